/**
 * Saving a network picture to the phone's album. On iOS the host does it from the address; on
 * other platforms the module downloads the bytes and hands them to the system's saver.
 */
import { DevicePlatform } from '../../../platform/deviceInfo';
import { saveImageBytes } from '../../../platform/camera';
import { MethodChannelUtils } from '../../vesk/MethodChannelUtils';
import { isHttpUrl } from '../../html/sanitizeHtml';
import { MyLog } from '../../utils/MyLog';

/**
 * 'host': the host saves it; 'saved' / 'failed': the saver's answer; 'unfetched': the picture
 * could not be downloaded (or its address is not http(s)), so the saver was never asked.
 */
export type SaveOutcome = 'host' | 'saved' | 'failed' | 'unfetched';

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
  if (!isHttpUrl(url)) return 'unfetched';
  let bytes: Blob;
  try {
    const res = await fetch(url);
    if (!res.ok) return 'unfetched';
    bytes = await res.blob();
  } catch (e) {
    MyLog.d(`下载图片失败: ${e instanceof Error ? e.message : String(e)}`);
    return 'unfetched';
  }
  try {
    const answer = await saveImageBytes(bytes, fileNameOf(url));
    return answer.isSuccess === true ? 'saved' : 'failed';
  } catch (e) {
    MyLog.d(`保存图片失败: ${e instanceof Error ? e.message : String(e)}`);
    return 'failed';
  }
}
