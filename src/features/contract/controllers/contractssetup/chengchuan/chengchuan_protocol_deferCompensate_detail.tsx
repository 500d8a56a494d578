/** "延期赔付协议": a Chengchuan deferred-compensation protocol, with the family's actions. */
import { CluePattern } from '../../../../../kits/contract/tools/contract_type';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { FAMILY_BOTTOM, FAMILY_MENU, familyActions, useContractDetailActions } from '../../../views/contractDetailActions';
import { ContractDetailFrame, DetailCard, signingWay, useContractDetailLoad } from '../../../views/contractDetailFrame';
import { LARGE_QR_SIZE } from '../../../../../core/dialog/QrDialog';

/**
 * Kept at module level, so every render hands the load hook the same array instead of a fresh one.
 */
const MAIN_CODES = ['agreementType', 'designType', 'designerHouseType', 'cluePattern', 'contractType', 'contractStatus'] as const;

/**
 * Fills in isShow as true when the caller leaves it out, so the inner view can require both props.
 */
export function DeferCompensateProtocolChengchuanDetails({ contractCode, isShow = true }: { contractCode: string; isShow?: boolean }) {
  return <DeferCompensateProtocolChengchuanView contractCode={contractCode} isShow={isShow} />;
}

/**
 * The load hook has to run before the action hook, because the actions are given its reload and
 * reloadWithDialog. The frame receives the same load object and calls the child function with the
 * detail map that fills the cards.
 */
function DeferCompensateProtocolChengchuanView({ contractCode, isShow }: { contractCode: string; isShow: boolean }) {
  const load = useContractDetailLoad({ contractCode, log: '诚传延期赔付协议详情', mainCodes: MAIN_CODES, keepStatusName: true });
  // Menu and bottom bar are the family's own, unchanged; this page only turns off the refresh on
  // abolish and asks for the large QR size.
  const actions = useContractDetailActions(
    { actions: familyActions({ refreshOnAbolish: false, qrSize: LARGE_QR_SIZE }), menu: FAMILY_MENU, bottom: FAMILY_BOTTOM },
    { contractCode, reload: load.reload, reloadWithDialog: load.reloadWithDialog },
  );
  return (
    <ContractDetailFrame testId="cc-defer-details" title="延期赔付协议" cluePattern={CluePattern.ccj} isShow={isShow} load={load} onMenu={actions.onMenu} onBottom={actions.onBottom}>
      {(d) => {
        // Reads one field of the loaded detail as text, so the rows below need no handling of
        // their own for raw values.
        const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
        // With isShow false, the address and ID number expressions evaluate to false, so neither
        // value is handed to the card.
        return (
          <>
            <DetailCard testId="detail-sign" rows={[['签订方式', signingWay(d)]]} />
            <DetailCard
              title="甲方信息"
              testId="detail-customer"
              rows={[['甲方', s('customerName')], ['手机号', s('customerPhone')], isShow && ['联系地址', s('customerDetailAddress')], isShow && ['身份证号', s('documentCode')]]}
            />
            <DetailCard title="延期赔付信息" testId="detail-defer" rows={[['延期赔付金额', `${s('deferredPaymentFee')}元`]]} />
          </>
        );
      }}
    </ContractDetailFrame>
  );
}
