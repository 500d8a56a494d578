/**
 * The lines of a saved quote as its detail shows them, space by space: one record per kind of
 * line (main material, woodwork, basic engineering), the category groups that hold them, and the
 * three groups of one space with their flattened lists, counts and group titles.
 */
import { BASIC_CATEGORY_CODE_TO_COST_SUBTOTAL_FIELDS, DISCOUNT_PER_PRICE_TO_MATERIEL_CODE_FIELDS, ID_TO_UNIT_NAME_FIELDS, MZTZ_URL_TO_TWOZERO_COST_SUM_AMOUNT_FIELDS, PICTURE_TO_UNIT_NAME_FIELDS, USE_LOCATION_CODE_TO_COMMODITY_COMPONENTS_NAME_FIELDS } from '../lineFields';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { any, asObject, bool, field, list, nested, putList, records, text, type JsonObject, type JsonRecord, type RecordReader } from '../json';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';
import { MaterielLabel, PavingStyle, ZheKouParams } from '../rightdata/right_item_data';
import { WoodTypeItem } from '../params/WoodType';
import { isComboType } from '../cartKeys';

/** The first of several pictures joined by ","; an empty picture as it is. */
function firstPicture(picture: string | null): string | null {
  if (StringUtils.isEmpty(picture)) return picture;
  return picture!.includes(',') ? picture!.split(',')[0]! : picture;
}

/** Text read with '' for a missing name (the main-material and woodwork lines keep their name as a text). */
const nameText = (m: JsonObject, key: string): string => text(m, key) ?? '';

// ---------------------------------------------------------------------------------------------

const QUOTE_DETAIL_SPACE_DATA_FIELDS = {
  basicCategoryCode: field(any),
  basicCategoryName: field(text),
  brand: field(text),
  changeUnitId: field(text),
  changeUnitName: field(text),
  materielSource: field(text),
  costPerPrice: field(any),
  costSubtotal: field(any),
  count: field(any),
  callby: field(text),
  ...DISCOUNT_PER_PRICE_TO_MATERIEL_CODE_FIELDS,
  materielName: field(nameText),
  model: field(text),
  pavingStyle: field(text),
  perPrice: field(any),
  lastDiscountPerPrice: field(any),
  ...PICTURE_TO_UNIT_NAME_FIELDS,
  ...USE_LOCATION_CODE_TO_COMMODITY_COMPONENTS_NAME_FIELDS,
  // lists its own kind: the type is declared on the class
  children: records((): RecordReader<JsonRecord> => QuoteDetailSpaceData.fromJson),
  materielLabel: records(() => MaterielLabel.fromJson, 'nonEmpty'),
  pavingStyleList: records(() => PavingStyle.fromJson, 'nonEmpty'),
  useLocation: field(any, { after: 'pavingStyleList' }),
  regionDiscount: nested(() => ZheKouParams.fromJson),
};

/** A main-material line; a combo carries its component lines, any other line its gift lines, as `children`. */
export class QuoteDetailSpaceData extends fieldRecord(QUOTE_DETAIL_SPACE_DATA_FIELDS) {
  declare children: QuoteDetailSpaceData[] | null;

  /** Component lines by group name, in the order of each group's first line; built by `filterZuHe`. */
  zuHeGroups: Map<string | null, QuoteDetailSpaceData[]> | null = null;

  static fromJson(json: unknown): QuoteDetailSpaceData {
    return readFields(new QuoteDetailSpaceData(), asObject(json, 'QuoteDetailSpaceData'), QUOTE_DETAIL_SPACE_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_DETAIL_SPACE_DATA_FIELDS);
  }

  get pictureUrl(): string | null {
    return firstPicture(this.picture);
  }

  /** The source badge: "深度" for SAP, "区域" for SRM, none otherwise. */
  get getMaterielSource(): string | null {
    return this.materielSource === 'SAP' ? '深度' : this.materielSource === 'SRM' ? '区域' : null;
  }

  get getMaterielSourceColor(): number {
    return this.materielSource === 'SRM' ? 0xff7bdc7f : 0xffff5849;
  }

  get isZuHe(): boolean {
    return isComboType(this.commodityType);
  }

  get hasMoney(): boolean {
    return StringUtils.isNotEmp(this.discountPerPrice);
  }

  filterZuHe(): void {
    const map = new Map<string | null, QuoteDetailSpaceData[]>();
    for (const c of this.children ?? []) {
      const g = map.get(c.commodityComponentsName);
      if (g) g.push(c);
      else map.set(c.commodityComponentsName, [c]);
    }
    this.zuHeGroups = map;
  }

  /** The brand, then " | " and the size (规格), each only when present. */
  get appendBrand(): string {
    let s = '';
    if (!StringUtils.isEmpty(this.brand)) s += this.brand;
    if (!StringUtils.isEmpty(this.specifications)) s += ` | ${this.specifications}`;
    return s;
  }

  get spaceNameAppend(): string {
    return spaceNames(this.useLocation);
  }
}

/**
 * The space names a line is used in, joined by ",": the `spaceName` of each `useLocation` entry
 * that has one. The rows show it under the line's name.
 */
function spaceNames(useLocation: unknown): string {
  if (!Array.isArray(useLocation)) return '';
  const names: string[] = [];
  for (const u of useLocation) {
    const n = typeof u === 'object' && u !== null ? (u as { spaceName?: unknown }).spaceName : undefined;
    if (typeof n === 'string' && n !== '') names.push(n);
  }
  return names.join(',');
}

// ---------------------------------------------------------------------------------------------

const QUOTE_WOOD_SPACE_RESULT_FIELDS = {
  catalogVersionNumber: field(text),
  code: field(text),
  costPerPrice: field(any),
  costSubtotal: field(any),
  count: field(any),
  cplb: field(text),
  basicCategoryName: field(text),
  discountPerPrice: field(any),
  fatzUrl: field(text),
  materielSource: field(text),
  firstClassCode: field(text),
  firstClassName: field(text),
  isfastSeach: field(bool),
  lastDiscountPerPrice: field(any),
  materialQ: field(text),
  materielCode: field(text),
  materielDesc: field(text),
  materielName: field(nameText),
  ...MZTZ_URL_TO_TWOZERO_COST_SUM_AMOUNT_FIELDS,
  unitName: field(text),
  useLocationCode: field(text),
  wmInstallCostSumAmount: field(any),
  wmOrderA: field(text),
  woodNumZ: field(text),
  xlbh: field(text),
  brCount: field(any),
  isDisabled: field(any),
  discountSubtotal: field(any),
  twozeroSumAmount: field(any),
  wmInstallSumAmount: field(any),
  picture: field(text),
  cz: records(() => WoodTypeItem.fromJson),
  gtcz: records(() => WoodTypeItem.fromJson),
  useLocation: field(text, { after: 'gtcz' }),
};

export class QuoteWoodSpaceResult extends fieldRecord(QUOTE_WOOD_SPACE_RESULT_FIELDS) {
  static fromJson(json: unknown): QuoteWoodSpaceResult {
    return readFields(new QuoteWoodSpaceResult(), asObject(json, 'QuoteWoodSpaceResult'), QUOTE_WOOD_SPACE_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_WOOD_SPACE_RESULT_FIELDS);
  }

  get pictureUrl(): string | null {
    return firstPicture(this.picture);
  }

  get hasMoney(): boolean {
    return StringUtils.isNotEmp(this.discountPerPrice);
  }

  get spaceNameAppend(): string {
    return this.spaceName ?? '';
  }
}

// ---------------------------------------------------------------------------------------------

const QUOTE_PROJECT_SPACE_RESULT_FIELDS = {
  ...BASIC_CATEGORY_CODE_TO_COST_SUBTOTAL_FIELDS,
  count: field(any),
  discountPerPrice: field(any),
  lastDiscountPerPrice: field(any),
  explanation: field(text),
  firstClassCode: field(text),
  firstClassName: field(text),
  materielSource: field(text),
  ...ID_TO_UNIT_NAME_FIELDS,
  useLocationCode: field(text),
  version: field(any),
  useLocation: field(text),
};

export class QuoteProjectSpaceResult extends fieldRecord(QUOTE_PROJECT_SPACE_RESULT_FIELDS) {
  static fromJson(json: unknown): QuoteProjectSpaceResult {
    return readFields(new QuoteProjectSpaceResult(), asObject(json, 'QuoteProjectSpaceResult'), QUOTE_PROJECT_SPACE_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_PROJECT_SPACE_RESULT_FIELDS);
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
  categoryCode: string | null = null;
  categoryName: string | null = null;
  materielList: L[] | null = null;
  size = 0;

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

  initSize(): void {
    this.size = this.materielList?.length ?? 0;
  }

  topTitle(): string {
    return `${this.categoryName ?? 'null'}(${this.size})`;
  }
}

export type program_main_material_inner = DetailGroup<QuoteDetailSpaceData>;
export type program_kisaku_inner = DetailGroup<QuoteWoodSpaceResult>;
export type program_basic_engineer_inner = DetailGroup<QuoteProjectSpaceResult>;

const readMainGroup = DetailGroup.reader(QuoteDetailSpaceData.fromJson, 'program_main_material_inner');
const readWoodGroup = DetailGroup.reader(QuoteWoodSpaceResult.fromJson, 'program_kisaku_inner');
const readProjectGroup = DetailGroup.reader(QuoteProjectSpaceResult.fromJson, 'program_basic_engineer_inner');

interface Flat<L> {
  count: number;
  list: L[];
  titles: Map<string | null, string>;
}

function flatten<L extends { toJson(): JsonObject }>(groups: DetailGroup<L>[] | null): Flat<L> {
  const out: Flat<L> = { count: 0, list: [], titles: new Map() };
  for (const g of groups ?? []) {
    g.initSize();
    out.count += g.size;
    out.titles.set(g.categoryName, g.topTitle());
    out.list.push(...(g.materielList ?? []));
  }
  return out;
}

const MATERIEL_DETAIL_FIELDS = {
  program_main_material: records(() => readMainGroup),
  program_kisaku: records(() => readWoodGroup),
  program_basic_engineer: records(() => readProjectGroup),
};

/** The lines of one space in its three kinds. */
export class MaterielDetail extends fieldRecord(MATERIEL_DETAIL_FIELDS) {
  engineerSize = 0;
  kisakuSize = 0;
  materialSize = 0;
  program_basic_engineer_list: QuoteProjectSpaceResult[] | null = null;
  program_main_material_list: QuoteDetailSpaceData[] | null = null;
  program_kisaku_list: QuoteWoodSpaceResult[] | null = null;
  program_basic_engineer_list_title: Map<string | null, string> | null = null;
  program_main_material_list_title: Map<string | null, string> | null = null;
  program_kisaku_list_title: Map<string | null, string> | null = null;

  static fromJson(json: unknown): MaterielDetail {
    return readFields(new MaterielDetail(), asObject(json, 'MaterielDetail'), MATERIEL_DETAIL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MATERIEL_DETAIL_FIELDS);
  }

  /**
   * Counts, flattens and titles the groups of each kind. Counting starts afresh each time, so a
   * space counted twice shows the same numbers as one counted once.
   */
  initSize(): void {
    const b = flatten(this.program_basic_engineer);
    const m = flatten(this.program_main_material);
    const k = flatten(this.program_kisaku);
    [this.engineerSize, this.program_basic_engineer_list, this.program_basic_engineer_list_title] = [b.count, b.list, b.titles];
    [this.materialSize, this.program_main_material_list, this.program_main_material_list_title] = [m.count, m.list, m.titles];
    [this.kisakuSize, this.program_kisaku_list, this.program_kisaku_list_title] = [k.count, k.list, k.titles];
  }
}
