/**
 * Assignment-desk benchmark (not a test): the commissioner workbench ("ClueAssign") in headless
 * chromium through the host simulator, its waiting list holding 1,000 rows with countdowns (the
 * stand-in back end answers the first page with all of them). Measured: the script time of one
 * countdown tick (the page's one ticker redrawing what it must), idle ticks only, at 1x and 4x CPU;
 * and the longest task while the list is scrolled at 4x CPU.
 */
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { benchPreview } from './benchBuild';
import { longestTaskWhileScrolling, openLeadListRoute, scriptMs } from './benchKit';
import { RELAY_PATH, startDevServer } from '../dev/server/index';
import { DeskFixturePaths } from '../dev/server/fixtures/clue_dispatch_desk';

const ROWS = 1000;
const TICKS = Number(process.env.DESK_BENCH_TICKS ?? 8);

export interface DeskBenchRow {
  case: string;
  value: number;
  unit: string;
  aim: string;
}

export async function runAssignDeskBench(): Promise<DeskBenchRow[]> {
  const api = await startDevServer({ port: 0 });
  // every waiting row of the commissioner list on its first page
  const res = await fetch(`${api.url}${RELAY_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ httpUrl: DeskFixturePaths.businessWaitAllot, httpMethod: 'POST', pageNo: 1, pageSize: ROWS }),
  });
  const envelope = (await res.json()) as { data: { list: unknown[] } };
  api.faults.set(DeskFixturePaths.businessWaitAllot, { envelope: { result: true, msg: '查询成功', errcode: null, data: { list: envelope.data.list, pageNo: 1, totalPages: 1 } } });
  const preview = await benchPreview(api.url);
  const browser = await chromium.launch(chromiumLaunchOptions());
  const rows: DeskBenchRow[] = [];
  try {
    const { context, page, cdp, m } = await openLeadListRoute(browser, preview.origin, 'ClueAssign');

    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.waitForTimeout(1200);
      const before = await scriptMs(cdp);
      await page.waitForTimeout(TICKS * 1000);
      const perTick = ((await scriptMs(cdp)) - before) / TICKS;
      rows.push({ case: `one tick with ${ROWS} rows, script (${rate}x CPU)`, value: perTick, unit: 'ms', aim: '≤ 4 ms' });
    }

    // scrolling at 4x: the longest task seen
    const longest = await longestTaskWhileScrolling(page, m, m.getByTestId('refresh-list').first());
    rows.push({ case: `longest task while scrolling ${ROWS} rows (4x CPU)`, value: longest, unit: 'ms', aim: '≤ 50 ms' });
    await context.close();
  } finally {
    await browser.close();
    preview.stop();
    await api.close();
  }
  return rows;
}
