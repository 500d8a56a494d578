/**
 * Risk case list benchmark (not a test), headless chromium at 4x CPU throttling against a
 * production build: "riskmanagement" as the bench user (1,000 cases, 50 pages of 20) pulled up
 * through every page; the hosted-database requests each page caused, the script of each append
 * and the long tasks meanwhile.
 *
 * Each pull-up judged against its floor runs from the moment the page's own read of the reply body
 * resolved (just before the page's code goes on with it) to the moment the frame that shows the
 * new rows has been drawn (its frame callback, then a message), and its floor (the same rows by DOM
 * calls) ends at that same moment of its frame. The time started when the watcher's own copy of
 * the body had been read, before the reply was handed to the page (the page's read of its body
 * inside the time but not the floor), and both ended a frame later (two frame callbacks), so up to
 * a whole idle frame sat inside the time and the floor alike and pulled their ratio towards 1.
 *
 * An append's floor copies the rows that append's frame drew: the nodes the list gained after the
 * page's read of the reply and held once that frame had been drawn. It copied every node gained
 * since a note taken before the pull-up, 300 ms after it: rows the pull-up's own scroll mounted
 * before the reply and rows the list mounted in later tasks (a window's overscan) were in the
 * floor and not in the time, which drew the ratio below what the rows cost.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { RISK_BENCH_PAGES, RISK_BENCH_USER, RiskFixturePaths } from '../dev/server/fixtures/risk2_cases';
import { gradualPullUp, gradualRow, rowsHeld, appendAgainstFloor, appendWatchScript, floorRows, hostAnswerScript, LONG_TASKS_SCRIPT, median, scriptMs, settledCount, TAKE_LIST_TASKS, waitInPage, type AppendFloor } from './benchKit';

export interface RiskBenchRow {
  measure: string;
  value: string;
  aim: string;
}

const LIST = '[data-testid="risk-list"] [data-testid="refresh-list"]';

export async function runRiskManagementBench(): Promise<RiskBenchRow[]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(`(() => { ${hostAnswerScript({ ...demoUserDefaults, userCode: RISK_BENCH_USER }, 'riskmanagement', ['getHasPre', 'getDicsByMainCode'])}
      ${LONG_TASKS_SCRIPT}
      ${appendWatchScript('riskQueryPage', LIST, { at: 'page', end: 'drawn', rowsFromReply: true })}
    })();`);
    const dbReads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/rest/v1/')) dbReads.push(r.url());
    });
    await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
    await page.locator('[data-testid="risk-row"]').first().waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    const firstPageReads = await settledCount(() => dbReads.length);
    // first a gradual pull-up by the wheel to 200 cases, then the jumps to the end
    const gradual = await gradualPullUp(page, LIST, () => rowsHeld(page, '[data-testid="risk-list"]', '[data-testid="risk-row"]'));
    await settledCount(() => dbReads.length);
    await page.evaluate(TAKE_LIST_TASKS);
    const pagesAsked = () => api.journal.find(RiskFixturePaths.page).length;
    const appends: number[] = [];
    const readsPerPage: number[] = [];
    /** The rows held after each page jumped to (each one business type read). */
    const heldPerPage: number[] = [];
    const floors: AppendFloor[] = [];
    const longTasks: number[] = [];
    // (the pages the gradual pull-up asked for are in already)
    for (let p = pagesAsked() + 1; p <= RISK_BENCH_PAGES; p++) {
      const asked = pagesAsked();
      const reads = dbReads.length;
      // by a plain evaluate: a locator's first evaluate compiles Playwright's injected script in the
      // page (a task of ~90 ms at 4x), which the long tasks would count
      const height = (await page.evaluate(`document.querySelector(${JSON.stringify(LIST)}).scrollHeight`)) as number;
      const before = await scriptMs(cdp);
      await page.evaluate(`(() => { const el = document.querySelector(${JSON.stringify(LIST)}); el.scrollTo(0, el.scrollHeight); })()`);
      const start = Date.now();
      while (pagesAsked() === asked && Date.now() - start < 20000) await page.waitForTimeout(20);
      await waitInPage(page, ([sel, h]: readonly [string, number]) => (document.querySelector(sel)?.scrollHeight ?? 0) > h, [LIST, height] as const, { timeout: 20000 });
      appends.push((await scriptMs(cdp)) - before);
      // the page's reads go a few at a time after its paints: all of them, once they stopped
      readsPerPage.push((await settledCount(() => dbReads.length)) - reads);
      heldPerPage.push(p * 20);
      floors.push(await appendAgainstFloor(page, LIST, { end: 'drawn' }));
      // the floor's own copy is no task of the list's
      longTasks.push(...((await page.evaluate(TAKE_LIST_TASKS)) as { duration: number }[]).map((t) => t.duration));
    }
    await context.close();
    const sorted = [...appends].sort((a, b) => a - b);
    const over = longTasks.filter((d) => d > 50);
    return [
      {
        measure: `hosted-database requests of page 1 / of each later page jumped to (max, ${readsPerPage.length} pages)`,
        value: `${firstPageReads} / ${Math.max(0, ...readsPerPage)}${readsPerPage.every((n, i) => n <= heldPerPage[i]!) ? '' : ' (a page over its bound)'}`,
        aim: `<= 20 / <= ${RISK_BENCH_PAGES * 20} (one business_type single-row read per row held, after every page: at most 20 × the page number)`,
      },
      { measure: `pull-up appends to ${RISK_BENCH_PAGES * 20} cases (4x CPU): script per append`, value: `median ${median(appends, 0).toFixed(1)} ms, worst ${(sorted.at(-1) ?? 0).toFixed(1)} ms`, aim: 'reference (was ≤ 16 ms; the ratio to the floor judges)' },
      ...floorRows('each pull-up (a jump to the end)', floors),
      gradualRow(gradual),
      { measure: 'long tasks while appending', value: `${over.length} over 50 ms (longest ${(longTasks.length ? Math.max(...longTasks) : 0).toFixed(0)} ms)`, aim: '0 over 50 ms' },
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}
