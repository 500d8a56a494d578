/**
 * The pictures of the lead detail pages by the asset names the screens use; drawn as small SVG
 * files bundled with the feature.
 */
import importantY from './images/important_y.svg';
import importantNo from './images/important_no.svg';
import phoneChange from './images/qk_phone_change.svg';
import phoneQuery from './images/phone_query.svg';
import xiansuo from './images/xiansuo.svg';
import xianSuoTu from './images/xian_suo_tu.svg';
import xianSuoVx from './images/xian_suo_vx.svg';
import weixQiye from './images/weix_qiye.svg';
import personAvatar from './images/ge_ren_mo_ren.svg';
import groupAvatar from './images/qun_mo_ren.svg';
import videoBtn from './images/video_btn.svg';
import yuYinBg from './images/yu_yin_bg.svg';
import tongHuaYu from './images/tong_hua_yu.svg';
import lifeLook from './images/life_look.svg';
import lifePic from './images/life_pic.svg';
import lifeFile from './images/life_flie.svg';
import lifeAudio from './images/life_audio.svg';
import formDown from './images/dynamic_form_down.svg';
import formUp from './images/dynamic_form_up.svg';
import moreDots from './images/more_dots.svg';

/**
 * The keys are asset names with a .png ending, some also with _2x, while the values are the
 * bundled SVG files, so the extension in a key says nothing about the picture's format. A key must
 * match the requesting text letter for letter, including the spelling "life_flie", which
 * lifeIconUrl returns too. A misspelt key raises no error; clueAsset then hands the asset name
 * back instead of a picture.
 */
const BY_NAME: Record<string, string> = {
  'images/important_y_2x.png': importantY,
  'images/important_no_2x.png': importantNo,
  'images/qk_phone_change.png': phoneChange,
  'images/phone_query.png': phoneQuery,
  'images/xiansuo_2x.png': xiansuo,
  'images/xian_suo_tu.png': xianSuoTu,
  'images/xian_suo_vx.png': xianSuoVx,
  'images/weix_qiye_2x.png': weixQiye,
  'images/ge_ren_mo_ren.png': personAvatar,
  'images/qun_mo_ren.png': groupAvatar,
  'images/video_btn_2x.png': videoBtn,
  'images/yu_yin_bg.png': yuYinBg,
  'images/tong_hua_yu.png': tongHuaYu,
  'images/life_look.png': lifeLook,
  'images/life_pic.png': lifePic,
  'images/life_flie.png': lifeFile,
  'images/life_audio.png': lifeAudio,
  'images/dynamic_form_down.png': formDown,
  'images/dynamic_form_up.png': formUp,
  'images/more_dots.png': moreDots,
};

/** The bundled file of an asset name; any other text is returned as it is. */
export function clueAsset(name: string): string {
  // The fallback lets callers pass a ready address through the same function:
  // 'images/life_pic.png' becomes the bundled file, while a full web address, having no entry,
  // comes back unchanged.
  return BY_NAME[name] ?? name;
}
