/** The start-of-work ceremony of a project; no load state: the cards show at once and fill in. */
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { DeliverPaths } from './deliverData';

export class StartWorkVM extends TabVm {
  readonly infoId: number | string | null;
  startWorkInfo: JsonMap = {};

  constructor(infoId: number | string | null) {
    super();
    this.infoId = infoId;
    this.initData();
  }

  /**
   * Success and failure both end in a notify. An empty or non-map reply leaves startWorkInfo as
   * the empty map it began as, so the cards have an object to read from in either case.
   */
  initData(): void {
    void NetManager.postData(
      DeliverPaths.startWork,
      (d) => {
        if (this.disposed) return;
        if (isMap(d) && !StringUtils.isEmpty(d)) {
          // The reply object itself becomes the state and is also what fillName receives for the
          // status name.
          this.startWorkInfo = d;
          this.fillName(d, 'status', 'startwork', 'statusName');
        }
        this.notify();
      },
      () => this.notify(),
      { params: { infoId: this.infoId } },
    );
  }
}
