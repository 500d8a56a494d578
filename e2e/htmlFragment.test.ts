import { describe, expect, inject, it } from 'vitest';
import { XSS_CASES } from '../src/core/html/xssCases';
import { networkQuiet, withBrowser } from './harness';

const { browser } = withBrowser();

describe('HTML fragments from the back end run nothing in real Chromium', () => {
  it('every hostile fragment is shown inert, its harmless text kept', async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    const quiet = networkQuiet(page);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const outside: string[] = [];
    // Fragments may show pictures from anywhere; nothing else of theirs may load (scripts, frames, documents).
    page.on('request', (r) => {
      const local = r.url().startsWith(inject('origin')) || r.url().startsWith('data:');
      if (!local && r.resourceType() !== 'image') outside.push(`${r.resourceType()} ${r.url()}`);
    });
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await page.goto(`${inject('origin')}/e2e/pages/showHtml.html`);
    await page.waitForFunction(() => 'showHtml' in window);
    for (const c of XSS_CASES) {
      await page.evaluate((html) => (window as unknown as { showHtml: (h: string) => void }).showHtml(html), c.html);
      // A fragment that sanitises to nothing has no height: it is attached, not visible.
      await page.waitForSelector('[data-testid="html-fragment"]', { state: 'attached' });
      // Error handlers of what failed to load, autofocus, toggles and animations have had their turn.
      await page.mouse.move(100, 120);
      await page.mouse.move(180, 200);
      await quiet();
      const unsafe = await page.evaluate(() => (window as unknown as { unsafeInFragment: () => string[] }).unsafeInFragment());
      expect(unsafe, c.name).toEqual([]);
      if (c.keeps) {
        const text = await page.evaluate(() => document.querySelector('[data-testid="html-fragment"]')?.shadowRoot?.textContent ?? '');
        expect(text, c.name).toContain(c.keeps);
      }
      // Clicking the fragment's links must neither run nor navigate.
      const url = page.url();
      await page.evaluate(() => {
        const root = document.querySelector('[data-testid="html-fragment"]')?.shadowRoot;
        root?.querySelectorAll('a').forEach((a) => a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
      });
      expect(page.url(), c.name).toBe(url);
      expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss), c.name).toBeUndefined();
    }
    expect(dialogs).toEqual([]);
    expect(outside).toEqual([]);
    await context.close();
  });
});
