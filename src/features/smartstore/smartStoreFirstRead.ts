/**
 * The smart store's camera page read, apart from the page's code: its route begins the first page
 * of cameras as the host opens it, and the list takes that reply when its loading dialog opens.
 */
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';
import type { BeginRouteRequest } from '../../platform/routeRequests';
import type { JsonMap } from '../../platform/coerce';

export const CAMERA_LIST_PATH = 'com-vesk-quarn-intelligenceshop/intelligenceshop/cameraIp/findCameraList/api';
export const CAMERA_PAGE_SIZE = 20;

/** The key under which the route begins the store's first page. */
export const FIRST_CAMERA_PAGE = 'SmartStore:list';

/** A page of the store's cameras, keys in the order the service has always received them. */
export function storePageBody(pageNo: unknown, orgCode: string | null): JsonMap {
  return { pageNo, pageSize: CAMERA_PAGE_SIZE, orgCode };
}

/** Posts one camera page request; the reply's data resolves, a failure rejects with its text. */
export function readCameraPage(body: JsonMap): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(CAMERA_LIST_PATH, onSuccess, onFail, { params: { ...body }, isUserCode: false }));
}

/** The first page the store loads as it opens: no department chosen yet. */
export function beginFirstReads(begin: BeginRouteRequest): void {
  const body = storePageBody(1, null);
  begin(FIRST_CAMERA_PAGE, () => readCameraPage(body), JSON.stringify(body));
}
