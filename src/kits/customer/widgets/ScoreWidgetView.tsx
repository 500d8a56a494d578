/** A criterion with five stars, `score` of them filled, and optionally the number with "分". */
import { ProjectImages } from '../projectImages';
import styles from './ScoreWidgetView.module.css';

/**
 * Compares the score with each star's position, so 3 fills the first three, 3.5 fills the same
 * three, anything from 5 up fills all five and 0 or less fills none. The optional number shows the
 * score as passed, without clamping.
 */
export function ScoreWidgetView({ title, score, titleWidth = 120, showScore = false }: { title: string; score: number; titleWidth?: number; showScore?: boolean }) {
  return (
    <div className={styles.row} data-testid="score-row" data-score={score}>
      <span className={styles.title} style={{ minWidth: titleWidth }}>
        {title}
      </span>
      <span className={styles.stars}>
        {[1, 2, 3, 4, 5].map((k) => (
          <img key={k} className={styles.star} src={score >= k ? ProjectImages.scoreStarOn : ProjectImages.scoreStarOff} alt="" data-on={score >= k} data-testid="score-star" />
        ))}
      </span>
      {showScore && <span className={styles.title}>{`${score}分`}</span>}
    </div>
  );
}
