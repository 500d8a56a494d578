/**
 * The store's leads ("我的店面线索", route "mystroeclue") and their search: one tab per sales phase
 * (the host's "salesPhase" dictionary after "全部"), twenty leads a page over the shared list
 * controller (only the newest reply applies, every reload starts at page 1), the filter's request
 * keys while it is active, and the lead detail. An encrypted lead does not open.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { throttled } from '../../../core/utils/searchView';
import type { ListController } from '../../../core/view/ListController';
import type { ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import { defaultClueOpener } from '../../../kits/leads/my_clue_auto/clueOpener';
import { closeKeyboard } from '../../../core/keyboard/FocusNode';
import { askHostBounded, dictItems, followListController, later, loadUnderDialog } from './myClueKit';
import { SEARCH_EMPTY_TOAST, type MyClueDeps } from './MyClueVms';
import { ALL_PHASES, type FirstPageRead } from './leadPageRead';

export const ENCRYPTED_TOAST = '该线索加密了，不能查看！';

/** What the older lead lists write after a failed list request's text in the log. */
export const OLDER_LIST_LOG_SUFFIX = '异常异常';

export interface PhaseTab {
  name: string;
  code: string;
}

/** The name of a "businessStatus" code among `dict`, "" when unknown. */
export function statusNameOf(dict: readonly JsonMap[], code: unknown): string {
  const hit = dict.find((d) => d.code === code);
  return hit && !StringUtils.isEmpty(hit.name) ? asText(hit.name) : '';
}

/** The card's title: customer and estate run together, each only when not empty. */
export function storeTitle(row: JsonMap): string {
  return `${StringUtils.isEmpty(row.customerName) ? '' : asText(row.customerName)}${StringUtils.isEmpty(row.estateName) ? '' : asText(row.estateName)}`;
}

/**
 * What differs between the older lead lists built on these view-models (the store leads, the
 * dispatched, returned and follow-up leads): the service path of the list and of its search, the
 * host dictionaries the cards name codes from, whether the list has phase tabs, the wait before a
 * reload under the loading dialog and the wait after the detail closed with true.
 */
export interface OlderLeadsOptions {
  path?: string;
  searchPath?: string;
  dictionaries?: readonly string[];
  phaseTabs?: boolean;
  reloadDelayMs?: number;
  detailReturnMs?: number;
  /** A failed list request: log line and toast (default: the text as it came). */
  onError?: (msg: string) => void;
  /** Whether a lead marked `encrypt` stays closed with a toast (default true). */
  guardEncrypted?: boolean;
  /**
   * true: an active filter sends every key of its `params`, an empty `salesProcessCode` too (it
   * replaces the tab's phase); default false keeps the tab's phase where the filter has none.
   */
  sendEmptyFilterPhase?: boolean;
  /** Written after a failure's text in the log line (the older lists write "异常异常"). */
  logSuffix?: string;
  /** When set, a settled tab change writes this text followed by the tab's code to the log (default: no line). */
  tabLogPrefix?: string;
  /** The route's read of page 1 the list takes as it opens (see `readLeadPage`). */
  firstRead?: FirstPageRead;
}

abstract class StoreLeadsBase extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  /** The host dictionaries by main code (empty until the host answered). */
  dicts: Record<string, JsonMap[]> = {};
  protected readonly open: ClueActionOpener;
  protected readonly dictionaries: readonly string[];
  private readonly guardEncrypted: boolean;

  constructor(deps: MyClueDeps, opts: { phase?: () => string; failureEnds?: boolean; path?: string; dictionaries?: readonly string[]; onError?: (msg: string) => void; onPage?: (pageNo: number) => void; guardEncrypted?: boolean; keyOrder?: readonly string[]; failureClears?: boolean; sendEmptyFilterPhase?: boolean; logSuffix?: string; searchAlways?: boolean; firstRead?: FirstPageRead }) {
    super();
    this.open = deps.open ?? defaultClueOpener;
    this.guardEncrypted = opts.guardEncrypted ?? true;
    this.dictionaries = opts.dictionaries ?? ['businessStatus'];
    this.list = followListController(opts);
    this.list.addListener(this.relay);
  }

  protected readonly relay = (): void => this.notifyListeners();

  get statusDict(): JsonMap[] {
    return this.dicts.businessStatus ?? [];
  }

  protected readStatus(): void {
    if (this.dictionaries.length === 0) return;
    void askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, [...this.dictionaries])).then((reply) => {
      if (this.disposed) return;
      if (reply && !StringUtils.isEmpty(reply)) for (const m of this.dictionaries) this.dicts[m] = dictItems(reply, m);
      this.notifyListeners();
    });
  }

  /** The name of `code` in the dictionary `mainCode`, "" when unknown or not arrived. */
  nameIn(mainCode: string, code: unknown): string {
    return statusNameOf(this.dicts[mainCode] ?? [], code);
  }

  statusName(code: unknown): string {
    return statusNameOf(this.statusDict, code);
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** Opens the lead unless it is encrypted (where the list guards that); resolves the detail's result. */
  protected async openLead(row: JsonMap): Promise<unknown> {
    if (this.guardEncrypted && row.encrypt === true) {
      Toast.toast(ENCRYPTED_TOAST);
      return undefined;
    }
    return this.open({ kind: 'detail', code: asText(row.code) });
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

export class MyStoreClueListVm extends StoreLeadsBase {
  /** "全部" first, then the phases; null until the host answered (the body stays empty). */
  tabs: PhaseTab[] | null = null;
  index = 0;
  filterValues: JsonMap | null = null;
  hasFilter = false;
  private readonly opts: OlderLeadsOptions;

  constructor(deps: MyClueDeps = {}, opts: OlderLeadsOptions = {}) {
    super(deps, {
      phase: () => this.phaseCode,
      path: opts.path,
      dictionaries: opts.dictionaries,
      onError: opts.onError,
      guardEncrypted: opts.guardEncrypted,
      sendEmptyFilterPhase: opts.sendEmptyFilterPhase,
      logSuffix: opts.logSuffix,
      firstRead: opts.firstRead,
    });
    this.opts = opts;
  }

  get phaseCode(): string {
    return this.tabs?.[this.index]?.code ?? ALL_PHASES;
  }

  start(): void {
    this.readStatus();
    if (this.opts.phaseTabs === false) {
      this.tabs = [{ name: '全部', code: ALL_PHASES }];
      void this.reloadWithDialog();
      return;
    }
    void askHostBounded((answer) => MethodChannelUtils.getDicsByMainCode(answer, ['salesPhase'])).then((reply) => {
      if (this.disposed || reply === null) return;
      const phases = dictItems(reply, 'salesPhase').map((d) => ({ name: StringUtils.isEmpty(d.name) ? '' : asText(d.name), code: asText(d.code) }));
      this.tabs = [{ name: '全部', code: ALL_PHASES }, ...phases];
      this.notifyListeners();
    });
    void this.reloadWithDialog();
  }

  /** Page 1 under the loading dialog. */
  reloadWithDialog(): Promise<void> {
    return loadUnderDialog(() => this.list.refresh(), () => !this.disposed, this.opts.reloadDelayMs);
  }

  /** A tab settled: its phase from page 1; the old rows show until the new first page arrives. */
  select(index: number): Promise<void> {
    if (!this.tabs || index === this.index || index < 0 || index >= this.tabs.length) return Promise.resolve();
    this.index = index;
    if (this.opts.tabLogPrefix !== undefined) MyLog.d(`${this.opts.tabLogPrefix}${this.phaseCode}`);
    this.notifyListeners();
    return this.reloadWithDialog();
  }

  /** The filter page's map: its `params` go with every request while `hasFilter` is true. */
  applyFilter(values: unknown): Promise<void> {
    if (!isMap(values)) return Promise.resolve();
    this.filterValues = values;
    this.hasFilter = values.hasFilter === true;
    this.list.filters = this.hasFilter && isMap(values.params) ? { ...values.params } : {};
    this.notifyListeners();
    return this.reloadWithDialog();
  }

  /** The detail closed by its back arrow (true): the current tab again. */
  async gotoDetail(row: JsonMap): Promise<void> {
    const r = await this.openLead(row);
    if (r !== true || this.disposed) return;
    const wait = this.opts.detailReturnMs ?? 0;
    if (wait > 0) await later(wait, () => !this.disposed, () => this.reloadWithDialog());
    else await this.reloadWithDialog();
  }
}

/** The keys of a store-lead search request, in the order the service lists them. */
export const SEARCH_KEY_ORDER = ['pageNo', 'nameOrCodeValue', 'pageSize'] as const;

export class MyStoreClueSearchVm extends StoreLeadsBase {
  text = '';
  private readonly pullsSendText: boolean;

  /**
   * A failed search (a further page too) drops the rows it showed; a further page closes the
   * keyboard. `pullsSendText` (default true): a pull-down or pull-up asks with the text in the
   * field as it stands, an emptied one too; false: with the text last searched.
   */
  constructor(deps: MyClueDeps = {}, opts: Pick<OlderLeadsOptions, 'searchPath' | 'dictionaries' | 'guardEncrypted'> & { pullsSendText?: boolean } = {}) {
    super(deps, {
      searchAlways: opts.pullsSendText !== false,
      failureEnds: true,
      failureClears: true,
      path: opts.searchPath,
      // the search asks with the text between the page and its size
      keyOrder: SEARCH_KEY_ORDER,
      dictionaries: opts.dictionaries,
      guardEncrypted: opts.guardEncrypted,
      onPage: (pageNo) => {
        if (pageNo !== 1) closeKeyboard();
      },
    });
    this.pullsSendText = opts.pullsSendText !== false;
  }

  override onRefresh(): Promise<boolean> {
    if (this.pullsSendText) this.list.searchText = this.text;
    return super.onRefresh();
  }

  override onLoading(): Promise<void> {
    if (this.pullsSendText) this.list.searchText = this.text;
    return super.onLoading();
  }

  start(): void {
    this.readStatus();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
    throttled(() => void this.runSearch());
  }

  /** A non-empty text from page 1 (only its newest reply applies); an empty one only says so. */
  async runSearch(): Promise<void> {
    if (this.disposed) return;
    if (!StringUtils.isNotEmp(this.text)) {
      Toast.toast(SEARCH_EMPTY_TOAST);
      return;
    }
    await this.list.search(this.text);
  }

  /** The results are not reloaded when the detail closes. */
  gotoDetail(row: JsonMap): void {
    void this.openLead(row);
  }
}
