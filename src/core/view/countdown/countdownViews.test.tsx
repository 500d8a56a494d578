/*
 * Renders ClueAutoTipWidget on a fake clock to check its status colour, the steps and wrap of its
 * name carousel, and the one name left to assistive technology. The progress ring is then rendered
 * at chosen values, and its sweep, turn, arc start and strokes are read back from the SVG
 * attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ClueAutoTipWidget } from './ClueAutoTipWidget';
import { GradientCircularProgressIndicator } from './GradientCircularProgressIndicator';

describe('ClueAutoTipWidget', () => {
  // The clock has to be faked before a render, because the carousel calls setInterval as soon as
  // its effect runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['运行中', 'rgb(107, 193, 18)'],
    ['异常', 'rgb(255, 88, 73)'],
    ['已停用', 'rgb(135, 126, 125)'],
    ['', 'rgb(135, 126, 125)'],
  ])('status %s in %s', (status, color) => {
    render(<ClueAutoTipWidget status={status} names={['李四']} />);
    const el = screen.getByTestId('clue-auto-status');
    expect(el.textContent).toBe(status);
    expect(el.style.color).toBe(color);
    expect(screen.getByTestId('clue-auto-tip').textContent).toContain('系统分单：');
  });

  it('an empty name list shows "--" and no carousel', () => {
    render(<ClueAutoTipWidget status="运行中" names={[]} />);
    expect(screen.getByText('--'), "screen.getByText('--')").toBeTruthy();
    expect(screen.queryByTestId('vertical-carousel')).toBeNull();
  });

  it('moves to the next name every 3 s and wraps around after the last', () => {
    const { unmount } = render(<ClueAutoTipWidget status="运行中" names={['李四', '王五', '赵六']} />);
    const index = () => Number(screen.getByTestId('vertical-carousel').getAttribute('data-index'));
    expect(index()).toBe(0);
    act(() => vi.advanceTimersByTime(2999));
    expect(index()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(index()).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(index()).toBe(2);
    act(() => vi.advanceTimersByTime(3000));
    expect(index()).toBe(0);
    // At 9000 ms the track is on step 3, the copy, reported as 3 % 3 = 0. At 9300 the step goes
    // back to 0, and the tick at 12000 moves it to 1.
    act(() => vi.advanceTimersByTime(300));
    act(() => vi.advanceTimersByTime(3000));
    expect(index()).toBe(1);
    // Unmounting must clear the carousel's interval, which would otherwise still be counted here.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows one name to assistive technology, at its place, through slides and a render with new names', () => {
    const { rerender } = render(<ClueAutoTipWidget status="运行中" names={['李四', '王五', '赵六']} />);
    const carousel = () => screen.getByTestId('vertical-carousel');
    // On step 3 of three names the copy (slide 3) stays hidden and slide 0 is exposed instead, so
    // the first name is never there twice.
    const seen = () => [...carousel().firstElementChild!.children].filter((s) => s.getAttribute('aria-hidden') !== 'true').map((s) => s.textContent);
    const offset = () => (carousel().firstElementChild as HTMLElement).style.transform;
    expect(seen()).toEqual(['李四']);
    act(() => vi.advanceTimersByTime(3000));
    expect(seen()).toEqual(['王五']);
    expect(offset()).toBe('translateY(-20px)');
    // Three names replace three, so the interval runs on undisturbed, and the render draws step 1,
    // which now holds the second new name.
    rerender(<ClueAutoTipWidget status="运行中" names={['甲', '乙', '丙']} />);
    expect(seen()).toEqual(['乙']);
    expect(offset()).toBe('translateY(-20px)');
    act(() => vi.advanceTimersByTime(6000));
    // on the copy of the first name, then back to the start without a slide
    expect(offset()).toBe('translateY(-60px)');
    expect(seen()).toEqual(['甲']);
    act(() => vi.advanceTimersByTime(300));
    expect(offset()).toBe('translateY(0px)');
    expect((carousel().firstElementChild as HTMLElement).style.transition).toBe('none');
    expect(seen()).toEqual(['甲']);
  });
});

describe('GradientCircularProgressIndicator', () => {
  const sweep = () => Number(screen.getByTestId('progress-ring').getAttribute('data-sweep'));
  const progress = () => screen.getByTestId('progress-ring').querySelectorAll('[data-part=progress]');

  // The sweep is the value held to 0..1, times 2π: 1.7 gives a full turn, -0.5 or no value gives
  // 0. At 0 no progress path is drawn, though the track still is.
  it.each([
    { value: 0, sweep: 0 },
    { value: undefined, sweep: 0 },
    { value: -0.5, sweep: 0 },
    { value: 0.25, sweep: Math.PI / 2 },
    { value: 1.7, sweep: 2 * Math.PI },
  ])('value $value sweeps $sweep', ({ value, sweep: want }) => {
    render(<GradientCircularProgressIndicator value={value} />);
    expect(sweep()).toBeCloseTo(want, 3);
    expect(progress().length).toBe(want > 0 ? 1 : 0);
    const track = screen.getByTestId('progress-ring').querySelector('[data-part=track]')!;
    expect(track.getAttribute('stroke')).toBe('rgb(238, 238, 238)');
  });

  it('is a 46 square turned back by the round cap so progress starts at twelve o\'clock', () => {
    render(<GradientCircularProgressIndicator value={0.25} />);
    const svg = screen.getByTestId('progress-ring');
    expect(svg.getAttribute('width')).toBe('46');
    // asin(5/41) is about 7.005°, so the frame is turned by about -97.005°. An arc that starts at
    // +7.005° inside it lands on -90°, which is twelve o'clock in SVG.
    const delta = (Math.asin(5 / 41) * 180) / Math.PI;
    const rot = Number(/rotate\(([-\d.]+)/.exec(svg.querySelector('g')!.getAttribute('transform')!)![1]);
    expect(rot).toBeCloseTo(-90 - delta, 3);
    // The arc begins at δ in the turned frame: on the circle of radius 20.5 around (23, 23).
    const d = progress()[0].getAttribute('d')!;
    const [x, y] = /^M([\d.]+) ([\d.]+)/.exec(d)!.slice(1).map(Number);
    const a = Math.asin(5 / 41);
    expect(x).toBeCloseTo(23 + 20.5 * Math.cos(a), 2);
    expect(y).toBeCloseTo(23 + 20.5 * Math.sin(a), 2);
    expect(progress()[0].getAttribute('stroke')).toBe('rgb(228, 185, 116)');
  });

  it('blends a gradient of two colours along the sweep', () => {
    render(<GradientCircularProgressIndicator value={1} colors={['rgb(0, 0, 0)', 'rgb(255, 255, 255)']} />);
    const strokes = [...progress()].map((p) => p.getAttribute('stroke')!);
    // Two colours are drawn as many short strokes. The first has a red channel below 10 and the
    // last one of 240 or more, so the ends need not be pure black and white.
    expect(strokes.length).toBeGreaterThan(10);
    expect(strokes[0]).toMatch(/^rgba\([0-9], /);
    expect(strokes[strokes.length - 1]).toMatch(/^rgba\(2[45]\d, /);
  });
});
