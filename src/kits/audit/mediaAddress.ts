/**
 * What an address of the example media is: a photo (by its extension), a video (any other
 * non-empty address), or nothing to load at all (not http(s)).
 */
import { StringUtils } from '../../core/utils/StringUtils';

/**
 * A photo by its extension written all in lower or all in upper case (".jpg", ".JPG"); a mixed
 * ".Jpg" is taken for a video. A ".pdf" opens in the photo view too.
 */
export function isPhotoAddress(url: string | null | undefined): boolean {
  return StringUtils.isImageSuffi(url);
}

/** Only http(s) addresses (a relative one resolves against the page) are loaded or played. */
export function isLoadableAddress(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const protocol = new URL(url, window.location.href).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export type MediaKind = 'photo' | 'video' | 'none';

/** How a tap on the address opens it. */
export function mediaKind(url: string | null | undefined): MediaKind {
  if (!isLoadableAddress(url)) return 'none';
  return isPhotoAddress(url) ? 'photo' : 'video';
}
