/** "促销配套": the goods on promotion, 20 a page, each reply applied by the page it names. */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { pageNamedElseFurther, ListController } from '../../../core/view/ListController';
import type { goods_item_data } from '../bean/goods_item_data';
import { fetchGoodsPage, goodsPageEnds } from './goodsPages';
import { takeRouteRequest } from '../../../platform/routeRequests';
import { FIRST_PROMOTION_PAGE, promotionBody } from './goodsPromotionFirstRead';

export interface GoodsPromotionDeps {
  toast: (message: string, top: boolean) => void;
}

export class GoodsPromotionVm extends ChangeNotifier {
  /** The first page came back empty: the page shows "没有数据" for good. */
  noData = false;
  readonly list: ListController<goods_item_data>;
  private nextClose: (() => void) | null = null;

  constructor(
    readonly cluePattern: string | null,
    deps: GoodsPromotionDeps,
  ) {
    super();
    this.list = new ListController<goods_item_data>({
      fetch: (params) => {
        const close = this.nextClose;
        this.nextClose = null;
        const body = promotionBody(Number(params.pageNo), this.cluePattern);
        // the route's first page, when it asked for this very page
        return takeRouteRequest(FIRST_PROMOTION_PAGE, () => fetchGoodsPage(body, close), JSON.stringify(body), close ?? undefined);
      },
      isLastPage: goodsPageEnds,
      // only a reply that names page 1 replaces the rows: one naming no page leaves them on show
      pageOfReply: pageNamedElseFurther,
      onError: (m) => deps.toast(m, false),
      onReply: (pageNo, data) => {
        const empty = data === null || (Array.isArray((data as { list?: unknown }).list) && (data as { list: unknown[] }).list.length === 0);
        if (pageNo !== 1) return;
        this.noData = empty;
        if (empty) deps.toast('暂无促销结果', true);
      },
    });
    this.list.addListener(() => this.notifyListeners());
  }

  /** The first page, under the loading dialog whose close function is given. */
  loadFirst(close: () => void): Promise<boolean> {
    this.nextClose = close;
    return this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
