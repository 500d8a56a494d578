import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const texts = () => [...document.querySelectorAll('.adm-toast-main')].map((n) => n.textContent ?? '');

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
