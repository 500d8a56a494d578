/**
 * Acceptance check benchmark (not a test): the host route "checkdetail" on a check of 40 items
 * with 9 photos each, in headless chromium at 4x CPU throttling against a production build.
 * Measured per run: the script time from the detail reply to the painted items (the reply is held
 * back by the stand-in back end, so the page is idle when it comes), the script time of one
 * keystroke in an item's description, the longest task while the page is scrolled from top to
 * bottom at 300 px a frame, and whether the code loaded for the route holds the video player or
 * the gallery (both are loaded only when a photo or a video is tapped).
 *
 * Both reply rows end once the frame that shows the first item has been drawn (that frame's
 * callback, then a message, which runs right after it); they ended at the frame after it (two frame
 * callbacks), so up to a whole idle frame sat inside, and the script row counted whatever ran in
 * it. The wall row starts when the page's own read of the reply body resolved (just before the
 * page's code goes on with it); it started when the watcher's own copy of the body had been read,
 * before the reply was handed to the page, so the page's read of its body sat inside the span.
 * The script row is still counted from before the held-back reply comes (the page idle).
 */
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { hostAnswerScript, LONG_TASKS_SCRIPT, median, replyToPaintScript, scriptMs, waitInPage } from './benchKit';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { CheckFixturePaths, CheckIds } from '../dev/server/fixtures/manageCheck';

const RUNS = Number(process.env.MANAGE_BENCH_RUNS ?? process.env.BENCH_RUNS ?? 5);
const HOLD_REPLY_MS = 4000;
const KEYS = 20;

/** A host inside the module's window: the user, every permission held, no dictionaries; opens the route with its parameters. */
function shim(user: unknown): string {
  return `(() => {
    ${LONG_TASKS_SCRIPT}
    ${hostAnswerScript(user, { route: 'checkdetail', paramJson: JSON.stringify({ id: String(CheckIds.large) }) }, [], { grantAll: true })}
    ${replyToPaintScript('constructionInfoProcessCheck/detail', '[data-testid="check-item"]', { at: 'page', end: 'drawn' })}
  })();`;
}

type W = Window & { __sentAt?: number; __replyAt?: number; __paintedAt?: number; __longTasks: { start: number; duration: number }[] };

interface Run {
  script: number;
  wall: number;
  key: number;
  scrollMax: number;
  mounted: number;
  heavy: string[];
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
  // the page settles while the reply is held back
  await page.waitForTimeout(HOLD_REPLY_MS - 1000);
  const before = await scriptMs(cdp);
  await waitInPage(page, () => ((window as unknown as W).__paintedAt ?? 0) > 0, undefined, { timeout: 60000 });
  const script = (await scriptMs(cdp)) - before;
  const wall = await page.evaluate(() => (window as unknown as W).__paintedAt! - (window as unknown as W).__replyAt!);
  const mounted = await page.locator('[data-testid="check-item"]').count();
  await page.waitForTimeout(1500);

  // one keystroke in the first item's description
  const field = page.locator('[data-testid="check-description"]').first();
  await field.click();
  await page.waitForTimeout(500);
  const keyBefore = await scriptMs(cdp);
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(i % 2 === 0 ? 'a' : 'b');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  const key = ((await scriptMs(cdp)) - keyBefore) / KEYS;
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(300);

  const scrollStart = await page.evaluate(() => performance.now());
  // a text, so that the bundler's helpers do not end up in the page
  await page.evaluate(`(async () => {
    const el = document.querySelector('[data-testid="audit-detail"]').firstElementChild;
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += 300;
      await new Promise((r) => requestAnimationFrame(r));
    }
    await new Promise((r) => requestAnimationFrame(r));
  })()`);
  const scrollTasks = await page.evaluate((from) => (window as unknown as W).__longTasks.filter((t) => t.start >= from).map((t) => Math.round(t.duration)), scrollStart);

  // the code loaded so far: none of it may hold the video player or the gallery
  const heavy = (await page.evaluate(`(async () => {
    const scripts = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js'));
    const out = [];
    for (const s of scripts) {
      const text = await (await fetch(s)).text();
      if (text.includes('"wx-video"') || text.includes('"gallery"')) out.push(s.split('/').pop());
    }
    return out;
  })()`)) as string[];
  await context.close();
  return { script, wall, key, scrollMax: Math.max(0, ...scrollTasks), mounted, heavy };
}

export async function runManageCheckBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  api.faults.set(CheckFixturePaths.detail, { delayMs: HOLD_REPLY_MS });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, preview.origin));
    const heavy = [...new Set(runs.flatMap((r) => r.heavy))];
    return [
      ['case', 'median', 'aim'],
      [`checkdetail, 40 items of 9 photos: reply → painted, script (median of ${RUNS}, 4x CPU)`, `${median(runs.map((r) => r.script)).toFixed(0)} ms`, '≤ 100 ms'],
      ['  same, wall time from reply to paint', `${median(runs.map((r) => r.wall)).toFixed(0)} ms`, '-'],
      ['  one keystroke in a description, script', `${median(runs.map((r) => r.key)).toFixed(1)} ms`, '≤ 8 ms'],
      ['  longest task while scrolling top to bottom', `${median(runs.map((r) => r.scrollMax)).toFixed(0)} ms`, '≤ 50 ms'],
      ['  items mounted at first paint', `${median(runs.map((r) => r.mounted))}`, '-'],
      ['  route code holding the video player or the gallery', heavy.length === 0 ? 'none' : heavy.join(', '), 'none'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

if (process.argv[1]?.endsWith('manageCheck.bench.ts')) {
  for (const r of await runManageCheckBench()) console.log(r.join(' | '));
}
