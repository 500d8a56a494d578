/** A saved quote in its editing shape (lines by kind) and its display shape (lines by house space). */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { any, asObject, field, isJsonObject, nested, rawList, real, records, text, type JsonObject } from '../json';
import { fieldRecord, readFields, writeFields, type Field } from '../../../../core/vesk/beans/fieldTable';
import { HeadCalcParam } from '../HeadCalcParam';
import { DetailResult } from '../DetailResult';
import { Gift } from '../market/Gift';
import { QuoteDetailData, QuoteProjectResult, QuoteWoodResult } from './QuoteDetailData';
import { textToReal } from '../../../../core/utils/decimal';

const MARKET_DISCOUNT_FIELDS = {
  activityCode: field(text),
  activityDescribe: field(text),
  activityName: field(text),
  discountType: field(text),
  discount: field(text),
  selDiscountItem: field(real),
  discountItems: field(rawList),
  selGifts: records(() => Gift.fromJson),
};

/** The marketing activity chosen for a saved quote. */
export class MarketDiscount extends fieldRecord(MARKET_DISCOUNT_FIELDS) {
  static fromJson(json: unknown): MarketDiscount {
    return readFields(new MarketDiscount(), asObject(json, 'MarketDiscount'), MARKET_DISCOUNT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MARKET_DISCOUNT_FIELDS);
  }

  get giftCodeList(): (string | null)[] | null {
    return this.selGifts === null ? null : this.selGifts.map((g) => g.giftCode);
  }
}

/** The lines of a saved quote by kind; a missing kind is written as an empty list. */
const MATERIEL_DATA_NEW_FIELDS = {
  program_main_material: records(() => QuoteDetailData.fromJson, 'asList'),
  program_kisaku: records(() => QuoteWoodResult.fromJson, 'asList'),
  program_basic_engineer: records(() => QuoteProjectResult.fromJson, 'asList'),
};

export class MaterielDataNew extends fieldRecord(MATERIEL_DATA_NEW_FIELDS) {
  static fromJson(json: unknown): MaterielDataNew {
    return readFields(new MaterielDataNew(), asObject(json, 'MaterielDataNew'), MATERIEL_DATA_NEW_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MATERIEL_DATA_NEW_FIELDS);
  }
}

function entryOf(obj: unknown, key: string): unknown {
  return isJsonObject(obj) ? obj[key] : undefined;
}

/** The fields of both shapes of a saved quote; only the lines (`materielData`) differ between them. */
function savedQuoteFields<L>(materielData: Field<L | null>) {
  return {
    headParam: nested(() => HeadCalcParam.fromJson),
    programInfo: field(any, { after: 'headParam' }),
    headResult: field(any, { after: 'programInfo' }),
    materielData,
    marketDiscountParam: nested(() => MarketDiscount.fromJson),
  };
}

interface SavedQuoteShape {
  programInfo: unknown;
}

/** The lead's business type recorded in the programme info, when it is a text. */
function businessSourceOf(s: SavedQuoteShape): string | null {
  const v = entryOf(s.programInfo, 'businessType');
  return typeof v === 'string' ? v : null;
}

const QUOTE_DETAILS_RESULT_FIELDS = savedQuoteFields(nested(() => MaterielDataNew.fromJson));
const QUOTE_DETAILS_RESULT_TEMP_FIELDS = savedQuoteFields(records(() => DetailResult.fromJson));

/** The editing shape. */
export class QuoteDetailsResult extends fieldRecord(QUOTE_DETAILS_RESULT_FIELDS) {
  static fromJson(json: unknown): QuoteDetailsResult {
    return readFields(new QuoteDetailsResult(), asObject(json, 'QuoteDetailsResult'), QUOTE_DETAILS_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_DETAILS_RESULT_FIELDS);
  }

  get marketFee(): unknown {
    return this.programInfo === null ? null : (entryOf(this.programInfo, 'marketDiscountAmount') ?? null);
  }

  get businessSource(): string | null {
    return businessSourceOf(this);
  }
}

/** The display shape: lines grouped by house space. */
export class QuoteDetailsResultTemp extends fieldRecord(QUOTE_DETAILS_RESULT_TEMP_FIELDS) {
  static fromJson(json: unknown): QuoteDetailsResultTemp {
    return readFields(new QuoteDetailsResultTemp(), asObject(json, 'QuoteDetailsResultTemp'), QUOTE_DETAILS_RESULT_TEMP_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_DETAILS_RESULT_TEMP_FIELDS);
  }

  get businessSource(): string | null {
    return businessSourceOf(this);
  }

  /** Main-material (matching goods) total with tax, as money text. */
  get matching_taxedTotalAmount(): string {
    if (this.headResult === null) return '¥ 0.00';
    return StringUtils.formatMoney(entryOf(entryOf(this.headResult, 'matching'), 'taxedTotalAmount'));
  }

  /** Project-work total with tax, as money text. */
  get quota_taxedTotalAmount(): string {
    if (this.headResult === null) return '¥ 0.00';
    return StringUtils.formatMoney(entryOf(entryOf(this.headResult, 'quota'), 'taxedTotalAmount'));
  }

  get taxedQuoteTotalAmount(): number {
    if (this.headResult === null) return 0.0;
    return textToReal(entryOf(this.headResult, 'taxedQuoteTotalAmount') ?? null);
  }
}
