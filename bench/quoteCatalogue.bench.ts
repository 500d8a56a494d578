/**
 * Quote catalogue benchmark (not a test), in headless chromium with 4x CPU throttling:
 * - the main-material pane scrolled through 1,000 commodities (50 pages of 20, loaded by pulling
 *   up) with no long task over 50 ms;
 * - a filter confirm (the price sort chip re-queries page 1) repaints the list with at most 16 ms
 *   of script from the tap to the new rows.
 * - besides, in a page of its own (so that the watch and the floors touch none of the rows
 *   above), the list paged to the end by jumps to its end (pages 2 to 50), each pull-up judged
 *   against its floor: the time from the reply being handed to the pane (the page's call right
 *   before it does) to the moment the frame that shows the new rows has been drawn (its frame
 *   callback, then a message), against the same rows built by plain DOM calls, ended at that same
 *   moment of its frame: the rows that frame drew, those added after the hand-over and there once
 *   it had been drawn.
 * It measures this run's build of dist/ (with the benchmark pages; made once per run). The pane
 * code runs as the module ships it: its chunks carry the module's eager-compilation mark here too;
 * only this page's own entry, the fixtures and the in-page request stand-in lack it.
 */
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { appendWatchScript, heldPagesAgainstFloor, floorRows, median, waitInPage, type AppendFloor } from './benchKit';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCROLLER = '[data-testid="refresh-list"]';
const PAGES = 50;

async function paneRun(browser: Browser, origin: string): Promise<{ longest: number; rows: number; confirmScript: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/bench/quoteCatalogue.html`, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="catalogue-row"]', { timeout: 60000 });
  // Given as text: the page runs it as written (no helpers of the bundler that runs this file).
  await page.waitForTimeout(1000);
  const result = (await page.evaluate(`(async () => {
    const tasks = [];
    const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
    obs.observe({ type: 'longtask', buffered: false });
    const el = document.querySelector('[data-testid="refresh-list"]');
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    let idle = 0;
    let last = -1;
    while (idle < 60) {
      el.scrollTop += 240;
      await frame();
      const codes = [...document.querySelectorAll('[data-testid="catalogue-row"]')].map((r) => r.getAttribute('data-code'));
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      const seen = el.scrollHeight;
      if (atEnd && seen === last) idle++; else idle = 0;
      last = seen;
      if (codes.includes('ZC1000') && atEnd) break;
    }
    await new Promise((r) => setTimeout(r, 200));
    obs.disconnect();
    const longest = tasks.length ? Math.max(...tasks) : 0;
    const rows = document.querySelector('[data-testid="refresh-list"]').scrollHeight;
    // The price sort chip: a re-query of page 1 and its paint; script time measured by the long
    // task entries and the frame after the new first row shows.
    el.scrollTop = 0;
    await frame();
    const first = () => document.querySelector('[data-testid="catalogue-row"]')?.getAttribute('data-code');
    const before = first();
    // Script time: the tap's own handler plus every task until the new rows are painted, each
    // measured from its start to the moment it yields (a zero-delay timer taking its turn).
    let busy = 0;
    let t = performance.now();
    document.querySelector('[data-testid="filter-chip-discountPerPrice"]').click();
    busy += performance.now() - t;
    while (first() === before) {
      await new Promise((r) => setTimeout(r, 0));
      t = performance.now();
      await Promise.resolve();
      busy += performance.now() - t;
    }
    t = performance.now();
    await frame();
    return { longest, rows, confirmScript: busy };
  })()`)) as { longest: number; rows: number; confirmScript: number };
  await context.close();
  return result;
}

/**
 * Pages 2 to 50, each pulled up by a jump to the list's end and judged against its floor. The page
 * holds each reply until it is let go, so that the rows the jump itself mounts are in before the
 * rows are noted: the floor copies only the rows the reply brought.
 */
async function pullUpsAgainstFloor(browser: Browser, origin: string): Promise<AppendFloor[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(appendWatchScript('', SCROLLER, { at: 'handed', end: 'drawn', rowsFromReply: true }));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/bench/quoteCatalogue.html?hold`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__catalogue !== undefined, null, { timeout: 60000 });
    const count = `Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0)`;
    const held = () => page.evaluate(() => window.__catalogue!.pending());
    const requested = async (what: string) => {
      const end = Date.now() + 30000;
      while ((await held()) === 0) {
        if (Date.now() > end) throw new Error(`benchmark page: ${what} was not asked for`);
        await new Promise((r) => setTimeout(r, 10));
      }
    };
    await requested('page 1');
    await page.evaluate(() => window.__catalogue!.release());
    await waitInPage(page, `${count} >= 20`);
    return await heldPagesAgainstFloor(page, SCROLLER, PAGES, (p) => requested(`page ${p}`), () => page.evaluate(() => window.__catalogue!.release()), count);
  } finally {
    await context.close();
  }
}

export async function runQuoteCatalogueBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const longest: number[] = [];
    const confirm: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await paneRun(browser, preview.origin);
      longest.push(r.longest);
      confirm.push(r.confirmScript);
    }
    const floors = await pullUpsAgainstFloor(browser, preview.origin);
    return [
      ['measure', 'value', 'aim'],
      [`main-material pane scrolled through 1,000 commodities (50 pages): longest task (median of ${RUNS}, 4x CPU)`, `${median(longest).toFixed(0)} ms`, 'no task > 50 ms'],
      ['price sort re-query and repaint: script', `${median(confirm).toFixed(1)} ms`, '≤ 16 ms'],
      ...floorRows('each pull-up (a jump to the end, pages 2 to 50, one run)', floors).map((r) => [r.measure, r.value, r.aim]),
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /quoteCatalogue\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runQuoteCatalogueBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
