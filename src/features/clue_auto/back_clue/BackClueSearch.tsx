/** The search page of the returned-lead list ("退单线索搜索"). */
import type { JsonMap } from '../../../platform/coerce';
import { SupMeetSearchPage } from '../sign_clue/supMeetList';
import { BACK_CLUE } from './BackClueVm';

export function BackClueSearch({ filter }: { filter?: JsonMap | null }) {
  return <SupMeetSearchPage config={BACK_CLUE} filter={filter} />;
}

export default BackClueSearch;
