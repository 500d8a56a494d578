/**
 * The address-change supplement's form state: the signing method, party A's identity number,
 * the authorised agent, the new project address (which must keep the lead's province, city and
 * district), the OA values; its rules in order and its save body.
 */
import { isMap, type JsonMap } from '../../../../../../platform/coerce';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../../core/utils/Qk_StringUtils';
import type { ContractRule } from '../../../../../../kits/contract/tools/contractRules';
import { AddressParam, CityPickerSelected } from '../../../../tools/area_picker';
import { SelectedAreaModel } from '../../../../views/search_building';
import { CluePattern, ContractTypeCode } from '../../../../../../kits/contract/tools/contract_type';
import { OaApplyValues } from '../OaApplyBlock';
import { ID_CARD_TYPE } from '../designProtocolForm';

export const ADDRESS_CHANGE_KIND = 8;
export const LANXI_KIND = 3;

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);

/** Where the new address's parts are kept, and from which field of the estate record. */
export const NEW_ADDRESS_KEYS = [
  ['qk_changeProvinceCode', 'provinceCode'],
  ['qk_changeProvinceName', 'provinceName'],
  ['qk_changeCityCode', 'cityCode'],
  ['qk_changeCityName', 'cityName'],
  ['qk_changeAreaCode', 'districtCode'],
  ['qk_changeAreaName', 'districtName'],
  ['qk_changeEstateCode', 'code'],
  ['qk_changeEstateName', 'name'],
  ['qk_changeDetailAddress', 'detailedAddress'],
] as const;

/** The lead's region a new address must keep. */
export interface LeadRegion {
  provinceCode: string;
  cityCode: string;
  districtCode: string;
}

/**
 * Whether an estate lies in the lead's region: the three codes equal as text. A lead without
 * its codes accepts no estate.
 */
export function inLeadRegion(area: SelectedAreaModel | null | undefined, region: LeadRegion): boolean {
  if (!area || StringUtils.isEmpty(region.provinceCode) || StringUtils.isEmpty(region.cityCode) || StringUtils.isEmpty(region.districtCode)) return false;
  return area.provinceCode === region.provinceCode && area.cityCode === region.cityCode && area.districtCode === region.districtCode;
}

export class AddressChangeContractVm {
  record: JsonMap | null = null;
  templates: JsonMap[] = [];
  template: JsonMap = {};
  readonly newAddress = new Map<string, string | null>();
  /** 1 no authorised agent, 2 a named one. */
  agentMode = 1;
  agentName = '无';
  documentCode: string | null = null;
  choice: AddressParam | null = null;
  readonly oa = new OaApplyValues();

  constructor(
    readonly clueCode: string,
    readonly cluePattern: string,
  ) {}

  get heling(): boolean {
    return this.cluePattern === CluePattern.hl;
  }

  /** The contract message; exactly one template is chosen by itself. */
  applyRecord(data: JsonMap): void {
    this.record = data;
    if (Array.isArray(data.template)) {
      this.templates = data.template.filter(isMap);
      if (data.template.length === 1 && isMap(data.template[0])) this.template = data.template[0];
    }
    if (data.documentType === ID_CARD_TYPE) this.documentCode = str(data, 'documentCode');
    this.choice = new AddressParam(new SelectedAreaModel(), new CityPickerSelected(null, 0, 0, 0));
  }

  setDocumentCode(text: string): void {
    this.documentCode = text;
    if (!this.record) return;
    this.record.documentCode = text;
    this.record.documentType = ID_CARD_TYPE;
  }

  leadRegion(): LeadRegion {
    return { provinceCode: str(this.record, 'houseProvinceCode'), cityCode: str(this.record, 'houseCityCode'), districtCode: str(this.record, 'houseAreaCode') };
  }

  /** The selection page's answer: held, and its estate written into the new-address keys. */
  takeAddress(address: AddressParam): void {
    this.choice = address;
    for (const [key, field] of NEW_ADDRESS_KEYS) this.newAddress.set(key, address.area?.[field] ?? null);
  }

  oldAddressText(): string {
    if (!this.record) return '';
    return ['houseProvinceName', 'houseCityName', 'houseAreaName', 'houseEstateName', 'confirmHouseAddress'].map((k) => str(this.record, k)).join('');
  }

  newAddressText(): string {
    if (!this.record) return '';
    return ['qk_changeProvinceName', 'qk_changeCityName', 'qk_changeAreaName', 'qk_changeEstateName', 'qk_changeDetailAddress'].map((k) => this.nv(k)).join('');
  }

  private nv(key: string): string {
    return str({ v: this.newAddress.get(key) }, 'v');
  }

  rules(): ContractRule[] {
    const online = !this.oa.offline;
    return [
      [() => StringUtils.isEmpty(str(this.template, 'code')), '暂无匹配的合同模板'],
      [() => online && !StringUtils.isNotEmp(this.documentCode), '请填写身份证号'],
      [() => StringUtils.isNotEmp(this.documentCode) && !StringUtils.idcardIsRight(this.documentCode), '请输入正确的身份证号'],
      [() => StringUtils.isEmpty(this.newAddressText()), '请填写变更工程地址'],
      [() => this.oa.offline && !this.oa.check(), null],
    ];
  }

  /** The preview and save body: the contract message's keys, then the form's, in their order. */
  body(): JsonMap {
    const b: JsonMap = { ...(this.record ?? {}) };
    const pair = (code: string, name: string) => ({ code: this.nv(code), name: this.nv(name) });
    b.templateNumber = str(this.template, 'code');
    b.documentCode = this.documentCode;
    const oa = this.oa.saveKeys();
    for (const [k, v] of Object.entries(oa)) b[k] = v;
    b.type = ADDRESS_CHANGE_KIND;
    b.contractType = ContractTypeCode.addressChange;
    b.cluePattern = this.cluePattern;
    if (this.cluePattern === CluePattern.lx) b.lxType = LANXI_KIND;
    b.houseProvince = pair('qk_changeProvinceCode', 'qk_changeProvinceName');
    b.houseCity = pair('qk_changeCityCode', 'qk_changeCityName');
    b.houseArea = pair('qk_changeAreaCode', 'qk_changeAreaName');
    b.estateNameNew = pair('qk_changeEstateCode', 'qk_changeEstateName');
    b.projectAddressAfterChange = this.nv('qk_changeDetailAddress');
    b.agentPerson = this.agentName;
    return b;
  }
}
