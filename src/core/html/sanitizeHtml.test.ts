/*
 * Checks the sanitiser in two ways: what its output contains, and how often the real work is done.
 * The first suite parses the output back into a tree and searches it with `findUnsafe`, after
 * proving that this checker can see the payloads at all. The second counts calls to DOMPurify to
 * tell a remembered result from a fresh one, covering both the store of kept fragments and the
 * batches queued ahead of use.
 */
import { describe, expect, it, vi } from 'vitest';
import DOMPurify from 'dompurify';
import { FRAGMENT_KEPT_CHARS, FRAGMENTS_KEPT, sanitizeAhead, sanitizeHtml, sanitizeHtmlKept, isHttpUrl } from './sanitizeHtml';
import { until } from '../vesk/net/netTestKit';
import { XSS_CASES, findUnsafe } from './xssCases';

/**
 * Parses the text into a detached element, so the checks look at real nodes and attributes and not
 * at the string.
 */
function tree(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('sanitizeHtml', () => {
  it('the checker sees every payload before sanitising', () => {
    // Guards the table itself: a case the checker cannot see would prove nothing below.
    const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
    // Cases named as mutation or breakout are let off even when a plain parse shows nothing
    // unsafe; any other case without a finding is reported by name.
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
    // Spaces around an address are tolerated, but a relative path is refused and not resolved
    // against the page.
    expect(isHttpUrl(url)).toBe(ok);
  });
});

describe('sanitised fragments kept and made ready ahead', () => {
  /** Runs `fn` with the sanitiser's calls counted by their text. */
  async function counting(fn: (calls: (html: string) => number) => Promise<void> | void): Promise<void> {
    // The spy still calls the real sanitiser, so results stay genuine while the calls are
    // recorded; they are counted by exact input text.
    const spy = vi.spyOn(DOMPurify, 'sanitize');
    try {
      await fn((html) => spy.mock.calls.filter((c) => c[0] === html).length);
    } finally {
      // Restored even when the test fails, so the spy does not stay on the shared DOMPurify
      // object.
      spy.mockRestore();
    }
  }

  it.each(XSS_CASES)('a kept "$name" is the fresh sanitised form, the first time and from memory', ({ html }) => {
    const fresh = sanitizeHtml(html);
    expect([sanitizeHtmlKept(html), sanitizeHtmlKept(html)]).toEqual([fresh, fresh]);
    expect(findUnsafe(tree(sanitizeHtmlKept(html)))).toEqual([]);
  });

  it('holds the newest fragments only, and never a whole document', () =>
    counting((calls) => {
      const first = '<p>最早</p>';
      sanitizeHtmlKept(first);
      // Storing `FRAGMENTS_KEPT` newer texts pushes the first one out, so asking for it again
      // costs a second call.
      for (let i = 0; i < FRAGMENTS_KEPT; i++) sanitizeHtmlKept(`<p>后来${i}</p>`);
      sanitizeHtmlKept(first);
      expect(calls(first)).toBe(2);
      // The tags add 7 characters to the repeated text, which puts it just above the limit; two
      // calls for two requests show that it was not kept.
      const doc = `<p>${'长'.repeat(FRAGMENT_KEPT_CHARS)}</p>`;
      sanitizeHtmlKept(doc);
      sanitizeHtmlKept(doc);
      expect(calls(doc)).toBe(2);
    }));

  it('sanitises each text once at the idle moment; a cancelled batch sanitises nothing', () =>
    counting(async (calls) => {
      const dropped = '<p>离开的页面</p><script>window.__xss=1</script>';
      const wanted = ['<p>甲</p><img src=x onerror="window.__xss=1">', '<p>乙</p>'];
      const cancel = sanitizeAhead([dropped]);
      cancel();
      // The first text is queued twice, yet its count below must be 1.
      sanitizeAhead([...wanted, wanted[0]!]);
      // Queuing alone sanitises nothing; the work waits for a later step.
      expect(wanted.map(calls)).toEqual([0, 0]);
      // Waits for the last text of the batch, so the earlier jobs are done by then as well.
      await until(() => calls(wanted[1]!) > 0, 3000, 'the batch sanitised');
      // the jobs run in the order queued: the cancelled one's turn has passed
      expect([calls(dropped), ...wanted.map(calls)]).toEqual([0, 1, 1]);
      sanitizeHtmlKept(wanted[0]!);
      // Still 1: the request above was answered from the result prepared ahead.
      expect(calls(wanted[0]!)).toBe(1);
    }));
});
