/**
 * The assignment desk's reads, apart from its page code: the lead service's paths, the state of
 * the automatic assignment, and what a workbench's route begins of its first tab and its menu as
 * the host opens it (see `deskFirstReads`), for the tab and the workbench to take under the same
 * keys. This file holds no view code, so the route's reads need none.
 */
import type { JsonMap } from '../../../platform/coerce';
import { takeRouteRequest } from '../../../platform/routeRequests';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { answerOf, type RequestAnswer } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import type { LeadListReads } from '../new_clue_follow_up/leadReads';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

export const DeskPaths = {
  businessWaitAllotManager: `${BO}auto/list/businessWaitAllotManager/api`,
  businessWaitAllot: `${BO}auto/list/businessWaitAllot/api`,
  businessWaitDispatch: `${BO}auto/list/businessWaitDispatch/api`,
  businessWaitAllotDesigner: `${BO}auto/list/businessWaitAllotDesigner/api`,
  businessHaveAllotManager: `${BO}auto/list/businessHaveAllotManager/api`,
  businessHaveAllot: `${BO}auto/list/businessHaveAllot/api`,
  businessHaveDispatch: `${BO}auto/list/businessHaveDispatch/api`,
  businessRefuseDispatch: `${BO}auto/list/businessRefuseDispatch/api`,
  businessHadAllotDesigner: `${BO}auto/list/businessHadAllotDesigner/api`,
  checkList: `${BO}businessNew/checkList/api`,
  checkVersion: `${BO}follow/checkVersion/api`,
  userConfirm: `${BO}auto/user/confirm/api`,
  rootChannels: `${BO}channel/getRootChannelList/api`,
  webAutoFen: 'vesk-autoassiger/autoAssiger/webAutoFen',
} as const;

/**
 * The first reads of a workbench's route: its first tab's (the row buttons, the automatic
 * assignment's state when the tab shows it, and page 1, in the tab's order) and then the menu's
 * permission read of the workbench itself (none for a workbench without a menu).
 */
export interface DeskFirstReads extends LeadListReads {
  /** `autoType` of the automatic-assignment state; none for a first tab without the tip. */
  autoType?: string;
  /** Page 1 is asked for before the automatic-assignment state. */
  dataBeforeTip?: boolean;
  /** The menu's permission codes, in menu order, with the entry each gives. */
  menu: readonly (readonly [code: string, entry: string])[];
}

/** The designer workbench's batch entries of its menu. */
export const BATCH_CONFIRM = '批量确认';
export const BATCH_DESIGNER = '批量分派/更换设计师';
export const BATCH_ALL = '批量分派全部';

export const autoFenRead = (key: string): string => `${key}:autoFen`;
export const menuRead = (key: string): string => `${key}:menu`;

/** What the automatic-assignment state is asked with (the signed-in user's code, as it is now). */
export function autoFenParams(autoType: string | undefined): JsonMap {
  return { userCode: UserSession.userCode ?? '', autoType };
}

/** The automatic assignment's state for `params` (see `autoFenParams`). */
export function readAutoFen(params: JsonMap): Promise<RequestAnswer> {
  return answerOf((onSuccess, onFail) => NetManager.postData(DeskPaths.webAutoFen, onSuccess, onFail, { params }));
}

/** `readAutoFen` of a first tab: the reply its route began under `key` for these very parameters, else the read made now. */
export function takeAutoFen(key: string | undefined, autoType: string | undefined): Promise<RequestAnswer> {
  const params = autoFenParams(autoType);
  return key === undefined ? readAutoFen(params) : takeRouteRequest(autoFenRead(key), () => readAutoFen(params), JSON.stringify(params));
}
