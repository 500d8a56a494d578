/** "送货信息": who delivered the order, when, with its documents and site photos. */
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { ImgShowWidget } from '../../../../core/view/image/ImgShowWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { useOrderDetailVm } from '../../viewModel/order/OrderDetailVm';
import { ShippingVM } from '../../viewModel/order/ShippingVM';
import { TextCenterDescWidget } from '../../../../kits/customer/widgets/TextTitleView';
import { dash, Heading, pictures, timeText } from './orderBits';
import styles from './order.module.css';

/**
 * Shows who delivered the order and when, followed by the paper documents and the site photos. The
 * order number from the shared detail model is used to build a ShippingVM owned by this tab, and
 * the card is drawn from that model's data. No loading container is wrapped around it, so the card
 * is drawn whatever state the model is in.
 */
export function ShippingInfo() {
  const detail = useOrderDetailVm();
  const vm = useOwnedNotifier(() => new ShippingVM(detail.orderNo));
  // Fields are read straight off this object, so the model must always hold one, even before a
  // reply. The delivery state is derived from realReceiveTime: any non-empty time reads "已完成", an
  // empty one "--". The two photo headings stay visible without pictures; just the image rows are
  // left out.
  const d = vm.data;
  return (
    <div className={styles.scroll} data-testid="shipping-info">
      <ContainerRadius>
        <Heading title="实际送货信息" />
        <TextCenterDescWidget title="实际送货人" desc={dash(d.deliveryUser)} />
        <TextCenterDescWidget title="送货人手机号" desc={dash(d.deliveryTel)} />
        <TextCenterDescWidget title="送货时间" desc={timeText(d.realReceiveTime)} />
        <TextCenterDescWidget title="送货状态" desc={StringUtils.isEmpty(d.realReceiveTime) ? '--' : '已完成'} testId="shipping-state" />
        <TextCenterDescWidget title="纸质单据" desc="" />
        {!StringUtils.isEmpty(d.zhizhiDanju) && <ImgShowWidget images={pictures(d.zhizhiDanju)} />}
        <TextCenterDescWidget title="现场照片" desc="" />
        {!StringUtils.isEmpty(d.xianchangPicture) && <ImgShowWidget images={pictures(d.xianchangPicture)} />}
        <div style={{ height: 5 }} />
      </ContainerRadius>
    </div>
  );
}

export default ShippingInfo;
