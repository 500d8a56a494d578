/**
 * Where a swiped row of pages comes to rest, and how a drag is read. Kept apart from the view so
 * the rule is tested without a browser.
 */

/** Movement (px) before a drag is read as sideways or up-and-down. */
export const DRAG_SLOP = 10;

/**
 * Release speed (px per ms) from which a swipe is a fling: the pages go on to the neighbour the
 * finger was moving towards, however short the swipe. Slower, they rest on the nearer page.
 */
export const FLING_SPEED = 0.3;

/**
 * The page a released swipe settles on.
 *
 * `from`: the page that was at rest when the drag began; `dragPx`: how far the finger moved
 * (positive: to the right, towards the previous page); `width`: one page's width;
 * `velocity`: the finger's speed at release (px per ms, positive to the right); `count`: pages.
 *
 * The result is `from`, or one of its two neighbours: a slow release rests on whichever page
 * shows more, a fling goes to the page it was flung towards (a fling back towards `from` returns
 * to it), never past the first or last page.
 */
export function settleTarget(from: number, dragPx: number, width: number, velocity: number, count: number): number {
  if (count <= 0) return 0;
  // nothing laid out: the pages stay
  if (width <= 0) return Math.min(Math.max(from, 0), count - 1);
  const page = from - dragPx / width;
  let target: number;
  if (velocity <= -FLING_SPEED) target = Math.floor(page) + 1;
  else if (velocity >= FLING_SPEED) target = Math.ceil(page) - 1;
  else target = Math.round(page);
  target = Math.min(Math.max(target, from - 1), from + 1);
  return Math.min(Math.max(target, 0), count - 1);
}

/**
 * How a touch that moved (dx, dy) from its start is read: undecided inside the slop, then
 * 'x' when it went further sideways than up or down, else 'y' (a list's own scroll).
 */
export function dragAxis(dx: number, dy: number): 'x' | 'y' | null {
  if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}

/** The pages' offset for a drag past the first or last page: a third of the finger's way, as a rubber band. */
export function resisted(from: number, dragPx: number, count: number): number {
  const pastStart = from === 0 && dragPx > 0;
  const pastEnd = from === count - 1 && dragPx < 0;
  return pastStart || pastEnd ? dragPx / 3 : dragPx;
}

/**
 * Speed (px per ms) at release, from the (time, position) samples of the last 100 ms before `now`
 * since the finger last turned: a finger that turned back is moving back, however far it went.
 */
export function releaseSpeed(samples: readonly (readonly [t: number, x: number])[], now: number): number {
  const recent = samples.filter(([t]) => now - t <= 100);
  if (recent.length < 2) return 0;
  let first = recent.length - 1;
  const last = recent[first]!;
  let sign = 0;
  while (first > 0) {
    const step = recent[first]![1] - recent[first - 1]![1];
    const s = Math.sign(step);
    if (s !== 0 && sign !== 0 && s !== sign) break;
    if (s !== 0) sign = s;
    first--;
  }
  const [t0, x0] = recent[first]!;
  const [t1, x1] = last;
  return t1 > t0 ? (x1 - x0) / (t1 - t0) : 0;
}
