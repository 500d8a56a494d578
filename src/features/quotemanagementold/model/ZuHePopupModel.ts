/**
 * The state of the sheet in which a combination set is configured: its component groups, the
 * components still waiting for a space choice (candidates), the component lines already placed
 * (chosen lines) with their quantities, the group rules, and the cart line of the finished set.
 *
 * It is the current generation's combination model; the previous generation differs in these
 * places, which are the parameters of the shared model:
 * - the component request says `old: true`, and leaves the spaces out when they cannot be read;
 * - the loading dialog opens after its own delay, and a model disposed before that asks nothing;
 * - "删除" of a chosen line also drops its quantity and always tells the listeners;
 * - an edit copies the quantities as well as the lines, so a cancelled edit changes neither;
 * - lines and selection models are this generation's classes.
 * The names the previous generation's pages use are accessors over the shared fields.
 */
import { MyLog } from '../../../core/utils/MyLog';
import type { JsonObject } from '../../../kits/quote/bean/json';
import type { ShoppingCarItem as SharedShoppingCarItem } from '../../../kits/quote/bean/ShoppingCarItem';
import { ZuHePopupModel as SharedZuHePopupModel, type ZuHeParam as SharedZuHeParam } from '../../../kits/quote/model/ZuHePopupModel';
import { quoteUi, type CloseFunction } from '../../../kits/quote/model/quoteUi';
import type { right_item_data, ZuHeTagItem, zuhe_child_reslut } from '../bean/records';
import type { ZuHeParam } from '../bean/ZuHeParam';
import { ShoppingCarItem } from './ShoppingCarItem';
import { SpaceModel } from './SpaceModel';

/** Wait before the loading dialog of the two catalogue requests opens. */
export const ZUHE_LOAD_DELAY_MS = 350;

export type ZuHeLoaded = (item: right_item_data, groups: ZuHeTagItem[], result: zuhe_child_reslut) => void;

export class ZuHePopupModel extends SharedZuHePopupModel {
  private pending: ReturnType<typeof setTimeout> | null = null;
  private pendingEnd: (() => void) | null = null;

  protected override makeLine(init: Partial<SharedShoppingCarItem>): ShoppingCarItem {
    return Object.assign(new ShoppingCarItem(), init);
  }

  protected override makeSpaceModel(): SpaceModel {
    return new SpaceModel(this.requests);
  }

  protected override matchBody(param: SharedZuHeParam | ZuHeParam): JsonObject {
    const body: JsonObject = { ...param.toJson(), old: true };
    try {
      body.spaceList = JSON.parse(this.houseSpacesJson ?? '') as JsonObject[];
    } catch (e) {
      MyLog.d(`组合配套空间解析失败: ${String(e)}`);
    }
    return body;
  }

  protected override get removeDropsQuantity(): boolean {
    return true;
  }

  override loadZuHeTag(item: right_item_data, param: SharedZuHeParam | ZuHeParam, onLoaded: ZuHeLoaded | null, alive: () => boolean = () => true): Promise<void> {
    this.cancelPending();
    return new Promise((resolve) => {
      this.pendingEnd = resolve;
      this.pending = setTimeout(() => {
        this.pending = null;
        this.pendingEnd = null;
        if (this.disposed || !alive()) {
          resolve();
          return;
        }
        quoteUi.loading((close) =>
          this._loadZuHeData(
            () => {
              close();
              resolve();
            },
            item,
            param,
            onLoaded,
            alive,
          ),
        );
      }, ZUHE_LOAD_DELAY_MS);
    });
  }

  /** A load not started yet is dropped (a newer one replaces it, or the model is disposed). */
  private cancelPending(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
    this.pendingEnd?.();
    this.pendingEnd = null;
  }

  override _loadZuHeData(close: CloseFunction, item: right_item_data, param: SharedZuHeParam | ZuHeParam, onLoaded: ZuHeLoaded | null, alive: () => boolean = () => true): void {
    super._loadZuHeData(close, item, param as SharedZuHeParam, (...args) => onLoaded?.(...args), () => !this.disposed && alive());
  }

  override initShoppingCarData(source: SharedZuHePopupModel): void {
    // the spaces stay this model's own: a copy of its lists must not offer the source's rooms
    const ownSpaces = this.houseSpacesJson;
    super.initShoppingCarData(source);
    this.houseSpacesJson = ownSpaces;
    // The quantities are copied, not shared: the source is the model kept on the cart line, and with
    // one map between them every quantity set, added or removed in an edit would land in that line's
    // configuration at once, even when the edit is then cancelled; the line's chosen lines (copies
    // here) would stay as they were, so its stored quantities would no longer match them, and the
    // next edit of the line would start from the cancelled quantities.
    this.childrenSelectedSpaceCount = new Map(source.childrenSelectedSpaceCount ?? []);
  }

  override loadShoppingCar(): ShoppingCarItem {
    return super.loadShoppingCar() as ShoppingCarItem;
  }

  get spaceJson(): string | null {
    return this.houseSpacesJson;
  }
  set spaceJson(v: string | null) {
    this.houseSpacesJson = v;
  }

  get zuheItem(): right_item_data | null {
    return this.commodity;
  }
  set zuheItem(v: right_item_data | null) {
    this.commodity = v;
  }

  get tagItem(): ZuHeTagItem[] | null {
    return this.tagList;
  }
  set tagItem(v: ZuHeTagItem[] | null) {
    this.tagList = v;
  }

  get refreshCallback(): ((change: () => void) => void) | null {
    return this.stateSetter;
  }
  set refreshCallback(v: ((change: () => void) => void) | null) {
    this.stateSetter = v;
  }

  override dispose(): void {
    this.cancelPending();
    super.dispose();
  }
}
