/**
 * The goods search of the category page: the first page (20) of the goods whose code or name
 * matches, in the chosen category's class. Only the reply to the newest search applies.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import type { goods_item_data } from '../bean/goods_item_data';
import { fetchGoodsPage } from './goodsPages';
import { searchBody } from './goodsQuery';
import type { GoodsProvide } from './GoodsProvide';
import { newestGate } from '../../../core/utils/newestReply';

export interface GoodsSearchDeps {
  /** A toast at the top of the screen (`top` true) or at its usual place. */
  toast: (message: string, top: boolean) => void;
}

export class GoodsSearchVm extends ChangeNotifier {
  searchText = '';
  goodsList: goods_item_data[] = [];
  longPressCode: string | null = null;
  private readonly gate = newestGate();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly provide: GoodsProvide,
    readonly cluePattern: string | null,
    private readonly deps: GoodsSearchDeps,
  ) {
    super();
  }

  /** The typed text has rested: search it, or ask for a keyword when it is empty. */
  async search(): Promise<void> {
    if (this.disposed) return;
    const text = this.searchText;
    if (StringUtils.isEmpty(text)) {
      this.deps.toast('请输入搜索关键字', true);
      return;
    }
    const ticket = this.gate.next();
    try {
      const page = await fetchGoodsPage(searchBody(this.provide, text, this.cluePattern));
      if (!ticket.current() || this.disposed) return;
      const rows = page?.list ?? [];
      this.goodsList = rows;
      if (rows.length === 0) this.deps.toast(`暂无【${text}】的搜索结果`, true);
      this.notifyListeners();
    } catch (e) {
      if (!ticket.current() || this.disposed) return;
      this.deps.toast(e instanceof Error ? e.message : String(e), false);
    }
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, 350);
    this.timers.add(t);
  }

  longPress(code: string | null): void {
    this.longPressCode = code;
    this.later(() => this.notifyListeners());
  }

  toggleFavourite(item: goods_item_data): void {
    const now = this.provide.toggleCollection(item.materielCode);
    this.deps.toast(now ? '收藏成功' : '取消收藏', false);
    this.longPress(null);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.gate.invalidate();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.provide.saveCollectionAll();
    super.dispose();
  }
}
