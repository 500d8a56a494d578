/**
 * The filter sheet state of the previous-generation commodity lists: one filter group per quote
 * kind, the options that follow the chosen category (third category, brand, series) with a cache
 * of brand and series replies, and the price sort of the list header.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { Brand_Series, goods_data, Option, type SelParam } from '../../../kits/quote/goods/bean/goods_data';
import { filterQueryKeys, type PaneFilter } from '../../../kits/quote/model/FilterModel';
import type { JsonObject } from '../../../kits/quote/bean/json';

/** The kind keys in kind order: 0 main material, 1 woodwork, 2 basic engineering, 3 auxiliary material. */
export const QUOTE_KIND_KEYS = ['program_main_material', 'program_kisaku', 'program_basic_engineer', 'program_auxiliary_material'] as const;

const THIRD = 'thirdClassCode';

export class FilterModel extends ChangeNotifier implements PaneFilter {
  filterGroups = new Map<string | null, goods_data>();
  readonly mainMaterialKey = QUOTE_KIND_KEYS[0];
  readonly kisakuKey = QUOTE_KIND_KEYS[1];
  readonly basicEngineerKey = QUOTE_KIND_KEYS[2];
  readonly auxiliaryMaterialKey = QUOTE_KIND_KEYS[3];
  brandSeriesCache = new Map<string, unknown>();
  readonly priceSortIcons = ['images/price_sort_icon.png', 'images/sort_down.png', 'images/sort_up.png'];
  priceSort = 0;
  kind = 0;
  lastThirdKey: unknown = null;

  /** The first-class code of the current kind. */
  kindKey(): string | null {
    return QUOTE_KIND_KEYS[this.kind] ?? null;
  }

  /** The price sort and the confirmed entries as keys of a page request. */
  queryKeys(): JsonObject {
    return filterQueryKeys(this.loadEachFilter0(), this.priceSort);
  }

  /** The group of the current kind; none for a kind outside 0..3. */
  private current(): goods_data | null {
    const key = QUOTE_KIND_KEYS[this.kind];
    return key === undefined ? null : (this.filterGroups.get(key) ?? null);
  }

  private entries(code: string): SelParam[] {
    return (this.current()?.selParams ?? []).filter((p) => p.code === code);
  }

  /** Text that is not JSON throws; the groups then stay as they were. "[]" empties them. */
  initData(json: string | null): void {
    try {
      if (StringUtils.isEmpty(json)) return;
      const decoded: unknown = JSON.parse(json as string);
      if (!Array.isArray(decoded)) return;
      const groups = decoded.map((e) => {
        const g = goods_data.fromJson(e);
        g.clearThird();
        return g;
      });
      this.filterGroups.clear();
      for (const g of groups) this.filterGroups.set(g.code, g);
    } finally {
      this.priceSort = 0;
    }
  }

  loadEachFilter0(): SelParam[] | null {
    if (this.filterGroups.size === 0) return null;
    return this.current()?.selParams ?? null;
  }

  loadEachFilter(i: number): SelParam {
    return (this.loadEachFilter0() ?? [])[i];
  }

  loadEachFilter2(i: number): Option[] | null {
    return this.loadEachFilter(i).options;
  }

  priceSortChange(): void {
    this.priceSort = this.priceSort === 1 ? 2 : 1;
  }

  selectedName(defaultName: string | null, i: number): string | null {
    const prefix = `被选择的下标：${i}  外部类别：${this.kind}  `;
    MyLog.d(prefix);
    const params = this.current()?.selParams ?? [];
    if (i >= params.length) return null;
    const entry = params[i];
    const chosen = (entry.options ?? []).filter((o) => o.selected);
    if (chosen.length === 0) {
      entry.selectName = null;
      entry.select_options = null;
      return null;
    }
    entry.select_options = chosen;
    if (StringUtils.isNotEmp(defaultName)) {
      entry.selectName = defaultName;
      return defaultName;
    }
    entry.selectName = chosen[0].name;
    MyLog.d(`${prefix}  selectName${String(chosen[0].name)}`);
    return chosen[0].name;
  }

  loadEachFilter2ReplaceThird(options: Option[] | null, key: unknown): void {
    this.lastThirdKey = key;
    for (const p of this.entries(THIRD)) p.options = options && options.length > 0 ? options : [];
  }

  /** Options of a second category fetched earlier; the same key again keeps the options (and their choices) in place. */
  loadEachFilter2ReplaceThird_forJSSON(json: string | null | undefined, key: unknown): void {
    if (key === this.lastThirdKey || StringUtils.isEmpty(json)) return;
    const decoded: unknown = JSON.parse(json as string);
    if (!Array.isArray(decoded)) return;
    this.loadEachFilter2ReplaceThird(decoded.map((e) => Option.fromJson(e)), key);
  }

  thirdCodeList(): string[] {
    const entry = this.entries(THIRD)[0];
    return (entry?.select_options ?? []).filter((o) => o.selected).map((o) => o.code ?? 'null');
  }

  /** The brand/series cache key: the chosen third categories, else the caller's key. */
  private lookupKey(key: string | null): string | null {
    const third = this.thirdCodeList().join('');
    return third !== '' ? third : key;
  }

  addSeriesAndBrand(reply: unknown, key: string | null): void {
    const k = this.lookupKey(key);
    if (k !== null) this.brandSeriesCache.set(k, reply);
  }

  loadSeriesAndBrand(key: string | null): boolean {
    const third = this.thirdCodeList().join('');
    const hit = third !== '' && this.brandSeriesCache.has(third) ? third : key !== null && this.brandSeriesCache.has(key) ? key : null;
    if (hit === null) return false;
    this.loadEachFilter2ReplaceBrand_Series(Brand_Series.fromJson(this.brandSeriesCache.get(hit)));
    return true;
  }

  loadEachFilter2ReplaceBrand_Series(bs: Brand_Series): void {
    const brand = bs.brand && bs.brand.length > 0 ? bs.brand : [];
    const series = bs.seriesGrade && bs.seriesGrade.length > 0 ? bs.seriesGrade : [];
    for (const p of this.entries('brand')) p.options = brand;
    for (const p of this.entries('seriesGrade')) p.options = series;
  }
}
