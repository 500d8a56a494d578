/**
 * "任务详情": one task with its header, the progress reports ("进度详情"), the sub-tasks
 * ("子任务") and the details ("详细信息"). The back arrow hands back whether the task changed.
 */
import { TabBarView } from '../../../core/view/TabBarView';
import { TabStrip } from '../../../core/view/TabStrip';
import { goldTabIndicator, TAB_GOLD } from '../../../core/utils/TabSizeIndicator';
import { useEffect, useState } from 'react';
import { Toast } from '../../../core/utils/Toast';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import { StringUtils } from '../../../core/utils/StringUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { useCollapsingHeader } from '../../../core/view/useCollapsingHeader';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { pushNamed } from '../../../platform/pathRouter';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { FileDialog } from '../../../kits/task/widgets/FileDialog';
import { StickyTabBarDelegate, TitleChild } from '../../../kits/task/widgets/smallViews';
import { AuthorRow, ClampedText, FileChips, KindLines, PictureStrip } from './progressViews';
import { taskAsset } from './taskAssets';
import { TaskDetailVm } from './TaskDetailVm';
import { menuEntries, showsConfirmBar, showsPublish } from './taskActions';
import { hideKeyboard } from './work_tasks_list';
import { SelectEmployee } from '../../../kits/task/emporg/select_employee';
import type { Employee } from '../../../kits/task/models/organization';
import { BottomButton } from '../../../kits/task/BottomButton';
import { countOf, formatTime, formatTimeYYYYMMDDHHMM, hasOwnEntry, levelText, listOf, mapOf, reportText, statusText, subTaskStatusText, textOf, userNames } from './taskRecords';
import styles from './worktasks.module.css';

/**
 * A fixed label beside a value that takes the rest of the row. The zero minimum width lets the
 * value shrink below its content's width, so a long name stays inside the row instead of pushing
 * it wider.
 */
function LabelRow({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.labelRow} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span style={{ flex: 1, minWidth: 0 }}>{value}</span>
    </div>
  );
}

/** A label/value row; `oneLine` clamps the value to one line with an ellipsis (the name lists). */
function Row({ title, value, oneLine = false }: { title: string; value: React.ReactNode; oneLine?: boolean }) {
  // The title is repeated in a data attribute so that a row can be found by its label. Values
  // break at any character, because an id or a name without spaces would otherwise run past the
  // edge.
  return (
    <div data-testid="detail-row" data-label={title}>
      <TitleChild title={title} child={<span data-testid="detail-value" className={oneLine ? styles.ellipsis : undefined} style={{ fontSize: 14, color: '#333', wordBreak: 'break-all' }}>{value}</span>} />
    </div>
  );
}

/**
 * A titled group of rows. Callers may pass `false` among the children for a row that doesn't
 * apply: React renders nothing for it, so the conditions can stay inline in the details page.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className={styles.card2}>
      <div className={styles.cardTitle}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Joins the two leader flags into one text, with the slash only when both are set: both give
 * "部门负责人/直接上级", one gives its own word alone, none gives an empty string. Only a real `true`
 * counts, so a missing field or a 1 reads as not set.
 */
function remindText(t: JsonMap): string {
  const a = t.isRemindDepartmentLeader === true;
  const b = t.isRemindSuperiorLeader === true;
  return `${a ? '部门负责人' : ''}${a && b ? '/' : ''}${b ? '直接上级' : ''}`;
}

/**
 * The page's code is loaded on the first tap rather than with the task detail. Nothing is handed
 * back, so closing it causes no reload here.
 */
async function openPermissionShow(list: JsonMap[]) {
  const { TaskPermissionShow } = await import('./task_permission_show');
  await pushNamed('task_permission_show', <TaskPermissionShow list={list} />);
}

/**
 * The third tab, drawn entirely from the loaded task without a request of its own. Some rows
 * vanish when they don't apply (time without `isLimit`, worksheet without a form id, attachments
 * when there are none), while others stay with a substitute: "--" for no parent task, "未分类" for no
 * category, a blank for no permissions. The two reminder rows depend on `isDelayRemind`, and the
 * second also needs at least one person in `reminds`.
 */
function DetailsPage({ t }: { t: JsonMap }) {
  const files = listOf(t.attachments);
  const permissions = listOf(t.permissions);
  const category = mapOf(t.category);
  return (
    <div className={styles.grey} style={{ paddingBottom: 10 }}>
      <Card title="基础信息">
        <Row title="任务编号" value={textOf(t.id)} />
        <Row title="任务名称" value={textOf(t.name)} />
        <Row title="执行人" value={textOf(mapOf(t.executor)?.fullName)} />
        {t.isLimit === true && <Row title="任务时间" value={`${formatTime(t.startDate)}~${formatTime(t.endDate)}`} />}
        {!StringUtils.isEmpty(t.formId) && <Row title="工作表" value={textOf(t.formName)} />}
        {files.length > 0 && (
          <Row
            title="附件"
            value={
              <span className={styles.link} role="button" onClick={() => void FileDialog.showFileDialogO(files)}>
                {`查看附件(${files.length})`}
              </span>
            }
          />
        )}
      </Card>
      <Card title="其他信息">
        <Row title="上级任务" value={mapOf(t.parentTask) ? textOf(mapOf(t.parentTask)?.name) : '--'} />
        <Row title="任务分类" value={category ? textOf(category.name) : '未分类'} />
        <Row title="任务等级" value={levelText(t.level)} />
        <Row title="负责人" value={userNames(t.managers)} oneLine />
        <Row title="协作人" value={userNames(t.assistants)} oneLine />
        <Row
          title="协作人权限"
          value={
            permissions.length > 0 ? (
              <span className={styles.link} role="button" onClick={() => void openPermissionShow(permissions)}>
                查看
              </span>
            ) : (
              ''
            )
          }
        />
      </Card>
      <Card title="预警信息">
        <Row title="延期是否提醒" value={t.isDelayRemind === true ? '是' : '否'} />
        {t.isDelayRemind === true && <Row title="提醒人" value={remindText(t)} />}
        {t.isDelayRemind === true && listOf(t.reminds).length > 0 && <Row title="其他" value={userNames(t.reminds)} oneLine />}
      </Card>
      <Card title="备注说明">
        <div style={{ padding: '10px 15px', fontSize: 14, color: '#333' }} data-testid="remark">
          {textOf(t.remark)}
        </div>
      </Card>
    </div>
  );
}

/**
 * The second tab. Each entry is keyed by its id text, or by its position when that text is empty.
 * A missing progress is shown as 0%, since `??` replaces only null and undefined.
 */
function SubTasks({ list }: { list: JsonMap[] | undefined }) {
  // A list that is still undefined and one that is empty look the same to the user: both show the
  // no-data view.
  if (!list || list.length === 0) return <NoDataView text="暂无数据" subText="" />;
  return (
    <div>
      {list.map((s, i) => (
        <div key={textOf(s.id) || i}>
          {/* a 1-pixel line between items, 15 in from both sides */}
          {i > 0 && <div style={{ height: 1, background: '#eee', margin: '0 15px' }} />}
          <div data-testid="sub-task" className={styles.subTask}>
            <LabelRow label="执行人:" value={textOf(mapOf(s.executor)?.fullName)} />
            <LabelRow label="开始时间:" value={formatTimeYYYYMMDDHHMM(s.startDate)} />
            <LabelRow label="结束时间:" value={formatTimeYYYYMMDDHHMM(s.endDate)} />
            <LabelRow label="完成进度:" value={`${textOf(s.rateOfProgress ?? 0)}%`} />
            <LabelRow label="状态:" value={subTaskStatusText(s.status)} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * An icon with a number under a progress report. Without `onTap` no handler is attached, so the
 * tap bubbles up to whatever encloses the counter; with it, the counter keeps the tap to itself.
 */
function Counter({ icon, n, testId, onTap, wide }: { icon: string; n: number; testId: string; onTap?: () => void; wide?: boolean }) {
  return (
    <span
      className={`${styles.counter} ${wide ? styles.likeCell : ''}`}
      data-testid={testId}
      data-icon={icon}
      onClick={
        onTap
          ? (e) => {
              // The counter sits inside the clickable report row. Without this, a tap on the like
              // counter would also open the report, and a tap on reads or scores would open it
              // twice, the second time on tab 0.
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
    >
      <img src={taskAsset(icon)} alt="" />
      <span data-testid="count">{n}</span>
    </span>
  );
}

/**
 * One report in the first tab. A tap on the row opens the report at tab 0, the reads counter at
 * tab 1 and the scores counter at tab 2; the comments counter has no handler, so its tap falls
 * through to the row. The like counter calls `onLike` and opens nothing. The comment and read
 * icons are chosen by looking for an own entry in the list, the score and like icons by the flags
 * `hasScore` and `hasLike`.
 */
export function ProgressItem({ p, onOpen, onLike }: { p: JsonMap; onOpen: (tab: number) => void; onLike: () => void }) {
  const imgs = listOf(p.imgs);
  const files = listOf(p.attachments);
  return (
    <div className={styles.item} data-testid="progress-item" data-id={textOf(p.id)} role="button" onClick={() => onOpen(0)}>
      <AuthorRow p={p} />
      <KindLines p={p} />
      <ClampedText text={reportText(p)} testId="report-text" />
      {imgs.length > 0 && <PictureStrip imgs={imgs} />}
      {files.length > 0 && <FileChips files={files} />}
      <div className={styles.counters}>
        <Counter testId="count-comments" icon={hasOwnEntry(p.comments) ? 'images/thing_commet_has.png' : 'images/thing_commet.png'} n={countOf(p.comments)} />
        <Counter testId="count-reads" icon={hasOwnEntry(p.reads) ? 'images/thing_view_has.png' : 'images/thing_view.png'} n={countOf(p.reads)} onTap={() => onOpen(1)} />
        <Counter testId="count-scores" icon={p.hasScore === true ? 'images/thing_score_has.png' : 'images/thing_score.png'} n={countOf(p.scores)} onTap={() => onOpen(2)} />
        <Counter testId="count-likes" wide icon={p.hasLike === true ? 'images/thing_like_has.png' : 'images/thing_like.png'} n={countOf(p.likes)} onTap={onLike} />
      </div>
    </div>
  );
}

/** The tab bar pinned at the top once the header has scrolled away. */
export const DETAIL_TAB_BAR_HEIGHT = 48;

/** The header's expanded height: the task name as laid out in at most two lines, plus 200. */
export function headerHeight(t: JsonMap): number {
  // The total includes the pinned tab bar, so the card above it is drawn at this height less
  // `DETAIL_TAB_BAR_HEIGHT`. If the name measures 40, the total is 240: 192 for the card and 48
  // for the bar. A change to the card's rows has to be matched in the 200.
  return FileDialog.getHeight(textOf(t.name)) + 200;
}

/**
 * The page keeps its data in the view model and only the selected tab in its own state. Each page
 * opened from here hands back a result, and that result decides whether the view model loads
 * again; the back arrow passes `vm.changed` on to the opener.
 */
export function TaskDetail({ taskId }: { taskId: number }) {
  const route = useRoute();
  // The callback closes this page's own route with `true`, by route and not by popping whatever is
  // on top, so it still hits the right page if another one has been opened above it.
  const vm = useOwnedNotifier(() => new TaskDetailVm(taskId, undefined, undefined, () => Navigator.close(route, true)));
  // Kept as a string and turned into a number for the tab strip and the pages. A tap on the strip
  // and a swipe both write it, which keeps the two in step.
  const [tab, setTab] = useState('0');
  // The first load, called without a type, so it is a plain load and not a change. It runs again
  // only if the view model instance is replaced.
  useEffect(() => {
    void vm.loadingDiolog();
  }, [vm]);
  // Opens a report at the given tab and waits until it is closed. The permission is passed along
  // as it stands at the moment of opening.
  const openProgress = async (p: JsonMap, tabIndex: number) => {
    const { TaskProgressDetail } = await import('./task_progress_detail');
    const r = await pushNamed<boolean>('task_progress_detail', <TaskProgressDetail progressId={Number(p.id)} permission={vm.permission} tabIndex={tabIndex} />);
    // Only an explicit `true` reloads, so leaving the report with nothing changed costs no
    // request. The wait may outlast this page, hence the check on `disposed` before the view model
    // is used again.
    if (r === true && !vm.disposed) void vm.loadingDiolog();
  };
  // Common end of the pages opened from here: anything but `true`, such as undefined from a plain
  // back, is ignored. `changes` is passed for editing and for creating a sub-task, and marks the
  // task as changed for the opener.
  const reload = (r: unknown, changes = false) => {
    if (r !== true || vm.disposed) return;
    // Set before the load starts, so the back arrow reports the change even while the reload is
    // still running.
    if (changes) vm.changed = true;
    void vm.loadingDiolog();
  };
  // Entries are matched by their displayed text, so a label reworded in the menu must be reworded
  // here too; a name that matches no branch does nothing.
  const gotoMenu = async (item: string) => {
    // The menu opens only once a task is loaded, which the assertion relies on. The object is held
    // for the whole action, so the id sent after a long wait is that of the task the menu was
    // opened for.
    const task = vm.task!;
    if (item === '编辑' || item === '创建子任务') {
      const { NewTask } = await import('./new_task');
      // Editing passes the id alone, while a new sub-task passes the whole task as its parent.
      const page = item === '编辑' ? <NewTask taskId={task.id} /> : <NewTask parentTask={task} />;
      reload(await pushNamed<boolean>('new_task', page), true);
    } else if (item === '任务移交') {
      const r = await pushNamed<unknown>('select_employee', <SelectEmployee selectMode={1} selectList={[]} isPermission={false} />);
      // A hand-over needs exactly one person. Backing out gives no array and an empty choice has
      // length 0; both end here without a request.
      if (!Array.isArray(r) || r.length !== 1 || vm.disposed) return;
      // Type 6 is the batch hand-over, which takes a list of ids even for a single task: task 12
      // goes out as `taskIds: [12]` with the chosen employee's code.
      void vm.loadingDiolog({ type: 6, params: { taskIds: [task.id], targetUserCode: (r[0] as Employee).code } });
    } else if (item === '任务分类') {
      const { SelectWorkCategory } = await import('./select_work_category');
      const c = await pushNamed<JsonMap>('select_work_category', <SelectWorkCategory />);
      // Type 5 is the batch category change. Nothing is sent when the picker closes without a
      // category.
      if (c && !vm.disposed) void vm.loadingDiolog({ type: 5, params: { taskIds: [task.id], categoryId: c.id } });
    } else if (item === '任务中止' || item === '任务重启') {
      const { TaskAction } = await import('./task_action');
      // The action page shows its stop form for 1 and its restart form for any other number. It
      // closes with `true` only after the service has accepted the request, so a failed or
      // abandoned attempt leads to no reload.
      reload(await pushNamed<boolean>('task_action', <TaskAction task={task} actionType={item === '任务中止' ? 1 : 2} />));
    }
  };
  // The menu depends on the task's own data, so without a loaded task there is nothing to build it
  // from: the user is told to enter again and the page closes.
  const rightMenuPop = async () => {
    if (!vm.task) {
      Toast.toast('任务数据加载失败，请重新进入该页面');
      Navigator.pop();
      return;
    }
    hideKeyboard();
    // Code and name are the same text, which is why the chosen item's name can go straight to
    // `gotoMenu`.
    const item = await RightPopMenu.showPopMenu(menuEntries(vm.task).map((name) => ({ code: name, name })));
    if (item) await gotoMenu(item.name);
  };
  // Serves two buttons: publishing progress passes no type, rejecting from the confirm bar passes
  // 1. Both reload the task when the page hands back `true`.
  const perform = async (type?: number) => {
    const { PerformTask } = await import('./perform_task');
    reload(await pushNamed<boolean>('perform_task', <PerformTask task={vm.task!} type={type} />));
  };
  // The other half of the confirm bar: accepting the task goes through the scoring page, and the
  // task reloads only on its `true`.
  const confirmScore = async () => {
    const { ConfirmScore } = await import('./confirm_score');
    reload(await pushNamed<boolean>('confirm_score', <ConfirmScore task={vm.task!} />));
  };
  // Undefined until a task is loaded. The header hook gets this state, the header height and the
  // selected tab as its inputs, because each of them alters the layout it works on.
  const t = vm.task;
  // floating: a tab page scrolled back brings the header down again before its own rows move
  const collapsing = useCollapsingHeader([t === undefined, t === undefined ? '' : headerHeight(t), tab], { floating: true });
  // The body has three states: the no-data view when the view model reports an empty task, nothing
  // while the task is undefined, and otherwise the header with its tabs. The title bar is drawn in
  // all three, so the user can leave at any point. While the collapsing header is locked the tab
  // page's own scrolling is off, and the drag moves the outer area instead.
  return (
    <div className={styles.page} data-testid="task-detail">
      <BaseViewBar>
        <BaseTitleBar title="任务详情" leftBackClick={() => Navigator.pop(vm.changed)} rightIconUrl={taskAsset('images/more_2x.png')} rightLabel="更多" rightClick={() => void rightMenuPop()} />
      </BaseViewBar>
      {vm.taskEmpty ? (
        <NoDataView text="暂无数据" subText="" />
      ) : !t ? null : (
        <div className={styles.scroll} ref={collapsing.ref} onScroll={collapsing.onScroll} data-testid="task-scroll">
          {/* expanded height, tab bar included: the name's measured height plus the rest of the card */}
          <div className={styles.taskHeader} style={{ height: headerHeight(t) - DETAIL_TAB_BAR_HEIGHT }} data-testid="task-header">
            <div className={styles.headerName} data-testid="task-title">
              {textOf(t.name)}
            </div>
            <LabelRow label="执行人：" value={textOf(mapOf(t.executor)?.fullName)} />
            <LabelRow label="任务进度：" value={`${textOf(t.rateOfProgress ?? 0)}%`} />
            <LabelRow label="任务状态：" value={statusText(t.status)} testId="task-state" />
          </div>
          <div className={styles.tabsBox}>
            <StickyTabBarDelegate
              height={DETAIL_TAB_BAR_HEIGHT}
              child={
                <TabStrip
                  activeIndex={Number(tab)}
                  onChange={(i) => setTab(String(i))}
                  className={`${styles.tabs} ${styles.detailTabs}`}
                  // the selected tab in gold over a 25-wide gold bar
                  indicator={goldTabIndicator(25)}
                  selectedTitle={{ color: TAB_GOLD }}
                  titles={[
                    <span key="0" data-testid="detail-tab-0">进度详情</span>,
                    <span key="1" data-testid="detail-tab-1">子任务</span>,
                    <span key="2" data-testid="detail-tab-2">详细信息</span>,
                  ]}
                />
              }
            />
            {/* a page lives while it shows: shown again, it starts at its top */}
            <TabBarView
              index={Number(tab)}
              count={3}
              onSwipe={(i) => setTab(String(i))}
              build="shown"
              testId="task-tab-pages"
              renderPage={(i) => (
                <div className={styles.tabPage} style={{ overflowY: collapsing.locked ? 'hidden' : 'auto' }} onScroll={collapsing.onInnerScroll} data-testid="task-tab-page" data-locked={collapsing.locked}>
                  {i === 0 &&
                    (vm.progressList && vm.progressList.length > 0 ? (
                      vm.progressList.map((p, j) => (
                        <div key={textOf(p.id) || j}>
                          {j > 0 && <div className={styles.band} />}
                          <ProgressItem p={p} onOpen={(ti) => void openProgress(p, ti)} onLike={() => void vm.toggleLike(p)} />
                        </div>
                      ))
                    ) : (
                      <NoDataView text="暂无数据" subText="" />
                    ))}
                  {i === 1 && <SubTasks list={vm.subTasks} />}
                  {i === 2 && <DetailsPage t={t} />}
                </div>
              )}
            />
          </div>
        </div>
      )}
      {showsPublish(t, vm.permission) && (
        <button type="button" title="发布进度" data-testid="publish-progress" onClick={() => void perform()} style={{ position: 'absolute', right: 16, bottom: 66, width: 50, height: 50, padding: 0, border: 'none', background: 'transparent' }}>
          <img src={taskAsset('images/thing_task_add.png')} alt="发布进度" style={{ width: 50, height: 50 }} />
        </button>
      )}
      {showsConfirmBar(t) && (
        <div className={styles.bottom} style={{ display: 'flex', gap: 15, padding: '10px 15px' }} data-testid="confirm-bar">
          <div style={{ flex: 1 }}>
            <BottomButton text="驳回" height={40} radius={20} margin={0} backgroundColor="#fff" outline="#333333" testId="reject-task" onPress={() => void perform(1)} />
          </div>
          <div style={{ flex: 1 }}>
            <BottomButton text="确认" height={40} radius={20} margin={0} testId="confirm-task" onPress={() => void confirmScore()} />
          </div>
        </div>
      )}
    </div>
  );
}
