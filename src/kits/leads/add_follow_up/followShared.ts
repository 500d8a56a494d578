/**
 * What the follow-up and meeting forms share: the lead service's paths, the content rule and its
 * toast, and the pickers the forms open (option sheets, yes/no sheets, dictionary sheets, the
 * year-month-day picker).
 */
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { showBottomSheetWidget } from '../../../core/view/BottomSheetWidget';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

export const FollowPaths = {
  followType: `${BO}follow/followType/api`,
  nextFollowDate: `${BO}follow/nextFollowDate/api`,
  isTurnNormal: `${BO}follow/isTurnNormal/api`,
  addFollowInfo: `${BO}follow/addFollowInfo/api`,
  businessAdd: `${BO}business/add/api`,
  followResult: `${BO}follow/followResult/api`,
  checkShowBr: `${BO}follow/checkShowBr/api`,
} as const;

export const NOTE_RULE_TOAST = '内容不可为纯数字，纯英文，纯符号或完全相同的汉字，请重新编辑！';

/** The content rule of free-text notes: true when the text is acceptable. */
export function passesNoteRule(text: string): boolean {
  return !StringUtils.isNotWriteNote(text);
}

/** A chosen item of a sheet: its code and its label. */
export interface Choice<C = string> {
  code: C;
  name: string;
}

export const YES: Choice<boolean> = { code: true, name: '是' };
export const NO: Choice<boolean> = { code: false, name: '否' };

/** A list of `{code, name}` maps from a reply (anything else gives an empty list). */
export function choicesOf(data: unknown): Choice[] {
  if (!Array.isArray(data)) return [];
  const out: Choice[] = [];
  for (const item of data) if (isMap(item)) out.push({ code: asText(item.code), name: asText(item.name) });
  return out;
}

/** One centred row per option and "取消"; resolves with the tapped option. */
export async function pickChoice<C>(options: readonly Choice<C>[]): Promise<Choice<C> | undefined> {
  const items: JsonMap[] = options.map((o, i) => ({ name: o.name, code: o.code as unknown, index: i }));
  const picked = await showBottomSheetWidget({ sheetItems: items });
  if (!picked) return undefined;
  return options[Number(picked.index)];
}

export function pickYesNo(): Promise<Choice<boolean> | undefined> {
  return pickChoice([YES, NO]);
}

/**
 * The items of a dictionary in a sheet. No items (or a failed read) shows `errorToast` and
 * resolves with nothing.
 */
export async function pickDictionary(mainCode: string, errorToast: string): Promise<Choice | undefined> {
  let items: Choice[];
  try {
    items = choicesOf(await SupaBaseUtil().getDatadicsByMaincode(mainCode));
  } catch {
    items = [];
  }
  if (items.length === 0) {
    Toast.toast(errorToast);
    return undefined;
  }
  return pickChoice(items);
}

/** The pictures of a form as the lead service takes them: both lists comma-joined, none when empty. */
export function addPictures(body: JsonMap, urls: readonly string[], codes: readonly string[]): void {
  if (urls.length === 0) return;
  body.picCode = StringUtils.listToString(codes);
  body.picUrl = StringUtils.listToString(urls);
}

/** The year-month-day picker; resolves with the chosen day, or nothing when dismissed. */
export function pickDay(bounds: { minTime?: Date | null; maxTime?: Date | null }): Promise<Date | undefined> {
  return DatePickerUtils.showYYYYMMDDPicker({ minTime: bounds.minTime ?? null, maxTime: bounds.maxTime ?? null });
}

/** yyyy-MM-dd of a date; "" for none. */
export function dayText(d: Date | null | undefined): string {
  return d ? StringUtils.timeFormateToString(d, { secondsVisible: false }) : '';
}

/** yyyy-MM-dd HH:mm:ss of a date, as the lead service takes its date-time values. */
export function dateTimeText(d: Date): string {
  return StringUtils.timeFormateToString(d);
}

/** A date-time text of a reply as a date; undefined when empty or unreadable. */
export function parseDateTime(v: unknown): Date | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(v.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * Asks the lead service whether the meeting forms must ask why no design was made or shown on
 * the 3-D design platform: only the boolean `true` says so. Nothing is sent for an empty lead code.
 */
export function checkShowBr(code: string, followCode: unknown, onAnswer: (asked: boolean) => void, onFail: () => void): void {
  if (StringUtils.isEmpty(code)) return;
  const params: JsonMap = { code };
  if (!StringUtils.isEmpty(followCode)) params.followCode = followCode;
  void NetManager.postData(FollowPaths.checkShowBr, (data) => onAnswer(data === true), () => onFail(), { params });
}
