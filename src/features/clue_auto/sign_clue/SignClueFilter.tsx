/**
 * The filter pages of the signed-lead and returned-lead lists: alike but for their third date
 * range. Their root-channel and company sections collapse and expand together.
 */
import type { JsonMap } from '../../../platform/coerce';
import { LeadFilterPage } from '../filter/LeadFilterPage';
import type { LeadFilterDecl } from '../filter/LeadFilterModel';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';

export function agreementFilterDecl(agreement: { key: 'signDate' | 'clueStatusDate'; title: string }): LeadFilterDecl {
  return {
    sections: [
      { kind: 'date', key: 'dateCreated', title: '创建时间' },
      { kind: 'date', key: 'firstMeetingDate', title: '首次见面时间' },
      { kind: 'date', key: agreement.key, title: agreement.title },
      { kind: 'options', key: 'rootChannelName', title: '根渠道', source: { request: `${BO}channel/getRootChannelList/api` }, collapse: true },
      // these lists send the picked codes under "channelName" and the names under "channelListName"
      {
        kind: 'channel',
        outputs: [
          ['channelName', 'codes'],
          ['channelListName', 'names'],
          ['channelList', 'records'],
        ],
      },
      { kind: 'options', key: 'cluePattern', title: '业务模式', source: { dictionary: 'cluePattern' }, logLabel: '业务模式:' },
      { kind: 'options', key: 'rootParentCompanyName', title: '所在公司', source: { request: `${BO}business/findCompanyInfo/api` }, collapse: true, emptyOnReset: true },
      { kind: 'text', key: 'meetNum', title: '见面次数', digitsOnly: true },
    ],
  };
}

export const SIGN_CLUE_FILTER = agreementFilterDecl({ key: 'signDate', title: '协议签订时间' });

export function SignClueFilter({ filter }: { filter?: JsonMap | null }) {
  return <LeadFilterPage definition={SIGN_CLUE_FILTER} current={filter} />;
}

export default SignClueFilter;
