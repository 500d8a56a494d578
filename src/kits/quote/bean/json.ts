import { textForm } from '../../../core/utils/textForm';
import type { Field, WriteRule } from '../../../core/vesk/beans/fieldTable';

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

// ---------------------------------------------------------------------------------------------
// Key lists, for a long record that reads and writes its keys in one order: the record lists each
// key once with its reader, and these two loops read and write it. (The quote's records use the
// field tables of core/vesk/beans/fieldTable instead, which also give each field its place and
// rule in toJson and read and write as fast as spelled-out code.)

/** How one key is read: one of the readers above, or a list or record reader built on them. */
export type FieldReader<V> = (m: JsonObject, key: string) => V;

/** One field of `T` with the reader of its key; the reader's type must fit the field's. */
export type FieldEntry<T> = { [K in keyof T & string]: readonly [K, FieldReader<T[K]>] }[keyof T & string];

/**
 * Reads the fields of `table` into `r`, in table order: the order decides which key a reply with
 * several mistyped keys is reported under, so a table lists its keys in the record's read order.
 */
export function readFields<T extends object, R extends T>(r: R, m: JsonObject, table: readonly FieldEntry<T>[]): R {
  const target = r as Record<string, unknown>;
  for (const [key, read] of table) target[key] = read(m, key);
  return r;
}

/** The named fields of `r` as JSON, in the given order, values as they are (null stays null). */
export function writeFields<T extends object>(r: T, keys: readonly (keyof T & string)[]): JsonObject {
  const j: JsonObject = {};
  for (const key of keys) j[key] = r[key];
  return j;
}

// ---------------------------------------------------------------------------------------------
// Optional parts of a record's JSON: absent when null, so that a reply written back keeps its
// absent lists absent.

/** Writes a list of records under `key` when there is one: a null list leaves the key out, an empty one is written as []. */
export function putList(j: JsonObject, key: string, items: readonly { toJson(): JsonObject }[] | null): void {
  if (items !== null) j[key] = toJsonList(items);
}

/** Writes a list of records under `key` only when it has elements. */
export function putNonEmptyList(j: JsonObject, key: string, items: readonly { toJson(): JsonObject }[] | null): void {
  if (items !== null && items.length > 0) j[key] = toJsonList(items);
}

/** Writes a nested record under `key` when there is one. */
export function putRecord(j: JsonObject, key: string, rec: { toJson(): JsonObject } | null): void {
  if (rec !== null) j[key] = rec.toJson();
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

// ---------------------------------------------------------------------------------------------
// Fields of the record tables (see core/vesk/beans/fieldTable): the readers above, and lists and
// nested records written as their JSON.

/** A field read by one of the readers above. */
export { field } from '../../../core/vesk/beans/fieldTable';

/** A record as the tables see it: something that writes its JSON. */
export type JsonRecord = { toJson(): JsonObject };

/** How a nested record is read from its object. */
export type RecordReader<T> = (o: JsonObject) => T;

/**
 * A list of records read by `read` (given late, so that a record can list its own kind), written
 * as the array of their JSON by `rule`: `present` leaves a null list out, `nonEmpty` an empty one too.
 */
export function records<T extends { toJson(): JsonObject }>(
  read: () => RecordReader<T>,
  rule: WriteRule = 'present',
  after?: string,
): Field<T[] | null> {
  return { read: (m, key) => list(m, key, read()), rule, after, write: toJsonList };
}

/** A nested record read by `read`, written as its JSON when there is one. */
export function nested<T extends { toJson(): JsonObject }>(read: () => RecordReader<T>, after?: string): Field<T | null> {
  return { read: (m, key) => record(m, key, read()), rule: 'present', after, write: (r) => r.toJson() };
}
