/*
 * Walks through the older material selection in one long test, from a saved quote's edit to the
 * saved result. One cart is carried through the whole path: main materials, woodwork and project
 * items are added in turn, a fast quote follows, and the save is refused once and then repeated.
 * The steps build on each other, since every filter stays in force for the next request and the
 * save depends on the lines added before. Screen changes are paired with the journal, filtered by
 * start time so that requests of earlier tests do not count.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { eventually, journalOf, refuseOnce, withBrowser, type JournalEntryView, refusalShown } from './harness';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const PAGER = `${PQ}quotationTemplate/getCommodityPager/api`;
const BRANDS = `${PQ}programManageApp/getCommodityBrandOptions/api`;
const SAVE = `${PQ}programManageApp/saveOrEditProgramInfoForApp/api`;
const FAST_LINES = 'com-vesk-quarn-measureservice/measureservice/measure/findAllQuotaByAnswer';

/** Scrolls the pane's list to its end, so that it asks for the next page. */
async function pullUp(pane: Locator): Promise<void> {
  // The list element is itself the scroller. Its scrollHeight is more than the largest possible
  // scroll position, and the browser limits the value to the real end.
  await pane.getByTestId('refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

describe('previous-generation material selection through the host simulator', () => {
  it('home → 选主材 → pages, sort and filters → add with paving and two spaces → 选木作 → 选择工程项目 → fast quote → 保存, refused once, then saved → the saved detail', async () => {
    // Marks the start of the test; the journal filters below compare each entry's time with it.
    const t0 = Date.now();
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const rows = m.getByTestId('quote-tab-0').getByTestId('quote-row');
    await rows.first().waitFor();
    await rows.filter({ hasText: '黄洋' }).click();
    const detail = m.getByTestId('quote-detail-old');
    await detail.getByTestId('detail-edit').click();
    const home = m.getByTestId('quote-home-old');
    await home.waitFor();
    await eventually(() => home.getAttribute('data-route'), (r) => r === 'QuoteHomeView');

    // The previous generation's panes send no business code for main materials: their requests are these.
    const mine = (e: JournalEntryView) => e.at >= t0 && e.body.businessCode === null && e.body.secondClassCode === 'C_TILE';
    // The same path serves all categories and kinds, hence the filter. The entries are taken in
    // journal order, so the last one is treated as the latest request in the checks below.
    const tilePages = async () => (await journalOf(PAGER)).filter(mine);

    await home.getByTestId('home-card-0').click();
    const page = m.getByTestId('selected-materials');
    const pane = page.getByTestId('commodity-pane-0');
    await pane.getByTestId('catalogue-row').first().waitFor();
    await expect.poll(() => page.getByTestId('kind-title').textContent()).toContain('选主材');
    // The fast quote is absent while main materials are shown; further down it is tapped once
    // 选择工程项目 has been chosen.
    await expect.poll(() => page.getByTestId('fast-quota').count()).toBe(0);
    await expect.poll(() => page.getByTestId('old-selection-band').textContent()).toContain('整单折扣：最低6折');

    // Category, then two pull-ups: pages 2 and 3 of that category.
    await page.getByTestId('category-cell').filter({ hasText: '地板' }).click();
    // Waits until the floor request has gone out before switching back, so that the return to 瓷砖
    // is a real change of category.
    await eventually(async () => (await journalOf(PAGER)).filter((e) => e.at >= t0 && e.body.businessCode === null && e.body.secondClassCode === 'C_FLOOR').length, (n) => n >= 1);
    await page.getByTestId('category-cell').filter({ hasText: '瓷砖' }).click();
    // Two tile requests are expected, one from opening the page and one from coming back from 地板.
    await eventually(async () => (await tilePages()).length, (n) => n >= 2);
    await pane.locator('[data-testid="catalogue-row"]').nth(5).waitFor();
    await pullUp(pane);
    await eventually(async () => (await tilePages()).map((e) => e.body.pageNo), (p) => p.includes(2));
    // The attribute tells how many rows the list holds, and two pages of 20 make 40. Without this
    // wait the second pull could scroll to the end of the first page's rows and ask for nothing
    // new.
    await eventually(async () => pane.locator('[data-windowed-rows]').first().getAttribute('data-windowed-rows'), (n) => Number(n) >= 40);
    await pullUp(pane);
    await eventually(async () => (await tilePages()).map((e) => e.body.pageNo), (p) => p.includes(3));

    // The price sort asks page 1 again, descending, and replaces the rows.
    await pane.getByTestId('filter-chip-discountPerPrice').click();
    // The last request is checked, not any request, because page 1 was already asked for before
    // the sort.
    const sorted = await eventually(tilePages, (l) => l.at(-1)!.body.pageNo === 1 && l.at(-1)!.body.discountPerPrice === 'desc');
    expect(sorted.at(-1)!.body.pageSize).toBe(20);
    // the new first page starts at the top (left scrolled to the end, it would load page 2 at once)
    await eventually(() => pane.getByTestId('refresh-list').evaluate((el) => el.scrollTop), (top) => top === 0);
    // Exactly 20 shows that the sorted page replaced the rows. Had it been appended to the pages
    // loaded before, the number would be higher.
    await eventually(async () => pane.locator('[data-windowed-rows]').first().getAttribute('data-windowed-rows'), (n) => Number(n) === 20);

    // Third category, then a brand asked by that choice, then an upper price bound.
    await pane.getByTestId('filter-chip-thirdClassCode').click();
    let sheet = m.getByTestId('filter-sheet');
    await sheet.waitFor();
    // The panel is as wide as the pane, against the right edge, right under the filter strip.
    const box = (l: Locator) => l.evaluate((el) => {
      // Positions are rounded because the browser may place elements on fractions of a pixel,
      // while the checks below compare whole numbers.
      const r = el.getBoundingClientRect();
      return { left: Math.round(r.left), right: Math.round(r.right), top: Math.round(r.top), bottom: Math.round(r.bottom), screen: window.innerWidth, screenHeight: window.innerHeight };
    });
    // The deductions in the height check add up to 60 + 30 + 35 + 24 + 50 = 199. On a screen 800
    // high the panel would thus be 601 high, measured from the lower edge of the strip.
    const [panel, strip, paneBox] = await Promise.all([box(sheet), box(pane.getByTestId('filter-strip')), box(pane)]);
    expect(paneBox.left).toBe(70);
    // as high as the screen less 60, 30, 35, the top inset (24 in the simulator) and the 50 of the bar
    expect(panel).toMatchObject({ left: paneBox.left, right: panel.screen, top: strip.bottom, bottom: strip.bottom + panel.screenHeight - 60 - 30 - 35 - 24 - 50 });
    await sheet.getByText('地砖', { exact: true }).click();
    await sheet.getByTestId('filter-ok').click();
    // Two arrays with the same content are not equal under ===, so the filter is compared as JSON
    // text.
    await eventually(tilePages, (l) => JSON.stringify(l.at(-1)!.body.thirdClassCode) === '["TC_TILE"]');
    // Every filter opens a panel with the same test id. The old one must be gone before the next
    // chip is tapped, or the next lookup could find the closing panel.
    await sheet.waitFor({ state: 'detached' });
    await pane.getByTestId('filter-chip-brand').click();
    sheet = m.getByTestId('filter-sheet');
    await sheet.getByText('马可波罗', { exact: true }).click();
    // The brand was already on screen and has been tapped, so its options were answered and the
    // request can be read without waiting.
    const brandAsk = (await journalOf(BRANDS)).filter((e) => e.at >= t0).at(-1)!;
    expect(brandAsk.body).toMatchObject({ firstClassCode: 'program_main_material', secondClassCode: ['C_TILE'], thirdClassCode: ['TC_TILE'] });
    await sheet.getByTestId('filter-ok').click();
    await sheet.waitFor({ state: 'detached' });
    await pane.getByTestId('filter-chip-price').click();
    sheet = m.getByTestId('filter-sheet');
    // The bounds are not checked: a letter typed stays (the bound then goes out as typed).
    await sheet.getByTestId('filter-min').pressSequentially('100');
    // Typed key by key, so that a field which dropped letters on input would be noticed here.
    await sheet.getByTestId('filter-max').pressSequentially('1a00');
    await expect.poll(() => sheet.getByTestId('filter-max').inputValue()).toBe('1a00');
    await sheet.getByTestId('filter-max').fill('100');
    await sheet.getByTestId('filter-ok').click();
    const filtered = await eventually(tilePages, (l) => l.at(-1)!.body.maxPrice === '100');
    // The sort, the third category and the brand chosen earlier are all still in the body, and the
    // page number is back at 1.
    expect(filtered.at(-1)!.body).toMatchObject({ pageNo: 1, discountPerPrice: 'desc', thirdClassCode: ['TC_TILE'], brand: ['B_MARCO'], minPrice: '100' });

    // ZC0001: paving style, both tabs, two spaces.
    const countBefore = await page.getByTestId('cart-count').count() > 0 ? await page.getByTestId('cart-count').textContent() : '';
    // Kept to be compared after the add. The test asks that the total changes, not that it reaches
    // a certain amount.
    const totalBefore = await page.getByTestId('old-quote-total').textContent();
    const row = pane.locator('[data-testid="catalogue-row"][data-code="ZC0001"]');
    await row.waitFor();
    await row.getByTestId('row-add').click();
    const material = m.getByTestId('material-sheet');
    await material.waitFor();
    const spaceRows = material.getByTestId('space-row');
    await spaceRows.nth(0).getByTestId('space-tick').click();
    await spaceRows.nth(1).getByTestId('space-tick').click();
    await spaceRows.nth(1).getByTestId('space-plus').click();
    await material.getByTestId('paving-styles').getByText('斜铺').click();
    await material.getByTestId('tag-tab-0').getByText('米白').click();
    await material.getByTestId('tag-tab-1').getByText('800x800').click();
    await material.getByTestId('sheet-confirm').click();
    await material.waitFor({ state: 'detached' });
    // An empty cart has no badge, and reading the text of a missing element would wait until it
    // times out. The count is therefore asked first, and an empty text stands for no badge.
    await eventually(async () => ((await page.getByTestId('cart-count').count()) > 0 ? page.getByTestId('cart-count').textContent() : ''), (t) => t !== countBefore && t !== '');
    await eventually(async () => page.getByTestId('old-quote-total').textContent(), (t) => t !== totalBefore);

    // 选木作: a variant through the tabs.
    await page.getByTestId('kind-title').click();
    await m.getByTestId('kind-chooser').getByText('选木作').click();
    // Each kind has its own pane: 0 for main materials, 1 for woodwork, 2 for project items.
    // Looking rows up inside the pane keeps a row of another kind from matching.
    const wood = page.getByTestId('commodity-pane-1');
    const woodRow = wood.locator('[data-testid="catalogue-row"][data-code="MZ0001"]');
    await woodRow.waitFor();
    await woodRow.getByTestId('row-add').click();
    const woodSheet = m.getByTestId('wood-sheet');
    await woodSheet.getByText('橡木', { exact: true }).click();
    await woodSheet.getByText('经典', { exact: true }).click();
    await woodSheet.getByTestId('space-row').nth(0).getByTestId('space-tick').click();
    await woodSheet.getByTestId('sheet-confirm').click();
    await woodSheet.waitFor({ state: 'detached' });

    // 选择工程项目: an item into two spaces, then the fast quote.
    await page.getByTestId('kind-title').click();
    await m.getByTestId('kind-chooser').getByText('选择工程项目').click();
    const project = page.getByTestId('commodity-pane-2');
    const projectRow = project.locator('[data-testid="catalogue-row"][data-code="GC0001"]');
    await projectRow.waitFor();
    await projectRow.getByTestId('row-add').click();
    const projectSheet = m.getByTestId('project-sheet');
    await projectSheet.getByTestId('space-row').nth(0).getByTestId('space-tick').click();
    await projectSheet.getByTestId('sheet-confirm').click();
    await projectSheet.waitFor({ state: 'detached' });

    await page.getByTestId('fast-quota').click();
    const fast = m.getByTestId('fast-quota-page');
    await fast.getByTestId('question-group').first().waitFor();
    for (const answer of ['老房（十年以上）', '客厅', '全部改造']) await fast.getByText(answer, { exact: true }).click();
    await fast.getByTestId('fast-quota-confirm').click();
    await fast.waitFor({ state: 'detached' });
    const asked = (await journalOf(FAST_LINES)).filter((e) => e.at >= t0).at(-1)!;
    // The codes come joined by commas, in the same order as the three answers were tapped above.
    expect(asked.body.allAnswers).toBe('OLD,KT,PIPE_ALL');

    // a refused save: its message, the page with its lines and total stays, no saved detail opens
    const since = Date.now();
    // The cart has lines by now, so the badge exists and can be read without asking for its count
    // first.
    const lines = await page.getByTestId('cart-count').textContent();
    const total = await page.getByTestId('old-quote-total').textContent();
    await refuseOnce(SAVE, '报价保存失败');
    await page.getByTestId('materials-save').click();
    await refusalShown(m, '报价保存失败', () => eventually(async () => (await journalOf(SAVE)).filter((e) => e.at >= since).length, (n) => n === 1, 10000, 'the refused save'));
    expect(await page.count(), 'the materials page still open after a refused save').toBe(1);
    expect([await page.getByTestId('cart-count').textContent(), await page.getByTestId('old-quote-total').textContent()], 'the lines and total after a refused save').toEqual([lines, total]);
    // The one detail is the one the edit was started from, which still lies underneath. A saved
    // detail would make it two.
    expect(await m.getByTestId('quote-detail-old').count(), 'no saved detail after a refused save').toBe(1);

    // 保存: the home's check and save; the saved quote's detail opens over the page.
    await page.getByTestId('materials-save').click();
    // A locator is resolved anew at each use. Until the second detail exists, last() would give
    // the old one, so the wait for a count of 2 has to come before anything is read through it.
    const saved = m.getByTestId('quote-detail-old').last();
    await eventually(async () => m.getByTestId('quote-detail-old').count(), (n) => n === 2);
    await saved.getByTestId('detail-tab-0').waitFor();
    const sent = (await journalOf(SAVE)).filter((e) => e.at >= since);
    expect(sent, 'the refused save and the passed one').toHaveLength(2);
    expect(sent[1]!.body, 'the save sent again is the refused one').toEqual(sent[0]!.body);
    // the saved detail lists the added tile
    await expect.poll(() => saved.innerText(), { message: 'the added tile in the saved detail' }).toContain('马可波罗');
    // Checked at the end, so that errors the host collected on any step of the path fail the test.
    expect(host.errors).toEqual([]);
  });
});
