/** "订单列表": the given orders with their lines and product pictures. */
import { asText, type JsonMap } from '../../../../platform/coerce';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { BaseBodyNormal } from '../../../../core/utils/ViewUtils';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { ImageUtils } from '../../../../core/view/image/ImageUtils';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { OrderVm } from '../../viewModel/order/OrderVm';
import { stockLabel, textOr } from '../../viewModel/order/orderData';
import { TextTitleWidget } from '../../../../kits/customer/widgets/TextTitleView';
import styles from './order.module.css';

/**
 * Shows a set of orders, picked by their ids, as cards with product lines. OrderList owns the
 * OrderVm built from those ids and hands it to the cards, so a tap on a card goes back through the
 * same model to open the order. Refreshing and loading are passed to the model as well, and the
 * cards are drawn from its rows. The records here use snake_case keys such as order_no, unlike the
 * camelCase ones read by the detail tabs.
 */
function OrderCard({ vm, order }: { vm: OrderVm; order: JsonMap }) {
  // Anything but an array counts as no lines, so such an order still gets a card with its number
  // and can be opened.
  const lines = Array.isArray(order.children) ? (order.children as JsonMap[]) : [];
  // The stock label belongs to the order, not to a line: it is worked out once and repeated on all
  // of the card's lines.
  const stock = stockLabel(order.is_stock);
  return (
    <ContainerRadius onClick={() => void vm.gotoPage(order)} testId="order-card">
      <TextTitleWidget title={`订单编号：${textOr(order.order_no)}`} showArrow />
      {lines.map((l, i) => (
        <div key={i} className={styles.line} data-testid="order-line">
          <span data-testid="order-line-picture" data-src={textOr(l.picture)}>
            {ImageUtils.img_net_def(textOr(l.picture), { w: 60, h: 60 })}
          </span>
          <div className={styles.lineText}>
            <span className={styles.name}>{textOr(l.product_name)}</span>
            <div className={styles.sub}>
              <span>{stock}</span>
              <span>{`x ${textOr(l.send_amount)} ${textOr(l.min_unit_text)}`}</span>
            </div>
          </div>
        </div>
      ))}
    </ContainerRadius>
  );
}

export function OrderList({ ids }: { ids: readonly unknown[] }) {
  // The list widget is given a fixed success status and no further pages, so neither a loading
  // state nor an empty result of this model changes those two settings. What the user sees follows
  // from rows alone: with 3 rows the builder is asked for indexes 0 to 2, and with none the list
  // area stays bare.
  const vm = useOwnedNotifier(() => new OrderVm(ids));
  return (
    <BaseBodyNormal
      appbarTitle="订单列表"
      bgColor="var(--nv-bg)"
      body={
        <div className={styles.pad} data-testid="order-list">
          {/* no empty view: an empty list shows the bare list area */}
          <RefreshWidget
            loadStatus={DLoadStatus.success}
            itemCount={vm.rows.length}
            hasMore={false}
            onRefresh={() => vm.onRefresh()}
            onLoading={() => vm.onLoading()}
            itemKey={(i) => asText(vm.rows[i]?.id)}
            itemBuilder={(i) => <OrderCard vm={vm} order={vm.rows[i]!} />}
          />
        </div>
      }
    />
  );
}

export default OrderList;
