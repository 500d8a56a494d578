/**
 * The main-material edit sheet the previous generation's cart pages open (a cart line, or a
 * component of a combination line): the quote editor's sheet in this generation's cart look,
 * opened with this generation's state and models. (The make-up list's project sheet is with the make-up rules.)
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { openForCartLine } from '../../../kits/quote/addsheet/materialSheet';
import { OLD_CART_MATERIAL_SHEETS } from '../addsheet/materialSheetOld';
import type { MaterialTagResult, ZuHeTagItem } from '../bean/records';
import type { QuoteProvide } from '../model/QuoteProvide';
import type { ShoppingCarItem } from '../model/ShoppingCarItem';
import type { SpaceModel } from '../model/SpaceModel';
import type { ZuHePopupModel } from '../model/ZuHePopupModel';

export interface MaterialEditArgs {
  quote: QuoteProvide;
  model: SpaceModel;
  zuhe: ZuHePopupModel;
  /** The line's cart key; empty for a component of a combination line. */
  key: string | null;
  line: ShoppingCarItem | null;
  index?: number;
  tagItem?: ZuHeTagItem | null;
  tagResult?: MaterialTagResult | null;
}

/** Opens the edit sheet over a cart line or a combination component; nothing without a line. */
export async function openMaterialEditSheet({ quote, model, zuhe, key, line, index = -1, tagItem = null, tagResult = null }: MaterialEditArgs): Promise<void> {
  const item = line?.itemData;
  if (!line || !item) return;
  // Opened by key, the sheet edits copies: dismissing it leaves the stored line, rows and choices as they were.
  openForCartLine(quote, model, key ?? '', line, tagResult, { copies: !StringUtils.isEmpty(key) });
  const component = StringUtils.isEmpty(key) && tagItem !== null;
  const { showMaterialSheet } = await import('../../../kits/quote/addsheet/MaterialAddSheet');
  await showMaterialSheet({
    opener: component ? 'cartComponent' : 'cart',
    rule: OLD_CART_MATERIAL_SHEETS[component ? 'component' : 'line'],
    quote,
    model,
    item,
    onRecorded: component && tagItem ? () => zuhe.addItemSpace(tagItem, index, item, model) : undefined,
  });
}
