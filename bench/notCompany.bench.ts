/**
 * Benchmark (not a test) of "notcompany" over 1,000 leads, headless chromium at 4x CPU
 * throttling against a production build: the list pulled up page after page (50 pages of 20,
 * each card with its bar of five buttons), the script each pull-up append costs and the time from
 * each page's reply to the frame that shows its rows, then the longest task while the wheel
 * scrolls the list.
 *
 * Every reply clock here starts when the page's own read of the reply body resolved (just before
 * the page's code goes on with it), not when the watcher's own copy of the body had been read,
 * before the reply was handed to the page (the page's read of its body sat inside every span).
 * Each pull-up judged against its floor ends once the frame that shows the new rows has been
 * drawn (its frame callback, then a message), and so does its floor (the same rows by DOM calls):
 * both ended a frame later (two frame callbacks), so up to a whole idle frame sat inside the time
 * and the floor alike and pulled their ratio towards 1. The page reply → painted rows row ends
 * once the frame after the held-row count changed has been drawn; it ended at that frame's
 * callback, before the frame's style, layout and paint of the new rows. (A first-page watcher that
 * no row read is gone: it only copied every list reply before the page had it.)
 *
 * An append's floor copies the rows that append's frame drew: the nodes the list gained after the
 * page's read of the reply and held once that frame had been drawn. It copied every node gained
 * since a note taken before the pull-up, 300 ms after it: rows the pull-up's own scroll mounted
 * before the reply and rows the list mounted in later tasks (a window's overscan) were in the
 * floor and not in the time, which drew the ratio below what the rows cost.
 *
 * The scroll back to the top waits, after the last pull-up, until the page has had no request
 * start or end for a second (the kit's `networkSettled`). It waited on Playwright's 'networkidle'
 * load state, which is reached once per page load and so resolved at once here: the reads the
 * last appends had started could still be arriving while the longest task was taken.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { NO_LEAD_BIG_ROWS, NoLeadUsers } from '../dev/server/fixtures/clue_nocompany';
import { gradualPullUp, gradualRow, appendAgainstFloor, appendWatchScript, floorRows, type AppendFloor, hostAnswerScript, LONG_TASKS_SCRIPT, longestTaskWhileScrolling, median, networkSettled, pageReplyToPaintScript, rowsHeld, scriptMs, waitRowsHeld } from './benchKit';

const LIST = '[data-testid="no-lead-list"]';
const ROW = '[data-testid^="my-lead-card-"]';
const SCROLLER = `${LIST} [data-testid="refresh-list"]`;
const APPEND_AIM_MS = 16;
const LONG_TASK_MS = 50;

export async function runNotCompanyBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.addInitScript(`(() => {
      { ${hostAnswerScript({ ...demoUserDefaults, userCode: NoLeadUsers.thousand }, 'notcompany', ['getDicsByMainCode'], { grantAll: true })} }
      { ${LONG_TASKS_SCRIPT} }
      { ${pageReplyToPaintScript('followListForPlatform', { at: 'page', end: 'drawn' })} }
      { ${appendWatchScript('followListForPlatform', SCROLLER, { at: 'page', end: 'drawn', rowsFromReply: true })} }
    })();`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
    await page.locator(`${LIST} [data-testid="my-lead-card-0"] [data-testid="bottom-btn"]`).first().waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const held = () => rowsHeld(page, LIST, ROW);
    const appends: number[] = [];
    const replyToPaint: number[] = [];
    const floors: AppendFloor[] = [];
    // first a gradual pull-up by the wheel to 200 leads, then the jumps to the end
    const gradual = await gradualPullUp(page, SCROLLER, held);
    let rows = await held();
    while (rows < NO_LEAD_BIG_ROWS) {
      const target = rows + 20;
      const before = await scriptMs(cdp);
      await page.evaluate(`document.querySelector(${JSON.stringify(SCROLLER)}).scrollTo(0, 1e9)`);
      await waitRowsHeld(page, LIST, ROW, target);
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
    await networkSettled(page);
    await page.evaluate(`document.querySelector(${JSON.stringify(SCROLLER)}).scrollTo(0, 0)`);
    const longest = await longestTaskWhileScrolling(page, page.mainFrame(), page.locator(LIST).getByTestId('refresh-list'));
    await context.close();
    return [
      ['measure', 'value', 'aim'],
      ['leads loaded', `${rows} (${Math.ceil(rows / 20)} pages)`, String(NO_LEAD_BIG_ROWS)],
      ['script per pull-up cycle (scroll, request, append), median / worst (4x CPU)', `${median(appends, 0).toFixed(1)} / ${Math.max(0, ...appends).toFixed(1)} ms`, `reference (was <= ${APPEND_AIM_MS} ms; the ratio to the floor judges)`],
      ...floorRows('each pull-up (a jump to the end)', floors).map((r) => [r.measure, r.value, r.aim]),
      ((g) => [g.measure, g.value, g.aim])(gradualRow(gradual)),
      ['page reply → painted rows, median / worst (4x CPU)', `${median(replyToPaint, 0).toFixed(1)} / ${Math.max(0, ...replyToPaint).toFixed(1)} ms`, 'as low as it goes'],
      ['longest task while scrolling (4x CPU)', `${longest.toFixed(0)} ms`, `<= ${LONG_TASK_MS} ms`],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('notCompany.bench.ts')) {
  void runNotCompanyBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
