/**
 * The Lanxi construction contract's form: the lead's contract information and its choice lists,
 * the fee of the chosen quote, the discount check, the 14 rules and the preview and save bodies
 * and requests. The page draws the rows; every change here notifies it.
 */
import { createElement } from 'react';
import { Decimal } from 'decimal.js';
import { ChangeNotifier } from '../../../../../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../../../../../platform/coerce';
import { Navigator } from '../../../../../../../platform/navigator';
import { StringUtils } from '../../../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../../../core/utils/Qk_StringUtils';
import { valueAsIs, valuesAsIs } from '../../../../../../../core/utils/sentAsIs';
import { MyLog } from '../../../../../../../core/utils/MyLog';
import { Toast } from '../../../../../../../core/utils/Toast';
import { textForm } from '../../../../../../../core/utils/textForm';
import { doubleText, toDecimal } from '../../../../../../../core/utils/numberText';
import { newestGate } from '../../../../../../../core/utils/newestReply';
import { SubmitGuard } from '../../../../../../../core/utils/guardedSubmit';
import { Application } from '../../../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../../../core/eventbus/events';
import { ShowHtmlCode } from '../../../../../../../core/html/ShowHtmlCode';
import { SupaBaseUtil } from '../../../../../../../core/supabase/SupaBaseUtil';
import { NetManager } from '../../../../../../../core/vesk/net/NetManager';
import { showNetLoadingDialog, type CloseFunction } from '../../../../../../../core/dialog/NetLoadingDialog';
import { BlankToolBarModel } from '../../../../../../../core/keyboard/BlankToolBarModel';
import { TextEditingController } from '../../../../../../../core/keyboard/TextEditingController';
import { FocusNode, closeKeyboard } from '../../../../../../../core/keyboard/FocusNode';
import { CluePattern, ContractTypeCode } from '../../../../../../../kits/contract/tools/contract_type';
import { CreateContractTool } from '../../../../../tools/contract_check_tool';
import type { ContractRule } from '../../../../../../../kits/contract/tools/contractRules';
import { runContractRules } from '../../../../../../../kits/contract/tools/contractRules';
import { AddressParam, CityPickerSelected } from '../../../../../tools/area_picker';
import { SelectedAreaModel } from '../../../../../views/search_building';
import type { LXSelectBoxModel } from '../../../common/CreateProtocolToolCt';
import { OaApplyValues, ONLINE } from '../../../common/OaApplyBlock';
import { ID_CARD_TYPE, dayCount } from '../../../common/designProtocolForm';
import { ContractSavePaths } from '../../../contractSavePaths';

const CS = 'com-vesk-quarn-contractservice/contractservice/ccjContract/';
export const LanxiContractPaths = {
  contractMsg: `${CS}contractMsg/api`,
  calculateDesignFee: `${CS}calculateDesignFee/api`,
  viewContract: ContractSavePaths.viewContract,
  contractSave: ContractSavePaths.contractSave,
} as const;

/** The template whose contract has a second stage to describe. */
export const SECOND_STAGE_TEMPLATE = 'MB2106280025';
export const FEE_HUD_DELAY_MS = 350;
/**
 * Counted from the last change of the ID number, since setDocumentCode restarts the timer on each
 * call.
 */
export const ID_CHECK_DELAY_MS = 2500;
export const WRONG_ID_TEXT = '请输入正确的身份证号';

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);
const empty = (v: unknown) => StringUtils.isEmpty(v);
/**
 * Narrows to a map with at least one key; null, a list of choices not yet made and an empty object
 * from the back end are treated alike as "nothing there".
 */
const hasKeys = (m: unknown): m is JsonMap => isMap(m) && Object.keys(m).length > 0;
/**
 * Anything but an array gives an empty list, and entries that are not maps are dropped, so the
 * result can be shorter than its source.
 */
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/**
 * The discount field after it lost the focus: empty stays empty; an amount above the maximum (equal
 * is allowed) becomes 0 with the message naming the maximum as a real ("5000.0"); the amount is
 * written in its shortest decimal form without a zero fraction (12.50 → "12.5", 100.0 → "100").
 * Text that is no number (a lone ".") counts as an empty field.
 */
export function checkDiscount(typed: string, max: Decimal): { text: string; toast: string | null } {
  const value = typed.trim() === '' ? undefined : toDecimal(typed);
  if (!value) return { text: '', toast: null };
  // With a maximum of 5000, "5000" passes and "5000.01" gives "0" with the message. With a maximum
  // of 0, every positive amount is turned into "0".
  if (value.greaterThan(max)) return { text: '0', toast: `优惠金额最高可输入${doubleText(max.toNumber())}元` };
  // Called without a places argument, toFixed writes plain decimal notation and never an exponent,
  // which keeps the text fit for both the field and the request.
  return { text: value.toFixed(), toast: null };
}

/**
 * start loads the lead's record into msgData, applyMsg spreads it over the form, and the pick and
 * take methods keep the two in step. msgData is a working copy of the record as well as the
 * source: several edits are written back into it, and the preview and save bodies read it again.
 * checkParams is the way to both requests, as it closes the keyboard and runs the rules before
 * anything is sent.
 */
export class LanxiCreateContractVM extends ChangeNotifier {
  businessPatternName = '';
  msgData: JsonMap | null = null;
  feeData: JsonMap | null = null;
  procuratorType = 1;
  procurator = '无';
  quoteList: JsonMap[] | null = null;
  selectedQuote: JsonMap | null = null;
  contactAddress: AddressParam | null = null;
  readonly toolBarModel = new BlankToolBarModel();
  readonly customerNameController = new TextEditingController();
  customerName: string | null = null;
  templateList: JsonMap[] | null = null;
  selectedTemplate: JsonMap | null = null;
  documentCode: string | null = null;
  estimatedStartDate = '';
  estimatedEndDate = '';
  numberDays = '';
  maxWide: string | null = null;
  maxHeight: string | null = null;
  basementText: string | null = null;
  upstairsText: string | null = null;
  floor: string | null = null;
  elevatorType: string | null = null;
  assignmentContent: string | null = null;
  secondStageNote: string | null = null;
  otherAgreements = '';
  scopeOfWorkList: LXSelectBoxModel[] = [];
  buildingTypeList: JsonMap[] | null = null;
  selectedBuildingType: JsonMap | null = null;
  civilWorkList: JsonMap[] | null = null;
  selectedCivilWork: JsonMap | null = null;
  confirmHouseAddress = '';
  discountAmount = '';
  /**
   * Zero until the contract information arrives, so a positive discount checked before then is
   * reset to "0".
   */
  maxDiscountAmount = new Decimal(0);
  preferentialFiles: string[] = [];
  /** The signing method, the OA application, its attachment and the two seal-use groups. */
  readonly oa = new OaApplyValues();
  /** Made when the contract information arrives. */
  fields: { idNumber: TextEditingController; building: TextEditingController; assignment: TextEditingController; secondStage: TextEditingController } | null = null;
  readonly discountController = new TextEditingController();
  readonly discountFocusNode = new FocusNode('discount');
  /**
   * At most one ID check is pending; a new entry replaces it and dispose cancels it.
   */
  private idCheckTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly feeGate = newestGate();
  readonly saveGuard = new SubmitGuard();

  constructor(readonly clueCode: string) {
    super();
    this.toolBarModel.onEditingNodeChange = () => this.focusNodeChange();
  }

  /** Once the page shows the form: the load and the discount field's check. */
  start(): void {
    this.p_getData();
    // Each call adds another listener to the discount node, so start has to run once per model; a
    // second run would check the amount and ask for the fee twice on every loss of focus.
    this.p_yhInitAndListenAction();
  }

  /**
   * The value lives in `oa` alone, so the rules here and the offline part of the save body work
   * from the same choice.
   */
  get signMethod(): string {
    return this.oa.signMethod;
  }
  set signMethod(v: string) {
    this.oa.signMethod = v;
  }

  get sealChoiceList(): JsonMap[] | null {
    return this.oa.sealChoices;
  }

  /**
   * The tool-bar model calls this when the field being edited changes, and the page redraws.
   */
  focusNodeChange(): void {
    this.notifyListeners();
  }

  /** The focus node of a field's controller at the tool-bar model. */
  node(controller: TextEditingController): FocusNode {
    return this.toolBarModel.getFocusNodeByController(controller);
  }

  /** The lead's contract information, then the four dictionary reads; loaded once. */
  p_getData(): void {
    void NetManager.postData(
      LanxiContractPaths.contractMsg,
      (data) => {
        if (this.disposed) return;
        this.applyMsg(isMap(data) ? data : null);
        this.notifyListeners();
      },
      (msg) => {
        Toast.toast(msg);
        if (this.disposed) return;
        this.preferentialFiles = [];
        this.notifyListeners();
      },
      { params: { code: this.clueCode, contractType: ContractTypeCode.construction, cluePattern: CluePattern.lx } },
    );
  }

  /** The contract information of a successful load. */
  applyMsg(data: JsonMap | null): void {
    // The reply object itself is kept, not a copy. Later edits such as the address, building type
    // and ID number are written into it, and saveBody starts from it, which is how they reach the
    // request.
    this.msgData = data;
    this.preferentialFiles = [];
    // With a null or empty record the method stops here, so `fields` stays null and no dictionary
    // is read.
    if (!hasKeys(data)) return;
    const r = data;
    if (!empty(r.preferentialFile)) this.preferentialFiles.push(...str(r, 'preferentialFile').split(','));
    // A missing, empty or unreadable maximum becomes 0, which allows no discount rather than an
    // unlimited one.
    this.maxDiscountAmount = str(r, 'maxDiscountAmount') === '' ? new Decimal(0) : (toDecimal(r.maxDiscountAmount) ?? new Decimal(0));
    if (Array.isArray(r.quoteList)) {
      this.quoteList = maps(r.quoteList);
      // A single quote is chosen without asking; with two or more the choice is left to the user.
      // The length is that of the raw list, so one lone entry that is not a map results in no
      // choice. Templates follow the same rule.
      if (r.quoteList.length === 1) this.selectedQuote = this.quoteList[0] ?? null;
    }
    if (Array.isArray(r.template)) {
      this.templateList = maps(r.template);
      if (r.template.length === 1) this.selectedTemplate = this.templateList[0] ?? null;
    }
    // The number is taken over when the record's document is an ID card. For another type
    // documentCode stays null and the field starts empty, as the number would fail the ID card
    // rule.
    if (r.documentType === ID_CARD_TYPE) this.documentCode = str(r, 'documentCode');
    // Created after documentCode is settled, because its value is the field's starting text.
    this.fields = {
      idNumber: new TextEditingController(this.documentCode ?? ''),
      building: new TextEditingController(this.confirmHouseAddress),
      assignment: new TextEditingController(),
      secondStage: new TextEditingController(),
    };
    // Called for its effect on the tool-bar model; the nodes returned are not used here.
    for (const c of Object.values(this.fields)) this.node(c);
    this.customerName = str(r, 'customerName');
    this.customerNameController.text = this.customerName;
    // Estate keys go to the area's code and name, and area keys to its district.
    // takeContactAddress maps the same nine values back, so a change to one side needs the same
    // change to the other.
    const area = new SelectedAreaModel();
    area.code = str(r, 'customerEstateCode');
    area.name = str(r, 'customerEstateName');
    area.provinceCode = str(r, 'customerProvinceCode');
    area.provinceName = str(r, 'customerProvinceName');
    area.cityCode = str(r, 'customerCityCode');
    area.cityName = str(r, 'customerCityName');
    area.districtCode = str(r, 'customerAreaCode');
    area.districtName = str(r, 'customerAreaName');
    area.detailedAddress = str(r, 'customerDetailAddress');
    // the address page starts from the region text of the loaded address
    this.contactAddress = new AddressParam(area, new CityPickerSelected(this.contactAddressStr(), 0, 0, 0));
    this.maxHeight = str(r, 'maxHeight');
    this.maxWide = str(r, 'maxWide');
    // A missing key gives an empty text, the number 1 gives "是" and any other value, such as 0 or
    // true, gives "否". saveBody turns the text back into a boolean, where an empty text counts as
    // false.
    const yesNo = (k: string) => (!(k in r) ? '' : r[k] === 1 ? '是' : '否');
    this.basementText = yesNo('isBasement');
    this.upstairsText = yesNo('isUpstairs');
    this.floor = str(r, 'floor');
    this.elevatorType = str(r, 'elevatorType');
    // Started without waiting: the form shows first, and the lists and names appear as the reads
    // end.
    this.readDictionaries(r);
    // Holds here when applyMsg has just chosen the single quote, or when one was already chosen;
    // otherwise the fee waits for pickQuote.
    if (hasKeys(this.selectedQuote)) this.p_calculateFee();
  }

  private readDictionaries(r: JsonMap): void {
    // each read notifies when it ends, with or without an item (a code without a row rejects); a
    // read that answers sets its list, an empty one too, so the sheet opens (empty) as for any list
    const settle = (read: Promise<void>) =>
      void read.catch(() => {}).then(() => {
        if (!this.disposed) this.notifyListeners();
      });
    settle(
      SupaBaseUtil().getDatadicsByMaincode('buildingType').then(async (list) => {
        // Stored before the second read, so a building type code that is not found still leaves
        // the full list to choose from. The page is notified once, after both reads have ended or
        // one has failed.
        this.buildingTypeList = list;
        const item = await SupaBaseUtil().getDatadicBycode(str(r, 'houseTypeCode'), { mainCode: 'buildingType' });
        // An empty answer is not stored, so the building type stays unchosen and its rule still
        // asks for one.
        if (hasKeys(item)) this.selectedBuildingType = item;
      }),
    );
    settle(
      SupaBaseUtil().getDatadicsByMaincode('civilWork').then(async (list) => {
        this.civilWorkList = list;
        const item = await SupaBaseUtil().getDatadicBycode(str(r, 'civilWork'), { mainCode: 'civilWork' });
        if (hasKeys(item)) this.selectedCivilWork = item;
      }),
    );
    settle(
      SupaBaseUtil().getDatadicsByMaincode('sealChoice').then((list) => {
        // Kept in `oa` with the other seal values; the page reads it through sealChoiceList.
        this.oa.sealChoices = list;
      }),
    );
    settle(
      SupaBaseUtil().getDatadicBycode(CluePattern.lx, { mainCode: 'cluePattern' }).then((item) => {
        if (hasKeys(item)) this.businessPatternName = str(item, 'name');
      }),
    );
  }

  contactAddressStr(): string {
    // Built from msgData and not from contactAddress, which is why a picked address must be
    // written into the record before this text, and the rule that tests it, can change.
    return this.msgData ? CreateContractTool.contactAddressStr(this.msgData) : '';
  }

  /** "工程地址": the loaded house address with the back end's own building number. */
  hetongAddress(): string {
    return this.msgData ? CreateContractTool.gcHetongAddress(this.msgData) : '';
  }

  /** The fee body, or null while no quote is chosen. */
  feeBody(): JsonMap | null {
    if (!hasKeys(this.selectedQuote)) return null;
    const b: JsonMap = { contractType: ContractTypeCode.construction, code: this.clueCode, designType: 'designType_sghsj', cluePattern: CluePattern.lx };
    // The quote's keys are laid over the four above, so a key of the same name takes the quote's
    // value. The two discount keys follow and win over the quote in turn.
    Object.assign(b, this.selectedQuote);
    // Sent whenever the record has the key, even with a null or false value; a record without it
    // sends none.
    if (this.msgData && 'isDiscountAmount' in this.msgData) b.isDiscountAmount = this.msgData.isDiscountAmount;
    // An empty field sends no amount of its own, while a refused amount is sent as "0".
    if (this.discountAmount !== '') b.discountAmount = this.discountAmount;
    return b;
  }

  /** The fee of the chosen quote, behind the loading dialog after 350 ms unless `donnotShowHud`. */
  p_calculateFee({ donnotShowHud = false }: { donnotShowHud?: boolean } = {}): void {
    if (donnotShowHud) {
      void this.calculate_Fee(null);
      return;
    }
    setTimeout(() => {
      // The delay has no handle to cancel, so a page closed within it is caught here, before the
      // dialog opens.
      if (this.disposed) return;
      void showNetLoadingDialog((close) => void this.calculate_Fee(close));
    }, FEE_HUD_DELAY_MS);
  }

  /** Only the reply to the newest calculation counts: an older one arriving late is dropped. */
  calculate_Fee(loadingClose: CloseFunction | null): Promise<void> {
    // Read when the calculation starts, not when it was scheduled, so a quote changed during the
    // delay is the one that counts.
    const body = this.feeBody();
    if (!body) {
      // No request will follow to close the dialog, so it has to be closed here.
      loadingClose?.();
      return Promise.resolve();
    }
    // Taken after the test for a body, so a call without a quote does not make a running
    // calculation outdated.
    const ticket = this.feeGate.next();
    return NetManager.postData(
      LanxiContractPaths.calculateDesignFee,
      (data) => {
        if (this.disposed || !ticket.current()) return;
        // An empty reply clears the fee, and both bodies then go out without fee keys.
        this.feeData = hasKeys(data) ? data : null;
        this.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) this.notifyListeners();
      },
      { params: body, loadingClose: loadingClose ?? undefined },
    ).then(() => undefined);
  }

  /** The discount field checks its amount when it loses the focus and recalculates without a dialog. */
  p_yhInitAndListenAction(): void {
    this.discountFocusNode.addListener(() => {
      // The listener also hears the field gaining focus; the amount is checked when the focus has
      // gone, so a half-typed number is left alone.
      if (this.discountFocusNode.hasFocus) return;
      this.takeDiscount(this.discountController.text);
    });
  }

  /**
   * The checked text must be stored before the fee is asked for, because feeBody reads
   * discountAmount. It is also written back to the field, so what the user sees is what is sent:
   * with a maximum of 5000, typing "5000.5" shows the message, sets both to "0" and sends "0".
   */
  takeDiscount(typed: string): void {
    const { text, toast } = checkDiscount(typed, this.maxDiscountAmount);
    if (toast) Toast.toast(toast);
    this.discountAmount = text;
    this.discountController.text = text;
    this.p_calculateFee({ donnotShowHud: true });
  }

  /**
   * The discount-voucher grid's list after a change: the grid adds to and deletes from the list it
   * was given, so that list itself is kept (a copy would still hold a deleted last picture).
   */
  takeDiscountPictures(list: string[]): void {
    if (list.length > 0) this.preferentialFiles = list;
  }

  p_getScopeOfWorkList(): string[] {
    return this.scopeOfWorkList.map((m) => m.code);
  }

  setDocumentCode(text: string): void {
    this.documentCode = text;
    // previewBody and saveBody take the number from the record, not from documentCode, so it is
    // written there too, together with the type that says it is an ID card.
    if (this.msgData) {
      this.msgData.documentCode = text;
      this.msgData.documentType = ID_CARD_TYPE;
    }
    clearTimeout(this.idCheckTimer);
    this.idCheckTimer = setTimeout(() => {
      // Reads the number as it is when the timer fires. This is an early hint while typing and
      // blocks nothing; the rules repeat the test before a request.
      if (!this.disposed && !StringUtils.idcardIsRight(this.documentCode)) Toast.toast(WRONG_ID_TEXT);
    }, ID_CHECK_DELAY_MS);
  }

  takeContactAddress(address: AddressParam): void {
    this.contactAddress = address;
    const a = address.area;
    if (a && this.msgData) {
      // The record must follow the picked address, since the address text and both bodies are
      // built from it. Undefined parts become null, so no value of the previous address stays
      // behind.
      Object.assign(this.msgData, {
        customerProvinceCode: a.provinceCode ?? null,
        customerProvinceName: a.provinceName ?? null,
        customerCityCode: a.cityCode ?? null,
        customerCityName: a.cityName ?? null,
        customerAreaCode: a.districtCode ?? null,
        customerAreaName: a.districtName ?? null,
        customerEstateCode: a.code ?? null,
        customerEstateName: a.name ?? null,
        customerDetailAddress: a.detailedAddress ?? null,
      });
    }
    this.notifyListeners();
  }

  pickBuildingType(item: JsonMap): void {
    this.selectedBuildingType = item;
    // saveBody sets no houseTypeCode of its own and relies on the one in the record, so the pick
    // has to be written there.
    if (this.msgData) this.msgData.houseTypeCode = str(item, 'code');
    this.notifyListeners();
  }

  pickCivilWork(item: JsonMap): void {
    this.selectedCivilWork = item;
    if (this.msgData) this.msgData.civilWork = str(item, 'code');
    this.notifyListeners();
  }

  pickQuote(item: JsonMap): void {
    this.selectedQuote = item;
    // Notified at once so the new quote shows while the fee is still to come; the calculation
    // follows after the delay, behind its dialog.
    this.notifyListeners();
    this.p_calculateFee();
  }

  /** "无" drops the agent; "有" takes the typed name (false: nothing typed, the dialog stays). */
  setAgent(name: string | null): boolean {
    if (name === null) {
      // Both bodies look at this type and send the agent's name when it is 2, so the "无" shown on
      // the form is not sent as a name.
      this.procuratorType = 1;
      this.procurator = '无';
      this.notifyListeners();
      return true;
    }
    // An empty text differs from null: null means no agent, while an empty text means the name is
    // missing. The previous agent is kept in that case.
    if (StringUtils.isEmpty(name)) {
      Toast.toast('请填写委托代理人');
      this.notifyListeners();
      return false;
    }
    this.procurator = name;
    this.procuratorType = 2;
    this.notifyListeners();
    return true;
  }

  /** A picked date (0 start, 1 end); the period counts both days, an end not after the start is refused. */
  pickDate(kind: 0 | 1, day: string): void {
    if (kind === 0) {
      this.estimatedStartDate = day;
      // A new start date drops the end date and the period, since the end was judged against the
      // old start; the user has to pick the end again.
      this.estimatedEndDate = '';
      this.numberDays = '';
    } else this.estimatedEndDate = day;
    if (this.estimatedStartDate !== '' && this.estimatedEndDate !== '') {
      const days = dayCount(this.estimatedStartDate, this.estimatedEndDate);
      // A difference of 0, the same day, is refused. Written as a negation so that a difference
      // that is not a number is refused as well.
      if (!(days >= 1)) {
        if (kind === 0) this.estimatedStartDate = '';
        else this.estimatedEndDate = '';
        Toast.toast('结束时间必须大于开始时间');
      } else this.numberDays = String(days + 1);
    }
    this.notifyListeners();
  }

  hiedkeyboard(): void {
    this.toolBarModel.closeKeyboard();
    closeKeyboard();
    // Before the contract information arrives `fields` is null and there is nothing to loop over.
    for (const c of Object.values(this.fields ?? {})) this.node(c).unfocus();
    // The discount field is not among `fields` and has its own node. Losing the focus is also what
    // sends its text through takeDiscount.
    this.discountFocusNode.unfocus();
  }

  get secondStageShown(): boolean {
    return str(this.selectedTemplate, 'code') === SECOND_STAGE_TEMPLATE;
  }

  /** The 14 rules of a preview or a submit, in their order. */
  rules(): ContractRule[] {
    // Any signing method other than the online one counts as offline here, an unset one included.
    const offline = () => this.signMethod !== ONLINE;
    // A test that returns true means the rule is broken and its text is the message. The tests are
    // functions, so they read the form when the rules run. The ID number is required for online
    // signing, but once entered it must be valid for either method. The last rule leaves the
    // offline values to the check in `oa` and carries no text of its own.
    return [
      [() => empty(this.contactAddressStr()), '请填写联系地址'],
      [() => !offline() && empty(this.documentCode), '请填写身份证号'],
      [() => (this.documentCode ?? '') !== '' && !StringUtils.idcardIsRight(this.documentCode), WRONG_ID_TEXT],
      [() => empty(str(this.selectedBuildingType, 'name')), '请选择楼盘类型'],
      [() => empty(str(this.selectedCivilWork, 'code')), '请选择有无土建'],
      [() => !hasKeys(this.selectedTemplate), '请选择合同模板'],
      [() => empty(this.confirmHouseAddress), '请填写确认楼栋号'],
      [() => empty(this.estimatedStartDate), '请选择预计开工日期'],
      [() => empty(this.estimatedEndDate), '请填写预计完工日期'],
      [() => empty(this.assignmentContent), '请填写工作内容'],
      [() => this.scopeOfWorkList.length === 0, '请选择工程类别'],
      [() => this.secondStageShown && empty(this.secondStageNote), '请填写第二阶段内容'],
      [() => !hasKeys(this.selectedQuote), '请选择报价清单'],
      [() => offline() && !this.oa.check(), null],
    ];
  }

  private get scopeOfWork(): string {
    // The chosen codes as one text: codes "a" and "b" give "a,b".
    return this.p_getScopeOfWorkList().join(',');
  }

  previewBody(): JsonMap {
    // Without a record the body is still built, from an empty one.
    const r = this.msgData ?? {};
    const text = (k: string) => str(r, k);
    const b: JsonMap = {
      type: 2,
      templateNumber: str(this.selectedTemplate, 'code'),
      contractType: ContractTypeCode.construction,
      // the record's values unchanged: a key it lacks goes as null
      ...valuesAsIs(r, ['followUpDeptCode', 'followUpDeptName', 'followUpUserCode', 'followUpUserName']),
      customerProvinceName: text('customerProvinceName'),
      customerCityName: text('customerCityName'),
      customerAreaName: text('customerAreaName'),
      customerEstateName: text('customerEstateName'),
      customerDetailAddress: text('customerDetailAddress'),
      ...valuesAsIs(r, ['houseProvinceName', 'houseCityName', 'houseAreaName', 'houseEstateName', 'houseDetailAddress']),
      customerName: text('customerName'),
      customerPhone: text('customerPhone'),
      code: valueAsIs(r, 'code'),
      documentCode: text('documentCode'),
      rootCompanyCode: text('rootCompanyCode'),
      subsidiaryCode: text('subsidiaryCode'),
    };
    // The fee's keys may replace those above. The form's own values are set after it, so a fee key
    // of the same name cannot replace what the user entered.
    if (this.feeData) Object.assign(b, this.feeData);
    if (this.procuratorType === 2) b.procurator = this.procurator;
    b.confirmHouseAddress = this.confirmHouseAddress;
    b.estimatedStartDate = this.estimatedStartDate;
    b.estimatedEndDate = this.estimatedEndDate;
    b.numberDays = this.numberDays;
    b.assignmentContent = this.assignmentContent;
    b.scopeOfWork = this.scopeOfWork;
    b.refreshNote = null;
    b.localChangeNote = null;
    b.otherConstruction = null;
    b.secondStageNote = this.secondStageNote;
    b.cluePattern = CluePattern.lx;
    b.appView = true;
    b.civilWork = str(this.selectedCivilWork, 'code');
    b.preferentialFile = this.preferentialFiles.join(',');
    b.lxType = 3;
    b.otherAgreements = this.otherAgreements;
    return b;
  }

  /**
   * The order of the assignments decides which source wins: the record first, then form values,
   * the quote, the dimensions and prices, the fee, and last a few fixed and form values. Moving a
   * line across one of the Object.assign calls can change what is saved.
   */
  saveBody(): JsonMap {
    const q = this.selectedQuote ?? {};
    // A shallow copy, so setting keys on the body leaves msgData as it is and a refused save can
    // be tried again from the same record.
    const b: JsonMap = { ...(this.msgData ?? {}) };
    if (Array.isArray(b.template) && b.template.length > 0) {
      // The templates are cut down to code and name, with empty texts for missing parts. map makes
      // a new list, so the record keeps its full templates.
      b.template = b.template.map((t) => ({ code: isMap(t) ? (t.code ?? '') : '', name: isMap(t) ? (t.name ?? '') : '' }));
    }
    b.confirmHouseAddress = this.confirmHouseAddress;
    b.templateNumber = str(this.selectedTemplate, 'code');
    b.contractType = ContractTypeCode.construction;
    b.type = 2;
    b.onOnlineContract = !this.oa.offline;
    b.numberDays = this.numberDays;
    if (this.oa.offline) {
      const keys = this.oa.saveKeys();
      // The flag was already set above from `oa.offline`; removing it here keeps the merge from
      // replacing that value.
      delete keys.onOnlineContract;
      Object.assign(b, keys);
    }
    b.estimatedStartDate = this.estimatedStartDate;
    b.estimatedEndDate = this.estimatedEndDate;
    b.assignmentContent = this.assignmentContent;
    b.scopeOfWork = this.scopeOfWork;
    b.refreshNote = null;
    b.localChangeNote = null;
    b.otherConstruction = null;
    b.secondStageNote = this.secondStageNote;
    // The quote replaces any key of the same name set so far, including those of the record and
    // the form.
    Object.assign(b, q);
    if (this.procuratorType === 2) b.procurator = this.procurator;
    // From here on the form's values replace the quote's, so dimensions the user changed are the
    // ones saved.
    b.maxHeight = this.maxHeight ?? '';
    b.maxWide = this.maxWide ?? '';
    b.isBasement = this.basementText === '是';
    b.isUpstairs = this.upstairsText === '是';
    b.floor = this.floor;
    b.elevatorType = this.elevatorType;
    // These four keys are present even when the quote lacks them, as empty texts. The area is the
    // one renamed: the quote's usageArea is saved as conArea.
    b.contractTax = q.contractTax ?? '';
    b.conArea = q.usageArea ?? '';
    b.managementPrice = q.managementPrice ?? '';
    b.proSumAmount = q.proSumAmount ?? '';
    // Laid over the quote's prices, so where both have a figure the calculated one is saved. The
    // keys below come after it and cannot be replaced by either source.
    if (this.feeData) Object.assign(b, this.feeData);
    b.cluePattern = CluePattern.lx;
    b.civilWork = str(this.selectedCivilWork, 'code');
    b.preferentialFile = this.preferentialFiles.join(',');
    b.lxType = 3;
    b.otherAgreements = this.otherAgreements;
    return b;
  }

  /**
   * "预览" and "提交": the rules, then the request behind the loading dialog 1 ms later. One request
   * is in flight at a time: a tap before the previous one ended is refused.
   */
  checkParams(isPreview: boolean): void {
    // Comes before the rules so that a field still being edited loses its focus first.
    this.hiedkeyboard();
    if (!runContractRules(this.rules())) return;
    this.p_postData(isPreview);
  }

  p_postData(isPreview: boolean): void {
    // The preview body is fixed now, at the tap, while the save body is built in contract_save
    // when the request starts.
    const preview = isPreview ? this.previewBody() : null;
    this.saveGuard.setAlive(() => !this.disposed);
    this.saveGuard.run((close) => (preview ? this.contract_pre(close, preview) : this.contract_save(close)), { delayMs: 1, whileOpen: preview !== null });
  }

  contract_pre(loadingClose: CloseFunction, body: JsonMap): void {
    void NetManager.postData(
      LanxiContractPaths.viewContract,
      (data) => {
        // A preview that arrives after the form has gone is dropped, so it does not open over
        // another page.
        if (this.disposed) return;
        void Navigator.push(createElement(ShowHtmlCode, { html: textForm(data), title: '合同预览', framed: true }), { name: 'ShowHtmlCode' });
      },
      (msg) => Toast.toast(msg),
      { params: body, loadingClose },
    );
  }

  contract_save(loadingClose: CloseFunction): void {
    void NetManager.postData(
      LanxiContractPaths.contractSave,
      () => {
        // The contract is saved even when the page has gone meanwhile: the guard closes the page
        // it is bound to (never the page below) and hands its opener the result all the same.
        Toast.toast('提交成功');
        Application.eventBus.fire(new Refresh('manager'));
        this.saveGuard.close(true);
      },
      (msg) => Toast.toast(msg),
      { params: this.saveBody(), loadingClose, orgAPI: false },
    );
  }

  /**
   * The timer and the tool-bar callback are released before the base class is disposed, so neither
   * can reach a closed form. Requests still running are not cancelled; their handlers test
   * `disposed` before they touch the form.
   */
  override dispose(): void {
    clearTimeout(this.idCheckTimer);
    this.toolBarModel.onEditingNodeChange = null;
    this.toolBarModel.removeFocusListeners();
    this.saveGuard.dispose();
    super.dispose();
  }
}
