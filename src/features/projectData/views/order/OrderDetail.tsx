/**
 * "订单详情": the header card of one order over the tabs of its kind (five for material, six for
 * woodwork). The header collapses first: the tab pages scroll only once it has scrolled away, and
 * a tab page back at its top hands the drag to the header again.
 */
import type { ReactNode } from 'react';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { BaseBodyNormal } from '../../../../core/utils/ViewUtils';
import { useCollapsingHeader } from '../../../../core/view/useCollapsingHeader';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { asText } from '../../../../platform/coerce';
import { FileDialog } from '../../../../kits/task/widgets/FileDialog';
import { OrderDetailProvider, OrderDetailVm } from '../../viewModel/order/OrderDetailVm';
import { PageTabs } from '../../widgets/PageTabs';
import { InstallProgress } from './InstallProgress';
import { MaterialInfo } from './MaterialInfo';
import { OrderBaseInfo } from './OrderBaseInfo';
import { OrderFrom } from './OrderFrom';
import { ProductionSchedule } from './ProductionSchedule';
import { ReceivingInfo } from './ReceivingInfo';
import { ShippingInfo } from './ShippingInfo';
import styles from './order.module.css';

/**
 * Shows one order as a collapsing header above a set of tabs chosen by the order's kind.
 * OrderDetail creates the view model, shares it through OrderDetailProvider and hands the titles
 * from orderTabs to PageTabs, which asks getWidget for the page of a title. The titles are
 * therefore both the visible labels and the keys that select a page. Most tab pages read the
 * shared model from the provider, while the basic data page gets the order as a prop.
 */
export const MATERIAL_TABS = ['物料信息', '基本信息', '关联订单', '收货信息', '送货信息'] as const;
export const WOOD_TABS = ['木作信息', '基本信息', '验收信息', '生产进度', '安装进度', '送货信息'] as const;

/**
 * The comparison is with the string "2"; any other kind, an unknown one included, gets the five
 * material tabs.
 */
export function orderTabs(kind: string): readonly string[] {
  return kind === '2' ? WOOD_TABS : MATERIAL_TABS;
}

/**
 * Matches on the exact title, so renaming a tab means changing its case here as well. Two pages
 * serve both kinds under different titles: MaterialInfo and ReceivingInfo.
 */
function getWidget(title: string, vm: OrderDetailVm): ReactNode {
  switch (title) {
    case '物料信息':
    case '木作信息':
      return <MaterialInfo />;
    case '基本信息':
      return <OrderBaseInfo order={vm.ddOrder} />;
    case '关联订单':
      return <OrderFrom />;
    case '收货信息':
    case '验收信息':
      return <ReceivingInfo />;
    case '送货信息':
      return <ShippingInfo />;
    case '生产进度':
      return <ProductionSchedule />;
    // "安装进度" has no case of its own and lands here, as would a title that matches none of the
    // cases above.
    default:
      return <InstallProgress />;
  }
}

/**
 * Differs from the shared dash in orderBits: the test here is StringUtils.isEmpty, while the
 * shared one replaces just null and undefined.
 */
const dash = (v: unknown) => (StringUtils.isEmpty(v) ? '--' : asText(v));

export function OrderDetail({ kind, id, orderNo }: { kind: string; id: unknown; orderNo: string }) {
  // The page owns this model and the tabs reach the same instance through the provider, so a tab
  // must not create a second one for the order's data.
  const vm = useOwnedNotifier(() => new OrderDetailVm(id, orderNo));
  const o = vm.ddOrder;
  // The header's height depends on the project name: a measured name height of 50 gives 50 + 175 =
  // 225. The name comes from the order data, so the load status is passed as a dependency of the
  // hook. The returned locked flag adds the innerLocked class to the tabs box, and measure has to
  // stay wired to the scroll event of the same element that holds the ref.
  const { ref: scroller, locked, onScroll: measure } = useCollapsingHeader([vm.loadStatus]);
  return (
    <OrderDetailProvider vm={vm}>
      <BaseBodyNormal
        appbarTitle="订单详情"
        bgColor="var(--nv-bg)"
        body={
          <MainContainerWidget loadStatus={vm.loadStatus}>
            <div className={styles.page} ref={scroller} onScroll={measure} data-testid="order-detail">
              {/* expanded height: the project name's measured height plus the three lines below it */}
              <div className={styles.header} style={{ height: FileDialog.getHeight(StringUtils.isEmpty(o.projectName) ? '' : asText(o.projectName)) + 175 }} data-testid="order-header">
                <div className={styles.headText}>
                  <span className={styles.project} data-testid="order-project">
                    {StringUtils.isEmpty(o.projectName) ? '' : asText(o.projectName)}
                  </span>
                  <span>{`大类： ${dash(o.orderCategoryName)}`}</span>
                  <span>{`供货模式：${dash(o.orderTypeConfName)}`}</span>
                  <span>{`仓库：${dash(o.warehouseName)}`}</span>
                </div>
                <span className={styles.gold} data-testid="order-status">
                  {dash(o.orderStatusName)}
                </span>
              </div>
              <div className={locked ? `${styles.tabsBox} ${styles.innerLocked}` : styles.tabsBox} data-locked={locked}>
                <PageTabs titles={orderTabs(kind)} page={(t) => getWidget(t, vm)} testId="order" />
              </div>
            </div>
          </MainContainerWidget>
        }
      />
    </OrderDetailProvider>
  );
}

export default OrderDetail;
