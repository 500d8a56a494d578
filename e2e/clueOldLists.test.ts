/*
 * Exercises the lists of all leads, returned leads and leads to follow up, joining each action on
 * screen to the request it causes. Tabs, filters, search and returning from a detail are checked
 * by the body found in the journal and by the code on the first card. One test looks at rendering
 * instead: a script placed in the page before it loads records the first rows of each tab, which
 * are later compared with the rows mounted after them. Journal baselines are taken before the
 * action whose requests are to be isolated.
 */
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
    // The request is compared as text, so clueStatus must be an array holding just this tab's
    // status. Any entry may match, because the first tab's request is in the journal too.
    expect(tabBodies.some((b) => JSON.stringify(b.clueStatus) === '["clueAllStatus_19"]' && b.pageNo === 1), 'tabBodies.some((b) => JSON.stringify(b.clueStatus) === \'["clueAllStatus_19"]\' && b.page…').toBe(true);

    await m.getByTestId('all-clue-filter').click();
    const filter = m.getByTestId('all-clue-filter-page');
    await filter.locator('[data-testid="filter-chip-businessSource"]').first().click();
    await filter.getByTestId('all-filter-menu-1').click();
    await filter.getByTestId('filter-text-createdUserName').fill('陈');
    await filter.getByTestId('all-filter-menu-2').click();
    await filter.getByTestId('filter-text-estateName').fill('翡翠');
    await filter.getByTestId('all-filter-menu-3').click();
    await filter.getByTestId('filter-date-dateCreated-start').click();
    // More than one button can answer to this name, as the filter lies under the date picker; the
    // last in document order is the one clicked.
    await m.getByRole('button', { name: '确定' }).last().click();
    // Each of the four sections received one value: a source chip, a creator name, an estate name
    // and a start date. Every counter must therefore read 1 before the filter is confirmed.
    for (const i of [0, 1, 2, 3]) await eventually(() => filter.getByTestId(`all-filter-count-${i}`).textContent(), (t) => t === '1');
    const before = (await journalOf(ALL_LIST)).length;
    await filter.getByTestId('filter-confirm').click();
    await filter.waitFor({ state: 'detached' });
    // both tabs shown so far ask page 1 again, with the four values
    const after = await eventually(
      async () => (await journalOf(ALL_LIST)).slice(before).map((e) => e.body),
      (l) => l.length >= 2,
    );
    // A partial comparison, so the requests may differ in their own clueStatus while the four
    // filter values have to be in both.
    for (const b of after) {
      expect(b).toMatchObject({ pageNo: 1, pageSize: 20, createdUserName: '陈', estateName: '翡翠' });
      expect(Array.isArray(b.businessSource), 'Array.isArray(b.businessSource)').toBe(true);
      expect(typeof (b.dateCreated as { start: string }).start).toBe('string');
    }
    await m.getByTestId('all-clue-filter').and(m.locator('[data-on]')).waitFor();

    // the filter narrows to no "翡翠城" lead created after today; clear the estate to see links
    await m.getByTestId('all-clue-filter').click();
    // The locator is resolved anew on each use, so the constant made for the first opening works
    // for this second one.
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
    // fill sets the whole text in one input event, so the complete code is expected to cause one
    // request, not one for each character.
    expect(searched).toHaveLength(1);
    // The search is not tied to the tab that was open: no status is sent, although the second tab
    // was in front.
    expect(searched[0]).not.toHaveProperty('clueStatus');
    expect(host.errors).toEqual([]);
  });
});

/**
 * Init script: for each all-leads tab, the rows of the first commit that mounted any in it: how
 * many, how many the list holds, and how far the last one's bottom lies above the bottom of the
 * list's viewport (positive: a blank strip under the rows).
 */
const FIRST_ROWS_SCRIPT = `window.__firstRows = {};
  new MutationObserver(() => {
    for (const pane of document.querySelectorAll('[data-testid^="all-tab-"]')) {
      const tab = pane.dataset.testid;
      const rows = pane.querySelectorAll('[data-row-index]');
      if (window.__firstRows[tab] || rows.length === 0) continue;
      const view = pane.querySelector('[data-testid="refresh-list"]').getBoundingClientRect();
      const list = pane.querySelector('[data-windowed-rows]');
      window.__firstRows[tab] = { rows: rows.length, held: Number(list.dataset.windowedRows), blank: view.bottom - rows[rows.length - 1].getBoundingClientRect().bottom, view: view.height };
    }
  }).observe(document, { subtree: true, childList: true });`;

describe('all leads: the first rows', () => {
  it('fill the viewport of the list in the commit that mounts them, and the rows beyond follow', async () => {
    // An init script runs before the page's own scripts, so the observer is in place when the
    // first rows are mounted. Added after loading, it would record a later state.
    const host = await openHost('allClue', undefined, { beforeOpen: (p) => p.addInitScript(FIRST_ROWS_SCRIPT) });
    const m = await host.module();
    // Reads the record from the module's own window, since each frame has its own copy. A tab that
    // never mounted a row gives undefined, which the loop below checks first.
    const first = (tab: string) => m.evaluate((t) => (window as unknown as { __firstRows: Record<string, { rows: number; held: number; blank: number; view: number }> }).__firstRows[t], tab);
    const all = m.getByTestId('all-tab-clueAllStatus_all');
    await all.getByTestId('all-card-0').waitFor();
    await m.getByTestId('all-clue-tabs').getByText('已派设计部', { exact: true }).click();
    await m.getByTestId('all-tab-clueAllStatus_19').getByTestId('all-card-0').waitFor();
    for (const tab of ['all-tab-clueAllStatus_all', 'all-tab-clueAllStatus_19']) {
      const f = await first(tab);
      expect(f, tab).toBeDefined();
      // a full page of 20, of which only those on screen came first
      expect(f!.held, tab).toBe(20);
      // Zero or less means that the rows reach the lower edge. With the list's bottom at 800 and
      // the last row's at 860, blank is -60 and passes; a last row ending at 700 would leave 100
      // and fail.
      expect(f!.blank, `${tab}: ${JSON.stringify(f)}`).toBeLessThanOrEqual(0);
      // Fewer rows than the 20 held shows that the first commit did not mount the whole page at
      // once.
      expect(f!.rows, `${tab}: ${JSON.stringify(f)}`).toBeLessThan(f!.held);
    }
    // the first tab's rows beyond the viewport follow (about a viewport of them), edge to edge
    const scroller = all.getByTestId('refresh-list');
    // The second tab was the last one opened, so the first is brought to the front again before
    // its rows are measured.
    await m.getByTestId('all-clue-tabs').getByText('全部', { exact: true }).click();
    // Repeats until the lowest row ends more than 0.8 of a viewport below the visible edge, over
    // 480 pixels for a list 600 high, and neighbouring rows meet to within a pixel. That margin
    // absorbs fractional row heights.
    await eventually(
      () =>
        scroller.evaluate((el) => {
          const rows = [...el.querySelectorAll<HTMLElement>('[data-row-index]')].map((r) => r.getBoundingClientRect());
          // slice(1) shifts the index by one, so rows[i] is the row just above r. The absolute
          // value makes an overlap count as much as a gap.
          const gaps = rows.slice(1).map((r, i) => Math.abs(r.top - rows[i]!.bottom));
          // With no rows mounted the maximum is -Infinity, so the condition fails and the polling
          // goes on. The leading 0 gives worstGap a value when there is only one row.
          return { below: Math.max(...rows.map((r) => r.bottom)) - el.getBoundingClientRect().bottom, viewport: el.clientHeight, worstGap: Math.max(0, ...gaps) };
        }),
      (r) => r.below > 0.8 * r.viewport && r.worstGap < 1,
    );
    // The count must have grown beyond that of the first commit, so the distance measured above
    // comes from rows added later.
    expect(await all.locator('[data-row-index]').count()).toBeGreaterThan((await first('all-tab-clueAllStatus_all'))!.rows);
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
    // Conditions left unset are sent as null, while the chosen pattern travels as an array even
    // when it is a single value.
    expect(sent.find((e) => Array.isArray(e.body.cluePattern))!.body).toMatchObject({ pageNo: 1, pageSize: 20, cluePattern: ['cluePattern_lx'], signDate: null, patternChannel: null });
    // The first card's code shows that the narrowed rows have replaced the old ones; the request
    // alone would not prove that.
    await eventually(() => list.getByTestId('back-card-0').getAttribute('data-code'), (c) => c === 'TDX0002');
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);

    // TDX0002 (every third lead from the second) carries the ten-line explanation
    await list.locator('[data-code="TDX0002"]').getByTestId('back-card-info').click();
    const dialog = m.getByTestId('clue-query-dialog');
    // Finding the tenth line proves that the dialog holds the explanation to its end and not a
    // shortened form.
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
    // The list opens with no phase chosen, and then the field is left out of the body.
    expect((await journalOf(FOLLOW))[0].body).not.toHaveProperty('salesProcessCode');

    await m.getByTestId('clue-flow-tabs').getByText('报价', { exact: true }).click();
    await eventually(() => list.getByTestId('store-lead-card-0').getAttribute('data-code'), (c) => c === 'GJX0016');
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    // Loading has to be finished here: a late request for the phase would join the reload in the
    // slice, and the wait for exactly one entry would fail.
    const before = (await journalOf(FOLLOW)).length;

    await list.getByTestId('store-lead-card-0').click();
    await m.getByTestId('clue-detail').waitFor();
    await m.getByTestId('clue-detail').getByTestId('title-bar-back').first().click();
    // Exactly one request is awaited, so coming back may not reload the list twice.
    const reloads = await eventually(
      async () => (await journalOf(FOLLOW)).slice(before).map((e) => e.body),
      (l) => l.length === 1,
    );
    // The phase picked before the detail was opened is still applied, and reading starts again at
    // page 1.
    expect(reloads[0]).toMatchObject({ pageNo: 1, pageSize: 20, salesProcessCode: 'salesPhase_bj' });
    await eventually(() => list.getByTestId('store-lead-card-0').getAttribute('data-code'), (c) => c === 'GJX0016');
    expect(host.errors).toEqual([]);
  });
});
