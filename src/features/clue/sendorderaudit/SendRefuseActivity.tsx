/** "拒绝派单": refuses dispatch applications (or the selected leads of a dispatch desk) with a required remark. */
import type { JsonMap } from '../../../platform/coerce';
import { AuditDecisionPage } from '../recallaudit/AuditDecisionPage';

export function SendRefuseActivity({ records }: { records: readonly JsonMap[] }) {
  return <AuditDecisionPage records={records} title="拒绝派单" buttonSpace={15} />;
}

export default SendRefuseActivity;
