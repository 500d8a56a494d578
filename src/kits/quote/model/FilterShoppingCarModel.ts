/**
 * The cart filter of the quote editor's cart page: the options of the three filter tabs (house
 * spaces, second classes, third classes) collected from the quote state's class indexes, the
 * user's choices, and the cart keys that pass the last filter run.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import type { shopping_cart_filter_space } from '../bean/ShoppingCarItem';
import { CartFilterCore, FilterShoppingOption, type ClassIndex } from './cartFilterCore';

export { FILTER_REBUILD_DELAY_MS, FilterShoppingOption as FilterShopping21, FilterShoppingOption as FilterShopping84, ShoppingcartFilterBean, cartFilterTabs } from './cartFilterCore';

export class FilterShoppingCarModel extends CartFilterCore {
  /** A class code counts as given when it is not empty by the app's emptiness test. */
  protected classCodeGiven(code: string | null): boolean {
    return !StringUtils.isEmpty(code);
  }

  /** At the last `filterBegin` at least one option of any filter was chosen. */
  get hasFilter(): boolean {
    return this.chosen;
  }
  set hasFilter(v: boolean) {
    this.chosen = v;
  }

  /** The quote state's main-material class index, as `setData` handed it over (the same map). */
  get materialClassIndex(): ClassIndex {
    return this.materialIndex;
  }
  set materialClassIndex(v: ClassIndex) {
    this.materialIndex = v;
  }
  get woodClassIndex(): ClassIndex {
    return this.woodIndex;
  }
  set woodClassIndex(v: ClassIndex) {
    this.woodIndex = v;
  }
  get projectClassIndex(): ClassIndex {
    return this.projectIndex;
  }
  set projectClassIndex(v: ClassIndex) {
    this.projectIndex = v;
  }

  /** Space options by space code; created by the first rebuild and never emptied. */
  get spaceOptionMap(): Map<string | null, shopping_cart_filter_space> | null {
    return this.spaceMap;
  }
  set spaceOptionMap(v: Map<string | null, shopping_cart_filter_space> | null) {
    this.spaceMap = v;
  }
  get optionMap21(): Map<string, FilterShoppingOption> | null {
    return this.secondMap;
  }
  set optionMap21(v: Map<string, FilterShoppingOption> | null) {
    this.secondMap = v;
  }
  get optionMap84(): Map<string, FilterShoppingOption> | null {
    return this.thirdMap;
  }
  set optionMap84(v: Map<string, FilterShoppingOption> | null) {
    this.thirdMap = v;
  }

  /** The space filter's options in display order. */
  get spaceOptions(): shopping_cart_filter_space[] | null {
    return this.spaceOpts;
  }
  set spaceOptions(v: shopping_cart_filter_space[] | null) {
    this.spaceOpts = v;
  }
  get options21(): FilterShoppingOption[] | null {
    return this.secondOpts;
  }
  set options21(v: FilterShoppingOption[] | null) {
    this.secondOpts = v;
  }
  get options84(): FilterShoppingOption[] | null {
    return this.thirdOpts;
  }
  set options84(v: FilterShoppingOption[] | null) {
    this.thirdOpts = v;
  }
}
