import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import styles from './Gallery.module.css';

export interface GalleryHandle {
  /** Shows page `index` as a swipe would. */
  swipeTo(index: number): void;
}

export interface GalleryProps {
  images: string[];
  startIndex: number;
  onIndexChange?: (index: number) => void;
  /**
   * Largest zoom of a pinch, the contained size being 1; `{ timesCover: f }`: f times the size at
   * which the shown picture covers the gallery (read from the picture once it has loaded; f until
   * then). Default 3.
   */
  maxZoom?: number | { timesCover: number };
}

/** How many times the contained size a picture of `w` × `h` must grow to cover a `cw` × `ch` area. */
export function coverOverContain(w: number, h: number, cw: number, ch: number): number {
  if (!(w > 0 && h > 0 && cw > 0 && ch > 0)) return 1;
  const contain = Math.min(cw / w, ch / h);
  const cover = Math.max(cw / w, ch / h);
  return cover / contain;
}

/** The zoom limit of the picture shown: a number as given, or the cover rule once the picture's size is known. */
function useZoomLimit(maxZoom: GalleryProps['maxZoom'], url: string | undefined, area: RefObject<HTMLDivElement | null>): number {
  const factor = typeof maxZoom === 'object' ? maxZoom.timesCover : null;
  const [limit, setLimit] = useState<{ url: string; zoom: number } | null>(null);
  useEffect(() => {
    if (factor === null || !url) return;
    let live = true;
    const img = new Image();
    img.onload = () => {
      const el = area.current;
      if (!live || !el) return;
      setLimit({ url, zoom: factor * coverOverContain(img.naturalWidth, img.naturalHeight, el.clientWidth, el.clientHeight) });
    };
    img.src = url;
    return () => {
      live = false;
    };
  }, [factor, url, area]);
  if (typeof maxZoom === 'number') return maxZoom;
  if (factor === null) return 3;
  return limit !== null && limit.url === url ? limit.zoom : factor;
}

/**
 * A black, horizontally swiped and zoomable gallery that fills its parent (antd-mobile's
 * multi-image viewer, drawn inside the page instead of over the whole screen).
 */
export const Gallery = forwardRef<GalleryHandle, GalleryProps>(function Gallery({ images, startIndex, onIndexChange, maxZoom = 3 }, ref) {
  const viewer = useRef<MultiImageViewerRef>(null);
  const area = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(startIndex);
  const zoom = useZoomLimit(maxZoom, images[Math.max(0, Math.min(images.length - 1, index))], area);
  const change = (i: number) => {
    setIndex(i);
    onIndexChange?.(i);
  };
  useImperativeHandle(ref, () => ({
    swipeTo(i: number) {
      if (images.length === 0) return;
      const bounded = Math.max(0, Math.min(images.length - 1, i));
      viewer.current?.swipeTo(bounded, true);
      change(bounded);
    },
  }));
  return (
    <div ref={area} className={styles.gallery} data-testid="gallery" data-index={index} data-max-zoom={zoom}>
      {images.length > 0 && (
        <ImageViewer.Multi
          ref={viewer}
          images={images}
          defaultIndex={Math.max(0, Math.min(images.length - 1, startIndex))}
          visible
          getContainer={null}
          maxZoom={zoom}
          onIndexChange={change}
          classNames={{ mask: styles.mask, body: styles.body }}
        />
      )}
    </div>
  );
});
