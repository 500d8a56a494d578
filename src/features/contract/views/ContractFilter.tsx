/**
 * "筛选" of the contract manager: contract type and status chips (one of each at most) and the
 * application dates. "确定" closes with the filter map; back closes with nothing.
 *
 * Test ids: `contract-filter`, `contract-filter-chip-<group>-<code>` (`data-selected`),
 * `contract-filter-begin`, `contract-filter-end`, `contract-filter-reset`, `contract-filter-confirm`.
 */
import type { JsonMap } from '../../../platform/coerce';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { NoDataView } from '../../../core/view/NoDataView';
import { ContractFilterModel } from '../../../kits/contract/views/ContractFilterModel';
import { ChipFilterFrame } from '../../../kits/contract/views/ChipFilterFrame';

const MAX_DAY = new Date(2030, 11, 1);
const GROUPS = [
  { group: 'contractType', heading: '合同类型' },
  { group: 'contractStatus', heading: '合同状态' },
] as const;

export function ContractFilter({ filter }: { filter?: JsonMap | null }) {
  const model = useOwnedNotifier(
    () => new ContractFilterModel(filter),
    (m) => m.start(),
  );
  return (
    <ChipFilterFrame
      model={model}
      testPrefix="contract-filter"
      groups={GROUPS}
      beginText={model.beginDate}
      endText={model.endDate}
      maxDay={MAX_DAY}
      ready={!model.noData && model.reply !== null}
      notReady={model.noData ? <NoDataView text="没有数据" /> : null}
    />
  );
}
