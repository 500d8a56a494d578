/**
 * The woodwork task list's page read, apart from the list's page code: its route begins the first
 * page as the host opens it, and the list takes that reply as it loads.
 */
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { dataOf } from '../../../../core/vesk/net/requestAnswer';
import type { BeginRouteRequest } from '../../../../platform/routeRequests';
import type { JsonMap } from '../../../../platform/coerce';

const MZ = 'com-vesk-quarn-constructionprocessservice/constructionInfoMzMeasured/';
export const WoodPaths = {
  list: `${MZ}getDesignerAllMzList`,
  detail: `${MZ}getMzMeasuredDetail`,
  update: `${MZ}updateMzMeasured`,
} as const;

export const PENDING = 'deliveryproductstatus_180108000045';
export const MEASURED = 'deliveryproductstatus_180108000046';
export const WOOD_STATUSES = [PENDING, MEASURED] as const;

/** The tab the list opens on ("待实测"). */
export const FIRST_WOOD_TAB = 0;

/** The key under which the route begins the first page. */
export const FIRST_WOOD_PAGE = 'woodwork:list';

export const statusOf = (tab: number): JsonMap => (tab === 0 || tab === 1 ? { status: WOOD_STATUSES[tab] } : {});

/** A page request: `pageNo`, `pageSize`, the tab's `status`, then the search text. */
export function woodPageBody({ pageNo, pageSize, ...rest }: JsonMap, status: JsonMap): JsonMap {
  return { pageNo, pageSize, ...status, ...rest };
}

/** Posts one page request; the reply's data resolves, a failure rejects with its text. */
export function readWoodPage(body: JsonMap): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(WoodPaths.list, onSuccess, onFail, { params: { ...body }, isUserCode: false }));
}

/** The first page the list loads as it opens: its first tab, no search text. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const body = woodPageBody({ pageNo: 1, pageSize: 20 }, statusOf(FIRST_WOOD_TAB));
  begin(FIRST_WOOD_PAGE, () => readWoodPage(body), JSON.stringify(body));
}
