/*
 * Drives the loading dialog and SubmitGuard through a mounted NavigatorHost and reads the route
 * stack to see what a close removed. The stack starts with two pages, so a close that popped the
 * wrong route would show up as a lost page. The first group covers the close function, the
 * handed-over promise, taps and the rotation; the second covers the delayed opening and the guard
 * around a submit. Tests that count milliseconds install fake timers first, because the delays
 * under test are started by later calls and effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { showDialog } from '../../platform/dialogs';
import {
  loadWithDialogAfterDelay,
  showNetLoadingDialog,
  showNetLoadingFuture,
  ROTATION_DELAY_MS,
  type CloseFunction,
} from './NetLoadingDialog';
import { SubmitGuard } from '../utils/guardedSubmit';

function setup() {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>首页</div>));
  act(() => {
    void Navigator.push(<div>详情页</div>);
  });
}

/**
 * queryAllBy returns an empty list when nothing matches, so 0 can be asserted where getBy would
 * throw.
 */
const loadingShown = () => screen.queryAllByTestId('net-loading').length;
/**
 * Kinds from the bottom of the stack to the top: with the loading dialog open this gives page,
 * page, dialog.
 */
const names = () => Navigator.routes().map((r) => r.kind);

/**
 * The dialog hands over its close function in an effect, which act flushes before it returns, so
 * captured is set by the time a test reads it. close is a getter, hence the double call close()()
 * in the tests: the first call fetches the function, the second runs it.
 */
function openWithClose(): { close: () => CloseFunction; closed: Promise<void> } {
  let captured: CloseFunction | undefined;
  let closed!: Promise<void>;
  act(() => {
    closed = showNetLoadingDialog((c) => {
      captured = c;
    });
  });
  return { close: () => captured!, closed };
}

// Runs after a failed test as well, so fake timers cannot leak into the tests that wait on real
// promises and timers.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * resolve and reject are assigned before the return; the definite assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('NetLoadingDialog', () => {
  it('hands its close function once; a second call does nothing, even during the exit', async () => {
    setup();
    const onReady = vi.fn();
    act(() => {
      void showNetLoadingDialog(onReady);
    });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(loadingShown()).toBe(1);
    const close = onReady.mock.calls[0]![0] as CloseFunction;
    act(() => close());
    // No wait lies between the two calls. The first takes the route out of the active state, so
    // the second fails the isActive check; without that check it could reach the page below.
    act(() => close());
    expect(names()).toEqual(['page', 'page']);
    expect(screen.getByText('详情页'), "screen.getByText('详情页')").toBeTruthy();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('leaves a dialog opened above it in place when closed', () => {
    setup();
    const { close } = openWithClose();
    // A failure callback opens its message dialog before the close function runs.
    act(() => {
      void showDialog(() => <div>出错了</div>);
    });
    // Index 2 is the loading dialog: home 0, detail page 1, loading 2, message 3. It is captured
    // before the close because the kinds alone could not tell which of the two dialogs was
    // removed.
    const loading = Navigator.routes()[2]!;
    act(() => close()());
    expect(names()).toEqual(['page', 'page', 'dialog']);
    expect(Navigator.routes()).not.toContain(loading);
    expect(screen.getByText('出错了'), "screen.getByText('出错了')").toBeTruthy();
  });

  it('after the back action a late close does nothing and the page stays', () => {
    setup();
    const { close } = openWithClose();
    act(() => Navigator.handleBack());
    expect(names()).toEqual(['page', 'page']);
    // The back action has already ended the route, so this late close finds it inactive. Had close
    // simply popped the top route, the detail page would be gone and names() would hold one page.
    act(() => close()());
    expect(names()).toEqual(['page', 'page']);
    expect(screen.getByText('详情页'), "screen.getByText('详情页')").toBeTruthy();
  });

  it('a tap on the mask never closes it', () => {
    setup();
    openWithClose();
    fireEvent.click(screen.getByTestId('route-mask'));
    expect(names()).toEqual(['page', 'page', 'dialog']);
  });

  // Both rows must end alike, because the dialog passes the same close function as the fulfilment
  // and the rejection handler. Dropping the second handler would break the failing row.
  it.each([
    ['succeeds', (r: { resolve: (v: unknown) => void; reject: (e: unknown) => void }) => r.resolve({ fileCode: 'F1' })],
    ['fails', (r: { resolve: (v: unknown) => void; reject: (e: unknown) => void }) => r.reject(new Error('上传失败'))],
  ])('closes once when the handed-over request %s', async (_label, settle) => {
    setup();
    const request = deferred<unknown>();
    // Marks a rejection as handled from the start, independent of the handlers the dialog attaches
    // later in its effect, so the failing row cannot raise an unhandled rejection.
    request.promise.catch(() => {});
    let gone = false;
    act(() => {
      void showNetLoadingFuture(request.promise).then(() => {
        gone = true;
      });
    });
    expect(loadingShown()).toBe(1);
    await act(async () => {
      settle(request);
      // Promise handlers run as microtasks; awaiting here lets the dialog's close run inside act,
      // so the stack is already updated at the next assertion.
      await Promise.resolve();
    });
    expect(names()).toEqual(['page', 'page']);
    // The function's own promise settles further along the chain than the route removal, so
    // another round of microtasks is flushed before gone is read.
    await act(async () => {});
    expect(gone, 'gone').toBe(true);
  });

  it('with isTapClose a tap on the box closes it and the later settling does nothing', async () => {
    setup();
    const request = deferred<unknown>();
    act(() => {
      void showNetLoadingFuture(request.promise, { isTapClose: true });
    });
    fireEvent.click(screen.getByTestId('net-loading'));
    expect(names()).toEqual(['page', 'page']);
    await act(async () => {
      // The dialog still holds its handler on this promise, so close does run a second time here;
      // the inactive route turns it into a no-op.
      request.resolve('ok');
      await Promise.resolve();
    });
    expect(names()).toEqual(['page', 'page']);
  });

  it('without isTapClose a tap on the box does nothing', () => {
    setup();
    openWithClose();
    fireEvent.click(screen.getByTestId('net-loading'));
    expect(names()).toEqual(['page', 'page', 'dialog']);
  });

  it('starts turning only 150 ms after it shows', async () => {
    // Must come before the dialog renders: its effect calls setTimeout on mount, and a timer
    // started on the real clock would not follow the advances below.
    vi.useFakeTimers();
    setup();
    openWithClose();
    const img = () => screen.getByTestId('net-loading').querySelector('img')!;
    // The attribute is left out while turning is false, so the dataset entry is undefined and not
    // the string 'false'.
    expect(img().dataset.turning).toBeUndefined();
    await act(async () => {
      // 149 ms is the last moment before the change; the 1 ms that follows reaches 150, which pins
      // the boundary from both sides.
      await vi.advanceTimersByTimeAsync(ROTATION_DELAY_MS - 1);
    });
    expect(img().dataset.turning).toBeUndefined();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(img().dataset.turning).toBe('true');
  });
});

describe('opening rule and guarded submit', () => {
  it('opens the dialog 300 ms after opening, and not at all when the page closed before', async () => {
    vi.useFakeTimers();
    setup();
    const load = vi.fn();
    act(() => {
      loadWithDialogAfterDelay(load);
    });
    await act(async () => {
      // No delay is passed, so the default of 300 ms applies: 299 must open nothing, and 1 more
      // opens the dialog and calls load.
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(load).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadingShown()).toBe(1);

    const load2 = vi.fn();
    let cancel!: () => void;
    act(() => {
      cancel = loadWithDialogAfterDelay(load2);
    });
    // Cancelled before any time has passed; the 1000 ms that follow go well beyond the 300 ms
    // delay. The dialog from the first half is still open, so the check is on load2 and not on the
    // number of dialogs.
    cancel();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(load2).not.toHaveBeenCalled();
  });

  it('refuses taps from the first tap until loadingClose ran, the delay included', async () => {
    vi.useFakeTimers();
    setup();
    const changes: boolean[] = [];
    const guard = new SubmitGuard((b) => changes.push(b));
    const starts: CloseFunction[] = [];
    // run returns whether the tap was accepted; the callback collects the loadingClose of an
    // accepted one. With a delay of 300 the callback has not run yet when the second tap is
    // refused.
    const submit = () => guard.run((loadingClose) => starts.push(loadingClose), { delayMs: 300 });
    expect(submit(), 'submit()').toBe(true);
    // Within the delay before the dialog shows.
    expect(submit(), 'submit()').toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(starts).toHaveLength(1);
    expect(loadingShown()).toBe(1);
    expect(submit(), 'submit()').toBe(false);
    act(() => starts[0]!());
    expect(names()).toEqual(['page', 'page']);
    expect(guard.busy, 'guard.busy').toBe(false);
    // A second loadingClose of the same request changes nothing.
    act(() => starts[0]!());
    expect(names()).toEqual(['page', 'page']);
    expect(submit(), 'submit()').toBe(true);
    // True from the first accepted tap, false from loadingClose, true from the last accepted tap.
    // The two refused taps and the repeated loadingClose report nothing, so a listener sees real
    // changes and no repeats.
    expect(changes).toEqual([true, false, true]);
  });

  it('stays guarded after the back action closed the dialog, until the request ended', () => {
    setup();
    const guard = new SubmitGuard();
    let loadingClose: CloseFunction | undefined;
    act(() => {
      guard.run((c) => {
        loadingClose = c;
      });
    });
    // Back removes the dialog while the request is still open. The guard follows the request and
    // not the dialog, otherwise a user could go back and send the same submit twice.
    act(() => Navigator.handleBack());
    expect(guard.run(() => {}), 'guard.run(() => {})').toBe(false);
    act(() => loadingClose!());
    expect(names()).toEqual(['page', 'page']);
    expect(guard.busy, 'guard.busy').toBe(false);
  });

  it('opens again when the submit throws before sending', () => {
    setup();
    const guard = new SubmitGuard();
    // The error leaves guard.run and act synchronously, so the wrapper can catch it. The busy
    // check afterwards matters because no loadingClose will come for a submit that threw; a guard
    // left busy would refuse later taps.
    expect(() =>
      act(() => {
        guard.run(() => {
          throw new Error('bad form');
        }, { withDialog: false });
      }),
    ).toThrow('bad form');
    expect(guard.busy, 'guard.busy').toBe(false);
  });
});
