import { useEffect, useRef } from 'react';

/**
 * A quote detail's body scrolls as a whole (both generations): the header collapses to its last
 * 56 before the lists below scroll. A swipe or wheel turn upward first takes the header away, then
 * goes to the list under it.
 */
export function useHeaderCollapsingFirst(ready: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const body = ref.current;
    if (!ready || !body) return;
    const room = () => body.scrollHeight - body.clientHeight;
    // Moves the body by `dy` while the header is not yet collapsed; true when it took the move.
    const collapse = (dy: number): boolean => {
      if (dy <= 0 || body.scrollTop >= room() - 0.5) return false;
      body.scrollTop = Math.min(room(), body.scrollTop + dy);
      return true;
    };
    const onWheel = (e: WheelEvent) => {
      if (collapse(e.deltaY)) e.preventDefault();
    };
    let lastY: number | null = null;
    const onStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? null;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastY === null) return;
      const dy = lastY - y;
      lastY = y;
      if (collapse(dy)) e.preventDefault();
    };
    body.addEventListener('wheel', onWheel, { passive: false });
    body.addEventListener('touchstart', onStart, { passive: true });
    body.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      body.removeEventListener('wheel', onWheel);
      body.removeEventListener('touchstart', onStart);
      body.removeEventListener('touchmove', onMove);
    };
  }, [ready]);
  return ref;
}
