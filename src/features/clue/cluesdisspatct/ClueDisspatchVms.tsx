/**
 * The view-models of lead dispatch ("线索分派"): the screen with its two tabs ("待分派" over
 * `waitAllot`, "已分派" over `haveAllot`), its search and its batch page. Paging goes through
 * the shared list controller (the reply names its page; only the newest reply applies; a failed
 * load ends the indicators). A dispatch first has the lead service check the leads (type 2), then
 * opens the accepter picker; the list reloads from page 1 when the picker reports a dispatch.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asInt, isMap, type JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { closeKeyboard } from '../../../core/keyboard/FocusNode';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import type { ListController } from '../../../core/view/ListController';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import { checkLeadsThenOpen } from '../../../kits/leads/my_clue_auto/clueDispatch';
import { askHostBounded, dictItems, leadPageController, loadUnderDialog, PausedSearch, readPermissions } from '../myclue/myClueKit';
import { dictName } from './accepterKit';
import { ActionLatch } from './AccepterPickerVm';
import { PeopleSelectedActivity } from './PeopleSelectedActivity';
import { DISPATCH_FIRST_PAGE, DispatchListPaths, FIRST_DISPATCH_TAB, dispatchPageBody } from './clueDispatchFirstRead';
import type { FirstPageRead } from '../myclue/leadPageRead';

export { DispatchListPaths };

export const DispatchCodes = {
  dispatch: 'disatch_wait_list_disatch',
  batch: 'disatch_wait_list_multiSelect',
} as const;

export const DISPATCH_TABS = ['待分派', '已分派'] as const;
export const NO_BUTTON_RIGHT = '您暂无此按钮权限!';
/** The first load of the screen waits this long before its loading dialog. */
export const FIRST_LOAD_DELAY_MS = 350;

export function pathOfTab(tabIndex: number): string {
  return tabIndex === 0 ? DispatchListPaths.waitAllot : DispatchListPaths.haveAllot;
}

/** The badge of "待分派": the count of the last page, "99+" above 99, none for 0 or no count. */
export function badgeText(totalCount: unknown): string | null {
  if (StringUtils.isEmpty(totalCount)) return null;
  const n = asInt(totalCount, 0);
  if (n <= 0) return null;
  return n > 99 ? '99+' : String(n);
}

/** The paged leads of one tab: `pageNo`, `pageSize` 20, the fixed keys, then the filter's params. */
export function dispatchListController(
  tabIndex: number | (() => number),
  {
    extra = {},
    searchKey,
    keyOrder,
    onPage,
    onError,
    logSuffix,
    firstRead,
    searchAlways,
  }: {
    extra?: JsonMap;
    searchKey?: string;
    keyOrder?: readonly string[];
    onPage?: (pageNo: number, data: unknown) => void;
    onError?: (msg: string) => void;
    logSuffix?: string;
    firstRead?: FirstPageRead;
    /** true: the search key goes with every page, an empty text too. */
    searchAlways?: boolean;
  } = {},
): ListController<JsonMap> {
  const path = typeof tabIndex === 'function' ? () => pathOfTab(tabIndex()) : pathOfTab(tabIndex);
  return leadPageController({ path, body: (pageNo) => dispatchPageBody(pageNo, extra), searchKey, searchAlways, keyOrder, onPage, logSuffix, onError: onError ?? ((msg) => Toast.toast(msg)), firstRead });
}

/** What the dispatch screens may ask of the platform; tests replace them. */
export interface DispatchDeps {
  /** Pushes a page; `slide` with the slide-in from the right. */
  push?: (page: ReactNode, slide?: boolean) => Promise<unknown>;
  menu?: (items: readonly string[]) => Promise<string | undefined>;
  /** The lead detail of a code. */
  detail?: (code: string) => ReactNode;
}

async function defaultDetail(code: string): Promise<ReactNode> {
  const { ClueDetail } = await import('../cluedetail/ClueDetail');
  return <ClueDetail code={code} />;
}

function resolved(deps: DispatchDeps) {
  return {
    push: deps.push ?? ((page: ReactNode, slide = false) => Navigator.push(page, slide ? CustomRouteSlideRight() : {})),
    menu: deps.menu ?? ((items: readonly string[]) => RightPopMenu.showPopMenu(items)),
    detail: deps.detail ? (code: string) => Promise.resolve(deps.detail!(code)) : defaultDetail,
  };
}

/**
 * The dispatch of the leads of one screen: the check (type 2), then the picker with the leads
 * whole; resolves true when the picker reports a dispatch. One at a time, from the tap until the
 * picker has closed.
 */
export class DispatchAction {
  private readonly latch = new ActionLatch();

  constructor(
    private readonly push: (page: ReactNode) => Promise<unknown>,
    private readonly alive: () => boolean,
  ) {}

  get busy(): boolean {
    return this.latch.busy;
  }

  async run(leads: JsonMap[]): Promise<boolean> {
    const r = await this.latch.run(() => checkLeadsThenOpen({ clues: leads, type: 2, isAlive: this.alive }, () => this.push(<PeopleSelectedActivity clueData={leads} modeTag="" />)));
    return r === true && this.alive();
  }
}

/** The status dictionary and the permissions a dispatch screen asks the host for. */
async function askStatus(): Promise<JsonMap[]> {
  const reply = await askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, ['businessStatus']));
  return StringUtils.isEmpty(reply) ? [] : dictItems(reply, 'businessStatus');
}

/** The pages the screen pushes of its own, made by the page layer. */
export interface DispatchPages {
  search: (tabIndex: number) => ReactNode;
  batch: (tabIndex: number) => ReactNode;
  filter: (tabIndex: number, result: JsonMap | null) => ReactNode;
}

/** "线索分派": two tabs, one filter result for the tab showing, the menu, the row dispatch. */
export class ClueDisspatchListVm extends ChangeNotifier {
  /**
   * One list for both tabs: its path follows the tab index, and a tab change keeps the rows on
   * show until page 1 of the other tab replaces them.
   */
  readonly list: ListController<JsonMap>;
  /** The `data` of the last page received, whichever tab asked (the badge reads it). */
  lastReply: JsonMap | null = null;
  /**
   * The tab whose page 1 the rows on show came from (none before the first): after a tab change
   * the other tab's rows stay on show, dispatch buttons and all, until this is the new tab.
   */
  rowsTab: number | null = null;
  index = FIRST_DISPATCH_TAB;
  filterResult: JsonMap | null = null;
  canDispatch = false;
  canBatch = false;
  statusDict: JsonMap[] = [];
  private readonly deps: ReturnType<typeof resolved>;
  private readonly dispatching: DispatchAction;

  constructor(
    private readonly pages: DispatchPages,
    deps: DispatchDeps = {},
  ) {
    super();
    this.deps = resolved(deps);
    this.dispatching = new DispatchAction((page) => this.deps.push(page), () => !this.disposed);
    this.list = dispatchListController(() => this.index, {
      // a failed page's text goes to the log with "异常异常" after it
      logSuffix: '异常异常',
      // page 1 of the first tab may be the one the route began as it opened the screen
      firstRead: DISPATCH_FIRST_PAGE,
      onPage: (p, data) => {
        this.lastReply = isMap(data) ? data : null;
        // a reply applied is the newest request's: a tab change supersedes the other tab's
        if (p === 1 && this.rowsTab !== this.index) {
          this.rowsTab = this.index;
          this.notifyListeners();
        }
      },
    });
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  readonly alive = (): boolean => !this.disposed;

  get badge(): string | null {
    return this.index === 0 ? badgeText(this.lastReply?.totalCount) : null;
  }

  /** Opening: the dictionary, the two permissions, then page 1 of the first tab. */
  start(): Promise<void> {
    void askStatus().then((d) => {
      if (this.disposed) return;
      this.statusDict = d;
      this.notifyListeners();
    });
    void readPermissions([DispatchCodes.dispatch, DispatchCodes.batch]).then((p) => {
      if (this.disposed) return;
      this.canDispatch = p[DispatchCodes.dispatch];
      this.canBatch = p[DispatchCodes.batch];
      this.notifyListeners();
    });
    return this.reload();
  }

  /** Page 1 of the tab showing behind the loading dialog, with the filter's params while it filters. */
  reload(): Promise<void> {
    const list = this.list;
    const f = this.filterResult;
    list.filters = f && f.hasFilter === true && isMap(f.params) ? { ...f.params } : {};
    // a reply to the question asked before this one cannot land meanwhile
    list.supersede();
    return loadUnderDialog(() => list.refresh(), this.alive, FIRST_LOAD_DELAY_MS);
  }

  /** Another tab settles: the filter does not carry over; that tab loads from page 1. */
  selectTab(index: number): Promise<void> {
    if (index === this.index || (index !== 0 && index !== 1)) return Promise.resolve();
    this.index = index;
    this.filterResult = null;
    MyLog.d(`数据啊==${index}`);
    this.notifyListeners();
    return this.reload();
  }

  statusName(code: unknown): string {
    return dictName(this.statusDict, code);
  }

  get menuItems(): string[] {
    return this.index === 0 ? ['批量处理', '筛选'] : ['筛选'];
  }

  async openMenu(): Promise<void> {
    const choice = await this.deps.menu(this.menuItems);
    if (this.disposed || choice === undefined) return;
    await this.backValue(choice);
  }

  async backValue(choice: string): Promise<void> {
    if (choice === '批量处理') {
      if (this.index !== 0 || !this.canBatch) {
        Toast.toast(NO_BUTTON_RIGHT);
        return;
      }
      const r = await this.deps.push(this.pages.batch(this.index));
      if (r === true && !this.disposed) await this.reload();
      return;
    }
    if (choice !== '筛选') return;
    const index = this.index;
    const r = await this.deps.push(this.pages.filter(index, this.filterResult));
    if (this.disposed || !isMap(r) || index !== this.index) return;
    this.filterResult = r;
    await this.reload();
  }

  openSearch(): Promise<unknown> {
    return this.deps.push(this.pages.search(this.index));
  }

  async dispatch(row: JsonMap): Promise<void> {
    if (await this.dispatching.run([row])) await this.reload();
  }

  async gotoDetail(row: JsonMap): Promise<void> {
    const r = await this.deps.push(await this.deps.detail(String(row.code ?? '')), true);
    if (r === true && !this.disposed) await this.reload();
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

/** "线索分派搜索": the leads of one tab by a text (`topSearchValue`); no filter. */
export class ClueDiaapatchListSearchVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  readonly search: PausedSearch;
  canDispatch = false;
  private readonly deps: ReturnType<typeof resolved>;
  private readonly dispatching: DispatchAction;

  constructor(
    readonly tabIndex: number,
    deps: DispatchDeps = {},
  ) {
    super();
    this.deps = resolved(deps);
    this.list = dispatchListController(tabIndex === 0 ? 0 : 1, {
      searchKey: 'topSearchValue',
      // a pull asks with the field's text as it stands, an emptied one too
      searchAlways: true,
      // the search asks with the text between the page and its size
      keyOrder: ['pageNo', 'topSearchValue', 'pageSize'],
      // a further page closes the keyboard
      onPage: (pageNo) => {
        if (pageNo !== 1) closeKeyboard();
      },
      // a failed search (any page) leaves no results of an older one on show
      onError: (msg) => {
        Toast.toast(msg);
        this.list.clear(DLoadStatus.error);
      },
    });
    this.search = new PausedSearch(this.list, () => !this.disposed, () => this.notifyListeners());
    this.dispatching = new DispatchAction((page) => this.deps.push(page), () => !this.disposed);
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): void {
    void readPermissions([DispatchCodes.dispatch]).then((p) => {
      if (this.disposed) return;
      this.canDispatch = p[DispatchCodes.dispatch];
      this.notifyListeners();
    });
  }

  get showsDispatch(): boolean {
    return this.tabIndex === 0 && this.canDispatch;
  }

  /** After a dispatch the same text is searched again from page 1. */
  async dispatch(row: JsonMap): Promise<void> {
    if (await this.dispatching.run([row])) await this.search.run();
  }

  /** The results are not reloaded when the detail closes. */
  async gotoDetail(row: JsonMap): Promise<void> {
    void this.deps.push(await this.deps.detail(String(row.code ?? '')), true);
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

/** Gives each record its tick key, unticked, before it is drawn. */
function withTick(rows: JsonMap[]): JsonMap[] {
  for (const r of rows) if (isMap(r) && !('mySelected' in r)) r.mySelected = false;
  return rows;
}

/** "批量操作": the leads of a tab with a tick each; "分派" sends the ticked ones (maybe none) on together. */
export class ClueDisspatchBatchDealVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  private readonly deps: ReturnType<typeof resolved>;
  private readonly dispatching: DispatchAction;

  constructor(
    readonly tabIndex: number,
    deps: DispatchDeps = {},
  ) {
    super();
    this.deps = resolved(deps);
    const list = dispatchListController(tabIndex === 0 ? 0 : 1, { extra: { batchOperList: true } });
    this.list = list;
    this.dispatching = new DispatchAction((page) => this.deps.push(page), () => !this.disposed);
    list.addListener(this.relay);
  }

  private readonly relay = (): void => {
    withTick(this.list.items);
    this.notifyListeners();
  };

  start(): Promise<void> {
    return this.reload();
  }

  reload(): Promise<void> {
    return loadUnderDialog(() => this.list.refresh(), () => !this.disposed);
  }

  get showsDispatch(): boolean {
    return this.tabIndex === 0;
  }

  toggle(row: JsonMap): void {
    row.mySelected = row.mySelected !== true;
    this.notifyListeners();
  }

  /** The ticked records, in row order, their marks included. */
  ticked(): JsonMap[] {
    return this.list.items.filter((r) => r.mySelected === true);
  }

  /**
   * "分派" needs no tick: with none the check goes out with an empty list and the service's
   * answer decides. Only a dispatch still running holds it.
   */
  get canSend(): boolean {
    return !this.dispatching.busy;
  }

  async dispatch(): Promise<void> {
    const rows = this.ticked();
    const done = this.dispatching.run(rows);
    this.notifyListeners();
    const ok = await done;
    this.notifyListeners();
    if (ok) await this.reload();
  }

  async gotoDetail(row: JsonMap): Promise<void> {
    const r = await this.deps.push(await this.deps.detail(String(row.code ?? '')));
    if (r === true && !this.disposed) await this.reload();
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}
