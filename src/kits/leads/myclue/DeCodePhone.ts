/**
 * Fetches a lead customer's full phone number from the back end and uses it at once: a text
 * message, a chat-friend request to the host, a call through the outside dialler (work phones on
 * Android) or the device's phone app. The number is never kept.
 */
import { isMap } from '../../../platform/coerce';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { Qk_ViewUtils } from '../../contract/tools/Qk_ViewUtils';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
export const APPLY_LOOK_PHONE = `${BO}business/applyLookPhone/api`;
export const CALL_PHONE = `${BO}follow/callPhone/api`;

export interface DeCodeOptions {
  callPhone?: boolean;
  isWeChatFriend?: boolean;
  isWorkPhone?: boolean;
  /**
   * Called once when the look-up (and the call record before a work-phone call) has ended, every
   * way: the tap's submit guard opens again then.
   */
  ended?: () => void;
}

/** Opens a "tel:" or "sms:" link; false when the device cannot. Replaceable for tests. */
export type LinkLauncher = (url: string) => boolean;

function defaultLauncher(url: string): boolean {
  try {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } catch {
    return false;
  }
}

/** What a dialled number may hold: digits, "+", "*", "#", the pauses ",", ";", "p", "w", and "-". */
const NOT_DIALLED = /[^0-9+*#,;pPwW-]/g;
/** Of those, the characters a URI reserves: they go into the link percent-encoded. */
const URI_RESERVED = /[#;]/g;

/**
 * The "tel:" or "sms:" link of a number from outside: the characters a phone number may hold are
 * kept (blanks, brackets, letters and anything else are dropped), and the two that would end
 * the number in a link are percent-encoded ("#" as %23, ";" as %3B), so nothing in the number can
 * add a fragment or a parameter to what the link does; "+", "*" and "," stand as a dialler reads
 * them. Null when no character is left.
 */
export function phoneLink(scheme: 'tel:' | 'sms:', phone: string): string | null {
  const kept = phone.replace(NOT_DIALLED, '');
  if (kept === '') return null;
  return scheme + kept.replace(URI_RESERVED, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export const DeCodePhone = {
  launcher: defaultLauncher as LinkLauncher,

  /**
   * kind 2: a text message; else, by the flags, a friend request through the host, or a call
   * (on Android with a work phone: recorded first, then through the outside dialler).
   */
  deCode(code: string, kind: 1 | 2, { callPhone = false, isWeChatFriend = false, isWorkPhone = false, ended }: DeCodeOptions = {}): void {
    const launch = (scheme: 'tel:' | 'sms:', phone: string) => {
      const link = phoneLink(scheme, phone);
      if (link === null || !DeCodePhone.launcher(link)) Toast.toast('客户没有留下电话号码');
    };
    Qk_ViewUtils.o_hudFuture((hudClose) => {
      // every road closes the indicator exactly once
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        hudClose?.();
        ended?.();
      };
      void NetManager.requestHasFullResult(
        { path: UrlApi.BaseAPI, httpUrl: APPLY_LOOK_PHONE, httpMethod: 'POST', code },
        (msg) => {
          close();
          Toast.toast(msg);
        },
        (reply) => {
          const m = isMap(reply) ? reply : {};
          if (m.result !== true || !('data' in m)) {
            close();
            const msg = Qk_StringUtils.QkMapValueStr(m, 'msg');
            Toast.toast(StringUtils.isNotEmp(msg) ? msg : '暂无对应手机号');
            return;
          }
          const phone = Qk_StringUtils.QkMapValueStr(m, 'data');
          if (!StringUtils.isNotEmp(phone)) {
            close();
            Toast.toast('暂无对应手机号');
            return;
          }
          if (kind === 2) {
            close();
            launch('sms:', phone);
          } else if (isWeChatFriend) {
            close();
            void MethodChannelUtils.addFriends([phone]).catch((e) => MyLog.d(e));
          } else if (callPhone) {
            if (DevicePlatform.isAndroid && isWorkPhone) DeCodePhone.callphoneClue(code, phone, close);
            else {
              close();
              launch('tel:', phone);
            }
          } else {
            close();
            Toast.toast('没有识别到用户操作，请稍后再试！');
          }
        },
      ).then(ifUnanswered(close));
    });
  },

  /** Records the call on the lead service, then asks the host to dial through the outside dialler; `close` ends the indicator once the record has ended. */
  callphoneClue(code: string, phone: string, close: () => void): void {
    void NetManager.postData(
      CALL_PHONE,
      () => void MethodChannelUtils.callPhone_YunKe(phone).catch((e) => MyLog.d(e)),
      (msg) => Toast.toast(msg),
      { params: { code }, loadingClose: close },
    );
  },
};
