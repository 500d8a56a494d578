/**
 * The house spaces handed from the older-rule detail's edit loading to the older quote home. It is
 * a holder of its own, apart from the current generation's, so that loading an older quote for
 * editing never touches a current one's spaces. The home adopts these spaces into the shared
 * holder when it opens; every page it leads to reads and writes that one, not this.
 */
import { check_measure, freshRowsFromJson, measuredRows } from '../../../kits/quote/bean/TransferSpaceData';
import type { quote_item_space } from '../../../kits/quote/bean/quote_item_space';

export { check_measure };

export class TransferSpaceData {
  /** The spaces came from the house's measure record. */
  static isMeasureSpace = false;
  static checkMeasure: check_measure | null = null;
  static spaceValue: quote_item_space[] = [];
  static spaceListString: string | null = null;

  static clearData(): void {
    TransferSpaceData.isMeasureSpace = false;
    TransferSpaceData.checkMeasure = null;
    TransferSpaceData.spaceValue = [];
    TransferSpaceData.spaceListString = null;
  }

  /** Appends the measured spaces of `checkMeasure` to `spaceValue` and refreshes their JSON. */
  static transferSpaceList(): void {
    TransferSpaceData.spaceValue.push(...measuredRows(TransferSpaceData.checkMeasure));
    TransferSpaceData.spaceListString = JSON.stringify(TransferSpaceData.spaceValue.map((r) => r.toJson()));
  }

  /** Fresh rows of the house's spaces: none chosen, each with quantity 1.0. */
  static copy_list(): quote_item_space[] {
    return freshRowsFromJson(TransferSpaceData.spaceListString);
  }
}
