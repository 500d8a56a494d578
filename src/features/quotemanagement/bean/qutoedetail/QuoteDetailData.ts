/**
 * Lines of a saved quote, one record per kind, each with its use per house space. The quote
 * editor reads them when a quote is reopened, when a fast quota or the quota lookup answers, and
 * when a 3-D design is imported.
 */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { any, asObject, bool, list, putList, putNonEmptyList, putRecord, record, text, type JsonObject } from '../json';
import { MaterielLabel, PavingStyle, ZheKouParams } from '../rightdata/right_item_data';
import { WoodTypeItem } from '../params/WoodType';
import { isComboType, recordMaterialKey, type LineKey } from '../cartKeys';
import { UseLocationBase } from '../UseLocationBase';

/** A saved line's use in one house space. */
export class UseLocationDetail extends UseLocationBase {
  /**
   * The shared base does the reading into the new, empty instance passed to it, so the rows get
   * this class and with it `countReview`. The last argument is the name of the record being read.
   * The line classes below pass this method on as a bare function, so it must not come to depend
   * on `this`.
   */
  static fromJson(json: unknown): UseLocationDetail {
    return UseLocationBase.readInto(new UseLocationDetail(), json, 'UseLocationDetail');
  }

  /** The space's quantity as a real: numbers as they are, anything else (a text too) 0. */
  countReview(): number {
    try {
      // An empty count leaves here as 0, before the type is looked at.
      if (StringUtils.isEmpty(this.count)) return 0.0;
      // The value is checked, not converted: 2.5 stays 2.5, while the text '2.5', NaN and Infinity
      // become 0. A sum over the rows therefore stays a number, but a quantity that arrives as
      // text adds nothing to it.
      return typeof this.count === 'number' && Number.isFinite(this.count) ? this.count : 0.0;
    } catch (e) {
      // An error is logged and the space then counts as 0, so one bad row doesn't stop a caller
      // that goes through many.
      MyLog.d(e);
      return 0.0;
    }
  }
}

/**
 * One main-material line. Codes and amounts declared `unknown` may be a number or a text, so
 * narrow or convert them before calculating: in JavaScript '12.5' + 1 is '12.51'. A new field has
 * to be added in three places, the declaration, `fromJson` and `toJson`; left out of either
 * method, it is lost when a line is read and written again.
 */
export class QuoteDetailData {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  brand: string | null = null;
  callby: string | null = null;
  changeUnitId: string | null = null;
  changeUnitName: string | null = null;
  materielSource: string | null = null;
  /**
   * Lines nested in this one, of the same class and so able to have children of their own. Whether
   * a line is a combo is decided in `isZuHe` from `commodityType`, not from this list being
   * filled.
   */
  children: QuoteDetailData[] | null = null;
  materielLabel: MaterielLabel[] | null = null;
  pavingStyleList: PavingStyle[] | null = null;
  costPerPrice: unknown = null;
  lastDiscountPerPrice: unknown = null;
  pavingStyle: string | null = null;
  costSubtotal: unknown = null;
  count: unknown = null;
  shelfState: unknown = null;
  discountPerPrice: unknown = null;
  discountSubtotal: unknown = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  isfastSeach: boolean | null = null;
  materielCode: string | null = null;
  /**
   * Not nullable, unlike the other text fields, so code that shows or compares the name needs no
   * null check.
   */
  materielName = '';
  model: string | null = null;
  perPrice: unknown = null;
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
  /**
   * The line's use per house space, next to the line's own `count`. Nothing in this class keeps
   * the two in step, so code that changes a row's quantity has to see to the line's `count` and
   * subtotals itself.
   */
  useLocation: UseLocationDetail[] | null = null;
  useLocationCode: string | null = null;
  customCommodityId: string | null = null;
  commodityCode: string | null = null;
  commodityType: string | null = null;
  commodityComponentsCode: string | null = null;
  commodityComponentsName: string | null = null;
  regionDiscount: ZheKouParams | null = null;

  /**
   * Builds the line field by field, with the reader chosen by type: `text` and `bool` for typed
   * values, `any` for those kept untyped, `list` and `record` for nested records. Keys that aren't
   * named here are not carried over to the line.
   */
  static fromJson(json: unknown): QuoteDetailData {
    const m = asObject(json, 'QuoteDetailData');
    const r = new QuoteDetailData();
    r.basicCategoryCode = any(m, 'basicCategoryCode');
    r.basicCategoryName = text(m, 'basicCategoryName');
    r.brand = text(m, 'brand');
    r.callby = text(m, 'callby');
    r.changeUnitId = text(m, 'changeUnitId');
    r.changeUnitName = text(m, 'changeUnitName');
    r.materielSource = text(m, 'materielSource');
    // Recursion: each child is read by this same method, to whatever depth the JSON nests. It is
    // passed as a bare function, which works because the body names the class and doesn't use
    // `this`.
    r.children = list(m, 'children', QuoteDetailData.fromJson);
    r.materielLabel = list(m, 'materielLabel', MaterielLabel.fromJson);
    r.pavingStyleList = list(m, 'pavingStyleList', PavingStyle.fromJson);
    r.costPerPrice = any(m, 'costPerPrice');
    r.lastDiscountPerPrice = any(m, 'lastDiscountPerPrice');
    r.pavingStyle = text(m, 'pavingStyle');
    r.costSubtotal = any(m, 'costSubtotal');
    r.count = any(m, 'count');
    r.shelfState = any(m, 'shelfState');
    r.discountPerPrice = any(m, 'discountPerPrice');
    r.discountSubtotal = any(m, 'discountSubtotal');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.isfastSeach = bool(m, 'isfastSeach');
    r.materielCode = text(m, 'materielCode');
    // A null name becomes '' to keep the field's promise of a string. It is then written back as
    // '' too, so a line that came without a name does not return to null after a round trip.
    r.materielName = text(m, 'materielName') ?? '';
    r.model = text(m, 'model');
    r.perPrice = any(m, 'perPrice');
    r.picture = text(m, 'picture');
    r.sCostPerPrice = any(m, 'sCostPerPrice');
    r.sDiscountPerPrice = any(m, 'sDiscountPerPrice');
    r.sPerPrice = any(m, 'sPerPrice');
    r.sapBasicUnitId = any(m, 'sapBasicUnitId');
    r.sapBasicUnitName = text(m, 'sapBasicUnitName');
    r.secondClassCode = any(m, 'secondClassCode');
    r.secondClassName = text(m, 'secondClassName');
    r.specifications = text(m, 'specifications');
    r.subtotal = any(m, 'subtotal');
    r.thirdClassCode = any(m, 'thirdClassCode');
    r.thirdClassName = text(m, 'thirdClassName');
    r.unitName = text(m, 'unitName');
    r.useLocation = list(m, 'useLocation', UseLocationDetail.fromJson);
    r.useLocationCode = text(m, 'useLocationCode');
    r.customCommodityId = text(m, 'customCommodityId');
    r.commodityCode = text(m, 'commodityCode');
    r.commodityType = text(m, 'commodityType');
    r.commodityComponentsCode = text(m, 'commodityComponentsCode');
    r.commodityComponentsName = text(m, 'commodityComponentsName');
    r.regionDiscount = record(m, 'regionDiscount', ZheKouParams.fromJson);
    return r;
  }

  /**
   * Writes the line under the same key names that `fromJson` reads, so its output can be read back
   * in. The plain values go into one literal, and the nested lists and the discount record are
   * added afterwards. Values are placed as they are: an amount that came as a text is also written
   * as a text.
   */
  toJson(): JsonObject {
    const j: JsonObject = {
      basicCategoryCode: this.basicCategoryCode,
      basicCategoryName: this.basicCategoryName,
      brand: this.brand,
      changeUnitId: this.changeUnitId,
      changeUnitName: this.changeUnitName,
      materielSource: this.materielSource,
      costPerPrice: this.costPerPrice,
      costSubtotal: this.costSubtotal,
      count: this.count,
      shelfState: this.shelfState,
      callby: this.callby,
      discountPerPrice: this.discountPerPrice,
      discountSubtotal: this.discountSubtotal,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
      isfastSeach: this.isfastSeach,
      materielCode: this.materielCode,
      materielName: this.materielName,
      model: this.model,
      pavingStyle: this.pavingStyle,
      perPrice: this.perPrice,
      lastDiscountPerPrice: this.lastDiscountPerPrice,
      picture: this.picture,
      sCostPerPrice: this.sCostPerPrice,
      sDiscountPerPrice: this.sDiscountPerPrice,
      sPerPrice: this.sPerPrice,
      sapBasicUnitId: this.sapBasicUnitId,
      sapBasicUnitName: this.sapBasicUnitName,
      secondClassCode: this.secondClassCode,
      secondClassName: this.secondClassName,
      specifications: this.specifications,
      subtotal: this.subtotal,
      thirdClassCode: this.thirdClassCode,
      thirdClassName: this.thirdClassName,
      unitName: this.unitName,
      useLocationCode: this.useLocationCode,
      customCommodityId: this.customCommodityId,
      commodityCode: this.commodityCode,
      commodityType: this.commodityType,
      commodityComponentsCode: this.commodityComponentsCode,
      commodityComponentsName: this.commodityComponentsName,
    };
    // Nested records can't be placed in the literal as they stand; these helpers put them in as
    // JSON. For `children` this comes back to this same `toJson`, so the whole tree of lines is
    // written. A line must not be put among its own descendants, or the recursion would not end.
    putList(j, 'children', this.children);
    // Labels and paving styles go through `putNonEmptyList`, while `children` and `useLocation` go
    // through `putList`. Choose between the two on purpose when adding a list, since they are
    // meant to differ on an empty one.
    putNonEmptyList(j, 'materielLabel', this.materielLabel);
    putNonEmptyList(j, 'pavingStyleList', this.pavingStyleList);
    putList(j, 'useLocation', this.useLocation);
    putRecord(j, 'regionDiscount', this.regionDiscount);
    return j;
  }

  get isZuHe(): boolean {
    // Looks at `commodityType` alone, so the answer follows any later change of that field.
    return isComboType(this.commodityType);
  }

  /** Key of the line in a main-material cart; `parentKey` asks for a combo's key as a whole. */
  appendMaterialCode(parentKey: boolean): LineKey {
    // The whole record is handed over, and the resulting key is not stored on the line. Take the
    // key again after changing the line's fields instead of relying on one obtained earlier.
    return recordMaterialKey(this, parentKey);
  }
}

/**
 * One wood line. It differs from the main-material line in being built through a constructor that
 * takes initial values, in having no `children`, and in its two lists of `WoodTypeItem`. Its three
 * class codes are read as text, whereas the main-material line keeps the second and third untyped,
 * so compare codes across the two kinds with care.
 */
export class QuoteWoodResult {
  catalogVersionNumber: string | null = null;
  code: string | null = null;
  costPerPrice: unknown = null;
  costSubtotal: unknown = null;
  count: unknown = null;
  shelfState: unknown = null;
  cplb: string | null = null;
  /**
   * `cz` and `gtcz` hold the same record type but are separate lists, read and written under their
   * own keys.
   */
  cz: WoodTypeItem[] | null = null;
  discountPerPrice: unknown = null;
  discountSubtotal: unknown = null;
  fatzUrl: string | null = null;
  materielSource: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  gtcz: WoodTypeItem[] | null = null;
  isfastSeach: boolean | null = null;
  lastDiscountPerPrice: unknown = null;
  materialQ: string | null = null;
  materielCode: string | null = null;
  materielDesc: string | null = null;
  /**
   * Never null by type, as on the main-material line; `fromJson` turns a null name into ''.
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
  twozeroSumAmount: unknown = null;
  unitName: string | null = null;
  useLocation: UseLocationDetail[] | null = null;
  useLocationCode: string | null = null;
  wmInstallCostSumAmount: unknown = null;
  wmInstallSumAmount: unknown = null;
  wmOrderA: string | null = null;
  woodNumZ: string | null = null;
  xlbh: string | null = null;
  isDisabled: unknown = null;
  brCount: unknown = null;
  picture: string | null = null;

  constructor(init: Partial<QuoteWoodResult> = {}) {
    // The field defaults are set before this body runs, so `init` overrides them: `new
    // QuoteWoodResult({ count: 2 })` has `count` 2, `materielName` '' and null elsewhere. A key
    // present with the value undefined also overrides its default. The copy is shallow, so lists
    // given in `init` are shared with the caller.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuoteWoodResult {
    const m = asObject(json, 'QuoteWoodResult');
    // The values pass through the constructor as a `Partial`, so the compiler does not complain
    // when a field is left out here; the field would just keep its default of null. Check this
    // literal by hand when a field is added.
    return new QuoteWoodResult({
      catalogVersionNumber: text(m, 'catalogVersionNumber'),
      code: text(m, 'code'),
      costPerPrice: any(m, 'costPerPrice'),
      costSubtotal: any(m, 'costSubtotal'),
      count: any(m, 'count'),
      shelfState: any(m, 'shelfState'),
      cplb: text(m, 'cplb'),
      cz: list(m, 'cz', WoodTypeItem.fromJson),
      discountPerPrice: any(m, 'discountPerPrice'),
      discountSubtotal: any(m, 'discountSubtotal'),
      fatzUrl: text(m, 'fatzUrl'),
      materielSource: text(m, 'materielSource'),
      firstClassCode: text(m, 'firstClassCode'),
      firstClassName: text(m, 'firstClassName'),
      gtcz: list(m, 'gtcz', WoodTypeItem.fromJson),
      isfastSeach: bool(m, 'isfastSeach'),
      lastDiscountPerPrice: any(m, 'lastDiscountPerPrice'),
      materialQ: text(m, 'materialQ'),
      materielCode: text(m, 'materielCode'),
      materielDesc: text(m, 'materielDesc'),
      materielName: text(m, 'materielName') ?? '',
      mztzUrl: text(m, 'mztzUrl'),
      note: text(m, 'note'),
      perPrice: any(m, 'perPrice'),
      roomCode: text(m, 'roomCode'),
      sCostPerPrice: any(m, 'sCostPerPrice'),
      sDiscountPerPrice: any(m, 'sDiscountPerPrice'),
      sPerPrice: any(m, 'sPerPrice'),
      secondClassCode: text(m, 'secondClassCode'),
      secondClassName: text(m, 'secondClassName'),
      series: text(m, 'series'),
      spaceCode: text(m, 'spaceCode'),
      spaceName: text(m, 'spaceName'),
      statementsVersionNumber: text(m, 'statementsVersionNumber'),
      subtotal: any(m, 'subtotal'),
      tempMaterielKey: text(m, 'tempMaterielKey'),
      thirdClassCode: text(m, 'thirdClassCode'),
      thirdClassName: text(m, 'thirdClassName'),
      twozeroCostSumAmount: any(m, 'twozeroCostSumAmount'),
      twozeroSumAmount: any(m, 'twozeroSumAmount'),
      unitName: text(m, 'unitName'),
      useLocation: list(m, 'useLocation', UseLocationDetail.fromJson),
      useLocationCode: text(m, 'useLocationCode'),
      wmInstallCostSumAmount: any(m, 'wmInstallCostSumAmount'),
      wmInstallSumAmount: any(m, 'wmInstallSumAmount'),
      wmOrderA: text(m, 'wmOrderA'),
      woodNumZ: text(m, 'woodNumZ'),
      xlbh: text(m, 'xlbh'),
      isDisabled: any(m, 'isDisabled'),
      brCount: any(m, 'brCount'),
      picture: text(m, 'picture'),
    });
  }

  /**
   * Mirrors `fromJson` key for key, with the three lists added after the literal. A new field must
   * be entered here as well, because the result is a loose JSON object and the compiler won't
   * notice that a key is absent.
   */
  toJson(): JsonObject {
    const j: JsonObject = {
      catalogVersionNumber: this.catalogVersionNumber,
      code: this.code,
      costPerPrice: this.costPerPrice,
      costSubtotal: this.costSubtotal,
      count: this.count,
      shelfState: this.shelfState,
      cplb: this.cplb,
      discountPerPrice: this.discountPerPrice,
      fatzUrl: this.fatzUrl,
      materielSource: this.materielSource,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
      isfastSeach: this.isfastSeach,
      lastDiscountPerPrice: this.lastDiscountPerPrice,
      materialQ: this.materialQ,
      materielCode: this.materielCode,
      materielDesc: this.materielDesc,
      materielName: this.materielName,
      mztzUrl: this.mztzUrl,
      note: this.note,
      perPrice: this.perPrice,
      roomCode: this.roomCode,
      sCostPerPrice: this.sCostPerPrice,
      sDiscountPerPrice: this.sDiscountPerPrice,
      sPerPrice: this.sPerPrice,
      secondClassCode: this.secondClassCode,
      secondClassName: this.secondClassName,
      series: this.series,
      spaceCode: this.spaceCode,
      spaceName: this.spaceName,
      statementsVersionNumber: this.statementsVersionNumber,
      subtotal: this.subtotal,
      tempMaterielKey: this.tempMaterielKey,
      thirdClassCode: this.thirdClassCode,
      thirdClassName: this.thirdClassName,
      twozeroCostSumAmount: this.twozeroCostSumAmount,
      unitName: this.unitName,
      useLocationCode: this.useLocationCode,
      wmInstallCostSumAmount: this.wmInstallCostSumAmount,
      wmOrderA: this.wmOrderA,
      woodNumZ: this.woodNumZ,
      xlbh: this.xlbh,
      isDisabled: this.isDisabled,
      brCount: this.brCount,
      discountSubtotal: this.discountSubtotal,
      twozeroSumAmount: this.twozeroSumAmount,
      wmInstallSumAmount: this.wmInstallSumAmount,
      picture: this.picture,
    };
    // These lists consist of class instances, so they are added through `putList` and not copied
    // into the literal with the plain values.
    putList(j, 'cz', this.cz);
    putList(j, 'gtcz', this.gtcz);
    putList(j, 'useLocation', this.useLocation);
    return j;
  }
}

/**
 * One project-work line. It has fields of its own such as `quota`, `quotaName`, `measurement` and
 * `explanation`, and it lacks some that the other two kinds have, among them `discountSubtotal`
 * and `lastDiscountPerPrice`. Code that handles the three kinds together can't count on those
 * being there.
 */
export class QuoteProjectResult {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  categoryCodes: unknown = null;
  categoryNames: string | null = null;
  costPerPrice: unknown = null;
  costSubtotal: unknown = null;
  materielSource: string | null = null;
  count: unknown = null;
  shelfState: unknown = null;
  discountPerPrice: unknown = null;
  explanation: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  id: unknown = null;
  materielCode: string | null = null;
  /**
   * Nullable here, while the other two kinds default their name to ''. Code shared by the three
   * has to allow for null.
   */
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
  useLocation: UseLocationDetail[] | null = null;
  useLocationCode: string | null = null;
  version: unknown = null;

  /**
   * Reads like the main-material line, one assignment per field onto an empty record. Fields that
   * get no assignment stay null, and keys that aren't named are dropped.
   */
  static fromJson(json: unknown): QuoteProjectResult {
    const m = asObject(json, 'QuoteProjectResult');
    const r = new QuoteProjectResult();
    r.basicCategoryCode = any(m, 'basicCategoryCode');
    r.basicCategoryName = text(m, 'basicCategoryName');
    r.categoryCodes = any(m, 'categoryCodes');
    r.categoryNames = text(m, 'categoryNames');
    r.costPerPrice = any(m, 'costPerPrice');
    r.costSubtotal = any(m, 'costSubtotal');
    r.materielSource = text(m, 'materielSource');
    r.count = any(m, 'count');
    r.shelfState = any(m, 'shelfState');
    r.discountPerPrice = any(m, 'discountPerPrice');
    r.explanation = text(m, 'explanation');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.id = any(m, 'id');
    r.materielCode = text(m, 'materielCode');
    r.materielName = text(m, 'materielName');
    r.measurement = text(m, 'measurement');
    r.perPrice = any(m, 'perPrice');
    r.quota = text(m, 'quota');
    r.quotaName = text(m, 'quotaName');
    r.sCostPerPrice = any(m, 'sCostPerPrice');
    r.sDiscountPerPrice = any(m, 'sDiscountPerPrice');
    r.sPerPrice = any(m, 'sPerPrice');
    r.secondClassCode = text(m, 'secondClassCode');
    r.secondClassName = text(m, 'secondClassName');
    r.spaceCode = text(m, 'spaceCode');
    r.spaceName = text(m, 'spaceName');
    r.subtotal = any(m, 'subtotal');
    r.tempMaterielKey = text(m, 'tempMaterielKey');
    r.unitName = text(m, 'unitName');
    // The same row class as on the other two kinds, so per-space quantities can be taken with
    // `countReview` whichever kind the line is.
    r.useLocation = list(m, 'useLocation', UseLocationDetail.fromJson);
    r.useLocationCode = text(m, 'useLocationCode');
    r.version = any(m, 'version');
    return r;
  }

  /**
   * Writes the keys that `fromJson` reads. Null fields are written as null and not skipped, so a
   * reader finds the key in either case.
   */
  toJson(): JsonObject {
    const j: JsonObject = {
      basicCategoryCode: this.basicCategoryCode,
      basicCategoryName: this.basicCategoryName,
      categoryCodes: this.categoryCodes,
      categoryNames: this.categoryNames,
      costPerPrice: this.costPerPrice,
      costSubtotal: this.costSubtotal,
      count: this.count,
      shelfState: this.shelfState,
      discountPerPrice: this.discountPerPrice,
      explanation: this.explanation,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
      materielSource: this.materielSource,
      id: this.id,
      materielCode: this.materielCode,
      materielName: this.materielName,
      measurement: this.measurement,
      perPrice: this.perPrice,
      quota: this.quota,
      quotaName: this.quotaName,
      sCostPerPrice: this.sCostPerPrice,
      sDiscountPerPrice: this.sDiscountPerPrice,
      sPerPrice: this.sPerPrice,
      secondClassCode: this.secondClassCode,
      secondClassName: this.secondClassName,
      spaceCode: this.spaceCode,
      spaceName: this.spaceName,
      subtotal: this.subtotal,
      tempMaterielKey: this.tempMaterielKey,
      unitName: this.unitName,
      useLocationCode: this.useLocationCode,
      version: this.version,
    };
    // Added last because the rows have to be turned into JSON themselves; it is this record's one
    // nested list.
    putList(j, 'useLocation', this.useLocation);
    return j;
  }
}
