/**
 * The catalogue category tree of a scheme template (one list per programme kind) and the two
 * query bodies of the commodity pager: the catalogue panes' and searches' (`quote_categroy_params`)
 * and the make-up-order pages' (`quote_coudan_params`).
 */
import { any, asObject, field, records, text, type JsonObject, type JsonRecord, type RecordReader } from './json';
import { extendTable, fieldRecord, readFields, writeFields, type FieldTable, type FieldValues } from '../../../core/vesk/beans/fieldTable';
import type { QuoteCategoryDataLike, QuoteCategoryItemLike } from '../model/quoteStateTypes';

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

/** A key of a query body that its page fills in; null until then. */
function filled<V>() {
  return field((): V | null => null);
}

/** A key every query body sends as null, whatever the page. */
const ALWAYS_NULL = field((): null => null, { write: () => null });

/** Every query body asks for pages of 20 rows. */
const PAGE_SIZE = field((): 20 => 20, { write: () => 20 });

/** The catalogue query of the panes and searches, keys in the order they are sent. */
export const CATALOGUE_QUERY_FIELDS = {
  secondClassCode: filled<unknown>(),
  businessCode: filled<unknown>(),
  codeOrName: filled<string>(),
  followUpDeptCode: filled<unknown>(),
  material: ALWAYS_NULL,
  categoryName: filled<unknown>(),
  pageNo: filled<number>(),
  pageSize: PAGE_SIZE,
  series: ALWAYS_NULL,
  firstClassCode: filled<unknown>(),
  quotaTemplateCode: filled<string>(),
  schemetemplateCode: filled<string>(),
  cluePattern: filled<string>(),
};

/** What a page may set of a query body: everything but the constant keys. */
export type QueryInit<T extends FieldTable> = Partial<Omit<FieldValues<T>, 'material' | 'pageSize' | 'series' | 'brand'>>;

/** Body of a catalogue page request (panes and catalogue searches). */
export class quote_categroy_params extends fieldRecord(CATALOGUE_QUERY_FIELDS) {
  constructor(init: QueryInit<typeof CATALOGUE_QUERY_FIELDS> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeFields(this, CATALOGUE_QUERY_FIELDS);
  }
}

/** The make-up-order query without the business code, keys in the order they are sent. */
export const MAKE_UP_QUERY_BASE_FIELDS = {
  categoryFlag: filled<string>(),
  codeOrName: filled<string>(),
  followUpDeptCode: filled<unknown>(),
  material: ALWAYS_NULL,
  categoryName: filled<unknown>(),
  categoryCode: filled<unknown>(),
  pageNo: filled<number>(),
  pageSize: PAGE_SIZE,
  series: ALWAYS_NULL,
  firstClassCode: filled<unknown>(),
  quotaTemplateCode: filled<string>(),
  schemetemplateCode: filled<string>(),
  secondClassCode: filled<unknown>(),
  thirdClassCode: filled<unknown>(),
  brand: ALWAYS_NULL,
  cluePattern: filled<string>(),
};

/** This generation's make-up query sends the business code right after `material`. */
const MAKE_UP_QUERY_FIELDS = extendTable(MAKE_UP_QUERY_BASE_FIELDS, { businessCode: field((): unknown => null, { after: 'material' }) });

/** Body of a make-up-order page request. */
export class quote_coudan_params extends fieldRecord(MAKE_UP_QUERY_FIELDS) {
  constructor(init: QueryInit<typeof MAKE_UP_QUERY_FIELDS> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return writeFields(this, MAKE_UP_QUERY_FIELDS);
  }
}
