/**
 * Field tables for reply records. A record lists each of its JSON fields once, in the order it reads
 * them, with the field's reader and how `toJson` writes it; the record's type, its reading, writing
 * and copying all come from that one list, so a field cannot be added to one of them and missed by
 * another.
 *
 * The table lists the fields in the order they are read: a reply with several mistyped keys is
 * reported under the first key read. `toJson` writes them in that order too, the ones it may leave
 * out after the others, unless a field says where it goes (right `after` another key).
 */

export type JsonRecord = Record<string, unknown>;

/** Reads one key of a reply object: the feature's own coercion helpers, or a list or record reader built on them. */
export type FieldReader<V> = (m: JsonRecord, key: string) => V;

/**
 * How `toJson` writes a field: `always` (null too), `present` (left out when null), `nonEmpty`
 * (left out when null or an empty list), `asList` (always, a missing list as []), `never` (read only).
 */
export type WriteRule = 'always' | 'present' | 'nonEmpty' | 'asList' | 'never';

export interface Field<V> {
  readonly read: FieldReader<V>;
  readonly rule: WriteRule;
  /** Written right after this key of the table instead of at its own place. */
  readonly after?: string;
  /** The JSON of a present value; the value itself when not given. */
  readonly write?: (v: NonNullable<V>) => unknown;
}

export interface FieldOptions<V> {
  rule?: WriteRule;
  after?: string;
  write?: (v: NonNullable<V>) => unknown;
}

/** A field read by `read` and written as it is, always (unless `options` say otherwise). */
export function field<V>(read: FieldReader<V>, options: FieldOptions<V> = {}): Field<V> {
  return { read, rule: options.rule ?? 'always', after: options.after, write: options.write };
}

/** A field of whatever value type, as a table holds it. */
export interface AnyField {
  readonly read: FieldReader<unknown>;
  readonly rule: WriteRule;
  readonly after?: string;
  readonly write?: (v: never) => unknown;
}

export type FieldTable = Readonly<Record<string, AnyField>>;

/** The record's fields as the table gives them. */
export type FieldValues<T extends FieldTable> = { -readonly [K in keyof T]: T[K] extends { read: FieldReader<infer V> } ? V : never };

interface Compiled {
  readonly init: (r: JsonRecord) => void;
  readonly read: (m: JsonRecord, r: JsonRecord) => void;
  readonly write: (r: JsonRecord) => JsonRecord;
}

/** Where a table keeps its compiled passes (a symbol: not one of its keys). */
const COMPILED = Symbol('compiled field table');

/**
 * The order `toJson` writes the fields in: the ones written always in table order, then the ones
 * it may leave out, then each field placed `after` another right behind it.
 */
function writeOrder(table: FieldTable): string[] {
  const keys = Object.keys(table).filter((k) => table[k]!.rule !== 'never');
  const free = keys.filter((k) => table[k]!.after === undefined);
  const writtenAlways = (k: string) => table[k]!.rule === 'always' || table[k]!.rule === 'asList';
  const order = [...free.filter(writtenAlways), ...free.filter((k) => !writtenAlways(k))];
  let pending = keys.filter((k) => table[k]!.after !== undefined);
  const anchors = pending.map((k) => table[k]!.after);
  if (new Set(anchors).size < anchors.length) throw new Error(`字段 ${pending.join(', ')}: 两个字段写在同一字段之后`);
  while (pending.length > 0) {
    const left = pending.filter((k) => {
      const at = order.indexOf(table[k]!.after!);
      if (at < 0) return true;
      order.splice(at + 1, 0, k);
      return false;
    });
    if (left.length === pending.length) throw new Error(`字段 ${left.join(', ')} 的位置无法确定`);
    pending = left;
  }
  return order;
}

type Step = { key: string; i: number };

/** The three passes as loops over the table: what runs where generated code may not. */
function loops(keys: readonly string[], readers: readonly FieldReader<unknown>[], initial: readonly unknown[], fresh: readonly boolean[], out: readonly Step[], table: FieldTable): Compiled {
  return {
    init(r) {
      for (let i = 0; i < keys.length; i++) r[keys[i]!] = fresh[i] ? readers[i]!({}, keys[i]!) : initial[i];
    },
    read(m, r) {
      for (let i = 0; i < keys.length; i++) r[keys[i]!] = readers[i]!(m, keys[i]!);
    },
    write(r) {
      const j: JsonRecord = {};
      for (const { key } of out) {
        const f = table[key]!;
        const v = r[key];
        if (v === null || v === undefined) {
          if (f.rule === 'always') j[key] = v;
          else if (f.rule === 'asList') j[key] = [];
        } else if (!(f.rule === 'nonEmpty' && Array.isArray(v) && v.length === 0)) {
          j[key] = f.write ? f.write(v as never) : v;
        }
      }
      return j;
    },
  };
}

/**
 * The three passes as straight-line code, one named store a field as a hand-written record has:
 * the quote's lists read and write thousands of lines, where loops over the table are several
 * times slower. The keys are the table's own (quoted by `JSON.stringify`), never a reply's.
 */
function generated(keys: readonly string[], readers: readonly FieldReader<unknown>[], initial: readonly unknown[], fresh: readonly boolean[], out: readonly Step[], table: FieldTable): Compiled {
  const q = (k: string) => JSON.stringify(k);
  // a plain initial value is written as a literal; the readers and writers are held one a constant
  const plain = (v: unknown) => v === null || typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
  const init = keys.map((k, i) => `r[${q(k)}] = ${fresh[i] ? `r${i}({}, ${q(k)})` : plain(initial[i]) ? JSON.stringify(initial[i]) : `I[${i}]`};`).join('\n');
  const read = keys.map((k, i) => `r[${q(k)}] = r${i}(m, ${q(k)});`).join('\n');
  const consts = keys.map((_, i) => `const r${i} = R[${i}];${table[keys[i]!]!.write ? ` const w${i} = W[${i}];` : ''}`).join('\n');
  // the leading fields written as they are go in one object literal, as a hand-written toJson has them
  let lead = 0;
  while (lead < out.length && table[out[lead]!.key]!.rule === 'always' && !table[out[lead]!.key]!.write) lead++;
  const literal = out.slice(0, lead).map(({ key }) => `${q(key)}: r[${q(key)}],`).join('\n');
  const write = out
    .slice(lead)
    .map(({ key, i }) => {
      const f = table[key]!;
      const value = f.write ? `w${i}(v)` : 'v';
      if (f.rule === 'always') return f.write ? `v = r[${q(key)}]; j[${q(key)}] = v === null || v === undefined ? v : ${value};` : `j[${q(key)}] = r[${q(key)}];`;
      if (f.rule === 'asList') return `v = r[${q(key)}]; j[${q(key)}] = v === null || v === undefined ? [] : ${value};`;
      const skip = f.rule === 'nonEmpty' ? ' && !(Array.isArray(v) && v.length === 0)' : '';
      return `v = r[${q(key)}]; if (v !== null && v !== undefined${skip}) j[${q(key)}] = ${value};`;
    })
    .join('\n');
  const writers = keys.map((k) => table[k]!.write);
  const make = new Function(
    'R',
    'I',
    'W',
    `${consts}
    return {
      init(r) {\n${init}\n},
      read(m, r) {\n${read}\n},
      write(r) {\nconst j = {\n${literal}\n};\nlet v;\n${write}\nreturn j;\n},
    };`,
  ) as (R: unknown, I: unknown, W: unknown) => Compiled;
  return make(readers, initial, writers);
}

function compile(table: FieldTable): Compiled {
  const held = (table as { [COMPILED]?: Compiled })[COMPILED];
  if (held) return held;
  let c: Compiled;
  const keys = Object.keys(table);
  const readers = keys.map((k) => table[k]!.read);
  const initial = keys.map((k, i) => readers[i]!({}, k));
  const fresh = initial.map((v) => typeof v === 'object' && v !== null);
  const out = writeOrder(table).map((key) => ({ key, i: keys.indexOf(key) }));
  try {
    c = generated(keys, readers, initial, fresh, out, table);
  } catch {
    // a page whose policy forbids generated code still reads and writes, by the loops
    c = loops(keys, readers, initial, fresh, out, table);
  }
  Object.defineProperty(table, COMPILED, { value: c });
  return c;
}

/** Gives the table's fields of `r` their values of a reply without any key. */
export function initFields<T extends FieldTable>(r: FieldValues<T>, table: T): void {
  compile(table).init(r as JsonRecord);
}

/** Reads the table's fields of `m` into `r`, in table order. */
export function readFields<T extends FieldTable, R extends FieldValues<T>>(r: R, m: JsonRecord, table: T): R {
  compile(table).read(m, r as JsonRecord);
  return r;
}

/** The table's fields of `r` as JSON, in write order, each by its rule. */
export function writeFields<T extends FieldTable>(r: FieldValues<T>, table: T): JsonRecord {
  return compile(table).write(r as JsonRecord);
}

/** Gives `target` the table's fields of `source`, value for value (a list or record is shared, not copied). */
export function copyFields<T extends FieldTable, R extends FieldValues<T>>(target: R, source: FieldValues<T>, table: T): R {
  const from = source as JsonRecord;
  const to = target as JsonRecord;
  for (const k of Object.keys(table)) to[k] = from[k];
  return target;
}

/**
 * A base class whose instances carry the table's fields, typed from it, with their values of an
 * empty reply. The record class extends it and keeps its own methods and getters.
 */
export function fieldRecord<T extends FieldTable>(table: T): new () => FieldValues<T> {
  let c: Compiled | undefined;
  return class {
    constructor() {
      (c ??= compile(table)).init(this as JsonRecord);
    }
  } as new () => FieldValues<T>;
}

/** A reader giving `fallback` where `read` gives null (a missing or null key). */
export function withDefault<V, D>(read: FieldReader<V | null>, fallback: D): FieldReader<V | D> {
  return (m, key) => read(m, key) ?? fallback;
}

/**
 * A field of the record that no reply sets: `initial` (a plain value, shared by every record) in
 * every new or read record, never written.
 */
export function unread<V>(initial: V): Field<V> {
  if (typeof initial === 'object' && initial !== null) throw new TypeError('unread: 初值须为简单值');
  return { read: () => initial, rule: 'never' };
}

/** Two tables as one: `base`'s fields, then `more`'s (a key of both keeps `base`'s place, with `more`'s field). */
export function extendTable<B extends FieldTable, M extends FieldTable>(base: B, more: M): Omit<B, keyof M> & M {
  return { ...base, ...more } as Omit<B, keyof M> & M;
}
