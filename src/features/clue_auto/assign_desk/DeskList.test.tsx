/*
 * Checks that `CountdownText` keeps its text in step with a shared ticker and stands still without
 * one. Fake timers move the ticker, and the text is read from the mounted span after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { CountdownText } from './DeskList';

describe('a row countdown follows the page ticker', () => {
  beforeEach(() => {
    // Must come before a test creates its ticker, so that the ticker's timer is one the test can
    // advance.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down a second per tick, shows another row at once, runs out at zero and stops following when unmounted', () => {
    const ticker = new CountDownTimeModel(1);
    const text = () => screen.getByTestId('desk-countdown').textContent;
    // The time left is the row's value less the ticks since its stamp: 62,000 ms gives 00:01:02,
    // and after three seconds 59,000 ms gives 00:00:59.
    const view = render(<CountdownText ticker={ticker} row={{ autoOperateDate: 62_000, countDownLimit: 0 }} baseKey="autoOperateDate" />);
    expect(text()).toBe('00:01:02');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('00:01:01');
    act(() => vi.advanceTimersByTime(2000));
    expect(text()).toBe('00:00:59');
    // a page-1 reload hands the row place another row, stamped with the time passed so far
    view.rerender(<CountdownText ticker={ticker} row={{ autoOperateDate: 3_000, countDownLimit: ticker.elapsedMs }} baseKey="autoOperateDate" />);
    expect(text()).toBe('00:00:03');
    act(() => vi.advanceTimersByTime(5000));
    expect(text()).toBe('00:00:00');
    view.unmount();
    // Checked before `dispose`, so it is the unmount that must have removed the listener.
    expect(ticker.hasListeners, 'ticker.hasListeners').toBe(false);
    ticker.dispose();
  });

  it('without a ticker shows the time left at loading and stays', () => {
    render(<CountdownText ticker={null} row={{ followTimeLimit: 3_600_000 }} baseKey="followTimeLimit" />);
    expect(screen.getByTestId('desk-countdown').textContent).toBe('01:00:00');
    // With no ticker the elapsed time counts as 0, so the full hour stays.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('desk-countdown').textContent).toBe('01:00:00');
  });
});
