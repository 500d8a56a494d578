/**
 * The marketing activity records of the previous generation: the activity, its tickets and the
 * limit-check reply are the current generation's records; the choice a quote keeps writes the
 * activity into the save body instead of a pricing discount list.
 */
import { MarketAll as SharedMarketAll, MarketResult, marketList, ticket, type SavedMarketChoice } from '../../../../kits/quote/bean/market/market';
import type { JsonObject } from '../../../../kits/quote/bean/json';

export { MarketResult, marketList, ticket };

export interface MarketAllInit {
  tickets?: ticket[];
  market?: marketList | null;
  marketResult?: MarketResult | null;
  selDiscountItem?: unknown;
  selectedGiftCount?: number;
  restored?: boolean;
  savedDiscount?: SavedMarketChoice | null;
}

export class MarketAll extends SharedMarketAll {
  constructor(init: MarketAllInit = {}) {
    super();
    const { market = null, restored = false, savedDiscount = null, ...rest } = init;
    Object.assign(this, rest);
    this.activity = market;
    this.fromSavedQuote = restored;
    this.savedMarketDiscount = savedDiscount;
  }

  get market(): marketList | null {
    return this.activity;
  }
  set market(v: marketList | null) {
    this.activity = v;
  }

  get restored(): boolean {
    return this.fromSavedQuote;
  }

  get savedDiscount(): SavedMarketChoice | null {
    return this.savedMarketDiscount;
  }

  /**
   * The activity part of the save body. A choice restored from the saved quote and not chosen
   * again has no activity record: it is saved as it was loaded, so re-saving keeps the activity.
   */
  toJsonForParams(): JsonObject | null {
    if (this.activity) return this.activity.toJsonForSaveParams(this.selDiscountItem);
    if (this.savedMarketDiscount) return this.savedMarketDiscount.toJson();
    return null;
  }
}
