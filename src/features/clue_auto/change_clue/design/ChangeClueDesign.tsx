/** The design-department list of leads whose dispatch is to be transferred ("转派单线索"). */
import { PoolList } from '../PoolPages';
import { CHANGE_DESIGN } from '../poolScreens';

export function ChangeClueDesign() {
  return <PoolList screen={CHANGE_DESIGN} />;
}

export default ChangeClueDesign;
