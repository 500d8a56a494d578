/** Service paths of the goods catalogue. */
const PQ = 'com-vesk-quarn-proposalquotationservice/';

/**
 * Each entry but `productDetail` takes the `PQ` prefix; that one names its own service in full. No
 * path starts with a slash, and `as const` keeps each one a readonly literal type.
 */
export const GoodsPaths = {
  selParams: `${PQ}programManageApp/getCommoditySelParams/api`,
  pager: `${PQ}programManageApp/getCommodityPager/api`,
  brands: `${PQ}programManageApp/getCommodityBrandOptions/api`,
  template: `${PQ}quotationTemplate/getEnableInfoUnpager/api`,
  category: `${PQ}schemeTemplate/getCategoryByCode/api`,
  materials: `${PQ}quotationTemplate/getCommodityContainsMaterials/api`,
  tabs: `${PQ}quotationTemplate/getCategoryAndMaterialTabs/api`,
  productDetail: 'saas-productservice/n4Product/getProductDetail/api',
} as const;
