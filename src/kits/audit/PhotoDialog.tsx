/**
 * The example photos and videos of a check item: `PhotoDialog` (a white card with the strip and
 * "关闭"), the strip `ImageAndVideo` paging through the addresses one at a time, and the two pages
 * a tap opens: `ImageOrVideoShow` (one zoomable photo) and `VideoPlayer`. The gallery and the
 * player are loaded only when a page is tapped, so the pages that show the dialog carry neither.
 *
 * Test ids: `photo-dialog`, `photo-dialog-close`, `media-strip`, `media-page` (with
 * `data-kind`), `media-counter`, `media-placeholder` (with `data-play`), `image-or-video-show`.
 */
import { Suspense, lazy, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { showDialog } from '../../platform/dialogs';
import { Navigator } from '../../platform/navigator';
import { useCloseOwnRoute } from '../../core/dialog/MessageDialog';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { isLoadableAddress, isPhotoAddress, mediaKind } from './mediaAddress';
import styles from './PhotoDialog.module.css';
// the module's play picture ("images/view_play"), the one the smart store's videos show too
import PLAY_ICON from '../icons/view_play.svg';
import { loadPage } from '../../core/pages/pageRegistry';

const LazyGallery = lazy(() => import('../../core/view/image/Gallery').then((m) => ({ default: m.Gallery })));
const LazyPlayer = lazy(() => loadPage('WxVideoPlayer').then((WxVideoPlayer) => ({ default: WxVideoPlayer })));

/** One photo, full screen and zoomable (the shared gallery with this photo alone). */
export function ImageOrVideoShow({ url }: { url: string }) {
  return (
    <div className={styles.showPage} data-testid="image-or-video-show">
      <BaseViewBar height={50}>
        <BaseTitleBar title="" />
      </BaseViewBar>
      <div className={styles.showBody}>
        <Suspense fallback={null}>
          {/* the gallery's own zoom draws the photo at its contained size, a small one scaled up too */}
          <LazyGallery images={[url]} startIndex={0} minZoom={1} />
        </Suspense>
      </div>
    </div>
  );
}

/** Plays one video with the player's controls in a 3:2 area, under a plain app bar "视频播放"; leaving the page stops it. */
export function VideoPlayer({ url }: { url: string }) {
  return (
    <Suspense fallback={<div className={styles.showPage} />}>
      <LazyPlayer url={url} aspectRatio={1.5} plainBar />
    </Suspense>
  );
}

function StripPage({ url, videoMark, onTap }: { url: string; videoMark: boolean; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  const loadable = isLoadableAddress(url);
  return (
    <div className={styles.stripPage} onClick={onTap} data-testid="media-page" data-kind={mediaKind(url)}>
      {loadable && !failed ? (
        <img className={styles.stripImage} src={url} alt="" onError={() => setFailed(true)} />
      ) : (
        <div className={styles.placeholder} data-testid="media-placeholder" data-play={videoMark}>
          {videoMark && <img className={styles.play} src={PLAY_ICON} alt="" />}
        </div>
      )}
    </div>
  );
}

/** The strip: one page per address, swiped sideways, with "左右滑动查看更多  n/total". */
export function ImageAndVideo({ urls }: { urls?: readonly string[] | null }) {
  const list = urls ?? [];
  const [page, setPage] = useState(1);
  // Set once a video address was met; decides what a page whose image fails shows.
  const [videoMark, setVideoMark] = useState(false);
  const isVideo = (u: string | undefined) => u !== undefined && u !== '' && !isPhotoAddress(u);
  const changed = (i: number) => {
    setPage(i + 1);
    if (isVideo(list[i])) setVideoMark(true);
  };
  const tap = (i: number) => {
    const url = list[i];
    if (!url || !isLoadableAddress(url)) return;
    if (isPhotoAddress(url)) {
      void Navigator.push(<ImageOrVideoShow url={url} />);
      return;
    }
    setVideoMark(true);
    void Navigator.push(<VideoPlayer url={url} />);
  };
  return (
    <div className={styles.media} data-testid="media-strip">
      <div className={styles.strip}>
        {list.length > 0 && (
          <Swiper indicator={() => null} onIndexChange={changed} data-testid="media-swiper">
            {list.map((u, i) => (
              <Swiper.Item key={i}>
                <StripPage url={u} videoMark={videoMark} onTap={() => tap(i)} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      <div className={styles.counter} data-testid="media-counter">{`左右滑动查看更多  ${page}/${list.length}`}</div>
    </div>
  );
}

export function PhotoDialog({ onClose, urls }: { onClose?: (() => void) | null; urls?: readonly string[] | null }) {
  return (
    <div role="dialog" aria-modal="true" className={styles.card} data-testid="photo-dialog">
      <ImageAndVideo urls={urls} />
      <button type="button" className={styles.close} onClick={() => onClose?.()} data-testid="photo-dialog-close">
        关闭
      </button>
    </div>
  );
}

function OwnPhotoDialog({ urls }: { urls: readonly string[] }) {
  const close = useCloseOwnRoute();
  return <PhotoDialog onClose={close} urls={urls} />;
}

/** Opens the dialog over the page; "关闭" or a tap outside closes it. */
export function showPhotoDialog(urls: readonly string[]): Promise<unknown> {
  return showDialog(() => <OwnPhotoDialog urls={urls} />, { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.4)' });
}
