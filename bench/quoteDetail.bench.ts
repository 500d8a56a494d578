/**
 * Quote detail benchmark (not a test), in headless chromium with 4x CPU throttling, on a saved
 * quote of 20 spaces and 800 lines from the stand-in back end:
 * - the script run from the detail reply's arrival to the painted detail (header, tabs, space
 *   column, the first space's list), aim ≤ 50 ms;
 * - switching through all 20 spaces, the longest task, aim no task over 50 ms.
 * It measures this run's build of dist/ (with the benchmark pages; made once per run).
 *
 * The detail reply is held back by the stand-in back end, and the script counter is read while it
 * is held (the page idle, its request sent), so the span holds the page's whole work on the reply;
 * it ends once the frame that shows the detail has been drawn (that frame's callback, then a
 * message). The counter was read from outside once the driver had seen the reply finish, a round
 * trip after the page had it, so whatever the page had done with it by then (its read and parse of
 * the reply among it) fell outside the span; and the end was the frame after that one (two frame
 * callbacks).
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { median } from './benchKit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DETAIL_PATH = 'programManageApp/getProgramDetailByCodeV2/api';
const HOLD_REPLY_MS = 3000;

/** Script time (CDP's ScriptDuration) from the detail reply's arrival to the painted detail. */
async function openOnce(page: Page, cdp: CDPSession, api: Awaited<ReturnType<typeof startDevServer>>): Promise<number> {
  const metric = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((x) => x.name === 'ScriptDuration')!.value * 1000;
  };
  api.faults.set(DETAIL_PATH, { delayMs: HOLD_REPLY_MS, times: 1 });
  const sent = page.waitForRequest((r) => r.postData()?.includes(DETAIL_PATH) === true);
  const opened = page.evaluate(() => window.__openDetail!());
  await sent;
  // the page settles while the reply is held back
  await page.waitForTimeout(HOLD_REPLY_MS - 1000);
  const atReply = await metric();
  await opened;
  return (await metric()) - atReply;
}

/** Taps every space in turn (then the first again); the longest task of each switch. */
async function switchSpaces(page: Page): Promise<number[]> {
  // Given as text: the page runs it as written (no helpers of the bundler that runs this file).
  return (await page.evaluate(`(async () => {
    let tasks = [];
    const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
    obs.observe({ type: 'longtask', buffered: false });
    const cells = [...document.querySelectorAll('[data-testid="space-cell"]')];
    const out = [];
    for (const c of [...cells.slice(1), cells[0]]) {
      c.click();
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined))));
      await new Promise((r) => setTimeout(r, 60));
      out.push(tasks.length ? Math.max(...tasks) : 0);
      tasks = [];
    }
    obs.disconnect();
    return out;
  })()`)) as number[];
}

export async function runQuoteDetailBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const scripts: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${preview.origin}/bench/quoteDetail.html`, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__openDetail !== undefined, null, { timeout: 60000 });
      scripts.push(await openOnce(page, cdp, api));
      const perSwitch = await switchSpaces(page);
      if (process.env.BENCH_DEBUG === '1') console.log(perSwitch.map((t) => t.toFixed(0)).join(' '));
      longest.push(Math.max(...perSwitch));
      await context.close();
    }
    return [
      ['measure', 'value', 'aim'],
      [`detail of 20 spaces, 800 lines: script from reply to painted (median of ${RUNS}, 4x CPU)`, `${median(scripts).toFixed(1)} ms`, '≤ 50 ms'],
      ['switching through the 20 spaces: longest task (worst run)', `${Math.max(...longest).toFixed(0)} ms`, 'no task > 50 ms'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /quoteDetail\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runQuoteDetailBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
