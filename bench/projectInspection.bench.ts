/**
 * Inspection check list benchmark (not a test), headless chromium at 4x CPU throttling against a
 * production build: "checkListXunJian" pulled up page after page through 1,000 checks (50 pages
 * of 20), with the script time each append costs, then one full scroll from the top to the end
 * with the long tasks seen meanwhile.
 *
 * Every reply clock here starts when the page's own read of the reply body resolved (just before
 * the page's code goes on with it), not when the watcher's own copy of the body had been read,
 * before the reply was handed to the page (the page's read of its body sat inside every span).
 * The reply → painted rows reference now ends once the frame after the list's held-row count
 * changed has been drawn (its frame callback, then a message); it ended at that frame's callback,
 * before the frame's style, layout and paint of the new rows. Each pull-up judged against its
 * floor ends once the frame that shows the new rows has been drawn, and so does its floor (the
 * same rows by DOM calls): both ended a frame later (two frame callbacks), so up to a whole idle
 * frame sat inside the time and the floor alike and pulled their ratio towards 1.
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
import { CHECK_BENCH_ROWS, CHECK_BENCH_USER } from '../dev/server/fixtures/projectInspection';
import { gradualPullUp, gradualRow, LONG_TASKS_SCRIPT, appendAgainstFloor, appendWatchScript, floorRows, type AppendFloor, hostAnswerScript, median, pageReplyToPaintScript, scriptMs, waitInPage } from './benchKit';

const SCROLLER = '[data-testid="inspect-list"] [data-testid="refresh-list"]';
const APPEND_AIM_MS = 16;
const LONG_TASK_MS = 50;
const STEP = 250;

export async function runInspectionBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const user = { ...demoUserDefaults, userCode: CHECK_BENCH_USER };
    // The page's read of each page's reply is stamped, and the drawn frame after its rows came in.
    await page.addInitScript(`(() => {
      ${hostAnswerScript(user, 'checkListXunJian', ['getDicsByMainCode'])}
      ${pageReplyToPaintScript('getCheckList', { at: 'page', end: 'drawn' })}
      ${appendWatchScript('getCheckList', SCROLLER, { at: 'page', end: 'drawn', rowsFromReply: true })}
      ${LONG_TASKS_SCRIPT}
    })();`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
    await page.locator('[data-testid="inspect-card"]').first().waitFor({ timeout: 30000 });
    await page.locator('[data-testid="net-loading"]').waitFor({ state: 'detached' }).catch(() => undefined);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const count = () => page.evaluate(() => Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0));
    const appends: number[] = [];
    const replyToPaint: number[] = [];
    const floors: AppendFloor[] = [];
    // first a gradual pull-up by the wheel to 200 checks, then the jumps to the end
    const gradual = await gradualPullUp(page, SCROLLER, count);
    let rows = await count();
    while (rows < CHECK_BENCH_ROWS) {
      const target = rows + 20;
      const before = await scriptMs(cdp);
      await page.evaluate(`document.querySelector(${JSON.stringify(SCROLLER)}).scrollTo(0, 1e9)`);
      await waitInPage(page, (n: number) => Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0) >= n, target);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      appends.push((await scriptMs(cdp)) - before);
      replyToPaint.push(await page.evaluate(() => {
        const w = window as unknown as { __pageReplyAt: number; __pagePaintAt: number };
        return w.__pagePaintAt - w.__pageReplyAt;
      }));
      floors.push(await appendAgainstFloor(page, SCROLLER, { end: 'drawn' }));
      rows = await count();
    }

    // In-page scripts are passed as text: the benchmark's own compiler would wrap functions in
    // helpers that do not exist in the page.
    const scroll = (await page.evaluate(`(async () => {
      const el = document.querySelector(${JSON.stringify(SCROLLER)});
      el.scrollTo(0, 0);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const tasks = [];
      const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
      observer.observe({ type: 'longtask' });
      let frames = 0;
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && frames < 20000) {
        el.scrollTop += ${STEP};
        await new Promise((res) => requestAnimationFrame(res));
        frames++;
      }
      for (const e of observer.takeRecords()) tasks.push(e.duration);
      observer.disconnect();
      return { tasks, frames };
    })()`)) as { tasks: number[]; frames: number };
    await context.close();

    if (process.env.BENCH_VERBOSE) console.log(appends.map((a) => a.toFixed(0)).join(" "));
    const worst = Math.max(0, ...appends);
    const longest = Math.max(0, ...scroll.tasks);
    return [
      ['measure', 'value', 'aim'],
      ['checks loaded', `${rows} (${appends.length + 1} pages)`, String(CHECK_BENCH_ROWS)],
      ['pull-up append, reply to painted rows, median / worst', `${median(replyToPaint).toFixed(1)} / ${Math.max(0, ...replyToPaint).toFixed(1)} ms`, `reference (was <= ${APPEND_AIM_MS} ms; the ratio to the floor judges)`],
      ...floorRows('each pull-up (a jump to the end)', floors).map((r) => [r.measure, r.value, r.aim]),
      ((g) => [g.measure, g.value, g.aim])(gradualRow(gradual)),
      ['script per pull-up cycle (scroll, request, spinner, append), median / worst', `${median(appends).toFixed(1)} / ${worst.toFixed(1)} ms`, 'reference'],
      ['longest task during the full scroll', `${longest.toFixed(0)} ms (${scroll.frames} frames)`, `<= ${LONG_TASK_MS} ms`],
      [`long tasks over ${LONG_TASK_MS} ms`, String(scroll.tasks.filter((d) => d > LONG_TASK_MS).length), '0'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('projectInspection.bench.ts')) {
  for (const r of await runInspectionBench()) console.log(r.join(' | '));
}
