/**
 * Reading one value of a loosely typed map as text (host route parameters, reply messages).
 * Kept apart from the money helpers of `Qk_StringUtils` so start-up code that only reads
 * parameters does not load the decimal arithmetic library.
 */
import { textForm } from './textForm';

export const NULL_LIKE_TEXTS: ReadonlySet<string> = new Set(['null', '<null>', '(null)', '[]', '{}']);

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The value under `key` as text: "" when the map is not a map or has no entries, the key is
 * empty or missing, or the value is null or one of "null", "<null>", "(null)", "[]", "{}";
 * "true"/"false" for booleans; texts as they are; the text form of anything else.
 */
export function mapValueStr(map: unknown, key: string | null | undefined): string {
  if (!key) return '';
  let value: unknown;
  if (map instanceof Map) {
    if (map.size === 0 || !map.has(key)) return '';
    value = map.get(key);
  } else if (isPlainMap(map)) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) return '';
    value = map[key];
  } else {
    return '';
  }
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return NULL_LIKE_TEXTS.has(value) ? '' : value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return textForm(value);
}
