/*
 * Follows one main material from the catalogue search into a new quote and checks that it is
 * priced as chosen. The choices made in the sheet are compared with the pricing request, and the
 * cart count and total are then read on the selection page. Earlier values are stored before each
 * change because the quote already holds a priced line.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser } from './harness';
import { openNewQuoteHome } from './quoteSteps';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const PRICING = `${PQ}programManage/generateQuoteChangeDataV2View/api`;
const PAGER = `${PQ}quotationTemplate/getCommodityPager/api`;

describe('quote catalogue through the host simulator', () => {
  it('quote home → main-material search → add with paving style and two spaces: the cart count and the priced total change', async () => {
    // The house's own project line is priced first.
    const { m, home } = await openNewQuoteHome(openHost);
    const totalBefore = await home.getByTestId('quote-total').textContent();

    // 选主材: the selection page lists the first category's commodities.
    await home.getByTestId('home-card-0').click();
    const page = m.getByTestId('selected-materials');
    await page.getByTestId('catalogue-row').first().waitFor();
    await expect.poll(() => page.getByTestId('kind-title').textContent()).toContain('选主材');

    // The search: one request for the final text, a second after the pause.
    await page.getByTestId('catalogue-search').click();
    const search = m.getByTestId('material-search');
    await search.getByTestId('catalogue-search-input').fill('抛光砖');
    const row = search.locator('[data-testid="catalogue-row"][data-code="ZC0001"]');
    await row.waitFor();
    // The journal is narrowed to the final search text and the newest entry is checked. It must
    // ask for the first page of main materials with no second-level category set.
    const searches = (await journalOf(PAGER)).filter((e) => e.body.codeOrName === '抛光砖');
    expect(searches.at(-1)!.body).toMatchObject({ firstClassCode: 'program_main_material', pageNo: 1, pageSize: 20, secondClassCode: null });

    await row.getByTestId('row-add').click();
    const sheet = m.getByTestId('material-sheet');
    await sheet.waitFor();
    const rows = sheet.getByTestId('space-row');
    // A tick sets the quantity to 1 and plus raises it to 2. The second space is just ticked,
    // which gives the [2, 1] expected in the pricing request.
    await rows.nth(0).getByTestId('space-tick').click();
    await rows.nth(0).getByTestId('space-plus').click();
    await rows.nth(1).getByTestId('space-tick').click();
    await sheet.getByTestId('paving-styles').getByText('斜铺').click();
    await sheet.getByTestId('tag-tab-0').getByText('米白').click();
    await sheet.getByTestId('tag-tab-1').getByText('800x800').click();
    // Counted before the confirm, so that the wait below looks at requests sent after it.
    const pricingsBefore = (await journalOf(PRICING)).length;
    await sheet.getByTestId('sheet-confirm').click();
    await m.getByText('添加购物车成功').waitFor();
    await sheet.waitFor({ state: 'detached' });

    // The new line is priced with the chosen materiel and its two spaces.
    const pricings = await eventually(
      () => journalOf(PRICING),
      (l) => l.slice(pricingsBefore).some((e) => ((e.body.materielData as Record<string, unknown[]>).program_main_material ?? []).length === 1),
    );
    // The search row has the code ZC0001, but the line is priced as ZC0001-A, the materiel that
    // results from the options picked in the sheet.
    const line = (pricings.at(-1)!.body.materielData as Record<string, Record<string, unknown>[]>).program_main_material[0]!;
    expect(line.materielCode).toBe('ZC0001-A');
    expect((line.useLocation as { count: number }[]).map((u) => u.count)).toEqual([2, 1]);

    await search.getByTestId('title-bar-back').click();
    await search.waitFor({ state: 'detached' });
    // The house's own project line and the new tile make two.
    await eventually(async () => page.getByTestId('cart-count').textContent(), (t) => t === '2');
    // An empty text is ruled out as well, since a total that is blank for a moment would also
    // differ from the old one.
    await eventually(async () => page.getByTestId('quote-total').textContent(), (t) => t !== totalBefore && t !== '');
  });
});
