import { useEffect, useState, type ReactNode } from 'react';

export interface VerticalCarouselProps {
  items: ReactNode[];
  /** Height of one line. */
  height: number;
  intervalMs?: number;
  slideMs?: number;
}

/**
 * One item at a time, moving up to the next every `intervalMs` with a `slideMs` slide, wrapping
 * after the last: a copy of the first item follows the last, and the jump back to the start is
 * made without a transition once the slide onto that copy has ended.
 */
export function VerticalCarousel({ items, height, intervalMs = 3000, slideMs = 300 }: VerticalCarouselProps) {
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const n = items.length;

  useEffect(() => {
    if (n <= 1) return;
    const t = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, intervalMs);
    return () => clearInterval(t);
  }, [n, intervalMs]);

  useEffect(() => {
    if (index < n || n <= 1) return;
    const t = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, slideMs);
    return () => clearTimeout(t);
  }, [index, n, slideMs]);

  const slides = n > 1 ? [...items, items[0]] : items;
  const shown = n > 0 ? index % n : 0;
  return (
    <div style={{ height, overflow: 'hidden', position: 'relative' }} data-testid="vertical-carousel" data-index={shown}>
      <div
        style={{
          transform: `translateY(${-index * height}px)`,
          transition: animate ? `transform ${slideMs}ms ease` : 'none',
        }}
      >
        {slides.map((item, i) => (
          <div key={i} style={{ height, lineHeight: `${height}px`, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }} aria-hidden={i % Math.max(1, n) !== shown || i === n ? true : undefined}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
