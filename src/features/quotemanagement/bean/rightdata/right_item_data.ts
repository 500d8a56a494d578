/**
 * Catalogue records: a commodity (main material, woodwork item or combo set), a project item of
 * the basic-engineering catalogue, a page of either, and the small records a commodity nests.
 * A record written back carries exactly what was read: "any" values are not converted.
 */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { any, asObject, int, list, putNonEmptyList, putRecord, readFields, record, text, writeFields, type JsonObject } from '../json';
import { COMBO_KEYS, lineTable } from '../lineFields';
import { readPage, writePage, type PageRecord } from '../pageRecord';

/** The combo test shared by commodities, priced lines and saved lines. */
export const COMBO_TYPE = 'gooodsType_2';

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

function splitPictures(picture: string | null): string[] {
  if (StringUtils.isEmpty(picture) || picture === null) return [];
  return picture.includes(',') ? picture.split(',') : [picture];
}

// Keys in read order and in write order. The catalogue keeps `useLocation` as sent and checks
// `sapBasicUnitId` as a whole number; it writes its lists only when they have elements, between
// the two runs of keys.
const COMMODITY_READ = lineTable<right_item_data>([
  'basicCategoryCode', 'basicCategoryName', 'brand', 'shelfState', 'changeUnitId', 'changeUnitName',
  ['children', (m, k) => list(m, k, right_item_data.fromJson)],
  ['regionDiscount', (m, k) => record(m, k, ZheKouParams.fromJson)], 'costPerPrice', 'discountPerPrice',
  'grade', 'count', 'materielCode', ['useLocation', any], 'materielSource',
  ['materielLabel', (m, k) => list(m, k, MaterielLabel.fromJson)], 'materielName', 'model',
  ['pavingStyleList', (m, k) => list(m, k, PavingStyle.fromJson)], 'perPrice', 'picture', 'sCostPerPrice',
  'sDiscountPerPrice', 'sPerPrice', ['sapBasicUnitId', int], 'sapBasicUnitName', 'firstClassName',
  'firstClassCode', 'secondClassCode', 'secondClassName', 'specifications', 'thirdClassCode',
  'thirdClassName', 'unitName', ...COMBO_KEYS, 'sellPoint', 'series', 'measurement', 'orderStream',
  'orderStreamCode', 'isNeedInstall', 'warrantyNum', 'materielDesc', 'code', 'isDisabled',
]);
const COMMODITY_WRITE_HEAD = [
  'basicCategoryCode', 'basicCategoryName', 'brand', 'count', 'shelfState', 'changeUnitId', 'changeUnitName',
  'costPerPrice', 'grade', 'materielCode', 'materielSource', 'materielName', 'model', 'picture',
  'useLocation', 'sCostPerPrice', 'sapBasicUnitId', 'sapBasicUnitName', 'firstClassCode', 'firstClassName',
  'secondClassCode', 'secondClassName', 'specifications', 'thirdClassCode', 'thirdClassName', 'unitName',
  'discountPerPrice',
] as const;
const COMMODITY_WRITE_TAIL = [
  'perPrice', 'sDiscountPerPrice', 'sPerPrice', ...COMBO_KEYS, 'sellPoint', 'series', 'measurement',
  'orderStream', 'orderStreamCode', 'warrantyNum', 'isNeedInstall', 'materielDesc', 'code', 'isDisabled',
] as const;

export class right_item_data {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  brand: string | null = null;
  shelfState: unknown = null;
  changeUnitId: string | null = null;
  changeUnitName: string | null = null;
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

  static fromJson(json: unknown): right_item_data {
    return readFields(new right_item_data(), asObject(json, 'right_item_data'), COMMODITY_READ);
  }

  toJson(): JsonObject {
    const j = writeFields(this, COMMODITY_WRITE_HEAD);
    putNonEmptyList(j, 'children', this.children);
    putNonEmptyList(j, 'materielLabel', this.materielLabel);
    putNonEmptyList(j, 'pavingStyleList', this.pavingStyleList);
    putRecord(j, 'regionDiscount', this.regionDiscount);
    return writeFields(this, COMMODITY_WRITE_TAIL, j);
  }

  get isZuHe(): boolean {
    return this.commodityType === COMBO_TYPE;
  }

  /** The materiel code a line of this commodity stands for: the chosen materiel's, else its own. */
  get lineMaterielCode(): string | null {
    return this.selectedMateriel ? this.selectedMateriel.materielCode : this.materielCode;
  }

  /** The first picture; a picture text that names none ("", "null") is given back as it is. */
  get pictureUrl(): string | null {
    return splitPictures(this.picture)[0] ?? this.picture;
  }

  get pictureUrlList(): string[] {
    return splitPictures(this.picture);
  }

  get appendBrand(): string {
    let s = '';
    if (!StringUtils.isEmpty(this.brand)) s += this.brand ?? '';
    if (!StringUtils.isEmpty(this.specifications)) s += ` | ${this.specifications ?? ''}`;
    return s;
  }

  get getMaterielSource(): string | null {
    if (this.materielSource === 'SAP') return '深度';
    if (this.materielSource === 'SRM') return '区域';
    return null;
  }

  /** Badge colour as 32-bit ARGB. */
  get getMaterielSourceColor(): number {
    return this.materielSource === 'SRM' ? 0xff7bdc7f : 0xffff5849;
  }
}

const PROJECT_ITEM_READ = lineTable<right_project_item>([
  'basicCategoryCode', 'basicCategoryName', 'costPerPrice', 'explanation', 'shelfState', 'materielSource',
  'firstClassCode', 'firstClassName', 'materielCode', 'materielName', 'measurement', 'perPrice',
  'secondClassCode', 'secondClassName', 'thirdClassCode', 'thirdClassName', 'unitName', 'specifications',
]);
const PROJECT_ITEM_WRITE = [
  'basicCategoryCode', 'basicCategoryName', 'costPerPrice', 'materielSource', 'shelfState', 'explanation',
  'firstClassCode', 'firstClassName', 'materielCode', 'materielName', 'measurement', 'perPrice',
  'secondClassCode', 'secondClassName', 'thirdClassCode', 'thirdClassName', 'unitName', 'specifications',
] as const;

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

  static fromJson(json: unknown): right_project_item {
    return readFields(new right_project_item(), asObject(json, 'right_project_item'), PROJECT_ITEM_READ);
  }

  toJson(): JsonObject {
    return writeFields(this, PROJECT_ITEM_WRITE);
  }
}

export class right_list implements PageRecord<right_item_data> {
  end: number | null = null;
  list: right_item_data[] | null = null;
  pageNo: number | null = null;
  pageSize: number | null = null;
  start: number | null = null;
  totalCount: number | null = null;
  totalPages: number | null = null;

  static fromJson(json: unknown): right_list {
    return Object.assign(new right_list(), readPage(json, 'right_list', right_item_data.fromJson));
  }

  toJson(): JsonObject {
    return writePage(this);
  }
}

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

export { splitPictures };
