/**
 * "视频播放": plays a chat video once, by itself, with the player's own controls. It shows
 * "加载中..." until the video can play (and stays so when it never can).
 */
import { useEffect, useRef, useState } from 'react';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { PlainAppBar } from '../../../core/view/PlainAppBar';
import { Navigator } from '../../../platform/navigator';
import styles from './media.module.css';

/**
 * `aspectRatio` (width to height) gives the player area that shape; none fits the video itself.
 * `plainBar`: the plain app bar (its back arrow pops the page) instead of the module's title bar.
 */
export function WxVideoPlayer({ url, aspectRatio, plainBar = false }: { url: string; aspectRatio?: number; plainBar?: boolean }) {
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = video.current;
    return () => {
      // leaving the page stops the sound and lets the element go
      v?.pause();
      v?.removeAttribute('src');
      v?.load?.();
    };
  }, []);
  return (
    <BaseBodyNormal
      appbarTitle="视频播放"
      appbarView={plainBar ? <PlainAppBar title="视频播放" onBack={() => void Navigator.pop()} /> : undefined}
      body={
        <div className={styles.body}>
          {!ready && (
            <div className={styles.loading} data-testid="video-loading">
              加载中...
            </div>
          )}
          <video
            ref={video}
            className={ready ? styles.video : styles.hidden}
            style={ready && aspectRatio ? { aspectRatio: String(aspectRatio) } : undefined}
            src={url}
            controls
            autoPlay
            playsInline
            data-testid="wx-video"
            onLoadedData={() => setReady(true)}
            onCanPlay={() => setReady(true)}
          />
        </div>
      }
    />
  );
}

export default WxVideoPlayer;
