/**
 * Woodwork measurement tasks: the list in the tabs "待实测" (with the pending count) and "已实测",
 * the search of one tab's tasks, and one task's detail with its photos.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asInt, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { ListController, netPageFetcher } from '../../../../core/view/ListController';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { throttled } from '../../../../core/utils/searchView';
import type { LoadingClose } from '../../../../core/vesk/net/NetManager';
import { postJson } from '../sheet/sheetRequests';

const MZ = 'com-vesk-quarn-constructionprocessservice/constructionInfoMzMeasured/';
export const WoodPaths = {
  list: `${MZ}getDesignerAllMzList`,
  detail: `${MZ}getMzMeasuredDetail`,
  update: `${MZ}updateMzMeasured`,
} as const;

export const PENDING = 'deliveryproductstatus_180108000045';
export const MEASURED = 'deliveryproductstatus_180108000046';
export const WOOD_STATUSES = [PENDING, MEASURED] as const;

function woodList(status: () => JsonMap, searchKey: string | undefined, initialStatus: DLoadStatus, onPage?: (data: unknown) => void): ListController<JsonMap> {
  const post = netPageFetcher(WoodPaths.list);
  return new ListController<JsonMap>({
    initialStatus,
    searchKey,
    fetch: (params) => post({ ...params, ...status() }),
    parseItem: (raw) => {
      if (!isMap(raw)) throw new TypeError('row');
      return raw;
    },
    onPage: (_p, data) => onPage?.(data),
  });
}

const statusOf = (tab: number): JsonMap => (tab === 0 || tab === 1 ? { status: WOOD_STATUSES[tab] } : {});

/** The first tab's label: the count in brackets when there is one. */
export function pendingLabel(totalCount: number): string {
  return totalCount < 1 ? '待实测' : `待实测(${totalCount})`;
}

export class WoodWorkVM extends ChangeNotifier {
  tabIndex = 0;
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
    );
    this.list.addListener(this.relay);
  }

  private readonly relay = () => {
    if (this.tabIndex === 0 && this.list.status === DLoadStatus.error) this.totalCount = 0;
    this.notifyListeners();
  };

  load(): Promise<boolean> {
    return this.list.refresh();
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.list.clear(DLoadStatus.loading);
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

  constructor(readonly tabIndex: number) {
    super();
    this.list = woodList(() => statusOf(tabIndex), 'searchValue', DLoadStatus.noData);
    this.list.addListener(this.relay);
  }

  private readonly relay = () => this.notifyListeners();

  onText(text: string): void {
    this.searchValue = text;
    throttled(() => {
      if (!this.disposed) void this.search();
    });
  }

  /**
   * From page 1 for the current text; an empty text empties the list without a request and
   * leaves the view as it was (an empty list after a search that found tasks).
   */
  search(): Promise<boolean> {
    if (StringUtils.isEmpty(this.searchValue)) {
      this.list.clear(this.list.status);
      return Promise.resolve(true);
    }
    return this.list.search(this.searchValue);
  }

  /** Pull-down: page 1 of the current text; with no text nothing is asked. */
  refresh(): Promise<boolean> {
    if (StringUtils.isEmpty(this.searchValue)) return this.search();
    return this.list.refresh();
  }

  /** Pull-up: the next page of the current text; with no text nothing is asked. */
  loadMore(): Promise<void> {
    if (StringUtils.isEmpty(this.searchValue)) return Promise.resolve();
    return this.list.loadMore();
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
