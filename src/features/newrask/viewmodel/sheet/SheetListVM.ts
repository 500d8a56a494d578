/**
 * The sheet lists: the user's sheets in three tabs (`MySheetVM`) and the sheet search
 * (`MySheetSearchVM`), both on the shared list controller. The back end pages by `currentPage`
 * and answers `pageVo` {`itemList`, `totalPage`} with the people of the mentions in
 * `userDetailVoMap`. Only the newest request applies: a new tab or text starts again at page 1.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asBool, isMap, type JsonMap } from '../../../../platform/coerce';
import { ListController, type ListControllerOptions } from '../../../../core/view/ListController';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { TextSearch } from '../textSearch';
import { getJson, SheetPaths, TAB_PATHS } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';
import { resolveMentions } from './sheetText';
import { takeRouteRequest } from '../../../../platform/routeRequests';
import { FIRST_SHEET_PAGE, FIRST_SHEET_TAB, sheetPageQuery } from './sheetFirstRead';

export const SHEET_TABS = ['@我的', '处理中', '已闭环'] as const;
export const SHEET_LAUNCH = 'sheet_launch';

/**
 * The reply of a sheet list in the controller's shape (`list`, `totalPages`). `countWithRowsOnly`:
 * the page count ends the list only in a reply that carries rows (the tab lists' and the search's rule).
 */
export function sheetPage(data: unknown, countWithRowsOnly = false): JsonMap {
  const reply = isMap(data) ? data : {};
  const pageVo = isMap(reply.pageVo) ? reply.pageVo : {};
  const rows = pageVo.itemList !== undefined && pageVo.itemList !== null;
  return { list: pageVo.itemList, totalPages: countWithRowsOnly && !rows ? undefined : pageVo.totalPage, userDetailVoMap: reply.userDetailVoMap };
}

/**
 * The people of the mentions: a reply that carries `userDetailVoMap` replaces the held map at
 * page 1 and adds its people at a later page (so rows of earlier pages keep their names); a reply
 * without one keeps what is held. A row's latest reply text is resolved with the map held when
 * the row is drawn.
 */
export class SheetPeople {
  map: JsonMap | undefined;

  /** `withRowsOnly`: only a reply that carries rows brings people (the search's rule). */
  constructor(private readonly withRowsOnly = false) {}

  take(pageNo: number, data: unknown): void {
    const reply = isMap(data) ? data : {};
    const m = isMap(reply.userDetailVoMap) ? reply.userDetailVoMap : undefined;
    if (!m) return;
    if (this.withRowsOnly && (reply.list === undefined || reply.list === null)) return;
    this.map = pageNo === 1 ? m : { ...(this.map ?? {}), ...m };
  }

  /** The latest reply of a row with its mentions shown by name. */
  replyText(row: JsonMap): string {
    const latest = isMap(row.latestReplyVo) ? row.latestReplyVo : null;
    return latest && !StringUtils.isEmpty(latest.replyContent) ? resolveMentions(latest.replyContent, this.map) : '';
  }
}

function sheetList(
  path: () => string,
  extra: () => JsonMap,
  initialStatus: DLoadStatus,
  people: SheetPeople,
  loadingView?: ListControllerOptions<JsonMap>['loadingView'],
  countWithRowsOnly = false,
  get: (path: string, query: JsonMap) => Promise<unknown> = getJson,
): ListController<JsonMap> {
  return new ListController<JsonMap>({
    initialStatus,
    loadingView,
    fetch: async (params) => {
      const data = await get(path(), sheetPageQuery(params.pageNo, params.pageSize, extra()));
      return sheetPage(data, countWithRowsOnly);
    },
    parseItem: (raw) => {
      if (!isMap(raw)) throw new TypeError('row');
      return raw;
    },
    onReply: (pageNo, data) => people.take(pageNo, data),
    // the end only where `pageVo.totalPage` equals the page asked for
    endRule: 'totalPagesEqual',
  });
}

export class MySheetVM extends ChangeNotifier {
  tabIndex: number = FIRST_SHEET_TAB;
  launchAllowed = false;
  readonly people = new SheetPeople();
  readonly list: ListController<JsonMap>;

  constructor() {
    super();
    this.list = sheetList(
      () => TAB_PATHS[this.tabIndex]!,
      () => ({}),
      DLoadStatus.loading,
      this.people,
      undefined,
      // the page count ends the list only with rows: a page without `itemList` leaves pull-up open
      true,
      // the route's first page, when it asked for this very page of this very tab
      (path, query) => takeRouteRequest(FIRST_SHEET_PAGE, () => getJson(path, query), JSON.stringify([path, query])),
    );
    this.list.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  /**
   * Every load asks the host again for the launch right, and the host's latest map decides: a map
   * without the code (or with null for it) withdraws the right. An answer that is not a map (none
   * at all) leaves the button as it was.
   */
  private askLaunchRight(): void {
    void MethodChannelUtils.getHasPre((answer, answeredMap) => {
      if (this.disposed || !answeredMap) return;
      this.launchAllowed = asBool(answer[SHEET_LAUNCH]);
      this.notifyListeners();
    }, [SHEET_LAUNCH]);
  }

  /**
   * One load of the selected tab from page 1 (the pull-down and a reload after a change too): the
   * rows go before the request; the list never turns to its loading view again.
   */
  load(): Promise<boolean> {
    this.askLaunchRight();
    this.list.clear(this.list.status);
    return this.list.refresh();
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    void this.load();
  }

  /**
   * Pull-up: the next page of the selected tab, with the host asked again. Once the list has
   * ended (or while a load runs) a pull-up loads nothing and asks nothing.
   */
  onLoading(): Promise<void> {
    if (!this.list.hasMore || this.list.busy) return Promise.resolve();
    this.askLaunchRight();
    return this.list.loadMore();
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

export class MySheetSearchVM extends ChangeNotifier {
  searchTxt = '';
  readonly people = new SheetPeople(true);
  readonly list: ListController<JsonMap>;
  private readonly texts: TextSearch<JsonMap>;

  constructor() {
    super();
    // every search, pull-down and pull-up too, shows the loading view
    this.list = sheetList(() => SheetPaths.search, () => ({ searchTxt: this.searchTxt }), DLoadStatus.noData, this.people, 'everyLoad', true);
    this.list.addListener(this.relay);
    this.texts = new TextSearch({ owner: this, list: this.list, text: () => this.searchTxt, runningSearch: 'lands' });
  }

  private readonly relay = () => this.notifyListeners();

  /** Every change of the text; the search runs a second after the last one. */
  onText(text: string): void {
    this.searchTxt = text;
    this.texts.typed();
  }

  /** The search for the current text from page 1 (see `TextSearch` for an empty text). */
  search(): Promise<boolean> {
    return this.texts.search();
  }

  refresh(): Promise<boolean> {
    return this.texts.refresh();
  }

  loadMore(): Promise<void> {
    return this.texts.loadMore();
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}
