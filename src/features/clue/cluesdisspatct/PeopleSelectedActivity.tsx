/** "分派": picks a receiver of the leads and allots them to the receiver. */
import type { JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { BO, PickAndSendPage } from './PickAndSendPage';

export function PeopleSelectedActivity({ entries, source = '' }: { entries: JsonMap[]; source?: string }) {
  return (
    <PickAndSendPage
      title="分派"
      listPath={`${BO}allotClueAccepter/api`}
      listParams={{ clueData: entries }}
      onPick={(row, ctx) => {
        // other sources allot through their own lists; the lead detail page gives none
        if (StringUtils.isEmpty(source)) ctx.send(`${BO}allotClue/api`, { receiverCode: row.code, clueData: entries });
      }}
    />
  );
}

export default PeopleSelectedActivity;
