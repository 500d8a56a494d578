/**
 * Decimal-exact arithmetic on quantities, areas and money. Both operands are taken from their
 * shortest decimal texts (what `String(n)` gives), combined exactly and turned back into the
 * nearest double, so 0.1 + 0.2 is 0.3 and 19.9 × 3 is 59.7.
 */
import Decimal from 'decimal.js';

// Enough digits that the sum of two 17-digit texts of very different size stays exact.
const D = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });

function dec(n: number): Decimal {
  return new D(Number.isFinite(n) ? String(n) : '0');
}

export function decAdd(a: number, b: number): number {
  return dec(a).plus(dec(b)).toNumber();
}

export function decSub(a: number, b: number): number {
  return dec(a).minus(dec(b)).toNumber();
}

export function decMul(a: number, b: number): number {
  return dec(a).times(dec(b)).toNumber();
}

/** Sum of many values, exact all the way (not a chain of rounded pairwise sums). */
export function decSum(values: Iterable<number>): number {
  let acc = new D(0);
  for (const v of values) acc = acc.plus(dec(v));
  return acc.toNumber();
}

/** A value's text form read as a real: numbers as they are, numeric texts parsed, anything else 0. */
export function textToReal(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const t = v === null || v === undefined ? 'null' : typeof v === 'string' ? v.trim() : String(v);
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** Price × quantity, each read from its text form (0 when not a number), to two decimals, ties away from zero. */
export function decMoney(price: unknown, quantity: unknown): number {
  return dec(textToReal(price)).times(dec(textToReal(quantity))).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}
