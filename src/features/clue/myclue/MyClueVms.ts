/**
 * The view-models of the own-lead screen of the older flow: the screen with its two tabs, one tab
 * list, the search and the batch page. Paging goes through the shared list controller (only the
 * newest reply applies; reloads restart at page 1), the send-on buttons through `SendOnFlow`.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { EventBus } from '../../../core/eventbus/EventBus';
import { TabViewChangeEvent } from '../../../core/eventbus/events';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import type { ListController } from '../../../core/view/ListController';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import type { ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import { plainActionsClueOpener, plainClueOpener } from '../../../kits/leads/my_clue_auto/clueOpener';
import { NO_ROW_TICKED } from '../../../kits/leads/assign_desk/deskKit';
import {
  FOLLOW_STATUS_SEND,
  MY_CLUE_TABS,
  SendOnCodes,
  SendOnFlow,
  PausedSearch,
  SEARCH_EMPTY_TEXT,
  SendOnPermissions,
  askHostBounded,
  dictItems,
  estateOf,
  loadUnderDialog,
  sendListController,
  statusOfTab,
} from './myClueKit';
import { MY_CLUE_FIRST_PAGE } from './myClueFirstRead';

export const SEARCH_EMPTY_TOAST = SEARCH_EMPTY_TEXT;
export { NO_ROW_TICKED };

/** What a page of this screen shows: rows, "没有数据" (an empty first page), or nothing yet. */
export type ListFace = 'rows' | 'noData' | 'blank';

/**
 * When the empty view shows: 'status' (default) while the list's state is "no data"; 'firstPage'
 * while the last page-1 reply held no rows, whatever failed or started since (a failed reload or a
 * new search leaves it as it was).
 */
export type NoDataRule = 'status' | 'firstPage';

export function faceOf(list: ListController<JsonMap>, rule: NoDataRule = 'status'): ListFace {
  if (list.items.length > 0) return 'rows';
  if (rule === 'firstPage') return list.lastFirstPageEmpty ? 'noData' : 'blank';
  return list.status === DLoadStatus.noData ? 'noData' : 'blank';
}

/** The mark of a card: "跟进延期" when overdue, else "NEW" for a lead still to follow up, else none. */
export function clueMark(row: JsonMap): string {
  if (!StringUtils.isEmpty(row.overTime) && row.overTime === '1') return '跟进延期';
  if (row.followUpStatus === 'businessFollowUpStatus_171227000020') return 'NEW';
  return '';
}

export interface MyClueDeps {
  open?: ClueActionOpener;
}

/** One tab of the screen: the leads of one follow-up status, with the screen's filter. */
export class MyClueListVm extends ChangeNotifier {
  readonly tabIndex: number;
  readonly list: ListController<JsonMap>;
  readonly perms = new SendOnPermissions({ dispatch: SendOnCodes.dispatch, apply: SendOnCodes.apply });
  /** The "businessStatus" dictionary, empty until the host answered. */
  statusDict: JsonMap[] = [];
  filterValues: JsonMap | null = null;
  started = false;
  private readonly open: ClueActionOpener;
  private readonly flow: SendOnFlow;

  constructor(tabIndex: number, deps: MyClueDeps = {}) {
    super();
    this.tabIndex = tabIndex === 0 ? 0 : 1;
    // the lead and the send-on pages open on a plain page route
    this.open = deps.open ?? plainClueOpener;
    this.flow = new SendOnFlow(this.open, () => !this.disposed);
    // the first tab's page 1 may be the one the route began as it opened the screen
    this.list = sendListController(statusOfTab(this.tabIndex), this.tabIndex === 0 ? { firstRead: MY_CLUE_FIRST_PAGE } : {});
    this.list.addListener(this.relay);
    this.perms.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  get status(): string {
    return statusOfTab(this.tabIndex);
  }

  /** First shown: the status dictionary, the two permissions, page 1 under the loading dialog. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, ['businessStatus'])).then((reply) => {
      if (this.disposed) return;
      if (!StringUtils.isEmpty(reply)) this.statusDict = dictItems(reply, 'businessStatus');
      this.notifyListeners();
    });
    void this.perms.read();
    void this.reloadWithDialog();
  }

  /** Page 1 under the loading dialog. */
  reloadWithDialog(): Promise<void> {
    return loadUnderDialog(() => this.list.refresh(), () => !this.disposed);
  }

  /** A filter confirmed for this tab: its `params` go with every request while `hasFilter` is true. */
  applyFilter(values: JsonMap): Promise<void> {
    this.filterValues = values;
    this.list.filters = values.hasFilter === true && isMap(values.params) ? { ...values.params } : {};
    return this.reloadWithDialog();
  }

  /** The selected tab changed: a tab that held filter values drops them and reloads. */
  dropFilter(): Promise<void> {
    if (!this.filterValues) return Promise.resolve();
    MyLog.d(`清除筛选 ${this.tabIndex}`);
    this.filterValues = null;
    this.list.filters = {};
    return this.reloadWithDialog();
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** The name of a "businessStatus" code, "" when unknown. */
  statusName(code: unknown): string {
    const hit = this.statusDict.find((d) => d.code === code);
    return hit && !StringUtils.isEmpty(hit.name) ? String(hit.name) : '';
  }

  /** The send-on buttons show on the second tab only, each by its permission. */
  get showsSendOn(): boolean {
    return this.tabIndex !== 0;
  }

  /** No detail opens while a card's send-on action runs: a second tap of its button can land on the card. */
  async gotoDetail(row: JsonMap): Promise<void> {
    if (this.flow.busy) return;
    const r = await this.open({ kind: 'detail', code: String(row.code ?? '') });
    if (r === true && !this.disposed) await this.reloadWithDialog();
  }

  async dispatch(row: JsonMap): Promise<void> {
    if (await this.flow.dispatch([row], estateOf(row))) await this.reloadWithDialog();
  }

  async apply(row: JsonMap): Promise<void> {
    if (await this.flow.apply([row])) await this.reloadWithDialog();
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.perms.removeListener(this.relay);
    this.list.dispose();
    this.perms.dispose();
    super.dispose();
  }
}

/** Gives each record its tick key, unticked, before it is drawn. */
function withTick(rows: JsonMap[]): JsonMap[] {
  for (const r of rows) if (isMap(r) && !('mySelected' in r)) r.mySelected = false;
  return rows;
}

/** "我的线索搜索": the leads of the tab that was showing, by a text; no filter. */
export class MyClueSearchVm extends ChangeNotifier {
  readonly tabIndex: number;
  readonly list: ListController<JsonMap>;
  readonly perms = new SendOnPermissions({ dispatch: SendOnCodes.dispatch, apply: SendOnCodes.apply });
  /** The field's text, searched a second after its last change; the pulls read it as it stands. */
  readonly search: PausedSearch;
  onClose: (result: boolean) => void = () => {};
  private readonly open: ClueActionOpener;
  private readonly flow: SendOnFlow;

  constructor(tabIndex: number, deps: MyClueDeps = {}) {
    super();
    this.tabIndex = tabIndex === 0 ? 0 : 1;
    // the lead slides in; the send-on pages open on a plain page route
    this.open = deps.open ?? plainActionsClueOpener;
    this.flow = new SendOnFlow(this.open, () => !this.disposed);
    // the search page always names its text, an emptied one too
    this.list = sendListController(statusOfTab(this.tabIndex), { transformPage: withTick, sendsEmptySearch: true });
    this.search = new PausedSearch(this.list, () => !this.disposed, this.relay);
    this.list.addListener(this.relay);
    this.perms.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): void {
    void this.perms.read();
  }

  get text(): string {
    return this.search.text;
  }

  set text(text: string) {
    this.search.text = text;
  }

  get showsSendOn(): boolean {
    return this.tabIndex !== 0;
  }

  /** Each change: the text is kept, and one search runs a second after the last change. */
  setText(text: string): void {
    this.search.setText(text);
  }

  /** A non-empty text is searched from page 1 (only its newest reply applies); an empty one only says so. */
  runSearch(): Promise<void> {
    return this.search.run();
  }

  /** Pull-down and pull-up ask with the field's text as it stands, untested (a changed or emptied one too). */
  onRefresh(): Promise<boolean> {
    return this.search.refresh();
  }

  onLoading(): Promise<void> {
    return this.search.loadMore();
  }

  /** The results are not reloaded when the detail closes; none opens while a card's action runs. */
  gotoDetail(row: JsonMap): void {
    if (this.flow.busy) return;
    void this.open({ kind: 'detail', code: String(row.code ?? '') });
  }

  async dispatch(row: JsonMap): Promise<void> {
    if (await this.flow.dispatchFromSearch([row], estateOf(row))) this.onClose(true);
  }

  async apply(row: JsonMap): Promise<void> {
    if (await this.flow.apply([row])) this.onClose(true);
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.perms.removeListener(this.relay);
    this.list.dispose();
    this.perms.dispose();
    super.dispose();
  }
}

/** "批量操作": the waiting leads, ticked and sent on together. */
export class BatchDealVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  readonly perms = new SendOnPermissions({ dispatch: SendOnCodes.batchDispatch, apply: SendOnCodes.batchApply });
  onClose: (result: boolean) => void = () => {};
  private readonly open: ClueActionOpener;
  private readonly flow: SendOnFlow;

  constructor(deps: MyClueDeps = {}) {
    super();
    // the lead and the send-on pages open on a plain page route
    this.open = deps.open ?? plainClueOpener;
    this.flow = new SendOnFlow(this.open, () => !this.disposed);
    this.list = sendListController(FOLLOW_STATUS_SEND, { transformPage: withTick });
    this.list.addListener(this.relay);
    this.perms.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): void {
    void this.perms.read();
    void this.reloadWithDialog();
  }

  reloadWithDialog(): Promise<void> {
    return loadUnderDialog(() => this.list.refresh(), () => !this.disposed);
  }

  /** Pull-down: the fresh first page, whose rows carry no ticks. */
  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  toggle(row: JsonMap): void {
    row.mySelected = row.mySelected !== true;
    this.notifyListeners();
  }

  /** The ticked records, in row order, their marks included. */
  ticked(): JsonMap[] {
    return this.list.items.filter((r) => r.mySelected === true);
  }

  async gotoDetail(row: JsonMap): Promise<void> {
    const r = await this.open({ kind: 'detail', code: String(row.code ?? '') });
    if (r === true && !this.disposed) await this.reloadWithDialog();
  }

  /** "申请派单" on the ticked leads; none ticked sends nothing. */
  async apply(): Promise<void> {
    const rows = this.ticked();
    if (rows.length === 0) return Toast.toast(NO_ROW_TICKED);
    if (await this.flow.apply(rows)) this.onClose(true);
  }

  /** "派单" on the ticked leads; none ticked sends nothing. */
  async dispatch(): Promise<void> {
    const rows = this.ticked();
    if (rows.length === 0) return Toast.toast(NO_ROW_TICKED);
    if (await this.flow.dispatch(rows, '', true)) this.onClose(true);
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.perms.removeListener(this.relay);
    this.list.dispose();
    this.perms.dispose();
    super.dispose();
  }
}

/** The pages the screen pushes of its own, made by the page layer. */
export interface MyCluePages {
  search: (tabIndex: number) => ReactNode;
  batch: () => ReactNode;
  filter: (values: JsonMap | null, tabIndex: number) => ReactNode;
}

export interface MyClueScreenDeps extends MyClueDeps {
  /** `slide`: the slide-in from the right (a number: its length in ms), else a plain page route. */
  push?: (page: ReactNode, name: string, slide?: boolean | number) => Promise<unknown>;
  menu?: (items: readonly string[]) => Promise<string | undefined>;
}

/** The screen: two tabs, the title strip's bus, each tab's filter values, the menu. */
export class MyClueVm extends ChangeNotifier {
  readonly names = MY_CLUE_TABS.map((t) => t.name);
  readonly tabs: [MyClueListVm, MyClueListVm];
  readonly titleBus = new EventBus();
  /** The selected tab (a tapped one at once, a swiped one once the swipe has settled). */
  index = 0;
  /** The tab the pages last came to rest on. */
  private settled = 0;
  private readonly pages: MyCluePages;
  private readonly push: NonNullable<MyClueScreenDeps['push']>;
  private readonly menu: NonNullable<MyClueScreenDeps['menu']>;

  constructor(pages: MyCluePages, deps: MyClueScreenDeps = {}) {
    super();
    this.pages = pages;
    this.push =
      deps.push ??
      ((page, name, slide) =>
        Navigator.push(page, slide === false || slide === undefined ? { name } : CustomRouteSlideRight(typeof slide === 'number' ? { name, durationMs: slide } : { name })));
    // at the right edge of the screen (the toolkit keeps 8 inside it), under the title bar
    this.menu = deps.menu ?? ((items) => RightPopMenu.showPopMenu(items, null, { right: 8 }));
    this.tabs = [new MyClueListVm(0, deps), new MyClueListVm(1, deps)];
  }

  get currentName(): string {
    return this.names[this.index];
  }

  /** The first tab loads at once; the second when first shown. */
  start(): void {
    this.tabs[0].start();
    this.notifyListeners();
  }

  /** A title tap: the other tab is selected at once; the pages slide to it and then settle. */
  select(index: number): void {
    if (index === this.index || index < 0 || index > 1) return;
    this.index = index;
    this.notifyListeners();
  }

  /**
   * The pages came to rest on `index` (after a tap's slide or a swipe): on another tab than the
   * last rest, both filters go, the strip follows and the lists that held a filter reload. A swipe
   * that springs back changes nothing.
   */
  settle(index: number): void {
    if (index === this.settled || index < 0 || index > 1) return;
    this.settled = index;
    this.index = index;
    MyLog.d(`${this.names[index]} ${index}`);
    this.titleBus.fire(new TabViewChangeEvent(this.names[index], index));
    for (const t of this.tabs) void t.dropFilter();
    this.tabs[index].start();
    this.notifyListeners();
  }

  get menuItems(): string[] {
    return this.currentName === '待派单' ? ['批量处理', '筛选'] : ['筛选'];
  }

  async rightIconClick(which: number): Promise<void> {
    if (which === 0) {
      await this.push(this.pages.search(this.index), 'MyClueSearch');
      return;
    }
    if (which !== 1) return;
    const choice = await this.menu(this.menuItems);
    if (this.disposed || choice === undefined) return;
    await this.backValue(choice);
  }

  async backValue(choice: string): Promise<void> {
    if (choice === '批量处理') {
      const r = await this.push(this.pages.batch(), 'BatchDeal');
      // the leads sent from the batch page leave the waiting list
      if (r === true && !this.disposed) await this.tabs[1].reloadWithDialog();
      return;
    }
    if (choice !== '筛选') return;
    const index = this.index;
    const tab = this.tabs[index];
    // the filter page comes through the module's router, which slides it in from the right in 250 ms
    const map = await this.push(this.pages.filter(tab.filterValues, index), 'jump_filter', 250);
    if (this.disposed || !isMap(map)) return;
    const values: JsonMap = { ...map, selectedPage: index };
    await tab.applyFilter(values);
  }

  override dispose(): void {
    for (const t of this.tabs) t.dispose();
    this.titleBus.destroy();
    super.dispose();
  }
}
