/**
 * The Heling construction contract's form state: the lead and its customer, the templates (one is
 * chosen at once), the approved quote, the project period and start, the extended warranty and the
 * delivery conditions; its twelve rules and its three bodies (preview, lead update, save).
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import type { AddressParam } from '../../../tools/area_picker';
import { HelingLeadForm } from './HelingLeadForm';
import {
  ID_CARD_TYPE,
  customerAddressEntries,
  customerAddressKeys,
  followUpKeys,
  hlProjectCode,
  houseKeys,
  str,
  updateCustomerKeys,
  updateHouseKeys,
  updateLeadKeys,
} from './helingLead';

/**
 * Takes a single argument, so it can be handed to some() without the index reaching isEmpty.
 */
const empty = (v: unknown) => StringUtils.isEmpty(v);
/**
 * saveBody compares answers with '是' literally, so changing this text means changing those
 * comparisons as well.
 */
export const YES_NO = ['是', '否'] as const;
export const PERIOD_DAYS = ['45', '50', '55', '60', '65', '70', '75'] as const;
/**
 * Entries that saveBody copies from the quote under their own names; the renamed ones are copied
 * one by one there.
 */
const QUOTE_KEYS = ['mfPtedAmount', 'mfRatio', 'businessCostProp', 'preBusinessCostProp'] as const;

export class HelingContractVm extends HelingLeadForm {
  /**
   * Stays null until applyQuote accepts an object; until then the bodies simply lack the keys that
   * come from the quote.
   */
  quoteInfo: JsonMap | null = null;
  /**
   * Null, never an empty list, stands for no templates; rules() relies on that to choose between
   * its two template messages.
   */
  templateList: JsonMap[] | null = null;
  templateNumber: string | null = null;
  templateName: string | null = null;
  confirmHouseAddress = '';
  numberDays = '';
  estimatedStartDate = '';
  hideExtendedWarranty = false;
  extendedWarranty: string | null = null;
  /**
   * The last rule requires all six delivery fields. saveBody turns basement, upstairs and elevator
   * into booleans and sends the other three as held.
   */
  maxHeight: string | null = null;
  maxWide: string | null = null;
  basement: string | null = null;
  upstairs: string | null = null;
  floor: string | null = null;
  elevator: string | null = null;

  /** A non-empty list is the template list; exactly one is chosen at once. */
  applyTemplates(list: JsonMap[] | null): void {
    // Returning early keeps templateList null, or keeps the list of an earlier call.
    if (!list || list.length === 0) return;
    if (list.length === 1) {
      this.templateNumber = str(list[0], 'code');
      this.templateName = str(list[0], 'name');
    }
    this.templateList = list;
  }

  /**
   * Null, arrays and plain values are ignored, so a bad reply leaves an earlier quote in place.
   */
  applyQuote(data: unknown): void {
    if (data !== null && data !== undefined && typeof data === 'object' && !Array.isArray(data)) this.quoteInfo = data as JsonMap;
  }

  /**
   * The base runs first because the flag is read from clueDetail. Only a strict true hides the
   * warranty; 1 or 'true' leaves it shown and required.
   */
  applyLead(data: unknown): void {
    this.applyLeadBase(data);
    this.hideExtendedWarranty = this.clueDetail?.isHideExtendedWarranty === true;
  }

  /** A failed lead detail shows the warranty section. */
  leadFailed(): void {
    this.hideExtendedWarranty = false;
  }

  /** The building type is matched only for a lead with a building type. */
  override applyDicts(dicts: { buildingType?: JsonMap[] | null; civilWork?: JsonMap[] | null }): void {
    super.applyDicts(dicts, { buildingTypeNeedsValue: true });
  }

  pickTemplate(item: JsonMap): void {
    this.templateName = str(item, 'name');
    this.templateNumber = str(item, 'code');
  }

  /** A contact-address choice sets the customer's address entries; its other entries stay. */
  takeContactAddress(address: AddressParam): void {
    this.contactAddress = address;
    // An existing customer is changed in place. When there was none, a new object is made, and the
    // next line hangs it on the lead so that both keep pointing to the same customer.
    this.customer = Object.assign(this.customer ?? {}, customerAddressEntries(address));
    if (this.clueDetail) this.clueDetail.customer = this.customer;
  }

  /**
   * Each test returns true when its problem is present and reads the fields when it is called, not
   * when the list is built. Order matters for the ID number: an empty one is reported as missing
   * before the format rule can call it wrong. The two template rules exclude each other through
   * templateList.
   */
  rules(): ContractRule[] {
    return [
      [() => empty(this.contactAddressStr), '联系地址必填'],
      [() => empty(this.documentCode), '身份证号必填'],
      [() => !StringUtils.idcardIsRight(this.documentCode), '请输入正确的身份证号'],
      [() => empty(str(this.selectedBuildingType, 'name')), '楼盘类型必填'],
      [() => empty(str(this.selectedCivilWork, 'code')), '请选择有无土建'],
      [() => empty(this.templateNumber) && this.templateList !== null, '合同模板必填'],
      [() => empty(this.templateNumber) && this.templateList === null, '没有配置合同模板不能创建合同'],
      [() => empty(this.confirmHouseAddress), '确认楼栋号必填'],
      [() => empty(this.numberDays), '工程期限必填'],
      [() => empty(this.estimatedStartDate), '预计开工日期必填'],
      [() => !this.hideExtendedWarranty && empty(this.extendedWarranty), '延保协议必填'],
      [() => [this.maxHeight, this.maxWide, this.elevator, this.basement, this.floor, this.upstairs].some(empty), '送货人信息必填'],
    ];
  }

  /** A quote entry as the quote holds it, only when it has the key. */
  private quote(target: JsonMap, key: string, from = key): void {
    // Tests for the key, not the value: a quote with proAmount null gives contractAmount null,
    // while one without proAmount adds no contractAmount at all.
    if (this.quoteInfo && from in this.quoteInfo) target[key] = this.quoteInfo[from];
  }

  /**
   * The common start of the preview and the lead update; saveBody writes these fields itself.
   * conArea is added between two steps so that it lands before confirmHouseAddress.
   */
  private shared(): JsonMap {
    const b: JsonMap = {
      code: str(this.clueDetail, 'code'),
      templateNumber: this.templateNumber,
      documentType: ID_CARD_TYPE,
      documentCode: this.documentCode,
      houseTypeCode: str(this.selectedBuildingType, 'code'),
      civilWork: str(this.selectedCivilWork, 'code'),
    };
    this.quote(b, 'conArea');
    b.confirmHouseAddress = this.confirmHouseAddress ?? '';
    return b;
  }

  previewBody(): JsonMap {
    const lead = this.clueDetail;
    const c = this.customer;
    const b: JsonMap = { ...this.shared(), type: 2, ...followUpKeys(lead), customerName: str(c, 'name'), customerPhone: str(c, 'phone'), ...customerAddressKeys(c), ...houseKeys(lead), numberDays: this.numberDays };
    // Goes in as a separate step so that the amount, when the quote has one, sits between
    // numberDays and estimatedStartDate.
    this.quote(b, 'contractAmount', 'proAmount');
    b.estimatedStartDate = this.estimatedStartDate;
    b.appView = true;
    return b;
  }

  /**
   * Here name and phone are the customer's, whereas saveBody uses name for the lead's own name and
   * customerName for the customer's.
   */
  updateBody(): JsonMap {
    const lead = this.clueDetail;
    const c = this.customer;
    return {
      ...this.shared(),
      name: str(c, 'name'),
      phone: str(c, 'phone'),
      ...updateLeadKeys(lead),
      ...updateHouseKeys(lead),
      ...updateCustomerKeys(c),
      customerDetailedAddress: str(c, 'detailedAddress'),
    };
  }

  /**
   * The customer code comes from the caller and is not read from the held customer. code and
   * businessCode both carry the clue code.
   */
  saveBody(customerCode: string): JsonMap {
    const lead = this.clueDetail;
    const c = this.customer;
    const b: JsonMap = {
      type: 2,
      code: this.clueCode,
      businessCode: this.clueCode,
      name: str(lead, 'name'),
      businessName: str(lead, 'name'),
      templateNumber: this.templateNumber,
      documentType: ID_CARD_TYPE,
      documentCode: this.documentCode,
      houseTypeCode: str(this.selectedBuildingType, 'code'),
      civilWork: str(this.selectedCivilWork, 'code'),
    };
    this.quote(b, 'conArea');
    // createExtendedWarranty is '1' only when the section is shown and answered '是'. A hidden
    // section gives '2' even if '是' was picked earlier. An unanswered yes/no delivery field would
    // go out as false, which is why the rules demand an answer first.
    Object.assign(b, {
      confirmHouseAddress: this.confirmHouseAddress ?? '',
      channelCode: str(lead, 'channelCode'),
      channelName: str(lead, 'channelName'),
      ...followUpKeys(lead),
      customerCode,
      customerName: str(c, 'name'),
      customerPhone: str(c, 'phone'),
      customerWeChat: str(c, 'wechatNumber'),
      customerQQ: str(c, 'qqNumber'),
      ...customerAddressKeys(c),
      ...houseKeys(lead),
      projectCode: hlProjectCode(lead),
      rootCompanyCode: str(lead, 'rootCompanyCode'),
      rootCompanyName: str(lead, 'rootCompanyName'),
      houseStructureCode: str(lead, 'houseStructureCode'),
      createExtendedWarranty: this.hideExtendedWarranty ? '2' : this.extendedWarranty === '是' ? '1' : '2',
      isBasement: this.basement === '是',
      isElevator: this.elevator === '是',
      isUpstairs: this.upstairs === '是',
      maxWide: this.maxWide,
      maxHeight: this.maxHeight,
      floor: this.floor,
      estimatedStartDate: this.estimatedStartDate,
      numberDays: this.numberDays,
    });
    this.quote(b, 'bjUrl', 'quoteFileUrl2');
    this.quote(b, 'contractAmount', 'proAmount');
    for (const k of QUOTE_KEYS) this.quote(b, k);
    b.otherMoney = '0.0';
    // The quote's own code and name need new keys, because code and name in this body already
    // belong to the lead.
    this.quote(b, 'quotationCode', 'code');
    this.quote(b, 'quotationName', 'name');
    this.quote(b, 'quotationPrice', 'ptPrice');
    b.quotationStatus = '1';
    b.quotationType = '';
    return b;
  }
}
