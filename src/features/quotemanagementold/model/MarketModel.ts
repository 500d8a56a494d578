/**
 * The previous generation's marketing page state. Counting the chosen gifts and their money is
 * the current generation's (exact decimal addition); the page's ticket, gift and limit-check
 * steps are written here so that the page only draws.
 */
import { MarketModel as SharedMarketModel } from '../../../kits/quote/model/MarketModel';
import { MarketAll, ticket, type MarketResult, type marketList } from '../bean/market/market';
import { discountItemsOf } from '../../../kits/quote/bean/market/market';

export const TEXT_GIFT_OVER_LIMIT = '所选礼品超出最大限额';

export class MarketModel extends SharedMarketModel {
  /** The activity shown (the shared model's `activity`), under this page's own name. */
  get market(): marketList | null {
    return this.activity;
  }
  set market(v: marketList | null) {
    this.activity = v;
  }

  get maxTotalAmount(): number | null {
    return this.giftLimit;
  }
  set maxTotalAmount(v: number | null) {
    this.giftLimit = v ?? 0;
  }

  get toggledGiftIndex(): number {
    return this.lastToggledGift;
  }
  set toggledGiftIndex(v: number) {
    this.lastToggledGift = v;
  }

  /** Takes over a choice confirmed on the page before. */
  takeChoice(choice: MarketAll): void {
    this.tickets = choice.ticketList;
    this.selDiscountItem = choice.selDiscountItem;
    this.market = choice.market;
    this.marketResult = choice.marketResult;
    this.selectedGiftCount = choice.selGiftSize;
    const max = choice.marketResult?.maxTotalAmount;
    this.maxTotalAmount = typeof max === 'number' ? max : 0;
    this.ticketCount = this.tickets.length;
    this.giftCount = this.market?.list?.length ?? 0;
    this.refreshSizeAndMoney();
  }

  /** A loaded activity: one unselected ticket per part of its discount text. */
  takeActivity(activity: marketList): void {
    this.market = activity;
    this.tickets = (discountItemsOf(activity.discount) ?? []).map((n) => new ticket(n, false));
    this.ticketCount = this.tickets.length;
    this.giftCount = activity.list?.length ?? 0;
  }

  /** Picks a ticket: the others and every gift are unselected. False when it was already picked. */
  chooseTicket(index: number): boolean {
    const t = this.tickets[index];
    if (!t || t.selected) return false;
    for (const o of this.tickets) o.selected = false;
    t.selected = true;
    this.selDiscountItem = t.name;
    this.selectedGiftCount = 0;
    this.toggledGiftIndex = -1;
    for (const g of this.market?.list ?? []) g.selected = false;
    this.refreshSizeAndMoney();
    return true;
  }

  toggleGift(index: number): void {
    const g = this.market?.list?.[index];
    if (!g) return;
    g.selected = !g.selected;
    this.toggledGiftIndex = index;
    this.refreshSizeAndMoney();
  }

  /**
   * A limit-check reply. Beyond the limit after a gift toggle, that gift is taken back (when a
   * reply was accepted before) and the reply is not kept; the toast text is returned.
   */
  applyLimitReply(reply: MarketResult): string | null {
    let toast: string | null = null;
    if (reply.isExcessAmount === true && this.toggledGiftIndex !== -1) {
      toast = TEXT_GIFT_OVER_LIMIT;
      if (this.marketResult) {
        const g = this.market?.list?.[this.toggledGiftIndex];
        if (g) g.selected = false;
        this.toggledGiftIndex = -1;
        this.refreshSizeAndMoney();
        return toast;
      }
    }
    this.marketResult = reply;
    // an integral JSON number is its decimal value
    this.maxTotalAmount = typeof reply.maxTotalAmount === 'number' ? reply.maxTotalAmount : null;
    this.refreshSizeAndMoney();
    return toast;
  }

  /** The choice handed to the quote state when the designer confirms. */
  confirmChoice(): MarketAll {
    return new MarketAll({
      tickets: this.tickets,
      market: this.market,
      marketResult: this.marketResult,
      selDiscountItem: this.selDiscountItem,
      selectedGiftCount: this.selectedGiftCount,
      restored: false,
    });
  }
}
