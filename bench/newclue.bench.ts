/**
 * Lead-entry pickers benchmark (not a test), in headless chromium at 4x CPU throttling, through
 * the pickers' test page in the host simulator:
 * - the channel picker with 2,000 channels: from the reply's arrival to the tagged list painted,
 *   and the longest task in that time (aim: none over 50 ms);
 * - the address form's district list (about 3,500 records): script time of the first and of the
 *   second opening (aim: the second ≤ 16 ms, the tree being built once per session).
 *
 * The channel picker's reply → painted runs from the moment the page's own read of the reply body
 * resolved (just before the page's code goes on with it) to the moment the frame that shows the
 * first row has been drawn (its frame callback, then a message), both stamped in the page. It ran
 * from the reply's last byte (the resource timing's end, before the page read the body) to two
 * frame callbacks after a check every 100 ms from outside had seen the row: up to 100 ms of
 * polling, a round trip to the page and a whole idle frame sat inside.
 */
import { chromium, type Frame, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { ok } from '../dev/server/fixture';
import { CHANNEL_RELATION_PATH, DISTRICT_PATH, districtRows } from '../dev/server/fixtures/newclue_pickers';
import { median, replyWatchScript, waitInPage } from './benchKit';

const CHANNELS = 2000;
const RUNS = Number(process.env.NEWCLUE_BENCH_RUNS ?? 5);

const SYLLABLES = '安百城大鄂福高海吉开蓝美南欧潘齐荣圣泰万鑫雅中';

/** 2,000 second-level channels in 20 first-level ones; mixed Chinese, Latin and digit names. */
function bigTree() {
  return Array.from({ length: 20 }, (_, g) => ({
    code: `bench_g${g}`,
    name: `渠道大类${g + 1}`,
    list: Array.from({ length: CHANNELS / 20 }, (_, i) => {
      const n = g * (CHANNELS / 20) + i;
      const name = n % 10 === 0 ? `${n}号渠道` : n % 7 === 0 ? `Channel ${n}` : `${SYLLABLES[n % SYLLABLES.length]}${SYLLABLES[(n * 7) % SYLLABLES.length]}推广${n}`;
      return { code: `bench_c${n}`, name, parentCode: `bench_g${g}` };
    }),
  }));
}

async function launcher(page: Page, origin: string): Promise<Frame> {
  await page.goto(`${origin}/dev/host/index.html?page=newcluePickers`);
  const handle = await page.waitForSelector('iframe[data-testid="module-frame"]');
  const frame = (await handle.contentFrame())!;
  await frame.waitForSelector('body[data-ready="true"]');
  return frame;
}

/** Long tasks of the frame from now on. */
async function watchLongTasks(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as { __long: [number, number][] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: false });
  });
}

async function scriptMs(cdp: import('playwright-core').CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

export async function runNewclueBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  api.ctx.relay(CHANNEL_RELATION_PATH, () => ok(bigTree(), '查询成功'));
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const paint: number[] = [];
  const longest: number[] = [];
  const firstOpen: number[] = [];
  const secondOpen: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Performance.enable');
      const frame = await launcher(page, preview.origin);

      // channel picker: reply → tagged and painted
      await watchLongTasks(frame);
      await frame.evaluate(`(() => {
        window.__channelReplyAt = 0;
        window.__channelDrawnAt = 0;
        ${replyWatchScript("body.includes('findChannelRelation')", 'window.__channelReplyAt = performance.now();', '', 'page')}
        const watch = new MutationObserver(() => {
          if (!window.__channelReplyAt || !document.querySelector('[data-testid="az-pick-row"]')) return;
          watch.disconnect();
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => { window.__channelDrawnAt = performance.now(); };
            ch.port2.postMessage(0);
          });
        });
        watch.observe(document, { subtree: true, childList: true });
      })()`);
      await frame.getByTestId('open-channel').click();
      // polled sparingly, so that the wait itself adds no work to the tasks measured
      await waitInPage(frame, () => (window as unknown as { __channelDrawnAt: number }).__channelDrawnAt > 0, undefined, { every: 100 });
      const { t0, t1 } = await frame.evaluate(() => {
        const w = window as unknown as { __channelReplyAt: number; __channelDrawnAt: number };
        return { t0: w.__channelReplyAt, t1: w.__channelDrawnAt };
      });
      paint.push(t1 - t0);
      const tasks = await frame.evaluate(() => (window as unknown as { __long: [number, number][] }).__long);
      longest.push(Math.max(0, ...tasks.filter(([start, d]) => start + d > t0).map(([, d]) => d)));
      if (process.env.NEWCLUE_BENCH_DEBUG) console.log('reply at', t0.toFixed(0), 'painted', t1.toFixed(0), 'long tasks', tasks.map(([a, d]) => `${(a - t0).toFixed(0)}+${d.toFixed(0)}`).join(' '));
      await frame.getByTestId('title-bar-back').click();
      await frame.getByTestId('az-pick-list').waitFor({ state: 'detached' });

      // district list: script from the reply's arrival until the form is idle again, at the
      // first and the second opening of the address form (the reply is held back a little, so
      // that the page has opened before it comes)
      for (const into of [firstOpen, secondOpen]) {
        api.faults.set(DISTRICT_PATH, { delayMs: 1500, times: 1 });
        await frame.getByTestId('open-address').click();
        await frame.locator('[role="progressbar"]').waitFor();
        await frame.evaluate(() => new Promise((r) => setTimeout(r, 400)));
        const before = await scriptMs(cdp);
        await waitInPage(frame, () => document.querySelector('[role="progressbar"]') === null, undefined, { every: 100 });
        await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        into.push((await scriptMs(cdp)) - before);
        await frame.getByTestId('title-bar-back').click();
        await frame.getByTestId('address-save').waitFor({ state: 'detached' });
      }
      await context.close();
    }
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
  return [
    ['measure', 'median', 'aim'],
    [`channel picker, ${CHANNELS} channels: reply → tagged list painted`, `${median(paint).toFixed(0)} ms`, '-'],
    ['channel picker: longest task in that time', `${median(longest).toFixed(0)} ms`, '≤ 50 ms'],
    [`address form, ${districtRows.length} districts: script from the reply on, first opening`, `${median(firstOpen).toFixed(1)} ms`, '-'],
    ['address form: the same, second opening (tree built before)', `${median(secondOpen).toFixed(1)} ms`, '≤ 16 ms'],
  ];
}

// Run on its own: `npx tsx bench/newclue.bench.ts` (it builds dist/ first);
// `npm run bench` runs it after the start-up benchmark.
if (import.meta.url === `file://${process.argv[1]}`) {
  const rows = await runNewclueBench();
  for (const r of rows) console.log(r.join(' | '));
}
