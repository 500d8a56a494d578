/**
 * The picture row under an explanation field: gallery and camera buttons, each picture uploaded
 * at once, a grid of three columns with a delete mark; the whole list goes to the callback after
 * every change.
 */
import { useRef, useState } from 'react';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { getCameraImage, getGalleryImage } from '../../../core/view/image/imagePick';
import type { PickedImage } from '../../../platform/camera';
import { FileDialog, type Attachment } from '../../../kits/task/widgets/FileDialog';
import { tasklingAsset } from '../../../kits/task/widgets/assets';

export function ImageFileRemind({ callback }: { callback?: (list: Attachment[]) => void }) {
  // One array for the whole life of the component, changed in place. The callback gets this same
  // array each time, so a receiver that compares references sees no difference.
  const [list] = useState<Attachment[]>(() => []);
  const cb = useRef(callback);
  const [, redraw] = useState(0);
  // Three columns share the window width, capped at 750, less 30: a 375 wide window gives cells of
  // 115, anything from 750 up gives 240. Without a window, 375 is assumed.
  const cell = (Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 750) - 30) / 3;
  // The picture joins the list only when the upload dialog calls back with its entry; then the
  // callback is told and the grid redrawn.
  const add = (image: PickedImage) =>
    FileDialog.loadingDiolog((entry) => {
      list.push(entry);
      cb.current?.(list);
      redraw((n) => n + 1);
    }, image);
  const pick = (source: 'album' | 'camera') => {
    // Taking the focus off the text field puts the on-screen keyboard away before the picker
    // opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void (source === 'album' ? getGalleryImage(add) : getCameraImage(add));
  };
  const remove = (i: number) =>
    void showMessageDialog('确定删除这张图片么？', {
      negativeText: '取消',
      positiveText: '确定',
      // Nothing is removed until the question is answered with yes. The index is the one the mark
      // was drawn with, and splice moves the later pictures up by one.
      onPositivePressEvent: () => {
        list.splice(i, 1);
        cb.current?.(list);
        redraw((n) => n + 1);
      },
    });
  // Rounded up so that a part-filled row gets its full height: four pictures make two rows, 230
  // high with cells of 115.
  const rows = Math.ceil(list.length / 3);
  return (
    <div data-testid="image-file-remind">
      {list.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, height: rows * cell }} data-testid="image-grid">
          {list.map((a, i) => (
            <div key={i} style={{ width: cell, height: cell, padding: 5, boxSizing: 'border-box', position: 'relative' }} data-testid="image-cell">
              {/* the grey square shows while the picture loads, when it fails and without an address */}
              <div style={{ width: cell - 10, height: cell - 10, borderRadius: 1, overflow: 'hidden', background: '#f6f6f6' }}>
                {typeof a.url === 'string' && a.url !== '' && (
                  <img
                    src={a.url}
                    alt=""
                    style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                    onLoad={(e) => {
                      // Cells are keyed by position, so after a delete the same img element may
                      // show the next picture. This undoes the hiding left by an earlier failure.
                      e.currentTarget.style.visibility = 'visible';
                    }}
                    onError={(e) => {
                      // Hides the broken picture but keeps the element, so the grey square shows
                      // and a later address can still load into it.
                      e.currentTarget.style.visibility = 'hidden';
                    }}
                  />
                )}
              </div>
              <img src={tasklingAsset('images/log_img_del.png')} alt="删除" data-testid="image-delete" style={{ position: 'absolute', top: 0, right: 0, width: 20, height: 20 }} onClick={() => remove(i)} />
            </div>
          ))}
        </div>
      )}
      <div style={{ display: 'flex' }}>
        <img src={tasklingAsset('images/banban_pic.png')} alt="相册" data-testid="remind-album" style={{ width: 35, height: 35, padding: 5 }} onClick={() => pick('album')} />
        <img src={tasklingAsset('images/banban_camera.png')} alt="拍照" data-testid="remind-camera" style={{ width: 35, height: 35, padding: 5 }} onClick={() => pick('camera')} />
      </div>
    </div>
  );
}
