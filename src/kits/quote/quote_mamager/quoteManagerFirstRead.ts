/**
 * The quote list's page read, apart from the list's page code: its route begins the first page of
 * the tab it opens on ("未提报") while the page's code loads, and that tab takes the reply once its
 * first-load delay is over.
 */
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { beginFirstPage, type PageReadOptions } from '../../../core/view/listPageRead';
import type { TabPagePoster } from '../../../core/view/StatusTabVm';
import type { BeginRouteRequest } from '../../../platform/routeRequests';

export const QUOTE_LIST_PATH = 'com-vesk-quarn-proposalquotationservice/programManage/getProgramMangePagerApp/api';

export const QUOTE_TAB_TITLES = ['未提报', '已提报', '已分派', '已作废'] as const;
export type QuoteTabTitle = (typeof QUOTE_TAB_TITLES)[number];

export const PROGRAM_STATUS_BY_TITLE: Record<QuoteTabTitle, string> = {
  未提报: 'programStatus_wtb',
  已提报: 'programStatus_ytb',
  已分派: 'programStatus_yfp',
  已作废: 'programStatus_yzf',
};

/** The key under which the route begins the first tab's first page. */
export const QUOTE_FIRST_PAGE = 'QuoteManager:list';

/** Posts one page request; the reply's data resolves, a failure (or a reply without data) rejects with its text. */
export const postQuotePage: TabPagePoster = (params, loadingClose) =>
  dataOf((onSuccess, onFail) =>
    NetManager.postData(
      QUOTE_LIST_PATH,
      (data) => {
        // A reply without `data` hands over its message text: shown like a failure.
        if (typeof data === 'string') onFail(data);
        else onSuccess(data);
      },
      onFail,
      { params: { ...params }, loadingClose },
    ),
  );

/** What a tab's page request holds besides its page number: 20 rows, the tab's program status, the user. */
export function quoteTabPageRead(title: QuoteTabTitle): Pick<PageReadOptions, 'pageSize' | 'baseParams'> {
  return { pageSize: 20, baseParams: { programStatusType: PROGRAM_STATUS_BY_TITLE[title], userCode: UserSession.userCode ?? null } };
}

/** The first tab's first page, as the tab loads it under its loading dialog. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  beginFirstPage(begin, { ...quoteTabPageRead(QUOTE_TAB_TITLES[0]), fetch: (params) => postQuotePage(params, undefined), routeRead: QUOTE_FIRST_PAGE });
}
