/** The filter page of the new-lead follow-up list. */
import type { JsonMap } from '../../../platform/coerce';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';
import type { LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

export const CLUE_FOLLOW_FILTER: LeadFilterDecl = {
  sections: [
    { kind: 'date', key: 'assignmentDate', title: '获取时间' },
    { kind: 'options', key: 'rootChannelCode', title: '根渠道', source: { request: `${BO}channel/getRootChannelList/api` } },
    { kind: 'channel' },
    { kind: 'options', key: 'createWay', title: '录入方式', source: { dictionary: 'clueCreatedWay' }, logLabel: '录入方式:' },
    { kind: 'text', key: 'companyDeptName', title: '分公司客源部' },
    { kind: 'text', key: 'allotNum', title: '轮派次数', digitsOnly: true },
    { kind: 'text', key: 'estateName', title: '楼盘名称' },
  ],
  // the opening reads the entry ways before it asks for the root channels; a reset the other way round
  loadOrder: ['createWay', 'rootChannelCode'],
  resetLoadOrder: ['rootChannelCode', 'createWay'],
  // a reset unmarks the root channels at once; the entry ways keep their marks until the dictionary answers
  resetUnmarks: ['rootChannelCode'],
  // an entry-way read that fails leaves the section with the options (and marks) it had
  failedDictionaryKeeps: true,
};

export function ClueFollowFilter({ filter }: { filter?: JsonMap | null }) {
  return <LeadFilterPage definition={CLUE_FOLLOW_FILTER} current={filter} />;
}

export default ClueFollowFilter;
