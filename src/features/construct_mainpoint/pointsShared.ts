/**
 * What the construction key-point pages share: the three requests over the whole-reply relay,
 * the texts of a card and of a history cell, and the rule of the history link.
 */
import { isMap, type JsonMap } from '../../platform/coerce';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../core/utils/StringUtils';
import { dictName, type DictItem } from '../../kits/penalty/punishShared';

export const PointsPaths = {
  list: 'com-vesk-quarn-constructionprocessservice/constructionInfoConstructionPoints/list',
  detail: 'com-vesk-quarn-constructionprocessservice/constructionInfoConstructionPoints/pointsDetails',
  history: 'com-vesk-quarn-constructionprocessservice/constructionInfoConstructionPoints/historyUpdateList',
} as const;

/** The status whose key points are still to be entered on the PC. */
export const NOT_ENTERED_STATUS = 'constructionPointsStatus_1';
export const NOT_ENTERED_HINT = '请到PC端录入';

export interface PointsTab {
  name: string;
  code: string;
  qk_num?: string;
}

export const POINTS_TABS: readonly PointsTab[] = [
  { name: '待录入', code: 'workingRrocedure_1' },
  { name: '未竣工', code: 'workingRrocedure_2' },
  { name: '已竣工', code: 'workingRrocedure_3' },
];

/** The tab that shows its count. */
export const COUNTED_TAB = 'workingRrocedure_1';

/** A planned time: the first 10 characters (the date) of a text of 10 or more, "--" for none. */
export function pointsDateText(value: unknown): string {
  const text = Qk_StringUtils.QkStrValue(value);
  if (text === '') return '--';
  return text.length >= 10 ? text.slice(0, 10) : text;
}

/** The label of a tab for a count: its name, with the count in brackets above 0. */
export function tabLabel(name: string, count: number): string {
  return count <= 0 ? name : `${name}(${count})`;
}

/** A procedure's history link text, or null when it has no recorded change. */
export function historyLink(row: JsonMap | null | undefined): string | null {
  const n = Qk_StringUtils.QkMapValueint(row, 'updateHistoryCount');
  return n >= 1 ? `查看${Qk_StringUtils.QkMapValueStr(row, 'updateHistoryCount')}条历史` : null;
}

/**
 * "上传者：" with the uploader's name, then " | " and the user type's name when the dictionary
 * knows it, then " | " and the mobile number when there is one.
 */
export function uploaderLine(row: JsonMap | null | undefined, dict: readonly DictItem[] | null | undefined): string {
  const info = isMap(row) ? row.userInfo : undefined;
  let line = '上传者：';
  if (!isMap(info)) return line;
  const name = Qk_StringUtils.QkMapValueStr(info, 'userName');
  if (StringUtils.isNotEmp(name)) line += name;
  const typeName = dict && dict.length > 0 ? dictName(dict, info.userType) : '';
  if (typeName !== '') line += ` | ${typeName}`;
  const mobile = Qk_StringUtils.QkMapValueStr(info, 'userMobile');
  if (StringUtils.isNotEmp(mobile)) line += ` | ${mobile}`;
  return line;
}

/** Posts the relay keys, then the page's own values; resolves with the whole reply (a map). */
export function postPoints(httpUrl: string, values: JsonMap, lead: JsonMap = {}): Promise<JsonMap> {
  return dataOf((onSuccess, onFail) =>
    NetManager.requestHasFullResult(
      { ...lead, path: UrlApi.BaseAPI, httpUrl, httpMethod: 'POST', ...values },
      onFail,
      (reply) => onSuccess(isMap(reply) ? reply : {}),
    ),
  );
}

export const userCodeValue = () => UserSession.userCode ?? null;

/** A reply's `data` when `result` is true and `data` is a map with at least one key. */
export function filledData(reply: JsonMap): JsonMap | null {
  return reply.result === true && isMap(reply.data) && Object.keys(reply.data).length > 0 ? reply.data : null;
}
