/**
 * "筛选" of the receipt list: subject, receipt state, audit state and confirmation state chips
 * (one of each at most) and the application dates. "确定" closes with the filter map; back
 * closes with nothing.
 *
 * Test ids: `receipt-filter`, `receipt-filter-chip-<group>-<code>` (`data-selected`),
 * `receipt-filter-begin`, `receipt-filter-end`, `receipt-filter-reset`, `receipt-filter-confirm`.
 */
import type { JsonMap } from '../../platform/coerce';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { NoDataView } from '../../core/view/NoDataView';
import { ChipFilterFrame } from '../../kits/contract/views/ChipFilterFrame';
import { ReceiptFilterModel } from './ReceiptFilterModel';

const GROUPS = [
  { group: 'subjectList', heading: '科目' },
  { group: 'paymentOrderStatusList', heading: '收款单状态' },
  { group: 'paymentOrderAuditStatusList', heading: '审核状态' },
  { group: 'paymentOrderConfirmStatusList', heading: '确认状态' },
] as const;

export function ReceiptFilterView({ filterResult }: { filterResult?: JsonMap | null }) {
  const model = useOwnedNotifier(
    () => new ReceiptFilterModel(filterResult),
    (m) => m.start(),
  );
  return (
    <ChipFilterFrame
      model={model}
      testPrefix="receipt-filter"
      groups={GROUPS}
      beginText={model.beginTime}
      endText={model.endTime}
      maxDay={new Date(new Date().getFullYear() + 10, 11, 1)}
      ready={!!model.dicsMap}
      notReady={model.isNoData ? <NoDataView text="没有数据" /> : null}
      headingColor="var(--nv-grey)"
      idleChipColor="var(--nv-grey)"
    />
  );
}

/** The page the receipt list pushes with its last filter result. */
export function ReceiptFilter({ filterResult }: { filterResult?: JsonMap | null }) {
  return <ReceiptFilterView filterResult={filterResult} />;
}
