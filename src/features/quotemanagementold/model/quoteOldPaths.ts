/** Service paths of the previous-generation quote models. */
export const QuoteOldPaths = {
  commodityContainsMaterials: 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCommodityContainsMaterials/api',
  categoryAndMaterialTabs: 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCategoryAndMaterialTabs/api',
  comboGroups: 'saas-productservice/quote/findBrInfoByGooodsCode/api',
  comboMatch: 'com-vesk-quarn-proposalquotationservice/equipmentConfig/getMatchMergeMateriels/api',
  pricing: 'com-vesk-quarn-proposalquotationservice/programManage/generateQuoteChangeData/api',
} as const;
