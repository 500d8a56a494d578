/**
 * The Chengchuan pre-contract's form state: identity number, contact and project addresses, the
 * typed amounts (sent as typed: no amount is converted or compared), the OA values; its 11 rules
 * and its body, which is the loaded record itself with the form's values written into it.
 */
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { SaveProtocol } from '../../../bean/contract_params';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import type { AddressParam } from '../../../tools/area_picker';
import { OaApplyValues } from '../common/OaApplyBlock';
import { ID_CARD_TYPE, addressFromRecord } from '../common/designProtocolForm';

export const PRE_CONTRACT_KIND = 3;

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);
const empty = (v: unknown) => StringUtils.isEmpty(v);

const ADDRESS_FIELDS = [
  ['ProvinceCode', 'provinceCode'],
  ['ProvinceName', 'provinceName'],
  ['CityCode', 'cityCode'],
  ['CityName', 'cityName'],
  ['AreaCode', 'districtCode'],
  ['AreaName', 'districtName'],
  ['EstateCode', 'code'],
  ['EstateName', 'name'],
  ['DetailAddress', 'detailedAddress'],
] as const;

export class ChengchuanPreContractVm {
  record: JsonMap | null = null;
  contactAddress: AddressParam | null = null;
  projectAddress: AddressParam | null = null;
  documentCode: string | null = null;
  templateNumber = '';
  conArea: string | null = null;
  designFee: string | null = null;
  contractAmount: string | null = null;
  preMoney: string | null = null;
  numberDays: string | null = null;
  /** Null until the remark is typed in. */
  preNotes: string | null = null;
  readonly oa = new OaApplyValues();

  constructor(
    readonly clueCode: string,
    readonly cluePattern: string,
    readonly contractType: string,
  ) {}

  /** The load reply; false when it holds nothing (the empty page). */
  applyRecord(data: unknown): boolean {
    if (!isMap(data)) return false;
    this.record = data;
    const t = data.template;
    if (isMap(t)) this.templateNumber = str(t, 'code');
    else if (Array.isArray(t) && t.length > 0) this.templateNumber = str(t[0], 'code');
    if (str(data, 'documentType') === ID_CARD_TYPE) this.documentCode = str(data, 'documentCode');
    this.conArea = str(data, 'conArea');
    // a part the lead lacks stays null (the contact's province, city and detail are empty texts),
    // and goes back so in the body
    this.contactAddress = addressFromRecord(data, 'customer', undefined, ['provinceName', 'cityName', 'detailedAddress']);
    this.projectAddress = addressFromRecord(data, 'house', undefined, []);
    return true;
  }

  contactAddressText(): string {
    return ['customerProvinceName', 'customerCityName', 'customerAreaName', 'customerEstateName', 'customerDetailAddress'].map((k) => str(this.record, k)).join('');
  }

  projectAddressText(): string {
    if (!this.record) return ' ';
    return ['houseProvinceName', 'houseCityName', 'houseAreaName', 'houseEstateName', 'confirmHouseAddress'].map((k) => str(this.record, k)).join('');
  }

  /** An address page's choice: held, and its parts written into the record's customer or house keys. */
  takeAddress(prefix: 'customer' | 'house', address: AddressParam): void {
    if (prefix === 'customer') this.contactAddress = address;
    else this.projectAddress = address;
    if (!this.record || !address.area) return;
    for (const [k, f] of ADDRESS_FIELDS) this.record[`${prefix}${k}`] = address.area[f];
  }

  rules(): ContractRule[] {
    return [
      [() => !StringUtils.isNotEmp(this.contactAddressText()), '联系地址必填'],
      [() => !StringUtils.isNotEmp(this.documentCode), '请输入身份证号'],
      [() => !StringUtils.idcardIsRight(this.documentCode), '请输入正确的身份证号'],
      [() => this.contactAddress === null, '联系地址必填'],
      [() => this.projectAddress === null, '工程地址必填'],
      [() => empty(this.conArea), '请填写房屋面积'],
      [() => empty(this.designFee), '请填写设计服务费金额'],
      [() => empty(this.contractAmount), '请填写合同预估总金额'],
      [() => empty(this.preMoney), '请填写本次预收款金额'],
      [() => empty(this.numberDays), '请填写转工程合同天数'],
      [() => this.oa.offline && !this.oa.check(), null],
    ];
  }

  /** The preview and save body: the loaded record with the form's values written in. */
  body(): JsonMap {
    const b = this.record ?? (this.record = {});
    const p = new SaveProtocol();
    p.type = PRE_CONTRACT_KIND;
    p.cluePattern = this.cluePattern;
    p.contractType = this.contractType;
    p.onOnlineContract = !this.oa.offline;
    if (this.oa.offline) {
      p.fileUrl = this.oa.uploaded?.filePath ?? '';
      p.contractDescribe = this.oa.contractDescribe;
      p.payerName = this.oa.payerName;
      p.sealChoice = str(this.oa.sealChoice, 'code');
      p.oaDetail = [...this.oa.form1.sealUseMap.values(), ...this.oa.form2.sealUseMap.values()];
    }
    b.documentCode = Qk_StringUtils.QkStrValue(this.documentCode);
    b.documentType = ID_CARD_TYPE;
    for (const [prefix, address] of [
      ['customer', this.contactAddress],
      ['house', this.projectAddress],
    ] as const) {
      if (!address?.area) continue;
      for (const [k, f] of ADDRESS_FIELDS) b[`${prefix}${k}`] = address.area[f];
    }
    for (const [k, v] of Object.entries(p.toJson())) if (!empty(v)) b[k] = v;
    b.conArea = this.conArea;
    b.designFee = this.designFee;
    b.contractAmount = this.contractAmount;
    b.preMoney = this.preMoney;
    b.numberDays = this.numberDays;
    b.preNotes = this.preNotes;
    b.templateNumber = this.templateNumber;
    return b;
  }
}
