/*
 * Drives the make-up order pages, the combination sheet and the part search of the older quote
 * through real rendering against one fixture server, checking both what is on screen and the
 * request bodies kept in the server's journal. Pages are opened by calling their entry functions
 * inside act on a freshly mounted navigator host, then found by test id once the replies arrive.
 * The server, its journal and the static fields of TransferSpaceData are shared by the whole suite
 * and are not reset between tests. A test that counts requests therefore clears the journal,
 * filters by category code or compares counts before and after. The helpers after the second suite
 * load a combination without its sheet, so that its rules can be checked on the model alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import type { DevServer } from '../../../../dev/server/index';
import { startFixtureServer, own } from '../../../core/vesk/net/netTestKit';
import { ok } from '../../../../dev/server/index';
import { CataloguePaths } from '../../../../dev/server/fixtures/quote_catalogue';
import { ComboPaths } from '../../../../dev/server/fixtures/quote_combo';
import { OLD_COUDAN_CUSTOMER, OLD_SLOW_PART_KEYWORD, OLD_TEXT_GROUP, OLD_TEXT_REPLY } from '../../../../dev/server/fixtures/quote_old_zuhe_coudan';
import { QUOTE_OLD_PATHS } from '../../../../dev/server/fixtures/quote_old';
import { OLDQ_SPACES } from '../../../../dev/server/fixtures/quote_old_state';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import { adoptOldSpaces } from '../widget/quote_home/quoteHomeOld';
import { quoteRequests, type QuoteRequests } from '../../../kits/quote/model/quoteRequests';
import { CATEGORY_TABS_PATH } from '../../../kits/quote/model/SpaceWoodModel';
import { openAirConditionSearch, picksOf } from '../../../kits/quote/aircondition/AirConditionSearch';
import { CalculationResult } from '../bean/calculation/CalculationResult';
import { right_item_data, ZuHeTagItem } from '../bean/records';
import { ZuHeParam } from '../bean/ZuHeParam';
import { newOldQuote } from '../model/quoteOldTestKit';
import type { QuoteProvide } from '../model/QuoteProvide';
import { ShoppingCarItem } from '../model/ShoppingCarItem';
import { ZuHePopupModel } from '../model/ZuHePopupModel';
import { CART_SPACE_CODES, newCartQuote, projectLine } from '../shopping_cart/oldCartKit';
import { ModalBottomSheetShow } from '../widget/ModalBottomSheetShow';
import { openCouDanOld } from '../oldQuoteLinks';
import { OLD_COMBO_DETAIL_TEXTS, zuheCallBackOld } from '../aircondition/comboOld';
import { startCombo } from '../../../kits/quote/aircondition/comboFlows';
import { newQuote } from '../../../kits/quote/model/quoteTestKit';
import { Toast } from '../../../core/utils/Toast';
import { begun } from '../../../test/openPage';
import { settled } from '../../../test/until';
import { captureLog } from '../../../test/logLines';
import { COMPONENT_MATERIALS_PATH } from '../../../kits/quote/aircondition/AirConditionSearch';
import { openCouDanSearch } from '../../../kits/quote/coudan/CouDanSearch';
import { discountItemOf, oldMakeUpRules } from './coudanOld';

let server: DevServer;

// One server start serves all the tests, hence the longer limit of 60 seconds for this hook.
// Whatever a test leaves in the journal, the relays or the faults is still there for the next one.
beforeAll(async () => {
  server = await startFixtureServer();
}, 60000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
// The host has to be mounted before setHome, and every page a test opens lies on top of this plain
// home page.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>报价</div>));
});
// The reset updates the mounted host, so it runs inside act like the other navigator calls.
afterEach(() => {
  act(() => Navigator.reset());
});

/** The old quote of the make-up customer, priced once by the stand-in. */
async function pricedQuote(): Promise<QuoteProvide> {
  // The same customer code goes into the quote and into the pricing body, so the discounts in the
  // reply belong to the quote the test works with.
  const q = newOldQuote(quoteRequests, { businessCode: OLD_COUDAN_CUSTOMER });
  const body = { businessCode: OLD_COUDAN_CUSTOMER, materielData: { program_main_material: [], program_kisaku: [], program_basic_engineer: [] } };
  // post reports through callbacks, so it is wrapped in a promise. A failed pricing rejects here
  // and stops the test at its first line, before it can look for discounts that were not loaded.
  const reply = await new Promise<unknown>((resolve, reject) => quoteRequests.post(QUOTE_OLD_PATHS.pricing, body, resolve, reject));
  q.calculationResult = CalculationResult.fromJson(reply);
  return q;
}

/** The size and colour of a row's unit text (" /" and the unit). */
function unitLook(row: HTMLElement): { text: string; fontSize: string; color: string } {
  // Only a span without child elements counts, and its whole text must be optional blanks, a slash
  // and the unit. A text such as " /片" matches, while "12 /片" does not because of the digits in
  // front. That way the style read is the unit's own and not that of an element around it.
  const unit = [...row.querySelectorAll('span')].find((e) => e.children.length === 0 && /^\s*\/\S*$/.test(e.textContent ?? ''));
  // Throwing matters for the comparison between list and search: two rows without a unit would
  // otherwise yield equal results and pass.
  if (!unit) throw new Error('no unit text in the row');
  return { text: unit.textContent!.trim(), fontSize: unit.style.fontSize, color: unit.style.color };
}

/**
 * The journal is read anew at each call, so this can be polled inside waitFor. It returns the
 * bodies in journal order and includes requests of earlier tests for the same category, unless the
 * journal was cleared in between.
 */
const pagerBodies = (categoryCode: string) => server.journal.find(CataloguePaths.pager).map((e) => own(e.body as Record<string, unknown>)).filter((b) => b.categoryCode === categoryCode);

describe('make-up orders of the previous generation', () => {
  it('去凑单> of the discount breakdown opens the category\'s list at the third class, without a business code, its rows graded; the search sends per keystroke', async () => {
    const q = await pricedQuote();
    act(() => {
      const r = q.calculationResult!;
      // The breakdown's callback hands the tapped item straight to openCouDanOld. The category
      // asked for below thus comes out of the pricing reply and is not typed in by the test.
      void ModalBottomSheetShow.openModalBottomSheet_youhui((item) => void openCouDanOld(q, item), r.discountCategoryRemark, q.showMarketFee, r.quoteCalcResult?.totalAmount ?? null, r.totalYouFee);
    });
    const link = await screen.findByText(/瓷砖（满3件）/);
    // The link is looked up inside the tile line's parent, so the 去凑单> of another category in the
    // breakdown cannot be tapped by mistake.
    const row = link.parentElement!;
    fireEvent.click(within(row).getByText(/还差2件，去凑单>/));
    const page = await screen.findByTestId('coudan-material');
    expect(within(page).getByText('瓷砖凑单'), "within(page).getByText('瓷砖凑单')").toBeTruthy();
    await waitFor(() => expect(within(page).getAllByTestId('catalogue-row')).toHaveLength(20), { timeout: 8000 });
    // The first tile request is the list's first page. Comparing entries instead of the object
    // also fixes the order of the keys, and an extra key fails the test even when its value is
    // null.
    const [body] = pagerBodies('C_TILE');
    // the remark's category at the third class, the quote's department, templates and lead pattern; no business code
    expect(Object.entries(body!)).toEqual([
      ['categoryFlag', 'thirdClass'],
      ['codeOrName', null],
      ['followUpDeptCode', 'DEPT_OLDQ'],
      ['material', null],
      ['categoryName', '瓷砖'],
      ['categoryCode', 'C_TILE'],
      ['pageNo', 1],
      ['pageSize', 20],
      ['series', null],
      ['firstClassCode', 'program_main_material'],
      ['quotaTemplateCode', 'QT_OLDQ'],
      ['schemetemplateCode', 'ST_OLDQ'],
      ['secondClassCode', null],
      ['thirdClassCode', 'C_TILE'],
      ['brand', null],
      ['cluePattern', 'cluePattern_old'],
    ]);
    expect(within(page).queryAllByText('A级').length).toBeGreaterThan(0);
    // Kept for the end of the test, where the search's row has to show the same unit text, size
    // and colour.
    const listUnit = unitLook(within(page).getAllByTestId('catalogue-row')[0]!);
    expect(listUnit.fontSize, 'the list row\'s unit as the money text\'s suffix').toBe('10px');

    fireEvent.click(within(page).getByTestId('right-view'));
    const search = await screen.findByTestId('coudan-search-material');
    const field = within(search).getByRole('textbox');
    // The list has already asked for C_TILE, so without clearing the journal its request, with
    // codeOrName null, would stand in front of the two keywords expected below.
    server.journal.clear();
    // Both changes are fired without waiting in between. Each must still reach the server, and in
    // typing order: a search that waited for a pause would send only 瓷砖.
    for (const t of ['瓷', '瓷砖']) fireEvent.change(field, { target: { value: t } });
    await waitFor(() => expect(pagerBodies('C_TILE').map((b) => b.codeOrName)).toEqual(['瓷', '瓷砖']), { timeout: 8000 });
    // every() is true for an empty list, so the check that follows means something only when there
    // are bodies to look at.
    expect(pagerBodies('C_TILE'), 'the list checked is empty').not.toHaveLength(0);
    // The same category is sent differently by the two pages. The list asks with thirdClass and
    // C_TILE as the third class, while the search asks with secondClass and C_TILE as the second
    // class.
    expect(pagerBodies('C_TILE').every((b) => b.categoryFlag === 'secondClass' && b.secondClassCode === 'C_TILE' && !('businessCode' in b)), "pagerBodies('C_TILE').every((b) => b.categoryFlag === 'secondClass' && b.secondClassCod…").toBe(true);
    await waitFor(() => expect(within(search).getAllByTestId('catalogue-row').length).toBeGreaterThan(0), { timeout: 8000 });
    expect(within(search).getAllByTestId('catalogue-row')).toHaveLength(20);
    // This has to come after the rows are on show, since a page still loading has no A级 text
    // either. The list showed the grade for the same category, the search leaves it out.
    expect(within(search).queryAllByText('A级')).toHaveLength(0);
    // the search's rows are the list's: the unit the money text's own 10 pt suffix in the same grey
    expect(unitLook(within(search).getAllByTestId('catalogue-row')[0]!)).toEqual(listUnit);
  });

  // Each case gives the discount item and a text that must appear. In the second the text is the
  // page title, built from the category name and 凑单, so 橱柜 becomes 橱柜凑单.
  it.each<[string, Record<string, unknown>, string]>([
    ['a category with no candidates shows 没有数据', { categoryCode: 'C_NONE', categoryName: '无货', firstClassCode: 'program_main_material' }, '没有数据'],
    ['the woodwork list opens for program_kisaku', { categoryCode: 'C_CABINET', categoryName: '橱柜', firstClassCode: 'program_kisaku' }, '橱柜凑单'],
  ])('%s', async (_name, item, text) => {
    const q = newOldQuote(quoteRequests);
    act(() => {
      void openCouDanOld(q, item);
    });
    expect(await screen.findByText(text, {}, { timeout: 8000 }), 'screen.findByText(text, {}, { timeout: 8000 })').toBeTruthy();
  });

  it('an empty reply that names another page number still shows 没有数据: the list asked for its page 1', async () => {
    // Only C_PAGED gets this reply; for other categories the relay returns undefined, which
    // matters because it is not taken back after the test. The reply is empty yet claims to be
    // page 2, so a page that trusted that number would take it for the end of a longer list and
    // not show the empty view.
    server.ctx.relay(CataloguePaths.pager, (req) => (req.body.categoryCode === 'C_PAGED' ? ok({ list: [], pageNo: 2, totalPages: 0, totalCount: 0 }) : undefined));
    const q = newOldQuote(quoteRequests);
    act(() => {
      void openCouDanOld(q, { categoryCode: 'C_PAGED', categoryName: '翻页', firstClassCode: 'program_main_material' });
    });
    expect(await screen.findByText('没有数据', {}, { timeout: 8000 }), 'the empty view').toBeTruthy();
  });

  // The three list pages each log under a name of their own, whereas the three searches share
  // SearchState. The last column may also be null for a page that logs nothing; the filter below
  // then turns the expected list into an empty one.
  it.each<[string, string, string, 'list' | 'search', string | null]>([
    ['the main-material list', 'program_main_material', 'coudan-material', 'list', 'CouDanMaterialState  didChangeDependencies'],
    ['the woodwork list', 'program_kisaku', 'coudan-wood', 'list', 'CouDanWoodState  didChangeDependencies'],
    ['the project list', 'program_basic_engineer', 'coudan-project', 'list', 'CouDanProjectState  didChangeDependencies'],
    ['the main-material search', 'program_main_material', 'coudan-search-material', 'search', 'SearchState  didChangeDependencies'],
    ['the woodwork search', 'program_kisaku', 'coudan-search-wood', 'search', 'SearchState  didChangeDependencies'],
    ['the project search', 'program_basic_engineer', 'coudan-search-project', 'search', 'SearchState  didChangeDependencies'],
  ])('%s writes its line on taking the quote and at every change of it', async (_n, firstClassCode, testId, page, line) => {
    const q = newOldQuote(quoteRequests);
    const item = { categoryCode: 'C_TILE', categoryName: '瓷砖', firstClassCode };
    // The capture starts before the page is opened, because the first line is written while the
    // page takes the quote. Stopping it in finally keeps a failed case from capturing the output
    // of the next.
    const log = captureLog();
    try {
      // The two kinds of page have different entries. The list takes the raw item, while the
      // search needs it converted by discountItemOf and is given the rules of this generation
      // explicitly.
      act(() => void (page === 'list' ? openCouDanOld(q, item) : openCouDanSearch(q, discountItemOf(item), oldMakeUpRules)));
      await screen.findByTestId(testId, {}, { timeout: 8000 });
      await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull(), { timeout: 8000 });
      // Matching on the ending catches the line of any state, not just the expected one. A second
      // page that logged as well would therefore make the count wrong.
      const ours = () => log.lines.filter((l) => l.endsWith('  didChangeDependencies'));
      expect(ours()).toEqual([line].filter((l) => l !== null));
      // The two notifications stand in separate act calls so that each is rendered on its own.
      // Inside a single act they could be merged into one render, and the expected total of three
      // lines (one on opening, two on changes) would not hold.
      act(() => q.notifyListeners());
      act(() => q.notifyListeners());
      expect(ours()).toEqual([line, line, line].filter((l) => l !== null));
    } finally {
      log.stop();
    }
  });

  it('an item of an unknown first class is refused with the code and the page closes, asking nothing', async () => {
    const q = newOldQuote(quoteRequests);
    // The promise settles only when the page closes, so it is stored here and awaited later.
    // Waiting for it inside act would block before the message could be checked.
    let result!: Promise<unknown>;
    act(() => {
      result = openCouDanOld(q, { categoryCode: 'C_SOFT', categoryName: '软装', firstClassCode: 'program_soft' });
    });
    expect(await screen.findByText('凑单的firstClassCode不匹配program_soft'), "screen.findByText('凑单的firstClassCode不匹配program_soft')").toBeTruthy();
    // The test never pops the page: the promise settles because the page closes itself, and it
    // carries no result.
    expect(await settled(result)).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('coudan-refused')).toBeNull());
    expect(pagerBodies('C_SOFT')).toHaveLength(0);
  });

  it('the replace mode of a cart line: titled 替换, no search, the line\'s classes and level', async () => {
    const q = newOldQuote(quoteRequests);
    act(() => {
      // The codes tell where each field of the body comes from. categoryCode must be BC_TILE, the
      // basic category of the line, although the item says C_TILE; C_TILE then appears as the
      // second class and TC_TILE as the third. categoryFlag is sent as given here, where the plain
      // make-up list above asked with thirdClass.
      void openCouDanOld(q, { categoryCode: 'C_TILE', categoryName: '瓷砖', firstClassCode: 'program_main_material' }, { isReplace: true, replaceCode: 'K1', secondsCode: 'C_TILE', thirdClassCode: 'TC_TILE', basicCategoryCode: 'BC_TILE', categoryFlag: 'secondClass', coudanTip: null });
    });
    const page = await screen.findByTestId('coudan-material');
    expect(within(page).getByText('替换'), "within(page).getByText('替换')").toBeTruthy();
    expect(within(page).queryByTestId('right-view')).toBeNull();
    await waitFor(() => expect(pagerBodies('BC_TILE')).toHaveLength(1), { timeout: 8000 });
    // the replaced line's basic category, second and third class; the discount item's name
    expect(Object.entries(pagerBodies('BC_TILE')[0]!)).toEqual([
      ['categoryFlag', 'secondClass'],
      ['codeOrName', null],
      ['followUpDeptCode', 'DEPT_OLDQ'],
      ['material', null],
      ['categoryName', '瓷砖'],
      ['categoryCode', 'BC_TILE'],
      ['pageNo', 1],
      ['pageSize', 20],
      ['series', null],
      ['firstClassCode', 'program_main_material'],
      ['quotaTemplateCode', 'QT_OLDQ'],
      ['schemetemplateCode', 'ST_OLDQ'],
      ['secondClassCode', 'C_TILE'],
      ['thirdClassCode', 'TC_TILE'],
      ['brand', null],
      ['cluePattern', 'cluePattern_old'],
    ]);
  });

  it('replacing a project line offers copies of its used spaces, none chosen and their quantities fixed; a row tapped in replace mode opens its sheet at once; the chosen space moves', async () => {
    const q = newCartQuote(quoteRequests);
    // The line to be replaced must be in the quote before the page opens, since replaceCode refers
    // to it. It uses 客厅 (C_KT) with 2 and 主卧 (C_ZW) with 3, and these are the quantities the sheet
    // has to offer.
    act(() => q.addShoppingProject(projectLine(q, 'OLDC_P_PIPE', '水管改造', { C_KT: 2, C_ZW: 3 }), { needCalculate: false }));
    act(() => {
      void openCouDanOld(q, { categoryCode: '77', categoryName: '水电改造', firstClassCode: 'program_basic_engineer' }, { isReplace: true, replaceCode: 'OLDC_P_PIPE', secondsCode: 'C_WATER', basicCategoryCode: 'BC_PIPE', categoryFlag: 'secondClass' });
    });
    const page = await screen.findByTestId('coudan-project');
    await waitFor(() => expect(within(page).getAllByTestId('catalogue-row').length).toBeGreaterThan(1), { timeout: 8000 });
    // The tap goes to the row itself and not to an add button; in replace mode that alone must
    // bring up the sheet.
    fireEvent.click(within(page).getAllByTestId('catalogue-row')[0]!);
    const sheet = await screen.findByTestId('project-sheet', {}, { timeout: 5000 });
    expect(screen.queryByText('配套缺少单价或单位时，不可选择')).toBeNull();
    const rows = within(sheet).getAllByTestId('space-row');
    // Each entry holds the space's name, its selected flag and its minus button. The null in third
    // place means that there is no minus button, so the quantity cannot be lowered.
    expect(rows.map((r) => [within(r).getByText(/^(客厅|主卧)$/).textContent, r.dataset.selected, within(r).queryByTestId('space-minus')])).toEqual([
      ['客厅', 'false', null],
      ['主卧', 'false', null],
    ]);
    expect(within(rows[0]!).getByText('2.0'), "within(rows[0]!).getByText('2.0')").toBeTruthy();
    expect(within(rows[1]!).getByText('3.0'), "within(rows[1]!).getByText('3.0')").toBeTruthy();
    // Only 客厅 is ticked, so only its quantity of 2 moves. 主卧 keeps its 3 on the old line, which
    // therefore stays in the cart, and the cart ends up with two project lines.
    fireEvent.click(within(rows[0]!).getByTestId('space-tick'));
    fireEvent.click(within(sheet).getByText('确认'));
    await waitFor(() => expect(q.shoppingCarProject.size).toBe(2));
    const old = q.shoppingCarProject.get('OLDC_P_PIPE')!;
    const used = (l: ShoppingCarItem) => (l.spaceList ?? []).filter((r) => r.selected).map((r) => [r.spaceCode, r.count]);
    // the old line keeps the space that did not move; the new line lists every house space, the moved one chosen with its quantity
    expect(used(old)).toEqual([['C_ZW', 3]]);
    // The key of the new line is not known in advance, so it is found as the one that is not the
    // old code.
    const [added] = [...q.shoppingCarProject.entries()].filter(([k]) => k !== 'OLDC_P_PIPE').map(([, l]) => l);
    expect(added!.spaceList!.map((r) => r.spaceCode)).toEqual(CART_SPACE_CODES);
    expect(used(added!)).toEqual([['C_KT', 2]]);
  });

  it('each variant lookup of the list\'s sheet starts afresh: a reply without the commodity adds nothing, not the earlier commodity\'s variant', async () => {
    // The house spaces are static state, so they are set before the page opens. Here, as in the
    // later tests that need them, adoptOldSpaces runs last, once both the text and the list are in
    // place.
    TransferSpaceData.spaceListString = JSON.stringify(OLDQ_SPACES);
    TransferSpaceData.spaceValue = TransferSpaceData.copy_list();
    adoptOldSpaces();
    const q = newOldQuote(quoteRequests);
    act(() => {
      void openCouDanOld(q, { categoryCode: 'C_TILE', categoryName: '瓷砖', firstClassCode: 'program_main_material' });
    });
    const page = await screen.findByTestId('coudan-material');
    await waitFor(() => expect(within(page).getAllByTestId('catalogue-row').length).toBeGreaterThan(3), { timeout: 8000 });
    // Rows without attribute tabs: the lookup answers with the commodity itself.
    const rows = within(page)
      .getAllByTestId('catalogue-row')
      .filter((r) => r.dataset.code !== 'ZC0001' && within(r).queryByTestId('row-add'));
    // Ticks the first space, picks a paving style only if the sheet offers one, and confirms. It
    // returns the sheet without waiting for an outcome, because its two callers expect opposite
    // ones: the first time the sheet closes, the second time it must stay.
    const addFrom = async (row: HTMLElement) => {
      fireEvent.click(within(row).getByTestId('row-add'));
      const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 5000 });
      fireEvent.click(within(within(sheet).getAllByTestId('space-row')[0]!).getByTestId('space-tick'));
      const paving = within(sheet).queryByTestId('paving-styles');
      if (paving) fireEvent.click(within(paving).getByText('正铺'));
      fireEvent.click(within(sheet).getByTestId('sheet-confirm'));
      return sheet;
    };
    await addFrom(rows[0]!);
    await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull(), { timeout: 8000 });
    expect([...q.materialCart.values()].map((l) => l.commodity!.selectedMateriel!.materielCode)).toEqual([rows[0]!.dataset.code]);

    // For one request the lookup answers with a commodity that is not the row's. If the variant
    // found for the first row were still held, confirming would add that one; instead the add must
    // fail with a toast, leave the sheet open and keep the cart at one line.
    server.faults.set(CataloguePaths.materials, { envelope: { result: true, msg: '', data: [{ materielCode: 'NOT_ASKED' }] }, times: 1 });
    const sheet = await addFrom(rows[1]!);
    expect(await screen.findByText('加入购物车失败', {}, { timeout: 5000 }), "screen.findByText('加入购物车失败', {}, { timeout: 5000 })").toBeTruthy();
    expect(sheet.isConnected, 'sheet.isConnected').toBe(true);
    expect(q.materialCart.size).toBe(1);
  });

  it('the project search\'s cart button on a house without spaces: the keyboard goes first, then 空间类加载错误', async () => {
    const q = newOldQuote(quoteRequests);
    q.houseSpaces = [];
    // Confirms the precondition before the page opens: with houseSpaces emptied the quote really
    // yields no spaces, so the toast expected later has this cause.
    expect(q.loadSpaceData('material'), 'a house without spaces').toEqual([]);
    const toast = vi.spyOn(Toast, 'toast');
    act(() => void openCouDanSearch(q, discountItemOf({ categoryCode: 'TC_PIPE', categoryName: '水管', firstClassCode: 'program_basic_engineer' }), oldMakeUpRules));
    const page = await screen.findByTestId('coudan-search-project', {}, { timeout: 8000 });
    const input = within(page).getByTestId('catalogue-search-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '水电改造1' } });
    const add = (await within(page).findAllByTestId('row-add', {}, { timeout: 8000 }))[0]!;
    // fireEvent.change sets the value without moving the focus, so the field is focused by hand.
    // The check after it makes sure that there is a focus to lose.
    input.focus();
    expect(document.activeElement, 'the field focused').toBe(input);
    const focusAtToast: boolean[] = [];
    // The spy notes at the very moment of the toast whether the field still has the focus. Looking
    // afterwards could not tell which came first; a recorded false proves that the focus had gone
    // before the toast.
    toast.mockImplementation(() => void focusAtToast.push(document.activeElement === input));
    try {
      fireEvent.click(add);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(['空间类加载错误']);
      expect(focusAtToast, 'the field still focused when the toast came').toEqual([false]);
    } finally {
      toast.mockRestore();
    }
  });

  it('a cart row\'s 去凑单> shows the discount text under the title', async () => {
    const q = newOldQuote(quoteRequests);
    act(() => {
      void openCouDanOld(q, { categoryCode: 'C_TILE', categoryName: '瓷砖', firstClassCode: 'program_main_material', tag: '满3件' }, { coudanTip: '多买打折：满3件' });
    });
    expect((await screen.findByTestId('coudan-tip')).textContent).toBe('多买打折：满3件');
  });
});

/**
 * A function and not a constant, because opening a combination writes its components into the
 * commodity. Each call gives a new object without the children of an earlier test.
 */
const COMBO = () => right_item_data.fromJson({ materielCode: 'ZH0001', materielName: '中央空调组合', commodityCode: 'SPZH0001', commodityType: 'gooodsType_2', perPrice: 20000, discountPerPrice: 18000, unitName: '套' });

/**
 * The rows are queried anew at each call, so after a deletion the result is the current state. A
 * group that has been emptied gives an empty list, which the deletion waits rely on, but the group
 * itself must still be on screen.
 */
function groupRows(code: string): HTMLElement[] {
  const g = screen.getAllByTestId('combo-group').find((e) => e.dataset.group === code)!;
  return within(g).queryAllByTestId('combo-row');
}

describe('a combination of the previous generation', () => {
  it('loads once with the older body however often its add is tapped; hints as one toast; placed parts chosen; the rules before one cart line with children', async () => {
    const q = newOldQuote(quoteRequests);
    server.journal.clear();
    const c = COMBO();
    let model!: ZuHePopupModel;
    act(() => {
      // Both calls use the same commodity within one act, so the second arrives before any reply
      // to the first. The single request for groups counted below shows that it does not start
      // another load.
      model = zuheCallBackOld('pane', q, c, () => true);
      zuheCallBackOld('pane', q, c, () => true);
    });
    expect(model).toBeInstanceOf(ZuHePopupModel);
    await screen.findByTestId('combo-sheet', {}, { timeout: 8000 });
    expect(server.journal.find(ComboPaths.groups)).toHaveLength(1);
    const match = own(server.journal.last(ComboPaths.components)!.body as Record<string, unknown>);
    // the quote's house-space text as it was given (OLDQ_SPACES), decoded
    expect(Object.entries(match)).toEqual([
      ['businessCode', 'BO_OLDQ_01'],
      ['followUpDeptCode', 'DEPT_OLDQ'],
      ['schemetemplateCode', 'ST_OLDQ'],
      ['commodityCode', 'SPZH0001'],
      ['opFlag', 'quote'],
      ['old', true],
      ['spaceList', JSON.parse(JSON.stringify(OLDQ_SPACES))],
    ]);
    expect((match.spaceList as unknown[]).length).toBe(4);
    expect(await screen.findByText(/主机:客厅面积偏大\s+管材:请按实际长度调整\s+请联系管理员/), 'screen.findByText(/主机:客厅面积偏大\\s+管材:请按实际长度调整\\s+请联系管理员/)').toBeTruthy();
    // the list's commodity keeps the components; the sheet works on a copy with a new id
    expect(c.children?.map((p) => p.materielCode)).toEqual(['ZJ01', 'MB01', 'GC01', 'XX01']);
    expect(model.zuheItem).not.toBe(c);
    expect(model.zuheItem?.customCommodityId).toMatch(/^ccidmobile/);

    // the quantity stands between the minus and plus icons
    expect(groupRows('G_HOST').map((r) => [r.dataset.code, r.dataset.chosen, within(r).getByTestId('combo-qty').textContent, within(r).getByTestId('combo-qty').querySelectorAll('svg').length])).toEqual([['ZJ01', 'true', '3.0', 2]]);
    expect(groupRows('G_PANEL').map((r) => [r.dataset.code, r.dataset.chosen])).toEqual([['MB01', 'false']]);
    // MB01 is still without a space, so the first confirm stops at that part and names it, and
    // nothing reaches the cart.
    fireEvent.click(screen.getByTestId('combo-confirm'));
    expect(await screen.findByText('【智能面板】空间为空'), "screen.findByText('【智能面板】空间为空')").toBeTruthy();

    fireEvent.click(action(groupRows('G_PANEL')[0]!, 'combo-delete'));
    await waitFor(() => expect(groupRows('G_PANEL')).toHaveLength(0));
    // With both the unplaced panel and the pipe gone, the second confirm passes the check for
    // spaces and is stopped by the next one, the rule that the pipe group needs at least one part.
    fireEvent.click(action(groupRows('G_PIPE')[0]!, 'combo-delete'));
    await waitFor(() => expect(groupRows('G_PIPE')).toHaveLength(0));
    fireEvent.click(screen.getByTestId('combo-confirm'));
    expect(await screen.findByText('管材的物料最少选择一个'), "screen.findByText('管材的物料最少选择一个')").toBeTruthy();
    expect(q.shoppingCar.size).toBe(0);
  });

  it('placing a part from the pane: a part of the combination type opens its sheet without asking for tabs, any other part asks once', async () => {
    const q = newOldQuote(quoteRequests);
    TransferSpaceData.spaceListString = JSON.stringify(OLDQ_SPACES);
    TransferSpaceData.spaceValue = TransferSpaceData.copy_list();
    adoptOldSpaces();
    let model!: ZuHePopupModel;
    act(() => {
      model = zuheCallBackOld('pane', q, COMBO(), () => true);
    });
    await screen.findByTestId('combo-sheet', {}, { timeout: 8000 });
    const tabAsks = () => server.journal.find(CATEGORY_TABS_PATH).length;
    const place = async (setType: string) => {
      const before = tabAsks();
      // The type is changed on the model's own part after the sheet has been drawn, so the tap on
      // the quantity has to read it at that moment. The same row can thus stand for both kinds of
      // part.
      const panel = model.childrenCategory!.get('G_PANEL')![0]!;
      panel.commodityType = setType;
      fireEvent.click(within(groupRows('G_PANEL')[0]!).getByTestId('combo-qty'));
      const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 8000 });
      // The count is a difference to the one taken before the tap, because the journal keeps
      // earlier requests. It is read once the sheet is on screen, when a request for tabs made on
      // the way there has already been recorded.
      const asked = tabAsks() - before;
      fireEvent.click(within(sheet).getByTestId('sheet-close'));
      await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
      return asked;
    };
    expect(await place('gooodsType_2')).toBe(0);
    expect(await place('gooodsType_1')).toBe(1);
  });

  // Each case changes a freshly loaded set and names the results of two checks: first the part
  // without a space, then the broken group rule, with null where a check passes. Cases that aim at
  // the second check drop the panel first, since its unplaced part would otherwise fail the first.
  // In the opening case both fail at once, so both texts are expected.
  it.each<[string, (m: ZuHePopupModel) => void, [string | null, string | null]]>([
    ['a candidate left is named first, even with a group rule broken', (m) => drop(m, 'G_PIPE', 'GC01G_PIPE'), ['【智能面板】空间为空', '管材的物料最少选择一个']],
    ['a required group left empty', (m) => (drop(m, 'G_PANEL', null), drop(m, 'G_PIPE', 'GC01G_PIPE')), [null, '管材的物料最少选择一个']],
    ['a single-choice group with two', (m) => (drop(m, 'G_PANEL', null), m.addItemForPeiZhi(m.tagMap!.get('G_HOST')!, partLine(m, 'ZJ02', 'G_HOST'))), [null, '主机的物料最多选择一个']],
    ['a group without the multiple flag takes two', (m) => (drop(m, 'G_PANEL', null), m.addItemForPeiZhi(m.tagMap!.get('G_PIPE')!, partLine(m, 'GC02', 'G_PIPE'))), [null, null]],
    ['an optional group left empty', (m) => drop(m, 'G_PANEL', null), [null, null]],
  ])('confirm checks of the loaded set: %s', async (_name, change, expected) => {
    const { model } = await loadedSet();
    change(model);
    expect([model.hasAllChildloadSpace(), model.tipsShow()]).toEqual(expected);
  });

  it('the confirmed set is one cart line of this generation with its placed parts; deleting a part drops its quantity', async () => {
    const { q, model } = await loadedSet();
    drop(model, 'G_PANEL', null);
    // The total counts the placed quantities: 3 of ZJ01 and 3 of GC01 make 6.0. The panel adds
    // nothing, as it has been dropped.
    expect(model.materialSelectedInfo()).toBe('组合配套：6.0 件');
    const line = model.loadShoppingCar();
    q.addShoppingCar(line);
    expect(line).toBeInstanceOf(ShoppingCarItem);
    expect([q.shoppingCar.size, line.isZuHe, line.zuHePopupModel === model, line.zuheChildren!.map((l) => [l.itemData?.materielCode, l.sizeAll()])]).toEqual([1, true, true, [['ZJ01', 3], ['GC01', 3]]]);
    expect(line.zuheChildren!, 'the list checked is empty').not.toHaveLength(0);
    expect(line.zuheChildren!.every((l) => l instanceof ShoppingCarItem), 'line.zuheChildren!.every((l) => l instanceof ShoppingCarItem)').toBe(true);
    // The part is removed after the line went into the cart, and the model's total falls from 6.0
    // to 3.0, leaving only ZJ01.
    drop(model, 'G_PIPE', 'GC01G_PIPE');
    expect(model.materialSelectedInfo()).toBe('组合配套：3.0 件');
  });

  it('a set without groups lists nothing and is added without components', async () => {
    const q = newOldQuote(quoteRequests);
    // The same combination under other codes, so the server is asked for a set that has no groups.
    // With no parts and no group rules there is nothing to stop the confirm, and the line is added
    // with an empty list of children.
    const c = right_item_data.fromJson({ ...COMBO().toJson(), commodityCode: 'SPZH0002', materielCode: 'ZH0002' });
    act(() => {
      zuheCallBackOld('pane', q, c, () => true);
    });
    expect(await screen.findByText('暂无数据，联系管理员', {}, { timeout: 8000 }), "screen.findByText('暂无数据，联系管理员', {}, { timeout: 8000 })").toBeTruthy();
    await screen.findByTestId('combo-sheet');
    expect(screen.queryAllByTestId('combo-group')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('combo-confirm'));
    await waitFor(() => expect(q.shoppingCar.size).toBe(1));
    expect([...q.shoppingCar.values()][0]!.zuheChildren).toEqual([]);
  });

  // the loader's "no data" comes up first, and the server's hints, which the opening shows, stay
  it.each<[string, (c: right_item_data) => void]>([
    ['previous: main-material pane', (c) => void zuheCallBackOld('pane', newOldQuote(quoteRequests), c, () => true)],
    ['previous: combination detail page', (c) => void startCombo('detail', newOldQuote(quoteRequests), c, () => true, undefined, () => {}, undefined, OLD_COMBO_DETAIL_TEXTS)],
    ['current: main-material pane', (c) => void startCombo('pane', newQuote(quoteRequests), c, () => true)],
  ])('a set without groups but with hints: the hints are the toast that stays (%s)', async (_n, open) => {
    // The spy has no replacement behaviour, so the toasts still appear as usual while their texts
    // are recorded in order.
    const toast = vi.spyOn(Toast, 'toast');
    try {
      const c = right_item_data.fromJson({ ...COMBO().toJson(), commodityCode: 'SPZH0004', materielCode: 'ZH0004' });
      act(() => open(c));
      await screen.findByTestId('combo-sheet', {}, { timeout: 8000 });
      const hints = '主机:未配置分组\n请联系管理员';
      // Other toasts are filtered out, and the order of the two that matter is checked. The hints
      // must come second, because the later toast is the one that remains; were the order
      // reversed, the user would be left with the "no data" text.
      await waitFor(() => expect(toast.mock.calls.map(([t]) => t).filter((t) => t === '暂无数据，联系管理员' || t === hints)).toEqual(['暂无数据，联系管理员', hints]), { timeout: 8000 });
    } finally {
      toast.mockRestore();
    }
  });

  it('the component search of a group: a text reply is a load error; a group of no materials shows 没有数据', async () => {
    const q = newOldQuote(quoteRequests);
    act(() => {
      void openAirConditionSearch({ quote: q, component: ZuHeTagItem.fromJson({ commodityComponentsCode: OLD_TEXT_GROUP, commodityComponentsName: '文本' }), commodityCode: 'SPZH0001', finishAfterAdd: false });
    });
    expect(await screen.findByText('数据加载错误', {}, { timeout: 8000 }), "screen.findByText('数据加载错误', {}, { timeout: 8000 })").toBeTruthy();
    expect(OLD_TEXT_REPLY).toBe('暂无配件');
    // Closes the first search so that the second one is the only search page on show when its
    // texts are looked up.
    act(() => Navigator.pop());
    let result!: Promise<unknown>;
    act(() => {
      result = openAirConditionSearch({ quote: q, component: ZuHeTagItem.fromJson({ commodityComponentsCode: 'G_NOTHING', commodityComponentsName: '空' }), commodityCode: 'SPZH0001', finishAfterAdd: false });
    });
    expect(await screen.findByText('没有数据', {}, { timeout: 8000 }), "screen.findByText('没有数据', {}, { timeout: 8000 })").toBeTruthy();
    // The heading is the group's name with the number of parts in brackets, so an empty group
    // reads 空(0). Finishing without a choice must then give an empty list of picks.
    expect(screen.getByTestId('component-heading').textContent).toBe('空(0)');
    fireEvent.click(screen.getByTestId('component-done'));
    expect(picksOf(await result)).toEqual([]);
  });

  it('a part search shows only the newest keyword\'s reply; a keyword matching nothing keeps the parts on show', async () => {
    const replies: unknown[] = [];
    const watched: QuoteRequests = {
      ...quoteRequests,
      post: (path, params, ok, fail, close) =>
        quoteRequests.post(
          path,
          params,
          (d) => {
            // The page's own handler runs first and the keyword is noted after it. Once a keyword
            // appears in replies, the page has already dealt with that reply, so the rows can be
            // checked without another wait.
            ok(d);
            replies.push(params.codeOrName);
          },
          fail,
          close,
        ),
    };
    const q = newOldQuote(watched);
    act(() => {
      void openAirConditionSearch({ quote: q, component: ZuHeTagItem.fromJson({ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机' }), commodityCode: 'SPZH0001', finishAfterAdd: false });
    });
    const field = await screen.findByTestId('component-search-input');
    // the first load asks with no search text
    await waitFor(() => expect(replies).toEqual([null]), { timeout: 8000 });
    const codes = () => screen.queryAllByTestId('catalogue-row').map((r) => r.dataset.code);
    expect(codes()).toEqual(['ZJ01', 'ZJ02']);
    // The slow keyword is typed first and the second follows at once, so both requests are under
    // way together and can be answered in reverse order.
    fireEvent.change(field, { target: { value: OLD_SLOW_PART_KEYWORD } });
    fireEvent.change(field, { target: { value: '主机B' } });
    // The order proves that the slow reply really came last. Had the page applied it, it would
    // have replaced the rows of 主机B; that ZJ02 alone is still shown means the outdated reply was
    // dropped.
    await waitFor(() => expect(replies).toEqual([null, '主机B', OLD_SLOW_PART_KEYWORD]), { timeout: 8000 });
    expect(codes()).toEqual(['ZJ02']);
    expect(screen.getByTestId('component-heading').textContent).toBe('主机(1)');
    // An empty reply leaves the parts of the last search on show.
    fireEvent.change(field, { target: { value: '没有这种主机' } });
    await waitFor(() => expect(replies.at(-1)).toBe('没有这种主机'), { timeout: 8000 });
    expect(codes()).toEqual(['ZJ02']);
    expect(screen.getByTestId('component-heading').textContent).toBe('主机(1)');
    expect(screen.queryByText('没有数据')).toBeNull();
  });
});

/**
 * The button is looked up from the enclosing slide-button element and not from the row, so the row
 * does not have to be swiped open first.
 */
function action(row: HTMLElement, testId: string): HTMLElement {
  return row.closest('[data-testid="slide-button"]')!.querySelector(`[data-testid="${testId}"]`)!;
}

/**
 * Removes the entry at position 0 of the group. For a placed part the key is its code followed by
 * the group's, as in GC01G_PIPE; for the unplaced part of G_PANEL the tests pass null. No refresh
 * is asked for, since loadedSet opens no sheet that would have to be redrawn.
 */
function drop(m: ZuHePopupModel, group: string, key: string | null): void {
  m.removeChildren(0, m.tagMap!.get(group)!, key, { refresh: false });
}

function partLine(m: ZuHePopupModel, code: string, group: string): ShoppingCarItem {
  const comp = right_item_data.fromJson({ materielCode: code, materielName: `配件${code}`, commodityComponentsCode: group, perPrice: 100, unitName: '件' });
  // The spaces come from the model, so the set must be loaded and have at least one. Selecting the
  // first makes this a placed part, which keeps the check for missing spaces silent and leaves
  // only the group rule to be tested.
  const rows = m.copy_list();
  rows[0]!.selected = true;
  return new ShoppingCarItem({ itemData: comp, spaceList: rows });
}

/** SPZH0001 loaded for the older quote and configured as the sheet starts it. */
async function loadedSet(): Promise<{ q: QuoteProvide; model: ZuHePopupModel }> {
  const q = newOldQuote(quoteRequests);
  const model = q.newZuHePopupModel() as ZuHePopupModel;
  // The model gets the quote's house-space text before the load starts, and the same text is
  // handed to initFilterChildren once the reply is in.
  model.spaceJson = q.houseSpacesJson;
  const c = COMBO();
  // the load shows its loading dialog at once and closes it on the reply
  const loaded = begun(
    () =>
      new Promise<void>((resolve) => {
        void model.loadZuHeTag(c, new ZuHeParam({ businessCode: 'BO_OLDQ_01', commodityCode: 'SPZH0001' }), (item, groups, reply) => {
          // The order of these steps counts. The components and groups from the reply are stored
          // first, then the model gets its own copy of the commodity, and its children are set
          // after the JSON round trip so that they are the reply's own objects. initFilterChildren
          // comes last because it works on all of this, and only then does the promise resolve.
          item.children = reply.materiel;
          model.tagItem = groups;
          model.zuheItem = right_item_data.fromJson(item.toJson());
          model.zuheItem.children = reply.materiel;
          model.initFilterChildren(q.houseSpacesJson);
          resolve();
        });
      }),
  );
  await settled(loaded);
  // and the dialog is gone before the test reads the set
  await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  return { q, model };
}

describe('debug lines of the make-up pages and the part search', () => {
  it('the part search logs a failed search; its sheet logs each minus tap and each typed quantity', async () => {
    // This quote serves only to supply the list of spaces; the search below uses another one that
    // has a connection to the server.
    TransferSpaceData.spaceValue = newOldQuote().copy_list();
    TransferSpaceData.spaceListString = JSON.stringify(OLDQ_SPACES);
    adoptOldSpaces();
    const q = newOldQuote(quoteRequests);
    const log = captureLog();
    try {
      act(() => {
        void openAirConditionSearch({ quote: q, component: ZuHeTagItem.fromJson({ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机' }), commodityCode: 'SPZH0001', finishAfterAdd: false });
      });
      const field = await screen.findByTestId('component-search-input');
      // The first load has to be finished before the fault is set. The fault holds for one request
      // only, and the opening request could otherwise use it up and leave the typed search to
      // succeed.
      await waitFor(() => expect(screen.queryAllByTestId('catalogue-row').length).toBeGreaterThan(0), { timeout: 8000 });
      server.faults.set(COMPONENT_MATERIALS_PATH, { envelope: { result: false, msg: '配件服务繁忙', errcode: '500' }, times: 1 });
      fireEvent.change(field, { target: { value: '主机' } });
      expect(await screen.findByText('配件服务繁忙', {}, { timeout: 8000 }), 'the failure toast').toBeTruthy();
      expect(log.lines).toContain('配件服务繁忙');

      // The failed search has not removed the rows of the first load, so one of them can still be
      // tapped to open its sheet.
      fireEvent.click(screen.getAllByTestId('catalogue-row')[0]!);
      const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 5000 });
      const row = within(sheet).getAllByTestId('space-row')[0]!;
      // A typed 3 is logged in its decimal form, 3.0. The minus tap then logs 3.0 too, which is
      // the quantity before it is lowered.
      fireEvent.change(within(row).getByTestId('space-count'), { target: { value: '3' } });
      expect(log.lines).toContain('3.0');
      fireEvent.click(within(row).getByTestId('space-minus'));
      expect(log.lines).toContain('减：3.0');
    } finally {
      log.stop();
      // Clearing the faults in finally keeps an unused one from hitting a later test when this one
      // fails early.
      server.faults.clear();
    }
  });
});

describe('the part search of this generation', () => {
  it('its first load sends no search text (null), then the typed one', async () => {
    TransferSpaceData.spaceValue = newOldQuote().copy_list();
    TransferSpaceData.spaceListString = JSON.stringify(OLDQ_SPACES);
    adoptOldSpaces();
    server.journal.clear();
    act(() => {
      void openAirConditionSearch({ quote: newOldQuote(quoteRequests), component: ZuHeTagItem.fromJson({ commodityComponentsCode: 'G_HOST', commodityComponentsName: '主机' }), commodityCode: 'SPZH0001', finishAfterAdd: false });
    });
    const field = await screen.findByTestId('component-search-input');
    // Waiting for the opening request before typing fixes the order of the two bodies. The first
    // must carry null and not an empty string, which the exact comparison at the end tells apart.
    await waitFor(() => expect(server.journal.find(COMPONENT_MATERIALS_PATH)).toHaveLength(1), { timeout: 8000 });
    fireEvent.change(field, { target: { value: '主机' } });
    await waitFor(() => expect(server.journal.find(COMPONENT_MATERIALS_PATH)).toHaveLength(2), { timeout: 8000 });
    expect(server.journal.find(COMPONENT_MATERIALS_PATH).map((e) => own(e.body as Record<string, unknown>).codeOrName)).toEqual([null, '主机']);
  });
});
