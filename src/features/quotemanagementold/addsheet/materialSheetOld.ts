/**
 * The main-material add-to-cart sheet of the previous quote generation: the current generation's
 * sheet, with one row per page that opens it here. Pages that add a host add their row.
 */
import { MATERIAL_OPENERS, type MaterialOpener, type MaterialOpenerRule } from '../../../kits/quote/addsheet/materialSheet';
import { CURRENT_HOUSE_SPACES, loadMaterialSheet, type HouseSpaceSource } from '../../../kits/quote/materialsearch/catalogueRows';
import { textForm } from '../../../core/utils/textForm';
import { KIT_ICON_SIZE } from '../../../kits/quote/addsheet/projectSheet';
import type { quote_item_space, right_item_data } from '../bean/records';
import type { QuoteProvide } from '../model/QuoteProvide';
import type { SpaceModel } from '../model/SpaceModel';

/**
 * The house spaces an older quote is edited with. The older home hands the spaces its detail
 * loaded over to the shared holder when it opens (`adoptOldSpaces`), and from then on the house
 * editor, the space change of the quote state, the 3-D import, the combination and make-up sheets
 * and the case matching all write and read that one holder: a sheet reading a second copy would
 * offer spaces the house no longer has.
 */
export const OLD_HOUSE_SPACES: HouseSpaceSource = CURRENT_HOUSE_SPACES;

const tightAreaText = (r: quote_item_space) => `地面：${textForm(r.diArea)}m²/墙面：${textForm(r.qiangArea)}m²`;

/** Hosts of the sheet in this generation. */
export type OldMaterialHost = 'pane' | 'search' | 'detail' | 'cartSearch';

export interface OldMaterialHostRule {
  /** The current generation's opener whose loading and commit the host shares. */
  base: Extract<MaterialOpener, 'search' | 'pane' | 'combo' | 'makeUp' | 'detail' | 'cart'>;
  rule: MaterialOpenerRule;
}

export const OLD_MATERIAL_HOSTS: Record<OldMaterialHost, OldMaterialHostRule> = {
  // The commodity pane: the struck price as sent, outlined paving chips, the area line without
  // spaces, options out of reach looking like the others, a lookup that adds only the variant the
  // choice designates, and the panel starting 19 below the strip's top; rows 15 in, their areas at
  // 14, the commodity's texts as wide as the screen less 150 and one right under the other; each
  // option tap logs the tabs; the page below dimmed lightly, as under the current pane's sheet.
  pane: { base: 'pane', rule: { ...MATERIAL_OPENERS.pane, tightLines: true, unitBeside: false, brandOneLine: false, fullWidthConfirm: false, listPrice: 'raw', freshLookup: true, areaText: tightAreaText, pavingOutline: true, olderTagChips: true, sizedSpaceList: true, topStrip: true, stripHeight: 19, olderLayout: true, logsTagTaps: true, logsSteps: true } },
  // The catalogue search "主材搜索": an opening sets rows, paving and tab choices and keeps the
  // discount fields; the same material's cart discount shows read-only; "确认" looks the variant
  // up and adds it (merging into a line of the same key); the space list is 70 a row plus 160 high;
  // the panel starts 19 below the strip's top. Paving chips 60 by 30; the brand on one line 20 high, and a 10-thick
  // separator above the spaces and closing the discount area; the commodity's texts as wide as the
  // screen less 150; each option tap logs the tabs; "确认" from edge to edge.
  search: { base: 'search', rule: { ...MATERIAL_OPENERS.search, barrierColor: undefined, bareSpaceRows: false, tickOnly: false, freshLookup: true, sizedSpaceList: true, olderTagChips: true, stripHeight: 19, brandOneLine: true, bandThickness: 10, discountBandThickness: 10, fullWidthConfirm: true, narrowTexts: true, logsTagTaps: true, logsSteps: true, stepIcons: KIT_ICON_SIZE } },
  // The main-material detail page: as the search, but "确认" only records the choice for the
  // page's own "加入选材单", and the struck price is as sent. (Every host's space list here is
  // 70 a row plus 160 high, and its attribute options are drawn the previous generation's way.)
  // Both keep a thin line between two space rows.
  detail: { base: 'detail', rule: { ...MATERIAL_OPENERS.detail, barrierColor: undefined, bareSpaceRows: false, tickOnly: false, bodyTapIdle: false, listPrice: 'raw', discountArea: 'display', freshLookup: true, sizedSpaceList: true, olderTagChips: true, brandOneLine: true, bandThickness: 10, discountBandThickness: 10, fullWidthConfirm: true, narrowTexts: true, logsTagTaps: true, stepIcons: KIT_ICON_SIZE } },
  // The cart search's main-material results: opened over a cart line by its key (`openForCartLine`
  // with copies), the name alone, label chips only, "使用空间" and "总数量：", the floor area twice,
  // quantities with two decimals; "确认" writes the line back in place, and a changed paving style
  // drops the line under its old key (`orgMaterialCode`). The struck price has two spaces before
  // its "¥", and the edit leaves the material's region discount as it was. The panel starts 19
  // below the strip's top; the brand may wrap; the separator is 10 thick; "确认" from edge to edge;
  // the commodity's texts as wide as the screen less 150.
  cartSearch: {
    base: 'cart',
    rule: { ...MATERIAL_OPENERS.cart, barrierColor: undefined, unitBeside: false, bodyTapCheck: false, sizedSpaceList: true, olderTagChips: true, listPriceLead: '  ', editLeavesDiscount: true, topStrip: true, stripHeight: 19, bandThickness: 10, plainDivider: false, fullWidthConfirm: true, squareConfirm: false, narrowTexts: true, logsTagTaps: true, stepIcons: KIT_ICON_SIZE, areaText: (r) => `${textForm(r.diArea)}m² 用量：${textForm(r.diArea)}m²` },
  },
};

/**
 * The sheet a part of a combination is placed in from the combo detail page: the detail page's
 * sheet as drawn here (code and name, source badge, labels and grade, the struck price as sent,
 * the space list 70 a row plus 160 high, the brand on one line, a 10-thick band, the kit's step
 * icons, "确认" from edge to edge). Its "确认" records the part in the configuration, checking the
 * quantity, the paving style and the tabs only; the part's cart discount is neither shown nor checked.
 */
export const OLD_COMBO_PART_SHEET: MaterialOpenerRule = { ...OLD_MATERIAL_HOSTS.detail.rule, commit: 'record', discountArea: 'none', noConfirmDiscountCheck: true };

/**
 * The cart's main-material edit sheet, over a line and over a component of a combination line: a
 * 20-high strip above a panel as high as the screen less 120, quantity fields 58 wide, the
 * commodity's texts as wide as the screen less 150, nothing between the information block and
 * "使用空间", the attribute options as wide as their name and 8 either side, as in the catalogue's
 * sheets; the whole panel scrolls as one column, its title and "确认" with it ("确认" after the
 * space list).
 */
export const OLD_CART_MATERIAL_LOOK = {
  barrierColor: undefined,
  // the unit at the price row's far end
  unitBeside: false,
  // "确认" inset from the sheet's sides
  fullWidthConfirm: false,
  topStrip: true,
  countWidth: 58,
  narrowTexts: true,
  noBand: true,
  olderTagChips: true,
  logsTagTaps: true,
  stepIcons: KIT_ICON_SIZE,
  scrollsWhole: true,
} as const satisfies Partial<MaterialOpenerRule>;

/** That sheet's rules: a cart line written back in place; a component recorded in its combination (the unit at the price row's far end). */
export const OLD_CART_MATERIAL_SHEETS: Record<'line' | 'component', MaterialOpenerRule> = {
  line: { ...MATERIAL_OPENERS.cart, ...OLD_CART_MATERIAL_LOOK },
  component: { ...MATERIAL_OPENERS.cartComponent, ...OLD_CART_MATERIAL_LOOK },
};

/** Tabs of the commodity, then the sheet over fresh rows of the house's spaces. */
export function openMaterialSheetOld(host: OldMaterialHost, quote: QuoteProvide, model: SpaceModel, item: right_item_data, alive: () => boolean): void {
  const h = OLD_MATERIAL_HOSTS[host];
  if (h.base === 'combo' || h.base === 'detail' || h.base === 'cart') return;
  loadMaterialSheet(h.base, quote, model, item, alive, undefined, undefined, { rule: h.rule, spaces: OLD_HOUSE_SPACES });
}
