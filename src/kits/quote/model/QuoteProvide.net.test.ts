/*
 * Drives a real `QuoteProvide` through cart, fee, space and filter operations against a local
 * development server, then compares the requests that server recorded with the state the model
 * ends in. One server serves the whole file, while its journal and faults are emptied before each
 * test, so counts and positions in the journal refer to the current test. Operations start
 * requests without returning a promise; a test must therefore call `settle` before it reads
 * results. Faults set on the pricing path delay or spoil a reply, which shows which replies the
 * model accepts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { screen } from '@testing-library/react';
import { startDevServer, type DevServer, type JournalEntry } from '../../../../dev/server/index';
import { priceQuote } from '../../../../dev/server/fixtures/quote';
import { pointHostsAt, signIn, watchRequests } from '../../../core/vesk/net/netTestKit';
import { QuoteProvide } from './QuoteProvide';
import { TEXT_PRICING_REPLY_INCOMPLETE } from './quoteTexts';
import { QuotePaths } from './QuoteSettings';
import { quoteRequests } from './quoteRequests';
import { comboLine, commodity, materialLine, newQuote, projectItem, projectLine, until, woodItem, woodLine } from './quoteTestKit';
import { HeadCalcParam } from '../bean/HeadCalcParam';
import { RemoteItem } from '../bean/RemoteFeeList';
import type { JsonObject } from '../bean/json';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the hosts can be pointed at the server only after
  // it has started and its URL is known.
  server = await startDevServer({ port: 0, fixturesDir: resolve(process.cwd(), 'dev/server/fixtures') });
  pointHostsAt(server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
let net: ReturnType<typeof watchRequests>;
beforeEach(() => {
  // The watcher is renewed for each test and must be in place before the model sends anything,
  // since `settle` waits on it.
  net = watchRequests();
  signIn();
  server.journal.clear();
  server.faults.clear();
});
// A fault limited by `times` stays set if its request never came; clearing it here keeps it from
// outliving the test.
afterEach(() => server.faults.clear());

/** Waits until every request the model began has ended, and whatever their replies began too. */
function settle(): Promise<void> {
  return net.ended();
}

function pricingBodies(): JsonObject[] {
  return server.journal.find(QuotePaths.pricing).map((e: JournalEntry) => e.body as JsonObject);
}

/**
 * Undefined when no pricing request was recorded, so call it only after `settle` and an operation
 * that prices.
 */
function lastPricing(): JsonObject {
  const all = pricingBodies();
  return all[all.length - 1];
}

/**
 * A model with four house spaces, S01 to S04, and probes for its outcomes. `pricings` is returned
 * as a function because a plain number would be copied at 0 and never show later calls of the
 * listener.
 */
function quote(): { q: QuoteProvide; errors: string[]; pricings: () => number } {
  const q = newQuote(quoteRequests, 4);
  const errors: string[] = [];
  let pricings = 0;
  q.errorReporter = (t) => errors.push(t);
  q.pricingListeners.set('marketChange', () => pricings++);
  return { q, errors, pricings: () => pricings };
}

describe('cart sequences and the pricing body', () => {
  it('add, merge, combo, woodwork, project, edit and remove: the last body carries exactly the carts', async () => {
    const { q, errors } = quote();
    const paving: [string, string][] = [
      ['P1', '正铺'],
      ['P2', '斜铺'],
    ];
    const tile = commodity('M_TILE_800', { paving, perPrice: 120.5, name: '800地砖' });
    q.addShoppingCar(materialLine(q, tile, { S01: 10.1, S02: 5 }, 0));
    // Same tile and same paving as the line before, so this adds to it: S01 goes from 10.1 to
    // 10.3.
    q.addShoppingCar(materialLine(q, tile, { S01: 0.2 }, 0));
    q.addShoppingCar(comboLine('ccid-K', [materialLine(q, commodity('C_SINK', { components: 'G_SINK', perPrice: 999 }), { S03: 1 })]));
    q.addShoppingCarWood(woodLine(q, woodItem('W1', 'W1-OAK', 800), { S04: 2 }));
    q.addShoppingProject(projectLine(q, projectItem('P_PIPE', 60), { S01: 3 }));
    q.addShoppingProject(projectLine(q, projectItem('P_GONE', 10), { S02: 1 }));
    // The edit moves the tile from paving P1 to P2, which changes its cart key. `orgMaterialCode`
    // names the old key, 'M_TILE_800P1x', so that the old line is replaced instead of staying
    // beside the new one.
    q.addShoppingCar(materialLine(q, tile, { S01: 10.3, S02: 5 }, 1), { replace: true, orgMaterialCode: 'M_TILE_800P1x' });
    // `catalogueType` decides which cart `removeShoppingCar` works on: 2 reaches the project cart
    // here, and 1 reaches the woodwork cart in a later test. It has to be set before the removal.
    q.catalogueType = 2;
    q.removeShoppingCar('P_GONE');
    await settle();

    const body = lastPricing();
    // `toMatchObject` below ignores key order, so the order of the leading keys is checked
    // separately.
    expect(Object.keys(body).slice(0, 13)).toEqual([
      'discountTemplate',
      'businessCode',
      'schemeTemplateCode',
      'businessName',
      'conArea',
      'currMode',
      'changeMode',
      'followUpDeptCode',
      'materielData',
      'head',
      'businessType',
      'salesInfoCode',
      'spaceList',
    ]);
    expect(body).toMatchObject({
      discountTemplate: 'multi',
      businessCode: 'BO202400001',
      schemeTemplateCode: 'ST2024001',
      businessName: '李四的家',
      conArea: 98.5,
      currMode: 'material',
      changeMode: 'material',
      followUpDeptCode: 'DEPT_HZ01',
      head: { mfRatio: {}, remoteRatio: {}, taxRate: '0.0341', moveUnloadingFee: {} },
      businessType: 'cluePattern_ccj',
      salesInfoCode: 'SI001',
      httpUrl: QuotePaths.pricing,
      signal: 'sig-SECRET-1a2b3c',
    });
    // Tests for the key itself: without a marketing choice it must be absent, and a null value
    // would fail too.
    expect('selDiscountList' in body, "'selDiscountList' in body").toBe(false);
    const md = body.materielData as Record<string, JsonObject[]>;
    // The edited tile now follows the combo although it was added first. The combo has no use
    // locations of its own; its child carries them.
    expect(md.program_main_material.map((l) => [l.materielCode, l.pavingStyle, l.useLocation])).toEqual([
      ['ZH_KITCHEN', null, undefined],
      ['M_TILE_800', 'P2', [
        { count: 10.3, spaceCode: 'S01', spaceName: '空间1' },
        { count: 5, spaceCode: 'S02', spaceName: '空间2' },
      ]],
    ]);
    const combo = md.program_main_material[0];
    expect([combo.count, (combo.children as JsonObject[]).map((c) => [c.materielCode, c.customCommodityId, c.useLocation])]).toEqual([
      1,
      [['C_SINK', 'ccid-K', [{ count: 1, spaceCode: 'S03', spaceName: '空间3' }]]],
    ]);
    // The woodwork line is priced under 'W1-OAK', the second code given to `woodItem`, not under
    // 'W1'.
    expect(md.program_kisaku.map((l) => [l.materielCode, l.useLocation])).toEqual([['W1-OAK', [{ count: 2, spaceCode: 'S04', spaceName: '空间4' }]]]);
    // the quota line of the tiles followed the edit: 10.3 + 5 ㎡ of laying
    expect(md.program_basic_engineer.map((l) => [l.materielCode, l.useLocation])).toEqual([
      ['P_PIPE', [{ count: 3, spaceCode: 'S01', spaceName: '空间1' }]],
      ['Q_TILE_LAY', [
        { count: 10.3, spaceCode: 'S01', spaceName: '空间1' },
        { count: 5, spaceCode: 'S02', spaceName: '空间2' },
      ]],
    ]);

    // Each priced line found its cart line, and the totals are the fixture's price × quantity.
    expect([...q.pricedMaterials.keys()]).toEqual([...q.materialCart.keys()]);
    expect([...q.pricedWoods.keys()]).toEqual([...q.woodCart.keys()]);
    // Both sides are sorted because only the set of project keys matters here; the material and
    // woodwork keys above must also agree in order.
    expect([...q.pricedProjects.keys()].sort()).toEqual([...q.projectCart.keys()].sort());
    // 120.5 × (10.3 + 5) = 120.5 × 15.3 = 1843.65.
    expect(q.pricedMaterials.get('M_TILE_800P2x')!.subtotal).toBe(1843.65);
    // The expected result comes from running the fixture's own pricing on the recorded body, so
    // the checks show that the model stored the reply faithfully, without repeating the price
    // rules here.
    const expected = priceQuote(body) as { headResult: JsonObject; materielData: Record<string, JsonObject[]> };
    expect(q.calculationResult!.headResult).toMatchObject(expected.headResult);
    expect(q.listProject().map((l) => [l.materielCode, l.subtotal])).toEqual(expected.materielData.program_basic_engineer.map((l) => [l.materielCode, l.subtotal]));
    expect(q.otherFee).toMatchObject({ rate: 1, rateAmount: 0 });
    expect([q.priced, q.cartFilterStale, errors]).toEqual([true, true, []]);
  });

  it('a fee choice, a saved head and a marketing choice reach the head of the body', async () => {
    const { q } = quote();
    q.loadManagerFee_remoteFee_Data();
    // The fee options arrive with this reply; `remoteFeeOptions` is read below and would not be
    // filled without the wait.
    await settle();
    const batch = server.journal.find(QuotePaths.managementFeeCfg)[0].body as JsonObject;
    expect(Object.keys(batch).slice(0, 5)).toEqual(['pageNo', 'pageSize', 'cluePattern', 'unkownCode', 'httpUrl']);
    expect(batch).toMatchObject({ pageNo: 1, pageSize: 999999, cluePattern: ['cluePattern_ccj'], unkownCode: 'DEPT_HZ01' });
    // Loading also picks one fee of each kind, so a quote has fees before the user chooses any.
    expect([q.managementFee?.code, q.remoteFee?.code, q.moveUnloadingFee?.code, q.remoteFeeOptions?.list?.length]).toEqual(['MF001', 'RF001', 'MU001', 2]);

    q.addShoppingCarWood(woodLine(q, woodItem('W1'), { S01: 1 }));
    // The second argument of `changeFee` names the kind: 1 sets the remote fee, 0 the management
    // fee.
    q.changeFee(q.remoteFeeOptions!.list![1], 1);
    const nameless = RemoteItem.fromJson({ manageDiscount: 0.9 });
    q.changeFee(nameless, 0);
    await settle();
    // `toEqual` compares the whole head, so a surplus key with a value fails. The move fee was not
    // changed and still shows the one picked at loading, MU001.
    expect(lastPricing().head).toEqual({
      // values sent as the text "null" where the configuration has no code or name
      mfRatio: { itemCode: 'null', itemRate: 0.9, itemName: 'null', itemAmount: null },
      remoteRatio: { itemCode: 'RF002', itemRate: 300, itemName: '郊区远程费', productSettlement: 120, pmSettlement: 80, itemAmount: 300 },
      taxRate: '0.0341',
      moveUnloadingFee: { itemAmount: 200, itemCode: 'MU001', itemName: '电梯房平移费', productMoveFee: 150, quotaMoveFee: 50, itemRate: null },
    });
    expect((q.calculationResult!.headResult as JsonObject).otherFee).toMatchObject({ remoteFee: 300, moveUnloadingFee: 200 });

    // A saved head takes the place of the head built from the fee choices: the body below has no
    // `mfRatio` or `moveUnloadingFee`, although both fees are still chosen in the model.
    q.headParams = HeadCalcParam.fromJson({ taxRate: '0.09', remoteRatio: { itemCode: 'R_SAVED', itemAmount: 50 } });
    q.discountMode = null;
    q.marketDiscount = { selDiscountJson: { activityCode: 'A1', selDiscountItem: 9.5 } };
    // The three assignments above send nothing by themselves; this call builds the body from them
    // and requests a price.
    q.calculationParamsCheck();
    await settle();
    const body = lastPricing();
    // A null `discountMode` gives the 'simple' template, where the first test had 'multi'. The
    // fields the saved ratio lacks are sent as null, and the single marketing choice is wrapped in
    // a list.
    expect([body.discountTemplate, body.head, body.selDiscountList]).toEqual([
      'simple',
      { taxRate: '0.09', remoteRatio: { itemCode: 'R_SAVED', itemName: null, itemRate: null, itemAmount: 50, pmSettlement: null, productSettlement: null, productMoveFee: null, quotaMoveFee: null, moveUploadingFee: null } },
      [{ activityCode: 'A1', selDiscountItem: 9.5 }],
    ]);
  });

  it('the carts empty: nothing is priced, and a reply still under way is dropped', async () => {
    const { q, pricings } = quote();
    // The delay keeps the first pricing reply under way while the cart is emptied below; without
    // it the reply might arrive before the removal.
    server.faults.set(QuotePaths.pricing, { delayMs: 300, times: 1 });
    q.addShoppingCarWood(woodLine(q, woodItem('W1'), { S01: 1 }));
    q.catalogueType = 1;
    q.removeShoppingCar('W1');
    await settle();
    // The late reply left no trace: no result, no priced line and no call of the pricing listener.
    expect([q.calculationResult, q.pricedWoods.size, pricings(), q.priced]).toEqual([null, 0, 0, false]);
    // The one body belongs to the add. Neither the removal nor the explicit check that follows
    // sends a request for empty carts.
    expect(pricingBodies()).toHaveLength(1);
    q.calculationParamsCheck();
    await settle();
    expect(pricingBodies()).toHaveLength(1);
  });
});

describe('pricing replies', () => {
  it('a late reply to an older request is dropped; the newest decides', async () => {
    const { q, pricings } = quote();
    // `times: 1` delays only the first request, so the second reply overtakes it.
    server.faults.set(QuotePaths.pricing, { delayMs: 400, times: 1 });
    q.addShoppingCarWood(woodLine(q, woodItem('W1', undefined, 100), { S01: 1 }));
    q.addShoppingCarWood(woodLine(q, woodItem('W2', undefined, 200), { S02: 1 }));
    // Waits for the newer reply alone; `settle` would also wait for the delayed one, and the
    // result could not be captured between the two.
    await until(() => q.pricedWoods.size === 2, 3000, 'the newer reply');
    const result = q.calculationResult;
    await settle();
    const bodies = pricingBodies();
    expect(bodies.map((b) => (b.materielData as Record<string, unknown[]>).program_kisaku.length)).toEqual([1, 2]);
    // Comparing by identity shows that the older reply did not even replace the result with an
    // equal one. The listener ran once for two requests, because the dropped reply does not count.
    expect([q.calculationResult === result, [...q.pricedWoods.keys()], pricings()]).toEqual([true, ['W1', 'W2'], 1]);
  });

  it('a reply listing errors reports them and leaves the last result whole', async () => {
    const { q, errors } = quote();
    q.addShoppingCarWood(woodLine(q, woodItem('W1'), { S01: 1 }));
    await settle();
    const before = q.calculationResult;
    // The service answers this line with an error because of its shelf state, and that makes the
    // whole reply unusable, including the price of W1.
    q.addShoppingCar(materialLine(q, commodity('M_OFF', { shelfState: 2, name: '停产砖' }), { S01: 1 }));
    await settle();
    expect(errors).toEqual(['M_OFF\n停产砖已下架，不可报价\n']);
    // The previous result object is kept and W1 stays priced, while the rejected tile gets no
    // priced line.
    expect([q.calculationResult === before, [...q.pricedWoods.keys()], q.pricedMaterials.size]).toEqual([true, ['W1'], 0]);
  });

  // Each row fails at a different stage: a missing part of the result, lines given as a list
  // instead of an object, a refusal in the envelope, and an HTTP status. An undefined text means
  // that the message only has to mention `materielData`.
  it.each([
    ['without the fee objects', { envelope: { result: true, msg: 'ok', data: { headResult: { quota: {} }, materielData: { program_kisaku: [] } } } }, TEXT_PRICING_REPLY_INCOMPLETE],
    ['with lines of the wrong shape', { envelope: { result: true, msg: 'ok', data: { headResult: { otherFee: {}, manageDiscount: {} }, materielData: [] } } }, undefined],
    ['refused by the service', { envelope: { result: false, msg: '报价服务繁忙', errcode: '500' } }, '报价服务繁忙'],
    ['an HTTP error', { status: 502 }, '网络请求错误,状态码:502'],
  ] as const)('a reply %s keeps the previous result and reports the failure', async (_n, fault, text) => {
    const { q, errors, pricings } = quote();
    q.addShoppingCarWood(woodLine(q, woodItem('W1'), { S01: 1 }));
    await settle();
    const before = q.calculationResult;
    const otherFee = q.otherFee;
    // Set only after the first pricing has succeeded, so there is a good result to preserve and
    // the fault hits the request for W2.
    server.faults.set(QuotePaths.pricing, { ...fault, times: 1 });
    q.addShoppingCarWood(woodLine(q, woodItem('W2'), { S01: 1 }));
    await settle();
    // The count of 1 is the first, successful pricing. W2 has been added to the cart but has no
    // priced line.
    expect([q.calculationResult === before, q.otherFee === otherFee, [...q.pricedWoods.keys()], pricings()]).toEqual([true, true, ['W1'], 1]);
    expect(errors).toHaveLength(1);
    if (text) expect(errors[0]).toBe(text);
    else expect(errors[0]).toMatch(/materielData/);
  });
});

describe('house spaces with the carts following', () => {
  it('a removed space leaves every line and the priced quote; an added one gives every line a row', async () => {
    const { q } = quote();
    q.addShoppingCar(materialLine(q, commodity('M_FLOOR_OAK', { perPrice: 200 }), { S01: 10, S02: 20 }));
    q.addShoppingCarWood(woodLine(q, woodItem('W1'), { S02: 1 }));
    q.addShoppingProject(projectLine(q, projectItem('P1'), { S01: 1, S03: 2 }));
    await settle();
    // The floor brings a quota line with it at 1.1 times its area: 10 becomes 11 and 20 becomes
    // 22.
    expect(q.pricedProjects.get('Q_FLOOR_LEVEL')!.useLocation!.map((u) => [u.spaceCode, u.count])).toEqual([
      ['S01', 11],
      ['S02', 22],
    ]);
    server.journal.clear();
    // The first map holds the removed spaces and the second the added ones; `houseSpaces[1]` is
    // S02.
    q.changeSpace(new Map([['s2', q.houseSpaces![1]]]), new Map());
    await settle();
    // The order matters: the quota quantities are looked up for the remaining spaces first, so
    // that the pricing body already carries them.
    expect(server.journal.entries.map((e) => e.servicePath)).toEqual([QuotePaths.quotaLookup, QuotePaths.pricing]);
    const body = lastPricing();
    expect((body.spaceList as JsonObject[]).map((s) => s.spaceCode)).toEqual(['S01', 'S03', 'S04']);
    const md = body.materielData as Record<string, JsonObject[]>;
    // The woodwork line is gone because S02 was its only space. The floor and P1 stay, as both
    // still have a quantity in S01.
    expect([md.program_main_material.length, md.program_kisaku.length, md.program_basic_engineer.map((l) => l.materielCode)]).toEqual([1, 0, ['P1', 'Q_FLOOR_LEVEL']]);
    // Only S01 is left: 200 × 10 = 2000.
    expect(q.pricedMaterials.get('M_FLOOR_OAKx')!.subtotal).toBe(2000);
    expect(q.pricedProjects.get('Q_FLOOR_LEVEL')!.useLocation!.map((u) => [u.spaceCode, u.count])).toEqual([['S01', 11]]);

    const spaces = JSON.parse(q.houseSpacesJson!) as JsonObject[];
    spaces.push({ spaceCode: 'S09', spaceName: '阳台', count: 1, selected: false, diArea: 6, qiangArea: 12 });
    // The new space has to be in the model's list before `copy_list` is called; S09 is then its
    // fourth entry, index 3, after S01, S03 and S04.
    q.initListSpaceOrg(JSON.stringify(spaces));
    server.journal.clear();
    q.changeSpace(new Map(), new Map([['s9', q.copy_list()[3]]]));
    await settle();
    // The new space adds rows without a quantity, so neither a quota lookup nor a pricing request
    // is sent.
    expect(server.journal.entries).toEqual([]);
    // The woodwork cart is left out because the removal of S02 took its only line.
    for (const cart of [q.materialCart, q.projectCart]) {
      for (const line of cart.values()) expect(line.spaceList!.map((r) => r.spaceCode)).toEqual(['S01', 'S03', 'S04', 'S09']);
    }
  });
});

describe('commodity filter parameters', () => {
  it('a list is kept as JSON text; an empty answer is shown', async () => {
    const { q } = quote();
    q.materialFilterData('ST2024001');
    await settle();
    expect(JSON.parse(q.filterParamsJson!)[0].code).toBe('products');
    expect(server.journal.last(QuotePaths.commoditySelParams)!.body).toMatchObject({ schemetemplateCode: 'ST2024001', followUpDeptCode: 'DEPT_HZ01', source: 'app' });
    q.materialFilterData('');
    // `findByText` polls the document until the text appears, so the message may be rendered after
    // the call returns.
    expect(await screen.findByText('方案模板不存在'), "screen.findByText('方案模板不存在')").toBeTruthy();
  });
});
