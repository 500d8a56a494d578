import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, scrollToRow, withBrowser, refusalShown } from './harness';
import { openNewQuoteHome } from './quoteSteps';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const SAVE = `${PQ}programManageApp/saveOreditProgramInfoForAppV2/api`;
const LIST = `${PQ}programManage/getProgramMangePagerApp/api`;

describe('quote list through the host simulator', () => {
  it('starts a quote for a customer, adds a space, saves (refused once first), and the list shows the new quote', async () => {
    // New 栖谷 quote for the customer of house KH0005; its own project lines are priced before
    // anything else is chosen.
    const { m } = await openNewQuoteHome(openHost);

    // House information: add the study, type its floor area, the wall area is proposed; confirm.
    await m.getByTestId('home-card-4').click();
    await m.getByTestId('house-space-edit').waitFor();
    await m.getByTestId('space-add').click();
    await m.getByTestId('space-type-1').click();
    await m.getByTestId('space-chip-书房').click();
    await m.getByTestId('add-space-confirm').click();
    await m.getByTestId('add-space-type').waitFor({ state: 'detached' });
    const rows = m.locator('[data-testid^="space-row-"]');
    await eventually(() => rows.count(), (n) => n === 6);
    const study = rows.filter({ hasText: '书房' });
    await study.locator('[data-testid^="space-floor-"]').fill('10');
    await study.locator('[data-testid^="space-wall-"]').click();
    await eventually(() => study.locator('[data-testid^="space-wall-"]').inputValue(), (v) => v === '28.0');
    await m.getByTestId('house-confirm').click();
    await m.getByTestId('house-space-edit').waitFor({ state: 'detached' });

    // Nothing more chosen: save, refused once: its message, the home stays, the list is not reloaded.
    const listsBefore = (await journalOf(LIST)).length;
    const ownSaves = async () => (await journalOf(SAVE)).filter((e) => (e.body.programManageInfo as Record<string, unknown>)?.businessCode === 'KH0005');
    const savesBefore = (await ownSaves()).length;
    await refuseOnce(SAVE, '报价保存失败');
    await m.getByTestId('home-save').click();
    await refusalShown(m, '报价保存失败', () => eventually(async () => (await ownSaves()).length, (n) => n === savesBefore + 1, 10000, 'the refused save'));
    expect(await m.getByTestId('quote-home').count(), 'the home still open after a refused save').toBe(1);
    expect(await m.getByTestId('quote-select-customer').count(), 'the customer picker still under it').toBe(1);
    expect((await journalOf(LIST)).length, 'no list reload after a refused save').toBe(listsBefore);

    // Saved again: the home closes, the list reloads and shows the new quote first.
    await m.getByTestId('home-save').click();
    await m.getByTestId('quote-home').waitFor({ state: 'detached' });
    await m.getByTestId('quote-select-customer').waitFor({ state: 'detached' });
    const saves = await eventually(ownSaves, (l) => l.length === savesBefore + 2, 10000, 'the save sent again');
    expect(saves.at(-1)!.body, 'the save sent again is the refused one').toEqual(saves.at(-2)!.body);
    const body = saves.at(-1)!.body;
    const spaceNames = (body.spaceList as { spaceName: string }[]).map((s) => s.spaceName);
    // The chooser's confirm gives the spaces in catalogue order.
    expect(spaceNames).toEqual(['客厅', '主卧', '次卧', '书房', '厨房', '卫生间', '其他']);
    expect((body.programManageInfo as Record<string, unknown>).conArea).toBe(30 + 15 + 12 + 8 + 5 + 10);
    await eventually(async () => (await journalOf(LIST)).slice(listsBefore), (l) => l.some((e) => e.body.pageNo === 1));
    const first = m.getByTestId('quote-tab-0').getByTestId('quote-row').first();
    await eventually(() => first.textContent(), (t) => (t ?? '').includes('胡静'));
  });

  it('a quote of the old discount rules opens the older detail; another opens the current one', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const rows = m.getByTestId('quote-tab-0').getByTestId('quote-row');
    await rows.first().waitFor();
    // quotes saved by other browser tests on the shared stand-in come first: scroll to the fixture's own
    const tab = m.getByTestId('quote-tab-0');
    await (await scrollToRow(tab, rows.filter({ hasText: '黄洋' }))).click();
    const old = m.getByTestId('quote-detail-old');
    await old.getByTestId('detail-total').waitFor();
    await expect.poll(() => m.getByTestId('pending-page').count()).toBe(0);
    await old.getByTestId('title-bar-back').click();
    await old.waitFor({ state: 'detached' });
    // "true" as a text is not the old rules.
    await (await scrollToRow(tab, rows.filter({ hasText: '周超' }))).click();
    await m.getByTestId('quote-detail').waitFor();
  });
});
