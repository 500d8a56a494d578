/** The project row of the customer pickers and where a picked project leads. */
import { isMap } from '../../../platform/coerce';
import { proAddress, proTitle, type ProInfo } from '../models/ProInfo';
import { CustomerProWidget } from '../widgets/CustomerProWidget';
import { SelectExample } from './SelectExample';
import { SelectScheme } from './SelectScheme';
import styles from './scheme.module.css';

/** Rows of the customer pickers are 95 high. */
export const PRO_ROW_HEIGHT = 95;

export function projectRow(p: ProInfo, onTap: () => void, remembered = false) {
  return (
    <CustomerProWidget
      iconUrl={p.iconUrl}
      title={proTitle(p)}
      second={p.name ?? ''}
      address={proAddress(p)}
      onTap={onTap}
      background={remembered ? 'rgb(246, 234, 213)' : '#fff'}
      height={PRO_ROW_HEIGHT}
      badge={remembered ? <span className={styles.badge} aria-hidden="true" data-testid="last-badge" /> : undefined}
      testId={remembered ? 'pro-row-last' : 'pro-row'}
    />
  );
}

/** What a pick leads to: the scheme picker with the schemes, or the case picker for a new one. */
export function nextPageFor(pro: ProInfo, schemes: readonly unknown[]) {
  return schemes.length === 0
    ? { name: 'select_example', page: <SelectExample pro={pro} type={0} /> }
    : { name: 'select_scheme', page: <SelectScheme pro={pro} schemes={schemes.filter(isMap)} /> };
}

