/*
 * Draws the shared parts of the bridge test pages: a list with an icon at each end of a row, the
 * texts to fill it, and a round button. Nothing here holds state: the caller owns the texts and
 * learns of a tap by the row's index.
 */
import { List } from 'antd-mobile';
import styles from './bridgePages.module.css';

function AccessibilityIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.icon}>
      <path d="M12 2c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm9 7h-6v13h-2v-6h-2v6H9V9H3V7h18v2z" />
    </svg>
  );
}

function BatteryAlertIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={styles.icon}>
      <path d="M15.67 4H14V2h-4v2H8.33C7.6 4 7 4.6 7 5.33v15.33C7 21.4 7.6 22 8.33 22h7.33c.74 0 1.34-.6 1.34-1.33V5.33C17 4.6 16.4 4 15.67 4zM13 18h-2v-2h2v2zm0-4h-2V9h2v5z" />
    </svg>
  );
}

/** The list of the bridge test pages: one row per text, with its index in the subtitle. */
export function MyList({ items, onTap }: { items: readonly string[]; onTap?: (index: number) => void }) {
  // Rows are keyed by position, so equal texts can stand in one list and a row whose text changes
  // keeps its element. Without onTap a row gets no click handler.
  return (
    <List className={styles.list}>
      {items.map((text, i) => (
        <List.Item
          key={i}
          prefix={<AccessibilityIcon />}
          extra={<BatteryAlertIcon />}
          description={`subtitle ${text} ${i}`}
          arrowIcon={false}
          onClick={onTap ? () => onTap(i) : undefined}
          data-testid={`my-list-row-${i}`}
        >
          {text}
        </List.Item>
      ))}
    </List>
  );
}

/** `count` texts `prefix + index`. */
export function numbered(prefix: string, count = 50): string[] {
  // Indexes start at 0: numbered('item ') runs from 'item 0' to 'item 49'.
  return Array.from({ length: count }, (_, i) => `${prefix}${i}`);
}

/** The round floating button of the test pages. */
export function FloatingNextButton({ onClick }: { onClick?: () => void }) {
  return (
    <button type="button" className={styles.fab} title="下一个页面" aria-label="下一个页面" onClick={onClick} data-testid="next-page">
      +
    </button>
  );
}
