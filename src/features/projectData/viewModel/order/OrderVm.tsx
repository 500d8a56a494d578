/**
 * The orders of given ids, each with its lines and the lines' product pictures, read straight
 * from the hosted database; no paging. A reload drops every reply of the load it replaced.
 */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../../core/supabase/QueryParam';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { LINE_COLUMNS, ORDER_COLUMNS, orderKind, productPicture } from './orderData';
import { newestGate } from '../../../../core/utils/newestReply';

/**
 * The constructor starts the first load. Rows are filled in three waves: the orders, then each
 * order's lines, then each line's picture, with a notify after each so the view can draw what has
 * arrived so far.
 */
export class OrderVm extends TabVm {
  readonly ids: readonly unknown[];
  rows: JsonMap[] = [];
  private readonly gate = newestGate();

  constructor(ids: readonly unknown[]) {
    super();
    this.ids = ids;
    this.initData();
  }

  initData(): void {
    // A new ticket makes the tickets of earlier loads stale, so `live` turns false in their
    // callbacks; disposal does the same. It is checked at each wave, since a reload can come
    // between two of them.
    const ticket = this.gate.next();
    const live = () => ticket.current() && !this.disposed;
    this.rows = [];
    const db = SupaBaseUtil();
    void db.getInfosByTable('saasosvc_dd_order', 'last_updated', [new QueryParam(QueryType.in, 'id', [...this.ids])], { query: ORDER_COLUMNS }).then((r) => {
      if (!live() || r.data === null) return;
      this.rows = r.data;
      for (const order of this.rows) {
        // One query runs per order and the replies may come in any order; each writes only to its
        // own order object, so rows keep their places.
        void db.getInfosByTable('saasosvc_dd_order_detail', 'last_updated', [new QueryParam(QueryType.eq, 'dd_order_id', order.id)], { query: LINE_COLUMNS }).then((l) => {
          if (!live()) return;
          if (l.data !== null) {
            order.children = l.data;
            for (const line of l.data) {
              void productPicture(line.product_code).then((pic) => {
                if (!live()) return;
                if (pic !== undefined) line.picture = pic;
                this.notify();
              });
            }
          }
          this.notify();
        });
      }
      this.notify();
    });
    // Runs before any reply arrives, so a reload first shows the emptied list.
    this.notify();
  }

  async gotoPage(order: JsonMap): Promise<void> {
    const { OrderDetail } = await import('../../views/order/OrderDetail');
    await Navigator.push(<OrderDetail kind={orderKind(order.order_category)} id={order.id} orderNo={asText(order.order_no)} />, { name: 'OrderDetail' });
  }

  onRefresh(): void {
    this.initData();
  }

  onLoading(): void {
    // With nothing to page, a pull-up repeats the whole load, just as a refresh does.
    this.initData();
  }
}
