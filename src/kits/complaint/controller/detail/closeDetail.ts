/** Closes a detail with true; as the host's only page it asks the host to close the container. */
import { MyLog } from '../../../../core/utils/MyLog';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { Navigator } from '../../../../platform/navigator';

export function closeDetail(): void {
  if (Navigator.canPop()) Navigator.pop(true);
  else void MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(e));
}
