/**
 * Marketing activities of a quote: an activity with its coupons and gifts, the gift-limit
 * answer of the back end, and the choice the quote keeps and sends with its pricing and save.
 */
import { any, asObject, bool, int, list, putList, text, type JsonObject } from '../json';
import { Gift } from './Gift';

/** What a quote keeps of the marketing activity it was saved with (either generation's record). */
export interface SavedMarketChoice {
  activityCode: string | null;
  discount: string | null;
  selDiscountItem: number | null;
  selGifts: Gift[] | null;
  toJson(): JsonObject;
}

export class marketList {
  activityCode: string | null = null;
  activityDescribe: string | null = null;
  activityName: string | null = null;
  discount: string | null = null;
  giftId: string | null = null;
  id: number | null = null;
  list: Gift[] | null = null;

  static fromJson(json: unknown): marketList {
    const m = asObject(json, 'marketList');
    const r = new marketList();
    r.activityCode = text(m, 'activityCode');
    r.activityDescribe = text(m, 'activityDescribe');
    r.activityName = text(m, 'activityName');
    r.discount = text(m, 'discount');
    r.giftId = text(m, 'giftId');
    r.id = int(m, 'id');
    r.list = list(m, 'list', Gift.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      activityCode: this.activityCode,
      activityDescribe: this.activityDescribe,
      activityName: this.activityName,
      discount: this.discount,
      giftId: this.giftId,
      id: this.id,
    };
    putList(j, 'list', this.list);
    return j;
  }

  /** The activity part of a save body, with the chosen ticket and the chosen gifts in their order. */
  toJsonForSaveParams(selDiscountItem: unknown): JsonObject {
    const j: JsonObject = {
      activityCode: this.activityCode,
      activityDescribe: this.activityDescribe,
      activityName: this.activityName,
      discountItems: this.discount === null ? null : this.discount.split(','),
      giftId: this.giftId,
      id: this.id,
      selDiscountItem,
    };
    if (this.list !== null) j.selGifts = this.list.filter((g) => g.selected).map((g) => g.toJson());
    return j;
  }
}

/** One coupon option: a discount text of the activity. */
export class ticket {
  constructor(
    public name: string | null,
    public selected = false,
  ) {}

  toJson(): JsonObject {
    return { name: this.name, selected: this.selected };
  }
}

/** The gift-limit answer. */
export class MarketResult {
  maxTotalAmount: unknown = null;
  isExcessAmount: boolean | null = null;
  marketDiscountAmount: unknown = null;

  static fromJson(json: unknown): MarketResult {
    const m = asObject(json, 'MarketResult');
    const r = new MarketResult();
    r.maxTotalAmount = any(m, 'maxTotalAmount');
    r.isExcessAmount = bool(m, 'isExcessAmount');
    r.marketDiscountAmount = any(m, 'marketDiscountAmount');
    return r;
  }

  toJson(): JsonObject {
    return { maxTotalAmount: this.maxTotalAmount, isExcessAmount: this.isExcessAmount, marketDiscountAmount: this.marketDiscountAmount };
  }
}

/** The marketing choice a quote keeps; `selDiscountJson` is the one element of `selDiscountList`. */
export class MarketAll {
  tickets: ticket[] = [];
  activity: marketList | null = null;
  marketResult: MarketResult | null = null;
  selDiscountItem: unknown = null;
  selectedGiftCount = 0;
  fromSavedQuote = false;
  savedMarketDiscount: SavedMarketChoice | null = null;
  selDiscountJson: JsonObject | null = null;

  constructor(init: Partial<MarketAll> = {}) {
    Object.assign(this, init);
  }
}
