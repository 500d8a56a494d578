import { useState, type ReactNode } from 'react';
import styles from '../views/scheme.module.css';
import blanks from '../../../core/view/blanks.module.css';
import defaultHead from '../images/thing_defaut_head.svg';
// a picture, not an emoji: a device without an emoji font draws an emoji as an empty box
import locationIcon from '../images/location.svg';

export interface CustomerProWidgetProps {
  iconUrl?: string | null;
  title: string;
  second: string;
  address: string;
  onTap: () => void;
  background?: string;
  /** Laid over the row's top right corner (the last-picked badge). */
  badge?: ReactNode;
  testId?: string;
  /** A fixed row height; without one the row is as high as its lines. */
  height?: number;
}

/** A project row: round picture, title, second line and address, a thin divider closing it. */
export function CustomerProWidget({ iconUrl, title, second, address, onTap, background = '#fff', badge, testId = 'pro-row', height }: CustomerProWidgetProps) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={height === undefined ? styles.proRowNatural : styles.proRow} style={{ background, height }} onClick={onTap} data-testid={testId} role="button">
      {/* the default head shows through while the picture loads, and stays when there is none or it fails */}
      <div className={styles.proAvatar} style={{ background: `center / cover no-repeat url("${defaultHead}")` }} data-testid="pro-avatar">
        {iconUrl && !failed ? <img src={iconUrl} alt="" onError={() => setFailed(true)} /> : null}
      </div>
      <div className={styles.proBody}>
        {/* the title's blanks are part of it: " 13800000007" for a customer without a name */}
        <div className={styles.t14} data-testid="pro-title">
          {title && <span className={blanks.keptOneLine}>{title}</span>}
        </div>
        <div className={styles.t12}>{second}</div>
        <div className={styles.addr} data-testid="pro-address">
          <img className={styles.addrIcon} src={locationIcon} alt="" data-asset="images/location.png" />
          {address}
        </div>
      </div>
      {badge}
    </div>
  );
}
