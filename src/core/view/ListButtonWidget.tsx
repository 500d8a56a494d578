/**
 * The row of small action buttons under a list item. More than three actions: the first two and a
 * "· · ·" button that opens a sheet with the rest. A disabled action is grey in the row and ignores
 * taps; in the sheet every action runs.
 */
import { showBottomSheet } from '../../platform/dialogs';
import { useKeyboardInset } from '../dialog/KeyboardAvoiding';
import { StringUtils } from '../utils/StringUtils';
import styles from './ListButtonWidget.module.css';

export class ButtonModel<T = unknown> {
  constructor(
    readonly title: string,
    readonly onTap: ((item: T) => void) | null | undefined,
    readonly isDis: boolean = false,
  ) {}
}

export const MORE_TITLE = '· · ·';
export const SHEET_ROW_HEIGHT = 56;
export const SHEET_EXTRA_HEIGHT = 58;

export function ButtonWidget<T>({ title, onTap, item, isDis = false }: { title: string; onTap?: ((item: T) => void) | null; item: T; isDis?: boolean }) {
  return (
    <div
      role="button"
      aria-disabled={isDis || undefined}
      className={`${styles.pill} ${isDis ? styles.disabled : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        if (!isDis) onTap?.(item);
      }}
    >
      <span>{title}</span>
    </div>
  );
}

/**
 * The more-sheet's panel: a row per action, the grey gap and "取消". A list with its own action
 * type can show it too, naming the panel and its rows for its tests.
 */
export function MoreSheet<B extends { readonly title: string }>({
  buttons,
  close,
  testId = 'more-sheet',
  rowTestId,
}: {
  buttons: readonly B[];
  close: (b?: B) => void;
  testId?: string;
  rowTestId?: (b: B) => string;
}) {
  const inset = useKeyboardInset();
  return (
    <div className={styles.sheet} style={{ height: buttons.length * SHEET_ROW_HEIGHT + SHEET_EXTRA_HEIGHT, paddingBottom: inset }} data-testid={testId}>
      {buttons.map((b, i) => (
        <div key={`${i}-${b.title}`} className={styles.sheetRow} role="button" data-testid={rowTestId?.(b)} onClick={() => close(b)}>
          {b.title}
        </div>
      ))}
      <div className={styles.sheetGap} />
      <div className={styles.sheetCancel} role="button" onClick={() => close()}>
        取消
      </div>
    </div>
  );
}

/** Opens the more-sheet; when it closes with an action, that action runs with the row's item. */
export async function showMoreButtons<T>(buttons: readonly ButtonModel<T>[], item: T): Promise<void> {
  const chosen = await showBottomSheet<ButtonModel<T>>(({ close }) => <MoreSheet buttons={buttons} close={close} />, { isScrollControlled: true });
  if (chosen) chosen.onTap?.(item);
}

export function ListButtonWidget<T>({ buttons, item }: { buttons: readonly ButtonModel<T>[] | null | undefined; item: T }) {
  if (StringUtils.isEmpty(buttons) || !buttons) return null;
  const shown = buttons.length > 3 ? buttons.slice(0, 2) : buttons;
  return (
    <div className={styles.row} data-testid="list-buttons">
      {shown.map((b, i) => (
        <ButtonWidget key={`${i}-${b.title}`} title={b.title} onTap={b.onTap} item={item} isDis={b.isDis} />
      ))}
      {buttons.length > 3 && <ButtonWidget title={MORE_TITLE} item={item} onTap={() => void showMoreButtons(buttons.slice(2), item)} />}
    </div>
  );
}
