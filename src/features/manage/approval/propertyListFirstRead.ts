/**
 * The property lists' page read, apart from the lists' page code: each list's route begins its
 * first page (the pending tab, no filter) with this as the host opens it, and the list takes that
 * reply when its loading delay has passed.
 */
import type { JsonMap } from '../../../platform/coerce';
import type { BeginRouteRequest } from '../../../platform/routeRequests';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { PROPERTY_TWINS, type PropertyTwin, type PropertyTwinKey } from './propertyTwins';

/** The tab a list opens on ("待审核"). */
export const FIRST_PROPERTY_TAB = 0;

const ROUTES: Record<PropertyTwinKey, string> = { approval: 'ApprovaList', exemption: 'ExemptionList' };

/** The key under which a list's route begins its first page. */
export const propertyFirstPageKey = (twin: PropertyTwin) => `${ROUTES[twin.key]}:list`;

/** The list request in the order the service receives it (the status filter only when one is set). */
export function propertyListBody(twin: PropertyTwin, tab: number, filter: { paramsSel: string[]; hasFilter: boolean } | null, pageNo: number): JsonMap {
  const b: JsonMap = { status: tab === 0 ? twin.pendingStatus : '', pageSize: 20, pageNo };
  if (filter?.hasFilter) b.statusArr = [...filter.paramsSel];
  return b;
}

/** One page of `path` for `params`, behind the loading dialog that `loadingClose` closes when given. */
export function readPropertyPage(path: string, params: JsonMap, loadingClose: (() => void) | undefined): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params, loadingClose }));
}

/** The first reads of one property list's route: its first tab's page 1. */
export function propertyListReads(twinKey: PropertyTwinKey): { beginFirstReads: (begin: BeginRouteRequest) => void } {
  const twin = PROPERTY_TWINS[twinKey];
  return {
    beginFirstReads: (begin) => {
      const body = propertyListBody(twin, FIRST_PROPERTY_TAB, null, 1);
      begin(propertyFirstPageKey(twin), () => readPropertyPage(twin.paths.list, body, undefined), JSON.stringify(body));
    },
  };
}
