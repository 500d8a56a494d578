/**
 * Remote signing of a protocol: the contract service sends the signing SMS or issues a QR code.
 * When the company has switched the meeting check on and the lead has no recorded meeting, the
 * user is first offered to record one (and then signs again).
 */
import { createElement } from 'react';
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../../core/vesk/net/UrlApi';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { textForm } from '../../../../core/utils/textForm';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { showMessageDialog } from '../../../../core/dialog/MessageDialog';
import { LARGE_QR_SIZE, showQrDialog } from '../../../../core/dialog/QrDialog';
import { MarkMeeting, SelMarkMeeting } from '../../../../kits/leads/add_follow_up/MarkMeeting';
import { Qk_ViewUtils } from '../../../../kits/contract/tools/Qk_ViewUtils';
import { CluePattern } from '../../../../kits/contract/tools/contract_type';

export const SignPaths = {
  checkMeet: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/follow/checkMeet/api',
  sms: 'com-vesk-quarn-contractservice/contractservice/ccjContract/smsSignature/api',
  qr: 'com-vesk-quarn-contractservice/contractservice/ccjContract/qrSignature/api',
} as const;

export const SignTexts = {
  askMeeting: '该线索未标记过见面，是否现在补充见面？',
  noMeetingAnswer: '不能判断该线索是否存在标记过见面的记录',
  smsSent: '已发送短信',
  noQr: '暂无二维码',
  failed: '操作失败',
} as const;

/** 0: by SMS, 1: by QR code. */
export type SignType = 0 | 1;

type Done = (() => void) | null | undefined;

function relay(httpUrl: string, fields: JsonMap): JsonMap {
  return { path: UrlApi.BaseAPI, httpUrl, httpMethod: 'POST', ...fields };
}

/** Whether the company requires a recorded meeting before signing: the switch row's `name` is 1. */
async function meetingCheckOn(): Promise<boolean> {
  try {
    const item = await SupaBaseUtil().getDatadicBycode('appConfigInfo_meet', { mainCode: 'appConfigInfo' });
    return Qk_StringUtils.QkMapValueint(item, 'name') === 1;
  } catch (e) {
    MyLog.v(`appConfigInfo_meet: ${String(e)}`);
    return false;
  }
}

function showQr(content: string, done: Done): void {
  const finish = (close: () => void) => {
    close();
    done?.();
  };
  // the customer scans it from the staff member's phone: a code 240 high, not the renderer's small default
  void showQrDialog(content, finish, finish, { size: LARGE_QR_SIZE });
}

async function openMeetingPage(data: JsonMap, leadCode: string, done: Done): Promise<void> {
  const args = { ...data, code: leadCode };
  const marking = Qk_StringUtils.QkMapValueint(data, 'type') === 1;
  const page = marking ? createElement(MarkMeeting, { data: args }) : createElement(SelMarkMeeting, { data: args });
  const saved = await Navigator.push<boolean>(page, { name: marking ? 'MarkMeeting' : 'SelMarkMeeting' });
  if (saved === true) done?.();
}

export const SmsTwocodeSignTool = {
  /** The pages' entry: the meeting check (when switched on), then the signing step. */
  async o_designProtocolSignToolAction(leadCode: string, cluePattern: string, contractCode: string, done: Done, signType: SignType): Promise<void> {
    if (!(await meetingCheckOn())) {
      SmsTwocodeSignTool.p_designProtocolSignAction(cluePattern, contractCode, done, signType);
      return;
    }
    Qk_ViewUtils.o_hudFuture((close) => {
      void NetManager.requestHasFullResult(
        relay(SignPaths.checkMeet, { code: leadCode }),
        (msg) => {
          close?.();
          Toast.toast(msg);
        },
        (reply) => {
          close?.();
          if (!isMap(reply) || reply.result !== true) {
            const msg = isMap(reply) ? reply.msg : undefined;
            Toast.toast(StringUtils.isEmpty(msg) ? SignTexts.noMeetingAnswer : textForm(msg));
            return;
          }
          const data = reply.data;
          if (!isMap(data) || Object.keys(data).length === 0) {
            SmsTwocodeSignTool.p_designProtocolSignAction(cluePattern, contractCode, done, signType);
            return;
          }
          void showMessageDialog(SignTexts.askMeeting, {
            negativeText: '否',
            positiveText: '是',
            onCloseEvent: () => SmsTwocodeSignTool.p_designProtocolSignAction(cluePattern, contractCode, done, signType),
            onPositivePressEvent: () => void openMeetingPage(data, leadCode, done),
          });
        },
        // also when the service answers neither way (a signed-out session)
        { loadingClose: close },
      );
    });
  },

  /** The signing step alone. Heling shows the web signing page's address as a QR code, built here. */
  p_designProtocolSignAction(cluePattern: string, contractCode: string, done: Done, signType: SignType): void {
    if (cluePattern === CluePattern.hl) {
      showQr(UrlApi.designProtocolSignUrl({ code: contractCode, tm: Date.now() }), done);
      return;
    }
    Qk_ViewUtils.o_hudFuture((close) => {
      void NetManager.requestHasFullResult(
        relay(signType === 0 ? SignPaths.sms : SignPaths.qr, { cluePattern, contractCode }),
        (msg) => {
          close?.();
          Toast.toast(msg);
        },
        (reply) => {
          close?.();
          if (!isMap(reply) || reply.result !== true) {
            const msg = isMap(reply) ? reply.msg : undefined;
            Toast.toast(StringUtils.isEmpty(msg) ? SignTexts.failed : textForm(msg));
            return;
          }
          const data = reply.data;
          if (signType === 0) {
            Toast.toast(StringUtils.isEmpty(data) ? SignTexts.smsSent : textForm(data));
            done?.();
            return;
          }
          if (StringUtils.isEmpty(data)) {
            Toast.toast(SignTexts.noQr);
            return;
          }
          showQr(textForm(data), done);
        },
        // also when the service answers neither way (a signed-out session)
        { loadingClose: close },
      );
    });
  },
};
