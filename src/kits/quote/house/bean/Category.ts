/**
 * The space catalogue of a house: categories (bedrooms, kitchens, public spaces …) and their
 * spaces, with the selection state the house pages keep on them.
 */
import { any, asObject, bool, int, list, putList, text, type JsonObject } from '../../bean/json';

export class Space {
  businessType: string | null = null;
  businessTypeName: string | null = null;
  categoryCode: string | null = null;
  id: number | null = null;
  sequence: number | null = null;
  spaceCode: string | null = null;
  spaceName: string | null = null;
  selected = false;
  coefficient: unknown = null;
  spaceTypeName: string | null = null;
  spaceTypeCode: string | null = null;

  static fromJson(json: unknown): Space {
    const m = asObject(json, 'Space');
    const r = new Space();
    r.businessType = text(m, 'businessType');
    r.businessTypeName = text(m, 'businessTypeName');
    r.categoryCode = text(m, 'categoryCode');
    r.id = int(m, 'id');
    r.sequence = int(m, 'sequence');
    r.spaceCode = text(m, 'spaceCode');
    r.spaceName = text(m, 'spaceName');
    r.selected = bool(m, 'selected') ?? false;
    // the coefficient belongs to the quote catalogue's spaces only: a space read back here has none
    r.spaceTypeName = text(m, 'spaceTypeName');
    r.spaceTypeCode = text(m, 'spaceTypeCode');
    return r;
  }

  /** A child of a space-type node of the 3-D catalogue. */
  static fromJson_transfer(json: unknown): Space {
    const m = asObject(json, 'Space');
    const r = new Space();
    r.categoryCode = text(m, 'spaceTypeCode');
    r.spaceCode = text(m, 'spaceCode');
    r.coefficient = any(m, 'coefficient');
    r.spaceName = text(m, 'spaceName');
    r.spaceTypeName = text(m, 'spaceTypeName');
    r.spaceTypeCode = text(m, 'spaceTypeCode');
    r.selected = bool(m, 'selected') ?? false;
    return r;
  }

  toJson(): JsonObject {
    return {
      businessType: this.businessType,
      businessTypeName: this.businessTypeName,
      categoryCode: this.categoryCode,
      id: this.id,
      sequence: this.sequence,
      spaceCode: this.spaceCode,
      spaceName: this.spaceName,
      selected: this.selected,
      coefficient: this.coefficient,
      spaceTypeName: this.spaceTypeName,
      spaceTypeCode: this.spaceTypeCode,
    };
  }
}

export class Category {
  categoryCode: string | null = null;
  categoryName: string | null = null;
  categoryShortName: string | null = null;
  convertType: string | null = null;
  id: number | null = null;
  maxCount: number | null = null;
  scale: unknown = null;
  sequence: number | null = null;
  status: number | null = null;
  version: number | null = null;
  spaceList: Space[] | null = null;
  /** Number of selected spaces; no JSON key, unset until counted. */
  selectedCount: number | null = null;
  /** The number-of-spaces options (no JSON key), built by `initSelect_V2`. */
  spaceTypeList: SpaceType[] = [];
  /** The option chosen in the measurement form (no JSON key). */
  selectedSpaceType: SpaceType | null = null;

  static fromJson(json: unknown): Category {
    const m = asObject(json, 'Category');
    const r = new Category();
    r.categoryCode = text(m, 'categoryCode');
    r.categoryName = text(m, 'categoryName');
    r.categoryShortName = text(m, 'categoryShortName');
    r.convertType = text(m, 'convertType');
    r.id = int(m, 'id');
    r.maxCount = int(m, 'maxCount');
    r.scale = any(m, 'scale');
    r.sequence = int(m, 'sequence');
    r.status = int(m, 'status');
    r.version = int(m, 'version');
    r.spaceList = list(m, 'spaceList', Space.fromJson);
    return r;
  }

  /** A space-type node of the 3-D catalogue: its children are the spaces, the first child's coefficient the scale. */
  static fromJson_transfer(json: unknown): Category {
    const m = asObject(json, 'Category');
    const r = new Category();
    r.categoryCode = text(m, 'spaceTypeCode');
    r.categoryName = text(m, 'spaceTypeName');
    r.categoryShortName = r.categoryName;
    r.spaceList = list(m, 'children', Space.fromJson_transfer);
    const first = r.spaceList?.[0];
    r.scale = first ? first.coefficient : null;
    return r;
  }

  /** The largest count offered: `maxCount` as a whole number, 0 when absent or not a whole number. */
  get maxCountValue(): number {
    const n = typeof this.maxCount === 'number' ? this.maxCount : Number.parseInt(String(this.maxCount ?? ''), 10);
    return Number.isInteger(n) && n > 0 ? n : 0;
  }

  /**
   * Options "0", then the count words up to `maxCount`, each followed by the short name. A count
   * beyond the words (above 20) reads in digits rather than as an empty word.
   */
  initSelect_V2(words: readonly string[]): void {
    const short = this.categoryShortName ?? '';
    this.spaceTypeList = [new SpaceType(`0${short}`, 0)];
    for (let i = 1; i <= this.maxCountValue; i++) this.spaceTypeList.push(new SpaceType(`${words[i - 1] ?? String(i)}${short}`, i));
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
      categoryShortName: this.categoryShortName,
      convertType: this.convertType,
      id: this.id,
      maxCount: this.maxCount,
      scale: this.scale,
      sequence: this.sequence,
      status: this.status,
      version: this.version,
    };
    putList(j, 'spaceList', this.spaceList);
    return j;
  }
}

/** One number-of-spaces option of a category. */
export class SpaceType {
  constructor(
    readonly title: string,
    readonly count: number,
  ) {}
}

export const NumberToUpCase = {
  NUMBERS_20: ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'] as readonly string[],
};

/** Reply of the space-model request. */
export class space_list {
  listCategory: Category[] | null = null;

  static fromJson(json: unknown): space_list {
    const r = new space_list();
    r.listCategory = list(asObject(json, 'space_list'), 'listCategory', Category.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'listCategory', this.listCategory);
    return j;
  }
}

/** One row of the form: one space of the house with its typed areas. */
export class EachHouseType {
  constructor(
    public name: string | null,
    public space: Space | null,
    public diArea = '',
    public qiangArea = '',
  ) {}

  loadName(): string {
    return this.name === null || ['', 'null', '(null)', '<null>'].includes(this.name) ? '' : this.name;
  }
}

/** The form's entry for one category: the chosen option and its rows. */
export class HouseNativeData {
  name: string | null = null;
  count: number | null = null;
  eachList: EachHouseType[] = [];

  constructor(
    public categoryName: string | null,
    public scale: number | null,
    public spaceList: Space[] | null,
  ) {}

  /** The first `count` spaces become the rows, with empty areas; `count` drops to the number of spaces. */
  initList(): void {
    this.eachList = [];
    if (this.count === null) return;
    const spaces = this.spaceList ?? [];
    this.count = Math.min(this.count, spaces.length);
    for (let i = 0; i < this.count; i++) this.eachList.push(new EachHouseType(spaces[i]!.spaceName, spaces[i]!));
  }

  /** The category's spaces that no row holds yet (copies). */
  changeSpaceName(): Space[] {
    if (this.eachList.length === 0) return this.spaceList ?? [];
    const held = new Set(this.eachList.map((r) => r.space?.spaceCode));
    return (this.spaceList ?? []).map((s) => Space.fromJson(s.toJson())).filter((s) => !held.has(s.spaceCode));
  }
}
