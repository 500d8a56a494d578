/*
 * Checks the quote records at the JSON boundary: which keys they write and in what order, how
 * absent, null and empty values differ, and which types they refuse. Most tests build a record
 * with `fromJson`, then compare its getters or its `toJson` output with literal values. Further
 * groups cover the derived values, such as counts per space, display totals, masked phone numbers
 * and discount breakdowns. The records are mostly built afresh in each test; the exception is
 * `TransferSpaceData`, whose static state has to be cleared before and after use.
 */
import { describe, expect, it } from 'vitest';
import { quote_item_space } from '../../../kits/quote/bean/quote_item_space';
import { right_item_data, right_list, right_project_item, MaterielLabel } from '../../../kits/quote/bean/rightdata/right_item_data';
import { ProgramMainMaterialParam, ProjectParams, calculation_amount, MaterialFastDingeParam, MaterielData } from '../../../kits/quote/bean/calculation/calculation_amount';
import { CalculationResult } from '../../../kits/quote/bean/calculation/CalculationResult';
import { MaterielDataX, ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial } from '../../../kits/quote/bean/calcul/MaterielDataX';
import { QuoteDetailData, QuoteProjectResult, QuoteWoodResult, UseLocationDetail } from '../../../kits/quote/bean/qutoedetail/QuoteDetailData';
import { MarketDiscount, MaterielDataNew, QuoteDetailsResult, QuoteDetailsResultTemp } from '../../../kits/quote/bean/qutoedetail/QuoteDetailsResult';
import { Ratio } from '../../../kits/quote/bean/qutoedetail/Ratio';
import { HeadCalcParam } from '../../../kits/quote/bean/HeadCalcParam';
import { RemoteFeeList, RemoteItem } from '../../../kits/quote/bean/RemoteFeeList';
import { DetailResult } from '../../../kits/quote/bean/DetailResult';
import { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
import { FastQuotaResult } from '../../../kits/quote/bean/FastQuotaResult';
import { loading1 } from '../../../kits/quote/bean/loading1';
import { WoodTypeItem } from '../../../kits/quote/bean/params/WoodType';
import { match_params } from '../../../kits/quote/bean/params/match_params';
import { Mapping } from '../../../kits/quote/bean/params/Mapping';
import { ChildrenMaterielTab, MaterialTagResult, MaterielTab } from '../../../kits/quote/bean/zuhe/MaterialTagResult';
import { ZuHeTagItem, zuhe_child_reslut } from '../../../kits/quote/bean/zuhe/ZuHeTagItem';
import { Gift } from '../../../kits/quote/bean/market/Gift';
import { DiscountCategoryRemark, DiscountItem2, DiscountItem3, MULTI_BUY_DISCOUNT, PER_CATEGORY_DISCOUNT, WHOLE_ORDER_DISCOUNT } from '../../../kits/quote/bean/DiscountCategoryRemark';
import { TransferSpaceData, check_measure } from '../../../kits/quote/bean/TransferSpaceData';

/**
 * Object.keys returns text keys in the order they were added, which is what lets these tests check
 * the order of writing.
 */
const keys = (o: object) => Object.keys(o);

describe('key order on the wire', () => {
  // Each row holds a label, a function that writes an empty record, the number of keys, the first
  // keys and the last keys. The 37 keys of `ProgramMainMaterialParam` are written as 40 - 3
  // because a fully filled line has 40; the label list, paving list and region discount are absent
  // here.
  it.each([
    ['right_item_data', () => right_item_data.fromJson({}).toJson(), 45, ['basicCategoryCode', 'basicCategoryName', 'brand', 'count', 'shelfState'], ['materielDesc', 'code', 'isDisabled']],
    ['right_project_item', () => right_project_item.fromJson({}).toJson(), 18, ['basicCategoryCode', 'basicCategoryName', 'costPerPrice', 'materielSource', 'shelfState'], ['unitName', 'specifications']],
    ['ProgramMainMaterialParam', () => ProgramMainMaterialParam.fromJson({ children: [], useLocation: [] }).toJson(), 40 - 3, ['basicCategoryCode', 'basicCategoryName', 'brand'], ['commodityComponentsName', 'children', 'useLocation']],
    ['ProjectParams', () => ProjectParams.fromJson({}).toJson(), 15, ['basicCategoryCode'], ['unitName', 'firstClassName', 'firstClassCode']],
    ['ProgramMainMaterial', () => ProgramMainMaterial.fromJson({}).toJson(), 40, ['basicCategoryCode', 'basicCategoryName', 'brand', 'callby', 'shelfState', 'changeUnitId', 'materielSource'], ['commodityComponentsName']],
    ['ProgramKisaku', () => ProgramKisaku.fromJson({}).toJson(), 42, ['code', 'costPerPrice'], ['wmInstallSumAmount', 'picture', 'isDisabled']],
    ['ProgramBasicEngineer', () => ProgramBasicEngineer.fromJson({}).toJson(), 24, ['basicCategoryCode'], ['subtotal', 'unitName', 'useLocationCode']],
    ['QuoteDetailData', () => QuoteDetailData.fromJson({}).toJson(), 41, ['basicCategoryCode', 'basicCategoryName', 'brand', 'changeUnitId'], ['commodityComponentsCode', 'commodityComponentsName']],
    ['QuoteWoodResult', () => QuoteWoodResult.fromJson({}).toJson(), 48, ['catalogVersionNumber', 'code'], ['discountSubtotal', 'twozeroSumAmount', 'wmInstallSumAmount', 'picture']],
    ['QuoteProjectResult', () => QuoteProjectResult.fromJson({}).toJson(), 32, ['basicCategoryCode'], ['unitName', 'useLocationCode', 'version']],
    ['measure_customer_list_item', () => measure_customer_list_item.fromJson({}).toJson(), 76, ['sourceType', 'area', 'areaCode'], ['woodDesignerCode', 'wwDesignerCode', 'cluePattern']],
    ['FastQuotaResult', () => FastQuotaResult.fromJson({}).toJson(), 22, ['basicCategoryCode'], ['secondClassName', 'secondClassCode']],
    ['RemoteItem', () => RemoteItem.fromJson({}).toJson(), 20, ['cluePattern', 'code'], ['manageDiscount', 'orgCodes', 'modifiedBy', 'modifiedByCode', 'modifiedByName', 'remoteAmount', 'note', 'pmSettlement', 'productSettlement', 'productMoveFee', 'quotaMoveFee', 'moveUploadingFee']],
    ['Ratio', () => Ratio.fromJson({}).toJson(), 9, ['itemCode', 'itemName', 'itemRate', 'itemAmount', 'pmSettlement'], ['moveUploadingFee']],
    ['quote_item_space.toJson', () => quote_item_space.fromJson({}).toJson(), 11, ['diArea', 'qiangArea', 'count', 'selected', 'shelfState', 'sequence', 'spaceCode', 'categoryCode'], ['spaceTypeCode']],
    ['quote_item_space.toJson_all', () => quote_item_space.fromJson({}).toJson_all(), 10, ['diArea', 'qiangArea', 'count', 'categoryCode', 'selected'], ['spaceTypeCode']],
    ['MaterielLabel', () => MaterielLabel.fromJson({}).toJson(), 6, ['code', 'colour', 'name', 'parent_label_name'], ['status']],
    ['WoodTypeItem', () => WoodTypeItem.fromJson({}).toJson(), 4, ['czName', 'order', 'choose', 'disable'], []],
  ] as const)('%s writes its keys in order, absent values as null', (_name, write, count, head, tail) => {
    // Reading from an empty object and writing at once shows the keys that appear without any
    // input.
    const k = keys(write());
    expect(k).toHaveLength(count);
    expect(new Set(k).size).toBe(count);
    expect(k.slice(0, head.length)).toEqual(head);
    // The length test is needed because `slice(-0)` is `slice(0)` and returns the whole array, so
    // an empty tail would be compared with every key. The `WoodTypeItem` row has such an empty
    // tail, as its head already lists all four keys.
    if (tail.length) expect(k.slice(-tail.length)).toEqual(tail);
    // The values that are neither null nor a list, in key order, for the few records that have
    // them: a space row writes count 1 and selected false, and two saved lines write their name as
    // ''. A record not listed here must have none.
    const defaults: Record<string, unknown[]> = {
      'quote_item_space.toJson': [1, false],
      'quote_item_space.toJson_all': [1, false],
      QuoteDetailData: [''],
      QuoteWoodResult: [''],
    };
    // Only null and arrays are filtered out, so an undefined value would stay in the list and fail
    // the comparison.
    expect(Object.values(write()).filter((v) => v !== null && !Array.isArray(v))).toEqual(defaults[_name] ?? []);
  });

  it('the pricing head and the quota body carry their constants', () => {
    const a = new calculation_amount();
    // Needed for the expected three empty lists: the body under `materielData` comes from this
    // fresh object.
    a.materielData = new MaterielData();
    expect(a.toJson()).toEqual({
      discountTemplate: null,
      businessCode: null,
      schemeTemplateCode: null,
      businessName: null,
      conArea: null,
      currMode: 'material',
      changeMode: 'material',
      followUpDeptCode: null,
      materielData: { program_main_material: [], program_basic_engineer: [], program_kisaku: [] },
    });
    const f = new MaterialFastDingeParam();
    expect(keys(f.toJson())).toEqual(['businessCode', 'followUpDeptCode', 'isFlag', 'schemetemplateCode']);
    // Compared with `toBe`, so the number 0 is required and false or "0" would fail.
    expect(f.toJson().isFlag).toBe(0);
    const m = new match_params();
    // No `mapping` key is expected while none has been set; the list is written once it is
    // assigned below.
    expect(m.toJson()).toEqual({ businessCode: null, fromKey: null, fromType: null, viewMode: 'material' });
    // The constructor takes the source space first and the target second; swapping them would
    // still compile, as both are texts.
    m.mapping = [new Mapping('S1', 'S2')];
    expect(m.toJson().mapping).toEqual([{ fromSpaceCode: 'S1', toSpaceCode: 'S2' }]);
  });
});

describe('absent, null and empty lists', () => {
  it('a missing key and null read the same; lists written only as the records say', () => {
    // Both sides are compared after writing, so a null brand and a missing one have to produce the
    // same output.
    expect(ProgramMainMaterial.fromJson({ brand: null }).toJson()).toEqual(ProgramMainMaterial.fromJson({}).toJson());
    // Three empty lists on one line that are treated differently: `children` is written as [], the
    // other two are dropped.
    const line = ProgramMainMaterial.fromJson({ children: [], materielLabel: [], pavingStyleList: [] });
    const j = line.toJson();
    expect(j.children).toEqual([]);
    // Uses `in` because the keys themselves must be missing; a key holding undefined would fail
    // here. The second argument of `expect` is the message shown on failure.
    expect('materielLabel' in j || 'pavingStyleList' in j, "'materielLabel' in j || 'pavingStyleList' in j").toBe(false);
    // The round trip is not symmetric for these lists: an empty label list is not written, so it
    // comes back as null.
    const back = ProgramMainMaterial.fromJson(j);
    expect(back.materielLabel).toBeNull();
    expect(MaterielDataX.fromJson({ program_kisaku: [] }).toJson()).toEqual({ program_kisaku: [] });
    expect(right_list.fromJson({ list: [] }).toJson().list).toEqual([]);
    // An empty object counts as a present record, so it is written with its three keys set to null
    // instead of being dropped.
    expect(right_item_data.fromJson({ regionDiscount: {} }).toJson().regionDiscount).toEqual({ styleCode: null, discountRate: null, bearRate: null });
    expect(MaterialTagResult.fromJson({}).toJson()).toEqual({});
    // An empty code list and a missing one stay distinct: the first is written as [], the second
    // leaves its key out.
    expect(MaterielTab.fromJson({ materielTabCodes: [] }).toJson()).toEqual({ materielCode: null, materielTabCodes: [] });
    expect(MaterielTab.fromJson({}).toJson()).toEqual({ materielCode: null });
    // This record writes all three group lists as [] even when none arrived, whereas
    // `MaterielDataX` above writes just the one it was given.
    expect(MaterielDataNew.fromJson({}).toJson()).toEqual({ program_main_material: [], program_kisaku: [], program_basic_engineer: [] });
    expect(QuoteDetailsResult.fromJson({}).toJson()).toEqual({ programInfo: null, headResult: null });
    expect(zuhe_child_reslut.fromJson({}).toJson()).toEqual({});
    expect(FastQuotaResult.fromJson({ useLocation: [] }).toJson().useLocation).toEqual([]);
  });

  it('values of free type come back exactly as they arrived', () => {
    // The inputs mix types deliberately: the count is the text "3", and a conversion to the number
    // 3 would fail the strict comparison of values.
    const j = { basicCategoryCode: 5, count: '3', costPerPrice: 3.5, useLocation: [{ count: 2 }], isDisabled: true };
    const back = right_item_data.fromJson(j).toJson();
    expect([back.basicCategoryCode, back.count, back.costPerPrice, back.useLocation, back.isDisabled]).toEqual([5, '3', 3.5, [{ count: 2 }], true]);
    // One element is an object and the other a text, which shows that the elements are kept as
    // they are and not read into a record.
    const md = MarketDiscount.fromJson({ discountItems: [{ a: 1 }, 'x'], selDiscountItem: 9.5 });
    expect(md.toJson().discountItems).toEqual([{ a: 1 }, 'x']);
  });

  it('a request line written and read back is equal (all keys kept)', () => {
    // Fills each of the optional nested keys, since an absent one would be left out and the round
    // trip would not cover it.
    const full = ProgramMainMaterialParam.fromJson({
      basicCategoryCode: 'B',
      materielCode: 'M',
      sapBasicUnitId: 12,
      pavingStyleList: [{ code: 'P', name: '正铺' }],
      materielLabel: [{ code: 'L1', name: '爆款', status: 1 }],
      children: [{ materielCode: 'C1' }],
      regionDiscount: { styleCode: 'supplier', discountRate: 0.1, bearRate: 0 },
      useLocation: [{ count: 1.5, spaceCode: 'S1', spaceName: '客厅' }],
    });
    // Compares the written forms and not the instances, so the test covers what is sent and
    // nothing else.
    expect(ProgramMainMaterialParam.fromJson(full.toJson()).toJson()).toEqual(full.toJson());
    // The 37 keys of the first table plus the label list, the paving list and the region discount.
    expect(keys(full.toJson())).toHaveLength(40);
    // Proves that the copy has equal content, including the nested location list.
    expect(ProgramBasicEngineer.fromJson({ useLocation: [{ count: 1 }] }).copy().toJson()).toEqual(ProgramBasicEngineer.fromJson({ useLocation: [{ count: 1 }] }).toJson());
  });
});

describe('typed keys refuse other types', () => {
  // Each row passes a function instead of a result, so the exception is raised inside the
  // assertion and not while the table is being built.
  it.each([
    ['text under brand', () => right_item_data.fromJson({ brand: 5 })],
    ['real under sapBasicUnitId', () => right_item_data.fromJson({ sapBasicUnitId: 12.5 })],
    ['object under a list key', () => ProgramMainMaterial.fromJson({ children: {} })],
    ['non-object list element', () => ProgramKisaku.fromJson({ useLocation: [1] })],
    ['text under a boolean', () => ZuHeTagItem.fromJson({ isRequired: 'true' })],
    ['text under selected', () => ChildrenMaterielTab.fromJson({ selected: 'true' })],
    ['text under id', () => measure_customer_list_item.fromJson({ id: '12' })],
    ['text under hasTibao', () => measure_customer_list_item.fromJson({ hasTibao: 'true' })],
    ['object list of codes', () => MaterielTab.fromJson({ materielTabCodes: {} })],
    ['non-map mfRatio', () => HeadCalcParam.fromJson({ mfRatio: 'x' })],
    ['text count of a space', () => quote_item_space.fromJson({ count: '2' })],
    ['a reply that is not an object', () => CalculationResult.fromJson([])],
  ])('%s', (_n, read) => {
    // Requires a TypeError in particular; another kind of error would fail the test.
    expect(read).toThrow(TypeError);
  });

  // The counterpart of the refusals above: 12 is accepted under `sapBasicUnitId` where 12.5 is
  // refused, and `businessCode` takes a number as it comes.
  it('accepts numbers under free keys and whole numbers under integer keys', () => {
    expect(measure_customer_list_item.fromJson({ businessCode: 12 }).businessCode).toBe(12);
    expect(right_item_data.fromJson({ sapBasicUnitId: 12 }).sapBasicUnitId).toBe(12);
  });
});

describe('space-usage row', () => {
  it('count defaults to 1.0 (missing, null, 0); selected to false', () => {
    // Zero is treated like an absent count and becomes 1, so a count of 0 does not survive
    // reading.
    for (const count of [undefined, null, 0]) {
      const r = quote_item_space.fromJson({ count });
      expect([r.count, r.selected]).toEqual([1, false]);
    }
    // A real count is kept with its fraction, which shows that the default does not replace valid
    // values.
    expect(quote_item_space.fromJson({ count: 2.5, selected: true }).count).toBe(2.5);
  });

  it('a full write keeps shelfState, a row copy drops it', () => {
    // shelfState survives writing and reading again, but a row copy starts with null. Code that
    // needs it after `copyRow` has to carry it over itself.
    const r = quote_item_space.fromJson({ shelfState: 2, spaceCode: 'S1' });
    expect(quote_item_space.fromJson(r.toJson()).shelfState).toBe(2);
    expect(r.copyRow().shelfState).toBeNull();
  });

  // Columns are the selection and count of this row, then of the other row, then the expected
  // result. Both selected adds up, 1.5 + 2.25 = 3.75. An unselected side contributes nothing: 1
  // unselected with 2 selected gives 2, and 4 selected with 9 unselected stays 4. The last row
  // needs decimal addition, because plain 0.1 + 0.2 gives 0.30000000000000004.
  it.each([
    [true, 1.5, true, 2.25, true, 3.75],
    [false, 1, true, 2, true, 2],
    [true, 4, false, 9, true, 4],
    [true, 0.1, true, 0.2, true, 0.3],
  ])('addNew: this %s/%s + other %s/%s gives %s/%s', (sel, count, oSel, oCount, wantSel, wantCount) => {
    const a = quote_item_space.fromJson({ selected: sel, count });
    const b = quote_item_space.fromJson({ selected: oSel, count: oCount });
    // `toBe` compares identity: the method changes the row it is called on and returns that same
    // row, so callers who need the old values must copy first.
    expect(a.addNew(b)).toBe(a);
    expect([a.selected, a.count]).toEqual([wantSel, wantCount]);
  });

  it('total area reads numbers from text and counts the rest as 0', () => {
    // Null adds nothing, so the text "12.5" alone gives the number 12.5.
    expect(quote_item_space.fromJson({ diArea: '12.5', qiangArea: null }).addQiangArea_diArea()).toBe(12.5);
    // Mixes a number with a numeric text and expects exactly 0.3, so the sum must be made on
    // decimals and not by joining texts.
    expect(quote_item_space.fromJson({ diArea: 0.1, qiangArea: '0.2' }).addQiangArea_diArea()).toBe(0.3);
    // Unreadable text counts as 0 and does not turn the sum into NaN: 0 + 3 = 3.
    expect(quote_item_space.fromJson({ diArea: 'abc', qiangArea: 3 }).addQiangArea_diArea()).toBe(3);
  });
});

describe('request lines from catalogue items', () => {
  // The item carries a paving style and a location of its own so that any value leaking from it
  // into the request line is easy to recognise.
  const item = right_item_data.fromJson({ materielCode: 'M1', pavingStyle: 'ignored', useLocation: [{ count: 9, spaceCode: 'OLD', spaceName: '旧' }] });
  const rows = [
    quote_item_space.fromJson({ spaceCode: 'S1', spaceName: '客厅', selected: true, count: 2 }),
    quote_item_space.fromJson({ spaceCode: 'S2', spaceName: '卧室', selected: false, count: 5 }),
  ];

  it('selected rows become useLocation; no rows keep the item own; no selected rows give []', () => {
    // The selected row S1 replaces the item's own location and the unselected S2 is left out.
    expect(ProgramMainMaterialParam.fromParams(item, rows, { pavingStr: 'P1' }).toJson().useLocation).toEqual([{ count: 2, spaceCode: 'S1', spaceName: '客厅' }]);
    // Null rows mean that no choice was offered, so the item's own location is used.
    expect(ProgramMainMaterialParam.fromParams(item, null).toJson().useLocation).toEqual([{ count: 9, spaceCode: 'OLD', spaceName: '旧' }]);
    // Rows that are given but all unselected produce an empty list. They do not fall back to the
    // item's location, which keeps "nothing chosen" apart from "no rows".
    expect(ProgramMainMaterialParam.fromParams(item, [rows[1]]).toJson().useLocation).toEqual([]);
    // With no rows and no location on the item, the key is missing altogether instead of being
    // written as [].
    expect('useLocation' in ProgramMainMaterialParam.fromParams(right_item_data.fromJson({}), []).toJson(), "'useLocation' in ProgramMainMaterialParam.fromParams(right_item_data.fromJson({}), []).…").toBe(false);
  });

  it('the paving style is the one given, absent when none is', () => {
    expect(ProgramMainMaterialParam.fromParams(item, rows, { pavingStr: 'P1' }).pavingStyle).toBe('P1');
    // The item's own style "ignored" is not used as a fallback; without the option the key is
    // still written, with null.
    expect(ProgramMainMaterialParam.fromParams(item, rows).toJson().pavingStyle).toBeNull();
  });

  it('a project line keeps its quantity per space only', () => {
    // The quantity sits inside each location entry, here 2 for S1, and the line itself has no
    // `count` key.
    const p = ProjectParams.fromParams(right_project_item.fromJson({ materielCode: 'P1', perPrice: 30 }), rows).toJson();
    expect(p.useLocation).toEqual([{ count: 2, spaceCode: 'S1', spaceName: '客厅' }]);
    expect('count' in p, "'count' in p").toBe(false);
  });
});

describe('priced and saved line helpers', () => {
  // The number 2 and the text "2" both count as off sale, while "02" and " 2" do not. Converting
  // the value to a number first would turn those two into 2 and break their rows.
  it.each([
    [2, true],
    [2.0, true],
    ['2', true],
    ['02', false],
    [' 2', false],
    [3, false],
    [null, false],
  ])('shelfState %j off sale: %s', (shelfState, off) => {
    expect(ProgramMainMaterial.fromJson({ shelfState }).hasXiaJia).toBe(off);
  });

  it('pictures split at every comma, empties kept; "null" is none', () => {
    // Empty parts are kept, so positions in the list match those in the text: two commas in a row
    // give an empty picture between the others.
    expect(ProgramMainMaterial.fromJson({ picture: 'a.jpg,,b.jpg' }).pictureUrlList).toEqual(['a.jpg', '', 'b.jpg']);
    expect(ProgramKisaku.fromJson({ picture: 'a.jpg,' }).pictureUrlList).toEqual(['a.jpg', '']);
    // The literal text "null" is treated as no picture and gives an empty list.
    expect(ProgramMainMaterial.fromJson({ picture: 'null' }).pictureUrlList).toEqual([]);
    const c = right_item_data.fromJson({ picture: 'a.jpg,b.jpg' });
    expect([c.pictureUrl, c.pictureUrlList]).toEqual(['a.jpg', ['a.jpg', 'b.jpg']]);
    // The single-picture getter differs from the list above: it returns the text "null" as it
    // stands, and gives null only for a missing picture in the next line.
    expect(right_item_data.fromJson({ picture: 'null' }).pictureUrl).toBe('null');
    expect(right_item_data.fromJson({}).pictureUrl).toBeNull();
  });

  it('totals add exactly; a combo is one; a text count is refused', () => {
    // The null count adds nothing: 1 + 0 + 2.5 = 3.5.
    expect(ProgramKisaku.fromJson({ useLocation: [{ count: 1 }, { count: null }, { count: 2.5 }] }).sizeAll()).toBe(3.5);
    expect(ProgramBasicEngineer.fromJson({ useLocation: [{ count: 0.1 }, { count: 0.2 }] }).sizeAll()).toBe(0.3);
    // The location count of 7 is ignored for a combo, which counts as one item.
    expect(ProgramMainMaterial.fromJson({ commodityType: 'gooodsType_2', useLocation: [{ count: 7 }] }).sizeAll()).toBe(1);
    // A text count has to throw, because adding it with + would join texts instead of summing. The
    // call is wrapped in a function so that `expect` can catch the error.
    expect(() => ProgramMainMaterial.fromJson({ useLocation: [{ count: '2' }] }).sizeAll()).toThrow(TypeError);
  });

  // Just the rows holding real numbers keep their value. The text "2" gives 0 here, whereas
  // `sizeAll` above throws on it, so the two must not be swapped.
  it.each([
    [2, 2],
    [2.5, 2.5],
    ['2', 0],
    [null, 0],
    ['', 0],
    [true, 0],
  ])('countReview of %j is %s', (count, want) => {
    expect(UseLocationDetail.fromJson({ count }).countReview()).toBe(want);
  });

  it('saved lines default their names as the records say', () => {
    // A main-material or woodwork line reads a missing or null name as '', but a project line
    // keeps null, so shared code has to allow for both.
    expect(QuoteDetailData.fromJson({}).materielName).toBe('');
    expect(QuoteWoodResult.fromJson({ materielName: null }).materielName).toBe('');
    expect(QuoteProjectResult.fromJson({}).materielName).toBeNull();
  });
});

describe('catalogue commodity helpers', () => {
  it.each([
    ['B1', '600*600', 'B1 | 600*600'],
    [null, '600*600', ' | 600*600'],
    ['', null, ''],
  ])('appendBrand %j %j', (brand, specifications, want) => {
    // The separator comes with the size, so a missing brand leaves " | 600*600" with its leading
    // space and bar.
    expect(right_item_data.fromJson({ brand, specifications }).appendBrand).toBe(want);
  });

  // The last row shows that the match is case-sensitive: "sap" has no badge text but still gets
  // the colour that "SAP" has.
  it.each([
    ['SAP', '深度', 0xffff5849],
    ['SRM', '区域', 0xff7bdc7f],
    ['sap', null, 0xffff5849],
  ])('source badge of %s', (src, text, colour) => {
    const c = right_item_data.fromJson({ materielSource: src });
    expect([c.getMaterielSource, c.getMaterielSourceColor]).toEqual([text, colour]);
  });

  it('combo test is exact', () => {
    // The wire value is spelled with three o's. The spelling "goodsType_2" on the next line is not
    // a combo, so tidying up the constant would stop combos from being recognised.
    expect(right_item_data.fromJson({ commodityType: 'gooodsType_2' }).isZuHe, "right_item_data.fromJson({ commodityType: 'gooodsType_2' }).isZuHe").toBe(true);
    expect(right_item_data.fromJson({ commodityType: 'goodsType_2' }).isZuHe, "right_item_data.fromJson({ commodityType: 'goodsType_2' }).isZuHe").toBe(false);
  });

  it('combo group headings', () => {
    expect(ZuHeTagItem.fromJson({ commodityComponentsName: '主灯', isRequired: true, isMultiple: false }).name_and_desc).toBe('主灯 [必选,不可多选]');
    // A missing name appears as the text "null", and missing flags read as not required and not
    // multiple.
    expect(ZuHeTagItem.fromJson({}).name_and_desc).toBe('null [非必选,不可多选]');
    // The two flags have opposite defaults: a tab starts unselected but clickable, and both values
    // are written.
    expect(ChildrenMaterielTab.fromJson({}).toJson()).toEqual({ materielTabCode: null, materielTabName: null, selected: false, clickEnable: true });
  });
});

describe('saved quote records', () => {
  it('fee head writes taxRate always and each item only when present', () => {
    // The rate arrives as text and stays text; nothing converts it to a number on the way.
    expect(HeadCalcParam.fromJson({ taxRate: '0.09' }).toJsonForSaveParam()).toEqual({ taxRate: '0.09' });
    // A null fee item is dropped, while `taxRate` is written as null even when it never arrived.
    expect(HeadCalcParam.fromJson({ mfRatio: null }).toJson()).toEqual({ taxRate: null });
    // The input lists its keys in a different order from the expected output, so the next line
    // proves that the writer fixes the order and not the reply.
    const h = HeadCalcParam.fromJson({ remoteRatio: { itemCode: 'R' }, mfRatio: { itemCode: 'M' }, taxRate: 0.1 });
    expect(keys(h.toJson())).toEqual(['taxRate', 'mfRatio', 'remoteRatio']);
  });

  it('a fee item of a saved head reads as a configuration by its item name', () => {
    // `itemName` wins over `displayName` when it has text; an empty one falls back to it, as the
    // next line shows.
    expect(RemoteItem.fromJson({ itemName: '远程', displayName: 'x' }).displayName).toBe('远程');
    expect(RemoteItem.fromJson({ itemName: '', displayName: 'x' }).displayName).toBe('x');
    // Feeds the written form of a `Ratio` into `RemoteItem`. The name and the settlement carry
    // over, but `itemCode` does not fill `code` and `itemRate` does not fill `manageDiscount`, so
    // both stay null.
    const r = RemoteItem.fromJson(Ratio.fromJson({ itemCode: 'C', itemName: '管理费', itemRate: 0.9, pmSettlement: 3 }).toJson());
    expect([r.displayName, r.pmSettlement, r.code, r.manageDiscount]).toEqual(['管理费', 3, null, null]);
    expect(RemoteFeeList.fromJson({ list: [{}, {}] }).list).toHaveLength(2);
  });

  it('display totals', () => {
    // Reads a reply with the given head result, so that each line below differs in that value
    // alone.
    const t = (headResult: unknown) => QuoteDetailsResultTemp.fromJson({ headResult });
    // A null head must not fail: the getter falls back to zero and still formats it with two
    // decimals.
    expect(t(null).matching_taxedTotalAmount).toBe('¥ 0.00');
    expect(t({ matching: { taxedTotalAmount: 1234.5 } }).matching_taxedTotalAmount).toBe('¥ 1234.50');
    // The minus sign goes in front of the currency sign, not between it and the digits.
    expect(t({ quota: { taxedTotalAmount: -12.5 } }).quota_taxedTotalAmount).toBe('-¥ 12.50');
    expect(t({ taxedQuoteTotalAmount: 12345.67 }).taxedQuoteTotalAmount).toBe(12345.67);
    // This getter returns a number for calculation, so numeric text is converted, and missing or
    // unreadable text gives 0 in the two lines after the next expectation of its kind.
    expect(t({ taxedQuoteTotalAmount: '12345.67' }).taxedQuoteTotalAmount).toBe(12345.67);
    expect(t({}).taxedQuoteTotalAmount).toBe(0);
    expect(t({ taxedQuoteTotalAmount: 'abc' }).taxedQuoteTotalAmount).toBe(0);
    const d = QuoteDetailsResult.fromJson({ programInfo: { businessType: 'cluePattern_lx', marketDiscountAmount: 88 } });
    // `businessSource` is taken from `businessType` and `marketFee` from `marketDiscountAmount`;
    // neither has a key of its own name in the input.
    expect([d.businessSource, d.marketFee]).toEqual(['cluePattern_lx', 88]);
  });

  it('gift codes of the chosen activity', () => {
    expect(MarketDiscount.fromJson({ selGifts: [] }).giftCodeList).toEqual([]);
    // A missing gift list gives null, while an empty one above gives [], so callers can tell "not
    // sent" from "none chosen".
    expect(MarketDiscount.fromJson({}).giftCodeList).toBeNull();
    // A gift without a code keeps its place as null, so the codes stay aligned with the gifts.
    expect(MarketDiscount.fromJson({ selGifts: [{ giftCode: 'G1' }, {}] }).giftCodeList).toEqual(['G1', null]);
    expect(Gift.fromJson({}).toJson().selected, 'Gift.fromJson({}).toJson().selected').toBe(false);
  });

  it('space line counts start from zero each time they are counted', () => {
    const d = DetailResult.fromJson({
      spaceCode: 'S1',
      materielDetail: {
        program_main_material: [{ categoryName: '地砖', materielList: [{}, {}] }],
        program_kisaku: [{ categoryName: '衣柜' }],
        program_basic_engineer: [{ categoryName: '水电', materielList: [{}, {}, {}, {}, {}] }],
      },
    });
    d.initSize();
    // The second call is the point of the test: counts that were added to the previous ones would
    // give 4, 0, 10 and 14 instead of the values below.
    d.initSize();
    const md = d.materielDetail!;
    // Two main-material lines, no woodwork lines as that group has no list, and five engineering
    // lines: 2 + 0 + 5 = 7.
    expect([md.materialSize, md.kisakuSize, md.engineerSize, d.totalSize]).toEqual([2, 0, 5, 7]);
    expect(md.program_main_material_list_title!.get('地砖')).toBe('地砖(2)');
    // A group without a list still gets its title, with a count of 0.
    expect(md.program_kisaku_list_title!.get('衣柜')).toBe('衣柜(0)');
    // The total is computed for display and must not appear among the written keys, even after
    // counting.
    expect(keys(d.toJson())).toEqual(['spaceCode', 'spaceName', 'subtotal', 'selected', 'materielDetail']);
    // Without a `materielDetail` there is nothing to count, and `initSize` has to cope with that
    // and leave the total at 0.
    const empty = DetailResult.fromJson({});
    empty.initSize();
    expect([empty.totalSize, empty.selected]).toEqual([0, false]);
  });
});

describe('measured customer', () => {
  // Eleven characters or more are masked: the first three stay, the next four become asterisks and
  // the rest follows, so "abcdefghijk" gives "abc****hijk". Ten characters are shown in full, and
  // the text "null" counts as empty.
  it.each([
    ['abcdefghijk', 'abc****hijk'],
    ['abcdefghij', 'abcdefghij'],
    ['abcdefghijklmn', 'abc****hijklmn'],
    ['null', ''],
    ['', ''],
  ])('phone %s shows as %s', (customerTel, want) => {
    expect(measure_customer_list_item.fromJson({ customerTel }).customerTel_pwd).toBe(want);
  });

  it('address falls back to houseAddress; list fields never written', () => {
    const m = measure_customer_list_item.fromJson({ houseAddress: '滨江区1号', customerName: 'null' });
    // With no project address, the house address is used for both the plain and the display form,
    // and a customer name of "null" is shown as an empty text.
    expect([m.projectAddress, m.project_address_Pwd, m.customerNamePwd]).toEqual(['滨江区1号', '滨江区1号', '']);
    // These two fields are set on the record for the list on screen; the assertion below checks
    // that `toJson` leaves them out.
    m.tagIndex = 'L';
    m.isGroupEnd = true;
    const j = m.toJson();
    // The fallback also reaches the output: `projectAddress` is written with the house address
    // although it was never received.
    expect([j.projectAddress, j.houseAddress, 'tagIndex' in j, 'isGroupEnd' in j]).toEqual(['滨江区1号', '滨江区1号', false, false]);
  });
});

describe('small records and the shared house spaces', () => {
  it('scheme template and woodwork options read and write unchanged', () => {
    const t = { code: 'QT', description: 'd', id: 3, name: 'n', priceModeCode: 'p', schemeTemplateCode: 'ST' };
    // The same object serves as input and expected output, so a renamed, dropped or converted key
    // would show up.
    expect(loading1.fromJson(t).toJson()).toEqual(t);
    expect(WoodTypeItem.fromJson({ disable: '1', choose: true }).toJson()).toEqual({ czName: null, order: null, choose: true, disable: '1' });
  });

  it('measured spaces become fresh unselected rows; copies are new objects', () => {
    // The spaces are held in static fields that outlive a test, so anything left by an earlier use
    // must be cleared first.
    TransferSpaceData.clearData();
    TransferSpaceData.checkMeasure = check_measure.fromJson({
      businessCode: 'B',
      spaceList: [{ spaceCode: 'S1', spaceName: '客厅', spaceTypeCode: 'T1', diArea: 20, qiangArea: 50 }],
    });
    // Must follow the assignment of `checkMeasure`, from which it builds the rows.
    TransferSpaceData.transferSpaceList();
    // The row's `categoryCode` comes from the measured `spaceTypeCode`, and each row starts
    // unselected with a count of 1.
    expect(TransferSpaceData.spaceValue.map((r) => [r.spaceCode, r.categoryCode, r.selected, r.count])).toEqual([['S1', 'T1', false, 1]]);
    const a = TransferSpaceData.copy_list();
    // Changing one copy and then asking for another proves that the rows are separate objects: the
    // new copy is still unselected.
    a[0].selected = true;
    expect(TransferSpaceData.copy_list()[0].selected, 'TransferSpaceData.copy_list()[0].selected').toBe(false);
    // Valid JSON that is not a list has to give no rows instead of an error.
    TransferSpaceData.spaceListString = '{"not":"a list"}';
    expect(TransferSpaceData.copy_list()).toEqual([]);
    // Leaves the shared state empty for whatever runs next in the same module instance, and the
    // last line confirms it.
    TransferSpaceData.clearData();
    expect(TransferSpaceData.spaceValue).toEqual([]);
  });
});

it('a pricing reply keeps its head as sent and writes the gift base alone for the marketing page', () => {
  // The rate is sent as text so that a conversion to a number would be noticed in the comparison
  // below.
  const r = CalculationResult.fromJson({ headParam: { taxRate: '0.0341' }, markeGiftBaseAmount: 100, materielData: { program_main_material: [] } });
  // A missing `headResult` is written as null, whereas the two group lists that never arrived are
  // left out of `materielData`.
  expect(r.toJson()).toEqual({ headParam: { taxRate: '0.0341' }, headResult: null, markeGiftBaseAmount: 100, materielData: { program_main_material: [] } });
  // The marketing form contains the gift base and nothing else, even though this record also has a
  // head and lines.
  expect(r.toJsonForMarket()).toEqual({ markeGiftBaseAmount: 100 });
  expect(MaterielLabel.fromJson({ status: 1 }).status).toBe(1);
  // An array is an object to `typeof`, so this makes sure that it is refused where a keyed record
  // is expected.
  expect(() => CalculationResult.fromJson({ materielData: [] })).toThrow(TypeError);
});

describe('discount breakdowns', () => {
  // The extra key does not belong to the item records. It reveals whether the items are written
  // back as received or rebuilt from the records that were read.
  const items = [{ categoryCode: 'C1', categoryName: '瓷砖', discountRate: 1, firstClassCode: 'F', firstClassName: '主材', extra: 7 }];

  it('only a per-category breakdown keeps its items as records; every kind writes the items back as received', () => {
    const cat = DiscountCategoryRemark.fromJson({ discountType: PER_CATEGORY_DISCOUNT, discountItems: items, discountRate: 0.9 });
    // The per-category type is the one that exposes its items as typed records.
    expect(cat.categoryDiscountItems!.map((i) => [i.categoryCode, i.discountRate])).toEqual([['C1', 1]]);
    // Runs the known other types as well as an unknown and a null type: none exposes records, yet
    // each returns the original items with the extra key intact.
    for (const type of [MULTI_BUY_DISCOUNT, WHOLE_ORDER_DISCOUNT, 'other', null]) {
      const r = DiscountCategoryRemark.fromJson({ discountType: type, discountItems: items });
      expect(r.categoryDiscountItems).toBeNull();
      expect(r.toJson().discountItems).toEqual(items);
    }
    // An empty list gives an empty result and a missing list gives null, so the two remain
    // distinguishable for this type.
    expect(DiscountCategoryRemark.fromJson({ discountType: PER_CATEGORY_DISCOUNT, discountItems: [] }).categoryDiscountItems).toEqual([]);
    expect(DiscountCategoryRemark.fromJson({ discountType: PER_CATEGORY_DISCOUNT }).categoryDiscountItems).toBeNull();
    expect(keys(cat.toJson())).toEqual(['discountAmount', 'discountRate', 'discountType', 'name', 'remark', 'discountItems']);
    expect(DiscountCategoryRemark.fromJson({}).toJson().discountItems).toBeNull();
  });

  it('a malformed item fails the breakdown even where items are not kept', () => {
    // The items of a multi-buy breakdown are still checked although they are not exposed: a number
    // under a text key fails the whole reading.
    expect(() => DiscountCategoryRemark.fromJson({ discountType: MULTI_BUY_DISCOUNT, discountItems: [{ shortenedForm: 3 }] })).toThrow(TypeError);
    // The check also goes down into the nested child items, where the name must be a text.
    expect(() => DiscountCategoryRemark.fromJson({ discountType: WHOLE_ORDER_DISCOUNT, discountItems: [{ childrenDiscountItems: [{ name: 1 }] }] })).toThrow(TypeError);
    // An unknown type has no item record to check against, so the same malformed item passes. The
    // next line shows that its value must still be a list.
    expect(() => DiscountCategoryRemark.fromJson({ discountType: 'other', discountItems: [{ shortenedForm: 3 }] })).not.toThrow();
    expect(() => DiscountCategoryRemark.fromJson({ discountType: 'other', discountItems: {} })).toThrow(TypeError);
  });

  it('item records write their keys in the wire order', () => {
    // `firstClassName` comes before `firstClassCode` here, but the order is reversed in the
    // three-level record below. The two writers cannot share one key list.
    expect(keys(DiscountItem2.fromJson({}).toJson())).toEqual(['categoryCode', 'categoryName', 'discountAmount', 'discountRate', 'firstClassName', 'firstClassCode', 'gap', 'remark', 'shortenedForm', 'tag', 'unit']);
    const three = DiscountItem3.fromJson({ childrenDiscountItems: [{ name: '满5项', satisfy: true }] });
    expect(keys(three.toJson())).toEqual(['categoryCode', 'categoryName', 'discountAmount', 'discountRate', 'firstClassCode', 'firstClassName', 'remark', 'signCategory', 'signRemark', 'childrenDiscountItems']);
    expect(three.toJson().childrenDiscountItems).toEqual([{ name: '满5项', satisfy: true }]);
    // Without child items the key is left out entirely, not written as null or [].
    expect(keys(DiscountItem3.fromJson({}).toJson())).not.toContain('childrenDiscountItems');
  });
});
