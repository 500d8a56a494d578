/*
 * Drives the older quote home's view model against a local fixture server and checks the requests
 * sent, the quote state left behind and what the page was asked to show. openHome fills the static
 * space holder through handOver, builds the view model with the older rules, starts it and waits
 * in settle; a test then acts on it and reads the server journal, the recorded ui and the
 * collected saves. Server, event bus and space holders outlive a single test, so the hooks clear
 * the journal and listeners and dispose the homes. Tests that care about later requests clear the
 * journal again after opening.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/index';
import { OLD_HOME_DEPT, OLD_HOME_DEPT_NONE, OLD_HOME_PATHS } from '../../../../../dev/server/fixtures/quote_old_home';
import { OLDQ_CUSTOMER, OLDQ_EDITED_FLAT, OLDQ_PATHS, OLDQ_SPACES, OLDQ_TEMPLATE } from '../../../../../dev/server/fixtures/quote_old_state';
import { bodies, startFixtureServer, watchRequests } from '../../../../core/vesk/net/netTestKit';
import { myEventBus } from '../../../../core/eventbus/MyEventBus';
import { MatchSpaceEvent, MatchSpaceEventOld } from '../../../../core/eventbus/events';
import { QuoteListItem } from '../../../../kits/quote/bean/quote_list';
import { quote_item_space } from '../../../../kits/quote/bean/quote_item_space';
import { spaceKey, TransferSpaceData as SharedSpaces } from '../../../../kits/quote/bean/TransferSpaceData';
import { confirmHouse, initHouseModel } from '../../../../kits/quote/housespaceinfo/houseEdit';
import { until } from '../../../../kits/quote/model/quoteTestKit';
import { QuotePaths, QUOTE_SAVE_OK } from '../../../../kits/quote/model/QuoteSettings';
import { BoRui_Btn_Logic as SharedBoRui } from '../../../../kits/quote/model/BoRui_Btn_Logic';
import { HomeTexts, QuoteHomeVm, type HomeUi } from '../../../../kits/quote/quote_home/QuoteHomeVm';
import { check_measure, TransferSpaceData } from '../../bean/TransferSpaceData';
import { measure_customer_list_item } from '../../bean/records';
import { MarketAll } from '../../bean/market/market';
import { QuoteDetailsProvide3 } from '../../model/QuoteDetailsProvide3';
import { oldProjectLine } from '../../model/quoteOldTestKit';
import { BoRui_Btn_Logic, type BoRuiUi } from '../../model/borui_btn_logic';
import { QuoteProvide } from '../../model/QuoteProvide';
import { quoteHomeEditArgs } from '../../QuoteDetail/quoteDetailOldLogic';
import { OLD_HOUSE_SPACES } from '../../addsheet/materialSheetOld';
import { OLD_CATALOGUE } from '../../materialsearch/oldCatalogue';
import { newOldHouseModel } from '../housespaceinfo/houseSpaceOld';
import { homeArgsOfEdit, oldHomeRules, OldHomeTexts } from './quoteHomeOld';

type Json = Record<string, unknown>;

let server: DevServer;
/**
 * Homes opened by the running test. openHome adds to it, pricingsDue sums their timers and
 * afterEach disposes them, so a view model built outside openHome would be neither waited for nor
 * closed.
 */
const opened: QuoteHomeVm<QuoteProvide>[] = [];
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
/**
 * Replaced before each test, so settle() reads the request counts of the current test's watcher.
 */
let net: ReturnType<typeof watchRequests>;
/** Loading dialogs asked for and not yet open. */
let due = 0;
beforeEach(() => {
  net = watchRequests();
  // settle() waits for exactly zero, so a count left by a test that ended early would hold up the
  // next one.
  due = 0;
  server.journal.clear();
  // The bus is shared by the tests in this file. A listener left from an earlier home would also
  // answer this test's events and could change the state or pop count being checked.
  myEventBus.off(QUOTE_SAVE_OK);
  myEventBus.off('matchSpace');
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test's pricingsDue()
  // starts from no homes. The disposed check skips a home the test closed itself.
  for (const vm of opened.splice(0)) if (!vm.disposed) vm.dispose();
});

interface TestUi extends HomeUi {
  toasts: string[];
  closes: number;
  mismatches: string[];
}

function testUi(): TestUi {
  // The callbacks write into the same object the test reads, so toasts, closes and mismatches can
  // be compared directly.
  const ui: TestUi = {
    toasts: [],
    closes: 0,
    mismatches: [],
    toast: (t) => ui.toasts.push(t),
    // due counts a dialog from the moment it is asked for until its delay has passed; without it
    // settle() could return while the request behind the dialog has not started. The drop of the
    // count and the start run in one timer callback, so no waiting code gets in between. The
    // function given to start is the dialog's close, counted in closes.
    loadingAfter: (ms, start) => {
      due++;
      setTimeout(() => {
        due--;
        start(() => ui.closes++);
      }, ms);
    },
    mismatch: (t) => ui.mismatches.push(t),
    // The page counts as alive for the whole test, so replies are not dropped on its account.
    alive: () => true,
  };
  return ui;
}

/**
 * Waits until every request begun in the test has ended, no loading dialog or pricing is still due
 * (its request starts only when it opens or its delay has passed), and nothing they set off began
 * another.
 */
async function settle(): Promise<void> {
  // Starting at -1 makes the body run at least once. If 3 requests have begun and 2 more start
  // during the waits, started() is 5 against a seen of 3, so another pass runs; the loop ends
  // after a pass in which the number stood still.
  for (let seen = -1; seen !== net.started(); ) {
    seen = net.started();
    // Delays come before requests: a dialog or pricing that falls due starts a request, which
    // net.ended() then has to cover.
    await until(() => due === 0 && pricingsDue() === 0, 5000, 'the loading dialogs and pricings due');
    await net.ended();
  }
}

/** Pricings the open homes' quotes have scheduled (each change prices a little later) and not yet sent. */
function pricingsDue(): number {
  // The cast reaches a field the QuoteProvide type does not offer here. The compiler will not
  // notice if timers is renamed; reading size would then fail at run time.
  return opened.reduce((n, vm) => n + (vm.quote as unknown as { timers: ReadonlySet<unknown> }).timers.size, 0);
}

/** What the older detail hands over for editing the stand-in's edited quote of `business`. */
function handOver(business: string, dept = OLD_HOME_DEPT) {
  // The holder is static, so spaces of an earlier hand-over are dropped before the new ones are
  // set.
  TransferSpaceData.clearData();
  TransferSpaceData.isMeasureSpace = true;
  TransferSpaceData.checkMeasure = check_measure.fromJson({ businessCode: business, diAreaTotal: 100, spaceList: OLDQ_SPACES });
  // Takes no arguments and works from the holder, so the measure has to be set before it. The
  // space text and space values read further down are taken after this call.
  TransferSpaceData.transferSpaceList();
  const d = new QuoteDetailsProvide3();
  d.initTestData(OLDQ_EDITED_FLAT, { isSpaceModel: false });
  // The carts are built against the space text of the hand-over, which ties their lines to the
  // same spaces the home receives.
  const carts = d.forEditData(TransferSpaceData.spaceListString);
  // The fields after the spread win over those of the customer fixture. business and dept let a
  // test pick which server answers it gets, while programCode and cluePattern are the values the
  // start test finds again in the quote's record.
  const item = QuoteListItem.fromJson({ ...OLDQ_CUSTOMER, programCode: 'BJO_H1', businessCode: business, followUpDeptCode: dept, conArea: 100, cluePattern: 'cluePattern_old' });
  return quoteHomeEditArgs(item, d.quoteDetailsResultTemp, d.quoteDetailsResult, carts, TransferSpaceData.spaceValue);
}

interface Home {
  vm: QuoteHomeVm<QuoteProvide>;
  ui: TestUi;
  /**
   * One entry for each time the home would open the saved quote's detail, in order.
   */
  saves: { item: QuoteListItem; saveParams: Json }[];
}

async function openHome(business = 'BO_OLDQ_01', dept = OLD_HOME_DEPT): Promise<Home> {
  const ui = testUi();
  const saves: Home['saves'] = [];
  // The arguments are evaluated first, so the static holder is filled before the view model
  // exists. The callback given to the rules collects the saved item and its parameters where the
  // page would navigate.
  const vm = new QuoteHomeVm<QuoteProvide>(homeArgsOfEdit(handOver(business, dept)), ui, undefined, oldHomeRules((item, saveParams) => saves.push({ item, saveParams })));
  // Registered before start(), so settle() sees this quote's pricing timers and afterEach disposes
  // the home even if opening it fails.
  opened.push(vm);
  // Runs the save at once with an empty close function, so a save adds nothing to due or to
  // ui.closes.
  vm.saveWithDialog = (start) => start(() => {});
  vm.start();
  await settle();
  return { vm, ui, saves };
}

/**
 * Read from the journal at each call, so a test sees requests that arrived since its last look.
 * The list keeps journal order, which lets indexOf comparisons check what was sent before what.
 */
const paths = () => server.journal.entries.map((e) => e.servicePath);
/**
 * A cart line without a project item yields undefined instead of failing, so the helper also works
 * on carts with other kinds of lines.
 */
const codes = (m: Map<unknown, { projectItem: { materielCode: string | null } | null }>) => [...m.values()].map((l) => l.projectItem?.materielCode);

describe('start of an edited quote', () => {
  it('fees first, the template after the delay, then categories and one pricing; the edited quote, its spaces and marketing choice are the state', async () => {
    // Taken before the home is built, so the difference checked below also includes the hand-over
    // and the construction of the view model.
    const t0 = Date.now();
    const { vm, ui } = await openHome();
    const o = paths();
    const at = (p: string) => o.indexOf(p);
    // the three fee lists go out together at once, the template after them
    const fees = [QuotePaths.managementFeeCfg, QuotePaths.remoteFeeCfg, QuotePaths.moveUnloadingCfg];
    // Both sides are sorted because the three fee requests may arrive in any order among
    // themselves; only their place as the first three is fixed. The template must then sit at
    // index 3.
    expect(o.slice(0, 3).sort()).toEqual([...fees].sort());
    expect(at(OLD_HOME_PATHS.template)).toBe(3);
    expect(server.journal.find(OLD_HOME_PATHS.template)[0]!.at - t0).toBeGreaterThanOrEqual(145);
    expect(at(OLD_HOME_PATHS.category)).toBeGreaterThan(at(OLD_HOME_PATHS.template));
    expect(at(OLDQ_PATHS.pricing)).toBeGreaterThan(at(OLD_HOME_PATHS.template));
    // openHome has already waited for scheduled pricings, so a count of one also shows that no
    // second pricing trails behind.
    expect(o.filter((p) => p === OLDQ_PATHS.pricing)).toHaveLength(1);
    // an edit loads no house project lines and does not use the current save or pricing paths
    expect(o).not.toContain(OLD_HOME_PATHS.measureQuota);
    expect(o).not.toContain(QuotePaths.pricing);
    expect(bodies(server, OLD_HOME_PATHS.template)[0]!.followUpDeptCode).toBe(OLD_HOME_DEPT);
    expect(bodies(server, OLD_HOME_PATHS.category)[0]).toMatchObject({ schemetemplateCode: OLDQ_TEMPLATE.schemeTemplateCode, businessCode: 'BO_OLDQ_01' });

    const q = vm.quote;
    expect(q).toBeInstanceOf(QuoteProvide);
    expect([q.programManageInfo?.programCode, q.programManageInfo?.area, q.programManageInfo?.cluePattern, q.businessType]).toEqual(['BJO_H1', 100, 'cluePattern_old', 'cluePattern_old']);
    expect(q.listSpace?.map((s) => s.spaceCode)).toEqual(OLDQ_SPACES.map((s) => s.spaceCode));
    expect([q.shoppingCarCount, q.categoryData?.products?.map((c) => c.code)]).toEqual([4, ['OC_TILE', 'OC_FLOOR']]);
    // If the choice is not a MarketAll the expression gives false, and the comparison fails with a
    // readable difference instead of a thrown error.
    expect([q.marketDiscount instanceof MarketAll && q.marketDiscount.toJsonForParams()?.activityCode, q.showMarketFee]).toEqual(['ACT_OLDQ_AUTUMN', '66']);
    expect(q.calculationResult?.quoteCalcResult?.totalAmount).toBeGreaterThan(0);
    // the pages the home opens read the shared holder: the older detail's spaces were handed to it
    expect([SharedSpaces.hasMeasureData, SharedSpaces.spaceListString]).toEqual([true, TransferSpaceData.spaceListString]);
    // One close stands for the single loading dialog of the start, which must end without a toast.
    expect([ui.closes, ui.toasts]).toEqual([1, []]);
  });

  it('a department without a template closes the indicator and asks for nothing more', async () => {
    const { vm, ui } = await openHome('BO_OLDQ_01', OLD_HOME_DEPT_NONE);
    // The fee requests go out whether or not the department has a template, so they are filtered
    // out. What remains must be the template request alone: no categories and no pricing.
    expect(paths().filter((p) => p !== QuotePaths.managementFeeCfg && p !== QuotePaths.remoteFeeCfg && p !== QuotePaths.moveUnloadingCfg)).toEqual([OLD_HOME_PATHS.template]);
    expect([ui.closes, ui.toasts, vm.quote.schemeTemplate]).toEqual([1, [], null]);
  });

  it('closing clears the older and the shared space holders and the 3-D holder', async () => {
    const { vm } = await openHome();
    // Checks that there was something to clear; otherwise the empty holder after dispose() would
    // prove nothing.
    expect(TransferSpaceData.spaceValue.length).toBeGreaterThan(0);
    vm.dispose();
    expect([TransferSpaceData.isMeasureSpace, TransferSpaceData.spaceValue, TransferSpaceData.spaceListString]).toEqual([false, [], null]);
    expect([SharedSpaces.hasMeasureData, SharedSpaces.spaceValue, SharedSpaces.spaceListString, SharedBoRui.borui_space]).toEqual([false, [], null, []]);
  });
});

describe('save', () => {
  // Each row is a name, a change to the quote and the expected toast. The off-shelf rows alter
  // just the first entry of priceMaterialMap: one such material refuses the whole save, whether
  // its state is the number 2 or the text '2'.
  it.each([
    ['empty carts', (q: QuoteProvide) => [q.shoppingCar, q.shoppingCarWood, q.shoppingCarProject].forEach((c) => c.clear()), HomeTexts.noMaterial],
    ['an off-shelf main material (number)', (q: QuoteProvide) => ([...q.priceMaterialMap.values()][0]!.shelfState = 2), HomeTexts.offShelf],
    ['an off-shelf main material (text)', (q: QuoteProvide) => ([...q.priceMaterialMap.values()][0]!.shelfState = '2'), HomeTexts.offShelf],
  ])('%s: refused with its toast, nothing sent', async (_name, change, text) => {
    const { vm, ui } = await openHome();
    change(vm.quote);
    server.journal.clear();
    expect(vm.save(), 'vm.save()').toBe(false);
    expect(ui.toasts).toEqual([text]);
    // Gives a save sent by mistake time to reach the journal before its absence is checked.
    await settle();
    expect(paths()).not.toContain(OLD_HOME_PATHS.save);
  });

  it('a double tap sends one save to the older path; the reply opens the saved detail with its code and clue pattern', async () => {
    const { vm, saves } = await openHome();
    server.journal.clear();
    // The second call comes while the first save is still under way and is refused. After the
    // reply has been handled, the save() further down is accepted again, so the block does not
    // outlast the request.
    expect([vm.save(), vm.save()]).toEqual([true, false]);
    await until(() => saves.length === 1, 5000, 'the saved detail');
    await settle();
    expect(vm.save(), 'vm.save()').toBe(true);
    await until(() => saves.length === 2, 5000, 'the second save');
    const sent = bodies(server, OLD_HOME_PATHS.save);
    // Two bodies in total: one from the double tap and one from the later save.
    expect(sent).toHaveLength(2);
    expect(paths()).not.toContain('com-vesk-quarn-proposalquotationservice/programManageApp/saveOreditProgramInfoForAppV2/api');
    const body = sent[0] as Json;
    // The fields named in the filter are left out of the comparison. The rest is compared as an
    // array, so the order of the body's fields matters as well as their names.
    expect(Object.keys(body).filter((k) => !['signal', 'userCode', 'iOSVersion', 'httpUrl', 'httpMethod'].includes(k))).toEqual([
      'programManageInfo',
      'head',
      'marketDiscount',
      'materielData',
      'businessType',
      'spaceList',
    ]);
    expect((body.programManageInfo as Json).opFlag).toBe('submit');
    const [first] = saves;
    // The home was opened with the code BJO_H1, so a code of P and digits shows that the item
    // carries the one from the reply.
    expect(first!.item.programCode).toMatch(/^P\d+$/);
    // The quote's own record is compared with the second save, because each reply may bring a new
    // code and the record has to hold the latest.
    expect([first!.item.cluePattern, vm.quote.programManageInfo?.programCode === saves[1]!.item.programCode]).toEqual(['cluePattern_old', true]);
    expect((first!.saveParams.programManageInfo as Json).programCode).toBe(first!.item.programCode);
  });

  it('a quote of construction items only is saved', async () => {
    const { vm, saves } = await openHome();
    // Just the main-material and woodwork carts are emptied. The construction lines that stay must
    // be enough for shoppingCarHasData(), unlike the refused case where all three carts are
    // cleared.
    for (const k of [...vm.quote.shoppingCar.keys()]) vm.quote.shoppingCar.delete(k);
    for (const k of [...vm.quote.shoppingCarWood.keys()]) vm.quote.shoppingCarWood.delete(k);
    expect(vm.quote.shoppingCarHasData(), 'vm.quote.shoppingCarHasData()').toBe(true);
    expect(vm.save(), 'vm.save()').toBe(true);
    await until(() => saves.length === 1, 5000, 'the save');
  });
});

/**
 * Answers every question of the 3-D import at once, so the flow runs without a page. answers.wood
 * decides the woodwork question; notices and confirmations are accepted.
 */
function autoBoRui(answers: { wood: 'fetch' | 'skip' }): BoRuiUi & { toasts: string[] } {
  const toasts: string[] = [];
  return {
    toasts,
    toast: (t) => toasts.push(t),
    loading: (start) => start(() => {}),
    notice: () => Promise.resolve(),
    woodChoice: () => Promise.resolve(answers.wood),
    confirm: () => Promise.resolve(true),
    alive: () => true,
  };
}

describe('3-D import', () => {
  it('the design becomes the spaces and carts, the unmatched line is named, then the house quota lines and the quota', async () => {
    const { vm, ui } = await openHome('BO_OLDQ_BR_105');
    server.journal.clear();
    let pull: string | null = null;
    // On success the callback notes the pull type and starts the import with it. On failure it
    // does neither, so the wait below runs into its time limit.
    BoRui_Btn_Logic.clickBtn(autoBoRui({ wood: 'fetch' }), 'BO_OLDQ_BR_105', (ok, p) => ok && ((pull = p), vm.loadBorui(p)), vm.quote.requests);
    await until(() => pull !== null, 5000, 'the 3-D answer');
    // The quota load is the last step this test checks, after the house quota lines. settle() then
    // covers replies and pricings still running.
    await until(() => paths().includes(OLDQ_PATHS.quota), 8000, 'the quota load');
    await settle();
    expect(bodies(server, OLDQ_PATHS.brProduct)[0]).toMatchObject({ businessCode: 'BO_OLDQ_BR_105', followUpDeptCode: OLD_HOME_DEPT, schemetemplateCode: 'ST_OLDQ', quotaTemplateCode: 'QT_OLDQ', pullType: 'brDesign', cluePattern: 'cluePattern_old' });
    const q = vm.quote;
    // The first four codes are the spaces handed over; the fifth is brought by the design.
    expect(q.listSpace?.map((s) => s.spaceCode)).toEqual(['S_KT', 'S_ZW', 'S_CW', 'S_CF', 'SPA210205000039']);
    expect(ui.mismatches).toHaveLength(1);
    // The first and last lines of the message are fixed by the anchors, and the s flag lets the
    // dots cross line breaks, so other lines may stand around the named one.
    expect(ui.mismatches[0]).toMatch(/^以下柏瑞物料空间不匹配：\n.*橡木地板.*\n请联系管理员$/s);
    const quota = bodies(server, OLD_HOME_PATHS.measureQuota);
    expect(quota).toHaveLength(1);
    // The request already carries the fifth space, so it must go out after the design's spaces
    // have replaced the old ones.
    expect((quota[0]!.spaceList as Json[]).map((s) => s.spaceCode)).toEqual(['S_KT', 'S_ZW', 'S_CW', 'S_CF', 'SPA210205000039']);
    // the line without a place is left out; the code sent twice is one line in both spaces; an unknown space selects nothing
    const project = q.shoppingCarProject;
    expect(codes(project)).toEqual(expect.arrayContaining(['OLDQ_MQ_PROOF', 'OLDQ_MQ_LOST']));
    expect(codes(project)).not.toContain('OLDQ_MQ_NOWHERE');
    const proof = [...project.values()].find((l) => l.projectItem?.materielCode === 'OLDQ_MQ_PROOF')!;
    // Rows that are not selected are left out, so the line is on exactly two spaces: 4 in S_KT and
    // 6 in S_CF.
    expect(proof.spaceList!.filter((r) => r.selected).map((r) => [r.spaceCode, r.count])).toEqual([
      ['S_KT', 4],
      ['S_CF', 6],
    ]);
    const lost = [...project.values()].find((l) => l.projectItem?.materielCode === 'OLDQ_MQ_LOST')!;
    expect(lost.spaceList!.some((r) => r.selected), 'lost.spaceList!.some((r) => r.selected)').toBe(false);
    expect(paths().indexOf(OLDQ_PATHS.quota)).toBeGreaterThan(paths().indexOf(OLD_HOME_PATHS.measureQuota));
    expect([...q.shoppingCarWood.values()].map((l) => l.woodItem?.materielCode)).toEqual(['OLDQ_WARDROBE']);
    // the new lines change the total: the restored marketing choice goes
    expect([ui.toasts, q.marketDiscount]).toEqual([[OldHomeTexts.marketReset], null]);
  });

  it.each([
    ['an empty design reply', 'KH0003', HomeTexts.noBorui],
    ['a failing design request', 'KH0004', '柏瑞服务暂不可用'],
  ])('%s: its toast, spaces and carts unchanged', async (_name, business, text) => {
    const { vm, ui } = await openHome();
    // The business code of the record decides which design reply the server gives, so it is
    // swapped before the import. The comparison values are taken after the swap, leaving the
    // import as the only thing that could change them.
    vm.quote.programManageInfo = measure_customer_list_item.fromJson({ ...OLDQ_CUSTOMER, businessCode: business });
    const before = [vm.quote.spaceString, vm.quote.shoppingCarCount];
    server.journal.clear();
    vm.loadBorui('brResources');
    await until(() => ui.toasts.length > 0, 5000, 'the toast');
    expect(ui.toasts).toEqual([text]);
    expect([vm.quote.spaceString, vm.quote.shoppingCarCount]).toEqual(before);
    expect(paths()).not.toContain(OLD_HOME_PATHS.measureQuota);
  });

  it('a measured construction item keeps the selection and count each house space carries in the text, besides its own places', async () => {
    const { vm } = await openHome('BO_OLDQ_BR_105');
    const row = (spaceCode: string, spaceName: string, selected: boolean, count: number) => Object.assign(new quote_item_space(), { spaceCode, spaceName, selected, count }).toJson();
    // Written straight into the shared holder, after opening has filled it. OLDQ_MQ_LOST selects
    // no space of its own, as the import test shows, so its rows can only repeat this text: S_KT
    // unselected with 1, S_ZW selected with 2.5.
    SharedSpaces.spaceListString = JSON.stringify([row('S_KT', '客厅', false, 1), row('S_ZW', '主卧', true, 2.5)]);
    server.journal.clear();
    vm.loadProjectData();
    await until(() => codes(vm.quote.shoppingCarProject).includes('OLDQ_MQ_LOST'), 5000, 'the measured lines');
    const lost = [...vm.quote.shoppingCarProject.values()].find((l) => l.projectItem?.materielCode === 'OLDQ_MQ_LOST')!;
    expect(lost.spaceList!.map((r) => [r.spaceCode, r.selected, r.count])).toEqual([
      ['S_KT', false, 1],
      ['S_ZW', true, 2.5],
    ]);
  });

  it('without base house spaces the import stops with "空间加载错误"', async () => {
    const { vm, ui } = await openHome('BO_OLDQ_BR_105');
    // Takes away the base spaces the import needs. The design given below is empty, so the toast
    // comes from the spaces and not from an unmatched line; the cart count must stay as it was.
    vm.quote.initListSpaceOrg(null);
    const count = vm.quote.shoppingCarCount;
    vm.applyBorui({ program_main_material: [] });
    expect([ui.toasts, vm.quote.shoppingCarCount]).toEqual([[HomeTexts.spaceError], count]);
  });
});

describe('marketing reset, matched spaces and the save event', () => {
  it('the restored choice survives the first pricing; a change of the total drops it and its amount with a toast', async () => {
    const { vm, ui } = await openHome();
    // openHome has waited for the first pricing, so a choice still present here has survived it.
    expect(vm.quote.marketDiscount).not.toBeNull();
    const [wardrobe] = [...vm.quote.shoppingCarWood.keys()];
    // Removing the wardrobe changes the total, and the pricing that follows is what drops the
    // marketing choice. Hence the wait for the toast before the state is read.
    vm.quote.removeShoppingCar(wardrobe!, { type: 1, secondsCode: 'x' });
    await until(() => ui.toasts.length > 0, 5000, 'the reset toast');
    // Waits on after the toast, so a second one from a later pricing would show up in the list.
    await settle();
    expect([ui.toasts, vm.quote.marketDiscount, vm.quote.showMarketFee]).toEqual([[OldHomeTexts.marketReset], null, null]);
  });

  it('"matchSpace" takes the record, spaces and carts of an applied case and prices them', async () => {
    const { vm } = await openHome();
    server.journal.clear();
    const record = measure_customer_list_item.fromJson({ ...OLDQ_CUSTOMER, programCode: 'BJO_H1' });
    const paint = oldProjectLine(vm.quote, 'OLDQ_P_PAINT', { S_KT: 40 });
    // Three carts under the keys 0, 1 and 2, with the construction line in the last. The start
    // test finds a count of 4 for this quote; after the event it is 5, and the pricing body
    // contains the paint line.
    const carts = new Map([[0, new Map()], [1, new Map()], [2, new Map([[paint.projectCartKey(), paint]])]]);
    myEventBus.emit('matchSpace', new MatchSpaceEventOld(record, OLDQ_SPACES.slice(0, 2), carts as unknown as Record<string, unknown>));
    await until(() => paths().includes(OLDQ_PATHS.pricing), 5000, 'the pricing');
    expect([vm.quote.programManageInfo, vm.quote.listSpace?.map((s) => s.spaceCode), vm.quote.shoppingCarCount]).toEqual([record, ['S_KT', 'S_ZW'], 5]);
    const sent = bodies(server, OLDQ_PATHS.pricing)[0]!.materielData as Json;
    expect((sent.program_basic_engineer as Json[]).map((l) => l.materielCode)).toContain('OLDQ_P_PAINT');
  });

  it('"quote_save_ok" pops the page only for true', async () => {
    const { vm } = await openHome();
    let pops = 0;
    // Replaces the page's pop with a counter, so no navigator is needed.
    vm.popTop = () => pops++;
    // Neither the text 'true' nor false may close the page; the listener has to compare with the
    // boolean itself. The counts are read right after each emit, so it must also act without a
    // delay.
    myEventBus.emit(QUOTE_SAVE_OK, 'true');
    myEventBus.emit(QUOTE_SAVE_OK, false);
    expect(pops).toBe(0);
    myEventBus.emit(QUOTE_SAVE_OK, true);
    expect(pops).toBe(1);
  });
});

/** The space names each sheet of the older editor offers for a new line, as it takes its rows. */
function offered(q: QuoteProvide): Record<string, (string | null)[]> {
  const names = (rows: quote_item_space[]) => rows.map((r) => r.spaceName);
  // A row is fresh when it is unselected and has the count 1. An empty list passes here as well
  // and shows up later, when the names are compared.
  const fresh = (rows: quote_item_space[]) => rows.every((r) => r.selected === false && r.count === 1);
  // Each entry takes its rows the way its own sheet does, from several sources that must agree. A
  // source without rows gives an empty list, so the test reports which sheet offers nothing.
  const sheets: Record<string, quote_item_space[]> = {
    // the commodity pane's main-material sheet, and the one of "主材搜索"
    material: OLD_HOUSE_SPACES.hasRows() ? OLD_HOUSE_SPACES.freshRows() : [],
    materialSearch: OLD_CATALOGUE.spaces.hasRows() ? OLD_CATALOGUE.spaces.freshRows() : [],
    // the woodwork sheet of the pane and of "木作搜索"
    wood: q.loadSpaceDataWood('wood'),
    // the project sheet of the pane, and the one of "工程搜索"
    project: q.loadSpaceDataProject(null),
    projectSearch: q.loadSpaceData('material'),
  };
  // A row chosen in advance would place a new line in a space nobody picked, so it stops the test
  // and names the sheet.
  for (const [k, rows] of Object.entries(sheets)) if (!fresh(rows)) throw new Error(`${k}: rows already chosen`);
  return Object.fromEntries(Object.entries(sheets).map(([k, rows]) => [k, names(rows)]));
}

/**
 * Builds a new object at each call, so one case cannot change the study used by another.
 */
const studyOf = () => quote_item_space.fromJson({ spaceName: '书房', spaceCode: 'S_SF', spaceTypeCode: 'T_SF', categoryCode: 'T_SF', spaceTypeName: '书房', diArea: 10, qiangArea: 26 });

describe('the spaces a new line can be placed on follow every edit of the house', () => {
  // Each row gives a name, the business to open, the edit and the space names expected afterwards,
  // in order.
  it.each<[string, string, (vm: QuoteHomeVm<QuoteProvide>) => Promise<void>, string[]]>([
    [
      'the house editor: 厨房 removed, 书房 added',
      'BO_OLDQ_01',
      async (vm) => {
        const q = vm.quote;
        // Goes through the house editor's own model. Its result ends with "其他", which the next
        // case, making the same exchange without the editor, does not get.
        const m = newOldHouseModel();
        expect(initHouseModel(m, q), 'initHouseModel(m, q)').toBe(false);
        // Keys join the space's name and code, as spaceKey builds them: 厨房 and S_CF give 厨房S_CF.
        m.spaceMap!.delete('厨房S_CF');
        const study = studyOf();
        m.spaceMap!.set(spaceKey(study), study);
        expect(confirmHouse(m, q, q.programManageInfo!)).toEqual({ kind: 'saved' });
      },
      ['客厅', '主卧', '次卧', '书房', '其他'],
    ],
    [
      'the space change of the quote state alone',
      'BO_OLDQ_01',
      async (vm) => {
        const q = vm.quote;
        const spaces = new Map(q.houseSpaces!.map((s) => [spaceKey(s), s]));
        // Fetched before the entry is deleted, because changeSpace() below is handed the removed
        // space itself.
        const kitchen = spaces.get('厨房S_CF')!;
        spaces.delete('厨房S_CF');
        const study = studyOf();
        spaces.set(spaceKey(study), study);
        q.editToSpace(null, spaces);
        // The first map holds the spaces taken away, the second those added. The space left in
        // both old and new house appears in neither.
        q.changeSpace(new Map([['厨房S_CF', kitchen]]), new Map([[spaceKey(study), study]]));
      },
      ['客厅', '主卧', '次卧', '书房'],
    ],
    [
      'the 3-D import: the design brings "其他"',
      'BO_OLDQ_BR_105',
      async (vm) => {
        let pull: string | null = null;
        BoRui_Btn_Logic.clickBtn(autoBoRui({ wood: 'fetch' }), 'BO_OLDQ_BR_105', (ok, p) => ok && ((pull = p), vm.loadBorui(p)), vm.quote.requests);
        await until(() => pull !== null, 5000, 'the 3-D answer');
        await until(() => paths().includes(OLDQ_PATHS.quota), 8000, 'the quota load');
        await settle();
      },
      ['客厅', '主卧', '次卧', '厨房', '其他'],
    ],
  ])('%s: every sheet offers exactly the edited spaces', async (_name, business, edit, expected) => {
    const { vm } = await openHome(business);
    const handed = OLDQ_SPACES.map((s) => s.spaceName);
    // Before the edit all five sheets must offer the handed-over spaces, so a later match comes
    // from the edit. The 5 is the number of entries in offered() and has to grow with it.
    expect(Object.values(offered(vm.quote))).toEqual(Array(5).fill(handed));
    server.journal.clear();
    await edit(vm);
    // The order counts too: an added space stands behind the ones that stayed.
    expect(vm.quote.houseSpaces!.map((s) => s.spaceName)).toEqual(expected);
    expect(offered(vm.quote)).toEqual({ material: expected, materialSearch: expected, wood: expected, project: expected, projectSearch: expected });
  });
});

describe('"matchSpace" of another generation', () => {
  // The second case has the field names of an event but not its class, so a check on the fields
  // alone would let it through. The home may act on MatchSpaceEventOld alone.
  it.each<[string, (record: measure_customer_list_item, spaces: unknown[], carts: Record<string, unknown>) => unknown]>([
    ["the current generation's event", (record, spaces, carts) => new MatchSpaceEvent(record, spaces, carts)],
    ['an untyped value of the same shape', (record, spaces, carts) => ({ measureInfo: record, spaces, editData: carts })],
  ])('%s leaves the home, its spaces and carts as they were and prices nothing', async (_name, eventOf) => {
    const { vm } = await openHome();
    const q = vm.quote;
    // Codes are copied into a new array, so a change made to the space list in place would still
    // be noticed. The record is kept by reference for the identity check at the end.
    const before = { record: q.programManageInfo, spaces: q.listSpace?.map((s) => s.spaceCode), count: q.shoppingCarCount, json: q.spaceString };
    server.journal.clear();
    const record = measure_customer_list_item.fromJson({ ...OLDQ_CUSTOMER, programCode: 'BJO_OTHER' });
    const paint = oldProjectLine(q, 'OLDQ_P_PAINT', { S_KT: 40 });
    const carts = new Map([[0, new Map()], [1, new Map()], [2, new Map([[paint.projectCartKey(), paint]])]]);
    myEventBus.emit('matchSpace', eventOf(record, OLDQ_SPACES.slice(0, 2), carts as unknown as Record<string, unknown>));
    // Lets a pricing scheduled by mistake go out, so that its absence from the journal means
    // something.
    await settle();
    expect({ record: q.programManageInfo, spaces: q.listSpace?.map((s) => s.spaceCode), count: q.shoppingCarCount, json: q.spaceString }).toEqual(before);
    // toEqual would accept another record with the same content; this asks for the very same
    // object.
    expect(q.programManageInfo).toBe(before.record);
    expect(paths()).not.toContain(OLDQ_PATHS.pricing);
  });
});
