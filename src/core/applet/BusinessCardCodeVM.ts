import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { NetManager } from '../vesk/net/NetManager';
import type { RequestOutcome } from '../vesk/net/requestTypes';

export const BUSINESS_CARD_INDEX_PATH = 'com-vesk-quarn-complainservice/complainsingle/index/api';

/** The business card page's model: one request on opening, whose outcome only rebuilds the page. */
export class BusinessCardCodeVM extends ChangeNotifier {
  initData(): Promise<RequestOutcome> {
    return NetManager.postData(
      BUSINESS_CARD_INDEX_PATH,
      () => this.notifyListeners(),
      () => this.notifyListeners(),
      { params: {} },
    );
  }
}
