/** One complaint or problem order: the customer, the level badge, the code, the address and, on Android with the dialler, the phone icon. */
import { memo } from 'react';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { levelColour } from '../../viewmodel/customercomplaint/AllCustomerComplaintVM';
import phoneIcon from '../../images/phone_all.svg';
import styles from './orders.module.css';

export interface OrderRowProps {
  row: JsonMap;
  level: string;
  sex: string;
  showPhone: boolean;
  /**
   * Receives the whole order, as the row reads no phone number itself.
   */
  onCall: (row: JsonMap) => void;
}

/**
 * A redraw of the list skips a row whose five props are all identical. A value changed inside the
 * same `row` object would therefore not show, and `onCall` has to keep its identity between draws
 * for the skip to work.
 */
export const OrderRow = memo(function OrderRow({ row, level, sex, showPhone, onCall }: OrderRowProps) {
  // One colour fills the badge and its border. It is worked out even for an empty level, where no
  // badge is drawn, so `levelColour` has to accept an empty string.
  const colour = levelColour(level);
  return (
    <div className={styles.card} data-testid="order-row" data-code={asText(row.code)}>
      {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(row.pic), sex, asText(row.customName), 40)}
      <div className={styles.text}>
        <div className={styles.nameLine}>
          <span>{asText(row.customName)}</span>
          {!StringUtils.isEmpty(level) && (
            <span className={styles.badge} style={{ background: colour, borderColor: colour }} data-testid="level-badge" data-colour={colour}>
              {level}
            </span>
          )}
        </div>
        <span className={styles.code}>{asText(row.code)}</span>
        <span className={styles.address}>{asText(row.addressAll)}</span>
      </div>
      {showPhone && (
        <button type="button" className={styles.phone} onClick={() => onCall(row)} data-testid="order-phone" aria-label="拨打电话">
          <img src={phoneIcon} alt="" />
        </button>
      )}
    </div>
  );
});
