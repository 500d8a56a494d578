/**
 * "施工要点详情": the project's key-point header and one collapsible cell per working procedure;
 * a changed procedure links to its history. "ComplaintNormalorderDetailMainVC_reload" loads the
 * detail again.
 *
 * Test ids: `points-detail`, plus the header and procedure ids.
 */
import { useCallback } from 'react';
import type { JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { Refresh, RefreshTags } from '../../../../core/eventbus/events';
import { useTypedEvent } from '../../../../core/eventbus/useEventBus';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { PointsDetailModel } from '../../viewModel/PointsDetailModel';
import { PointsHeader, ProcedureCell } from '../../view/ConstructMainpointDetailView';
import { ConstructMainpointHistoryVC } from './ConstructMainpointHistoryVC';
import styles from '../../points.module.css';

export function ConstructMainpointDetailVC({ businessCode }: { businessCode: string }) {
  const vm = useOwnedNotifier(
    () => new PointsDetailModel(businessCode),
    (m) => void m.load(),
  );
  useTypedEvent(Refresh, (e) => {
    if (e.tag === RefreshTags.complaintNormalorderDetailMainVCReload) void vm.load();
  });
  const toggle = useCallback((i: number) => vm.toggle(i), [vm]);
  // the history is asked by the reply's own business code, not the one this page was opened with
  const openHistory = useCallback(
    (row: JsonMap) =>
      void Navigator.push(<ConstructMainpointHistoryVC businessCode={Qk_StringUtils.QkMapValueStr(vm.businessInfo, 'businessCode')} code={Qk_StringUtils.QkMapValueStr(row, 'code')} />),
    [vm],
  );
  const body = (
    <div className={styles.page} data-testid="points-detail">
      <MainContainerWidget loadStatus={vm.loadStatus}>
        <div className={styles.scroll}>
          <PointsHeader info={vm.businessInfo} />
          {vm.rows.map((row, i) => (
            <ProcedureCell key={Qk_StringUtils.QkMapValueStr(row, 'code') || i} row={row} index={i} onToggle={toggle} onHistory={openHistory} />
          ))}
        </div>
      </MainContainerWidget>
    </div>
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: '施工要点详情' })}</>;
}
