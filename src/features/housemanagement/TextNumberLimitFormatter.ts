/**
 * The area and floor-height rule of the measurement form (see `NumberTextInputFormatter.ts`):
 * at most `maxIntegerDigits` digits before the point and `digits` after it; without a point no
 * leading "0" unless the text is "0" alone.
 */
import { commonNumberSteps } from '../../core/utils/NumberTextInputFormatter';

export class TextNumberLimitFormatter {
  private readonly re: RegExp;

  constructor(
    readonly maxIntegerDigits: number,
    readonly digits = 2,
    readonly pattern = '[0-9.]',
  ) {
    this.re = new RegExp(pattern);
  }

  format(oldText: string, newText: string): string {
    const early = commonNumberSteps(this.re, oldText, newText);
    if (early !== undefined) return early;
    const dot = newText.indexOf('.');
    if (dot >= 0) {
      if (newText.indexOf('.', dot + 1) >= 0) return oldText;
      return dot <= this.maxIntegerDigits && newText.length - dot - 1 <= this.digits ? newText : oldText;
    }
    if (newText.startsWith('0') && newText.length > 1) return oldText;
    return newText.length > this.maxIntegerDigits ? oldText : newText;
  }
}
