/** The recall application page ("申请撤回") for one lead or a batch. */
import type { JsonMap } from '../../../platform/coerce';
import { RecallView } from './RefuseView';

export interface ApplyRecallActivityProps {
  code?: string | null;
  version?: unknown;
  bcVersion?: unknown;
  clueData?: JsonMap[] | null;
}

export function ApplyRecallActivity(props: ApplyRecallActivityProps) {
  return <RecallView args={props} />;
}

export default ApplyRecallActivity;
