/** "生产进度": the factory production orders of a woodwork order; "查看进度" shows their eight steps. */
import type { JsonMap } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { showMessageDialog } from '../../../../core/dialog/MessageDialog';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { useOrderDetailVm } from '../../viewModel/order/OrderDetailVm';
import { ProductionScheduleVM, type ProductionStep } from '../../viewModel/order/ProductionScheduleVM';
import { SpeedWidget, type SpeedModel } from '../../widgets/SpeedView';
import { TextCenterDescWidget } from '../../../../kits/customer/widgets/TextTitleView';
import { dash, GoldChip } from './orderBits';
import styles from './order.module.css';

/**
 * Draws the production orders of the current order as cards and opens a timeline of production
 * steps from a chip on a card. ProductionSchedule reads the order id from the shared detail model
 * and owns a ProductionScheduleVM that supplies the orders and the load status. A tap passes the
 * order's process list to showPop, which has stepModels turn it into marker and content pairs for
 * SpeedWidget. The steps travel with the order record, so opening the dialog asks the model for
 * nothing more.
 */
export function stepModels(steps: readonly ProductionStep[]): SpeedModel[] {
  // The connector is left out under the last step, so 8 steps have 7 connectors: the one under
  // index 0 is green and the other 6 are grey. The colour depends on the position, not on the
  // step's dates.
  return steps.map((s, i) => ({
    marker: (
      <div className={styles.popMarker}>
        <span className={styles.popCheck}>✓</span>
        {i < steps.length - 1 && <span className={styles.popLine} style={{ background: i === 0 ? 'rgba(31, 156, 0, 0.8)' : 'rgba(153, 153, 153, 0.8)' }} />}
      </div>
    ),
    content: (
      <div className={styles.popContent} data-testid="production-step">
        <span>{s.label}</span>
        <span style={{ color: 'rgb(153, 153, 153)' }}>{`预计时间：${s.planDate}`}</span>
        <span>{`实际时间：${s.date}`}</span>
      </div>
    ),
  }));
}

/**
 * Expects a real array, since stepModels calls map on it and reads its length. The promise is the
 * dialog's own, and the chip's handler discards it.
 */
export function showPop(steps: readonly ProductionStep[]): Promise<void> {
  return showMessageDialog('生产进度', {
    isShowOnlyClose: true,
    negativeText: '关闭',
    childView: (
      <div className={styles.stepsPop}>
        <SpeedWidget items={stepModels(steps)} markerFlex={1} contentFlex={5} />
      </div>
    ),
  });
}

/**
 * The second item is looked up in the record exactly as spelled, "describetion" included; a key
 * that does not match would show "--". It also serves as the React key, so it must not repeat.
 */
const ROWS: readonly [string, string][] = [
  ['报价单号：', 'aOrderNo'],
  ['SAP订单号：', 'sapOrderNo'],
  ['数量：', 'amount'],
  ['总额：', 'totalPrice'],
  ['使用位置：', 'useLocation'],
  ['工厂编码：', 'factoryCode'],
  ['工厂地址：', 'factoryAddress'],
  ['描述：', 'describetion'],
];

export function ProductionSchedule() {
  const detail = useOrderDetailVm();
  // Built from the order's id, not its number, which the shipping and related order tabs use.
  const vm = useOwnedNotifier(() => new ProductionScheduleVM(detail.id));
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <div className={styles.scroll} data-testid="production-schedule">
        {vm.orders.map((o: JsonMap, i) => (
          <ContainerRadius key={i} testId="production-order">
            <TextCenterDescWidget
              title="生产单号："
              child={
                <span style={{ display: 'inline-flex', gap: 15, alignItems: 'center' }}>
                  {dash(o.wOrderNo)}
                  <GoldChip title="查看进度" onClick={() => void showPop(o.process as ProductionStep[])} testId="production-steps" />
                </span>
              }
            />
            {ROWS.map(([l, k]) => (
              <TextCenterDescWidget key={k} title={l} desc={dash(o[k])} />
            ))}
          </ContainerRadius>
        ))}
      </div>
    </MainContainerWidget>
  );
}

export default ProductionSchedule;
