/*
 * Checks the rules of the selection, combination, cart line and filter models without a server or
 * drawn overlay. Requests go to recorders whose replies the tests play by hand, which lets them
 * choose the moment and order of an answer; delays run on fake timers. Most expectations compare
 * the state left after a sequence of calls, so the order of the calls within a test is part of
 * what is tested. Where two generations of a model exist, some cases run on both to pin what they
 * share and where they differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingRequests } from '../../../kits/quote/model/quoteTestKit';
import { quoteUi } from '../../../kits/quote/model/quoteUi';
import { SpaceModel as CurrentSpaceModel } from '../../../kits/quote/model/SpaceModel';
import { MaterialTagResult, quote_item_space, right_item_data, ZuHeTagItem } from '../bean/records';
import { Option } from '../../../kits/quote/goods/bean/goods_data';
import { SpaceModel } from './SpaceModel';
import { SpaceWoodModel } from './SpaceWoodModel';
import { SpaceProjectModel } from './SpaceProjectModel';
import { ShoppingCarItem } from './ShoppingCarItem';
import { ZuHePopupModel } from './ZuHePopupModel';
import { FilterShopping, FilterShoppingCarModel, cartFilterTabs, shopping_cart_filter_space } from './FilterShoppingCarModel';
import { FilterModel } from './FilterModel';
import { OLD_FILTER_GROUPS } from '../../../../dev/server/fixtures/quote_old';
import { callbackRequests } from '../../../kits/quote/model/callbackRequests';

/** Toasts the models showed (no overlay is drawn in these model tests). */
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Replaces the toast for each test and collects its text, so a test can also prove that no
  // further toast was shown.
  vi.spyOn(quoteUi, 'toast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // Fake timers are switched on inside single tests and helpers, which don't switch them back;
  // without this the next test would wait on a clock that stands still.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The count is set on unselected rows too, so a total that wrongly included them would be noticed.
 */
const row = (code: string, name: string, selected: boolean, count: number) => quote_item_space.fromJson({ spaceCode: code, spaceName: name, selected, count, diArea: 10 });

/** Tabs: 0 colour {red, white}, 1 size {s600, s800}, 2 finish {matt, gloss}. */
function threeTabs(): MaterialTagResult {
  // V2 deliberately carries no colour code. That makes gloss reachable through s600 alone, the
  // case that tells "shares a variant with any choice" from "shares one with all choices".
  return MaterialTagResult.fromJson({
    basicCategoryTabs: [
      { basicCategoryTabName: '颜色', childrenMaterielTabs: [{ materielTabCode: 'red' }, { materielTabCode: 'white' }] },
      { basicCategoryTabName: '尺寸', childrenMaterielTabs: [{ materielTabCode: 's600' }, { materielTabCode: 's800' }] },
      { basicCategoryTabName: '表面', childrenMaterielTabs: [{ materielTabCode: 'matt' }, { materielTabCode: 'gloss' }] },
    ],
    materielTabs: [
      { materielCode: 'V1', materielTabCodes: ['red', 's600'] },
      { materielCode: 'V2', materielTabCodes: ['s600', 'gloss'] },
      { materielCode: 'V3', materielTabCodes: ['white', 's800', 'matt'] },
    ],
  });
}
const enabled = (t: MaterialTagResult, tab: number) => t.basicCategoryTabs![tab].childrenMaterielTabs!.map((o) => o.clickEnable);

describe('main-material selection model', () => {
  it('tab enable rules: tab 0 always, later tabs by any choice they share a variant with; tab 0 clears the others', () => {
    const m = new SpaceModel();
    const t = threeTabs();
    m.initSelectedTag(t);
    m.tagSelected(0, 0);
    // Red occurs only in V1, together with s600, so s600 is open and s800 is not. Matt belongs to
    // the white V3 and gloss to the colourless V2, so both finishes stay closed.
    expect([enabled(t, 1), enabled(t, 2)]).toEqual([[true, false], [false, false]]);
    m.tagSelected(1, 0);
    // gloss shares a variant (V2) with s600 only, not with red: still enabled
    expect(enabled(t, 2)).toEqual([false, true]);
    m.tagSelected(2, 1);
    m.tagSelected(0, 1);
    // A cleared tab keeps its key in the map with an empty text, so the number of entries still
    // equals the number of tabs. tipsDesc then names the first tab without a choice.
    expect([...m.selectedTags.values()]).toEqual(['white', '', '']);
    expect(m.tipsDesc()).toBe('尺寸');
  });

  it('A1, B1, then A2: the size is asked again, so the variant looked up is the one the chips show', () => {
    // A function, not a constant: tagSelected writes flags onto the options of the result, so each
    // model needs a result of its own.
    const twoTabs = () =>
      MaterialTagResult.fromJson({
        basicCategoryTabs: [
          { basicCategoryTabName: '颜色', childrenMaterielTabs: [{ materielTabCode: 'A1' }, { materielTabCode: 'A2' }] },
          { basicCategoryTabName: '尺寸', childrenMaterielTabs: [{ materielTabCode: 'B1' }, { materielTabCode: 'B2' }] },
        ],
        materielTabs: [
          { materielCode: 'V_A1B1', materielTabCodes: ['A1', 'B1'] },
          { materielCode: 'V_A2B2', materielTabCodes: ['A2', 'B2'] },
        ],
      });
    const pick = (m: SpaceModel | CurrentSpaceModel) => {
      m.initSelectedTag(twoTabs());
      m.tagSelected(0, 0);
      m.tagSelected(1, 0);
      m.tagSelected(0, 1);
    };
    // kept, B1 would stand beside A2 and the lookup would fetch A2 + B2, a variant not shown as chosen
    const keeping = new CurrentSpaceModel();
    pick(keeping);
    // The lookup takes the last variant that carries any chosen code. B1 is in V_A1B1 and A2 in
    // V_A2B2, so the later V_A2B2 wins although B1 is still shown as chosen.
    expect([[...keeping.selectedTags.values()], keeping.selectedOk(), keeping.selectedNewCode()]).toEqual([['A2', 'B1'], true, 'V_A2B2']);
    const m = new SpaceModel();
    pick(m);
    // With the size cleared the choice is incomplete, so selectedOk is false and the user is asked
    // for 尺寸 before any lookup counts.
    expect([[...m.selectedTags.values()], m.selectedOk(), m.tipsDesc()]).toEqual([['A2', ''], false, '尺寸']);
    m.tagSelected(1, 1);
    expect([[...m.selectedTags.values()], m.selectedNewCode()]).toEqual([['A2', 'B2'], 'V_A2B2']);
  });

  it('a cart line copy shares the tab choices (the current generation copies them) and has its own rows', () => {
    for (const [Model, shared] of [[SpaceModel, true], [CurrentSpaceModel, false]] as const) {
      const m = new Model();
      m.spaceList = [row('S1', '客厅', true, 2)];
      m.selectedTags.set(0, 'red');
      const c = m.copySelf();
      // Both writes go to the copy. The tab choice reaches the source in the older model because
      // the two hold one map; the row count stays 2 in both generations because the rows are
      // copied.
      c.selectedTags.set(0, 'white');
      c.spaceList![0].count = 9;
      expect([m.selectedTags.get(0), m.spaceList[0].count, c instanceof Model]).toEqual([shared ? 'white' : 'red', 2, true]);
    }
  });

  it('the previous generation names the shared fields', () => {
    const m = new SpaceModel();
    m.floorStyleList = [{ code: 'P1', name: '正铺' } as never];
    m.selectedData = right_item_data.fromJson({ materielCode: 'M1' });
    // Each pair of names must read the same value: floorStyleList shows up as pavingStyles and
    // selectedData as selectedMateriel. A list of styles alone doesn't count as a chosen one, so
    // floorSelected stays false.
    expect([m.pavingStyles?.length, m.selectedMateriel?.materielCode, m.styleMap.get('company_all'), m.floorSelected()]).toEqual([1, 'M1', '分公司全部承担', false]);
  });

  // The results follow the margin in percent of the price. Cost 50 at price 100 leaves 50, and 30
  // % of that is 15; cost 70 leaves 30 and gives 9. Cost 80 leaves 20 and gives 5, a quarter of
  // it, and a cost above the price turns the cap negative: -20 gives -5. A price of 0 gives 30,
  // the same as a cost of 0. The table doesn't fix where between 20 and 30 the rate changes.
  it.each([
    [80, 100, 5],
    [50, 100, 15],
    [70, 100, 9],
    [0, 100, 30],
    [80, 0, 30],
    [120, 100, -5],
  ])('discount cap of cost %i and price %i is %i (the current generation rule)', (cost, price, want) => {
    expect([new SpaceModel().zhekouYouHui_MAX(cost, price), new CurrentSpaceModel().zhekouYouHui_MAX(cost, price)]).toEqual([want, want]);
  });

  it('one tap adds one line: a second tap during the delay or the request sends nothing; after it ends a tap works again', () => {
    vi.useFakeTimers();
    // Reports the dialog as ready at once and hands over an empty closing function, so only the
    // model's own delay stands between tap and request.
    vi.spyOn(quoteUi, 'loading').mockImplementation((ready) => ready(() => {}));
    const sent: { onSuccess: (d: unknown) => void; close?: () => void }[] = [];
    // Keeps the success and close callbacks of each request unanswered, so the test decides how
    // long a request stays open.
    const m = new SpaceModel(callbackRequests({ post: (_p, _b, onSuccess, _f, close) => void sent.push({ onSuccess, close }) }));
    const added: string[] = [];
    m.addCallback = (x) => added.push(String(x.materielCode));
    m.loadingDialog('D1', 'ST1', 'C1', 'M1');
    vi.advanceTimersByTime(200);
    // The taps fall at 0, 200 and 600 ms. 400 ms are enough for a request to go out, as the last
    // tap shows, so the second tap meets the delay and the third meets the open request.
    m.loadingDialog('D1', 'ST1', 'C1', 'M1');
    vi.advanceTimersByTime(400);
    m.loadingDialog('D1', 'ST1', 'C1', 'M1');
    vi.advanceTimersByTime(400);
    expect(sent.length).toBe(1);
    sent[0].onSuccess([{ materielCode: 'M1' }]);
    // The reply and the close are both played before the next tap, since the guard must hold until
    // the request has ended.
    sent[0].close?.();
    expect(added).toEqual(['M1']);
    m.loadingDialog('D1', 'ST1', 'C1', 'M1');
    vi.advanceTimersByTime(400);
    expect(sent.length).toBe(2);
    m.dispose();
  });

  it('a variant list without the chosen variant adds the variant chosen before; with none before it adds nothing', () => {
    const requests = recordingRequests();
    const m = new SpaceModel(requests);
    const added: string[] = [];
    m.addCallback = (x) => added.push(String(x.materielCode));
    // Called directly, past the dialog and the delay, because only the handling of the reply
    // matters here.
    m._loadZuHeData(() => {}, {});
    requests.sent[0].onSuccess([{ materielCode: 'OTHER' }]);
    m.selectedData = right_item_data.fromJson({ materielCode: 'EARLIER' });
    m._loadZuHeData(() => {}, {});
    requests.sent[1].onSuccess([{ materielCode: 'OTHER' }]);
    // One toast for two replies: the first had nothing to fall back on, and the second took the
    // earlier variant without a message.
    expect([added, toasts]).toEqual([['EARLIER'], ['加入购物车失败']]);
  });
});

describe('woodwork selection model', () => {
  it('choosing in a tab clears the later tabs and keeps the earlier ones', () => {
    const m = new SpaceWoodModel();
    const t = threeTabs();
    // Replaces the shared variants with ones that carry a code from each tab, so every complete
    // choice made here belongs to one variant.
    t.materielTabs = MaterialTagResult.fromJson({
      materielTabs: [
        { materielCode: 'V1', materielTabCodes: ['red', 's600', 'matt'] },
        { materielCode: 'V2', materielTabCodes: ['red', 's800', 'gloss'] },
      ],
    }).materielTabs;
    m.initSelectedTag(t);
    m.tagSelected(0, 0);
    m.tagSelected(1, 0);
    m.tagSelected(2, 0);
    m.tagSelected(1, 1);
    expect([...m.selectedTags.values()]).toEqual(['red', 's800', '']);
    // The flags on the options must be cleared along with the map; otherwise a chip would still
    // look chosen while the model holds no choice for its tab.
    expect(t.basicCategoryTabs![2].childrenMaterielTabs!.map((o) => o.selected)).toEqual([false, false]);
  });

  // A variant matches when it carries all chosen codes, and further codes don't matter. Of several
  // matches the last one wins: x and y fit both A and B, so swapping the two variants swaps the
  // answer. If none matches, the model's own materielCode is returned.
  it.each([
    [['x', 'y'], [['A', ['x', 'y', 'z']], ['B', ['x', 'y']]], 'B'],
    [['x', 'y'], [['B', ['x', 'y']], ['A', ['x', 'y', 'z']]], 'A'],
    [['x'], [['A', ['y', 'z']]], 'OWN'],
  ])('choices %j over variants %j give %s', (choices, variants, want) => {
    const m = new SpaceWoodModel();
    m.materielCode = 'OWN';
    m.tagResult = MaterialTagResult.fromJson({ materielTabs: variants.map(([c, codes]) => ({ materielCode: c, materielTabCodes: codes })) });
    // Written straight into the map, since tagSelected would need the tabs and would clear later
    // choices.
    choices.forEach((c, i) => m.selectedTags.set(i, c));
    expect(m.selectedNewCode()).toBe(want);
  });

  it('a complete choice makes the matching variant both the shown and the added record; a summary per space', () => {
    const m = new SpaceWoodModel();
    m.initSelectedTag(MaterialTagResult.fromJson({ basicCategoryTabs: [{ childrenMaterielTabs: [{ materielTabCode: 'oak' }] }], materielTabs: [{ materielCode: 'W_OAK', materielTabCodes: ['oak'] }] }));
    m.materialList = [{ materielCode: 'W_OAK', materielName: '橡木衣柜' }];
    m.tagSelected(0, 0);
    // Two separate records with the same content, so a later change to the added record can't
    // alter the one on display.
    expect([m.orgData?.materielName, m.selectedData?.materielName, m.orgData === m.selectedData]).toEqual(['橡木衣柜', '橡木衣柜', false]);
    m.materielName = '衣柜';
    m.unitName = '米';
    m.spaceList = [row('S1', '客厅', true, 2), row('S2', '卧室', false, 1)];
    // The first line shows the name of the chosen variant, not the materielName set on the model.
    // 卧室 is unselected and gets no line.
    expect(m.materialSelectedInfo()).toBe('橡木衣柜\n客厅使用量 2.0米');
  });

  it('no commodity code: the commodity itself is the variant; without a variant list nothing is added', () => {
    const requests = recordingRequests();
    const m = new SpaceWoodModel(requests);
    m.orgData = right_item_data.fromJson({ materielCode: 'BR1' });
    m.loadStyle2('B1', '');
    const added: unknown[] = [];
    m.addCallback = (x) => added.push(x);
    m.clickBtn();
    // selectedData is filled, yet clickBtn still adds nothing: it also needs a loaded variant list
    // and says so in a toast.
    expect([requests.sent.length, m.selectedData?.materielCode, added.length, m.isFromBoRui(), toasts]).toEqual([0, 'BR1', 0, true, ['加入购物车失败，数据为空']]);
  });

  it('a reply for an earlier opening is dropped once the model was cleared for another commodity', () => {
    const requests = recordingRequests();
    const m = new SpaceWoodModel(requests);
    m.loadStyle2('B1', 'WOOD_A');
    m._loadZuHeData({ commodityCode: 'WOOD_A' });
    // The clear comes after both requests were sent and before either is answered. sent[0] is the
    // tab request and sent[1] the variant request.
    m.clearSelectedTag();
    requests.sent[0].onSuccess({ basicCategoryTabs: [{ basicCategoryTabName: 'A 的标签' }] });
    // A list with one variant would normally be chosen at once, so selectedData staying null shows
    // that the whole reply was dropped, not just its list.
    requests.sent[1].onSuccess([{ materielCode: 'A1' }]);
    expect([m.tagResult, m.materialList, m.selectedData]).toEqual([null, null, null]);
  });
});

describe('project selection model and cart lines', () => {
  it('rows carry over by name; totals add exactly; copies are separate', () => {
    const p = new SpaceProjectModel();
    p.spaceList = [row('S1', '客厅', true, 1.5), row('S2', '卧室', true, 2.25), row('S3', '阳台', false, 7)];
    // 1.5 + 2.25 = 3.75; the 7 of the unselected 阳台 is left out.
    expect(p.sizeAll()).toBe(3.75);
    // The space codes differ between the lists, so 卧室 is found by name and brings its 2.25 under
    // the new code N1. 书房 has no earlier row: it starts unselected, and its count of 0 becomes 1.
    // Spaces absent from the new list are gone.
    p.initNew_replace([{ spaceCode: 'N1', spaceName: '卧室' }, { spaceCode: 'N9', spaceName: '书房', count: 0 }]);
    expect(p.spaceList!.map((r) => [r.spaceCode, r.selected, r.count])).toEqual([['N1', true, 2.25], ['N9', false, 1]]);
    const copy = p.copy_space_list();
    copy[0].selected = false;
    expect(p.spaceList![0].selected, 'p.spaceList![0].selected').toBe(true);
  });

  it('a set prices as count 1 with its members as children carrying its id; a member copy is of this generation', () => {
    const member = new ShoppingCarItem({ itemData: right_item_data.fromJson({ materielCode: 'L1' }), spaceList: [row('S1', '厨房', true, 2)] });
    member.itemData!.chosenItem = right_item_data.fromJson({ materielCode: 'L1' });
    const set = new ShoppingCarItem({ itemData: right_item_data.fromJson({ materielCode: 'ZH', commodityType: 'gooodsType_2', customCommodityId: 'ccid9' }), isZuHe: true, zuheChildren: [member] });
    const j = set.initParams().toJson();
    // The set has count 1 although its member counts 2, and it has no useLocation key at all,
    // because the places belong to the members. Each child gets the id of the set, which ties it
    // to its parent.
    expect([j.count, (j.children as { customCommodityId: string }[]).map((c) => c.customCommodityId), 'useLocation' in j]).toEqual([1, ['ccid9'], false]);
    expect(member.copyFor_zuhe()).toBeInstanceOf(ShoppingCarItem);
    const wood = new ShoppingCarItem({ woodData: right_item_data.fromJson({ materielCode: 'W1' }), spaceList: [row('S1', '卧室', false, 1)] });
    // A line without a selected row still sends useLocation, as an empty list, unlike the set
    // above.
    expect(wood.initWoodParams().toJson()).toMatchObject({ materielCode: 'W1', useLocation: [] });
  });
});

describe('combination configuration', () => {
  const spaces = JSON.stringify([{ spaceCode: 'S1', spaceName: '厨房' }, { spaceCode: 'S2', spaceName: '餐厅' }]);
  // A component with useLocation counts as fitted and is chosen from the start; with null it waits
  // as a candidate in its group.
  const part = (code: string, group: string, useLocation: unknown = null) => ({ materielCode: code, materielName: `物料${code}`, commodityComponentsCode: group, useLocation });
  // The groups and the set must be assigned before initFilterChildren, which reads both to sort
  // the children. No request is expected, so the recorder is not kept.
  function configured(groups: unknown[], children: unknown[]): ZuHePopupModel {
    const m = new ZuHePopupModel(recordingRequests());
    m.tagItem = groups.map((g) => ZuHeTagItem.fromJson(g));
    m.zuheItem = right_item_data.fromJson({ materielCode: 'ZH', commodityType: 'gooodsType_2', children });
    m.initFilterChildren(spaces);
    return m;
  }
  const single = { commodityComponentsCode: 'G1', commodityComponentsName: '吸顶灯', isRequired: true, isMultiple: false };
  const multi = { commodityComponentsCode: 'G2', commodityComponentsName: '筒灯', isRequired: false, isMultiple: true };

  it('a fitted component is chosen at once with its spaces; the others wait; an unknown group is dropped', () => {
    const m = configured([single, multi], [part('A', 'G1', [{ spaceCode: 'S2', count: '2.5' }]), part('B', 'G2'), part('X', 'G9')]);
    // Chosen components are keyed by component code followed by group code, here A and G1. A
    // change to this key has to be made wherever lines are looked up or removed.
    const line = m.childrenSelectedSpace!.get('AG1')!;
    // The line gets a row for every space of the set, not just the fitted one: S1 stays unselected
    // with count 1, and the text 2.5 of S2 becomes a number.
    expect(line.spaceList!.map((r) => [r.spaceCode, r.selected, r.count])).toEqual([['S1', false, 1], ['S2', true, 2.5]]);
    expect([...m.childrenCategory!.get('G2')!.map((c) => c.materielCode)]).toEqual(['B']);
    expect([m.materialSelectedInfo(), m.zuheItem!.customCommodityId!.startsWith('ccidmobile')]).toEqual(['组合配套：2.5 件', true]);
  });

  // Two independent checks run over the same setup. hasAllChildloadSpace names a candidate still
  // waiting for a space, and tipsShow tests the chosen number per group. In the first row B is
  // unplaced while the group rules are met, because G2 is optional; in the second the required G1
  // is empty. Null means the check has no objection.
  it.each([
    ['a candidate without space comes first', [single, multi], [part('A', 'G1', [{ spaceCode: 'S1', count: 1 }]), part('B', 'G2')], '【物料B】空间为空', null],
    ['a required single group with nothing chosen', [single, multi], [part('B', 'G2', [{ spaceCode: 'S1', count: 1 }])], null, '吸顶灯的物料最少选择一个'],
    ['a single group with two chosen', [single], [part('A', 'G1', [{ spaceCode: 'S1', count: 1 }]), part('A2', 'G1', [{ spaceCode: 'S2', count: 1 }])], null, '吸顶灯的物料最多选择一个'],
    ['an optional multiple group with two chosen, the required one filled', [single, multi], [part('A', 'G1', [{ spaceCode: 'S1', count: 1 }]), part('B', 'G2', [{ spaceCode: 'S1', count: 1 }]), part('B2', 'G2', [{ spaceCode: 'S2', count: 1 }])], null, null],
    ['the first group in group order decides', [{ ...multi, isRequired: true }, single], [], null, '筒灯的物料最少选择一个'],
  ])('%s', (_name, groups, children, unplaced, rule) => {
    const m = configured(groups, children);
    expect([m.hasAllChildloadSpace(), m.tipsShow()]).toEqual([unplaced, rule]);
  });

  it('placing a component twice keeps one line, removing the candidate once; deleting lowers the total', () => {
    const m = configured([single, multi], [part('B', 'G2'), part('C', 'G2')]);
    const sheet = new SpaceModel();
    sheet.spaceList = [row('S1', '厨房', true, 2), row('S2', '餐厅', false, 1)];
    // Held in a constant because placing it removes it from the candidates; reading index 0 again
    // for the second placing would return C.
    const item = m.childrenCategory!.get('G2')![0];
    m.addItemSpace(m.tagMap!.get('G2')!, 0, item, sheet);
    sheet.spaceList = [row('S1', '厨房', true, 3), row('S2', '餐厅', true, 1)];
    m.addItemSpace(m.tagMap!.get('G2')!, 0, item, sheet);
    // The second placing replaces the first: 3 + 1 = 4.0, not 2 + 3 + 1 = 6.0.
    expect([[...m.childrenSelectedSpace!.keys()], m.childrenCategory!.get('G2')!.map((c) => c.materielCode), m.materialSelectedInfo()]).toEqual([['BG2'], ['C'], '组合配套：4.0 件']);
    let notified = 0;
    m.addListener(() => notified++);
    m.removeChildren(-1, m.tagMap!.get('G2')!, 'BG2');
    expect([m.materialSelectedInfo(), notified]).toEqual(['组合配套：0.0 件', 1]);
  });

  it('an edit starts from copies: a cancelled edit leaves the cart line and its quantities alone, and the spaces stay its own', () => {
    const m = configured([single], [part('A', 'G1', [{ spaceCode: 'S1', count: 2 }])]);
    const cartLine = m.loadShoppingCar();
    // The cart line refers to the model itself, not to a copy, so anything changed on that model
    // changes the cart as well. This is why an edit has to start from a second model.
    expect([cartLine.isZuHe, cartLine.zuHePopupModel === m, cartLine.zuheChildren!.length]).toEqual([true, true, 1]);
    const edit = new ZuHePopupModel(recordingRequests());
    edit.initShoppingCarData(m);
    edit.childrenSelectedSpace!.get('AG1')!.spaceList![0].count = 9;
    // The quantity is held twice, in the rows and in this map, so both are changed to show that
    // neither is shared with the source.
    edit.childrenSelectedSpaceCount!.set('AG1', 9);
    expect([m.childrenSelectedSpace!.get('AG1')!.spaceList![0].count, m.childrenSelectedSpaceCount!.get('AG1'), m.materialSelectedInfo()]).toEqual([2, 2, '组合配套：2.0 件']);
    // the spaces are not taken over: the copy lists its own (none), the source still its two
    expect({ copy: edit.copy_list().map((r) => r.spaceCode), source: m.copy_list().map((r) => r.spaceCode) }, 'the space lists after taking over a configuration').toEqual({ copy: [], source: ['S1', 'S2'] });
  });

  it('an edit by line keeps the set id when given and makes a new one when not', () => {
    const m = configured([single], [part('A', 'G1', [{ spaceCode: 'S1', count: 1 }])]);
    const line = m.loadShoppingCar();
    const keep = new ZuHePopupModel(recordingRequests());
    keep.initFilterChildrenForEdit('ccid-kept', line, m.tagItem);
    // The group keeps its key with an empty list once its only component is placed, so a reader of
    // childrenCategory finds a list and not undefined.
    expect([keep.zuheItem!.customCommodityId, keep.childrenSelectedSpaceCount!.get('AG1'), keep.childrenCategory!.get('G1')]).toEqual(['ccid-kept', 1, []]);
    const fresh = new ZuHePopupModel(recordingRequests());
    fresh.initFilterChildrenForEdit('', line, m.tagItem);
    expect(fresh.zuheItem!.customCommodityId).toMatch(/^ccidmobile\d+$/);
  });
});

describe('cart filter model', () => {
  const rec = (second: string | null, third: string | null, spaces: string[]) => {
    const f = new FilterShopping();
    f.secondClassCode = second;
    // The && passes a missing code on as the name, so a record without a second level has no name
    // for it either.
    f.secondClassName = second && `类${second}`;
    f.thirdClassCode = third;
    f.thirdClassName = third && `类${third}`;
    for (const s of spaces) f.spaces.set(s, new shopping_cart_filter_space(s, `空间${s}`));
    return f;
  };

  function loaded(): FilterShoppingCarModel {
    vi.useFakeTimers();
    const m = new FilterShoppingCarModel();
    m.setData(new Map([['m1', rec('A', 'B', ['S1'])], ['m2', rec('', 'C', ['S2'])]]), new Map([['w1', rec('A', null, ['S3'])]]), new Map([['p1', rec('D', 'C', [])]]));
    // setData only schedules the rebuild: until the wait of up to 150 ms is over there are no
    // option lists, and asking for a selection must answer false instead of failing.
    expect(m.shoppingCartSelected(2), 'm.shoppingCartSelected(2)').toBe(false);
    expect(m.list21).toBeNull();
    vi.advanceTimersByTime(150);
    return m;
  }
  // Sets the flags directly, as the filter sheet's options carry either code or spaceCode. A list
  // that isn't built yet is passed over.
  const pick = (list: { code?: string | null; spaceCode?: string | null; selected: boolean }[] | null, ...codes: string[]) => {
    for (const o of list ?? []) if (codes.includes((o.code ?? o.spaceCode) as string)) o.selected = true;
  };

  // Choices within one level widen the result and choices in different levels narrow it. S2 or S3
  // lets m2 and w1 through, while C with D leaves only p1, since m2 has C but not D. With nothing
  // chosen every line passes and filtered stays false.
  it.each([
    ['second level A', (m: FilterShoppingCarModel) => pick(m.list21, 'A'), [['m1'], ['w1'], []], true],
    ['spaces S2 or S3', (m: FilterShoppingCarModel) => pick(m.spaceList, 'S2', 'S3'), [['m2'], ['w1'], []], true],
    ['third level C and second level D', (m: FilterShoppingCarModel) => (pick(m.list84, 'C'), pick(m.list21, 'D')), [[], [], ['p1']], true],
    ['nothing chosen', () => {}, [['m1', 'm2'], ['w1'], ['p1']], false],
  ])('%s', (_name, choose, want, filtered) => {
    const m = loaded();
    choose(m);
    m.filterBegin();
    expect([[...m.resultMaterial.keys()], [...m.resultWood.keys()], [...m.resultProject.keys()], m.filtered]).toEqual([...want, filtered]);
  });

  it('names, reset and a new cart change that clears the choices but keeps earlier options', () => {
    const m = loaded();
    pick(m.list84, 'C', 'B');
    // The name comes from the first chosen option in list order, so B is shown although C was
    // named first in the pick. Level 2 has no choice and falls back to the title given.
    expect([m.shoppingCartSelectedName(3, '84项'), m.shoppingCartSelectedName(2, '21项'), m.selected84()]).toEqual(['类B', '21项', true]);
    m.shoppingCartReSet(3);
    expect(m.selected84(), 'm.selected84()').toBe(false);
    pick(m.list21, 'A');
    m.setData(new Map([['m9', rec('E', null, [])]]), null, null);
    vi.advanceTimersByTime(150);
    // A and D are no longer in the cart but remain on offer; E is added behind them, and the
    // earlier pick of A is gone.
    expect([m.list21!.map((o) => [o.code, o.selected])]).toEqual([[['A', false], ['D', false], ['E', false]]]);
    // two changes within the wait: two rebuilds in call order, each over its own maps, so the
    // first change's options are offered too and a pick made between them is cleared again
    m.setData(new Map([['m7', rec('F', 'G', ['S7'])]]), null, null);
    vi.advanceTimersByTime(100);
    m.setData(new Map([['m8', rec('H', null, [])]]), null, null);
    vi.advanceTimersByTime(50);
    // 150 ms after the first change and 50 ms after the second: F is offered and H is not yet. The
    // second rebuild at 250 ms adds H and clears the pick of F.
    expect(m.list21!.map((o) => o.code)).toEqual(['A', 'D', 'E', 'F']);
    pick(m.list21, 'F');
    vi.advanceTimersByTime(100);
    expect([m.list21!.map((o) => [o.code, o.selected]), m.list84!.map((o) => o.code), m.spaceList!.map((o) => o.spaceCode)]).toEqual([
      [['A', false], ['D', false], ['E', false], ['F', false], ['H', false]],
      ['B', 'C', 'G'],
      ['S1', 'S2', 'S3', 'S7'],
    ]);
    expect(cartFilterTabs().map((t) => [t.code, t.name, t.defaultTitle, t.isSelect])).toEqual([[1, '所属空间', '所属空间', false], [2, '21项', '21项', false], [3, '84项', '84项', false]]);
  });
});

describe('catalogue filter model', () => {
  function model(kind = 1): FilterModel {
    const m = new FilterModel();
    m.initData(JSON.stringify(OLD_FILTER_GROUPS));
    m.kind = kind;
    return m;
  }

  it('groups per kind with their category-dependent options emptied; price sort; empty and [] texts', () => {
    const m = model();
    // Kind 1 has five entries, and only the one at index 3 keeps its two options. The others
    // depend on the chosen category and are filled later.
    expect([m.filterGroups.size, m.loadEachFilter0()!.map((p) => p.options!.length)]).toEqual([4, [0, 0, 0, 2, 0]]);
    const sorts: number[] = [];
    for (let i = 0; i < 3; i++) {
      m.priceSortChange();
      sorts.push(m.priceSort);
    }
    m.initData('');
    // The price sort goes 0, 1, 2 and then back to 1, so tapping never returns to the unsorted 0;
    // initData does. The blank text resets the sort but keeps the four groups, while [] further
    // down removes them.
    expect([sorts, m.priceSort, m.filterGroups.size]).toEqual([[1, 2, 1], 0, 4]);
    m.kind = 7;
    expect(m.loadEachFilter0()).toBeNull();
    m.initData('[]');
    expect(m.filterGroups.size).toBe(0);
    expect(() => m.initData('{')).toThrow(SyntaxError);
  });

  it('the chosen names of an entry, with and without a default name', () => {
    const m = model(0);
    m.loadEachFilter(3).options!.forEach((o) => (o.selected = true));
    // The order inside this array matters, since selectedName also gathers the chosen options that
    // select_options holds. With two chosen it returns the first name, a default name given by the
    // caller takes precedence, and an unknown index gives null.
    expect([m.selectedName('', 3), m.loadEachFilter(3).select_options!.length, m.selectedName('价格', 3), m.selectedName('', 9)]).toEqual(['最低价', 2, '价格', null]);
    m.loadEachFilter(3).options!.forEach((o) => (o.selected = false));
    expect([m.selectedName('', 3), m.loadEachFilter(3).selectName]).toEqual([null, null]);
  });

  it('third categories install once per key; brand and series are cached under the chosen third categories', () => {
    const m = model(0);
    const third = JSON.stringify([{ code: 'A', name: '甲' }, { code: 'B', name: '乙' }]);
    m.loadEachFilter2ReplaceThird_forJSSON(third, 'SC1');
    m.loadEachFilter2(0)![0].selected = true;
    m.loadEachFilter2ReplaceThird_forJSSON(third, 'SC1');
    // The key was already installed, so the same list is not read in again and the mark survives.
    // A new key does replace the list, even with an empty one, as SC2 shows.
    expect(m.loadEachFilter2(0)![0].selected, 'm.loadEachFilter2(0)![0].selected').toBe(true);
    m.loadEachFilter2ReplaceThird([], 'SC2');
    expect(m.loadEachFilter2(0)).toEqual([]);
    m.loadEachFilter2ReplaceThird(JSON.parse(third).map((o: unknown) => Option.fromJson(o)), 'SC3');
    expect(m.loadSeriesAndBrand('SC3'), "m.loadSeriesAndBrand('SC3')").toBe(false);
    m.loadEachFilter2(0)!.forEach((o) => (o.selected = true));
    // Called for its effect, with the result dropped: it gathers the options just marked, so that
    // thirdCodeList can list them.
    m.selectedName('', 0);
    expect(m.thirdCodeList()).toEqual(['A', 'B']);
    m.addSeriesAndBrand({ brand: [{ code: 'BR', name: '马可波罗' }] }, 'SC3');
    // The cache key is the chosen codes joined, A and B to AB, not the SC3 passed in, so another
    // choice of third categories has an entry of its own. The reply held no series, which leaves
    // that entry an empty list.
    expect([[...m.brandSeriesCache.keys()], m.loadSeriesAndBrand('SC3'), m.loadEachFilter2(1)!.map((o) => o.code), m.loadEachFilter2(2)]).toEqual([['AB'], true, ['BR'], []]);
  });
});
