/**
 * The view-model of one lead tab of the own-lead screen. Every tab pages through its endpoint
 * with the shared list controller, reads which row buttons the user holds, clears each action
 * with the lead service before its page opens, and reloads from page 1 when that page reports
 * success. What differs between the tabs comes from the tab's `ClueTabDecl`.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { beginFirstPage, ListController, netPageFetcher, type ListControllerOptions } from '../../../core/view/ListController';
import { takeRouteRequest, type BeginRouteRequest } from '../../../platform/routeRequests';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import type { ClueAction, ClueActionOpener, ClueRef } from './clueActions';
import { ClueAutoPaths } from './clueAutoPaths';
import { buttonShows, tabSpecOf, type ClueTabDecl, type TabButton } from './clueTabs';
import { heldTabCodes, startIndexOf } from './heldTabs';
import type { ScreenLink } from './MyClueAutoVm';
import { valuesAsIs } from '../../../core/utils/sentAsIs';

/**
 * The action pages and the dispatch and check roads load at the first tap that needs them: the
 * list's first rows need none of their code, and each file the page imports is fetched and
 * compiled before it can render.
 */
export const lazyClueOpener: ClueActionOpener = (action) => import('./clueOpener').then((m) => m.defaultClueOpener(action));
const dispatchRoads = () => import('./clueDispatch');

/** One minute: the tick of the tabs' countdowns. */
export const TICK_MS = 60_000;

/** A row button as the card shows it. */
export interface ButtonModel {
  title: string;
  code: string;
  onTap: (row: JsonMap) => void;
  isDis: boolean;
}

export interface ClueTabVmOptions {
  opener?: ClueActionOpener;
  /** The tab's countdown ticker (tabs with a countdown). */
  countDownModel?: CountDownTimeModel | null;
}

/** The lead of an action page: code and the two version stamps of the row. */
export function clueRef(row: JsonMap): ClueRef {
  return { code: textForm(row.code), version: row.version, bcVersion: row.bcVersion };
}

/** Whole milliseconds from a row value (text or number); 0 when missing or not a whole number. */
export function wholeMs(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/**
 * What is left of a row's countdown: the limit the back end sent, less the whole ticks counted
 * since the row arrived (`countDownLimit` is the tick count at arrival in milliseconds).
 */
export function remainingMs(row: JsonMap, limitKey: string, tickCount: number): number {
  return wholeMs(row[limitKey]) + wholeMs(row.countDownLimit) - tickCount * TICK_MS;
}

/** How a tab's list asks for its pages (the same for the tab and for its first page begun early). */
function listOptions(definition: ClueTabDecl): ListControllerOptions<JsonMap> {
  return {
    fetch: netPageFetcher(definition.listPath, { isUserCode: true }),
    // the end only where the reply's page count is the page asked for (a count of 0 pages on)
    endRule: 'totalPagesEqual',
    routeRead: `myClueAuto:list:${definition.code}`,
  };
}

const buttonsRead = (definition: ClueTabDecl) => `myClueAuto:buttons:${definition.code}`;
const buttonCodes = (definition: ClueTabDecl) => definition.buttons.map((b) => b.code);
const readButtons = (codes: readonly string[]) => SupaBaseUtil().getPermissionByUserCodeAndPerCode(UserSession.userCode ?? '', codes);

/**
 * What the screen's route begins once the held tabs are in: the tab shown first asks, as it
 * starts, for its buttons and then its first page; both go out now, in that order, for the tab to
 * take (nothing for a reply that shows no tab).
 */
export function beginShownTabReads(begin: BeginRouteRequest, heldRows: unknown, startKey: string | null | undefined): void {
  const codes = heldTabCodes(heldRows);
  if (!codes || codes.length === 0) return;
  const definition = tabSpecOf(codes[startIndexOf(codes, startKey)]!);
  if (!definition) return;
  const buttons = buttonCodes(definition);
  begin(buttonsRead(definition), () => readButtons(buttons), buttons.join(','));
  beginFirstPage(begin, listOptions(definition));
}

export class ClueTabVm extends ChangeNotifier {
  readonly definition: ClueTabDecl;
  readonly list: ListController<JsonMap>;
  /** The row-button codes the user holds, in the tab's button order. */
  buttonPers: string[] = [];
  countDownModel: CountDownTimeModel | null;
  searchValue = '';
  filterParams: JsonMap | null = null;
  private readonly open: ClueActionOpener;

  constructor(definition: ClueTabDecl, opts: ClueTabVmOptions = {}) {
    super();
    this.definition = definition;
    this.open = opts.opener ?? lazyClueOpener;
    this.countDownModel = opts.countDownModel ?? null;
    // each row carries its own batch mark as `selected`: rows sharing a code are marked apart,
    // and the mark goes on with the row to wherever the row is handed
    this.list = new ListController<JsonMap>({ ...listOptions(definition), markKey: 'selected', transformPage: (rows) => this.stamp(rows) });
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  /** Reads the button permissions and loads page 1. */
  start(): void {
    void this.initButton();
    void this.list.refresh();
  }

  get loadStatus() {
    return this.list.status;
  }

  get dataList(): JsonMap[] {
    return this.list.items;
  }

  // ---- paging ----

  /** Pull-down: page 1 with the stored search text and filter. Marks go with the old rows. */
  onRefresh(): Promise<boolean> {
    return this.list.refresh();
  }

  /** Pull-up: the next page. */
  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** The screen's search text and filter map: shows the loading state and loads page 1. */
  searchByValue(text: string | null | undefined, filter: JsonMap | null | undefined): Promise<boolean> {
    this.searchValue = text ?? '';
    this.filterParams = filter ?? null;
    this.list.searchText = this.searchValue;
    // Every entry of the map goes out, empty lists included: they are part of the list request.
    // The screen's map itself, read at each load: the all-design filter's "重置" empties it in
    // place, and that tab's next load (a pull-down included) then goes out without its entries.
    this.list.filters = isMap(filter) ? filter : {};
    return this.list.reload();
  }

  /**
   * Follows the screen: while its search field is open or a filter came back, each of its
   * notifications reloads this tab with the screen's search text and filter map.
   */
  followScreen(screen: ScreenLink): () => void {
    const listener = () => {
      if (this.disposed) return;
      if (screen.isSearch || screen.refreshTabs) void this.searchByValue(screen.searchValue, screen.filterParams);
    };
    screen.addListener(listener);
    return () => screen.removeListener(listener);
  }

  /** Each arriving row is stamped with the ticks counted so far, so its countdown starts from its own arrival. */
  private stamp(rows: JsonMap[]): JsonMap[] {
    if (!this.definition.countdown) return rows;
    const stampValue = this.countDownModel ? this.countDownModel.count * TICK_MS : null;
    for (const r of rows) if (isMap(r)) r.countDownLimit = stampValue;
    return rows;
  }

  /** The countdown of a row at the ticker's current count (milliseconds; below 1 shows as zero). */
  remainingOf(row: JsonMap): number {
    const limitKey = this.definition.countdown?.limitKey;
    if (!limitKey) return 0;
    return remainingMs(row, limitKey, this.countDownModel?.count ?? 0);
  }

  // ---- buttons ----

  async initButton(): Promise<void> {
    const codes = buttonCodes(this.definition);
    try {
      const rows = await takeRouteRequest(buttonsRead(this.definition), () => readButtons(codes), codes.join(','));
      if (this.disposed) return;
      const held = new Set(rows.map((r) => textForm(r.permission_code)));
      this.buttonPers = codes.filter((c) => held.has(c));
    } catch (e) {
      MyLog.d(`按钮权限查询失败: ${textForm(e)}`);
    }
    // Only the rows show the buttons: while the list still loads (its first page comes right after
    // the buttons), a redraw would draw the same loading view again and hold up the page's reply
    // behind it; the list's own redraw brings the rows with their buttons.
    if (this.list.status === DLoadStatus.success) this.notifyListeners();
  }

  /** The card shows a button area once the user holds any of the tab's button codes. */
  get hasButtonArea(): boolean {
    return this.buttonPers.length > 0;
  }

  private buttonOf(code: string): TabButton | undefined {
    return this.definition.buttons.find((b) => b.code === code);
  }

  /** The buttons of one row, in the tab's order. */
  getButtonByData(row: unknown): ButtonModel[] {
    const out: ButtonModel[] = [];
    for (const code of this.buttonPers) {
      const def = this.buttonOf(code);
      if (!def || !buttonShows(def, row)) continue;
      out.push({ title: def.title ?? '', code, isDis: false, onTap: (r) => void this.tapButton(def, r) });
    }
    return out;
  }

  /** An action runs from its tap until its page has closed; taps meanwhile are ignored. */
  private acting = false;

  /**
   * A button tap: the check first (unless the button has none), then the action's page. A second
   * tap before the loading dialog shows (or while the page is open) opens nothing more.
   */
  async tapButton(def: TabButton, row: JsonMap): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      if (def.operationType === null) await this.goToPageByCode(def, row);
      else if (def.action === 'supplementMeet') await this.checkFollowRecord(row);
      else await this.checkVersion(def, row);
    } finally {
      this.acting = false;
    }
  }

  /** Asks the lead service whether this action may go on for this version of the lead. */
  private checkVersion(def: TabButton, row: JsonMap): Promise<void> {
    return new Promise((resolve) => {
      void showNetLoadingDialog((close) => {
        void NetManager.postData(
          ClueAutoPaths.checkVersion,
          () => {
            if (this.disposed) return resolve();
            void this.goToPageByCode(def, row).then(resolve);
          },
          (msg) => {
            if (!this.disposed) Toast.toast(msg);
            resolve();
          },
          {
            params: { pageType: this.definition.pageType, operationType: def.operationType, ...valuesAsIs(row, ['version', 'code']) },
            isUserCode: !this.definition.checkAddsUserCode,
            loadingClose: close,
          },
        ).then(ifUnanswered(() => resolve()));
      });
    });
  }

  /** "补充见面": a planned follow-up of the lead opens the marking page, none the selection page. */
  private checkFollowRecord(row: JsonMap): Promise<void> {
    return new Promise((resolve) => {
      void showNetLoadingDialog((close) => {
        void NetManager.postData(
          ClueAutoPaths.checkFollowRecord,
          (data) => {
            if (this.disposed) return resolve();
            const params: JsonMap = { code: row.code, source: 'SUP' };
            if (isMap(data) && !StringUtils.isEmpty(data)) {
              params.followCode = textOr(data.code);
              params.plannedMeetTime = textOr(data.nextFollowDate);
              params.followResult = textOr(data.followResult);
              void this.openAndRefresh({ kind: 'markMeeting', params }).then(resolve);
            } else {
              void this.openAndRefresh({ kind: 'selMarkMeeting', params }).then(resolve);
            }
          },
          (msg) => {
            if (!this.disposed) Toast.toast(msg);
            resolve();
          },
          { params: { businessCode: row.code }, isUserCode: true, loadingClose: close },
        ).then(ifUnanswered(() => resolve()));
      });
    });
  }

  /** Opens the page of a button's action; a page that reports success reloads the list from page 1. */
  async goToPageByCode(def: TabButton, row: JsonMap): Promise<void> {
    const one = [row];
    switch (def.action) {
      case 'followUp':
        return this.openAndRefresh({ kind: 'followUp', row, type: 0 });
      case 'invitation':
        return this.openAndRefresh({ kind: 'followUp', row, type: 1 });
      case 'meetResult':
        return this.openAndRefresh({ kind: 'meetResult', row });
      case 'applyDead':
        return this.openAndRefresh({ kind: 'death', mode: 'clue_detail_noneffective', lead: clueRef(row) });
      case 'dead':
        return this.openAndRefresh({ kind: 'death', mode: 'clue_detail_noneffective_pass', lead: clueRef(row) });
      case 'applyInvalid':
        return this.openAndRefresh({ kind: 'invalid', mode: 'clue_detail_invalid', lead: clueRef(row) });
      case 'invalid':
        return this.openAndRefresh({ kind: 'invalid', mode: 'clue_detail_invalid_pass', lead: clueRef(row) });
      case 'withdraw':
        return this.openAndRefresh({ kind: 'recall', lead: clueRef(row) });
      case 'move':
        return this.openAndRefresh({ kind: 'move', clues: one, oa: false, title: '迁移' });
      case 'applySend':
        if (this.definition.dataCheck) return this.getBackYan(one, textForm(row.estateCode ?? ''), 0);
        return this.openAndRefresh({ kind: 'applySend', clues: one });
      case 'dispatch':
        return this.getFindUser(one, StringUtils.isEmpty(row.estateCode) ? '' : textForm(row.estateCode));
      default:
        return;
    }
  }

  /** Pushes a page; `true` on its close refreshes the list from page 1 with the stored search and filter. */
  async openAndRefresh(action: ClueAction): Promise<void> {
    const result = await this.open(action);
    // an action page reports success only with the boolean true
    if (result === true && !this.disposed) {
      await this.list.startRefresh();
    }
  }

  /** Dispatch: the user's organisation type chooses the dispatch page. */
  async getFindUser(rows: JsonMap[], estateCode: string): Promise<void> {
    const { dispatchByOrgType } = await dispatchRoads();
    return dispatchByOrgType({
      isAlive: () => !this.disposed,
      company: () =>
        this.definition.dataCheck ? this.getBackYan(rows, estateCode, 1) : this.openAndRefresh({ kind: 'dispatchCompany', clues: rows, estateCode, batch: false }),
      platform: () => this.openAndRefresh({ kind: 'dispatchPlatform', clues: rows, estateCode, batch: false }),
    });
  }

  /**
   * The lead service's data check before a company user's dispatch (type 1) or an application
   * for dispatch (type 0); its pages open only when the check passes.
   */
  async getBackYan(rows: JsonMap[], estateCode: string, type: 0 | 1): Promise<void> {
    const { checkLeadsThenOpen } = await dispatchRoads();
    const action: ClueAction = type === 0 ? { kind: 'applySend', clues: rows } : { kind: 'dispatchCompany', clues: rows, estateCode, batch: false };
    return checkLeadsThenOpen({ clues: rows, type, isAlive: () => !this.disposed }, () => this.openAndRefresh(action), 100).then(() => undefined);
  }

  gotoDetail(code: unknown): Promise<unknown> {
    return this.open({ kind: 'detail', code: textForm(code ?? '') });
  }

  // ---- marks for the screen's batch actions ----

  isSelected(row: JsonMap): boolean {
    return this.list.isSelected(row);
  }

  /** Flips the row's own mark, `selected` (an absent one counts as false). */
  toggleSelected(row: JsonMap): void {
    this.list.toggleSelected(row);
  }

  /** The rows whose `selected` is true, in list order. */
  getSelectItem(): JsonMap[] {
    return this.list.selectedItems;
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}

function textOr(v: unknown): string {
  return v === null || v === undefined ? '' : textForm(v);
}
