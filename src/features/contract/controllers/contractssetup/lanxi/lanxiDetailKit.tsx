/**
 * What the Lanxi change-contract and deferred-compensation detail pages share: the start (the
 * detail-button permissions, the host's dictionaries and the detail behind the loading dialog
 * 300 ms later), the status name resolved by whichever of the dictionary and the detail arrives
 * second, and the frame (title bar with the action menu, status banner, cards, signing bar).
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Toast } from '../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { textForm } from '../../../../../core/utils/textForm';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { BaseViewBar } from '../../../../../core/view/BaseViewBar';
import { BaseTitleBar } from '../../../../../core/view/BaseTitleBar';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { loadWithDialogAfterDelay, type CloseFunction } from '../../../../../core/dialog/NetLoadingDialog';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { CluePattern, loadDetailButtonPermissions, useContractPermissions } from '../../../../../kits/contract/tools/contract_type';
import { ContractStatus } from '../../../tools/contract_status';
import { BottomBtnsView, RighttopView } from '../../../views/contract_detail_subview';
import { ContractActionPaths, type DetailActionsApi } from '../../../views/contractDetailActions';
import { dictItems } from '../../../views/refuse_order_desgin';
import styles from '../chuantong/design_protocol_details.module.css';
import { ContractStatusBadge, ContractStatusName } from '../../../views/ContractStatusBadge';

export const LANXI_DETAIL_DELAY_MS = 300;

export type DetailDicts = Record<string, JsonMap[] | null>;

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);

/** The `name` of the first item whose `code` is `code` (and, with `named`, whose name is not empty). */
export function dictName(list: readonly JsonMap[] | null | undefined, code: unknown, named = false): string | null {
  const wanted = Qk_StringUtils.QkStrValue(code);
  const hit = (list ?? []).find((i) => str(i, 'code') === wanted && (!named || !StringUtils.isEmpty(i.name)));
  return hit ? str(hit, 'name') : null;
}

export interface LanxiDetailState {
  loaded: boolean;
  showEmpty: boolean;
  detail: JsonMap | null;
  dicts: DetailDicts | null;
  /** Kept until a dictionary item names the detail's status. */
  statusName: string;
  /** The building type's name (pages that ask for the "buildingType" dictionary). */
  buildingTypeName: string;
}

/**
 * The detail load of a page. `withPattern` sends the Lanxi pattern beside the contract code; the
 * status name changes only when an item with a name matches, so a reload whose status the
 * dictionary does not name keeps the one shown.
 */
export function useLanxiDetail({ contractCode, mainCodes, withPattern, logText }: { contractCode: string; mainCodes: readonly string[]; withPattern: boolean; logText: string }) {
  const alive = usePageAlive();
  useContractPermissions();
  const [state, setState] = useState<LanxiDetailState>({ loaded: false, showEmpty: true, detail: null, dicts: null, statusName: '', buildingTypeName: '' });
  const withStatus = (s: LanxiDetailState): LanxiDetailState => {
    if (!s.detail || !s.dicts) return s;
    // a name the dictionary does not give keeps the one shown
    const status = dictName(s.dicts.contractStatus, s.detail.contractStatus, true);
    const building = dictName(s.dicts.buildingType, s.detail.houseTypeCode);
    return { ...s, statusName: status ?? s.statusName, buildingTypeName: building ?? s.buildingTypeName };
  };

  const loadData = (close: CloseFunction | null) => {
    void NetManager.postData(
      ContractActionPaths.details,
      (data) => {
        if (!alive()) return;
        setState((s) => withStatus({ ...s, loaded: true, showEmpty: !isMap(data), detail: isMap(data) ? data : null }));
      },
      (msg) => {
        MyLog.d(textForm(msg));
        Toast.toast(msg);
        if (alive()) setState((s) => ({ ...s, loaded: true, showEmpty: true }));
      },
      { params: withPattern ? { contractCode, cluePattern: CluePattern.lx } : { contractCode }, loadingClose: close ?? undefined },
    );
  };
  const reloadWithDialog = () => loadWithDialogAfterDelay((close) => loadData(close), LANXI_DETAIL_DELAY_MS);
  const latest = useRef({ loadData, reloadWithDialog });
  latest.current = { loadData, reloadWithDialog };

  useEffect(() => {
    MyLog.print_org(logText);
    loadDetailButtonPermissions();
    void MethodChannelUtils.getDicsByMainCode(
      (reply) => {
        if (!alive()) return;
        const dicts = reply ? Object.fromEntries(mainCodes.map((c) => [c, dictItems(reply, c)])) : null;
        setState((s) => withStatus({ ...s, dicts }));
      },
      [...mainCodes],
    ).catch(() => {});
    return reloadWithDialog();
    // one start per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    state,
    host: { contractCode, reload: () => latest.current.loadData(null), reloadWithDialog: () => latest.current.reloadWithDialog() },
  };
}

export const detailRow = (label: string, value: string) => <div key={label}>{Qk_ContractViewUtils.title_centerDesc(label, value)}</div>;

export function DetailCard({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      {title !== undefined && (
        <>
          {Qk_ContractViewUtils.con_detail_smallTitleWidget(title)}
          <div className={styles.thin} />
        </>
      )}
      {children}
    </div>
  );
}

/** "OA申请": the offline contract's OA and the abolition OA, shown when either applies. */
export function OaCard({ detail }: { detail: JsonMap }) {
  const offline = detail.offlineContract === true;
  const abolition = StringUtils.isNotEmp(detail.oaStatus);
  if (!offline && !abolition) return null;
  return (
    <DetailCard title="OA申请" testId="detail-oa">
      {offline && detailRow('线下合同OA', ContractStatus.statusDesc(detail.offlineOaStatus))}
      {abolition && detailRow('废止申请OA', ContractStatus.statusDesc(detail.oaStatus))}
    </DetailCard>
  );
}

/** A blank page before the first reply, "暂无数据" after a failed or empty one; else the detail. */
export function LanxiDetailFrame({
  testId,
  title,
  state,
  isShow,
  actions,
  children,
}: {
  testId: string;
  title: string;
  state: LanxiDetailState;
  isShow: boolean;
  actions: DetailActionsApi;
  children: ReactNode;
}) {
  if (state.showEmpty || !state.detail) {
    return <>{Qk_ViewUtils.o_setUpEmptyView('', state.loaded, { testId })}</>;
  }
  const detail = state.detail;
  return (
    <div className={styles.page} data-testid={testId} data-face="content">
      <BaseViewBar>
        <BaseTitleBar title={title} backgroundColor="var(--nv-gold)" rightWidget={<RighttopView onTitle={actions.onMenu} cluePattern={CluePattern.lx} record={detail} isShow={isShow} />} />
      </BaseViewBar>
      <div className={styles.body}>
        {/* badge and name centred, 5 apart */}
        <div className={styles.status} style={{ justifyContent: 'center', gap: 5 }} data-testid="detail-status" data-icon={Qk_StringUtils.QkConstractStatusIcon(state.statusName)}>
          <ContractStatusBadge statusName={state.statusName} />
          <ContractStatusName statusName={state.statusName} />
        </div>
        <DetailCard testId="detail-sign">{detailRow('签订方式', detail.offlineContract === true ? '线下合同' : '线上合同')}</DetailCard>
        {children}
      </div>
      <BottomBtnsView onTitle={actions.onBottom} cluePattern={CluePattern.lx} record={detail} isShow={isShow} />
    </div>
  );
}
