/**
 * Catalogue records: a commodity (main material, woodwork item or combo set), a project item of
 * the basic-engineering catalogue, a page of either, and the small records a commodity nests.
 * A record written back carries exactly what was read: "any" values are not converted.
 */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { any, asObject, int, text, type JsonObject, field, records, type RecordReader, type JsonRecord, nested } from '../json';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';
import { pageFields, type PageRecord } from '../pageRecord';

/** The combo test shared by commodities, priced lines and saved lines. */
export const COMBO_TYPE = 'gooodsType_2';

const PAVING_STYLE_FIELDS = {
  code: field(text),
  name: field(text),
};

export class PavingStyle extends fieldRecord(PAVING_STYLE_FIELDS) {
  static fromJson(json: unknown): PavingStyle {
    return readFields(new PavingStyle(), asObject(json, 'PavingStyle'), PAVING_STYLE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PAVING_STYLE_FIELDS);
  }
}

const MATERIEL_LABEL_FIELDS = {
  code: field(text),
  colour: field(text),
  parent_label_name: field(text),
  parent_label_code: field(text),
  name: field(text, { after: 'colour' }),
  status: field(int),
};

export class MaterielLabel extends fieldRecord(MATERIEL_LABEL_FIELDS) {
  static fromJson(json: unknown): MaterielLabel {
    return readFields(new MaterielLabel(), asObject(json, 'MaterielLabel'), MATERIEL_LABEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MATERIEL_LABEL_FIELDS);
  }
}

const ZHE_KOU_PARAMS_FIELDS = {
  styleCode: field(text),
  discountRate: field(any),
  bearRate: field(any),
};

/** The discount choice of a line: cost bearer and the two rates as the sheet stored them. */
export class ZheKouParams extends fieldRecord(ZHE_KOU_PARAMS_FIELDS) {
  static fromJson(json: unknown): ZheKouParams {
    return readFields(new ZheKouParams(), asObject(json, 'ZheKouParams'), ZHE_KOU_PARAMS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ZHE_KOU_PARAMS_FIELDS);
  }
}

/** Element type of the discount option list; no option is ever made. */
export class ZheKou {}

function splitPictures(picture: string | null): string[] {
  if (StringUtils.isEmpty(picture) || picture === null) return [];
  return picture.includes(',') ? picture.split(',') : [picture];
}

const RIGHT_ITEM_DATA_FIELDS = {
  basicCategoryCode: field(any),
  basicCategoryName: field(text),
  brand: field(text),
  shelfState: field(any),
  changeUnitId: field(text),
  changeUnitName: field(text),
  // lists its own kind: the type is declared on the class
  children: records((): RecordReader<JsonRecord> => right_item_data.fromJson, 'nonEmpty', 'discountPerPrice'),
  regionDiscount: nested(() => ZheKouParams.fromJson, 'pavingStyleList'),
  costPerPrice: field(any),
  discountPerPrice: field(any, { after: 'unitName' }),
  grade: field(text),
  count: field(any, { after: 'brand' }),
  materielCode: field(text),
  useLocation: field(any, { after: 'picture' }),
  materielSource: field(text),
  materielLabel: records(() => MaterielLabel.fromJson, 'nonEmpty', 'children'),
  materielName: field(text),
  model: field(text),
  pavingStyleList: records(() => PavingStyle.fromJson, 'nonEmpty', 'materielLabel'),
  perPrice: field(any, { after: 'regionDiscount' }),
  picture: field(text),
  sCostPerPrice: field(any),
  sDiscountPerPrice: field(any, { after: 'perPrice' }),
  sPerPrice: field(any, { after: 'sDiscountPerPrice' }),
  sapBasicUnitId: field(int),
  sapBasicUnitName: field(text),
  firstClassName: field(text, { after: 'firstClassCode' }),
  firstClassCode: field(text),
  secondClassCode: field(text),
  secondClassName: field(text),
  specifications: field(text),
  thirdClassCode: field(text),
  thirdClassName: field(text),
  unitName: field(text),
  customCommodityId: field(text),
  commodityCode: field(text),
  commodityType: field(text),
  commodityComponentsCode: field(text),
  commodityComponentsName: field(text),
  sellPoint: field(text),
  series: field(text),
  measurement: field(text),
  orderStream: field(text),
  orderStreamCode: field(text),
  isNeedInstall: field(any, { after: 'warrantyNum' }),
  warrantyNum: field(any),
  materielDesc: field(text),
  code: field(text),
  isDisabled: field(any),
};

export class right_item_data extends fieldRecord(RIGHT_ITEM_DATA_FIELDS) {
  declare children: right_item_data[] | null;

  /** The concrete materiel chosen for this commodity in the add-to-cart sheet; never serialised. */
  selectedMateriel: right_item_data | null = null;

  static fromJson(json: unknown): right_item_data {
    return readFields(new right_item_data(), asObject(json, 'right_item_data'), RIGHT_ITEM_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, RIGHT_ITEM_DATA_FIELDS);
  }

  get isZuHe(): boolean {
    return this.commodityType === COMBO_TYPE;
  }

  /** The previous generation's name of `selectedMateriel` (same field, never serialised). */
  get chosenItem(): right_item_data | null {
    return this.selectedMateriel;
  }

  set chosenItem(v: right_item_data | null) {
    this.selectedMateriel = v;
  }

  /**
   * This commodity's own copy for a cart line, with the chosen materiel set on the copy: the
   * commodity of a result row serves every add, so a later add with another materiel must not
   * reach a line filed before it.
   */
  withMateriel(materiel: right_item_data | null): right_item_data {
    const own = Object.assign(new right_item_data(), this);
    own.selectedMateriel = materiel;
    return own;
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

const RIGHT_PROJECT_ITEM_FIELDS = {
  basicCategoryCode: field(any),
  basicCategoryName: field(text),
  costPerPrice: field(any),
  explanation: field(text, { after: 'shelfState' }),
  shelfState: field(any, { after: 'materielSource' }),
  materielSource: field(text),
  firstClassCode: field(text),
  firstClassName: field(text),
  materielCode: field(text),
  materielName: field(text),
  measurement: field(text),
  perPrice: field(any),
  secondClassCode: field(text),
  secondClassName: field(text),
  thirdClassCode: field(text),
  thirdClassName: field(text),
  unitName: field(text),
  specifications: field(text),
};

export class right_project_item extends fieldRecord(RIGHT_PROJECT_ITEM_FIELDS) {
  static fromJson(json: unknown): right_project_item {
    return readFields(new right_project_item(), asObject(json, 'right_project_item'), RIGHT_PROJECT_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, RIGHT_PROJECT_ITEM_FIELDS);
  }
}

const RIGHT_LIST_FIELDS = pageFields(() => right_item_data.fromJson);

export class right_list extends fieldRecord(RIGHT_LIST_FIELDS) implements PageRecord<right_item_data> {
  static fromJson(json: unknown): right_list {
    return readFields(new right_list(), asObject(json, 'right_list'), RIGHT_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, RIGHT_LIST_FIELDS);
  }
}

const RIGHT_PROJECT_LIST_FIELDS = pageFields(() => right_project_item.fromJson);

export class right_project_list extends fieldRecord(RIGHT_PROJECT_LIST_FIELDS) implements PageRecord<right_project_item> {
  static fromJson(json: unknown): right_project_list {
    return readFields(new right_project_list(), asObject(json, 'right_project_list'), RIGHT_PROJECT_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, RIGHT_PROJECT_LIST_FIELDS);
  }
}

export { splitPictures };
