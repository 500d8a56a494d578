/** "风控筛选": risk levels and business types as chips; "确定" hands the chosen codes back, "重置" clears them. */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { RiskFilterVM } from '../../viewmodel/riskmanagement/RiskFilterVM';
import styles from './risk.module.css';

/**
 * Each chip works on the view model's own map: a click hands that same object to vm.toggle. The
 * chip lights only when isSelect is exactly true, so a missing flag or the string 'true' draws as
 * off. The index in the key keeps rows apart that share a code: two rows coded 'A' get 'A-0' and
 * 'A-1'.
 */
function Section({ vm, title, items, testId }: { vm: RiskFilterVM; title: string; items: JsonMap[]; testId: string }) {
  return (
    <div data-testid={testId}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.chips}>
        {items.map((it, i) => (
          <button
            key={`${asText(it.code)}-${i}`}
            type="button"
            className={`${styles.chip} ${it.isSelect === true ? styles.chipOn : ''}`}
            onClick={() => vm.toggle(it)}
            data-testid="filter-chip"
            data-selected={it.isSelect === true}
          >
            {asText(it.name)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * filterParams goes into the view model, so a choice made earlier can come back in. "重置" only
 * calls vm.reset() and leaves the page open; the page is popped by "确定" alone, and the value of
 * vm.confirm() at that click becomes the result the opener awaits.
 */
export function RiskFilter({ filterParams }: { filterParams: JsonMap | null }) {
  const vm = useOwnedNotifier(() => new RiskFilterVM(filterParams), (v) => v.start());
  const body = (
    <>
      <div className={styles.sections}>
        <Section vm={vm} title="风控等级" items={vm.levelList} testId="filter-levels" />
        <Section vm={vm} title="业务分类" items={vm.businessTypeList} testId="filter-types" />
      </div>
      <div className={`${styles.barTwo} ${styles.barFlush}`}>
        <button type="button" className={`${styles.outline} ${styles.square}`} onClick={() => vm.reset()} data-testid="filter-reset">
          重置
        </button>
        <button type="button" className={`${styles.filled} ${styles.square}`} onClick={() => Navigator.pop(vm.confirm())} data-testid="filter-confirm">
          确定
        </button>
      </div>
    </>
  );
  return (
    <div className={styles.white} data-testid="risk-filter">
      {ViewUtils.baseBodyNormal(body, { appbarTitle: '风控筛选' })}
    </div>
  );
}
