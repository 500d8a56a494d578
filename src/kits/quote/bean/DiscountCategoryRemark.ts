/** Discount breakdowns of a priced quote and the items they rest on. */
import { any, asObject, list, rawList, text, type JsonObject, field, records } from './json';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import { decMul } from '../../../core/utils/decimal';
import { StringUtils } from '../../../core/utils/StringUtils';

const DISCOUNT_ITEM_FIELDS = {
  categoryCode: field(text),
  categoryName: field(text),
  discountRate: field(any),
  firstClassCode: field(text),
  firstClassName: field(text),
};

export class DiscountItem extends fieldRecord(DISCOUNT_ITEM_FIELDS) {
  static fromJson(json: unknown): DiscountItem {
    return readFields(new DiscountItem(), asObject(json, 'DiscountItem'), DISCOUNT_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DISCOUNT_ITEM_FIELDS);
  }
}

/*
 * The codes the pricing service puts in `discountType` for the three kinds of items. Every reader
 * of a breakdown (the typed item lists here, the carts' make-up groups, the breakdown sheet)
 * compares with these, so the two quote generations cannot drift apart.
 */
/** `discountType` of a breakdown whose items are multi-buy offers (categories with a gap still missing). */
export const MULTI_BUY_DISCOUNT = 'twoDiscount';
/** `discountType` of a breakdown whose items are whole-order offers with their conditions. */
export const WHOLE_ORDER_DISCOUNT = 'threeDiscount';
/** `discountType` of a breakdown whose items are per-category rates (the management-fee waiver). */
export const PER_CATEGORY_DISCOUNT = 'manageDiscount';

const DISCOUNT_ITEM2_FIELDS = {
  categoryCode: field(text),
  categoryName: field(text),
  discountAmount: field(any),
  discountRate: field(any),
  firstClassCode: field(text, { after: 'firstClassName' }),
  firstClassName: field(text),
  gap: field(any),
  remark: field(text),
  shortenedForm: field(text),
  tag: field(text),
  unit: field(text),
};

/** A category that a discount condition names (a multi-buy offer); the make-up pages also fill one to say where to make up. */
export class DiscountItem2 extends fieldRecord(DISCOUNT_ITEM2_FIELDS) {
  constructor(init: Partial<Pick<DiscountItem2, 'categoryCode' | 'categoryName' | 'firstClassCode' | 'firstClassName' | 'discountRate'>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DiscountItem2 {
    return readFields(new DiscountItem2(), asObject(json, 'DiscountItem2'), DISCOUNT_ITEM2_FIELDS);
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
    return writeFields(this, DISCOUNT_ITEM2_FIELDS);
  }

  /** The item of a management-fee entry. */
  static fromDiscountItem(d: DiscountItem): DiscountItem2 {
    return new DiscountItem2({ categoryCode: d.categoryCode, categoryName: d.categoryName, discountRate: d.discountRate, firstClassCode: d.firstClassCode, firstClassName: d.firstClassName });
  }
}

const CHILDREN_DISCOUNT_ITEM_FIELDS = {
  name: field(text),
  satisfy: field(any),
};

/** One condition of a whole-order offer. */
export class ChildrenDiscountItem extends fieldRecord(CHILDREN_DISCOUNT_ITEM_FIELDS) {
  static fromJson(json: unknown): ChildrenDiscountItem {
    return readFields(new ChildrenDiscountItem(), asObject(json, 'ChildrenDiscountItem'), CHILDREN_DISCOUNT_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, CHILDREN_DISCOUNT_ITEM_FIELDS);
  }
}

const DISCOUNT_ITEM3_FIELDS = {
  categoryCode: field(text),
  categoryName: field(text),
  discountAmount: field(any),
  discountRate: field(any),
  firstClassCode: field(text),
  firstClassName: field(text),
  remark: field(text),
  signCategory: field(any),
  signRemark: field(text),
  childrenDiscountItems: records(() => ChildrenDiscountItem.fromJson),
};

/** A whole-order offer and the conditions it asks for. */
export class DiscountItem3 extends fieldRecord(DISCOUNT_ITEM3_FIELDS) {
  static fromJson(json: unknown): DiscountItem3 {
    return readFields(new DiscountItem3(), asObject(json, 'DiscountItem3'), DISCOUNT_ITEM3_FIELDS);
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
    return writeFields(this, DISCOUNT_ITEM3_FIELDS);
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
