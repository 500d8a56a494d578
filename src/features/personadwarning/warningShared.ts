/**
 * What the staff adjustment warning pages share: the two requests (the warnings of a tab and the
 * leads of one warning) over the whole-reply relay, the pending count a tab-0 page carries, the
 * user-type names of the rows, and the failure handling every list of these pages does alike.
 */
import { isMap, type JsonMap } from '../../platform/coerce';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { MyLog } from '../../core/utils/MyLog';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { SupaBaseUtil } from '../../core/supabase/SupaBaseUtil';
import type { PageFetcher } from '../../core/view/ListController';

export const WarningPaths = {
  list: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/businessNew/waitDealList/api',
  detail: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/businessNew/waitDealDetailList/api',
} as const;

export const WARNING_TAB_TITLES = ['待处理', '已处理'] as const;
export const FAILED_LOG = '🍎🍎🍎请求接口失败🍎🍎🍎';

/** `dealCondition` of a tab: 2 for "待处理" (tab 0), 1 for "已处理". */
export const dealCondition = (tabIndex: number) => (tabIndex === 0 ? 2 : 1);

/** The signed-in user's values the warning requests carry at their end. */
function userValues(): JsonMap {
  return { signal: UserSession.signal ?? null, userCode: UserSession.userCode ?? null, token: UserSession.token ?? null };
}

/**
 * A page fetcher over the whole-reply relay: the paging keys, the relay keys, then `values` (the
 * page's own keys) and the user's values. A reply whose `result` is not true, or without a map
 * `data`, is a page without rows.
 */
export function warningFetcher(httpUrl: string, values: () => JsonMap): PageFetcher {
  return (params) => {
    const body: JsonMap = { pageNo: params.pageNo, pageSize: params.pageSize, path: UrlApi.BaseAPI, httpUrl, httpMethod: 'POST', ...values(), ...userValues() };
    return dataOf((onSuccess, onFail) =>
      NetManager.requestHasFullResult(body, onFail, (reply) => onSuccess(isMap(reply) && reply.result === true && isMap(reply.data) ? reply.data : { list: [] })),
    );
  };
}

/**
 * The pending count a tab-0 page carries: `totalCount` as a whole number when the page's data
 * holds the key `totalPages` and a `totalCount` that is not empty; otherwise 0. A count that is
 * not a whole number is cut to its whole part.
 */
export function pendingCount(data: unknown): number {
  if (!isMap(data) || !Object.prototype.hasOwnProperty.call(data, 'totalPages')) return 0;
  if (!StringUtils.isNotEmp(data.totalCount)) return 0;
  return Math.max(0, Qk_StringUtils.QkMapValueint(data, 'totalCount'));
}

/** The first tab's title for a pending count. */
export function pendingTitle(count: number): string {
  return count <= 0 ? WARNING_TAB_TITLES[0] : `${WARNING_TAB_TITLES[0]}(${count})`;
}

/** A failed page of any warning list: the toast and the log line. */
export function reportFailure(msg: string): void {
  Toast.toast(msg);
  MyLog.print_org(FAILED_LOG);
}

/**
 * The user-type dictionary ("user_type") of a warning page, read whole: again on every load of the
 * page's list, each answer replacing the last (a failed read answers with no items, and the names
 * are empty until the next read). A row's name is that of the first item with its code.
 */
export class UserTypeNames {
  dictionary: JsonMap[] = [];

  /** Reads the dictionary (by `items`, when given); `answered` runs once the answer has replaced the held one. */
  read(answered: () => void, items: () => Promise<JsonMap[]> = () => SupaBaseUtil().getDatadicsByMaincode('user_type')): Promise<void> {
    return items().then((items) => {
      if (items === null || items === undefined) return;
      this.dictionary = items;
      answered();
    });
  }

  name(code: unknown): string {
    const c = Qk_StringUtils.QkStrValue(code);
    const item = this.dictionary.find((d) => isMap(d) && Qk_StringUtils.QkStrValue(d.code) === c);
    return item ? Qk_StringUtils.QkStrValue(item.name) : '';
  }
}
