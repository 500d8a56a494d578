import { describe, expect, it } from 'vitest';
import { clampOffset, releaseVelocity, settle } from './SlideButton';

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

  it.each([
    // a slow drag to the right ending in a quick flick: the flick counts, not the whole drag's average
    ['slow then a flick', [{ x: 0, t: 0 }, { x: 30, t: 1000 }, { x: 50, t: 1050 }], 1060, 400],
    // a quick drag, then the finger rests before it lifts: no fling
    ['quick then rested', [{ x: 0, t: 0 }, { x: -50, t: 100 }], 300, 0],
    ['a steady drag', [{ x: 0, t: 0 }, { x: -10, t: 20 }, { x: -30, t: 60 }], 70, -500],
    ['a touch without a move', [{ x: 5, t: 0 }], 10, 0],
  ] as const)('release speed, %s', (_case, samples, at, expected) => {
    expect(releaseVelocity(samples, at)).toBe(expected);
  });
});
