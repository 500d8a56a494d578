/**
 * The receipt list ("收款单", host route "paymentOrder"): pages of 20 receipts of the signed-in
 * user, narrowed by the search text and the receipt filter. Whether a reply replaces or extends
 * the rows is decided by the reply's own `pageNo`. Every reload started by a new search text or
 * a confirmed filter asks for page 1, and only the reply to the newest request is applied.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asInt, isMap, type JsonMap } from '../../platform/coerce';
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { throttled } from '../../core/utils/searchView';
import { Toast } from '../../core/utils/Toast';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { ListController, type PageFetcher } from '../../core/view/ListController';
import { ContractDictionaries } from '../../kits/contract/controllers/contractslist/contractListKit';
import { NetManager } from '../../core/vesk/net/NetManager';
import { textForm } from '../../core/utils/textForm';
import { receiptFilterKeys } from './ReceiptFilterModel';
import { RECEIPT_DETAIL_PATH } from './receiptDetailState';
import { FIRST_RECEIPT_KEYWORD, FIRST_RECEIPT_PAGE, readReceiptPage, receiptListParams } from './receiptListFirstRead';
import { takeRouteRequest } from '../../platform/routeRequests';

export { RECEIPT_LIST_PATH, receiptListParams } from './receiptListFirstRead';

export const CREATE_RECEIPT_PERMISSION = 'assign_creat_shou_kuan';
export const RECEIPT_LIST_DELAY_MS = 300;
export const RECEIPT_LIST_DICTS = ['paymentOrderStatus', 'paymentOrderAuditStatus', 'paymentOrderConfirmStatus'] as const;

/** The row keys that a receipt's detail may have changed: its status and its two tags. */
const ROW_STATE_KEYS = ['status', 'auditStatus', 'confirmStatus'] as const;

export interface ReceiptListDeps {
  fetch?: PageFetcher;
}

export class ReceiptListVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  readonly dicts = new ContractDictionaries(RECEIPT_LIST_DICTS);
  keyword: string | null = FIRST_RECEIPT_KEYWORD;
  filterResult: JsonMap | null = null;
  hasFilter = false;
  mayCreate = false;
  /**
   * Set by every reply to a first page: it had no rows. A failed request leaves it, so a list
   * that showed "没有数据" still shows it after a failed reload.
   */
  isNoData = false;
  /** Takes the focus from the search field; every reply applied does it, as a search does. */
  unfocusSearch: () => void = () => {};
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor({ fetch }: ReceiptListDeps = {}) {
    super();
    const post = fetch ?? readReceiptPage;
    this.list = new ListController<JsonMap>({
      // the request is built here: its keys keep the order the service has always received
      fetch: (p) => {
        const params = receiptListParams(asInt(p.pageNo, 1), this.keyword, receiptFilterKeys(this.filterResult));
        // the route's first page, when it asked for this very page
        return takeRouteRequest(FIRST_RECEIPT_PAGE, () => post(params), JSON.stringify(params));
      },
      pageOfReply: (reply, asked) => (reply && reply.pageNo !== undefined && reply.pageNo !== null ? asInt(reply.pageNo, asked) : asked),
      // the end: an empty reply, or a reply whose own pageNo equals its totalPages (a first page
      // without a count loads on)
      endRule: 'totalPagesEqualOrEmpty',
      onPage: (pageNo) => {
        this.unfocusSearch();
        if (pageNo !== 1) return;
        this.isNoData = this.list.items.length === 0;
        this.notifyListeners();
      },
      onError: (m) => {
        MyLog.d(m);
        Toast.toast(m);
      },
    });
  }

  start(): void {
    this.dicts.load();
    void MethodChannelUtils.getHasPre(
      (reply) => {
        if (this.disposed || !isMap(reply)) return;
        this.mayCreate = reply[CREATE_RECEIPT_PERMISSION] === true;
        this.notifyListeners();
      },
      [CREATE_RECEIPT_PERMISSION],
    );
    this.initReceiptList();
  }

  /** Page 1 behind the loading dialog, 300 ms after the call. */
  initReceiptList(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed) return;
      void showNetLoadingDialog((close) => {
        void this.list.refresh().finally(close);
      });
    }, RECEIPT_LIST_DELAY_MS);
  }

  /** Each change of the search text: one reload 1 s after the last change. */
  setKeyword(text: string): void {
    this.keyword = text;
    throttled(() => {
      if (!this.disposed) this.initReceiptList();
    });
  }

  /** The filter page's answer: nothing on back; a map is kept and the list reloads from page 1. */
  applyFilterResult(result: unknown): void {
    MyLog.d(result);
    if (!isMap(result)) return;
    this.hasFilter = result.hasFilter === true;
    this.filterResult = result;
    this.notifyListeners();
    this.initReceiptList();
  }

  /**
   * A receipt's detail came back with a change (closed): the list is not reloaded, but the row it
   * was opened from takes the states the receipt has now, read from its detail, so a closed
   * receipt no longer shows as "待收款". A failed read leaves the row as it was.
   */
  async refreshRow(code: string): Promise<void> {
    await NetManager.postData(
      RECEIPT_DETAIL_PATH,
      (data) => {
        if (this.disposed || !isMap(data)) return;
        this.list.updateItems((rows) =>
          rows.map((row) => {
            if (textForm(row.code) !== code) return row;
            const next = { ...row };
            for (const k of ROW_STATE_KEYS) if (k in data) next[k] = data[k];
            return next;
          }),
        );
      },
      (m) => MyLog.d(m),
      { params: { code } },
    );
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.list.dispose();
    this.dicts.dispose();
    super.dispose();
  }
}
