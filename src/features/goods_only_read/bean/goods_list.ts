/** One page of goods, and the query that asks the commodity pager for a page. */
import { asObject, int, list, type JsonObject } from '../../quotemanagement/bean/json';
import { goods_item_data } from './goods_item_data';

export class goods_list {
  end: number | null = null;
  list: goods_item_data[] | null = null;
  pageNo: number | null = null;
  pageSize: number | null = null;
  start: number | null = null;
  totalCount: number | null = null;
  totalPages: number | null = null;

  static fromJson(json: unknown): goods_list {
    const m = asObject(json, 'goods_list');
    const r = new goods_list();
    r.end = int(m, 'end');
    r.list = list(m, 'list', goods_item_data.fromJson);
    r.pageNo = int(m, 'pageNo');
    r.pageSize = int(m, 'pageSize');
    r.start = int(m, 'start');
    r.totalCount = int(m, 'totalCount');
    r.totalPages = int(m, 'totalPages');
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      end: this.end,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      start: this.start,
      totalCount: this.totalCount,
      totalPages: this.totalPages,
    };
    if (this.list !== null) j.list = this.list.map((g) => g.toJson());
    return j;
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

  constructor(init: Partial<Omit<goods_categroy_params, 'pageSize' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    if (this.basicCategoryCodes !== null) j.basicCategoryCodes = [...this.basicCategoryCodes];
    j.codeOrName = this.codeOrName;
    j.followUpDeptCode = this.followUpDeptCode;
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
