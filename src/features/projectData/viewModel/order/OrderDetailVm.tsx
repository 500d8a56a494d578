/**
 * The detail of one material order as the order service gives it, with the dictionary names,
 * the project name, the line pictures and the four progress steps added; the data source of every
 * tab of the order detail page, which provides it above them.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { asList, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { OrderCodes, OrderPaths, productPicture } from './orderData';

export interface ProgressStep {
  name: string;
  user: string;
  year: string;
  time: string;
}

function textOrNull(v: unknown): string | null {
  return StringUtils.isEmpty(v) ? null : asText(v);
}

/** The four milestones of an order from its `orderProcess`; the third is "入库" for a return order. */
export function progressSteps(process: JsonMap, orderType: unknown): ProgressStep[] {
  const step = (name: string, user: unknown, at: unknown): ProgressStep => ({
    name,
    user: user === null || user === undefined ? '' : asText(user),
    year: StringUtils.formatTimeYYYYMMDDDot(textOrNull(at)),
    time: StringUtils.formatTimeHHMMSS(textOrNull(at)),
  });
  return [
    step('创建订单', '', process.first),
    step('下单', process.ordername, process.second),
    step(orderType === OrderCodes.type.returned ? '入库' : '收货', process.thirdName, process.third),
    step('已完成', process.operationname, process.forth),
  ];
}

/** The names the view-model adds to the order: key written, code key, dictionary main code. */
const NAMES: readonly [string, string, string][] = [
  ['orderCategoryName', 'orderCategory', 'orderGoodsType'],
  ['orderStatusName', 'orderStatus', 'orderStatus'],
  ['orderTypeConfName', 'orderTypeConf', 'orderTypeConf'],
  ['cluePatternName', 'cluePattern', 'cluePattern'],
  ['orderTypeName', 'orderType', 'orderType'],
];

export class OrderDetailVm extends TabVm {
  readonly id: unknown;
  readonly orderNo: string;
  reply: JsonMap = {};
  steps: ProgressStep[] = [];
  list: JsonMap[] = [];
  ddOrder: JsonMap = {};

  constructor(id: unknown, orderNo: string) {
    super();
    this.id = id;
    this.orderNo = orderNo;
    this.initData();
  }

  initData(): void {
    void NetManager.postData(
      OrderPaths.mainInfo,
      (d) => {
        if (this.disposed) return;
        if (StringUtils.isEmpty(d) || !isMap(d)) return this.setStatus(StringUtils.isEmpty(d) ? DLoadStatus.noData : DLoadStatus.success);
        this.loadStatus = DLoadStatus.success;
        this.reply = d;
        if (isMap(d.ddOrder) && !StringUtils.isEmpty(d.ddOrder)) this.applyOrder(d.ddOrder);
        if (isMap(d.orderProcess) && !StringUtils.isEmpty(d.orderProcess)) this.steps = progressSteps(d.orderProcess, this.ddOrder.orderType);
        this.notify();
      },
      () => this.setStatus(DLoadStatus.error),
      { params: { id: this.id } },
    );
  }

  private applyOrder(order: JsonMap): void {
    this.ddOrder = order;
    const lines = asList(order.list).filter(isMap);
    if (lines.length > 0) {
      this.list = lines;
      for (const line of lines) {
        void productPicture(line.productCode).then((pic) => {
          if (pic === undefined || this.disposed) return;
          line.picture = pic;
          this.notify();
        });
      }
    }
    for (const [key, codeKey, mainCode] of NAMES) {
      // A missing code matches on the main code alone (a dictionary of one item still names it).
      void SupaBaseUtil()
        .getDatadicBycode(StringUtils.isEmpty(order[codeKey]) ? null : asText(order[codeKey]), { mainCode })
        .then((item) => {
          if (this.disposed || StringUtils.isEmpty(item.name)) return;
          order[key] = asText(item.name);
          this.notify();
        });
    }
    void SupaBaseUtil()
      .getInfoByTable('bussosvc_business', 'name', { code: asText(order.projectNo) })
      .then((r) => {
        if (this.disposed || !isMap(r.data)) return;
        order.projectName = r.data.name;
        this.notify();
      });
  }
}

const OrderDetailContext = createContext<OrderDetailVm | null>(null);

export function OrderDetailProvider({ vm, children }: { vm: OrderDetailVm; children: ReactNode }) {
  return <OrderDetailContext.Provider value={vm}>{children}</OrderDetailContext.Provider>;
}

export function useOrderDetailVm(): OrderDetailVm {
  const vm = useContext(OrderDetailContext);
  if (!vm) throw new Error('an order tab needs the order detail above it');
  return vm;
}
