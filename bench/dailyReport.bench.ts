/**
 * Daily report benchmark (not a test), headless chromium at 4x CPU throttling against a production
 * build: the "新签合同" page with 1,000 records in 30 companies, opened from the daily report: the
 * time from the tap to the first painted card, the longest task while the list is scrolled from top
 * to bottom, the cards mounted at the end of that scroll, and the hosted-database requests the page
 * makes.
 *
 * The requests are judged against what the page must send for these records, computed here from
 * the records and the stand-in's tables: its stay record (one write when it opens), for each record
 * without a community name the customer line's reads (project, then its house when the project is
 * found; project customer, then the customer when it names one), and for each "栖谷" record its
 * quote chain (sales information, then the quotes of that information when there is some, then the
 * basic-engineering cart lines of the matching quote when there is one). Exactly that many, table
 * by table: fewer is a row left without its details, more is a read sent twice.
 * The cards are windowed: at the end of the scroll the page holds a screenful of cards and the
 * list's overscan (a screen above and below), not every card it has drawn; the bound is computed
 * from the scroller's height and the shortest card mounted.
 *
 * "Until the first paint settled": the long tasks from the tap until the page has had no request
 * start or end for a second after its first card was painted (the kit's `networkSettled`): the
 * reads each drawn card sends for its details, and their replies, are part of opening the page.
 * It waited on Playwright's 'networkidle' load state, which is reached once per page load and
 * resolved at once after this tap (no navigation): the row held only the tasks up to the first
 * painted card.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { dailyCompanies, detailRows } from '../dev/server/fixtures/daily_report';
import { hostAnswerScript, networkSettled, settledCount } from './benchKit';
import type { DevServer } from '../dev/server/index';

const ROWS = 1000;
const LONG_TASK_MS = 50;
/** Screens of cards the windowed list keeps mounted beyond each edge of the viewport. */
const OVERSCAN_SCREENS = 1;
const QIGU = '栖谷';

type Row = Record<string, unknown>;

/** Empty as the page judges a text: none, '' and the texts that stand for none. */
const emptyText = (v: unknown) => v === null || v === undefined || ['', 'null', '(null)', '<null>'].includes(String(v));

/**
 * The hosted-database requests the page must send for `records`, per table and method, read off
 * the stand-in's tables: see the header.
 */
function expectedRequests(records: Row[], api: DevServer): Map<string, number> {
  const t = (name: string) => api.ctx.tables.get(name);
  const business = t('bussosvc_business');
  const businessCustomers = t('bussosvc_business_customer');
  const salesInfo = t('posa_program_manage_sales_info').filter((r) => r.is_deleted !== true);
  const programmes = t('posa_program_manage').filter((r) => r.is_deleted !== true);
  const out = new Map<string, number>([['POST /rest/v1/mobile_browsing_records', 1]]);
  const add = (table: string) => out.set(`GET /rest/v1/${table}`, (out.get(`GET /rest/v1/${table}`) ?? 0) + 1);
  for (const r of records) {
    const project = String(r.project_code);
    if (emptyText(r.community_name)) {
      add('bussosvc_business');
      // one row each: none or several end that chain
      if (business.filter((b) => String(b.code) === project).length === 1) add('bussosvc_house');
      add('bussosvc_business_customer');
      const bc = businessCustomers.filter((b) => String(b.business_code) === project);
      if (bc.length === 1 && !emptyText(bc[0]!.customer_code)) add('cussvc_customer');
    }
    if (r.business_pattern === QIGU) {
      add('posa_program_manage_sales_info');
      const codes = new Set(salesInfo.filter((si) => si.business_code === r.project_code).map((si) => si.code));
      if (codes.size === 0) continue;
      add('posa_program_manage');
      if (programmes.some((pm) => codes.has(pm.sales_info_code) && pm.program_status === 'programStatus_yqy' && Number(pm.program_type) === 2)) add('posa_solution_shopping_cart');
    }
  }
  return out;
}

const tally = (xs: readonly string[]) => xs.reduce((m, x) => m.set(x, (m.get(x) ?? 0) + 1), new Map<string, number>());

export async function runDailyReportBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const companies = dailyCompanies();
  const records = (day: string) => detailRows('jyrb_mq_contract_add_detail', companies, Math.ceil(ROWS / companies.length), day).slice(0, ROWS);
  api.ctx.analytics.rpc('jyrb_mq_contract_add_detail', (p) => records(String(p.p_start_date)));
  const expected = expectedRequests(records(''), api);
  const expectedTotal = [...expected.values()].reduce((a, b) => a + b, 0);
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
    await networkSettled(page);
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
    const mounted = await page.evaluate(() => {
      const cards = [...document.querySelectorAll('[data-testid="metric-card"]')];
      return { cards: cards.length, viewport: document.querySelector('[data-testid="metric-scroll"]')!.clientHeight, shortest: Math.min(...cards.map((c) => c.getBoundingClientRect().height)) };
    });
    // a screenful and the overscan each side, and a part-shown card at each end of that window
    const cardBound = Math.ceil(((1 + 2 * OVERSCAN_SCREENS) * mounted.viewport) / mounted.shortest) + 2;
    // the reads go a few at a time after the paints: all of them, once they stopped; counted before
    // the window closes (closing ends the open stays, whose writes are not the page's reads)
    await settledCount(() => hosted.length);
    const pageRequests = [...hosted];
    await context.close();
    const seen = tally(pageRequests);
    const off = [...new Set([...expected.keys(), ...seen.keys()])].filter((k) => (seen.get(k) ?? 0) !== (expected.get(k) ?? 0)).map((k) => `${k} ${seen.get(k) ?? 0} (expected ${expected.get(k) ?? 0})`);
    console.log(`daily report metric page: ${pageRequests.length} hosted-database requests: ${[...seen].map(([k, n]) => `${k} ×${n}`).join(', ')}`);
    const qigu = records('').filter((r) => r.business_pattern === QIGU).length;
    const bare = records('').filter((r) => emptyText(r.community_name)).length;
    return [
      ['measure', 'value', 'aim'],
      ['records on the page', `${ROWS} in ${companies.length} companies`, `${ROWS}`],
      ['cards mounted at the end of the scroll (windowed)', String(mounted.cards), `<= ${cardBound} (a ${mounted.viewport}px screen and ${OVERSCAN_SCREENS} screen each side, cards of ${mounted.shortest.toFixed(0)}px or more)`],
      ['tap to first painted card (4x CPU)', `${(paintedAt - tapAt).toFixed(0)} ms`, 'shown'],
      ['longest task until the first paint settled (4x CPU)', `${firstLongest.toFixed(0)} ms`, `<= ${LONG_TASK_MS} ms`],
      ['longest task in a full scroll to the last card (4x CPU)', `${scrollLongest.toFixed(0)} ms${reachedEnd ? '' : ' (end not reached)'}`, `<= ${LONG_TASK_MS} ms`],
      ['hosted-database requests of the page', `${pageRequests.length}${off.length ? ` (by table: ${off.join(', ')})` : ' (as expected, table by table)'}`, `= ${expectedTotal} (the stay record; the customer lines of ${bare} records without a community; the quote chains of ${qigu} "${QIGU}" records)`],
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
