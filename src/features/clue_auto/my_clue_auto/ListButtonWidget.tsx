/**
 * The button row of a lead card: up to three buttons; with more, the first two and "· · ·",
 * which opens a bottom sheet with the others and "取消". A chosen button gets the row.
 */
import type { JsonMap } from '../../../platform/coerce';
import { showBottomSheet } from '../../../platform/dialogs';
import type { ButtonModel } from './ClueTabVm';
import styles from './MyClueAuto.module.css';

export const MORE_BUTTON = '· · ·';

function openRest(rest: readonly ButtonModel[], row: JsonMap): void {
  void showBottomSheet<ButtonModel>(({ close }) => (
    <div className={styles.sheet} data-testid="my-clue-button-sheet">
      {rest.map((b) => (
        <div key={b.code} className={styles.sheetRow} role="button" data-testid={`my-clue-sheet-${b.code}`} onClick={() => close(b)}>
          {b.title}
        </div>
      ))}
      <div className={`${styles.sheetRow} ${styles.sheetCancel}`} role="button" onClick={() => close()}>
        取消
      </div>
    </div>
  )).then((chosen) => {
    if (chosen && !chosen.isDis) chosen.onTap(row);
  });
}

export function ListButtonWidget({ buttons, row }: { buttons: readonly ButtonModel[]; row: JsonMap }) {
  if (buttons.length === 0) return null;
  const shown = buttons.length > 3 ? buttons.slice(0, 2) : buttons;
  const rest = buttons.length > 3 ? buttons.slice(2) : [];
  return (
    <div className={styles.buttons} data-testid="my-clue-buttons" onClick={(e) => e.stopPropagation()}>
      {shown.map((b) => (
        <button key={b.code} type="button" className={styles.button} disabled={b.isDis} data-testid={`my-clue-btn-${b.code}`} onClick={() => b.onTap(row)}>
          {b.title}
        </button>
      ))}
      {rest.length > 0 && (
        <button type="button" className={styles.button} data-testid="my-clue-btn-more" onClick={() => openRest(rest, row)}>
          {MORE_BUTTON}
        </button>
      )}
    </div>
  );
}
