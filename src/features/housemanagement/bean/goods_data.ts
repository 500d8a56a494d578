/**
 * The goods-filter records: a filter group per programme kind (`goods_data`), its entries
 * (`SelParam`) with their options (`Option`), and the brand and series option sets of a
 * category (`Brand_Series`). The quote editor's commodity filter sheet works on them.
 */
import { any, asObject, bool, list, text, type JsonObject } from '../../quotemanagement/bean/json';

export class Option {
  code: string | null = null;
  name: string | null = null;
  selected = false;
  /** The typed bound of a price option (any value, sent as typed). */
  editPrice: unknown = null;

  static fromJson(json: unknown): Option {
    const m = asObject(json, 'Option');
    const o = new Option();
    o.code = text(m, 'code');
    o.name = text(m, 'name');
    o.selected = bool(m, 'selected') ?? false;
    o.editPrice = any(m, 'editPrice');
    return o;
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name, selected: this.selected, editPrice: this.editPrice };
  }

  /** An independent copy through the JSON form. */
  copy(): Option {
    return Option.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }
}

const options = (m: JsonObject, key: string) => list(m, key, (o) => Option.fromJson(o));

export class SelParam {
  code: string | null = null;
  name: string | null = null;
  type: string | null = null;
  selectName: string | null = null;
  options: Option[] | null = null;
  optionsCopy: Option[] | null = null;
  select_options: Option[] | null = null;
  clicked = false;

  static fromJson(json: unknown): SelParam {
    const m = asObject(json, 'SelParam');
    const p = new SelParam();
    p.code = text(m, 'code');
    p.name = text(m, 'name');
    p.type = text(m, 'type');
    p.selectName = text(m, 'selectName');
    p.options = options(m, 'options');
    p.optionsCopy = options(m, 'optionsCopy');
    p.select_options = options(m, 'select_options');
    p.clicked = bool(m, 'clicked') ?? false;
    return p;
  }

  /** The price entry: a minimum and a maximum typed into two fields. */
  get hasInputNumber(): boolean {
    return this.code === 'price' && this.type === 'number';
  }

  get isPriceSort(): boolean {
    return this.type === 'sort' && this.code === 'discountPerPrice';
  }
}

const DEPENDENT_ENTRIES = new Set(['thirdClassCode', 'brand', 'seriesGrade']);

export class goods_data {
  code: string | null = null;
  name: string | null = null;
  selParams: SelParam[] | null = null;

  static fromJson(json: unknown): goods_data {
    const m = asObject(json, 'goods_data');
    const g = new goods_data();
    g.code = text(m, 'code');
    g.name = text(m, 'name');
    g.selParams = list(m, 'selParams', (o) => SelParam.fromJson(o));
    return g;
  }

  /** The entries whose options depend on the chosen category start empty. */
  clearThird(): void {
    for (const p of this.selParams ?? []) if (p.code !== null && DEPENDENT_ENTRIES.has(p.code)) p.options = [];
  }
}

export class Brand_Series {
  brand: Option[] | null = null;
  seriesGrade: Option[] | null = null;

  static fromJson(json: unknown): Brand_Series {
    const m = asObject(json, 'Brand_Series');
    const b = new Brand_Series();
    b.brand = options(m, 'brand');
    b.seriesGrade = options(m, 'seriesGrade');
    return b;
  }
}
