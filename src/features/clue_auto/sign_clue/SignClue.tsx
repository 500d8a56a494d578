/**
 * The signed-lead list ("签单线索"), opened by the host route "SignClueNew": signed leads with
 * the signing date, signed area, business pattern (named from the dictionary) and design
 * department; "补充见面" for a lead without a supplementary meeting.
 *
 * Test ids: `sign-clue`, `list-search`, `list-filter`, `lead-card` (with `data-code`).
 */
import { SIGN_CLUE } from './SignClueVm';
import { SupMeetListPage } from './supMeetList';

export function SignClue() {
  return <SupMeetListPage config={SIGN_CLUE} />;
}

export default SignClue;
