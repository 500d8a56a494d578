/**
 * "工程地址变更补充协议": the detail of a project-address change supplement, under any business
 * pattern: the agreement number with a copy button, party A and the agent, the address before
 * and after the change and the OA state; delete, OA re-application and SMS or QR signing.
 */
import { Qk_StringUtils } from '../../../../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { copyWithToast } from '../../../../../../core/utils/Clipboard';
import { Qk_ContractViewUtils } from '../../../../../../kits/contract/qk_contract_views';
import { ActionCode, FAMILY_MENU, familyActions, useContractDetailActions, type ContractDetailActionTable } from '../../../../views/contractDetailActions';
import { ContractDetailFrame, DetailCard, OaCard, signingWay, useContractDetailLoad } from '../../../../views/contractDetailFrame';
import styles from '../../../../views/contractDetailFrame.module.css';
import { LARGE_QR_SIZE } from '../../../../../../core/dialog/QrDialog';

const MAIN_CODES = ['buildingType', 'contractType', 'contractStatus'] as const;

/**
 * The address after the change: the region part of the old full address (what stands before
 * the old detailed address), the new estate, a blank and the new detailed address. Empty when
 * the old detailed address does not end the full one.
 */
export function afterChangeAddress(houseAddress: string, address: string, estateCodeNew: string, projectAddressAfterChange: string): string {
  if (address.length >= houseAddress.length) return '';
  if (!houseAddress.endsWith(address)) return '';
  return `${houseAddress.slice(0, houseAddress.indexOf(address))}${estateCodeNew} ${projectAddressAfterChange}`;
}

const all = familyActions({ refreshOnDelete: false, qrSize: LARGE_QR_SIZE });
const TABLE: ContractDetailActionTable = {
  actions: { [ActionCode.delete]: all[ActionCode.delete], [ActionCode.qrSign]: all[ActionCode.qrSign], [ActionCode.smsSign]: all[ActionCode.smsSign] },
  menu: { 删除: FAMILY_MENU['删除']!, 重新发起OA: FAMILY_MENU['重新发起OA']! },
  bottom: { 短信签订: ActionCode.smsSign, 二维码签订: ActionCode.qrSign },
};

export function AddressChangeContractDetail({ contractCode, cluePattern, isShow = true }: { contractCode: string; cluePattern: string; isShow?: boolean }) {
  const load = useContractDetailLoad({ contractCode, log: '工程地址变更补充协议详情', mainCodes: MAIN_CODES, keepStatusName: true });
  const actions = useContractDetailActions(TABLE, { contractCode, reload: load.reload, reloadWithDialog: load.reloadWithDialog });
  return (
    <ContractDetailFrame testId="address-change-details" title="工程地址变更补充协议" statusBandLayout="leading" cluePattern={cluePattern} isShow={isShow} load={load} onMenu={actions.onMenu} onBottom={actions.onBottom}>
      {(d) => {
        const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
        const code = s('contractCode');
        const agent = s('agentPerson');
        return (
          <>
            <DetailCard testId="detail-sign" rows={[]}>
              <div className={styles.copyRow}>
                {Qk_ContractViewUtils.title_centerDesc('协议编号', code)}
                {!StringUtils.isEmpty(code) && (
                  <button type="button" className={styles.copy} onClick={() => void copyWithToast(code)} data-testid="copy-contract-code">
                    复制
                  </button>
                )}
              </div>
              {Qk_ContractViewUtils.title_centerDesc('签订方式', signingWay(d))}
            </DetailCard>
            <DetailCard
              title="甲方信息"
              testId="detail-customer"
              rows={[
                ['甲方', s('customerName')],
                ['证件类型', '身份证'],
                isShow && ['身份证号', s('documentCode')],
                ['委托人', StringUtils.isEmpty(agent) ? '无' : '有'],
                !StringUtils.isEmpty(agent) && ['代理人名称', agent],
              ]}
            />
            {isShow && (
              <DetailCard
                title="变更信息"
                testId="detail-change"
                rows={[
                  ['原工程地址', s('houseAddress'), { top: true }],
                  ['变更工程地址', afterChangeAddress(s('houseAddress'), s('address'), s('estateCodeNew'), s('projectAddressAfterChange')), { top: true }],
                ]}
              />
            )}
            <OaCard detail={d} />
          </>
        );
      }}
    </ContractDetailFrame>
  );
}
