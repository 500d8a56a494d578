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

describe('a web page in the web view runs its scripts kept apart from the module', () => {
  it('the page script runs in its own site\'s origin: the module\'s storage, cookies and window stay out of its reach', async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    const PAGE = 'https://web.nuvel.example/tour.html';
    // The page reports what it could reach to the window above it (its one way out).
    const script = `
      const tryRead = (f) => { try { const v = f(); return v === undefined || v === null ? 'none' : 'read:' + String(v); } catch (e) { return 'blocked'; } };
      document.body.textContent = '脚本已运行';
      parent.postMessage({ webPage: {
        origin: String(self.origin),
        parentStorage: tryRead(() => parent.localStorage.getItem('token')),
        parentDocument: tryRead(() => parent.document.title),
        ownStorage: tryRead(() => localStorage.getItem('token')),
        cookie: tryRead(() => document.cookie),
        topNavigation: tryRead(() => { top.location.href = 'https://web.nuvel.example/away'; return top.location.href; }),
      } }, '*');`;
    await page.route(/^https:\/\/web\.nuvel\.example\//, (route) =>
      route.request().url() === PAGE
        ? route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: `<!doctype html><html><body><script>${script}</script></body></html>` })
        : route.abort(),
    );
    await page.goto(`${inject('origin')}/e2e/pages/showHtml.html`);
    await page.waitForFunction(() => 'showHtmlUrl' in window);
    await page.evaluate(() => {
      localStorage.setItem('token', 'module-secret');
      document.cookie = 'signal=module-cookie';
      const w = window as unknown as { reports: unknown[] };
      w.reports = [];
      window.addEventListener('message', (e) => {
        if (typeof e.data === 'object' && e.data !== null && 'webPage' in e.data) w.reports.push((e.data as { webPage: unknown }).webPage);
      });
    });
    const moduleUrl = page.url();
    await page.evaluate((p) => (window as unknown as { showHtmlUrl: (path: string) => void }).showHtmlUrl(p), PAGE);
    const frame = page.locator('iframe[data-testid="web-view"]');
    await frame.waitFor();
    const sandbox = (await frame.getAttribute('sandbox'))?.split(/\s+/) ?? [];
    expect(sandbox).toContain('allow-scripts');
    // a page of another site keeps its own origin; it may not navigate the module nor leave the sandbox
    expect(sandbox.filter((t) => ['allow-same-origin', 'allow-top-navigation', 'allow-top-navigation-by-user-activation', 'allow-popups-to-escape-sandbox'].includes(t))).toEqual(['allow-same-origin']);
    // the page's own script has run inside the frame
    await page.frameLocator('iframe[data-testid="web-view"]').getByText('脚本已运行').waitFor({ timeout: 10000 });
    const reports = await page.waitForFunction(() => {
      const r = (window as unknown as { reports: unknown[] }).reports;
      return r.length > 0 ? r : null;
    }, undefined, { timeout: 10000 }).then((h) => h.jsonValue());
    // its own site's origin and cookies (empty here), none of the module's; whether a frame of
    // another site may keep storage is the browser's own rule, but never the module's storage
    const [report] = reports as Record<string, string>[];
    expect(reports).toHaveLength(1);
    expect(report).toMatchObject({ origin: 'https://web.nuvel.example', parentStorage: 'blocked', parentDocument: 'blocked', cookie: 'read:', topNavigation: 'blocked' });
    expect(['none', 'blocked']).toContain(report!.ownStorage);
    // the module stays where it was, its storage as it was
    expect(page.url()).toBe(moduleUrl);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('module-secret');
    await context.close();
  });
});
