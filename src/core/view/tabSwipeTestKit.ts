/**
 * A sideways touch swipe over a tab view, for component tests (jsdom lays nothing out, so the
 * view is given a phone's width first): the finger goes from `from` to `to` in steps, and, with
 * `backBy`, turns back by that much before it lets go (a release moving away from where it went).
 */
import { fireEvent } from '@testing-library/react';

export const PHONE_WIDTH = 375;

export function swipeTabView(inside: Element, from: number, to: number, { backBy = 0, y = 200 }: { backBy?: number; y?: number } = {}): void {
  const view = inside.closest('[data-page]') ?? inside.querySelector('[data-page]');
  if (!view) throw new Error('no tab view around or inside the element');
  if (view.clientWidth === 0) Object.defineProperty(view, 'clientWidth', { value: PHONE_WIDTH, configurable: true });
  const at = (x: number) => [{ clientX: x, clientY: y, identifier: 1, target: inside }];
  fireEvent.touchStart(inside, { touches: at(from), changedTouches: at(from) });
  const steps = 4;
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    fireEvent.touchMove(inside, { touches: at(x), changedTouches: at(x) });
  }
  const end = to + (to > from ? -backBy : backBy);
  if (backBy !== 0) fireEvent.touchMove(inside, { touches: at(end), changedTouches: at(end) });
  fireEvent.touchEnd(inside, { touches: [], changedTouches: at(end) });
}
