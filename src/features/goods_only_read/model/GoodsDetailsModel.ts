/**
 * The goods detail's data beyond the record it was opened with: the attribute tabs of its basic
 * category and the materials the commodity contains, read in one batch of two requests.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap } from '../../../platform/coerce';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { asWireText } from '../../../kits/quote/bean/json';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { MaterialTagResult } from '../../../kits/quote/bean/zuhe/MaterialTagResult';
import { goods_item_data } from '../bean/goods_item_data';
import { GoodsPaths } from './goodsPaths';
import type { GoodsProvide } from './GoodsProvide';

export class GoodsDetailsModel extends ChangeNotifier {
  data: MaterialTagResult | null = null;
  materials: goods_item_data[] = [];

  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The batch, `delayMs` after the screen's first build. */
  start(item: goods_item_data, provide: GoodsProvide, delayMs: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) void this.load(item, provide);
    }, delayMs);
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    super.dispose();
  }

  get ShowDivider(): boolean {
    return (this.data?.basicCategoryTabs?.length ?? 0) > 0;
  }

  initSelectedTag(result: MaterialTagResult): void {
    this.data = result;
  }

  /**
   * The two request maps: the contained materials (organisation, scheme template and commodity
   * as texts, so an absent one is "null") and the attribute tabs (values as they are).
   */
  static batch(item: goods_item_data, provide: GoodsProvide): Record<string, unknown>[] {
    return [
      {
        followUpDeptCode: asWireText(provide.orgCode),
        schemetemplateCode: asWireText(provide.quotationTemplate?.schemeTemplateCode ?? null),
        commodityCode: asWireText(item.commodityCode),
        httpUrl: GoodsPaths.materials,
      },
      { basicCategoryCode: item.basicCategoryCode, commodityCode: item.commodityCode, httpUrl: GoodsPaths.tabs },
    ];
  }

  /** Sends the batch (nothing without a quotation template); a failure is only logged. */
  load(item: goods_item_data, provide: GoodsProvide): Promise<void> {
    if (!provide.quotationTemplate) return Promise.resolve();
    return NetManager.requestListTrans(
      GoodsDetailsModel.batch(item, provide),
      (msg) => MyLog.d(`商品详情请求失败: ${msg}`),
      null,
      (replies) => {
        if (this.disposed || !Array.isArray(replies)) return;
        const [first, second] = replies.map((r) => (isMap(r) ? r.data : undefined));
        const materials = Array.isArray(first) ? first.map((g) => goods_item_data.fromJson(g)) : [];
        const tags = StringUtils.isEmpty(second) ? null : MaterialTagResult.fromJson(second);
        this.materials.push(...materials);
        if (tags) this.initSelectedTag(tags);
        this.notifyListeners();
      },
    ).then(() => undefined);
  }
}
