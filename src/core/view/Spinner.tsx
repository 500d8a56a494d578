/**
 * A circular spinner drawn and animated by CSS alone. Spinners stand in list footers and headers
 * while rows load: a script-driven animation would cost a task on every frame exactly while the
 * list appends its rows.
 *
 * The animation runs only while the spinner is on screen. A list with more pages keeps its loading
 * footer below its rows all the time; running there, unseen, its animation restyled and repainted
 * the page on every frame, which at phone speed kept the main thread busy most of each second on
 * an idle list and slowed every scroll and tap on it.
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

export function Spinner({ size = 32, color = 'var(--adm-color-weak)', className }: { size?: number; color?: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => (ref.current ? pauseWhileOffscreen(ref.current) : undefined), []);
  const style = { width: size, height: size, '--spinner-color': color } as CSSProperties;
  return (
    <span ref={ref} className={className ? `${styles.spinner} ${className}` : styles.spinner} style={style} role="progressbar" aria-label="加载中" data-testid="spinner">
      <svg className={styles.svg} viewBox="0 0 32 32">
        <circle className={styles.arc} fill="transparent" strokeWidth="2" strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </span>
  );
}
