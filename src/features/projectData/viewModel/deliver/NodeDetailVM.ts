/** One construction node: its dates, status and delay, acceptance items and construction standard. */
import { asList, isMap, type JsonMap } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { DeliverPaths } from './deliverData';

/**
 * Keeps no load state of its own: the fields start out empty and are replaced when a usable reply
 * arrives. The request has no failure handler, so a failed read leaves them empty.
 */
export class NodeDetailVM extends TabVm {
  readonly id: number | string;
  reply: JsonMap = {};
  detail: JsonMap = {};
  projectInfo: JsonMap = {};
  standard: JsonMap[] = [];
  check: JsonMap[] = [];

  constructor(id: number | string) {
    super();
    this.id = id;
    this.initData();
  }

  initData(): void {
    void NetManager.postData(
      DeliverPaths.node,
      (d) => {
        // An empty or non-map reply changes nothing and does not notify.
        if (this.disposed || !isMap(d) || StringUtils.isEmpty(d)) return;
        this.reply = d;
        if (isMap(d.detail) && !StringUtils.isEmpty(d.detail)) {
          this.detail = d.detail;
          // The detail is assigned first, then the same object is handed to fillName for its
          // status name.
          this.fillName(this.detail, 'status', 'nodestatus', 'statusName');
        }
        if (isMap(d.projectInfo) && !StringUtils.isEmpty(d.projectInfo)) this.projectInfo = d.projectInfo;
        // The sections are tested one by one, so a missing one keeps its empty default without
        // holding back the others.
        if (!StringUtils.isEmpty(d.standard)) this.standard = asList(d.standard).filter(isMap);
        if (!StringUtils.isEmpty(d.check)) this.check = asList(d.check).filter(isMap);
        this.notify();
      },
      null,
      { params: { id: this.id } },
    );
  }
}
