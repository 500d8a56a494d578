/**
 * The previous generation's catalogue category tree (main materials, project items, woodwork and
 * auxiliary materials, with product categories under each) and its two commodity query bodies.
 */
import { any, asObject, field, records, text, type JsonObject } from '../../../kits/quote/bean/json';
import { CATALOGUE_QUERY_FIELDS as CURRENT_CATALOGUE_QUERY_FIELDS, MAKE_UP_QUERY_BASE_FIELDS, PRODUCT_FIELDS, categoryTreeFields, type QueryInit } from '../../../kits/quote/bean/quote_categroy_data';
import { extendTable, fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';

/** Catalogue pager of both query bodies. */
export const COMMODITY_PAGER_PATH = 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCommodityPager/api';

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

/** The catalogue query of the current generation, with the business code sent first. */
const CATALOGUE_QUERY_FIELDS = extendTable(CURRENT_CATALOGUE_QUERY_FIELDS, { secondClassCode: field((): string | null => null, { after: 'businessCode' }) });

/** Body of the catalogue commodity query. */
export class quote_categroy_params extends fieldRecord(CATALOGUE_QUERY_FIELDS) {
  constructor(init: QueryInit<typeof CATALOGUE_QUERY_FIELDS> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeFields(this, CATALOGUE_QUERY_FIELDS);
  }
}

/** Body of the make-up-order (凑单) commodity query: the current generation's without the business code. */
export class quote_coudan_params extends fieldRecord(MAKE_UP_QUERY_BASE_FIELDS) {
  constructor(init: QueryInit<typeof MAKE_UP_QUERY_BASE_FIELDS> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeFields(this, MAKE_UP_QUERY_BASE_FIELDS);
  }
}
