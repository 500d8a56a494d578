/**
 * The Heling pre-contract's form state: party A, the addresses, the house structure, the days
 * until the construction contract, the package with its estimated amount (computed decimally),
 * the design fee (fixed by a signed design protocol) and the pre-payment; its ten rules and its
 * three bodies (preview, lead update, pre-contract).
 */
import { Decimal } from 'decimal.js';
import type { JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { toDecimal } from '../../../../../core/utils/numberText';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import type { AddressParam } from '../../../tools/area_picker';
import { HelingLeadForm } from './HelingLeadForm';
import {
  ID_CARD_TYPE,
  addressFromLead,
  customerAddressEntries,
  customerAddressText,
  customerAddressKeys,
  followUpKeys,
  hlProjectCode,
  houseKeys,
  str,
  updateCustomerKeys,
  updateHouseKeys,
  updateLeadKeys,
  writeProjectAddress,
} from './helingLead';

const empty = (v: unknown) => StringUtils.isEmpty(v);
/** The package whose pre-contract counts at least 50 ㎡; every other one at least 75. */
export const SMALL_PACKAGE = 'M18050005';
const FACTOR = new Decimal('1.0341');

/**
 * price × max(area, minimum) × 1.0341 with two decimals; the area is the usage area, else the
 * contract area, else 1. Null when the price or the area is not a number (nothing is computed
 * from a missing number).
 */
export function estimatedAmount(lead: JsonMap): string | null {
  const code = str(lead, 'proTemplateCode');
  if (empty(code)) return null;
  const areaText = !empty(str(lead, 'usageArea')) ? str(lead, 'usageArea') : !empty(str(lead, 'conArea')) ? str(lead, 'conArea') : '1';
  const area = toDecimal(areaText);
  const price = toDecimal(str(lead, 'proTemplatePrice'));
  if (!area || !price) return null;
  const min = new Decimal(code === SMALL_PACKAGE ? 50 : 75);
  const counted = area.greaterThan(min) ? area : min;
  return price.times(counted).times(FACTOR).toFixed(2, Decimal.ROUND_HALF_UP);
}

export class HelingPreContractVm extends HelingLeadForm {
  customerName: string | null = null;
  templateName: string | null = null;
  templateNumber: string | null = null;
  projectAddress: AddressParam | null = null;
  numberDays: string | null = null;
  houseStructureTypeList: JsonMap[] | null = null;
  houseStructure: JsonMap | null = null;
  taocanList: JsonMap[] | null = null;
  contractAmount: string | null = null;
  designFee: string | null = null;
  designFeeEditable = true;
  preMoney: string | null = null;

  applyTemplates(list: JsonMap[] | null): void {
    if (!list || list.length === 0) return;
    this.templateNumber = str(list[0], 'code');
    this.templateName = str(list[0], 'name');
  }

  /** A signed design protocol fixes the design fee at its amount. */
  applySignedProtocol(data: unknown): boolean {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
    const amount = (data as JsonMap).amountAgreement;
    if (StringUtils.isEmpty(amount)) return false;
    this.designFee = str(data, 'amountAgreement');
    this.designFeeEditable = false;
    return true;
  }

  applyLead(data: unknown): void {
    const lead = this.applyLeadBase(data);
    if (!lead) return;
    this.initConPreAmount();
    this.customerName = str(this.customer, 'name');
    this.projectAddress = addressFromLead(lead);
  }

  initConPreAmount(): void {
    if (!this.clueDetail) return;
    const amount = estimatedAmount(this.clueDetail);
    if (amount !== null) this.contractAmount = amount;
  }

  /** A package choice becomes the lead's package; the amount follows at once. */
  pickPackage(item: JsonMap): void {
    if (!this.clueDetail) return;
    this.clueDetail.proTemplateName = item.name;
    this.clueDetail.proTemplateCode = item.code;
    this.clueDetail.proTemplatePrice = item.price;
    this.initConPreAmount();
  }

  /**
   * This form shows the lead's own customer map: without a lead (its load failed) the row stays
   * empty, also after an address was picked.
   */
  override get contactAddressStr(): string {
    return this.clueDetail ? customerAddressText(this.clueDetail.customer) : '';
  }

  /** A contact-address choice sets the customer's address entries; its other entries stay. */
  takeContactAddress(address: AddressParam): void {
    this.contactAddress = address;
    this.customer = Object.assign(this.customer ?? {}, customerAddressEntries(address));
    if (this.clueDetail) this.clueDetail.customer = this.customer;
  }

  takeProjectAddress(address: AddressParam): void {
    this.projectAddress = address;
    writeProjectAddress(this.clueDetail, address);
  }

  rules(): ContractRule[] {
    return [
      [() => !StringUtils.isNotEmp(this.contactAddressStr), '联系地址必填'],
      [() => !StringUtils.isNotEmp(this.documentCode), '身份证号必填'],
      [() => !StringUtils.idcardIsRight(this.documentCode), '请输入正确的身份证号'],
      [() => this.projectAddress === null, '工程地址必填'],
      [() => empty(this.templateNumber), '模板信息加载失败'],
      [() => empty(this.designFee), '设计服务费金额必填'],
      [() => this.houseStructure === null, '房屋结构必填'],
      [() => !StringUtils.isNotEmp(this.numberDays), '转工程合同必填'],
      [() => empty(this.preMoney), '本次预收款必填'],
      [() => empty(str(this.clueDetail, 'proTemplateName')), '套餐名称必填'],
    ];
  }

  previewBody(): JsonMap {
    const lead = this.clueDetail;
    const c = this.customer;
    return {
      templateNumber: this.templateNumber,
      type: 3,
      ...followUpKeys(lead),
      customerName: this.customerName,
      customerPhone: str(c, 'phone'),
      ...customerAddressKeys(c),
      ...houseKeys(lead),
      houseStructureTypeName: str(this.houseStructure, 'name'),
      quotationName: str(lead, 'proTemplateName'),
      designFee: this.designFee,
      contractAmount: this.contractAmount,
      preMoney: this.preMoney,
      preNotes: '',
      numberDays: this.numberDays,
      conArea: str(lead, 'conArea'),
    };
  }

  updateBody(): JsonMap {
    const lead = this.clueDetail;
    const c = this.customer;
    return {
      businessCode: this.clueCode,
      code: this.clueCode,
      name: this.customerName,
      customerPhone: str(c, 'phone'),
      templateNumber: this.templateNumber,
      ...updateLeadKeys(lead),
      ...updateHouseKeys(lead),
      conArea: str(lead, 'conArea'),
      ...updateCustomerKeys(c),
      documentType: ID_CARD_TYPE,
      documentCode: this.documentCode,
      customerDetailedAddress: str(c, 'detailedAddress'),
    };
  }

  /** The pre-contract body; `customerCode` keeps its place and is filled by the lead update. */
  saveBody(): JsonMap {
    const lead = this.clueDetail;
    const c = this.customer;
    return {
      type: 3,
      code: this.clueCode,
      templateNumber: this.templateNumber,
      businessCode: this.clueCode,
      name: str(lead, 'name'),
      businessName: str(lead, 'name'),
      channelCode: str(lead, 'channelCode'),
      channelName: str(lead, 'channelName'),
      ...followUpKeys(lead),
      customerCode: '',
      customerName: this.customerName,
      customerPhone: str(c, 'phone'),
      customerWeChat: str(c, 'wechatNumber'),
      customerQQ: str(c, 'qqNumber'),
      ...customerAddressKeys(c),
      ...houseKeys(lead),
      projectCode: hlProjectCode(lead),
      documentType: ID_CARD_TYPE,
      documentCode: this.documentCode,
      rootCompanyCode: str(lead, 'rootCompanyCode'),
      rootCompanyName: str(lead, 'rootCompanyName'),
      houseTypeCode: str(lead, 'houseTypeCode'),
      houseStructureCode: str(lead, 'houseStructureCode'),
      quotationPrice: str(lead, 'proTemplatePrice'),
      quotationCode: str(lead, 'proTemplateCode'),
      quotationName: str(lead, 'proTemplateName'),
      designFee: this.designFee,
      contractAmount: this.contractAmount,
      preMoney: this.preMoney,
      preNotes: '',
      numberDays: this.numberDays,
      conArea: str(lead, 'conArea'),
      houseStructureType: str(this.houseStructure, 'code'),
      houseStructureTypeName: str(this.houseStructure, 'name'),
    };
  }
}
