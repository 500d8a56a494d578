/**
 * The four kinds of lead application a reviewer decides, as data: the dead-order ("1"),
 * dispatch ("3"), recall ("4") and invalid-lead ("5") audits. Each kind names its list, search
 * and batch titles, the permission codes of its list and of its search, the lines of its rows and
 * the decision titles its buttons open. One list, one search and one batch page read them.
 */
import { asText, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

export const AuditPaths = {
  checkList: `${BO}businessNew/checkList/api`,
  dataVerification: `${BO}business/dataVerification/api`,
  batchRecall: `${BO}business/batchRecall/api`,
  batchRefuseApply: `${BO}business/batchRefuseApply/api`,
  batchAgreeClueInvalid: `${BO}business/batchAgreeClueInvalid/api`,
  batchAgreeDisable: `${BO}business/batchAgreeDisable/api`,
  batchAgreeInvalidClue: `${BO}business/batchAgreeInvalidClue/api`,
  batchAgreeInvalid: `${BO}business/batchAgreeInvalid/api`,
  batchRefuse: `${BO}business/batchRefuse/api`,
} as const;

export type AuditType = '1' | '3' | '4' | '5';

/** The status dictionary of every application. */
export const CHECK_STATUS_DICTIONARY = 'clueCheckStatus';

export interface AuditKind {
  type: AuditType;
  /** Test-id stem of the kind's pages. */
  id: 'dead' | 'dispatch' | 'recall' | 'invalid';
  title: string;
  searchTitle: string;
  /** The list's codes: refuse, agree and the one that offers "批量处理". */
  listCodes: { refuse: string; agree: string; batch: string };
  searchCodes: { refuse: string; agree: string };
  /** The codes the list asks the host for, in the order asked (a code may come twice). */
  listAsk: readonly string[];
  /** The codes the search asks the host for, in the order asked. */
  searchAsk: readonly string[];
  /** The list's "同意" shows until the host answers (the answer then decides). */
  agreeBeforeAnswer: boolean;
  /** "批量处理" shows for every user (the batch code is asked for but not read). */
  batchForAll: boolean;
  /** The labelled line after "申请人：" (dispatch rows draw their own lines). */
  reasonLine?: { title: string; key: string };
  /** "待审核人：" while the application waits ("checking"). */
  pendingUserLine: boolean;
  agreeTitle: string;
  refuseTitle: string;
  /** Text of the agree button on a row. */
  agreeText: string;
  /** The list's wait before its loading dialog. */
  listDelayMs: number;
  /** A lead detail closed with true reloads the list. */
  detailReloads: boolean;
  /**
   * How the list reads page 1 again when its lead detail or batch page closes with true: as a
   * pull-down (no loading dialog) or behind the loading dialog.
   */
  returnReload: 'pull' | 'dialog';
  /**
   * After a decision from the search page: the search closes with true (the list then reloads)
   * or searches again from page 1 with the same text.
   */
  searchAfterDecision: 'close' | 'reload';
  /** Only the reviewer the application waits for decides it, while it is undecided. */
  ownReviewerOnly: boolean;
  /**
   * Which rows of the search carry the decision pair (each button still needs its permission):
   * every row, every row of the pending search, or as on the list.
   */
  searchRows: 'every' | 'pending' | 'asList';
  /** The search's request keys where its service reads the text before the kinds (default: the list's order, the text last). */
  searchKeyOrder?: readonly string[];
  /** The search marks each record it shows `mySelected` false (the record goes so to the decision page). */
  searchMarksRows?: boolean;
  /** Written after a failed list page's text in the log line (default nothing). */
  listLogSuffix?: string;
  /** The list's permission answer sets its gates without a redraw (they show at the next one). */
  listGatesQuiet?: boolean;
  /** The status dictionary held as a map, a later item of a code replacing an earlier one (default: the first item of a code names it). */
  statusesLastWins?: boolean;
  /** The status dictionary's answer written to the log: by the list as it came, by the search after a marker line (default not written). */
  logsStatuses?: boolean;
}

const LIST_CODES = { refuse: 'ClueAuditRefuse', agree: 'ClueAuditConfirm', batch: 'ClueAuditConfirm' };

export const DEAD_AUDIT: AuditKind = {
  type: '1',
  id: 'dead',
  title: '死单审核',
  searchTitle: '死单审核搜索',
  listCodes: LIST_CODES,
  searchCodes: { refuse: 'noeffectiveCheck_wait_list_refuse', agree: 'noeffectiveCheck_wait_list_agree' },
  listAsk: ['ClueAuditConfirm', 'ClueAuditRefuse'],
  searchAsk: ['noeffectiveCheck_wait_list_agree', 'noeffectiveCheck_wait_list_refuse'],
  searchKeyOrder: ['pageNo', 'dealStatus', 'pageSize', 'nameOrCodeValue', 'type'],
  agreeBeforeAnswer: false,
  batchForAll: false,
  reasonLine: { title: '死单原因：', key: 'applyReason' },
  pendingUserLine: true,
  agreeTitle: '同意死单',
  refuseTitle: '拒绝死单',
  agreeText: '同意',
  listDelayMs: 1,
  detailReloads: true,
  returnReload: 'pull',
  searchAfterDecision: 'close',
  ownReviewerOnly: true,
  searchRows: 'asList',
};

export const INVALID_AUDIT: AuditKind = {
  type: '5',
  id: 'invalid',
  title: '无效审核',
  searchTitle: '无效审核搜索',
  listCodes: LIST_CODES,
  searchCodes: { refuse: 'Invalidaudit_wait_list_refuse', agree: 'Invalidaudit_wait_list_agree' },
  listAsk: ['ClueAuditConfirm', 'ClueAuditRefuse', 'ClueAuditConfirm'],
  searchAsk: ['Invalidaudit_wait_list_refuse', 'Invalidaudit_wait_list_agree'],
  agreeBeforeAnswer: true,
  batchForAll: false,
  reasonLine: { title: '无效原因：', key: 'applyReason' },
  pendingUserLine: false,
  agreeTitle: '同意无效',
  refuseTitle: '拒绝无效',
  agreeText: '同意',
  listDelayMs: 1,
  detailReloads: false,
  returnReload: 'dialog',
  searchAfterDecision: 'close',
  ownReviewerOnly: true,
  searchRows: 'pending',
  searchMarksRows: true,
};

export const RECALL_AUDIT: AuditKind = {
  type: '4',
  id: 'recall',
  title: '撤回审核',
  searchTitle: '撤回审核搜索',
  listCodes: LIST_CODES,
  searchCodes: { refuse: 'withdrawCheck_wait_list_refuse', agree: 'withdrawCheck_wait_list_agree' },
  listAsk: ['ClueAuditConfirm', 'ClueAuditRefuse'],
  searchAsk: ['withdrawCheck_wait_list_agree', 'withdrawCheck_wait_list_refuse'],
  agreeBeforeAnswer: true,
  batchForAll: false,
  reasonLine: { title: '备注：', key: 'note' },
  pendingUserLine: true,
  agreeTitle: '同意撤回',
  refuseTitle: '拒绝撤回',
  agreeText: '同意',
  listDelayMs: 1,
  detailReloads: false,
  returnReload: 'dialog',
  searchAfterDecision: 'close',
  ownReviewerOnly: true,
  searchRows: 'every',
  searchMarksRows: true,
};

export const DISPATCH_AUDIT: AuditKind = {
  type: '3',
  id: 'dispatch',
  title: '派单审核',
  searchTitle: '派单审核搜索',
  listCodes: { refuse: 'dispatchCheck_wait_list_refuse', agree: 'dispatchCheck_wait_list_agree', batch: 'dispatchCheck_wait_list_mutil' },
  searchCodes: { refuse: 'dispatchCheck_wait_list_refuse', agree: 'dispatchCheck_wait_list_agree' },
  listAsk: ['dispatchCheck_wait_list_refuse', 'dispatchCheck_wait_list_agree', 'dispatchCheck_wait_list_mutil'],
  searchAsk: ['dispatchCheck_wait_list_agree', 'dispatchCheck_wait_list_refuse'],
  agreeBeforeAnswer: false,
  batchForAll: true,
  pendingUserLine: false,
  agreeTitle: '同意派单',
  refuseTitle: '拒绝派单',
  agreeText: '同意派单',
  listDelayMs: 350,
  detailReloads: true,
  returnReload: 'dialog',
  searchAfterDecision: 'reload',
  ownReviewerOnly: false,
  searchRows: 'pending',
  listLogSuffix: '异常异常',
  listGatesQuiet: true,
  statusesLastWins: true,
  logsStatuses: true,
};

export const AUDIT_KINDS: Record<AuditType, AuditKind> = { '1': DEAD_AUDIT, '3': DISPATCH_AUDIT, '4': RECALL_AUDIT, '5': INVALID_AUDIT };

/** The decision gate of a row: the pending deal state and, where the kind asks, the waiting reviewer of an undecided application. */
export function rowDecides(kind: AuditKind, dealStatus: number, row: JsonMap): boolean {
  if (dealStatus !== 1) return false;
  if (!kind.ownReviewerOnly) return true;
  return !StringUtils.isEmpty(row.checkUserCode) && asText(row.checkUserCode) === (UserSession.userCode ?? '') && row.dealStatus === false;
}

/** The decision gate of a search row: the kind's rows of the search's deal state. */
export function searchRowDecides(kind: AuditKind, dealStatus: number, row: JsonMap): boolean {
  if (kind.searchRows === 'every') return true;
  if (kind.searchRows === 'pending') return dealStatus === 1;
  return rowDecides(kind, dealStatus, row);
}

/** The name of the first dictionary item whose code is the given one (with `lastWins`, the last such item); "" when none. */
export function nameIn(items: readonly JsonMap[] | null, code: unknown, lastWins = false): string {
  if (!items || StringUtils.isEmpty(code)) return '';
  const same = (i: JsonMap) => asText(i.code) === asText(code);
  const hit = lastWins ? items.findLast(same) : items.find(same);
  return hit ? asText(hit.name ?? '') : '';
}

/** A dictionary's items out of the host's answer (the JSON text under its main code); null when it is missing or unreadable. */
export function dictionaryItems(reply: JsonMap | null | undefined, mainCode: string): JsonMap[] | null {
  if (StringUtils.isEmpty(reply)) return null;
  const raw = reply?.[mainCode];
  try {
    const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
    return Array.isArray(parsed) ? parsed.filter((x): x is JsonMap => typeof x === 'object' && x !== null && !Array.isArray(x)) : null;
  } catch {
    return null;
  }
}
