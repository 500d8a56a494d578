/**
 * Discount outcome of a previous-generation pricing: the overall result and the discount
 * categories, whose offer lists are typed by the category's kind (multi-buy offers, whole-order
 * offers with their conditions, per-category rates), and the texts the quote pages show of them.
 */
import { any, asObject, text, type JsonObject, field } from '../../../kits/quote/bean/json';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';
import {
  ChildrenDiscountItem,
  DiscountBreakdown,
  DiscountItem,
  DiscountItem2 as BaseDiscountItem2,
  DiscountItem3 as BaseDiscountItem3,
  MULTI_BUY_DISCOUNT,
  PER_CATEGORY_DISCOUNT,
  WHOLE_ORDER_DISCOUNT,
} from '../../../kits/quote/bean/DiscountCategoryRemark';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { decMul, decSub } from '../../../core/utils/decimal';

export { ChildrenDiscountItem, DiscountItem, MULTI_BUY_DISCOUNT, WHOLE_ORDER_DISCOUNT };

/** `discountType` of the category whose offers are per-category rates (the management-fee discount). */
export const CATEGORY_RATE_DISCOUNT = PER_CATEGORY_DISCOUNT;

const DISCOUNT_CALC_RESULT_FIELDS = {
  discountAmount: field(any),
  discountCode: field(text),
  discountHistoryId: field(any),
};

export class DiscountCalcResult extends fieldRecord(DISCOUNT_CALC_RESULT_FIELDS) {
  static fromJson(json: unknown): DiscountCalcResult {
    return readFields(new DiscountCalcResult(), asObject(json, 'DiscountCalcResult'), DISCOUNT_CALC_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DISCOUNT_CALC_RESULT_FIELDS);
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
    // The rate's text form read as a real ("NaN" and "Infinity" included); anything else counts as 0.
    const rate = StringUtils.dynamicToDouble(this.discountRate);
    const off = Number.isFinite(rate) ? decSub(100, decMul(rate, 100)) : 100 - rate * 100;
    // only a positive figure is shown: NaN is no figure below 0, so it is shown as it reads
    return off <= 0 ? '' : `整单 -${off.toFixed(2)}%`;
  }
}

export class DiscountCategoryRemark extends DiscountBreakdown {
  /** The placeholders given to a pricing reply without categories count as no discount. */
  override discountAmount: unknown = 0;
  multiBuyItems: DiscountItem2[] | null = null;
  wholeOrderItems: DiscountItem3[] | null = null;
  categoryItems: DiscountItem[] | null = null;

  static fromJson(json: unknown): DiscountCategoryRemark {
    const r = new DiscountCategoryRemark();
    const items = DiscountBreakdown.readInto(r, json, DiscountItem2.fromJson, DiscountItem3.fromJson);
    r.multiBuyItems = items.multiBuy;
    r.wholeOrderItems = items.wholeOrder;
    r.categoryItems = items.category;
    return r;
  }

  get title_desc(): string {
    return `${textForm(this.name)}  ${this.remark ?? ''}`;
  }
}
