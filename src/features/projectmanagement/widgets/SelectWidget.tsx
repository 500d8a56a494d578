/**
 * The small views of the design-scheme pages that other features share: the filter cell in its
 * three looks and two chips.
 */
import type { CSSProperties } from 'react';
import styles from './SelectWidget.module.css';

/** A filter cell: 0 default, 1 has a selection (gold), 2 its pop-up is open (arrow up). */
export function SelectWidget({ title, state, onTap, testId }: { title: string; state: number; onTap: () => void; testId?: string }) {
  const cls = state === 1 ? styles.selected : state === 2 ? styles.open : styles.cell;
  return (
    <button type="button" className={cls} onClick={onTap} data-testid={testId} data-state={state}>
      <span className={styles.title}>{title}</span>
      <span className={state === 2 ? styles.arrowUp : styles.arrowDown} aria-hidden="true" />
    </button>
  );
}

export interface TagWidgetProps {
  title: string;
  bgColor?: string;
  textColor?: string;
  fontSize?: number;
  radius?: number;
  horizontal?: number;
  vertical?: number;
  border?: string;
  testId?: string;
}

/** A small label chip; gold on translucent gold by default. */
export function TagWidget({ title, bgColor = 'rgba(228, 185, 116, 0.4)', textColor = 'rgb(228, 185, 116)', fontSize = 10, radius = 1, horizontal = 3, vertical = 0, border, testId }: TagWidgetProps) {
  const style: CSSProperties = { background: bgColor, color: textColor, fontSize, borderRadius: radius, padding: `${vertical}px ${horizontal}px`, border, whiteSpace: 'nowrap', lineHeight: 1.5, display: 'inline-block' };
  return (
    <span style={style} data-testid={testId}>
      {title}
    </span>
  );
}

/** A dark-grey title in a thin grey rounded border, with a small gap above and to its right. */
export function TagSpaceWidget({ title }: { title: string }) {
  return <span className={styles.space}>{title}</span>;
}
