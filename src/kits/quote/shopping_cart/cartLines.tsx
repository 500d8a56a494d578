/**
 * The rows of the three cart tabs and of the cart search results. A row shows one priced line of
 * the last calculation; its taps and slide buttons act through `cartLineActions`.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { doubleText } from '../../../core/utils/numberText';
import { shownText } from '../../../core/utils/shownText';
import { textForm } from '../../../core/utils/textForm';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import type { ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial } from '../bean/calcul/MaterielDataX';
import { SPECIAL_SET_CALLBY } from '../model/QuoteSettings';
import { QuoteImages } from '../quoteImages';
import type { LineContext } from './cartRules';
import { deleteLine, openPictures, replaceMaterial, replaceProject, replaceWood, tapMaterial, tapProject, tapWood } from './cartLineActions';
import { lineQuantity, materialQuantity, spacesText } from './lineQuantities';
import { SlideRow, type Registry } from './slideRows';
import { GroupTop, NO_MARK, type GroupMark } from './groupMarks';
import { sameLineBy } from './sameRow';
import styles from './shoppingCart.module.css';
import blanks from '../../../core/view/blanks.module.css';

/**
 * The number 2 means off the shelf everywhere, the text '2' where `textCounts` allows it. Material
 * rows allow it; wood rows ask `woodOffShelfText`.
 */
function isOffShelf(v: unknown, textCounts: boolean): boolean {
  return v === 2 || (textCounts && v === '2');
}

/**
 * The minus and plus signs are decoration: neither changes the number, and a tap anywhere on the
 * control runs `onTap`. The grey form is plain text, "X 3", and ignores `onTap`.
 */
function Quantity({ n, onTap, grey = false }: { n: number; onTap?: () => void; grey?: boolean }) {
  if (grey) return <span className={styles.qtyGrey} data-testid="row-qty">{`X ${doubleText(n)}`}</span>;
  // The tap is stopped here so that the row's own handler does not run as well and open the sheet
  // a second time. Without `onTap` nothing is stopped, and the tap reaches the row; material rows
  // rely on this.
  const tap = onTap
    ? (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        onTap();
      }
    : undefined;
  return (
    <span className={styles.qty} onClick={tap} data-testid="row-qty-group">
      <span className={styles.qtyBtn} aria-hidden="true">−</span>
      <span className={styles.qtyNum} data-testid="row-qty">{doubleText(n)}</span>
      <span className={styles.qtyBtn} aria-hidden="true">+</span>
    </span>
  );
}

/**
 * `line`: the key of the row's line; another line's picture starts afresh (loads and fades in), as
 * in a new row. (A placeholder alone keeps nothing of its line: it stays.) `inert`: a tap on the
 * picture does nothing, not even the row's tap.
 */
function Thumb({ url, caption, onTap, line, inert = false }: { url: string | null; caption: string | null; onTap?: () => void; line: string; inert?: boolean }) {
  // Three cases in order of precedence: a handler of its own runs and keeps the tap from the row;
  // an inert picture swallows the tap; otherwise the tap bubbles up and counts as a tap on the
  // row. `onTap` wins if `inert` is set too.
  const tap = onTap
    ? (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        onTap();
      }
    : inert
      ? (e: { stopPropagation(): void }) => e.stopPropagation()
      : undefined;
  // The fragment's key decides whether the picture is mounted anew. Rows without a picture share
  // the key '', so their placeholder survives a change of line; the # keeps a line's key from ever
  // equalling that ''.
  return (
    <div className={styles.thumb} onClick={tap} data-testid="row-thumb">
      <Fragment key={StringUtils.isNotEmp(url) ? `#${line}` : ''}>{ImageUtils.img_net_v1(url, 60, 60, { radius: 2 })}</Fragment>
      {caption !== null && <span className={styles.caption}>{caption}</span>}
    </div>
  );
}

/**
 * The field may hold several addresses separated by commas, and the first becomes the thumbnail:
 * 'a.jpg,b.jpg' gives 'a.jpg'. The full-size viewer takes `pictureUrlList` instead.
 */
function firstPicture(picture: string | null): string | null {
  if (StringUtils.isEmpty(picture) || picture === null) return null;
  return picture.split(',')[0] ?? null;
}

function afterDiscount(v: unknown, ctx: LineContext): ReactNode {
  if (StringUtils.isEmpty(v)) return null;
  // With `afterDiscountFixed` the cart shows two decimals: '12.5' becomes 12.50, and a value that
  // is no finite number becomes 0.00. The search, and a cart without the rule, show the value in
  // its text form, unrounded.
  const text = ctx.place === 'cart' && ctx.rules.afterDiscountFixed ? (Number.isFinite(Number(v)) ? Number(v) : 0).toFixed(2) : textForm(v);
  return <div className={styles.after} data-testid="row-after">{`优惠后单价 ¥ ${text}`}</div>;
}

/** The search's price of a main-material line: the discounted price, else the list price, else "0", as sent. */
function searchPrice(l: ProgramMainMaterial): string {
  return textForm(StringUtils.comperToValue(StringUtils.comperToValue(l.discountPerPrice, l.perPrice), '0'));
}

/**
 * Memoised with a comparison built on `appendMaterialCode`, so a new prop or a new input to the
 * drawing has to be checked against `sameLineBy`, or the row may keep its old look.
 */
export const MaterialLineRow = memo(function MaterialLineRow({ ctx, l, reg, mark = NO_MARK }: { ctx: LineContext; l: ProgramMainMaterial; reg: Registry; mark?: GroupMark }) {
  // The priced line's code names the row for the slide registry and `data-key`. It is not
  // necessarily the key in the cart, which is why deleting goes through `materialCartKey`.
  const key = textForm(l.appendMaterialCode);
  const cart = ctx.place === 'cart';
  // The shelf state matters in the cart alone; a search row is not greyed and stays tappable
  // whatever its state.
  const off = cart && isOffShelf(l.shelfState, true);
  const special = l.callby === SPECIAL_SET_CALLBY;
  const spaces = spacesText(l.useLocation);
  const labels = l.materielLabel ?? [];
  // Gifts are listed in the cart for lines that are not combinations, so a combination's
  // `children` do not appear under the gift label.
  const gifts = !l.isZuHe && cart ? (l.children ?? []) : [];
  // Decides both whether the tag row is drawn and how far the divider below stands off, so the two
  // have to change together.
  const tagged = labels.length > 0 || spaces !== '';
  // An empty price reaches the cart's formatter as '', while wood and project rows pass '0'. In
  // the search the price comes from `searchPrice`, and `plainSearchPrice` puts price and unit into
  // one span instead of two styled ones.
  const price = cart ? (
    ViewUtils.moneyFormate(StringUtils.isEmpty(l.perPrice) ? '' : l.perPrice, { appendStr: ` /${shownText(l.unitName)}` })
  ) : ctx.rules.plainSearchPrice ? (
    <span className={styles.plainPrice} data-testid="row-price">{`¥ ${searchPrice(l)} /${shownText(l.unitName)}`}</span>
  ) : (
    <span>
      <span className={styles.price}>{`¥ ${searchPrice(l)}`}</span>
      <span className={styles.unit}>{` /${shownText(l.unitName)}`}</span>
    </span>
  );
  // An off-shelf row loses its tap, its quantity turns grey and the badge is added, but its
  // thumbnail still opens the pictures and its slide buttons stay. The quantity gets no handler,
  // so on a row still on sale a tap there bubbles up to `tapMaterial`.
  const body = (
    <div className={`${styles.row} ${cart || ctx.rules.materialSearchDividerFlush === true ? styles.gapFromDivider : ''} ${off ? styles.offShelf : ''}`} onClick={off ? undefined : () => tapMaterial(ctx, l)} data-testid="cart-row" data-key={key}>
      <Thumb url={firstPicture(l.picture)} caption={cart ? textForm(l.thirdClassName) : null} onTap={cart ? () => openPictures(l.pictureUrlList) : undefined} line={key} />
      <div className={styles.main} data-testid="row-main">
        <div className={`${styles.title} ${off ? styles.greyTitle : ''}`} data-testid="row-title">{textForm(l.materielName)}</div>
        {tagged && (
          <div className={styles.tags} data-testid="row-tags">
            {labels.map((t, i) => (
              <span key={i} className={ctx.rules.squareLabelChips === true ? `${styles.label} ${styles.squareLabel}` : styles.label} data-testid="row-label">
                {shownText(t.name)}
              </span>
            ))}
            {spaces !== '' && <span className={cart ? styles.spacesCut : styles.spaces} data-testid="row-spaces">{spaces}</span>}
          </div>
        )}
        <div className={styles.priceRow}>
          {price}
          <Quantity n={materialQuantity(l)} grey={off} />
        </div>
        {afterDiscount(l.lastDiscountPerPrice, ctx)}
        {gifts.length > 0 && (
          <div className={styles.gifts} data-testid="row-gifts">
            <span className={styles.giftLabel}>赠品：</span>
            <div>
              {gifts.map((g, i) => (
                <div key={i} className={styles.gift}>
                  {/* a long name is cut, the count stays in sight */}
                  <span className={styles.giftName}>{`[${textForm(g.materielCode)}] ${textForm(g.materielName)}`}</span>
                  <span className={styles.giftCount}>{` x${textForm(g.count)}`}</span>
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
      {off && <img className={ctx.rules.materialOffBadgeInCorner === true ? `${styles.offBadge} ${styles.offBadgeCorner}` : styles.offBadge} src={QuoteImages.materialXiajia} alt="已下架" data-testid="row-off-shelf" />}
    </div>
  );
  // Special-set lines have sliding disabled, matching `tapMaterial`, which answers them with a
  // toast. Delete passes kind 1 and the key the cart uses, which can differ from `rowKey` when a
  // variant was chosen.
  return (
    <SlideRow
      rowKey={key}
      reg={reg}
      disabled={special}
      onReplace={() => replaceMaterial(ctx, l)}
      onDelete={() => deleteLine(ctx, 1, ctx.quote.materialCartKey(l.appendMaterialCode), l.secondClassCode)}
    >
      <GroupTop ctx={ctx} mark={mark} item={l.multiBuyItem} />
      {body}
      {/* the cart sets its divider 6 below a tag row (1 without one); the search's lies directly under the row */}
      <div className={styles.divider} style={cart ? { marginTop: tagged ? 6 : 1 } : undefined} data-testid="cart-row-divider" />
    </SlideRow>
  );
}, sameLineBy<ProgramMainMaterial>((l) => l.appendMaterialCode));

/**
 * Differs from the material row in that an off-shelf line keeps its tap and its working quantity
 * control; the state changes the styling and adds the badge.
 */
export const WoodLineRow = memo(function WoodLineRow({ ctx, l, reg, mark = NO_MARK }: { ctx: LineContext; l: ProgramKisaku; reg: Registry; mark?: GroupMark }) {
  const key = textForm(l.appendCode);
  const cart = ctx.place === 'cart';
  const off = cart && isOffShelf(l.shelfState, ctx.rules.woodOffShelfText === true);
  // Goes by `appendCode`, the same key that delete and replace use, so the quantity control opens
  // the line under its cart key in both places.
  const open = () => tapWood(ctx, l);
  // A search row's own tap goes by the line's material code where the rules say so; its quantity control by the key.
  const openRow = () => tapWood(ctx, l, !cart && ctx.rules.woodSearchRowByMaterielCode === true);
  const spaces = spacesText(l.useLocation);
  // Both forms put '0' for an empty price, so a wood line without a price reads as zero rather
  // than blank.
  const price = cart ? (
    ViewUtils.moneyFormate(StringUtils.isEmpty(l.perPrice) ? '0' : l.perPrice, { appendStr: ` /${shownText(l.unitName)}` })
  ) : (
    <span>
      <span className={styles.price}>{`¥ ${StringUtils.isEmpty(l.perPrice) ? '0' : textForm(l.perPrice)}`}</span>
      <span className={styles.unit}>{` /${shownText(l.unitName)}`}</span>
    </span>
  );
  // Replace is withheld when `isDisabled` is exactly true; null or a missing value leaves it
  // available. Delete is offered either way, with kind 2.
  return (
    <SlideRow rowKey={key} reg={reg} canReplace={l.isDisabled !== true} onReplace={() => replaceWood(ctx, l)} onDelete={() => deleteLine(ctx, 2, l.appendCode, l.secondClassCode)}>
      <GroupTop ctx={ctx} mark={mark} item={l.multiBuyItem} />
      <div className={`${styles.row} ${ctx.rules.woodDividerFlush === true ? styles.gapFromDivider : ''} ${off ? styles.offShelfWood : ''}`} onClick={openRow} data-testid="cart-row" data-key={key}>
        <Thumb
          url={firstPicture(l.picture)}
          caption={cart ? shownText(StringUtils.isEmpty(l.thirdClassName) ? l.secondClassName : l.thirdClassName) : null}
          onTap={cart ? () => openPictures(l.pictureUrlList) : undefined}
          inert={!cart && ctx.rules.woodSearchThumbInert === true}
          line={key}
        />
        <div className={styles.main} style={ctx.rules.woodColumnInset === undefined ? undefined : { maxWidth: `calc(100vw - ${ctx.rules.woodColumnInset}px)` }}>
          <div className={styles.title} data-testid="row-title">{textForm(l.materielName)}</div>
          {(spaces !== '' || !ctx.rules.woodSpacesOnlyWhenAny) && (
            <div className={styles.tags}>
              {/* a line used in no space still takes its one line of text */}
              <span className={`${styles.spaces} ${blanks.keepsLine}`} data-testid="row-spaces">{spaces}</span>
            </div>
          )}
          <div className={styles.priceRow}>
            {price}
            <Quantity n={lineQuantity(l.useLocation)} onTap={open} />
          </div>
          {afterDiscount(l.lastDiscountPerPrice, ctx)}
        </div>
        {off && <img className={styles.offBadge} src={QuoteImages.materialXiajia} alt="已下架" data-testid="row-off-shelf" />}
      </div>
      <div className={styles.divider} data-testid="wood-row-divider" />
    </SlideRow>
  );
}, sameLineBy<ProgramKisaku>((l) => l.appendCode));

/** Near black 0xFF151515: the price of the previous generation's engineering rows. */
const PREVIOUS_PRICE_COLOUR = 'rgb(21, 21, 21)';

/**
 * Project rows have no thumbnail, no group header and no shelf state. They are keyed throughout by
 * `materielCode`: sliding, editing, replacing and deleting all use it.
 */
export const ProjectLineRow = memo(function ProjectLineRow({ ctx, l, reg }: { ctx: LineContext; l: ProgramBasicEngineer; reg: Registry }) {
  const key = textForm(l.materielCode);
  const cart = ctx.place === 'cart';
  const open = () => tapProject(ctx, l);
  // One switch for the older look: it changes how the spaces text is built, the price's colour and
  // markup, and which helper writes the title.
  const previous = ctx.rules.projectLook === 'previous';
  const spaces = spacesText(l.useLocation, previous);
  // Used by the search's two price forms; the cart hands the raw value to `moneyFormate`, with the
  // same '0' for an empty one.
  const perPrice = StringUtils.isEmpty(l.perPrice) ? '0' : textForm(l.perPrice);
  const unit = ` /${shownText(l.unitName)}`;
  // The colour is added to the options just for the previous look; otherwise `cl` is left out
  // altogether, so the formatter's own default applies.
  const price = cart ? (
    ViewUtils.moneyFormate(StringUtils.isEmpty(l.perPrice) ? '0' : l.perPrice, { appendStr: unit, ...(previous ? { cl: PREVIOUS_PRICE_COLOUR } : {}) })
  ) : previous ? (
    <span className={styles.nearBlack} data-testid="row-price">
      <span className={styles.yen}>¥ </span>
      <span className={styles.price}>{perPrice}</span>
      <span className={styles.unit}>{unit}</span>
    </span>
  ) : (
    <span>
      <span className={styles.price}>{`¥ ${perPrice}`}</span>
      <span className={styles.unit}>{unit}</span>
    </span>
  );
  // In the cart the whole row opens the sheet. In the search the row has no handler, and the
  // quantity control is the one way in; it stops its tap, so in the cart the sheet is not asked
  // for twice.
  return (
    <SlideRow rowKey={key} reg={reg} onReplace={() => replaceProject(ctx, l)} onDelete={() => deleteLine(ctx, 3, l.materielCode, l.secondClassCode)}>
      <div className={styles.row} onClick={cart ? open : undefined} data-testid="cart-row" data-key={key}>
        <div className={styles.main}>
          <div className={styles.title} data-testid="row-title">{previous ? shownText(l.materielName) : textForm(l.materielName)}</div>
          {spaces !== '' && (
            <div className={styles.tags}>
              <span className={styles.spaces} data-testid="row-spaces">{spaces}</span>
            </div>
          )}
          <div className={styles.priceRow}>
            {price}
            <Quantity n={lineQuantity(l.useLocation)} onTap={open} />
          </div>
        </div>
      </div>
      <div className={styles.divider} />
    </SlideRow>
  );
}, sameLineBy<ProgramBasicEngineer>((l) => l.materielCode));
