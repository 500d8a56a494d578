/** The marketing activities page's state: coupons, gifts and the gift money within the limit. */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { decSum } from '../../../core/utils/decimal';
import type { marketList, MarketResult, ticket } from '../bean/market/market';

export class MarketModel extends ChangeNotifier {
  tickets: ticket[] = [];
  activity: marketList | null = null;
  ticketCount = 0;
  giftCount = 0;
  selDiscountItem: unknown = null;
  marketResult: MarketResult | null = null;
  giftLimit = 0.0;
  selectedGiftCount = 0;
  lastToggledGift = -1;
  selectedGiftMoney = 0.0;

  /** Recounts the chosen gifts and their money (exact); does not notify. */
  refreshSizeAndMoney(): void {
    this.selectedGiftCount = 0;
    this.selectedGiftMoney = 0.0;
    const gifts = this.activity?.list;
    if (!gifts) return;
    const chosen = gifts.filter((g) => g.selected);
    this.selectedGiftCount = chosen.length;
    this.selectedGiftMoney = decSum(chosen.map((g) => g.allMoney));
  }
}
