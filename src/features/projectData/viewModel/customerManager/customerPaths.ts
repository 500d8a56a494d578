/**
 * Relative request paths for the customer reads and the attention mark; BO prefixes all but the
 * organisation list, which belongs to another service.
 */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';

export const CustomerPaths = {
  leaderClueList: `${BO}leaderClueList/api`,
  leaderClueStageNum: `${BO}leaderClueStageNum/api`,
  attentionClue: `${BO}attentionClue/api`,
  teamMembers: `${BO}teamMembers/api`,
  memberHistory: `${BO}memberHistory/api`,
  orgListByUserPermission: 'com-vesk-quarn-authorityservice/user/getOrgListByUserPermission/api',
} as const;
