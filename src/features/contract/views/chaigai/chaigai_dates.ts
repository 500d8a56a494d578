/**
 * Date limits of the demolition blocks. Picked dates are texts yyyy-MM-dd; a text is read back as
 * that day at 00:00 local time. "Two calendar months later" keeps the day and lets an overflowing
 * day roll into the next month (31 December → 3 March of a common year), as the service expects.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

export const PLANNED_START_MAX = new Date(2050, 11, 1);

const pad = (n: number) => String(n).padStart(2, '0');

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The day of a yyyy-MM-dd text (a longer date-time text counts by its date), or null. */
export function readDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The same day `months` calendar months later; an overflowing day rolls over. */
export function plusMonths(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + months, day.getDate());
}

export interface Bounds {
  min: Date;
  max: Date;
}

export function plannedStartBounds(now: Date = new Date()): Bounds {
  return { min: new Date(now.getTime() + DAY_MS), max: PLANNED_START_MAX };
}

/** From the planned start day up to the same day two months later; null without a start. */
export function plannedEndBounds(start: string): Bounds | null {
  const day = readDay(start);
  return day ? { min: day, max: plusMonths(day, 2) } : null;
}

export const DELAY_TOO_LONG = '拆改时间不能超过2个月哦！';
export const DELAY_NO_END = '原拆改结束时间为空';

/** The postponed end's limits, or the toast that refuses before any picker opens. */
export function delayBounds(recordedStart: string, recordedEnd: string): Bounds | { error: string } {
  const start = readDay(recordedStart);
  const end = readDay(recordedEnd);
  if (!start || !end) return { error: DELAY_NO_END };
  const min = new Date(end.getTime() + DAY_MS);
  const max = plusMonths(start, 2);
  if (min > max) return { error: DELAY_TOO_LONG };
  return { min, max };
}

/** A chosen postponed end later than the recorded start plus 60 days is refused. */
export function delayAccepted(chosen: Date, recordedStart: string): boolean {
  const start = readDay(recordedStart);
  if (!start) return false;
  const day = new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
  return day.getTime() <= start.getTime() + 60 * DAY_MS;
}
