/**
 * Priced lines of a pricing reply. Every value is kept as the server sent it, so that a line can
 * be copied through its JSON; the keys are built by the shared key rule so that a cart line finds
 * its priced twin.
 */
import { any, asObject, list, putList, putNonEmptyList, readFields, writeFields, type JsonObject } from '../json';
import { COMBO_KEYS, lineTable } from '../lineFields';
import { MaterielLabel, PavingStyle, splitPictures } from '../rightdata/right_item_data';
import { isComboType, recordMaterialKey, woodRecordKey, type LineKey } from '../cartKeys';
import { decAdd } from '../decimal';
import { UseLocationBase } from '../UseLocationBase';

/** Total of the `count`s of a line's spaces; a present count that is not a number is a type error. */
function sumCounts(locations: readonly { count: unknown }[] | null): number {
  let sum = 0.0;
  if (!locations) return sum;
  for (const l of locations) {
    const c = l.count;
    if (c === null || c === undefined) continue;
    if (typeof c !== 'number') throw new TypeError(`count 类型错误: ${String(c)}`);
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

/** Every priced line carries its uses per space as priced space uses. */
const pricedUses = (m: JsonObject, key: string): UseLocationX[] | null => list(m, key, UseLocationX.fromJson);

/** Off sale: the number 2 or the text "2". */
function offSale(shelfState: unknown): boolean {
  return shelfState === 2 || shelfState === '2';
}

// Keys in read order and in write order; the lists go last on the wire, as they always have.
const PRICED_MATERIAL_READ = lineTable<ProgramMainMaterial>([
  'basicCategoryCode', 'basicCategoryName', 'brand', 'callby', 'changeUnitId', 'changeUnitName',
  'materielSource', ['children', (m, k) => list(m, k, ProgramMainMaterial.fromJson)], 'costPerPrice',
  'costSubtotal', 'count', 'shelfState', 'discountPerPrice', 'discountSubtotal', 'firstClassCode',
  'firstClassName', 'lastDiscountPerPrice', 'materielCode', 'materielName', 'model', 'perPrice', 'picture',
  'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice', ['sapBasicUnitId', any], 'sapBasicUnitName',
  'secondClassCode', 'secondClassName', 'specifications', 'subtotal', 'thirdClassCode', 'thirdClassName',
  'unitName', ['useLocation', pricedUses], 'useLocationCode', ...COMBO_KEYS, 'pavingStyle',
  ['materielLabel', (m, k) => list(m, k, MaterielLabel.fromJson)],
  ['pavingStyleList', (m, k) => list(m, k, PavingStyle.fromJson)],
]);
const PRICED_MATERIAL_WRITE = [
  'basicCategoryCode', 'basicCategoryName', 'brand', 'callby', 'shelfState', 'changeUnitId',
  'materielSource', 'changeUnitName', 'costPerPrice', 'costSubtotal', 'count', 'discountPerPrice',
  'discountSubtotal', 'firstClassCode', 'firstClassName', 'lastDiscountPerPrice', 'materielCode',
  'materielName', 'model', 'pavingStyle', 'perPrice', 'picture', 'sCostPerPrice', 'sDiscountPerPrice',
  'sPerPrice', 'sapBasicUnitId', 'sapBasicUnitName', 'secondClassCode', 'secondClassName', 'specifications',
  'subtotal', 'thirdClassCode', 'thirdClassName', 'unitName', 'useLocationCode', ...COMBO_KEYS,
] as const;

export class ProgramMainMaterial {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  brand: string | null = null;
  callby: string | null = null;
  changeUnitId: string | null = null;
  changeUnitName: string | null = null;
  materielSource: string | null = null;
  children: ProgramMainMaterial[] | null = null;
  costPerPrice: unknown = null;
  costSubtotal: unknown = null;
  count: unknown = null;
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

  static fromJson(json: unknown): ProgramMainMaterial {
    return readFields(new ProgramMainMaterial(), asObject(json, 'ProgramMainMaterial'), PRICED_MATERIAL_READ);
  }

  toJson(): JsonObject {
    const j = writeFields(this, PRICED_MATERIAL_WRITE);
    putList(j, 'children', this.children);
    putList(j, 'useLocation', this.useLocation);
    putNonEmptyList(j, 'materielLabel', this.materielLabel);
    putNonEmptyList(j, 'pavingStyleList', this.pavingStyleList);
    return j;
  }

  get isZuHe(): boolean {
    return isComboType(this.commodityType);
  }

  /** A combo is always keyed by its combo identity. */
  get appendMaterialCode(): LineKey {
    return recordMaterialKey(this, true);
  }

  get hasXiaJia(): boolean {
    return offSale(this.shelfState);
  }

  get pictureUrlList(): string[] {
    return splitPictures(this.picture);
  }

  sizeAll(): number {
    return this.isZuHe ? 1.0 : sumCounts(this.useLocation);
  }
}

const PRICED_WOOD_READ = lineTable<ProgramKisaku>([
  ['catalogVersionNumber', any], 'code', 'costPerPrice', 'costSubtotal', 'count', 'shelfState', 'cplb',
  'discountPerPrice', 'fatzUrl', 'firstClassCode', 'firstClassName', 'lastDiscountPerPrice', 'materialQ',
  'materielCode', 'materielDesc', 'materielName', 'mztzUrl', 'note', 'perPrice', 'roomCode', 'sCostPerPrice',
  'sDiscountPerPrice', 'sPerPrice', 'secondClassCode', 'secondClassName', 'series',
  ['statementsVersionNumber', any], 'subtotal', 'thirdClassCode', 'thirdClassName', 'twozeroCostSumAmount',
  'twozeroSumAmount', 'unitName', ['useLocation', pricedUses], 'useLocationCode', 'wmInstallCostSumAmount',
  'wmInstallSumAmount', 'wmOrderA', 'woodNumZ', 'xlbh', 'picture', 'brCount', 'isDisabled',
]);
const PRICED_WOOD_WRITE = [
  'code', 'costPerPrice', 'costSubtotal', 'count', 'shelfState', 'cplb', 'discountPerPrice', 'fatzUrl',
  'firstClassCode', 'firstClassName', 'lastDiscountPerPrice', 'materialQ', 'materielCode', 'materielDesc',
  'materielName', 'mztzUrl', 'note', 'perPrice', 'roomCode', 'sCostPerPrice', 'sDiscountPerPrice',
  'sPerPrice', 'secondClassCode', 'secondClassName', 'series', 'subtotal', 'thirdClassCode',
  'thirdClassName', 'twozeroCostSumAmount', 'unitName', 'useLocationCode', 'wmInstallCostSumAmount',
  'wmOrderA', 'woodNumZ', 'xlbh', 'brCount', 'catalogVersionNumber', 'statementsVersionNumber',
  'twozeroSumAmount', 'wmInstallSumAmount', 'picture', 'isDisabled',
] as const;

export class ProgramKisaku {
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

  static fromJson(json: unknown): ProgramKisaku {
    return readFields(new ProgramKisaku(), asObject(json, 'ProgramKisaku'), PRICED_WOOD_READ);
  }

  toJson(): JsonObject {
    const j = writeFields(this, PRICED_WOOD_WRITE);
    putList(j, 'useLocation', this.useLocation);
    return j;
  }

  get appendCode(): LineKey {
    return woodRecordKey(this.code, this.materielCode);
  }

  get pictureUrlList(): string[] {
    return splitPictures(this.picture);
  }

  sizeAll(): number {
    return sumCounts(this.useLocation);
  }
}

const PRICED_PROJECT_READ = lineTable<ProgramBasicEngineer>([
  'basicCategoryCode', 'basicCategoryName', 'costPerPrice', 'costSubtotal', 'count', 'shelfState',
  'discountPerPrice', 'discountSubtotal', 'explanation', 'lastDiscountPerPrice', 'materielCode',
  'materielName', 'measurement', 'perPrice', 'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice',
  'secondClassCode', 'secondClassName', 'firstClassCode', 'firstClassName', 'subtotal', 'unitName',
  ['useLocation', pricedUses], 'useLocationCode',
]);
const PRICED_PROJECT_WRITE = [
  'basicCategoryCode', 'basicCategoryName', 'costPerPrice', 'costSubtotal', 'count', 'shelfState',
  'discountPerPrice', 'discountSubtotal', 'explanation', 'lastDiscountPerPrice', 'materielCode',
  'materielName', 'measurement', 'perPrice', 'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice',
  'secondClassCode', 'secondClassName', 'firstClassCode', 'firstClassName', 'subtotal', 'unitName',
  'useLocationCode',
] as const;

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

  static fromJson(json: unknown): ProgramBasicEngineer {
    return readFields(new ProgramBasicEngineer(), asObject(json, 'ProgramBasicEngineer'), PRICED_PROJECT_READ);
  }

  toJson(): JsonObject {
    const j = writeFields(this, PRICED_PROJECT_WRITE);
    putList(j, 'useLocation', this.useLocation);
    return j;
  }

  /** An equal line that shares nothing with this one. */
  copy(): ProgramBasicEngineer {
    return ProgramBasicEngineer.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  sizeAll(): number {
    return sumCounts(this.useLocation);
  }
}

export class MaterielDataX {
  program_basic_engineer: ProgramBasicEngineer[] | null = null;
  program_kisaku: ProgramKisaku[] | null = null;
  program_main_material: ProgramMainMaterial[] | null = null;

  static fromJson(json: unknown): MaterielDataX {
    const m = asObject(json, 'MaterielDataX');
    const r = new MaterielDataX();
    r.program_basic_engineer = list(m, 'program_basic_engineer', ProgramBasicEngineer.fromJson);
    r.program_kisaku = list(m, 'program_kisaku', ProgramKisaku.fromJson);
    r.program_main_material = list(m, 'program_main_material', ProgramMainMaterial.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    putList(j, 'program_basic_engineer', this.program_basic_engineer);
    putList(j, 'program_kisaku', this.program_kisaku);
    putList(j, 'program_main_material', this.program_main_material);
    return j;
  }
}
