/**
 * The state behind the woodwork add-to-cart sheet and the woodwork detail page: the commodity's
 * attribute tabs and its concrete materiels, the option chosen per tab (options that cannot
 * combine with the choices so far are disabled), the materiel those choices select, and the space
 * rows of the line. A page keeps one and reuses it for every commodity it opens.
 */
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { quote_item_space } from '../bean/quote_item_space';
import { right_item_data } from '../bean/rightdata/right_item_data';
import { MaterialTagResult, type BasicCategoryTab, type ChildrenMaterielTab, type MaterielTab } from '../bean/zuhe/MaterialTagResult';
import { decSum } from '../../../core/utils/decimal';
import { doubleText } from '../../../core/utils/numberText';
import { isJsonObject, type JsonObject } from '../bean/json';
import { quoteRequests, type QuoteRequests } from './quoteRequests';
import { quoteUi, type CloseFunction } from './quoteUi';
import { COMMODITY_MATERIALS_PATH } from './SpaceModel';

export const CATEGORY_TABS_PATH = 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCategoryAndMaterialTabs/api';

/** Wait before the woodwork sheet's materiel loading dialog opens. */
export const WOOD_LOADING_DELAY_MS = 150;

function tabsOf(r: MaterialTagResult | null): BasicCategoryTab[] {
  return r?.basicCategoryTabs ?? [];
}
function optionsOf(t: BasicCategoryTab): ChildrenMaterielTab[] {
  return t.childrenMaterielTabs ?? [];
}
function materielsOf(r: MaterialTagResult | null): MaterielTab[] {
  return r?.materielTabs ?? [];
}

export interface SpaceWoodModelOptions {
  /**
   * A new choice in a tab clears the choices of the tabs after it (the catalogue pane's sheet);
   * without it the other tabs keep their choices.
   */
  clearLaterTabs?: boolean;
  /** The variant list is asked for behind a loading dialog (default true); false: without one. */
  variantsDialog?: boolean;
}

export class SpaceWoodModel extends ChangeNotifier {
  commodityName: string | null = null;
  unitName: string | null = null;
  tagResult: MaterialTagResult | null = null;
  tagsLoaded = false;
  readonly selectedTags = new Map<number, string>();
  orgData: right_item_data | null = null;
  selectedMateriel: right_item_data | null = null;
  materielCode: string | null = null;
  schemetemplateCode: string | null = null;
  onAddToCart: ((m: right_item_data) => void) | null = null;
  stateSetter: ((fn: () => void) => void) | null = null;
  spaceList: quote_item_space[] | null = null;
  materielList: unknown[] | null = null;

  private readonly clearLaterTabs: boolean;
  private readonly variantsDialog: boolean;
  /** Bumped at every opening: a reply to an earlier commodity's request is dropped. */
  private generation = 0;
  private pendingLoad: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly requests: QuoteRequests = quoteRequests,
    { clearLaterTabs = false, variantsDialog = true }: SpaceWoodModelOptions = {},
  ) {
    super();
    this.clearLaterTabs = clearLaterTabs;
    this.variantsDialog = variantsDialog;
  }

  /**
   * Forgets everything of the commodity opened before: tabs, choices, materiels and the chosen
   * materiel, so that a new commodity never goes into the cart with the previous one's material.
   */
  clearSelectedTag(): void {
    this.generation++;
    this.tagsLoaded = false;
    this.materielList = null;
    this.selectedTags.clear();
    this.tagResult = null;
    this.selectedMateriel = null;
    if (this.pendingLoad) clearTimeout(this.pendingLoad);
    this.pendingLoad = null;
  }

  loadStyle2(basicCategoryCode: unknown, commodityCode: string | null): void {
    if (StringUtils.isEmpty(commodityCode)) {
      this.selectedMateriel = this.orgData;
      this.tagsLoaded = true;
      return;
    }
    this.selectedTags.clear();
    this.tagResult = null;
    const gen = this.generation;
    const loaded = () => {
      if (gen !== this.generation || this.disposed) return;
      this.tagsLoaded = true;
      this.stateSetter?.(() => {});
    };
    void this.requests.post(
      CATEGORY_TABS_PATH,
      { basicCategoryCode, commodityCode },
      (d) => {
        if (gen !== this.generation || this.disposed) return;
        this.tagsLoaded = true;
        if (StringUtils.isEmpty(d)) return;
        try {
          this.initSelectedTag(MaterialTagResult.fromJson(d));
        } catch (e) {
          MyLog.v(e);
          return;
        }
        this.stateSetter?.(() => {});
      },
      (msg) => {
        MyLog.d(msg);
        loaded();
      },
      // a reply heard by neither callback ends the tabs' wait as a failure does, without tabs
    ).then(ifUnanswered(loaded));
  }

  initSelectedTag(result: MaterialTagResult | null): void {
    this.selectedTags.clear();
    this.tagResult = result;
    const tabs = tabsOf(result);
    tabs.forEach((_, i) => this.selectedTags.set(i, ''));
    if (tabs.length === 0 || !this.selectedMateriel) return;
    let preset: (string | null)[] | null = null;
    for (const m of materielsOf(result)) if (m.materielCode === this.selectedMateriel.materielCode) preset = m.materielTabCodes ?? [];
    if (!preset) return;
    tabs.forEach((tab, i) => {
      optionsOf(tab).forEach((o, j) => {
        if (preset!.includes(o.materielTabCode)) this.tagSelected(i, j);
      });
    });
  }

  tagSelected(a: number, b: number): void {
    const tabs = tabsOf(this.tagResult);
    const option = tabs[a] ? optionsOf(tabs[a])[b] : undefined;
    if (!option || option.selected) return;
    if (this.clearLaterTabs) for (const k of this.selectedTags.keys()) if (k > a) this.selectedTags.set(k, '');
    const enabled = new Set<string | null>();
    if (option.clickEnable) {
      this.selectedTags.set(a, option.materielTabCode ?? '');
      for (const v of this.selectedTags.values()) {
        if (StringUtils.isEmpty(v)) continue;
        for (const m of materielsOf(this.tagResult)) {
          const codes = m.materielTabCodes ?? [];
          if (codes.includes(v)) for (const c of codes) enabled.add(c);
        }
      }
    }
    tabs.forEach((tab, d) => {
      for (const o of optionsOf(tab)) {
        o.selected = this.selectedTags.get(d) === o.materielTabCode;
        o.clickEnable = d === 0 ? true : enabled.has(o.materielTabCode);
      }
    });
    if (this.selectedOk()) {
      const code = this.selectedNewCode();
      if (this.materielList && !StringUtils.isEmpty(code)) {
        const hit = this.materielList.find((m) => isJsonObject(m) && m.materielCode === code);
        if (hit !== undefined) {
          this.orgData = right_item_data.fromJson(hit);
          this.selectedMateriel = right_item_data.fromJson(hit);
        }
      }
    }
    this.notifyListeners();
  }

  /** The materiel the choices select: the last one with more of its codes chosen than not. */
  selectedNewCode(): string | null {
    let result = this.materielCode;
    const chosen = new Set(this.selectedTags.values());
    for (const m of materielsOf(this.tagResult)) {
      let score = 0;
      for (const c of m.materielTabCodes ?? []) score += c !== null && chosen.has(c) ? 1 : -1;
      if (score > 0) result = m.materielCode;
    }
    return result;
  }

  selectedOk(): boolean {
    for (const v of this.selectedTags.values()) if (StringUtils.isEmpty(v)) return false;
    return true;
  }

  tipsDesc(): string {
    for (const [i, v] of this.selectedTags) if (StringUtils.isEmpty(v)) return tabsOf(this.tagResult)[i]?.basicCategoryTabName ?? '';
    return '';
  }

  materialSelectedInfo(): string {
    let text = '';
    if (this.commodityName !== null) text = StringUtils.isEmpty(this.selectedMateriel?.materielName) ? this.commodityName : textForm(this.selectedMateriel?.materielName);
    for (const row of this.spaceList ?? []) {
      if (row.selected) text += `\n${textForm(row.spaceName)}使用量 ${realText(row.count)}${textForm(this.unitName)}`;
    }
    return text.startsWith('\n') ? text.slice(1) : text;
  }

  loadingDialog(followUpDeptCode: unknown, schemetemplateCode: unknown, commodityCode: string | null, materielCode: string | null): void {
    this.materielCode = materielCode;
    const body: JsonObject = {
      followUpDeptCode,
      schemetemplateCode,
      commodityCode: StringUtils.isEmpty(commodityCode) ? materielCode : commodityCode,
    };
    const gen = this.generation;
    if (this.pendingLoad) clearTimeout(this.pendingLoad);
    this.pendingLoad = setTimeout(() => {
      this.pendingLoad = null;
      if (this.disposed || gen !== this.generation) return;
      if (this.variantsDialog) quoteUi.loading((close) => this._loadZuHeData(close, body, gen));
      else this._loadZuHeData(() => {}, body, gen);
    }, WOOD_LOADING_DELAY_MS);
  }

  _loadZuHeData(close: CloseFunction, body: JsonObject, gen = this.generation): void {
    this.requests.post(
      COMMODITY_MATERIALS_PATH,
      body,
      (d) => {
        if (this.disposed || gen !== this.generation || StringUtils.isEmpty(d)) return;
        if (typeof d === 'string' || !Array.isArray(d)) {
          quoteUi.toast('数据格式有误');
          return;
        }
        this.materielList = d;
        if (d.length === 1 && isJsonObject(d[0])) this.selectedMateriel = right_item_data.fromJson(d[0]);
      },
      (msg) => {
        if (!this.disposed && gen === this.generation) quoteUi.toast(msg);
      },
      close,
    );
  }

  sizeAll(): number {
    return decSum((this.spaceList ?? []).filter((r) => r.selected).map((r) => r.count));
  }

  initNew_replace(maps: readonly unknown[]): void {
    this.spaceList = replaceRows(this.spaceList, maps);
  }

  /** Copies through the rows' JSON form: a ticked row left at 0 comes back with 1.0, the stepper's least quantity. */
  copy_space_list(): quote_item_space[] {
    return (this.spaceList ?? []).map((r) => r.copyRow());
  }

  /**
   * `goesOnWithoutList`: a missing materiel list is only announced and the add still runs with the
   * materiel there is (by default it stops there).
   */
  clickBtn({ goesOnWithoutList = false }: { goesOnWithoutList?: boolean } = {}): void {
    if (!this.materielList) {
      quoteUi.toast('加入购物车失败，数据为空');
      if (!goesOnWithoutList) return;
    }
    if (!this.selectedMateriel) {
      quoteUi.toast('加入购物车失败');
      return;
    }
    this.onAddToCart?.(this.selectedMateriel);
  }

  override dispose(): void {
    if (this.pendingLoad) clearTimeout(this.pendingLoad);
    this.pendingLoad = null;
    super.dispose();
  }
}

/** A real in its default text form: 2 is "2.0". */
export function realText(v: number): string {
  return doubleText(v);
}

/** New rows from row maps; a space chosen before (by name) stays chosen with its quantity. */
export function replaceRows(old: quote_item_space[] | null, maps: readonly unknown[]): quote_item_space[] {
  return maps.map((m) => {
    const row = quote_item_space.fromJson(m);
    for (const o of old ?? []) {
      if (o.selected && o.spaceName === row.spaceName) {
        row.selected = true;
        row.count = o.count;
      }
    }
    return row;
  });
}
