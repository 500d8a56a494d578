/**
 * "申请派单": a user who may not dispatch leads himself asks, with a required note, for one lead
 * or several leads to be dispatched. Closes with `true` once the lead service accepted it.
 */
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { BottomButton } from '../../task/BottomButton';
import styles from './dispatchPages.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { GrowingTextArea } from '../../../core/view/GrowingTextArea';

export const APPLY_SEND_ORDERS_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/applySendOrders/api';
export const NOTE_RULE_TOAST = '内容不可为纯数字，纯英文，纯符号或完全相同的汉字，请重新编辑！';

export interface ShenSingleActivityProps {
  /** The leads for which dispatch is asked, sent unchanged as `selectedCars`. */
  clues: JsonMap[];
}

/** The toast of a note that cannot be sent, or null when it can. */
export function applyNoteProblem(note: string): string | null {
  if (!StringUtils.isNotEmp(note)) return '备注必填';
  if (StringUtils.isNotWriteNote(note)) return NOTE_RULE_TOAST;
  return null;
}

export function ShenSingleActivity({ clues }: ShenSingleActivityProps) {
  const keyboard = useBlankToolBarModel();
  const route = useRoute();
  const [note, setNote] = useState('');
  const { submit } = useGuardedSubmit();
  useEffect(() => {
    MyLog.d(`数据${textForm(clues)}`);
    // once per opening, with the leads it was given
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const send = () => {
    const problem = applyNoteProblem(note);
    if (problem) {
      Toast.toast(problem);
      return;
    }
    submit(
      (loadingClose) =>
        void NetManager.postData(
          APPLY_SEND_ORDERS_PATH,
          (data) => {
            const text = typeof data === 'string' ? data : data === null || data === undefined ? '' : textForm(data);
            if (!StringUtils.isEmpty(text)) Toast.toast(text);
            Navigator.close(route, true);
          },
          (msg) => {
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params: { note, selectedCars: clues }, loadingClose },
        ),
      { delayMs: 1 },
    );
  };
  return (
    <div className={styles.page} data-testid="shen-single-page">
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <>
          <div className={styles.body}>
            <div className={styles.label}>备注</div>
            <div className={styles.noteBox}>
              {/* one line when empty, growing with the text up to ten */}
              <GrowingTextArea
                className={styles.note}
                minRows={1}
                maxRows={10}
                maxLength={50}
                placeholder="请写明需要派到哪个店面和客户设计要求（必填）"
                value={note}
                onChange={(e) => setNote(e.target.value)}
                data-testid="shen-single-note"
              />
            </div>
          </div>
          <div className={styles.bottom}>
            <BottomButton text="提交" onPress={send} testId="shen-single-submit" />
          </div>
        </>,
        { appbarTitle: '申请派单' },
      )}
    </div>
  );
}

export default ShenSingleActivity;
