/*
 * Pins the fallback contract of the coercion helpers: a missing, mistyped or malformed input comes
 * back as a plain value, and no throw reaches the caller. The scalar helpers run through tables of
 * input and expected output, the others through single checks, with no state shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { asBool, asInt, asIntOrNull, asList, asListOf, asMap, asNum, asText, asTextOrNull, tryParseJson } from './coerce';

describe('coercion helpers never throw and give fallbacks', () => {
  // Numbers and texts part ways in `asInt`: the number 3.9 is truncated to 3, while the text
  // '12.5' fails the digits-only pattern and gives 0. The twenty nines pass that pattern but parse
  // beyond the safe integer range, so they give 0 too.
  it.each([
    ['text', asText, [['a', 'a'], [12, '12'], [1.5, '1.5'], [true, 'true'], [null, ''], [undefined, ''], [{}, ''], [Number.NaN, '']]],
    ['int', asInt, [[3, 3], [3.9, 3], ['12', 12], [' -4 ', -4], ['12.5', 0], ['x12', 0], [null, 0], [true, 0], ['99999999999999999999', 0]]],
    ['num', asNum, [[1.25, 1.25], ['1.25', 1.25], ['', 0], ['abc', 0], [null, 0], [Infinity, 0]]],
    ['bool', asBool, [[true, true], [1, true], ['1', true], ['true', true], [0, false], ['yes', false], [null, false]]],
  ] as const)('%s', (_name, fn, cases) => {
    for (const [input, expected] of cases) expect((fn as (v: unknown) => unknown)(input)).toEqual(expected);
  });

  it('keeps absence apart where asked', () => {
    expect(asTextOrNull(null)).toBeUndefined();
    expect(asTextOrNull('')).toBe('');
    expect(asIntOrNull('7')).toBe(7);
    expect(asIntOrNull('7a')).toBeUndefined();
  });

  it('lists and maps', () => {
    expect(asList('x')).toEqual([]);
    expect(asMap([1])).toEqual({});
    expect(asMap({ a: 1 })).toEqual({ a: 1 });
    // a row that fails to map is dropped, the rest survive
    expect(asListOf([1, 'bad', 3], (v) => {
      if (typeof v !== 'number') throw new Error('bad row');
      return v * 2;
    })).toEqual([2, 6]);
    expect(tryParseJson('{"a":1}')).toEqual({ a: 1 });
    expect(tryParseJson('{oops')).toBeUndefined();
    expect(tryParseJson(5)).toBeUndefined();
  });
});
