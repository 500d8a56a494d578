/*
 * Drives the complaint and problem lists in a real browser and checks two sides of each step: what
 * the module shows, and which requests the journal recorded for the list endpoint. The journal is
 * shared by the tests and keeps growing, so a test counts the matching entries before an action
 * and then looks past that count, or picks its own entries by search text. The last test changes
 * an order through one entry page and then looks for it through another, so its first half has to
 * finish before its second half means anything.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, scrollToRow, withBrowser } from './harness';

const { openHost } = withBrowser();
const INDEX = 'com-vesk-quarn-complainservice/complainsingle/index/api';
/**
 * The type is matched in its JSON text because the lists send an array and the searches a plain
 * string: `["complainType_1"]` and `"complainType_1"` both contain the wanted kind. Bodies without
 * `currentPage` are left out.
 */
const mine = async (kind: string) => (await journalOf(INDEX)).filter((e) => 'currentPage' in e.body && JSON.stringify(e.body.complainType).includes(kind));

describe('all complaints and all problems through the host simulator', () => {
  it('"allcustomercomplaint": counts, then rows; two levels; a search; a call through the dialler on Android', async () => {
    // Counted before the module opens, so that the slice below holds just the requests of this
    // opening.
    const before = (await mine('complainType_1')).length;
    const host = await openHost('allcustomercomplaint');
    const m = await host.module();
    const list = m.getByTestId('order-list');
    await list.getByTestId('order-row').first().waitFor();
    await expect.poll(() => m.getByTestId('order-tab-0').textContent()).toBe('全部(90)');
    await expect.poll(() => m.getByTestId('order-tab-1').textContent()).toBe('处理中(19)');
    await expect.poll(() => m.getByTestId('order-tab-2').textContent()).toBe('已关闭(20)');
    // The journal is read once here, without polling, so the rows and the three tab counts have to
    // be on screen first; read earlier, the second request could still be missing.
    const opened = (await mine('complainType_1')).slice(before).map((e) => e.body);
    expect(opened).toHaveLength(2);
    expect(opened.every((b) => b.currentPage === 1 && b.status === '' && !('complainLevel' in b)), "opened.every((b) => b.currentPage === 1 && b.status === '' && !('complainLevel' in b))").toBe(true);
    expect(opened[0]!.complainType).toEqual(['complainType_1']);
    // a level the dictionary lacks keeps its code, in grey
    const unknown = list.locator('[data-testid="order-row"][data-code="KS-ALL-0002"]').getByTestId('level-badge');
    await eventually(() => unknown.getAttribute('data-colour'), (c) => c === '#B9B9B9');
    await expect.poll(() => unknown.textContent()).toBe('complainLevel_Z');

    await m.getByTestId('level-chip').click();
    const pop = m.getByTestId('level-pop');
    // B is ticked before A, yet the request below must list `complainLevel_A` first: the order
    // sent does not follow the taps. The anchored patterns keep a longer label containing the same
    // text from matching.
    await pop.getByTestId('level-cell').filter({ hasText: /^B级$/ }).click();
    await pop.getByTestId('level-cell').filter({ hasText: /^A级$/ }).click();
    // Taken after the ticks and before the confirm, so the wait below ends on a request recorded
    // after this point.
    const asked = (await mine('complainType_1')).length;
    await pop.getByTestId('level-confirm').click();
    const filtered = await eventually(() => mine('complainType_1'), (e) => e.length > asked);
    expect(filtered.at(-1)!.body).toMatchObject({ currentPage: 1, status: '', complainLevel: ['complainLevel_A', 'complainLevel_B'] });
    const a = list.locator('[data-testid="order-row"][data-code="KS-ALL-0003"]').getByTestId('level-badge');
    await eventually(() => a.textContent(), (t) => t === 'A级');
    await expect.poll(() => a.getAttribute('data-colour')).toBe('#EE18CE');
    await expect.poll(() => list.locator('[data-testid="order-row"][data-code="KS-ALL-0004"]').getByTestId('level-badge').getAttribute('data-colour')).toBe('#FD7777');
    // This row's level is `complainLevel_Z`, neither A nor B, so the filter has to remove it.
    await expect.poll(() => list.locator('[data-testid="order-row"][data-code="KS-ALL-0002"]').count()).toBe(0);

    await m.getByTestId('all-orders').getByTestId('right-view').click();
    const search = m.getByTestId('all-orders-search');
    // Typed key by key, so the field passes through shorter texts such as "客户1". The single
    // `searchTxt` expected below shows that none of these is sent as a search of its own.
    await search.getByTestId('order-search-field').pressSequentially('客户12');
    const row = search.locator('[data-testid="order-row"][data-code="KS-ALL-0012"]');
    await row.waitFor();
    const searches = (await mine('complainType_1')).filter((e) => 'searchTxt' in e.body);
    expect(searches.map((e) => e.body.searchTxt)).toEqual(['客户12']);
    expect(searches[0]!.body.complainType).toBe('complainType_1');
    await row.getByTestId('order-phone').click();
    // The notice is looked up on the host page, not in the module's frame, because the call leaves
    // the module.
    await host.page.getByTestId('notices').getByText('拨打电话 13900002222').waitFor();
  });

  it('"allproblemsingle" on iOS: no phone icon; the search sends the kind as a text', async () => {
    const host = await openHost('allproblemsingle', undefined, { platform: 'ios' });
    const m = await host.module();
    const list = m.getByTestId('order-list');
    await list.getByTestId('order-row').first().waitFor();
    await expect.poll(() => m.getByTestId('base-title-bar').first().textContent()).toContain('全部问题');
    // A count of zero would also hold for an empty list; the wait for the first row above gives it
    // meaning.
    await expect.poll(() => list.getByTestId('order-phone').count()).toBe(0);
    await m.getByTestId('all-orders').getByTestId('right-view').click();
    const search = m.getByTestId('all-orders-search');
    await search.getByTestId('order-search-field').fill('WT-ALL-0007');
    await search.locator('[data-testid="order-row"][data-code="WT-ALL-0007"]').waitFor();
    const sent = (await mine('complainType_3')).filter((e) => e.body.searchTxt === 'WT-ALL-0007');
    expect(sent.map((e) => e.body.complainType)).toEqual(['complainType_3']);
    await expect.poll(() => search.getByTestId('order-phone').count()).toBe(0);
  });

  it('an order closed through its close loop in "ComplaintNormalOrder" is closed in "allcustomercomplaint" too', async () => {
    const code = 'KS0030';
    const host = await openHost('ComplaintNormalOrder');
    const m = await host.module();
    await m.getByTestId('order-tab-0').getByTestId('order-card').first().waitFor();
    await m.getByRole('tab', { name: '处理中' }).click();
    await m.getByTestId('order-tab-1').locator(`[data-testid="order-card"][data-code="${code}"]`).click();
    const detail = m.getByTestId('order-detail');
    await detail.getByTestId('order-more').click();
    await m.getByText('发起闭环', { exact: true }).click();
    // `exact` matters here: a plain text match for "确认" would also accept "确认闭环".
    await m.getByText('确认', { exact: true }).click();
    // The header has to show the new status before the menu is opened again, since the next entry,
    // "确认闭环", continues from it.
    await eventually(() => detail.getByTestId('order-header-status').textContent(), (t) => t === '闭环中');
    await detail.getByTestId('order-more').click();
    await m.getByText('确认闭环', { exact: true }).click();
    // Nine characters repeated 12 times: a result text of 108 characters.
    await m.getByTestId('final-result').locator('textarea').fill('已返工，客户满意。'.repeat(12));
    await m.getByTestId('confirm-close-submit').click();
    await m.getByTestId('confirm-close-submit').waitFor({ state: 'detached' });
    // closed: no actions left on the order
    await expect.poll(() => detail.getByTestId('order-more').count()).toBe(0);

    const all = await openHost('allcustomercomplaint');
    const a = await all.module();
    const list = a.getByTestId('order-list');
    await list.getByTestId('order-row').first().waitFor();
    const ours = list.locator(`[data-testid="order-row"][data-code="${code}"]`);
    // A closed order belongs under "全部" and "已关闭" but not under "处理中". The label serves just the
    // failure message.
    for (const [tab, label, listed] of [
      [0, '全部', true],
      [1, '处理中', false],
      [2, '已关闭', true],
    ] as const) {
      // Tab 0 is already open, so it gets no tap and no wait for a new request. For the others the
      // count is taken before the tap, otherwise a fast reply could be counted in and the wait
      // would never end.
      const reads = (await mine('complainType_1')).length;
      if (tab > 0) await a.getByTestId(`order-tab-${tab}`).click();
      if (tab > 0) await eventually(() => mine('complainType_1'), (l) => l.length > reads);
      await all.quiet();
      // A row that is not found counts as 0 and gives false, so one comparison covers both the
      // listed and the unlisted tabs.
      expect((await scrollToRow(list, ours).then((r) => r.count())) > 0, `${code} under ${label}`).toBe(listed);
    }
  });
});
