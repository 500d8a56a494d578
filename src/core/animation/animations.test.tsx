import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ImagesAnimation, ImagesAnimationEntry, frameAt } from './ImagesAnimation';
import { VoiceAnimationLeft, VoiceAnimationRight, voiceFrameAt } from './VoiceAnimation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const frame = (testId: string) => Number(screen.getByTestId(testId).getAttribute('data-frame'));

describe('ImagesAnimation', () => {
  const entry = new ImagesAnimationEntry(1, 3, 'images/con_voice_');

  it.each([
    [0, 1],
    [240, 1],
    [260, 2],
    [740, 2],
    [760, 3],
    [999, 3],
    [1000, 1],
    [2300, 2],
  ])('at %i ms shows frame %i', (ms, n) => {
    expect(frameAt(entry, ms, 1000)).toBe(n);
  });

  it('cycles its frames while shown and stops its ticker when removed', () => {
    const { unmount } = render(<ImagesAnimation w={20} h={20} entry={entry} />);
    expect(frame('images-animation')).toBe(1);
    act(() => vi.advanceTimersByTime(500));
    expect(frame('images-animation')).toBe(2);
    act(() => vi.advanceTimersByTime(350));
    expect(frame('images-animation')).toBe(3);
    // Every frame is kept in the page; only the current one shows.
    expect(screen.getByTestId('images-animation').querySelectorAll('img')).toHaveLength(3);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('voice animations', () => {
  it('frame index changes every 200 ms', () => {
    expect([0, 199, 200, 399, 400, 599, 600].map((ms) => voiceFrameAt(ms, 3))).toEqual([0, 0, 1, 1, 2, 2, 0]);
  });

  it('a 3-second message animates, falls back to the full icon at 3 s and reports once', () => {
    const onStopped = vi.fn();
    const { rerender } = render(<VoiceAnimationLeft seconds={3} isPlaying onStopped={onStopped} />);
    act(() => vi.advanceTimersByTime(100));
    const seen = new Set<number>();
    for (let i = 0; i < 6; i++) {
      seen.add(frame('voice-animation'));
      act(() => vi.advanceTimersByTime(200));
    }
    expect(seen).toEqual(new Set([0, 1, 2]));
    // Rebuilds while playing do not restart the timer.
    rerender(<VoiceAnimationLeft seconds={3} isPlaying onStopped={onStopped} />);
    act(() => vi.advanceTimersByTime(3000 - 1300 - 1));
    expect(onStopped).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onStopped).toHaveBeenCalledTimes(1);
    expect(onStopped).toHaveBeenCalledWith(false);
    // The caller answers with isPlaying false: no second report.
    rerender(<VoiceAnimationLeft seconds={3} isPlaying={false} onStopped={onStopped} />);
    expect(frame('voice-animation')).toBe(2);
    expect(onStopped).toHaveBeenCalledTimes(1);
  });

  it('stops at once when the caller turns it off, and an idle one never reports', () => {
    const onStopped = vi.fn();
    const { rerender } = render(<VoiceAnimationRight seconds={10} isPlaying={false} onStopped={onStopped} />);
    rerender(<VoiceAnimationRight seconds={10} onStopped={onStopped} />);
    expect(onStopped).not.toHaveBeenCalled();
    expect(frame('voice-animation')).toBe(2);
    expect(screen.getByTestId('voice-animation').querySelector('img[style*="contain"]')?.getAttribute('data-asset')).toBe('images/right_2x3.png');
    rerender(<VoiceAnimationRight seconds={10} isPlaying onStopped={onStopped} />);
    act(() => vi.advanceTimersByTime(1000));
    rerender(<VoiceAnimationRight seconds={10} isPlaying={false} onStopped={onStopped} />);
    expect(onStopped).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(20_000));
    expect(onStopped).toHaveBeenCalledTimes(1);
  });

  it('a message played again goes on from the frame where its last run halted', () => {
    const onStopped = vi.fn();
    const { rerender } = render(<VoiceAnimationLeft seconds={10} isPlaying onStopped={onStopped} />);
    act(() => vi.advanceTimersByTime(300));
    expect(frame('voice-animation')).toBe(1);
    rerender(<VoiceAnimationLeft seconds={10} isPlaying={false} onStopped={onStopped} />);
    expect(frame('voice-animation')).toBe(2);
    // time spent halted does not count
    act(() => vi.advanceTimersByTime(5000));
    rerender(<VoiceAnimationLeft seconds={10} isPlaying onStopped={onStopped} />);
    act(() => vi.advanceTimersByTime(20));
    expect(frame('voice-animation')).toBe(1);
    act(() => vi.advanceTimersByTime(200));
    expect(frame('voice-animation')).toBe(2);
    act(() => vi.advanceTimersByTime(200));
    expect(frame('voice-animation')).toBe(0);
    expect(onStopped).toHaveBeenCalledTimes(1);
  });

  it('a 0-second message stops right after it starts; removal cancels without a report', () => {
    const onStopped = vi.fn();
    render(<VoiceAnimationLeft seconds={0} isPlaying onStopped={onStopped} />);
    act(() => vi.advanceTimersByTime(0));
    expect(onStopped).toHaveBeenCalledTimes(1);
    const other = vi.fn();
    const { unmount } = render(<VoiceAnimationLeft seconds={5} isPlaying onStopped={other} />);
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(other).not.toHaveBeenCalled();
  });
});
