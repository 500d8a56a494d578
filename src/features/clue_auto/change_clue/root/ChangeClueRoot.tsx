/** The branch-level list of leads whose dispatch is to be transferred ("转派单线索"). */
import { PoolList } from '../PoolPages';
import { CHANGE_ROOT } from '../poolScreens';

export function ChangeClueRoot() {
  return <PoolList screen={CHANGE_ROOT} />;
}

export default ChangeClueRoot;
