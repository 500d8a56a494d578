/**
 * Collaboration sheet benchmark (not a test), headless chromium at 4x CPU throttling against a
 * production build, as the bench user (1,000 sheets in "处理中"; a project team of 200 and a
 * department of 300): the script of each pull-up of "mysheet", the hosted-database requests and
 * the script of a tick in the collaborator picker, and the longest task throughout.
 *
 * The picker reads the names of each row's sex and user type by two single-row reads per row,
 * neither cached nor batched: at most two per team and department row.
 *
 * A pull-up's reply → frame runs from the moment the page's own read of the list reply's body
 * resolved (just before the page's code goes on with it) to the moment the frame that shows that
 * reply's rows (the list's held-row count grown past what it held at the reply) has been drawn
 * (its frame callback, then a message). It ran from the watcher's own copy of the body, read
 * before the reply was handed to the page, to the next frame's callback after it, whatever that
 * frame showed: the page reads, decodes and renders the reply in later tasks, so the rows were
 * often not in that frame at all.
 *
 * That time compared a wall time with an aim of 16 ms of script; it is now a reference, and each
 * pull-up is judged against its floor: the same rows built by plain DOM calls, ended at the same
 * moment of a drawn frame, its clock from the same read of the reply (the list's appends watched
 * in the page from the start, as the kit watches them). The floor copies only the nodes that came
 * after the reply and were there at that frame: the half-screen scrolls mount rows of the pages
 * held before the reply, and the window mounts its overscan in later tasks. A fresh page is then
 * pulled up by the wheel, a screen's part at a time, to 200 rows: its tasks over 50 ms. The longest
 * task while paging leaves out the floors' own tasks.
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { appendAgainstFloor, appendWatchScript, floorRows, gradualPullUp, gradualRow, hostOpenScript, LONG_TASKS_SCRIPT, median, rowsHeld, scriptMs, replyWatchScript, settledCount, TAKE_LIST_TASKS, type AppendFloor } from './benchKit';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';

export interface SheetBenchRow {
  measure: string;
  value: string;
  aim: string;
}

const PULL_UPS = Number(process.env.BENCH_PULL_UPS ?? 10);
const TICKS = 8;
/** The bench user's project team and department (the stand-in's fixture). */
const TEAM_ROWS = 200;
const DEPART_ROWS = 300;
const LIST_MARKER = 'getBeingProcessedCoordinateSingleList';
const SCROLLER = '[data-testid="sheet-list"] [data-testid="refresh-list"]';
const PULL_UP_MS = 16;

/** A host inside the module's window: the bench user, the launch right, "mysheet" opened once the module listens. */
function hostShim(): string {
  const user = { ...demoUserDefaults, userCode: 'U0900', name: '测试员', orgCode: 'ORG_BENCH' };
  return `(() => {
    ${hostOpenScript({ route: 'mysheet', paramJson: '{"num":"120"}' })}
    const user = ${JSON.stringify(user)};
    window.addEventListener('message', (ev) => {
      const m = ev.data;
      if (!m || m.nuvel !== 1 || m.kind !== 'call' || !String(m.id).startsWith('m-')) return;
      const result = m.method === 'getUserLoginInfo' ? user : m.method === 'getHasPre' ? { sheet_launch: true } : m.method === 'getDicsByMainCode' ? {} : null;
      window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result }, location.origin);
    });
    { ${LONG_TASKS_SCRIPT} }
    { ${appendWatchScript(LIST_MARKER, SCROLLER, { at: 'page', end: 'drawn', rowsFromReply: true })} }
  })();`;
}

const held = (page: Page) => page.locator('[data-testid="sheet-list"] [data-windowed-rows]').first().getAttribute('data-windowed-rows').then(Number);
/** The longest task since the last reset (and resets), without those of the floors' own copies. */
const longest = async (page: Page) => Math.max(0, ...((await page.evaluate(TAKE_LIST_TASKS)) as { duration: number }[]).map((t) => t.duration));
const resetLong = (page: Page) => page.evaluate(() => ((window as unknown as { __longTasks: unknown[] }).__longTasks = []));

/**
 * Pull-ups by scrolling half a screen at a time; each list reply to the drawn frame that shows its
 * rows is stamped, and after each its floor is measured.
 */
async function pullUps(page: Page, cdp: CDPSession): Promise<{ frames: number[]; scripts: number[]; floors: AppendFloor[] }> {
  await page.evaluate(`(() => {
    window.__replyToFrame = [];
    let replyAt = 0;
    let rowsAtReply = 0;
    const rows = () => Number(document.querySelector('[data-testid="sheet-list"] [data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0);
    ${replyWatchScript("body.includes('getBeingProcessedCoordinateSingleList')", 'replyAt = performance.now(); rowsAtReply = rows();', '', 'page')}
    new MutationObserver(() => {
      const t0 = replyAt;
      if (t0 === 0 || rows() <= rowsAtReply) return;
      replyAt = 0;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => window.__replyToFrame.push(performance.now() - t0);
        ch.port2.postMessage(0);
      });
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-windowed-rows'] });
  })()`);
  const scripts: number[] = [];
  const floors: AppendFloor[] = [];
  for (let i = 0; i < PULL_UPS; i++) {
    const before = await held(page);
    const s0 = await scriptMs(cdp);
    // a screen at a time, from inside the page, until the next page has come
    await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="sheet-list"] [data-testid="refresh-list"]');
      const rows = () => Number(document.querySelector('[data-testid="sheet-list"] [data-windowed-rows]').getAttribute('data-windowed-rows'));
      for (let k = 0; k < 400 && rows() === ${before}; k++) {
        el.scrollBy(0, el.clientHeight / 2);
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      }
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined))));
    })()`);
    scripts.push((await scriptMs(cdp)) - s0);
    floors.push(await appendAgainstFloor(page, SCROLLER, { end: 'drawn' }));
  }
  await page.waitForTimeout(300);
  return { frames: await page.evaluate(() => (window as unknown as { __replyToFrame: number[] }).__replyToFrame), scripts, floors };
}

export async function runSheetBench(): Promise<SheetBenchRow[]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await page.addInitScript(hostShim());
    const dbReads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/rest/v1/')) dbReads.push(r.url());
    });
    await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
    await page.locator('[data-testid="sheet-row"]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    await resetLong(page);
    const { frames: pulls, scripts: pullScripts, floors } = await pullUps(page, cdp);
    const pullLongest = await longest(page);

    // the collaborator picker of the launch form: 200 team rows and 300 department rows
    await page.getByTestId('sheet-launch').click();
    await page.getByTestId('launch-project').getByTestId('arrow-selected-view').click();
    await page.getByTestId('project-row').first().click();
    // The project picker's rows look up their customers' sex after their paint, a few at a time,
    // and go on after a row was chosen: the picker's count starts once those reads have ended. (A
    // load-state wait returned at once, the page having been idle once already, and the project
    // rows' trailing reads were counted as the picker's: 1004 where its rows make 1000.)
    await settledCount(() => dbReads.length);
    const readsBefore = dbReads.length;
    await page.getByTestId('launch-people').click();
    const picker = page.getByTestId('collaborator-picker');
    await picker.getByTestId('team-block').getByTestId('person-row').first().waitFor({ timeout: 60000 });
    // every read the picker sends, however late (a load-state wait would return at once here too)
    await settledCount(() => dbReads.length);
    const pickerReads = dbReads.slice(readsBefore).filter((u) => u.includes('dicsvc_datadic_items')).length;
    await page.waitForTimeout(300);
    await resetLong(page);
    const ticks: number[] = [];
    for (let i = 0; i < TICKS; i++) {
      const tick = picker.getByTestId('team-block').getByTestId('person-tick').nth(i);
      await tick.waitFor();
      // found before the span: a locator's evaluate runs its selector engine in the page
      const handle = await tick.elementHandle();
      const s0 = await scriptMs(cdp);
      // clicked from inside the page: the driver's own hit-testing is not the page's script
      await handle.evaluate((el) => new Promise((r) => {
        (el as HTMLElement).click();
        requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)));
      }));
      ticks.push((await scriptMs(cdp)) - s0);
      await handle.dispose();
    }
    const tickLongest = await longest(page);
    await context.close();

    // a fresh page pulled up by the wheel, a screen's part at a time
    const fresh = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const wheelPage = await fresh.newPage();
    const wheelCdp = await fresh.newCDPSession(wheelPage);
    await wheelCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await wheelPage.addInitScript(hostShim());
    await wheelPage.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
    await wheelPage.locator('[data-testid="sheet-row"]').first().waitFor({ timeout: 60000 });
    await wheelPage.waitForTimeout(500);
    const gradual = await gradualPullUp(wheelPage, SCROLLER, () => rowsHeld(wheelPage, '[data-testid="sheet-list"]', '[data-testid="sheet-row"]'));
    await fresh.close();
    return [
      { measure: `"mysheet", 1,000 sheets: one pull-up, the reply to the drawn frame that shows its rows (median of ${PULL_UPS}, 4x CPU)`, value: `${median(pulls, 0).toFixed(1)} ms`, aim: `reference (was ≤ ${PULL_UP_MS} ms of script; the ratio to the floor judges)` },
      { measure: '"mysheet": the slowest pull-up, the reply to the drawn frame that shows its rows', value: `${Math.max(...pulls).toFixed(1)} ms`, aim: `reference (was ≤ ${PULL_UP_MS} ms; the ratio to the floor judges)` },
      ...floorRows('"mysheet": each pull-up (half a screen at a time)', floors),
      { ...gradualRow(gradual), measure: `"mysheet": ${gradualRow(gradual).measure}` },
      { measure: `"mysheet": script of scrolling half a screen at a time until the next page showed (median of ${PULL_UPS})`, value: `${median(pullScripts, 0).toFixed(1)} ms`, aim: '' },
      { measure: '"mysheet": longest task while scrolling and paging', value: `${pullLongest.toFixed(0)} ms`, aim: 'no task > 50 ms' },
      {
        measure: `collaborator picker, ${TEAM_ROWS} team + ${DEPART_ROWS} department rows: hosted-database dictionary requests`,
        value: String(pickerReads),
        aim: `<= ${2 * (TEAM_ROWS + DEPART_ROWS)} (one per row for sex, one for user_type: 2 × ${TEAM_ROWS + DEPART_ROWS} rows)`,
      },
      { measure: `collaborator picker: script of one tick (median of ${TICKS}, 4x CPU)`, value: `${median(ticks, 0).toFixed(1)} ms`, aim: '≤ 16 ms' },
      { measure: 'collaborator picker: longest task while ticking', value: `${tickLongest.toFixed(0)} ms`, aim: 'no task > 50 ms' },
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /newrask\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runSheetBench().then((rows) => {
    for (const r of rows) console.log(`${r.measure} | ${r.value} | ${r.aim}`);
  });
}
