/**
 * "定时设置": the recurring-task timers by keyword (every keystroke asks again; only the newest
 * reply applies), a row opens the timer, "新建定时设置" makes one; both reload on true.
 */
import { useEffect, useRef, useState } from 'react';
import { showNetLoadingFuture } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { ListController, pageNamedByReply } from '../../../core/view/ListController';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { pushNamed } from '../../../platform/pathRouter';
import { useNotifier } from '../../../platform/useNotifier';
import { TagWidget } from '../../../core/view/TagWidget';
import { BottomButton } from '../../../kits/task/BottomButton';
import { PLAIN_SEARCH_LOOK, SearchField } from '../../../kits/task/widgets/SearchField';
import { isLastTaskPage, mapOf, textOf } from './taskRecords';
import { TASK_SERVICE, tran } from './taskServices';
import { rhythmText, timerStatusCode, timerStatusText } from './timingModel';
import { hideKeyboard } from './work_tasks_list';
import styles from './worktasks.module.css';

/**
 * TASK_SERVICE is joined without a separator, so it has to end with whatever divides it from
 * "taskTimer".
 */
export const TIMER_PATH = `${TASK_SERVICE}taskTimer`;

/**
 * Holds what the timer page needs beyond a render: the keyword, the empty-page flag and the paged
 * list. keyword and noData are plain fields that announce nothing themselves; the page redraws
 * through the list's notifications or its own keyword state. Once dispose has run, alive stays
 * false, and both the error toast and the page's later reloads check it.
 */
export class TimingTasksListVm {
  /**
   * Null until the first keystroke; clearing the field afterwards leaves an empty string, not
   * null.
   */
  keyword: string | null = null;
  noData = false;
  alive = true;
  readonly list = new ListController<JsonMap>({
    // The keyword is read when a request is made, not when the controller is built. A further page
    // therefore goes out with the keyword set at that moment, 20 rows at a time.
    fetch: async (p) => {
      const r = await tran(TIMER_PATH, 'GET', { params: { pageNo: p.pageNo, pageSize: 20, keyword: this.keyword } });
      // A refused reply becomes a thrown error, because returning its data would pass it to the
      // controller as an ordinary page.
      if (!r.ok) {
        MyLog.d(r.msg);
        throw new Error(r.msg);
      }
      return r.data;
    },
    // A request may fail after the page has closed, so alive is checked before the toast; an error
    // without text stays silent.
    onError: (m) => {
      if (this.alive && m !== '') Toast.toast(m);
    },
    // the reply names its page: page 1 replaces the rows, any other extends them
    pageOfReply: pageNamedByReply,
    isLastPage: (reply) => isLastTaskPage(reply),
    keyOf: (t) => String(t.id),
    // Only page 1 decides whether there is no data: an empty page 3 just ends the scrolling and
    // must not bring up the empty view. Data that is not a map is tested as an undefined list.
    onPage: (pageNo, data) => {
      if (pageNo === 1) this.noData = StringUtils.isEmpty(data) || StringUtils.isEmpty(isMap(data) ? data.list : undefined);
    },
  });

  /**
   * The loading dialog and the caller share one promise, so the request is sent once. Typing calls
   * list.refresh directly instead and so shows no loading dialog on every key.
   */
  getDetail(): Promise<boolean> {
    const p = this.list.refresh();
    void showNetLoadingFuture(p);
    return p;
  }

  /**
   * alive drops first, so anything the list reports while it is being disposed already finds the
   * page closed.
   */
  dispose(): void {
    this.alive = false;
    this.list.dispose();
  }
}

export function TimerRow({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  const task = mapOf(row.task);
  // Code 2 greys the tag's text and background; other codes keep the gold pair.
  const ended = timerStatusCode(row.status) === 2;
  return (
    <div className={styles.card} role="button" data-testid="timer-row" data-id={textOf(row.id)} onClick={onOpen}>
      <div className={styles.rowText}>
        <div className={`${styles.name} ${styles.ellipsis}`}>{textOf(task?.name)}</div>
        <div className={`${styles.sub} ${styles.ellipsis} ${styles.oneLine}`}>{textOf(mapOf(task?.executor)?.fullName)}</div>
        <div className={`${styles.sub} ${styles.ellipsis} ${styles.oneLine}`} data-testid="timer-rhythm">
          {rhythmText(row.repeatType, row.period, '每隔')}
        </div>
      </div>
      <TagWidget
        title={timerStatusText(row.status)}
        vertical={3}
        horizontal={5}
        fontSize={10}
        testId="timer-status"
        textColor={ended ? 'rgba(68,68,68,0.6)' : 'rgb(228,185,116)'}
        bgColor={ended ? 'rgba(210,210,210,0.6)' : 'rgba(228,185,116,0.4)'}
      />
    </div>
  );
}

export function TimingTasksList() {
  const vm = useRef<TimingTasksListVm | null>(null);
  // Created during the first render and kept in the ref, so later renders reuse the same list and
  // keyword.
  if (!vm.current) vm.current = new TimingTasksListVm();
  const v = vm.current;
  const list = useNotifier(v.list);
  const [keyword, setKeyword] = useState('');
  useEffect(() => {
    // The load waits for a zero timeout. If the page unmounts before it fires, the cleanup cancels
    // it and no request is sent.
    const t = setTimeout(() => void v.getDetail(), 0);
    return () => {
      clearTimeout(t);
      v.dispose();
    };
  }, [v]);
  const open = async (row: JsonMap) => {
    hideKeyboard();
    const { TimingTaskDetail } = await import('./timing_task_detail');
    // Only an explicit true reloads; going back without a result leaves the rows alone. The page
    // may have closed while the detail was open, hence the alive check after the await.
    if ((await pushNamed<boolean>('timing_task_detail', <TimingTaskDetail timerId={Number(row.id)} />)) === true && v.alive) void v.getDetail();
  };
  const create = async () => {
    hideKeyboard();
    const { NewTimingTask } = await import('./new_timing_task');
    if ((await pushNamed<boolean>('new_timing_task', <NewTimingTask />)) === true && v.alive) void v.getDetail();
  };
  const rows = list.items;
  return (
    // a tap anywhere outside the search field closes the keyboard
    <div className={styles.page} data-testid="timing-tasks-list" onClick={(e) => !(e.target instanceof HTMLInputElement) && hideKeyboard()}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="定时设置" leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <SearchField
        value={keyword}
        hint="请输入搜索内容"
        searchAction
        look={PLAIN_SEARCH_LOOK}
        onChange={(t) => {
          setKeyword(t);
          // Must be set before refresh, since fetch reads v.keyword. The React state from
          // setKeyword only feeds the input and changes with the next render, too late for this
          // request.
          v.keyword = t;
          void v.list.refresh();
        }}
      />
      <div className={styles.body}>
        {rows.length === 0 ? (
          v.noData ? <NoDataView text="暂无数据" subText="" /> : null
        ) : (
          <RefreshWidget
            loadStatus="success"
            itemCount={rows.length}
            itemKey={(i) => textOf(rows[i].id)}
            itemBuilder={(i) => <TimerRow row={rows[i]} onOpen={() => void open(rows[i])} />}
            onRefresh={() => v.list.refresh()}
            onLoading={() => v.list.loadMore()}
            hasMore={list.hasMore}
          />
        )}
      </div>
      {/* the bottom button's own margins: 15 at the sides, 5 above and below */}
      <div className={styles.bottom} style={{ padding: 0 }}>
        <BottomButton text="新建定时设置" height={40} radius={25} icon={<span style={{ marginRight: 4 }}>+</span>} testId="new-timer" onPress={() => void create()} />
      </div>
    </div>
  );
}

export default TimingTasksList;
