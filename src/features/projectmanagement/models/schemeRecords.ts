/**
 * The scheme and case records as the design-scheme pages hold them: decoded JSON, shared by
 * reference and changed in place, so every key the pages do not know survives a save. Space
 * list → space → `tabDatas` → tab (`categoryDatas`, `expandDatas`) → category → `realDatas` →
 * material. The rules here are pure and work on those maps.
 */
import { asList, isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { doubleText } from '../../../core/utils/numberText';
import { decAdd, decMul, decSub, textToReal } from '../../../core/utils/decimal';
import { MyLog, MyLogSettings } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';

export type Rec = JsonMap;

/** Dictionary codes of a category's extra entry. */
export const SHOW_FORM_WAY = 'demandDisplay_180226000002';
export const SHOW_FORM_FREE = 'demandDisplay_180226000003';

/** Column fields with a fixed role in a material row; every other field is part of the title. */
const FIXED_FIELDS = new Set(['imgUrl', 'unit', 'amount', 'perPrice']);

export const isEmpty = (v: unknown): boolean => StringUtils.isEmpty(v);

/** The maps of a list value (anything else in it is skipped). */
export function recs(v: unknown): Rec[] {
  return asList(v).filter(isMap);
}

/** A value as the pages write it: texts as they are, numbers in their text form, absent as "". */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function showOrder(space: Rec): number {
  const n = textToReal(space.spaceShowOrder);
  return Number.isFinite(n) ? n : 0;
}

/** Sorts a space list in place by `spaceShowOrder`, ascending; a missing order counts as 0. */
export function sortSpaces(spaces: Rec[]): Rec[] {
  spaces.sort((a, b) => showOrder(a) - showOrder(b));
  return spaces;
}

/** The count behind a tab's label: the materials of all its categories. */
export function tabSums(tab: Rec): number {
  return recs(tab.categoryDatas).reduce((n, c) => n + asList(c.realDatas).length, 0);
}

export function tabLabel(tab: Rec): string {
  const n = tabSums(tab);
  return `${valueText(tab.tabName)}${n > 0 ? `(${n})` : ''}`;
}

/** A material's title: the values of the shown descriptive columns, in column order, unseparated. */
export function materialTitle(material: Rec, expandDatas: unknown): string {
  let title = '';
  for (const col of recs(expandDatas)) {
    const field = valueText(col.field);
    if (FIXED_FIELDS.has(field) || col.appHiddren === true) continue;
    title += valueText(material[field]);
  }
  return title;
}

/** A decimal number's writing: a whole value with ".0", any other with its shortest digits. */
export function decimalWriting(n: number): string {
  return doubleText(n);
}

/** The quantity as the stepper shows it: "1" while the material has no `amount`. */
export function quantityText(material: Rec): string {
  const a = material.amount;
  if (a === null || a === undefined) return '1';
  if (typeof a === 'number') return decimalWriting(a);
  const n = readDecimal(valueText(a));
  return n === undefined ? valueText(a) : decimalWriting(n);
}

const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A text read as a decimal number, undefined when it is not one. */
export function readDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A text read as a decimal number, 0 when it is not one. */
export function decimalOrZero(text: string): number {
  return readDecimal(text) ?? 0;
}

/** Writes the quantity and its subtotal (price × quantity in decimal arithmetic). */
function setAmount(material: Rec, amount: number): void {
  material.amount = amount;
  material.subTotal = decMul(amount, textToReal(material.perPrice));
}

export type StepOp = 'plus' | 'minus';

/**
 * "+" and "—" of a material's stepper: writes `amount` and `subTotal`. "—" never takes the
 * quantity to 0 or below. Returns whether the material changed (the page then repaints and asks
 * for an estimate).
 */
export function stepQuantity(material: Rec, op: StepOp): boolean {
  const current = readDecimal(quantityText(material));
  let next: number;
  if (current === undefined) {
    // a field that does not read as a number starts again from one
    next = 1;
  } else if (op === 'plus') {
    const x = decAdd(current, 1);
    next = x > 0 ? x : 1;
  } else {
    const x = decSub(current, 1);
    next = x > 0 ? x : current;
  }
  setAmount(material, next);
  return true;
}

/**
 * A keystroke in the quantity field: an emptied field stands for 1; a text that does not read as
 * a number changes nothing (false: no estimate).
 */
export function typeQuantity(material: Rec, text: string): boolean {
  if (text === '') {
    setAmount(material, 1);
    return true;
  }
  const n = readDecimal(text);
  if (n === undefined) return false;
  setAmount(material, n);
  return true;
}

// ---- required categories ----

export function verifyCategory(category: Rec): boolean {
  return category.isRequired === true && isEmpty(category.realDatas);
}

export function verifyTab(tab: Rec): boolean {
  const cats = recs(tab.categoryDatas);
  return cats.length > 0 && cats.some(verifyCategory);
}

export function verifySpace(space: Rec): boolean {
  const tabs = recs(space.tabDatas);
  return tabs.length > 0 && tabs.some(verifyTab);
}

/** Whether some space of the list misses a required material (an empty list never does). */
export function verifyData(spaces: readonly Rec[]): boolean {
  return spaces.some(verifySpace);
}

// ---- copying a case into template records ----

/** The pairs of a case material's `contentExDatas`; a missing or unreadable text gives none. */
export function contentPairs(material: Rec): Rec[] | undefined {
  const text = material.contentExDatas;
  if (isEmpty(text)) return undefined;
  if (Array.isArray(text)) return recs(text);
  if (typeof text !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? recs(v) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether two record values are equal as the records hold them (an absent key reads as null). */
export function same(a: unknown, b: unknown): boolean {
  return (a ?? null) === (b ?? null);
}

/** A scheme material built from a case material: one key per column that a pair names. */
export function materialCopy(caseMaterial: Rec, expandDatas: unknown): Rec | undefined {
  const cols = recs(expandDatas);
  if (cols.length === 0) return undefined;
  const pairs = contentPairs(caseMaterial);
  if (!pairs) return undefined;
  // (built only while debug lines are written: a case holds many materials)
  if (MyLogSettings.debugSwitch) {
    MyLog.d(`contentExDatas:${textForm(pairs)}`);
    MyLog.d(`expandDatas:${textForm(cols)}`);
  }
  const out: Rec = {};
  for (const col of cols) {
    const field = valueText(col.field);
    const pair = pairs.find((p) => same(p.field, col.field));
    if (pair) out[field] = pair.value ?? null;
  }
  return out;
}

export function categoryCopy(category: Rec, caseCategories: unknown, expandDatas: unknown): void {
  const list = recs(caseCategories);
  const q = list.find((c) => same(c.categoryCodes, category.categoryCodes));
  if (!q) return;
  const real: Rec[] = [];
  for (const m of recs(q.realDatas)) {
    const built = materialCopy(m, expandDatas);
    if (built) real.push(built);
  }
  category.realDatas = real;
}

export function tabCopy(tab: Rec, caseTabs: unknown): void {
  const k = recs(caseTabs).find((t) => same(t.tabCode, tab.tabCode));
  if (!k) return;
  for (const c of recs(tab.categoryDatas)) categoryCopy(c, k.categoryDatas, tab.expandDatas);
}

/** The template space for a case space, filled from it; undefined when the template lacks it. */
export function spaceCopy(caseSpace: Rec, template: Rec | undefined): Rec | undefined {
  const spaces = recs(template?.mergeDatas);
  if (spaces.length === 0) return undefined;
  const t = spaces.find((s) => same(s.spaceCode, caseSpace.spaceCode));
  if (!t) return undefined;
  for (const tab of recs(t.tabDatas)) tabCopy(tab, caseSpace.tabDatas);
  return t;
}

// ---- the case detail's material rows ----

export interface CaseMaterialView {
  imgUrl: string;
  title: string;
  unit: string;
  amount: string;
}

export function caseMaterialView(material: Rec): CaseMaterialView {
  const v: CaseMaterialView = { imgUrl: '', title: '', unit: '', amount: '' };
  for (const p of contentPairs(material) ?? []) {
    const field = valueText(p.field);
    const value = valueText(p.value);
    if (field === 'imgUrl') v.imgUrl = value;
    else if (field === 'unit') v.unit = value;
    else if (field === 'amount') v.amount = value;
    else if (field === 'perPrice') continue;
    else if (isMap(p.expandDatas) && p.expandDatas.appHiddren === true) continue;
    else if (p.appHiddren === true) continue;
    else v.title += value;
  }
  return v;
}

// ---- estimate totals ----

/** The value of the last `headMergeDatas` entry with the code, undefined when none. */
export function headValue(estimate: Rec | undefined, code: string): unknown {
  const list = recs(estimate?.headMergeDatas);
  for (let i = list.length - 1; i >= 0; i--) if (list[i].code === code) return list[i].value ?? null;
  return undefined;
}

/** The value of the first "proTaxAmount" entry, undefined when none. */
export function firstProTax(estimate: Rec | undefined): unknown {
  const e = recs(estimate?.headMergeDatas).find((r) => r.code === 'proTaxAmount');
  return e ? (e.value ?? null) : undefined;
}

/** An amount of the price detail: "¥ " and its text, "0.0" when absent. */
export function detailAmount(v: unknown): string {
  return `¥ ${v === null || v === undefined ? '0.0' : valueText(v)}`;
}

// ---- saving ----

export interface SaveInput {
  status: 0 | 1;
  head: Rec;
  spaces: Rec[];
  lastEstimate: Rec | undefined;
  schemeCode: string | undefined;
  discount: number;
}

/** The save request, keys in the order the service reads them; writes the head and space totals in place. */
export function buildSaveBody({ status, head, spaces, lastEstimate, schemeCode, discount }: SaveInput): Rec {
  const body: Rec = { status };
  const has = !isEmpty(lastEstimate);
  if (has) {
    const val = (code: string) => headValue(lastEstimate, code) ?? null;
    body.totalRenovationCost = val('quoteTaxAmount');
    body.totalAmountBeforeOffer = val('quoteTaxAmount');
    body.totalAmountAfterOffer = val('proTaxAmount');
    body.totalAmountOffer = val('proSumAmount');
    body.headExDatas = JSON.stringify(lastEstimate?.headMergeDatas ?? null);
    const rows = recs(lastEstimate?.spaceMergeDatas);
    for (const s of spaces) {
      const row = rows.find((r) => r.spaceCode === s.spaceCode);
      if (row) s.totalPrice = row.totalPrice ?? null;
    }
  }
  if (!isEmpty(schemeCode)) head.code = schemeCode;
  head.appStatus = 0;
  head.discountAmount = discount;
  body.programManageInfo = head;
  body.mergeDatas = spaces;
  return body;
}

// ---- the material picker's rows ----

export interface PickerRow {
  imgUrl: string;
  title: string;
  price: string;
}

/**
 * Composes a material picker row and writes what showing it writes: a missing quantity in a tab
 * with an "amount" column becomes 1, and `subTotal` is the quantity times the price (decimal).
 */
export function composePickerRow(material: Rec, expandDatas: unknown): PickerRow {
  const cols = recs(expandDatas);
  if (cols.some((c) => c.field === 'amount') && isEmpty(material.amount)) material.amount = 1;
  material.subTotal = decMul(textToReal(material.amount), textToReal(material.perPrice));
  const row: PickerRow = { imgUrl: '', title: '', price: '' };
  for (const col of cols) {
    const field = valueText(col.field);
    if (field === 'imgUrl') row.imgUrl = valueText(material.imgUrl);
    else if (field === 'perPrice') row.price = valueText(material.perPrice);
    else if (field === 'unit' || field === 'amount') continue;
    else if (col.appHiddren !== true) row.title += valueText(material[field]);
  }
  return row;
}

/** Two materials are the same when their `materielNum` values are equal (two absent ones too). */
export function sameMaterial(a: Rec, b: Rec): boolean {
  return (a.materielNum ?? null) === (b.materielNum ?? null);
}

/** Whether a price key is present and zero (the picker asks before adding such a material). */
export function hasZeroPrice(material: Rec): boolean {
  return ['perPrice', 'settlementPrice'].some((k) => readDecimal(valueText(material[k])) === 0);
}
