/**
 * The wire form in which the quote editor sends its carts: for pricing, for the quota lookup of
 * main materials and inside the save body. Values go out exactly as the catalogue item and the
 * space rows hold them; nothing is rounded or converted.
 */
import { asObject, int, list, putList, putNonEmptyList, putRecord, readFields, record, toJsonList, writeFields, type JsonObject } from '../json';
import { COMBO_KEYS, lineTable } from '../lineFields';
import { MaterielLabel, PavingStyle, ZheKouParams, type right_item_data, type right_project_item } from '../rightdata/right_item_data';
import type { quote_item_space } from '../quote_item_space';
import { UseLocation } from './UseLocation';

function locationsOf(rows: readonly quote_item_space[] | null | undefined): UseLocation[] | null {
  if (!rows || rows.length === 0) return null;
  const out: UseLocation[] = [];
  for (const row of rows) if (row.selected) out.push(row.loadLocationParams());
  return out;
}

/** Every request line sends its uses per space as request space uses. */
const requestUses = (m: JsonObject, key: string): UseLocation[] | null => list(m, key, UseLocation.fromJson);

// Keys in read order and in write order (the paving and label lists between the two runs of keys,
// only when they have elements; components, discount and spaces last).
const REQUEST_MATERIAL_READ = lineTable<ProgramMainMaterialParam>([
  'basicCategoryCode', 'basicCategoryName', 'brand', 'changeUnitId', 'changeUnitName', 'costPerPrice',
  'discountPerPrice', 'materielCode', 'materielName', 'model', 'shelfState', 'materielSource', 'pavingStyle',
  ['pavingStyleList', (m, k) => list(m, k, PavingStyle.fromJson)],
  ['materielLabel', (m, k) => list(m, k, MaterielLabel.fromJson)], 'perPrice', 'picture', 'sCostPerPrice',
  'sDiscountPerPrice', 'sPerPrice', ['sapBasicUnitId', int], 'sapBasicUnitName', 'secondClassCode',
  'secondClassName', 'firstClassCode', 'firstClassName', 'specifications', 'thirdClassCode',
  'thirdClassName', 'unitName', 'count', 'isDisabled', ...COMBO_KEYS,
  ['children', (m, k) => list(m, k, ProgramMainMaterialParam.fromJson)],
  ['regionDiscount', (m, k) => record(m, k, ZheKouParams.fromJson)], ['useLocation', requestUses],
]);
const REQUEST_MATERIAL_WRITE_HEAD = [
  'basicCategoryCode', 'basicCategoryName', 'brand', 'changeUnitId', 'changeUnitName', 'costPerPrice',
  'discountPerPrice', 'materielCode', 'materielName', 'model', 'shelfState', 'materielSource', 'pavingStyle',
] as const;
const REQUEST_MATERIAL_WRITE_TAIL = [
  'perPrice', 'picture', 'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice', 'sapBasicUnitId',
  'sapBasicUnitName', 'secondClassCode', 'secondClassName', 'firstClassCode', 'firstClassName',
  'specifications', 'thirdClassCode', 'thirdClassName', 'unitName', 'count', 'isDisabled', ...COMBO_KEYS,
] as const;

/** Request line of a main material or a woodwork item; a combo carries its components in `children`. */
export class ProgramMainMaterialParam {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  brand: string | null = null;
  changeUnitId: string | null = null;
  changeUnitName: string | null = null;
  costPerPrice: unknown = null;
  discountPerPrice: unknown = null;
  materielCode: string | null = null;
  materielName: string | null = null;
  model: string | null = null;
  shelfState: unknown = null;
  materielSource: string | null = null;
  pavingStyle: string | null = null;
  pavingStyleList: PavingStyle[] | null = null;
  materielLabel: MaterielLabel[] | null = null;
  perPrice: unknown = null;
  picture: string | null = null;
  sCostPerPrice: unknown = null;
  sDiscountPerPrice: unknown = null;
  sPerPrice: unknown = null;
  sapBasicUnitId: number | null = null;
  sapBasicUnitName: string | null = null;
  secondClassCode: string | null = null;
  secondClassName: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  specifications: string | null = null;
  thirdClassCode: string | null = null;
  thirdClassName: string | null = null;
  unitName: string | null = null;
  count: unknown = null;
  isDisabled: unknown = null;
  customCommodityId: string | null = null;
  commodityCode: string | null = null;
  commodityType: string | null = null;
  commodityComponentsCode: string | null = null;
  commodityComponentsName: string | null = null;
  children: ProgramMainMaterialParam[] | null = null;
  regionDiscount: ZheKouParams | null = null;
  useLocation: UseLocation[] | null = null;

  static fromJson(json: unknown): ProgramMainMaterialParam {
    return readFields(new ProgramMainMaterialParam(), asObject(json, 'ProgramMainMaterialParam'), REQUEST_MATERIAL_READ);
  }

  /**
   * A request line from a catalogue item and the line's space rows: the item goes through its
   * JSON (keys the line does not know are dropped), the paving code replaces the item's, and the
   * selected rows become `useLocation` (an empty row list keeps the item's own).
   */
  static fromParams(
    item: right_item_data,
    rows: readonly quote_item_space[] | null | undefined,
    opts: { pavingStr?: string | null } = {},
  ): ProgramMainMaterialParam {
    const r = ProgramMainMaterialParam.fromJson(item.toJson());
    r.pavingStyle = opts.pavingStr ?? null;
    const locations = locationsOf(rows);
    if (locations !== null) r.useLocation = locations;
    return r;
  }

  toJson(): JsonObject {
    const j = writeFields(this, REQUEST_MATERIAL_WRITE_HEAD);
    putNonEmptyList(j, 'pavingStyleList', this.pavingStyleList);
    putNonEmptyList(j, 'materielLabel', this.materielLabel);
    writeFields(this, REQUEST_MATERIAL_WRITE_TAIL, j);
    putList(j, 'children', this.children);
    putRecord(j, 'regionDiscount', this.regionDiscount);
    putList(j, 'useLocation', this.useLocation);
    return j;
  }
}

const REQUEST_PROJECT_READ = lineTable<ProjectParams>([
  'basicCategoryCode', 'basicCategoryName', 'costPerPrice', 'explanation', 'materielSource', 'materielCode',
  'materielName', 'measurement', 'perPrice', 'shelfState', 'secondClassCode', 'secondClassName', 'unitName',
  'firstClassName', 'firstClassCode', ['useLocation', requestUses],
]);
const REQUEST_PROJECT_WRITE = [
  'basicCategoryCode', 'basicCategoryName', 'costPerPrice', 'explanation', 'materielSource', 'materielCode',
  'materielName', 'measurement', 'perPrice', 'shelfState', 'secondClassCode', 'secondClassName', 'unitName',
  'firstClassName', 'firstClassCode',
] as const;

/** Request line of a project; its quantity travels per space in `useLocation`. */
export class ProjectParams {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  costPerPrice: unknown = null;
  explanation: string | null = null;
  materielSource: string | null = null;
  materielCode: string | null = null;
  materielName: string | null = null;
  measurement: string | null = null;
  perPrice: unknown = null;
  shelfState: unknown = null;
  secondClassCode: string | null = null;
  secondClassName: string | null = null;
  unitName: string | null = null;
  firstClassName: string | null = null;
  firstClassCode: string | null = null;
  useLocation: UseLocation[] | null = null;

  static fromJson(json: unknown): ProjectParams {
    return readFields(new ProjectParams(), asObject(json, 'ProjectParams'), REQUEST_PROJECT_READ);
  }

  static fromParams(item: right_project_item, rows: readonly quote_item_space[] | null | undefined): ProjectParams {
    const r = ProjectParams.fromJson(item.toJson());
    const locations = locationsOf(rows);
    if (locations !== null) r.useLocation = locations;
    return r;
  }

  toJson(): JsonObject {
    const j = writeFields(this, REQUEST_PROJECT_WRITE);
    putList(j, 'useLocation', this.useLocation);
    return j;
  }
}

/** The three line lists of a pricing or save body. */
export class MaterielData {
  program_main_material: ProgramMainMaterialParam[] = [];
  program_basic_engineer: ProjectParams[] = [];
  program_kisaku: ProgramMainMaterialParam[] = [];

  toJson(): JsonObject {
    return {
      program_main_material: toJsonList(this.program_main_material),
      program_basic_engineer: toJsonList(this.program_basic_engineer),
      program_kisaku: toJsonList(this.program_kisaku),
    };
  }
}

/** Head of the pricing request. */
export class calculation_amount {
  discountTemplate: string | null = null;
  businessCode: unknown = null;
  schemeTemplateCode: string | null = null;
  businessName: unknown = null;
  conArea: unknown = null;
  followUpDeptCode: unknown = null;
  materielData: MaterielData | null = null;

  toJson(): JsonObject {
    const j: JsonObject = {
      discountTemplate: this.discountTemplate,
      businessCode: this.businessCode,
      schemeTemplateCode: this.schemeTemplateCode,
      businessName: this.businessName,
      conArea: this.conArea,
      currMode: 'material',
      changeMode: 'material',
      followUpDeptCode: this.followUpDeptCode,
    };
    putRecord(j, 'materielData', this.materielData);
    return j;
  }
}

/** Body of the quota lookup for main materials (note the lower-case "t" of `schemetemplateCode`). */
export class MaterialFastDingeParam {
  businessCode: unknown = null;
  followUpDeptCode: unknown = null;
  schemetemplateCode: string | null = null;
  listProData: ProgramMainMaterialParam[] | null = null;

  toJson(): JsonObject {
    const j: JsonObject = {
      businessCode: this.businessCode,
      followUpDeptCode: this.followUpDeptCode,
      isFlag: 0,
      schemetemplateCode: this.schemetemplateCode,
    };
    putList(j, 'listProData', this.listProData);
    return j;
  }
}
