/**
 * One page of the quote list and one saved quote as the list shows it. The item also travels on:
 * to both generations' detail pages, and, written with `toJson` and read as a measured-customer
 * record, back into the quote home when a saved quote is reopened.
 */
import { any, asObject, bool, field, int, text, type JsonObject } from './json';
import { pageFields, type PageRecord } from './pageRecord';
import { fieldRecord, readFields, writeFields } from '../../../core/vesk/beans/fieldTable';

/** The business line: `businessType` when the reply has it, else `cluePattern`. */
function cluePatternOf(m: JsonObject): string | null {
  return m.businessType !== undefined && m.businessType !== null ? text(m, 'businessType') : text(m, 'cluePattern');
}

/** Keys in reading and writing order, each with its reader. */
const QUOTE_LIST_ITEM_FIELDS = {
  attached: field(bool),
  programCode: field(text),
  businessCode: field(text),
  cluePattern: field(cluePatternOf),
  businessName: field(text),
  code: field(any),
  conArea: field(any),
  discountTemplate: field(text),
  measureStatus: field(text),
  quoteAmount: field(any),
  estateName: field(text),
  customerCode: field(text),
  customerName: field(text),
  dateCreated: field(text),
  deletedByName: field(text),
  designerCode: field(text),
  designerName: field(text),
  dimDesignerCode: field(text),
  dimDesignerName: field(text),
  followUpDeptCode: field(text),
  hcCode: field(text),
  hcName: field(text),
  houseAddress: field(text),
  houseID: field(any),
  houseStructureName: field(text),
  hyDesignerCode: field(text),
  hyDesignerName: field(text),
  id: field(int),
  isConstruction: field(bool),
  isDeleted: field(bool),
  isHiddenPro: field(bool),
  isRenderEffect: field(bool),
  isRenderPanorama: field(bool),
  isWoodPaper: field(bool),
  lastUpdated: field(text),
  note: field(text),
  opCurrProgramManageCode: field(text),
  orgCode: field(text),
  programAppStatus: field(any),
  programStatus: field(text),
  programType: field(any),
  projectStatus: field(any),
  quotationTemplateCode: field(text),
  schemeTemplateCode: field(text),
  wmDesignerCode: field(text),
  wmDesignerName: field(text),
  sapCode: field(text),
  isUseOldDiscount: field(any),
};

/** Status colours of the list badge (ARGB). */
export const STATUS_GOLD = 0xffd8a24a;
export const STATUS_GREY = 0x99444444;

export class QuoteListItem extends fieldRecord(QUOTE_LIST_ITEM_FIELDS) {
  static fromJson(json: unknown): QuoteListItem {
    return readFields(new QuoteListItem(), asObject(json, 'QuoteListItem'), QUOTE_LIST_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_LIST_ITEM_FIELDS);
  }

  get appStatus(): string {
    const s = this.programAppStatus;
    return s === 0 ? '预报价' : s === 1 ? '精准报价' : s === 2 ? '已签订' : '';
  }

  get appStatusColor(): number {
    return this.programAppStatus === 2 ? STATUS_GREY : STATUS_GOLD;
  }

  /** Whether the amount is marked as an estimate ("预估"). */
  get moneyVisible(): boolean {
    return !(this.programAppStatus === 1 || this.programAppStatus === 2);
  }

  /** Only a boolean true marks a quote of the previous generation. */
  get usesOldDiscount(): boolean {
    return this.isUseOldDiscount === true;
  }
}

const QUOTE_LIST_FIELDS = pageFields(() => QuoteListItem.fromJson);

export class quote_list extends fieldRecord(QUOTE_LIST_FIELDS) implements PageRecord<QuoteListItem> {
  static fromJson(json: unknown): quote_list {
    return readFields(new quote_list(), asObject(json, 'quote_list'), QUOTE_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, QUOTE_LIST_FIELDS);
  }
}
