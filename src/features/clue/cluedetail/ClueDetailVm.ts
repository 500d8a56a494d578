/**
 * State and requests of the lead detail page: the lead record and what the page takes from it,
 * the permission flags from the host, the tabs the hosted database allows, the back end's
 * allowed buttons and the menu built from them. The page renders it; the menu handlers act on it.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asList, isMap, tryParseJson, type JsonMap } from '../../../platform/coerce';
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { MyLog } from '../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { NetManager } from '../../../core/vesk/net/NetManager';
import {
  CLUE_DETAIL_PERMISSION_CODES,
  CluePaths,
  FIXED_TABS,
  GATED_TABS,
  TAB_PERMISSION_CODES,
  type ClueTabEntry,
} from '../../../kits/leads/cluedetail/clueDetailCodes';
import { buildTopBtnList, keptButtons, type MenuHandlers, type MenuItem } from './clueMenu';
import { composeAddressLine, customerOf } from './clueRecord';

export const CLUE_EDIT_OK = 'clue_edit_ok';

/** Delay of the first details load after the page opens. */
export const FIRST_LOAD_DELAY_MS = 300;

export interface ClueDetailVmOptions {
  /** Builds the menu handlers for this page (the page's actions); without it no item does anything. */
  handlers?: (vm: ClueDetailVm) => MenuHandlers;
}

const noop = () => {};
const NO_HANDLERS: MenuHandlers = {
  sms: noop, phone: noop, followUp: noop, edit: noop, lanxiDispatch: noop, dispatchCheck: noop, assignOrder: noop,
  recallApply: noop, meetResult: noop, claim: noop, transfer: noop, designer: noop, business: noop, invalid: noop,
  dead: noop, pushPlatform: noop, recallPlatform: noop, assignAll: noop, recovery: noop, changePattern: noop,
};

export class ClueDetailVm extends ChangeNotifier {
  /** The code the page was opened with; the details and button check always send it. */
  readonly pageCode: string;
  /** The lead code: the page's code until a details reply brings a non-empty one. */
  leadCode: string;
  record: JsonMap | undefined;
  emptyReply = false;
  addressLine = '';
  patternCode: string | undefined;
  leadName: string | undefined;
  customerPhone: string | undefined;
  customerName: string | undefined;
  patternDic: JsonMap[] = [];
  readonly flags = new Map<string, boolean>();
  /** Whether the outside dialler app is installed (Android). */
  yunkeFlag = false;
  tabs: ClueTabEntry[] = [];
  tabsReady = false;
  allowedButtons: JsonMap[] = [];
  menuItems: MenuItem[] = [];
  readonly handlers: MenuHandlers;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private started = false;
  /** The important-customer star, from the tap to its reply: a double tap flips the mark once. */
  private readonly starGuard = new SubmitGuard();

  constructor(code: string | undefined, opts: ClueDetailVmOptions = {}) {
    super();
    this.pageCode = code ?? '';
    this.leadCode = this.pageCode;
    this.handlers = opts.handlers ? opts.handlers(this) : NO_HANDLERS;
    this.starGuard.setAlive(() => !this.disposed);
  }

  has(code: string): boolean {
    return this.flags.get(code) === true;
  }

  /** A one-shot timer that does nothing once the page has closed. */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Start-up: tabs, permission flags, pattern dictionary, then the first load. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.initTabs();
    void MethodChannelUtils.getHasPre((reply) => this.takeFlags(reply), [...CLUE_DETAIL_PERMISSION_CODES]).catch((e) => MyLog.d(e));
    void MethodChannelUtils.getDicsByMainCode((dics) => {
      if (this.disposed) return;
      this.patternDic = asList(tryParseJson(dics.cluePattern)).filter(isMap);
    }, ['cluePattern']).catch((e) => MyLog.d(e));
    this.later(FIRST_LOAD_DELAY_MS, () => this.dialog());
  }

  takeFlags(reply: unknown): void {
    if (this.disposed || reply === null || reply === undefined) return;
    const m = isMap(reply) ? reply : {};
    for (const code of CLUE_DETAIL_PERMISSION_CODES) this.flags.set(code, m[code] === true);
    this.notifyListeners();
  }

  initTabs(): void {
    this.tabs = [...FIXED_TABS];
    void SupaBaseUtil()
      .getPermissionByUserCodeAndPerCode(UserSession.userCode ?? '', TAB_PERMISSION_CODES)
      .catch(() => [] as JsonMap[])
      .then((rows) => {
        if (this.disposed) return;
        if (Array.isArray(rows) && rows.length > 0) {
          const next = [...this.tabs];
          for (const row of rows) {
            const entry = isMap(row) ? GATED_TABS.get(String(row.permission_code)) : undefined;
            if (entry) next.push(entry);
          }
          // a stable sort keeps equal numbers in their order
          this.tabs = next.sort((a, b) => a.sort - b.sort);
        }
        this.tabsReady = true;
        this.notifyListeners();
      });
  }

  /** The reload of the whole page: the details under the loading dialog. */
  dialog(): void {
    if (this.disposed) return;
    void showNetLoadingDialog((close) => this.loadData(close));
  }

  /** The details request; `close` closes the loading dialog once the request has ended. */
  loadData(close?: CloseFunction): void {
    void NetManager.postData(
      CluePaths.details,
      (data) => {
        if (this.disposed) return;
        if (StringUtils.isEmpty(data)) {
          this.emptyReply = true;
        } else if (isMap(data)) {
          this.takeRecord(data);
        }
        this.notifyListeners();
        myEventBus.emit(CLUE_EDIT_OK, true);
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) Toast.toast(msg);
      },
      { params: { code: this.pageCode }, loadingClose: close },
    );
  }

  private takeRecord(data: JsonMap): void {
    this.record = data;
    if (!StringUtils.isEmpty(data.cluePattern)) this.patternCode = String(data.cluePattern);
    if (!StringUtils.isEmpty(data.code)) this.leadCode = String(data.code);
    if (!StringUtils.isEmpty(data.name)) this.leadName = String(data.name);
    const address = composeAddressLine(data);
    if (address !== '') this.addressLine = address;
    const customer = customerOf(data);
    if (customer && !StringUtils.isEmpty(customer.phone)) this.customerPhone = String(customer.phone);
    if (customer && !StringUtils.isEmpty(customer.name)) this.customerName = String(customer.name);
    void MethodChannelUtils.isExist_YunkeHelper()
      .then((v) => {
        if (!this.disposed) this.yunkeFlag = v === true;
      })
      .catch((e) => MyLog.d(e));
    this.bottonData();
  }

  /** The button check: which of the lead's buttons the back end allows now. */
  bottonData(): void {
    void NetManager.postData(
      CluePaths.buttonCheck,
      (data) => {
        if (this.disposed) return;
        this.allowedButtons = keptButtons(data);
        this.menuItems = this.getTopBtnList();
        this.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) Toast.toast(msg);
      },
      { params: { code: this.pageCode } },
    );
  }

  getTopBtnList(): MenuItem[] {
    return buildTopBtnList(this.flags, this.allowedButtons, this.record ?? {}, this.handlers);
  }

  /** The business-pattern change application, after its reason dialog. */
  dialogChangeData(reason: string | null | undefined, fileUrl: string | null | undefined): void {
    void NetManager.postData(
      CluePaths.changePattern,
      () => {
        if (this.disposed) return;
        Toast.toast('操作成功!');
        this.later(200, () => this.dialog());
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) Toast.toast(msg);
      },
      {
        params: {
          businessCode: this.leadCode,
          businessName: this.leadName ?? '',
          customerPhone: this.customerPhone ?? '',
          applyReason: reason ?? '',
          fileUrl: fileUrl ?? '',
          cluePattern: this.patternCode ?? '',
          customerName: this.customerName ?? '',
        },
      },
    );
  }

  /** The important-customer star: the back end flips the mark, the page flips its copy on success. */
  toggleImportant(): void {
    const current = this.record?.importantCustomer;
    this.starGuard.run(
      (close) =>
        void NetManager.postData(
          CluePaths.importCustomer,
          () => {
            if (this.disposed || !this.record) return;
            this.record.importantCustomer = current !== true;
            this.notifyListeners();
          },
          (msg) => {
            MyLog.d(msg);
            if (!this.disposed) Toast.toast(msg);
          },
          { params: { code: this.pageCode }, loadingClose: close },
        ),
      { delayMs: 1 },
    );
  }

  /** The phone-change records of the lead; `show` opens the records dialog. */
  changePhoneRecord(show: (records: unknown[]) => void): void {
    // a record without its code still names the key
    const code = this.record?.code ?? null;
    this.later(1, () =>
      void showNetLoadingDialog((close) => {
        void NetManager.postData(
          CluePaths.changePhoneRecord,
          (data) => {
            if (this.disposed) return;
            if (StringUtils.isEmpty(data) || !Array.isArray(data)) Toast.toast('暂无数据');
            else show(data);
          },
          (msg) => {
            MyLog.d(msg);
            if (!this.disposed) Toast.toast(msg);
          },
          { params: { code, signal: UserSession.signal ?? '', userCode: UserSession.userCode ?? '' }, loadingClose: close },
        );
      }),
    );
  }

  /** A full-phone reply: the number replaces the shown one, or the reply's refusal is shown. */
  takeFullPhone(reply: unknown): void {
    if (this.disposed) return;
    const m = isMap(reply) ? reply : {};
    if (m.result === true && Object.prototype.hasOwnProperty.call(m, 'data')) {
      this.customerPhone = Qk_StringUtils.QkMapValueStr(m, 'data');
      this.notifyListeners();
      if (this.customerPhone === '') Toast.toast('暂无对应手机号');
    } else {
      Toast.toast(StringUtils.isEmpty(m.msg) ? '暂无对应手机号' : String(m.msg));
    }
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.starGuard.dispose();
    // the tabs' listeners go with the page
    myEventBus.off(CLUE_EDIT_OK);
    super.dispose();
  }
}
