/*
 * Drives the older catalogue searches, their add sheets and the commodity detail pages against a
 * fixture server, and judges them by the screen, the quote's carts and the requests in the
 * server's journal. A typical test opens a page over a fresh quote, chooses spaces and options,
 * confirms, and then looks for the resulting line in a pricing request. Journal entries gain a
 * `status` once answered, which is how tests tell a sent request from a completed one. Server,
 * house spaces and event bus are shared across tests, so the hooks reset the journal, faults and
 * navigator and dispose of the quotes around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { OLD_SEARCH_PATHS, OLD_MAIN, OLD_PROJECTS, OLD_SEARCH_TABS, OLD_NO_PAGE_KEYWORD, OLD_SLOW_KEYWORD, OLD_WOOD } from '../../../../dev/server/fixtures/quote_old_search';
import { OLDQ_SPACES } from '../../../../dev/server/fixtures/quote_old_state';
import { own, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { quoteRequests } from '../../../kits/quote/model/quoteRequests';
import { QUOTE_SAVE_OK } from '../../../kits/quote/model/QuoteSettings';
import { CatalogueSearchVm } from '../../../kits/quote/materialsearch/CatalogueSearchVm';
import { MaterialAddSheet } from '../../../kits/quote/addsheet/MaterialAddSheet';
import { discountCheck, openForCartLine, openForCommodity } from '../../../kits/quote/addsheet/materialSheet';
import { OLD_MATERIAL_HOSTS } from '../addsheet/materialSheetOld';
import type { JsonObject } from '../../../kits/quote/bean/json';
import { MaterialTagResult, right_item_data, right_project_item } from '../bean/records';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import { adoptOldSpaces } from '../widget/quote_home/quoteHomeOld';
import { newOldQuote } from '../model/quoteOldTestKit';
import { QuoteOldPaths } from '../model/quoteOldPaths';
import { SpaceModel } from '../model/SpaceModel';
import type { QuoteProvide } from '../model/QuoteProvide';
import { openMaterialDetailsOld, openMaterialSearchOld, openMuZuoMaterialDetailsOld, openQuotaProjectDetailOld } from '../oldQuoteLinks';
import { OLD_CATALOGUE, oldSearchBody } from './oldCatalogue';
import { settled } from '../../../test/until';
import { captureLog } from '../../../test/logLines';

/**
 * One server serves the whole file. Its `journal` and `faults` are therefore shared state, and
 * request counts in a test are meaningful because `beforeEach` clears both.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>选择物料</div>));
  server.journal.clear();
  server.faults.clear();
  // The house's spaces as the older detail hands them over and the home takes them over.
  TransferSpaceData.spaceValue = newOldQuote().copy_list();
  // Both static fields have to be filled before `adoptOldSpaces()` runs, since that call takes no
  // arguments and works from what was handed over. The sheets' space rows in these tests come from
  // this house.
  TransferSpaceData.spaceListString = JSON.stringify(OLDQ_SPACES);
  adoptOldSpaces();
});
/**
 * Collects the quotes made by `quote()` for disposal. `splice(0)` in the hook below empties the
 * list as it reads it, so a quote is not disposed of again after a later test.
 */
const quotes: QuoteProvide[] = [];
afterEach(() => {
  server.faults.clear();
  act(() => Navigator.reset());
  // A pricing still due from this test must not reach the next one's journal.
  for (const q of quotes.splice(0)) q.dispose();
});

/**
 * Makes a quote wired to the real request layer and registers it for disposal. The first class
 * code chosen here ends up in the search body, so a test of woodwork or engineering has to pass
 * its own code instead of the main-material default.
 */
function quote(firstClassCode = 'program_main_material'): QuoteProvide {
  const q = newOldQuote(quoteRequests);
  quotes.push(q);
  q.initSelectedCategory({ code: 'SC_FLOOR', name: '地面', firstClassCode, selected: false });
  return q;
}
/**
 * Builds a new record from the fixture at each call, so a test may write to it, as the cart tests
 * do with `selectedMateriel`, without changing the fixture. The code must exist in the fixtures,
 * because the non-null assertion hides a failed lookup.
 */
const commodity = (code: string) => right_item_data.fromJson([...OLD_MAIN, ...OLD_WOOD].find((c) => c.materielCode === code)!);
const projectItem = (code: string) => right_project_item.fromJson(OLD_PROJECTS.find((c) => c.materielCode === code)!);
/**
 * Rows are looked up on the whole screen at each use, which picks up re-rendered rows but assumes
 * a single sheet is open. Tests wait for one sheet to go before opening the next for this reason.
 */
const rowsOf = () => screen.getAllByTestId('space-row');
const tick = (i: number) => fireEvent.click(within(rowsOf()[i]!).getByTestId('space-tick'));
const confirm = () => fireEvent.click(screen.getByTestId('sheet-confirm'));

/**
 * Waits for at least `n` answered pricings and then returns the bodies of all that were sent,
 * answered or not. The bound is a minimum because further pricings may have gone out meanwhile.
 */
async function pricings(n: number): Promise<JsonObject[]> {
  await waitFor(() => expect(server.journal.find(QuoteOldPaths.pricing).filter((e) => e.status !== undefined).length).toBeGreaterThanOrEqual(n), { timeout: 8000 });
  return server.journal.find(QuoteOldPaths.pricing).map((e) => e.body as JsonObject);
}
/**
 * A pricing body without lines of this kind yields an empty list, so callers can flatten over
 * several bodies while the expected line is still to come.
 */
const linesOf = (body: JsonObject, kind: string) => ((body.materielData as Record<string, JsonObject[]>)[kind] ?? []) as JsonObject[];

/** The last priced line of `kind` that matches `expected`, once one has been sent. */
async function pricedLine(kind: string, expected: Record<string, unknown>): Promise<JsonObject> {
  let found: JsonObject | undefined;
  await waitFor(
    () => {
      const all = server.journal.find(QuoteOldPaths.pricing).flatMap((e) => linesOf(e.body as JsonObject, kind));
      // Values are compared as JSON text, so the key order inside nested objects counts: an
      // expected `useLocation` entry has to be written as count, spaceCode, spaceName. `at(-1)`
      // picks the newest match, since an earlier pricing may hold the same material with an older
      // quantity.
      found = all.filter((l) => Object.entries(expected).every(([k, v]) => JSON.stringify(l[k]) === JSON.stringify(v))).at(-1);
      expect(found).toBeDefined();
    },
    { timeout: 8000 },
  );
  return found!;
}

describe('older catalogue searches over the stand-in pager', () => {
  it('sends the older body, shows one page of 20, says so for a keyword without matches and refuses an empty one at the top', async () => {
    const toast = vi.fn();
    const q = quote();
    const vm = new CatalogueSearchVm(q, OLD_CATALOGUE.main, { toast });
    vm.setKeyword('旧版瓷砖');
    vm._loadingData();
    // The keyword has 24 matches and the page size is 20, so 20 rows beside a total of 24 prove
    // that one page was shown and the total was kept.
    await waitFor(() => expect(vm.shownItems?.length).toBe(20));
    expect(vm.lastPage?.totalCount).toBe(24);
    // Comparing entry lists instead of objects checks the order of the fields as well as their
    // values, and it keeps the fields sent as null in view.
    expect(Object.entries(own(server.journal.last(OLD_SEARCH_PATHS.pager)!.body as Record<string, unknown>))).toEqual(
      Object.entries({
        businessCode: null,
        secondClassCode: null,
        codeOrName: '旧版瓷砖',
        followUpDeptCode: 'DEPT_OLDQ',
        material: null,
        categoryName: null,
        pageNo: 1,
        pageSize: 20,
        series: null,
        firstClassCode: 'program_main_material',
        quotaTemplateCode: 'QT_OLDQ',
        schemetemplateCode: 'ST_OLDQ',
        cluePattern: 'cluePattern_old',
      }),
    );

    vm.setKeyword('旧版没有这种材料');
    vm._loadingData();
    await waitFor(() => expect(vm.noResult, 'vm.noResult').toBe(true));
    // No matches leaves `shownItems` null, not an empty list; code that reads the rows has to
    // allow for that.
    expect(vm.shownItems).toBeNull();
    expect(toast).toHaveBeenCalledWith('暂无【旧版没有这种材料】的搜索结果', 'top');

    // The count is taken before the empty search and compared after it, so the refusal is shown to
    // send nothing. The toast is expected without waiting because the keyword is checked before
    // any request is made.
    const sent = server.journal.find(OLD_SEARCH_PATHS.pager).length;
    vm.setKeyword('');
    vm._loadingData();
    expect(toast).toHaveBeenLastCalledWith('请输入搜索关键字', 'top');
    expect(server.journal.find(OLD_SEARCH_PATHS.pager).length).toBe(sent);

    // The engineering search of this generation says it at the top too; the woodwork search as well.
    const projectToast = vi.fn();
    // No keyword is set on this view model, so its initial state has to be refused just as a
    // cleared field is.
    const p = new CatalogueSearchVm(q, OLD_CATALOGUE.project, { toast: projectToast });
    p._loadingData();
    expect(projectToast).toHaveBeenCalledWith('请输入搜索关键字', 'top');
    vm.dispose();
    p.dispose();
  });

  it('applies only the reply to the newest keyword when an older one arrives later', async () => {
    const vm = new CatalogueSearchVm(quote(), OLD_CATALOGUE.main, { toast: vi.fn() });
    // The two searches are started back to back, with the slow one first, so their replies arrive
    // in the opposite order to the requests. Waiting between them would remove the overlap this
    // test is about.
    vm.setKeyword(`${OLD_SLOW_KEYWORD}旧版瓷砖`);
    vm._loadingData();
    vm.setKeyword('旧版抛光砖');
    vm._loadingData();
    await waitFor(() => expect(vm.shownItems?.map((c) => c.materielCode)).toEqual(['OLDQC_TILE']));
    // The slow reply (20 tiles) has come back meanwhile and was dropped.
    await waitFor(() => expect(server.journal.find(OLD_SEARCH_PATHS.pager).filter((e) => e.status !== undefined).length).toBe(2), { timeout: 5000 });
    expect(vm.shownItems?.map((c) => c.materielCode)).toEqual(['OLDQC_TILE']);
    vm.dispose();
  });

  it('the page asked for decides that a reply replaces the rows: a first page without a page number does not follow the last rows', async () => {
    const vm = new CatalogueSearchVm(quote(), OLD_CATALOGUE.main, { toast: vi.fn() });
    vm.setKeyword('旧版瓷砖');
    vm._loadingData();
    await waitFor(() => expect(vm.shownItems?.length).toBe(20));
    // Twenty rows are already shown when this one-row reply without a page number arrives. Had it
    // been appended, 21 rows would stand; since page 1 was asked for, the list becomes the single
    // OLDQC_TILE, with no more pages to load.
    vm.setKeyword(`${OLD_NO_PAGE_KEYWORD}旧版抛光砖`);
    vm._loadingData();
    await waitFor(() => expect(server.journal.find(OLD_SEARCH_PATHS.pager).filter((e) => e.status !== undefined).length).toBe(2));
    await waitFor(() => expect(vm.shownItems?.map((c) => c.materielCode)).toEqual(['OLDQC_TILE']));
    expect([vm.noResult, vm.noMore]).toEqual([false, true]);
    vm.dispose();
  });

  it('a scanned keyword searches at once without filling the field; a row opens the detail page, a combination its combination detail page', async () => {
    const q = quote();
    // The second argument picks the page: 0 main material, 1 woodwork, 2 engineering. The third is
    // a keyword that starts the search by itself, which is why rows appear here although the input
    // is still empty.
    void openMaterialSearchOld(q, 0, '旧版抛光砖');
    const page = await screen.findByTestId('material-search');
    expect(within(page).getByText('主材搜索'), "within(page).getByText('主材搜索')").toBeTruthy();
    await within(page).findAllByTestId('catalogue-row');
    expect((within(page).getByTestId('catalogue-search-input') as HTMLInputElement).value).toBe('');
    fireEvent.click(within(page).getByTestId('catalogue-row'));
    expect(await screen.findByTestId('material-details'), "screen.findByTestId('material-details')").toBeTruthy();
    act(() => Navigator.pop());

    // Changing the field is enough to search, with no button pressed. The longer timeout leaves
    // room for the search to start and its reply to be drawn.
    fireEvent.change(within(page).getByTestId('catalogue-search-input'), { target: { value: '旧版厨房灯具' } });
    const combo = await within(page).findByText(/旧版厨房灯具组合配套/, {}, { timeout: 4000 });
    fireEvent.click(combo);
    expect(await screen.findByTestId('combo-details'), "screen.findByTestId('combo-details')").toBeTruthy();
  });

  it('a combination\'s add opens its sheet with the list price as sent and code-and-name rows', async () => {
    const q = quote();
    void openMaterialSearchOld(q, 0, '旧版厨房灯具');
    const page = await screen.findByTestId('material-search');
    const row = await within(page).findByText(/旧版厨房灯具组合配套/, {}, { timeout: 4000 });
    // The text is found first and then followed up to its row, so the button clicked belongs to
    // the combination and not to another match in the list.
    fireEvent.click(within(row.closest('[data-testid="catalogue-row"]') as HTMLElement).getByTestId('row-add'));
    const sheet = await screen.findByTestId('combo-sheet', {}, { timeout: 4000 });
    // The set's list price 0 reads as sent (the current generation writes 0.00).
    expect(within(sheet).getByTestId('combo-head-list-price').textContent).toBe('  ¥0 ');
    // The class is matched by a fragment because the full class name is produced by the style
    // build. The row's text is code and name joined without a space.
    expect(within(sheet).getAllByTestId('combo-row').map((r) => r.querySelector('[class*="rowName"]')?.textContent)).toContain('OLD_SPOT_01防雾筒灯');
  });

  it('the search page\'s sheet runs this generation\'s choice model: a new first-tab option empties the other tabs', async () => {
    const q = quote();
    void openMaterialSearchOld(q, 0, '旧版抛光砖');
    const page = await screen.findByTestId('material-search');
    const row = (await within(page).findAllByTestId('catalogue-row')).find((r) => r.textContent?.includes('OLDQC_TILE旧版抛光砖'))!;
    fireEvent.click(within(row).getByTestId('row-add'));
    const sheet = await screen.findByTestId('material-sheet', {}, { timeout: 4000 });
    const chip = (tab: number, name: string) => within(within(sheet).getByTestId(`tag-tab-${tab}`)).getByText(name);
    // Choosing 灰色 and then 800 fills both tabs; going back to 白色 in the first tab clears 800,
    // because the second tab's choice was made under the earlier option.
    fireEvent.click(chip(0, '灰色'));
    fireEvent.click(chip(1, '800'));
    expect(chip(1, '800').getAttribute('data-on')).toBe('true');
    fireEvent.click(chip(0, '白色'));
    expect(chip(1, '800').getAttribute('data-on')).toBe('false');
    // A space and a paving style are chosen first because confirming checks those before the tabs.
    // With both in place, the message that remains is about the emptied 尺寸 tab.
    tick(0);
    fireEvent.click(within(within(sheet).getByTestId('paving-styles')).getByText('斜铺'));
    confirm();
    expect(await screen.findByText('请选择【尺寸】'), "screen.findByText('请选择【尺寸】')").toBeTruthy();
  });

  it('closes on a saved quote, and on no other value', async () => {
    void openMaterialSearchOld(quote('program_kisaku'), 1);
    const page = await screen.findByTestId('wood-search');
    expect(within(page).getByText('木作搜索'), "within(page).getByText('木作搜索')").toBeTruthy();
    // The event's value matters, not just its arrival: 'yes' is truthy, yet the page stays, and
    // the boolean true closes it.
    act(() => myEventBus.emit(QUOTE_SAVE_OK, 'yes'));
    expect(screen.getByTestId('wood-search'), "screen.getByTestId('wood-search')").toBeTruthy();
    act(() => myEventBus.emit(QUOTE_SAVE_OK, true));
    await waitFor(() => expect(screen.queryByTestId('wood-search')).toBeNull());
  });
});

describe('older woodwork and engineering searches', () => {
  // Opens a search page and types a keyword, returning once rows are there. The quote's first
  // class has to agree with the page type, so it is derived from `type` here; only types 1 and 2
  // are passed.
  async function searchFor(type: number, keyword: string, testId: string) {
    const q = quote(type === 1 ? 'program_kisaku' : 'program_basic_engineer');
    void openMaterialSearchOld(q, type);
    const page = await screen.findByTestId(testId);
    fireEvent.change(within(page).getByTestId('catalogue-search-input'), { target: { value: keyword } });
    await within(page).findAllByTestId('catalogue-row', {}, { timeout: 4000 });
    return { q, page };
  }
  // Rows are addressed by commodity code because the shared keyword 旧版 brings up several at once.
  // The result is null at run time when the row is missing, whatever the assertion says.
  const rowOf = (page: HTMLElement, code: string) => page.querySelector<HTMLElement>(`[data-testid="catalogue-row"][data-code="${code}"]`)!;

  it.each<[string, number, string, string | null]>([
    ['"工程搜索"', 2, 'project-search', 'MaterialProjectSearchState  didChangeDependencies'],
    ['"木作搜索"', 1, 'wood-search', null],
    ['"主材搜索"', 0, 'material-search', null],
  ])('%s writes its line on taking the quote and at each of its changes', async (_n, type, testId, line) => {
    const q = quote(type === 1 ? 'program_kisaku' : type === 2 ? 'program_basic_engineer' : 'program_main_material');
    const log = captureLog();
    try {
      void openMaterialSearchOld(q, type);
      await screen.findByTestId(testId);
      // The filter accepts the line of whichever page wrote it, so the woodwork and main-material
      // cases, whose `line` is null, fail if such a line appears at all. For them the filtered
      // expectation is an empty list.
      const ours = () => log.lines.filter((l) => l.endsWith('  didChangeDependencies'));
      expect(ours()).toEqual([line].filter((l) => l !== null));
      act(() => q.notifyListeners());
      expect(ours()).toEqual([line, line].filter((l) => l !== null));
    } finally {
      // Stopping in `finally` ends the capture even when an expectation fails, so later tests do
      // not run with the log still intercepted.
      log.stop();
    }
  });

  it('"木作搜索": 选规格 opens the sheet over the house, the tab choice picks the variant, 确认 adds it; a commodity without a code is its own variant', async () => {
    const { q, page } = await searchFor(1, '旧版', 'wood-search');
    // A commodity without a price has no 选规格.
    expect(within(rowOf(page, 'OLDQC_WOOD_NOPRICE')).queryByText('选规格')).toBeNull();
    fireEvent.click(within(rowOf(page, 'OLDQC_WOOD')).getByText('选规格'));
    await screen.findByTestId('wood-sheet');
    // The variant list has to be answered before confirming, otherwise the refusal could come from
    // the missing list. With the list in and no material chosen, 确认 complains about the price;
    // choosing 橡木 then settles the variant.
    await waitFor(() => expect(server.journal.find(QuoteOldPaths.commodityContainsMaterials).filter((e) => e.status !== undefined).length).toBe(1), { timeout: 5000 });
    tick(1);
    confirm();
    expect(await screen.findByText('价格为空请选择其他材质或系列'), "screen.findByText('价格为空请选择其他材质或系列')").toBeTruthy();
    fireEvent.click(await screen.findByText('橡木'));
    confirm();
    await waitFor(() => expect(screen.queryByTestId('wood-sheet')).toBeNull());
    // The cart is keyed by the variant's code, not by the commodity opened, so OLDQC_WOOD is
    // stored as OLDQC_WOOD_OAK. The plain commodity added next is its own variant and keeps its
    // own code.
    expect([...q.woodCart.keys()]).toEqual(['OLDQC_WOOD_OAK']);

    fireEvent.click(within(rowOf(page, 'OLDQC_WOOD_PLAIN')).getByText('选规格'));
    await screen.findByTestId('wood-sheet');
    // The count is cumulative over the test: the first sheet made one lookup and this one makes
    // the second, so even a commodity without a code causes a request.
    await waitFor(() => expect(server.journal.find(QuoteOldPaths.commodityContainsMaterials).filter((e) => e.status !== undefined).length).toBe(2), { timeout: 5000 });
    tick(0);
    confirm();
    await waitFor(() => expect(screen.queryByTestId('wood-sheet')).toBeNull());
    await pricedLine('program_kisaku', { materielCode: 'OLDQC_WOOD_PLAIN' });
    expect([...q.woodCart.keys()]).toEqual(['OLDQC_WOOD_OAK', 'OLDQC_WOOD_PLAIN']);
    // The search page stays open.
    expect(screen.getByTestId('wood-search'), "screen.getByTestId('wood-search')").toBeTruthy();
  });

  it('"木作搜索": without a variant list the add ends with 加入购物车失败，数据为空', async () => {
    // Without `times` the failure holds for every lookup until the faults are cleared after the
    // test, so repeating the request would not rescue the add.
    server.faults.set(QuoteOldPaths.commodityContainsMaterials, { status: 500 });
    const { q, page } = await searchFor(1, '旧版鞋柜', 'wood-search');
    fireEvent.click(within(rowOf(page, 'OLDQC_WOOD_PLAIN')).getByText('选规格'));
    await screen.findByTestId('wood-sheet');
    await waitFor(() => expect(server.journal.find(QuoteOldPaths.commodityContainsMaterials).filter((e) => e.status !== undefined).length).toBe(1), { timeout: 5000 });
    // Without a commodity code the commodity is its own (priced) variant, but the list never came.
    tick(0);
    confirm();
    expect(await screen.findByText('加入购物车失败，数据为空'), "screen.findByText('加入购物车失败，数据为空')").toBeTruthy();
    // A refused add must leave no trace in the cart, and the sheet stays open so the user keeps
    // the choices made.
    expect(q.woodCart.size).toBe(0);
    expect(screen.getByTestId('wood-sheet'), "screen.getByTestId('wood-sheet')").toBeTruthy();
  });

  it('"工程搜索": rows run code and name together; a selected quantity of 0 beside one of 2 enters the line as 1.0', async () => {
    const { q, page } = await searchFor(2, '旧版', 'project-search');
    expect(within(rowOf(page, 'OLDQC_P_WATER')).getByText('OLDQC_P_WATER旧版水电改造'), "within(rowOf(page, 'OLDQC_P_WATER')).getByText('OLDQC_P_WATER旧版水电改造')").toBeTruthy();
    // A price of 0 can be added; no price or no unit only explains.
    expect(within(rowOf(page, 'OLDQC_P_FREE')).getByTestId('row-add'), "within(rowOf(page, 'OLDQC_P_FREE')).getByTestId('row-add')").toBeTruthy();
    expect(within(rowOf(page, 'OLDQC_P_NOPRICE')).getByTestId('row-no-unit'), "within(rowOf(page, 'OLDQC_P_NOPRICE')).getByTestId('row-no-unit')").toBeTruthy();
    expect(within(rowOf(page, 'OLDQC_P_NOUNIT')).getByTestId('row-no-unit'), "within(rowOf(page, 'OLDQC_P_NOUNIT')).getByTestId('row-no-unit')").toBeTruthy();
    // A missing unit or price is an empty text, not "null".
    expect(rowOf(page, 'OLDQC_P_NOUNIT').textContent).not.toContain('null');
    expect(rowOf(page, 'OLDQC_P_NOPRICE').textContent).not.toContain('null');

    fireEvent.click(within(rowOf(page, 'OLDQC_P_WATER')).getByTestId('row-add'));
    await screen.findByTestId('project-sheet');
    tick(0);
    // The row is ticked before its quantity is typed. Row 0 gets 0 and row 1 gets 2; after
    // confirming, the line holds 1 for S_KT and 2 for S_ZW, so a selected zero is raised to one
    // while its neighbour is left as typed.
    fireEvent.change(within(rowsOf()[0]!).getByTestId('space-count'), { target: { value: '0' } });
    tick(1);
    fireEvent.change(within(rowsOf()[1]!).getByTestId('space-count'), { target: { value: '2' } });
    confirm();
    await waitFor(() => expect(screen.queryByTestId('project-sheet')).toBeNull());
    const line = q.projectCart.get('OLDQC_P_WATER')!;
    expect(line.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count])).toEqual([
      ['S_KT', 1],
      ['S_ZW', 2],
    ]);

    // Tapping the row itself leads to the detail page, in contrast to the add button inside it,
    // which opened the sheet above.
    fireEvent.click(rowOf(page, 'OLDQC_P_WATER'));
    expect(await screen.findByTestId('quota-project-detail'), "screen.findByTestId('quota-project-detail')").toBeTruthy();
  });
});

describe('the main-material sheet rows of this generation', () => {
  const tile = () => commodity('OLDQC_TILE');
  const tags = () => MaterialTagResult.fromJson(OLD_SEARCH_TABS.OLDQC_TILE);

  it.each([
    // host, what "确认" does, whether the same material's cart discount shows
    ['search', 'add', 'display'],
    ['detail', 'record', 'display'],
  ] as const)('%s: an opening resets rows, paving and tab choices, keeps the discount fields; 确认 does "%s"', (host, commit, area) => {
    const rule = OLD_MATERIAL_HOSTS[host].rule;
    const m = new SpaceModel(quoteRequests);
    // The model is given values that differ from a fresh one, so that resetting and keeping can be
    // told apart. After the opening, the paving index has gone from 1 to -1, while the bearer and
    // the rates 5 and 3 are as set here.
    m.styleCode = 'company_part';
    m.discountRate = 5;
    m.bearRate = 3;
    m.floorStyleIndex = 1;
    const rows = quote().copy_list();
    openForCommodity(rule, m, tile(), rows, tags());
    // Identity is checked, not equality: the sheet works on the very rows passed in, so a caller
    // that wants its own rows untouched has to pass copies.
    expect(m.spaceList).toBe(rows);
    expect(m.floorStyleIndex).toBe(-1);
    expect(m.floorStyleList?.map((p) => p.code)).toEqual(['PV_ZP', 'PV_XP']);
    expect([...m.selectedTags.values()]).toEqual(['', '']);
    expect([m.styleCode, m.discountRate, m.bearRate]).toEqual(['company_part', 5, 3]);
    expect(rule.commit).toBe(commit);
    expect(rule.discountArea).toBe(area);
    expect(rule.freshLookup, 'rule.freshLookup').toBe(true);
  });

  it('the search row adds the variant of the chosen tabs with its paving and spaces; adding again merges the spaces', async () => {
    const q = quote();
    const m = new SpaceModel(quoteRequests);
    const c = tile();
    // Runs one complete add through the sheet and pins the order of the refusals: spaces first,
    // then paving, then tabs. Each confirmation is followed by supplying just what was missing, so
    // the next message proves that the earlier check now passes. The same model serves both adds,
    // which also shows that an opening starts afresh.
    const add = async (counts: [number, number][], confirmed: number) => {
      const rule = OLD_MATERIAL_HOSTS.search.rule;
      openForCommodity(rule, m, c, q.copy_list(), tags());
      const close = vi.fn();
      const view = render(<MaterialAddSheet opener="search" rule={rule} quote={q} model={m} item={c} close={close} />);
      confirm();
      expect(await screen.findByText('请选择使用空间或材料数量'), "screen.findByText('请选择使用空间或材料数量')").toBeTruthy();
      for (const [row, count] of counts) {
        tick(row);
        fireEvent.change(within(rowsOf()[row]!).getByTestId('space-count'), { target: { value: String(count) } });
      }
      confirm();
      expect(await screen.findByText('请选择铺贴方式'), "screen.findByText('请选择铺贴方式')").toBeTruthy();
      fireEvent.click(within(screen.getByTestId('paving-styles')).getByText('斜铺'));
      confirm();
      expect(await screen.findByText('请选择【颜色】'), "screen.findByText('请选择【颜色】')").toBeTruthy();
      fireEvent.click(within(screen.getByTestId('tag-tab-0')).getByText('灰色'));
      fireEvent.click(within(screen.getByTestId('tag-tab-1')).getByText('600'));
      // The lookups so far are noted because the journal covers both adds; the check below is for
      // one more than this, not for a fixed total.
      const lookups = server.journal.find(QuoteOldPaths.commodityContainsMaterials).length;
      // A second tap while the variant is looked up is refused: one lookup, one add.
      confirm();
      // The loading layer has to be on screen before the second tap, or that tap might fall
      // outside the running lookup and test nothing.
      await waitFor(() => expect(screen.getByTestId('net-loading'), "screen.getByTestId('net-loading')").toBeTruthy(), { timeout: 3000 });
      confirm();
      await waitFor(() => expect(close).toHaveBeenCalledTimes(1), { timeout: 8000 });
      expect(server.journal.find(QuoteOldPaths.commodityContainsMaterials).length).toBe(lookups + 1);
      view.unmount();
      return pricings(confirmed);
    };
    // The first add puts 2 in row 0, the second 3 in row 0 and 1 in row 1. Variant and paving are
    // the same, so one cart line remains, with 客厅 at 2 + 3 = 5 and 主卧 at 1.
    await add([[0, 2]], 1);
    const all = await add([[0, 3], [1, 1]], 2);
    expect(q.materialCart.size).toBe(1);
    expect(all.length).toBeGreaterThanOrEqual(2);
    await pricedLine('program_main_material', {
      materielCode: 'OLDQC_TILE_G600',
      pavingStyle: 'PV_XP',
      useLocation: [
        { count: 5, spaceCode: 'S_KT', spaceName: '客厅' },
        { count: 1, spaceCode: 'S_ZW', spaceName: '主卧' },
      ],
    });
    expect(own(server.journal.last(QuoteOldPaths.commodityContainsMaterials)!.body as Record<string, unknown>)).toEqual({
      followUpDeptCode: 'DEPT_OLDQ',
      schemetemplateCode: 'ST_OLDQ',
      commodityCode: 'OLDQC_TILE',
    });
  });

  it('the cart search row edits copies: a dismissed sheet leaves the line; a changed paving style moves the line to its new key', async () => {
    const q = quote();
    const m = new SpaceModel(quoteRequests);
    const c = tile();
    const rule = OLD_MATERIAL_HOSTS.cartSearch.rule;
    // A line as the search adds it: grey 600, 正铺, 客厅 ×2.
    openForCommodity(OLD_MATERIAL_HOSTS.search.rule, m, c, q.copy_list(), tags());
    m.floorStyleIndex = 0;
    // The arguments are tab and option positions: option 1 of tab 0 is 灰色 and option 1 of tab 1 is
    // 600. The first tab goes first, because a new choice there empties the tabs after it.
    m.tagSelected(0, 1);
    m.tagSelected(1, 1);
    m.spaceList![0]!.selected = true;
    m.spaceList![0]!.count = 2;
    const added = new Promise<void>((done) => {
      // The callback is set before the lookup starts, since the variant is delivered through it.
      // The line is built inside it because `selectedMateriel` has to be known by then; the
      // promise resolves once the cart holds the line.
      m.addCallback = (v) => {
        c.selectedMateriel = v;
        q.addShoppingCar(q.lineOf({ commodity: c, pavingStyleList: m.pavingStyles, floorSelected: 0, spaceList: m.spaceList, isZuHe: false, spaceModel: m.copySelf() }));
        done();
      };
    });
    m.loadingDialog('DEPT_OLDQ', 'ST_OLDQ', c.commodityCode, c.materielCode);
    // the variant loads under a loading dialog: waited for as Testing Library waits, so its opening and closing are expected
    await settled(added);
    const [key] = [...q.materialCart.keys()];
    const stored = q.materialCart.get(key)!;
    // The choices are spread into a separate array before any editing, so a change made to the
    // stored model by the sheet would show up in the later comparison.
    const storedTags = [...stored.spaceModel!.selectedTags.values()];

    // Editing uses a second model, apart from the one that created the line. With `copies: true`
    // the stored line feeds the sheet without being edited by it, which the dismissed opening
    // below puts to the test.
    const edit = new SpaceModel(quoteRequests);
    const open = () => {
      expect(openForCartLine(q, edit, key, stored, null, { copies: true }), 'openForCartLine(q, edit, key, stored, null, { copies: true })').toBe(true);
      const close = vi.fn();
      return { close, view: render(<MaterialAddSheet opener="cart" rule={rule} quote={q} model={edit} item={stored.commodity!} close={close} />) };
    };
    let { view } = open();
    expect(within(rowsOf()[0]!).getByText('35m² 用量：35m²'), "within(rowsOf()[0]!).getByText('35m² 用量：35m²')").toBeTruthy();
    expect((within(rowsOf()[0]!).getByTestId('space-count') as HTMLInputElement).value).toBe('2.00');
    // A second space and another colour are chosen and the sheet is then closed without
    // confirming. The line must still have just its first of four spaces selected and its old tab
    // choices.
    tick(1);
    fireEvent.click(within(screen.getByTestId('tag-tab-0')).getByText('白色'));
    fireEvent.click(screen.getByTestId('sheet-close'));
    view.unmount();
    expect([...stored.spaceModel!.selectedTags.values()]).toEqual(storedTags);
    expect(stored.spaceList!.map((r) => r.selected)).toEqual([true, false, false, false]);

    const second = open();
    view = second.view;
    const close = second.close;
    fireEvent.click(within(screen.getByTestId('paving-styles')).getByText('斜铺'));
    confirm();
    await waitFor(() => expect(close).toHaveBeenCalled());
    view.unmount();
    // The paving code is part of the cart key. Moving from 正铺 to 斜铺 therefore has to remove the
    // entry under PV_ZP and add one under PV_XP; a list of exactly one key rules out a leftover
    // duplicate.
    expect([...q.materialCart.keys()]).toEqual([key!.replace('PV_ZP', 'PV_XP')]);
  });

  it('the discount cap of cost and price bounds the carried discount', () => {
    const m = new SpaceModel(quoteRequests);
    // Cost 60 at price 100 gives a cap of 12, a price of 0 gives 30 instead of failing on the
    // division, and numeric strings count as numbers.
    expect([m.zhekouYouHui_MAX(60, 100), m.zhekouYouHui_MAX(60, 0), m.zhekouYouHui_MAX('60', '100')]).toEqual([12, 30, 12]);
    // A cost above the price: 1 − 1.2 is taken as the real it is (−0.19999999999999996), so the cap is −5.
    expect(m.zhekouYouHui_MAX(120, 100)).toBe(-5);
    const c = right_item_data.fromJson({ materielCode: 'X', costPerPrice: 60, discountPerPrice: 100 });
    // Columns are bearer, discount rate, bear rate, message and the rate afterwards. The item's
    // cap is 12: a rate of 15 is refused and set to 0, a rate of exactly 12 passes, and with
    // `supplier` 15 passes too. A bear rate of 13 is refused, but the discount rate of 10 stays.
    const cases: [string, number, number, string | null, number][] = [
      ['company_part', 10, 13, '让利高于要求的最高折扣', 10],
      ['company_all', 15, 0, '输入的折扣值大于最高折扣', 0],
      ['company_part', 15, 0, '输入的折扣值大于最高折扣', 0],
      ['supplier', 15, 20, null, 15],
      ['company_part', 12, 12, null, 12],
    ];
    // One model runs through all cases, so all three inputs are set anew each time;
    // `discountCheck` may have rewritten the rate in the case before. The inputs are repeated in
    // the comparison so that a failure shows which case broke.
    for (const [bearer, rate, bear, text, after] of cases) {
      m.styleCode = bearer;
      m.discountRate = rate;
      m.bearRate = bear;
      expect([bearer, rate, bear, discountCheck(m, c)]).toEqual([bearer, rate, bear, text]);
      expect(m.discountRate).toBe(after);
    }
  });
});

describe('older commodity detail pages', () => {
  it('MaterialDetails: three pictures, 已选 records the sheet choice, 加入选材单 adds and the page closes', async () => {
    const q = quote();
    void openMaterialDetailsOld(q, commodity('OLDQC_TILE'));
    const page = await screen.findByTestId('material-details');
    expect(within(page).getByTestId('detail-counter').textContent).toBe('1/3');
    expect(within(page).getByTestId('detail-cart-count').textContent).toBe('0');
    // The struck-through list price as the record holds it (the current generation writes 100.00).
    expect(within(page).getByTestId('detail-list-price').textContent).toBe('  ¥100 ');
    fireEvent.click(within(page).getByTestId('detail-add'));
    // Adding from the page runs the same checks as the sheet, so with nothing recorded yet the
    // missing space is reported first.
    expect(await screen.findByText('请选择使用空间或材料数量'), "screen.findByText('请选择使用空间或材料数量')").toBeTruthy();

    fireEvent.click(within(page).getByTestId('detail-chosen'));
    await screen.findByTestId('material-sheet', {}, { timeout: 4000 });
    tick(1);
    fireEvent.click(within(screen.getByTestId('paving-styles')).getByText('正铺'));
    fireEvent.click(within(screen.getByTestId('tag-tab-0')).getByText('灰色'));
    fireEvent.click(within(screen.getByTestId('tag-tab-1')).getByText('600'));
    confirm();
    await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull());
    // Recorded only: the cart is untouched until the page's own button.
    expect(q.materialCart.size).toBe(0);
    await waitFor(() => expect(within(page).getByTestId('detail-selected-info').textContent).toContain('主卧'));

    fireEvent.click(within(page).getByTestId('detail-add'));
    const line = await pricedLine('program_main_material', { materielCode: 'OLDQC_TILE_G600', pavingStyle: 'PV_ZP' });
    // The space was ticked without typing a quantity, and the priced line carries 1 for it.
    expect((line.useLocation as JsonObject[]).map((u) => [u.spaceCode, u.count])).toEqual([['S_ZW', 1]]);
    await waitFor(() => expect(screen.queryByTestId('material-details')).toBeNull());
  });

  // Counts answered variant lookups, not sent ones, so a test that waits on it can go on to use
  // the variants. Failed replies have a status and count as well.
  const variantsAnswered = () => server.journal.find(QuoteOldPaths.commodityContainsMaterials).filter((e) => e.status !== undefined).length;

  it('MuZuoMaterialDetails asks only for its tabs at opening; its sheet brings the variants, so its own choice can be added', async () => {
    const q = quote('program_kisaku');
    // The tabs answer well after the variants would have gone out with the page's opening.
    server.faults.set(OLD_SEARCH_PATHS.tabs, { delayMs: 500, times: 1 });
    void openMuZuoMaterialDetailsOld(q, commodity('OLDQC_WOOD'));
    const page = await screen.findByTestId('wood-details');
    // The quote has house spaces, but nothing is chosen yet: the summary opens empty.
    expect(q.houseSpaces?.length ?? 0, 'house spaces of the test quote').toBeGreaterThan(0);
    expect(within(page).getByTestId('detail-selected-info').textContent).toBe('');
    await waitFor(() => expect(server.journal.find(OLD_SEARCH_PATHS.tabs).filter((e) => e.status !== undefined)).toHaveLength(1), { timeout: 5000 });
    expect(own(server.journal.last(OLD_SEARCH_PATHS.tabs)!.body as Record<string, unknown>)).toEqual({ basicCategoryCode: 'BC_WOOD', commodityCode: 'OLDQC_WOOD' });
    // The tabs' delayed reply has arrived by now, so a variant request sent at the opening would
    // already be in the journal; checking sooner could pass by chance.
    expect(server.journal.find(QuoteOldPaths.commodityContainsMaterials), 'variant requests at opening').toHaveLength(0);
    // Nothing loaded the variants yet.
    fireEvent.click(within(page).getByTestId('detail-add'));
    expect(await screen.findByText('系列材质加载失败'), "screen.findByText('系列材质加载失败')").toBeTruthy();

    fireEvent.click(within(page).getByTestId('detail-chosen'));
    const sheet = await screen.findByTestId('wood-sheet');
    await waitFor(() => expect(variantsAnswered()).toBe(1), { timeout: 5000 });
    expect(own(server.journal.last(QuoteOldPaths.commodityContainsMaterials)!.body as Record<string, unknown>)).toMatchObject({ commodityCode: 'OLDQC_WOOD' });
    // The price's unit reads "/" + unit + " ", as the money text's own suffix.
    expect(within(sheet).getAllByTestId('money')[0]!.lastElementChild?.textContent).toBe(` /${commodity('OLDQC_WOOD').unitName ?? ''} `);
    fireEvent.click(await screen.findByText('胡桃木'));
    tick(0);
    confirm();
    await waitFor(() => expect(screen.queryByTestId('wood-sheet')).toBeNull());
    fireEvent.click(within(page).getByTestId('detail-add'));
    const line = await pricedLine('program_kisaku', { materielCode: 'OLDQC_WOOD_WAL' });
    expect((line.useLocation as JsonObject[]).map((u) => [u.spaceCode, u.count])).toEqual([['S_KT', 1]]);
    await waitFor(() => expect(screen.queryByTestId('wood-details')).toBeNull());
    // The variants held, no opening asked for them again.
    expect(server.journal.find(QuoteOldPaths.commodityContainsMaterials)).toHaveLength(1);
  });

  it('MuZuoMaterialDetails without a variant list answers 系列材质加载失败; the next opening of the sheet asks again', async () => {
    // `times: 1` fails the first lookup alone. The second opening of the sheet then gets a real
    // list, which separates asking again from holding on to the failed result.
    server.faults.set(QuoteOldPaths.commodityContainsMaterials, { status: 500, times: 1 });
    void openMuZuoMaterialDetailsOld(quote('program_kisaku'), commodity('OLDQC_WOOD'));
    const page = await screen.findByTestId('wood-details');
    fireEvent.click(within(page).getByTestId('detail-chosen'));
    await screen.findByTestId('wood-sheet');
    await waitFor(() => expect(variantsAnswered()).toBe(1), { timeout: 5000 });
    // The sheet is closed without confirming, so the page's own add meets a missing variant list
    // and answers with the load failure, not with a complaint about spaces.
    fireEvent.click(within(screen.getByTestId('wood-sheet')).getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('wood-sheet')).toBeNull());
    fireEvent.click(within(page).getByTestId('detail-add'));
    expect(await screen.findByText('系列材质加载失败'), "screen.findByText('系列材质加载失败')").toBeTruthy();

    fireEvent.click(within(page).getByTestId('detail-chosen'));
    await screen.findByTestId('wood-sheet');
    await waitFor(() => expect(variantsAnswered()).toBe(2), { timeout: 5000 });
    fireEvent.click(await screen.findByText('胡桃木'));
    tick(0);
    confirm();
    await waitFor(() => expect(screen.queryByTestId('wood-sheet')).toBeNull());
    fireEvent.click(within(page).getByTestId('detail-add'));
    await pricedLine('program_kisaku', { materielCode: 'OLDQC_WOOD_WAL' });
  });

  it('定额详情: an item without a unit cannot be chosen; spaces chosen on the page merge into the cart line of the item', async () => {
    const q = quote('program_basic_engineer');
    void openQuotaProjectDetailOld(q, projectItem('OLDQC_P_NOUNIT'));
    const noUnit = await screen.findByTestId('quota-project-detail');
    fireEvent.click(within(noUnit).getByTestId('detail-chosen'));
    expect(await screen.findByText('缺少单位或者价格,不可选'), "screen.findByText('缺少单位或者价格,不可选')").toBeTruthy();
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('quota-project-detail')).toBeNull());

    // Both rounds use row 0, with 2 and then 3, so the line has to end at 5 for 客厅. Every round
    // opens a new detail page and waits for it to close, which keeps the lookups by test id from
    // finding the previous page.
    for (const [row, count] of [
      [0, 2],
      [0, 3],
    ] as const) {
      void openQuotaProjectDetailOld(q, projectItem('OLDQC_P_WATER'));
      const page = await screen.findByTestId('quota-project-detail');
      expect(within(page).getByText('定额详情'), "within(page).getByText('定额详情')").toBeTruthy();
      fireEvent.click(within(page).getByTestId('detail-chosen'));
      await screen.findByTestId('project-detail-sheet');
      tick(row);
      fireEvent.change(within(rowsOf()[row]!).getByTestId('space-count'), { target: { value: String(count) } });
      confirm();
      await waitFor(() => expect(screen.queryByTestId('project-detail-sheet')).toBeNull());
      fireEvent.click(within(page).getByTestId('detail-add'));
      await waitFor(() => expect(screen.queryByTestId('quota-project-detail')).toBeNull());
    }
    expect(q.projectCart.size).toBe(1);
    const line = await pricedLine('program_basic_engineer', { materielCode: 'OLDQC_P_WATER', useLocation: [{ count: 5, spaceCode: 'S_KT', spaceName: '客厅' }] });
    expect(line.materielCode).toBe('OLDQC_P_WATER');

    void openQuotaProjectDetailOld(q, projectItem('OLDQC_P_WATER'));
    const again = await screen.findByTestId('quota-project-detail');
    // The badge counts cart lines, not quantities: it reads 1 although the line holds 5.
    expect(within(again).getByTestId('detail-cart-count').textContent).toBe('1');
    // A saved quote closes the detail page as it does the search page, even though nothing was
    // chosen on this one.
    act(() => myEventBus.emit(QUOTE_SAVE_OK, true));
    await waitFor(() => expect(screen.queryByTestId('quota-project-detail')).toBeNull());
  });
});

// Calls the body builder directly, so the null `businessCode` and the quote's template code are
// checked apart from the view model and the server.
it('the older search body names the quote of this generation', () => {
  expect(oldSearchBody(quote(), 'x', 1)).toMatchObject({ businessCode: null, codeOrName: 'x', quotaTemplateCode: 'QT_OLDQ' });
});
