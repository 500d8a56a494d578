/**
 * The warning page's first reads, apart from the page's code: its route begins, as the host opens
 * it, what the first tab ("待处理") reads as it loads: the user-type dictionary, then its first
 * page; the tab takes both replies as it starts.
 */
import type { BeginRouteRequest } from '../../platform/routeRequests';
import type { JsonMap } from '../../platform/coerce';
import { SupaBaseUtil } from '../../core/supabase/SupaBaseUtil';
import { beginFirstPage, type PageFetcher } from '../../core/view/listPageRead';
import { dealCondition, WarningPaths, warningFetcher } from './warningShared';

/** The tab the page opens on ("待处理"). */
export const FIRST_WARNING_TAB = 0;
/** The keys under which the route begins the first tab's reads. */
export const WARNING_FIRST_PAGE = 'personadwarning:list';
export const WARNING_USER_TYPES = 'personadwarning:userTypes';

/** The main code of the user types the rows are named by. */
export const USER_TYPE_DICTIONARY = 'user_type';

/** The user-type dictionary, read whole. */
export const readUserTypes = (): Promise<JsonMap[]> => SupaBaseUtil().getDatadicsByMaincode(USER_TYPE_DICTIONARY);

/** The page fetcher of a tab's list (the search's sends its text besides). */
export const warningTabFetcher = (tabIndex: number, nameOrCodeValue?: () => string): PageFetcher =>
  warningFetcher(WarningPaths.list, () => (nameOrCodeValue ? { dealCondition: dealCondition(tabIndex), nameOrCodeValue: nameOrCodeValue() } : { dealCondition: dealCondition(tabIndex) }));

/** The first tab's reads as it loads: the dictionary, then page 1. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  begin(WARNING_USER_TYPES, readUserTypes, USER_TYPE_DICTIONARY);
  beginFirstPage(begin, { fetch: warningTabFetcher(FIRST_WARNING_TAB), routeRead: WARNING_FIRST_PAGE });
}
