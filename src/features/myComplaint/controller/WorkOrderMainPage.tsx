/**
 * "客诉工单" / "问题工单": the engineer's work orders in a "未关闭" and an "已关闭" tab. Each tab
 * loads its first page once, behind the loading dialog, when first shown; pull-down, the
 * "complaint_main_page_reload" event and a detail closed with true reload it from page 1. The
 * list ends at the first empty page; only the newest of overlapping loads applies.
 */
import { useEffect, useMemo, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { useTypedEvent } from '../../../core/eventbus/useEventBus';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { ListController } from '../../../core/view/ListController';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { StatusTabsPage } from '../../../core/view/StatusTabsPage';
import { THIN_TAB_DIVIDER } from '../../../core/view/TabStrip';
import { goldTabIndicator } from '../../../core/utils/TabSizeIndicator';
import { Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import { str } from '../../../kits/complaint/complainApi';
import { replyRows } from '../../../kits/complaint/viewmodel/ComplaintNormalorderBaseVM';
import { WorkOrderCard } from '../view/WorkOrderCard';
import { WORK_ORDER_KINDS, type WorkOrderKind, type WorkOrderKindName } from '../../../kits/complaint/workOrderKind';
import { firstWorkOrderPage, readWorkOrderPage, workOrderPageBody as pageBody, type WorkOrderAnswer } from '../../../kits/complaint/workOrderFirstRead';
import { takeRouteRequest } from '../../../platform/routeRequests';
import { openWorkOrderDetail, tapGate } from '../../../kits/complaint/controller/openWorkOrderDetail';
import styles from '../../../kits/complaint/complain.module.css';

const TAB_TITLES = ['未关闭', '已关闭'] as const;

/** One page request of a tab, keys in the order the service receives them. */
export function workOrderPageBody(pageNo: number, statusType: number, kind: WorkOrderKind): JsonMap {
  return pageBody(pageNo, statusType, kind.requestType);
}

/** One tab's rows: the first load behind the loading dialog, every later one without. */
export function workOrderList(kind: WorkOrderKind, statusType: number): ListController<JsonMap> {
  let first = true;
  const list: ListController<JsonMap> = new ListController<JsonMap>({
    endRule: 'emptyPage',
    failureEnds: true,
    // a failed pull-down ends its header as a good one does: the toast and the emptied tab tell it
    failedPullHeader: 'done',
    keyOf: (r) => str(r, 'orderCode'),
    fetch: (params) =>
      new Promise((resolve, reject) => {
        const body = workOrderPageBody(Number(params.pageNo), statusType, kind);
        const send = (ask: () => Promise<WorkOrderAnswer>, close?: () => void) =>
          void ask().then((answer) => {
            close?.();
            if ('reply' in answer) resolve({ list: replyRows(answer.reply) });
            else if ('failed' in answer) reject(answer.failed);
          });
        const hud = first;
        first = false;
        if (hud) {
          // the first tab's first page, when the route asked for this very page
          const ask = () => (statusType === 0 ? takeRouteRequest(firstWorkOrderPage(kind.requestType), () => readWorkOrderPage(body), JSON.stringify(body)) : readWorkOrderPage(body));
          Qk_ViewUtils.o_hudFuture((close) => send(ask, close), { alive: () => !list.disposed });
        } else send(() => readWorkOrderPage(body));
      }),
    onError: (msg) => {
      Toast.toast(msg);
      MyLog.print_org('🍎🍎🍎请求接口失败🍎🍎🍎');
    },
  });
  return list;
}

export function WorkOrderTabList({ kind, statusType }: { kind: WorkOrderKind; statusType: number }) {
  const [list] = useState(() => workOrderList(kind, statusType));
  const [gate] = useState(() => tapGate());
  useNotifier(list);
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);
  useTypedEvent(Refresh, (e) => {
    if (e.tag !== RefreshTags.complaintMainPageReload) return;
    void list.refresh();
  });
  const [onTap] = useState(() => (orderCode: string) => {
    if (!gate()) return;
    void openWorkOrderDetail(kind.name, orderCode).then((r) => {
      if (r === true && !list.disposed) void list.refresh();
    });
  });
  // The same row builder and keys while the list only grew (a page appended): the rows drawn stay
  // as they are and only the new rows are keyed and drawn; any other change of the rows builds anew.
  const rows = list.rowsRevision;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the revision stands for the rows the functions read
  const itemKey = useMemo(() => (i: number) => `${str(list.items[i], 'orderCode')}#${i}`, [list, rows]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  const itemBuilder = useMemo(() => (i: number) => <WorkOrderCard levelLabel={kind.levelLabel} row={list.items[i]!} onTap={onTap} />, [list, rows, kind, onTap]);
  return (
    <RefreshWidget
      // no loading or empty view of its own: the first load runs behind the loading dialog over an
      // empty list, and a tab without rows shows the list's end footer
      loadStatus={DLoadStatus.success}
      footerWhenEmpty
      itemCount={list.items.length}
      onRefresh={() => list.refresh()}
      failedPullHeader={list.failedPullHeader}
      onLoading={() => list.loadMore()}
      hasMore={list.hasMore}
      itemKey={itemKey}
      itemBuilder={itemBuilder}
      contentVersion={list.version}
    />
  );
}

export function WorkOrderMainPage({ kind: kindName }: { kind: WorkOrderKindName }) {
  const kind = WORK_ORDER_KINDS[kindName];
  const openSearch = () => {
    void import('./WorkOrderSearchPage').then((m) => Navigator.push(<m.WorkOrderSearchPage kind={kindName} />));
  };
  return (
    <StatusTabsPage
      title={kind.title}
      testId="work-main"
      tabTestId="work-tab-"
      tabTitles={TAB_TITLES}
      onSearch={openSearch}
      onIndex={(i) => MyLog.print_org(`翻页标签变化:${i}`)}
      stretch={false}
      lineMode="fixed"
      indicator={goldTabIndicator()}
      tabsClassName={styles.workTabs}
      divider={THIN_TAB_DIVIDER}
      className={styles.whitePage}
      renderTab={(_t, i) => <WorkOrderTabList kind={kind} statusType={i === 0 ? 0 : 1} />}
    />
  );
}

export default WorkOrderMainPage;

/** The host's "MyComplaint". */
export const ComplaintMainPage = () => <WorkOrderMainPage kind="complaint" />;
/** The host's "MyProblem". */
export const MyproblemMainPage = () => <WorkOrderMainPage kind="problem" />;
