/*
 * Reads fast-quota lines from reply JSON into typed records and writes them back under the same
 * keys. `fromJson` first checks that the value is an object, then copies each key into a fresh
 * instance, with the spaces of `useLocation` becoming saved-line records of their own. `toJson` is
 * its mirror, so a field has to appear in both methods to survive a round trip. Nothing is
 * computed or shared between instances.
 */
import { any, asObject, int, list, putList, text, type JsonObject } from './json';
import { UseLocationDetail } from './qutoedetail/QuoteDetailData';

/** One line of the fast-quota reply; its keys are also keys of the project catalogue item. */
export class FastQuotaResult {
  basicCategoryCode: string | null = null;
  basicCategoryName: string | null = null;
  categoryCodes: string | null = null;
  categoryNames: string | null = null;
  /**
   * Prices, `count` and `subtotal` are typed `unknown` because they are kept as sent, so code that
   * calculates with them must check the type first.
   */
  costPerPrice: unknown = null;
  materielSource: string | null = null;
  count: unknown = null;
  explanation: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  id: number | null = null;
  materielCode: string | null = null;
  materielName: string | null = null;
  measurement: string | null = null;
  optionCode: string | null = null;
  perPrice: unknown = null;
  quota: string | null = null;
  quotaName: string | null = null;
  subtotal: unknown = null;
  unitName: string | null = null;
  secondClassName: string | null = null;
  secondClassCode: string | null = null;
  /**
   * The spaces use `UseLocationDetail`, the record of saved lines, not the `UseLocationX` of
   * priced ones.
   */
  useLocation: UseLocationDetail[] | null = null;

  static fromJson(json: unknown): FastQuotaResult {
    const m = asObject(json, 'FastQuotaResult');
    const r = new FastQuotaResult();
    r.basicCategoryCode = text(m, 'basicCategoryCode');
    r.basicCategoryName = text(m, 'basicCategoryName');
    r.categoryCodes = text(m, 'categoryCodes');
    r.categoryNames = text(m, 'categoryNames');
    r.costPerPrice = any(m, 'costPerPrice');
    r.materielSource = text(m, 'materielSource');
    r.count = any(m, 'count');
    r.explanation = text(m, 'explanation');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.id = int(m, 'id');
    r.materielCode = text(m, 'materielCode');
    r.materielName = text(m, 'materielName');
    r.measurement = text(m, 'measurement');
    r.optionCode = text(m, 'optionCode');
    r.perPrice = any(m, 'perPrice');
    r.quota = text(m, 'quota');
    r.quotaName = text(m, 'quotaName');
    r.subtotal = any(m, 'subtotal');
    r.unitName = text(m, 'unitName');
    r.secondClassName = text(m, 'secondClassName');
    r.secondClassCode = text(m, 'secondClassCode');
    // The reader is handed over as a bare function, which works because
    // `UseLocationDetail.fromJson` must not depend on `this`.
    r.useLocation = list(m, 'useLocation', UseLocationDetail.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      basicCategoryCode: this.basicCategoryCode,
      basicCategoryName: this.basicCategoryName,
      categoryCodes: this.categoryCodes,
      categoryNames: this.categoryNames,
      costPerPrice: this.costPerPrice,
      materielSource: this.materielSource,
      count: this.count,
      explanation: this.explanation,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
      id: this.id,
      materielCode: this.materielCode,
      materielName: this.materielName,
      measurement: this.measurement,
      optionCode: this.optionCode,
      perPrice: this.perPrice,
      quota: this.quota,
      quotaName: this.quotaName,
      subtotal: this.subtotal,
      unitName: this.unitName,
      secondClassName: this.secondClassName,
      secondClassCode: this.secondClassCode,
    };
    // The spaces are class instances, not plain maps, so they are added by the list helper after
    // the literal is built.
    putList(j, 'useLocation', this.useLocation);
    return j;
  }
}
