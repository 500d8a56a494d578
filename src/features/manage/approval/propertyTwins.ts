/**
 * The two property modules, property approval results and penalty exemptions, are one module:
 * this table holds what differs between them (service, dictionary, pending status, dates,
 * permissions, texts). Their lists, searches, status sheets and details read it.
 */
import { CONSTRUCTION_SERVICE } from '../../../kits/audit/constructionAudit';

export type PropertyTwinKey = 'approval' | 'exemption';

export interface PropertyTwin {
  key: PropertyTwinKey;
  listTitle: string;
  detailTitle: string;
  paths: { list: string; detail: string; decide: string };
  /** Main code of the status dictionary (the filter's options, from the hosted database). */
  statusDict: string;
  /** The status of the pending tab; the only one a decision is made in. */
  pendingStatus: string;
  /** The record's time shown after "上传时间：". */
  dateKey: 'uploadResultDate' | 'applyDate';
  photoHeading: string;
  backCode: string;
  agreeCode: string;
  /** Whether a page the host opened closes the host's container after a decision (else it pops with true). */
  closesHostAfterDecision: boolean;
}

const service = (name: string) => ({
  list: `${CONSTRUCTION_SERVICE}/${name}/pageList/api`,
  detail: `${CONSTRUCTION_SERVICE}/${name}/detail/api`,
  decide: `${CONSTRUCTION_SERVICE}/${name}/examineAndVerify/api`,
});

/**
 * The status a card greys. Both lists compare with the approval code, as the service's own pages
 * do; no exemption status is greyed by it.
 */
export const GREYED_STATUS = 'propretyManagementApprovalDataStatus_6';

export const PROPERTY_TWINS: Record<PropertyTwinKey, PropertyTwin> = {
  approval: {
    key: 'approval',
    listTitle: '物业审批结果审核',
    detailTitle: '物业审批结果详情',
    paths: service('propretyManagementApproval'),
    statusDict: 'propretyManagementApprovalDataStatus',
    pendingStatus: 'propretyManagementApprovalDataStatus_2',
    dateKey: 'uploadResultDate',
    photoHeading: '审批结果',
    backCode: 'manage_approval_back',
    agreeCode: 'manage_approval_agree',
    closesHostAfterDecision: true,
  },
  exemption: {
    key: 'exemption',
    listTitle: '物业免罚审核',
    detailTitle: '物业免罚审核详情',
    paths: service('propretyManagementImpunity'),
    statusDict: 'propretyManagementImpunityDataStatus',
    pendingStatus: 'propretyManagementImpunityDataStatus_2',
    dateKey: 'applyDate',
    photoHeading: '凭证',
    backCode: 'manage_exemption_back',
    agreeCode: 'manage_exemption_agree',
    closesHostAfterDecision: false,
  },
};

/** The pending tab's label: the count in brackets from 1 to 99, "99+" from 100, none on the all tab. */
export function pendingLabel(count: number, tab: number): string {
  if (tab !== 0 || count <= 0) return '待审核';
  return count >= 100 ? '待审核(99+)' : `待审核(${count})`;
}
