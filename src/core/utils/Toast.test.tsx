import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToast } from '../../platform/toast';
import { closeToasts, toastTexts } from '../../test/toasts';
import { Toast, ToastPosition } from './Toast';
import { Clipboard, ClipboardData, copyWithToast } from './Clipboard';
import styles from '../../platform/toastKit.module.css';

/** Advances fake time in small steps so that the toast's renders and animations keep up. */
async function flush(ms = 0) {
  for (let t = 0; t < Math.max(ms, 20); t += 5) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5);
    });
  }
}

describe('Toast', () => {
  beforeEach(async () => {
    // The kit's animation loop runs on the window's animation frames and goes on while it has
    // work. One that an earlier test left running under real timers keeps a real frame pending:
    // under fake timers the next toast's first frame would then wait for real time. Two real
    // frames let that loop finish first.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    vi.useFakeTimers();
  });
  afterEach(async () => {
    act(() => clearToast());
    await flush(1000);
    vi.useRealTimers();
  });

  it('a second toast replaces the first at once and stays 1.5 s after its own call', async () => {
    act(() => Toast.toast('第一条'));
    await flush(10);
    expect(toastTexts()).toEqual(['第一条']);
    await flush(1000);
    act(() => Toast.toast('第二条'));
    await flush(10);
    expect(toastTexts()).toEqual(['第二条']);
    // 1.0 s after the second call the first toast's time has passed, the second still shows.
    await flush(1000);
    expect(toastTexts()).toEqual(['第二条']);
    await flush(1500);
    expect(toastTexts()).toEqual([]);
  });

  it('shows an absent message as "null" and places the card by position', async () => {
    act(() => Toast.toast(undefined));
    await flush(10);
    expect(toastTexts()).toEqual(['null']);
    // the row that holds the card sets the card's top edge
    const row = () => document.querySelector('[data-toast]')!.parentElement!;
    expect(row().classList.contains(styles.bottom!), 'row().classList.contains(styles.bottom!)').toBe(true);
    act(() => Toast.toast('搜索', { position: ToastPosition.top }));
    await flush(10);
    expect(toastTexts()).toEqual(['搜索']);
    expect(row().classList.contains(styles.top!), 'row().classList.contains(styles.top!)').toBe(true);
    expect(row().classList.contains(styles.bottom!), 'row().classList.contains(styles.bottom!)').toBe(false);
  });
});

describe('Clipboard', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  afterEach(async () => {
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else delete (navigator as unknown as Record<string, unknown>).clipboard;
    vi.restoreAllMocks();
    // The toast closes with an animation and then unmounts its root: let that end inside the
    // test, or it runs after the file's document is gone.
    await closeToasts();
  });

  function setClipboard(writeText: (t: string) => Promise<void>) {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  }

  it('writes through the clipboard interface and reports success after it', async () => {
    const written: string[] = [];
    let release!: () => void;
    setClipboard((t) => new Promise<void>((r) => {
      written.push(t);
      release = r;
    }));
    let done = false;
    const p = copyWithToast('HT2024001').then((ok) => {
      done = ok;
    });
    await Promise.resolve();
    expect(written).toEqual(['HT2024001']);
    expect(done, 'done').toBe(false);
    expect(toastTexts()).toEqual([]);
    release();
    await act(async () => {
      await p;
    });
    expect(done, 'done').toBe(true);
    await waitFor(() => expect(toastTexts()).toEqual(['复制成功']));
  });

  it('falls back to the selection copy when the interface refuses', async () => {
    setClipboard(() => Promise.reject(new Error('NotAllowedError')));
    const exec = vi.fn(() => true);
    (document as unknown as { execCommand: unknown }).execCommand = exec;
    await expect(Clipboard.setData(new ClipboardData('C001'))).resolves.toBeUndefined();
    expect(exec).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports failure, not success, when no way of copying works', async () => {
    setClipboard(() => Promise.reject(new Error('NotAllowedError')));
    (document as unknown as { execCommand: unknown }).execCommand = () => false;
    await expect(Clipboard.setData({ text: 'x' })).rejects.toThrow('复制失败');
    let ok = true;
    await act(async () => {
      ok = await copyWithToast('x');
    });
    expect(ok, 'ok').toBe(false);
    await waitFor(() => expect(toastTexts()).toEqual(['复制失败']));
  });
});
