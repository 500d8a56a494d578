/**
 * Saving a network picture to the phone's album. On iOS the host does it from the address; on
 * other platforms the module downloads the bytes and hands them to the system's saver.
 */
import { DevicePlatform } from '../../../platform/deviceInfo';
import { saveImageBytes } from '../../../platform/camera';
import { MethodChannelUtils } from '../../vesk/MethodChannelUtils';
import { isHttpUrl } from '../../html/sanitizeHtml';
import { MyLog } from '../../utils/MyLog';

export type SaveOutcome = 'host' | 'saved' | 'failed';

function fileNameOf(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    return last !== '' ? decodeURIComponent(last) : 'image.jpg';
  } catch {
    return 'image.jpg';
  }
}

/** Saves the picture at `url`; says who saved it, or that saving failed. */
export async function saveImageToAlbum(url: string): Promise<SaveOutcome> {
  if (DevicePlatform.isIOS) {
    // The host saves and tells the user itself; a host error is only logged.
    try {
      await MethodChannelUtils.saveImageToAlbum(url);
    } catch (e) {
      MyLog.d(`saveImageToAlbum失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    return 'host';
  }
  if (!isHttpUrl(url)) return 'failed';
  try {
    const res = await fetch(url);
    if (!res.ok) return 'failed';
    const answer = await saveImageBytes(await res.blob(), fileNameOf(url));
    return answer.isSuccess === true ? 'saved' : 'failed';
  } catch (e) {
    MyLog.d(`保存图片失败: ${e instanceof Error ? e.message : String(e)}`);
    return 'failed';
  }
}
