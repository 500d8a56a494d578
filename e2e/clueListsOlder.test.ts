/*
 * Drives three lead screens, the public pool, the signed leads and the customers to meet, in a
 * browser page run by the host simulator. Each test opens the host, takes the module from it,
 * works the controls by test id and waits for the drawn result. The first two also read the
 * request journal of a service path, to tie what was asked to what was drawn. A test ends by
 * requiring that the host gathered no errors.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const SEA_LIST = `${BO}business/appSeasClueList/api`;
const ACQUIRE = `${BO}business/acquire/api`;
const SIGN_LIST = `${BO}businessNew/signList/api`;

describe('public pool through the host simulator', () => {
  it('cluesseas → jump to a page → claim a lead → it leaves the pool', async () => {
    const host = await openHost('cluesseas');
    const m = await host.module();
    await m.getByTestId('sea-card-0').getByTestId('sea-lead').first().waitFor();
    // The journal length read next is a baseline, so loading has to be over first. A request of
    // the opening still under way would otherwise be counted among those of the jump.
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    const before = (await journalOf(SEA_LIST)).length;

    await m.getByTestId('sea-jump').click();
    await m.getByTestId('page-input').fill('12');
    await m.getByTestId('text-filed-dialog').getByRole('button', { name: '确定' }).click();
    // Pages count from 1 in the input and from 0 in the markup: 12 typed gives data-index 11 here
    // and sea-card-11 below.
    await m.getByTestId('sea-pager').and(m.locator('[data-index="11"]')).waitFor();
    await eventually(() => m.getByTestId('sea-page-of').textContent(), (t) => t === '12/30');
    // the missing page was read as one more page of twenty
    const pages = (await journalOf(SEA_LIST)).slice(before).map((e) => [e.body.pageNo, e.body.pageSize]);
    // Comparing the whole array also rejects a repeated request or another page fetched on the
    // way.
    expect(pages).toEqual([[2, 20]]);

    const card = m.getByTestId('sea-card-11');
    const lead = card.getByTestId('sea-lead').first();
    const code = await lead.getAttribute('data-code');
    expect(code).toBe('XGH0023');
    await lead.getByTestId('sea-claim').click();
    await m.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await eventually(() => journalOf(ACQUIRE), (l) => l.some((e) => e.body.code === code));
    // The next lead moves up on the same card: XGH0023 goes, XGH0024 becomes the first, and the
    // pager stays at 12 of 30.
    await eventually(() => card.getByTestId('sea-lead').first().getAttribute('data-code'), (c) => c === 'XGH0024');
    await eventually(() => m.getByTestId('sea-page-of').textContent(), (t) => t === '12/30');
    // Counted over the whole module, not just this card, so the claimed lead may not linger on
    // another mounted page.
    await expect.poll(() => m.locator(`[data-testid="sea-lead"][data-code="${code}"]`).count()).toBe(0);
    expect(host.errors).toEqual([]);
  });
});

describe('signed leads through the host simulator', () => {
  it('signclue → filter by business source → the request carries it and the rows are narrowed', async () => {
    const host = await openHost();
    // the simulator's user whose signed leads the older screen lists
    await host.page.goto(host.page.url().replace('?', '?user=signclue&route=signclue&'));
    const m = await host.module();
    const list = m.getByTestId('sign-list');
    await list.locator('[data-testid^="sign-card-"]').first().waitFor();
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);

    await m.getByTestId('sign-filter').click();
    const chip = m.locator('[data-testid="filter-chip-businessSource"][data-code="businessSource_wltg"]');
    await chip.click();
    await chip.and(m.locator('[data-selected]')).waitFor();
    await m.getByTestId('filter-confirm').click();
    // Requests of the opening sit in the same journal, so the filtered one is recognised by
    // businessSource being an array.
    const sent = await eventually(() => journalOf(SIGN_LIST), (l) => l.some((e) => Array.isArray(e.body.businessSource)));
    expect(sent.find((e) => Array.isArray(e.body.businessSource))!.body).toMatchObject({ pageNo: 1, pageSize: 20, businessSource: ['businessSource_wltg'], patternChannel: null });
    await m.getByTestId('sign-filter').and(m.locator('[data-on]')).waitFor();
    await eventually(() => list.locator('[data-testid="sign-card-0"]').getAttribute('data-code'), (c) => c === 'XQD0002');
    expect(host.errors).toEqual([]);
  });
});

describe('customers to meet through the host simulator', () => {
  it('customertomeet shows the waiting count as the badge; "已约见" lists the met customers with their records', async () => {
    const host = await openHost('customertomeet');
    const m = await host.module();
    const list = m.getByTestId('meet-list');
    await list.getByTestId('meet-card-0').waitFor();
    await eventually(() => m.getByTestId('meet-badge').textContent(), (t) => t === '25');
    await expect.poll(() => list.getByTestId('meet-card-0').getByTestId('meet-chips').locator('span').count()).toBe(4);
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    await m.getByTestId('meet-tabs').getByText('已约见', { exact: true }).click();
    // A meet-card-0 is on screen before the tab changes too, so waiting for the element alone
    // could accept the old row. Its code tells the two lists apart.
    await eventually(() => list.getByTestId('meet-card-0').getAttribute('data-code'), (c) => c === 'XYM0001');
    await list.getByTestId('meet-card-0').getByText('约见记录:第1次约见，已看方案').waitFor();
    await expect.poll(() => list.getByTestId('meet-follow').count()).toBe(0);
    expect(host.errors).toEqual([]);
  });
});
