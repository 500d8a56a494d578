/** Pictures of the goods catalogue, by the asset names its views use. */
import goodsSaoSao from './images/goods_sao_sao.svg';
import dynamicFormUp from './images/dynamic_form_up.svg';
import dynamicFormDown from './images/dynamic_form_down.svg';
import priceFilter from './images/price_filter.svg';
import shaixuanOk from './images/shaixuan_ok.svg';
import shoucanOk from './images/shoucan_ok.svg';
import shoucanSmall from './images/shoucan_small.svg';
import shoucanBigOk from './images/shoucan_big_ok.svg';
import shoucanBig from './images/shoucan_big.svg';
import shanpListDef from './images/shanp_list_def.svg';
import shanpDetailsDef from './images/shanp_details_def.svg';
import playYuYin from './images/play_yu_yin.svg';
import zhengPlayYu from './images/zheng_play_yu.svg';
import optionTick from './images/option_tick.svg';
import { QuoteImages } from '../quoteImages';
import { Images } from '../../../core/view/images';

/**
 * Gathers the module's own SVG imports and four pictures borrowed from QuoteImages and Images, so
 * that a view such as the all-filters sheet can take its close icon (`listDelete`) and a chip's
 * check mark (`optionTick`) from one object. The borrowed entries are read once, while this module
 * loads, so both source objects must already be initialised by then; an import cycle back to here
 * would break that. `as const` makes the keys read-only for the type checker only.
 */
export const GoodsImages = {
  goodsSaoSao,
  dynamicFormUp,
  dynamicFormDown,
  priceFilter,
  shaixuanOk,
  shoucanOk,
  shoucanSmall,
  shoucanBigOk,
  shoucanBig,
  shanpListDef,
  shanpDetailsDef,
  playYuYin,
  zhengPlayYu,
  optionTick,
  backWhite: QuoteImages.backWhite,
  rightSearch: QuoteImages.rightSearch,
  listDelete: QuoteImages.listDelete,
  noData: Images.noData,
} as const;

/** The price sort chip's icon by the asset names of the filter model. */
export const SORT_ICONS: Record<string, string> = {
  'images/price_sort_icon.png': QuoteImages.priceSort,
  'images/sort_down.png': QuoteImages.sortDown,
  'images/sort_up.png': QuoteImages.sortUp,
};
