/**
 * Customer picker benchmark (not a test): the host route "creatPaymentOrder" with the whole
 * customer base (the fixtures' named customers and 5,000 more) in headless chromium at 4x CPU
 * throttling. Measured per run: the script time from the customer reply to the tagged, sorted
 * list painted (the reply is held back by the stand-in back end, so the page is idle when it
 * comes and the script counted is the reply's own), and the longest task while the list is
 * scrolled from top to bottom at 300 px a frame (a fast fling).
 *
 * Both reply rows end once the frame that shows the first row has been drawn (that frame's
 * callback, then a message, which runs right after it); they ended at the frame after it (two frame
 * callbacks), so up to a whole idle frame sat inside, and the script row counted whatever ran in
 * it. The wall row starts when the page's own read of the reply body resolved (just before the
 * page's code goes on with it); it started when the watcher's own copy of the body had been read,
 * before the reply was handed to the page, so the page's read of its body sat inside the span.
 * The script row is still counted from before the held-back reply comes (the page idle).
 */
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { hostAnswerScript, LONG_TASKS_SCRIPT, median, replyToPaintScript, scriptSeconds, waitInPage } from './benchKit';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { FinanceFixturePaths } from '../dev/server/fixtures/finance';

const RUNS = Number(process.env.FINANCE_BENCH_RUNS ?? 5);
const HOLD_REPLY_MS = 5000;

function shim(user: unknown): string {
  return `(() => {
    ${LONG_TASKS_SCRIPT}
    ${hostAnswerScript(user, 'creatPaymentOrder', ['getHasPre', 'getDicsByMainCode'])}
    ${replyToPaintScript('receiptFundRecord/pageCustomer', '[data-testid="customer-row"]', { at: 'page', end: 'drawn' })}
  })();`;
}

type W = Window & { __sentAt?: number; __replyAt?: number; __paintedAt?: number; __longTasks: { start: number; duration: number }[] };

async function run(browser: Browser, origin: string): Promise<{ script: number; wall: number; scrollMax: number; mounted: number; total: unknown }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(shim(demoUserDefaults));
  await page.goto(`${origin}/index.html`, { waitUntil: 'load' });
  await waitInPage(page, () => ((window as unknown as W).__sentAt ?? 0) > 0);
  // the page (and the pinyin tables it preloads) settle while the reply is held back
  await page.waitForTimeout(HOLD_REPLY_MS - 1000);
  const before = await scriptSeconds(cdp);
  await waitInPage(page, () => ((window as unknown as W).__paintedAt ?? 0) > 0, undefined, { timeout: 60000 });
  const after = await scriptSeconds(cdp);
  const wall = await page.evaluate(() => (window as unknown as W).__paintedAt! - (window as unknown as W).__replyAt!);
  const mounted = await page.locator('[data-testid="customer-row"]').count();

  const scrollStart = await page.evaluate(() => performance.now());
  // a text, so that the bundler's helpers do not end up in the page
  const total = await page.evaluate(`(async () => {
    const el = document.querySelector('[data-testid="az-list-scroll"]');
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += 300;
      await new Promise((r) => requestAnimationFrame(r));
    }
    await new Promise((r) => requestAnimationFrame(r));
    return el.scrollHeight;
  })()`);
  const scrollTasks = await page.evaluate((from) => (window as unknown as W).__longTasks.filter((t) => t.start >= from).map((t) => Math.round(t.duration)), scrollStart);
  const scrollMax = Math.max(0, ...scrollTasks);
  await context.close();
  return { script: (after - before) * 1000, wall, scrollMax, mounted, total };
}

export async function runFinanceBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  api.faults.set(FinanceFixturePaths.pageCustomer, { delayMs: HOLD_REPLY_MS });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, preview.origin));
    return [
      ['case', 'median', 'aim'],
      [`customer picker, 5,000+ customers: reply → tagged, sorted, painted, script (median of ${RUNS}, 4x CPU)`, `${median(runs.map((r) => r.script)).toFixed(0)} ms`, '≤ 150 ms'],
      ['  same, wall time from reply to paint', `${median(runs.map((r) => r.wall)).toFixed(0)} ms`, '-'],
      ['  longest task while scrolling top to bottom (4x CPU)', `${median(runs.map((r) => r.scrollMax)).toFixed(0)} ms`, '≤ 50 ms'],
      ['  rows mounted at a time', `${median(runs.map((r) => r.mounted))}`, '-'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}
