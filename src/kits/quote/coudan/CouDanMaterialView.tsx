/**
 * The make-up-order page: the first page of the catalogue within one category, so that a discount
 * condition the quote still misses can be met (make-up mode, "…凑单" with a search icon), or within
 * the classes of a cart line that is to be replaced (replace mode, "替换"). The item's first-class
 * code picks the list: main materials, woodwork or project items. Each list opens its add sheet;
 * a replacement moves the chosen spaces of the old line to the new item and closes the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../../platform/navigator';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { useDependencyLog } from '../../../core/view/useDependencyLog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { right_list, right_project_list, type right_item_data, type right_project_item } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK } from '../model/QuoteSettings';
import { SHOPPING_CART_REPLACE } from '../shopping_cart/cartSearchModel';
import { SheetTexts, hasPriceAndUnit, hideKeyboard } from '../addsheet/sheetParts';
import { replacedRows, type MakeUpCommit } from '../addsheet/materialSheet';
import { QuoteImages } from '../quoteImages';
import type { CatalogueKind } from '../materialsearch/CatalogueSearchVm';
import { SearchResults, useSearch } from '../materialsearch/MaterialSearch';
import { loadMaterialSheet, MaterialRow, ProjectRow, showNoUnitDialog, WoodRow } from '../materialsearch/catalogueRows';
import { Refused, useOwnClose } from './coudanPage';
import { currentMakeUpRules } from './makeUpRules';
import { CouDanTexts, makeUpKind, makeUpListBody, type MakeUpKind, type MakeUpRules, type MakeUpTarget } from './coudanQuery';
import { StringUtils } from '../../../core/utils/StringUtils';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import styles from '../materialsearch/catalogue.module.css';

/** The delay before the page closes after a replacement. */
export const CLOSE_AFTER_REPLACE_MS = 350;
/** The loading dialog of the first load opens this long after the page starts. */
const FIRST_LOAD_DELAY_MS = 1;

/**
 * The target's own fields are props too, so each list component peels off `quote` and `rules` and
 * keeps the rest as the target. Without `rules` the lists fall back to `currentMakeUpRules`.
 */
export interface CouDanMaterialViewProps extends MakeUpTarget {
  quote: QuoteProvide;
  rules?: MakeUpRules;
}

/** Opens the page over the caller, on the caller's quote state. */
export function openCouDanMaterialView(quote: QuoteProvide, target: MakeUpTarget, rules: MakeUpRules = currentMakeUpRules): Promise<unknown> {
  return Navigator.push(<CouDanMaterialView quote={quote} rules={rules} {...target} />);
}

/**
 * Each kind is a component of its own, so each can call its own set of hooks without conditions. A
 * first-class code that maps to no kind loads nothing and shows a refusal naming that code.
 */
export function CouDanMaterialView(props: CouDanMaterialViewProps) {
  const kind = makeUpKind(props.discountItem.firstClassCode);
  if (kind === 'main') return <CouDanView1 {...props} />;
  if (kind === 'wood') return <CouDanWood {...props} />;
  if (kind === 'project') return <CouDanProject {...props} />;
  return <Refused text={CouDanTexts.unknownCode(props.discountItem.firstClassCode)} />;
}

const LOG_NAMES: Record<MakeUpKind, string> = { main: 'material', wood: 'wood', project: 'project' };

/**
 * What the three lists share: the first page of the target's category behind a loading dialog,
 * closing on a saved quote and 350 ms after a replacement, the title bar with its search icon.
 */
function useMakeUpList<T>(quote: QuoteProvide, target: MakeUpTarget, kind: MakeUpKind, readPage: CatalogueKind<T>['readPage'], rules: MakeUpRules) {
  // Built once per mount, so the request body keeps the quote, target and rules of the first
  // render; later props do not reach it. A page for another target therefore needs a fresh mount.
  const [listKind] = useState<CatalogueKind<T>>(() => ({
    readPage,
    emptyKeywordAt: 'bottom',
    failureAt: 'bottom',
    noResultToast: false,
    ...(rules.listPageAsAsked === true ? { firstPageAsAsked: true } : {}),
    // The query and keyword are ignored because this list is bound to the target; between two
    // loads only the page number is passed in anew.
    body: (_q, _keyword, pageNo) => makeUpListBody(kind, quote, target, pageNo, rules.sendsBusinessCode),
  }));
  // The shared search is told not to close on a save, since the effect below listens for
  // `QUOTE_SAVE_OK` itself and closes through `close`.
  const { vm, alive } = useSearch<T>(quote, listKind, { closesOnSave: false });
  const close = useOwnClose();
  // Subscribes, then schedules the first load. A dependency that changes identity would run all of
  // this again, including the load, so `alive`, `close` and `vm` need to stay stable across
  // renders.
  useEffect(() => {
    MyLog.d(`凑单---${LOG_NAMES[kind]}--`);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        // A fired timer leaves the set, so the cleanup only has pending ones to clear.
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    };
    const offs = [
      myEventBus.on(QUOTE_SAVE_OK, (v) => {
        // The main-material list has its own save listener; the others share the catalogue's.
        MyLog.d(`${kind === 'main' ? 'coudan:' : 'MaterialSearch:'}${String(v)}`);
        if (v === true && alive()) close();
      }),
      myEventBus.on(SHOPPING_CART_REPLACE, (v) => {
        MyLog.d(`coudan:${String(v)}`);
        // `alive` is asked twice: when the event arrives and again after the 350 ms, because the
        // page may have been left in between.
        if (v === true && alive()) later(CLOSE_AFTER_REPLACE_MS, () => alive() && close());
      }),
    ];
    // The first load goes through the tracked timers, so a page unmounted before it fires neither
    // opens the loading dialog nor sends the request.
    later(FIRST_LOAD_DELAY_MS, () => {
      if (alive()) void showNetLoadingDialog((done) => vm._loadData(done));
    });
    // Without this, a page already gone would still react to saves and replacements announced on
    // the shared event bus.
    return () => {
      for (const off of offs) off();
      for (const t of timers) clearTimeout(t);
    };
  }, [alive, close, kind, vm]);
  // after the opening's own line
  useDependencyLog(quote, rules.dependencyLogs?.list?.[kind]);
  // An absent `isReplace` means the make-up mode.
  const replace = target.isReplace === true;
  // Handed to every add sheet, so the sheet knows which cart line it replaces and whom to tell
  // afterwards. Missing codes become null, the form the cart lookups below use as well.
  const commit: MakeUpCommit = {
    replace,
    replaceCode: target.replaceCode ?? null,
    secondsCode: target.secondsCode ?? null,
    // Closes with true, unlike the event listeners above, which close without a result. This timer
    // is not in the effect's set, so the `alive` test inside `later350` is what stops it after the
    // page has gone.
    replaced: () => later350(alive, () => close(true)),
  };
  // The search page is loaded on demand. Its result true closes this page with true as well,
  // passing the outcome on to the opener; any other result returns the user to the list.
  const openSearch = async () => {
    hideKeyboard();
    const { openCouDanSearch } = await import('./CouDanSearch');
    const result = await openCouDanSearch(quote, target.discountItem, rules);
    if (result === true && alive()) close(true);
  };
  // The replace mode offers no search icon, so its user picks from the listed classes only.
  const titleBar = (
    <BaseViewBar height={50}>
      {replace ? (
        <BaseTitleBar title={CouDanTexts.replaceTitle} />
      ) : (
        <BaseTitleBar title={CouDanTexts.title(target.discountItem.categoryName)} rightIconUrl={QuoteImages.rightSearch} rightLabel="搜索" rightClick={() => void openSearch()} />
      )}
    </BaseViewBar>
  );
  const tip = StringUtils.isNotEmp(target.coudanTip) ? (
    <div className={styles.makeUpTip} data-testid="coudan-tip">
      {target.coudanTip}
    </div>
  ) : null;
  const frame = { titleBar, tip, keyboardFrame: rules.keyboardFrame === true };
  return { vm, alive, close, replace, commit, frame };
}

/** The rows' unit as the money text's suffix, where the rules give its colour. */
function unitAppendOf(rules: MakeUpRules): { unitAppend?: { cl3?: string } } {
  // With no suffix the result is an empty object, so spreading it leaves the row's `unitAppend`
  // prop out altogether.
  return rules.listUnitSuffix !== null ? { unitAppend: rules.listUnitSuffix } : {};
}

function later350(alive: () => boolean, fn: () => void): void {
  setTimeout(() => {
    if (alive()) fn();
  }, CLOSE_AFTER_REPLACE_MS);
}

function Page({ testId, frame: { titleBar, tip, keyboardFrame }, children }: { testId: string; frame: { titleBar: ReactNode; tip: ReactNode; keyboardFrame: boolean }; children: ReactNode }) {
  // Called before the branch because hooks must run in the same order on every render, even though
  // only the keyboard layout uses the value.
  const keyboard = useBlankToolBarModel();
  if (keyboardFrame) {
    return (
      <div className={styles.page} data-testid={testId}>
        {ViewUtils.baseBodyForKeyBoard(
          keyboard,
          <>
            {tip}
            {children}
          </>,
          { appbarView: titleBar },
        )}
      </div>
    );
  }
  // The plain layout hides the keyboard on a tap anywhere in the page; the keyboard layout above
  // sets no such handler and passes the title bar as an option.
  return (
    <div className={styles.page} data-testid={testId} onClick={hideKeyboard}>
      {titleBar}
      {tip}
      {children}
    </div>
  );
}

function CouDanView1({ quote, rules = currentMakeUpRules, ...target }: CouDanMaterialViewProps) {
  const { vm, alive, close, replace, commit, frame } = useMakeUpList<right_item_data>(quote, target, 'main', (d) => right_list.fromJson(d), rules);
  // The initializer makes one model per mount, and the effect on the next line disposes it when
  // the page unmounts.
  const [model] = useState(() => rules.materialModel(quote));
  useEffect(() => () => model.dispose(), [model]);
  // A function and not a value, so the cart is read when a sheet asks for the rows, not when the
  // page renders. A code with no cart line passes undefined on to `replacedRows`.
  const replaceRows = () => replacedRows(quote.materialCart.get(target.replaceCode ?? null)?.spaceList);

  // The combo flow calls back with its model once the combo is to be filed. The cart gets the new
  // line together with the codes of the old one, and only a replacement then schedules the close;
  // in make-up mode the list stays open for further adds.
  const startCombo = (c: right_item_data) => {
    void import('../aircondition/comboFlows').then((f) =>
      f.startCombo(
        'makeUp',
        quote,
        c,
        alive,
        undefined,
        (m) => {
          quote.addShoppingCar(m.loadShoppingCar(), { replace, isZuHe: true, replaceCode: commit.replaceCode, secondsCode: commit.secondsCode });
          Toast.toast(SheetTexts.added);
          if (replace) commit.replaced?.();
        },
        replace ? replaceRows : undefined,
        rules.comboTexts,
        commit,
      ),
    );
  };
  // Both modes share this loader: `commit` carries the replace flag and `replaceRows` supplies the
  // old line's spaces.
  const loadSpaceValue = (c: right_item_data) => loadMaterialSheet('makeUp', quote, model, c, alive, undefined, { commit, replaceRows }, { rule: rules.materialSheet });
  const add = (c: right_item_data) => {
    if (c.isZuHe) startCombo(c);
    else loadSpaceValue(c);
  };
  const open = async (c: right_item_data) => {
    hideKeyboard();
    // In replace mode a tap on the row does the same as its add button and skips the detail page.
    if (replace) {
      add(c);
      return;
    }
    let result: unknown;
    // A rule set may bring its own combo detail page; otherwise the common one is imported on
    // demand. Either way, a result of true closes this list with true.
    if (c.isZuHe) result = await (rules.comboDetails ? rules.comboDetails(quote, c) : import('../aircondition/AirConditionDetails').then((d) => d.openAirConditionDetails(quote, c)));
    else result = await rules.materialDetails(quote, c, replace);
    if (result === true && alive()) close(true);
  };
  return (
    <Page testId="coudan-material" frame={frame}>
      <SearchResults vm={vm} rows={(c, i) => <MaterialRow key={i} c={c} makeUp grade blankMissing={rules.rowsBlankMissing} keepEmptyTags={rules.keepEmptyTagRow} {...unitAppendOf(rules)} onOpen={() => void open(c)} onAdd={() => add(c)} />} />
    </Page>
  );
}

function CouDanWood({ quote, rules = currentMakeUpRules, ...target }: CouDanMaterialViewProps) {
  const { vm, replace, commit, frame } = useMakeUpList<right_item_data>(quote, target, 'wood', (d) => right_list.fromJson(d), rules);
  // One sheet serves every row of the list; `open` gives it the item, the rows and the commit each
  // time.
  const [sheet] = useState(() => rules.woodSheet(quote, 'makeUp'));
  useEffect(() => () => sheet.dispose(), [sheet]);
  // The rows come from the replaced line's spaces in replace mode, else from the quote's woodwork
  // spaces. In make-up mode an empty list ends in a toast and no sheet opens.
  const loadSpaceValue = (c: right_item_data) => {
    let rows;
    if (replace) {
      MyLog.d('替换配套开始》》》》》》》》');
      MyLog.d(String(target.replaceCode));
      const old = quote.woodCart.get(target.replaceCode ?? null)?.spaceList;
      MyLog.d(String(old?.length ?? 0));
      rows = replacedRows(old);
      for (const r of rows) MyLog.d(`替换 space_list ${JSON.stringify(r.toJson())}`);
    } else {
      rows = quote.loadSpaceData('wood');
      if (rows.length === 0) {
        Toast.toast(SheetTexts.noSpaces);
        return;
      }
    }
    MyLog.d(JSON.stringify(rows.map((r) => r.toJson())));
    sheet.open(c, rows, commit);
  };
  const open = (c: right_item_data) => {
    if (replace) loadSpaceValue(c);
    else void rules.woodDetails(quote, c);
  };
  return (
    <Page testId="coudan-wood" frame={frame}>
      <SearchResults vm={vm} rows={(c, i) => <WoodRow key={i} c={c} nameOnly unitSeparator=" /" pillBox={rules.woodPillBox} blankMissing={rules.rowsBlankMissing} {...unitAppendOf(rules)} onOpen={() => open(c)} onAdd={() => loadSpaceValue(c)} />} />
    </Page>
  );
}

function CouDanProject({ quote, rules = currentMakeUpRules, ...target }: CouDanMaterialViewProps) {
  const { vm, replace, commit, frame } = useMakeUpList<right_project_item>(quote, target, 'project', (d) => right_project_list.fromJson(d), rules);
  // The model outlives a single sheet: it is made once per mount, refilled for each item and
  // disposed on unmount.
  const [model] = useState(() => rules.projectModel());
  useEffect(() => () => model.dispose(), [model]);
  const loadSpaceValue = (p: right_project_item) => {
    // Loaded in both modes, so a quote without project spaces stops with a toast even for a
    // replacement, whose rows come from the old cart line.
    const rows = quote.loadSpaceData('project');
    if (rows.length === 0) {
      Toast.toast(SheetTexts.noSpaces);
      return;
    }
    // A rule set with its own sheet takes over from here: it receives the quote's rows as loaded,
    // and `model.spaceList` is not set on this path.
    if (rules.openProjectSheet) {
      void rules.openProjectSheet(quote, model, p, rows, commit);
      return;
    }
    // A replacement offers the spaces the replaced line uses, none chosen yet, at its quantities;
    // the make-up mode offers the house's spaces afresh.
    model.spaceList = replace ? replacedRows(quote.projectCart.get(target.replaceCode ?? null)?.spaceList) : rows;
    // The sheet receives the model and no rows of its own, so `spaceList` has to be filled before
    // this call.
    void import('../addsheet/ProjectAddSheet').then((s) => s.showProjectSheet({ opener: 'makeUp', quote, model, item: p, makeUp: commit }));
  };
  const open = (p: right_project_item) => {
    if (!replace) {
      void rules.projectDetails(quote, p);
      return;
    }
    // Where the rules ask for it, a replacement by row tap needs both a price and a unit; an item
    // lacking one gets the dialog and no sheet.
    if (rules.projectReplaceChecksUnit && !hasPriceAndUnit(p.perPrice, p.unitName)) {
      showNoUnitDialog();
      return;
    }
    loadSpaceValue(p);
  };
  return (
    <Page testId="coudan-project" frame={frame}>
      <SearchResults vm={vm} rows={(p, i) => <ProjectRow key={i} p={p} nameOnly blankMissing={rules.projectBlankMissing} paneLines={rules.projectEmptyArea} {...unitAppendOf(rules)} onOpen={() => open(p)} onAdd={() => loadSpaceValue(p)} />} />
    </Page>
  );
}
