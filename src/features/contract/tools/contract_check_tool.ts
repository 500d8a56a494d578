/**
 * The creation pages' small tools: closing the keyboard, the customer's and the house's address
 * texts, and the completeness check of an offline contract's OA seal-use application.
 */
import type { BlankToolBarModel } from '../../../core/keyboard/BlankToolBarModel';
import type { FocusNode } from '../../../core/keyboard/FocusNode';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { isMap } from '../../../platform/coerce';
import type { ContractParams } from '../bean/contract_params';

function joined(map: unknown, keys: readonly string[]): string {
  if (StringUtils.isEmpty(map)) return '';
  return keys.map((k) => Qk_StringUtils.QkMapValueStr(map, k)).join('');
}

export const CreateContractTool = {
  o_closeKeyboard(model: BlankToolBarModel | null | undefined, nodes: readonly (FocusNode | null | undefined)[]): void {
    model?.closeKeyboard();
    for (const n of nodes) if (n && n.hasFocus) n.unfocus();
  },
  contactAddressStr(map: unknown): string {
    return joined(map, ['customerProvinceName', 'customerCityName', 'customerAreaName', 'customerEstateName', 'customerDetailAddress']);
  },
  gcHetongAddress(map: unknown): string {
    return joined(map, ['houseProvinceName', 'houseCityName', 'houseAreaName', 'houseEstateName', 'confirmHouseAddress']);
  },
};

export const ContractCheckTool = {
  /** The first missing part of the OA application as a toast (false), or true when complete. */
  o_offlineOaApplyCheckCanUse(contractDescribe: unknown, payerName: unknown, sealChoice: unknown, body: ContractParams): boolean {
    const problem = ContractCheckTool.firstOaProblem(contractDescribe, payerName, sealChoice, body);
    if (problem === null) return true;
    Toast.toast(problem);
    return false;
  },

  firstOaProblem(contractDescribe: unknown, payerName: unknown, sealChoice: unknown, body: ContractParams): string | null {
    if (StringUtils.isEmpty(payerName)) return '请填写OA申请中的付款人';
    if (StringUtils.isEmpty(contractDescribe)) return '请填写OA申请中的合同说明描述';
    if (!isMap(sealChoice) || StringUtils.isEmpty(sealChoice)) return '请选择OA申请中的用印选择';
    let n = 0;
    for (const row of body.sealUseMap.values()) {
      n++;
      const m = row.toJson();
      if (StringUtils.isEmpty(Qk_StringUtils.QkMapValueStr(m, 'name'))) return `请填写用印申请"序号${n}"中的报送文件名称`;
      // The seal and copies messages carry 中 before the quote (and the seal one lacks 用), as the
      // service's users know them.
      if (StringUtils.isEmpty(Qk_StringUtils.QkMapValueStr(m, 'firstFieldName'))) return `请选择印申请中"序号${n}"中的印章名称`;
      if (Qk_StringUtils.QkMapValueint(m, 'amount') < 1) return `请选择用印申请中"序号${n}"中的份数`;
    }
    return null;
  },
};
