/**
 * A decimal text rule (see `NumberTextInputFormatter.ts`): empty is taken; only the pattern's
 * characters; with a point, exactly one and at most `decimals` digits after it, however the text
 * starts; without a point, a text starting with "00" is refused.
 */
import { commonNumberSteps } from './NumberTextInputFormatter';

export class Qk_PrecisionLimitFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: string,
    readonly decimals: number,
  ) {
    this.pattern = new RegExp(pattern);
  }

  /** Whether the rule takes `text`. */
  passes(text: string): boolean {
    return this.format(text === '' ? '' : `${text}\u0000`, text) === text;
  }

  /** The text to keep: the new one when accepted, else the old one. */
  format(oldText: string, newText: string): string {
    const early = commonNumberSteps(this.pattern, oldText, newText);
    if (early !== undefined) return early;
    const dot = newText.indexOf('.');
    if (dot >= 0) {
      if (newText.indexOf('.', dot + 1) >= 0) return oldText;
      return newText.length - dot - 1 <= this.decimals ? newText : oldText;
    }
    return newText.startsWith('00') ? oldText : newText;
  }
}

/** The amount fields' rule: digits and one point, two decimals. */
export const amountFormatter = new Qk_PrecisionLimitFormatter('[0-9.]', 2);
