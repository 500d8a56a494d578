/**
 * The permission codes the lead detail page asks the host about, and the record tabs that the
 * hosted database may add. The order of the codes is the order the host is asked in.
 */
export const CLUE_DETAIL_PERMISSION_CODES = [
  'clue_detai_important',
  'clue_detai_addFollow',
  'clue_detai_phone',
  'clue_detai_edit',
  'clue_detai_sms',
  'clue_detai_disatch',
  'clue_detail_assign',
  'clue_detail_notFollowAssign',
  'clue_detail_applyAssign',
  'clue_detail_applyWithdraw',
  'clue_detail_receive',
  'clue_detail_move',
  'clue_detail_assignChange',
  'clue_detail_designer',
  'clue_detail_invalid',
  'clue_detail_invalid_pass',
  'clue_detail_noneffective',
  'clue_detail_noneffective_pass',
  'clue_detail_krt',
  'assignDesign_oa_move',
  'assignDesign_oa_change',
  'clue_detail_recovery_effective',
  'clue_detail_krt_back',
  'clue_detail_krt_hz',
  'clue_detail_krt_hz_back',
  'clue_detail_assignment_all',
  'appApplyChangePattern',
  'clue_detail_receive_dock',
  'clue_detail_wx_record',
  'clue_detail_send_order_lx',
  'clue_detail_query_phone',
  'detail_clue_meet',
  'detail_dead_clue_recall',
  'clue_detai_invitation',
] as const;

export type ClueDetailPermission = (typeof CLUE_DETAIL_PERMISSION_CODES)[number];

/** What a tab shows: the two fixed tabs of this page or one of the project-data lists. */
export type ClueTabKind = 'clueInfo' | 'teamInfo' | 'design' | 'quotation' | 'contract' | 'evaluate' | 'complaint';

export interface ClueTabEntry {
  title: string;
  kind: ClueTabKind;
  sort: number;
}

export const FIXED_TABS: readonly ClueTabEntry[] = [
  { title: '线索信息', kind: 'clueInfo', sort: 0 },
  { title: '服务团队', kind: 'teamInfo', sort: 1 },
];

/** Tab permission code (table `mobile_view_permission_binding`) → the tab it adds. */
export const GATED_TABS: ReadonlyMap<string, ClueTabEntry> = new Map([
  ['ClueDesignAgreement', { title: '设计协议', kind: 'design', sort: 2 }],
  ['ClueQuotationBill', { title: '报价单', kind: 'quotation', sort: 3 }],
  ['ClueEngineeringContract', { title: '工程合同', kind: 'contract', sort: 4 }],
  ['ClueCustomerEvaluation', { title: '客户评价', kind: 'evaluate', sort: 5 }],
  ['ClueComplaint', { title: '投诉', kind: 'complaint', sort: 6 }],
]);

export const TAB_PERMISSION_CODES = [...GATED_TABS.keys()];

/** Service paths of the lead service used by the detail page. */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
export const CluePaths = {
  details: `${BO}business/details/api`,
  buttonCheck: `${BO}business/buttonOperationCheck/api`,
  importCustomer: `${BO}business/importCustomer/api`,
  changePhoneRecord: `${BO}business/changePhoneRecord/api`,
  applyLookPhone: `${BO}business/applyLookPhone/api`,
  teamMembers: `${BO}business/teamMembers/api`,
  turnToKrt: `${BO}turnToKrt/api`,
  turnToHz: `${BO}huizhan/turnToHzClue/api`,
  callBackFromKrt: `${BO}callBackFromKrt/api`,
  callBackFromHz: `${BO}callBackFromHz/api`,
  acquire: `${BO}business/acquire/api`,
  pickUpClue: `${BO}business/pickUpClue/api`,
  dataVerification: `${BO}business/dataVerification/api`,
  findUserMes: `${BO}business/findUserMes/api`,
  checkButton: `${BO}common/checkButton/api`,
  changePattern: 'com-vesk-quarn-contractservice/contractservice/common/oaChangeCluePattern/api',
  clueLife: `${BO}business/clueLife/api`,
  // this path is sent without the usual "/api" ending
  changeDetail: `${BO}business/updateBusinessInfoRecord`,
  followTypeLimit: `${BO}business/followTypeLimit/api`,
  // sent without "/api" as well
  beforeFollowCheck: `${BO}business/beforeFollowCheck`,
  followUpRecord: `${BO}business/followUpRecord/api`,
  applyRecall: `${BO}business/applyRecall/api`,
  batchApplyRecall: `${BO}business/batchApplyRecall/api`,
  callPhone: `${BO}follow/callPhone/api`,
} as const;

/** Paths of the marketing middle platform, reached with GET through the transfer relay. */
export const WxPaths = {
  users: 'cloud-markting-middleplatform/work/weixin/getUserInfoListByBusinessCode',
  rooms: 'cloud-markting-middleplatform/work/weixin/getRoomListByBusinessCode',
  messages: 'cloud-markting-middleplatform/work/weixin/findWorkWechatMessage',
  isWorkPhone: 'cloud-markting-middleplatform/yunke/open/isWorkPhone',
} as const;
