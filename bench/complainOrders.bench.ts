/**
 * Complaint order list benchmark (not a test), in headless chromium at 4x CPU throttling against a
 * production build: "ComplaintNormalOrder" pulled up through 1,000 orders (50 pages of 20), the
 * script time of each append and the long tasks meanwhile; and whether the date picker and the
 * recording player stay out of the list's and the detail's chunks.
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
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { BENCH_PAGES, BENCH_USER, ComplainPaths } from '../dev/server/fixtures/complain';
import { appendAgainstFloor, appendWatchScript, floorRows, gradualPullUp, gradualRow, hostAnswerScript, LONG_TASKS_SCRIPT, rowsHeld, scriptMs, TAKE_LIST_TASKS, waitInPage, type AppendFloor } from './benchKit';

const APPEND_MS = 16;
const LONG_TASK_MS = 50;

export interface ComplainBenchRow {
  measure: string;
  value: string;
  aim: string;
}

/** Whether the date picker and the audio player were built into chunks of their own. */
function chunkSeparation(): { ok: boolean; text: string } {
  const files = readdirSync(join('dist', 'assets')).filter((f) => f.endsWith('.js'));
  const own = (name: string) => files.some((f) => f.startsWith(`${name}-`));
  const picker = own('DatePickerUtils');
  const player = own('audioPlayer');
  return { ok: picker && player, text: `date picker ${picker ? 'own chunk' : 'shared'}, player ${player ? 'own chunk' : 'shared'}` };
}

export interface PullUpBench {
  /** Host route and the bench user's code. */
  route: string;
  userCode: string;
  /** Test id of the tab page and of a card in it. */
  tabTestId: string;
  cardTestId: string;
  /** Service path of the page requests, and the pages the user has. */
  servicePath: string;
  pages: number;
}

/**
 * Opens the route as the bench user at 4x CPU throttling, pulls the first tab up through every
 * page, and gives the script time of each append and the long tasks meanwhile.
 */
export interface PullUps {
  appends: number[];
  longTasks: number[];
  floors: AppendFloor[];
  gradual: { held: number; longest: number; over50: number };
}

export async function measurePullUps(b: PullUpBench): Promise<PullUps> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const listSelector = `[data-testid="${b.tabTestId}"] [data-testid="refresh-list"]`;
    const open = async () => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(`(() => { ${hostAnswerScript({ ...demoUserDefaults, userCode: b.userCode }, b.route, ['getHasPre', 'getDicsByMainCode'])}
        ${LONG_TASKS_SCRIPT}
        ${appendWatchScript(b.servicePath, listSelector, { at: 'page', end: 'drawn', rowsFromReply: true })}
      })();`);
      await page.goto(`${preview.origin}/index.html`, { waitUntil: 'load' });
      const tab = page.locator(`[data-testid="${b.tabTestId}"]`);
      await tab.locator(`[data-testid="${b.cardTestId}"]`).first().waitFor({ timeout: 60000 });
      await page.waitForTimeout(1000);
      await page.evaluate('window.__longTasks = []');
      return { context, page, cdp };
    };
    const { context, page, cdp } = await open();
    const pagesAsked = () => api.journal.find(b.servicePath).length;
    const appends: number[] = [];
    const floors: AppendFloor[] = [];
    const longTasks: number[] = [];
    for (let p = 2; p <= b.pages; p++) {
      const asked = pagesAsked();
      // by a plain evaluate: a locator's first evaluate compiles Playwright's injected script in the
      // page (a task of ~90 ms at 4x), which the long tasks would count
      const height = (await page.evaluate(`document.querySelector(${JSON.stringify(listSelector)}).scrollHeight`)) as number;
      const before = await scriptMs(cdp);
      await page.evaluate(`(() => { const el = document.querySelector(${JSON.stringify(listSelector)}); el.scrollTo(0, el.scrollHeight); })()`);
      const start = Date.now();
      while (pagesAsked() === asked && Date.now() - start < 20000) await page.waitForTimeout(20);
      await waitInPage(page, ([sel, h]: readonly [string, number]) => (document.querySelector(sel)?.scrollHeight ?? 0) > h, [listSelector, height] as const, { timeout: 20000 });
      appends.push((await scriptMs(cdp)) - before);
      floors.push(await appendAgainstFloor(page, listSelector, { end: 'drawn' }));
      // the floor's own copy is no task of the list's
      longTasks.push(...((await page.evaluate(TAKE_LIST_TASKS)) as { duration: number }[]).map((t) => t.duration));
    }
    await context.close();
    // a fresh page pulled up by the wheel, a screen's part at a time
    const fresh = await open();
    const gradual = await gradualPullUp(fresh.page, listSelector, () => rowsHeld(fresh.page, `[data-testid="${b.tabTestId}"]`, `[data-testid="${b.cardTestId}"]`));
    await fresh.context.close();
    return { appends, longTasks, floors, gradual };
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

/** The rows of the append script times and the long tasks. */
export function pullUpRows(rows: number, { appends, longTasks, floors, gradual }: PullUps): ComplainBenchRow[] {
  const sorted = [...appends].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  const worst = sorted.at(-1) ?? 0;
  return [
    { measure: `pull-up appends to ${rows} rows (4x CPU): script per append`, value: `median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`, aim: `reference (was ≤ ${APPEND_MS} ms; the ratio to the floor judges)` },
    { measure: 'long tasks while appending', value: `${longTasks.filter((d) => d > LONG_TASK_MS).length} over ${LONG_TASK_MS} ms (longest ${(longTasks.length ? Math.max(...longTasks) : 0).toFixed(0)} ms)`, aim: `0 over ${LONG_TASK_MS} ms` },
    ...floorRows('each pull-up (a jump to the end)', floors),
    gradualRow(gradual),
  ];
}

export async function runComplainBench(): Promise<ComplainBenchRow[]> {
  const measured = await measurePullUps({ route: 'ComplaintNormalOrder', userCode: BENCH_USER, tabTestId: 'order-tab-0', cardTestId: 'order-card', servicePath: ComplainPaths.index, pages: BENCH_PAGES });
  const chunks = chunkSeparation();
  return [...pullUpRows(BENCH_PAGES * 20, measured), { measure: 'date picker and recording player in chunks of their own', value: chunks.text, aim: 'own chunk each' }];
}
