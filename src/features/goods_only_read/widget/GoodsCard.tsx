/**
 * The goods card of the catalogue's lists: picture with favourite mark and shelf band, price with
 * promotion stock, struck-through list price, source and label badges, code and name; with the
 * favourite overlay of a long-pressed card.
 */
import { memo } from 'react';
import { argb } from '../../../core/utils/colors';
import { textForm } from '../../../core/utils/textForm';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { SOURCE_RED, stockText, type goods_item_data } from '../bean/goods_item_data';
import { GoodsImages } from '../../../kits/quote/goods/goodsImages';
import { webAddress } from '../model/mediaAddress';
import { useLongPress } from './useLongPress';
import styles from './goods.module.css';

/**
 * The callbacks take the item as their argument, so a list can hand the same function to every
 * card. That keeps the props equal between draws, which the memoised card relies on to skip work.
 */
export interface GoodsCardProps {
  item: goods_item_data;
  /**
   * Also the height of the square picture, and the base of the price's room: 180 leaves 180 - 16 =
   * 164, or 128 with a promotion, whose stock text takes 36 more.
   */
  width: number;
  /** Whether the goods is a favourite; undefined: the card shows no favourite mark. */
  collected?: boolean;
  /** The favourite overlay is shown on this card. */
  overlay?: boolean;
  onTap: (item: goods_item_data) => void;
  onLongPress?: ((item: goods_item_data) => void) | null;
  onToggleFavourite?: ((item: goods_item_data) => void) | null;
  /** The time the shelf band is judged by (tests); default now. */
  now?: number;
}

/**
 * The source badge comes first when there is one, then one red badge per label in list order; a
 * missing label list adds none, and a label without a name still adds a badge with empty text. A
 * source and two labels give three badges. The promotion tag is not among them: the card draws it
 * after these.
 */
export function badgesOf(item: goods_item_data): { text: string; color: string }[] {
  const out: { text: string; color: string }[] = [];
  const source = item.getMaterielSource;
  if (source !== null) out.push({ text: source, color: argb(item.getMaterielSourceColor) });
  for (const l of item.materielLabel ?? []) out.push({ text: l.name ?? '', color: argb(SOURCE_RED) });
  return out;
}

/**
 * `memo` compares props shallowly, so a card is drawn again by its parent only when some prop is a
 * new value. Changing a field inside the same `item` object does not show until another prop
 * changes; a favourite shows through `collected` and the overlay through `overlay`.
 */
export const GoodsCard = memo(function GoodsCard({ item, width, collected, overlay = false, onTap, onLongPress, onToggleFavourite, now }: GoodsCardProps) {
  const press = useLongPress(() => onTap(item), onLongPress ? () => onLongPress(item) : null);
  const shelf = item.planShelfTimeStr(now);
  const badges = badgesOf(item);
  // Only a strict `true` counts, so null or undefined means no promotion. The flag decides the
  // stock text, the promotion tag and the narrower price together, and keeps the badge row present
  // when `badges` is empty.
  const promo = item.isPromotion === true;
  return (
    <div className={styles.card} style={{ width }} data-testid="goods-card" data-code={item.materielCode ?? ''} {...press}>
      <div className={styles.picture} style={{ width, height: width }}>
        {ImageUtils.img_net_def(webAddress(item.pictureUrl), { w: width, h: width, placeholder: GoodsImages.shanpListDef })}
        {collected === true && <img className={styles.mark} src={GoodsImages.shoucanOk} alt="" data-testid="favourite-mark" />}
        {shelf !== null && <div className={styles.shelf}>{shelf}</div>}
      </div>
      <div className={styles.info}>
        <div className={styles.priceRow}>
          {ViewUtils.moneyFormateToItem(item.discountPerPrice === null ? '' : textForm(item.discountPerPrice), ` / ${item.unitName ?? ''}`, Math.max(0, width - 16 - (promo ? 36 : 0)))}
          {promo && (
            <span className={styles.stock} data-testid="stock">
              {stockText(item.promotionCount, item.isPromotion)}
            </span>
          )}
        </div>
        {item.hasMoney && <span className={styles.listPrice}>{`¥${item.perPrice === null ? '0' : textForm(item.perPrice)} `}</span>}
        {(badges.length > 0 || promo) && (
          <div className={styles.tags} data-testid="badges">
            {badges.map((b, i) => (
              <span key={i} className={styles.tag} style={{ color: b.color }}>
                {b.text}
              </span>
            ))}
            {promo && (
              <span className={styles.tag} style={{ color: argb(SOURCE_RED) }}>
                促销
              </span>
            )}
          </div>
        )}
        <div className={styles.name}>{`[${item.materielCode ?? ''}]${item.materielName ?? ''}`}</div>
      </div>
      {overlay && (
        <div className={styles.overlay} data-testid="favourite-overlay">
          <button
            type="button"
            className={styles.overlayButton}
            data-testid="favourite-toggle"
            onClick={(e) => {
              // The overlay lies inside the card's div, which carries the `press` handlers.
              // Without this the click would bubble up to them, and a tap on the favourite button
              // could count as a tap on the card.
              e.stopPropagation();
              // The card holds no favourite state of its own: the icon changes and the overlay
              // goes away only once the parent passes new `collected` and `overlay` values.
              onToggleFavourite?.(item);
            }}
          >
            <img src={collected ? GoodsImages.shoucanBigOk : GoodsImages.shoucanBig} alt={collected ? '已收藏' : '收藏'} />
          </button>
        </div>
      )}
    </div>
  );
});
