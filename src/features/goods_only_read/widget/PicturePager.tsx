/**
 * The square picture pager of a goods detail, with the page counter; a picture (not the
 * placeholder of an empty entry) opens the full-screen gallery.
 */
import { useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { textForm } from '../../../core/utils/textForm';
import { GoodsImages } from '../../../kits/quote/goods/goodsImages';
import { webAddress } from '../model/mediaAddress';
import styles from '../../../kits/quote/goods/pages.module.css';

/**
 * `index` counts from 0 and the text from 1: index 2 of 5 reads "3/5". With no pictures it reads
 * "0/0" rather than "1/0".
 */
export function counterText(index: number, count: number): string {
  return `${count < 1 ? 0 : index + 1}/${count}`;
}

export function PicturePager({ pictures, size }: { pictures: readonly string[]; size: number }) {
  const [index, setIndex] = useState(0);
  // The gallery's code is loaded on the first opening, not with the detail page. It receives the
  // whole list, empty entries included, so that `startIndex` and the ids match the positions in
  // this pager.
  const open = async (i: number) => {
    const { ImageShowActivity } = await import('../../../core/view/image/ImageShowActivity');
    void Navigator.push(<ImageShowActivity images={pictures.map((image, id) => ({ image, id }))} startIndex={i} title="" download />);
  };
  return (
    <div className={styles.pager} style={{ width: size, height: size }} data-testid="picture-pager">
      <div
        className={styles.pagerTrack}
        tabIndex={0}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounding switches the counter halfway between pages: at width 300, a scroll of 140
          // gives 0 and 160 gives 1. A width of 0, as when the pager is not laid out, would divide
          // to NaN or Infinity, so it is skipped.
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {pictures.map((p, i) => {
          // Null for anything but a web address, such as an empty entry or a bare file name; the
          // page then shows the placeholder at the same size, so the scroll arithmetic still
          // holds.
          const address = webAddress(p);
          return (
            <div
              key={i}
              className={styles.pagerPage}
              data-testid="picture-page"
              data-empty={p === '' || undefined}
              onClick={p === '' ? undefined : () => void open(i)}
              style={{ width: size, height: size }}
            >
              {ImageUtils.img_net_def(address, { w: size, h: size, placeholder: GoodsImages.shanpDetailsDef })}
            </div>
          );
        })}
      </div>
      <span className={styles.counter} data-testid="picture-counter">
        {counterText(index, pictures.length)}
      </span>
    </div>
  );
}

/** Title and value of one attribute row; a missing value shows "暂无信息". */
export function AttrRow({ title, value }: { title: string; value: unknown }) {
  // Only null and undefined count as missing; 0, false and an empty text go through `textForm`.
  return (
    <div className={styles.attrRow} data-testid="attr-row">
      <span className={styles.attrTitle}>{title}</span>
      <span className={styles.attrValue}>{value === null || value === undefined ? '暂无信息' : textForm(value)}</span>
    </div>
  );
}
