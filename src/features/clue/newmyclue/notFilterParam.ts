/**
 * The filter of the lists waiting for a receiver: follow-up status, acquisition time and entry
 * method. `not_filter_param` carries the chosen values into the list request; the result map
 * hands them back to the list, which passes the map in again on the next opening.
 */
import type { JsonMap } from '../../../platform/coerce';
import type { LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';

export const NOT_FILTER_DICTIONARIES = ['clueCreatedWay', 'businessFollowUpStatus'] as const;

export class not_filter_param {
  followUpStatus: unknown[] | null = null;
  createWay: unknown[] | null = null;
  assignmentDate: { start: string; end: string } | null = null;

  toJson(): JsonMap {
    return { followUpStatus: this.followUpStatus, createWay: this.createWay, assignmentDate: this.assignmentDate };
  }
}

function codes(v: unknown): unknown[] | null {
  return Array.isArray(v) && v.length > 0 ? [...v] : null;
}

/**
 * The map "确定" returns, from the model's: the chosen codes of each option section (only where
 * one is chosen), the date range always ("" for a side not chosen), `params` (the bean's map
 * while something is chosen, else null) and `hasFilter`.
 */
export function notFilterResult(model: JsonMap): JsonMap {
  const p = new not_filter_param();
  const out: JsonMap = {};
  let hasFilter = false;
  p.followUpStatus = codes(model.followUpStatus);
  if (p.followUpStatus) {
    hasFilter = true;
    out.followUpStatus = p.followUpStatus;
  }
  p.createWay = codes(model.createWay);
  if (p.createWay) {
    hasFilter = true;
    out.createWay = p.createWay;
  }
  const range = (model.assignmentDate ?? {}) as { start?: unknown; end?: unknown };
  const start = typeof range.start === 'string' ? range.start : '';
  const end = typeof range.end === 'string' ? range.end : '';
  if (start !== '' || end !== '') hasFilter = true;
  p.assignmentDate = { start, end };
  out.assignmentDate = { start, end };
  out.params = hasFilter ? p.toJson() : null;
  out.hasFilter = hasFilter;
  return out;
}

export const NOT_FILTER_DECL: LeadFilterDecl = {
  title: '筛选',
  logConfirm: false,
  sections: [
    { kind: 'options', key: 'followUpStatus', title: '跟进状态', source: { dictionary: 'businessFollowUpStatus' } },
    { kind: 'date', key: 'assignmentDate', title: '获取时间' },
    { kind: 'options', key: 'createWay', title: '录入方式', source: { dictionary: 'clueCreatedWay' } },
  ],
  resultOrder: ['followUpStatus', 'createWay', 'assignmentDate'],
  shape: notFilterResult,
};
