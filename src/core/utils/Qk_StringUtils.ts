/**
 * Reading one value of a loosely typed map as text, as the host's route parameters and some
 * replies need it: absent and null-like values become the empty text, never an error.
 */
import Decimal from 'decimal.js';
import { textForm } from './textForm';
import { decimalFixed, doubleText, toDecimal } from './numberText';
import { isPlainMap, mapValueStr, NULL_LIKE_TEXTS as NULL_LIKE } from './mapText';

/** The value under `key`, or `undefined` when the map is not a map, is empty or lacks the key. */
function entry(map: unknown, key: string | null | undefined): unknown {
  if (!key) return undefined;
  if (map instanceof Map) return map.size === 0 ? undefined : map.get(key);
  if (isPlainMap(map) && Object.prototype.hasOwnProperty.call(map, key)) return map[key];
  return undefined;
}

function isNullLike(v: unknown): boolean {
  return v === null || v === undefined || (typeof v === 'string' && (v === '' || NULL_LIKE.has(v)));
}

/** A text that is a whole number ("12", "-3"; not "12.5"). */
const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;

export class Qk_StringUtils {
  /** See `mapValueStr`. */
  static QkMapValueStr(map: unknown, key: string | null | undefined): string {
    return mapValueStr(map, key);
  }

  /** The same rules as `QkMapValueStr` for one value. */
  static QkStrValue(value: unknown): string {
    return Qk_StringUtils.QkMapValueStr({ v: value }, 'v');
  }

  /** A whole number: texts of whole numbers, numbers truncated toward zero; 0 otherwise. */
  static QkMapValueint(map: unknown, key: string | null | undefined): number {
    const v = entry(map, key);
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
    if (typeof v === 'string') return WHOLE_TEXT.test(v) ? parseInt(v, 10) : 0;
    return 0;
  }

  /** A boolean as it came, the number 1 as true; false otherwise. */
  static QkMapValuebool(map: unknown, key: string | null | undefined): boolean {
    const v = entry(map, key);
    if (typeof v === 'boolean') return v;
    return v === 1;
  }

  /**
   * A number: a number as it is (a whole one included: JSON does not mark 5 as real), a numeric
   * text as its number; 0 otherwise.
   */
  static QkMapValuedouble(map: unknown, key: string | null | undefined): number {
    const v = entry(map, key);
    if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
    if (typeof v === 'string') return Qk_StringUtils.getValuedouble(v);
    return 0;
  }

  /** The number of a text, 0 when it is not one. */
  static getValuedouble(text: unknown): number {
    if (typeof text !== 'string' || text.trim() === '') return 0;
    const n = Number(text.trim());
    return Number.isFinite(n) ? n : 0;
  }

  /** Money text with two decimals; "0.00" for nothing; a text that is no number stays as it is. */
  static QkPriceValue(value: unknown): string {
    if (isNullLike(value)) return '0.00';
    if (typeof value === 'number') return Number.isFinite(value) ? decimalFixed(value, 2) : textForm(value);
    if (typeof value === 'string') return toDecimal(value) ? decimalFixed(value, 2) : value;
    return textForm(value);
  }

  /** "12" for 12.0 (a zero first fraction piece), else two decimals; "0" for nothing. */
  static QkNoZeroNumber(value: unknown): string {
    if (isNullLike(value)) return '0';
    // A whole JSON number reads as a real of the original clients (12 written "12.0").
    const text = typeof value === 'number' ? doubleText(value) : textForm(value);
    if (text.includes('.')) {
      const piece = text.split('.')[1];
      if (piece === '0') return text.split('.')[0]!;
    }
    if (typeof value === 'number') return new Decimal(value).toFixed(2, Decimal.ROUND_HALF_UP);
    if (typeof value === 'string') return decimalFixed(toDecimal(value) ?? 0, 2);
    return text;
  }

  /** The badge image of a contract status, by its display name. */
  static QkConstractStatusIcon(statusName: unknown): string {
    switch (statusName) {
      case '已签订':
        return 'images/contract_ok_3x.png';
      case '待签订':
        return 'images/contract_wait_3x.png';
      case '已退单':
        return 'images/con_tuidan_3x.png';
      case '退单申请':
        return 'images/con_tuidanshenqing_3x.png';
      case '合同重签':
        return 'images/con_contractreset_3x.png';
      case '作废':
        return 'images/con_zuofei_3x.png';
      default:
        return 'images/contract_ok_2x.png';
    }
  }
}

/** Empty as `StringUtils.isEmpty`, but "[]" and "{}" texts are not empty here. */
export function StrIsEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value === '' || value === 'null' || value === '(null)' || value === '<null>';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (isPlainMap(value)) return Object.keys(value).length === 0;
  return false;
}
