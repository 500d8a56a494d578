/*
 * Shows a list of picture addresses as one full-screen page of the navigator. The gallery reports
 * the page it has moved to, the page keeps that index in state, and the counter is drawn from it.
 * The close button ends the route this page was drawn on.
 */
import { useState, type Ref } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { Gallery, type GalleryHandle } from './Gallery';
import styles from './ImageShow.module.css';

export interface ShowImagePageProps {
  picPath: string[];
  galleryRef?: Ref<GalleryHandle>;
}

/** Full-screen black page of image addresses with a close control and a position counter; starts at the first. */
export function ShowImagePage({ picPath, galleryRef }: ShowImagePageProps) {
  const route = useRoute();
  // Begins at 0 to agree with the `startIndex` given to the gallery; the counter adds one, so
  // index 2 of 5 reads 3/5.
  const [currentIndex, setCurrentIndex] = useState(0);
  const onPageChanged = (index: number) => setCurrentIndex(index);
  return (
    <div className={styles.showPage} data-testid="show-image-page">
      <Gallery ref={galleryRef} images={picPath} startIndex={0} onIndexChange={onPageChanged} maxZoom={{ timesCover: 1.1 }} minZoom={0.6} />
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        data-testid="show-image-close"
        onClick={() => {
          // Names this page's own route instead of popping whatever is on top.
          Navigator.close(route);
        }}
      >
        <svg viewBox="0 0 24 24">
          <path d="M5 5l14 14M19 5L5 19" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.counterCorner} data-testid="gallery-counter">{`${currentIndex + 1}/${picPath.length}`}</div>
    </div>
  );
}
