/**
 * The call-recording player: a wide player bar over the recording background, playing by itself
 * once, without full-screen or mute controls.
 */
import { useEffect, useRef } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { usePageBackAction } from '../../../core/view/BaseTitleBar';
import { clueAsset } from './clueImages';
import styles from './YuYInPlayer.module.css';

export function YuYInPlayer({ url }: { url: string }) {
  const route = useRoute();
  const audio = useRef<HTMLAudioElement>(null);
  const back = usePageBackAction(() => {
    Navigator.close(route);
  });
  useEffect(() => {
    const a = audio.current;
    return () => {
      a?.pause();
      a?.removeAttribute('src');
    };
  }, []);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back} data-testid="yuyin-back">
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      </div>
      <div className={styles.body}>
        <img className={styles.bg} src={clueAsset('images/yu_yin_bg.png')} alt="" />
        <div className={styles.player} data-testid="yuyin-player">
          <audio ref={audio} className={styles.audio} src={url} controls autoPlay data-testid="yuyin-audio" />
        </div>
      </div>
    </div>
  );
}

export default YuYInPlayer;
