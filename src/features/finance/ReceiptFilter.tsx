/**
 * "筛选" of the receipt list: subject, receipt state, audit state and confirmation state chips
 * (one of each at most) and the application dates. "确定" closes with the filter map; back
 * closes with nothing.
 *
 * Test ids: `receipt-filter`, `receipt-filter-chip-<group>-<code>` (`data-selected`),
 * `receipt-filter-begin`, `receipt-filter-end`, `receipt-filter-reset`, `receipt-filter-confirm`.
 */
import type { JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { DatePickerUtils } from '../../core/utils/DatePickerUtils';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { NoDataView } from '../../core/view/NoDataView';
import { ReceiptFilterModel, type ReceiptGroup } from './ReceiptFilterModel';
import styles from '../contract/views/ContractFilter.module.css';

function Chips({ model, group, heading }: { model: ReceiptFilterModel; group: ReceiptGroup; heading: string }) {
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
              data-testid={`receipt-filter-chip-${group}-${code}`}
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
  const pick = () => {
    const now = new Date();
    void DatePickerUtils.showYYYYMMDDPicker({ minTime: new Date(2010, 0, 1), maxTime: new Date(now.getFullYear() + 10, 11, 1), onConfirm: onPick });
  };
  return (
    <button type="button" className={`${styles.date} ${text.includes('时间') ? styles.placeholder : ''}`} onClick={pick} data-testid={testId}>
      {text}
    </button>
  );
}

export function ReceiptFilterView({ filterResult }: { filterResult?: JsonMap | null }) {
  const model = useOwnedNotifier(
    () => new ReceiptFilterModel(filterResult),
    (m) => m.start(),
  );
  let body = null;
  if (!model.dicsMap) {
    if (model.isNoData) body = <NoDataView text="没有数据" />;
  } else {
    body = (
      <>
        <div className={styles.scroll}>
          <Chips model={model} group="subjectList" heading="科目" />
          <Chips model={model} group="paymentOrderStatusList" heading="收款单状态" />
          <Chips model={model} group="paymentOrderAuditStatusList" heading="审核状态" />
          <Chips model={model} group="paymentOrderConfirmStatusList" heading="确认状态" />
          <div className={styles.heading}>申请时间</div>
          <div className={styles.dates}>
            <DateButton text={model.beginTime} onPick={(d) => model.setBegin(d)} testId="receipt-filter-begin" />
            <span>至</span>
            <DateButton text={model.endTime} onPick={(d) => model.setEnd(d)} testId="receipt-filter-end" />
          </div>
        </div>
        <div className={styles.bar}>
          <button type="button" className={styles.reset} onClick={() => model.reset()} data-testid="receipt-filter-reset">
            重置
          </button>
          <button type="button" className={styles.confirm} onClick={() => Navigator.pop(model.result())} data-testid="receipt-filter-confirm">
            确定
          </button>
        </div>
      </>
    );
  }
  return (
    <div className={styles.page} data-testid="receipt-filter">
      <BaseViewBar height={50}>
        <BaseTitleBar title="筛选" />
      </BaseViewBar>
      {body}
    </div>
  );
}

/** The page the receipt list pushes with its last filter result. */
export function ReceiptFilter({ filterResult }: { filterResult?: JsonMap | null }) {
  return <ReceiptFilterView filterResult={filterResult} />;
}
