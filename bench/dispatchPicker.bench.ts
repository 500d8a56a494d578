/**
 * Accepter picker benchmark (not a test): the dispatch picker of "cluesdispatch" in headless
 * chromium through the host simulator, its accepter reply holding 2,000 people in 80 departments.
 * Measured at 4x CPU: the script time from the row's "分派" until the picker's first rows are
 * painted (the check, the reply grouped into departments, the rows drawn), the script time of a
 * department confirmed in the department dialog until its accepters show, and the longest task
 * while the picker's list is scrolled.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { centreOf, longestTaskWhileScrolling, median, moduleFrame, scriptMs, waitInPage } from './benchKit';
import { startDevServer } from '../dev/server/index';
import { BIG_ACCEPTERS, BIG_DEPTS, PickerPaths, bigAccepters } from '../dev/server/fixtures/clue_dispatch_accepters';

const RUNS = Number(process.env.PICKER_BENCH_RUNS ?? 3);

export async function runDispatchPickerBench(): Promise<string[][]> {
  const api = await startDevServer({ port: 0 });
  api.faults.set(PickerPaths.allotClueAccepter, { envelope: { result: true, msg: '查询成功', errcode: null, data: bigAccepters() } });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const open: number[] = [];
  const dept: number[] = [];
  const longest: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`${preview.origin}/dev/host/index.html?route=cluesdispatch`);
      const m = await moduleFrame(page);
      const button = m.getByTestId('clue-dispatch-tab-0').getByTestId('row-dispatch').first();
      await button.waitFor({ timeout: 60000 });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const picker = m.getByTestId('people-selected');
      // taps by the mouse at a point taken first, waits inside the page: a locator's click and
      // wait run their own script in the page, which the span would count
      const at = await centreOf(button);
      let before = await scriptMs(cdp);
      await page.mouse.click(at.x, at.y);
      await waitInPage(m, () => document.querySelector('[data-testid="people-selected"] [data-testid="pick-row"]') !== null, undefined, { timeout: 60000 });
      await page.waitForTimeout(300);
      open.push((await scriptMs(cdp)) - before);

      await picker.getByTestId('dept-cell').click();
      const dialog = m.getByTestId('list-select');
      await dialog.getByTestId('select-row').nth(3).click();
      const confirm = await centreOf(dialog.getByTestId('select-confirm'));
      before = await scriptMs(cdp);
      await page.mouse.click(confirm.x, confirm.y);
      await waitInPage(m, () => [...document.querySelectorAll('[data-testid="people-selected"] [data-testid="dept-cell"]')].some((e) => e.textContent?.includes('第4门店')));
      await page.waitForTimeout(100);
      dept.push((await scriptMs(cdp)) - before);
      // back to everyone for the scroll
      await picker.getByTestId('dept-cell').click();
      await dialog.getByTestId('select-row').nth(3).click();
      await dialog.getByTestId('select-confirm').click();
      await picker.getByTestId('dept-cell').getByText('选择设计部').waitFor();
      longest.push(await longestTaskWhileScrolling(page, m, picker.getByTestId('refresh-list')));
      await context.close();
    }
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  return [
    ['measure', 'value', 'aim'],
    [`"分派" to the picker's rows painted, ${BIG_ACCEPTERS} accepters in ${BIG_DEPTS} departments, script (4x CPU)`, ms(median(open)), '≤ 100 ms'],
    ['a department confirmed until its accepters show, script (4x CPU)', ms(median(dept)), '≤ 16 ms'],
    [`longest task while scrolling ${BIG_ACCEPTERS} accepters (4x CPU)`, ms(median(longest)), '≤ 50 ms'],
  ];
}
