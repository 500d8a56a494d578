/**
 * Reading the back end's date-time texts the way the original clients did (ISO 8601 with a few
 * liberties): "2024-05-01", "20240501", "2024-05-01 08:30:00", "2024-05-01T08:30", optional
 * seconds and fraction, optional zone ("Z", "+08:00", "+0800", "+08"). Month and day need two
 * digits. A text without a zone is local time; a text with one is an instant read in UTC.
 */
export interface ParsedDateTime {
  /** The instant. */
  date: Date;
  /** true when the text carried a zone: its fields are then read in UTC ("as parsed"). */
  isUtc: boolean;
}

const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseDateTime(text: string | null | undefined): ParsedDateTime | null {
  if (typeof text !== 'string') return null;
  const m = PATTERN.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  // Fractions beyond milliseconds cannot be kept by a Date; they are cut, not rounded.
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (m[8] !== undefined) {
    let offsetMinutes = 0;
    if (m[9]) {
      offsetMinutes = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
      if (m[9] === '-') offsetMinutes = -offsetMinutes;
    }
    const d = new Date(0);
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(hour, minute - offsetMinutes, second, ms);
    return Number.isNaN(d.getTime()) ? null : { date: d, isUtc: true };
  }
  const d = new Date(0);
  d.setFullYear(year, month, day);
  d.setHours(hour, minute, second, ms);
  return Number.isNaN(d.getTime()) ? null : { date: d, isUtc: false };
}

/** The calendar fields of an instant, in local time or in UTC. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function fieldsOf(date: Date, utc: boolean): DateFields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
      };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * An instant written as ISO 8601 in local time, the way a local clock writes itself:
 * "2024-05-01T08:30:05.007", with no zone (unlike `toISOString`, which gives UTC with "Z").
 */
export function localIsoText(date: Date): string {
  const f = fieldsOf(date, false);
  return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}T${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(date.getMilliseconds(), 3)}`;
}
