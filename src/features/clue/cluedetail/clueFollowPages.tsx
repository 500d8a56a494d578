/** The follow-up and meeting-result pages of the automatic lead flow that the detail menu opens. */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { AddFollowUp } from '../../../kits/leads/add_follow_up/AddFollowUp';
import { AddMeetResult } from '../../../kits/leads/add_follow_up/AddMeetResult';

export const clueFollowPages = {
  /** The detail record, no page source; 0 a follow-up, 1 an invitation to meet. */
  followUp(record: JsonMap, type: 0 | 1): ReactNode {
    return <AddFollowUp data={record} mode={type} />;
  },
  /** The lead's `code`, `followCode`, `version` and `bcVersion`. */
  meetResult(data: JsonMap): ReactNode {
    return <AddMeetResult data={data} />;
  },
};
