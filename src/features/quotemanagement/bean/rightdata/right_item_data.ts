/**
 * Catalogue records: a commodity (main material, woodwork item or combo set), a project item of
 * the basic-engineering catalogue, a page of either, and the small records a commodity nests.
 * A record written back carries exactly what was read: "any" values are not converted.
 */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { any, asObject, int, list, putNonEmptyList, putRecord, record, text, type JsonObject } from '../json';
import { readPage, writePage, type PageRecord } from '../pageRecord';

/** The combo test shared by commodities, priced lines and saved lines. */
export const COMBO_TYPE = 'gooodsType_2';

/**
 * A code and name pair nested in a commodity's pavingStyleList. Both fields start null, so an
 * instance that was never read from JSON still writes both keys, with null values.
 */
export class PavingStyle {
  code: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown): PavingStyle {
    const m = asObject(json, 'PavingStyle');
    const r = new PavingStyle();
    r.code = text(m, 'code');
    r.name = text(m, 'name');
    return r;
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name };
  }
}

/**
 * The snake_case names double as the JSON keys, so renaming a field means keeping the old string
 * in fromJson and the old key in toJson.
 */
export class MaterielLabel {
  code: string | null = null;
  colour: string | null = null;
  parent_label_name: string | null = null;
  parent_label_code: string | null = null;
  name: string | null = null;
  status: number | null = null;

  static fromJson(json: unknown): MaterielLabel {
    const m = asObject(json, 'MaterielLabel');
    const r = new MaterielLabel();
    r.code = text(m, 'code');
    r.colour = text(m, 'colour');
    r.parent_label_name = text(m, 'parent_label_name');
    r.parent_label_code = text(m, 'parent_label_code');
    r.name = text(m, 'name');
    r.status = int(m, 'status');
    return r;
  }

  /**
   * Written from one literal, so a null field still appears as a key with the value null.
   */
  toJson(): JsonObject {
    return {
      code: this.code,
      colour: this.colour,
      name: this.name,
      parent_label_name: this.parent_label_name,
      parent_label_code: this.parent_label_code,
      status: this.status,
    };
  }
}

/** The discount choice of a line: cost bearer and the two rates as the sheet stored them. */
export class ZheKouParams {
  styleCode: string | null = null;
  /**
   * Both rates are typed unknown because they are kept in whatever form they arrived, be it
   * number, string or null. Check the type before calculating with them.
   */
  discountRate: unknown = null;
  bearRate: unknown = null;

  static fromJson(json: unknown): ZheKouParams {
    const m = asObject(json, 'ZheKouParams');
    const r = new ZheKouParams();
    r.styleCode = text(m, 'styleCode');
    r.discountRate = any(m, 'discountRate');
    r.bearRate = any(m, 'bearRate');
    return r;
  }

  toJson(): JsonObject {
    return { styleCode: this.styleCode, discountRate: this.discountRate, bearRate: this.bearRate };
  }
}

/** Element type of the discount option list; no option is ever made. */
export class ZheKou {}

/**
 * Splits at commas without trimming or dropping empty parts: "a.jpg,b.jpg" gives two entries,
 * while "a.jpg,,b.jpg" gives three, the middle one being "". A text without a comma comes back as
 * a one-element list.
 */
function splitPictures(picture: string | null): string[] {
  // The explicit null test narrows the type to string for the lines below, whatever isEmpty
  // declares. Callers get an empty array here, never null.
  if (StringUtils.isEmpty(picture) || picture === null) return [];
  return picture.includes(',') ? picture.split(',') : [picture];
}

/**
 * One commodity, which can hold further commodities in children and, in memory only, one more in
 * selectedMateriel. A new persisted field has to be added in three places: the declaration,
 * fromJson and toJson. If it is missing from either method, its value is silently lost on the way
 * in or out.
 */
export class right_item_data {
  /**
   * Fields typed unknown here hold the raw JSON value, so the compiler forces a check before they
   * are compared or used in arithmetic.
   */
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  brand: string | null = null;
  shelfState: unknown = null;
  changeUnitId: string | null = null;
  changeUnitName: string | null = null;
  /**
   * Children are full records of this same class, so code that walks them must be ready for
   * children of children.
   */
  children: right_item_data[] | null = null;
  regionDiscount: ZheKouParams | null = null;
  costPerPrice: unknown = null;
  discountPerPrice: unknown = null;
  grade: string | null = null;
  count: unknown = null;
  materielCode: string | null = null;
  useLocation: unknown = null;
  materielSource: string | null = null;
  materielLabel: MaterielLabel[] | null = null;
  materielName: string | null = null;
  model: string | null = null;
  pavingStyleList: PavingStyle[] | null = null;
  perPrice: unknown = null;
  picture: string | null = null;
  sCostPerPrice: unknown = null;
  sDiscountPerPrice: unknown = null;
  sPerPrice: unknown = null;
  sapBasicUnitId: number | null = null;
  sapBasicUnitName: string | null = null;
  firstClassName: string | null = null;
  firstClassCode: string | null = null;
  secondClassCode: string | null = null;
  secondClassName: string | null = null;
  specifications: string | null = null;
  thirdClassCode: string | null = null;
  thirdClassName: string | null = null;
  unitName: string | null = null;
  customCommodityId: string | null = null;
  commodityCode: string | null = null;
  commodityType: string | null = null;
  commodityComponentsCode: string | null = null;
  commodityComponentsName: string | null = null;
  sellPoint: string | null = null;
  series: string | null = null;
  measurement: string | null = null;
  orderStream: string | null = null;
  orderStreamCode: string | null = null;
  isNeedInstall: unknown = null;
  warrantyNum: unknown = null;
  materielDesc: string | null = null;
  code: string | null = null;
  isDisabled: unknown = null;
  /** The concrete materiel chosen for this commodity in the add-to-cart sheet; never serialised. */
  selectedMateriel: right_item_data | null = null;

  /**
   * Builds the record through the class name and never through "this", which lets the method be
   * handed over as a bare function, as happens for children below and in right_list. Using "this"
   * in here would break those calls. selectedMateriel is not read, so a freshly read commodity has
   * no choice yet.
   */
  static fromJson(json: unknown): right_item_data {
    const m = asObject(json, 'right_item_data');
    const r = new right_item_data();
    r.basicCategoryCode = any(m, 'basicCategoryCode');
    r.basicCategoryName = text(m, 'basicCategoryName');
    r.brand = text(m, 'brand');
    r.shelfState = any(m, 'shelfState');
    r.changeUnitId = text(m, 'changeUnitId');
    r.changeUnitName = text(m, 'changeUnitName');
    // The method passes itself as the element reader, so the depth of the recursion follows the
    // nesting of the input.
    r.children = list(m, 'children', right_item_data.fromJson);
    r.regionDiscount = record(m, 'regionDiscount', ZheKouParams.fromJson);
    r.costPerPrice = any(m, 'costPerPrice');
    r.discountPerPrice = any(m, 'discountPerPrice');
    r.grade = text(m, 'grade');
    r.count = any(m, 'count');
    r.materielCode = text(m, 'materielCode');
    r.useLocation = any(m, 'useLocation');
    r.materielSource = text(m, 'materielSource');
    r.materielLabel = list(m, 'materielLabel', MaterielLabel.fromJson);
    r.materielName = text(m, 'materielName');
    r.model = text(m, 'model');
    r.pavingStyleList = list(m, 'pavingStyleList', PavingStyle.fromJson);
    r.perPrice = any(m, 'perPrice');
    r.picture = text(m, 'picture');
    r.sCostPerPrice = any(m, 'sCostPerPrice');
    r.sDiscountPerPrice = any(m, 'sDiscountPerPrice');
    r.sPerPrice = any(m, 'sPerPrice');
    r.sapBasicUnitId = int(m, 'sapBasicUnitId');
    r.sapBasicUnitName = text(m, 'sapBasicUnitName');
    r.firstClassName = text(m, 'firstClassName');
    r.firstClassCode = text(m, 'firstClassCode');
    r.secondClassCode = text(m, 'secondClassCode');
    r.secondClassName = text(m, 'secondClassName');
    r.specifications = text(m, 'specifications');
    r.thirdClassCode = text(m, 'thirdClassCode');
    r.thirdClassName = text(m, 'thirdClassName');
    r.unitName = text(m, 'unitName');
    r.customCommodityId = text(m, 'customCommodityId');
    r.commodityCode = text(m, 'commodityCode');
    r.commodityType = text(m, 'commodityType');
    r.commodityComponentsCode = text(m, 'commodityComponentsCode');
    r.commodityComponentsName = text(m, 'commodityComponentsName');
    r.sellPoint = text(m, 'sellPoint');
    r.series = text(m, 'series');
    r.measurement = text(m, 'measurement');
    r.orderStream = text(m, 'orderStream');
    r.orderStreamCode = text(m, 'orderStreamCode');
    r.isNeedInstall = any(m, 'isNeedInstall');
    r.warrantyNum = any(m, 'warrantyNum');
    r.materielDesc = text(m, 'materielDesc');
    r.code = text(m, 'code');
    r.isDisabled = any(m, 'isDisabled');
    return r;
  }

  /**
   * Writes the scalar fields as they stand, nulls included, and leaves selectedMateriel out. A
   * commodity that is written and read back has therefore lost its chosen materiel, and code that
   * needs the choice must save it separately.
   */
  toJson(): JsonObject {
    const j: JsonObject = {
      basicCategoryCode: this.basicCategoryCode,
      basicCategoryName: this.basicCategoryName,
      brand: this.brand,
      count: this.count,
      shelfState: this.shelfState,
      changeUnitId: this.changeUnitId,
      changeUnitName: this.changeUnitName,
      costPerPrice: this.costPerPrice,
      grade: this.grade,
      materielCode: this.materielCode,
      materielSource: this.materielSource,
      materielName: this.materielName,
      model: this.model,
      picture: this.picture,
      useLocation: this.useLocation,
      sCostPerPrice: this.sCostPerPrice,
      sapBasicUnitId: this.sapBasicUnitId,
      sapBasicUnitName: this.sapBasicUnitName,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
      secondClassCode: this.secondClassCode,
      secondClassName: this.secondClassName,
      specifications: this.specifications,
      thirdClassCode: this.thirdClassCode,
      thirdClassName: this.thirdClassName,
      unitName: this.unitName,
      discountPerPrice: this.discountPerPrice,
    };
    // The nested values are handed to helpers together with j, instead of sitting in the literal
    // above, so that the helper can decide whether the key is written at all.
    putNonEmptyList(j, 'children', this.children);
    putNonEmptyList(j, 'materielLabel', this.materielLabel);
    putNonEmptyList(j, 'pavingStyleList', this.pavingStyleList);
    putRecord(j, 'regionDiscount', this.regionDiscount);
    // The remaining scalars are assigned after the nested values, which puts their keys behind
    // them in the output, since string keys like these keep insertion order. Moving these lines
    // changes the order of the serialised text but not its content.
    j.perPrice = this.perPrice;
    j.sDiscountPerPrice = this.sDiscountPerPrice;
    j.sPerPrice = this.sPerPrice;
    j.customCommodityId = this.customCommodityId;
    j.commodityCode = this.commodityCode;
    j.commodityType = this.commodityType;
    j.commodityComponentsCode = this.commodityComponentsCode;
    j.commodityComponentsName = this.commodityComponentsName;
    j.sellPoint = this.sellPoint;
    j.series = this.series;
    j.measurement = this.measurement;
    j.orderStream = this.orderStream;
    j.orderStreamCode = this.orderStreamCode;
    j.warrantyNum = this.warrantyNum;
    j.isNeedInstall = this.isNeedInstall;
    j.materielDesc = this.materielDesc;
    j.code = this.code;
    j.isDisabled = this.isDisabled;
    return j;
  }

  /**
   * An exact comparison: a null type, or one differing in a single letter or in case, counts as
   * not a combo.
   */
  get isZuHe(): boolean {
    return this.commodityType === COMBO_TYPE;
  }

  /** The previous generation's name of `selectedMateriel` (same field, never serialised). */
  get chosenItem(): right_item_data | null {
    return this.selectedMateriel;
  }

  /**
   * Changes this very instance, so everyone holding the commodity sees the new choice, and
   * lineMaterielCode follows it at once. Use withMateriel when the choice belongs to one line
   * only.
   */
  set chosenItem(v: right_item_data | null) {
    this.selectedMateriel = v;
  }

  /**
   * This commodity's own copy for a cart line, with the chosen materiel set on the copy: the
   * commodity of a result row serves every add, so a later add with another materiel must not
   * reach a line filed before it.
   */
  withMateriel(materiel: right_item_data | null): right_item_data {
    // The copy is shallow: children, materielLabel, pavingStyleList and regionDiscount remain the
    // same objects as in the source, so editing one of them through the copy also changes the
    // original. The target must be a real instance, because Object.assign copies only own fields
    // and the getters and toJson come from the class.
    const own = Object.assign(new right_item_data(), this);
    // Must follow the assign, which has just copied the source's own selectedMateriel. Passing
    // null clears a choice carried over that way.
    own.selectedMateriel = materiel;
    return own;
  }

  /** The materiel code a line of this commodity stands for: the chosen materiel's, else its own. */
  get lineMaterielCode(): string | null {
    // The test is on the chosen object, not on its code: if a materiel is chosen whose
    // materielCode is null, the result is null and the commodity's own code is not used.
    return this.selectedMateriel ? this.selectedMateriel.materielCode : this.materielCode;
  }

  /** The first picture; a picture text that names none ("", "null") is given back as it is. */
  get pictureUrl(): string | null {
    // For "a.jpg,b.jpg" this is "a.jpg". An empty list has no element 0, so the undefined falls
    // through to the raw text, and a null picture stays null.
    return splitPictures(this.picture)[0] ?? this.picture;
  }

  /**
   * Splits anew on each read, so a caller may change the returned array without touching the
   * record. Where pictureUrl falls back to the raw text, this gives an empty list.
   */
  get pictureUrlList(): string[] {
    return splitPictures(this.picture);
  }

  /**
   * Brand "A" with specifications "10x10" gives "A | 10x10", brand "A" alone gives "A", and with
   * neither the result is an empty string rather than null. The inner fallbacks to '' only satisfy
   * the type checker, as isEmpty has been tested before.
   */
  get appendBrand(): string {
    let s = '';
    if (!StringUtils.isEmpty(this.brand)) s += this.brand ?? '';
    if (!StringUtils.isEmpty(this.specifications)) s += ` | ${this.specifications ?? ''}`;
    return s;
  }

  /**
   * The match is case-sensitive, and any other source, null included, has no label, so callers
   * must handle null.
   */
  get getMaterielSource(): string | null {
    if (this.materielSource === 'SAP') return '深度';
    if (this.materielSource === 'SRM') return '区域';
    return null;
  }

  /** Badge colour as 32-bit ARGB. */
  get getMaterielSourceColor(): number {
    // Sources other than SRM share the second colour, even those for which getMaterielSource
    // returns null. Both values exceed the signed 32-bit range, so bitwise operators turn them
    // negative; take the alpha with >>> 24, which gives 255.
    return this.materielSource === 'SRM' ? 0xff7bdc7f : 0xffff5849;
  }
}

/**
 * A flat record with no nested lists or records, and a separate class from right_item_data
 * although many field names match. It has no combo test, picture handling or materiel choice.
 */
export class right_project_item {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  costPerPrice: unknown = null;
  explanation: string | null = null;
  shelfState: unknown = null;
  materielSource: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  materielCode: string | null = null;
  materielName: string | null = null;
  measurement: string | null = null;
  perPrice: unknown = null;
  secondClassCode: string | null = null;
  secondClassName: string | null = null;
  thirdClassCode: string | null = null;
  thirdClassName: string | null = null;
  unitName: string | null = null;
  specifications: string | null = null;

  /**
   * Handed as a bare function to the page reader in right_project_list, so it must not rely on
   * "this".
   */
  static fromJson(json: unknown): right_project_item {
    const m = asObject(json, 'right_project_item');
    const r = new right_project_item();
    r.basicCategoryCode = any(m, 'basicCategoryCode');
    r.basicCategoryName = text(m, 'basicCategoryName');
    r.costPerPrice = any(m, 'costPerPrice');
    r.explanation = text(m, 'explanation');
    r.shelfState = any(m, 'shelfState');
    r.materielSource = text(m, 'materielSource');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.materielCode = text(m, 'materielCode');
    r.materielName = text(m, 'materielName');
    r.measurement = text(m, 'measurement');
    r.perPrice = any(m, 'perPrice');
    r.secondClassCode = text(m, 'secondClassCode');
    r.secondClassName = text(m, 'secondClassName');
    r.thirdClassCode = text(m, 'thirdClassCode');
    r.thirdClassName = text(m, 'thirdClassName');
    r.unitName = text(m, 'unitName');
    r.specifications = text(m, 'specifications');
    return r;
  }

  /**
   * With nothing nested to write, a single literal is enough, and all the fields are written even
   * when null.
   */
  toJson(): JsonObject {
    return {
      basicCategoryCode: this.basicCategoryCode,
      basicCategoryName: this.basicCategoryName,
      costPerPrice: this.costPerPrice,
      materielSource: this.materielSource,
      shelfState: this.shelfState,
      explanation: this.explanation,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
      materielCode: this.materielCode,
      materielName: this.materielName,
      measurement: this.measurement,
      perPrice: this.perPrice,
      secondClassCode: this.secondClassCode,
      secondClassName: this.secondClassName,
      thirdClassCode: this.thirdClassCode,
      thirdClassName: this.thirdClassName,
      unitName: this.unitName,
      specifications: this.specifications,
    };
  }
}

export class right_list implements PageRecord<right_item_data> {
  end: number | null = null;
  /**
   * Shares its name with the imported list helper: inside this class the records are this.list,
   * while a bare list would mean the function.
   */
  list: right_item_data[] | null = null;
  pageNo: number | null = null;
  pageSize: number | null = null;
  start: number | null = null;
  totalCount: number | null = null;
  totalPages: number | null = null;

  static fromJson(json: unknown): right_list {
    // Copying the page values onto a new instance gives the result this class's toJson, whatever
    // kind of object readPage returns. Values from the page replace the null defaults.
    return Object.assign(new right_list(), readPage(json, 'right_list', right_item_data.fromJson));
  }

  toJson(): JsonObject {
    return writePage(this);
  }
}

/**
 * The same envelope as right_list with project items inside. Both classes go through readPage and
 * writePage, so a change to the paging format there reaches both.
 */
export class right_project_list implements PageRecord<right_project_item> {
  end: number | null = null;
  list: right_project_item[] | null = null;
  pageNo: number | null = null;
  pageSize: number | null = null;
  start: number | null = null;
  totalCount: number | null = null;
  totalPages: number | null = null;

  static fromJson(json: unknown): right_project_list {
    return Object.assign(new right_project_list(), readPage(json, 'right_project_list', right_project_item.fromJson));
  }

  toJson(): JsonObject {
    return writePage(this);
  }
}

/**
 * Shares the splitting rule of the picture getters with other modules, so changing how
 * splitPictures divides a text affects importers as well as this class.
 */
export { splitPictures };
