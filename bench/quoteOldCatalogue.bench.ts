/**
 * Previous-generation catalogue benchmark (not a test), in headless chromium with 4x CPU
 * throttling, on the main-material pane over the 1,000 tiles of one category:
 * - paged to the end (50 pages of 20, each asked by scrolling to the end): the script from each
 *   reply to its rows painted (the page holds each reply until it is let go), and the longest task;
 * - a filter "确定" (an upper price bound): the script from the tap to page 1 painted;
 * - a tag choice in the add-to-cart sheet of a commodity of 300 variants: the script from the tap
 *   to the sheet painted.
 * Script time is the browser's own count (CDP `ScriptDuration`). It measures
 * this run's build of dist/ (with the benchmark pages; made once per run).
 *
 * Besides, in a page of its own (so that the watch and the floors touch none of the rows above),
 * each pull-up (pages 2 to 50) is judged against its floor: the time from the reply being let go
 * (the page's call right before it hands the reply to the pane) to the moment the frame that shows
 * the new rows has been drawn (its frame callback, then a message), against the same rows built by
 * plain DOM calls, ended at that same moment of its frame: the rows that frame drew, those added
 * after the hand-over and there once it had been drawn.
 *
 * The pane code runs as the module ships it: its chunks carry the module's eager-compilation
 * mark here too; only this page's own entry, the fixtures and the in-page request stand-in lack it.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { appendWatchScript, heldPagesAgainstFloor, centreOf, floorRows, median, waitInPage, type AppendFloor } from './benchKit';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PAGES = 50;
const SCROLLER = '[data-testid="refresh-list"]';

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((x) => x.name === 'ScriptDuration')!.value * 1000;
}

const held = (page: Page) => page.evaluate(() => window.__oldPane!.pending());
const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))));

async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 30000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`benchmark page: ${what} did not happen`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Lets the waiting reply go and measures the script until the list holds `rows` rows (at least,
 * or fewer than it held when `fewer`) and two frames passed; the page waits by itself, frame by
 * frame, so that no polling of the benchmark counts as the page's script.
 */
async function replyToPaint(page: Page, cdp: CDPSession, rows: number, fewer = false): Promise<number> {
  await waitFor(async () => (await held(page)) > 0, 'a page request');
  const m0 = await scriptMs(cdp);
  // Given as text: the page runs it as written (no helpers of the bundler that runs this file).
  await page.evaluate(`new Promise((resolve) => {
    const count = () => Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0);
    window.__oldPane.release();
    const check = () => {
      const n = count();
      if (${fewer} ? n < ${rows} : n >= ${rows}) requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)));
      else requestAnimationFrame(check);
    };
    check();
  })`);
  return (await scriptMs(cdp)) - m0;
}

async function once(page: Page, cdp: CDPSession): Promise<{ perReply: number[]; longest: number; filter: number; tag: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[] };
    w.__tasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const perReply: number[] = [];
  perReply.push(await replyToPaint(page, cdp, 20));
  for (let p = 2; p <= PAGES; p++) {
    const want = p * 20;
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="refresh-list"]')!;
      el.scrollTop = el.scrollHeight;
    });
    perReply.push(await replyToPaint(page, cdp, want));
  }
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks));

  // The price bound confirmed: page 1 again.
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="refresh-list"]')!;
    el.scrollTop = 0;
  });
  await page.click('[data-testid="filter-chip-price"]');
  await page.waitForSelector('[data-testid="filter-max"]');
  await page.fill('[data-testid="filter-max"]', '100');
  // The taps are plain presses at the button's centre, found before the measured span, and the
  // waits are the page's own: a locator's click runs its checks (visible, steady, hit) and a
  // polling wait its evaluations as script in the page, which the span would count as the page's.
  const ok = await centreOf(page.locator('[data-testid="filter-ok"]'));
  const m0 = await scriptMs(cdp);
  await page.mouse.click(ok.x, ok.y);
  await page.evaluate(`window.__oldPane.whenHeld().then(() => new Promise((resolve) => {
    const count = () => Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0);
    window.__oldPane.release();
    const check = () => (count() < ${PAGES * 20} ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined))) : requestAnimationFrame(check));
    check();
  }))`);
  const filter = (await scriptMs(cdp)) - m0;

  // A tag choice over 300 variants.
  await page.evaluate(() => window.__oldPane!.openTags());
  await page.waitForSelector('[data-testid="tag-tab-0"]');
  await frames(page);
  const chip = await centreOf(page.locator('[data-testid="tag-tab-0"] button').getByText('颜色7', { exact: true }));
  const t0 = await scriptMs(cdp);
  await page.mouse.click(chip.x, chip.y);
  await waitInPage(page, `document.querySelector('[data-testid="tag-tab-0"] button[data-on="true"]') !== null`);
  await frames(page);
  const tag = (await scriptMs(cdp)) - t0;
  return { perReply, longest, filter, tag };
}

/** Pages 2 to 50, each let go and judged against its floor, in a fresh page with the append watch. */
async function pullUpsAgainstFloor(browser: Browser, origin: string): Promise<AppendFloor[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(appendWatchScript('', SCROLLER, { at: 'handed', end: 'drawn', rowsFromReply: true }));
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/bench/quoteOldCatalogue.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__oldPane !== undefined, null, { timeout: 60000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const count = `Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0)`;
    await waitFor(async () => (await held(page)) > 0, 'page 1 request');
    await page.evaluate(() => window.__oldPane!.release());
    await waitInPage(page, `${count} >= 20`);
    return await heldPagesAgainstFloor(page, SCROLLER, PAGES, (p) => waitFor(async () => (await held(page)) > 0, `page ${p} request`), () => page.evaluate(() => window.__oldPane!.release()), count);
  } finally {
    await context.close();
  }
}

export async function runQuoteOldCatalogueBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const worst: number[] = [];
  const med: number[] = [];
  const longest: number[] = [];
  const filter: number[] = [];
  const tag: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`${preview.origin}/bench/quoteOldCatalogue.html`, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__oldPane !== undefined, null, { timeout: 60000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const r = await once(page, cdp);
      worst.push(Math.max(...r.perReply));
      med.push(median(r.perReply));
      longest.push(r.longest);
      filter.push(r.filter);
      tag.push(r.tag);
      await context.close();
    }
    const floors = await pullUpsAgainstFloor(browser, preview.origin);
    return [
      ['measure (4x CPU, median of runs)', 'value', 'aim'],
      [`older main-material pane, ${PAGES} replies of 20 → rows painted: script, median reply`, `${median(med).toFixed(1)} ms`, '≤ 16 ms'],
      ['  the same, slowest reply of a run', `${median(worst).toFixed(1)} ms`, '≤ 16 ms'],
      ['  longest task while paging', `${median(longest).toFixed(0)} ms`, 'no task > 50 ms'],
      ['filter "确定" → page 1 painted: script', `${median(filter).toFixed(1)} ms`, '≤ 16 ms'],
      ['tag choice over 300 variants → sheet painted: script', `${median(tag).toFixed(1)} ms`, '≤ 16 ms'],
      ...floorRows(`each pull-up (pages 2 to ${PAGES}, one run)`, floors).map((r) => [r.measure, r.value, r.aim]),
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /quoteOldCatalogue\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runQuoteOldCatalogueBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
