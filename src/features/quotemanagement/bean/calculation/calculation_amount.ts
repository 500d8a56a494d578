/**
 * The wire form in which the quote editor sends its carts: for pricing, for the quota lookup of
 * main materials and inside the save body. Values go out exactly as the catalogue item and the
 * space rows hold them; nothing is rounded or converted.
 */
import { any, asObject, int, list, putList, putNonEmptyList, putRecord, record, text, toJsonList, type JsonObject } from '../json';
import { MaterielLabel, PavingStyle, ZheKouParams, type right_item_data, type right_project_item } from '../rightdata/right_item_data';
import type { quote_item_space } from '../quote_item_space';
import { UseLocation } from './UseLocation';

/**
 * Turns space rows into request locations, and its two "nothing" results differ. A null or empty
 * row list gives null, which tells fromParams to leave the item's own locations alone. Rows that
 * exist but are all unselected give an empty array, which replaces them. With three rows of which
 * two are selected, the result has two entries in row order.
 */
function locationsOf(rows: readonly quote_item_space[] | null | undefined): UseLocation[] | null {
  if (!rows || rows.length === 0) return null;
  const out: UseLocation[] = [];
  for (const row of rows) if (row.selected) out.push(row.loadLocationParams());
  return out;
}

/** Request line of a main material or a woodwork item; a combo carries its components in `children`. */
export class ProgramMainMaterialParam {
  /**
   * Codes, prices and counts typed unknown are read with any and written back without arithmetic,
   * so a caller that wants to calculate with them must first check what they hold.
   */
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
  /**
   * Holds the code of the chosen style, while pavingStyleList holds the styles on offer.
   * recordMaterialKey in cartKeys needs both: the code enters the key only when it is not empty
   * and the list has entries. For example, materielCode "M1", style "P2", a filled list and no
   * components code give "M1P2x"; with an empty list the key is "M1x".
   */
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
  /**
   * For a combo, recordMaterialKey returns this id unchanged as the key when asked for the parent
   * key, so altering it here would keep the line from meeting its cart line.
   */
  customCommodityId: string | null = null;
  commodityCode: string | null = null;
  commodityType: string | null = null;
  commodityComponentsCode: string | null = null;
  commodityComponentsName: string | null = null;
  /**
   * Components have the same type as their parent, so each one carries its own prices, paving code
   * and locations, and could itself have children.
   */
  children: ProgramMainMaterialParam[] | null = null;
  regionDiscount: ZheKouParams | null = null;
  useLocation: UseLocation[] | null = null;

  /**
   * Copies key by key, so a new field has to be added to the declaration, here and in toJson. If
   * it is left out here, fromParams loses the value without an error, because it builds its line
   * through this method.
   */
  static fromJson(json: unknown): ProgramMainMaterialParam {
    const m = asObject(json, 'ProgramMainMaterialParam');
    const r = new ProgramMainMaterialParam();
    r.basicCategoryCode = any(m, 'basicCategoryCode');
    r.basicCategoryName = text(m, 'basicCategoryName');
    r.brand = text(m, 'brand');
    r.changeUnitId = text(m, 'changeUnitId');
    r.changeUnitName = text(m, 'changeUnitName');
    r.costPerPrice = any(m, 'costPerPrice');
    r.discountPerPrice = any(m, 'discountPerPrice');
    r.materielCode = text(m, 'materielCode');
    r.materielName = text(m, 'materielName');
    r.model = text(m, 'model');
    r.shelfState = any(m, 'shelfState');
    r.materielSource = text(m, 'materielSource');
    r.pavingStyle = text(m, 'pavingStyle');
    r.pavingStyleList = list(m, 'pavingStyleList', PavingStyle.fromJson);
    r.materielLabel = list(m, 'materielLabel', MaterielLabel.fromJson);
    r.perPrice = any(m, 'perPrice');
    r.picture = text(m, 'picture');
    r.sCostPerPrice = any(m, 'sCostPerPrice');
    r.sDiscountPerPrice = any(m, 'sDiscountPerPrice');
    r.sPerPrice = any(m, 'sPerPrice');
    r.sapBasicUnitId = int(m, 'sapBasicUnitId');
    r.sapBasicUnitName = text(m, 'sapBasicUnitName');
    r.secondClassCode = text(m, 'secondClassCode');
    r.secondClassName = text(m, 'secondClassName');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.specifications = text(m, 'specifications');
    r.thirdClassCode = text(m, 'thirdClassCode');
    r.thirdClassName = text(m, 'thirdClassName');
    r.unitName = text(m, 'unitName');
    r.count = any(m, 'count');
    r.isDisabled = any(m, 'isDisabled');
    r.customCommodityId = text(m, 'customCommodityId');
    r.commodityCode = text(m, 'commodityCode');
    r.commodityType = text(m, 'commodityType');
    r.commodityComponentsCode = text(m, 'commodityComponentsCode');
    r.commodityComponentsName = text(m, 'commodityComponentsName');
    // The method is handed over unbound. That works because its body names the class instead of
    // using "this"; rewriting it with "new this()" would break the nested read.
    r.children = list(m, 'children', ProgramMainMaterialParam.fromJson);
    r.regionDiscount = record(m, 'regionDiscount', ZheKouParams.fromJson);
    r.useLocation = list(m, 'useLocation', UseLocation.fromJson);
    return r;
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
    // The round trip yields a new record, so the assignments below change the request line and
    // leave the item's own fields as they were. Children also come from the item's JSON; the rows
    // and the paving code given here are applied to the parent alone.
    const r = ProgramMainMaterialParam.fromJson(item.toJson());
    // Runs even when no code is passed: the item's own paving code is then overwritten with null,
    // not kept. An empty string is not null, so it stays as it is.
    r.pavingStyle = opts.pavingStr ?? null;
    const locations = locationsOf(rows);
    // The test is against null and not on length, because an empty array must still win: when
    // every row is unselected, the line goes out with no locations instead of the item's old ones.
    if (locations !== null) r.useLocation = locations;
    return r;
  }

  /**
   * Builds the body in steps so that the list keys land between the plain ones; JSON.stringify
   * writes such keys in the order they were added. Plain fields that are null stay in the body as
   * null.
   */
  toJson(): JsonObject {
    const j: JsonObject = {
      basicCategoryCode: this.basicCategoryCode,
      basicCategoryName: this.basicCategoryName,
      brand: this.brand,
      changeUnitId: this.changeUnitId,
      changeUnitName: this.changeUnitName,
      costPerPrice: this.costPerPrice,
      discountPerPrice: this.discountPerPrice,
      materielCode: this.materielCode,
      materielName: this.materielName,
      model: this.model,
      shelfState: this.shelfState,
      materielSource: this.materielSource,
      pavingStyle: this.pavingStyle,
    };
    // These two lists go through putNonEmptyList, whereas children and useLocation go through
    // putList. Keep the helpers apart, since an empty list need not be treated the same by both.
    putNonEmptyList(j, 'pavingStyleList', this.pavingStyleList);
    putNonEmptyList(j, 'materielLabel', this.materielLabel);
    j.perPrice = this.perPrice;
    j.picture = this.picture;
    j.sCostPerPrice = this.sCostPerPrice;
    j.sDiscountPerPrice = this.sDiscountPerPrice;
    j.sPerPrice = this.sPerPrice;
    j.sapBasicUnitId = this.sapBasicUnitId;
    j.sapBasicUnitName = this.sapBasicUnitName;
    j.secondClassCode = this.secondClassCode;
    j.secondClassName = this.secondClassName;
    j.firstClassCode = this.firstClassCode;
    j.firstClassName = this.firstClassName;
    j.specifications = this.specifications;
    j.thirdClassCode = this.thirdClassCode;
    j.thirdClassName = this.thirdClassName;
    j.unitName = this.unitName;
    j.count = this.count;
    j.isDisabled = this.isDisabled;
    j.customCommodityId = this.customCommodityId;
    j.commodityCode = this.commodityCode;
    j.commodityType = this.commodityType;
    j.commodityComponentsCode = this.commodityComponentsCode;
    j.commodityComponentsName = this.commodityComponentsName;
    putList(j, 'children', this.children);
    putRecord(j, 'regionDiscount', this.regionDiscount);
    putList(j, 'useLocation', this.useLocation);
    return j;
  }
}

/** Request line of a project; its quantity travels per space in `useLocation`. */
export class ProjectParams {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  costPerPrice: unknown = null;
  explanation: string | null = null;
  materielSource: string | null = null;
  /**
   * This code alone is the cart key of a project, as there is no paving style or components code
   * to tell two lines with the same code apart.
   */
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

  /**
   * Picks out just the keys listed here, so whatever else a project item's JSON holds does not
   * reach the request.
   */
  static fromJson(json: unknown): ProjectParams {
    const m = asObject(json, 'ProjectParams');
    const r = new ProjectParams();
    r.basicCategoryCode = any(m, 'basicCategoryCode');
    r.basicCategoryName = text(m, 'basicCategoryName');
    r.costPerPrice = any(m, 'costPerPrice');
    r.explanation = text(m, 'explanation');
    r.materielSource = text(m, 'materielSource');
    r.materielCode = text(m, 'materielCode');
    r.materielName = text(m, 'materielName');
    r.measurement = text(m, 'measurement');
    r.perPrice = any(m, 'perPrice');
    r.shelfState = any(m, 'shelfState');
    r.secondClassCode = text(m, 'secondClassCode');
    r.secondClassName = text(m, 'secondClassName');
    r.unitName = text(m, 'unitName');
    r.firstClassName = text(m, 'firstClassName');
    r.firstClassCode = text(m, 'firstClassCode');
    r.useLocation = list(m, 'useLocation', UseLocation.fromJson);
    return r;
  }

  /**
   * Follows the same path as the material version, without the paving step: copy through JSON,
   * then replace the locations if there were any rows. Two rows with one selected give one
   * location; an empty row list keeps what the item's JSON held.
   */
  static fromParams(item: right_project_item, rows: readonly quote_item_space[] | null | undefined): ProjectParams {
    const r = ProjectParams.fromJson(item.toJson());
    const locations = locationsOf(rows);
    if (locations !== null) r.useLocation = locations;
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {
      basicCategoryCode: this.basicCategoryCode,
      basicCategoryName: this.basicCategoryName,
      costPerPrice: this.costPerPrice,
      explanation: this.explanation,
      materielSource: this.materielSource,
      materielCode: this.materielCode,
      materielName: this.materielName,
      measurement: this.measurement,
      perPrice: this.perPrice,
      shelfState: this.shelfState,
      secondClassCode: this.secondClassCode,
      secondClassName: this.secondClassName,
      unitName: this.unitName,
      firstClassName: this.firstClassName,
      firstClassCode: this.firstClassCode,
    };
    putList(j, 'useLocation', this.useLocation);
    return j;
  }
}

/** The three line lists of a pricing or save body. */
export class MaterielData {
  /**
   * The lists start empty instead of null, so callers can push straight away and toJson writes all
   * three keys even for a cart without lines.
   */
  program_main_material: ProgramMainMaterialParam[] = [];
  program_basic_engineer: ProjectParams[] = [];
  /**
   * Uses the material line type, not ProjectParams, so these lines also carry paving, component
   * and discount fields.
   */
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

  /**
   * Both mode values are fixed here and have no field behind them, so a caller cannot choose
   * another mode without changing this method.
   */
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
  /**
   * The spelling differs from schemeTemplateCode in calculation_amount, so the two heads cannot be
   * swapped or share a key constant.
   */
  schemetemplateCode: string | null = null;
  /**
   * Starts as null, unlike the lists of MaterielData, so it has to be assigned before anything is
   * pushed. The lines sit directly in the body, not under a materielData record.
   */
  listProData: ProgramMainMaterialParam[] | null = null;

  /**
   * Sends isFlag as a constant 0; it is not a field, so setting a property of that name on the
   * instance has no effect on the body.
   */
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
