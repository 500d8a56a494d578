/**
 * All-leads benchmark (not a test), headless chromium at 4x CPU throttling against a production
 * build: the tab "全部" of "allClue" pulled up page after page through 1,000 leads (50 pages of
 * 20), with the time from each page's reply to the frame that shows its rows and the script each
 * append costs, the hosted-database reads the cards' names take per page of 20, then the longest
 * task while the wheel scrolls the list.
 *
 * The first page's reply → painted runs from the moment the page's own read of that reply's body
 * resolved (nothing copied or held back before the page has it) to the moment the frame that shows
 * the first card has been drawn (that frame's callback, then a message, which runs right after it):
 * the page's work on the reply and the frame that shows its rows, without the idle frame after it
 * that a second frame callback would add. ALLCLUE_TRACE=1 traces that start and prints where the
 * main thread's time went in that stretch.
 *
 * Each later page and each pull-up is timed alike: from the page's own read of the reply body to
 * the drawn frame that shows its rows, and the pull-up's floor (the same rows by DOM calls) ends at
 * the same moment of its frame. (They ran from the bench's own copy of the reply, which the page
 * got only after it, to the frame after the one that showed the rows.)
 *
 * An append's floor copies the rows that append's frame drew: the nodes the list gained after the
 * page's read of the reply and held once that frame had been drawn. It copied every node gained
 * since a note taken before the pull-up, 300 ms after it: rows the pull-up's own scroll mounted
 * before the reply and rows the list mounted in later tasks (a window's overscan) were in the
 * floor and not in the time, which drew the ratio below what the rows cost.
 *
 * After the last pull-up the bench waits until the page has had no request start or end for a
 * second (the kit's `networkSettled`) before it counts the reads and scrolls back. It waited on
 * Playwright's 'networkidle' load state, which is reached once per page load and so resolved at
 * once here (the read count's own wait for the reads to stop made up for it; the scroll back's
 * did not wait for other requests).
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { ALL_CLUE_COUNT } from '../dev/server/fixtures/clue_old';
import { gradualPullUp, gradualRow, appendAgainstFloor, appendWatchScript, floorRows, type AppendFloor, hostAnswerScript, LONG_TASKS_SCRIPT, longestTaskWhileScrolling, median, pageReplyToPaintScript, replyToPaintScript, rowsHeld, scriptMs, networkSettled, settledCount, traceBetween, waitRowsHeld, waitInPage } from './benchKit';

const TAB = '[data-testid="all-tab-clueAllStatus_all"]';
const SCROLLER = `${TAB} [data-testid="refresh-list"]`;
const PAINT_AIM_MS = 16;
const LONG_TASK_MS = 50;
const NAME_MAIN_CODES = ['eq.clueAllStatus', 'eq.clueInvalidReasonTwo', 'eq.clueApplyInvalid', 'eq.followUpResult', 'eq.busComLevel'];

export async function runAllClueBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    // the first page's reply → painted (the shared timer), and then every later page's
    await page.addInitScript(`(() => {
      { ${hostAnswerScript(demoUserDefaults, 'allClue', ['getHasPre', 'getDicsByMainCode'])} }
      { ${LONG_TASKS_SCRIPT} }
      { ${replyToPaintScript('allClueListNew', '[data-testid="all-card-0"]', { at: 'page', end: 'drawn' })} }
      { ${pageReplyToPaintScript('allClueListNew', { at: 'page', end: 'drawn' })} }
      { ${appendWatchScript('allClueListNew', SCROLLER, { at: 'page', end: 'drawn', rowsFromReply: true })} }
    })();`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const start = async () => {
      await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
      // (a wait that costs the page nothing: a locator's wait runs the driver's visibility check
      // inside the page at every frame, the frame that shows the first card included, and about
      // 1.5 ms of that check, which no user's page runs, was counted as the page's own work)
      await waitInPage(page, `document.querySelector(${JSON.stringify(`${TAB} [data-testid="all-card-0"]`)}) !== null`, undefined, { timeout: 60000 });
      await waitInPage(page, () => (window as unknown as { __paintedAt?: number }).__paintedAt! > 0);
    };
    // ALLCLUE_TRACE=1: where the main thread's time goes from the first reply to its drawn frame
    if (process.env.ALLCLUE_TRACE === '1') console.error('first page reply → drawn (1x CPU), traced:', JSON.stringify(await traceBetween(browser, page, start, 'bench-reply', 'bench-drawn')));
    else await start();
    const first = await page.evaluate(() => {
      const w = window as unknown as { __replyAt: number; __paintedAt: number };
      return w.__paintedAt - w.__replyAt;
    });
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // the status, reason, result and level names: single-row reads, up to five per row held after each page
    const reads = () => api.journal.find('/rest/v1/dicsvc_datadic_items').filter((e) => NAME_MAIN_CODES.includes(String(e.query.main_code)) && String(e.query.code ?? '').startsWith('eq.')).length;
    const firstReads = await settledCount(reads);

    const tab = page.locator(TAB);
    const held = () => rowsHeld(page, TAB, '[data-testid^="all-card-"]');
    const appends: number[] = [];
    const replyToPaint: number[] = [];
    const floors: AppendFloor[] = [];
    // first a gradual pull-up by the wheel to 200 leads, then the jumps to the end
    const gradual = await gradualPullUp(page, SCROLLER, held);
    let rows = await held();
    while (rows < ALL_CLUE_COUNT) {
      const target = rows + 20;
      const before = await scriptMs(cdp);
      await page.evaluate(`document.querySelector(${JSON.stringify(SCROLLER)}).scrollTo(0, 1e9)`);
      await waitRowsHeld(page, TAB, '[data-testid^="all-card-"]', target);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      appends.push((await scriptMs(cdp)) - before);
      replyToPaint.push(
        await page.evaluate(() => {
          const w = window as unknown as { __pageReplyAt: number; __pagePaintAt: number };
          return w.__pagePaintAt - w.__pageReplyAt;
        }),
      );
      floors.push(await appendAgainstFloor(page, SCROLLER, { end: 'drawn' }));
      rows = await held();
    }
    // (a 'networkidle' wait here resolved at once, its load state reached when the page loaded)
    await networkSettled(page);
    const pages = Math.ceil(rows / 20);
    // (the reads go a few at a time after the paints: all of them, once they stopped)
    const allReads = await settledCount(reads);
    await page.evaluate(`document.querySelector(${JSON.stringify(SCROLLER)}).scrollTo(0, 0)`);
    const longest = await longestTaskWhileScrolling(page, page.mainFrame(), tab.getByTestId('refresh-list'));
    await context.close();
    return [
      ['measure', 'value', 'aim'],
      ['leads loaded', `${rows} (${pages} pages)`, String(ALL_CLUE_COUNT)],
      ['first page reply → painted (1x CPU, at start-up)', `${first.toFixed(1)} ms`, `<= ${PAINT_AIM_MS} ms`],
      ['later page reply → painted rows, median / worst (4x CPU)', `${median(replyToPaint, 0).toFixed(1)} / ${Math.max(0, ...replyToPaint).toFixed(1)} ms`, `reference (was <= ${PAINT_AIM_MS} ms; the ratio to the floor judges)`],
      ...floorRows('each pull-up (a jump to the end)', floors).map((r) => [r.measure, r.value, r.aim]),
      ((g) => [g.measure, g.value, g.aim])(gradualRow(gradual)),
      ['script per pull-up cycle (scroll, request, append), median / worst', `${median(appends, 0).toFixed(1)} / ${Math.max(0, ...appends).toFixed(1)} ms`, 'as low as it goes'],
      ['hosted-database name reads (single-row), first page / all pages', `${firstReads} / ${allReads}`, `<= ${5 * 20} / <= ${5 * 20 * ((pages * (pages + 1)) / 2)} (up to five per row held, after every page)`],
      ['longest task while scrolling (4x CPU)', `${longest.toFixed(0)} ms`, `<= ${LONG_TASK_MS} ms`],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('allClue.bench.ts')) {
  void runAllClueBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
