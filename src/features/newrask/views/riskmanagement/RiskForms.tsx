/**
 * The one-field forms that record an event on a risk case: "添加跟进", "督办" and "处理完成".
 * One design, told by a table; each pops true once its event was saved. A failure is only
 * written to the log, and the page stays with its text for another try.
 */
import { useState } from 'react';
import { useRoute } from '../../../../platform/navigator';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Toast } from '../../../../core/utils/Toast';
import { MyLog } from '../../../../core/utils/MyLog';
import { useGuardedSubmit } from '../../../../core/utils/guardedSubmit';
import { BottomButton } from '../../../../kits/task/BottomButton';
import { postJson } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';
import { RiskEvent, RiskPaths } from '../../viewmodel/riskmanagement/riskRequests';
import { sendThenClose } from '../../../../kits/risk/views/sendThenClose';
import styles from './risk.module.css';
import { characterCount, useCharacterLimit } from '../../../../core/view/characterLimit';
import { growingClass, growingField } from '../../../../core/view/growing';

/** The text: one line to ten, its 8 above and below inside the caps. */
const AREA_GROW = growingField(1, 10, 16);

export const RISK_FORMS = {
  follow: { title: '添加跟进', label: '跟进内容', hint: '请输入跟进内容…', empty: '请输入跟进内容', type: RiskEvent.followed },
  supervise: { title: '督办', label: '督办结果', hint: '请输入督办结果…', empty: '请输入督办结果', type: RiskEvent.supervised },
  complete: { title: '处理完成', label: '处理结果', hint: '请输入处理结果…', empty: '请输入处理结果', type: RiskEvent.completed },
} as const;

export type RiskFormKind = keyof typeof RISK_FORMS;

export const RISK_TEXT_MAX = 300;

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function RiskEventForm({ kind, riskCode }: { kind: RiskFormKind; riskCode: string }) {
  const route = useRoute();
  const form = RISK_FORMS[kind];
  const [msg, setMsg] = useState('');
  const { busy, submit } = useGuardedSubmit();
  const model = useBlankToolBarModel();
  // the limit and its counter count characters as the reader sees them (an emoji is one)
  const limit = useCharacterLimit(RISK_TEXT_MAX, {}, model.getFocusNode('riskForm').attach);
  const goToSub = () => {
    blur();
    if (StringUtils.isEmpty(msg)) {
      Toast.toast(form.empty);
      return;
    }
    // the saved event's reply goes to the log before the page closes
    sendThenClose(submit, route, (close) => postJson(RiskPaths.typeChange, { riskCode, type: form.type, msg }, close).then((reply) => MyLog.d(reply)));
  };
  // the page body for text input: a tap outside the field closes the keyboard
  const body = (
    <div className={styles.white} data-testid="risk-form" data-kind={kind}>
      <div className={styles.form}>
        <div className={styles.label}>
          {form.label}
          <span className={styles.star}>*</span>
        </div>
        <textarea ref={limit} className={growingClass(AREA_GROW, styles.area)} style={AREA_GROW.style} rows={1} placeholder={form.hint} value={msg} onChange={(e) => setMsg(e.target.value)} data-testid="risk-form-field" />
        <div className={styles.counter}>
          {characterCount(msg)}/{RISK_TEXT_MAX}
        </div>
      </div>
      <div className={styles.bottom}>
        <BottomButton text="提交" onPress={goToSub} disabled={busy} testId="risk-form-submit" />
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: form.title })}</>;
}

export const RiskAddFlow = ({ riskCode }: { riskCode: string }) => <RiskEventForm kind="follow" riskCode={riskCode} />;
export const RiskResults = ({ riskCode }: { riskCode: string }) => <RiskEventForm kind="supervise" riskCode={riskCode} />;
export const DealCompleted = ({ riskCode }: { riskCode: string }) => <RiskEventForm kind="complete" riskCode={riskCode} />;
