/*
 * Runs `QkMapValueStr` over a table of maps and keys to pin which values read as the empty text.
 */
import { describe, expect, it } from 'vitest';
import { Qk_StringUtils } from './Qk_StringUtils';

// Only whole null-like texts are dropped: "[]" gives '' while a single blank stays. The empty key
// gives '' even though the map holds an entry under it, and false is written out rather than
// treated as absent.
describe('Qk_StringUtils.QkMapValueStr', () => {
  it.each([
    ['not a map', 'x', 'code', ''],
    ['null map', null, 'code', ''],
    ['a list', ['a'], '0', ''],
    ['empty map', {}, 'code', ''],
    ['empty key', { '': 'v' }, '', ''],
    ['missing key', { a: 1 }, 'code', ''],
    ['null value', { code: null }, 'code', ''],
    ['"null"', { code: 'null' }, 'code', ''],
    ['"<null>"', { code: '<null>' }, 'code', ''],
    ['"(null)"', { code: '(null)' }, 'code', ''],
    ['"[]"', { code: '[]' }, 'code', ''],
    ['"{}"', { code: '{}' }, 'code', ''],
    ['a text', { code: 'XS2024' }, 'code', 'XS2024'],
    ['a blank stays', { code: ' ' }, 'code', ' '],
    ['true', { code: true }, 'code', 'true'],
    ['false', { code: false }, 'code', 'false'],
    ['a number', { code: 12 }, 'code', '12'],
    ['a list value', { code: [1, 'a'] }, 'code', '[1, a]'],
    ['a map value', { code: { a: 1 } }, 'code', '{a: 1}'],
    ['a Map', new Map([['code', 'M1']]), 'code', 'M1'],
  ])('%s', (_label, map, key, expected) => {
    expect(Qk_StringUtils.QkMapValueStr(map, key)).toBe(expected);
  });
});
