/**
 * The cart search: an in-memory search over the priced lines of one cart, run 350 ms after each
 * keystroke and again after every new pricing, so results follow edits made from them. The page
 * closes itself when the carts are emptied or a replacement was made; only while it is shown.
 */
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { MyLog } from '../../../core/utils/MyLog';
import { SHOPPING_CAR_CLEAR } from '../model/QuoteSettings';
import type { AnyQuoteProvide } from '../model/QuoteProvide';

export const SHOPPING_CART_REPLACE = 'shopping_cart_replace';
export const CART_SEARCH_DELAY_MS = 350;
export const CART_SEARCH_CALLBACK = 'cart_search';

/**
 * How the cart search reacts to a replacement made on a make-up page. `later`: this page goes
 * `delayMs` after the event, if still there, and its result list logs the event under `log` first.
 * `atOnce` runs at the event: closing this page itself (with what it opened, the make-up page
 * among them), or the page on top of the stack, the make-up page where it was opened from the
 * results. Unset: this page closes at once, unless `later` closes it.
 */
export interface ReplaceClose {
  atOnce?: () => void;
  later?: { delayMs: number; log?: string };
}

export class CartSearchModel {
  text = '';
  private closed = false;
  private readonly offs: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onPricing = () => this.refresh();

  /**
   * `type`: 1 main material, 2 woodwork, anything else engineering. `changed` redraws the page,
   * `close` pops this page's own route (never another page's). The model exists from the page's
   * first render, so text typed before `attach` is kept and searched like any other.
   */
  constructor(
    readonly quote: AnyQuoteProvide,
    readonly type: number,
    private readonly changed: () => void,
    private readonly close: () => void,
    /** What a replacement closes, and when; by default this page, at once. */
    private readonly replaceClose: ReplaceClose = {},
  ) {}

  /** Starts following the quote's pricing and the events that close the page. */
  attach(): void {
    this.closed = false;
    this.quote.pricingListeners.set(CART_SEARCH_CALLBACK, this.onPricing);
    this.quote.searchDataReset();
    this.offs.push(
      myEventBus.on(SHOPPING_CAR_CLEAR, (v: unknown) => {
        MyLog.d(`shopping_car_clear:${String(v)}`);
        if (v === true && !this.closed) this.close();
      }),
      myEventBus.on(SHOPPING_CART_REPLACE, (v: unknown) => {
        const { later, atOnce = later === undefined ? this.close : undefined } = this.replaceClose;
        // the result list listens after the page does, so it hears the event first
        if (later?.log !== undefined) MyLog.d(`${later.log}${String(v)}`);
        MyLog.d(`ShoppingCartSearch:${String(v)}`);
        if (v !== true || this.closed) return;
        if (later !== undefined) {
          const t = setTimeout(() => {
            this.timers.delete(t);
            if (!this.closed) this.close();
          }, later.delayMs);
          this.timers.add(t);
        }
        // Where this page itself goes at once, its disposal drops the later close.
        atOnce?.();
      }),
    );
  }

  /** Each keystroke schedules its own search with the text as typed; they run in typing order. */
  input(text: string): void {
    this.text = text;
    this.later(() => this.quote.searchData(text, this.type));
  }

  /** After a new pricing: the current text is searched again against the new lines. */
  refresh(): void {
    MyLog.v('购物车搜索，刷新');
    this.later(() => {
      this.quote.searchDataReset();
      this.quote.searchData(this.text, this.type);
    });
  }

  results(): readonly unknown[] {
    const q = this.quote;
    return this.type === 1 ? q.materialSearchResults : this.type === 2 ? q.woodSearchResults : q.projectSearchResults;
  }

  private later(run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.closed) return;
      run();
      this.changed();
    }, CART_SEARCH_DELAY_MS);
    this.timers.add(t);
  }

  dispose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // A search page opened later has registered its own refresh under the same name: keep that.
    if (this.quote.pricingListeners.get(CART_SEARCH_CALLBACK) === this.onPricing) this.quote.pricingListeners.delete(CART_SEARCH_CALLBACK);
    for (const off of this.offs) off();
    this.offs.length = 0;
  }
}
