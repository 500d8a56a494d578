import { useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { ShowImagePage } from './ShowImagePage';
import styles from './ImgShowWidget.module.css';

export interface ImgShowWidgetProps {
  images: string[] | null | undefined;
  /** Side of a thumbnail; by default (screen width − 70) / 3. */
  itemSize?: number;
}

function Thumb({ url, size }: { url: string; size: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.thumb} style={{ width: size, height: size }}>
      {/* an empty address is an empty tile: an empty src would make the browser fetch the page again */}
      {!failed && url !== '' && <img src={url} alt="" width={size} height={size} className={styles.img} onError={() => setFailed(true)} data-thumb={url} />}
    </span>
  );
}

/** One row of up to three thumbnails, "+n" over the third for the rest; a tap opens them all. */
export function ImgShowWidget({ images, itemSize }: ImgShowWidgetProps) {
  if (!images || images.length === 0) return <div data-testid="img-show-empty" />;
  const size = itemSize ?? (window.innerWidth - 40 - 20 - 10) / 3;
  const list = images;
  const slot = (i: number) => (
    <div className={styles.slot} key={i}>
      {list.length > i && <Thumb url={list[i]} size={size} />}
      {i === 2 && list.length > 3 && (
        <div className={styles.more} style={{ width: size, height: size }} data-testid="img-show-more">
          <span>+</span>
          <span>{list.length - 3}</span>
        </div>
      )}
    </div>
  );
  return (
    <div className={styles.row} role="button" aria-label="查看图片" data-testid="img-show-widget" onClick={() => void Navigator.push(<ShowImagePage picPath={list} />)}>
      {[0, 1, 2].map(slot)}
    </div>
  );
}
