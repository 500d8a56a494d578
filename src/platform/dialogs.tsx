import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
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
  /** While it fades out, its card keeps and ignores the taps over it. Default true. */
  holdsTapsWhileLeaving?: boolean;
  /** The element the dialog's card grows out of and shrinks back into (see `PushOptions`). */
  growsFrom?: () => Element | null;
  /** Length of the entrance and exit in ms, where it differs from the transition's. */
  durationMs?: number;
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
    holdsTapsWhileLeaving: options.holdsTapsWhileLeaving,
    growsFrom: options.growsFrom,
    durationMs: options.durationMs,
  });
}

export interface SheetOptions extends DialogOptions {
  /** The sheet may grow to the full height; otherwise it is capped (see `maxHeightRatio`). */
  isScrollControlled?: boolean;
  /** Cap of a sheet that is not scroll-controlled, as a share of the screen height. Default 9/16. */
  maxHeightRatio?: number;
  background?: string;
  /** Dragging the sheet down closes it. Default true. */
  enableDrag?: boolean;
}

/** Movement before a press becomes a drag, and the fling speed (px/s) that closes a sheet. */
const DRAG_SLOP = 8;
const CLOSE_FLING = 700;

/**
 * Whether a press on `target` may drag the sheet: not in a text field, nor in a part that takes
 * its own gestures (a wheel, a swiper) or scrolls its own content; those keep the drag.
 */
function mayDragFrom(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.matches('input, textarea, select, [contenteditable="true"]')) return false;
    const cs = getComputedStyle(el);
    if (cs.touchAction !== 'auto' && cs.touchAction !== 'manipulation') return false;
    if (/auto|scroll/.test(cs.overflowY) && el.scrollHeight > el.clientHeight) return false;
  }
  return true;
}

/**
 * The sheet's surface. A drag down moves it with the finger; let go past half its height or with
 * a downward fling it closes without a value (only while it is the top route), otherwise it
 * settles back.
 */
function SheetSurface({ style, enableDrag, children }: { style: CSSProperties; enableDrag: boolean; children: ReactNode }) {
  const route = useRoute();
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x0: number; y0: number; on: boolean; samples: [number, number][] } | null>(null);
  const swallowClick = useRef(false);
  const settle = (el: HTMLElement) => {
    el.style.transition = 'transform 200ms ease-out';
    el.style.transform = '';
  };
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    drag.current = enableDrag && e.isPrimary && e.button === 0 && mayDragFrom(e.target, e.currentTarget) ? { id: e.pointerId, x0: e.clientX, y0: e.clientY, on: false, samples: [[e.timeStamp, e.clientY]] } : null;
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || d.id !== e.pointerId || !el) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.on) {
      if (Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) drag.current = null;
      if (Math.abs(dy) <= DRAG_SLOP || Math.abs(dy) <= Math.abs(dx)) return;
      d.on = true;
      el.setPointerCapture(e.pointerId);
      el.style.transition = 'none';
    }
    d.samples.push([e.timeStamp, e.clientY]);
    while (d.samples.length > 2 && e.timeStamp - d.samples[0][0] > 100) d.samples.shift();
    el.style.transform = `translateY(${Math.max(0, dy)}px)`;
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = ref.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.on || !el) return;
    swallowClick.current = true;
    const [t0, y0] = d.samples[0];
    const speed = e.timeStamp > t0 ? ((e.clientY - y0) / (e.timeStamp - t0)) * 1000 : 0;
    const moved = e.clientY - d.y0;
    const routes = Navigator.routes();
    const onTop = route !== null && routes[routes.length - 1]?.id === route.id;
    if (e.type === 'pointerup' && onTop && (speed > CLOSE_FLING || moved > el.offsetHeight / 2)) Navigator.removeRoute(route);
    else settle(el);
  };
  return (
    <div
      ref={ref}
      style={enableDrag ? { ...style, touchAction: 'none' } : style}
      data-testid="bottom-sheet"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={(e) => {
        // the press that ended a drag is no tap on what it started on
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}

export function showBottomSheet<T = unknown>(
  builder: (c: OverlayControl<T>) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const ratio = options.isScrollControlled ? 1 : (options.maxHeightRatio ?? 9 / 16);
  return Navigator.push<T>(
    <SheetSurface style={{ maxHeight: `${ratio * 100}vh`, display: 'flex', flexDirection: 'column', background: options.background }} enableDrag={options.enableDrag ?? true}>
      <OverlayContent<T> builder={builder} />
    </SheetSurface>,
    {
      kind: 'sheet',
      transition: 'sheet',
      // Sheets close on a tap beside them unless the caller says otherwise.
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor,
      name: options.name,
    holdsTapsWhileLeaving: options.holdsTapsWhileLeaving,
    },
  );
}
