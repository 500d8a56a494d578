import { describe, expect, it } from 'vitest';
import { sanitizeHtml, isHttpUrl } from './sanitizeHtml';
import { XSS_CASES, findUnsafe } from './xssCases';

function tree(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('sanitizeHtml', () => {
  it('the checker sees every payload before sanitising', () => {
    // Guards the table itself: a case the checker cannot see would prove nothing below.
    const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
    const missed = XSS_CASES.filter((c) => findUnsafe(parse(c.html)).length === 0 && !/mutation|breakout/.test(c.name));
    expect(missed.map((c) => c.name)).toEqual([]);
  });

  it.each(XSS_CASES)('$name', ({ html, keeps }) => {
    const out = tree(sanitizeHtml(html));
    expect(findUnsafe(out)).toEqual([]);
    if (keeps) expect(out.textContent).toContain(keeps);
  });

  it('keeps ordinary document markup, styles and http(s) links', () => {
    const out = tree(
      sanitizeHtml('<style>.t{color:red}</style><table><tr><td class="t">甲方</td></tr></table><a href="https://a.example/x">链接</a><img src="http://img.example/a.png">'),
    );
    expect(out.querySelector('style')?.textContent).toContain('.t');
    expect(out.querySelector('td')?.textContent).toBe('甲方');
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://a.example/x');
    expect(out.querySelector('img')?.getAttribute('src')).toBe('http://img.example/a.png');
  });

  it.each([
    ['https://a.example/p', true],
    ['http://a.example', true],
    ['  https://a.example ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('isHttpUrl(%s) is %s', (url, ok) => {
    expect(isHttpUrl(url)).toBe(ok);
  });
});
