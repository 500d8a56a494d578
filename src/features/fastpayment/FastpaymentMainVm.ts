/**
 * The fast payment form's state: the chosen values, the flags that say which rows are shown,
 * required and tappable, the phone check against the leads 1.2 s after the last keystroke, and the
 * submission that books the payment order in two requests and opens its QR code.
 *
 * The page gives the view-model its screen through `FastpaymentUi` (sheets, pickers, dialogs,
 * the QR page, the loading indicator), so every step runs the same in tests.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { isMap, tryParseJson, type JsonMap } from '../../platform/coerce';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { CityInfo } from '../../core/vesk/beans/CityInfo';
import { SubmitGuard } from '../../core/utils/guardedSubmit';
import { StringUtils } from '../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { firstFailingRule, type ContractRule } from '../../kits/contract/tools/contractRules';
import {
  CHANNEL_CATEGORIES,
  DEFAULT_PAY_METHOD,
  FastpaymentPaths,
  MANAGER_CATEGORIES,
  PAY_METHOD_CODES,
  directUrl,
  isBookableAmount,
  managerPersonType,
} from './fastpaymentApi';

export type Close = () => void;

/** What the form needs of its screen. */
export interface FastpaymentUi {
  toast(text: string): void;
  /** The loading indicator: shown 200 ms after the call, `run` receives its close function. */
  hud(run: (close: Close) => void): void;
  hideKeyboard(): void;
  /** Puts a text into the phone, name or amount field. */
  setFieldText(field: 'phone' | 'name' | 'amount', text: string): void;
  /** The choice sheet over `items` (rows show `name`); the tapped item or nothing. */
  openChoiceSheet(items: readonly JsonMap[]): Promise<JsonMap | undefined>;
  /** The lead choice sheet; the tapped lead or nothing. */
  openLeadSheet(leads: readonly JsonMap[]): Promise<JsonMap | undefined>;
  /** The KRT notice; true for "确定". */
  confirmKrt(): Promise<boolean>;
  pickStore(): Promise<unknown>;
  pickPerson(deptCode: string, personType: number): Promise<unknown>;
  pickChannel(initial: CityInfo | undefined): Promise<unknown>;
  /** The QR code page; completes with its result ("1"). */
  openQrPage(args: { payMethodName: string; amountText: string; qrContent: string }): Promise<unknown>;
  openReceiptList(): void;
  finishNative(): void;
}

export const PHONE_DELAY_MS = 1200;
/** The pause of every step after its loading indicator came up. */
export const STEP_DELAY_MS = 200;
const KRT_DELAY_MS = 200;

export const FastpaymentTexts = {
  tip: '提示: 快速收款只能适用于澄川禾岭模式',
  phoneUnusable: '该手机号不能使用',
  phoneHeld: '手机号已被OA流程占用，请重新输入',
  phoneCheckFailed: '请求校验手机号接口失败',
  krt: '该线索已推送KRT，请到KRT进行收款',
  serviceError: '系统服务异常',
  noMode: '暂无业务模式',
  chooseStore: '请选择设计部',
  chooseCategory: '请选择渠道大类',
  noCategoryChannel: '暂无对应渠道大类的来源渠道',
  noCategoryManager: '暂无对应渠道大类的经理',
} as const;

const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);
const empty = (v: unknown) => StringUtils.isEmpty(v);
const isTrue = (v: unknown) => v === true;

type Reply = { ok: true; body: JsonMap } | { ok: false; message: string };

export class FastpaymentMainVm extends ChangeNotifier {
  payForm: JsonMap = {};
  storeList: unknown[] = [];
  storeManagerList: unknown[] = [];
  channelTypeList: JsonMap[] = [];
  payMethodList: JsonMap[] = [];
  selectedPayMethod = DEFAULT_PAY_METHOD;
  storeManagerTitle = '';
  designerTitle = '';

  canEditName = true;
  canSelectStore = true;
  canSelectStoreManager = true;
  canSelectDesigner = true;
  showChannelType = false;
  canSelectSourceChannel = false;
  showSourceChannel = false;
  showChannelManager = false;
  canSelectCreator = true;
  phoneCheckPending = true;
  clueChoicePending = true;

  private phoneTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the edit checks: an answer to an older one fills nothing. */
  private editCheckSeq = 0;
  /** One submission from the tap to the end of its chain (sheets and pauses included). */
  readonly submitGuard = new SubmitGuard();

  constructor(private readonly ui: FastpaymentUi) {
    super();
  }

  // ---- start ----

  start(): void {
    void MethodChannelUtils.getDicsByMainCode((dics) => this.takeDictionaries(dics), ['paymentOrderPayMethod', 'user_type', 'channelCodeType']);
    void this.underHud((close) => this.p_getStoreData(close));
  }

  private takeDictionaries(dics: unknown): void {
    if (this.disposed || !isMap(dics)) return;
    const items = (key: string): JsonMap[] => {
      const v = dics[key];
      const list = typeof v === 'string' ? tryParseJson(v) : v;
      return Array.isArray(list) ? list.filter(isMap) : [];
    };
    this.payMethodList = items('paymentOrderPayMethod').filter((i) => (PAY_METHOD_CODES as readonly string[]).includes(text(i, 'code')));
    const userTypes = items('user_type');
    this.designerTitle = text(userTypes.find((i) => text(i, 'code') === 'user_jjgw'), 'name');
    this.storeManagerTitle = text(userTypes.find((i) => text(i, 'code') === 'user_dz'), 'name');
    this.channelTypeList = items('channelCodeType');
    this.notifyListeners();
  }

  private credentials(): JsonMap {
    return { token: UserSession.token ?? '', signal: UserSession.signal ?? '', userCode: UserSession.userCode ?? '' };
  }

  /** One direct request's `data`, or undefined after a failure. */
  private direct(path: string, body: JsonMap): Promise<{ ok: boolean; data: unknown }> {
    return new Promise((resolve) => {
      void NetManager.requestList(
        [{ path: directUrl(path), data: body }],
        () => resolve({ ok: false, data: undefined }),
        (datas) => resolve({ ok: true, data: Array.isArray(datas) ? datas[0] : undefined }),
      );
    });
  }

  async p_getStoreData(close: Close): Promise<void> {
    const r = await this.direct(FastpaymentPaths.getUserStores, { code: UserSession.userCode ?? '', ...this.credentials() });
    if (this.disposed) return close();
    if (!r.ok || !Array.isArray(r.data)) {
      this.canSelectStore = true;
      this.canSelectStoreManager = true;
      close();
    } else if (r.data.length === 1) {
      this.storeList = r.data;
      this.payForm.storeData = r.data[0];
      this.canSelectStore = false;
      this.notifyListeners();
      return this.p_getStoreManagerData(text(r.data[0], 'code'), close);
    } else {
      this.storeList = r.data;
      this.canSelectStore = true;
      this.canSelectStoreManager = true;
      close();
    }
    this.notifyListeners();
  }

  async p_getStoreManagerData(deptCode: string, close: Close): Promise<void> {
    const r = await this.direct(FastpaymentPaths.currentUserAllSty, { followUpDeptCode: deptCode, userType: 'user_dz', ...this.credentials() });
    if (this.disposed) return close();
    if (r.ok && Array.isArray(r.data) && r.data.length === 1) {
      this.storeManagerList = r.data;
      this.payForm.dzData = r.data[0];
      this.canSelectStoreManager = false;
    } else {
      this.canSelectStoreManager = true;
      this.storeManagerList = r.ok && Array.isArray(r.data) ? r.data : [];
    }
    close();
    this.notifyListeners();
  }

  // ---- the loading indicator ----

  /** Runs `work` under the loading indicator after the step's pause; nothing when the page closed. */
  private underHud<T>(work: (close: Close) => Promise<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.ui.hud((rawClose) => {
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          rawClose();
        };
        setTimeout(() => {
          if (this.disposed) {
            close();
            resolve(undefined);
            return;
          }
          work(close).then(resolve, () => {
            close();
            resolve(undefined);
          });
        }, STEP_DELAY_MS);
      });
    });
  }

  // ---- fields ----

  get phone(): string {
    return text(this.payForm, 'phone');
  }

  get storeCode(): string {
    return text(this.payForm.storeData, 'code');
  }

  onPhoneChanged(value: string): void {
    this.phoneCheckPending = true;
    // A check still on its way answers for the number before this edit: it fills nothing.
    this.editCheckSeq++;
    if (this.phoneTimer) clearTimeout(this.phoneTimer);
    this.phoneTimer = setTimeout(() => {
      this.phoneTimer = undefined;
      const typed = Qk_StringUtils.QkStrValue(value);
      this.payForm.phone = typed;
      this.ui.setFieldText('phone', typed);
      void this.p_checkPhoneLoading(2);
    }, PHONE_DELAY_MS);
  }

  onNameChanged(value: string): void {
    this.payForm.customerName = value;
  }

  onAmountChanged(value: string): void {
    this.payForm.receivedAmount = value;
  }

  p_getPayMethodName(): string {
    if (empty(this.selectedPayMethod)) return '';
    return text(
      this.payMethodList.find((i) => text(i, 'code') === this.selectedPayMethod),
      'name',
    );
  }

  // ---- the phone check ----

  /** Mode 2 the edit check, mode 3 the submit check (true: go on to the payment order). */
  p_checkPhoneLoading(mode: 2 | 3): Promise<boolean> {
    this.ui.hideKeyboard();
    // An edit check counts from here: a keystroke during the indicator's pauses makes it stale too.
    const seq = mode === 2 ? ++this.editCheckSeq : this.editCheckSeq;
    return this.underHud((close) => this.p_checkPhone(mode, close, seq)).then((go) => go === true);
  }

  private verifyPhone(): Promise<Reply> {
    return new Promise((resolve) => {
      void NetManager.requestHasFullResult(
        { path: UrlApi.BaseAPI, httpUrl: FastpaymentPaths.verifyPhone, httpMethod: 'POST', phone: this.phone, deptCode: this.storeCode },
        (message) => resolve({ ok: false, message }),
        (body) => resolve(isMap(body) ? { ok: true, body } : { ok: false, message: '' }),
        // a reply neither callback hears (a signed-out session) ends the check as a failed one
      ).then(ifUnanswered(() => resolve({ ok: false, message: '' })));
    });
  }

  async p_checkPhone(mode: 2 | 3, close: Close, seq = mode === 2 ? ++this.editCheckSeq : this.editCheckSeq): Promise<boolean> {
    const stale = () => mode === 2 && seq !== this.editCheckSeq;
    if (stale()) {
      close();
      return false;
    }
    if (mode === 2) this.clueChoicePending = true;
    if (mode === 3 && this.phoneCheckPending) {
      close();
      return false;
    }
    if (empty(this.phone) || empty(this.storeCode)) {
      close();
      this.p_clearPhoneChangeMSG(true);
      return false;
    }
    const r = await this.verifyPhone();
    // A page that closed, or an edit check that a newer one replaced, changes nothing.
    if (this.disposed || stale()) {
      close();
      return false;
    }
    if (mode === 2) this.phoneCheckPending = false;
    if (!r.ok) {
      if (r.message) this.ui.toast(r.message);
      close();
      if (mode === 3) this.ui.toast(FastpaymentTexts.phoneCheckFailed);
      this.notifyListeners();
      return false;
    }
    const body = r.body;
    const data = isMap(body.data) ? body.data : {};
    if (!isTrue(body.result)) {
      close();
      this.p_clearPhoneChangeMSG(true);
      this.ui.toast(text(body, 'msg') || FastpaymentTexts.phoneUnusable);
      return false;
    }
    if (isTrue(data.isApply)) {
      close();
      this.ui.toast(text(data, 'reason') || FastpaymentTexts.phoneHeld);
      this.p_clearPhoneChangeMSG(true);
      return false;
    }
    const leads = Array.isArray(data.clueList) ? data.clueList.filter(isMap) : [];
    if (leads.length > 0) {
      close();
      if (mode === 3 && !this.clueChoicePending) return true;
      const lead = await this.ui.openLeadSheet(leads);
      if (!lead || this.disposed) return false;
      return this.applyLead(lead, mode);
    }
    close();
    if (mode === 2) {
      this.p_clearPhoneChangeMSG(false);
      this.showChannelType = true;
      this.setName(text(data, 'customerName'));
      this.canEditName = data.isSign === false;
    } else {
      this.showChannelType = true;
      if (isTrue(data.isSign)) {
        this.setName(text(data, 'customerName'));
        this.canEditName = false;
      } else {
        this.canEditName = true;
      }
    }
    this.notifyListeners();
    return mode === 3;
  }

  private setName(name: string): void {
    this.payForm.customerName = name;
    this.ui.setFieldText('name', name);
  }

  /** Applies a chosen lead; true when the submission goes on (submit check only). */
  async applyLead(lead: JsonMap, mode: 2 | 3): Promise<boolean> {
    const turned = lead.turnToKRT === true || lead.turnToKRT === 1;
    if (text(lead, 'cluePattern') === 'cluePattern_ct' && turned) {
      await new Promise((r) => setTimeout(r, KRT_DELAY_MS));
      if (this.disposed) return false;
      if (await this.ui.confirmKrt()) this.fullReset();
      return false;
    }
    const put = (key: string, value: JsonMap, when: string) => {
      if (!empty(when)) this.payForm[key] = value;
    };
    if (!empty(text(lead, 'code'))) this.payForm.businessCode = text(lead, 'code');
    if (!empty(text(lead, 'customerName'))) this.setName(text(lead, 'customerName'));
    put('dzData', { fullName: text(lead, 'managerName'), code: text(lead, 'managerCode') }, text(lead, 'managerCode') && text(lead, 'managerName'));
    put('designerData', { fullName: text(lead, 'followUpUserName'), code: text(lead, 'followUpUserCode') }, text(lead, 'followUpUserCode') && text(lead, 'followUpUserName'));
    put('sourceChannel', { name: text(lead, 'channelName'), code: text(lead, 'channelCode') }, text(lead, 'channelCode') && text(lead, 'channelName'));
    put('creatorData', { fullname: text(lead, 'createdUserName'), usercode: text(lead, 'createdByCode') }, text(lead, 'createdByCode') && text(lead, 'createdUserName'));
    this.canEditName = false;
    this.canSelectStoreManager = false;
    this.canSelectDesigner = false;
    this.canSelectSourceChannel = false;
    this.canSelectCreator = false;
    this.showChannelType = false;
    this.showChannelManager = false;
    if (mode === 2) this.clueChoicePending = false;
    this.notifyListeners();
    return mode === 3;
  }

  // ---- resets ----

  p_clearPhoneChangeMSG(clearPhone: boolean): void {
    if (clearPhone) {
      this.payForm.phone = '';
      this.payForm.customerName = '';
      this.ui.setFieldText('phone', '');
      this.ui.setFieldText('name', '');
      this.canEditName = true;
    }
    for (const k of ['businessCode', 'dzData', 'designerData', 'channelBigData', 'sourceChannel', 'cbdManagerData', 'creatorData']) delete this.payForm[k];
    this.canSelectStoreManager = true;
    this.canSelectDesigner = true;
    this.canSelectCreator = true;
    this.showChannelType = false;
    this.canSelectSourceChannel = false;
    this.showSourceChannel = false;
    this.showChannelManager = false;
    this.notifyListeners();
  }

  /** After the QR page and on the KRT notice's "确定": an empty form with the single store and manager again. */
  fullReset(): void {
    this.p_clearPhoneChangeMSG(true);
    this.payForm = {};
    this.ui.setFieldText('amount', '');
    if (this.storeList.length === 1 && isMap(this.storeList[0])) {
      this.payForm.storeData = this.storeList[0];
      this.canSelectStore = false;
      if (this.storeManagerList.length === 1 && isMap(this.storeManagerList[0])) {
        this.payForm.dzData = this.storeManagerList[0];
        this.canSelectStoreManager = false;
      }
    }
    this.notifyListeners();
  }

  // ---- rows ----

  async tapStore(): Promise<void> {
    this.ui.hideKeyboard();
    if (!this.canSelectStore) return;
    const r = await this.ui.pickStore();
    if (this.disposed || !isMap(r) || empty(r)) return;
    this.p_clearPhoneChangeMSG(true);
    this.payForm.storeData = r;
    this.notifyListeners();
  }

  private async pickPersonInto(key: string, deptCode: string, personType: number): Promise<void> {
    const r = await this.ui.pickPerson(deptCode, personType);
    if (this.disposed || !isMap(r) || empty(r)) return;
    this.payForm[key] = r;
    this.notifyListeners();
  }

  async tapStoreManager(): Promise<void> {
    this.ui.hideKeyboard();
    if (!this.canSelectStoreManager) return;
    if (empty(this.storeCode)) return this.ui.toast(FastpaymentTexts.chooseStore);
    await this.pickPersonInto('dzData', this.storeCode, 1);
  }

  async tapDesigner(): Promise<void> {
    this.ui.hideKeyboard();
    if (!this.canSelectDesigner) return;
    if (empty(this.storeCode)) return this.ui.toast(FastpaymentTexts.chooseStore);
    await this.pickPersonInto('designerData', this.storeCode, 3);
  }

  async tapCreator(): Promise<void> {
    this.ui.hideKeyboard();
    if (!this.canSelectCreator) return;
    await this.pickPersonInto('creatorData', '', 2);
  }

  async tapPayMethod(): Promise<void> {
    this.ui.hideKeyboard();
    const r = await this.ui.openChoiceSheet(this.payMethodList);
    if (this.disposed || !isMap(r)) return;
    this.selectedPayMethod = text(r, 'code');
    this.notifyListeners();
  }

  get categoryCode(): string {
    return text(this.payForm.channelBigData, 'code');
  }

  async tapChannelType(): Promise<void> {
    this.ui.hideKeyboard();
    if (!this.showChannelType) return;
    const r = await this.ui.openChoiceSheet(this.channelTypeList);
    if (this.disposed) return;
    if (isMap(r)) this.payForm.channelBigData = r;
    if (isMap(this.payForm.channelBigData)) {
      const manager = (MANAGER_CATEGORIES as readonly string[]).includes(this.categoryCode);
      this.showSourceChannel = !manager;
      this.canSelectSourceChannel = !manager;
      this.showChannelManager = manager;
      delete this.payForm.sourceChannel;
      delete this.payForm.cbdManagerData;
    }
    this.notifyListeners();
  }

  async tapSourceChannel(): Promise<void> {
    this.ui.hideKeyboard();
    if (!this.showSourceChannel || !this.canSelectSourceChannel) return;
    if (!isMap(this.payForm.channelBigData)) return this.ui.toast(FastpaymentTexts.chooseCategory);
    if (!(CHANNEL_CATEGORIES as readonly string[]).includes(this.categoryCode)) return this.ui.toast(FastpaymentTexts.noCategoryChannel);
    const held = this.payForm.sourceChannel;
    const initial = isMap(held) && !empty(held) ? CityInfo.fromJson(held) : undefined;
    const r = await this.ui.pickChannel(initial);
    if (this.disposed) return;
    if (empty(r) || !isMap(r)) delete this.payForm.sourceChannel;
    else this.payForm.sourceChannel = r;
    this.notifyListeners();
  }

  async tapChannelManager(): Promise<void> {
    this.ui.hideKeyboard();
    if (!this.showChannelManager) return;
    if (!isMap(this.payForm.channelBigData)) return this.ui.toast(FastpaymentTexts.chooseCategory);
    const type = managerPersonType(this.categoryCode);
    if (type === 0) return this.ui.toast(FastpaymentTexts.noCategoryManager);
    await this.pickPersonInto('cbdManagerData', '', type);
  }

  tapReceiptList(): void {
    this.ui.hideKeyboard();
    this.ui.openReceiptList();
  }

  tapBack(): void {
    this.ui.hideKeyboard();
    this.ui.finishNative();
  }

  // ---- submission ----

  /** The rules of the form in order: the first failure's message, or null when the form may be sent. */
  validationMessage(): string | null {
    const f = this.payForm;
    const missing = (m: unknown, key: string) => !isMap(m) || empty(text(m, key));
    const phone = this.phone;
    const amount = text(f, 'receivedAmount');
    const rules: ContractRule[] = [
      [() => missing(f.storeData, 'code'), '请选择设计部'],
      [() => empty(phone), '请输入手机号'],
      [() => !(phone.startsWith('1') && phone.length === 11), '请输入正确的手机号'],
      [() => empty(text(f, 'customerName')), '请输入客户姓名'],
      [() => empty(this.selectedPayMethod), '请选择付款方式'],
      [() => empty(amount), '请输入收款金额'],
      [() => !isBookableAmount(amount), '请输入正确的收款金额'],
      [() => missing(f.dzData, 'code'), '请选择设计部经理'],
      [() => this.showChannelType && missing(f.channelBigData, 'name'), '请选择渠道大类'],
      [
        () => this.showChannelType && (MANAGER_CATEGORIES as readonly string[]).includes(this.categoryCode) && missing(f.cbdManagerData, 'fullname'),
        '请选择客源所属客户经理',
      ],
      [() => missing(f.creatorData, 'usercode'), '请选择客源所属人'],
    ];
    return firstFailingRule(rules);
  }

  p_checkCanPostData(): boolean {
    const message = this.validationMessage();
    if (message === null) return true;
    this.ui.toast(message);
    return false;
  }

  /** The payment order's parameters, without the relay keys. */
  o_getPostMap(): JsonMap {
    const f = this.payForm;
    const has = (m: unknown, key: string) => isMap(m) && !empty(text(m, key));
    const map: JsonMap = {};
    const businessCode = text(f, 'businessCode');
    if (!empty(businessCode)) map.businessCode = businessCode;
    map.deptCode = this.storeCode;
    map.phone = this.phone;
    map.customerName = text(f, 'customerName');
    map.payMethod = this.selectedPayMethod;
    map.receivedAmount = text(f, 'receivedAmount');
    map.userCodeData = text(f.dzData, 'code');
    if (has(f.designerData, 'code')) map.designerCode = text(f.designerData, 'code');
    const category = this.showChannelType && has(f.channelBigData, 'code');
    if (category) {
      map.channelCodeType = text(f.channelBigData, 'code');
      map.channelNameType = text(f.channelBigData, 'name');
      if (this.showSourceChannel && has(f.sourceChannel, 'code')) {
        map.channelName = text(f.sourceChannel, 'name');
        map.channelCode = text(f.sourceChannel, 'code');
      }
      if (this.showChannelManager && has(f.cbdManagerData, 'usercode')) map.managerCode = text(f.cbdManagerData, 'usercode');
    }
    map.creatorCode = text(f.creatorData, 'usercode');
    map.subSubjectCode = '';
    map.businessOwner = '';
    if (!empty(businessCode)) map.projectPattern = '';
    map.userCode = UserSession.userCode ?? '';
    return map;
  }

  private paymentOrder(params: JsonMap): Promise<Reply> {
    return new Promise((resolve) => {
      void NetManager.requestHasFullResult(
        { path: UrlApi.BaseAPI, httpUrl: FastpaymentPaths.paymentOrder, httpMethod: 'POST', ...params },
        (message) => resolve({ ok: false, message }),
        (body) => resolve(isMap(body) ? { ok: true, body } : { ok: false, message: FastpaymentTexts.serviceError }),
        // a reply neither callback hears (a signed-out session) ends the submission without a text
      ).then(ifUnanswered(() => resolve({ ok: false, message: '' })));
    });
  }

  /** "生成收款二维码": refused while a submission is running. */
  tapSubmit(): boolean {
    this.ui.hideKeyboard();
    return this.submitGuard.run(
      (end) => {
        void this.submit().finally(end);
      },
      { withDialog: false },
    );
  }

  private async submit(): Promise<void> {
    if (!this.p_checkCanPostData()) return;
    const go = await this.p_checkPhoneLoading(3);
    if (!go || this.disposed) return;
    await this.underHud((close) => this.p_postData(close));
  }

  async p_postData(close: Close): Promise<void> {
    if (!this.p_checkCanPostData()) return close();
    const params = this.o_getPostMap();
    const r = await this.acceptedPaymentOrder(params, close);
    if (!r) return;
    const modes = Array.isArray(r.data) ? r.data.filter(isMap) : [];
    if (modes.length === 1) return this.p_postData_finish(close, { ...params, projectPattern: text(modes[0], 'code') });
    if (modes.length === 0) {
      this.ui.toast(FastpaymentTexts.noMode);
      return close();
    }
    close();
    const mode = await this.ui.openChoiceSheet(modes);
    if (!mode || this.disposed) return;
    await this.underHud((close2) => this.p_postData_finish(close2, { ...params, projectPattern: text(mode, 'code') }));
  }

  /**
   * One payment-order request; its reply body when the service accepted it. A failure, a refusal
   * or a closed page closes the indicator (with the failure's text or the reply's message shown).
   */
  private async acceptedPaymentOrder(params: JsonMap, close: Close): Promise<JsonMap | undefined> {
    const r = await this.paymentOrder(params);
    if (this.disposed) return void close();
    if (!r.ok) {
      if (r.message) this.ui.toast(r.message);
      return void close();
    }
    if (!isTrue(r.body.result)) {
      this.ui.toast(text(r.body, 'msg') || FastpaymentTexts.serviceError);
      return void close();
    }
    return r.body;
  }

  async p_postData_finish(close: Close, params: JsonMap): Promise<void> {
    const body = await this.acceptedPaymentOrder(params, close);
    if (!body) return;
    const data = body.data;
    if (!isMap(data) || Object.keys(data).length === 0 || empty(text(data, 'posPayQrCode'))) {
      this.ui.toast(FastpaymentTexts.serviceError);
      return close();
    }
    close();
    const amount = text(this.payForm, 'receivedAmount');
    const result = await this.ui.openQrPage({ payMethodName: this.p_getPayMethodName(), amountText: amount === '' ? '0.0' : amount, qrContent: text(data, 'posPayQrCode') });
    if (result === '1' && !this.disposed) this.fullReset();
  }

  override dispose(): void {
    if (this.phoneTimer) clearTimeout(this.phoneTimer);
    this.phoneTimer = undefined;
    super.dispose();
  }
}
