/**
 * The company picker ("选择分公司"): one company or none; "确定" closes with the choice, the back
 * arrow without any. Test ids: `company-row` (`data-selected`), `company-confirm`.
 */
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { textForm } from '../../../core/utils/textForm';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { BottomButton } from '../../../kits/task/BottomButton';
import { DailyImages } from '../../../kits/dailyReport/dailyImages';
import { DailyReportvVm } from '../../../kits/dailyReport/viewModel/DailyReportVm';
import styles from './SelCompanyList.module.css';

/**
 * The two props only seed the view model. Rows, mark and result are all read from `vm` afterwards,
 * and a tap changes nothing but `vm`, so the caller learns of a choice only when 确定 pops the page
 * with `vm.result`.
 */
export function SelCompanyList({ companies, selected }: { companies: readonly JsonMap[]; selected: JsonMap | null }) {
  const vm = useOwnedNotifier(() => new DailyReportvVm(companies, selected));
  return (
    <BaseBodyNormal
      appbarTitle="选择分公司"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {vm.companies.map((c, i) => {
              // Matched by object identity, not by `company_code`: two rows that share a code are
              // marked separately, and a copy of the chosen company with equal fields would leave
              // its row unmarked.
              const on = vm.selected === c;
              // The index in the key keeps rows with a repeated or missing code apart: codes A and
              // A give A-0 and A-1. `data-selected` becomes undefined rather than false, so the
              // attribute is absent from unselected rows.
              return (
                <div
                  key={`${textForm(c.company_code ?? '')}-${i}`}
                  role="option"
                  aria-selected={on}
                  data-testid="company-row"
                  data-selected={on || undefined}
                  onClick={() => vm.selCompanyData(c)}
                  className={styles.companyRow}
                >
                  <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 15, color: on ? 'rgb(228, 185, 116)' : 'rgb(68, 68, 68)' }}>{textForm(c.name ?? '')}</span>
                  {on && <img src={DailyImages.check} alt="已选" width={20} height={20} />}
                </div>
              );
            })}
          </div>
          <div style={{ paddingBottom: 15 }}>
            <BottomButton text="确定" testId="company-confirm" onPress={() => Navigator.pop(vm.result)} />
          </div>
        </div>
      }
    />
  );
}
