/** "交付情况": its delivery summary and pages are not in the module yet. */
import { PendingPage } from '../../../core/pending/PendingPage';

export function DeliverInfo() {
  return <PendingPage name="DeliverInfo" />;
}

export default DeliverInfo;
