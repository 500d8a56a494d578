/**
 * Woodwork measurement tasks: the list in the tabs "待实测" (with the pending count) and "已实测",
 * the search of one tab's tasks, and one task's detail with its photos.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asInt, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { ListController, type ListControllerOptions, type PageFetcher } from '../../../../core/view/ListController';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { TextSearch } from '../textSearch';
import type { LoadingClose } from '../../../../core/vesk/net/requestTypes';
import { postJson } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';
import { takeRouteRequest } from '../../../../platform/routeRequests';
import { FIRST_WOOD_PAGE, FIRST_WOOD_TAB, PENDING, readWoodPage, statusOf, WoodPaths, woodPageBody } from './woodworkFirstRead';

export { WoodPaths, PENDING, MEASURED, WOOD_STATUSES } from './woodworkFirstRead';

function woodList(
  status: () => JsonMap,
  searchKey: string | undefined,
  initialStatus: DLoadStatus,
  /** A reply being applied, before the list tells its listeners (so what it sets shows with the rows). */
  onReply?: (data: unknown) => void,
  loadingView?: ListControllerOptions<JsonMap>['loadingView'],
  /** A request that failed (after the list shows its error view). */
  onFailure?: () => void,
  post: PageFetcher = readWoodPage,
): ListController<JsonMap> {
  return new ListController<JsonMap>({
    initialStatus,
    searchKey,
    loadingView,
    onError: onFailure ? () => onFailure() : undefined,
    // `pageNo`, `pageSize`, the tab's `status`, then the search text
    fetch: (params) => post(woodPageBody(params, status())),
    // the end only where the reply's totalPages equals the page asked for
    endRule: 'totalPagesEqual',
    parseItem: (raw) => {
      if (!isMap(raw)) throw new TypeError('row');
      return raw;
    },
    onReply: (_p, data) => onReply?.(data),
  });
}

/** The first tab's label: the count in brackets when there is one. */
export function pendingLabel(totalCount: number): string {
  return totalCount < 1 ? '待实测' : `待实测(${totalCount})`;
}

export class WoodWorkVM extends ChangeNotifier {
  tabIndex = FIRST_WOOD_TAB;
  totalCount = 0;
  readonly list: ListController<JsonMap>;

  constructor() {
    super();
    this.list = woodList(
      () => statusOf(this.tabIndex),
      undefined,
      DLoadStatus.loading,
      (data) => {
        if (this.tabIndex === 0) this.totalCount = isMap(data) ? Math.max(0, asInt(data.totalCount, 0)) : 0;
      },
      undefined,
      // only a failed tab-0 request clears the count; a tab change keeps it until its reply
      () => {
        if (this.tabIndex !== 0 || this.totalCount === 0) return;
        this.totalCount = 0;
        this.notifyListeners();
      },
      // the route's first page, when it asked for this very page
      (body) => takeRouteRequest(FIRST_WOOD_PAGE, () => readWoodPage(body), JSON.stringify(body)),
    );
    this.list.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  load(): Promise<boolean> {
    return this.list.refresh();
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    // the rows go at once; the list area keeps its state (no loading view) until the new tab's reply
    this.list.clear(this.list.status);
    void this.load();
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

export class WoodWorkSearchVM extends ChangeNotifier {
  searchValue = '';
  readonly list: ListController<JsonMap>;
  private readonly texts: TextSearch<JsonMap>;

  constructor(readonly tabIndex: number) {
    super();
    // every search load, pull-down and pull-up too, shows the loading view
    this.list = woodList(() => statusOf(tabIndex), 'searchValue', DLoadStatus.noData, undefined, 'everyLoad');
    this.list.addListener(this.relay);
    // the text goes to the list as its search text, under `searchValue`
    // (replies land as they come: one still out when the text is emptied fills the emptied list)
    this.texts = new TextSearch({ owner: this, list: this.list, text: () => this.searchValue, run: () => this.list.search(this.searchValue), runningSearch: 'lands' });
  }

  private readonly relay = () => this.notifyListeners();

  onText(text: string): void {
    this.searchValue = text;
    this.texts.typed();
  }

  /** From page 1 for the current text (see `TextSearch` for an empty text). */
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

export class WoodWorkDetailsVM extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  detail: JsonMap = {};
  status: string | undefined;
  /** The addresses to submit, joined by ","; set only by a change of the photo grid. */
  photo: string | undefined;

  constructor(readonly id: unknown) {
    super();
  }

  get pending(): boolean {
    return !StringUtils.isEmpty(this.status) && this.status === PENDING;
  }

  /** The stored photos, as the grid starts with them. */
  get storedPhotos(): string[] {
    return StringUtils.isEmpty(this.detail.photo) ? [] : (StringUtils.stringToList(asText(this.detail.photo)) ?? []);
  }

  async initData(): Promise<void> {
    try {
      const d = await postJson(WoodPaths.detail, { id: this.id });
      if (this.disposed) return;
      if (StringUtils.isEmpty(d) || !isMap(d)) this.loadStatus = DLoadStatus.noData;
      else {
        this.loadStatus = DLoadStatus.success;
        this.detail = d;
        if (!StringUtils.isEmpty(d.status)) this.status = asText(d.status);
      }
    } catch {
      if (this.disposed) return;
      this.loadStatus = DLoadStatus.error;
    }
    this.notifyListeners();
  }

  photosChanged(urls: readonly string[]): void {
    this.photo = StringUtils.listToString(urls);
    this.notifyListeners();
  }

  /** Nothing to submit: the grid was never changed, or no photo is left. */
  get nothingToSubmit(): boolean {
    return StringUtils.isEmpty(this.photo);
  }

  submit(loadingClose: LoadingClose): Promise<unknown> {
    return postJson(WoodPaths.update, { photo: this.photo, id: this.id }, loadingClose);
  }
}
