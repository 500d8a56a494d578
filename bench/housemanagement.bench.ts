/**
 * Measurement customer choice benchmark (not a test), headless chromium at 4x CPU throttling
 * against a production build: "选择客户" over 2,000 customers, from the reply to the painted
 * rows (tagged by pinyin and sorted), the longest task while the index bar jumps between letters
 * and while the list is flung to its end, and whether the pinyin code was loaded before the
 * chooser opened.
 *
 * Both rows end once the frame that shows the first row has been drawn (that frame's callback,
 * then a message, which runs right after it); they ended at the frame after it (two frame
 * callbacks), so up to a whole idle frame sat inside. The wall row starts when the page's own read
 * of the customer reply's body resolved (just before the page's code goes on with it); it started
 * when the watcher's own copy of the body had been read, before the reply was handed to the page,
 * so the page's read of the body sat inside the span. The script row still runs from the tap.
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { hostAnswerScript, median, scriptSeconds, replyWatchScript, waitInPage, centreOf } from './benchKit';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';

export interface HouseBenchRow {
  measure: string;
  value: string;
  aim: string;
}

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** A host inside the module's window (user "bench2000": 2,000 customers), the route opened once the module listens; the customer reply's arrival is stamped. */
function hostShim(): string {
  const user = { ...demoUserDefaults, userCode: 'bench2000' };
  return `(() => {
    ${hostAnswerScript(user, 'HouseManager', ['getHasPre'])}
    ${replyWatchScript("body.includes('findBusinessListApp')", 'window.__replyAt = performance.now();', '', 'page')}
    window.__longTasks = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
  })();`;
}

interface Run {
  replyToPaint: number;
  /** Main-thread script from the tap on "新建量房" to the painted rows (CDP ScriptDuration). */
  script: number;
  pinyinBefore: boolean;
  jumpLongest: number;
  scrollLongest: number;
}

async function once(page: Page, cdp: CDPSession, origin: string, interact: boolean): Promise<Run> {
  await page.goto(`${origin}/index.html`, { waitUntil: 'load' });
  await page.locator('[data-testid="measure-row"]').first().waitFor({ timeout: 30000 });
  const pinyinBefore = await page.evaluate(() => performance.getEntriesByType('resource').some((e) => /pinyin/i.test(e.name)));
  // the frame that shows the first row, once drawn (seen by the document changing, not by a
  // check at every frame, which the span's script would count)
  await page.evaluate(`(() => {
    window.__paintAt = 0;
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="customer-row"]')) return;
      watch.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (window.__paintAt = performance.now());
        ch.port2.postMessage(0);
      });
    });
    watch.observe(document, { subtree: true, childList: true });
  })()`);
  const button = await centreOf(page.locator('[data-testid="new-measure"]'));
  const scriptBefore = await scriptSeconds(cdp);
  await page.mouse.click(button.x, button.y);
  await waitInPage(page, () => (window as unknown as { __paintAt: number }).__paintAt > 0, undefined, { timeout: 60000 });
  const script = ((await scriptSeconds(cdp)) - scriptBefore) * 1000;
  const replyToPaint = await page.evaluate(() => {
    const w = window as unknown as { __paintAt: number; __replyAt: number };
    return w.__paintAt - w.__replyAt;
  });
  let jumpLongest = 0;
  let scrollLongest = 0;
  if (interact) {
    await page.waitForTimeout(300);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    const bar = page.locator('[data-testid="index-bar-letters"]');
    const box = (await bar.boundingBox())!;
    for (const f of [0.9, 0.1, 0.6, 0.3, 0.95, 0.05]) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height * f);
      await page.mouse.down();
      await page.mouse.up();
      await page.waitForTimeout(120);
    }
    jumpLongest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
    scrollLongest = (await page.evaluate(`(async () => {
      const tasks = [];
      const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
      obs.observe({ type: 'longtask', buffered: false });
      const el = document.querySelector('[data-testid="az-list-scroll"]');
      el.scrollTop = 0;
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += 160;
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      }
      await new Promise((r) => setTimeout(r, 200));
      obs.disconnect();
      return tasks.length ? Math.max(...tasks) : 0;
    })()`)) as number;
  }
  return { replyToPaint, script, pinyinBefore, jumpLongest, scrollLongest };
}

export async function runHouseBench(): Promise<HouseBenchRow[]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Performance.enable');
      await page.addInitScript(hostShim());
      runs.push(await once(page, cdp, preview.origin, i === 0));
      await context.close();
    }
    return [
      { measure: `"选择客户", 2,000 customers: main-thread script from the tap to the painted rows (median of ${RUNS}, 4x CPU)`, value: `${median(runs.map((r) => r.script)).toFixed(0)} ms`, aim: '≤ 150 ms' },
      { measure: 'the same: wall time from the reply to the painted rows (tagging in a worker included)', value: `${median(runs.map((r) => r.replyToPaint)).toFixed(0)} ms`, aim: '' },
      { measure: 'index bar jumps: longest task', value: `${runs[0]!.jumpLongest.toFixed(0)} ms`, aim: 'no task > 50 ms' },
      { measure: 'list flung to its end: longest task', value: `${runs[0]!.scrollLongest.toFixed(0)} ms`, aim: 'no task > 50 ms' },
      { measure: 'pinyin code loaded before the chooser opened', value: runs.some((r) => r.pinyinBefore) ? 'yes' : 'no', aim: 'no' },
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /housemanagement\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runHouseBench().then((rows) => {
    for (const r of rows) console.log(`${r.measure} | ${r.value} | ${r.aim}`);
  });
}
