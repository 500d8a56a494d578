/** "安装进度": the transport and installation events of a woodwork order; events with a report open it. */
import { useNotifier } from '../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { useOrderDetailVm } from '../../viewModel/order/OrderDetailVm';
import { hasReport, InstallProgressVM } from '../../viewModel/order/InstallProgressVM';
import { TextCenterDescWidget } from '../../../../kits/customer/widgets/TextTitleView';
import { Heading, text, timeText } from './orderBits';
import styles from './order.module.css';

/**
 * Lists the events of one order as cards, using two view models. The shared order detail supplies
 * the order id and the load status for the container, while an InstallProgressVM built from that
 * id supplies the events and handles taps.
 */
export function InstallProgress() {
  const detail = useNotifier(useOrderDetailVm());
  // Must come after detail, whose id is read when this factory runs.
  const vm = useOwnedNotifier(() => new InstallProgressVM(detail.id));
  return (
    <MainContainerWidget loadStatus={detail.loadStatus}>
      <div className={styles.scroll} data-testid="install-progress">
        {vm.events.map((e, i) => {
          // One flag drives the tap handler, the 查看提报 caption and the arrow, so the three cannot
          // disagree. Without a report onClick is undefined, not an empty function, so the card is
          // given no handler at all.
          const report = hasReport(e);
          return (
            <ContainerRadius key={i} onClick={report ? () => void vm.gotoPage(e) : undefined} testId="install-event">
              <Heading title={text(e.eventTypeName)} rightText={report ? '查看提报' : ''} showArrow={report} />
              <TextCenterDescWidget title="操作人：" desc={text(e.operator)} />
              <TextCenterDescWidget title="接收时间：" desc={timeText(e.dateCreated)} />
              <TextCenterDescWidget title="操作时间：" desc={timeText(e.operateTime)} />
            </ContainerRadius>
          );
        })}
      </div>
    </MainContainerWidget>
  );
}

export default InstallProgress;
