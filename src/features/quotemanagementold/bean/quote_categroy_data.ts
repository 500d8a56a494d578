/**
 * The previous generation's catalogue category tree (main materials, project items, woodwork and
 * auxiliary materials, with product categories under each) and its two commodity query bodies.
 */
import { any, asObject, list, putList, text, type JsonObject } from '../../quotemanagement/bean/json';

/** Catalogue pager of both query bodies. */
export const COMMODITY_PAGER_PATH = 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCommodityPager/api';

/** Both query bodies ask for pages of this size, whatever the page sets. */
export const COMMODITY_PAGE_SIZE = 20;

export class Product {
  categoryCode: string | null = null;
  categoryName: string | null = null;
  imgFileCode: string | null = null;
  imgFileUrl: string | null = null;
  /** Never set in this generation: a reply's own flag is not taken over. */
  selected = false;

  static fromJson(json: unknown): Product {
    const m = asObject(json, 'Product');
    const r = new Product();
    r.categoryCode = text(m, 'categoryCode');
    r.categoryName = text(m, 'categoryName');
    r.imgFileCode = text(m, 'imgFileCode');
    r.imgFileUrl = text(m, 'imgFileUrl');
    return r;
  }

  toJson(): JsonObject {
    return { categoryCode: this.categoryCode, categoryName: this.categoryName, imgFileCode: this.imgFileCode, imgFileUrl: this.imgFileUrl, selected: false };
  }
}

export class quote_categroy_item {
  code: string | null = null;
  name: string | null = null;
  firstClassCode: string | null = null;
  /** Set by the category pickers; not in JSON. */
  selected = false;
  count: unknown = null;
  products: Product[] | null = null;

  static fromJson(json: unknown): quote_categroy_item {
    const m = asObject(json, 'quote_categroy_item');
    const r = new quote_categroy_item();
    r.code = text(m, 'code');
    r.name = text(m, 'name');
    r.firstClassCode = text(m, 'firstClassCode');
    r.count = any(m, 'count');
    r.products = list(m, 'products', Product.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { code: this.code, firstClassCode: this.firstClassCode, name: this.name, count: this.count };
    putList(j, 'products', this.products);
    return j;
  }
}

export class quote_categroy_data {
  products: quote_categroy_item[] | null = null;
  quota: quote_categroy_item[] | null = null;
  wood: quote_categroy_item[] | null = null;
  aux: quote_categroy_item[] | null = null;

  static fromJson(json: unknown): quote_categroy_data {
    const m = asObject(json, 'quote_categroy_data');
    const r = new quote_categroy_data();
    r.products = list(m, 'products', quote_categroy_item.fromJson);
    r.quota = list(m, 'quota', quote_categroy_item.fromJson);
    r.wood = list(m, 'wood', quote_categroy_item.fromJson);
    r.aux = list(m, 'aux', quote_categroy_item.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'products', this.products);
    putList(j, 'quota', this.quota);
    putList(j, 'wood', this.wood);
    putList(j, 'aux', this.aux);
    return j;
  }
}

/** Body of the catalogue commodity query. */
export class quote_categroy_params {
  cluePattern: string | null = null;
  businessCode: string | null = null;
  codeOrName: string | null = null;
  followUpDeptCode: string | null = null;
  pageNo: number | null = null;
  firstClassCode: string | null = null;
  secondClassCode: string | null = null;
  quotaTemplateCode: string | null = null;
  schemetemplateCode: string | null = null;
  categoryName: string | null = null;

  constructor(init: Partial<quote_categroy_params> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      businessCode: this.businessCode,
      secondClassCode: this.secondClassCode,
      codeOrName: this.codeOrName,
      followUpDeptCode: this.followUpDeptCode,
      material: null,
      categoryName: this.categoryName,
      pageNo: this.pageNo,
      pageSize: COMMODITY_PAGE_SIZE,
      series: null,
      firstClassCode: this.firstClassCode,
      quotaTemplateCode: this.quotaTemplateCode,
      schemetemplateCode: this.schemetemplateCode,
      cluePattern: this.cluePattern,
    };
  }
}

/** Body of the make-up-order (凑单) commodity query. */
export class quote_coudan_params {
  categoryFlag: string | null = null;
  codeOrName: string | null = null;
  followUpDeptCode: string | null = null;
  pageNo: number | null = null;
  firstClassCode: string | null = null;
  quotaTemplateCode: string | null = null;
  schemetemplateCode: string | null = null;
  categoryName: string | null = null;
  categoryCode: string | null = null;
  secondClassCode: string | null = null;
  thirdClassCode: string | null = null;
  cluePattern: string | null = null;

  constructor(init: Partial<quote_coudan_params> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      categoryFlag: this.categoryFlag,
      codeOrName: this.codeOrName,
      followUpDeptCode: this.followUpDeptCode,
      material: null,
      categoryName: this.categoryName,
      categoryCode: this.categoryCode,
      pageNo: this.pageNo,
      pageSize: COMMODITY_PAGE_SIZE,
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
