/**
 * The all-comments page's read, apart from the page's code: its route begins the first page (no
 * tag chosen) with this as the host opens it, and the page takes that reply when its loading
 * delay has passed.
 */
import { isMap, type JsonMap } from '../../platform/coerce';
import type { BeginRouteRequest } from '../../platform/routeRequests';
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';

export const COMMENTS_PATH = 'com-vesk-quarn-customerselfservice/dynamic/getCommentList/api';
/** The tag the page opens with: none. */
export const NO_COMMENT_TAG = '';
/** Rows per page of the comments. */
export const COMMENTS_PAGE_SIZE = 20;
/** The key under which the route begins the first page. */
export const COMMENTS_FIRST_PAGE = 'AllEvaluate:list';

/** A page's request: the paging keys, then the chosen tag when there is one. */
export function commentsBody(params: JsonMap, commentKeywords: string): JsonMap {
  const body: JsonMap = { pageNo: params.pageNo, pageSize: params.pageSize };
  if (commentKeywords !== '') body.commentKeywords = commentKeywords;
  return body;
}

/** One page of comments for `body` (data that are not a map read as an empty one), behind the dialog `loadingClose` closes. */
export function readCommentPage(body: JsonMap, loadingClose: (() => void) | undefined): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postTranData(COMMENTS_PATH, 'POST', (data) => onSuccess(isMap(data) ? data : {}), onFail, { params: body, loadingClose }));
}

/** The first page the page loads as it opens. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const body = commentsBody({ pageNo: 1, pageSize: COMMENTS_PAGE_SIZE }, NO_COMMENT_TAG);
  begin(COMMENTS_FIRST_PAGE, () => readCommentPage(body, undefined), JSON.stringify(body));
}
