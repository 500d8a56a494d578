/** "收货信息"/"验收信息": the receipt of the goods, its standard, documents and check items or product lines. */
import { asList, isMap } from '../../../../platform/coerce';
import { useNotifier } from '../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { ImageUtils } from '../../../../core/view/image/ImageUtils';
import { ImgShowWidget } from '../../../../core/view/image/ImgShowWidget';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { useOrderDetailVm } from '../../viewModel/order/OrderDetailVm';
import { ReceivingInfoVM } from '../../viewModel/order/ReceivingInfoVM';
import { TextCenterDescWidget } from '../../../../kits/customer/widgets/TextTitleView';
import { dash, GoldChip, Heading, pictures, text, timeText } from './orderBits';
import styles from './order.module.css';

/**
 * Shows how the goods of an order were received: contact and result, then documents and photos,
 * then either check items or product lines. Two models feed it. Its own ReceivingInfoVM, built
 * from the order id, gives the receipt record, the check items and the load status, while the
 * shared detail model gives the product lines used when there are no check items to show. The
 * hasWtc flag picks between the two endings, so just one of them is drawn.
 */
export function ReceivingInfo() {
  // Subscribed through useNotifier because the product lines come from detail.list; a plain read,
  // as in the shipping tab, is enough where just the id or number is needed.
  const detail = useNotifier(useOrderDetailVm());
  const vm = useOwnedNotifier(() => new ReceivingInfoVM(detail.id));
  // The flags in this record and in the check items are compared strictly. A checkResult other
  // than true, a missing one included, reads "不通过". For a check item, is_update_pic true shows the
  // photos in pic_path and false shows a result line; any other value shows neither. In that line
  // is_true gives "是" for true, "否" for false and nothing after the colon otherwise.
  const info = vm.info;
  // Entries that are not maps are dropped before the list reaches showDesc. The chip's visibility
  // is tested on the raw info.standard instead, so it does not depend on how many entries pass
  // this filter.
  const standard = asList(info.standard).filter(isMap);
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <div className={styles.scroll} data-testid="receiving-info">
        <ContainerRadius>
          <Heading title="实际收货信息" />
          <TextCenterDescWidget title="收货联系人" desc={dash(info.consignee)} />
          <TextCenterDescWidget title="收货人手机号" desc={dash(info.consigneeTel)} />
          <TextCenterDescWidget title="收货时间" desc={timeText(info.receiveTime)} />
          <TextCenterDescWidget title="收货状态" desc={info.checkResult === true ? '通过' : '不通过'} testId="receive-result" />
        </ContainerRadius>
        <ContainerRadius>
          <Heading title="收货验收情况" />
          {!StringUtils.isEmpty(info.standard) && <TextCenterDescWidget title="参考标准" child={<GoldChip title="查看" onClick={() => void vm.showDesc(standard)} testId="receive-standard" />} />}
          <TextCenterDescWidget title="纸质单据" desc="" />
          {!StringUtils.isEmpty(info.zhizhiDanju) && <ImgShowWidget images={pictures(info.zhizhiDanju)} />}
          <TextCenterDescWidget title="现场照片" desc="" />
          {!StringUtils.isEmpty(info.xianchangPicture) && <ImgShowWidget images={pictures(info.xianchangPicture)} />}
          <div style={{ height: 5 }} />
        </ContainerRadius>
        {vm.hasWtc ? (
          <ContainerRadius testId="receive-checks">
            <Heading title="收货验收情况" />
            {vm.list.map((item, i) => (
              <div key={i} data-testid="receive-check">
                <div className={styles.item}>{text(item.content)}</div>
                {/* the record's own photos: the check items carry none of their own */}
                {item.is_update_pic === true && <ImgShowWidget images={pictures(info.pic_path)} />}
                {item.is_update_pic === false && <div className={styles.result}>{`验收结果：${item.is_true === true ? '是' : item.is_true === false ? '否' : ''}`}</div>}
                <div className={styles.thick} />
              </div>
            ))}
          </ContainerRadius>
        ) : (
          <ContainerRadius testId="receive-lines">
            {detail.list.map((l, i) => (
              <div key={i} className={styles.line} data-testid="receive-line">
                {ImageUtils.img_net_def('', { w: 60, h: 60, radius: 2 })}
                <div className={styles.lineText}>
                  <span className={styles.name}>{text(l.productName)}</span>
                  <div className={styles.sub}>
                    <span />
                    <span>{`x ${text(l.sendAmount)} ${text(l.minUnitText)}`}</span>
                  </div>
                </div>
              </div>
            ))}
          </ContainerRadius>
        )}
      </div>
    </MainContainerWidget>
  );
}

export default ReceivingInfo;
