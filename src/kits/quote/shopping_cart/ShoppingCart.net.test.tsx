/*
 * Drives the cart page as a user would, against a local development server that prices the quote,
 * and checks both what the screen shows and what the pricing requests carried. Most cases start
 * from one helper that fills a quote, waits until it is priced and pushes the page over a home
 * page. From there they tap through tabs, sheets and the search, then read the rows, the last
 * pricing body or the navigator's stack. The server, its journal, the navigator and the event bus
 * are shared by all cases, so the hooks reset the first three's leftovers where needed and each
 * case removes the bus listeners it adds itself. Pricing is asynchronous, so a case notes the
 * number of pricings before an action and waits for it to grow before reading a body.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { ZheKouParams } from '../bean/rightdata/right_item_data';
import type { JsonObject } from '../bean/json';
import { QuotePaths, QUOTE_SAVE_OK, SHOPPING_CAR_CLEAR } from '../model/QuoteSettings';
import { quoteRequests } from '../model/quoteRequests';
import { commodity, materialLine, newQuote, projectItem, projectLine, woodItem, woodLine } from '../model/quoteTestKit';
import type { QuoteProvide } from '../model/QuoteProvide';
import { ShoppingCart } from './ShoppingCart';
import { SHOPPING_CART_REPLACE } from './cartSearchModel';
import { SHOPPING_CART_SEARCH_UNFOCUS } from './cartLineActions';
import { captureLog } from '../../../test/logLines';
import { DiscountItem2 } from '../bean/DiscountCategoryRemark';
import { CLOSE_AFTER_REPLACE_MS, CouDanMaterialView } from '../coudan/CouDanMaterialView';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the hosts can only be pointed at the server once
  // it has started and its url is known.
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
}, 60000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
// The host must be rendered before a home page is set, and the journal is cleared last so that the
// pricing counts of a case start without the requests of the case before.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div data-testid="home" />));
  signIn();
  server.journal.clear();
});
// The navigator lives outside the rendered tree, so pages left open by one case would still be on
// its stack in the next.
afterEach(() => act(() => Navigator.reset()));

/**
 * Only journal entries that already have a status count, so a request still waiting for its reply
 * neither raises the count nor becomes the "last" body.
 */
const pricings = () => server.journal.find(QuotePaths.pricing).filter((e) => e.status !== undefined);
/**
 * Reads the latest answered pricing and throws when there is none, so callers first wait for the
 * count to grow; otherwise they would read the body from before their action.
 */
const body = () => pricings().at(-1)!.body as JsonObject;
const lines = (b: JsonObject, kind: string) => (b.materielData as Record<string, JsonObject[]>)[kind]!;

/**
 * A quote of five lines priced by the stand-in pricer, and the cart page open over a home page;
 * `first` runs before the lines go in (its waits end before the first pricing is asked for).
 */
async function openCart(extra?: (q: QuoteProvide) => void, first?: (q: QuoteProvide) => Promise<void>): Promise<QuoteProvide> {
  const q = newQuote(quoteRequests, 3);
  await first?.(q);
  // The four lines have known quantities and second classes that the cases build on: one shower in
  // S03, tiles 2 + 1.5 = 3.5, one woodwork line used twice in S02, and an engineering line of 3.5
  // at 45, which is 157.5 in total. The filter cases rely on exactly one line being of class 瓷砖.
  q.addShoppingCar(materialLine(q, commodity('M_CART_GIFT', { name: '卫浴花洒', secondClass: '卫浴', thirdClass: '花洒类', perPrice: 860 }), { S03: 1 }), { secondsCode: '卫浴' });
  q.addShoppingCar(materialLine(q, commodity('M_TILE', { name: '客厅地砖', secondClass: '瓷砖', thirdClass: '地砖类', perPrice: 120 }), { S01: 2, S02: 1.5 }), { secondsCode: '瓷砖' });
  q.addShoppingCarWood(woodLine(q, woodItem('W_CART_BOOK'), { S02: 2 }));
  q.addShoppingProject(projectLine(q, projectItem('P1', 45), { S01: 2, S02: 1.5 }));
  extra?.(q);
  // The page is pushed only once the pricer's results are in the quote. The material check is "at
  // least 2" because `extra` may add a line; a case that does so has to wait for its own line as
  // well.
  await waitFor(() => expect(q.priced && q.pricedMaterials.size >= 2 && q.pricedProjects.size === 1, 'q.priced && q.pricedMaterials.size >= 2 && q.pricedProjects.size === 1').toBe(true), { timeout: 8000 });
  // The promise of a push settles when the page closes, as the make-up page case uses it. `void`
  // keeps it from being returned to act(), which would otherwise treat the callback as
  // asynchronous.
  act(() => void Navigator.push(<ShoppingCart quote={q} />));
  await screen.findByTestId('cart-view-1');
  return q;
}

/** The cart's tabs at rest after a tap's slide: the page's current type is the tab's only then. */
async function tabsSettled(): Promise<void> {
  // A tapped tab is highlighted at once, but the type handed to the search changes only on
  // settling. Opening the search earlier would search the tab that was in front before.
  await waitFor(() => expect(screen.getByTestId('cart-views').hasAttribute('data-moving'), 'the cart tabs still slide').toBe(false));
}
/** A fee row's value as the shared chooser row shows it (without its break marks and leading blank). */
const feeValue = (sheet: HTMLElement, key: string) => (within(within(sheet).getByTestId(`fee-row-${key}`)).getByTestId('arrow-selected-text').textContent ?? '').replace(/\u200B/g, '').trim();
/**
 * Matches the whole title, not a part of it, and takes the first hit. A missing row comes back as
 * undefined despite the `!`, and the `within` around it then fails.
 */
const rowOf = (view: HTMLElement, name: string) => within(view).getAllByTestId('cart-row').find((r) => within(r).getByTestId('row-title').textContent === name)!;

describe('cart page over the stand-in pricer', () => {
  it('lists the priced lines per tab with gifts, labels, quantities and the disabled woodwork line; the fee sheet shows the priced fees', async () => {
    // The fee configurations are in before the lines are priced, so every pricing carries the first
    // configuration of each fee (which reply comes first is otherwise a matter of timing).
    const q = await openCart(undefined, async (quote) => {
      quote.loadManagerFee_remoteFee_Data();
      await waitFor(() => expect(quote.managementFee?.code).toBe('MF001'), { timeout: 8000 });
    });
    // The number in a tab's title counts lines, not quantities: the tiles add 1 to 主材 although
    // their quantity is 3.5.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['主材(2)', '木作(1)', '基础工程(1)']);
    const materials = screen.getByTestId('cart-view-1');
    const gift = rowOf(materials, '卫浴花洒');
    expect(within(gift).getByTestId('row-gifts').textContent).toBe('赠品：[G_TOWEL] 浴巾架 x1');
    expect(within(gift).getByText('爆款'), "within(gift).getByText('爆款')").toBeTruthy();
    expect(within(rowOf(materials, '客厅地砖')).getByTestId('row-qty').textContent).toBe('3.5');
    expect(within(rowOf(materials, '客厅地砖')).getByTestId('row-after').textContent).toBe('优惠后单价 ¥ 120.00');

    fireEvent.click(screen.getByTestId('cart-tab-2'));
    const wood = await screen.findByTestId('cart-view-2');
    const book = within(wood).getAllByTestId('slide-button')[0]!;
    // The pricer marks this line disabled: it may only be deleted.
    expect(within(book).queryByTestId('row-replace')).toBeNull();
    expect(within(book).getByTestId('row-delete'), "within(book).getByTestId('row-delete')").toBeTruthy();

    fireEvent.click(screen.getByTestId('cart-tab-3'));
    const project = await screen.findByTestId('cart-view-3');
    expect(within(project).getByTestId('row-spaces').textContent).toBe('空间1,空间2');
    expect(within(project).getByTestId('row-qty').textContent).toBe('3.5');

    // Management fee = 10 % of the engineering total (45 × 3.5) at the first configuration's rate.
    fireEvent.click(screen.getByTestId('fee-adjust'));
    const sheet = await screen.findByTestId('fee-sheet');
    expect(feeValue(sheet, 'manage')).toBe('¥ 15.75');
    expect(within(sheet).getByTestId('fee-note-rate').textContent).toBe('(管理费已打10.0折）');
    // the other fees: the management fee and the first move-unloading configuration's 200
    expect(screen.getByTestId('fee-strip').textContent).toContain('其他费用合计：¥ 215.75');
    // Another management configuration: priced again at once, the sheet follows the new amount.
    fireEvent.click(within(within(sheet).getByTestId('fee-row-manage')).getByTestId('arrow-selected-value'));
    const wheel = await screen.findByTestId('remote-name-selection');
    expect(within(wheel).getByText('满24项管理费九折'), "within(wheel).getByText('满24项管理费九折')").toBeTruthy();
    // The wheel is opened only to see that the second configuration is offered, and closed without
    // a choice. The change itself is made on the quote, so the open fee sheet has to follow it
    // through the after-pricing callback.
    fireEvent.click(within(wheel).getByAltText('关闭'));
    await waitFor(() => expect(screen.queryByTestId('remote-name-selection')).toBeNull());
    act(() => q.changeFee(q.managementFeeOptions!.list![1]!, 0));
    // 157.5 × 10 % × 0.9 = 14.175, shown rounded to two decimals as 14.18. The sheet element found
    // earlier is read again, which also shows that it was redrawn and not replaced.
    await waitFor(() => expect(feeValue(sheet, 'manage')).toBe('¥ 14.18'), { timeout: 8000 });
    expect(within(sheet).getByTestId('fee-note-rate').textContent).toBe('(管理费已打9.0折）');
    expect(within(sheet).getByTestId('fee-row-manage').textContent).toContain('工程管理费（满24项管理费九折）');

    // The discount mode of a "cluePattern_ccj" quote: switched off, the quote is priced with the simple template.
    fireEvent.click(within(sheet).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('fee-sheet')).toBeNull());
    // Counted before the menu is touched, so that the wait below can only be met by a pricing that
    // the switch caused.
    const before = pricings().length;
    fireEvent.click(screen.getByTestId('cart-more'));
    fireEvent.click(await screen.findByText('优惠切换'));
    await waitFor(() => expect(pricings().length).toBeGreaterThan(before), { timeout: 8000 });
    // Tapping the mode that is already on hands the page no item, which it stores as null before
    // asking for a pricing. The body is read only after the wait, so it belongs to that pricing.
    expect([q.discountMode, body().discountTemplate]).toEqual([null, 'simple']);
    fireEvent.click(screen.getByTestId('fee-adjust'));
    const again = await screen.findByTestId('fee-sheet');

    // The breakdown of the total: both sides, the engineering total in red.
    fireEvent.click(within(again).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('fee-sheet')).toBeNull());
    fireEvent.click(screen.getByTestId('quote-total-details'));
    const rows = within(await screen.findByTestId('breakdown-sheet')).getAllByTestId('breakdown-row');
    // Only the first child of a row is compared, which is its label; the amounts are left out,
    // while the order of the rows is part of the check.
    expect(rows.map((r) => r.firstChild!.textContent)).toEqual(['工程总金额', '管理费', '管理费折扣', '配套总金额', '主材', '折扣', '木作']);
  });

  it('a tab first opened after later pricings and a filter shows the lines of that moment', async () => {
    const q = await openCart();
    // Lines added while the woodwork and engineering tabs have never been shown.
    act(() => {
      q.addShoppingProject(projectLine(q, projectItem('P2', 30), { S03: 2 }));
      q.addShoppingCarWood(woodLine(q, woodItem('W_CART_DESK'), { S01: 1 }));
    });
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['主材(2)', '木作(2)', '基础工程(2)']), { timeout: 8000 });
    // The tab's title already counts the new line while its list has not been built, so the title
    // cannot come from the rows of the view.
    expect(screen.queryByTestId('cart-view-3')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-tab-3'));
    const project = await screen.findByTestId('cart-view-3');
    expect(within(project).getAllByTestId('row-qty').map((n) => n.textContent)).toEqual(['3.5', '2.0']);
    // Shown once, the tab follows each pricing while another tab is in front.
    fireEvent.click(screen.getByTestId('cart-tab-1'));
    act(() => q.addShoppingProject(projectLine(q, projectItem('P3', 12), { S01: 1 })));
    // `project` is the element found before the tab went to the back. The third row can only
    // appear in it if the hidden view stays mounted and is redrawn; a view built anew would leave
    // this element at two rows.
    await waitFor(() => expect(within(project).getAllByTestId('cart-row')).toHaveLength(3), { timeout: 8000 });

    // A filter confirm while the woodwork tab has never been shown: it opens filtered.
    await new Promise<void>((r) => {
      const t = setInterval(() => {
        fireEvent.click(screen.getByTestId('cart-chip-2'));
        if (screen.queryAllByTestId('filter-option').length > 0) {
          clearInterval(t);
          r();
        } else fireEvent.click(screen.getByTestId('filter-shade'));
      }, 50);
    });
    // Compared by its beginning because a chosen option also holds a ✓ after its name.
    fireEvent.click(screen.getAllByTestId('filter-option').find((o) => o.textContent?.startsWith('瓷砖'))!);
    fireEvent.click(screen.getByTestId('filter-ok'));
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['主材(1)', '木作(0)', '基础工程(0)']));
    expect(screen.queryByTestId('cart-view-2')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-tab-2'));
    const wood = await screen.findByTestId('cart-view-2');
    // The `queryAll` form is needed here, since `getAll` throws when there are no rows and an
    // empty list is the expected result.
    expect(within(wood).queryAllByTestId('cart-row')).toHaveLength(0);
    expect(within(wood).getByText('暂无数据'), "within(wood).getByText('暂无数据')").toBeTruthy();
    expect(within(project).queryAllByTestId('cart-row')).toHaveLength(0);
  });

  it('a line edited from its row keeps its discount and reaches the pricing body with the new quantity', async () => {
    const q = await openCart((quote) => {
      // A saved line: no sheet state of its own, the discount on its commodity.
      const c = commodity('M_DISC', { name: '折扣地板', secondClass: '地板', thirdClass: '实木类', perPrice: 200 });
      // The same discount object goes on the commodity and on its selected materiel, and the
      // line's own sheet state is then removed, so the edit sheet has nothing but the commodity to
      // take the discount from.
      const d = ZheKouParams.fromJson({ styleCode: 'company_all', discountRate: 0.05, bearRate: 0 });
      c.regionDiscount = d;
      c.selectedMateriel!.regionDiscount = d;
      const line = materialLine(quote, c, { S01: 2 });
      line.spaceModel = null;
      quote.addShoppingCar(line, { secondsCode: '地板' });
    });
    // The helper's wait is already satisfied by two priced materials, so the added third line
    // needs its own wait before it can be edited.
    await waitFor(() => expect(q.pricedMaterials.size).toBe(3), { timeout: 8000 });
    fireEvent.click(within(rowOf(screen.getByTestId('cart-view-1'), '折扣地板')).getByTestId('row-title'));
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 8000 });
    const first = within(sheet).getAllByTestId('space-row')[0]!;
    fireEvent.click(within(first).getByTestId('space-plus'));
    const n = pricings().length;
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    await waitFor(() => expect(pricings().length).toBeGreaterThan(n), { timeout: 8000 });
    const line = lines(body(), 'program_main_material').find((l) => l.materielCode === 'M_DISC')!;
    // Comparing entries instead of the object pins the order of the keys too, which a plain
    // `toEqual` on objects ignores. The count is the line's 2 in S01 plus the one tap on plus, so
    // 3.
    expect((line.useLocation as object[]).map((u) => Object.entries(u))).toEqual([[['count', 3], ['spaceCode', 'S01'], ['spaceName', '空间1']]]);
    // the line's regional discount as chosen, written whole
    expect(Object.entries(line.regionDiscount as object)).toEqual([['styleCode', 'company_all'], ['discountRate', 0.05], ['bearRate', 0]]);
    await waitFor(() => expect(within(rowOf(screen.getByTestId('cart-view-1'), '折扣地板')).getByTestId('row-qty').textContent).toBe('3.0'), { timeout: 8000 });

    // The next line edited, one without a discount, takes none over from the line before.
    await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
    fireEvent.click(within(rowOf(screen.getByTestId('cart-view-1'), '客厅地砖')).getByTestId('row-title'));
    const next = await screen.findByTestId('material-sheet', {}, { timeout: 8000 });
    fireEvent.click(within(within(next).getAllByTestId('space-row')[0]!).getByTestId('space-plus'));
    const m = pricings().length;
    fireEvent.click(within(next).getByTestId('sheet-confirm'));
    await waitFor(() => expect(pricings().length).toBeGreaterThan(m), { timeout: 8000 });
    const tile = lines(body(), 'program_main_material').find((l) => l.materielCode === 'M_TILE')!;
    // The tiles are used in two rooms, so only the edited one is pinned: S01 goes from 2 to 3, and
    // S02 may stand beside it in either order.
    expect(tile.useLocation).toEqual(expect.arrayContaining([expect.objectContaining({ spaceCode: 'S01', count: 3 })]));
    expect(tile.regionDiscount ?? null).toBeNull();
    // The body alone would not show a discount left behind in the stored sheet state, which a
    // later edit could bring back. The entry is found by its cart key, which is not the bare
    // materiel code.
    const stored = q.materialCart.get('M_TILEx')!.spaceModel!;
    expect([stored.styleCode, stored.discountRate, stored.regionDiscount]).toEqual([null, 0, null]);
  });

  it("a woodwork line's edit sheet starts from the line's spaces in the cart and from the house's fresh spaces in the search", async () => {
    await openCart();
    // Reads the chosen flag of each space row in order. For a line used only in S02 that gives
    // false, true, false from the cart, and three times false from the search.
    const ticks = (sheet: HTMLElement) => within(sheet).getAllByTestId('space-row').map((r) => r.getAttribute('data-selected'));
    fireEvent.click(screen.getByTestId('cart-tab-2'));
    await tabsSettled();
    fireEvent.click(within(rowOf(await screen.findByTestId('cart-view-2'), '木作W_CART_BOOK')).getByTestId('row-title'));
    const fromCart = await screen.findByTestId('wood-sheet', {}, { timeout: 8000 });
    expect(ticks(fromCart)).toEqual(['false', 'true', 'false']);
    fireEvent.click(within(fromCart).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('wood-sheet')).toBeNull());

    fireEvent.click(screen.getByTestId('cart-search'));
    // The search page's module is loaded on the tap, so the input can appear well after the click
    // and gets a longer timeout than the default.
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: '木作' } });
    const results = screen.getByTestId('cart-search-results');
    await waitFor(() => expect(within(results).getAllByTestId('row-title').map((t) => t.textContent)).toEqual(['木作W_CART_BOOK']), { timeout: 4000 });
    // A result's thumbnail takes no tap (a sheet opened from the results announces itself at once).
    const announced: unknown[] = [];
    const off = myEventBus.on(SHOPPING_CART_SEARCH_UNFOCUS, (v: unknown) => announced.push(v));
    try {
      fireEvent.click(within(results).getByTestId('row-thumb'));
      // The array is compared right after the click with no wait, because the announcement is
      // expected during the tap itself. A late one from the thumbnail would still show in the
      // second check as an extra entry.
      expect(announced, 'after a tap on the thumbnail').toEqual([]);
      fireEvent.click(within(results).getByTestId('row-title'));
      expect(announced, 'after a tap on the title').toEqual([true]);
    } finally {
      // The bus outlives the rendered page, so the listener has to be removed even when an
      // expectation above has failed.
      off();
    }
    const fromSearch = await screen.findByTestId('wood-sheet', {}, { timeout: 8000 });
    expect(ticks(fromSearch)).toEqual(['false', 'false', 'false']);
  });

  it('a filter confirm thins every tab; a replace keeps the cart and its search open', async () => {
    const q = await openCart();
    await waitFor(() => expect(screen.getByTestId('cart-chip-2'), "screen.getByTestId('cart-chip-2')").toBeTruthy());
    // The options are built a moment after the first pricing is shown: open the sheet until it has
    // them, letting the page's timers run inside act between the tries.
    for (let tries = 0; ; tries++) {
      fireEvent.click(screen.getByTestId('cart-chip-2'));
      if (screen.queryAllByTestId('filter-option').length > 0) break;
      // Reached after 100 waits of 50 ms, so at least five seconds, and it ends the loop with a
      // clear message instead of a bare timeout.
      if (tries === 100) throw new Error('the filter sheet never showed its options');
      fireEvent.click(screen.getByTestId('filter-shade'));
      await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    }
    fireEvent.click(screen.getAllByTestId('filter-option').find((o) => o.textContent?.startsWith('瓷砖'))!);
    fireEvent.click(screen.getByTestId('filter-ok'));
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['主材(1)', '木作(0)', '基础工程(0)']));
    expect(screen.getByTestId('cart-chip-2').textContent).toContain('瓷砖');

    // The search over the shown tab, then a main-material replacement made elsewhere.
    fireEvent.click(screen.getByTestId('cart-search'));
    const input = await screen.findByTestId('cart-search-input', {}, { timeout: 4000 });
    fireEvent.change(input, { target: { value: '地砖' } });
    await waitFor(() => expect(within(screen.getByTestId('cart-search-results')).getAllByTestId('cart-row')).toHaveLength(1), { timeout: 4000 });
    // A true value on this event makes the cart page close itself. Replacing a line must therefore
    // not send it, even though the old line leaves the cart on the way.
    const cleared = vi.fn();
    const off = myEventBus.on(SHOPPING_CAR_CLEAR, cleared);
    try {
      const old = q.listMaterial().find((l) => l.materielName === '客厅地砖')!;
      const n = pricings().length;
      const next = commodity('M_TILE2', { name: '客厅大板', secondClass: '瓷砖', thirdClass: '地砖类', perPrice: 150 });
      act(() => {
        // The old line's append code names the entry that the new one replaces, so the code has to
        // be read from the cart before the call.
        q.addShoppingCar(materialLine(q, next, { S01: 2 }), { replace: true, replaceCode: old.appendMaterialCode, secondsCode: old.secondClassCode });
      });
      await waitFor(() => expect(pricings().length).toBeGreaterThan(n), { timeout: 8000 });
      // The shower is still in the body although the filter hides it: a filter changes what the
      // tabs list, not what is priced. The old tile is gone, so the new one replaced it and was
      // not added beside it.
      expect(lines(body(), 'program_main_material').map((l) => l.materielCode)).toEqual(['M_CART_GIFT', 'M_TILE2']);
      expect(cleared).not.toHaveBeenCalled();
      expect([screen.queryByTestId('cart-search-page') !== null, screen.queryByTestId('shopping-cart') !== null]).toEqual([true, true]);
      fireEvent.change(input, { target: { value: '大板' } });
      await waitFor(() => expect(within(screen.getByTestId('cart-search-results')).getAllByTestId('row-title').map((t) => t.textContent)).toEqual(['客厅大板']), { timeout: 4000 });
    } finally {
      off();
    }
  });

  it.each<[string, boolean]>([
    ['the woodwork tab edits a line over its own spaces', false],
    ['the search edits a woodwork line over the house\'s spaces, none chosen', true],
  ])('%s', async (_name, fromSearch) => {
    await openCart();
    fireEvent.click(screen.getByTestId('cart-tab-2'));
    // the search opens on the tab on which the tabs last settled
    await tabsSettled();
    let rows: HTMLElement;
    if (fromSearch) {
      fireEvent.click(screen.getByTestId('cart-search'));
      fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: '木作' } });
      const results = screen.getByTestId('cart-search-results');
      await waitFor(() => expect(within(results).getAllByTestId('cart-row')).toHaveLength(1), { timeout: 4000 });
      rows = within(results).getAllByTestId('cart-row')[0]!;
    } else {
      await waitFor(() => expect(within(screen.getByTestId('cart-view-2')).getAllByTestId('cart-row')).toHaveLength(1), { timeout: 4000 });
      // One row element, in spite of the name. Both branches leave it pointing at the same cart
      // line, so any difference in the sheet comes from the place it was opened from.
      rows = within(screen.getByTestId('cart-view-2')).getAllByTestId('cart-row')[0]!;
    }
    fireEvent.click(within(rows).getByTestId('row-title'));
    const sheet = await screen.findByTestId('wood-sheet', {}, { timeout: 8000 });
    const chosen = within(sheet).getAllByTestId('space-row').map((r) => r.getAttribute('data-selected'));
    // the line is used in S02 only, twice
    expect(chosen).toEqual(fromSearch ? ['false', 'false', 'false'] : ['false', 'true', 'false']);
  });

  // The cart's tabs have the types 1 to 3. These values lie below and above that range, and the
  // search still has to find the tiles instead of coming up empty.
  it.each([0, 5, -1])('a search opened with cart type %i looks in the main materials', async (cartType) => {
    const q = await openCart();
    const { ShoppingCartSearch } = await import('../shoppingcartsearch/ShoppingCartSearch');
    const { currentCartRules } = await import('./cartRules');
    act(() => void Navigator.push(<ShoppingCartSearch quote={q} cartType={cartType} rules={currentCartRules(q)} />));
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: '客厅' } });
    await waitFor(() => expect(within(screen.getByTestId('cart-search-results')).getAllByTestId('row-title').map((t) => t.textContent)).toEqual(['客厅地砖']), { timeout: 4000 });
  });

  it.each<[number, string, string]>([
    [1, '地砖', 'shopping search material:'],
    [2, '木作', 'shopping search wood:'],
    [3, '项目', ''],
  ])('after a replacement the search of tab %i closes at once and the cart stays', async (tab, text, resultLog) => {
    await openCart();
    fireEvent.click(screen.getByTestId(`cart-tab-${tab}`));
    // the search opens on the tab the tabs last settled on
    await tabsSettled();
    fireEvent.click(screen.getByTestId('cart-search'));
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: text } });
    await waitFor(() => expect(within(screen.getByTestId('cart-search-results')).getAllByTestId('cart-row').length).toBeGreaterThan(0), { timeout: 4000 });
    const { lines, stop } = captureLog();
    try {
      // The event also carries false, which is logged but closes nothing. It is sent first so that
      // the route ids noted next still include the search page.
      act(() => myEventBus.emit(SHOPPING_CART_REPLACE, false));
      const before = Navigator.routes().map((r) => r.id);
      act(() => myEventBus.emit(SHOPPING_CART_REPLACE, true));
      // the search page leaves the stack with the event, not when its results' later close comes
      expect(Navigator.routes().map((r) => r.id), 'right after the event').toEqual(before.slice(0, -1));
      await waitFor(() => expect(screen.queryByTestId('cart-search-page')).toBeNull(), { timeout: 2000 });
      // Keeps just the matching part of each log line and drops the others, so unrelated logging
      // does not disturb the comparison.
      const said = lines.map((l) => /(ShoppingCartSearch:|shopping search (material|wood):)\w+/.exec(l)?.[0]).filter((l) => l !== undefined);
      const per = (v: string) => (resultLog === '' ? [`ShoppingCartSearch:${v}`] : [`${resultLog}${v}`, `ShoppingCartSearch:${v}`]);
      // For tab 1 this is material:false, ShoppingCartSearch:false, material:true,
      // ShoppingCartSearch:true, with the results' prefix in front of each material entry. A
      // listener registered twice would show up as a repeated entry.
      expect(said).toEqual([...per('false'), ...per('true')]);
    } finally {
      stop();
    }
    expect(screen.getByTestId('shopping-cart'), "screen.getByTestId('shopping-cart')").toBeTruthy();
  });

  it('text typed the moment the search page shows is searched', async () => {
    await openCart();
    fireEvent.click(screen.getByTestId('cart-search'));
    // No act() around the wait: the page's effects have not run yet when the field first shows.
    const input = await screen.findByTestId('cart-search-input', {}, { timeout: 4000 });
    fireEvent.change(input, { target: { value: '地砖' } });
    await waitFor(() => expect(within(screen.getByTestId('cart-search-results')).getAllByTestId('row-title').map((t) => t.textContent)).toEqual(['客厅地砖']), { timeout: 4000 });
  });

  it('a delete from the search closes the search only; emptying the carts closes the cart page and nothing below it', async () => {
    const q = await openCart();
    fireEvent.click(screen.getByTestId('cart-tab-3'));
    await tabsSettled();
    fireEvent.click(screen.getByTestId('cart-search'));
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: '项目' } });
    const results = screen.getByTestId('cart-search-results');
    await waitFor(() => expect(within(results).getAllByTestId('cart-row')).toHaveLength(1), { timeout: 4000 });
    fireEvent.click(within(results).getByTestId('row-delete'));
    await waitFor(() => expect(screen.queryByTestId('cart-search-page')).toBeNull());
    expect(screen.getByTestId('shopping-cart'), "screen.getByTestId('shopping-cart')").toBeTruthy();

    // The rest goes from the cart tabs: the last delete empties the carts and the page closes.
    act(() => {
      // Removed through the quote and not by taps. With the engineering line already deleted from
      // the search, only the two main materials are left for the loop below.
      for (const l of q.listWood()) q.removeShoppingCar(l.appendCode, { type: 1, secondsCode: l.secondClassCode });
    });
    fireEvent.click(screen.getByTestId('cart-tab-1'));
    for (const name of ['卫浴花洒', '客厅地砖']) {
      const row = rowOf(screen.getByTestId('cart-view-1'), name);
      // The delete button lies beside the row inside the sliding wrapper, not in the row itself,
      // so the lookup first climbs to that wrapper. The row is looked up anew for each name
      // because the list changes after a delete.
      fireEvent.click(within(row.closest('[data-testid="slide-button"]') as HTMLElement).getByTestId('row-delete'));
    }
    await waitFor(() => expect(screen.queryByTestId('shopping-cart')).toBeNull());
    expect(screen.getByTestId('home'), "screen.getByTestId('home')").toBeTruthy();
    // Its listeners went with it: a later save or replace closes nothing.
    act(() => {
      myEventBus.emit(QUOTE_SAVE_OK, true);
      myEventBus.emit(SHOPPING_CAR_CLEAR, true);
      myEventBus.emit(SHOPPING_CART_REPLACE, true);
    });
    // Only the home route may remain. A listener of the closed cart that still answered one of the
    // three events could have closed a page below it.
    expect(Navigator.routes()).toHaveLength(1);
  });

  it('closing drops every listener of a replacement: a make-up page under it stays on a later one, a page opened since closes', async () => {
    // A make-up page: a woodwork list in make-up mode, which closes 350 ms after a replacement it
    // hears. `name` tells the second one apart from the first (the same page pushed again within a
    // second counts as a double tap).
    const makeUp = (q: QuoteProvide, name: string) => {
      let closed = false;
      act(() => {
        const page = <CouDanMaterialView quote={q} discountItem={new DiscountItem2({ categoryCode: 'C_X', categoryName: '某类', firstClassCode: 'program_kisaku' })} categoryFlag="secondClass" />;
        void Navigator.push(page, { name }).then(() => (closed = true));
      });
      const route = Navigator.routes().at(-1)!;
      expect(route.name).toBe(name);
      // `closed` is handed out as a function so that callers read its value at the time of the
      // check; a plain boolean would stay at false from the moment of the push.
      return { route: route.id, closed: () => closed };
    };
    // Requests have to be finished before the fake timers start, since a page still loading would
    // wait on timers that no longer run by themselves.
    const loaded = () => waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull(), { timeout: 8000 });
    let under!: ReturnType<typeof makeUp>;
    const q = await openCart(undefined, async (quote) => {
      under = makeUp(quote, 'coudan-under');
      await loaded();
    });
    // Closing the cart disposes its page model, which drops the replacement listeners registered
    // until then, including that of the make-up page below. The second make-up page is pushed only
    // afterwards, so its listener remains.
    act(() => Navigator.handleBack());
    await waitFor(() => expect(screen.queryByTestId('shopping-cart')).toBeNull());
    const since = makeUp(q, 'coudan-since');
    await loaded();
    vi.useFakeTimers();
    try {
      act(() => myEventBus.emit(SHOPPING_CART_REPLACE, true));
      // Three times the closing delay of 350 ms is 1050 ms, so a close that was going to happen on
      // either page has been triggered by then. Real timers return before the wait below.
      act(() => void vi.advanceTimersByTime(CLOSE_AFTER_REPLACE_MS * 3));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(since.closed(), 'the page opened after the cart closed').toBe(true));
    expect(under.closed(), 'the page under the closed cart').toBe(false);
    // The first route is the home page, whose id does not matter here; the second must be the very
    // page that lay under the cart, not one pushed again.
    expect(Navigator.routes().map((r) => r.id)).toEqual([expect.anything(), under.route]);
  });
});
