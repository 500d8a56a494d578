/**
 * The QR scanner page. Its result is the first non-empty text read from a code, or nothing when
 * the user goes back. The text is handed over as data: this page opens nothing it reads.
 */
import { useEffect, useRef } from 'react';
import { Navigator, useRoute } from '../../platform/navigator';
import { startQrScan, type QrScanSession } from '../../platform/qrScanner';
import { MyLog } from '../utils/MyLog';
import { BaseTitleBar } from '../view/BaseTitleBar';
import { BaseViewBar } from '../view/BaseViewBar';
import styles from './ScanWidget.module.css';

export function ScanWidget() {
  const route = useRoute();
  const videoRef = useRef<HTMLVideoElement>(null);
  const done = useRef(false);

  useEffect(() => {
    let session: QrScanSession | undefined;
    let disposed = false;
    const onCapture = (text: string) => {
      MyLog.d(`onCapture----${text}`);
      if (text === '' || done.current || disposed) return;
      done.current = true;
      Navigator.close(route, text);
    };
    const video = videoRef.current;
    if (!video) return;
    startQrScan(video, onCapture).then(
      (s) => {
        if (disposed) s.stop();
        else session = s;
      },
      // A camera that cannot start leaves the preview dark; the back arrow still leaves.
      (e: unknown) => MyLog.d(`扫码相机不可用: ${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      disposed = true;
      session?.stop();
    };
  }, [route]);

  return (
    <div className={styles.page} lang="en-US">
      <BaseViewBar height={50}>
        <BaseTitleBar title="扫一扫" />
      </BaseViewBar>
      <div className={styles.body}>
        <video ref={videoRef} className={styles.preview} playsInline muted data-testid="scan-preview" />
        <div className={styles.frame} data-testid="scan-frame">
          <div className={styles.line} />
        </div>
      </div>
    </div>
  );
}
