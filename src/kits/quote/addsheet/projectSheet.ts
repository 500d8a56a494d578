/** What the project add-to-cart sheet does for each page that opens it, and its write into the project cart. */
import type { right_project_item } from '../bean/rightdata/right_item_data';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { CART_PROJECT } from '../model/quoteKinds';
import { SHOPPING_CART_REPLACE } from '../shopping_cart/cartSearchModel';
import type { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { quote_item_space } from '../bean/quote_item_space';
import { SheetTexts } from './sheetParts';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';
import { REPLACE_SELF, type MakeUpCommit } from './materialSheet';

/** `makeUp`: a make-up list (adds, or replaces a line); `makeUpSearch`: the make-up keyword search (adds). */

/** The steppers' remove and add icons where a sheet draws icons of no given size: the kit's icon size. */
export const KIT_ICON_SIZE = 24;
export type ProjectOpener = 'search' | 'pane' | 'cart' | 'makeUp' | 'makeUpSearch';

/** The rows model the sheet works on (each quote generation has its own). */
export interface ProjectRowsModel extends ChangeNotifier {
  spaceList: quote_item_space[] | null;
  sizeAll(): number;
  copy_space_list(): quote_item_space[];
  initNew_replace(maps: readonly unknown[]): void;
  changed(): void;
}

/** The cart line a make-up-order page replaces. */
export interface ReplacedLine {
  key: string | null;
  secondClassCode: string | null;
}

/** The replacement target of a make-up page, from the line it replaces. */
export function replacingLine(line: ReplacedLine): MakeUpCommit {
  return { replace: true, replaceCode: line.key, secondsCode: line.secondClassCode };
}

export interface ProjectOpenerRule {
  title: 'codeName' | 'name';
  /** The item's explanation under its title. */
  explanation: boolean;
  /** Add merges copies of the rows into a line of the same item; edit replaces the line with the sheet's rows. */
  commit: 'add' | 'edit';
  /** Between the price and the unit. */
  unitSeparator: string;
  /** The separator and unit as the money text's own suffix (10 pt, after a blank, every blank kept), not a grey text of their own. */
  unitAppended?: boolean;
  /**
   * Only the space rows (and the blank after them, `rowsEndGap`) scroll, under the item block, the
   * band and the space head that stay in place (default: the whole middle scrolls).
   */
  rowsScrollAlone?: boolean;
  /** How much shorter than the screen the panel is (default 120). */
  heightOffset?: number;
  /** What a missing price shows (default: nothing after "¥ "). */
  missingPrice?: string;
  /** The price as sent in one line: "¥ " and the price in red at the price's size, then the separator and unit small and grey. */
  plainPrice?: boolean;
  /** The new line takes the sheet's rows themselves, not copies of them. */
  sharesRows?: boolean;
  /** An empty item this high after the rows (by default none). */
  rowsEndGap?: number;
  /** The quantity field's width (default 60). */
  countWidth?: number;
  /** A white strip 20 high with the rounded corners above the panel (default none). */
  topStrip?: boolean;
  /** The space rows' area line at 14 pt (default the shared 12). */
  areaAt14?: boolean;
  /** No separator between the item block and the space heading (by default the band). */
  noBand?: boolean;
  /** "确认" from one edge of the sheet to the other (by default 20 in from each side). */
  fullWidthConfirm?: boolean;
  /** With `fullWidthConfirm`, "确认" a bare square bar with no space above or below it (by default rounded, 10 above and 16 below). */
  bareConfirm?: boolean;
  /** Remove and add icons of this size as the space rows' steppers (by default the signs). */
  stepIcons?: number;
  /** The colour of the mask over the page below the sheet (by default the sheets' dark mask). */
  barrierColor?: string;
}

/** Copies of the rows for a cart line; a quantity of 0 stays 0. */
export function copyRowsKeepingZero(rows: readonly quote_item_space[] | null): quote_item_space[] {
  return (rows ?? []).map((r) => {
    const c = r.copyRow();
    if (r.count === 0) c.count = 0;
    return c;
  });
}

/**
 * The add sheet of the searches and the make-up pages: under the strip, its area lines grey at 14,
 * the separator and unit as the money text's own appended text.
 */
const ADD_SHEET_LOOK = { topStrip: true, areaAt14: true, unitAppended: true } as const;

export const PROJECT_OPENERS: Record<ProjectOpener, ProjectOpenerRule> = {
  search: { title: 'codeName', explanation: false, commit: 'add', unitSeparator: ' /', barrierColor: LIGHT_DARK_BARRIER, ...ADD_SHEET_LOOK },
  // every opening dims the page below lightly
  // only the space rows scroll, the item block and the space head staying above them
  pane: { title: 'codeName', explanation: true, commit: 'add', unitSeparator: ' /', rowsEndGap: 160, rowsScrollAlone: true, barrierColor: LIGHT_DARK_BARRIER },
  cart: { title: 'name', explanation: false, commit: 'edit', unitSeparator: ' /', barrierColor: LIGHT_DARK_BARRIER },
  makeUp: { title: 'name', explanation: false, commit: 'add', unitSeparator: '/', barrierColor: LIGHT_DARK_BARRIER, ...ADD_SHEET_LOOK },
  // the make-up search hands its sheet's rows themselves to the new line
  makeUpSearch: { title: 'name', explanation: false, commit: 'add', unitSeparator: '/', sharesRows: true, barrierColor: LIGHT_DARK_BARRIER, ...ADD_SHEET_LOOK },
};

/** The edit opening over a project cart line: the line's item and copies of its rows. */
export function openProjectCartLine(quote: QuoteProvide, m: ProjectRowsModel, code: string | null): right_project_item | null {
  const line = quote.filteredProjectCart.get(code) ?? quote.projectCart.get(code);
  if (!line?.projectItem) return null;
  const item = quote.loadItemDataProject(line.projectItem);
  m.spaceList = quote.loadSpaceDataProject(item, { loadOld: true }).map((r) => r.copyRow());
  return item;
}

export function projectChecks(m: ProjectRowsModel): string | null {
  return m.sizeAll() > 0 ? null : SheetTexts.noQuantity;
}

export function commitProject(opener: ProjectOpener | ProjectOpenerRule, quote: QuoteProvide, m: ProjectRowsModel, item: right_project_item): void {
  const rule = typeof opener === 'string' ? PROJECT_OPENERS[opener] : opener;
  const edit = rule.commit === 'edit';
  const rowsFor = (rm: ProjectRowsModel) => (rule.sharesRows ? (rm.spaceList ?? []) : rm.copy_space_list());
  const line = quote.lineOf({ projectItem: item, spaceList: edit ? (m.spaceList ?? []) : rowsFor(m), floorSelected: -1, isZuHe: false });
  if (edit) quote.addShoppingProject(line, { replace: true, appendSpace: false });
  else quote.addShoppingProject(line);
}

/**
 * "确认" of a make-up replacement of a project line: refuses the line itself (the sheet then
 * closes); the spaces chosen in the sheet move from the replaced line to the new item, and the
 * replaced line goes when none of its spaces is left. The new line is filed before the old one
 * leaves, so the carts are never seen empty in between (the cart pages close on empty carts), and
 * the quote is priced once, after both.
 * Returns false when nothing was written.
 */
export function commitProjectReplace(quote: QuoteProvide, m: ProjectRowsModel, item: right_project_item, target: MakeUpCommit, toast: (t: string) => void): boolean {
  if (item.materielCode === target.replaceCode) {
    toast(REPLACE_SELF);
    return false;
  }
  const old = quote.projectCart.get(target.replaceCode) ?? null;
  let keepsSpaces = false;
  for (const s of old?.spaceList ?? []) {
    for (const r of m.spaceList ?? []) {
      if (r.spaceName !== s.spaceName) continue;
      if (r.selected) s.selected = false;
      else keepsSpaces = true;
    }
  }
  const spaces = quote.houseSpacesDecoded;
  m.initNew_replace(Array.isArray(spaces) ? spaces : []);
  quote.addShoppingProject(quote.lineOf({ projectItem: item, spaceList: m.copy_space_list(), floorSelected: -1, isZuHe: false }), { replace: true, needCalculate: false });
  if (old && !keepsSpaces) quote.removeShoppingCar(target.replaceCode, { type: CART_PROJECT, secondsCode: target.secondsCode, needCalculation: false });
  // announced and priced once both carts' changes are in: the replaced line that gave up every space is not priced
  quote.notifyListeners();
  quote.calculationParamsCheck();
  toast(SheetTexts.added);
  myEventBus.emit(SHOPPING_CART_REPLACE, true);
  return true;
}
