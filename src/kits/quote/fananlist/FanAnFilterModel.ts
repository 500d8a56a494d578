/**
 * The filter state of one quote-case tab: its filter groups (rooms, style, price sort, price range,
 * series), filled from one of two fixed sets, and the price sort. The list page puts the chosen
 * values into its request by the entry's position.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { SelParam } from '../goods/bean/goods_data';
import { PRICE_SORT_IMAGES } from '../model/FilterModel';
import type { JsonObject } from '../bean/json';

const priceRange = (): JsonObject => ({
  code: 'price',
  name: '价格',
  type: 'number',
  options: [
    { code: 'startPrice', name: '起始价格' },
    { code: 'endPrice', name: '终止价格' },
  ],
});
const rooms = (): JsonObject => ({ code: 'brand', name: '居室', type: 'String', options: [] });
const priceSort = (): JsonObject => ({ code: 'discountPerPrice', name: '价格', type: 'sort' });

export const NativeFangAn = {
  /** The shared cases' filter: rooms, style, price sort, price range, series. */
  fangan_filter: Object.freeze([rooms(), { code: 'seriesGrade', name: '风格', type: 'String', options: [] }, priceSort(), priceRange(), { code: 'series', name: '系列', type: 'String', options: [] }]),
  /** The own quotes' filter: rooms, price sort, price range. */
  fangan_filter2: Object.freeze([rooms(), priceSort(), priceRange()]),
} as const;

/** Positions of the shared cases' filter entries. */
export const FanAnEntry = { rooms: 0, style: 1, sort: 2, price: 3, series: 4 } as const;

export class FanAnFilterModel extends ChangeNotifier {
  filterGroups: SelParam[] = [];
  readonly sortIcons: readonly string[] = PRICE_SORT_IMAGES;
  /** 0 no price order, 1 descending, 2 ascending. */
  priceSortState = 0;

  private fill(set: readonly JsonObject[]): void {
    // Each group is read from a copy: choices never reach the fixed set.
    this.filterGroups = set.map((m) => SelParam.fromJson(JSON.parse(JSON.stringify(m))));
    this.priceSortState = 0;
  }

  initData1(): void {
    this.fill(NativeFangAn.fangan_filter);
  }

  initData2(): void {
    this.fill(NativeFangAn.fangan_filter2);
  }

  priceSortChange(): void {
    this.priceSortState = this.priceSortState === 1 ? 2 : 1;
  }

  /** Records the chosen options of the entry at `index`; gives the chip text now in force, or null. */
  selectedName(name: string, index: number): string | null {
    const entry = this.filterGroups[index];
    if (!entry) return null;
    const chosen = (entry.options ?? []).filter((o) => o.selected);
    if (chosen.length === 0) {
      entry.selectName = null;
      entry.select_options = null;
      return null;
    }
    entry.select_options = chosen;
    entry.selectName = StringUtils.isNotEmp(name) ? name : chosen[0]!.name;
    return entry.selectName;
  }

  /** The filter and sort keys of the shared cases' request, in the request's order. */
  queryKeys(): JsonObject {
    const out: JsonObject = {};
    if (this.priceSortState === 1) Object.assign(out, { orderBy: 'price', orderSort: 'desc' });
    else if (this.priceSortState === 2) Object.assign(out, { orderBy: 'price', orderSort: 'asc' });
    const price = this.filterGroups[FanAnEntry.price];
    // The values come from the options stored by the last "确定", even when the entry's options
    // were replaced since (the room, style and series options arrive after the tab has started).
    const chosenPrice = (code: string) => {
      const o = (price?.select_options ?? []).find((x) => x.code === code);
      if (!o || !StringUtils.isNotEmp(o.editPrice)) return null;
      return o.editPrice;
    };
    const min = chosenPrice('startPrice');
    if (min !== null) out.priceMin = min;
    const max = chosenPrice('endPrice');
    if (max !== null) out.priceMax = max;
    const codes = (index: number) => {
      const chosen = this.filterGroups[index]?.select_options ?? [];
      return chosen.length > 0 ? chosen.map((o) => o.code ?? '').join(',') : null;
    };
    for (const [key, index] of [
      ['numOfRoom', FanAnEntry.rooms],
      ['style', FanAnEntry.style],
      ['series', FanAnEntry.series],
    ] as const) {
      const v = codes(index);
      if (v !== null) out[key] = v;
    }
    return out;
  }
}
