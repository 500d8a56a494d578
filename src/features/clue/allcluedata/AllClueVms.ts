/**
 * All leads ("全部线索", route "allClue"): the main page's view-model (the status tabs from the
 * `clueAllStatus` dictionary, the filter result shared by every tab), one list view-model per tab
 * over `businessNew/allClueListNew`, and the search's. Lists run on the shared list controller:
 * only the newest reply applies, every reload starts at page 1, a failed page (first or further)
 * shows the error view in place of the rows, with no toast. After every page the cards' dictionary
 * names are read again for every row held, one single-row read per name, the answers redrawing
 * (at most once a frame).
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asInt, asText, isMap, type JsonMap } from '../../../platform/coerce';
import { nameRowsInPlace } from '../../../core/supabase/dictionaryNames';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { throttled } from '../../../core/utils/searchView';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { ListController } from '../../../core/view/ListController';
import { takeRouteRequest } from '../../../platform/routeRequests';
import { ALL_CLUE_PATH, ALL_STATUS, STATUS_TABS_QUERY, STATUS_TABS_READ, readLeadPage, readStatusTabs, statusItems, tabPageBody, tabPageKey } from './allClueFirstReads';
import type { ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import { defaultClueOpener } from '../../../kits/leads/my_clue_auto/clueOpener';

export { ALL_CLUE_PATH, ALL_STATUS };

/** The statuses whose cards carry lines of their own (and so not the general ones). */
const OWN_LINE_STATUSES = ['clueAllStatus_3', 'clueAllStatus_19', 'clueAllStatus_10', 'clueAllStatus_4', 'clueAllStatus_6', 'clueAllStatus_2', 'clueAllStatus_8', 'clueAllStatus_7'];

export function showAllRowsOf(statusCode: string | null | undefined): boolean {
  return !(StringUtils.isEmpty(statusCode) || OWN_LINE_STATUSES.includes(statusCode as string));
}

/**
 * The dictionary names a card shows: code field, main code, the row key the name is written to,
 * whether the code is read even when empty, and whether the search reads it.
 */
export const NAME_READS = [
  { field: 'clueStatus', mainCode: 'clueAllStatus', target: 'clueStatusName', always: true, search: true },
  { field: 'applyReasonCode', mainCode: 'clueInvalidReasonTwo', target: 'applyReasonCodeName', always: false, search: true },
  { field: 'dieReason', mainCode: 'clueApplyInvalid', target: 'dieReasonName', always: false, search: true },
  { field: 'followResult', mainCode: 'followUpResult', target: 'followResultName', always: false, search: true },
  { field: 'importantLevel', mainCode: 'busComLevel', target: 'importantLevelDictName', always: false, search: false },
] as const;
export type NameField = (typeof NAME_READS)[number]['field'];

const TARGET = Object.fromEntries(NAME_READS.map((r) => [r.field, r.target])) as Record<NameField, string>;

/**
 * The rows' dictionary names. Each name is one single-row read of its code in its dictionary,
 * written into the lead row itself; a code the dictionary holds none or several items of names
 * nothing.
 */
export class ClueNames {
  constructor(private readonly search: boolean) {}

  /** The name written into a row for a code field ("" when none came). */
  of(row: JsonMap, field: NameField): string {
    return Qk_StringUtils.QkMapValueStr(row, TARGET[field]);
  }

  /**
   * The names of every row given, read side by side (row by row, in the order of `NAME_READS`),
   * sent once the rows just appended are painted; `named` runs at most once a frame after names
   * were written. Resolves when every read has answered.
   */
  read(rows: readonly JsonMap[], named: () => void): Promise<void> {
    const reads = NAME_READS.filter((r) => !this.search || r.search).map((r) => ({ key: r.field, mainCode: r.mainCode, target: r.target, skipEmpty: !r.always }));
    return nameRowsInPlace(rows, reads, () => {}, { afterPaint: true, perFrame: (wrote) => wrote && named() });
  }
}

const DAY_MS_LIMIT = 1e14;

/** A time of a row as its day (yyyy-MM-dd), "--" when empty; `micro`: the value counts microseconds. */
export function dayOf(v: unknown, micro = false): string {
  if (StringUtils.isEmpty(v)) return '--';
  const n = typeof v === 'number' ? v : Number(v);
  if (!Number.isFinite(n)) return '--';
  const ms = micro ? n / 1000 : n;
  if (Math.abs(ms) > DAY_MS_LIMIT) return '--';
  return StringUtils.timeFormateToString(new Date(ms), { secondsVisible: false });
}

export interface CardLine {
  id: string;
  text: string;
  /** "点击查看" after the text (the design department's last follow-up). */
  link?: boolean;
}

const str = (row: JsonMap, key: string) => Qk_StringUtils.QkMapValueStr(row, key);

/**
 * The text lines of an all-leads card, in order: the channel always; the general lines
 * (`showAllRows`, always on the search) and the lines of the lead's own status.
 */
export function cardLines(row: JsonMap, showAllRows: boolean, names: { of(row: JsonMap, f: NameField): string }): CardLine[] {
  const status = asText(row.clueStatus);
  const lines: CardLine[] = [{ id: 'channel', text: `渠道：${str(row, 'channelName')}` }];
  if (showAllRows) lines.push({ id: 'created', text: `创建时间：${dayOf(row.dateCreated)}` });
  if (status === 'clueAllStatus_3') {
    const arrive = row.isArriveStore === true ? '是' : row.isArriveStore === false ? '否' : '';
    lines.push({ id: 'firstMeeting', text: `首见时间：${dayOf(row.firstMeetingDate)}` }, { id: 'arrive', text: `是否到店：${arrive}` });
  }
  if (status === 'clueAllStatus_19') {
    lines.push({ id: 'sendOrder', text: `派设计部时间：${dayOf(row.sendOrderDate)}` });
    if (!StringUtils.isEmpty(row.followUpValue2)) lines.push({ id: 'designFollow', text: '设计部最后跟进详情：', link: true });
  }
  if (status === 'clueAllStatus_10') lines.push({ id: 'lastMeeting', text: `最后一次见面时间：${dayOf(row.followUpDate1)}` });
  if (status === 'clueAllStatus_4') lines.push({ id: 'agreement', text: `签订协议时间：${dayOf(row.signDate)}` });
  if (status === 'clueAllStatus_6') lines.push({ id: 'returned', text: `退单时间：${dayOf(row.clueStatusDate)}` });
  if (status === 'clueAllStatus_2') lines.push({ id: 'invalid', text: `无效时间：${dayOf(row.invalidTime, true)}` }, { id: 'invalidReason', text: `无效原因：${names.of(row, 'applyReasonCode')}` });
  if (status === 'clueAllStatus_8' || status === 'clueAllStatus_7') lines.push({ id: 'dead', text: `死单时间：${dayOf(row.noEffectTime)}` }, { id: 'deadReason', text: `死单原因：${names.of(row, 'dieReason')}` });
  if (showAllRows || ['clueAllStatus_19', 'clueAllStatus_3', 'clueAllStatus_10'].includes(status)) lines.push({ id: 'lastFollow', text: `最近一次跟进时间：${dayOf(row.followUpDate4)}` });
  if (showAllRows || ['clueAllStatus_3', 'clueAllStatus_10'].includes(status)) {
    const way = names.of(row, 'followResult');
    lines.push({ id: 'followWay', text: `最近一次跟进方式：${way === '' ? '--' : way}` });
  }
  return lines;
}

export interface AllClueDeps {
  open?: ClueActionOpener;
}

abstract class AllClueListBase extends ChangeNotifier {
  readonly list: ListController<JsonMap>;
  readonly names: ClueNames;
  /** Counts the name reads that added names. */
  namesVersion = 0;
  protected readonly open: ClueActionOpener;

  /** `routeRead`: the key under which the list's route may have begun its first page. */
  constructor(deps: AllClueDeps, search: boolean, body: (params: JsonMap) => JsonMap, initialStatus: DLoadStatus, routeRead?: () => string) {
    super();
    this.open = deps.open ?? defaultClueOpener;
    this.names = new ClueNames(search);
    this.list = new ListController<JsonMap>({
      fetch: (params) => {
        const sent = body(params);
        return routeRead ? takeRouteRequest(routeRead(), () => readLeadPage(sent), JSON.stringify(sent)) : readLeadPage(sent);
      },
      initialStatus,
      // the end only where the reply's own pageNo equals its totalPages (an empty page or a reply
      // without a count leaves pull-up open)
      isLastPage: (reply) => reply !== undefined && !StringUtils.isEmpty(reply.totalPages) && asInt(reply.pageNo, -1) === asInt(reply.totalPages, -2),
      // after every page with a list, the names of every row held, earlier pages' rows too
      onPage: (_pageNo, data) => {
        if (!isMap(data) || !Array.isArray(data.list)) return;
        void this.names.read(this.list.items, () => {
          if (this.disposed) return;
          this.namesVersion++;
          this.notifyListeners();
        });
      },
    });
    this.list.addListener(this.relay);
  }

  protected readonly relay = (): void => this.notifyListeners();

  /** The lead detail; nothing is reloaded when it closes. */
  readonly goToClueDetail = (code: unknown): void => {
    void this.open({ kind: 'detail', code: asText(code) });
  };

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

/** One tab: the leads of one status ("全部": of all), with the all-leads filter. */
export class AllClueListVM extends AllClueListBase {
  readonly statusCode: string;
  readonly showAllRows: boolean;
  allFilter: JsonMap | null;
  /** The filter result this tab last took (the main page counts its results). */
  filterSeq: number;

  constructor(statusCode: string, allFilter: JsonMap | null | undefined, filterSeq = 0, deps: AllClueDeps = {}) {
    super(
      deps,
      false,
      (params) => tabPageBody(this.statusCode, this.allFilter, params.pageNo),
      DLoadStatus.loading,
      () => tabPageKey(this.statusCode),
    );
    this.statusCode = statusCode;
    this.showAllRows = showAllRowsOf(statusCode);
    this.allFilter = isMap(allFilter) ? { ...allFilter } : null;
    this.filterSeq = filterSeq;
  }

  initData(): Promise<boolean> {
    return this.list.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** A new filter result: the loading view, then page 1 with it. */
  goToFilter(allFilter: JsonMap | null | undefined, seq: number): Promise<boolean> {
    this.allFilter = isMap(allFilter) ? { ...allFilter } : null;
    this.filterSeq = seq;
    return this.list.reload();
  }
}

export class AllClueSearchVM extends AllClueListBase {
  nameOrCodeValue = '';

  constructor(deps: AllClueDeps = {}) {
    super(deps, true, (params) => ({ pageNo: params.pageNo, pageSize: 20, nameOrCodeValue: this.nameOrCodeValue }), DLoadStatus.noData);
  }

  /** Each change: the text, then the query a second after the last change. */
  setText(text: string): void {
    this.nameOrCodeValue = text;
    this.notifyListeners();
    throttled(() => void this.initData());
  }

  /**
   * An empty text empties the list (its state stays); any other queries page 1. The query turns
   * the state to loading without a redraw of its own: the results on show stay until the reply
   * (or whatever redraws the page first).
   */
  initData(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    if (this.emptiedForNoText()) return Promise.resolve(false);
    return this.list.reload({ redraw: 'later' });
  }

  /** Pull-down: page 1 of the text; with no text the list is emptied and nothing is asked. */
  onRefresh(): Promise<boolean> {
    if (this.emptiedForNoText()) return Promise.resolve(false);
    return this.list.refresh();
  }

  /** Pull-up: the next page of the text; with no text the list is emptied and nothing is asked. */
  onLoading(): Promise<void> {
    if (this.emptiedForNoText()) return Promise.resolve();
    return this.list.loadMore();
  }

  private emptiedForNoText(): boolean {
    if (!StringUtils.isEmpty(this.nameOrCodeValue)) return false;
    // (a query still out is not dropped: its reply is shown when it comes, and its spinner until then)
    this.list.clear('asItWas', { running: 'lands' });
    return true;
  }
}

export interface StatusTab {
  name: string;
  code: string;
}

export type TabsPhase = 'loading' | 'ready' | 'failed';

/** The main page: the tabs and the filter every tab lists with. */
export class AllClueMainVM extends ChangeNotifier {
  tabs: StatusTab[] = [{ name: '全部', code: ALL_STATUS }];
  phase: TabsPhase = 'loading';
  hasFilter = false;
  allFilter: JsonMap | null = null;
  filterResult: JsonMap | null = null;
  /** Counts the filter results; a tab reloads when it has not taken the newest one. */
  filterSeq = 0;
  readonly pageKeySeed = Math.floor(Math.random() * 100000);

  constructor(private readonly readStatuses: () => Promise<JsonMap[]> = readStatusTabs) {
    super();
  }

  /** Reads the status dictionary; a failed or empty read ends as failed (the error view). */
  async start(): Promise<void> {
    this.phase = 'loading';
    this.notifyListeners();
    let rows: JsonMap[];
    try {
      // the route's status read, when it began it
      rows = await takeRouteRequest(STATUS_TABS_READ, this.readStatuses, STATUS_TABS_QUERY);
    } catch {
      rows = [];
    }
    if (this.disposed) return;
    const items = statusItems(rows);
    if (items.length === 0) {
      this.phase = 'failed';
    } else {
      this.tabs = [{ name: '全部', code: ALL_STATUS }, ...items.map((r) => ({ name: StringUtils.isEmpty(r.name) ? '' : asText(r.name), code: asText(r.code) }))];
      this.phase = 'ready';
    }
    this.notifyListeners();
  }

  /** The filter page closed with a result (nothing: nothing changes). */
  takeFilter(result: unknown): void {
    if (!isMap(result)) return;
    this.hasFilter = result.hasFilter === true;
    this.allFilter = isMap(result.allFilter) ? result.allFilter : {};
    this.filterResult = result;
    this.filterSeq++;
    this.notifyListeners();
  }
}
