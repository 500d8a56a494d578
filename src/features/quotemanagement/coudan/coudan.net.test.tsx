/*
 * Checks the make-up lists, searches and replacement sheets of a quote, from the request body up
 * to the carts and the pricing that follows. One development server serves the whole file, and its
 * journal of received requests is emptied before each test, so tests can judge by what was sent as
 * well as by what is shown. Pages run in a freshly rendered navigator host, while the replacement
 * tests mostly drive a sheet or its commit function directly on a new quote. The navigator, event
 * bus and space list are shared between tests, so listeners are taken off and changed state is put
 * back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { catalogue, CataloguePaths } from '../../../../dev/server/fixtures/quote_catalogue';
import { NO_PAGE_MARK, SLOW_KEYWORD } from '../../../../dev/server/fixtures/quote_coudan';
import { pointHostsAt, signIn } from '../../../core/vesk/net/netTestKit';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { right_item_data, right_list, right_project_item } from '../../../kits/quote/bean/rightdata/right_item_data';
import { ShoppingCarItem } from '../../../kits/quote/bean/ShoppingCarItem';
import { DiscountItem2 } from '../../../kits/quote/bean/DiscountCategoryRemark';
import { quoteRequests, type QuoteRequests } from '../../../kits/quote/model/quoteRequests';
import { newQuote } from '../../../kits/quote/model/quoteTestKit';
import { SpaceModel } from '../../../kits/quote/model/SpaceModel';
import { SpaceWoodModel } from '../../../kits/quote/model/SpaceWoodModel';
import { SpaceProjectModel } from '../../../kits/quote/model/SpaceProjectModel';
import type { AnyQuoteProvide as QuoteProvide } from '../../../kits/quote/model/QuoteProvide';
import { SHOPPING_CART_REPLACE } from '../../../kits/quote/shopping_cart/cartSearchModel';
import { QUOTE_SAVE_OK, QuotePaths, SHOPPING_CAR_CLEAR } from '../../../kits/quote/model/QuoteSettings';
import { CatalogueSearchVm, type CatalogueKind } from '../../../kits/quote/materialsearch/CatalogueSearchVm';
import { MaterialAddSheet } from '../../../kits/quote/addsheet/MaterialAddSheet';
import { openForCommodity, replacedRows } from '../../../kits/quote/addsheet/materialSheet';
import { commitWoodMakeUp } from '../../../kits/quote/addsheet/woodSheet';
import { commitProjectReplace } from '../../../kits/quote/addsheet/projectSheet';
import { makeUpListBody, makeUpSearchBody, type MakeUpKind, type MakeUpTarget } from '../../../kits/quote/coudan/coudanQuery';
import { CouDanMaterialView } from '../../../kits/quote/coudan/CouDanMaterialView';
import { CouDanSearch, makeUpSearchKind } from '../../../kits/quote/coudan/CouDanSearch';
import { currentMakeUpRules } from '../../../kits/quote/coudan/makeUpRules';
import { TransferSpaceData } from '../../../kits/quote/bean/TransferSpaceData';
import { quote_item_space } from '../../../kits/quote/bean/quote_item_space';
import { captureLog } from '../../../test/logLines';
import { settled } from '../../../test/until';

let server: DevServer;
const ALL = catalogue();
/**
 * Parses a new object on each call, so tests do not share one commodity. The exclamation mark
 * checks nothing at run time: the code has to exist in the catalogue.
 */
const item = (code: string) => right_item_data.fromJson(ALL.find((c) => c.materielCode === code)!);

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The address is therefore known only after the
  // start, and the hosts can be pointed at it no earlier than that.
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
}, 60000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
// The host is rendered before the home page is set, and the journal is cleared last, so whatever
// it recorded up to then does not count in the test.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
  signIn();
  server.journal.clear();
});
// The navigator lives outside React's tree, so pages left open by one test are removed here before
// the next begins.
afterEach(() => {
  act(() => Navigator.reset());
});

const TILE = new DiscountItem2({ categoryCode: 'C_TILE', categoryName: '瓷砖', firstClassCode: 'program_main_material', firstClassName: '主材' });

describe('make-up request bodies', () => {
  const q = newQuote(quoteRequests, 3);
  // Each source has its own code: D1 from the item, B1, S2 and T3 from the line being replaced.
  // The expected body thus shows which source filled which field.
  const replace = (o: Partial<MakeUpTarget> = {}): MakeUpTarget => ({
    discountItem: new DiscountItem2({ categoryCode: 'D1', categoryName: '某类', firstClassCode: 'F' }),
    isReplace: true,
    replaceCode: 'K',
    secondsCode: 'S2',
    thirdClassCode: 'T3',
    basicCategoryCode: 'B1',
    categoryFlag: 'secondClass',
    ...o,
  });
  // A target without any replacement fields, so every class code in the resulting body has to be
  // derived from D1 and the flag.
  const plain = (flag: string): MakeUpTarget => ({ discountItem: new DiscountItem2({ categoryCode: 'D1', categoryName: '某类', firstClassCode: 'F' }), categoryFlag: flag });
  // The order of these seven values is shared with the expected rows and with the destructuring in
  // the test below. All three have to change together.
  const pick = (b: Record<string, unknown>) => [b.categoryFlag, b.categoryCode, b.secondClassCode, b.thirdClassCode, b.businessCode, b.categoryName, b.codeOrName];
  // For a plain target the flag decides where D1 goes besides categoryCode: secondClass puts it in
  // secondClassCode, thirdClass in thirdClassCode. A replacement takes S2 and T3 instead. Without
  // a basic category, main sends a null categoryCode, while wood falls back to D1 and also sends
  // no flag.
  it.each<[string, MakeUpKind, MakeUpTarget, unknown[]]>([
    ['main, second class', 'main', plain('secondClass'), ['secondClass', 'D1', 'D1', null, 'BO202400001', '某类', null]],
    ['main, third class', 'main', plain('thirdClass'), ['thirdClass', 'D1', null, 'D1', 'BO202400001', '某类', null]],
    ['main, replace: the line\'s classes whatever the flag', 'main', replace({ categoryFlag: 'thirdClass' }), ['thirdClass', 'B1', 'S2', 'T3', 'BO202400001', '某类', null]],
    ['main, replace without a basic category', 'main', replace({ basicCategoryCode: null }), ['secondClass', null, 'S2', 'T3', 'BO202400001', '某类', null]],
    ['wood, make-up', 'wood', plain('secondClass'), ['secondClass', 'D1', 'D1', null, null, null, null]],
    ['wood, replace: no flag, the item\'s category without a basic one', 'wood', replace({ basicCategoryCode: null }), [null, 'D1', 'S2', 'T3', null, null, null]],
    ['project, replace', 'project', replace({ thirdClassCode: null }), ['secondClass', 'B1', 'S2', null, 'BO202400001', '某类', null]],
  ])('%s', (_name, kind, target, expected) => {
    const body = makeUpListBody(kind, q, target, 1);
    expect(pick(body)).toEqual(expected);
    const [categoryFlag, categoryCode, secondClassCode, thirdClassCode, businessCode, categoryName, codeOrName] = expected;
    // Comparing entries as an array checks the order of the keys too, and a key that is present
    // but undefined counts as a difference. Comparing the objects with toEqual would let both
    // pass.
    expect(Object.entries(body)).toEqual([
      ['categoryFlag', categoryFlag],
      ['codeOrName', codeOrName],
      ['followUpDeptCode', 'DEPT_HZ01'],
      ['material', null],
      ['businessCode', businessCode],
      ['categoryName', categoryName],
      ['categoryCode', categoryCode],
      ['pageNo', 1],
      ['pageSize', 20],
      ['series', null],
      ['firstClassCode', 'F'],
      ['quotaTemplateCode', 'QT001'],
      ['schemetemplateCode', 'ST2024001'],
      ['secondClassCode', secondClassCode],
      ['thirdClassCode', thirdClassCode],
      ['brand', null],
      // the lead pattern of the quote's customer record
      ['cluePattern', 'cluePattern_ccj'],
    ]);
  });

  // The search receives just the discount item, so the thirdClass flag of the target has no effect
  // and the body says secondClass. Wood differs: D1 fills all three class codes, and business code
  // and category name are null.
  it.each<[MakeUpKind, unknown[]]>([
    ['main', ['secondClass', 'D1', 'D1', null, 'BO202400001', '某类', '瓷']],
    ['project', ['secondClass', 'D1', 'D1', null, 'BO202400001', '某类', '瓷']],
    ['wood', ['secondClass', 'D1', 'D1', 'D1', null, null, '瓷']],
  ])('the %s search narrows by the item\'s category', (kind, expected) => {
    expect(pick(makeUpSearchBody(kind, q, plain('thirdClass').discountItem, '瓷', 1))).toEqual(expected);
  });
});

describe('make-up lists and searches against the stand-in back end', () => {
  // Fixes the settings that these tests do not vary and leaves the request body to the caller.
  // Both message positions are at the bottom, which the empty-keyword check below relies on.
  function kindFor(body: CatalogueKind<right_item_data>['body']): CatalogueKind<right_item_data> {
    return { readPage: (d) => right_list.fromJson(d), emptyKeywordAt: 'bottom', failureAt: 'bottom', noResultToast: false, body };
  }

  it('a category of more than 20 shows its first 20, behind a loading dialog closed by the reply', async () => {
    const q = newQuote(quoteRequests, 3);
    // The page number comes from the view model as n and goes straight into the body. The quote is
    // taken from the enclosing test, not from the callback's first argument.
    const vm = new CatalogueSearchVm(q, kindFor((_qq, _k, n) => makeUpListBody('main', q, { discountItem: TILE, categoryFlag: 'secondClass' }, n)), { toast: vi.fn() });
    const closed = vi.fn();
    // Stands for closing the loading dialog. It is counted after the rows have arrived, to show
    // that one reply closes it exactly once.
    vm._loadData(closed);
    await waitFor(() => expect(vm.shownItems).not.toBeNull(), { timeout: 8000 });
    expect(vm.shownItems).toHaveLength(20);
    // A check with every() is true for an empty list, so the rows have to be shown to exist before
    // their category is tested.
    expect(vm.shownItems!, 'the list checked is empty').not.toHaveLength(0);
    expect(vm.shownItems!.every((c) => c.secondClassCode === 'C_TILE'), "vm.shownItems!.every((c) => c.secondClassCode === 'C_TILE')").toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(server.journal.last(CataloguePaths.pager)!.body).toMatchObject({ categoryFlag: 'secondClass', categoryCode: 'C_TILE', codeOrName: null });
  });

  it('only the newest keyword\'s reply is shown: a late reply to an older text is dropped', async () => {
    const q = newQuote(quoteRequests, 3);
    const replies: string[] = [];
    // Passes everything on to the real requests and replaces only post, in order to see the
    // replies arrive without touching the view model.
    const watched: QuoteRequests = {
      ...quoteRequests,
      post: (path, params, ok, fail, close) =>
        quoteRequests.post(
          path,
          params,
          (d) => {
            // The keyword is noted before ok runs, so a reply counts as arrived even when the view
            // model then ignores it.
            replies.push(String(params.codeOrName));
            ok(d);
          },
          fail,
          close,
        ),
    };
    const toast = vi.fn();
    const vm = new CatalogueSearchVm(q, kindFor((_qq, k, n) => makeUpSearchBody('main', q, TILE, k, n)), { toast }, watched);
    // Both searches start without waiting between them, the slow one first, so the older request
    // is still open when the newer one is sent.
    for (const text of [SLOW_KEYWORD, '马可波罗瓷砖']) {
      vm.setKeyword(text);
      vm._loadingData();
    }
    // The expected order is the reverse of the sending order: new keyword first, slow one last.
    // Waiting for both matters, because the rows prove nothing until the late reply has had its
    // chance to overwrite them.
    await waitFor(() => expect(replies).toEqual(['马可波罗瓷砖', SLOW_KEYWORD]), { timeout: 8000 });
    expect(vm.noResult, 'vm.noResult').toBe(false);
    expect(vm.shownItems!.length).toBeGreaterThan(0);
    expect(vm.shownItems!.every((c) => String(c.materielName).includes('马可波罗瓷砖')), "vm.shownItems!.every((c) => String(c.materielName).includes('马可波罗瓷砖'))").toBe(true);
    // a cleared field asks for a keyword and sends nothing
    const sent = server.journal.find(CataloguePaths.pager).length;
    vm.setKeyword('');
    vm._loadingData();
    expect(toast).toHaveBeenCalledWith('请输入搜索关键字', 'bottom');
    expect(server.journal.find(CataloguePaths.pager)).toHaveLength(sent);
  });

  it('the woodwork search: each reply answers its page 1, so one without a page number replaces the last keyword\'s rows', async () => {
    const q = newQuote(quoteRequests, 3);
    const cabinet = new DiscountItem2({ categoryCode: 'C_CABINET', categoryName: '橱柜', firstClassCode: 'program_kisaku', firstClassName: '木作' });
    // Uses the real woodwork search settings rather than the reduced ones above, because the
    // handling of the page number is what is being tested.
    const vm = new CatalogueSearchVm(q, makeUpSearchKind(q, cabinet, 'wood', (d) => right_list.fromJson(d), currentMakeUpRules), { toast: vi.fn() });
    vm.setKeyword('定制柜体18');
    vm._loadingData();
    // The first keyword has to leave several rows behind. With 11 on screen, a second reply that
    // was appended would give 12 rows, while one that replaces them gives a single row.
    await waitFor(() => expect(vm.shownItems?.length).toBe(11), { timeout: 8000 });
    vm.setKeyword(`定制柜体200${NO_PAGE_MARK}`);
    vm._loadingData();
    // Waits until two requests carry a status, meaning both have been answered, before looking at
    // the rows.
    await waitFor(() => expect(server.journal.find(CataloguePaths.pager).filter((e) => e.status !== undefined)).toHaveLength(2), { timeout: 8000 });
    await waitFor(() => expect(vm.shownItems?.map((c) => c.materielCode)).toEqual(['MZ0200']));
    expect(vm.noResult, 'the empty flag after a reply with a row').toBe(false);
    // Both searches start at page 1, and the cabinet category fills all three class fields, as in
    // the woodwork row of the search bodies above.
    expect(server.journal.last(CataloguePaths.pager)!.body).toMatchObject({ pageNo: 1, categoryCode: 'C_CABINET', secondClassCode: 'C_CABINET', thirdClassCode: 'C_CABINET' });
    vm.dispose();
  });

  it.each<[string, string, string]>([
    ['woodwork', 'program_kisaku', 'coudan-wood'],
    ['project', 'program_basic_engineer', 'coudan-project'],
  ])('the %s list closes on a replacement made elsewhere and on a saved quote, not on other values', async (_n, firstClassCode, testId) => {
    const q = newQuote(quoteRequests, 3);
    const open = () => {
      let result!: Promise<unknown>;
      act(() => {
        // The promise from push settles when the page closes, which lets the test wait for the
        // closing itself. It is assigned inside act, whose callback runs at once, so result is set
        // before it is returned.
        result = Navigator.push(<CouDanMaterialView quote={q} discountItem={new DiscountItem2({ categoryCode: 'C_X', categoryName: '某类', firstClassCode })} categoryFlag="secondClass" />);
      });
      return result;
    };
    const first = open();
    await screen.findByTestId(testId);
    // The first load has to be over before events are sent, so that a late reply does not mix with
    // the closing.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull(), { timeout: 8000 });
    let closed = false;
    void first.then(() => (closed = true));
    // Neither value is the boolean true: one is false and the other is the text 'true'. Listeners
    // have to compare strictly for the page to stay open.
    act(() => myEventBus.emit(SHOPPING_CART_REPLACE, false));
    act(() => myEventBus.emit(QUOTE_SAVE_OK, 'true'));
    const at = Date.now();
    act(() => myEventBus.emit(SHOPPING_CART_REPLACE, true));
    expect(closed, 'closed').toBe(false);
    // the page closes from its own timer: waited for as Testing Library waits, so that update is expected
    await settled(first);
    // The time is measured from the event that counts. At least 340 ms have to pass, so the page
    // closes after a delay and not within the event itself.
    expect(Date.now() - at).toBeGreaterThanOrEqual(340);
    await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());

    // The first page is gone by now, so a fresh one is needed for the second event. If a saved
    // quote did not close it, the final await would run into the test's timeout.
    const second = open();
    await screen.findByTestId(testId);
    act(() => myEventBus.emit(QUOTE_SAVE_OK, true));
    await second;
  });

  it('an item of an unknown first class is refused with a toast and the page closes', async () => {
    const q = newQuote(quoteRequests, 3);
    let result!: Promise<unknown>;
    act(() => {
      result = Navigator.push(<CouDanMaterialView quote={q} discountItem={new DiscountItem2({ categoryCode: 'C_SOFT', categoryName: '软装', firstClassCode: 'program_soft' })} />);
    });
    expect(await screen.findByText('凑单的firstClassCode不匹配program_soft'), "screen.findByText('凑单的firstClassCode不匹配program_soft')").toBeTruthy();
    expect(await settled(result)).toBeUndefined();
    // The refusal has to come before any request. Filtering by category code limits the check to
    // this item, whatever else the journal may hold.
    expect(server.journal.find(CataloguePaths.pager).filter((e) => (e.body as { categoryCode?: unknown }).categoryCode === 'C_SOFT')).toHaveLength(0);
  });
});

describe('the make-up pages take the quote', () => {
  const kindItem = (firstClassCode: string) => new DiscountItem2({ categoryCode: 'C_TILE', categoryName: '瓷砖', firstClassCode });
  // The last two columns are the page's own opening line and the line logged at each change of the
  // quote. Null means that no such line is expected: searches have no opening line, and the
  // woodwork search logs neither.
  it.each<[string, (q: QuoteProvide) => ReactElement, string, string | null, string | null]>([
    ['the main-material list', (q) => <CouDanMaterialView quote={q} discountItem={kindItem('program_main_material')} categoryFlag="secondClass" />, 'coudan-material', '凑单---material--', 'CouDanMaterialState  didChangeDependencies'],
    ['the woodwork list', (q) => <CouDanMaterialView quote={q} discountItem={kindItem('program_kisaku')} categoryFlag="secondClass" />, 'coudan-wood', '凑单---wood--', 'CouDanWoodState  didChangeDependencies'],
    ['the project list', (q) => <CouDanMaterialView quote={q} discountItem={kindItem('program_basic_engineer')} categoryFlag="secondClass" />, 'coudan-project', '凑单---project--', 'CouDanProjectState  didChangeDependencies'],
    ['the main-material search', (q) => <CouDanSearch quote={q} discountItem={kindItem('program_main_material')} />, 'coudan-search-material', null, 'SearchState  didChangeDependencies'],
    ['the project search', (q) => <CouDanSearch quote={q} discountItem={kindItem('program_basic_engineer')} />, 'coudan-search-project', null, 'SearchState  didChangeDependencies'],
    ['the woodwork search', (q) => <CouDanSearch quote={q} discountItem={kindItem('program_kisaku')} />, 'coudan-search-wood', null, null],
  ])('%s logs its line on opening, after its own, and at every change of the quote', async (_n, page, testId, opening, line) => {
    const q = newQuote(quoteRequests, 3);
    // Capturing starts before the page is pushed, otherwise the lines written while it opens would
    // be missed.
    const log = captureLog();
    try {
      act(() => void Navigator.push(page(q)));
      await screen.findByTestId(testId);
      await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull(), { timeout: 8000 });
      // Keeps the lines that end in the change message, whichever class wrote them, together with
      // the exact opening line. A line from an unexpected class therefore fails the comparison
      // instead of being filtered out.
      const ours = () => log.lines.filter((l) => l.endsWith('  didChangeDependencies') || l === opening);
      expect(ours()).toEqual([opening, line].filter((l) => l !== null));
      act(() => q.notifyListeners());
      act(() => q.notifyListeners());
      // Opening gives one change line and the two notifications give one each, so the
      // main-material list ends with its opening line and three change lines. For the woodwork
      // search both columns are null and the expected list is empty.
      expect(ours()).toEqual([opening, line, line, line].filter((l) => l !== null));
    } finally {
      log.stop();
    }
  });

  it('a tap on a blank part of the list\'s main-material sheet leaves the keyboard up', async () => {
    // The space list is static state shared by all tests, so its text is kept here and restored in
    // the finally block, even after a failed check. If there was none, an empty list is put back.
    const saved = TransferSpaceData.spaceListString;
    const q = newQuote(quoteRequests, 3);
    TransferSpaceData.editSpaceList(q.copy_list());
    try {
      act(() => void Navigator.push(<CouDanMaterialView quote={q} discountItem={TILE} categoryFlag="secondClass" />));
      const page = await screen.findByTestId('coudan-material');
      const rows = await within(page).findAllByTestId('catalogue-row', {}, { timeout: 8000 });
      // Not every row has to offer an add button, so the first one that does is used.
      fireEvent.click(within(rows.find((r) => within(r).queryByTestId('row-add') !== null)!).getByTestId('row-add'));
      const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 8000 });
      const field = within(sheet).getAllByTestId('space-count')[0]!;
      act(() => field.focus());
      expect(document.activeElement).toBe(field);
      // fireEvent.click sends the click event alone and does not move the focus as a real browser
      // click may. If the field loses focus here, a handler in the page took it away.
      fireEvent.click(sheet);
      expect(document.activeElement, 'the quantity field still holds the focus').toBe(field);
    } finally {
      TransferSpaceData.editSpaceList(saved ? JSON.parse(saved).map((j: unknown) => quote_item_space.fromJson(j)) : []);
    }
  });
});

/** Three spaces of the house, all used by the line. */
function allSelected(q: QuoteProvide) {
  // The quantity 2 is the mark that later checks look for: spaces that move to the new line have
  // to arrive with it.
  return q.copy_list().map((r) => {
    r.selected = true;
    r.count = 2;
    return r;
  });
}

/**
 * Rows are matched by text they contain, and each match gets one click. The callers start from
 * unselected rows, so one click means chosen.
 */
const tick = (names: string[]) => {
  for (const row of screen.getAllByTestId('space-row')) if (names.some((n) => row.textContent?.includes(n))) fireEvent.click(within(row).getByTestId('space-tick'));
};

describe('replacing a main-material line from the make-up page', () => {
  // A null oldLeft means the old line has left the cart, and a null newSpaces means that no new
  // line was made. The third case replaces ZC0002 with itself, so all three spaces stay where they
  // were.
  it.each<[string, string, string[], { oldLeft: string[] | null; newSpaces: string[] | null; toast: string }]>([
    ['every space moves: the old line goes', 'ZC0008', ['空间1', '空间2', '空间3'], { oldLeft: null, newSpaces: ['空间1', '空间2', '空间3'], toast: '添加购物车成功' }],
    ['two of three move: the old line keeps the third', 'ZC0008', ['空间1', '空间3'], { oldLeft: ['空间2'], newSpaces: ['空间1', '空间3'], toast: '添加购物车成功' }],
    ['the line itself is refused', 'ZC0002', ['空间1'], { oldLeft: ['空间1', '空间2', '空间3'], newSpaces: null, toast: '不可替换自身' }],
  ])('%s', async (_name, code, chosen, expected) => {
    const q = newQuote(quoteRequests, 3);
    q.addShoppingCar(new ShoppingCarItem({ commodity: item('ZC0002'), spaceList: allSelected(q), floorSelected: -1, isZuHe: false }));
    // The main-material cart stores this line under ZC0002x, not under the bare commodity code.
    // The replacement below has to name that key, whereas the project and woodwork carts are read
    // by the plain code.
    expect([...q.materialCart.keys()]).toEqual(['ZC0002x']);
    const m = new SpaceModel(quoteRequests);
    const c = item(code);
    // The model is filled from the old line's rows before the sheet is rendered, because the sheet
    // shows what the model already holds.
    openForCommodity('makeUp', m, c, replacedRows(q.materialCart.get('ZC0002x')!.spaceList), null);
    const close = vi.fn();
    const replaced = vi.fn();
    render(<MaterialAddSheet opener="makeUp" quote={q} model={m} item={c} close={close} readOnlyCounts makeUp={{ replace: true, replaceCode: 'ZC0002x', secondsCode: 'C_TILE', replaced }} />);
    // the old line's spaces, none chosen, their quantities shown and not editable
    expect(screen.getAllByTestId('space-row').map((r) => r.getAttribute('data-selected'))).toEqual(['false', 'false', 'false']);
    expect(screen.queryAllByTestId('space-plus')).toHaveLength(0);
    // A style is picked just for commodities that offer one; for the others the search for the
    // style section would fail the test.
    if ((c.pavingStyleList ?? []).length > 0) fireEvent.click(within(screen.getByTestId('paving-styles')).getByText('正铺'));
    tick(chosen);
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    // The sheet is expected to close after a refusal too, so this wait serves all three cases and
    // the toast tells them apart.
    await waitFor(() => expect(close).toHaveBeenCalled(), { timeout: 8000 });
    expect(await screen.findByText(expected.toast), 'screen.findByText(expected.toast)').toBeTruthy();

    const old = q.materialCart.get('ZC0002x');
    expect(old ? (old.spaceList ?? []).filter((r) => r.selected).map((r) => r.spaceName) : null).toEqual(expected.oldLeft);
    // The new line is found as the entry that is not the old one, so the test need not know under
    // which key it is stored.
    const fresh = [...q.materialCart.entries()].find(([k]) => k !== 'ZC0002x')?.[1];
    const taken = fresh ? (fresh.spaceList ?? []).filter((r) => r.selected) : null;
    expect(taken?.map((r) => r.spaceName) ?? null).toEqual(expected.newSpaces);
    // the moved spaces keep the old quantities
    if (taken) expect(taken.every((r) => r.count === 2), 'taken.every((r) => r.count === 2)').toBe(true);
    // The callback tells the opener that a replacement took place. It has to run once after a
    // success and not at all after the refusal.
    expect(replaced).toHaveBeenCalledTimes(expected.newSpaces ? 1 : 0);
  });
});

/** The codes of one cart in each pricing the stand-in received that holds lines of that cart (other tests' late pricings hold none). */
function pricedLines(cart: 'program_basic_engineer' | 'program_kisaku'): (string | undefined)[][] {
  // Gives one inner list per pricing request, in journal order, so the outer length counts the
  // pricings. Requests without lines of the chosen cart are dropped.
  return server.journal
    .find(QuotePaths.pricing)
    .map((e) => ((e.body as { materielData?: Record<string, { materielCode?: string }[] | undefined> }).materielData?.[cart] ?? []).map((l) => l.materielCode))
    .filter((codes) => codes.length > 0);
}

describe('replacing woodwork and project lines', () => {
  // Shared by the project and woodwork tests below. The columns are the spaces that move, the
  // spaces the old line keeps (null if it goes), and whether the replacement is announced on the
  // event bus.
  const cases: [string, string[], string[] | null, boolean][] = [
    ['all spaces move', ['空间1', '空间2', '空间3'], null, true],
    ['one space stays with the old line', ['空间1', '空间2'], ['空间3'], true],
  ];

  it.each(cases)('project: %s', async (_n, chosen, oldLeft, announced) => {
    const q = newQuote(quoteRequests, 3);
    const old = right_project_item.fromJson(ALL.find((c) => c.materielCode === 'GC0001')!);
    // Adding the old line without a calculation keeps its pricing out of the journal, so the
    // pricing found at the end belongs to the replacement.
    q.addShoppingProject(new ShoppingCarItem({ projectItem: old, spaceList: allSelected(q), floorSelected: -1, isZuHe: false }), { needCalculate: false });
    const m = new SpaceProjectModel();
    m.spaceList = replacedRows(q.projectCart.get('GC0001')!.spaceList);
    // Sets the choice directly on the model, in place of ticking rows in the sheet.
    for (const r of m.spaceList) r.selected = chosen.includes(String(r.spaceName));
    const events: unknown[] = [];
    const off = myEventBus.on(SHOPPING_CART_REPLACE, (v) => events.push(v));
    const toast = vi.fn();
    const next = right_project_item.fromJson(ALL.find((c) => c.materielCode === 'GC0002')!);
    expect(commitProjectReplace(q, m, next, { replace: true, replaceCode: 'GC0001', secondsCode: 'C_WATER' }, toast), "commitProjectReplace(q, m, next, { replace: true, replaceCode: 'GC0001', secondsCode: '…").toBe(true);
    // The listener is removed right after the commit and before the events are compared, so the
    // announcement has to be sent within the call and not later.
    off();
    const left = q.projectCart.get('GC0001');
    expect(left ? left.spaceList!.filter((r) => r.selected).map((r) => r.spaceName) : null).toEqual(oldLeft);
    // Name and quantity are compared together: if 空间1 and 空间2 move, the new line has to hold each
    // with 2.
    expect(q.projectCart.get('GC0002')!.spaceList!.filter((r) => r.selected).map((r) => [r.spaceName, r.count])).toEqual(chosen.map((n) => [n, 2]));
    expect(events).toEqual(announced ? [true] : []);
    expect(toast).toHaveBeenCalledWith('添加购物车成功');
    // one pricing after the replacement, over the carts as they are now: a line that gave up every space is not priced
    // (the pricing is posted at once; the journal holds it once its exchange has reached the stand-in)
    await waitFor(() => expect(pricedLines('program_basic_engineer').length).toBeGreaterThan(0));
    // The whole list of pricings is compared, so a second pricing would fail here. With 空间3
    // staying behind, the one request holds GC0001 and GC0002; with all spaces moved, it holds
    // GC0002 alone.
    expect(pricedLines('program_basic_engineer')).toEqual([oldLeft ? ['GC0001', 'GC0002'] : ['GC0002']]);
  });

  it.each<[string, string[], [string, number][] | null]>([
    ['both used spaces move: the old line leaves the cart', ['空间1', '空间3'], null],
    ['one of the two moves: the old line keeps the other at its quantity', ['空间3'], [['空间1', 2]]],
  ])('project, through the make-up tab: the sheet offers the replaced line\'s used spaces at their quantities; %s', async (_n, chosen, oldLeft) => {
    const q = newQuote(quoteRequests, 3);
    // 空间2 is unused and has quantity 1, while the other two are used with 2. The sheet therefore
    // has to leave one space out, and a wrong quantity would be noticed.
    const used = q.copy_list().map((r) => Object.assign(r, { selected: r.spaceName !== '空间2', count: r.spaceName === '空间2' ? 1 : 2 }));
    const old = right_project_item.fromJson(ALL.find((c) => c.materielCode === 'GC0001')!);
    q.addShoppingProject(new ShoppingCarItem({ projectItem: old, spaceList: used, floorSelected: -1, isZuHe: false }), { needCalculate: false });
    let result!: Promise<unknown>;
    act(() => {
      result = Navigator.push(
        <CouDanMaterialView quote={q} discountItem={new DiscountItem2({ categoryCode: 'BC_PIPE', categoryName: '水电', firstClassCode: 'program_basic_engineer' })} isReplace replaceCode="GC0001" secondsCode="C_WATER" basicCategoryCode="BC_PIPE" categoryFlag="secondClass" />,
      );
    });
    const page = await screen.findByTestId('coudan-project');
    const row = await within(page).findByText('水电改造2', {}, { timeout: 8000 });
    fireEvent.click(row);
    const sheet = await screen.findByTestId('project-sheet', {}, { timeout: 5000 });
    // Each row is reduced to its name, its selected mark, the absence of a plus button and the
    // presence of the text 2.0. Two rows are expected, as the unused 空间2 is not offered.
    const rows = within(sheet).getAllByTestId('space-row');
    // the two spaces the old line uses, none chosen, their quantities shown and fixed
    expect(rows.map((r) => [within(r).getByText(/^空间\d$/).textContent, r.dataset.selected, within(r).queryByTestId('space-plus') === null, r.textContent!.includes('2.0')])).toEqual([
      ['空间1', 'false', true, true],
      ['空间3', 'false', true, true],
    ]);
    for (const r of rows) if (chosen.includes(within(r).getByText(/^空间\d$/).textContent!)) fireEvent.click(within(r).getByTestId('space-tick'));
    fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
    // Confirming closes the list page as well as the sheet, so the settled push marks the moment
    // when the carts can be read.
    await settled(result);
    // the whole project cart after the replacement
    const cart = [...q.projectCart.entries()].map(([k, l]) => [k, (l.spaceList ?? []).filter((r) => r.selected).map((r) => [r.spaceName, r.count])]);
    // Compares all entries in cart order, so a stray third line would fail too. If 空间3 moves,
    // GC0001 keeps 空间1 with 2 and GC0002 follows with 空间3 and 2.
    expect(cart).toEqual([...(oldLeft ? [['GC0001', oldLeft]] : []), ['GC0002', chosen.map((n) => [n, 2])]]);
    await waitFor(() => expect(pricedLines('program_basic_engineer').length).toBeGreaterThan(0), { timeout: 8000 });
    // Takes the newest pricing and not the full list, so earlier pricings made on the way through
    // the page do not matter.
    expect(pricedLines('program_basic_engineer').at(-1)).toEqual(oldLeft ? ['GC0001', 'GC0002'] : ['GC0002']);
  });

  it('project: the line itself is refused and nothing changes', () => {
    const q = newQuote(quoteRequests, 3);
    const old = right_project_item.fromJson(ALL.find((c) => c.materielCode === 'GC0001')!);
    q.addShoppingProject(new ShoppingCarItem({ projectItem: old, spaceList: allSelected(q), floorSelected: -1, isZuHe: false }));
    const m = new SpaceProjectModel();
    // All spaces are chosen, so the refusal can come only from the new item being the replaced
    // one, not from an empty choice.
    m.spaceList = replacedRows(q.projectCart.get('GC0001')!.spaceList).map((r) => Object.assign(r, { selected: true }));
    const toast = vi.fn();
    expect(commitProjectReplace(q, m, old, { replace: true, replaceCode: 'GC0001', secondsCode: 'C_WATER' }, toast), "commitProjectReplace(q, m, old, { replace: true, replaceCode: 'GC0001', secondsCode: 'C…").toBe(false);
    expect(toast).toHaveBeenCalledWith('不可替换自身');
    // The return value and toast alone would not show a half-done replacement, so the old line is
    // checked to still hold its three spaces.
    expect(q.projectCart.get('GC0001')!.spaceList!.filter((r) => r.selected)).toHaveLength(3);
  });

  it('woodwork: replacing the only line of the carts leaves the carts standing and prices the new line alone', async () => {
    const q = newQuote(quoteRequests, 3);
    q.addShoppingCarWood(new ShoppingCarItem({ woodItem: item('MZ0002'), spaceList: allSelected(q), floorSelected: -1, isZuHe: false }));
    // This add does trigger a pricing. It has to be in the journal before the clear below,
    // otherwise it could arrive later and be taken for the replacement's.
    await waitFor(() => expect(pricedLines('program_kisaku')).toEqual([['MZ0002']]));
    server.journal.clear();
    const m = new SpaceWoodModel(quoteRequests);
    // The woodwork commit is not given the new item as an argument; it has to be set on the model
    // before the call.
    m.selectedMateriel = item('MZ0004');
    m.spaceList = replacedRows(q.woodCart.get('MZ0002')!.spaceList);
    for (const r of m.spaceList) r.selected = true;
    const cleared: unknown[] = [];
    // Listens only during the commit. Removing the old line before adding the new one would leave
    // the carts empty for a moment, and this is where that would show.
    const off = myEventBus.on(SHOPPING_CAR_CLEAR, (v) => cleared.push(v));
    commitWoodMakeUp(q, m, { replace: true, replaceCode: 'MZ0002', secondsCode: 'C_CABINET' }, vi.fn(), vi.fn());
    off();
    // the cart pages close on emptied carts: a replacement never empties them on its way
    expect(cleared).toEqual([]);
    expect([...q.woodCart.keys()]).toEqual(['MZ0004']);
    await waitFor(() => expect(pricedLines('program_kisaku').length).toBeGreaterThan(0));
    // One pricing, holding just the new line: the old one gave up all its spaces and must not be
    // priced again.
    expect(pricedLines('program_kisaku')).toEqual([['MZ0004']]);
  });

  it.each(cases)('woodwork: %s', (_n, chosen, oldLeft, announced) => {
    const q = newQuote(quoteRequests, 3);
    const oldItem = item('MZ0002');
    q.addShoppingCarWood(new ShoppingCarItem({ woodItem: oldItem, spaceList: allSelected(q), floorSelected: -1, isZuHe: false }));
    const m = new SpaceWoodModel(quoteRequests);
    m.selectedMateriel = item('MZ0004');
    m.spaceList = replacedRows(q.woodCart.get('MZ0002')!.spaceList);
    // 空间3 is left unselected in the second case, so the old line has to survive with that space
    // alone.
    for (const r of m.spaceList) r.selected = chosen.includes(String(r.spaceName));
    const events: unknown[] = [];
    const off = myEventBus.on(SHOPPING_CART_REPLACE, (v) => events.push(v));
    const close = vi.fn();
    commitWoodMakeUp(q, m, { replace: true, replaceCode: 'MZ0002', secondsCode: 'C_CABINET' }, vi.fn(), close);
    off();
    const left = q.woodCart.get('MZ0002');
    expect(left ? left.spaceList!.filter((r) => r.selected).map((r) => r.spaceName) : null).toEqual(oldLeft);
    expect(q.woodCart.get('MZ0004')!.spaceList!.filter((r) => r.selected).map((r) => r.spaceName)).toEqual(chosen);
    expect(events).toEqual(announced ? [true] : []);
    // The close callback has to run once whether the old line disappears or keeps a space.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
