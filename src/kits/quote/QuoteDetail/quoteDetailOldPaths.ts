/** The previous generation's quote-detail services. */
const PQ = 'com-vesk-quarn-proposalquotationservice/';
export const QuoteDetailOldPaths = {
  detail: `${PQ}programManage/getSelectionList/api`,
  report: `${PQ}programManage/report/api`,
  measure: 'com-vesk-quarn-measureservice/measureservice/measure/quoteGetMeasureInfoByBusinessCode',
  /** The save with other fees, after a save in the quote home. */
  feeSave: `${PQ}programManageApp/saveOrEditProgramInfoForApp/api`,
} as const;
