/**
 * The wire form in which the quote editor sends its carts: for pricing, for the quota lookup of
 * main materials and inside the save body. Values go out exactly as the catalogue item and the
 * space rows hold them; nothing is rounded or converted.
 */
import { any, asObject, int, putList, putRecord, text, toJsonList, type JsonObject, field, records, type RecordReader, type JsonRecord, nested } from '../json';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';
import { MaterielLabel, PavingStyle, ZheKouParams, type right_item_data, type right_project_item } from '../rightdata/right_item_data';
import type { quote_item_space } from '../quote_item_space';
import { UseLocation } from './UseLocation';

function locationsOf(rows: readonly quote_item_space[] | null | undefined): UseLocation[] | null {
  if (!rows || rows.length === 0) return null;
  const out: UseLocation[] = [];
  for (const row of rows) if (row.selected) out.push(row.loadLocationParams());
  return out;
}

const PROGRAM_MAIN_MATERIAL_PARAM_FIELDS = {
  basicCategoryCode: field(any),
  basicCategoryName: field(text),
  brand: field(text),
  changeUnitId: field(text),
  changeUnitName: field(text),
  costPerPrice: field(any),
  discountPerPrice: field(any),
  materielCode: field(text),
  materielName: field(text),
  model: field(text),
  shelfState: field(any),
  materielSource: field(text),
  pavingStyle: field(text),
  pavingStyleList: records(() => PavingStyle.fromJson, 'nonEmpty', 'pavingStyle'),
  materielLabel: records(() => MaterielLabel.fromJson, 'nonEmpty', 'pavingStyleList'),
  perPrice: field(any),
  picture: field(text),
  sCostPerPrice: field(any),
  sDiscountPerPrice: field(any),
  sPerPrice: field(any),
  sapBasicUnitId: field(int),
  sapBasicUnitName: field(text),
  secondClassCode: field(text),
  secondClassName: field(text),
  firstClassCode: field(text),
  firstClassName: field(text),
  specifications: field(text),
  thirdClassCode: field(text),
  thirdClassName: field(text),
  unitName: field(text),
  count: field(any),
  isDisabled: field(any),
  customCommodityId: field(text),
  commodityCode: field(text),
  commodityType: field(text),
  commodityComponentsCode: field(text),
  commodityComponentsName: field(text),
  // lists its own kind: the type is declared on the class
  children: records((): RecordReader<JsonRecord> => ProgramMainMaterialParam.fromJson),
  regionDiscount: nested(() => ZheKouParams.fromJson),
  useLocation: records(() => UseLocation.fromJson),
};

/** Request line of a main material or a woodwork item; a combo carries its components in `children`. */
export class ProgramMainMaterialParam extends fieldRecord(PROGRAM_MAIN_MATERIAL_PARAM_FIELDS) {
  declare children: ProgramMainMaterialParam[] | null;

  static fromJson(json: unknown): ProgramMainMaterialParam {
    return readFields(new ProgramMainMaterialParam(), asObject(json, 'ProgramMainMaterialParam'), PROGRAM_MAIN_MATERIAL_PARAM_FIELDS);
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
    return writeFields(this, PROGRAM_MAIN_MATERIAL_PARAM_FIELDS);
  }
}

const PROJECT_PARAMS_FIELDS = {
  basicCategoryCode: field(any),
  basicCategoryName: field(text),
  costPerPrice: field(any),
  explanation: field(text),
  materielSource: field(text),
  materielCode: field(text),
  materielName: field(text),
  measurement: field(text),
  perPrice: field(any),
  shelfState: field(any),
  secondClassCode: field(text),
  secondClassName: field(text),
  unitName: field(text),
  firstClassName: field(text),
  firstClassCode: field(text),
  useLocation: records(() => UseLocation.fromJson),
};

/** Request line of a project; its quantity travels per space in `useLocation`. */
export class ProjectParams extends fieldRecord(PROJECT_PARAMS_FIELDS) {
  static fromJson(json: unknown): ProjectParams {
    return readFields(new ProjectParams(), asObject(json, 'ProjectParams'), PROJECT_PARAMS_FIELDS);
  }

  static fromParams(item: right_project_item, rows: readonly quote_item_space[] | null | undefined): ProjectParams {
    const r = ProjectParams.fromJson(item.toJson());
    const locations = locationsOf(rows);
    if (locations !== null) r.useLocation = locations;
    return r;
  }

  toJson(): JsonObject {
    return writeFields(this, PROJECT_PARAMS_FIELDS);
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
