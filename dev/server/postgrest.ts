/**
 * The PostgREST URL grammar over in-memory rows: filters (column filters and or/and trees), select
 * lists, ordering. It reads values the way PostgREST reads them, so a client that quotes badly
 * fails here just as it would against the real database:
 * - a top-level filter value (`col=eq.VALUE`) is everything after the operator, taken literally:
 *   no quoting is stripped;
 * - inside `in.(...)` and inside `or=(...)`/`and=(...)` trees a value may be double-quoted, with a
 *   backslash taking the next character as it is; unquoted values end at "," or ")".
 */
import type { Row, TableDef } from './tables.ts';

/**
 * The refusal type for the whole grammar: parsing and evaluation both throw it, so whoever runs a
 * query can turn one kind of error into an answer. `code` holds either a PostgREST code such as
 * PGRST100 or a Postgres SQLSTATE such as 22P02.
 */
export class PgrstError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  /**
   * JSON.stringify calls this. Without it the message would be missing, since an Error's own
   * message is not enumerable, and status would leak into the body.
   */
  toJSON(): Record<string, unknown> {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

/**
 * One step of a json path. `meta->a->>b` has two, "a" as json and "b" as text.
 */
export interface JsonStep {
  key: string;
  /** true for `->>` (text), false for `->` (json). */
  asText: boolean;
}

/**
 * A column with an optional json path; an empty path means the column itself.
 */
export interface Field {
  name: string;
  path: JsonStep[];
}

/**
 * The Operator type is derived from this list and isOperator checks names against it. A new entry
 * also needs a branch in evalFilter or evalScalar; otherwise it falls to the default there, which
 * yields NULL and so matches no row.
 */
export const OPERATORS = [
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'match',
  'imatch',
  'in',
  'is',
  'isdistinct',
  'cs',
  'cd',
  'ov',
] as const;
export type Operator = (typeof OPERATORS)[number];

/**
 * `value` is an array when `op` is `in` or `modifier` is set, and a string otherwise. The
 * evaluation casts on the strength of that rule, so scanOperation has to keep it.
 */
export interface FilterNode {
  kind: 'filter';
  field: Field;
  negate: boolean;
  op: Operator;
  modifier: 'any' | 'all' | null;
  /** One value for most operators; the element list for `in` and for any/all modifiers. */
  value: string | string[];
}

/**
 * An inner node of a tree. The parser puts at least one child in it, since an empty `()` is
 * refused.
 */
export interface LogicNode {
  kind: 'logic';
  op: 'and' | 'or';
  negate: boolean;
  children: FilterTree[];
}

export type FilterTree = FilterNode | LogicNode;

/**
 * `pos` counts from 0 and the reported column from 1. For `(name.eq.a` the closing parenthesis is
 * missed at position 10, which gives "column 11" and "unexpected end of input".
 */
function parseError(what: string, input: string, pos: number, expecting: string): PgrstError {
  const found = pos >= input.length ? 'end of input' : `"${input[pos]}"`;
  return new PgrstError(
    400,
    'PGRST100',
    `"failed to parse ${what} (${input})" (line 1, column ${pos + 1})`,
    `unexpected ${found} expecting ${expecting}`,
  );
}

/** A cursor over one query-parameter value. */
class Scanner {
  /**
   * Open to the scan functions, which step over known text, and save and restore it when they have
   * to read something a second way.
   */
  pos = 0;
  constructor(
    readonly input: string,
    readonly what: string,
  ) {}

  peek(): string | undefined {
    return this.input[this.pos];
  }

  atEnd(): boolean {
    return this.pos >= this.input.length;
  }

  startsWith(s: string): boolean {
    return this.input.startsWith(s, this.pos);
  }

  /**
   * On a mismatch the cursor stays on the offending character, so the error names the right
   * column.
   */
  expect(ch: string, expecting = `"${ch}"`): void {
    if (this.input[this.pos] !== ch) throw this.fail(expecting);
    this.pos++;
  }

  skipSpaces(): void {
    while (this.input[this.pos] === ' ') this.pos++;
  }

  /**
   * Builds the error but does not throw it; callers write `throw sc.fail(...)`, which also lets
   * TypeScript see that the path ends.
   */
  fail(expecting: string): PgrstError {
    return parseError(this.what, this.input, this.pos, expecting);
  }

  /** `"..."` with backslash escapes; returns undefined (cursor unchanged) when not at a quote or unterminated. */
  quoted(): string | undefined {
    if (this.peek() !== '"') return undefined;
    let i = this.pos + 1;
    let out = '';
    while (i < this.input.length) {
      const c = this.input[i];
      if (c === '\\') {
        // A backslash as the last character escapes nothing, so the text counts as unterminated.
        if (i + 1 >= this.input.length) return undefined;
        out += this.input[i + 1];
        i += 2;
        continue;
      }
      if (c === '"') {
        // The cursor moves here and nowhere else in this method, which is what leaves it unchanged
        // on failure.
        this.pos = i + 1;
        return out;
      }
      out += c;
      i++;
    }
    return undefined;
  }

  /** Characters up to (not including) any of `stops`. */
  until(stops: string): string {
    const start = this.pos;
    while (this.pos < this.input.length && !stops.includes(this.input[this.pos])) this.pos++;
    return this.input.slice(start, this.pos);
  }
}

/** A value inside a tree or an `in` list: quoted (and then followed by "," or ")"), or raw up to "," / ")". */
function scanElement(sc: Scanner, allowArray: boolean): string {
  const save = sc.pos;
  const q = sc.quoted();
  if (q !== undefined) {
    // Quotes count when they enclose the whole element. In `"a"b)` a "b" follows the closing
    // quote, so the cursor goes back and the element is read raw as `"a"b`, quotes included.
    const next = sc.peek();
    if (next === undefined || next === ',' || next === ')') return q;
    sc.pos = save;
  }
  // An array literal has commas of its own. Taking it up to "}" keeps `cs.{x,y}` in one piece
  // inside a tree, where a raw read would stop after "x".
  if (allowArray && sc.peek() === '{') {
    const close = sc.input.indexOf('}', sc.pos);
    const inner = close < 0 ? '' : sc.input.slice(sc.pos + 1, close);
    // An unclosed or nested literal is not taken as a unit and falls through to the raw read.
    if (close >= 0 && !inner.includes('{')) {
      const v = sc.input.slice(sc.pos, close + 1);
      sc.pos = close + 1;
      return v;
    }
  }
  return sc.until(',)');
}

function scanList(sc: Scanner): string[] {
  sc.skipSpaces();
  sc.expect('(');
  sc.skipSpaces();
  const items: string[] = [];
  // `()` is an empty list, not a list of one empty text, so `in.()` matches nothing.
  if (sc.peek() === ')') {
    sc.pos++;
    sc.skipSpaces();
    return items;
  }
  for (;;) {
    // A blank after a comma is not skipped and stays part of the next item: `(a, b)` gives "a" and
    // " b".
    items.push(scanElement(sc, false));
    if (sc.peek() === ',') {
      sc.pos++;
      continue;
    }
    sc.expect(')', '"," or ")"');
    sc.skipSpaces();
    return items;
  }
}

/** Elements of a Postgres array literal `{a,"b,c"}`. */
export function parsePgArray(text: string, what = 'filter'): string[] {
  const t = text.trim();
  if (!t.startsWith('{') || !t.endsWith('}')) {
    throw new PgrstError(400, '22P02', `malformed array literal: "${text}"`, 'Array value must start with "{".');
  }
  // The outer braces are dropped, so the scanner sees a plain comma list: `{a,"b,c"}` becomes
  // `a,"b,c"` and yields "a" and "b,c".
  const body = t.slice(1, -1);
  if (body.trim() === '') return [];
  const sc = new Scanner(body, what);
  const out: string[] = [];
  for (;;) {
    sc.skipSpaces();
    const q = sc.quoted();
    if (q !== undefined) out.push(q);
    else out.push(sc.until(',').trim());
    sc.skipSpaces();
    if (sc.atEnd()) return out;
    sc.expect(',', '","');
  }
}

export function parseField(text: string): Field {
  // The capturing group keeps the arrows in the result, so `meta->a->>b` splits into meta, ->, a,
  // ->>, b: the name first, then pairs of arrow and key, which is why the loop steps by two.
  const parts = text.split(/(->>?)/);
  let name = parts[0];
  const path: JsonStep[] = [];
  for (let i = 1; i + 1 < parts.length; i += 2) {
    // Keys may be written in single quotes, as in SQL; those are removed.
    path.push({ key: parts[i + 1].replace(/^'(.*)'$/, '$1'), asText: parts[i] === '->>' });
  }
  if (name.length >= 2 && name.startsWith('"') && name.endsWith('"')) name = name.slice(1, -1);
  return { name, path };
}

function isOperator(s: string): s is Operator {
  return (OPERATORS as readonly string[]).includes(s);
}

/**
 * `[not.]op[(any|all)].value` where the value is read by `readValue` (top level: the literal rest;
 * in a tree: one element).
 */
function scanOperation(sc: Scanner, inTree: boolean): Omit<FilterNode, 'kind' | 'field'> {
  let negate = false;
  // The prefix is taken once, so `not.not.eq.1` fails at the second "not" as an unknown operator.
  if (sc.startsWith('not.')) {
    negate = true;
    sc.pos += 4;
  }
  const opStart = sc.pos;
  const opName = sc.until('.(');
  if (!isOperator(opName)) {
    // Rewinding makes the error point at the start of the operator name instead of the character
    // after it.
    sc.pos = opStart;
    throw sc.fail('operator (eq, gt, ...)');
  }
  let modifier: 'any' | 'all' | null = null;
  if (sc.peek() === '(') {
    if (sc.startsWith('(any)')) modifier = 'any';
    else if (sc.startsWith('(all)')) modifier = 'all';
    else throw sc.fail('"(any)" or "(all)"');
    // "(any)" and "(all)" are both five characters long.
    sc.pos += 5;
    // The remaining operators have no any/all form, so `in(any)` or `is(any)` is refused here
    // rather than misread later.
    if (!['eq', 'like', 'ilike', 'gt', 'gte', 'lt', 'lte', 'match', 'imatch'].includes(opName)) {
      throw sc.fail('operator that takes a modifier');
    }
  }
  sc.expect('.', '"."');
  const op: Operator = opName;
  // Lists use the same quoting at the top level and inside trees, so this branch comes before the
  // two are told apart.
  if (op === 'in') {
    const items = scanList(sc);
    return { negate, op, modifier, value: items };
  }
  const raw = inTree ? scanElement(sc, true) : sc.input.slice(sc.pos);
  // The slice does not move the cursor; without this step parseColumnFilter would take the value
  // for leftover input.
  if (!inTree) sc.pos = sc.input.length;
  if (modifier) return { negate, op, modifier, value: parsePgArray(raw) };
  if (op === 'is') {
    // Lower-casing accepts `is.NULL`. Since the word is checked here, evalFilter can compare it
    // without a case for unknown words.
    const v = raw.toLowerCase();
    if (!['null', 'not_null', 'true', 'false', 'unknown'].includes(v)) {
      throw new PgrstError(400, 'PGRST100', `"failed to parse filter (is.${raw})" (line 1, column 4)`, 'unexpected value, expecting null or trilean value (unknown, true, false)');
    }
    return { negate, op, modifier, value: v };
  }
  return { negate, op, modifier, value: raw };
}

/** One column filter: key `col`, value `[not.]op.value`. */
export function parseColumnFilter(column: string, value: string): FilterNode {
  const sc = new Scanner(value, 'filter');
  const rest = scanOperation(sc, false);
  // This catches text after a list, as in `in.(1)x`; other operators have already used up the rest
  // of the value.
  if (!sc.atEnd()) throw sc.fail('end of input');
  return { kind: 'filter', field: parseField(column), ...rest };
}

function scanTreeElement(sc: Scanner): FilterTree {
  sc.skipSpaces();
  // The pattern needs the opening parenthesis, so a column that happens to be called "and" can
  // still be filtered with `and.eq.1`.
  const m = /^(not\.)?(and|or)\(/.exec(sc.input.slice(sc.pos));
  if (m) {
    // The cursor stops on the "(" because scanTreeBody expects to read it itself.
    sc.pos += m[0].length - 1;
    return { kind: 'logic', op: m[2] as 'and' | 'or', negate: Boolean(m[1]), children: scanTreeBody(sc) };
  }
  let fieldText: string;
  const q = sc.quoted();
  // The quotes go back on so that parseField receives the quoted form and strips them; a dot
  // inside the name did not end the scan.
  if (q !== undefined) fieldText = `"${q}"`;
  else fieldText = sc.until('.,()');
  if (fieldText === '') throw sc.fail('field name');
  let jsonTail = '';
  // A json path may follow a quoted column: "a.b"->>c
  if (q !== undefined && sc.startsWith('->')) jsonTail = sc.until('.,()');
  sc.expect('.', '"."');
  const rest = scanOperation(sc, true);
  return { kind: 'filter', field: parseField(fieldText + jsonTail), ...rest };
}

function scanTreeBody(sc: Scanner): FilterTree[] {
  sc.expect('(');
  const children: FilterTree[] = [];
  for (;;) {
    // An element is read before ")" is looked for, so `()` fails with "expecting field name".
    children.push(scanTreeElement(sc));
    sc.skipSpaces();
    if (sc.peek() === ',') {
      sc.pos++;
      continue;
    }
    sc.expect(')', '"," or ")"');
    return children;
  }
}

/** `or=(...)`, `and=(...)`, `not.or=(...)`, `not.and=(...)`. */
export function parseLogicParam(key: string, value: string): LogicNode {
  const negate = key.startsWith('not.');
  // The cast relies on the caller passing one of the four keys or, and, not.or and not.and, as
  // parseQuery does.
  const op = (negate ? key.slice(4) : key) as 'and' | 'or';
  const sc = new Scanner(value, 'logic tree');
  sc.skipSpaces();
  const children = scanTreeBody(sc);
  sc.skipSpaces();
  // A tree that closes early leaves text behind. `(code.eq.q(1))` ends at the first ")", and the
  // second one is refused here.
  if (!sc.atEnd()) throw sc.fail('end of input');
  return { kind: 'logic', op, negate, children };
}

// ---------------------------------------------------------------------------------------------
// Evaluation

type ColType = 'number' | 'integer' | 'boolean' | 'text' | 'json' | 'unknown';

/** Three-valued result: SQL NULL is `null`, and a row is kept only when its filter is true. */
type Tri = boolean | null;

/**
 * Holds what the evaluation knows about one set of rows. Types are cached by column name, so a
 * context must not be reused for another table or set of rows.
 */
export class RowContext {
  private readonly types = new Map<string, ColType>();
  constructor(readonly table: TableDef | null) {}

  /**
   * Infers a type from the values: numbers keep the scan going, and the first boolean, text or
   * object settles it. Ages 30, 12, null, 45 give "integer"; one 2.5 among them gives "number"; a
   * column of nulls stays "unknown" and is compared as text.
   */
  columnType(name: string, rows: Row[]): ColType {
    const cached = this.types.get(name);
    if (cached) return cached;
    let t: ColType = 'unknown';
    let allInt = true;
    for (const r of rows) {
      const v = r[name];
      if (v === null || v === undefined) continue;
      if (typeof v === 'number') {
        t = 'number';
        if (!Number.isInteger(v)) allInt = false;
        continue;
      }
      t = typeof v === 'boolean' ? 'boolean' : typeof v === 'string' ? 'text' : 'json';
      break;
    }
    // Both number types compare alike; the distinction decides whether a refusal speaks of bigint
    // or numeric.
    if (t === 'number' && allInt) t = 'integer';
    this.types.set(name, t);
    return t;
  }

  /** Refuses a column the table is known not to have. */
  checkColumn(name: string): void {
    // Without a table, or with a table whose columns are not known, any name passes and a missing
    // column reads as NULL.
    const cols = this.table?.columns;
    if (cols && !cols.has(name)) {
      throw new PgrstError(400, '42703', `column ${this.table?.name}.${name} does not exist`);
    }
  }
}

function fieldValue(row: Row, field: Field): unknown {
  let v: unknown = row[field.name];
  for (const step of field.path) {
    // A path that runs into null or a scalar ends in NULL, not an error. This also covers a step
    // after `->>`, whose result is already text.
    if (v === null || v === undefined || typeof v !== 'object') return null;
    const container = v as Record<string, unknown> | unknown[];
    // Integer keys index arrays, and `at` accepts negative ones, so `tags->-1` is the last
    // element. On an object the same key is an ordinary property name.
    const next = Array.isArray(container) && /^-?\d+$/.test(step.key) ? container.at(Number(step.key)) : (container as Record<string, unknown>)[step.key];
    if (next === undefined || next === null) return null;
    v = step.asText ? (typeof next === 'object' ? JSON.stringify(next) : String(next)) : next;
  }
  return v === undefined ? null : v;
}

function fieldType(field: Field, ctx: RowContext, rows: Row[]): ColType {
  if (field.path.length === 0) return ctx.columnType(field.name, rows);
  // The last arrow decides: `->>` compares as text, so "10" sorts before "9", while `->` compares
  // as json.
  return field.path[field.path.length - 1].asText ? 'text' : 'json';
}

function parseBool(text: string): boolean | undefined {
  const t = text.trim().toLowerCase();
  if (['t', 'true', 'y', 'yes', 'on', '1'].includes(t)) return true;
  if (['f', 'false', 'n', 'no', 'off', '0'].includes(t)) return false;
  return undefined;
}

function stableJson(v: unknown): string {
  // Object keys are sorted and array order is kept, so `{"b":1,"a":2}` equals `{"a":2,"b":1}` but
  // `[1,2]` differs from `[2,1]`.
  if (Array.isArray(v)) return `[${v.map(stableJson).join(',')}]`;
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    return `{${Object.keys(o)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${stableJson(o[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}

/** Comparable form of a filter text for a column type; throws 22P02 like Postgres on bad input. */
function coerce(text: string, type: ColType): number | boolean | string {
  switch (type) {
    case 'integer':
    case 'number': {
      // Number('') is 0, so blank text is turned into NaN first; otherwise `age=eq.` would match
      // rows with age 0.
      const n = text.trim() === '' ? Number.NaN : Number(text);
      if (!Number.isFinite(n)) {
        throw new PgrstError(400, '22P02', `invalid input syntax for type ${type === 'integer' ? 'bigint' : 'numeric'}: "${text}"`);
      }
      return n;
    }
    case 'boolean': {
      const b = parseBool(text);
      if (b === undefined) throw new PgrstError(400, '22P02', `invalid input syntax for type boolean: "${text}"`);
      return b;
    }
    case 'json': {
      try {
        return stableJson(JSON.parse(text));
      } catch {
        throw new PgrstError(400, '22P02', `invalid input syntax for type json`, `Token "${text}" is invalid.`);
      }
    }
    default:
      return text;
  }
}

/**
 * Counterpart of coerce for the row side. The two must give the same form for a type, because
 * compare falls back to text when the forms differ.
 */
function rowComparable(v: unknown, type: ColType): number | boolean | string {
  if (type === 'json') return stableJson(v);
  if ((type === 'number' || type === 'integer') && typeof v === 'number') return v;
  if (type === 'boolean' && typeof v === 'boolean') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function compare(a: number | boolean | string, b: number | boolean | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  // Texts are ordered by UTF-16 code units, not by a locale's rules, so "B" sorts before "a".
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/** LIKE pattern (with PostgREST's `*` for `%`) as an anchored regular expression. */
export function likeToRegExp(pattern: string, caseInsensitive: boolean): RegExp {
  let re = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    // A backslash makes the next character literal, so `50\%` matches just the text "50%". A
    // backslash at the very end stands for itself.
    if (c === '\\' && i + 1 < pattern.length) {
      re += escapeRe(pattern[++i]);
    } else if (c === '%' || c === '*') re += '.*';
    else if (c === '_') re += '.';
    else re += escapeRe(c);
  }
  // The anchors make the pattern cover the whole text, and the "s" flag lets wildcards run across
  // line breaks.
  return new RegExp(`^${re}$`, caseInsensitive ? 'is' : 's');
}

function escapeRe(c: string): string {
  return c.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function regex(pattern: string, flags: string): RegExp {
  try {
    // Patterns follow JavaScript's syntax and are not anchored. A malformed one becomes a 400
    // answer instead of a stray SyntaxError.
    return new RegExp(pattern, flags);
  } catch {
    throw new PgrstError(400, '2201B', `invalid regular expression: ${pattern}`);
  }
}

function evalScalar(op: Operator, v: unknown, text: string, type: ColType): Tri {
  // Comparing with NULL is NULL, whatever the operator. This precedes the conversion, so the
  // filter text is converted for rows that have a value.
  if (v === null || v === undefined) return null;
  switch (op) {
    case 'like':
    case 'ilike':
      return likeToRegExp(text, op === 'ilike').test(typeof v === 'object' ? JSON.stringify(v) : String(v));
    case 'match':
    case 'imatch':
      return regex(text, op === 'imatch' ? 'i' : '').test(String(v));
    default: {
      // Both sides are brought to one form first: age 30 against the text "12" compares as numbers
      // and gives 18, so `gt` is true.
      const c = compare(rowComparable(v, type), coerce(text, type));
      switch (op) {
        case 'eq':
          return c === 0;
        case 'neq':
          return c !== 0;
        case 'gt':
          return c > 0;
        case 'gte':
          return c >= 0;
        case 'lt':
          return c < 0;
        case 'lte':
          return c <= 0;
        default:
          return null;
      }
    }
  }
}

function evalFilter(f: FilterNode, row: Row, ctx: RowContext, rows: Row[]): Tri {
  const v = fieldValue(row, f.field);
  const type = fieldType(f.field, ctx, rows);
  let r: Tri;
  switch (f.op) {
    case 'is': {
      const want = f.value as string;
      // `is` yields true or false and not NULL. That is why `not.is.true` keeps rows holding false
      // and rows holding NULL alike.
      if (want === 'null' || want === 'unknown') r = v === null;
      else if (want === 'not_null') r = v !== null;
      else r = v === (want === 'true');
      break;
    }
    case 'isdistinct': {
      const text = f.value as string;
      // Here NULL is an ordinary value and the word "null" stands for it, so the result is
      // two-valued as well.
      if (v === null) r = text.toLowerCase() !== 'null';
      else r = text.toLowerCase() === 'null' ? true : compare(rowComparable(v, type), coerce(text, type)) !== 0;
      break;
    }
    case 'in': {
      const items = f.value as string[];
      // With an empty list there is nothing to compare, so even a NULL is definitely not in it.
      // With items the answer is unknown, and `not.in.(12,30)` therefore drops NULL rows.
      if (v === null) r = items.length === 0 ? false : null;
      else {
        const rv = rowComparable(v, type);
        r = items.some((it) => compare(rv, coerce(it, type)) === 0);
      }
      break;
    }
    case 'cs':
    case 'cd':
    case 'ov': {
      if (v === null) {
        r = null;
        break;
      }
      const items = parsePgArray(f.value as string).map((s) => s);
      // Elements are compared as text, so a row holding [1, 2] contains `{1}`. A single value
      // counts as an array of one.
      const have = Array.isArray(v) ? v.map((x) => String(x)) : [String(v)];
      // `cs` asks whether the row holds all the items, `cd` whether the items cover the row, and
      // `ov` whether they share one. `cs.{}` is true for a row that is not NULL.
      if (f.op === 'cs') r = items.every((x) => have.includes(x));
      else if (f.op === 'cd') r = have.every((x) => items.includes(x));
      else r = items.some((x) => have.includes(x));
      break;
    }
    default: {
      if (f.modifier) {
        // The modifier combines one result per element with the same three-valued rules as a tree,
        // so `like(any).{a*,b*}` behaves like an `or` of two filters.
        const results = (f.value as string[]).map((t) => evalScalar(f.op, v, t, type));
        r = f.modifier === 'any' ? or3(results) : and3(results);
      } else r = evalScalar(f.op, v, f.value as string, type);
    }
  }
  return f.negate ? not3(r) : r;
}

function not3(v: Tri): Tri {
  // The negation of unknown is still unknown, which is why `not.eq.12` does not return rows with a
  // NULL age.
  return v === null ? null : !v;
}

function and3(vs: Tri[]): Tri {
  // One false settles an `and` even next to a NULL, so false has to be looked for first.
  if (vs.some((v) => v === false)) return false;
  if (vs.some((v) => v === null)) return null;
  return true;
}

function or3(vs: Tri[]): Tri {
  // The mirror case: one true settles an `or`, whatever else is unknown.
  if (vs.some((v) => v === true)) return true;
  if (vs.some((v) => v === null)) return null;
  return false;
}

export function evalTree(node: FilterTree, row: Row, ctx: RowContext, rows: Row[]): Tri {
  if (node.kind === 'filter') return evalFilter(node, row, ctx, rows);
  // The children are all evaluated before they are combined, so a malformed value is refused even
  // if a sibling has already decided the result.
  const vs = node.children.map((c) => evalTree(c, row, ctx, rows));
  const r = node.op === 'and' ? and3(vs) : or3(vs);
  return node.negate ? not3(r) : r;
}

/** Checks every column a tree names against the table's known columns. */
export function checkTreeColumns(node: FilterTree, ctx: RowContext): void {
  // The base column is checked; the keys of a json path are not, since a missing key simply reads
  // as NULL.
  if (node.kind === 'filter') ctx.checkColumn(node.field.name);
  else node.children.forEach((c) => checkTreeColumns(c, ctx));
}

// ---------------------------------------------------------------------------------------------
// Query parameters

/** Parameters that are not column filters. */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns', 'or', 'and', 'not.or', 'not.and']);

/**
 * The parsed form of a query string. Null marks a parameter that was not given, and the entries of
 * `filters` are joined with `and`.
 */
export interface ParsedQuery {
  filters: FilterTree[];
  select: SelectItem[] | null;
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
  onConflict: string[] | null;
  columns: string[] | null;
}

export function parseQuery(params: [string, string][], opts: { filterKeys?: (key: string) => boolean } = {}): ParsedQuery {
  const q: ParsedQuery = { filters: [], select: null, order: [], limit: null, offset: null, onConflict: null, columns: null };
  // Pairs instead of a map keep repeated keys: `age=gte.10&age=lt.40` becomes two filters.
  // Repeated `order` parameters add up as well, while a repeated `select`, `limit` or `offset`
  // replaces the earlier one.
  for (const [key, value] of params) {
    if (key === 'select') q.select = parseSelect(value);
    else if (key === 'order') q.order.push(...parseOrder(value));
    else if (key === 'limit') q.limit = parseNonNegInt(key, value);
    else if (key === 'offset') q.offset = parseNonNegInt(key, value);
    else if (key === 'on_conflict') q.onConflict = splitColumns(value);
    else if (key === 'columns') q.columns = splitColumns(value);
    else if (key === 'or' || key === 'and' || key === 'not.or' || key === 'not.and') q.filters.push(parseLogicParam(key, value));
    else if (RESERVED.has(key)) continue;
    else if (opts.filterKeys && !opts.filterKeys(key)) continue;
    else if (!key.startsWith('"') && key.includes('.') && !key.includes('->')) {
      // Filters and modifiers on embedded resources: embedding is not served, so they are dropped.
      continue;
    } else q.filters.push(parseColumnFilter(key, value));
  }
  return q;
}

function parseNonNegInt(key: string, value: string): number {
  // Signs, decimals and empty text are refused, so `limit=-1` is an error rather than a negative
  // slice.
  if (!/^\d+$/.test(value.trim())) {
    throw new PgrstError(400, 'PGRST100', `"failed to parse ${key} parameter (${value})" (line 1, column 1)`, 'unexpected input, expecting digit');
  }
  return Number.parseInt(value, 10);
}

/** `a,"b c",d` → ["a","b c","d"]. */
export function splitColumns(value: string): string[] {
  const out: string[] = [];
  const sc = new Scanner(value, 'columns');
  while (!sc.atEnd()) {
    sc.skipSpaces();
    const q = sc.quoted();
    out.push(q !== undefined ? q : sc.until(',').trim());
    sc.skipSpaces();
    if (sc.atEnd()) break;
    sc.expect(',', '","');
  }
  // Empty names are dropped, so `a,,b` gives "a" and "b".
  return out.filter((c) => c !== '');
}

export interface SelectItem {
  /** `*` for all columns. */
  field: Field | '*';
  /**
   * Null leaves the output name to be taken from the field: the last path key, or else the column
   * name.
   */
  alias: string | null;
  cast: string | null;
}

/** Top-level items of a select list; embedded resources (`rel(...)`) and spreads are skipped. */
export function parseSelect(value: string): SelectItem[] {
  // The first pass cuts the list at commas outside quotes and parentheses, so `id,rel(a,b),n`
  // gives three items. The second pass drops the embedded ones and takes the rest apart.
  const items: string[] = [];
  let depth = 0;
  let quoted = false;
  let cur = '';
  for (let i = 0; i < value.length; i++) {
    const c = value[i];
    if (c === '"') quoted = !quoted;
    if (!quoted && c === '(') depth++;
    if (!quoted && c === ')') {
      depth--;
      if (depth < 0) throw parseError('select parameter', value, i, 'field name');
    }
    if (!quoted && depth === 0 && c === ',') {
      items.push(cur);
      cur = '';
    } else cur += c;
  }
  if (depth !== 0 || quoted) throw parseError('select parameter', value, value.length, '")"');
  items.push(cur);
  const out: SelectItem[] = [];
  for (const raw of items) {
    const item = raw.trim();
    if (item === '') {
      // A wholly empty select is allowed and gives an empty list, which project treats like no
      // list: full rows. A gap between two commas is an error.
      if (items.length === 1) continue;
      throw parseError('select parameter', value, value.indexOf(',,'), 'field name');
    }
    if (item.includes('(') || item.startsWith('...')) continue;
    if (item === '*') {
      out.push({ field: '*', alias: null, cast: null });
      continue;
    }
    let rest = item;
    let alias: string | null = null;
    // The lookahead keeps a cast from being taken for an alias: `label:n` has the alias "label",
    // `n::text` has none. `total:n::text` gives alias total, field n and cast text.
    const aliasMatch = /^("(?:[^"\\]|\\.)*"|[^:"]+):(?!:)/.exec(rest);
    if (aliasMatch) {
      alias = aliasMatch[1].replace(/^"(.*)"$/, '$1');
      rest = rest.slice(aliasMatch[0].length);
    }
    let cast: string | null = null;
    const castAt = rest.lastIndexOf('::');
    if (castAt >= 0) {
      cast = rest.slice(castAt + 2).toLowerCase();
      rest = rest.slice(0, castAt);
    }
    out.push({ field: parseField(rest), alias, cast });
  }
  return out;
}

function castValue(v: unknown, cast: string | null): unknown {
  // NULL stays NULL under a cast; without this, text would produce the word "null" and a number
  // cast would produce 0.
  if (cast === null || v === null || v === undefined) return v;
  if (['text', 'varchar', 'character varying'].includes(cast)) return typeof v === 'object' ? JSON.stringify(v) : String(v);
  if (['int', 'int4', 'int8', 'integer', 'bigint', 'smallint'].includes(cast)) {
    const n = Number(v);
    if (!Number.isFinite(n)) throw new PgrstError(400, '22P02', `invalid input syntax for type integer: "${String(v)}"`);
    return Math.round(n);
  }
  if (['numeric', 'float', 'float8', 'float4', 'real', 'double precision'].includes(cast)) return Number(v);
  if (['bool', 'boolean'].includes(cast)) return typeof v === 'boolean' ? v : parseBool(String(v)) ?? null;
  // A cast to a type not listed above leaves the value as it is.
  return v;
}

export function project(rows: Row[], select: SelectItem[] | null, ctx: RowContext): Row[] {
  // Without a select list the very same row objects are returned, not copies, so a caller that
  // edits the result edits its input.
  if (!select || select.length === 0) return rows;
  // Checking before the mapping refuses an unknown column even when there are no rows.
  for (const s of select) if (s.field !== '*') ctx.checkColumn(s.field.name);
  return rows.map((row) => {
    const out: Row = {};
    for (const s of select) {
      if (s.field === '*') {
        // Items are applied in order, so a later item with the same output name replaces what `*`
        // put there.
        Object.assign(out, row);
        continue;
      }
      const f = s.field;
      const name = s.alias ?? (f.path.length > 0 ? f.path[f.path.length - 1].key : f.name);
      out[name] = castValue(fieldValue(row, f), s.cast);
    }
    return out;
  });
}

export interface OrderTerm {
  field: Field;
  desc: boolean;
  nullsFirst: boolean;
}

export function parseOrder(value: string): OrderTerm[] {
  const out: OrderTerm[] = [];
  // The quotes are kept at this stage because splitDots needs them to tell a dot in a column name
  // from the one before "desc".
  for (const raw of splitColumnsKeepingQuotes(value)) {
    const term = raw.trim();
    if (term === '') throw parseError('order', value, 0, 'field name');
    if (term.includes('(')) continue; // ordering by an embedded resource
    const parts = splitDots(term);
    const fieldText = parts.shift() ?? '';
    let desc = false;
    // Null means the term did not say where NULLs go, so the default can still depend on the
    // direction: `age.desc` puts them first, `age.desc.nullslast` last.
    let nulls: boolean | null = null;
    for (const p of parts) {
      if (p === 'asc') desc = false;
      else if (p === 'desc') desc = true;
      else if (p === 'nullsfirst') nulls = true;
      else if (p === 'nullslast') nulls = false;
      else throw parseError('order', value, value.indexOf(p), '"asc", "desc", "nullsfirst" or "nullslast"');
    }
    // Postgres puts NULLs last in ascending order and first in descending order.
    out.push({ field: parseField(fieldText), desc, nullsFirst: nulls ?? desc });
  }
  return out;
}

function splitColumnsKeepingQuotes(value: string): string[] {
  const out: string[] = [];
  let quoted = false;
  let depth = 0;
  let cur = '';
  for (const c of value) {
    if (c === '"') quoted = !quoted;
    // Tracking the depth keeps `rel(a,b)` in one piece, so the caller can skip it whole.
    if (!quoted && c === '(') depth++;
    if (!quoted && c === ')') depth--;
    if (!quoted && depth === 0 && c === ',') {
      out.push(cur);
      cur = '';
    } else cur += c;
  }
  out.push(cur);
  return out;
}

function splitDots(term: string): string[] {
  const out: string[] = [];
  let quoted = false;
  let cur = '';
  for (const c of term) {
    // The quotes stay in the pieces: `"a.b".desc` gives `"a.b"` and `desc`, and parseField strips
    // them later.
    if (c === '"') quoted = !quoted;
    if (!quoted && c === '.') {
      out.push(cur);
      cur = '';
    } else cur += c;
  }
  out.push(cur);
  return out;
}

/**
 * `all` is the row set used to infer types, so the order does not hinge on which rows a filter
 * left over.
 */
export function sortRows(rows: Row[], order: OrderTerm[], ctx: RowContext, all: Row[]): Row[] {
  if (order.length === 0) return rows;
  for (const o of order) ctx.checkColumn(o.field.name);
  // Types are worked out once per term, outside the comparator, which runs many times.
  const types = order.map((o) => fieldType(o.field, ctx, all));
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => {
      for (let k = 0; k < order.length; k++) {
        const o = order[k];
        const va = fieldValue(a.row, o.field);
        const vb = fieldValue(b.row, o.field);
        const an = va === null;
        const bn = vb === null;
        if (an || bn) {
          // Two NULLs tie on this term, so the next term decides.
          if (an && bn) continue;
          // NULL placement is settled before `desc` is applied, so reversing the direction does
          // not move them. With nullsFirst a NULL in `a` gives -1 and a NULL in `b` gives 1.
          return an === o.nullsFirst ? -1 : 1;
        }
        const c = compare(rowComparable(va, types[k]), rowComparable(vb, types[k]));
        if (c !== 0) return o.desc ? -c : c;
      }
      // Full ties fall back to the incoming position, in descending order too.
      return a.i - b.i;
    })
    .map((x) => x.row);
}

export function applyFilters(rows: Row[], filters: FilterTree[], ctx: RowContext): Row[] {
  // Columns are checked before a row is looked at, so an unknown column is refused on an empty
  // table as well.
  for (const f of filters) checkTreeColumns(f, ctx);
  // Comparing with true drops both false and NULL, as a SQL WHERE does. The unfiltered rows are
  // passed along for type inference.
  return rows.filter((r) => filters.every((f) => evalTree(f, r, ctx, rows) === true));
}
