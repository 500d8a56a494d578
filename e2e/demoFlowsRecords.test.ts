/**
 * Everyday flows on records that come back: an edited house, a draft scheme, the daily report's
 * days, a goods card; each tapped through the host simulator and checked by what the user sees.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';
import { dailyCount } from '../dev/server/fixtures/daily_report';

const { openHost } = withBrowser();

const back = (m: Frame) => m.locator(TOP_BACK).last().click();

describe('everyday flows: records shown again as they were', () => {
  it('a measured house of two living rooms and three bedrooms, edited and finished, keeps its structure', async () => {
    const host = await openHost('HouseManager');
    const m = await host.module();
    const row = m.getByTestId('house-tab-0').locator('[data-testid="measure-row"][data-code="KH9008"]');
    await expect.poll(() => row.innerText()).toContain('2厅3室1厨0阳台');
    await row.click();
    const spaces = m.getByTestId('house-spaces');
    // The rooms follow from the structure: 2厅 gives 客厅 and 餐厅, 3室 gives 主卧 and two 次卧, 1厨 gives
    // 厨房. The order is part of the check.
    await expect.poll(() => spaces.innerText()).toMatch(/^客厅 : .*\n餐厅 : .*\n主卧 : .*\n次卧 : .*\n次卧 : .*\n厨房 : /);
    // The full text, areas included, is kept to compare with the reopened detail at the end.
    const before = await spaces.innerText();
    await m.getByTestId('house-edit').click();
    const form = m.getByTestId('house-input');
    // the editor opens on the stored counts and areas
    // the chooser rows show their values rebuilt for wrapping (a zero-width space after each character)
    const shown = (code: string) => form.getByTestId(`category-${code}`).innerText().then((t) => t.replace(/\u200b/g, ''));
    await expect.poll(() => shown('KT')).toContain('二厅');
    await expect.poll(() => shown('WS')).toContain('三室');
    // Two halls, three bedrooms and one kitchen make six rows; the balcony count of 0 adds none.
    await expect.poll(() => form.getByTestId('space-row').count()).toBe(6);
    // Only the remark is changed, so the structure in the saved body has to come from what the
    // editor loaded.
    await form.getByTestId('remark').fill('复尺无变化');
    await m.getByTestId('house-finish').click();
    await m.getByText('完成后量房数据将不能修改，是否确认完成？').waitFor();
    await m.getByRole('dialog').getByText('确定').click();
    await form.waitFor({ state: 'detached' });
    // Saves are narrowed to the house with id 8, and the wait ends as soon as one is journaled.
    const saved = await eventually(async () => (await journalOf('com-vesk-quarn-measureservice/measureservice/measure/saveMeasureHouse')).filter((e) => e.body.id === 8), (l) => l.length > 0);
    expect(saved[0]!.body.houseStructureName).toBe('2厅3室1厨0阳台');
    // the detail reopened shows the same spaces and areas
    await back(m);
    // The old detail must be gone first, or the final comparison could read the text it is meant
    // to check anew.
    await spaces.waitFor({ state: 'detached' });
    await row.click();
    await expect.poll(() => m.getByTestId('house-spaces').innerText()).toBe(before);
  });

  it('a scheme kept as draft ("暂存") is among the project\'s unsubmitted schemes and reopens with its spaces', async () => {
    const host = await openHost('NewScheme');
    const m = await host.module();
    // the project last picked is marked ("pro-row-last") when the list shows again
    const project = m.locator('[data-testid^="pro-row"]').filter({ hasText: '阿明 13912340003' });
    await project.click();
    await m.getByTestId('case-skip').click();
    const editor = m.getByTestId('create-scheme');
    await expect.poll(() => editor.getByTestId('space-cell').allTextContents()).toEqual(['客厅', '主卧', '厨房']);
    // a refused draft: its message, the editor and its spaces stay
    const SAVE = 'com-vesk-quarn-demandlistservice/demandlist/saveOreditProgramInfo/api';
    // This count covers every project's saves, so the wait for exactly one more relies on no other
    // draft being saved meanwhile.
    const saves = (await journalOf(SAVE)).length;
    await refuseOnce(SAVE, '方案暂存失败');
    await editor.getByTestId('scheme-draft').click();
    await refusalShown(m, '方案暂存失败', () => eventually(async () => (await journalOf(SAVE)).length, (n) => n === saves + 1, 10000, 'the refused draft sent once'));
    // Lets a late closing of the editor show itself before the two checks that it stayed open with
    // its spaces.
    await host.quiet();
    expect(await editor.count(), 'the editor still open after a refused draft').toBe(1);
    expect(await editor.getByTestId('space-cell').allTextContents(), 'the spaces kept after a refused draft').toEqual(['客厅', '主卧', '厨房']);

    await editor.getByTestId('scheme-draft').click();
    await m.getByTestId('select-customer').waitFor();
    await editor.waitFor({ state: 'detached' });
    // The locator matches the start of the test id, so it still finds the row once it is marked as
    // last picked.
    await project.click();
    const draft = m.getByTestId('select-scheme').getByTestId('scheme-row');
    // Exactly one row is expected although the draft was sent twice: the refused attempt must have
    // left none.
    await expect.poll(() => draft.count()).toBe(1);
    await draft.click();
    await expect.poll(() => m.getByTestId('create-scheme').getByTestId('space-cell').allTextContents()).toEqual(['客厅', '主卧', '厨房']);
  });

  it("the daily report's figures differ from day to day and count the rows of their pages", async () => {
    const host = await openHost('DailyReport');
    const m = await host.module();
    await m.locator('[data-testid="right-view"]:visible').getByText('全国').waitFor();
    // Builds the codes C01 to C29; index 0 gives "C01" and index 28 gives "C29".
    const companies = Array.from({ length: 29 }, (_, i) => `C${String(i + 1).padStart(2, '0')}`);
    // The order matters, as the tiles' texts are compared with the figures position by position.
    const METRICS = ['设计户数正', '设计户数负', '合同户数正', '合同户数负', '客诉', '评论', '评价', '风控'];
    const tiles = m.getByTestId('tile-count');
    await m.getByTestId('week-last').click();
    const seen: string[] = [];
    for (const i of [0, 1]) {
      const cell = m.getByTestId('day-cell').nth(i);
      const date = (await cell.getAttribute('data-date'))!;
      await cell.click();
      // The expected figures come from the fixture's own function for the date on the tapped cell,
      // so the test holds whatever week it runs in.
      const want = METRICS.map((n) => String(dailyCount(n, companies, date)));
      // Polled, because the tiles can still show the previous figures just after the tap.
      await expect.poll(() => tiles.allInnerTexts()).toEqual(want);
      seen.push(want.join());
    }
    // Guards the comparison above: if both days had equal figures, tiles that never changed would
    // pass too.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('the goods catalogue: a category, a goods card, then the detail of that goods (its product number, its price)', async () => {
    const host = await openHost('GoodsHome', '{"orgCode":"GD001"}');
    const m = await host.module();
    await m.getByTestId('goods-item-0').getByTestId('grid-cell').first().waitFor();
    await m.getByTestId('programme-tab-1').click();
    await m.getByTestId('goods-item-1').getByTestId('grid-cell').filter({ hasText: '书柜' }).click();
    const card = m.locator('[data-testid="goods-tab"][data-category="书柜"] [data-testid="goods-card"]').first();
    const code = await card.getAttribute('data-code');
    // A missing code would otherwise turn into the text "PN-null" in the product number check
    // below.
    expect(code, 'code').toBeTruthy();
    // the card's price, as the detail should show it again
    const price = (await card.innerText()).split('\n').find((l) => l.includes('¥'))!.replace(/\s+/g, '');
    await card.click();
    const details = m.getByTestId('qr-goods-details');
    await expect.poll(() => details.getByTestId('attr-row').count()).toBeGreaterThan(0);
    // the detail is asked for by the card's own product number and shows its price
    const asked = await eventually(() => journalOf('saas-productservice/n4Product/getProductDetail/api'), (l) => l.length > 0);
    // Looks for the number among all detail requests journaled so far, since the journal may hold
    // others; a card with code "A1" must have been asked for as "PN-A1".
    expect(asked.map((e) => e.body.productNum)).toContain(`PN-${code}`);
    // All whitespace is removed on both sides, so "¥ 88" on the card and "¥88" in the detail count
    // as the same price.
    await expect.poll(async () => (await details.innerText()).replace(/\s+/g, '')).toContain(price);
  });
});
