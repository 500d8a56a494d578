/**
 * The ways into the combo configuration sheet: a new configuration of a catalogue combo (the
 * components are loaded first), and the edit of a combo line already in the main-material cart.
 */
import { Toast } from '../../../core/utils/Toast';
import { right_item_data } from '../bean/rightdata/right_item_data';
import type { LineKey } from '../bean/cartKeys';
import type { quote_item_space } from '../bean/quote_item_space';
import type { ZuHeTagItem, zuhe_child_reslut } from '../bean/zuhe/ZuHeTagItem';
import type { AnyQuoteProvide } from '../model/QuoteProvide';
import type { ShoppingCarItem } from '../bean/ShoppingCarItem';
import { tipsText, ZuHeParam, ZuHePopupModel } from '../model/ZuHePopupModel';
import { SheetTexts } from '../addsheet/sheetParts';
import type { MakeUpCommit } from '../addsheet/materialSheet';
import { showZuHeSheet, type ComboSheetTexts, type ZuHeHost } from './ZuHeSheet';

export const ComboTexts = { broken: '组合配套异常' } as const;

/** Quote states on which a combo's groups and components are being loaded. */
const loadingOn = new WeakSet<object>();

function codeText(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}

/** The component request's body for this quote and combo. */
export function zuheParamFor(quote: AnyQuoteProvide, commodity: right_item_data): ZuHeParam {
  const p = new ZuHeParam();
  p.businessCode = codeText(quote.programManageInfo?.businessCode);
  p.followUpDeptCode = codeText(quote.programManageInfo?.followUpDeptCode);
  p.schemetemplateCode = quote.schemeTemplate?.schemeTemplateCode ?? null;
  p.commodityCode = commodity.commodityCode;
  return p;
}

/**
 * A fresh configuration from the loaded groups and components: the hints as one toast, the
 * components as the combo's children, the sheet over a copy of the combo.
 */
export function configureFromReply(model: ZuHePopupModel, quote: AnyQuoteProvide, commodity: right_item_data, groups: ZuHeTagItem[], reply: zuhe_child_reslut): void {
  const tips = tipsText(reply);
  if (tips) Toast.toast(tips);
  commodity.children = reply.materiel;
  model.tagList = groups;
  model.commodity = right_item_data.fromJson(commodity.toJson());
  model.initFilterChildren(quote.houseSpacesJson);
}

/**
 * Loads the combo's components and opens the sheet on a new configuration. `onConfirmed` is
 * what "确认" writes; by default the combo line goes into the material cart.
 */
export function startCombo(
  host: Extract<ZuHeHost, 'detail' | 'pane' | 'search' | 'makeUp'>,
  quote: AnyQuoteProvide,
  commodity: right_item_data,
  alive: () => boolean,
  model = quote.newZuHePopupModel(),
  onConfirmed?: (m: ZuHePopupModel) => void,
  /** A make-up page replacing a line: the rows its components are placed in. */
  replaceRows?: () => quote_item_space[],
  /** The hosting page's own texts of the sheet (another quote generation's page). */
  texts?: ComboSheetTexts,
  /** A make-up page: what a part its sheet adds to the cart as a commodity goes under. */
  makeUpCommit?: MakeUpCommit,
): ZuHePopupModel {
  // One combo loads at a time on a quote: taps on an add control before its load ends are refused.
  if (loadingOn.has(quote)) return model;
  loadingOn.add(quote);
  model.houseSpacesJson = quote.houseSpacesJson;
  void model.loadZuHeTag(
    commodity,
    zuheParamFor(quote, commodity),
    (c, groups, reply) => {
      configureFromReply(model, quote, c, groups, reply);
      void showZuHeSheet({
        host,
        quote,
        model,
        replaceRows,
        texts,
        ...(makeUpCommit ? { makeUpCommit } : {}),
        onConfirmed: () => {
          if (onConfirmed) {
            onConfirmed(model);
            return;
          }
          quote.addShoppingCar(model.loadShoppingCar());
          Toast.toast(SheetTexts.added);
        },
      });
    },
    alive,
  ).finally(() => loadingOn.delete(quote));
  return model;
}

/**
 * The sheet over a combo line of the material cart. Without `tags` the line's own configuration
 * is copied; with them the line's components become the chosen lines. "确认" puts the edited
 * combo in the place of the line, under the same key; closing leaves the cart as it was.
 */
export interface ComboEditOptions {
  /** The line's own configuration when it is not this generation's model (read into one). */
  configuration?: (line: ShoppingCarItem) => ZuHePopupModel | null;
  /** The cart line "确认" stores, made from the finished configuration. */
  store?: (line: ShoppingCarItem) => ShoppingCarItem;
  /** The sheet's texts where the line's quote generation writes them otherwise. */
  texts?: ComboSheetTexts;
  /** Whether a replaced component keeps the spaces its replacement leaves (default: from the cart search only). */
  partialReplace?: boolean;
}

export function editComboLine(host: Extract<ZuHeHost, 'cart' | 'cartSearch'>, quote: AnyQuoteProvide, key: LineKey, tags: ZuHeTagItem[] | null, opts: ComboEditOptions = {}): boolean {
  const line = key === null ? undefined : quote.materialCart.get(key);
  if (!line) {
    Toast.toast(ComboTexts.broken);
    return false;
  }
  const model = quote.newZuHePopupModel();
  model.houseSpacesJson = quote.houseSpacesJson;
  const own = line.zuhePopupModel instanceof ZuHePopupModel ? line.zuhePopupModel : (opts.configuration?.(line) ?? null);
  if (!tags && own) model.initShoppingCarData(own);
  else model.initFilterChildrenForEdit(key, line, tags ?? []);
  void showZuHeSheet({
    host,
    quote,
    model,
    ...(opts.texts ? { texts: opts.texts } : {}),
    ...(opts.partialReplace !== undefined ? { partialReplace: opts.partialReplace } : {}),
    onConfirmed: () => {
      const made = model.loadShoppingCar();
      quote.addShoppingCar(opts.store ? opts.store(made) : made, { replace: true });
      Toast.toast(SheetTexts.added);
    },
  });
  return true;
}
