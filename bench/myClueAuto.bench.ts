/**
 * The own-lead list "myClueAuto" with 1,000 leads loaded (50 pages of 20): one full scroll from
 * the top to the end at 4x CPU throttle, with the long tasks it caused and the most rows mounted at
 * any time (windowed rows keep that bounded, whatever the length of the list).
 *
 * Its pull-ups, in a page of their own (the full scroll's page runs no watcher of them), at 4x CPU:
 * a gradual pull-up by the wheel to 200 leads with the long tasks meanwhile, then jumps to the end
 * for the next pages, each timed from the page's own read of its reply (the shown tab's list
 * request) to the drawn frame that shows the new rows, against the same rows built by plain DOM
 * calls in the same page, ending at the same moment of its frame.
 *
 * An append's floor copies the rows that append's frame drew: the nodes the list gained after the
 * page's read of the reply and held once that frame had been drawn. It copied every node gained
 * since a note taken before the pull-up, 300 ms after it: rows the pull-up's own scroll mounted
 * before the reply and rows the list mounted in later tasks (a window's overscan) were in the
 * floor and not in the time, which drew the ratio below what the rows cost.
 */
import type { Browser } from 'playwright-core';
import { demoUserDefaults } from '../dev/host/demoUser';
import { ClueAutoFixturePaths } from '../dev/server/fixtures/clue_auto';
import { serveManyLeads } from '../e2e/longLeadList';
import { appendAgainstFloor, appendWatchScript, floorRows, gradualPullUp, gradualRow, LONG_TASKS_SCRIPT, rowsHeld, waitRowsHeld, type AppendFloor } from './benchKit';

const LEADS = 1000;
/** Pixels scrolled per frame: a brisk fling. */
const STEP = 250;
const LONG_TASK_MS = 50;
const TAB_PAGE = '[data-testid^="my-clue-tab-page-"]';
const SCROLLER = `${TAB_PAGE} [data-testid="my-clue-list-scroll"]`;
const CARDS = '[data-testid^="my-clue-card-"]';
/** The tab the screen opens on without a start key (the first one held), and its list request. */
const FIRST_TAB = 'my_clue_no_company';
const LIST_MARKER = ClueAutoFixturePaths.businessNoSendCompany;
/** Leads pulled up gradually, then jump pull-ups judged against their floor after them. */
const GRADUAL_ROWS = 200;
const JUMPS = 15;

interface ScrollResult {
  tasks: number[];
  maxMounted: number;
  endMounted: number;
  frames: number;
  ms: number;
  height: number;
}

export async function runLongListBench(browser: Browser, origin: string, shim: (user: unknown) => string): Promise<string[][]> {
  const scroll = await fullScroll(browser, origin, shim);
  const { gradual, floors } = await pullUps(browser, origin, shim);
  return [
    ...scroll,
    ...floorRows(`each pull-up after the first ${GRADUAL_ROWS} leads (a jump to the end)`, floors).map((r) => [r.measure, r.value, r.aim]),
    ((g) => [g.measure, g.value, g.aim])(gradualRow(gradual, GRADUAL_ROWS)),
  ];
}

/** All 1,000 leads pulled up at 1x, then the full scroll from the top at 4x. */
async function fullScroll(browser: Browser, origin: string, shim: (user: unknown) => string): Promise<string[][]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    await serveManyLeads(context, LEADS);
    const page = await context.newPage();
    await page.addInitScript(shim(demoUserDefaults));
    await page.goto(`${origin}/index.html`);
    await page.waitForSelector('[data-testid="my-clue-card-0"]', { timeout: 30000 });

    // Pull up page after page until every lead is in.
    const loaded = (await page.evaluate(`(async () => {
      const el = document.querySelector(${JSON.stringify(SCROLLER)});
      const count = () => Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0);
      const deadline = performance.now() + 120000;
      while (count() < ${LEADS} && performance.now() < deadline) {
        el.scrollTo(0, el.scrollHeight);
        await new Promise((r) => requestAnimationFrame(r));
      }
      el.scrollTo(0, 0);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return count();
    })()`)) as number;
    if (loaded < LEADS) throw new Error(`only ${loaded} of ${LEADS} leads loaded`);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // In-page scripts are passed as text: the benchmark's own compiler would wrap functions in
    // helpers that do not exist in the page.
    const r = (await page.evaluate(`(async () => {
      const el = document.querySelector(${JSON.stringify(SCROLLER)});
      const tasks = [];
      const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
      observer.observe({ type: 'longtask' });
      let maxMounted = 0;
      let frames = 0;
      const start = performance.now();
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && frames < 20000) {
        el.scrollTop += ${STEP};
        await new Promise((res) => requestAnimationFrame(res));
        frames++;
        maxMounted = Math.max(maxMounted, document.querySelectorAll('[data-row-index]').length);
      }
      const ms = performance.now() - start;
      for (const e of observer.takeRecords()) tasks.push(e.duration);
      observer.disconnect();
      return { tasks, maxMounted, endMounted: document.querySelectorAll('[data-row-index]').length, frames, ms, height: el.scrollHeight };
    })()`)) as ScrollResult;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const longest = Math.max(0, ...r.tasks);
    const over = r.tasks.filter((d) => d > LONG_TASK_MS).length;
    return [
      ['leads loaded', `${loaded} (${loaded / 20} pages)`, String(LEADS)],
      ['full scroll', `${(r.height / 1000).toFixed(0)} k px in ${r.frames} frames, ${(r.ms / 1000).toFixed(1)} s`, ''],
      ['longest task during the scroll', `${longest.toFixed(0)} ms`, `<= ${LONG_TASK_MS} ms`],
      [`long tasks over ${LONG_TASK_MS} ms`, String(over), '0'],
      ['rows mounted, most at any time / at the end', `${r.maxMounted} / ${r.endMounted}`, 'bounded'],
    ];
  } finally {
    await context.close();
  }
}

/**
 * The pull-ups of a fresh page at 4x CPU: the wheel's gradual pull-up to `GRADUAL_ROWS` leads, then
 * `JUMPS` jumps to the end, each judged against its floor.
 */
async function pullUps(browser: Browser, origin: string, shim: (user: unknown) => string): Promise<{ gradual: Awaited<ReturnType<typeof gradualPullUp>>; floors: AppendFloor[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    await serveManyLeads(context, LEADS);
    const page = await context.newPage();
    await page.addInitScript(shim(demoUserDefaults));
    await page.addInitScript(`(() => {
      { ${LONG_TASKS_SCRIPT} }
      { ${appendWatchScript(LIST_MARKER, SCROLLER, { at: 'page', end: 'drawn', rowsFromReply: true })} }
    })();`);
    await page.goto(`${origin}/index.html`);
    await page.waitForSelector('[data-testid="my-clue-card-0"]', { timeout: 30000 });
    // the watcher times only the list request of the tab shown
    const tab = await page.getAttribute(TAB_PAGE, 'data-testid');
    if (tab !== `my-clue-tab-page-${FIRST_TAB}`) throw new Error(`the screen opened on ${String(tab)}, not ${FIRST_TAB}`);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const held = () => rowsHeld(page, TAB_PAGE, CARDS);
    const gradual = await gradualPullUp(page, SCROLLER, held, GRADUAL_ROWS);
    const floors: AppendFloor[] = [];
    let rows = await held();
    for (let i = 0; i < JUMPS && rows < LEADS; i++) {
      await page.evaluate(`document.querySelector(${JSON.stringify(SCROLLER)}).scrollTo(0, 1e9)`);
      await waitRowsHeld(page, TAB_PAGE, CARDS, rows + 20);
      floors.push(await appendAgainstFloor(page, SCROLLER, { end: 'drawn' }));
      rows = await held();
    }
    return { gradual, floors };
  } finally {
    await context.close();
  }
}
