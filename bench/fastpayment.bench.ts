/**
 * Fast payment benchmark (not a test), in the host simulator in headless chromium at 4x CPU
 * throttling:
 * - the source-channel page with 1,000 channels: the script time from the channel reply to the
 *   tagged, sorted list painted (the reply is held back, so the page is idle when it comes);
 * - "收款列表" with 50 pages of 20: pulled up to 1,000 rows, the time from each page's reply to
 *   the list committing its new rows, and the longest task while scrolling back to the top.
 *
 * An append's reply → rows committed starts when the page's own read of the reply body resolved
 * (just before the page's code goes on with it). It started when the watcher's own copy of the
 * body had been read, before the reply was handed to the page, so the page's read of its body sat
 * inside the span. The channel reply is watched the same way, so no copy of it is read inside
 * that row's script (counted from before the held-back reply comes).
 *
 * Each of those pull-ups (a jump to the end) is also judged against its floor: from the same
 * moment of the reply to the moment the frame that shows the new rows has been drawn (its frame
 * callback, then a message), against the rows the reply brought built by plain DOM calls in the
 * module's frame, ending at that same moment of its frame (rows the jump's own scroll mounts before
 * the reply, and rows mounted after that frame, are left out of the floor, as they are out of the
 * time). A fixed number of milliseconds
 * says nothing of what the rows' own DOM costs on this machine; the ratio does. In each run a fresh
 * page is also pulled up by the wheel, a screen's part at a time, to 200 rows, and its long tasks
 * counted (the worst run is reported).
 */
import { chromium, type Browser, type Frame } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { appendAgainstFloor, appendWatchScript, floorRows, gradualPullUp, gradualRow, median, moduleFrame, scriptSeconds, replyWatchScript, waitInPage, type AppendFloor } from './benchKit';
import { startDevServer } from '../dev/server/index';
import { ok } from '../dev/server/fixture';
import { FastpaymentFixturePaths, fastpaymentChannels, fastpaymentPhones, fastpaymentReceipts } from '../dev/server/fixtures/fastpayment';
import { CHANNEL_LIST_PATH } from '../dev/server/fixtures/xiansuo';

const RUNS = Number(process.env.FASTPAYMENT_BENCH_RUNS ?? 3);
const HOLD_REPLY_MS = 3000;
const RECEIPTS = 1000;
const LIST = '[data-testid="refresh-list"]';
/** What a receipt page's request body holds (and the channel request's does not). */
const RECEIPT_MARKER = '"pageSize"';

/** Inside the module's frame: when the receipt replies arrive, and the long tasks. */
const FRAME_SCRIPT = `(() => {
  window.__longTasks = [];
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true }); } catch {}
  window.__receiptReplies = [];
  // when the windowed list commits a new row count (the append's script has run by then)
  window.__rowsAt = [];
  new MutationObserver((list) => {
    for (const r of list) if (r.attributeName === 'data-windowed-rows') window.__rowsAt.push({ at: performance.now(), n: Number(r.target.getAttribute('data-windowed-rows')) });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-windowed-rows'] });
  window.__channelReplyAt = 0;
  ${replyWatchScript(`body.includes(${JSON.stringify(RECEIPT_MARKER)})`, 'window.__receiptReplies.push(performance.now());', '', 'page')}
  ${replyWatchScript("body.includes('getcurrentchannelforlist')", 'window.__channelReplyAt = performance.now();', '', 'page')}
  { ${appendWatchScript(RECEIPT_MARKER, LIST, { at: 'page', end: 'drawn', rowsFromReply: true })} }
})();`;

type W = Window & { __rowsAt: { at: number; n: number }[]; __longTasks: { start: number; duration: number }[]; __receiptReplies: number[]; __channelReplyAt: number };

async function openForm(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(FRAME_SCRIPT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/dev/host/index.html?route=Fastpayment`);
  const m = await moduleFrame(page);
  await m.getByTestId('row-store').waitFor({ timeout: 60000 });
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp, m };
}

async function channelRun(browser: Browser, origin: string): Promise<number> {
  const { context, page, cdp, m } = await openForm(browser, origin);
  // a number without leads: the channel category and then the source channel
  await m.getByLabel('手机号').fill(fastpaymentPhones.unsigned);
  await m.getByTestId('row-channel-type').waitFor({ timeout: 30000 });
  await m.getByTestId('row-channel-type').getByTestId('arrow-selected-value').click();
  await m.getByTestId('qk-pick-sheet').getByText('自然到店').click();
  await m.getByTestId('row-source-channel').getByTestId('arrow-selected-value').click();
  await waitInPage(m, () => (window as unknown as W).__channelReplyAt === 0 && document.querySelector('[data-testid="net-loading"]') !== null);
  await page.waitForTimeout(HOLD_REPLY_MS - 1500);
  const before = await scriptSeconds(cdp);
  await waitInPage(m, () => (window as unknown as W).__channelReplyAt > 0 && document.querySelector('[role="option"]') !== null, undefined, { timeout: 60000 });
  await m.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const after = await scriptSeconds(cdp);
  await context.close();
  return (after - before) * 1000;
}

async function heldRows(m: Frame): Promise<number> {
  return m.evaluate(() => Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0));
}

type Gradual = Awaited<ReturnType<typeof gradualPullUp>>;

async function openReceipts(browser: Browser, origin: string) {
  const opened = await openForm(browser, origin);
  await opened.m.getByTestId('fastpayment-receipts').click();
  await opened.m.getByTestId('receipt-card').first().waitFor({ timeout: 30000 });
  return opened;
}

async function receiptRun(browser: Browser, origin: string): Promise<{ appendMax: number; appendMedian: number; scrollMax: number; held: number; floors: AppendFloor[]; gradual: Gradual }> {
  const { context, m } = await openReceipts(browser, origin);
  const appends: number[] = [];
  const floors: AppendFloor[] = [];
  for (let held = await heldRows(m); held < RECEIPTS; ) {
    const replies = await m.evaluate(() => (window as unknown as W).__receiptReplies.length);
    await m.evaluate(() => {
      const el = document.querySelector('[data-testid="refresh-list"]')!;
      el.scrollTop = el.scrollHeight;
    });
    await waitInPage(m, (n: number) => Number(document.querySelector('[data-windowed-rows]')?.getAttribute('data-windowed-rows') ?? 0) > n, held);
    const took = await m.evaluate(
      ({ i, n }) => {
        const w = window as unknown as W;
        const replyAt = w.__receiptReplies[i] ?? 0;
        const change = w.__rowsAt.find((c) => c.at >= replyAt && c.n > n);
        return replyAt > 0 && change ? change.at - replyAt : -1;
      },
      { i: replies, n: held },
    );
    if (took >= 0) appends.push(took);
    floors.push(await appendAgainstFloor(m, LIST, { end: 'drawn' }));
    held = await heldRows(m);
  }
  const from = await m.evaluate(() => performance.now());
  await m.evaluate(`(async () => {
    const el = document.querySelector('[data-testid="refresh-list"]');
    while (el.scrollTop > 0) { el.scrollTop -= 300; await new Promise((r) => requestAnimationFrame(r)); }
  })()`);
  const tasks = await m.evaluate((t) => (window as unknown as W).__longTasks.filter((x) => x.start >= t).map((x) => x.duration), from);
  const held = await heldRows(m);
  await context.close();
  // a fresh page pulled up by the wheel, a screen's part at a time
  const fresh = await openReceipts(browser, origin);
  const gradual = await gradualPullUp(fresh.m, LIST, () => heldRows(fresh.m));
  await fresh.context.close();
  return { appendMax: Math.max(0, ...appends), appendMedian: median(appends), scrollMax: Math.max(0, ...tasks), held, floors, gradual };
}

/** The run with the most tasks over 50 ms (then the longest task, then the fewest rows reached). */
function worstGradual(runs: readonly Gradual[]): Gradual {
  return [...runs].sort((a, b) => b.over50 - a.over50 || b.longest - a.longest || a.held - b.held)[0] ?? { held: 0, longest: 0, over50: 0 };
}

export async function runFastpaymentBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  api.ctx.relay(CHANNEL_LIST_PATH, () => ok(fastpaymentChannels(1000)));
  api.faults.set(CHANNEL_LIST_PATH, { delayMs: HOLD_REPLY_MS });
  const receipts = Array.from({ length: RECEIPTS }, (_, i) => ({ ...fastpaymentReceipts[i % fastpaymentReceipts.length], paymentOrderCode: `POB${String(i).padStart(6, '0')}` }));
  api.ctx.direct(FastpaymentFixturePaths.receipts, (req) => {
    const pageNo = Number(req.body.pageNo) || 1;
    return ok({ list: receipts.slice((pageNo - 1) * 20, pageNo * 20), pageNo, totalPages: RECEIPTS / 20 });
  });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const channel: number[] = [];
    const lists: Awaited<ReturnType<typeof receiptRun>>[] = [];
    for (let i = 0; i < RUNS; i++) {
      channel.push(await channelRun(browser, preview.origin));
      lists.push(await receiptRun(browser, preview.origin));
    }
    return [
      ['case', 'median', 'aim'],
      [`source channels, 1,000: reply → tagged, sorted, painted, script (median of ${RUNS}, 4x CPU)`, `${median(channel).toFixed(0)} ms`, '≤ 100 ms'],
      ['"收款列表" to 1,000 rows: slowest append, reply → rows committed (4x CPU)', `${median(lists.map((l) => l.appendMax)).toFixed(0)} ms`, 'reference (was <= 16 ms; the ratio to the floor judges)'],
      ['  median append', `${median(lists.map((l) => l.appendMedian)).toFixed(0)} ms`, '-'],
      ['  longest task while scrolling back to the top (4x CPU)', `${median(lists.map((l) => l.scrollMax)).toFixed(0)} ms`, '≤ 50 ms'],
      ['  rows held', `${median(lists.map((l) => l.held))}`, '1000'],
      ...floorRows(`  each pull-up (a jump to the end), ${RUNS} runs`, lists.flatMap((l) => l.floors)).map((r) => [r.measure, r.value, r.aim]),
      ((g) => [`  ${g.measure}, worst of ${RUNS} runs`, g.value, g.aim])(gradualRow(worstGradual(lists.map((l) => l.gradual)))),
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('fastpayment.bench.ts')) {
  void runFastpaymentBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
