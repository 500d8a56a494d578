/**
 * The camera permission before a scan. On iOS the host grants it ("permission" on the app-to-host
 * channel); elsewhere the webview asks the user when the camera starts, so only a permission the
 * user has already refused counts as refused. A host that does not answer within 10 s refuses.
 */
import { DevicePlatform } from '../../platform/deviceInfo';
import { MethodChannelUtils } from '../vesk/MethodChannelUtils';
import { answerWithin } from '../../platform/answerWithin';

export const PERMISSION_WAIT_MS = 10_000;

export async function requestCameraPermission(): Promise<boolean> {
  if (DevicePlatform.isIOS) {
    const answer = await answerWithin(
      MethodChannelUtils.iosPermission('camera').catch(() => false),
      PERMISSION_WAIT_MS,
      false,
    );
    return answer === true;
  }
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state !== 'denied';
  } catch {
    return true;
  }
}
