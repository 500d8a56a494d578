/**
 * Older cart page benchmark (not a test), in headless chromium with 4x CPU throttling, over a
 * quote of 500 priced lines (10 four-part combos) in 8 spaces:
 * - a pricing reply applied and the main-material tab repainted: script time (aim ≤ 16 ms) and
 *   the longest task (aim ≤ 50 ms);
 * - a filter confirm ("21项", one class) until the tabs show the filtered counts: script time
 *   (aim ≤ 16 ms);
 * - 10 keystrokes in the cart search until its results show: the longest task (aim ≤ 50 ms).
 * CART_PROFILE=1 prints the functions that took the most time while a pricing reply was applied.
 * The runs are the current cart benchmark's, over the older cart's page. It reuses the build that the start-up benchmark made (dist/ with the benchmark pages).
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { startPreview } from '../e2e/servers';
import { startDevServer } from '../dev/server/index';
import { median } from './benchKit';
import { cartRun, type CartRun } from './quoteCart.bench';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export async function runQuoteCartOldBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await startPreview(api.url, { build: process.env.QUOTE_CART_OLD_BENCH_BUILD === '1' });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const runs: CartRun[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await cartRun(browser, preview.origin, 'quoteCartOld', { repriceTask: true }));
    return [
      ['measure', 'value', 'aim'],
      [`500 priced lines (10 combos) in 8 spaces: pricing reply → tab painted, script (median of ${RUNS}, 4x CPU)`, `${median(runs.map((r) => r.reprice)).toFixed(1)} ms`, '≤ 16 ms'],
      ['pricing reply → tab painted: longest task', `${median(runs.map((r) => r.repriceTask)).toFixed(0)} ms`, 'no task > 50 ms'],
      ['filter confirm → tabs filtered, script', `${median(runs.map((r) => r.filter)).toFixed(1)} ms`, '≤ 16 ms'],
      ['10 keystrokes in the cart search: longest task', `${median(runs.map((r) => r.typing)).toFixed(0)} ms`, 'no task > 50 ms'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /quoteCartOld\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runQuoteCartOldBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
