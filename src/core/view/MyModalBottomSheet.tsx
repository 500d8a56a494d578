import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { showBottomSheet, type OverlayControl } from '../../platform/dialogs';
import { Navigator, useRoute } from '../../platform/navigator';
import styles from './MyModalBottomSheet.module.css';

/**
 * The module's modal bottom sheet. Its content is capped at 9/16 of the screen height unless
 * scroll-controlled (then up to the full height), clipped to its bounds; a tap on the mask,
 * dragging the sheet down or the back action close it without a value.
 *
 * A pushed sheet lives in the navigator's overlay, outside the page's DOM, so the page's theme
 * (its CSS custom properties) would not reach it: `context` names an element of the opening
 * page whose theme values the sheet takes along.
 */
export interface MyModalBottomSheetOptions {
  /** Any element of the opening page; its theme (CSS custom properties) is kept by the sheet. */
  context?: Element | null;
  backgroundColor?: string;
  isScrollControlled?: boolean;
  /** Corner rounding of the sheet (a CSS border-radius), e.g. "10px 10px 0 0". */
  shape?: CSSProperties['borderRadius'];
  /** false: a tap on the mask leaves the sheet open (a drag still closes it). Default true. */
  isDismissible?: boolean;
  /** The mask's colour (a CSS colour; by default the navigator's dark mask). */
  barrierColor?: string;
}

/** A light translucent dark grey mask (0x33333333), where a sheet's page asks for it. */
export const LIGHT_DARK_BARRIER = 'rgba(51, 51, 51, 0.2)';

export type SheetBuilder<T> = (control: OverlayControl<T>) => ReactNode;

/** A travel of this many pixels (or half the sheet) downwards closes it. */
const DRAG_CLOSE_MIN = 60;

/** The CSS custom properties in force at `el` that differ from the document's own. */
export function captureTheme(el: Element | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!el || typeof window === 'undefined') return out;
  const rootStyle = getComputedStyle(document.documentElement);
  const take = (name: string, value: string) => {
    const v = value.trim();
    if (!name.startsWith('--') || name in out || v === '') return;
    if (rootStyle.getPropertyValue(name).trim() === v) return;
    out[name] = v;
  };
  // Browsers list inherited custom properties in the computed style; walking the inline styles
  // of the ancestors also finds those set by a page's `style` where the list is not offered.
  const computed = getComputedStyle(el);
  for (let i = 0; i < computed.length; i++) take(computed[i], computed.getPropertyValue(computed[i]));
  for (let node: Element | null = el; node; node = node.parentElement) {
    const style = (node as HTMLElement).style;
    if (!style) continue;
    for (let i = 0; i < style.length; i++) take(style[i], style.getPropertyValue(style[i]));
  }
  return out;
}

/**
 * Whether a press on `target` falls in a list that scrolls its own content and is at its top, with
 * no text field or part that takes its own gestures on the way. The sheet's surface leaves such
 * presses to the list, so the sheet drags itself from there (a drag down from the top of the list
 * moves the sheet, as on the phone); every other press is the surface's own to drag.
 */
function inListAtTop(target: EventTarget | null, stop: Element): boolean {
  let list = false;
  for (let n = target instanceof Element ? target : null; n && n !== stop; n = n.parentElement) {
    if (n.matches('input, textarea, select, [contenteditable="true"]')) return false;
    const cs = getComputedStyle(n);
    if (cs.touchAction && cs.touchAction !== 'auto' && cs.touchAction !== 'manipulation') return false;
    if (n.scrollTop > 0) return false;
    if (/auto|scroll/.test(cs.overflowY) && n.scrollHeight > n.clientHeight) list = true;
  }
  return list;
}

interface ModalBottomSheetProps {
  theme: Record<string, string>;
  backgroundColor?: string;
  shape?: CSSProperties['borderRadius'];
  onDragClose: () => void;
  children: ReactNode;
}

function ModalBottomSheet({ theme, backgroundColor, shape, onDragClose, children }: ModalBottomSheetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number; enabled: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const el = ref.current;
    if (!el || e.touches.length !== 1) return;
    // Only where the surface does not drag: one finger moves the sheet by its own travel, once.
    drag.current = { startY: e.touches[0].clientY, dy: 0, enabled: inListAtTop(e.target, el) };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d || !d.enabled) return;
    d.dy = Math.max(0, e.touches[0].clientY - d.startY);
    setDragging(true);
    setOffset(d.dy);
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d || !d.enabled) return;
    const height = ref.current?.getBoundingClientRect().height ?? 0;
    if (d.dy >= Math.max(DRAG_CLOSE_MIN, height / 2)) onDragClose();
    setOffset(0);
  };

  const style: CSSProperties & Record<string, string | number | undefined> = {
    ...theme,
    background: backgroundColor,
    borderRadius: shape,
    transform: offset ? `translateY(${offset}px)` : undefined,
  };
  return (
    <div
      ref={ref}
      className={`${styles.sheet} ${dragging ? styles.dragging : styles.settling}`}
      style={style}
      data-testid="modal-bottom-sheet"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
    </div>
  );
}

function SheetBody<T>({ control, builder, options, theme }: {
  control: OverlayControl<T>;
  builder: SheetBuilder<T>;
  options: MyModalBottomSheetOptions;
  theme: Record<string, string>;
}) {
  const route = useRoute();
  const onDragClose = () => {
    // Only the sheet that is still on top closes; one covered by a later route stays.
    const routes = Navigator.routes();
    if (route && routes[routes.length - 1]?.id === route.id) control.close();
  };
  return (
    <ModalBottomSheet theme={theme} backgroundColor={options.backgroundColor} shape={options.shape} onDragClose={onDragClose}>
      {builder(control)}
    </ModalBottomSheet>
  );
}

export const MyModalBottomSheet = {
  /**
   * Opens `builder`'s content as a modal bottom sheet. Resolves with the value the content
   * closes it with (`close(value)`, or `Navigator.pop(value)` while it is on top), or undefined
   * when the mask, a drag or the back action closed it.
   */
  showMyModalBottomSheet<T = unknown>(builder: SheetBuilder<T>, options: MyModalBottomSheetOptions = {}): Promise<T | undefined> {
    const theme = captureTheme(options.context);
    return showBottomSheet<T>(
      (control) => <SheetBody<T> control={control} builder={builder} options={options} theme={theme} />,
      { isScrollControlled: options.isScrollControlled ?? false, barrierDismissible: options.isDismissible ?? true, ...(options.barrierColor !== undefined ? { barrierColor: options.barrierColor } : {}) },
    );
  },
};
