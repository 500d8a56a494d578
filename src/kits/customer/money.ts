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

/**
 * `value` in a pattern with `minFraction` (0 or 1) to two decimals, a minus sign before a value
 * below zero (as the pattern formatter writes it: -5000 → "-5,000.0"); unreadable input counts as 0.
 */
export function patternAmount(value: unknown, minFraction: 0 | 1): string {
  const signed = toDecimal(value) ?? new Decimal(0);
  const sign = signed.isNegative() && !signed.isZero() ? '-' : '';
  const d = signed.abs();
  const [i, f = ''] = d.toFixed(2, Decimal.ROUND_HALF_EVEN).split('.');
  let frac = f.replace(/0+$/, '');
  if (frac.length < minFraction) frac = frac.padEnd(minFraction, '0');
  // "#" integer digits: a zero integer part is left out when a fraction follows (".5", ".0")
  const int = minFraction === 1 && i === '0' ? '' : grouped(i!);
  return sign + (frac ? `${int}.${frac}` : int);
}

/** "###,###,###.##" (1234.5 → "1,234.5", 200000 → "200,000", -3 → "-3"). */
export const contractAmount = (value: unknown) => patternAmount(value, 0);

/** "###,###,###.0#" (5000 → "5,000.0", 0.5 → ".5", -5000 → "-5,000.0"). */
export const quoteAmount = (value: unknown) => patternAmount(value, 1);

/** The magnitude of an amount (the contract list writes the sign itself); unreadable input counts as 0. */
export function magnitude(value: unknown): Decimal {
  return (toDecimal(value) ?? new Decimal(0)).abs();
}

/** True when the amount reads as below zero. */
export function isNegative(value: unknown): boolean {
  const d = toDecimal(value);
  return !!d && d.isNegative() && !d.isZero();
}
