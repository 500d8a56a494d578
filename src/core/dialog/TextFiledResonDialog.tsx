import { useEffect, useState } from 'react';
import type { PickedImage } from '../../platform/camera';
import { releaseImage } from '../../platform/camera';
import { asText, isMap } from '../../platform/coerce';
import { NetManager } from '../vesk/net/NetManager';
import { UrlApi } from '../vesk/net/UrlApi';
import { StringUtils } from '../utils/StringUtils';
import { MyLog } from '../utils/MyLog';
import { Toast } from '../utils/Toast';
import { ImageZipWidget } from '../view/image/ImageZipWidget';
import { imageForm } from '../view/image/imagePick';
import { usePageAlive } from '../view/usePageAlive';
import { useCloseOwnRoute } from './MessageDialog';
import { ReasonField } from './TextFiledDialog';
import styles from './TextFiledDialog.module.css';

export const RESON_DIALOG_HEIGHT = 500;

export interface TextFiledResonDialogProps {
  /** Name of the lead's current business mode. */
  modeText: string | null | undefined;
  /** "确定": the reason and the address of the uploaded pictures (an empty text when there is none). */
  onSubmit?: ((reasonText: string | null, filePath: string) => void) | null;
}

/** The space above and below the card: half of what the screen has beyond 500, never negative. */
export function resonDialogMargin(screenHeight: number): number {
  return Math.max(0, (screenHeight - RESON_DIALOG_HEIGHT) / 2);
}

/** Asks for the reason of changing a lead's business mode, with pictures. */
export function TextFiledResonDialog({ modeText, onSubmit }: TextFiledResonDialogProps) {
  const close = useCloseOwnRoute();
  const [reasonText, setReasonText] = useState<string | null>(null);
  const [imageFiles] = useState<PickedImage[]>(() => []);
  const [busy, setBusy] = useState(false);
  const [screenHeight, setScreenHeight] = useState(() => window.innerHeight);
  const alive = usePageAlive();

  useEffect(() => {
    const onResize = () => setScreenHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      for (const f of imageFiles) releaseImage(f);
    };
  }, [imageFiles]);

  const _submit = async () => {
    if (!onSubmit || busy) return;
    // The application goes out only with pictures: without one, "确定" does nothing.
    if (imageFiles.length === 0) return;
    setBusy(true);
    try {
      await NetManager.postImage(
        UrlApi.upLoadImgZIPApi,
        // the pictures are stored: the request goes on even when the dialog was closed meanwhile
        (data) => {
          const filePath = !StringUtils.isEmpty(data) && isMap(data) ? asText(data.filePath) : '';
          onSubmit(reasonText, filePath);
        },
        imageForm(imageFiles),
        (msg) => {
          MyLog.d(msg);
          if (alive()) Toast.toast(msg);
        },
      );
    } finally {
      if (alive()) setBusy(false);
    }
  };

  const margin = resonDialogMargin(screenHeight);
  return (
    <div
      className={styles.resonCard}
      style={{ height: Math.min(RESON_DIALOG_HEIGHT, screenHeight), marginTop: margin, marginBottom: margin }}
      role="dialog"
      aria-modal="true"
      data-testid="text-filed-reson-dialog"
    >
      <div className={styles.title}>申请更换业务模式</div>
      <div className={styles.resonScroll}>
        <div className={styles.line}>
          <span>原业务模式:</span>
          <span>{modeText ?? ''}</span>
        </div>
        <div className={styles.line}>变更原因:</div>
        <ReasonField value={reasonText ?? ''} onChange={setReasonText} placeholder="请输入申请原因" maxLength={300} />
        <ImageZipWidget imageFiles={imageFiles} />
      </div>
      <div className={styles.resonButtons}>
        <button type="button" className={styles.filledButton} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.filledButton} data-busy={busy || undefined} onClick={() => void _submit()}>
          确定
        </button>
      </div>
    </div>
  );
}
