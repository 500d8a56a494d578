/**
 * A circular spinner drawn and animated by CSS alone. Spinners stand in list footers and headers
 * while rows load: a script-driven animation would cost a task on every frame exactly while the
 * list appends its rows.
 */
import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

export function Spinner({ size = 32, color = 'var(--adm-color-weak)', className }: { size?: number; color?: string; className?: string }) {
  const style = { width: size, height: size, '--spinner-color': color } as CSSProperties;
  return (
    <span className={className ? `${styles.spinner} ${className}` : styles.spinner} style={style} role="progressbar" aria-label="加载中" data-testid="spinner">
      <svg className={styles.svg} viewBox="0 0 32 32">
        <circle className={styles.arc} fill="transparent" strokeWidth="2" strokeLinecap="square" r="15" cx="16" cy="16" />
      </svg>
    </span>
  );
}
