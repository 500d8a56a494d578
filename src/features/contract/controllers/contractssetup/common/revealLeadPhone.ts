/**
 * "查看" beside a design-protocol page's phone: asks the lead service for the customer's full
 * phone behind the loading dialog; the page shows what comes back.
 */
import { isMap } from '../../../../../platform/coerce';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../../../core/vesk/net/UrlApi';
import { Toast } from '../../../../../core/utils/Toast';
import { MyLog } from '../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { textForm } from '../../../../../core/utils/textForm';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';

export const APPLY_LOOK_PHONE_PATH = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/applyLookPhone/api';
export const NO_PHONE_TEXT = '暂无对应手机号';

/** `onPhone` receives the revealed phone (the empty text when the reply holds none). */
export function revealLeadPhone(clueCode: string, alive: () => boolean, onPhone: (phone: string) => void): void {
  Qk_ViewUtils.o_hudFuture((close) => {
    void NetManager.requestHasFullResult(
      { path: UrlApi.BaseAPI, httpUrl: APPLY_LOOK_PHONE_PATH, httpMethod: 'POST', code: clueCode },
      (msg) => {
        close?.();
        MyLog.d('查看手机号失败');
        Toast.toast(msg);
      },
      (reply) => {
        close?.();
        if (!alive()) return;
        if (isMap(reply) && reply.result === true && 'data' in reply) {
          const phone = StringUtils.isEmpty(reply.data) ? '' : textForm(reply.data);
          onPhone(phone);
          if (phone === '') Toast.toast(NO_PHONE_TEXT);
          return;
        }
        const msg = isMap(reply) ? reply.msg : undefined;
        Toast.toast(StringUtils.isEmpty(msg) ? NO_PHONE_TEXT : textForm(msg));
      },
    ).then(ifUnanswered(() => close?.()));
  }, { alive });
}
