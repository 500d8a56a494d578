/** The lead service's paths of the lead-change, dead and invalid lead screens (no view code, for their routes' first reads too). */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

export const PoolPaths = {
  businessDeptAllotOther: `${BO}auto/list/businessDeptAllotOther/api`,
  businessCompanyAllotOther: `${BO}auto/list/businessCompanyAllotOther/api`,
  seaList: `${BO}businessNew/seaList/api`,
  checkVersion: `${BO}follow/checkVersion/api`,
  acquire: `${BO}business/acquire/api`,
  batchAcquire: `${BO}business/batchAcquire/api`,
  rootChannels: `${BO}channel/getRootChannelList/api`,
  findCompanyInfo: `${BO}business/findCompanyInfo/api`,
} as const;
