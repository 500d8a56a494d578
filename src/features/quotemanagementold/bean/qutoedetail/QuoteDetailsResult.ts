/**
 * A saved quote as the previous generation reads it back: the fee head, the programme header,
 * the commission figures, the older pricing totals and discount categories, the marketing
 * activity, and the lines either by kind (flat form) or by house space (per-space form). The
 * saved lines, the per-space record and the gift are the current generation's records.
 */
import { any, asObject, isJsonObject, real, text, type JsonObject, field, records, nested } from '../../../../kits/quote/bean/json';
import { fieldRecord, readFields, writeFields, type FieldTable, type FieldValues } from '../../../../core/vesk/beans/fieldTable';
import { HeadCalcParam } from '../../../../kits/quote/bean/HeadCalcParam';
import { DetailResult } from '../../../../kits/quote/bean/DetailResult';
import { Gift } from '../../../../kits/quote/bean/market/Gift';
import { QuoteDetailData, QuoteProjectResult, QuoteWoodResult } from '../../../../kits/quote/bean/qutoedetail/QuoteDetailData';
import { decAdd, textToReal } from '../../../../core/utils/decimal';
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

const MARKET_DISCOUNT_FIELDS = {
  activityCode: field(text),
  activityDescribe: field(text),
  activityName: field(text),
  discount: field(text),
  selDiscountItem: field(real),
  selGifts: records(() => Gift.fromJson),
};

/** The marketing activity of an older saved quote (no discount type or discount items). */
export class MarketDiscount extends fieldRecord(MARKET_DISCOUNT_FIELDS) {
  static fromJson(json: unknown): MarketDiscount {
    return readFields(new MarketDiscount(), asObject(json, 'MarketDiscount'), MARKET_DISCOUNT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MARKET_DISCOUNT_FIELDS);
  }

  giftCodeList(): (string | null)[] | null {
    return this.selGifts === null ? null : this.selGifts.map((g) => g.giftCode);
  }
}

/**
 * What both forms carry besides their lines (`lines`, read after the common fields and written
 * after them), with the marketing activity last.
 */
function savedQuoteFields<L extends FieldTable>(lines: L) {
  return {
    headCalcParam: nested(() => HeadCalcParam.fromJson),
    programInfo: field(any, { after: 'headCalcParam' }),
    commissionData: nested(() => commission_data.fromJson, 'quoteCalcResult'),
    quoteCalcResult: nested(() => QuoteCalcResult.fromJson, 'discountCategoryRemark'),
    discountCategoryRemark: records(() => DiscountCategoryRemark.fromJson, 'present', 'programInfo'),
    ...lines,
    marketDiscount: nested(() => MarketDiscount.fromJson),
  };
}

/** The value under `key` of the programme info, when it is an object. */
function infoOf(programInfo: unknown, key: string): unknown {
  return isJsonObject(programInfo) ? (programInfo[key] ?? null) : null;
}

interface SavedQuoteInfo {
  readonly marketFee: unknown;
  readonly businessSource: string | null;
}

/** What both forms read of their programme info. */
type CommonFields = ReturnType<typeof savedQuoteFields<Record<never, never>>>;

function savedQuote<T extends CommonFields>(table: T): new () => FieldValues<T> & SavedQuoteInfo {
  return class extends fieldRecord<CommonFields>(table) {
    get marketFee(): unknown {
      return infoOf(this.programInfo, 'marketDiscountAmount');
    }

    get businessSource(): string | null {
      const v = infoOf(this.programInfo, 'businessType');
      if (v !== null && typeof v !== 'string') throw new TypeError('字段 businessType 类型错误: 应为 text');
      return v;
    }
  } as new () => FieldValues<T> & SavedQuoteInfo;
}

const FLAT_FIELDS = savedQuoteFields({
  program_basic_engineer: records(() => QuoteProjectResult.fromJson, 'present', 'program_kisaku'),
  program_main_material: records(() => QuoteDetailData.fromJson),
  program_kisaku: records(() => QuoteWoodResult.fromJson),
});

/** Flat form: the lines by kind. */
export class QuoteDetailsResult extends savedQuote(FLAT_FIELDS) {
  static fromJson(json: unknown): QuoteDetailsResult {
    return readFields(new QuoteDetailsResult(), asObject(json, 'QuoteDetailsResult'), FLAT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FLAT_FIELDS);
  }
}

const PER_SPACE_FIELDS = savedQuoteFields({ materielData: records(() => DetailResult.fromJson) });

/** Per-space form: one entry per house space with that space's lines. */
export class QuoteDetailsResultTemp extends savedQuote(PER_SPACE_FIELDS) {
  static fromJson(json: unknown): QuoteDetailsResultTemp {
    return readFields(new QuoteDetailsResultTemp(), asObject(json, 'QuoteDetailsResultTemp'), PER_SPACE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PER_SPACE_FIELDS);
  }

  /**
   * The discounts of all categories, added exactly; an amount sent as numeric text counts as the
   * number it reads as, anything else 0 (the detail's head and its breakdown read the same sum).
   */
  get totalYouFee(): number {
    let total = 0.0;
    for (const c of this.discountCategoryRemark ?? []) total = decAdd(textToReal(c.discountAmount), total);
    return total;
  }
}
