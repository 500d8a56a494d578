/**
 * "延期赔付协议": one Lanxi deferred-compensation protocol, read-only: party A and the agreed
 * compensation, with the actions the shared menu and signing bar offer. Its requests carry the
 * contract code alone.
 */
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { FAMILY_BOTTOM, FAMILY_MENU, familyActions, useContractDetailActions, type ContractDetailActionTable } from '../../../views/contractDetailActions';
import { DetailCard, LanxiDetailFrame, detailRow, useLanxiDetail } from './lanxiDetailKit';

/** Delete tells the lists to reload; the abolition page's success reloads behind the dialog. */
export const DEFER_DETAIL_TABLE: ContractDetailActionTable = {
  actions: familyActions({ refreshOnAbolish: false }),
  menu: FAMILY_MENU,
  bottom: FAMILY_BOTTOM,
};

export const DEFER_MAIN_CODES = ['agreementType', 'designType', 'designerHouseType', 'cluePattern', 'contractType', 'contractStatus'] as const;

export function DeferCompensateProtocolLanxiDetail({ contractCode, isShow = true }: { contractCode: string; isShow?: boolean }) {
  const { state, host } = useLanxiDetail({ contractCode, mainCodes: DEFER_MAIN_CODES, withPattern: false, logText: '岚溪延期赔付协议详情' });
  const actions = useContractDetailActions(DEFER_DETAIL_TABLE, host);
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(state.detail, k);
  return (
    <LanxiDetailFrame testId="lx-defer-details" title="延期赔付协议" state={state} isShow={isShow} actions={actions}>
      <DetailCard title="甲方信息" testId="detail-customer">
        {detailRow('甲方', s('customerName'))}
        {detailRow('手机号', s('customerPhone'))}
        {isShow && detailRow('联系地址', s('customerDetailAddress'))}
        {isShow && detailRow('身份证号', s('documentCode'))}
      </DetailCard>
      <DetailCard title="延期赔付信息" testId="detail-defer">
        {detailRow('延期赔付金额', `${s('deferredPaymentFee')}元`)}
      </DetailCard>
    </LanxiDetailFrame>
  );
}
