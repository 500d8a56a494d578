/**
 * What the five assignment workbenches share: the lead service's paths of the assignment desk,
 * the countdown arithmetic of the waiting rows, the version check before an action that changes
 * who receives a lead, and the pages the desk opens (behind one opener, so that tests can record
 * them instead).
 */
import type { JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { wholeMs } from '../my_clue_auto/ClueTabVm';
import { checkUnderDialog } from '../new_clue_follow_up/leadListKit';
import type { RequestAnswer } from '../../../core/vesk/net/requestAnswer';
import { DeskPaths } from './deskReads';
import { valuesAsIs } from '../../../core/utils/sentAsIs';

export { wholeMs };

export { DeskPaths };

/** The toast of a designer-assignment batch action without a ticked row. */
export const NO_ROW_PICKED = '请选中至少一条线索!';
/** The toast of a batch page's button without a ticked row. */
export const NO_ROW_TICKED = '请至少选择一条线索！！';
export const NO_AUTO_TASK = '没有自动任务无法进行确认，请联系运维人员！';
export const BATCH_CONFIRM_QUESTION = '是否确认批量确认';

/**
 * Stamps a page's rows with the time the page's ticker has run so far (`countDownLimit`), so
 * that each row's countdown starts from the value the server sent when the row arrived.
 */
export function stampRows(ticker: () => CountDownTimeModel | null): (rows: JsonMap[]) => JsonMap[] {
  return (rows) => {
    const t = ticker();
    for (const r of rows) r.countDownLimit = t ? t.elapsedMs : null;
    return rows;
  };
}

/**
 * What is left of a row's countdown: the server's value under `baseKey` (milliseconds left when
 * the row was loaded) + `countDownLimit` − the time the ticker has run; a value that is not a
 * whole number counts as 0.
 */
export function remainingOf(row: JsonMap, baseKey: string, elapsedMs: number): number {
  return wholeMs(row[baseKey]) + wholeMs(row.countDownLimit) - elapsedMs;
}

/** The countdown text of a row ("00:00:00" once over). */
export function countdownOf(row: JsonMap, baseKey: string, elapsedMs: number): string {
  return StringUtils.getCountdown(Math.max(0, remainingOf(row, baseKey, elapsedMs)));
}

/** The cards' "--" rules: for a value missing or empty, and for a value missing only. */
export { dash, dashWhenMissing } from './deskDashes';

/** A date-time text as year-month-day, "--" when empty or unreadable. */
export function dayOf(v: unknown): string {
  return StringUtils.formatTimeYYYYMMDD(typeof v === 'string' ? v : StringUtils.isEmpty(v) ? null : textForm(v));
}

/**
 * The confirmation record of one row: `recordCode`, `autoUserCode`, and `recordCodeTwo` only
 * when it is not empty.
 */
export function confirmRecord(row: JsonMap): JsonMap {
  // a key the row lacks goes as null, never left out of the record
  const rec: JsonMap = { recordCode: row.recordCode ?? null, autoUserCode: row.autoUserCode ?? null };
  if (!StringUtils.isEmpty(row.recordCodeTwo)) rec.recordCodeTwo = row.recordCodeTwo;
  return rec;
}

/**
 * The version check under the modal loading dialog: the server is told the list's page type, the
 * operation and the row's version; resolves when it accepts, rejects with its failure text.
 */
export function checkVersion(pageType: number, operationType: number, row: JsonMap): Promise<RequestAnswer> {
  return checkUnderDialog(DeskPaths.checkVersion, { pageType, operationType, ...valuesAsIs(row, ['version', 'code']) });
}

/** The text of a rejection (a request helper's `Error`, or anything else). */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

/** The rows whose `selected` is true, in list order (the row maps themselves). */
export function selectedRows(rows: readonly JsonMap[]): JsonMap[] {
  return rows.filter((r) => r.selected === true);
}

/** Flips a row's tick: false when it was true, true otherwise (a row without the key becomes ticked). */
export function flipSelected(row: JsonMap): void {
  row.selected = row.selected !== true;
}
