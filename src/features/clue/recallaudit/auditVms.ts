/**
 * The view-models of the audit screens of every kind: the tabbed list, the search of one deal
 * state and the batch page. Paging runs through the shared list controller (only the newest reply
 * applies; a failed load ends the indicators and keeps the rows); the permission gates start
 * closed and open when the host answers true; a decision in progress refuses further taps until
 * the page it opened has closed.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, type JsonMap } from '../../../platform/coerce';
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { throttled } from '../../../core/utils/searchView';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { StatusTabVm, takingRoutePage } from '../../../core/view/StatusTabVm';
import { APPLICATION_KEY_ORDER, FIRST_DEAL_STATUS, applicationFilters, applicationPageKey, postApplicationPage } from './auditFirstRead';
import { CHECK_STATUS_DICTIONARY, dictionaryItems, nameIn, rowDecides, searchRowDecides, type AuditKind } from './auditKinds';
import type { BatchMarker } from './auditDecisions';

/** What an audit screen opens; resolves with the opened page's result. */
export type AuditAction =
  | { kind: 'detail'; code: string; slide: boolean }
  | { kind: 'decision'; title: string; records: JsonMap[]; batch: BatchMarker }
  | { kind: 'refuseDispatch'; records: JsonMap[] }
  /** The dispatch check (`type` 1) and, when it passes, the dispatch page. */
  | { kind: 'dispatch'; records: JsonMap[]; houseCode: string; batch: boolean; isAlive: () => boolean }
  | { kind: 'search'; audit: AuditKind; dealStatus: number }
  | { kind: 'batch'; audit: AuditKind };

export type AuditOpener = (action: AuditAction) => Promise<unknown>;

/** The audit application list request of one kind and deal state; the first load hands in its dialog's close function. */
function applicationTab(
  kind: AuditKind,
  dealStatus: number,
  keyOrder: readonly string[] = APPLICATION_KEY_ORDER,
  { search = false, batch = false, logSuffix = '', routeRead = false }: { search?: boolean; batch?: boolean; logSuffix?: string; routeRead?: boolean } = {},
): StatusTabVm<JsonMap> {
  const tab = new StatusTabVm<JsonMap>({
    // a search sends the field's text as it stands, an emptied one too
    sendEmptySearch: search,
    transformPage:
      batch || (search && kind.searchMarksRows)
        ? (rows) => {
            for (const r of rows) if (!('mySelected' in r)) r.mySelected = false;
            return rows;
          }
        : undefined,
    // the list's first page may be the one its route began
    post: routeRead ? takingRoutePage(applicationPageKey(kind), postApplicationPage) : postApplicationPage,
    // the reply names its page: page 1 replaces the rows, any other extends them
    pageOfReply: (reply, asked) => {
      const n = Number(reply?.pageNo);
      return Number.isInteger(n) && n > 0 ? n : asked;
    },
    // the end: an empty page, or a reply whose pageNo equals its totalPages
    endRule: 'totalPagesEqualOrEmpty',
    keyOrder,
    onError: (msg) => {
      MyLog.d(`${msg}${logSuffix}`);
      Toast.toast(msg);
    },
  });
  tab.list.filters = applicationFilters(kind, dealStatus);
  return tab;
}

/** Shared parts: the status dictionary, the two decision gates, the guarded decisions. */
abstract class AuditBase extends ChangeNotifier {
  statuses: JsonMap[] | null = null;
  canAgree = false;
  canRefuse = false;
  protected acting = false;

  constructor(
    readonly kind: AuditKind,
    protected readonly open: AuditOpener,
  ) {
    super();
  }

  /** `log`: where the kind logs the answer, the list's own ('answer') or the search's after its marker line ('marked'). */
  protected askStatuses(log?: 'answer' | 'marked'): void {
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      if (log !== undefined && this.kind.logsStatuses) {
        if (log === 'marked') MyLog.d('==============数据获取状态=============');
        MyLog.d(reply);
      }
      const items = dictionaryItems(reply, CHECK_STATUS_DICTIONARY);
      if (this.disposed || !items) return;
      this.statuses = items;
      this.notifyListeners();
    }, [CHECK_STATUS_DICTIONARY]);
  }

  /**
   * `redraw` false: the answer only sets the gates, which show at the page's next redraw (a
   * reply's rows, a keystroke).
   */
  protected askGates(codes: { agree: string; refuse: string; batch?: string }, asked: readonly string[], { onBatch, redraw = true }: { onBatch?: (held: boolean) => void; redraw?: boolean } = {}): void {
    void MethodChannelUtils.getHasPre((reply) => {
      if (this.disposed || StringUtils.isEmpty(reply)) return;
      // a code missing from the answer is not held
      this.canRefuse = reply[codes.refuse] === true;
      this.canAgree = reply[codes.agree] === true;
      if (codes.batch) onBatch?.(reply[codes.batch] === true);
      if (redraw) this.notifyListeners();
    }, [...asked]);
  }

  statusName(row: JsonMap): string {
    return nameIn(this.statuses, row.checkStatus, this.kind.statusesLastWins);
  }

  /**
   * Runs one decision unless another is still open; resolves with whether it changed data, also
   * when this page went while it ran (the page hands that on; it reloads only while open).
   */
  protected async decide(run: () => Promise<unknown>): Promise<boolean> {
    if (this.acting) return false;
    this.acting = true;
    this.notifyListeners();
    try {
      return (await run()) === true;
    } finally {
      this.acting = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  get busy(): boolean {
    return this.acting;
  }

  /** "同意" / "拒绝" (or "同意派单") on these records. */
  protected decision(agree: boolean, records: JsonMap[], batch: boolean): Promise<boolean> {
    if (this.kind.type === '3') {
      if (!agree) return this.decide(() => this.open({ kind: 'refuseDispatch', records }));
      const houseCode = batch ? '' : asText(records[0]?.estateCode ?? '');
      return this.decide(() => this.open({ kind: 'dispatch', records, houseCode, batch, isAlive: () => !this.disposed }));
    }
    const title = agree ? this.kind.agreeTitle : this.kind.refuseTitle;
    return this.decide(() => this.open({ kind: 'decision', title, records, batch: batch ? 'batch' : '' }));
  }

  showNote(note: unknown): void {
    void import('../allcluedata/ClueQueryDialog').then((m) => m.showClueQueryDialog(asText(note ?? '')));
  }
}

/** The tabbed list: "待处理" (deal state 1) and "已处理" (2), one list that a tab change reloads. */
export class AuditListVm extends AuditBase {
  dealStatus = FIRST_DEAL_STATUS;
  canBatch = false;
  tab: StatusTabVm<JsonMap>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(kind: AuditKind, open: AuditOpener) {
    super(kind, open);
    this.canAgree = kind.agreeBeforeAnswer;
    this.canBatch = kind.batchForAll;
    this.tab = applicationTab(kind, FIRST_DEAL_STATUS, undefined, { logSuffix: kind.listLogSuffix, routeRead: true });
    this.tab.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  start(): void {
    this.askGates(this.kind.listCodes, this.kind.listAsk, {
      onBatch: (held) => {
        if (!this.kind.batchForAll) this.canBatch = held;
      },
      redraw: !this.kind.listGatesQuiet,
    });
    this.askStatuses('answer');
    this.fullReload();
  }

  /** Page 1 behind the modal loading dialog, after the kind's wait. */
  fullReload(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      void showNetLoadingDialog((close: CloseFunction) => {
        if (this.disposed) return close();
        void this.tab.firstLoad(close);
      });
    }, this.kind.listDelayMs);
  }

  setTab(index: number): void {
    const deal = index + 1;
    if (deal === this.dealStatus) return;
    this.dealStatus = deal;
    this.tab.list.filters = applicationFilters(this.kind, deal);
    // a reply to the other tab's question must not land in this one
    this.tab.list.supersede();
    this.notifyListeners();
    this.fullReload();
  }

  decides(row: JsonMap): boolean {
    return rowDecides(this.kind, this.dealStatus, row);
  }

  async agree(row: JsonMap): Promise<void> {
    if ((await this.decision(true, [row], false)) && !this.disposed) this.fullReload();
  }

  async refuse(row: JsonMap): Promise<void> {
    if ((await this.decision(false, [row], false)) && !this.disposed) this.fullReload();
  }

  async detail(row: JsonMap): Promise<void> {
    const r = await this.open({ kind: 'detail', code: asText(row.code ?? ''), slide: true });
    if (r === true && this.kind.detailReloads && !this.disposed) this.reloadOnReturn();
  }

  /** Page 1 again after the detail or the batch page closed with true, in the kind's way. */
  private reloadOnReturn(): void {
    if (this.kind.returnReload === 'pull') void this.tab.onRefresh();
    else this.fullReload();
  }

  async search(): Promise<void> {
    await this.open({ kind: 'search', audit: this.kind, dealStatus: this.dealStatus });
    // the list does not act on what its search returns
  }

  async batch(): Promise<void> {
    if (!this.canBatch) return;
    const r = await this.open({ kind: 'batch', audit: this.kind });
    if (r === true && !this.disposed) this.reloadOnReturn();
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.tab.removeListener(this.relay);
    this.tab.dispose();
    super.dispose();
  }
}

/** The search of one deal state: one request a second after the last keystroke, page 1 for each new text. */
export class AuditSearchVm extends AuditBase {
  text = '';
  readonly tab: StatusTabVm<JsonMap>;
  /** Closes the page with a result. */
  onClose: (result: boolean) => void = () => {};

  constructor(
    kind: AuditKind,
    readonly dealStatus: number,
    open: AuditOpener,
  ) {
    super(kind, open);
    this.tab = applicationTab(kind, dealStatus, kind.searchKeyOrder, { search: true });
    this.tab.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  start(): void {
    // the search's gates show at its next redraw (its results, a keystroke)
    this.askGates(this.kind.searchCodes, this.kind.searchAsk, { redraw: false });
    this.askStatuses('marked');
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
    throttled(() => this.runSearch());
  }

  runSearch(): void {
    if (this.disposed) return;
    if (!StringUtils.isNotEmp(this.text)) {
      Toast.toast('请输入搜索关键字');
      return;
    }
    this.tab.list.searchText = this.text;
    void this.tab.onRefresh();
  }

  /** Pull-down: page 1 with the field's text as it stands (no emptiness test). */
  onRefresh(): Promise<unknown> {
    if (this.tab.list.pageNo === 0) return Promise.resolve(true);
    this.tab.list.searchText = this.text;
    return this.tab.onRefresh();
  }

  /** Pull-up: the next page with the field's text as it stands. */
  onLoading(): Promise<unknown> {
    this.tab.list.searchText = this.text;
    return this.tab.onLoading();
  }

  decides(row: JsonMap): boolean {
    return searchRowDecides(this.kind, this.dealStatus, row);
  }

  private after(changed: boolean): void {
    if (!changed) return;
    // the list hears of the decision even when the search went while it ran
    if (this.kind.searchAfterDecision === 'close') this.onClose(true);
    else if (!this.disposed) {
      // page 1 again with the text in the field
      this.tab.list.searchText = this.text;
      void this.tab.onRefresh();
    }
  }

  async agree(row: JsonMap): Promise<void> {
    this.after(await this.decision(true, [row], false));
  }

  async refuse(row: JsonMap): Promise<void> {
    this.after(await this.decision(false, [row], false));
  }

  detail(row: JsonMap): void {
    void this.open({ kind: 'detail', code: asText(row.code ?? ''), slide: false });
  }

  override dispose(): void {
    this.tab.removeListener(this.relay);
    this.tab.dispose();
    super.dispose();
  }
}

/** The batch page: the pending applications with a tick each (`mySelected` in the record). */
export class AuditBatchVm extends AuditBase {
  readonly tab: StatusTabVm<JsonMap>;
  onClose: (result: boolean) => void = () => {};
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(kind: AuditKind, open: AuditOpener) {
    super(kind, open);
    // each record the batch shows carries its tick, unticked at first
    this.tab = applicationTab(kind, 1, undefined, { batch: true });
    this.tab.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  start(): void {
    // the batch screen writes the answer as the list does
    this.askStatuses('answer');
    this.fullReload();
  }

  fullReload(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      void showNetLoadingDialog((close) => {
        if (this.disposed) return close();
        void this.tab.firstLoad(close);
      });
    }, 1);
  }

  /** Rows that can be ticked: the kind's gate on the pending state. */
  tickable(row: JsonMap): boolean {
    return rowDecides(this.kind, 1, row);
  }

  toggle(row: JsonMap): void {
    if (!this.tickable(row)) return;
    row.mySelected = row.mySelected !== true;
    this.notifyListeners();
  }

  /** The ticked records, in row order. */
  get selection(): JsonMap[] {
    return this.tab.list.items.filter((r) => r.mySelected === true);
  }

  /**
   * The buttons need no tick: with none the form opens with an empty list and the service's
   * answer decides. Only a decision still open holds them.
   */
  get active(): boolean {
    return !this.acting;
  }

  async agree(): Promise<void> {
    if (await this.decision(true, this.selection, true)) this.onClose(true);
  }

  async refuse(): Promise<void> {
    if (await this.decision(false, this.selection, true)) this.onClose(true);
  }

  /**
   * The lead detail: the dispatch batch page slides it in and reads page 1 again when it closes
   * with true; the other batch pages push it plainly and ignore its result.
   */
  async detail(row: JsonMap): Promise<void> {
    const dispatch = this.kind.type === '3';
    const r = await this.open({ kind: 'detail', code: asText(row.code ?? ''), slide: dispatch });
    if (!dispatch) return;
    if (r === true && !this.disposed) this.fullReload();
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.tab.removeListener(this.relay);
    this.tab.dispose();
    super.dispose();
  }
}
