/** "关联订单": the orders related to this order number, page by page; a card opens its detail. */
import type { JsonMap } from '../../../../platform/coerce';
import { asText } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { RefreshList } from '../../../../core/view/RefreshWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { TextDescWidget } from '../../../../kits/customer/TextDescWidget';
import { useOrderDetailVm } from '../../viewModel/order/OrderDetailVm';
import { OrderFromVM } from '../../viewModel/order/OrderFromVM';
import { Heading, text, timeText } from './orderBits';
import styles from './order.module.css';

/**
 * Lists the orders that belong with the one on the detail page and opens one when its card is
 * tapped. The order number comes from the shared detail model, while a separate OrderFromVM, owned
 * by this tab, acts as the list's controller and handles the navigation. Rows are keyed by their
 * id as text, so ids need to be distinct within the list.
 */
export function OrderFrom() {
  const detail = useOrderDetailVm();
  // The list is mounted with loadOnMount off, so RefreshList does not start the first load; that
  // is left to this model.
  const vm = useOwnedNotifier(() => new OrderFromVM(detail.orderNo));
  return (
    <div className={styles.pad} data-testid="order-from">
      <RefreshList
        controller={vm}
        loadOnMount={false}
        rowKey={(r) => asText(r.id)}
        renderItem={(r: JsonMap) => (
          <ContainerRadius onClick={() => void vm.gotoPage(r)} testId="related-order">
            <Heading title={`订单编号：${text(r.orderNo)}`} showArrow />
            <TextDescWidget title="状态：" value={text(r.orderStatusName)} minHeight={36} />
            <TextDescWidget title="订单类型：" value={text(r.orderTypeName)} minHeight={36} />
            <TextDescWidget title="预计完成时间：" value={timeText(r.exBelowOrderTime)} minHeight={36} />
          </ContainerRadius>
        )}
      />
    </div>
  );
}

export default OrderFrom;
