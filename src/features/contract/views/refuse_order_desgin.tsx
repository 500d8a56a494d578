/**
 * "申请废止": the abolition request of a contract or protocol through an OA application: a reason
 * from the host's "abolitionReason" dictionary and the reason in words.
 */
import { useEffect, useState } from 'react';
import { isMap, tryParseJson, type JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { keepSearchChars } from '../controllers/contractslist/contractCards';
import { Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import styles from '../../../kits/contract/views/contractForms.module.css';
import { characterCount, cutCharacters, useCharacterLimit } from '../../../core/view/characterLimit';
import { growingClass, growingField } from '../../../core/view/growing';

/** The reason: one line to ten, without padding of its own. */
const REASON_GROW = growingField(1, 10);

export const OA_APPLY_PATH = 'com-vesk-quarn-contractservice/contractservice/common/oaApply/api';
/**
 * Counted in characters by the `characterLimit` helpers, not by string length; the field, the cut
 * and the counter share it.
 */
export const REASON_MAX = 50;

/** The items of one dictionary in a `getDicsByMainCode` reply (its value is the JSON text of a list). */
export function dictItems(reply: JsonMap | null | undefined, mainCode: string): JsonMap[] | null {
  // Null means there is no usable list, whereas a valid list without any map gives an empty array.
  // The text '[{"name":"a"},3]' yields one item, since entries that are not maps are dropped.
  if (!isMap(reply)) return null;
  const decoded = tryParseJson(reply[mainCode]);
  return Array.isArray(decoded) ? decoded.filter(isMap) : null;
}

export function RefuseOrderDesgin({ contractCode, title }: { contractCode: string; title: string }) {
  const route = useRoute();
  const model = useBlankToolBarModel();
  // Asked inside the callbacks, which may run after the page has gone.
  const alive = usePageAlive();
  const { busy, submit } = useGuardedSubmit();
  // Null until the dictionary arrives, and still null if the reply could not be read; the reason
  // row ignores taps in both cases.
  const [reasons, setReasons] = useState<JsonMap[] | null>(null);
  // The whole dictionary item is kept, because the request sends it as it is, code and name
  // together.
  const [reason, setReason] = useState<JsonMap | null>(null);
  const [applyReason, setApplyReason] = useState('');
  // characters as the reader counts them (an emoji is one)
  const reasonLimit = useCharacterLimit(REASON_MAX);

  // Fetches the reasons when the page opens. The `alive` check drops a reply that comes after the
  // page has closed.
  useEffect(() => {
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      if (alive()) setReasons(dictItems(reply, 'abolitionReason'));
    }, ['abolitionReason']);
  }, [alive]);

  // Serves both as the row's text and as the test for a chosen reason, so an item without a name
  // counts as not chosen.
  const reasonName = reason ? Qk_StringUtils.QkMapValueStr(reason, 'name') : '';

  const send = () => {
    ViewUtils.hideKeyboard();
    // The dictionary reason is checked before the text, so with both missing only "理由必填" appears.
    if (reasonName === '') {
      Toast.toast('理由必填');
      return;
    }
    if (applyReason === '') {
      Toast.toast('原因必填');
      return;
    }
    // The request starts through the guard, which also supplies `busy` for the button; a double
    // tap therefore sends one application.
    submit(
      (loadingClose) => {
        // `loadingClose` is handed over in the options, so neither callback calls it.
        void NetManager.postData(
          OA_APPLY_PATH,
          (data) => {
            // A message from the service is shown only while the page is alive, but the close
            // below runs either way and passes true to the opener.
            if (alive() && typeof data === 'string' && !StringUtils.isEmpty(data)) Toast.toast(data);
            // the opener hears of the application even when this page went while it was sent
            Navigator.close(route, true);
          },
          (msg) => {
            // A failure is logged and shown without closing the route, so the chosen reason and
            // the text remain for another try.
            MyLog.v(msg);
            Toast.toast(msg);
          },
          { params: { contractCode, abolishReason: reason, applyReason }, loadingClose },
        );
      },
      { delayMs: 200 },
    );
  };

  // Typed text is filtered first and cut second, so removed characters do not use up the limit: an
  // emoji followed by 50 letters keeps all 50 letters, whereas cutting first would lose the last
  // one.
  const body = (
    <div className={styles.form}>
      {ViewUtils.arrow_selected_view('退单原因', {
        starStr: ' *',
        value: reasonName,
        // The sheet is opened only with a loaded list, and the chosen item replaces the earlier
        // one.
        selected: () => {
          if (!reasons) return;
          void Qk_ViewUtils.o_bottomSheet_adapter((item) => setReason(item), reasons);
        },
      })}
      <div className={styles.thinLine} />
      <div className={styles.label}>原因</div>
      <div className={styles.areaBox}>
        <textarea
          ref={reasonLimit}
          className={growingClass(REASON_GROW, styles.area)}
          style={REASON_GROW.style}
          rows={1}
          placeholder="请填写废止原因(必填)"
          value={applyReason}
          onChange={(e) => setApplyReason(cutCharacters(keepSearchChars(e.target.value), REASON_MAX))}
          data-testid="abolish-reason-text"
        />
        <div className={styles.counter}>{`${characterCount(applyReason)}/${REASON_MAX}`}</div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={`${styles.goldBtn} ${styles.goldBtnSquare}`} disabled={busy} onClick={send} data-testid="abolish-submit">
          确定
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: textForm(title) })}</>;
}
