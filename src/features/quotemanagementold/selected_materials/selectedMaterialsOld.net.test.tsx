/*
 * Drives the material selection page in a real navigator against a local fixture server, and
 * judges it by what is on screen, by the request bodies in the server's journal and by the quote's
 * carts. A test builds a fresh quote, opens the page through its link, taps by test id or text,
 * then waits for the request or view that the tap must cause. Server, navigator and the static
 * space data are shared by the tests, so the hooks clear journal, faults and page stack, and each
 * quote rewrites the spaces. A fault has to be set right before the tap whose request should meet
 * it. Some later groups leave the page out and work on the tag model or the add sheets directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import type { DevServer } from '../../../../dev/server/index';
import { OldCataloguePaths, OLDC_CATEGORIES, OLDC_SEL_PARAMS, OLDC_TABS, oldCatalogue } from '../../../../dev/server/fixtures/quote_old_catalogue';
import { OLDQ_SPACES } from '../../../../dev/server/fixtures/quote_old_state';
import { bodies, own, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { quoteRequests } from '../../../kits/quote/model/quoteRequests';
import { quote_categroy_data } from '../../../kits/quote/bean/quote_categroy_data';
import { MaterialTagResult, right_item_data, right_project_item, ZheKouParams } from '../bean/records';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import { adoptOldSpaces } from '../widget/quote_home/quoteHomeOld';
import { newOldQuote } from '../model/quoteOldTestKit';
import type { QuoteProvide } from '../model/QuoteProvide';
import { SpaceModel } from '../model/SpaceModel';
import { SpaceWoodModel } from '../model/SpaceWoodModel';
import { SpaceProjectModel } from '../model/SpaceProjectModel';
import { ShoppingCarItem } from '../model/ShoppingCarItem';
import { openSelectedMaterialsOld } from '../oldQuoteLinks';
import { openWoodSheetOld } from '../addsheet/WoodSheetOld';
import { openProjectSheetOld } from '../addsheet/projectSheetOld';
import { begun } from '../../../test/openPage';
import { MyLogSettings } from '../../../core/utils/MyLog';
import { CalculationResult } from '../bean/calculation/CalculationResult';

let server: DevServer;
/**
 * Raw catalogue records, kept as plain JSON: tests parse single items from them and look up prices
 * by code to check the order of the rows shown.
 */
const ALL = oldCatalogue();
/**
 * Parses a new item on each call, so a test may set fields on it, as the discount test does with
 * regionDiscount. The code must exist in the catalogue: the assertion quiets the type checker and
 * does nothing at run time.
 */
const commodity = (code: string) => right_item_data.fromJson(ALL.find((c) => c.materielCode === code)!);

beforeAll(async () => {
  server = await startFixtureServer();
  // The link loads the page's code on demand, and a worker's first load of it takes seconds on a
  // busy machine: loaded here, every open's import is at once the page, so a test waits only for
  // the page itself (and no late page of an earlier test opens during a later one).
  await import('./SelectedMaterials');
});
// Environment stubs are undone along with closing the server, so neither outlasts this file in a
// worker that goes on to run others.
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
// The host is mounted before it is given a home, and the home is an empty div, so whatever the
// queries find comes from pages a test has pushed. With the journal cleared here, request counts
// in a test start from zero.
beforeEach(() => {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div />));
  server.journal.clear();
  server.faults.clear();
});
// A fault whose `times` was not used up would otherwise hit a request of the next test. The reset
// runs inside act because it changes what the mounted host shows.
afterEach(() => {
  server.faults.clear();
  act(() => Navigator.reset());
});

/**
 * Gives a quote with categories, filter parameters and house spaces in place, the state the page
 * expects from the home. The spaces go through TransferSpaceData's static fields, so a second call
 * replaces those of the first. Keep the order: the text, then the list, then adoptOldSpaces(),
 * which gets no argument and so depends on what was stored before it.
 */
function oldQuote(): QuoteProvide {
  const q = newOldQuote(quoteRequests);
  // A value that is none of the kinds 0, 1 and 2 the tests open.
  q.catalogueType = -1;
  q.categoryData = quote_categroy_data.fromJson(OLDC_CATEGORIES);
  q.filterParamsJson = JSON.stringify(OLDC_SEL_PARAMS);
  TransferSpaceData.spaceListString = JSON.stringify(OLDQ_SPACES);
  TransferSpaceData.spaceValue = TransferSpaceData.copy_list();
  // The home takes the detail's spaces over before any of its pages opens.
  adoptOldSpaces();
  return q;
}

/**
 * Returns the two home callbacks as spies. The opening promise is deliberately not awaited; the
 * page's test id showing up is the signal to go on. That search keeps the library's default wait
 * of one second, which is enough because beforeAll has already loaded the page's module.
 */
async function openPage(q: QuoteProvide, type: number) {
  const hooks = { onSave: vi.fn(), onDetails: vi.fn() };
  act(() => void openSelectedMaterialsOld(q, type, hooks));
  await screen.findByTestId('selected-materials');
  return hooks;
}

/**
 * Catalogue requests for one second-class code, in the order they were sent since the journal was
 * last cleared, whatever page number they asked for.
 */
const pages = (category: string) => bodies(server, OldCataloguePaths.pager).filter((b) => b.secondClassCode === category);
/**
 * Counts reloads: each new list starts at page 1, so requests for further pages of the same list
 * leave this number alone.
 */
const firstPages = (category: string) => pages(category).filter((b) => b.pageNo === 1);
const chip = (code: string) => screen.getByTestId(`filter-chip-${code}`);
/**
 * Waits longer than the default because a tab's options may have to come from the server before
 * the sheet can open.
 */
const sheet = () => screen.findByTestId('filter-sheet', {}, { timeout: 5000 });
const confirmFilter = () => fireEvent.click(screen.getByTestId('filter-ok'));
/**
 * Matches the cell's whole text, and looks it up anew on each call so that attributes are read
 * from the cell as it is now. A name that is not in the column gives undefined, and the tap or
 * read on it then fails the test.
 */
const categoryCell = (name: string) => screen.getAllByTestId('category-cell').find((c) => c.textContent === name)!;

describe('selection page and main-material pane', () => {
  it('"详情 >" is the whole-order discount: "请选择物料" before a pricing, "暂无折扣" without remarks, else the discount sheet; it never opens the home\'s details', async () => {
    const q = oldQuote();
    const hooks = await openPage(q, 0);
    const details = () => fireEvent.click(screen.getByTestId('old-selection-details'));
    details();
    await screen.findByText('请选择物料');
    // The result is placed on the quote by hand, so the page hears of it through
    // notifyListeners(). Inside act the re-rendering is finished before the next tap.
    act(() => {
      q.calculationResult = CalculationResult.fromJson({ discountCategoryRemark: [] });
      q.notifyListeners();
    });
    details();
    await screen.findByText('暂无折扣');
    act(() => {
      // Now the remark list has entries, which is what separates this case from the "暂无折扣" one
      // above.
      q.calculationResult = CalculationResult.fromJson({
        discountCategoryRemark: [{ discountType: 'oneDiscount' }, { discountType: 'twoDiscount' }, { discountType: 'threeDiscount', discountRate: 0.85, discountItems: [] }],
      });
      q.notifyListeners();
    });
    details();
    await screen.findByTestId('zhekou-sheet');
    // Checked after the last of the three taps, so it covers the toast cases as well as the sheet.
    expect(hooks.onDetails).not.toHaveBeenCalled();
  });

  // The spy travels through the link into the page as onSave, so exactly one call shows that the
  // tap is neither lost nor doubled on the way.
  it('"保存" runs the home\'s save once (the home gives the catalogue\'s save its own dialog delay)', async () => {
    const hooks = await openPage(oldQuote(), 0);
    fireEvent.click(screen.getByTestId('materials-save'));
    expect(hooks.onSave).toHaveBeenCalledTimes(1);
  });

  it('asks the chosen category page by page without a business code, sorts 0→1→2→1 and shows the kind without the fast quote', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row').length).toBeGreaterThan(0), { timeout: 8000 });
    expect(screen.getByTestId('kind-title').textContent).toContain('选主材');
    expect(screen.queryByTestId('fast-quota')).toBeNull();
    const first = own(firstPages('OC_TILE')[0]!);
    // Object.keys keeps the order of the JSON, so this fixes the order of the fields as well as
    // their names. A sort or filter nobody has chosen has no key at all: discountPerPrice and
    // thirdClassCode appear in later bodies, not in this one.
    expect(Object.keys(first)).toEqual(['businessCode', 'secondClassCode', 'codeOrName', 'followUpDeptCode', 'material', 'categoryName', 'pageNo', 'pageSize', 'series', 'firstClassCode', 'quotaTemplateCode', 'schemetemplateCode', 'cluePattern']);
    expect(first).toMatchObject({ businessCode: null, secondClassCode: 'OC_TILE', followUpDeptCode: 'DEPT_OLDQ', pageSize: 20, firstClassCode: 'program_main_material', quotaTemplateCode: 'QT_OLDQ', schemetemplateCode: 'ST_OLDQ' });

    // A row shows its list price as sent; a missing unit is an empty text.
    const rowOf = (code: string) => screen.getAllByTestId('catalogue-row').find((e) => e.getAttribute('data-code') === code)!;
    // The text ends in a space because price and unit are joined by one and the unit here is
    // empty: "¥130" + " " + "".
    expect(rowOf('OC0001').textContent).toMatch(/¥130 $/);
    expect(rowOf('OC0002').textContent).not.toContain('null');

    // The sort starts unset (0); the first tap gives desc (1), the second asc (2), and the third
    // goes back to desc, not to unset. The count is read before each tap, so each step must send
    // one more first page.
    for (const want of ['desc', 'asc', 'desc']) {
      const before = firstPages('OC_TILE').length;
      fireEvent.click(chip('discountPerPrice'));
      await waitFor(() => expect(firstPages('OC_TILE').length).toBe(before + 1), { timeout: 5000 });
      expect(firstPages('OC_TILE').at(-1)!.discountPerPrice).toBe(want);
    }
  });

  it('a page still under way when the sort reloads page 1 is dropped: the rows stay in the new order', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row').length).toBeGreaterThan(0), { timeout: 8000 });
    // List price by code, as the expected sort key. A record without a price counts as 0, and a
    // row whose code is unknown reads as -1 below, so the two can be told apart in a failure.
    const priceOf = new Map(ALL.map((c) => [String(c.materielCode), Number(c.discountPerPrice ?? 0)]));
    const shownPrices = () => screen.getAllByTestId('catalogue-row').map((r) => priceOf.get(r.getAttribute('data-code') ?? '') ?? -1);
    // The new category's first page answers late; the sort asks page 1 again meanwhile.
    server.faults.set(OldCataloguePaths.pager, { delayMs: 1500, times: 1 });
    fireEvent.click(categoryCell('地板'));
    // The delayed request must have reached the server before the sort is tapped. The fault serves
    // one request, so if the sort's request arrived first, it would take the delay and the two
    // replies would no longer cross.
    await waitFor(() => expect(pages('OC_FLOOR').length).toBeGreaterThanOrEqual(1), { timeout: 5000 });
    fireEvent.click(chip('discountPerPrice'));
    await waitFor(() => expect(firstPages('OC_FLOOR').some((b) => b.discountPerPrice === 'desc'), "firstPages('OC_FLOOR').some((b) => b.discountPerPrice === 'desc')").toBe(true), { timeout: 5000 });
    // Every request has been answered, the late one included.
    await waitFor(
      () => {
        // Waits for both replies, since a check made before the late one came in would pass
        // without testing anything. An entry has no status until it has been answered.
        const asked = server.journal.find(OldCataloguePaths.pager);
        expect(asked.length).toBeGreaterThanOrEqual(2);
        expect(asked.every((e) => e.status !== undefined), 'asked.every((e) => e.status !== undefined)').toBe(true);
      },
      { timeout: 8000 },
    );
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row').length).toBeGreaterThan(0));
    const prices = shownPrices();
    // Compares the rows with a sorted copy, highest price first. The late reply belongs to the
    // unsorted list, so rows taken from it would show up as a break in the order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    const codes = screen.getAllByTestId('catalogue-row').map((r) => r.getAttribute('data-code'));
    // Catches the other way a late page could do harm: appended to the list instead of replacing
    // it, it would show the same codes twice.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('a reload keeps the rows or the empty view on show under its dialog until the new first page is in', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row').length).toBeGreaterThan(0), { timeout: 8000 });
    // The first load's dialog has to be gone, or the search for net-loading after the next tap
    // could find the old one and check the rows too early.
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    const codes = () => screen.queryAllByTestId('catalogue-row').map((r) => r.dataset.code);
    const tiles = codes();
    server.faults.set(OldCataloguePaths.pager, { delayMs: 1200, times: 1 });
    fireEvent.click(categoryCell('地板'));
    await screen.findByTestId('net-loading', {}, { timeout: 4000 });
    await waitFor(() => expect(pages('OC_FLOOR')).toHaveLength(1), { timeout: 4000 });
    // The request is at the server but its answer is held back for 1200 ms, so these are still the
    // tile rows although 地板 has been chosen.
    expect(codes()).toEqual(tiles);
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull(), { timeout: 8000 });
    const floors = codes();
    expect(floors.length).toBeGreaterThan(0);
    // No code is shared between the two lists, so the tile rows were replaced and not added to.
    expect(floors.some((c) => tiles.includes(c)), 'floors.some((c) => tiles.includes(c))').toBe(false);

    // An empty category's view stays while the next one loads.
    fireEvent.click(categoryCell('灯具'));
    expect(await screen.findByText('没有数据', {}, { timeout: 5000 }), "screen.findByText('没有数据', {}, { timeout: 5000 })").toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    server.faults.set(OldCataloguePaths.pager, { delayMs: 1200, times: 1 });
    fireEvent.click(categoryCell('地板'));
    await screen.findByTestId('net-loading', {}, { timeout: 4000 });
    expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy();
    // The same codes as on the first visit to 地板 show that the delayed page came in and took the
    // place of the empty view.
    await waitFor(() => expect(codes()).toEqual(floors), { timeout: 8000 });
  });

  it('a reply without data is a failure toast that keeps the rows; an empty category shows "没有数据"', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row').length).toBeGreaterThan(0), { timeout: 8000 });
    const shown = screen.getAllByTestId('catalogue-row').map((r) => r.dataset.code);
    // This category is answered without data, which counts as a failed request, unlike 灯具 below,
    // whose answer is a list with nothing in it. The first keeps the old rows, the second clears
    // them.
    fireEvent.click(categoryCell('卫浴'));
    expect(await screen.findByText('数据请求失败', {}, { timeout: 5000 }), "screen.findByText('数据请求失败', {}, { timeout: 5000 })").toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row').map((r) => r.dataset.code)).toEqual(shown));
    fireEvent.click(categoryCell('灯具'));
    expect(await screen.findByText('没有数据', {}, { timeout: 5000 }), "screen.findByText('没有数据', {}, { timeout: 5000 })").toBeTruthy();
    expect(screen.queryAllByTestId('catalogue-row')).toHaveLength(0);
  });

  it('filters: third categories once per category and kept beyond the filter, brands by the joined third codes, numeric price bounds', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row').length).toBeGreaterThan(0), { timeout: 8000 });

    fireEvent.click(chip('thirdClassCode'));
    let panel = await sheet();
    fireEvent.click(within(panel).getByText('地砖'));
    fireEvent.click(within(panel).getByText('墙砖'));
    let before = firstPages('OC_TILE').length;
    confirmFilter();
    await waitFor(() => expect(firstPages('OC_TILE').length).toBe(before + 1), { timeout: 5000 });
    // The codes are sent as a list in the order the options were tapped: 地砖, then 墙砖.
    expect(firstPages('OC_TILE').at(-1)!.thirdClassCode).toEqual(['OT_FLOOR', 'OT_WALL']);
    await waitFor(() => expect(chip('thirdClassCode').textContent).toContain('地砖'));

    fireEvent.click(chip('brand'));
    panel = await sheet();
    // The brand request carries the third categories confirmed just before, so the brands offered
    // depend on them. toEqual on the whole body also rules out further fields.
    expect(own(bodies(server, OldCataloguePaths.brands).at(-1)!)).toEqual({
      followUpDeptCode: 'DEPT_OLDQ',
      firstClassCode: 'program_main_material',
      secondClassCode: ['OC_TILE'],
      thirdClassCode: ['OT_FLOOR', 'OT_WALL'],
      schemetemplateCode: 'ST_OLDQ',
    });
    fireEvent.click(within(panel).getByText('东鹏'));
    before = firstPages('OC_TILE').length;
    confirmFilter();
    await waitFor(() => expect(firstPages('OC_TILE').length).toBe(before + 1), { timeout: 5000 });
    expect(firstPages('OC_TILE').at(-1)!).toMatchObject({ thirdClassCode: ['OT_FLOOR', 'OT_WALL'], brand: ['OB_DONGPENG'] });
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());

    // The brands come from the cache under the joined codes now, with nothing marked.
    fireEvent.click(chip('brand'));
    panel = await sheet();
    // Still the one request from the first opening, although the sheet has been opened twice: the
    // same joined third codes find the stored brands.
    expect(bodies(server, OldCataloguePaths.brands)).toHaveLength(1);
    expect(within(panel).getAllByTestId('filter-option').filter((o) => o.getAttribute('data-on') === 'true')).toHaveLength(0);
    // Leaves the sheet without confirming, through the first button found in the element around
    // it. The next step needs the sheet gone, because the price filter uses the same test id.
    fireEvent.click(panel.parentElement!.querySelector('[role="button"]')!);
    await waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());

    fireEvent.click(chip('price'));
    panel = await sheet();
    // a bound typed and cleared again, or typed as "null", is not chosen; the other goes out as typed, unchecked
    fireEvent.change(within(panel).getByTestId('filter-min'), { target: { value: '1' } });
    // Three values are typed into the lower bound one after the other. The last is the text
    // "null", which counts as not chosen, just as an empty field does.
    fireEvent.change(within(panel).getByTestId('filter-min'), { target: { value: '' } });
    fireEvent.change(within(panel).getByTestId('filter-min'), { target: { value: 'null' } });
    fireEvent.change(within(panel).getByTestId('filter-max'), { target: { value: '90.5万' } });
    expect((within(panel).getByTestId('filter-max') as HTMLInputElement).value).toBe('90.5万');
    before = firstPages('OC_TILE').length;
    confirmFilter();
    await waitFor(() => expect(firstPages('OC_TILE').length).toBe(before + 1), { timeout: 5000 });
    const body = firstPages('OC_TILE').at(-1)!;
    expect(body.maxPrice).toBe('90.5万');
    // The key itself must be missing; a minPrice sent as null or as an empty text would fail here.
    expect('minPrice' in body, "'minPrice' in body").toBe(false);
    await waitFor(() => expect(chip('price').textContent).toContain('价格'));

    // Another category and back: a new filter, the third categories from the quote's cache.
    fireEvent.click(categoryCell('地板'));
    await waitFor(() => expect(firstPages('OC_FLOOR').length).toBe(1), { timeout: 5000 });
    fireEvent.click(categoryCell('瓷砖'));
    // Going to 地板 and back starts a new filter: the two third categories confirmed earlier are no
    // longer sent with 瓷砖.
    await waitFor(() => expect(firstPages('OC_TILE').at(-1)!.thirdClassCode).toBeUndefined(), { timeout: 5000 });
    fireEvent.click(chip('thirdClassCode'));
    panel = await sheet();
    // All three options are offered although two had been chosen before, so choosing did not
    // shorten the stored list.
    expect(within(panel).getAllByTestId('filter-option').map((o) => o.textContent)).toEqual(['地砖', '墙砖', '花砖']);
    // One request for 瓷砖 over the whole test, through two openings of its sheet. Filtering by the
    // second-class code keeps requests made for another category out of the count.
    expect(bodies(server, OldCataloguePaths.thirdClass).filter((b) => (b.secondClassCode as string[])[0] === 'OC_TILE')).toHaveLength(1);
    expect(q.categoryFilterJson.has('OC_TILE'), "q.categoryFilterJson.has('OC_TILE')").toBe(true);
  });

  it('a failed option load is a toast; its tab stays marked open until the next tab tap', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row').length).toBeGreaterThan(0), { timeout: 8000 });
    server.faults.set(OldCataloguePaths.thirdClass, { envelope: { result: false, msg: '分类服务不可用', errcode: '500' }, times: 1 });
    fireEvent.click(chip('thirdClassCode'));
    // Read right after the tap, without waiting: the arrow turns up before the server has
    // answered, so it marks the tapped tab and not a sheet that is open.
    expect(chip('thirdClassCode').textContent).toContain('▲');
    expect(await screen.findByText('分类服务不可用', {}, { timeout: 5000 }), "screen.findByText('分类服务不可用', {}, { timeout: 5000 })").toBeTruthy();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(chip('thirdClassCode').textContent).toContain('▲');
    // the next tap on another tab closes the mark
    fireEvent.click(chip('brand'));
    await waitFor(() => expect(chip('thirdClassCode').textContent).toContain('▼'));
  });
});

describe('category column and kind title', () => {
  // The page shows the first category as chosen before anyone has tapped it, and that state
  // differs from a tapped one. So the first tap on 瓷砖 asks page 1 again, going from one request to
  // two, while a further tap is ignored.
  it('the first category shows chosen without its mark: a tap reloads it, a second tap does nothing; another category moves the mark; the arrow follows the kind menu', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    await waitFor(() => expect(firstPages('OC_TILE')).toHaveLength(1), { timeout: 8000 });
    expect(categoryCell('瓷砖').getAttribute('data-on')).toBe('true');
    fireEvent.click(categoryCell('瓷砖'));
    await waitFor(() => expect(firstPages('OC_TILE')).toHaveLength(2), { timeout: 5000 });
    // Chosen by a tap now: the same tap is ignored; the next category's request is the only one.
    fireEvent.click(categoryCell('瓷砖'));
    fireEvent.click(categoryCell('地板'));
    await waitFor(() => expect(firstPages('OC_FLOOR')).toHaveLength(1), { timeout: 5000 });
    // Checked once the request for 地板 has arrived. The ignored tap came before that one, so a
    // request from it would be expected to make this three by now.
    expect(firstPages('OC_TILE')).toHaveLength(2);
    expect(categoryCell('瓷砖').getAttribute('data-on')).toBe('false');
    expect(categoryCell('地板').getAttribute('data-on')).toBe('true');

    expect(screen.getByTestId('kind-arrow').getAttribute('data-open')).toBe('false');
    fireEvent.click(screen.getByTestId('kind-title'));
    await screen.findByTestId('kind-chooser');
    expect(screen.getByTestId('kind-arrow').getAttribute('data-open')).toBe('true');
  });

  it('a tap on a category writes its name alone to the log', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    await waitFor(() => expect(firstPages('OC_TILE')).toHaveLength(1), { timeout: 8000 });
    // The switch is global to the module, so its old value is kept and put back in the finally
    // block, even when the check in between fails.
    const debug = MyLogSettings.debugSwitch;
    MyLogSettings.debugSwitch = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      fireEvent.click(categoryCell('地板'));
      // The tap logs synchronously, so the lines can be read at once. They have to be read before
      // mockRestore(), which also clears the recorded calls.
      const lines = log.mock.calls.map((c) => String(c[0]));
      // Other lines may be logged too; what counts are those beginning with the name. Exactly one
      // must, and with nothing after it: a line such as the name followed by a code would pass the
      // filter and fail the comparison.
      expect(lines.filter((l) => l.startsWith('地板'))).toEqual(['地板']);
    } finally {
      log.mockRestore();
      MyLogSettings.debugSwitch = debug;
    }
    // Waits for the request the tap started, so that it is not still on its way when the next test
    // clears the journal.
    await waitFor(() => expect(firstPages('OC_FLOOR')).toHaveLength(1), { timeout: 5000 });
  });

  it('without a chosen category the column ignores taps', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    await waitFor(() => expect(firstPages('OC_TILE')).toHaveLength(1), { timeout: 8000 });
    act(() => {
      q.selectedCategory = null;
      q.notifyListeners();
    });
    fireEvent.click(categoryCell('地板'));
    expect(categoryCell('地板').getAttribute('data-on')).toBe('false');
    // The pane asks nothing for it: the sort tap after it sends the only further request.
    const asked = bodies(server, OldCataloguePaths.pager).length;
    fireEvent.click(chip('discountPerPrice'));
    // Exactly one more request, and the next line shows that it is the sort's. Had the tap on 地板
    // asked for its list, there would be two.
    await waitFor(() => expect(bodies(server, OldCataloguePaths.pager)).toHaveLength(asked + 1), { timeout: 5000 });
    expect(bodies(server, OldCataloguePaths.pager).at(-1)!.discountPerPrice).toBe('desc');
    expect(pages('OC_FLOOR')).toHaveLength(0);
  });
});

describe('woodwork and engineering panes', () => {
  // The fields of a main-material request in order. Woodwork must send exactly these, engineering
  // the same with two more at the end, so a field added to the shared body has to be added here
  // too.
  const MAIN_KEYS = ['businessCode', 'secondClassCode', 'codeOrName', 'followUpDeptCode', 'material', 'categoryName', 'pageNo', 'pageSize', 'series', 'firstClassCode', 'quotaTemplateCode', 'schemetemplateCode', 'cluePattern'];
  // Throws with the code in its message, so a row that is missing is reported as such and not as a
  // failed query on undefined.
  const rowOf = (code: string) => {
    const r = screen.getAllByTestId('catalogue-row').find((e) => e.getAttribute('data-code') === code);
    if (!r) throw new Error(`row ${code} not shown`);
    return r;
  };

  it('woodwork: the main-material body, blank absent texts, the no-unit dialog, and no spaces refused at once', async () => {
    const q = oldQuote();
    await openPage(q, 1);
    // Twenty rows are one full page at pageSize 20, so the list shown is the first page and no
    // more.
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row')).toHaveLength(20), { timeout: 8000 });
    const first = own(firstPages('OC_WARDROBE')[0]!);
    expect(Object.keys(first)).toEqual(MAIN_KEYS);
    expect(first).toMatchObject({ businessCode: null, categoryName: null, firstClassCode: 'program_kisaku', pageNo: 1, pageSize: 20 });
    expect(screen.getByTestId('kind-title').textContent).toContain('选木作');
    // OW0004 has no description: nothing stands in for it.
    expect(rowOf('OW0004').textContent).not.toContain('null');
    expect(within(rowOf('OW0003')).getByTestId('row-add').textContent).toBe('选规格');
    // OW0009 has no list price: the no-unit mark, whose tap explains itself.
    fireEvent.click(within(rowOf('OW0009')).getByTestId('row-no-unit'));
    expect(await screen.findByText('配套缺少单价或单位时，不可选择'), "screen.findByText('配套缺少单价或单位时，不可选择')").toBeTruthy();
    fireEvent.click(screen.getByText('知道了'));

    // Without house spaces "选规格" is refused at once, asking nothing.
    q.initListSpaceOrg('[]');
    // Cleared just before the tap, so the count of tab requests at the end belongs to this tap
    // alone. None may be there: the spaces are checked before anything is asked.
    server.journal.clear();
    fireEvent.click(within(rowOf('OW0003')).getByTestId('row-add'));
    expect(await screen.findByText('空间类加载错误'), "screen.findByText('空间类加载错误')").toBeTruthy();
    expect(screen.queryByTestId('wood-sheet')).toBeNull();
    expect(server.journal.find(OldCataloguePaths.tabs)).toHaveLength(0);
  });

  it('engineering: the business code, category name and codes sent, a blank absent explanation, the no-unit mark, no spaces refused at once', async () => {
    const q = oldQuote();
    await openPage(q, 2);
    await waitFor(() => expect(screen.getAllByTestId('catalogue-row')).toHaveLength(20), { timeout: 8000 });
    const first = own(firstPages('OC_WATER')[0]!);
    // Spelled out as an extension of the main-material fields: secondClassName and categoryCode
    // come last. Unlike the other two kinds, engineering also fills businessCode and categoryName,
    // which are null there.
    expect(Object.keys(first)).toEqual([...MAIN_KEYS, 'secondClassName', 'categoryCode']);
    expect(first).toMatchObject({ businessCode: 'BO_OLDQ_01', categoryName: '水电', secondClassName: '水电', categoryCode: 'OC_WATER', firstClassCode: 'program_basic_engineer' });
    expect(rowOf('OG0005').textContent).not.toContain('null');
    // The mark replaces the add button: an item without price or unit offers no way into the
    // sheet, only the explanation.
    expect(within(rowOf('OG0011')).queryByTestId('row-add')).toBeNull();
    fireEvent.click(within(rowOf('OG0011')).getByTestId('row-no-unit'));
    expect(await screen.findByText('配套缺少单价或单位时，不可选择'), "screen.findByText('配套缺少单价或单位时，不可选择')").toBeTruthy();
    fireEvent.click(screen.getByText('知道了'));

    q.initListSpaceOrg('[]');
    fireEvent.click(within(rowOf('OG0001')).getByTestId('row-add'));
    expect(await screen.findByText('空间类加载错误'), "screen.findByText('空间类加载错误')").toBeTruthy();
    expect(screen.queryByTestId('project-sheet')).toBeNull();
  });
});

describe('main-material add-to-cart sheet from the pane', () => {
  // Waits for the row, opens its sheet, hands the sheet to `pick` once and returns it. With an
  // empty `pick` the caller gets an untouched sheet to work on step by step.
  async function addFromRow(code: string, pick: (sheet: HTMLElement) => void) {
    // waitFor calls this again for as long as it throws, so the error is how a row that has not
    // loaded yet is waited for.
    const row = await waitFor(() => {
      const r = screen.getAllByTestId('catalogue-row').find((e) => e.getAttribute('data-code') === code);
      if (!r) throw new Error('row not shown');
      return r;
    }, { timeout: 8000 });
    fireEvent.click(within(row).getByTestId('row-add'));
    const s = await screen.findByTestId('material-sheet', {}, { timeout: 5000 });
    pick(s);
    return s;
  }
  const tick = (s: HTMLElement, i: number) => fireEvent.click(within(within(s).getAllByTestId('space-row')[i]!).getByTestId('space-tick'));

  it('checks in order, merges the same paving style, adds a line for another, and refuses a variant the reply lacks', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    let s = await addFromRow('OC0001', () => {});
    const spaceRows = within(s).getAllByTestId('space-row').length;
    expect(spaceRows).toBeGreaterThan(1);
    // The height follows from the number of spaces, 70 px for each row and 160 px more: two rows
    // would give 2 × 70 + 160 = 300 px.
    expect(within(s).getByTestId('space-rows').style.height).toBe(`${spaceRows * 70 + 160}px`);
    const confirm = () => fireEvent.click(within(s).getByTestId('sheet-confirm'));
    // Each step puts right just what the message before it complained about, then confirms again,
    // so the list also fixes the order of the checks: space, paving style, attribute. The steps
    // build on each other and cannot be reordered or run alone.
    const steps: [() => void, string][] = [
      [() => {}, '请选择使用空间或材料数量'],
      [() => tick(s, 0), '请选择铺贴方式'],
      [() => fireEvent.click(within(within(s).getByTestId('paving-styles')).getByText('斜铺')), '请选择【颜色】'],
    ];
    for (const [act_, text] of steps) {
      act_();
      confirm();
      expect(await screen.findByText(text), 'screen.findByText(text)').toBeTruthy();
    }
    tick(s, 1);
    fireEvent.click(within(within(s).getByTestId('tag-tab-0')).getByText('米白'));
    fireEvent.click(within(within(s).getByTestId('tag-tab-1')).getByText('600x1200'));
    // Confirmed twice without a wait, as a double tap would do. The second must be ignored while
    // the first is under way, which the single variant request below shows.
    confirm();
    confirm();
    await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull(), { timeout: 8000 });
    expect(bodies(server, OldCataloguePaths.variants).filter((b) => b.commodityCode === 'SPOC0001')).toHaveLength(1);
    // The line's key is built from the catalogue code OC0001 and the paving style, not from the
    // variant. The variant found for the chosen attributes, OC0001-A, is kept inside the line.
    expect([...q.materialCart.keys()]).toEqual(['OC0001OP_XIEx']);
    expect(q.materialCart.get('OC0001OP_XIEx')!.commodity!.selectedMateriel!.materielCode).toBe('OC0001-A');

    // The same paving style again merges into the line; another style is a line of its own.
    for (const style of ['斜铺', '正铺']) {
      s = await addFromRow('OC0001', (sh) => {
        tick(sh, 0);
        fireEvent.click(within(within(sh).getByTestId('paving-styles')).getByText(style));
        fireEvent.click(within(within(sh).getByTestId('tag-tab-0')).getByText('米白'));
        fireEvent.click(within(within(sh).getByTestId('tag-tab-1')).getByText('600x1200'));
        fireEvent.click(within(sh).getByTestId('sheet-confirm'));
      });
      await waitFor(() => expect(screen.queryByTestId('material-sheet')).toBeNull(), { timeout: 8000 });
    }
    expect([...q.materialCart.keys()]).toEqual(['OC0001OP_XIEx', 'OC0001OP_ZHENGx']);
    // The first add ticked both spaces with 1 each. The second, in the same style, ticked the
    // first space alone: S_KT becomes 1 + 1 = 2 and S_ZW stays at 1. The add in the other style
    // went to its own line and changes neither.
    expect(q.materialCart.get('OC0001OP_XIEx')!.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count])).toEqual([
      ['S_KT', 2],
      ['S_ZW', 1],
    ]);

    // The variants of OC0005 lack the chosen pair's code: nothing is added, not the variant of OC0001.
    s = await addFromRow('OC0005', (sh) => {
      tick(sh, 0);
      fireEvent.click(within(within(sh).getByTestId('tag-tab-0')).getByText('浅灰'));
      fireEvent.click(within(within(sh).getByTestId('tag-tab-1')).getByText('800x800'));
      fireEvent.click(within(sh).getByTestId('sheet-confirm'));
    });
    expect(await screen.findByText('加入购物车失败', {}, { timeout: 5000 }), "screen.findByText('加入购物车失败', {}, { timeout: 5000 })").toBeTruthy();
    // A refused add leaves the sheet open with the choices made, and the cart keeps its two lines.
    expect(screen.getByTestId('material-sheet'), "screen.getByTestId('material-sheet')").toBeTruthy();
    expect(q.materialCart.size).toBe(2);
  });

  it('a saved line with the branch bearing part of the discount: the section shows it and the cap refuses the add', async () => {
    const q = oldQuote();
    const c = commodity('OC0008');
    // The rates are fractions here and percentages on the sheet: 0.08 is shown as "8 %" and 0.3 as
    // "30 %".
    c.regionDiscount = ZheKouParams.fromJson({ styleCode: 'company_part', discountRate: 0.08, bearRate: 0.3 });
    const rows = q.copy_list();
    rows[0]!.selected = true;
    // The line is in the cart before the page opens, and its discount is what the sheet then shows
    // for the same item, although the catalogue row itself is given none here.
    q.addShoppingCar(new ShoppingCarItem({ itemData: c, spaceList: rows }), { needCalculate: false } as never);
    await openPage(q, 0);
    const s = await addFromRow('OC0008', (sh) => tick(sh, 1));
    const section = within(s).getByTestId('sheet-discount');
    expect(section.textContent).toContain('分公司部分承担');
    expect(section.textContent).toContain('8 %');
    expect(section.textContent).toContain('30 %');
    fireEvent.click(within(s).getByTestId('sheet-confirm'));
    expect(await screen.findByText('输入的折扣值大于最高折扣'), "screen.findByText('输入的折扣值大于最高折扣')").toBeTruthy();
    // The cap is checked before the variants are asked for, so a refused add sends no such
    // request.
    expect(bodies(server, OldCataloguePaths.variants).filter((b) => b.commodityCode === 'SPOC0008')).toHaveLength(0);
  });

  it('attribute tabs that do not read are a failure toast: the sheet stays shut; missing tabs open it without tabs', async () => {
    const q = oldQuote();
    await openPage(q, 0);
    const row = await waitFor(() => {
      const r = screen.getAllByTestId('catalogue-row').find((e) => e.getAttribute('data-code') === 'OC0001');
      if (!r) throw new Error('row not shown');
      return r;
    }, { timeout: 8000 });
    // The field holds a text where a list is expected, so reading the reply fails although the
    // server reports success. The toast names the field.
    server.faults.set(OldCataloguePaths.tabs, { envelope: { result: true, msg: '', data: { basicCategoryTabs: '不是列表' } }, times: 1 });
    fireEvent.click(within(row).getByTestId('row-add'));
    await waitFor(() => expect(bodies(server, OldCataloguePaths.tabs)).toHaveLength(1), { timeout: 5000 });
    expect(await screen.findByText(/basicCategoryTabs/, {}, { timeout: 5000 }), 'screen.findByText(/basicCategoryTabs/, {}, { timeout: 5000 })').toBeTruthy();
    expect(screen.queryByTestId('material-sheet')).toBeNull();

    // No data at all is accepted, unlike data of the wrong shape: the sheet opens, just without
    // attribute tabs.
    server.faults.set(OldCataloguePaths.tabs, { envelope: { result: true, msg: '', data: null }, times: 1 });
    fireEvent.click(within(row).getByTestId('row-add'));
    const s = await screen.findByTestId('material-sheet', {}, { timeout: 5000 });
    expect(within(s).queryByTestId('tag-tab-0')).toBeNull();
  });
});

describe('attribute tags of the sheets', () => {
  const A1B1 = OLDC_TABS.SPOC0001!;
  // Each tap is a pair of tab index and option index, so [1, 0] is the first size. A tap in the
  // same tab replaces the earlier choice, as 浅灰 does with 米白. Tapping a chosen option again does
  // not clear it: in the last case 米白 and 600x1200 both stay selected.
  it.each([
    { taps: [[0, 0]], selected: ['米白'], enabledSecond: ['600x1200'] },
    { taps: [[0, 1]], selected: ['浅灰'], enabledSecond: ['800x800'] },
    { taps: [[0, 0], [0, 1]], selected: ['浅灰'], enabledSecond: ['800x800'] },
    { taps: [[0, 0], [1, 0], [0, 0]], selected: ['米白', '600x1200'], enabledSecond: ['600x1200'] },
  ])('taps $taps', ({ taps, selected, enabledSecond }) => {
    const m = new SpaceModel(quoteRequests);
    // Tapping marks the options in the parsed result. The round trip through JSON gives each case
    // its own copy, so marks cannot reach the next case through the shared fixture.
    m.initSelectedTag(MaterialTagResult.fromJson(JSON.parse(JSON.stringify(A1B1))));
    for (const [a, b] of taps) m.tagSelected(a!, b!);
    const tabs = m.tagResult!.basicCategoryTabs!;
    const all = tabs.flatMap((t) => t.childrenMaterielTabs!);
    expect(all.filter((o) => o.selected).map((o) => o.materielTabName)).toEqual(selected);
    // The choice in the first tab decides which sizes can be tapped: 米白 leaves 600x1200, 浅灰 leaves
    // 800x800.
    expect(tabs[1]!.childrenMaterielTabs!.filter((o) => o.clickEnable).map((o) => o.materielTabName)).toEqual(enabledSecond);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(tabs[0]!.childrenMaterielTabs!, 'the list checked is empty').not.toHaveLength(0);
    // The first tab is never narrowed, whatever has been tapped, so the colour can still be
    // changed afterwards.
    expect(tabs[0]!.childrenMaterielTabs!.every((o) => o.clickEnable), 'tabs[0]!.childrenMaterielTabs!.every((o) => o.clickEnable)').toBe(true);
  });
});

describe('woodwork and engineering sheets', () => {
  it('woodwork: checks in order, the variant from the tabs, a ticked zero quantity enters as 1.0, the line keyed by the variant', async () => {
    const q = oldQuote();
    const m = new SpaceWoodModel(quoteRequests);
    void begun(() => openWoodSheetOld('pane', q, m, commodity('OW0002')));
    const s = await screen.findByTestId('wood-sheet', {}, { timeout: 5000 });
    await within(s).findByText('米白', {}, { timeout: 5000 });
    // The variant list arrives separately from the tabs on show. It is waited for because the
    // price check on confirm is about the variant that the chosen tabs lead to.
    await waitFor(() => expect(m.materialList).not.toBeNull(), { timeout: 5000 });
    const confirm = () => fireEvent.click(within(s).getByTestId('sheet-confirm'));
    confirm();
    expect(await screen.findByText('价格为空请选择其他材质或系列'), "screen.findByText('价格为空请选择其他材质或系列')").toBeTruthy();
    // 浅灰 + 800 is the unpriced variant.
    fireEvent.click(within(s).getByText('浅灰'));
    fireEvent.click(within(s).getByText('800x800'));
    confirm();
    // The same text may still be on screen from the first refusal. findAllByText accepts two
    // matches, where findByText would throw.
    expect((await screen.findAllByText('价格为空请选择其他材质或系列')).length).toBeGreaterThan(0);
    fireEvent.click(within(s).getByText('米白'));
    fireEvent.click(within(s).getByText('600x1200'));
    confirm();
    expect(await screen.findByText('请选择使用空间或材料数量'), "screen.findByText('请选择使用空间或材料数量')").toBeTruthy();
    const rows = within(s).getAllByTestId('space-row');
    fireEvent.click(within(rows[0]!).getByTestId('space-tick'));
    fireEvent.click(within(rows[1]!).getByTestId('space-tick'));
    // A ticked space set to 0 is not dropped from the line; it enters as 1. The first space keeps
    // the quantity that ticking gave it, also 1, so both end up with 1 below.
    fireEvent.change(within(rows[1]!).getByTestId('space-count'), { target: { value: '0' } });
    confirm();
    await waitFor(() => expect(screen.queryByTestId('wood-sheet')).toBeNull(), { timeout: 5000 });
    // Keyed by the variant's code OW0002-A, where a main-material line is keyed by the catalogue
    // code and the paving style.
    expect([...q.woodCart.keys()]).toEqual(['OW0002-A']);
    expect(q.woodCart.get('OW0002-A')!.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count])).toEqual([
      ['S_KT', 1],
      ['S_ZW', 1],
    ]);
  });

  it('engineering: spaces only, a ticked zero quantity enters as 1.0, the same item merges', async () => {
    const q = oldQuote();
    const m = new SpaceProjectModel();
    const item = right_project_item.fromJson(ALL.find((c) => c.materielCode === 'OG0001')!);
    // Quantities for the first two spaces in two rounds; null leaves the row unticked. The same
    // model serves both rounds, so the second also shows that the sheet opens afresh after an add.
    for (const counts of [['2', '0'], ['1', null]] as const) {
      openProjectSheetOld('pane', q, m, item);
      const s = await screen.findByTestId('project-sheet', {}, { timeout: 5000 });
      const rows = within(s).getAllByTestId('space-row');
      // Only the rows scroll: the item block and the total stay above them; a blank ends the rows.
      const scroll = within(s).getByTestId('sheet-scroll');
      expect(scroll.contains(within(s).getByTestId('sheet-title')), "scroll.contains(within(s).getByTestId('sheet-title'))").toBe(false);
      expect(scroll.contains(within(s).getByTestId('space-total')), "scroll.contains(within(s).getByTestId('space-total'))").toBe(false);
      expect(rows.every((r) => scroll.contains(r)), 'rows.every((r) => scroll.contains(r))').toBe(true);
      expect(scroll.lastElementChild?.getAttribute('data-testid')).toBe('rows-end');
      counts.forEach((c, i) => {
        if (c === null) return;
        fireEvent.click(within(rows[i]!).getByTestId('space-tick'));
        fireEvent.change(within(rows[i]!).getByTestId('space-count'), { target: { value: c } });
      });
      fireEvent.click(within(s).getByTestId('sheet-confirm'));
      await waitFor(() => expect(screen.queryByTestId('project-sheet')).toBeNull(), { timeout: 5000 });
    }
    // S_KT adds up to 2 + 1 = 3. S_ZW was ticked with 0 in the first round, which entered as 1,
    // and was left alone in the second, so it stays at 1.
    expect(q.projectCart.get('OG0001')!.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count])).toEqual([
      ['S_KT', 3],
      ['S_ZW', 1],
    ]);
  });
});

describe('fast quote from the engineering kind', () => {
  it('sends the answer text without its last comma, files the lines once per code, and a second run keeps only its own lines', async () => {
    const q = oldQuote();
    // Opened on main materials, where the fast quote's icon is not shown, and then switched to
    // engineering through the kind menu, which brings the icon up.
    await openPage(q, 0);
    fireEvent.click(screen.getByTestId('kind-title'));
    fireEvent.click(await screen.findByText('选择工程项目'));
    const icon = await screen.findByTestId('fast-quota');
    // One full pass through the questions. It confirms once with nothing answered, so "问题必填" also
    // shows that a second run does not start from the answers of the first.
    const run = async (answers: string[]) => {
      fireEvent.click(icon);
      const page = await screen.findByTestId('fast-quota-page');
      await within(page).findAllByTestId('question-group', {}, { timeout: 5000 });
      fireEvent.click(within(page).getByTestId('fast-quota-confirm'));
      expect(await screen.findByText('问题必填'), "screen.findByText('问题必填')").toBeTruthy();
      for (const a of answers) fireEvent.click(within(page).getByText(a));
      fireEvent.click(within(page).getByTestId('fast-quota-confirm'));
      await waitFor(() => expect(screen.queryByTestId('fast-quota-page')).toBeNull(), { timeout: 5000 });
    };
    await run(['新房', '客厅', '主卧', '全部改造']);
    // The four answers become their codes joined by commas, with none left at the end. The
    // organisation code is required to be present, but its value is not fixed.
    expect(own(bodies(server, OldCataloguePaths.fastLines).at(-1)!)).toEqual({ allAnswers: 'NEW,KT,ZW,PIPE_ALL', schemetemplateCode: 'ST_OLDQ', orgCode: expect.anything() });
    expect([...q.projectCart.keys()]).toEqual(['OF_LEVEL', 'OF_PROOF']);
    // One item asked for in two rooms gives one line with a quantity for each room, 12 and 8, not
    // two lines.
    expect(q.projectCart.get('OF_LEVEL')!.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count])).toEqual([
      ['S_KT', 12],
      ['S_ZW', 8],
    ]);
    // Rooms ticked and cleared again count as answered and add nothing.
    await run(['老房（十年以上）', '次卧', '次卧', '全部改造']);
    // Tapping 次卧 twice clears it again. The question still counts as answered, so the confirm goes
    // through, and it leaves neither a code nor an empty place between the commas.
    expect(bodies(server, OldCataloguePaths.fastLines).at(-1)!.allAnswers).toBe('OLD,PIPE_ALL');
    // OF_LEVEL and OF_PROOF from the first run are gone: a new fast quote replaces the lines of
    // the one before it.
    expect([...q.projectCart.keys()]).toEqual(['OF_REWIRE']);
  });
});
