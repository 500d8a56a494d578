/**
 * Daily report benchmark (not a test), headless chromium at 4x CPU throttling against a production
 * build: the "新签合同" page with 1,000 records in 30 companies, opened from the daily report: the
 * time from the tap to the first painted card, the longest task while the list is scrolled from top
 * to bottom, and the hosted-database requests the page makes (the customer lines and the "栖谷"
 * quote details are read per page, not per card).
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { dailyCompanies, detailRows } from '../dev/server/fixtures/daily_report';
import { hostAnswerScript } from './benchKit';

const ROWS = 1000;
const LONG_TASK_MS = 50;
const HOSTED_AIM = 8;

export async function runDailyReportBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const companies = dailyCompanies();
  api.ctx.analytics.rpc('jyrb_mq_contract_add_detail', (p) => detailRows('jyrb_mq_contract_add_detail', companies, Math.ceil(ROWS / companies.length), String(p.p_start_date)).slice(0, ROWS));
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.addInitScript(`(() => { ${hostAnswerScript(demoUserDefaults, 'DailyReport', ['getHasPre', 'getDicsByMainCode'])} })();`);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
    const tile = page.locator('[data-testid="daily-tile"][data-code="NewContract"]');
    await tile.waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const hosted: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith("/rest/v1/")) hosted.push(`${r.method()} ${path}`);
    });
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number; __tapAt: number };
      w.__longest = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const tapAt = await page.evaluate(() => performance.now());
    await tile.click();
    await page.locator('[data-testid="metric-card"]').first().waitFor({ timeout: 60000 });
    const paintedAt = (await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))))')) as number;
    await page.waitForLoadState('networkidle');
    const firstLongest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);

    // a full scroll, a screen per frame pair, down to the last card
    await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0));
    const reachedEnd = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="metric-scroll"]');
      for (let i = 0; i < 2000; i++) {
        const before = el.scrollTop;
        el.scrollBy(0, el.clientHeight);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        if (el.scrollTop === before) break;
      }
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    })()`)) as boolean;
    const scrollLongest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    const cards = await page.evaluate(() => document.querySelectorAll('[data-testid="metric-card"]').length);
    // counted before the window closes: closing ends the open stays, whose writes are not the page's reads
    const pageRequests = [...hosted];
    await context.close();
    console.log(`daily report metric page: ${pageRequests.length} hosted-database requests: ${pageRequests.join(', ')}`);
    return [
      ['measure', 'value', 'aim'],
      ['records on the page (cards mounted at the end)', `${ROWS} in ${companies.length} companies (${cards})`, `${ROWS}`],
      ['tap to first painted card (4x CPU)', `${(paintedAt - tapAt).toFixed(0)} ms`, 'shown'],
      ['longest task until the first paint settled (4x CPU)', `${firstLongest.toFixed(0)} ms`, `<= ${LONG_TASK_MS} ms`],
      ['longest task in a full scroll to the last card (4x CPU)', `${scrollLongest.toFixed(0)} ms${reachedEnd ? '' : ' (end not reached)'}`, `<= ${LONG_TASK_MS} ms`],
      ['hosted-database requests of the page', String(pageRequests.length), `<= ${HOSTED_AIM}`],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('dailyReport.bench.ts')) {
  void runDailyReportBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
