/** A result row of the building and place searches: a location icon, the name, a second line. */
import { LocationIcon } from './icons';
import styles from './pickers.module.css';

export function PlaceRow({ name, sub, onTap, testId }: { name: string; sub: string; onTap: () => void; testId: string }) {
  return (
    <div className={styles.place} role="button" data-testid={testId} onClick={onTap}>
      <LocationIcon />
      <div className={styles.placeText}>
        {/* the name wraps; only the second line is cut with an ellipsis */}
        <span className={styles.placeName}>{name}</span>
        <span className={styles.placeSub}>{sub}</span>
      </div>
    </div>
  );
}
