/** The warning page's tab titles; the first carries the pending count of the latest tab-0 page. */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { pendingTitle, WARNING_TAB_TITLES } from '../warningShared';

/** The page is told once more this long after it opened. */
export const LATE_NOTIFY_MS = 3000;

export class PersonAdjustwariningVM extends ChangeNotifier {
  titles: string[] = [...WARNING_TAB_TITLES];
  private lateNotify: ReturnType<typeof setTimeout> | null = null;

  /** As the page opens: one more notification `LATE_NOTIFY_MS` later. */
  start(): void {
    if (this.lateNotify !== null) return;
    this.lateNotify = setTimeout(() => {
      if (!this.disposed) this.notifyListeners();
    }, LATE_NOTIFY_MS);
  }

  getNewsNum(count: number): void {
    this.titles = [pendingTitle(count), WARNING_TAB_TITLES[1]];
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.lateNotify !== null) clearTimeout(this.lateNotify);
    this.lateNotify = null;
    super.dispose();
  }
}
