/**
 * Smart store benchmark (not a test), headless chromium at 4x CPU throttling against a production
 * build: the camera grid of "SmartStore" pulled up page after page through 1,000 cameras (50 pages
 * of 20), the script each append costs, the longest task while the wheel scrolls the grid, and
 * whether the video player and the screenshot gallery stay out of the code loaded with the list.
 *
 * Each pull-up judged against its floor runs from the moment the page's own read of the reply body
 * resolved (just before the page's code goes on with it) to the end of the main-thread task of the
 * frame that shows the new rows, read from a trace of each pull-up; its floor (the rows the page
 * built for that frame, by DOM calls) runs to the end of its own frame's task alike (the watcher's
 * end 'frameTask'). Earlier the time started when the watcher's own copy of the body had been read
 * and both ended a frame later (two frame callbacks), which put up to a whole idle frame inside
 * both.
 *
 * Until now both ended when a message posted from that frame's callback ran, the watcher read the
 * list's height in its mutation callback, and the floor copied every node that came after a note
 * taken before the jump. The read forced the new tiles' style and layout into the very task that
 * commits them (the page reads no layout there), and that style requested the tiles' cover
 * pictures inside the reply's task, so the replies of the first six (the browser's connections to
 * one host) were handled before the frame, inside the time. The message ran only after the tasks
 * queued before it (more picture replies, the render that mounts the next rows a task later), none
 * of them part of the frame that showed the rows, while the floor's copies, whose pictures came from
 * the cache, had nothing queued. And the floor built more rows than that frame showed: the rows the
 * jump itself mounted before the reply came, and those mounted in the tasks after the frame. Now
 * the height is read in a frame callback (where that frame lays the rows out anyway), the end is
 * that frame's task as it ended, and the floor copies the nodes added between the reply and that
 * frame.
 *
 * The scroll back to the top waits, after the last pull-up, until the page has had no request
 * start or end for a second (the kit's `networkSettled`). It waited on Playwright's 'networkidle'
 * load state, which is reached once per page load and so resolved at once here: the cover
 * pictures the last appends had started could still be arriving while the longest task was taken.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { BENCH_CAMERAS, BENCH_STORE_USER } from '../dev/server/fixtures/smart_store';
import { gradualPullUp, gradualRow, appendAgainstFloor, appendWatchScript, floorRows, FRAME_TASK_TRACE_CATEGORIES, frameTaskTimes, type AppendFloor, hostAnswerScript, LONG_TASKS_SCRIPT, longestTaskWhileScrolling, median, networkSettled, rowsHeld, scriptMs, waitRowsHeld } from './benchKit';

/** The camera list's request (its relay path). */
const CAMERA_LIST_MARKER = 'findCameraList';
const GRID = '[data-testid="smart-store"]';
const SCROLLER = `${GRID} [data-testid="refresh-list"]`;
const APPEND_AIM_MS = 16;
const LONG_TASK_MS = 50;

export async function runSmartStoreBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.addInitScript(`(() => {
      { ${hostAnswerScript({ ...demoUserDefaults, userCode: BENCH_STORE_USER }, 'SmartStore', ['getHasPre', 'getDicsByMainCode'])} }
      { ${LONG_TASKS_SCRIPT} }
      { ${appendWatchScript(CAMERA_LIST_MARKER, SCROLLER, { at: 'page', end: 'frameTask' })} }
    })();`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
    await page.locator(`${GRID} [data-testid="camera-tile"]`).first().waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // two cameras a grid row
    const held = () => rowsHeld(page, GRID, '[data-camera-row]');
    const appends: number[] = [];
    const floors: AppendFloor[] = [];
    // first a gradual pull-up by the wheel to 200 cameras (100 grid rows), then the jumps to the end
    const gradual = await gradualPullUp(page, SCROLLER, async () => (await held()) * 2);
    let rows = await held();
    while (rows * 2 < BENCH_CAMERAS) {
      const target = rows + 10;
      // (the watcher notes the rows the list holds when the reply comes: see its end 'frameTask')
      await browser.startTracing(page, { categories: FRAME_TASK_TRACE_CATEGORIES });
      const before = await scriptMs(cdp);
      await page.evaluate(`document.querySelector(${JSON.stringify(SCROLLER)}).scrollTo(0, 1e9)`);
      await waitRowsHeld(page, GRID, '[data-camera-row]', target);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      appends.push((await scriptMs(cdp)) - before);
      await appendAgainstFloor(page, SCROLLER, { end: 'frameTask' });
      floors.push(frameTaskTimes(await browser.stopTracing()));
      rows = await held();
    }
    await networkSettled(page);
    await page.evaluate(`document.querySelector(${JSON.stringify(SCROLLER)}).scrollTo(0, 0)`);
    const longest = await longestTaskWhileScrolling(page, page.mainFrame(), page.locator(GRID).getByTestId('refresh-list'));
    const withList = scripts.filter((u) => /FullVideoPage|VideoCapture|videoPlayer/.test(u));
    await context.close();
    return [
      ['measure', 'value', 'aim'],
      ['cameras loaded', `${rows * 2} (${Math.ceil((rows * 2) / 20)} pages)`, String(BENCH_CAMERAS)],
      ['script per pull-up cycle (scroll, request, append), median / worst (4x CPU)', `${median(appends, 0).toFixed(1)} / ${Math.max(0, ...appends).toFixed(1)} ms`, `reference (was <= ${APPEND_AIM_MS} ms; the ratio to the floor judges)`],
      ...floorRows('each pull-up (a jump to the end)', floors).map((r) => [r.measure, r.value, r.aim]),
      ((g) => [g.measure, g.value, g.aim])(gradualRow(gradual)),
      ['longest task while scrolling (4x CPU)', `${longest.toFixed(0)} ms`, `<= ${LONG_TASK_MS} ms`],
      ['video player or gallery code loaded with the list', withList.length === 0 ? 'none' : withList.join(', '), 'none'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('smartStore.bench.ts')) {
  void runSmartStoreBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
