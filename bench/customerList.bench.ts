/**
 * Customer manager benchmark (not a test), in headless chromium at 4x CPU throttling against a
 * production build: scrolling the customer list through 200 customers (ten pages of 20) with the
 * long tasks seen meanwhile, and the hosted-database requests that one page of 20 rows costs in
 * the complaint and contract tabs and the service team, whose per-row reads (complaints 4 per row,
 * contracts 2, team 2) are read once per distinct code on a page.
 *
 * Its pull-ups, in a page of their own at 4x CPU: a gradual pull-up by the wheel to 200 customers
 * with the long tasks meanwhile (the scroll above goes 300 px at a time by script), then, in the
 * page loaded again, jumps to the end through every page, each timed from the page's own read of
 * its list reply to the drawn frame that shows the new rows, against the same rows built by plain
 * DOM calls in the same page, ending at the same moment of its frame.
 *
 * An append's floor copies the rows that append's frame drew: the nodes the list gained after the
 * page's read of the reply and held once that frame had been drawn. It copied every node gained
 * since a note taken before the pull-up, 300 ms after it: rows the pull-up's own scroll mounted
 * before the reply and rows the list mounted in later tasks (a window's overscan) were in the
 * floor and not in the time, which drew the ratio below what the rows cost.
 */
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer, type DevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { BENCH_ROWS, CUSTOMER_CODE_BENCH, CUSTOMER_COUNT, CustomerFixturePaths } from '../dev/server/fixtures/projectData';
import { appendAgainstFloor, appendWatchScript, floorRows, gradualPullUp, gradualRow, hostAnswerScript, hostOpenScript, LONG_TASKS_SCRIPT, rowsHeld, waitRowsHeld, type AppendFloor } from './benchKit';

export interface CustomerBenchRow {
  measure: string;
  value: string;
  aim: string;
}

const SCROLL_ROWS = 200;
const LONG_TASK_MS = 50;
const STAGE_ALL = '[data-testid="stage-page-ALL"]';
const ALL_SCROLLER = `${STAGE_ALL} [data-testid="refresh-list"]`;
const ROW = '[data-testid="customer-row"]';

/** A native host inside the module's window: the user data, and the route opened once the module listens. */
function hostShim(route: string): string {
  return `(() => {
    ${hostOpenScript(route)}
    const user = ${JSON.stringify(demoUserDefaults)};
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (!m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
      const result = m.method === 'getUserLoginInfo' ? user : m.method === 'getHasPre' ? {} : null;
      window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result }, location.origin);
    });
    window.__longTasks = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
  })();`;
}

const dbReads = (api: DevServer) => api.journal.entries.filter((e) => e.path.startsWith('/rest/v1/')).length;

/** Waits until no request has arrived for `quietMs`. */
async function settled(api: DevServer, quietMs = 800): Promise<void> {
  let last = api.journal.entries.length;
  let since = Date.now();
  for (;;) {
    await new Promise((r) => setTimeout(r, 100));
    const n = api.journal.entries.length;
    if (n !== last) {
      last = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

async function scrollList(page: Page): Promise<{ rows: number; longTasks: number[]; ms: number }> {
  const list = page.locator('[data-testid="stage-page-ALL"] [data-testid="refresh-list"]');
  await page.locator('[data-testid="stage-page-ALL"] [data-testid="customer-row"]').first().waitFor({ timeout: 30000 });
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
  const start = Date.now();
  let rows = 0;
  while (rows < SCROLL_ROWS && Date.now() - start < 60000) {
    await list.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(50);
    rows = await rowsHeld(page, '[data-testid="stage-page-ALL"]', '[data-testid="customer-row"]');
  }
  // one more sweep to the end of what is loaded
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return { rows, longTasks, ms: Date.now() - start };
}

async function tabReads(api: DevServer, detail: Frame | Page, tab: string, cardTestId: string): Promise<number> {
  await settled(api);
  const before = dbReads(api);
  await detail.locator(`[data-testid="customer-tab-${tab}"]`).click();
  await waitRowsHeld(detail, `[data-testid="customer-tab-page-${tab}"]`, `[data-testid="${cardTestId}"]`, BENCH_ROWS);
  await settled(api);
  return dbReads(api) - before;
}

/**
 * A page of its own at 4x CPU: the wheel's gradual pull-up to `SCROLL_ROWS` customers, then the
 * page loaded again and pulled up by jumps to the end through every customer, each judged against
 * its floor.
 */
async function pullUps(browser: Browser, origin: string): Promise<{ gradual: Awaited<ReturnType<typeof gradualPullUp>>; floors: AppendFloor[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(`(() => {
      { ${hostAnswerScript(demoUserDefaults, 'CustomerList', ['getHasPre'])} }
      { ${LONG_TASKS_SCRIPT} }
      { ${appendWatchScript(CustomerFixturePaths.leaderClueList, ALL_SCROLLER, { at: 'page', end: 'drawn', rowsFromReply: true })} }
    })();`);
    const open = async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${origin}/index.html`, { waitUntil: 'load' });
      await page.locator(`${STAGE_ALL} ${ROW}`).first().waitFor({ timeout: 30000 });
      await page.waitForLoadState('networkidle');
    };
    const held = () => rowsHeld(page, STAGE_ALL, ROW);
    await open();
    const gradual = await gradualPullUp(page, ALL_SCROLLER, held, SCROLL_ROWS);
    await open();
    const floors: AppendFloor[] = [];
    let rows = await held();
    while (rows < CUSTOMER_COUNT) {
      await page.evaluate(`document.querySelector(${JSON.stringify(ALL_SCROLLER)}).scrollTo(0, 1e9)`);
      await waitRowsHeld(page, STAGE_ALL, ROW, Math.min(rows + 20, CUSTOMER_COUNT));
      floors.push(await appendAgainstFloor(page, ALL_SCROLLER, { end: 'drawn' }));
      rows = await held();
    }
    return { gradual, floors };
  } finally {
    await context.close();
  }
}

export async function runCustomerBench(): Promise<CustomerBenchRow[]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(hostShim('CustomerList'));
    await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });

    // per-row reads of one page of 20 rows, in the detail of the benchmark customer
    await page.locator(`[data-testid="customer-row"][data-code="${CUSTOMER_CODE_BENCH}"]`).first().click({ timeout: 30000 });
    await page.locator('[data-testid="customer-detail"]').waitFor();
    await page.locator('[data-testid="customer-tab-complaint"]').waitFor({ timeout: 30000 });
    const complaints = await tabReads(api, page, 'complaint', 'complaint-card');
    const contracts = await tabReads(api, page, 'EngineeringContract', 'contract-card');
    await settled(api);
    const beforeTeam = dbReads(api);
    await page.locator('[data-testid="customer-team"]').click();
    await waitRowsHeld(page, '[data-testid="service-team"]', '[data-testid="team-member"]', BENCH_ROWS);
    await settled(api);
    const team = dbReads(api) - beforeTeam;
    await page.locator('[data-testid="title-bar-back"]').last().click();
    await page.locator('[data-testid="service-team"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="title-bar-back"]').last().click();
    await page.locator('[data-testid="customer-detail"]').waitFor({ state: 'detached' });

    const scroll = await scrollList(page);
    await context.close();
    const { gradual, floors } = await pullUps(browser, preview.origin);
    const worst = scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0;
    return [
      { measure: `customers scrolled (4x CPU), ${scroll.ms} ms`, value: `${scroll.rows} rows`, aim: `≥ ${SCROLL_ROWS}` },
      { measure: 'long tasks while scrolling', value: `${scroll.longTasks.filter((d) => d > LONG_TASK_MS).length} over ${LONG_TASK_MS} ms (longest ${worst.toFixed(0)} ms)`, aim: `0 over ${LONG_TASK_MS} ms` },
      { measure: `complaint tab, ${BENCH_ROWS} rows: hosted-database requests`, value: String(complaints), aim: `< ${1 + 4 * BENCH_ROWS} (1 + 4 per row unmemoised)` },
      { measure: `contract tab, ${BENCH_ROWS} rows: hosted-database requests`, value: String(contracts), aim: `< ${2 + 2 * BENCH_ROWS} (2 + 2 per row unmemoised)` },
      { measure: `service team, ${BENCH_ROWS} members: hosted-database requests`, value: String(team), aim: `< ${2 * BENCH_ROWS} (2 per member unmemoised)` },
      ...floorRows('each pull-up of the customer list (a jump to the end)', floors),
      gradualRow(gradual, SCROLL_ROWS),
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}
