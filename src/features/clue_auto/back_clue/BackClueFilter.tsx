/** The filter page of the returned-lead list (the signed-lead filter with the return date). */
import type { JsonMap } from '../../../platform/coerce';
import { LeadFilterPage } from '../filter/LeadFilterPage';
import { agreementFilterDecl } from '../sign_clue/SignClueFilter';

export const BACK_CLUE_FILTER = agreementFilterDecl({ key: 'clueStatusDate', title: '协议退单时间' });

export function BackClueFilter({ filter }: { filter?: JsonMap | null }) {
  return <LeadFilterPage definition={BACK_CLUE_FILTER} current={filter} />;
}

export default BackClueFilter;
