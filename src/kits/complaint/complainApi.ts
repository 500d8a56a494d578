/**
 * What the order screens share: the service paths, the relay request, the standard write (guarded
 * from the tap through the 200 ms wait until its reply), the three reload tags in their order, the
 * host dictionaries and the dictionary-name lookup.
 */
import { Application } from '../../core/eventbus/EventBus';
import { Refresh, RefreshTags } from '../../core/eventbus/events';
import type { CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../core/vesk/net/requestTypes';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import type { SubmitGuard } from '../../core/utils/guardedSubmit';
import { HUD_DELAY_MS } from '../contract/tools/Qk_ViewUtils';
import { isMap, type JsonMap } from '../../platform/coerce';
import { COMPLAIN_TYPE } from './complainTypes';

const CS = 'com-vesk-quarn-complainservice/';
export const ComplainApi = {
  index: `${CS}complainsingle/index/api`,
  detail: `${CS}complainsingle/findComplainSingleByCode/api`,
  followUps: `${CS}complainsingle/findFollowUpList/api`,
  recordings: `${CS}complainsingle/callRecordByPhoneNumber/api`,
  related: `${CS}order/resultList/api`,
  allot: `${CS}complainsingle/allot/api`,
  closeApply: `${CS}complainsingle/closeApply/api`,
  confirmClose: `${CS}complainsingle/confirmClose/api`,
  cancelClose: `${CS}complainsingle/cancelClose/api`,
  save: `${CS}complainsingle/saveOrUpdate/api`,
  followUpAdd: `${CS}complainFollowUp/add/api`,
  replies: `${CS}operationReply/getListByCode/api`,
} as const;

export { COMPLAIN_TYPE, PROBLEM_TYPE } from './complainTypes';
export const TEXT_SUBMIT_OK = '提交成功';
export const TEXT_SUBMIT_REFUSED = '提交失败，请联系管理员';

export const ORDER_RELOAD_TAGS = [
  RefreshTags.complaintNormalorderDetailMainVCReload,
  RefreshTags.complaintNormalorderMainVCReload,
  RefreshTags.complaintNormalorderBaseVCReload,
] as const;

/** The detail, the main list screen (and an open search), then every tab list. */
export function fireOrderReloads(): void {
  fireReloads(ORDER_RELOAD_TAGS);
}

export const str = (map: unknown, key: string): string => Qk_StringUtils.QkMapValueStr(map, key);

/** "投诉" for a customer complaint, "问题" for anything else. */
export function kindWord(complainType: unknown): string {
  return complainType === COMPLAIN_TYPE ? '投诉' : '问题';
}

/** One relay request of the complaint service; the success callback gets the whole reply. */
export function complainRequest(
  httpUrl: string,
  fields: JsonMap,
  onFail: (msg: string) => void,
  onReply: (reply: unknown) => void,
  loadingClose?: CloseFunction,
): Promise<RequestOutcome> {
  return NetManager.requestHasFullResult({ path: UrlApi.BaseAPI, httpUrl, httpMethod: 'POST', ...fields }, onFail, onReply, { loadingClose });
}

export function replyOk(reply: unknown): reply is JsonMap {
  return isMap(reply) && reply.result === true;
}

/** The refusal text of a reply: its `msg`, or the standard text when that is empty. */
export function refusalText(reply: unknown): string {
  const msg = str(reply, 'msg');
  return msg === '' ? TEXT_SUBMIT_REFUSED : msg;
}

/** Fires the tags in their order. */
export function fireReloads(tags: readonly string[]): void {
  for (const tag of tags) Application.eventBus.fire(new Refresh(tag));
}

export interface WriteOptions {
  toastOk?: boolean;
  /** The success toast (default "提交成功"). */
  okText?: string;
  /** The reload tags fired on success, in order (default the three order tags). */
  tags?: readonly string[];
  /** true: the success toast shows before the tags go out (default: after them). */
  toastFirst?: boolean;
  /**
   * true: `fields` is the whole request map, `path`, `httpUrl` and `httpMethod` among its keys and
   * in its own order (a body that starts from a record); default: those three go first.
   */
  wholeBody?: boolean;
}

/**
 * A write under the loading dialog that opens 200 ms after the tap. The guard refuses further
 * taps from the tap until the reply (both callbacks close the dialog first). On success the
 * reload tags go out, then the success toast (unless told not to; `toastFirst` shows it before
 * the tags), then `done`.
 */
export function submitWrite(guard: SubmitGuard['run'], httpUrl: string, fields: JsonMap, done: () => void, { toastOk = true, okText = TEXT_SUBMIT_OK, tags = ORDER_RELOAD_TAGS, toastFirst = false, wholeBody = false }: WriteOptions = {}): void {
  const send = (onFail: (msg: string) => void, onReply: (reply: unknown) => void, close: CloseFunction) =>
    wholeBody ? NetManager.requestHasFullResult({ ...fields }, onFail, onReply, { loadingClose: close }) : complainRequest(httpUrl, fields, onFail, onReply, close);
  guard(
    (close) => {
      void send(
        (msg) => {
          close();
          Toast.toast(msg);
        },
        (reply) => {
          close();
          if (!replyOk(reply)) {
            Toast.toast(refusalText(reply));
            return;
          }
          if (toastFirst && toastOk) Toast.toast(okText);
          fireReloads(tags);
          if (!toastFirst && toastOk) Toast.toast(okText);
          done();
        },
        close,
      );
    },
    { delayMs: HUD_DELAY_MS },
  );
}

export type DicItems = JsonMap[];

/** Decodes one main code's JSON text of a host dictionary reply; null when it is not a list. */
export function decodeDic(reply: unknown, mainCode: string): DicItems | null {
  if (!isMap(reply)) return null;
  const raw = reply[mainCode];
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return Array.isArray(v) ? v.filter(isMap) : null;
}

/** Asks the host for dictionaries; the callback is not called when the host fails. */
export function hostDics(codes: string[], onReply: (reply: JsonMap) => void): void {
  void MethodChannelUtils.getDicsByMainCode((reply) => onReply(reply), codes).catch((e: unknown) => MyLog.d(e));
}

/** The `name` of the first item whose `code` equals the code; "" when none does. */
export function dicName(items: readonly JsonMap[] | null | undefined, code: unknown): string {
  if (!items || StringUtils.isEmpty(code)) return '';
  const hit = items.find((i) => str(i, 'code') === Qk_StringUtils.QkMapValueStr({ v: code }, 'v'));
  return hit ? str(hit, 'name') : '';
}

/**
 * The address texts of a list, in their order. They only ever become an image's source (never a
 * link that is opened), so any form of address is shown as it came.
 */
export function addressList(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : [];
}
