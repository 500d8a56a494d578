/**
 * Text and value helpers shared by every screen. The emptiness tests decide what the whole module
 * treats as "no value": the back end and the host send absent values in many shapes.
 */
import { textForm } from './textForm';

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

export class StringUtils {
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
}
