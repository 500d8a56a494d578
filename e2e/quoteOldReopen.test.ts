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
});
