/**
 * Runs of fields that several line records (priced, saved and detail-space lines of each kind)
 * read and write alike, in this order: each record's table takes them where its own order has them.
 */
import { any, bool, field, text } from './json';

/** Shared by the saved woodwork line and its detail-space twin. */
export const MZTZ_URL_TO_TWOZERO_COST_SUM_AMOUNT_FIELDS = {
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
  spaceCode: field(text),
  spaceName: field(text),
  statementsVersionNumber: field(text),
  subtotal: field(any),
  tempMaterielKey: field(text),
  thirdClassCode: field(text),
  thirdClassName: field(text),
  twozeroCostSumAmount: field(any),
};

/** Shared by the saved project line and its detail-space twin. */
export const ID_TO_UNIT_NAME_FIELDS = {
  id: field(any),
  materielCode: field(text),
  materielName: field(text),
  measurement: field(text),
  perPrice: field(any),
  quota: field(text),
  quotaName: field(text),
  sCostPerPrice: field(any),
  sDiscountPerPrice: field(any),
  sPerPrice: field(any),
  secondClassCode: field(text),
  secondClassName: field(text),
  spaceCode: field(text),
  spaceName: field(text),
  subtotal: field(any),
  tempMaterielKey: field(text),
  unitName: field(text),
};

/** Shared by the saved main-material line and its detail-space twin. */
export const PICTURE_TO_UNIT_NAME_FIELDS = {
  picture: field(text),
  sCostPerPrice: field(any),
  sDiscountPerPrice: field(any),
  sPerPrice: field(any),
  sapBasicUnitId: field(any),
  sapBasicUnitName: field(text),
  secondClassCode: field(any),
  secondClassName: field(text),
  specifications: field(text),
  subtotal: field(any),
  thirdClassCode: field(any),
  thirdClassName: field(text),
  unitName: field(text),
};

/** Shared by the saved main-material line and its detail-space twin. */
export const DISCOUNT_PER_PRICE_TO_MATERIEL_CODE_FIELDS = {
  discountPerPrice: field(any),
  discountSubtotal: field(any),
  firstClassCode: field(text),
  firstClassName: field(text),
  isfastSeach: field(bool),
  materielCode: field(text),
};

/** Shared by the priced, saved and detail-space main-material lines. */
export const USE_LOCATION_CODE_TO_COMMODITY_COMPONENTS_NAME_FIELDS = {
  useLocationCode: field(text),
  customCommodityId: field(text),
  commodityCode: field(text),
  commodityType: field(text),
  commodityComponentsCode: field(text),
  commodityComponentsName: field(text),
};

/** Shared by the priced and the saved woodwork line. */
export const CODE_TO_CPLB_FIELDS = {
  code: field(text),
  costPerPrice: field(any),
  costSubtotal: field(any),
  count: field(any),
  shelfState: field(any),
  cplb: field(text),
};

/** Shared by the priced and the saved woodwork line. */
export const USE_LOCATION_CODE_TO_XLBH_FIELDS = {
  useLocationCode: field(text),
  wmInstallCostSumAmount: field(any),
  wmInstallSumAmount: field(any, { after: 'twozeroSumAmount' }),
  wmOrderA: field(text),
  woodNumZ: field(text),
  xlbh: field(text),
};

/** Shared by the saved project line and its detail-space twin. */
export const BASIC_CATEGORY_CODE_TO_COST_SUBTOTAL_FIELDS = {
  basicCategoryCode: field(any),
  basicCategoryName: field(text),
  categoryCodes: field(any),
  categoryNames: field(text),
  costPerPrice: field(any),
  costSubtotal: field(any),
};
