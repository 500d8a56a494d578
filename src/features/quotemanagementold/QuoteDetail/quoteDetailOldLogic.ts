/**
 * The decisions of the older-rule quote detail that need no screen: its buttons, the card's
 * amounts, the request bodies and what the quote home is handed for editing.
 */
import Decimal from 'decimal.js';
import { textToReal } from '../../../core/utils/decimal';
import { doubleText } from '../../../core/utils/numberText';
import { StringUtils } from '../../../core/utils/StringUtils';
import { isJsonObject, type JsonObject } from '../../../kits/quote/bean/json';
import type { QuoteListItem } from '../../../kits/quote/bean/quote_list';
import type { quote_item_space } from '../../../kits/quote/bean/quote_item_space';
import { STATUS_SUBMITTED, STATUS_UNSUBMITTED, type DetailFlags } from '../../../kits/quote/QuoteDetail/quoteDetailLogic';
import type { CartMap } from '../../../kits/quote/model/savedCarts';
import type { QuoteDetailsResult, QuoteDetailsResultTemp } from '../bean/qutoedetail/QuoteDetailsResult';
import { textForm } from '../../../core/utils/textForm';
import { feePageQuery, type RemoteFeeList, type RemoteItem } from '../../../kits/quote/bean/RemoteFeeList';
import { QuotePaths, QuoteSettings } from '../../../kits/quote/model/QuoteSettings';

export { PERM_ASSIGN, PERM_ASSIGN_WOOD, PERM_SUBMIT, STATUS_SUBMITTED, STATUS_UNSUBMITTED } from '../../../kits/quote/QuoteDetail/quoteDetailLogic';

import { QuoteDetailOldPaths } from '../../../kits/quote/QuoteDetail/quoteDetailOldPaths';

export { QuoteDetailOldPaths };

export const QUOTE_HOME_ROUTE = 'QuoteHomeView';

export const OldDetailTexts = {
  title: '报价详情',
  submitted: '提报成功',
} as const;

export type OldDetailAction =
  | { kind: 'assign'; text: '分派'; filled: false }
  | { kind: 'assignWood'; text: '分派木作'; filled: false }
  | { kind: 'submit'; text: '提报'; filled: false }
  | { kind: 'edit'; text: '编辑'; filled: true };

/**
 * The bottom buttons: "分派" alone for a submitted quote the user may assign; nothing for a quote
 * opened for reading that is not an unsubmitted one; otherwise the row, where "编辑" always shows.
 */
export function oldDetailActions(status: string | null, isSave: boolean, flags: DetailFlags): OldDetailAction[] {
  if (status === STATUS_SUBMITTED && flags.assign) return [{ kind: 'assign', text: '分派', filled: false }];
  if (!isSave && status !== STATUS_UNSUBMITTED) return [];
  const out: OldDetailAction[] = [];
  if (flags.assignWood) out.push({ kind: 'assignWood', text: '分派木作', filled: false });
  if (flags.submit) out.push({ kind: 'submit', text: '提报', filled: false });
  out.push({ kind: 'edit', text: '编辑', filled: true });
  return out;
}

function info(q: QuoteDetailsResultTemp | null): JsonObject | null {
  return q && isJsonObject(q.programInfo) ? q.programInfo : null;
}

/** The discount remarks' amounts (`totalYouFee`, the sum the breakdown sheet shows) plus the marketing discount, exactly. */
export function totalDiscount(q: QuoteDetailsResultTemp | null): Decimal {
  return new Decimal(String(q?.totalYouFee ?? 0)).plus(textToReal(info(q)?.marketDiscountAmount ?? null));
}

/** The amount payable in units of ten thousand, two decimals: ("totalAmount" − discount) / 10000. */
export function payableInWan(q: QuoteDetailsResultTemp | null): string {
  const total = new Decimal(textToReal(q?.quoteCalcResult?.values.totalAmount ?? null));
  return total.minus(totalDiscount(q)).div(10000).toFixed(2);
}

/** The discount of the card: rounded to two decimals, written plain with at least one decimal ("0.0", "12.5"). */
export function discountText(q: QuoteDetailsResultTemp | null): string {
  return doubleText(totalDiscount(q).toDecimalPlaces(2).toNumber());
}

/** The other fees of the card ("" before a calculation result). */
export function otherFeeText(q: QuoteDetailsResultTemp | null): string {
  return q?.quoteCalcResult ? q.quoteCalcResult.otherFeeTotal : '';
}

/** The customer's name, else the business code, else "". */
export function customerTitle(q: QuoteDetailsResultTemp | null): string {
  const p = info(q);
  const v = p?.customerName ?? p?.businessCode ?? '';
  return typeof v === 'string' ? v : String(v);
}

/** "<house structure>  <area>m²", the area "0" when absent. */
export function houseLine(q: QuoteDetailsResultTemp | null): string {
  const p = info(q);
  const s = p?.houseStructureName;
  const a = p?.conArea;
  return `${s === undefined || s === null ? '' : String(s)}  ${a === undefined || a === null ? '0' : String(a)}m²`;
}

export function detailBody(item: QuoteListItem): JsonObject {
  return { businessCode: item.businessCode, programCode: item.programCode, changeMode: 'space' };
}

export function reportBody(item: QuoteListItem, q: QuoteDetailsResultTemp | null): JsonObject {
  return { code: item.programCode, cluePattern: q ? (info(q)?.businessType ?? null) : null };
}

/** The two edit requests: the saved quote for editing, and the house's measure record. */
export function editBodies(item: QuoteListItem, q: QuoteDetailsResultTemp | null): JsonObject[] {
  return [
    { businessCode: item.businessCode, programCode: item.programCode, httpUrl: QuoteDetailOldPaths.detail },
    { businessCode: item.businessCode, salesInfoCode: info(q)?.salesInfoCode ?? null, cluePattern: item.cluePattern, httpUrl: QuoteDetailOldPaths.measure },
  ];
}

/** The quote home's arguments for editing an older-rule quote. */
export interface QuoteHomeEditArgs {
  item: QuoteListItem;
  editData: CartMap;
  houseSpaces: quote_item_space[];
  marketDiscountParam: QuoteDetailsResult['marketDiscount'];
  marketFee: unknown;
  headCalcParam: QuoteDetailsResult['headCalcParam'];
}

/**
 * What the quote home is handed: the list item with its clue pattern taken from the display
 * detail's business type when there is one, else from the saved quote's.
 */
export function quoteHomeEditArgs(item: QuoteListItem, shown: QuoteDetailsResultTemp | null, saved: QuoteDetailsResult | null, carts: CartMap, spaces: quote_item_space[]): QuoteHomeEditArgs {
  const business = shown?.businessSource ?? null;
  item.cluePattern = StringUtils.isNotEmp(business) ? business : (saved?.businessSource ?? null);
  return {
    item,
    editData: carts,
    houseSpaces: spaces,
    marketDiscountParam: saved?.marketDiscount ?? null,
    marketFee: saved?.marketFee ?? null,
    headCalcParam: saved?.headCalcParam ?? null,
  };
}

// -------------------------------------------------------------------------------------------
// Other fees after a save: management (0), remote (1) and move-unloading (2).

export type FeeKind = 0 | 1 | 2;
export const FEE_KINDS: readonly FeeKind[] = [0, 1, 2];

/** The option pages and the choices of the three kinds, by kind. */
export type FeeTriple<T> = [T | null, T | null, T | null];

/** The three option-page requests of the current item's business line and department. */
export function feeOptionBodies(item: QuoteListItem): JsonObject[] {
  const q = (url: string) => feePageQuery(item.cluePattern, item.followUpDeptCode, QuoteSettings.feePageSize, url);
  return [q(QuotePaths.managementFeeCfg), q(QuotePaths.remoteFeeCfg), q(QuotePaths.moveUnloadingCfg)];
}

export interface FeeRow {
  kind: FeeKind;
  name: '管理费' | '远程费' | '平移费';
  value: string;
}

/**
 * The editable sheet's three rows: the chosen option's name and amount (absent values as "null"),
 * else the calculation's own item name and amount (absent as "").
 */
export function editableFeeRows(q: QuoteDetailsResultTemp | null, chosen: FeeTriple<RemoteItem>): FeeRow[] {
  const h = q?.headCalcParam ?? null;
  const v = q?.quoteCalcResult?.values ?? null;
  const s = (x: unknown) => (x === null || x === undefined ? '' : String(x));
  const pick = (o: RemoteItem, amount: unknown) => `（${textForm(o.displayName)}）${textForm(amount)}  `;
  const [m, r, u] = chosen;
  return [
    { kind: 0, name: '管理费', value: m ? pick(m, m.manageDiscount) : `（${s(h?.mfRatio?.itemName)}）${s(v?.manageFee)}  ` },
    { kind: 1, name: '远程费', value: r ? pick(r, r.remoteAmount) : `（${s(h?.remoteRatio?.itemName)}）${s(v?.remoteFee)}  ` },
    { kind: 2, name: '平移费', value: u ? pick(u, u.moveUploadingFee) : `（${s(h?.moveUnloadingFee?.itemName)}）${s(v?.discount_moveUnloadingFee)}  ` },
  ];
}

/**
 * Writes the chosen fees into the save body's `head`, in place (a retry and later saves send them
 * again); kinds without a choice keep what the body holds. "As text" fields write an absent value
 * as "null"; the move-unloading code goes unchanged.
 */
export function applyFeeChoices(body: JsonObject, chosen: FeeTriple<RemoteItem>): void {
  let head = body.head;
  if (!isJsonObject(head)) {
    if (chosen.every((c) => c === null)) return;
    head = {};
    body.head = head;
  }
  const h = head as JsonObject;
  const [m, r, u] = chosen;
  if (m) h.mfRatio = { itemCode: textForm(m.code), itemRate: m.manageDiscount, itemName: textForm(m.displayName), itemAmount: 0 };
  if (r) h.remoteRatio = { itemCode: textForm(r.code), itemRate: r.remoteAmount, itemName: textForm(r.displayName), productSettlement: r.productSettlement, pmSettlement: r.pmSettlement, itemAmount: 0 };
  if (u) h.moveUnloadingFee = { itemAmount: u.moveUploadingFee, itemCode: u.code, itemName: textForm(u.displayName), productMoveFee: u.productMoveFee, quotaMoveFee: u.quotaMoveFee, itemRate: 0 };
}

/** The option pages hold nothing yet. */
export function noFeePages(): FeeTriple<RemoteFeeList> {
  return [null, null, null];
}
