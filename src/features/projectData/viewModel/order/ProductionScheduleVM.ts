/** The factory production orders of a woodwork order, each with its eight production steps. */
import { asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { OrderPaths } from './orderData';

export interface ProductionStep {
  label: string;
  date: string;
  planDate: string;
}

/**
 * Each entry holds the label shown, the key of the actual date and the key of the planned date.
 * The array order is the order of the steps on screen.
 */
const STEPS: readonly [string, string, string][] = [
  ['工厂接单', 'receiptDate', 'exReceiptDate'],
  ['工艺拆解', 'processDismantlingDate', 'exProcessDismantlingDate'],
  ['订单科接单', 'orderSectionReceiptDate', 'exOrderSectionReceiptDate'],
  ['计划科接单', 'planningSectionReceiptDate', 'exPlanningSectionReceiptDate'],
  ['排产', 'productionDate', 'exProductionDate'],
  ['生产', 'blankingDate', 'exBlankingDate'],
  ['工厂入库', 'storageDate', 'exStorageDate'],
  ['工厂出库', 'issuanceDate', 'exIssuanceDate'],
];

/**
 * Only null and undefined become "--"; an empty string goes through `asText` like other values.
 */
const dash = (v: unknown) => (v === null || v === undefined ? '--' : asText(v));

/**
 * Gives one step per entry of `STEPS`, whatever the order holds: with only `receiptDate` set to
 * '2024-05-01', the first step has that `date` and `planDate` "--", and the others have "--" for
 * both.
 */
export function productionSteps(order: JsonMap): ProductionStep[] {
  return STEPS.map(([label, date, plan]) => ({ label, date: dash(order[date]), planDate: dash(order[plan]) }));
}

export class ProductionScheduleVM extends TabVm {
  readonly id: unknown;
  orders: JsonMap[] = [];

  constructor(id: unknown) {
    super();
    this.id = id;
    this.initData();
  }

  initData(): void {
    void NetManager.postData(
      OrderPaths.processInfo,
      (d) => {
        if (this.disposed) return;
        if (StringUtils.isEmpty(d)) return this.setStatus(DLoadStatus.noData);
        this.orders = (Array.isArray(d) ? d : []).filter(isMap);
        // The steps are stored on the order map itself under `process`, before the status turns to
        // success, so a view that reacts to the status finds them in place.
        for (const o of this.orders) o.process = productionSteps(o);
        this.setStatus(DLoadStatus.success);
      },
      () => this.setStatus(DLoadStatus.error),
      { params: { id: this.id } },
    );
  }
}
