/**
 * All complaint orders ("全部客诉") and all problem orders ("全部问题"): one design with the kind's
 * differences in a table. The list first asks the counts of the three status tabs, then pages
 * through the rows by `currentPage`; the search asks by `searchTxt`. Only the newest request
 * applies, and a new tab, level choice or text starts again at page 1. After every page the level
 * and sex codes of every row held are looked up one by one, and each name found replaces its code.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asInt, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { ListController } from '../../../../core/view/ListController';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { nameRowsInPlace } from '../../../../core/supabase/dictionaryNames';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { Toast } from '../../../../core/utils/Toast';
import { TextSearch } from '../textSearch';
import { SubmitGuard } from '../../../../core/utils/guardedSubmit';
import { DeCodePhone } from '../../../../kits/leads/myclue/DeCodePhone';
import { takeRouteRequest } from '../../../../platform/routeRequests';
import { firstOrderReads, LEVEL_DICTIONARY, orderPageBody, readLevels, readOrders } from './allOrdersFirstRead';
import { newestGate } from '../../../../core/utils/newestReply';

export { ORDER_INDEX } from './allOrdersFirstRead';

export interface OrderKind {
  title: string;
  chipTitle: string;
  complainType: string;
  /** The problem list takes the tab counts from every page reply, the complaint list from the first only. */
  countsFromPages: boolean;
  /** "确认" of the level pop-up reloads the complaint list; the problem list only keeps the choice. */
  confirmReloads: boolean;
  searchTitle: string;
  hint: string;
}

export const ORDER_KINDS = {
  complaint: { title: '全部客诉', chipTitle: '客户等级', complainType: 'complainType_1', countsFromPages: false, confirmReloads: true, searchTitle: '全部客诉搜索', hint: '请输入客户姓名/客诉单号' },
  problem: { title: '全部问题', chipTitle: '问题等级', complainType: 'complainType_3', countsFromPages: true, confirmReloads: false, searchTitle: '全部问题搜索', hint: '请输入客户姓名/问题单号' },
} as const satisfies Record<string, OrderKind>;

export type OrderKindName = keyof typeof ORDER_KINDS;

export const ORDER_TABS = [
  { title: '全部', status: '', count: 'totalCount' },
  { title: '处理中', status: 'assignStatus_1', count: 'processingCount' },
  { title: '已关闭', status: 'assignStatus_2', count: 'closedCount' },
] as const;

const LEVEL_COLOURS: Record<string, string> = { 'A+级': '#FF0000', A级: '#EE18CE', B级: '#FD7777', C级: '#FEC652' };

/** The badge colour of a level name; grey for any other text (a code the dictionary lacks). */
export function levelColour(level: string): string {
  return LEVEL_COLOURS[level] ?? '#B9B9B9';
}

/**
 * The rows' level and sex names: after every page each row held looks up both its codes, and a
 * name found replaces the code in the row (a row already named finds nothing and keeps its name).
 */
export class OrderNames {
  /**
   * Sent once the rows just appended are painted; resolves once every look-up has answered.
   * `named` runs at most once a frame, after names were written.
   */
  read(rows: readonly JsonMap[], named: () => void): Promise<void> {
    return nameRowsInPlace(
      rows,
      [
        { key: 'complainLevel', mainCode: 'complainLevel' },
        { key: 'customerSex', mainCode: 'customerSex' },
      ],
      () => {},
      { afterPaint: true, perFrame: (wrote) => wrote && named() },
    );
  }

  levelOf(row: JsonMap): string {
    return asText(row.complainLevel);
  }

  sexOf(row: JsonMap): string {
    return asText(row.customerSex);
  }
}

/** Asks the host for the outside dialler; anything but true is no. */
async function hasDialler(): Promise<boolean> {
  try {
    return (await MethodChannelUtils.isExist_YunkeHelper()) === true;
  } catch (e) {
    MyLog.d(e);
    return false;
  }
}

/**
 * The phone icon: the customer's number through the outside dialler, or "没有相关软件". Behind
 * `submit` from the tap until the look-up and the call record have ended: a second tap sends
 * neither again and the host dials once. Resolves once the question to the host is answered.
 */
export function callCustomer(row: JsonMap, submit: SubmitGuard['run']): Promise<void> {
  return new Promise((resolve) => {
    const started = submit(
      (ended) => {
        void hasDialler().then((installed) => {
          const project = asText(row.projectCode);
          if (installed && !StringUtils.isEmpty(project)) DeCodePhone.deCode(project, 1, { callPhone: true, isWorkPhone: true, ended });
          else {
            Toast.toast('没有相关软件');
            ended();
          }
          resolve();
        });
      },
      { withDialog: false },
    );
    if (!started) resolve();
  });
}

abstract class OrderListBase extends ChangeNotifier {
  readonly names = new OrderNames();
  readonly list: ListController<JsonMap>;
  dialler = false;
  private readonly callGuard = new SubmitGuard();
  /** A row's phone icon (one call at a time, see `callCustomer`). */
  readonly call = (row: JsonMap): void => void callCustomer(row, (start, options) => this.callGuard.run(start, options));

  protected constructor(
    readonly kind: OrderKind,
    initialStatus: DLoadStatus,
    loadingView: 'reload' | 'everyLoad' = 'reload',
  ) {
    super();
    this.list = new ListController<JsonMap>({
      initialStatus,
      loadingView,
      fetch: (params) => this.read(this.body(asInt(params.pageNo, 1))),
      // complete only where the reply's totalPages equals the page asked for
      endRule: 'totalPagesEqual',
      onReply: (_page, data) => this.onReply(data),
      onPage: (_page, data) => {
        if (!isMap(data) || !Array.isArray(data.list)) return;
        void this.names.read(this.list.items, () => !this.disposed && this.notifyListeners());
      },
    });
    this.list.addListener(this.relay);
  }

  protected abstract body(page: number): JsonMap;

  /** Sends one page request. */
  protected read(body: JsonMap): Promise<unknown> {
    return readOrders(body);
  }

  protected onReply(_data: unknown): void {}

  protected checkDialler(): void {
    void hasDialler().then((yes) => {
      if (this.disposed || yes === this.dialler) return;
      this.dialler = yes;
      this.notifyListeners();
    });
  }

  private readonly relay = () => this.notifyListeners();

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    this.callGuard.dispose();
    super.dispose();
  }
}

export class AllOrdersVM extends OrderListBase {
  /** The "complainLevel" dictionary; `isSelect` marks the levels picked in the pop-up. */
  levelDic: JsonMap[] = [];
  selectedLevels: JsonMap[] = [];
  /** The chip: 0 plain, 1 levels chosen, 2 pop-up open. */
  chipState = 0;
  tabIndex = 0;
  counts: JsonMap | null = null;
  private readonly countGate = newestGate();
  /** The keys under which the route begins this kind's first reads. */
  private readonly firstReads: ReturnType<typeof firstOrderReads>;

  constructor(kind: OrderKind) {
    super(kind, DLoadStatus.loading);
    this.firstReads = firstOrderReads(kind.complainType);
  }

  protected body(page: number): JsonMap {
    const body = orderPageBody(page, this.kind.complainType, ORDER_TABS[this.tabIndex]!.status, this.selectedLevels.map((l) => l.code));
    if (body.complainLevel !== undefined) MyLog.d(`筛选Map==${JSON.stringify(body.complainLevel)}`);
    return body;
  }

  // the route's first page, when it asked for this very page
  protected override read(body: JsonMap): Promise<unknown> {
    return takeRouteRequest(this.firstReads.list, () => readOrders(body), JSON.stringify(body));
  }

  protected override onReply(data: unknown): void {
    if (this.kind.countsFromPages && isMap(data)) this.counts = data;
  }

  start(): void {
    void takeRouteRequest(this.firstReads.levels, readLevels, LEVEL_DICTIONARY).then(
      (rows) => {
        if (this.disposed || !Array.isArray(rows)) return;
        this.levelDic = rows.map((r) => ({ ...r }));
        this.notifyListeners();
      },
      (e: unknown) => MyLog.d(e),
    );
    this.checkDialler();
    void this.initTag();
  }

  /** The counts of the three tabs (page 1 of every status), then the rows of the tab. */
  async initTag(): Promise<void> {
    const ticket = this.countGate.next();
    try {
      const counts = orderPageBody(1, this.kind.complainType, '', []);
      const data = await takeRouteRequest(this.firstReads.counts, () => readOrders(counts), JSON.stringify(counts));
      if (this.disposed || !ticket.current()) return;
      // the counts' reply ends the first load: the (still empty) list shows as loaded; a reply
      // without data gives no counts and asks no rows
      this.list.clear(DLoadStatus.success);
      if (!isMap(data)) return;
      this.counts = data;
      this.notifyListeners();
      await this.list.refresh();
    } catch (e) {
      if (this.disposed || !ticket.current()) return;
      MyLog.d(e);
      this.list.clear(DLoadStatus.error);
    }
  }

  tabLabel(index: number): string {
    const tab = ORDER_TABS[index]!;
    const n = this.counts ? asInt(this.counts[tab.count], 0) : 0;
    return n > 0 ? `${tab.title}(${n})` : tab.title;
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.chipState = this.selectedLevels.length > 0 ? 1 : 0;
    // the rows go at once; the list keeps its look (no loading view) until the new tab's reply
    this.list.clear(this.list.status);
    void this.list.refresh();
  }

  openPop(): void {
    this.chipState = 2;
    this.notifyListeners();
  }

  toggleLevel(item: JsonMap): void {
    item.isSelect = item.isSelect !== true;
    this.notifyListeners();
  }

  resetPop(): void {
    this.selectedLevels = [];
    for (const l of this.levelDic) l.isSelect = false;
    this.notifyListeners();
  }

  confirmPop(): void {
    this.selectedLevels = this.levelDic.filter((l) => l.isSelect === true);
    this.chipState = this.selectedLevels.length > 0 ? 1 : 0;
    if (this.kind.confirmReloads) {
      // page 1 again: the rows go at once, the list keeps its look until the reply
      this.list.clear(this.list.status);
      void this.list.refresh();
    } else this.notifyListeners();
  }

  /** Closed without "确认": the plain chip, the levels chosen before still apply. */
  dismissPop(): void {
    this.chipState = 0;
    this.notifyListeners();
  }
}

export class AllOrdersSearchVM extends OrderListBase {
  searchTxt = '';
  // a search already sent is not called off by an emptied text: its reply fills the emptied list
  private readonly texts = new TextSearch({ owner: this, list: this.list, text: () => this.searchTxt, beforeSearch: () => this.checkDialler(), runningSearch: 'lands' });

  constructor(kind: OrderKind) {
    // every search request, pull-down and pull-up included, shows the loading view until it ends
    super(kind, DLoadStatus.noData, 'everyLoad');
  }

  protected body(page: number): JsonMap {
    return { currentPage: page, pageSize: 20, complainType: this.kind.complainType, searchTxt: this.searchTxt };
  }

  onText(text: string): void {
    this.searchTxt = text;
    this.texts.typed();
  }

  /** From page 1 for the current text (the dialler asked again); an empty text empties the list and asks nothing. */
  search(): Promise<boolean> {
    return this.texts.search();
  }

  refresh(): Promise<boolean> {
    return this.texts.refresh();
  }

  loadMore(): Promise<void> {
    return this.texts.loadMore();
  }
}
