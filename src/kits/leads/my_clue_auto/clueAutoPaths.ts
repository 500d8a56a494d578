/** Service paths of the lead service used by the own-lead screen, its tabs and filter pages. */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

/**
 * Joins one shared service prefix to the endpoint suffixes, giving relative paths that callers
 * such as `clueDispatch` hand to `NetManager.postData`. The prefix ends with a slash, so suffixes
 * start without one. Keys can differ from the endpoint: `rootChannelList` ends in
 * `channel/getRootChannelList/api`. `as const` makes the entries read-only to the compiler.
 */
export const ClueAutoPaths = {
  businessAll: `${BO}auto/list/businessAll/api`,
  businessNoSendCompany: `${BO}auto/list/businessNoSendCompany/api`,
  businessNoSendDept: `${BO}auto/list/businessNoSendDept/api`,
  businessHadSendDept: `${BO}auto/list/businessHadSendDept/api`,
  businessAppointment: `${BO}auto/list/businessAppointment/api`,
  businessWaitMeet: `${BO}auto/list/businessWaitMeet/api`,
  checkVersion: `${BO}follow/checkVersion/api`,
  checkFollowRecord: `${BO}business/checkFollowRecord/api`,
  findUserMes: `${BO}business/findUserMes/api`,
  dataVerification: `${BO}business/dataVerification/api`,
  rootChannelList: `${BO}channel/getRootChannelList/api`,
  findCompanyInfo: `${BO}business/findCompanyInfo/api`,
} as const;
