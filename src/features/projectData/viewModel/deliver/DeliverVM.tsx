/**
 * The delivery summary of a customer ("交付情况"): the construction information, the deferred
 * compensation, seven order counts and the construction-information id the delivery page needs.
 * Only the construction-information reply decides the load state; every other read fills its own
 * field when it arrives.
 */
import Decimal from 'decimal.js';
import { asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../../core/supabase/QueryParam';
import { MyLog } from '../../../../core/utils/MyLog';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { DeliverPaths, readDeferredFee } from './deliverData';
import { OrderCodes } from '../order/orderData';

export type OrderCountKey = 'mainAuxOrderCount' | 'normalOrderCount' | 'returnOrderCount' | 'appendOrderCount' | 'reverseOrderCount' | 'woodNormalOrderCount' | 'woodReverseOrderCount';

const { main, auxiliary, wood } = OrderCodes.category;
const { normal, returned, append, reverse } = OrderCodes.type;

/** The further filters of each count (beside `project_no`). */
export const ORDER_COUNTS: readonly [OrderCountKey, [string, 'eq' | 'in', unknown][]][] = [
  ['mainAuxOrderCount', [['order_category', 'in', [main, auxiliary]]]],
  ['normalOrderCount', [['order_type', 'eq', normal]]],
  ['returnOrderCount', [['order_type', 'eq', returned]]],
  ['appendOrderCount', [['order_type', 'eq', append]]],
  ['reverseOrderCount', [['order_type', 'eq', reverse]]],
  ['woodNormalOrderCount', [['order_type', 'eq', normal], ['order_category', 'eq', wood]]],
  ['woodReverseOrderCount', [['order_type', 'eq', reverse], ['order_category', 'eq', wood]]],
];

/** "count ÷ divisor × 100" with two decimals and "%"; empty when the divisor is 0. */
export function shareText(count: number | undefined, divisor: number | undefined): string {
  // An absent divisor counts as 0, so a share whose divisor has not arrived yet stays blank, while
  // an absent count shows "0.00%". With 1 and 7 the quotient is 14.2857…, rounded half up to
  // "14.29%"; nothing caps the result, so 9 of 7 gives "128.57%".
  const d = divisor ?? 0;
  if (d === 0) return '';
  return `${new Decimal(count ?? 0).div(d).times(100).toFixed(2, Decimal.ROUND_HALF_UP)}%`;
}

export class DeliverVM extends TabVm {
  readonly businessCode: string;
  infoId: number | string | undefined;
  infoDetail: JsonMap | undefined;
  deferredPaymentFee: number | null = null;
  /**
   * A key stays absent until its own query has answered with data, and a failed query leaves it
   * absent. A missing key therefore differs from a stored 0.
   */
  readonly counts: Partial<Record<OrderCountKey, number>> = {};

  constructor(businessCode: string) {
    super();
    this.businessCode = businessCode;
    // The reads start inside the constructor, so the business code has to be assigned before this
    // call; it goes into the requests at once.
    this.initData();
  }

  /**
   * Starts ten independent reads without awaiting them: the construction information, the deferred
   * fee, one query per entry of ORDER_COUNTS and the id lookup. They may finish in any order. A
   * failed construction-information reply whose message contains "相关项目信息!" counts as noData, any
   * other failure as an error.
   */
  initData(): void {
    void NetManager.postData(
      DeliverPaths.infoDetail,
      (d) => {
        if (this.disposed) return;
        if (StringUtils.isEmpty(d)) return this.setStatus(DLoadStatus.noData);
        // A reply that is neither empty nor a map still counts as success, with an empty record in
        // its place.
        this.infoDetail = isMap(d) ? d : {};
        this.setStatus(DLoadStatus.success);
      },
      (m) => this.setStatus(!StringUtils.isEmpty(m) && m.includes('相关项目信息!') ? DLoadStatus.noData : DLoadStatus.error),
      { params: { businessCode: this.businessCode } },
    );
    // The callback notifies once the contracts have been read, before the schedule rows are asked
    // for. A null fee leaves the field as it is, whereas 0 is a real value and is stored.
    void readDeferredFee(this.businessCode, () => this.notify()).then((fee) => {
      if (fee === null) return;
      this.deferredPaymentFee = fee;
      this.notify();
    });
    const db = SupaBaseUtil();
    for (const [key, filters] of ORDER_COUNTS) {
      // The project filter comes first and the entry's own filters are added to it. The counts
      // overlap: a normal wood order is in both normalOrderCount and woodNormalOrderCount, so they
      // must not be summed.
      const params = [new QueryParam(QueryType.eq, 'project_no', this.businessCode), ...filters.map(([c, op, v]) => new QueryParam(op === 'in' ? QueryType.in : QueryType.eq, c, v))];
      void db.getInfosByTable('saasosvc_dd_order', 'last_updated', params, { query: 'order_no,order_type,order_category' }).then((r) => {
        if (r.data === null) return;
        // The count is the number of rows returned, so an empty list is stored as 0.
        this.counts[key] = r.data.length;
        this.notify();
      });
    }
    void db.getInfoByTable('c_constructionprocess_constructioninfo', 'id', { business_opportunity_code: this.businessCode }).then((r) => {
      MyLog.d(`项目信息：${JSON.stringify(r.data)}`);
      if (!isMap(r.data) || StringUtils.isEmpty(r.data.id)) return;
      const id = r.data.id;
      // A numeric id keeps its type; anything else is turned into text.
      this.infoId = typeof id === 'number' ? id : asText(id);
      this.notify();
    });
  }

  async gotoPage(): Promise<void> {
    const { DeliverPage } = await import('../../views/deliver/DeliverPage');
    // The page gets the id known at the time of the tap; if the lookup has not answered or found
    // nothing, it gets null.
    await Navigator.push(<DeliverPage businessCode={this.businessCode} infoId={this.infoId ?? null} />, { name: 'DeliverPage' });
  }
}
