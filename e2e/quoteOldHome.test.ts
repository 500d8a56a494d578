/*
 * Drives an edit of an already saved quote in a browser, from the quote list to its detail, its
 * editing home and the saved detail, and checks each stage both on the page and in the journal of
 * requests sent. Both tests open the row of 黄洋, so the second starts from whatever the first one
 * saved. Counts or a start time taken before an action separate its requests from earlier ones in
 * the journal. Each test has one save refused before the next is let through, and the page must
 * come out of the refusal unchanged.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, scrollToRow, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const DETAIL = `${PQ}programManage/getSelectionList/api`;
const TEMPLATE = `${PQ}quotationTemplate/getEnableInfoUnpager/api`;
const CATEGORY = `${PQ}schemeTemplate/getCategoryByCode/api`;
const PRICING = `${PQ}programManage/generateQuoteChangeData/api`;
const SAVE = `${PQ}programManageApp/saveOrEditProgramInfoForApp/api`;
const APPLY = 'caseservice/apply/history';
const CASE_TAGS = 'caseservice/case/tags';
const LIMIT = `${PQ}programManage/calcMarketDiscount/api`;
const CUSTOMER = 'KH0008';

/**
 * Values are unknown because the bodies come from the journal untyped, so each nested read below
 * has to cast first.
 */
type Json = Record<string, unknown>;

/**
 * Fits the pricing and case-apply bodies, which carry the customer's code at their top level. Save
 * bodies nest it and need savedOf.
 */
const ofCustomer = (e: { body: Json }) => e.body.businessCode === CUSTOMER;
/**
 * The optional step makes a save body without programManageInfo count as another customer's
 * instead of throwing inside a filter.
 */
const savedOf = (e: { body: Json }) => (e.body.programManageInfo as Json | undefined)?.businessCode === CUSTOMER;

/** Space codes and counts of the saved lines of one kind, by line code. */
function usesOf(lines: unknown): Record<string, Record<string, unknown>> {
  // Keyed by line code, so of two lines with the same code the later one replaces the earlier; a
  // missing list gives an empty object.
  const out: Record<string, Record<string, unknown>> = {};
  // A line M_CASE_FLOOR used 30 times in SPC_KT and 30 in SPC_ZW becomes { M_CASE_FLOOR: { SPC_KT:
  // 30, SPC_ZW: 30 } }. A line without useLocation still gets its key, with an empty object, so it
  // can be told from a line that is absent.
  for (const l of (lines as Json[]) ?? []) out[String(l.materielCode)] = Object.fromEntries(((l.useLocation as Json[]) ?? []).map((u) => [u.spaceCode, u.count]));
  return out;
}

describe('previous-generation quote home through the host simulator', () => {
  // The steps build on one another and cannot be reordered freely: the case is matched against the
  // house as edited, and the final save is checked for the results of all of them. The first
  // detail stays mounted under the home throughout, so quote-detail-old counts 1 while editing and
  // 2 once a save has gone through.
  it('detail → 编辑 → a space added → a case applied with a match changed → a coupon and a gift → 保存 refused once, then saved → the saved detail → back unwinds the stack', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const tab = m.getByTestId('quote-tab-0');
    const rows = tab.getByTestId('quote-row');
    await rows.first().waitFor();
    await (await scrollToRow(tab, rows.filter({ hasText: '黄洋' }))).click();
    const detail = m.getByTestId('quote-detail-old');
    await detail.getByTestId('detail-edit').waitFor();

    // 编辑: the home over the edited quote, its template and categories, one first pricing
    const pricedBefore = (await journalOf(PRICING)).filter(ofCustomer).length;
    await detail.getByTestId('detail-edit').click();
    const home = m.getByTestId('quote-home-old');
    await home.waitFor();
    await expect.poll(() => home.getAttribute('data-route')).toBe('QuoteHomeView');
    // Compared with the count read before the click, since the journal may already hold pricings
    // of this customer. The card badges read further down add up to the cart: 6 main materials, 2
    // woodwork and 3 engineering lines make 11.
    await eventually(async () => (await journalOf(PRICING)).filter(ofCustomer).length, (n) => n > pricedBefore);
    // the quote's saved lines, as its detail shows them
    await eventually(() => home.getByTestId('cart-count').textContent(), (t) => t === '11');
    // read once the first pricing has landed: the main-material card then carries its count badge
    await expect.poll(() => home.locator('[data-testid^="home-card-"]').allTextContents()).toEqual(['6选主材', '2选木作', '3选工程项目', '获取柏瑞', '套用报价', '添加营销活动', '户型信息']);
    // The expression is repeated as the message because a failing toBe(true) would otherwise
    // report just a false, without saying which request was not found.
    expect((await journalOf(TEMPLATE)).some((e) => e.body.followUpDeptCode === 'D001'), "(await journalOf(TEMPLATE)).some((e) => e.body.followUpDeptCode === 'D001')").toBe(true);
    expect((await journalOf(CATEGORY)).some((e) => e.body.businessCode === CUSTOMER), '(await journalOf(CATEGORY)).some((e) => e.body.businessCode === CUSTOMER)').toBe(true);
    // The lowest discount is fixed at 6折, while the one reached is matched loosely because it
    // follows from the pricing.
    await expect.poll(() => home.getByTestId('old-quote-whole-discount').textContent()).toMatch(/^整单折扣：最低6折，已打.+折$/);
    // A null text or the zero total means the pricing is not on the page yet. The sheets opened
    // next show its figures, so they have to wait for it.
    await eventually(() => home.getByTestId('old-quote-total').textContent(), (t) => t !== null && t !== '¥ 0.00');

    // the two discount sheets over the last pricing
    await home.getByTestId('home-discount-details').click();
    const zhekou = m.getByTestId('zhekou-sheet');
    await zhekou.waitFor();
    await expect.poll(() => zhekou.getByText('深度配套整单折扣').count()).toBe(1);
    await zhekou.getByTestId('sheet-close').click();
    // Waiting for the sheet to leave the page keeps the next click from meeting a sheet that is
    // still closing.
    await zhekou.waitFor({ state: 'detached' });
    await home.getByTestId('old-quote-total-details').click();
    const youhui = m.getByTestId('youhui-sheet');
    await youhui.waitFor();
    await expect.poll(() => youhui.getByTestId('youhui-row').first().textContent()).toMatch(/^优惠前总金额/);
    await youhui.getByTestId('sheet-close').click();
    await youhui.waitFor({ state: 'detached' });

    // 户型信息: the study with 10 m², its wall proposed from the floor
    await home.getByTestId('home-card-4').click();
    await m.getByTestId('house-space-edit').waitFor();
    await m.getByTestId('space-add').click();
    await m.getByTestId('space-type-1').click();
    await m.getByTestId('space-chip-书房').click();
    await m.getByTestId('add-space-confirm').click();
    await m.getByTestId('add-space-type').waitFor({ state: 'detached' });
    const spaceRows = m.locator('[data-testid^="space-row-"]');
    const study = spaceRows.filter({ hasText: '书房' });
    await study.waitFor();
    await study.locator('[data-testid^="space-floor-"]').fill('10');
    // No wall area is typed. Clicking the field once the floor is filled in brings the proposal,
    // so the floor has to come first.
    await study.locator('[data-testid^="space-wall-"]').click();
    // The proposed value may arrive after the click; confirming before the field is filled would
    // hand over the space without a wall area.
    await eventually(() => study.locator('[data-testid^="space-wall-"]').inputValue(), (v) => v !== '');
    await m.getByTestId('house-confirm').click();
    await m.getByTestId('house-space-edit').waitFor({ state: 'detached' });

    // 套用报价: a style filter, the first shared case; 主卧 has no proposal and is paired by hand
    const tagsBefore = (await journalOf(CASE_TAGS)).length;
    // The number in a card's id is not its position: 999 is 套用报价, the fifth card shown, and 户型信息,
    // shown last, has id 4.
    await home.getByTestId('home-card-999').click();
    const list = m.getByTestId('fanan-list');
    const shared = list.getByTestId('fanan-tab-company');
    await shared.getByTestId('scheme-card').first().waitFor();
    // The filter's options are read a moment after the list opens, under a loading dialog: a chip
    // opened before they are in shows the options of that moment.
    await eventually(async () => (await journalOf(CASE_TAGS)).length, (n) => n > tagsBefore);
    // The journal entry shows that the options were asked for, not that they have arrived; the
    // loading dialog going away shows that. Checked the other way round, a count of 0 could be
    // read before the dialog had even come up.
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0);
    await shared.getByTestId('fanan-chip-1').click();
    await m.getByTestId('filter-option').filter({ hasText: '北欧' }).click();
    await m.getByTestId('filter-ok').click();
    // The chip takes on the chosen option's name, which shows that the filter is set before a card
    // is picked from the list.
    await eventually(() => shared.getByTestId('fanan-chip-1').textContent(), (t) => (t ?? '').startsWith('北欧'));
    await shared.getByTestId('scheme-card').first().click();
    const matching = m.getByTestId('matching-space');
    const matchRows = matching.getByTestId('match-row');
    await eventually(() => matchRows.count(), (n) => n === 4);
    const bedroom = matchRows.filter({ hasText: '主卧' });
    // Reading false first proves that the later true comes from the pairing by hand and not from
    // an automatic match.
    await expect.poll(() => bedroom.getAttribute('data-matched')).toBe('false');
    await bedroom.getByTestId('match-target').click();
    // Nothing is chosen in the picker: OK takes the space it opens on.
    await m.getByTestId('match-space-ok').click();
    await eventually(() => bedroom.getAttribute('data-matched'), (v) => v === 'true');
    // Both baselines are read before the confirm, because that one click leads to the apply
    // request as well as to a new pricing.
    const appliesBefore = (await journalOf(APPLY)).filter(ofCustomer).length;
    const pricingsBefore = (await journalOf(PRICING)).filter(ofCustomer).length;
    await matching.getByTestId('match-confirm').click();
    await matching.waitFor({ state: 'detached' });
    await list.waitFor({ state: 'detached' });
    const applied = (await eventually(async () => (await journalOf(APPLY)).filter(ofCustomer), (l) => l.length > appliesBefore)).at(-1)!.body;
    // The from side is the quote's own space and the to side the case's. Two quote spaces may draw
    // on the same case space, as SPC_KT and SPC_ZW do with TS_KT. The list holds three entries
    // although the page showed four rows.
    expect(applied.mapping).toEqual([
      { fromSpaceCode: 'SPC_KT', toSpaceCode: 'TS_KT' },
      { fromSpaceCode: 'SPC_ZW', toSpaceCode: 'TS_KT' },
      { fromSpaceCode: 'SPC_CF', toSpaceCode: 'TS_CF' },
    ]);
    // the case's lines join the edited quote's and are priced
    const priced = await eventually(
      async () => (await journalOf(PRICING)).filter(ofCustomer).slice(pricingsBefore),
      (l) => l.some((e) => JSON.stringify(e.body).includes('M_CASE_FLOOR')),
    );
    // OMSPC_KT0 is a line the quote had before, so finding it beside the case's floor shows that
    // applying a case adds to the quote's lines instead of replacing them.
    expect(JSON.stringify(priced.at(-1)!.body)).toContain('OMSPC_KT0');
    // Number(null) is 0, so a cart without a count yet simply keeps the wait going.
    await eventually(async () => Number(await home.getByTestId('cart-count').textContent()), (n) => n > 11);

    // 添加营销活动: the first coupon and one gift, stored by 确认添加
    await home.getByTestId('home-card-5').click();
    const market = m.getByTestId('marketing-activities');
    await eventually(() => market.getByTestId('market-ticket').count(), (n) => n > 0);
    await market.getByTestId('market-ticket').first().click();
    await eventually(() => market.getByTestId('market-ticket').first().getAttribute('data-selected'), (v) => v === 'true');
    // Taken between the coupon and the gift, so that limit calculations journalled up to this
    // point do not pass for the one the gift sets off.
    const limitsBefore = (await journalOf(LIMIT)).length;
    await market.getByTestId('market-gift').filter({ hasText: '茶具套装' }).click();
    await eventually(() => market.getByTestId('market-gift-count').textContent(), (t) => t === '已选 1 个');
    await eventually(async () => (await journalOf(LIMIT)).length, (n) => n > limitsBefore);
    await market.getByTestId('market-confirm').click();
    await market.waitFor({ state: 'detached' });
    await eventually(() => home.getByTestId('home-badge-5').textContent(), (t) => t === '1');

    // a refused save: its message, the home with its lines and marketing stays, no saved detail opens
    const savesBefore = (await journalOf(SAVE)).filter(savedOf).length;
    // Kept as text and compared after the refusal; the exact number depends on the lines the case
    // brought in.
    const lines = await home.getByTestId('cart-count').textContent();
    // Has to be armed before the click. It holds for one request, which is why the same button
    // succeeds the second time.
    await refuseOnce(SAVE, '报价保存失败');
    await home.getByTestId('home-save').click();
    // A refused request is journalled like an accepted one, so exactly one more save than before
    // is expected here, and two more after the next click.
    await refusalShown(m, '报价保存失败', () => eventually(async () => (await journalOf(SAVE)).filter(savedOf).length, (n) => n === savesBefore + 1, 10000, 'the refused save'));
    expect(await home.count(), 'the home still open after a refused save').toBe(1);
    expect(await home.getByTestId('cart-count').textContent(), 'the lines after a refused save').toBe(lines);
    expect(await home.getByTestId('home-badge-5').textContent(), 'the marketing after a refused save').toBe('1');
    // The one detail counted is the one the edit was started from; a saved detail would make it
    // two.
    expect(await m.getByTestId('quote-detail-old').count(), 'no saved detail after a refused save').toBe(1);

    // 保存: the older save path; the saved quote's detail opens over the home
    await home.getByTestId('home-save').click();
    const saves = await eventually(async () => (await journalOf(SAVE)).filter(savedOf), (l) => l.length === savesBefore + 2 && l.some((e) => JSON.stringify(e.body).includes('M_CASE_FLOOR')));
    expect(saves.at(-1)!.body, 'the save sent again is the refused one').toEqual(saves.at(-2)!.body);
    const body = saves.at(-1)!.body;
    const md = body.materielData as Json;
    // Checks these three lines and lets others be present. The floor has 30 in both SPC_KT and
    // SPC_ZW because both were mapped to TS_KT, the tile has 28 in SPC_CF through TS_CF, and the
    // quote's own OMSPC_KT0 keeps its 10.
    expect(usesOf(md.program_main_material)).toMatchObject({ OMSPC_KT0: { SPC_KT: 10 }, M_CASE_FLOOR: { SPC_KT: 30, SPC_ZW: 30 }, M_CASE_TILE: { SPC_CF: 28 } });
    expect((body.spaceList as Json[]).map((s) => s.spaceName)).toContain('书房');
    expect((body.marketDiscount as Json).activityCode).toBe('ACT2026');
    expect((body.programManageInfo as Json).opFlag).toBe('submit');
    // A locator is resolved each time it is used, so it may be made before the second detail
    // exists; once the count below is 2, it points to the saved one.
    const saved = m.getByTestId('quote-detail-old').last();
    await eventually(() => m.getByTestId('quote-detail-old').count(), (n) => n === 2);
    await saved.getByTestId('detail-total').waitFor();
    // the edit keeps the quote's code: the saved detail is the quote's own
    const detailReads = (await journalOf(DETAIL)).filter((e) => e.at >= saves.at(-1)!.at && e.body.programCode === 'BJ00007' && e.body.changeMode === 'space');
    // Reads made before the accepted save are left out by time, and plain reads of the quote by
    // changeMode, so what is left belongs to the detail opened after the save.
    expect(detailReads.length).toBeGreaterThan(0);
    await expect.poll(() => saved.getByTestId('detail-actions').locator('[role="button"]').last().textContent()).toBe('编辑');
    // the saved detail shows the added space
    await expect.poll(() => saved.innerText(), { message: 'the added space in the saved detail' }).toContain('书房');

    // back on the saved detail: it, the home and the first detail close; the quote list stays
    await saved.getByTestId('title-bar-back').click();
    await eventually(() => m.getByTestId('quote-detail-old').count(), (n) => n === 0);
    await expect.poll(() => home.count()).toBe(0);
    await tab.getByTestId('quote-row').first().waitFor();
  });
});

describe('previous-generation quote home: the house edited, then a line on the new space', () => {
  // The second save button is exercised here: the refusal and the save both go through the
  // materials page, while the test above saves from the home. Both use the same save request.
  it('户型信息 drops 厨房 and adds 书房 → 选主材: the sheet offers exactly the edited spaces → a line on 书房 → 保存, refused once, carries it there', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const tab = m.getByTestId('quote-tab-0');
    const rows = tab.getByTestId('quote-row');
    await rows.first().waitFor();
    await (await scrollToRow(tab, rows.filter({ hasText: '黄洋' }))).click();
    const detail = m.getByTestId('quote-detail-old');
    await detail.getByTestId('detail-edit').click();
    const home = m.getByTestId('quote-home-old');
    await home.waitFor();
    // the lines the quote was last saved with (the test before saved it too)
    await eventually(() => home.getByTestId('cart-count').textContent(), (t) => Number(t) >= 11);

    // 户型信息: 厨房 goes, 书房 with 10 m² comes (a reopened quote's lines are not asked about: they have no
    // class-index entries in this generation, so the space counts as unused)
    await home.getByTestId('home-card-4').click();
    const editor = m.getByTestId('house-space-edit');
    await editor.waitFor();
    const spaceRows = m.locator('[data-testid^="space-row-"]');
    await spaceRows.filter({ hasText: '厨房' }).locator('[data-testid^="space-delete-"]').click();
    // The row has to be gone before 书房 is added, so that the house confirmed later holds the one
    // and not the other.
    await eventually(() => spaceRows.filter({ hasText: '厨房' }).count(), (n) => n === 0);
    await m.getByTestId('space-add').click();
    await m.getByTestId('space-type-1').click();
    await m.getByTestId('space-chip-书房').click();
    await m.getByTestId('add-space-confirm').click();
    await m.getByTestId('add-space-type').waitFor({ state: 'detached' });
    const study = spaceRows.filter({ hasText: '书房' });
    await study.locator('[data-testid^="space-floor-"]').fill('10');
    await study.locator('[data-testid^="space-wall-"]').click();
    await eventually(() => study.locator('[data-testid^="space-wall-"]').inputValue(), (v) => v !== '');
    await m.getByTestId('house-confirm').click();
    await editor.waitFor({ state: 'detached' });

    // 选主材: the tile's sheet offers the house as edited, nothing else
    await home.getByTestId('home-card-0').click();
    const page = m.getByTestId('selected-materials');
    const pane = page.getByTestId('commodity-pane-0');
    await page.getByTestId('category-cell').filter({ hasText: '瓷砖' }).click();
    const row = pane.locator('[data-testid="catalogue-row"][data-code="ZC0001"]');
    await row.waitFor();
    // Read before the line is added, as the cart already holds the quote's saved lines and has no
    // fixed starting number.
    const countBefore = await page.getByTestId('cart-count').textContent();
    await row.getByTestId('row-add').click();
    const material = m.getByTestId('material-sheet');
    await material.waitFor();
    const offered = material.getByTestId('space-row');
    await offered.first().waitFor();
    // 厨房 is listed although it was dropped: without it, a sheet that still offered the kitchen
    // would not be noticed by name.
    const names = ['客厅', '主卧', '厨房', '书房', '其他'];
    // the sheet's rows, read once all four are there
    const shown = await eventually(async () => (await offered.allTextContents()).map((t) => names.filter((n) => t.includes(n))), (l) => l.flat().length >= 4);
    // Both sides are sorted, as the order of the rows is not what is tested. A 厨房 row would show
    // up as a fifth name.
    expect(shown.flat().sort()).toEqual(['主卧', '书房', '其他', '客厅'].sort());
    // Each row must name exactly one known space. A row with an unknown name gives an empty list,
    // which flat() drops above, so it would be caught only here.
    expect(shown.every((n) => n.length === 1), 'shown.every((n) => n.length === 1)').toBe(true);

    // the line goes on 书房 alone
    await offered.filter({ hasText: '书房' }).getByTestId('space-tick').click();
    await material.getByTestId('paving-styles').getByText('斜铺').click();
    await material.getByTestId('tag-tab-0').getByText('米白').click();
    await material.getByTestId('tag-tab-1').getByText('800x800').click();
    await material.getByTestId('sheet-confirm').click();
    await material.waitFor({ state: 'detached' });
    // Waits for any change of the count instead of a given number, for the same reason it was read
    // beforehand.
    await eventually(() => page.getByTestId('cart-count').textContent(), (t) => t !== countBefore);

    // a refused save: its message, the page and its lines stay, no saved detail opens
    const t0 = Date.now();
    const lines = await page.getByTestId('cart-count').textContent();
    await refuseOnce(SAVE, '报价保存失败');
    await page.getByTestId('materials-save').click();
    // Saves are picked by time here, not by a count taken beforehand: of those journalled since t0
    // for this customer there must be exactly one, the refused one.
    await refusalShown(m, '报价保存失败', () => eventually(async () => (await journalOf(SAVE)).filter((e) => e.at >= t0 && savedOf(e)).length, (n) => n === 1, 10000, 'the refused save'));
    expect(await page.count(), 'the materials page still open after a refused save').toBe(1);
    expect(await page.getByTestId('cart-count').textContent(), 'the lines after a refused save').toBe(lines);
    expect(await m.getByTestId('quote-detail-old').count(), 'no saved detail after a refused save').toBe(1);

    // 保存: the saved house has 书房 and no 厨房, and the new line is used in 书房 only
    await page.getByTestId('materials-save').click();
    const saves = await eventually(
      async () => (await journalOf(SAVE)).filter((e) => e.at >= t0 && savedOf(e)),
      (l) => l.some((e) => Object.keys(usesOf((e.body.materielData as Json).program_main_material)).some((c) => c.startsWith('ZC0001'))),
    );
    const body = saves.at(-1)!.body;
    const saved = body.spaceList as Json[];
    expect(saved.map((s) => s.spaceName)).toContain('书房');
    expect(saved.map((s) => s.spaceName)).not.toContain('厨房');
    // The code of the added space is not known to the test beforehand, so it is looked up by name
    // in the house that was saved.
    const studyCode = saved.find((s) => s.spaceName === '书房')!.spaceCode;
    const uses = usesOf((body.materielData as Json).program_main_material);
    // Matched by the start of the code, so the saved line may carry more than the catalogue's
    // ZC0001.
    const added = Object.entries(uses).find(([c]) => c.startsWith('ZC0001'))!;
    // An exact comparison: a second space on the line, or a count other than 1, fails it.
    expect(added[1]).toEqual({ [String(studyCode)]: 1 });
    await eventually(() => m.getByTestId('quote-detail-old').count(), (n) => n === 2);
    // the saved detail shows the house as edited
    const savedDetail = m.getByTestId('quote-detail-old').last();
    await expect.poll(() => savedDetail.innerText(), { message: 'the added space in the saved detail' }).toContain('书房');
    // Checked after 书房 has appeared, because a detail that is still loading has no 厨房 either and
    // would pass too early.
    expect(await savedDetail.innerText(), 'the saved detail without the dropped space').not.toContain('厨房');
  });
});
