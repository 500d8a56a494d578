/**
 * Quote home benchmark (not a test), in headless chromium with 4x CPU throttling:
 * - the quote home, opened for a saved quote of 30 spaces and 600 lines (its lines read into the
 *   carts, the page built and painted), paints within 1.5x the bare page's first paint (medians
 *   of the same run);
 * - 3,000 customers are tagged and sorted in under 100 ms of script;
 * - the customer picker over those 3,000 scrolls top to bottom with no long task over 50 ms.
 * It measures this run's build of dist/ (with the benchmark pages; made once per run).
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { median, waitInPage } from './benchKit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

async function throttled(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

async function barePaint(browser: Browser, origin: string): Promise<number> {
  const { page, close } = await throttled(browser);
  await page.goto(`${origin}/bench/bare.html`, { waitUntil: 'load' });
  await waitInPage(page, () => performance.getEntriesByName('first-contentful-paint').length > 0);
  const t = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
  await close();
  return t;
}

async function pagePaint(browser: Browser, origin: string, view: string): Promise<number> {
  const { page, close } = await throttled(browser);
  await page.goto(`${origin}/bench/quoteHome.html?view=${view}`, { waitUntil: 'load' });
  await waitInPage(page, () => (window as { __painted?: number }).__painted! > 0, undefined, { timeout: 60000 });
  const t = await page.evaluate(() => (window as { __painted?: number }).__painted!);
  await close();
  return t;
}

async function tagging(browser: Browser, origin: string): Promise<number> {
  const { page, close } = await throttled(browser);
  await page.goto(`${origin}/bench/quoteHome.html?view=tag&n=3000`, { waitUntil: 'load' });
  await waitInPage(page, () => (window as { __tagMs?: number }).__tagMs !== undefined, undefined, { timeout: 60000 });
  const t = await page.evaluate(() => (window as { __tagMs?: number }).__tagMs!);
  await close();
  return t;
}

/** Flings the picker from top to bottom, 160 px a frame (a fast swipe); returns the longest task seen. */
async function pickerScroll(browser: Browser, origin: string): Promise<{ longest: number; rowsMounted: number }> {
  const { page, close } = await throttled(browser);
  await page.goto(`${origin}/bench/quoteHome.html?view=picker`, { waitUntil: 'load' });
  await waitInPage(page, () => (window as { __painted?: number }).__painted! > 0, undefined, { timeout: 60000 });
  // Given as text: the page runs it as written (no helpers of the bundler that runs this file).
  const result = (await page.evaluate(`(async () => {
    const tasks = [];
    const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
    obs.observe({ type: 'longtask', buffered: false });
    const el = document.querySelector('[data-testid="az-list-scroll"]');
    let rowsMounted = 0;
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += 160;
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      rowsMounted = Math.max(rowsMounted, document.querySelectorAll('[data-testid="customer-row"]').length);
    }
    await new Promise((r) => setTimeout(r, 200));
    obs.disconnect();
    return { longest: tasks.length ? Math.max(...tasks) : 0, rowsMounted };
  })()`)) as { longest: number; rowsMounted: number };
  await close();
  return result;
}

export async function runQuoteHomeBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const bare: number[] = [];
    const home: number[] = [];
    const tags: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push(await barePaint(browser, preview.origin));
      home.push(await pagePaint(browser, preview.origin, 'home'));
      tags.push(await tagging(browser, preview.origin));
    }
    const scroll = await pickerScroll(browser, preview.origin);
    const ratio = median(home) / median(bare);
    return [
      ['measure', 'value', 'aim'],
      [`bare page first paint (median of ${RUNS}, 4x CPU)`, `${median(bare).toFixed(0)} ms`, ''],
      ['quote home opened on 30 spaces and 600 lines: read, built, painted', `${median(home).toFixed(0)} ms (${ratio.toFixed(2)}x bare)`, '< 1.5x bare'],
      ['3,000 customers tagged and sorted (script, 4x CPU)', `${median(tags).toFixed(1)} ms`, '< 100 ms'],
      [`picker scrolled through 3,000 customers: longest task (${scroll.rowsMounted} rows mounted at most)`, `${scroll.longest.toFixed(0)} ms`, 'no task > 50 ms'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /quoteHome\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runQuoteHomeBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
