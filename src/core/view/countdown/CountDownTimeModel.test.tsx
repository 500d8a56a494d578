/*
 * Checks the ticking countdown model and the hook that ties it to a screen's life, on a fake clock
 * that moves only when a test moves it. The model tests build one directly, advance time and
 * compare the tick count, which comes from the interval, with the texts, which come from the
 * clock. The hook tests render small components and count pending timers, so a timer left running
 * after unmount fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { useNotifier } from '../../../platform/useNotifier';
import { CountDownTimeModel, useOwnedCountDown } from './CountDownTimeModel';

// The clock has to be faked before a model is made, since its constructor reads `Date.now()` and
// may start its interval at once.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

/**
 * Equal to `CAP` ticks of a one-second model, so advancing by a day also reaches the cap.
 */
const DAY = 86_400_000;

describe('CountDownTimeModel', () => {
  it('counts ticks, restarts from 0, and notifies every tick', () => {
    const m = new CountDownTimeModel(1);
    let notified = 0;
    m.addListener(() => notified++);
    vi.advanceTimersByTime(5000);
    expect(m.count).toBe(5);
    expect(notified).toBe(5);
    m.startCountDown();
    expect(m.count).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(m.count).toBe(1);
    m.dispose();
  });

  it('stops at the cap: count falls back to 0, one last notification, no tick after', () => {
    const m = new CountDownTimeModel(1);
    let notified = 0;
    m.addListener(() => notified++);
    vi.advanceTimersByTime((CountDownTimeModel.CAP - 1) * 1000);
    expect(m.count).toBe(CountDownTimeModel.CAP - 1);
    vi.advanceTimersByTime(1000);
    expect(m.count).toBe(0);
    // The tick that reaches the cap stops the timer first and notifies after, so it is counted
    // too: 86399 ordinary ticks and this one.
    expect(notified).toBe(CountDownTimeModel.CAP);
    expect(m.isRunning, 'm.isRunning').toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(notified).toBe(CountDownTimeModel.CAP);
    m.dispose();
  });

  it('gives the countdown texts across a day boundary', () => {
    const m = new CountDownTimeModel(1);
    const left = DAY + 1500; // one day and 1.5 s left at load
    const at = () => [m.countdownText(left), m.countdownText(left, 1), m.countdownText(left, 2)];
    expect(at()).toEqual(['24:00:01', '1天0小时0分', '00:00:01']);
    vi.advanceTimersByTime(1000);
    expect(at()).toEqual(['24:00:00', '1天0小时0分', '00:00:00']);
    vi.advanceTimersByTime(1000);
    expect(at()).toEqual(['23:59:59', '0天23小时59分', '23:59:59']);
    // 86402 s have now passed against 86401.5 s left at load; the remainder is negative and is
    // held at 0. The ticks ended at the cap, but the text still follows the clock.
    vi.advanceTimersByTime(DAY);
    expect(at()).toEqual(['00:00:00', '0天0小时0分', '00:00:00']);
    m.dispose();
  });

  it('a minute model moves by whole minutes of its deadline', () => {
    const m = new CountDownTimeModel(60);
    const left = 2 * DAY + 30_000;
    expect(m.countdownText(left, 1)).toBe('2天0小时0分');
    vi.advanceTimersByTime(60_000);
    expect(m.count).toBe(1);
    // One minute off two days and 30 s leaves 1 day 23:59:30, and the seconds are not shown.
    expect(m.countdownText(left, 1)).toBe('1天23小时59分');
    m.dispose();
  });

  it('between two ticks a redraw shows what the last tick showed', () => {
    const m = new CountDownTimeModel(60);
    const left = 10 * 60_000;
    vi.advanceTimersByTime(59_000);
    expect(m.countdownText(left)).toBe('00:10:00');
    vi.advanceTimersByTime(1000);
    expect(m.countdownText(left)).toBe('00:09:00');
    vi.advanceTimersByTime(30_000);
    // 90 s have passed, which rounds down to one whole interval of 60 s.
    expect(m.countdownText(left)).toBe('00:09:00');
    m.dispose();
  });

  it('never jumps back: not at the cap, not when the clock is set back', () => {
    const m = new CountDownTimeModel(1);
    const left = 3 * DAY;
    vi.advanceTimersByTime(CountDownTimeModel.CAP * 1000);
    expect(m.count).toBe(0);
    // This read also stores the day that has passed. Without it, the check after the clock is set
    // back would find 23 hours and show 49:00:00.
    expect(m.countdownText(left)).toBe('48:00:00');
    vi.setSystemTime(Date.now() - 3_600_000);
    expect(m.countdownText(left)).toBe('48:00:00');
    m.dispose();
  });

  it('throttled ticks still give the true time left', () => {
    const m = new CountDownTimeModel(1);
    // The clock moves 10 s while only the timers of 2 s run (a backgrounded webview).
    vi.setSystemTime(Date.now() + 8000);
    vi.advanceTimersByTime(2000);
    expect(m.count).toBe(2);
    // The text takes off the 10 s of the clock, not the 2 ticks counted.
    expect(m.countdownText(60_000)).toBe('00:00:50');
    m.dispose();
  });

  it('the owning screen stops the timer when it closes', () => {
    let model: CountDownTimeModel | undefined;
    function Row() {
      const m = useNotifier(useOwnedCountDown(1)!);
      model = m;
      return <span data-testid="t">{m.countdownText(10_000)}</span>;
    }
    const { unmount } = render(<Row />);
    expect(screen.getByTestId('t').textContent).toBe('00:00:10');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('t').textContent).toBe('00:00:07');
    unmount();
    expect(model?.isRunning, 'model?.isRunning').toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a screen whose first render is made twice runs one timer from its mount, and none once closed', () => {
    function Row() {
      const m = useNotifier(useOwnedCountDown(1)!);
      return <span data-testid="t">{m.countdownText(10_000)}</span>;
    }
    const { unmount } = render(
      <StrictMode>
        <Row />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again. The cleanup disposes the first
    // model, so the second run puts a fresh one in its place, and only that one ticks.
    expect(vi.getTimerCount(), 'timers while shown').toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('t').textContent).toBe('00:00:07');
    unmount();
    expect(vi.getTimerCount(), 'timers once closed').toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a screen asking for a ticker (%s) gets one that ticks, or none and no timer', (on, timers) => {
    let ticker: CountDownTimeModel | null | undefined;
    function Page() {
      ticker = useOwnedCountDown(60, on);
      return null;
    }
    const { unmount } = render(<Page />);
    expect({ made: ticker !== null, timers: vi.getTimerCount() }).toEqual({ made: on, timers });
    act(() => vi.advanceTimersByTime(120_000));
    // `Page` does not listen to the model, so the count is read from the object itself: two ticks
    // in 120 s.
    expect(ticker?.count ?? 0).toBe(on ? 2 : 0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
