/**
 * Fetches a lead customer's full phone number from the back end and uses it at once: a text
 * message, a chat-friend request to the host, a call through the outside dialler (work phones on
 * Android) or the device's phone app. The number is never kept.
 */
import { asText, isMap } from '../../../platform/coerce';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { Qk_ViewUtils } from '../../contract/tools/Qk_ViewUtils';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
export const APPLY_LOOK_PHONE = `${BO}business/applyLookPhone/api`;
export const CALL_PHONE = `${BO}follow/callPhone/api`;

export interface DeCodeOptions {
  callPhone?: boolean;
  isWeChatFriend?: boolean;
  isWorkPhone?: boolean;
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

export const DeCodePhone = {
  launcher: defaultLauncher as LinkLauncher,

  /** kind 1: a call, kind 2: a text message. */
  deCode(code: string, kind: 1 | 2, { callPhone = false, isWeChatFriend = false, isWorkPhone = false }: DeCodeOptions = {}): void {
    const launch = (url: string) => {
      if (!DeCodePhone.launcher(url)) Toast.toast('客户没有留下电话号码');
    };
    Qk_ViewUtils.o_hudFuture((close) => {
      void NetManager.requestHasFullResult(
        { path: UrlApi.BaseAPI, httpUrl: APPLY_LOOK_PHONE, httpMethod: 'POST', code },
        (msg) => {
          close?.();
          Toast.toast(msg);
        },
        (reply) => {
          close?.();
          const m = isMap(reply) ? reply : {};
          if (m.result !== true) {
            Toast.toast(StringUtils.isEmpty(m.msg) ? '暂无对应手机号' : asText(m.msg));
            return;
          }
          if (StringUtils.isEmpty(m.data)) {
            Toast.toast('暂无对应手机号');
            return;
          }
          const phone = asText(m.data);
          if (kind === 2) launch(`sms:${phone}`);
          else if (isWeChatFriend) void MethodChannelUtils.addFriends([phone]).catch((e) => MyLog.d(e));
          else if (callPhone) {
            if (DevicePlatform.isAndroid && isWorkPhone) {
              void NetManager.postData(
                CALL_PHONE,
                () => void MethodChannelUtils.callPhone_YunKe(phone).catch((e) => MyLog.d(e)),
                (msg) => Toast.toast(msg),
                { params: { code } },
              );
            } else launch(`tel:${phone}`);
          } else Toast.toast('没有识别到用户操作，请稍后再试！');
        },
      );
    });
  },
};
