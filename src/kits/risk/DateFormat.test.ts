/*
 * Checks `DateFormat.format` against a fixed `now` of 10 June 2024, 15:30 local time, so the
 * expected texts do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DateFormat } from './DateFormat';

describe('DateFormat.format', () => {
  // Date counts months from 0, so month 5 is June and prints as "06".
  const now = new Date(2024, 5, 10, 15, 30);
  it.each([
    ['today', new Date(2024, 5, 10, 9, 5), '今天 09:05'],
    ['yesterday', new Date(2024, 5, 9, 9, 5), '昨天 09:05'],
    ['yesterday just after midnight', new Date(2024, 5, 9, 0, 1), '昨天 00:01'],
    ['two days ago', new Date(2024, 5, 8, 23, 59), '2024-06-08 23:59'],
    ['another year', new Date(2024, 2, 3, 9, 5), '2024-03-03 09:05'],
  ])('%s', (_n, date, text) => {
    expect(DateFormat.format(date, now)).toBe(text);
  });
});
