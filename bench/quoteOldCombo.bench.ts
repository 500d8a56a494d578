/**
 * Previous-generation combination sheet benchmark (not a test), in headless chromium at 4x CPU: a
 * set of 10 groups and 300 candidates, each placement or delete of a component rebuilding the
 * sheet: the longest task the browser reports during the steps (it reports only tasks over 50 ms,
 * so 0 means none), aim none over 50 ms; and, for reading, the median time from a step to the
 * next frame after its rebuild.
 * It measures this run's build of dist/ (with the benchmark pages; made once per run).
 */
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { median } from './benchKit';

const STEPS = Number(process.env.BENCH_RUNS ?? 7);

/** One step, timed by the page: the step and its rebuild up to the next frame, and the longest task seen. */
function step(page: Page, what: 'place' | 'remove', g: number): Promise<{ ms: number; longest: number }> {
  return page.evaluate(
    ([w, gi]) =>
      new Promise<{ ms: number; longest: number }>((resolve) => {
        let longest = 0;
        const seen = new PerformanceObserver((l) => {
          for (const e of l.getEntries()) longest = Math.max(longest, e.duration);
        });
        seen.observe({ type: 'longtask', buffered: false });
        const t0 = performance.now();
        if (w === 'place') window.__oldCombo!.place(gi);
        else window.__oldCombo!.remove(gi);
        requestAnimationFrame(() =>
          setTimeout(() => {
            const ms = performance.now() - t0;
            seen.disconnect();
            resolve({ ms, longest: Math.max(longest, 0) });
          }, 0),
        );
      }),
    [what, g] as const,
  );
}

export async function runQuoteOldComboBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const place: number[] = [];
  const remove: number[] = [];
  let worstPlace = 0;
  let worstRemove = 0;
  let rows: number;
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${preview.origin}/bench/quoteOldCombo.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => (window.__oldCombo?.rows() ?? 0) >= 300, null, { timeout: 60000 });
    rows = await page.evaluate(() => window.__oldCombo!.rows());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await step(page, 'place', 0);
    for (let i = 0; i < STEPS; i++) {
      const p = await step(page, 'place', (i % 9) + 1);
      const r = await step(page, 'remove', (i % 9) + 1);
      place.push(p.ms);
      remove.push(r.ms);
      worstPlace = Math.max(worstPlace, p.longest);
      worstRemove = Math.max(worstRemove, r.longest);
    }
    await context.close();
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
  return [
    ['measure', 'value', 'aim'],
    [`placement: longest task over 50 ms (${rows} rows, ${STEPS} steps)`, `${worstPlace.toFixed(1)} ms`, 'none (0)'],
    ['delete: longest task over 50 ms', `${worstRemove.toFixed(1)} ms`, 'none (0)'],
    ['placement: step to the next frame (median)', `${median(place).toFixed(1)} ms`, '(for reading)'],
    ['delete: step to the next frame (median)', `${median(remove).toFixed(1)} ms`, '(for reading)'],
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.table(await runQuoteOldComboBench());
}
