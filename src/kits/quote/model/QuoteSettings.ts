/**
 * Built-in values of the quote editor, named in one place. Each can be overridden at build time
 * (VITE_QUOTE_…) for a back end that expects another value; the defaults are what the quotation
 * services expect today.
 */
const env = ((import.meta as { env?: Record<string, string | undefined> }).env ?? {}) as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
}

function num(name: string, fallback: number): number {
  const v = Number(env[name]);
  return env[name] !== undefined && Number.isFinite(v) ? v : fallback;
}

export const QuoteSettings = {
  /** Tax rate of the default pricing head, sent as text. */
  defaultTaxRate: text('VITE_QUOTE_TAX_RATE', '0.0341'),
  /** Page size of the fee configuration queries: one page holds every configuration. */
  feePageSize: num('VITE_QUOTE_FEE_PAGE_SIZE', 999999),
  /** Share of the margin that a cost bearer may grant as the line discount cap. */
  discountCapFactor: num('VITE_QUOTE_DISCOUNT_CAP_FACTOR', 0.3),
  /** Wait before the material sheet's loading dialog opens. */
  sheetLoadingDelayMs: num('VITE_QUOTE_SHEET_LOADING_DELAY_MS', 350),
  /** Discount mode text that selects the multi discount template. */
  multiDiscountMode: '优惠切换',
};

export const QuotePaths = {
  pricing: 'com-vesk-quarn-proposalquotationservice/programManage/generateQuoteChangeDataV2View/api',
  quotaLookup: 'com-vesk-quarn-proposalquotationservice/programManage/getBuildQuotaBRData/api',
  commoditySelParams: 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCommoditySelParams/api',
  managementFeeCfg: 'com-vesk-quarn-quoteservice/quoteservice/quoteCalc/getManagementFeeCfgPager',
  remoteFeeCfg: 'com-vesk-quarn-quoteservice/quoteservice/quoteCalc/getRemoteFeeCfgPager',
  moveUnloadingCfg: 'com-vesk-quarn-quoteservice/quoteservice/quoteCalc/getMoveUnloadingCfgPager',
} as const;

/** Event emitted on the app event bus when the three carts become empty. */
export const SHOPPING_CAR_CLEAR = 'shopping_car_clear';

/** Event emitted on the app event bus (value true) after a quote was saved. */
export const QUOTE_SAVE_OK = 'quote_save_ok';

/** `callby` of a special set: its lines are shown but cannot be opened, replaced or deleted. */
export const SPECIAL_SET_CALLBY = 'special_set';
