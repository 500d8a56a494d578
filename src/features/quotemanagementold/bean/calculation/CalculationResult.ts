/**
 * The previous generation's pricing reply: the priced lines of the three carts (the same line
 * records as the current generation), the quote totals and the discount outcome.
 */
import { any, asObject, list, putRecord, record, text, toJsonList, type JsonObject } from '../../../../kits/quote/bean/json';
import { MaterielDataX } from '../../../../kits/quote/bean/calcul/MaterielDataX';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { decSum } from '../../../../core/utils/decimal';
import { DiscountCalcResult, DiscountCategoryRemark } from '../DiscountCategoryRemark';

/** How many discount categories the pages expect, by position, when a reply has none. */
export const DEFAULT_DISCOUNT_CATEGORIES = 5;

const TOTAL_KEYS = [
  'costTotalAmount',
  'discountTotalAmount',
  'manageFee',
  'pureAmount',
  'remoteFee',
  'taxAmount',
  'totalAmount',
  'discount_moveUnloadingFee',
  'moveUnloadingFee',
  'discountmanageFee',
  'discountpureAmount',
  'regionDiscountedAmount',
  'program_kisaku',
  'program_equipment',
  'program_main_material',
  'program_basic_engineer',
] as const;

type TotalKey = (typeof TOTAL_KEYS)[number];

/** Quote totals, every value as the server sent it. */
export class QuoteCalcResult {
  readonly values: Record<TotalKey, unknown> = Object.fromEntries(TOTAL_KEYS.map((k) => [k, null])) as Record<TotalKey, unknown>;

  static fromJson(json: unknown): QuoteCalcResult {
    const m = asObject(json, 'QuoteCalcResult');
    const r = new QuoteCalcResult();
    for (const k of TOTAL_KEYS) r.values[k] = any(m, k);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    for (const k of TOTAL_KEYS) j[k] = this.values[k];
    return j;
  }

  get totalAmount(): unknown {
    return this.values.totalAmount;
  }

  /**
   * Tax, remote, management and move fees with two decimals. The 0.0001 makes a sum that would
   * print as a half cent round up (2.675 is stored a little below itself).
   */
  get otherFeeTotal(): string {
    const v = this.values;
    const sum =
      StringUtils.dynamicToDouble(v.taxAmount) +
      StringUtils.dynamicToDouble(v.remoteFee) +
      StringUtils.dynamicToDouble(v.manageFee) +
      StringUtils.dynamicToDouble(v.discount_moveUnloadingFee);
    return (sum + 0.0001).toFixed(2);
  }
}

export class CalculationResult {
  discountCategoryRemark: DiscountCategoryRemark[] = [];
  companyCode: string | null = null;
  headParam: unknown = null;
  hasDiscountCategoryRemark = false;
  materielData: MaterielDataX | null = null;
  quoteCalcResult: QuoteCalcResult | null = null;
  discountCalcResult: DiscountCalcResult | null = null;

  static fromJson(json: unknown): CalculationResult {
    const m = asObject(json, 'CalculationResult');
    const r = new CalculationResult();
    r.companyCode = text(m, 'companyCode');
    r.headParam = any(m, 'headParam');
    r.discountCalcResult = record(m, 'discountCalcResult', DiscountCalcResult.fromJson);
    r.discountCategoryRemark =
      list(m, 'discountCategoryRemark', DiscountCategoryRemark.fromJson) ??
      Array.from({ length: DEFAULT_DISCOUNT_CATEGORIES }, () => new DiscountCategoryRemark());
    r.materielData = record(m, 'materielData', MaterielDataX.fromJson);
    r.quoteCalcResult = record(m, 'quoteCalcResult', QuoteCalcResult.fromJson);
    r.hasDiscountCategoryRemark = Array.isArray(m.discountCategoryRemark) && m.discountCategoryRemark.length > 0;
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      headParam: this.headParam,
      companyCode: this.companyCode,
      discountCategoryRemark: toJsonList(this.discountCategoryRemark),
    };
    putRecord(j, 'quoteCalcResult', this.quoteCalcResult);
    putRecord(j, 'materielData', this.materielData);
    putRecord(j, 'discountCalcResult', this.discountCalcResult);
    return j;
  }

  /** The start of the marketing-discount request body. */
  toJsonForMarket(): JsonObject {
    const j: JsonObject = { discountCategoryRemark: toJsonList(this.discountCategoryRemark) };
    putRecord(j, 'quoteCalcResult', this.quoteCalcResult);
    putRecord(j, 'discountCalcResult', this.discountCalcResult);
    return j;
  }

  /** The discount of all categories, added exactly; an amount that is not a number is a type error. */
  get totalYouFee(): number {
    const amounts: number[] = [];
    for (const c of this.discountCategoryRemark) {
      if (!StringUtils.isNotEmp(c.discountAmount)) continue;
      if (typeof c.discountAmount !== 'number') throw new TypeError(`优惠金额不是数字: ${String(c.discountAmount)}`);
      amounts.push(c.discountAmount);
    }
    return decSum(amounts);
  }
}
