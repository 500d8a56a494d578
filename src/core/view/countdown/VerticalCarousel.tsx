import { useEffect, useRef, type ReactNode } from 'react';

export interface VerticalCarouselProps {
  items: ReactNode[];
  /** Height of one line. */
  height: number;
  intervalMs?: number;
  slideMs?: number;
}

/** Is slide `k` of `n` items (and the copy after them) hidden while item `index` is shown? */
function hiddenAt(k: number, index: number, n: number): boolean {
  return k % Math.max(1, n) !== index % Math.max(1, n) || k === n;
}

/**
 * One item at a time, moving up to the next every `intervalMs` with a `slideMs` slide, wrapping
 * after the last: a copy of the first item follows the last, and the jump back to the start is
 * made without a transition once the slide onto that copy has ended.
 *
 * The slides are moved by writing the track's transform and the shown item's marks straight into
 * the document: the slide itself is the compositor's transition, and rendering the carousel again
 * for each step cost the lists around it a few milliseconds of script a second on a slow phone.
 * A render (new items) draws the step the carousel is at.
 */
export function VerticalCarousel({ items, height, intervalMs = 3000, slideMs = 300 }: VerticalCarouselProps) {
  const n = items.length;
  const boxRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  /** The step shown (n is the copy of the first item) and whether it was reached by a slide. */
  const step = useRef({ index: 0, animate: true });

  useEffect(() => {
    if (n <= 1) return;
    const show = (index: number, animate: boolean) => {
      step.current = { index, animate };
      const box = boxRef.current;
      const track = trackRef.current;
      if (!box || !track) return;
      track.style.transition = animate ? `transform ${slideMs}ms ease` : 'none';
      track.style.transform = `translateY(${-index * height}px)`;
      box.dataset.index = String(index % n);
      Array.from(track.children).forEach((slide, k) => {
        if (hiddenAt(k, index, n)) slide.setAttribute('aria-hidden', 'true');
        else slide.removeAttribute('aria-hidden');
      });
    };
    let back: ReturnType<typeof setTimeout> | undefined;
    // onto the copy of the first item: back to the start, without a transition, once the slide has ended
    const wrapLater = () => {
      if (step.current.index < n) return;
      back = setTimeout(() => show(0, false), slideMs);
    };
    wrapLater();
    const t = setInterval(() => {
      clearTimeout(back);
      show(step.current.index + 1, true);
      wrapLater();
    }, intervalMs);
    return () => {
      clearInterval(t);
      clearTimeout(back);
    };
  }, [n, intervalMs, slideMs, height]);

  // the step lives outside React (see above): a render draws the one reached
  const { index, animate } = step.current;
  const slides = n > 1 ? [...items, items[0]] : items;
  const shown = n > 0 ? index % n : 0;
  return (
    <div ref={boxRef} style={{ height, overflow: 'hidden', position: 'relative' }} data-testid="vertical-carousel" data-index={shown}>
      <div
        ref={trackRef}
        style={{
          transform: `translateY(${-index * height}px)`,
          transition: animate ? `transform ${slideMs}ms ease` : 'none',
        }}
      >
        {slides.map((item, i) => (
          <div key={i} style={{ height, lineHeight: `${height}px`, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }} aria-hidden={hiddenAt(i, index, n) ? true : undefined}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
