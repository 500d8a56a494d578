/*
 * Checks the older make-up lists and combinations, from small display and search rules to one long
 * path that ends in a priced set. Setup for the short tests comes from the shared older-quote
 * helpers, while the long test walks there itself from the quote list. Two sources of requests are
 * used: the journal, which goes back beyond the current page and needs a baseline or a filter, and
 * requestsOf, which collects for one page. Bodies are mostly compared as entry lists, because the
 * order of keys is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { entriesDeep, eventually, journalOf, requestsOf, rowsHeld, scrollToRow, withBrowser } from './harness';
import { OLD_SPACES } from '../dev/server/fixtures/quote_old_detail';
import { slideOpen } from './quoteSteps';
import { olderMakeUpList, olderQuoteSearch } from './pieces/olderQuote';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const PAGER = `${PQ}quotationTemplate/getCommodityPager/api`;
const PRICING = `${PQ}programManage/generateQuoteChangeData/api`;
const COMPONENTS = `${PQ}equipmentConfig/getMatchMergeMateriels/api`;
const PART_LOOKUP = `${PQ}quotationTemplate/getCommodityContainsMaterials/api`;
const CUSTOMER = 'KH0008';
/**
 * The four fields that close a pager body, as pairs and not as an object so that their order can
 * be compared. The component request further down spreads these fields differently and therefore
 * writes them out.
 */
const relay = (path: string): [string, unknown][] => [
  ['signal', 'dev-signal-0001'],
  ['userCode', 'U0001'],
  ['httpUrl', path],
  ['httpMethod', 'POST'],
];

type Json = Record<string, unknown>;
/**
 * Describes just the fields read here. A combination is a line with children, and
 * customCommodityId is what ties the children to their set.
 */
type Line = { materielCode: string; commodityType?: string; customCommodityId?: string | null; children?: Line[]; useLocation?: { spaceCode: string; count: number }[] };

/** The make-up requests of the older bodies (no business code) in the floor category this test opens. */
async function floorBodies(): Promise<Json[]> {
  // The keys are tested for presence, not for value: a body that carried businessCode as null
  // would be left out too.
  return (await journalOf(PAGER)).map((e) => e.body).filter((b) => 'categoryFlag' in b && !('businessCode' in b) && b.categoryCode === 'C_FLOOR');
}

/**
 * Gives an empty list when a pricing has no material data or no main materials, so callers can
 * search the result without checking first.
 */
const mainLines = (e: { body: Json }) => ((e.body.materielData as Record<string, Line[]> | undefined)?.program_main_material ?? []) as Line[];

describe('previous-generation make-up orders and combinations through the host simulator', () => {
  it.each([['the combination detail', 0 as const, 'material-search', '中央空调', 'combo-details', ' /套']])('%s: the price line writes its unit as a blank, a slash and the unit, the blank kept', async (_n, card, searchId, keyword, pageId, unitLead) => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const search = await olderQuoteSearch(m, card, searchId, keyword);
    await search.getByTestId('catalogue-row').first().click();
    // Matches any class name that contains "price", so generated prefixes or suffixes do not
    // matter; the first match is taken as the price line.
    const price = m.getByTestId(pageId).locator('[class*="price"]').first();
    await price.waitFor();
    // the leaf that holds the unit, as drawn: its leading blank is kept on screen
    const unit = await price.evaluate((el) => {
      // Takes a span without child elements whose text starts with a slash, blanks before it
      // allowed. An outer span would also contain the amount and hide how the unit itself is
      // written.
      const leaf = [...el.querySelectorAll('span')].find((s) => s.children.length === 0 && /^\s*\//.test(s.textContent ?? ''));
      // textContent is the text as stored and innerText the text as rendered. A collapsed leading
      // blank would still be in the first but missing from the second. The whiteSpace value is
      // there to make a failure message readable.
      return leaf ? { text: leaf.textContent, whiteSpace: getComputedStyle(leaf).whiteSpace, shown: (leaf as HTMLElement).innerText } : null;
    });
    // With no matching span, unit is null and the comparison gets undefined, so the test fails
    // instead of passing unnoticed.
    expect(unit?.text?.startsWith(unitLead), JSON.stringify(unit)).toBe(true);
    expect(unit?.shown.startsWith(' /'), JSON.stringify(unit)).toBe(true);
  });

  it('the part search of a combination: its first load asks with no search text (null), a typed text goes as typed', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const search = await olderQuoteSearch(m, 0, 'material-search', '中央空调');
    await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
    const combo = m.getByTestId('combo-sheet');
    await combo.getByTestId('combo-row').first().waitFor();
    // the host group's part look-ups, from this page on
    const partAsks = async () => (await journalOf(PART_LOOKUP)).map((e) => e.body).filter((b) => b.commodityComponentsCode === 'G_HOST');
    // Look-ups of this group by earlier pages are in the journal too, so the list is cut at this
    // count.
    const before = (await partAsks()).length;
    await combo.locator('[data-testid="combo-group"][data-group="G_HOST"]').getByTestId('combo-configure').click();
    const picker = m.getByTestId('component-search');
    // The first load has to be finished before anything is typed. Otherwise the request without a
    // search text could be missing from the list compared below.
    await picker.getByTestId('catalogue-row').first().waitFor();
    // The text is set in one go, so a single search is expected for "ZJ" and none for "Z" alone.
    await picker.getByTestId('component-search-input').fill('ZJ');
    const asks = await eventually(async () => (await partAsks()).slice(before), (l) => l.length >= 2);
    expect(asks.map((b) => [b.codeOrName, b.commodityCode])).toEqual([
      [null, 'SPZH0001'],
      ['ZJ', 'SPZH0001'],
    ]);
  });

  it('the woodwork make-up search: a row tapped opens its detail with the search field still focused (the keyboard stays open)', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const list = await olderMakeUpList(m, host.page, '橱柜（满2项）', 'coudan-wood');
    await list.getByTestId('right-view').click();
    const search = m.getByTestId('coudan-search-wood');
    const field = search.getByTestId('catalogue-search-input');
    // Real key presses go to the field and leave it focused, which is the state the last check
    // depends on.
    await field.pressSequentially('柜');
    const row = search.getByTestId('catalogue-row').first();
    await row.waitFor();
    await row.click();
    await m.getByTestId('wood-details').waitFor();
    // A tap outside a field normally takes the focus away from it in a browser. Finding the field
    // still active after the detail has opened shows that the row prevents this.
    expect(await field.evaluate((el) => el === document.activeElement), 'the search field keeps the focus').toBe(true);
  });

  it('home → 明细 → 去凑单> → add → 明细 → 去凑单> → 凑单搜索 → a combination: place a part, 配置 > two, 替换 one, 删除 one, 确认 under the rules → one priced set with its parts', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const tab = m.getByTestId('quote-tab-0');
    await tab.getByTestId('quote-row').first().waitFor();
    await (await scrollToRow(tab, tab.getByTestId('quote-row').filter({ hasText: '黄洋' }))).click();
    const detail = m.getByTestId('quote-detail-old');
    // This page's own requests: the file's earlier pages priced the same customer.
    const priced = requestsOf(host.page, PRICING);
    // Set up before the edit is opened, so that no request is missed. The array keeps filling
    // while the test runs and holds the bodies directly, unlike the journal, whose entries wrap
    // them.
    const componentAsks = requestsOf(host.page, COMPONENTS);
    await detail.getByTestId('detail-edit').click();
    const home = m.getByTestId('quote-home-old');
    await home.waitFor();
    // A total of zero is what stands there before the lines are priced, so any other amount tells
    // that a price has been drawn.
    await eventually(() => home.getByTestId('old-quote-total').textContent(), (t) => t !== null && t !== '¥ 0.00');

    // 明细: the items still missing something; 去凑单> of 地板 opens its list at the third class.
    await eventually(async () => priced.filter((b) => b.businessCode === CUSTOMER).length, (n) => n > 0);
    // the reply is applied and drawn before the sheet is opened
    await m.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await home.getByTestId('old-quote-total-details').click();
    const youhui = m.getByTestId('youhui-sheet');
    const floorRow = youhui.getByTestId('youhui-row').filter({ hasText: '地板（满2件）' });
    // The rule is met at 2 pieces and 1 is missing, so the quote holds 1 piece of flooring so far.
    await expect.poll(() => floorRow.textContent()).toContain('还差1件，去凑单>');
    await floorRow.getByRole('button').click();
    const page = m.getByTestId('coudan-material');
    await page.getByTestId('catalogue-row').first().waitFor();
    await expect.poll(() => page.getByTestId('base-title-bar').textContent()).toContain('地板凑单');
    // One page of the list, the same 20 as the pageSize in the body checked next.
    await expect.poll(() => rowsHeld(page)).toBe(20);
    // the floor class of the quote's template (QT001 / ST001) and department; no business code in this generation
    expect(Object.entries((await floorBodies()).at(-1)!)).toEqual([
      ['categoryFlag', 'thirdClass'],
      ['codeOrName', null],
      ['followUpDeptCode', 'D001'],
      ['material', null],
      ['categoryName', '地板'],
      ['categoryCode', 'C_FLOOR'],
      ['pageNo', 1],
      ['pageSize', 20],
      ['series', null],
      ['firstClassCode', 'program_main_material'],
      ['quotaTemplateCode', 'QT001'],
      ['schemetemplateCode', 'ST001'],
      ['secondClassCode', null],
      ['thirdClassCode', 'C_FLOOR'],
      ['brand', null],
      ['cluePattern', 'cluePattern_ccj'],
      ...relay(PAGER),
    ]);

    // add: a floor laid the first way into the living room
    const sheet = m.getByTestId('material-sheet');
    // Read before the add, so that the pricing looked for below must be a new one.
    const pricedBefore = (await journalOf(PRICING)).length;
    await page.getByTestId('catalogue-row').nth(1).getByTestId('row-add').click();
    await sheet.waitFor();
    await sheet.getByTestId('space-row').first().getByTestId('space-tick').click();
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.isVisible()).toBe(true);
    // The code is read from the row that was added, so the test does not depend on which floor
    // stands second in the list.
    const floorCode = await page.getByTestId('catalogue-row').nth(1).getAttribute('data-code');
    await eventually(
      async () => (await journalOf(PRICING)).slice(pricedBefore).filter((e) => e.body.businessCode === CUSTOMER),
      (l) => l.some((e) => mainLines(e).some((x) => x.materielCode === floorCode)),
    );

    // back to 明细: 去凑单> of 空调 → 凑单搜索 → the combination from its add control
    await page.getByTestId('title-bar-back').click();
    // The air conditioning list opens under the same test id. Without this wait its checks could
    // run against the floor list that is still closing.
    await page.waitFor({ state: 'detached' });
    const airRow = youhui.getByTestId('youhui-row').filter({ hasText: '空调（满2套）' });
    await expect.poll(() => airRow.textContent()).toContain('还差1套，去凑单>');
    await airRow.getByRole('button').click();
    await page.getByTestId('catalogue-row').first().waitFor();
    await expect.poll(() => page.getByTestId('base-title-bar').textContent()).toContain('空调凑单');
    await page.getByTestId('right-view').click();
    const search = m.getByTestId('coudan-search-material');
    await search.getByTestId('catalogue-search-input').pressSequentially('中央空调');
    await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
    const combo = m.getByTestId('combo-sheet');
    await combo.waitFor();
    await expect.poll(() => combo.textContent()).toContain('选择所属空间');
    // The pattern allows any blanks between the three parts, line breaks included, since the
    // message may be laid out over several lines.
    await m.getByText(/主机:客厅面积偏大\s*管材:请按实际长度调整\s*请联系管理员/).waitFor();
    const sent = (await eventually(async () => componentAsks, (a) => a.length > 0)).at(-1)!;
    // the house's measured spaces (diArea 10, 11, …; qiangArea 30, 31, …) as the quote holds them, each written whole
    const types = [['ST_PUBLIC', '公共空间'], ['ST_BED', '卧室'], ['ST_KITCHEN', '厨房'], ['ST_PUBLIC', '公共空间']];
    // Each space is paired with its type by position, so OLD_SPACES may not have more entries than
    // types. The fourth space, for example, gets diArea 13, qiangArea 33 and ST_PUBLIC.
    const houseSpaces = OLD_SPACES.map(([spaceCode, spaceName], i) => [
      ['diArea', 10 + i],
      ['qiangArea', 30 + i],
      ['count', 1],
      ['selected', false],
      ['shelfState', null],
      ['sequence', null],
      ['spaceCode', spaceCode],
      ['categoryCode', types[i]![0]],
      ['spaceName', spaceName],
      ['spaceTypeName', types[i]![1]],
      ['spaceTypeCode', types[i]![0]],
    ]);
    // entriesDeep also turns the nested objects into entry lists, so the order of keys inside each
    // space is compared as well.
    expect(entriesDeep(sent)).toEqual([
      ['businessCode', CUSTOMER],
      ['followUpDeptCode', 'D001'],
      ['schemetemplateCode', 'ST001'],
      ['commodityCode', 'SPZH0001'],
      ['opFlag', 'quote'],
      ['httpUrl', COMPONENTS],
      ['old', true],
      ['spaceList', houseSpaces],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpMethod', 'POST'],
    ]);
    const groupOf = (code: string) => combo.locator(`[data-testid="combo-group"][data-group="${code}"]`);
    // The host is already placed when the sheet opens, so the first confirm stumbles over the
    // panel and not over the host.
    await expect.poll(() => groupOf('G_HOST').getByTestId('combo-row').getAttribute('data-chosen')).toBe('true');

    // the rule toasts come first: the unplaced panel
    await combo.getByTestId('combo-confirm').click();
    await m.getByText('【智能面板】空间为空').waitFor();

    // the panel is not of the combination type: its sheet looks it up as an ordinary commodity and
    // adds it to the cart (the sheet closes), it is not placed in the set; the unplaced panel is then deleted
    const lookups = requestsOf(host.page, `${PQ}quotationTemplate/getCommodityContainsMaterials/api`);
    await groupOf('G_PANEL').getByTestId('combo-qty').click();
    await sheet.waitFor();
    await sheet.getByTestId('space-row').first().getByTestId('space-tick').click();
    await sheet.getByTestId('sheet-confirm').click();
    // A look-up for a part of the set names its group in commodityComponentsCode. The missing key
    // is what shows that the panel was asked for as an ordinary commodity.
    await eventually(async () => lookups.filter((b) => b.commodityCode === 'SPMB01' && !('commodityComponentsCode' in b)), (l) => l.length > 0);
    await sheet.waitFor({ state: 'detached' });
    // The sheet was confirmed with a space ticked, yet the panel in the set stays unchosen,
    // because the tick went to the cart line.
    expect(await groupOf('G_PANEL').getByTestId('combo-row').getAttribute('data-chosen')).toBe('false');
    const panel = groupOf('G_PANEL').locator('[data-testid="slide-button"]');
    // The row has to be slid open first to bring its delete control within reach.
    await slideOpen(panel);
    await panel.getByTestId('combo-delete').click();
    await eventually(() => groupOf('G_PANEL').getByTestId('combo-row').count(), (n) => n === 0);

    // 配置 > of 管材: two pipes picked; the one without a unit cannot be taken, the other two spaces
    await groupOf('G_HOST').getByTestId('combo-configure').click();
    const picker = m.getByTestId('component-search');
    // The heading names the group and the number of components offered, so waiting for it makes
    // sure the picker shows the host group's list.
    await eventually(() => picker.getByTestId('component-heading').textContent(), (t) => t === '主机(2)');
    // The number is the index of the space row to tick: ZJ02 goes into the second space and ZJ01
    // into the third.
    for (const [code, row] of [['ZJ02', 1], ['ZJ01', 2]] as const) {
      await picker.locator(`[data-testid="catalogue-row"][data-code="${code}"]`).click();
      await sheet.waitFor();
      await sheet.getByTestId('space-row').nth(row).getByTestId('space-tick').click();
      await sheet.getByTestId('sheet-confirm').click();
      await sheet.waitFor({ state: 'detached' });
    }
    await picker.getByTestId('component-done').click();
    await picker.waitFor({ state: 'detached' });
    // The group had one line before and has two after two picks, so one pick was joined to the
    // line already there. Two different hosts are what the next confirm must refuse.
    await eventually(() => groupOf('G_HOST').getByTestId('combo-row').count(), (n) => n === 2);
    await combo.getByTestId('combo-confirm').click();
    await m.getByText('主机的物料最多选择一个').waitFor();

    // 替换 the second host by the first again (merged into its line)
    const second = groupOf('G_HOST').locator('[data-testid="slide-button"]').filter({ has: m.locator('[data-code="ZJ02"]') });
    // The line is found by the code it contains, not by its position, so the order of the two
    // hosts does not matter.
    await slideOpen(second);
    await second.getByTestId('combo-replace').click();
    await picker.locator('[data-testid="catalogue-row"][data-code="ZJ01"]').click();
    await sheet.waitFor();
    await sheet.getByTestId('space-row').nth(3).getByTestId('space-tick').click();
    await sheet.getByTestId('sheet-confirm').click();
    // While replacing, the picker closes by itself after one pick; under 配置 it stayed open for
    // several and was closed by hand.
    await picker.waitFor({ state: 'detached' });
    // With a single host line left, the rule of at most one material is met and the next confirm
    // can pass.
    await eventually(() => groupOf('G_HOST').getByTestId('combo-row').count(), (n) => n === 1);

    // Taken before the confirm, because the pricing it sets off is the one to be examined.
    const before = (await journalOf(PRICING)).length;
    await combo.getByTestId('combo-confirm').click();
    await m.getByText('添加购物车成功').waitFor();
    await combo.waitFor({ state: 'detached' });
    const pricings = await eventually(
      async () => (await journalOf(PRICING)).slice(before).filter((e) => e.body.businessCode === CUSTOMER),
      (l) => l.some((e) => mainLines(e).some((x) => x.commodityType === 'gooodsType_2' && x.materielCode === 'ZH0001')),
    );
    // The last pricing is used, and the set must appear in it once. A set added twice would give
    // two lines with the same code.
    const sets = mainLines(pricings.at(-1)!).filter((x) => x.commodityType === 'gooodsType_2' && x.materielCode === 'ZH0001');
    expect(sets).toHaveLength(1);
    // Just the host and GC01 are left: ZJ02 was replaced and the panel was deleted.
    expect(sets[0]!.children!.map((c) => c.materielCode)).toEqual(['ZJ01', 'GC01']);
    expect(sets[0]!.children!, 'the list checked is empty').not.toHaveLength(0);
    // Comparing the ids alone would also pass if set and children all had null. The pattern rules
    // that out, since null turned into text does not start with ccidmobile.
    expect(sets[0]!.children!.every((c) => c.customCommodityId === sets[0]!.customCommodityId && /^ccidmobile/.test(String(c.customCommodityId))), 'sets[0]!.children!.every((c) => c.customCommodityId === sets[0]!.customCommodityId && /…').toBe(true);
    // the host kept its own two spaces and took the replacement's
    expect(sets[0]!.children![0]!.useLocation!.length).toBe(4);
    // Confirming closes the combination sheet alone; the make-up search it was opened from must
    // still be there.
    await expect.poll(() => search.isVisible()).toBe(true);
  });
});
