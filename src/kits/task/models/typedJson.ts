/**
 * Typed reading of the matters records: a missing key or a null leaves the field unset; a value
 * of another kind than the field's makes the whole read throw, so the page's catch treats the
 * reply as a failed load.
 */
import { isMap, type JsonMap } from '../../../platform/coerce';

export class RecordKindError extends TypeError {}

function fail(key: string, want: string, v: unknown): never {
  throw new RecordKindError(`"${key}" is not ${want}: ${typeof v}`);
}

/** The object being read; anything but a JSON object fails. */
export function objectOf(json: unknown, what: string): JsonMap {
  if (!isMap(json)) throw new RecordKindError(`${what} is not an object`);
  return json;
}

export function text(m: JsonMap, key: string): string | undefined {
  return textValue(m[key], key);
}

/** A value read by the caller (by name: much faster than by a key in a variable, in long replies), as `text` reads it. */
export function textValue(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

export function int(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

export function bool(m: JsonMap, key: string): boolean | undefined {
  return boolValue(m[key], key);
}

/** A value read by the caller, as `bool` reads it. */
export function boolValue(v: unknown, key: string): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : fail(key, 'a boolean', v);
}

/** A list read item by item; absent stays absent, a present non-list fails. */
export function list<T>(m: JsonMap, key: string, read: (item: unknown) => T): T[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map(read);
}

/** Keys read for their kind only and not kept. */
export function checkOnly(m: JsonMap, checks: Record<string, 'text' | 'int' | 'bool' | 'list'>): void {
  for (const [key, kind] of Object.entries(checks)) {
    if (kind === 'text') text(m, key);
    else if (kind === 'int') int(m, key);
    else if (kind === 'bool') bool(m, key);
    else list(m, key, (x) => x);
  }
}
