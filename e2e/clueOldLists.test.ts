import { describe, expect, it } from 'vitest';
import { eventually, journalOf, rowsHeld, withBrowser } from './harness';

const { openHost } = withBrowser();
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
const ALL_LIST = `${BO}businessNew/allClueListNew/api`;
const RETURNED = `${BO}businessNew/chargebackList/api`;
const FOLLOW = `${BO}business/followListForApp/api`;

describe('all leads through the host simulator', () => {
  it('allClue → a tab → a value in every section → page 1 again with them → "点击查看" → search', async () => {
    const host = await openHost('allClue');
    const m = await host.module();
    const all = m.getByTestId('all-tab-clueAllStatus_all');
    await all.getByTestId('all-card-0').waitFor();
    await expect.poll(() => rowsHeld(all)).toBeGreaterThan(0);

    await m.getByTestId('all-clue-tabs').getByText('已派设计部', { exact: true }).click();
    const sent = m.getByTestId('all-tab-clueAllStatus_19');
    await sent.getByTestId('all-card-0').waitFor();
    const tabBodies = (await journalOf(ALL_LIST)).map((e) => e.body);
    expect(tabBodies.some((b) => JSON.stringify(b.clueStatus) === '["clueAllStatus_19"]' && b.pageNo === 1)).toBe(true);

    await m.getByTestId('all-clue-filter').click();
    const filter = m.getByTestId('all-clue-filter-page');
    await filter.locator('[data-testid="filter-chip-businessSource"]').first().click();
    await filter.getByTestId('all-filter-menu-1').click();
    await filter.getByTestId('filter-text-createdUserName').fill('陈');
    await filter.getByTestId('all-filter-menu-2').click();
    await filter.getByTestId('filter-text-estateName').fill('翡翠');
    await filter.getByTestId('all-filter-menu-3').click();
    await filter.getByTestId('filter-date-dateCreated-start').click();
    await m.getByRole('button', { name: '确定' }).last().click();
    for (const i of [0, 1, 2, 3]) await eventually(() => filter.getByTestId(`all-filter-count-${i}`).textContent(), (t) => t === '1');
    const before = (await journalOf(ALL_LIST)).length;
    await filter.getByTestId('filter-confirm').click();
    await filter.waitFor({ state: 'detached' });
    // both tabs shown so far ask page 1 again, with the four values
    const after = await eventually(
      async () => (await journalOf(ALL_LIST)).slice(before).map((e) => e.body),
      (l) => l.length >= 2,
    );
    for (const b of after) {
      expect(b).toMatchObject({ pageNo: 1, pageSize: 20, createdUserName: '陈', estateName: '翡翠' });
      expect(Array.isArray(b.businessSource)).toBe(true);
      expect(typeof (b.dateCreated as { start: string }).start).toBe('string');
    }
    await m.getByTestId('all-clue-filter').and(m.locator('[data-on]')).waitFor();

    // the filter narrows to no "翡翠城" lead created after today; clear the estate to see links
    await m.getByTestId('all-clue-filter').click();
    await filter.getByTestId('filter-reset').click();
    await filter.getByTestId('filter-confirm').click();
    await filter.waitFor({ state: 'detached' });
    await sent.getByTestId('all-card-view').first().click();
    const dialog = m.getByTestId('click-query-dialog');
    await dialog.getByText('详情').waitFor();
    await dialog.getByTestId('query-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });

    await m.getByTestId('all-clue-search').click();
    await m.getByTestId('all-search-input').fill('QXS0007');
    const page = m.getByTestId('all-search-page');
    await eventually(() => page.getByTestId('all-card-0').getAttribute('data-code'), (c) => c === 'QXS0007');
    const searched = (await journalOf(ALL_LIST)).map((e) => e.body).filter((b) => b.nameOrCodeValue === 'QXS0007');
    expect(searched).toHaveLength(1);
    expect(searched[0]).not.toHaveProperty('clueStatus');
    expect(host.errors).toEqual([]);
  });
});

describe('returned leads through the host simulator', () => {
  it('backclue → filter by a business pattern → "查看" shows the whole explanation', async () => {
    const host = await openHost();
    // the simulator's user whose returned leads the older screen lists
    await host.page.goto(host.page.url().replace('?', '?user=backclue&route=backclue&'));
    const m = await host.module();
    const list = m.getByTestId('back-clue-list');
    await list.getByTestId('back-card-0').waitFor();
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);

    await m.getByTestId('back-clue-filter').click();
    const chip = m.locator('[data-testid="filter-chip-cluePattern"][data-code="cluePattern_lx"]');
    await chip.click();
    await m.getByTestId('filter-confirm').click();
    const sent = await eventually(() => journalOf(RETURNED), (l) => l.some((e) => Array.isArray(e.body.cluePattern)));
    expect(sent.find((e) => Array.isArray(e.body.cluePattern))!.body).toMatchObject({ pageNo: 1, pageSize: 20, cluePattern: ['cluePattern_lx'], signDate: null, patternChannel: null });
    await eventually(() => list.getByTestId('back-card-0').getAttribute('data-code'), (c) => c === 'TDX0002');
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);

    // TDX0002 (every third lead from the second) carries the ten-line explanation
    await list.locator('[data-code="TDX0002"]').getByTestId('back-card-info').click();
    const dialog = m.getByTestId('clue-query-dialog');
    await dialog.getByText('退单说明第10行', { exact: false }).waitFor();
    await dialog.getByTestId('query-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
    expect(host.errors).toEqual([]);
  });
});

describe('leads to follow up through the host simulator', () => {
  it('myselfcluesgenjin → a phase → the detail → back reloads page 1 of that phase', async () => {
    const host = await openHost('myselfcluesgenjin');
    const m = await host.module();
    const list = m.getByTestId('clue-flow-list');
    await list.locator('[data-testid^="store-lead-card-"]').first().waitFor();
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    expect((await journalOf(FOLLOW))[0].body).not.toHaveProperty('salesProcessCode');

    await m.getByTestId('clue-flow-tabs').getByText('报价', { exact: true }).click();
    await eventually(() => list.getByTestId('store-lead-card-0').getAttribute('data-code'), (c) => c === 'GJX0016');
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    const before = (await journalOf(FOLLOW)).length;

    await list.getByTestId('store-lead-card-0').click();
    await m.getByTestId('clue-detail').waitFor();
    await m.getByTestId('clue-detail').getByTestId('title-bar-back').first().click();
    const reloads = await eventually(
      async () => (await journalOf(FOLLOW)).slice(before).map((e) => e.body),
      (l) => l.length === 1,
    );
    expect(reloads[0]).toMatchObject({ pageNo: 1, pageSize: 20, salesProcessCode: 'salesPhase_bj' });
    await eventually(() => list.getByTestId('store-lead-card-0').getAttribute('data-code'), (c) => c === 'GJX0016');
    expect(host.errors).toEqual([]);
  });
});
