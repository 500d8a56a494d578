/**
 * Invalid-lead card view benchmark (not a test): "invalidCueView" over 1,000 invalid leads in
 * headless chromium at 4x CPU against a production build, the module opened by a stand-in host in
 * its own window. Measured: the script time of one swipe to the next card (the pager scrolled a
 * card's width, until the counter shows the new card), and the longest task while a jump to card
 * 400 reads the pages it lacks and turns to the card.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { startDevServer } from '../dev/server/index';
import { demoUserDefaults } from '../dev/host/demoUser';
import { hostAnswerScript, LONG_TASKS_SCRIPT, median, scriptMs, waitInPage } from './benchKit';

const SWIPES = Number(process.env.INVALID_CUE_BENCH_SWIPES ?? 8);
const SWIPE_AIM_MS = 16;
const LONG_TASK_MS = 50;
const JUMP_TO = 400;

export async function runInvalidCueViewBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.addInitScript(`(() => {
      { ${hostAnswerScript(demoUserDefaults, 'invalidCueView', ['getHasPre', 'getDicsByMainCode'])} }
      { ${LONG_TASKS_SCRIPT} }
    })();`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${preview.origin}/index.html`);
    await page.getByTestId('sea-card-0').getByTestId('invalid-lead').first().waitFor({ timeout: 60000 });
    await waitInPage(page, () => document.querySelector('[data-testid="invalid-cue-of"]')?.textContent === '1/500');
    await waitInPage(page, () => document.querySelectorAll('[data-testid="net-loading"]').length === 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const swipes: number[] = [];
    for (let i = 1; i <= SWIPES; i++) {
      const before = await scriptMs(cdp);
      // scrolled a card's width; done at the frame after the counter shows the new card
      await page.evaluate(`new Promise((resolve) => {
        const counter = document.querySelector('[data-testid="invalid-cue-of"]');
        const pager = document.querySelector('[data-testid="sea-pager"]');
        new MutationObserver((_r, o) => {
          if (counter.textContent !== '${i + 1}/500') return;
          o.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)));
        }).observe(counter, { childList: true, characterData: true, subtree: true });
        pager.scrollTo({ left: ${i} * pager.clientWidth });
      })`);
      swipes.push((await scriptMs(cdp)) - before);
    }
    // the swipe near the end of the first page reads the next one: let it settle
    await waitInPage(page, () => document.querySelectorAll('[data-testid="net-loading"]').length === 0);

    await page.getByTestId('invalid-cue-jump').click();
    await page.getByTestId('page-input').fill(String(JUMP_TO));
    // from "确定" on: the dialog closes, the missing pages are read in turn, the card shows
    await page.evaluate(() => ((window as unknown as { __longTasks: unknown[] }).__longTasks.length = 0));
    await page.getByTestId('text-filed-dialog').getByRole('button', { name: '确定' }).click();
    await waitInPage(page, (n: number) => document.querySelector('[data-testid="invalid-cue-of"]')?.textContent === `${n}/500`, JUMP_TO, { timeout: 120000 });
    await waitInPage(page, () => document.querySelectorAll('[data-testid="net-loading"]').length === 0);
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: { duration: number }[] }).__longTasks.map((t) => t.duration)));
    await context.close();
    return [
      ['measure', 'value', 'aim'],
      ['one swipe, script, median / worst (4x CPU)', `${median(swipes, 0).toFixed(1)} / ${Math.max(0, ...swipes).toFixed(1)} ms`, `≤ ${SWIPE_AIM_MS} ms`],
      [`longest task during a jump to card ${JUMP_TO} (4x CPU)`, `${longest.toFixed(0)} ms`, `≤ ${LONG_TASK_MS} ms`],
    ];
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
}
