/** The people of a project's construction team with their role names; never paged. */
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../../core/vesk/net/requestAnswer';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { DeliverPaths } from './deliverData';
import { newestGate } from '../../../../core/utils/newestReply';

/**
 * The first load starts in the constructor and its promise is dropped, so a page learns the
 * outcome from loadStatus and the notification.
 */
export class ConstructionTeamVm extends TabVm {
  readonly infoId: number | string | null;
  memberList: JsonMap[] = [];
  private readonly gate = newestGate();

  constructor(infoId: number | string | null) {
    super();
    this.infoId = infoId;
    void this.initData();
  }

  /** Loads the members; a reply to an older load is dropped. */
  initData(): Promise<void> {
    const ticket = this.gate.next();
    // Emptied before the request goes out, so a refresh that fails leaves no old members beside
    // the error state.
    this.memberList = [];
    return new Promise((resolve) => {
      const failed = () => {
        if (ticket.current()) this.setStatus(DLoadStatus.error);
        resolve();
      };
      void NetManager.postData(
        DeliverPaths.team,
        (d) => {
          if (ticket.current() && !this.disposed) {
            if (Array.isArray(d) && !StringUtils.isEmpty(d)) {
              this.memberList = d.filter(isMap);
              for (const m of this.memberList) this.fillName(m, 'userType', 'user_type', 'userTypeName');
              // Judged after filtering: a reply like [null, 3] is not empty, but holds no usable
              // row and so ends as noData. The status is assigned directly and announced together
              // with the members by the notify below.
              this.loadStatus = this.memberList.length > 0 ? DLoadStatus.success : DLoadStatus.noData;
            } else {
              this.memberList = [];
              this.loadStatus = DLoadStatus.noData;
            }
            this.notify();
          }
          // Also reached when the reply was dropped as outdated, so whoever awaits an older load
          // is not left waiting.
          resolve();
        },
        failed,
        { params: { infoId: this.infoId } },
        // a signed-out reply ends the load as a failed one
      ).then(ifUnanswered(failed));
    });
  }

  onRefresh(): Promise<void> {
    return this.initData();
  }
}
