/** The space rows of a basic-engineering project being added: which spaces, and how much in each. */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { carryOverRows } from '../../../kits/quote/model/SpaceModel';
import { decSum } from '../../../core/utils/decimal';
import type { quote_item_space } from '../bean/records';

/** Total of the selected rows, added exactly. */
export function selectedTotal(rows: readonly quote_item_space[] | null): number {
  return decSum((rows ?? []).filter((r) => r.selected).map((r) => r.count ?? 0));
}

export class SpaceProjectModel extends ChangeNotifier {
  spaceList: quote_item_space[] | null = null;

  sizeAll(): number {
    return selectedTotal(this.spaceList);
  }

  copy_space_list(): quote_item_space[] {
    return (this.spaceList ?? []).map((r) => r.copyRow());
  }

  initNew_replace(maps: readonly unknown[]): void {
    this.spaceList = carryOverRows(this.spaceList, maps);
  }

  /** Lets the sheet announce an in-place change of a row. */
  changed(): void {
    this.notifyListeners();
  }
}
