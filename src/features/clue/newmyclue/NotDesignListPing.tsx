/**
 * "未派设计部(平台)" (route "notdesignping"): the leads the platform has sent to a company that
 * still wait for a design department, read only: no filter, no batch page, no buttons. The search
 * icon opens "未派设计部(平台)搜索" over the same service; a card opens the lead, and the list
 * loads page 1 again under the loading dialog when the detail closes with true. A failed first
 * load is toasted and leaves the body blank.
 */
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { Images } from '../../../core/view/images';
import { LeadRows, LeadSearchPage } from '../myclue/LeadRows';
import { blurActive } from '../myclue/OlderLeadFrames';
import { HostListBar, NoLeadCard } from './NoLeadPages';
import { sentListVm, sentSearchVm } from './NoLeadVms';
import type { NoLeadOpener } from './noLeadActions';
import styles from './noLead.module.css';

export function NotDesignListSearchPing({ deps }: { deps?: { open?: NoLeadOpener } }) {
  const vm = useOwnedNotifier(
    () => sentSearchVm(deps),
    (m) => m.start(),
  );
  return (
    <LeadSearchPage
      frame="keyboard"
      title="未派设计部(平台)搜索"
      testId="sent-search-page"
      inputTestId="sent-search-input"
      text={vm.text}
      onText={(t) => vm.setText(t)}
      list={vm.list}
      noDataRule="firstPage"
      noDataText="暂无数据"
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      renderRow={(row, i) => (
        <NoLeadCard
          row={row}
          index={i}
          statusName={vm.statusName(row.status)}
          onTap={() => {
            blurActive();
            vm.gotoDetail(row);
          }}
        />
      )}
    />
  );
}

export function NotDesignListPing({ deps }: { deps?: { open?: NoLeadOpener } } = {}) {
  const vm = useOwnedNotifier(
    () => sentListVm(deps),
    (m) => m.start(),
  );
  return (
    <div className={styles.page} data-testid="sent-list-page">
      <HostListBar
        title="未派设计部(平台)"
        icons={<img src={Images.rightSearch} width={21} height={21} alt="搜索" data-testid="sent-search" onClick={() => void Navigator.push(<NotDesignListSearchPing deps={deps} />, { name: 'NotDesignListSearchPing' })} />}
      />
      <div className={styles.pane} data-testid="sent-list">
        <LeadRows list={vm.list} noDataRule="firstPage" onRefresh={() => vm.onRefresh()} onLoading={() => vm.onLoading()} renderRow={(row, i) => <NoLeadCard row={row} index={i} statusName={vm.statusName(row.status)} onTap={() => void vm.gotoDetail(row)} />} />
      </div>
    </div>
  );
}

export default NotDesignListPing;
