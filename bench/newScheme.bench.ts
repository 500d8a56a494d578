/**
 * Design-scheme benchmark (not a test), headless chromium at 4x CPU throttling, through the host
 * route "NewScheme":
 * - the customer picker with 5,000 projects: script time from the reply (held back by the stand-in
 *   back end, so the page is idle when it comes) to the tagged, sorted list painted;
 * - the editor on a stored scheme of 20 spaces × 5 tabs × 8 categories × 6 materials: script
 *   time of one "+" on a quantity until the page has repainted, and the longest task meanwhile;
 * - whether the route's start-up chunks hold pinyin-pro or the panorama page.
 *
 * The picker's reply → painted span starts when the page's own read of the reply body resolved
 * (just before the page's code goes on with it) and ends once the frame that shows the first row
 * has been drawn (that frame's callback, then a message, which runs right after it). It started
 * when the watcher's own copy of the body had been read, before the reply was handed to the page
 * (the page's read of its body inside), and ended at the frame after that one (two frame
 * callbacks: up to a whole idle frame inside). Its longest task is the longest of the tasks that
 * overlap that span: the page's read resolves inside a task that has begun before it, and that
 * task goes on with the reply.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { hostAnswerScript, median, replyWatchScript, scriptSeconds, waitInPage } from './benchKit';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { PM_PATHS } from '../dev/server/fixtures/projectmanagement';

const RUNS = Number(process.env.NEWSCHEME_BENCH_RUNS ?? 3);
const PLUS_TAPS = 10;
const HOLD_REPLY_MS = 4000;

function shim(user: unknown): string {
  return `(() => {
    window.__longTasks = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });
    ${hostAnswerScript(user, 'NewScheme', ['getHasPre', 'getDicsByMainCode'])}
    ${replyWatchScript("body.includes('designservice/getInfosForApp') && !window.__sentAt", 'window.__replyAt = performance.now();', 'window.__sentAt = performance.now();', 'page')}
    new MutationObserver(() => {
      if (window.__paintedAt || !window.__replyAt) return;
      if (document.querySelector('[data-testid="pro-row"]')) {
        window.__paintedAt = -1;
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => { window.__paintedAt = performance.now(); };
          ch.port2.postMessage(0);
        });
      }
    }).observe(document, { subtree: true, childList: true });
  })();`;
}

type W = Window & { __sentAt?: number; __replyAt?: number; __paintedAt?: number; __longTasks: { start: number; duration: number }[] };

interface Run {
  pickerScript: number;
  pickerLongest: number;
  plusScript: number[];
  editorLongest: number;
}

async function run(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(shim(demoUserDefaults));
  await page.goto(`${origin}/index.html`, { waitUntil: 'load' });
  await waitInPage(page, () => ((window as unknown as W).__sentAt ?? 0) > 0);
  await page.waitForTimeout(HOLD_REPLY_MS - 1500);
  const before = await scriptSeconds(cdp);
  // checked every 250 ms, as this row has always been timed (its end is the first check after the paint)
  await waitInPage(page, () => ((window as unknown as W).__paintedAt ?? 0) > 0, undefined, { timeout: 60000, every: 250 });
  const after = await scriptSeconds(cdp);
  const { replyAt, paintedAt } = await page.evaluate(() => ({ replyAt: (window as unknown as W).__replyAt!, paintedAt: (window as unknown as W).__paintedAt! }));
  const pickerLongest = await page.evaluate(
    ([from, to]) => Math.max(0, ...(window as unknown as W).__longTasks.filter((t) => t.start + t.duration >= from && t.start <= to).map((t) => t.duration)),
    [replyAt, paintedAt],
  );

  // the stored scheme of the benchmark project, through the scheme picker
  await page.getByTestId('pro-row').filter({ hasText: '阿宝' }).click();
  await page.getByTestId('scheme-row').click();
  await page.locator('[data-testid="space-cell"]').nth(19).waitFor({ timeout: 60000 });
  await page.getByTestId('qty-plus').first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const editFrom = await page.evaluate(() => performance.now());
  const plusScript: number[] = [];
  for (let i = 0; i < PLUS_TAPS; i++) {
    const s0 = await scriptSeconds(cdp);
    // a text, so that the bundler's helpers do not end up in the page
    await page.evaluate(`(async () => {
      const field = document.querySelector('[data-testid="qty-field"]');
      const was = field.value;
      document.querySelector('[data-testid="qty-plus"]').click();
      while (document.querySelector('[data-testid="qty-field"]').value === was) await new Promise((r) => setTimeout(r, 0));
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    })()`);
    plusScript.push(((await scriptSeconds(cdp)) - s0) * 1000);
    // let the coalesced estimate go out and come back before the next tap
    await page.waitForTimeout(600);
  }
  const editorLongest = await page.evaluate((from) => Math.max(0, ...(window as unknown as W).__longTasks.filter((t) => t.start >= from).map((t) => t.duration)), editFrom);
  await context.close();
  return { pickerScript: (after - before) * 1000, pickerLongest, plusScript, editorLongest };
}

/** The files a chunk imports statically, recursively (lazy imports are left out). */
function staticClosure(dir: string, start: string): string[] {
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    const text = readFileSync(join(dir, f), 'utf8');
    for (const m of text.matchAll(/(?:from\s*|import\s*)["']\.\/([^"']+\.js)["']/g)) walk(m[1]!);
  };
  walk(start);
  return [...seen];
}

function routeChunks(): { files: number; pinyin: boolean; panorama: boolean } {
  const dir = 'dist/assets';
  const start = readdirSync(dir).find((f) => f.startsWith('SelectCusetomer') && f.endsWith('.js'));
  if (!start) return { files: 0, pinyin: true, panorama: true };
  const files = staticClosure(dir, start);
  const chunks = JSON.parse(readFileSync('dist/bundle-modules.json', 'utf8')) as Record<string, { modules: Record<string, number> }>;
  const modules = files.flatMap((f) => Object.keys(chunks[`assets/${f}`]?.modules ?? {}));
  return {
    files: files.length,
    pinyin: modules.some((id) => id.includes('/node_modules/pinyin-pro/')),
    panorama: modules.some((id) => id.includes('projectmanagement/widgets/PanoramaPage')),
  };
}

export async function runNewSchemeBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      api.faults.set(PM_PATHS.projects, { delayMs: HOLD_REPLY_MS, times: 1 });
      runs.push(await run(browser, preview.origin));
    }
    const chunks = routeChunks();
    const plus = runs.flatMap((r) => r.plusScript);
    return [
      ['case', 'value', 'aim'],
      [`customer picker, 5,000 projects: reply → tagged, sorted, painted, script (median of ${RUNS}, 4x CPU)`, `${median(runs.map((r) => r.pickerScript)).toFixed(0)} ms`, '≤ 100 ms'],
      ['  longest task from reply to paint', `${median(runs.map((r) => r.pickerLongest)).toFixed(0)} ms`, '≤ 50 ms'],
      [`editor 20 × 5 × 8 × 6: "+" → repainted, script (median of ${plus.length})`, `${median(plus).toFixed(1)} ms`, '≤ 16 ms'],
      ['  slowest "+"', `${Math.max(...plus).toFixed(1)} ms`, '-'],
      ['  longest task while tapping "+" and estimating', `${Math.max(...runs.map((r) => r.editorLongest)).toFixed(0)} ms`, '≤ 50 ms'],
      [`route start-up chunks (${chunks.files} files) hold pinyin-pro / the panorama page`, `${chunks.pinyin ? 'yes' : 'no'} / ${chunks.panorama ? 'yes' : 'no'}`, 'no / no'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}
