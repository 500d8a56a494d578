/**
 * The decisions on lead applications as one table: the page title and batch marker choose the
 * service, the body (key order as the service reads it), the check before sending with its toast,
 * the wait before the loading dialog and the form's texts. One decision page reads it.
 */
import type { JsonMap } from '../../../platform/coerce';
import { AuditPaths } from './auditKinds';

export type BatchMarker = 'batch' | '';

export interface ChosenReason {
  code: string;
  name: string;
}

export interface DecisionRow {
  title: string;
  /** The marker this row answers; "either" answers both. */
  batch: BatchMarker | 'either';
  /** The reason selector "选择理由" over the text (approvals of invalid leads and dead orders). */
  reason: boolean;
  /**
   * The host's reason dictionary is asked for as the form opens: by both forms of invalid leads and
   * dead orders, approval and refusal alike (only the approval shows the reasons).
   */
  asksReasons: boolean;
  /** The field keeps the focus through the checks and lets it go once they have run, passed or not (the dead-order forms); by default it lets go at the press. */
  blursAfterChecks?: boolean;
  label: string;
  /** The red "*" after the label. */
  required: boolean;
  hint: string;
  maxLength: number;
  /** The label in grey (by default in the text colour). */
  greyLabel?: boolean;
  /** The field (with its counter) this far from the label above it and from every other side (by default 15 at the sides, close under the label). */
  fieldInset?: number;
  /** The reason panel's space above the bottom edge and its choices' text size (by default on the edge, in the large text). */
  reasonPanel?: { bottomGap?: number; fontSize?: number };
  /** What must be given before sending, and the toast when it is not. */
  check: { needs: 'none' } | { needs: 'note' | 'reason'; toast: string };
  delayMs: number;
  path: string;
  body: (records: readonly JsonMap[], note: string, reason: ChosenReason | null) => JsonMap;
}

const refuseForm = { reason: false, asksReasons: false, label: '拒绝理由', required: true, hint: '请填写拒绝理由', maxLength: 200 } as const;
const agreeForm = { label: '备注', required: false, hint: '请填写备注信息', maxLength: 200 } as const;
const reasonCheck = { needs: 'reason', toast: '请选择理由' } as const;
// the approvals with a reason (invalid leads, dead orders): the panel stands 1 above the bottom edge, its choices at 14
const reasonListPanel = { bottomGap: 1, fontSize: 14 } as const;
const refuseCheck = { needs: 'note', toast: '请填写拒绝理由' } as const;
const noteAndClues = (records: readonly JsonMap[], note: string): JsonMap => ({ note, clueData: [...records] });

export const DECISIONS: readonly DecisionRow[] = [
  { title: '同意撤回', batch: 'either', reason: false, asksReasons: false, ...agreeForm, check: { needs: 'none' }, delayMs: 300, path: AuditPaths.batchRecall, body: noteAndClues },
  { title: '拒绝撤回', batch: 'either', ...refuseForm, check: { needs: 'note', toast: '理由必填' }, delayMs: 300, path: AuditPaths.batchRefuseApply, body: noteAndClues },
  {
    title: '同意无效',
    batch: 'batch',
    reason: true,
    asksReasons: true,
    ...agreeForm,
    reasonPanel: reasonListPanel,
    check: reasonCheck,
    delayMs: 300,
    path: AuditPaths.batchAgreeClueInvalid,
    body: (records, note, r) => ({ clueData: [...records], note, reasonCode: r?.code, reason: r?.name }),
  },
  {
    title: '同意无效',
    batch: '',
    reason: true,
    asksReasons: true,
    ...agreeForm,
    reasonPanel: reasonListPanel,
    check: reasonCheck,
    delayMs: 300,
    path: AuditPaths.batchAgreeDisable,
    body: (records, note, r) => ({ records: [...records], note, reasonCode: r?.code, reason: r?.name }),
  },
  { title: '拒绝无效', batch: 'either', ...refuseForm, asksReasons: true, check: refuseCheck, delayMs: 300, path: AuditPaths.batchRefuseApply, body: noteAndClues },
  {
    title: '同意死单',
    batch: 'batch',
    reason: true,
    blursAfterChecks: true,
    asksReasons: true,
    ...agreeForm,
    reasonPanel: reasonListPanel,
    check: reasonCheck,
    delayMs: 1,
    path: AuditPaths.batchAgreeInvalidClue,
    body: (records, note, r) => ({ note, clueData: [...records], reasonCode: r?.code, reason: r?.name }),
  },
  {
    title: '同意死单',
    batch: '',
    reason: true,
    blursAfterChecks: true,
    asksReasons: true,
    ...agreeForm,
    reasonPanel: reasonListPanel,
    check: reasonCheck,
    delayMs: 1,
    path: AuditPaths.batchAgreeInvalid,
    body: (records, note, r) => ({ note, records: [...records], reasonCode: r?.code, reason: r?.name }),
  },
  { title: '拒绝死单', batch: 'batch', ...refuseForm, asksReasons: true, blursAfterChecks: true, check: refuseCheck, delayMs: 1, path: AuditPaths.batchRefuseApply, body: noteAndClues },
  { title: '拒绝死单', batch: '', ...refuseForm, asksReasons: true, blursAfterChecks: true, check: refuseCheck, delayMs: 1, path: AuditPaths.batchRefuse, body: (records, note) => ({ note, records: [...records] }) },
  // the dispatch refusal: a required remark of at most 50 characters, no reason list
  {
    title: '拒绝派单',
    batch: 'either',
    reason: false,
    asksReasons: false,
    label: '备注',
    required: false,
    hint: '必填',
    maxLength: 50,
    greyLabel: true,
    fieldInset: 15,
    check: { needs: 'note', toast: '备注必填' },
    delayMs: 1,
    path: AuditPaths.batchRefuse,
    body: (records, note) => ({ note, records: [...records] }),
  },
];

/** The row of a title and batch marker; undefined for a title no decision has. */
export function decisionFor(title: string, batch: BatchMarker): DecisionRow | undefined {
  return DECISIONS.find((d) => d.title === title && (d.batch === 'either' || d.batch === batch));
}

/** The reason dictionary of the forms of invalid leads and dead orders (offered by their approvals). */
export const DECISION_REASON_DICTIONARY = 'clueApplyInvalid';
