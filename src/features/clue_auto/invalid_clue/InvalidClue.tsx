/** The invalid leads of the public pool ("无效线索"). */
import { PoolList } from '../change_clue/PoolPages';
import { INVALID_CLUE } from '../change_clue/poolScreens';

export function InvalidClue() {
  return <PoolList screen={INVALID_CLUE} />;
}

export default InvalidClue;
