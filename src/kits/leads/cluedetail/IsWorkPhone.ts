/**
 * Before a call: a user whose own phone is a work phone must dial through the outside dialler
 * (Android, installed); any other phone dials through the device's phone app.
 */
import { DevicePlatform } from '../../../platform/deviceInfo';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { Qk_ViewUtils } from '../../contract/tools/Qk_ViewUtils';
import { DeCodePhone } from '../myclue/DeCodePhone';
import { WxPaths } from './clueDetailCodes';

export const IsWorkPhone = {
  /**
   * `code`: the lead's code (or a complaint order's project code), sent on to the dialling step.
   * `ended` runs once when the whole flow has ended, every way (the tap's submit guard).
   */
  isWork(code: string, { ended }: { ended?: () => void } = {}): void {
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      ended?.();
    };
    let goesOn = false;
    Qk_ViewUtils.o_hudFuture((close) => {
      void NetManager.getData(
        WxPaths.isWorkPhone,
        (data) => {
          goesOn = true;
          if (data !== true) {
            DeCodePhone.deCode(code, 1, { callPhone: true, ended: end });
            return;
          }
          if (!DevicePlatform.isAndroid) {
            Toast.toast('请使用工作手机拨打电话');
            end();
            return;
          }
          void MethodChannelUtils.isExist_YunkeHelper()
            .then((installed) => {
              if (installed === true) DeCodePhone.deCode(code, 1, { callPhone: true, isWorkPhone: true, ended: end });
              else {
                Toast.toast('请使用工作手机拨打电话');
                end();
              }
            })
            .catch((e) => {
              MyLog.d(e);
              Toast.toast('请使用工作手机拨打电话');
              end();
            });
        },
        (msg) => Toast.toast(msg),
        () => {
          close?.();
          // The check's indicator closes right before its answer reaches the success callback;
          // a check that ends any other way (a failure, no answer either way) ends the flow.
          queueMicrotask(() => {
            if (!goesOn) end();
          });
        },
        { params: { phone: UserSession.phone ?? '' } },
      );
    });
  },
};
