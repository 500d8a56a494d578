/**
 * The attachment sheet: a list of attachments the user extends with photos or gallery pictures
 * (each uploaded at once), deletes from after a question, and views full screen; and the same list
 * read-only. The edit sheet changes the caller's very list and hands it back when it closes.
 */
import { useState } from 'react';
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { PhotpGalleryPage, type GalleryImage } from '../../../core/view/image/ImageShowActivity';
import { getCameraImage, getGalleryImage } from '../../../core/view/image/imagePick';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import type { PickedImage } from '../../../platform/camera';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { showBottomSheet } from '../../../platform/dialogs';
import { Navigator } from '../../../platform/navigator';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { tasklingAsset } from './assets';
import styles from './FileDialog.module.css';

export type Attachment = JsonMap;

/** A picture by its address's suffix (case-sensitive). */
export function isPicture(a: Attachment): boolean {
  const url = typeof a.url === 'string' ? a.url : '';
  return url.endsWith('.jpg') || url.endsWith('.png') || url.endsWith('.jpeg');
}

export function editSheetHeight(n: number): number {
  return n <= 4 ? 60 * n + 80 : 380;
}

export function viewSheetHeight(n: number): number {
  return n <= 4 ? 60 * n : 300;
}

/** The gallery over the pictures of the list, at the last picture with the tapped entry's address. */
export function galleryOf(list: readonly Attachment[], tapped: Attachment): { images: GalleryImage[]; start: number } | null {
  const pictures = list.filter(isPicture);
  if (pictures.length === 0) return null;
  const images = pictures.map((a, i) => ({ image: String(a.url), id: i }));
  let start = 0;
  if (isPicture(tapped)) images.forEach((g, i) => g.image === tapped.url && (start = i));
  return { images, start };
}

function openGallery(list: readonly Attachment[], tapped: Attachment): void {
  const g = galleryOf(list, tapped);
  if (!g) {
    Toast.toast('无可查看的图片！');
    return;
  }
  void Navigator.push(<PhotpGalleryPage images={g.images} startIndex={g.start} title="查看图片" download={false} />);
}

function KindIcon({ a }: { a: Attachment }) {
  return <img className={styles.icon} src={tasklingAsset(isPicture(a) ? 'images/dynamic_image_type.png' : 'images/dynamic_file_type.png')} alt="" />;
}

function name(a: Attachment): string {
  return typeof a.name === 'string' ? a.name : '';
}

async function allowed(kind: 'camera' | 'album'): Promise<boolean> {
  if (!DevicePlatform.isIOS) return true;
  try {
    return (await MethodChannelUtils.iosPermission(kind)) === true;
  } catch {
    return false;
  }
}

function EditSheet({ list, control }: { list: Attachment[]; control?: string }) {
  const [, redraw] = useState(0);
  const add = (image: PickedImage) =>
    FileDialog.loadingDiolog((entry) => {
      list.push(entry);
      redraw((n) => n + 1);
    }, image);
  const remove = (a: Attachment) =>
    void showMessageDialog('确定删除该文件么？', {
      negativeText: '取消',
      positiveText: '确定',
      onPositivePressEvent: () => {
        const i = list.indexOf(a);
        if (i >= 0) list.splice(i, 1);
        redraw((n) => n + 1);
      },
    });
  const photo = control !== 'no_photo';
  const gallery = control !== 'photo';
  return (
    <div className={styles.sheet} style={{ height: editSheetHeight(list.length) }} data-testid="file-dialog">
      <div className={styles.list}>
        {list.map((a, i) => (
          <div key={i} className={styles.row} data-testid="attachment-row">
            <KindIcon a={a} />
            <span className={styles.name} onClick={() => openGallery(list, a)}>
              {name(a)}
            </span>
            <img className={styles.icon} src={tasklingAsset('images/list_delete.png')} alt="删除" data-testid="attachment-delete" onClick={() => remove(a)} />
          </div>
        ))}
      </div>
      <div className={styles.bar}>
        {photo && (
          <button type="button" className={styles.button} data-testid="attach-camera" onClick={() => void allowed('camera').then((ok) => (ok ? getCameraImage(add) : undefined))}>
            拍照
          </button>
        )}
        {gallery && <span className={styles.gap} />}
        {gallery && (
          <button type="button" className={styles.button} data-testid="attach-album" onClick={() => void allowed('album').then((ok) => (ok ? getGalleryImage(add) : undefined))}>
            上传图片
          </button>
        )}
      </div>
    </div>
  );
}

function ViewSheet({ list }: { list: Attachment[] }) {
  return (
    <div className={styles.sheet} style={{ height: viewSheetHeight(list.length) }} data-testid="file-dialog-view">
      <div className={styles.list}>
        {list.map((a, i) => (
          <div key={i} className={styles.row} onClick={() => openGallery(list, a)} data-testid="attachment-row">
            <KindIcon a={a} />
            <span className={styles.name}>{name(a)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One line of 14 px text. */
const LINE_HEIGHT_14 = 20;

export const FileDialog = {
  /** The edit sheet; when it closes, the callback gets the (same, or a new) list. */
  async showFileDialog(list: Attachment[] | null | undefined, callback: (list: Attachment[]) => void, { control }: { control?: string } = {}): Promise<void> {
    const l = list ?? [];
    await showBottomSheet(() => <EditSheet list={l} control={control} />, { barrierDismissible: true });
    callback(l);
  },

  /** The read-only sheet. */
  async showFileDialogO(list: Attachment[] | null | undefined): Promise<void> {
    const l = list ?? [];
    await showBottomSheet(() => <ViewSheet list={l} />, { barrierDismissible: true });
  },

  /** Uploads one picked file behind the loading dialog; the callback gets its entry, on success only. */
  loadingDiolog(callBack: (entry: Attachment) => void, image: PickedImage): void {
    setTimeout(() => {
      void showNetLoadingDialog((close) => void FileDialog._submitImage(close, image, callBack));
    }, 1);
  },

  async _submitImage(loadingClose: CloseFunction, image: PickedImage, callBack: (entry: Attachment) => void): Promise<void> {
    const fileName = image.name.slice(image.name.lastIndexOf('/') + 1);
    const form = NetManager.uploadForm(image.file, fileName);
    const entry: Attachment = { type: 1, name: fileName };
    MyLog.d(`upload ${fileName}`);
    await NetManager.postImage(
      UrlApi.upLoadImgApi,
      (data) => {
        MyLog.d(data);
        if (StringUtils.isEmpty(data)) return;
        entry.url = isMap(data) ? data.filePath : undefined;
        callBack(entry);
      },
      form,
      (msg) => Toast.toast(msg),
      { loadingClose },
    );
  },

  /**
   * The height of a text laid out at 14 px, at most two lines, in the screen width less 60: the
   * text is laid out off screen and measured, so narrow letters and digits take the room they
   * really take. Without a layout engine the width is reckoned at one 14 px square per character.
   */
  getHeight(text: string): number {
    const width = Math.max(1, (typeof window === 'undefined' ? 375 : window.innerWidth) - 60);
    if (typeof document !== 'undefined' && document.body) {
      const probe = document.createElement('div');
      probe.textContent = text === '' ? ' ' : text;
      Object.assign(probe.style, {
        position: 'absolute',
        visibility: 'hidden',
        left: '-10000px',
        top: '0',
        width: `${width}px`,
        fontSize: '14px',
        lineHeight: `${LINE_HEIGHT_14}px`,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        display: '-webkit-box',
        webkitBoxOrient: 'vertical',
        webkitLineClamp: '2',
        overflow: 'hidden',
      });
      document.body.appendChild(probe);
      const h = probe.getBoundingClientRect().height;
      probe.remove();
      if (h > 0) return Math.min(2 * LINE_HEIGHT_14, Math.max(LINE_HEIGHT_14, Math.round(h / LINE_HEIGHT_14) * LINE_HEIGHT_14));
    }
    const charsPerLine = Math.max(1, Math.floor(width / 14));
    const lines = Math.min(2, Math.max(1, Math.ceil(text.length / charsPerLine)));
    return lines * LINE_HEIGHT_14;
  },
};
