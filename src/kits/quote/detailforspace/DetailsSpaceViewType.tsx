/**
 * The rows of a saved quote's lines by space, and the sheets that show one line in full. They
 * only show the records: nothing here sends a request or changes a line.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ViewUtils, type MoneyFormateOptions } from '../../../core/utils/ViewUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { LIGHT_DARK_BARRIER, MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { argb, Colors } from '../../../core/utils/colors';
import { textForm } from '../../../core/utils/textForm';
import type { QuoteDetailSpaceData, QuoteProjectSpaceResult, QuoteWoodSpaceResult } from '../bean/qutoedetail/detailSpace';
import { QuoteImages } from '../quoteImages';
import styles from './DetailsSpaceViewType.module.css';

/**
 * A missing quantity counts as "0", unlike a missing text, which txt leaves blank. A gift without
 * a count therefore reads "x0".
 */
const qty = (v: unknown) => (v === null || v === undefined ? '0' : textForm(v));
const txt = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));
/** A row's price: red at the money text's own sizes unless the row says otherwise (`cl: undefined`: the money text's own colours). */
const price = (v: unknown, opts: MoneyFormateOptions = {}) => ViewUtils.moneyFormate(v ?? '0', { cl: Colors.priceRed, ...opts });

/** What the two quote generations draw differently in these rows and sheets. */
export interface SpaceRowsLook {
  /** The space total and the struck-through prices as the record holds them, instead of as money with two decimals. */
  amountsAsSent: boolean;
  /** Ground of the class band across a row's picture. */
  bandColor: string;
  /** Ground of a row's gift box. */
  giftGround: string;
  /** Colour of the " /unit" after a sheet's price. */
  sheetUnitColor: string;
  /** A combo component's price line stands at the right of its column. */
  partPriceRight: boolean;
  /** A combo component row ends with the thin grey line of the other rows instead of the translucent red one. */
  partThinDivider?: boolean;
  /** The colour of the mask under a row's sheet (by default the sheets' dark mask). */
  sheetBarrier?: string;
}

/**
 * The default look of the functions below. It sets no sheetBarrier, so open passes undefined and
 * the sheet keeps its own mask.
 */
export const CURRENT_SPACE_ROWS: SpaceRowsLook = {
  amountsAsSent: false,
  bandColor: 'rgba(255, 88, 73, 0.6)',
  giftGround: '#f5f5f5',
  sheetUnitColor: 'var(--nv-grey)',
  partPriceRight: false,
};

export const PREVIOUS_SPACE_ROWS: SpaceRowsLook = {
  amountsAsSent: true,
  bandColor: 'rgba(255, 88, 73, 0.8)',
  giftGround: '#f2f2f2',
  sheetUnitColor: 'rgba(51, 51, 51, 0.4)',
  partPriceRight: true,
  partThinDivider: true,
  sheetBarrier: LIGHT_DARK_BARRIER,
};

/** A space total or struck-through price: as sent ("0" when absent), or as money with two decimals. */
export function amountText(v: unknown, look: SpaceRowsLook, absent = '0'): string {
  // `absent` has an effect in this branch alone. The space subtotal passes an empty string, so a
  // missing total leaves a bare "¥", while a missing struck-through price reads "¥0".
  if (look.amountsAsSent) return v === null || v === undefined ? absent : textForm(v);
  // The currency sign is switched off because the callers write "¥" themselves. A value of 120.5
  // becomes "120.50" here, against "120.5" as sent.
  return StringUtils.formatMoney(v, { showUnit: false });
}

/**
 * The band stays in place, with no text, when the line has no class name.
 */
function Picture({ url, third, look }: { url: string | null; third: string | null; look: SpaceRowsLook }) {
  return (
    <div className={styles.pic}>
      {ImageUtils.img_net_v1(url, 100, 100, { radius: 2 })}
      <div className={styles.band} style={{ background: look.bandColor }}>
        {txt(third)}
      </div>
    </div>
  );
}

/** The line's chips; nothing at all (not even the area's padding) when the line has none. */
function Chips({ line, style }: { line: QuoteDetailSpaceData; style?: CSSProperties }) {
  // The source chip comes first, in the colour the line gives for it, followed by the labels in
  // record order. Its key "src" cannot clash with the labels' numeric keys.
  const chips: ReactNode[] = [];
  const source = line.getMaterielSource;
  if (StringUtils.isNotEmp(source)) {
    chips.push(
      <span key="src" className={styles.chip} style={{ color: argb(line.getMaterielSourceColor) }} data-testid="chip">
        {source}
      </span>,
    );
  }
  (line.materielLabel ?? []).forEach((l, i) =>
    chips.push(
      <span key={i} className={styles.chip} style={{ color: 'var(--nv-red)' }} data-testid="chip">
        {txt(l.name)}
      </span>,
    ),
  );
  return chips.length > 0 ? (
    <div className={styles.chips} style={style}>
      {chips}
    </div>
  ) : null;
}

/**
 * The explicit space at the end is part of the text; JSX would drop plain whitespace before the
 * line break.
 */
function Struck({ value, look }: { value: unknown; look: SpaceRowsLook }) {
  return (
    <span className={styles.struck} data-testid="struck-price">
      ¥{amountText(value, look)}{' '}
    </span>
  );
}

/**
 * Frame shared by the material, woodwork and project sheets. The close button stands outside the
 * scrolling part, so it does not move with the content. The combo sheet builds its own frame with
 * a title bar.
 */
function SheetFrame({ close, children }: { close: () => void; children: ReactNode }) {
  return (
    <div className={styles.sheet} data-testid="detail-sheet">
      <img className={styles.close} src={QuoteImages.listDelete} alt="关闭" role="button" onClick={close} data-testid="sheet-close" />
      <div className={styles.sheetScroll}>{children}</div>
    </div>
  );
}

/**
 * An undefined `struck` means there is no second price. A null one is still drawn, as zero, so
 * callers must pass undefined to leave it out. `value` goes to the money text unchanged, without
 * the "0" that price() puts in for null.
 */
function SheetPrice({ value, unit, struck, look }: { value: unknown; unit: string | null; struck: unknown | undefined; look: SpaceRowsLook }) {
  return (
    <div className={styles.sheetPrice}>
      {ViewUtils.moneyFormate(value, { cl: Colors.priceRed, fontSize1: 24, fontSize2: 13, fontSize3: 12, cl3: look.sheetUnitColor, appendStr: ` /${txt(unit)}`, shoWNoMoneyView: true })}
      {struck !== undefined && <Struck value={struck} look={look} />}
    </div>
  );
}

/**
 * The one way these sheets are opened, which keeps their shape, scrolling and mask alike. The
 * builder receives a close function that ends the sheet with no result, so the returned promise
 * carries no choice made by the user.
 */
function open(look: SpaceRowsLook, builder: (close: () => void) => ReactNode): Promise<unknown> {
  return MyModalBottomSheet.showMyModalBottomSheet((c) => builder(() => c.close(undefined)), { isScrollControlled: true, shape: '10px', barrierColor: look.sheetBarrier });
}

/**
 * Methods call one another through this constant rather than `this`, so they keep working when
 * passed around on their own.
 */
export const DetailsSpaceViewType = {
  // A list row for a material line. A combo gets just picture, name, price and quantity: its chips
  // are left out and its children are kept for the combo sheet.
  quote_material(line: QuoteDetailSpaceData, look: SpaceRowsLook = CURRENT_SPACE_ROWS): ReactNode {
    const combo = line.isZuHe;
    // `children` has two meanings: components for a combo, gifts for other lines. Without this
    // test a combo's components would be listed as gifts.
    const gifts = !combo ? (line.children ?? []) : [];
    return (
      <div data-testid="row-material">
        <div className={styles.row}>
          <Picture url={line.pictureUrl} third={line.thirdClassName} look={look} />
          <div className={`${styles.col} ${styles.rowCol}`}>
            <div className={styles.name3}>{txt(line.materielName)}</div>
            {!combo && <Chips line={line} />}
            <div className={styles.priceRow}>
              {price(line.perPrice)}
              <span className={styles.grey12}>
                {qty(line.count)} {txt(line.unitName)}
              </span>
            </div>
            {gifts.length > 0 && (
              <div className={styles.gifts} style={{ background: look.giftGround }} data-testid="gifts">
                <span className={styles.grey12}>赠品：</span>
                {gifts.map((g, i) => (
                  <div key={i} className={styles.gift}>
                    <span className={styles.giftName} style={{ width: 'calc(100vw - 295px)' }}>
                      {txt(g.materielName)}
                    </span>
                    <span>x{qty(g.count)}</span>
                  </div>
                ))}
              </div>
            )}
          </div>
        </div>
        <div className={styles.divider} />
      </div>
    );
  },

  // A project row has no picture, band or gift box, so it needs no look. The quantity stands
  // before the price, the reverse of the material row.
  quote_prject(line: QuoteProjectSpaceResult): ReactNode {
    return (
      <div data-testid="row-project">
        <div className={styles.projectRow}>
          <div className={styles.name1}>{txt(line.materielName)}</div>
          <div className={styles.grey10}>{line.spaceNameAppend}</div>
          <div className={styles.priceRow}>
            <span className={styles.grey12}>
              {' x '}
              {qty(line.count)}
              {txt(line.unitName)}
            </span>
            {price(line.perPrice)}
          </div>
        </div>
        <div className={styles.divider} />
      </div>
    );
  },

  // Laid out like the material row with its picture and band, but with the space text under the
  // name and the quantity before the price, as in the project row.
  quote_wood(line: QuoteWoodSpaceResult, look: SpaceRowsLook = CURRENT_SPACE_ROWS): ReactNode {
    return (
      <div data-testid="row-wood">
        <div className={styles.row}>
          <Picture url={line.pictureUrl} third={line.thirdClassName} look={look} />
          <div className={`${styles.col} ${styles.rowCol}`}>
            <div className={styles.name1}>{txt(line.materielName)}</div>
            <div className={styles.grey10}>{line.spaceNameAppend}</div>
            <div className={styles.priceRow}>
              <span className={styles.grey12}>
                x {qty(line.count)}
                {txt(line.unitName)}
              </span>
              {price(line.perPrice)}
            </div>
          </div>
        </div>
        <div className={styles.divider} />
      </div>
    );
  },

  // Prints the value as given. Callers put in the text for missing data beforehand, as the `info`
  // helpers in the sheets do.
  brand_name1(label: string, value: string): ReactNode {
    return (
      <div className={styles.labelled}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </div>
    );
  },

  // Sheet of a single material, reached from a list row and also from a component inside the combo
  // sheet. The large price is the discounted one; perPrice is struck through beside it when the
  // line's hasMoney holds.
  openBottomSheetMaterial(line: QuoteDetailSpaceData, look: SpaceRowsLook = CURRENT_SPACE_ROWS): Promise<unknown> {
    // Replaces just null and undefined. An empty string passes through and leaves the value blank.
    const info = (v: string | null) => (v === null || v === undefined ? '暂无信息' : v);
    // The picture is a square as wide as the window, measured when the sheet is built.
    return open(look, (close) => (
      <SheetFrame close={close}>
        <div className={styles.squarePic}>{ImageUtils.img_net_def(line.pictureUrl, { w: window.innerWidth, h: window.innerWidth })}</div>
        <SheetPrice value={line.discountPerPrice} unit={line.unitName} struck={line.hasMoney ? line.perPrice : undefined} look={look} />
        <div className={styles.sheetName}>{txt(line.materielName)}</div>
        <Chips line={line} style={{ padding: '0 15px 8px' }} />
        <div className={styles.thick} />
        {DetailsSpaceViewType.brand_name1('品牌', info(line.brand))}
        {DetailsSpaceViewType.brand_name1('型号', info(line.model))}
        {DetailsSpaceViewType.brand_name1('规格', info(line.specifications))}
      </SheetFrame>
    ));
  },

  // Flattens the combo's groups into one array: a heading followed by its components, group after
  // group. Two groups of 2 and 1 components give 5 nodes. It reads zuHeGroups, so
  // openBottomSheetMaterialZuHe calls filterZuHe on the line first; without groups the result is
  // empty.
  getSlides(line: QuoteDetailSpaceData, look: SpaceRowsLook = CURRENT_SPACE_ROWS): ReactNode[] {
    const out: ReactNode[] = [];
    for (const [group, parts] of line.zuHeGroups ?? []) {
      // Headings and components are siblings in one array, so the "g-" and "p-" prefixes keep
      // their keys apart. String() also gives a null group a usable key, while its heading is
      // shown blank.
      out.push(
        <div key={`g-${String(group)}`} className={styles.groupHead}>
          {txt(group)}
        </div>,
      );
      // The index restarts in each group, so the group name has to be in the key as well.
      parts.forEach((p, i) => out.push(<div key={`p-${String(group)}-${i}`}>{DetailsSpaceViewType.slideBtn(p, look)}</div>));
    }
    return out;
  },

  // One component of a combo. A tap opens that component's own sheet without closing the combo
  // sheet first. The explicit `cl: undefined` matters: spread over the defaults in price(), it
  // removes the red, which simply leaving the option out would not do.
  slideBtn(part: QuoteDetailSpaceData, look: SpaceRowsLook = CURRENT_SPACE_ROWS): ReactNode {
    // Count and unit are one string placed straight after the price, so a price of 12, a count of
    // 2 and the unit 个 read "¥ 12.00 /个2 个".
    return (
      <div className={`${styles.part} ${look.partThinDivider ? styles.partThin : ''}`} role="button" onClick={() => void DetailsSpaceViewType.openBottomSheetMaterial(part, look)} data-testid="combo-part">
        {ImageUtils.img_net_v1(part.pictureUrl, 60, 60, { radius: 2 })}
        <div className={`${styles.col} ${styles.partCol}`}>
          <div className={styles.name2} style={{ minHeight: 28 }}>
            {txt(part.materielName)}
          </div>
          <div className={styles.grey10}>{part.spaceNameAppend}</div>
          <div style={look.partPriceRight ? { textAlign: 'right' } : undefined} data-testid="combo-part-price">
            {price(part.perPrice, { cl: undefined, appendStr: `/${txt(part.unitName)}` })}
            <span className={styles.grey12} data-testid="combo-part-count">{`${qty(part.count)} ${txt(part.unitName)}`}</span>
          </div>
        </div>
      </div>
    );
  },

  // Sheet of a combo: a fixed title, the combo's own picture and prices, then its components by
  // group. Unlike the other sheets it draws the struck-through perPrice without asking hasMoney,
  // so a missing one appears as zero.
  openBottomSheetMaterialZuHe(line: QuoteDetailSpaceData, look: SpaceRowsLook = CURRENT_SPACE_ROWS): Promise<unknown> {
    // Called before the sheet opens and outside the builder, so it runs once per opening and not
    // again when the sheet is redrawn. getSlides reads the groups afterwards.
    line.filterZuHe();
    return open(look, (close) => (
      <div className={styles.sheet} data-testid="combo-sheet">
        <div className={styles.comboTitle}>
          <span>选择所属空间</span>
          <img src={QuoteImages.listDelete} width={20} height={20} alt="关闭" role="button" onClick={close} data-testid="sheet-close" />
        </div>
        <div className={styles.comboHead}>
          {ImageUtils.img_net_v1(line.pictureUrl, 110, 110, { radius: 2 })}
          <div className={styles.col} style={{ maxWidth: 'calc(100vw - 150px)' }}>
            <div className={styles.name2}>{txt(line.materielName)}</div>
            <div className={`${styles.grey10} ${styles.brandLine}`} data-testid="combo-head-brand">
              {line.appendBrand}
            </div>
            <div className={styles.priceRow}>
              <span>
                {price(line.discountPerPrice)}
                <span className={styles.struck} data-testid="struck-price">{`  ¥${amountText(line.perPrice, look)} `}</span>
              </span>
              <span className={styles.grey12}>
                X {qty(line.count)}/{txt(line.unitName)}
              </span>
            </div>
          </div>
        </div>
        <div className={styles.thick} />
        <div className={styles.comboList}>{DetailsSpaceViewType.getSlides(line, look)}</div>
      </div>
    ));
  },

  // Sheet of a project line. The large price comes from lastDiscountPerPrice, where the material
  // and woodwork sheets use discountPerPrice. An empty 18-pixel block stands where those sheets
  // have their picture.
  openBottomSheetProject_bigImg(line: QuoteProjectSpaceResult, look: SpaceRowsLook = CURRENT_SPACE_ROWS): Promise<unknown> {
    const info = (v: string | null) => (v === null || v === undefined ? '暂无信息' : v);
    return open(look, (close) => (
      <SheetFrame close={close}>
        <div style={{ width: 18, height: 18 }} />
        <SheetPrice value={line.lastDiscountPerPrice} unit={line.unitName} struck={line.hasMoney ? line.perPrice : undefined} look={look} />
        <div className={styles.sheetName}>{txt(line.materielName)}</div>
        <div className={styles.thick} />
        {DetailsSpaceViewType.brand_name1('工艺说明', info(line.measurement))}
        {DetailsSpaceViewType.brand_name1('计量规则', info(line.explanation))}
      </SheetFrame>
    ));
  },

  // Sheet of a woodwork line, built like the material sheet down to the name. A free description
  // then takes the place of the chips and labelled values, and is blank when the record has none.
  openBottomSheetWood_bigImg(line: QuoteWoodSpaceResult, look: SpaceRowsLook = CURRENT_SPACE_ROWS): Promise<unknown> {
    return open(look, (close) => (
      <SheetFrame close={close}>
        <div className={styles.squarePic}>{ImageUtils.img_net_def(line.pictureUrl, { w: window.innerWidth, h: window.innerWidth })}</div>
        <SheetPrice value={line.discountPerPrice} unit={line.unitName} struck={line.hasMoney ? line.perPrice : undefined} look={look} />
        <div className={styles.sheetName}>{txt(line.materielName)}</div>
        <div className={styles.desc}>{txt(line.materielDesc)}</div>
      </SheetFrame>
    ));
  },
};
