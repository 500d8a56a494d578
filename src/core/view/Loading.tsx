/**
 * The small flipping-disc spinner of the load-state container: a gold disc with a white icon that
 * turns once about its vertical axis and once about its horizontal axis every two seconds.
 */
import styles from './EmptyViews.module.css';

export interface LoadingProps {
  backgroundColor?: string;
  iconColor?: string;
  size?: number;
}

export function Loading({ backgroundColor = 'var(--nv-gold)', iconColor = '#fff', size = 40 }: LoadingProps) {
  return (
    <div className={styles.loadingCenter} data-testid="loading">
      <div className={styles.disc} style={{ background: backgroundColor, width: size, height: size }} role="progressbar">
        <svg width={size * 0.55} height={size * 0.55} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 2c2.8 0 5 2.2 5 5 0 2.9-2.9 7.2-5 9.9C9.9 16.2 7 11.9 7 9c0-2.8 2.2-5 5-5zm2 2.5-3.5 1.8 1.8 1.2-2.3 3 3.5-1.8-1.8-1.2z"
            fill={iconColor}
          />
        </svg>
      </div>
    </div>
  );
}
