/**
 * The make-up search ("凑单搜索"): a keyword search within the make-up item's category, of main
 * materials, woodwork or project items by the item's first-class code. Every change of the field
 * searches at once; only the reply to the newest text is shown. An add leaves the page open.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { Toast } from '../../../core/utils/Toast';
import { right_list, right_project_list, type right_item_data, type right_project_item } from '../bean/rightdata/right_item_data';
import type { DiscountItem2 } from '../bean/DiscountCategoryRemark';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { SheetTexts, hideKeyboard } from '../addsheet/sheetParts';
import type { CatalogueKind } from '../materialsearch/CatalogueSearchVm';
import { SearchFrame, useSearch } from '../materialsearch/MaterialSearch';
import { loadMaterialSheet, MaterialRow, ProjectRow, WoodRow } from '../materialsearch/catalogueRows';
import { CouDanTexts, makeUpKind, makeUpSearchBody, type MakeUpKind, type MakeUpRules } from './coudanQuery';
import { currentMakeUpRules } from './makeUpRules';
import { Refused } from './coudanPage';

/**
 * What a caller gives to open the search: the make-up item whose first-class code picks the kind
 * and whose category narrows the results, the quote, and optionally a generation's rules, which
 * fall back to the current ones.
 */
export interface CouDanSearchProps {
  discountItem: DiscountItem2;
  quote: QuoteProvide;
  rules?: MakeUpRules;
}

/**
 * Pushes the search as a route of its own and hands back the navigator's promise. A caller on
 * another generation's quote state must pass that generation's rules, since the default table
 * serves only the current one.
 */
export function openCouDanSearch(quote: QuoteProvide, discountItem: DiscountItem2, rules: MakeUpRules = currentMakeUpRules): Promise<unknown> {
  return Navigator.push(<CouDanSearch quote={quote} discountItem={discountItem} rules={rules} />);
}

/**
 * The props of the three searches once the kind is known; the rules are required here because
 * CouDanSearch has already filled in the default.
 */
interface SearchProps {
  quote: QuoteProvide;
  item: DiscountItem2;
  rules: MakeUpRules;
}

/**
 * Picks one component per kind, so each calls its own hooks in a fixed order and makes only the
 * sheet model it needs. For example, the code "program_kisaku" gives kind wood and so
 * WoodMakeUpSearch.
 */
export function CouDanSearch({ discountItem, quote, rules = currentMakeUpRules }: CouDanSearchProps) {
  const kind = makeUpKind(discountItem.firstClassCode);
  if (kind === 'main') return <MainMakeUpSearch quote={quote} item={discountItem} rules={rules} />;
  if (kind === 'wood') return <WoodMakeUpSearch quote={quote} item={discountItem} rules={rules} />;
  if (kind === 'project') return <ProjectMakeUpSearch quote={quote} item={discountItem} rules={rules} />;
  // A null kind, from a missing or unmatched code, ends here: Refused toasts the text and closes
  // this route, and no request body is built.
  return <Refused text={CouDanTexts.unknownSearchCode} />;
}

/** The keyword search of one make-up kind: its body narrowed to the item's category, failures at the bottom, no empty-result toast. */
export function makeUpSearchKind<T>(quote: QuoteProvide, item: DiscountItem2, kind: MakeUpKind, readPage: CatalogueKind<T>['readPage'], rules: MakeUpRules): CatalogueKind<T> {
  return {
    readPage,
    emptyKeywordAt: 'bottom',
    failureAt: 'bottom',
    noResultToast: false,
    ...(kind === 'wood' && rules.woodSearchPageAsAsked ? { firstPageAsAsked: true } : {}),
    // The quote captured above is used, not the one passed in. For an item of category "C1", a
    // wood body carries "C1" as both second and third class with a null businessCode; a main or
    // project body carries it as second class only, with a null third class.
    body: (_q, keyword, pageNo) => makeUpSearchBody(kind, quote, item, keyword, pageNo, rules.sendsBusinessCode),
  };
}

function useMakeUpSearch<T>(quote: QuoteProvide, item: DiscountItem2, kind: MakeUpKind, readPage: CatalogueKind<T>['readPage'], rules: MakeUpRules) {
  // The initializer runs once, so the search keeps one kind object across renders. A later change
  // of item, rules or readPage does not reach it; another item needs a newly mounted page.
  const [searchKind] = useState<CatalogueKind<T>>(() => makeUpSearchKind(quote, item, kind, readPage, rules));
  // The main-material search stays open when the quote is saved; the other two close.
  return useSearch<T>(quote, searchKind, { closesOnSave: kind !== 'main', dependencyLog: rules.dependencyLogs?.search?.[kind] });
}

/** The rows' unit as the money text's suffix, where the rules ask for it (the project rows' own rule first). */
function unitAppendOf(rules: MakeUpRules, kind: MakeUpKind = 'main'): { unitAppend?: { cl3?: string } } {
  // Undefined and null differ here: an undefined project suffix falls back to the searches' shared
  // one, while null is kept and means no suffix. The current rules leave the project field out, so
  // its rows take the shared empty object.
  const suffix = kind === 'project' && rules.projectSearchUnitSuffix !== undefined ? rules.projectSearchUnitSuffix : rules.searchUnitSuffix;
  // An empty object still counts as a suffix, one without its own cl3 colour; only null leaves the
  // prop out of the spread.
  return suffix !== null ? { unitAppend: suffix } : {};
}

function MainMakeUpSearch({ quote, item, rules }: SearchProps) {
  const { vm, alive } = useMakeUpSearch<right_item_data>(quote, item, 'main', (d) => right_list.fromJson(d), rules);
  // One sheet model per page, kept across renders and shared by every add; the effect below
  // disposes it when the page goes.
  const [model] = useState(() => rules.materialModel(quote));
  useEffect(() => () => model.dispose(), [model]);
  const open = (c: right_item_data) => {
    hideKeyboard();
    // The false says this is not a replacement; this search only adds.
    void rules.materialDetails(quote, c, false);
  };
  const add = (c: right_item_data) => {
    // the keyboard goes before a sheet or the combination opens, in every generation
    hideKeyboard();
    // A combination row goes to its own flow, loaded on first use; any other row opens the
    // material sheet with a commit that replaces nothing and offers no rows to replace. Both take
    // the search's own texts or rule first, then the make-up list's.
    if (c.isZuHe) void import('../aircondition/comboFlows').then((f) => f.startCombo('makeUp', quote, c, alive, undefined, undefined, undefined, rules.searchComboTexts ?? rules.comboTexts));
    else loadMaterialSheet('makeUp', quote, model, c, alive, undefined, { commit: { replace: false, replaceCode: null, secondsCode: null }, replaceRows: () => [] }, { rule: rules.searchMaterialSheet ?? rules.materialSheet });
  };
  return (
    <SearchFrame
      title={CouDanTexts.searchTitle}
      vm={vm}
      testId="coudan-search-material"
      debounce={false}
      rows={(c, i) => <MaterialRow key={i} c={c} makeUp blankMissing={rules.rowsBlankMissing} keepEmptyTags={rules.keepEmptyTagRow} {...unitAppendOf(rules)} onOpen={() => open(c)} onAdd={() => add(c)} />}
    />
  );
}

function WoodMakeUpSearch({ quote, item, rules }: SearchProps) {
  const { vm } = useMakeUpSearch<right_item_data>(quote, item, 'wood', (d) => right_list.fromJson(d), rules);
  // The opener matters: under the current rules "makeUpSearch" makes the model clear the later
  // tabs' choices when an earlier one changes, which the list's sheet does not do.
  const [sheet] = useState(() => rules.woodSheet(quote, 'makeUpSearch'));
  useEffect(() => () => sheet.dispose(), [sheet]);
  const add = (c: right_item_data) => {
    // Read at each tap rather than kept, so the sheet gets the spaces the quote holds at that
    // moment.
    const rows = quote.loadSpaceData('wood');
    if (rows.length === 0) {
      Toast.toast(SheetTexts.noSpaces);
      return;
    }
    // No commit is passed, as there is no line to replace from a search.
    sheet.open(c, rows);
  };
  // Unlike the other two searches, this does not hide the keyboard; whether the row keeps the
  // focus is left to the rules through keepsFocus.
  const open = (c: right_item_data) => void rules.woodDetails(quote, c);
  return (
    <SearchFrame
      title={CouDanTexts.searchTitle}
      vm={vm}
      testId="coudan-search-wood"
      debounce={false}
      rows={(c, i) => <WoodRow key={i} c={c} nameOnly keepsFocus={rules.woodSearchRowKeepsKeyboard === true} blankMissing={rules.rowsBlankMissing} {...unitAppendOf(rules)} onOpen={() => open(c)} onAdd={() => add(c)} />}
    />
  );
}

function ProjectMakeUpSearch({ quote, item, rules }: SearchProps) {
  const { vm } = useMakeUpSearch<right_project_item>(quote, item, 'project', (d) => right_project_list.fromJson(d), rules);
  const [model] = useState(() => rules.projectModel());
  useEffect(() => () => model.dispose(), [model]);
  const add = (p: right_project_item) => {
    // Project items are placed over the quote's "material" spaces, not the "wood" ones; with none,
    // the tap ends in a toast and the model stays untouched.
    const rows = quote.loadSpaceData('material');
    if (rows.length === 0) {
      Toast.toast(SheetTexts.noSpaces);
      return;
    }
    // Set before the sheet is loaded, because the sheet is given this same model and not the rows
    // themselves.
    model.spaceList = rows;
    void import('../addsheet/ProjectAddSheet').then((s) => s.showProjectSheet({ opener: 'makeUpSearch', rule: rules.projectSearchSheet, quote, model, item: p }));
  };
  return (
    <SearchFrame
      title={CouDanTexts.searchTitle}
      vm={vm}
      testId="coudan-search-project"
      debounce={false}
      rows={(p, i) => <ProjectRow key={i} p={p} nameOnly blankMissing={rules.projectBlankMissing} blankLine={rules.projectEmptyArea} {...unitAppendOf(rules, 'project')} onOpen={() => {
            // the keyboard goes before the detail page opens, in every generation
            hideKeyboard();
            void rules.projectDetails(quote, p);
          }} onAdd={() => add(p)} />}
    />
  );
}
