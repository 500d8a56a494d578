/**
 * Input rules of the number fields (amounts, quantities, areas, heights). A field hands every
 * edit to its rule as (old text, new text); the rule returns the text the field keeps: the new
 * one (accepted), the old one (refused), or the empty text.
 *
 * Every rule accepts only the characters of its pattern ("[0-9.]" everywhere): a text such as
 * "1a" is refused rather than passed on to a field that then cannot read it as a number.
 */

/** Steps shared by the rules: empty is taken; a text with any character outside `pattern` is refused. Returns `undefined` when the rule must go on. */
export function commonNumberSteps(pattern: RegExp, oldText: string, newText: string): string | undefined {
  if (newText === '') return '';
  const one = new RegExp(`^(?:${pattern.source})$`);
  for (const ch of newText) if (!one.test(ch)) return oldText;
  return undefined;
}

/** Quantities and areas of the quote pages: one point, at most `digits` after it, no leading "." or "00". */
export class NumberTextInputFormatter {
  readonly pattern: RegExp;

  constructor(
    readonly digits = 2,
    pattern: RegExp | string = '[0-9.]',
  ) {
    this.pattern = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
  }

  format(oldText: string, newText: string): string {
    const early = commonNumberSteps(this.pattern, oldText, newText);
    if (early !== undefined) return early;
    const point = newText.indexOf('.');
    if (point >= 0 && (point !== newText.lastIndexOf('.') || newText.length - point - 1 > this.digits)) return oldText;
    if (newText.startsWith('.') || newText.startsWith('00')) return oldText;
    return newText;
  }
}

/** The same rule as a function (the form the quote pages' fields take). */
export function numberTextInputFormatter(pattern: RegExp, decimals: number): (oldText: string, newText: string) => string {
  const rule = new NumberTextInputFormatter(decimals, pattern);
  return (oldText, newText) => rule.format(oldText, newText);
}
