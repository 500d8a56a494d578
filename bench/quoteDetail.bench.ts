/**
 * Quote detail benchmark (not a test), in headless chromium with 4x CPU throttling, on a saved
 * quote of 20 spaces and 800 lines from the stand-in back end:
 * - the script run from the detail reply's arrival to the painted detail (header, tabs, space
 *   column, the first space's list), aim ≤ 50 ms;
 * - switching through all 20 spaces, the longest task, aim no task over 50 ms.
 * It measures this run's build of dist/ (with the benchmark pages; made once per run).
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { median } from './benchKit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DETAIL_PATH = 'programManageApp/getProgramDetailByCodeV2/api';

/** Script time (CDP's ScriptDuration) from the detail reply's arrival to the painted detail. */
async function openOnce(page: Page, cdp: CDPSession): Promise<number> {
  const metric = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((x) => x.name === 'ScriptDuration')!.value * 1000;
  };
  let atReply = 0;
  const replied = page.waitForResponse((r) => r.request().postData()?.includes(DETAIL_PATH) === true).then(async (r) => {
    await r.finished();
    atReply = await metric();
  });
  await page.evaluate(() => window.__openDetail!());
  await replied;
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
      scripts.push(await openOnce(page, cdp));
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
