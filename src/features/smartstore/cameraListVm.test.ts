import { describe, expect, it } from 'vitest';
import { cameraItem, cssUrl } from './cameraListVm';

/** The text of a CSS string body, its escapes (`\` + up to six hex digits + one optional space, or `\` + a character) undone. */
function cssStringText(body: string): string {
  return body.replace(/\\([0-9a-fA-F]{1,6}) ?|\\([^0-9a-fA-F\n\r\f])/g, (_m, hex: string | undefined, ch: string | undefined) => (hex ? String.fromCodePoint(parseInt(hex, 16)) : ch!));
}

describe('a camera cover as a CSS background', () => {
  it.each([
    ['plain', 'https://img.example.com/a/b.jpg'],
    ['a quote that would end the string', 'https://img.example.com/a".jpg'],
    ['a quote, a parenthesis and a semicolon', 'https://img.example.com/x");background:red;("'],
    ['backslashes', 'https://img.example.com/a\\b\\\\c.jpg'],
    ['line breaks', 'https://img.example.com/a\nb\rc\fd.jpg'],
    ['an escape-like text followed by hex digits', 'https://img.example.com/\\22 abc'],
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

  it.each([
    ['an http(s) address', 'http://img.example.com/p.png', 'url("http://img.example.com/p.png")'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:image/svg+xml,<svg/>', ''],
    ['no address', null, ''],
    ['an empty address', '', ''],
  ])('%s: the cover background is %j', (_label, firstFramePic, expected) => {
    expect(cameraItem({ id: 1, cameraName: '门口', firstFramePic }).coverImage).toBe(expected);
  });
});
