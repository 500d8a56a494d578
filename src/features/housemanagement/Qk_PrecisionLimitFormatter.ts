/**
 * A decimal text formatter: the new text is taken or refused (the old one stays). Empty is taken;
 * a text holding no allowed character is refused; at most one "." with at most `decimals` digits
 * after it; without a point, a text starting with "00" is refused.
 */
export class Qk_PrecisionLimitFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: string,
    readonly decimals: number,
  ) {
    this.pattern = new RegExp(pattern);
  }

  /** The text to keep: the new one when accepted, else the old one. */
  format(oldText: string, newText: string): string {
    if (newText === '') return newText;
    if (!this.pattern.test(newText)) return oldText;
    const dot = newText.indexOf('.');
    if (dot >= 0) {
      if (newText.indexOf('.', dot + 1) >= 0) return oldText;
      return newText.length - dot - 1 <= this.decimals ? newText : oldText;
    }
    return newText.startsWith('00') ? oldText : newText;
  }
}
