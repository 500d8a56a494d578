/**
 * The catalogue category tree of a scheme template (one list per programme kind) and the two
 * query bodies of the commodity pager: the catalogue panes' and searches' (`quote_categroy_params`)
 * and the make-up-order pages' (`quote_coudan_params`).
 */
import { any, asObject, field, records, text, type JsonObject, type JsonRecord, type RecordReader } from './json';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import type { QuoteCategoryDataLike, QuoteCategoryItemLike } from '../model/QuoteProvide';

/** A sub-category tile; both generations' tiles read and write these fields. */
export const PRODUCT_FIELDS = {
  categoryCode: field(text),
  categoryName: field(text),
  imgFileCode: field(text),
  imgFileUrl: field(text),
  /** Never read from JSON (a reply's own flag is not taken over); written as false. */
  selected: field((): boolean => false, { write: () => false }),
};

/** One sub-category tile of a category. */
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
  firstClassCode: field(text),
  name: field(text),
  count: field(any),
  products: records(() => Product.fromJson),
};

export class quote_categroy_item extends fieldRecord(QUOTE_CATEGROY_ITEM_FIELDS) implements QuoteCategoryItemLike {
  /** Set by the category column while the category is the chosen one. */
  selected = false;
  startOffset: number | null = null;
  endOffset: number | null = null;

  static fromJson(json: unknown): quote_categroy_item {
    return readFields(new quote_categroy_item(), asObject(json, 'quote_categroy_item'), QUOTE_CATEGROY_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_CATEGROY_ITEM_FIELDS);
  }
}

/** The name the quote pages used before the record had its own fields. */
export { quote_categroy_item as QuoteCategoryItem };

/** The tree of both generations: one list of categories per programme kind, each read by `read`. */
export function categoryTreeFields<C extends JsonRecord>(read: () => RecordReader<C>) {
  return {
    products: records(read),
    quota: records(read),
    wood: records(read),
    aux: records(read),
  };
}

const QUOTE_CATEGROY_DATA_FIELDS = categoryTreeFields(() => quote_categroy_item.fromJson);

export class quote_categroy_data extends fieldRecord(QUOTE_CATEGROY_DATA_FIELDS) implements QuoteCategoryDataLike<quote_categroy_item> {
  static fromJson(json: unknown): quote_categroy_data {
    return readFields(new quote_categroy_data(), asObject(json, 'quote_categroy_data'), QUOTE_CATEGROY_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_CATEGROY_DATA_FIELDS);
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
