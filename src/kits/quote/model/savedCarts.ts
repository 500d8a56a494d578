/**
 * Saved lines to cart lines: one conversion for every place a quote's lines come back (a
 * reopened quote, a 3-D design import). Every line gets one space row per house space; the
 * spaces it is used in are selected with their quantities. A line whose spaces do not all match
 * the house is still taken, and named in the warnings.
 */
import { quote_item_space } from '../bean/quote_item_space';
import { ShoppingCarItem } from '../bean/ShoppingCarItem';
import { right_item_data, right_project_item } from '../bean/rightdata/right_item_data';
import type { QuoteDetailData, QuoteProjectResult, QuoteWoodResult, UseLocationDetail } from '../bean/qutoedetail/QuoteDetailData';
import type { LineKey } from '../bean/cartKeys';

export type Cart = Map<LineKey, ShoppingCarItem>;
/** 0 main material, 1 woodwork, 2 project. */
export type CartMap = Map<0 | 1 | 2, Cart>;

export interface SavedLines {
  program_main_material: QuoteDetailData[] | null;
  program_kisaku: QuoteWoodResult[] | null;
  program_basic_engineer: QuoteProjectResult[] | null;
}

/** Collects the warning lines, one line per mismatched saved line. */
export class Warnings {
  text = '';

  add(name: unknown, code: unknown): void {
    if (this.text !== '') this.text += '\n';
    this.text += `${String(name ?? 'null')}【${String(code ?? 'null')}】`;
  }
}

/**
 * The house's spaces of one conversion, decoded once: every line gets copies of these rows, as
 * the space text gives them, instead of decoding the text again. A text that is not a JSON list
 * of space objects cannot be converted: it throws, so no cart is built for the wrong spaces.
 */
export class HouseRows {
  private readonly template: quote_item_space[];

  constructor(spaceText: string | null) {
    const decoded: unknown = JSON.parse(spaceText as string);
    if (!Array.isArray(decoded)) throw new TypeError(`空间列表类型错误: 应为 List, 实为 ${decoded === null ? 'null' : typeof decoded}`);
    this.template = decoded.map((e) => quote_item_space.fromJson(e));
  }

  fresh(): quote_item_space[] {
    return this.template.map((r) => r.clone());
  }
}

/** The house's space rows for a saved line, its own spaces selected with their quantities. */
export function matchSpaces(
  line: { useLocation: UseLocationDetail[] | null | unknown; materielName: unknown; materielCode: unknown },
  spaces: HouseRows | string | null,
  warnings: Warnings,
): quote_item_space[] {
  const rows = (spaces instanceof HouseRows ? spaces : new HouseRows(spaces)).fresh();
  const uses = Array.isArray(line.useLocation) ? (line.useLocation as UseLocationDetail[]) : [];
  let matches = 0;
  if (uses.length > 0) {
    for (const row of rows) {
      const u = uses.find((x) => x.spaceCode === row.spaceCode);
      if (u) {
        row.selected = true;
        row.count = u.countReview();
        matches++;
      }
    }
  }
  if (matches === 0 || matches !== uses.length) warnings.add(line.materielName, line.materielCode);
  return rows;
}

/** Makes a cart line of the caller's line class (each quote generation has its own). */
export type LineFactory = (init: Partial<ShoppingCarItem>) => ShoppingCarItem;

const sharedLine: LineFactory = (init) => new ShoppingCarItem(init);

/** A saved main-material line as a cart line. */
export function editToShoppingCar(line: QuoteDetailData, spaces: HouseRows | string | null, warnings: Warnings, make: LineFactory = sharedLine): ShoppingCarItem {
  const styles = line.pavingStyleList;
  const floorSelected = styles && styles.length > 0 ? styles.findIndex((p) => p.code === line.pavingStyle) : -1;
  const spaceList = matchSpaces(line, spaces, warnings);
  const json = line.toJson();
  const commodity = right_item_data.fromJson(json);
  if (!line.isZuHe) commodity.selectedMateriel = right_item_data.fromJson(json);
  return make({ commodity, pavingStyleList: styles, floorSelected, spaceList, isZuHe: false });
}

/** The three carts of saved lines. A later line with the same key replaces an earlier one. */
export function savedLinesToCarts(lines: SavedLines | null, spaceText: string | null, warnings: Warnings, make: LineFactory = sharedLine): CartMap {
  const spaces = new HouseRows(spaceText);
  const main: Cart = new Map();
  const wood: Cart = new Map();
  const project: Cart = new Map();
  for (const l of lines?.program_main_material ?? []) {
    if (!l.isZuHe) {
      main.set(l.appendMaterialCode(false), editToShoppingCar(l, spaces, warnings, make));
      continue;
    }
    const combo = make({ commodity: right_item_data.fromJson(l.toJson()), floorSelected: -1, isZuHe: true });
    for (const child of l.children ?? []) (combo.zuheChildren ??= []).push(editToShoppingCar(child, spaces, warnings, make));
    main.set(l.appendMaterialCode(true), combo);
  }
  for (const l of lines?.program_kisaku ?? []) {
    const spaceList = matchSpaces(l, spaces, warnings);
    wood.set(l.materielCode, make({ woodItem: right_item_data.fromJson(l.toJson()), spaceList, floorSelected: -1, isZuHe: false }));
  }
  for (const l of lines?.program_basic_engineer ?? []) {
    const spaceList = matchSpaces(l, spaces, warnings);
    project.set(
      l.materielCode,
      make({ projectItem: right_project_item.fromJson(l.toJson()), spaceList, floorSelected: -1, isZuHe: false }),
    );
  }
  return new Map([
    [0, main],
    [1, wood],
    [2, project],
  ]);
}
