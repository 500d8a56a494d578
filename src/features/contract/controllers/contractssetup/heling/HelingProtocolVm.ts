/**
 * The Heling design protocol's form state: what the lead detail, the template and the host's
 * dictionaries fill in (the building type and the civil work matched whichever reply comes
 * second), the eleven rules, the three bodies (preview, lead update, save) and the lead data a
 * design protocol requires that the supplement page asks for.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { HelingLeadForm } from './HelingLeadForm';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import type { AddressParam } from '../../../tools/area_picker';
import {
  ID_CARD_TYPE,
  OFF_PLAN_BUILDING,
  addressFromLead,
  customerAddressEntries,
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

/** The lead data a design protocol requires; true marks what is missing. */
export type MissingFields = Partial<Record<'sex' | 'houseStructureCode' | 'houseTypeCode' | 'channelCode' | 'proTemplateCode', boolean>>;

export class HelingProtocolVm extends HelingLeadForm {
  customerName: string | null = null;
  amountAgreement: string | null = null;
  isQifang = false;
  templateNumber: string | null = null;
  designStart: string | null = null;
  projectAddress: AddressParam | null = null;
  customerPhoneText = '';
  signPhone = '';

  /** The first template's code becomes the protocol's template. */
  applyTemplates(list: JsonMap[] | null): void {
    if (list && list.length > 0) this.templateNumber = str(list[0], 'code');
  }

  /** The lead detail reply. */
  applyLead(data: unknown): void {
    const lead = this.applyLeadBase(data);
    if (this.customer) this.customerPhoneText = str(this.customer, 'phone');
    if (!lead) return;
    this.isQifang = lead.houseTypeCode === OFF_PLAN_BUILDING;
    this.customerName = str(this.customer, 'name');
    this.projectAddress = addressFromLead(lead);
  }

  /** The customer's own phone (empty without one): the signing phone is checked against it. */
  get customerPhone(): string {
    return str(this.customer, 'phone');
  }

  /**
   * A contact-address choice replaces the customer by the chosen address and the customer's
   * phone: its other entries (name, document, chat accounts, sex) are not carried over.
   */
  takeContactAddress(address: AddressParam): void {
    this.contactAddress = address;
    this.customer = { ...customerAddressEntries(address), phone: str(this.customer, 'phone') };
    if (this.clueDetail) this.clueDetail.customer = this.customer;
  }

  takeProjectAddress(address: AddressParam): void {
    this.projectAddress = address;
    writeProjectAddress(this.clueDetail, address);
  }

  rules(): ContractRule[] {
    return [
      [() => empty(this.customerName), '甲方必填'],
      [() => empty(this.signPhone), '签约手机号必填'],
      [() => empty(this.contactAddressStr), '联系地址必填'],
      [() => empty(this.documentCode), '身份证号必填'],
      [() => !StringUtils.idcardIsRight(this.documentCode), '请输入正确的身份证号'],
      [() => empty(str(this.selectedBuildingType, 'name')), '请选择楼盘类型'],
      [() => empty(str(this.selectedCivilWork, 'code')), '请选择有无土建'],
      [() => this.projectAddress === null, '工程地址必填'],
      [() => empty(this.templateNumber), '模板信息加载失败'],
      [() => empty(this.amountAgreement), '协议金额必填'],
      [() => this.isQifang && empty(this.designStart), '设计服务时间必填'],
    ];
  }

  private common(): JsonMap {
    const b: JsonMap = { cluePattern: this.cluePattern };
    if (this.isQifang) b.designStart = this.designStart;
    Object.assign(b, {
      businessCode: this.clueCode,
      templateNumber: this.templateNumber,
      signPhone: this.signPhone,
      documentType: ID_CARD_TYPE,
      documentCode: this.documentCode,
      houseTypeCode: str(this.selectedBuildingType, 'code'),
      civilWork: str(this.selectedCivilWork, 'code'),
    });
    return b;
  }

  private customerKeys(): JsonMap {
    const c = this.customer;
    return {
      customerName: this.customerName,
      customerPhone: str(c, 'phone'),
      ...customerAddressKeys(c),
      customerWeChat: str(c, 'wechatNumber'),
      customerQQ: str(c, 'qqNumber'),
    };
  }

  previewBody(): JsonMap {
    const lead = this.clueDetail;
    return { ...this.common(), type: 1, ...followUpKeys(lead), ...this.customerKeys(), ...houseKeys(lead), amountAgreement: this.amountAgreement };
  }

  updateBody(): JsonMap {
    const lead = this.clueDetail;
    return {
      ...this.common(),
      code: this.clueCode,
      name: this.customerName,
      phone: str(this.customer, 'phone'),
      ...updateLeadKeys(lead),
      ...updateHouseKeys(lead),
      conArea: str(lead, 'conArea'),
      ...updateCustomerKeys(this.customer),
      customerDetailedAddress: str(this.customer, 'detailedAddress'),
    };
  }

  /** The save body without `customerCode` (the lead update gives it). */
  saveBody(): JsonMap {
    const lead = this.clueDetail;
    const b: JsonMap = { cluePattern: this.cluePattern };
    if (this.isQifang) b.designStart = this.designStart;
    return Object.assign(b, {
      type: 1,
      code: this.clueCode,
      templateNumber: this.templateNumber,
      businessCode: this.clueCode,
      name: str(lead, 'name'),
      businessName: str(lead, 'name'),
      amountAgreement: this.amountAgreement,
      signPhone: this.signPhone,
      documentType: ID_CARD_TYPE,
      documentCode: this.documentCode,
      houseTypeCode: str(this.selectedBuildingType, 'code'),
      civilWork: str(this.selectedCivilWork, 'code'),
      channelCode: str(lead, 'channelCode'),
      channelName: str(lead, 'channelName'),
      ...followUpKeys(lead),
      ...this.customerKeys(),
      ...houseKeys(lead),
      projectCode: hlProjectCode(lead),
      conArea: str(lead, 'conArea'),
      rootCompanyCode: str(lead, 'rootCompanyCode'),
      rootCompanyName: str(lead, 'rootCompanyName'),
      houseStructureCode: str(lead, 'houseStructureCode'),
    });
  }

  /** Whether the lead lacks data that a design protocol requires (the supplement page then asks for it). */
  needsSupplement(): boolean {
    const lead = this.clueDetail;
    return empty(str(this.customer, 'sex')) || empty(str(lead, 'houseStructureCode')) || empty(str(lead, 'proTemplateCode')) || empty(str(lead, 'channelCode'));
  }

  missingFields(): MissingFields {
    const lead = this.clueDetail;
    return {
      sex: empty(str(this.customer, 'sex')),
      houseStructureCode: empty(str(lead, 'houseStructureCode')),
      proTemplateCode: empty(str(lead, 'proTemplateCode')),
      channelCode: empty(str(lead, 'channelCode')),
      houseTypeCode: empty(str(this.selectedBuildingType, 'code')),
    };
  }
}
