import { describe, expect, it } from 'vitest';
import { clampOffset, settle } from './SlideButton';

describe('slide button', () => {
  it.each([
    [-31, 60, 0, 'open'],
    [-30, 60, 0, 'close'],
    [-59, 60, 250, 'close'],
    [-1, 60, -250, 'open'],
    [0, 0, -250, 'open'],
    // exactly ±200 px/s is no fling: the position decides
    [-31, 60, 200, 'open'],
    [-29, 60, -200, 'close'],
    [-60, 60, 201, 'close'],
  ] as const)('offset %d of %d at %d px/s settles %s', (offset, max, v, expected) => {
    expect(settle(offset, max, v)).toBe(expected);
  });

  it.each([
    [20, 60, 0],
    [-80, 60, -60],
    [-10, 0, 0],
  ])('a drag to %d within %d stays at %d', (o, max, expected) => {
    expect(clampOffset(o, max) + 0).toBe(expected);
  });
});
