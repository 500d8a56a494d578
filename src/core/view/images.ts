/**
 * The module's bundled pictures, by the asset names the screens use ("images/black_back.webp").
 * `assetUrl` turns such a name into the bundled file's address; any other text (a network
 * address, a name not bundled) is returned as it is.
 */
import blackBack from './images/black_back.svg';
import clueTip from './images/clue_tip.svg';
import grayArrow from './images/gray_arrow.svg';
import moreIcon from './images/more_2x.svg';
import netLoading from './images/net_loading_img.svg';
import noData from './images/no_data_icon.svg';
import rightSearch from './images/right_search.svg';
import searchIcon from './images/sous.svg';
import helpIcon from './images/zhushi.svg';
import addressWarning from './images/warm_contract_3x.svg';
import arrowDown from './images/new_xia.svg';
import arrowUp from './images/new_shang.svg';
import paySelectY from './images/pay_select_y.svg';
import blackBackRaster from './images/black_back.png';
import moreIconRaster from './images/more_2x.png';
import rightSearchRaster from './images/right_search.png';

export const Images = {
  blackBack,
  clueTip,
  grayArrow,
  moreIcon,
  netLoading,
  noData,
  rightSearch,
  searchIcon,
  helpIcon,
  addressWarning,
  arrowDown,
  arrowUp,
  paySelectY,
} as const;

const BY_NAME: Record<string, string> = {
  'images/black_back.webp': blackBack,
  'images/clue_tip.png': clueTip,
  'images/gray_arrow.png': grayArrow,
  'images/more_2x.png': moreIcon,
  'images/net_loading_img.png': netLoading,
  'images/no_data_icon.png': noData,
  'images/right_search.png': rightSearch,
  'images/sous.png': searchIcon,
  'images/zhushi.png': helpIcon,
  'images/warm_contract_3x.png': addressWarning,
  'images/new_xia.png': arrowDown,
  'images/new_shang.png': arrowUp,
  'images/pay_select_y.png': paySelectY,
};

export function assetUrl(name: string): string {
  return BY_NAME[name] ?? name;
}

/**
 * Raster copies of the icons the title bar draws on nearly every page's first frame (the back,
 * search and more icons), drawn from their SVG sources for the bar's 22-px box at three device
 * pixels per CSS pixel (scripts/rasterIcons.ts). Each SVG picture costs the main thread a
 * document of its own, about 10 ms at a phone's pace for each of these three, in the very task
 * that draws the frame; a PNG is decoded away from it.
 */
const BAR_RASTERS: Record<string, string> = {
  [blackBack]: blackBackRaster,
  [rightSearch]: rightSearchRaster,
  [moreIcon]: moreIconRaster,
};

/** The picture the title bar shows for `url`: the raster copy of a shared bar icon, else `url` itself. */
export function barIcon(url: string): string {
  return BAR_RASTERS[url] ?? url;
}
