/**
 * Lets a page use any view as its app bar at a fixed height, kept clear of the status bar.
 */
import type { ReactNode } from 'react';
import styles from './BaseTitleBar.module.css';

export interface BaseViewBarProps {
  children: ReactNode;
  /** The bar's height; screens give 50. */
  height?: number;
}

export function BaseViewBar({ children, height = 50 }: BaseViewBarProps) {
  return (
    <div className={styles.viewBar} style={{ height }} data-testid="base-view-bar">
      {children}
    </div>
  );
}
