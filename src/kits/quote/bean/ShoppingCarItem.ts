/**
 * One line of a quote cart (main material, combo, woodwork or project) with its space-usage rows,
 * and the class index entry the cart filter and the space checks read.
 */
import { materialKey, type LineKey } from './cartKeys';
import { decSum } from '../../../core/utils/decimal';
import { ProgramMainMaterialParam, ProjectParams } from './calculation/calculation_amount';
import type { quote_item_space } from './quote_item_space';
import type { PavingStyle, right_item_data, right_project_item } from './rightdata/right_item_data';
import type { SpaceModel } from '../model/SpaceModel';

/**
 * What the quote state uses of a combo configuration: its own rows (when it keeps any) and the
 * chosen component lines with their quantities.
 */
export interface ZuHePopupModelLike {
  spaceList?: quote_item_space[] | null;
  childrenSelectedSpace: Map<string | null, ShoppingCarItem> | null;
  childrenSelectedSpaceCount: Map<string | null, number> | null;
}

export class shopping_cart_filter_space {
  constructor(
    public spaceCode: string | null = null,
    public spaceName: string | null = null,
    public selected = false,
  ) {}
}

/** Class index entry of one cart line: its classes and the spaces it is used in. */
export class FilterShopping {
  secondClassCode: string | null = null;
  secondClassName: string | null = null;
  thirdClassCode: string | null = null;
  thirdClassName: string | null = null;
  readonly spaces = new Map<string | null, shopping_cart_filter_space>();
}

export class ShoppingCarItem {
  spaceModel: SpaceModel | null = null;
  commodity: right_item_data | null = null;
  pavingStyleList: PavingStyle[] | null = null;
  floorSelected = -1;
  isZuHe = false;
  zuheChildren: ShoppingCarItem[] | null = null;
  zuhePopupModel: ZuHePopupModelLike | null = null;
  woodItem: right_item_data | null = null;
  projectItem: right_project_item | null = null;
  spaceList: quote_item_space[] | null = null;

  constructor(init: Partial<ShoppingCarItem> = {}) {
    Object.assign(this, init);
  }

  /** The paving style at `index`, when there is one. */
  pavingAt(index: number): PavingStyle | null {
    if (index < 0 || !this.pavingStyleList) return null;
    return this.pavingStyleList[index] ?? null;
  }

  /** The chosen paving style; an index outside the list counts as no choice. */
  get chosenPaving(): PavingStyle | null {
    return this.pavingAt(this.floorSelected);
  }

  /** Cart key of a main-material line; with `parentCode` a combo is keyed by its combo identity. */
  appendMaterialCode({ parentCode = false }: { parentCode?: boolean } = {}): LineKey {
    const c = this.commodity;
    if (!c) throw new TypeError('主材购物车行缺少商品');
    if (c.isZuHe && parentCode) return c.customCommodityId;
    return materialKey(c.materielCode, c.commodityComponentsCode, this.chosenPaving?.code);
  }

  /**
   * The key the line had with paving style `index` (null when the line offers no paving styles).
   * An index that names no style (-1) gives the key without a paving part, which is the key such a
   * line really had.
   */
  floor_style_code_org(index: number): LineKey {
    const c = this.commodity;
    if (!c || !this.pavingStyleList || this.pavingStyleList.length === 0) return null;
    return materialKey(c.materielCode, c.commodityComponentsCode, this.pavingAt(index)?.code);
  }

  /** Cart key of a woodwork line: its chosen materiel's code, else its woodwork item's. */
  woodCartKey(): LineKey {
    const w = this.woodItem;
    if (!w) throw new TypeError('木作购物车行缺少商品');
    return w.lineMaterielCode;
  }

  /** Cart key of a project line. */
  projectCartKey(): LineKey {
    return this.projectItem ? this.projectItem.materielCode : null;
  }

  /** Pricing request line of a main-material line. */
  initParams(): ProgramMainMaterialParam {
    if (this.isZuHe) return this.initParamsZuHe();
    const c = this.commodity;
    if (!c) throw new TypeError('主材购物车行缺少商品');
    const paving = this.chosenPaving?.code ?? null;
    let item: right_item_data = c;
    if (!c.isZuHe && c.selectedMateriel) {
      item = c.selectedMateriel;
      item.pavingStyleList = this.pavingStyleList;
    }
    return ProgramMainMaterialParam.fromParams(item, this.spaceList, { pavingStr: paving });
  }

  /** A combo's request line: count 1, its components' lines (each carrying the combo's id) as children. */
  initParamsZuHe(): ProgramMainMaterialParam {
    const c = this.commodity;
    if (!c) throw new TypeError('组合配套缺少商品');
    const p = ProgramMainMaterialParam.fromParams(c, null);
    p.count = 1;
    p.children = [];
    for (const child of this.zuheChildren ?? []) {
      const cp = child.initParams();
      cp.customCommodityId = c.customCommodityId;
      p.children.push(cp);
    }
    return p;
  }

  initWoodParams(): ProgramMainMaterialParam {
    const w = this.woodItem;
    if (!w) throw new TypeError('木作购物车行缺少商品');
    const paving = this.chosenPaving?.code ?? null;
    let item = w;
    if (w.selectedMateriel) {
      item = w.selectedMateriel;
      item.pavingStyleList = this.pavingStyleList;
    }
    return ProgramMainMaterialParam.fromParams(item, this.spaceList, { pavingStr: paving });
  }

  initProjectParams(): ProjectParams {
    if (!this.projectItem) throw new TypeError('工程项目购物车行缺少项目');
    return ProjectParams.fromParams(this.projectItem, this.spaceList);
  }

  /**
   * Merges another copy of the same line, space by space by position: row i of this line absorbs
   * row i of `rows`. The result holds this line's rows up to the shorter length.
   */
  addSpaceAppend(rows: readonly quote_item_space[] | null | undefined): quote_item_space[] {
    const mine = this.spaceList ?? [];
    const other = rows ?? [];
    const n = Math.min(mine.length, other.length);
    const out: quote_item_space[] = [];
    for (let i = 0; i < n; i++) out.push(mine[i].addNew(other[i]));
    return out;
  }

  sizeAll(): number {
    return decSum((this.spaceList ?? []).filter((r) => r.selected).map((r) => r.count ?? 0));
  }

  copy_space_list(): quote_item_space[] {
    return (this.spaceList ?? []).map((r) => r.copyRow());
  }

  /** A new line for use as a combo component. */
  copyFor_zuhe(): ShoppingCarItem {
    const Line = this.constructor as new (init: Partial<ShoppingCarItem>) => ShoppingCarItem;
    return new Line({
      floorSelected: -1,
      spaceModel: this.spaceModel ? this.spaceModel.copySelf() : null,
      commodity: this.commodity,
      isZuHe: this.isZuHe,
      spaceList: this.copy_space_list(),
    });
  }

  /** The selected rows that count for the class index: a combo's are its components'. */
  usedRows(): quote_item_space[] {
    const rows = this.isZuHe ? (this.zuheChildren ?? []).flatMap((c) => c.spaceList ?? []) : (this.spaceList ?? []);
    return rows.filter((r) => r.selected);
  }
}
