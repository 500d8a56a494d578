/**
 * "客户约见" (route "customertomeet"): the customers still to meet ("待约见", with the count badge)
 * and those met ("已约见"), one list for the selected tab, and the search over the same list type.
 */
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { LeadRows } from '../myclue/LeadRows';
import myStyles from '../../../kits/leads/myclue/myClue.module.css';
import { CustomerToMeetSearch } from './CustomerToMeetSearch';
import { CustomerToMeetVm, MEET_TABS, type MeetDeps } from './CustomerToMeetVms';
import { MeetCard } from './MeetCard';
import styles from './customerToMeet.module.css';
import { TabStrip, type TabTitleLook } from '../../../core/view/TabStrip';
import { goldTabIndicator, TAB_GOLD } from '../../../core/utils/TabSizeIndicator';

/** The selected tab bold 14 in the accent over a line 25 wide and 2 thick, the other pale 0x99444444. */
const MEET_INDICATOR = goldTabIndicator(25, 2);
/**
 * Weight is what tells the selected title from the other besides its colour: both are size 14, so
 * switching tabs changes no text size.
 */
const MEET_SELECTED: TabTitleLook = { size: 14, weight: 700, color: TAB_GOLD };
/**
 * The hex form holds alpha first: 0x99 is 153, and 153 / 255 = 0.6, while each 0x44 is 68.
 */
const MEET_OTHER: TabTitleLook = { size: 14, weight: 400, color: 'rgba(68, 68, 68, 0.6)' };

/**
 * `deps` goes both to the view model here and to the search page pushed from the title bar, so an
 * opener passed in serves the two alike. The `= {}` default lets the page render with no props at
 * all.
 */
export function CustomerToMeet({ deps }: { deps?: MeetDeps } = {}) {
  const vm = useOwnedNotifier(
    () => new CustomerToMeetVm(deps),
    (m) => m.start(),
  );
  // The view model relays its list's notifications as its own, so this one subscription covers the
  // tab, the badge and the rows. `type` and `count` are plain fields: a change shows only once the
  // view model notifies.
  useNotifier(vm);
  const badge = vm.badge;
  // The search receives `vm.type` as a value, so it stays on the list type that was selected when
  // it was opened. A rejected `finishNative` is logged here and leaves the page as it is.
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title="客户约见"
        leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
        rightWidget={
          <img src={Images.rightSearch} width={21} height={21} alt="搜索" data-testid="meet-search" onClick={() => void Navigator.push(<CustomerToMeetSearch type={vm.type} deps={deps} />)} />
        }
      />
    </BaseViewBar>
  );
  // Tabs count from 0 and list types from 1: type 2 lights index 1, and a change to index 1 goes
  // back through `select` to type 2. The badge stays on the first tab while the second is
  // selected, since `select` leaves the count alone. A pull-down calls the list directly, without
  // the dialog and the 350 ms wait that a tab change goes through.
  const body = (
    <>
      <TabStrip
        className={styles.tabs}
        activeIndex={vm.type - 1}
        stretch={false}
        indicator={MEET_INDICATOR}
        selectedTitle={MEET_SELECTED}
        unselectedTitle={MEET_OTHER}
        onChange={(i) => void vm.select(i)}
        testId="meet-tabs"
        titles={MEET_TABS.map((name, i) => (
          <span key={name} className={styles.tabTitle}>
            {name}
            {i === 0 && badge !== null && (
              <span className={styles.badge} data-testid="meet-badge">
                {badge}
              </span>
            )}
          </span>
        ))}
      />
      <div className={myStyles.pane} data-testid="meet-list">
        <LeadRows
          list={vm.list}
          noDataRule="firstPage"
          noDataText="暂无数据"
          onRefresh={() => vm.list.refresh()}
          onLoading={() => vm.list.loadMore()}
          renderRow={(row, i) => <MeetCard row={row} index={i} type={vm.type} chipLimit={4} onTap={() => void vm.gotoDetail(row)} onFollowUp={() => void vm.followUp(row)} />}
        />
      </div>
    </>
  );
  return (
    <div className={myStyles.page} data-testid="meet-page">
      {ViewUtils.baseBodyNormal(body, { appbarView: bar })}
    </div>
  );
}

export default CustomerToMeet;
