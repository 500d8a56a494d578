/**
 * The designer assignment of a quote (all three roles) or of leads (any of them), and of a
 * quote's woodwork designer: candidate lists per role, the selection, the search, validation and
 * the request bodies.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../../core/vesk/net/requestTypes';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { QUOTE_SAVE_OK } from '../model/QuoteSettings';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
export const AssignmentPaths = {
  designers: `${BO}buttonUser/api`,
  assignQuote: 'com-vesk-quarn-proposalquotationservice/programManage/assignDesigner/api',
  assignLeads: `${BO}business/allotOtherDesigners/api`,
  assignWood: 'com-vesk-quarn-proposalquotationservice/assign/assignWoodDesigner/api',
} as const;

/**
 * The titles are data as well as text: they are the keys of ROLES and of the list and refresh
 * maps, so a changed title has to change in all of them.
 */
export type RoleTitle = 'DIM设计师' | '木作设计师' | '水电设计师';
export const ROLE_TITLES: readonly RoleTitle[] = ['DIM设计师', '木作设计师', '水电设计师'];

/**
 * The prefix of the selection members: 'wm' leads to wmCode and wmName through template keys. A
 * new prefix needs both members on AssignmentNotifier.
 */
type Field = 'dim' | 'wm' | 'hy';
/**
 * Ties a role's title to the members that hold its selection (field) and to the two values its
 * candidate request sends (buttonKey and userType).
 */
const ROLES: Record<RoleTitle, { field: Field; buttonKey: string; userType: string; quoteKey: string; leadKey: string }> = {
  DIM设计师: { field: 'dim', buttonKey: 'groupButton_quote_assignDIM', userType: 'user_dimsjs', quoteKey: 'dim', leadKey: 'dim' },
  木作设计师: { field: 'wm', buttonKey: 'groupButton_quote_assignWM', userType: 'user_mzsjs', quoteKey: 'wm', leadKey: 'mz' },
  水电设计师: { field: 'hy', buttonKey: 'groupButton_quote_assignHY', userType: 'user_sdsjs', quoteKey: 'hy', leadKey: 'sd' },
};

export const AssignTexts = {
  noDim: '请选择DIM设计师',
  noWood: '请选择木作设计师',
  noHy: '请选择水电设计师',
  noneLead: '请选择设计师',
  quoteDone: '提交成功',
} as const;

export interface Designer {
  code: string | null;
  fullName: string | null;
  orgName: string | null;
  iconUrl: string;
}

/**
 * Reads one row of the answer without throwing: a value that is not a plain object gives a
 * designer with null texts. A missing iconUrl becomes an empty string, so that field is never
 * null.
 */
export function designerOf(v: unknown): Designer {
  const m = v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : {};
  const t = (x: unknown) => (x === undefined || x === null ? null : asText(x));
  return { code: t(m.code), fullName: t(m.fullName), orgName: t(m.orgName), iconUrl: t(m.iconUrl) ?? '' };
}

/**
 * Anything but an array gives an empty list, so a role whose answer held no list still differs
 * from one not loaded yet, which is null.
 */
export function designerList(data: unknown): Designer[] {
  return Array.isArray(data) ? data.map(designerOf) : [];
}

/**
 * The counts appear only when something failed: sucNum 1 with failNum 0 gives the plain success
 * text, sucNum 1 with failNum 1 gives 分派成功1分派失败1. An answer without a failNum counts as full
 * success.
 */
export function assignmentToast(data: unknown): string {
  const m = data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap) : null;
  if (!m || StringUtils.isEmpty(m.failNum) || asText(m.failNum) === '0') return '分派成功';
  return `分派成功${asText(m.sucNum)}分派失败${asText(m.failNum)}`;
}

/**
 * Makes a missing key and an explicit null the same null, which the comparisons of selected and
 * assigned codes depend on.
 */
const str = (v: unknown): string | null => (v === undefined || v === null ? null : asText(v));

/**
 * What the notifiers need from their page. Every start function receives a close function, which
 * is handed to the request as loadingClose, so the implementation decides how the dialog is shown
 * and the request ends it.
 */
export interface AssignUi {
  toast(text: string): void;
  /** Runs a load behind the loading dialog after `delayMs`. */
  load(start: (close: CloseFunction) => void, delayMs: number): void;
  /** Runs an assignment behind the loading dialog after `delayMs`, refusing taps until it ended. */
  submit(start: (close: CloseFunction) => void, delayMs: number): void;
  /** Closes the page with its result. */
  close(result: true): void;
}

/**
 * Holds the selection as a code and name per role, next to the designers the quote already had,
 * and two lists per role for the search. A page first passes its data to setOrgData (quote) or
 * initSelected (leads), loads a role's list with fenPaiDialog, and reports taps and search text.
 * saveDialog then validates and submits, and a success closes the page.
 */
export class AssignmentNotifier extends ChangeNotifier {
  cluePattern: string | null = null;
  searchText: string | null = null;
  curTab: RoleTitle = 'DIM设计师';
  code = '';
  designerMap: JsonMap | null = null;
  /**
   * Rebuild callbacks by tab, called after a search. A tab without one is simply skipped, though
   * its shown list has changed already.
   */
  readonly refreshMap = new Map<RoleTitle, () => void>();
  dimCode: string | null = null;
  dimName: string | null = null;
  wmCode: string | null = null;
  wmName: string | null = null;
  hyCode: string | null = null;
  hyName: string | null = null;
  /**
   * The designers the quote had when it was opened. Taps leave these untouched, so params can
   * compare them with the current selection.
   */
  assignedDimCode: string | null = null;
  assignedWmCode: string | null = null;
  assignedHyCode: string | null = null;
  /**
   * The rows to display: the full list, or what the search left of it. Null means the role's list
   * has not been loaded.
   */
  readonly shown = new Map<RoleTitle, Designer[] | null>(ROLE_TITLES.map((t) => [t, null]));
  /**
   * The full list as loaded, the source of every search and of the reset when the text is emptied.
   */
  readonly all = new Map<RoleTitle, Designer[] | null>(ROLE_TITLES.map((t) => [t, null]));
  /**
   * One timer serves all tabs: a new delayed rebuild cancels the one still waiting, even if that
   * was for another tab.
   */
  private rebuildTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(public ui: AssignUi) {
    super();
  }

  /**
   * Meant for a fresh notifier, because the selection goes through toggle: a second call with the
   * same codes would clear the roles again. Null data changes nothing.
   */
  setOrgData(orgData: JsonMap | null | undefined): void {
    if (!orgData) return;
    this.cluePattern = str(orgData.businessType);
    this.assignedDimCode = str(orgData.dimDesignerCode);
    this.assignedWmCode = str(orgData.wmDesignerCode);
    this.assignedHyCode = str(orgData.hyDesignerCode);
    this.toggle('dim', str(orgData.dimDesignerCode), str(orgData.dimDesignerName));
    this.toggle('wm', str(orgData.wmDesignerCode), str(orgData.wmDesignerName));
    this.toggle('hy', str(orgData.hyDesignerCode), str(orgData.hyDesignerName));
  }

  /**
   * Preselects the designers of a lead, whose keys for woodwork and hydropower begin with mz and
   * sd instead of wm and hy. It shares the toggling of setOrgData, so it too expects empty roles,
   * and it leaves the assigned codes alone.
   */
  initSelected(map: JsonMap | null | undefined): void {
    if (!map) return;
    this.designerMap = map;
    this.setSelected('木作设计师', str(map.mzDesignerCode), str(map.mzDesignerName));
    this.setSelected('水电设计师', str(map.sdDesignerCode), str(map.sdDesignerName));
    this.setSelected('DIM设计师', str(map.dimDesignerCode), str(map.dimDesignerName));
  }

  /** Tapping the selected person again clears the role; another person replaces the selection. */
  private toggle(f: Field, code: string | null, name: string | null): void {
    // The key is built from the prefix, so 'dim' reads dimCode. With D001 selected, a tap on D001
    // empties code and name, and a tap on D002 replaces both.
    const cur = this[`${f}Code`];
    if (StringUtils.isNotEmp(cur) && code === cur) {
      this[`${f}Code`] = null;
      this[`${f}Name`] = null;
    } else {
      this[`${f}Code`] = code;
      this[`${f}Name`] = name;
    }
  }

  /**
   * Does not notify listeners, so that several roles can be filled in a row; tap adds the
   * notification. An unknown title is ignored.
   */
  setSelected(tab: string, code: string | null, name: string | null): void {
    const r = ROLES[tab as RoleTitle];
    if (r) this.toggle(r.field, code, name);
  }

  /** A tap on a designer row. */
  tap(tab: RoleTitle, d: Designer): void {
    this.setSelected(tab, d.code, d.fullName);
    this.notifyListeners();
  }

  hasSelected(tab: string, code: string | null): boolean {
    const r = ROLES[tab as RoleTitle];
    return r ? code === this[`${r.field}Code`] : false;
  }

  /** Whether the role has someone ("已选"). */
  picked(tab: RoleTitle): boolean {
    return StringUtils.isNotEmp(this[`${ROLES[tab].field}Code`]);
  }

  getDataValue(tab: RoleTitle): Designer[] | null {
    return this.shown.get(tab) ?? null;
  }

  /** Every change of the search field: only the current tab's rebuild shows the result. */
  search(text: string): void {
    this.searchText = text;
    this.nativeSearchData(this.curTab);
  }

  /**
   * Always filters the full list, so a shorter or different text brings back rows the previous one
   * had hidden. A list that is not loaded stays null.
   */
  nativeSearchData(tab: RoleTitle): void {
    const full = this.all.get(tab) ?? null;
    const text = this.searchText;
    if (StringUtils.isEmpty(text)) {
      this.shown.set(tab, full);
      if (this.rebuildTimer !== undefined) clearTimeout(this.rebuildTimer);
      // The rebuild for an emptied field waits 350 ms, while the rows are already replaced above.
      // The page may be gone by then, hence the check of disposed.
      this.rebuildTimer = setTimeout(() => {
        this.rebuildTimer = undefined;
        if (!this.disposed) this.refreshMap.get(tab)?.();
      }, 350);
    } else {
      // A plain, case-sensitive substring match on name or organisation: 木 finds 周木林 and 郑木工.
      // filter returns a new array, so the full list is not altered.
      this.shown.set(tab, full === null ? null : full.filter((d) => (d.fullName ?? '').includes(text!) || (d.orgName ?? '').includes(text!)));
      this.refreshMap.get(tab)?.();
    }
  }

  /** A settled tab change: the previous tab's search is undone and the field emptied. */
  changeTab(next: RoleTitle): void {
    // Must run before curTab moves on, since the reset applies to the tab being left. For a search
    // already empty there is nothing to undo.
    if (StringUtils.isNotEmp(this.searchText)) {
      this.searchText = '';
      this.nativeSearchData(this.curTab);
    }
    this.curTab = next;
    this.notifyListeners();
  }

  /** The designer list of a role, behind the loading dialog 300 ms after its tab is first shown. */
  fenPaiDialog(tab: RoleTitle): void {
    this.ui.load((close) => void this.loadDesigners(close, tab), 300);
  }

  loadDesigners(close: CloseFunction, tab: RoleTitle): Promise<RequestOutcome> {
    const r = ROLES[tab];
    return NetManager.postData(
      AssignmentPaths.designers,
      (data) => {
        // The answer may arrive after the page was left. A disposed notifier then neither stores
        // the list nor notifies, and the failure branch shows no toast.
        if (this.disposed) return;
        const list = designerList(data);
        // Both maps share the same array after a load. This holds as long as the lists are
        // replaced and never changed in place.
        this.shown.set(tab, list);
        this.all.set(tab, list);
        this.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) this.ui.toast(msg);
      },
      { params: { buttonKey: r.buttonKey, userType: r.userType }, loadingClose: close },
    );
  }

  /** "分派": the validation, then the assignment request. */
  saveDialog(tag: string, clueData: unknown[] | null): void {
    // The exact value 'tag' selects the assignment of leads; every other value means the quote.
    // submit tests the same value, so the two must stay in step.
    const lead = tag === 'tag';
    if (lead) {
      // For leads a single role is enough, so this refuses only when all three are empty.
      if (StringUtils.isEmpty(this.dimCode) && StringUtils.isEmpty(this.wmCode) && StringUtils.isEmpty(this.hyCode)) return this.ui.toast(AssignTexts.noneLead);
    } else {
      // A quote needs all three roles. The first empty one, in this order, is named in the toast
      // and nothing is sent.
      if (StringUtils.isEmpty(this.dimCode)) return this.ui.toast(AssignTexts.noDim);
      if (StringUtils.isEmpty(this.wmCode)) return this.ui.toast(AssignTexts.noWood);
      if (StringUtils.isEmpty(this.hyCode)) return this.ui.toast(AssignTexts.noHy);
    }
    // The request starts inside the submit callback, so the page's dialog and its block on further
    // taps cover it from the start.
    this.ui.submit((close) => void this.submit(close, tag, clueData), 350);
  }

  /**
   * Expects a selection that saveDialog has validated. Leads get all three user codes, an empty
   * role as an empty string, and a quote gets the body from params. Only a success closes the
   * page: a refusal shows its message and leaves the selection for another try.
   */
  submit(close: CloseFunction, tag: string, clueData: unknown[] | null): Promise<RequestOutcome> {
    if (tag === 'tag') {
      return NetManager.postData(
        AssignmentPaths.assignLeads,
        (data) => {
          this.ui.toast(assignmentToast(data));
          this.ui.close(true);
        },
        (msg) => this.ui.toast(msg),
        { params: { clueData: clueData ?? [], mzUserCode: this.wmCode ?? '', sdUserCode: this.hyCode ?? '', dimUserCode: this.dimCode ?? '' }, loadingClose: close },
      );
    }
    return NetManager.postData(
      AssignmentPaths.assignQuote,
      () => {
        this.ui.toast(AssignTexts.quoteDone);
        // Closed first, so that the quote pages below close one by one on the event.
        this.ui.close(true);
        myEventBus.emit(QUOTE_SAVE_OK, true);
      },
      (msg) => {
        MyLog.d(msg);
        this.ui.toast(msg);
      },
      { params: this.params(), loadingClose: close },
    );
  }

  /** The quote body: a role is sent only when it changes the designer the quote already has. */
  params(): JsonMap {
    const p: JsonMap = { code: this.code, opFlag: 'all', cluePattern: this.cluePattern };
    const roles: [string | null, string | null, string | null, string][] = [
      [this.assignedDimCode, this.dimCode, this.dimName, 'dim'],
      [this.assignedWmCode, this.wmCode, this.wmName, 'wm'],
      [this.assignedHyCode, this.hyCode, this.hyName, 'hy'],
    ];
    for (const [assigned, code, name, k] of roles) {
      // With D001 assigned and still selected the role is left out; with W001 assigned and W003
      // selected both its code and name are sent. A role without an assigned designer is sent
      // whatever was selected.
      if (StringUtils.isEmpty(assigned) || assigned !== code) {
        p[`${k}DesignerCode`] = code;
        p[`${k}DesignerName`] = name;
      }
    }
    return p;
  }

  /**
   * Stops a delayed rebuild that is still waiting, so its callback does not run for a closed page.
   */
  override dispose(): void {
    if (this.rebuildTimer !== undefined) clearTimeout(this.rebuildTimer);
    super.dispose();
  }
}

/** The woodwork designer of a quote: one list, a tap always selects. */
export class AssignmentWoodNotifier extends ChangeNotifier {
  code = '';
  refresh: (() => void) | null = null;
  wmDesignerCode: string | null = null;
  wmDesignerName: string | null = null;
  /**
   * Set from the raw answer at each successful load. It stays false before the first load and
   * after a failed one, so list being null tells those states apart.
   */
  noData = false;
  list: Designer[] | null = null;

  constructor(public ui: AssignUi) {
    super();
  }

  /**
   * Assigns directly instead of toggling, so calling it again with the same data keeps the
   * designer.
   */
  setOrgData(orgData: JsonMap | null | undefined): void {
    if (!orgData) return;
    this.wmDesignerCode = str(orgData.wmDesignerCode);
    this.wmDesignerName = str(orgData.wmDesignerName);
  }

  /**
   * Has no way back to an empty role: selecting the same person again stores the same values and
   * notifies once more.
   */
  setSelected(code: string | null, name: string | null): void {
    this.wmDesignerCode = code;
    this.wmDesignerName = name;
    this.notifyListeners();
  }

  hasSelected(code: string | null): boolean {
    return code === this.wmDesignerCode;
  }

  fenPaiDialog(): void {
    this.ui.load((close) => void this.loadDesigners(close), 300);
  }

  loadDesigners(close: CloseFunction): Promise<RequestOutcome> {
    return NetManager.postData(
      AssignmentPaths.designers,
      (data) => {
        // Skips a late answer once the page is disposed, as the refresh callback belongs to that
        // page.
        if (this.disposed) return;
        this.noData = StringUtils.isEmpty(data);
        this.list = designerList(data);
        this.notifyListeners();
        // Called after the list and noData are stored, so the callback reads the new state.
        this.refresh?.();
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) this.ui.toast(msg);
      },
      { params: { buttonKey: ROLES['木作设计师'].buttonKey, userType: ROLES['木作设计师'].userType }, loadingClose: close },
    );
  }

  /**
   * Needs a designer but does not compare it with the one the quote had: an unchanged designer is
   * sent again. On success the page closes before the event goes out, and a refusal only shows its
   * text.
   */
  saveDialog(): void {
    if (StringUtils.isEmpty(this.wmDesignerCode)) return this.ui.toast(AssignTexts.noWood);
    this.ui.submit(
      (close) =>
        void NetManager.postData(
          AssignmentPaths.assignWood,
          () => {
            this.ui.toast(AssignTexts.quoteDone);
            this.ui.close(true);
            myEventBus.emit(QUOTE_SAVE_OK, true);
          },
          (msg) => {
            MyLog.d(msg);
            this.ui.toast(msg);
          },
          { params: { code: this.code, wmDesignerCode: this.wmDesignerCode, wmDesignerName: this.wmDesignerName }, loadingClose: close },
        ),
      350,
    );
  }
}
