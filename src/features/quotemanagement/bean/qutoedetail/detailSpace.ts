/**
 * The lines of a saved quote as its detail shows them, space by space: one record per kind of
 * line (main material, woodwork, basic engineering), the category groups that hold them, and the
 * three groups of one space with their flattened lists, counts and group titles.
 */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { any, asObject, bool, list, putList, putNonEmptyList, putRecord, readFields, record, text, writeFields, type FieldEntry, type JsonObject } from '../json';
import { MaterielLabel, PavingStyle, ZheKouParams } from '../rightdata/right_item_data';
import { WoodTypeItem } from '../params/WoodType';
import { isComboType } from '../cartKeys';

/** The first of several pictures joined by ","; an empty picture as it is. */
function firstPicture(picture: string | null): string | null {
  // The emptiness test comes first so that a null or empty picture goes back unchanged; the
  // non-null assertions on the next line rely on it.
  if (StringUtils.isEmpty(picture)) return picture;
  // Picture order matters because the part before the first comma wins: "a.jpg,b.jpg" gives
  // "a.jpg", and ",b.jpg" gives an empty text.
  return picture!.includes(',') ? picture!.split(',')[0]! : picture;
}

/** Text read with '' for a missing name (the main-material and woodwork lines keep their name as a text). */
const nameText = (m: JsonObject, key: string): string => text(m, key) ?? '';

// ---------------------------------------------------------------------------------------------

interface MainFields {
  /**
   * The plain fields of a main-material line, the part that the key table can read and write one
   * by one. Fields typed `unknown` are paired with the `any` reader below, so a number or a text
   * may arrive there and code that calculates with them must check the type first. Nested lists
   * and records stay outside this interface and are handled by hand in the class.
   */
  basicCategoryCode: unknown;
  basicCategoryName: string | null;
  brand: string | null;
  changeUnitId: string | null;
  changeUnitName: string | null;
  materielSource: string | null;
  costPerPrice: unknown;
  costSubtotal: unknown;
  count: unknown;
  callby: string | null;
  discountPerPrice: unknown;
  discountSubtotal: unknown;
  firstClassCode: string | null;
  firstClassName: string | null;
  isfastSeach: boolean | null;
  materielCode: string | null;
  materielName: string;
  model: string | null;
  pavingStyle: string | null;
  perPrice: unknown;
  lastDiscountPerPrice: unknown;
  picture: string | null;
  sCostPerPrice: unknown;
  sDiscountPerPrice: unknown;
  sPerPrice: unknown;
  sapBasicUnitId: unknown;
  sapBasicUnitName: string | null;
  secondClassCode: unknown;
  secondClassName: string | null;
  specifications: string | null;
  subtotal: unknown;
  thirdClassCode: unknown;
  thirdClassName: string | null;
  unitName: string | null;
  useLocationCode: string | null;
  customCommodityId: string | null;
  commodityCode: string | null;
  commodityType: string | null;
  commodityComponentsCode: string | null;
  commodityComponentsName: string | null;
}

/**
 * Drives both directions: `fromJson` applies the reader next to each key, and the names taken from
 * this table decide what `toJson` writes. The compiler does not demand that the table is complete,
 * so a field added to the interface and the class but not here would compile and yet be neither
 * read nor written.
 */
const MAIN_KEYS: readonly FieldEntry<MainFields>[] = [
  ['basicCategoryCode', any],
  ['basicCategoryName', text],
  ['brand', text],
  ['changeUnitId', text],
  ['changeUnitName', text],
  ['materielSource', text],
  ['costPerPrice', any],
  ['costSubtotal', any],
  ['count', any],
  ['callby', text],
  ['discountPerPrice', any],
  ['discountSubtotal', any],
  ['firstClassCode', text],
  ['firstClassName', text],
  ['isfastSeach', bool],
  ['materielCode', text],
  ['materielName', nameText],
  ['model', text],
  ['pavingStyle', text],
  ['perPrice', any],
  ['lastDiscountPerPrice', any],
  ['picture', text],
  ['sCostPerPrice', any],
  ['sDiscountPerPrice', any],
  ['sPerPrice', any],
  ['sapBasicUnitId', any],
  ['sapBasicUnitName', text],
  ['secondClassCode', any],
  ['secondClassName', text],
  ['specifications', text],
  ['subtotal', any],
  ['thirdClassCode', any],
  ['thirdClassName', text],
  ['unitName', text],
  ['useLocationCode', text],
  ['customCommodityId', text],
  ['commodityCode', text],
  ['commodityType', text],
  ['commodityComponentsCode', text],
  ['commodityComponentsName', text],
];
/**
 * Derived from the table, not listed again, so reading and writing cannot drift apart.
 */
const MAIN_NAMES = MAIN_KEYS.map(([k]) => k);

/** A main-material line; a combo carries its component lines, any other line its gift lines, as `children`. */
export class QuoteDetailSpaceData implements MainFields {
  /**
   * The null defaults give every field a value even on an instance built without JSON. The
   * `implements` clause makes the compiler report a field that is in the interface but missing
   * here.
   */
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  brand: string | null = null;
  changeUnitId: string | null = null;
  changeUnitName: string | null = null;
  materielSource: string | null = null;
  costPerPrice: unknown = null;
  costSubtotal: unknown = null;
  count: unknown = null;
  callby: string | null = null;
  discountPerPrice: unknown = null;
  discountSubtotal: unknown = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  isfastSeach: boolean | null = null;
  materielCode: string | null = null;
  /**
   * The one plain field with a text default. It matches `nameText`, which turns a missing name
   * into '', so callers can use the name without a null check.
   */
  materielName = '';
  model: string | null = null;
  pavingStyle: string | null = null;
  perPrice: unknown = null;
  lastDiscountPerPrice: unknown = null;
  picture: string | null = null;
  sCostPerPrice: unknown = null;
  sDiscountPerPrice: unknown = null;
  sPerPrice: unknown = null;
  sapBasicUnitId: unknown = null;
  sapBasicUnitName: string | null = null;
  secondClassCode: unknown = null;
  secondClassName: string | null = null;
  specifications: string | null = null;
  subtotal: unknown = null;
  thirdClassCode: unknown = null;
  thirdClassName: string | null = null;
  unitName: string | null = null;
  useLocationCode: string | null = null;
  customCommodityId: string | null = null;
  commodityCode: string | null = null;
  commodityType: string | null = null;
  commodityComponentsCode: string | null = null;
  commodityComponentsName: string | null = null;
  /**
   * The same class again, so a component or gift line has all the fields and getters of its parent
   * and may in turn carry children.
   */
  children: QuoteDetailSpaceData[] | null = null;
  materielLabel: MaterielLabel[] | null = null;
  pavingStyleList: PavingStyle[] | null = null;
  /**
   * Kept exactly as received, without a shape being checked on reading. `spaceNames` therefore
   * tests each entry before using it.
   */
  useLocation: unknown = null;
  regionDiscount: ZheKouParams | null = null;
  /** Component lines by group name, in the order of each group's first line; built by `filterZuHe`. */
  zuHeMap: Map<string | null, QuoteDetailSpaceData[]> | null = null;

  /**
   * Takes the table fields first, then the nested values by hand. It names its class instead of
   * using `this`, because it is handed over as a bare function to `list` here and to
   * `DetailGroup.reader` below, where `this` would be lost.
   */
  static fromJson(json: unknown): QuoteDetailSpaceData {
    const m = asObject(json, 'QuoteDetailSpaceData');
    const r = readFields(new QuoteDetailSpaceData(), m, MAIN_KEYS);
    // Recursive: each child is read by this same method, down to lines that have no children.
    r.children = list(m, 'children', QuoteDetailSpaceData.fromJson);
    r.materielLabel = list(m, 'materielLabel', MaterielLabel.fromJson);
    r.pavingStyleList = list(m, 'pavingStyleList', PavingStyle.fromJson);
    r.useLocation = any(m, 'useLocation');
    r.regionDiscount = record(m, 'regionDiscount', ZheKouParams.fromJson);
    return r;
  }

  /**
   * Mirrors `fromJson`: table fields first, then the nested ones. `zuHeMap` is left out on purpose
   * of the format, since it only regroups `children` and can be rebuilt from them.
   */
  toJson(): JsonObject {
    const j = writeFields(this, MAIN_NAMES);
    putList(j, 'children', this.children);
    // The two label and paving lists go through a different helper from `children`, so these calls
    // are not interchangeable with the one above.
    putNonEmptyList(j, 'materielLabel', this.materielLabel);
    putNonEmptyList(j, 'pavingStyleList', this.pavingStyleList);
    // Assigned directly, so the key is present in the output even when its value is null.
    j.useLocation = this.useLocation;
    putRecord(j, 'regionDiscount', this.regionDiscount);
    return j;
  }

  get pictureUrl(): string | null {
    return firstPicture(this.picture);
  }

  /** The source badge: "深度" for SAP, "区域" for SRM, none otherwise. */
  get getMaterielSource(): string | null {
    // The comparison is exact and case-sensitive: "SAP" gives a badge, while "sap" gives null like
    // an absent source.
    return this.materielSource === 'SAP' ? '深度' : this.materielSource === 'SRM' ? '区域' : null;
  }

  get getMaterielSourceColor(): number {
    // Every source other than "SRM" gets the second colour, including null. A colour therefore
    // does not mean that there is a badge; test `getMaterielSource` for that.
    return this.materielSource === 'SRM' ? 0xff7bdc7f : 0xffff5849;
  }

  get isZuHe(): boolean {
    return isComboType(this.commodityType);
  }

  get hasMoney(): boolean {
    // Looks at the discounted unit price alone; the list price and the subtotals play no part, so
    // a line can have those and still count as having no money to show.
    return StringUtils.isNotEmp(this.discountPerPrice);
  }

  /**
   * Groups the children by component name and stores the result in `zuHeMap`, which is null until
   * this has run. The map is a snapshot: after `children` is replaced or extended, it must be
   * called again.
   */
  filterZuHe(): void {
    const map = new Map<string | null, QuoteDetailSpaceData[]>();
    // A line without children ends with an empty map, not null, so null keeps the meaning "not
    // grouped yet".
    for (const c of this.children ?? []) {
      // Lines without a component name share one group under the null key. Names A, B, A give two
      // groups: A with the first and third line, then B with the second, because a Map keeps the
      // order in which keys were first set.
      const g = map.get(c.commodityComponentsName);
      // The array found here is the one held by the map, so pushing to it is enough and no second
      // `set` is needed.
      if (g) g.push(c);
      else map.set(c.commodityComponentsName, [c]);
    }
    this.zuHeMap = map;
  }

  /** The brand, then " | " and the size (规格), each only when present. */
  get appendBrand(): string {
    // The separator belongs to the size, not to the brand. Brand "B1" with size "600*600" gives
    // "B1 | 600*600", while the size alone gives " | 600*600" with the separator still in front.
    let s = '';
    if (!StringUtils.isEmpty(this.brand)) s += this.brand;
    if (!StringUtils.isEmpty(this.specifications)) s += ` | ${this.specifications}`;
    return s;
  }

  /**
   * Computed from `useLocation` on each access, so it follows a later change of that field.
   */
  get spaceNameAppend(): string {
    return spaceNames(this.useLocation);
  }
}

/**
 * The space names a line is used in, joined by ",": the `spaceName` of each `useLocation` entry
 * that has one. The rows show it under the line's name.
 */
function spaceNames(useLocation: unknown): string {
  // The value is untyped, so null, a text or a single object ends here with an empty text.
  if (!Array.isArray(useLocation)) return '';
  const names: string[] = [];
  for (const u of useLocation) {
    // The null test is needed because `typeof null` is also 'object', and reading `spaceName` from
    // null would throw.
    const n = typeof u === 'object' && u !== null ? (u as { spaceName?: unknown }).spaceName : undefined;
    // Entries without a usable name are skipped before joining, which avoids stray commas: names
    // "A", missing, "B" give "A,B". Repeated names are kept.
    if (typeof n === 'string' && n !== '') names.push(n);
  }
  return names.join(',');
}

// ---------------------------------------------------------------------------------------------

interface WoodFields {
  /**
   * The plain fields of a woodwork line. Unlike the main-material line, the second and third class
   * codes are texts here, so a shared reader for both kinds would not fit.
   */
  catalogVersionNumber: string | null;
  code: string | null;
  costPerPrice: unknown;
  costSubtotal: unknown;
  count: unknown;
  cplb: string | null;
  basicCategoryName: string | null;
  discountPerPrice: unknown;
  fatzUrl: string | null;
  materielSource: string | null;
  firstClassCode: string | null;
  firstClassName: string | null;
  isfastSeach: boolean | null;
  lastDiscountPerPrice: unknown;
  materialQ: string | null;
  materielCode: string | null;
  materielDesc: string | null;
  materielName: string;
  mztzUrl: string | null;
  note: string | null;
  perPrice: unknown;
  roomCode: string | null;
  sCostPerPrice: unknown;
  sDiscountPerPrice: unknown;
  sPerPrice: unknown;
  secondClassCode: string | null;
  secondClassName: string | null;
  series: string | null;
  spaceCode: string | null;
  spaceName: string | null;
  statementsVersionNumber: string | null;
  subtotal: unknown;
  tempMaterielKey: string | null;
  thirdClassCode: string | null;
  thirdClassName: string | null;
  twozeroCostSumAmount: unknown;
  unitName: string | null;
  useLocationCode: string | null;
  wmInstallCostSumAmount: unknown;
  wmOrderA: string | null;
  woodNumZ: string | null;
  xlbh: string | null;
  brCount: unknown;
  isDisabled: unknown;
  discountSubtotal: unknown;
  twozeroSumAmount: unknown;
  wmInstallSumAmount: unknown;
  picture: string | null;
}

/**
 * Works as the main-material table does, and each key here needs its field in both the interface
 * and the class. `cz`, `gtcz` and `useLocation` are absent because the class reads and writes them
 * itself.
 */
const WOOD_KEYS: readonly FieldEntry<WoodFields>[] = [
  ['catalogVersionNumber', text],
  ['code', text],
  ['costPerPrice', any],
  ['costSubtotal', any],
  ['count', any],
  ['cplb', text],
  ['basicCategoryName', text],
  ['discountPerPrice', any],
  ['fatzUrl', text],
  ['materielSource', text],
  ['firstClassCode', text],
  ['firstClassName', text],
  ['isfastSeach', bool],
  ['lastDiscountPerPrice', any],
  ['materialQ', text],
  ['materielCode', text],
  ['materielDesc', text],
  ['materielName', nameText],
  ['mztzUrl', text],
  ['note', text],
  ['perPrice', any],
  ['roomCode', text],
  ['sCostPerPrice', any],
  ['sDiscountPerPrice', any],
  ['sPerPrice', any],
  ['secondClassCode', text],
  ['secondClassName', text],
  ['series', text],
  ['spaceCode', text],
  ['spaceName', text],
  ['statementsVersionNumber', text],
  ['subtotal', any],
  ['tempMaterielKey', text],
  ['thirdClassCode', text],
  ['thirdClassName', text],
  ['twozeroCostSumAmount', any],
  ['unitName', text],
  ['useLocationCode', text],
  ['wmInstallCostSumAmount', any],
  ['wmOrderA', text],
  ['woodNumZ', text],
  ['xlbh', text],
  ['brCount', any],
  ['isDisabled', any],
  ['discountSubtotal', any],
  ['twozeroSumAmount', any],
  ['wmInstallSumAmount', any],
  ['picture', text],
];
const WOOD_NAMES = WOOD_KEYS.map(([k]) => k);

/**
 * A woodwork line. It has no child lines; its nested data are the two option lists `cz` and
 * `gtcz`.
 */
export class QuoteWoodSpaceResult implements WoodFields {
  catalogVersionNumber: string | null = null;
  code: string | null = null;
  costPerPrice: unknown = null;
  costSubtotal: unknown = null;
  count: unknown = null;
  cplb: string | null = null;
  basicCategoryName: string | null = null;
  discountPerPrice: unknown = null;
  fatzUrl: string | null = null;
  materielSource: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  isfastSeach: boolean | null = null;
  lastDiscountPerPrice: unknown = null;
  materialQ: string | null = null;
  materielCode: string | null = null;
  materielDesc: string | null = null;
  /**
   * Starts as '' for the same reason as on the main-material line: the name is typed as a text
   * that is never null.
   */
  materielName = '';
  mztzUrl: string | null = null;
  note: string | null = null;
  perPrice: unknown = null;
  roomCode: string | null = null;
  sCostPerPrice: unknown = null;
  sDiscountPerPrice: unknown = null;
  sPerPrice: unknown = null;
  secondClassCode: string | null = null;
  secondClassName: string | null = null;
  series: string | null = null;
  spaceCode: string | null = null;
  spaceName: string | null = null;
  statementsVersionNumber: string | null = null;
  subtotal: unknown = null;
  tempMaterielKey: string | null = null;
  thirdClassCode: string | null = null;
  thirdClassName: string | null = null;
  twozeroCostSumAmount: unknown = null;
  unitName: string | null = null;
  useLocationCode: string | null = null;
  wmInstallCostSumAmount: unknown = null;
  wmOrderA: string | null = null;
  woodNumZ: string | null = null;
  xlbh: string | null = null;
  brCount: unknown = null;
  isDisabled: unknown = null;
  discountSubtotal: unknown = null;
  twozeroSumAmount: unknown = null;
  wmInstallSumAmount: unknown = null;
  picture: string | null = null;
  cz: WoodTypeItem[] | null = null;
  gtcz: WoodTypeItem[] | null = null;
  /**
   * A text here, whereas the main-material line keeps an untyped value under the same key. Code
   * that handles both kinds of line must not treat the two alike.
   */
  useLocation: string | null = null;

  /**
   * The table fields are filled first, then the lists and the location. Each key handled here has
   * its counterpart in `toJson`, and a change to one side needs the other.
   */
  static fromJson(json: unknown): QuoteWoodSpaceResult {
    const m = asObject(json, 'QuoteWoodSpaceResult');
    const r = readFields(new QuoteWoodSpaceResult(), m, WOOD_KEYS);
    r.cz = list(m, 'cz', WoodTypeItem.fromJson);
    r.gtcz = list(m, 'gtcz', WoodTypeItem.fromJson);
    r.useLocation = text(m, 'useLocation');
    return r;
  }

  toJson(): JsonObject {
    const j = writeFields(this, WOOD_NAMES);
    putList(j, 'cz', this.cz);
    putList(j, 'gtcz', this.gtcz);
    j.useLocation = this.useLocation;
    return j;
  }

  get pictureUrl(): string | null {
    return firstPicture(this.picture);
  }

  get hasMoney(): boolean {
    return StringUtils.isNotEmp(this.discountPerPrice);
  }

  /**
   * Uses the line's own `spaceName` and not `useLocation`. The getter has the same name on all
   * three line classes, so a row can ask any of them for its space text.
   */
  get spaceNameAppend(): string {
    return this.spaceName ?? '';
  }
}

// ---------------------------------------------------------------------------------------------

interface ProjectFields {
  /**
   * The plain fields of a basic-engineering line. `materielName` may be null here, unlike on the
   * other two kinds, so it needs a null check before use.
   */
  basicCategoryCode: unknown;
  basicCategoryName: string | null;
  categoryCodes: unknown;
  categoryNames: string | null;
  costPerPrice: unknown;
  costSubtotal: unknown;
  count: unknown;
  discountPerPrice: unknown;
  lastDiscountPerPrice: unknown;
  explanation: string | null;
  firstClassCode: string | null;
  firstClassName: string | null;
  materielSource: string | null;
  id: unknown;
  materielCode: string | null;
  materielName: string | null;
  measurement: string | null;
  perPrice: unknown;
  quota: string | null;
  quotaName: string | null;
  sCostPerPrice: unknown;
  sDiscountPerPrice: unknown;
  sPerPrice: unknown;
  secondClassCode: string | null;
  secondClassName: string | null;
  spaceCode: string | null;
  spaceName: string | null;
  subtotal: unknown;
  tempMaterielKey: string | null;
  unitName: string | null;
  useLocationCode: string | null;
  version: unknown;
  useLocation: string | null;
}

/**
 * Covers the whole record, `useLocation` included, which is why the class below needs no
 * hand-written steps. The name goes through `text` instead of `nameText`, so a missing one is not
 * replaced by ''.
 */
const PROJECT_KEYS: readonly FieldEntry<ProjectFields>[] = [
  ['basicCategoryCode', any],
  ['basicCategoryName', text],
  ['categoryCodes', any],
  ['categoryNames', text],
  ['costPerPrice', any],
  ['costSubtotal', any],
  ['count', any],
  ['discountPerPrice', any],
  ['lastDiscountPerPrice', any],
  ['explanation', text],
  ['firstClassCode', text],
  ['firstClassName', text],
  ['materielSource', text],
  ['id', any],
  ['materielCode', text],
  ['materielName', text],
  ['measurement', text],
  ['perPrice', any],
  ['quota', text],
  ['quotaName', text],
  ['sCostPerPrice', any],
  ['sDiscountPerPrice', any],
  ['sPerPrice', any],
  ['secondClassCode', text],
  ['secondClassName', text],
  ['spaceCode', text],
  ['spaceName', text],
  ['subtotal', any],
  ['tempMaterielKey', text],
  ['unitName', text],
  ['useLocationCode', text],
  ['version', any],
  ['useLocation', text],
];
const PROJECT_NAMES = PROJECT_KEYS.map(([k]) => k);

/**
 * A basic-engineering line, flat throughout: no child lines, option lists or nested records.
 */
export class QuoteProjectSpaceResult implements ProjectFields {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  categoryCodes: unknown = null;
  categoryNames: string | null = null;
  costPerPrice: unknown = null;
  costSubtotal: unknown = null;
  count: unknown = null;
  discountPerPrice: unknown = null;
  lastDiscountPerPrice: unknown = null;
  explanation: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  materielSource: string | null = null;
  id: unknown = null;
  materielCode: string | null = null;
  materielName: string | null = null;
  measurement: string | null = null;
  perPrice: unknown = null;
  quota: string | null = null;
  quotaName: string | null = null;
  sCostPerPrice: unknown = null;
  sDiscountPerPrice: unknown = null;
  sPerPrice: unknown = null;
  secondClassCode: string | null = null;
  secondClassName: string | null = null;
  spaceCode: string | null = null;
  spaceName: string | null = null;
  subtotal: unknown = null;
  tempMaterielKey: string | null = null;
  unitName: string | null = null;
  useLocationCode: string | null = null;
  version: unknown = null;
  useLocation: string | null = null;

  /**
   * One step is enough because each field has its entry in the table. A nested field added later
   * would need its own read here and its own write in `toJson`.
   */
  static fromJson(json: unknown): QuoteProjectSpaceResult {
    return readFields(new QuoteProjectSpaceResult(), asObject(json, 'QuoteProjectSpaceResult'), PROJECT_KEYS);
  }

  toJson(): JsonObject {
    return writeFields(this, PROJECT_NAMES);
  }

  get hasMoney(): boolean {
    return StringUtils.isNotEmp(this.discountPerPrice);
  }

  get spaceNameAppend(): string {
    return this.spaceName ?? '';
  }
}

// ---------------------------------------------------------------------------------------------

/** One category group of lines inside a space. */
export class DetailGroup<L extends { toJson(): JsonObject }> {
  /**
   * The line type must offer `toJson` because the group writes its lines through `putList`.
   */
  categoryCode: string | null = null;
  categoryName: string | null = null;
  materielList: L[] | null = null;
  /**
   * Derived from `materielList` by `initSize` and zero before that. It is neither read from JSON
   * nor written to it.
   */
  lineCount = 0;

  /**
   * Builds a reading function for one kind of line. The type parameter does not exist at run time,
   * so the line reader has to be passed in; `what` is the label given to `asObject` for the group.
   */
  static reader<L extends { toJson(): JsonObject }>(readLine: (o: JsonObject) => L, what: string): (json: unknown) => DetailGroup<L> {
    return (json) => {
      const m = asObject(json, what);
      const g = new DetailGroup<L>();
      g.categoryCode = text(m, 'categoryCode');
      g.categoryName = text(m, 'categoryName');
      g.materielList = list(m, 'materielList', readLine);
      return g;
    };
  }

  toJson(): JsonObject {
    const j: JsonObject = { categoryCode: this.categoryCode, categoryName: this.categoryName };
    putList(j, 'materielList', this.materielList);
    return j;
  }

  /**
   * Sets the count instead of adding to it, so repeated calls give the same number; a group
   * without a list counts 0.
   */
  initSize(): void {
    this.lineCount = this.materielList?.length ?? 0;
  }

  /**
   * Relies on `initSize` having run: a group of two lines named "地砖" reads "地砖(0)" before it and
   * "地砖(2)" after it. A missing name is shown as the text "null".
   */
  topTitle(): string {
    return `${this.categoryName ?? 'null'}(${this.lineCount})`;
  }
}

export type program_main_material_inner = DetailGroup<QuoteDetailSpaceData>;
export type program_kisaku_inner = DetailGroup<QuoteWoodSpaceResult>;
export type program_basic_engineer_inner = DetailGroup<QuoteProjectSpaceResult>;

/**
 * These three readers are created while the module loads, so they must stay below the line classes
 * and `DetailGroup`; a class cannot be used before its declaration has run.
 */
const readMainGroup = DetailGroup.reader(QuoteDetailSpaceData.fromJson, 'program_main_material_inner');
const readWoodGroup = DetailGroup.reader(QuoteWoodSpaceResult.fromJson, 'program_kisaku_inner');
const readProjectGroup = DetailGroup.reader(QuoteProjectSpaceResult.fromJson, 'program_basic_engineer_inner');

interface Flat<L> {
  count: number;
  list: L[];
  titles: Map<string | null, string>;
}

/**
 * Turns the groups of one kind into a total, one flat list and a title per category name. Null
 * groups give a zero total with an empty list and map, so the caller gets usable values in any
 * case.
 */
function flatten<L extends { toJson(): JsonObject }>(groups: DetailGroup<L>[] | null): Flat<L> {
  const out: Flat<L> = { count: 0, list: [], titles: new Map() };
  for (const g of groups ?? []) {
    // Must come before the next two lines, since both the total and the title read `lineCount`.
    g.initSize();
    out.count += g.lineCount;
    // Titles are keyed by category name, so two groups with the same name share one entry and the
    // later one stays. With groups of 2 and 3 lines, both named A, the total is 5 and the title is
    // "A(3)".
    out.titles.set(g.categoryName, g.topTitle());
    // The flat list holds the same line objects as the groups, in group order, so a change to a
    // line is visible through both.
    out.list.push(...(g.materielList ?? []));
  }
  return out;
}

/** The lines of one space in its three kinds. */
export class MaterielDetail {
  program_main_material: program_main_material_inner[] | null = null;
  program_kisaku: program_kisaku_inner[] | null = null;
  program_basic_engineer: program_basic_engineer_inner[] | null = null;
  /**
   * From here down the fields are results of `initSize`: counts are 0 and lists and titles null
   * until it runs. They do not follow later changes to the groups.
   */
  basicEngineerCount = 0;
  kisakuCount = 0;
  mainMaterialCount = 0;
  basicEngineerList: QuoteProjectSpaceResult[] | null = null;
  mainMaterialList: QuoteDetailSpaceData[] | null = null;
  kisakuList: QuoteWoodSpaceResult[] | null = null;
  basicEngineerTitles: Map<string | null, string> | null = null;
  mainMaterialTitles: Map<string | null, string> | null = null;
  kisakuTitles: Map<string | null, string> | null = null;

  static fromJson(json: unknown): MaterielDetail {
    const m = asObject(json, 'MaterielDetail');
    const r = new MaterielDetail();
    r.program_main_material = list(m, 'program_main_material', readMainGroup);
    r.program_kisaku = list(m, 'program_kisaku', readWoodGroup);
    r.program_basic_engineer = list(m, 'program_basic_engineer', readProjectGroup);
    return r;
  }

  /**
   * Writes the three group lists and none of the derived counts, flat lists or titles, so calling
   * `initSize` adds no keys to the output.
   */
  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'program_main_material', this.program_main_material);
    putList(j, 'program_kisaku', this.program_kisaku);
    putList(j, 'program_basic_engineer', this.program_basic_engineer);
    return j;
  }

  /**
   * Counts, flattens and titles the groups of each kind. Counting starts afresh each time, so a
   * space counted twice shows the same numbers as one counted once.
   */
  initSize(): void {
    const b = flatten(this.program_basic_engineer);
    const m = flatten(this.program_main_material);
    const k = flatten(this.program_kisaku);
    // The three statements open with a bracket, so the semicolon before each is required; without
    // it the bracket would be parsed as an index into the previous expression.
    [this.basicEngineerCount, this.basicEngineerList, this.basicEngineerTitles] = [b.count, b.list, b.titles];
    [this.mainMaterialCount, this.mainMaterialList, this.mainMaterialTitles] = [m.count, m.list, m.titles];
    [this.kisakuCount, this.kisakuList, this.kisakuTitles] = [k.count, k.list, k.titles];
  }
}
