/**
 * The three material order lists of a project: main material and woodwork grouped by a column of
 * their lines (category text, sale type), each group saying whether its goods have arrived;
 * auxiliary material one row per order with the categories of its lines. Rows are read whole on
 * every load; the replies of a load overtaken by a newer one are dropped.
 */
import { asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { QueryParam, QueryType } from '../../../../core/supabase/QueryParam';
import { MyLog } from '../../../../core/utils/MyLog';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { OrderCodes } from './orderData';
import { newestGate } from '../../../../core/utils/newestReply';

export const ARRIVED = '已到场';
export const NOT_ARRIVED = '未到场';

/** The later of two planned arrival times (milliseconds); either may be missing. */
export function laterTime(a: unknown, b: unknown): unknown {
  const none = (v: unknown) => v === null || v === undefined;
  if (none(a)) return none(b) ? null : b;
  if (none(b)) return a;
  // The values are compared as numbers, but the chosen one is returned in its original form. On a
  // tie the second argument is returned.
  return Number(a) > Number(b) ? a : b;
}

/**
 * A group's status after one more of its orders: "未到场" stays; an order neither withdrawn
 * (`clearCode`) nor completed makes it "未到场"; a completed one "已到场"; a withdrawn one clears it.
 */
export function groupStatus(orderStatus: unknown, current: unknown, clearCode: string): string | null {
  // This test has to come first, because one outstanding order decides for the whole group:
  // completed, outstanding, completed gives "已到场", "未到场", "未到场".
  if (current === NOT_ARRIVED) return NOT_ARRIVED;
  if (orderStatus !== clearCode && orderStatus !== OrderCodes.status.completed) return NOT_ARRIVED;
  if (orderStatus === OrderCodes.status.completed) return ARRIVED;
  return null;
}

/** The status of one auxiliary order. */
export function auxiliaryStatus(orderStatus: unknown): string | null {
  // Any status other than completed or unsubscribed, a missing one included, counts as not
  // arrived.
  if (orderStatus === OrderCodes.status.completed) return ARRIVED;
  if (orderStatus === OrderCodes.status.unsubscribed) return null;
  return NOT_ARRIVED;
}

/**
 * What sets one grouped list apart from another: which orders are read, which line column forms
 * the groups and which status counts as withdrawn.
 */
interface GroupKind {
  category: string;
  types: string[];
  /** The line column the groups are made of. */
  groupKey: 'sm_category_text' | 'sale_type';
  /**
   * Must include dd_order_id and the column named by groupKey, since buildGroups reads both from
   * the lines.
   */
  lineColumns: string;
  clearCode: string;
  log: boolean;
}

const ORDER_COLUMNS_GROUP = 'id,order_no,order_category,order_type,ex_arrival_time,order_status';
const byProject = (code: string, category: string, types: string[]) => [
  new QueryParam(QueryType.eq, 'project_no', code),
  new QueryParam(QueryType.eq, 'order_category', category),
  new QueryParam(QueryType.in, 'order_type', types),
];

/**
 * Ids are compared strictly, so the number 5 and the text "5" do not match. No match, or no list,
 * gives undefined.
 */
export function getOrderById(orders: readonly JsonMap[] | null | undefined, id: unknown): JsonMap | undefined {
  return (orders ?? []).find((o) => o.id === id);
}

/** Groups from lines in reply order: one per distinct text of the group column. */
export function buildGroups(lines: readonly JsonMap[], orders: readonly JsonMap[], groupKey: string, clearCode: string): Map<string | null, JsonMap> {
  // A Map keeps insertion order, so the groups appear in the order in which their texts first
  // occur. Lines with a null or missing text share the group under the null key.
  const groups = new Map<string | null, JsonMap>();
  for (const line of lines) {
    const raw = line[groupKey];
    const text = raw === null || raw === undefined ? null : asText(raw);
    let group = groups.get(text);
    if (!group) {
      group = { [groupKey]: text };
      groups.set(text, group);
    }
    const ids = Array.isArray(group.orderIds) && group.orderIds.length > 0 ? (group.orderIds as unknown[]) : [];
    // An order affects a group once, however many of its lines fall there. Lines (A, 1), (A, 1),
    // (B, 1), (A, 2) give A the ids [1, 2] and B the id [1], so one order can belong to several
    // groups.
    if (!ids.includes(line.dd_order_id)) {
      ids.push(line.dd_order_id);
      const order = getOrderById(orders, line.dd_order_id);
      // A line whose order is not among those given still adds its id, but contributes neither
      // time nor status.
      if (order) {
        group.ex_arrival_time = laterTime(order.ex_arrival_time, group.ex_arrival_time);
        group.status = groupStatus(order.order_status, group.status, clearCode);
      }
    }
    // Needed for a new group, whose id array was created in this pass and is not yet attached to
    // it.
    group.orderIds = ids;
  }
  return groups;
}

/**
 * Loads in two steps, first the orders and then the lines of all those orders in one query, and
 * folds both into groups with buildGroups.
 */
export class GroupMaterialVM extends TabVm {
  readonly businessCode: string;
  rows = new Map<string | null, JsonMap>();
  orders: JsonMap[] = [];
  private readonly gate = newestGate();

  constructor(
    businessCode: string,
    readonly kind: GroupKind,
  ) {
    super();
    this.businessCode = businessCode;
    // Loading starts inside this constructor, before a subclass constructor body could continue.
    // Whatever a load needs must therefore arrive through the arguments, as kind does.
    this.initData();
  }

  get groupKey(): string {
    return this.kind.groupKey;
  }

  initData(): void {
    const ticket = this.gate.next();
    // Tested again after each reply: a newer load or a disposed view model makes the remaining
    // steps of this one stop without changing state.
    const live = () => ticket.current() && !this.disposed;
    this.rows = new Map();
    const db = SupaBaseUtil();
    void db.getInfosByTable('saasosvc_dd_order', 'last_updated', byProject(this.businessCode, this.kind.category, this.kind.types), { query: ORDER_COLUMNS_GROUP }).then((r) => {
      if (!live()) return;
      if (this.kind.log) MyLog.d(`木作数据：${JSON.stringify(r.data)}`);
      if (StringUtils.isEmpty(r.data)) return this.setStatus(DLoadStatus.noData);
      const orders = r.data ?? [];
      this.orders = orders;
      // Makes the orders visible before their lines are read; the groups are still empty at this
      // point.
      this.notify();
      void db
        .getInfosByTable('saasosvc_dd_order_detail', 'last_updated', [new QueryParam(QueryType.in, 'dd_order_id', orders.map((o) => o.id))], { query: this.kind.lineColumns })
        .then((l) => {
          if (!live()) return;
          if (this.kind.log) MyLog.d(`木作数据1：${JSON.stringify(l.data)}`);
          if (StringUtils.isEmpty(l.data)) return this.setStatus(DLoadStatus.noData);
          // Uses the orders captured by this load, so lines and orders come from the same pass.
          this.rows = buildGroups(l.data ?? [], orders, this.kind.groupKey, this.kind.clearCode);
          this.setStatus(DLoadStatus.success);
        });
    });
    // Runs before either reply can be handled, so the view first sees the cleared groups.
    this.notify();
  }

  get groups(): JsonMap[] {
    return [...this.rows.values()];
  }

  async gotoPage(group: JsonMap): Promise<void> {
    const { OrderList } = await import('../../views/order/OrderList');
    // The ids are copied, so the list page does not share the group's own array.
    const ids = Array.isArray(group.orderIds) ? [...(group.orderIds as unknown[])] : [];
    await Navigator.push(<OrderList ids={ids} />, { name: 'OrderList' });
  }

  onRefresh(): void {
    this.initData();
  }

  /**
   * There is no paging: asking for more reloads the whole list, just like a refresh.
   */
  onLoading(): void {
    this.initData();
  }
}

export class MainMaterialVM extends GroupMaterialVM {
  constructor(businessCode: string) {
    // Normal and appended orders are both included, and an unsubscribed order is the one that
    // clears a group's status.
    super(businessCode, { category: OrderCodes.category.main, types: [OrderCodes.type.normal, OrderCodes.type.append], groupKey: 'sm_category_text', lineColumns: 'id,sm_category_text,dd_order_id', clearCode: OrderCodes.status.unsubscribed, log: false });
  }
}

export class WoodMaterialVM extends GroupMaterialVM {
  constructor(businessCode: string) {
    // Differs from main material in reading normal orders alone, grouping by sale type and
    // treating the stop status as withdrawn; its replies are also logged.
    super(businessCode, { category: OrderCodes.category.wood, types: [OrderCodes.type.normal], groupKey: 'sale_type', lineColumns: 'id,sm_category_text,dd_order_id,sale_type,sale_chile_type', clearCode: OrderCodes.status.stop, log: true });
  }
}

/**
 * Shows one row per order without grouping. The rows are published as soon as the orders are
 * there, and the categories follow row by row.
 */
export class AuxiliaryMaterialVM extends TabVm {
  readonly businessCode: string;
  rows: JsonMap[] = [];
  private readonly gate = newestGate();

  constructor(businessCode: string) {
    super();
    this.businessCode = businessCode;
    this.initData();
  }

  initData(): void {
    const ticket = this.gate.next();
    const live = () => ticket.current() && !this.disposed;
    this.rows = [];
    const db = SupaBaseUtil();
    void db
      .getInfosByTable('saasosvc_dd_order', 'last_updated', byProject(this.businessCode, OrderCodes.category.auxiliary, [OrderCodes.type.normal, OrderCodes.type.append]), { query: 'id,order_no,order_category,order_type,is_stock,ex_arrival_time,order_status' })
      .then((r) => {
        if (!live()) return;
        if (StringUtils.isEmpty(r.data)) return this.setStatus(DLoadStatus.noData);
        this.rows = r.data ?? [];
        for (const row of this.rows) {
          // One line query per order, all started without waiting for one another, so the
          // categories can arrive in any order.
          void db
            .getInfosByTable('saasosvc_dd_order_detail', 'last_updated', [new QueryParam(QueryType.eq, 'dd_order_id', row.id)], { query: 'id,sm_category_text,dd_order_id,order_no,min_unit_text,send_amount,product_brand,product_name' })
            .then((l) => {
              // A failed line read leaves its row without categories and does not affect the load
              // state.
              if (!live() || l.data === null) return;
              const cats: string[] = [];
              for (const line of l.data) {
                if (!isMap(line) || StringUtils.isEmpty(line.sm_category_text)) continue;
                const t = asText(line.sm_category_text);
                // Keeps the first occurrence of each text, so the categories follow the order of
                // the lines: A, B, A gives [A, B].
                if (!cats.includes(t)) cats.push(t);
              }
              // Writes into the same object that this.rows holds, so the notify is enough to show
              // it.
              row.categroy = cats;
              this.notify();
            });
          // Set while the loop runs, before any line reply is handled, so the rows have their
          // status when success is announced.
          row.status = auxiliaryStatus(row.order_status);
        }
        this.setStatus(DLoadStatus.success);
      });
  }

  async gotoPage(row: JsonMap): Promise<void> {
    const { OrderDetail } = await import('../../views/order/OrderDetail');
    await Navigator.push(<OrderDetail kind="1" id={row.id} orderNo={asText(row.order_no)} />, { name: 'OrderDetail' });
  }

  onRefresh(): void {
    this.initData();
  }

  /** No further pages: nothing is read. */
  onLoading(): void {}
}
