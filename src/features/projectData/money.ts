/**
 * Amount texts of the project-data tabs, written like the decimal patterns "###,###,###.##"
 * (contracts: up to two decimals, none when whole) and "###,###,###.0#" (quotes and design
 * agreements: one or two decimals, no digit before the point below 1), thousands grouped by ",".
 * Arithmetic and rounding in decimal (half to even, as the pattern formatter rounds).
 */
import Decimal from 'decimal.js';
import { toDecimal } from '../../core/utils/numberText';

function grouped(intPart: string): string {
  return intPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The magnitude of `value` in a pattern with `minFraction` (0 or 1) to two decimals; unreadable input counts as 0. */
export function patternAmount(value: unknown, minFraction: 0 | 1): string {
  const d = (toDecimal(value) ?? new Decimal(0)).abs();
  const [i, f = ''] = d.toFixed(2, Decimal.ROUND_HALF_EVEN).split('.');
  let frac = f.replace(/0+$/, '');
  if (frac.length < minFraction) frac = frac.padEnd(minFraction, '0');
  // "#" integer digits: a zero integer part is left out when a fraction follows (".5", ".0")
  const int = minFraction === 1 && i === '0' ? '' : grouped(i!);
  return frac ? `${int}.${frac}` : int;
}

/** "###,###,###.##" of the magnitude (1234.5 → "1,234.5", 200000 → "200,000"). */
export const contractAmount = (value: unknown) => patternAmount(value, 0);

/** "###,###,###.0#" of the magnitude (5000 → "5,000.0", 0.5 → ".5"). */
export const quoteAmount = (value: unknown) => patternAmount(value, 1);

/** True when the amount reads as below zero. */
export function isNegative(value: unknown): boolean {
  const d = toDecimal(value);
  return !!d && d.isNegative() && !d.isZero();
}
