/**
 * What the evaluation list and detail share: the two requests, the score lists held as JSON text
 * in a `value`, the role labels of the detail and the star fill of a score.
 */
import { asNum, isMap, tryParseJson, type JsonMap } from '../../platform/coerce';
import { StringUtils } from '../../core/utils/StringUtils';
import { dictName, type DictItem } from '../../kits/penalty/punishShared';

export const EstimatePaths = {
  list: 'com-vesk-quarn-estimateservice/Nuvel/estimateList/api',
  detail: 'com-vesk-quarn-estimateservice/Nuvel/estimateDetail/api',
} as const;

/**
 * The list inside a score object: its `value` decoded as JSON. A `value` that is not the JSON
 * text of a list (or no object at all) counts as an empty list, rather than failing the card.
 */
export function scoreList(holder: unknown): JsonMap[] {
  if (!isMap(holder)) return [];
  const decoded = tryParseJson(holder.value);
  return Array.isArray(decoded) ? decoded.filter(isMap) : [];
}

/** Labels of the evaluated roles and events; other codes are named by the user-type dictionary. */
export const ROLE_LABELS: Record<string, string> = {
  gcztpj: '整体工程',
  item_ztfw: '整体服务',
  item_ksclr: '客诉处理人',
  item_wxclr: '维修处理人',
  // the label carries a straight double quote after it, as the service's own pages show it
  event_jd: '交底"',
  event_kspj: '客诉评价',
  event_shwx: '售后维修',
  event_ztjg: '整体竣工',
};

export function roleLabel(code: unknown, dict: readonly DictItem[] | null): string {
  const c = typeof code === 'string' ? code : String(code ?? '');
  if (Object.prototype.hasOwnProperty.call(ROLE_LABELS, c)) return ROLE_LABELS[c]!;
  return dictName(dict, c);
}

export const STAR_COUNT = 5;
export const STAR_SIZE = 20;

/**
 * The yellow part of a score of 0 to 5: whole stars, then the width in pixels of the one star cut
 * at the fraction (unrounded: 3.5 fills half the fourth star, 3.26 a quarter and a bit).
 */
export function starFill(rating: unknown): { full: number; partial: number } {
  const r = Math.min(STAR_COUNT, Math.max(0, asNum(rating, 0)));
  const full = Math.floor(r);
  return { full, partial: (r - full) * STAR_SIZE };
}

/** A phone number masked as the cards show it; none for an empty one. */
export function phoneText(phone: unknown): string {
  const t = phone === null || phone === undefined ? '' : String(phone);
  return StringUtils.isEmpty(t) ? '' : (StringUtils.phoneTophone(t) ?? '');
}
