/*
 * Walks the store lead list through a phase tab, the compound filter and the search page, in one
 * browser session. Requests and redraws come later than the tap that causes them, so the steps
 * poll the request journal or the DOM instead of reading once. The phase chosen first stays in
 * force, and the filter request is checked for it as well.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const STORE_LIST = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/followListForAppMember/api';

describe('store leads through the host simulator', () => {
  it('mystroeclue → a phase tab → filter by compound → the request carries both; the search finds a lead', async () => {
    const host = await openHost('mystroeclue');
    const m = await host.module();
    const list = m.getByTestId('store-clue-list');
    await list.locator('[data-testid^="store-lead-card-"]').first().waitFor();
    await m.getByTestId('store-clue-tabs').getByText('量房', { exact: true }).click();
    await eventually(() => journalOf(STORE_LIST), (l) => l.some((e) => e.body.salesProcessCode === 'salesPhase_lf'));
    // The count below is taken once loading is over; taken earlier, it could miss a second reload
    // still on its way.
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    // one reload per tab switch
    expect((await journalOf(STORE_LIST)).filter((e) => e.body.salesProcessCode === 'salesPhase_lf')).toHaveLength(1);

    await m.getByTestId('store-clue-filter').click();
    const field = m.getByTestId('my-filter-houseEasteName').locator('input');
    await field.waitFor();
    await field.fill('翡翠');
    await m.getByTestId('filter-confirm').click();
    const sent = await eventually(() => journalOf(STORE_LIST), (l) => l.some((e) => e.body.houseEasteName === '翡翠'));
    // A new filter starts again at page 1 and adds to the phase of the tab instead of replacing
    // it.
    expect(sent.find((e) => e.body.houseEasteName === '翡翠')!.body).toMatchObject({ pageNo: 1, pageSize: 20, salesProcessCode: 'salesPhase_lf' });
    await m.getByTestId('store-clue-filter').and(m.locator('[data-on]')).waitFor();
    // every() is true for an empty list, so without the length check a list still blank would
    // pass.
    await eventually(
      async () => list.locator('[data-testid="store-lead-title"]').allTextContents(),
      (t) => t.length > 0 && t.every((x) => x.includes('翡翠城')),
    );
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);

    await m.getByTestId('store-clue-search').click();
    await m.getByTestId('store-clue-search-input').fill('XMD0002');
    await m.getByTestId('store-clue-search-page').locator('[data-code="XMD0002"]').waitFor();
    expect(host.errors).toEqual([]);
  });
});
