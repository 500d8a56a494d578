/** The filter page of the returned-lead list (the signed-lead filter with the return date). */
import type { JsonMap } from '../../../platform/coerce';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';
import type { LeadFilterDeps } from '../../../kits/leads/filter/LeadFilterModel';
import { agreementFilterDecl } from '../sign_clue/SignClueFilter';

export const BACK_CLUE_FILTER = agreementFilterDecl({ key: 'clueStatusDate', title: '协议退单时间' });

/** `deps`: the page's readers and logger (default the module's own). */
export function BackClueFilter({ filter, deps }: { filter?: JsonMap | null; deps?: LeadFilterDeps }) {
  return <LeadFilterPage definition={BACK_CLUE_FILTER} current={filter} deps={deps} />;
}

export default BackClueFilter;
