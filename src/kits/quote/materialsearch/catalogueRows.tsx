/**
 * The commodity rows of the catalogue searches and panes (main material, woodwork, project item)
 * and the opening of their add-to-cart sheets, shared by every page that lists commodities.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../../platform/navigator';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { shownText } from '../../../core/utils/shownText';
import { Toast } from '../../../core/utils/Toast';
import { showConfirmFiledDialog } from '../../../core/dialog/ConfirmFiledDialog';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { describe } from '../../../core/vesk/net/errorDescription';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import type { right_item_data, right_project_item } from '../bean/rightdata/right_item_data';
import { MaterialTagResult } from '../bean/zuhe/MaterialTagResult';
import { isJsonObject } from '../bean/json';
import type { AnyQuoteProvide } from '../model/QuoteProvide';
import type { SpaceModel } from '../model/SpaceModel';
import type { SpaceWoodModel } from '../model/SpaceWoodModel';
import { CATEGORY_TABS_PATH } from '../model/SpaceWoodModel';
import { QuoteSettings } from '../model/QuoteSettings';
import { QuoteImages } from '../quoteImages';
import { MaterialChips, SheetTexts, hasPriceAndUnit, hideKeyboard, money } from '../addsheet/sheetParts';
import { openForCommodity, type MakeUpCommit, type MaterialOpener, type MaterialOpenerRule } from '../addsheet/materialSheet';
import type { quote_item_space } from '../bean/quote_item_space';
import { prepareWood } from '../addsheet/woodSheet';
import type { ProjectOpenerRule, ProjectRowsModel } from '../addsheet/projectSheet';
import styles from './catalogue.module.css';

/** The explanation shown for an item without a price or a unit. */
export function showNoUnitDialog(): void {
  void showConfirmFiledDialog(SheetTexts.noUnit, null, { positiveText: SheetTexts.noUnitButton });
}

function NoUnitIcon() {
  return (
    <img
      className={styles.cartIcon}
      src={QuoteImages.quoteNoUnit}
      alt="不可选"
      role="button"
      data-testid="row-no-unit"
      onClick={(e) => {
        e.stopPropagation();
        showNoUnitDialog();
      }}
    />
  );
}

function CartIcon({ onTap }: { onTap: () => void }) {
  return (
    <img
      className={styles.cartIcon}
      src={QuoteImages.shopCar2x}
      alt="加入"
      role="button"
      data-testid="row-add"
      onClick={(e) => {
        e.stopPropagation();
        hideKeyboard();
        onTap();
      }}
    />
  );
}

/** The row's first picture over the placeholder (the placeholder alone without a picture); its own tap when given. */
function RowPicture({ url, onPicture }: { url: string | null; onPicture?: () => void }) {
  return (
    <span
      className={styles.picture}
      data-testid="row-picture"
      onClick={
        onPicture
          ? (e) => {
              e.stopPropagation();
              onPicture();
            }
          : undefined
      }
    >
      {ImageUtils.img_net_v1(url, 80, 80, { radius: 2, lazy: true })}
    </span>
  );
}

/** How a row writes a missing text: "null" (the default) or an empty text. */
export type MissingText = (v: unknown) => string;
const blankOr = (t: MissingText) => (v: unknown) => (v === null || v === undefined ? '' : t(v));

/** The space between the lines of a row's text column, and how far below the title a pane row's badges stand. */
const LINE_GAP = 4;
const BADGES_BELOW_TITLE = 8;

export function MaterialRow({ c, onOpen, onAdd, onPicture, listPrice = 'raw', plain = false, makeUp = false, grade, blankMissing = false, unitAppend, keepEmptyTags = false, paneLines = false, lineGap = LINE_GAP, bareSourceAndGrade = false, divider = true, dividerBelow = false }: {
  c: right_item_data;
  /** The hairline under the row (by default every row draws one; a list that only separates its rows leaves it off the last). */
  divider?: boolean;
  /** With `divider`: the line is a divider of its own, 2 high, 12 below the row's content (by default it lies in the row's bottom space). */
  dividerBelow?: boolean;
  /** The space between the lines of the text column (4 by default). */
  lineGap?: number;
  /** The source and grade badges as bare frames (no rounding, no inner margin), the label badges as usual. */
  bareSourceAndGrade?: boolean;
  /** The unit as the money text's own suffix (10 pt, in `cl3` or its grey); by default a 12 pt text beside it. */
  unitAppend?: { cl3?: string };
  /** The tag row is laid out even when it holds no tag (by default it is left out). */
  keepEmptyTags?: boolean;
  /** The commodity pane's row: the badges 8 below the title (by default the column's gap). */
  paneLines?: boolean;
  /** A missing name, unit or description shows as an empty text. */
  blankMissing?: boolean;
  onOpen: () => void;
  onAdd: () => void;
  onPicture?: () => void;
  listPrice?: 'raw' | 'formatted';
  /** The name alone and only the label chips (the combo component search). */
  plain?: boolean;
  /** The make-up pages: the name alone, no grade chip, and no figure in the struck price when there is none. */
  makeUp?: boolean;
  /** The grade chip; by default shown outside the make-up pages and the component search. */
  grade?: boolean;
}) {
  const tf = blankMissing ? blankOr(textForm) : textForm;
  const struck =
    listPrice === 'formatted' ? StringUtils.formatMoney(c.perPrice, { showUnit: false }) : makeUp ? shownText(c.perPrice) : shownText(c.perPrice) || '0';
  const ownDivider = divider && dividerBelow;
  const row = (
    <div className={ownDivider ? `${styles.row} ${styles.openRow}` : styles.row} style={divider ? undefined : { boxShadow: 'none' }} role="button" onClick={onOpen} data-testid="catalogue-row" data-code={c.materielCode ?? ''}>
      <RowPicture url={c.pictureUrl} onPicture={onPicture} />
      <div className={styles.texts} style={lineGap === LINE_GAP ? undefined : { gap: lineGap }}>
        <div className={styles.title}>{plain || makeUp ? tf(c.materielName) : `${tf(c.materielCode)}${tf(c.materielName)}`}</div>
        <MaterialChips c={c} sourceBadge={!plain} grade={grade ?? (!plain && !makeUp)} keepEmpty={keepEmptyTags} gapAbove={paneLines ? BADGES_BELOW_TITLE - lineGap : 0} bareSourceAndGrade={bareSourceAndGrade} />
        <div className={styles.priceLine}>
          <span className={styles.price}>
            {unitAppend ? (
              money(blankMissing ? tf(c.discountPerPrice) : c.discountPerPrice, { appendStr: ` /${tf(c.unitName)}`, ...(unitAppend.cl3 ? { cl3: unitAppend.cl3 } : {}) })
            ) : (
              <>
                {money(blankMissing ? tf(c.discountPerPrice) : c.discountPerPrice)}
                <span className={styles.unit}>{` /${tf(c.unitName)}`}</span>
              </>
            )}
          </span>
          {hasPriceAndUnit(c.perPrice, c.unitName) ? <CartIcon onTap={onAdd} /> : <NoUnitIcon />}
        </div>
        <div className={styles.struck}>{`¥${struck} `}</div>
      </div>
    </div>
  );
  if (!ownDivider) return row;
  return (
    <>
      {row}
      <div className={styles.paneDivider} data-testid="catalogue-divider" aria-hidden />
    </>
  );
}

/**
 * How a woodwork row meets the next: 'own' (default) its hairline under 12 of its own; 'between'
 * the row ends with its content and a separate line follows, 12 below it and 12 in from both sides;
 * 'none' the row ends with its content (the last of a list that only separates its rows).
 */
export type WoodRowDivider = 'own' | 'between' | 'none';

export function WoodRow({ c, onOpen, onAdd, onPicture, keepsFocus = false, nameOnly = false, unitSeparator = '  /', blankMissing = false, paneLines = false, lineGap = LINE_GAP, bandAbove = 8, descSize, pillBox, plainPrice = false, unitAppend, divider = 'own' }: {
  c: right_item_data;
  divider?: WoodRowDivider;
  /** The space between the lines of the text column (4 by default). */
  lineGap?: number;
  /** With `paneLines`: the space between the description and the empty band (8 by default). */
  bandAbove?: number;
  /** The description's text size (12 by default). */
  descSize?: number;
  /** The red price with the unit as the money text's own suffix (10 pt, in `cl3` or its grey). */
  unitAppend?: { cl3?: string };
  /** The price in the plain (dark) money text with the unit as its appended text; by default in the price red with the unit beside it. */
  plainPrice?: boolean;
  blankMissing?: boolean;
  /** The commodity pane's row: the empty band set `bandAbove` below the description. */
  paneLines?: boolean;
  /** "选规格" in its 56 × 28 box, 6 below its top (by default the pill alone at the price line's end). */
  pillBox?: boolean;
  onOpen: () => void;
  onAdd: () => void;
  onPicture?: () => void;
  /** A press on the row leaves the focus (and the keyboard) where it is. */
  keepsFocus?: boolean;
  /** The name without the code in front (the make-up pages). */
  nameOnly?: boolean;
  unitSeparator?: string;
}) {
  const tf = blankMissing ? blankOr(textForm) : textForm;
  const row = (
    <div className={divider === 'own' ? styles.row : `${styles.row} ${styles.openRow}`} role="button" onClick={onOpen} onMouseDown={keepsFocus ? (e) => e.preventDefault() : undefined} data-testid="catalogue-row" data-code={c.materielCode ?? ''}>
      <RowPicture url={c.pictureUrl} onPicture={onPicture} />
      <div className={styles.texts} style={lineGap === LINE_GAP ? undefined : { gap: lineGap }}>
        <div className={styles.oneLine}>{nameOnly ? tf(c.materielName) : `${tf(c.materielCode)}${tf(c.materielName)}`}</div>
        <div className={`${styles.oneLine} ${styles.desc}`} style={descSize === undefined ? undefined : { fontSize: descSize }}>
          {tf(c.materielDesc)}
        </div>
        <div className={styles.blank} style={paneLines ? { marginTop: bandAbove - lineGap } : undefined} />
        <div className={styles.priceLine}>
          <span className={styles.price}>
            {plainPrice ? (
              // The unit as the money text's own appended text (10 pt, its grey).
              money(blankMissing ? tf(c.perPrice) : c.perPrice, { cl: undefined, appendStr: `${unitSeparator}${tf(c.unitName)}` })
            ) : unitAppend ? (
              money(blankMissing ? tf(c.perPrice) : c.perPrice, { appendStr: `${unitSeparator}${tf(c.unitName)}`, ...(unitAppend.cl3 ? { cl3: unitAppend.cl3 } : {}) })
            ) : (
              <>
                {money(blankMissing ? tf(c.perPrice) : c.perPrice)}
                <span className={styles.unit}>{`${unitSeparator}${tf(c.unitName)}`}</span>
              </>
            )}
          </span>
          {hasPriceAndUnit(c.perPrice, c.unitName) ? (
            <span className={pillBox === true ? styles.addBox : styles.plainAddBox}>
              <button
                type="button"
                className={styles.addButton}
                data-testid="row-add"
                onClick={(e) => {
                  e.stopPropagation();
                  onAdd();
                }}
              >
                选规格
              </button>
            </span>
          ) : (
            <NoUnitIcon />
          )}
        </div>
      </div>
    </div>
  );
  if (divider !== 'between') return row;
  return (
    <>
      {row}
      <div className={styles.rowDivider} data-testid="catalogue-divider" aria-hidden />
    </>
  );
}

export function ProjectRow({ p, onOpen, onAdd, explanation = false, nameOnly = false, blankMissing = false, blankLine = false, paneLines = false, unitAppend, bandAbove = 8, descSize }: {
  p: right_project_item;
  /** The explanation's text size (12 by default). */
  descSize?: number;
  /** The unit as the money text's own suffix (10 pt, in `cl3` or its grey); by default a 12 pt text beside it. */
  unitAppend?: { cl3?: string };
  /** With `paneLines`: the space above the 10-high band (8 by default). */
  bandAbove?: number;
  onOpen: () => void;
  onAdd: () => void;
  explanation?: boolean;
  nameOnly?: boolean;
  blankMissing?: boolean;
  /** An empty line between the title and the price (the previous generation's search). */
  blankLine?: boolean;
  /** The commodity pane's row: an explanation line at least 24 high, then a band 10 high set 8 below it; the divider inset 12. */
  paneLines?: boolean;
}) {
  const tf = blankMissing ? blankOr(textForm) : textForm;
  return (
    <div className={`${styles.projectRow} ${paneLines ? styles.paneProjectRow : ''}`} role="button" onClick={onOpen} data-testid="catalogue-row" data-code={p.materielCode ?? ''}>
      <div className={styles.title}>{nameOnly ? tf(p.materielName) : `${tf(p.materielCode)}${tf(p.materielName)}`}</div>
      {explanation && (
        <div className={`${styles.oneLine} ${styles.desc} ${paneLines ? styles.paneDesc : ''}`} style={descSize === undefined ? undefined : { fontSize: descSize }}>
          {tf(p.explanation)}
        </div>
      )}
      {blankLine && <div className={styles.blank} />}
      {paneLines && <div className={styles.projectBand} style={{ marginTop: bandAbove }} />}
      <div className={styles.priceLine}>
        <span className={styles.price}>
          {unitAppend ? (
            money(blankMissing ? tf(p.perPrice) : p.perPrice, { appendStr: ` /${tf(p.unitName)}`, ...(unitAppend.cl3 ? { cl3: unitAppend.cl3 } : {}) })
          ) : (
            <>
              {money(blankMissing ? tf(p.perPrice) : p.perPrice)}
              <span className={styles.unit}>{` /${tf(p.unitName)}`}</span>
            </>
          )}
        </span>
        {hasPriceAndUnit(p.perPrice, p.unitName) ? <CartIcon onTap={onAdd} /> : <NoUnitIcon />}
      </div>
    </div>
  );
}

/** The picture viewer of a commodity's pictures ("没有效果图" without any). */
export function openPictures(c: right_item_data): void {
  const pictures = c.pictureUrlList;
  if (pictures.length === 0) {
    Toast.toast('没有效果图');
    return;
  }
  void import('../../../core/view/image/ImageShowActivity').then(({ ImageShowActivity }) =>
    Navigator.push(<ImageShowActivity images={pictures.map((image, id) => ({ image, id }))} startIndex={0} title="" download />),
  );
}

/** Where a sheet takes the house's space rows from (each quote generation keeps its own holder). */
export interface HouseSpaceSource {
  /** The house has space rows. */
  hasRows(): boolean;
  /** Fresh rows of the house's spaces, none chosen, each with quantity 1.0. */
  freshRows(): quote_item_space[];
}

export const CURRENT_HOUSE_SPACES: HouseSpaceSource = {
  hasRows: () => TransferSpaceData.spaceValue.length > 0,
  freshRows: () => TransferSpaceData.copy_list(),
};

/**
 * Opens the main-material sheet for a catalogue commodity: after 350 ms the loading dialog, the
 * attribute tabs, then the sheet over fresh rows of the house spaces. `host` gives another quote
 * generation's rule of the opener and its house spaces.
 */
export function loadMaterialSheet(
  opener: Exclude<MaterialOpener, 'cart' | 'cartComponent' | 'detail' | 'component'>,
  quote: AnyQuoteProvide,
  model: SpaceModel,
  item: right_item_data,
  alive: () => boolean,
  /** A combo component: fresh rows of the quote's spaces, and the choice goes to the configuration. */
  component?: { onRecorded: () => void },
  /** The make-up pages: what the add goes under, and in replace mode the replaced line's rows in place of the house's. */
  makeUp?: { commit: MakeUpCommit; replaceRows: () => quote_item_space[] },
  /** `combosWithoutTabs`: a combination's part asks for no attribute tabs (it has none to choose). */
  host: { rule?: MaterialOpenerRule; spaces?: HouseSpaceSource; combosWithoutTabs?: boolean } = {},
): void {
  const spaces = host.spaces ?? CURRENT_HOUSE_SPACES;
  const open = (tags: MaterialTagResult | null) => {
    if (!spaces.hasRows()) {
      Toast.toast(SheetTexts.noSpaces);
      return;
    }
    const replacing = makeUp?.commit.replace === true;
    const rows = replacing ? makeUp.replaceRows() : component ? quote.copy_list() : spaces.freshRows();
    openForCommodity(host.rule ?? opener, model, item, rows, tags);
    void import('../addsheet/MaterialAddSheet').then((s) =>
      s.showMaterialSheet({ opener, rule: host.rule, quote, model, item, onRecorded: component?.onRecorded, makeUp: makeUp?.commit, readOnlyCounts: replacing }),
    );
  };
  setTimeout(() => {
    if (!alive()) return;
    void showNetLoadingDialog((close) => {
      if (host.combosWithoutTabs && item.isZuHe) {
        close();
        open(null);
        return;
      }
      quote.requests.batch(
        [{ basicCategoryCode: item.basicCategoryCode, commodityCode: item.commodityCode, httpUrl: CATEGORY_TABS_PATH }],
        (replies) => {
          if (!alive()) return;
          const first = replies[0];
          if (first === undefined) {
            Toast.toast('数据请求失败');
            return;
          }
          // Tabs that do not read are the request's failure: the sheet stays shut rather than
          // offering a commodity of several variants without its choice.
          let tags: MaterialTagResult | null;
          try {
            const data = isJsonObject(first) ? first.data : null;
            tags = data === null || data === undefined ? null : MaterialTagResult.fromJson(data);
          } catch (e) {
            const text = describe(e);
            MyLog.d(text);
            Toast.toast(text);
            return;
          }
          open(tags);
        },
        (msg) => {
          if (alive()) Toast.toast(msg);
        },
        close,
      );
    });
  }, QuoteSettings.sheetLoadingDelayMs);
}

/** Opens the woodwork sheet at once over fresh rows; the model loads tabs and materiels meanwhile. */
export function openWoodSheetFor(opener: 'search' | 'pane', quote: AnyQuoteProvide, model: SpaceWoodModel, item: right_item_data): void {
  hideKeyboard();
  const rows = quote.loadSpaceDataWood(opener === 'pane' ? 'wood' : 'material');
  if (rows.length === 0) {
    Toast.toast(SheetTexts.noSpaces);
    return;
  }
  prepareWood(quote, model, item, rows);
  void import('../addsheet/WoodAddSheet').then((s) => s.showWoodSheet({ opener, quote, model, item }));
}

export function openProjectSheetFor(opener: 'search' | 'pane', quote: AnyQuoteProvide, model: ProjectRowsModel, item: right_project_item, rule?: ProjectOpenerRule): void {
  hideKeyboard();
  const rows = opener === 'pane' ? quote.loadSpaceDataProject(item) : quote.loadSpaceData('material');
  if (rows.length === 0) {
    Toast.toast(SheetTexts.noSpaces);
    return;
  }
  model.spaceList = rows;
  void import('../addsheet/ProjectAddSheet').then((s) => s.showProjectSheet({ opener, rule, quote, model, item }));
}

export function rowsOf<T>(items: T[] | null, render: (item: T, i: number) => ReactNode): ReactNode[] {
  return (items ?? []).map(render);
}
