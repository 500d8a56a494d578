/*
 * Runs the quote home's view model against a fixture server: opening, pricing, saving, reopening,
 * the 3-D import and the "matchSpace" event. A test first calls customer(), which loads a house's
 * measure, then openHome(), which starts the view model with a recording UI and waits until it is
 * quiet; after that it reads the carts, the toasts and the server's journal. The space store, the
 * event bus and the server's faults outlive a test, so they are reset before each one. Many tests
 * clear the journal again after the setup, so that only the page's own requests are compared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { measureQuotaLines, QuoteHomePaths } from '../../../../dev/server/fixtures/quote_manager';
import { bodies, startFixtureServer, watchRequests } from '../../../core/vesk/net/netTestKit';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { MatchSpaceEvent, MatchSpaceEventOld } from '../../../core/eventbus/events';
import { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
import { QuoteListItem } from '../../../kits/quote/bean/quote_list';
import { quote_item_space } from '../../../kits/quote/bean/quote_item_space';
import { QuoteDetailsResult } from '../../../kits/quote/bean/qutoedetail/QuoteDetailsResult';
import { TransferSpaceData } from '../../../kits/quote/bean/TransferSpaceData';
import { isJsonObject, type JsonObject } from '../../../kits/quote/bean/json';
import { QuotePaths, QUOTE_SAVE_OK } from '../../../kits/quote/model/QuoteSettings';
import { commodity, materialLine, until } from '../../../kits/quote/model/quoteTestKit';
import { savedLinesToCarts, Warnings } from '../../../kits/quote/model/savedCarts';
import { BoRui_Btn_Logic } from '../../../kits/quote/model/BoRui_Btn_Logic';
import { loadMeasure } from '../../../kits/quote/quote_selected_customer/customerChoice';
import { HomeTexts, QuoteHomeVm, type HomeUi, type QuoteHomeArgs } from '../../../kits/quote/quote_home/QuoteHomeVm';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
let net: ReturnType<typeof watchRequests>;
/** Loading dialogs asked for and not yet open. */
let due = 0;
beforeEach(() => {
  net = watchRequests();
  due = 0;
  server.journal.clear();
  server.faults.clear();
  // The store is shared by the whole module graph; spaces left from one test's customer would
  // otherwise be found by the next test's page.
  TransferSpaceData.clearData();
  myEventBus.off(QUOTE_SAVE_OK);
  myEventBus.off('matchSpace');
});

interface TestUi extends HomeUi {
  toasts: string[];
  closes: number;
  mismatches: string[];
}

function testUi(): TestUi {
  // The callbacks refer to the object being built. That works because they run only later, when
  // the constant is already set.
  const ui: TestUi = {
    toasts: [],
    closes: 0,
    mismatches: [],
    toast: (t) => ui.toasts.push(t),
    loadingAfter: (ms, start) => {
      // Counted at once, not when the timer fires, so settle() sees a dialog whose request has not
      // begun yet.
      due++;
      setTimeout(() => {
        due--;
        // Runs in the same timer callback as the decrement, so no waiting code can see the count
        // at zero before start has been called. The function handed over stands for closing the
        // dialog and is counted in closes.
        start(() => ui.closes++);
      }, ms);
    },
    mismatch: (t) => ui.mismatches.push(t),
    // The page counts as open for the whole test. The test about a page that is left passes its
    // own check to save() instead.
    alive: () => true,
  };
  return ui;
}

/** What the server received, by path, in order. */
function order(): string[] {
  return server.journal.entries.map((e) => e.servicePath);
}

/**
 * Waits until every request begun in the test has ended and no loading dialog is still due (its
 * request starts only when it opens), and nothing they set off began another.
 */
async function settle(): Promise<void> {
  // Starting at -1 forces a first pass, since the number of started requests is never negative. If
  // 3 requests had started and a reply sets off a fourth, the count no longer matches and another
  // pass runs; the loop ends when a pass leaves the count unchanged.
  for (let seen = -1; seen !== net.started(); ) {
    seen = net.started();
    await until(() => due === 0, 5000, 'the loading dialogs due');
    await net.ended();
  }
}

/** An object's entries in order, nested objects and lists too, so a comparison sees every key's place. */
function inOrder(v: unknown): unknown {
  // toEqual ignores the order of an object's keys, so each object becomes a list of pairs, whose
  // order does count: {a: 1, b: 2} turns into [['a', 1], ['b', 2]]. Lists keep their order and
  // plain values pass through.
  if (Array.isArray(v)) return v.map(inOrder);
  return isJsonObject(v) ? Object.entries(v).map(([k, x]) => [k, inOrder(x)]) : v;
}

/** The save of KH0005 with one 800 tile line (30 ㎡ living room, 8 ㎡ kitchen): what the page adds to the customer's record, and the rest. */
const SAVED_KH0005 = {
  page: [
    ["conArea", 95],
    ["opFlag", "cache"],
    ["schemeTemplateCode", "ST001"],
    ["quotationTemplateCode", "QT001"],
    ["designerName", "吴设计"],
    ["hcCode", "HC001"],
    ["hcName", "周经理"],
    ["sapCode", "SAP5"],
    ["currMode", "material"],
    ["changeMode", "material"],
    ["discountTemplate", "multi"],
    ["businessType", "cluePattern_ccj"],
  ] as [string, unknown][],
  head: {"mfRatio": {"itemCode": "MF001", "itemRate": 1, "itemName": "标准管理费", "itemAmount": null}, "remoteRatio": {"itemCode": "RF001", "itemRate": 0, "itemName": "市区（无远程费）", "productSettlement": 0, "pmSettlement": 0, "itemAmount": 0}, "taxRate": "0.0341", "moveUnloadingFee": {"itemAmount": 200, "itemCode": "MU001", "itemName": "电梯房平移费", "productMoveFee": 150, "quotaMoveFee": 50, "itemRate": null}},
  materielData: {
    program_main_material: [
      {"basicCategoryCode": null, "basicCategoryName": null, "brand": null, "changeUnitId": null, "changeUnitName": null, "costPerPrice": 72, "discountPerPrice": 120, "materielCode": "M_TILE_800", "materielName": "物料M_TILE_800", "model": null, "shelfState": 1, "materielSource": null, "pavingStyle": null, "perPrice": 120, "picture": null, "sCostPerPrice": null, "sDiscountPerPrice": null, "sPerPrice": null, "sapBasicUnitId": null, "sapBasicUnitName": null, "secondClassCode": "SC_FLOOR", "secondClassName": "地面", "firstClassCode": null, "firstClassName": null, "specifications": null, "thirdClassCode": "TC_TILE", "thirdClassName": "地砖", "unitName": "㎡", "count": null, "isDisabled": null, "customCommodityId": null, "commodityCode": "C_M_TILE_800", "commodityType": "gooodsType_1", "commodityComponentsCode": null, "commodityComponentsName": null, "useLocation": [{"count": 30, "spaceCode": "SPC_KT", "spaceName": "客厅"}, {"count": 8, "spaceCode": "SPC_CF", "spaceName": "厨房"}]},
    ],
    program_basic_engineer: [
      {"basicCategoryCode": "BC_WATER", "basicCategoryName": "水电", "costPerPrice": null, "explanation": null, "materielSource": null, "materielCode": "P_WATERPROOF", "materielName": "防水工程", "measurement": null, "perPrice": 85, "shelfState": null, "secondClassCode": "SC_WATER", "secondClassName": "防水", "unitName": "㎡", "firstClassName": null, "firstClassCode": "program_basic_engineer", "useLocation": [{"count": 8, "spaceCode": "SPC_CF", "spaceName": "厨房"}, {"count": 5, "spaceCode": "SPC_WSJ", "spaceName": "卫生间"}]},
      {"basicCategoryCode": "basic_quota", "basicCategoryName": "定额", "costPerPrice": 27, "explanation": null, "materielSource": null, "materielCode": "Q_TILE_LAY", "materielName": "地砖铺贴人工", "measurement": null, "perPrice": 45, "shelfState": null, "secondClassCode": "SC_QUOTA", "secondClassName": "定额项目", "unitName": "㎡", "firstClassName": "基础工程", "firstClassCode": "program_basic_engineer", "useLocation": [{"count": 30, "spaceCode": "SPC_KT", "spaceName": "客厅"}, {"count": 8, "spaceCode": "SPC_CF", "spaceName": "厨房"}]},
    ],
    program_kisaku: [
    ],
  },
  spaceList: [
    {"diArea": 30, "qiangArea": 60, "count": 1, "selected": false, "shelfState": null, "sequence": null, "spaceCode": "SPC_KT", "categoryCode": "ST_PUBLIC", "spaceName": "客厅", "spaceTypeName": "公共空间", "spaceTypeCode": "ST_PUBLIC"},
    {"diArea": 15, "qiangArea": 42, "count": 1, "selected": false, "shelfState": null, "sequence": null, "spaceCode": "SPC_ZW", "categoryCode": "ST_BED", "spaceName": "主卧", "spaceTypeName": "卧室", "spaceTypeCode": "ST_BED"},
    {"diArea": 12, "qiangArea": 36, "count": 1, "selected": false, "shelfState": null, "sequence": null, "spaceCode": "SPC_CW", "categoryCode": "ST_BED", "spaceName": "次卧", "spaceTypeName": "卧室", "spaceTypeCode": "ST_BED"},
    {"diArea": 8, "qiangArea": 28, "count": 1, "selected": false, "shelfState": null, "sequence": null, "spaceCode": "SPC_CF", "categoryCode": "ST_KITCHEN", "spaceName": "厨房", "spaceTypeName": "厨房", "spaceTypeCode": "ST_KITCHEN"},
    {"diArea": 5, "qiangArea": 22, "count": 1, "selected": false, "shelfState": null, "sequence": null, "spaceCode": "SPC_WSJ", "categoryCode": "ST_BATH", "spaceName": "卫生间", "spaceTypeName": "卫生间", "spaceTypeCode": "ST_BATH"},
  ],
};

/**
 * Takes the row from the server's customer list by its business code and then loads its measure.
 * The second step also fills the space store that the page and some tests read, so it has to
 * finish before openHome() is called.
 */
async function customer(code: string): Promise<measure_customer_list_item> {
  // postData reports through callbacks, so it is wrapped in a promise: a reply resolves it and a
  // failure message rejects it, which fails the test at the await.
  const list = await new Promise<unknown>((resolve, reject) =>
    void NetManager.postData(QuoteHomePaths.customers, resolve, reject, { params: { userCode: 'U1', cluePattern: 'cluePattern_ccj' } }),
  );
  const row = measure_customer_list_item.fromJson((list as JsonObject[]).find((c) => c.businessCode === code));
  await loadMeasure(row, 'cluePattern_ccj', () => {});
  return row;
}

async function openHome(args: QuoteHomeArgs, ui = testUi()): Promise<{ vm: QuoteHomeVm; ui: TestUi }> {
  const vm = new QuoteHomeVm(args, ui);
  // Set before start(), this runs a save at once, without the dialog's delay. Its close is counted
  // in the same closes as the loading dialogs, so a test that saves sees both kinds together.
  vm.saveWithDialog = (start) => start(() => ui.closes++);
  vm.start();
  // Returning only after everything has settled lets a test read carts and requests straight away,
  // and clear the journal without a late request from the opening slipping in.
  await settle();
  return { vm, ui };
}

/**
 * Gives the newest request body sent to the path. Without such a request the result is undefined
 * in spite of the cast, so a test calls it only where a request is expected.
 */
function lastBody(path: string): JsonObject {
  const all = bodies(server, path);
  return all[all.length - 1] as JsonObject;
}

describe('quote home start', () => {
  it('a new quote: fees at once, the template after the delay, then the house project lines, the categories and the pricing', async () => {
    const row = await customer('KH0005');
    // Drops the requests of customer(); otherwise the list and measure requests would come first
    // and the position checks below would count from them.
    server.journal.clear();
    const { vm, ui } = await openHome({ customerItem: row });
    const o = order();
    const at = (p: string) => o.indexOf(p);
    // Position 0 means the very first request. The checks after it compare only relative order, so
    // other requests may lie between the named ones.
    expect(at(QuotePaths.managementFeeCfg)).toBe(0);
    expect(at(QuoteHomePaths.template)).toBeGreaterThan(at(QuotePaths.moveUnloadingCfg));
    expect(at(QuoteHomePaths.measureQuota)).toBeGreaterThan(at(QuoteHomePaths.template));
    expect(at(QuoteHomePaths.category)).toBeGreaterThan(at(QuoteHomePaths.template));
    expect(at(QuotePaths.pricing)).toBeGreaterThan(at(QuoteHomePaths.measureQuota));
    // A new quote asks for categories without a business code; the reopened quote further down
    // sends KH0005 there.
    expect(lastBody(QuoteHomePaths.category)).not.toHaveProperty('businessCode');
    // The house's waterproofing line, used in kitchen and bathroom with their quantities; the line without spaces is left out.
    const project = [...vm.quote.projectCart.values()];
    expect(project.map((l) => l.projectItem?.materielCode)).toEqual(['P_WATERPROOF']);
    // The line holds a row for each space of the house, so the unselected ones are filtered out
    // before the quantities are compared.
    expect(project[0]!.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count])).toEqual([
      ['SPC_CF', 8],
      ['SPC_WSJ', 5],
    ]);
    expect(ui.closes).toBe(1);
    expect(ui.toasts).toEqual([]);
    vm.dispose();
  });

  it('a customer record without a lead pattern prices the quote with no business type (null, not an empty text)', async () => {
    const row = await customer('KH0005');
    // Changed after customer() has loaded the measure with a pattern, so only the page's own
    // handling of the missing value is tested.
    row.cluePattern = null;
    server.journal.clear();
    const { vm } = await openHome({ customerItem: row });
    // toBeNull fails for an empty text and also for a key that was not sent at all.
    expect(lastBody(QuotePaths.pricing).businessType).toBeNull();
    expect(vm.quote.programManageInfo?.cluePattern).toBeNull();
    vm.dispose();
  });

  it('a house project line starts from the kept space rows as they stand: a row the line does not use keeps its own count', async () => {
    const row = await customer('KH0005');
    // kept rows with counts of their own: the master bedroom at 2.5, the kitchen at 3
    const kept = (JSON.parse(TransferSpaceData.spaceListString!) as JsonObject[]).map((r) =>
      r.spaceCode === 'SPC_ZW' ? { ...r, count: 2.5 } : r.spaceCode === 'SPC_CF' ? { ...r, count: 3 } : r,
    );
    // Written back before the page opens, because the project lines are built from the store's
    // rows during the opening.
    TransferSpaceData.spaceListString = JSON.stringify(kept);
    server.journal.clear();
    const { vm } = await openHome({ customerItem: row });
    // The cart's key need not be the bare material code, so the first line in the cart is taken
    // when that lookup finds nothing.
    const line = vm.quote.projectCart.get('P_WATERPROOF') ?? [...vm.quote.projectCart.values()][0];
    // The line's own quantities win on the rows it uses: the kitchen's kept 3 becomes 8 and the
    // bathroom gets 5. The master bedroom is not used by the line, so it stays unselected with its
    // 2.5.
    expect(line!.spaceList!.map((r) => [r.spaceCode, r.selected, r.count])).toEqual([
      ['SPC_KT', false, 1],
      ['SPC_ZW', false, 2.5],
      ['SPC_CW', false, 1],
      ['SPC_CF', true, 8],
      ['SPC_WSJ', true, 5],
    ]);
    vm.dispose();
  });

  it('house project lines that do not read: the parse error is toasted, no line of the reply is filed, and the quota lookup runs as after a failed request', async () => {
    const row = await customer('KH0005');
    server.journal.clear();
    // the good waterproofing line first, then a line whose quantity list is a text
    const lines = [...measureQuotaLines().slice(0, 1), { materielCode: 'P_BAD', materielName: '坏行', useLocation: '客厅' }];
    // The envelope reports success, so the request itself does not fail and only reading the lines
    // can. With times at 1 the fault is used up by this opening, and the second opening below gets
    // the normal reply.
    server.faults.set(QuoteHomePaths.measureQuota, { envelope: { result: true, msg: '操作成功', errcode: null, data: lines }, times: 1 });
    const { vm, ui } = await openHome({ customerItem: row });
    expect(ui.toasts).toHaveLength(1);
    expect(ui.toasts[0]).toContain('useLocation');
    // The good line stands before the bad one, so an empty cart shows that lines are not filed one
    // by one while the reply is being read.
    expect([...vm.quote.projectCart.keys()], 'the project cart after the unreadable reply').toEqual([]);
    const o = order();
    expect(o.indexOf(QuotePaths.quotaLookup), 'the quota lookup after the measure quota').toBeGreaterThan(o.indexOf(QuoteHomePaths.measureQuota));
    vm.dispose();

    // the same reply read well files its line and sends no quota lookup
    server.journal.clear();
    const again = await openHome({ customerItem: await customer('KH0005') });
    // Control case: with a readable reply the line is filed and the quota lookup stays away, which
    // ties the lookup above to the failed reading.
    expect([[...again.vm.quote.projectCart.values()].map((l) => l.projectItem?.materielCode), order().includes(QuotePaths.quotaLookup)]).toEqual([['P_WATERPROOF'], false]);
    again.vm.dispose();
  });

  it('a department without a template closes the indicator and loads nothing more', async () => {
    const row = await customer('KH0012');
    server.journal.clear();
    const { vm, ui } = await openHome({ customerItem: row });
    // The opening ends early here, yet the dialog still has to be closed exactly once, or the user
    // would be left with an indicator that does not go away.
    expect(ui.closes).toBe(1);
    expect(order()).not.toContain(QuoteHomePaths.category);
    expect(vm.quote.schemeTemplate).toBeNull();
    vm.dispose();
  });
});


describe('save and reopen', () => {
  it('a save tapped on the selection page that is left while it runs goes out, and announces nothing: the home stays', async () => {
    const { vm } = await openHome({ customerItem: await customer('KH0005') });
    const q = vm.quote;
    q.addShoppingCar(materialLine(q, commodity('M_TILE_800', { perPrice: 120 }), { SPC_KT: 30 }));
    // Lets the requests set off by the added line finish before the journal is cleared and the
    // save begins.
    await settle();
    let saved = 0;
    myEventBus.on(QUOTE_SAVE_OK, (v) => v === true && saved++);
    server.journal.clear();
    // The reply is held for 300 ms, which leaves time to change selectionShown while the save is
    // still out.
    server.faults.set(QuoteHomePaths.save, { delayMs: 300, times: 1 });
    let selectionShown = true;
    expect(vm.save(0, () => selectionShown), 'vm.save(0, () => selectionShown)').toBe(true);
    // Waits until the server has the request. Changing the flag earlier would test a page left
    // before the save was sent, which is another case.
    await until(() => server.journal.find(QuoteHomePaths.save).length === 1);
    selectionShown = false;
    await settle();
    // One save reached the server, no success event was counted, and the guard is free again
    // although the page that started the save is gone.
    expect([bodies(server, QuoteHomePaths.save).length, saved, vm.saveGuard.busy]).toEqual([1, 0, false]);
  });

  it('a double tap before the dialog sends one save; the saved quote reopens with the same carts and the same pricing body', async () => {
    const row = await customer('KH0005');
    // a house address of its own, so the save's address shows which one it took
    row.houseAddress = '杭州市西湖区文三路5号（测量时）';
    const { vm, ui } = await openHome({ customerItem: row });
    const q = vm.quote;
    q.addShoppingCar(materialLine(q, commodity('M_TILE_800', { perPrice: 120 }), { SPC_KT: 30, SPC_CF: 8 }));
    await settle();
    // Kept from before the save; the reopened quote's pricing body is compared with it at the end.
    const priced = lastBody(QuotePaths.pricing);
    let saved = 0;
    myEventBus.on(QUOTE_SAVE_OK, (v) => v === true && saved++);
    server.journal.clear();

    // the save is held at the back end while the button is tried again
    server.faults.set(QuoteHomePaths.save, { delayMs: 300, times: 1 });
    // The first call takes the guard before it returns, so the second one in the same tick is
    // refused. The third call, made once the server holds the request, shows that the guard lasts
    // until the reply.
    expect(vm.save(), 'vm.save()').toBe(true);
    expect(vm.save(), 'vm.save()').toBe(false);
    await until(() => server.journal.find(QuoteHomePaths.save).length === 1);
    expect(vm.save(), 'vm.save()').toBe(false);
    await settle();
    expect(bodies(server, QuoteHomePaths.save)).toHaveLength(1);
    expect(saved).toBe(1);
    expect(ui.toasts).toEqual([]);
    // Once the save ended, the button works again.
    expect(vm.saveGuard.busy, 'vm.saveGuard.busy').toBe(false);
    // the whole body, every key in its place: the customer's record as the list gave it with the
    // page's keys after it, the fees, the lines, the spaces, then what the network layer adds
    expect(inOrder(lastBody(QuoteHomePaths.save))).toEqual(
      inOrder({
        programManageInfo: Object.fromEntries([...Object.entries({ ...row.toJson(), houseAddress: '杭州市西湖区文三路5号' }), ...SAVED_KH0005.page]),
        head: SAVED_KH0005.head,
        materielData: SAVED_KH0005.materielData,
        businessType: 'cluePattern_ccj',
        spaceList: SAVED_KH0005.spaceList,
        signal: 'dev-signal-0001',
        userCode: 'U0001',
        httpUrl: QuoteHomePaths.save,
        httpMethod: 'POST',
      }),
    );
    // The save carries the address that the row gives as projectAddress, not the house address
    // with the suffix that was set above.
    expect([row.projectAddress, row.businessCode]).toEqual(['杭州市西湖区文三路5号', 'KH0005']);
    vm.dispose();

    // Reopen: the list item from the list, the saved lines read back and turned into carts.
    const listPage = await new Promise<unknown>((resolve, reject) =>
      void NetManager.postData(QuoteHomePaths.list, resolve, reject, { params: { pageNo: 1, pageSize: 20, programStatusType: 'programStatus_wtb' } }),
    );
    // Relies on the quote just saved being the first entry of the list's first page.
    const item = QuoteListItem.fromJson(((listPage as JsonObject).list as JsonObject[])[0]);
    const detail = await new Promise<unknown>((resolve, reject) =>
      void NetManager.postData(QuoteHomePaths.detail, resolve, reject, { params: { programCode: item.programCode } }),
    );
    const result = QuoteDetailsResult.fromJson(detail);
    const spaceJson = JSON.stringify((detail as JsonObject).spaceList);
    const warnings = new Warnings();
    const carts = savedLinesToCarts(result.materielData, spaceJson, warnings);
    // An empty text means that no saved line raised a warning while the carts were rebuilt.
    expect(warnings.text).toBe('');
    const editSpaces = ((detail as JsonObject).spaceList as JsonObject[]).map((s) => quote_item_space.fromJson(s));
    // Empties the store the first opening used, so the reopened page has to work from the spaces
    // passed to it and not from leftovers.
    TransferSpaceData.clearData();
    server.journal.clear();
    const reopened = await openHome({ listItem: item, editCarts: carts, editSpaces });
    // The keys are compared as lists, so the order of the lines has to survive saving and
    // reopening as well as their identity.
    expect([...reopened.vm.quote.materialCart.keys()]).toEqual([...q.materialCart.keys()]);
    expect([...reopened.vm.quote.projectCart.keys()]).toEqual([...q.projectCart.keys()]);
    expect(lastBody(QuoteHomePaths.category).businessCode).toBe('KH0005');
    // The project lines of a reopened quote come from its saved carts; the house's measured lines
    // are asked for only with a new quote.
    expect(order()).not.toContain(QuoteHomePaths.measureQuota);
    const again = lastBody(QuotePaths.pricing);
    // Compares just the keys that decide the price. The key is passed as the message, so a failure
    // names the part that differs.
    for (const key of ['materielData', 'head', 'spaceList', 'businessType', 'businessCode', 'schemeTemplateCode', 'conArea', 'discountTemplate']) {
      expect(again[key], key).toEqual(priced[key]);
    }
    expect(reopened.ui.toasts).toEqual([]);
    reopened.vm.dispose();
  });

  it('empty carts refuse the save with their message', async () => {
    const row = await customer('KH0012');
    const { vm, ui } = await openHome({ customerItem: row });
    // This customer's opening stops without a template and files no lines, so the carts are empty
    // and save() refuses at once, with a toast as the only effect.
    expect(vm.save(), 'vm.save()').toBe(false);
    expect(ui.toasts).toEqual([HomeTexts.noMaterial]);
    vm.dispose();
  });
});

describe('3-D import', () => {
  it('a design reply that cannot be read leaves carts and spaces as they were', async () => {
    const row = await customer('KH0002');
    const { vm, ui } = await openHome({ customerItem: row });
    const q = vm.quote;
    const before = { carts: [...q.projectCart.keys()], spaces: q.houseSpacesJson };
    // The design's spaces are set beforehand, as a successful import would find them. If the page
    // took them before reading the lines, the comparison of the spaces below would fail.
    BoRui_Btn_Logic.borui_space = [quote_item_space.fromJson({ spaceCode: 'X1', spaceName: '新空间' })];
    // The name is a number where a text is expected, which makes the whole reply unreadable.
    vm.applyBorui({ program_main_material: [{ materielCode: 'M1', materielName: 7 }] });
    expect(ui.toasts).toHaveLength(1);
    expect([...q.projectCart.keys()]).toEqual(before.carts);
    expect(q.houseSpacesJson).toBe(before.spaces);
    vm.dispose();
  });

  it('a design applies its spaces and lines; lines whose spaces do not all match are named in the notice', async () => {
    const row = await customer('KH0002');
    const { vm, ui } = await openHome({ customerItem: row });
    const q = vm.quote;
    // The design of KH0002 holds living room and both bedrooms (and "其他"), not kitchen and bathroom.
    BoRui_Btn_Logic.borui_space = TransferSpaceData.copy_list().slice(0, 3);
    // Fetches the design directly and hands it to applyBorui(), so the test decides which spaces
    // go with it, here the first three of the house.
    const data = await new Promise<unknown>((resolve, reject) =>
      void NetManager.postData(QuoteHomePaths.brProduct, resolve, reject, { params: { businessCode: 'KH0002', pullType: 'brDesign' } }),
    );
    vm.applyBorui(data);
    await settle();
    // The house's five spaces are replaced by the design's three, not merged with them.
    expect(q.houseSpaces!.map((s) => s.spaceName)).toEqual(['客厅', '主卧', '次卧']);
    expect([...q.materialCart.keys()].length).toBe(2);
    // Lines that do not match in full are reported in one notice, each with its name and code on a
    // row of its own.
    expect(ui.mismatches).toEqual(['以下柏瑞物料空间不匹配：\n600砖【M_TILE_600】\n吊顶【P_CEILING】\n请联系管理员']);
    expect(isJsonObject(lastBody(QuotePaths.pricing).materielData), 'isJsonObject(lastBody(QuotePaths.pricing).materielData)').toBe(true);
    vm.dispose();
  });

  it('a failing design request shows its message and changes nothing', async () => {
    const row = await customer('KH0004');
    const { vm, ui } = await openHome({ customerItem: row });
    const keys = [...vm.quote.projectCart.keys()];
    vm.loadBorui('brResources');
    // Waits for the toast itself, because loadBorui() returns nothing to await and the message is
    // what ends the failed request.
    await until(() => ui.toasts.length > 0, 5000, 'failure toast');
    expect(ui.toasts).toEqual(['柏瑞服务暂不可用']);
    expect([...vm.quote.projectCart.keys()]).toEqual(keys);
    vm.dispose();
  });
});

describe('"matchSpace"', () => {
  // The three cases carry the same record, spaces and carts and differ only in the kind of object
  // that holds them. This shows that the page goes by the event's class and not by its fields.
  it.each<[string, (record: measure_customer_list_item, spaces: quote_item_space[], carts: Record<string, unknown>) => unknown, boolean]>([
    ["this generation's event: record, spaces and carts taken and priced", (r, s, c) => new MatchSpaceEvent(r, s, c), true],
    ["the previous generation's event: nothing changes", (r, s, c) => new MatchSpaceEventOld(r, s, c), false],
    ['an untyped value of the same shape: nothing changes', (r, s, c) => ({ measureInfo: r, spaces: s, editData: c }), false],
  ])('%s', async (_name, eventOf, applies) => {
    const row = await customer('KH0002');
    const { vm } = await openHome({ customerItem: row });
    const q = vm.quote;
    const before = { record: q.programManageInfo, spaces: q.houseSpaces!.map((s) => s.spaceName), lines: q.cartLineCount };
    // Cleared after the opening, whose own pricing would otherwise satisfy the check for the
    // event's pricing.
    server.journal.clear();
    const record = measure_customer_list_item.fromJson({ businessCode: 'KH0002', programCode: 'BJ_CASE' });
    const spaces = TransferSpaceData.copy_list().slice(0, 2);
    // Uses 3 in the first of the two spaces sent, so the line refers to a space that exists once
    // the event is applied.
    const line = materialLine(q, commodity('M_CASE'), { [spaces[0]!.spaceCode!]: 3 });
    // The carts are keyed by number, and all three keys are present even though only cart 0 holds
    // a line, filed under its own material code.
    const carts = new Map([[0, new Map([[line.appendMaterialCode(), line]])], [1, new Map()], [2, new Map()]]);
    myEventBus.emit('matchSpace', eventOf(record, spaces, carts as unknown as Record<string, unknown>));
    await settle();
    const after = { record: q.programManageInfo, spaces: q.houseSpaces!.map((s) => s.spaceName), lines: q.cartLineCount };
    if (applies) {
      // Record and spaces are taken over from the event, and the line count grows by exactly one,
      // the M_CASE line.
      expect(after).toEqual({ record, spaces: spaces.map((s) => s.spaceName), lines: before.lines + 1 });
      expect(order()).toContain(QuotePaths.pricing);
    } else {
      expect(after).toEqual(before);
      // Tests identity: toEqual above would also accept an equal copy of the record, while an
      // ignored event has to leave the very same object in place.
      expect(q.programManageInfo).toBe(before.record);
      expect(order()).not.toContain(QuotePaths.pricing);
    }
    vm.dispose();
  });
});
