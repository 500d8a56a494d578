/** What the project add-to-cart sheet does for each page that opens it, and its write into the project cart. */
import { ShoppingCarItem } from '../bean/ShoppingCarItem';
import type { right_project_item } from '../bean/rightdata/right_item_data';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { CART_PROJECT } from '../model/QuoteProvide';
import { SHOPPING_CART_REPLACE } from '../shopping_cart/cartSearchModel';
import type { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { quote_item_space } from '../bean/quote_item_space';
import { SheetTexts } from './sheetParts';

export type ProjectOpener = 'search' | 'pane' | 'cart' | 'makeUp';

/** The rows model the sheet works on (each quote generation has its own). */
export interface ProjectRowsModel extends ChangeNotifier {
  spaceList: quote_item_space[] | null;
  sizeAll(): number;
  copy_space_list(): quote_item_space[];
  initNew_replace(maps: readonly unknown[]): void;
  changed(): void;
}

export const TEXT_NOT_ITSELF = '不可替换自身';

/** The cart line a make-up-order page replaces. */
export interface ReplacedLine {
  key: string | null;
  secondClassCode: string | null;
}

export interface ProjectOpenerRule {
  title: 'codeName' | 'name';
  /** The item's explanation under its title. */
  explanation: boolean;
  /** Add merges copies of the rows into a line of the same item; edit replaces the line with the sheet's rows. */
  commit: 'add' | 'edit';
}

export const PROJECT_OPENERS: Record<ProjectOpener, ProjectOpenerRule> = {
  search: { title: 'codeName', explanation: false, commit: 'add' },
  pane: { title: 'codeName', explanation: true, commit: 'add' },
  cart: { title: 'name', explanation: false, commit: 'edit' },
  makeUp: { title: 'name', explanation: false, commit: 'add' },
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

export function commitProject(opener: ProjectOpener, quote: QuoteProvide, m: ProjectRowsModel, item: right_project_item): void {
  const edit = PROJECT_OPENERS[opener].commit === 'edit';
  const line = new ShoppingCarItem({ projectItem: item, spaceList: edit ? (m.spaceList ?? []) : m.copy_space_list(), floorSelected: -1, isZuHe: false });
  if (edit) quote.addShoppingProject(line, { replace: true, appendSpace: false });
  else quote.addShoppingProject(line);
}

/**
 * "确认" of a make-up-order replacement: the spaces chosen in the sheet move from the replaced
 * line to the new item; the replaced line goes when none of its spaces is left. The new line is
 * filed before the old one leaves, so the carts are never seen empty in between (the cart pages
 * close on empty carts). Returns the toast and whether the sheet closes; null when the checks pass
 * on to the normal add.
 */
export function commitReplacement(quote: QuoteProvide, m: ProjectRowsModel, item: right_project_item, replaced: ReplacedLine): string {
  if (replaced.key === item.materielCode) return TEXT_NOT_ITSELF;
  const old = quote.projectCart.get(replaced.key) ?? null;
  let keep = false;
  for (const o of old?.spaceList ?? []) {
    for (const r of m.spaceList ?? []) {
      if (r.spaceName !== o.spaceName) continue;
      if (r.selected) o.selected = false;
      else keep = true;
    }
  }
  const spaces = quote.houseSpacesDecoded;
  m.initNew_replace(Array.isArray(spaces) ? spaces : []);
  quote.addShoppingProject(new ShoppingCarItem({ projectItem: item, spaceList: m.copy_space_list(), floorSelected: -1, isZuHe: false }), { replace: true });
  if (old && !keep) quote.removeShoppingCar(replaced.key, { type: CART_PROJECT, secondsCode: replaced.secondClassCode, needCalculation: false });
  myEventBus.emit(SHOPPING_CART_REPLACE, true);
  return SheetTexts.added;
}
