/** "延保协议详情": a Chengchuan extended-warranty protocol; its only actions are SMS and QR signing. */
import { CluePattern } from '../../../../../kits/contract/tools/contract_type';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { ActionCode, familyActions, useContractDetailActions, type ContractDetailActionTable } from '../../../views/contractDetailActions';
import { ContractDetailFrame, DetailCard, useContractDetailLoad } from '../../../views/contractDetailFrame';
import { LARGE_QR_SIZE } from '../../../../../core/dialog/QrDialog';

/**
 * The dictionary codes the load hook is given; a module constant, so its identity is stable across
 * renders.
 */
const MAIN_CODES = ['agreementType', 'designType', 'designerHouseType', 'cluePattern', 'contractType', 'contractStatus'] as const;

/**
 * Built once when the module loads, which works because nothing in it depends on a particular
 * contract; the contract code reaches the actions later, through the hook's second argument.
 */
const all = familyActions({ qrSize: LARGE_QR_SIZE });
/**
 * A tapped label gives an action code, and that code is looked up in actions. A label added to
 * bottom therefore needs its code in actions too, since just two of the family's actions are
 * copied over.
 */
const TABLE: ContractDetailActionTable = {
  actions: { [ActionCode.qrSign]: all[ActionCode.qrSign], [ActionCode.smsSign]: all[ActionCode.smsSign] },
  menu: {},
  bottom: { 短信签订: ActionCode.smsSign, 二维码签订: ActionCode.qrSign },
};

/**
 * Follows the order load, actions, frame: the actions need the reload functions from the load, and
 * the frame needs both.
 */
export function YanbaoProtocolChengchuanView({ contractCode, isShow = true }: { contractCode: string; isShow?: boolean }) {
  const load = useContractDetailLoad({ contractCode, log: '诚传延保协议详情', mainCodes: MAIN_CODES, keepStatusName: true });
  // Passing the reload functions lets a signing action refresh the detail shown here.
  const actions = useContractDetailActions(TABLE, { contractCode, reload: load.reload, reloadWithDialog: load.reloadWithDialog });
  return (
    <ContractDetailFrame testId="cc-yanbao-details" title="延保协议详情" cluePattern={CluePattern.ccj} isShow={isShow} load={load} onMenu={actions.onMenu} onBottom={actions.onBottom}>
      {(d) => {
        // Shorthand for a field of the detail as text, used for every value in the two cards.
        const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
        // isShow hides three values on this page: contact address, ID number and project address.
        // Each becomes false in the rows when it is off.
        return (
          <>
            <DetailCard
              title="甲方信息"
              testId="detail-customer"
              rows={[['甲方', s('customerName')], ['手机号', s('customerPhone')], isShow && ['联系地址', s('customerDetailAddress')], isShow && ['身份证号', s('documentCode')]]}
            />
            <DetailCard title="协议信息" testId="detail-protocol" rows={[['合同面积', `${s('conArea')}平方米`], isShow && ['工程地址', s('houseAddress')]]} />
          </>
        );
      }}
    </ContractDetailFrame>
  );
}
