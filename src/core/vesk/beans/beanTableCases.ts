import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Read/write cases for the reply records, captured from their readers and writers: what a full
 * reply writes back, what a reply without any key writes, and the error each mistyped key and a
 * reply mistyped in every key report.
 */
export interface Bean {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

export interface BeanTableCase {
  /** The record's class, by name. */
  bean: string;
  full: Record<string, unknown>;
  written: Record<string, unknown>;
  absent: Record<string, unknown>;
  /** [key, mistyped value, error as `Class: message`]. */
  mistyped: readonly (readonly [string, unknown, string])[];
  /** A reply mistyped in every typed key: the error, and the order the keys are reported in when each reported one is put right. */
  allMistyped: { reply: Record<string, unknown>; error: string; order: readonly string[] } | null;
  notObject: string | null;
  /** Whether the bean's `copy()` gives a record equal to the one read. */
  copied?: boolean;
}

/** The captured cases, by family (the module the records are declared in). */
export type BeanTableCases = Record<string, readonly BeanTableCase[]>;

/** `actual` equals `expected` key for key, in the same order at every level. */
export function expectSameJson(actual: unknown, expected: unknown, path = '$'): void {
  if (Array.isArray(expected)) {
    expect(Array.isArray(actual), `${path} is a list`).toBe(true);
    const a = actual as unknown[];
    expect(a.length, `${path} length`).toBe(expected.length);
    expected.forEach((e, i) => expectSameJson(a[i], e, `${path}[${i}]`));
    return;
  }
  if (typeof expected === 'object' && expected !== null) {
    expect(typeof actual === 'object' && actual !== null && !Array.isArray(actual), `${path} is an object`).toBe(true);
    const a = actual as Record<string, unknown>;
    expect(Object.keys(a), `${path} keys`).toEqual(Object.keys(expected));
    for (const k of Object.keys(expected)) expectSameJson(a[k], (expected as Record<string, unknown>)[k], `${path}.${k}`);
    return;
  }
  expect(actual, path).toStrictEqual(expected);
}

function errorOf(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (e) {
    return e instanceof Error ? `${e.constructor.name}: ${e.message}` : String(e);
  }
}

/** Runs the cases captured in the JSON file at `capturedAt` (a path) against the named record classes. */
export function describeBeanTables(capturedAt: string, beans: Record<string, Bean>): void {
  const families = JSON.parse(readFileSync(capturedAt, 'utf8')) as BeanTableCases;
  describe.each(Object.entries(families))('%s', (_family, cases) => {
    describe.each(cases.map((c) => [c.bean, c] as const))('%s', (name, c) => {
      const bean = beans[name];
      if (!bean) throw new Error(`no record class named ${name}`);
      it('writes a full reply back as before, key for key and in order', () => {
        expectSameJson(bean.fromJson(structuredClone(c.full)).toJson(), c.written);
      });

      it('writes a reply without any key as before', () => {
        expectSameJson(bean.fromJson({}).toJson(), c.absent);
      });

      it('reports each mistyped key as before', () => {
        const seen = c.mistyped.map(([key, bad]) => [key, errorOf(() => bean.fromJson({ [key]: bad }))]);
        expect(seen).toEqual(c.mistyped.map(([key, , error]) => [key, error]));
      });

      it('reports a reply mistyped in every key, key after key, and a reply that is no object, as before', () => {
        if (c.allMistyped) {
          expect(errorOf(() => bean.fromJson(c.allMistyped!.reply))).toBe(c.allMistyped.error);
          const left = { ...c.allMistyped.reply };
          const order: string[] = [];
          for (let error = errorOf(() => bean.fromJson(left)); error !== null; error = errorOf(() => bean.fromJson(left))) {
            const key = Object.keys(left).find((k) => error!.includes(`字段 ${k} `));
            expect(key, error).toBeDefined();
            order.push(key!);
            delete left[key!];
          }
          expect(order).toEqual(c.allMistyped.order);
        }
        expect(errorOf(() => bean.fromJson('x'))).toBe(c.notObject);
      });

      if (c.copied) {
        it('copies into an equal record that shares nothing', () => {
          const r = bean.fromJson(structuredClone(c.full)) as { toJson(): Record<string, unknown>; copy(): { toJson(): Record<string, unknown> } };
          const copy = r.copy();
          expect(copy).not.toBe(r);
          expectSameJson(copy.toJson(), c.written);
        });
      }
    });
  });
}
