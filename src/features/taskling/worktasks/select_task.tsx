/**
 * "选择任务": one existing task picked as the parent of a recurring task, searched by keyword
 * (every keystroke asks again; only the newest reply applies). A row's tick is kept in the row map
 * itself; "确认" hands back the last tapped row while it is ticked.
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
import { useNotifier } from '../../../platform/useNotifier';
import { BottomButton } from '../../../kits/task/BottomButton';
import { PLAIN_SEARCH_LOOK, SearchField } from '../../../kits/task/widgets/SearchField';
import { THING_SEL, THING_UNSEL, tasklingAsset } from '../../../kits/task/widgets/assets';
import { isLastTaskPage, textOf } from './taskRecords';
import { TaskPaths, tran } from './taskServices';
import styles from './worktasks.module.css';

/**
 * State behind the page: the search text, the paged rows and the last tapped row. Apart from the
 * list controller these are plain fields that announce no change, so the page must redraw itself
 * after altering them.
 */
export class SelectTaskVm {
  keyword = '';
  noData = false;
  chosen?: JsonMap;
  readonly list: ListController<JsonMap>;
  /**
   * Cleared by dispose; a request that fails after the page has closed then shows no message.
   */
  private alive = true;

  constructor(onError: (msg: string) => void = (m) => Toast.toast(m)) {
    this.list = new ListController<JsonMap>({
      fetch: async (p) => {
        // The keyword is read when the request is made, not when the controller is built, so
        // loading a further page uses the same text as the latest setKeyword.
        const r = await tran(TaskPaths.list, 'GET', { params: { pageNo: p.pageNo, pageSize: 20, sortByLevel: 1, keyword: this.keyword } });
        if (!r.ok) {
          MyLog.d(r.msg);
          // A refused reply becomes an exception, so its data is never returned as if it were a
          // page of rows.
          throw new Error(r.msg);
        }
        return r.data;
      },
      onError: (m) => {
        // An error without text is swallowed too, as it would only give an empty toast.
        if (this.alive && m !== '') onError(m);
      },
      // the reply names its page: page 1 replaces the rows, any other extends them
      pageOfReply: pageNamedByReply,
      isLastPage: (reply) => isLastTaskPage(reply),
      // Ids are compared as text, so a numeric 7 and the text "7" give the same key.
      keyOf: (t) => String(t.id),
      onPage: (pageNo, data) => {
        // Only page 1 decides whether there is nothing to show. An empty page 3 just means the end
        // of the list and must not raise the no-data flag while rows are on screen.
        if (pageNo === 1) this.noData = StringUtils.isEmpty(data) || StringUtils.isEmpty(isMap(data) ? data.list : undefined);
      },
    });
  }

  /**
   * The text has to be stored before the refresh starts, because fetch takes it from the field.
   * The promise lets the caller redraw once the reply is in.
   */
  setKeyword(text: string): Promise<boolean> {
    this.keyword = text;
    return this.list.refresh();
  }

  /**
   * Flips the tick in the row object itself and leaves other rows alone. A row without isSel
   * counts as unticked, so its first tap ticks it. Tapping A, then B, leaves both ticked with B
   * chosen; tapping B again makes result() null.
   */
  tap(row: JsonMap): void {
    row.isSel = row.isSel !== true;
    this.chosen = row;
  }

  /** The row to hand back, or null when the last tapped row is not ticked. */
  result(): JsonMap | null {
    return this.chosen && this.chosen.isSel === true ? this.chosen : null;
  }

  /**
   * The flag goes down before the list is disposed, so that an error raised from then on is
   * already silent.
   */
  dispose(): void {
    this.alive = false;
    this.list.dispose();
  }
}

export function SelectTask() {
  const vm = useRef<SelectTaskVm | null>(null);
  // Created on the first render only; later renders reuse the instance, which keeps the keyword,
  // rows and ticks.
  if (!vm.current) vm.current = new SelectTaskVm();
  const v = vm.current;
  const list = useNotifier(v.list);
  // The number itself is never read; raising it forces a render after a change in the plain fields
  // of the view model.
  const [, redraw] = useState(0);
  useEffect(() => {
    // The first load waits for a zero-delay timer. Clearing that timer before dispose keeps a page
    // that closes at once from starting a refresh on a disposed list.
    const t = setTimeout(() => void showNetLoadingFuture(v.list.refresh()), 0);
    return () => {
      clearTimeout(t);
      v.dispose();
    };
  }, [v]);
  const rows = list.items;
  // the field shows each keystroke at once; the reply brings the rows (and the no-data flag) later
  const search = (text: string) => {
    // setKeyword has already stored the text when it returns its promise, so the redraw right
    // after it gives the controlled field its new value without waiting for the network.
    const answered = v.setKeyword(text);
    redraw((n) => n + 1);
    void answered.then(() => redraw((n) => n + 1));
  };
  const confirm = () => {
    // Without a ticked row the page stays open and only shows the hint; otherwise the row map
    // itself is handed back, including its isSel mark.
    const r = v.result();
    if (!r) return Toast.toast('请先选择任务！');
    Navigator.pop(r);
  };
  return (
    <div className={styles.page} data-testid="select-task">
      <BaseViewBar>
        <BaseTitleBar title="选择任务" leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <SearchField value={v.keyword} hint="请输入搜索内容" searchAction look={PLAIN_SEARCH_LOOK} onChange={search} />
      <div className={styles.body}>
        {rows.length === 0 ? (
          v.noData ? <NoDataView text="暂无数据" subText="" /> : null
        ) : (
          <RefreshWidget
            loadStatus="success"
            itemCount={rows.length}
            itemKey={(i) => textOf(rows[i].id)}
            itemBuilder={(i) => {
              const row = rows[i];
              return (
                <div
                  role="button"
                  data-testid="select-task-row"
                  style={{ display: 'flex', alignItems: 'center', padding: '12px 15px' }}
                  onClick={() => {
                    // The tap changes the row in place, which React cannot notice, hence the
                    // redraw that follows.
                    v.tap(row);
                    redraw((n) => n + 1);
                  }}
                >
                  <span style={{ flex: 1, fontSize: 14 }}>{textOf(row.name)}</span>
                  <img src={tasklingAsset(row.isSel === true ? THING_SEL : THING_UNSEL)} alt="" data-testid="select-task-tick" data-on={row.isSel === true ? 'true' : 'false'} style={{ width: 20, height: 20 }} />
                </div>
              );
            }}
            onRefresh={() => v.list.refresh()}
            onLoading={() => v.list.loadMore()}
            hasMore={list.hasMore}
          />
        )}
      </div>
      {/* the bottom button's own margins: 15 at the sides, 5 above and below */}
      <div className={styles.bottom} style={{ padding: 0 }}>
        <BottomButton text="确认" height={40} radius={25} testId="select-task-confirm" onPress={confirm} />
      </div>
    </div>
  );
}

export default SelectTask;
