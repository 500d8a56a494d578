/*
 * Runs the selection models, the combination set and the pricing request against a fixture server
 * that is started once for all tests, so requests, loading dialog, toasts and reply decoding are
 * exercised together. The first group turns tab choices into a variant; the second loads a set,
 * places its components, joins it with a tile line, posts the whole body for pricing and reads the
 * priced lines back. The server's journal is shared by the tests, so it is cleared before requests
 * are counted. Tests that look for the dialog or a toast on screen mount the page frame first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { startFixtureServer, own } from '../../../core/vesk/net/netTestKit';
import { Navigator, NavigatorHost } from '../../../platform/navigator';
import { quoteRequests } from '../../../kits/quote/model/quoteRequests';
import { OLD_COMBO, OLD_TABS, QUOTE_OLD_PATHS, priceOldQuote } from '../../../../dev/server/fixtures/quote_old';
import { calculation_amount, MaterialTagResult, quote_item_space, right_item_data } from '../bean/records';
import { ZuHeParam } from '../bean/ZuHeParam';
import { CalculationResult } from '../bean/calculation/CalculationResult';
import { SpaceModel } from './SpaceModel';
import { SpaceWoodModel } from './SpaceWoodModel';
import { ShoppingCarItem, materielDataOf } from './ShoppingCarItem';
import { ZuHePopupModel, type ZuHeLoaded } from './ZuHePopupModel';
import { nextTurn, settled } from '../../../test/until';

const SPACES = [
  { spaceCode: 'S01', spaceName: '客厅', diArea: 30, qiangArea: 60, sequence: 1 },
  { spaceCode: 'S02', spaceName: '厨房', diArea: 8, qiangArea: 25, sequence: 2 },
];
const SPACE_JSON = JSON.stringify(SPACES);

let server: DevServer;

beforeAll(async () => {
  server = await startFixtureServer();
});

/** The page frame the loading dialog and the toasts show in (unmounted after every test). */
function host(): void {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>报价</div>));
}
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

/**
 * Builds fresh records on each call, so sheets never share a row. A space is selected when its
 * code is a key of counts: rows({ S02: 4 }) gives S01 unselected with count 1 and S02 selected
 * with count 4.
 */
function rows(counts: Record<string, number>): quote_item_space[] {
  return SPACES.map((s) => {
    const r = quote_item_space.fromJson({ ...s, selected: s.spaceCode in counts, count: counts[s.spaceCode] ?? 1 });
    return r;
  });
}

/** The variant of the fixture tile chosen by its tabs, the way the material sheet does it. */
async function tileThroughSheet(sheet: SpaceModel): Promise<right_item_data> {
  sheet.materielCode = 'OLD_TILE';
  sheet.initSelectedTag(MaterialTagResult.fromJson(OLD_TABS.OLD_TILE));
  // Tab 0 has to be chosen before tab 1, because a choice in tab 0 clears the other tabs of this
  // model.
  sheet.tagSelected(0, 1);
  sheet.tagSelected(1, 0);
  const got: right_item_data[] = [];
  sheet.addCallback = (x) => got.push(x);
  // Drops the entries of earlier steps, so the count of one at the end covers just the two calls
  // below. A caller that needs an older journal entry must read it before coming here.
  server.journal.clear();
  sheet.loadingDialog('DEPT_HZ01', 'ST_OLD_2019', 'OLD_TILE', 'OLD_TILE');
  // The same call again stands for the second tap; it must add neither a callback nor a request.
  sheet.loadingDialog('DEPT_HZ01', 'ST_OLD_2019', 'OLD_TILE', 'OLD_TILE');
  await waitFor(() => expect(got.length).toBe(1));
  await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  expect(server.journal.find(QUOTE_OLD_PATHS.variants).length).toBe(1);
  return got[0];
}

describe('selection models over the relay', () => {
  it('the main-material sheet takes the variant of the chosen tabs, once for two taps', async () => {
    host();
    const variant = await tileThroughSheet(new SpaceModel());
    // The last variant carrying any chosen code wins: 灰色 + 800 gives the grey 600 tile.
    expect([variant.materielCode, variant.materielName]).toEqual(['OLD_TILE_G600', '灰色 600 地砖']);
    expect(own(server.journal.last(QUOTE_OLD_PATHS.variants)!.body as Record<string, unknown>)).toEqual({ followUpDeptCode: 'DEPT_HZ01', schemetemplateCode: 'ST_OLD_2019', commodityCode: 'OLD_TILE' });
  });

  it.each([
    ['a text reply', 'OLD_TEXT', '数据格式有误'],
    ['a list without the chosen variant and nothing chosen before', 'OLD_WOOD', '加入购物车失败'],
    ['a variant that cannot be read', 'OLD_BAD', '字段 brand 类型错误: 应为 text, 实为 number'],
  ])('%s is a toast and adds nothing', async (_name, code, toast) => {
    host();
    const sheet = new SpaceModel();
    const got: unknown[] = [];
    sheet.addCallback = (x) => got.push(x);
    sheet.loadingDialog('DEPT_HZ01', 'ST_OLD_2019', code, code === 'OLD_BAD' ? 'OLD_BAD_01' : 'NONE');
    // The toast is awaited first because it shows that the reply was handled; an empty list
    // checked earlier would prove nothing.
    await screen.findByText(toast);
    expect(got).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  });

  it('the woodwork sheet loads its tabs and variants; a one-variant reply is the variant at once, several wait for the choice', async () => {
    const m = new SpaceWoodModel();
    m.clearSelectedTag();
    m.orgData = right_item_data.fromJson({ materielCode: 'OLD_WOOD', commodityCode: 'OLD_WOOD' });
    const rebuilt: number[] = [];
    m.refreshCallback = () => rebuilt.push(1);
    m.loadStyle2('BC_WOOD', 'OLD_WOOD');
    m.loadingDialog('DEPT_HZ01', 'ST_OLD_2019', 'OLD_WOOD', 'OLD_WOOD');
    // Tabs and variants come from two separate requests, so one wait covers both results whichever
    // arrives first. The refresh callback is expected once, not once per request.
    await waitFor(() => expect([m.tagResult?.basicCategoryTabs?.length, m.materialList?.length, rebuilt.length]).toEqual([1, 2, 1]));
    // Two variants came back and no tab is chosen yet, so nothing may be preselected. The sheet
    // has one tab, which is why the single tap below completes the choice.
    expect(m.selectedData).toBeNull();
    m.tagSelected(0, 1);
    expect(m.selectedData?.materielName).toBe('胡桃木衣柜');
    m.clearSelectedTag();
    m.loadingDialog('DEPT_HZ01', 'ST_OLD_2019', 'OLD_ONE', 'OLD_ONE');
    await waitFor(() => expect(m.selectedData?.materielCode).toBe('OLD_ONE_01'));
  });
});

describe('a combination set and the pricing body', () => {
  // Turns the loaded callback into a promise of its three arguments. It has no reject path: if the
  // callback is never called the promise stays pending, so the refused batch further down is
  // tested with a plain mock function instead.
  function loadSet(model: ZuHePopupModel): Promise<Parameters<ZuHeLoaded>> {
    return new Promise((resolve) => {
      model.spaceJson = SPACE_JSON;
      const item = right_item_data.fromJson(OLD_COMBO.commodity);
      const param = new ZuHeParam({ businessCode: 'BO_OLD_01', followUpDeptCode: 'DEPT_HZ01', schemetemplateCode: 'ST_OLD_2019', commodityCode: 'OLD_ZH_KITCHEN' });
      model.loadZuHeTag(item, param, (...args) => resolve(args));
    });
  }

  it('loads groups and fitted components in one batch, is configured, and prices with the other lines as the fixture expects', async () => {
    host();
    server.journal.clear();
    const model = new ZuHePopupModel();
    // the set loads under its loading dialog: waited for as Testing Library waits, so the dialog's updates are expected
    const [item, groups, result] = await settled(loadSet(model));
    const match = own(server.journal.last(QUOTE_OLD_PATHS.comboMatch)!.body as Record<string, unknown>);
    expect(match).toMatchObject({ businessCode: 'BO_OLD_01', opFlag: 'quote', old: true, spaceList: SPACES });
    expect(groups.map((g) => g.name_and_desc)).toEqual(['吸顶灯 [必选,不可多选]', '筒灯 [非必选,可多选]']);
    expect(result.tip?.map((t) => t.description)).toEqual(['请按吊顶面积选择数量']);
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());

    // The caller joins the loaded parts itself: the components become the children of the set and
    // the groups become tagItem. Both must be in place before initFilterChildren sorts the
    // components into their groups.
    item.children = result.materiel;
    model.tagItem = groups;
    model.zuheItem = right_item_data.fromJson(item.toJson());
    // Assigned again because the record was rebuilt from JSON; the set then holds the loaded
    // component records themselves.
    model.zuheItem.children = result.materiel;
    model.initFilterChildren(SPACE_JSON);
    expect(model.hasAllChildloadSpace()).toBe('【防雾筒灯】空间为空');
    const spot = model.childrenCategory!.get('G_SPOT')![0];
    const sheet = new SpaceModel();
    // Four spots in S02 plus the one lamp already fitted when the set was loaded make the 5.0
    // pieces of the summary. Both checks then return null, which means nothing is left to complain
    // about.
    sheet.spaceList = rows({ S02: 4 });
    model.addItemSpace(model.tagMap!.get('G_SPOT')!, 0, spot, sheet);
    expect([model.hasAllChildloadSpace(), model.tipsShow(), model.materialSelectedInfo()]).toEqual([null, null, '组合配套：5.0 件']);
    const set = model.loadShoppingCar();

    const tileSheet = new SpaceModel();
    const tile = await tileThroughSheet(tileSheet);
    // The cart line holds the chosen variant, with a copy of it as the record it prices.
    const commodity = right_item_data.fromJson(tile.toJson());
    commodity.chosenItem = tile;
    const tileLine = new ShoppingCarItem({ itemData: commodity, floorStyleList: commodity.pavingStyleList, floorStyleIndex: 1, spaceList: rows({ S01: 12.5 }), spaceModel: tileSheet.copySelf() });

    const frame = new calculation_amount();
    frame.businessCode = 'BO_OLD_01';
    frame.schemeTemplateCode = 'ST_OLD_2019';
    frame.followUpDeptCode = 'DEPT_HZ01';
    frame.materielData = materielDataOf([tileLine, set], [], []);
    // The keys written after the spread are added to those of the frame. The check below compares
    // the key list in order, so moving a field in toJson or here changes the result.
    const body = { ...frame.toJson(), head: { mfRatio: {}, remoteRatio: {}, taxRate: '0.0341', moveUnloadingFee: {} }, businessType: null, spaceList: SPACES };
    expect(Object.keys(body)).toEqual(['businessCode', 'schemeTemplateCode', 'businessName', 'conArea', 'currMode', 'changeMode', 'followUpDeptCode', 'materielData', 'head', 'businessType', 'spaceList']);

    // The JSON round trip drops undefined values and turns records into plain objects, which is
    // the form the server has parsed and recorded.
    const wire = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
    const reply = await new Promise<unknown>((resolve, reject) => quoteRequests.post(QUOTE_OLD_PATHS.pricing, body, resolve, reject));
    expect(own(server.journal.last(QUOTE_OLD_PATHS.pricing)!.body as Record<string, unknown>)).toEqual(wire);
    // The expected reply is computed here by the fixture's own pricing function from the same
    // body, so a difference points to sending or decoding, not to the prices.
    expect(reply).toEqual(priceOldQuote(wire));

    const priced = CalculationResult.fromJson(reply);
    const lines = priced.materielData!.program_main_material!;
    expect(lines.map((l) => l.appendMaterialCode)).toEqual([tileLine.appendMaterialCode({ parentCode: true }), set.appendMaterialCode({ parentCode: true })]);
    // The tile line counts its 12.5 from S01, while the set counts as 1 although its members add
    // up to 5.
    expect(lines.map((l) => l.sizeAll())).toEqual([12.5, 1]);
    expect(lines[1].children!.map((c) => [c.materielCode, c.customCommodityId])).toEqual([
      ['OLD_LAMP_01', set.itemData!.customCommodityId],
      ['OLD_SPOT_01', set.itemData!.customCommodityId],
    ]);
    expect([priced.hasDiscountCategoryRemark, priced.totalYouFee, priced.discountCategoryRemark[2].wholeOrderItems![0].childItem, priced.quoteCalcResult!.otherFeeTotal]).toEqual([
      true,
      2.2,
      ['', '主材满一万,木作满五千,'],
      // 12.5 × 99 + 399 + 4 × 59 = 1872.5; tax 0.0341 of it, 63.85
      '63.85',
    ]);
  });

  it('a batch the service refuses closes the dialog and never calls the loaded function', async () => {
    host();
    const model = new ZuHePopupModel();
    model.spaceJson = SPACE_JSON;
    const loaded = vi.fn();
    model.loadZuHeTag(right_item_data.fromJson({ commodityCode: 'NO_SUCH_SET' }), new ZuHeParam({ commodityCode: 'NO_SUCH_SET' }), loaded);
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    // The journal is not cleared in this test, so the request is recognised by its commodity code
    // instead of by a count.
    await waitFor(() => expect(server.journal.find(QUOTE_OLD_PATHS.comboGroups).some((e) => (e.body as Record<string, unknown>).commodityCode === 'NO_SUCH_SET'), 'server.journal.find(QUOTE_OLD_PATHS.comboGroups).some((e) => (e.body as Record<string, …').toBe(true));
    // the refusal is said in a toast; the turn after it shown runs inside act
    await screen.findByText(`未知服务路径: ${QUOTE_OLD_PATHS.comboGroups}`);
    await act(() => nextTurn());
    expect(loaded).not.toHaveBeenCalled();
  });
});
