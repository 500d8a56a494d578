/**
 * The orders related to an order number, 20 a page, through the shared list controller: only the
 * newest request's reply applies, and a failed pull-up keeps the page number of the last page
 * loaded, so the next pull-up asks for the same page again.
 */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { dataOf } from '../../../../core/vesk/net/requestAnswer';
import { ListController, replyPageIsLast } from '../../../../core/view/ListController';
import { DictionaryNames } from '../../../../kits/customer/viewModel/TabVm';
import { orderKind, OrderPaths } from './orderData';

export class OrderFromVM extends ListController<JsonMap> {
  readonly orderNo: string;
  private readonly dict = new DictionaryNames();

  constructor(orderNo: string) {
    // the rows' names are looked up by the instance, which exists once `super` has returned
    const self: { vm?: OrderFromVM } = {};
    super({
      fetch: (p) =>
        dataOf((onSuccess, onFail) => NetManager.postData(OrderPaths.reOrder, onSuccess, onFail, { params: { orderNo, pageNo: p.pageNo, pageSize: p.pageSize } })),
      keyOf: (r) => asText(r.id),
      // the end only where the reply's pageNo equals its totalPages
      isLastPage: replyPageIsLast,
      transformPage: (rows) => {
        for (const r of rows) {
          self.vm?.fill(r, 'orderStatus', 'orderStatus', 'orderStatusName');
          self.vm?.fill(r, 'orderType', 'orderType', 'orderTypeName');
        }
        return rows;
      },
    });
    self.vm = this;
    this.orderNo = orderNo;
    void this.refresh();
  }

  private fill(row: JsonMap, codeKey: string, mainCode: string, nameKey: string): void {
    void this.dict.name(row[codeKey], mainCode).then((n) => {
      if (n === undefined || this.disposed) return;
      row[nameKey] = n;
      this.notifyListeners();
    });
  }

  async gotoPage(row: JsonMap): Promise<void> {
    const { OrderDetail } = await import('../../views/order/OrderDetail');
    await Navigator.push(<OrderDetail kind={orderKind(row.orderCategory)} id={row.id} orderNo={asText(row.orderNo)} />, { name: 'OrderDetail' });
  }
}
