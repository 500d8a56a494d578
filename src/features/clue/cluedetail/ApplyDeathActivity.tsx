/** The dead-lead page ("死单申请" / "死单") for one lead or a batch. */
import type { JsonMap } from '../../../platform/coerce';
import { RefuseView } from './RefuseView';

export interface ApplyDeathActivityProps {
  code?: string | null;
  bcVersion?: unknown;
  version?: unknown;
  /** "clue_detail_noneffective" applies, "clue_detail_noneffective_pass" decides. */
  mode: string;
  clues?: JsonMap[] | null;
}

export function ApplyDeathActivity(props: ApplyDeathActivityProps) {
  return <RefuseView kind="dead" args={props} />;
}

export default ApplyDeathActivity;
