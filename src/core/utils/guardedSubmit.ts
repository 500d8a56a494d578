/**
 * Guards send, save, sign and pay buttons against double submits: from the tap until the request
 * has ended (its `loadingClose` ran), including the delay before the loading dialog shows, every
 * further tap is refused. While the request runs, the page's result for its opener is held: a page
 * that goes meanwhile still hands its opener the result its reply closes it with (`close`), and so
 * does every page between it and the one that opened them. A view-model checks its own lifetime
 * before touching its own state, never before handing on a result: the guard's `close` does that
 * whether or not the page is still open.
 */
import { useEffect, useRef, useState } from 'react';
import { showNetLoadingDialog, type CloseFunction } from '../dialog/NetLoadingDialog';
import { Navigator, useRoute, type Route } from '../../platform/navigator';

export interface GuardedSubmitOptions {
  /** Open the loading dialog and hand its close function on as `loadingClose` (default true). */
  withDialog?: boolean;
  /** Delay before the dialog opens and the request starts (default 0). */
  delayMs?: number;
}

export class SubmitGuard {
  private _busy = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listener: ((busy: boolean) => void) | undefined;

  constructor(listener?: (busy: boolean) => void) {
    this.listener = listener;
  }

  get busy(): boolean {
    return this._busy;
  }

  private setBusy(b: boolean): void {
    if (this._busy === b) return;
    this._busy = b;
    this.listener?.(b);
  }

  /**
   * Starts a submit unless one is still running. `start` receives the `loadingClose` to pass to
   * the request function; the guard opens again once it has been called (once counts).
   * Returns false when the tap was refused.
   */
  run(start: (loadingClose: CloseFunction) => void, { withDialog = true, delayMs = 0 }: GuardedSubmitOptions = {}): boolean {
    if (this._busy) return false;
    this.setBusy(true);
    const begin = () => {
      this.timer = undefined;
      if (!this.alive()) {
        // The page was closed (or is closing) during the delay: nothing is sent.
        this.setBusy(false);
        return;
      }
      if (!withDialog) {
        this.invoke(start, () => {});
        return;
      }
      void showNetLoadingDialog((close) => this.invoke(start, close));
    };
    if (delayMs > 0) this.timer = setTimeout(begin, delayMs);
    else begin();
    return true;
  }

  private invoke(start: (loadingClose: CloseFunction) => void, closeDialog: CloseFunction): void {
    let ended = false;
    const release = this.hold();
    const loadingClose = () => {
      if (ended) return;
      ended = true;
      closeDialog();
      this.setBusy(false);
      // a request closes its dialog just before its reply reaches the success callback, whose
      // close of the page brings the opener its result: the hold ends after that
      setTimeout(release, 0);
    };
    try {
      start(loadingClose);
    } catch (e) {
      // A submit that throws before its request went out must not leave the button dead.
      loadingClose();
      throw e;
    }
  }

  private ownAlive: () => boolean = () => true;

  private alive(): boolean {
    return (this.route?.isActive ?? true) && this.ownAlive();
  }

  private hold: () => () => void = () => () => {};

  private route: Route | null = null;

  /** How the owning page holds its result for its opener while a request runs. */
  setHold(hold: () => () => void): void {
    this.hold = hold;
  }

  /** Whether the owning page is still open; a submit whose delay ends after it closed sends nothing. */
  setAlive(alive: () => boolean): void {
    this.ownAlive = alive;
  }

  /**
   * Binds the guard to the page it saves for: a submit whose delay ends after the page went sends
   * nothing, and while a request runs the page's result (and that of the pages it was opened
   * from) is held for its opener.
   */
  bindRoute(route: Route | null): void {
    if (route === this.route) return;
    this.route = route;
    this.hold = route ? () => Navigator.holdResult(route) : () => () => {};
  }

  /**
   * The write's outcome for the opener: closes the bound page with `result` while it is open, and
   * once it went during the request, hands `result` on to its opener all the same. Returns whether
   * the page was still open (the caller touches its own state only then).
   */
  close<T>(result: T): boolean {
    // unbound (rendered outside the stack): the top page, as `Navigator.close` does, but only
    // while the owner is open (once it went, the top page is another one)
    if (this.route === null) return this.ownAlive() && Navigator.close(null, result);
    return Navigator.close(this.route, result);
  }

  /** The page the guard is bound to (null before `bindRoute`). */
  get boundRoute(): Route | null {
    return this.route;
  }

  /** Who hears busy changes (the component's state setter). */
  attach(listener: ((busy: boolean) => void) | undefined): void {
    this.listener = listener;
  }

  /** The page closed: a submit still waiting for its delay is dropped. */
  dispose(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this._busy = false;
    }
    this.listener = undefined;
  }
}

/**
 * Binds a guard a view-model owns to the page the calling component is rendered in (see
 * `SubmitGuard.bindRoute`), and tells the guard when the page unmounts.
 */
export function useSubmitGuardRoute(guard: SubmitGuard): Route | null {
  const route = useRoute();
  // bound during render, so a submit started by the first tap already holds the page's result
  guard.bindRoute(route);
  return route;
}

/** A guard owned by the component; `busy` re-renders it so the button can show its state. */
export function useGuardedSubmit(): { busy: boolean; submit: SubmitGuard['run']; close: SubmitGuard['close'] } {
  const [busy, setBusy] = useState(false);
  const guardRef = useRef<SubmitGuard | null>(null);
  if (guardRef.current === null) guardRef.current = new SubmitGuard();
  const guard = guardRef.current;
  const route = useSubmitGuardRoute(guard);
  useEffect(() => {
    guard.attach(setBusy);
    setBusy(guard.busy);
    return () => guard.dispose();
  }, [guard, route]);
  return { busy, submit: (start, options) => guard.run(start, options), close: (result) => guard.close(result) };
}
