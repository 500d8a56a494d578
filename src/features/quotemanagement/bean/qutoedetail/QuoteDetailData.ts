/**
 * Lines of a saved quote, one record per kind, each with its use per house space. The quote
 * editor reads them when a quote is reopened, when a fast quota or the quota lookup answers, and
 * when a 3-D design is imported.
 */
import { StringUtils } from '../../../../core/utils/StringUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { any, asObject, list, putList, putNonEmptyList, putRecord, readFields, record, text, textOrEmpty, writeFields, type JsonObject } from '../json';
import { COMBO_KEYS, lineTable } from '../lineFields';
import { MaterielLabel, PavingStyle, ZheKouParams } from '../rightdata/right_item_data';
import { WoodTypeItem } from '../params/WoodType';
import { isComboType, recordMaterialKey, type LineKey } from '../cartKeys';
import { UseLocationBase } from '../UseLocationBase';

/** A saved line's use in one house space. */
export class UseLocationDetail extends UseLocationBase {
  static fromJson(json: unknown): UseLocationDetail {
    return UseLocationBase.readInto(new UseLocationDetail(), json, 'UseLocationDetail');
  }

  /** The space's quantity as a real: numbers as they are, anything else (a text too) 0. */
  countReview(): number {
    try {
      if (StringUtils.isEmpty(this.count)) return 0.0;
      return typeof this.count === 'number' && Number.isFinite(this.count) ? this.count : 0.0;
    } catch (e) {
      MyLog.d(e);
      return 0.0;
    }
  }
}

/** Every saved line carries its uses per space as saved space uses. */
export const savedUses = (m: JsonObject, key: string): UseLocationDetail[] | null => list(m, key, UseLocationDetail.fromJson);

// Keys in read order and in write order. A saved main-material line keeps its class codes as sent
// and defaults its name to ''; its lists and discount go last on the wire.
const SAVED_MATERIAL_READ = lineTable<QuoteDetailData>([
  'basicCategoryCode', 'basicCategoryName', 'brand', 'callby', 'changeUnitId', 'changeUnitName',
  'materielSource', ['children', (m, k) => list(m, k, QuoteDetailData.fromJson)],
  ['materielLabel', (m, k) => list(m, k, MaterielLabel.fromJson)],
  ['pavingStyleList', (m, k) => list(m, k, PavingStyle.fromJson)], 'costPerPrice', 'lastDiscountPerPrice',
  'pavingStyle', 'costSubtotal', 'count', 'shelfState', 'discountPerPrice', 'discountSubtotal',
  'firstClassCode', 'firstClassName', 'isfastSeach', 'materielCode', ['materielName', textOrEmpty], 'model',
  'perPrice', 'picture', 'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice', ['sapBasicUnitId', any],
  'sapBasicUnitName', ['secondClassCode', any], 'secondClassName', 'specifications', 'subtotal',
  ['thirdClassCode', any], 'thirdClassName', 'unitName', ['useLocation', savedUses], 'useLocationCode',
  ...COMBO_KEYS, ['regionDiscount', (m, k) => record(m, k, ZheKouParams.fromJson)],
]);
const SAVED_MATERIAL_WRITE = [
  'basicCategoryCode', 'basicCategoryName', 'brand', 'changeUnitId', 'changeUnitName', 'materielSource',
  'costPerPrice', 'costSubtotal', 'count', 'shelfState', 'callby', 'discountPerPrice', 'discountSubtotal',
  'firstClassCode', 'firstClassName', 'isfastSeach', 'materielCode', 'materielName', 'model', 'pavingStyle',
  'perPrice', 'lastDiscountPerPrice', 'picture', 'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice',
  'sapBasicUnitId', 'sapBasicUnitName', 'secondClassCode', 'secondClassName', 'specifications', 'subtotal',
  'thirdClassCode', 'thirdClassName', 'unitName', 'useLocationCode', ...COMBO_KEYS,
] as const;

export class QuoteDetailData {
  basicCategoryCode: unknown = null;
  basicCategoryName: string | null = null;
  brand: string | null = null;
  callby: string | null = null;
  changeUnitId: string | null = null;
  changeUnitName: string | null = null;
  materielSource: string | null = null;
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
  useLocation: UseLocationDetail[] | null = null;
  useLocationCode: string | null = null;
  customCommodityId: string | null = null;
  commodityCode: string | null = null;
  commodityType: string | null = null;
  commodityComponentsCode: string | null = null;
  commodityComponentsName: string | null = null;
  regionDiscount: ZheKouParams | null = null;

  static fromJson(json: unknown): QuoteDetailData {
    return readFields(new QuoteDetailData(), asObject(json, 'QuoteDetailData'), SAVED_MATERIAL_READ);
  }

  toJson(): JsonObject {
    const j = writeFields(this, SAVED_MATERIAL_WRITE);
    putList(j, 'children', this.children);
    putNonEmptyList(j, 'materielLabel', this.materielLabel);
    putNonEmptyList(j, 'pavingStyleList', this.pavingStyleList);
    putList(j, 'useLocation', this.useLocation);
    putRecord(j, 'regionDiscount', this.regionDiscount);
    return j;
  }

  get isZuHe(): boolean {
    return isComboType(this.commodityType);
  }

  /** Key of the line in a main-material cart; `parentKey` asks for a combo's key as a whole. */
  appendMaterialCode(parentKey: boolean): LineKey {
    return recordMaterialKey(this, parentKey);
  }
}

// A saved woodwork line reads its version numbers as texts and defaults its name to ''.
const SAVED_WOOD_READ = lineTable<QuoteWoodResult>([
  ['catalogVersionNumber', text], 'code', 'costPerPrice', 'costSubtotal', 'count', 'shelfState', 'cplb',
  ['cz', (m, k) => list(m, k, WoodTypeItem.fromJson)], 'discountPerPrice', 'discountSubtotal', 'fatzUrl',
  'materielSource', 'firstClassCode', 'firstClassName',
  ['gtcz', (m, k) => list(m, k, WoodTypeItem.fromJson)], 'isfastSeach', 'lastDiscountPerPrice', 'materialQ',
  'materielCode', 'materielDesc', ['materielName', textOrEmpty], 'mztzUrl', 'note', 'perPrice', 'roomCode',
  'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice', 'secondClassCode', 'secondClassName', 'series',
  'spaceCode', 'spaceName', ['statementsVersionNumber', text], 'subtotal', 'tempMaterielKey',
  'thirdClassCode', 'thirdClassName', 'twozeroCostSumAmount', 'twozeroSumAmount', 'unitName',
  ['useLocation', savedUses], 'useLocationCode', 'wmInstallCostSumAmount', 'wmInstallSumAmount', 'wmOrderA',
  'woodNumZ', 'xlbh', 'isDisabled', 'brCount', 'picture',
]);
const SAVED_WOOD_WRITE = [
  'catalogVersionNumber', 'code', 'costPerPrice', 'costSubtotal', 'count', 'shelfState', 'cplb',
  'discountPerPrice', 'fatzUrl', 'materielSource', 'firstClassCode', 'firstClassName', 'isfastSeach',
  'lastDiscountPerPrice', 'materialQ', 'materielCode', 'materielDesc', 'materielName', 'mztzUrl', 'note',
  'perPrice', 'roomCode', 'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice', 'secondClassCode',
  'secondClassName', 'series', 'spaceCode', 'spaceName', 'statementsVersionNumber', 'subtotal',
  'tempMaterielKey', 'thirdClassCode', 'thirdClassName', 'twozeroCostSumAmount', 'unitName',
  'useLocationCode', 'wmInstallCostSumAmount', 'wmOrderA', 'woodNumZ', 'xlbh', 'isDisabled', 'brCount',
  'discountSubtotal', 'twozeroSumAmount', 'wmInstallSumAmount', 'picture',
] as const;

export class QuoteWoodResult {
  catalogVersionNumber: string | null = null;
  code: string | null = null;
  costPerPrice: unknown = null;
  costSubtotal: unknown = null;
  count: unknown = null;
  shelfState: unknown = null;
  cplb: string | null = null;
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
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QuoteWoodResult {
    return readFields(new QuoteWoodResult(), asObject(json, 'QuoteWoodResult'), SAVED_WOOD_READ);
  }

  toJson(): JsonObject {
    const j = writeFields(this, SAVED_WOOD_WRITE);
    putList(j, 'cz', this.cz);
    putList(j, 'gtcz', this.gtcz);
    putList(j, 'useLocation', this.useLocation);
    return j;
  }
}

const SAVED_PROJECT_READ = lineTable<QuoteProjectResult>([
  'basicCategoryCode', 'basicCategoryName', ['categoryCodes', any], 'categoryNames', 'costPerPrice',
  'costSubtotal', 'materielSource', 'count', 'shelfState', 'discountPerPrice', 'explanation',
  'firstClassCode', 'firstClassName', ['id', any], 'materielCode', 'materielName', 'measurement', 'perPrice',
  'quota', 'quotaName', 'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice', 'secondClassCode',
  'secondClassName', 'spaceCode', 'spaceName', 'subtotal', 'tempMaterielKey', 'unitName',
  ['useLocation', savedUses], 'useLocationCode', 'version',
]);
const SAVED_PROJECT_WRITE = [
  'basicCategoryCode', 'basicCategoryName', 'categoryCodes', 'categoryNames', 'costPerPrice', 'costSubtotal',
  'count', 'shelfState', 'discountPerPrice', 'explanation', 'firstClassCode', 'firstClassName',
  'materielSource', 'id', 'materielCode', 'materielName', 'measurement', 'perPrice', 'quota', 'quotaName',
  'sCostPerPrice', 'sDiscountPerPrice', 'sPerPrice', 'secondClassCode', 'secondClassName', 'spaceCode',
  'spaceName', 'subtotal', 'tempMaterielKey', 'unitName', 'useLocationCode', 'version',
] as const;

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

  static fromJson(json: unknown): QuoteProjectResult {
    return readFields(new QuoteProjectResult(), asObject(json, 'QuoteProjectResult'), SAVED_PROJECT_READ);
  }

  toJson(): JsonObject {
    const j = writeFields(this, SAVED_PROJECT_WRITE);
    putList(j, 'useLocation', this.useLocation);
    return j;
  }
}
