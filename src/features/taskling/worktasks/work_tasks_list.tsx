/**
 * "任务": the signed-in user's work tasks in seven tabs, with a search, the filter sheet, the
 * settings menu and "新建任务"; rows grouped by urgency, a row opens the task's detail.
 */
import { TabStrip } from '../../../core/view/TabStrip';
import { goldTabIndicator } from '../../../core/utils/TabSizeIndicator';
import { useEffect } from 'react';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { GradientCircularProgressIndicator } from '../../../core/view/countdown/GradientCircularProgressIndicator';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import type { JsonMap } from '../../../platform/coerce';
import { pushNamed } from '../../../platform/pathRouter';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { TagWidget } from '../../../core/view/TagWidget';
import { BottomButton } from '../../../kits/task/BottomButton';
import { ScreenTask } from './screen_task';
import { taskAsset } from './taskAssets';
import { TASK_TABS, levelHeading, listTime, mapOf, startsLevelGroup, statusText, textOf } from './taskRecords';
import { WorkTasksListVm } from './WorkTasksListVm';
import styles from './worktasks.module.css';

/** Closes the keyboard before a navigation, a tab switch or a sheet. */
export function hideKeyboard(): void {
  // The active element can be null or something other than an HTMLElement, such as an SVG node, so
  // the type is checked before blur.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * The codes are matched by gotoMenu; an entry added here without a branch there does nothing when
 * chosen.
 */
const MENU = [
  { code: 'timing_settings', name: '定时设置' },
  { code: 'category_settings', name: '分类设置' },
];

/**
 * Takes the whole array and an index instead of one task, because whether a level heading goes
 * above the row is worked out from its place among the others.
 */
export function TaskRow({ rows, index, onOpen }: { rows: readonly JsonMap[]; index: number; onOpen: (t: JsonMap) => void }) {
  const t = rows[index];
  // The ring takes a fraction and the label a percentage: 45 draws 0.45 of the circle and reads
  // "45%". A missing rate draws an empty ring and reads "0%".
  const rate = typeof t.rateOfProgress === 'number' ? t.rateOfProgress : 0;
  return (
    <div data-testid="task-row" data-id={textOf(t.id)}>
      {startsLevelGroup(rows, index) && (
        <div className={styles.level} data-testid="level-heading">
          {levelHeading(t.level)}
        </div>
      )}
      <div className={styles.card} role="button" onClick={() => onOpen(t)}>
        <div className={styles.disc}>
          <GradientCircularProgressIndicator value={rate / 100} strokeWidth={5} radius={23} />
          <div className={styles.discInner}>{`${textOf(t.rateOfProgress ?? 0)}%`}</div>
        </div>
        <div className={styles.rowText}>
          <div className={`${styles.name} ${styles.ellipsis}`} data-testid="task-name">
            {textOf(t.name)}
          </div>
          <div className={styles.sub}>
            <span className={styles.ellipsis}>{textOf(mapOf(t.executor)?.fullName)}</span>
            {t.isLimit === true && (
              <span className={styles.ellipsis} style={{ marginLeft: 20 }} data-testid="task-window">
                {`${listTime(t.startDate)}~${listTime(t.endDate)}`}
              </span>
            )}
          </div>
        </div>
        <TagWidget title={statusText(t.status)} vertical={3} horizontal={5} fontSize={10} testId="task-status" />
      </div>
    </div>
  );
}

/**
 * Tab, keyword and filter live in the model, and the rows in its list. Pages opened from here
 * answer through the promise of pushNamed, and that answer decides whether the list loads again.
 */
export function WorkTasksList() {
  const vm = useOwnedNotifier(() => new WorkTasksListVm());
  // The list is a notifier of its own, so it is subscribed to besides the model; otherwise newly
  // loaded rows could arrive without a redraw.
  const list = useNotifier(vm.list);
  useEffect(() => {
    // The first load starts after the effect has finished, and unmounting before that cancels it.
    const t = setTimeout(() => void vm.getDetail(), 0);
    return () => clearTimeout(t);
  }, [vm]);

  // Lets the closing page finish its current turn before the reload starts. disposed is tested
  // when the timer fires, not when it is set, since this page may go in between.
  const reloadLater = () => setTimeout(() => void (vm.disposed || vm.getDetail()), 0);
  const openTask = async (t: JsonMap) => {
    hideKeyboard();
    // The detail's code is loaded on the first tap, so the list opens without it; the keyboard is
    // closed before that wait.
    const { TaskDetail } = await import('./task_detail');
    const r = await pushNamed<boolean>('task_detail', <TaskDetail taskId={Number(t.id)} />);
    // The detail answers true when the list should load again; a plain back gives no result and
    // keeps the rows and the scroll position.
    if (r === true) reloadLater();
  };
  const openFilter = async () => {
    hideKeyboard();
    const r = await pushNamed<JsonMap>('screen_task', <ScreenTask filter={vm.filter} />);
    // Any returned map is applied, even an empty one, since an empty object is truthy. Leaving the
    // sheet without a result keeps the present filter.
    if (r && !vm.disposed) setTimeout(() => void vm.setFilter(r), 0);
  };
  const gotoMenu = async (code: string) => {
    let r: unknown;
    if (code === 'timing_settings') {
      // This page and the category page import hideKeyboard from this module, so importing them
      // statically here would close an import cycle. Loading them on demand avoids that.
      const { TimingTasksList } = await import('./timing_tasks_list');
      r = await pushNamed('timing_tasks_list', <TimingTasksList />);
    }
    else if (code === 'category_settings') {
      const { WorkCategoryList } = await import('./work_category_list');
      r = await pushNamed('work_category_list', <WorkCategoryList />);
    } else return;
    // r is unknown because the two pages share this variable; anything but true leaves the list as
    // it is.
    if (r === true) void vm.onRefresh();
  };
  const openMenu = async () => {
    hideKeyboard();
    const item = await RightPopMenu.showPopMenu(MENU);
    // Closing the menu without a choice gives no item, and nothing opens.
    if (item) await gotoMenu(item.code);
  };
  const newTask = async () => {
    hideKeyboard();
    const { NewTask } = await import('./new_task');
    const r = await pushNamed<boolean>('new_task', <NewTask />);
    if (r === true) reloadLater();
  };
  // Leaves through the native host, whereas the settings pages pop the Navigator: this list can be
  // the first page, with nothing beneath it. A failed call is caught and logged, because the click
  // handler discards the promise and a rejection would go unhandled.
  const back = () => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(`finishNative failed ${String(e)}`));
  const rows = list.items;

  return (
    // only the controls that lead elsewhere (filter, settings, a tab, a row, "新建任务") close the
    // keyboard; a tap on the title, a heading or the blank body leaves the search field as it is
    <div className={styles.page} data-testid="work-tasks-list">
      <BaseViewBar height={50}>
        <BaseTitleBar
          title="任务"
          leftBackClick={() => void back()}
          rightWidget={
            <span className={styles.icons}>
              <span className={styles.iconBtn} role="button" data-testid="task-filter" data-on={vm.hasFilter || undefined} onClick={() => void openFilter()}>
                <img src={taskAsset(vm.hasFilter ? 'images/task_filter_ok.png' : 'images/filter_icon.png')} alt="筛选" />
              </span>
              <span className={styles.iconBtn} role="button" data-testid="task-settings" onClick={() => void openMenu()}>
                <img src={taskAsset('images/task_setting.png')} alt="设置" />
              </span>
            </span>
          }
        />
      </BaseViewBar>
      <div className={styles.search}>
        <input
          className={styles.searchInput}
          value={vm.keyword}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          type="text"
          data-testid="task-search"
          onChange={(e) => void vm.setKeyword(e.target.value)}
        />
        {!StringUtils.isEmpty(vm.keyword) && (
          <img className={styles.clear} src={taskAsset('images/search_delete.png')} alt="清除" data-testid="task-search-clear" onClick={() => void vm.setKeyword('')} />
        )}
      </div>
      <div className={styles.tabs}>
        <TabStrip
          activeIndex={vm.filterType}
          // a scrollable bar, each tab as wide as its label, under the selected one a 25-wide line;
          // the selected label only turns bold, in the colour of the others
          stretch={false}
          indicator={goldTabIndicator(25)}
          selectedTitle={{ weight: 700, color: 'currentColor' }}
          onChange={(i) => {
            // The search field would otherwise keep the focus, and with it the keyboard, over the
            // new tab's rows.
            hideKeyboard();
            void vm.setTab(i);
          }}
          titles={TASK_TABS.map((t, i) => (
            <span key={t} data-testid={`task-tab-${i}`}>
              {t}
            </span>
          ))}
        />
      </div>
      <div className={styles.body}>
        {rows.length === 0 ? (
          vm.noData ? <NoDataView text="暂无数据" subText="" /> : null
        ) : (
          <RefreshWidget
            loadStatus="success"
            itemCount={rows.length}
            itemKey={(i) => textOf(rows[i].id)}
            itemBuilder={(i) => <TaskRow rows={rows} index={i} onOpen={(t) => void openTask(t)} />}
            onRefresh={() => vm.onRefresh()}
            onLoading={() => list.loadMore()}
            hasMore={list.hasMore}
            blankTapClosesKeyboard={false}
          />
        )}
      </div>
      {/* the bottom button's own margins: 15 at the sides, 5 above and below */}
      <div className={styles.bottom} style={{ padding: 0 }}>
        <BottomButton text="新建任务" height={40} radius={25} icon={<span style={{ marginRight: 4 }}>+</span>} testId="new-task" onPress={() => void newTask()} />
      </div>
    </div>
  );
}

export default WorkTasksList;
