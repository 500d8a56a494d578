/**
 * The previous generation's catalogue category tree (main materials, project items, woodwork and
 * auxiliary materials, with product categories under each) and its two commodity query bodies.
 */
import { any, asObject, field, records, text, type JsonObject } from '../../quotemanagement/bean/json';
import { PRODUCT_FIELDS, categoryTreeFields } from '../../quotemanagement/bean/quote_categroy_data';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';

/** Catalogue pager of both query bodies. */
export const COMMODITY_PAGER_PATH = 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCommodityPager/api';

/** Both query bodies ask for pages of this size, whatever the page sets. */
export const COMMODITY_PAGE_SIZE = 20;

/** A sub-category tile; its `selected` is never set in this generation. */
export class Product extends fieldRecord(PRODUCT_FIELDS) {
  static fromJson(json: unknown): Product {
    return readFields(new Product(), asObject(json, 'Product'), PRODUCT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PRODUCT_FIELDS);
  }
}

const QUOTE_CATEGROY_ITEM_FIELDS = {
  code: field(text),
  name: field(text, { after: 'firstClassCode' }),
  firstClassCode: field(text),
  count: field(any),
  products: records(() => Product.fromJson),
};

export class quote_categroy_item extends fieldRecord(QUOTE_CATEGROY_ITEM_FIELDS) {
  /** Set by the category pickers; not in JSON. */
  selected = false;

  static fromJson(json: unknown): quote_categroy_item {
    return readFields(new quote_categroy_item(), asObject(json, 'quote_categroy_item'), QUOTE_CATEGROY_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_CATEGROY_ITEM_FIELDS);
  }
}

const QUOTE_CATEGROY_DATA_FIELDS = categoryTreeFields(() => quote_categroy_item.fromJson);

export class quote_categroy_data extends fieldRecord(QUOTE_CATEGROY_DATA_FIELDS) {
  static fromJson(json: unknown): quote_categroy_data {
    return readFields(new quote_categroy_data(), asObject(json, 'quote_categroy_data'), QUOTE_CATEGROY_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_CATEGROY_DATA_FIELDS);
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
