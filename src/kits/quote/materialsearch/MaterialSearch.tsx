/**
 * The catalogue search of the quote editor: by its kind the woodwork search (1, "木作搜索"), the
 * project-item search (2, "工程搜索") or the main-material search (any other, "主材搜索"). A
 * search runs one second after the last change of the field and shows the first page of matches;
 * a row opens the commodity's detail page, its cart control the add-to-cart sheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { useDependencyLog } from '../../../core/view/useDependencyLog';
import { Toast, ToastPosition } from '../../../core/utils/Toast';
import { throttled } from '../../../core/utils/searchView';
import { MyLog } from '../../../core/utils/MyLog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import type { right_item_data, right_project_item } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK } from '../model/QuoteSettings';
import { SpaceModel } from '../model/SpaceModel';
import { CatalogueSearchVm, type CatalogueKind } from './CatalogueSearchVm';
import { CURRENT_CATALOGUE, type CatalogueRules } from './catalogueRules';
import { hideKeyboard } from '../addsheet/sheetParts';
import { loadMaterialSheet, MaterialRow, openProjectSheetFor, openWoodSheetFor, ProjectRow, WoodRow } from './catalogueRows';
import styles from './catalogue.module.css';

export interface MaterialSearchProps {
  kind: number;
  initialText?: string | null;
  quote: AnyQuoteProvide;
  /** The quote generation's rules (the current generation by default). */
  rules?: CatalogueRules;
}

export function MaterialSearch({ kind, initialText = null, quote, rules = CURRENT_CATALOGUE }: MaterialSearchProps) {
  if (kind === 1) return <WoodSearch quote={quote} rules={rules} />;
  if (kind === 2) return <ProjectSearch quote={quote} rules={rules} />;
  return <MainSearch quote={quote} initialText={initialText} rules={rules} />;
}

/** Opens the search page with the quote state (as the quote home and the selection page do). */
export function openMaterialSearch(quote: AnyQuoteProvide, kind: number, initialText: string | null = null, rules: CatalogueRules = CURRENT_CATALOGUE): Promise<unknown> {
  return Navigator.push(<MaterialSearch kind={kind} initialText={initialText} quote={quote} rules={rules} />);
}

const toastAt = { toast: (t: string, where: 'top' | 'bottom') => Toast.toast(t, { position: where === 'top' ? ToastPosition.top : ToastPosition.bottom }) };

/**
 * The page's search model; with `closesOnSave` the page closes itself once the quote was saved;
 * a `dependencyLog` line is written when the page takes the quote and at each of its changes.
 */
export function useSearch<T>(quote: AnyQuoteProvide, kind: CatalogueKind<T>, { closesOnSave = true, dependencyLog }: { closesOnSave?: boolean; dependencyLog?: string } = {}) {
  const alive = usePageAlive();
  const [vm] = useState(() => new CatalogueSearchVm<T>(quote, kind, toastAt));
  useNotifier(vm);
  useDependencyLog(quote, dependencyLog);
  useEffect(() => {
    const off = closesOnSave
      ? myEventBus.on(QUOTE_SAVE_OK, (v) => {
          MyLog.d(`MaterialSearch:${String(v)}`);
          if (v === true && alive()) Navigator.pop();
        })
      : () => {};
    return () => {
      off();
      vm.dispose();
    };
  }, [alive, vm, closesOnSave]);
  return { vm, alive };
}

/**
 * The search page: title, field and the first page of results. The catalogue searches wait for a
 * pause in typing; with `debounce` false every change searches at once (the make-up searches).
 */
export function SearchFrame<T>({ title, vm, rows, testId, debounce = true }: { title: string; vm: CatalogueSearchVm<T>; rows: (item: T, i: number) => ReactNode; testId: string; debounce?: boolean }) {
  const [text, setText] = useState('');
  const keyboard = useBlankToolBarModel();
  return (
    <div className={styles.page} data-testid={testId}>
      {/* the keyboard page frame: a tap beside the field and the rows closes the keyboard */}
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <>
          <input
            className={styles.search}
            type="text"
            enterKeyHint="search"
            placeholder="请输入搜索内容"
            value={text}
            data-testid="catalogue-search-input"
            onChange={(e) => {
              setText(e.target.value);
              vm.setKeyword(e.target.value);
              if (debounce) throttled(() => vm._loadingData());
              else vm._loadingData();
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
            }}
          />
          <SearchResults vm={vm} rows={rows} />
        </>,
        { appbarTitle: title },
      )}
    </div>
  );
}

/** The first page of results without pull gestures; "没有数据" after an empty reply, nothing before the first. */
export function SearchResults<T>({ vm, rows }: { vm: CatalogueSearchVm<T>; rows: (item: T, i: number) => ReactNode }) {
  const items = vm.shownItems ?? [];
  return (
    <div className={styles.body}>
      {items.length === 0 ? (
        vm.noResult ? (
          <NoDataView text="没有数据" subText="" />
        ) : null
      ) : (
        <RefreshWidget loadStatus={DLoadStatus.success} itemCount={items.length} itemBuilder={(i) => rows(items[i]!, i)} enablePullDown={false} enablePullUp={false} />
      )}
    </div>
  );
}

function MainSearch({ quote, initialText, rules }: { quote: AnyQuoteProvide; initialText: string | null; rules: CatalogueRules }) {
  const { vm, alive } = useSearch<right_item_data>(quote, rules.main);
  const [model] = useState(() => rules.materialModel?.(quote) ?? new SpaceModel(quote.requests));
  useEffect(() => {
    vm.attach(initialText);
    return () => model.dispose();
  }, [vm, model, initialText]);
  const open = (c: right_item_data) => {
    hideKeyboard();
    if (c.isZuHe) {
      void rules.openComboDetails(quote, c);
      return;
    }
    void import('../material_details/MaterialDetails').then((d) => d.openMaterialDetails(quote, c, false, rules));
  };
  const add = (c: right_item_data) => {
    if (c.isZuHe) void rules.startCombo(quote, c, alive);
    else loadMaterialSheet('search', quote, model, c, alive, undefined, undefined, { rule: rules.searchSheet, spaces: rules.spaces });
  };
  return <SearchFrame title="主材搜索" vm={vm} testId="material-search" rows={(c, i) => <MaterialRow key={i} c={c} blankMissing {...(rules.materialUnitAppend ? { unitAppend: {} } : {})} onOpen={() => open(c)} onAdd={() => add(c)} />} />;
}

function WoodSearch({ quote, rules }: { quote: AnyQuoteProvide; rules: CatalogueRules }) {
  const { vm } = useSearch<right_item_data>(quote, rules.wood, { dependencyLog: rules.searchDependencyLog });
  const [sheet] = useState(() => {
    if (rules.woodSearchSheet) return rules.woodSearchSheet(quote);
    const model = rules.woodModel(quote);
    model.schemetemplateCode = quote.schemeTemplate?.schemeTemplateCode ?? null;
    return { open: (c: right_item_data) => openWoodSheetFor('search', quote, model, c), dispose: () => model.dispose() };
  });
  useEffect(() => () => sheet.dispose(), [sheet]);
  // A row opens the detail page over the open keyboard: unlike a main-material row, its press keeps the search field focused.
  const open = (c: right_item_data) => {
    void import('../muzuo_material_details/MuZuoMaterialDetails').then((d) => d.openMuZuoMaterialDetails(quote, c, rules));
  };
  // a line only between two rows: the last one ends with its content
  const last = (vm.shownItems?.length ?? 0) - 1;
  return <SearchFrame title="木作搜索" vm={vm} testId="wood-search" rows={(c, i) => <WoodRow key={i} c={c} divider={i < last ? 'between' : 'none'} blankMissing plainPrice={rules.woodPlainPrice} {...(rules.woodUnitAppend ? { unitAppend: {} } : {})} pillBox={rules.woodPillBox === true} keepsFocus onOpen={() => open(c)} onAdd={() => sheet.open(c)} />} />;
}

function ProjectSearch({ quote, rules }: { quote: AnyQuoteProvide; rules: CatalogueRules }) {
  const { vm } = useSearch<right_project_item>(quote, rules.project, { dependencyLog: rules.projectSearchDependencyLog ?? rules.searchDependencyLog });
  const [model] = useState(() => rules.projectModel(quote));
  const open = (p: right_project_item) => {
    hideKeyboard();
    void import('../QuotaProjectDetail/QuotaProjectDetail').then((d) => d.openQuotaProjectDetail(quote, p, rules));
  };
  return (
    <SearchFrame
      title="工程搜索"
      vm={vm}
      testId="project-search"
      rows={(p, i) => <ProjectRow key={i} p={p} blankLine={rules.projectBlankLine} blankMissing={rules.projectBlankMissing} {...(rules.projectUnitAppend ? { unitAppend: {} } : {})} onOpen={() => open(p)} onAdd={() => openProjectSheetFor('search', quote, model, p, rules.projectSheet)} />}
    />
  );
}
