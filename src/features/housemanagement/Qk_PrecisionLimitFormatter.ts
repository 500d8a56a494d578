/**
 * A text-input rule for amounts: characters of a pattern and at most a number of decimals.
 * `format(old, next)` gives the text the field keeps: the new one when it passes, else the old.
 */
export class Qk_PrecisionLimitFormatter {
  private readonly allowed: RegExp;

  constructor(
    pattern: string,
    readonly decimals: number,
  ) {
    this.allowed = new RegExp(pattern);
  }

  passes(text: string): boolean {
    if (text === '') return true;
    if (![...text].every((c) => this.allowed.test(c))) return false;
    const points = text.split('.').length - 1;
    if (points > 1) return false;
    if (points === 1) return text.length - text.indexOf('.') - 1 <= this.decimals;
    return !text.startsWith('00');
  }

  format(old: string, next: string): string {
    return this.passes(next) ? next : old;
  }
}

/** The amount fields' rule: digits and one point, two decimals. */
export const amountFormatter = new Qk_PrecisionLimitFormatter('[0-9.]', 2);
