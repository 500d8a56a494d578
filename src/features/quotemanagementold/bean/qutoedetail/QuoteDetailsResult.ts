/**
 * A saved quote as the previous generation reads it back: the fee head, the programme header,
 * the commission figures, the older pricing totals and discount categories, the marketing
 * activity, and the lines either by kind (flat form) or by house space (per-space form). The
 * saved lines, the per-space record and the gift are the current generation's records.
 */
import { any, asObject, isJsonObject, list, putList, putRecord, real, record, text, toJsonList, type JsonObject } from '../../../quotemanagement/bean/json';
import { HeadCalcParam } from '../../../quotemanagement/bean/HeadCalcParam';
import { DetailResult } from '../../../quotemanagement/bean/DetailResult';
import { Gift } from '../../../quotemanagement/bean/market/Gift';
import { QuoteDetailData, QuoteProjectResult, QuoteWoodResult } from '../../../quotemanagement/bean/qutoedetail/QuoteDetailData';
import { decAdd } from '../../../../core/utils/decimal';
import { DiscountCategoryRemark } from '../DiscountCategoryRemark';
import { QuoteCalcResult } from '../calculation/CalculationResult';

export { DetailResult, Gift, QuoteDetailData, QuoteProjectResult, QuoteWoodResult };

const COMMISSION_KEYS = ['coefficient', 'commissionRatio', 'commissionResult', 'contractValue', 'profitRatio'] as const;

export class commission_data {
  readonly values: Record<(typeof COMMISSION_KEYS)[number], unknown> = { coefficient: null, commissionRatio: null, commissionResult: null, contractValue: null, profitRatio: null };

  static fromJson(json: unknown): commission_data {
    const m = asObject(json, 'commission_data');
    const r = new commission_data();
    for (const k of COMMISSION_KEYS) r.values[k] = any(m, k);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    for (const k of COMMISSION_KEYS) j[k] = this.values[k];
    return j;
  }
}

/** The marketing activity of an older saved quote (no discount type or discount items). */
export class MarketDiscount {
  activityCode: string | null = null;
  activityDescribe: string | null = null;
  activityName: string | null = null;
  discount: string | null = null;
  selDiscountItem: number | null = null;
  selGifts: Gift[] | null = null;

  static fromJson(json: unknown): MarketDiscount {
    const m = asObject(json, 'MarketDiscount');
    const r = new MarketDiscount();
    r.activityCode = text(m, 'activityCode');
    r.activityDescribe = text(m, 'activityDescribe');
    r.activityName = text(m, 'activityName');
    r.discount = text(m, 'discount');
    r.selDiscountItem = real(m, 'selDiscountItem');
    r.selGifts = list(m, 'selGifts', Gift.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      activityCode: this.activityCode,
      activityDescribe: this.activityDescribe,
      activityName: this.activityName,
      discount: this.discount,
      selDiscountItem: this.selDiscountItem,
    };
    putList(j, 'selGifts', this.selGifts);
    return j;
  }

  giftCodeList(): (string | null)[] | null {
    return this.selGifts === null ? null : this.selGifts.map((g) => g.giftCode);
  }
}

/** What both forms carry besides their lines. */
abstract class SavedQuote {
  headCalcParam: HeadCalcParam | null = null;
  programInfo: unknown = null;
  commissionData: commission_data | null = null;
  quoteCalcResult: QuoteCalcResult | null = null;
  discountCategoryRemark: DiscountCategoryRemark[] | null = null;
  marketDiscount: MarketDiscount | null = null;

  protected readCommon(m: JsonObject): void {
    this.headCalcParam = record(m, 'headCalcParam', HeadCalcParam.fromJson);
    this.programInfo = any(m, 'programInfo');
    this.commissionData = record(m, 'commissionData', commission_data.fromJson);
    this.quoteCalcResult = record(m, 'quoteCalcResult', QuoteCalcResult.fromJson);
    this.discountCategoryRemark = list(m, 'discountCategoryRemark', DiscountCategoryRemark.fromJson);
  }

  /** The keys before the lines, in the order both forms write them. */
  protected writeHead(): JsonObject {
    const j: JsonObject = {};
    putRecord(j, 'headCalcParam', this.headCalcParam);
    j.programInfo = this.programInfo;
    putList(j, 'discountCategoryRemark', this.discountCategoryRemark);
    putRecord(j, 'quoteCalcResult', this.quoteCalcResult);
    putRecord(j, 'commissionData', this.commissionData);
    return j;
  }

  private info(key: string): unknown {
    return isJsonObject(this.programInfo) ? (this.programInfo[key] ?? null) : null;
  }

  get marketFee(): unknown {
    return this.info('marketDiscountAmount');
  }

  get businessSource(): string | null {
    const v = this.info('businessType');
    if (v !== null && typeof v !== 'string') throw new TypeError('字段 businessType 类型错误: 应为 text');
    return v;
  }
}

/** Flat form: the lines by kind. */
export class QuoteDetailsResult extends SavedQuote {
  program_basic_engineer: QuoteProjectResult[] | null = null;
  program_main_material: QuoteDetailData[] | null = null;
  program_kisaku: QuoteWoodResult[] | null = null;

  static fromJson(json: unknown): QuoteDetailsResult {
    const m = asObject(json, 'QuoteDetailsResult');
    const r = new QuoteDetailsResult();
    r.readCommon(m);
    r.program_basic_engineer = list(m, 'program_basic_engineer', QuoteProjectResult.fromJson);
    r.program_main_material = list(m, 'program_main_material', QuoteDetailData.fromJson);
    r.program_kisaku = list(m, 'program_kisaku', QuoteWoodResult.fromJson);
    r.marketDiscount = record(m, 'marketDiscount', MarketDiscount.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j = this.writeHead();
    putList(j, 'program_main_material', this.program_main_material);
    putList(j, 'program_kisaku', this.program_kisaku);
    putList(j, 'program_basic_engineer', this.program_basic_engineer);
    putRecord(j, 'marketDiscount', this.marketDiscount);
    return j;
  }
}

/** Per-space form: one entry per house space with that space's lines. */
export class QuoteDetailsResultTemp extends SavedQuote {
  materielData: DetailResult[] | null = null;

  static fromJson(json: unknown): QuoteDetailsResultTemp {
    const m = asObject(json, 'QuoteDetailsResultTemp');
    const r = new QuoteDetailsResultTemp();
    r.readCommon(m);
    r.materielData = list(m, 'materielData', DetailResult.fromJson);
    r.marketDiscount = record(m, 'marketDiscount', MarketDiscount.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j = this.writeHead();
    if (this.materielData !== null) j.materielData = toJsonList(this.materielData);
    putRecord(j, 'marketDiscount', this.marketDiscount);
    return j;
  }

  /** The discounts of all categories, added exactly; an amount that is not a number counts 0. */
  get totalYouFee(): number {
    let total = 0.0;
    for (const c of this.discountCategoryRemark ?? []) total = decAdd(typeof c.discountAmount === 'number' ? c.discountAmount : 0, total);
    return total;
  }
}
