/*
 * Feeds each amount to both formatters and compares exact texts, pinning the rounding, grouping
 * and sign rules they share.
 */
import { describe, expect, it } from 'vitest';
import { contractAmount, quoteAmount } from './money';

describe('amount patterns', () => {
  // The row ending in .125 is a tie: half to even gives .12, where half up would give .13.
  // Negative zero must print without a minus sign.
  it.each([
    [200000, '200,000', '200,000.0'],
    [195000, '195,000', '195,000.0'],
    [1500.25, '1,500.25', '1,500.25'],
    [5000, '5,000', '5,000.0'],
    [0.5, '0.5', '.5'],
    [0, '0', '.0'],
    [-5000, '-5,000', '-5,000.0'],
    [-1500.25, '-1,500.25', '-1,500.25'],
    [-0.5, '-0.5', '-.5'],
    ['-200000', '-200,000', '-200,000.0'],
    [-0, '0', '.0'],
    [12345.5 - 345.5, '12,000', '12,000.0'],
    ['1234567.125', '1,234,567.12', '1,234,567.12'],
    [null, '0', '.0'],
  ])('%s reads %s (contracts) and %s (quotes)', (v, contract, quote) => {
    expect(contractAmount(v)).toBe(contract);
    expect(quoteAmount(v)).toBe(quote);
  });
});
