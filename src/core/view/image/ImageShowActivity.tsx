import { useState, type Ref } from 'react';
import { BaseTitleBar } from '../BaseTitleBar';
import { BaseViewBar } from '../BaseViewBar';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/Toast';
import { MyLog } from '../../utils/MyLog';
import { asText } from '../../../platform/coerce';
import { Gallery, type GalleryHandle } from './Gallery';
import { saveImageToAlbum } from './saveImage';
import { usePageAlive } from '../usePageAlive';
import styles from './ImageShow.module.css';

/** One picture of the gallery pages: its address and its tag. */
export interface GalleryImage {
  image: string;
  id: unknown;
}

export interface PhotpGalleryPageProps {
  images: GalleryImage[];
  startIndex: number;
  title: string;
  /** Shows the "下载图片" button. */
  download?: boolean;
  galleryRef?: Ref<GalleryHandle>;
}

/** Full-screen pictures swiped sideways, zoomable, with a counter and an optional save button. */
export function PhotpGalleryPage({ images, startIndex, title, download = false, galleryRef }: PhotpGalleryPageProps) {
  // The count is taken when the page starts; the list is not changed here.
  const [count] = useState(images.length);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const mounted = usePageAlive();

  const saveImgToNative = async (url: unknown) => {
    const address = asText(url);
    if (StringUtils.isEmpty(url) || address === '') {
      Toast.toast('无效的图片地址');
      return;
    }
    try {
      const outcome = await saveImageToAlbum(address);
      if (outcome === 'host' || !mounted()) return;
      Toast.toast(outcome === 'saved' ? '成功保存' : '保存失败');
    } catch (e) {
      MyLog.d(`saveImageToAlbum失败: ${e instanceof Error ? e.message : String(e)}`);
      if (mounted()) Toast.toast('保存失败');
    }
  };

  return (
    <div className={styles.page}>
      <BaseViewBar height={50}>
        <BaseTitleBar
          title={title}
          rightWidget={
            download ? (
              <button type="button" className={styles.downloadButton} data-testid="download-image" onClick={() => void saveImgToNative(images[currentIndex]?.image)}>
                下载图片
              </button>
            ) : null
          }
        />
      </BaseViewBar>
      <div className={styles.body}>
        {/* each picture is drawn at the size that fits the body, a small one scaled up: zoom 1 is that size */}
        <Gallery ref={galleryRef} images={images.map((e) => asText(e.image))} startIndex={startIndex} onIndexChange={setCurrentIndex} minZoom={1} />
        <div className={styles.counterCorner} data-testid="gallery-counter">
          {`${currentIndex + 1}/${count}`}
        </div>
      </div>
    </div>
  );
}

/** The gallery page as the image grids, drawings and detail views push it. */
export function ImageShowActivity(props: PhotpGalleryPageProps) {
  return <PhotpGalleryPage {...props} />;
}
