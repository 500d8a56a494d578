/**
 * One goods entry of the read-only catalogue: the row of every goods list (category lists, search,
 * promotions) and the record the goods detail shows. A plain value, never changed after reading.
 */
import { any, asObject, bool, list, text, type JsonObject } from '../../../kits/quote/bean/json';
import { MaterielLabel, PavingStyle } from '../../../kits/quote/bean/rightdata/right_item_data';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';

/** Goods whose planned removal lies this many minutes ahead (or less) are marked "即将下架". */
export const SHELF_WARNING_MINUTES = 21600;

/**
 * Packed numbers with the alpha byte first, not CSS colours; the detail page passes them through
 * argb before using them in a style. The red one also colours the promotion badge there, not only
 * the source label.
 */
export const SOURCE_RED = 0xffff5849;
export const SOURCE_GREEN = 0xff7bdc7f;

/**
 * Fields typed as text, boolean or list are checked while reading, and a wrong type throws. Fields
 * typed `unknown` keep whatever the reply held, so code using them must cope with numbers, texts
 * and null alike.
 */
export class goods_item_data {
  basicCategoryCode: string | null = null;
  basicCategoryName: string | null = null;
  brand: string | null = null;
  changeUnitId: string | null = null;
  changeUnitName: string | null = null;
  commodityCode: string | null = null;
  commodityName: string | null = null;
  commodityType: string | null = null;
  costPerPrice: unknown = null;
  discountPerPrice: unknown = null;
  explanation: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  grade: string | null = null;
  /**
   * Only the booleans true and false produce a text in installStr; 1 or "true" are accepted on
   * reading but show nothing.
   */
  isNeedInstall: unknown = null;
  materielCode: string | null = null;
  /**
   * Null when the key is absent, not an empty list. It is read but not written by toJson, as is
   * `measurement`, so neither survives a round trip.
   */
  materielLabel: MaterielLabel[] | null = null;
  materielName: string | null = null;
  materielSource: string | null = null;
  measurement: string | null = null;
  model: string | null = null;
  orderStream: string | null = null;
  orderStreamCode: string | null = null;
  pavingStyleList: PavingStyle[] | null = null;
  perPrice: unknown = null;
  picture: string | null = null;
  /**
   * Milliseconds since the epoch when it is usable: planShelfTimeStr compares it with Date.now()
   * and ignores values that are not whole numbers.
   */
  planShelfTime: unknown = null;
  saleStatus: unknown = null;
  sapBasicUnitId: unknown = null;
  sapBasicUnitName: string | null = null;
  secondClassCode: string | null = null;
  secondClassName: string | null = null;
  sellPoint: string | null = null;
  series: string | null = null;
  specifications: string | null = null;
  thirdClassCode: string | null = null;
  thirdClassName: string | null = null;
  unitName: string | null = null;
  warrantyNum: unknown = null;
  /**
   * May be null, which is why the callers test for `=== true` instead of treating it as a plain
   * boolean.
   */
  isPromotion: boolean | null = null;
  promotionCount: unknown = null;
  productNum: unknown = null;
  countUnit: string | null = null;

  /**
   * Reads all keys or fails: a mistyped one throws a TypeError before the record is returned, so
   * no half-filled record gets out. goods_list reads its rows through this method, so one bad row
   * fails the whole page.
   */
  static fromJson(json: unknown): goods_item_data {
    const m = asObject(json, 'goods_item_data');
    const r = new goods_item_data();
    r.basicCategoryCode = text(m, 'basicCategoryCode');
    r.basicCategoryName = text(m, 'basicCategoryName');
    r.brand = text(m, 'brand');
    r.changeUnitId = text(m, 'changeUnitId');
    r.changeUnitName = text(m, 'changeUnitName');
    r.commodityCode = text(m, 'commodityCode');
    r.commodityName = text(m, 'commodityName');
    r.commodityType = text(m, 'commodityType');
    r.costPerPrice = any(m, 'costPerPrice');
    r.discountPerPrice = any(m, 'discountPerPrice');
    r.explanation = text(m, 'explanation');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.grade = text(m, 'grade');
    r.isNeedInstall = any(m, 'isNeedInstall');
    r.materielCode = text(m, 'materielCode');
    r.materielLabel = list(m, 'materielLabel', MaterielLabel.fromJson);
    r.materielName = text(m, 'materielName');
    r.materielSource = text(m, 'materielSource');
    r.measurement = text(m, 'measurement');
    r.model = text(m, 'model');
    r.orderStream = text(m, 'orderStream');
    r.orderStreamCode = text(m, 'orderStreamCode');
    r.pavingStyleList = list(m, 'pavingStyleList', PavingStyle.fromJson);
    r.perPrice = any(m, 'perPrice');
    r.picture = text(m, 'picture');
    r.planShelfTime = any(m, 'planShelfTime');
    r.saleStatus = any(m, 'saleStatus');
    r.sapBasicUnitId = any(m, 'sapBasicUnitId');
    r.sapBasicUnitName = text(m, 'sapBasicUnitName');
    r.secondClassCode = text(m, 'secondClassCode');
    r.secondClassName = text(m, 'secondClassName');
    r.sellPoint = text(m, 'sellPoint');
    r.series = text(m, 'series');
    r.specifications = text(m, 'specifications');
    r.thirdClassCode = text(m, 'thirdClassCode');
    r.thirdClassName = text(m, 'thirdClassName');
    r.unitName = text(m, 'unitName');
    r.warrantyNum = any(m, 'warrantyNum');
    r.isPromotion = bool(m, 'isPromotion');
    r.promotionCount = any(m, 'promotionCount');
    r.productNum = any(m, 'productNum');
    r.countUnit = text(m, 'countUnit');
    return r;
  }

  /**
   * Null fields are written as null keys, with pavingStyleList as the exception. The order of the
   * keys is part of the result, because the tests compare it.
   */
  toJson(): JsonObject {
    const j: JsonObject = {
      basicCategoryCode: this.basicCategoryCode,
      basicCategoryName: this.basicCategoryName,
      changeUnitId: this.changeUnitId,
      changeUnitName: this.changeUnitName,
      commodityCode: this.commodityCode,
      commodityName: this.commodityName,
      commodityType: this.commodityType,
      costPerPrice: this.costPerPrice,
      discountPerPrice: this.discountPerPrice,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
      grade: this.grade,
      materielCode: this.materielCode,
      materielName: this.materielName,
      materielSource: this.materielSource,
      model: this.model,
      orderStream: this.orderStream,
      orderStreamCode: this.orderStreamCode,
      perPrice: this.perPrice,
      saleStatus: this.saleStatus,
      sapBasicUnitId: this.sapBasicUnitId,
      sapBasicUnitName: this.sapBasicUnitName,
      secondClassCode: this.secondClassCode,
      secondClassName: this.secondClassName,
      series: this.series,
      specifications: this.specifications,
      thirdClassCode: this.thirdClassCode,
      thirdClassName: this.thirdClassName,
      unitName: this.unitName,
      brand: this.brand,
      explanation: this.explanation,
      isNeedInstall: this.isNeedInstall,
      isPromotion: this.isPromotion,
      promotionCount: this.promotionCount,
      productNum: this.productNum,
      countUnit: this.countUnit,
    };
    // Left out when null, while an empty list is still written as []. It is added after the
    // literal, and the remaining keys after it, so that the output ends in pavingStyleList,
    // picture, planShelfTime, sellPoint, warrantyNum.
    if (this.pavingStyleList !== null) j.pavingStyleList = this.pavingStyleList.map((p) => p.toJson());
    j.picture = this.picture;
    j.planShelfTime = this.planShelfTime;
    j.sellPoint = this.sellPoint;
    j.warrantyNum = this.warrantyNum;
    return j;
  }

  /** The first picture of the ","-joined list. */
  get pictureUrl(): string | null {
    // Null stays null and '' stays '', so callers can tell them apart; the extra null check
    // narrows the type for the lines below. For "a.jpg,b.jpg" the comma is at 5 and slice(0, 5)
    // gives "a.jpg"; a leading comma gives ''.
    const p = this.picture;
    if (StringUtils.isEmpty(p) || p === null) return p;
    const comma = p.indexOf(',');
    return comma >= 0 ? p.slice(0, comma) : p;
  }

  /** "即将下架" while the planned removal lies between now and 15 days ahead. */
  planShelfTimeStr(now: number = Date.now()): string | null {
    // A timestamp sent as text, or one with a fraction, gets no mark; it is neither converted nor
    // rounded.
    const t = this.planShelfTime;
    if (StringUtils.isEmpty(t) || typeof t !== 'number' || !Number.isInteger(t)) return null;
    // Truncation goes towards zero, which widens both ends by just under a minute. A time 30 s ago
    // gives -0.5, truncated to -0, which still passes `>= 0`; a full minute ago gives -1 and no
    // mark. Ahead, 21600 minutes and 59 s still counts as 21600.
    const minutes = Math.trunc((t - now) / 60000);
    return minutes >= 0 && minutes <= SHELF_WARNING_MINUTES ? '即将下架' : null;
  }

  /**
   * Looks at the discount price alone, not at perPrice or costPerPrice. A price of 0 counts as
   * having one; null and '' do not.
   */
  get hasMoney(): boolean {
    return !StringUtils.isEmpty(this.discountPerPrice);
  }

  get installStr(): string | null {
    return installText(this.isNeedInstall);
  }

  get getMaterielSource(): string | null {
    return sourceText(this.materielSource);
  }

  /**
   * Returns a colour even when getMaterielSource has no text, so callers decide by the text
   * whether to draw the label.
   */
  get getMaterielSourceColor(): number {
    return sourceColor(this.materielSource);
  }
}

/** "是" / "否" for the booleans true / false; anything else has no text. */
export function installText(v: unknown): string | null {
  return v === true ? '是' : v === false ? '否' : null;
}

/**
 * The match is exact and case-sensitive: "sap" gives null, just as a missing source does.
 */
export function sourceText(source: unknown): string | null {
  return source === 'SAP' ? '深度' : source === 'SRM' ? '区域' : null;
}

/**
 * Red is the fallback for each source other than "SRM", null included.
 */
export function sourceColor(source: unknown): number {
  return source === 'SRM' ? SOURCE_GREEN : SOURCE_RED;
}

/**
 * The promotion stock of a goods on promotion: "剩" and the count below 100, "有货" from 100 on,
 * "售罄" when there is none (or the goods is not on promotion).
 */
export function stockText(promotionCount: unknown, isPromotion: unknown): string {
  // The converted number only decides the case, while the text shows the count as received. On
  // promotion 99 reads "剩99", 100 reads "有货", and 0 or null reads "售罄"; a count of 5 without
  // promotion also reads "售罄".
  const n = StringUtils.dynamicToDouble(promotionCount);
  if (!StringUtils.isEmpty(promotionCount) && n > 0 && isPromotion === true) return n < 100 ? `剩${textForm(promotionCount)}` : '有货';
  return '售罄';
}
