/** "投诉": the complaints about the lead's project. */
import { asText } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MainContainerWidget } from '../../../core/view/MainContainerWidget';
import { ContainerRadius } from '../../penalty/ContainerRadius';
import { TagWidget } from '../../../core/view/TagWidget';
import { ComplainListVM } from '../viewModel/ComplainListVM';
import { TabScroll } from '../widgets/TabScroll';
import { TextCenterDescWidget, TextTitleChildWidget } from '../widgets/TextTitleView';
import { dayOf, orDash, StatusTag } from './tabBits';
import { useTabVm } from './useTabVm';
import styles from './tabCards.module.css';

/**
 * Shows one card per complaint, and a tap hands the row back to the view-model to open its detail.
 * The rows arrive before their names, so a card draws what is present and gains the rest on later
 * notifications.
 */
export function ComplaintList() {
  // Passing the page's shared dictionary lets a name already read by another tab be reused without
  // a new read.
  const vm = useTabVm((d) => new ComplainListVM(d.code, d.dict));
  // The level and status tags stay out while their names are empty. The type line shows "--" only
  // for undefined, when no type answer has been stored; an answer with no records is an empty
  // string and goes through asText instead. A row without a code uses its index as key.
  return (
    <MainContainerWidget loadStatus={vm.loadStatus}>
      <TabScroll testId="complaint-list">
        {vm.complaintRows.map((r, i) => (
          <ContainerRadius key={asText(r.code) || i} onClick={() => vm.gotoPage(r)} testId="complaint-card">
            <TextTitleChildWidget
              title="客户投诉"
              child={StringUtils.isEmpty(r.complainLevel_name) ? null : <TagWidget title={asText(r.complainLevel_name)} bgColor="rgb(255, 0, 0)" textColor="#fff" testId="complaint-level" />}
              trailing={StringUtils.isEmpty(r.assignStatus_name) ? null : <StatusTag title={asText(r.assignStatus_name)} />}
            />
            <div className={styles.divider} />
            <TextCenterDescWidget title="来源：" desc={orDash(r.traffic_source_name)} minWidth={60} />
            <TextCenterDescWidget title="分类：" desc={r.complain_type_names === undefined ? '--' : asText(r.complain_type_names)} minWidth={60} testId="complaint-types" />
            <TextCenterDescWidget title="日期：" desc={dayOf(r.date_created)} minWidth={60} />
          </ContainerRadius>
        ))}
      </TabScroll>
    </MainContainerWidget>
  );
}

export default ComplaintList;
