/**
 * The cart filter of the previous-generation cart page: the space, second-level and third-level
 * category options collected from the cart lines' filter records, the user's choices, and which
 * cart keys pass (AND across the three kinds, OR within one).
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { FilterShopping, shopping_cart_filter_space } from '../../../kits/quote/bean/ShoppingCarItem';
import { CartFilterCore, FilterShoppingOption, type ClassIndex } from '../../../kits/quote/model/cartFilterCore';

export { FilterShopping, shopping_cart_filter_space, FilterShoppingOption };
export { FILTER_REBUILD_DELAY_MS, FilterShoppingOption as FilterShopping21, FilterShoppingOption as FilterShopping84, ShoppingcartFilterBean, cartFilterTabs } from '../../../kits/quote/model/cartFilterCore';

export class FilterShoppingCarModel extends CartFilterCore {
  /** A line's category code takes part in the filter only when `StringUtils.isNotEmp` holds ("[]" and "{}" do not). */
  protected classCodeGiven(code: string | null): boolean {
    return StringUtils.isNotEmp(code);
  }

  /** true when the last filter run had at least one chosen option. */
  get filtered(): boolean {
    return this.chosen;
  }
  set filtered(v: boolean) {
    this.chosen = v;
  }

  /** Filter records of the main-material cart, by cart key. */
  get materialFilterData(): ClassIndex {
    return this.materialIndex;
  }
  set materialFilterData(v: ClassIndex) {
    this.materialIndex = v;
  }
  get woodFilterData(): ClassIndex {
    return this.woodIndex;
  }
  set woodFilterData(v: ClassIndex) {
    this.woodIndex = v;
  }
  get projectFilterData(): ClassIndex {
    return this.projectIndex;
  }
  set projectFilterData(v: ClassIndex) {
    this.projectIndex = v;
  }

  /** All space options by space code. */
  get spaceOptions(): Map<string | null, shopping_cart_filter_space> | null {
    return this.spaceMap;
  }
  set spaceOptions(v: Map<string | null, shopping_cart_filter_space> | null) {
    this.spaceMap = v;
  }
  get secondClassOptions(): Map<string, FilterShoppingOption> | null {
    return this.secondMap;
  }
  set secondClassOptions(v: Map<string, FilterShoppingOption> | null) {
    this.secondMap = v;
  }
  get thirdClassOptions(): Map<string, FilterShoppingOption> | null {
    return this.thirdMap;
  }
  set thirdClassOptions(v: Map<string, FilterShoppingOption> | null) {
    this.thirdMap = v;
  }

  /** The space options in display order. */
  get spaceList(): shopping_cart_filter_space[] | null {
    return this.spaceOpts;
  }
  set spaceList(v: shopping_cart_filter_space[] | null) {
    this.spaceOpts = v;
  }
  get list21(): FilterShoppingOption[] | null {
    return this.secondOpts;
  }
  set list21(v: FilterShoppingOption[] | null) {
    this.secondOpts = v;
  }
  get list84(): FilterShoppingOption[] | null {
    return this.thirdOpts;
  }
  set list84(v: FilterShoppingOption[] | null) {
    this.thirdOpts = v;
  }
}
