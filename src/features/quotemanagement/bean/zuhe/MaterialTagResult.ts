/**
 * Attribute tabs of a commodity that comes in several variant materials: the option groups and,
 * per variant, the option codes it carries.
 */
import { asObject, bool, list, putList, text, textList, type JsonObject } from '../json';

/**
 * Both flags are plain booleans, unlike the nullable codes and names, so fromJson has to settle a
 * flag that bool returns as null. The class defaults and the fallbacks there agree: not selected,
 * but clickable.
 */
export class ChildrenMaterielTab {
  materielTabCode: string | null = null;
  materielTabName: string | null = null;
  selected = false;
  clickEnable = true;

  static fromJson(json: unknown): ChildrenMaterielTab {
    const m = asObject(json, 'ChildrenMaterielTab');
    const r = new ChildrenMaterielTab();
    r.materielTabCode = text(m, 'materielTabCode');
    r.materielTabName = text(m, 'materielTabName');
    r.selected = bool(m, 'selected') ?? false;
    // Since ?? replaces null and undefined but not false, an option explicitly disabled stays
    // disabled. Using || here would turn it clickable again.
    r.clickEnable = bool(m, 'clickEnable') ?? true;
    return r;
  }

  toJson(): JsonObject {
    return {
      materielTabCode: this.materielTabCode,
      materielTabName: this.materielTabName,
      selected: this.selected,
      clickEnable: this.clickEnable,
    };
  }
}

export class BasicCategoryTab {
  basicCategoryTabCode: string | null = null;
  basicCategoryTabName: string | null = null;
  childrenMaterielTabs: ChildrenMaterielTab[] | null = null;

  static fromJson(json: unknown): BasicCategoryTab {
    const m = asObject(json, 'BasicCategoryTab');
    const r = new BasicCategoryTab();
    r.basicCategoryTabCode = text(m, 'basicCategoryTabCode');
    r.basicCategoryTabName = text(m, 'basicCategoryTabName');
    // The element parser is handed over as a bare function. That works because it creates its
    // object by class name and does not use this; keep it so when changing it.
    r.childrenMaterielTabs = list(m, 'childrenMaterielTabs', ChildrenMaterielTab.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { basicCategoryTabCode: this.basicCategoryTabCode, basicCategoryTabName: this.basicCategoryTabName };
    putList(j, 'childrenMaterielTabs', this.childrenMaterielTabs);
    return j;
  }
}

/**
 * Links one variant to its option codes. The list itself can be null, and so can single entries in
 * it, so both need a check before use.
 */
export class MaterielTab {
  materielCode: string | null = null;
  materielTabCodes: (string | null)[] | null = null;

  static fromJson(json: unknown): MaterielTab {
    const m = asObject(json, 'MaterielTab');
    const r = new MaterielTab();
    r.materielCode = text(m, 'materielCode');
    r.materielTabCodes = textList(m, 'materielTabCodes');
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = { materielCode: this.materielCode };
    // A null list leaves the key out, while an empty one is written as []. The spread makes a new
    // array, so editing the JSON does not change this object.
    if (this.materielTabCodes !== null) j.materielTabCodes = [...this.materielTabCodes];
    return j;
  }
}

/**
 * Root of the structure. The groups and the variants are parsed as two independent lists, and
 * nothing here checks that a variant's codes occur among the options.
 */
export class MaterialTagResult {
  basicCategoryTabs: BasicCategoryTab[] | null = null;
  materielTabs: MaterielTab[] | null = null;

  static fromJson(json: unknown): MaterialTagResult {
    const m = asObject(json, 'MaterialTagResult');
    const r = new MaterialTagResult();
    r.basicCategoryTabs = list(m, 'basicCategoryTabs', BasicCategoryTab.fromJson);
    r.materielTabs = list(m, 'materielTabs', MaterielTab.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'basicCategoryTabs', this.basicCategoryTabs);
    putList(j, 'materielTabs', this.materielTabs);
    return j;
  }
}
