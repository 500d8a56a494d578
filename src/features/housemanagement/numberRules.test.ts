/*
 * Runs three number formatters over the same texts and compares the verdicts side by side, so a
 * row shows where the rules differ. Each formatter gets the old and the new text and returns the
 * one to keep, which `verdict` reduces to a letter.
 */
import { describe, expect, it } from 'vitest';
import { NumberTextInputFormatter } from '../../core/utils/NumberTextInputFormatter';
import { Qk_PrecisionLimitFormatter } from '../../core/utils/Qk_PrecisionLimitFormatter';
import { TextNumberLimitFormatter } from './TextNumberLimitFormatter';

/**
 * Equals no text in the tables, so getting it back can only mean the new text was refused.
 */
const OLD = 'OLD';
const rules = {
  number: new NumberTextInputFormatter(2, '[0-9.]'),
  precision: new Qk_PrecisionLimitFormatter('[0-9.]', 2),
  limit5: new TextNumberLimitFormatter(5, 2, '[0-9.]'),
};
const verdict = (rule: { format(o: string, n: string): string }, text: string) => {
  const kept = rule.format(OLD, text);
  // Empty input is judged first, since an emptied field would otherwise count as `A`. A rewritten
  // text gives `?`, which no row expects: `05` turned into `5` would fail.
  return text === '' ? (kept === '' ? 'E' : '?') : kept === text ? 'A' : kept === OLD ? 'R' : '?';
};

describe('number input rules', () => {
  // New text | NumberTextInputFormatter | Qk_PrecisionLimitFormatter | TextNumberLimitFormatter(5)
  it.each<[string, string, string, string]>([
    ['', 'E', 'E', 'E'],
    ['0', 'A', 'A', 'A'],
    ['05', 'A', 'A', 'R'],
    ['007', 'R', 'R', 'R'],
    ['12.34', 'A', 'A', 'A'],
    ['12.345', 'R', 'R', 'R'],
    ['1.2.3', 'R', 'R', 'R'],
    ['.5', 'R', 'A', 'A'],
    ['0.5', 'A', 'A', 'A'],
    ['00.5', 'R', 'A', 'A'],
    ['12.', 'A', 'A', 'A'],
    ['100000', 'A', 'A', 'R'],
    ['99999.9', 'A', 'A', 'A'],
    ['100000.5', 'A', 'A', 'R'],
    ['abc', 'R', 'R', 'R'],
    // only digits and the point: a letter after a digit is refused too
    ['1a', 'R', 'R', 'R'],
    ['1 ', 'R', 'R', 'R'],
  ])('%j: %s %s %s', (text, n, p, l) => {
    expect([verdict(rules.number, text), verdict(rules.precision, text), verdict(rules.limit5, text)]).toEqual([n, p, l]);
  });

  // The limit counts integer digits only: `999.99` has three and passes, `1000` has four and is
  // refused.
  it.each<[string, string]>([
    ['999.99', 'A'],
    ['1000', 'R'],
    ['999', 'A'],
    ['1000.5', 'R'],
    ['0.11', 'A'],
  ])('floor height with 3 integer digits: %s %s', (text, v) => expect(verdict(new TextNumberLimitFormatter(3), text)).toBe(v));
});
