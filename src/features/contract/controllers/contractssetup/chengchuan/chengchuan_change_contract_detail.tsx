/** "变更合同详情": a Chengchuan change contract with its change amounts and period, delete, OA re-application and signing. */
import type { JsonMap } from '../../../../../platform/coerce';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { CluePattern } from '../../../../../kits/contract/tools/contract_type';
import { ContractFileViews } from '../../../views/preview_con_split/preview_con_split';
import { ActionCode, FAMILY_MENU, familyActions, useContractDetailActions, type ContractDetailActionTable } from '../../../views/contractDetailActions';
import { ContractDetailFrame, DetailCard, OaCard, dictName, signingWay, useContractDetailLoad, type RowSpec } from '../../../views/contractDetailFrame';
import { LARGE_QR_SIZE } from '../../../../../core/dialog/QrDialog';

/**
 * Main codes of the dictionaries the page's load asks for. The customer card below reads
 * `buildingType` to turn `houseTypeCode` into a name, so that entry has to stay in the list as
 * long as the row does.
 */
const MAIN_CODES = ['buildingType', 'contractType', 'contractStatus'] as const;

/** The rows of "变更信息": an amount row only when the detail holds its key with a value. */
export function changeRows(d: JsonMap): RowSpec[] {
  // Reads one field of the detail as text for display. The tests below look at the raw values in
  // `d` instead, so a row's presence does not depend on its formatted text.
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  // Both conditions count: a key that is absent and a key with an empty value each drop the row.
  // With `changeMoney` '1200' and `managementPrice` '', the first gives a row and the second gives
  // `false` in the list.
  const held = (k: string) => k in d && !StringUtils.isEmpty(d[k]);
  // One flag governs two rows. The changed number of days is shown only together with a delay
  // reason, so a detail with `numberDays` 15 and no `delayReason` shows neither.
  const delayed = !StringUtils.isEmpty(d.delayReason);
  return [
    ['变更清单', s('quotationName')],
    ['合同面积', `${s('conArea')}㎡`],
    held('changeMoney') && ['本次变更工程款', s('changeMoney')],
    held('managementPrice') && ['本次变更管理费', s('managementPrice')],
    held('productAmount') && ['本次变更产品款', s('productAmount')],
    held('changeFee') && ['本次变更总金额', s('changeFee')],
    delayed && ['本次变更工程期限', `${s('numberDays')}天`],
    delayed && ['工期变更原因', s('delayReason')],
  ];
}

/**
 * Built once at module level, since nothing here depends on the loaded detail.
 */
const all = familyActions({ refreshOnDelete: false, qrSize: LARGE_QR_SIZE });
/**
 * The keys of `menu` and `bottom` are the button labels themselves, and `bottom` maps each label
 * to a code that must also have an entry in `actions`. A new bottom button therefore needs both
 * entries.
 */
const TABLE: ContractDetailActionTable = {
  actions: { [ActionCode.delete]: all[ActionCode.delete], [ActionCode.qrSign]: all[ActionCode.qrSign], [ActionCode.smsSign]: all[ActionCode.smsSign] },
  menu: { 删除: FAMILY_MENU['删除']!, 重新发起OA: FAMILY_MENU['重新发起OA']! },
  bottom: { 短信签订: ActionCode.smsSign, 二维码签订: ActionCode.qrSign },
};

/**
 * With `isShow` false the contact address, identity number and project address rows are left out;
 * the flag also goes on to the frame.
 */
export function ChengchuanChangeContractDetails({ contractCode, isShow = true }: { contractCode: string; isShow?: boolean }) {
  const load = useContractDetailLoad({ contractCode, log: '诚传变更合同详情', mainCodes: MAIN_CODES, keepStatusName: true });
  // The actions get the load's own two reload functions, so whatever they change is fetched again
  // through the same load that feeds the cards.
  const actions = useContractDetailActions(TABLE, { contractCode, reload: load.reload, reloadWithDialog: load.reloadWithDialog });
  return (
    <ContractDetailFrame testId="cc-change-details" title="变更合同详情" cluePattern={CluePattern.ccj} isShow={isShow} load={load} onMenu={actions.onMenu} onBottom={actions.onBottom} bottomSafe endSpace={false}>
      {(d) => {
        const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
        return (
          <>
            <DetailCard testId="detail-sign" rows={[['签订方式', signingWay(d)]]} />
            <DetailCard
              title="甲方信息"
              testId="detail-customer"
              rows={[
                ['甲方', s('customerName')],
                ['手机号', s('customerPhone')],
                isShow && ['联系地址', s('customerDetailAddress')],
                isShow && ['身份证号', s('documentCode')],
                ['楼盘类型', dictName(load.dicts.buildingType, d.houseTypeCode)],
              ]}
            />
            <DetailCard title="协议信息" testId="detail-protocol" rows={[['协议模板', s('name')], isShow && ['工程地址', s('houseAddress')]]} />
            <DetailCard title="变更信息" testId="detail-change" rows={changeRows(d)} />
            <OaCard detail={d} />
            <div style={{ height: 12 }} />
            <ContractFileViews record={d} />
          </>
        );
      }}
    </ContractDetailFrame>
  );
}
