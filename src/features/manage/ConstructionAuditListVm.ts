/**
 * One construction audit list (start of work, acceptance, stop of work, replenishment, change):
 * its dictionaries from the host and the paged list of applications on the shared list
 * controller. Every load, pull-down and pull-up alike, waits 300 ms and then goes out behind the
 * modal loading dialog, which closes when the reply has come.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { JsonMap } from '../../platform/coerce';
import { isMap } from '../../platform/coerce';
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { ListController, pageNamedByReply } from '../../core/view/ListController';
import { MyLog } from '../../core/utils/MyLog';
import { Toast } from '../../core/utils/Toast';
import { decodeDicts, kindDictCodes, type AuditKind, type DictItem } from '../../kits/audit/constructionAudit';
import { AUDIT_PAGE_SIZE, auditFirstPageKey, auditListBody, readAuditPage } from './auditListFirstRead';
import { takeRouteRequest } from '../../platform/routeRequests';

/** The wait before each list load's loading dialog opens. */
export const LIST_LOADING_DELAY_MS = 300;

export interface ListLoaderOptions {
  /** The wait before the dialog (tests shorten it). */
  delayMs?: number;
  /** false sends without the dialog (component tests without a page stack). */
  withDialog?: boolean;
}

export class ConstructionAuditListVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  dicts = new Map<string, DictItem[]>();
  /** Whether the last page 1 that came back had no rows (the empty view shows then). */
  emptyFlag = false;
  /** A failed request drops the rows on show: the page shows the empty view or nothing. */
  rowsDropped = false;
  /** The first page the list's route may have begun, held from the start until the load's delay has passed. */
  private readonly firstKey: string;

  constructor(
    readonly kind: AuditKind,
    { delayMs = LIST_LOADING_DELAY_MS, withDialog = true }: ListLoaderOptions = {},
  ) {
    super();
    this.firstKey = auditFirstPageKey(kind);
    this.list = new ListController<JsonMap>({
      fetch: (params) => this.fetchPage(params, delayMs, withDialog),
      pageSize: AUDIT_PAGE_SIZE,
      parseItem: (raw) => {
        if (!isMap(raw)) throw new Error('not a record');
        return raw;
      },
      keyOf: (r) => String(r.id),
      // the reply names its page (page 1 replaces the rows); the end is an empty reply or one whose
      // pageNo equals its totalPages
      pageOfReply: pageNamedByReply,
      endRule: 'totalPagesEqualOrEmpty',
      onReply: (pageNo) => {
        this.rowsDropped = false;
        if (pageNo === 1) this.emptyFlag = this.list.items.length === 0;
      },
      onError: (msg) => {
        MyLog.d(msg);
        this.rowsDropped = true;
        // (the list has told its listeners already: the page redraws without the rows)
        this.list.notifyListeners();
        Toast.toast(msg);
      },
    });
  }

  start(): void {
    this.loadDicts();
    void this.list.refresh();
  }

  loadDicts(): void {
    const codes = kindDictCodes(this.kind);
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      if (this.disposed || reply === null || reply === undefined) return;
      this.dicts = decodeDicts(reply, codes);
      this.notifyListeners();
    }, codes);
  }

  /** The request body in the service's order: `type`, `userCode`, `checkType`, `pageSize`, `pageNo`. */
  bodyFor(params: JsonMap): JsonMap {
    return auditListBody(this.kind, params.pageSize, params.pageNo);
  }

  private fetchPage(params: JsonMap, delayMs: number, withDialog: boolean): Promise<unknown> {
    const body = this.bodyFor(params);
    return new Promise((resolve, reject) => {
      // the route's first page, when it asked for this very page
      const send = (loadingClose?: () => void) => void takeRouteRequest(this.firstKey, () => readAuditPage(body, loadingClose), JSON.stringify(body), loadingClose).then(resolve, reject);
      setTimeout(() => {
        if (this.disposed) return reject(new Error(''));
        if (withDialog) void showNetLoadingDialog((close) => send(close));
        else send();
      }, delayMs);
    });
  }

  /** The rows the page shows: none after a failed request. */
  get rows(): readonly JsonMap[] {
    return this.rowsDropped ? [] : this.list.items;
  }

  /** After a detail page: true (a decision was made) reloads from page 1; anything else changes nothing. */
  detailClosed(result: unknown): void {
    if (result === true && !this.disposed) void this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
