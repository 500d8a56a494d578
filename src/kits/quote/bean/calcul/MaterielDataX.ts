/**
 * Priced lines of a pricing reply. Every value is kept as the server sent it, so that a line can
 * be copied through its JSON; the keys are built by the shared key rule so that a cart line finds
 * its priced twin.
 */
import { CODE_TO_CPLB_FIELDS, USE_LOCATION_CODE_TO_COMMODITY_COMPONENTS_NAME_FIELDS, USE_LOCATION_CODE_TO_XLBH_FIELDS } from '../lineFields';
import { any, asObject, field, records, text, type JsonObject, type JsonRecord, type RecordReader } from '../json';
import { fieldRecord, readFields, writeFields } from '../../../../core/vesk/beans/fieldTable';
import { MaterielLabel, PavingStyle, splitPictures } from '../rightdata/right_item_data';
import { isComboType, recordMaterialKey, woodRecordKey, type LineKey } from '../cartKeys';
import { decAdd } from '../../../../core/utils/decimal';
import { UseLocationBase } from '../UseLocationBase';

/** Total of the `count`s of a line's spaces; a present count that is not a number is a type error. */
function sumCounts(locations: readonly { count: unknown }[] | null): number {
  // A line without a space list totals 0, the same as one with an empty list.
  let sum = 0.0;
  if (!locations) return sum;
  for (const l of locations) {
    const c = l.count;
    // A space without a count adds nothing but does not stop the total.
    if (c === null || c === undefined) continue;
    // Counts are read as they came, so a text such as "2" can reach this point; it throws here
    // instead of being joined on as a string.
    if (typeof c !== 'number') throw new TypeError(`count 类型错误: ${String(c)}`);
    // Decimal addition keeps fractional quantities exact: 0.1 and 0.2 give 0.3, where + would
    // leave a binary rounding tail.
    sum = decAdd(sum, c);
  }
  return sum;
}

/** A priced line's use in one house space. */
export class UseLocationX extends UseLocationBase {
  static fromJson(json: unknown): UseLocationX {
    return UseLocationBase.readInto(new UseLocationX(), json, 'UseLocationX');
  }
}

/** Off sale: the number 2 or the text "2". */
function offSale(shelfState: unknown): boolean {
  // The state is kept in the type it arrived in, so both forms are compared strictly; null, 1 or
  // "1" all give false.
  return shelfState === 2 || shelfState === '2';
}

/**
 * One table drives both reading and writing, so a key added here takes part in both directions.
 * Amounts and counts use `any` and may therefore be numbers or text. The reader of `children` sits
 * in a function because the class is declared further down and does not exist yet when this table
 * is built. `commodityType`, which decides whether a line is a combo, comes in through the spread.
 */
const PROGRAM_MAIN_MATERIAL_FIELDS = {
  basicCategoryCode: field(any),
  basicCategoryName: field(text),
  brand: field(text),
  callby: field(text),
  changeUnitId: field(text),
  changeUnitName: field(text, { after: 'materielSource' }),
  materielSource: field(text),
  // a record listing its own kind: its type is declared on the class
  children: records((): RecordReader<JsonRecord> => ProgramMainMaterial.fromJson),
  costPerPrice: field(any),
  costSubtotal: field(any),
  count: field(any),
  shelfState: field(any, { after: 'callby' }),
  discountPerPrice: field(any),
  discountSubtotal: field(any),
  firstClassCode: field(text),
  firstClassName: field(text),
  lastDiscountPerPrice: field(any),
  materielCode: field(text),
  materielName: field(text),
  model: field(text),
  perPrice: field(any),
  picture: field(text),
  sCostPerPrice: field(any),
  sDiscountPerPrice: field(any),
  sPerPrice: field(any),
  sapBasicUnitId: field(any),
  sapBasicUnitName: field(text),
  secondClassCode: field(text),
  secondClassName: field(text),
  specifications: field(text),
  subtotal: field(any),
  thirdClassCode: field(text),
  thirdClassName: field(text),
  unitName: field(text),
  useLocation: records(() => UseLocationX.fromJson),
  ...USE_LOCATION_CODE_TO_COMMODITY_COMPONENTS_NAME_FIELDS,
  pavingStyle: field(text, { after: 'model' }),
  materielLabel: records(() => MaterielLabel.fromJson, 'nonEmpty'),
  pavingStyleList: records(() => PavingStyle.fromJson, 'nonEmpty'),
};

/**
 * A priced main material or combo; a combo's components are lines of this same class in
 * `children`, read recursively. The multi-buy fields are outside the table, so toJson leaves them
 * out and a copy made through JSON starts with both null.
 */
export class ProgramMainMaterial extends fieldRecord(PROGRAM_MAIN_MATERIAL_FIELDS) {
  /**
   * `declare` only narrows the type and emits no field; a real field here could overwrite the
   * value set up by the base class.
   */
  declare children: ProgramMainMaterial[] | null;
  /** The multi-buy offer the cart page shows the line under (not part of the record). */
  multiBuyCode: string | null = null;
  multiBuyItem: unknown = null;

  static fromJson(json: unknown): ProgramMainMaterial {
    return readFields(new ProgramMainMaterial(), asObject(json, 'ProgramMainMaterial'), PROGRAM_MAIN_MATERIAL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PROGRAM_MAIN_MATERIAL_FIELDS);
  }

  get isZuHe(): boolean {
    return isComboType(this.commodityType);
  }

  /** A combo is always keyed by its combo identity. */
  get appendMaterialCode(): LineKey {
    // On the cart side ShoppingCarItem.appendMaterialCode gives a combo's identity only when
    // called with parentCode true; its default builds the key from materiel, components and
    // paving, and would not match this one.
    return recordMaterialKey(this, true);
  }

  get hasXiaJia(): boolean {
    return offSale(this.shelfState);
  }

  get pictureUrlList(): string[] {
    return splitPictures(this.picture);
  }

  sizeAll(): number {
    // A combo counts as one whatever its spaces hold, in line with the count 1 sent by
    // initParamsZuHe. For other lines, spaces with 2 and 3 give 5.
    return this.isZuHe ? 1.0 : sumCounts(this.useLocation);
  }
}

/**
 * Woodwork is requested with the same class as main materials but comes back with its own set of
 * keys, hence a separate table. The `code` used for the cart key is supplied by one of the
 * spreads.
 */
const PROGRAM_KISAKU_FIELDS = {
  catalogVersionNumber: field(any, { after: 'brCount' }),
  ...CODE_TO_CPLB_FIELDS,
  discountPerPrice: field(any),
  fatzUrl: field(text),
  firstClassCode: field(text),
  firstClassName: field(text),
  lastDiscountPerPrice: field(any),
  materialQ: field(text),
  materielCode: field(text),
  materielDesc: field(text),
  materielName: field(text),
  mztzUrl: field(text),
  note: field(text),
  perPrice: field(any),
  roomCode: field(text),
  sCostPerPrice: field(any),
  sDiscountPerPrice: field(any),
  sPerPrice: field(any),
  secondClassCode: field(text),
  secondClassName: field(text),
  series: field(text),
  statementsVersionNumber: field(any, { after: 'catalogVersionNumber' }),
  subtotal: field(any),
  thirdClassCode: field(text),
  thirdClassName: field(text),
  twozeroCostSumAmount: field(any),
  twozeroSumAmount: field(any, { after: 'statementsVersionNumber' }),
  unitName: field(text),
  useLocation: records(() => UseLocationX.fromJson),
  ...USE_LOCATION_CODE_TO_XLBH_FIELDS,
  picture: field(text, { after: 'wmInstallSumAmount' }),
  brCount: field(any),
  isDisabled: field(any),
};

/**
 * A priced woodwork line. It has no combo case, so its size is always the sum over its spaces.
 */
export class ProgramKisaku extends fieldRecord(PROGRAM_KISAKU_FIELDS) {
  /** The multi-buy offer the cart page shows the line under (not part of the record). */
  multiBuyCode: string | null = null;
  multiBuyItem: unknown = null;

  static fromJson(json: unknown): ProgramKisaku {
    return readFields(new ProgramKisaku(), asObject(json, 'ProgramKisaku'), PROGRAM_KISAKU_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PROGRAM_KISAKU_FIELDS);
  }

  get appendCode(): LineKey {
    // Both codes go to the shared key rule, whose result has to equal ShoppingCarItem.woodCartKey
    // for the cart line to find this record.
    return woodRecordKey(this.code, this.materielCode);
  }

  get pictureUrlList(): string[] {
    return splitPictures(this.picture);
  }

  sizeAll(): number {
    return sumCounts(this.useLocation);
  }
}

/**
 * Projects have no combo, paving or label keys. The cart side keys a project by `materielCode`
 * alone, so that value must stay exactly as received.
 */
const PROGRAM_BASIC_ENGINEER_FIELDS = {
  basicCategoryCode: field(any),
  basicCategoryName: field(text),
  costPerPrice: field(any),
  costSubtotal: field(any),
  count: field(any),
  shelfState: field(any),
  discountPerPrice: field(any),
  discountSubtotal: field(any),
  explanation: field(text),
  lastDiscountPerPrice: field(any),
  materielCode: field(text),
  materielName: field(text),
  measurement: field(text),
  perPrice: field(any),
  sCostPerPrice: field(any),
  sDiscountPerPrice: field(any),
  sPerPrice: field(any),
  secondClassCode: field(text),
  secondClassName: field(text),
  firstClassCode: field(text),
  firstClassName: field(text),
  subtotal: field(any),
  unitName: field(text),
  useLocation: records(() => UseLocationX.fromJson),
  useLocationCode: field(text),
};

export class ProgramBasicEngineer extends fieldRecord(PROGRAM_BASIC_ENGINEER_FIELDS) {
  static fromJson(json: unknown): ProgramBasicEngineer {
    return readFields(new ProgramBasicEngineer(), asObject(json, 'ProgramBasicEngineer'), PROGRAM_BASIC_ENGINEER_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PROGRAM_BASIC_ENGINEER_FIELDS);
  }

  /** An equal line that shares nothing with this one. */
  copy(): ProgramBasicEngineer {
    // The detour through text matters: toJson alone could hand over nested values by reference,
    // while parsing builds new ones and fromJson turns the spaces back into UseLocationX records.
    return ProgramBasicEngineer.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  sizeAll(): number {
    return sumCounts(this.useLocation);
  }
}

/**
 * The keys equal those of MaterielData in the request, so the priced lines of each cart are found
 * under the name they were sent with.
 */
const MATERIEL_DATA_X_FIELDS = {
  program_basic_engineer: records(() => ProgramBasicEngineer.fromJson),
  program_kisaku: records(() => ProgramKisaku.fromJson),
  program_main_material: records(() => ProgramMainMaterial.fromJson),
};

/**
 * Reading starts here and works downwards: each entry goes through its own class's fromJson, which
 * in turn reads its spaces and, for main materials, its children.
 */
export class MaterielDataX extends fieldRecord(MATERIEL_DATA_X_FIELDS) {
  static fromJson(json: unknown): MaterielDataX {
    return readFields(new MaterielDataX(), asObject(json, 'MaterielDataX'), MATERIEL_DATA_X_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, MATERIEL_DATA_X_FIELDS);
  }
}
