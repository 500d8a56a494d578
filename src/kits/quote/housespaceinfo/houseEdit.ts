/**
 * The house-space edit page's rules, apart from its view: where its first copy of the house comes
 * from, how a freshly loaded catalogue is applied, and what its confirm does to the quote.
 */
import { Category } from '../house/bean/Category';
import { decAdd, decSum, textToReal } from '../../../core/utils/decimal';
import type { measure_customer_list_item } from '../bean/measure_customer_list_item';
import type { quote_item_space } from '../bean/quote_item_space';
import { spaceKey, TransferSpaceData } from '../bean/TransferSpaceData';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import type { HouseInfoSpaceModel } from './HouseInfoSpaceModel';

function categoriesOf(quote: QuoteProvide): Category[] | null {
  const t = quote.houseStructureTypes;
  return t ? t.filter((c): c is Category => c instanceof Category) : null;
}

/** The first copy of the house: the quote's own spaces, else the measured ones; true when the catalogue must be loaded first. */
export function initHouseModel(model: HouseInfoSpaceModel, quote: QuoteProvide): boolean {
  const spaces = quote.editedSpaces;
  if (spaces && spaces.size > 0) {
    model.copy_space_map_list(spaces);
    model.copy_category_list(categoriesOf(quote));
    model.initScale();
    return false;
  }
  if (TransferSpaceData.spaceValue.length === 0) return true;
  const map = new Map<string, quote_item_space>();
  for (const s of TransferSpaceData.copy_list()) map.set(spaceKey(s), s);
  quote.editedSpaces = map;
  model.copy_space_map_list(map);
  return false;
}

/** A loaded catalogue: marks the quote's spaces in it and makes it the quote's and the model's. */
export function resetSpace(model: HouseInfoSpaceModel, quote: QuoteProvide, categories: Category[]): void {
  const map = new Map<string, quote_item_space>();
  for (const s of quote.houseSpaces ?? []) map.set(spaceKey(s), s);
  if (map.size > 0) {
    for (const c of categories) {
      let n = 0;
      for (const s of c.spaceList ?? []) {
        s.selected = map.has(spaceKey(s));
        if (s.selected) n++;
      }
      c.selectedCount = n;
    }
  }
  quote.houseStructureTypes = categories;
  quote.editedSpaces = map;
  model.copy_category_list(categories);
  model.copy_space_map_list(map);
  model.initScale();
}

function areaSum(spaces: Iterable<quote_item_space>): number {
  let sum = 0.0;
  for (const s of spaces) sum = decAdd(sum, s.addQiangArea_diArea());
  return sum;
}

export type ConfirmOutcome = { kind: 'invalid'; message: string } | { kind: 'unchanged' } | { kind: 'saved' };

/**
 * "确认": validates, works out the added and removed spaces; with none and the same sum of all
 * areas nothing changes; otherwise the house goes into the quote and the carts follow.
 */
export function confirmHouse(model: HouseInfoSpaceModel, quote: QuoteProvide, record: measure_customer_list_item): ConfirmOutcome {
  const message = model.hasSpaceValue();
  if (message !== null) return { kind: 'invalid', message };
  model.initChangeList();
  const own = model.spaceMap ?? new Map<string, quote_item_space>();
  const quoteSpaces = quote.editedSpaces ?? new Map<string, quote_item_space>();
  for (const [k, s] of own) if (!quoteSpaces.has(k)) model.addSpaceMap.set(k, s);
  for (const [k, s] of quoteSpaces) if (!own.has(k) && !model.addSpaceMap.has(k)) model.removeSpaceMap.set(k, s);
  const sumOwn = areaSum(own.values());
  const sumQuote = areaSum(quoteSpaces.values());
  if (model.addSpaceMap.size === 0 && model.removeSpaceMap.size === 0 && sumOwn === sumQuote) return { kind: 'unchanged' };

  model.addOther();
  const spaces = model.spaceMap ?? new Map<string, quote_item_space>();
  record.area = decSum([...spaces.values()].map((s) => textToReal(s.diArea)));
  quote.programManageInfo = record;
  quote.editToSpace(model.categoryList, spaces);
  quote.changeSpace(model.removeSpaceMap, model.addSpaceMap);
  TransferSpaceData.editSpaceList(quote.houseSpaces ?? []);
  quote.notifyListeners();
  return { kind: 'saved' };
}
