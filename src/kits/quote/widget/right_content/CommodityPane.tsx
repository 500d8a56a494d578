/**
 * The commodity pane beside the category column: main materials (kind 0), woodwork (1) or
 * engineering items (2) of the chosen category, page by page, with the filter chips (price sort,
 * price range, third class, brand, series) above the list. A category change discards the
 * filter and reloads page 1; only the reply to the newest page request is applied.
 */
import { dataOf, Unanswered } from '../../../../core/vesk/net/requestAnswer';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useNotifier, useNotifierValue } from '../../../../platform/useNotifier';
import { ListController } from '../../../../core/view/ListController';
import { asInt } from '../../../../platform/coerce';
import { RefreshList } from '../../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { showNetLoadingDialog } from '../../../../core/dialog/NetLoadingDialog';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { DeviceInfoUtils } from '../../../../core/vesk/DeviceInfoUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { textForm } from '../../../../core/utils/textForm';
import { doubleText } from '../../../../core/utils/numberText';
import { shownText } from '../../../../core/utils/shownText';
import { Option } from '../../goods/bean/goods_data';
import { right_item_data, right_project_item } from '../../bean/rightdata/right_item_data';
import { isJsonObject, type JsonObject } from '../../bean/json';
import type { AnyQuoteProvide as QuoteProvide, QuoteProvide as CurrentQuoteProvide } from '../../model/QuoteProvide';
import { FilterModel, type PaneFilter } from '../../model/FilterModel';
import { SpaceModel } from '../../model/SpaceModel';
import { SpaceWoodModel } from '../../model/SpaceWoodModel';
import { SpaceProjectModel } from '../../model/SpaceProjectModel';
import { catalogueBody, COMMODITY_PAGER_PATH } from '../../model/catalogueQuery';
import { QuoteImages } from '../../quoteImages';
import { loadMaterialSheet, MaterialRow, openPictures, openProjectSheetFor, openWoodSheetFor, ProjectRow, WoodRow } from '../../materialsearch/catalogueRows';
import { openFilterSheet, type BoundChosen, type FilterSheetLook } from './FilterSheet';
import type { ComboSheetTexts } from '../../aircondition/ZuHeSheet';
import { MATERIAL_OPENERS } from '../../addsheet/materialSheet';
import styles from './pane.module.css';
import { LIGHT_DARK_BARRIER } from '../../../../core/view/MyModalBottomSheet';

export const PanePaths = {
  thirdClass: 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getThirdCategoryOptions/api',
  brands: 'com-vesk-quarn-proposalquotationservice/programManageApp/getCommodityBrandOptions/api',
} as const;

const SORT_IMAGES = [QuoteImages.priceSort, QuoteImages.sortDown, QuoteImages.sortUp];
const FILTER_LOADING_DELAY_MS = 150;
const RELOAD_DIALOG_DELAY_MS = 1;
/** Viewport heights of rows mounted beyond each edge of the list's viewport. */
const PANE_OVERSCAN = 0.5;
/**
 * The least height of a row with a picture (main material, woodwork): its 80-high picture with 12
 * above and below. The first rows are mounted from it before any is measured, so they fill the
 * viewport with few beyond its end (a smaller guess mounts rows nobody sees yet).
 */
const PICTURE_ROW_LEAST_HEIGHT = 104;

type Item = right_item_data | right_project_item;

/** The page request of a pane: the chosen category, the quote's codes, the sort and the confirmed filters. */
export function paneBody(quote: QuoteProvide, kind: number, filter: PaneFilter | null, pageNo: number): JsonObject {
  const c = quote.selectedCategory;
  const body = catalogueBody(quote, { pageNo, secondClassCode: c?.code ?? null, categoryName: kind === 2 ? (c?.name ?? null) : null });
  if (kind === 2) {
    body.secondClassName = c?.name ?? null;
    body.categoryCode = c?.code ?? null;
  }
  return { ...body, ...(filter?.queryKeys() ?? {}) };
}

/** What a row of a pane opens: its detail page and its add-to-cart flow. One host per pane, made with it. */
export interface PaneHost {
  openMaterial(c: right_item_data): void;
  addMaterial(c: right_item_data): void;
  openWood(c: right_item_data): void;
  addWood(c: right_item_data): void;
  openProject(p: right_project_item): void;
  addProject(p: right_project_item): void;
  /** The sheet models die with the pane. */
  dispose(): void;
}

/** Where the panes of the two quote generations differ. */
export interface PaneRules {
  newFilter(): PaneFilter;
  body(quote: QuoteProvide, kind: number, filter: PaneFilter | null, pageNo: number): JsonObject;
  newHost(quote: QuoteProvide, kind: 0 | 1 | 2, alive: () => boolean): PaneHost;
  /** The struck list price of a main-material row: formatted, or as sent ("0" when absent). */
  materialListPrice: 'formatted' | 'raw';
  /** The rows write the unit as the money text's own suffix in this colour (by default a 12 pt text beside it). */
  unitSuffixColor?: string;
  /** A page reply without its page record is a failure (toast), not an empty page. */
  missingDataFails: boolean;
  /** A failed option load closes the tab it was opened for. */
  failureClearsOpenMark: boolean;
  /** The price bounds of the filter sheet take numbers only. */
  numericBounds: boolean;
  /** Which typed price bound counts as chosen (default any text). */
  boundChosen?: BoundChosen;
  /** A row's missing name, unit, price or description shows as an empty text (else "null"). */
  blankMissing: boolean;
  /** The space above the empty band of a woodwork or item row (default none: the band follows the description or explanation). */
  bandAbove?: number;
  /**
   * The space between the lines of a woodwork row's text column (default none: the lines follow one
   * another). A main-material row's lines always follow one another, its badges 8 below the title.
   */
  rowLineGap?: number;
  /** The text size of a woodwork row's description and an item row's explanation (default the body text's 14). */
  descSize?: number;
  /**
   * The filter strip's and panel's look (default: the current one). The previous look lays each
   * tab 5 right of the one before (the first 5 from the edge) at the strip's full 30 height.
   */
  filterLook?: FilterSheetLook;
  /**
   * A reload (category, sort, filter) leaves the rows or the empty view on show under its loading
   * dialog until the new first page has come. Unset: the list area is blank while it runs.
   */
  reloadKeepsRows?: boolean;
  /** Every build logs the pane's width and its filter panel's height ("obj： outW:… outH:…"); by default nothing. */
  logGeometry?: boolean;
  /** The filter panel is the list's height less the top inset (by default the list's height). */
  panelLessInset?: boolean;
  /** A woodwork row's "选规格" stands 6 below the top of a 56 × 28 area (by default the pill alone at the price line's end). */
  woodPillBox?: boolean;
  /** A main-material row's source and grade badges are bare frames; only the label badges are rounded with an inner margin (by default all alike). */
  bareSourceAndGrade?: boolean;
  /** A main-material row is followed by a 2-high divider 12 under its content (by default its line lies in its own bottom space). */
  materialDividerBelow?: boolean;
}

export const PANE_FAILURE = '数据请求失败';

/** A page the pane can take: a map whose list (when sent) is a list. */
function readablePage(data: unknown): boolean {
  if (!isJsonObject(data)) return false;
  return data.list === null || data.list === undefined || Array.isArray(data.list);
}

/** A reply that names no page number. */
const namesNoPage = (reply: { pageNo?: unknown } | undefined) => reply?.pageNo === null || reply?.pageNo === undefined;

const paneRowKey = (it: Item, i: number) => `${textForm(it.materielCode)}-${i}`;

/**
 * The pane's combination sheet: a component opens in the pane's own material sheet, one of the
 * combination type without asking for attribute tabs, and only one of the combination type is
 * placed in the configuration ("确认" adds any other to the cart as a commodity of its own);
 * every rebuild shows the rows shut. A part found through "配置 >" opens over a lightly dimmed page.
 * The head's " /" + unit follows the struck list price.
 */
export const PANE_COMBO_TEXTS: ComboSheetTexts = { partSheet: { ...MATERIAL_OPENERS.pane, ordinaryParts: true }, combosWithoutTabs: true, shutRowsOnRebuild: true, partSearchBarrier: LIGHT_DARK_BARRIER, barrierColor: LIGHT_DARK_BARRIER, fullWidthConfirm: true, unitBesidePrice: true };

/** The current generation's rows: its sheets and detail pages. */
function currentHost(quote: QuoteProvide, _kind: 0 | 1 | 2, alive: () => boolean): PaneHost {
  const q = quote as CurrentQuoteProvide;
  const materialModel = new SpaceModel(quote.requests);
  const woodModel = new SpaceWoodModel(quote.requests, { clearLaterTabs: true });
  const projectModel = new SpaceProjectModel();
  return {
    openMaterial: (c) =>
      c.isZuHe
        ? void import('../../aircondition/AirConditionDetails').then((d) => d.openAirConditionDetails(q, c))
        : void import('../../material_details/MaterialDetails').then((d) => d.openMaterialDetails(q, c, false)),
    addMaterial: (c) =>
      c.isZuHe
        ? void import('../../aircondition/comboFlows').then((f) => f.startCombo('pane', q, c, alive, undefined, undefined, undefined, PANE_COMBO_TEXTS))
        : loadMaterialSheet('pane', q, materialModel, c, alive),
    openWood: (c) => void import('../../muzuo_material_details/MuZuoMaterialDetails').then((d) => d.openMuZuoMaterialDetails(q, c)),
    addWood: (c) => {
      woodModel.schemetemplateCode = q.schemeTemplate?.schemeTemplateCode ?? null;
      openWoodSheetFor('pane', q, woodModel, c);
    },
    openProject: (p) => void import('../../QuotaProjectDetail/QuotaProjectDetail').then((d) => d.openQuotaProjectDetail(q, p)),
    addProject: (p) => openProjectSheetFor('pane', q, projectModel, p),
    dispose: () => {
      materialModel.dispose();
      woodModel.dispose();
      projectModel.dispose();
    },
  };
}

export const CURRENT_PANE_RULES: PaneRules = {
  newFilter: () => new FilterModel(),
  body: paneBody,
  newHost: currentHost,
  materialListPrice: 'formatted',
  missingDataFails: false,
  failureClearsOpenMark: false,
  numericBounds: false,
  blankMissing: true,
  // page 1 of a reload comes under its loading dialog, over the rows (or empty view) on show
  reloadKeepsRows: true,
  bareSourceAndGrade: true,
};

export function CommodityPane({ quote, kind, listHeight, chipTop, rules = CURRENT_PANE_RULES }: { quote: QuoteProvide; kind: 0 | 1 | 2; listHeight: number; chipTop: number; rules?: PaneRules }) {
  const alive = usePageAlive();
  const q = useNotifier(quote);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const filterRef = useRef<PaneFilter | null>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [host] = useState(() => rules.newHost(quote, kind, alive));
  /**
   * Each reload that keeps the rows starts its page 1 at the top. Its request is known by its
   * parameters object; the list is scrolled up right before that page goes into the rows, while
   * the old rows' layout still holds (after them, the scroll would lay out the new rows inside the
   * reply's task). A reload whose reply goes unused scrolls once it settles, as a successful one
   * scrolls on its reply.
   */
  const reloadStarting = useRef<{ scrolled: boolean } | null>(null);
  const reloadOf = useRef(new WeakMap<object, { scrolled: boolean }>());
  const controller = useMemo(() => {
    const made: ListController<Item> = new ListController<Item>({
        // Settles whatever the outcome: a page nobody answered ends the load without a text.
        fetch: (params) => {
          const r = reloadStarting.current;
          if (r) {
            reloadStarting.current = null;
            reloadOf.current.set(params, r);
          }
          return dataOf((ok, fail) => quote.requests.post(COMMODITY_PAGER_PATH, rules.body(quote, kind, filterRef.current, Number(params.pageNo)), ok, fail)).then((data) => {
            // A reply without its page record cannot be paged: it is a failure, not the end of the list.
            if (rules.missingDataFails && !isJsonObject(data)) throw new Error(PANE_FAILURE);
            // Otherwise a reply that is not a page, or names no page and brings no rows, is an empty
            // later page: the rows on show stay and the list ends there (a pull-up would ask for a
            // page after none). Before any rows it changes nothing: the blank area stays.
            const emptyUnpaged = !rules.missingDataFails && (!readablePage(data) || (isJsonObject(data) && namesNoPage(data) && (!Array.isArray(data.list) || data.list.length === 0)));
            if (emptyUnpaged) {
              if (made.items.length === 0) throw new Unanswered();
              return {};
            }
            return data;
          });
        },
        beforeApply: (_pageNo, params) => {
          const r = reloadOf.current.get(params);
          if (!r || r.scrolled) return;
          r.scrolled = true;
          scrollListToTop();
        },
        parseItem: (raw) => (kind === 2 ? right_project_item.fromJson(raw) : right_item_data.fromJson(raw)),
        initialStatus: DLoadStatus.loading,
        // A failed page leaves the rows, and the empty view of an empty first page, as they were.
        refreshFailure: 'keepRows',
        loadMoreFailure: 'keepRows',
        failureKeepsStatus: true,
        onError: (msg) => {
          MyLog.d(msg);
          Toast.toast(msg);
        },
        // The reply names its own page: a first page replaces the rows, any other extends them,
        // whichever page was asked for; the next pull-up asks for the page after it. A reply that
        // names none extends the rows and ends the list: no page is known to follow it.
        pageOfReply: (reply, asked) => (reply && !rules.missingDataFails && namesNoPage(reply) ? Math.max(asked, 2) : asInt(reply?.pageNo, asked)),
        isLastPage: (reply, page, items, pageNo) => {
          if (!reply || page.length === 0 || (!rules.missingDataFails && namesNoPage(reply))) return true;
          if (pageNo === 1) return reply.totalPages === 1 || reply.totalCount === items.length;
          return reply.pageNo === reply.totalPages;
        },
      });
    return made;
  }, [quote, kind, rules]);

  const scrollListToTop = () => listRef.current?.querySelector<HTMLElement>('[data-testid="refresh-list"]')?.scrollTo({ top: 0 });

  const reload = () => {
    if (!rules.reloadKeepsRows) {
      void controller.reload();
      return;
    }
    // Page 1 behind the modal dialog, which the request's end closes. The new first page starts at
    // the top: left where the old rows were scrolled to, the end of the list would be in view and
    // load the next page at once.
    setTimeout(() => {
      if (!alive()) return;
      void showNetLoadingDialog((close) => {
        const mine = { scrolled: false };
        reloadStarting.current = mine;
        const done = controller.refresh();
        reloadStarting.current = null;
        void done
          .then((ok) => {
            if (ok && !mine.scrolled) scrollListToTop();
          })
          .finally(close);
      });
    }, RELOAD_DIALOG_DELAY_MS);
  };

  // A category chosen in the column: a new filter of this kind, then page 1.
  useEffect(() => {
    const c = q.selectedCategory;
    if (!c || StringUtils.isEmpty(c.name) || !q.categoryChanged) return;
    q.categoryChanged = false;
    const f = rules.newFilter();
    f.initData(q.filterParamsJson);
    f.kind = kind;
    if (kind === 0 && c.code !== null && q.categoryFilterJson.has(c.code)) f.loadEachFilter2ReplaceThird_forJSSON(q.categoryFilterJson.get(c.code), c.code);
    filterRef.current = f;
    rebuild();
    reload();
  });

  useEffect(
    () => () => {
      controller.dispose();
      host.dispose();
    },
    [controller, host],
  );

  // The indicator only counts while the list is loading (a reload's page 1): at any other time it
  // stays put, so a page appended below does not hand the list new props. The pane reads nothing
  // else of the controller: a page applied renders the list, not the pane around it.
  const indicator = useNotifierValue(controller, (c) => (c.busy && !rules.reloadKeepsRows && c.status === DLoadStatus.loading ? 'dialog' : 'blank'));
  // the pane is the screen less the 70-wide category column
  const panelHeight = rules.panelLessInset ? listHeight - DeviceInfoUtils.paddingTopIphoneX() : listHeight;
  if (rules.logGeometry) MyLog.d(`obj： outW:${doubleText(window.innerWidth - 70)} outH:${doubleText(panelHeight)}`);
  const f = filterRef.current;
  const entries = f?.loadEachFilter0() ?? [];

  const openSheet = (index: number) => {
    const look = rules.filterLook ?? 'current';
    // The panel lies right under the chip row, as wide as the pane and against the right edge;
    // `chipTop` stands in where the row has no measured size.
    const rect = stripRef.current?.getBoundingClientRect();
    const strip = look === 'previous' || (rect && rect.height > 0) ? rect : undefined;
    void openFilterSheet(f!, index, strip ? strip.bottom : chipTop, panelHeight, reload, () => setTimeout(() => alive() && rebuild(), 350), {
      numericBounds: rules.numericBounds,
      boundChosen: rules.boundChosen ?? 'typed',
      look,
      left: strip ? strip.left : 0,
    });
  };

  const loadOptions = (index: number, isBrand: boolean) => {
    const fm = f!;
    const category = q.selectedCategory;
    const body: JsonObject = isBrand
      ? { followUpDeptCode: q.programManageInfo?.followUpDeptCode ?? null, firstClassCode: fm.kindKey(), secondClassCode: category?.code ? [category.code] : [], thirdClassCode: fm.thirdCodeList(), schemetemplateCode: q.schemeTemplate?.schemeTemplateCode ?? null }
      : { schemetemplateCode: q.schemeTemplate?.schemeTemplateCode ?? null, firstClassCode: fm.kindKey(), secondClassCode: category?.code ? [category.code] : [] };
    const path = isBrand ? PanePaths.brands : PanePaths.thirdClass;
    const apply = (data: unknown) => {
      if (!alive() || filterRef.current !== fm) return;
      if (isBrand) {
        if (StringUtils.isEmpty(data) || !isJsonObject(data)) return;
        fm.addSeriesAndBrand(data, category?.code ?? null);
        fm.loadSeriesAndBrand(category?.code ?? null);
      } else {
        if (!Array.isArray(data) || (data.length === 0 && kind !== 1)) return;
        const options = data.filter(isJsonObject).map((o) => Option.fromJson(o));
        if (category?.code) q.categoryFilterJson.set(category.code, JSON.stringify(data));
        fm.loadEachFilter2ReplaceThird(options, category?.code ?? null);
      }
      openSheet(index);
    };
    setTimeout(() => {
      if (!alive()) return;
      void showNetLoadingDialog((close) => {
        const fail = (msg: string) => {
          if (!alive()) return;
          Toast.toast(msg);
          if (rules.failureClearsOpenMark) {
            const e = fm.loadEachFilter(index);
            if (e) e.clicked = false;
            rebuild();
          }
        };
        if (!isBrand && kind === 2) quote.requests.post(path, body, apply, fail, close);
        else {
          quote.requests.batch(
            [{ ...body, httpUrl: path }],
            (replies) => apply(isJsonObject(replies[0]) ? replies[0].data : null),
            fail,
            close,
          );
        }
      });
    }, FILTER_LOADING_DELAY_MS);
  };

  const chipTap = (index: number) => {
    const fm = f!;
    const e = fm.loadEachFilter(index)!;
    if (e.isPriceSort) {
      fm.priceSortChange();
      rebuild();
      reload();
      return;
    }
    for (const other of entries) if (other !== e) other.clicked = false;
    e.clicked = !e.clicked;
    rebuild();
    const code = q.selectedCategory?.code ?? null;
    if (e.code === 'thirdClassCode') {
      if (code !== null && q.categoryFilterJson.has(code)) {
        fm.loadEachFilter2ReplaceThird_forJSSON(q.categoryFilterJson.get(code), code);
        openSheet(index);
      } else loadOptions(index, false);
      return;
    }
    if (kind !== 2 && (e.code === 'brand' || e.code === 'seriesGrade')) {
      if (fm.loadSeriesAndBrand(code)) openSheet(index);
      else loadOptions(index, true);
      return;
    }
    openSheet(index);
  };

  // The row builder depends on nothing that changes while the pane lives, so the list element
  // below stays the same object across the pane's own renders (a chip tap, the controller going
  // busy and idle around each page): the list then rebuilds its mounted rows only when its rows
  // change, not at every render of the pane.
  const renderItem = useCallback(
    (it: Item, i: number) => {
      const unitAppend = rules.unitSuffixColor ? { unitAppend: { cl3: rules.unitSuffixColor } } : {};
      if (kind === 2) {
        const p = it as right_project_item;
        return <ProjectRow key={i} p={p} explanation paneLines bandAbove={rules.bandAbove ?? 0} descSize={rules.descSize ?? 14} blankMissing={rules.blankMissing} {...unitAppend} onOpen={() => host.openProject(p)} onAdd={() => host.addProject(p)} />;
      }
      const c = it as right_item_data;
      if (kind === 1) return <WoodRow key={i} c={c} unitSeparator=" /" paneLines lineGap={rules.rowLineGap ?? 0} bandAbove={rules.bandAbove ?? 0} descSize={rules.descSize ?? 14} pillBox={rules.woodPillBox === true} blankMissing={rules.blankMissing} {...unitAppend} onPicture={() => openPictures(c)} onOpen={() => host.openWood(c)} onAdd={() => host.addWood(c)} />;
      return <MaterialRow key={i} c={c} paneLines lineGap={0} dividerBelow={rules.materialDividerBelow === true} bareSourceAndGrade={rules.bareSourceAndGrade === true} blankMissing={rules.blankMissing} listPrice={rules.materialListPrice} {...unitAppend} onPicture={() => openPictures(c)} onOpen={() => host.openMaterial(c)} onAdd={() => host.addMaterial(c)} />;
    },
    [kind, rules, host],
  );
  const list = useMemo(
    () => (
      <RefreshList
        controller={controller}
        loadOnMount={false}
        renderItem={renderItem}
        rowKey={paneRowKey}
        emptyText="没有数据"
        errorText={null}
        loadingIndicator={indicator}
        // the load-more watch reads the footer's place from the layout of the frame that shows the rows
        watchAfterPaint
        // Half a viewport of rows beyond each edge: a page appended below, or a filter that changes
        // every row, mounts the rows on screen and few others.
        overscan={PANE_OVERSCAN}
        // A reload's page 1 (a sort, a filter) shows its rows in the rows on show, updated in place:
        // the rows keep no state of their own (a picture starts again with a new address).
        reuseRowsByIndex
        // The blank area before the first page is the list's frame, hidden: the first page then
        // only adds its rows.
        frameBeforeFirstReply
        estimatedRowHeight={kind === 2 ? undefined : PICTURE_ROW_LEAST_HEIGHT}
      />
    ),
    [controller, renderItem, indicator, kind],
  );

  return (
    <div className={styles.pane} data-testid={`commodity-pane-${kind}`}>
      <div className={styles.chips} ref={stripRef} data-testid="filter-strip" data-look={rules.filterLook ?? 'current'}>
        {entries.map((e, i) => (
          <button type="button" key={`${e.code ?? ''}-${i}`} className={styles.chip} data-on={!StringUtils.isEmpty(e.selectName)} data-testid={`filter-chip-${textForm(e.code)}`} onClick={() => chipTap(i)}>
            {StringUtils.isEmpty(e.selectName) ? shownText(e.name) : shownText(e.selectName)}
            {e.isPriceSort ? <img className={styles.sortIcon} src={SORT_IMAGES[f!.priceSort]} alt="" /> : <span className={styles.arrow}>{e.clicked ? '▲' : '▼'}</span>}
          </button>
        ))}
      </div>
      <div className={styles.list} ref={listRef}>
        {/* A reload (category, sort, filter) runs under the modal loading dialog, over a blank list
            or (`reloadKeepsRows`) over the rows on show; before the first request (no category
            chosen yet) the area is just blank. */}
        {list}
      </div>
    </div>
  );
}
