/*
 * Walks through the goods catalogue in a browser and checks what the pages show against the
 * request bodies the server journal recorded. The usual pattern is to note the journal's length,
 * act on the page, then wait for entries beyond that length, so that earlier requests cannot
 * satisfy a later check. Steps within a test build on each other, since chosen categories, brands
 * and sort orders carry over into the following requests.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, requestsOf, withBrowser } from './harness';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const PAGER = `${PQ}programManageApp/getCommodityPager/api`;
const BRANDS = `${PQ}programManageApp/getCommodityBrandOptions/api`;
const DETAIL = 'saas-productservice/n4Product/getProductDetail/api';

/**
 * Bodies of the goods list requests recorded after the first since entries: with since 3 and five
 * entries, the last two. It reads the journal anew on each call, so it can be polled.
 */
const pagerBodies = async (since: number) => (await journalOf(PAGER)).slice(since).map((e) => e.body);

describe('goods catalogue through the host simulator', () => {
  it('木作 → a category → a brand → price sort → search → detail → favourite; reopened, the goods is still a favourite', async () => {
    const host = await openHost('GoodsHome', '{"orgCode":"GD001"}');
    // Set up before the page asks for brands. The array grows as requests go out, which is why the
    // same array can be polled further down.
    const brandAsks = requestsOf(host.page, BRANDS);
    const m = await host.module();
    await m.getByTestId('goods-item-0').getByTestId('grid-cell').first().waitFor();
    await m.getByTestId('programme-tab-1').click();
    await expect.poll(() => m.getByTestId('programme-tab-1').getAttribute('aria-selected')).toBe('true');
    const wood = m.getByTestId('goods-item-1');
    // The tab's first column entry has to be active before the baseline is taken and a cell is
    // tapped.
    await expect.poll(() => wood.getByTestId('column-item').first().getAttribute('aria-pressed')).toBe('true');
    // Taken right before the tap, so what follows counts requests of the opened list alone.
    const before = (await journalOf(PAGER)).length;
    await wood.getByTestId('grid-cell').filter({ hasText: '书柜' }).click();

    const page = m.getByTestId('goods-scroll-select');
    await page.waitFor();
    await expect.poll(() => page.getByTestId('category-tab').filter({ hasText: '书柜' }).getAttribute('aria-selected')).toBe('true');
    // Scoped to one category, because the page can hold a list for more than one tab and an
    // unscoped card locator could match a neighbour's cards.
    const tab = page.locator('[data-testid="goods-tab"][data-category="书柜"]');
    await tab.getByTestId('goods-card').first().waitFor();
    // the cards' pictures are asked for and their loads heard: the placeholder gives way to the picture
    const pictures = tab.locator('[data-testid="goods-card"] [data-image-state="loaded"] img[src*="/files/placeholder/"]');
    await expect.poll(() => pictures.count()).toBeGreaterThan(0);
    // An image that failed to load also reports complete, so a natural width above zero is needed
    // to prove that it was decoded.
    expect(await pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)').toBe(true);
    // a tab loads its first page once it is shown: on opening, the tapped category's alone
    const first = await eventually(() => pagerBodies(before), (b) => b.length >= 1);
    // Comparing the whole list, not just its first entry, is what shows that no neighbouring tab
    // had loaded at this point.
    expect(first.map((b) => b.basicCategoryCodes)).toEqual([['S_CAB04']]);
    // The orgCode given when opening the route comes back as followUpDeptCode, and the tab chosen
    // on the home page decides firstClassCode.
    expect(first[0]).toMatchObject({ followUpDeptCode: 'GD001', firstClassCode: 'program_kisaku', quotaTemplateCode: 'GQT_A', schemetemplateCode: 'GST_A', cluePattern: 'cluePattern_ccj', isPromotion: false, pageSize: 20 });

    const chips = page.getByTestId('filter-chip');
    // This category offers three chips and no button for further filters, unlike the main material
    // categories in a later test.
    await expect.poll(() => chips.allTextContents()).toEqual(['风格', '品牌', '价格']);
    await expect.poll(() => page.getByTestId('filter-more').count()).toBe(0);
    await chips.filter({ hasText: '品牌' }).click();
    const popup = m.getByTestId('filter-popup');
    await popup.waitFor();
    // The brand options are asked for the current category, so the last request must carry the
    // same codes as the goods list.
    expect((await eventually(async () => brandAsks, (a) => a.length > 0)).at(-1)).toMatchObject({ followUpDeptCode: 'GD001', firstClassCode: 'program_kisaku', basicCategoryCodes: ['S_CAB04'] });
    // Noted with the pop-up already open, so the requests counted next come from confirming the
    // brand.
    const afterChip = (await journalOf(PAGER)).length;
    await popup.getByTestId('filter-option').filter({ hasText: '马可波罗' }).click();
    await popup.getByTestId('filter-ok').click();
    await popup.waitFor({ state: 'detached' });
    const branded = await eventually(() => pagerBodies(afterChip), (b) => b.length > 0);
    // One request and no more: picking the option and confirming it must not each reload the list.
    // The page number starts over at 1 because the filter changed.
    expect(branded).toEqual([expect.objectContaining({ basicCategoryCodes: ['S_CAB04'], brand: ['B_MARCO'], pageNo: 1 })]);
    // The chip now carries the chosen brand in place of its label, so from here on chips are found
    // by position and not by text.
    await expect.poll(() => chips.nth(1).textContent()).toBe('马可波罗');
    await expect
      .poll(async () => {
        const shown = await tab.getByTestId('goods-card').allTextContents();
        // The length check matters because every() is true for an empty array, and the list may be
        // empty for a moment while it reloads.
        return shown.length > 0 && shown.every((t) => t.includes('马可波罗'));
      })
      .toBe(true);

    const afterBrand = (await journalOf(PAGER)).length;
    // One tap on the price chip sorts downwards: the icon turns to the down arrow and the request
    // says desc, with the brand kept.
    await chips.nth(2).click();
    await expect.poll(() => chips.nth(2).locator('img').getAttribute('data-icon')).toBe('images/sort_down.png');
    const sorted = await eventually(() => pagerBodies(afterBrand), (b) => b.length > 0);
    expect(sorted[0]).toMatchObject({ brand: ['B_MARCO'], discountPerPrice: 'desc' });

    await m.getByTestId('goods-search-open').click();
    const search = m.getByTestId('goods-search');
    await search.waitFor();
    const afterSort = (await journalOf(PAGER)).length;
    // Typed key by key so that the page gets an input event per character. Filling the field in
    // one go would prove nothing about how many searches a person's typing causes.
    await search.getByTestId('goods-search-input').pressSequentially('马可波罗书柜2号');
    const card = search.getByTestId('goods-card');
    await card.first().waitFor();
    const searched = await pagerBodies(afterSort);
    // typing the whole text sends one search
    expect(searched.length).toBe(1);
    expect(searched[0]).toMatchObject({ codeOrName: '马可波罗书柜2号', firstClassCode: 'program_kisaku', followUpDeptCode: 'GD001' });
    // The search covers the whole first-level class: the category chosen earlier is dropped, while
    // the class and the organisation stay.
    expect(searched[0]).not.toHaveProperty('basicCategoryCodes');
    await expect.poll(() => card.count()).toBe(1);

    await card.first().click();
    const details = m.getByTestId('goods-details');
    await details.getByTestId('attribute-tabs').waitFor();
    const fav = details.getByTestId('favourite-switch');
    await expect.poll(() => fav.textContent()).toBe('收藏');
    await fav.click();
    // The label is the state here: it reads 收藏 before the tap and 已收藏 after it.
    await expect.poll(() => fav.textContent()).toBe('已收藏');
    await m.getByText('收藏成功').waitFor();

    await details.getByTestId('details-back').click();
    await details.waitFor({ state: 'detached' });
    // Back buttons of covered pages may still be in the document, so the locator is narrowed to
    // the visible one.
    await m.locator('[data-testid="title-bar-back"]:visible').click();
    await search.waitFor({ state: 'detached' });
    // The stored value is JSON encoded twice: the list becomes ["GDCCAB0402"], and that text is
    // encoded again as a JSON string with its inner quotes escaped. Reading it back therefore
    // takes two parses.
    await expect.poll(() => m.evaluate(() => localStorage.getItem('nuvel.collectionValuesList'))).toBe(JSON.stringify(JSON.stringify(['GDCCAB0402'])));

    // The restart button belongs to the simulator page, not to the module. The module is then
    // fetched again, and the rest of the test uses the new handle.
    await host.page.getByTestId('restart-module').click();
    const again = await host.module();
    await again.getByTestId('goods-item-0').getByTestId('grid-cell').first().waitFor();
    await again.getByTestId('programme-tab-1').click();
    await again.getByTestId('goods-item-1').getByTestId('grid-cell').filter({ hasText: '书柜' }).click();
    // Found by product code, so the check does not depend on where the goods stands in the list.
    const reopened = again.locator('[data-testid="goods-tab"][data-category="书柜"] [data-testid="goods-card"][data-code="GDCCAB0402"]');
    await reopened.waitFor();
    await expect.poll(() => reopened.getByTestId('favourite-mark').count()).toBe(1);
  });

  it('the cards stand in two columns, each stacking its own cards 12 apart at their own heights', async () => {
    const host = await openHost('GoodsHome_lanxi', '{"orgCode":"GD001"}');
    const m = await host.module();
    await m.getByTestId('goods-item-0').getByTestId('grid-cell').filter({ hasText: '抛釉砖' }).click();
    const page = m.getByTestId('goods-scroll-select');
    const cards = page.locator('[data-testid="goods-tab"][data-category="抛釉砖"] [data-testid="goods-card"]');
    await cards.first().waitFor();
    // the columns start right at the top of the list, nothing above them
    const listTop = (await page.locator('[data-testid="goods-tab"][data-category="抛釉砖"] [data-testid="goods-columns"]').boundingBox())!.y;
    // Measured before the list is scrolled, as scrolling would move the first card away from the
    // top.
    expect((await cards.first().boundingBox())!.y - listTop, 'space above the columns').toBe(0);
    // the short ninth card and the eleventh below it are drawn once the list scrolls down to them
    const list = page.locator('[data-testid="goods-tab"][data-category="抛釉砖"] [data-testid="refresh-list"]');
    await list.evaluate((el) => el.scrollTo({ top: 1200 }));
    await expect.poll(() => page.locator('[data-testid="goods-tab"][data-category="抛釉砖"] [data-testid="goods-card"][data-code="GDCTILE0111"]').count()).toBe(1);
    // a card without list price is shorter than its neighbour: the next card of its column still follows 12 below it
    const boxes = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), top: r.top, bottom: r.bottom, height: r.height })));
    // Cards are grouped into columns by their rounded left edge, which keeps fractions of a pixel
    // from passing for an extra column.
    const xs = [...new Set(boxes.map((b) => b.x))];
    expect(xs.length, 'card columns').toBe(2);
    const firstTops = xs.map((x) => boxes.find((b) => b.x === x)!.top);
    // With precision 0 the two tops may differ by less than half a pixel.
    expect(firstTops[0], 'the columns aligned at the top').toBeCloseTo(firstTops[1]!, 0);
    // Guards the gap check below: if all cards were equally high, a plain grid with aligned rows
    // would pass it as well.
    expect(new Set(boxes.map((b) => Math.round(b.height))).size, 'cards of different heights in the fixture').toBeGreaterThan(1);
    // Within a column, index i of the sliced array points at the card above: a card ending at 300
    // and the next starting at 312 give 12. Scrolling does not matter, since both edges shift
    // alike. The cards must come in top-to-bottom order within their column.
    const gaps = xs.flatMap((x) => {
      const col = boxes.filter((b) => b.x === x);
      return col.slice(1).map((b, i) => Math.round(b.top - col[i]!.bottom));
    });
    // Compared as whole lists, so a failure prints the gaps themselves and shows which one is off.
    expect(gaps).toEqual(gaps.map(() => 12));
  });

  it('a category picture that fails shows the category placeholder, in the tab row as in the column', async () => {
    // answered with a body no browser can draw: the picture fails to load without an HTTP error
    const broken = (url: URL) => decodeURIComponent(url.href).includes('/files/placeholder/木纹砖');
    // Registered before the page opens so that the first request for the picture is already
    // caught. The address is decoded for matching because browsers send the Chinese file name
    // percent-encoded.
    const host = await openHost('GoodsHome_lanxi', '{"orgCode":"GD001"}', { beforeOpen: (p) => p.route(broken, (r) => r.fulfill({ status: 200, contentType: 'image/svg+xml', body: 'not a picture' })) });
    const m = await host.module();
    const cell = m.getByTestId('goods-item-0').getByTestId('grid-cell').filter({ hasText: '木纹砖' });
    const cellPicture = cell.locator('[data-image-state="failed"]');
    await cellPicture.waitFor();
    // Remembered from the column so that the tab row can be held to the same picture without
    // naming the file here.
    const placeholder = await cellPicture.getAttribute('data-asset');
    expect(placeholder, 'the column cell falls back to its placeholder').not.toBe('images/default_avatar.png');
    await m.getByTestId('goods-item-0').getByTestId('grid-cell').filter({ hasText: '抛釉砖' }).click();
    const tab = m.getByTestId('goods-scroll-select').getByTestId('category-tab').filter({ hasText: '木纹砖' });
    const tabPicture = tab.locator('[data-image-state="failed"]');
    await tabPicture.waitFor();
    expect(await tabPicture.getAttribute('data-asset')).toBe(placeholder);
    const box = await tabPicture.evaluate((el) => [Math.round(el.getBoundingClientRect().width), Math.round(el.getBoundingClientRect().height), getComputedStyle(el).borderTopLeftRadius]);
    // A radius of 22 on a 44 by 44 box makes the fallback a full circle.
    expect(box).toEqual([44, 44, '22px']);
  });

  it('main material: the first-level pop-up changes the tabs; the all-filters sheet sends its price and one choice per parameter', async () => {
    const host = await openHost('GoodsHome_lanxi', '{"orgCode":"GD001"}');
    const m = await host.module();
    await m.getByTestId('goods-item-0').getByTestId('grid-cell').filter({ hasText: '仿古砖' }).click();
    const page = m.getByTestId('goods-scroll-select');
    await page.locator('[data-testid="goods-tab"][data-category="仿古砖"] [data-testid="goods-card"]').first().waitFor();
    const center = m.getByTestId('top-center');
    // The page opens with the first-level class that the tapped category belongs to: 瓷砖 for 仿古砖.
    await expect.poll(() => center.textContent()).toBe('瓷砖');
    await expect.poll(() => center.locator('img').getAttribute('data-arrow')).toBe('down');
    // a tap on the chip block beside the chips closes the pop-up and turns the arrow down
    await center.click();
    const block = m.getByTestId('top-block');
    await block.waitFor();
    const blockBox = (await block.boundingBox())!;
    // Without a position the click would land in the middle of the block, where a chip may lie.
    // This one lands 5 px from the right edge and 5 px from the top: x is 370 for a block 375
    // wide.
    await block.click({ position: { x: blockBox.width - 5, y: 5 } });
    await m.getByTestId('top-popup').waitFor({ state: 'detached' });
    await expect.poll(() => center.locator('img').getAttribute('data-arrow')).toBe('down');
    await center.click();
    const popup = m.getByTestId('top-popup');
    await popup.waitFor();
    await expect.poll(() => center.locator('img').getAttribute('data-arrow')).toBe('up');
    // A class without categories of its own gives a message and leaves the pop-up open, so another
    // class can be picked straight away.
    await popup.getByTestId('top-chip').filter({ hasText: '卫浴' }).click();
    await m.getByText('没有子项').waitFor();
    await expect.poll(() => popup.isVisible()).toBe(true);
    // Noted after the tap on 卫浴, so the first body found later belongs to 地板.
    const before = (await journalOf(PAGER)).length;
    await popup.getByTestId('top-chip').filter({ hasText: '地板' }).click();
    await popup.waitFor({ state: 'detached' });
    await expect.poll(() => center.textContent()).toBe('地板');
    await expect.poll(() => center.locator('img').getAttribute('data-arrow')).toBe('down');
    await expect.poll(() => page.getByTestId('category-tab').allTextContents()).toEqual(['实木地板', '复合地板', '强化地板', 'SPC地板']);
    // Changing the class replaces all the tabs and selects the first, and the request below must
    // carry that first tab's code.
    await expect.poll(() => page.getByTestId('category-tab').first().getAttribute('aria-selected')).toBe('true');
    const floor = await eventually(() => pagerBodies(before), (b) => b.length > 0);
    expect(floor[0]).toMatchObject({ basicCategoryCodes: ['S_FLOOR01'], firstClassCode: 'program_main_material', cluePattern: 'cluePattern_lx' });

    const more = page.getByTestId('filter-more');
    await expect.poll(() => more.locator('img').getAttribute('data-icon')).toBe('images/price_filter.png');
    await more.click();
    const sheet = m.getByTestId('all-filters');
    await sheet.waitFor();
    const low = sheet.getByTestId('price-low');
    // Seven digits are typed and six remain. Typing them one at a time exercises the field's limit
    // as a person would; the value is then replaced by 100.
    await low.pressSequentially('1234567');
    await expect.poll(() => low.inputValue()).toBe('123456');
    await low.fill('100');
    const colour = sheet.getByTestId('sheet-param').filter({ hasText: '主色' });
    await colour.getByTestId('sheet-chip').filter({ hasText: '白色' }).click();
    // The second tap in the same parameter replaces the first choice, leaving 灰色 alone pressed and
    // C_GREY in the request.
    await colour.getByTestId('sheet-chip').filter({ hasText: '灰色' }).click();
    await expect.poll(() => colour.locator('[data-testid="sheet-chip"][aria-pressed="true"]').allTextContents()).toEqual(['灰色']);
    const afterSheet = (await journalOf(PAGER)).length;
    await sheet.getByTestId('sheet-ok').click();
    await sheet.waitFor({ state: 'detached' });
    const filtered = await eventually(() => pagerBodies(afterSheet), (b) => b.length > 0);
    expect(filtered[0]).toMatchObject({ basicCategoryCodes: ['S_FLOOR01'], minPrice: '100', colourSheet: 'C_GREY', pageNo: 1 });
    // The upper price was left blank, and a blank price is omitted from the body, not sent as an
    // empty value.
    expect(filtered[0]).not.toHaveProperty('maxPrice');
    await expect.poll(() => more.locator('img').getAttribute('data-icon')).toBe('images/shaixuan_ok.png');
  });

  it('"GoodsHomeDetail" asks by the encrypted code, plays its voice to the end and closes the container', async () => {
    const host = await openHost('GoodsHomeDetail', '{"value":"QR-GDCTILE0102"}');
    const m = await host.module();
    const voice = m.getByTestId('voice-button');
    await voice.waitFor();
    // Takes the latest detail request, since the journal may hold older ones. The code from the
    // route's parameters must arrive unchanged as crypt, with no product number beside it.
    const asked = (await eventually(() => journalOf(DETAIL), (l) => l.length > 0)).at(-1)!.body;
    expect(asked.crypt).toBe('QR-GDCTILE0102');
    expect(asked).not.toHaveProperty('productNum');
    // Playing has to be seen first: the button may also report false before the voice starts, and
    // the wait for the end would then pass too early.
    await expect.poll(() => voice.getAttribute('data-playing')).toBe('true');
    // the voice is short: the player comes back to rest when it has played to its end
    await expect.poll(() => voice.getAttribute('data-playing'), { timeout: 15000 }).toBe('false');
    await expect.poll(() => m.getByTestId('attr-row').count()).toBe(9);
    await m.getByTestId('details-back').click();
    // The detail is the first page of this container, so going back closes the container itself,
    // which the simulator page reports.
    await host.page.getByTestId('container-closed').waitFor();
  });

  it('"GoodsPromotion" pages to the end; a card opens the detail by its product number', async () => {
    const host = await openHost('GoodsPromotion');
    const m = await host.module();
    const list = m.getByTestId('goods-promotion').getByTestId('refresh-list');
    await list.getByTestId('goods-card').first().waitFor();
    expect((await list.getByTestId('goods-card').first().boundingBox())!.y - (await list.boundingBox())!.y, 'space above the columns').toBe(0);
    // Promotion requests are told from the catalogue's by their isPromotion flag and the lack of
    // category codes. The count is taken once the first page is on screen.
    const before = (await journalOf(PAGER)).filter((e) => e.body.isPromotion === true && e.body.basicCategoryCodes === undefined).length;
    // Each poll scrolls to the current end again, because the list grows as pages arrive. Page 3
    // alone would not be enough, as an earlier run might have left one in the journal: with 1
    // entry before, at least 3 are needed.
    await eventually(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return (await journalOf(PAGER)).filter((e) => e.body.isPromotion === true && e.body.basicCategoryCodes === undefined).map((e) => e.body.pageNo);
      },
      (pages) => pages.length >= before + 2 && pages.includes(3),
      20000,
    );
    await m.getByText('没有更多数据了!').waitFor();
    const pages = (await journalOf(PAGER)).filter((e) => e.body.isPromotion === true && e.body.basicCategoryCodes === undefined).map((e) => e.body);
    // The last three entries must be exactly pages 1, 2 and 3, so a page asked twice or a request
    // past the end would show up here.
    expect(pages.map((b) => b.pageNo).slice(-3)).toEqual([1, 2, 3]);
    expect(pages.at(-1)).toMatchObject({ pageSize: 20, cluePattern: 'cluePattern_ccj', isPromotion: true });
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await list.getByTestId('goods-card').first().click();
    await m.getByTestId('qr-goods-details').waitFor();
    // Waits for a request that has a product number, because detail requests made by encrypted
    // code share this journal.
    const asked = (await eventually(() => journalOf(DETAIL), (l) => l.some((e) => e.body.productNum !== undefined))).at(-1)!.body;
    expect(asked.productNum).toMatch(/^PN-GDC/);
    expect(asked).not.toHaveProperty('crypt');
  });

  it('"GoodsPromotion": a refused first page leaves the footer idle, and a pull-up asks for page 1 again', async () => {
    // Page numbers of the promotion requests, in the order they were sent.
    const promotionPages = async () => (await journalOf(PAGER)).filter((e) => e.body.isPromotion === true && e.body.basicCategoryCodes === undefined).map((e) => e.body.pageNo);
    const before = (await promotionPages()).length;
    // Armed before the page opens, since its first read goes out on opening. The refusal is used
    // up by that read, so the later pull-up gets a normal reply.
    await refuseOnce(PAGER, '促销读取失败');
    const host = await openHost('GoodsPromotion');
    const m = await host.module();
    await m.getByText('促销读取失败').waitFor();
    const list = m.getByTestId('goods-promotion').getByTestId('refresh-list');
    // nothing came: no rows, and the list is not marked as ended
    await expect.poll(() => list.getByTestId('refresh-footer').getAttribute('data-state')).toBe('idle');
    expect(await m.getByText('没有更多数据了!').count(), '"没有更多数据了!" after a refused first page').toBe(0);
    expect(await list.getByTestId('goods-card').count()).toBe(0);
    // A single entry shows that the page did not retry by itself after the refusal.
    expect((await promotionPages()).slice(before)).toEqual([1]);
    // a pull-up at the end of the (empty) list reads the first page again
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
    // first.
    await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await host.page.mouse.wheel(0, 300);
    await list.getByTestId('goods-card').first().waitFor();
    // The second request is for page 1 again: a refused read must not advance the page number.
    expect((await promotionPages()).slice(before)).toEqual([1, 1]);
  });

  it('the QR scan: a goods code opens its detail; other codes and a refused camera get their toasts', async () => {
    const host = await openHost('GoodsHome', '{"orgCode":"GD001"}', { platform: 'ios' });
    const m = await host.module();
    await m.getByTestId('goods-item-0').getByTestId('grid-cell').first().waitFor();
    for (const [preset, toast] of [
      ['notype', '暂时不支持该类二维码扫描'],
      ['emptyvalue', '暂时不支持该类二维码扫描'],
      ['text', '暂时不支持该类二维码扫描'],
    ] as const) {
      // The preset is chosen by its position: notype is 1, emptyvalue 2 and text 3. The array must
      // therefore keep the order of the options in the simulator's select.
      await host.page.getByTestId('scan-preset').selectOption({ index: ['goods', 'notype', 'emptyvalue', 'text'].indexOf(preset) });
      await m.getByTestId('goods-scan').click();
      await m.getByText(toast).waitFor();
      await m.getByTestId('scan-preview').waitFor({ state: 'detached' });
      // All three rounds expect the same message, so it has to vanish first, or the next round
      // could be satisfied by the old one.
      await m.getByText(toast).waitFor({ state: 'detached' });
    }
    await host.page.getByTestId('camera-mode').selectOption('deny');
    await m.getByTestId('goods-scan').click();
    await m.getByText('获取不到相机权限，请手动开启权限后重试!').waitFor();
    // A refused camera must not leave the scan preview behind.
    await expect.poll(() => m.getByTestId('scan-preview').count()).toBe(0);
    await host.page.getByTestId('camera-mode').selectOption('allow');
    // Position 0 is the goods code, as in the array above.
    await host.page.getByTestId('scan-preset').selectOption({ index: 0 });
    const asked = (await journalOf(DETAIL)).length;
    await m.getByTestId('goods-scan').click();
    await m.getByTestId('qr-goods-details').waitFor();
    const scanned = await eventually(async () => (await journalOf(DETAIL)).slice(asked), (l) => l.length > 0);
    // One scan makes one detail request, by the encrypted code and without a product number.
    expect(scanned.map((e) => [e.body.crypt, e.body.productNum])).toEqual([['QR-GDCTILE0102', undefined]]);
    await m.getByTestId('details-back').click();
    await m.getByTestId('qr-goods-details').waitFor({ state: 'detached' });
    await m.getByTestId('goods-home').waitFor();

    // the catalogue's organisation stays with the catalogue: a page outside it sends the user's own
    const before = (await journalOf(PAGER)).length;
    await host.page.getByTestId('route-filter').fill('GoodsPromotion');
    // The exact match is needed because role names otherwise match on part of the text, and other
    // route names may contain this one.
    await host.page.getByTestId('route-list').getByRole('button', { name: 'GoodsPromotion', exact: true }).click();
    await m.getByTestId('goods-promotion').waitFor();
    const promo = await eventually(() => pagerBodies(before), (b) => b.length > 0);
    // GD001 was given to the catalogue when it opened, so finding a different organisation here
    // shows that it did not leak into the promotion page.
    expect(promo[0]).toMatchObject({ followUpDeptCode: 'ORG330108001', isPromotion: true });
  });
});
