/**
 * The Lanxi line's design protocol: its dictionaries (with the lead patterns, for the pattern's
 * name), its 18 rules (no design type, picture count, agreement type, fee floor or gifts) and its
 * request body, marked `lxType` 3 with the fixed design type.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import { CreateContractTool } from '../../../tools/contract_check_tool';
import type { CreateProtocolVm } from '../common/CreateProtocolVm';
import { CONTACT_EMPTY_PARTS } from '../common/designProtocolForm';
import {
  protocolBodyStart,
  writeFee,
  writeHead,
  writeTeamMember,
  type DesignProtocolBrand,
} from '../common/designProtocolBody';

export const LX_MAIN_CODES = ['agreementType', 'decrationNow', 'designType', 'sealChoice', 'designerHouseType', 'cluePattern', 'buildingType', 'civilWork', 'decorateType'] as const;

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);
const empty = (v: unknown) => StringUtils.isEmpty(v);

/** "工程地址" of the Lanxi form: the house's province, city, district and estate names. */
export function lanxiProjectAddressText(record: JsonMap | null): string {
  if (!record) return ' ';
  return ['houseProvinceName', 'houseCityName', 'houseAreaName', 'houseEstateName'].map((k) => str(record, k)).join('');
}

export function lanxiProtocolRules(vm: CreateProtocolVm): ContractRule[] {
  const r = vm.record ?? {};
  const team = vm.designHaveTeams;
  return [
    [() => empty(vm.signPhone), '签约手机号必填'],
    [() => empty(CreateContractTool.contactAddressStr(r)), '联系地址必填'],
    [() => !vm.offline && empty(vm.idNumber), '证件号码必填'],
    [() => !empty(vm.idNumber) && !StringUtils.idcardIsRight(vm.idNumber), '请输入正确的身份证号'],
    [() => !vm.buildingType || empty(str(vm.buildingType, 'name')), '请选择楼盘类型'],
    [() => empty(str(vm.civilWork, 'code')), '请选择有无土建'],
    [() => empty(str(vm.decorationType, 'code')), '请选择装修类型'],
    [() => !vm.houseStructure, '户型必填'],
    [() => 'code' in vm.template && empty(str(vm.template, 'code')), '设计协议模板必填'],
    [() => empty(vm.validity), '协议有效期必填'],
    [() => empty(vm.designStart), '设计周期（开始）必填'],
    [() => empty(vm.designEnd), '设计周期（结束）必填'],
    [() => empty(str(r, 'remitCompanyName')), '银行汇款信息中的公司名称必填'],
    [() => empty(str(r, 'companyOpenBank')), '银行汇款信息中的开户行必填'],
    [() => empty(str(r, 'companyBankAccount')), '银行汇款信息中的账号必填'],
    [() => vm.offline && !vm.oa.check(), null],
    [() => team && empty(vm.teamMember.designSketchNum), '请输入项目团队的效果图数'],
    [() => team && !vm.spaces.some((s) => s.selected), '请选择项目团队的包含空间'],
  ];
}

/**
 * The Lanxi body: the fixed design type, the pattern again and the `lxType` mark, no gifts. An
 * offline protocol's OA values sit in the head after `onOnlineContract`, seal-use rows included;
 * the record keeps the OA keys an earlier offline preview wrote into it, as its contract service
 * has them resent.
 */
export function lanxiProtocolBody(vm: CreateProtocolVm): JsonMap {
  const b = protocolBodyStart(vm);
  writeHead(b, vm, 'designType_sghsj', { withOa: true });
  writeFee(b, vm);
  b.cluePattern = vm.cluePattern;
  b.signPhone = vm.signPhone;
  b.preferentialFile = vm.preferentialFiles.join(',');
  writeTeamMember(b, vm);
  b.lxType = 3;
  return b;
}

export const lanxiProtocol: DesignProtocolBrand = {
  mainCodes: LX_MAIN_CODES,
  // the Lanxi form never offers the old templates
  oldTemplates: false,
  // the project address reads a missing province, city or detail as the contact address does
  projectAddressEmptyParts: CONTACT_EMPTY_PARTS,
  projectAddressText: (vm) => lanxiProjectAddressText(vm.record),
  rules: lanxiProtocolRules,
  body: lanxiProtocolBody,
};
