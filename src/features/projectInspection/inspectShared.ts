/**
 * What the inspection check pages share: the check-list request (the list and its search differ
 * only in their keys), its paged list on the shared controller with the reply's own page number
 * and page count deciding where a page goes and where the list ends, the status dictionary, the
 * date texts of a card, and the opening of a check's acceptance detail.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asInt, isMap, type JsonMap } from '../../platform/coerce';
import type { CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { openAcceptanceDetail } from '../manage/auditDetailLinks';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { ListController } from '../../core/view/ListController';
import { dictItems, loadDicts, type DictItem } from '../punish/punishShared';

export const CHECK_LIST_PATH = 'com-vesk-quarn-constructionprocessservice/nuvelXmxjManager/getCheckList/api';
export const LIST_DIALOG_DELAY_MS = 350;
export const CHECK_TYPES = ['waitAudit', 'completed'] as const;

/** The four statuses the filter offers, in the order the dictionary lists them. */
export const FILTER_STATUS_CODES = ['checkstatus_180108000027', 'checkstatus_180108000028', 'checkstatus_180108000030', 'checkstatus_180108000031'] as const;

export const checkType = (tabIndex: number) => (tabIndex === 0 ? CHECK_TYPES[0] : CHECK_TYPES[1]);

/** A card's date: year-month-day of a date-time text, "" for none. */
export function checkDateText(value: unknown): string {
  if (StringUtils.isEmpty(value)) return '';
  return StringUtils.timeStrFormateToString(String(value), { secondsVisible: false });
}

/** Data that are not a map with a page number show as no data: page 1 with no rows. */
const NO_PAGE = { pageNo: 1, totalPages: 1, list: [] };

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
        const body = this.requestBody(asInt(params.pageNo, 1), asInt(params.pageSize, 20));
        return dataOf((onSuccess, onFail) =>
          NetManager.postData(CHECK_LIST_PATH, (data) => onSuccess(isMap(data) && Object.prototype.hasOwnProperty.call(data, 'pageNo') ? data : NO_PAGE), onFail, {
            params: body,
            loadingClose,
          }),
        );
      },
      pageOfReply: (reply, asked) => asInt(reply?.pageNo, asked),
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

/** The signed-in user's code for the request body. */
export const userCodeValue = () => UserSession.userCode ?? null;

/**
 * Opens the acceptance detail of a check with its `id` and `infoId`; resolves with the value the
 * page closes with (true after a saved check).
 */
export function openCheckDetail(row: JsonMap): Promise<unknown> {
  return openAcceptanceDetail(row);
}
