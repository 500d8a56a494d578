/**
 * The marketing activity records of the previous generation: the activity, its tickets and the
 * limit-check reply are the current generation's records; the choice a quote keeps writes the
 * activity into the save body instead of a pricing discount list.
 */
import { MarketAll as SharedMarketAll, MarketResult, marketList, ticket, type SavedMarketChoice } from '../../../../kits/quote/bean/market/market';
import type { JsonObject } from '../../../../kits/quote/bean/json';

export { MarketResult, marketList, ticket };

/**
 * A choice as this generation builds it, under its own names: `tickets` are the shared record's
 * `ticketList`, `selectedGiftCount` its `selGiftSize`, `restored` its `fromSaved`.
 */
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
    const { tickets = [], market = null, marketResult = null, selDiscountItem = null, selectedGiftCount = 0, restored = false, savedDiscount = null } = init;
    this.ticketList = tickets;
    this.market = market;
    this.marketResult = marketResult;
    this.selDiscountItem = selDiscountItem;
    this.selGiftSize = selectedGiftCount;
    this.fromSaved = restored;
    this.savedDiscount = savedDiscount;
  }

  get restored(): boolean {
    return this.fromSaved;
  }

  /**
   * The activity part of the save body. A choice restored from the saved quote and not chosen
   * again has no activity record: it is saved as it was loaded, so re-saving keeps the activity.
   */
  toJsonForParams(): JsonObject | null {
    if (this.market) return this.market.toJsonForSaveParams(this.selDiscountItem);
    if (this.savedDiscount) return this.savedDiscount.toJson();
    return null;
  }
}
