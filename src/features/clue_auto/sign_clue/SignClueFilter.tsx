/**
 * The filter pages of the signed-lead and returned-lead lists: alike but for their third date
 * range. Their root-channel and company sections collapse and expand together.
 */
import { useEffect, useRef } from 'react';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';
import type { LeadFilterDecl, LeadFilterDeps } from '../../../kits/leads/filter/LeadFilterModel';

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
    // the opening reads the business patterns before it asks for the root channels and the
    // companies; a reset asks for those two first and reads the patterns again after them
    loadOrder: ['cluePattern', 'rootChannelName', 'rootParentCompanyName'],
    resetLoadOrder: ['rootChannelName', 'rootParentCompanyName', 'cluePattern'],
    // a business-pattern read that fails keeps the patterns the section shows
    failedDictionaryKeeps: true,
  };
}

export const SIGN_CLUE_FILTER = agreementFilterDecl({ key: 'signDate', title: '协议签订时间' });

/** `deps`: the page's readers and logger (default the module's own). */
export function SignClueFilter({ filter, deps }: { filter?: JsonMap | null; deps?: LeadFilterDeps }) {
  const logged = useRef(false);
  const given = useRef(filter);
  // the page writes the handed-over filter once more when it starts, after its model has
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    const line = `筛选=params=${textForm(isMap(given.current) ? given.current : null)}`;
    if (deps) deps.log(line);
    else MyLog.d(line);
  }, [deps]);
  return <LeadFilterPage definition={SIGN_CLUE_FILTER} current={filter} deps={deps} />;
}

export default SignClueFilter;
