/**
 * The marketing activities page's logic: the company's activity with its coupons and gifts, the
 * gift limit asked for after every change, and the choice handed to the quote on "确认添加".
 * Gift toggles do not wait for each other: only the reply to the newest limit request applies,
 * so a late reply to an earlier toggle cannot revert the gift toggled last.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { doubleText } from '../../../core/utils/numberText';
import { decSub, textToReal } from '../../../core/utils/decimal';
import { newestGate } from '../../../core/utils/newestReply';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { isJsonObject, type JsonObject } from '../bean/json';
import { MarketAll, MarketResult, discountItemsOf, marketList, ticket } from '../bean/market/market';
import type { Gift } from '../bean/market/Gift';
import { MarketModel } from '../model/MarketModel';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';

export const MarketingPaths = {
  activity: 'com-vesk-discount/activity/getActivity/api',
  giftLimit: 'com-vesk-quarn-proposalquotationservice/programManage/calcMarketGiftLimitAmountV2/api',
} as const;

export const MarketingTexts = {
  banner: '可选折扣和礼品，礼品和折扣需同时满足优惠条件',
  details: '查看详情',
  requestFailed: '数据请求失败',
  noActivity: '获取列表失败',
  noLimit: '数据加载失败',
  excess: '所选礼品超出最大限额',
  expired: '当前选择营销活动已过期，需重新选择营销活动',
} as const;

export const MARKETING_DELAY_MS = 350;

export interface MarketingUi {
  toast(text: string): void;
  alive(): boolean;
  /** Opens the modal loading dialog after `delayMs` (while the page is shown) and starts `start` in it. */
  loadingAfter(delayMs: number, start: (close: CloseFunction) => void): void;
  /** The choice is stored: the page closes. */
  close(): void;
}

/** Where the quote generations' marketing pages differ: the limit check, the expired choice and "确认添加". */
export interface MarketingRules {
  limitPath: string;
  /** The quote's part of the limit-check body. */
  limitBase(quote: QuoteProvide): JsonObject;
  /** A restored choice whose activity is no longer offered leaves the quote. */
  expire(quote: QuoteProvide): void;
  /** "确认添加": the page's choice goes to the quote. */
  store(vm: MarketingVm): void;
  newModel(): MarketModel;
  /** How the "查看详情" sheet is drawn (default the current editor's). */
  tipsLook?: 'current' | 'previous';
  /** Each grey check of a gift writes the limit and the gift's money to the debug log (default off). */
  logsGreyCheck?: boolean;
  /** A thin line of its own parts the list from the bottom bar (default none). */
  barDivider?: boolean;
}

export const marketingRules: MarketingRules = {
  limitPath: MarketingPaths.giftLimit,
  limitBase: (quote) => {
    const calc = quote.calculationResult as { markeGiftBaseAmount?: unknown } | null;
    return calc ? { markeGiftBaseAmount: calc.markeGiftBaseAmount ?? null } : {};
  },
  expire: (quote) => {
    quote.marketDiscount = null;
  },
  store: (vm) => {
    const m = vm.model;
    const a = m.activity;
    const discountParam: JsonObject = {
      discountType: 'marketDiscount',
      activityCode: a?.activityCode ?? null,
      activityName: a?.activityName ?? null,
      activityDescribe: a?.activityDescribe ?? null,
      selDiscountItem: (m.selDiscountItem ?? null),
      discountItems: discountItemsOf(a?.discount),
      selGifts: a?.list ? a.list.filter((g) => g.selected).map((g) => g.toJson()) : null,
    };
    vm.quote.marketDiscount = new MarketAll({
      ticketList: m.tickets,
      market: a,
      marketResult: m.marketResult,
      selDiscountItem: m.selDiscountItem,
      selGiftSize: m.selectedGiftCount,
      fromSaved: false,
      selDiscountJson: discountParam,
    });
    vm.quote.calculationParamsCheck();
  },
  newModel: () => new MarketModel(),
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

export class MarketingVm extends ChangeNotifier {
  readonly model: MarketModel;
  private readonly limitGate = newestGate();

  constructor(
    readonly quote: QuoteProvide,
    readonly companyCode: unknown,
    readonly marketAll: MarketAll | null,
    private readonly ui: MarketingUi,
    private readonly rules: MarketingRules = marketingRules,
  ) {
    super();
    this.model = rules.newModel();
  }

  private alive(): boolean {
    return !this.disposed && this.ui.alive();
  }

  get gifts(): Gift[] {
    return this.model.activity?.list ?? [];
  }

  /** A choice made on this page earlier is shown again as it was; otherwise the activity loads. */
  start(): void {
    const kept = this.marketAll;
    if (kept && !StringUtils.isEmpty(kept.market?.activityCode) && kept.fromSaved !== true) {
      const m = this.model;
      m.tickets = kept.ticketList;
      m.selDiscountItem = kept.selDiscountItem;
      m.activity = kept.market;
      m.marketResult = kept.marketResult;
      m.selectedGiftCount = kept.selGiftSize;
      m.giftLimit = textToReal(kept.marketResult?.maxTotalAmount);
      m.ticketCount = m.tickets.length;
      m.giftCount = m.activity?.list?.length ?? 0;
      m.refreshSizeAndMoney();
      this.notifyListeners();
      return;
    }
    this.ui.loadingAfter(MARKETING_DELAY_MS, (close) => this.loadActivity(close));
  }

  loadActivity(close: CloseFunction): void {
    this.quote.requests.batch(
      [{ companyCode: this.companyCode, httpUrl: MarketingPaths.activity }],
      (replies) => this.applyActivity(replies),
      (msg) => {
        if (this.alive()) this.ui.toast(msg);
      },
      close,
    );
  }

  /**
   * The record of a batch reply: none (with its toast) when the batch failed, the page went, the
   * reply carries no `data` or the record cannot be read.
   */
  private recordOf<T>(replies: unknown[], emptyText: string, read: (data: unknown) => T): T | null {
    if (replies.length === 0) {
      this.ui.toast(MarketingTexts.requestFailed);
      return null;
    }
    if (!this.alive()) return null;
    const data = isJsonObject(replies[0]) ? replies[0].data : null;
    if (StringUtils.isEmpty(data)) {
      this.ui.toast(emptyText);
      return null;
    }
    try {
      return read(data);
    } catch (e) {
      this.ui.toast(errorText(e));
      return null;
    }
  }

  private applyActivity(replies: unknown[]): void {
    const activity = this.recordOf(replies, MarketingTexts.noActivity, (d) => marketList.fromJson(d));
    if (!activity) return;
    const m = this.model;
    m.activity = activity;
    m.tickets = (discountItemsOf(activity.discount) ?? []).map((d) => new ticket(d, false));
    m.ticketCount = m.tickets.length;
    m.giftCount = activity.list?.length ?? 0;
    const kept = this.marketAll;
    if (kept?.fromSaved === true) {
      const saved = kept.savedDiscount;
      if (saved && saved.activityCode === activity.activityCode) {
        const rate = saved.selDiscountItem === null ? 'null' : doubleText(saved.selDiscountItem);
        for (const t of m.tickets) {
          if (t.name !== rate) continue;
          t.selected = true;
          m.selDiscountItem = t.name;
        }
        const codes = saved.selGifts?.map((g) => g.giftCode) ?? [];
        let chosen = 0;
        for (const g of activity.list ?? []) {
          if (!codes.includes(g.giftCode)) continue;
          g.selected = true;
          chosen++;
        }
        m.selectedGiftCount = chosen;
      } else {
        this.ui.toast(MarketingTexts.expired);
        this.rules.expire(this.quote);
        this.quote.notifyListeners();
      }
    }
    m.refreshSizeAndMoney();
    this.notifyListeners();
    this.loadLimit();
  }

  /** The gift-limit request body: the quote's gift base, the chosen coupon, the coupons and the chosen gifts. */
  limitBody(): JsonObject {
    const body: JsonObject = { ...this.rules.limitBase(this.quote) };
    const a = this.model.activity;
    body.httpUrl = this.rules.limitPath;
    body.selDiscountItem = (this.model.selDiscountItem ?? null);
    body.discountItems = discountItemsOf(a?.discount);
    body.selGifts = a?.list ? a.list.filter((g) => g.selected).map((g) => g.toJson()) : null;
    return body;
  }

  loadLimit(close?: CloseFunction): void {
    const reply = this.limitGate.next();
    this.quote.requests.batch(
      [this.limitBody()],
      (replies) => {
        if (reply.current()) this.applyLimit(replies);
      },
      (msg) => {
        if (!reply.current() || !this.alive()) return;
        this.ui.toast(msg);
        this.notifyListeners();
      },
      close,
    );
  }

  private applyLimit(replies: unknown[]): void {
    const result = this.recordOf(replies, MarketingTexts.noLimit, (d) => MarketResult.fromJson(d));
    if (!result) return;
    const m = this.model;
    const excess = result.isExcessAmount === true && m.lastToggledGift !== -1;
    if (excess) this.ui.toast(MarketingTexts.excess);
    if (excess && m.marketResult) {
      const g = this.gifts[m.lastToggledGift];
      if (g) g.selected = false;
      m.lastToggledGift = -1;
    } else {
      m.marketResult = result;
      m.giftLimit = textToReal(result.maxTotalAmount);
    }
    m.refreshSizeAndMoney();
    this.notifyListeners();
  }

  /** What is left of the limit for gifts not yet chosen. */
  remaining(): number {
    return decSub(this.model.giftLimit, this.model.selectedGiftMoney);
  }

  isGrey(g: Gift): boolean {
    return g.showGrey(this.remaining(), { log: this.rules.logsGreyCheck === true });
  }

  /** A coupon replaces the chosen one and clears every gift choice; the chosen coupon stays chosen. */
  chooseTicket(index: number): void {
    const m = this.model;
    const t = m.tickets[index];
    if (!t || t.selected) return;
    for (const x of m.tickets) x.selected = false;
    t.selected = true;
    m.selDiscountItem = t.name;
    m.lastToggledGift = -1;
    for (const g of this.gifts) g.selected = false;
    m.refreshSizeAndMoney();
    this.notifyListeners();
    this.ui.loadingAfter(MARKETING_DELAY_MS, (close) => this.loadLimit(close));
  }

  toggleGift(index: number): void {
    const g = this.gifts[index];
    if (!g || this.isGrey(g)) return;
    g.selected = !g.selected;
    this.model.lastToggledGift = index;
    this.model.refreshSizeAndMoney();
    this.notifyListeners();
    this.loadLimit();
  }

  /** "确认添加": the choice as it stands goes to the quote. */
  confirm(): void {
    this.rules.store(this);
    this.ui.close();
  }
}
