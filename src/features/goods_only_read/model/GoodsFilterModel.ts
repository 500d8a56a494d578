/**
 * The filter state of one goods category page: the server's filter set per programme, the current
 * programme and the price sort, with every change the filter chips, their pop-ups and the
 * all-filters sheet make. No operation notifies by itself; the page redraws after an edit.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { tryParseJson } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { isJsonObject } from '../../../kits/quote/bean/json';
import { PRICE_SORT_IMAGES } from '../../../kits/quote/model/FilterModel';
import { goods_data, type Brand_Series, type Option, type SelParam } from '../../../kits/quote/goods/bean/goods_data';

/** Programme index → key of its filter set. */
export const PROGRAMME_KEYS = ['program_main_material', 'program_kisaku', 'program_basic_engineer', 'program_auxiliary_material'] as const;

/** Chips of the filter bar per programme (main material 4, woodwork 3, basic works 2, auxiliary 1). */
export function quickFilterCount(programme: number): number {
  return [4, 3, 2, 1][programme] ?? 0;
}

export class GoodsFilterModel extends ChangeNotifier {
  readonly filterData = new Map<string | null, goods_data>();
  readonly key_material = PROGRAMME_KEYS[0];
  readonly key_engineer = PROGRAMME_KEYS[2];
  readonly key_kisaku = PROGRAMME_KEYS[1];
  readonly key_auxiliary = PROGRAMME_KEYS[3];
  readonly priceSortImg: readonly string[] = PRICE_SORT_IMAGES;
  /** 0 no sort, 1 price descending, 2 ascending. */
  priceSort = 0;
  selectedType = 0;

  /**
   * Fills the filter sets from the server's JSON list; a text that is no list keeps the sets. A
   * list holding a set that does not decode fails as a whole: no set is kept from it, and the page
   * shows and sends no filters.
   */
  initData(text: string | null | undefined): void {
    const decoded = StringUtils.isEmpty(text) ? undefined : tryParseJson(text);
    if (Array.isArray(decoded)) {
      this.filterData.clear();
      try {
        const sets = decoded.map((e) => {
          if (!isJsonObject(e)) throw new TypeError('goods_data: not an object');
          return goods_data.fromJson(e);
        });
        for (const g of sets) this.filterData.set(g.code, g);
      } catch (err) {
        MyLog.v(err);
      }
    }
    this.priceSort = 0;
  }

  /** The same as `initData`: every choice and the price sort are dropped. */
  reset(text: string | null | undefined): void {
    this.initData(text);
  }

  private keyOf(programme: number): string | null {
    return PROGRAMME_KEYS[programme] ?? null;
  }

  loadEachFilter0(): SelParam[] | null {
    const key = this.keyOf(this.selectedType);
    if (key === null) return null;
    return this.filterData.get(key)?.selParams ?? null;
  }

  loadEachFilter(i: number): SelParam | null {
    return this.loadEachFilter0()?.[i] ?? null;
  }

  loadEachFilter2(i: number): Option[] | null {
    return this.loadEachFilter(i)?.options ?? null;
  }

  /** A deep copy of the main-material parameters (whatever the current programme). */
  loadEachFilterCopyMaterials(): SelParam[] {
    const g = this.filterData.get(this.key_material);
    if (!g) return [];
    return goods_data.fromJson(JSON.parse(JSON.stringify(g.toJson()))).selParams ?? [];
  }

  /** Confirms the all-filters sheet: its copy becomes the main-material set, and from the price parameter on every parameter is marked as set. */
  ok(list: SelParam[]): void {
    let g = this.filterData.get(this.key_material);
    if (!g) {
      g = new goods_data();
      g.code = this.key_material;
      this.filterData.set(this.key_material, g);
    }
    g.selParams = list;
    let passedPrice = false;
    for (const p of this.loadEachFilter0() ?? []) {
      if (p.hasInputNumber) {
        passedPrice = true;
        p.selectName = 'a';
        p.select_options = (p.options ?? []).filter((o) => o.selected);
        p.optionsCopy = null;
      } else if (passedPrice) {
        p.selectName = 'c';
        p.select_options = (p.options ?? []).filter((o) => o.selected);
        p.optionsCopy = null;
      }
    }
  }

  /** The sheet's "重置" on its working copy: from the price parameter on, every tick, typed price and choice goes. */
  rest(list: SelParam[]): SelParam[] {
    let passedPrice = false;
    for (const p of list) {
      if (p.hasInputNumber) {
        passedPrice = true;
        p.options = (p.options ?? []).map((o) => {
          o.selected = false;
          o.editPrice = null;
          return o;
        });
        p.select_options = null;
        p.selectName = null;
      } else if (passedPrice) {
        p.options = (p.options ?? []).map((o) => {
          o.selected = false;
          return o;
        });
        p.select_options = null;
        p.selectName = null;
      }
    }
    return list;
  }

  /** Whether a parameter of the sheet (beyond the bar's chips) currently filters. */
  hasFilterMoreOk(): boolean {
    const list = this.filterData.get(this.key_material)?.selParams ?? [];
    const n = quickFilterCount(this.selectedType);
    if (list.length < n) return false;
    return list.slice(n).some((p) => !StringUtils.isEmpty(p.selectName));
  }

  /**
   * Applies a filter pop-up that wrote its options into parameter `i`: its label becomes `text`
   * (the price parameter's "价格") or the first ticked option's name. The first parameter is
   * handled only for auxiliary material.
   */
  selectedName(text: string | null | undefined, i: number): string | null {
    if (i < 1 && this.selectedType !== 3) return null;
    const list = this.loadEachFilter0() ?? [];
    if (i >= list.length) return null;
    const p = list[i]!;
    const chosen = (p.options ?? []).filter((o) => o.selected);
    if (chosen.length === 0) {
      p.selectName = null;
      p.select_options = null;
      return null;
    }
    p.select_options = chosen;
    p.selectName = StringUtils.isNotEmp(text) && text ? text : chosen[0]!.name;
    return p.selectName;
  }

  loadEachFilter2ReplaceBrand_Series(b: Brand_Series): void {
    for (const p of this.loadEachFilter0() ?? []) {
      if (p.code === 'brand') p.options = b.brand && b.brand.length > 0 ? b.brand : [];
      else if (p.code === 'seriesGrade') p.options = b.seriesGrade && b.seriesGrade.length > 0 ? b.seriesGrade : [];
    }
  }

  priceSortChange(): void {
    this.priceSort = this.priceSort === 1 ? 2 : 1;
  }
}

