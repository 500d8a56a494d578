/*
 * Runs the older quote cart in a simulated host page and checks both what the page shows and what
 * it sends. The first test walks from the quote list to a saved quote and back. The other two open
 * the cart page directly and cover filtering, swiping, deleting, combos and discount rows. Page
 * state is read from elements by test id, while requests are read from a journal filtered by
 * customer code. Counts are taken before an action and compared afterwards, so earlier requests
 * cannot satisfy a wait.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, scrollToRow, withBrowser, refusalShown } from './harness';
import { slideOpen } from './quoteSteps';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const PRICING = `${PQ}programManage/generateQuoteChangeData/api`;
const SAVE = `${PQ}programManageApp/saveOrEditProgramInfoForApp/api`;
/**
 * The customer of the quote opened from the list in the first test. The cart page opened directly
 * belongs to CART_CUSTOMER, so the journal filters must use the code that fits the way the page
 * was opened.
 */
const CUSTOMER = 'KH0008';
const CART_CUSTOMER = 'BO_OLDC_01';

type Json = Record<string, unknown>;
/**
 * Fields are optional because the same type describes plain lines and combos, whose parts sit in
 * children. The count stays unknown, so a comparison such as count === 11 also checks that a
 * number was sent and not the text "11".
 */
type Line = { materielCode?: string; useLocation?: { spaceCode?: string; count?: unknown }[]; children?: Line[]; commodityType?: string };

/**
 * Pricing requests carry the customer code at the top of the body, whereas save requests carry it
 * inside programManageInfo. That is why savedOf looks one level deeper and tolerates a body
 * without that object.
 */
const ofCustomer = (code: string) => (e: { body: Json }) => e.body.businessCode === code;
const savedOf = (e: { body: Json }) => (e.body.programManageInfo as Json | undefined)?.businessCode === CUSTOMER;
/**
 * A body without main materials gives an empty list, but materielData itself must be present or
 * the read throws.
 */
const mains = (e: { body: Json }) => ((e.body.materielData as Record<string, Line[]>).program_main_material ?? []) as Line[];

describe('older cart through the host simulator', () => {
  it('home → cart → a line edited → total follows → search → 保存 refused once, then saved → the saved detail → back unwinds to the quote list', async () => {
    const host = await openHost('QuoteManager');
    const m = await host.module();
    const tab = m.getByTestId('quote-tab-0');
    await tab.getByTestId('quote-row').first().waitFor();
    await (await scrollToRow(tab, tab.getByTestId('quote-row').filter({ hasText: '黄洋' }))).click();
    const detail = m.getByTestId('quote-detail-old');
    await detail.getByTestId('detail-edit').click();
    const home = m.getByTestId('quote-home-old');
    // the quote's saved lines, as its detail shows them: six main materials (one a combination), two woodwork, three projects
    await eventually(() => home.getByTestId('cart-count').textContent(), (t) => t === '11');

    await home.getByTestId('home-cart').click();
    const cart = m.getByTestId('shopping-cart');
    const main = cart.getByTestId('cart-view-1');
    await main.getByTestId('cart-row').first().waitFor();
    // The three tab counts add up to the 11 shown on the home: 6 + 2 + 3. Polling is needed
    // because the tabs may fill in after the first row appears.
    await expect.poll(() => cart.getByRole('tab').allTextContents()).toEqual(['主材(6)', '木作(2)', '基础工程(3)']);
    await expect.poll(() => cart.getByTestId('whole-order-banner').textContent()).toMatch(/^整单折扣：最低6折，已打.*折详情 >$/);

    // the line's quantities in its sheet: one more in its first space, priced, the total follows
    const total = await cart.getByTestId('old-quote-total').textContent();
    // Taken before the edit, so that a higher count later proves the edit itself caused a new
    // pricing request.
    const pricedBefore = (await journalOf(PRICING)).filter(ofCustomer(CUSTOMER)).length;
    await main.getByTestId('row-title').first().click();
    const sheet = m.getByTestId('material-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('space-row').first().getByTestId('space-plus').click();
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // Two waits, since a journalled request does not yet mean its answer is on screen. First the
    // pricing must have been sent, then the displayed total must differ from the one read before
    // the edit.
    await eventually(async () => (await journalOf(PRICING)).filter(ofCustomer(CUSTOMER)).length, (n) => n > pricedBefore);
    await eventually(() => cart.getByTestId('old-quote-total').textContent(), (t) => t !== total);
    // The row shows the quantity with one decimal, while the save request further down carries the
    // plain number 11.
    await expect.poll(() => main.getByTestId('row-qty').first().textContent()).toBe('11.0');

    // the search over the main materials
    await cart.getByTestId('cart-search').click();
    const search = m.getByTestId('cart-search-page');
    await search.getByTestId('cart-search-input').fill('配套');
    // Requiring exactly one title means the rows that do not match must have gone too, not merely
    // that the wanted one is visible.
    await eventually(() => search.getByTestId('row-title').allTextContents(), (t) => t.length === 1 && t[0] === '特殊配套灯');
    await search.getByTestId('title-bar-back').click();
    await search.waitFor({ state: 'detached' });

    // a refused save: its message, the cart with the edited quantity and total stays, no saved detail opens
    const edited = await cart.getByTestId('old-quote-total').textContent();
    // A refused save is journalled like an accepted one. The refused attempt is therefore expected
    // at savesBefore + 1 and the repeated one at savesBefore + 2.
    const savesBefore = (await journalOf(SAVE)).filter(savedOf).length;
    // The refusal has to be armed before the click, because it applies to the next save. The
    // second click then goes through without any reset.
    await refuseOnce(SAVE, '报价保存失败');
    await cart.getByTestId('cart-save').click();
    await refusalShown(m, '报价保存失败', () => eventually(async () => (await journalOf(SAVE)).filter(savedOf).length, (n) => n === savesBefore + 1, 10000, 'the refused save'));
    expect(await cart.count(), 'the cart still open after a refused save').toBe(1);
    expect(await main.getByTestId('row-qty').first().textContent(), 'the edited quantity after a refused save').toBe('11.0');
    expect(await cart.getByTestId('old-quote-total').textContent(), 'the total after a refused save').toBe(edited);
    // The one detail counted here is the one the editing started from, still mounted beneath the
    // cart. A wrongly opened saved detail would make it two.
    expect(await m.getByTestId('quote-detail-old').count(), 'no saved detail after a refused save').toBe(1);

    // 保存: the older save with the edited quantity, then the saved quote's detail
    await cart.getByTestId('cart-save').click();
    // The length is matched exactly, so an extra save sent by a single click would make this wait
    // fail. The line is found by its code, and its first space must hold the edited number 11.
    const saves = await eventually(async () => (await journalOf(SAVE)).filter(savedOf), (l) => l.length === savesBefore + 2 && l.some((e) => mains(e).some((x) => x.materielCode === 'OMSPC_KT0' && x.useLocation?.[0]?.count === 11)));
    // Equal bodies show that the refusal neither dropped nor altered anything in the cart before
    // the second attempt.
    expect(saves.at(-1)!.body, 'the save sent again is the refused one').toEqual(saves.at(-2)!.body);
    expect((saves.at(-1)!.body.programManageInfo as Json).opFlag).toBe('submit');
    // The starting detail is still in the page, so the saved one is the second. Later steps use
    // last() to address it, as both share a test id.
    await eventually(() => m.getByTestId('quote-detail-old').count(), (n) => n === 2);
    const saved = m.getByTestId('quote-detail-old').last();
    await saved.getByTestId('detail-total').waitFor();
    // the saved detail lists the line at its edited quantity
    await expect.poll(() => saved.innerText(), { message: 'the edited line in the saved detail' }).toMatch(/瓷砖1\s+¥ 120\.00\s+11 ㎡/);

    // back on the saved detail closes the editing stack: the detail, the cart, the home, the first detail
    await saved.getByTestId('title-bar-back').click();
    // Zero means that both details have closed, the saved one and the one the editing started
    // from. Expecting one here would miss a starting detail left behind.
    await eventually(() => m.getByTestId('quote-detail-old').count(), (n) => n === 0);
    await expect.poll(() => cart.count()).toBe(0);
    await expect.poll(() => home.count()).toBe(0);
    await tab.getByTestId('quote-row').first().waitFor();
  });

  it('chips, discount groups, 替换, a delete, and a combo component replaced in the editor then confirmed', async () => {
    const host = await openHost(undefined, undefined, { page: 'cartOld' });
    const m = await host.module();
    const cart = m.getByTestId('shopping-cart');
    const main = cart.getByTestId('cart-view-1');
    // Waiting for the full tab texts, with a longer limit than usual, makes sure the cart is
    // loaded before rows are addressed. The array is joined with commas so it can be compared as
    // one string.
    await eventually(() => cart.getByRole('tab').allTextContents(), (t) => t.join() === '主材(7),木作(3),基础工程(2)', 20000);
    await expect.poll(() => main.getByTestId('row-group').allTextContents()).toEqual(['满三件9折地砖已满三件', '优惠实木地板再买2件打9折去凑单>']);
    await expect.poll(() => main.getByTestId('row-gap').count()).toBe(1);
    // Finds the swipeable row by its title. The exact match keeps a name from also selecting rows
    // whose longer titles contain it. Because locators are resolved at each use, the same call
    // still works after the list is redrawn.
    const slide = (name: string) => main.getByTestId('slide-button').filter({ has: m.getByTestId('row-title').getByText(name, { exact: true }) });

    // 所属空间 客厅 and 21项 瓷砖: the tiles laid in the living room, nothing of the other carts
    const choose = async (code: number, name: string | null) => {
      // the options come a moment after the first paint
      await eventually(
        async () => {
          // If the panel opens before its options have arrived, it is closed through the shade and
          // the chip is tapped again on the next attempt. Without closing it, the next tap would
          // meet an already open panel.
          await cart.getByTestId(`cart-chip-${code}`).click();
          const n = await m.getByTestId('filter-option').count();
          if (n === 0) await m.getByTestId('filter-shade').click();
          return n;
        },
        (n) => n > 0,
      );
      // Clearing first makes each call independent of the previous choice. With null nothing is
      // picked afterwards, so confirming removes the filter of that chip.
      await m.getByTestId('filter-reset').click();
      if (name !== null) await m.getByTestId('filter-option').filter({ hasText: name }).click();
      await m.getByTestId('filter-ok').click();
      await m.getByTestId('cart-filter').waitFor({ state: 'detached' });
    };
    await choose(1, '客厅');
    // The panel drops right under the chip row, as wide as the page and as high as the screen less 30, the inset and the bar.
    await cart.getByTestId('cart-chip-2').click();
    // Both rectangles are measured in one call inside the page, so the panel and the chip row are
    // compared in the same layout. The row is the chip's grandparent element.
    const placed = await m.getByTestId('cart-filter').evaluate((el) => {
      const chip = document.querySelector('[data-testid="cart-chip-2"]')!;
      const row = chip.parentElement!.parentElement!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return { top: Math.round(r.top), left: r.left, width: Math.round(r.width), height: Math.round(r.height), rowBottom: Math.round(row.bottom), screen: [window.innerWidth, window.innerHeight] };
    });
    // The fixed parts add up to 104, so a window 844 high expects a panel of 740. The extra fields
    // rowBottom and screen are ignored by toMatchObject and serve to compute the expected values.
    expect(placed).toMatchObject({ top: placed.rowBottom, left: 0, width: placed.screen[0], height: placed.screen[1]! - 30 - 24 - 50 });
    // Closing through the shade confirms nothing, so the 客厅 filter chosen before stays in force
    // for the combined check below.
    await m.getByTestId('filter-shade').click();
    await m.getByTestId('cart-filter').waitFor({ state: 'detached' });
    await choose(2, '瓷砖');
    // Both filters apply together, and tabs left without lines stay visible with a zero.
    await expect.poll(() => cart.getByRole('tab').allTextContents()).toEqual(['主材(1)', '木作(0)', '基础工程(0)']);
    expect([await cart.getByTestId('cart-chip-1').textContent(), await cart.getByTestId('cart-chip-2').textContent()]).toEqual(['客厅▾', '瓷砖▾']);
    // Removing both filters must bring back 7, 3 and 2. The delete further down relies on this, as
    // it expects the first tab to fall from 7 to 6.
    await choose(1, null);
    await choose(2, null);
    await expect.poll(() => cart.getByRole('tab').allTextContents()).toEqual(['主材(7)', '木作(3)', '基础工程(2)']);

    // a mouse drags a row open as a finger does, and letting go there opens no sheet; a plain
    // click on a row's title still opens its sheet (the press is not taken from it)
    const dragged = slide('下架吊灯');
    // The mouse works with viewport coordinates, so the row must be on screen before its box is
    // measured.
    await dragged.scrollIntoViewIfNeeded();
    const at = (await dragged.boundingBox())!;
    const y = at.y + at.height / 2;
    await host.page.mouse.move(at.x + at.width - 10, y);
    await host.page.mouse.down();
    // Six moves of 25 pixels drag the row 150 to the left, past the 120 at which it comes to rest.
    // Moving in steps gives the page a series of move events, as a real drag does.
    for (let i = 1; i <= 6; i++) await host.page.mouse.move(at.x + at.width - 10 - i * 25, y);
    await host.page.mouse.up();
    // The second child of the slide button is the layer that moves. Its computed transform is a
    // matrix whose fifth number is the horizontal shift, hence -120 for an open row.
    const shift = () => dragged.evaluate((el) => getComputedStyle(el.firstElementChild!.nextElementSibling!).transform);
    await eventually(shift, (t) => t === 'matrix(1, 0, 0, 1, -120, 0)');
    expect(await m.getByTestId('material-sheet').count(), 'sheets opened by the drag').toBe(0);

    // 替换 of a plain line: the make-up list
    await slideOpen(slide('客厅地砖'));
    await slide('客厅地砖').getByTestId('row-replace').click();
    const makeUp = m.getByTestId('coudan-material');
    await makeUp.waitFor();
    // Going back without choosing a replacement leaves the cart as it was, so the following delete
    // still starts from seven main materials.
    await makeUp.getByTestId('title-bar-back').click();
    await makeUp.waitFor({ state: 'detached' });

    // 删除 without a question: the line goes and the quote is priced without it
    const before = (await journalOf(PRICING)).filter(ofCustomer(CART_CUSTOMER)).length;
    await slideOpen(slide('下架吊灯'));
    await slide('下架吊灯').getByTestId('row-delete').click();
    // Slicing at the earlier count keeps just the requests sent since the delete. The newest of
    // them is the one checked for the missing code.
    const after = await eventually(
      async () => (await journalOf(PRICING)).filter(ofCustomer(CART_CUSTOMER)).slice(before),
      (l) => l.length > 0,
    );
    expect(mains(after.at(-1)!).map((l) => l.materielCode)).not.toContain('OLDC_M_OFF');
    await eventually(() => cart.getByRole('tab').first().textContent(), (t) => t === '主材(6)');

    // the combo: its groups are loaded, the host is replaced through the component search, then 确认
    await slide('中央空调组合0').getByTestId('row-title').click();
    const sheet = m.getByTestId('combo-sheet');
    await sheet.waitFor();
    // Codes are read in document order and compared as a list, so this fixes the order of the
    // parts as well as their presence.
    await expect.poll(() => sheet.getByTestId('combo-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code')))).toEqual(['ZJ01', 'MB01', 'MB02', 'GC01']);
    // Selected by code and not by position, because the replacement adds a row while this one is
    // still needed for the delete.
    const host1 = sheet.getByTestId('slide-button').filter({ has: m.locator('[data-code="ZJ01"]') });
    await slideOpen(host1);
    await host1.getByTestId('combo-replace').click();
    const picker = m.getByTestId('component-search');
    await picker.locator('[data-testid="catalogue-row"][data-code="ZJ02"]').click();
    const spaceSheet = m.getByTestId('material-sheet');
    await spaceSheet.waitFor();
    const offered = spaceSheet.getByTestId('space-row');
    await expect.poll(() => offered.count()).toBe(2);
    await offered.nth(0).getByTestId('space-tick').click();
    await offered.nth(1).getByTestId('space-tick').click();
    // One confirm ends both layers: the space sheet and the component search behind it.
    await spaceSheet.getByTestId('sheet-confirm').click();
    await picker.waitFor({ state: 'detached' });
    // the replacement took both of the host's spaces but leaves the house's other spaces: the host
    // stays, in no space, and the single-choice group refuses until one of them is deleted
    await eventually(() => sheet.getByTestId('combo-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code'))), (c) => c.includes('ZJ02') && c.includes('ZJ01'));
    // This first confirm must be turned down. The combo sheet stays open afterwards, and the next
    // steps go on working inside it.
    await sheet.getByTestId('combo-confirm').click();
    await m.getByText('主机的物料最多选择一个').waitFor();
    await slideOpen(host1);
    await host1.getByTestId('combo-delete').click();
    await eventually(() => sheet.getByTestId('combo-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-code'))), (c) => c.includes('ZJ02') && !c.includes('ZJ01'));
    // Counted again just before the accepted confirm, so pricing requests caused by earlier steps
    // are left out.
    const before2 = (await journalOf(PRICING)).filter(ofCustomer(CART_CUSTOMER)).length;
    await sheet.getByTestId('combo-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    const priced = await eventually(
      async () => (await journalOf(PRICING)).filter(ofCustomer(CART_CUSTOMER)).slice(before2),
      (l) => l.some((e) => mains(e).some((x) => x.children?.some((c) => c.materielCode === 'ZJ02'))),
    );
    // Combos are told apart by their commodityType. Exactly one is expected, which shows that the
    // edited combo took the place of the old one and was not added beside it.
    const combos = mains(priced.at(-1)!).filter((x) => x.commodityType === 'gooodsType_2');
    expect(combos).toHaveLength(1);
    // Both sides are in sorted order, so the position of the new part does not matter. ZJ02 is in
    // and ZJ01 is gone, while the other three parts are unchanged.
    expect(combos[0]!.children!.map((c) => c.materielCode).sort()).toEqual(['GC01', 'MB01', 'MB02', 'ZJ02']);
  });
  it('one pricing, both readers of its typed categories: the cart groups its main materials under the multi-buy offers, the breakdown sheet lists multi-buy, whole-order and management-fee rows', async () => {
    const host = await openHost(undefined, undefined, { page: 'cartOld' });
    const m = await host.module();
    const cart = m.getByTestId('shopping-cart');
    await eventually(() => cart.getByRole('tab').allTextContents(), (t) => t.join() === '主材(7),木作(3),基础工程(2)', 20000);
    await expect.poll(() => cart.getByTestId('cart-view-1').getByTestId('row-group').allTextContents()).toEqual(['满三件9折地砖已满三件', '优惠实木地板再买2件打9折去凑单>']);
    await cart.getByTestId('old-quote-total-details').click();
    const youhui = m.getByTestId('youhui-sheet');
    await youhui.waitFor();
    // The first four rows are skipped and the rest compared in order. The multi-buy heading shows
    // 12.5, the same as the 地砖 row, because the other two offers are still short of items and give
    // nothing yet.
    await expect.poll(async () => (await youhui.getByTestId('youhui-row').allTextContents()).slice(4)).toEqual([
      '第一重优惠  ¥ 0',
      '多买打折  同品类满三件¥ 12.5',
      '地砖（）¥ 12.5',
      '实木地板（）还差2件，去凑单>',
      '衣柜（）还差1项，去凑单>',
      '整单优惠  主材满一万；木作满五千8.50折¥ 88',
      '主材满三类- ¥ 0',
      '管理费优惠¥ 30',
      '区域优惠¥ 0',
      '营销活动优惠¥ 0.0',
    ]);
  });
});
