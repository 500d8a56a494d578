/**
 * The working of the cart filter that both quote generations' cart pages share: the space,
 * second-class and third-class options collected from the class indexes of the cart lines, the
 * user's choices, and which cart keys pass (AND across the three filters, OR within one). Each
 * generation's model names its fields its own way and says which class codes count as given.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { asObject, bool, int, text, type JsonObject } from '../bean/json';
import type { FilterShopping, shopping_cart_filter_space } from '../bean/ShoppingCarItem';

/** Wait after new cart data before the options are rebuilt (the page hands them over while it builds). */
export const FILTER_REBUILD_DELAY_MS = 150;

/** A class option of the cart filter (second class: "21项", third class: "84项"). */
export class FilterShoppingOption {
  constructor(
    public code: string | null = null,
    public name: string | null = null,
    public selected = false,
  ) {}
}

/** One tab of the cart filter. */
export class ShoppingcartFilterBean {
  clicked: boolean | null = null;
  code: number | null = null;
  isSelect: boolean | null = null;
  name: string | null = null;
  /** The tab's own title, shown again when its filter is reset. */
  defaultName: string | null = null;
  icon: string | null = null;

  /** The previous generation's name of `defaultName`. */
  get defaultTitle(): string | null {
    return this.defaultName;
  }
  set defaultTitle(v: string | null) {
    this.defaultName = v;
  }

  static fromJson(json: unknown): ShoppingcartFilterBean {
    const m = asObject(json, 'ShoppingcartFilterBean');
    const r = new ShoppingcartFilterBean();
    r.clicked = bool(m, 'clicked');
    r.code = int(m, 'code');
    r.isSelect = bool(m, 'isSelect');
    r.name = text(m, 'name');
    r.defaultName = r.name;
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

export type ClassIndex = Map<string, FilterShopping> | null;
type SpaceOption = shopping_cart_filter_space;
/** An option list of one filter and how its options are named. */
type OptionList = { list: readonly { selected: boolean }[] | null; nameOf: (o: never) => string | null };

export abstract class CartFilterCore extends ChangeNotifier {
  resultMaterial = new Map<string, string>();
  resultWood = new Map<string, string>();
  resultProject = new Map<string, string>();

  /** At the last filter run at least one option was chosen. */
  protected chosen = false;
  protected materialIndex: ClassIndex = null;
  protected woodIndex: ClassIndex = null;
  protected projectIndex: ClassIndex = null;
  protected spaceMap: Map<string | null, SpaceOption> | null = null;
  protected secondMap: Map<string, FilterShoppingOption> | null = null;
  protected thirdMap: Map<string, FilterShoppingOption> | null = null;
  protected spaceOpts: SpaceOption[] | null = null;
  protected secondOpts: FilterShoppingOption[] | null = null;
  protected thirdOpts: FilterShoppingOption[] | null = null;

  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Whether a line's second or third class code counts as given when the filter runs. */
  protected abstract classCodeGiven(code: string | null): boolean;

  /** Whether an option was chosen at the last filter run (what the carts are filtered with). */
  get filteredAtLastRun(): boolean {
    return this.chosen;
  }

  /**
   * Keeps the three indexes and, 150 ms later, adds their lines' options. Every call schedules
   * its own rebuild over the indexes it was given, so two calls within the wait run two rebuilds
   * in call order.
   */
  setData(material: ClassIndex, wood: ClassIndex, project: ClassIndex): void {
    this.materialIndex = material;
    this.woodIndex = wood;
    this.projectIndex = project;
    this.chosen = false;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.disposed) this.rebuildOptions([material, wood, project]);
    }, FILTER_REBUILD_DELAY_MS);
    this.pending.add(timer);
  }

  /** Options of every line seen since the page opened (a removed line's options stay offered). */
  private rebuildOptions(indexes: readonly ClassIndex[]): void {
    const spaces = (this.spaceMap ??= new Map());
    const second = (this.secondMap ??= new Map());
    const third = (this.thirdMap ??= new Map());
    for (const index of indexes) {
      for (const r of index?.values() ?? []) {
        for (const [code, s] of r.spaces) spaces.set(code, s);
        if (!StringUtils.isEmpty(r.secondClassCode)) second.set(r.secondClassCode as string, new FilterShoppingOption(r.secondClassCode, r.secondClassName));
        if (!StringUtils.isEmpty(r.thirdClassCode)) third.set(r.thirdClassCode as string, new FilterShoppingOption(r.thirdClassCode, r.thirdClassName));
      }
    }
    this.spaceOpts = [...spaces.values()];
    this.secondOpts = [...second.values()];
    this.thirdOpts = [...third.values()];
    for (const o of [...this.spaceOpts, ...this.secondOpts, ...this.thirdOpts]) o.selected = false;
  }

  resetFilterResult(): void {
    this.chosen = false;
    this.resultMaterial.clear();
    this.resultWood.clear();
    this.resultProject.clear();
  }

  filterBegin(): void {
    this.resetFilterResult();
    const second = new Set((this.secondOpts ?? []).filter((o) => o.selected).map((o) => o.code));
    const third = new Set((this.thirdOpts ?? []).filter((o) => o.selected).map((o) => o.code));
    const spaces = new Set((this.spaceOpts ?? []).filter((o) => o.selected).map((o) => o.spaceCode));
    const inSpaces = (r: FilterShopping): boolean => {
      for (const k of r.spaces.keys()) if (spaces.has(k)) return true;
      return false;
    };
    // (the cheap look-up first: most lines fail it)
    const passes = (r: FilterShopping): boolean =>
      (second.size === 0 || (second.has(r.secondClassCode) && this.classCodeGiven(r.secondClassCode))) &&
      (third.size === 0 || (third.has(r.thirdClassCode) && this.classCodeGiven(r.thirdClassCode))) &&
      (spaces.size === 0 || inSpaces(r));
    const runs: [ClassIndex, Map<string, string>][] = [
      [this.materialIndex, this.resultMaterial],
      [this.woodIndex, this.resultWood],
      [this.projectIndex, this.resultProject],
    ];
    for (const [index, out] of runs) {
      index?.forEach((r, key) => {
        if (passes(r)) out.set(key, key);
      });
    }
    this.chosen = second.size > 0 || third.size > 0 || spaces.size > 0;
  }

  /** The options of a filter type as the sheet lists them: 2 second class, 3 third class, anything else the spaces. */
  optionsOfType(type: number): { name: string | null; option: { selected: boolean } }[] {
    const { list, nameOf } = this.optionsOf(type);
    return (list ?? []).map((o) => ({ name: nameOf(o as never), option: o }));
  }

  private optionsOf(type: number): OptionList {
    if (type === 2) return { list: this.secondOpts, nameOf: (o: FilterShoppingOption) => o.name };
    if (type === 3) return { list: this.thirdOpts, nameOf: (o: FilterShoppingOption) => o.name };
    return { list: this.spaceOpts, nameOf: (o: SpaceOption) => o.spaceName };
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
