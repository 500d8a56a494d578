/** "预合同详情": a Chengchuan pre-contract with its figures and the family's actions. */
import { CluePattern } from '../../../../../kits/contract/tools/contract_type';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { FAMILY_BOTTOM, FAMILY_MENU, familyActions, useContractDetailActions } from '../../../views/contractDetailActions';
import { ContractDetailFrame, DetailCard, OaCard, dictName, signingWay, useContractDetailLoad } from '../../../views/contractDetailFrame';
import { LARGE_QR_SIZE } from '../../../../../core/dialog/QrDialog';

/**
 * `cluePattern` is the dictionary this page reads itself, to turn the pattern code into the name
 * shown under 业务模式.
 */
const MAIN_CODES = ['agreementType', 'designType', 'designerHouseType', 'cluePattern', 'contractType', 'contractStatus', 'buildingType', 'civilWork'] as const;

/**
 * With `isShow` false the contact address, ID number and project address rows are left out, while
 * the customer's name, phone and all amounts remain. The flag also goes to the frame.
 */
export function ChengchuanPreContractDetails({ contractCode, isShow = true }: { contractCode: string; isShow?: boolean }) {
  const load = useContractDetailLoad({ contractCode, log: '诚传预合同详情', mainCodes: MAIN_CODES, keepStatusName: true });
  // Needs `load` from the line above, because the actions get its two reload functions to fetch
  // the detail again. The resulting handlers are wired to the frame's menu and bottom bar.
  const actions = useContractDetailActions(
    { actions: familyActions({ refreshOnAbolish: false, qrSize: LARGE_QR_SIZE }), menu: FAMILY_MENU, bottom: FAMILY_BOTTOM },
    { contractCode, reload: load.reload, reloadWithDialog: load.reloadWithDialog },
  );
  // The cards are given as a function, which the frame calls with the loaded detail `d`. The
  // pattern is the fixed `CluePattern.ccj`, not a value read from the record.
  return (
    <ContractDetailFrame testId="cc-pre-details" title="预合同详情" cluePattern={CluePattern.ccj} isShow={isShow} load={load} onMenu={actions.onMenu} onBottom={actions.onBottom}>
      {(d) => {
        // Reads one field of the detail as text. Units are appended outside this call, so
        // `conArea` of 120 shows as 120㎡, and an empty text would leave the unit standing alone.
        const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
        return (
          <>
            <DetailCard testId="detail-sign" rows={[['签订方式', signingWay(d)]]} />
            <DetailCard
              title="客户信息"
              testId="detail-customer"
              rows={[
                ['业务模式', dictName(load.dicts.cluePattern, CluePattern.ccj)],
                ['客户姓名', s('customerName')],
                ['手机号', s('customerPhone')],
                isShow && ['联系地址', s('customerDetailAddress')],
                isShow && ['身份证号', s('documentCode')],
              ]}
            />
            <DetailCard
              title="合同信息"
              testId="detail-contract"
              rows={[
                isShow && ['工程地址', s('houseAddress')],
                ['房屋面积', `${s('conArea')}㎡`],
                ['设计服务费金额', `${s('amountAgreement')}元`],
                ['合同预估金额(不含设计服务费)', `${s('contractAmount')}元`, { minW: 180 }],
                ['本次预收款', `${s('advanceCollection')}元`],
                ['转工程合同', `${s('numberDaysOfBetween')}天`],
                ['备注', s('note')],
              ]}
            />
            <OaCard detail={d} />
          </>
        );
      }}
    </ContractDetailFrame>
  );
}
