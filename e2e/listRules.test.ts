/**
 * Paging rules that lists take from their replies, seen in the page: which reply is a first page
 * (the page it names, not the page asked for).
 */
import { describe, expect, it } from 'vitest';
import { answerOnce, eventually, journalOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const MEASURE_LIST = 'com-vesk-quarn-measureservice/measureservice/measure/findAllByPage';

describe('the measurement manager: a reply names its own page', () => {
  it.each<[string, unknown, (shown: { rows: number; text: string }) => boolean]>([
    // a text in place of the page record counts as an empty first page: no rows, "没有数据"
    ['a pull-up answered with a text empties the tab and shows 没有数据', '暂无', (s) => s.rows === 0 && s.text.includes('没有数据')],
    // a reply that names page 1 replaces the rows, whatever page was asked for
    ['a pull-up answered with page 1 replaces the rows', { list: [{ businessCode: 'FIRST-AGAIN', estateName: '替换小区', customerName: '替换' }], pageNo: 1, pageSize: 10, totalCount: 1, totalPages: 1 }, (s) => s.rows === 1 && s.text.includes('替换小区')],
  ])('%s', async (_name, data, expected) => {
    const host = await openHost('HouseManager');
    const m = await host.module();
    const tab = m.getByTestId('house-tab-0');
    await tab.getByTestId('measure-row').first().waitFor();
    await host.quiet();
    const before = (await journalOf(MEASURE_LIST)).length;
    await answerOnce(MEASURE_LIST, { result: true, data });
    await tab.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const asked = await eventually(async () => (await journalOf(MEASURE_LIST)).slice(before), (l) => l.length > 0);
    expect(asked[0]!.body.pageNo).toBe(2);
    const shown = await eventually(
      async () => ({ rows: await tab.getByTestId('measure-row').count(), text: (await tab.textContent()) ?? '' }),
      expected,
      5000,
      'the tab after the reply',
    ).catch(async () => ({ rows: await tab.getByTestId('measure-row').count(), text: (await tab.textContent()) ?? '' }));
    expect(expected(shown), `rows ${shown.rows}: ${shown.text.slice(0, 80)}`).toBe(true);
  });
});
