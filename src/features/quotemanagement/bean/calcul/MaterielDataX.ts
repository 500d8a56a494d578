/**
 * Priced lines of a pricing reply. Every value is kept as the server sent it, so that a line can
 * be copied through its JSON; the keys are built by the shared key rule so that a cart line finds
 * its priced twin.
 */
import { any, asObject, list, putList, putNonEmptyList, text, type JsonObject } from '../json';
import { MaterielLabel, PavingStyle, splitPictures } from '../rightdata/right_item_data';
import { isComboType, recordMaterialKey, woodRecordKey, type LineKey } from '../cartKeys';
import { decAdd } from '../../../../core/utils/decimal';
import { UseLocationBase } from '../UseLocationBase';

/** Total of the `count`s of a line's spaces; a present count that is not a number is a type error. */
function sumCounts(locations: readonly { count: unknown }[] | null): number {
  // The total starts at zero, and that is also the answer for a null or an empty list, so callers
  // need no check of their own.
  let sum = 0.0;
  if (!locations) return sum;
  for (const l of locations) {
    const c = l.count;
    // A space without a count adds nothing and does not stop the sum: counts of 1.5, null and 2
    // give 3.5. A count of 0 is a real number and passes on to the addition.
    if (c === null || c === undefined) continue;
    // The check is on the type, so even the text "2" throws. Without it a text count would reach
    // the arithmetic below. One bad space fails the whole total, and no partial sum is returned.
    if (typeof c !== 'number') throw new TypeError(`count 类型错误: ${String(c)}`);
    // The addition goes through the decimal helper because plain `+` on fractional counts shows
    // binary rounding, as in 0.1 + 0.2 giving 0.30000000000000004.
    sum = decAdd(sum, c);
  }
  return sum;
}

/** A priced line's use in one house space. */
export class UseLocationX extends UseLocationBase {
  /**
   * Creates the instance here and lets the base class fill and return that same object, so the
   * result has the type `UseLocationX` and inherits `toJson`. The last argument only serves the
   * error text.
   */
  static fromJson(json: unknown): UseLocationX {
    return UseLocationBase.readInto(new UseLocationX(), json, 'UseLocationX');
  }
}

/** Off sale: the number 2 or the text "2". */
function offSale(shelfState: unknown): boolean {
  // Both forms are compared strictly because the state is kept as sent and may be a number or a
  // text. Null, 1 or "02" all give false.
  return shelfState === 2 || shelfState === '2';
}

/**
 * A priced main-material line, either a single article or a combo with its parts in `children`. It
 * is the one kind of the three that has children, labels and paving styles, and `commodityType`
 * decides how it is keyed and counted.
 */
export class ProgramMainMaterial {
  /** The multi-buy offer the cart page shows the line under (not part of the record). */
  multiBuyCode: string | null = null;
  /**
   * Neither reader nor writer touches the two multi-buy fields, so a line rebuilt from its JSON
   * has them null again and the page has to set them anew.
   */
  multiBuyItem: unknown = null;
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  brand: string | null = null;
  callby: string | null = null;
  changeUnitId: string | null = null;
  changeUnitName: string | null = null;
  materielSource: string | null = null;
  /**
   * The parts are full lines of this same class, so they can be nested and have the same getters
   * as their parent.
   */
  children: ProgramMainMaterial[] | null = null;
  costPerPrice: unknown = null;
  costSubtotal: unknown = null;
  /**
   * The line's own quantity as sent. `sizeAll` does not read it but adds up the counts in
   * `useLocation`, so changing one does not change the other.
   */
  count: unknown = null;
  /**
   * Left untyped because `hasXiaJia` has to accept the state as a number or as a text.
   */
  shelfState: unknown = null;
  discountPerPrice: unknown = null;
  discountSubtotal: unknown = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  lastDiscountPerPrice: unknown = null;
  materielCode: string | null = null;
  materielName: string | null = null;
  model: string | null = null;
  perPrice: unknown = null;
  picture: string | null = null;
  sCostPerPrice: unknown = null;
  sDiscountPerPrice: unknown = null;
  sPerPrice: unknown = null;
  sapBasicUnitId: unknown = null;
  sapBasicUnitName: string | null = null;
  secondClassCode: string | null = null;
  secondClassName: string | null = null;
  specifications: string | null = null;
  subtotal: unknown = null;
  thirdClassCode: string | null = null;
  thirdClassName: string | null = null;
  unitName: string | null = null;
  useLocation: UseLocationX[] | null = null;
  useLocationCode: string | null = null;
  customCommodityId: string | null = null;
  commodityCode: string | null = null;
  commodityType: string | null = null;
  commodityComponentsCode: string | null = null;
  commodityComponentsName: string | null = null;
  pavingStyle: string | null = null;
  materielLabel: MaterielLabel[] | null = null;
  pavingStyleList: PavingStyle[] | null = null;

  /**
   * Builds a fresh line and fails with a type error naming this class when the value is not an
   * object. Codes and names are read as text, while amounts, counts and states are taken untouched
   * so that writing them back gives what was received.
   */
  static fromJson(json: unknown): ProgramMainMaterial {
    const m = asObject(json, 'ProgramMainMaterial');
    const r = new ProgramMainMaterial();
    r.basicCategoryCode = any(m, 'basicCategoryCode');
    r.basicCategoryName = text(m, 'basicCategoryName');
    r.brand = text(m, 'brand');
    r.callby = text(m, 'callby');
    r.changeUnitId = text(m, 'changeUnitId');
    r.changeUnitName = text(m, 'changeUnitName');
    r.materielSource = text(m, 'materielSource');
    // Recursive: every child is read by this same method, so children of children are read too.
    // The method names its class rather than using `this`, which would be undefined when it is
    // passed as a bare function like here.
    r.children = list(m, 'children', ProgramMainMaterial.fromJson);
    r.costPerPrice = any(m, 'costPerPrice');
    r.costSubtotal = any(m, 'costSubtotal');
    r.count = any(m, 'count');
    r.shelfState = any(m, 'shelfState');
    r.discountPerPrice = any(m, 'discountPerPrice');
    r.discountSubtotal = any(m, 'discountSubtotal');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.lastDiscountPerPrice = any(m, 'lastDiscountPerPrice');
    r.materielCode = text(m, 'materielCode');
    r.materielName = text(m, 'materielName');
    r.model = text(m, 'model');
    r.perPrice = any(m, 'perPrice');
    r.picture = text(m, 'picture');
    r.sCostPerPrice = any(m, 'sCostPerPrice');
    r.sDiscountPerPrice = any(m, 'sDiscountPerPrice');
    r.sPerPrice = any(m, 'sPerPrice');
    r.sapBasicUnitId = any(m, 'sapBasicUnitId');
    r.sapBasicUnitName = text(m, 'sapBasicUnitName');
    r.secondClassCode = text(m, 'secondClassCode');
    r.secondClassName = text(m, 'secondClassName');
    r.specifications = text(m, 'specifications');
    r.subtotal = any(m, 'subtotal');
    r.thirdClassCode = text(m, 'thirdClassCode');
    r.thirdClassName = text(m, 'thirdClassName');
    r.unitName = text(m, 'unitName');
    r.useLocation = list(m, 'useLocation', UseLocationX.fromJson);
    r.useLocationCode = text(m, 'useLocationCode');
    r.customCommodityId = text(m, 'customCommodityId');
    r.commodityCode = text(m, 'commodityCode');
    r.commodityType = text(m, 'commodityType');
    r.commodityComponentsCode = text(m, 'commodityComponentsCode');
    r.commodityComponentsName = text(m, 'commodityComponentsName');
    r.pavingStyle = text(m, 'pavingStyle');
    r.materielLabel = list(m, 'materielLabel', MaterielLabel.fromJson);
    r.pavingStyleList = list(m, 'pavingStyleList', PavingStyle.fromJson);
    return r;
  }

  /**
   * Must be called explicitly, since `JSON.stringify` looks for a method spelled `toJSON` and
   * would otherwise dump the raw fields, including the multi-buy ones. A new record field has to
   * be added here and in `fromJson`, or it is lost when a line is copied through its JSON.
   */
  toJson(): JsonObject {
    const j: JsonObject = {
      basicCategoryCode: this.basicCategoryCode,
      basicCategoryName: this.basicCategoryName,
      brand: this.brand,
      callby: this.callby,
      shelfState: this.shelfState,
      changeUnitId: this.changeUnitId,
      materielSource: this.materielSource,
      changeUnitName: this.changeUnitName,
      costPerPrice: this.costPerPrice,
      costSubtotal: this.costSubtotal,
      count: this.count,
      discountPerPrice: this.discountPerPrice,
      discountSubtotal: this.discountSubtotal,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
      lastDiscountPerPrice: this.lastDiscountPerPrice,
      materielCode: this.materielCode,
      materielName: this.materielName,
      model: this.model,
      pavingStyle: this.pavingStyle,
      perPrice: this.perPrice,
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
    // Children and spaces are instances with writers of their own, so they are added after the
    // literal and not placed in it.
    putList(j, 'children', this.children);
    putList(j, 'useLocation', this.useLocation);
    // Labels and paving styles use a different helper from the two lists above. Keep them apart,
    // because the helper decides what an empty list leaves in the body.
    putNonEmptyList(j, 'materielLabel', this.materielLabel);
    putNonEmptyList(j, 'pavingStyleList', this.pavingStyleList);
    return j;
  }

  /**
   * Depends on `commodityType` alone. A line that has `children` but another type is not treated
   * as a combo.
   */
  get isZuHe(): boolean {
    return isComboType(this.commodityType);
  }

  /** A combo is always keyed by its combo identity. */
  get appendMaterialCode(): LineKey {
    // The whole line is passed on, so the choice of fields that form the key lies in `cartKeys`.
    // The key is computed on each read: after a change to such a field, a map filled earlier still
    // holds the line under its old key.
    return recordMaterialKey(this, true);
  }

  /**
   * Looks at this line's own state only; the states of its `children` are not considered.
   */
  get hasXiaJia(): boolean {
    return offSale(this.shelfState);
  }

  /**
   * Derived on each read, while `picture` keeps the text as received, and that text is what
   * `toJson` writes.
   */
  get pictureUrlList(): string[] {
    return splitPictures(this.picture);
  }

  /**
   * A combo counts as one piece whatever its spaces say. With spaces of 2 and 3 a combo gives 1,
   * while an ordinary line gives 5. Since a combo's counts are never looked at, a count of the
   * wrong type throws only for ordinary lines.
   */
  sizeAll(): number {
    return this.isZuHe ? 1.0 : sumCounts(this.useLocation);
  }
}

/**
 * A priced wood line. It has no `children` and no combo case, and its key comes from the wood rule
 * instead of the material rule. There is no `discountSubtotal` on the line itself, though each
 * space in `useLocation` has one.
 */
export class ProgramKisaku {
  /** The multi-buy offer the cart page shows the line under (not part of the record). */
  multiBuyCode: string | null = null;
  /**
   * Page state like on main-material lines: it is not written out, so it does not survive a copy
   * through JSON.
   */
  multiBuyItem: unknown = null;
  catalogVersionNumber: unknown = null;
  code: string | null = null;
  costPerPrice: unknown = null;
  costSubtotal: unknown = null;
  count: unknown = null;
  shelfState: unknown = null;
  cplb: string | null = null;
  discountPerPrice: unknown = null;
  fatzUrl: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  lastDiscountPerPrice: unknown = null;
  materialQ: string | null = null;
  materielCode: string | null = null;
  materielDesc: string | null = null;
  materielName: string | null = null;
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
  statementsVersionNumber: unknown = null;
  subtotal: unknown = null;
  thirdClassCode: string | null = null;
  thirdClassName: string | null = null;
  twozeroCostSumAmount: unknown = null;
  twozeroSumAmount: unknown = null;
  unitName: string | null = null;
  /**
   * The source of `sizeAll`; the line's own `count` is carried along but not used for it.
   */
  useLocation: UseLocationX[] | null = null;
  useLocationCode: string | null = null;
  wmInstallCostSumAmount: unknown = null;
  wmInstallSumAmount: unknown = null;
  wmOrderA: string | null = null;
  woodNumZ: string | null = null;
  xlbh: string | null = null;
  picture: string | null = null;
  brCount: unknown = null;
  isDisabled: unknown = null;

  /**
   * Reads the same way as the main-material line. The version numbers, sums and `isDisabled` stay
   * untyped, so a caller must not assume a number or a boolean.
   */
  static fromJson(json: unknown): ProgramKisaku {
    const m = asObject(json, 'ProgramKisaku');
    const r = new ProgramKisaku();
    r.catalogVersionNumber = any(m, 'catalogVersionNumber');
    r.code = text(m, 'code');
    r.costPerPrice = any(m, 'costPerPrice');
    r.costSubtotal = any(m, 'costSubtotal');
    r.count = any(m, 'count');
    r.shelfState = any(m, 'shelfState');
    r.cplb = text(m, 'cplb');
    r.discountPerPrice = any(m, 'discountPerPrice');
    r.fatzUrl = text(m, 'fatzUrl');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.lastDiscountPerPrice = any(m, 'lastDiscountPerPrice');
    r.materialQ = text(m, 'materialQ');
    r.materielCode = text(m, 'materielCode');
    r.materielDesc = text(m, 'materielDesc');
    r.materielName = text(m, 'materielName');
    r.mztzUrl = text(m, 'mztzUrl');
    r.note = text(m, 'note');
    r.perPrice = any(m, 'perPrice');
    r.roomCode = text(m, 'roomCode');
    r.sCostPerPrice = any(m, 'sCostPerPrice');
    r.sDiscountPerPrice = any(m, 'sDiscountPerPrice');
    r.sPerPrice = any(m, 'sPerPrice');
    r.secondClassCode = text(m, 'secondClassCode');
    r.secondClassName = text(m, 'secondClassName');
    r.series = text(m, 'series');
    r.statementsVersionNumber = any(m, 'statementsVersionNumber');
    r.subtotal = any(m, 'subtotal');
    r.thirdClassCode = text(m, 'thirdClassCode');
    r.thirdClassName = text(m, 'thirdClassName');
    r.twozeroCostSumAmount = any(m, 'twozeroCostSumAmount');
    r.twozeroSumAmount = any(m, 'twozeroSumAmount');
    r.unitName = text(m, 'unitName');
    r.useLocation = list(m, 'useLocation', UseLocationX.fromJson);
    r.useLocationCode = text(m, 'useLocationCode');
    r.wmInstallCostSumAmount = any(m, 'wmInstallCostSumAmount');
    r.wmInstallSumAmount = any(m, 'wmInstallSumAmount');
    r.wmOrderA = text(m, 'wmOrderA');
    r.woodNumZ = text(m, 'woodNumZ');
    r.xlbh = text(m, 'xlbh');
    r.picture = text(m, 'picture');
    r.brCount = any(m, 'brCount');
    r.isDisabled = any(m, 'isDisabled');
    return r;
  }

  /**
   * Writes every key that `fromJson` reads, which keeps a copy through JSON complete. The order of
   * the keys differs from the reader's and does not matter, as they are looked up by name.
   */
  toJson(): JsonObject {
    const j: JsonObject = {
      code: this.code,
      costPerPrice: this.costPerPrice,
      costSubtotal: this.costSubtotal,
      count: this.count,
      shelfState: this.shelfState,
      cplb: this.cplb,
      discountPerPrice: this.discountPerPrice,
      fatzUrl: this.fatzUrl,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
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
      subtotal: this.subtotal,
      thirdClassCode: this.thirdClassCode,
      thirdClassName: this.thirdClassName,
      twozeroCostSumAmount: this.twozeroCostSumAmount,
      unitName: this.unitName,
      useLocationCode: this.useLocationCode,
      wmInstallCostSumAmount: this.wmInstallCostSumAmount,
      wmOrderA: this.wmOrderA,
      woodNumZ: this.woodNumZ,
      xlbh: this.xlbh,
      brCount: this.brCount,
      catalogVersionNumber: this.catalogVersionNumber,
      statementsVersionNumber: this.statementsVersionNumber,
      twozeroSumAmount: this.twozeroSumAmount,
      wmInstallSumAmount: this.wmInstallSumAmount,
      picture: this.picture,
      isDisabled: this.isDisabled,
    };
    putList(j, 'useLocation', this.useLocation);
    return j;
  }

  /**
   * Only these two codes go into the key, so two wood lines that differ just in `roomCode` or
   * `useLocation` get the same one.
   */
  get appendCode(): LineKey {
    return woodRecordKey(this.code, this.materielCode);
  }

  /**
   * Uses the same splitting rule as main-material lines, so both kinds must keep `picture` in the
   * same text format.
   */
  get pictureUrlList(): string[] {
    return splitPictures(this.picture);
  }

  /**
   * No combo exception here: spaces of 1 and 2.5 give 3.5, and a line without spaces gives 0.
   */
  sizeAll(): number {
    return sumCounts(this.useLocation);
  }
}

/**
 * A priced engineering line, the plainest of the three kinds: no pictures, no multi-buy fields and
 * no key getter. It is the only one with a `copy` method.
 */
export class ProgramBasicEngineer {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  costPerPrice: unknown = null;
  costSubtotal: unknown = null;
  count: unknown = null;
  shelfState: unknown = null;
  discountPerPrice: unknown = null;
  discountSubtotal: unknown = null;
  explanation: string | null = null;
  lastDiscountPerPrice: unknown = null;
  materielCode: string | null = null;
  materielName: string | null = null;
  measurement: string | null = null;
  perPrice: unknown = null;
  sCostPerPrice: unknown = null;
  sDiscountPerPrice: unknown = null;
  sPerPrice: unknown = null;
  secondClassCode: string | null = null;
  secondClassName: string | null = null;
  firstClassCode: string | null = null;
  firstClassName: string | null = null;
  subtotal: unknown = null;
  unitName: string | null = null;
  useLocation: UseLocationX[] | null = null;
  useLocationCode: string | null = null;

  /**
   * `copy` depends on this reader as well, so a field forgotten here is missing from copies and
   * not just from replies.
   */
  static fromJson(json: unknown): ProgramBasicEngineer {
    const m = asObject(json, 'ProgramBasicEngineer');
    const r = new ProgramBasicEngineer();
    r.basicCategoryCode = any(m, 'basicCategoryCode');
    r.basicCategoryName = text(m, 'basicCategoryName');
    r.costPerPrice = any(m, 'costPerPrice');
    r.costSubtotal = any(m, 'costSubtotal');
    r.count = any(m, 'count');
    r.shelfState = any(m, 'shelfState');
    r.discountPerPrice = any(m, 'discountPerPrice');
    r.discountSubtotal = any(m, 'discountSubtotal');
    r.explanation = text(m, 'explanation');
    r.lastDiscountPerPrice = any(m, 'lastDiscountPerPrice');
    r.materielCode = text(m, 'materielCode');
    r.materielName = text(m, 'materielName');
    r.measurement = text(m, 'measurement');
    r.perPrice = any(m, 'perPrice');
    r.sCostPerPrice = any(m, 'sCostPerPrice');
    r.sDiscountPerPrice = any(m, 'sDiscountPerPrice');
    r.sPerPrice = any(m, 'sPerPrice');
    r.secondClassCode = text(m, 'secondClassCode');
    r.secondClassName = text(m, 'secondClassName');
    r.firstClassCode = text(m, 'firstClassCode');
    r.firstClassName = text(m, 'firstClassName');
    r.subtotal = any(m, 'subtotal');
    r.unitName = text(m, 'unitName');
    r.useLocation = list(m, 'useLocation', UseLocationX.fromJson);
    r.useLocationCode = text(m, 'useLocationCode');
    return r;
  }

  /**
   * Puts untyped values into the map as they are, without cloning them. The map may therefore
   * share nested values with the line, which is why `copy` goes through text.
   */
  toJson(): JsonObject {
    const j: JsonObject = {
      basicCategoryCode: this.basicCategoryCode,
      basicCategoryName: this.basicCategoryName,
      costPerPrice: this.costPerPrice,
      costSubtotal: this.costSubtotal,
      count: this.count,
      shelfState: this.shelfState,
      discountPerPrice: this.discountPerPrice,
      discountSubtotal: this.discountSubtotal,
      explanation: this.explanation,
      lastDiscountPerPrice: this.lastDiscountPerPrice,
      materielCode: this.materielCode,
      materielName: this.materielName,
      measurement: this.measurement,
      perPrice: this.perPrice,
      sCostPerPrice: this.sCostPerPrice,
      sDiscountPerPrice: this.sDiscountPerPrice,
      sPerPrice: this.sPerPrice,
      secondClassCode: this.secondClassCode,
      secondClassName: this.secondClassName,
      firstClassCode: this.firstClassCode,
      firstClassName: this.firstClassName,
      subtotal: this.subtotal,
      unitName: this.unitName,
      useLocationCode: this.useLocationCode,
    };
    putList(j, 'useLocation', this.useLocation);
    return j;
  }

  /** An equal line that shares nothing with this one. */
  copy(): ProgramBasicEngineer {
    // Turning the map into text and parsing it is what cuts the sharing; giving the map straight
    // to `fromJson` could leave both lines holding the same nested value. This suits values that
    // came from JSON. Others may change on the way, for example NaN becomes null.
    return ProgramBasicEngineer.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  /**
   * Sums the spaces afresh on each call, so edits to a space's `count` show at once. It returns 0
   * while `useLocation` is null.
   */
  sizeAll(): number {
    return sumCounts(this.useLocation);
  }
}

/**
 * The priced lines of one reply, grouped by kind. Each list starts as null, so readers must allow
 * for null as well as for an empty list.
 */
export class MaterielDataX {
  program_basic_engineer: ProgramBasicEngineer[] | null = null;
  program_kisaku: ProgramKisaku[] | null = null;
  program_main_material: ProgramMainMaterial[] | null = null;

  /**
   * Each list gets the reader of its own line class, and those in turn read the spaces, so one
   * call builds the whole tree.
   */
  static fromJson(json: unknown): MaterielDataX {
    const m = asObject(json, 'MaterielDataX');
    const r = new MaterielDataX();
    r.program_basic_engineer = list(m, 'program_basic_engineer', ProgramBasicEngineer.fromJson);
    r.program_kisaku = list(m, 'program_kisaku', ProgramKisaku.fromJson);
    r.program_main_material = list(m, 'program_main_material', ProgramMainMaterial.fromJson);
    return r;
  }

  /**
   * Starts from an empty map because the record has nothing but lists; each line is written by the
   * `toJson` of its class.
   */
  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'program_basic_engineer', this.program_basic_engineer);
    putList(j, 'program_kisaku', this.program_kisaku);
    putList(j, 'program_main_material', this.program_main_material);
    return j;
  }
}
