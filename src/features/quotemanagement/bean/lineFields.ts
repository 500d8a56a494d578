/**
 * How the keys of a quote line are read. A catalogue commodity or project, the request line made
 * from it, the priced line the server answers with, the saved line and the fast-quota line are the
 * same back-end line at different stages, and a key means the same in all of them; so its reader
 * is written here once. A record that reads a key otherwise (a saved main-material line keeps its
 * class codes as sent, the catalogue checks `sapBasicUnitId` as a whole number) gives that key its
 * own reader in its table, at the key's place. Nested lists and records are always the record's
 * own entries: what they hold differs from stage to stage.
 */
import { any, bool, text, type FieldEntry, type FieldReader } from './json';

export const lineReaders = {
  // Category and classes
  basicCategoryCode: any,
  basicCategoryName: text,
  firstClassCode: text,
  firstClassName: text,
  secondClassCode: text,
  secondClassName: text,
  thirdClassCode: text,
  thirdClassName: text,
  categoryNames: text,
  // Identity and description
  code: text,
  materielCode: text,
  materielName: text,
  materielDesc: text,
  materielSource: text,
  brand: text,
  model: text,
  series: text,
  specifications: text,
  picture: text,
  grade: text,
  sellPoint: text,
  explanation: text,
  measurement: text,
  note: text,
  callby: text,
  optionCode: text,
  quota: text,
  quotaName: text,
  version: any,
  // Units
  unitName: text,
  changeUnitId: text,
  changeUnitName: text,
  sapBasicUnitName: text,
  // Prices, amounts and quantity: kept as sent
  count: any,
  perPrice: any,
  costPerPrice: any,
  discountPerPrice: any,
  lastDiscountPerPrice: any,
  sPerPrice: any,
  sCostPerPrice: any,
  sDiscountPerPrice: any,
  subtotal: any,
  costSubtotal: any,
  discountSubtotal: any,
  // State
  shelfState: any,
  isDisabled: any,
  isNeedInstall: any,
  warrantyNum: any,
  isfastSeach: bool,
  // Combo identity
  customCommodityId: text,
  commodityCode: text,
  commodityType: text,
  commodityComponentsCode: text,
  commodityComponentsName: text,
  // Paving, ordering
  pavingStyle: text,
  orderStream: text,
  orderStreamCode: text,
  // Spaces
  useLocationCode: text,
  spaceCode: text,
  spaceName: text,
  tempMaterielKey: text,
  // Woodwork
  cplb: text,
  fatzUrl: text,
  mztzUrl: text,
  materialQ: text,
  roomCode: text,
  wmOrderA: text,
  woodNumZ: text,
  xlbh: text,
  brCount: any,
  twozeroCostSumAmount: any,
  twozeroSumAmount: any,
  wmInstallCostSumAmount: any,
  wmInstallSumAmount: any,
} satisfies Record<string, FieldReader<unknown>>;

type LineReaders = typeof lineReaders;

/** The shared keys of `T` whose shared reader gives a value its field can hold. */
type SharedKey<T> = {
  [K in keyof T & keyof LineReaders]: ReturnType<LineReaders[K]> extends T[K] ? K : never;
}[keyof T & keyof LineReaders];

/** A key read by its shared reader, or a key with the record's own reader. */
export type LineEntry<T> = SharedKey<T> | FieldEntry<T>;

/** The field table of a line record, its keys in read order. */
export function lineTable<T extends object>(entries: readonly LineEntry<T>[]): readonly FieldEntry<T>[] {
  return entries.map((e) => (typeof e === 'string' ? ([e, lineReaders[e]] as unknown as FieldEntry<T>) : e));
}

/** The combo identity of a main-material line, read and written together in this order by every stage. */
export const COMBO_KEYS = ['customCommodityId', 'commodityCode', 'commodityType', 'commodityComponentsCode', 'commodityComponentsName'] as const;
