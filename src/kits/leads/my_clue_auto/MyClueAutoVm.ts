/**
 * The own-lead screen "我的线索": which tabs the user may see, the search text and filter map the
 * visible tab applies, and batch mode with its menu and actions. The tab pages follow this
 * view-model: while the search field is open or a filter came back, every notification reloads
 * the visible tab with the current search text and filter map.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import type { ClueAction, ClueActionOpener } from './clueActions';
import { batchBarTitle, batchTypeOfCode, tabSpecOf, type ClueTabDecl } from './clueTabs';
import { HELD_TABS_REQUEST, heldTabCodes, holdsCode, readHeldTabs, startIndexOf } from './heldTabs';
import { routeReplyCame, takeRouteRequest } from '../../../platform/routeRequests';
import { nextTask } from '../../../platform/nextTask';
import { lazyClueOpener } from './ClueTabVm';

export const NO_ROW_CHOSEN = '请选中至少一条线索!';
export const FILTER_ENTRY = '筛选';

export interface TabEntry {
  code: string;
  title?: string;
  definition?: ClueTabDecl;
}

export interface MenuEntry extends JsonMap {
  name: string;
  value: string;
}

/** What a tab page reads of the screen. */
export interface ScreenLink {
  readonly isSearch: boolean;
  readonly refreshTabs: boolean;
  readonly searchValue: string;
  readonly filterParams: JsonMap | null;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}

export class MyClueAutoVm extends ChangeNotifier implements ScreenLink {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  tabList: TabEntry[] = [];
  /** The tab shown; meaningful once the tabs exist. */
  currentIndex = 0;
  startIndex = 0;
  isSearch = false;
  searchValue = '';
  filterParams: JsonMap | null = null;
  refreshTabs = false;
  isBatch = false;
  batchType: string | undefined;
  readonly startKey: string | null;
  private readonly open: ClueActionOpener;
  /** The held tabs' reply drawn from the first render on, when it had come before the screen was built. */
  private readonly heldDrawn: { value: unknown } | undefined;

  constructor(startKey: string | null | undefined, opts: { opener?: ClueActionOpener } = {}) {
    super();
    this.startKey = startKey ?? null;
    this.open = opts.opener ?? lazyClueOpener;
    // held tabs that came while the screen's code loaded are drawn in its first frame
    this.heldDrawn = routeReplyCame<unknown>(HELD_TABS_REQUEST);
    if (this.heldDrawn) this.showTabs(this.heldDrawn.value);
  }

  get tabTitles(): string[] {
    return this.tabList.map((t) => t.title ?? '');
  }

  get currentTab(): TabEntry | undefined {
    return this.tabList[this.currentIndex];
  }

  /** The app bar's right-hand controls: the filter icon on the last tab, else the menu icon. */
  get rightControls(): { search: boolean; filter: boolean; menu: boolean } {
    const onLast = this.tabList.length > 0 && this.currentIndex === this.tabList.length - 1;
    return { search: !this.isSearch, filter: onLast, menu: !onLast };
  }

  getByPer(code: string): TabEntry {
    const definition = tabSpecOf(code);
    return definition ? { code, title: definition.title, definition } : { code };
  }

  static _isHasPre(code: string, rows: readonly JsonMap[]): boolean {
    return holdsCode(code, rows);
  }

  /** The tabs the user holds, in the fixed order; the start key picks the first one shown. */
  async initTabs(): Promise<void> {
    try {
      const rows = await takeRouteRequest(HELD_TABS_REQUEST, readHeldTabs);
      // the reply the first frame drew
      if (this.heldDrawn && rows === this.heldDrawn.value) return;
      // The shown tab's reads begun from this reply wait a task before they leave (as every relay
      // read does): the tabs are drawn after them, so the list's read does not wait for that
      // drawing and its paint.
      await nextTask();
      if (this.disposed) return;
      this.showTabs(rows);
    } catch (e) {
      MyLog.d(`我的线索权限查询失败: ${textForm(e)}`);
      this.loadStatus = DLoadStatus.error;
    }
    this.notifyListeners();
  }

  /** The held tabs, from the rows of their read. */
  private showTabs(rows: unknown): void {
    const codes = heldTabCodes(rows);
    if (codes === undefined) {
      this.loadStatus = DLoadStatus.error;
    } else {
      this.tabList = codes.map((c) => this.getByPer(c));
      this.startIndex = startIndexOf(codes, this.startKey);
      if (this.tabList.length > 0) this.loadStatus = DLoadStatus.success;
      this.currentIndex = this.startIndex;
    }
  }

  // ---- tab switches ----

  /**
   * A tap on a tab title: the switch clears the search, the filter and batch mode before the new
   * tab shows. Tapping the tab already shown changes nothing.
   */
  tapTab(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.tabList.length) return;
    this.refreshTabs = false;
    this.isSearch = false;
    this.isBatch = false;
    this.filterParams = null;
    this.searchValue = '';
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** A swipe to the next or previous tab keeps the search, filter and batch mode. */
  swipeTab(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.tabList.length) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  // ---- search and filter ----

  gotoSearchWidget(): void {
    this.isSearch = true;
    this.notifyListeners();
  }

  setSearchValue(text: string): void {
    this.searchValue = text;
    this.notifyListeners();
  }

  /** The tab's filter page with the current map; a returned map becomes the filter of the visible tab. */
  async gotoFilterWidget(tab: TabEntry | undefined): Promise<void> {
    const page = tab?.definition?.filterPage;
    if (!page) return;
    const result = await this.open({ kind: 'filter', page, params: this.filterParams });
    if (this.disposed || !isMap(result)) return;
    this.filterParams = result;
    this.isSearch = false;
    this.searchValue = '';
    this.refreshTabs = true;
    this.notifyListeners();
  }

  // ---- batch menu and actions ----

  /**
   * The menu of a tab: "筛选" first, then the batch types the user holds, in the tab's order. A
   * read without rows leaves "筛选" alone; a failed read rejects, and no menu opens.
   */
  async batchMenuFor(tab: TabEntry): Promise<MenuEntry[]> {
    const menu: MenuEntry[] = [{ name: FILTER_ENTRY, value: FILTER_ENTRY }];
    const codes = tab.definition?.batchCodes ?? [];
    if (codes.length === 0) return menu;
    const reply = await SupaBaseUtil().readPermissionBindings(UserSession.userCode ?? '', codes);
    if (reply.error) throw new Error(reply.error.message);
    const rows = Array.isArray(reply.data) ? reply.data : [];
    for (const code of codes) {
      const type = MyClueAutoVm._isHasPre(code, rows) ? batchTypeOfCode(code) : undefined;
      if (type) menu.push({ name: type.menuText, value: type.value });
    }
    return menu;
  }

  /** Opens the menu of the tab at `index` under the title bar and acts on the chosen entry. */
  async gotoShowPopMenu(index: number): Promise<void> {
    const tab = this.tabList[index];
    if (!tab) return;
    let menu: MenuEntry[];
    try {
      menu = await this.batchMenuFor(tab);
    } catch (e) {
      MyLog.d(`批量菜单权限查询失败: ${textForm(e)}`);
      return;
    }
    if (this.disposed) return;
    // the menu's code loads at its first opening: the first rows do not need it
    const { RightPopMenu } = await import('../../../core/view/RightPopMenu');
    if (this.disposed) return;
    const chosen = await RightPopMenu.showPopMenu(menu);
    if (chosen && !StringUtils.isEmpty(chosen.value)) await this.gotoBatchType(chosen.value, tab);
  }

  async gotoBatchType(value: string, tab: TabEntry): Promise<void> {
    if (value === FILTER_ENTRY) return this.gotoFilterWidget(tab);
    this.isBatch = true;
    this.batchType = value;
    this.notifyListeners();
  }

  getBatchTile(): string {
    return batchBarTitle(this.batchType);
  }

  cancelBatch(): void {
    this.isBatch = false;
    this.notifyListeners();
  }

  /** A batch action runs from the confirm tap until its page has closed; taps meanwhile are ignored. */
  private acting = false;

  /** The batch bar's confirm: the chosen batch page for the marked rows. */
  async gotoBatchAction(rows: JsonMap[]): Promise<void> {
    if (StringUtils.isEmpty(rows)) {
      Toast.toast(NO_ROW_CHOSEN);
      return;
    }
    if (this.acting) return;
    this.acting = true;
    try {
      const action = this.batchAction(rows);
      if (action === 'dispatch') await this.getFindUser(rows);
      else if (action) await this.openBatchPage(action);
    } finally {
      this.acting = false;
    }
  }

  private batchAction(rows: JsonMap[]): ClueAction | 'dispatch' | undefined {
    switch (this.batchType) {
      case '1':
        return 'dispatch';
      case '2':
        return { kind: 'death', mode: 'clue_detail_noneffective', clues: rows };
      case '3':
        return { kind: 'invalid', mode: 'clue_detail_invalid', clues: rows };
      case '4':
        return { kind: 'death', mode: 'clue_detail_noneffective_pass', clues: rows };
      case '5':
        return { kind: 'invalid', mode: 'clue_detail_invalid_pass', clues: rows };
      case '6':
        return { kind: 'move', clues: rows, oa: false, title: '迁移' };
      case '7':
        return { kind: 'applySend', clues: rows };
      case '8':
        return { kind: 'recall', clues: rows };
      default:
        return undefined;
    }
  }

  /** A batch page that reports success ends batch mode and reloads the visible tab. */
  private async openBatchPage(action: ClueAction): Promise<void> {
    const result = await this.open(action);
    // an action page reports success only with the boolean true
    if (result !== true || this.disposed) return;
    this.isBatch = false;
    this.refreshTabs = true;
    this.notifyListeners();
  }

  /** Batch dispatch by the user's organisation type, without an estate code. */
  async getFindUser(rows: JsonMap[]): Promise<void> {
    const { dispatchByOrgType } = await import('./clueDispatch');
    return dispatchByOrgType({
      isAlive: () => !this.disposed,
      company: () => this.openBatchPage({ kind: 'dispatchCompany', clues: rows, estateCode: '', batch: false }),
      platform: () => this.openBatchPage({ kind: 'dispatchPlatform', clues: rows, estateCode: '', batch: false }),
    });
  }
}
