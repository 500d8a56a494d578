/** "已有未提交方案": the project's unsubmitted schemes; continue one, or start a new one from a case. */
import { useRoute } from '../../../platform/navigator';
import { NoDataView } from '../../../core/view/NoDataView';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import type { ProInfo } from '../models/ProInfo';
import { valueText, type Rec } from '../models/schemeRecords';
import { CustomerProWidget } from '../widgets/CustomerProWidget';
import { CreateScheme } from './CreateScheme';
import { SelectExample } from './SelectExample';
import { replace } from './schemeFlow';
import styles from './scheme.module.css';

/**
 * Lists the given schemes as tappable rows above a button for starting afresh. A tap on a row
 * moves to the create page with that scheme's code, while the button moves to the case picker.
 * Both moves go through replace with this page's own route, so the new page takes its place and
 * closing it does not lead back here.
 */
export function SelectScheme({ pro, schemes }: { pro: ProInfo; schemes: Rec[] | null }) {
  const route = useRoute();
  // A null, the result of a failed lookup, is shown like an empty list: the no-data text, with the
  // button still usable.
  const list = schemes ?? [];
  // Row keys add the index to the code, so two records sharing a code still get distinct keys.
  const body = (
    <div className={styles.fill}>
      <div className={styles.fill} style={{ overflowY: 'auto', display: 'block' }}>
        {list.length === 0 ? (
          <NoDataView text="暂无数据" />
        ) : (
          list.map((s, i) => (
            <CustomerProWidget
              key={`${valueText(s.code)}-${i}`}
              iconUrl={valueText(s.iconUrl)}
              title={valueText(s.businessName)}
              second={valueText(s.businessCode)}
              address={valueText(s.houseAddress)}
              onTap={() => void replace(route, 'create_scheme', <CreateScheme pro={pro} schemeCode={valueText(s.code)} />)}
              testId="scheme-row"
            />
          ))
        )}
      </div>
      <button type="button" className={styles.bottomBtn} data-testid="new-scheme" onClick={() => void replace(route, 'select_example', <SelectExample pro={pro} type={0} />)}>
        新建方案
      </button>
      <div style={{ height: 15 }} />
    </div>
  );
  return (
    <div className={styles.page} data-testid="select-scheme">
      <BaseBodyNormal appbarTitle="已有未提交方案" body={body} />
    </div>
  );
}
