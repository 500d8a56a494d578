/**
 * "预警详情": the warning's staff member (from the row it was opened with) above the leads the
 * warning concerns, paged from the service. Nothing on it can be tapped.
 *
 * Test ids: `warning-detail`, plus the header and lead ids of the warning views.
 */
import type { JsonMap } from '../../../platform/coerce';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { WARNING_TAB_TITLES } from '../warningShared';
import { PersonAdjustwariningDetailVM } from '../ViewModel/PersonAdjustwariningDetailVM';
import { WarningDetailHeader, WarningLeadRow } from '../View/PersonAdjustwariningViews';
import styles from '../warning.module.css';

export function PersonAdjustwarningDetailVC({ code, tabIndex, row }: { code: string; tabIndex: number; row: JsonMap }) {
  const vm = useOwnedNotifier(
    () => new PersonAdjustwariningDetailVM(code, row),
    (m) => m.start(),
  );
  const leads = vm.list.items;
  const total = leads.length + 1;
  const status = tabIndex === 0 ? WARNING_TAB_TITLES[0] : WARNING_TAB_TITLES[1];
  const body = (
    <div className={styles.page} data-testid="warning-detail">
      <RefreshWidget
        loadStatus={vm.loaded ? DLoadStatus.success : DLoadStatus.loading}
        itemCount={total}
        onRefresh={() => vm.initData(true)}
        onLoading={() => vm.initData(false)}
        hasMore={vm.list.hasMore}
        showFooterText={false}
        itemKey={(i) => (i === 0 ? 'header' : Qk_StringUtils.QkMapValueStr(leads[i - 1], 'businessCode') || i)}
        itemBuilder={(i) =>
          i === 0 ? <WarningDetailHeader row={row} status={status} typeName={vm.names.name(row.userType)} /> : <WarningLeadRow total={total} index={i} lead={leads[i - 1]!} />
        }
      />
    </div>
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: '预警详情' })}</>;
}
