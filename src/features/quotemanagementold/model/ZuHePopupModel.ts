/**
 * The state of the sheet in which a combination set is configured: its component groups, the
 * components still waiting for a space choice (candidates), the component lines already placed
 * (chosen lines) with their quantities, the group rules, and the cart line of the finished set.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { doubleText } from '../../../core/utils/numberText';
import { decSum, textToReal } from '../../../core/utils/decimal';
import { materialKey } from '../../quotemanagement/bean/cartKeys';
import { isJsonObject, jsonCopy, type JsonObject } from '../../quotemanagement/bean/json';
import { quoteRequests, type QuoteRequests } from '../../quotemanagement/model/quoteRequests';
import { quoteUi, type CloseFunction } from '../../quotemanagement/model/quoteUi';
import { quote_item_space, right_item_data, ZuHeTagItem, zuhe_child_reslut } from '../bean/records';
import type { ZuHeParam } from '../bean/ZuHeParam';
import { QuoteOldPaths } from './quoteOldPaths';
import { ShoppingCarItem } from './ShoppingCarItem';
import { SpaceModel } from './SpaceModel';

/** Wait before the loading dialog of the two catalogue requests opens. */
export const ZUHE_LOAD_DELAY_MS = 350;

export type ZuHeLoaded = (item: right_item_data, groups: ZuHeTagItem[], result: zuhe_child_reslut) => void;

function keyOf(line: ShoppingCarItem): string {
  return line.appendMaterialCode() ?? 'null';
}

/** The reply's "data" of one relayed reply body. */
function dataOf(reply: unknown): unknown {
  return isJsonObject(reply) ? reply.data : undefined;
}

export class ZuHePopupModel extends ChangeNotifier {
  spaceJson: string | null = null;
  spaceList: quote_item_space[] | null = null;
  zuheItem: right_item_data | null = null;
  tagItem: ZuHeTagItem[] | null = null;
  childrenCategory: Map<string | null, right_item_data[]> | null = null;
  tagMap: Map<string | null, ZuHeTagItem> | null = null;
  childrenSelectedSpace: Map<string, ShoppingCarItem> | null = null;
  childrenSelectedSpaceCount: Map<string, number> | null = null;
  refreshCallback: ((change: () => void) => void) | null = null;

  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly requests: QuoteRequests = quoteRequests) {
    super();
  }

  loadZuHeTag(item: right_item_data, param: ZuHeParam, onLoaded: ZuHeLoaded | null): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = null;
      if (this.disposed) return;
      quoteUi.loading((close) => this._loadZuHeData(close, item, param, onLoaded));
    }, ZUHE_LOAD_DELAY_MS);
  }

  _loadZuHeData(close: CloseFunction, item: right_item_data, param: ZuHeParam, onLoaded: ZuHeLoaded | null): void {
    const groupsBody: JsonObject = { commodityCode: item.commodityCode, httpUrl: QuoteOldPaths.comboGroups };
    const matchBody: JsonObject = { ...param.toJson(), old: true };
    try {
      matchBody.spaceList = JSON.parse(this.spaceJson ?? '');
    } catch (e) {
      MyLog.d(`组合配套空间解析失败: ${String(e)}`);
    }
    this.requests.batch(
      [groupsBody, matchBody],
      (replies) => {
        if (this.disposed || replies.length !== 2) return;
        try {
          const groupData = dataOf(replies[0]);
          const groups: ZuHeTagItem[] = [];
          if (!Array.isArray(groupData) || groupData.length === 0) quoteUi.toast('暂无数据，联系管理员');
          else for (const g of groupData) groups.push(ZuHeTagItem.fromJson(g));
          const result = zuhe_child_reslut.fromJson(dataOf(replies[1]));
          onLoaded?.(item, groups, result);
        } catch (e) {
          // A reply that cannot be read is this request's failure, not a crash of the page.
          quoteUi.toast(e instanceof Error ? e.message : String(e));
        }
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) quoteUi.toast(msg);
      },
      close,
    );
  }

  /** Fresh rows of the quote's spaces, none selected, each with quantity 1. */
  copy_list(): quote_item_space[] {
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.spaceJson ?? '');
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    return decoded.map((e) => {
      const row = quote_item_space.fromJson(jsonCopy(e));
      row.selected = false;
      row.count = 1.0;
      return row;
    });
  }

  private resetMaps(): void {
    this.childrenCategory = new Map();
    this.childrenSelectedSpace = new Map();
    this.childrenSelectedSpaceCount = new Map();
    this.tagMap = new Map();
    for (const g of this.tagItem ?? []) {
      this.childrenCategory.set(g.commodityComponentsCode, []);
      this.tagMap.set(g.commodityComponentsCode, g);
    }
  }

  initFilterChildren(spaces: string | null): void {
    this.spaceJson = spaces;
    this.resetMaps();
    for (const child of this.zuheItem?.children ?? []) {
      const candidates = this.childrenCategory?.get(child.commodityComponentsCode);
      if (!candidates) continue;
      const uses = Array.isArray(child.useLocation) ? (child.useLocation as unknown[]) : [];
      if (uses.length === 0) {
        candidates.push(child);
        continue;
      }
      const counts = new Map<unknown, number>();
      for (const u of uses) if (isJsonObject(u)) counts.set(u.spaceCode, textToReal(u.count));
      const rows = this.copy_list();
      for (const row of rows) {
        row.selected = counts.has(row.spaceCode);
        row.count = counts.get(row.spaceCode) ?? 1.0;
      }
      const sheet = new SpaceModel();
      sheet.isZuHe = child.isZuHe;
      sheet.spaceList = rows;
      sheet.floorStyleIndex = -1;
      sheet.floorStyleList = child.pavingStyleList;
      sheet.resetZheKou();
      const line = new ShoppingCarItem({
        itemData: child,
        floorStyleList: sheet.floorStyleList,
        floorStyleIndex: sheet.floorStyleIndex,
        spaceList: rows,
        isZuHe: false,
        spaceModel: sheet.copySelf(),
      });
      this.childrenSelectedSpace?.set(keyOf(line), line);
      this.childrenSelectedSpaceCount?.set(keyOf(line), sheet.sizeAll());
    }
    if (this.zuheItem) {
      this.zuheItem.customCommodityId = StringUtils.ccid();
      MyLog.d(`组合配套 customCommodityId: ${this.zuheItem.customCommodityId}`);
    }
  }

  initFilterChildrenForEdit(customCommodityId: string | null, line: ShoppingCarItem, groups: ZuHeTagItem[] | null): void {
    if (this.tagItem === null) this.tagItem = groups;
    this.resetMaps();
    this.zuheItem = line.itemData;
    for (const child of line.zuheChildren ?? []) {
      MyLog.d(child.itemData?.unitName ?? null);
      this.childrenSelectedSpaceCount?.set(keyOf(child), child.sizeAll());
      this.childrenSelectedSpace?.set(keyOf(child), child);
    }
    if (this.zuheItem) this.zuheItem.customCommodityId = StringUtils.isNotEmp(customCommodityId) ? customCommodityId : StringUtils.ccid();
  }

  /**
   * Takes over another model's configuration for an edit. The quantities are copied too: the
   * lines are copies, and an edit that is cancelled must leave the cart line's quantities alone.
   */
  initShoppingCarData(other: ZuHePopupModel): void {
    this.zuheItem = other.zuheItem;
    this.tagItem = other.tagItem;
    this.childrenCategory = this._childrenCategoryCopy(other);
    this.tagMap = this._tagMapCopy(other);
    this.childrenSelectedSpace = this._childrenSelectedSpaceCopy(other);
    this.childrenSelectedSpaceCount = new Map(other.childrenSelectedSpaceCount ?? []);
  }

  _childrenCategoryCopy(other: ZuHePopupModel): Map<string | null, right_item_data[]> {
    return new Map(other.childrenCategory ?? []);
  }

  _tagMapCopy(other: ZuHePopupModel): Map<string | null, ZuHeTagItem> {
    return new Map(other.tagMap ?? []);
  }

  _childrenSelectedSpaceCopy(other: ZuHePopupModel): Map<string, ShoppingCarItem> {
    const out = new Map<string, ShoppingCarItem>();
    for (const [k, v] of other.childrenSelectedSpace ?? []) out.set(k, v.copyFor_zuhe());
    return out;
  }

  addItemSpace(group: ZuHeTagItem, index: number, item: right_item_data, sheet: SpaceModel): void {
    const line = new ShoppingCarItem({
      itemData: item,
      floorStyleList: sheet.floorStyleList,
      floorStyleIndex: sheet.floorStyleIndex,
      spaceList: sheet.spaceList,
      isZuHe: false,
    });
    const chosen = (this.childrenSelectedSpace ??= new Map());
    const counts = (this.childrenSelectedSpaceCount ??= new Map());
    MyLog.d(`候选 ${this.childrenCategory?.size ?? 0} 已选 ${chosen.size}`);
    const key = keyOf(line);
    const existing = chosen.get(key);
    if (!existing) {
      line.spaceModel = sheet.copySelf();
      chosen.set(key, line);
      counts.set(key, sheet.sizeAll());
      const candidates = this.childrenCategory?.get(group.commodityComponentsCode);
      if (index >= 0 && candidates && index < candidates.length) candidates.splice(index, 1);
    } else {
      existing.itemData = item;
      existing.floorStyleIndex = sheet.floorStyleIndex;
      existing.floorStyleList = sheet.floorStyleList;
      existing.spaceList = sheet.spaceList;
      existing.spaceModel = sheet.copySelf();
      chosen.set(key, existing);
      counts.set(key, existing.sizeAll());
    }
    this.refreshCallback?.(() => {});
  }

  addItemForPeiZhi(group: ZuHeTagItem, line: ShoppingCarItem): void {
    const chosen = (this.childrenSelectedSpace ??= new Map());
    const counts = (this.childrenSelectedSpaceCount ??= new Map());
    const key = keyOf(line);
    const existing = chosen.get(key);
    if (!existing) {
      MyLog.d(`配置加入 ${key}`);
      chosen.set(key, line);
      counts.set(key, line.sizeAll());
      const candidates = this.childrenCategory?.get(group.commodityComponentsCode);
      if (candidates && candidates.length > 0) {
        const code = line.itemData?.materielCode;
        for (let i = candidates.length - 1; i >= 0; i--) if (candidates[i].materielCode === code) candidates.splice(i, 1);
      }
      return;
    }
    existing.itemData = line.itemData;
    existing.floorStyleIndex = line.floorStyleIndex;
    existing.floorStyleList = line.floorStyleList;
    existing.spaceList = existing.addSpaceAppend(line.spaceList);
    if (existing.spaceModel) existing.spaceModel.spaceList = existing.spaceList;
    chosen.set(key, existing);
    counts.set(key, existing.sizeAll());
  }

  removeChildren(index: number, group: ZuHeTagItem, key: string | null, { refresh = true }: { refresh?: boolean } = {}): void {
    if (!StringUtils.isEmpty(key)) {
      this.childrenSelectedSpace?.delete(key as string);
      this.childrenSelectedSpaceCount?.delete(key as string);
    } else {
      const candidates = this.childrenCategory?.get(group.commodityComponentsCode);
      if (index >= 0 && candidates && index < candidates.length) candidates.splice(index, 1);
    }
    if (refresh) this.refreshCallback?.(() => {});
    this.notifyListeners();
  }

  stateChange(): void {
    this.refreshCallback?.(() => {});
  }

  /** The first group rule the chosen lines break, or null. */
  tipsShow(): string | null {
    const perGroup = new Map<string | null, number>();
    for (const g of this.tagItem ?? []) perGroup.set(g.commodityComponentsCode, 0);
    for (const line of this.childrenSelectedSpace?.values() ?? []) {
      const code = line.itemData?.commodityComponentsCode ?? null;
      perGroup.set(code, (perGroup.get(code) ?? 0) + 1);
    }
    for (const [code, n] of perGroup) {
      const g = this.tagMap?.get(code);
      if (!g) continue;
      if (n > 0 && g.isMultiple === false && n !== 1) return `${String(g.commodityComponentsName)}的物料最多选择一个`;
      if (n === 0 && g.isRequired === true) return `${String(g.commodityComponentsName)}的物料最少选择一个`;
    }
    return null;
  }

  /** The first component still without a space, or null. */
  hasAllChildloadSpace(): string | null {
    for (const candidates of this.childrenCategory?.values() ?? []) {
      if (candidates.length > 0) return `【${String(candidates[0].materielName)}】空间为空`;
    }
    return null;
  }

  getExitChild_Space_list(item: right_item_data | null): quote_item_space[] | null {
    if (!item || !item.isZuHe) return null;
    const key = materialKey(item.materielCode, item.commodityComponentsCode);
    return this.childrenSelectedSpace?.get(key)?.spaceList ?? null;
  }

  materialSelectedInfo(): string {
    return `组合配套：${doubleText(decSum(this.childrenSelectedSpaceCount?.values() ?? []))} 件`;
  }

  loadShoppingCar(): ShoppingCarItem {
    return new ShoppingCarItem({
      itemData: this.zuheItem,
      floorStyleIndex: -1,
      isZuHe: true,
      zuHePopupModel: this,
      zuheChildren: [...(this.childrenSelectedSpace?.values() ?? [])],
    });
  }

  override dispose(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
    super.dispose();
  }
}
