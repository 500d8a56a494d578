/**
 * The dispatch road shared by the tabs and the screen's batch dispatch: the user's organisation
 * type, asked of the lead service under the loading dialog, chooses the dispatch page.
 */
import { isMap, type JsonMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { answerOf, ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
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
  // an empty type ("", "null") is no type: the road ends as without one, not as a foreign type
  return StringUtils.isEmpty(data.orgInfo.orgType) ? undefined : data.orgInfo.orgType;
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
            MyLog.d(msg);
            if (roads.isAlive()) Toast.toast(msg);
            resolve();
          },
          { params: { userCode: UserSession.userCode ?? '' }, loadingClose: close },
        ).then(ifUnanswered(() => resolve()));
      });
    }, 1);
  });
}

/**
 * What the lead service checks the leads for before a page opens: 0 an application for dispatch,
 * 1 a dispatch to a store (also the dispatch audit), 2 the dispatch list's hand-over to people.
 */
export type LeadCheckType = 0 | 1 | 2;

export interface LeadCheck {
  /** The leads as the check wants them (code and versions). */
  clues: JsonMap[];
  type: LeadCheckType;
  /** False once the asking screen has closed: a late reply then opens nothing and says nothing. */
  isAlive: () => boolean;
}

/**
 * After a 1 ms wait the loading dialog opens and `dataVerification` is posted with the leads and
 * the check type. A pass resolves with the still-open dialog's close function (the caller may ask
 * more under the same dialog, and must close it); a refusal is toasted, closes the dialog and
 * resolves null, as does a screen closed meanwhile.
 */
export function checkLeads(check: LeadCheck): Promise<CloseFunction | null> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (!check.isAlive()) return resolve(null);
      void showNetLoadingDialog((close) => {
        // the dialog stays open only for a pass the screen is still there to use; a refusal, a
        // check answered neither way (a signed-out session) or a closed screen closes it
        void answerOf((onSuccess, onFail) => NetManager.postData(ClueAutoPaths.dataVerification, onSuccess, onFail, { params: { clues: check.clues, type: check.type } })).then(
          (answer) => {
            if (answer.outcome === 'succeeded' && check.isAlive()) return resolve(close);
            if (answer.outcome === 'failed') {
              MyLog.d(answer.msg);
              if (check.isAlive()) Toast.toast(answer.msg);
            }
            close();
            resolve(null);
          },
        );
      });
    }, 1);
  });
}

/**
 * The check, then the page: once the leads pass, the dialog closes and, `pauseMs` later (none by
 * default), `open` runs if the screen is still there. Resolves with what `open` resolved, or
 * undefined when the check refused or the screen closed.
 */
export async function checkLeadsThenOpen<T>(check: LeadCheck, open: () => Promise<T> | T, pauseMs = 0): Promise<T | undefined> {
  const close = await checkLeads(check);
  if (!close) return undefined;
  close();
  if (pauseMs > 0) await new Promise((r) => setTimeout(r, pauseMs));
  if (!check.isAlive()) return undefined;
  return open();
}
