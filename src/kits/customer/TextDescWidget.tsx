/**
 * One labelled line of a lead card: the title in grey, then a value view or a one-line value text
 * cut with an ellipsis. A missing title or value shows as empty. (Only what the lead lists use.)
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './TextDescWidget.module.css';

export interface TextDescWidgetProps {
  title?: string | null;
  value?: string | null;
  /** Shown in place of the value text. */
  valueView?: ReactNode;
  /** At least this high (30 on the lead cards). */
  minHeight?: number;
  fontWeight?: CSSProperties['fontWeight'];
  testId?: string;
}

export function TextDescWidget({ title, value, valueView, minHeight = 30, fontWeight, testId }: TextDescWidgetProps) {
  return (
    <div className={styles.row} style={{ minHeight }} data-testid={testId}>
      <span className={styles.title} style={{ fontWeight }}>
        {title ?? ''}
      </span>
      {valueView !== undefined ? (
        <span className={styles.valueBox}>{valueView}</span>
      ) : (
        <span className={styles.value} data-testid={testId ? `${testId}-value` : undefined}>
          {value ?? ''}
        </span>
      )}
    </div>
  );
}
