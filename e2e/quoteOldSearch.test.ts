/*
 * Walks the older catalogue inside the host simulator, from a search to a chosen variant, and
 * checks the outcome in the journalled pricing requests. Adds follow one pattern: note the
 * journal's length, make the click that leads to pricing, then poll the entries after that mark
 * until the expected code turns up. The mark has to come before the click, or a quick request
 * would fall in front of it and the wait would run out. The second test stays in one quote for
 * three kinds of material, so it returns to the home page between them, and its last step builds
 * on a line added just before.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser } from './harness';
import { oldQuoteHome } from './quoteSteps';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const PAGER = `${PQ}quotationTemplate/getCommodityPager/api`;
const PRICING = `${PQ}programManage/generateQuoteChangeData/api`;
const VARIANTS = `${PQ}quotationTemplate/getCommodityContainsMaterials/api`;

type Line = { materielCode?: string; pavingStyle?: string; useLocation?: { spaceName?: string; count?: number }[] };
/**
 * Takes the kind first and returns a reader for request bodies. A body without materielData, or
 * without that kind, yields an empty list, so polling can run over such requests without throwing.
 */
const linesOf = (kind: string) => (body: Record<string, unknown>) => ((body.materielData as Record<string, Line[]> | undefined)?.[kind] ?? []) as Line[];
const mainLines = linesOf('program_main_material');

/** The lines of `kind` priced since `from`, once one of `code` is among them. */
async function pricedSince(from: number, kind: string, code: string): Promise<Line[]> {
  // Polls until a line with this code shows up after the mark. Several requests may have carried
  // the line by then, so the result can hold more than one copy in journal order; callers take the
  // last, which is the newest state.
  const lines = await eventually(
    async () => (await journalOf(PRICING)).slice(from).flatMap((e) => linesOf(kind)(e.body)),
    (l) => l.some((x) => x.materielCode === code),
  );
  return lines.filter((x) => x.materielCode === code);
}


describe('previous-generation catalogue through the host simulator', () => {
  it('home → scan a text → "主材搜索" finds it → MaterialDetails → sheet → 加入选材单 prices the line; a row without a unit only explains', async () => {
    const host = await openHost('QuoteManager');
    const { m, home } = await oldQuoteHome(host);

    await host.page.getByTestId('scan-text').fill('旧版抛光砖');
    // Marks the journal before the scan, so the search checked further down can only be one that
    // the scan set off.
    const searchesBefore = (await journalOf(PAGER)).length;
    await home.getByTestId('home-scan').click();
    const search = m.getByTestId('material-search');
    await search.waitFor();
    await expect.poll(() => search.getByText('主材搜索').count()).toBe(1);
    const row = search.locator('[data-testid="catalogue-row"][data-code="OLDQC_TILE"]');
    await row.waitFor();
    // The scanned text is searched, not written into the field.
    await expect.poll(() => search.getByTestId('catalogue-search-input').inputValue()).toBe('');
    const sent = (await journalOf(PAGER)).slice(searchesBefore).filter((e) => e.body.codeOrName === '旧版抛光砖');
    expect(sent.at(-1)!.body).toMatchObject({ businessCode: null, pageNo: 1, pageSize: 20 });

    await row.click();
    const details = m.getByTestId('material-details');
    await details.waitFor();
    await expect.poll(() => details.getByTestId('detail-counter').textContent()).toBe('1/3');
    await details.getByTestId('detail-chosen').click();
    const sheet = m.getByTestId('material-sheet');
    await sheet.waitFor();
    // Ticking a space gives it a quantity of 1 and the plus adds one more, which is the 2 expected
    // in the priced line's useLocation.
    await sheet.getByTestId('space-row').nth(0).getByTestId('space-tick').click();
    await sheet.getByTestId('space-row').nth(0).getByTestId('space-plus').click();
    await sheet.getByTestId('paving-styles').getByText('斜铺').click();
    await sheet.getByTestId('tag-tab-0').getByText('灰色').click();
    await sheet.getByTestId('tag-tab-1').getByText('600').click();
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet only hands its choice back to the detail page. Seeing the paving style there shows
    // that the choice has arrived before the add button is pressed.
    await eventually(() => details.getByTestId('detail-selected-info').textContent(), (t) => (t ?? '').includes('斜铺'));

    const pricingsBefore = (await journalOf(PRICING)).length;
    await details.getByTestId('detail-add').click();
    await details.waitFor({ state: 'detached' });
    // The wait is for the variant's code, not the catalogue row's: OLDQC_TILE with grey and 600
    // chosen is priced as OLDQC_TILE_G600.
    const priced = await eventually(
      async () => (await journalOf(PRICING)).slice(pricingsBefore).flatMap((e) => mainLines(e.body)),
      (l) => l.some((x) => x.materielCode === 'OLDQC_TILE_G600'),
    );
    const line = priced.filter((x) => x.materielCode === 'OLDQC_TILE_G600').at(-1)!;
    expect(line.pavingStyle).toBe('PV_XP');
    expect(line.useLocation?.map((u) => u.count)).toEqual([2]);

    // A commodity without a unit cannot be added: the dialog explains and closes.
    await search.getByTestId('catalogue-search-input').fill('旧版无单位');
    const noUnit = search.locator('[data-testid="catalogue-row"][data-code="OLDQC_NOUNIT"]');
    await noUnit.waitFor();
    await noUnit.getByTestId('row-no-unit').click();
    await m.getByText('配套缺少单价或单位时，不可选择').waitFor();
    await m.getByText('知道了').click();
    await m.getByText('配套缺少单价或单位时，不可选择').waitFor({ state: 'detached' });

    // A keyword without matches: the empty view and its toast.
    await search.getByTestId('catalogue-search-input').fill('旧版没有这种材料');
    await m.getByText('暂无【旧版没有这种材料】的搜索结果').waitFor();
    await search.getByText('没有数据').waitFor();
  });

  it('selection page → each kind\'s search: a tile added from its row, a wardrobe through "木作搜索" and its detail page, an engineering item from "工程搜索" and from "定额详情"', async () => {
    const host = await openHost('QuoteManager');
    const { m, home } = await oldQuoteHome(host);
    const selection = m.getByTestId('selected-materials');
    // Waiting for the page to detach matters because the selection page is opened again for the
    // next kind; a page still closing could satisfy the next wait or take its clicks.
    const back = async (page: ReturnType<typeof m.getByTestId>) => {
      await page.getByTestId('title-bar-back').first().click();
      await page.waitFor({ state: 'detached' });
    };

    // 主材搜索: the row's cart button, paving and two spaces.
    await home.getByTestId('home-card-0').click();
    await selection.waitFor();
    await selection.getByTestId('catalogue-search').click();
    const search = m.getByTestId('material-search');
    await search.getByTestId('catalogue-search-input').fill('旧版抛光砖');
    const tile = search.locator('[data-testid="catalogue-row"][data-code="OLDQC_TILE"]');
    await tile.waitFor();
    await tile.getByTestId('row-add').click();
    const sheet = m.getByTestId('material-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('space-row').nth(0).getByTestId('space-tick').click();
    await sheet.getByTestId('space-row').nth(1).getByTestId('space-tick').click();
    await sheet.getByTestId('paving-styles').getByText('正铺').click();
    await sheet.getByTestId('tag-tab-0').getByText('灰色').click();
    await sheet.getByTestId('tag-tab-1').getByText('600').click();
    // From a row's cart button the sheet's own confirm adds the line, so the mark is taken before
    // that click. On the detail pages below it is taken after the sheet has closed, just before
    // detail-add.
    let from = (await journalOf(PRICING)).length;
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    const [tileLine] = (await pricedSince(from, 'program_main_material', 'OLDQC_TILE_G600')).slice(-1);
    expect(tileLine!.pavingStyle).toBe('PV_ZP');
    // Two spaces were ticked, and they stay two entries of one line instead of becoming two lines.
    expect(tileLine!.useLocation).toHaveLength(2);
    await back(search);
    await back(selection);

    // 木作搜索 → the wardrobe's detail page: its sheet brings the variants and picks one, 加入选材单 adds it.
    await home.getByTestId('home-card-1').click();
    await selection.waitFor();
    await selection.getByTestId('catalogue-search').click();
    const wood = m.getByTestId('wood-search');
    await wood.getByTestId('catalogue-search-input').fill('旧版衣柜');
    const wardrobe = wood.locator('[data-testid="catalogue-row"][data-code="OLDQC_WOOD"]');
    await wardrobe.waitFor();
    await wardrobe.click();
    const details = m.getByTestId('wood-details');
    await details.waitFor();
    // Counted before the sheet is opened, since opening it is what requests the variants. The wait
    // below expects exactly one more entry, so a second request would fail it too.
    const variantsFrom = (await journalOf(VARIANTS)).length;
    await details.getByTestId('detail-chosen').click();
    const woodSheet = m.getByTestId('wood-sheet');
    // a choice is matched against the variants: wait for them to have come (their loading dialog closed)
    await eventually(async () => (await journalOf(VARIANTS)).length, (n) => n === variantsFrom + 1);
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    await woodSheet.getByText('胡桃木').click();
    await woodSheet.getByTestId('space-row').nth(0).getByTestId('space-tick').click();
    await woodSheet.getByTestId('sheet-confirm').click();
    await woodSheet.waitFor({ state: 'detached' });
    from = (await journalOf(PRICING)).length;
    await details.getByTestId('detail-add').click();
    await details.waitFor({ state: 'detached' });
    // The walnut choice turns the OLDQC_WOOD row into the variant OLDQC_WOOD_WAL, and the single
    // ticked space gives one location.
    expect((await pricedSince(from, 'program_kisaku', 'OLDQC_WOOD_WAL')).at(-1)!.useLocation).toHaveLength(1);
    await back(wood);
    await back(selection);

    // 工程搜索: the row's cart button, then the row's 定额详情 adds to the same line.
    await home.getByTestId('home-card-2').click();
    await selection.waitFor();
    await selection.getByTestId('catalogue-search').click();
    const project = m.getByTestId('project-search');
    await project.getByTestId('catalogue-search-input').fill('旧版水电');
    const water = project.locator('[data-testid="catalogue-row"][data-code="OLDQC_P_WATER"]');
    await water.waitFor();
    await water.getByTestId('row-add').click();
    const projectSheet = m.getByTestId('project-sheet');
    await projectSheet.getByTestId('space-row').nth(0).getByTestId('space-tick').click();
    from = (await journalOf(PRICING)).length;
    await projectSheet.getByTestId('sheet-confirm').click();
    await projectSheet.waitFor({ state: 'detached' });
    // The result is not needed, only the wait: the first quantity must have been priced before the
    // same item is added again, so that the later mark leaves this request behind.
    await pricedSince(from, 'program_basic_engineer', 'OLDQC_P_WATER');

    await water.click();
    const quota = m.getByTestId('quota-project-detail');
    await quota.waitFor();
    await expect.poll(() => quota.getByText('定额详情').count()).toBeGreaterThan(0);
    await quota.getByTestId('detail-chosen').click();
    const quotaSheet = m.getByTestId('project-detail-sheet');
    await quotaSheet.getByTestId('space-row').nth(0).getByTestId('space-tick').click();
    await quotaSheet.getByTestId('sheet-confirm').click();
    await quotaSheet.waitFor({ state: 'detached' });
    from = (await journalOf(PRICING)).length;
    await quota.getByTestId('detail-add').click();
    await quota.waitFor({ state: 'detached' });
    const merged = (await pricedSince(from, 'program_basic_engineer', 'OLDQC_P_WATER')).at(-1)!;
    // The same space was ticked in both sheets, 1 from the row and 1 from the detail page. One
    // entry with count 2 shows that the quantities were summed; separate entries would read [1,
    // 1].
    expect(merged.useLocation?.map((u) => u.count)).toEqual([2]);
  });
});
