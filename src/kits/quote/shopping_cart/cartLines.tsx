/**
 * The rows of the three cart tabs and of the cart search results, and what their taps and slide
 * buttons do: edit the line in its sheet, replace it, delete it. A row shows one priced line of the
 * last calculation; the edit reads the cart line under the same key.
 */
import { Fragment, memo, useState, type ReactNode } from 'react';
import { Navigator } from '../../../platform/navigator';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { decAdd, textToReal } from '../../../core/utils/decimal';
import { doubleText } from '../../../core/utils/numberText';
import { shownText } from '../../../core/utils/shownText';
import { textForm } from '../../../core/utils/textForm';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { isJsonObject } from '../bean/json';
import { ZuHeTagItem } from '../bean/zuhe/ZuHeTagItem';
import { MaterialTagResult } from '../bean/zuhe/MaterialTagResult';
import type { LineKey } from '../bean/cartKeys';
import type { ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial, UseLocationX } from '../bean/calcul/MaterielDataX';
import { CART_MATERIAL, CART_PROJECT, CART_WOOD } from '../model/quoteKinds';
import type { AnyQuoteProvide, QuoteProvide } from '../model/QuoteProvide';
import { QuoteSettings, SPECIAL_SET_CALLBY } from '../model/QuoteSettings';
import type { SpaceModel } from '../model/SpaceModel';
import type { SpaceWoodModel } from '../model/SpaceWoodModel';
import type { SpaceProjectModel } from '../model/SpaceProjectModel';
import { CATEGORY_TABS_PATH } from '../model/SpaceWoodModel';
import { CART_EDIT_RULES, MATERIAL_OPENERS, openForCartLine, type MaterialOpenerRule } from '../addsheet/materialSheet';
import { openWoodCartLine, WOOD_OPENERS, type WoodOpenerRule } from '../addsheet/woodSheet';
import { openProjectCartLine, PROJECT_OPENERS, type ProjectOpenerRule } from '../addsheet/projectSheet';
import { SlideButton, type SlideButtonHandle } from '../widget/SlideButton';
import { DiscountItem2 } from '../bean/DiscountCategoryRemark';
import { QuoteImages } from '../quoteImages';
import styles from './shoppingCart.module.css';

export const CartTexts = {
  special: '特殊配套不可操作',
  noPictures: '没有效果图',
  requestFailed: '数据请求失败',
  noGroups: '暂无数据，联系管理员',
  empty: '暂无数据',
} as const;

export const COMBO_GROUPS_PATH = 'saas-productservice/quote/findBrInfoByGooodsCode/api';

/** Where a row is shown: a cart tab, or the cart search's results. */
export type RowPlace = 'cart' | 'search';

/** Sum of the counts of a priced line's spaces (a missing count adds nothing), exactly. */
export function lineQuantity(use: readonly UseLocationX[] | null): number {
  let n = 0.0;
  for (const u of use ?? []) {
    const c = textToReal(u.count);
    // whole counts add exactly as they are (the decimal sum would give the same)
    const whole = n + c;
    n = Number.isSafeInteger(n) && Number.isSafeInteger(c) && Number.isSafeInteger(whole) ? whole : decAdd(n, c);
  }
  return n;
}

/** The space names of a priced line, joined with ","; `blank`: an absent name is an empty text, not "null". */
export function spacesText(use: readonly UseLocationX[] | null, blank = false): string {
  return (use ?? []).map((u) => (blank ? shownText(u.spaceName) : textForm(u.spaceName))).join(',');
}

export function materialQuantity(l: ProgramMainMaterial): number {
  return l.isZuHe ? 1.0 : lineQuantity(l.useLocation);
}

function isOffShelf(v: unknown, textCounts: boolean): boolean {
  return v === 2 || (textCounts && v === '2');
}

function openPictures(list: string[]): void {
  if (list.length === 0) {
    Toast.toast(CartTexts.noPictures);
    return;
  }
  void import('../../../core/view/image/ImageShowActivity').then(({ ImageShowActivity }) =>
    Navigator.push(<ImageShowActivity images={list.map((image, id) => ({ image, id }))} startIndex={0} title="" download />),
  );
}

/** The context a row's actions work in: the quote, the sheet models of the tab or result view, whether it is shown. */
export interface LineContext {
  quote: AnyQuoteProvide;
  material: SpaceModel;
  wood: SpaceWoodModel;
  project: SpaceProjectModel;
  alive: () => boolean;
  place: RowPlace;
  /** The search page's own close (a delete from the results closes it). */
  closeSearch?: () => void;
  /** What the quote's generation does differently in these rows. */
  rules: CartRules;
}

/** The class a "替换" takes its replacements from, and the line it replaces. */
export interface ReplaceRequest {
  kind: 1 | 2 | 3;
  /** The discount group the line is listed under, when it is. */
  groupItem: unknown;
  category: { categoryCode: string | null; categoryName: string | null; firstClassCode: string | null; firstClassName: string | null };
  replaceCode: LineKey;
  secondsCode: string | null;
  thirdClassCode?: string | null;
  basicCategoryCode?: string | null;
}

/**
 * Where the two quote generations' rows differ. The rows themselves, their taps, sheets and
 * deletes are the same.
 */
export interface CartRules {
  /**
   * Discount-group headers ("去凑单>") and gaps over the cart's main-material and woodwork rows
   * and over the search's woodwork rows.
   */
  groupHeaders: boolean;
  /** The cart's "优惠后单价" with two decimals; otherwise as priced. */
  afterDiscountFixed: boolean;
  /** The make-up page in replace mode. */
  replace: (r: ReplaceRequest) => void;
  /** The make-up page for a discount group's offer ("去凑单>"). */
  makeUp: (groupItem: unknown) => void;
  /** The combo configuration sheet over a combo line (its own configuration, or the groups `tags`). */
  editCombo: (place: RowPlace, key: LineKey, tags: ZuHeTagItem[] | null) => void;
  /** The main-material sheet model of each list (the current generation's by default). */
  materialModel?: () => SpaceModel;
  /** The woodwork sheet model of each list (by default one that asks for the variants behind a dialog). */
  woodModel?: () => SpaceWoodModel;
  /**
   * The edit sheets' rules by the list that opens them, where they are not the editor's cart rules.
   * With a main-material rule the opening clears an earlier line's discount, and only the cart tab
   * takes a line's region discount.
   */
  editSheets?: { material?: Partial<Record<RowPlace, MaterialOpenerRule>>; wood?: Partial<Record<RowPlace, WoodOpenerRule>>; project?: Partial<Record<RowPlace, ProjectOpenerRule>> };
  /**
   * What a combo's group reply says when none of its entries reads as a group. Unset: every
   * entry is read as a group as it comes.
   */
  unreadableGroups?: string;
  /** The cart the search looks in when opened with a type other than 1, 2 or 3 (engineering by default). */
  otherSearchKind?: 1 | 3;
  /**
   * How the cart search leaves after a replacement made from a make-up page: after `delayMs`,
   * logging the event under the searched cart's prefix. Unset: at once, without a line.
   */
  searchReplaceClose?: { delayMs: number; logs: Partial<Record<1 | 2 | 3, string>> };
  /**
   * "previous": engineering rows show nothing for an absent name or space name, their price in
   * near black, and in the search a smaller "¥ " before the price as sent. Unset: the editor's rows.
   */
  projectLook?: 'previous';
  /** A woodwork row of a line used in no space leaves its space line out (by default the empty line stays). */
  woodSpacesOnlyWhenAny?: boolean;
  /** A woodwork row's texts are at most the screen width less this many pixels wide (by default they take the rest of the row). */
  woodColumnInset?: number;
  /** A woodwork row of the cart search opens its sheet for the line's `materielCode` when tapped (by default for its key). */
  woodSearchRowByMaterielCode?: boolean;
  /** A woodwork line whose `shelfState` is the text "2" is off the shelf too (by default only the number 2). */
  woodOffShelfText?: boolean;
  /** What the cart tab's main-material edit sheet draws differently (its strip, its field width, its option chips; by default nothing). */
  /** The search's main-material price as one plain text, "¥ " price " /" unit (by default the price at 16 and the unit small and grey). */
  plainSearchPrice?: boolean;
  cartMaterialSheet?: Pick<MaterialOpenerRule, 'topStrip' | 'countWidth' | 'narrowTexts' | 'noBand' | 'olderTagChips' | 'logsTagTaps' | 'stepIcons'>;
}

/** The current generation's rows: no discount groups, the replacement class from the line. */
export function currentCartRules(quote: QuoteProvide): CartRules {
  return {
    groupHeaders: false,
    afterDiscountFixed: true,
    // a search opened with a type other than 2 or 3 looks in the main materials
    otherSearchKind: 1,
    // the search's material and woodwork results leave 350 ms after a replacement, so that the
    // make-up page and its sheet have closed and the user is back on the cart
    searchReplaceClose: { delayMs: 350, logs: { 1: 'shopping search material:', 2: 'shopping search wood:' } },
    replace: (r) =>
      void import('../coudan/CouDanMaterialView').then((p) =>
        p.openCouDanMaterialView(quote, {
          discountItem: new DiscountItem2(r.category),
          replaceCode: r.replaceCode,
          secondsCode: r.secondsCode,
          ...(r.thirdClassCode !== undefined ? { thirdClassCode: r.thirdClassCode } : {}),
          ...(r.basicCategoryCode !== undefined ? { basicCategoryCode: r.basicCategoryCode } : {}),
          isReplace: true,
          categoryFlag: 'secondClass',
        }),
      ),
    makeUp: () => {},
    editCombo: (place, key, tags) =>
      void import('../aircondition/comboFlows').then((f) =>
        f.editComboLine(place === 'search' ? 'cartSearch' : 'cart', quote, key, tags, {
          // every rebuild shows the rows shut; a component opens in the list's own edit sheet
          texts: { shutRowsOnRebuild: true, partSheet: place === 'search' ? CART_EDIT_RULES.searchComponent : CART_EDIT_RULES.cartComponent },
        }),
      ),
    // The woodwork edit sheets: the title on one line, the header's texts as wide as the screen
    // less 150; a missing price reads "0"; the cart's list
    // 70 per row plus 160 and its unit right after the price, the search's list 70 a row; the search's sheet starts from the house's
    // spaces, keeps its header on the line's commodity (its info block follows the matched variant)
    // and writes its price as text ("¥ " price "/" unit)
    editSheets: {
      material: { cart: CART_EDIT_RULES.cart, search: CART_EDIT_RULES.search },
      wood: {
        cart: { ...WOOD_OPENERS.cart, missingPrice: '0', oneLineTitle: true, spaceListAllowance: 160, unitBeside: true, narrowTexts: true },
        search: { ...WOOD_OPENERS.cart, missingPrice: '0', plainPrice: true, headerOpened: true, infoOnShow: true, houseRows: true, oneLineTitle: true, spaceListAllowance: 0, narrowTexts: true },
      },
      // the engineering ones: a missing price reads "0"; the cart's rows end with a blank 160
      // high and its quantity fields are 58 wide; the search writes its price as text ("¥ "
      // price "/" unit)
      project: {
        cart: { ...PROJECT_OPENERS.cart, missingPrice: '0', rowsEndGap: 160, countWidth: 58 },
        search: { ...PROJECT_OPENERS.cart, missingPrice: '0', plainPrice: true, unitSeparator: '/' },
      },
    },
  };
}

/** A sheet opened from the search results: the search closes its keyboard. */
function announceSheetFromSearch(ctx: LineContext): void {
  if (ctx.place === 'search') myEventBus.emit(SHOPPING_CART_SEARCH_UNFOCUS, true);
}

export const SHOPPING_CART_SEARCH_UNFOCUS = 'shopping_cart_search_unfocus';

function showMaterialSheetForKey(ctx: LineContext, key: LineKey, tags: MaterialTagResult | null, fromTabs: boolean): void {
  const line = ctx.quote.materialCart.get(key) ?? null;
  const item = line?.commodity;
  if (!line || !item) return;
  const rule = ctx.rules.editSheets?.material?.[ctx.place];
  const discount = rule ? { clearDiscount: true, regionDiscount: ctx.place === 'cart' } : {};
  if (!openForCartLine(ctx.quote, ctx.material, key, line, fromTabs ? tags : null, discount)) return;
  announceSheetFromSearch(ctx);
  const look = ctx.place === 'cart' ? ctx.rules.cartMaterialSheet : undefined;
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
  const line = ctx.quote.materialCart.get(key);
  const item = line?.commodity;
  if (!item) return;
  setTimeout(() => {
    if (!ctx.alive()) return;
    void showNetLoadingDialog((close) => {
      const entry = item.isZuHe
        ? { commodityCode: item.commodityCode, httpUrl: COMBO_GROUPS_PATH }
        : { basicCategoryCode: item.basicCategoryCode, commodityCode: item.commodityCode, httpUrl: CATEGORY_TABS_PATH };
      ctx.quote.requests.batch(
        [entry as Parameters<AnyQuoteProvide['requests']['batch']>[0][number]],
        (replies) => {
          if (!ctx.alive()) return;
          const first = replies[0];
          if (first === undefined) {
            Toast.toast(CartTexts.requestFailed);
            return;
          }
          const data = isJsonObject(first) ? first.data : null;
          if (item.isZuHe) {
            if (!Array.isArray(data) || data.length === 0) {
              Toast.toast(CartTexts.noGroups);
              return;
            }
            const unreadable = ctx.rules.unreadableGroups;
            const groups = (unreadable === undefined ? data : data.filter(isJsonObject)).map((g) => ZuHeTagItem.fromJson(g));
            if (groups.length === 0 && unreadable !== undefined) Toast.toast(unreadable);
            else openCombination(ctx, key, groups);
            return;
          }
          let tags: MaterialTagResult | null = null;
          try {
            tags = isJsonObject(data) ? MaterialTagResult.fromJson(data) : null;
          } catch (e) {
            MyLog.v(e);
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
  const own = !StringUtils.isEmpty(l.customCommodityId);
  if (own && line.zuhePopupModel) openCombination(ctx, key);
  else if (!own && line.spaceModel) showMaterialSheetForKey(ctx, key, null, false);
  else loadSpaceValue(ctx, key);
}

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

function codeText(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}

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
  const opened = openWoodCartLine(ctx.quote, ctx.wood, key, { loadOld: rule?.houseRows !== true });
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

export function deleteLine(ctx: LineContext, kind: 1 | 2 | 3, key: LineKey, secondsCode: string | null): void {
  ctx.quote.removeShoppingCar(key, { type: kind === 1 ? CART_MATERIAL : kind === 2 ? CART_WOOD : CART_PROJECT, secondsCode });
  deleted(ctx);
}

/** The slide-open rows of one list: starting to drag a row closes every other open row. */
export function useSlideRegistry(): { register: (key: string, h: SlideButtonHandle | null) => void; dragStart: (key: string) => void; close: (key: string) => void } {
  const [registry] = useState(() => {
    const handles = new Map<string, SlideButtonHandle>();
    return {
      register: (key: string, h: SlideButtonHandle | null) => {
        if (h) handles.set(key, h);
        else handles.delete(key);
      },
      dragStart: (key: string) => {
        for (const [k, h] of handles) if (k !== key) h.close();
      },
      close: (key: string) => handles.get(key)?.close(),
    };
  });
  return registry;
}

/**
 * A new pricing brings new objects for every line; a row draws again only when what it shows of
 * its line changed (or its list's context did).
 */
type Shown = ProgramMainMaterial | ProgramKisaku | ProgramBasicEngineer;

/** The same text on the row (`a === b` first: a new pricing mostly brings equal values). */
function sameText(a: unknown, b: unknown): boolean {
  return a === b || textForm(a) === textForm(b);
}

function sameList<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined, same: (x: T, y: T) => boolean): boolean {
  const xa = a ?? [];
  const xb = b ?? [];
  if (xa.length !== xb.length) return false;
  for (let i = 0; i < xa.length; i++) if (!same(xa[i]!, xb[i]!)) return false;
  return true;
}

/** Whether two lines draw the same row: the values the row writes, compared one by one (stopping at the first that differs). */
function sameShown(a: Shown, b: Shown): boolean {
  const x = a as Partial<ProgramMainMaterial & ProgramKisaku>;
  const y = b as Partial<ProgramMainMaterial & ProgramKisaku>;
  const gx = (x.multiBuyItem ?? {}) as GroupOffer;
  const gy = (y.multiBuyItem ?? {}) as GroupOffer;
  return (
    sameText(x.multiBuyCode, y.multiBuyCode) &&
    sameText(gx.shortenedForm, gy.shortenedForm) &&
    sameText(gx.tag, gy.tag) &&
    sameText(gx.discountRate, gy.discountRate) &&
    sameText(a.materielName, b.materielName) &&
    sameText(x.picture, y.picture) &&
    sameText(x.thirdClassName, y.thirdClassName) &&
    sameText(x.secondClassName, y.secondClassName) &&
    sameText(a.perPrice, b.perPrice) &&
    sameText(x.discountPerPrice, y.discountPerPrice) &&
    sameText(x.lastDiscountPerPrice, y.lastDiscountPerPrice) &&
    sameText(a.unitName, b.unitName) &&
    sameText(x.shelfState, y.shelfState) &&
    sameText(x.callby, y.callby) &&
    sameText(x.isDisabled, y.isDisabled) &&
    sameText(x.commodityType, y.commodityType) &&
    sameText(x.customCommodityId, y.customCommodityId) &&
    sameList(a.useLocation, b.useLocation, (u, v) => sameText(u.spaceName, v.spaceName) && sameText(u.count, v.count)) &&
    sameList(x.materielLabel, y.materielLabel, (s, t) => sameText(s.name, t.name)) &&
    sameList(x.children, y.children, (s, t) => sameText(s.materielCode, t.materielCode) && sameText(s.materielName, t.materielName) && sameText(s.count, t.count))
  );
}

type RowProps<L> = { ctx: LineContext; l: L; reg: unknown; mark?: GroupMark };

/**
 * Whether a row shows the same: its line under the same key (a row of a list may come to show
 * another line), drawn the same.
 */
function sameLineBy<L extends Shown>(keyOf: (l: L) => LineKey): (a: RowProps<L>, b: RowProps<L>) => boolean {
  return (a, b) => {
    const ma = a.mark ?? NO_MARK;
    const mb = b.mark ?? NO_MARK;
    return a.ctx === b.ctx && a.reg === b.reg && ma.header === mb.header && ma.gap === mb.gap && (a.l === b.l || (keyOf(a.l) === keyOf(b.l) && sameShown(a.l, b.l)));
  };
}

/** Whether a row opens a discount group (its header) or closes one (a grey gap above it). */
export interface GroupMark {
  header: boolean;
  gap: boolean;
}

interface Grouped {
  multiBuyCode: string | null;
  multiBuyItem: unknown;
}

/**
 * Headers and gaps of a list in display order: the first row shows a header when it is in a
 * group; a later row shows one when it starts a group other than the row above's, and a gap when
 * it is the first row after a group. `skip` rows (special lines) show neither.
 */
export function groupMarks(lines: readonly Grouped[], skip: (i: number) => boolean = () => false): GroupMark[] {
  return lines.map((_, i) => groupMarkAt(lines, i, skip));
}

/** The mark of row `i` alone (as `groupMarks` gives it): a list marks only the rows it draws. */
export function groupMarkAt(lines: readonly Grouped[], i: number, skip: (i: number) => boolean = () => false): GroupMark {
  const l = lines[i]!;
  if (skip(i)) return { header: false, gap: false };
  if (i === 0) return { header: l.multiBuyItem !== null && l.multiBuyItem !== undefined, gap: false };
  const before = lines[i - 1]!.multiBuyCode;
  const mine = l.multiBuyCode;
  if (!StringUtils.isEmpty(before)) return { header: !StringUtils.isEmpty(mine) && mine !== before, gap: StringUtils.isEmpty(mine) };
  return { header: !StringUtils.isEmpty(mine), gap: false };
}

const NO_MARK: GroupMark = { header: false, gap: false };

interface GroupOffer {
  shortenedForm?: string | null;
  tag?: string | null;
  discountRate?: unknown;
}

function GroupHeader({ ctx, item }: { ctx: LineContext; item: unknown }) {
  const offer = (typeof item === 'object' && item !== null ? item : {}) as GroupOffer;
  return (
    <div className={styles.groupHead} data-testid="row-group">
      <span className={styles.groupBadge}>{StringUtils.isEmpty(offer.shortenedForm) ? '优惠' : textForm(offer.shortenedForm)}</span>
      <b className={styles.groupTag}>{offer.tag === null || offer.tag === undefined ? '' : textForm(offer.tag)}</b>
      {offer.discountRate === 1 && (
        <button
          type="button"
          className={styles.groupLink}
          data-testid="row-make-up"
          onClick={(e) => {
            e.stopPropagation();
            ctx.rules.makeUp(item);
          }}
        >
          去凑单&gt;
        </button>
      )}
    </div>
  );
}

function GroupTop({ ctx, mark, item }: { ctx: LineContext; mark: GroupMark; item: unknown }) {
  return (
    <>
      {mark.header && <GroupHeader ctx={ctx} item={item} />}
      {mark.gap && <div className={styles.groupGap} data-testid="row-gap" />}
    </>
  );
}

type Registry = ReturnType<typeof useSlideRegistry>;

function SlideRow({ rowKey, reg, onReplace, onDelete, children, canReplace = true, disabled = false }: {
  rowKey: string;
  reg: Registry;
  onReplace: () => void;
  onDelete: () => void;
  children: ReactNode;
  canReplace?: boolean;
  disabled?: boolean;
}) {
  const buttons = disabled
    ? []
    : [
        ...(canReplace
          ? [
              <button key="r" type="button" className={styles.replace} data-testid="row-replace" onClick={() => { reg.close(rowKey); onReplace(); }}>
                替换
              </button>,
            ]
          : []),
        <button key="d" type="button" className={styles.delete} data-testid="row-delete" onClick={onDelete}>
          删除
        </button>,
      ];
  return (
    // (a list that shows another line in this row shuts it, as a new row would be)
    <SlideButton handle={(h) => reg.register(rowKey, h)} buttons={buttons} buttonWidth={60} onDragStart={() => reg.dragStart(rowKey)} shows={rowKey}>
      {children}
    </SlideButton>
  );
}

function Quantity({ n, onTap, grey = false }: { n: number; onTap?: () => void; grey?: boolean }) {
  if (grey) return <span className={styles.qtyGrey} data-testid="row-qty">{`X ${doubleText(n)}`}</span>;
  const tap = onTap
    ? (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        onTap();
      }
    : undefined;
  return (
    <span className={styles.qty} onClick={tap} data-testid="row-qty-group">
      <span className={styles.qtyBtn} aria-hidden="true">−</span>
      <span className={styles.qtyNum} data-testid="row-qty">{doubleText(n)}</span>
      <span className={styles.qtyBtn} aria-hidden="true">+</span>
    </span>
  );
}

/**
 * `line`: the key of the row's line; another line's picture starts afresh (loads and fades in), as
 * in a new row. (A placeholder alone keeps nothing of its line: it stays.)
 */
function Thumb({ url, caption, onTap, line }: { url: string | null; caption: string | null; onTap?: () => void; line: string }) {
  return (
    <div className={styles.thumb} onClick={onTap ? (e) => { e.stopPropagation(); onTap(); } : undefined} data-testid="row-thumb">
      <Fragment key={StringUtils.isNotEmp(url) ? `#${line}` : ''}>{ImageUtils.img_net_v1(url, 60, 60, { radius: 2 })}</Fragment>
      {caption !== null && <span className={styles.caption}>{caption}</span>}
    </div>
  );
}

function firstPicture(picture: string | null): string | null {
  if (StringUtils.isEmpty(picture) || picture === null) return null;
  return picture.split(',')[0] ?? null;
}

function afterDiscount(v: unknown, ctx: LineContext): ReactNode {
  if (StringUtils.isEmpty(v)) return null;
  const text = ctx.place === 'cart' && ctx.rules.afterDiscountFixed ? (Number.isFinite(Number(v)) ? Number(v) : 0).toFixed(2) : textForm(v);
  return <div className={styles.after} data-testid="row-after">{`优惠后单价 ¥ ${text}`}</div>;
}

/** The search's price of a main-material line: the discounted price, else the list price, else "0", as sent. */
function searchPrice(l: ProgramMainMaterial): string {
  return textForm(StringUtils.comperToValue(StringUtils.comperToValue(l.discountPerPrice, l.perPrice), '0'));
}

export const MaterialLineRow = memo(function MaterialLineRow({ ctx, l, reg, mark = NO_MARK }: { ctx: LineContext; l: ProgramMainMaterial; reg: Registry; mark?: GroupMark }) {
  const key = textForm(l.appendMaterialCode);
  const cart = ctx.place === 'cart';
  const off = cart && isOffShelf(l.shelfState, true);
  const special = l.callby === SPECIAL_SET_CALLBY;
  const spaces = spacesText(l.useLocation);
  const labels = l.materielLabel ?? [];
  const gifts = !l.isZuHe && cart ? (l.children ?? []) : [];
  const tagged = labels.length > 0 || spaces !== '';
  const price = cart ? (
    ViewUtils.moneyFormate(StringUtils.isEmpty(l.perPrice) ? '' : l.perPrice, { appendStr: ` /${shownText(l.unitName)}` })
  ) : ctx.rules.plainSearchPrice ? (
    <span className={styles.plainPrice} data-testid="row-price">{`¥ ${searchPrice(l)} /${shownText(l.unitName)}`}</span>
  ) : (
    <span>
      <span className={styles.price}>{`¥ ${searchPrice(l)}`}</span>
      <span className={styles.unit}>{` /${shownText(l.unitName)}`}</span>
    </span>
  );
  const body = (
    <div className={`${styles.row} ${off ? styles.offShelf : ''}`} onClick={off ? undefined : () => tapMaterial(ctx, l)} data-testid="cart-row" data-key={key}>
      <Thumb url={firstPicture(l.picture)} caption={cart ? textForm(l.thirdClassName) : null} onTap={cart ? () => openPictures(l.pictureUrlList) : undefined} line={key} />
      <div className={styles.main}>
        <div className={`${styles.title} ${off ? styles.greyTitle : ''}`} data-testid="row-title">{textForm(l.materielName)}</div>
        {tagged && (
          <div className={styles.tags}>
            {labels.map((t, i) => (
              <span key={i} className={styles.label}>{shownText(t.name)}</span>
            ))}
            {spaces !== '' && <span className={cart ? styles.spacesCut : styles.spaces} data-testid="row-spaces">{spaces}</span>}
          </div>
        )}
        <div className={styles.priceRow}>
          {price}
          <Quantity n={materialQuantity(l)} grey={off} />
        </div>
        {afterDiscount(l.lastDiscountPerPrice, ctx)}
        {gifts.length > 0 && (
          <div className={styles.gifts} data-testid="row-gifts">
            <span>赠品：</span>
            <div>
              {gifts.map((g, i) => (
                <div key={i} className={styles.gift}>
                  {/* a long name is cut, the count stays in sight */}
                  <span className={styles.giftName}>{`[${textForm(g.materielCode)}] ${textForm(g.materielName)}`}</span>
                  <span className={styles.giftCount}>{` x${textForm(g.count)}`}</span>
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
      {off && <img className={styles.offBadge} src={QuoteImages.materialXiajia} alt="已下架" data-testid="row-off-shelf" />}
    </div>
  );
  return (
    <SlideRow
      rowKey={key}
      reg={reg}
      disabled={special}
      onReplace={() => replaceMaterial(ctx, l)}
      onDelete={() => deleteLine(ctx, 1, ctx.quote.materialCartKey(l.appendMaterialCode), l.secondClassCode)}
    >
      <GroupTop ctx={ctx} mark={mark} item={l.multiBuyItem} />
      {body}
      {/* the cart sets its divider 6 below a tag row (1 without one); the search's lies directly under the row */}
      <div className={styles.divider} style={cart ? { marginTop: tagged ? 6 : 1 } : undefined} />
    </SlideRow>
  );
}, sameLineBy<ProgramMainMaterial>((l) => l.appendMaterialCode));

export const WoodLineRow = memo(function WoodLineRow({ ctx, l, reg, mark = NO_MARK }: { ctx: LineContext; l: ProgramKisaku; reg: Registry; mark?: GroupMark }) {
  const key = textForm(l.appendCode);
  const cart = ctx.place === 'cart';
  const off = cart && isOffShelf(l.shelfState, ctx.rules.woodOffShelfText === true);
  const open = () => tapWood(ctx, l);
  // A search row's own tap goes by the line's material code where the rules say so; its quantity control by the key.
  const openRow = () => tapWood(ctx, l, !cart && ctx.rules.woodSearchRowByMaterielCode === true);
  const spaces = spacesText(l.useLocation);
  const price = cart ? (
    ViewUtils.moneyFormate(StringUtils.isEmpty(l.perPrice) ? '0' : l.perPrice, { appendStr: ` /${shownText(l.unitName)}` })
  ) : (
    <span>
      <span className={styles.price}>{`¥ ${StringUtils.isEmpty(l.perPrice) ? '0' : textForm(l.perPrice)}`}</span>
      <span className={styles.unit}>{` /${shownText(l.unitName)}`}</span>
    </span>
  );
  return (
    <SlideRow rowKey={key} reg={reg} canReplace={l.isDisabled !== true} onReplace={() => replaceWood(ctx, l)} onDelete={() => deleteLine(ctx, 2, l.appendCode, l.secondClassCode)}>
      <GroupTop ctx={ctx} mark={mark} item={l.multiBuyItem} />
      <div className={`${styles.row} ${off ? styles.offShelfWood : ''}`} onClick={openRow} data-testid="cart-row" data-key={key}>
        <Thumb
          url={firstPicture(l.picture)}
          caption={cart ? shownText(StringUtils.isEmpty(l.thirdClassName) ? l.secondClassName : l.thirdClassName) : null}
          onTap={cart ? () => openPictures(l.pictureUrlList) : undefined}
          line={key}
        />
        <div className={styles.main} style={ctx.rules.woodColumnInset === undefined ? undefined : { maxWidth: `calc(100vw - ${ctx.rules.woodColumnInset}px)` }}>
          <div className={styles.title} data-testid="row-title">{textForm(l.materielName)}</div>
          {(spaces !== '' || !ctx.rules.woodSpacesOnlyWhenAny) && (
            <div className={styles.tags}>
              <span className={styles.spaces} data-testid="row-spaces">{spaces}</span>
            </div>
          )}
          <div className={styles.priceRow}>
            {price}
            <Quantity n={lineQuantity(l.useLocation)} onTap={open} />
          </div>
          {afterDiscount(l.lastDiscountPerPrice, ctx)}
        </div>
        {off && <img className={styles.offBadge} src={QuoteImages.materialXiajia} alt="已下架" data-testid="row-off-shelf" />}
      </div>
      <div className={styles.divider} />
    </SlideRow>
  );
}, sameLineBy<ProgramKisaku>((l) => l.appendCode));

/** Near black 0xFF151515: the price of the previous generation's engineering rows. */
const PREVIOUS_PRICE_COLOUR = 'rgb(21, 21, 21)';

export const ProjectLineRow = memo(function ProjectLineRow({ ctx, l, reg }: { ctx: LineContext; l: ProgramBasicEngineer; reg: Registry }) {
  const key = textForm(l.materielCode);
  const cart = ctx.place === 'cart';
  const open = () => tapProject(ctx, l);
  const previous = ctx.rules.projectLook === 'previous';
  const spaces = spacesText(l.useLocation, previous);
  const perPrice = StringUtils.isEmpty(l.perPrice) ? '0' : textForm(l.perPrice);
  const unit = ` /${shownText(l.unitName)}`;
  const price = cart ? (
    ViewUtils.moneyFormate(StringUtils.isEmpty(l.perPrice) ? '0' : l.perPrice, { appendStr: unit, ...(previous ? { cl: PREVIOUS_PRICE_COLOUR } : {}) })
  ) : previous ? (
    <span className={styles.nearBlack} data-testid="row-price">
      <span className={styles.yen}>¥ </span>
      <span className={styles.price}>{perPrice}</span>
      <span className={styles.unit}>{unit}</span>
    </span>
  ) : (
    <span>
      <span className={styles.price}>{`¥ ${perPrice}`}</span>
      <span className={styles.unit}>{unit}</span>
    </span>
  );
  return (
    <SlideRow rowKey={key} reg={reg} onReplace={() => replaceProject(ctx, l)} onDelete={() => deleteLine(ctx, 3, l.materielCode, l.secondClassCode)}>
      <div className={styles.row} onClick={cart ? open : undefined} data-testid="cart-row" data-key={key}>
        <div className={styles.main}>
          <div className={styles.title} data-testid="row-title">{previous ? shownText(l.materielName) : textForm(l.materielName)}</div>
          {spaces !== '' && (
            <div className={styles.tags}>
              <span className={styles.spaces} data-testid="row-spaces">{spaces}</span>
            </div>
          )}
          <div className={styles.priceRow}>
            {price}
            <Quantity n={lineQuantity(l.useLocation)} onTap={open} />
          </div>
        </div>
      </div>
      <div className={styles.divider} />
    </SlideRow>
  );
}, sameLineBy<ProgramBasicEngineer>((l) => l.materielCode));
