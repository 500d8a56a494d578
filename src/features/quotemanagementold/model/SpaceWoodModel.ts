/**
 * The state behind the sheets that put a woodwork commodity into the cart: its attribute tabs
 * and choices, the list of its variants, the variant that the add button adds and the space
 * rows. Unlike the main-material model, choosing in a tab clears the tabs after it, the variant
 * is scored against the choices, and the variant list loads without a loading dialog.
 *
 * A page reuses one model and clears it before each opening; a tab or variant reply that
 * arrives after the model was cleared for the next opening belongs to the earlier commodity and
 * is dropped.
 */
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { doubleText } from '../../../core/utils/numberText';
import { carryOverRows } from '../../../kits/quote/model/SpaceModel';
import { quoteRequests, type QuoteRequests } from '../../../kits/quote/model/quoteRequests';
import { quoteUi } from '../../../kits/quote/model/quoteUi';
import { isJsonObject, type JsonObject } from '../../../kits/quote/bean/json';
import { MaterialTagResult, right_item_data, type quote_item_space } from '../bean/records';
import { selectedTotal } from './SpaceProjectModel';
import { QuoteOldPaths } from './quoteOldPaths';

/** Wait before the variant list is asked for. */
export const WOOD_VARIANT_DELAY_MS = 150;

export class SpaceWoodModel extends ChangeNotifier {
  materielName: string | null = null;
  schemetemplateCode: string | null = null;
  unitName: string | null = null;
  tagResult: MaterialTagResult | null = null;
  selectedTags = new Map<number, string>();
  orgData: right_item_data | null = null;
  selectedData: right_item_data | null = null;
  materielCode: string | null = null;
  addCallback: ((m: right_item_data) => void) | null = null;
  refreshCallback: ((change: () => void) => void) | null = null;
  spaceList: quote_item_space[] | null = null;
  materialList: unknown[] | null = null;
  /** False while the attribute tabs are being asked for. */
  tagLoaded = true;

  /** Which opening the model serves; a reply for an earlier opening is dropped. */
  private opening = 0;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly requests: QuoteRequests = quoteRequests) {
    super();
  }

  clearSelectedTag(): void {
    this.opening++;
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
    this.materialList = null;
    this.selectedTags.clear();
  }

  loadStyle2(basicCategoryCode: unknown, commodityCode: string | null): void {
    if (StringUtils.isEmpty(commodityCode)) {
      this.selectedData = this.orgData;
      this.tagLoaded = true;
      return;
    }
    const opening = this.opening;
    this.tagLoaded = false;
    void this.requests.post(
      QuoteOldPaths.categoryAndMaterialTabs,
      { basicCategoryCode, commodityCode },
      (d) => {
        if (this.disposed || opening !== this.opening) return;
        this.tagLoaded = true;
        if (StringUtils.isEmpty(d)) return;
        this.initSelectedTag(MaterialTagResult.fromJson(d));
        this.refreshCallback?.(() => {});
      },
      (msg) => {
        MyLog.d(msg);
        if (opening === this.opening) this.tagLoaded = true;
      },
    ).then(
      // a reply heard by neither callback ends the tabs' wait as a failure does
      ifUnanswered(() => {
        if (opening === this.opening) this.tagLoaded = true;
      }),
    );
  }

  initSelectedTag(result: MaterialTagResult): void {
    this.selectedTags.clear();
    this.tagResult = result;
    (result.basicCategoryTabs ?? []).forEach((_, i) => this.selectedTags.set(i, ''));
  }

  tagSelected(a: number, b: number): void {
    const tabs = this.tagResult?.basicCategoryTabs ?? [];
    const option = tabs[a]?.childrenMaterielTabs?.[b];
    if (!option || option.selected) return;
    for (let i = a + 1; i < tabs.length; i++) this.selectedTags.set(i, '');
    const enabled = new Set<string | null>();
    if (option.clickEnable) {
      this.selectedTags.set(a, option.materielTabCode ?? '');
      for (const v of this.selectedTags.values()) {
        if (StringUtils.isEmpty(v)) continue;
        for (const t of this.tagResult?.materielTabs ?? []) {
          const codes = t.materielTabCodes ?? [];
          if (codes.includes(v)) for (const c of codes) enabled.add(c);
        }
      }
    }
    tabs.forEach((tab, d) => {
      for (const o of tab.childrenMaterielTabs ?? []) {
        o.selected = this.selectedTags.get(d) === o.materielTabCode;
        o.clickEnable = d === 0 ? true : enabled.has(o.materielTabCode);
      }
    });
    if (this.selectedOk()) {
      const code = this.selectedNewCode();
      if (this.materialList && !StringUtils.isEmpty(code)) {
        const hit = this.materialList.find((m) => isJsonObject(m) && m.materielCode === code);
        if (hit !== undefined) {
          this.orgData = right_item_data.fromJson(hit);
          this.selectedData = right_item_data.fromJson(hit);
        }
      }
    }
    this.notifyListeners();
  }

  /** The variant with the best positive score (chosen codes it carries minus those it lacks); the last one wins a tie. */
  selectedNewCode(): string | null {
    let result = this.materielCode;
    const chosen = new Set([...this.selectedTags.values()].filter((v) => v !== ''));
    for (const t of this.tagResult?.materielTabs ?? []) {
      let score = 0;
      for (const c of t.materielTabCodes ?? []) score += c !== null && chosen.has(c) ? 1 : -1;
      if (score > 0) result = t.materielCode;
    }
    return result;
  }

  selectedOk(): boolean {
    for (const v of this.selectedTags.values()) if (StringUtils.isEmpty(v)) return false;
    return true;
  }

  tipsDesc(): string {
    const open: number[] = [];
    for (const [i, v] of this.selectedTags) if (StringUtils.isEmpty(v)) open.push(i);
    const tabs = this.tagResult?.basicCategoryTabs ?? [];
    if (open.length === 0 || open.length > tabs.length) return '';
    return tabs[open[0]]?.basicCategoryTabName ?? '';
  }

  materialSelectedInfo(): string {
    let text = '';
    if (this.materielName !== null) {
      const own = this.selectedData?.materielName;
      text = StringUtils.isEmpty(own) ? this.materielName : (own as string);
    }
    for (const row of this.spaceList ?? []) {
      if (row.selected) text += `\n${textForm(row.spaceName)}使用量 ${doubleText(row.count)}${textForm(this.unitName)}`;
    }
    return text.startsWith('\n') ? text.slice(1) : text;
  }

  sizeAll(): number {
    return selectedTotal(this.spaceList);
  }

  copy_space_list(): quote_item_space[] {
    return (this.spaceList ?? []).map((r) => r.copyRow());
  }

  initNew_replace(maps: readonly unknown[]): void {
    this.spaceList = carryOverRows(this.spaceList, maps);
  }

  loadingDialog(followUpDeptCode: unknown, schemetemplateCode: unknown, commodityCode: string | null, materielCode: string | null): void {
    this.materielCode = materielCode;
    const body: JsonObject = {
      followUpDeptCode,
      schemetemplateCode,
      commodityCode: StringUtils.isEmpty(commodityCode) ? materielCode : commodityCode,
    };
    if (this.pending) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = null;
      if (!this.disposed) this._loadZuHeData(body);
    }, WOOD_VARIANT_DELAY_MS);
  }

  _loadZuHeData(body: JsonObject): void {
    const opening = this.opening;
    this.requests.post(
      QuoteOldPaths.commodityContainsMaterials,
      body,
      (d) => {
        if (this.disposed || opening !== this.opening || StringUtils.isEmpty(d)) return;
        if (!Array.isArray(d)) {
          quoteUi.toast('数据格式有误');
          return;
        }
        this.materialList = d;
        if (d.length === 1) this.selectedData = right_item_data.fromJson(d[0]);
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed && opening === this.opening) quoteUi.toast(msg);
      },
    );
  }

  clickBtn(): void {
    if (this.materialList === null) {
      quoteUi.toast('加入购物车失败，数据为空');
      return;
    }
    if (this.selectedData === null) {
      quoteUi.toast('加入购物车失败');
      return;
    }
    this.addCallback?.(this.selectedData);
  }

  isFromBoRui(): boolean {
    return this.orgData === null || StringUtils.isEmpty(this.orgData.commodityCode);
  }

  override dispose(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
    super.dispose();
  }
}
