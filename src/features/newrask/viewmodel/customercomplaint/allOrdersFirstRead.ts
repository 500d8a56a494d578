/**
 * The first reads of all complaints and all problems, apart from the lists' page code: the route
 * of each kind begins the level dictionary and the tab counts as the host opens it, and from the
 * counts' reply the first page of the "全部" tab, as the list asks for it; the list takes each.
 */
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { StringUtils } from '../../../../core/utils/StringUtils';
import type { BeginRouteRequest } from '../../../../platform/routeRequests';
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { postJson } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';
import { COMPLAIN_TYPE, PROBLEM_TYPE } from '../../../../kits/complaint/complainTypes';

export const ORDER_INDEX = 'com-vesk-quarn-complainservice/complainsingle/index/api';

/** The main code of the level dictionary. */
export const LEVEL_DICTIONARY = 'complainLevel';

/** The keys under which a kind's route begins its reads. */
export function firstOrderReads(complainType: string): { levels: string; counts: string; list: string } {
  const route = complainType === PROBLEM_TYPE ? 'allproblemsingle' : 'allcustomercomplaint';
  return { levels: `${route}:levels`, counts: `${route}:counts`, list: `${route}:list` };
}

/** The level dictionary. */
export function readLevels(): Promise<JsonMap[]> {
  return SupaBaseUtil().getDatadicsByMaincode(LEVEL_DICTIONARY);
}

/** One page request of the list, for a tab's `status` and the levels chosen (none: not sent). */
export function orderPageBody(page: number, complainType: string, status: string, levels: readonly unknown[]): JsonMap {
  const body: JsonMap = { currentPage: page, pageSize: 20, complainType: StringUtils.stringToList(complainType), status };
  if (levels.length > 0) body.complainLevel = [...levels];
  return body;
}

/** Posts one request of the list (the counts' too); the reply's data resolves, a failure rejects with its text. */
export function readOrders(body: JsonMap): Promise<unknown> {
  return postJson(ORDER_INDEX, body);
}

function beginFor(begin: BeginRouteRequest, complainType: string): void {
  const keys = firstOrderReads(complainType);
  begin(keys.levels, readLevels, LEVEL_DICTIONARY);
  const counts = orderPageBody(1, complainType, '', []);
  // the list asks its first page once the counts came as a map: "全部", no level chosen
  void begin(keys.counts, () => readOrders(counts), JSON.stringify(counts))?.then(
    (data) => {
      if (!isMap(data)) return;
      const first = orderPageBody(1, complainType, '', []);
      begin(keys.list, () => readOrders(first), JSON.stringify(first));
    },
    () => {},
  );
}

/** The route "allcustomercomplaint". */
export const complaintOrderReads = { beginFirstReads: (begin: BeginRouteRequest) => beginFor(begin, COMPLAIN_TYPE) };
/** The route "allproblemsingle". */
export const problemOrderReads = { beginFirstReads: (begin: BeginRouteRequest) => beginFor(begin, PROBLEM_TYPE) };
