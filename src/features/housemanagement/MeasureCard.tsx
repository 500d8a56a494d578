/** The card of one measured house, shared by the manager's tabs and the measurement search. */
import { memo } from 'react';
import { StringUtils } from '../../core/utils/StringUtils';
import { textForm } from '../../core/utils/textForm';
import type { MeasureItem } from './bean/measureItem';
import { HouseImages } from '../../kits/quote/house/houseImages';
import styles from '../../kits/quote/house/house.module.css';

/**
 * Null customer name, estate, structure and area show as empty text, so a sparse record still
 * gives a full card. The badge takes the done style for exactly 'status_complated' and the other
 * style for any different status, null included.
 */
export const MeasureCard = memo(function MeasureCard({ item, onTap, alwaysGap = false }: { item: MeasureItem; onTap: (item: MeasureItem) => void; alwaysGap?: boolean }) {
  const structure = item.houseStructureName ?? '';
  // The two spaces part the structure from the area: "A" with 89 gives "A", the gap, then "89m²".
  // Without a structure the gap is dropped, unless alwaysGap asks for it as the search does.
  const gap = alwaysGap || structure !== '' ? '  ' : '';
  // An empty time is replaced by "--" first, so the formatter is not called with it.
  const time = StringUtils.isEmpty(item.lastUpdated) ? '--' : StringUtils.timeStrFormateToString(item.lastUpdated);
  return (
    <div className={styles.card} role="button" onClick={() => onTap(item)} data-testid="measure-row" data-code={item.businessCode ?? undefined}>
      <div className={styles.name}>
        {item.customerName ?? ''} {item.customerTel_pwd}
      </div>
      <div className={styles.line}>
        <span>{item.estateName ?? ''}</span>
        <span className={`${styles.badge} ${item.measureStatus === 'status_complated' ? styles.badgeDone : styles.badgeOn}`} data-testid="measure-status">
          {item.statusLabel}
        </span>
      </div>
      <div className={styles.line}>
        {structure}
        {gap}
        {item.area === null || item.area === undefined ? '' : textForm(item.area)}m²
      </div>
      <div className={styles.divider} />
      <div className={styles.foot}>
        <img src={HouseImages.houseAll} alt="" />
        <span>{time}</span>
      </div>
    </div>
  );
});
