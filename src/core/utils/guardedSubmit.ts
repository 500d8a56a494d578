/**
 * Guards send, save, sign and pay buttons against double submits: from the tap until the request
 * has ended (its `loadingClose` ran), including the delay before the loading dialog shows, every
 * further tap is refused. A submit that was tapped has passed its checks: it is sent even when its
 * page goes during that delay. From the tap until the request has ended, the page's result for its
 * opener is held: a page that goes meanwhile still hands its opener the result its reply closes it with (`close`), and so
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
  /**
   * A load whose reply only feeds its page (not a write): when the page went during the delay,
   * no dialog opens over the page shown by then and nothing is sent (default false).
   */
  whileOpen?: boolean;
}

export class SubmitGuard {
  private _busy = false;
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
  run(start: (loadingClose: CloseFunction) => void, { withDialog = true, delayMs = 0, whileOpen = false }: GuardedSubmitOptions = {}): boolean {
    if (this._busy) return false;
    this.setBusy(true);
    // The submit has passed its checks: it is sent even when the user leaves the page during the
    // delay, and the page's result for its opener is held from the tap on, so a back press
    // meanwhile still hands the opener what the reply closes the page with.
    const release = this.hold();
    const begin = () => {
      if (whileOpen && (this.disposed || !this.alive())) {
        this.setBusy(false);
        release();
        return;
      }
      if (!withDialog) {
        this.invoke(start, () => {}, release);
        return;
      }
      void showNetLoadingDialog((close) => this.invoke(start, close, release));
    };
    if (delayMs > 0) setTimeout(begin, delayMs);
    else begin();
    return true;
  }

  private invoke(start: (loadingClose: CloseFunction) => void, closeDialog: CloseFunction, release: () => void): void {
    let ended = false;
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

  /** Whether the owning page is still open (an unbound guard's `close` acts only then). */
  setAlive(alive: () => boolean): void {
    this.ownAlive = alive;
  }

  /**
   * Binds the guard to the page it saves for: from the tap until the request has ended, the
   * page's result (and that of the pages it was opened from) is held for its opener.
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
    this.disposed = false;
  }

  private disposed = false;

  /**
   * The page closed: nobody hears busy changes any more. A submit still waiting for its delay is
   * sent all the same (it passed its checks when the user tapped); a `whileOpen` load is not.
   */
  dispose(): void {
    this.listener = undefined;
    this.disposed = true;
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
