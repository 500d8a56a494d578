import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const texts = () => [...document.querySelectorAll('[data-toast]')].map((n) => n.textContent ?? '');

describe('the toast before its code has come', () => {
  it('shows the last toast asked once the code is here; a clear before then drops it', async () => {
    // a fresh copy of the module, whose kit code has not been fetched yet
    vi.resetModules();
    const first = await import('./toast');
    first.showToast('第一条');
    first.showToast('第二条');
    expect(texts()).toEqual([]);
    await act(async () => {
      await first.loadToastKit();
    });
    await waitFor(() => expect(texts()).toEqual(['第二条']));
    // once here, a toast shows at once
    act(() => first.showToast('第三条'));
    expect(texts()).toEqual(['第三条']);
    act(() => first.clearToast());
    // its closing animation runs out inside this test
    await waitFor(() => expect(document.querySelector('[data-toast]')).toBeNull());

    vi.resetModules();
    const second = await import('./toast');
    second.showToast('第四条');
    second.clearToast();
    await act(async () => {
      await second.loadToastKit();
    });
    expect(texts()).not.toContain('第四条');
  });
});

describe('the kit fetched ahead of the first toast', () => {
  it('waits until the first page has settled, then fetches the kit once; a toast meanwhile fetches it at once', async () => {
    vi.useFakeTimers();
    try {
      let fetched = 0;
      // the real kit, counted each time a fresh copy of the toast module fetches it
      const countFetches = () =>
        vi.doMock('./toastKit', async (original) => {
          fetched += 1;
          return original();
        });
      vi.resetModules();
      countFetches();
      const quiet = await import('./toast');
      quiet.prefetchToastKit();
      await vi.advanceTimersByTimeAsync(quiet.KIT_AFTER_PAGE_MS - 1);
      expect(fetched).toBe(0);
      // the idle moment after the wait (a timer where the browser has no idle callbacks)
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(0);
      await vi.waitFor(() => expect(fetched).toBe(1));

      // a toast before the wait is over fetches the kit itself; the wait's end then fetches nothing
      vi.resetModules();
      countFetches();
      const early = await import('./toast');
      early.prefetchToastKit();
      await act(async () => {
        early.showToast('第五条');
        await vi.waitFor(() => expect(fetched).toBe(2));
      });
      await act(() => vi.advanceTimersByTimeAsync(early.KIT_AFTER_PAGE_MS + 1));
      expect(fetched).toBe(2);
      act(() => early.clearToast());
      // the toast's closing animation runs out here, not after the test
      await act(() => vi.advanceTimersByTimeAsync(1000));
    } finally {
      vi.doUnmock('./toastKit');
      vi.useRealTimers();
    }
  });
});
