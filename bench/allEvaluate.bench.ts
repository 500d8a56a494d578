/**
 * Oversight pages benchmark (not a test), headless chromium at 4x CPU throttling against a
 * production build: "AllEvaluate" pulled up page after page through 1,000 comments with their
 * replies (50 pages of 20), with the script time each pull-up costs; then a key-point detail of
 * 60 procedures whose HTML points are expanded one by one, with the long tasks seen meanwhile.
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
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { COMMENT_BENCH_ROWS, COMMENT_BENCH_USER, Oversight2Paths, POINTS_BENCH_USER } from '../dev/server/fixtures/oversight2';
import { gradualPullUp, gradualRow, appendAgainstFloor, appendWatchScript, floorRows, type AppendFloor, hostAnswerScript, LONG_TASKS_SCRIPT, median, scriptMs, waitInPage } from './benchKit';

const SCROLLER = '[data-testid="all-evaluate"] [data-testid="refresh-list"]';
const APPEND_AIM_MS = 16;
const LONG_TASK_MS = 50;
const PROCEDURES = 60;

async function commentsRun(browser: Browser, origin: string): Promise<{ rows: number; appends: number[]; floors: AppendFloor[]; gradual: { held: number; longest: number; over50: number } }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(`(() => { ${hostAnswerScript({ ...demoUserDefaults, userCode: COMMENT_BENCH_USER }, 'AllEvaluate', ['getDicsByMainCode'])}
      ${appendWatchScript(Oversight2Paths.comments, SCROLLER, { at: 'page', end: 'drawn', rowsFromReply: true })}
      ${LONG_TASKS_SCRIPT} })();`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${origin}/index.html`, { waitUntil: 'load' });
    await page.locator('[data-testid="comment-card"]').first().waitFor({ timeout: 30000 });
    await page.locator('[data-testid="net-loading"]').waitFor({ state: 'detached' }).catch(() => undefined);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const count = () => page.evaluate(() => Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0));
    const appends: number[] = [];
    const floors: AppendFloor[] = [];
    // first a gradual pull-up by the wheel to 200 comments, then the jumps to the end
    const gradual = await gradualPullUp(page, SCROLLER, count);
    let rows = await count();
    while (rows < COMMENT_BENCH_ROWS) {
      const target = rows + 20;
      const before = await scriptMs(cdp);
      await page.evaluate(`document.querySelector(${JSON.stringify(SCROLLER)}).scrollTo(0, 1e9)`);
      await waitInPage(page, (n: number) => Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0) >= n, target);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      appends.push((await scriptMs(cdp)) - before);
      floors.push(await appendAgainstFloor(page, SCROLLER, { end: 'drawn' }));
      rows = await count();
    }
    return { rows, appends, floors, gradual };
  } finally {
    await context.close();
  }
}

async function pointsRun(browser: Browser, origin: string): Promise<{ expanded: number; tasks: number[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(`(() => { ${hostAnswerScript({ ...demoUserDefaults, userCode: POINTS_BENCH_USER }, 'ConstructMainpoint', ['getDicsByMainCode'])}
      ${LONG_TASKS_SCRIPT} })();`);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/index.html`, { waitUntil: 'load' });
    await page.locator('[data-testid="points-card"]').first().click({ timeout: 30000 });
    const cells = page.locator('[data-testid="points-detail"] [data-testid="points-procedure"]');
    await waitInPage(page, (n: number) => document.querySelectorAll('[data-testid="points-detail"] [data-testid="points-procedure"]').length >= n, PROCEDURES);
    // The detail slides in as a pushed page: a tap position read while it moves misses the arrow.
    await page.evaluate(() => Promise.all((document.querySelector('[data-testid="points-detail"]')!.closest('[data-route-id]')?.getAnimations() ?? []).map((a) => a.finished)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = await page.evaluate(() => performance.now());
    // Each tap is a plain press and release at the arrow's centre: a locator's click would run its
    // own checks (visible, steady, hit) as script in the page, about 43 ms a tap at 4x, and the long
    // tasks counted would be mostly Playwright's. The arrow is brought on screen and its centre read
    // by one small evaluate (the rows above it grow as they open), then the tap, then an in-page
    // wait for the opened point.
    for (let i = 0; i < PROCEDURES; i++) {
      const at = await page.evaluate((n) => {
        const arrow = document.querySelectorAll('[data-testid="points-detail"] [data-testid="points-procedure"]')[n]!.querySelector('[data-testid="points-arrow"]')!;
        arrow.scrollIntoView({ block: 'center' });
        const r = arrow.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }, i);
      await page.mouse.click(at.x, at.y);
      await waitInPage(page, (n: number) => document.querySelectorAll('[data-testid="points-detail"] [data-testid="points-procedure"]')[n]?.querySelector('[data-testid="html-fragment"]') != null, i);
    }
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const tasks = (await page.evaluate(`(window.__longTasks || []).filter((t) => t.start >= ${start}).map((t) => t.duration)`)) as number[];
    const expanded = await cells.and(page.locator('[data-open="true"]')).count();
    return { expanded, tasks };
  } finally {
    await context.close();
  }
}

export async function runAllEvaluateBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const comments = await commentsRun(browser, preview.origin);
    const points = await pointsRun(browser, preview.origin);
    const worst = Math.max(0, ...comments.appends);
    const longest = Math.max(0, ...points.tasks);
    return [
      ['measure', 'value', 'aim'],
      ['comments loaded', `${comments.rows} (${comments.appends.length + 1} pages)`, String(COMMENT_BENCH_ROWS)],
      ['script per pull-up (scroll, request, append), median / worst', `${median(comments.appends).toFixed(1)} / ${worst.toFixed(1)} ms`, `reference (was <= ${APPEND_AIM_MS} ms; the ratio to the floor judges)`],
      ...floorRows('each pull-up (a jump to the end)', comments.floors).map((r) => [r.measure, r.value, r.aim]),
      ((g) => [g.measure, g.value, g.aim])(gradualRow(comments.gradual)),
      ['key-point procedures expanded one by one', `${points.expanded} of ${PROCEDURES}`, String(PROCEDURES)],
      ['longest task while expanding', `${longest.toFixed(0)} ms`, `<= ${LONG_TASK_MS} ms`],
      [`long tasks over ${LONG_TASK_MS} ms`, String(points.tasks.filter((d) => d > LONG_TASK_MS).length), '0'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('allEvaluate.bench.ts')) {
  for (const r of await runAllEvaluateBench()) console.log(r.join(' | '));
}
