/**
 * The module's spinners, drawn and animated by CSS alone: the circular progress indicator
 * (`Spinner`, an arc that turns and breathes) and the iOS-style activity indicator
 * (`ActivityIndicator`, eight spokes of fading grey that step round). Spinners stand in list
 * footers and headers while rows load: a script-driven animation would cost a task on every frame
 * exactly while the list appends its rows.
 *
 * Both move by turning drawings that do not change, which the compositor does without repainting
 * anything. An arc drawn as an animated stroke repainted the page on every frame: at phone speed
 * that kept the main thread busy most of each second, exactly while a list was loading. And their
 * animations run only while they are on screen: a list with more pages keeps its loading footer
 * below its rows all the time.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import styles from './Spinner.module.css';

/** Pauses the animations inside `el` while it is outside the viewport (where the browser can say). */
function pauseWhileOffscreen(el: HTMLElement): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const io = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1];
    if (!last) return;
    if (last.isIntersecting) delete el.dataset.offscreen;
    else el.dataset.offscreen = '';
  });
  io.observe(el);
  return () => io.disconnect();
}

function useOffscreenPause() {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => (ref.current ? pauseWhileOffscreen(ref.current) : undefined), []);
  return ref;
}

interface SpinnerProps {
  size?: number;
  color?: string;
  className?: string;
}

export function Spinner({ size = 32, color = 'var(--adm-color-weak)', className, stroke }: SpinnerProps & {
  /** The arc's line width (by default a sixteenth of the size, at least 1). */
  stroke?: number;
}) {
  const ref = useOffscreenPause();
  const style = { width: size, height: size, '--spinner-color': color, '--spinner-stroke': `${stroke ?? Math.max(1, size / 16)}px` } as CSSProperties;
  // The arc grows and shrinks while it turns: two half-rings, each turning inside its own half of
  // the box, draw it, so every part of the animation is a turn the compositor makes.
  return (
    <span ref={ref} className={className ? `${styles.spinner} ${className}` : styles.spinner} style={style} role="progressbar" aria-label="加载中" data-testid="spinner">
      <span className={styles.layer}>
        <span className={`${styles.half} ${styles.left}`}>
          <span className={styles.ring} />
        </span>
        <span className={`${styles.half} ${styles.right}`}>
          <span className={styles.ring} />
        </span>
      </span>
    </span>
  );
}

/** The spokes' opacities, from the one in front to the one fading out behind it. */
const SPOKE_OPACITY = [0.58, 0.48, 0.38, 0.28, 0.18, 0.18, 0.18, 0.18];

/** The iOS-style activity indicator: eight spokes stepping round once a second. */
export function ActivityIndicator({ size = 20, color = 'var(--adm-color-weak)', className }: SpinnerProps) {
  const ref = useOffscreenPause();
  return (
    <span ref={ref} className={className ? `${styles.activity} ${className}` : styles.activity} style={{ width: size, height: size }} role="progressbar" aria-label="加载中" data-testid="spinner">
      <svg className={styles.svg} viewBox="0 0 32 32" fill={color}>
        {SPOKE_OPACITY.map((o, i) => (
          <rect key={i} x="14.5" y="1.5" width="3" height="8.5" rx="1.5" opacity={o} transform={`rotate(${-45 * i} 16 16)`} />
        ))}
      </svg>
    </span>
  );
}
