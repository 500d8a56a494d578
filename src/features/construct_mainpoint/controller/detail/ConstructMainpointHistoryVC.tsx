/**
 * "历史修改记录": the changes of one procedure's key points, each a collapsible cell with its time,
 * its uploader and the points as they were then.
 *
 * Test ids: `points-history`, plus the history cell ids.
 */
import { useCallback } from 'react';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { PointsHistoryModel } from '../../viewModel/PointsDetailModel';
import { HistoryCell } from '../../view/ConstructMainpointDetailView';
import styles from '../../points.module.css';

export function ConstructMainpointHistoryVC({ businessCode, code }: { businessCode: string; code: string }) {
  const vm = useOwnedNotifier(
    () => new PointsHistoryModel(businessCode, code),
    (m) => m.start(),
  );
  const toggle = useCallback((i: number) => vm.toggle(i), [vm]);
  const body = (
    <div className={styles.page} data-testid="points-history">
      <MainContainerWidget loadStatus={vm.loadStatus}>
        <div className={styles.scroll}>
          {vm.rows.map((row, i) => (
            <HistoryCell key={i} row={row} index={i} onToggle={toggle} dict={vm.dict} />
          ))}
        </div>
      </MainContainerWidget>
    </div>
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: '历史修改记录' })}</>;
}
