/**
 * The configuration of one combo (组合配套) before it enters the main-material cart: its
 * component groups, the components still to be placed in spaces (candidates) and the chosen
 * component lines with their quantities. Every page that configures or edits a combo owns one;
 * the sheet rebuilds through `stateSetter`, and only `removeChildren` notifies listeners.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { decSum, textToReal } from '../../../core/utils/decimal';
import { ShoppingCarItem } from '../bean/ShoppingCarItem';
import { materialKey } from '../bean/cartKeys';
import { freshRowsFromJson } from '../bean/TransferSpaceData';
import { isJsonObject, type JsonObject } from '../bean/json';
import type { quote_item_space } from '../bean/quote_item_space';
import { right_item_data } from '../bean/rightdata/right_item_data';
import { ZuHeTagItem, zuhe_child_reslut } from '../bean/zuhe/ZuHeTagItem';
import { quoteRequests, type QuoteRequests } from './quoteRequests';
import { quoteUi } from './quoteUi';
import { QuoteSettings } from './QuoteSettings';
import { SpaceModel } from './SpaceModel';
import { realText } from './SpaceWoodModel';

export const COMBO_GROUPS_PATH = 'saas-productservice/quote/findBrInfoByGooodsCode/api';
export const COMBO_COMPONENTS_PATH = 'com-vesk-quarn-proposalquotationservice/equipmentConfig/getMatchMergeMateriels/api';

export const ZuHeTexts = {
  noGroups: '暂无数据，联系管理员',
  tooMany: (name: string | null) => `${name ?? 'null'}的物料最多选择一个`,
  tooFew: (name: string | null) => `${name ?? 'null'}的物料最少选择一个`,
  noSpace: (name: string | null) => `【${name ?? 'null'}】空间为空`,
  tipsEnd: '请联系管理员',
} as const;

/** Body of the request for a combo's components as they fit this quote. */
export class ZuHeParam {
  businessCode: string | null = null;
  followUpDeptCode: string | null = null;
  schemetemplateCode: string | null = null;
  commodityCode: string | null = null;

  toJson(): JsonObject {
    return {
      businessCode: this.businessCode,
      followUpDeptCode: this.followUpDeptCode,
      schemetemplateCode: this.schemetemplateCode,
      commodityCode: this.commodityCode,
      opFlag: 'quote',
      httpUrl: COMBO_COMPONENTS_PATH,
    };
  }
}

export type ZuHeCallback = (commodity: right_item_data, groups: ZuHeTagItem[], reply: zuhe_child_reslut) => void;

/** The toast of a component reply's hints, or null when it has none. */
export function tipsText(reply: zuhe_child_reslut | null): string | null {
  const tips = reply?.tip ?? [];
  if (tips.length === 0) return null;
  return `${tips.map((t) => `${t.category ?? 'null'}:${t.description ?? 'null'}\n`).join('')}${ZuHeTexts.tipsEnd}`;
}

function placedCounts(v: unknown): Map<string | null, number> | null {
  if (!Array.isArray(v) || v.length === 0) return null;
  const out = new Map<string | null, number>();
  for (const e of v) {
    if (!isJsonObject(e)) continue;
    const code = typeof e.spaceCode === 'string' ? e.spaceCode : null;
    out.set(code, textToReal(e.count));
  }
  return out;
}

/** A chosen line's own copy: rows and sheet state copied, the paving choice (part of its key) kept. */
function copyChosen(v: ShoppingCarItem): ShoppingCarItem {
  const copy = v.copyFor_zuhe();
  copy.pavingStyleList = v.pavingStyleList;
  copy.floorSelected = v.floorSelected;
  return copy;
}

export class ZuHePopupModel extends ChangeNotifier {
  houseSpacesJson: string | null = null;
  commodity: right_item_data | null = null;
  tagList: ZuHeTagItem[] | null = null;
  childrenCategory: Map<string | null, right_item_data[]> | null = null;
  tagMap: Map<string | null, ZuHeTagItem> | null = null;
  childrenSelectedSpace: Map<string | null, ShoppingCarItem> | null = null;
  childrenSelectedSpaceCount: Map<string | null, number> | null = null;
  stateSetter: ((fn: () => void) => void) | null = null;

  constructor(protected readonly requests: QuoteRequests = quoteRequests) {
    super();
  }

  /** A cart line of this generation's class. */
  protected makeLine(init: Partial<ShoppingCarItem>): ShoppingCarItem {
    return new ShoppingCarItem(init);
  }

  /** A selection model of this generation's class. */
  protected makeSpaceModel(): SpaceModel {
    return new SpaceModel(this.requests);
  }

  /** The body of the component request: the quote's spaces go with it. */
  protected matchBody(param: ZuHeParam): JsonObject {
    let spaces: unknown;
    try {
      spaces = this.houseSpacesJson ? JSON.parse(this.houseSpacesJson) : [];
    } catch {
      // A quote without readable spaces still asks for the components: the server proposes none placed.
      spaces = [];
    }
    return { ...param.toJson(), old: false, spaceList: spaces as JsonObject[] };
  }

  /** Whether "删除" of a chosen line also drops its recorded quantity. */
  protected get removeDropsQuantity(): boolean {
    return false;
  }

  /**
   * After a short delay, the loading dialog; under it the two requests; `callback` after both
   * replies. Resolves when the load has ended, whatever its outcome (or when it never started).
   */
  loadZuHeTag(commodity: right_item_data, param: ZuHeParam, callback: ZuHeCallback, alive: () => boolean = () => true): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        if (!alive()) {
          resolve();
          return;
        }
        quoteUi.loading((close) =>
          this._loadZuHeData(
            () => {
              close();
              resolve();
            },
            commodity,
            param,
            callback,
            alive,
          ),
        );
      }, QuoteSettings.sheetLoadingDelayMs);
    });
  }

  _loadZuHeData(close: () => void, commodity: right_item_data, param: ZuHeParam, callback: ZuHeCallback, alive: () => boolean = () => true): void {
    const a: JsonObject = { commodityCode: commodity.commodityCode, httpUrl: COMBO_GROUPS_PATH };
    const b = this.matchBody(param);
    this.requests.batch(
      [a, b],
      (replies) => {
        if (replies.length !== 2 || !alive()) return;
        const [ra, rb] = replies;
        let groups: ZuHeTagItem[] = [];
        let reply: zuhe_child_reslut;
        let noGroups = false;
        try {
          const groupData = isJsonObject(ra) ? ra.data : null;
          if (!Array.isArray(groupData) || groupData.length === 0) noGroups = true;
          else groups = groupData.map((g) => ZuHeTagItem.fromJson(g));
          const compData = isJsonObject(rb) ? rb.data : null;
          reply = isJsonObject(compData) ? zuhe_child_reslut.fromJson(compData) : new zuhe_child_reslut();
        } catch (e) {
          // A reply that cannot be read is this request's failure, not a crash of the page.
          if (noGroups) quoteUi.toast(ZuHeTexts.noGroups);
          quoteUi.toast(e instanceof Error ? e.message : String(e));
          return;
        }
        if (!noGroups) {
          callback(commodity, groups, reply);
          return;
        }
        // The callback runs once the toast is up, so a toast of its own (the server's tips) is the
        // one that stays.
        quoteUi.toastThen(ZuHeTexts.noGroups, () => {
          if (alive()) callback(commodity, groups, reply);
        });
      },
      (msg) => {
        if (alive()) quoteUi.toast(msg);
      },
      close,
    );
  }

  private resetMaps(): void {
    this.childrenCategory = new Map();
    this.childrenSelectedSpace = new Map();
    this.childrenSelectedSpaceCount = new Map();
    this.tagMap = new Map();
    for (const g of this.tagList ?? []) {
      this.childrenCategory.set(g.commodityComponentsCode, []);
      this.tagMap.set(g.commodityComponentsCode, g);
    }
  }

  /** A new configuration of `commodity`: components the server already placed are chosen lines, the others candidates. */
  initFilterChildren(houseSpacesJson: string | null): void {
    this.houseSpacesJson = houseSpacesJson;
    this.resetMaps();
    const category = this.childrenCategory!;
    for (const comp of this.commodity?.children ?? []) {
      const list = category.get(comp.commodityComponentsCode);
      if (!list) continue;
      const placed = placedCounts(comp.useLocation);
      if (placed) {
        const rows = this.copy_list();
        for (const r of rows) {
          r.selected = placed.has(r.spaceCode);
          r.count = placed.get(r.spaceCode) ?? 1.0;
        }
        const sm = this.makeSpaceModel();
        sm.isZuHe = comp.isZuHe;
        sm.spaceList = rows;
        sm.floorStyleIndex = -1;
        sm.pavingStyles = comp.pavingStyleList;
        sm.resetZheKou();
        const line = this.makeLine({ commodity: comp, pavingStyleList: sm.pavingStyles, floorSelected: sm.floorStyleIndex, spaceList: rows, isZuHe: false, spaceModel: sm.copySelf() });
        const key = line.appendMaterialCode();
        this.childrenSelectedSpace!.set(key, line);
        this.childrenSelectedSpaceCount!.set(key, sm.sizeAll());
      } else {
        list.push(comp);
      }
    }
    if (this.commodity) this.commodity.customCommodityId = StringUtils.ccid();
  }

  /** The sheet over an existing combo line: all its components are chosen, none is a candidate. */
  initFilterChildrenForEdit(customCommodityId: string | null, line: ShoppingCarItem, tags: ZuHeTagItem[] | null): void {
    this.tagList ??= tags;
    this.resetMaps();
    this.commodity = line.commodity;
    // The sheet works on copies: closing it without "确认" must leave the cart line as it was.
    for (const c of line.zuheChildren ?? []) {
      const key = c.appendMaterialCode();
      this.childrenSelectedSpaceCount!.set(key, c.sizeAll());
      this.childrenSelectedSpace!.set(key, copyChosen(c));
    }
    if (this.commodity) this.commodity.customCommodityId = StringUtils.isNotEmp(customCommodityId) ? customCommodityId : StringUtils.ccid();
  }

  /** Takes over another model's configuration; its chosen lines are copies, so the source stays as it was. */
  initShoppingCarData(source: ZuHePopupModel): void {
    this.commodity = source.commodity;
    this.tagList = source.tagList;
    this.houseSpacesJson = source.houseSpacesJson;
    this.childrenCategory = new Map(source.childrenCategory ?? []);
    this.tagMap = new Map(source.tagMap ?? []);
    this.childrenSelectedSpace = new Map();
    for (const [k, v] of source.childrenSelectedSpace ?? []) this.childrenSelectedSpace.set(k, copyChosen(v));
    // the quantities too: a sheet closed without "确认" must leave the source's as they were
    this.childrenSelectedSpaceCount = source.childrenSelectedSpaceCount ? new Map(source.childrenSelectedSpaceCount) : null;
  }

  copy_list(): quote_item_space[] {
    return freshRowsFromJson(this.houseSpacesJson);
  }

  /** A component placed (or a chosen line changed) in the space sheet. */
  addItemSpace(group: ZuHeTagItem, index: number, component: right_item_data, sheet: SpaceModel): void {
    const line = this.makeLine({ commodity: component, pavingStyleList: sheet.pavingStyles, floorSelected: sheet.floorStyleIndex, spaceList: sheet.spaceList, isZuHe: false });
    const key = line.appendMaterialCode();
    const chosen = (this.childrenSelectedSpace ??= new Map());
    const counts = (this.childrenSelectedSpaceCount ??= new Map());
    const stored = chosen.get(key);
    if (!stored) {
      line.spaceModel = sheet.copySelf();
      chosen.set(key, line);
      counts.set(key, sheet.sizeAll());
      const list = this.childrenCategory?.get(group.commodityComponentsCode);
      if (index >= 0 && list && index < list.length) list.splice(index, 1);
    } else {
      stored.commodity = component;
      stored.floorSelected = sheet.floorStyleIndex;
      stored.pavingStyleList = sheet.pavingStyles;
      stored.spaceList = sheet.spaceList;
      stored.spaceModel = sheet.copySelf();
      chosen.set(key, stored);
      counts.set(key, stored.sizeAll());
    }
    this.stateSetter?.(() => {});
  }

  /** A line picked on the component search page: new, or merged space by space into the chosen one. */
  addItemForPeiZhi(group: ZuHeTagItem, line: ShoppingCarItem): void {
    const key = line.appendMaterialCode();
    const chosen = (this.childrenSelectedSpace ??= new Map());
    const counts = (this.childrenSelectedSpaceCount ??= new Map());
    const stored = chosen.get(key);
    if (!stored) {
      chosen.set(key, line);
      counts.set(key, line.sizeAll());
      const list = this.childrenCategory?.get(group.commodityComponentsCode);
      if (list && list.length > 0) {
        const code = line.commodity?.materielCode ?? null;
        for (let i = list.length - 1; i >= 0; i--) if (list[i]!.materielCode === code) list.splice(i, 1);
      }
    } else {
      stored.commodity = line.commodity;
      stored.floorSelected = line.floorSelected;
      stored.pavingStyleList = line.pavingStyleList;
      const merged = stored.addSpaceAppend(line.spaceList);
      stored.spaceList = merged;
      if (stored.spaceModel) stored.spaceModel.spaceList = merged;
      chosen.set(key, stored);
      counts.set(key, stored.sizeAll());
    }
  }

  /** Drops a chosen line (by key) or a candidate (by index). The quantity of a dropped line stays recorded. */
  removeChildren(index: number, group: ZuHeTagItem, key: string | null, { refresh = true }: { refresh?: boolean } = {}): void {
    if (StringUtils.isNotEmp(key)) {
      this.childrenSelectedSpace?.delete(key);
      if (this.removeDropsQuantity) this.childrenSelectedSpaceCount?.delete(key);
    } else {
      const list = this.childrenCategory?.get(group.commodityComponentsCode);
      if (index >= 0 && list && list.length > 0) list.splice(index, 1);
    }
    if (refresh) this.stateSetter?.(() => {});
    this.notifyListeners();
  }

  /** The first group rule the chosen lines break, in group order, or null. */
  tipsShow(): string | null {
    const counts = new Map<string | null, number>();
    for (const g of this.tagList ?? []) counts.set(g.commodityComponentsCode, 0);
    for (const line of this.childrenSelectedSpace?.values() ?? []) {
      const code = line.commodity?.commodityComponentsCode ?? null;
      counts.set(code, (counts.get(code) ?? 0) + 1);
    }
    for (const [code, n] of counts) {
      const g = this.tagMap?.get(code);
      if (!g) continue;
      if (n > 0 && g.isMultiple === false && n !== 1) return ZuHeTexts.tooMany(g.commodityComponentsName);
      if (n === 0 && g.isRequired === true) return ZuHeTexts.tooFew(g.commodityComponentsName);
    }
    return null;
  }

  /** The first component still without spaces, or null. */
  hasAllChildloadSpace(): string | null {
    for (const list of this.childrenCategory?.values() ?? []) {
      if (list.length > 0) return ZuHeTexts.noSpace(list[0]!.materielName);
    }
    return null;
  }

  /** The combo's cart line: the chosen lines, in the order chosen, are its components. */
  loadShoppingCar(): ShoppingCarItem {
    return this.makeLine({
      commodity: this.commodity,
      floorSelected: -1,
      isZuHe: true,
      zuhePopupModel: this,
      zuheChildren: [...(this.childrenSelectedSpace?.values() ?? [])],
    });
  }

  /** The rows already chosen for a component that is itself a combo item (looked up without paving style). */
  getExitChild_Space_list(component: right_item_data | null): quote_item_space[] | null {
    if (!component || !component.isZuHe) return null;
    const key = materialKey(component.materielCode, component.commodityComponentsCode, null);
    return this.childrenSelectedSpace?.get(key)?.spaceList ?? null;
  }

  materialSelectedInfo(): string {
    return `组合配套：${realText(decSum(this.childrenSelectedSpaceCount?.values() ?? []))} 件`;
  }

  stateChange(): void {
    this.stateSetter?.(() => {});
  }

  /** The chosen lines of one group, with their keys, in the order chosen. */
  chosenOf(group: ZuHeTagItem): [string | null, ShoppingCarItem][] {
    return [...(this.childrenSelectedSpace ?? [])].filter(([, l]) => l.commodity?.commodityComponentsCode === group.commodityComponentsCode);
  }
}
