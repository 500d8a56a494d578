/*
 * Checks the shared choice, filter and catalogue models without a server: requests go to a
 * recorder, and a test plays the reply itself by calling the recorded onSuccess. Most tests build
 * fresh models, put state straight into their fields, run one or two methods and compare what is
 * left with literal values. The woodwork tests follow the order a sheet needs: the commodity is
 * set, the model cleared, the tabs asked for, and only then options chosen. The filter tests
 * likewise load the groups first, then choose, then confirm with selectedName before the query
 * keys are read. The previous generation appears here only through its two query records, which
 * must send the same constants as the current ones.
 */
import { describe, expect, it } from 'vitest';
import { MaterialTagResult } from '../../../kits/quote/bean/zuhe/MaterialTagResult';
import { quote_categroy_data, quote_categroy_params, quote_coudan_params } from '../../../kits/quote/bean/quote_categroy_data';
import { quote_categroy_params as OldCatalogueParams, quote_coudan_params as OldMakeUpParams } from '../bean/quote_categroy_data';
import { quote_item_space } from '../../../kits/quote/bean/quote_item_space';
import { right_item_data } from '../../../kits/quote/bean/rightdata/right_item_data';
import { SpaceModel } from '../../../kits/quote/model/SpaceModel';
import { SpaceWoodModel, CATEGORY_TABS_PATH } from '../../../kits/quote/model/SpaceWoodModel';
import { SpaceProjectModel } from '../../../kits/quote/model/SpaceProjectModel';
import { FilterModel } from '../../../kits/quote/model/FilterModel';
import { Option } from '../../../kits/quote/goods/bean/goods_data';
import { recordingRequests } from '../../../kits/quote/model/quoteTestKit';

/** Two tabs (A1/A2, B1/B2) and the materiels a test gives by their option codes. */
function tabs(materiels: Record<string, string[]>): MaterialTagResult {
  // The materiels keep the order in which a test writes them, because string keys such as M1 keep
  // insertion order. The cases about the last qualifying entry depend on this. A materiel may also
  // carry a code that no tab offers, such as C9, which can then never be among the choices.
  return MaterialTagResult.fromJson({
    basicCategoryTabs: [
      { basicCategoryTabCode: 'A', basicCategoryTabName: '材质', childrenMaterielTabs: [{ materielTabCode: 'A1', materielTabName: 'a1' }, { materielTabCode: 'A2', materielTabName: 'a2' }] },
      { basicCategoryTabCode: 'B', basicCategoryTabName: '系列', childrenMaterielTabs: [{ materielTabCode: 'B1', materielTabName: 'b1' }, { materielTabCode: 'B2', materielTabName: 'b2' }] },
    ],
    materielTabs: Object.entries(materiels).map(([materielCode, materielTabCodes]) => ({ materielCode, materielTabCodes })),
  });
}

// The two models differ only when a materiel is matched in part. The woodwork results fit a score
// of +1 for each carried code that is chosen and -1 for each that is not, with a total above 0
// needed. For A1 and B2 chosen, M1 with A1 and B1 gives 1 - 1 = 0, so woodwork stays at START,
// while one shared code is enough for the material model. M3 gives 1 + 1 - 1 = 1 and qualifies in
// both. M4 also totals 1, yet replaces M1 with its 2 because it stands later.
describe('selectedNewCode of the two choice models', () => {
  // chosen: the codes in the tabs; materiels: code -> option codes; expected: [material model, woodwork model]
  const cases: { name: string; chosen: [string, string]; materiels: Record<string, string[]>; expected: [string | null, string | null] }[] = [
    { name: 'exact match', chosen: ['A1', 'B1'], materiels: { M1: ['A1', 'B1'], M2: ['A2', 'B2'] }, expected: ['M1', 'M1'] },
    { name: 'one shared code only', chosen: ['A1', 'B2'], materiels: { M1: ['A1', 'B1'] }, expected: ['M1', 'START'] },
    { name: 'two of three codes chosen wins by +1', chosen: ['A1', 'B1'], materiels: { M3: ['A1', 'B1', 'C9'] }, expected: ['M3', 'M3'] },
    { name: 'last qualifying entry wins', chosen: ['A1', 'B1'], materiels: { M1: ['A1', 'B1'], M4: ['A1', 'B1', 'C9'] }, expected: ['M4', 'M4'] },
    { name: 'no entry shares a code', chosen: ['A2', 'B2'], materiels: { M1: ['A1', 'B1'] }, expected: ['START', 'START'] },
  ];
  it.each(cases)('$name', ({ chosen, materiels, expected }) => {
    const m = new SpaceModel(recordingRequests());
    // START is the materiel held before the lookup, so getting it back means that no entry
    // qualified.
    m.materielCode = 'START';
    m.tagResult = tabs(materiels);
    m.selectedTags = new Map([[0, chosen[0]], [1, chosen[1]]]);
    const w = new SpaceWoodModel(recordingRequests());
    w.materielCode = 'START';
    w.tagResult = tabs(materiels);
    // The choices are written directly instead of through tagSelected, so no option is enabled or
    // cleared on the way and the lookup sees exactly the pair of the case.
    w.selectedTags.set(0, chosen[0]).set(1, chosen[1]);
    expect([m.selectedNewCode(), w.selectedNewCode()]).toEqual(expected);
  });
});

describe('woodwork choice model', () => {
  // The default commodity code applies only when the argument is left out. An explicit null stays
  // null, which the test of a commodity without its own code relies on.
  const commodity = (code: string, commodityCode: string | null = `SP${code}`) => right_item_data.fromJson({ materielCode: code, materielName: `柜${code}`, commodityCode, perPrice: 900, unitName: '㎡' });

  it('a new opening forgets the previous commodity: tabs, choices and its materiel', () => {
    const req = recordingRequests();
    const w = new SpaceWoodModel(req);
    w.orgData = commodity('MZ1');
    w.clearSelectedTag();
    // The load comes after the clearing, so its reply belongs to the new opening. The other way
    // round, the clearing would make the reply count as a late one.
    w.loadStyle2('BC', 'SPMZ1');
    req.last(CATEGORY_TABS_PATH)!.onSuccess(tabs({ 'MZ1-X': ['A1', 'B1'] }).toJson());
    // The variant list has to be there before the last tab is chosen, since that choice looks the
    // found code up in it. A1 alone leaves the second tab open; with B1 added, MZ1-X matches on
    // both codes and its row becomes the selected materiel.
    w.materielList = [{ materielCode: 'MZ1-X', materielName: '柜X', perPrice: 900 }];
    w.tagSelected(0, 0);
    w.tagSelected(1, 0);
    expect(w.selectedMateriel?.materielCode).toBe('MZ1-X');

    w.orgData = commodity('MZ2');
    w.clearSelectedTag();
    expect([w.selectedMateriel, w.tagResult, w.materielList, w.tagsLoaded, w.selectedTags.size]).toEqual([null, null, null, false, 0]);
    // A late tab reply for the first commodity does not land on the second.
    req.sent[0]!.onSuccess(tabs({ 'MZ1-X': ['A1', 'B1'] }).toJson());
    // The clearing had already set the tabs to null and no second load was started, so a value
    // here could only come from the first commodity's reply.
    expect(w.tagResult).toBeNull();
  });

  it('options of later tabs are enabled only with a chosen partner; a chosen option changes nothing', () => {
    const w = new SpaceWoodModel(recordingRequests());
    w.initSelectedTag(tabs({ M1: ['A1', 'B1'], M2: ['A2', 'B2'] }));
    let notified = 0;
    w.addListener(() => notified++);
    // Choosing A1 enables the codes of the materiels that carry A1. That is M1 alone, so B1 can be
    // clicked and B2, found only beside A2 in M2, cannot.
    w.tagSelected(0, 0);
    const b = w.tagResult!.basicCategoryTabs![1]!.childrenMaterielTabs!;
    expect(b.map((o) => o.clickEnable)).toEqual([true, false]);
    // The option is already selected, so the call must end before the listeners are told, and the
    // count stays at 1.
    w.tagSelected(0, 0);
    expect(notified).toBe(1);
  });

  it.each([
    [false, ['A2', 'B1']],
    [true, ['A2', '']],
  ])('clearLaterTabs %s: a new first-tab choice leaves the later tabs as %j', (clearLaterTabs, expected) => {
    // M2 carries A2 together with B1, so the earlier B1 is still a possible partner after the
    // change from A1 to A2. Whether it survives therefore depends on the flag alone and not on a
    // missing variant.
    const w = new SpaceWoodModel(recordingRequests(), { clearLaterTabs });
    w.initSelectedTag(tabs({ M1: ['A1', 'B1'], M2: ['A2', 'B1'] }));
    w.tagSelected(0, 0);
    w.tagSelected(1, 0);
    w.tagSelected(0, 1);
    expect([...w.selectedTags.values()]).toEqual(expected);
  });

  it('a commodity without its own code is its own materiel; the materiel text reply is refused', () => {
    const req = recordingRequests();
    const w = new SpaceWoodModel(req);
    w.orgData = commodity('MZ9', null);
    w.clearSelectedTag();
    w.loadStyle2('BC', null);
    // Without tabs there is nothing left to choose, so the selection counts as complete and the
    // hint is empty. The commodity itself serves as the materiel, and no request is needed.
    expect([w.tagsLoaded, w.selectedMateriel?.materielCode, w.selectedOk(), w.tipsDesc()]).toEqual([true, 'MZ9', true, '']);
    expect(req.sent).toHaveLength(0);
  });

  it('materialSelectedInfo: the materiel or the commodity name, then one line per chosen space', () => {
    const w = new SpaceWoodModel(recordingRequests());
    w.unitName = '㎡';
    w.spaceList = [quote_item_space.fromJson({ spaceName: '主卧', selected: true, count: 2 }), quote_item_space.fromJson({ spaceName: '次卧', selected: false })];
    // With no name set, the text would start with the line break that goes before each space, so
    // this also checks that the leading break is removed. 次卧 is not selected and adds no line.
    expect(w.materialSelectedInfo()).toBe('主卧使用量 2.0㎡');
    w.commodityName = '衣柜';
    expect(w.materialSelectedInfo()).toBe('衣柜\n主卧使用量 2.0㎡');
  });
});

describe('project choice model', () => {
  it.each([
    ['project', () => new SpaceProjectModel()],
    ['woodwork', () => new SpaceWoodModel(recordingRequests())],
  ])('%s rows: sums chosen rows exactly and copies a selected 0 as 1.0 (through the JSON form)', (_, make) => {
    const p = make();
    p.spaceList = [quote_item_space.fromJson({ spaceName: '厨房', selected: true, count: 1.1 }), quote_item_space.fromJson({ spaceName: '卫生间', selected: true, count: 2.2 })];
    // Plain floating-point addition gives 3.3000000000000003 for 1.1 + 2.2, so this exact
    // comparison holds only with decimal addition.
    expect(p.sizeAll()).toBe(3.3);
    p.spaceList[0]!.count = 0;
    const copies = p.copy_space_list();
    expect(copies.map((r) => r.count)).toEqual([1, 2.2]);
    // A copy has to be a separate object, otherwise editing a copied row would change the model's
    // own list as well.
    expect(copies[1]).not.toBe(p.spaceList[1]);
  });

  it('initNew_replace keeps the chosen spaces by name', () => {
    const p = new SpaceProjectModel();
    p.spaceList = [quote_item_space.fromJson({ spaceName: '厨房', selected: true, count: 3 })];
    // The new list decides which rows exist and their order, while a chosen row of the same name
    // keeps its selection and amount. So 厨房 stays at 3 although the new row says 1, and 客厅, which
    // gives no count, starts at 1.
    p.initNew_replace([{ spaceName: '客厅' }, { spaceName: '厨房', count: 1 }]);
    expect(p.spaceList!.map((r) => [r.spaceName, r.selected, r.count])).toEqual([
      ['客厅', false, 1],
      ['厨房', true, 3],
    ]);
  });
});

describe('catalogue records and query bodies', () => {
  it('a tree with only products writes only products; a Product never keeps selected', () => {
    // C1 holds a product marked as selected and C2 has no product list at all, which covers both
    // the reset of the mark and the missing list.
    const d = quote_categroy_data.fromJson({ products: [{ code: 'C1', name: '瓷砖', products: [{ categoryCode: 'P', selected: true }] }, { code: 'C2', name: '无' }] });
    expect([d.quota, d.wood, d.aux]).toEqual([null, null, null]);
    const j = d.toJson() as { products: Record<string, unknown>[] };
    expect(Object.keys(j)).toEqual(['products']);
    expect(j.products[0]!.products).toEqual([{ categoryCode: 'P', categoryName: null, imgFileCode: null, imgFileUrl: null, selected: false }]);
    // A missing list is left out of the output rather than written as null, unlike the missing
    // fields of a product, which are written as null.
    expect('products' in j.products[1]!, "'products' in j.products[1]!").toBe(false);
  });

  it('the two query bodies: key order, fixed page size and the always-null keys', () => {
    const p = new quote_categroy_params({ pageNo: 1 }).toJson();
    // Comparing the key arrays also fixes their order, which a comparison of the objects would
    // not. Of the 13 keys only pageNo and pageSize have a value here, hence the 11 nulls below.
    expect(Object.keys(p)).toEqual(['secondClassCode', 'businessCode', 'codeOrName', 'followUpDeptCode', 'material', 'categoryName', 'pageNo', 'pageSize', 'series', 'firstClassCode', 'quotaTemplateCode', 'schemetemplateCode', 'cluePattern']);
    expect(Object.values(p).filter((v) => v === null)).toHaveLength(11);
    expect([p.pageNo, p.pageSize]).toEqual([1, 20]);
    const c = new quote_coudan_params({ pageNo: 3, categoryFlag: 'thirdClass' }).toJson();
    expect([Object.keys(c).length, c.brand, c.material, c.series, c.pageSize]).toEqual([17, null, null, null, 20]);
  });

  it.each<[string, () => { toJson(): Record<string, unknown> }]>([
    ['catalogue', () => new quote_categroy_params({ pageNo: 2 })],
    ['make-up', () => new quote_coudan_params({ pageNo: 2 })],
    ['previous catalogue', () => new OldCatalogueParams({ pageNo: 2 })],
    ['previous make-up', () => new OldMakeUpParams({ pageNo: 2 })],
  ])('the %s body sends its constants whatever the record was given', (_n, make) => {
    // The values are assigned after construction, so the fields of the record really hold them
    // when toJson runs. Only pageNo may come through from the record; the page size must still be
    // 20 and not 50.
    const r = Object.assign(make(), { material: '瓷砖', series: 'S_A', brand: 'B', pageSize: 50 });
    const j = r.toJson();
    // Not every body has a brand key, so an absent one is counted as null to let one expectation
    // serve all four records.
    expect([j.material, j.series, j.pageSize, 'brand' in j ? j.brand : null, j.pageNo]).toEqual([null, null, 20, null, 2]);
  });
});

describe('filter model', () => {
  // The position of an entry in selParams is the index that the tests pass to loadEachFilter and
  // selectedName: 0 sort, 1 price, 2 third class, 3 brand. Reordering the entries would break
  // them.
  const groups = JSON.stringify([
    { code: 'program_main_material', name: '主材', selParams: [
      { code: 'discountPerPrice', name: '价格排序', type: 'sort' },
      { code: 'price', name: '价格', type: 'number', options: [{ code: 'minPrice' }, { code: 'maxPrice' }] },
      { code: 'thirdClassCode', name: '三级分类', type: 'String', options: [{ code: 'old' }] },
      { code: 'brand', name: '品牌', type: 'String', options: [{ code: 'old' }] },
    ] },
    { code: 'program_kisaku', name: '木作', selParams: [] },
  ]);

  it('loads groups with the dependent entries emptied; a text that is no list keeps them and resets the sort', () => {
    const f = new FilterModel();
    expect(f.loadEachFilter0()).toBeNull();
    f.initData(groups);
    // Third class and brand lose the option they were loaded with, because their options depend on
    // the chosen category and are filled in later. The price keeps its two bounds, and the sort
    // never had options, hence null and not 0.
    expect(f.loadEachFilter0()!.map((e) => [e.code, e.options?.length ?? null])).toEqual([['discountPerPrice', null], ['price', 2], ['thirdClassCode', 0], ['brand', 0]]);
    f.priceSortChange();
    // The text is valid JSON but an object. Both groups stay, while the sort, moved to 1 just
    // before, returns to 0.
    f.initData('{}');
    expect([f.filterGroups.size, f.priceSort]).toEqual([2, 0]);
  });

  it('the price sort cycles 1, 2, 1 and never back to 0', () => {
    const f = new FilterModel();
    const seen = [1, 2, 3, 4].map(() => (f.priceSortChange(), f.priceSort));
    expect(seen).toEqual([1, 2, 1, 2]);
    expect(f.priceSortImg[f.priceSort]).toBe('images/sort_up.png');
  });

  it('third classes are replaced once per category key', () => {
    const f = new FilterModel();
    f.initData(groups);
    f.loadEachFilter2ReplaceThird_forJSSON(JSON.stringify([{ code: 'T1', name: '地砖' }]), 'C_TILE');
    f.loadEachFilter2ReplaceThird_forJSSON(JSON.stringify([{ code: 'T2', name: '墙砖' }]), 'C_TILE');
    // T1 is still there because the second call came with the same category key and was ignored,
    // even though its list was different.
    expect(f.loadEachFilter(2)!.options!.map((o) => o.code)).toEqual(['T1']);
  });

  // The filter keys of the page request: what the confirmed entries and the sort give.
  const bodyCases: { name: string; set: (f: FilterModel) => void; expected: Record<string, unknown> }[] = [
    { name: 'nothing chosen', set: () => {}, expected: {} },
    { name: 'sort descending', set: (f) => f.priceSortChange(), expected: { discountPerPrice: 'desc' } },
    {
      name: 'upper price bound only',
      // Option 1 of the price entry is the upper bound. It needs its text, its selected mark and
      // the confirming selectedName call to reach the query; the lower bound is left unselected
      // and so gives no minPrice key.
      set: (f) => {
        const price = f.loadEachFilter(1)!;
        price.options![1]!.editPrice = '300';
        price.options![1]!.selected = true;
        f.selectedName('价格', 1);
      },
      expected: { maxPrice: '300' },
    },
    {
      name: 'two third classes and a brand, sort ascending',
      // Two changes bring the sort to 2, which is sent as asc, while one change gives 1 and desc.
      // T3 is not selected and stays out of the list. Each entry is confirmed after its options
      // are in place, since selectedName collects the options selected at that moment.
      set: (f) => {
        f.priceSortChange();
        f.priceSortChange();
        f.loadEachFilter2ReplaceThird([Option.fromJson({ code: 'T1', name: '地砖', selected: true }), Option.fromJson({ code: 'T2', name: '墙砖', selected: true }), Option.fromJson({ code: 'T3', name: '其他' })], 'C');
        f.selectedName('', 2);
        f.loadEachFilter(3)!.options = [Option.fromJson({ code: 'B1', name: 'b', selected: true })];
        f.selectedName('', 3);
      },
      expected: { discountPerPrice: 'asc', thirdClassCode: ['T1', 'T2'], brand: ['B1'] },
    },
  ];
  it.each(bodyCases)('query keys: $name', ({ set, expected }) => {
    const f = new FilterModel();
    f.initData(groups);
    set(f);
    expect(f.queryKeys()).toEqual(expected);
  });

  it('selectedName: first chosen name, a given label, clearing, and an index past the end', () => {
    const f = new FilterModel();
    f.initData(groups);
    const e = f.loadEachFilter(3)!;
    e.options = [Option.fromJson({ code: 'B1', name: '马可波罗', selected: true }), Option.fromJson({ code: 'B2', name: '大自然', selected: true })];
    expect(f.selectedName('', 3)).toBe('马可波罗');
    expect(e.select_options).toHaveLength(2);
    // The group has four entries, so index 9 finds none and the call returns null instead of
    // throwing.
    expect(f.selectedName('', 9)).toBeNull();
    for (const o of e.options!) o.selected = false;
    // Confirming with nothing selected clears the stored name and options too, so an earlier
    // choice cannot stay in the query.
    expect([f.selectedName('', 3), e.selectName, e.select_options]).toEqual([null, null, null]);
  });

  it('brand and series cache: under the joined third classes, else the category key', () => {
    const f = new FilterModel();
    f.initData(groups);
    // No third class is chosen here, so the lists are stored under the category key that is passed
    // in.
    f.addSeriesAndBrand({ brand: [{ code: 'B1', name: 'x' }], seriesGrade: [] }, 'C_TILE');
    expect([...f.filterBrandMap.keys()]).toEqual(['C_TILE']);
    // The return value tells whether the key was cached. On a hit the brand entry is filled as
    // well, as the next check shows; an unknown key gives false.
    expect(f.loadSeriesAndBrand('C_TILE'), "f.loadSeriesAndBrand('C_TILE')").toBe(true);
    expect(f.loadEachFilter(3)!.options!.map((o) => o.code)).toEqual(['B1']);
    expect(f.loadSeriesAndBrand('OTHER'), "f.loadSeriesAndBrand('OTHER')").toBe(false);
  });
});

describe('pane page request', () => {
  it.each([
    [0, { secondClassCode: 'C1', categoryName: null }],
    [2, { secondClassCode: 'C1', categoryName: '水电', secondClassName: '水电', categoryCode: 'C1' }],
  ] as const)('kind %d carries the category as %j, then the sort and the filters', async (kind, expected) => {
    const { paneBody } = await import('../../../kits/quote/widget/right_content/CommodityPane');
    const { newQuote } = await import('../../../kits/quote/model/quoteTestKit');
    const q = newQuote(recordingRequests(), 1);
    q.initSelectedCategory({ code: 'C1', name: '水电', firstClassCode: 'program_basic_engineer', selected: false });
    const f = new FilterModel();
    f.priceSortChange();
    const body = paneBody(q, kind, f, 3);
    expect(body).toMatchObject({ ...expected, firstClassCode: 'program_basic_engineer', pageNo: 3, pageSize: 20, discountPerPrice: 'desc' });
    // toMatchObject lets additional keys pass, so the absence of categoryCode for kind 0 needs its
    // own check. For kind 2 both sides are simply true, as the key is already covered by the
    // expected values above.
    expect(kind === 0 ? 'categoryCode' in body : true).toBe(kind !== 0 ? true : false);
  });
});
