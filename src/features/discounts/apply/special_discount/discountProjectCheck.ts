/**
 * The detail check of a picked project: the project's discount detail and, for the specially
 * approved matching discount, its special limit, both under one loading dialog. On success the
 * application form opens with the limit, the project row, the type and the detail.
 */
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../../core/vesk/net/UrlApi';
import { MyLog } from '../../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { textForm } from '../../../../core/utils/textForm';
import { valueAsIs, valuesAsIs } from '../../../../core/utils/sentAsIs';
import { DiscountPaths, FLAG_MATCHING, pathsOf, type DiscountType } from './bean/tp_apply_list';
import { detailCarriesOrg, limitOfDetail } from './applyDiscountRules';

export interface CheckedProject {
  limit: unknown;
  row: JsonMap;
  type: DiscountType;
  detail: JsonMap | undefined;
}

export interface CheckUi {
  /** Runs the request under the loading dialog (opened after its delay), handing its close function. */
  hud: (run: (close: () => void) => void) => void;
  alive: () => boolean;
  toast: (text: string) => void;
  open: (checked: CheckedProject) => void;
}

function succeeded(reply: unknown): reply is JsonMap {
  return isMap(reply) && reply.result === true && 'data' in reply;
}

const msgOr = (reply: unknown) => {
  const m = isMap(reply) ? textForm(reply.msg) : '';
  return m !== '' && m !== 'null' ? m : '当前数据不支持';
};

/** The body of the detail request of a type's project. */
export function projectDetailParams(row: JsonMap, flag: string): JsonMap {
  // the row's codes as they stand: a missing one goes as null
  const params: JsonMap = valuesAsIs(row, ['businessCode', 'pmCode']);
  if (detailCarriesOrg(flag)) {
    params.orgCode = Qk_StringUtils.QkMapValueStr(row, 'orgCode');
    params.salesInfoCode = Qk_StringUtils.QkMapValueStr(row, 'salesInfoCode');
  }
  return { ...params, httpUrl: pathsOf(flag).projectDetail, httpMethod: 'POST', path: UrlApi.BaseAPI };
}

export function checkProject(row: JsonMap, type: DiscountType, ui: CheckUi): void {
  const limitParams: JsonMap = { programManageCode: valueAsIs(row, 'pmCode'), httpUrl: DiscountPaths.specialLimit, httpMethod: 'POST', path: UrlApi.BaseAPI };
  ui.hud((close) => {
    const failed = (msg: string) => {
      close();
      ui.toast(msg);
      MyLog.d(`🍎🍎🍎请求接口失败${msg}🍎🍎🍎`);
    };
    // the dialog closes on every end: a reply after the page has gone and one answered neither way
    // (a signed-out session) too
    void NetManager.requestHasFullResult(projectDetailParams(row, type.flag), failed, (reply) => {
      if (!ui.alive()) return close();
      if (!succeeded(reply)) {
        close();
        ui.toast(msgOr(reply));
        return;
      }
      MyLog.d('####111###');
      MyLog.d(reply.data);
      MyLog.d('####111###');
      if (type.flag !== FLAG_MATCHING) {
        close();
        ui.open({ limit: limitOfDetail(reply.data), row, type, detail: isMap(reply.data) ? reply.data : undefined });
        return;
      }
      void NetManager.requestHasFullResult(limitParams, failed, (limitReply) => {
        close();
        if (!ui.alive()) return;
        if (!succeeded(limitReply)) {
          ui.toast(msgOr(limitReply));
          return;
        }
        MyLog.d('####222###');
        MyLog.d(limitReply.data);
        MyLog.d('####222###');
        ui.open({ limit: limitReply.data, row, type, detail: undefined });
      }).then(ifUnanswered(close));
    }).then(ifUnanswered(close));
  });
}
