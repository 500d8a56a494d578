/*
 * Runs the add-to-cart sheets, the woodwork edit and the catalogue keyword search through the real
 * request layer against a development server started inside the test run. A test builds a quote
 * and a sheet model, readies the model for a commodity or a cart line, renders the sheet and
 * drives it by its test ids. Results are then read from the quote's carts, from the toasts and log
 * lines, and from the request bodies the server's journal recorded. The server is shared by the
 * whole run, so its journal and faults are cleared around the tests, while quotes and models are
 * built anew. Replies arrive asynchronously, hence the waits before anything that depends on a
 * materials list or a pricing request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { Toast } from '../../../core/utils/Toast';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import { catalogue, CataloguePaths, TABS } from '../../../../dev/server/fixtures/quote_catalogue';
import { pointHostsAt, signIn, watchRequests } from '../../../core/vesk/net/netTestKit';
import { right_item_data, right_project_item } from '../../../kits/quote/bean/rightdata/right_item_data';
import { MaterialTagResult } from '../../../kits/quote/bean/zuhe/MaterialTagResult';
import type { JsonObject } from '../../../kits/quote/bean/json';
import { QuotePaths } from '../../../kits/quote/model/QuoteSettings';
import { quoteRequests } from '../../../kits/quote/model/quoteRequests';
import { commodity, newQuote, rows as spaceRows } from '../../../kits/quote/model/quoteTestKit';
import { ShoppingCarItem } from '../../../kits/quote/bean/ShoppingCarItem';
import { SpaceModel } from '../../../kits/quote/model/SpaceModel';
import { SpaceWoodModel } from '../../../kits/quote/model/SpaceWoodModel';
import { SpaceProjectModel } from '../../../kits/quote/model/SpaceProjectModel';
import type { QuoteProvide } from '../../../kits/quote/model/QuoteProvide';
import { CatalogueSearchVm, MATERIAL_SEARCH } from '../../../kits/quote/materialsearch/CatalogueSearchVm';
import { MaterialAddSheet } from '../../../kits/quote/addsheet/MaterialAddSheet';
import { WoodAddSheet } from '../../../kits/quote/addsheet/WoodAddSheet';
import { ProjectAddSheet } from '../../../kits/quote/addsheet/ProjectAddSheet';
import type { ProjectOpener, ProjectOpenerRule } from '../../../kits/quote/addsheet/projectSheet';
import { oldMakeUpRules } from '../coudan/coudanOld';
import { openForCartLine, openForCommodity } from '../../../kits/quote/addsheet/materialSheet';
import { commitWoodEdit, openWoodCartLine, prepareWood, woodLine, type WoodOpener, type WoodOpenerRule } from '../../../kits/quote/addsheet/woodSheet';
import { OLD_CATALOGUE } from '../materialsearch/oldCatalogue';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { SHOPPING_CAR_CLEAR } from '../../../kits/quote/model/QuoteSettings';
import { MaterialSearch } from '../../../kits/quote/materialsearch/MaterialSearch';
import { captureLog } from '../../../test/logLines';

/**
 * Shared by all tests here; a fault or journal entry outlives the test that caused it unless the
 * hooks below clear it.
 */
let server: DevServer;
const ALL = catalogue();
/**
 * The code must exist in the fixture catalogue: the lookup is asserted, not checked, so an unknown
 * code hands undefined to `fromJson`.
 */
const item = (code: string) => right_item_data.fromJson(ALL.find((c) => c.materielCode === code)!);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // hosts are pointed at it afterwards. The fixtures path hangs on the working directory, which
  // has to be the project root.
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  // The loading dialog of the materiel lookup opens on the navigator.
  render(<NavigatorHost />);
  // The home is set after the host is rendered, inside `act`, so the navigator has settled before
  // a test renders its sheet beside it.
  act(() => Navigator.setHome(<div />));
  signIn();
  server.journal.clear();
  server.faults.clear();
});
afterEach(() => {
  // A fault set without `times` has no count to run out, so it is dropped here rather than left
  // for the next test's replies.
  server.faults.clear();
  act(() => Navigator.reset());
});

/**
 * A quote over three house spaces, S01 to S03; the row indexes 0 to 2 used in the tests are these
 * spaces in order.
 */
function quote(): QuoteProvide {
  const q = newQuote(quoteRequests, 3);
  q.initSelectedCategory({ code: 'C_TILE', name: '瓷砖', firstClassCode: 'program_main_material', selected: false });
  return q;
}

/**
 * Waits until at least `n` pricing requests have been answered, then gives the body of the newest
 * one received. That newest entry may itself still be unanswered, which does not matter because
 * only its body is read.
 */
async function lastPricing(n = 1): Promise<JsonObject> {
  await waitFor(() => expect(server.journal.find(QuotePaths.pricing).filter((e) => e.status !== undefined).length).toBeGreaterThanOrEqual(n), { timeout: 8000 });
  const all = server.journal.find(QuotePaths.pricing);
  return all[all.length - 1]!.body as JsonObject;
}

/**
 * The priced lines of one cart kind. A body without that kind gives undefined in spite of the
 * assertion, and the caller's next access then fails.
 */
const lines = (body: JsonObject, kind: string) => (body.materielData as Record<string, JsonObject[]>)[kind]!;
/**
 * Queried afresh on each call, so an index refers to the rows as they are after the latest redraw.
 */
const rowsOf = () => screen.getAllByTestId('space-row');
const confirm = () => fireEvent.click(screen.getByTestId('sheet-confirm'));

describe('main-material sheet into the material cart', () => {
  it('refuses in order, then adds the matched materiel with its paving style and two spaces', async () => {
    const q = quote();
    const m = new SpaceModel(quoteRequests);
    const c = item('ZC0001');
    // The option tabs are handed in ready made, so this sheet can be tapped without first waiting
    // for a tabs request.
    openForCommodity('search', m, c, q.copy_list(), MaterialTagResult.fromJson(TABS.SPZC0001));
    const close = vi.fn();
    const log = captureLog();
    onTestFinished(() => log.stop());
    render(<MaterialAddSheet opener="search" quote={q} model={m} item={c} close={close} />);

    // Nothing is filled in yet, so the refusal that appears shows which check comes first:
    // quantity, then paving style, then the option tabs. Each later step repairs just the one
    // fault reported before confirming again.
    confirm();
    expect(await screen.findByText('请选择使用空间或材料数量'), "screen.findByText('请选择使用空间或材料数量')").toBeTruthy();
    // The tick brings S01 in at 1 and the plus makes it 2; with S03 ticked at 1 the total is 3.0,
    // and S02 stays out.
    fireEvent.click(within(rowsOf()[0]!).getByTestId('space-tick'));
    fireEvent.click(within(rowsOf()[0]!).getByTestId('space-plus'));
    fireEvent.click(within(rowsOf()[2]!).getByTestId('space-tick'));
    expect(screen.getByTestId('space-total').textContent).toBe('已选总数量：3.0 ㎡');
    confirm();
    expect(await screen.findByText('请选择铺贴方式'), "screen.findByText('请选择铺贴方式')").toBeTruthy();
    fireEvent.click(within(screen.getByTestId('paving-styles')).getByText('斜铺'));
    confirm();
    expect(await screen.findByText('请选择【颜色】'), "screen.findByText('请选择【颜色】')").toBeTruthy();
    // each option tap logs the tabs as they then stand (a tap sends no request: the line is the tap's)
    const before = log.lines.length;
    fireEvent.click(within(screen.getByTestId('tag-tab-0')).getByText('米白'));
    expect(log.lines.slice(before).filter((l) => l.startsWith('{'))).toHaveLength(1);
    // 浅灰 does not combine with 800x800: only the sizes of 米白 stay enabled.
    fireEvent.click(within(screen.getByTestId('tag-tab-1')).getByText('800x800'));
    confirm();

    // The close comes late because the matching variant is looked up on the server first; the last
    // assertion checks that request's codes.
    await waitFor(() => expect(close).toHaveBeenCalled(), { timeout: 8000 });
    // The key starts with the opened commodity's code ZC0001, while the priced line below carries
    // the matched variant's code, ZC0001-A.
    expect([...q.materialCart.keys()]).toEqual(['ZC0001PS02x']);
    // the add logs its cart key
    expect(log.lines.join('\n')).toContain('加入购物车：ZC0001PS02x');
    const body = await lastPricing();
    const [line] = lines(body, 'program_main_material');
    expect(line).toMatchObject({ materielCode: 'ZC0001-A', discountPerPrice: 100 });
    // Unticked spaces are left out of the request, so S02 has no entry here at all, not one with a
    // count of 0.
    expect(line!.useLocation).toEqual([
      { count: 2, spaceCode: 'S01', spaceName: '空间1' },
      { count: 1, spaceCode: 'S03', spaceName: '空间3' },
    ]);
    expect(server.journal.last(CataloguePaths.materials)!.body).toMatchObject({ commodityCode: 'SPZC0001', schemetemplateCode: 'ST2024001', followUpDeptCode: 'DEPT_HZ01' });
  });
});

describe("the pane's sheet over a commodity whose cart line carries a discount above the cap", () => {
  it('a refused confirm does not redraw: the next confirm reaches the bearer check; a later redraw loads the line\'s ratio again, and a confirm is refused again', async () => {
    const q = quote();
    // cost 60 of 100: the cap is 12 %, below both the line's ratio (15) and its share (13).
    const c = commodity('ZC7');
    const line = new ShoppingCarItem({ commodity: c, spaceList: spaceRows(q, { S01: 1 }) });
    const own = new SpaceModel(quoteRequests);
    own.styleCode = 'company_part';
    own.discountRate = 15;
    own.bearRate = 13;
    line.spaceModel = own;
    const key = line.appendMaterialCode({ parentCode: true });
    // The line is placed by hand instead of through an add, so the cart and the index from
    // commodity code to cart key both have to be filled.
    q.materialCart.set(key, line);
    q.materialKeyByCode.set('ZC7', key);
    const m = new SpaceModel(quoteRequests);
    openForCommodity('pane', m, c, q.copy_list(), null);
    const toasts: string[] = [];
    // Collecting the toasts in an array keeps their order and repeats, which a search of the
    // screen for a text would not show.
    const spy = vi.spyOn(Toast, 'toast').mockImplementation((t: unknown) => void toasts.push(String(t)));
    try {
      render(<MaterialAddSheet opener="pane" quote={q} model={m} item={c} close={vi.fn()} />);
      // Rendering the sheet has copied the cart line's discount settings into the sheet's fresh
      // model.
      expect([m.styleCode, m.discountRate, m.bearRate]).toEqual(['company_part', 15, 13]);
      fireEvent.click(within(rowsOf()[0]!).getByTestId('space-tick'));
      fireEvent.change(within(rowsOf()[0]!).getByTestId('space-count'), { target: { value: '4' } });
      confirm();
      confirm();
      // The first confirm finds the ratio 15 above the cap of 12 and sets it to 0. The second
      // therefore passes that check and stops at the share, 13 against 12. The total still reads
      // 1.0 although 4 was typed, because neither the typing nor the refusals redrew the sheet.
      expect([toasts, m.discountRate, screen.getByTestId('space-total').textContent]).toEqual([['输入的折扣值大于最高折扣', '让利高于要求的最高折扣'], 0, '已选总数量：1.0 ㎡']);
      // A redraw (a tick) shows the typed quantity and copies the line's ratio back.
      fireEvent.click(within(rowsOf()[1]!).getByTestId('space-tick'));
      // The redraw now counts the typed 4 plus the newly ticked 1, giving 5.0, and puts the ratio
      // back to 15, so the next confirm fails on the first check again.
      expect([m.discountRate, screen.getByTestId('space-total').textContent]).toEqual([15, '已选总数量：5.0 ㎡']);
      confirm();
      expect([toasts.at(-1), m.discountRate]).toEqual(['输入的折扣值大于最高折扣', 0]);
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests with a silent
      // Toast.
      spy.mockRestore();
    }
  });
});

describe("the cart's edit sheet of a main-material line", () => {
  it('minus acts only above 1, plus has no limit, and the edited quantities replace the line', async () => {
    const q = quote();
    const c = commodity('ZC9');
    const line = new ShoppingCarItem({ commodity: c, spaceList: spaceRows(q, { S01: 1, S02: 2 }) });
    const key = line.appendMaterialCode({ parentCode: true });
    q.materialCart.set(key, line);
    const m = new SpaceModel(quoteRequests);
    // The model has to be filled from the cart line before the sheet is rendered; true means the
    // line could be opened.
    expect(openForCartLine(q, m, key, line, null), 'openForCartLine(q, m, key, line, null)').toBe(true);
    const close = vi.fn();
    render(<MaterialAddSheet opener="cart" quote={q} model={m} item={c} close={close} />);
    const field = (i: number) => within(rowsOf()[i]!).getByTestId('space-count') as HTMLInputElement;
    const minus = (i: number) => fireEvent.click(within(rowsOf()[i]!).getByTestId('space-minus'));
    const plus = (i: number) => fireEvent.click(within(rowsOf()[i]!).getByTestId('space-plus'));

    // The total counts ticked rows only: 1 + 2 = 3.0, although the unticked third row also holds a
    // 1.
    expect([field(0).value, field(1).value, screen.getByTestId('space-total').textContent]).toEqual(['1.00', '2.00', '总数量：3.0 ㎡']);
    minus(0);
    minus(1);
    // The first row already stood at 1 and ignores the minus, while the second goes from 2 to 1.
    expect([field(0).value, field(1).value, screen.getByTestId('space-total').textContent]).toEqual(['1.00', '1.00', '总数量：2.0 ㎡']);
    fireEvent.change(field(0), { target: { value: '1.5' } });
    minus(0);
    // 1.5 is above 1, so a whole step is taken and the row lands on 0.50. The next minus finds it
    // below 1 and does nothing, so stepping down does not reach 0 or less.
    expect(field(0).value).toBe('0.50');
    minus(0);
    plus(1);
    plus(1);
    expect([field(0).value, field(1).value, screen.getByTestId('space-total').textContent]).toEqual(['0.50', '3.00', '总数量：3.5 ㎡']);
    // The sheet edits copies: the line in the cart is unchanged until "确认".
    expect(line.spaceList!.map((r) => r.count)).toEqual([1, 2, 1]);

    confirm();
    expect(await screen.findByText('添加购物车成功'), "screen.findByText('添加购物车成功')").toBeTruthy();
    expect(close).toHaveBeenCalled();
    // The same single key remains: the edit replaced the line's rows and did not add a second
    // line.
    expect([...q.materialCart.keys()]).toEqual([key]);
    expect(q.materialCart.get(key)!.spaceList!.map((r) => [r.selected, r.count])).toEqual([
      [true, 0.5],
      [true, 3],
      [false, 1],
    ]);
    expect(lines(await lastPricing(), 'program_main_material')[0]!.useLocation).toEqual([
      { count: 0.5, spaceCode: 'S01', spaceName: '空间1' },
      { count: 3, spaceCode: 'S02', spaceName: '空间2' },
    ]);
  });
});

describe('woodwork sheet into the woodwork cart', () => {
  it('adds the variant of the chosen options; the next commodity starts without it', async () => {
    const q = quote();
    // One model serves both commodities of this test, which is what lets the end of it check that
    // the first variant does not carry over.
    const w = new SpaceWoodModel(quoteRequests);
    const first = item('MZ0001');
    prepareWood(q, w, first, q.loadSpaceDataWood('material'));
    const close = vi.fn();
    const view = render(<WoodAddSheet opener="search" quote={q} model={w} item={first} close={close} />);
    expect(await screen.findByText('橡木'), "screen.findByText('橡木')").toBeTruthy();
    // With the list loaded and no option tapped, the refusal below is about the missing price and
    // not about a list still on its way.
    await waitFor(() => expect(w.materielList).not.toBeNull(), { timeout: 8000 });
    confirm();
    expect(await screen.findByText('价格为空请选择其他材质或系列'), "screen.findByText('价格为空请选择其他材质或系列')").toBeTruthy();
    // each option tap writes the tabs as they then stand
    const log = captureLog();
    try {
      fireEvent.click(screen.getByText('橡木'));
      fireEvent.click(screen.getByText('经典'));
    } finally {
      log.stop();
    }
    // Each logged line is parsed and reduced to the names of its selected options. The first tap
    // gives one name and the second gives both, so a line is written after the tap has taken
    // effect. The filter relies on `basicCategoryTabs` being the first key of the JSON.
    expect(log.lines.filter((l) => l.startsWith('{"basicCategoryTabs"')).map((l) => (JSON.parse(l) as { basicCategoryTabs: { childrenMaterielTabs: { materielTabName: string; selected: boolean }[] }[] }).basicCategoryTabs.flatMap((t) => t.childrenMaterielTabs.filter((o) => o.selected).map((o) => o.materielTabName)))).toEqual([['橡木'], ['橡木', '经典']]);
    fireEvent.click(within(rowsOf()[1]!).getByTestId('space-tick'));
    confirm();
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The cart key is the chosen variant's code, not the code of the opened commodity MZ0001.
    expect([...q.woodCart.keys()]).toEqual(['MZ0001-OA']);
    expect(lines(await lastPricing(), 'program_kisaku')[0]).toMatchObject({ materielCode: 'MZ0001-OA', useLocation: [{ count: 1, spaceCode: 'S02', spaceName: '空间2' }] });
    view.unmount();

    // The second commodity of the page: not the first one's materiel.
    const second = item('MZ0002');
    prepareWood(q, w, second, q.loadSpaceDataWood('material'));
    // Checked before any reply can arrive: preparing the model drops the previous variant at once.
    // The second commodity's own materiel is matched later without a tap.
    expect(w.selectedMateriel).toBeNull();
    await waitFor(() => expect(w.selectedMateriel?.materielCode).toBe('MZ0002'), { timeout: 8000 });
  });

  it("the pane's sheet opens the pictures from its header picture; the search's picture does nothing", async () => {
    const q = quote();
    const w = new SpaceWoodModel(quoteRequests);
    const c = item('MZ0001');
    prepareWood(q, w, c, q.loadSpaceDataWood('material'));
    const search = render(<WoodAddSheet opener="search" quote={q} model={w} item={c} close={() => {}} />);
    expect(screen.queryByTestId('sheet-picture')).toBeNull();
    // Unmounted first, so the picture found next can only belong to the pane's sheet.
    search.unmount();
    render(<WoodAddSheet opener="pane" quote={q} model={w} item={c} close={() => {}} />);
    fireEvent.click(screen.getByTestId('sheet-picture'));
    expect(await screen.findByTestId('gallery-counter'), "screen.findByTestId('gallery-counter')").toBeTruthy();
  });

  it("an edit that changes the only line's variant leaves the carts standing and prices the new line alone", async () => {
    const q = quote();
    const c = item('MZ0001');
    // Built from the commodity's JSON with code and price replaced, so the opened commodity itself
    // stays as it was.
    const variant = (code: string, perPrice: number) => right_item_data.fromJson({ ...c.toJson(), materielCode: code, perPrice });
    // The woodwork lines in each pricing the stand-in received that holds any.
    const priced = () =>
      server.journal
        .find(QuotePaths.pricing)
        .map((e) => ((e.body as JsonObject).materielData as Record<string, JsonObject[] | undefined> | undefined)?.program_kisaku ?? [])
        .map((l) => l.map((x) => x.materielCode))
        .filter((l) => l.length > 0);
    q.addShoppingCarWood(woodLine(c, variant('MZ0001-OA', 900), spaceRows(q, { S01: 1 })));
    // The add's own pricing has to be in before the journal is cleared; otherwise it could arrive
    // afterwards and be taken for the edit's.
    await waitFor(() => expect(priced()).toEqual([['MZ0001-OA']]), { timeout: 8000 });
    server.journal.clear();

    const w = new SpaceWoodModel(quoteRequests);
    // Variant and rows are set by hand, as a sheet would leave them after a matched choice, so the
    // commit runs without rendering anything.
    w.selectedMateriel = variant('MZ0001-PB', 950);
    w.spaceList = spaceRows(q, { S02: 2 });
    const cleared: unknown[] = [];
    const off = myEventBus.on(SHOPPING_CAR_CLEAR, (v) => cleared.push(v));
    commitWoodEdit(q, w, c, 'MZ0001-OA');
    off();
    // the cart page and cart search close on emptied carts: an edit never empties them on its way
    expect(cleared).toEqual([]);
    expect([...q.woodCart.keys()]).toEqual(['MZ0001-PB']);
    await waitFor(() => expect(priced().length).toBeGreaterThan(0), { timeout: 8000 });
    // Exactly one pricing with woodwork, holding the new variant alone. A request sent midway with
    // the old line, or with both lines, would show up here as another entry.
    expect(priced()).toEqual([['MZ0001-PB']]);
  });

  it.each([
    ['search', ['MZ0002']],
    ['pane', []],
  ] as const)('a commodity that is its own materiel, its materiel list failed: the %s sheet files %j', async (opener, keys) => {
    // No `times` is given, so the materials request keeps failing for the whole test.
    server.faults.set(CataloguePaths.materials, { envelope: { result: false, msg: '服务繁忙', errcode: 'x' } });
    const q = quote();
    const w = new SpaceWoodModel(quoteRequests);
    // A commodity without a commodity code is its own materiel; no tabs are asked for.
    const c = right_item_data.fromJson({ ...item('MZ0002').toJson(), commodityCode: null });
    prepareWood(q, w, c, q.loadSpaceDataWood('material'));
    const close = vi.fn();
    render(<WoodAddSheet opener={opener} quote={q} model={w} item={c} close={close} />);
    // The failure has to be on screen before confirming, so that the list is known to be missing
    // and not just late.
    expect(await screen.findByText('服务繁忙', {}, { timeout: 8000 }), "screen.findByText('服务繁忙', {}, { timeout: 8000 })").toBeTruthy();
    expect(w.materielList).toBeNull();
    fireEvent.click(within(rowsOf()[0]!).getByTestId('space-tick'));
    confirm();
    expect(await screen.findByText('加入购物车失败，数据为空'), "screen.findByText('加入购物车失败，数据为空')").toBeTruthy();
    expect([...q.woodCart.keys()]).toEqual(keys);
    // The number of expected cart keys doubles as the number of closes: 1 for the search, 0 for
    // the pane.
    expect(close).toHaveBeenCalledTimes(keys.length);
  });

  it.each([
    // an add files copies read back from their JSON form, which turn the 0 into 1.0
    ['pane', [1, 2]],
    // an edit files the sheet's own rows, so the 0 stays
    ['cart', [0, 2]],
  ] as const)('%s: a ticked row typed as 0 beside one of 2 enters the line as %j', async (opener, counts) => {
    const q = quote();
    const w = new SpaceWoodModel(quoteRequests);
    let c = item('MZ0002');
    if (opener === 'cart') {
      // The edit needs a line to open, so the commodity is added first with no space ticked.
      q.addShoppingCarWood(woodLine(c, c, spaceRows(q, {})));
      const opened = openWoodCartLine(q, w, 'MZ0002');
      // Opening returns either the line's commodity or a refusal; the throw ends the test clearly
      // and narrows the type for the next line.
      if (!('item' in opened)) throw new Error('the line does not open');
      c = opened.item;
    } else {
      prepareWood(q, w, c, q.loadSpaceDataWood('material'));
    }
    const close = vi.fn();
    render(<WoodAddSheet opener={opener} quote={q} model={w} item={c} cartKey="MZ0002" close={close} />);
    // Confirming relies on tabs, list and matched variant, which come from separate replies, so
    // all three are awaited together.
    await waitFor(() => expect([w.tagsLoaded, w.materielList?.length, w.selectedMateriel?.materielCode]).toEqual([true, 1, 'MZ0002']), { timeout: 8000 });
    ['0', '2'].forEach((v, i) => {
      fireEvent.click(within(rowsOf()[i]!).getByTestId('space-tick'));
      fireEvent.change(within(rowsOf()[i]!).getByTestId('space-count'), { target: { value: v } });
    });
    confirm();
    await waitFor(() => expect(close).toHaveBeenCalled());
    // Only ticked rows are compared, so the third space, left unticked, does not appear.
    expect(q.woodCart.get('MZ0002')!.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count])).toEqual([
      ['S01', counts[0]],
      ['S02', counts[1]],
    ]);
  });

  // the search's, the detail page's and the make-up list's sheets write each option tap (the tabs as
  // JSON), each minus tap ("减：" and the quantity before it) and each typed quantity to the debug
  // log; the pane's, the cart's and the older detail page's write no stepper lines
  it.each<[string, boolean, boolean, WoodOpener, WoodOpenerRule | undefined]>([
    ['search', true, true, 'search', undefined],
    ['detail', true, true, 'detail', undefined],
    ['make-up list', true, true, 'makeUp', undefined],
    ['pane', false, false, 'pane', undefined],
    ['cart', false, false, 'cart', undefined],
    ['older detail', true, false, 'detail', OLD_CATALOGUE.woodDetailSheet],
  ])('%s sheet: tag taps logged %s, steps logged %s', async (_name, logsTags, logsSteps, opener, rule) => {
    const q = quote();
    const w = new SpaceWoodModel(quoteRequests);
    const c = item('MZ0001');
    prepareWood(q, w, c, q.loadSpaceDataWood('material'));
    // The rule is spread in only when the case has one, so the other openers render without that
    // prop at all.
    render(<WoodAddSheet opener={opener} {...(rule ? { rule } : {})} quote={q} model={w} item={c} cartKey="MZ0001" close={() => {}} />);
    expect(await screen.findByText('橡木', {}, { timeout: 8000 }), 'the tabs').toBeTruthy();
    await waitFor(() => expect(w.materielList).not.toBeNull(), { timeout: 8000 });
    // Capturing starts once tabs and list are in, which keeps the lines of loading out of the
    // comparison.
    const log = captureLog();
    try {
      fireEvent.click(screen.getByText('橡木'));
      const row = rowsOf()[0]!;
      fireEvent.change(within(row).getByTestId('space-count'), { target: { value: '3' } });
      fireEvent.click(within(rowsOf()[0]!).getByTestId('space-minus'));
    } finally {
      log.stop();
    }
    expect(log.lines.some((l) => l.startsWith('{"basicCategoryTabs"')), 'the tabs logged').toBe(logsTags);
    // Typing 3 logs "3.0" and the minus then logs the quantity it started from, "减：3.0"; order and
    // count both matter to the comparison.
    expect(log.lines.filter((l) => l === '3.0' || l === '减：3.0'), 'the stepper lines').toEqual(logsSteps ? ['3.0', '减：3.0'] : []);
    expect(rowsOf()[0]!.querySelector<HTMLInputElement>('[data-testid="space-count"]')!.value, 'the minus still steps down').toBe('2.0');
  });

  it('a materiels reply that is a text is refused and nothing can be added', async () => {
    const q = quote();
    const w = new SpaceWoodModel(quoteRequests);
    // No fault is set in this test: the malformed reply is the one the server gives for this
    // commodity.
    const c = item('MZ0003');
    prepareWood(q, w, c, q.loadSpaceDataWood('material'));
    render(<WoodAddSheet opener="search" quote={q} model={w} item={c} close={() => {}} />);
    expect(await screen.findByText('数据格式有误', {}, { timeout: 8000 }), "screen.findByText('数据格式有误', {}, { timeout: 8000 })").toBeTruthy();
    expect(w.materielList).toBeNull();
  });
});

describe('project sheet into the project cart', () => {
  it('adds typed and stepped quantities; adding again merges space by space', async () => {
    const q = quote();
    const p = new SpaceProjectModel();
    const gc = right_project_item.fromJson(ALL.find((c) => c.materielCode === 'GC0001')!);
    // Each opening loads fresh rows into the shared model, so the second sheet starts without the
    // ticks and quantities of the first.
    const open = () => {
      p.spaceList = q.loadSpaceData('material');
      return render(<ProjectAddSheet opener="search" quote={q} model={p} item={gc} close={() => {}} />);
    };
    let view = open();
    fireEvent.click(within(rowsOf()[0]!).getByTestId('space-tick'));
    fireEvent.change(within(rowsOf()[0]!).getByTestId('space-count'), { target: { value: '1.5' } });
    // The third decimal is refused and the field stays at 1.5, which the merged quantity below
    // depends on.
    fireEvent.change(within(rowsOf()[0]!).getByTestId('space-count'), { target: { value: '1.555' } });
    fireEvent.click(within(rowsOf()[1]!).getByTestId('space-tick'));
    confirm();
    expect(await screen.findByText('添加购物车成功'), "screen.findByText('添加购物车成功')").toBeTruthy();
    view.unmount();
    view = open();
    fireEvent.click(within(rowsOf()[0]!).getByTestId('space-tick'));
    confirm();
    view.unmount();
    // S01 holds 1.5 from the first add plus 1 from the second, so 2.5; S02 keeps its 1 because the
    // second add did not tick it. The cart is read without waiting, as the merge does not depend
    // on the pricing reply.
    expect(q.projectCart.get('GC0001')!.spaceList!.map((r) => [r.selected, r.count])).toEqual([
      [true, 2.5],
      [true, 1],
      [false, 1],
    ]);
    // Two pricing requests leave at once and may reach the server in either order.
    await waitFor(
      () =>
        expect(server.journal.find(QuotePaths.pricing).map((e) => lines(e.body as JsonObject, 'program_basic_engineer').find((l) => l.materielCode === 'GC0001')!.useLocation)).toContainEqual([
          { count: 2.5, spaceCode: 'S01', spaceName: '空间1' },
          { count: 1, spaceCode: 'S02', spaceName: '空间2' },
        ]),
      { timeout: 8000 },
    );
  });
});

describe('project sheet: a ticked row typed as 0 beside one of 2', () => {
  it.each<[string, ProjectOpener, ProjectOpenerRule | undefined, number[], number]>([
    // the pane's line holds copies read back from their JSON form, which turn the 0 into 1.0
    ['pane', 'pane', undefined, [1, 2], 3],
    // both generations' make-up searches hand over the sheet's rows themselves, so the 0 stays
    ['make-up search', 'makeUpSearch', undefined, [0, 2], 2],
    ['previous generation\'s make-up search', 'makeUpSearch', oldMakeUpRules.projectSearchSheet, [0, 2], 2],
  ])('%s: the line holds the given counts and total', async (_n, opener, rule, counts, total) => {
    const q = quote();
    const p = new SpaceProjectModel();
    const gc = right_project_item.fromJson(ALL.find((c) => c.materielCode === 'GC0001')!);
    // Fresh rows for this commodity, so the typed 0 and 2 are the only quantities the test brings
    // in.
    p.spaceList = q.loadSpaceDataProject(gc);
    const view = render(<ProjectAddSheet opener={opener} rule={rule} quote={q} model={p} item={gc} close={() => {}} />);
    fireEvent.click(within(rowsOf()[0]!).getByTestId('space-tick'));
    fireEvent.change(within(rowsOf()[0]!).getByTestId('space-count'), { target: { value: '0' } });
    fireEvent.click(within(rowsOf()[1]!).getByTestId('space-tick'));
    fireEvent.change(within(rowsOf()[1]!).getByTestId('space-count'), { target: { value: '2' } });
    confirm();
    expect(await screen.findByText('添加购物车成功'), "screen.findByText('添加购物车成功')").toBeTruthy();
    view.unmount();
    const line = q.projectCart.get('GC0001')!;
    // Checks the stored rows and the line's own total together: 1 + 2 = 3 where the 0 became 1,
    // and 0 + 2 = 2 where it stayed. The unticked third row adds nothing.
    expect([line.spaceList!.filter((r) => r.selected).map((r) => r.count), line.sizeAll()]).toEqual([counts, total]);
  });
});

describe('catalogue keyword search', () => {
  it.each<[string, number, string, boolean]>([
    ['the woodwork search', 1, 'wood-search', true],
    ['the project-item search', 2, 'project-search', true],
    ['the main-material search', 0, 'material-search', false],
  ])('%s logs its taking of the quote on opening and at every change of it: %s', async (_n, kind, testId, logs) => {
    const q = quote();
    const log = captureLog();
    try {
      act(() => void Navigator.push(<MaterialSearch kind={kind} quote={q} />));
      await screen.findByTestId(testId);
      // An exact match, two spaces included, so other logging by the search page is not counted.
      const ours = () => log.lines.filter((l) => l === 'SearchState  didChangeDependencies').length;
      expect(ours()).toBe(logs ? 1 : 0);
      // Announces a change of the quote without changing anything in it, which is enough for the
      // two logging searches to write a second line.
      act(() => q.notifyListeners());
      expect(ours()).toBe(logs ? 2 : 0);
    } finally {
      log.stop();
    }
  });

  // The search model without its page; its toasts go into an array the test can compare in order.
  function vm(q: QuoteProvide) {
    const toasts: string[] = [];
    return { s: new CatalogueSearchVm(q, MATERIAL_SEARCH, { toast: (t) => toasts.push(t) }, quoteRequests), toasts };
  }

  it('sends the quote codes with the keyword; only the newest reply is applied', async () => {
    const q = quote();
    const { s } = vm(q);
    // Watching starts before the first search, so both requests are among those waited for.
    const net = watchRequests();
    // Holds back just the first reply by 600 ms, so the answer to "瓷砖" arrives after the one to
    // "地板" and would overwrite it if replies were applied as they came.
    server.faults.set(CataloguePaths.pager, { delayMs: 600, times: 1 });
    s.setKeyword('瓷砖');
    s._loadingData();
    s.setKeyword('地板');
    s._loadingData();
    // the late reply to "瓷砖" has come and gone
    await net.ended();
    // Both requests were answered normally, so the older result was ignored on arrival and not
    // lost to an error.
    expect(server.journal.find(CataloguePaths.pager).map((e) => e.status)).toEqual([200, 200]);
    expect(s.shownItems!.length).toBe(20);
    expect(s.shownItems!.every((c) => String(c.materielName).includes('地板')), "s.shownItems!.every((c) => String(c.materielName).includes('地板'))").toBe(true);
    // The first entry is the older search. Its `secondClassCode` is null although the quote has
    // the category C_TILE selected, so the keyword search is not narrowed to that category.
    expect(server.journal.find(CataloguePaths.pager)[0]!.body).toMatchObject({
      codeOrName: '瓷砖',
      firstClassCode: 'program_main_material',
      secondClassCode: null,
      pageNo: 1,
      pageSize: 20,
      businessCode: 'BO202400001',
      quotaTemplateCode: 'QT001',
      schemetemplateCode: 'ST2024001',
      cluePattern: 'cluePattern_ccj',
    });
  });

  it('an empty keyword sends nothing; a keyword without matches says so and empties the list', async () => {
    const q = quote();
    const { s, toasts } = vm(q);
    s.setKeyword('');
    s._loadingData();
    expect(server.journal.find(CataloguePaths.pager)).toHaveLength(0);
    s.setKeyword('不存在的物料');
    s._loadingData();
    await waitFor(() => expect(s.noResult, 's.noResult').toBe(true), { timeout: 8000 });
    // The first toast belongs to the empty keyword, which stopped before any request; the second
    // names the keyword that found nothing.
    expect(toasts).toEqual(['请输入搜索关键字', '暂无【不存在的物料】的搜索结果']);
    // An empty result leaves null here, not an empty array, so code reading the list has to allow
    // for it.
    expect(s.shownItems).toBeNull();
  });
});
