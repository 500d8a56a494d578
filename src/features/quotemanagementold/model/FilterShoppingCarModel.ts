/**
 * The cart filter of the previous-generation cart page: the space, second-level and third-level
 * category options collected from the cart lines' filter records, the user's choices, and which
 * cart keys pass (AND across the three kinds, OR within one).
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { asObject, bool, int, text, type JsonObject } from '../../quotemanagement/bean/json';
import { FilterShopping, shopping_cart_filter_space } from '../../quotemanagement/bean/ShoppingCarItem';

export { FilterShopping, shopping_cart_filter_space };

/** Wait after new cart data before the options are rebuilt (the page hands them over while it builds). */
export const FILTER_REBUILD_DELAY_MS = 150;

/** A category option of the cart filter (second level: "21项", third level: "84项"). */
export class FilterShoppingOption {
  constructor(
    public code: string | null = null,
    public name: string | null = null,
    public selected = false,
  ) {}
}
export { FilterShoppingOption as FilterShopping21, FilterShoppingOption as FilterShopping84 };

/** One tab of the cart filter. */
export class ShoppingcartFilterBean {
  clicked: boolean | null = null;
  code: number | null = null;
  isSelect: boolean | null = null;
  name: string | null = null;
  defaultTitle: string | null = null;
  icon: string | null = null;

  static fromJson(json: unknown): ShoppingcartFilterBean {
    const m = asObject(json, 'ShoppingcartFilterBean');
    const r = new ShoppingcartFilterBean();
    r.clicked = bool(m, 'clicked');
    r.code = int(m, 'code');
    r.isSelect = bool(m, 'isSelect');
    r.name = text(m, 'name');
    r.defaultTitle = r.name;
    r.icon = text(m, 'icon');
    return r;
  }

  toJson(): JsonObject {
    return { clicked: this.clicked, code: this.code, isSelect: this.isSelect, name: this.name, icon: this.icon };
  }
}

/** The three tabs of the cart page, in their order. */
export function cartFilterTabs(): ShoppingcartFilterBean[] {
  return [
    { code: 1, name: '所属空间' },
    { code: 2, name: '21项' },
    { code: 3, name: '84项' },
  ].map((t) => ShoppingcartFilterBean.fromJson({ ...t, isSelect: false, clicked: false }));
}

type FilterData = Map<string, FilterShopping> | null;
/** An option list of one filter kind and how its options are named. */
type OptionList = { list: readonly { selected: boolean }[] | null; nameOf: (o: never) => string | null };

export class FilterShoppingCarModel extends ChangeNotifier {
  resultMaterial = new Map<string, string>();
  resultWood = new Map<string, string>();
  resultProject = new Map<string, string>();
  filtered = false;
  materialFilterData: FilterData = null;
  woodFilterData: FilterData = null;
  projectFilterData: FilterData = null;
  spaceOptions: Map<string | null, shopping_cart_filter_space> | null = null;
  secondClassOptions: Map<string, FilterShoppingOption> | null = null;
  thirdClassOptions: Map<string, FilterShoppingOption> | null = null;
  spaceList: shopping_cart_filter_space[] | null = null;
  list21: FilterShoppingOption[] | null = null;
  list84: FilterShoppingOption[] | null = null;

  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Keeps the three maps and, 150 ms later, adds their lines' options. Every call schedules its
   * own rebuild over the maps it was given, so two calls within the wait run two rebuilds in
   * call order.
   */
  setData(material: FilterData, wood: FilterData, project: FilterData): void {
    this.materialFilterData = material;
    this.woodFilterData = wood;
    this.projectFilterData = project;
    this.filtered = false;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.disposed) this.rebuildOptions([material, wood, project]);
    }, FILTER_REBUILD_DELAY_MS);
    this.pending.add(timer);
  }

  /** Options of every line seen since the page opened (a removed line's options stay offered). */
  private rebuildOptions(maps: readonly FilterData[]): void {
    const spaces = (this.spaceOptions ??= new Map());
    const second = (this.secondClassOptions ??= new Map());
    const third = (this.thirdClassOptions ??= new Map());
    for (const data of maps) {
      for (const r of data?.values() ?? []) {
        for (const [code, s] of r.spaces) spaces.set(code, s);
        if (!StringUtils.isEmpty(r.secondClassCode)) second.set(r.secondClassCode as string, new FilterShoppingOption(r.secondClassCode, r.secondClassName));
        if (!StringUtils.isEmpty(r.thirdClassCode)) third.set(r.thirdClassCode as string, new FilterShoppingOption(r.thirdClassCode, r.thirdClassName));
      }
    }
    this.spaceList = [...spaces.values()];
    this.list21 = [...second.values()];
    this.list84 = [...third.values()];
    for (const o of [...this.spaceList, ...this.list21, ...this.list84]) o.selected = false;
  }

  resetFilterResult(): void {
    this.filtered = false;
    this.resultMaterial.clear();
    this.resultWood.clear();
    this.resultProject.clear();
  }

  filterBegin(): void {
    this.resetFilterResult();
    const second = new Set((this.list21 ?? []).filter((o) => o.selected).map((o) => o.code));
    const third = new Set((this.list84 ?? []).filter((o) => o.selected).map((o) => o.code));
    const spaces = new Set((this.spaceList ?? []).filter((o) => o.selected).map((o) => o.spaceCode));
    // (the cheap look-up first: most lines fail it)
    const inSpaces = (r: FilterShopping): boolean => {
      for (const k of r.spaces.keys()) if (spaces.has(k)) return true;
      return false;
    };
    const passes = (r: FilterShopping): boolean =>
      (second.size === 0 || (second.has(r.secondClassCode) && StringUtils.isNotEmp(r.secondClassCode))) &&
      (third.size === 0 || (third.has(r.thirdClassCode) && StringUtils.isNotEmp(r.thirdClassCode))) &&
      (spaces.size === 0 || inSpaces(r));
    const runs: [FilterData, Map<string, string>][] = [
      [this.materialFilterData, this.resultMaterial],
      [this.woodFilterData, this.resultWood],
      [this.projectFilterData, this.resultProject],
    ];
    for (const [data, out] of runs) {
      data?.forEach((r, key) => {
        if (passes(r)) out.set(key, key);
      });
    }
    this.filtered = second.size > 0 || third.size > 0 || spaces.size > 0;
  }

  /** Type 2 is the second level, 3 the third level, anything else the spaces. */
  private optionsOf(type: number): OptionList {
    if (type === 2) return { list: this.list21, nameOf: (o: FilterShoppingOption) => o.name };
    if (type === 3) return { list: this.list84, nameOf: (o: FilterShoppingOption) => o.name };
    return { list: this.spaceList, nameOf: (o: shopping_cart_filter_space) => o.spaceName };
  }

  shoppingCartSelected(type: number): boolean {
    return (this.optionsOf(type).list ?? []).some((o) => o.selected);
  }

  shoppingCartSelectedName(type: number, fallback: string): string {
    const { list, nameOf } = this.optionsOf(type);
    const o = (list ?? []).find((x) => x.selected);
    return o ? (nameOf(o as never) ?? 'null') : fallback;
  }

  shoppingCartReSet(type: number): void {
    for (const o of this.optionsOf(type).list ?? []) o.selected = false;
  }

  selectedSpace(): boolean {
    return this.shoppingCartSelected(1);
  }
  selected21(): boolean {
    return this.shoppingCartSelected(2);
  }
  selected84(): boolean {
    return this.shoppingCartSelected(3);
  }
  selectedNameSpace(fallback: string): string {
    return this.shoppingCartSelectedName(1, fallback);
  }
  selectedName21(fallback: string): string {
    return this.shoppingCartSelectedName(2, fallback);
  }
  selectedName84(fallback: string): string {
    return this.shoppingCartSelectedName(3, fallback);
  }
  resetSpace(): void {
    this.shoppingCartReSet(1);
  }
  reset21(): void {
    this.shoppingCartReSet(2);
  }
  reset84(): void {
    this.shoppingCartReSet(3);
  }

  override dispose(): void {
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
    super.dispose();
  }
}
