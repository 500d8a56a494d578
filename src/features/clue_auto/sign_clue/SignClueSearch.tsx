/** The search page of the signed-lead list ("签单线索搜索"). */
import type { JsonMap } from '../../../platform/coerce';
import { SIGN_CLUE } from './SignClueVm';
import { SupMeetSearchPage } from './supMeetList';

export function SignClueSearch({ filter }: { filter?: JsonMap | null }) {
  return <SupMeetSearchPage config={SIGN_CLUE} filter={filter} />;
}

export default SignClueSearch;
