/**
 * The button row of a lead card: the shared row of actions (up to three; with more, the first two
 * and "· · ·", which opens a bottom sheet with the others and "取消"), named for this list's tests.
 * A chosen button gets the row.
 */
import type { JsonMap } from '../../../platform/coerce';
import { ListButtonWidget as SharedButtons, MORE_TITLE, type ListButtonTestIds } from '../../../core/view/ListButtonWidget';
import type { ButtonModel } from '../../../kits/leads/my_clue_auto/ClueTabVm';

export const MORE_BUTTON = MORE_TITLE;

const TEST_IDS: ListButtonTestIds<ButtonModel> = {
  row: 'my-clue-buttons',
  button: (b) => `my-clue-btn-${b.code}`,
  more: 'my-clue-btn-more',
  sheet: 'my-clue-button-sheet',
  sheetRow: (b) => `my-clue-sheet-${b.code}`,
};

export function ListButtonWidget({ buttons, row }: { buttons: readonly ButtonModel[]; row: JsonMap }) {
  return <SharedButtons<JsonMap, ButtonModel> buttons={buttons} item={row} testIds={TEST_IDS} />;
}
