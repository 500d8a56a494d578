/**
 * The make-up-order requests: what a make-up list (one category of the catalogue, or the classes of
 * a cart line being replaced) and a make-up keyword search ask the commodity pager for. The three
 * kinds of goods fill the same body a little differently; the differences are data here.
 */
import { quote_coudan_params } from '../bean/quote_categroy_data';
import type { DiscountItem2 } from '../bean/DiscountCategoryRemark';
import type { LineKey } from '../bean/cartKeys';
import type { JsonObject } from '../bean/json';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import type { right_item_data, right_project_item } from '../bean/rightdata/right_item_data';
import type { quote_item_space } from '../bean/quote_item_space';
import type { SpaceModel } from '../model/SpaceModel';
import type { ProjectOpenerRule, ProjectRowsModel } from '../addsheet/projectSheet';
import type { MakeUpCommit, MaterialOpenerRule } from '../addsheet/materialSheet';
import type { ComboSheetTexts } from '../aircondition/ZuHeSheet';

export const FirstClass = {
  main: 'program_main_material',
  wood: 'program_kisaku',
  project: 'program_basic_engineer',
} as const;

export type MakeUpKind = 'main' | 'wood' | 'project';

/** The kind of goods a make-up item's first-class code stands for; null for a code of none of them. */
export function makeUpKind(firstClassCode: string | null | undefined): MakeUpKind | null {
  if (firstClassCode === FirstClass.main) return 'main';
  if (firstClassCode === FirstClass.wood) return 'wood';
  if (firstClassCode === FirstClass.project) return 'project';
  return null;
}

export const CouDanTexts = {
  // (a missing code prints as "null", as the text is put together on the phone)
  unknownCode: (code: string | null | undefined) => `凑单的firstClassCode不匹配${code ?? 'null'}`,
  unknownSearchCode: '凑单搜索的firstClassCode不匹配',
  replaceSelf: '不可替换自身',
  replaceTitle: '替换',
  searchTitle: '凑单搜索',
  title: (categoryName: string | null) => `${categoryName ?? ''}凑单`,
} as const;

/** What a make-up page was opened for: a category to fill, or (replace mode) a cart line to replace. */
export interface MakeUpTarget {
  discountItem: DiscountItem2;
  isReplace?: boolean | null;
  /** Cart key of the line being replaced. */
  replaceCode?: LineKey;
  secondsCode?: string | null;
  thirdClassCode?: string | null;
  /** "secondClass" or "thirdClass": the class level of the item's category code. */
  categoryFlag?: string | null;
  basicCategoryCode?: string | null;
  /** The discount's text, shown in a bar under the title when not empty. */
  coudanTip?: string | null;
}

/**
 * Where the generations' make-up pages (the list and its keyword search) differ: one table per
 * generation, `currentMakeUpRules` beside these pages and the previous generation's with its own
 * code. Every difference is a field here, so that the pages read the table and test no generation.
 * A sheet rule left out is the make-up row of the shared sheet tables.
 */
export interface MakeUpRules {
  /**
   * The list pages sit in the keyboard-aware page frame, which keeps the list clear of every
   * system inset (by default a plain column under the title bar).
   */
  keyboardFrame?: boolean;
  /** The request bodies carry the quote's `businessCode` (after `material`). */
  sendsBusinessCode: boolean;
  /** A project row's missing price and unit show nothing (else their text form). */
  projectBlankMissing: boolean;
  /** Project rows keep an empty area between the title and the price: the list the pane's band, the keyword search an empty line. */
  projectEmptyArea: boolean;
  /** Main-material and woodwork rows show nothing for a missing name, price, unit or description. */
  rowsBlankMissing: boolean;
  /** The make-up list's woodwork rows show "选规格" in its 56 × 28 box, as the woodwork search does. */
  woodPillBox: boolean;
  /** A project row tapped in replace mode first checks its price and unit; false: it opens the sheet at once. */
  projectReplaceChecksUnit: boolean;
  /** The main-material rows of the list and the keyword search lay out their tag row even when it is empty. */
  keepEmptyTagRow: boolean;
  /**
   * The make-up list's rows write " /" and the unit as the money text's own 10 pt suffix, in `cl3`
   * or else the money text's grey; null: a 12 pt text beside it.
   */
  listUnitSuffix: { cl3?: string } | null;
  /** The same for the rows of the make-up keyword searches. */
  searchUnitSuffix: { cl3?: string } | null;
  /** The same for the rows of the project items' keyword search, where they differ from the other searches' (by default `searchUnitSuffix`). */
  projectSearchUnitSuffix?: { cl3?: string } | null;
  /**
   * The woodwork keyword search asks for page 1 only, and every reply's rows replace the ones shown,
   * whatever page number the reply carries (false: the reply's own `pageNo` decides).
   */
  woodSearchPageAsAsked: boolean;
  /**
   * The make-up lists ask for page 1 only, and a reply without rows shows "没有数据" whatever page
   * number it carries (false: the reply's own `pageNo` decides whether it is the first page).
   */
  listPageAsAsked?: boolean;
  /** A tap on a woodwork search row opens its detail with the keyboard left open. */
  woodSearchRowKeepsKeyboard?: boolean;
  /**
   * Per list kind, the line the keyword search (`search`) and the make-up list (`list`) write when
   * they take the quote and at each of its changes (none: no line).
   */
  dependencyLogs: { search?: Partial<Record<MakeUpKind, string>>; list?: Partial<Record<MakeUpKind, string>> } | null;
  /** The detail pages a row opens, on this generation's quote state. */
  materialDetails: (quote: QuoteProvide, item: right_item_data, replace: boolean) => Promise<unknown>;
  woodDetails: (quote: QuoteProvide, item: right_item_data) => Promise<unknown>;
  projectDetails: (quote: QuoteProvide, item: right_project_item) => Promise<unknown>;
  /** The combination detail page a combination row opens in make-up mode; null: the editor's own page. */
  comboDetails: ((quote: QuoteProvide, item: right_item_data) => Promise<unknown>) | null;
  /** This generation's main-material and project sheet models, one of each per page. */
  materialModel: (quote: QuoteProvide) => SpaceModel;
  projectModel: () => ProjectRowsModel;
  /** The main-material sheet's rule on the make-up list. */
  materialSheet: MaterialOpenerRule;
  /** The same on the make-up keyword search (by default that of the make-up list). */
  searchMaterialSheet?: MaterialOpenerRule;
  /** The combination sheet's own texts and rules on the make-up list. */
  comboTexts: ComboSheetTexts;
  /** The same on the make-up keyword search (by default those of the make-up list). */
  searchComboTexts?: ComboSheetTexts;
  /** The project sheet's rule on the make-up keyword search. */
  projectSearchSheet: ProjectOpenerRule;
  /**
   * Fills the page's project model and opens the make-up list's project sheet, once the house's
   * rows for projects are there; null: the shared sheet, offering those rows as given (a
   * replacement the replaced line's rows).
   */
  openProjectSheet: ((quote: QuoteProvide, model: ProjectRowsModel, item: right_project_item, rows: quote_item_space[], commit: MakeUpCommit) => Promise<void>) | null;
  /** This generation's woodwork sheet over its own model, made once per page. */
  woodSheet: (quote: QuoteProvide, opener: MakeUpWoodOpener) => MakeUpWoodSheet;
}

/** `makeUp`: the make-up list (adds, or replaces a line); `makeUpSearch`: the make-up keyword search (adds). */
export type MakeUpWoodOpener = 'makeUp' | 'makeUpSearch';

export interface MakeUpWoodSheet {
  /** Opens the sheet for a commodity over the rows the page prepared; the make-up list gives what the add goes under. */
  open(item: right_item_data, rows: quote_item_space[], commit?: MakeUpCommit): void;
  dispose(): void;
}

export const SECOND_CLASS = 'secondClass';
export const THIRD_CLASS = 'thirdClass';

function quoteCodes(quote: QuoteProvide) {
  const info = quote.programManageInfo;
  const template = quote.schemeTemplate;
  return {
    followUpDeptCode: info?.followUpDeptCode ?? null,
    businessCode: info?.businessCode ?? null,
    cluePattern: info?.cluePattern ?? null,
    quotaTemplateCode: template?.code ?? null,
    schemetemplateCode: template?.schemeTemplateCode ?? null,
  };
}

/** A body as these rules send it: without `businessCode` where they do not send it. */
function shaped(body: JsonObject, sendsBusinessCode: boolean): JsonObject {
  if (sendsBusinessCode) return body;
  const { businessCode: _dropped, ...rest } = body;
  return rest;
}

/** The first page of a make-up list (no keyword). */
export function makeUpListBody(kind: MakeUpKind, quote: QuoteProvide, t: MakeUpTarget, pageNo: number, sendsBusinessCode = true): JsonObject {
  const d = t.discountItem;
  const replace = t.isReplace === true;
  const codes = quoteCodes(quote);
  let categoryCode: unknown;
  if (!replace) categoryCode = d.categoryCode;
  else if (kind === 'main') categoryCode = t.basicCategoryCode ?? null;
  else categoryCode = t.basicCategoryCode ?? d.categoryCode;
  // The woodwork list narrows by the item's own category in both modes; the others by the replaced line's second class.
  const base = replace && kind !== 'wood' ? (t.secondsCode ?? null) : d.categoryCode;
  let secondClassCode: unknown = t.categoryFlag === THIRD_CLASS ? null : base;
  let thirdClassCode: unknown = t.categoryFlag === THIRD_CLASS ? base : null;
  if (replace) {
    secondClassCode = t.secondsCode ?? null;
    thirdClassCode = t.thirdClassCode ?? null;
  }
  return shaped(new quote_coudan_params({
    categoryFlag: kind === 'wood' && replace ? null : (t.categoryFlag ?? null),
    codeOrName: null,
    followUpDeptCode: codes.followUpDeptCode,
    businessCode: kind === 'wood' ? null : codes.businessCode,
    categoryName: kind === 'wood' ? null : d.categoryName,
    categoryCode,
    pageNo,
    firstClassCode: d.firstClassCode,
    quotaTemplateCode: codes.quotaTemplateCode,
    schemetemplateCode: codes.schemetemplateCode,
    secondClassCode,
    thirdClassCode,
    cluePattern: codes.cluePattern,
  }).toJson(), sendsBusinessCode);
}

/** A keyword search within the make-up item's category. */
export function makeUpSearchBody(kind: MakeUpKind, quote: QuoteProvide, d: DiscountItem2, keyword: string | null, pageNo: number, sendsBusinessCode = true): JsonObject {
  const codes = quoteCodes(quote);
  const wood = kind === 'wood';
  return shaped(new quote_coudan_params({
    categoryFlag: SECOND_CLASS,
    codeOrName: keyword,
    followUpDeptCode: codes.followUpDeptCode,
    businessCode: wood ? null : codes.businessCode,
    categoryName: wood ? null : d.categoryName,
    categoryCode: d.categoryCode,
    pageNo,
    firstClassCode: d.firstClassCode,
    quotaTemplateCode: codes.quotaTemplateCode,
    schemetemplateCode: codes.schemetemplateCode,
    secondClassCode: d.categoryCode,
    thirdClassCode: wood ? d.categoryCode : null,
    cluePattern: codes.cluePattern,
  }).toJson(), sendsBusinessCode);
}
