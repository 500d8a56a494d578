import { describe, expect, it } from 'vitest';
import { decimalFixed, decimalSum, doubleText, isWholeNumber, numberText, realText, toDecimal } from './numberText';

describe('numbers as the screens show them', () => {
  it.each([
    [5000, true],
    [5000.0, true],
    [-3, true],
    [12.5, false],
    [Number.NaN, false],
    [Infinity, false],
    ['5000', false],
    [null, false],
  ])('isWholeNumber(%j) = %j', (v, whole) => {
    expect(isWholeNumber(v)).toBe(whole);
  });

  it.each([
    [5000, '5000.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('doubleText(%j) = %j', (v, text) => {
    expect(doubleText(v)).toBe(text);
  });

  it.each<[unknown, string]>([
    [10, '10.0'],
    [0, '0.0'],
    [28.5, '28.5'],
    [-3, '-3.0'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [123456789012.0, '123456789012.0'],
    ['12.50', '12.50'],
    [null, ''],
    [undefined, ''],
  ])('realText(%j) = %j', (v, text) => {
    expect(realText(v)).toBe(text);
  });

  it('realText writes an absent value as its caller says', () => {
    expect(realText(null, '--')).toBe('--');
  });

  it('numberText keeps whole values whole unless declared real', () => {
    expect(numberText(5000, true)).toBe('5000.0');
    expect(numberText(5000, false)).toBe('5000');
    expect(numberText(2.5, false)).toBe('2.5');
  });

  it.each([
    [1.005, 2, '1.01'],
    ['2.675', 2, '2.68'],
    [-1.005, 2, '-1.01'],
    ['abc', 2, '0.00'],
    [null, 2, '0.00'],
    ['12', 0, '12'],
    [0.125, 2, '0.13'],
  ])('decimalFixed(%j, %j) = %j rounds the decimal digits', (v, places, text) => {
    expect(decimalFixed(v, places)).toBe(text);
  });

  it('adds amounts without float drift and skips unreadable ones', () => {
    expect(decimalSum([0.1, 0.2]).toString()).toBe('0.3');
    expect(decimalSum(['10.05', 'x', null, 5]).toFixed(2)).toBe('15.05');
    expect(toDecimal(Infinity)).toBeUndefined();
    expect(toDecimal(' 3.5 ')?.toNumber()).toBe(3.5);
  });
});
