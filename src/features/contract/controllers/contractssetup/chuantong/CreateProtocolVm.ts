/**
 * The design protocol's form state with its rules and its request body: the traditional line's
 * (24 rules) and, with `chengchuan`, the Chengchuan line's smaller form (19 rules, no design type,
 * no picture count, no project team, a discount note) and, with `lanxi`, the Lanxi line's form
 * (18 rules: no design type, picture count, agreement type or gifts; the body marked `lxType` 3).
 * The body is built on the loaded contract information record itself, as the contract service
 * expects: the form's values are written into it, the protocol head and the fee merged in.
 */
import { Decimal } from 'decimal.js';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { ProtocolDetailsUserlist } from '../../../../../kits/contract/bean/contract_beans';
import { SaveProtocol } from '../../../bean/contract_params';
import { CreateContractTool } from '../../../tools/contract_check_tool';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import { AddressParam, CityPickerSelected } from '../../../tools/area_picker';
import { SelectedAreaModel } from '../../../views/search_building';
import type { LXSelectBoxModel } from '../common/CreateProtocolToolCt';
import { OaApplyValues } from '../common/OaApplyBlock';
import { ContractGiftParams } from '../common/gift/ContractGiftParams';
import { GIFTS_INCOMPLETE_TEXT, giftsComplete } from '../common/gift/ContractGiftGroup';

export const ID_CARD_TYPE = 'documentType_171219000001';
export const MIN_AGREEMENT_AMOUNT = 3000;
export const AMOUNT_TOO_LOW_TEXT = '优惠后设计服务费金额不能低于3000';
/** Shown when no fee has been calculated, so the amount cannot be compared. */
export const AMOUNT_MISSING_TEXT = '请先计算设计服务费';
export const TEAM_ROLES = ['user_jjgw', 'user_sjs', 'user_sdsjs', 'user_jjsjs', 'user_mzsjs'] as const;
export const VALIDITIES = ['三个月', '六个月'] as const;

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);
const empty = (v: unknown) => StringUtils.isEmpty(v);

const ADDRESS_KEYS = (prefix: 'customer' | 'house') =>
  [
    [`${prefix}ProvinceCode`, 'provinceCode'],
    [`${prefix}ProvinceName`, 'provinceName'],
    [`${prefix}CityCode`, 'cityCode'],
    [`${prefix}CityName`, 'cityName'],
    [`${prefix}AreaCode`, 'districtCode'],
    [`${prefix}AreaName`, 'districtName'],
    [`${prefix}EstateCode`, 'code'],
    [`${prefix}EstateName`, 'name'],
    [`${prefix}DetailAddress`, 'detailedAddress'],
  ] as const;

export type AddressPart = ReturnType<typeof ADDRESS_KEYS>[number][1];

/**
 * The parts a contact address reads as empty texts when the record lacks them (district and estate
 * stay null); the Lanxi form reads its project address the same way, the other forms take the
 * project address's parts as the record has them.
 */
const CONTACT_EMPTY_PARTS: readonly AddressPart[] = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'detailedAddress'];

/**
 * An address of the record's customer or house keys, as the address rows hold it: the estate and
 * its region, `regionText` or else the province, city and district names run together (the wheels
 * at 0). The address page confirms only a choice with a region, so a loaded address can be
 * confirmed as it is.
 */
export function addressFromRecord(
  record: JsonMap,
  prefix: 'customer' | 'house',
  regionText?: string,
  /** The parts that read a missing value as an empty text; the others keep null for it. All by default. */
  emptyWhenMissing?: readonly AddressPart[],
): AddressParam {
  const area = new SelectedAreaModel();
  for (const [key, field] of ADDRESS_KEYS(prefix)) {
    const raw = record[key];
    area[field] = emptyWhenMissing && !emptyWhenMissing.includes(field) && (raw === undefined || raw === null) ? null : str(record, key);
  }
  const region = regionText ?? `${area.provinceName ?? ''}${area.cityName ?? ''}${area.districtName ?? ''}`;
  return new AddressParam(area, new CityPickerSelected(region, 0, 0, 0));
}

/** `amountAgreement` as a decimal, or null when it is not a number. */
export function agreementAmount(fee: JsonMap | null): Decimal | null {
  const raw = fee?.amountAgreement;
  if (raw === null || raw === undefined || (typeof raw !== 'number' && typeof raw !== 'string') || String(raw).trim() === '') return null;
  try {
    const d = new Decimal(String(raw).trim());
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** Whole days from one "YYYY-MM-DD" date to another (NaN when either is not such a date). */
export function dayCount(start: string, end: string): number {
  return Math.trunc((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86400000);
}

export class CreateProtocolVm {
  record: JsonMap | null = null;
  oldTemplate = false;
  signMethod: string;
  idNumber = '';
  email = '';
  postalCode = '';
  designStart = '';
  designEnd = '';
  designPeriod = '';
  agreementTypeChoice: JsonMap | null = null;
  templates: JsonMap[] = [];
  template: JsonMap = {};
  validity: string | null = null;
  designType: JsonMap | null = null;
  decorationType: JsonMap | null = null;
  houseStructure: JsonMap | null = null;
  buildingType: JsonMap | null = null;
  civilWork: JsonMap | null = null;
  readonly gifts = new ContractGiftParams();
  fee: JsonMap | null = null;
  estimatedText = '';
  /** The discount sent with the next fee request: typed, then the last fee reply's. */
  discount = '';
  discountRatioText = '';
  pictureNum = '';
  contactAddress: AddressParam | null = null;
  projectAddress: AddressParam | null = null;
  /** Role code to person, in the order the roles were first chosen. */
  readonly teamPersons = new Map<string, ProtocolDetailsUserlist>();
  readonly teamMember: JsonMap = {};
  readonly spaces: LXSelectBoxModel[] = [];
  leadPhone = '';
  signPhone = '';
  /** "优惠说明" (Chengchuan only). */
  discountInfo = '';
  preferentialFiles: string[] = [];
  readonly oa = new OaApplyValues();

  constructor(
    readonly clueCode: string,
    readonly cluePattern: string,
    readonly contractType: string,
    readonly companyVariant = false,
    /** The Chengchuan line's design protocol. */
    readonly chengchuan = false,
    /** The Lanxi line's design protocol. */
    readonly lanxi = false,
  ) {
    this.signMethod = this.oa.signMethod;
  }

  get offline(): boolean {
    return this.oa.offline;
  }

  get designHaveTeams(): boolean {
    return !this.chengchuan && Qk_StringUtils.QkMapValuebool(this.record, 'designHaveTeams');
  }

  /**
   * The phone the signing phone is compared with: the phone "查看" revealed on the traditional
   * page, the lead's own `customerPhone` on the Chengchuan page.
   */
  get oldPhone(): string {
    return this.chengchuan ? str(this.record, 'customerPhone') : this.leadPhone;
  }

  /** Takes the load reply's record (the state filled in the load's order). */
  applyRecord(data: JsonMap, dicts: { decorateType?: JsonMap[] | null; buildingType?: JsonMap[] | null; civilWork?: JsonMap[] | null } = {}): void {
    this.record = data;
    this.preferentialFiles = [];
    if (!empty(data.preferentialFile)) this.preferentialFiles.push(...str(data, 'preferentialFile').split(','));
    this.leadPhone = str(data, 'customerPhone');
    this.preselect(dicts);
    this.oldTemplate = !this.chengchuan && !this.lanxi && (data.oldTemplate === true || this.companyVariant);
    this.template = {};
    this.templates = [];
    if (!this.oldTemplate && Array.isArray(data.template) && data.template.length > 0) {
      this.templates = data.template.filter(isMap);
      if (this.templates.length === 1) this.template = this.templates[0]!;
    }
    this.email = str(data, 'email');
    this.postalCode = str(data, 'postalCode');
    if (data.documentType === ID_CARD_TYPE) this.idNumber = str(data, 'documentCode');
    // a district or estate part the lead lacks stays null (and is sent so); a project address
    // keeps every missing part null, except on the Lanxi form, which reads it as the contact address
    this.contactAddress = addressFromRecord(data, 'customer', undefined, CONTACT_EMPTY_PARTS);
    this.projectAddress = addressFromRecord(data, 'house', undefined, this.lanxi ? CONTACT_EMPTY_PARTS : []);
  }

  /** Picks the lead's decoration type, building type and civil work out of the dictionaries. */
  preselect({ decorateType, buildingType, civilWork }: { decorateType?: JsonMap[] | null; buildingType?: JsonMap[] | null; civilWork?: JsonMap[] | null }): void {
    const r = this.record;
    if (!r) return;
    if (decorateType && 'decorationType' in r) this.decorationType = decorateType.find((d) => d.code === r.decorationType) ?? this.decorationType;
    if (buildingType && !empty(r.houseTypeCode)) this.buildingType = buildingType.find((d) => d.code === r.houseTypeCode) ?? this.buildingType;
    if (civilWork && civilWork.length > 0 && 'civilWork' in r) this.civilWork = civilWork.find((d) => d.code === r.civilWork) ?? this.civilWork;
  }

  get houseStructures(): JsonMap[] {
    const list = this.record?.buildStructureList;
    return Array.isArray(list) ? list.filter(isMap) : [];
  }

  /** "工程地址": the house's province, city, district and estate names and the confirmed address. */
  projectAddressText(): string {
    return this.record ? CreateContractTool.gcHetongAddress(this.record) : ' ';
  }

  /** "工程地址" of the Lanxi form: the house's province, city, district and estate names. */
  gongChengAddress(): string {
    const r = this.record;
    if (!r) return ' ';
    return ['houseProvinceName', 'houseCityName', 'houseAreaName', 'houseEstateName'].map((k) => str(r, k)).join('');
  }

  /** A part of an estate choice as the record takes it: a part the choice lacks is null. */
  private addressPart(area: SelectedAreaModel, field: AddressPart): string | null {
    return area[field] ?? null;
  }

  /** Writes an address page's choice into the record's customer or house keys. */
  takeAddress(prefix: 'customer' | 'house', address: AddressParam): void {
    if (prefix === 'customer') this.contactAddress = address;
    else this.projectAddress = address;
    const r = this.record;
    if (!r || !address.area) return;
    for (const [key, field] of ADDRESS_KEYS(prefix)) r[key] = this.addressPart(address.area, field);
  }

  /**
   * A picked design-protocol type: the old templates it allows ("agreementType_N4" both,
   * "agreementType_sg" the first, any other none), as copies. True when exactly one remains
   * (it is chosen and the fee is to be recalculated); otherwise the fee is emptied.
   */
  pickAgreementType(item: JsonMap): boolean {
    this.agreementTypeChoice = item;
    this.template = {};
    this.templates = [];
    const all = Array.isArray(this.record?.template) ? (this.record.template as unknown[]).filter(isMap) : [];
    const code = str(item, 'code');
    const allowed = code === 'agreementType_N4' ? ['MB2000000010', 'MB2000000020'] : code === 'agreementType_sg' ? ['MB2000000010'] : [];
    this.templates = all.filter((t) => allowed.includes(str(t, 'code'))).map((t) => ({ ...t }));
    if (this.templates.length === 1) {
      this.template = this.templates[0]!;
      return true;
    }
    this.fee = null;
    return false;
  }

  /** The design-team section shows in old-template mode for a chosen type other than "agreementType_N4". */
  get designTeamShown(): boolean {
    if (!this.oldTemplate || !this.record || !this.agreementTypeChoice) return false;
    return str(this.agreementTypeChoice, 'code') !== 'agreementType_N4';
  }

  private loadedMember(role: string): JsonMap | undefined {
    const list = this.record?.userList;
    return Array.isArray(list) ? list.filter(isMap).find((u) => str(u, 'userType') === role) : undefined;
  }

  /** A role the lead's user list already names is fixed. */
  teamRoleEditable(role: string): boolean {
    return this.loadedMember(role) === undefined;
  }

  teamRoleText(role: string): string {
    const m = this.loadedMember(role);
    const loaded = m ? `${str(m, 'userName')}  ${str(m, 'userPhone')}` : '';
    if (loaded.trim() !== '') return loaded;
    const p = this.teamPersons.get(role);
    return p ? `${p.userName ?? ''}  ${p.userPhone ?? ''}` : '';
  }

  /** The person the entry page edits for a role. */
  teamRolePerson(role: string): ProtocolDetailsUserlist {
    const m = this.loadedMember(role);
    if (m) return ProtocolDetailsUserlist.fromJson(m);
    const p = this.teamPersons.get(role);
    if (p) return p;
    const fresh = new ProtocolDetailsUserlist();
    fresh.userPosition = role;
    fresh.userType = role;
    fresh.userName = '';
    fresh.userPhone = '';
    return fresh;
  }

  /**
   * A picked design date (index 0 start, 1 end). With both set, the period counts both days; an
   * end not after the start clears the value just picked and gives the message.
   */
  setDesignDate(index: 0 | 1, date: string): string | null {
    if (index === 0) this.designStart = date;
    else this.designEnd = date;
    if (this.designStart === '' || this.designEnd === '') return null;
    const days = dayCount(this.designStart, this.designEnd);
    if (!(days >= 1)) {
      if (index === 0) this.designStart = '';
      else this.designEnd = '';
      return '结束时间必须大于开始时间';
    }
    this.designPeriod = String(days + 1);
    return null;
  }

  /** The fee request's body, or null while no house structure with a code is chosen. */
  feeBody(): JsonMap | null {
    const discount = this.discount;
    if (this.chengchuan) {
      // always asked, with the fixed design type and the Chengchuan pattern
      const b: JsonMap = { contractType: this.contractType, code: this.clueCode, designType: 'designType_sghsj', cluePattern: 'cluePattern_ccj' };
      if (this.houseStructure) b.buildStructure = str(this.houseStructure, 'code');
      b.discountAmount = empty(discount) ? '0' : discount;
      if (!empty(str(this.template, 'code'))) b.templateCode = str(this.template, 'code');
      return b;
    }
    if (!this.houseStructure || empty(str(this.houseStructure, 'code'))) return null;
    const b: JsonMap = { contractType: this.contractType, code: this.clueCode, cluePattern: this.cluePattern };
    b.buildStructure = str(this.houseStructure, 'code');
    b.designType = this.designType ? str(this.designType, 'code') : 'designType_sghsj';
    b.discountAmount = empty(discount) ? '0' : discount;
    if (!empty(str(this.template, 'code'))) b.templateCode = str(this.template, 'code');
    return b;
  }

  /** A fee reply becomes the fee record; the texts and the discount to send next follow it. */
  applyFee(data: JsonMap): void {
    this.fee = data;
    // the Chengchuan record takes the fee at once (its bottom bar shows the record's amount)
    if (this.chengchuan && this.record) Object.assign(this.record, data);
    this.estimatedText = str(data, 'estimatedAmount');
    this.discount = str(data, 'discountAmount');
    this.discountRatioText = str(data, 'discountRatio');
  }

  /** The 24 rules (Chengchuan: 19) of a preview or a submit, in their order. */
  rules(): ContractRule[] {
    const r = this.record ?? {};
    if (this.chengchuan) return this.chengchuanRules(r);
    if (this.lanxi) return this.lanxiRules(r);
    const team = this.designHaveTeams;
    const amount = () => agreementAmount(this.fee);
    return [
      [() => empty(this.signPhone), '签约手机号必填'],
      [() => empty(CreateContractTool.contactAddressStr(r)), '联系地址必填'],
      [() => !this.offline && empty(this.idNumber), '身份证号必填'],
      [() => !empty(this.idNumber) && !StringUtils.idcardIsRight(this.idNumber), '请输入正确的身份证号'],
      [() => !this.buildingType || empty(str(this.buildingType, 'name')), '请选择楼盘类型'],
      [() => empty(str(this.civilWork, 'code')), '请选择有无土建'],
      [() => empty(str(this.decorationType, 'code')), '请选择装修类型'],
      [() => !this.contactAddress, '联系地址必填'],
      [() => !this.projectAddress, '工程地址必填'],
      [() => !this.houseStructure, '户型必填'],
      [() => this.oldTemplate && empty(str(this.agreementTypeChoice, 'code')), '设计协议类型必填'],
      [() => 'code' in this.template && empty(str(this.template, 'code')), '设计协议模板必填'],
      [() => this.validity === null, '协议有效期必填'],
      [() => empty(this.designStart), '设计周期（开始）必填'],
      [() => empty(this.designEnd), '设计周期（结束）必填'],
      [() => !this.designType, '设计类型必填'],
      [() => empty(str(r, 'remitCompanyName')), '银行汇款信息中的公司名称必填'],
      [() => empty(str(r, 'companyOpenBank')), '银行汇款信息中的开户行必填'],
      [() => empty(str(r, 'companyBankAccount')), '银行汇款信息中的账号必填'],
      [() => this.offline && !this.oa.check(), null],
      // a fee that is not a number cannot be compared: the submission stops there too
      [() => amount() === null, AMOUNT_MISSING_TEXT],
      [() => amount()!.lessThan(MIN_AGREEMENT_AMOUNT), AMOUNT_TOO_LOW_TEXT],
      [() => !giftsComplete(this.gifts.toJsonList()), GIFTS_INCOMPLETE_TEXT],
      [() => team && empty(this.teamMember.designSketchNum), '请输入项目团队的效果图数'],
      [() => team && !this.spaces.some((s) => s.selected), '请选择项目团队的包含空间'],
    ];
  }

  private lanxiRules(r: JsonMap): ContractRule[] {
    const team = this.designHaveTeams;
    return [
      [() => empty(this.signPhone), '签约手机号必填'],
      [() => empty(CreateContractTool.contactAddressStr(r)), '联系地址必填'],
      [() => !this.offline && empty(this.idNumber), '证件号码必填'],
      [() => !empty(this.idNumber) && !StringUtils.idcardIsRight(this.idNumber), '请输入正确的身份证号'],
      [() => !this.buildingType || empty(str(this.buildingType, 'name')), '请选择楼盘类型'],
      [() => empty(str(this.civilWork, 'code')), '请选择有无土建'],
      [() => empty(str(this.decorationType, 'code')), '请选择装修类型'],
      [() => !this.houseStructure, '户型必填'],
      [() => 'code' in this.template && empty(str(this.template, 'code')), '设计协议模板必填'],
      [() => empty(this.validity), '协议有效期必填'],
      [() => empty(this.designStart), '设计周期（开始）必填'],
      [() => empty(this.designEnd), '设计周期（结束）必填'],
      [() => empty(str(r, 'remitCompanyName')), '银行汇款信息中的公司名称必填'],
      [() => empty(str(r, 'companyOpenBank')), '银行汇款信息中的开户行必填'],
      [() => empty(str(r, 'companyBankAccount')), '银行汇款信息中的账号必填'],
      [() => this.offline && !this.oa.check(), null],
      [() => team && empty(this.teamMember.designSketchNum), '请输入项目团队的效果图数'],
      [() => team && !this.spaces.some((s) => s.selected), '请选择项目团队的包含空间'],
    ];
  }

  private chengchuanRules(r: JsonMap): ContractRule[] {
    return [
      [() => empty(CreateContractTool.contactAddressStr(r)), '联系地址必填'],
      [() => !this.offline && empty(this.idNumber), '身份证号必填'],
      [() => !empty(this.idNumber) && !StringUtils.idcardIsRight(this.idNumber), '请输入正确的身份证号'],
      [() => empty(str(this.buildingType, 'name')), '请选择楼盘类型'],
      [() => empty(str(this.civilWork, 'code')), '请选择有无土建'],
      [() => empty(str(this.decorationType, 'code')), '请选择装修类型'],
      [() => empty(this.signPhone), '签约手机号必填'],
      [() => !this.contactAddress, '联系地址必填'],
      [() => !this.projectAddress, '工程地址必填'],
      [() => !this.houseStructure || Object.keys(this.houseStructure).length === 0, '户型必填'],
      [() => 'code' in this.template && empty(str(this.template, 'code')), '设计协议模板必填'],
      [() => empty(this.validity), '协议有效期必填'],
      [() => empty(this.designStart), '设计周期（开始）必填'],
      [() => empty(this.designEnd), '设计周期（结束）必填'],
      [() => empty(str(r, 'remitCompanyName')), '银行汇款信息中的公司名称必填'],
      [() => empty(str(r, 'companyOpenBank')), '银行汇款信息中的开户行必填'],
      [() => empty(str(r, 'companyBankAccount')), '银行汇款信息中的账号必填'],
      [() => this.offline && !this.oa.check(), null],
      [() => !giftsComplete(this.gifts.toJsonList()), GIFTS_INCOMPLETE_TEXT],
    ];
  }

  /** The preview and save body, written into the loaded record itself. */
  body(): JsonMap {
    const b = this.record ?? (this.record = {});
    b.documentCode = this.idNumber;
    b.documentType = ID_CARD_TYPE;
    b.houseTypeCode = str(this.buildingType, 'code');
    // the Chengchuan body names the civil work and decoration after the signing phone
    if (!this.chengchuan) {
      b.civilWork = str(this.civilWork, 'code');
      b.decorationType = str(this.decorationType, 'code');
    }
    b.buildStructure = str(this.houseStructure, 'code');
    if (!this.chengchuan && this.pictureNum !== '') b.pictureNum = this.pictureNum;
    for (const [prefix, address] of [
      ['customer', this.contactAddress],
      ['house', this.projectAddress],
    ] as const) {
      if (!address?.area) continue;
      for (const [key, field] of ADDRESS_KEYS(prefix)) b[key] = this.addressPart(address.area, field);
    }
    if (this.teamPersons.size > 0) b.userList = [...this.teamPersons.values()].map((p) => p.toJson());
    else if (!Array.isArray(b.userList)) b.userList = [];
    if (b.estimatedAmount === undefined || b.estimatedAmount === null) b.estimatedAmount = 0.0;

    const head = new SaveProtocol();
    head.templateNumber = this.template.code === undefined ? null : str(this.template, 'code');
    head.contractType = this.contractType;
    head.type = 1;
    head.onOnlineContract = !this.offline;
    head.cluePattern = this.cluePattern;
    head.postalCode = this.postalCode;
    head.designPeriod = this.designPeriod;
    head.email = this.email;
    head.designInDate = this.validity;
    head.designStart = this.designStart;
    head.designEnd = this.designEnd;
    head.designType = this.chengchuan ? null : this.lanxi ? 'designType_sghsj' : str(this.designType, 'code');
    head.agreementType = str(this.agreementTypeChoice, 'code');
    const headJson = head.toJson();
    if (!this.oldTemplate) delete headJson.agreementType;
    Object.assign(b, headJson);
    // the OA keys of an offline contract (and only of one); the Lanxi record keeps those an
    // earlier offline preview wrote into it, as its contract service has them resent
    if (!this.lanxi) for (const k of ['fileUrl', 'payerName', 'contractDescribe', 'sealChoice', 'oaDetail']) delete b[k];
    Object.assign(b, this.oa.saveKeys());

    // the Chengchuan record took the fee when it came
    if (!this.chengchuan && this.fee && Object.keys(this.fee).length > 0) Object.assign(b, this.fee);
    if (this.chengchuan) b.discountInfo = this.discountInfo;
    if (this.lanxi) b.cluePattern = this.cluePattern;
    b.signPhone = this.signPhone;
    if (this.chengchuan) {
      b.civilWork = str(this.civilWork, 'code');
      b.decorationType = str(this.decorationType, 'code');
    }
    if (!this.lanxi) {
      const gifts = this.gifts.toJsonList();
      if (gifts.length > 0) b.giftEntry = gifts;
      else delete b.giftEntry;
    }
    b.preferentialFile = this.preferentialFiles.join(',');
    if (this.designHaveTeams) {
      const n = Number.parseInt(str(this.teamMember, 'designSketchNum'), 10);
      b.teamMember = {
        ...this.teamMember,
        includeSpace: this.spaces
          .filter((s) => s.selected)
          .map((s) => s.name)
          .join(','),
        designSketchNum: Number.isNaN(n) ? 0 : n,
      };
    }
    if (this.lanxi) b.lxType = 3;
    return b;
  }
}
