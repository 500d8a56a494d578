/**
 * Lead-change list benchmark (not a test): the branch-level list ("ChangeClueRoot") in headless
 * chromium through the host simulator, its first page holding 1,000 rows with countdowns.
 * Measured: the script time of one countdown tick (idle ticks only), the time from the arrival of
 * a page reply to the frame that shows its rows (the filter page's "确定" reloads page 1), each at
 * 1x and 4x CPU, and the longest task while the list is scrolled at 4x CPU.
 *
 * Reply → frame starts when the page's own read of the reply body resolves (its `JSON.parse` and
 * everything after it inside the clock; nothing is copied or held back) and ends once the frame
 * that shows that reply's rows has been drawn (a frame callback, then a message: it runs after
 * that frame). Each reply carries its own mark in every row (the previous-allotter name), so the
 * end is the frame showing this reply's rows, not merely the next frame after the reply: the page
 * may decode and draw in later tasks than the one the reply arrives in, and a reply equal to the
 * rows on screen would change nothing to look for. The same for each sample, at 1x and at 4x.
 * POOL_TRACE=1 traces one more reply at each rate and prints where the main thread's time went.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { longestTaskWhileScrolling, openLeadListRoute, scriptMs, replyWatchScript, traceBetween, waitInPage } from './benchKit';
import { RELAY_PATH, startDevServer } from '../dev/server/index';
import { PoolFixturePaths } from '../dev/server/fixtures/clue_pool';

const ROWS = 1000;
const TICKS = Number(process.env.POOL_BENCH_TICKS ?? 8);
const REPLIES = Number(process.env.POOL_BENCH_REPLIES ?? 5);

export interface PoolBenchRow {
  case: string;
  value: number;
  unit: string;
  aim: string;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.floor(s.length / 2)];
};

/**
 * 1,000 rows of the branch list, each with its own code and a countdown; with `mark`, every row's
 * previous-allotter name carries it (a reply the screen can be seen to take up).
 */
async function thousandRows(apiUrl: string): Promise<(mark?: string) => Record<string, unknown>[]> {
  const res = await fetch(`${apiUrl}${RELAY_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ httpUrl: PoolFixturePaths.businessCompanyAllotOther, httpMethod: 'POST', pageNo: 1, pageSize: 45 }),
  });
  const base = ((await res.json()) as { data: { list: Record<string, unknown>[] } }).data.list;
  const rows: Record<string, unknown>[] = Array.from({ length: ROWS }, (_, i) => ({ ...base[i % base.length], code: `XCB${String(i + 1).padStart(4, '0')}`, followTimeLimit: 3_600_000 + i * 1000 }));
  return (mark) => (mark === undefined ? rows : rows.map((r) => ({ ...r, oldAllotName: `${String(r.oldAllotName)}${mark}` })));
}

/** The mark of reply `n` in its rows' names. */
const replyMark = (n: number) => `（第${n}次）`;

/**
 * The module frame's watch: `window.__poolReplyAt` when the page's own read of a list reply's body
 * resolved; once the first card shows `window.__poolExpect` after that, the time to the end of the
 * frame that shows it goes into `window.__replyToFrame`.
 */
const REPLY_TO_FRAME = `window.__replyToFrame = [];
  window.__poolExpect = null;
  window.__poolReplyAt = 0;
  ${replyWatchScript("body.includes('businessCompanyAllotOther')", "window.__poolReplyAt = performance.now(); performance.mark('bench-reply');", '', 'page')}
  new MutationObserver(() => {
    if (window.__poolExpect === null || window.__poolReplyAt === 0) return;
    const card = document.querySelector('[data-testid="lead-card"]');
    if (!card || !card.textContent.includes(window.__poolExpect)) return;
    const t0 = window.__poolReplyAt;
    window.__poolExpect = null;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { window.__replyToFrame.push(performance.now() - t0); performance.mark('bench-drawn'); };
      ch.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });`;

export async function runCluePoolBench(): Promise<PoolBenchRow[]> {
  const api = await startDevServer({ port: 0 });
  const rowsOf = await thousandRows(api.url);
  const answerWith = (list: unknown[]) => api.faults.set(PoolFixturePaths.businessCompanyAllotOther, { envelope: { result: true, msg: '查询成功', errcode: null, data: { list, pageNo: 1, totalPages: 1 } } });
  answerWith(rowsOf());
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const rows: PoolBenchRow[] = [];
  try {
    const { context, page, cdp, m } = await openLeadListRoute(browser, preview.origin, 'ChangeClueRoot');

    await m.evaluate(REPLY_TO_FRAME);
    let replies = 0;
    /** One reload of page 1 by the filter page's "确定", its reply marked, until its rows' frame was drawn (the `n`th of this rate). */
    const oneReply = async (n: number) => {
      const mark = replyMark(++replies);
      answerWith(rowsOf(mark));
      await m.evaluate((expect) => {
        const w = window as unknown as { __poolExpect: string | null; __poolReplyAt: number };
        w.__poolReplyAt = 0;
        w.__poolExpect = expect;
      }, mark);
      await m.getByTestId('pool-menu-icon').click();
      await m.getByRole('menuitem', { name: '筛选' }).click();
      await m.getByTestId('filter-confirm').click();
      await m.getByTestId('filter-confirm').waitFor({ state: 'detached' });
      await waitInPage(m, (k: number) => (window as unknown as { __replyToFrame: number[] }).__replyToFrame.length > k, n);
      await page.waitForTimeout(300);
    };

    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.waitForTimeout(1200);
      const before = await scriptMs(cdp);
      await page.waitForTimeout(TICKS * 1000);
      const perTick = ((await scriptMs(cdp)) - before) / TICKS;
      rows.push({ case: `one tick with ${ROWS} rows, script (${rate}x CPU)`, value: perTick, unit: 'ms', aim: '≤ 8 ms' });

      await m.evaluate(() => ((window as unknown as { __replyToFrame: number[] }).__replyToFrame.length = 0));
      for (let i = 0; i < REPLIES; i++) await oneReply(i);
      const times = await m.evaluate(() => (window as unknown as { __replyToFrame: number[] }).__replyToFrame);
      rows.push({ case: `page reply of ${ROWS} rows → frame, median (${rate}x CPU)`, value: median(times), unit: 'ms', aim: '≤ 16 ms' });
      // POOL_TRACE=1: where the main thread's time goes in one more reply → frame
      if (process.env.POOL_TRACE === '1') console.error(`reply → frame (${rate}x CPU), traced:`, JSON.stringify(await traceBetween(browser, page, () => oneReply(REPLIES), 'bench-reply', 'bench-drawn')));
    }

    // scrolling at 4x: the longest task seen
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const longest = await longestTaskWhileScrolling(page, m, m.getByTestId('pool-list-root'));
    rows.push({ case: `longest task while scrolling ${ROWS} rows (4x CPU)`, value: longest, unit: 'ms', aim: '≤ 50 ms' });
    await context.close();
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
  return rows;
}

// `tsx bench/cluePool.bench.ts` runs it alone
if (process.argv[1]?.endsWith('cluePool.bench.ts')) {
  void runCluePoolBench().then((rows) => {
    for (const r of rows) console.log(`${r.case}: ${r.value.toFixed(1)} ${r.unit} (aim ${r.aim})`);
  });
}
