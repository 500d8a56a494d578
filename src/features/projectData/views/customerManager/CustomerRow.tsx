/**
 * A customer row of the customer manager and its search: avatar, name, estate, company / design
 * department, and the follow icon (a tap on it asks to mark or unmark; a tap elsewhere opens the
 * customer). The list shows "--" for a missing value, the search an empty text.
 */
import { memo } from 'react';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import styles from './customerManager.module.css';

export interface CustomerRowProps {
  row: JsonMap;
  /** The row's mark when it was drawn: rows are changed in place, so the mark is compared on its own. */
  mark: unknown;
  missing: '--' | '';
  onOpen: () => void;
  onMark: () => void;
}

function CustomerRowView({ row, missing, onOpen, onMark }: CustomerRowProps) {
  const v = (x: unknown) => (StringUtils.isEmpty(x) ? missing : asText(x));
  return (
    <div className={styles.row} onClick={onOpen} data-testid="customer-row" data-code={asText(row.code)}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.photo), asText(row.customerSex), asText(row.customerName), 44)}
      <div className={styles.rowText}>
        <span className={styles.rowName}>{v(row.customerName)}</span>
        <span className={styles.rowLine}>{v(row.estateName)}</span>
        <span className={styles.rowSmall}>{`${v(row.companyName)}/${v(row.deptName)}`}</span>
      </div>
      <button
        type="button"
        className={styles.mark}
        onClick={(e) => {
          e.stopPropagation();
          onMark();
        }}
        aria-label="特别关注"
        data-testid="customer-mark"
        data-mark={row.mark === 1 ? '1' : '0'}
      >
        {/* the icon as a background: a picture element per row would start an image load per row on mount */}
        <span className={`${styles.markIcon} ${row.mark === 1 ? styles.markOn : styles.markOff}`} />
      </button>
    </div>
  );
}

/**
 * A loaded page of rows is drawn once: appending the next page redraws only the new rows (the tap
 * handlers of a row always act on that same row).
 */
export const CustomerRow = memo(CustomerRowView, (a, b) => a.row === b.row && a.mark === b.mark && a.missing === b.missing);

/** Pushes the customer detail of a lead code. */
export async function pushCustomerDetail(code: unknown): Promise<void> {
  const [{ CustomerDetail }, { Navigator }] = await Promise.all([import('./CustomerDetail'), import('../../../../platform/navigator')]);
  await Navigator.push(<CustomerDetail code={asText(code)} />, { name: 'CustomerDetail' });
}
