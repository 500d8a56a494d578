import { describe, expect, it } from 'vitest';
import { cssUrl } from './cssUrl';

/** The text of a CSS string body, its escapes (`\` + up to six hex digits + one optional space, or `\` + a character) undone. */
function cssStringText(body: string): string {
  return body.replace(/\\([0-9a-fA-F]{1,6}) ?|\\([^0-9a-fA-F\n\r\f])/g, (_m, hex: string | undefined, ch: string | undefined) => (hex ? String.fromCodePoint(parseInt(hex, 16)) : ch!));
}

describe('a CSS url() for an address', () => {
  it.each([
    ['plain', 'https://img.example.com/a/b.jpg'],
    ['a quote that would end the string', 'https://img.example.com/a".jpg'],
    ['a quote, a parenthesis and a semicolon', 'https://img.example.com/x");background:red;("'],
    ['backslashes', 'https://img.example.com/a\\b\\\\c.jpg'],
    ['line breaks', 'https://img.example.com/a\nb\rc\fd.jpg'],
    ['an escape-like text followed by hex digits', 'https://img.example.com/\\22 abc'],
    ['a data address with quotes and brackets', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>'],
  ])('%s: one CSS string that reads back as the address', (_label, address) => {
    const value = cssUrl(address);
    const m = /^url\("(.*)"\)$/s.exec(value);
    expect(m).not.toBeNull();
    const body = m![1]!;
    // nothing in the body ends the string or the line early
    expect(body).not.toMatch(/["\n\r\f]/);
    expect(body.replace(/\\[0-9a-f]{1,6} /g, '')).not.toContain('\\');
    expect(cssStringText(body)).toBe(address);
  });
});
