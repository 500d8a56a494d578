/*
 * Exercises the older quote's state on a test page: lines are added, edited, replaced and removed
 * while carts, badges and total are watched. The expected total is never written down; it is
 * worked out by running the dev server's own pricing function on the last request body sent. Steps
 * wait for the carts or the request body to reach the new state before the total is compared,
 * because pricing follows a change with a delay.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import type { Frame } from 'playwright-core';
import { eventually, journalOf, withBrowser } from './harness';
import { priceOldQuote } from '../dev/server/fixtures/quote_old';
import { OLDQ_PATHS } from '../dev/server/fixtures/quote_old_state';

const { openHost } = withBrowser();

type Body = Record<string, unknown>;
const CUSTOMER = 'BO_OLDQ_PAGE';

/**
 * The customer code keeps other quotes' pricing requests out; the order stays that of the journal,
 * so at(-1) is the newest body.
 */
async function bodies(): Promise<Body[]> {
  return (await journalOf(OLDQ_PATHS.pricing)).filter((e) => e.body.businessCode === CUSTOMER).map((e) => e.body);
}

async function pricings(m: Frame): Promise<number> {
  return Number((await m.evaluate(() => document.body.dataset.pricings)) ?? 0);
}

/** The total the views show for the reply to a body: the total less the discounts of the categories. */
function payableOf(body: Body): string {
  // Discounts that are not numbers count as nothing: a total of 100.5 with discounts 0.5 and null
  // gives "100". Decimal works from strings here, which keeps binary rounding out of the text
  // comparison.
  const reply = priceOldQuote(body) as { quoteCalcResult: { totalAmount: number }; discountCategoryRemark: { discountAmount: unknown }[] };
  const discount = reply.discountCategoryRemark.reduce((a, c) => (typeof c.discountAmount === 'number' ? a.plus(String(c.discountAmount)) : a), new Decimal(0));
  return new Decimal(String(reply.quoteCalcResult.totalAmount)).minus(discount).toString();
}

/** The cart keys on the page, in key order (quota lines come in when their answer does). */
async function carts(m: Frame): Promise<string> {
  // Splitting an empty text gives one empty string, which the filter drops, so empty carts read as
  // ''.
  return (await m.getByTestId('carts').innerText()).split(',').filter(Boolean).sort().join(',');
}

async function shownTotal(m: Frame): Promise<string> {
  // Brings the shown amount to the form Decimal prints: "¥ 1200.00" becomes "1200" and "12.50"
  // becomes "12.5". Whole numbers keep their zeros, since both patterns need a decimal point.
  return (await m.getByTestId('old-quote-total').innerText()).replace(/[¥\s]/g, '').replace(/\.0+$|(\.\d*?)0+$/, '$1');
}

describe('previous-generation quote state in Chromium', () => {
  it('lines are priced 200 ms after each change; the newest totals and the badges are shown; emptying the carts emits once', async () => {
    const host = await openHost(undefined, undefined, { page: 'quoteOldState' });
    const m = await host.module();
    await m.waitForSelector('body[data-ready="true"]');
    await expect.poll(() => m.getByTestId('home-badge-0').count()).toBe(0);

    const t0 = Date.now();
    await m.getByTestId('add-wood').click();
    await eventually(() => pricings(m), (n) => n === 1);
    const [first] = (await journalOf(OLDQ_PATHS.pricing)).filter((e) => e.body.businessCode === CUSTOMER);
    // The clock starts before the click, so the gap includes the click itself; 190 leaves 10 ms of
    // tolerance under the 200 ms delay.
    expect(first.at - t0).toBeGreaterThanOrEqual(190);
    await expect.poll(() => m.getByTestId('home-badge-1').innerText()).toBe('1');

    // a main material reloads its quota lines first, then it is priced
    await m.getByTestId('add-tile').click();
    await m.getByTestId('add-project').click();
    await eventually(() => carts(m), (t) => t === 'OLDQ_P_WIRE,OLDQ_Q_LEVEL,OLDQ_TILE_800PV_ZPx,OLDQ_WARDROBE');
    await eventually(async () => (await bodies()).at(-1), (b) => ((b?.materielData as Record<string, unknown[]>)?.program_basic_engineer?.length ?? 0) === 2);
    await eventually(() => m.getByTestId('home-badge-2').innerText(), (t) => t === '2');
    await expect.poll(() => m.getByTestId('home-badge-0').innerText()).toBe('1');
    // Both sides are read afresh on each attempt, so a pricing request that arrives meanwhile
    // moves the expected total along with the shown one.
    await eventually(async () => [await shownTotal(m), payableOf((await bodies()).at(-1)!)], ([shown, expected]) => shown === expected);

    // edit the tile in the sheet: one more in the living room
    await m.getByTestId('edit-tile').click();
    const sheet = m.getByTestId('material-sheet');
    await sheet.getByTestId('space-row').first().getByTestId('space-plus').click();
    await expect.poll(() => sheet.getByTestId('space-total').innerText()).toBe('总数量：11.0 ㎡');
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // The body is held once it carries the count of 11, so the total is compared with the edited
    // quote and not with the request before it.
    const edited = await eventually(
      async () => (await bodies()).at(-1)!,
      (b) => ((b.materielData as { program_main_material: { useLocation: { count: number }[] }[] }).program_main_material[0]?.useLocation[0]?.count ?? 0) === 11,
    );
    await eventually(() => shownTotal(m), (t) => t === payableOf(edited));

    // replace the wiring project in the make-up-order sheet: both its spaces move
    await m.getByTestId('replace-project').click();
    const project = m.getByTestId('project-sheet');
    // the rows are the replaced line's two spaces, none chosen yet
    await project.getByTestId('space-row').nth(1).waitFor();
    await expect.poll(() => project.getByTestId('space-plus').count()).toBe(0);
    // "使用空间" follows the item's name and price with no grey band between them
    expect(await project.getByTestId('sheet-band').count()).toBe(0);
    for (const row of await project.getByTestId('space-row').all()) await row.getByTestId('space-tick').click();
    await project.getByTestId('sheet-confirm').click();
    await project.waitFor({ state: 'detached' });
    await eventually(() => carts(m), (t) => t === 'OLDQ_P_PIPE,OLDQ_Q_LEVEL,OLDQ_TILE_800PV_ZPx,OLDQ_WARDROBE');
    // OLDQ_Q_LEVEL stays because it came in with the tile; only the wiring line gives way to
    // OLDQ_P_PIPE. Sorting the codes makes the check independent of line order.
    const replaced = await eventually(
      async () => (await bodies()).at(-1)!,
      (b) => JSON.stringify((b.materielData as Record<string, { materielCode: string }[]>).program_basic_engineer.map((l) => l.materielCode).sort()) === '["OLDQ_P_PIPE","OLDQ_Q_LEVEL"]',
    );
    await eventually(() => shownTotal(m), (t) => t === payableOf(replaced));

    await m.getByTestId('remove-all').click();
    await eventually(() => carts(m), (t) => t === '');
    // The page counts its clear events as text; '1' means that removing all four lines emitted a
    // single one.
    expect(await m.evaluate(() => document.body.dataset.clears)).toBe('1');
    await expect.poll(() => shownTotal(m)).toBe('0');
    await expect.poll(() => m.getByTestId('home-badge-0').count()).toBe(0);
  });
});
