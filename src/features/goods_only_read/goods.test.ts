/*
 * Checks the goods feature in two layers. The earlier blocks call the records, filter model,
 * catalogue state and query builders directly on fixture data, from reading JSON to the finished
 * request body, without a server. The last block starts a fixture server and drives the view
 * models over HTTP: its journal shows what was sent, and its faults delay or replace replies.
 * Those tests share one server and one event bus, so journal and faults are cleared before each
 * test, and tabs that were started are disposed at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../dev/server/index';
import { GOODS_FILTER_SETS, GoodsFixturePaths } from '../../../dev/server/fixtures/goods_only_read';
import { bodies, own, startFixtureServer, until, watchRequests } from '../../core/vesk/net/netTestKit';
import { myEventBus } from '../../core/eventbus/MyEventBus';
import { Preferences } from '../../platform/preferences';
import { quote_categroy_data, Product } from '../../kits/quote/bean/quote_categroy_data';
import { loading1 } from '../../kits/quote/bean/loading1';
import { goods_item_data, stockText } from './bean/goods_item_data';
import { goods_categroy_params, goods_list } from './bean/goods_list';
import { Option } from '../../kits/quote/goods/bean/goods_data';
import { GoodsFilterModel } from './model/GoodsFilterModel';
import { GoodsProvide, sectionHeight } from './model/GoodsProvide';
import { categoryPageBody, promotionBody, searchBody } from './model/goodsQuery';
import { goodsPageEnds } from './model/goodsPages';
import { loadTemplate, readGoodsQr } from './model/goodsHomeLoad';
import { GoodsCategoryListVm, GoodsEvents } from './model/GoodsCategoryListVm';
import { GoodsSearchVm } from './model/GoodsSearchVm';
import { GoodsDetailsModel } from './model/GoodsDetailsModel';
import { detailParams, QrGoodsDetailVm } from './model/QrGoodsDetailVm';
import { splitPictures, webAddress } from './model/mediaAddress';
import { columnOffsetFor, followOffset } from './GoodsItem';
import { attributeRows } from './GoodsDetails';

/**
 * Date.UTC counts months from 0, so 11 is December. The fixed time is passed in as `now`, which
 * keeps the shelf cases independent of the real clock.
 */
const NOW = Date.UTC(2026, 11, 1, 8, 0, 0);
const MIN = 60_000;

describe('goods records', () => {
  const item = (m: Record<string, unknown>) => goods_item_data.fromJson(m);

  // The last two rows keep null and '' apart: neither is turned into the other.
  it.each<[unknown, string | null]>([
    ['a.jpg,b.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    [null, null],
    ['', ''],
  ])('pictureUrl of %j is %j', (picture, first) => expect(item({ picture }).pictureUrl).toBe(first));

  // The rows sit on both borders. 30 s ago still truncates to zero minutes while a full minute ago
  // does not, and 21600 minutes ahead is the last marked value with 21601 the first unmarked one.
  it.each<[string, unknown, string | null]>([
    ['30 s ago', NOW - 30_000, '即将下架'],
    ['a minute ago', NOW - MIN, null],
    ['exactly 15 days ahead', NOW + 21600 * MIN, '即将下架'],
    ['one minute more', NOW + 21601 * MIN, null],
    ['not a whole number', NOW + 1.5, null],
    ['a text', String(NOW), null],
  ])('shelf time %s', (_, planShelfTime, text) => expect(item({ planShelfTime }).planShelfTimeStr(NOW)).toBe(text));

  it('reads derived values as the cards show them', () => {
    expect([1, '1', 'true', true, false, null].map((v) => item({ isNeedInstall: v }).installStr)).toEqual([null, null, null, '是', '否', null]);
    // Each pair is text and colour. The last two show that an unmatched source loses its text but
    // still gets the red colour.
    expect(['SAP', 'SRM', 'sap', null].map((s) => [item({ materielSource: s }).getMaterielSource, item({ materielSource: s }).getMaterielSourceColor])).toEqual([
      ['深度', 0xffff5849],
      ['区域', 0xff7bdc7f],
      [null, 0xffff5849],
      [null, 0xffff5849],
    ]);
    // The number 0 is a price here, unlike '' and null.
    expect([0, '', null, '12.5'].map((p) => item({ discountPerPrice: p }).hasMoney)).toEqual([true, false, false, true]);
    expect(item({}).materielLabel).toBeNull();
  });

  it('the warranty row shows its value as text, a missing one as "null"; other missing values show "暂无信息"', () => {
    // Looks a row up by its title. A title that is not found gives undefined, which neither
    // expectation below accepts, so a dropped row fails the test as well.
    const row = (v: unknown, title: string) => attributeRows(item({ firstClassCode: 'program_main_material', warrantyNum: v })).find(([t]) => t === title)?.[1];
    expect([3, null].map((v) => row(v, '保质保修期'))).toEqual(['3', 'null']);
    // The missing brand is still null in the row, so the placeholder text is not put in by
    // attributeRows.
    expect(row(3, '品牌')).toBeNull();
  });

  it('fails as a whole on a mistyped key, and writes its keys back in the record order', () => {
    expect(() => item({ materielCode: 12 })).toThrow(TypeError);
    expect(() => item({ isPromotion: 'true' })).toThrow(TypeError);
    // The wrong value sits inside a row inside a page, which shows that the error passes through
    // both readers instead of leaving a shorter list.
    expect(() => goods_list.fromJson({ list: [{ materielLabel: {} }] })).toThrow(TypeError);
    // The lists are given as empty, not null: the empty pavingStyleList must be written, while
    // materielLabel and measurement must not appear although they have values.
    const keys = Object.keys(item({ pavingStyleList: [], materielLabel: [], measurement: 'x' }).toJson());
    expect(keys.slice(-5)).toEqual(['pavingStyleList', 'picture', 'planShelfTime', 'sellPoint', 'warrantyNum']);
    expect(keys).not.toContain('materielLabel');
    expect(keys).not.toContain('measurement');
  });

  // 99 and 100 are the two sides of the change from a count to "有货"; the last row shows that a
  // positive count is not enough without the promotion flag.
  it.each<[unknown, unknown, string]>([
    [120, true, '有货'],
    [100, true, '有货'],
    [99, true, '剩99'],
    [5, true, '剩5'],
    [0, true, '售罄'],
    [null, true, '售罄'],
    [5, false, '售罄'],
  ])('stock of %j (promotion %j) reads %j', (count, promo, text) => expect(stockText(count, promo)).toBe(text));

  it('a query has the null keys and page size 20 whatever is given, and no category list for a search', () => {
    // toEqual ignores undefined keys but not null ones, so this also fails if a search were to
    // send `basicCategoryCodes: null`.
    const q = new goods_categroy_params({ codeOrName: '砖', pageNo: 3 }).toJson();
    expect(q).toEqual({ codeOrName: '砖', followUpDeptCode: null, material: null, categoryName: null, pageNo: 3, pageSize: 20, series: null, firstClassCode: null, quotaTemplateCode: null, schemetemplateCode: null });
    expect(Object.keys(new goods_categroy_params({ basicCategoryCodes: ['A'] }).toJson())[0]).toBe('basicCategoryCodes');
  });

  it('only web addresses load; pictures split keeping empty pieces', () => {
    // Web addresses and paths starting with one slash pass unchanged; a bare file name, other
    // schemes and "data:" give null. "//evil/x" starts with a slash too but names a host, so it is
    // refused.
    expect([webAddress('https://x/a.png'), webAddress('/files/a.svg'), webAddress('a.jpg'), webAddress('javascript:alert(1)'), webAddress('//evil/x'), webAddress('data:image/png;base64,AA')]).toEqual([
      'https://x/a.png',
      '/files/a.svg',
      null,
      null,
      null,
      null,
    ]);
    // Missing and empty text both give one empty piece, so the result has at least one entry, and
    // the empty middle piece keeps its place between its neighbours.
    expect([splitPictures('a.jpg,,b.jpg'), splitPictures(null), splitPictures(''), splitPictures('a.jpg')]).toEqual([['a.jpg', '', 'b.jpg'], [''], [''], ['a.jpg']]);
  });
});

/**
 * The fixture goes in as JSON text, so each model parses its own objects and the options a test
 * edits cannot leak into the next one. `programme` selects which of the filter sets loadEachFilter
 * and its relatives work on.
 */
function filterModel(programme = 0): GoodsFilterModel {
  const f = new GoodsFilterModel();
  f.initData(JSON.stringify(GOODS_FILTER_SETS));
  f.selectedType = programme;
  return f;
}

describe('goods filter model', () => {
  it('keeps its sets for a text that is no list, but still clears the sort', () => {
    const f = filterModel();
    // Moves the sort away from 0 first; otherwise the 0 expected below would not prove that
    // initData cleared it.
    f.priceSortChange();
    f.initData('{"code":"x"}');
    expect([f.priceSort, f.loadEachFilter0()?.length]).toEqual([0, 8]);
    // The sort leaves 0 on the first change and then swaps between 1 and 2: 0, 1, 2, 1. It does
    // not return to 0 this way.
    expect([1, 2, 3].map(() => (f.priceSortChange(), f.priceSort))).toEqual([1, 2, 1]);
  });

  it('a list holding a set that does not decode fails as a whole: no programme keeps filters from it', () => {
    // Two kinds of failure: a set with a text in `clicked`, and an entry that is no object at all.
    for (const bad of [{ code: 'program_kisaku', selParams: [{ code: 'brand', clicked: 'yes' }] }, 7]) {
      const f = filterModel();
      f.priceSortChange();
      // The good sets stand before the bad one, so the four nulls below show that sets already
      // decoded are not kept either.
      f.reset(JSON.stringify([...GOODS_FILTER_SETS, bad]));
      expect([0, 1, 2, 3].map((p) => ((f.selectedType = p), f.loadEachFilter0()))).toEqual([null, null, null, null]);
      expect(f.priceSort).toBe(0);
    }
  });

  it('applies a pop-up by its index: index 0 only in auxiliary material', () => {
    // In these three programmes a selected option at index 0 gives no name and leaves selectName
    // null.
    for (const programme of [0, 1, 2]) {
      const f = filterModel(programme);
      const p = f.loadEachFilter(0)!;
      p.options = [Option.fromJson({ code: 'a', name: 'A', selected: true })];
      expect(f.selectedName('', 0)).toBeNull();
      expect(p.selectName).toBeNull();
    }
    const aux = filterModel(3);
    aux.loadEachFilter(0)!.options = [Option.fromJson({ code: 'b', name: '东鹏', selected: true })];
    expect(aux.selectedName('', 0)).toBe('东鹏');
    const f = filterModel();
    const style = f.loadEachFilter(4)!;
    // Two selected options with an unselected one between them: the returned name is the first
    // selected one, while select_options keeps both codes in order.
    style.options = [Option.fromJson({ code: 'y1', name: '现代', selected: true }), Option.fromJson({ code: 'y2', name: '北欧' }), Option.fromJson({ code: 'y3', name: '中式', selected: true })];
    expect(f.selectedName('', 4)).toBe('现代');
    expect(style.select_options?.map((o) => o.code)).toEqual(['y1', 'y3']);
    const price = f.loadEachFilter(5)!;
    // The price parameter at index 5 answers with the title passed in, not with an option name,
    // and only its selected option reaches select_options.
    price.options![1]!.selected = true;
    price.options![1]!.editPrice = '300';
    expect(f.selectedName('价格', 5)).toBe('价格');
    expect(price.select_options?.map((o) => o.code)).toEqual(['maxPrice']);
    // An index beyond the list gives null instead of throwing.
    expect(f.selectedName('', 99)).toBeNull();
  });

  it('confirms the sheet from the price parameter on, and resets only from there', () => {
    const f = filterModel();
    expect(f.hasFilterMoreOk(), 'f.hasFilterMoreOk()').toBe(false);
    // The sheet edits a copy. The check after these edits shows that the model's own options at
    // index 6 are still unselected.
    const copy = f.loadEachFilterCopyMaterials();
    copy[6]!.options![0]!.selected = true;
    copy[5]!.options![0]!.editPrice = '10';
    copy[5]!.options![0]!.selected = true;
    // Typed but not selected, to show later that this text outlives the reset of the sheet.
    copy[7]!.options![1]!.editPrice = 'kept';
    expect(f.loadEachFilter(6)!.options![0]!.selected, 'f.loadEachFilter(6)!.options![0]!.selected').toBe(false);
    f.ok(copy);
    const list = f.loadEachFilter0()!;
    // Indexes 0 to 4 keep null although the whole copy was passed in. From 5 on labels are set, at
    // index 7 too, where this test selected nothing.
    expect(list.map((p) => p.selectName)).toEqual([null, null, null, null, null, 'a', 'c', 'c']);
    expect(list[6]!.select_options?.map((o) => o.code)).toEqual(['C_WHITE']);
    expect(f.hasFilterMoreOk(), 'f.hasFilterMoreOk()').toBe(true);
    // The reset works on a fresh copy: it clears the flags and typed prices at index 5 but leaves
    // the typed text at index 7.
    const again = f.rest(f.loadEachFilterCopyMaterials());
    expect(again[5]!.options!.map((o) => [o.selected, o.editPrice])).toEqual([
      [false, null],
      [false, null],
    ]);
    expect(again[7]!.options![1]!.editPrice).toBe('kept');
    f.ok(again);
    // Still true after the cleared sheet is passed in; only loading the sets anew with reset turns
    // it back to false.
    expect(f.hasFilterMoreOk(), 'f.hasFilterMoreOk()').toBe(true);
    f.reset(JSON.stringify(GOODS_FILTER_SETS));
    expect(f.hasFilterMoreOk(), 'f.hasFilterMoreOk()').toBe(false);
  });

  it('takes brand and series options, an absent list as an empty one', () => {
    const f = filterModel();
    // The cast lets the test pass a partial object with a null list. Brands land at index 1 and
    // series at index 3, where the null becomes [].
    f.loadEachFilter2ReplaceBrand_Series({ brand: [Option.fromJson({ code: 'b', name: 'B' })], seriesGrade: null } as never);
    expect([f.loadEachFilter2(1)?.length, f.loadEachFilter2(3)]).toEqual([1, []]);
  });
});

/**
 * Builds a category tree from counts: counts[p][i] is the number of second-level categories in
 * section i of programme p. With [[3, 4]] the first programme has C00 with products S000 to S002,
 * and C01 with four products.
 */
function tree(counts: number[][]): quote_categroy_data {
  const lists = counts.map((cs, p) =>
    cs.map((n, i) => ({
      code: `C${p}${i}`,
      name: `类${p}${i}`,
      firstClassCode: ['program_main_material', 'program_kisaku', 'program_basic_engineer', 'program_auxiliary_material'][p],
      products: Array.from({ length: n }, (_, k) => ({ categoryCode: `S${p}${i}${k}`, categoryName: `小类${p}${i}${k}` })),
    })),
  );
  return quote_categroy_data.fromJson({ products: lists[0], wood: lists[1], quota: lists[2], aux: lists[3] });
}

describe('goods catalogue state', () => {
  // The numbers fit rows of three: 48 for an empty section, 93 more for the first row and 105 for
  // each further one. Seven categories take three rows, so 48 + 93 + 2 × 105 = 351.
  it.each([
    [0, 48],
    [3, 141],
    [4, 246],
    [7, 351],
  ])('a section of %i second-level categories is %i high', (n, h) => expect(sectionHeight(n)).toBe(h));

  it('puts each section below the ones before it and jumps there by programme', () => {
    const p = new GoodsProvide();
    // The section heights are 141, 246, 48 and 141, so the starts are the running sums 0, 141, 387
    // and 435, and the last section ends at 576. An empty section still takes up its 48.
    p.initQuoteDataV2(tree([[3, 4, 0, 2], [7], [], [1]]));
    expect(p.productsHeights).toEqual([0, 141, 387, 435]);
    expect(p.categoryData!.products!.map((c) => [c.startOffset, c.endOffset])).toEqual([
      [0, 141],
      [141, 387],
      [387, 435],
      [435, 576],
    ]);
    // The array is evaluated from left to right, and the comma expressions switch the programme
    // before each jump. Programme 4 has no list, and the jump falls back to 0.
    expect([p.jumpTo_0(3), (p.selectedType = 1, p.jumpTo_0(0)), (p.selectedType = 4, p.jumpTo_0(0))]).toEqual([435, 0, 0]);
    expect(p.selectedProducts?.code).toBe('C00');
    expect(p.selectedQuota).toBeNull();
    expect(p.selectedBool('C00', 0), "p.selectedBool('C00', 0)").toBe(true);
    expect(p.selectedBool('C00', 2), "p.selectedBool('C00', 2)").toBe(false);
    p.isScrolling = true;
    // A woodwork category is passed with programme 2 and lands in selectedQuota: the number given
    // decides the slot, not the category's own programme.
    p.initSelectedCategory(p.categoryData!.wood![0]!, 2);
    expect([p.selectedType, p.selectedQuota?.code, p.isScrolling]).toEqual([2, 'C10', true]);
    // A null category clears the selection, and the third argument resets isScrolling, which the
    // call without it left true.
    p.initSelectedCategory(null, 0, true);
    expect([p.selectedProducts, p.isScrolling]).toEqual([null, false]);
  });

  it('follows the grid: borders flag both, the later wins; an offset outside every section selects none', () => {
    const p = new GoodsProvide();
    p.initQuoteDataV2(tree([[3, 4, 0], [], [], []]));
    const items = p.categoryData!.products!;
    // 141 is both the end of section 0 and the start of section 1. Both get flagged and the later
    // one is returned.
    expect(followOffset(items, 141)?.index).toBe(1);
    expect(items.map((c) => c.selected)).toEqual([true, true, false]);
    expect(followOffset(items, 400)?.index).toBe(2);
    // An offset outside the sections must also clear the flags left by the calls before, not just
    // return null.
    expect(followOffset(items, -5)).toBeNull();
    expect(items.map((c) => c.selected)).toEqual([false, false, false]);
    // From 12 on the second argument comes back unchanged; below 12 the result is 0.
    expect([columnOffsetFor(13, 600), columnOffsetFor(11, 600), columnOffsetFor(12, 600)]).toEqual([600, 0, 600]);
  });

  it('keeps favourites through the preference, an emptied list included', async () => {
    Preferences.setString('collectionValuesList', JSON.stringify(['M1', 'M2']));
    const p = new GoodsProvide();
    // Saving before anything was loaded must not overwrite the stored favourites with an empty
    // list, which the unchanged preference proves.
    p.saveCollectionAll();
    expect(Preferences.getString('collectionValuesList')).toBe('["M1","M2"]');
    await p.loadCollection();
    expect(p.collectionList).toEqual(['M1', 'M2']);
    // The result tells whether the code is a favourite after the call: M1 and M2 are removed, M3
    // is added and removed again, so the list ends empty.
    expect([p.toggleCollection('M1'), p.toggleCollection('M2'), p.toggleCollection('M3'), p.toggleCollection('M3')]).toEqual([false, false, true, false]);
    // After a load an empty list is a real result and is written as []. If it were skipped, the
    // next visit would bring M1 and M2 back.
    p.saveCollectionAll();
    const next = new GoodsProvide();
    await next.loadCollection();
    expect([Preferences.getString('collectionValuesList'), next.collectionList]).toEqual(['[]', []]);
  });
});

/**
 * Prepares the state the query builders read: department, template, tree and filters. The
 * programme is set on both the catalogue state and the filter model, since each keeps its own;
 * `setUp` runs before the model is attached.
 */
function visit(programme: number, sort: number, setUp?: (f: GoodsFilterModel) => void): GoodsProvide {
  const p = new GoodsProvide();
  p.orgCode = 'GD001';
  p.quotationTemplate = loading1.fromJson({ code: 'GQT_A', schemeTemplateCode: 'GST_A' });
  p.initQuoteDataV2(tree([[2], [2], [2], [2]]));
  p.selectedType = programme;
  const f = filterModel(programme);
  f.priceSort = sort;
  setUp?.(f);
  p.filterModel = f;
  return p;
}

/**
 * Marks the given codes as selected, then calls selectedName, because that call carries the flags
 * over into select_options.
 */
const choose = (f: GoodsFilterModel, i: number, codes: string[]) => {
  const param = f.loadEachFilter(i)!;
  param.options = codes.map((c) => Option.fromJson({ code: c, name: c, selected: true }));
  f.selectedName('', i);
};

describe('the goods query', () => {
  const product = Product.fromJson({ categoryCode: 'S0001', categoryName: '抛釉砖' });
  // Each row holds a name, programme, sort, filter set-up and the keys expected on top of the base
  // query. Sort 1 sends "desc", 2 sends "asc" and 0 sends no sort key; programme 3 sends none even
  // with sort 2.
  it.each<[string, number, number, (f: GoodsFilterModel) => void, Record<string, unknown>]>([
    ['main material, descending, no filter', 0, 1, () => undefined, { discountPerPrice: 'desc' }],
    ['woodwork, ascending', 1, 2, () => undefined, { discountPerPrice: 'asc' }],
    ['basic works, no sort', 2, 0, () => undefined, {}],
    ['auxiliary never sorts', 3, 2, (f) => choose(f, 0, ['B1', 'B2']), { brand: ['B1', 'B2'] }],
    ['a chip parameter sends every code', 0, 0, (f) => choose(f, 1, ['B1', 'B2']), { brand: ['B1', 'B2'] }],
    [
      'a sheet parameter sends its first code',
      0,
      0,
      (f) => {
        // Two options are selected, but the expected value is one plain code, not an array as for
        // the chip parameters.
        const c = f.loadEachFilterCopyMaterials();
        c[6]!.options![0]!.selected = true;
        c[6]!.options![2]!.selected = true;
        f.ok(c);
      },
      { colourSheet: 'C_WHITE' },
    ],
    [
      'only the typed lowest price',
      0,
      0,
      (f) => {
        // Only the first price option is filled in and selected, so minPrice appears without a key
        // for the highest price.
        const price = f.loadEachFilter(5)!;
        price.options![0]!.editPrice = '120';
        price.options![0]!.selected = true;
        f.selectedName('价格', 5);
      },
      { minPrice: '120' },
    ],
    [
      'a label without chosen options adds nothing',
      0,
      0,
      (f) => {
        // Sets the label alone: the body is built from chosen options, so a label without them
        // must not add a key.
        f.loadEachFilter(4)!.selectName = '现代';
      },
      {},
    ],
  ])('%s', (_, programme, sort, setUp, extra) => {
    const body = categoryPageBody(visit(programme, sort, setUp), product, 2, 'cluePattern_ccj', false);
    const base = {
      basicCategoryCodes: ['S0001'],
      codeOrName: null,
      followUpDeptCode: 'GD001',
      material: null,
      categoryName: null,
      pageNo: 2,
      pageSize: 20,
      series: null,
      firstClassCode: ['program_main_material', 'program_kisaku', 'program_basic_engineer', 'program_auxiliary_material'][programme],
      quotaTemplateCode: 'GQT_A',
      schemetemplateCode: 'GST_A',
    };
    expect(body).toEqual({ ...base, ...extra, cluePattern: 'cluePattern_ccj', isPromotion: false });
    // toEqual ignores key order, so the order is checked separately: base query, filter and sort
    // keys, then cluePattern and isPromotion.
    expect(Object.keys(body)).toEqual([...Object.keys(base), ...Object.keys(extra), 'cluePattern', 'isPromotion']);
  });

  it('search and promotion bodies', () => {
    const p = visit(1, 0);
    // A search asks for page 1 within the current programme, and has neither a category list nor
    // isPromotion.
    expect(searchBody(p, '门', 'cluePattern_lx')).toEqual({
      codeOrName: '门', followUpDeptCode: 'GD001', material: null, categoryName: null, pageNo: 1, pageSize: 20, series: null,
      firstClassCode: 'program_kisaku', quotaTemplateCode: 'GQT_A', schemetemplateCode: 'GST_A', cluePattern: 'cluePattern_lx',
    });
    expect(Object.keys(promotionBody(1, 'cluePattern_ccj'))).toEqual(['pageNo', 'pageSize', 'followUpDeptCode', 'cluePattern', 'isPromotion']);
  });

  // The columns are the reply, rows on this page, rows loaded so far, page number and whether the
  // list ends. Either limit is enough: 20 of 30 rows end because there is one page, and 12 of 12
  // rows end although three pages are announced. A missing reply ends the list too.
  it.each<[string, Record<string, unknown> | undefined, number, number, number, boolean]>([
    ['empty first page', { totalPages: 0, totalCount: 0, pageNo: 1 }, 0, 0, 1, true],
    ['first page of one', { totalPages: 1, totalCount: 30, pageNo: 1 }, 20, 20, 1, true],
    ['first page holding all', { totalPages: 3, totalCount: 12, pageNo: 1 }, 12, 12, 1, true],
    ['first of three', { totalPages: 3, totalCount: 45, pageNo: 1 }, 20, 20, 1, false],
    ['second of three', { totalPages: 3, totalCount: 45, pageNo: 2 }, 20, 40, 2, false],
    ['the last', { totalPages: 3, totalCount: 45, pageNo: 3 }, 5, 45, 3, true],
    ['no data', undefined, 0, 40, 3, true],
  ])('list end: %s', (_, reply, pageRows, allRows, pageNo, ends) => {
    // Zeros stand in for the rows, since the cases differ only in the lengths of the lists.
    expect(goodsPageEnds(reply, Array(pageRows).fill(0), Array(allRows).fill(0), pageNo)).toBe(ends);
  });

  // The `type` key must be present but may be null, and `value` must be non-empty text. The text
  // "null" is treated like an empty scan and gets the other message.
  it.each<[unknown, Record<string, string>]>([
    ['{"type":"goods","value":"QR-1"}', { value: 'QR-1' }],
    ['{"type":null,"value":"QR-1"}', { value: 'QR-1' }],
    ['{"value":"QR-1"}', { toast: '暂时不支持该类二维码扫描' }],
    ['{"type":"goods","value":""}', { toast: '暂时不支持该类二维码扫描' }],
    ['{"type":"goods","value":12}', { toast: '暂时不支持该类二维码扫描' }],
    ['["type","value"]', { toast: '暂时不支持该类二维码扫描' }],
    ['javascript:alert(1)', { toast: '暂时不支持该类二维码扫描' }],
    ['普通文本', { toast: '暂时不支持该类二维码扫描' }],
    ['', { toast: '扫描结果为空' }],
    ['null', { toast: '扫描结果为空' }],
    [undefined, { toast: '扫描结果为空' }],
  ])('QR text %j', (text, outcome) => expect(readGoodsQr(text)).toEqual(outcome));

  // Only "tagList" sends the code as productNum; the other tags, the empty one included, send it
  // as crypt. userCode is sent as null in each case.
  it.each<[string, Record<string, unknown>]>([
    ['tagList', { productNum: 'X' }],
    ['backTag', { crypt: 'X' }],
    ['', { crypt: 'X' }],
  ])('back tag %j asks by %j', (tag, key) => expect(detailParams('X', tag)).toEqual({ userCode: null, ...key }));
});

describe('catalogue requests over HTTP', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(() => server.close());
  // The server outlives the single test, so request counts and set faults would otherwise carry
  // over into the next one.
  beforeEach(() => {
    server.journal.clear();
    server.faults.clear();
  });

  it('a voice that cannot be played (no web address) turns the playing icon back after the automatic start', async () => {
    // The voice address is a file path, not a web address, so there is a voice to offer but
    // nothing to play. `times: 1` limits the changed reply to one request.
    server.faults.set(GoodsFixturePaths.productDetail, { envelope: { result: true, msg: '', data: { voice: 'file:///sdcard/voice.mp3', picture: '' } }, times: 1 });
    const vm = new QrGoodsDetailVm('PN-1', 'tagList', { toast: () => undefined });
    let closed = false;
    await vm.load(() => (closed = true));
    await until(() => closed && vm.playerReady, 5000, 'the detail and the player');
    // Waits for the flag because the failed start is noticed only after the player is ready. The
    // button stays, as hasVoice is still true.
    await until(() => !vm.playing, 2000, 'the playing flag to turn back');
    expect([vm.hasVoice, vm.playing]).toEqual([true, false]);
    vm.dispose();
  });

  // Shared by the tests of this block and not emptied by beforeEach, so a test that compares the
  // whole array has to empty it first.
  const toasts: string[] = [];
  const deps = { toast: (m: string) => toasts.push(m), alive: () => true };
  // Waits only until the dialog has closed, so callers that need the category tree wait for
  // categoryData themselves. `closed` is returned as a function because a plain number would miss
  // a second close after the return.
  const loadedVisit = async (dept: string) => {
    const p = new GoodsProvide();
    p.orgCode = dept;
    p.cluePattern = 'cluePattern_lx';
    let closed = 0;
    await loadTemplate(p, () => closed++, deps);
    await until(() => closed > 0, 5000, 'the loading dialog closed');
    return { p, closed: () => closed };
  };

  it('uses the first of two templates and loads its tree; no template is "数据错误"', async () => {
    toasts.length = 0;
    const { p, closed } = await loadedVisit('GD_TWO');
    await until(() => p.categoryData !== null, 5000, 'the tree');
    expect([p.quotationTemplate?.code, p.categoryData?.products?.[0]?.products?.length, closed()]).toEqual(['GQT_A', 7, 1]);
    expect(own(bodies(server, GoodsFixturePaths.template)[0]!)).toEqual({ followUpDeptCode: 'GD_TWO', cluePattern: 'cluePattern_lx' });
    expect(own(bodies(server, GoodsFixturePaths.category)[0]!)).toEqual({ schemetemplateCode: 'GST_A' });
    const none = await loadedVisit('GD_NONE');
    // The category count is still the 1 from the first visit: without a template no tree is asked
    // for.
    expect([none.p.categoryData, toasts, bodies(server, GoodsFixturePaths.category).length]).toEqual([null, ['数据错误'], 1]);
  });

  // Gives a tab that is ready but not started. The journal is cleared after the template and tree
  // have loaded, so later counts cover the tab's own requests only.
  async function tab(): Promise<{ vm: GoodsCategoryListVm; p: GoodsProvide; product: Product }> {
    const { p } = await loadedVisit('GD001');
    await until(() => p.categoryData !== null, 5000, 'the tree');
    const f = new GoodsFilterModel();
    f.initData(JSON.stringify(GOODS_FILTER_SETS));
    p.filterModel = f;
    const product = p.categoryData!.products![0]!.products![1]!;
    server.journal.clear();
    const vm = new GoodsCategoryListVm(p, product, 'cluePattern_ccj', { onToast: (m) => toasts.push(m) });
    return { vm, p, product };
  }

  it('pages a category to its end and reacts only to events of its own category', async () => {
    const { vm, product } = await tab();
    vm.start();
    // Waits for the finished flag as well as the rows, so that the first load is over before
    // loadMore is called.
    await until(() => vm.list.items.length === 20 && vm.loadFinished, 5000, 'page 1');
    await vm.loadMore();
    await vm.loadMore();
    // Three pages of 20, 20 and 5 rows make 45, which is the end of this category.
    expect([vm.list.items.length, vm.list.hasMore]).toEqual([45, false]);
    expect(bodies(server, GoodsFixturePaths.pager).map((b) => b.pageNo)).toEqual([1, 2, 3]);
    // The first event names another category and must cause no request. The promotion flag sent
    // next shows up in the reload that the tab's own event starts.
    myEventBus.emit(GoodsEvents.filterOk, Product.fromJson({ categoryName: '别的类' }));
    myEventBus.emit(GoodsEvents.filterIsPromotionOk, true);
    myEventBus.emit(GoodsEvents.filterOk, product);
    await until(() => bodies(server, GoodsFixturePaths.pager).length === 4 && vm.loadFinished, 5000, 'the reload');
    expect(bodies(server, GoodsFixturePaths.pager)[3]).toMatchObject({ pageNo: 1, isPromotion: true, basicCategoryCodes: [product.categoryCode] });
    // The reload replaces the rows: 20, not 45 + 20.
    expect(vm.list.items.length).toBe(20);
    // The event bus is shared, so a tab left alive could answer events emitted by later tests.
    vm.dispose();
  });

  it('a disposed tab listens to nothing and sends nothing', async () => {
    const { vm, product } = await tab();
    vm.start();
    // Disposed right after the start, so even the tab's own first page must not be requested.
    vm.dispose();
    const net = watchRequests();
    const before = [myEventBus.count(GoodsEvents.filterOk), myEventBus.count(GoodsEvents.filterOutOk)];
    // Only the timeouts are faked, so delayed loads can be run at once without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      myEventBus.emit(GoodsEvents.filterOk, product);
      myEventBus.emit(GoodsEvents.filterOutOk, product);
      // past any delayed load they could have set off
      await vi.runAllTimersAsync();
    } finally {
      // Restored even when the block throws, because the later tests wait on real timers.
      vi.useRealTimers();
    }
    await net.ended();
    expect(net.started(), 'the disposed tab asked for a page').toBe(0);
    expect(bodies(server, GoodsFixturePaths.pager)).toEqual([]);
    expect(vm.list.items).toEqual([]);
    expect(before).toEqual([0, 0]);
  });

  it('overlapping loads of a tab keep the newest reply: a late page 2 is not appended', async () => {
    const { vm, p } = await tab();
    vm.start();
    await until(() => vm.list.items.length === 20 && vm.loadFinished, 5000, 'page 1');
    // Holds back the next pager reply only, so page 2 arrives after the refresh that follows it.
    server.faults.set(GoodsFixturePaths.pager, { delayMs: 600, times: 1 });
    const more = vm.loadMore();
    // Waits until the server has received the page 2 request, which fixes the order: the refresh
    // is certainly the newer load.
    await server.journal.waitFor(GoodsFixturePaths.pager);
    p.filterModel!.priceSortChange();
    await vm.refresh();
    // Both replies are in before the count is checked; an appended page 2 would make it 40.
    await more;
    expect(vm.list.items.length).toBe(20);
    expect(bodies(server, GoodsFixturePaths.pager).at(-1)).toMatchObject({ pageNo: 1, discountPerPrice: 'desc' });
    // A missing price counts as 0. The sort runs on a copy, because sorting in place would make
    // the comparison pass for any order.
    const prices = vm.list.items.map((g) => Number(g.discountPerPrice ?? 0));
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    vm.dispose();
  });

  it('search applies only the newest reply', async () => {
    const { p } = await loadedVisit('GD001');
    await until(() => p.categoryData !== null, 5000, 'the tree');
    const shown: string[] = [];
    const vm = new GoodsSearchVm(p, 'cluePattern_ccj', { toast: (m) => shown.push(m) });
    // Delays the first search only, so its reply comes after the second one and must not replace
    // that result.
    server.faults.set(GoodsFixturePaths.pager, { delayMs: 600, times: 1 });
    vm.searchText = '东鹏';
    const first = vm.search();
    await server.journal.waitFor(GoodsFixturePaths.pager);
    vm.searchText = '诺贝尔抛釉砖3号';
    await vm.search();
    await first;
    expect(vm.goodsList.map((g) => g.materielName)).toEqual(['诺贝尔抛釉砖3号']);
    vm.searchText = '没有这种';
    await vm.search();
    // An empty keyword gives its own message, so `shown` holds exactly two toasts; the outdated
    // first search adds none.
    vm.searchText = '';
    await vm.search();
    expect(shown).toEqual(['暂无【没有这种】的搜索结果', '请输入搜索关键字']);
    expect(own(bodies(server, GoodsFixturePaths.pager)[0]!)).not.toHaveProperty('basicCategoryCodes');
    vm.dispose();
  });

  it('the detail batch sends absent codes as "null" text in its first request only; without a template nothing', async () => {
    const { p } = await loadedVisit('GD001');
    const item = goods_item_data.fromJson({ basicCategoryCode: null, commodityCode: null });
    // The addresses are dropped before comparing. The same missing commodityCode is the text
    // "null" in the first request and a real null in the second.
    expect(GoodsDetailsModel.batch(item, p).map(({ httpUrl: _u, ...rest }) => rest)).toEqual([
      { followUpDeptCode: 'GD001', schemetemplateCode: 'GST_A', commodityCode: 'null' },
      { basicCategoryCode: null, commodityCode: null },
    ]);
    const m = new GoodsDetailsModel();
    await m.load(goods_item_data.fromJson({ commodityCode: 'GDCTILE0101', basicCategoryCode: 'S_TILE01' }), p);
    expect(m.data?.basicCategoryTabs?.map((t) => t.basicCategoryTabName)).toEqual(['规格：800*800', '颜色：白色']);
    expect([m.ShowDivider, m.materials.length]).toEqual([true, 1]);
    // This state has no template, so its load sends nothing and the count of tab requests stays at
    // the 1 from the load above.
    const bare = new GoodsProvide();
    await new GoodsDetailsModel().load(item, bare);
    expect(server.journal.find(GoodsFixturePaths.tabs).length).toBe(1);
  });

  it('a filter reply that is an object leaves the filters empty', async () => {
    // Set without `times`, so it holds until it is cleared below. The reply is an object where a
    // list of filter sets is expected.
    server.faults.set(GoodsFixturePaths.selParams, { envelope: { result: true, msg: 'ok', data: { code: 'x' } } });
    const p = new GoodsProvide();
    await p.load_goods_filter();
    expect(p.goodsFilterListStr).toBeNull();
    server.faults.clear();
    // The same instance loads again, showing that the refused reply does not block a later good
    // one with its four sets.
    await p.load_goods_filter();
    expect(JSON.parse(p.goodsFilterListStr!)).toHaveLength(4);
  });
});
