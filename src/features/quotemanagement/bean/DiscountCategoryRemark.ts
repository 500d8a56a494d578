/** Discount breakdowns of a priced quote and the items they rest on. */
import { any, asObject, list, putList, rawList, text, type JsonObject } from './json';
import { decMul } from '../../../core/utils/decimal';
import { StringUtils } from '../../../core/utils/StringUtils';

export class DiscountItem {
  categoryCode: string | null = null;
  categoryName: string | null = null;
  discountRate: unknown = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;

  static fromJson(json: unknown): DiscountItem {
    const m = asObject(json, 'DiscountItem');
    const r = new DiscountItem();
    r.categoryCode = text(m, 'categoryCode');
    r.categoryName = text(m, 'categoryName');
    r.discountRate = any(m, 'discountRate');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    return r;
  }

  toJson(): JsonObject {
    return {
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
      discountRate: this.discountRate,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
    };
  }
}

/** `discountType` of a breakdown whose items are multi-buy offers. */
export const MULTI_BUY_DISCOUNT = 'multiBuy';
/** `discountType` of a breakdown whose items are whole-order offers with their conditions. */
export const WHOLE_ORDER_DISCOUNT = 'wholeOrder';
/** `discountType` of a breakdown whose items are per-category rates (the management-fee waiver). */
export const PER_CATEGORY_DISCOUNT = 'category';

/** A category that a discount condition names (a multi-buy offer); the make-up pages also fill one to say where to make up. */
export class DiscountItem2 {
  categoryCode: string | null = null;
  categoryName: string | null = null;
  discountAmount: unknown = null;
  discountRate: unknown = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  gap: unknown = null;
  remark: string | null = null;
  shortenedForm: string | null = null;
  tag: string | null = null;
  unit: string | null = null;

  constructor(init: Partial<Pick<DiscountItem2, 'categoryCode' | 'categoryName' | 'firstClassCode' | 'firstClassName' | 'discountRate'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DiscountItem2 {
    return DiscountItem2.readInto(new DiscountItem2(), json);
  }

  /** Reads the record's keys into `r` (a record of this kind or of a kind built on it). */
  static readInto<T extends DiscountItem2>(r: T, json: unknown): T {
    const m = asObject(json, 'DiscountItem2');
    r.categoryCode = text(m, 'categoryCode');
    r.categoryName = text(m, 'categoryName');
    r.discountAmount = any(m, 'discountAmount');
    r.discountRate = any(m, 'discountRate');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.gap = any(m, 'gap');
    r.remark = text(m, 'remark');
    r.shortenedForm = text(m, 'shortenedForm');
    r.tag = text(m, 'tag');
    r.unit = text(m, 'unit');
    return r;
  }

  /** The wire order puts the first-class name ahead of its code. */
  toJson(): JsonObject {
    return {
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
      discountAmount: this.discountAmount,
      discountRate: this.discountRate,
      firstClassName: this.firstClassName,
      firstClassCode: this.firstClassCode,
      gap: this.gap,
      remark: this.remark,
      shortenedForm: this.shortenedForm,
      tag: this.tag,
      unit: this.unit,
    };
  }

  /** The item of a management-fee entry. */
  static fromDiscountItem(d: DiscountItem): DiscountItem2 {
    return new DiscountItem2({ categoryCode: d.categoryCode, categoryName: d.categoryName, discountRate: d.discountRate, firstClassCode: d.firstClassCode, firstClassName: d.firstClassName });
  }
}

/** One condition of a whole-order offer. */
export class ChildrenDiscountItem {
  name: string | null = null;
  satisfy: unknown = null;

  static fromJson(json: unknown): ChildrenDiscountItem {
    const m = asObject(json, 'ChildrenDiscountItem');
    const r = new ChildrenDiscountItem();
    r.name = text(m, 'name');
    r.satisfy = any(m, 'satisfy');
    return r;
  }

  toJson(): JsonObject {
    return { name: this.name, satisfy: this.satisfy };
  }
}

/** A whole-order offer and the conditions it asks for. */
export class DiscountItem3 {
  categoryCode: string | null = null;
  categoryName: string | null = null;
  discountAmount: unknown = null;
  discountRate: unknown = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  remark: string | null = null;
  signCategory: unknown = null;
  signRemark: string | null = null;
  childrenDiscountItems: ChildrenDiscountItem[] | null = null;

  static fromJson(json: unknown): DiscountItem3 {
    return DiscountItem3.readInto(new DiscountItem3(), json);
  }

  /** Reads the record's keys into `r` (a record of this kind or of a kind built on it). */
  static readInto<T extends DiscountItem3>(r: T, json: unknown): T {
    const m = asObject(json, 'DiscountItem3');
    r.categoryCode = text(m, 'categoryCode');
    r.categoryName = text(m, 'categoryName');
    r.discountAmount = any(m, 'discountAmount');
    r.discountRate = any(m, 'discountRate');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.remark = text(m, 'remark');
    r.signCategory = any(m, 'signCategory');
    r.signRemark = text(m, 'signRemark');
    r.childrenDiscountItems = list(m, 'childrenDiscountItems', ChildrenDiscountItem.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
      discountAmount: this.discountAmount,
      discountRate: this.discountRate,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
      remark: this.remark,
      signCategory: this.signCategory,
      signRemark: this.signRemark,
    };
    putList(j, 'childrenDiscountItems', this.childrenDiscountItems);
    return j;
  }
}

/** A breakdown's items read as records by its `discountType`: only the list of its own kind is filled. */
export interface DiscountBreakdownItems<M, W> {
  multiBuy: M[] | null;
  wholeOrder: W[] | null;
  category: DiscountItem[] | null;
}

/**
 * What a discount breakdown carries whichever quote generation reads it: its figures, its kind,
 * its texts and its items as received, which are written back unchanged.
 */
export class DiscountBreakdown {
  discountAmount: unknown = null;
  discountItems: unknown[] | null = null;
  discountRate: unknown = null;
  discountType: string | null = null;
  name: string | null = null;
  remark: string | null = null;

  /**
   * Reads the breakdown's keys into `r` and its items by its kind, with the item readers the caller's
   * generation uses: every kind is read, so a malformed item fails the whole breakdown.
   */
  static readInto<M, W>(r: DiscountBreakdown, json: unknown, readMultiBuy: (j: unknown) => M, readWholeOrder: (j: unknown) => W): DiscountBreakdownItems<M, W> {
    const m = asObject(json, 'DiscountCategoryRemark');
    r.discountType = text(m, 'discountType');
    const items: DiscountBreakdownItems<M, W> = { multiBuy: null, wholeOrder: null, category: null };
    if (m.discountItems !== undefined && m.discountItems !== null) {
      if (r.discountType === MULTI_BUY_DISCOUNT) items.multiBuy = list(m, 'discountItems', readMultiBuy);
      else if (r.discountType === WHOLE_ORDER_DISCOUNT) items.wholeOrder = list(m, 'discountItems', readWholeOrder);
      else if (r.discountType === PER_CATEGORY_DISCOUNT) items.category = list(m, 'discountItems', DiscountItem.fromJson);
    }
    r.discountAmount = any(m, 'discountAmount');
    r.discountItems = rawList(m, 'discountItems');
    r.discountRate = any(m, 'discountRate');
    r.name = text(m, 'name');
    r.remark = text(m, 'remark');
    return items;
  }

  toJson(): JsonObject {
    return {
      discountAmount: this.discountAmount,
      discountRate: this.discountRate,
      discountType: this.discountType,
      name: this.name,
      remark: this.remark,
      discountItems: this.discountItems,
    };
  }

  /** The rate as a "折" figure: rate × 10 with two decimals when above 0, else empty. */
  get discountStr(): string {
    if (this.discountRate === null) return '';
    // The rate's text form read as a real ("NaN" and "Infinity" included); anything else counts as 0.
    const rate = StringUtils.dynamicToDouble(this.discountRate);
    const tenths = Number.isFinite(rate) ? decMul(rate, 10) : rate * 10;
    return tenths <= 0 ? '' : tenths.toFixed(2);
  }
}

/**
 * A discount breakdown of a priced quote (the management-fee waiver among them): only per-category
 * rates are kept as records; the other kinds stay in the raw list.
 */
export class DiscountCategoryRemark extends DiscountBreakdown {
  /** The items as records, for a per-category breakdown only. */
  categoryDiscountItems: DiscountItem[] | null = null;

  static fromJson(json: unknown): DiscountCategoryRemark {
    const r = new DiscountCategoryRemark();
    r.categoryDiscountItems = DiscountBreakdown.readInto(r, json, DiscountItem2.fromJson, DiscountItem3.fromJson).category;
    return r;
  }
}
