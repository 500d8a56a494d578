/**
 * One lead tab of the own-lead screen: its paged list with pull-to-refresh and load-more, one
 * card per lead, and in batch mode the bar with "取消" and the screen's batch action. The tab owns
 * its view-model and, when it shows countdowns, a ticker of one minute; both go with the tab. The
 * cards are windowed: only those near the viewport are mounted.
 */
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedCountDown } from '../../../core/view/countdown/CountDownTimeModel';
import { DLoadStatus, LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../core/view/DLoadStatus';
import { NoDataView } from '../../../core/view/NoDataView';
import { Loading } from '../../../core/view/Loading';
import { WindowedRows } from '../../../core/view/WindowedRows';
import { LoadMoreFooter, PullRefreshFrame } from '../../../core/view/DeferredGestures';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { BottomButton } from '../../../kits/task/BottomButton';
import type { ClueActionOpener } from '../../../kits/leads/my_clue_auto/clueActions';
import type { ClueTabDecl } from '../../../kits/leads/my_clue_auto/clueTabs';
import { ClueTabVm } from '../../../kits/leads/my_clue_auto/ClueTabVm';
import type { MyClueAutoVm } from '../../../kits/leads/my_clue_auto/MyClueAutoVm';
import { ClueCard, estimatedCardHeight } from './ClueCard';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import styles from './MyClueAuto.module.css';

export interface ClueTabPageProps {
  definition: ClueTabDecl;
  screen: MyClueAutoVm;
  opener?: ClueActionOpener;
}

export function ClueTabPage({ definition, screen, opener }: ClueTabPageProps) {
  // the tab's countdown ticker (one tick a minute), none for a tab without countdowns
  const ticker = useOwnedCountDown(60, definition.countdown !== null);
  const vm = useOwnedNotifier(
    () => new ClueTabVm(definition, { opener, countDownModel: ticker }),
    (m) => m.start(),
  );
  useNotifier(screen);
  useEffect(() => vm.followScreen(screen), [vm, screen]);
  const list = vm.list;
  const batchMode = screen.isBatch && definition.selectable;
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = vm.dataList;

  let body;
  if (vm.loadStatus === DLoadStatus.loading) body = <Loading />;
  else if (vm.loadStatus === DLoadStatus.error) body = <NoDataView text={LOAD_ERROR_TEXT} />;
  else if (vm.loadStatus === DLoadStatus.noData) body = <NoDataView text={LOAD_EMPTY_TEXT} />;
  else
    body = (
      <>
        <WindowedRows
          count={rows.length}
          rowKey={(i) => `${i}-${String(rows[i]!.code)}`}
          renderRow={(i) => <ClueCard vm={vm} row={rows[i]!} index={i} batchMode={batchMode} />}
          scrollerRef={scrollRef}
          estimatedRowHeight={estimatedCardHeight(definition, vm.hasButtonArea)}
          settleWhenIdle
        />
        <LoadMoreFooter loadMore={() => vm.onLoading()} hasMore={list.hasMore} footer={ViewUtils.smartRefresher_footer()} ready />
      </>
    );

  return (
    <div className={styles.tabPage} data-testid={`my-clue-tab-page-${definition.code}`} data-status={vm.loadStatus}>
      <div ref={scrollRef} className={styles.scroll} tabIndex={0} data-testid="my-clue-list-scroll">
        {/* an empty or failed list is the empty view alone, as the shared list shows it: no pull-down
            to retry (the next load comes from the screen) */}
        {vm.loadStatus === DLoadStatus.error || vm.loadStatus === DLoadStatus.noData ? (
          body
        ) : (
          <PullRefreshFrame
            onRefresh={async () => {
              await vm.onRefresh();
            }}
            ready={vm.loadStatus !== DLoadStatus.loading}
            refreshing={list.headerRefreshing}
            className={styles.list}
            testId="my-clue-list"
            {...ViewUtils.smartRefresher_ClassicHeader()}
          >
            {body}
          </PullRefreshFrame>
        )}
      </div>
      {batchMode && (
        <div className={styles.batchBar} data-testid="my-clue-batch-bar">
          <div className={styles.batchCancel}>
            <BottomButton text="取消" backgroundColor="var(--nv-grey-light)" onPress={() => screen.cancelBatch()} testId="my-clue-batch-cancel" />
          </div>
          <div className={styles.batchConfirm}>
            <BottomButton text={screen.getBatchTile()} onPress={() => void screen.gotoBatchAction(vm.getSelectItem())} testId="my-clue-batch-confirm" />
          </div>
        </div>
      )}
    </div>
  );
}
