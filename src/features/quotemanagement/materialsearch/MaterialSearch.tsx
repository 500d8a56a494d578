/**
 * The catalogue search of the quote editor: by its kind the woodwork search (1, "木作搜索"), the
 * project-item search (2, "工程搜索") or the main-material search (any other, "主材搜索"). A
 * search runs one second after the last change of the field and shows the first page of matches;
 * a row opens the commodity's detail page, its cart control the add-to-cart sheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { Toast, ToastPosition } from '../../../core/utils/Toast';
import { throttled } from '../../../core/utils/searchView';
import { MyLog } from '../../../core/utils/MyLog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import type { right_item_data, right_project_item } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide, QuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK } from '../model/QuoteSettings';
import { SpaceModel } from '../model/SpaceModel';
import { SpaceWoodModel } from '../model/SpaceWoodModel';
import { SpaceProjectModel } from '../model/SpaceProjectModel';
import { CatalogueSearchVm, MATERIAL_SEARCH, PROJECT_SEARCH, WOOD_SEARCH, type CatalogueKind } from './CatalogueSearchVm';
import { loadMaterialSheet, MaterialRow, openProjectSheetFor, openWoodSheetFor, ProjectRow, WoodRow } from './catalogueRows';
import styles from './catalogue.module.css';

export interface MaterialSearchProps {
  kind: number;
  initialText?: string | null;
  quote: QuoteProvide;
}

export function MaterialSearch({ kind, initialText = null, quote }: MaterialSearchProps) {
  if (kind === 1) return <WoodSearch quote={quote} />;
  if (kind === 2) return <ProjectSearch quote={quote} />;
  return <MainSearch quote={quote} initialText={initialText} />;
}

/** Opens the search page with the quote state (as the quote home and the selection page do). */
export function openMaterialSearch(quote: QuoteProvide, kind: number, initialText: string | null = null): Promise<unknown> {
  return Navigator.push(<MaterialSearch kind={kind} initialText={initialText} quote={quote} />);
}

const toastAt = { toast: (t: string, where: 'top' | 'bottom') => Toast.toast(t, { position: where === 'top' ? ToastPosition.top : ToastPosition.bottom }) };

/** The page's search model; with `closesOnSave` the page closes itself once the quote was saved. */
export function useSearch<T>(quote: AnyQuoteProvide, kind: CatalogueKind<T>, { closesOnSave = true }: { closesOnSave?: boolean } = {}) {
  const alive = usePageAlive();
  const [vm] = useState(() => new CatalogueSearchVm<T>(quote, kind, toastAt));
  useNotifier(vm);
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
  return (
    <div className={styles.page} data-testid={testId}>
      <BaseViewBar height={50}>
        <BaseTitleBar title={title} />
      </BaseViewBar>
      <input
        className={styles.search}
        type="search"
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

function MainSearch({ quote, initialText }: { quote: QuoteProvide; initialText: string | null }) {
  const { vm, alive } = useSearch<right_item_data>(quote, MATERIAL_SEARCH);
  const [model] = useState(() => new SpaceModel(quote.requests));
  useEffect(() => {
    vm.attach(initialText);
    return () => model.dispose();
  }, [vm, model, initialText]);
  const open = (c: right_item_data) => {
    if (c.isZuHe) {
      void import('../aircondition/AirConditionDetails').then((d) => d.openAirConditionDetails(quote, c));
      return;
    }
    void import('../material_details/MaterialDetails').then((d) => d.openMaterialDetails(quote, c, false));
  };
  const add = (c: right_item_data) => {
    if (c.isZuHe) void import('../aircondition/comboFlows').then((f) => f.startCombo('pane', quote, c, alive));
    else loadMaterialSheet('search', quote, model, c, alive);
  };
  return <SearchFrame title="主材搜索" vm={vm} testId="material-search" rows={(c, i) => <MaterialRow key={i} c={c} onOpen={() => open(c)} onAdd={() => add(c)} />} />;
}

function WoodSearch({ quote }: { quote: QuoteProvide }) {
  const { vm } = useSearch<right_item_data>(quote, WOOD_SEARCH);
  const [model] = useState(() => new SpaceWoodModel(quote.requests));
  useEffect(() => {
    model.schemetemplateCode = quote.schemeTemplate?.schemeTemplateCode ?? null;
    return () => model.dispose();
  }, [model, quote]);
  const open = (c: right_item_data) => void import('../muzuo_material_details/MuZuoMaterialDetails').then((d) => d.openMuZuoMaterialDetails(quote, c));
  return <SearchFrame title="木作搜索" vm={vm} testId="wood-search" rows={(c, i) => <WoodRow key={i} c={c} onOpen={() => open(c)} onAdd={() => openWoodSheetFor('search', quote, model, c)} />} />;
}

function ProjectSearch({ quote }: { quote: QuoteProvide }) {
  const { vm } = useSearch<right_project_item>(quote, PROJECT_SEARCH);
  const [model] = useState(() => new SpaceProjectModel());
  return (
    <SearchFrame
      title="工程搜索"
      vm={vm}
      testId="project-search"
      rows={(p, i) => <ProjectRow key={i} p={p} onOpen={() => void import('../QuotaProjectDetail/QuotaProjectDetail').then((d) => d.openQuotaProjectDetail(quote, p))} onAdd={() => openProjectSheetFor('search', quote, model, p)} />}
    />
  );
}
