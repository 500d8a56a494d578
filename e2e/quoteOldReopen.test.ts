import { describe, expect, it } from 'vitest';
import { eventually, scrollToRow, withBrowser } from './harness';
import type { Frame } from 'playwright-core';

const { openHost } = withBrowser();

/** The list's older-rule quote of 黄洋 → its detail → 编辑 → 选材单: the cart. */
async function openCart(m: Frame) {
  const tab = m.getByTestId('quote-tab-0');
  await tab.getByTestId('quote-row').first().waitFor();
  await (await scrollToRow(tab, tab.getByTestId('quote-row').filter({ hasText: '黄洋' }))).click();
  const detail = m.getByTestId('quote-detail-old');
  await eventually(() => detail.getByTestId('detail-tab-0').textContent(), (t) => t === '主材(4)');
  const shown = await detail.innerText();
  await detail.getByTestId('detail-edit').click();
  const home = m.getByTestId('quote-home-old');
  await eventually(() => home.getByTestId('cart-count').textContent(), (t) => Number(t) > 0);
  await home.getByTestId('home-cart').click();
  const cart = m.getByTestId('shopping-cart');
  const main = cart.getByTestId('cart-view-1');
  await main.getByTestId('cart-row').first().waitFor();
  return { detail, shown, home, cart, main };
}

/** A cart row's text as one line: class strip, name, spaces, price, quantity. */
const rowTexts = async (main: ReturnType<Frame['getByTestId']>) => (await main.getByTestId('cart-row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

describe('an older-rule quote edited, saved and opened again', () => {
  it('编辑 starts from the lines the detail shows; 保存 keeps what the cart shows; the quote opened again shows and edits the saved lines', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const { shown, cart, main } = await openCart(m);

    // the cart holds the detail's lines, each with its class and its space; no line without its class
    await expect.poll(() => cart.getByRole('tab').allTextContents()).toEqual(['主材(6)', '木作(2)', '基础工程(3)']);
    const rows = await rowTexts(main);
    expect(rows.filter((r) => r.includes('null')), 'rows that print a missing value').toEqual([]);
    for (const name of ['瓷砖1', '瓷砖2', '特殊配套灯', '卫浴组合']) {
      expect(shown, `${name} in the detail`).toContain(name);
      expect(rows.some((r) => r.includes(name)), `${name} in the cart`).toBe(true);
    }
    expect(rows[0]).toMatch(/^地砖 瓷砖1 客厅 ¥ 120\.00 \/㎡ − 10\.0 \+/);

    // the first line one more in its space, then 保存
    await main.getByTestId('row-title').first().click();
    const sheet = m.getByTestId('material-sheet');
    await sheet.getByTestId('space-row').first().getByTestId('space-plus').click();
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => main.getByTestId('row-qty').first().textContent()).toBe('11.0');
    await cart.getByTestId('cart-save').click();
    const saved = m.getByTestId('quote-detail-old').last();
    await eventually(() => m.getByTestId('quote-detail-old').count(), (n) => n === 2);
    await saved.getByTestId('detail-total').waitFor();
    // the saved detail lists the line at its new quantity, and its amount payable is an amount, not a debt
    await expect.poll(() => saved.innerText()).toMatch(/瓷砖1\s+¥ 120\.00\s+11 ㎡/);
    const payable = Number((await saved.getByTestId('detail-total').textContent())!.replace(/[^\d.-]/g, ''));
    expect(payable, 'the amount payable after the save').toBeGreaterThan(0);

    // back closes the editing stack; the quote opened again from the list shows and edits what was saved
    await saved.getByTestId('title-bar-back').click();
    await eventually(() => m.getByTestId('quote-detail-old').count(), (n) => n === 0);
    const again = await openCart(m);
    expect(again.shown).toMatch(/瓷砖1\s+¥ 120\.00\s+11 ㎡/);
    await expect.poll(() => again.cart.getByRole('tab').allTextContents()).toEqual(['主材(6)', '木作(2)', '基础工程(3)']);
    await expect.poll(async () => (await rowTexts(again.main))[0]).toMatch(/^地砖 瓷砖1 客厅 ¥ 120\.00 \/㎡ − 11\.0 \+/);
  });

  it('the combination line of the reopened quote opens its sheet: its groups, each holding its own parts, and 确认 passes the group rules', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const { main } = await openCart(m);
    const combo = main.getByTestId('cart-row').filter({ hasText: '卫浴组合' });
    await (await scrollToRow(main, combo)).getByTestId('row-title').click();
    const sheet = m.getByTestId('combo-sheet');
    await sheet.waitFor();
    const groups = sheet.getByTestId('combo-group');
    // the groups are the ones its parts name, in their order: two toilets may go together, the shower stands alone
    await expect.poll(() => groups.getByTestId('combo-group-name').allTextContents()).toEqual(['坐便器 [必选,可多选]', '淋浴 [必选,不可多选]']);
    const placed = await groups.evaluateAll((gs) => gs.map((g) => [...g.querySelectorAll('[data-testid="combo-row"]')].map((r) => [r.getAttribute('data-code'), r.getAttribute('data-chosen')])));
    expect(placed).toEqual([
      [['OZCSPC_KT0', 'true'], ['OZCSPC_KT2', 'true']],
      [['OZCSPC_KT1', 'true']],
    ]);
    // nothing waits for a space and no group rule is broken: 确认 closes the sheet and the cart keeps the set
    await sheet.getByTestId('combo-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await rowTexts(main)).some((r) => r.includes('卫浴组合'))).toBe(true);
  });
});
