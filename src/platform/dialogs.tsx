import type { ReactNode } from 'react';
import { Navigator, useRoute, type Route } from './navigator';

/**
 * Modal dialogs and bottom sheets as overlay routes on the module's stack. Each returns a promise
 * of the value its content hands to `close`; the promise resolves with undefined when the route
 * goes without a result (back action, a permitted mask tap).
 */
export interface OverlayControl<T> {
  close: (result?: T) => void;
  route: Route;
}

export interface DialogOptions {
  /** A tap on the mask closes the dialog. Default false: the mask does nothing. */
  barrierDismissible?: boolean;
  /** The system back action closes the dialog. Default true. */
  backDismissible?: boolean;
  barrierColor?: string;
  name?: string;
}

function OverlayContent<T>({ builder }: { builder: (c: OverlayControl<T>) => ReactNode }) {
  const route = useRoute();
  if (!route) return null;
  const close = (result?: T) => Navigator.removeRoute(route, result);
  return <>{builder({ close, route })}</>;
}

export function showDialog<T = unknown>(
  builder: (c: OverlayControl<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return Navigator.push<T>(<OverlayContent<T> builder={builder} />, {
    kind: 'dialog',
    transition: 'fade',
    barrierDismissible: options.barrierDismissible ?? false,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor,
    name: options.name,
  });
}

export interface SheetOptions extends DialogOptions {
  /** The sheet may grow to the full height; otherwise it is capped (see `maxHeightRatio`). */
  isScrollControlled?: boolean;
  /** Cap of a sheet that is not scroll-controlled, as a share of the screen height. Default 9/16. */
  maxHeightRatio?: number;
  background?: string;
}

export function showBottomSheet<T = unknown>(
  builder: (c: OverlayControl<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const ratio = options.isScrollControlled ? 1 : (options.maxHeightRatio ?? 9 / 16);
  return Navigator.push<T>(
    <div
      style={{ maxHeight: `${ratio * 100}vh`, display: 'flex', flexDirection: 'column', background: options.background }}
      data-testid="bottom-sheet"
    >
      <OverlayContent<T> builder={builder} />
    </div>,
    {
      kind: 'sheet',
      transition: 'sheet',
      // Sheets close on a tap beside them unless the caller says otherwise.
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor,
      name: options.name,
    },
  );
}
