/** The dead leads of the public pool ("死单线索"). */
import { PoolList } from '../change_clue/PoolPages';
import { DEAD_CLUE } from '../change_clue/poolScreens';

export function DeadClue() {
  return <PoolList screen={DEAD_CLUE} />;
}

export default DeadClue;
