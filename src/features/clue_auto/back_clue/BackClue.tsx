/**
 * The returned-lead list ("退单线索"), opened by the host route "BackClueNew": leads whose
 * agreement was returned, with the return date, the return reason and business pattern (both
 * named from the dictionary) and the design department; "补充见面" for a lead without one.
 *
 * Test ids: `back-clue`, `list-search`, `list-filter`, `lead-card` (with `data-code`).
 */
import { SupMeetListPage } from '../sign_clue/supMeetList';
import { BACK_CLUE } from './BackClueVm';

export function BackClue() {
  return <SupMeetListPage config={BACK_CLUE} />;
}

export default BackClue;
