/**
 * Lines of a saved quote, one record per kind, each with its use per house space. The quote
 * editor reads them when a quote is reopened, when a fast quota or the quota lookup answers, and
 * when a 3-D design is imported.
 */
import { BASIC_CATEGORY_CODE_TO_COST_SUBTOTAL_FIELDS, CODE_TO_CPLB_FIELDS, DISCOUNT_PER_PRICE_TO_MATERIEL_CODE_FIELDS, ID_TO_UNIT_NAME_FIELDS, MZTZ_URL_TO_TWOZERO_COST_SUM_AMOUNT_FIELDS, PICTURE_TO_UNIT_NAME_FIELDS, USE_LOCATION_CODE_TO_COMMODITY_COMPONENTS_NAME_FIELDS, USE_LOCATION_CODE_TO_XLBH_FIELDS } from '../lineFields';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { any, asObject, bool, text, type JsonObject, field, records, type RecordReader, type JsonRecord, nested } from '../json';
import { withDefault, fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';
import { MaterielLabel, PavingStyle, ZheKouParams } from '../rightdata/right_item_data';
import { WoodTypeItem } from '../params/WoodType';
import { isComboType, recordMaterialKey, type LineKey } from '../cartKeys';
import { UseLocationBase } from '../UseLocationBase';

/** A saved line's use in one house space. */
export class UseLocationDetail extends UseLocationBase {
  static fromJson(json: unknown): UseLocationDetail {
    // The base class fills a new `UseLocationDetail`, so rows read this way also carry
    // `countReview`.
    return UseLocationBase.readInto(new UseLocationDetail(), json, 'UseLocationDetail');
  }

  /** The space's quantity as a real: numbers as they are, anything else (a text too) 0. */
  countReview(): number {
    // A count of 3 gives 3, while the text '3' gives 0, since no text is parsed here. NaN and the
    // infinities also give 0, so one odd row cannot spoil a sum built on this value.
    try {
      if (StringUtils.isEmpty(this.count)) return 0.0;
      return typeof this.count === 'number' && Number.isFinite(this.count) ? this.count : 0.0;
    } catch (e) {
      // A failure is logged and read as 0, so the caller gets a number and never an exception.
      MyLog.d(e);
      return 0.0;
    }
  }
}

/**
 * One table drives both reading and writing, so a key left out of it is lost when a line is read
 * and written back. The listing order is the key order except where `after` names another anchor:
 * `callby` stands behind `brand` here but follows `shelfState`. The readers of `children` and the
 * other lists are wrapped in functions because `QuoteDetailData` is declared further down; naming
 * it directly would throw while the module loads.
 */
const QUOTE_DETAIL_DATA_FIELDS = {
  basicCategoryCode: field(any),
  basicCategoryName: field(text),
  brand: field(text),
  callby: field(text, { after: 'shelfState' }),
  changeUnitId: field(text),
  changeUnitName: field(text),
  materielSource: field(text),
  // lists its own kind: the type is declared on the class
  children: records((): RecordReader<JsonRecord> => QuoteDetailData.fromJson),
  materielLabel: records(() => MaterielLabel.fromJson, 'nonEmpty'),
  pavingStyleList: records(() => PavingStyle.fromJson, 'nonEmpty'),
  costPerPrice: field(any),
  lastDiscountPerPrice: field(any, { after: 'perPrice' }),
  pavingStyle: field(text, { after: 'model' }),
  costSubtotal: field(any),
  count: field(any),
  shelfState: field(any),
  ...DISCOUNT_PER_PRICE_TO_MATERIEL_CODE_FIELDS,
  materielName: field(withDefault(text, '')),
  model: field(text),
  perPrice: field(any),
  ...PICTURE_TO_UNIT_NAME_FIELDS,
  useLocation: records(() => UseLocationDetail.fromJson),
  ...USE_LOCATION_CODE_TO_COMMODITY_COMPONENTS_NAME_FIELDS,
  regionDiscount: nested(() => ZheKouParams.fromJson),
};

/**
 * A main-material line of the editing shape. Its `children` are lines of the same class, so
 * reading and writing recurse through the whole tree.
 */
export class QuoteDetailData extends fieldRecord(QUOTE_DETAIL_DATA_FIELDS) {
  /**
   * The table types the children loosely to avoid a type that refers to itself; this narrows it
   * again. `declare` matters: a real field could be initialised after the base constructor and
   * wipe the value set there.
   */
  declare children: QuoteDetailData[] | null;

  static fromJson(json: unknown): QuoteDetailData {
    return readFields(new QuoteDetailData(), asObject(json, 'QuoteDetailData'), QUOTE_DETAIL_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_DETAIL_DATA_FIELDS);
  }

  /**
   * Decided by `commodityType` alone; a filled `children` list does not by itself make a line a
   * combo.
   */
  get isZuHe(): boolean {
    return isComboType(this.commodityType);
  }

  /** Key of the line in a main-material cart; `parentKey` asks for a combo's key as a whole. */
  appendMaterialCode(parentKey: boolean): LineKey {
    // Worked out from the record's current values on each call; nothing is cached here, so take
    // the key again after changing the line.
    return recordMaterialKey(this, parentKey);
  }
}

/**
 * Two `after` anchors chain here: `discountSubtotal` follows `brCount`, and `twozeroSumAmount`
 * follows `discountSubtotal`. Moving or renaming `brCount` therefore affects the place of all
 * three.
 */
const QUOTE_WOOD_RESULT_FIELDS = {
  catalogVersionNumber: field(text),
  ...CODE_TO_CPLB_FIELDS,
  cz: records(() => WoodTypeItem.fromJson),
  discountPerPrice: field(any),
  discountSubtotal: field(any, { after: 'brCount' }),
  fatzUrl: field(text),
  materielSource: field(text),
  firstClassCode: field(text),
  firstClassName: field(text),
  gtcz: records(() => WoodTypeItem.fromJson),
  isfastSeach: field(bool),
  lastDiscountPerPrice: field(any),
  materialQ: field(text),
  materielCode: field(text),
  materielDesc: field(text),
  materielName: field(withDefault(text, '')),
  ...MZTZ_URL_TO_TWOZERO_COST_SUM_AMOUNT_FIELDS,
  twozeroSumAmount: field(any, { after: 'discountSubtotal' }),
  unitName: field(text),
  useLocation: records(() => UseLocationDetail.fromJson),
  ...USE_LOCATION_CODE_TO_XLBH_FIELDS,
  isDisabled: field(any),
  brCount: field(any),
  picture: field(text),
};

/**
 * A woodwork line of the editing shape, with its material options in `cz` and `gtcz`. Unlike the
 * other two kinds it can also be built from ready values.
 */
export class QuoteWoodResult extends fieldRecord(QUOTE_WOOD_RESULT_FIELDS) {
  /**
   * The values are assigned after `super()`, so they win over the table's defaults. The copy is
   * shallow: lists passed in stay shared with the caller, and a key given as undefined replaces
   * its default.
   */
  constructor(init: Partial<QuoteWoodResult> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuoteWoodResult {
    return readFields(new QuoteWoodResult(), asObject(json, 'QuoteWoodResult'), QUOTE_WOOD_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_WOOD_RESULT_FIELDS);
  }
}

/**
 * `materielSource` is listed early but takes its place after `firstClassName`.
 */
const QUOTE_PROJECT_RESULT_FIELDS = {
  ...BASIC_CATEGORY_CODE_TO_COST_SUBTOTAL_FIELDS,
  materielSource: field(text, { after: 'firstClassName' }),
  count: field(any),
  shelfState: field(any),
  discountPerPrice: field(any),
  explanation: field(text),
  firstClassCode: field(text),
  firstClassName: field(text),
  ...ID_TO_UNIT_NAME_FIELDS,
  useLocation: records(() => UseLocationDetail.fromJson),
  useLocationCode: field(text),
  version: field(any),
};

/**
 * A project-work line of the editing shape; its `useLocation` rows are of the same class as those
 * of the other two kinds.
 */
export class QuoteProjectResult extends fieldRecord(QUOTE_PROJECT_RESULT_FIELDS) {
  static fromJson(json: unknown): QuoteProjectResult {
    return readFields(new QuoteProjectResult(), asObject(json, 'QuoteProjectResult'), QUOTE_PROJECT_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_PROJECT_RESULT_FIELDS);
  }
}
