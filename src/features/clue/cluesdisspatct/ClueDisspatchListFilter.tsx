/**
 * "筛选" of lead dispatch: the own-lead filter page in its lead-dispatch form (the follow-up
 * person and department on the second tab, the lead status on the first). It returns the filter
 * result whose `params` the list sends while `hasFilter` holds, and is handed that result back to
 * show the previous choice.
 */
import type { JsonMap } from '../../../platform/coerce';
import { MyClueFilter } from '../myclue/MyClueFilter';

export function ClueDisspatchListFilter({ tabIndex, previous, ask }: { tabIndex: number; previous: JsonMap | null; ask?: () => Promise<JsonMap | null> }) {
  return <MyClueFilter values={previous} tabIndex={tabIndex === 0 ? 0 : 1} ask={ask} variant="clueDispatch" />;
}

export default ClueDisspatchListFilter;
