/**
 * The catalogue category tree of a scheme template (one list per programme kind) and the two
 * query bodies of the commodity pager: the catalogue panes' and searches' (`quote_categroy_params`)
 * and the make-up-order pages' (`quote_coudan_params`).
 */
import { any, asObject, list, text, type JsonObject } from './json';
import type { QuoteCategoryDataLike, QuoteCategoryItemLike } from '../model/QuoteProvide';

/** One sub-category tile of a category. */
export class Product {
  categoryCode: string | null = null;
  categoryName: string | null = null;
  imgFileCode: string | null = null;
  imgFileUrl: string | null = null;
  /** Never read from JSON; written as false. */
  selected = false;

  static fromJson(json: unknown): Product {
    const m = asObject(json, 'Product');
    const p = new Product();
    p.categoryCode = text(m, 'categoryCode');
    p.categoryName = text(m, 'categoryName');
    p.imgFileCode = text(m, 'imgFileCode');
    p.imgFileUrl = text(m, 'imgFileUrl');
    return p;
  }

  toJson(): JsonObject {
    return { categoryCode: this.categoryCode, categoryName: this.categoryName, imgFileCode: this.imgFileCode, imgFileUrl: this.imgFileUrl, selected: false };
  }
}

export class quote_categroy_item implements QuoteCategoryItemLike {
  code: string | null = null;
  name: string | null = null;
  firstClassCode: string | null = null;
  count: unknown = null;
  products: Product[] | null = null;
  /** Set by the category column while the category is the chosen one. */
  selected = false;
  startOffset: number | null = null;
  endOffset: number | null = null;

  static fromJson(json: unknown): quote_categroy_item {
    const m = asObject(json, 'quote_categroy_item');
    const r = new quote_categroy_item();
    r.code = text(m, 'code');
    r.firstClassCode = text(m, 'firstClassCode');
    r.name = text(m, 'name');
    r.count = any(m, 'count');
    r.products = list(m, 'products', (o) => Product.fromJson(o));
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { code: this.code, firstClassCode: this.firstClassCode, name: this.name, count: this.count };
    if (this.products !== null) j.products = this.products.map((p) => p.toJson());
    return j;
  }
}

/** The name the quote pages used before the record had its own fields. */
export { quote_categroy_item as QuoteCategoryItem };

const items = (m: JsonObject, key: string) => list(m, key, (o) => quote_categroy_item.fromJson(o));

export class quote_categroy_data implements QuoteCategoryDataLike<quote_categroy_item> {
  products: quote_categroy_item[] | null = null;
  quota: quote_categroy_item[] | null = null;
  wood: quote_categroy_item[] | null = null;
  aux: quote_categroy_item[] | null = null;

  static fromJson(json: unknown): quote_categroy_data {
    const m = asObject(json, 'quote_categroy_data');
    const r = new quote_categroy_data();
    r.products = items(m, 'products');
    r.quota = items(m, 'quota');
    r.wood = items(m, 'wood');
    r.aux = items(m, 'aux');
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    for (const key of ['products', 'quota', 'wood', 'aux'] as const) {
      const l = this[key];
      if (l !== null) j[key] = l.map((c) => c.toJson());
    }
    return j;
  }
}

/** Body of a catalogue page request (panes and catalogue searches); `pageSize` is always 20. */
export class quote_categroy_params {
  cluePattern: string | null = null;
  businessCode: unknown = null;
  codeOrName: string | null = null;
  followUpDeptCode: unknown = null;
  pageNo: number | null = null;
  readonly pageSize = 20;
  firstClassCode: unknown = null;
  secondClassCode: unknown = null;
  quotaTemplateCode: string | null = null;
  schemetemplateCode: string | null = null;
  categoryName: unknown = null;

  constructor(init: Partial<Omit<quote_categroy_params, 'pageSize' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      secondClassCode: this.secondClassCode,
      businessCode: this.businessCode,
      codeOrName: this.codeOrName,
      followUpDeptCode: this.followUpDeptCode,
      material: null,
      categoryName: this.categoryName,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      series: null,
      firstClassCode: this.firstClassCode,
      quotaTemplateCode: this.quotaTemplateCode,
      schemetemplateCode: this.schemetemplateCode,
      cluePattern: this.cluePattern,
    };
  }
}

/** Body of a make-up-order page request; `pageSize` is always 20. */
export class quote_coudan_params {
  categoryFlag: string | null = null;
  businessCode: unknown = null;
  codeOrName: string | null = null;
  followUpDeptCode: unknown = null;
  pageNo: number | null = null;
  readonly pageSize = 20;
  firstClassCode: unknown = null;
  quotaTemplateCode: string | null = null;
  schemetemplateCode: string | null = null;
  categoryName: unknown = null;
  categoryCode: unknown = null;
  secondClassCode: unknown = null;
  thirdClassCode: unknown = null;
  cluePattern: string | null = null;

  constructor(init: Partial<Omit<quote_coudan_params, 'pageSize' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      categoryFlag: this.categoryFlag,
      codeOrName: this.codeOrName,
      followUpDeptCode: this.followUpDeptCode,
      material: null,
      businessCode: this.businessCode,
      categoryName: this.categoryName,
      categoryCode: this.categoryCode,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      series: null,
      firstClassCode: this.firstClassCode,
      quotaTemplateCode: this.quotaTemplateCode,
      schemetemplateCode: this.schemetemplateCode,
      secondClassCode: this.secondClassCode,
      thirdClassCode: this.thirdClassCode,
      brand: null,
      cluePattern: this.cluePattern,
    };
  }
}
