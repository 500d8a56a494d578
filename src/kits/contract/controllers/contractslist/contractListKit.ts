/**
 * What the contract lists and their searches share: the contract service's paths, the page
 * fetchers over the relay, the host dictionaries as code → name look-ups, the 2 s tap gate, and
 * the view-models of a fixed-type list (ends at the first empty page) and of a search (one page,
 * one request a second after the last keystroke, only the newest reply applied).
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { isMap, tryParseJson, type JsonMap } from '../../../../platform/coerce';
import { Application } from '../../../../core/eventbus/EventBus';
import { Refresh, RefreshTags } from '../../../../core/eventbus/events';
import { MyLog } from '../../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Toast } from '../../../../core/utils/Toast';
import { throttled } from '../../../../core/utils/searchView';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { dataOf } from '../../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../../core/vesk/net/UrlApi';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { ListController } from '../../../../core/view/ListController';
import { fixedListPageRead } from './contractListReads';
import { Qk_ViewUtils } from '../../tools/Qk_ViewUtils';
import { newestGate } from '../../../../core/utils/newestReply';

export { ContractPaths, fullResultPageFetcher, postFullResult } from './contractListReads';

export const TAP_GATE_MS = 2000;

/** Closed for 2 s after each accepted tap; `pass()` tells whether this tap may act. */
export class TapGate {
  private openAt = 0;
  constructor(private readonly ms = TAP_GATE_MS) {}
  pass(): boolean {
    const now = Date.now();
    if (now < this.openAt) return false;
    this.openAt = now + this.ms;
    return true;
  }
}

/** Posts through the first relay (user code added); resolves with `data` (or `msg` when the reply has none). */
export function postRelay(httpUrl: string, params: JsonMap): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(httpUrl, onSuccess, onFail, { params: { ...params } }));
}

/** Posts the relay body straight to the relay address (`orgAPI`), `path` and `httpUrl` in the body. */
export function postRelayDirect(httpUrl: string, params: JsonMap): Promise<unknown> {
  return dataOf((onSuccess, onFail) =>
    NetManager.postData(UrlApi.BaseAPI, onSuccess, onFail, {
      params: { path: UrlApi.BaseAPI, httpUrl, httpMethod: 'POST', ...params },
      orgAPI: true,
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Dictionaries

export type DictItem = JsonMap;

/** The items of one main code of a dictionary reply, or [] when its text is missing or not a list. */
export function dictItems(reply: unknown, mainCode: string): DictItem[] {
  if (!isMap(reply)) return [];
  const v = reply[mainCode];
  const parsed = typeof v === 'string' ? tryParseJson(v) : v;
  return Array.isArray(parsed) ? parsed.filter(isMap) : [];
}

/** The `name` of the first item whose `code` is `code`, or `fallback`. */
export function dictName(items: readonly DictItem[] | null, code: string, fallback = '--'): string {
  const hit = items?.find((i) => Qk_StringUtils.QkMapValueStr(i, 'code') === code);
  return hit ? Qk_StringUtils.QkMapValueStr(hit, 'name') || fallback : fallback;
}

/** The dictionaries a page reads, filled once from the host. */
export class ContractDictionaries extends ChangeNotifier {
  readonly items = new Map<string, DictItem[]>();
  /** false until the host's reply came. */
  arrived = false;

  constructor(readonly mainCodes: readonly string[]) {
    super();
  }

  load(): void {
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      if (this.disposed) return;
      if (!StringUtils.isEmpty(reply)) {
        for (const c of this.mainCodes) this.items.set(c, dictItems(reply, c));
        this.arrived = true;
      }
      this.notifyListeners();
    }, [...this.mainCodes]);
  }

  list(mainCode: string): DictItem[] {
    return this.items.get(mainCode) ?? [];
  }

  name(mainCode: string, code: string, fallback = '--'): string {
    return dictName(this.items.get(mainCode) ?? null, code, fallback);
  }
}

/** Subscribes `fn` to the "manager" reload; returns the unsubscribe. */
export function onManagerRefresh(fn: () => void): () => void {
  return Application.eventBus.on(Refresh, (e) => {
    MyLog.d(e.tag);
    if (e.tag === RefreshTags.manager) fn();
  });
}

// ---------------------------------------------------------------------------------------------
// Fixed-type lists

/**
 * A fixed-type contract list: pages of 20 from `getContarctListForAppNew` for its types, ending
 * at the first empty page; a failure is a toast, ends the list and, on page 1, empties it.
 */
export class FixedContractListVm extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  readonly dicts: ContractDictionaries;
  readonly rowGate = new TapGate();
  readonly createGate = new TapGate();
  private unsubscribe: (() => void) | null = null;

  /** `routeRead`: the key under which the page's route may have begun its first page. */
  constructor(contractTypes: readonly string[], dictCodes: readonly string[], extra: JsonMap = {}, routeRead?: string) {
    super();
    this.dicts = new ContractDictionaries(dictCodes);
    this.list = new ListController<JsonMap>({
      ...fixedListPageRead(contractTypes, extra, routeRead),
      endRule: 'emptyPage',
      failureEnds: true,
      // a failed reload ends the pull-down as a good one does: its toast and the emptied, ended
      // list tell the failure
      failedPullHeader: 'done',
      onError: (m) => {
        MyLog.d(m);
        Toast.toast(m);
      },
    });
  }

  /**
   * Dictionaries, the first page behind the loading dialog, the "manager" reload. `alive` is the
   * page's: a page off the stack before the dialog was due (it stays mounted while it slides out)
   * opens none and loads nothing. `loadDicts` false: the page asked for the dictionaries itself
   * (it puts a host question of its own between them and the first page).
   */
  start({ listenRefresh = true, alive = () => true, loadDicts = true }: { listenRefresh?: boolean; alive?: () => boolean; loadDicts?: boolean } = {}): void {
    if (loadDicts) this.dicts.load();
    Qk_ViewUtils.o_hudFuture((close) => {
      void this.list.refresh().finally(() => close?.());
    }, { alive: () => !this.disposed && alive() });
    if (listenRefresh) this.unsubscribe = onManagerRefresh(() => void this.list.refresh());
  }

  /** Page 1 without the dialog (a detail page or the creation entry came back with true). */
  reload(): void {
    void this.list.refresh();
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.list.dispose();
    this.dicts.dispose();
    super.dispose();
  }
}

// ---------------------------------------------------------------------------------------------
// Searches

export interface SearchReply {
  rows: JsonMap[];
  /** true when the reply said nothing was found. */
  noData: boolean;
}

/** Reads a search reply: a text or `totalCount` 0 is "nothing found"; else its `list`. */
export function readSearchReply(value: unknown): SearchReply {
  if (typeof value === 'string' && StringUtils.isNotEmp(value)) return { rows: [], noData: true };
  if (StringUtils.isEmpty(value) || !isMap(value) || value.totalCount === 0) return { rows: [], noData: true };
  const list = Array.isArray(value.list) ? value.list.filter(isMap) : [];
  return { rows: list, noData: false };
}

/**
 * A contract search: one request a second after the last keystroke (the module's one debounce),
 * nothing for an empty text (the last results stay), only the newest reply applied, and the
 * current text searched again on a "manager" reload.
 */
export class ContractSearchVm extends ChangeNotifier {
  text = '';
  /** null before the first search that came back. */
  rows: JsonMap[] | null = null;
  noData = false;
  readonly gate = new TapGate();
  readonly dicts: ContractDictionaries;
  private readonly replyGate = newestGate();
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly send: (text: string) => Promise<unknown>,
    dictCodes: readonly string[],
  ) {
    super();
    this.dicts = new ContractDictionaries(dictCodes);
  }

  start(): void {
    this.dicts.load();
    this.unsubscribe = onManagerRefresh(() => this.loadingData());
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
    throttled(() => this.loadingData());
  }

  loadingData(): void {
    if (this.disposed || !StringUtils.isNotEmp(this.text)) return;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const ticket = this.replyGate.next();
    let value: unknown;
    try {
      value = await this.send(this.text);
    } catch (e) {
      if (!ticket.current() || this.disposed) return;
      const m = e instanceof Error ? e.message : String(e);
      MyLog.d(m);
      Toast.toast(m);
      return;
    }
    // an older search that answers after a newer one was sent is dropped
    if (!ticket.current() || this.disposed) return;
    const r = readSearchReply(value);
    this.noData = r.noData;
    this.rows = r.rows;
    this.notifyListeners();
  }

  get status(): DLoadStatus {
    if (this.rows && this.rows.length > 0) return DLoadStatus.success;
    return DLoadStatus.noData;
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.dicts.dispose();
    super.dispose();
  }
}
