/*
 * Checks that a card's date drops the time, and that empty or undefined gives "".
 */
import { describe, expect, it } from 'vitest';
import { checkDateText } from './inspectShared';

describe('check date text', () => {
  it.each([
    ['2026-12-05 09:00:00', '2026-12-05'],
    ['', ''],
    [undefined, ''],
  ])('a check date of %j shows %j', (value, shown) => {
    expect(checkDateText(value)).toBe(shown);
  });
});
