/** "风控": the risk-control cases of the lead's project. */
import { asText } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MainContainerWidget } from '../../../core/view/MainContainerWidget';
import { ContainerRadius } from '../../../kits/penalty/ContainerRadius';
import { TagWidget } from '../../../core/view/TagWidget';
import { RiskListVM } from '../viewModel/RiskListVM';
import { TabScroll } from '../../../kits/customer/widgets/TabScroll';
import { TextCenterDescWidget, TextTitleChildWidget } from '../../../kits/customer/widgets/TextTitleView';
import { orDash, StatusTag } from '../../../kits/customer/views/tabBits';
import { useTabVm } from '../../../kits/customer/views/useTabVm';
import styles from '../../../kits/customer/views/tabCards.module.css';

export function RiskList() {
  // The factory receives the customer detail's view model and takes the lead's code from it.
  const vm = useTabVm((d) => new RiskListVM(d.code));
  // The load status decides what the container shows. In a card, an empty level name leaves just
  // "级", while "A" gives "A级". The status is compared as text: "1" reads "已处理", another value
  // "未处理", and a null or missing one draws no tag at all. A row's code serves as its key, with the
  // position standing in when the code is empty. A tap hands the whole row to `gotoPage`.
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <TabScroll testId="risk-list">
        {vm.rows.map((r, i) => (
          <ContainerRadius key={asText(r.code) || i} onClick={() => vm.gotoPage(r)} testId="risk-card">
            <TextTitleChildWidget
              title={orDash(r.name)}
              child={<TagWidget title={`${StringUtils.isEmpty(r.level_name) ? '' : asText(r.level_name)}级`} bgColor="rgb(255, 0, 0)" textColor="#fff" testId="risk-level" />}
              trailing={r.status === undefined || r.status === null ? null : <StatusTag title={asText(r.status) === '1' ? '已处理' : '未处理'} />}
            />
            <div className={styles.divider} />
            <TextCenterDescWidget title="风控类型：" desc={orDash(r.risk_control_type_name)} minWidth={80} />
            <TextCenterDescWidget title="风控原因：" desc={orDash(r.risk_reason)} minWidth={80} alignment="flex-start" />
          </ContainerRadius>
        ))}
      </TabScroll>
    </MainContainerWidget>
  );
}

export default RiskList;
