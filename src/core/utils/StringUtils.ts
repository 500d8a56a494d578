/**
 * Text and value helpers shared by every screen. The emptiness tests decide what the whole module
 * treats as "no value": the back end and the host send absent values in many shapes. The other
 * helpers read the loosely typed values of the back end's JSON and turn them into display texts.
 */
import type { CSSProperties } from 'react';
import { Preferences } from '../../platform/preferences';
import { argb } from './colors';
import { fieldsOf, parseDateTime, type DateFields } from './dartDate';
import { textForm } from './textForm';
import { MyLog } from './MyLog';

const NULL_TEXTS = new Set(['', 'null', '(null)', '<null>']);

function isEmptyCollection(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (value instanceof Set) return false;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0;
  }
  return false;
}

/** Preference keys that several subsystems share through `sharePrefs` / `load_sharePrefsValue`. */
export const PreferenceKeys = {
  /** Favourite goods of the goods catalogue. */
  collectionValuesList: 'collectionValuesList',
  /** The last location picked for a design scheme. */
  shemeLastLocCode: 'sheme_last_loc_code',
} as const;

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_REALS: Record<string, number> = { NaN: Number.NaN, Infinity: Infinity, '+Infinity': Infinity, '-Infinity': -Infinity };

/** The platform's double reader: sign, digits, fraction, exponent; blanks around ignored. */
function readDouble(text: string): number | undefined {
  const t = text.trim();
  if (t in SPECIAL_REALS) return SPECIAL_REALS[t];
  if (!REAL_TEXT.test(t)) return undefined;
  return Number(t);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The platform's integer reader: optional sign, decimal digits or hexadecimal after 0x; 64-bit. */
function readInt(text: string): number | undefined {
  const t = text.trim();
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(t);
  if (!m) return undefined;
  let n = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]!);
  if (m[1] === '-') n = -n;
  if (n < INT64_MIN || n > INT64_MAX) return undefined;
  return Number(n);
}

function two(n: number): string {
  return StringUtils.digits(n);
}

function ymd(f: DateFields, sep = '-'): string {
  return `${f.year}${sep}${two(f.month)}${sep}${two(f.day)}`;
}

function hm(f: DateFields): string {
  return `${two(f.hour)}:${two(f.minute)}`;
}

function hms(f: DateFields): string {
  return `${hm(f)}:${two(f.second)}`;
}

/** Fields of a date-time text: "local" converts to local time, otherwise the zone of the text. */
function textFields(text: string, local: boolean, shiftMs = 0): DateFields | undefined {
  const p = parseDateTime(text);
  if (!p) return undefined;
  const d = shiftMs ? new Date(p.date.getTime() + shiftMs) : p.date;
  return fieldsOf(d, local ? false : p.isUtc);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];
const ID_PROVINCES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
]);
const ID_FORM = /^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dX]$/;

const IMAGE_CATES = ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp'];
const IMAGE_SUFFIXES = ['.png', '.jpg', '.jpeg', '.pdf', '.bmp', '.gif', '.webp'];

export interface TimeFormatOptions {
  secondsVisible?: boolean;
}

export class StringUtils {
  // ---- emptiness ----

  /** null, "", "null", "(null)", "<null>", an empty list or map. A blank, "[]", "{}", 0 and false are not empty. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return NULL_TEXTS.has(value);
    return isEmptyCollection(value);
  }

  /** Like `!isEmpty`, except that "[]" and "{}" (and values whose text form is one of them) count as empty too. */
  static isNotEmp(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'string' && (value === '' || value === 'null')) return false;
    if (isEmptyCollection(value)) return false;
    const text = textForm(value);
    return !(NULL_TEXTS.has(text) || text === '[]' || text === '{}');
  }

  // ---- values ----

  /** `b` when `a` is absent or the number zero (the text "0" is not zero), else `a`. */
  static comperToValue<A, B>(a: A, b: B): A | B {
    if (a === null || a === undefined) return b;
    if (typeof a === 'number' && a === 0) return b;
    return a;
  }

  // ---- lists and texts ----

  /**
   * The items joined with ",". Leading empty items are dropped (each replaces the running text
   * while that is empty); later empty items stay: [a, "", b] gives "a,,b".
   */
  static listToString(list: readonly unknown[] | null | undefined): string {
    if (!list || list.length === 0) return '';
    let out = '';
    for (const item of list) {
      const t = item === null || item === undefined ? '' : textForm(item);
      if (StringUtils.isEmpty(out)) out = t;
      else out = `${out},${t}`;
    }
    return out;
  }

  /** The text split at every ","; null for an empty text. */
  static stringToList(text: string | null | undefined): string[] | null {
    if (StringUtils.isEmpty(text)) return null;
    return (text as string).split(',');
  }

  /** A blank, then every code point followed by a zero-width space, so a label wraps anywhere. */
  static breakWord<T extends string | null | undefined>(text: T): T | string {
    if (StringUtils.isEmpty(text)) return text;
    let out = ' ';
    for (const ch of text as string) out += `${ch}\u200B`;
    return out;
  }

  // ---- numbers and money ----

  static dynamicToDouble(value: unknown): number {
    try {
      if (StringUtils.isEmpty(value)) return 0;
      if (typeof value === 'number') return value;
      if (typeof value === 'string') return readDouble(value) ?? 0;
      return 0;
    } catch (e) {
      MyLog.console(e);
      return 0;
    }
  }

  static dynamicToInt(value: unknown): number {
    try {
      if (StringUtils.isEmpty(value)) return 0;
      if (typeof value === 'number') {
        if (Number.isInteger(value)) return value;
        return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
      }
      if (typeof value === 'string') return readInt(value) ?? 0;
      return 0;
    } catch (e) {
      MyLog.console(e);
      return 0;
    }
  }

  /** Cuts (never rounds) the text two characters after its first "." when more follow. */
  static number_pointer_2<T extends string | null | undefined>(text: T): T | string {
    if (StringUtils.isEmpty(text)) return text;
    const t = text as string;
    const dot = t.indexOf('.');
    if (dot < 0) return t;
    const rest = t.slice(dot + 1);
    const next = rest.indexOf('.');
    const part = next < 0 ? rest : rest.slice(0, next);
    MyLog.console(`小数后位数${part.length}`);
    return part.length > 2 ? t.slice(0, dot + 3) : t;
  }

  /**
   * "¥ 1234.50", "-¥ 12.50", or without the unit "1234.50". Two decimals by the double's fixed-point
   * conversion (half away from zero on the exact binary value: 0.125 → 0.13, 2.675 → 2.67).
   */
  static formatMoney(value: unknown, { showUnit = true }: { showUnit?: boolean } = {}): string {
    if (StringUtils.isEmpty(value)) return showUnit ? '¥ 0.00' : '0.00';
    let n = readDouble(textForm(value)) ?? 0;
    if (Number.isNaN(n)) n = 0;
    const fixed = (x: number) => (Number.isFinite(x) ? x.toFixed(2) : String(x));
    if (!showUnit) return fixed(n);
    return n < 0 ? `-¥ ${fixed(-n)}` : `¥ ${fixed(n)}`;
  }

  // ---- dates and times ----

  /** yyyy-MM-dd HH:mm:ss (yyyy-MM-dd without seconds) in local time. */
  static timeFormateToString(date: Date, { secondsVisible = true }: TimeFormatOptions = {}): string {
    const f = fieldsOf(date, false);
    return secondsVisible ? `${ymd(f)} ${hms(f)}` : ymd(f);
  }

  /** yyyy-MM-dd HH:mm (HH:mm without seconds) in local time. */
  static timeFormateTosecondsVisible(date: Date, { secondsVisible = true }: TimeFormatOptions = {}): string {
    const f = fieldsOf(date, false);
    return secondsVisible ? `${ymd(f)} ${hm(f)}` : hm(f);
  }

  /** A date-time text as yyyy-MM-dd HH:mm:ss (or yyyy-MM-dd), local; "--" for an empty or unreadable text. */
  static timeStrFormateToString(text: string | null | undefined, { secondsVisible = true }: TimeFormatOptions = {}): string {
    if (StringUtils.isEmpty(text)) return '--';
    const f = textFields(text as string, true);
    if (!f) return '--';
    return secondsVisible ? `${ymd(f)} ${hms(f)}` : ymd(f);
  }

  /** A date-time text as yyyy-MM-dd HH:mm (or yyyy-MM-dd), local; "--" for an empty or unreadable text. */
  static timeStrFormate(text: string | null | undefined, { secondsVisible = true }: TimeFormatOptions = {}): string {
    if (StringUtils.isEmpty(text)) return '--';
    const f = textFields(text as string, true);
    if (!f) return '--';
    return secondsVisible ? `${ymd(f)} ${hm(f)}` : ymd(f);
  }

  /** yyyy-MM-dd in the text's own zone; "--" for an empty or unreadable text. */
  static formatTimeYYYYMMDD(text: string | null | undefined): string {
    if (StringUtils.isEmpty(text)) return '--';
    const f = textFields(text as string, false);
    return f ? ymd(f) : '--';
  }

  /** yyyy.MM.dd in the text's own zone, `day` × 24 hours later; "--" for an empty or unreadable text. */
  static formatTimeYYYYMMDDDot(text: string | null | undefined, { day = 0 }: { day?: number } = {}): string {
    if (StringUtils.isEmpty(text)) return '--';
    const f = textFields(text as string, false, day * 24 * 3600 * 1000);
    return f ? ymd(f, '.') : '--';
  }

  /** HH:mm:ss in the text's own zone; "--" for an empty or unreadable text. */
  static formatTimeHHMMSS(text: string | null | undefined): string {
    if (StringUtils.isEmpty(text)) return '--';
    const f = textFields(text as string, false);
    return f ? hms(f) : '--';
  }

  /** yyyy-MM-dd HH:mm in local time; "--" for an empty or unreadable text. */
  static formatTimeYYYYMMDDHHMM(text: string | null | undefined): string {
    if (StringUtils.isEmpty(text)) return '--';
    const f = textFields(text as string, true);
    return f ? `${ymd(f)} ${hm(f)}` : '--';
  }

  /** At least two digits: 5 → "05", 123 → "123". */
  static digits(n: number): string {
    return String(n).padStart(2, '0');
  }

  /**
   * Remaining time: type 0 "HH:mm:ss" with the total hours (49:00:00), type 1 "1天2小时5分",
   * any other type "HH:mm:ss" with the hours of the day. Parts of a second are cut.
   */
  static getCountdown(ms: number, { type = 0 }: { type?: number } = {}): string {
    if (!(ms > 0)) return type === 1 ? '0天0小时0分' : '00:00:00';
    const s = Math.floor(ms / 1000);
    const hours = Math.floor(s / 3600);
    const days = Math.floor(hours / 24);
    const minutes = Math.floor((s % 3600) / 60);
    const seconds = s % 60;
    if (type === 1) return `${days}天${hours % 24}小时${minutes}分`;
    const h = type === 0 ? hours : hours % 24;
    return `${two(h)}:${two(minutes)}:${two(seconds)}`;
  }

  /** Whole years from `birth` to today. */
  static getAge(birth: Date, today: Date = new Date()): string {
    let age = today.getFullYear() - birth.getFullYear();
    const tm = today.getMonth();
    const bm = birth.getMonth();
    if (tm < bm || (tm === bm && today.getDate() < birth.getDate())) age -= 1;
    return String(age);
  }

  /** Years begun between two date-time texts (1 for 1 to 365 days, 2 for 366); "--" for none. */
  static getYears(from: string | null | undefined, to?: string | null, now: Date = new Date()): string {
    if (StringUtils.isEmpty(from)) return '--';
    const a = parseDateTime(from as string);
    if (!a) return '--';
    let end: Date;
    if (StringUtils.isEmpty(to)) end = now;
    else {
      const b = parseDateTime(to as string);
      if (!b) return '--';
      end = b.date;
    }
    const days = Math.trunc((end.getTime() - a.date.getTime()) / 86400000);
    return days > 0 ? String(Math.ceil(days / 365)) : '--';
  }

  // ---- identity number, phone, file names ----

  /** An 18-character resident identity number with a valid province code and check character. */
  static idcardIsRight(id: string | null | undefined): boolean {
    if (typeof id !== 'string') return false;
    const t = id.toUpperCase();
    if (t.length !== 18) return false;
    if (!ID_FORM.test(t)) return false;
    if (!ID_PROVINCES.has(t.slice(0, 2))) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(t[i]) * ID_WEIGHTS[i]!;
    if (t[17] !== ID_CHECK[sum % 11]) {
      MyLog.console('校验位错误');
      return false;
    }
    return true;
  }

  /** The first run of four digits at position 3 or later masked: 13812345678 → 138****5678. */
  static phoneTophone(phone: string | null | undefined): string | null {
    if (StringUtils.isEmpty(phone)) return null;
    const t = phone as string;
    const re = /\d{4}/g;
    re.lastIndex = Math.min(3, t.length);
    const m = re.exec(t);
    if (!m) return t;
    return t.slice(0, m.index) + '****' + t.slice(m.index + 4);
  }

  /** The text form, lower-cased, ends with an image type (no dot needed; pdf not counted). */
  static strIsImageCate(name: unknown): boolean {
    const t = textForm(name).toLowerCase();
    return IMAGE_CATES.some((s) => t.endsWith(s));
  }

  /** Ends with an image (or pdf) suffix written wholly in lower or wholly in upper case. */
  static isImageSuffi(name: string | null | undefined): boolean {
    if (typeof name !== 'string') return false;
    return IMAGE_SUFFIXES.some((s) => name.endsWith(s) || name.endsWith(s.toUpperCase()));
  }

  /**
   * A note that does not count as written: no Chinese character on its one line (blanks ignored),
   * or one Chinese character repeated. A note with a line break never counts as written.
   */
  static isNotWriteNote(note: string | null | undefined): boolean {
    const t = (note ?? '').replace(/ /g, '');
    if (!/^.*[\u4e00-\u9fa5].*$/.test(t)) return true;
    if (/^(.)\1+$/.test(t)) return true;
    return false;
  }

  // ---- others ----

  /** A client-made id: "ccidmobile", the time in ms and a random 0..99999. */
  static ccid(): string {
    return `ccidmobile${Date.now()}${Math.floor(Math.random() * 100000)}`;
  }

  /** A text style with colour `cr` (0xAARRGGBB, default 0x99333333) and font size `size` (default 14). */
  static text_style({ cr = 0x99333333, size = 14 }: { cr?: number; size?: number } = {}): CSSProperties {
    return { color: argb(cr), fontSize: size };
  }

  /** Stores a text under `key`; any other value is refused with a console line. */
  static async sharePrefs(key: string, value: unknown): Promise<void> {
    if (typeof value !== 'string') {
      MyLog.console(`保存失败：key=${key}////value=${textForm(value)}`);
      return;
    }
    Preferences.setString(key, value);
  }

  /** The value stored under `key`, of whatever kind it was stored, or null. */
  static async load_sharePrefsValue(key: string): Promise<unknown> {
    return (
      Preferences.getString(key) ??
      Preferences.getStringList(key) ??
      Preferences.getNumber(key) ??
      Preferences.getBool(key) ??
      null
    );
  }
}
