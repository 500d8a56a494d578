/**
 * One woodwork commodity added twice with two variants, in both quote generations and from each
 * page that adds woodwork (the commodity pane, the catalogue search and the make-up search): each
 * line keeps its own variant, is filed under that variant's key and is priced as that variant.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import type { DevServer } from '../../../../dev/server/index';
import { OLDQ_SPACES } from '../../../../dev/server/fixtures/quote_old_state';
import { startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { quoteRequests } from '../../../kits/quote/model/quoteRequests';
import { newQuote } from '../../../kits/quote/model/quoteTestKit';
import { QuotePaths } from '../../../kits/quote/model/QuoteSettings';
import type { AnyQuoteProvide } from '../../../kits/quote/model/QuoteProvide';
import { ShoppingCarItem as CurrentLine } from '../../../kits/quote/bean/ShoppingCarItem';
import type { JsonObject } from '../../../kits/quote/bean/json';
import { DiscountItem2 } from '../../../kits/quote/bean/DiscountCategoryRemark';
import { CommodityPane } from '../../../kits/quote/widget/right_content/CommodityPane';
import { openMaterialSearch } from '../../../kits/quote/materialsearch/MaterialSearch';
import { openCouDanSearch } from '../../../kits/quote/coudan/CouDanSearch';
import { openCouDanMaterialView } from '../../../kits/quote/coudan/CouDanMaterialView';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import { newOldQuote, rowsOf } from '../model/quoteOldTestKit';
import { right_item_data } from '../bean/records';
import { QuoteOldPaths } from '../model/quoteOldPaths';
import { ShoppingCarItem as OldLine } from '../model/ShoppingCarItem';
import { OLD_PANE_RULES } from '../widget/right_content/paneRulesOld';
import { openCouDanOld, openMaterialSearchOld } from '../oldQuoteLinks';
import { oldMakeUpRules } from '../coudan/coudanOld';
import { Toast } from '../../../core/utils/Toast';
import { SpaceWoodModel } from '../model/SpaceWoodModel';
import { showWoodSheetOld } from './WoodSheetOld';

/**
 * One fixture server serves the whole file, so its journal is shared state that the tests must
 * empty or count from a known point before they wait on it.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startFixtureServer();
}, 60000);
// Environment stubs stay in force through the whole file, because nothing here sets them again
// between two tests; they are lifted just before the server closes.
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
/**
 * Quotes made by the tests are collected here so the clean-up can dispose them even when a test
 * fails halfway.
 */
const quotes: AnyQuoteProvide[] = [];
// The host is rendered before a home page is set on the navigator. The journal is emptied so that
// a pricing request of an earlier test cannot satisfy a wait in this one. The space data are
// static fields shared by the tests, and the string is written before `copy_list()` is called to
// fill `spaceValue`.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>报价</div>));
  server.journal.clear();
  TransferSpaceData.spaceListString = JSON.stringify(OLDQ_SPACES);
  TransferSpaceData.spaceValue = TransferSpaceData.copy_list();
});
// Pages are taken down before their quotes are disposed, so no open page is left working on a
// disposed quote. `splice(0)` empties the list as it hands the quotes over, which keeps a quote
// from being disposed twice.
afterEach(() => {
  act(() => Navigator.reset());
  for (const q of quotes.splice(0)) q.dispose();
});

type Generation = 'current' | 'old';

/**
 * One page of one generation. The order of `variants` matters: it is the order they are added in,
 * and the cart keys and the pricing lines are expected in the same order.
 */
interface Case {
  generation: Generation;
  from: 'pane' | 'catalogue search' | 'make-up list' | 'make-up search';
  /** Opens the page on the quote and gives back its element, its rows shown. */
  open: (q: AnyQuoteProvide) => Promise<HTMLElement>;
  /**
   * The `data-code` of the catalogue row to tap. It need not be the keyword typed: the older
   * catalogue search types a name and taps the row `OLDQC_WOOD`.
   */
  code: string;
  /** The options that pick each variant, and the variant's code and list price. */
  variants: [string[], string, number][];
}

/**
 * The first option doubles as the sign that the sheet has its options, so it must be a text of the
 * sheet's own. The two variants share no option: 橡木 with 经典 must give MZ0001-OA at 920, 松木 with 臻品
 * MZ0001-PB at 970.
 */
const CURRENT_WOOD: Case['variants'] = [
  [['橡木', '经典'], 'MZ0001-OA', 920],
  [['松木', '臻品'], 'MZ0001-PB', 970],
];
const OLD_WARDROBE: Case['variants'] = [
  [['米白', '600x1200'], 'OW0001-A', 1200],
  [['浅灰', '800x800'], 'OW0001-B', 1300],
];

/**
 * Makes the quote, registers it for disposal and selects a woodwork category on it. The first
 * class code given here is also the key under which `pricedWood` finds the lines in a pricing
 * body.
 */
function quoteOf(generation: Generation, category: { code: string; name: string }): AnyQuoteProvide {
  const q = generation === 'current' ? newQuote(quoteRequests, 3) : newOldQuote(quoteRequests);
  quotes.push(q);
  q.initSelectedCategory({ ...category, firstClassCode: 'program_kisaku', selected: false });
  return q;
}

/**
 * Waits twice, for the page and then for at least one row in it, each up to 8 seconds. An empty
 * list therefore fails here and not later at a missing row.
 */
async function shown(testId: string): Promise<HTMLElement> {
  const page = await screen.findByTestId(testId, {}, { timeout: 8000 });
  await within(page).findAllByTestId('catalogue-row', {}, { timeout: 8000 });
  return page;
}

/**
 * Takes the field by its search role and falls back to the test id for pages whose field lacks
 * that role; with neither, `getByTestId` throws. The change event sets the whole keyword at once,
 * then the rows are waited for.
 */
async function typed(testId: string, keyword: string): Promise<HTMLElement> {
  const page = await screen.findByTestId(testId, {}, { timeout: 8000 });
  const field = within(page).queryByRole('searchbox') ?? within(page).getByTestId('catalogue-search-input');
  fireEvent.change(field, { target: { value: keyword } });
  return shown(testId);
}

const wardrobe = (generation: Generation) => new DiscountItem2({ categoryCode: generation === 'old' ? 'OC_WARDROBE' : 'C_CABINET', categoryName: '衣柜', firstClassCode: 'program_kisaku' });

/**
 * Four pages in two generations, eight cases. Each `open` starts its page inside `act` and returns
 * the promise of the page element, so the shared test body needs no knowledge of how a page is
 * reached.
 */
const CASES: Case[] = [
  {
    generation: 'current',
    from: 'pane',
    // The pane is no page of its own, so it takes the place of the home page. Its test id ends in
    // the `kind` passed, here 1.
    open: (q) => {
      act(() => Navigator.setHome(<CommodityPane quote={q as never} kind={1} listHeight={600} chipTop={0} />));
      return shown('commodity-pane-1');
    },
    code: 'MZ0001',
    variants: CURRENT_WOOD,
  },
  {
    generation: 'current',
    from: 'catalogue search',
    open: (q) => {
      act(() => void openMaterialSearch(q, 1));
      return typed('wood-search', 'MZ0001');
    },
    code: 'MZ0001',
    variants: CURRENT_WOOD,
  },
  {
    generation: 'current',
    from: 'make-up list',
    // The make-up list shows the rows of the category passed to it, so nothing has to be typed
    // before they can be tapped.
    open: (q) => {
      act(() => void openCouDanMaterialView(q, { discountItem: wardrobe('current'), categoryFlag: 'secondClass' }));
      return shown('coudan-wood');
    },
    code: 'MZ0001',
    variants: CURRENT_WOOD,
  },
  {
    generation: 'current',
    from: 'make-up search',
    open: (q) => {
      act(() => void openCouDanSearch(q, wardrobe('current')));
      return typed('coudan-search-wood', 'MZ0001');
    },
    code: 'MZ0001',
    variants: CURRENT_WOOD,
  },
  {
    generation: 'old',
    from: 'pane',
    // The same pane component as in the current case; `OLD_PANE_RULES` and the older quote are
    // what make it the previous generation's.
    open: (q) => {
      act(() => Navigator.setHome(<CommodityPane quote={q as never} kind={1} listHeight={600} chipTop={0} rules={OLD_PANE_RULES} />));
      return shown('commodity-pane-1');
    },
    code: 'OW0001',
    variants: OLD_WARDROBE,
  },
  {
    generation: 'old',
    from: 'catalogue search',
    // This commodity offers a single option per variant, so the case also covers a sheet where one
    // tap settles the variant: 橡木 gives OLDQC_WOOD_OAK at 1280.
    open: (q) => {
      act(() => void openMaterialSearchOld(q as never, 1));
      return typed('wood-search', '旧版衣柜');
    },
    code: 'OLDQC_WOOD',
    variants: [
      [['橡木'], 'OLDQC_WOOD_OAK', 1280],
      [['胡桃木'], 'OLDQC_WOOD_WAL', 1580],
    ],
  },
  {
    generation: 'old',
    from: 'make-up list',
    open: (q) => {
      act(() => void openCouDanOld(q as never, wardrobe('old'), { categoryFlag: 'secondClass' }));
      return shown('coudan-wood');
    },
    code: 'OW0001',
    variants: OLD_WARDROBE,
  },
  {
    generation: 'old',
    from: 'make-up search',
    // The search page is shared by both generations, and its third argument switches it to the
    // older rules.
    open: (q) => {
      act(() => void openCouDanSearch(q, wardrobe('old'), oldMakeUpRules));
      return typed('coudan-search-wood', '衣柜');
    },
    code: 'OW0001',
    variants: OLD_WARDROBE,
  },
];

/** The last pricing request that holds `n` woodwork lines. */
async function pricedWood(generation: Generation, n: number): Promise<JsonObject[]> {
  const path = generation === 'current' ? QuotePaths.pricing : QuoteOldPaths.pricing;
  // A body without `materielData` or without woodwork counts as an empty list, so such requests
  // are passed over instead of throwing.
  const wood = (e: { body: unknown }) => ((e.body as { materielData?: { program_kisaku?: JsonObject[] } }).materielData?.program_kisaku ?? []) as JsonObject[];
  // Waits until a request with exactly `n` woodwork lines has an answer. With `n` at 2, the
  // pricing sent after the first add, holding one line, does not end the wait.
  await waitFor(() => expect(server.journal.find(path).filter((e) => e.status !== undefined && wood(e).length === n).length).toBeGreaterThan(0), { timeout: 8000 });
  // Of the requests with `n` lines the latest sent is taken. What comes back is the body of the
  // request, so callers compare the codes and prices the app sent, not the server's answer.
  const all = server.journal.find(path).filter((e) => wood(e).length === n);
  return wood(all[all.length - 1]!);
}

// Both variants come from the same catalogue row. If the cart filed them under the commodity's
// code, the second would land on the first one's entry, and the key list below would hold one key
// instead of two.
describe('one woodwork commodity added twice with two variants', () => {
  it.each(CASES)('$generation generation, $from: each line keeps its variant, its key and its pricing', async ({ generation, open, code, variants }) => {
    const q = quoteOf(generation, generation === 'old' ? { code: 'OC_WARDROBE', name: '衣柜' } : { code: 'C_CABINET', name: '柜体' });
    const page = await open(q);
    for (const [options] of variants) {
      // The number of variant requests so far, taken before the tap. Without it the second round
      // would be satisfied by the first round's answered request and could choose before its own
      // list is in.
      const asked = server.journal.find(QuoteOldPaths.commodityContainsMaterials).length;
      // Looked up anew in each round, as the page may have drawn its rows again after the first
      // add.
      const row = page.querySelector<HTMLElement>(`[data-testid="catalogue-row"][data-code="${code}"]`)!;
      fireEvent.click(within(row).getByText('选规格'));
      const sheet = await screen.findByTestId('wood-sheet', {}, { timeout: 8000 });
      await within(sheet).findByText(options[0]!, {}, { timeout: 8000 });
      // The variant list must be in before the choice can resolve a variant.
      await waitFor(() => expect(server.journal.find(QuoteOldPaths.commodityContainsMaterials).slice(asked).some((e) => e.status !== undefined), 'server.journal.find(QuoteOldPaths.commodityContainsMaterials).slice(asked).some((e) => …').toBe(true), { timeout: 8000 });
      for (const o of options) fireEvent.click(within(sheet).getByText(o));
      // Both variants go into the same first space, so the lines can differ by their variant
      // alone.
      fireEvent.click(within(within(sheet).getAllByTestId('space-row')[0]!).getByTestId('space-tick'));
      fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
      // The sheet must be gone before the next round, or the next lookup could find the closing
      // one.
      await waitFor(() => expect(screen.queryByTestId('wood-sheet')).toBeNull(), { timeout: 8000 });
    }

    const keys = variants.map(([, k]) => k);
    // A Map keeps insertion order, so this checks the order of adding as well as the keys.
    expect([...q.woodCart.keys()]).toEqual(keys);
    for (const k of keys) {
      const line = q.woodCart.get(k)!;
      // The pages are shared, so the line class shows that the quote built the line in its own
      // generation.
      expect(line).toBeInstanceOf(generation === 'old' ? OldLine : CurrentLine);
      // Three values have to agree for later edits to find the line: the key it is filed under,
      // its item's line code and the key it computes for itself.
      expect(line.woodItem!.lineMaterielCode).toBe(k);
      expect(line.woodCartKey()).toBe(k);
    }
    const priced = await pricedWood(generation, 2);
    // For the older wardrobe this expects OW0001-A at 1200, then OW0001-B at 1300.
    expect(priced.map((l) => [l.materielCode, l.perPrice])).toEqual(variants.map(([, k, price]) => [k, price]));
  });
});

describe('the previous generation\'s make-up list replacing a woodwork line', () => {
  it('its own sheet: the variant list first, the replaced line\'s spaces read-only, itself refused, then the chosen space moved to the new variant', async () => {
    const q = quoteOf('old', { code: 'OC_WARDROBE', name: '衣柜' });
    const old = right_item_data.fromJson({ materielCode: 'OW0001-A', materielName: '定制衣柜 米白600', perPrice: 1200, unitName: '㎡', secondClassCode: 'OC_WARDROBE' });
    // The line to be replaced uses two spaces, S_KT at 2 and S_ZW at 3, so that moving one of them
    // leaves the line with something to keep.
    q.addShoppingCarWood(q.lineOf({ woodItem: old, spaceList: rowsOf(q as never, { S_KT: 2, S_ZW: 3 }), floorSelected: -1, isZuHe: false }));
    // Starts with a marker value because the list closes without a result: `undefined` could not
    // be told from a list that is still open.
    let closed: unknown = 'open';
    act(() => {
      void openCouDanOld(q as never, wardrobe('old'), { isReplace: true, replaceCode: 'OW0001-A', secondsCode: 'OC_WARDROBE', thirdClassCode: 'OT_CAB' }).then((r) => (closed = r));
    });
    const page = await shown('coudan-wood');
    // Opens the sheet and hands back the wait for its variant list as a function, not as a running
    // wait, since the first opening has to confirm before that list arrives. The count is taken
    // before the tap, so the wait concerns this opening alone.
    const open = async () => {
      const asked = server.journal.find(QuoteOldPaths.commodityContainsMaterials).length;
      fireEvent.click(page.querySelector<HTMLElement>('[data-testid="catalogue-row"][data-code="OW0001"]')!);
      const sheet = await screen.findByTestId('wood-sheet', {}, { timeout: 8000 });
      return { sheet, variants: () => waitFor(() => expect(server.journal.find(QuoteOldPaths.commodityContainsMaterials).slice(asked).some((e) => e.status !== undefined), 'server.journal.find(QuoteOldPaths.commodityContainsMaterials).slice(asked).some((e) => …').toBe(true), { timeout: 8000 }) };
    };

    // Holds back the next variant list for 800 ms, once. The checks and the first confirm below
    // have to run inside that time; the second opening is not delayed.
    server.faults.set(QuoteOldPaths.commodityContainsMaterials, { delayMs: 800, times: 1 });
    let { sheet, variants } = await open();
    // the list's own price text; only the replaced line's spaces, with their quantities read-only
    expect(within(sheet).getByTestId('sheet-plain-price').textContent).toBe('¥ 920/㎡ ');
    const rows = within(sheet).getAllByTestId('space-row');
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining('客厅'), expect.stringContaining('主卧')]);
    // Without a count field in any row, the quantities can only be fixed text.
    expect(within(sheet).queryAllByTestId('space-count')).toHaveLength(0);
    // Confirmed while the variant list is still on its way: a message appears and the sheet stays
    // open, which is why the steps after it go on with the same `sheet`.
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    expect(await screen.findByText('系列材质加载失败'), "screen.findByText('系列材质加载失败')").toBeTruthy();
    await variants();
    // These options resolve to OW0001-A, the very line being replaced. The refusal closes the
    // sheet but leaves the list open and the cart as it was.
    for (const o of ['米白', '600x1200']) fireEvent.click(within(sheet).getByText(o));
    fireEvent.click(within(within(sheet).getAllByTestId('space-row')[0]!).getByTestId('space-tick'));
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    expect(await screen.findByText('不可替换自身'), "screen.findByText('不可替换自身')").toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('wood-sheet')).toBeNull(), { timeout: 8000 });
    expect([...q.woodCart.keys()]).toEqual(['OW0001-A']);

    // The outer parentheses are needed: a statement starting with a brace would be read as a
    // block, not as an assignment to the two variables.
    ({ sheet, variants } = await open());
    await variants();
    for (const o of ['浅灰', '800x800']) fireEvent.click(within(sheet).getByText(o));
    fireEvent.click(within(within(sheet).getAllByTestId('space-row')[0]!).getByTestId('space-tick'));
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    // the replacement announces itself and the list closes (without a result)
    await waitFor(() => expect(closed).not.toBe('open'), { timeout: 8000 });
    await waitFor(() => expect(screen.queryByTestId('coudan-wood')).toBeNull(), { timeout: 8000 });
    // The replaced line stays because it still has a space of its own, and the new line is filed
    // after it.
    expect([...q.woodCart.keys()]).toEqual(['OW0001-A', 'OW0001-B']);
    // Reduces a line to the spaces it uses, as the space list also holds unselected rows.
    const selected = (k: string) => q.woodCart.get(k)!.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count]);
    // The first row ticked was 客厅, so S_KT moves with its quantity 2 and S_ZW keeps 3; the total
    // of 5 is the same before and after.
    expect(selected('OW0001-A')).toEqual([['S_ZW', 3]]);
    expect(selected('OW0001-B')).toEqual([['S_KT', 2]]);
    // the new line holds every house space in the house's order, as the lines it may merge with do
    const house = q.houseSpacesDecoded as { spaceCode: string }[];
    expect(q.woodCart.get('OW0001-B')!.spaceList!.map((r) => r.spaceCode)).toEqual(house.map((h) => h.spaceCode));
    // With just two spaces in the house, the comparison above could not tell a whole-house list
    // from the two rows the sheet offered.
    expect(house.length).toBeGreaterThan(2);
    expect(q.woodCart.get('OW0001-B')).toBeInstanceOf(OldLine);
  });
});

describe('the older pane\'s woodwork sheet picture', () => {
  it('a commodity without pictures shows the placeholder, and a tap on it says so', async () => {
    const q = newOldQuote(quoteRequests);
    quotes.push(q);
    // The spy still lets the real toast run and merely records the calls.
    const toast = vi.spyOn(Toast, 'toast');
    const model = new SpaceWoodModel(q.requests);
    // The spy and the model are released in `finally`, so a failed check cannot leave a spied
    // `Toast` to the tests after it.
    try {
      // The item is built without any picture field, which is the state under test.
      act(() => void showWoodSheetOld('pane', q, model, right_item_data.fromJson({ materielCode: 'OW0001', materielName: '衣柜', perPrice: 1200, unitName: '套' }), TransferSpaceData.copy_list()));
      const sheet = await screen.findByTestId('wood-sheet', {}, { timeout: 8000 });
      const picture = within(sheet).getByTestId('sheet-picture');
      expect(picture.querySelector('[data-image-state="placeholder"]')).not.toBeNull();
      fireEvent.click(picture);
      expect(toast).toHaveBeenCalledWith('没有效果图');
    } finally {
      toast.mockRestore();
      model.dispose();
    }
  });
});

describe('the older woodwork sheets\' space rows', () => {
  it.each<[string, Parameters<typeof showWoodSheetOld>[0], boolean]>([
    ['the make-up list\'s sheet parts two rows by a divider of its own', oldMakeUpRules.woodSheets.makeUp, true],
    ['the woodwork search\'s sheet parts them by the rows\' own line', 'search', false],
  ])('%s', async (_n, host, dividers) => {
    const q = newOldQuote(quoteRequests);
    quotes.push(q);
    const model = new SpaceWoodModel(q.requests);
    const rows = q.copy_list();
    // With a single row both cases would expect no divider and the test would prove nothing.
    expect(rows.length, 'the test quote\'s house spaces').toBeGreaterThan(1);
    try {
      act(() => void showWoodSheetOld(host, q, model, right_item_data.fromJson({ materielCode: 'OW0001', materielName: '衣柜', perPrice: 1200, unitName: '套' }), rows));
      const sheet = await screen.findByTestId('wood-sheet', {}, { timeout: 8000 });
      expect(within(sheet).getAllByTestId('space-row')).toHaveLength(rows.length);
      // Dividers stand between rows and not after the last: three rows give two where the sheet
      // draws them, and none where it does not.
      expect(within(sheet).queryAllByTestId('space-divider')).toHaveLength(dividers ? rows.length - 1 : 0);
    } finally {
      model.dispose();
    }
  });
});
