import { afterAll, afterEach } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { Navigator } from '../platform/navigator';
import { hostTransport } from '../platform/MethodChannel';
import { registerAppPages } from '../app/pageTable';

// findBy and waitFor give the page up to 5 s: a loaded CI machine renders slower than a desk.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these browser APIs that antd-mobile and our views touch.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
let clearToast: (() => void) | undefined;
let closeToasts: (() => Promise<void>) | undefined;
if (typeof window !== 'undefined') {
  g.IntersectionObserver ??= NoopObserver;
  g.ResizeObserver ??= NoopObserver;
  if (!window.matchMedia) {
    window.matchMedia = ((query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    })) as unknown as typeof window.matchMedia;
  }
  Element.prototype.scrollIntoView ??= function () {};
  Element.prototype.scrollTo ??= function () {} as typeof Element.prototype.scrollTo;
  window.scrollTo = (() => {}) as typeof window.scrollTo;
  HTMLCanvasElement.prototype.getContext = (() => null) as unknown as typeof HTMLCanvasElement.prototype.getContext;
  // jsdom plays no media: its pause() and load() only report themselves as not implemented.
  HTMLMediaElement.prototype.pause = function () {};
  HTMLMediaElement.prototype.load = function () {};
  // The tests load no style sheets, so the elements antd-mobile measures its lengths with have no
  // computed size: it would report each measure as a fault. Their sizes from antd-mobile's sheets.
  const measures = document.createElement('style');
  measures.textContent = [
    '.adm-px-tester { position: fixed; }',
    '.adm-picker-view-item-height-measure { height: 34px; }',
    '.adm-image-uploader-gap-measure { height: 12px; }',
  ].join('\n');
  document.head.appendChild(measures);
  // Loaded only where a DOM exists: server tests run in the node environment, where antd-mobile cannot load.
  const { installAntdRender } = await import('../platform/antd');
  installAntdRender();
  registerAppPages();
  const toast = await import('../platform/toast');
  clearToast = toast.clearToast;
  closeToasts = (await import('./toasts')).closeToasts;
  // Tests read a toast as soon as it is raised: the kit's toast code is here before the first test.
  await toast.loadToastKit();
}

afterAll(() => {
  // A toast still showing now (raised by a file's own last clean-up, or left under fake timers)
  // would be closed by its timer after the file's window is gone. Closing it updates the toast's
  // card: inside `act`, like any update a test causes.
  if (clearToast) act(() => clearToast!());
  // A request a page sent before its test ended can still answer while the file's worker shuts
  // down, and a log line written then races the shutdown (vitest reports it as an error of the
  // file). Nothing is checked after the file's last test, so late log lines are dropped.
  for (const k of ['log', 'info', 'debug', 'warn', 'error'] as const) console[k] = () => {};
});

afterEach(async () => {
  // a toast the test left showing closes, with its animations, before the next test
  await closeToasts?.();
  cleanup();
  // a navigator still shown (a root the test made itself, which cleanup does not unmount) updates here
  act(() => Navigator.reset());
  hostTransport.reset();
  hostTransport.setPort(undefined);
});
