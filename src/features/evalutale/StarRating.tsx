/**
 * Five stars showing a score: grey stars under yellow ones, the last yellow star cut at the
 * score's fraction. It shows scores only; it takes no touch.
 *
 * Test ids: `star-rating` (with `data-full` and `data-partial`).
 */
import { STAR_COUNT, STAR_SIZE, starFill } from './estimateShared';

const STAR_PATH = 'M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7-6.2-3.7-6.2 3.7 1.6-7L2 9.2l7.1-.6z';

function Star({ color }: { color: string }) {
  return (
    <svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24" style={{ display: 'block', flex: 'none' }} aria-hidden="true">
      <path d={STAR_PATH} fill={color} />
    </svg>
  );
}

export function StarRating({ rating }: { rating: unknown }) {
  const { full, partial } = starFill(rating);
  return (
    <span style={{ position: 'relative', display: 'inline-block', height: STAR_SIZE, pointerEvents: 'none' }} data-testid="star-rating" data-full={full} data-partial={partial.toFixed(2)}>
      <span style={{ display: 'flex' }}>
        {Array.from({ length: STAR_COUNT }, (_, i) => (
          <Star key={i} color="rgba(128, 128, 128, 0.3)" />
        ))}
      </span>
      <span style={{ position: 'absolute', left: 0, top: 0, display: 'flex' }}>
        {Array.from({ length: full }, (_, i) => (
          <Star key={i} color="#ffc107" />
        ))}
        <span style={{ width: partial, height: STAR_SIZE, overflow: 'hidden', flex: 'none' }} data-testid="star-partial">
          <Star color="#ffc107" />
        </span>
      </span>
    </span>
  );
}
