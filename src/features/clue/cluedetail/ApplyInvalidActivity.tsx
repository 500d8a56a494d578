/** The invalid-lead page ("无效申请" / "无效") for one lead or a batch. */
import type { JsonMap } from '../../../platform/coerce';
import { RefuseView } from './RefuseView';

export interface ApplyInvalidActivityProps {
  code?: string | null;
  bcVersion?: unknown;
  version?: unknown;
  /** "clue_detail_invalid" applies, "clue_detail_invalid_pass" decides. */
  mode: string;
  clues?: JsonMap[] | null;
}

export function ApplyInvalidActivity(props: ApplyInvalidActivityProps) {
  return <RefuseView kind="invalid" args={props} />;
}

export default ApplyInvalidActivity;
