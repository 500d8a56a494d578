/*
 * Drives the older cart in a rendered navigator against a development server, and checks what is
 * on screen together with the requests that server recorded. Tests that need the page go through
 * openCart, which lets priced fill a quote and wait for its pricings before the cart is pushed;
 * others work on the quote, the page model or a helper directly. The server, the event bus, the
 * navigator and two request counters are shared by the whole run. The hooks clear the journal and
 * reset the navigator, while the counters run on, so callers compare them with a starting value.
 * Pricing, searching and tab slides are asynchronous, hence the waits before most assertions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { OLDC_PATHS } from '../../../../dev/server/fixtures/quote_old_cart';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { Toast } from '../../../core/utils/Toast';
import type { JsonObject } from '../../../kits/quote/bean/json';
import { quoteRequests, type QuoteRequests } from '../../../kits/quote/model/quoteRequests';
import { QUOTE_SAVE_OK, SHOPPING_CAR_CLEAR } from '../../../kits/quote/model/QuoteSettings';
import { SHOPPING_CART_REPLACE } from '../../../kits/quote/shopping_cart/cartSearchModel';
import { COMBO_GROUPS_PATH } from '../../../kits/quote/shopping_cart/cartLineActions';
import { CATEGORY_TABS_PATH } from '../../../kits/quote/model/SpaceWoodModel';
import { groupMarks } from '../../../kits/quote/shopping_cart/groupMarks';
import { CartPageModel } from '../../../kits/quote/shopping_cart/cartPageModel';
import { FilterShoppingCarModel } from '../model/FilterShoppingCarModel';
import { FilterPanel } from '../../../kits/quote/shopping_cart/ShoppingCart';
import type { QuoteProvide } from '../model/QuoteProvide';
import { openShoppingCartOld } from '../oldQuoteLinks';
import { fillSmallCart, mainLine, newCartQuote, projectLine } from './oldCartKit';
import { ZuHePopupModel as OldZuHePopupModel } from '../model/ZuHePopupModel';
import { adoptConfiguration, oldCartRules, replaceItem } from './oldCartRules';
import { DiscountItem2 } from '../bean/DiscountCategoryRemark';
import { ShoppingCarItem } from '../model/ShoppingCarItem';
import { tapped } from '../../../test/openPage';
import { captureLog } from '../../../test/logLines';
import { showBottomSheet } from '../../../platform/dialogs';
import { quoteUi } from '../../../kits/quote/model/quoteUi';
import { COMMODITY_MATERIALS_PATH } from '../../../kits/quote/model/SpaceModel';

let server: DevServer;
// One server serves every test. The hosts are pointed at it here because its address is known only
// after it has started on port 0, which leaves the choice of port to the system.
beforeAll(async () => {
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
}, 60000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
// The host is rendered before the home page is set on it, and the journal is emptied last, so
// requests recorded during earlier tests are not counted in this one.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div data-testid="home" />));
  signIn();
  server.journal.clear();
});
// Restoring the mocks takes the Toast and quoteUi spies off again, so calls do not carry over. The
// navigator is a module-level object that outlives the rendered host and has to be reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => Navigator.reset());
});

/**
 * Entries without a status are requests still waiting for a reply. Leaving them out means that a
 * growing count shows an answered pricing, not just one that was sent.
 */
const pricings = () => server.journal.find(OLDC_PATHS.pricing).filter((e) => e.status !== undefined);
/**
 * Counts saves whether or not they were answered, so a second save that is still running would
 * also be seen.
 */
const saves = () => server.journal.find(OLDC_PATHS.save);

/** The shared requests, counting those not answered yet. */
let inFlight = 0;
/**
 * Grows with each post and is not reset between tests, so a reader has to take a baseline first,
 * as priced does.
 */
let posted = 0;
/**
 * Wraps the shared requests without changing them. The counter rises before the call is passed on,
 * so a wait cannot find zero while a request is being sent.
 */
const counted: QuoteRequests = {
  post(path, params, onSuccess, onFail, loadingClose) {
    inFlight++;
    posted++;
    return quoteRequests.post(
      path,
      params,
      (d) => {
        // Lowered before the caller's handler runs. If that handler posts again, the count goes
        // from 1 to 0 to 1 and the wait in priced continues.
        inFlight--;
        onSuccess(d);
      },
      (m) => {
        // A failure settles a request just as a success does; without this line one failed pricing
        // would keep the count above zero and time out every later priced call.
        inFlight--;
        onFail(m);
      },
      loadingClose,
    );
  },
  // Batches pass through uncounted, so priced does not wait for them.
  batch: (...args) => quoteRequests.batch(...args),
};

/**
 * Fills a new quote and returns it once its pricing has settled. Callers can then count requests
 * or change lines without a late pricing from the setup mixing in.
 */
async function priced(fill: (q: QuoteProvide) => void = fillSmallCart): Promise<QuoteProvide> {
  const q = newCartQuote(counted);
  // Taken before the fill, so that posts made while filling count as well.
  const from = posted;
  fill(q);
  // Each addition asks for its own pricing 200 ms later: wait until all of them went out and were answered.
  const additions = q.shoppingCar.size + q.shoppingCarWood.size + q.shoppingCarProject.size;
  // All three conditions are needed. A first answer can set calculated while later pricings are
  // still to be sent, and inFlight is also zero before anything has gone out. With a cart of one
  // line, additions is 1, so one post beyond the baseline must have been made and answered.
  // Comparing them as one array shows all three values on failure.
  await waitFor(() => expect([q.calculated, posted - from >= additions, inFlight]).toEqual([true, true, 0]), { timeout: 8000 });
  return q;
}

/**
 * Opens the cart on a quote that is already priced, with the small cart unless another fill is
 * given, and returns when the main-material list is on screen.
 */
async function openCart(fill?: (q: QuoteProvide) => void): Promise<QuoteProvide> {
  const q = await priced(fill);
  // The braceless void drops the promise of the opened page. Handing it to act would make act
  // asynchronous, and it would then have to be awaited.
  act(() => void openShoppingCartOld(q));
  await screen.findByTestId('cart-view-1', {}, { timeout: 8000 });
  return q;
}

const view = (n: number) => screen.getByTestId(`cart-view-${n}`);

/**
 * Taps a cart tab. Its list, mounted by the tap, takes the page's scroller a promise step after
 * its first layout (the page's element is attached after the list's own effect): inside the same
 * act, rather than after the tap's act has ended.
 */
async function showTab(n: number): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(`cart-tab-${n}`));
  });
  // the page's current type (the search's) is the tab's once the tabs have settled
  await waitFor(() => expect(screen.getByTestId('cart-views').hasAttribute('data-moving'), 'the cart tabs still slide').toBe(false));
}
/**
 * getAllByTestId throws when there is no row, so this helper cannot be used to assert an empty
 * list.
 */
const titles = (el: HTMLElement) => within(el).getAllByTestId('row-title').map((t) => t.textContent);
/**
 * Matches the whole title. An unknown name yields undefined despite the exclamation mark, and the
 * failure then shows up in the within call that uses the result.
 */
const slideOf = (el: HTMLElement, name: string) => within(el).getAllByTestId('slide-button').find((r) => within(r).queryByTestId('row-title')?.textContent === name)!;

describe('discount-group headers and gaps', () => {
  // Builds the two fields groupMarks reads. A null code gets a null item, while an empty code gets
  // an item holding that empty code; the table expects both to count as outside every group.
  const line = (code: string | null, item: unknown = code === null ? null : { code }) => ({ multiBuyCode: code, multiBuyItem: item });
  it.each([
    ['a first row in a group', [line('A')], [[true, false]]],
    ['a first row outside every group', [line(null)], [[false, false]]],
    ['two of a group, then one outside', [line('A'), line('A'), line(null)], [[true, false], [false, false], [false, true]]],
    ['groups A then B', [line('A'), line('B')], [[true, false], [true, false]]],
    ['outside, then a group', [line(null), line('B'), line('')], [[false, false], [true, false], [false, true]]],
    ['outside twice', [line(null), line('')], [[false, false], [false, false]]],
  ])('%s', (_name, lines, want) => {
    // The pair is header, then gap. A header falls on the first row of each group, and a gap on a
    // row outside every group that directly follows a grouped one. A then B therefore gives two
    // headers and no gap.
    expect(groupMarks(lines).map((m) => [m.header, m.gap])).toEqual(want);
  });
  // The same three lines as in the table, where the last row gets a gap. The predicate marks index
  // 2 as special, which turns that true into false.
  it('a special line shows neither, and the next row still compares with it', () => {
    expect(groupMarks([line('A'), line('A'), line(null)], (i) => i === 2).map((m) => [m.header, m.gap])).toEqual([[true, false], [false, false], [false, false]]);
  });
  // With a group item the very same object comes back, which toBe checks. Without one an item is
  // built from the category, and its shortenedForm is null because a category has no discount
  // wording.
  it('a replacement takes the line group, else its class', () => {
    const group = DiscountItem2.fromJson({ categoryCode: 'T1', shortenedForm: '满减' });
    const base = { kind: 1 as const, category: { categoryCode: 'S1', categoryName: '瓷砖', firstClassCode: 'program_main_material', firstClassName: '主材' }, replaceCode: 'k', secondsCode: 'S1' };
    expect(replaceItem({ ...base, groupItem: group })).toBe(group);
    expect(replaceItem({ ...base, groupItem: null }).toJson()).toMatchObject({ categoryCode: 'S1', categoryName: '瓷砖', firstClassCode: 'program_main_material', shortenedForm: null });
  });
});

describe('older cart over the stand-in pricer', () => {
  // The first event, sent while the cart is open, proves that the outside listener works. Only
  // then does its silence after the cart has closed mean that it was dropped.
  it('closing it drops every listener of a replacement, whoever registered it', async () => {
    // a page below the cart (a make-up list left open) listening for a replacement
    const heard: unknown[] = [];
    myEventBus.on(SHOPPING_CART_REPLACE, (v: unknown) => heard.push(v));
    await openCart();
    act(() => myEventBus.emit(SHOPPING_CART_REPLACE, false));
    expect(heard).toEqual([false]);
    act(() => Navigator.pop());
    // The second event has to wait until the cart has left the screen, since the listeners are
    // expected to be gone only after that.
    await waitFor(() => expect(screen.queryByTestId('cart-view-1')).toBeNull());
    act(() => myEventBus.emit(SHOPPING_CART_REPLACE, true));
    expect(heard).toEqual([false]);
  });

  it('shows only its frame until priced, then the rows by discount group, the banners and the tab counts', async () => {
    // Uses the plain requests, not the counted ones: this test wants the cart open before any
    // pricing and so does not go through priced.
    const q = newCartQuote(quoteRequests);
    act(() => void openShoppingCartOld(q));
    await screen.findByTestId('shopping-cart');
    expect(screen.getByText('购物车'), "screen.getByText('购物车')").toBeTruthy();
    // The chip row belongs to the part drawn only when the page is ready, so its absence shows
    // that the frame stands alone.
    expect(screen.queryByTestId('cart-chip-1')).toBeNull();
    act(() => fillSmallCart(q));
    await screen.findByTestId('cart-view-1', {}, { timeout: 8000 });
    // The additions are priced separately, so the list can appear before the final counts do. The
    // wait covers that interval.
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['主材(7)', '木作(3)', '基础工程(2)']), { timeout: 8000 });
    // textContent joins the banner text and its button without a space. The 8.50 here is the
    // figure at index 2 of the pricing's discounts, and the 9.00 below is the one at index 3.
    expect(screen.getByTestId('whole-order-banner').textContent).toBe('整单折扣：最低6折，已打8.50折详情 >');
    expect(screen.getByTestId('waiver-banner').textContent).toBe('管理费已打9.00折，最高折扣0折查看详情');
    expect(screen.getByTestId('old-quote-total').textContent).toMatch(/^¥ \d+\.\d\d$/);

    const main = view(1);
    expect(titles(main)).toEqual(['客厅地砖', '厨卫墙砖', '主卧地板', '卫浴花洒', '特供卫浴套装', '下架吊灯', '中央空调组合0']);
    const heads = main.querySelectorAll('[data-testid="slide-button"]');
    // Reduces each row to its group header text and whether it has a gap. 厨卫墙砖 shares the group of
    // 客厅地砖 and so has no header; 卫浴花洒, the fourth row, stands outside a group right after 主卧地板 and
    // gets the one gap.
    const shape = [...heads].map((r) => [within(r as HTMLElement).queryByTestId('row-group')?.textContent ?? '', within(r as HTMLElement).queryByTestId('row-gap') !== null]);
    expect(shape).toEqual([
      ['满三件9折地砖已满三件', false],
      ['', false],
      ['优惠实木地板再买2件打9折去凑单>', false],
      ['', true],
      ['', false],
      ['', false],
      ['', false],
    ]);
    // The gifts follow one another in a single text without a separator, each as code, name and
    // count.
    const gift = slideOf(main, '卫浴花洒');
    expect(within(gift).getByTestId('row-gifts').textContent).toBe('赠品：[G_RACK] 置物架 x1[G_HOOK] 挂钩 x4[G_LONG] 加长款不锈钢壁挂式多层浴室转角置物架 x1');
    expect(within(gift).getByTestId('row-after').textContent).toBe('优惠后单价 ¥ 860');
    const special = slideOf(main, '特供卫浴套装');
    // A special line offers no delete, and a tap on its title gives a toast in place of the edit
    // sheet. The spy is set before the tap so that the call is caught.
    expect(within(special).queryByTestId('row-delete')).toBeNull();
    const toast = vi.spyOn(Toast, 'toast');
    fireEvent.click(within(special).getByTestId('row-title'));
    expect(toast).toHaveBeenCalledWith('特殊配套不可操作');
    const off = slideOf(main, '下架吊灯');
    // A line taken off the shelf shows its quantity with an "X " in front and carries the
    // off-shelf mark, whereas the combo and the plain line below show the bare number.
    expect([within(off).getByTestId('row-qty').textContent, within(off).queryByTestId('row-off-shelf') !== null]).toEqual(['X 1.0', true]);
    expect(within(slideOf(main, '中央空调组合0')).getByTestId('row-qty').textContent).toBe('1.0');
    expect(within(slideOf(main, '客厅地砖')).getByTestId('row-qty').textContent).toBe('30.0');

    // "去凑单>" of a group and "替换" of a plain line open the make-up list.
    fireEvent.click(within(slideOf(main, '主卧地板')).getByTestId('row-make-up'));
    expect(await screen.findByTestId('coudan-material'), "screen.findByTestId('coudan-material')").toBeTruthy();
    // Takes the make-up list away again, so that the cart is back on top before its tabs are
    // tapped.
    act(() => Navigator.pop());

    // The tab comes first because tapping it mounts its list; view(2) is looked up after that.
    await showTab(2);
    const wood = view(2);
    expect(titles(wood)).toEqual(['主卧衣柜', '次卧书柜', '下架鞋柜']);
    expect(within(slideOf(wood, '主卧衣柜')).getByTestId('row-group').textContent).toBe('木作满减衣柜再买1项去凑单>');
    // Missing replacement does not imply missing deletion: this woodwork line has no "替换" but can
    // still be removed.
    expect(within(slideOf(wood, '次卧书柜')).queryByTestId('row-replace')).toBeNull();
    expect(within(slideOf(wood, '次卧书柜')).getByTestId('row-delete'), "within(slideOf(wood, '次卧书柜')).getByTestId('row-delete')").toBeTruthy();
    expect(within(slideOf(wood, '下架鞋柜')).getByTestId('row-off-shelf'), "within(slideOf(wood, '下架鞋柜')).getByTestId('row-off-shelf')").toBeTruthy();
    await showTab(3);
    // The row joins the names of its spaces with a comma and shows one quantity for the line.
    expect(within(slideOf(view(3), '电路改造')).getByTestId('row-spaces').textContent).toBe('客厅,主卧');
    expect(within(slideOf(view(3), '电路改造')).getByTestId('row-qty').textContent).toBe('20.0');
  });

  it('a filter pop-up opened before the options are built keeps its empty grid; one opened afterwards shows them', async () => {
    const q = await priced();
    // The model is built without a cart around it and without a save target, so the test itself
    // decides when prepare runs.
    const page = new CartPageModel(q, undefined, () => new FilterShoppingCarModel());
    // Rendered before prepare, while the model has no options yet. This is the panel that must
    // stay empty.
    const early = render(<FilterPanel page={page} code={2} changed={() => {}} look="previous" />);
    page.prepare();
    await waitFor(() => expect(page.options(2).length).toBeGreaterThan(0));
    // a redraw of the early panel (its "重置") does not grow its grid
    fireEvent.click(within(early.container).getByTestId('filter-reset'));
    // queryAll returns an empty array where getAll would throw, which is what lets the empty grid
    // be compared.
    expect(within(early.container).queryAllByTestId('filter-option').map((o) => o.textContent)).toEqual([]);
    early.unmount();
    const later = render(<FilterPanel page={page} code={2} changed={() => {}} look="previous" />);
    // The expected names come from the model, so the check holds for whatever options the cart's
    // lines produce, in their order.
    expect(within(later.container).getAllByTestId('filter-option').map((o) => o.textContent)).toEqual(page.options(2).map((o) => o.name));
  });

  // Works on the page model alone and compares two outputs after each step: the counts in the tab
  // titles and the labels on the three chips.
  it('filters all three carts by the chips: AND across kinds, OR within one', async () => {
    const q = await priced();
    const page = new CartPageModel(q, undefined, () => new FilterShoppingCarModel());
    page.prepare();
    // The options are built a moment after the first pricing is shown.
    await waitFor(() => expect(page.options(2).length).toBeGreaterThan(0));
    const tabs = () => page.tabTitles();
    // Does what a user does: open the chip, clear it, toggle options by name and confirm. The
    // reset makes the given names the whole choice of that chip, and leaves the other chips as
    // they were.
    const choose = (code: number, names: string[]) => {
      page.tapChip(code);
      page.resetChip(code);
      for (const n of names) {
        const o = page.options(code).find((x) => x.name === n);
        if (!o) throw new Error(`no option ${n} among ${page.options(code).map((x) => x.name).join('|')}`);
        o.toggle();
      }
      page.confirmChip(code);
    };
    // The steps build on one another. 瓷砖 and 地板 together leave three main lines; adding 主卧 on the
    // space chip leaves the one that passes both. Clearing both chips brings back 7, 3 and 2. A
    // chip shows the first of its chosen names, so 客厅 and 主卧 read as 客厅.
    const cases: [string, [number, string[]][], string[], string[]][] = [
      ['two second classes', [[2, ['瓷砖', '地板']]], ['主材(3)', '木作(0)', '基础工程(0)'], ['所属空间', '瓷砖', '84项']],
      ['and a space', [[1, ['主卧']]], ['主材(1)', '木作(0)', '基础工程(0)'], ['主卧', '瓷砖', '84项']],
      ['nothing chosen', [[1, []], [2, []]], ['主材(7)', '木作(3)', '基础工程(2)'], ['所属空间', '21项', '84项']],
      ['a space alone', [[1, ['客厅', '主卧']]], ['主材(3)', '木作(2)', '基础工程(1)'], ['客厅', '21项', '84项']],
      ['a choice no line passes', [[1, ['卫生间']], [2, ['瓷砖']]], ['主材(0)', '木作(0)', '基础工程(0)'], ['卫生间', '瓷砖', '84项']],
    ];
    for (const [name, steps, want, chips] of cases) {
      for (const [code, names] of steps) choose(code, names);
      // The case name stands on both sides of the comparison so that a failure in the loop says
      // which step it was.
      expect([name, tabs()]).toEqual([name, want]);
      expect([name, page.chips.map((c) => c.name)]).toEqual([name, chips]);
    }
    page.dispose();
  });

  it('"保存" refuses an off-shelf main material, then saves once and opens the saved quote', async () => {
    const q = await openCart();
    const toast = vi.spyOn(Toast, 'toast');
    fireEvent.click(screen.getByTestId('cart-save'));
    // Checked right after the tap without a wait: the refusal comes synchronously, before any
    // request is made.
    expect(toast).toHaveBeenCalledWith('当前预报价存在已下架配套，需进行调整或者删除');
    expect(saves()).toHaveLength(0);
    // The baseline is taken before the delete, so that the wait below is satisfied by the pricing
    // the delete causes.
    const n = pricings().length;
    fireEvent.click(within(slideOf(view(1), '下架吊灯')).getByTestId('row-delete'));
    await waitFor(() => expect(pricings().length).toBeGreaterThan(n), { timeout: 8000 });
    // The pricing's answer and the redraw are separate steps. Saving while the off-shelf row was
    // still there would be refused again.
    await waitFor(() => expect(titles(view(1))).not.toContain('下架吊灯'), { timeout: 8000 });
    // Taps before and while the save runs start no second one.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('cart-save'));
    await screen.findByTestId('quote-detail-old', {}, { timeout: 8000 });
    // Three taps were made in a row, so a count of one shows that the later ones were ignored
    // while the first save ran.
    expect(saves()).toHaveLength(1);
    const body = saves()[0]!.body as JsonObject;
    expect((body.programManageInfo as JsonObject).businessCode).toBe('BO_OLDC_01');
    // The small cart has seven main-material lines, and the deleted 下架吊灯 leaves six; the combo
    // counts as one line.
    expect((body.materielData as JsonObject).program_main_material).toHaveLength(6);
    // After the save the quote being edited holds a programme code itself, so the code does not
    // live only on the detail page.
    expect(q.programManageInfo?.programCode).toMatch(/^P\d+$/);
    await waitFor(() => expect(screen.getByTestId('detail-customer'), "screen.getByTestId('detail-customer')").toBeTruthy(), { timeout: 8000 });
    // Leaving the after-save detail closes the editing stack: the detail and the cart.
    act(() => myEventBus.emit(QUOTE_SAVE_OK, true));
    // Home, cart and detail were stacked. The one event closes the last two, the cart through its
    // own listener for it.
    await waitFor(() => expect(Navigator.routes()).toHaveLength(1));
    expect(screen.getByTestId('home'), "screen.getByTestId('home')").toBeTruthy();
  });

  it('a failed save, or one whose reply names no saved quote, says why and leaves the cart to save again', async () => {
    // A single sound line: the small cart holds an off-shelf material, and its save would be
    // refused before any request.
    const q = await openCart((quote) => quote.addShoppingCar(mainLine(quote, 'OLDC_ONLY', '唯一地砖', '瓷砖', '地砖', { C_KT: 2 }), { secondsCode: '瓷砖' }));
    const toast = vi.spyOn(Toast, 'toast');
    // Each case pairs a reply with a test of the toast. The second reply reports success but
    // carries no data, so the failure arises while the saved quote is read, and the message names
    // QuoteListItem.
    const cases: [string, Record<string, unknown>, (text: string) => boolean][] = [
      ['refused', { result: false, msg: '方案保存失败', data: null }, (t) => t === '方案保存失败'],
      ['no record', { result: true, msg: '保存成功' }, (t) => t.includes('QuoteListItem')],
    ];
    for (const [name, envelope, said] of cases) {
      toast.mockClear();
      const before = saves().length;
      // The fault applies to one save only. The next one gets a normal reply, which the last tap
      // of this test relies on.
      server.faults.set(OLDC_PATHS.save, { envelope, times: 1 });
      fireEvent.click(screen.getByTestId('cart-save'));
      // Exactly one more save per case also shows that a failure causes no automatic retry.
      await waitFor(() => expect([name, saves().length]).toEqual([name, before + 1]), { timeout: 8000 });
      await waitFor(() => expect([name, toast.mock.calls.some(([t]) => said(String(t)))]).toEqual([name, true]), { timeout: 8000 });
      // The loading dialog has to be gone first, because the next check counts what lies on the
      // navigator.
      await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
      // Two routes are home and the cart, so the failed save neither opened a detail nor closed
      // the cart.
      expect([name, screen.queryByTestId('quote-detail-old'), Navigator.routes().length]).toEqual([name, null, 2]);
    }
    // Neither failure may leave a programme code on the quote, which would make it look saved.
    expect(q.programManageInfo?.programCode ?? null).toBeNull();
    // The button is free again: the next tap saves and opens the saved quote.
    fireEvent.click(screen.getByTestId('cart-save'));
    await screen.findByTestId('quote-detail-old', {}, { timeout: 8000 });
    expect(q.programManageInfo?.programCode).toMatch(/^P\d+$/);
  });

  it('searches priced lines by type; a delete there closes the search; a replacement closes it too', async () => {
    const q = await openCart();
    // Waits for the previous search page to go, because the next one uses the same test ids. The
    // tab is chosen before the search is opened, as the search takes its type from the cart's
    // current tab.
    const open = async (tab: number, text: string) => {
      // A search page just left may still be on screen for its way out.
      await waitFor(() => expect(screen.queryByTestId('cart-search-page')).toBeNull());
      await showTab(tab);
      fireEvent.click(screen.getByTestId('cart-search'));
      fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: text } });
    };
    const results = () => screen.getByTestId('cart-search-results');
    await open(1, '瓷砖');
    await waitFor(() => expect(titles(results())).toEqual(['客厅地砖', '厨卫墙砖']), { timeout: 4000 });
    // No group headers among main-material results.
    expect(within(results()).queryByTestId('row-group')).toBeNull();
    // A cleared field keeps the last results once its own search has run.
    const searched = vi.spyOn(q, 'searchData');
    fireEvent.change(screen.getByTestId('cart-search-input'), { target: { value: '' } });
    // Typing does not search at once. Without waiting for this call, the comparison below would
    // pass simply because the old results had not been touched yet.
    await waitFor(() => expect(searched).toHaveBeenCalledWith('', 1));
    expect(titles(results())).toEqual(['客厅地砖', '厨卫墙砖']);
    act(() => Navigator.pop());

    await open(2, '柜');
    await waitFor(() => expect(titles(results())).toEqual(['主卧衣柜', '次卧书柜', '下架鞋柜']), { timeout: 4000 });
    expect(within(results()).getByTestId('row-group').textContent).toContain('木作满减');
    // Counted before the delete, so the wait further down is met by a pricing that the delete
    // caused.
    const n = pricings().length;
    fireEvent.click(within(slideOf(results(), '下架鞋柜')).getByTestId('row-delete'));
    await waitFor(() => expect(screen.queryByTestId('cart-search-page')).toBeNull());
    await waitFor(() => expect(pricings().length).toBeGreaterThan(n), { timeout: 8000 });
    // Index 1 is the woodwork tab. Its count goes from 3 to 2 once the deletion made in the search
    // is priced.
    await waitFor(() => expect(screen.getAllByRole('tab')[1]!.textContent).toBe('木作(2)'), { timeout: 8000 });

    await open(3, '改造');
    await waitFor(() => expect(titles(results())).toEqual(['电路改造', '水管改造']), { timeout: 4000 });
    // "替换" opens the make-up list; the replacement made there closes the list and the search.
    fireEvent.click(within(slideOf(results(), '水管改造')).getByTestId('row-replace'));
    await screen.findByTestId('coudan-project');
    // Plays the part of the make-up list: it swaps the line, leaves the page and announces the
    // replacement. The page is popped before the event, so the search is on top when it is told to
    // close.
    act(() => {
      // The removal is told not to price, which leaves the pricing to the addition on the next
      // line.
      q.removeShoppingCar('OLDC_P_PIPE', { type: 2, secondsCode: '水电', needCalculation: false });
      q.addShoppingProject(projectLine(q, 'OLDC_P_WATER', '防水涂刷', { C_CF: 6 }, 45));
      Navigator.pop();
      myEventBus.emit(SHOPPING_CART_REPLACE, true);
    });
    await waitFor(() => expect(screen.queryByTestId('cart-search-page')).toBeNull());
    // The replacement is a new line at the end of the cart, under its own code, and the pipe work
    // is gone.
    await waitFor(() => expect(titles(view(3))).toEqual(['电路改造', '防水涂刷']), { timeout: 8000 });
    expect(screen.getByTestId('shopping-cart'), "screen.getByTestId('shopping-cart')").toBeTruthy();
  });

  // Each row names the tab, what to search for, the line to replace and the make-up page it opens.
  // An empty listLog means that no log line is expected from the result list, which is the case
  // for engineering. The sheet flag repeats the run with a bottom sheet lying over the make-up
  // page.
  it.each<{ tab: number; text: string; name: string; makeUp: string; listLog: string; sheet: boolean }>([
    { tab: 1, text: '瓷砖', name: '客厅地砖', makeUp: 'coudan-material', listLog: 'shopping search material:', sheet: false },
    { tab: 2, text: '柜', name: '主卧衣柜', makeUp: 'coudan-wood', listLog: 'shopping search wood:', sheet: false },
    { tab: 3, text: '改造', name: '水管改造', makeUp: 'coudan-project', listLog: '', sheet: false },
    // as made: the make-up page's sheet announces the replacement, then closes itself
    { tab: 1, text: '瓷砖', name: '客厅地砖', makeUp: 'coudan-material', listLog: 'shopping search material:', sheet: true },
    { tab: 3, text: '改造', name: '水管改造', makeUp: 'coudan-project', listLog: '', sheet: true },
  ])('a replacement on the make-up page of search tab $tab closes that page at once, the search 350 ms later (its sheet up: $sheet)', async ({ tab, text, name, makeUp, listLog, sheet }) => {
    await openCart();
    await showTab(tab);
    fireEvent.click(screen.getByTestId('cart-search'));
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: text } });
    const results = () => screen.getByTestId('cart-search-results');
    await waitFor(() => expect(titles(results())).toContain(name), { timeout: 4000 });
    fireEvent.click(within(slideOf(results(), name)).getByTestId('row-replace'));
    await screen.findByTestId(makeUp, {}, { timeout: 4000 });
    // the make-up page's first load (its loading dialog) has ended: the page itself is on top
    await waitFor(() => expect(Navigator.routes().map((r) => r.kind)).toEqual(['page', 'page', 'page', 'page']), { timeout: 6000 });
    const ids = () => Navigator.routes().map((r) => r.id);
    // Takes the first three ids and leaves out the fourth, the make-up page, which is the one that
    // must go.
    const [home, cart, search] = ids();
    // Does nothing until a sheet is shown, so the same act below serves the runs with and without
    // one.
    let closeSheet = () => {};
    if (sheet) {
      // The builder stores the sheet's own close function and then returns its content, both in
      // one comma expression.
      act(() => void showBottomSheet((c) => ((closeSheet = () => c.close()), <div data-testid="replace-sheet" />)));
      await screen.findByTestId('replace-sheet');
    }
    // Capturing starts just before the event, so the lines written while the pages were opened
    // stay out of the order check.
    const { lines, stop } = captureLog();
    try {
      // Read before the event is sent, so the measured time cannot be shorter than the real delay.
      const at = performance.now();
      act(() => {
        myEventBus.emit(SHOPPING_CART_REPLACE, true);
        // Runs after the event, so the sheet is still on top while the listeners work. Closing the
        // make-up page therefore has to cope with something lying above it.
        closeSheet();
      });
      // No wait here: this separates the page that goes at once from the search that goes later.
      expect(ids(), 'right after the event: the make-up page has gone, the search stays').toEqual([home, cart, search]);
      await waitFor(() => expect(ids()).toEqual([home, cart]), { timeout: 2000 });
      // The bound lies 10 ms below the 350 ms delay, which leaves room for timer granularity.
      expect(performance.now() - at, 'ms from the event to the search closing').toBeGreaterThanOrEqual(340);
      // Keeps just the prefix and the value from each matching log line and drops the rest. The
      // order of what remains is the order in which the listeners ran.
      const said = lines.map((l) => /(coudan:|ShoppingCartSearch:|shopping search (material|wood):)\w+/.exec(l)?.[0]).filter((l) => l !== undefined);
      // newest listener first: the make-up page's, the result list's, then the search page's
      expect(said).toEqual(['coudan:true', ...(listLog === '' ? [] : [`${listLog}true`]), 'ShoppingCartSearch:true']);
    } finally {
      // In finally, so that a failed assertion does not leave the log captured for the tests that
      // follow.
      stop();
    }
    expect(screen.getByTestId('shopping-cart'), "screen.getByTestId('shopping-cart')").toBeTruthy();
  });

  it('the search\'s main-material edit sheet is this generation\'s: the floor area twice with 用量, two spaces before the struck price', async () => {
    await openCart();
    await showTab(1);
    fireEvent.click(screen.getByTestId('cart-search'));
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: '客厅地砖' } });
    const results = () => screen.getByTestId('cart-search-results');
    await waitFor(() => expect(titles(results())).toEqual(['客厅地砖']), { timeout: 4000 });
    fireEvent.click(within(slideOf(results(), '客厅地砖')).getByTestId('row-title'));
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 6000 });
    // Selects by part of the class name, because CSS modules usually lengthen the written name. A
    // row without an area yields an empty text, which the pattern below rejects.
    const areas = within(sheet).getAllByTestId('space-row').map((r) => r.querySelector('[class*="area"]')?.textContent ?? '');
    expect(areas.length).toBeGreaterThan(0);
    // The \1 demands the same text on both sides: "20m² 用量：20m²" passes, while "20m² 用量：18m²" does
    // not.
    for (const a of areas) expect(a).toMatch(/^(.*)m² 用量：\1m²$/);
    expect(within(sheet).getByTestId('sheet-list-price').textContent).toMatch(/^ {2}¥/);
  });

  it('the search\'s main-material price is one text: "¥ ", the price as the pricer sent it, " /" and the unit', async () => {
    const q = await openCart();
    await showTab(1);
    fireEvent.click(screen.getByTestId('cart-search'));
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: '客厅地砖' } });
    const results = () => screen.getByTestId('cart-search-results');
    await waitFor(() => expect(titles(results())).toEqual(['客厅地砖']), { timeout: 4000 });
    const line = q.materialSearchResults.find((l) => l.materielName === '客厅地砖')!;
    // Fixes the input first. With 120 and ㎡ known to be on the line, the "¥ 120 /㎡" below shows
    // that the price gets no decimals on its way to the screen.
    expect({ discounted: line.discountPerPrice, unit: line.unitName }, 'the priced search line').toEqual({ discounted: 120, unit: '㎡' });
    const price = within(slideOf(results(), '客厅地砖')).getByTestId('row-price');
    // one text, not the price and the unit in texts of their own
    expect({ text: price.textContent, parts: price.children.length }).toEqual({ text: '¥ 120 /㎡', parts: 0 });
  });

  it('the search\'s woodwork edit sheet starts from every house space, none chosen, at 1.0', async () => {
    const q = await openCart();
    await showTab(2);
    const line = [...q.woodCart.values()].find((l) => l.woodItem?.materielName === '主卧衣柜')!;
    // A precondition: the line in the cart does have chosen spaces, so a sheet with none chosen
    // cannot have taken them from it.
    expect(line.spaceList?.some((r) => r.selected), 'line.spaceList?.some((r) => r.selected)').toBe(true);
    fireEvent.click(screen.getByTestId('cart-search'));
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: '主卧衣柜' } });
    const results = () => screen.getByTestId('cart-search-results');
    await waitFor(() => expect(titles(results())).toEqual(['主卧衣柜']), { timeout: 4000 });
    fireEvent.click(within(slideOf(results(), '主卧衣柜')).getByTestId('row-title'));
    const sheet = await screen.findByTestId('wood-sheet', {}, { timeout: 6000 });
    const rows = within(sheet).getAllByTestId('space-row');
    // The sheet lists as many spaces as the house has, not just those the line uses.
    expect(rows.length).toBe(q.copy_list().length);
    // The expected list is derived from the rows, so the check covers each of them however many
    // the house has.
    expect(rows.map((r) => r.getAttribute('data-selected'))).toEqual(rows.map(() => 'false'));
    expect(within(sheet).getAllByTestId('space-count').map((f) => (f as HTMLInputElement).value)).toEqual(rows.map(() => '1.0'));
  });

  it('engineering rows in the cart and its search show nothing for an absent name, unit or space name', async () => {
    // Builds a line with two spaces and blanks its name, its unit and the name of one space,
    // before it is added and priced.
    const q = await openCart((quote) => {
      const bare = projectLine(quote, 'OLDC_P_BARE', '无名项目', { C_KT: 2, C_ZW: 1.5 }, 80);
      bare.projectItem!.materielName = null;
      bare.projectItem!.unitName = null;
      bare.spaceList!.find((r) => r.spaceCode === 'C_KT')!.spaceName = null;
      quote.addShoppingProject(bare);
    });
    await showTab(3);
    const row = within(view(3)).getAllByTestId('slide-button')[0]!;
    const shown = (r: HTMLElement) => [
      within(r).getByTestId('row-title').textContent,
      within(r).getByTestId('row-spaces').textContent,
      within(r).getByTestId('row-qty').textContent,
      within(r).getByTestId('money').textContent,
    ];
    // The nameless space leaves an empty text before the comma, which gives ",主卧". The quantity is
    // 2 plus 1.5, the price is written with two decimals, and nothing follows the slash because
    // the unit is null.
    expect(shown(row)).toEqual(['', ',主卧', '3.5', '¥ 80.00  /']);
    // Shows that no earlier search has filled the results, so the row found below comes from this
    // one.
    expect(q.projectSearchResults).toHaveLength(0);
    // The search finds it by its second class; its price is the text as sent.
    fireEvent.click(screen.getByTestId('cart-search'));
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: '水电' } });
    const results = screen.getByTestId('cart-search-results');
    await waitFor(() => expect(within(results).getAllByTestId('slide-button')).toHaveLength(1), { timeout: 4000 });
    const found = within(results).getAllByTestId('slide-button')[0]!;
    // The same line as in the cart, but the search prints 80 where the cart prints 80.00.
    expect([within(found).getByTestId('row-title').textContent, within(found).getByTestId('row-spaces').textContent, within(found).getByTestId('row-price').textContent]).toEqual(['', ',主卧', '¥ 80 /']);
  });

  it('woodwork and engineering edit sheets: variants without a dialog, "0" for a missing price, the search\'s price as sent', async () => {
    const q = await openCart();
    const loading = vi.spyOn(quoteUi, 'loading');
    // Counts the answered variant requests, so the wait below ends with a reply and the loading
    // check covers the whole request.
    const variants = () => server.journal.find(COMMODITY_MATERIALS_PATH).filter((e) => e.status !== undefined);
    const sheetOf = async (testId: string, open: () => void) => {
      open();
      return screen.findByTestId(testId, {}, { timeout: 8000 });
    };
    const closeSheet = async (testId: string) => {
      fireEvent.click(within(screen.getByTestId(testId)).getByTestId('sheet-close'));
      await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
    };
    // Blanks the price on the quote after pricing. The sheets opened later read it from there,
    // once as 0.00 and once as 0.
    q.shoppingCarProject.get('OLDC_P_PIPE')!.projectItem!.perPrice = null;
    const tabs: [number, string, string, string][] = [
      [2, '主卧衣柜', 'wood-sheet', '¥ 1800.00  /项'],
      [3, '水管改造', 'project-sheet', '¥ 0.00  /㎡'],
    ];
    for (const [tab, name, testId, price] of tabs) {
      const before = variants().length;
      await showTab(tab);
      const sheet = await sheetOf(testId, () => fireEvent.click(within(slideOf(view(tab), name)).getByTestId('row-title')));
      // Applies to woodwork alone, where opening the sheet is expected to ask for the variants
      // exactly once.
      if (tab === 2) await waitFor(() => expect(variants().length).toBe(before + 1), { timeout: 8000 });
      expect([name, within(sheet).getByTestId('sheet-title').textContent, within(sheet).getByTestId('money').parentElement!.textContent]).toEqual([name, name, price]);
      await closeSheet(testId);
    }
    expect(loading).not.toHaveBeenCalled();

    // From the search: the price as sent in one line, the woodwork header on the line's commodity.
    const searched: [number, string, string, string][] = [
      [2, '衣柜', 'wood-sheet', '¥ 1800/项 '],
      [3, '水管', 'project-sheet', '¥ 0/㎡'],
    ];
    for (const [tab, text, testId, price] of searched) {
      await waitFor(() => expect(screen.queryByTestId('cart-search-page')).toBeNull());
      await showTab(tab);
      fireEvent.click(screen.getByTestId('cart-search'));
      fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: text } });
      const results = screen.getByTestId('cart-search-results');
      await waitFor(() => expect(within(results).getAllByTestId('slide-button')).toHaveLength(1), { timeout: 4000 });
      // Opens the sheet by the quantity here, whereas the cart rows above were tapped on their
      // title.
      const sheet = await sheetOf(testId, () => fireEvent.click(within(results).getByTestId('row-qty-group')));
      expect([text, within(sheet).getByTestId('sheet-price').textContent]).toEqual([text, price]);
      await closeSheet(testId);
      // Leaves the search so that the next round can choose its tab; the wait at the top of the
      // loop covers the time it takes to go.
      act(() => Navigator.pop());
    }
    expect(loading).not.toHaveBeenCalled();
  });

  it('a search opened with a type other than 1, 2 or 3 looks in the main materials', async () => {
    const q = await openCart();
    const { ShoppingCartSearch } = await import('../../../kits/quote/shoppingcartsearch/ShoppingCartSearch');
    // Pushed directly, since the cart's own search button passes the type of its current tab and
    // could not supply a 0.
    act(() => void Navigator.push(<ShoppingCartSearch quote={q} cartType={0} rules={oldCartRules(q)} />));
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: '改造' } });
    // 改造 occurs in two engineering lines of this cart, so an empty result shows that they were not
    // searched. The second text then finds the main materials.
    await waitFor(() => expect(screen.getByTestId('cart-search-results').textContent).toContain('暂无数据'), { timeout: 4000 });
    fireEvent.change(screen.getByTestId('cart-search-input'), { target: { value: '瓷砖' } });
    await waitFor(() => expect(titles(screen.getByTestId('cart-search-results'))).toEqual(['客厅地砖', '厨卫墙砖']), { timeout: 4000 });
  });

  it('each visit of the search removes its listeners; deleting the last line closes the cart once', async () => {
    const q = await openCart((quote) => quote.addShoppingCar(mainLine(quote, 'OLDC_ONLY', '唯一地砖', '瓷砖', '地砖', { C_KT: 2 }), { secondsCode: '瓷砖' }));
    // Listener counts in a fixed order: replacement, cart cleared, unfocus, quote saved.
    const counts = () => [SHOPPING_CART_REPLACE, SHOPPING_CAR_CLEAR, 'shopping_cart_search_unfocus', QUOTE_SAVE_OK].map((e) => myEventBus.count(e));
    const before = counts();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('cart-search'));
      await screen.findByTestId('cart-search-input', {}, { timeout: 4000 });
      // An open search adds one listener to each of the first three events and none to the last.
      expect(counts()).toEqual([before[0]! + 1, before[1]! + 1, before[2]! + 1, before[3]]);
      act(() => Navigator.pop());
      await waitFor(() => expect(screen.queryByTestId('cart-search-page')).toBeNull());
    }
    // Compared after three visits, so a listener left behind by each would show as a difference of
    // 3.
    expect(counts()).toEqual(before);
    expect(q.calculateCallBacks.has('cart_search'), "q.calculateCallBacks.has('cart_search')").toBe(false);

    // The last line goes from the search: the search and the cart close, nothing below them.
    fireEvent.click(screen.getByTestId('cart-search'));
    fireEvent.change(await screen.findByTestId('cart-search-input', {}, { timeout: 4000 }), { target: { value: '唯一' } });
    const results = screen.getByTestId('cart-search-results');
    await waitFor(() => expect(titles(results)).toEqual(['唯一地砖']), { timeout: 4000 });
    const cleared = vi.fn();
    const off = myEventBus.on(SHOPPING_CAR_CLEAR, cleared);
    try {
      fireEvent.click(within(results).getByTestId('row-delete'));
      await waitFor(() => expect(screen.queryByTestId('shopping-cart')).toBeNull());
      // The search and the cart both react to this event, yet it is sent once. From three routes
      // one remains, so neither of them closed more than itself and home survives.
      expect(cleared).toHaveBeenCalledTimes(1);
      expect(Navigator.routes()).toHaveLength(1);
      expect(screen.getByTestId('home'), "screen.getByTestId('home')").toBeTruthy();
    } finally {
      // The bus outlives the test, so the counting listener is removed even when an assertion
      // fails.
      off();
    }
  });

  it('the combo editor changes the line only on "确认"; a line without a cart entry is refused', async () => {
    const q = await openCart();
    const key = 'ccid_oldc_combo_0';
    const parts = () => (q.shoppingCar.get(key)?.zuheChildren ?? []).map((c) => c.itemData?.materielCode);
    expect(parts()).toEqual(['ZJ01', 'MB01', 'MB02', 'GC01']);
    fireEvent.click(within(slideOf(view(1), '中央空调组合0')).getByTestId('row-title'));
    const sheet = await screen.findByTestId('combo-sheet', {}, { timeout: 8000 });
    // Looks the rows up afresh on each call, since deleting a part redraws the list.
    const rows = () => within(screen.getByTestId('combo-sheet')).getAllByTestId('combo-row');
    expect(rows().map((r) => r.dataset.code)).toEqual(['ZJ01', 'MB01', 'MB02', 'GC01']);
    // The delete button lies outside the row element but inside the slide button around it, hence
    // the climb with closest.
    fireEvent.click(within(rows().find((r) => r.dataset.code === 'MB02')!.closest('[data-testid="slide-button"]') as HTMLElement).getByTestId('combo-delete'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(within(sheet).getByTestId('combo-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('combo-sheet')).toBeNull());
    // Closing by the cross leaves all four parts on the line, so the editor's deletion did not
    // touch the cart.
    expect(parts()).toEqual(['ZJ01', 'MB01', 'MB02', 'GC01']);

    // Again, and confirmed: the line is replaced under its key and priced again.
    fireEvent.click(within(slideOf(view(1), '中央空调组合0')).getByTestId('row-title'));
    await screen.findByTestId('combo-sheet', {}, { timeout: 8000 });
    fireEvent.click(within(rows().find((r) => r.dataset.code === 'MB02')!.closest('[data-testid="slide-button"]') as HTMLElement).getByTestId('combo-delete'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    const n = pricings().length;
    fireEvent.click(within(screen.getByTestId('combo-sheet')).getByText('确认'));
    await waitFor(() => expect(screen.queryByTestId('combo-sheet')).toBeNull());
    expect(parts()).toEqual(['ZJ01', 'MB01', 'GC01']);
    // The confirmed line must be of this generation's item class, because it replaces an entry in
    // this generation's cart.
    expect(q.shoppingCar.get(key)).toBeInstanceOf(ShoppingCarItem);
    await waitFor(() => expect(pricings().length).toBeGreaterThan(n), { timeout: 8000 });

    const toast = vi.spyOn(Toast, 'toast');
    const { editComboLine } = await import('../../../kits/quote/aircondition/comboFlows');
    // A key that is not in the cart, with a null line: the call comes back false and the toast
    // gives the reason.
    expect(tapped(() => editComboLine('cart', q, 'no_such_combo', null)), "tapped(() => editComboLine('cart', q, 'no_such_combo', null))").toBe(false);
    expect(toast).toHaveBeenCalledWith('组合配套异常');
  });

  it('the combo editor shows a missing list price of the set as "0" and its components\' list prices as money', async () => {
    const q = await openCart();
    q.shoppingCar.get('ccid_oldc_combo_0')!.itemData!.perPrice = null;
    fireEvent.click(within(slideOf(view(1), '中央空调组合0')).getByTestId('row-title'));
    const sheet = await screen.findByTestId('combo-sheet', {}, { timeout: 8000 });
    // The two prices are formatted differently on the same sheet: the set's missing list price is
    // a plain 0, while the component below has two decimals and may have a thousands comma.
    expect(within(sheet).getByTestId('combo-head-list-price').textContent).toBe('  ¥0 ');
    const host = within(sheet).getAllByTestId('combo-row').find((r) => r.dataset.code === 'ZJ01')!;
    expect(within(host).getByTestId('money').textContent).toMatch(/^¥ 9,?000\.00/);
  });

  it('a combo whose group reply holds no group says so, closes the loading dialog and opens no sheet', async () => {
    const q = await openCart();
    const line = q.shoppingCar.get('ccid_oldc_combo_0')!;
    // Makes sure that the line carries no configuration yet, so the tap has to ask the server for
    // the groups.
    expect(line.zuhePopupModel, 'line.zuhePopupModel').toBeFalsy();
    // Points the line at another commodity, whose reply supplies the case under test; the recorded
    // request below confirms that this code was sent.
    line.itemData!.commodityCode = 'SPZH0003';
    const toast = vi.spyOn(Toast, 'toast');
    fireEvent.click(within(slideOf(view(1), '中央空调组合0')).getByTestId('row-title'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('组合分类加载错误'), { timeout: 8000 });
    const asked = server.journal.find(COMBO_GROUPS_PATH).map((e) => (e.body as JsonObject).commodityCode);
    expect(asked).toEqual(['SPZH0003']);
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(screen.queryByTestId('combo-sheet')).toBeNull();
    // toBe compares identity: after the failure the cart holds the same line object, not an equal
    // copy.
    expect(q.shoppingCar.get('ccid_oldc_combo_0')).toBe(line);
  });

  it('attribute tabs of a plain line that do not read are a failure: its edit sheet stays shut; missing tabs open it without tabs', async () => {
    const q = await openCart();
    const line = [...q.shoppingCar.values()].find((l) => l.itemData?.materielName === '客厅地砖')!;
    // as a line read back from a saved quote: no edit state, so a tap asks for the tabs
    line.spaceModel = null;
    const toast = vi.spyOn(Toast, 'toast');
    const tabAsks = () => server.journal.find(CATEGORY_TABS_PATH).filter((e) => e.status !== undefined).length;
    // A text where a list belongs. The reply itself reports success, so the failure comes from
    // reading the data, and the toast names the field.
    server.faults.set(CATEGORY_TABS_PATH, { envelope: { result: true, msg: '', data: { basicCategoryTabs: '不是列表' } }, times: 1 });
    fireEvent.click(within(slideOf(view(1), '客厅地砖')).getByTestId('row-title'));
    await waitFor(() => expect(tabAsks()).toBe(1), { timeout: 8000 });
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/basicCategoryTabs/)), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(screen.queryByTestId('material-sheet')).toBeNull();
    // The failed tap must not replace the line, so the object stored under its key is still the
    // same one.
    expect(q.shoppingCar.get(line.appendMaterialCode())).toBe(line);

    // Null data, in contrast to unreadable data, is accepted: the sheet opens and its first tab is
    // absent.
    server.faults.set(CATEGORY_TABS_PATH, { envelope: { result: true, msg: '', data: null }, times: 1 });
    fireEvent.click(within(slideOf(view(1), '客厅地砖')).getByTestId('row-title'));
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 8000 });
    expect(within(sheet).queryByTestId('tag-tab-0')).toBeNull();
  });

  it('the waiver page reads the fourth discount; a dismissed sheet leaves its line as it was', async () => {
    const q = await openCart();
    fireEvent.click(screen.getByTestId('waiver-details'));
    const page = await screen.findByTestId('management-expense', {}, { timeout: 4000 });
    // The same 9.00 that the cart's fee banner shows, taken from the same pricing.
    expect(within(page).getByTestId('management-rate').textContent).toBe('管理费已打9.00折');
    expect(within(page).getByText('满24项免管理费'), "within(page).getByText('满24项免管理费')").toBeTruthy();
    // The class still short of its rate offers "去凑单>": the make-up list.
    fireEvent.click(within(page).getByTestId('coudan-link'));
    // (the list's first page is read behind its loading dialog)
    await screen.findByTestId('coudan-material');
    // Without this wait the pop below could take the loading dialog off instead of the list
    // beneath it.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull(), { timeout: 4000 });
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('coudan-material')).toBeNull());
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('management-expense')).toBeNull());

    // A woodwork and a project line: quantities changed in the sheet, then closed without 确认.
    const rowsOf = (key: string, cart: Map<unknown, { spaceList: { spaceCode: string | null; selected: boolean; count: unknown }[] | null }>) =>
      JSON.stringify((cart.get(key)?.spaceList ?? []).filter((r) => r.selected).map((r) => [r.spaceCode, r.count]));
    // The snapshot is a string, so a later change to the line's rows cannot alter it as it would a
    // kept reference.
    const wood = rowsOf('OLDC_W_GUI', q.shoppingCarWood);
    const project = rowsOf('OLDC_P_WIRE', q.shoppingCarProject);
    for (const [tab, name, testId] of [[2, '主卧衣柜', 'wood-sheet'], [3, '电路改造', 'project-sheet']] as const) {
      await showTab(tab);
      fireEvent.click(within(slideOf(view(tab), name)).getByTestId('row-title'));
      const sheet = await screen.findByTestId(testId, {}, { timeout: 8000 });
      // Picks a space that is already chosen. rowsOf looks at chosen rows only, so a change to any
      // other row would go unnoticed.
      const chosen = within(sheet).getAllByTestId('space-row').find((r) => r.dataset.selected === 'true')!;
      fireEvent.click(within(chosen).getByTestId('space-plus'));
      fireEvent.click(within(sheet).getByTestId('sheet-close'));
      await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
    }
    // Both lines had a quantity raised in their sheet, so equal snapshots show that the sheets
    // edit something other than the cart's own rows.
    expect([rowsOf('OLDC_W_GUI', q.shoppingCarWood), rowsOf('OLDC_P_WIRE', q.shoppingCarProject)]).toEqual([wood, project]);
  });

  it('a combo configured by the older model is read into the editor as copies', () => {
    const q = newCartQuote(quoteRequests);
    fillSmallCart(q);
    const line = q.shoppingCar.get('ccid_oldc_combo_0')!;
    const own = new OldZuHePopupModel(quoteRequests);
    // Fills the older model from the line itself, which gives it the selected spaces that are
    // compared below.
    own.initFilterChildrenForEdit('ccid_oldc_combo_0', line, []);
    // Mind the capital H: this field is not the zuhePopupModel that an earlier test expects to be
    // empty.
    line.zuHePopupModel = own;
    const adopted = adoptConfiguration(line)!;
    expect([...(adopted.childrenSelectedSpace?.keys() ?? [])]).toEqual([...(own.childrenSelectedSpace?.keys() ?? [])]);
    // The commodity is shared with the line, being the same object.
    expect(adopted.commodity).toBe(line.itemData);
    // The first line of the cart has no older configuration, and the result is null rather than an
    // empty model.
    expect(adoptConfiguration(q.shoppingCar.values().next().value!)).toBeNull();
    // The test ends before the pricings that its additions ask for 200 ms later, so the quote is
    // disposed of here.
    q.dispose();
  });
});
