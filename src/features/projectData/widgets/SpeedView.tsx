/** The vertical timeline of the follow-up and change-history pop-ups, and its ring marker. */
import type { ReactNode } from 'react';
import styles from './SpeedView.module.css';

export interface SpeedModel {
  content: ReactNode;
  marker: ReactNode;
}

export function SpeedWidget({ items, markerFlex = 1, contentFlex = 5 }: { items: readonly SpeedModel[]; markerFlex?: number; contentFlex?: number }) {
  return (
    <div className={styles.column} data-testid="speed-widget">
      {items.map((it, i) => (
        <div key={i} className={styles.row} data-testid="speed-item">
          <div style={{ flex: markerFlex }} className={styles.marker}>
            {it.marker}
          </div>
          <div style={{ flex: contentFlex }} className={styles.content}>
            {it.content}
          </div>
        </div>
      ))}
    </div>
  );
}

/** rgba of a CSS rgb() colour at an opacity. */
function withAlpha(rgb: string, alpha: number): string {
  return rgb.replace(/^rgb\((.*)\)$/, `rgba($1, ${alpha})`);
}

/** A ring 15 across in the colour at 40 % with an 80 % border, a solid dot 7 across in its centre. */
export function CircleDot({ color }: { color: string }) {
  return (
    <span className={styles.ring} style={{ background: withAlpha(color, 0.4), borderColor: withAlpha(color, 0.8) }} data-testid="circle-dot" data-color={color}>
      <span className={styles.dot} style={{ background: color }} />
    </span>
  );
}

export const ACCENT = 'rgb(228, 185, 116)';
export const MARKER_GREY = 'rgb(173, 173, 173)';

/**
 * The marker column of entry `i` of `n`: the accent dot first, grey after; a connector under all
 * but the last, reaching down to the next entry (at least `minLine` high).
 */
export function timelineMarker(i: number, n: number, minLine = 30): ReactNode {
  const color = i === 0 ? ACCENT : MARKER_GREY;
  return (
    <div className={styles.markerColumn}>
      <CircleDot color={color} />
      {i < n - 1 && <span className={styles.line} style={{ minHeight: minLine, background: withAlpha(color, 0.6) }} data-testid="timeline-line" />}
    </div>
  );
}
