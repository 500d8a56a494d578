/** Pictures of the quote pages, by the asset names their views use ("images/zhucai_2x.png" …). */
import zhucai from './images/zhucai.svg';
import muzuo from './images/muzuo.svg';
import gongchen from './images/gongchen.svg';
import borui from './images/borui.svg';
import taoyongAnli from './images/taoyong_anli.svg';
import marketIcon from './images/market_icon.svg';
import houseStyle from './images/house_style.svg';
import btnAdd from './images/btn_add_icon.svg';
import houseAll from './images/house_all.svg';
import shopCar from './images/shop_car_rect.svg';
import quoteQr from './images/quote_qr.svg';
import addressIcon from './images/address_icon.svg';
import spaceAddBtn from './images/space_add_btn.svg';
import deleteIcon from './images/contract_delete_g.svg';
import pickerClose from './images/picker_house.svg';
import quoteDp from './images/quote_dp.svg';
import quoteFast from './images/quote_fast.svg';
import listDelete from './images/list_delete.svg';
import quoteDetailBg from './images/quote_detail_bg.svg';
import quoteDetailShade from './images/baojia_zhezhao.svg';
import shopCar2x from './images/shop_car_2x.svg';
import quoteNoUnit from './images/quote_no_unit.svg';
import grayArrow from './images/gray_arrow.svg';
import backWhite from './images/back_white.svg';
import rightSearch from './images/right_search.svg';
import priceSort from './images/sort_icon.svg';
import sortDown from './images/sort_down.svg';
import sortUp from './images/sort_up.svg';
import dynamicFormUp from './images/dynamic_form_up.svg';
import dynamicFormDown from './images/dynamic_form_down.svg';
import quoteFireR from './images/quote_fire_r.svg';
import quoteFireGr from './images/quote_fire_gr.svg';
import quoteArrowY from './images/quote_arrow_y.svg';
import { assetImage } from '../../core/view/image/assets';
// a drawn stand-in: the grey "已下架" stamp of an off-shelf cart line (70 × 32)
import materialXiajia from './images/material_xiajia.svg';

/**
 * Pages put these values straight into an image's `src`, as the quote home does for its cards and
 * the woodwork detail page for `grayArrow`. A key need not match its file name, so check the
 * import before swapping a picture: `shopCar` is shop_car_rect.svg while `shopCar2x` is
 * shop_car_2x.svg, `pickerClose` is picker_house.svg and `deleteIcon` is contract_delete_g.svg.
 * `thingSel` and `thingUnsel` have no import; `assetImage` looks them up by asset path once, when
 * this module is first evaluated, so a later change to what it returns does not reach them here.
 * `as const` makes the keys read-only for the type checker only; it does not freeze the object at
 * run time.
 */
export const QuoteImages = {
  zhucai,
  muzuo,
  gongchen,
  borui,
  taoyongAnli,
  marketIcon,
  houseStyle,
  btnAdd,
  houseAll,
  shopCar,
  quoteQr,
  addressIcon,
  spaceAddBtn,
  deleteIcon,
  pickerClose,
  quoteDp,
  quoteFast,
  listDelete,
  quoteDetailBg,
  /** "images/baojia_zhezhao.png": the dark shade along the bottom of the quote detail's banner */
  quoteDetailShade,
  thingSel: assetImage('images/thing_sel.png'),
  thingUnsel: assetImage('images/thing_unsel.png'),
  shopCar2x,
  quoteNoUnit,
  grayArrow,
  backWhite,
  rightSearch,
  priceSort,
  sortDown,
  sortUp,
  dynamicFormUp,
  dynamicFormDown,
  quoteFireR,
  quoteFireGr,
  quoteArrowY,
  materialXiajia,
} as const;
