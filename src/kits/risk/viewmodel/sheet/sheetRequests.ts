/**
 * The requests of collaboration sheets and their people, as promises: the reply's data resolves,
 * a failure rejects with its text. Codes that go into a path are percent-encoded, so a code
 * holding "/" or "?" stays one path segment.
 */
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { dataOf } from '../../../../core/vesk/net/requestAnswer';
import type { JsonMap } from '../../../../platform/coerce';
import type { LoadingClose } from '../../../../core/vesk/net/requestTypes';

/**
 * Ends in "/", so the paths below are joined to it without one of their own.
 */
const CS = 'com-vesk-quarn-coordinatesingle/';
export const SheetPaths = {
  remind: `${CS}coordinateSingle/getRemindCoordinateSingleList`,
  processing: `${CS}coordinateSingle/getBeingProcessedCoordinateSingleList`,
  closed: `${CS}coordinateSingle/getAlreadyClosedLoopCoordinateSingleList`,
  search: `${CS}coordinateSingle/search`,
  detail: `${CS}coordinateSingle/getCoordinateSingleByCode`,
  close: `${CS}coordinateSingle/closedLoopCoordinateSingle`,
  create: `${CS}coordinateSingle/createCoordinateSingle`,
  comment: `${CS}comment/createComment`,
  reply: `${CS}reply/createReply`,
  users: `${CS}coordinateUser`,
  editUsers: `${CS}coordinateUser/editCoordinateUser`,
  team: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/teamMembers/api',
  depart: 'com-vesk-quarn-authorityservice/userV2/page/api',
  projects: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/commonBusinessList/api',
  remindRisk: 'com-vesk-quarn-riskcontrolservice/riskV2/personnelChange/api',
} as const;

/**
 * The order counts for code that picks by index: 0 is remind, 1 processing, 2 closed.
 */
export const TAB_PATHS = [SheetPaths.remind, SheetPaths.processing, SheetPaths.closed] as const;

/** `base` + "/" + the encoded code. */
export function withCode(base: string, code: string): string {
  // `base` must not end in "/". The code "a/b?c" gives `base` + "/a%2Fb%3Fc"; an empty code leaves
  // `base` with a bare trailing slash.
  return `${base}/${encodeURIComponent(code)}`;
}

export function getJson(path: string, params?: JsonMap, loadingClose?: LoadingClose): Promise<unknown> {
  // `getData` takes `loadingClose` as its own argument before the options, while `postData` takes
  // it inside them; swapping the two forms would lose the callback.
  return dataOf((onSuccess, onFail) => NetManager.getData(path, onSuccess, onFail, loadingClose, { params }));
}

/**
 * Unlike in `getJson`, `params` is required here; a caller with nothing to send passes an empty
 * map.
 */
export function postJson(path: string, params: JsonMap, loadingClose?: LoadingClose): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params, loadingClose }));
}

/**
 * Takes no parameters, so whatever the request has to say must already be in `path`.
 */
export function putJson(path: string, loadingClose?: LoadingClose): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.putData(path, onSuccess, onFail, loadingClose));
}

/** The text of a failure. */
export function failText(e: unknown): string {
  // An Error gives its bare message, without the "Error: " that `String(e)` would put in front; a
  // rejected plain string comes back unchanged.
  return e instanceof Error ? e.message : String(e);
}
