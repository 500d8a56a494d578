/**
 * The dispatch road shared by the tabs and the screen's batch dispatch: the user's organisation
 * type, asked of the lead service under the loading dialog, chooses the dispatch page.
 */
import { isMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ClueAutoPaths } from './clueAutoPaths';

export const NO_DISPATCH_RIGHT = '暂无此权限，如有需要请联系管理员！';

/** An action page reports success only with the boolean true. */
export function isTrue(v: unknown): v is true {
  return v === true;
}

export interface DispatchRoads {
  /** False once the screen that asked has closed: its late reply then does nothing. */
  isAlive: () => boolean;
  /** A company user ("org_company"). */
  company: () => Promise<void>;
  /** A platform-department user ("org_platformdepartment"). */
  platform: () => Promise<void>;
}

/** The organisation type of a `findUserMes` reply, or none. */
export function orgTypeOf(data: unknown): unknown {
  if (StringUtils.isEmpty(data) || !isMap(data) || !isMap(data.orgInfo)) return undefined;
  return data.orgInfo.orgType;
}

/**
 * After a 1 ms wait the non-dismissible loading dialog opens and the user's organisation is
 * asked; the reply's `orgInfo.orgType` picks the road. Resolves when the chosen road has ended.
 */
export function dispatchByOrgType(roads: DispatchRoads): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (!roads.isAlive()) return resolve();
      void showNetLoadingDialog((close) => {
        void NetManager.postData(
          ClueAutoPaths.findUserMes,
          (data) => {
            if (!roads.isAlive()) return resolve();
            const orgType = orgTypeOf(data);
            if (orgType === undefined || orgType === null) return resolve();
            if (orgType === 'org_company') return void roads.company().then(resolve);
            if (orgType === 'org_platformdepartment') return void roads.platform().then(resolve);
            Toast.toast(NO_DISPATCH_RIGHT);
            resolve();
          },
          (msg) => {
            if (roads.isAlive()) Toast.toast(msg);
            resolve();
          },
          { params: { userCode: UserSession.userCode ?? '' }, loadingClose: close },
        );
      });
    }, 1);
  });
}
