/**
 * "定时设置详情": one timer with its template task. The menu edits it, ends it, or starts a closed
 * timer again; starting or ending closes the page with true.
 */
import { useEffect, useRef, useState } from 'react';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { pushNamed } from '../../../platform/pathRouter';
import { FileDialog } from '../../../kits/task/widgets/FileDialog';
import { TitleChild } from '../../../kits/task/widgets/smallViews';
import { taskAsset } from './taskAssets';
import { listOf, mapOf, parsed, textOf, userNames } from './taskRecords';
import { netLoadingOpener, once, tran } from './taskServices';
import { TIMER_PATH } from './timing_tasks_list';
import { repeatTypeText, rhythmText, timerStatusCode, timerStatusText } from './timingModel';
import styles from './worktasks.module.css';

/**
 * Looked up with String(task.level), so a level sent as 1 or as "1" both give 中等; an unknown or
 * missing level leaves the row's value empty.
 */
const LEVELS: Record<string, string> = { 0: '普通', 1: '中等', 2: '紧急' };

/** "MM月dd日 HH:mm"; empty for an empty value. */
export function timerTime(v: unknown): string {
  const d = parsed(v);
  if (!d) return '';
  const dd = StringUtils.digits;
  // getMonth counts from 0, hence the + 1. A start of 2025-03-05 08:05:00 reads 03月05日 08:05; the
  // year is not shown.
  return `${dd(d.getMonth() + 1)}月${dd(d.getDate())}日 ${dd(d.getHours())}:${dd(d.getMinutes())}`;
}

/** The menu of a timer: a closed one can only be started again. */
export const timerMenu = (status: unknown) => (timerStatusCode(status) === 3 ? ['开启定时'] : ['编辑', '结束定时']);

/**
 * The title is also set as data-label, by which a row can be found apart from its text. The value
 * may be a node, such as a link.
 */
function Row({ title, value }: { title: string; value: React.ReactNode }) {
  return (
    <div data-testid="detail-row" data-label={title}>
      <TitleChild title={title} child={<span data-testid="detail-value" className={styles.ellipsis} style={{ fontSize: 14, color: '#333' }}>{value}</span>} />
    </div>
  );
}

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className={styles.card2}>
      <div className={styles.cardTitle}>{title}</div>
      {children}
    </div>
  );
}

const link = (text: string, onTap: () => void, testId: string) => (
  <span className={styles.link} style={{ color: '#748FFC' }} role="button" data-testid={testId} onClick={onTap}>
    {text}
  </span>
);

/**
 * Shows the timer read by getDetail, which also sends the start and stop requests. The title bar's
 * button leads through menu to gotoMenu, which opens the form or asks for confirmation and then
 * comes back to getDetail.
 */
export function TimingTaskDetail({ timerId }: { timerId: number }) {
  // The last record that had data. An empty reload sets `empty` and leaves this alone, so the menu
  // keeps working on it.
  const [timer, setTimer] = useState<JsonMap | undefined>();
  const [empty, setEmpty] = useState(false);
  const route = useRoute();
  // A function and not a value, because it has to be asked anew after every await. Without a route
  // the page counts as active.
  const alive = () => !route || route.isActive;
  // A ref, so that a second tap sees the change at once without waiting for a render.
  const busy = useRef(false);

  // Type 0 loads the timer, 1 stops it and 2 starts it.
  const getDetail = (type = 0) => {
    // A start or stop asked for while another is running is dropped; a load is not held up by it.
    if (type !== 0 && busy.current) return;
    busy.current = type !== 0;
    void netLoadingOpener(async (c: CloseFunction) => {
      // close can be reached twice, through tran's loadingClose and by the call after the reply,
      // hence the wrapper.
      const close = once(c);
      if (type === 1 || type === 2) {
        // a page that goes while the switch runs still hands its opener the switch's result
        const release = route ? Navigator.holdResult(route) : () => {};
        // The id is that of the loaded record, not the timerId prop. It is there by now, since
        // menu does nothing without a timer.
        const r = await tran(`${TIMER_PATH}/${type === 1 ? 'stop' : 'start'}`, 'POST', { params: { id: timer?.id }, loadingClose: close });
        close();
        busy.current = false;
        // Must come before release, as the hold is what lets a page that has already gone still
        // pass on its true.
        if (r.ok) Navigator.close(route, true);
        // Runs after a failure too, and before the early return below, so the hold is given up on
        // either path.
        release();
        if (!r.ok) MyLog.d(r.msg);
        if (!alive()) return;
        // A refusal is told just while the page is active, with the text as it came, even an empty
        // one. A request that got no answer is left to the log line above.
        if (!r.ok && !r.unanswered) Toast.toast(r.msg);
        return;
      }
      const r = await tran(`${TIMER_PATH}/${timerId}`, 'GET', { loadingClose: close });
      close();
      // A page left during the load gets neither a toast nor new state.
      if (!alive()) return;
      if (!r.ok) {
        MyLog.d(r.msg);
        if (!r.unanswered) Toast.toast(r.msg);
        return;
      }
      // Every load decides again: a reload with data after an empty one shows the record.
      const none = StringUtils.isEmpty(r.data);
      setEmpty(none);
      // Copied into a new object, so React sees a change on every load with data.
      if (!none) setTimer({ ...(mapOf(r.data) ?? {}) });
    });
  };
  useEffect(() => {
    // The cleanup cancels the timeout, so a mount undone at once, as React's StrictMode does in
    // development, sends no request.
    const t = setTimeout(() => getDetail(), 0);
    return () => clearTimeout(t);
    // Opens once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const gotoMenu = async (item: string) => {
    if (item === '编辑') {
      const { NewTimingTask } = await import('./new_timing_task');
      // The form closes with true after a save. Backing out gives something else, and the record
      // on screen is then kept without a new request.
      if ((await pushNamed<boolean>('new_timing_task', <NewTimingTask timerId={timerId} />)) === true && alive()) getDetail();
    } else if (item === '结束定时' || item === '开启定时') {
      const stop = item === '结束定时';
      // The request goes out from the positive button alone; cancelling leaves the timer as it is.
      await showMessageDialog(stop ? '确定结束该模板定时么？' : '确定开启该模板定时么？', { negativeText: '取消', positiveText: '确定', onPositivePressEvent: () => getDetail(stop ? 1 : 2) });
    }
  };
  const menu = async () => {
    if (!timer) return;
    // code and name hold the same text, because gotoMenu tells the items apart by name. A label
    // changed in timerMenu must be changed there as well.
    const item = await RightPopMenu.showPopMenu(timerMenu(timer.status).map((name) => ({ code: name, name })));
    // Closing the menu without a choice gives no item, and nothing happens.
    if (item) await gotoMenu(item.name);
  };

  // Undefined until the first load has come, or if the record has no template; the page then shows
  // just its title bar.
  const task = mapOf(timer?.task);
  const files = listOf(task?.attachments);
  const permissions = listOf(task?.permissions);
  // Strictly true: a missing flag counts as not set. With both flags the row reads 部门负责人/直接上级, and
  // with one there is no slash.
  const a = task?.isRemindDepartmentLeader === true;
  const b = task?.isRemindSuperiorLeader === true;
  return (
    <div className={styles.page} data-testid="timing-task-detail">
      <BaseViewBar>
        <BaseTitleBar title="定时设置详情" leftBackClick={() => Navigator.pop()} rightIconUrl={taskAsset('images/more_2x.png')} rightLabel="更多" rightClick={() => void menu()} />
      </BaseViewBar>
      {empty ? (
        <NoDataView text="暂无数据" subText="" />
      ) : !task || !timer ? null : (
        <div className={styles.scroll}>
          <div className={styles.header} data-testid="timer-header">
            <div className={styles.headerName} data-testid="timer-title">
              {textOf(task.name)}
            </div>
            <div className={styles.ellipsis}>{`执行人：${textOf(mapOf(task.executor)?.fullName)}`}</div>
            <div className={styles.ellipsis}>{`周期：${rhythmText(timer.repeatType, timer.period, '每')}`}</div>
            <div className={styles.ellipsis} data-testid="timer-state">{`模板状态：${timerStatusText(timer.status)}`}</div>
          </div>
          {/* a white gap of 40 under the header, then the grey section of the cards */}
          <div style={{ height: 40 }} />
          <div className={styles.grey} style={{ display: 'flow-root', paddingBottom: 10 }} data-testid="timer-cards">
            <Card title="基础信息">
              <Row title="任务期限" value={task.isLimit === true ? '有期限' : '无期限'} />
              {task.isLimit === true && <Row title="任务开始时间" value={textOf(timer.taskStartDate)} />}
              {task.isLimit === true && <Row title="持续时长" value={`${textOf(timer.duration)}天`} />}
              {files.length > 0 && <Row title="附件" value={link(`查看附件(${files.length})`, () => void FileDialog.showFileDialogO(files), 'timer-files')} />}
              {!StringUtils.isEmpty(task.formId) && <Row title="工作表" value={textOf(task.formName)} />}
            </Card>
            <Card title="定时信息">
              <Row title="重复类型" value={repeatTypeText(timer.repeatType)} />
              <Row title="周期" value={rhythmText(timer.repeatType, timer.period, '每')} />
              <Row title="定时开始时间" value={timerTime(timer.startDate)} />
              <Row title="定时结束时间" value={timerTime(timer.endDate)} />
              <Row title="此次是否发布" value={task.isPublished === true ? '是' : '否'} />
            </Card>
            <Card title="其他信息">
              <Row title="上级任务" value={mapOf(task.parentTask) ? textOf(mapOf(task.parentTask)?.name) : '--'} />
              <Row title="任务分类" value={mapOf(task.category) ? textOf(mapOf(task.category)?.name) : '未分类'} />
              <Row title="任务等级" value={LEVELS[String(task.level)] ?? ''} />
              <Row title="负责人" value={userNames(task.managers)} />
              <Row title="协作人" value={userNames(task.assistants)} />
              <Row
                title="协作人权限"
                value={
                  permissions.length > 0
                    ? link(
                        '查看',
                        () =>
                          void import('./task_permission_show').then(({ TaskPermissionShow }) => pushNamed('task_permission_show', <TaskPermissionShow list={permissions} />)),
                        'timer-permissions',
                      )
                    : ''
                }
              />
            </Card>
            <Card title="预警信息">
              <Row title="延期是否提醒" value={task.isDelayRemind === true ? '是' : '否'} />
              {task.isDelayRemind === true && <Row title="提醒人" value={`${a ? '部门负责人' : ''}${a && b ? '/' : ''}${b ? '直接上级' : ''}`} />}
              {task.isDelayRemind === true && listOf(task.reminds).length > 0 && <Row title="其他" value={userNames(task.reminds)} />}
            </Card>
            <Card title="备注说明">
              <div style={{ padding: '10px 15px', fontSize: 14, color: '#333' }}>{textOf(task.remark)}</div>
            </Card>
          </div>
        </div>
      )}
    </div>
  );
}

export default TimingTaskDetail;
