/*
 * Races a promise against a 100 ms limit on fake timers, and checks in every case that no timer
 * stays pending.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { answerWithin } from './answerWithin';

afterEach(() => vi.useRealTimers());

it.each([
  ['an answer in time is the value', (r: (v: string) => void) => setTimeout(() => r('answer'), 50), 'answer'],
  ['no answer in time is the late value', (r: (v: string) => void) => setTimeout(() => r('answer'), 150), 'late'],
])('%s, and no timer is left behind', async (_case, answer, expected) => {
  vi.useFakeTimers();
  const got = answerWithin(new Promise<string>((r) => answer(r)), 100, 'late');
  // Runs past both the limit and the slower answer, so the answer at 150 ms arrives after the
  // promise has settled and must not change it.
  await vi.advanceTimersByTimeAsync(200);
  expect(await got).toBe(expected);
  expect(vi.getTimerCount()).toBe(0);
});

it('a failed answer fails it, the timer ended', async () => {
  vi.useFakeTimers();
  const got = answerWithin(Promise.reject(new Error('offline')), 100, 'late');
  await expect(got).rejects.toThrow('offline');
  expect(vi.getTimerCount()).toBe(0);
});
