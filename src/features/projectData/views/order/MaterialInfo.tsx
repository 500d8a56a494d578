/** "物料信息"/"木作信息": the order's progress strip, its expected schedule and its product lines. */
import { useNotifier } from '../../../../platform/useNotifier';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { ImageUtils } from '../../../../core/view/image/ImageUtils';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { useOrderDetailVm } from '../../viewModel/order/OrderDetailVm';
import { TextCenterDescWidget } from '../../../../kits/customer/widgets/TextTitleView';
import { Heading, text, timeText } from './orderBits';
import styles from './order.module.css';

/**
 * Draws three cards from the order view model that the detail page provides: the progress steps,
 * the expected times and the product lines. It loads nothing itself; it reads steps, ddOrder and
 * list from that shared model on each render, so it must be placed under OrderDetailProvider.
 * Missing values are replaced while drawing, so the model's data stays as it is.
 */
export function MaterialInfo() {
  const vm = useNotifier(useOrderDetailVm());
  const steps = vm.steps;
  // Decides between the inline strip and a shorter card. With 5 steps the strip is drawn with 4
  // bars, since a bar goes before a step from index 1 on, and the heading's right text is empty.
  // With 6 steps the strip is left out and the heading shows "查看". An empty list counts as few and
  // gives a strip box without steps.
  const few = steps.length < 6;
  // An empty time is turned into null by timeText before it is formatted.
  const expected = timeText(vm.ddOrder.exBelowOrderTime);
  return (
    <div className={styles.scroll} data-testid="material-info">
      <ContainerRadius>
        <Heading title="订单进度" rightText={few ? '' : '查看'} showArrow />
        {few && (
          <div className={styles.steps} data-testid="order-steps">
            {steps.map((s, i) => [
              i > 0 ? <span key={`b${i}`} className={styles.stepBar} /> : null,
              <div key={i} className={styles.step} data-testid="order-step">
                <span className={styles.stepName}>{StringUtils.isEmpty(s.name) ? '--' : s.name}</span>
                <span className={StringUtils.isEmpty(s.year) ? styles.checkOff : styles.checkOn} data-done={!StringUtils.isEmpty(s.year)}>
                  ✓
                </span>
                <span>{`操作人：${StringUtils.isEmpty(s.user) ? '--' : s.user}`}</span>
                <span>{s.year}</span>
                <span>{s.time}</span>
              </div>,
            ])}
          </div>
        )}
      </ContainerRadius>
      <ContainerRadius>
        {/* the order carries one expected time; the other two rows have none to show */}
        <TextCenterDescWidget title="预计下单" desc={expected} />
        <TextCenterDescWidget title="预计提报" desc="--" />
        <TextCenterDescWidget title="预计完成" desc="--" />
      </ContainerRadius>
      <ContainerRadius testId="material-lines">
        {vm.list.map((l, i) => (
          <div key={i} className={styles.line} data-testid="material-line">
            {ImageUtils.img_net_def(text(l.picture), { w: 60, h: 60, radius: 2 })}
            <div className={styles.lineText}>
              <span className={styles.name}>{l.productName == null ? '--' : text(l.productName)}</span>
              <div className={styles.sub}>
                <span>{l.reason == null ? '正常' : text(l.reason)}</span>
                <span>{`x ${text(l.sendAmount)} ${text(l.minUnitText)}`}</span>
              </div>
            </div>
          </div>
        ))}
      </ContainerRadius>
    </div>
  );
}

export default MaterialInfo;
