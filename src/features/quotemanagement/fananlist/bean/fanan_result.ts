/** Quote cases ("方案") of the case service: one page of the list, and one case. */
import { any, asObject, int, list, text, type JsonObject } from '../../bean/json';

/**
 * One case of a page. `area`, `amountAfterDiscount` and `fromType` stay untyped, so callers
 * convert them before calculating. The text fields are strict: a numeric `name` makes the reader
 * throw.
 */
export class fangan_list_item {
  /** Only whether the reply carried a non-null amount. */
  amount = false;
  amountAfterDiscount: unknown = null;
  area: unknown = null;
  businessCode: string | null = null;
  effectPicture: string | null = null;
  fromKey: string | null = null;
  fromType: unknown = null;
  name: string | null = null;
  structureName: string | null = null;

  static fromJson(json: unknown): fangan_list_item {
    const m = asObject(json, 'fangan_list_item');
    const r = new fangan_list_item();
    // Tests presence, not truth: an amount of 0 gives true, while null or a missing key gives
    // false. The number itself is not kept.
    r.amount = m.amount !== undefined && m.amount !== null;
    r.amountAfterDiscount = any(m, 'amountAfterDiscount');
    r.area = any(m, 'area');
    r.businessCode = text(m, 'businessCode');
    r.effectPicture = text(m, 'effectPicture');
    r.fromKey = text(m, 'fromKey');
    r.fromType = any(m, 'fromType');
    r.name = text(m, 'name');
    r.structureName = text(m, 'structureName');
    return r;
  }

  toJson(): JsonObject {
    // `amount` goes out as the boolean. A test compares the exact key order, so moving a key here
    // breaks it.
    return {
      amountAfterDiscount: this.amountAfterDiscount,
      area: this.area,
      businessCode: this.businessCode,
      fromKey: this.fromKey,
      name: this.name,
      structureName: this.structureName,
      amount: this.amount,
      effectPicture: this.effectPicture,
      fromType: this.fromType,
    };
  }
}

export class fanan_result {
  end: number | null = null;
  list: fangan_list_item[] | null = null;
  pageNo: number | null = null;
  pageSize: number | null = null;
  start: number | null = null;
  totalCount: number | null = null;
  totalPages: number | null = null;

  static fromJson(json: unknown): fanan_result {
    const m = asObject(json, 'fanan_result');
    const r = new fanan_result();
    r.end = int(m, 'end');
    // The item reader is passed as a bare function; that works because it names its class and does
    // not use `this`. A reply without a list leaves null, not an empty array.
    r.list = list(m, 'list', fangan_list_item.fromJson);
    r.pageNo = int(m, 'pageNo');
    r.pageSize = int(m, 'pageSize');
    r.start = int(m, 'start');
    r.totalCount = int(m, 'totalCount');
    r.totalPages = int(m, 'totalPages');
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { end: this.end, pageNo: this.pageNo, pageSize: this.pageSize, start: this.start, totalCount: this.totalCount, totalPages: this.totalPages };
    // A null list drops the key altogether, an empty one is still written as `[]`, and the null
    // numbers above stay in as null.
    if (this.list !== null) j.list = this.list.map((i) => i.toJson());
    return j;
  }
}
