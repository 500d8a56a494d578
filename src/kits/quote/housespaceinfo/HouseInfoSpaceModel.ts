/**
 * The house being edited on the house pages (house-space edit, space setting) and the space
 * chooser's own model. Edits stay on copies until the page saves.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Category } from '../house/bean/Category';
import { quote_item_space } from '../bean/quote_item_space';
import { textToReal } from '../../../core/utils/decimal';
import { OTHER_SPACE_CODE, OTHER_SPACE_KEY, otherSpace, spaceKey } from '../bean/TransferSpaceData';

/** Empty, or below the smallest area a measure can hold (0.001 m²). */
function areaMissing(v: unknown): boolean {
  return StringUtils.isEmpty(v) || textToReal(v) < 0.001;
}

/** Where the two quote generations' houses differ: which area counts as missing, and the fixed "其他". */
export interface HouseSpaceRules {
  areaMissing(v: unknown): boolean;
  fixedOther(): quote_item_space;
}

export const houseSpaceRules: HouseSpaceRules = { areaMissing, fixedOther: otherSpace };

/** Fills `scaleMap` from the categories: a category's scale under its code (later ones win). */
function fillScales(scaleMap: Map<string, unknown>, categories: readonly Category[] | null): void {
  scaleMap.clear();
  for (const c of categories ?? []) {
    if (!StringUtils.isEmpty(c.categoryCode) && !StringUtils.isEmpty(c.scale)) scaleMap.set(c.categoryCode!, c.scale);
  }
}

/** Marks each catalogue space selected when the house holds it, and counts per category. */
function markSelected(categories: readonly Category[] | null, spaceMap: ReadonlyMap<string, quote_item_space>): void {
  for (const c of categories ?? []) {
    let n = 0;
    for (const s of c.spaceList ?? []) {
      s.selected = spaceMap.has(spaceKey(s));
      if (s.selected) n++;
    }
    c.selectedCount = n;
  }
}

export class HouseInfoSpaceModel extends ChangeNotifier {
  categoryList: Category[] | null = null;
  spaceMap: Map<string, quote_item_space> | null = null;
  removeSpaceMap = new Map<string, quote_item_space>();
  addSpaceMap = new Map<string, quote_item_space>();
  scaleMap: Map<string, unknown> | null = null;
  onFocusChange: (() => void) | null = null;
  otherSpace: quote_item_space | null = null;
  spaceUsedCheck: ((index: number) => boolean) | null = null;

  constructor(readonly rules: HouseSpaceRules = houseSpaceRules) {
    super();
  }

  initChangeList(): void {
    this.addSpaceMap = new Map();
    this.removeSpaceMap = new Map();
  }

  listData(): quote_item_space[] {
    return this.spaceMap ? [...this.spaceMap.values()] : [];
  }

  initScale(): void {
    this.scaleMap ??= new Map();
    fillScales(this.scaleMap, this.categoryList);
  }

  copy_category_list(list: readonly Category[] | null | undefined): void {
    this.categoryList = (list ?? []).map((c) => Category.fromJson(JSON.parse(JSON.stringify(c.toJson()))));
  }

  copy_space_map_list(map: ReadonlyMap<string, quote_item_space> | null | undefined): void {
    const next = new Map<string, quote_item_space>();
    for (const [k, v] of map ?? []) next.set(k, quote_item_space.fromJson(JSON.parse(JSON.stringify(v.toJson_all()))));
    this.spaceMap = next;
  }

  refreshSpaceCount(): void {
    if (!this.spaceMap || this.spaceMap.size === 0) return;
    markSelected(this.categoryList, this.spaceMap);
  }

  /** Makes sure the house holds "其他": the catalogue's own when it has one, else the fixed form. */
  addOther(): void {
    for (const c of this.categoryList ?? []) {
      const s = (c.spaceList ?? []).find((x) => x.spaceName === '其他');
      if (!s) continue;
      s.selected = true;
      const o = new quote_item_space();
      o.diArea = 0.0;
      o.qiangArea = 0.0;
      o.sequence = s.sequence;
      o.spaceCode = s.spaceCode;
      o.spaceName = s.spaceName;
      o.spaceTypeCode = s.spaceTypeCode;
      o.spaceTypeName = s.spaceTypeName;
      o.categoryCode = StringUtils.isEmpty(s.categoryCode) ? s.spaceTypeCode : s.categoryCode;
      o.selected = false;
      o.count = 1.0;
      this.otherSpace = o;
    }
    this.spaceMap ??= new Map();
    if (this.otherSpace && !this.spaceMap.has(spaceKey(this.otherSpace))) {
      this.spaceMap.set(spaceKey(this.otherSpace), this.otherSpace);
      this.refreshSpaceCount();
      return;
    }
    if (!this.spaceMap.has(OTHER_SPACE_KEY)) this.spaceMap.set(OTHER_SPACE_KEY, this.rules.fixedOther());
    this.refreshSpaceCount();
  }

  /** The first validation failure as its message, or null when the house may be saved. */
  hasSpaceValue(): string | null {
    const spaces = this.listData();
    if (spaces.length === 0) return '没有选择空间';
    for (const s of spaces) {
      if (s.spaceCode === OTHER_SPACE_CODE) continue;
      if (this.rules.areaMissing(s.qiangArea) || this.rules.areaMissing(s.diArea)) return `[${s.spaceName ?? 'null'}]地面或墙面为空`;
    }
    return null;
  }
}

/** The space chooser: toggles on the catalogue, confirmed into the house. */
export class AddSpaceTypeModel extends ChangeNotifier {
  categoryList: Category[] | null = null;
  spaceMap = new Map<string, quote_item_space>();
  scaleMap = new Map<string, unknown>();
  selectedCategory: Category | null = null;

  initData(house: HouseInfoSpaceModel | null): void {
    if (!house) return;
    this.categoryList = house.categoryList;
    this.scaleMap = house.scaleMap ?? new Map();
    if (!house.spaceMap || house.spaceMap.size === 0) this.reset();
    else markSelected(this.categoryList, house.spaceMap);
    this.selectedCategory = this.categoryList?.[0] ?? null;
  }

  reset(): void {
    for (const c of this.categoryList ?? []) {
      c.selectedCount = 0;
      for (const s of c.spaceList ?? []) s.selected = false;
    }
  }

  initScale(): void {
    fillScales(this.scaleMap, this.categoryList);
  }

  selected_count_size(): number {
    return (this.selectedCategory?.spaceList ?? []).filter((s) => s.selected).length;
  }

  selectedBool(code: string | null): boolean {
    return code === (this.selectedCategory ? this.selectedCategory.categoryCode : 'x');
  }

  initSelectedCategory(category: Category | null): void {
    this.selectedCategory = category;
  }

  /** The chosen spaces, in catalogue order; spaces the house already holds keep their areas. */
  selected_ok(house: HouseInfoSpaceModel | null): quote_item_space[] {
    this.spaceMap = new Map();
    const out: quote_item_space[] = [];
    for (const c of this.categoryList ?? []) {
      if (c.selectedCount === null || c.selectedCount <= 0) continue;
      for (const s of c.spaceList ?? []) {
        if (!s.selected) continue;
        const key = spaceKey(s);
        const kept = house?.spaceMap?.get(key);
        const row = kept ?? quote_item_space.fromJson(s.toJson());
        row.categoryCode = s.spaceTypeCode;
        out.push(row);
        this.spaceMap.set(key, row);
      }
    }
    return out;
  }
}
