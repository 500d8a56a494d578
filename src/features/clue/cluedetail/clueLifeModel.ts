/**
 * The rules of the lead's life-cycle timeline: tabs and their kind filters, request parameters,
 * marker colours, the icon of a record and what a tap on it opens.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { parseDateTime } from '../../../core/utils/dartDate';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';

export interface LifeTab {
  title: string;
  /** -1: every kind. */
  filter: number;
}

export const LIFE_TABS: readonly LifeTab[] = [
  { title: '全部', filter: -1 },
  { title: '销售记录', filter: 1 },
  { title: '审核记录', filter: 2 },
  { title: '跟进记录', filter: 3 },
  { title: '流转记录', filter: 4 },
  { title: '操作记录', filter: 5 },
];

export const LIFE_START_TAB = 3;

/** The `type` list a kind filter sends; undefined leaves the key out. */
export function lifeTypeParam(filter: number): number[] | undefined {
  switch (filter) {
    case 1:
      return [1, 6];
    case 2:
      return [2];
    case 3:
      return [3, 7];
    case 4:
      return [4];
    case 5:
      return [5];
    default:
      return undefined;
  }
}

export function lifeMainParams(businessCode: string, searchMonth: string, filter: number): JsonMap {
  const p: JsonMap = { businessCode, searchMonth, isRefresh: true };
  const type = lifeTypeParam(filter);
  if (type) p.type = type;
  return p;
}

/** "2024-05" from a group month of the form yyyy?MM. */
export function queryMonthOf(months: string): string {
  return `${months.slice(0, 4)}-${months.slice(5, 7)}`;
}

export function lifeMonthParams(businessCode: string, months: string, filter: number): JsonMap {
  const p: JsonMap = { businessCode, isRefresh: false, queryMonth: queryMonthOf(months) };
  const type = lifeTypeParam(filter);
  if (type) p.type = type;
  return p;
}

const COLORS: Record<number, string> = {
  1: 'rgba(123, 220, 127, 1)',
  2: 'rgba(160, 206, 255, 1)',
  3: 'rgba(255, 0, 0, 1)',
  5: 'rgba(255, 150, 94, 1)',
};
const GREY = 'rgba(215, 215, 215, 1)';

export function lifeMarkerColor(type: unknown): string {
  return typeof type === 'number' ? (COLORS[type] ?? GREY) : GREY;
}

const empty = (v: unknown) => StringUtils.isEmpty(v);

/** The icon of a record, or "" for none. */
export function lifeIconUrl(r: JsonMap): string {
  if (r.type === 7 && !empty(r.fileUrl)) return 'images/tong_hua_yu.png';
  if (!empty(r.note)) return 'images/life_look.png';
  if (!empty(r.photoUrl)) return 'images/life_pic.png';
  if (!empty(r.fileCode)) return 'images/life_flie.png';
  if (!empty(r.fileUrl)) return 'images/life_audio.png';
  if (r.viewEdit === true) return 'images/life_look.png';
  return '';
}

export type LifeIconAction =
  | { kind: 'voice'; url: string }
  | { kind: 'note'; message: string }
  | { kind: 'changeDetail'; code: string }
  | { kind: 'link'; versionCode: string; businessCode: string }
  | { kind: 'none' };

/** What a tap on a record's icon opens. */
export function lifeIconAction(r: JsonMap): LifeIconAction {
  if (r.type === 7 && !empty(r.fileUrl)) return { kind: 'voice', url: asText(r.fileUrl) };
  if (!empty(r.note)) return { kind: 'note', message: lifeNoteMessage(r) };
  if (empty(r.url)) return r.viewEdit === true ? { kind: 'changeDetail', code: asText(r.code) } : { kind: 'none' };
  // A link naming a version and a lead is recognised, but no page is settled for it yet.
  const url = asText(r.url);
  if (url.includes('versionCode') && url.includes('businessCode')) {
    let versionCode = '';
    let businessCode = '';
    for (const part of url.split(';')) {
      if (part.includes('versionCode=')) versionCode = part.slice(part.indexOf('versionCode=') + 'versionCode='.length);
      if (part.includes('businessCode=')) businessCode = part.slice(part.indexOf('businessCode=') + 'businessCode='.length);
    }
    return { kind: 'link', versionCode, businessCode };
  }
  return { kind: 'none' };
}

export function lifeNoteMessage(r: JsonMap): string {
  const reason = empty(r.reason) ? '' : `理由：${asText(r.reason)}`;
  return `${reason} \n 备注：${asText(r.note)}`;
}

/** A dictionary reply's item list as a code → name map; undefined when it has no item. */
export function dictionaryNames(text: unknown): Map<string, string> | undefined {
  if (empty(text)) return undefined;
  let list: unknown;
  try {
    list = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const m = new Map<string, string>();
  for (const item of list) if (isMap(item)) m.set(asText(item.code), asText(item.name));
  return m;
}

/** The follow-up line of a kind-3 record as label and value: the result when it has a name, else the way. */
export function lifeFollowParts(r: JsonMap, resultNames?: Map<string, string>, wayNames?: Map<string, string>): [string, string] {
  const lookup = (names: Map<string, string> | undefined, code: unknown) =>
    names && !empty(code) ? (names.get(asText(code)) ?? '') : '';
  const result = lookup(resultNames, r.followResult);
  if (result !== '') return ['跟进结果 :  ', result];
  return ['跟进方式 :  ', lookup(wayNames, r.followWay)];
}

/** The follow-up line of a kind-3 record as one text. */
export function lifeFollowLine(r: JsonMap, resultNames?: Map<string, string>, wayNames?: Map<string, string>): string {
  return lifeFollowParts(r, resultNames, wayNames).join('');
}

/** The record time in local time, "" when absent or unreadable. */
export function lifeTime(createDate: unknown): string {
  if (empty(createDate) || typeof createDate !== 'string') return '';
  const parsed = parseDateTime(createDate);
  return parsed ? StringUtils.timeFormateToString(parsed.date) : '';
}

/** The empty view shows for no group, or one group that only lacks its month. */
export function lifeShowsEmpty(groups: readonly unknown[] | null): boolean {
  if (!groups || groups.length === 0) return true;
  if (groups.length === 1) {
    const g = groups[0];
    return isMap(g) && Object.keys(g).length > 0 && empty(g.months);
  }
  return false;
}
