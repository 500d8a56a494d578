/**
 * Filter records of the goods catalogue: one filter set per programme (`goods_data`), its
 * parameters (`SelParam`) with their options (`Option`), and the brand and series options of one
 * category (`Brand_Series`). The quote pages read the same JSON shapes.
 */
import { any, asObject, bool, list, putList, text, type JsonObject } from '../../bean/json';

export class Option {
  code: string | null = null;
  name: string | null = null;
  selected = false;
  /** The text typed into a price input; passed through as it came. */
  editPrice: unknown = null;

  static fromJson(json: unknown): Option {
    const m = asObject(json, 'Option');
    const r = new Option();
    r.code = text(m, 'code');
    r.name = text(m, 'name');
    r.editPrice = any(m, 'editPrice');
    r.selected = bool(m, 'selected') ?? false;
    return r;
  }

  toJson(): JsonObject {
    return { code: this.code, selected: this.selected, editPrice: this.editPrice, name: this.name };
  }

  /** An independent copy through the JSON form. */
  copy(): Option {
    return Option.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }
}

export class SelParam {
  code: string | null = null;
  name: string | null = null;
  selectName: string | null = null;
  clicked = false;
  options: Option[] | null = null;
  optionsCopy: Option[] | null = null;
  type: string | null = null;
  select_options: Option[] | null = null;

  static fromJson(json: unknown): SelParam {
    const m = asObject(json, 'SelParam');
    const r = new SelParam();
    r.code = text(m, 'code');
    r.name = text(m, 'name');
    r.type = text(m, 'type');
    r.selectName = text(m, 'selectName');
    r.options = list(m, 'options', Option.fromJson);
    r.optionsCopy = list(m, 'optionsCopy', Option.fromJson);
    r.select_options = list(m, 'select_options', Option.fromJson);
    r.clicked = bool(m, 'clicked') ?? false;
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { code: this.code, name: this.name, type: this.type, clicked: this.clicked, selectName: this.selectName };
    putList(j, 'options', this.options);
    putList(j, 'optionsCopy', this.optionsCopy);
    putList(j, 'select_options', this.select_options);
    return j;
  }

  /** A price parameter shown as two number inputs. */
  get hasInputNumber(): boolean {
    return this.code === 'price' && this.type === 'number';
  }

  /** The price sort entry of a filter bar. */
  get isPriceSort(): boolean {
    return this.type === 'sort' && this.code === 'discountPerPrice';
  }
}

/** Parameters whose options depend on the chosen category. */
const CATEGORY_DEPENDENT = new Set(['thirdClassCode', 'brand', 'seriesGrade']);

export class goods_data {
  code: string | null = null;
  name: string | null = null;
  selParams: SelParam[] | null = null;

  static fromJson(json: unknown): goods_data {
    const m = asObject(json, 'goods_data');
    const r = new goods_data();
    r.code = text(m, 'code');
    r.name = text(m, 'name');
    r.selParams = list(m, 'selParams', SelParam.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { code: this.code, name: this.name };
    putList(j, 'selParams', this.selParams);
    return j;
  }

  /** Empties the options of the category-dependent parameters (their choices stay). */
  clearThird(): void {
    for (const p of this.selParams ?? []) if (p.code !== null && CATEGORY_DEPENDENT.has(p.code)) p.options = [];
  }
}

export class Brand_Series {
  brand: Option[] | null = null;
  seriesGrade: Option[] | null = null;

  static fromJson(json: unknown): Brand_Series {
    const m = asObject(json, 'Brand_Series');
    const r = new Brand_Series();
    r.brand = list(m, 'brand', Option.fromJson);
    r.seriesGrade = list(m, 'seriesGrade', Option.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'brand', this.brand);
    putList(j, 'seriesGrade', this.seriesGrade);
    return j;
  }
}
