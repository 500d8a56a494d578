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

export function ButtonWidget<T>({ title, onTap, item, isDis = false, testId }: { title: string; onTap?: ((item: T) => void) | null; item: T; isDis?: boolean; testId?: string }) {
  return (
    <div
      role="button"
      aria-disabled={isDis || undefined}
      data-testid={testId}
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
 * The more-sheet's panel: a row per action, a separator line and "取消". A list with its own action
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
      <div className={styles.sheetLine} data-testid="more-sheet-line" />
      <div className={styles.sheetCancel} role="button" onClick={() => close()}>
        取消
      </div>
    </div>
  );
}

/** An action of the row: its title, what a tap does with the row's item, whether it is grey. */
export interface RowAction<T> {
  readonly title: string;
  readonly onTap: ((item: T) => void) | null | undefined;
  readonly isDis: boolean;
}

/** Test ids a list may give the row's parts (none by default). */
export interface ListButtonTestIds<B> {
  row?: string;
  button?: (b: B) => string;
  more?: string;
  sheet?: string;
  sheetRow?: (b: B) => string;
}

/** Opens the more-sheet; when it closes with an action, that action runs with the row's item. */
export async function showMoreButtons<T, B extends RowAction<T> = ButtonModel<T>>(buttons: readonly B[], item: T, testIds: ListButtonTestIds<B> = {}): Promise<void> {
  const chosen = await showBottomSheet<B>(({ close }) => <MoreSheet buttons={buttons} close={close} testId={testIds.sheet} rowTestId={testIds.sheetRow} />, { isScrollControlled: true });
  if (chosen) chosen.onTap?.(item);
}

export function ListButtonWidget<T, B extends RowAction<T> = ButtonModel<T>>({ buttons, item, testIds = {} }: { buttons: readonly B[] | null | undefined; item: T; testIds?: ListButtonTestIds<B> }) {
  if (StringUtils.isEmpty(buttons) || !buttons) return null;
  const shown = buttons.length > 3 ? buttons.slice(0, 2) : buttons;
  return (
    <div className={styles.row} data-testid={testIds.row ?? 'list-buttons'}>
      {shown.map((b, i) => (
        <ButtonWidget key={`${i}-${b.title}`} title={b.title} onTap={b.onTap} item={item} isDis={b.isDis} testId={testIds.button?.(b)} />
      ))}
      {buttons.length > 3 && <ButtonWidget title={MORE_TITLE} item={item} testId={testIds.more} onTap={() => void showMoreButtons(buttons.slice(2), item, testIds)} />}
    </div>
  );
}
