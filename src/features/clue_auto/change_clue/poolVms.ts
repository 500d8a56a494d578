/**
 * The view-models of the lead-change, dead and invalid lead screens, their search pages and
 * their batch pages, each configured by a `PoolScreen`. Paging goes through the shared list
 * controller (only the newest reply applies), the search through the lead search list (one
 * request a second after the last keystroke, a new text from page 1), the filter map lies over
 * the screen's fixed parameters in every request, and after each load every row held looks its
 * named code up in the dictionary, the name replacing the code in the row.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { Toast } from '../../../core/utils/Toast';
import { ButtonModel } from '../../../core/view/ListButtonWidget';
import { ListController } from '../../../core/view/ListController';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import type { ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import { defaultClueOpener } from '../../../kits/leads/my_clue_auto/clueOpener';
import { LeadSearchList } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { buttonsRead, leadListPages, leadPageFetcher, takeHeldCodes } from '../../../kits/leads/new_clue_follow_up/leadReads';
import { NO_ROW_TICKED, flipSelected, selectedRows, stampRows } from '../../../kits/leads/assign_desk/deskKit';
import { nameRowsInPlace } from '../../../core/supabase/dictionaryNames';
import { PoolActions, buttonsOf, menuOf, type PoolBatch, type PoolOutcome, type PoolPlace, type PoolScreen } from '../../../kits/leads/change_clue/poolKit';

/** The pages a screen pushes of its own (filter, search, batch), made by the page layer. */
export interface PoolPages {
  filter: (screen: PoolScreen, current: JsonMap | null) => ReactNode;
  search: (screen: PoolScreen, current: JsonMap | null) => ReactNode;
  batch: (screen: PoolScreen, batch: PoolBatch, current: JsonMap | null) => ReactNode;
}

export interface PoolDeps {
  open?: ClueActionOpener;
  /** Pushes one of the screen's own pages and resolves with its result. */
  push?: (page: ReactNode, name: string) => Promise<unknown>;
  /** Shows the right-hand menu; resolves with the chosen entry or nothing. */
  menu?: (entries: readonly string[]) => Promise<string | undefined>;
}

const defaultPush = (page: ReactNode, name: string) => Navigator.push(page, CustomRouteSlideRight({ name }));
/** At the right edge of the screen (kept the toolkit's 8 inside it), 74 from the top; entries 15 in on the left, 7 on the right. */
const defaultMenu = (entries: readonly string[]) => RightPopMenu.showPopMenu(entries, null, { right: 8, entryPadding: { left: 15, right: 7 } });

/**
 * The paged rows of a screen: its endpoint, fixed parameters, countdown stamp and names. The
 * screen's own list (`routed`) takes the first page its route began.
 */
function poolController(screen: PoolScreen, ticker: () => CountDownTimeModel | null, routed = false, emptyOnFirstPage = false): ListController<JsonMap> {
  const pages = routed && screen.firstRead !== undefined ? leadListPages({ key: screen.firstRead, path: screen.path, baseParams: screen.baseParams }) : { fetch: leadPageFetcher(screen.path), baseParams: screen.baseParams };
  return new ListController<JsonMap>({
    ...pages,
    transformPage: screen.countdown ? stampRows(ticker) : undefined,
    isLastPage: lastByTotalPages,
    emptyOnFirstPage,
  });
}

/** The end of a list is marked only when the reply's `totalPages` equals the page just loaded (0 or a smaller count leaves it open). */
export function lastByTotalPages(reply: JsonMap | undefined, _page: unknown, _items: unknown, pageNo: number): boolean {
  return reply !== undefined && Number(reply.totalPages) === pageNo;
}

/** Base of the three: permission codes, names after each load, the row buttons. */
abstract class PoolBase extends ChangeNotifier {
  readonly screen: PoolScreen;
  held: string[] = [];
  ticker: CountDownTimeModel | null = null;
  /**
   * Told when names arrive (at most once a frame): each card shown follows it for its own row's
   * name, so an answer redraws the cards whose name changed, not the whole list.
   */
  readonly names = new ChangeNotifier();
  readonly actions: PoolActions;
  protected readonly open: ClueActionOpener;

  constructor(screen: PoolScreen, deps: PoolDeps) {
    super();
    this.screen = screen;
    this.open = deps.open ?? defaultClueOpener;
    this.actions = new PoolActions(this.open, () => !this.disposed);
  }

  /** The permission read; with `firstRead`, the reply the route began under that key. */
  protected readHeld(onHeld?: () => void, firstRead?: string): void {
    takeHeldCodes(firstRead, this.screen.codes).then(
      (held) => {
        if (this.disposed) return;
        this.held = held;
        onHeld?.();
        this.notifyListeners();
      },
      // a failed read leaves the rows without buttons (and the menu with "筛选" alone)
      () => {},
    );
  }

  /**
   * After a load, every row held looks up the code under the screen's named key, one single-row
   * read each; a name found replaces the code in the row itself (so the rows handed to an action
   * carry it, and a row named by an earlier load finds nothing the next time and keeps its name);
   * the reads go once the rows are painted, and the answers, found or not, tell the cards (at most
   * once a frame): a card whose row's name changed draws again.
   */
  protected nameHeld(rows: readonly JsonMap[]): void {
    void nameRowsInPlace(rows, [{ key: this.screen.nameKey, mainCode: this.screen.nameDictionary }], () => {}, {
      afterPaint: true,
      perFrame: () => {
        if (!this.disposed) this.names.notifyListeners();
      },
    });
  }

  /** What a card shows for the named key: the row's value (the name once looked up). */
  nameOf(row: JsonMap): unknown {
    return row[this.screen.nameKey];
  }

  /** The buttons of each row, kept while the codes held stay (so an unchanged card is not redrawn). */
  private readonly buttonCache = new WeakMap<JsonMap, { held: string[]; place: PoolPlace; list: ButtonModel<JsonMap>[] }>();

  /** The row's buttons, or null (no button row) while the user holds none of the screen's codes. */
  buttonsFor(row: JsonMap, place: PoolPlace): ButtonModel<JsonMap>[] | null {
    if (this.held.length === 0) return null;
    const hit = this.buttonCache.get(row);
    if (hit && hit.held === this.held && hit.place === place) return hit.list;
    const list = buttonsOf(this.screen, this.held, row, place).map((b) => new ButtonModel<JsonMap>(b.title, (r) => void this.actions.row(this.screen, b, r, place).then((o) => this.completed(o))));
    this.buttonCache.set(row, { held: this.held, place, list });
    return list;
  }

  protected abstract completed(outcome: PoolOutcome): void;

  override dispose(): void {
    this.names.dispose();
    super.dispose();
  }
}

export class PoolListVm extends PoolBase {
  readonly list: ListController<JsonMap>;
  menuList: string[] = ['筛选'];
  filterMap: JsonMap | null = null;
  private readonly pages: PoolPages;
  private readonly push: NonNullable<PoolDeps['push']>;
  private readonly menu: NonNullable<PoolDeps['menu']>;

  constructor(screen: PoolScreen, pages: PoolPages, deps: PoolDeps = {}) {
    super(screen, deps);
    this.pages = pages;
    this.push = deps.push ?? defaultPush;
    this.menu = deps.menu ?? defaultMenu;
    this.list = poolController(screen, () => this.ticker, true);
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): void {
    const { firstRead } = this.screen;
    this.readHeld(() => (this.menuList = menuOf(this.screen, this.held)), firstRead === undefined ? undefined : buttonsRead({ key: firstRead }));
    void this.load(() => this.list.refresh());
  }

  private async load(run: () => Promise<unknown>): Promise<void> {
    let ok: unknown;
    try {
      ok = await run();
    } catch {
      // a failed page shows the list's error state; nothing to name
      return;
    }
    if (ok !== false && !this.disposed) this.nameHeld(this.list.items);
  }

  onRefresh(): Promise<void> {
    return this.load(() => this.list.refresh());
  }

  onLoading(): Promise<void> {
    // A pull-up past the last page asks nothing, so there is nothing new to name either.
    if (!this.list.hasMore) return Promise.resolve();
    return this.load(() => this.list.loadMore());
  }

  protected completed(outcome: PoolOutcome): void {
    if (outcome === 'none' || this.disposed) return;
    // the invalid list reloads page 1 at once after a move; every other success refreshes
    if (outcome === 'moved' && this.screen.id === 'invalid') void this.onRefresh();
    else void this.startRefresh();
  }

  /** The list refreshes: the pull-down header shows while page 1 loads with the current filter. */
  startRefresh(): Promise<void> {
    return this.load(() => this.list.startRefresh());
  }

  async gotoShowPopMenu(): Promise<void> {
    const chosen = await this.menu(this.menuList);
    if (chosen === undefined || this.disposed) return;
    if (chosen === '筛选') return this.gotoFilterWidget();
    const batch = this.screen.batches.find((b) => b.text === chosen);
    if (batch) return this.gotoBatchWidget(batch);
  }

  async gotoFilterWidget(): Promise<void> {
    const map = await this.push(this.pages.filter(this.screen, this.filterMap), 'filter');
    if (this.disposed || map === undefined || map === null || typeof map !== 'object') return;
    this.filterMap = map as JsonMap;
    // every entry goes over the fixed parameters; page 1 without the spinner
    this.list.filters = { ...this.filterMap };
    await this.onRefresh();
  }

  async gotoSearchWidget(): Promise<void> {
    const r = await this.push(this.pages.search(this.screen, this.filterMap), 'search');
    if (this.disposed || r === undefined || r === null) return;
    await this.startRefresh();
  }

  async gotoBatchWidget(batch: PoolBatch): Promise<void> {
    const r = await this.push(this.pages.batch(this.screen, batch, this.filterMap), 'batch');
    if (this.disposed || r !== true) return;
    await this.startRefresh();
  }

  gotoDetail(code: unknown): void {
    void this.open({ kind: 'detail', code: code === undefined || code === null ? '' : String(code) });
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

export class PoolSearchVm extends PoolBase {
  readonly search: LeadSearchList;
  /** Closes the page with a result (its route). */
  onClose: (result: boolean) => void = () => {};

  constructor(screen: PoolScreen, filter: JsonMap | null | undefined, deps: PoolDeps = {}) {
    super(screen, deps);
    // the screen's fixed parameters, the list's filter over them, the text last
    const merged: JsonMap = { ...(screen.baseParams ?? {}), ...(filter ?? {}) };
    this.search = new LeadSearchList(screen.path, merged, {
      transformPage: screen.countdown ? stampRows(() => this.ticker) : undefined,
      afterLoad: () => this.nameHeld(this.search.list.items),
      isLastPage: lastByTotalPages,
      keepRowsOnFailure: screen.searchKeepsRows,
      failureLeavesState: screen.searchFailureLeavesState,
      // a new text clears the rows; the load state stays as it was until the reply
      searchShowsLoading: false,
    });
    // the whole map goes with each request, its empty lists included
    this.search.list.filters = merged;
  }

  start(): void {
    this.readHeld();
  }

  protected completed(outcome: PoolOutcome): void {
    // the list hears of the change even when this page went while it was made
    if (outcome !== 'none') this.onClose(true);
  }

  gotoDetail(code: unknown): void {
    void this.open({ kind: 'detail', code: code === undefined || code === null ? '' : String(code) });
  }

  override dispose(): void {
    this.search.dispose();
    super.dispose();
  }
}

export class PoolBatchVm extends PoolBase {
  readonly list: ListController<JsonMap>;
  readonly batch: PoolBatch;
  onClose: (result: boolean) => void = () => {};

  constructor(screen: PoolScreen, batch: PoolBatch, filter: JsonMap | null | undefined, deps: PoolDeps = {}) {
    super(screen, deps);
    this.batch = batch;
    // page 1 empties the rows (and their ticks) as it is asked for: nothing stale can be submitted meanwhile
    this.list = poolController(screen, () => this.ticker, false, true);
    this.list.filters = { ...(filter ?? {}) };
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  start(): void {
    void this.load(() => this.list.refresh());
  }

  private async load(run: () => Promise<unknown>): Promise<void> {
    let ok: unknown;
    try {
      ok = await run();
    } catch {
      // a failed page shows the list's error state; nothing to name
      return;
    }
    if (ok !== false && !this.disposed) this.nameHeld(this.list.items);
  }

  onRefresh(): Promise<void> {
    return this.load(() => this.list.refresh());
  }

  onLoading(): Promise<void> {
    // A pull-up past the last page asks nothing, so there is nothing new to name either.
    if (!this.list.hasMore) return Promise.resolve();
    return this.load(() => this.list.loadMore());
  }

  toggleSelected(row: JsonMap): void {
    flipSelected(row);
    this.notifyListeners();
  }

  _getSelectItem(): JsonMap[] {
    return selectedRows(this.list.items);
  }

  async batchConfirm(): Promise<void> {
    const rows = this._getSelectItem();
    if (rows.length === 0) {
      Toast.toast(NO_ROW_TICKED);
      return;
    }
    this.completed(await this.actions.batch(this.batch.action, rows));
  }

  protected completed(outcome: PoolOutcome): void {
    // the list hears of the change even when this page went while it was made
    if (outcome !== 'none') this.onClose(true);
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}
