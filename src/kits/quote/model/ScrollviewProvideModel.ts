/**
 * Scroll state of a discount sheet: whether the list is taller than the sheet (the footer shows)
 * and whether it is scrolled to its end (the footer says so).
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';

/** Room the sheet keeps below its list. */
export const SHEET_FOOTER_ALLOWANCE = 26;

export class ScrollviewProvideModel extends ChangeNotifier {
  hasMoreBelow = true;
  isVisible = true;
  needsFirstMeasure = true;

  /** At the sheet's first build: the footer shows only when the rows are taller than the sheet allows. */
  firstMeasure(rowsHeight: number, sheetHeight: number): void {
    if (!this.needsFirstMeasure) return;
    this.needsFirstMeasure = false;
    this.isVisible = rowsHeight > sheetHeight - SHEET_FOOTER_ALLOWANCE;
  }

  /**
   * The list's scroll listener. At the end it notifies on every event; elsewhere only when it
   * leaves the end.
   */
  onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent) {
      this.hasMoreBelow = false;
      this.notifyListeners();
    } else if (!this.hasMoreBelow) {
      this.hasMoreBelow = true;
      this.notifyListeners();
    }
  }

  /** What the footer shows: nothing, the "more" hint, or the "end" hint. */
  get bottomState(): 'none' | 'more' | 'end' {
    if (!this.isVisible) return 'none';
    return this.hasMoreBelow ? 'more' : 'end';
  }
}
