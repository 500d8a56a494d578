/**
 * Older cart page benchmark (not a test), in headless chromium with 4x CPU throttling, over a
 * quote of 500 priced lines (10 four-part combos) in 8 spaces:
 * - a pricing reply applied and the main-material tab repainted: script time (aim ≤ 16 ms) and
 *   the longest task (aim ≤ 50 ms);
 * - a filter confirm ("21项", one class) until the tabs show the filtered counts: script time
 *   (aim ≤ 16 ms);
 * - 10 keystrokes in the cart search until its results show: the longest task (aim ≤ 50 ms).
 * CART_PROFILE=1 prints the functions that took the most time while a pricing reply was applied.
 * The runs and the table are the current cart benchmark's, over the older cart's page. It measures
 * this run's build of dist/ (with the benchmark pages; made once per run).
 */
import { runCartBench } from './quoteCart.bench';

export function runQuoteCartOldBench(): Promise<string[][]> {
  return runCartBench({ pageName: 'quoteCartOld', lines: '500 priced lines (10 combos) in 8 spaces', repriceTask: true });
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /quoteCartOld\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runQuoteCartOldBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
