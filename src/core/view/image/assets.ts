/**
 * The pictures of the image views, by the asset names the screens use ("images/add_pic_def.png").
 * They are drawn as small SVG files bundled with the code; other names go to the shared pictures.
 */
import addPicDef from './assets/add_pic_def.svg';
import defaultAvatar from './assets/default_avatar.svg';
import defaultIcon from './assets/default_icon.svg';
import logImgDel from './assets/log_img_del.svg';
import listDelete from './assets/list_delete.svg';
import starSel from './assets/star_sel.svg';
import starGrey from './assets/star_grey.svg';
import financeTip from './assets/finance_tip.svg';
import xiao from './assets/xiao.svg';
import quan from './assets/quan.svg';
import huxing from './assets/huxing.svg';
import shi from './assets/shi.svg';
import yinbi from './assets/yinbi.svg';
import banbanPic from './assets/banban_pic.svg';
import schemeBanner from './assets/scheme_banner.svg';
import clueSelectedOk from './assets/clue_selected_ok.svg';
import clueSelectedDef from './assets/clue_selected_def.svg';
import thingSel from './assets/thing_sel.svg';
import thingUnsel from './assets/thing_unsel.svg';
import { assetUrl } from '../images';

const ASSETS: Record<string, string> = {
  'images/add_pic_def.png': addPicDef,
  'images/default_avatar.png': defaultAvatar,
  'images/default_icon.png': defaultIcon,
  'images/log_img_del.png': logImgDel,
  'images/list_delete.png': listDelete,
  'images/star_sel.png': starSel,
  'images/star_grey.png': starGrey,
  'images/finance_tip.png': financeTip,
  'images/xiao.webp': xiao,
  'images/quan.webp': quan,
  'images/huxing.webp': huxing,
  'images/shi.webp': shi,
  'images/yinbi.webp': yinbi,
  'images/banban_pic.png': banbanPic,
  'images/scheme_banner.webp': schemeBanner,
  'images/clue_selected_ok.png': clueSelectedOk,
  'images/clue_selected_def.png': clueSelectedDef,
  'images/thing_sel.png': thingSel,
  'images/thing_unsel.png': thingUnsel,
};

export const DEFAULT_ICON = 'images/default_icon.png';
export const DEFAULT_AVATAR = 'images/default_avatar.png';

/** The name of a lead row's tick picture, ticked or not. */
export function clueTickName(on: boolean): string {
  return on ? 'images/clue_selected_ok.png' : 'images/clue_selected_def.png';
}

/** The address of an asset picture. */
export function assetImage(name: string): string {
  return ASSETS[name] ?? assetUrl(name);
}
