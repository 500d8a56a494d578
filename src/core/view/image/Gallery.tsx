import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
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
  /** Largest zoom of a pinch (the contained size is 1). */
  maxZoom?: number;
}

/**
 * A black, horizontally swiped and zoomable gallery that fills its parent (antd-mobile's
 * multi-image viewer, drawn inside the page instead of over the whole screen).
 */
export const Gallery = forwardRef<GalleryHandle, GalleryProps>(function Gallery({ images, startIndex, onIndexChange, maxZoom = 3 }, ref) {
  const viewer = useRef<MultiImageViewerRef>(null);
  const [index, setIndex] = useState(startIndex);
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
    <div className={styles.gallery} data-testid="gallery" data-index={index}>
      {images.length > 0 && (
        <ImageViewer.Multi
          ref={viewer}
          images={images}
          defaultIndex={Math.max(0, Math.min(images.length - 1, startIndex))}
          visible
          getContainer={null}
          maxZoom={maxZoom}
          onIndexChange={change}
          classNames={{ mask: styles.mask, body: styles.body }}
        />
      )}
    </div>
  );
});
