/** The finance pages' pictures, by the asset names the screens use ("images/pay_cancle.png"). */
import addorder from './images/add_order.svg';
import backw from './images/back_w.svg';
import ghdk from './images/gh_dk.svg';
import ghhk from './images/gh_hk.svg';
import ghposka from './images/gh_pos_ka.svg';
import ghposqr from './images/gh_pos_qr.svg';
import paycancle from './images/pay_cancle.svg';
import paycombined from './images/pay_combined.svg';
import paymethod from './images/pay_method.svg';
import paypos from './images/pay_pos.svg';
import qrbgcodes from './images/qr_bg_codes.svg';
import qrdele from './images/qr_dele.svg';
import resultok from './images/result_ok.svg';
import selectpaywaybg from './images/select_pay_way_bg.svg';
import xxorder from './images/xx_order.svg';
import xxorderselect from './images/xx_order_select.svg';
import xxzhong from './images/xx_zhong.svg';
import xxzhongselect from './images/xx_zhong_select.svg';
import zhds from './images/zh_ds.svg';
import zhhk from './images/zh_hk.svg';
import zhqr from './images/zh_qr.svg';
import zhxspos from './images/zh_xspos.svg';
import zhxxpos from './images/zh_xxpos.svg';
import filtericon from '../../kits/icons/filter_icon.svg';
import filtericonok from '../../kits/icons/filter_icon_ok.svg';
import payaddreceip from './images/pay_add_receip.svg';
import paywait from './images/pay_wait.svg';
import payalready from './images/pay_already.svg';
import { assetImage } from '../../core/view/image/assets';
import { Images } from '../../core/view/images';

/**
 * Maps the names used by the screens to the addresses of the bundled pictures. The ending in a key
 * is only part of the name: "images/pay_cancle.png" leads to an SVG, and so do the two .webp
 * names. Keys must match the requested name exactly, including the folder and odd spellings, so
 * renaming one means changing its callers as well. A new picture needs both an import and an entry
 * here. The check mark is taken from the shared Images, so it has no import of its own above.
 */
const FINANCE: Record<string, string> = {
  'images/add_order.png': addorder,
  'images/back_w.png': backw,
  'images/gh_dk.png': ghdk,
  'images/gh_hk.png': ghhk,
  'images/gh_pos_ka.png': ghposka,
  'images/gh_pos_qr.png': ghposqr,
  'images/pay_cancle.png': paycancle,
  'images/pay_combined.png': paycombined,
  'images/pay_method.png': paymethod,
  'images/pay_pos.png': paypos,
  'images/pay_select_y.png': Images.paySelectY,
  'images/qr_bg_codes.webp': qrbgcodes,
  'images/qr_dele.png': qrdele,
  'images/result_ok.png': resultok,
  'images/select_pay_way_bg.webp': selectpaywaybg,
  'images/xx_order.png': xxorder,
  'images/xx_order_select.png': xxorderselect,
  'images/xx_zhong.png': xxzhong,
  'images/xx_zhong_select.png': xxzhongselect,
  'images/zh_ds.png': zhds,
  'images/zh_hk.png': zhhk,
  'images/zh_qr.png': zhqr,
  'images/zh_xspos.png': zhxspos,
  'images/zh_xxpos.png': zhxxpos,
  'images/filter_icon.png': filtericon,
  'images/filter_icon_ok.png': filtericonok,
  'images/pay_add_receip.png': payaddreceip,
  'images/pay_wait.png': paywait,
  'images/pay_already.png': payalready,
};

/** The address of a picture of the finance pages (shared pictures by their own name). */
export function financeImage(name: string): string {
  // This table is asked first, so its entry wins should the shared assets know the same name. A
  // name it lacks, such as "images/finance_tip.png" on the receive-money page, is passed on
  // unchanged to assetImage. A misspelt name takes that path too, and nothing is reported here.
  return FINANCE[name] ?? assetImage(name);
}
