/**
 * The view-model of every list tab of the assignment workbenches (waiting lists, records, the
 * designer lists and the lead-audit list): paging through the shared list controller (only the
 * newest reply applies; a failed pull-up leaves the page number at the last page loaded), the
 * handshake with the workbench, the permission-driven row buttons, the automatic-assignment tip,
 * the row actions behind the version check, and the ticks of the designer batch mode. What differs
 * between the lists comes from the list's `DeskListDecl`.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asList, isMap, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { ButtonModel } from '../../../core/view/ListButtonWidget';
import { ListController } from '../../../core/view/ListController';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { buttonsRead, leadListPages, leadPageFetcher, takeHeldCodes } from '../../../kits/leads/new_clue_follow_up/leadReads';
import { takeAutoFen } from '../../../kits/leads/assign_desk/deskReads';
import { DeskPaths, NO_AUTO_TASK, checkVersion, confirmRecord, flipSelected, selectedRows, stampRows } from '../../../kits/leads/assign_desk/deskKit';
import { defaultDeskOpener, type AuditKind, type DeskAction, type DeskOpener } from './deskPages';

/** One row button: its title and what its tap does with the row. */
export interface DeskButtonDef {
  title: string;
  run: (vm: DeskListVm, row: JsonMap) => Promise<void>;
}

export interface DeskListDecl {
  /** Test id of the list. */
  id: string;
  path: string;
  /** Fixed parameters after `pageNo` and `pageSize` (the audit list's deal status and types). */
  baseParams?: JsonMap;
  /** `autoType` of the automatic-assignment state; none for lists without the tip. */
  autoType?: string;
  /** Row-button permission codes read, in order. */
  buttonCodes?: readonly string[];
  /** The button codes of one row, from the held codes in their order. */
  rowCodes?: (held: readonly string[], row: JsonMap) => string[];
  buttons?: Readonly<Record<string, DeskButtonDef>>;
  /** Rows carry countdowns: each page is stamped when it arrives. */
  countdown?: boolean;
  /** `pageType` of the version check. */
  pageType?: number;
  /** The confirmation question of operation type 1. */
  confirmText?: string;
  /** The workbench's filter is not sent (the audit list). */
  dropsFilter?: boolean;
  /** Each loaded row's `checkStatus` name is read from the dictionary (the audit list). */
  statusNames?: boolean;
  /** Rows carry ticks in the workbench's batch mode. */
  selectable?: boolean;
  /** Written to the console with the filter map at each search (the commissioner records). */
  searchLog?: string;
  /** The first page is asked for before the automatic-assignment state (the commissioner's order). */
  dataBeforeTip?: boolean;
  /**
   * The key prefix under which the workbench's route begins this list's first reads (its first
   * tab's: see `DeskFirstReads`), for the list to take as it starts.
   */
  firstRead?: string;
}

/** What a list follows of its workbench. */
export interface WorkbenchLink {
  readonly listsReload: boolean;
  readonly searchText: string | undefined;
  readonly filterParams: JsonMap | null;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}

export class DeskListVm extends ChangeNotifier {
  readonly decl: DeskListDecl;
  readonly list: ListController<JsonMap>;
  heldButtonCodes: string[] = [];
  autoStatus = '';
  autoTips: string[] = [];
  ticker: CountDownTimeModel | null = null;
  searchText: string | undefined;
  filterParams: JsonMap | null = null;
  readonly open: DeskOpener;
  /** Status names of the audit rows, by row. */
  private readonly statusName = new WeakMap<JsonMap, string>();

  constructor(decl: DeskListDecl, opts: { opener?: DeskOpener; ticker?: CountDownTimeModel | null } = {}) {
    super();
    this.decl = decl;
    this.open = opts.opener ?? defaultDeskOpener;
    this.ticker = opts.ticker ?? null;
    const pages = decl.firstRead === undefined ? { fetch: leadPageFetcher(decl.path), baseParams: decl.baseParams } : leadListPages({ key: decl.firstRead, path: decl.path, baseParams: decl.baseParams });
    this.list = new ListController<JsonMap>({
      ...pages,
      // the end only where the reply's page count is the page asked for
      endRule: 'totalPagesEqual',
      // a load of page 1 empties the rows as it is sent (a pull-down, a search, an action's refresh)
      emptyOnFirstPage: true,
      transformPage: decl.countdown ? stampRows(() => this.ticker) : undefined,
    });
    this.list.addListener(this.relay);
  }

  private readonly relay = (): void => this.notifyListeners();

  /**
   * The start-up reads and the first page. A tab shown while its workbench's lists reload starts
   * with the workbench's search text and filter at once.
   */
  start(wb?: WorkbenchLink): void {
    if (this.decl.buttonCodes) this.initButton();
    if (this.decl.autoType && !this.decl.dataBeforeTip) this.initAutoFen();
    if (wb?.listsReload) void this.searchByValue(wb.searchText, wb.filterParams);
    else void this.initData();
    if (this.decl.autoType && this.decl.dataBeforeTip) this.initAutoFen();
  }

  /**
   * Every notification of the workbench while its lists reload starts a search from page 1 with
   * the workbench's text and filter (the newest reply alone is applied).
   */
  followWorkbench(wb: WorkbenchLink): () => void {
    const listener = () => {
      if (this.disposed || !wb.listsReload) return;
      void this.searchByValue(wb.searchText, wb.filterParams);
    };
    wb.addListener(listener);
    return () => wb.removeListener(listener);
  }

  get loadStatus() {
    return this.list.status;
  }

  get rows(): JsonMap[] {
    return this.list.items;
  }

  // ---- paging ----

  private async initData(): Promise<boolean> {
    const ok = await this.list.refresh();
    if (ok) this.afterLoad();
    return ok;
  }

  onRefresh(): Promise<boolean> {
    return this.initData();
  }

  /** A refresh an action asks for: the pull-down header shows while page 1 reloads. */
  private async refreshAfterAction(): Promise<void> {
    const ok = await this.list.startRefresh();
    if (ok) this.afterLoad();
  }

  async onLoading(): Promise<void> {
    // A pull-up past the last page asks nothing, so there is nothing new to follow up either.
    if (!this.list.hasMore) return;
    await this.list.loadMore();
    this.afterLoad();
  }

  /**
   * The workbench's search text and filter: the list shows its loading state and loads page 1.
   * The filter map is sent as it stands at each request (the workbench's own map, so a filter
   * page's reset reaches the next load).
   */
  searchByValue(text: string | null | undefined, filter: JsonMap | null | undefined): Promise<boolean> {
    if (this.decl.searchLog) MyLog.d(`${this.decl.searchLog}${textForm(filter ?? null)}`);
    this.searchText = text ?? undefined;
    this.filterParams = this.decl.dropsFilter ? null : (filter ?? null);
    this.list.searchText = text ?? '';
    this.list.filters = isMap(this.filterParams) ? this.filterParams : {};
    return this.list.reload().then((ok) => {
      if (ok) this.afterLoad();
      return ok;
    });
  }

  private afterLoad(): void {
    if (this.decl.statusNames) for (const row of this.list.items) this.lookUpStatus(row);
  }

  // ---- start-up reads ----

  initButton(): void {
    const { firstRead } = this.decl;
    takeHeldCodes(firstRead === undefined ? undefined : buttonsRead({ key: firstRead }), this.decl.buttonCodes ?? []).then(
      (held) => {
        if (this.disposed) return;
        this.heldButtonCodes = held;
        this.notifyListeners();
      },
      () => {},
    );
  }

  initAutoFen(): void {
    void takeAutoFen(this.decl.firstRead, this.decl.autoType).then((answer) => {
      // an unanswered request changes nothing
      if (this.disposed || answer.outcome === 'unanswered') return;
      const data = answer.outcome === 'succeeded' ? answer.data : undefined;
      if (isMap(data) && !StringUtils.isEmpty(data)) {
        this.autoStatus = StringUtils.isEmpty(data.status) ? '' : textForm(data.status);
        const list = asList(data.list);
        if (list.length > 0) this.autoTips = list.map((s) => (isMap(s) ? textForm(s.staffName ?? '') : ''));
      }
      this.notifyListeners();
    });
  }

  private lookUpStatus(row: JsonMap): void {
    SupaBaseUtil()
      .getInfoByTable('dicsvc_datadic_items', 'name', { code: row.checkStatus, main_code: 'clueCheckStatus' })
      .then(
        (res) => {
          if (this.disposed) return;
          if (isMap(res.data) && !StringUtils.isEmpty(res.data.name)) this.statusName.set(row, textForm(res.data.name));
          this.notifyListeners();
        },
        () => {},
      );
  }

  /** The status tag of an audit row: its dictionary name, the code while none is known, "--" without a status. */
  statusText(row: JsonMap): string {
    if (StringUtils.isEmpty(row.checkStatus)) return '--';
    return this.statusName.get(row) ?? textForm(row.checkStatus);
  }

  // ---- row buttons ----

  getButtonByData(row: JsonMap): ButtonModel<JsonMap>[] {
    const codes = this.decl.rowCodes ? this.decl.rowCodes(this.heldButtonCodes, row) : this.heldButtonCodes;
    const out: ButtonModel<JsonMap>[] = [];
    for (const code of codes) {
      const def = this.decl.buttons?.[code];
      if (def) out.push(new ButtonModel<JsonMap>(def.title, (r) => void this.guarded(() => def.run(this, r))));
    }
    return out;
  }

  /** An action runs from its tap until its requests have ended and its page has closed; taps meanwhile do nothing. */
  private acting = false;

  async guarded(action: () => Promise<void>): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      await action();
    } finally {
      this.acting = false;
    }
  }

  get isActing(): boolean {
    return this.acting;
  }

  /**
   * The version check, then by operation type: 1 the confirmation question and the confirmation,
   * otherwise `next` (the assignment, dispatch or refusal page). A refused check shows its text.
   */
  async checkThen(row: JsonMap, operationType: number, next: () => Promise<void>): Promise<void> {
    // a check answered neither way (a signed-out session) ends the tap without a text
    const answer = await checkVersion(this.decl.pageType ?? 0, operationType, row);
    if (answer.outcome !== 'succeeded') {
      if (answer.outcome === 'failed' && !this.disposed) Toast.toast(answer.msg);
      return;
    }
    if (this.disposed) return;
    if (operationType === 1) await this.askConfirm(row);
    else await next();
  }

  private askConfirm(row: JsonMap): Promise<void> {
    return new Promise((resolve) => {
      void showMessageDialog(this.decl.confirmText ?? '是否确认分派？', {
        negativeText: '取消',
        onCloseEvent: () => resolve(),
        onPositivePressEvent: () => void this.confirmAssign(row).then(resolve),
      });
    });
  }

  /** Confirms the system's pick of one row; a row without `recordCode` sends nothing. */
  confirmAssign(row: JsonMap): Promise<void> {
    return new Promise((resolve) => {
      void showNetLoadingDialog((loadingClose) => {
        if (StringUtils.isEmpty(row.recordCode)) {
          loadingClose();
          Toast.toast(NO_AUTO_TASK);
          resolve();
          return;
        }
        void NetManager.postData(
          DeskPaths.userConfirm,
          (msg) => {
            if (!this.disposed) {
              if (!StringUtils.isEmpty(msg)) Toast.toast(textForm(msg));
              void this.refreshAfterAction();
            }
            resolve();
          },
          (msg) => {
            if (!this.disposed) Toast.toast(msg);
            resolve();
          },
          { params: { recordCodes: [confirmRecord(row)] }, loadingClose, msg: true },
        ).then(ifUnanswered(() => resolve()));
      });
    });
  }

  /** Opens a page; true on its close reloads the list from page 1. */
  async openAndRefresh(action: DeskAction): Promise<void> {
    const result = await this.open(action);
    if (result === true && !this.disposed) await this.refreshAfterAction();
  }

  gotoDetail(code: unknown): void {
    void this.open({ kind: 'detail', code: StringUtils.isEmpty(code) ? '' : textForm(code) });
  }

  /** The agree-or-refuse page of an application (decision 1 refuses, 2 agrees), on the next turn of the event loop. */
  goToAuditPage(decision: 1 | 2, row: JsonMap): Promise<void> {
    const type = StringUtils.isEmpty(row.applyCheckType) ? '' : textForm(row.applyCheckType);
    const titles: Record<string, [string, string]> = { '1': ['拒绝死单', '同意死单'], '4': ['拒绝撤回', '同意撤回'], '5': ['拒绝无效', '同意无效'] };
    const pair = titles[type];
    if (!pair) return Promise.resolve();
    const title = decision === 1 ? pair[0] : pair[1];
    return new Promise((resolve) => {
      setTimeout(() => {
        if (this.disposed) return resolve();
        void this.openAndRefresh({ kind: 'auditDecision', auditType: type as AuditKind, rows: [row], title }).then(resolve);
      }, 0);
    });
  }

  // ---- ticks of the designer batch mode ----

  toggleSelected(row: JsonMap): void {
    flipSelected(row);
    this.notifyListeners();
  }

  getSelectItem(): JsonMap[] {
    return selectedRows(this.list.items);
  }

  override dispose(): void {
    this.list.removeListener(this.relay);
    this.list.dispose();
    super.dispose();
  }
}
