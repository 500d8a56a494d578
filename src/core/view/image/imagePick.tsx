/**
 * The picture-source sheet and the uploads shared by the photo grids.
 */
import { showBottomSheet } from '../../../platform/dialogs';
import { pickImage, isImageFile, sizeInMB, type PickedImage } from '../../../platform/camera';
import { NetManager } from '../../vesk/net/NetManager';
import type { FailureCallback, SuccessCallback } from '../../vesk/net/requestTypes';
import { UrlApi } from '../../vesk/net/UrlApi';
import { showNetLoadingFuture } from '../../dialog/NetLoadingDialog';
import { useKeyboardInset } from '../../dialog/KeyboardAvoiding';
import styles from './ImageGrid.module.css';

/** Opens the camera; the callback gets the picture, nothing happens on cancel. */
export async function getCameraImage(callback: (image: PickedImage) => void): Promise<void> {
  const image = await pickImage('camera');
  if (image) callback(image);
}

/** Opens the album; the callback gets the picture, nothing happens on cancel. */
export async function getGalleryImage(callback: (image: PickedImage) => void): Promise<void> {
  const image = await pickImage('album');
  if (image) callback(image);
}

/**
 * The sheet "选择图片" with "相册" and "相机". A picked picture closes it and is its result; a
 * cancelled picker leaves it open; its close button ends it with nothing.
 */
export function showImageBottomSheet(): Promise<PickedImage | undefined> {
  return showBottomSheet<PickedImage>(({ close }) => <ImageSourceSheet close={close} />, { isScrollControlled: true });
}

/** The sheet's body, kept above an open keyboard by its insets. */
function ImageSourceSheet({ close }: { close: (image?: PickedImage) => void }) {
  const inset = useKeyboardInset();
  return (
    <div className={styles.sheet} style={inset > 0 ? { paddingBottom: inset } : undefined} data-testid="image-source-sheet">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>选择图片</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" data-testid="image-source-close" onClick={() => close()}>
          ×
        </button>
      </div>
      <div className={styles.sheetRow} role="button" onClick={() => void getGalleryImage((img) => close(img))}>
        相册
      </div>
      <div className={styles.sheetRow} role="button" onClick={() => void getCameraImage((img) => close(img))}>
        相机
      </div>
    </div>
  );
}

/** A multipart form with one "files" part per picture, in order, each under its own file name. */
export function imageForm(images: readonly PickedImage[]): FormData {
  const form = new FormData();
  for (const img of images) form.append('files', img.file, img.name);
  return form;
}

export const UPLOAD_FAILED = '上传图片失败';
export const OVER_5M = '请上传小于5M的图片哦!';

/**
 * Checks a picture before it is sent: it must really be a picture (the picker's filter is only a
 * hint), and, where the grid has a limit, no larger than `maxMB`. The refusal's toast, or null.
 */
export async function refuseBeforeUpload(image: PickedImage, { maxMB }: { maxMB?: number } = {}): Promise<string | null> {
  if (!(await isImageFile(image.file))) return UPLOAD_FAILED;
  if (maxMB !== undefined && sizeInMB(image.size) > maxMB) return OVER_5M;
  return null;
}

export interface UploadOptions {
  /** The upload address; the file service's plain upload by default. */
  url?: string;
}

/**
 * Uploads the pictures in one request, behind the loading dialog (a tap on it closes it early;
 * the reply is still applied). Resolves when the request has ended.
 */
export function uploadImage(images: readonly PickedImage[], onSuccess: SuccessCallback, onFail: FailureCallback, opts: UploadOptions = {}): Promise<void> {
  const form = imageForm(images);
  const url = opts.url ?? UrlApi.upLoadImgApi;
  return new Promise((resolve) => {
    setTimeout(() => {
      const request = NetManager.postImage(url, onSuccess, form, onFail);
      void showNetLoadingFuture(request, { isTapClose: true });
      void request.finally(resolve);
    }, 1);
  });
}
