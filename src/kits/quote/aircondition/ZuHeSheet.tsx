/**
 * The combo configuration sheet: per component group its heading with "配置 >", its chosen lines
 * and its candidates as slide rows ("替换", "删除"), each component placed in spaces through the
 * material sheet, and "确认" once every component is placed and the group rules hold. The pages
 * that host it differ only in the texts of the rows, how a component is replaced and what "确认"
 * writes (`ZuHeHost`).
 */
import { memo, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { shownText } from '../../../core/utils/shownText';
import { textForm } from '../../../core/utils/textForm';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import type { right_item_data } from '../bean/rightdata/right_item_data';
import type { ShoppingCarItem } from '../bean/ShoppingCarItem';
import type { quote_item_space } from '../bean/quote_item_space';
import type { ZuHeTagItem } from '../bean/zuhe/ZuHeTagItem';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { SpaceModel } from '../model/SpaceModel';
import type { ZuHePopupModel } from '../model/ZuHePopupModel';
import { realText } from '../model/SpaceWoodModel';
import { QuoteImages } from '../quoteImages';
import { SlideButton, type SlideButtonHandle } from '../widget/SlideButton';
import { SheetTexts, StepIcon, money } from '../addsheet/sheetParts';
import { COMBO_DETAIL_COMPONENT, type MakeUpCommit, type MaterialOpenerRule } from '../addsheet/materialSheet';
import { loadMaterialSheet, showNoUnitDialog } from '../materialsearch/catalogueRows';
import { openAirConditionSearch, picksOf } from './AirConditionSearch';
import styles from './aircondition.module.css';
import blanks from '../../../core/view/blanks.module.css';

/**
 * Where the sheet is hosted: `detail` the combo's detail page, `pane` the quote home's catalogue
 * pane, `search` the main-material keyword search, `cart` / `cartSearch` an existing combo line of
 * the cart or of the cart search, `makeUp` the make-up pages (their list and their keyword search).
 */
export type ZuHeHost = 'detail' | 'pane' | 'search' | 'cart' | 'cartSearch' | 'makeUp';

const editing = (h: ZuHeHost) => h === 'cart' || h === 'cartSearch';
/** The main-material keyword search and the make-up pages draw the head and the row units to their own measures. */
const searchCopy = (h: ZuHeHost) => h === 'search' || h === 'makeUp';

/**
 * What a host's sheet writes its own way where a quote generation's page asks for it (by default
 * what the host shows): the row title (code and name, or the name), the row price (the discounted
 * price, or it with the list price standing in) and the header's struck list price (as money with
 * two decimals, or as sent with "0" or nothing for a missing one); `listMoney` writes the list price
 as money on every host.
 */
export interface ComboSheetTexts {
  rowTitle?: 'codeName' | 'name';
  rowPrice?: 'discount' | 'discountOrList' | 'listMoney';
  headListPrice?: 'formatted' | 'asSentOr0' | 'asSent';
  /** Placing a part that is itself of the combination type asks for no attribute tabs (by default it does). */
  combosWithoutTabs?: boolean;
  /** The size of a component row's unit text (by default 11). */
  rowUnitSize?: number;
  /**
   * A component row's " /" + unit written as its money text's own appended text (after a blank, 10
   * in the money text's grey); by default a span of its own right after the price (`rowUnitSize`).
   */
  rowUnitAppended?: boolean;
  /** The sheet rounded by 10 at all four corners (by default its top two only). */
  allCornersRounded?: boolean;
  /** A component row's name in a box 46 high and as wide as the screen less 100 (by default as wide as its text needs). */
  rowNameBox?: boolean;
  /** The least height of a component row's name (by default 46: a one-line name stands as high as two). */
  rowNameMinHeight?: number;
  /** The width of a component row's text column, name and price line (a CSS length; by default the rest of the row). */
  rowTextWidth?: string;
  /** The width of the combination's text column beside its picture (a CSS length; by default the rest of the row). */
  headTextWidth?: string;
  /** The width of the combination's name in the head (a CSS length; by default the rest of the head). */
  headNameWidth?: string;
  /** "确认" in dark grey 0xFF444444 at 14 (by default on the main-material search page; elsewhere white at 15). */
  darkConfirm?: boolean;
  /** "确认" across the whole width of the sheet (by default 12 in from each side). */
  fullWidthConfirm?: boolean;
  /**
   * Every rebuild of the sheet by its model shows all rows shut, as rows built anew would be (by
   * default an open row stays open across a rebuild).
   */
  shutRowsOnRebuild?: boolean;
  /**
   * The material sheet a component is placed or edited in: the hosting list's own (an opener of
   * the catalogue, or a rule). By default the make-up pages' own, elsewhere the shared component sheet.
   */
  partSheet?: 'pane' | MaterialOpenerRule;
  /** A 20-high cap over a panel of the screen height less 120 (by default on the search pages; elsewhere the panel is the screen less 120 in all). */
  cappedPanel?: boolean;
  /** The head's " /" + unit right after the struck list price (by default pushed to the price row's right end). */
  unitBesidePrice?: boolean;
  /** The model a part's add-to-cart sheet works on: the hosting generation's (by default this one's). */
  partModel?: (quote: QuoteProvide) => SpaceModel;
  /** Each build of the rows and each step of "配置 >" writes its trace lines to the console (`rowTrace`). */
  tracesRows?: boolean;
  /** A component row's quantity control between remove and add icons of this size (by default the signs "−" and "+"). */
  quantityIcons?: number;
  /** The colour of the mask over the page below the sheet (by default the sheets' dark mask). */
  barrierColor?: string;
  /** The same for the add-to-cart sheet of the component search that "配置 >" and a replacement open. */
  partSearchBarrier?: string;
  /** On that component search's add-to-cart sheet a thin line parts two space rows (by default they follow one another bare). */
  partSearchSpaceLines?: boolean;
  /** That add-to-cart sheet rounded at all four corners (by default at its top corners only). */
  partSearchRoundSheet?: boolean;
  /** The combination and its rows parted by a thin line (by default an 8-high light grey band). */
  thinHeadDivider?: boolean;
}

/**
 * The console trace of one build of the rows, group by group: each chosen line tested against the
 * group ("add 1", its component code) and each match ("add 2"), then the group's candidate count
 * and each candidate's name.
 */
export function rowTrace(model: ZuHePopupModel): string[] {
  const out: string[] = [];
  for (const g of model.tagList ?? []) {
    for (const [, line] of model.childrenSelectedSpace ?? []) {
      out.push(`组合配置 add 1///${textForm(g.commodityComponentsCode)} // ${textForm(line.commodity?.commodityComponentsCode)}`);
      if (line.commodity?.commodityComponentsCode === g.commodityComponentsCode) out.push('组合配置 add 2');
    }
    const candidates = model.childrenCategory?.get(g.commodityComponentsCode) ?? [];
    out.push(`组合配置  org size ${candidates.length}   tag::${textForm(g.commodityComponentsCode)}`);
    for (const cand of candidates) out.push(`组合配置  org ${textForm(cand.materielName)}`);
  }
  return out;
}

function rowTitle(host: ZuHeHost, c: right_item_data, texts: ComboSheetTexts): string {
  const codeName = texts.rowTitle ? texts.rowTitle === 'codeName' : host === 'pane' || host === 'search';
  return codeName ? `${shownText(c.materielCode)}${shownText(c.materielName)}` : shownText(c.materielName);
}

/** A component row's price is the plain money text (dark), unlike the red price of the combination's head. */
const partMoney = (amount: unknown, appendStr?: string) => ViewUtils.moneyFormate(textForm(amount), appendStr === undefined ? {} : { appendStr });

/** `appendStr`: what the money text appends (see `rowUnitAppended`); a price as it came takes it as a grey span. */
function rowPrice(host: ZuHeHost, c: right_item_data, texts: ComboSheetTexts, appendStr?: string): ReactNode {
  const money = (amount: unknown) => partMoney(amount, appendStr);
  if (texts.rowPrice === 'listMoney') return money(shownText(c.perPrice));
  // A cart line's components show their list price as it came.
  if (editing(host)) return appendStr === undefined ? shownText(c.perPrice) : <>{shownText(c.perPrice)}<span className={styles.grey}>{` ${appendStr}`}</span></>;
  if (texts.rowPrice === 'discount') return money(shownText(c.discountPerPrice));
  if (texts.rowPrice === 'discountOrList' || host === 'pane') return money(StringUtils.comperToValue(c.discountPerPrice, c.perPrice));
  if (host === 'makeUp') return money(c.discountPerPrice);
  if (host === 'search') return money(shownText(c.discountPerPrice));
  return money(c.discountPerPrice ?? c.perPrice ?? '0');
}

function headListPrice(host: ZuHeHost, c: right_item_data | null, texts: ComboSheetTexts): string {
  const rule = texts.headListPrice ?? (editing(host) || host === 'makeUp' || host === 'search' ? 'asSent' : host === 'pane' ? 'formatted' : 'asSentOr0');
  if (rule === 'formatted') return StringUtils.formatMoney(c?.perPrice, { showUnit: false });
  return rule === 'asSent' ? shownText(c?.perPrice) : shownText(c?.perPrice) || '0';
}

/** Whether a component can be placed in spaces (else the "配套缺少单价或单位时，不可选择" dialog). */
function placeable(host: ZuHeHost, c: right_item_data): boolean {
  if (host === 'detail') return StringUtils.isNotEmp(textForm(c.discountPerPrice ?? c.perPrice)) && StringUtils.isNotEmp(c.unitName);
  return !StringUtils.isEmpty(textForm(c.perPrice)) && !StringUtils.isEmpty(c.unitName);
}

/**
 * A partial replacement: the old line gives up every space the first new line takes. It stays
 * whenever the new line leaves unselected some space that the old line's rows list, even when
 * none of its own spaces remains; it goes only when the new line takes all of them. Returns
 * whether it stays.
 */
export function applyPartialReplace(old: ShoppingCarItem, first: ShoppingCarItem): boolean {
  let partial = false;
  for (const s of old.spaceList ?? []) {
    for (const r of first.spaceList ?? []) {
      if (r.spaceName !== s.spaceName) continue;
      if (r.selected) s.selected = false;
      else partial = true;
    }
  }
  if (old.spaceModel) old.spaceModel.spaceList = old.copy_space_list();
  return partial;
}

/**
 * What "替换" does with the lines the search page returned: nothing without one; otherwise the
 * replaced row leaves (or, for a partial replacement, gives up the taken spaces and stays as
 * `applyPartialReplace` decides), each returned line joins the group, and the sheet rebuilds.
 */
export function replaceComponent(
  model: ZuHePopupModel,
  row: { group: ZuHeTagItem; index: number; key: string | null; line: ShoppingCarItem | null },
  picks: readonly ShoppingCarItem[],
  partial: boolean,
): void {
  if (picks.length === 0) return;
  const { group, index, key, line } = row;
  if (partial && line) {
    if (!applyPartialReplace(line, picks[0]!)) model.removeChildren(-1, group, key, { refresh: false });
  } else {
    model.removeChildren(index, group, key, { refresh: false });
  }
  for (const l of picks) model.addItemForPeiZhi(group, l);
  model.stateChange();
}

/** A candidate's quantity: its own count as sent, "0" without one (a placed line shows its spaces' sum). */
export function candidateCount(c: right_item_data): string {
  return c.count === null || c.count === undefined || c.count === '' ? '0' : textForm(c.count);
}

interface RowActions {
  replace: (rowKey: string, group: ZuHeTagItem, index: number, key: string | null, line: ShoppingCarItem | null) => void;
  tapQuantity: (group: ZuHeTagItem, index: number, comp: right_item_data, line: ShoppingCarItem | null) => void;
  closeOthers: (rowKey: string) => void;
  remove: (rowKey: string, group: ZuHeTagItem, index: number, key: string | null) => void;
  register: (rowKey: string, h: SlideButtonHandle | null) => void;
}

interface ComboRowProps {
  rowKey: string;
  host: ZuHeHost;
  group: ZuHeTagItem;
  index: number;
  comp: right_item_data;
  /** The quantity as shown. */
  quantity: string;
  lineKey: string | null;
  line: ShoppingCarItem | null;
  actions: RowActions;
  texts: ComboSheetTexts;
}

const ROW_NAME_BOX = { height: 46, minHeight: 46, width: 'calc(100vw - 100px)', flex: 'none' } as const;

/** One component row: a slide row with "替换" and "删除", its quantity opening the space sheet. */
const ComboRow = memo(function ComboRow({ rowKey, host, group, index, comp, quantity, lineKey, line, actions, texts }: ComboRowProps) {
  return (
    <SlideButton
      handle={(h) => actions.register(rowKey, h)}
      buttonWidth={60}
      onDragStart={() => actions.closeOthers(rowKey)}
      buttons={[
        <button key="r" type="button" className={`${styles.action} ${styles.replace}`} data-testid="combo-replace" onClick={() => actions.replace(rowKey, group, index, lineKey, line)}>
          替换
        </button>,
        <button key="d" type="button" className={`${styles.action} ${styles.delete}`} data-testid="combo-delete" onClick={() => actions.remove(rowKey, group, index, lineKey)}>
          删除
        </button>,
      ]}
    >
      <div className={styles.row} data-testid="combo-row" data-code={textForm(comp.materielCode)} data-chosen={lineKey !== null}>
        <span className={styles.picture}>{ImageUtils.img_net_v1(comp.pictureUrl, 60, 60, { radius: 2, lazy: true })}</span>
        <div className={styles.texts} style={texts.rowTextWidth ? { flex: 'none', width: texts.rowTextWidth } : undefined} data-testid="combo-row-texts">
          <div className={styles.rowName} style={texts.rowNameBox ? ROW_NAME_BOX : texts.rowNameMinHeight !== undefined ? { minHeight: texts.rowNameMinHeight } : undefined}>
            {rowTitle(host, comp, texts)}
          </div>
          <div className={styles.rowPrice}>
            <span className={styles.red}>
              {texts.rowUnitAppended === true ? (
                rowPrice(host, comp, texts, ` /${shownText(comp.unitName)}`)
              ) : (
                <>
                  {rowPrice(host, comp, texts)}
                  <span className={styles.grey} style={{ fontSize: texts.rowUnitSize ?? (searchCopy(host) ? 12 : undefined), ...(searchCopy(host) ? { color: 'rgba(51, 51, 51, 0.4)' } : {}) }}>{` /${shownText(comp.unitName)}`}</span>
                </>
              )}
            </span>
            <button type="button" className={styles.qty} data-testid="combo-qty" onClick={() => actions.tapQuantity(group, index, comp, line)}>
              {texts.quantityIcons ? <StepIcon kind="remove" size={texts.quantityIcons} /> : <span>−</span>}
              <span className={styles.qtyText}>{quantity}</span>
              {texts.quantityIcons ? <StepIcon kind="add" size={texts.quantityIcons} /> : <span>+</span>}
            </button>
          </div>
        </div>
      </div>
    </SlideButton>
  );
});

export interface ZuHeSheetProps {
  host: ZuHeHost;
  quote: QuoteProvide;
  model: ZuHePopupModel;
  close: () => void;
  /** After the checks of "确认" passed: what the host writes. */
  onConfirmed: () => void;
  /** A make-up page replacing a line: the components are placed in that line's spaces. */
  replaceRows?: () => quote_item_space[];
  /**
   * A make-up page: what a part added to the cart as an ordinary commodity goes under (the page's
   * plain add, or the replacement of its line), where the part's sheet adds such parts.
   */
  makeUpCommit?: MakeUpCommit;
  /**
   * A replaced component keeps the spaces its replacement leaves and stays while it has one
   * (by default from the cart search); false: it goes, as from the cart tab.
   */
  partialReplace?: boolean;
  /** The hosting page's own texts, where its quote generation writes them otherwise. */
  texts?: ComboSheetTexts;
}

const NO_TEXTS: ComboSheetTexts = {};

export function ZuHeSheet({ host, quote, model, close, onConfirmed, replaceRows, makeUpCommit, partialReplace = host === 'cartSearch', texts = NO_TEXTS }: ZuHeSheetProps) {
  // The catalogue search places a part in its own add sheet, as the pane and the make-up pages do.
  const componentOpener = texts.partSheet === 'pane' ? 'pane' : host === 'makeUp' ? 'makeUp' : host === 'search' ? 'search' : 'combo';
  const ownPartRule = typeof texts.partSheet === 'object' ? texts.partSheet : undefined;
  const partRule = ownPartRule ?? (host === 'detail' ? COMBO_DETAIL_COMPONENT : undefined);
  // a cart's own edit sheet over a component line shows the label chips alone
  const editOpener = ownPartRule && editing(host) ? 'cartComponent' : componentOpener;
  const alive = usePageAlive();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const handles = useRef(new Map<string, SlideButtonHandle | null>());
  const [spaceModel] = useState(() => texts.partModel?.(quote) ?? new SpaceModel(quote.requests));
  const shutOnRebuild = texts.shutRowsOnRebuild === true;
  useEffect(() => {
    model.stateSetter = () => {
      if (shutOnRebuild) for (const h of handles.current.values()) h?.reset?.();
      rebuild();
    };
    return () => {
      if (model.stateSetter) model.stateSetter = null;
      spaceModel.dispose();
    };
  }, [model, spaceModel, shutOnRebuild]);

  const c = model.commodity;
  const closeOthers = (key: string) => {
    for (const [k, h] of handles.current) if (k !== key) h?.close();
  };

  const trace = (line: string) => {
    if (texts.tracesRows) MyLog.console(line);
  };

  const configure = async (group: ZuHeTagItem) => {
    trace('组合配置1');
    const picks = picksOf(await openAirConditionSearch({ quote, component: group, commodityCode: c?.commodityCode ?? null, finishAfterAdd: false, sheetBarrier: texts.partSearchBarrier, spaceLines: texts.partSearchSpaceLines, roundSheet: texts.partSearchRoundSheet }));
    trace('组合配置2');
    if (picks.length === 0) return;
    trace('组合配置3');
    for (const l of picks) model.addItemForPeiZhi(group, l);
    model.stateChange();
  };

  const replace = async (rowKey: string, group: ZuHeTagItem, index: number, key: string | null, line: ShoppingCarItem | null) => {
    const result = await openAirConditionSearch({ quote, component: group, commodityCode: c?.commodityCode ?? null, finishAfterAdd: true, replaceItem: editing(host) ? line : null, sheetBarrier: texts.partSearchBarrier, spaceLines: texts.partSearchSpaceLines, roundSheet: texts.partSearchRoundSheet });
    handles.current.get(rowKey)?.close();
    replaceComponent(model, { group, index, key, line }, picksOf(result), partialReplace);
  };

  const openSpaceSheet = (rows: ShoppingCarItem['spaceList'], comp: right_item_data, floorIndex: number, group: ZuHeTagItem, index: number, tags: SpaceModel['tagResult']) => {
    spaceModel.isZuHe = comp.isZuHe;
    spaceModel.spaceList = rows;
    spaceModel.floorStyleIndex = floorIndex;
    spaceModel.floorStyleTemp = floorIndex;
    spaceModel.pavingStyles = comp.pavingStyleList;
    if (!comp.isZuHe) spaceModel.initSelectedTag(tags, { hasResult: tags !== null });
    void import('../addsheet/MaterialAddSheet').then((s) =>
      s.showMaterialSheet({
          opener: editing(host) ? editOpener : componentOpener,
          rule: partRule,
          quote,
          model: spaceModel,
          item: comp,
          onRecorded: () => model.addItemSpace(group, index, comp, spaceModel),
        }),
    );
  };

  const tapQuantity = (group: ZuHeTagItem, index: number, comp: right_item_data, line: ShoppingCarItem | null) => {
    if (!placeable(host, comp)) {
      showNoUnitDialog();
      return;
    }
    if (editing(host) && line) {
      // The sheet takes over the component line's own rows (its sheet state's, else its own): the
      // line is already the configuration's copy, so nothing reaches the cart before "确认".
      const own = line.spaceModel;
      const rows = own?.spaceList ?? line.spaceList ?? [];
      openSpaceSheet(rows, comp, own ? own.floorStyleIndex : line.floorSelected, group, -1, own?.tagResult ?? null);
      return;
    }
    const existing = host === 'pane' || host === 'search' || host === 'makeUp' ? model.getExitChild_Space_list(comp) : null;
    if (existing) {
      // The sheet edits copies: a dismissed sheet leaves the chosen line's spaces as they were.
      openSpaceSheet(existing.map((r) => r.copyRow()), comp, -1, group, index, null);
      return;
    }
    const recorded = { onRecorded: () => model.addItemSpace(group, index, comp, spaceModel) };
    const sheetHost = { ...(texts.combosWithoutTabs ? { combosWithoutTabs: true } : {}), ...(ownPartRule ? { rule: ownPartRule } : {}) };
    if (host === 'makeUp') {
      const commit = makeUpCommit ?? { replace: replaceRows !== undefined, replaceCode: null, secondsCode: null };
      loadMaterialSheet('makeUp', quote, spaceModel, comp, alive, recorded, { commit, replaceRows: replaceRows ?? (() => []) }, sheetHost);
      return;
    }
    loadMaterialSheet(componentOpener, quote, spaceModel, comp, alive, recorded, undefined, sheetHost);
  };

  const confirm = () => {
    const refused = model.hasAllChildloadSpace() ?? model.tipsShow();
    if (refused) {
      Toast.toast(refused);
      return;
    }
    onConfirmed();
    close();
  };

  // Rows reach the sheet's current handlers through one stable object, so that a rebuild redraws
  // only the rows whose own values changed (a sheet may hold hundreds of candidates).
  const latest = { replace, tapQuantity, closeOthers, remove: (rowKey: string, group: ZuHeTagItem, index: number, key: string | null) => {
    handles.current.get(rowKey)?.close();
    model.removeChildren(index, group, key);
  }, register: (rowKey: string, h: SlideButtonHandle | null) => {
    handles.current.set(rowKey, h);
  } };
  const actionsRef = useRef(latest);
  actionsRef.current = latest;
  const [actions] = useState<RowActions>(() => ({
    replace: (...a) => void actionsRef.current.replace(...a),
    tapQuantity: (...a) => actionsRef.current.tapQuantity(...a),
    closeOthers: (k) => actionsRef.current.closeOthers(k),
    remove: (...a) => actionsRef.current.remove(...a),
    register: (k, h) => actionsRef.current.register(k, h),
  }));

  const row = (group: ZuHeTagItem, index: number, comp: right_item_data, quantity: string, key: string | null, line: ShoppingCarItem | null) => {
    const rowKey = key ?? `${textForm(group.commodityComponentsCode)}#${index}`;
    return <ComboRow key={rowKey} rowKey={rowKey} host={host} group={group} index={index} comp={comp} quantity={quantity} lineKey={key} line={line} actions={actions} texts={texts} />;
  };

  const headPrice = headListPrice(host, c, texts);
  if (texts.tracesRows) for (const l of rowTrace(model)) MyLog.console(l);
  const capped = texts.cappedPanel ?? searchCopy(host);
  return (
    // a 20-high cap over a panel of the screen height less 120
    <div className={styles.sheet} style={{ height: capped ? 'calc(100vh - 100px)' : 'calc(100vh - 120px)' }} data-testid="combo-sheet">
      <div className={`${styles.sheetHead} ${capped ? styles.capped : ''}`}>
        <span>{SheetTexts.title}</span>
        <img className={styles.close} src={QuoteImages.listDelete} alt="关闭" role="button" data-testid="combo-sheet-close" onClick={close} />
      </div>
      {c && (
        <div className={styles.combo}>
          <span className={styles.bigPicture}>{ImageUtils.img_net_v1(c.pictureUrl, 110, 110, { radius: 2 })}</span>
          <div className={styles.texts} style={texts.headTextWidth ? { flex: 'none', width: texts.headTextWidth } : undefined} data-testid="combo-head-texts">
            <div className={styles.name} style={texts.headNameWidth ? { width: texts.headNameWidth } : undefined} data-testid="combo-head-name">
              {shownText(c.materielName)}
            </div>
            <div className={`${styles.grey} ${searchCopy(host) ? styles.brandLine : ''}`}>{c.appendBrand}</div>
            <div className={styles.priceLine}>
              <span className={styles.red}>{money(host === 'detail' ? (c.discountPerPrice ?? c.perPrice ?? '0') : c.discountPerPrice)}</span>
              <span className={`${styles.struck} ${blanks.keptOneLine}`} data-testid="combo-head-list-price">{`  ¥${headPrice} `}</span>
              <span className={`${styles.unit} ${blanks.keptOneLine} ${searchCopy(host) ? styles.unitLight : ''} ${texts.unitBesidePrice ? styles.unitBeside : ''}`} data-testid="combo-head-unit">{` /${shownText(c.unitName)}`}</span>
            </div>
          </div>
        </div>
      )}
      <div className={searchCopy(host) ? styles.greyBar : texts.thinHeadDivider ? styles.thinDivider : styles.divider} />
      <div className={styles.rows} data-testid="combo-rows">
        {(model.tagList ?? []).map((g, gi) => (
          <div key={`${textForm(g.commodityComponentsCode)}-${gi}`} data-testid="combo-group" data-group={textForm(g.commodityComponentsCode)}>
            <div className={styles.groupHead}>
              <span data-testid="combo-group-name" style={searchCopy(host) ? { color: 'rgba(68, 68, 68, 0.6)' } : undefined}>
                {g.name_and_desc}
              </span>
              <button type="button" className={styles.link} data-testid="combo-configure" onClick={() => void configure(g)}>
                配置 &gt;
              </button>
            </div>
            {model.chosenOf(g).map(([key, line]) => row(g, -1, line.commodity!, realText(line.sizeAll()), key, line))}
            {!editing(host) && (model.childrenCategory?.get(g.commodityComponentsCode) ?? []).map((cand, i) => row(g, i, cand, candidateCount(cand), null, null))}
          </div>
        ))}
      </div>
      <button type="button" className={`${styles.gold} ${texts.darkConfirm ?? host === 'search' ? styles.goldDark : ''} ${texts.fullWidthConfirm ? styles.goldWide : ''}`} data-testid="combo-confirm" onClick={confirm}>
        {SheetTexts.confirm}
      </button>
    </div>
  );
}

export function showZuHeSheet(props: Omit<ZuHeSheetProps, 'close'>): Promise<unknown> {
  return MyModalBottomSheet.showMyModalBottomSheet((ctl) => <ZuHeSheet {...props} close={() => ctl.close()} />, { isScrollControlled: true, shape: props.texts?.allCornersRounded === true ? '10px' : '10px 10px 0 0', barrierColor: props.texts?.barrierColor });
}
