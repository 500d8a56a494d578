/**
 * The one decision page of lead applications: approving or refusing recalls, invalid leads and
 * dead orders, and refusing dispatches. The title (with the batch marker) picks its row of the
 * decision table; "确定" runs the row's check, waits the row's delay, sends the row's body behind
 * the loading dialog and, on success, shows the reply's message and closes with true. A press is
 * refused from the tap until the request has ended.
 *
 * Test ids: `audit-decision` (`data-title`), `decision-reason`, `decision-text`, `decision-submit`.
 */
import { useEffect, useRef, useState } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { BottomButton } from '../../../kits/task/BottomButton';
import { ArrowRow, ClueFrame, CountedTextArea, clueViewStyles, showChoicePopup } from '../cluedetail/clueViews';
import { dictionaryItems } from './auditKinds';
import { DECISION_REASON_DICTIONARY, decisionFor, type BatchMarker, type ChosenReason, type DecisionRow } from './auditDecisions';

/** The decision's text field: grey filled, without a border. */
const FIELD_FILL = 'rgb(242, 242, 242)';
/** The reason panel: one height, its list scrolling inside. */
const REASON_PANEL_HEIGHT = 280;

export interface AuditDecisionProps {
  records: readonly JsonMap[];
  title: string;
  batch?: BatchMarker;
  /** The space kept around the "确定" button's own row, on every side (none unless given). */
  buttonSpace?: number;
}

export function AuditDecisionPage({ records, title, batch = '', buttonSpace }: AuditDecisionProps) {
  const row = decisionFor(title, batch);
  if (!row) return <ClueFrame title={title}>{null}</ClueFrame>;
  return <DecisionForm row={row} records={records} batch={batch} buttonSpace={buttonSpace} />;
}

function DecisionForm({ row, records, batch, buttonSpace }: { row: DecisionRow; records: readonly JsonMap[]; batch: BatchMarker; buttonSpace?: number }) {
  const route = useRoute();
  const [note, setNote] = useState('');
  const [reason, setReason] = useState<ChosenReason | null>(null);
  const [reasons, setReasons] = useState<JsonMap[] | null>(null);
  const { busy, submit } = useGuardedSubmit();
  // the note field's focus node; a tap beside the fields closes the keyboard through the model
  const keyboard = useBlankToolBarModel();

  useEffect(() => {
    if (!row.asksReasons) return;
    let alive = true;
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      const items = dictionaryItems(reply, DECISION_REASON_DICTIONARY);
      if (alive && items) setReasons(items);
    }, [DECISION_REASON_DICTIONARY]);
    return () => {
      alive = false;
    };
  }, [row.asksReasons]);

  // what the form holds now, for a request that is made after the wait that follows the press
  const entered = useRef({ note, reason });
  entered.current = { note, reason };

  const confirm = () => {
    const letGo = () => (document.activeElement as HTMLElement | null)?.blur?.();
    if (!row.blursAfterChecks) letGo();
    if (busy) return;
    // a reason item without a name counts as none chosen
    let failed: string | null = null;
    if (row.check.needs === 'note' && !StringUtils.isNotEmp(note)) failed = row.check.toast;
    if (row.check.needs === 'reason' && !StringUtils.isNotEmp(reason?.name)) failed = row.check.toast;
    if (failed !== null) Toast.toast(failed);
    // the dead-order forms let the field go once the check has run, whatever it gave: the keyboard closes under its toast too
    if (row.blursAfterChecks) letGo();
    if (failed !== null) return;
    submit(
      (loadingClose) => {
        // the body is made when the request goes, after the wait: text typed meanwhile goes with it
        const body = row.body(records, entered.current.note, entered.current.reason);
        void NetManager.postData(
          row.path,
          (msg) => {
            if (!StringUtils.isEmpty(msg)) Toast.toast(asText(msg));
            Navigator.close(route, true);
          },
          (msg) => {
            MyLog.d(msg);
            if (route?.isActive) Toast.toast(msg);
          },
          { params: body, loadingClose, msg: true },
        );
      },
      { delayMs: row.delayMs },
    );
  };

  return (
    <ClueFrame title={row.title} keyboard={keyboard}>
      <div className={clueViewStyles.body} data-testid="audit-decision" data-title={row.title} data-batch={batch} data-reasons={reasons?.length ?? 0}>
        {row.reason && (
          <ArrowRow
            title="选择理由"
            starStr=" *"
            value={reason?.name ?? null}
            testId="decision-reason"
            onSelect={() =>
              showChoicePopup(reasons ?? [], (i) => asText(i.name ?? ''), (i) => setReason({ code: asText(i.code ?? ''), name: asText(i.name ?? '') }), 'decision-reasons', { height: REASON_PANEL_HEIGHT, plain: true, ...row.reasonPanel })
            }
          />
        )}
        <div className={row.greyLabel ? `${clueViewStyles.label} ${clueViewStyles.labelGrey}` : clueViewStyles.label} style={row.fieldInset !== undefined ? { paddingBottom: 0 } : undefined} data-testid="decision-label">
          {row.label}
          {row.required && <span className={clueViewStyles.star}>*</span>}
        </div>
        <CountedTextArea value={note} onChange={setNote} hint={row.hint} maxLength={row.maxLength} rows={8} grows testId="decision-text" fill={FIELD_FILL} inset={row.fieldInset} focusRef={keyboard.getFocusNode('note').attach} />
      </div>
      <div className={clueViewStyles.bottom} style={buttonSpace ? { padding: buttonSpace } : undefined}>
        {/* the button keeps its look while a decision is on its way; the guard ignores the presses meanwhile */}
        <BottomButton text="确定" onPress={confirm} testId="decision-submit" />
      </div>
    </ClueFrame>
  );
}

/** Recall applications: "同意撤回" / "拒绝撤回". */
export function RefuseOrAgreeActivity({ clueData, title }: { clueData: readonly JsonMap[]; title: string }) {
  return <AuditDecisionPage records={clueData} title={title} />;
}

/** Invalid-lead applications: "同意无效" / "拒绝无效", singly or from a batch. */
export function InvalidRefuseOrAgree({ clueData, title, batch = '' }: { clueData: readonly JsonMap[]; title: string; batch?: BatchMarker }) {
  return <AuditDecisionPage records={clueData} title={title} batch={batch} />;
}

/** Dead-order applications: "同意死单" / "拒绝死单", singly or from a batch. */
export function DeadAuditAgreeOrReufse({ clueData, title, batch = '' }: { clueData: readonly JsonMap[]; title: string; batch?: BatchMarker }) {
  return <AuditDecisionPage records={clueData} title={title} batch={batch} />;
}
