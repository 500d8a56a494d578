/**
 * The model of an assignment workbench: what its list tabs follow (search mode and text, the one
 * filter map of every tab, the reload flag), the pop-up menu built from the permission codes the
 * user holds, the filter and batch pages, the designer-assignment batch mode and the lead-audit
 * chooser. The five workbenches differ only by their `WorkbenchDecl`.
 *
 * While `listsReload` is true, every notification of the model (a search, a filter or batch result,
 * the menu's permission read returning, a tab switch, entering or leaving batch mode) makes every
 * built list tab reload from page 1 with `searchText` and `filterParams`; the tabs never clear the
 * flags, and only the newest reply of a list is applied.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import { TabController } from '../../../core/view/TabController';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { takeHeldCodes } from '../../../kits/leads/new_clue_follow_up/leadReads';
import { BATCH_CONFIRM_QUESTION, DeskPaths, NO_ROW_PICKED } from '../../../kits/leads/assign_desk/deskKit';
import { BATCH_ALL, BATCH_CONFIRM, BATCH_DESIGNER, menuRead } from '../../../kits/leads/assign_desk/deskReads';
import { defaultDeskOpener, type AuditKind, type DeskOpener } from './deskPages';

export const FILTER_ENTRY = '筛选';
/** The menu at the right edge of the screen (kept the toolkit's 8 inside it), 74 from the top. */
export const WORKBENCH_MENU_AT = { right: 8 } as const;
export { BATCH_ALL, BATCH_CONFIRM, BATCH_DESIGNER };

/** The tab strip; a tap on a title is an animated switch, a swipe is not. */
export class WorkbenchTabs extends TabController {
  /** True while the change notification of a tap on a tab title runs. */
  indexIsChanging = false;

  override animateTo(index: number): void {
    this.indexIsChanging = true;
    try {
      super.animateTo(index);
    } finally {
      this.indexIsChanging = false;
    }
  }
}

export interface WorkbenchTab {
  title: string;
  /** The tab's list page, built under the workbench model. */
  page: (wb: WorkbenchVm) => ReactNode;
}

export interface WorkbenchDecl {
  /** Test id and key of the workbench. */
  id: string;
  title: string;
  tabs: readonly WorkbenchTab[];
  /** `filterParams` at start: null or an empty map. */
  startFilter: 'null' | 'empty';
  /** Permission codes read for the menu, in menu order, with the entry each gives. */
  menuCodes: readonly (readonly [code: string, entry: string])[];
  /** The filter page of a tab, given the workbench's map itself. */
  filterPage: (tabIndex: number, params: JsonMap | null) => ReactNode;
  /** The batch page of a batch kind, given the workbench's map (workbenches with batch pages). */
  batchPage?: (batchKind: number, params: JsonMap | null) => ReactNode;
  /** Menu entry → batch kind (workbenches with batch pages). */
  batchKinds?: Readonly<Record<string, number>>;
  /** Icons after the search icon, by tab: the menu or the filter. */
  rightIcon: (tabIndex: number) => 'more' | 'filter';
  /** What a tap on a tab title clears besides the search and the filter. */
  tapClearsReload: boolean;
  /** The designer-assignment workbench: batch entries start batch mode in the tabs. */
  batchMode?: boolean;
  /** The lead-audit workbench: no menu, lists reload on search only, the filter chooses an audit list. */
  audit?: boolean;
  /** Console label of a map returned by the filter page of a tab after the first. */
  laterTabFilterLog?: string;
  /** The key prefix under which the route begins the workbench's first reads (see `DeskFirstReads`). */
  firstRead?: string;
}

export const AUDIT_TYPES: readonly { name: string; code: AuditKind }[] = [
  { name: '死单', code: '1' },
  { name: '撤回', code: '4' },
  { name: '无效', code: '5' },
];

export class WorkbenchVm extends ChangeNotifier {
  readonly decl: WorkbenchDecl;
  readonly tabController: WorkbenchTabs;
  readonly tabTitles: string[];
  searchMode = false;
  searchText: string | undefined;
  filterParams: JsonMap | null;
  menuItems: string[] = [];
  batchMode = false;
  batchType: string | undefined;
  reloadLists = false;
  readonly auditTypes: JsonMap[];
  readonly open: DeskOpener;

  constructor(decl: WorkbenchDecl, opts: { opener?: DeskOpener } = {}) {
    super();
    this.decl = decl;
    this.open = opts.opener ?? defaultDeskOpener;
    this.tabTitles = decl.tabs.map((t) => t.title);
    this.filterParams = decl.startFilter === 'empty' ? {} : null;
    this.auditTypes = decl.audit ? AUDIT_TYPES.map((t) => ({ ...t, isSelect: false })) : [];
    this.tabController = new WorkbenchTabs(decl.tabs.length);
    this.tabController.addListener(this.onTabChange);
  }

  /** The permission read of the menu (not in the lead-audit workbench). */
  start(): void {
    if (!this.decl.audit) void this.initButton();
  }

  /** Whether a notification makes the shown list tabs reload. */
  get listsReload(): boolean {
    return this.searchMode || (!this.decl.audit && this.reloadLists);
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  private readonly onTabChange = (): void => {
    if (this.disposed) return;
    if (this.tabController.indexIsChanging) {
      this.searchMode = false;
      this.searchText = '';
      this.filterParams = null;
      if (this.decl.tapClearsReload) this.reloadLists = false;
      if (this.decl.batchMode) this.batchMode = false;
    }
    this.notifyListeners();
  };

  /** "筛选", then the entries of the held codes in the workbench's order; a failed read keeps "筛选" alone. */
  async initButton(): Promise<void> {
    this.menuItems = [FILTER_ENTRY];
    const codes = this.decl.menuCodes.map(([c]) => c);
    let held: string[];
    try {
      held = await takeHeldCodes(this.decl.firstRead === undefined ? undefined : menuRead(this.decl.firstRead), codes);
    } catch {
      return;
    }
    if (this.disposed) return;
    for (const [code, entry] of this.decl.menuCodes) if (held.includes(code)) this.menuItems.push(entry);
    this.notifyListeners();
  }

  gotoSearchWidget(): void {
    this.searchMode = true;
    this.notifyListeners();
  }

  setSearchValue(text: string): void {
    if (this.disposed) return;
    this.searchText = text;
    this.notifyListeners();
  }

  /** The entries the menu shows on a tab (the designer workbench leaves "批量确认" out after the first tab). */
  menuFor(tabIndex: number): string[] {
    if (this.decl.batchMode && tabIndex !== 0) return this.menuItems.filter((m) => m !== BATCH_CONFIRM);
    return [...this.menuItems];
  }

  async gotoShowPopMenu(tabIndex: number): Promise<void> {
    const chosen = await RightPopMenu.showPopMenu(this.menuFor(tabIndex), null, WORKBENCH_MENU_AT);
    if (this.disposed || StringUtils.isEmpty(chosen) || !chosen) return;
    if (this.decl.batchMode) return this.gotoBatchType(chosen, tabIndex);
    if (chosen === FILTER_ENTRY) return this.gotoFilterWidget(tabIndex);
    const kind = this.decl.batchKinds?.[chosen];
    if (kind !== undefined) return this.gotoBatchWidget(kind);
  }

  /** The tab's filter page with the workbench's own map; a returned map becomes the filter of every tab. */
  async gotoFilterWidget(tabIndex: number): Promise<void> {
    const result = await this.open({ kind: 'page', page: this.decl.filterPage(tabIndex, this.filterParams), name: 'filter' });
    if (this.disposed || !isMap(result)) return;
    if (this.decl.audit) {
      this.filterParams = result;
      MyLog.d(`审核类型>>${textForm(result)}`);
      if (!StringUtils.isEmpty(result.code)) this.goToPage(textForm(result.code));
      return;
    }
    if (this.decl.laterTabFilterLog && tabIndex !== 0) MyLog.d(`${this.decl.laterTabFilterLog}${textForm(result)}`);
    this.filterParams = result;
    this.searchMode = false;
    this.searchText = '';
    this.reloadLists = true;
    this.notifyListeners();
  }

  /** The batch page of a kind; true on its close drops the search and filter and reloads the lists. */
  async gotoBatchWidget(batchKind: number): Promise<void> {
    if (!this.decl.batchPage) return;
    this.reloadLists = false;
    const result = await this.open({ kind: 'page', page: this.decl.batchPage(batchKind, this.filterParams), name: 'batch' });
    if (this.disposed || result !== true) return;
    this.searchMode = false;
    this.filterParams = null;
    this.searchText = '';
    this.reloadLists = true;
    this.notifyListeners();
  }

  // ---- designer-assignment batch mode ----

  async gotoBatchType(entry: string, tabIndex: number): Promise<void> {
    if (entry === FILTER_ENTRY) return this.gotoFilterWidget(tabIndex);
    this.batchMode = true;
    this.batchType = entry;
    this.notifyListeners();
  }

  cancelBatch(): void {
    this.batchMode = false;
    this.notifyListeners();
  }

  /** A batch action runs from the tap until its request or page has ended; taps meanwhile are ignored. */
  private acting = false;

  async gotoBatchAction(rows: JsonMap[]): Promise<void> {
    if (rows.length === 0) {
      Toast.toast(NO_ROW_PICKED);
      return;
    }
    if (this.acting) return;
    this.acting = true;
    try {
      if (this.batchType === BATCH_CONFIRM) await this.confirmBatch(rows);
      else if (this.batchType === BATCH_DESIGNER) await this.afterPage(this.open({ kind: 'designer', rows }));
      else if (this.batchType === BATCH_ALL) await this.afterPage(this.open({ kind: 'allDesigners', rows, designers: {} }));
    } finally {
      this.acting = false;
    }
  }

  private async afterPage(result: Promise<unknown>): Promise<void> {
    if ((await result) === true && !this.disposed) this.endBatchWithReload();
  }

  /** "是否确认批量确认", then the confirmation of the whole ticked rows under `recordCodes`. */
  private confirmBatch(rows: JsonMap[]): Promise<void> {
    return new Promise((resolve) => {
      void showMessageDialog(BATCH_CONFIRM_QUESTION, {
        negativeText: '取消',
        onCloseEvent: () => resolve(),
        onPositivePressEvent: () => {
          void showNetLoadingDialog((loadingClose) => {
            void NetManager.postData(
              DeskPaths.userConfirm,
              (msg) => {
                if (!this.disposed) {
                  if (!StringUtils.isEmpty(msg)) Toast.toast(textForm(msg));
                  this.endBatchWithReload();
                }
                resolve();
              },
              (msg) => {
                if (!this.disposed) Toast.toast(msg);
                resolve();
              },
              { params: { recordCodes: rows }, loadingClose, msg: true },
            ).then(ifUnanswered(() => resolve()));
          });
        },
      });
    });
  }

  private endBatchWithReload(): void {
    this.batchMode = false;
    this.reloadLists = true;
    this.notifyListeners();
  }

  // ---- lead audit ----

  /** The audit list of a type, on the next turn of the event loop; its result is not used. */
  goToPage(code: string): void {
    const type = AUDIT_TYPES.find((t) => t.code === code);
    if (!type) return;
    setTimeout(() => {
      if (!this.disposed) void this.open({ kind: 'auditList', auditType: type.code });
    }, 0);
  }

  override dispose(): void {
    this.tabController.removeListener(this.onTabChange);
    this.tabController.dispose();
    super.dispose();
  }
}
