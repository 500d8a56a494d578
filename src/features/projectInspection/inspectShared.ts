/**
 * What the inspection check pages share: the check-list request (the list and its search differ
 * only in their keys), its paged list on the shared controller with the reply's own page number
 * and page count deciding where a page goes and where the list ends, the status dictionary, the
 * date texts of a card, and the opening of a check's acceptance detail.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asInt, type JsonMap } from '../../platform/coerce';
import type { CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { openAcceptanceDetail } from '../../kits/audit/auditDetailLinks';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { ListController, pageNamedByReply } from '../../core/view/ListController';
import { dictItems, loadDicts, type DictItem } from '../../kits/penalty/punishShared';
import { CHECK_PAGE_SIZE, readCheckPage } from './inspectFirstRead';

export { CHECK_LIST_PATH, CHECK_TYPES, checkType, userCodeValue } from './inspectFirstRead';
export const LIST_DIALOG_DELAY_MS = 350;

/** The four statuses the filter offers, in the order the dictionary lists them. */
export const FILTER_STATUS_CODES = ['checkstatus_180108000027', 'checkstatus_180108000028', 'checkstatus_180108000030', 'checkstatus_180108000031'] as const;

/** A card's date: year-month-day of a date-time text, "" for none. */
export function checkDateText(value: unknown): string {
  if (StringUtils.isEmpty(value)) return '';
  return StringUtils.timeStrFormateToString(String(value), { secondsVisible: false });
}

/**
 * The paged check list of one page: `requestBody` gives the request's keys for a page number;
 * each load may carry the close function of its loading dialog. A failure drops the rows (the
 * empty view shows) and is toasted.
 */
export abstract class CheckListModel extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  statusDict: DictItem[] | null = null;
  private nextClose: CloseFunction | undefined;

  constructor() {
    super();
    this.list = new ListController<JsonMap>({
      fetch: (params) => {
        const loadingClose = this.nextClose;
        this.nextClose = undefined;
        const body = this.requestBody(asInt(params.pageNo, 1), asInt(params.pageSize, CHECK_PAGE_SIZE));
        return this.readPage(body, loadingClose);
      },
      pageSize: CHECK_PAGE_SIZE,
      pageOfReply: pageNamedByReply,
      // the end: an empty page, or a reply whose pageNo equals its totalPages
      endRule: 'totalPagesEqualOrEmpty',
      keyOf: (r) => String(r.id),
      onError: (msg) => {
        MyLog.d(msg);
        this.list.updateItems(() => []);
        Toast.toast(msg);
      },
    });
    this.list.addListener(this.changed);
  }

  /** The request body of a page, in the service's order. */
  abstract requestBody(pageNo: number, pageSize: number): JsonMap;

  /** Sends one page's request (the list takes its route's first page here). */
  protected readPage(body: JsonMap, loadingClose: CloseFunction | undefined): Promise<unknown> {
    return readCheckPage(body, loadingClose);
  }

  private readonly changed = () => this.notifyListeners();

  /** The empty view shows once a reply or failure left no rows. */
  get noData(): boolean {
    const s = this.list.status;
    return this.list.items.length === 0 && (s === DLoadStatus.noData || s === DLoadStatus.error);
  }

  loadStatusDict(): void {
    loadDicts(['checkstatus'], (reply) => {
      if (this.disposed || reply === null || reply === undefined) return;
      this.statusDict = dictItems(reply, 'checkstatus');
      this.notifyListeners();
    });
  }

  /** Page 1, with the loading dialog whose close function is handed in (none: without it). */
  loadFirst(close?: CloseFunction): Promise<boolean> {
    this.nextClose = close;
    return this.list.refresh().finally(() => {
      // A load superseded before it was sent still closes its dialog.
      if (close && this.nextClose === close) {
        this.nextClose = undefined;
        close();
      }
    });
  }

  override dispose(): void {
    this.list.removeListener(this.changed);
    this.list.dispose();
    super.dispose();
  }
}

/**
 * Opens the acceptance detail of a check with its `id` and `infoId`; resolves with the value the
 * page closes with (true after a saved check).
 */
export function openCheckDetail(row: JsonMap): Promise<unknown> {
  return openAcceptanceDetail(row);
}
