/**
 * Discount outcome of a previous-generation pricing: the overall result and the discount
 * categories, whose offer lists are typed by the category's kind (multi-buy offers, whole-order
 * offers with their conditions, per-category rates), and the texts the quote pages show of them.
 */
import { any, asObject, list, rawList, text, type JsonObject } from '../../quotemanagement/bean/json';
import {
  ChildrenDiscountItem,
  DiscountItem,
  DiscountItem2 as BaseDiscountItem2,
  DiscountItem3 as BaseDiscountItem3,
  MULTI_BUY_DISCOUNT,
  PER_CATEGORY_DISCOUNT,
  WHOLE_ORDER_DISCOUNT,
} from '../../quotemanagement/bean/DiscountCategoryRemark';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { decMul, decSub, textToReal } from '../../../core/utils/decimal';

export { ChildrenDiscountItem, DiscountItem, MULTI_BUY_DISCOUNT, WHOLE_ORDER_DISCOUNT };

/** `discountType` of the category whose offers are per-category rates (the management-fee discount). */
export const CATEGORY_RATE_DISCOUNT = PER_CATEGORY_DISCOUNT;

export class DiscountCalcResult {
  discountAmount: unknown = null;
  discountCode: string | null = null;
  discountHistoryId: unknown = null;

  static fromJson(json: unknown): DiscountCalcResult {
    const m = asObject(json, 'DiscountCalcResult');
    const r = new DiscountCalcResult();
    r.discountAmount = any(m, 'discountAmount');
    r.discountCode = text(m, 'discountCode');
    r.discountHistoryId = any(m, 'discountHistoryId');
    return r;
  }

  toJson(): JsonObject {
    return { discountAmount: this.discountAmount, discountCode: this.discountCode, discountHistoryId: this.discountHistoryId };
  }
}

/** A multi-buy offer: buy more of a category, get a discount. */
export class DiscountItem2 extends BaseDiscountItem2 {
  static override fromJson(json: unknown): DiscountItem2 {
    return BaseDiscountItem2.readInto(new DiscountItem2(), json);
  }

  get expStr(): string {
    return `${this.shortenedForm ?? '多买打折'}：${this.tag ?? ''}`;
  }
}

/** A whole-order offer and the conditions it asks for. */
export class DiscountItem3 extends BaseDiscountItem3 {
  static override fromJson(json: unknown): DiscountItem3 {
    return BaseDiscountItem3.readInto(new DiscountItem3(), json);
  }

  get signRemarkStr(): string[] | null {
    return StringUtils.isNotEmp(this.remark) ? (this.remark as string).split('；') : null;
  }

  /** The met conditions, then the unmet ones, each name followed by ",". */
  get childItem(): [string, string] {
    let met = '';
    let unmet = '';
    for (const c of this.childrenDiscountItems ?? []) {
      if (c.satisfy === true) met += `${textForm(c.name)},`;
      else unmet += `${textForm(c.name)},`;
    }
    return [met, unmet];
  }

  /** Not earned: no rate, or a rate equal to 1 (a rate sent as text is never equal). */
  get discountOK(): boolean {
    return this.discountRate !== null && this.discountRate !== 1;
  }

  get discountStr(): string {
    if (!this.discountOK) return '未满足条件';
    const off = decSub(100, decMul(textToReal(this.discountRate), 100));
    return off > 0 ? `整单 -${off.toFixed(2)}%` : '';
  }
}

export class DiscountCategoryRemark {
  discountAmount: unknown = 0;
  discountRate: unknown = null;
  discountType: string | null = null;
  name: string | null = null;
  remark: string | null = null;
  discountItems: unknown[] | null = null;
  multiBuyItems: DiscountItem2[] | null = null;
  wholeOrderItems: DiscountItem3[] | null = null;
  categoryItems: DiscountItem[] | null = null;

  static fromJson(json: unknown): DiscountCategoryRemark {
    const m = asObject(json, 'DiscountCategoryRemark');
    const r = new DiscountCategoryRemark();
    r.discountType = text(m, 'discountType');
    if (m.discountItems !== undefined && m.discountItems !== null) {
      if (r.discountType === MULTI_BUY_DISCOUNT) r.multiBuyItems = list(m, 'discountItems', DiscountItem2.fromJson);
      else if (r.discountType === WHOLE_ORDER_DISCOUNT) r.wholeOrderItems = list(m, 'discountItems', DiscountItem3.fromJson);
      else if (r.discountType === CATEGORY_RATE_DISCOUNT) r.categoryItems = list(m, 'discountItems', DiscountItem.fromJson);
    }
    r.discountAmount = any(m, 'discountAmount');
    r.discountItems = rawList(m, 'discountItems');
    r.discountRate = any(m, 'discountRate');
    r.name = text(m, 'name');
    r.remark = text(m, 'remark');
    return r;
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

  /** The rate as a "折" figure with two decimals (0.85 → 8.50); empty when there is none above 0. */
  get discountStr(): string {
    if (this.discountRate === null) return '';
    const tenths = decMul(textToReal(this.discountRate), 10);
    return tenths > 0 ? tenths.toFixed(2) : '';
  }

  get title_desc(): string {
    return `${textForm(this.name)}  ${this.remark ?? ''}`;
  }
}
