import { describe, expect, it } from 'vitest';
import { decAdd, decMoney, decMul, decSub, decSum, textToReal } from './decimal';

describe('decimal-exact arithmetic on the operands\' shortest texts', () => {
  it.each<[string, (a: number, b: number) => number, number, number, number]>([
    ['0.1 + 0.2', decAdd, 0.1, 0.2, 0.3],
    ['-0.1 + 0.3', decAdd, -0.1, 0.3, 0.2],
    ['0.1 + -0.1', decAdd, 0.1, -0.1, 0],
    ['1 + 0.0000001', decAdd, 1, 1e-7, 1.0000001],
    ['a value that is no number counts as 0', decAdd, Number.NaN, 1.5, 1.5],
    ['0.3 - 0.1', decSub, 0.3, 0.1, 0.2],
    ['1 - 1.1 goes below zero', decSub, 1, 1.1, -0.1],
    ['-0.2 - 0.1', decSub, -0.2, 0.1, -0.3],
    ['19.9 × 3', decMul, 19.9, 3, 59.7],
    ['-0.1 × 3', decMul, -0.1, 3, -0.3],
    ['1.005 × 1000', decMul, 1.005, 1000, 1005],
    ['0.07 × 100', decMul, 0.07, 100, 7],
  ])('%s', (_name, op, a, b, result) => {
    expect(op(a, b)).toBe(result);
  });

  it.each<[string, number[], number]>([
    ['tenths', [0.1, 0.2, 0.3], 0.6],
    ['with a negative value', [0.1, -0.3], -0.2],
    ['none', [], 0],
    // pairwise sums rounded to doubles would lose the 1 beside 10^16
    ['values of very different size, exact all the way', [1e16, 1, -1e16], 1],
  ])('a sum of %s', (_name, values, sum) => {
    expect(decSum(values)).toBe(sum);
  });
});

describe('a value\'s text form read as a real', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [-2.5, -2.5],
    ['2.5', 2.5],
    [' 4 ', 4],
    ['-0.75', -0.75],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['1a', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
  ])('%j reads as %s', (v, n) => {
    expect(textToReal(v)).toBe(n);
  });
});

describe('money of price × quantity, to two decimals', () => {
  it.each<[unknown, unknown, number]>([
    ['19.9', 3, 59.7],
    [12.5, '2', 25],
    [1.234, 1, 1.23],
    [1.236, 1, 1.24],
    // ties go away from zero, decided on the decimal digits (a binary toFixed gives 1.00 and 2.67)
    [0.125, 1, 0.13],
    [1.005, 1, 1.01],
    [2.675, 1, 2.68],
    [0.0125, 2, 0.03],
    [-0.125, 1, -0.13],
    [0.125, -1, -0.13],
    [-1.005, 1, -1.01],
    [3.333, 3, 10],
    ['abc', 5, 0],
    [null, 5, 0],
    [5, undefined, 0],
  ])('%j × %j = %s', (price, quantity, money) => {
    expect(decMoney(price, quantity)).toBe(money);
  });
});
