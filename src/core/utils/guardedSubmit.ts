/**
 * Guards send, save, sign and pay buttons against double submits: from the tap until the request
 * has ended (its `loadingClose` ran), including the delay before the loading dialog shows, every
 * further tap is refused. While the request runs, the page's result for its opener is held: a page
 * that goes meanwhile still hands its opener the result its reply closes it with.
 */
import { useEffect, useRef, useState } from 'react';
import { showNetLoadingDialog, type CloseFunction } from '../dialog/NetLoadingDialog';
import { Navigator, useRoute } from '../../platform/navigator';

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

  private alive: () => boolean = () => true;

  private hold: () => () => void = () => () => {};

  /** How the owning page holds its result for its opener while a request runs. */
  setHold(hold: () => () => void): void {
    this.hold = hold;
  }

  /** Whether the owning page is still open; a submit whose delay ends after it closed sends nothing. */
  setAlive(alive: () => boolean): void {
    this.alive = alive;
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

/** A guard owned by the component; `busy` re-renders it so the button can show its state. */
export function useGuardedSubmit(): { busy: boolean; submit: SubmitGuard['run'] } {
  const [busy, setBusy] = useState(false);
  const guardRef = useRef<SubmitGuard | null>(null);
  const route = useRoute();
  if (guardRef.current === null) guardRef.current = new SubmitGuard();
  useEffect(() => {
    const g = guardRef.current!;
    g.attach(setBusy);
    g.setAlive(() => route?.isActive ?? true);
    if (route) g.setHold(() => Navigator.holdResult(route));
    setBusy(g.busy);
    return () => g.dispose();
  }, [route]);
  const guard = guardRef.current;
  return { busy, submit: (start, options) => guard.run(start, options) };
}
