/**
 * Cart page benchmark (not a test), in headless chromium with 4x CPU throttling, over a quote of
 * 500 priced lines in 8 spaces:
 * - a pricing reply applied and the main-material tab repainted: script time (aim ≤ 16 ms);
 * - a filter confirm ("21项", one class) until the tabs show the filtered counts: script time
 *   (aim ≤ 16 ms);
 * - 10 keystrokes in the cart search until its results show: the longest task (aim ≤ 50 ms).
 * CART_PROFILE=1 prints the functions that took the most time while a pricing reply was applied.
 * It measures this run's build of dist/ (with the benchmark pages; made once per run).
 */
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { median, waitInPage } from './benchKit';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export interface CartRun {
  reprice: number;
  /** The longest task while the pricing reply was applied (measured only when asked). */
  repriceTask: number;
  filter: number;
  typing: number;
}

/** One run over a cart benchmark page (`bench/<pageName>.html`, exposing `window.__cartBench`). */
export async function cartRun(browser: Browser, origin: string, pageName = 'quoteCart', { repriceTask: withRepriceTask = false } = {}): Promise<CartRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}/bench/${pageName}.html`, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="cart-view-1"] [data-testid="cart-row"]', { timeout: 60000 });
  // The filter options are built a moment after the first paint.
  await page.waitForTimeout(500);
  // Given as text: the page runs it as written (no helpers of the bundler that runs this file).
  if (process.env.CART_PROFILE === '1') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  if (withRepriceTask) {
    await page.evaluate(`(() => {
      window.__repriceTasks = [];
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__repriceTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: false });
    })()`);
  }
  const reprice = (await page.evaluate(`window.__cartBench.reprice()`)) as number;
  let repriceTask = 0;
  if (withRepriceTask) {
    await page.waitForTimeout(100);
    // The tasks that run once the reply has been let go: the page's stand-in pricer computes the
    // reply in the page beforehand (the back end's work, in a task of its own).
    repriceTask = (await page.evaluate(`Math.max(0, ...window.__repriceTasks.filter(([start, d]) => start + d > window.__cartBench.releasedAt).map(([, d]) => d))`)) as number;
  }
  if (process.env.CART_PROFILE === '1') {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount: number }[]; samples: number[]; timeDeltas: number[] } };
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const n = byId.get(id)!;
      const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    console.error([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)} ${k}`).join('\n'));
  }
  // A pricing rebuilds the filter options 150 ms later: let that pass before the filter is used.
  await page.waitForTimeout(400);

  await page.click('[data-testid="cart-chip-2"]');
  await page.waitForSelector('[data-testid="filter-option"]');
  const filter = (await page.evaluate(`(async () => {
    const option = [...document.querySelectorAll('[data-testid="filter-option"]')].find((o) => o.textContent.startsWith('五金'));
    option.click();
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const title = () => document.querySelector('[data-testid="cart-tab-1"]').textContent;
    const before = title();
    let busy = 0;
    let t = performance.now();
    document.querySelector('[data-testid="filter-ok"]').click();
    await Promise.resolve();
    busy += performance.now() - t;
    while (title() === before) {
      await new Promise((r) => setTimeout(r, 0));
      t = performance.now();
      await Promise.resolve();
      busy += performance.now() - t;
    }
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    return busy;
  })()`)) as number;

  await page.click('[data-testid="cart-search"]');
  await page.waitForSelector('[data-testid="cart-search-input"]');
  await page.evaluate(`(() => {
    window.__tasks = [];
    const obs = new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__tasks.push(e.duration); });
    obs.observe({ type: 'longtask', buffered: false });
  })()`);
  await page.focus('[data-testid="cart-search-input"]');
  // Ten keystrokes ending on a text that finds lines: 主材2999, three deletions, 9 (主材29).
  await page.keyboard.type('主材2999', { delay: 40 });
  for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace', { delay: 40 });
  await page.keyboard.type('9', { delay: 40 });
  await waitInPage(page, `document.querySelectorAll('[data-testid="cart-search-results"] [data-testid="cart-row"]').length > 0`);
  await page.waitForTimeout(800);
  const typing = (await page.evaluate(`window.__tasks.length ? Math.max(...window.__tasks) : 0`)) as number;
  await context.close();
  return { reprice, repriceTask, filter, typing };
}

/**
 * The table of a cart benchmark page: `RUNS` runs on a stand-in back end and a preview of their
 * own (on this run's build), their medians against the aims. `lines` names the quote in
 * the first row; with `repriceTask` the pricing's longest task has a row of its own.
 */
export async function runCartBench({ pageName, lines, repriceTask = false }: { pageName: string; lines: string; repriceTask?: boolean }): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const runs: CartRun[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await cartRun(browser, preview.origin, pageName, { repriceTask }));
    return [
      ['measure', 'value', 'aim'],
      [`${lines}: pricing reply → tab painted, script (median of ${RUNS}, 4x CPU)`, `${median(runs.map((r) => r.reprice)).toFixed(1)} ms`, '≤ 16 ms'],
      ...(repriceTask ? [['pricing reply → tab painted: longest task', `${median(runs.map((r) => r.repriceTask)).toFixed(0)} ms`, 'no task > 50 ms']] : []),
      ['filter confirm → tabs filtered, script', `${median(runs.map((r) => r.filter)).toFixed(1)} ms`, '≤ 16 ms'],
      ['10 keystrokes in the cart search: longest task', `${median(runs.map((r) => r.typing)).toFixed(0)} ms`, 'no task > 50 ms'],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}

export function runQuoteCartBench(): Promise<string[][]> {
  return runCartBench({ pageName: 'quoteCart', lines: '500 priced lines in 8 spaces' });
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /quoteCart\.bench\.ts$/.test(process.argv[1]);
if (isMain) {
  void runQuoteCartBench().then((rows) => {
    for (const r of rows) console.log(r.join(' | '));
  });
}
