/**
 * The module's one modal loading indicator. A page opens it while a request runs; the page can do
 * nothing else until it closes. Two ways of use:
 * - close function: when first shown the dialog hands the page its close function, the page
 *   starts the request with it as `loadingClose`;
 * - future: the page hands over the request's promise and the dialog closes when it settles
 *   (failure included, so a failed upload never leaves the page blocked).
 * Whatever closes it first wins; every later close does nothing, so the page below is never
 * popped by a late reply (after the back action, or after a tap with `isTapClose`).
 */
import { useEffect, useRef, useState } from 'react';
import { showDialog } from '../../platform/dialogs';
import { Navigator, useRoute } from '../../platform/navigator';
import { Images } from '../view/images';
import styles from './NetLoadingDialog.module.css';

export type CloseFunction = () => void;

export interface NetLoadingDialogProps {
  /** A tap on the grey box closes the dialog (uploads only). */
  isTapClose?: boolean;
  /** Receives the close function once, when the dialog is first shown. */
  onCloseReady?: (close: CloseFunction) => void;
  /** The dialog closes when this promise settles. */
  requestFuture?: Promise<unknown>;
}

/** The rotation starts this long after the dialog shows, so that quick replies never show it turning. */
export const ROTATION_DELAY_MS = 150;

export function NetLoadingDialog({ isTapClose = false, onCloseReady, requestFuture }: NetLoadingDialogProps) {
  const route = useRoute();
  const [turning, setTurning] = useState(false);
  const started = useRef(false);
  const closeRef = useRef<CloseFunction>(() => {});

  useEffect(() => {
    if (!route) return;
    // Bound to this dialog's own route: any route opened above it stays, and once the route is
    // closing or gone nothing happens.
    closeRef.current = () => {
      if (route.isActive) Navigator.removeRoute(route);
    };
    if (started.current) return;
    started.current = true;
    const close = () => closeRef.current();
    if (requestFuture) requestFuture.then(close, close);
    onCloseReady?.(close);
  }, [route, requestFuture, onCloseReady]);

  useEffect(() => {
    const t = setTimeout(() => setTurning(true), ROTATION_DELAY_MS);
    return () => clearTimeout(t);
  }, []);

  return (
    <div
      className={styles.box}
      data-testid="net-loading"
      onClick={isTapClose ? () => closeRef.current() : undefined}
      role="progressbar"
    >
      <img src={Images.netLoading} alt="" className={`${styles.img} ${turning ? styles.turning : ''}`} data-turning={turning || undefined} />
    </div>
  );
}

/**
 * Opens the loading dialog and hands `onCloseReady` its close function; resolves once the dialog
 * has gone. A tap on the mask never closes it; the system back action does.
 */
export function showNetLoadingDialog(onCloseReady: (close: CloseFunction) => void): Promise<void> {
  return showDialog<void>(() => <NetLoadingDialog onCloseReady={onCloseReady} />, { barrierDismissible: false, name: 'NetLoadingDialog', holdsTapsWhileLeaving: false }).then(
    () => undefined,
  );
}

/** Opens the loading dialog for a request the page has started itself; it closes when the promise settles. */
export function showNetLoadingFuture(requestFuture: Promise<unknown>, { isTapClose = false }: { isTapClose?: boolean } = {}): Promise<void> {
  return showDialog<void>(() => <NetLoadingDialog requestFuture={requestFuture} isTapClose={isTapClose} />, {
    barrierDismissible: false,
    name: 'NetLoadingDialog',
    holdsTapsWhileLeaving: false,
  }).then(() => undefined);
}

/** Pages that load once on opening show their loading dialog this long after opening. */
export const PAGE_LOADING_DELAY_MS = 300;

/**
 * The opening rule of pages that load once: after `delayMs` the loading dialog opens and `load`
 * runs with its close function. Returns a cancel function for the page's disposal: a page closed
 * before the delay has passed opens no dialog and sends nothing.
 */
export function loadWithDialogAfterDelay(load: (close: CloseFunction) => void, delayMs = PAGE_LOADING_DELAY_MS): () => void {
  let cancelled = false;
  const t = setTimeout(() => {
    if (!cancelled) void showNetLoadingDialog(load);
  }, delayMs);
  return () => {
    cancelled = true;
    clearTimeout(t);
  };
}

/** `loadWithDialogAfterDelay` run once when the component mounts, cancelled when it unmounts. */
export function useLoadOnOpen(load: (close: CloseFunction) => void, delayMs = PAGE_LOADING_DELAY_MS): void {
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => loadWithDialogAfterDelay((close) => loadRef.current(close), delayMs), [delayMs]);
}
