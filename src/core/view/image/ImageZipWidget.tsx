/*
 * Collects up to nine pictures in an array owned by the caller, with no upload. A tap on the add
 * tile opens a source sheet; the chosen source passes the permission step, the picker and a check
 * of the file, and only then is the picture appended. The array is changed in place, so React sees
 * no new value, and additions and removals must end in a redraw that also tells the owner.
 */
import { useState } from 'react';
import { pickImage, isImageFile, type ImageSource, type PickedImage } from '../../../platform/camera';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { Navigator } from '../../../platform/navigator';
import { MyModalBottomSheet } from '../MyModalBottomSheet';
import { MethodChannelUtils } from '../../vesk/MethodChannelUtils';
import { MyLog } from '../../utils/MyLog';
import { Toast } from '../../utils/Toast';
import { assetImage } from './assets';
import { UPLOAD_FAILED } from './imagePick';
import { ImageShowNativeActivity } from './ImageShowNativeActivity';
import styles from './ImageGrid.module.css';

/** At most this many pictures are collected. */
export const ZIP_MAX_FILES = 9;

/** On iOS the host asks for the camera or album permission first; elsewhere the picker opens at once. */
async function permitted(source: ImageSource): Promise<boolean> {
  if (!DevicePlatform.isIOS) return true;
  try {
    // Only a strict true counts as granted; any other answer from the host stops the pick.
    return (await MethodChannelUtils.iosPermission(source === 'camera' ? 'camera' : 'album')) === true;
  } catch (e) {
    MyLog.d(`permission失败: ${e instanceof Error ? e.message : String(e)}`);
    // A failed permission call is treated as a refusal, so the picker does not open.
    return false;
  }
}

export interface ImageZipWidgetProps {
  /** The picked pictures; owned by the caller and filled in place. */
  imageFiles: PickedImage[];
  /** Told after every change of the list. */
  onChanged?: (files: PickedImage[]) => void;
}

/** Collects picked pictures on the device, without uploading them. */
export function ImageZipWidget({ imageFiles, onChanged }: ImageZipWidgetProps) {
  // Only the setter is needed: raising the counter forces a render that rereads the mutated array.
  const [, setVersion] = useState(0);
  const redraw = () => {
    setVersion((v) => v + 1);
    onChanged?.(imageFiles);
  };

  const pick = async (source: ImageSource) => {
    if (!(await permitted(source))) return;
    const img = await pickImage(source);
    if (!img) return;
    if (!(await isImageFile(img.file))) {
      Toast.toast(UPLOAD_FAILED);
      return;
    }
    // Checked again because the list may have filled while the permission, picker and file check
    // were awaited.
    if (imageFiles.length >= ZIP_MAX_FILES) return;
    imageFiles.push(img);
    redraw();
  };

  const openSheet = async () => {
    if (imageFiles.length >= ZIP_MAX_FILES) return;
    const choice = await MyModalBottomSheet.showMyModalBottomSheet<string>(({ close }) => (
      <div className={styles.sheet} data-testid="zip-source-sheet">
        <div className={styles.sheetRow} role="button" onClick={() => close('相机')}>
          相机
        </div>
        <div className={styles.sheetRow} role="button" onClick={() => close('相册')}>
          相册
        </div>
      </div>
    ));
    // These texts must match the values the rows pass to close; any other outcome picks nothing.
    if (choice === '相机') await pick('camera');
    else if (choice === '相册') await pick('album');
  };

  const remove = (file: PickedImage) => {
    const i = imageFiles.indexOf(file);
    // Without this exit, an index of -1 would make splice remove the last picture.
    if (i < 0) return;
    imageFiles.splice(i, 1);
    redraw();
  };

  const open = (file: PickedImage) => {
    // Matching is by path, so if two entries share one path the viewer starts at the first; with
    // no match it starts at 0.
    const at = imageFiles.findIndex((f) => f.path === file.path);
    void Navigator.push(<ImageShowNativeActivity files={imageFiles.map((f) => ({ path: f.path }))} startIndex={at >= 0 ? at : 0} />);
  };

  return (
    <div data-testid="image-zip-widget">
      <div className={styles.zipLabel}>上传图片:</div>
      <div className={styles.zipWrap}>
        {imageFiles.map((f, i) => (
          <div className={styles.zipCell} key={`${i}-${f.path}`} data-testid="zip-cell">
            <img aria-label="查看图片" className={styles.zipImg} src={f.path} alt="" onClick={() => open(f)} data-testid="zip-open" />
            <img className={styles.zipDel} src={assetImage('images/log_img_del.png')} data-asset="images/log_img_del.png" alt="删除" data-testid="zip-delete" onClick={() => remove(f)} />
          </div>
        ))}
        {imageFiles.length < ZIP_MAX_FILES && (
          <div className={styles.zipCell}>
            <img className={styles.zipImg} src={assetImage('images/add_pic_def.png')} data-asset="images/add_pic_def.png" alt="添加图片" data-testid="zip-add" onClick={() => void openSheet()} />
          </div>
        )}
      </div>
    </div>
  );
}
