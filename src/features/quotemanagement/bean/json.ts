import { textForm } from '../../../core/utils/textForm';

/**
 * Strict readers for the quote records. The quotation services are typed: a text key holding a
 * number, or a list key holding an object, means the reply is not what the editor was built for,
 * so the whole read fails with a `TypeError` (the request layer turns it into the failure text)
 * instead of guessing. A missing key and JSON null are the same and read as `null`.
 */
export type Json = unknown;
export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function fail(key: string, want: string, got: unknown): never {
  const kind = Array.isArray(got) ? 'list' : typeof got;
  throw new TypeError(`字段 ${key} 类型错误: 应为 ${want}, 实为 ${kind}`);
}

/** The object a record is read from; anything else is a type error. */
export function asObject(v: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(v)) fail(what, 'object', v);
  return v;
}

/** A value of free type: kept as it arrived (undefined becomes null). */
export function any(m: JsonObject, key: string): unknown {
  const v = m[key];
  return v === undefined ? null : v;
}

export function text(m: JsonObject, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/** A whole JSON number. JSON text does not keep 12 apart from 12.0, so both read as 12. */
export function int(m: JsonObject, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'integer', v);
  return v;
}

/** Any JSON number (a whole number reads as the equal real: the decoder cannot tell 9 from 9.0). */
export function real(m: JsonObject, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') fail(key, 'number', v);
  return v;
}

export function bool(m: JsonObject, key: string): boolean | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

/** A list of objects, each read by `read`; null when missing. */
export function list<T>(m: JsonObject, key: string, read: (o: JsonObject) => T): T[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'list', v);
  return v.map((e) => {
    if (!isJsonObject(e)) fail(`${key}[]`, 'object', e);
    return read(e);
  });
}

/** A list of texts (elements text or null). */
export function textList(m: JsonObject, key: string): (string | null)[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'list', v);
  return v.map((e) => {
    if (e === undefined || e === null) return null;
    if (typeof e !== 'string') fail(`${key}[]`, 'text', e);
    return e;
  });
}

/** A nested record read by `read`; null when missing. */
export function record<T>(m: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) fail(key, 'object', v);
  return read(v);
}

/** A JSON array kept unchanged (its elements are not converted). */
export function rawList(m: JsonObject, key: string): unknown[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(key, 'list', v);
  return v;
}

/** Writes a list of records as the array of their JSON. */
export function toJsonList<T extends { toJson(): JsonObject }>(items: readonly T[]): JsonObject[] {
  return items.map((e) => e.toJson());
}

/** A deep copy through the JSON text, so the copy shares nothing with its source. */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The Dart-like text of a value as the back end receives it in "written as text" fields: null is "null". */
export function asWireText(v: unknown): string {
  return textForm(v);
}
