/** One page of goods, and the query that asks the commodity pager for a page. */
import { asObject, type JsonObject } from '../../../kits/quote/bean/json';
import { pageFields } from '../../../kits/quote/bean/pageRecord';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import { goods_item_data } from './goods_item_data';

/**
 * The row reader is wrapped in a function, so goods_item_data.fromJson is looked up only when that
 * function is called.
 */
const GOODS_LIST_FIELDS = pageFields(() => goods_item_data.fromJson);

/**
 * One table supplies the fields, the reader and the writer, so a change to it reaches all three
 * together.
 */
export class goods_list extends fieldRecord(GOODS_LIST_FIELDS) {
  static fromJson(json: unknown): goods_list {
    return readFields(new goods_list(), asObject(json, 'goods_list'), GOODS_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, GOODS_LIST_FIELDS);
  }
}

/** The query of one goods page; `pageSize` is always 20. */
export class goods_categroy_params {
  basicCategoryCodes: string[] | null = null;
  codeOrName: string | null = null;
  followUpDeptCode: string | null = null;
  pageNo: number | null = null;
  readonly pageSize = 20;
  firstClassCode: string | null = null;
  quotaTemplateCode: string | null = null;
  schemetemplateCode: string | null = null;

  /**
   * Object.assign runs after the field initialisers, so given values replace the nulls. The type
   * keeps pageSize out of `init`, but nothing checks that at run time.
   */
  constructor(init: Partial<Omit<goods_categroy_params, 'pageSize' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    // A search has no category list and must omit the key instead of sending null. The copy keeps
    // later changes to the body away from this query.
    if (this.basicCategoryCodes !== null) j.basicCategoryCodes = [...this.basicCategoryCodes];
    j.codeOrName = this.codeOrName;
    j.followUpDeptCode = this.followUpDeptCode;
    // Keys such as this one have no field behind them and are sent as null in each query.
    j.material = null;
    j.categoryName = null;
    j.pageNo = this.pageNo;
    j.pageSize = this.pageSize;
    j.series = null;
    j.firstClassCode = this.firstClassCode;
    j.quotaTemplateCode = this.quotaTemplateCode;
    j.schemetemplateCode = this.schemetemplateCode;
    return j;
  }
}
