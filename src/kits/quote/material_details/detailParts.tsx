/** The picture carousel, back button and bottom bar the two detail pages share. */
import { useState } from 'react';
import { DeviceInfoUtils } from '../../../core/vesk/DeviceInfoUtils';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import type { AnyQuoteProvide } from '../model/QuoteProvide';
import { QuoteImages } from '../quoteImages';
import { NetImage } from '../../../core/view/image/ImageUtils';
import { DEFAULT_ICON } from '../../../core/view/image/assets';
import { ButtonUtils, STADIUM_RADIUS } from '../../../core/utils/ButtonUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import styles from './details.module.css';

/**
 * `counterTab`: the counter is a tab of fixed size (34 × 25) rather than sized by its text;
 * `squareCounter`: that tab without its rounded left end.
 */
export function Carousel({ pictures, counterTab = false, squareCounter = false }: { pictures: string[]; counterTab?: boolean; squareCounter?: boolean }) {
  const [index, setIndex] = useState(0);
  const count = pictures.length;
  return (
    <div className={styles.carousel}>
      <div
        className={styles.track}
        data-testid="detail-carousel"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {pictures.map((p, i) => (
          <NetImage key={`${p}-${i}`} className={styles.slide} url={p} placeholder={DEFAULT_ICON} errorAsset={DEFAULT_ICON} lazy={i > 0} fill />
        ))}
      </div>
      <span className={counterTab ? `${styles.counter} ${styles.counterTab}${squareCounter ? ` ${styles.counterSquare}` : ''}` : styles.counter} data-testid="detail-counter">
        {count < 1 ? '0/0' : `${index + 1}/${count}`}
      </span>
    </div>
  );
}

/** Just below the device's top inset; `previous`: the earlier detail frame, 10 below it. */
export function BackButton({ previous = false }: { previous?: boolean } = {}) {
  return (
    <button type="button" className={styles.back} style={{ top: DeviceInfoUtils.paddingTopIphoneX() + (previous ? 10 : 0) }} onClick={() => Navigator.pop()} aria-label="返回">
      <img src={QuoteImages.backWhite} alt="" />
    </button>
  );
}

/**
 * The cart button with the quote's line count, and "加入选材单"; `openCart` opens the generation's
 * cart page. `marginButton`: "加入选材单" is the app's gold margin button (14 around it), by
 * default the bar's own button.
 */
export function DetailBar({ quote, onAdd, openCart, marginButton = false }: { quote: AnyQuoteProvide; onAdd: () => void; openCart: (q: AnyQuoteProvide) => unknown; marginButton?: boolean }) {
  const q = useNotifier(quote);
  return (
    <div className={marginButton ? `${styles.bar} ${styles.marginBar}` : styles.bar}>
      <button type="button" className={styles.cart} onClick={() => void openCart(q)} data-testid="detail-cart">
        <img src={QuoteImages.shopCar} alt="" />
        选材单
        <span className={styles.badge} data-testid="detail-cart-count">
          {q.cartLineCount}
        </span>
      </button>
      {marginButton ? (
        <div className={styles.addBox}>{ButtonUtils.buildTextButtonWithMargin('加入选材单', onAdd, { radius: STADIUM_RADIUS, testId: 'detail-add' })}</div>
      ) : (
        <button type="button" className={styles.add} onClick={onAdd} data-testid="detail-add">
          加入选材单
        </button>
      )}
    </div>
  );
}

/** The pictures of a `picture` text, each once (split at ","); none for an empty text ("(null)" and "<null>" too). */
export function picturesOf(picture: string | null): string[] {
  if (picture === null || StringUtils.isEmpty(picture)) return [];
  return picture.includes(',') ? picture.split(',') : [picture];
}

export { styles as detailStyles };
