/** "派单" of the Lanxi line: sends the leads to a picked acceptor. */
import type { JsonMap } from '../../../platform/coerce';
import { BO, PickAndSendPage } from '../cluesdisspatct/PickAndSendPage';

export function LanXiSingle({ entries, estateCode }: { entries: JsonMap[]; estateCode?: unknown; fromList?: boolean }) {
  return (
    <PickAndSendPage
      title="派单"
      listPath={`${BO}sendOrderAccepterLX/api`}
      listParams={{ clueData: entries, estateCode: estateCode ?? '' }}
      onPick={(row, ctx) => ctx.send(`${BO}sendOrderForLX/api`, { followUpUserCode: row.code, clueData: entries })}
    />
  );
}

export default LanXiSingle;
