/**
 * The moves of the design-scheme flow: each page is pushed (or put in place of the current page)
 * under its own route name, and a page's closing value comes back as the move's result.
 */
import type { ReactNode } from 'react';
import { Navigator, type Route } from '../../../platform/navigator';
import { pushNamed } from '../../../platform/pathRouter';
import { asList, isMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { answerOf } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import type { ProInfo } from '../models/ProInfo';
import type { Rec } from '../models/schemeRecords';

export const PATH_PROJECTS = 'com-vesk-quarn-clouddesignservice/designservice/getInfosForApp/api';
export const PATH_SCHEMES = 'com-vesk-quarn-demandlistservice/demandlist/findDemandPagerCcj/api';
export const PATH_CASES = 'com-vesk-quarn-quoteservice/quoteservice/caseInfo/getCaseInfoPager/api';
export const LAST_PICK_KEY = 'sheme_last_loc_code';
export const TEXT_NOT_CCJ = '暂不支持非沐清坊项目创建方案！';

/** Pushes a page under a route name of its own; resolves with its closing value. */
export function go<T = unknown>(name: string, page: ReactNode): Promise<T | undefined> {
  return pushNamed<T>(name, page);
}

/** Shows a page in place of `route` (the caller's own); the replaced page's opener sees it complete. */
export function replace<T = unknown>(route: Route | null, name: string, page: ReactNode): Promise<T | undefined> {
  const next = Navigator.push<T>(page, { name: `/${name}` });
  if (route) Navigator.removeRoute(route);
  return next;
}

/** The signed-in user's keys of the project and scheme lists. */
export function userParams(): Rec {
  return { userType: UserSession.userType ?? null, userCode: UserSession.userCode ?? null };
}

/**
 * The project's unsubmitted schemes: a list (maybe empty), or null when the lookup failed (told)
 * or was answered neither way (a signed-out session, nothing to tell). Settles once it has ended.
 */
export async function loadSchemeByCode(pro: ProInfo, close: CloseFunction): Promise<Rec[] | null> {
  const answer = await answerOf((onSuccess, onFail) =>
    NetManager.postData(PATH_SCHEMES, onSuccess, onFail, { params: { pageSize: 9999, pageNo: 1, ...userParams(), businessCode: pro.code ?? null }, loadingClose: close }),
  );
  if (answer.outcome === 'failed') {
    MyLog.d(answer.msg);
    Toast.toast(answer.msg);
  }
  if (answer.outcome !== 'succeeded') return null;
  const data = answer.data;
  return StringUtils.isEmpty(data) || !isMap(data) ? [] : asList(data.list).filter(isMap);
}
