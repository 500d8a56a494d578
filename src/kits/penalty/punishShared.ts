/**
 * What the penalty pages share: the service paths, the date text of their rows, the dictionary
 * look-ups, the penalty requests over the whole-reply relay, and the checks of the appeal and
 * creation forms (kept free of the screens so they are tested as tables).
 */
import { isMap, tryParseJson, type JsonMap } from '../../platform/coerce';
import { NetManager } from '../../core/vesk/net/NetManager';
import type { LoadingClose, RequestOutcome } from '../../core/vesk/net/requestTypes';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { dataOf } from '../../core/vesk/net/requestAnswer';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../core/utils/StringUtils';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import type { TabPagePoster } from '../../core/view/StatusTabVm';

export const PunishPaths = {
  list: 'com-vesk-quarn-complainservice/blameResult/getBlameListByEngineer/api',
  detail: 'com-vesk-quarn-complainservice/blameResult/findBlameResultByCode/api',
  log: 'com-vesk-quarn-complainservice/blameResult/getOperatorLogList/api',
  appeal: 'com-vesk-quarn-complainservice/blameResult/appealAddByEngineerApp/api',
  members: 'com-vesk-quarn-complainservice/other/findTeamUserListByProjectCode/api',
  // The save path of this service has no "/api" at its end.
  save: 'com-vesk-quarn-complainservice/blameResult/saveOrUpdateBlameResultByEngineer',
  projects: 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/clueForMember/api',
} as const;

/** The status in which a penalty can be appealed. */
export const APPEALABLE_STATUS = 'blameStatus_dss';
/** The sources whose appeals need a reason chosen from the "appealReason" dictionary. */
export const REASON_SOURCES = ['sourceType_180313000011', 'sourceType_180313000012', 'sourceType_180313000006'] as const;
/** The role of the responsible person among a project's members. */
export const RESPONSIBLE_ROLE = 'user_xmzg';
export const RESPONSIBLE_PARTY_CODE = 'responsibleParty_180314000027';
export const SUBMIT_FAILED = '提交失败，请联系管理员';
export const TAP_GATE_MS = 2000;

export type DictItem = JsonMap;

/** A penalty row's date: the first 10 characters of a text of 10 or more, "--" for none, else as it is. */
export function punishDateText(value: unknown): string {
  const text = Qk_StringUtils.QkStrValue(value);
  if (text === '') return '--';
  return text.length >= 10 ? text.slice(0, 10) : text;
}

/** The items of one dictionary in the host's reply (JSON text of a list); null without a usable text. */
export function dictItems(reply: unknown, mainCode: string): DictItem[] | null {
  if (!isMap(reply)) return null;
  const decoded = tryParseJson(reply[mainCode]);
  return Array.isArray(decoded) ? decoded.filter(isMap) : null;
}

/** The `name` of the first item whose `code` is `code`; "" when none matches or there is no dictionary. */
export function dictName(items: readonly DictItem[] | null | undefined, code: unknown): string {
  const c = Qk_StringUtils.QkStrValue(code);
  const hit = items?.find((i) => Qk_StringUtils.QkMapValueStr(i, 'code') === c);
  return hit ? Qk_StringUtils.QkMapValueStr(hit, 'name') : '';
}

/** Asks the host for dictionaries; `done` gets the reply (not called on a platform error). */
export function loadDicts(codes: string[], done: (reply: JsonMap) => void): void {
  void MethodChannelUtils.getDicsByMainCode((reply) => done(reply), codes);
}

/**
 * Posts one penalty request through the whole-reply relay: `lead` (the paging keys of a list),
 * then `path`, `httpUrl` and `httpMethod`, then the page's own values in their order.
 */
export function postFull(
  httpUrl: string,
  values: JsonMap,
  onFail: (msg: string) => void,
  onReply: (reply: unknown) => void,
  { loadingClose, lead = {} }: { loadingClose?: LoadingClose | null; lead?: JsonMap } = {},
): Promise<RequestOutcome> {
  const params: JsonMap = { ...lead, path: UrlApi.BaseAPI, httpUrl, httpMethod: 'POST', ...values };
  return NetManager.requestHasFullResult(params, onFail, onReply, { loadingClose });
}

/**
 * A page poster of the lists that read the whole reply: a page has rows only when `result` is
 * true and `data` is a map; anything else is an empty page, without a message.
 */
export function fullReplyPoster(httpUrl: string, values: () => JsonMap): TabPagePoster {
  // a page answered neither way (a signed-out session) ends the load without a message (see `dataOf`)
  return (params, loadingClose) =>
    dataOf((onSuccess, onFail) =>
      postFull(httpUrl, values(), onFail, (reply) => onSuccess(okData(reply) ?? {}), {
        loadingClose,
        lead: { pageNo: params.pageNo, pageSize: params.pageSize },
      }),
    );
}

/** A reply's `data` when `result` is true and `data` is a map. */
export function okData(reply: unknown): JsonMap | null {
  return isMap(reply) && reply.result === true && isMap(reply.data) ? reply.data : null;
}

/** The failure toast of a refused save: the reply's `msg`, or the fixed text when it is empty. */
export function refusalText(reply: unknown): string {
  const msg = Qk_StringUtils.QkMapValueStr(reply, 'msg');
  return msg === '' ? SUBMIT_FAILED : msg;
}

// ---- appeal ----

export function needsAppealReason(record: JsonMap | null | undefined): boolean {
  const source = Qk_StringUtils.QkMapValueStr(record, 'sourceType');
  return source !== '' && (REASON_SOURCES as readonly string[]).includes(source);
}

/** The first failing check of an appeal, as its toast; null when it may be sent. */
export function appealProblem(record: JsonMap | null | undefined, reason: DictItem | null | undefined, text: string, pictures: readonly string[] | null | undefined): string | null {
  if (needsAppealReason(record) && Qk_StringUtils.QkMapValueStr(reason, 'name') === '') return '请选择申诉原因';
  if (StringUtils.isEmpty(text)) return '请输入申诉理由';
  if (!pictures || pictures.length === 0) return '请上传图片';
  return null;
}

/** The appeal request's own values, in the service's order. */
export function appealValues(code: string, record: JsonMap, reason: DictItem | null | undefined, text: string, pictures: readonly string[], userCode: string | undefined): JsonMap {
  return {
    code,
    reason: text,
    appealUrl: pictures.join(','),
    userCode: userCode ?? null,
    sourceType: Object.prototype.hasOwnProperty.call(record, 'sourceType') ? record.sourceType : null,
    chooseAppealReason: Qk_StringUtils.QkMapValueStr(reason, 'name'),
  };
}

// ---- creation ----

export interface Responsible {
  person: JsonMap;
  roleName: string;
}

/**
 * The responsible person among a member-list reply: the first effective member (`isEffect` the
 * boolean true) whose role is the site manager's, and the role's name from "user_type".
 */
export function findResponsible(reply: unknown, userTypes: readonly DictItem[]): Responsible | null {
  if (!isMap(reply) || reply.result !== true || !Array.isArray(reply.data)) return null;
  const members = reply.data.filter((m): m is JsonMap => isMap(m) && Object.prototype.hasOwnProperty.call(m, 'isEffect') && m.isEffect === true);
  const person = members.find((m) => Qk_StringUtils.QkMapValueStr(m, 'userType') === RESPONSIBLE_ROLE);
  if (!person) return null;
  const role = userTypes.find((i) => Qk_StringUtils.QkMapValueStr(i, 'code') === RESPONSIBLE_ROLE);
  return { person, roleName: role ? Qk_StringUtils.QkMapValueStr(role, 'name') : '' };
}

export interface PunishForm {
  project: JsonMap;
  responsible: JsonMap;
  roleName: string;
  type: DictItem | null;
  amount: string;
  checkItem: string;
  reason: string;
  pictures: readonly string[] | null;
}

export function emptyPunishForm(): PunishForm {
  return { project: {}, responsible: {}, roleName: '', type: null, amount: '', checkItem: '', reason: '', pictures: null };
}

/** The first failing check of a new penalty, as its toast; null when it may be saved. */
export function punishProblem(f: PunishForm): string | null {
  const v = Qk_StringUtils.QkMapValueStr;
  if (StringUtils.isEmpty(v(f.project, 'code'))) return '请选择项目';
  if (StringUtils.isEmpty(v(f.responsible, 'userCode'))) return '请重新选择有对应责任人的项目';
  if (StringUtils.isEmpty(v(f.type, 'code'))) return '请选择处罚类型';
  // The amount is checked only for being there: the input filter keeps its characters, the
  // service judges the value.
  if (StringUtils.isEmpty(f.amount)) return '请输入处罚金额';
  if (StringUtils.isEmpty(f.checkItem)) return '请输入检查项目';
  if (StringUtils.isEmpty(f.reason)) return '请输入罚款原因';
  if (!f.pictures || f.pictures.length === 0) return '请上传图片';
  return null;
}

/** The save request's own values, in the service's order. */
export function saveValues(f: PunishForm, user: { userCode?: string; name?: string }): JsonMap {
  // each record's own value as it stands; a key the record lacks goes as null
  const v = (m: unknown, k: string): unknown => (m !== null && typeof m === 'object' ? ((m as JsonMap)[k] ?? null) : null);
  return {
    responsibleName: f.roleName,
    responsibleCode: RESPONSIBLE_PARTY_CODE,
    responsibleManCode: v(f.responsible, 'userCode'),
    responsibleManName: v(f.responsible, 'fullName'),
    chargeTypeCode: v(f.type, 'code'),
    chargeTypeName: v(f.type, 'name'),
    chargeReason: f.reason,
    chargeMoney: f.amount,
    projectNo: v(f.project, 'code'),
    projectName: v(f.project, 'name'),
    orgCode: v(f.project, 'followUpDeptCode'),
    orgName: v(f.project, 'followUpDeptName'),
    creadedByCode: user.userCode ?? null,
    creadedByName: user.name ?? null,
    punishUrl: [...(f.pictures ?? [])],
    checkItem: f.checkItem,
  };
}
