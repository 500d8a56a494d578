/*
 * Checks the line-based height limits that growingField returns and how growingClass joins class
 * names.
 */
import { describe, expect, it } from 'vitest';
import { growingClass, growingField } from './growing';

describe('a growing text box', () => {
  it.each([
    ['one line to ten, its padding inside the caps', [1, 10, 16], { minHeight: 'calc(1lh + 16px)', maxHeight: 'calc(10lh + 16px)' }],
    ['one line to five, its own padding outside the caps', [1, 5, 0], { minHeight: '1lh', maxHeight: '5lh' }],
    ['one line to eight, without padding', [1, 8], { minHeight: '1lh', maxHeight: '8lh', padding: 0 }],
    ['four lines at least, without a cap', [4, undefined, 30], { minHeight: 'calc(4lh + 30px)' }],
  ] as const)('%s', (_name, [min, max, pad], style) => {
    // An explicit pad of 0 sets no padding, while a pad left out sets padding to 0. toEqual
    // ignores undefined keys, so an uncapped field may still carry an undefined maxHeight.
    expect(growingField(min, max, pad).style).toEqual(style);
  });

  it('joins the page\'s own classes with the growing one, leaving out the absent', () => {
    const field = growingField(1, 5);
    expect(growingClass(field, 'area', undefined, false)).toBe(`area ${field.className}`);
    expect(field.className).not.toBe('');
  });
});
