/**
 * The button row of a lead card: up to three buttons; with more, the first two and "· · ·",
 * which opens a bottom sheet with the others and "取消". A chosen button gets the row.
 */
import type { JsonMap } from '../../../platform/coerce';
import { showBottomSheet } from '../../../platform/dialogs';
import { MoreSheet } from '../../../core/view/ListButtonWidget';
import type { ButtonModel } from './ClueTabVm';
import styles from './MyClueAuto.module.css';

export const MORE_BUTTON = '· · ·';

function openRest(rest: readonly ButtonModel[], row: JsonMap): void {
  void showBottomSheet<ButtonModel>(
    ({ close }) => <MoreSheet buttons={rest} close={close} testId="my-clue-button-sheet" rowTestId={(b) => `my-clue-sheet-${b.code}`} />,
    { isScrollControlled: true },
  ).then((chosen) => {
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
