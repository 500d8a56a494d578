/**
 * "变更合同详情": one Lanxi change contract, read-only: party A, the agreement template, the
 * chosen change list with its area and contract payment, and the OA states, with the actions
 * the shared menu and signing bar offer. Every request names the Lanxi pattern; the abolition is
 * applied for at once, without a reason.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { CluePattern } from '../../../../../kits/contract/tools/contract_type';
import { ActionCode, FAMILY_BOTTOM, FAMILY_MENU, familyActions, useContractDetailActions, type ContractDetailActionTable } from '../../../views/contractDetailActions';
import { DetailCard, LanxiDetailFrame, OaCard, detailRow, useLanxiDetail } from './lanxiDetailKit';

export const OA_APPLY_PATH = 'com-vesk-quarn-contractservice/contractservice/common/oaApply/api';

const family = familyActions({ extra: { cluePattern: CluePattern.lx } });

/** Delete and the SMS steps close the page with true; the abolition OA is a request that toasts and reloads. */
export const CHANGE_DETAIL_TABLE: ContractDetailActionTable = {
  actions: {
    ...family,
    [ActionCode.delete]: { ...family[ActionCode.delete], refresh: false, popResult: true },
    [ActionCode.smsSign]: { ...family[ActionCode.smsSign], popResult: true },
    [ActionCode.smsVoid]: { ...family[ActionCode.smsVoid], popResult: true },
    // the back end takes the application without a reason from this page; any reply it takes it
    // with is shown and the detail reloads for the new OA state
    [ActionCode.abolish]: { path: OA_APPLY_PATH, extra: { applyReason: null, cluePattern: CluePattern.lx }, outcome: 'toastReload', reload: 'quiet', ignore: 'none' },
  },
  menu: FAMILY_MENU,
  bottom: FAMILY_BOTTOM,
};

/** The rows of "变更信息": the change list, its area and, when there is one, its contract payment. */
export function changeInfoRows(d: JsonMap): [string, string][] {
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  const rows: [string, string][] = [
    ['变更清单', s('quotationName')],
    ['合同面积', `${s('conArea')}㎡`],
  ];
  if ('contractAmount' in d && !StringUtils.isEmpty(d.contractAmount)) rows.push(['本次变更合同款', s('contractAmount')]);
  return rows;
}

export function LanxiChangeContractDetails({ contractCode, isShow = true }: { contractCode: string; isShow?: boolean }) {
  const { state, host } = useLanxiDetail({ contractCode, mainCodes: ['buildingType', 'contractType', 'contractStatus'], withPattern: true, logText: '岚溪变更合同详情' });
  const actions = useContractDetailActions(CHANGE_DETAIL_TABLE, host);
  const d = state.detail ?? {};
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  return (
    <LanxiDetailFrame testId="lx-change-details" title="变更合同详情" state={state} isShow={isShow} actions={actions}>
      <DetailCard title="甲方信息" testId="detail-customer">
        {detailRow('甲方', s('customerName'))}
        {detailRow('手机号', s('customerPhone'))}
        {isShow && detailRow('联系地址', s('customerDetailAddress'))}
        {isShow && detailRow('证件类型', '身份证')}
        {isShow && detailRow('证件号码', s('documentCode'))}
        {detailRow('楼盘类型', state.buildingTypeName)}
      </DetailCard>
      <DetailCard title="协议信息" testId="detail-protocol">
        {detailRow('协议模板', s('name'))}
        {isShow && detailRow('工程地址', s('houseAddress'))}
      </DetailCard>
      <DetailCard title="变更信息" testId="detail-change">
        {changeInfoRows(d).map(([l, v]) => detailRow(l, v))}
      </DetailCard>
      <OaCard detail={d} />
    </LanxiDetailFrame>
  );
}
