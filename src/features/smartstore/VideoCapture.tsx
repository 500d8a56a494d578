/**
 * "视频截图": the camera screenshots as a grid of four columns; a tap opens them in the smart
 * store's own gallery, black and full screen, with a counter, download to the album and delete.
 * A delete takes the picture out of the screenshot list itself, so the grid loses it too.
 *
 * Test ids: `video-capture`, `capture-cell` (`data-index`), `store-gallery`, `store-gallery-counter`,
 * `store-gallery-back`, `store-gallery-download`, `store-gallery-delete`.
 */
import { useReducer, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { usePageAlive } from '../../core/view/usePageAlive';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { MyLog } from '../../core/utils/MyLog';
import { Gallery } from '../../core/view/image/Gallery';
import { saveImageToAlbum } from '../../core/view/image/saveImage';
import { sampleScreenshots, StoreImages } from './smartStoreImages';
import styles from './smartStore.module.css';

export interface Screenshot {
  image: string;
  id: number;
}

/** The screenshots the page starts with; no request is made for them. */
export function sampleCaptureList(): Screenshot[] {
  return sampleScreenshots().map((image, id) => ({ image, id }));
}

export function VideoCapture() {
  const [list] = useState(sampleCaptureList);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = (index: number) => void Navigator.push(<VideoImageShow list={list} index={index} />, { name: 'VideoImageShow' }).then(redraw);
  return (
    <div className={styles.page} data-testid="video-capture">
      {ViewUtils.baseBodyNormal(
        list.length > 0 && (
          <div className={styles.shots}>
            {list.map((s, i) => (
              <button type="button" key={s.id} className={styles.shot} onClick={() => open(i)} data-testid="capture-cell" data-index={i}>
                {/* the bare picture: nothing under it while it loads, and a failed one leaves the cell empty */}
                <img
                  src={s.image}
                  alt=""
                  className={styles.shotImage}
                  onError={(e) => {
                    e.currentTarget.style.visibility = 'hidden';
                  }}
                />
              </button>
            ))}
          </div>
        ),
        { appbarTitle: '视频截图' },
      )}
    </div>
  );
}

/** The gallery page over the screenshot list (the same list object: a delete here shows there). */
export function VideoImageShow({ list, index }: { list: Screenshot[]; index: number }) {
  return <PhotpGalleryPage list={list} index={index} />;
}

export function PhotpGalleryPage({ list, index }: { list: Screenshot[]; index: number }) {
  const alive = usePageAlive();
  const [current, setCurrent] = useState(index);
  const [count, setCount] = useState(list.length);
  // the gallery starts again at the current picture after a delete
  const [generation, setGeneration] = useState(0);
  const shown = Math.min(current, Math.max(0, count - 1));

  const download = async () => {
    const url = list[shown]?.image;
    if (StringUtils.isEmpty(url) || url === undefined) {
      Toast.toast('无效的图片地址');
      return;
    }
    try {
      const outcome = await saveImageToAlbum(url);
      // the host tells the user itself; a download that failed says nothing
      if (outcome === 'host' || outcome === 'unfetched' || !alive()) return;
      Toast.toast(outcome === 'saved' ? '成功保存' : '保存失败');
    } catch (e) {
      MyLog.d(`保存图片失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // The picture shown goes; the next one takes its place (the one before it when it was the last).
  const remove = () => {
    if (list.length === 0) return;
    list.splice(shown, 1);
    setCount(list.length);
    setCurrent(Math.min(shown, Math.max(0, list.length - 1)));
    setGeneration((g) => g + 1);
  };

  return (
    <div className={styles.gallery} data-testid="store-gallery">
      <div className={styles.galleryTop}>
        <button type="button" className={styles.galleryButton} onClick={() => Navigator.pop()} data-testid="store-gallery-back" aria-label="返回">
          <img src={StoreImages.backWhite} alt="" width={24} height={24} />
        </button>
        <span className={styles.counter} data-testid="store-gallery-counter">{`${count === 0 ? 0 : shown + 1}/${count}`}</span>
        <button type="button" className={styles.galleryButton} aria-label="分享">
          <img src={StoreImages.shareImg} alt="" width={24} height={24} />
        </button>
      </div>
      <div className={styles.galleryMid}>
        <Gallery key={generation} images={list.map((s) => s.image)} startIndex={shown} onIndexChange={setCurrent} />
      </div>
      <div className={styles.galleryBottom}>
        <button type="button" className={styles.galleryButton} onClick={() => void download()} disabled={count === 0} data-testid="store-gallery-download" aria-label="下载">
          <img src={StoreImages.downloadImg} alt="" width={24} height={24} />
        </button>
        <button type="button" className={styles.galleryButton} onClick={remove} disabled={count === 0} data-testid="store-gallery-delete" aria-label="删除">
          <img src={StoreImages.deleteImg} alt="" width={24} height={24} />
        </button>
      </div>
    </div>
  );
}
