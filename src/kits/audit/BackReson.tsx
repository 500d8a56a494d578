/**
 * "退回审核": the reason (required, at most 200 characters) for returning a construction
 * application, then the decision request with `result` false. Guarded from the tap until the
 * request has ended, so a double tap sends one return.
 *
 * Test ids: `back-reson`, `back-reason`, `back-submit`.
 */
import { useState } from 'react';
import { useRoute } from '../../platform/navigator';
import { StringUtils } from '../../core/utils/StringUtils';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { BottomButton } from '../task/BottomButton';
import { closeAfterDecision, returnBody, sendDecision, type DecisionTarget } from './auditDecision';
import styles from './AuditDetail.module.css';
import { characterCount, cutCharacters, useCharacterLimit } from '../../core/view/characterLimit';
import { growingClass, growingField } from '../../core/view/growing';

/** The reason: one line to seven, its 8 above and below inside the caps. */
const REASON_GROW = growingField(1, 7, 16);

export const REASON_MAX = 200;

export interface BackResonProps extends DecisionTarget {
  openFrom?: string | null;
}

export function BackReson({ openFrom, ...target }: BackResonProps) {
  const route = useRoute();
  const model = useBlankToolBarModel();
  const [reason, setReason] = useState<string | null>(null);
  // characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(REASON_MAX);
  const { busy, submit } = useGuardedSubmit();
  const confirm = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (StringUtils.isEmpty(reason)) {
      Toast.toast('理由必填');
      return;
    }
    submit(
      (loadingClose) =>
        void sendDecision(returnBody(target, reason as string), loadingClose).then((answer) => {
          // a signed-out reply: the host signs out; nothing is shown as done
          if (answer.outcome === 'unanswered') return;
          if (answer.outcome === 'failed') {
            MyLog.d(answer.msg);
            Toast.toast(answer.msg);
            return;
          }
          Toast.toast('操作成功！');
          closeAfterDecision(openFrom, route);
        }),
      { delayMs: 1 },
    );
  };
  return (
    <BaseBodyForKeyBoard
      model={model}
      appbarTitle="退回审核"
      body={
        <div className={styles.page} data-testid="back-reson">
          <div className={styles.scroll}>
            <div className={styles.reasonLabel}>
              退回原因<span className={styles.required}>*</span>
            </div>
            <textarea
              ref={limit}
              className={growingClass(REASON_GROW, styles.reason)}
              style={REASON_GROW.style}
              rows={1}
              placeholder="请填写理由（必填）"
              value={reason ?? ''}
              onChange={(e) => setReason(cutCharacters(e.target.value, REASON_MAX))}
              data-testid="back-reason"
            />
            <div className={styles.counter}>
              {characterCount(reason ?? '')}/{REASON_MAX}
            </div>
          </div>
          <div className={styles.bottom}>
            <BottomButton text="确定" onPress={confirm} disabled={busy} testId="back-submit" />
          </div>
        </div>
      }
    />
  );
}
