/** The smart store's pictures, by the asset names the screens use ("images/view_play.png"). */
import backWhite from './images/back_white.svg';
import captureIcon from './images/capture_icon_3x.svg';
import deleteImg from './images/delete_img.svg';
import downloadImg from './images/download_img.svg';
import hasCollect from './images/has_collect.svg';
import screenshot1 from './images/screenshot_1.svg?no-inline';
import screenshot2 from './images/screenshot_2.svg?no-inline';
import screenshot3 from './images/screenshot_3.svg?no-inline';
import selStore from './images/sel_store.svg';
import shareImg from './images/share_img.svg';
import unCollect from './images/un_collect.svg';
import viewPlay from '../../kits/icons/view_play.svg';

export const StoreImages = {
  backWhite,
  captureIcon,
  deleteImg,
  downloadImg,
  hasCollect,
  selStore,
  shareImg,
  unCollect,
  viewPlay,
} as const;

/** The sample screenshots of the screenshot page, as full addresses (the gallery saves them by address). */
export function sampleScreenshots(): string[] {
  const base = globalThis.location?.href ?? 'http://localhost/';
  return [screenshot1, screenshot2, screenshot3].map((a) => new URL(a, base).href);
}
