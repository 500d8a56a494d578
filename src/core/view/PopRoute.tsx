import { useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { Navigator, useRoute } from '../../platform/navigator';
import styles from './PopRoute.module.css';

/**
 * A pop-up layer whose content the caller places by offsets from the edges of the pop-up area
 * (the screen less the system insets). A tap anywhere outside the content closes it, even where
 * no dimming shows; the back action closes it too (without `onOutsideTap`).
 */
export interface PopupProps {
  children: ReactNode;
  /** Run for a tap on the content that no control inside it takes; the pop-up stays open. */
  onItemTap?: (() => void) | null;
  /** Run after a tap outside the content has closed the pop-up. */
  onOutsideTap?: (() => void) | null;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Elements that take their own taps; a tap on them is not a tap on the content. */
const CONTROL_SELECTOR =
  'button, a[href], input, select, textarea, label, [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="option"], [role="menuitem"], [role="switch"], [data-tap-control]';

function tapTakenByControl(target: EventTarget | null, content: Element): boolean {
  for (let n = target instanceof Element ? target : null; n && n !== content; n = n.parentElement) {
    if (n.matches(CONTROL_SELECTOR)) return true;
  }
  return false;
}

export function Popup(props: PopupProps) {
  // The content, the content tap and the offsets are those given when the pop-up was made;
  // a caller that changes the content while open does so from a stateful view inside it.
  const [fixed] = useState(() => ({
    children: props.children,
    onItemTap: props.onItemTap,
    left: props.left,
    top: props.top,
    right: props.right,
    bottom: props.bottom,
  }));
  const route = useRoute();
  const onOutside = () => {
    Navigator.close(route);
    props.onOutsideTap?.();
  };
  const onContent = (e: MouseEvent<HTMLDivElement>) => {
    if (tapTakenByControl(e.target, e.currentTarget)) return;
    fixed.onItemTap?.();
  };
  return (
    <div className={styles.area} data-testid="popup-area">
      <div className={styles.outside} data-testid="popup-outside" onClick={onOutside} />
      <div
        className={styles.content}
        style={{ left: fixed.left, top: fixed.top, right: fixed.right, bottom: fixed.bottom }}
        data-testid="popup-content"
        onClick={onContent}
      >
        {fixed.children}
      </div>
    </div>
  );
}

export interface PopRouteOptions {
  /** Colour of the mask; none leaves the page behind fully visible. */
  barrColor?: string | null;
}

/** The pop-up route's transition time. */
export const POP_ROUTE_TRANSITION_MS = 200;

export const PopRoute = {
  /** Shows `popup` (a `Popup`) over the page; resolves, without a value, once it has closed. */
  async push(popup: ReactElement<PopupProps>, options: PopRouteOptions = {}): Promise<void> {
    await Navigator.push<never>(popup, {
      kind: 'dialog',
      // the content shows and stays without an animation; the mask fades over the route's 200 ms
      transition: 'still',
      durationMs: POP_ROUTE_TRANSITION_MS,
      // The pop-up's own tap layer covers the whole area and closes it.
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: options.barrColor ?? 'transparent',
      name: 'PopRoute',
    });
  },
};
