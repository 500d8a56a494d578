/**
 * "申诉": the appeal of a penalty: a reason chosen from "appealReason" (only for the sources that
 * ask for one), the reason in words and up to 9 pictures. A sent appeal tells both penalty list
 * tabs to reload and closes the form with true.
 *
 * Test ids: `appeal-page`, `appeal-reason-row`, `appeal-text`, `appeal-submit`.
 */
import { useEffect, useState } from 'react';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { Application } from '../../../core/eventbus/EventBus';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { ImageWidget } from '../../../core/view/image/ImageWidget';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { useCharacterLimit } from '../../../core/view/characterLimit';
import { HUD_DELAY_MS, Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import { appealProblem, appealValues, dictItems, loadDicts, needsAppealReason, postFull, PunishPaths, refusalText, type DictItem } from '../../../kits/penalty/punishShared';
import styles from '../punish.module.css';
import { growingClass, growingField } from '../../../core/view/growing';

/** The text: one line to ten, without padding of its own. */
const AREA_GROW = growingField(1, 10);

export const APPEAL_TEXT_MAX = 200;

export function PunishDetailComplainPage({ code, record }: { code: string; record: JsonMap }) {
  const route = useRoute();
  const model = useBlankToolBarModel();
  // the reason's limit in characters as the reader counts them (an emoji is one)
  const appealRef = useCharacterLimit(APPEAL_TEXT_MAX, {}, model.getFocusNode('appealText').attach);
  const alive = usePageAlive();
  const { busy, submit } = useGuardedSubmit();
  const [reasons, setReasons] = useState<DictItem[] | null>(null);
  const [reason, setReason] = useState<DictItem | null>(null);
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<string[] | null>(null);

  useEffect(() => {
    loadDicts(['appealReason'], (reply) => {
      if (alive()) setReasons(dictItems(reply, 'appealReason'));
    });
  }, [alive]);

  const send = () => {
    ViewUtils.hideKeyboard();
    const problem = appealProblem(record, reason, text, pictures);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    const values = appealValues(code, record, reason, text, pictures ?? [], UserSession.userCode);
    submit(
      (loadingClose) => {
        void postFull(
          PunishPaths.appeal,
          values,
          (msg) => {
            loadingClose();
            Toast.toast(msg);
          },
          (reply) => {
            loadingClose();
            if (isMap(reply) && reply.result === true) {
              // The appeal is filed even when the page has gone meanwhile: the lists below reload
              // all the same (closing a gone route does nothing).
              Toast.toast('提交成功');
              Application.eventBus.fire(new Refresh(RefreshTags.punishMainPageReload));
              Navigator.close(route, true);
            } else if (alive()) Toast.toast(refusalText(reply));
          },
          // also when the service answers neither way (a signed-out session): the guard opens again
          { loadingClose },
        );
      },
      { delayMs: HUD_DELAY_MS },
    );
  };

  const body = (
    <div className={styles.form} data-testid="appeal-page">
      <div className={styles.scroll}>
        {needsAppealReason(record) && (
          <div data-testid="appeal-reason-row">
            {ViewUtils.arrow_selected_view('申诉原因 ', {
              value: Qk_StringUtils.QkMapValueStr(reason, 'name'),
              selected: () => {
                ViewUtils.hideKeyboard();
                void Qk_ViewUtils.o_bottomSheet_adapter((item) => setReason(item), reasons ?? []);
              },
            })}
          </div>
        )}
        <div className={styles.label}>理由</div>
        <div className={styles.areaBox}>
          <textarea
            ref={appealRef}
            className={growingClass(AREA_GROW, styles.area)} style={AREA_GROW.style}
            rows={1}
            placeholder="请输入申诉理由…"
            value={text}
            onChange={(e) => setText(e.target.value)}
            data-testid="appeal-text"
          />
        </div>
        <div className={styles.label}>图片（最多可上传9张）</div>
        <div className={styles.pictures}>
          <ImageWidget maxSum={9} imgSel={(urls) => setPictures([...urls])} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.goldButton} disabled={busy} onClick={send} data-testid="appeal-submit">
          提交
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '申诉' })}</>;
}
