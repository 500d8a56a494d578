/**
 * The shared formatter of date-time values (time-card pages). It reads the value's local fields
 * as they are; the year is its plain decimal number.
 */
const two = (n: number) => String(n).padStart(2, '0');

export class DateFormatUtil {
  private static instance: DateFormatUtil | undefined;

  /** The one shared formatter, made on first use. */
  static shared(): DateFormatUtil {
    DateFormatUtil.instance ??= new DateFormatUtil();
    return DateFormatUtil.instance;
  }

  YYYYMMDD(date: Date): string {
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }

  YYYYMMDDHHMMSS(date: Date): string {
    return `${this.YYYYMMDD(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  }

  HHMM(date: Date): string {
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  }
}
