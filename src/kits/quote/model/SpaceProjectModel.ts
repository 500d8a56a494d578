/** The space rows of the project add-to-cart sheet: in which spaces the item is used, and how much. */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { quote_item_space } from '../bean/quote_item_space';
import { decSum } from '../../../core/utils/decimal';
import { replaceRows } from './SpaceWoodModel';

export class SpaceProjectModel extends ChangeNotifier {
  spaceList: quote_item_space[] | null = null;

  sizeAll(): number {
    return decSum((this.spaceList ?? []).filter((r) => r.selected).map((r) => r.count));
  }

  /** Copies through the rows' JSON form: a ticked row left at 0 comes back with 1.0, the stepper's least quantity. */
  copy_space_list(): quote_item_space[] {
    return (this.spaceList ?? []).map((r) => r.copyRow());
  }

  initNew_replace(maps: readonly unknown[]): void {
    this.spaceList = replaceRows(this.spaceList, maps);
  }

  /** Lets the sheet announce an in-place change of a row. */
  changed(): void {
    this.notifyListeners();
  }
}
