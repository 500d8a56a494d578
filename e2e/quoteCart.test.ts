import { describe, expect, it } from 'vitest';
import { entriesDeep, eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';
import { cartEditLines } from '../dev/server/fixtures/quote_cart';
import { measuredSpaces } from '../dev/server/fixtures/quote_manager';
import { houseSpace, MAIN_KEYS, openEditedQuoteCart, openNewQuoteHome, PROJECT_KEYS, recordEntries, requestLine, slideOpen, confirmComboWithoutPanel } from './quoteSteps';

const { openHost } = withBrowser();
const PQ = 'com-vesk-quarn-proposalquotationservice/';
const PRICING = `${PQ}programManage/generateQuoteChangeDataV2View/api`;
const SAVE = `${PQ}programManageApp/saveOreditProgramInfoForAppV2/api`;

type Lines = Record<string, { materielCode: string; useLocation: { spaceCode: string; count: number }[] }[]>;
type Json = Record<string, unknown>;

/** The quote's lines as the stand-in saved them, with the tile at `tileCount` in the living room. */
function savedLines(tileCount: number) {
  const lines = cartEditLines() as Record<string, Json[]>;
  const tile = lines.program_main_material!.find((l) => l.materielCode === 'M_CART_TILE')!;
  tile.useLocation = [{ spaceCode: 'SPC_KT', spaceName: '客厅', count: tileCount }];
  return lines;
}

describe('cart page through the host simulator', () => {
  it('an edited quote → cart → filter by a space → edit a line\'s quantity → the total changes → save once', async () => {
    const { m, home, cart } = await openEditedQuoteCart(openHost);
    await cart.getByTestId('cart-view-1').waitFor();
    const tabs = cart.getByRole('tab');
    await expect.poll(() => tabs.allTextContents()).toEqual(['主材(3)', '木作(2)', '基础工程(1)']);

    // 所属空间 → 客厅: the tile and the plumbing are used there, nothing of the woodwork.
    const chip = cart.getByTestId('cart-chip-1');
    const option = m.getByTestId('filter-option').filter({ hasText: '客厅' });
    await eventually(
      async () => {
        await chip.click();
        await m.getByTestId('cart-filter').waitFor();
        const n = await option.count();
        if (n === 0) await m.getByTestId('filter-shade').click();
        return n;
      },
      (n) => n > 0,
    );
    await option.click();
    await m.getByTestId('filter-ok').click();
    await eventually(() => tabs.allTextContents(), (t) => t.join() === '主材(1),木作(0),基础工程(1)');
    await expect.poll(() => chip.textContent()).toContain('客厅');

    // The tile's sheet: one more in the living room.
    const total = cart.getByTestId('quote-total');
    const before = await total.textContent();
    await cart.getByTestId('cart-view-1').getByTestId('row-title').filter({ hasText: '客厅地砖' }).click();
    const sheet = m.getByTestId('material-sheet');
    await sheet.waitFor();
    const living = sheet.getByTestId('space-row').filter({ hasText: '客厅' });
    await living.getByTestId('space-plus').click();
    const pricedBefore = (await journalOf(PRICING)).length;
    await sheet.getByTestId('sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // other browser tests price their own quotes on the same stand-in: this quote's request is the one with its tile
    const tileOf = (e: { body: Record<string, unknown> }) => ((e.body.materielData as Lines | undefined)?.program_main_material ?? []).find((l) => l.materielCode === 'M_CART_TILE');
    const priced = await eventually(
      async () => (await journalOf(PRICING)).slice(pricedBefore).filter((e) => tileOf(e) !== undefined),
      (l) => l.length > 0,
    );
    const tile = tileOf(priced.at(-1)!)!;
    // the cart's tile line as the stand-in saved it, one more in the living room
    expect(entriesDeep(tile)).toEqual(requestLine(MAIN_KEYS)(savedLines(21).program_main_material![0]!));
    await eventually(() => total.textContent(), (t) => t !== before && t !== '');
    await eventually(() => cart.getByTestId('cart-view-1').getByTestId('row-qty').first().textContent(), (t) => t === '21.0');

    // a refused save: its message, the cart with the edited quantity and total stays, the editor is not told
    const savesBefore = (await journalOf(SAVE)).length;
    const ownSaves = async () => (await journalOf(SAVE)).slice(savesBefore).filter((e) => tileOf(e) !== undefined);
    const edited = await total.textContent();
    await refuseOnce(SAVE, '报价保存失败');
    await cart.getByTestId('cart-save').click();
    await refusalShown(m, '报价保存失败', () => eventually(ownSaves, (l) => l.length === 1, 10000, 'the refused save'));
    expect(await cart.count(), 'the cart still open after a refused save').toBe(1);
    expect(await home.count(), 'the quote home still open under it').toBe(1);
    expect(await cart.getByTestId('cart-view-1').getByTestId('row-qty').first().textContent(), 'the edited quantity after a refused save').toBe('21.0');
    expect(await total.textContent(), 'the total after a refused save').toBe(edited);

    // "保存" twice: one request; the saved quote closes the cart.
    await cart.getByTestId('cart-save').click();
    await cart.getByTestId('cart-save').click({ force: true, noWaitAfter: true }).catch(() => {});
    await cart.waitFor({ state: 'detached' });
    // the editor closed to the reloaded quote list: the saved quote heads it, updated today, at the cart's total
    const head = m.getByTestId('quote-tab-0').getByTestId('quote-row').first();
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await expect.poll(() => head.innerText(), { message: 'the saved quote at the head of the list' }).toMatch(new RegExp(`李磊[\\s\\S]*西溪诚园[\\s\\S]*${today}`));
    expect(await head.innerText(), 'the saved quote\'s total in its row').toContain(String(edited));
    const saves = await ownSaves();
    expect(saves, 'the refused save and one passed save').toHaveLength(2);
    expect(saves[1]!.body, 'the save sent again is the refused one').toEqual(saves[0]!.body);
    saves.shift();
    // The quote's head: its list row (BJ00001 of 李磊) as the measured-customer record writes it, the five values the
    // quote home copies across, then the save's own keys; every line of the three carts as saved, the tile at 21
    // (neither the gift nor the disabled mark of the pricing reply); the house's measured spaces.
    const record: Record<string, unknown> = { area: 81, businessCode: 'KH0002', programCode: 'BJ00001', customerName: '李磊', estateName: '西溪诚园', followUpDeptCode: 'D001', houseStructureName: '2室1厅', lastUpdated: '2026-12-02 10:01:00', cluePattern: 'cluePattern_lx' };
    const lines = savedLines(21);
    expect(entriesDeep(saves[0]!.body)).toEqual([
      ['programManageInfo', [
        ...recordEntries(record),
        ['conArea', 81],
        ['opFlag', 'cache'],
        ['schemeTemplateCode', 'ST001'],
        ['quotationTemplateCode', 'QT001'],
        ['designerName', null],
        ['hcCode', null],
        ['hcName', null],
        ['sapCode', null],
        ['currMode', 'material'],
        ['changeMode', 'material'],
        ['discountTemplate', 'multi'],
        ['businessType', 'cluePattern_lx'],
      ]],
      ['head', [['taxRate', '0.0341']]],
      ['materielData', [
        ['program_main_material', lines.program_main_material!.map(requestLine(MAIN_KEYS))],
        ['program_basic_engineer', lines.program_basic_engineer!.map(requestLine(PROJECT_KEYS))],
        // a reopened woodwork line keeps no commodity code or type: the saved woodwork line has neither
        ['program_kisaku', lines.program_kisaku!.map((l) => requestLine(MAIN_KEYS)({ ...l, commodityCode: null, commodityType: null }))],
      ]],
      ['businessType', 'cluePattern_lx'],
      ['spaceList', measuredSpaces('KH0002').map(houseSpace)],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', SAVE],
      ['httpMethod', 'POST'],
    ]);
  });

  it('a filter chip opens its pop-up on every tap; the system back closes it and unmarks the chip', async () => {
    const { m, cart } = await openEditedQuoteCart(openHost);
    await cart.getByTestId('cart-view-1').waitFor();
    const chip = cart.getByTestId('cart-chip-1');
    const panel = m.getByTestId('cart-filter');
    for (const round of [1, 2, 3]) {
      await chip.click();
      await panel.waitFor();
      expect([round, await chip.textContent()]).toEqual([round, '所属空间▴']);
      await m.evaluate(() => history.back());
      await panel.waitFor({ state: 'detached' });
      await expect.poll(() => chip.textContent()).toBe('所属空间▾');
    }
    // closed on its dimmed area, it opens again on the next tap as well
    await chip.click();
    await m.getByTestId('filter-shade').click();
    await panel.waitFor({ state: 'detached' });
    await chip.click();
    await panel.waitFor();
    expect(await chip.textContent()).toBe('所属空间▴');
  });

  it('an edited quote → cart → 替换 on each kind\'s line: the make-up page offers the catalogue\'s items of the line\'s classes', async () => {
    const { m, cart } = await openEditedQuoteCart(openHost);
    const tabs = cart.getByRole('tab');
    // the tile among the tiles, the wardrobe among the cabinets, the plumbing among the plumbing items
    for (const [tab, name, page, expected] of [
      [0, '客厅地砖', 'coudan-material', /^ZC\d{4}$/],
      [1, '主卧衣柜', 'coudan-wood', /^MZ\d{4}$/],
      [2, '水电改造', 'coudan-project', /^GC\d{4}$/],
    ] as const) {
      const replace = m.getByTestId(page);
      await tabs.nth(tab).click();
      const line = cart.getByTestId(`cart-view-${tab + 1}`).locator('[data-testid="slide-button"]').filter({ hasText: name });
      await line.waitFor();
      await slideOpen(line);
      await line.getByTestId('row-replace').click();
      await replace.waitFor();
      await expect.poll(() => replace.getByTestId('catalogue-row').count(), { message: `the candidates for ${name}` }).toBeGreaterThan(0);
      expect(await replace.getByText('没有数据').count(), `no empty view for ${name}`).toBe(0);
      expect(await replace.getByTestId('catalogue-row').first().getAttribute('data-code')).toMatch(expected);
      await replace.getByTestId('title-bar-back').click();
      await replace.waitFor({ state: 'detached' });
    }
  });

  it('a central air-conditioning set from 主材搜索 → cart: its row is captioned with the set\'s own class and counts one set', async () => {
    const { m, home } = await openNewQuoteHome(openHost);
    await home.getByTestId('home-card-0').click();
    const selection = m.getByTestId('selected-materials');
    await selection.getByTestId('catalogue-search').click();
    const search = m.getByTestId('material-search');
    await search.getByTestId('catalogue-search-input').fill('中央空调');
    await search.locator('[data-testid="catalogue-row"][data-code="ZH0001"]').getByTestId('row-add').click();
    const combo = m.getByTestId('combo-sheet');
    await combo.waitFor();
    // the panel has no space yet: taken out, the host and the pipe placed by the server make the set
    await confirmComboWithoutPanel(m);
    await search.getByTestId('title-bar-back').click();
    await search.waitFor({ state: 'detached' });
    await selection.getByTestId('materials-cart').click();

    const cart = m.getByTestId('shopping-cart');
    const set = cart.getByTestId('cart-view-1').getByTestId('cart-row').filter({ hasText: '中央空调组合' });
    await set.waitFor();
    // the picture's strip names the set's third class, as the parts' own class reads
    await expect.poll(() => set.getByTestId('row-thumb').textContent()).toBe('中央空调');
    expect(await set.getByTestId('row-qty').textContent()).toBe('1.0');
  });
});
