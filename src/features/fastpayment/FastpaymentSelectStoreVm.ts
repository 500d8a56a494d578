/**
 * The design-department picker's state and its one request: the departments the back end offers
 * the signed-in user, narrowed by a search text. A search goes 800 ms after the last keystroke,
 * and only the reply to the newest request is applied.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../platform/coerce';
import { NetManager } from '../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../core/vesk/net/requestTypes';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { newestGate } from '../../core/utils/newestReply';
import { FastpaymentPaths, directCredentials, directUrl } from './fastpaymentApi';

export const SEARCH_DELAY_MS = 800;

/** The body of one department request: the user's values, and the search text when there is one. */
export function storeSearchParams(orgName: string): JsonMap {
  const params = directCredentials();
  if (StringUtils.isNotEmp(orgName)) params.orgName = orgName;
  return params;
}

export class FastpaymentSelectStoreVm extends ChangeNotifier {
  /** The rows of the last applied reply; none before the first and after an empty or failed one. */
  departmentList: JsonMap[] | undefined = undefined;
  showNoData = false;
  private readonly gate = newestGate();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `alive`: whether the page is still shown (a reply after it went is dropped). */
  constructor(private readonly alive: () => boolean) {
    super();
  }

  /** Asks for the departments of `orgName` (all of them for an empty text). */
  loadData(orgName: string): Promise<RequestOutcome> {
    const ticket = this.gate.next();
    const current = () => this.alive() && ticket.current();
    return NetManager.postData(
      directUrl(FastpaymentPaths.getUserStores),
      (data) => {
        if (!current()) return;
        if (Array.isArray(data) && data.length > 0) this.departmentList = data.filter(isMap);
        else {
          this.showNoData = true;
          this.departmentList = undefined;
        }
        this.notifyListeners();
      },
      (msg) => {
        if (!current()) return;
        MyLog.d(msg);
        Toast.toast(msg);
        this.showNoData = true;
        this.departmentList = undefined;
        this.notifyListeners();
      },
      { orgAPI: true, params: storeSearchParams(orgName) },
    );
  }

  /** A changed or submitted search text: searched once the typing has paused. */
  schedule(value: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.loadData(value), SEARCH_DELAY_MS);
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
