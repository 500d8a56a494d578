/**
 * The two sheets the previous generation's cart pages open: the main-material edit sheet (a
 * cart line, or a component of a combination line) and the make-up-order project sheet (add,
 * or replace a cart line). They are the quote editor's sheets, opened with this generation's
 * state and models.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { openForCartLine } from '../../../kits/quote/addsheet/materialSheet';
import { KIT_ICON_SIZE, PROJECT_OPENERS, replacingLine, type ProjectRowsModel, type ReplacedLine } from '../../../kits/quote/addsheet/projectSheet';
import type { MaterialTagResult, right_project_item, ZuHeTagItem, quote_item_space } from '../bean/records';
import type { QuoteProvide } from '../model/QuoteProvide';
import type { ShoppingCarItem } from '../model/ShoppingCarItem';
import type { SpaceModel } from '../model/SpaceModel';
import type { ZuHePopupModel } from '../model/ZuHePopupModel';

export const TEXT_NO_PROJECT_SPACES = '空间类加载错误';

/** The make-up project sheets of this generation sit under a 20-high rounded strip, the band between the item and "使用空间". */
export const OLD_MAKE_UP_PROJECT_SHEET = { ...PROJECT_OPENERS.makeUp, topStrip: true, areaAt14: false, unitAppended: true, fullWidthConfirm: true, stepIcons: KIT_ICON_SIZE };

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
    quote,
    model,
    item,
    onRecorded: component && tagItem ? () => zuhe.addItemSpace(tagItem, index, item, model) : undefined,
  });
}

export interface ProjectAddArgs {
  quote: QuoteProvide;
  model: ProjectRowsModel;
  item: right_project_item;
  /** The house's rows for projects (outside replace mode). */
  rows: quote_item_space[];
  /** Replace mode: the cart line the make-up-order page replaces. */
  replacing?: ReplacedLine | null;
}

/**
 * Fills the page's model and opens the project sheet. In replace mode the rows are fresh copies
 * of the replaced line's used rows, none chosen yet. A house without project rows is "空间类加载错误".
 */
export async function openProjectAddSheet({ quote, model, item, rows, replacing = null }: ProjectAddArgs): Promise<void> {
  if (rows.length === 0) {
    Toast.toast(TEXT_NO_PROJECT_SPACES);
    return;
  }
  if (replacing) {
    const old = quote.shoppingCarProject.get(replacing.key) ?? null;
    model.spaceList = (old?.spaceList ?? [])
      .filter((r) => r.selected)
      .map((r) => {
        const c = r.copyRow();
        c.selected = false;
        return c;
      });
  } else {
    model.spaceList = rows;
  }
  const { showProjectSheet } = await import('../../../kits/quote/addsheet/ProjectAddSheet');
  await showProjectSheet({ opener: 'makeUp', rule: OLD_MAKE_UP_PROJECT_SHEET, quote, model, item, makeUp: replacing ? replacingLine(replacing) : undefined });
}
