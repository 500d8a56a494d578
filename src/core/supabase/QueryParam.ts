/**
 * Typed filters of the hosted-database reads, and the quoting that keeps a value a value.
 *
 * PostgREST reads a top-level filter (`col=eq.VALUE`) literally up to the end of the parameter,
 * so a value there cannot change the query's structure once it is URL-encoded (the client does
 * that). Inside `in.(…)` lists and `or=(…)` trees, however, "," and ")" end a value; there every
 * value we build is double-quoted, with backslashes before `"` and `\`, which PostgREST reads back
 * to exactly the original text.
 */
import { textForm } from '../utils/textForm';

export const QueryType = {
  eq: 0,
  or: 1,
  in: 2,
  neq: 3,
  like: 4,
  gte: 5,
  lt: 6,
} as const;

export class QueryParam {
  /**
   * @param type 0 equal, 1 or (value: a complete or-expression, see `orExpression`), 2 in (value: a
   *   list), 3 not equal, 4 like (value: text), 5 greater or equal, 6 less than; others are skipped.
   */
  constructor(
    readonly type: number,
    readonly column: string,
    readonly value: unknown,
  ) {}

  toString(): string {
    return `{type:${this.type},cloumn:${this.column},valvue:${textForm(this.value)}}`;
  }
}

/** One value in PostgREST's double-quoted form. */
export function pgQuote(value: unknown): string {
  return `"${textForm(value).replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** "(a,b)": a list of numbers bare, every item of any other list quoted. */
export function pgList(values: readonly unknown[]): string {
  const numeric = values.length > 0 && values.every((v) => typeof v === 'number' && Number.isFinite(v));
  return `(${values.map((v) => (numeric ? String(v) : pgQuote(v))).join(',')})`;
}

export type PgOperator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'in' | 'is';

export interface PgCondition {
  column: string;
  op: PgOperator;
  /** For `in` a list; for `is` null, true or false; else any value, quoted. */
  value: unknown;
  /** Negates the condition (`col.not.op.value`). */
  not?: boolean;
}

/**
 * An or-expression (the value of a type-1 filter) from conditions whose values are quoted:
 * orExpression([{column:'name', op:'like', value: likeContains(text)}, {column:'code', op:'eq', value: text}])
 * gives `name.like."%…%",code.eq."…"`.
 */
export function orExpression(conditions: readonly PgCondition[]): string {
  return conditions.map(condition).join(',');
}

function condition(c: PgCondition): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(c.column)) throw new TypeError(`invalid column name: ${c.column}`);
  const head = `${c.column}.${c.not ? 'not.' : ''}${c.op}.`;
  if (c.op === 'in') {
    if (!Array.isArray(c.value)) throw new TypeError('an "in" condition needs a list');
    return head + pgList(c.value);
  }
  if (c.op === 'is') {
    if (c.value !== null && c.value !== true && c.value !== false) throw new TypeError('an "is" condition takes null, true or false');
    return head + String(c.value);
  }
  return head + pgQuote(c.value);
}

/**
 * A user's text as a LIKE pattern matching it literally: "\", "%" and "_" are escaped; "*" (which
 * PostgREST turns into "%") becomes "_", matching any one character, since it has no escape.
 */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`).replace(/\*/g, '_');
}

/** A LIKE pattern for rows containing the text. */
export function likeContains(text: string): string {
  return `%${escapeLike(text)}%`;
}
