/**
 * The state behind the sheet in which a main material is added to the quote or a cart line is
 * edited: paving style, attribute-tab choices, the spaces with their quantities and the line
 * discount with its cap. A page keeps one and reuses it for every sheet it opens; a confirmed
 * line keeps its own copy (`copySelf`).
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { quote_item_space } from '../bean/quote_item_space';
import { right_item_data, ZheKouParams, type PavingStyle, type ZheKou } from '../bean/rightdata/right_item_data';
import type { BasicCategoryTab, ChildrenMaterielTab, MaterialTagResult, MaterielTab } from '../bean/zuhe/MaterialTagResult';
import { decMul, decSum, textToReal } from '../../../core/utils/decimal';
import { isJsonObject } from '../bean/json';
import { quoteRequests, type QuoteRequests } from './quoteRequests';
import { quoteUi, type CloseFunction } from './quoteUi';
import { QuoteSettings } from './QuoteSettings';

export const BEARER_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['supplier', '供应商'],
  ['company_part', '分公司部分承担'],
  ['company_all', '分公司全部承担'],
  ['all', '分公司与供应商共同承担'],
];

export const COMMODITY_MATERIALS_PATH = 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCommodityContainsMaterials/api';

function tabsOf(r: MaterialTagResult | null): BasicCategoryTab[] {
  return r?.basicCategoryTabs ?? [];
}
function optionsOf(t: BasicCategoryTab): ChildrenMaterielTab[] {
  return t.childrenMaterielTabs ?? [];
}
function materielsOf(r: MaterialTagResult | null): MaterielTab[] {
  return r?.materielTabs ?? [];
}

/** Fixed two-decimal text of a real, read back, times 100 exactly, truncated (0.955 → 95). */
function percentOf(v: unknown): number {
  const fixed = Number(textToReal(v).toFixed(2));
  return Math.trunc(decMul(fixed, 100));
}

/**
 * New space rows from row maps; a space chosen before (matched by name, the last chosen row of
 * that name winning) keeps its choice and quantity.
 */
export function carryOverRows(old: readonly quote_item_space[] | null, maps: readonly unknown[]): quote_item_space[] {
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

export class SpaceModel extends ChangeNotifier {
  pavingStyles: PavingStyle[] | null = null;
  floorStyleIndex = -1;
  floorStyleTemp = -1;
  spaceList: quote_item_space[] | null = null;
  tagResult: MaterialTagResult | null = null;
  selectedTags = new Map<number, string>();
  selectedMateriel: right_item_data | null = null;
  isZuHe = false;
  onMaterielLoaded: ((m: right_item_data) => void) | null = null;
  materielCode: string | null = null;
  readonly bearerNames = new Map<string, string>(BEARER_NAMES);
  zhekouList: ZheKou[] | null = null;
  styleCode: string | null = null;
  discountRate = 0;
  bearRate = 0;
  regionDiscount: ZheKouParams | null = null;

  private _pendingLoad: ReturnType<typeof setTimeout> | null = null;
  /** From the tap on add until the variant request has ended (only where the model guards it). */
  private _loading = false;

  constructor(protected readonly requests: QuoteRequests = quoteRequests) {
    super();
  }

  /** From the tap on add until the variant request has ended. */
  get lookupRunning(): boolean {
    return this._loading;
  }

  /** A new, empty model of the same generation, for `copySelf`. */
  protected makeCopy(): SpaceModel {
    return new SpaceModel(this.requests);
  }

  /** Takes over a stored model's tab choices: the same map where copies share them, else a copy. */
  takeTagChoices(from: SpaceModel): void {
    this.selectedTags = this.sharesTagChoices ? from.selectedTags : new Map(from.selectedTags);
  }

  /** Whether a copy shares the tab choices with this model instead of copying them. */
  protected get sharesTagChoices(): boolean {
    return false;
  }

  /**
   * Whether a variant list without the chosen variant still adds the variant chosen before;
   * otherwise it is refused with a toast.
   */
  protected get keepsEarlierVariant(): boolean {
    return false;
  }

  /**
   * Whether a choice in the first tab empties the choices of the other tabs, so that the other tabs
   * are chosen again under it and the variant looked up is the one the chips show.
   */
  protected get firstTabClearsOthers(): boolean {
    return false;
  }

  /**
   * Whether a second add while one is loading is ignored (the line would be added twice);
   * otherwise the second add restarts the wait.
   */
  protected get guardsAdd(): boolean {
    return false;
  }

  /** A copy for a cart line. It has its own rows; the tab choices are its own or shared as the generation does. */
  copySelf(): SpaceModel {
    const c = this.makeCopy();
    c.floorStyleIndex = this.floorStyleIndex;
    c.pavingStyles = this.pavingStyles;
    c.tagResult = this.tagResult;
    c.selectedMateriel = this.selectedMateriel;
    c.selectedTags = this.sharesTagChoices ? this.selectedTags : new Map(this.selectedTags);
    c.isZuHe = this.isZuHe;
    c.zhekouList = this.zhekouList;
    c.styleCode = this.styleCode;
    c.regionDiscount = this.regionDiscount;
    c.discountRate = this.discountRate;
    c.bearRate = this.bearRate;
    c.spaceList = this.copy_space_list();
    return c;
  }

  copy_space_list(): quote_item_space[] {
    return (this.spaceList ?? []).map((r) => r.copyRow());
  }

  /** New rows from the given row maps; a space chosen before (by name) keeps its choice and quantity. */
  initNew_replace(maps: readonly unknown[]): void {
    this.spaceList = carryOverRows(this.spaceList, maps);
  }

  init_floor_style_temp(): void {
    this.floorStyleTemp = this.floorStyleIndex;
  }

  floorSelected(): boolean {
    return !(this.pavingStyles !== null && this.pavingStyles.length > 0 && this.floorStyleIndex < 0);
  }

  hasFloorStyleChange(): boolean {
    return this.floorStyleTemp !== -1 && this.floorStyleTemp !== this.floorStyleIndex;
  }

  initSelectedTag(result: MaterialTagResult | null, { hasResult = false }: { hasResult?: boolean } = {}): void {
    this.selectedTags.clear();
    this.tagResult = result;
    tabsOf(result).forEach((_, i) => this.selectedTags.set(i, ''));
    if (!hasResult) return;
    let found: MaterielTab | null = null;
    const code = this.selectedMateriel?.materielCode;
    if (this.selectedMateriel) for (const m of materielsOf(this.tagResult)) if (m.materielCode === code) found = m;
    if (!found) return;
    const codes = found.materielTabCodes ?? [];
    tabsOf(this.tagResult).forEach((tab, i) => {
      optionsOf(tab).forEach((o, j) => {
        if (codes.includes(o.materielTabCode)) this.tagSelected(i, j);
      });
    });
  }

  tagSelected(a: number, b: number): void {
    const tabs = tabsOf(this.tagResult);
    const option = tabs[a] ? optionsOf(tabs[a])[b] : undefined;
    if (!option || option.selected) return;
    if (a === 0 && this.firstTabClearsOthers) for (const k of this.selectedTags.keys()) if (k !== 0) this.selectedTags.set(k, '');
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
    this.notifyListeners();
  }

  selectedOk(): boolean {
    if (this.isZuHe) return true;
    for (const v of this.selectedTags.values()) if (StringUtils.isEmpty(v)) return false;
    return true;
  }

  tipsDesc(): string {
    const open: number[] = [];
    for (const [i, v] of this.selectedTags) if (StringUtils.isEmpty(v)) open.push(i);
    const tabs = tabsOf(this.tagResult);
    if (open.length === 0 || open.length > tabs.length) return '';
    return tabs[open[0]]?.basicCategoryTabName ?? '';
  }

  selectedNewCode(): string | null {
    let result = this.materielCode;
    const chosen = new Set(this.selectedTags.values());
    for (const m of materielsOf(this.tagResult)) {
      for (const c of m.materielTabCodes ?? []) if (c !== null && chosen.has(c)) result = m.materielCode;
    }
    return result;
  }

  materialSelectedInfo(): string {
    let text = '';
    if (this.floorStyleIndex >= 0 && this.pavingStyles && this.pavingStyles.length > 0) {
      text = textForm(this.pavingStyles[this.floorStyleIndex]?.name);
    }
    for (const row of this.spaceList ?? []) {
      if (row.selected) text += `\n${textForm(row.spaceName)} ${textForm(row.diArea)}m²`;
    }
    return text.startsWith('\n') ? text.slice(1) : text;
  }

  sizeAll(): number {
    return decSum((this.spaceList ?? []).filter((r) => r.selected).map((r) => r.count));
  }

  zhekouyouhuiList(): ZheKou[] {
    if (!this.zhekouList || this.zhekouList.length === 0) this.zhekouList = [];
    return this.zhekouList;
  }

  /** 0.3 times the margin ratio (1 − cost ÷ price); 0.3 when the price is 0 or missing. */
  zhekouYouHuiOrg(cost: unknown, price: unknown): number {
    const x = textToReal(cost);
    const y = textToReal(price);
    const r = y === 0 ? 0 : x / y;
    const m = 1 - r;
    return decMul(m, QuoteSettings.discountCapFactor);
  }

  /**
   * The cap in whole percent, truncated. The subtraction above is a floating-point one, so a cap
   * that should be whole can sit just below it: (80, 100) gives 5, (90, 100) gives 2.
   */
  zhekouYouHui_MAX(cost: unknown, price: unknown): number {
    return Math.trunc(decMul(this.zhekouYouHuiOrg(cost, price), 100));
  }

  showDiscountTips(): boolean {
    return this.styleCode === 'company_part' || this.styleCode === 'company_all';
  }

  showToast(cost: unknown, price: unknown): boolean {
    if (this.styleCode !== 'company_part') return false;
    return this.zhekouYouHui_MAX(cost, price) < this.bearRate;
  }

  private discountActive(): boolean {
    return this.discountRate > 0 && (this.zhekouList?.length ?? 0) > 0 && !StringUtils.isEmpty(this.styleCode);
  }

  init_showDiscount(): { name: string; value: unknown }[] | null {
    if (!this.discountActive()) return null;
    const rows: { name: string; value: unknown }[] = [
      { name: '承担方', value: this.bearerNames.get(this.styleCode ?? '') ?? null },
      { name: '折扣比例', value: this.discountRate },
    ];
    if (this.bearRate > 0) rows.push({ name: '承担比例', value: this.bearRate });
    return rows;
  }

  init_regionDiscount(): void {
    if (!this.discountActive()) {
      this.regionDiscount = null;
      return;
    }
    const p = new ZheKouParams();
    p.styleCode = this.styleCode;
    p.discountRate = this.discountRate / 100;
    p.bearRate = this.bearRate === 0 ? 0 : this.bearRate / 100;
    this.regionDiscount = p;
  }

  initZhekouForEdit(p: ZheKouParams | null): void {
    this.zhekouyouhuiList();
    if (!p || StringUtils.isEmpty(p.styleCode)) return;
    this.styleCode = p.styleCode;
    this.regionDiscount = p;
    if (!StringUtils.isEmpty(textForm(p.discountRate))) this.discountRate = percentOf(p.discountRate);
    if (!StringUtils.isEmpty(textForm(p.bearRate))) this.bearRate = percentOf(p.bearRate);
  }

  resetZheKou(): void {
    this.discountRate = 0;
    this.bearRate = 0;
    this.styleCode = null;
    this.regionDiscount = null;
  }

  /**
   * Loads the concrete materiels of a commodity behind the loading dialog and picks the one that
   * matches the chosen options. The dialog opens only after a short wait, so quick replies never
   * flash it.
   */
  loadingDialog(followUpDeptCode: unknown, schemetemplateCode: unknown, commodityCode: string | null, materielCode: string | null): void {
    if (this.guardsAdd && this._loading) return;
    this.materielCode = materielCode;
    const body = {
      followUpDeptCode,
      schemetemplateCode,
      commodityCode: StringUtils.isEmpty(commodityCode) ? materielCode : commodityCode,
    };
    if (this._pendingLoad) clearTimeout(this._pendingLoad);
    this._loading = true;
    this._pendingLoad = setTimeout(() => {
      this._pendingLoad = null;
      if (this.disposed) return;
      quoteUi.loading((close) =>
        this._loadZuHeData(() => {
          this._loading = false;
          close();
        }, body),
      );
    }, QuoteSettings.sheetLoadingDelayMs);
  }

  _loadZuHeData(close: CloseFunction, body: Record<string, unknown>): void {
    this.requests.post(
      COMMODITY_MATERIALS_PATH,
      body,
      (d) => {
        if (this.disposed || StringUtils.isEmpty(d)) return;
        if (!Array.isArray(d)) {
          quoteUi.toast('数据格式有误');
          return;
        }
        const code = this.selectedNewCode();
        const hit = d.find((m) => isJsonObject(m) && m.materielCode === code);
        if (hit !== undefined) this.selectedMateriel = right_item_data.fromJson(hit);
        const chosen = hit !== undefined || this.keepsEarlierVariant ? this.selectedMateriel : null;
        if (!chosen) {
          quoteUi.toast('加入购物车失败');
          return;
        }
        this.onMaterielLoaded?.(chosen);
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) quoteUi.toast(msg);
      },
      close,
    );
  }

  override dispose(): void {
    if (this._pendingLoad) clearTimeout(this._pendingLoad);
    this._pendingLoad = null;
    super.dispose();
  }
}
