/**
 * The filter bar of a catalogue pane: the filter groups of the four programme kinds, the kind the
 * pane shows, the price sort and a cache of brand and series option sets. A pane makes a new model
 * at every category change; none of the operations notifies (the pane rebuilds after each call).
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { tryParseJson } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { Brand_Series, goods_data, Option, type SelParam } from '../goods/bean/goods_data';
import { isJsonObject, type JsonObject } from '../bean/json';

/**
 * The position is the `priceSort` value: 0 is unsorted, 1 shows the down arrow and is sent as
 * 'desc', 2 shows the up arrow and is sent as 'asc'. Reordering the list would make the icon
 * contradict the request.
 */
export const PRICE_SORT_IMAGES = ['images/price_sort_icon.png', 'images/sort_down.png', 'images/sort_up.png'] as const;

/** What a catalogue pane and its filter sheet use of a filter model (each quote generation has its own). */
export interface PaneFilter {
  kind: number;
  readonly priceSort: number;
  initData(configuration: string | null): void;
  kindKey(): string | null;
  loadEachFilter0(): SelParam[] | null;
  loadEachFilter(index: number): SelParam | null | undefined;
  priceSortChange(): void;
  thirdCodeList(): string[];
  loadEachFilter2ReplaceThird(options: Option[], key: unknown): void;
  loadEachFilter2ReplaceThird_forJSSON(json: string | null | undefined, key: unknown): void;
  addSeriesAndBrand(reply: unknown, fallbackKey: string | null): void;
  loadSeriesAndBrand(fallbackKey: string | null): boolean;
  selectedName(defaultName: string, index: number): string | null;
  queryKeys(): JsonObject;
}

/**
 * The filter keys a pane adds to its page request: the price sort, then one key per confirmed
 * entry (a list of option codes, or for the price range one key per bound).
 */
export function filterQueryKeys(entries: readonly SelParam[] | null, priceSort: number): JsonObject {
  const out: JsonObject = {};
  if (priceSort === 2) out.discountPerPrice = 'asc';
  else if (priceSort === 1) out.discountPerPrice = 'desc';
  for (const e of entries ?? []) {
    // An entry without a `selectName` counts as not confirmed. The sort's own code is skipped so
    // that an entry cannot overwrite the value set from `priceSort` above.
    if (StringUtils.isEmpty(e.selectName) || e.code === 'discountPerPrice') continue;
    const chosen = e.select_options ?? [];
    if (e.type === 'String' && chosen.length > 0) {
      if (e.code !== null) out[e.code] = chosen.map((o) => o.code);
    } else if (e.hasInputNumber) {
      // Here the keys are the codes of the options, not of the entry: two chosen options with
      // codes `a` and `b` give `out.a` and `out.b`, each holding its own `editPrice`.
      for (const o of chosen) if (o.code !== null) out[o.code] = o.editPrice;
    }
  }
  return out;
}

export class FilterModel extends ChangeNotifier implements PaneFilter {
  readonly filterGroups = new Map<string | null, goods_data>();
  readonly key_material = 'program_main_material';
  readonly key_engineer = 'program_basic_engineer';
  readonly key_kisaku = 'program_kisaku';
  readonly key_auxiliary = 'program_auxiliary_material';
  readonly filterBrandMap = new Map<string | null, unknown>();
  readonly priceSortImg: readonly string[] = PRICE_SORT_IMAGES;
  priceSort = 0;
  kind = 0;
  /**
   * The key the current third-class options were installed for;
   * `loadEachFilter2ReplaceThird_forJSSON` compares against it to avoid installing the same set
   * twice.
   */
  thirdClassKey: unknown = null;

  /** The first-class code of a kind (0 main material, 1 woodwork, 2 engineering, 3 auxiliary). */
  kindKey(kind = this.kind): string | null {
    // The position is the kind, and it differs from the order in which the key fields are
    // declared. A kind outside 0 to 3 gives null, which the filter lookups pass on as "no
    // filters".
    return [this.key_material, this.key_kisaku, this.key_engineer, this.key_auxiliary][kind] ?? null;
  }

  /**
   * The sort is reset even when the configuration is unusable, but the groups are cleared only
   * once the text has parsed to an array. Empty or malformed text therefore keeps the previous
   * groups, while `[]` removes them.
   */
  initData(configuration: string | null | undefined): void {
    this.priceSort = 0;
    if (StringUtils.isEmpty(configuration) || !configuration) return;
    const decoded = tryParseJson(configuration);
    if (!Array.isArray(decoded)) return;
    this.filterGroups.clear();
    for (const e of decoded) {
      if (!isJsonObject(e)) continue;
      // The try block is inside the loop so that one unreadable group is logged and skipped while
      // the others still load. Of two groups with the same code, the later one wins.
      try {
        const g = goods_data.fromJson(e);
        g.clearThird();
        this.filterGroups.set(g.code, g);
      } catch (err) {
        MyLog.v(err);
      }
    }
  }

  private entries(): SelParam[] | null {
    const key = this.kindKey();
    if (key === null) return null;
    return this.filterGroups.get(key)?.selParams ?? null;
  }

  loadEachFilter0(): SelParam[] | null {
    if (this.filterGroups.size === 0) return null;
    return this.entries();
  }

  loadEachFilter(p: number): SelParam | null {
    return this.entries()?.[p] ?? null;
  }

  loadEachFilter2(p: number): Option[] | null {
    return this.loadEachFilter(p)?.options ?? null;
  }

  /**
   * Steps 0 → 1 → 2 → 1: the first tap sorts descending, and later taps alternate. Only `initData`
   * brings the sort back to 0 within this class.
   */
  priceSortChange(): void {
    if (this.priceSort === 0 || this.priceSort === 2) this.priceSort = 1;
    else if (this.priceSort === 1) this.priceSort = 2;
  }

  /**
   * Swaps only the options on offer. The entry's `select_options` and `selectName` stay as they
   * were until `selectedName` recomputes them from the new options.
   */
  loadEachFilter2ReplaceThird(list: Option[], key: unknown): void {
    this.thirdClassKey = key;
    for (const e of this.entries() ?? []) if (e.code === 'thirdClassCode') e.options = list.length > 0 ? list : [];
  }

  loadEachFilter2ReplaceThird_forJSSON(json: string | null | undefined, key: unknown): void {
    // Null and undefined count as the same key, so a null key does nothing on a new model. The key
    // is stored only after a successful parse, so a failed reply can be followed by another
    // attempt with the same key.
    if ((key ?? null) === (this.thirdClassKey ?? null)) return;
    if (StringUtils.isEmpty(json) || !json) return;
    const decoded = tryParseJson(json);
    if (!Array.isArray(decoded)) return;
    this.loadEachFilter2ReplaceThird(decoded.filter(isJsonObject).map((o) => Option.fromJson(o)), key);
  }

  /**
   * Reads the confirmed `select_options`, not the offered `options`, and drops those deselected
   * since. The result depends on `selectedName` having stored the choice.
   */
  thirdCodeList(): string[] {
    const entry = (this.entries() ?? []).find((e) => e.code === 'thirdClassCode');
    const out: string[] = [];
    for (const o of entry?.select_options ?? []) if (o.selected) out.push(o.code ?? '');
    return out;
  }

  /**
   * A missing or empty list clears the matching filter's options, so those of a previous class do
   * not linger.
   */
  loadEachFilter2ReplaceBrand_Series(b: Brand_Series): void {
    for (const e of this.entries() ?? []) {
      if (e.code === 'brand') e.options = b.brand && b.brand.length > 0 ? b.brand : [];
      else if (e.code === 'seriesGrade') e.options = b.seriesGrade && b.seriesGrade.length > 0 ? b.seriesGrade : [];
    }
  }

  /**
   * The cache key is the chosen third-class codes run together, so A1 and B2 give 'A1B2'; with
   * nothing chosen it is `fallbackKey`. The reply is filed under the choice at the time of this
   * call, so it must be stored before the choice changes.
   */
  addSeriesAndBrand(options: unknown, fallbackKey: string | null): void {
    const joined = this.thirdCodeList().join('');
    this.filterBrandMap.set(joined !== '' ? joined : fallbackKey, options);
  }

  loadSeriesAndBrand(fallbackKey: string | null): boolean {
    const joined = this.thirdCodeList().join('');
    // Undefined marks "no third class chosen" and is skipped, whereas a null `fallbackKey` is a
    // real map key. A chosen combination that is not cached falls back to the set stored under
    // `fallbackKey`.
    for (const key of [joined !== '' ? joined : undefined, fallbackKey]) {
      if (key === undefined || !this.filterBrandMap.has(key)) continue;
      const cached = this.filterBrandMap.get(key);
      if (!isJsonObject(cached)) continue;
      this.loadEachFilter2ReplaceBrand_Series(Brand_Series.fromJson(cached));
      return true;
    }
    return false;
  }

  /**
   * More than a getter: it copies the options now selected into `select_options` and sets
   * `selectName`, the two fields `filterQueryKeys` reads. With nothing selected it clears both,
   * which takes the filter out of the next request.
   */
  selectedName(defaultName: string, index: number): string | null {
    const n = this.loadEachFilter0()?.length ?? 0;
    if (index >= n) return null;
    const entry = this.loadEachFilter(index);
    if (!entry) return null;
    const chosen = (entry.options ?? []).filter((o) => o.selected);
    if (chosen.length === 0) {
      entry.selectName = null;
      entry.select_options = null;
      return null;
    }
    entry.select_options = chosen;
    // An empty `defaultName` makes the label the first chosen option's name; otherwise the given
    // name is used however many options are chosen.
    entry.selectName = StringUtils.isEmpty(defaultName) ? chosen[0]!.name : defaultName;
    return entry.selectName;
  }

  queryKeys(): JsonObject {
    return filterQueryKeys(this.loadEachFilter0(), this.priceSort);
  }
}
