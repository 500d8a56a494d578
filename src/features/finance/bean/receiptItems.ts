/**
 * The payment items (subjects) and deposits (transfers) of a receipt record, as the receive-money
 * pages hold them, with the amount rules shared by the plain and the brand page.
 */
import { asBool, asText, isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Money, splitByWeight, stickySum } from '../money';

export interface Subject {
  code: string;
  subSubjectCode: string;
  subSubjectName: string;
  projectCode: string;
  balanceAmount: Money | undefined;
  totalAmount: Money | undefined;
  /** The amount received on this subject now. */
  kuanAmount: Money;
  /** Typed in the amount dialog and not yet confirmed; undefined when nothing readable was typed. */
  tempkuanAmount?: Money;
}

export interface Transfer {
  code: string;
  subjectName: string;
  amount: Money | undefined;
  designTransferContract: boolean;
  /** The part of this deposit used now, as typed; undefined while the deposit is unused. */
  editDespositMoney?: string;
}

export interface RecordLine {
  code: string;
  amount: string;
}

function textOf(m: JsonMap, key: string): string {
  const v = m[key];
  return v === null || v === undefined ? '' : asText(v);
}

/**
 * The subjects of a detail reply with their amounts now: each subject's balance from the first
 * positive balance on (0.0 before it). Gives the subjects and the two sums (balances and totals,
 * each with its own sticky start).
 */
export function readSubjects(list: unknown): { subjects: Subject[]; balanceSum: Money; totalSum: Money } {
  const rows = Array.isArray(list) ? list.filter(isMap) : [];
  const balances = rows.map((r) => Money.fromReply(r.balanceAmount));
  const totals = rows.map((r) => Money.fromReply(r.totalAmount));
  const bal = stickySum(balances, (m) => m.isPositive);
  const tot = stickySum(totals, (m) => m.isPositive);
  const subjects = rows.map<Subject>((r, i) => ({
    code: textOf(r, 'code'),
    subSubjectCode: textOf(r, 'subSubjectCode'),
    subSubjectName: textOf(r, 'subSubjectName'),
    projectCode: textOf(r, 'projectCode'),
    balanceAmount: balances[i],
    totalAmount: totals[i],
    kuanAmount: bal.parts[i],
  }));
  return { subjects, balanceSum: bal.sum, totalSum: tot.sum };
}

/** The transfers of a detail reply; a design-contract transfer is used in full from the start. */
export function readTransfers(list: unknown): Transfer[] {
  const rows = Array.isArray(list) ? list.filter(isMap) : [];
  return rows.map((r) => {
    const design = asBool(r.designTransferContract);
    const amount = Money.fromReply(r.amount);
    const given = r.editDespositMoney;
    return {
      code: textOf(r, 'code'),
      subjectName: textOf(r, 'subjectName'),
      amount,
      designTransferContract: design,
      editDespositMoney: design ? amount?.text() : StringUtils.isEmpty(given) ? undefined : asText(given),
    };
  });
}

/** The sum of the used transfers (unreadable entries count 0). */
export function transferSum(transfers: readonly Transfer[]): Money {
  return Money.sum(transfers.map((t) => (StringUtils.isEmpty(t.editDespositMoney) ? Money.ZERO : (Money.parse(t.editDespositMoney) ?? Money.ZERO))));
}

/**
 * A typed amount over the subjects: under no pattern or "cluePattern_hl" a single subject takes
 * it whole; under any other pattern it is split by the subjects' totals over the contract total
 * (the page's own, which counts from the first positive total on; the plain sum when not given).
 */
export function spreadTyped(subjects: Subject[], patternCode: string | undefined, typed: Money, contractTotal?: Money): void {
  if (StringUtils.isEmpty(patternCode) || patternCode === 'cluePattern_hl') {
    if (subjects.length === 1) subjects[0].kuanAmount = typed;
    return;
  }
  if (subjects.length === 0) return;
  const shares = splitByWeight(
    typed,
    subjects.map((s) => s.totalAmount ?? Money.ZERO),
    contractTotal,
  );
  subjects.forEach((s, i) => (s.kuanAmount = shares[i]));
}

/** One line per subject with an amount other than 0, the amount in its shortest form. */
export function receiptFundRecords(subjects: readonly Subject[]): RecordLine[] {
  return subjects.filter((s) => !s.kuanAmount.isZero).map((s) => ({ code: s.code, amount: s.kuanAmount.text() }));
}

/**
 * One line per used transfer, the amount as typed. The plain page sends every used entry (a
 * typed "0" too); the brand page only entries above 0.
 */
export function transferLines(transfers: readonly Transfer[], onlyPositive: boolean): RecordLine[] {
  return transfers
    .filter((t) => !StringUtils.isEmpty(t.editDespositMoney) && (!onlyPositive || (Money.parse(t.editDespositMoney)?.isPositive ?? false)))
    .map((t) => ({ code: t.code, amount: t.editDespositMoney as string }));
}

/** A subject's balance as the subject sheet writes it: below 0 reads "0.0", else as the reply has it. */
export function sheetBalanceText(balance: Money | undefined): string {
  if (!balance || balance.isNegative) return '0.0';
  return balance.text();
}
