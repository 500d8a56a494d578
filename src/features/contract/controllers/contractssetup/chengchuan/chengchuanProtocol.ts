/**
 * The Chengchuan line's design protocol: its dictionaries (with the house structure types), its
 * 19 rules (no design type, fee floor or project team) and its request body.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import { CreateContractTool } from '../../../tools/contract_check_tool';
import { GIFTS_INCOMPLETE_TEXT, giftsComplete } from '../common/gift/ContractGiftGroup';
import type { CreateProtocolVm } from '../common/CreateProtocolVm';
import {
  bodyRecord,
  defaultEstimatedAmount,
  dropOaKeys,
  writeAddresses,
  writeCivilWorkAndDecoration,
  writeGifts,
  writeHead,
  writeIdentity,
  writeUserList,
  type DesignProtocolBrand,
} from '../common/designProtocolBody';

export const CC_MAIN_CODES = ['agreementType', 'houseStructureType', 'decrationNow', 'designType', 'sealChoice', 'designerHouseType', 'buildingType', 'civilWork', 'decorateType'] as const;

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);
const empty = (v: unknown) => StringUtils.isEmpty(v);

export function chengchuanProtocolRules(vm: CreateProtocolVm): ContractRule[] {
  const r = vm.record ?? {};
  return [
    [() => empty(CreateContractTool.contactAddressStr(r)), '联系地址必填'],
    [() => !vm.offline && empty(vm.idNumber), '身份证号必填'],
    [() => !empty(vm.idNumber) && !StringUtils.idcardIsRight(vm.idNumber), '请输入正确的身份证号'],
    [() => empty(str(vm.buildingType, 'name')), '请选择楼盘类型'],
    [() => empty(str(vm.civilWork, 'code')), '请选择有无土建'],
    [() => empty(str(vm.decorationType, 'code')), '请选择装修类型'],
    [() => empty(vm.signPhone), '签约手机号必填'],
    [() => !vm.contactAddress, '联系地址必填'],
    [() => !vm.projectAddress, '工程地址必填'],
    [() => !vm.houseStructure || Object.keys(vm.houseStructure).length === 0, '户型必填'],
    [() => 'code' in vm.template && empty(str(vm.template, 'code')), '设计协议模板必填'],
    [() => empty(vm.validity), '协议有效期必填'],
    [() => empty(vm.designStart), '设计周期（开始）必填'],
    [() => empty(vm.designEnd), '设计周期（结束）必填'],
    [() => empty(str(r, 'remitCompanyName')), '银行汇款信息中的公司名称必填'],
    [() => empty(str(r, 'companyOpenBank')), '银行汇款信息中的开户行必填'],
    [() => empty(str(r, 'companyBankAccount')), '银行汇款信息中的账号必填'],
    [() => vm.offline && !vm.oa.check(), null],
    [() => !giftsComplete(vm.gifts.toJsonList()), GIFTS_INCOMPLETE_TEXT],
  ];
}

/**
 * The Chengchuan body: no design type, no picture count and no project team; the discount note;
 * the civil work and decoration named after the signing phone. The fee is not laid over it here:
 * the record took each fee reply when it came.
 */
export function chengchuanProtocolBody(vm: CreateProtocolVm): JsonMap {
  const b = bodyRecord(vm);
  writeIdentity(b, vm);
  b.buildStructure = str(vm.houseStructure, 'code');
  writeAddresses(b, vm);
  writeUserList(b, vm);
  defaultEstimatedAmount(b);
  // an online body sends none of the OA keys, not even those an earlier offline preview wrote;
  // an offline one carries them in the protocol head, right after onOnlineContract
  if (!vm.offline) dropOaKeys(b);
  writeHead(b, vm, null, { withOa: true });
  b.discountInfo = vm.discountInfo;
  b.signPhone = vm.signPhone;
  writeCivilWorkAndDecoration(b, vm);
  writeGifts(b, vm);
  b.preferentialFile = vm.preferentialFiles.join(',');
  return b;
}

export const chengchuanProtocol: DesignProtocolBrand = {
  mainCodes: CC_MAIN_CODES,
  oldTemplates: false,
  projectAddressEmptyParts: [],
  projectAddressText: (vm) => (vm.record ? CreateContractTool.gcHetongAddress(vm.record) : ' '),
  rules: chengchuanProtocolRules,
  body: chengchuanProtocolBody,
};
