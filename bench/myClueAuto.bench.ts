/**
 * The own-lead list "myClueAuto" with 1,000 leads loaded (50 pages of 20): one full scroll from
 * the top to the end at 4x CPU throttle, with the long tasks it caused and the most rows mounted at
 * any time (windowed rows keep that bounded, whatever the length of the list).
 */
import type { Browser } from 'playwright-core';
import { demoUserDefaults } from '../dev/host/demoUser';
import { serveManyLeads } from '../e2e/longLeadList';

const LEADS = 1000;
/** Pixels scrolled per frame: a brisk fling. */
const STEP = 250;
const LONG_TASK_MS = 50;
const SCROLLER = '[data-testid^="my-clue-tab-page-"] [data-testid="my-clue-list-scroll"]';

interface ScrollResult {
  tasks: number[];
  maxMounted: number;
  endMounted: number;
  frames: number;
  ms: number;
  height: number;
}

export async function runLongListBench(browser: Browser, origin: string, shim: (user: unknown) => string): Promise<string[][]> {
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
