/**
 * "筛选" of the contract manager: contract type and status chips (one of each at most) and the
 * application dates. "确定" closes with the filter map; back closes with nothing.
 *
 * Test ids: `contract-filter`, `contract-filter-chip-<group>-<code>` (`data-selected`),
 * `contract-filter-begin`, `contract-filter-end`, `contract-filter-reset`, `contract-filter-confirm`.
 */
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { ContractFilterModel, type FilterGroup } from './ContractFilterModel';
import styles from './ContractFilter.module.css';

const MIN_DAY = new Date(2010, 0, 1);
const MAX_DAY = new Date(2030, 11, 1);

function Chips({ model, group, heading }: { model: ContractFilterModel; group: FilterGroup; heading: string }) {
  return (
    <>
      <div className={styles.heading}>{heading}</div>
      <div className={styles.chips}>
        {(model[group] ?? []).map((item, i) => {
          const code = Qk_StringUtils.QkMapValueStr(item, 'code');
          return (
            <button
              key={`${code}-${i}`}
              type="button"
              className={`${styles.chip} ${item.isSelect === true ? styles.chipOn : ''}`}
              onClick={() => model.tap(group, item)}
              data-testid={`contract-filter-chip-${group}-${code}`}
              data-selected={item.isSelect === true}
            >
              {Qk_StringUtils.QkMapValueStr(item, 'name')}
            </button>
          );
        })}
      </div>
    </>
  );
}

function DateButton({ text, onPick, testId }: { text: string; onPick: (d: Date) => void; testId: string }) {
  return (
    <button type="button" className={`${styles.date} ${text.includes('时间') ? styles.placeholder : ''}`} onClick={() => void DatePickerUtils.showYYYYMMDDPicker({ minTime: MIN_DAY, maxTime: MAX_DAY, onConfirm: onPick })} data-testid={testId}>
      {text}
    </button>
  );
}

export function ContractFilter({ filter }: { filter?: JsonMap | null }) {
  const model = useOwnedNotifier(
    () => new ContractFilterModel(filter),
    (m) => m.start(),
  );
  let body = null;
  if (model.noData) body = <NoDataView text="没有数据" />;
  else if (model.reply) {
    body = (
      <>
        <div className={styles.scroll}>
          <Chips model={model} group="contractType" heading="合同类型" />
          <Chips model={model} group="contractStatus" heading="合同状态" />
          <div className={styles.heading}>申请时间</div>
          <div className={styles.dates}>
            <DateButton text={model.beginDate} onPick={(d) => model.setBegin(d)} testId="contract-filter-begin" />
            <span>至</span>
            <DateButton text={model.endDate} onPick={(d) => model.setEnd(d)} testId="contract-filter-end" />
          </div>
        </div>
        <div className={styles.bar}>
          <button type="button" className={styles.reset} onClick={() => model.reset()} data-testid="contract-filter-reset">
            重置
          </button>
          <button type="button" className={styles.confirm} onClick={() => Navigator.pop(model.result())} data-testid="contract-filter-confirm">
            确定
          </button>
        </div>
      </>
    );
  }
  return (
    <div className={styles.page} data-testid="contract-filter">
      <BaseViewBar height={50}>
        <BaseTitleBar title="筛选" />
      </BaseViewBar>
      {body}
    </div>
  );
}
