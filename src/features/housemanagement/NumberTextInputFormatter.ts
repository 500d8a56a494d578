/**
 * The input filter of the area fields: digits and one point, at most `decimals` digits after it,
 * no leading point and no leading "00". A refused change keeps the previous text.
 */
export function numberTextInputFormatter(pattern: RegExp, decimals: number): (oldText: string, newText: string) => string {
  const one = new RegExp(`^(?:${pattern.source})$`);
  return (oldText, newText) => {
    if (newText === '') return newText;
    // Every character must be one the field accepts, not only some of them.
    if (![...newText].every((ch) => one.test(ch))) return oldText;
    const point = newText.indexOf('.');
    if (point !== newText.lastIndexOf('.')) return oldText;
    if (point >= 0 && newText.length - point - 1 > decimals) return oldText;
    if (newText.startsWith('.') || newText.startsWith('00')) return oldText;
    return newText;
  };
}
