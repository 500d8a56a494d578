import type { ComboSheetTexts } from './ZuHeSheet';
import { KIT_ICON_SIZE } from '../addsheet/projectSheet';
import { LIGHT_DARK_BARRIER } from '../../../core/view/MyModalBottomSheet';

/**
 * The combination sheet of the main-material searches (the catalogue's and the make-up order's):
 * a part of the combination type is placed without asking for its tabs (it has none to choose);
 * every rebuild shows the rows shut; the combination's texts as wide as the screen less 150, a
 * row's as the screen less 100 with its title 46 high. The panel is the screen less 120 with no cap
 * above it, and the head's unit follows the struck list price. The main-material search's copy also traces
 * its rows and its "配置 >" steps to the console (the make-up order's copy turns that off). A
 * row's quantity stands between remove and add icons. The page below is dimmed lightly, under this sheet and under the
 * sheet a part found through "配置 >" opens in.
 */
export const SEARCH_COMBO_TEXTS: ComboSheetTexts = {
  combosWithoutTabs: true,
  shutRowsOnRebuild: true,
  cappedPanel: false,
  unitBesidePrice: true,
  headTextWidth: 'calc(100vw - 150px)',
  rowTextWidth: 'calc(100vw - 100px)',
  rowNameBox: true,
  tracesRows: true,
  quantityIcons: KIT_ICON_SIZE,
  barrierColor: LIGHT_DARK_BARRIER,
  partSearchBarrier: LIGHT_DARK_BARRIER,
};
