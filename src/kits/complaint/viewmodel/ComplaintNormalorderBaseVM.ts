/**
 * One status tab of the order list: reads the "assignStatus" names, then pages through the tab's
 * orders 20 at a time. The list ends at the first page without rows (the replies' page counts
 * are not read). Only the newest of overlapping loads applies; a failed pull-up ends the list
 * until the next pull-down, a failed refresh empties it.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { ListController } from '../../../core/view/ListController';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { ComplainApi, PROBLEM_TYPE, str } from '../complainApi';

export interface TabItem {
  name: string;
  code: string;
}

/** The page request of a tab, keys in the order the service receives them. */
export function orderPageBody(pageNo: number, tab: TabItem, levels: readonly string[], complainType: string): JsonMap {
  const body: JsonMap = {
    pageNo,
    pageSize: 20,
    path: UrlApi.BaseAPI,
    httpUrl: ComplainApi.index,
    httpMethod: 'POST',
    signal: UserSession.signal ?? '',
    userCode: UserSession.userCode ?? '',
    token: UserSession.token ?? '',
  };
  if (!StringUtils.isEmpty(tab.code)) body.status = [tab.code];
  if (levels.length > 0) body.complainLevel = [...levels];
  if (complainType === PROBLEM_TYPE) body.complainType = [PROBLEM_TYPE];
  return body;
}

/** The rows of a reply: only `result` true with a non-empty `data.list` has any. */
export function replyRows(reply: unknown): JsonMap[] {
  if (!isMap(reply) || reply.result !== true || !isMap(reply.data)) return [];
  const list = reply.data.list;
  return Array.isArray(list) ? list.filter(isMap) : [];
}

export class ComplaintNormalorderBaseVM extends ChangeNotifier {
  statusDic: JsonMap[] = [];
  readonly list: ListController<JsonMap>;
  private started = false;

  constructor(
    readonly levelDic: JsonMap[],
    readonly complainType: string,
    readonly tab: TabItem,
    /** The main screen's selected levels, shared by every tab. */
    readonly levels: string[],
  ) {
    super();
    this.list = new ListController<JsonMap>({
      endRule: 'emptyPage',
      failureEnds: true,
      fetch: (params) => this.fetchPage(Number(params.pageNo)),
      onError: (msg) => {
        Toast.toast(msg);
        MyLog.print_org('🍎🍎🍎请求接口失败🍎🍎🍎');
      },
    });
    this.list.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  private fetchPage(pageNo: number): Promise<JsonMap> {
    return dataOf((onSuccess, onFail) =>
      NetManager.requestHasFullResult(orderPageBody(pageNo, this.tab, this.levels, this.complainType), onFail, (reply) => onSuccess({ list: replyRows(reply) })),
    );
  }

  /** Reads the status names, then loads page 1. A failed read loads without names. */
  start(): void {
    if (this.started) return;
    this.started = true;
    SupaBaseUtil()
      .getDatadicsByMaincode('assignStatus')
      .then(
        (rows) => {
          this.statusDic = Array.isArray(rows) && rows.length > 0 ? rows : [];
        },
        (e: unknown) => {
          MyLog.d(e);
          this.statusDic = [];
        },
      )
      .finally(() => {
        if (!this.disposed) void this.list.refresh();
      });
  }

  statusName(row: JsonMap): string {
    const hit = this.statusDic.find((d) => str(d, 'code') === str(row, 'status'));
    return hit ? str(hit, 'name') : '';
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}
