/** A saved quote in its editing shape (lines by kind) and its display shape (lines by house space). */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { any, asObject, isJsonObject, list, putList, putRecord, rawList, real, record, text, toJsonList, type JsonObject } from '../json';
import { HeadCalcParam } from '../HeadCalcParam';
import { DetailResult } from '../DetailResult';
import { Gift } from '../market/Gift';
import { QuoteDetailData, QuoteProjectResult, QuoteWoodResult } from './QuoteDetailData';
import { textToReal } from '../../../../core/utils/decimal';

/** The marketing activity chosen for a saved quote. */
export class MarketDiscount {
  activityCode: string | null = null;
  activityDescribe: string | null = null;
  activityName: string | null = null;
  discountType: string | null = null;
  discount: string | null = null;
  selDiscountItem: number | null = null;
  /**
   * Kept as raw values, without a record class: `fromJson` takes them over with `rawList`, and
   * `toJson` puts the same array into its result. Changing the array in that result would change
   * this activity too.
   */
  discountItems: unknown[] | null = null;
  selGifts: Gift[] | null = null;

  static fromJson(json: unknown): MarketDiscount {
    const m = asObject(json, 'MarketDiscount');
    const r = new MarketDiscount();
    r.activityCode = text(m, 'activityCode');
    r.activityDescribe = text(m, 'activityDescribe');
    r.activityName = text(m, 'activityName');
    r.discountType = text(m, 'discountType');
    r.discount = text(m, 'discount');
    r.selDiscountItem = real(m, 'selDiscountItem');
    r.discountItems = rawList(m, 'discountItems');
    r.selGifts = list(m, 'selGifts', Gift.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      activityCode: this.activityCode,
      activityDescribe: this.activityDescribe,
      activityName: this.activityName,
      discountType: this.discountType,
      discount: this.discount,
      selDiscountItem: this.selDiscountItem,
      discountItems: this.discountItems,
    };
    putList(j, 'selGifts', this.selGifts);
    return j;
  }

  get giftCodeList(): (string | null)[] | null {
    // Null when there is no gift list, and an empty array when the list is empty. Codes keep the
    // order of the gifts, and null codes and repeats stay in, so positions match `selGifts`.
    return this.selGifts === null ? null : this.selGifts.map((g) => g.giftCode);
  }
}

/**
 * The lines of the editing shape, split by kind into main material, wood and project work, each
 * list with its own record class.
 */
export class MaterielDataNew {
  program_main_material: QuoteDetailData[] | null = null;
  program_kisaku: QuoteWoodResult[] | null = null;
  program_basic_engineer: QuoteProjectResult[] | null = null;

  static fromJson(json: unknown): MaterielDataNew {
    const m = asObject(json, 'MaterielDataNew');
    const r = new MaterielDataNew();
    r.program_main_material = list(m, 'program_main_material', QuoteDetailData.fromJson);
    r.program_kisaku = list(m, 'program_kisaku', QuoteWoodResult.fromJson);
    r.program_basic_engineer = list(m, 'program_basic_engineer', QuoteProjectResult.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // A kind whose list is null is written as an empty array, so the three keys are present in
    // every case. After a round trip null can no longer be told from empty.
    return {
      program_main_material: toJsonList(this.program_main_material ?? []),
      program_kisaku: toJsonList(this.program_kisaku ?? []),
      program_basic_engineer: toJsonList(this.program_basic_engineer ?? []),
    };
  }
}

/**
 * Looks up a key in a value of unknown shape and gives undefined when that value isn't a JSON
 * object. Calls can therefore be nested: if `headResult` has no 'matching', the inner call gives
 * undefined and the outer one does too, without throwing.
 */
function entryOf(obj: unknown, key: string): unknown {
  return isJsonObject(obj) ? obj[key] : undefined;
}

/**
 * What the two shapes share; `L` is the type of the lines. `readShape` and `writeShape` work on
 * this, so a part added here has to be handled in both functions and declared in both classes.
 */
interface SavedQuoteShape<L> {
  headParam: HeadCalcParam | null;
  programInfo: unknown;
  headResult: unknown;
  materielData: L | null;
  marketDiscountParam: MarketDiscount | null;
}

/** Reads the shape into `r`; only the lines differ between the two shapes, `readLines` reads them. */
function readShape<L, S extends SavedQuoteShape<L>>(r: S, json: unknown, what: string, readLines: (m: JsonObject, key: string) => L | null): S {
  const m = asObject(json, what);
  r.headParam = record(m, 'headParam', HeadCalcParam.fromJson);
  r.programInfo = any(m, 'programInfo');
  r.headResult = any(m, 'headResult');
  r.materielData = readLines(m, 'materielData');
  r.marketDiscountParam = record(m, 'marketDiscountParam', MarketDiscount.fromJson);
  return r;
}

/** The lead's business type recorded in the programme info, when it is a text. */
function businessSourceOf(s: SavedQuoteShape<unknown>): string | null {
  const v = entryOf(s.programInfo, 'businessType');
  return typeof v === 'string' ? v : null;
}

function writeShape<L>(s: SavedQuoteShape<L>, writeLines: (l: L) => unknown): JsonObject {
  const j: JsonObject = {};
  putRecord(j, 'headParam', s.headParam);
  j.programInfo = s.programInfo;
  j.headResult = s.headResult;
  // Null lines leave the key out altogether, while `programInfo` and `headResult` above are
  // written even when null.
  if (s.materielData !== null) j.materielData = writeLines(s.materielData);
  putRecord(j, 'marketDiscountParam', s.marketDiscountParam);
  return j;
}

/** The editing shape. */
export class QuoteDetailsResult implements SavedQuoteShape<MaterielDataNew> {
  headParam: HeadCalcParam | null = null;
  programInfo: unknown = null;
  headResult: unknown = null;
  materielData: MaterielDataNew | null = null;
  marketDiscountParam: MarketDiscount | null = null;

  static fromJson(json: unknown): QuoteDetailsResult {
    // The lines are one record holding three lists here, hence `record`; the display shape reads
    // the same key as a `list`.
    return readShape(new QuoteDetailsResult(), json, 'QuoteDetailsResult', (m, key) => record(m, key, MaterielDataNew.fromJson));
  }

  toJson(): JsonObject {
    return writeShape(this, (l) => l.toJson());
  }

  get marketFee(): unknown {
    // A missing amount becomes null instead of undefined. `??` leaves a fee of 0 as 0, which `||`
    // would have turned into null. The value stays untyped, so convert it before calculating.
    return this.programInfo === null ? null : (entryOf(this.programInfo, 'marketDiscountAmount') ?? null);
  }

  get businessSource(): string | null {
    return businessSourceOf(this);
  }
}

/** The display shape: lines grouped by house space. */
export class QuoteDetailsResultTemp implements SavedQuoteShape<DetailResult[]> {
  headParam: HeadCalcParam | null = null;
  programInfo: unknown = null;
  headResult: unknown = null;
  materielData: DetailResult[] | null = null;
  marketDiscountParam: MarketDiscount | null = null;

  static fromJson(json: unknown): QuoteDetailsResultTemp {
    return readShape(new QuoteDetailsResultTemp(), json, 'QuoteDetailsResultTemp', (m, key) => list(m, key, DetailResult.fromJson));
  }

  toJson(): JsonObject {
    return writeShape(this, (l) => toJsonList(l));
  }

  get businessSource(): string | null {
    return businessSourceOf(this);
  }

  /** Main-material (matching goods) total with tax, as money text. */
  get matching_taxedTotalAmount(): string {
    // Without a result there is nothing to look up, so the text for zero is given directly. A
    // result that merely lacks the 'matching' part goes on to `formatMoney` with undefined.
    if (this.headResult === null) return '¥ 0.00';
    return StringUtils.formatMoney(entryOf(entryOf(this.headResult, 'matching'), 'taxedTotalAmount'));
  }

  /** Project-work total with tax, as money text. */
  get quota_taxedTotalAmount(): string {
    if (this.headResult === null) return '¥ 0.00';
    return StringUtils.formatMoney(entryOf(entryOf(this.headResult, 'quota'), 'taxedTotalAmount'));
  }

  /**
   * The total as a number to calculate with, unlike the two money texts above. A quote without a
   * result counts as 0, and a missing entry is passed to the conversion as null.
   */
  get taxedQuoteTotalAmount(): number {
    if (this.headResult === null) return 0.0;
    return textToReal(entryOf(this.headResult, 'taxedQuoteTotalAmount') ?? null);
  }
}
