/**
 * The characters a search field lets through as the user types: printable Latin, general
 * punctuation, CJK and full-width forms, and line breaks. Emoji and other symbols are dropped.
 */
const RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

function allowed(cp: number): boolean {
  if (cp === 0x0d || cp === 0x0a) return true;
  return RANGES.some(([lo, hi]) => cp >= lo && cp <= hi);
}

export function keepAllowedChars(text: string): string {
  let out = '';
  for (const ch of text) if (allowed(ch.codePointAt(0)!)) out += ch;
  return out;
}
