/**
 * What a cart row's taps and slide buttons do: edit the line in its sheet, replace it, delete it.
 * The edit reads the cart line under the key of the priced line the row shows.
 */
import { Navigator } from '../../../platform/navigator';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { isJsonObject } from '../bean/json';
import { describe } from '../../../core/vesk/net/errorDescription';
import { ZuHeTagItem } from '../bean/zuhe/ZuHeTagItem';
import { MaterialTagResult } from '../bean/zuhe/MaterialTagResult';
import type { LineKey } from '../bean/cartKeys';
import type { ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial } from '../bean/calcul/MaterielDataX';
import { CART_MATERIAL, CART_PROJECT, CART_WOOD } from '../model/quoteKinds';
import type { AnyQuoteProvide } from '../model/QuoteProvide';
import { QuoteSettings, SPECIAL_SET_CALLBY } from '../model/QuoteSettings';
import { CATEGORY_TABS_PATH } from '../model/SpaceWoodModel';
import { MATERIAL_OPENERS, openForCartLine } from '../addsheet/materialSheet';
import { openWoodCartLine } from '../addsheet/woodSheet';
import { openProjectCartLine } from '../addsheet/projectSheet';
import type { LineContext } from './cartRules';

/**
 * `requestFailed` is shown when the batch brings no first reply, `noGroups` when a combination's
 * reply arrives but holds no list of groups or an empty one.
 */
export const CartTexts = {
  special: '特殊配套不可操作',
  noPictures: '没有效果图',
  requestFailed: '数据请求失败',
  noGroups: '暂无数据，联系管理员',
  empty: '暂无数据',
} as const;

/**
 * Asked by `loadSpaceValue` for combinations, with the commodity code alone; other materials go to
 * CATEGORY_TABS_PATH and send their basic category code too.
 */
export const COMBO_GROUPS_PATH = 'saas-productservice/quote/findBrInfoByGooodsCode/api';

export function openPictures(list: string[]): void {
  if (list.length === 0) {
    Toast.toast(CartTexts.noPictures);
    return;
  }
  // The viewer module is imported on demand, so the tap returns before the page is pushed. Each
  // picture's position becomes its id: ['a', 'b'] turns into { image: 'a', id: 0 } and { image:
  // 'b', id: 1 }.
  void import('../../../core/view/image/ImageShowActivity').then(({ ImageShowActivity }) =>
    Navigator.push(<ImageShowActivity images={list.map((image, id) => ({ image, id }))} startIndex={0} title="" download />),
  );
}

/** A sheet opened from the search results: the search closes its keyboard. */
function announceSheetFromSearch(ctx: LineContext): void {
  if (ctx.place === 'search') myEventBus.emit(SHOPPING_CART_SEARCH_UNFOCUS, true);
}

export const SHOPPING_CART_SEARCH_UNFOCUS = 'shopping_cart_search_unfocus';

/**
 * Works on the cart line stored under `key`, not on the priced row, and gives up silently when the
 * line or its commodity is missing. `openForCartLine` must succeed first: a falsy result ends the
 * function before the keyboard event and the sheet. `tags` are passed on when `fromTabs` is set,
 * that is, after a fresh load; an edit of what the line already holds passes null.
 */
function showMaterialSheetForKey(ctx: LineContext, key: LineKey, tags: MaterialTagResult | null, fromTabs: boolean): void {
  const line = ctx.quote.materialCart.get(key) ?? null;
  const item = line?.commodity;
  if (!line || !item) return;
  const rule = ctx.rules.editSheets?.material?.[ctx.place];
  // Discount options go out where an edit rule exists for this place. With a rule, the cart sends
  // clearDiscount true and regionDiscount true, the search true and false; with no rule the object
  // is empty.
  const discount = rule ? { clearDiscount: true, regionDiscount: ctx.place === 'cart' } : {};
  if (!openForCartLine(ctx.quote, ctx.material, key, line, fromTabs ? tags : null, discount)) return;
  announceSheetFromSearch(ctx);
  const look = ctx.place === 'cart' ? ctx.rules.cartMaterialSheet : undefined;
  // In the cart, `cartMaterialSheet` is laid over the edit rule, or over MATERIAL_OPENERS.cart
  // when there is none, so its fields win on a clash. Without it the edit rule goes through
  // unchanged, and if that is undefined too, the call below leaves `rule` out.
  const shown = look ? { ...(rule ?? MATERIAL_OPENERS.cart), ...look } : rule;
  void import('../addsheet/MaterialAddSheet').then((s) => s.showMaterialSheet({ opener: 'cart', ...(shown ? { rule: shown } : {}), quote: ctx.quote, model: ctx.material, item }));
}

/** Edit of a combination line in the configuration sheet: its own configuration, or its components under `tags`. */
function openCombination(ctx: LineContext, key: LineKey, tags: ZuHeTagItem[] | null = null): void {
  announceSheetFromSearch(ctx);
  ctx.rules.editCombo(ctx.place, key, tags);
}

/** After 350 ms a loading dialog, then what the edit sheet needs: the attribute tabs, or a combination's groups. */
function loadSpaceValue(ctx: LineContext, key: LineKey): void {
  // Read before the delay to build the request. The material path looks the line up again by key
  // once the reply is in, so a line removed meanwhile opens no sheet.
  const line = ctx.quote.materialCart.get(key);
  const item = line?.commodity;
  if (!item) return;
  setTimeout(() => {
    // `alive` is asked after the delay and again in both reply handlers, because each runs later
    // than the tap; a late answer then neither toasts nor opens a sheet.
    if (!ctx.alive()) return;
    void showNetLoadingDialog((close) => {
      const entry = item.isZuHe
        ? { commodityCode: item.commodityCode, httpUrl: COMBO_GROUPS_PATH }
        : { basicCategoryCode: item.basicCategoryCode, commodityCode: item.commodityCode, httpUrl: CATEGORY_TABS_PATH };
      // One entry is sent, so `replies[0]` is its answer. `close` goes to the batch as its last
      // argument, which is why the early returns below do not close the dialog themselves.
      ctx.quote.requests.batch(
        [entry as Parameters<AnyQuoteProvide['requests']['batch']>[0][number]],
        (replies) => {
          if (!ctx.alive()) return;
          const first = replies[0];
          if (first === undefined) {
            Toast.toast(CartTexts.requestFailed);
            return;
          }
          // A reply that is not a JSON object counts as null data: a combination ends in the
          // `noGroups` toast, while another material goes on to its sheet with null tags.
          const data = isJsonObject(first) ? first.data : null;
          if (item.isZuHe) {
            if (!Array.isArray(data) || data.length === 0) {
              Toast.toast(CartTexts.noGroups);
              return;
            }
            const unreadable = ctx.rules.unreadableGroups;
            // With `unreadableGroups` set, entries that are not objects are dropped, and that text
            // is toasted if none remain: [{…}, 5] gives one group, [5] gives the toast. Unset,
            // each entry goes to `fromJson` as it came, and the list cannot be empty here.
            const groups = (unreadable === undefined ? data : data.filter(isJsonObject)).map((g) => ZuHeTagItem.fromJson(g));
            if (groups.length === 0 && unreadable !== undefined) Toast.toast(unreadable);
            else openCombination(ctx, key, groups);
            return;
          }
          // Tabs that do not read are the request's failure: the sheet stays shut rather than
          // letting a line of several variants be written back without its choice.
          let tags: MaterialTagResult | null;
          try {
            tags = data === null || data === undefined ? null : MaterialTagResult.fromJson(data);
          } catch (e) {
            const text = describe(e);
            MyLog.d(text);
            Toast.toast(text);
            return;
          }
          showMaterialSheetForKey(ctx, key, tags, true);
        },
        (msg) => {
          if (ctx.alive()) Toast.toast(msg);
        },
        close,
      );
    });
  }, QuoteSettings.sheetLoadingDelayMs);
}

export function tapMaterial(ctx: LineContext, l: ProgramMainMaterial): void {
  if (l.callby === SPECIAL_SET_CALLBY) {
    Toast.toast(CartTexts.special);
    return;
  }
  const key = ctx.quote.materialCartKey(l.appendMaterialCode);
  const line = ctx.quote.materialCart.get(key);
  if (!line) {
    if (ctx.place === 'cart') {
      for (const k of ctx.quote.materialCart.keys()) MyLog.v(k);
      MyLog.v(`点击配套》》》配套为空  id:[${textForm(key)}]`);
    }
    return;
  }
  // A filled `customCommodityId` leads to the configuration sheet and an empty one to the material
  // sheet, provided the cart line already holds the matching model. Otherwise `loadSpaceValue`
  // fetches what is needed and chooses by the commodity's `isZuHe`.
  const own = !StringUtils.isEmpty(l.customCommodityId);
  if (own && line.zuhePopupModel) openCombination(ctx, key);
  else if (!own && line.spaceModel) showMaterialSheetForKey(ctx, key, null, false);
  else loadSpaceValue(ctx, key);
}

/**
 * Lines with a `customCommodityId` are not swapped through `rules.replace`: they reopen their own
 * configuration, or load their groups first when the cart line holds none.
 */
export function replaceMaterial(ctx: LineContext, l: ProgramMainMaterial): void {
  if (!StringUtils.isEmpty(l.customCommodityId)) {
    const line = ctx.quote.materialCart.get(l.appendMaterialCode);
    if (!line) return;
    if (line.zuhePopupModel) openCombination(ctx, l.appendMaterialCode);
    else loadSpaceValue(ctx, l.appendMaterialCode);
    return;
  }
  ctx.rules.replace({
    kind: 1,
    groupItem: l.multiBuyItem,
    category: { categoryCode: l.secondClassCode, categoryName: l.secondClassName, firstClassCode: l.firstClassCode, firstClassName: l.firstClassName },
    // the replaced line's own key in the cart (a line with a chosen variant is priced under the
    // variant's code)
    replaceCode: ctx.quote.materialCartKey(l.appendMaterialCode),
    secondsCode: l.secondClassCode,
    thirdClassCode: l.thirdClassCode,
    basicCategoryCode: codeText(l.basicCategoryCode),
  });
}

/**
 * Keeps null and undefined as null, where a bare String() would send the text "null"; a code of 0
 * becomes "0".
 */
function codeText(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}

/**
 * Wood is replaced within its third class, where a main material uses its second class as the
 * category.
 */
export function replaceWood(ctx: LineContext, l: ProgramKisaku): void {
  ctx.rules.replace({
    kind: 2,
    groupItem: l.multiBuyItem,
    category: { categoryCode: l.thirdClassCode, categoryName: l.thirdClassName, firstClassCode: l.firstClassCode, firstClassName: l.firstClassName },
    replaceCode: l.appendCode,
    secondsCode: l.secondClassCode,
    thirdClassCode: l.thirdClassCode,
  });
}

export function replaceProject(ctx: LineContext, l: ProgramBasicEngineer): void {
  const basic = codeText(l.basicCategoryCode);
  ctx.rules.replace({
    kind: 3,
    groupItem: null,
    category: { categoryCode: basic, categoryName: l.basicCategoryName, firstClassCode: l.firstClassCode, firstClassName: l.firstClassName },
    replaceCode: l.materielCode,
    secondsCode: l.secondClassCode,
    basicCategoryCode: basic,
  });
}

/** `byMaterielCode`: the sheet is opened for the line's `materielCode` (by default its key). */
export function tapWood(ctx: LineContext, l: ProgramKisaku, byMaterielCode = false): void {
  const key = byMaterielCode ? l.materielCode : l.appendCode;
  const rule = ctx.rules.editSheets?.wood?.[ctx.place];
  // Old data is loaded unless `houseRows` is exactly true, so a missing rule also means loading
  // it.
  const opened = openWoodCartLine(ctx.quote, ctx.wood, key, { loadOld: rule?.houseRows !== true });
  // A refusal with a text is toasted; one with an empty text ends the tap silently. Past this
  // check `opened` carries the item for the sheet.
  if ('refused' in opened) {
    if (opened.refused) Toast.toast(opened.refused);
    return;
  }
  announceSheetFromSearch(ctx);
  void import('../addsheet/WoodAddSheet').then((s) => s.showWoodSheet({ opener: 'cart', ...(rule ? { rule } : {}), quote: ctx.quote, model: ctx.wood, item: opened.item, cartKey: key }));
}

export function tapProject(ctx: LineContext, l: ProgramBasicEngineer): void {
  const item = openProjectCartLine(ctx.quote, ctx.project, l.materielCode);
  if (!item) return;
  announceSheetFromSearch(ctx);
  const rule = ctx.rules.editSheets?.project?.[ctx.place];
  void import('../addsheet/ProjectAddSheet').then((s) => s.showProjectSheet({ opener: 'cart', ...(rule ? { rule } : {}), quote: ctx.quote, model: ctx.project, item }));
}

function deleted(ctx: LineContext): void {
  if (ctx.place === 'search') ctx.closeSearch?.();
}

/**
 * The cart is changed first and the search closed after, if the delete came from there. Material
 * and wood rows pass different codes as `key`, so it must be the one the cart stores the line
 * under.
 */
export function deleteLine(ctx: LineContext, kind: 1 | 2 | 3, key: LineKey, secondsCode: string | null): void {
  ctx.quote.removeShoppingCar(key, { type: kind === 1 ? CART_MATERIAL : kind === 2 ? CART_WOOD : CART_PROJECT, secondsCode });
  deleted(ctx);
}
