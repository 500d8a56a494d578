/**
 * One store camera full screen, in landscape while the page is open: the video at its aspect
 * ratio, the loading and retry overlay (until a retried stream has opened), and the collection button. The on-screen back button
 * closes the page with true when the collection state was changed here, so the list reloads;
 * the system back closes it without a result.
 *
 * Test ids: `full-video`, `video-stage` (`data-initialized`, `data-playing`, `data-buffering`), `video-overlay`, `video-overlay-text`, `video-back`,
 * `video-title`, `video-collect` (`data-on`).
 */
import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { Navigator } from '../../platform/navigator';
import { NetworkVideoPlayer } from '../../platform/videoPlayer';
import { keepScreenOn } from '../../platform/screen';
import { isMap } from '../../platform/coerce';
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { textForm } from '../../core/utils/textForm';
import { Toast } from '../../core/utils/Toast';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { usePageAlive } from '../../core/view/usePageAlive';
import { toastFailure } from '../../core/vesk/net/requestAnswer';
import { CAMERA_INFO_PATH, COLLECT_PATH, TEXT_BAD_REPLY, postCamera, type VideoArgs } from './cameraListVm';
import { StoreImages } from './smartStoreImages';
import styles from './smartStore.module.css';

/**
 * The overlay over the video: nothing while the stream plays; the spinner with "加载中..." while
 * it loads or buffers, with "点击重新加载！" once it failed. Tapping the text retries.
 */
export function TencentPlayerLoading({ player, retry }: { player: NetworkVideoPlayer; retry: () => void }) {
  const v = player.value;
  if (v.initialized && v.errorDescription === null && !v.isBuffering) return null;
  return (
    <div className={styles.overlay} data-testid="video-overlay">
      <div className={styles.spinner} />
      <button type="button" className={styles.overlayText} onClick={retry} data-testid="video-overlay-text">
        {v.errorDescription === null ? '加载中...' : '点击重新加载！'}
      </button>
    </div>
  );
}

export function FullVideoPage({ playUrl, title, mainCode, id, wasCollected }: VideoArgs) {
  const alive = usePageAlive();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [collected, setCollected] = useState(wasCollected);
  const changed = useRef(false);
  const stage = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState(() => new NetworkVideoPlayer(playUrl));
  const firstPlayer = useRef(player);
  // Once a retried stream is open the overlay stays away for the rest of the page, buffering too.
  const [retried, setRetried] = useState(false);

  useEffect(() => {
    void MethodChannelUtils.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    void keepScreenOn(true);
    return () => {
      void MethodChannelUtils.setPreferredOrientations(['portraitUp', 'portraitDown']);
      void keepScreenOn(false);
    };
  }, []);

  // Each player: shown in the stage, followed by the page, started as soon as it is initialised.
  useEffect(() => {
    stage.current?.appendChild(player.element);
    player.addListener(rebuild);
    player.initialize().then(
      () => {
        if (player !== firstPlayer.current && alive()) setRetried(true);
        rebuild();
      },
      (e: unknown) => MyLog.d(`视频初始化失败: ${textForm(e instanceof Error ? e.message : e)}`),
    );
    player.play();
    return () => {
      player.removeListener(rebuild);
      player.dispose();
    };
  }, [player, alive]);

  // from the tap to the reply: a double tap sends the change once
  const { submit } = useGuardedSubmit();
  const collect = () => {
    submit(
      (close) =>
        void postCamera(COLLECT_PATH, { mainCode, id, status: !collected }, close).then(
          () => {
            if (!alive()) return;
            changed.current = true;
            setCollected((c) => !c);
          },
          (e: Error) => {
            MyLog.d(e.message);
            // a signed-out session has no failure text: the host signs out, nothing to toast
            if (alive()) toastFailure(e);
          },
        ),
      { delayMs: 1 },
    );
  };

  // A fresh play address for this camera, and a new player on it.
  const retry = useCallback(() => {
    void showNetLoadingDialog((close) => {
      postCamera(CAMERA_INFO_PATH, { id }, close).then(
        (data) => {
          if (!alive()) return;
          if (StringUtils.isEmpty(data) || !isMap(data)) {
            Toast.toast(TEXT_BAD_REPLY);
            return;
          }
          setPlayer(new NetworkVideoPlayer(data.playUrl === null || data.playUrl === undefined ? '' : textForm(data.playUrl)));
        },
        (e: Error) => {
          MyLog.d(e.message);
          if (alive()) toastFailure(e);
        },
      );
    });
  }, [alive, id]);

  const v = player.value;
  return (
    <div className={styles.video} data-testid="full-video">
      <div
        className={styles.stage}
        ref={stage}
        data-testid="video-stage"
        data-initialized={v.initialized || undefined}
        data-playing={v.isPlaying || undefined}
        data-buffering={v.isBuffering || undefined}
        style={{ visibility: v.initialized ? 'visible' : 'hidden', '--video-ratio': String(v.aspectRatio) } as CSSProperties}
      />
      {!retried && <TencentPlayerLoading player={player} retry={retry} />}
      <div className={styles.videoTop}>
        {/* only the arrow closes the page: the title beside it takes no tap */}
        <div className={styles.videoLead}>
          <button type="button" className={styles.videoBack} onClick={() => Navigator.pop(changed.current ? true : undefined)} data-testid="video-back" aria-label="返回">
            <img src={StoreImages.backWhite} alt="" width={24} height={24} />
          </button>
          <span className={styles.videoTitle} data-testid="video-title">
            {title}
          </span>
        </div>
        <button type="button" className={styles.collect} onClick={collect} data-testid="video-collect" data-on={collected || undefined} aria-label={collected ? '取消收藏' : '收藏'}>
          <img src={collected ? StoreImages.hasCollect : StoreImages.unCollect} alt="" width={25} height={25} />
        </button>
      </div>
    </div>
  );
}
