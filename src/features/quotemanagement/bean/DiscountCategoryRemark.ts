/** A discount breakdown of a priced quote (the management-fee waiver among them) and its per-category items. */
import { any, asObject, list, text, type JsonObject } from './json';
import { textToReal } from '../../../core/utils/decimal';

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

/** The discount type whose items are per category. */
export const PER_CATEGORY_DISCOUNT = 'category';

export class DiscountCategoryRemark {
  discountAmount: unknown = null;
  discountItems: unknown = null;
  discountRate: unknown = null;
  discountType: string | null = null;
  name: string | null = null;
  remark: string | null = null;
  /** The typed items (kept for every discount type that sends a list of them). */
  items: DiscountItem[] = [];

  static fromJson(json: unknown): DiscountCategoryRemark {
    const m = asObject(json, 'DiscountCategoryRemark');
    const r = new DiscountCategoryRemark();
    r.discountAmount = any(m, 'discountAmount');
    r.discountItems = any(m, 'discountItems');
    r.discountRate = any(m, 'discountRate');
    r.discountType = text(m, 'discountType');
    r.name = text(m, 'name');
    r.remark = text(m, 'remark');
    r.items = list(m, 'discountItems', DiscountItem.fromJson) ?? [];
    return r;
  }

  /** The rate as a "折" figure: rate × 10 with two decimals when above 0, else empty. */
  get discountStr(): string {
    const v = Math.round(textToReal(this.discountRate) * 10 * 100) / 100;
    return v > 0 ? v.toFixed(2) : '';
  }
}

/** A category that a discount condition names; the make-up pages fill it (or replace a line of it). */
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
  tag: unknown = null;
  unit: string | null = null;

  constructor(init: Partial<Pick<DiscountItem2, 'categoryCode' | 'categoryName' | 'firstClassCode' | 'firstClassName' | 'discountRate'>> = {}) {
    Object.assign(this, init);
  }

  /** The item of a management-fee entry. */
  static fromDiscountItem(d: DiscountItem): DiscountItem2 {
    return new DiscountItem2({ categoryCode: d.categoryCode, categoryName: d.categoryName, discountRate: d.discountRate, firstClassCode: d.firstClassCode, firstClassName: d.firstClassName });
  }
}
