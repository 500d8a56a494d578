/**
 * The content area of a page by its load state: the spinner while loading, the empty view for no
 * data or an error, the content otherwise. A tap that no control takes closes the keyboard.
 *
 * Given a page title, it also records each stay of the user on the page in the hosted table
 * `mobile_browsing_records`: a row when the stay starts (the page is first shown, or the app comes
 * back to the foreground), completed with its end time when the stay ends (the app goes to the
 * background, or the page closes). Neither write is ever shown or waited for.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { showNetLoadingDialog, type CloseFunction } from '../dialog/NetLoadingDialog';
import { useRouteAware, type RouteAware } from '../../platform/navigator';
import { isMap, type JsonMap } from '../../platform/coerce';
import { SupaBaseUtil } from '../supabase/SupaBaseUtil';
import { CommentData } from '../vesk/beans/CommentData';
import { UserSession } from '../vesk/beans/UserSession';
import { StringUtils } from '../utils/StringUtils';
import { BlankTapArea } from '../keyboard/BlankToolBarTool';
import { DLoadStatus, LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from './DLoadStatus';
import { Loading } from './Loading';
import { NoDataView, NO_DATA_ICON } from './NoDataView';

export const BROWSING_RECORDS_TABLE = 'mobile_browsing_records';

/** The pages whose stays are recorded, by title, with their page codes. */
export const RECORDED_PAGES = {
  经营日报: 'DailyReport',
  新签协议: 'NewAgreement',
  新签合同: 'NewContract',
  新增评论: 'NewComments',
  新增投诉: 'NewComplaints',
  新增评价: 'NewEvaluation',
  新增退合同: 'NewReturnContract',
  新增风控: 'NewRiskControl',
  新增退协议: 'NewWithdrawalAgreement',
} as const;

const staysInFlight = new Set<Promise<unknown>>();

function tracked(p: Promise<unknown>): void {
  staysInFlight.add(p);
  void p.finally(() => staysInFlight.delete(p));
}

/** Settles once every stay write started so far has been answered (a screen that reads the stays waits for it). */
export async function pageStaysSettled(): Promise<void> {
  while (staysInFlight.size > 0) await Promise.allSettled([...staysInFlight]);
}

/** Records the stays of one page; start and end are safe to call in any order. */
export class PageStayRecorder {
  /** The stored row of the current stay (key included), once its start reply came. */
  stayRow: JsonMap | null = null;

  constructor(
    readonly title: string | null | undefined,
    readonly pageCode: string | null | undefined,
  ) {}

  private get recording(): boolean {
    return !StringUtils.isEmpty(this.title);
  }

  start(): void {
    if (!this.recording) return;
    const row: JsonMap = {
      usercode: UserSession.userCode ?? null,
      view_stay_start_time: StringUtils.timeFormateToString(new Date()),
      view_title_cn: this.title,
      view_title_code: this.pageCode ?? null,
    };
    tracked(
      SupaBaseUtil()
        .upsertTable(BROWSING_RECORDS_TABLE, row)
        .then((res) => {
          if (res.status === 201 && Array.isArray(res.data) && res.data.length > 0 && isMap(res.data[0])) this.stayRow = res.data[0];
        }),
    );
  }

  end(): void {
    if (!this.recording || !this.stayRow) return;
    const row: JsonMap = { ...this.stayRow, view_stay_end_time: StringUtils.timeFormateToString(new Date()) };
    // The ended row is forgotten at once, so a newer stay's start reply is never dropped by this
    // end's reply.
    this.stayRow = null;
    tracked(SupaBaseUtil().upsertTable(BROWSING_RECORDS_TABLE, row));
  }
}

/** Stays of the current page: started when its route is first observed and on each return to the foreground. */
export function usePageStay(title: string | null | undefined, pageCode: string | null | undefined): void {
  const recorder = useMemo(() => new PageStayRecorder(title, pageCode), [title, pageCode]);
  // The stay ends when the page is popped, before the page below learns of it, so a screen that
  // reads the stays once a page it opened has closed finds this one ended.
  const aware = useMemo<RouteAware>(() => ({ didPush: () => recorder.start(), didPop: () => recorder.end() }), [recorder]);
  useRouteAware(CommentData.routeObserver, aware);

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onVisibility = () => {
      const state = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
      console.log(state);
      if (state === 'paused') recorder.end();
      else recorder.start();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      recorder.end();
    };
  }, [recorder]);
}

/**
 * What a page shows while it loads: the flipping-disc spinner in its content area (default), the
 * modal loading dialog over a blank area, or a blank area alone until the first reply.
 */
export type LoadingIndicator = 'spinner' | 'dialog' | 'blank';

/** The modal loading dialog for as long as `on` holds (and the caller is mounted). */
function useLoadingDialogWhile(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    let close: CloseFunction | null = null;
    let done = false;
    void showNetLoadingDialog((c) => {
      // The dialog may come up after the load has already ended: it goes at once.
      if (done) c();
      else close = c;
    });
    return () => {
      done = true;
      close?.();
    };
  }, [on]);
}

/**
 * An empty area standing for the content. A component of its own, so that React never reuses its
 * element for the content's own (a list's scroller would keep its old scroll position).
 */
function BlankArea({ testId }: { testId: string }) {
  return <div data-testid={testId} />;
}

export interface MainContainerWidgetProps {
  loadStatus: DLoadStatus;
  children?: ReactNode;
  /** The error view's text. Default "没有找到数据哈~~"; null shows a blank area instead of the view. */
  errorText?: string | null;
  /** The empty view's text. Default "没有找到数据~~"; null shows a blank area instead of the view. */
  emptyText?: string | null;
  /** Default 'spinner'. */
  loadingIndicator?: LoadingIndicator;
  /** The page's name; only titled pages record their stays. */
  title?: string | null;
  pageCode?: string | null;
  /**
   * A tap on the content that no control takes closes the keyboard (default true). false: the
   * content stands without that tap layer, for pages that close the keyboard only from named controls.
   */
  blankTapClosesKeyboard?: boolean;
}

export function MainContainerWidget({
  loadStatus,
  children,
  errorText = LOAD_ERROR_TEXT,
  emptyText = LOAD_EMPTY_TEXT,
  loadingIndicator = 'spinner',
  title,
  pageCode,
  blankTapClosesKeyboard = true,
}: MainContainerWidgetProps) {
  usePageStay(title, pageCode);
  useLoadingDialogWhile(loadingIndicator === 'dialog' && loadStatus === DLoadStatus.loading);
  let shown: ReactNode;
  switch (loadStatus) {
    case DLoadStatus.loading:
      shown = loadingIndicator === 'spinner' ? <Loading /> : <BlankArea testId="loading-blank" />;
      break;
    case DLoadStatus.error:
      shown = errorText === null ? <BlankArea testId="error-blank" /> : <NoDataView image={NO_DATA_ICON} text={errorText} />;
      break;
    case DLoadStatus.noData:
      shown = emptyText === null ? <BlankArea testId="empty-blank" /> : <NoDataView image={NO_DATA_ICON} text={emptyText} />;
      break;
    default:
      shown = children;
  }
  if (!blankTapClosesKeyboard) return <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{shown}</div>;
  return <BlankTapArea>{shown}</BlankTapArea>;
}
