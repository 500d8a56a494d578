/*
 * Exercises make-up orders, reached either from the management fee page or from the replace button
 * of a cart line. The first scenario goes through the fee links, adds a tile and a combination,
 * then replaces the tile; the second replaces a tile that was added with a colour, a size and a
 * paving style. Page queries are checked against the full expected body, and the outcome of a
 * replacement is read from the last pricing request. Pages open on top of one another, so they are
 * closed in reverse order before the cart is used again.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, rowsHeld, withBrowser } from './harness';
import { openNewQuoteHome, slideOpen, confirmComboWithoutPanel } from './quoteSteps';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const PAGER = `${PQ}quotationTemplate/getCommodityPager/api`;
const PRICING = `${PQ}programManage/generateQuoteChangeDataV2View/api`;
/**
 * The first scenario opens its quote for this house, and the code below filters journal entries by
 * it, so requests for other houses do not disturb the counts.
 */
const HOUSE = 'KH0027';

/** A make-up query of this quote (department D001, template QT001 / ST001) for the main materials, in order. */
const makeUpQuery = (classes: { categoryCode: string; secondClassCode: string | null; thirdClassCode: string | null }): [string, unknown][] => [
  ['categoryFlag', 'secondClass'],
  ['codeOrName', null],
  ['followUpDeptCode', 'D001'],
  ['material', null],
  ['businessCode', HOUSE],
  ['categoryName', '瓷砖'],
  ['categoryCode', classes.categoryCode],
  ['pageNo', 1],
  ['pageSize', 20],
  ['series', null],
  ['firstClassCode', 'program_main_material'],
  ['quotaTemplateCode', 'QT001'],
  ['schemetemplateCode', 'ST001'],
  ['secondClassCode', classes.secondClassCode],
  ['thirdClassCode', classes.thirdClassCode],
  ['brand', null],
  ['cluePattern', 'cluePattern_ccj'],
  ['signal', 'dev-signal-0001'],
  ['userCode', 'U0001'],
  ['httpUrl', PAGER],
  ['httpMethod', 'POST'],
];

type Line = { materielCode: string; useLocation?: { spaceCode: string; count: number }[] };

/** The make-up requests this test's quote sent (other tests share the stand-in). */
async function makeUpBodies() {
  // The filter keeps journal order, so at(-1) is the latest query and slice(-2) the latest two.
  // Testing for categoryFlag separates make-up queries from other requests to the same pager
  // address.
  return (await journalOf(PAGER)).filter((e) => 'categoryFlag' in e.body && e.body.businessCode === HOUSE).map((e) => e.body);
}

describe('make-up orders through the host simulator', () => {
  it('management fee → 去凑单 (an unknown class refused) → add a tile → 凑单搜索 → a combo from the make-up search → cart 替换: refuses the line itself, then moves its space to the new tile', async () => {
    const { m, home } = await openNewQuoteHome(openHost, HOUSE);
    await home.getByTestId('home-cart').click();
    const cart = m.getByTestId('shopping-cart');
    await cart.getByTestId('cart-view-1').waitFor();
    await cart.getByTestId('fee-adjust').click();
    await m.getByTestId('fee-sheet').getByTestId('fee-row-rate').getByTestId('arrow-selected-value').click();
    const fees = m.getByTestId('management-expense');
    const links = fees.getByTestId('coudan-link');
    // The links are addressed by position afterwards: 0 for tiles, 4 for the refused class and 5
    // for air conditioning. Waiting for all six keeps those positions from shifting while the list
    // is loading.
    await eventually(() => links.count(), (n) => n === 6);

    // 软装 is of no known first class: a toast, and the page goes again.
    await links.nth(4).click();
    await m.getByText('凑单的firstClassCode不匹配program_soft').waitFor();
    await m.getByTestId('coudan-refused').waitFor({ state: 'detached' });
    // The fee page has to be back on show, because the next link is clicked on it.
    await expect.poll(() => fees.isVisible()).toBe(true);

    // 瓷砖凑单: the first 20 tiles of the category.
    await links.nth(0).click();
    const page = m.getByTestId('coudan-material');
    await page.getByTestId('catalogue-row').first().waitFor();
    await expect.poll(() => page.getByTestId('base-title-bar').textContent()).toContain('瓷砖凑单');
    // Twenty rows match the pageSize of 20 in the query, so this is one full page.
    await expect.poll(() => rowsHeld(page)).toBe(20);
    // the discount item's category (瓷砖, C_TILE) at the second class
    expect(Object.entries((await makeUpBodies()).at(-1)!)).toEqual(makeUpQuery({ categoryCode: 'C_TILE', secondClassCode: 'C_TILE', thirdClassCode: null }));

    const sheet = m.getByTestId('material-sheet');
    await page.locator('[data-testid="catalogue-row"][data-code="ZC0002"]').getByTestId('row-add').click();
    await sheet.waitFor();
    await sheet.getByTestId('space-row').filter({ hasText: '客厅' }).getByTestId('space-tick').click();
    await sheet.getByTestId('sheet-confirm').click();
    await m.getByText('添加购物车成功').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Adding from the list closes the sheet but leaves the make-up page open, ready for the search
    // that follows.
    await expect.poll(() => page.isVisible()).toBe(true);

    // 凑单搜索: every keystroke searches within the category.
    await page.getByTestId('right-view').click();
    const search = m.getByTestId('coudan-search-material');
    // Typing key by key is essential here: fill would set the whole word in one input event, and
    // the two separate queries expected below would not appear.
    await search.getByTestId('catalogue-search-input').pressSequentially('素色');
    await search.locator('[data-testid="catalogue-row"][data-code="ZC0002"]').waitFor();
    // Two characters give two queries, '素' and then '素色'. The row waited for above shows that
    // results are in before the journal is read.
    const typed = (await makeUpBodies()).slice(-2).map((b) => b.codeOrName);
    expect(typed).toEqual(['素', '素色']);
    await search.getByTestId('title-bar-back').click();
    await search.waitFor({ state: 'detached' });
    await page.getByTestId('title-bar-back').click();
    await page.waitFor({ state: 'detached' });

    // 空调凑单 → 凑单搜索 → the combo: its sheet names components without their codes; "确认" adds it once all are placed.
    await links.nth(5).click();
    await page.getByTestId('catalogue-row').first().waitFor();
    await expect.poll(() => page.getByTestId('base-title-bar').textContent()).toContain('空调凑单');
    await page.getByTestId('right-view').click();
    await search.getByTestId('catalogue-search-input').pressSequentially('中央空调');
    await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
    const combo = m.getByTestId('combo-sheet');
    await combo.waitFor();
    const host = combo.locator('[data-testid="combo-row"][data-code="ZJ01"]');
    // The text has to begin with the name, so a code printed in front of it would fail the check.
    expect((await host.textContent())?.startsWith('大金主机A'), "(await host.textContent())?.startsWith('大金主机A')").toBe(true);
    await combo.getByTestId('combo-confirm').click();
    // The panel without a space blocks the confirm, so the helper on the next line has to finish
    // the job before the search can be left.
    await m.getByText('【智能面板】空间为空').waitFor();
    await confirmComboWithoutPanel(m);
    await search.getByTestId('title-bar-back').click();
    await search.waitFor({ state: 'detached' });
    await page.getByTestId('title-bar-back').click();
    await page.waitFor({ state: 'detached' });
    // Several stacked pages can each have a back button in the document. Filtering by visibility
    // leaves the one on top, as a click on several matches would be rejected.
    await m.getByTestId('title-bar-back').filter({ visible: true }).click();
    await fees.waitFor({ state: 'detached' });
    await m.getByTestId('fee-sheet').getByTestId('sheet-close').click();

    // 替换 on the new line: the page of its classes, without a search.
    const line = cart.getByTestId('cart-view-1').locator('[data-testid="slide-button"]').filter({ has: m.locator('[data-key="ZC0002x"]') });
    await line.waitFor();
    await slideOpen(line);
    await line.getByTestId('row-replace').click();
    const replace = m.getByTestId('coudan-material');
    await replace.getByTestId('catalogue-row').first().waitFor();
    await expect.poll(() => replace.getByTestId('base-title-bar').textContent()).toContain('替换');
    // Opened for a replacement, the page has no search entry, unlike the same page opened from a
    // fee link.
    await expect.poll(() => replace.getByTestId('right-view').count()).toBe(0);
    // the replaced line's classes: its basic category, second class (瓷砖, named by it) and third class
    expect(Object.entries((await makeUpBodies()).at(-1)!)).toEqual(makeUpQuery({ categoryCode: 'BC_TILE', secondClassCode: 'C_TILE', thirdClassCode: 'TC_WALL' }));

    // The line itself is refused.
    await replace.locator('[data-testid="catalogue-row"][data-code="ZC0002"]').click();
    await sheet.waitFor();
    await sheet.getByTestId('space-tick').first().click();
    await sheet.getByTestId('sheet-confirm').click();
    // The tile is the one being replaced. After this refusal the sheet goes away by itself while
    // the replacement page stays, so another tile can be tapped directly.
    await m.getByText('不可替换自身').waitFor();
    await sheet.waitFor({ state: 'detached' });

    // Another tile takes the line's only space, with its quantity shown and fixed; the page closes.
    const pricedBefore = (await journalOf(PRICING)).length;
    await replace.locator('[data-testid="catalogue-row"][data-code="ZC0006"]').click();
    await sheet.waitFor();
    // Exactly one row is expected, and it must mention 客厅: the new tile may go just where the old
    // one was, not into the quote's other spaces.
    await expect.poll(() => sheet.getByTestId('space-row').allTextContents()).toEqual([expect.stringContaining('客厅')]);
    // With no plus button the quantity cannot be raised, so the replacement keeps the quantity of
    // the old line.
    await expect.poll(() => sheet.getByTestId('space-plus').count()).toBe(0);
    await sheet.getByTestId('paving-styles').getByText('正铺').click();
    await sheet.getByTestId('space-tick').click();
    await sheet.getByTestId('sheet-confirm').click();
    await replace.waitFor({ state: 'detached' });
    // The key of the new line has PS01 between the code and the final x, while the line added
    // without picking a paving style was 'ZC0002x'. The old key must then disappear.
    await cart.getByTestId('cart-view-1').locator('[data-key="ZC0006PS01x"]').waitFor();
    await expect.poll(() => cart.getByTestId('cart-view-1').locator('[data-key="ZC0002x"]').count()).toBe(0);
    const priced = await eventually(
      async () => (await journalOf(PRICING)).slice(pricedBefore).filter((e) => e.body.businessCode === HOUSE),
      (l) => l.length > 0 && (l.at(-1)!.body.materielData as Record<string, Line[]>).program_main_material.some((x) => x.materielCode === 'ZC0006'),
    );
    const mains = (priced.at(-1)!.body.materielData as Record<string, Line[]>).program_main_material;
    // The combination added earlier stays first and the new tile follows; ZC0002 must no longer be
    // priced at all.
    expect(mains.map((x) => x.materielCode)).toEqual(['ZH0001', 'ZC0006']);
    // Entries are compared so that the order count, spaceCode, spaceName is fixed as well, and an
    // additional field in the space would fail.
    expect(mains[1]!.useLocation!.map((u) => Object.entries(u))).toEqual([[['count', 1], ['spaceCode', 'SPC_KT'], ['spaceName', '客厅']]]);
  });

  it('a cart line with a chosen colour, size and paving: a tap opens its sheet; 替换 offers the line\'s spaces and the new tile takes them', async () => {
    const { m, home } = await openNewQuoteHome(openHost);
    await home.getByTestId('home-card-0').click();
    const selection = m.getByTestId('selected-materials');
    await selection.getByTestId('catalogue-search').click();
    const search = m.getByTestId('material-search');
    await search.getByTestId('catalogue-search-input').fill('抛光砖');
    const sheet = m.getByTestId('material-sheet');
    await search.locator('[data-testid="catalogue-row"][data-code="ZC0001"]').getByTestId('row-add').click();
    await sheet.waitFor();
    await sheet.getByTestId('space-row').filter({ hasText: '客厅' }).getByTestId('space-tick').click();
    // Paving, colour and size are all picked, which makes this a line with chosen options, unlike
    // the plain tile of the first scenario.
    await sheet.getByTestId('paving-styles').getByText('斜铺').click();
    await sheet.getByTestId('tag-tab-0').getByText('米白').click();
    await sheet.getByTestId('tag-tab-1').getByText('800x800').click();
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await search.getByTestId('title-bar-back').click();
    await search.waitFor({ state: 'detached' });
    await selection.getByTestId('title-bar-back').click();
    await selection.waitFor({ state: 'detached' });

    await home.getByTestId('home-cart').click();
    const cart = m.getByTestId('shopping-cart');
    // The line is found by its name here, so the lookup does not depend on how the chosen options
    // shape its key.
    const line = cart.getByTestId('cart-view-1').locator('[data-testid="slide-button"]').filter({ hasText: '马可波罗抛光砖' });
    await line.waitFor();
    // a tap opens the line's own sheet
    await line.getByTestId('row-title').click();
    await sheet.waitFor();
    await sheet.getByTestId('sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet opened by the tap is closed before this, since it would lie over the row that has
    // to be slid.
    await slideOpen(line);
    await line.getByTestId('row-replace').click();
    const replace = m.getByTestId('coudan-material');
    // The line's own tile is excluded because replacing a line by itself is refused. Whichever
    // other tile comes first will do.
    const other = replace.locator('[data-testid="catalogue-row"]:not([data-code="ZC0001"])').first();
    await other.waitFor();
    // The code is read before the click because the page closes later, and the pricing checks need
    // to know which tile was taken.
    const code = await other.getAttribute('data-code');
    await other.click();
    await sheet.waitFor();
    // the replaced line's one space, offered unchosen
    await expect.poll(() => sheet.getByTestId('space-row').allTextContents()).toEqual([expect.stringContaining('客厅')]);
    const pricedBefore = (await journalOf(PRICING)).length;
    // The tile is not known in advance and may come without paving styles, so one is picked if the
    // sheet offers them.
    if ((await sheet.getByTestId('paving-styles').count()) > 0) await sheet.getByTestId('paving-styles').getByText('正铺').click();
    await sheet.getByTestId('space-tick').click();
    await sheet.getByTestId('sheet-confirm').click();
    await replace.waitFor({ state: 'detached' });
    const priced = await eventually(
      async () => (await journalOf(PRICING)).slice(pricedBefore),
      (l) => l.length > 0 && (l.at(-1)!.body.materielData as Record<string, Line[]>).program_main_material.some((x) => x.materielCode === code),
    );
    const mains = (priced.at(-1)!.body.materielData as Record<string, Line[]>).program_main_material;
    // the old line gave up its only space and is gone
    expect(mains.map((x) => x.materielCode)).toEqual([code]);
    expect(mains[0]!.useLocation!.map((u) => u.spaceCode)).toEqual(['SPC_KT']);
  });
});
