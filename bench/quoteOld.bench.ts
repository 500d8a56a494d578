/**
 * Previous-generation quote engine benchmark (not a test), in headless chromium with 4x CPU
 * throttling, on the quote of the current generation's engine benchmark as previous-generation
 * cart lines: the pricing body built and serialised, the 800-line priced reply read, and the cart
 * filter run over all lines; and on the previous generation's quote state holding that quote: ten
 * quick changes with their pricing bodies, the newest reply filed, a space added and removed, and
 * an edited quote's three carts loaded. The script time of each (the page times its own
 * synchronous call), median of several runs, aim ≤ 50 ms.
 * The previous-generation quote home over an edited quote of 30 spaces and 600 lines: the script
 * of a pricing notify up to its repaint (aim ≤ 16 ms), and the longest task from the house
 * editor's "确认" removing and adding two spaces up to the repainted new pricing (aim ≤ 50 ms).
 * It measures this run's build of dist/ (with the benchmark pages; made once per run).
 */
import { readFileSync } from 'node:fs';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { priceOldQuote } from '../dev/server/fixtures/quote_old';
import { median } from './benchKit';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** The page times its own synchronous call (script only: nothing else runs in between). */
function timed(page: Page, what: 'body' | 'read' | 'filter', replyText = ''): Promise<{ ms: number; n: number }> {
  return page.evaluate(
    ([w, t]) => {
      const api = window.__quoteOld!;
      const t0 = performance.now();
      const n = w === 'body' ? api.body().length : w === 'read' ? api.read(t) : api.filter();
      return { ms: performance.now() - t0, n };
    },
    [what, replyText] as const,
  );
}

type StateStep = 'changes' | 'reply' | 'space' | 'edited';

/** One step of the quote state, timed by the page; `text` is what the step returned when it is text. */
function timedState(page: Page, what: StateStep, replyText = ''): Promise<{ ms: number; n: number; text: string }> {
  return page.evaluate(
    ([w, t]) => {
      const api = window.__quoteOldState!;
      const t0 = performance.now();
      const out = w === 'changes' ? api.changes() : w === 'reply' ? api.reply(t) : w === 'space' ? api.space() : api.edited();
      const ms = performance.now() - t0;
      return { ms, n: typeof out === 'number' ? out : out.length, text: typeof out === 'string' ? out : '' };
    },
    [what, replyText] as const,
  );
}

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((x) => x.name === 'ScriptDuration')!.value * 1000;
}

const OLD_DETAIL_PATH = 'programManage/getSelectionList/api';
const OLD_MEASURE_PATH = 'quoteGetMeasureInfoByBusinessCode';

/** The older-rule detail: reply → painted, the longest task of the space switches, edit replies → hand-over. */
async function oldDetailOnce(page: Page, cdp: CDPSession): Promise<{ paint: number; longest: number; handOver: number }> {
  let atReply = 0;
  const replied = page.waitForResponse((r) => r.request().postData()?.includes(OLD_DETAIL_PATH) === true).then(async (r) => {
    await r.finished();
    atReply = await scriptMs(cdp);
  });
  await page.evaluate(() => window.__oldDetail!.open());
  await replied;
  const paint = (await scriptMs(cdp)) - atReply;
  const perSwitch = (await page.evaluate(`(async () => {
    let tasks = [];
    const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
    obs.observe({ type: 'longtask', buffered: false });
    const cells = [...document.querySelectorAll('[data-testid="space-cell"]')];
    const out = [];
    for (const c of [...cells.slice(1, 8), cells[0]]) {
      c.click();
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined))));
      await new Promise((r) => setTimeout(r, 60));
      out.push(tasks.length ? Math.max(...tasks) : 0);
      tasks = [];
    }
    obs.disconnect();
    return out;
  })()`)) as number[];
  let atBoth = 0;
  const both = Promise.all([
    page.waitForResponse((r) => r.request().postData()?.includes(OLD_DETAIL_PATH) === true).then((r) => r.finished()),
    page.waitForResponse((r) => r.request().postData()?.includes(OLD_MEASURE_PATH) === true).then((r) => r.finished()),
  ]).then(async () => {
    atBoth = await scriptMs(cdp);
  });
  const lines = await page.evaluate(() => window.__oldDetail!.edit());
  await both;
  const handOver = (await scriptMs(cdp)) - atBoth;
  if (lines < 1) throw new Error('the hand-over carried no lines');
  return { paint, longest: Math.max(...perSwitch), handOver };
}

/** Modules of the older-rule detail and the pages it opens, which the quote list must load only on demand. */
const DETAIL_PAGES = ['/src/features/quotemanagementold/QuoteDetail/', '/src/features/quotemanagementold/widget/ModalBottomSheetShow', '/src/features/quotemanagementold/management_expense_24/', '/src/features/quotemanagement/assignment/', '/src/kits/quote/assignment/'];

/**
 * The modules of those pages in the "QuoteManager" route's chunk and the chunks it imports
 * statically (what opening the quote list loads), from the build's module list; null without one.
 */
export function detailPagesInQuoteManagerChunk(file = 'dist/bundle-modules.json'): { found: string[]; chunks: number } | null {
  let chunks: Record<string, { isEntry: boolean; imports: string[]; modules: Record<string, number> }>;
  try {
    chunks = JSON.parse(readFileSync(file, 'utf8')) as typeof chunks;
  } catch {
    return null;
  }
  const start = Object.keys(chunks).find((f) => Object.keys(chunks[f]!.modules).some((id) => id.endsWith('/src/features/quotemanagement/quote_mamager/QuoteManager.tsx')));
  if (start === undefined) return null;
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f) || !chunks[f]) return;
    seen.add(f);
    for (const i of chunks[f]!.imports) walk(i);
  };
  walk(start);
  const found = [...seen].flatMap((f) => Object.keys(chunks[f]!.modules).filter((id) => DETAIL_PAGES.some((p) => id.includes(p))));
  return { found, chunks: seen.size };
}

/** The home: the script of a pricing notify to its repaint, and the longest task of a house change. */
async function oldHomeOnce(page: Page, cdp: CDPSession): Promise<{ notify: number; confirm: number }> {
  const lines = await page.evaluate(() => window.__oldHome!.open());
  if (lines !== 600) throw new Error(`the home holds ${lines} lines`);
  await page.evaluate(() => window.__oldHome!.notify());
  const before = await scriptMs(cdp);
  await page.evaluate(() => window.__oldHome!.notify());
  const notify = (await scriptMs(cdp)) - before;
  const confirm = await page.evaluate(() => window.__oldHome!.confirm());
  return { notify, confirm };
}

export async function runQuoteOldBench(): Promise<Array<{ case: string; medianMs: number; targetMs: number }>> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const samples = { detailPaint: [] as number[], detailSwitch: [] as number[], handOver: [] as number[], body: [] as number[], read: [] as number[], filter: [] as number[], changes: [] as number[], reply: [] as number[], space: [] as number[], edited: [] as number[], homeNotify: [] as number[], homeConfirm: [] as number[] };
  let filed = 0;
  let edited = 0;
  let lines = 0;
  let bodyLines = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page: Page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`${preview.origin}/bench/quoteOld.html`, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__quoteOld !== undefined, null, { timeout: 60000 });
      const text = await page.evaluate(() => window.__quoteOld!.body());
      const sent = JSON.parse(text) as { materielData: Record<string, unknown[]> };
      bodyLines = Object.values(sent.materielData).reduce((n, l) => n + l.length, 0);
      const replyText = JSON.stringify(priceOldQuote(sent));
      await page.evaluate(() => window.__quoteOld!.filterReady());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // one warm-up of each, as the current generation's rows are taken after one
      await timed(page, 'body');
      await timed(page, 'read', replyText);
      await timed(page, 'filter');
      samples.body.push((await timed(page, 'body')).ms);
      const read = await timed(page, 'read', replyText);
      lines = read.n;
      samples.read.push(read.ms);
      samples.filter.push((await timed(page, 'filter')).ms);

      // the quote state: one warm-up round, then the timed one
      for (let k = 0; k < 2; k++) {
        const changes = await timedState(page, 'changes');
        const stateReply = JSON.stringify(priceOldQuote(JSON.parse(changes.text) as Record<string, unknown>));
        const reply = await timedState(page, 'reply', stateReply);
        const space = await timedState(page, 'space');
        await page.evaluate(() => window.__quoteOldState!.editedReady());
        const loaded = await timedState(page, 'edited');
        if (k === 0) continue;
        samples.changes.push(changes.ms / 10);
        samples.reply.push(reply.ms);
        filed = reply.n;
        samples.space.push(space.ms);
        samples.edited.push(loaded.ms);
        edited = loaded.n;
      }
      await context.close();
    }
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page: Page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`${preview.origin}/bench/quoteOld.html`, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__oldDetail !== undefined, null, { timeout: 60000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const r = await oldDetailOnce(page, cdp);
      samples.detailPaint.push(r.paint);
      samples.detailSwitch.push(r.longest);
      samples.handOver.push(r.handOver);
      await context.close();
    }
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page: Page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`${preview.origin}/bench/quoteOld.html`, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__oldHome !== undefined && window.__oldDetail !== undefined, null, { timeout: 60000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const r = await oldHomeOnce(page, cdp);
      samples.homeNotify.push(r.notify);
      samples.homeConfirm.push(r.confirm);
      await context.close();
    }
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
  return [
    { case: `previous generation, 4x CPU: pricing body built and serialised (${bodyLines} lines)`, medianMs: median(samples.body), targetMs: 50 },
    { case: `previous generation, 4x CPU: priced reply read (${lines} lines)`, medianMs: median(samples.read), targetMs: 50 },
    { case: 'previous generation, 4x CPU: cart filter over all lines (filterBegin)', medianMs: median(samples.filter), targetMs: 50 },
    { case: 'previous-generation quote state, 4x CPU: one of ten quick changes with its pricing body', medianMs: median(samples.changes), targetMs: 50 },
    { case: `previous-generation quote state, 4x CPU: the newest reply filed (${filed} priced lines)`, medianMs: median(samples.reply), targetMs: 50 },
    { case: 'previous-generation quote state, 4x CPU: a house space added to every line and removed', medianMs: median(samples.space), targetMs: 50 },
    { case: `previous-generation quote state, 4x CPU: an edited quote's three carts built from its flat form and loaded (${edited} lines)`, medianMs: median(samples.edited), targetMs: 50 },
    { case: 'older-rule detail, 4x CPU: 30 spaces, 600 lines (20 combinations of five), script from the reply to the painted card and first tab', medianMs: median(samples.detailPaint), targetMs: 50 },
    { case: 'older-rule detail, 4x CPU: space switch, longest task (median of the runs\' worst)', medianMs: median(samples.detailSwitch), targetMs: 50 },
    { case: 'older-rule detail, 4x CPU: script from both edit replies to the quote home hand-over', medianMs: median(samples.handOver), targetMs: 100 },
    chunkRow(),
    { case: 'previous-generation quote home, 4x CPU: 30 spaces, 600 lines, script of a pricing notify to the repaint', medianMs: median(samples.homeNotify), targetMs: 16 },
    { case: 'previous-generation quote home, 4x CPU: house 确认 removing and adding two spaces, longest task up to the repainted pricing', medianMs: median(samples.homeConfirm), targetMs: 50 },
  ];
}

/** The chunk check as a row: the count of such modules, which must be 0 (NaN without a build). */
function chunkRow(): { case: string; medianMs: number; targetMs: number } {
  const r = detailPagesInQuoteManagerChunk();
  const what = r === null ? 'no build module list' : `${r.chunks} chunks${r.found.length ? `: ${r.found.map((id) => id.split('/src/')[1]).join(', ')}` : ''}`;
  return { case: `"QuoteManager" chunk and its static imports (${what}): modules of the older-rule detail, its sheets and the waiver and assignment pages (a count, not ms)`, medianMs: r === null ? NaN : r.found.length, targetMs: 1 };
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /quoteOld\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runQuoteOldBench().then((rows) => {
    for (const r of rows) console.log(`${r.case} | ${r.medianMs.toFixed(1)} ms | ≤ ${r.targetMs} ms`);
  });
}
