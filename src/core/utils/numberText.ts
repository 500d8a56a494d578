/**
 * Numbers as the screens show them. JSON has no int/real distinction, so one helper decides
 * what counts as whole, and one writes a real number the way the original clients did
 * ("5000.0" for a whole real, "12.5" otherwise). Exact decimal arithmetic goes through decimal.js.
 */
import Decimal from 'decimal.js';

/** A number without fraction (JSON's 5000 and 5000.0 alike). */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A real number written as the original clients wrote it: a whole value keeps ".0" (5000.0). */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/**
 * A value its record declares as real, as text: a number as the original clients printed a real
 * (10 → "10.0", 0 → "0.0", 1e-7 → "1e-7"), a text as it came (a value the back end sent as text),
 * `absent` for null or undefined.
 */
export function realText(value: unknown, absent = ''): string {
  if (value === null || value === undefined) return absent;
  if (typeof value === 'number') return doubleText(value);
  return String(value);
}

/**
 * Shows a number that the back end declares as real (a price, an area) as a real: 5000 → "5000.0";
 * a number that it declares whole as a whole: 5000 → "5000".
 */
export function numberText(value: number, asReal: boolean): string {
  return asReal ? doubleText(value) : String(value);
}

/** A Decimal from a number or a numeric text; anything else (or unreadable text) gives undefined. */
export function toDecimal(value: unknown): Decimal | undefined {
  if (value instanceof Decimal) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Decimal(value.trim());
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * An amount rounded half away from zero on its decimal digits (1.005 → "1.01", unlike the binary
 * `toFixed`, which gives "1.00"). Unreadable input counts as 0.
 */
export function decimalFixed(value: unknown, places = 2): string {
  const d = toDecimal(value) ?? new Decimal(0);
  return d.toFixed(places, Decimal.ROUND_HALF_UP);
}

/** Sum of amounts in exact decimal arithmetic; unreadable items count as 0. */
export function decimalSum(values: readonly unknown[]): Decimal {
  return values.reduce<Decimal>((acc, v) => acc.plus(toDecimal(v) ?? 0), new Decimal(0));
}
