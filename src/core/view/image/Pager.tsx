import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { GalleryHandle } from './Gallery';
import styles from './Pager.module.css';

export interface PagerProps {
  images: string[];
  startIndex: number;
  onIndexChange?: (index: number) => void;
}

/**
 * A plain horizontal page view: one page per picture, a screen width each, snapping to whole
 * pages; each picture is shown whole, never enlarged, and cannot be zoomed.
 */
export const Pager = forwardRef<GalleryHandle, PagerProps>(function Pager({ images, startIndex, onIndexChange }, ref) {
  const scroller = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(startIndex);
  const indexRef = useRef(startIndex);
  const change = (i: number) => {
    if (i === indexRef.current) return;
    indexRef.current = i;
    setIndex(i);
    onIndexChange?.(i);
  };
  useEffect(() => {
    const el = scroller.current;
    if (el && el.clientWidth > 0) el.scrollLeft = startIndex * el.clientWidth;
    // Opens once at the start index; later pages come from swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useImperativeHandle(ref, () => ({
    swipeTo(i: number) {
      if (images.length === 0) return;
      const bounded = Math.max(0, Math.min(images.length - 1, i));
      const el = scroller.current;
      el?.scrollTo?.({ left: bounded * el.clientWidth });
      change(bounded);
    },
  }));
  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i >= 0 && i < images.length) change(i);
  };
  return (
    <div ref={scroller} className={styles.pager} data-testid="gallery" data-index={index} onScroll={onScroll}>
      {images.map((src, i) => (
        <div className={styles.page} key={`${i}-${src}`}>
          <img className={styles.img} src={src} alt="" />
        </div>
      ))}
    </div>
  );
});
