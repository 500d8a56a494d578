/** The warning page's tab titles; the first carries the pending count of the latest tab-0 page. */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { pendingTitle, WARNING_TAB_TITLES } from '../warningShared';

export class PersonAdjustwariningVM extends ChangeNotifier {
  titles: string[] = [...WARNING_TAB_TITLES];

  getNewsNum(count: number): void {
    this.titles = [pendingTitle(count), WARNING_TAB_TITLES[1]];
    this.notifyListeners();
  }
}
