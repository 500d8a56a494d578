/** Where the matters pages' "more" menu opens: 50 below its button, lined up with its right edge. */
import type { PopMenuPlacement } from '../../core/view/RightPopMenu';

/** A menu keeps this far from the screen's edge. */
const SCREEN_PADDING = 8;

export function menuBelow(button: Element | null | undefined, gap = 50): PopMenuPlacement | undefined {
  if (!button || typeof window === 'undefined') return undefined;
  const r = button.getBoundingClientRect();
  return { top: r.top + gap, right: Math.max(SCREEN_PADDING, window.innerWidth - r.right) };
}
