/**
 * One page of the quote list and one saved quote as the list shows it. The item also travels on:
 * to both generations' detail pages, and, written with `toJson` and read as a measured-customer
 * record, back into the quote home when a saved quote is reopened.
 */
import { any, asObject, bool, int, readFields, text, writeFields, type FieldEntry, type JsonObject } from './json';
import { readPage, writePage, type PageRecord } from './pageRecord';

/**
 * Names and types of the item's fields, shared by the `KEYS` table and the class. `implements`
 * makes the compiler demand every field on the class, but nothing demands a row in `KEYS`: a field
 * added here and on the class without one keeps its null after `fromJson`, and its name is not
 * handed to the writer in `toJson`. A new field therefore needs three places: here, `KEYS` and the
 * class.
 */
interface QuoteListItemFields {
  attached: boolean | null;
  programCode: string | null;
  businessCode: string | null;
  cluePattern: string | null;
  businessName: string | null;
  code: unknown;
  conArea: unknown;
  discountTemplate: string | null;
  measureStatus: string | null;
  quoteAmount: unknown;
  estateName: string | null;
  customerCode: string | null;
  customerName: string | null;
  dateCreated: string | null;
  deletedByName: string | null;
  designerCode: string | null;
  designerName: string | null;
  dimDesignerCode: string | null;
  dimDesignerName: string | null;
  followUpDeptCode: string | null;
  hcCode: string | null;
  hcName: string | null;
  houseAddress: string | null;
  houseID: unknown;
  houseStructureName: string | null;
  hyDesignerCode: string | null;
  hyDesignerName: string | null;
  id: number | null;
  isConstruction: boolean | null;
  isDeleted: boolean | null;
  isHiddenPro: boolean | null;
  isRenderEffect: boolean | null;
  isRenderPanorama: boolean | null;
  isWoodPaper: boolean | null;
  lastUpdated: string | null;
  note: string | null;
  opCurrProgramManageCode: string | null;
  orgCode: string | null;
  programAppStatus: unknown;
  programStatus: string | null;
  programType: unknown;
  projectStatus: unknown;
  quotationTemplateCode: string | null;
  schemeTemplateCode: string | null;
  wmDesignerCode: string | null;
  wmDesignerName: string | null;
  sapCode: string | null;
  isUseOldDiscount: unknown;
}

/** The business line: `businessType` when the reply has it, else `cluePattern`. */
function cluePatternOf(m: JsonObject): string | null {
  // The test is for undefined and null, so an empty `businessType` still wins over `cluePattern`.
  // With `businessType` 'A' and `cluePattern` 'B' the item holds 'A' as its `cluePattern`.
  // `businessType` has no row in `KEYS`, so it is not among the written names; reading the written
  // form again falls through to `cluePattern` and finds 'A' there.
  return m.businessType !== undefined && m.businessType !== null ? text(m, 'businessType') : text(m, 'cluePattern');
}

/** Keys in writing order, each with its reader. */
const KEYS: readonly FieldEntry<QuoteListItemFields>[] = [
  ['attached', bool],
  ['programCode', text],
  ['businessCode', text],
  ['cluePattern', cluePatternOf],
  ['businessName', text],
  ['code', any],
  ['conArea', any],
  ['discountTemplate', text],
  ['measureStatus', text],
  ['quoteAmount', any],
  ['estateName', text],
  ['customerCode', text],
  ['customerName', text],
  ['dateCreated', text],
  ['deletedByName', text],
  ['designerCode', text],
  ['designerName', text],
  ['dimDesignerCode', text],
  ['dimDesignerName', text],
  ['followUpDeptCode', text],
  ['hcCode', text],
  ['hcName', text],
  ['houseAddress', text],
  ['houseID', any],
  ['houseStructureName', text],
  ['hyDesignerCode', text],
  ['hyDesignerName', text],
  ['id', int],
  ['isConstruction', bool],
  ['isDeleted', bool],
  ['isHiddenPro', bool],
  ['isRenderEffect', bool],
  ['isRenderPanorama', bool],
  ['isWoodPaper', bool],
  ['lastUpdated', text],
  ['note', text],
  ['opCurrProgramManageCode', text],
  ['orgCode', text],
  ['programAppStatus', any],
  ['programStatus', text],
  ['programType', any],
  ['projectStatus', any],
  ['quotationTemplateCode', text],
  ['schemeTemplateCode', text],
  ['wmDesignerCode', text],
  ['wmDesignerName', text],
  ['sapCode', text],
  ['isUseOldDiscount', any],
];
/**
 * Derived from `KEYS` rather than typed out again, so reading and writing work from the same names
 * in the same order.
 */
const KEY_NAMES = KEYS.map(([k]) => k);

/** Status colours of the list badge (ARGB). */
export const STATUS_GOLD = 0xffd8a24a;
/**
 * The alpha byte 0x99 is 153 of 255, so this grey is 60% opaque, while the gold with 0xff is fully
 * opaque. Its top bit is set: take the alpha out with `>>> 24`, because `>> 24` would give a
 * negative number.
 */
export const STATUS_GREY = 0x99444444;

/**
 * Fields start as null, so an item that was never filled still answers its getters: an empty
 * status text, the gold badge, an amount marked as an estimate, and no old discount.
 */
export class QuoteListItem implements QuoteListItemFields {
  attached: boolean | null = null;
  programCode: string | null = null;
  businessCode: string | null = null;
  cluePattern: string | null = null;
  businessName: string | null = null;
  code: unknown = null;
  conArea: unknown = null;
  discountTemplate: string | null = null;
  measureStatus: string | null = null;
  quoteAmount: unknown = null;
  estateName: string | null = null;
  customerCode: string | null = null;
  customerName: string | null = null;
  dateCreated: string | null = null;
  deletedByName: string | null = null;
  designerCode: string | null = null;
  designerName: string | null = null;
  dimDesignerCode: string | null = null;
  dimDesignerName: string | null = null;
  followUpDeptCode: string | null = null;
  hcCode: string | null = null;
  hcName: string | null = null;
  houseAddress: string | null = null;
  houseID: unknown = null;
  houseStructureName: string | null = null;
  hyDesignerCode: string | null = null;
  hyDesignerName: string | null = null;
  id: number | null = null;
  isConstruction: boolean | null = null;
  isDeleted: boolean | null = null;
  isHiddenPro: boolean | null = null;
  isRenderEffect: boolean | null = null;
  isRenderPanorama: boolean | null = null;
  isWoodPaper: boolean | null = null;
  lastUpdated: string | null = null;
  note: string | null = null;
  opCurrProgramManageCode: string | null = null;
  orgCode: string | null = null;
  programAppStatus: unknown = null;
  programStatus: string | null = null;
  programType: unknown = null;
  projectStatus: unknown = null;
  quotationTemplateCode: string | null = null;
  schemeTemplateCode: string | null = null;
  wmDesignerCode: string | null = null;
  wmDesignerName: string | null = null;
  sapCode: string | null = null;
  isUseOldDiscount: unknown = null;

  static fromJson(json: unknown): QuoteListItem {
    return readFields(new QuoteListItem(), asObject(json, 'QuoteListItem'), KEYS);
  }

  toJson(): JsonObject {
    return writeFields(this, KEY_NAMES);
  }

  /**
   * The comparison is strict and `programAppStatus` is kept untyped, so the number 1 gives '精准报价'
   * but the text '1' gives an empty label, as do null and numbers outside 0 to 2.
   */
  get appStatus(): string {
    const s = this.programAppStatus;
    return s === 0 ? '预报价' : s === 1 ? '精准报价' : s === 2 ? '已签订' : '';
  }

  get appStatusColor(): number {
    // Grey is kept for the number 2. Every other value, null and unknown states included, gets
    // gold, so a badge can be gold while its label is empty.
    return this.programAppStatus === 2 ? STATUS_GREY : STATUS_GOLD;
  }

  /** Whether the amount is marked as an estimate ("预估"). */
  get moneyVisible(): boolean {
    // Written as a negation so that a state outside 1 and 2 counts as an estimate: 0, null and the
    // text '2' all give true.
    return !(this.programAppStatus === 1 || this.programAppStatus === 2);
  }

  /** Only a boolean true marks a quote of the previous generation. */
  get usesOldDiscount(): boolean {
    return this.isUseOldDiscount === true;
  }
}

export class quote_list implements PageRecord<QuoteListItem> {
  end: number | null = null;
  list: QuoteListItem[] | null = null;
  pageNo: number | null = null;
  pageSize: number | null = null;
  start: number | null = null;
  totalCount: number | null = null;
  totalPages: number | null = null;

  static fromJson(json: unknown): quote_list {
    // `readPage` returns the page's values, and `Object.assign` puts them on a real `quote_list`
    // so the result has `toJson`. The copy is shallow: the `list` array is the one `readPage`
    // returned. `QuoteListItem.fromJson` can be passed without its class because it doesn't use
    // `this`.
    return Object.assign(new quote_list(), readPage(json, 'quote_list', QuoteListItem.fromJson));
  }

  toJson(): JsonObject {
    return writePage(this);
  }
}
