/**
 * How a paged list asks for a page: the request's parameters and the fetch that sends them. Kept
 * apart from the list controller so that a route's first-read code can begin a list's first page
 * without the controller's code (and the shared page code it comes with) on its way.
 */
import { asInt, type JsonMap } from '../../platform/coerce';
import { NetManager } from '../vesk/net/NetManager';
import { dataOf } from '../vesk/net/requestAnswer';
import { StringUtils } from '../utils/StringUtils';
import type { BeginRouteRequest } from '../../platform/routeRequests';

/**
 * Sends one page request with the given parameters; resolves with the reply's data, rejects with a
 * message, or with `Unanswered` (see `dataOf`) when no answer was heard: the load ends then
 * without a message, its rows as they were.
 */
export type PageFetcher = (params: JsonMap) => Promise<unknown>;

/** What a list's page requests are made of. */
export interface PageReadOptions {
  fetch: PageFetcher;
  /** Rows per page (default 20). */
  pageSize?: number;
  /** Request key of the search text (default "nameOrCodeValue"); the text is sent only when not empty. */
  searchKey?: string;
  /**
   * true: the search key goes with every request, an empty text too (a search page whose pull-down
   * reloads with the field as it is). Default false.
   */
  sendEmptySearch?: boolean;
  /** Fixed parameters of this list, sent after `pageNo` and `pageSize` and before the filters. */
  baseParams?: JsonMap;
  /**
   * The order of the request's keys where the list's service lists them otherwise: these keys go
   * first, in this order; any key not named follows in the default order (`pageNo`, `pageSize`,
   * the fixed parameters, the filters, the search text). A named key without a value is not sent.
   */
  keyOrder?: readonly string[];
  /**
   * The key under which the list's route may have begun its first page (`beginFirstPage`): the
   * list's first load of page 1 takes that reply when its request is the same, else asks itself.
   */
  routeRead?: string;
}

type PageParamOptions = Pick<PageReadOptions, 'pageSize' | 'baseParams' | 'sendEmptySearch' | 'searchKey' | 'keyOrder'>;

/** The request parameters of a page, in the order the back end receives them. */
export function pageParams(opts: PageParamOptions, pageNo: number, filters: JsonMap, searchText: string): JsonMap {
  const params: JsonMap = { pageNo, pageSize: opts.pageSize ?? 20, ...(opts.baseParams ?? {}) };
  if (!StringUtils.isEmpty(filters)) Object.assign(params, filters);
  if (opts.sendEmptySearch || !StringUtils.isEmpty(searchText)) params[opts.searchKey ?? 'nameOrCodeValue'] = searchText;
  return inKeyOrder(params, opts.keyOrder);
}

/** The filter values a list sends: entries of an empty value are kept out. */
export function filterValues(filters: JsonMap | null | undefined): JsonMap {
  const values: JsonMap = {};
  for (const [k, v] of Object.entries(filters ?? {})) if (!StringUtils.isEmpty(v)) values[k] = v;
  return values;
}

/**
 * Begins, with the route's opening, the first page a list made with `opts` loads as it starts (no
 * search text, no filter), for the list to take under `opts.routeRead`.
 */
export function beginFirstPage(begin: BeginRouteRequest, opts: PageReadOptions): void {
  if (!opts.routeRead) return;
  const params = pageParams(opts, 1, {}, '');
  begin(opts.routeRead, () => opts.fetch(params), JSON.stringify(params));
}

/**
 * The request parameters with the named keys first, in that order, then every other key in the
 * order it had (a named key the parameters lack is not added). A list whose fetch builds its own
 * body orders it with the same rule as `keyOrder`.
 */
export function inKeyOrder(params: JsonMap, order: readonly string[] | undefined): JsonMap {
  if (!order || order.length === 0) return params;
  const ordered: JsonMap = {};
  for (const k of order) if (k in params) ordered[k] = params[k];
  for (const [k, v] of Object.entries(params)) if (!(k in ordered)) ordered[k] = v;
  return ordered;
}

export interface NetPageOptions {
  /** true keeps the signed-in user's code out of the request. */
  isUserCode?: boolean;
}

/** A page fetcher over the first relay: posts the parameters to `servicePath`. */
export function netPageFetcher(servicePath: string, { isUserCode = false }: NetPageOptions = {}): PageFetcher {
  return (params) => dataOf((onSuccess, onFail) => NetManager.postData(servicePath, onSuccess, onFail, { params: { ...params }, isUserCode }));
}

/**
 * For `pageOfReply`: the page a reply names as its own (`pageNo`), or the page asked for when it
 * names none. Lists whose service answers with its page decide by it whether the rows are
 * replaced (page 1) or extended, and pull up from it.
 */
export function pageNamedByReply(reply: JsonMap | undefined, asked: number): number {
  return asInt(reply?.pageNo, asked);
}

/**
 * For `pageOfReply`, where only a reply naming page 1 is a first page: the page a reply names
 * (`pageNo`); a reply that names none (or no reply at all) is a further page, whichever page was
 * asked for. Its rows go after those on show, and the empty mark of the last first page
 * (`lastFirstPageEmpty`) stays as it was: a list that shows "没有数据" by that mark keeps its
 * blank area after such a reply to its first request.
 */
export function pageNamedElseFurther(reply: JsonMap | undefined, asked: number): number {
  const named = reply?.pageNo;
  return named === undefined || named === null ? Math.max(asked, 2) : asInt(named, asked);
}

/**
 * For `isLastPage`: a reply ends the list only where it carries a `totalPages` equal to its own
 * `pageNo` (lists whose service names the page it answers; an empty page or a reply without a
 * count leaves pull-up open).
 */
export function replyPageIsLast(reply: JsonMap | undefined): boolean {
  if (!reply || reply.totalPages === undefined || reply.totalPages === null) return false;
  return asInt(reply.totalPages, -1) === asInt(reply.pageNo, -2);
}
