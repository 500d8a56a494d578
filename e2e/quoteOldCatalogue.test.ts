import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser, type HostPage } from './harness';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const PAGER = `${PQ}quotationTemplate/getCommodityPager/api`;
const PRICING = `${PQ}programManage/generateQuoteChangeData/api`;

type Line = { materielCode?: string; pavingStyle?: string; useLocation?: { spaceName?: string; count?: number }[] };
const mainLines = (body: Record<string, unknown>) => ((body.materielData as Record<string, Line[]> | undefined)?.program_main_material ?? []) as Line[];

/** The older-rule quote of 黄洋 opened for editing: its quote home. */
async function oldQuoteHome(host: HostPage) {
  const m = await host.module();
  const rows = m.getByTestId('quote-tab-0').getByTestId('quote-row');
  await rows.first().waitFor();
  await rows.filter({ hasText: '黄洋' }).click();
  const detail = m.getByTestId('quote-detail-old');
  await eventually(() => detail.getByTestId('detail-tab-0').textContent(), (t) => t === '主材(4)');
  await detail.getByTestId('detail-edit').click();
  const home = m.getByTestId('quote-home-old');
  await home.waitFor();
  return { m, home };
}

describe('previous-generation catalogue through the host simulator', () => {
  it('home → scan a text → "主材搜索" finds it → MaterialDetails → sheet → 加入选材单 prices the line; a row without a unit only explains', async () => {
    const host = await openHost('QuoteManager');
    const { m, home } = await oldQuoteHome(host);

    await host.page.getByTestId('scan-text').fill('旧版抛光砖');
    const searchesBefore = (await journalOf(PAGER)).length;
    await home.getByTestId('home-scan').click();
    const search = m.getByTestId('material-search');
    await search.waitFor();
    expect(await search.getByText('主材搜索').count()).toBe(1);
    const row = search.locator('[data-testid="catalogue-row"][data-code="OLDQC_TILE"]');
    await row.waitFor();
    // The scanned text is searched, not written into the field.
    expect(await search.getByTestId('catalogue-search-input').inputValue()).toBe('');
    const sent = (await journalOf(PAGER)).slice(searchesBefore).filter((e) => e.body.codeOrName === '旧版抛光砖');
    expect(sent.at(-1)!.body).toMatchObject({ businessCode: null, pageNo: 1, pageSize: 20 });

    await row.click();
    const details = m.getByTestId('material-details');
    await details.waitFor();
    expect(await details.getByTestId('detail-counter').textContent()).toBe('1/3');
    await details.getByTestId('detail-chosen').click();
    const sheet = m.getByTestId('material-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('space-row').nth(0).getByTestId('space-tick').click();
    await sheet.getByTestId('space-row').nth(0).getByTestId('space-plus').click();
    await sheet.getByTestId('paving-styles').getByText('斜铺').click();
    await sheet.getByTestId('tag-tab-0').getByText('灰色').click();
    await sheet.getByTestId('tag-tab-1').getByText('600').click();
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await eventually(() => details.getByTestId('detail-selected-info').textContent(), (t) => (t ?? '').includes('斜铺'));

    const pricingsBefore = (await journalOf(PRICING)).length;
    await details.getByTestId('detail-add').click();
    await details.waitFor({ state: 'detached' });
    const priced = await eventually(
      async () => (await journalOf(PRICING)).slice(pricingsBefore).flatMap((e) => mainLines(e.body)),
      (l) => l.some((x) => x.materielCode === 'OLD_TILE_G600'),
    );
    const line = priced.filter((x) => x.materielCode === 'OLD_TILE_G600').at(-1)!;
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
});
