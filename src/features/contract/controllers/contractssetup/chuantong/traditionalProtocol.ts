/**
 * The traditional line's design protocol: its dictionaries, its 24 rules and its request body.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import { CreateContractTool } from '../../../tools/contract_check_tool';
import { GIFTS_INCOMPLETE_TEXT, giftsComplete } from '../common/gift/ContractGiftGroup';
import type { CreateProtocolVm } from '../common/CreateProtocolVm';
import { AMOUNT_MISSING_TEXT, AMOUNT_TOO_LOW_TEXT, MIN_AGREEMENT_AMOUNT, agreementAmount } from '../common/designProtocolForm';
import {
  dropOaKeys,
  protocolBodyStart,
  writeFee,
  writeGifts,
  writeHead,
  writeTeamMember,
  type DesignProtocolBrand,
} from '../common/designProtocolBody';

export const MAIN_CODES = ['agreementType', 'decrationNow', 'designType', 'sealChoice', 'designerHouseType', 'buildingType', 'civilWork', 'decorateType'] as const;

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);
const empty = (v: unknown) => StringUtils.isEmpty(v);

/** The 24 rules (the amount rule is two checks: not a number, below 3000). */
export function traditionalProtocolRules(vm: CreateProtocolVm): ContractRule[] {
  const r = vm.record ?? {};
  const team = vm.designHaveTeams;
  const amount = () => agreementAmount(vm.fee);
  return [
    [() => empty(vm.signPhone), '签约手机号必填'],
    [() => empty(CreateContractTool.contactAddressStr(r)), '联系地址必填'],
    [() => !vm.offline && empty(vm.idNumber), '身份证号必填'],
    [() => !empty(vm.idNumber) && !StringUtils.idcardIsRight(vm.idNumber), '请输入正确的身份证号'],
    [() => !vm.buildingType || empty(str(vm.buildingType, 'name')), '请选择楼盘类型'],
    [() => empty(str(vm.civilWork, 'code')), '请选择有无土建'],
    [() => empty(str(vm.decorationType, 'code')), '请选择装修类型'],
    [() => !vm.contactAddress, '联系地址必填'],
    [() => !vm.projectAddress, '工程地址必填'],
    [() => !vm.houseStructure, '户型必填'],
    [() => vm.oldTemplate && empty(str(vm.agreementTypeChoice, 'code')), '设计协议类型必填'],
    [() => 'code' in vm.template && empty(str(vm.template, 'code')), '设计协议模板必填'],
    [() => vm.validity === null, '协议有效期必填'],
    [() => empty(vm.designStart), '设计周期（开始）必填'],
    [() => empty(vm.designEnd), '设计周期（结束）必填'],
    [() => !vm.designType, '设计类型必填'],
    [() => empty(str(r, 'remitCompanyName')), '银行汇款信息中的公司名称必填'],
    [() => empty(str(r, 'companyOpenBank')), '银行汇款信息中的开户行必填'],
    [() => empty(str(r, 'companyBankAccount')), '银行汇款信息中的账号必填'],
    [() => vm.offline && !vm.oa.check(), null],
    // a fee that is not a number cannot be compared: the submission stops there too
    [() => amount() === null, AMOUNT_MISSING_TEXT],
    [() => amount()!.lessThan(MIN_AGREEMENT_AMOUNT), AMOUNT_TOO_LOW_TEXT],
    [() => !giftsComplete(vm.gifts.toJsonList()), GIFTS_INCOMPLETE_TEXT],
    [() => team && empty(vm.teamMember.designSketchNum), '请输入项目团队的效果图数'],
    [() => team && !vm.spaces.some((s) => s.selected), '请选择项目团队的包含空间'],
  ];
}

/**
 * The traditional body: the chosen design type, only an offline contract's OA keys, the fee
 * reply over the record, the gifts and the project team.
 */
export function traditionalProtocolBody(vm: CreateProtocolVm): JsonMap {
  const b = protocolBodyStart(vm);
  // an online body sends none of the OA keys, not even those an earlier offline preview wrote
  if (!vm.offline) dropOaKeys(b);
  writeHead(b, vm, str(vm.designType, 'code'), { withOa: true });
  writeFee(b, vm);
  b.signPhone = vm.signPhone;
  writeGifts(b, vm);
  b.preferentialFile = vm.preferentialFiles.join(',');
  writeTeamMember(b, vm);
  return b;
}

export const traditionalProtocol: DesignProtocolBrand = {
  mainCodes: MAIN_CODES,
  oldTemplates: true,
  // the house's parts as the record has them (a missing one stays null)
  projectAddressEmptyParts: [],
  projectAddressText: (vm) => (vm.record ? CreateContractTool.gcHetongAddress(vm.record) : ' '),
  rules: traditionalProtocolRules,
  body: traditionalProtocolBody,
};
