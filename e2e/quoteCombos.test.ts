/*
 * Follows one combination through its whole life in a quote: found by search, configured group by
 * group from its detail page, priced, then reopened from the cart and edited twice. The pages and
 * sheets stack on one another, so each stage closes what it opened before the next one looks
 * underneath. The screen shows whether a rule held, while the recorded component and pricing
 * requests show what was really sent. The customCommodityId read from the first pricing request is
 * carried forward to find the cart row and to prove that an edit keeps the same line.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, requestsOf, withBrowser } from './harness';
import { openNewQuoteHome, slideOpen } from './quoteSteps';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const PRICING = `${PQ}programManage/generateQuoteChangeDataV2View/api`;
const COMPONENTS = `${PQ}equipmentConfig/getMatchMergeMateriels/api`;

/**
 * children holds the components of a combination as lines of the same shape, which is why their
 * spaces and counts can be read just like those of a top-level line.
 */
type Line = { materielCode: string; commodityType?: string; customCommodityId?: string | null; children?: Line[]; useLocation?: { spaceCode: string; count: number }[] };

describe('combos through the host simulator', () => {
  it('catalogue combo → detail page → configure group by group under the rules → 选择: one priced combo line; edited from the cart, a replacement takes over the replaced component\'s spaces under the same key', async () => {
    const { host, m, home } = await openNewQuoteHome(openHost);
    // Listening has to begin before the pages are opened, because the component request is sent
    // along the way. The array is polled further down, once the sheet is on show.
    const componentAsks = requestsOf(host.page, COMPONENTS);

    await home.getByTestId('home-card-0').click();
    const page = m.getByTestId('selected-materials');
    await page.getByTestId('catalogue-row').first().waitFor();
    await page.getByTestId('catalogue-search').click();
    const search = m.getByTestId('material-search');
    await search.getByTestId('catalogue-search-input').fill('中央空调');
    await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').click();

    const details = m.getByTestId('combo-details');
    await details.waitFor();
    await details.getByTestId('combo-choose').click();
    // Choosing straight away is turned down with this prompt, so the configuration has to be
    // opened and confirmed first.
    await m.getByText('请选择组合配套配件').waitFor();

    // The components of this quote: two placed by the server, one to place, one of no group (not shown).
    await details.getByTestId('detail-chosen').click();
    const sheet = m.getByTestId('combo-sheet');
    await sheet.waitFor();
    await m.getByText(/主机:客厅面积偏大\s*请联系管理员/).waitFor();
    // Locators are resolved at each use, so one groupOf call style serves before and after rows
    // are added, deleted or replaced.
    const groupOf = (code: string) => sheet.locator(`[data-testid="combo-group"][data-group="${code}"]`);
    await expect.poll(() => sheet.getByTestId('combo-group-name').allTextContents()).toEqual(['主机 [必选,不可多选]', '面板 [非必选,可多选]', '管材 [必选,不可多选]']);
    // The host is already placed and the panel is not. This is the starting point for the refusal
    // below and for the panel's change to 'true' after it gets a space.
    await expect.poll(() => groupOf('G_HOST').getByTestId('combo-row').getAttribute('data-chosen')).toBe('true');
    await expect.poll(() => groupOf('G_PANEL').getByTestId('combo-row').getAttribute('data-chosen')).toBe('false');
    await expect.poll(() => sheet.locator('[data-testid="combo-row"][data-code="XX01"]').count()).toBe(0);
    const sent = (await eventually(async () => componentAsks, (a) => a.length > 0)).at(-1)!;
    expect(sent).toMatchObject({ commodityCode: 'SPZH0001', opFlag: 'quote', old: false });
    // toContain rather than an exact list: the request must offer this space, whatever other
    // spaces the quote has.
    expect((sent.spaceList as { spaceCode: string }[]).map((s) => s.spaceCode)).toContain('SPC_KT');

    // The panel group is labelled as not required, yet a panel listed without a space still blocks
    // the confirm.
    await sheet.getByTestId('combo-confirm').click();
    await m.getByText('【智能面板】空间为空').waitFor();

    // The panel placed in one space becomes a chosen line.
    await groupOf('G_PANEL').getByTestId('combo-qty').click();
    const spaceSheet = m.getByTestId('material-sheet');
    await spaceSheet.waitFor();
    await spaceSheet.getByTestId('space-row').first().getByTestId('space-tick').click();
    await spaceSheet.getByTestId('sheet-confirm').click();
    await spaceSheet.waitFor({ state: 'detached' });
    await eventually(() => groupOf('G_PANEL').getByTestId('combo-row').getAttribute('data-chosen'), (v) => v === 'true');

    // A second host from "配置 >" breaks the single-choice rule.
    await groupOf('G_HOST').getByTestId('combo-configure').click();
    const picker = m.getByTestId('component-search');
    await eventually(() => picker.getByTestId('component-heading').textContent(), (t) => t === '主机(2)');
    await picker.locator('[data-testid="catalogue-row"][data-code="ZJ02"]').click();
    await spaceSheet.waitFor();
    // The second space is ticked here, whereas the panel went into the first; the sheet locator is
    // reused because it resolves to whichever material sheet is open.
    await spaceSheet.getByTestId('space-row').nth(1).getByTestId('space-tick').click();
    await spaceSheet.getByTestId('sheet-confirm').click();
    await m.getByText('添加成功').waitFor();
    await picker.getByTestId('component-done').click();
    await picker.waitFor({ state: 'detached' });
    // Both hosts must be listed before the confirm, or the single-choice rule would have nothing
    // to object to.
    await eventually(() => groupOf('G_HOST').getByTestId('combo-row').count(), (n) => n === 2);
    await sheet.getByTestId('combo-confirm').click();
    await m.getByText('主机的物料最多选择一个').waitFor();

    // Deleting it lets the configuration through; a deleted line's quantity still counts in the summary.
    const second = groupOf('G_HOST').locator('[data-testid="slide-button"]').filter({ has: m.locator('[data-code="ZJ02"]') });
    await slideOpen(second);
    await second.getByTestId('combo-delete').click();
    await eventually(() => groupOf('G_HOST').getByTestId('combo-row').count(), (n) => n === 1);
    await sheet.getByTestId('combo-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await eventually(() => details.getByTestId('detail-selected-info').textContent(), (t) => t === '组合配套：8.0 件');

    // The journal already holds pricings from opening and configuring, if there were any; only
    // entries past this count can satisfy the wait.
    const before = (await journalOf(PRICING)).length;
    await details.getByTestId('combo-choose').click();
    await m.getByText('添加购物车成功').waitFor();
    await details.waitFor({ state: 'detached' });
    const pricings = await eventually(
      () => journalOf(PRICING),
      (l) => l.slice(before).some((e) => ((e.body.materielData as Record<string, Line[]>).program_main_material ?? []).some((x) => x.commodityType === 'gooodsType_2')),
    );
    const combo = (pricings.at(-1)!.body.materielData as Record<string, Line[]>).program_main_material.find((x) => x.commodityType === 'gooodsType_2')!;
    expect(combo.materielCode).toBe('ZH0001');
    // Order matters in this comparison: the components go out as host, pipe, panel, although the
    // sheet lists the panel group before the pipe group.
    expect(combo.children!.map((c) => c.materielCode)).toEqual(['ZJ01', 'GC01', 'MB01']);
    expect(combo.children!, 'the list checked is empty').not.toHaveLength(0);
    // The components carry the same customCommodityId as their combination, which ties them to it;
    // the prefix check also rules out a set where all of them are merely null.
    expect(combo.children!.every((c) => c.customCommodityId === combo.customCommodityId && /^ccidmobile/.test(String(c.customCommodityId))), 'combo.children!.every((c) => c.customCommodityId === combo.customCommodityId && /^ccidm…').toBe(true);
    // The first child is ZJ01, as the order check above established. Its counts, 1 and 2, are the
    // ones the replacement must inherit later.
    expect(combo.children![0]!.useLocation!.map((u) => [u.spaceCode, u.count])).toEqual([
      ['SPC_KT', 1],
      ['SPC_ZW', 2],
    ]);

    // From the cart: the combo line opens in the same sheet; a replacement may not be the line itself
    // and takes over the replaced line's spaces at its quantities.
    await search.getByTestId('title-bar-back').click();
    await search.waitFor({ state: 'detached' });
    await page.getByTestId('materials-cart').click();
    const cart = m.getByTestId('shopping-cart');
    // The cart row's data-key is the combination's customCommodityId, so the row can still be
    // found by this locator after its components change.
    const comboRow = cart.locator(`[data-testid="cart-row"][data-key="${String(combo.customCommodityId)}"]`);
    await comboRow.click();
    await sheet.waitFor();
    const host1 = groupOf('G_HOST').locator('[data-testid="slide-button"]').filter({ has: m.locator('[data-code="ZJ01"]') });
    await slideOpen(host1);
    await host1.getByTestId('combo-replace').click();
    await picker.locator('[data-testid="catalogue-row"][data-code="ZJ01"]').click();
    await spaceSheet.waitFor();
    const offered = spaceSheet.getByTestId('space-row');
    // Two rows are offered because the replaced host occupies two spaces; no count field is
    // present while they are unticked.
    await expect.poll(() => offered.count()).toBe(2);
    await expect.poll(() => spaceSheet.getByTestId('space-count').count()).toBe(0);
    await offered.nth(0).getByTestId('space-tick').click();
    await offered.nth(1).getByTestId('space-tick').click();
    await spaceSheet.getByTestId('sheet-confirm').click();
    await m.getByText('不可替换自身').waitFor();
    // The refusal leaves the space sheet open over the picker, so it is closed by hand before
    // another host can be tapped.
    await spaceSheet.getByTestId('sheet-close').click();
    await spaceSheet.waitFor({ state: 'detached' });
    await picker.locator('[data-testid="catalogue-row"][data-code="ZJ02"]').click();
    await spaceSheet.waitFor();
    await offered.nth(0).getByTestId('space-tick').click();
    await offered.nth(1).getByTestId('space-tick').click();
    await spaceSheet.getByTestId('sheet-confirm').click();
    await picker.waitFor({ state: 'detached' });
    await eventually(() => groupOf('G_HOST').getByTestId('combo-row').getAttribute('data-code'), (c) => c === 'ZJ02');
    const before2 = (await journalOf(PRICING)).length;
    await sheet.getByTestId('combo-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    const again = await eventually(
      () => journalOf(PRICING),
      (l) => l.slice(before2).some((e) => ((e.body.materielData as Record<string, Line[]>).program_main_material ?? []).some((x) => x.children?.some((c) => c.materielCode === 'ZJ02'))),
    );
    // One combination after the edit means that confirming updated the existing line; an added
    // copy would give a length of 2.
    const combos = (again.at(-1)!.body.materielData as Record<string, Line[]>).program_main_material.filter((x) => x.commodityType === 'gooodsType_2');
    expect(combos).toHaveLength(1);
    expect(combos[0]!.customCommodityId).toBe(combo.customCommodityId);
    const zj02 = combos[0]!.children!.find((c) => c.materielCode === 'ZJ02')!;
    expect(combos[0]!.children!.map((c) => c.materielCode)).not.toContain('ZJ01');
    // No quantity was entered for ZJ02, so 1 and 2 can only have come from the replaced host's
    // spaces.
    expect(zj02.useLocation!.map((u) => [u.spaceCode, u.count])).toEqual([
      ['SPC_KT', 1],
      ['SPC_ZW', 2],
    ]);

    // From the cart tab a replacement takes the replaced line out, even when it takes only some of its spaces.
    await comboRow.click();
    await sheet.waitFor();
    const host2 = groupOf('G_HOST').locator('[data-testid="slide-button"]').filter({ has: m.locator('[data-code="ZJ02"]') });
    await slideOpen(host2);
    await host2.getByTestId('combo-replace').click();
    await picker.locator('[data-testid="catalogue-row"][data-code="ZJ01"]').click();
    await spaceSheet.waitFor();
    await expect.poll(() => offered.count()).toBe(2);
    // Just one of the two offered spaces is ticked, leaving the other without a host.
    await offered.nth(0).getByTestId('space-tick').click();
    await spaceSheet.getByTestId('sheet-confirm').click();
    await picker.waitFor({ state: 'detached' });
    // Codes are sorted and joined so a leftover row shows up: with the old host still listed the
    // string would be 'ZJ01,ZJ02' and the wait would not end.
    await eventually(() => groupOf('G_HOST').getByTestId('combo-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code')).sort().join()), (c) => c === 'ZJ01');
    await sheet.getByTestId('combo-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
  });
});
