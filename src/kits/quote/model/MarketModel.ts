/** The marketing activities page's state: coupons, gifts and the gift money within the limit. */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { decSum } from '../../../core/utils/decimal';
import type { marketList, MarketResult, ticket } from '../bean/market/market';

export class MarketModel extends ChangeNotifier {
  ticketList: ticket[] = [];
  market: marketList | null = null;
  ticketSize = 0;
  giftSize = 0;
  selDiscountItem: unknown = null;
  marketResult: MarketResult | null = null;
  maxAmount = 0.0;
  selGiftSize = 0;
  lastGiftIndex = -1;
  selGiftMoney = 0.0;

  /** Recounts the chosen gifts and their money (exact); does not notify. */
  refreshSizeAndMoney(): void {
    this.selGiftSize = 0;
    this.selGiftMoney = 0.0;
    const gifts = this.market?.list;
    if (!gifts) return;
    const chosen = gifts.filter((g) => g.selected);
    this.selGiftSize = chosen.length;
    this.selGiftMoney = decSum(chosen.map((g) => g.allMoney));
  }
}
