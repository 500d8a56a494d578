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
};

export function assetUrl(name: string): string {
  return BY_NAME[name] ?? name;
}
