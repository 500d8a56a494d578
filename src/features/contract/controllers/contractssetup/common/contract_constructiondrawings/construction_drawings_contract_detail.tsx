/**
 * "合同详情" of a construction-drawings contract, under any business pattern: signing way,
 * pattern, party A with the agent and the project address, and the OA state. Its only action is
 * the preview the shared menu performs; every other menu or bar entry does nothing.
 */
import { Qk_StringUtils } from '../../../../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { useContractDetailActions, type ContractDetailActionTable } from '../../../../views/contractDetailActions';
import { ContractDetailFrame, DetailCard, OaCard, dictName, signingWay, useContractDetailLoad } from '../../../../views/contractDetailFrame';

const MAIN_CODES = ['buildingType', 'contractType', 'contractStatus', 'cluePattern'] as const;
const TABLE: ContractDetailActionTable = { actions: {}, menu: {}, bottom: {}, otherBottom: 'ignore' };

export function ConstructionDrawingsContractDetail({ contractCode, cluePattern, isShow = true }: { contractCode: string; cluePattern: string; isShow?: boolean }) {
  // The detail follows the dictionaries' reply; a host that fails or never answers leaves the page on its blank start.
  const load = useContractDetailLoad({ contractCode, log: '施工图合同详情', mainCodes: MAIN_CODES, afterDicts: true, blankWithoutDictReply: true, keepStatusName: true });
  const actions = useContractDetailActions(TABLE, { contractCode, reload: load.reload, reloadWithDialog: load.reloadWithDialog });
  return (
    <ContractDetailFrame testId="drawings-details" title="合同详情" statusBandLayout="leading" cluePattern={cluePattern} isShow={isShow} load={load} onMenu={actions.onMenu} onBottom={actions.onBottom}>
      {(d) => {
        const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
        const agent = s('agentPerson');
        return (
          <>
            <DetailCard testId="detail-sign" rows={[['签订方式', signingWay(d)], ['业务模式', dictName(load.dicts.cluePattern, cluePattern)]]} />
            <DetailCard
              title="甲方信息"
              testId="detail-customer"
              rows={[
                ['甲方', s('customerName')],
                ['委托代理人', StringUtils.isEmpty(agent) ? '无' : '有'],
                !StringUtils.isEmpty(agent) && ['代理人名称', agent],
                ['工程地址', s('oldHouseAddress')],
              ]}
            />
            <OaCard detail={d} />
          </>
        );
      }}
    </ContractDetailFrame>
  );
}
