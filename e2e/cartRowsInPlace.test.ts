import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually, withBrowser } from './harness';

const { browser } = withBrowser();

/**
 * The cart page over 500 priced lines (the benchmark's page, priced in the page itself): its 300
 * main materials are lines 0…299 of six second classes in turn (五金 is every sixth from 1), each
 * of third class `<second><i % 14>类`, listed grouped by third class in the order the classes
 * first come.
 */
const SECOND = ['瓷砖', '五金', '卫浴', '地板', '墙纸', '灯具'];
const key = (i: number) => `M${String(i).padStart(4, '0')}x`;
function listed(lines: number[]): string[] {
  const groups = new Map<string, number[]>();
  for (const i of lines) {
    const third = `${SECOND[i % 6]}${i % 14}`;
    groups.set(third, [...(groups.get(third) ?? []), i]);
  }
  return [...groups.values()].flat().map(key);
}
const ALL = listed([...Array(300).keys()]);
const HARDWARE = listed([...Array(300).keys()].filter((i) => i % 6 === 1));

/** The rows mounted in the main-material tab, by index: their line keys, and whether they sit edge to edge. */
function mounted(page: Page) {
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="cart-view-1"] [data-row-index]')];
    let worstGap = 0;
    for (let i = 1; i < rows.length; i++) worstGap = Math.max(worstGap, Math.abs(rows[i]!.getBoundingClientRect().top - rows[i - 1]!.getBoundingClientRect().bottom));
    return { rows: rows.map((r) => [Number(r.dataset.rowIndex), r.querySelector<HTMLElement>('[data-testid="cart-row"]')?.dataset.key ?? ''] as const), worstGap };
  });
}

/** Every row of the tab seen while scrolling it from top to bottom, by index. */
async function scrolledThrough(page: Page): Promise<Map<number, string>> {
  const seen = new Map<number, string>();
  await page.evaluate(() => {
    document.querySelector('[data-testid="cart-view-1"]')!.scrollTop = 0;
  });
  for (let step = 0; step < 200; step++) {
    const m = await eventually(() => mounted(page), (v) => v.worstGap < 1);
    for (const [i, k] of m.rows) seen.set(i, k);
    const atEnd = await page.evaluate(() => {
      const s = document.querySelector<HTMLElement>('[data-testid="cart-view-1"]')!;
      const end = s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
      s.scrollTop += s.clientHeight / 2;
      return end;
    });
    if (atEnd) break;
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  }
  return seen;
}

describe('cart rows updated in place', () => {
  it('a filter shows the filtered lines in the rows already there, at once and all the way down; the reset brings every line back', async () => {
    const context = await browser().newContext({ viewport: { width: 375, height: 812 } });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${inject('origin')}/bench/quoteCart.html`);
      await page.waitForSelector('[data-testid="cart-view-1"] [data-testid="cart-row"]', { timeout: 30000 });
      const before = await eventually(() => mounted(page), (m) => m.rows.length > 6);
      expect(before.rows.map(([, k]) => k)).toEqual(ALL.slice(0, before.rows.length));

      // (the options are made a moment after the pricing: a panel opened before has none)
      const option = page.getByTestId('filter-option').filter({ hasText: '五金' });
      await eventually(
        async () => {
          await page.click('[data-testid="cart-chip-2"]');
          await page.getByTestId('cart-filter').waitFor();
          const n = await option.count();
          if (n === 0) await page.getByTestId('filter-shade').click();
          return n;
        },
        (n) => n > 0,
      );
      await option.click();
      // right after "确定", in the same task: every row drawn shows a line that passed, in list order
      const confirmed = await page.evaluate(async () => {
        document.querySelector<HTMLElement>('[data-testid="filter-ok"]')!.click();
        await Promise.resolve();
        const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="cart-view-1"] [data-row-index]')];
        return {
          title: document.querySelector('[data-testid="cart-tab-1"]')!.textContent,
          rows: rows.map((r) => [Number(r.dataset.rowIndex), r.querySelector<HTMLElement>('[data-testid="cart-row"]')!.dataset.key!, r.querySelector('[data-testid="row-title"]')!.textContent] as const),
        };
      });
      expect(confirmed.title).toBe('主材(50)');
      expect(confirmed.rows.length).toBeGreaterThan(0);
      for (const [i, k, title] of confirmed.rows) {
        expect(k).toBe(HARDWARE[i]);
        expect(title).toBe(`主材${Number(k.slice(1, 5))}号`);
      }
      // the rows beyond the screen follow, and each row keeps its own line all the way down
      const filtered = await scrolledThrough(page);
      expect([...filtered.keys()].sort((a, b) => a - b)).toEqual([...HARDWARE.keys()]);
      for (const [i, k] of filtered) expect(k).toBe(HARDWARE[i]);

      await page.click('[data-testid="cart-chip-2"]');
      await page.getByTestId('filter-reset').click();
      await page.getByTestId('filter-ok').click();
      await expect.poll(() => page.getByTestId('cart-tab-1').textContent()).toBe('主材(300)');
      const back = await scrolledThrough(page);
      expect(back.size).toBe(300);
      for (const [i, k] of back) expect(k).toBe(ALL[i]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
