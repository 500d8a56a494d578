/**
 * The one money type of the receipt pages. An amount is held as whole cents, never as a binary
 * float, together with the form it is written in: an amount the back end sent as a whole number
 * stays whole ("5000"); anything computed or typed is a real amount and writes a whole value with
 * ".0" ("5000.0"), as the receipts' service has always received them. An amount with more
 * decimals is taken at its two-decimal form, rounded as the double it arrives as (see `toCents`).
 * Division (the split of a typed amount over the subjects) goes through decimal.js.
 */
import Decimal from 'decimal.js';
import { decimalFixed } from '../../core/utils/numberText';

export class Money {
  private constructor(
    /** Whole cents. */
    readonly cents: number,
    /** Written as a real number ("5000.0") rather than as the reply's whole number ("5000"). */
    readonly real: boolean,
  ) {}

  static readonly ZERO = new Money(0, true);

  static ofCents(cents: number, real = true): Money {
    return new Money(Math.round(cents), real);
  }

  /** A reply value: a number, or a numeric text. Anything else gives undefined. */
  static fromReply(value: unknown): Money | undefined {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return undefined;
      return new Money(toCents(value), !Number.isInteger(value));
    }
    if (typeof value === 'string') return Money.parse(value);
    return undefined;
  }

  /** A typed or stored text read as a (real) amount; "", "." and other non-numbers give undefined. */
  static parse(text: string | null | undefined): Money | undefined {
    const t = (text ?? '').trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
    return new Money(toCents(Number(t)), true);
  }

  static sum(values: readonly Money[]): Money {
    return values.reduce((a, b) => a.plus(b), Money.ZERO);
  }

  plus(other: Money): Money {
    return new Money(this.cents + other.cents, this.real || other.real);
  }

  minus(other: Money): Money {
    return new Money(this.cents - other.cents, this.real || other.real);
  }

  /** The same value written as a real number. */
  asReal(): Money {
    return this.real ? this : new Money(this.cents, true);
  }

  get isZero(): boolean {
    return this.cents === 0;
  }

  get isPositive(): boolean {
    return this.cents > 0;
  }

  get isNegative(): boolean {
    return this.cents < 0;
  }

  gt(other: Money): boolean {
    return this.cents > other.cents;
  }

  lt(other: Money): boolean {
    return this.cents < other.cents;
  }

  decimal(): Decimal {
    return new Decimal(this.cents).div(100);
  }

  /** Two decimals ("80.00"). */
  fixed2(): string {
    return decimalFixed(this.decimal(), 2);
  }

  /**
   * The shortest form: a whole reply amount as is ("5000"), a real one with at least one
   * decimal ("5000.0", "3.34", "12.5").
   */
  text(): string {
    const d = this.decimal();
    const s = d.toFixed();
    if (!this.real) return s;
    return d.isInteger() ? `${s}.0` : s;
  }
}

/**
 * Whole cents of an amount read as a double, by the double's fixed-point conversion to two
 * decimals, as the receipt pages have always written an amount "with two decimals": the exact
 * stored value rounded half away from zero, so 0.125 gives 0.13 and −0.125 gives −0.13, while
 * 1.005 and 2.675, stored just below, give 1.00 and 2.67.
 */
function toCents(n: number): number {
  return new Decimal(n.toFixed(2)).mul(100).toNumber();
}

/**
 * Running sum with a sticky flag: nothing counts until the first value passes `starts`, then
 * every value counts, whatever its sign (100, 0, −20 give 80; −20, 0 give 0). Gives each value's
 * part in the sum (0.0 before the flag) and the sum.
 */
export function stickySum(values: readonly (Money | undefined)[], starts: (m: Money) => boolean): { parts: Money[]; sum: Money } {
  let on = false;
  let sum = Money.ZERO;
  const parts: Money[] = [];
  for (const v of values) {
    const m = v ?? Money.ZERO;
    if (starts(m)) on = true;
    const part = on ? m : Money.ZERO;
    parts.push(part);
    sum = sum.plus(part);
  }
  return { parts, sum };
}

/**
 * Spreads `amount` over weights in proportion; the difference between the amount and the shares'
 * sum goes to the last share (10 over 1, 1, 1 gives 3.33, 3.33, 3.34). A weight total not above 0
 * gives every share 0 and the last one the whole amount.
 *
 * Each share is worked out in binary floating point (weight / total * amount) and written with two
 * decimals from that stored double, as the receipts have always been split: on a tie the double's
 * true value decides, so 2.01 over two equal weights gives 1.00 (0.5 * 2.01 is stored as
 * 1.00499…) and the last share 1.01. Only the shares' sum and the remainder are kept in cents.
 */
export function splitByWeight(amount: Money, weights: readonly Money[], total: Money = Money.sum(weights)): Money[] {
  if (weights.length === 0) return [];
  const a = amount.decimal().toNumber();
  const t = total.decimal().toNumber();
  const shares = weights.map((w) => (total.isPositive ? Money.ofCents(Math.round(Number(((w.decimal().toNumber() / t) * a).toFixed(2)) * 100) || 0) : Money.ZERO));
  const rest = amount.asReal().minus(Money.sum(shares));
  if (!rest.isZero) shares[shares.length - 1] = shares[shares.length - 1].plus(rest);
  return shares;
}
