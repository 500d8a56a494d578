/**
 * The materials that may fill one component group of a combo: a search over them, a reduced add
 * sheet per pick, and the picked lines handed back to the opener ({data: lines}) on every way out.
 * With `finishAfterAdd` the page closes after the first pick; with a `replaceItem` as well, the
 * pick may only use the replaced line's spaces at its quantities.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { usePageBackAction } from '../../../core/view/BaseTitleBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { MyLog } from '../../../core/utils/MyLog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { quote_item_space } from '../bean/quote_item_space';
import { right_item_data } from '../bean/rightdata/right_item_data';
import type { ShoppingCarItem } from '../bean/ShoppingCarItem';
import type { ZuHeTagItem } from '../bean/zuhe/ZuHeTagItem';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK, QuoteSettings } from '../model/QuoteSettings';
import { SpaceModel } from '../model/SpaceModel';
import { MaterialRow, showNoUnitDialog } from '../materialsearch/catalogueRows';
import { MATERIAL_OPENERS, materialLine } from '../addsheet/materialSheet';
import { SheetTexts, hasPriceAndUnit, hideKeyboard } from '../addsheet/sheetParts';
import styles from './aircondition.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { newestGate } from '../../../core/utils/newestReply';

export const COMPONENT_MATERIALS_PATH = 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getCommodityContainsMaterials/api';

export const ComponentSearchTexts = {
  title: '组合配套',
  noKeyword: '请输入搜索关键字',
  badReply: '数据加载错误',
  added: '添加成功',
  self: '不可替换自身',
  done: '完成',
} as const;

/**
 * The spaces and quantities of replaceItem bind a pick only while finishAfterAdd is also true. The
 * refusal to replace a line with itself needs replaceItem alone.
 */
export interface AirConditionSearchProps {
  quote: QuoteProvide;
  component: ZuHeTagItem;
  commodityCode: string | null;
  finishAfterAdd: boolean;
  replaceItem?: ShoppingCarItem | null;
  /** The colour of the mask under a part's add-to-cart sheet (by default the sheets' dark mask). */
  sheetBarrier?: string | undefined;
  /** A thin line parts two space rows of a part's add-to-cart sheet (by default the rows follow one another bare). */
  spaceLines?: boolean;
  /** That sheet rounded at all four corners (by default at its top corners only). */
  roundSheet?: boolean;
}

export interface ComponentPicks {
  data: ShoppingCarItem[];
}

/**
 * The result is undefined when the page closes on the quote-saved event, because that pop carries
 * no value; picksOf turns that case into an empty array.
 */
export function openAirConditionSearch(props: AirConditionSearchProps): Promise<ComponentPicks | undefined> {
  return Navigator.push<ComponentPicks>(<AirConditionSearch {...props} />);
}

/** The lines of a result map, or none when the page closed without one. */
export function picksOf(result: unknown): ShoppingCarItem[] {
  // undefined, a primitive, or an object whose data is not an array all give []. The elements of
  // an array are cast without being checked.
  if (!result || typeof result !== 'object') return [];
  const data = (result as { data?: unknown }).data;
  return Array.isArray(data) ? (data as ShoppingCarItem[]) : [];
}

/**
 * A row tap runs add, which picks the space rows; openSheet loads them into the shared model, and
 * onRecorded turns that model into a line in collected, which finish hands back.
 */
export function AirConditionSearch({ quote, component, commodityCode, finishAfterAdd, replaceItem = null, sheetBarrier, spaceLines = false, roundSheet = false }: AirConditionSearchProps) {
  const keyboard = useBlankToolBarModel();
  const alive = usePageAlive();
  const [list, setList] = useState<right_item_data[] | null>(null);
  const [noData, setNoData] = useState(false);
  const [text, setText] = useState('');
  // The initializer form keeps one SpaceModel for the page's whole life. Each sheet opened here
  // works on it, so openSheet has to reset it per pick, and it is disposed on unmount.
  const [model] = useState(() => new SpaceModel(quote.requests));
  // A ref rather than state: adding a pick needs no redraw, and a finish captured by an earlier
  // render still reads the full array.
  const collected = useRef<ShoppingCarItem[]>([]);
  const replaceMode = finishAfterAdd && replaceItem !== null;

  const finish = () => {
    hideKeyboard();
    // With nothing picked this still pops { data: [] }, so the opener gets an array on this path.
    Navigator.pop<ComponentPicks>({ data: collected.current });
  };
  usePageBackAction(finish);

  // Each change of the field asks at once; only the reply to the newest ask is shown.
  const [gate] = useState(newestGate);
  // close is passed only by the first load, which runs behind the loading dialog; typed searches
  // go without one.
  const loadData = (codeOrName: string | null, close?: () => void) => {
    const ask = gate.next();
    // Checked by both callbacks. If "a" is asked and then "ab", a late reply or error for "a" is
    // dropped, as is anything arriving after the page has gone.
    const newest = () => alive() && ask.current();
    quote.requests.post(
      COMPONENT_MATERIALS_PATH,
      {
        followUpDeptCode: quote.programManageInfo?.followUpDeptCode ?? null,
        schemetemplateCode: quote.schemeTemplate?.schemeTemplateCode ?? null,
        codeOrName,
        commodityComponentsCode: component.commodityComponentsCode,
        commodityCode,
      },
      (data) => {
        if (!newest()) return;
        // An empty reply raises noData. When the quote keeps rows, the old list stays and is still
        // what the body draws, since rows take precedence over the no-data view.
        if (StringUtils.isEmpty(data) || (Array.isArray(data) && data.length === 0)) {
          setNoData(true);
          if (!quote.componentSearchKeepsRows) setList(null);
          return;
        }
        // any reply with something in it clears the flag, a text that cannot be listed too
        setNoData(false);
        if (!Array.isArray(data)) {
          Toast.toast(ComponentSearchTexts.badReply);
          return;
        }
        // The whole array is converted before setList is called, so one entry that throws rejects
        // the entire reply and leaves the previous rows on show.
        try {
          setList(data.map((d) => right_item_data.fromJson(d)));
        } catch (e) {
          MyLog.v(e);
          Toast.toast(ComponentSearchTexts.badReply);
        }
      },
      (msg) => {
        if (!newest()) return;
        if (quote.componentSearchLogs) MyLog.d(msg);
        Toast.toast(msg);
      },
      close,
    );
  };

  useEffect(() => {
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
      MyLog.d(`MaterialSearch:${String(v)}`);
      if (v === true && alive()) Navigator.pop();
    });
    // The timer is cleared on unmount and alive is checked again when it fires, so a page closed
    // during the delay neither opens the dialog nor sends the request.
    const t = setTimeout(() => {
      if (alive()) void showNetLoadingDialog((close) => loadData(quote.componentFirstSearchText, close));
    }, QuoteSettings.sheetLoadingDelayMs);
    return () => {
      off();
      clearTimeout(t);
      model.dispose();
    };
    // The first load runs once, with the page's own inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The model still holds the previous pick's values, so floor style, rows, paving styles and the
  // combo flag are all set again before the sheet is shown.
  const openSheet = (item: right_item_data, spaces: quote_item_space[]) => {
    model.floorStyleIndex = -1;
    model.floorStyleTemp = -1;
    model.spaceList = spaces;
    model.pavingStyles = item.pavingStyleList;
    model.isZuHe = false;
    const logs = quote.componentSearchLogs;
    const tight = quote.componentSheetTightLines;
    const bare = quote.componentSheetWithoutStrip;
    // A rule is passed only when at least one option departs from the default, and it is spread
    // over the component opener's own rule. With spaceLines alone, for instance, just
    // bareSpaceRows changes, to false.
    void import('../addsheet/MaterialAddSheet').then((s) =>
      s.showMaterialSheet({
        opener: 'component',
        ...(sheetBarrier !== undefined || spaceLines || roundSheet || logs || tight || bare
          ? { rule: { ...MATERIAL_OPENERS.component, ...(sheetBarrier !== undefined ? { barrierColor: sheetBarrier } : {}), ...(spaceLines ? { bareSpaceRows: false } : {}), ...(roundSheet ? { allCornersRounded: true } : {}), ...(logs ? { logsSteps: true, logsTypedCounts: true } : {}), ...(tight ? { tightLines: true } : {}), ...(bare ? { topStrip: false } : {}) } }
          : {}),
        quote,
        model,
        item,
        readOnlyCounts: replaceMode && quote.componentReplaceCountsFixed,
        // Returns the refusal text when the pick is the replaced line itself, and nothing once the
        // line has been collected.
        onRecorded: () => {
          if (replaceMode) {
            // The sheet showed only the replaced line's spaces, while the new line is built over
            // every house space. With house spaces A, B, C and a sheet offering A (3) and B (2),
            // ticking B gives A and C unselected and B selected with 2. Rows are matched by
            // spaceName.
            const ticked = model.spaceList ?? [];
            const whole = Array.isArray(quote.houseSpacesDecoded) ? (quote.houseSpacesDecoded as unknown[]) : [];
            model.spaceList = whole.map((m) => {
              const row = quote_item_space.fromJson(m);
              const hit = ticked.find((t) => t.selected && t.spaceName === row.spaceName);
              row.selected = hit !== undefined;
              if (hit) row.count = hit.count;
              return row;
            });
          }
          // The line is built from the model, so the rows above must be replaced first.
          const line = materialLine(item, model);
          // Compared before the push, so a refused pick never reaches collected and the page stays
          // open.
          if (replaceItem && replaceItem.appendMaterialCode() === line.appendMaterialCode()) return ComponentSearchTexts.self;
          collected.current.push(line);
          Toast.toast(ComponentSearchTexts.added);
          // The zero delay lets this callback return to the sheet before the page is popped.
          if (finishAfterAdd) setTimeout(finish, 0);
        },
      }),
    );
  };

  const add = (item: right_item_data) => {
    // The keyboard closes first, also before the no-unit dialog.
    hideKeyboard();
    if (!hasPriceAndUnit(item.perPrice, item.unitName)) {
      showNoUnitDialog();
      return;
    }
    if (replaceMode) {
      // Each selected row is rebuilt from its JSON, so clearing the tick here leaves the replaced
      // line's own row alone. The count is kept; the user ticks again which spaces the new
      // material takes.
      const rows = (replaceItem.spaceList ?? []).filter((r) => r.selected).map((r) => {
        const c = quote_item_space.fromJson(r.toJson());
        c.selected = false;
        return c;
      });
      openSheet(item, rows);
      return;
    }
    const spaces = quote.loadSpaceData(null);
    // Without any space there is nothing to place the material in, so the sheet is not opened.
    if (spaces.length === 0) {
      Toast.toast(SheetTexts.noSpaces);
      return;
    }
    openSheet(item, spaces);
  };

  // Before the first reply list is null and the heading counts 0.
  const items = list ?? [];
  return (
    <div className={styles.page} data-testid="component-search">
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <>
          <input
            className={styles.search}
            type="text"
            enterKeyHint="search"
            placeholder="请输入搜索内容"
            value={text}
            data-testid="component-search-input"
            onChange={(e) => {
              setText(e.target.value);
              // Clearing the field sends no request, so the rows already shown stay.
              if (StringUtils.isEmpty(e.target.value)) Toast.toast(ComponentSearchTexts.noKeyword);
              else loadData(e.target.value);
            }}
            onKeyDown={(e) => {
              // Enter only takes the focus away; the text was already searched when it changed.
              if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
            }}
          />
          <div className={styles.heading} data-testid="component-heading">{`${textForm(component.commodityComponentsName)}(${items.length})`}</div>
          <div className={styles.body}>
            {items.length > 0 ? items.map((c, i) => <MaterialRow key={`${c.materielCode ?? ''}-${i}`} c={c} plain unitAppend={{}} divider={i < items.length - 1} onOpen={() => add(c)} onAdd={() => add(c)} />) : noData ? <NoDataView text="没有数据" subText="" /> : null}
          </div>
          <button type="button" className={styles.gold} data-testid="component-done" onClick={finish}>
            {ComponentSearchTexts.done}
          </button>
        </>,
        { appbarTitle: ComponentSearchTexts.title, backFct: finish },
      )}
    </div>
  );
}
