/** The catalogue category tree of a scheme template: one list per programme kind. */
import { asObject, isJsonObject, text, type JsonObject } from './json';
import type { QuoteCategoryDataLike, QuoteCategoryItemLike } from '../model/QuoteProvide';

export class QuoteCategoryItem implements QuoteCategoryItemLike {
  code: string | null = null;
  name: string | null = null;
  selected = false;
  /** The node as sent, for the catalogue pages that read more of it. */
  raw: JsonObject = {};

  static fromJson(json: unknown): QuoteCategoryItem {
    const m = asObject(json, 'QuoteCategoryItem');
    const r = new QuoteCategoryItem();
    r.code = text(m, 'code');
    r.name = text(m, 'name');
    r.selected = m.selected === true;
    r.raw = m;
    return r;
  }
}

function items(v: unknown): QuoteCategoryItem[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(isJsonObject).map((e) => QuoteCategoryItem.fromJson(e));
}

export class quote_categroy_data implements QuoteCategoryDataLike<QuoteCategoryItem> {
  products: QuoteCategoryItem[] | null = null;
  quota: QuoteCategoryItem[] | null = null;
  wood: QuoteCategoryItem[] | null = null;
  aux: QuoteCategoryItem[] | null = null;

  static fromJson(json: unknown): quote_categroy_data {
    const m = asObject(json, 'quote_categroy_data');
    const r = new quote_categroy_data();
    r.products = items(m.products);
    r.quota = items(m.quota);
    r.wood = items(m.wood);
    r.aux = items(m.aux);
    return r;
  }
}
