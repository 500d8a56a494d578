/**
 * The goods list of one category tab: pages of 20 with pull-down and pull-up, the filters and
 * price sort of the category page's filter model, and the three events the category page sends
 * (each for the tab whose category has the same name). Only the reply to the newest request of
 * the tab applies. Once disposed the tab listens to nothing, sends nothing and changes nothing.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { pageNamedElseFurther, ListController } from '../../../core/view/ListController';
import type { Product } from '../../../kits/quote/bean/quote_categroy_data';
import type { goods_item_data } from '../bean/goods_item_data';
import { categoryPageBody } from './goodsQuery';
import { fetchGoodsPage, goodsPageEnds } from './goodsPages';
import type { GoodsProvide } from './GoodsProvide';

export const GoodsEvents = {
  filterOk: 'goods_filter_ok',
  filterIsPromotionOk: 'goods_filterIsPromotion_ok',
  filterOutOk: 'goods_filter_out_ok',
} as const;

/** The wait between a filter change (or the tab's start) and its request. */
export const DELAYED_LOAD_MS = 350;

function productOf(arg: unknown): Product | null {
  return typeof arg === 'object' && arg !== null && 'categoryName' in arg ? (arg as Product) : null;
}

export interface GoodsCategoryListDeps {
  onToast: (message: string) => void;
}

export class GoodsCategoryListVm extends ChangeNotifier {
  product: Product;
  isPromotion = false;
  /** False from the start of a delayed load until its reply or failure. */
  loadFinished = false;
  /** Material code of the card whose favourite overlay is shown. */
  longPressCode: string | null = null;
  readonly list: ListController<goods_item_data>;
  private readonly offs: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private loadSeq = 0;

  constructor(
    readonly provide: GoodsProvide,
    product: Product,
    readonly cluePattern: string | null,
    private readonly deps: GoodsCategoryListDeps,
  ) {
    super();
    this.product = product;
    this.list = new ListController<goods_item_data>({
      fetch: (params) => fetchGoodsPage(categoryPageBody(this.provide, this.product, Number(params.pageNo), this.cluePattern, this.isPromotion)),
      isLastPage: goodsPageEnds,
      // only a reply that names page 1 replaces the rows: one naming no page leaves them on show
      pageOfReply: pageNamedElseFurther,
      onError: (m) => this.deps.onToast(m),
    });
    this.list.addListener(() => this.notifyListeners());
  }

  /** Listens to the category page's events and loads the first page. */
  start(): void {
    if (this.disposed) return;
    const same = (p: Product | null) => p !== null && p.categoryName === this.product.categoryName;
    this.offs.push(
      myEventBus.on(GoodsEvents.filterOk, (arg) => {
        if (same(productOf(arg))) this.delayedLoad();
      }),
      myEventBus.on(GoodsEvents.filterIsPromotionOk, (arg) => {
        if (typeof arg === 'boolean') this.isPromotion = arg;
      }),
      myEventBus.on(GoodsEvents.filterOutOk, (arg) => {
        const p = productOf(arg);
        if (!same(p) || !this.loadFinished) return;
        this.product = p!;
        this.delayedLoad();
      }),
    );
    this.delayedLoad();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Page 1, 350 ms from now. */
  delayedLoad(): void {
    if (this.disposed) return;
    this.loadFinished = false;
    const seq = ++this.loadSeq;
    this.later(DELAYED_LOAD_MS, () => void this.track(seq, this.list.refresh()));
  }

  private async track(seq: number, run: Promise<unknown>): Promise<void> {
    await run.catch(() => undefined);
    if (seq === this.loadSeq && !this.disposed) this.loadFinished = true;
  }

  /** Pull-down: page 1 at once. */
  refresh(): Promise<boolean> {
    const seq = ++this.loadSeq;
    const run = this.list.refresh();
    void this.track(seq, run);
    return run;
  }

  /** Pull-up: the next page at once. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  longPress(code: string | null): void {
    this.longPressCode = code;
    this.later(DELAYED_LOAD_MS, () => this.notifyListeners());
  }

  /** The overlay's button: the card's goods becomes a favourite, or stops being one. */
  toggleFavourite(item: goods_item_data): void {
    const now = this.provide.toggleCollection(item.materielCode);
    this.deps.onToast(now ? '收藏成功' : '取消收藏');
    this.longPress(null);
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const off of this.offs.splice(0)) off();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.list.dispose();
    this.provide.saveCollectionAll();
    super.dispose();
  }
}
