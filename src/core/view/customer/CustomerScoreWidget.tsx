/*
 * Draws five star images, lit from the left up to the score.
 */
import { assetImage } from '../image/assets';
import styles from './CustomerPhotoUntls.module.css';

export interface CustomerScoreWidgetProps {
  /** Stars lit, 0 to 5. */
  score: number;
}

/** Five stars showing a satisfaction score; display only. */
export function CustomerScoreWidget({ score }: CustomerScoreWidgetProps) {
  return (
    <span className={styles.stars} data-testid="customer-score">
      {[1, 2, 3, 4, 5].map((i) => {
        // Star i is lit once the score reaches i, so 3.5 lights three and anything above 5 lights
        // all five.
        const asset = score >= i ? 'images/star_sel.png' : 'images/star_grey.png';
        return <img key={i} className={styles.star} src={assetImage(asset)} data-asset={asset} alt="" />;
      })}
    </span>
  );
}
