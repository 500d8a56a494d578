/** The delivery record of an order: who delivered it, when, and its documents and photos. */
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { OrderPaths } from './orderData';

export class ShippingVM extends TabVm {
  readonly orderNo: string;
  /**
   * Stays an empty map until a filled reply arrives, so readers must expect missing keys.
   */
  data: JsonMap = {};

  constructor(orderNo: string) {
    super();
    this.orderNo = orderNo;
    this.initData();
  }

  initData(): void {
    void NetManager.postData(
      OrderPaths.delivery,
      (d) => {
        // An empty reply leaves `data` as it was but still notifies, and a failure does too. No
        // load status is set here, so the page shows its placeholders in both cases.
        if (isMap(d) && !StringUtils.isEmpty(d)) this.data = d;
        this.notify();
      },
      () => this.notify(),
      { params: { orderNo: this.orderNo } },
    );
  }
}
