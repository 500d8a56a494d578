/**
 * Marketing activities of a quote: an activity with its coupons and gifts, the gift-limit
 * answer of the back end, and the choice the quote keeps and sends with its pricing and save.
 */
import { any, asObject, bool, int, text, type JsonObject, field, records } from '../json';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';
import { Gift } from './Gift';

/** The activity's discount values, one per comma-separated part; none when it has none (absent or empty). */
export function discountItemsOf(discount: string | null | undefined): string[] | null {
  return discount === null || discount === undefined || discount === '' ? null : discount.split(',');
}

/** What a quote keeps of the marketing activity it was saved with (either generation's record). */
export interface SavedMarketChoice {
  activityCode: string | null;
  discount: string | null;
  selDiscountItem: number | null;
  selGifts: Gift[] | null;
  toJson(): JsonObject;
}

const MARKET_LIST_FIELDS = {
  activityCode: field(text),
  activityDescribe: field(text),
  activityName: field(text),
  discount: field(text),
  giftId: field(text),
  id: field(int),
  list: records(() => Gift.fromJson),
};

export class marketList extends fieldRecord(MARKET_LIST_FIELDS) {
  static fromJson(json: unknown): marketList {
    return readFields(new marketList(), asObject(json, 'marketList'), MARKET_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MARKET_LIST_FIELDS);
  }

  /** The activity part of a save body, with the chosen ticket and the chosen gifts in their order. */
  toJsonForSaveParams(selDiscountItem: unknown): JsonObject {
    const j: JsonObject = {
      activityCode: this.activityCode,
      activityDescribe: this.activityDescribe,
      activityName: this.activityName,
      discountItems: discountItemsOf(this.discount),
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

const MARKET_RESULT_FIELDS = {
  maxTotalAmount: field(any),
  isExcessAmount: field(bool),
  marketDiscountAmount: field(any),
};

/** The gift-limit answer. */
export class MarketResult extends fieldRecord(MARKET_RESULT_FIELDS) {
  static fromJson(json: unknown): MarketResult {
    return readFields(new MarketResult(), asObject(json, 'MarketResult'), MARKET_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MARKET_RESULT_FIELDS);
  }
}

/** The marketing choice a quote keeps; `selDiscountJson` is the one element of `selDiscountList`. */
export class MarketAll {
  ticketList: ticket[] = [];
  market: marketList | null = null;
  marketResult: MarketResult | null = null;
  selDiscountItem: unknown = null;
  selGiftSize = 0;
  fromSaved = false;
  savedDiscount: SavedMarketChoice | null = null;
  selDiscountJson: JsonObject | null = null;

  constructor(init: Partial<MarketAll> = {}) {
    Object.assign(this, init);
  }
}
