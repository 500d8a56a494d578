/*
 * Feeds small JSON literals to the quote records and checks what they write back, refuse and
 * compute. The groups go from JSON shapes and type errors through decimal sums and cart keys to
 * discount captions, the pricing result and the catalogue query bodies. Key order is compared
 * through Object.keys, because toEqual ignores it. Sums are compared with toBe, which leaves no
 * room for rounding noise.
 */
import { describe, expect, it } from 'vitest';
import { decAdd } from '../../../core/utils/decimal';
import { materialKey, recordMaterialKey } from '../../../kits/quote/bean/cartKeys';
import { Brand_Series, goods_data, Option, SelParam } from '../../../kits/quote/goods/bean/goods_data';
import {
  ChildrenMaterielTab,
  HeadCalcParam,
  MaterialTagResult,
  ProgramMainMaterialParam,
  ProgramMainMaterial,
  quote_item_space,
  right_item_data,
  ZuHeTagItem,
  loading1,
  match_params,
  measure_customer_list_item,
} from './records';
import { ChildrenDiscountItem, DiscountCategoryRemark, DiscountItem2, DiscountItem3, MULTI_BUY_DISCOUNT, WHOLE_ORDER_DISCOUNT } from './DiscountCategoryRemark';
import { CalculationResult, QuoteCalcResult } from './calculation/CalculationResult';
import { ShoppingCarItem } from '../model/ShoppingCarItem';
import { quote_categroy_data, quote_categroy_params, quote_coudan_params } from './quote_categroy_data';

describe('JSON round trips', () => {
  // Each row pairs a function that builds the JSON with one that checks it. Both run inside the
  // test body, so a record that throws fails its own row and not the loading of the table.
  it.each([
    ['commodity: empty lists and no discount leave their keys out, null brand stays', () => right_item_data.fromJson({ materielCode: 'M1', brand: null, children: [] }).toJson(), (j: Record<string, unknown>) => {
      // The empty children list is dropped on write as if it had never been sent. The second
      // argument of expect is the message shown on failure, as a bare false would not say what was
      // tested.
      expect('children' in j || 'regionDiscount' in j || 'chosenItem' in j, "'children' in j || 'regionDiscount' in j || 'chosenItem' in j").toBe(false);
      expect(j.brand).toBeNull();
      // The input names materielCode before brand, so this order comes from the record and not
      // from the input.
      expect(Object.keys(j).slice(0, 4)).toEqual(['basicCategoryCode', 'basicCategoryName', 'brand', 'count']);
    }],
    ['filter parameter with no lists has exactly five keys', () => SelParam.fromJson({ code: 'brand' }).toJson(), (j: Record<string, unknown>) => {
      // Only code was given: the plain fields are written even when unset, while the two option
      // lists leave no key.
      expect(Object.keys(j)).toEqual(['code', 'name', 'type', 'clicked', 'selectName']);
    }],
    ['absent and empty option lists stay apart', () => SelParam.fromJson({ options: [], select_options: null }).toJson(), (j: Record<string, unknown>) => {
      // Unlike a commodity's children, an empty options list is written as []; only a null list
      // loses its key.
      expect([j.options, 'select_options' in j]).toEqual([[], false]);
    }],
    ['option: defaults and editPrice passed through as typed', () => Option.fromJson({ code: 'minPrice', editPrice: '12.50' }).toJson(), (j: Record<string, unknown>) => {
      // The price stays text: as a number, '12.50' would be written as 12.5 and lose the digit
      // that was typed.
      expect(j).toEqual({ code: 'minPrice', selected: false, editPrice: '12.50', name: null });
      expect(Object.keys(j)).toEqual(['code', 'selected', 'editPrice', 'name']);
    }],
    ['tab option defaults and both flags written', () => ChildrenMaterielTab.fromJson({ materielTabCode: 'red' }).toJson(), (j: Record<string, unknown>) => {
      // A tab is clickable unless the JSON says otherwise, so clickEnable defaults to true while
      // selected defaults to false.
      expect(j).toEqual({ materielTabCode: 'red', materielTabName: null, selected: false, clickEnable: true });
    }],
    ['tab result without variants writes only its tabs', () => MaterialTagResult.fromJson({ basicCategoryTabs: [] }).toJson(), (j: Record<string, unknown>) => {
      expect(j).toEqual({ basicCategoryTabs: [] });
    }],
    ['fee head without settings and with a null rate', () => HeadCalcParam.fromJson({ taxRate: null }).toJsonForSaveParam(), (j: Record<string, unknown>) => {
      // The rate sent as null keeps its key, while settings that were not sent add none.
      expect(j).toEqual({ taxRate: null });
    }],
    ['discount category of another type keeps its raw list', () => DiscountCategoryRemark.fromJson({ discountType: 'other', discountItems: [{ x: 1 }] }).toJson(), (j: Record<string, unknown>) => {
      // The type 'other' matches no known kind of offer, so the items are not turned into offer
      // records and { x: 1 } comes back unchanged.
      expect(j).toEqual({ discountAmount: null, discountRate: null, discountType: 'other', name: null, remark: null, discountItems: [{ x: 1 }] });
    }],
  ])('%s', (_name, make, check) => {
    check(make());
  });

  it.each([
    ['a number under a text key', () => right_item_data.fromJson({ brand: 12 })],
    ['a list element that is not an object', () => right_item_data.fromJson({ children: [1] })],
    ['a non-integer basic unit id', () => ProgramMainMaterialParam.fromJson({ sapBasicUnitId: 1.5 })],
    ['a text space count', () => quote_item_space.fromJson({ count: '2' })],
    ['a text flag of a filter option', () => Option.fromJson({ selected: 'true' })],
    ['a list of offers that is an object', () => DiscountCategoryRemark.fromJson({ discountType: MULTI_BUY_DISCOUNT, discountItems: {} })],
    ['a fee setting that is a list', () => HeadCalcParam.fromJson({ mfRatio: [] })],
  ])('%s fails the read', (_name, read) => {
    // The reads refuse instead of converting: the text '2' is no count and 1.5 is not rounded to
    // an integer id. A list under mfRatio fails too, although an array is an object in JavaScript.
    expect(read).toThrow(TypeError);
  });

  it('customer, template and matching body: the key rules of the previous generation hold for the shared records', () => {
    const c = measure_customer_list_item.fromJson({ houseAddress: '杭州市西湖区文三路 1 号', hasTibao: true, id: 7 }).toJson();
    // Only three values were read, yet each key below is written, so a field without a value still
    // holds its place in the order.
    expect(Object.keys(c)).toEqual([
      'sourceType', 'area', 'areaCode', 'areaName', 'attachmentFile', 'businessCode', 'businessManager', 'businessName', 'programCode',
      'houseAddress', 'city', 'cityCode', 'cityName', 'completeTime', 'creadedByCode', 'creadedByName', 'createdBy', 'customerCode', 'customerName',
      'customerTel', 'dataFrom', 'dateCreated', 'dateDeleted', 'deletedBy', 'deletedByCode', 'deletedByName', 'designer', 'dimDesigner',
      'estateName', 'fileName', 'fileSize', 'floorHeight', 'followStore', 'followStoreCode', 'followUpDeptCode', 'hasTibao', 'houseStructure',
      'houseStructureName', 'houseType', 'id', 'isDeleted', 'lastUpdated', 'measureCode', 'measureStatus', 'modifiedBy', 'modifiedByCode',
      'modifiedByName', 'note', 'oaId', 'pictureUrls', 'projectAddress', 'provinceCode', 'provinceName', 'reasonNo', 'remark', 'sapProjectNo',
      'tenantId', 'version', 'wasCompleted', 'woodddesigner', 'wwDesigner', 'appHasQuote', 'businessManagerCode', 'designerCode', 'diAreaTotal',
      'diaoDingAreaTotal', 'dimDesignerCode', 'dingAreaTotal', 'hasQuote', 'qiangAreaTotal', 'shopManager', 'shopManagerCode', 'woodDesigner',
      'woodDesignerCode', 'wwDesignerCode', 'cluePattern',
    ]);
    // projectAddress was not in the input: it takes its value from houseAddress.
    expect([c.projectAddress, c.houseAddress]).toEqual(['杭州市西湖区文三路 1 号', '杭州市西湖区文三路 1 号']);
    // The JSON key has a capital T in the middle and the member has not, so the two names are not
    // interchangeable.
    expect(loading1.fromJson({ schemeTemplateCode: 'ST1' }).schemetemplateCode).toBe('ST1');
    expect(new match_params().toJson().viewMode).toBe('material');
    expect(() => measure_customer_list_item.fromJson({ id: '7' })).toThrow(TypeError);
  });

  it('a commodity copied through its JSON loses its chosen variant; the old name reads the shared field', () => {
    const c = right_item_data.fromJson({ materielCode: 'M1' });
    c.chosenItem = right_item_data.fromJson({ materielCode: 'M1-A' });
    expect(c.selectedMateriel?.materielCode).toBe('M1-A');
    // toJson leaves the chosen variant out, so code that copies a commodity this way has to set
    // chosenItem again on the copy.
    expect(right_item_data.fromJson(c.toJson()).chosenItem).toBeNull();
  });

  it('filter groups: clearThird empties only the category-dependent options', () => {
    const g = goods_data.fromJson({
      code: 'program_kisaku',
      selParams: ['thirdClassCode', 'brand', 'seriesGrade', 'price'].map((code) => ({ code, options: [{ code: 'x' }], select_options: [{ code: 'x', selected: true }] })),
    });
    g.clearThird();
    // Each row lists the code, the options left and the select_options left. clearThird empties
    // only the offered options of the first three groups: their select_options keep one entry, and
    // price keeps both lists.
    expect(g.selParams!.map((p) => [p.code, p.options!.length, p.select_options!.length])).toEqual([
      ['thirdClassCode', 0, 1],
      ['brand', 0, 1],
      ['seriesGrade', 0, 1],
      ['price', 1, 1],
    ]);
    expect(Brand_Series.fromJson({ brand: [] }).toJson()).toEqual({ brand: [] });
  });
});

describe('exact decimals', () => {
  // Plain addition gives 1.1 + 2.2 = 3.3000000000000003 and 0.1 + 0.2 = 0.30000000000000004, so
  // those rows pass only with decimal arithmetic. In the first row null and the text 'null' both
  // add nothing. In the cart row the 9 is left out because only the rows at index 0 and 1 are
  // selected.
  it.each([
    ['totalYouFee 1.1 + 2.2', () => CalculationResult.fromJson({ discountCategoryRemark: [{ discountAmount: 1.1 }, { discountAmount: null }, { discountAmount: 'null' }, { discountAmount: 2.2 }] }).totalYouFee, 3.3],
    ['priced line counts 0.1 + 0.2', () => ProgramMainMaterial.fromJson({ useLocation: [{ count: 0.1 }, { count: 0.2 }] }).sizeAll(), 0.3],
    ['space rows 1.5 + 2.25', () => quote_item_space.fromJson({ selected: true, count: 1.5 }).addNew(quote_item_space.fromJson({ selected: true, count: 2.25 })).count, 3.75],
    ['cart line 1.1 + 2.2 over selected rows only', () => new ShoppingCarItem({ spaceList: [1.1, 2.2, 9].map((count, i) => quote_item_space.fromJson({ count, selected: i < 2 })) }).sizeAll(), 3.3],
    ['one shared helper', () => decAdd(0.1, 0.2), 0.3],
  ])('%s', (_name, compute, want) => {
    expect(compute()).toBe(want);
  });

  it('a space row counts 1.0 when its count is absent or 0; floor plus wall area reads texts', () => {
    // A count of 0 cannot be told from a missing one after the read: both become 1.
    expect([quote_item_space.fromJson({}).count, quote_item_space.fromJson({ count: 0 }).count, quote_item_space.fromJson({ count: 2.5 }).count]).toEqual([1, 1, 2.5]);
    // The areas may arrive as text or as numbers: '12.5' and 30 add up to 42.5.
    expect(quote_item_space.fromJson({ diArea: '12.5', qiangArea: 30 }).addQiangArea_diArea()).toBe(42.5);
  });

  it('a discount amount that is text fails the total', () => {
    // This total is stricter than the one of the per-space saved quote, which counts numeric text
    // as its number. The function covers both the read and the getter, so the test does not fix
    // which of them throws.
    expect(() => CalculationResult.fromJson({ discountCategoryRemark: [{ discountAmount: '3' }] }).totalYouFee).toThrow(TypeError);
  });
});

// A key is the material code, then the paving code if one applies, then the component code, or x
// when there is none: M1, P2 and C3 give M1P2C3, and M1 alone gives M1x. The three kinds of line
// hold these parts in different fields, and their keys must still agree for a line to be
// recognised across them.
describe('one cart key for cart, priced and saved lines', () => {
  const paving = [{ code: 'P2', name: '斜铺' }];
  // The own id is set for the plain type as well, so a key that used it outside a set would show
  // up in the results.
  const commodity = (components: string | null, type = 'gooodsType_1') =>
    right_item_data.fromJson({ materielCode: 'M1', commodityComponentsCode: components, pavingStyleList: paving, commodityType: type, customCommodityId: 'ccid1' });
  // floor is an index into the list, with -1 for no choice. Each style is copied, so the cart
  // items do not share the objects in paving. A type left out arrives as undefined, which makes
  // commodity apply its default.
  const cart = (components: string | null, floor: number, list = paving, parent = true, type?: string) =>
    new ShoppingCarItem({ itemData: commodity(components, type), floorStyleList: list.map((p) => ({ ...p }) as never), floorStyleIndex: floor }).appendMaterialCode({ parentCode: parent });
  // A priced line names its paving style by code where the cart uses an index, and its key is a
  // getter, not a method.
  const priced = (components: string | null, pavingStyle: string | null, list: unknown[] | null) =>
    ProgramMainMaterial.fromJson({ materielCode: 'M1', commodityComponentsCode: components, pavingStyle, pavingStyleList: list }).appendMaterialCode;

  // The keys are computed while the table is built, so a throw in either helper stops the tests
  // from being collected at all. The last row shows that a style counts only if the commodity
  // offers styles: P2 with an empty list gives M1x.
  it.each([
    ['paving and component', cart('C3', 0), priced('C3', 'P2', paving), 'M1P2C3'],
    ['paving, no component', cart(null, 0), priced(null, 'P2', paving), 'M1P2x'],
    ['no paving chosen', cart(null, -1), priced(null, null, paving), 'M1x'],
    ['a chosen style but no styles offered', cart(null, 0, []), priced(null, 'P2', []), 'M1x'],
  ])('%s', (_name, cartKey, pricedKey, want) => {
    // The arguments of materialKey are worked back from the wanted key: M1P2x contains P2 but does
    // not end in C3, so the component is null and the paving P2.
    expect([cartKey, pricedKey, materialKey('M1', want.endsWith('C3') ? 'C3' : null, want.includes('P2') ? 'P2' : null)]).toEqual([want, want, want]);
    const saved = recordMaterialKey(
      { commodityType: 'gooodsType_1', customCommodityId: null, materielCode: 'M1', pavingStyle: want.includes('P2') ? 'P2' : null, pavingStyleList: want.includes('P2') ? paving : [], commodityComponentsCode: want.endsWith('C3') ? 'C3' : null },
      true,
    );
    expect(saved).toBe(want);
  });

  it('a set is keyed by its own id as a whole and by its code otherwise', () => {
    // The own id stands alone as the key, with no paving code and no closing x. With parentCode
    // false, the same set is keyed like a plain commodity.
    expect([cart(null, -1, paving, true, 'gooodsType_2'), cart(null, -1, paving, false, 'gooodsType_2')]).toEqual(['ccid1', 'M1x']);
    // The set type is matched by its exact text, which has three o's. The spelling with two is not
    // a set, so tidying the constant would stop sets from being recognised.
    expect(right_item_data.fromJson({ commodityType: 'goodsType_2' }).isZuHe, "right_item_data.fromJson({ commodityType: 'goodsType_2' }).isZuHe").toBe(false);
  });
});

describe('discount texts', () => {
  // The caption is the rate times ten with two decimals, so 0.85 reads 8.50, from a number or from
  // text. A rate of null or 0 gives no caption, while 1 still gives 10.00.
  it.each([
    [null, ''],
    [0, ''],
    [0.9, '9.00'],
    ['0.9', '9.00'],
    [0.85, '8.50'],
    [1, '10.00'],
  ])('category rate %j gives "%s"', (rate, want) => {
    expect(DiscountCategoryRemark.fromJson({ discountRate: rate }).discountStr).toBe(want);
  });

  // The caption shows the part taken off: (1 − 0.8) × 100 gives 20.00. The type of the rate
  // matters, as the number 1 and null count as not earned, while the text '1' counts as earned
  // with an empty caption. Text that is no number is taken as 0 and so shows 100.00.
  it.each([
    [1, '未满足条件', false],
    [null, '未满足条件', false],
    ['1', '', true],
    [0.8, '整单 -20.00%', true],
    [0.95, '整单 -5.00%', true],
    ['0.8', '整单 -20.00%', true],
    // text that is no number counts as 0; the reals' own names are read as those reals
    ['八折', '整单 -100.00%', true],
    ['NaN', '整单 -NaN%', true],
    ['Infinity', '', true],
    ['-Infinity', '整单 -Infinity%', true],
  ])('whole-order rate %j gives "%s"', (rate, want, earned) => {
    const d = DiscountItem3.fromJson({ discountRate: rate });
    expect([d.discountStr, d.discountOK]).toEqual([want, earned]);
  });

  it('offer lists are typed by the category kind; conditions, remarks and labels', () => {
    const whole = DiscountCategoryRemark.fromJson({
      discountType: WHOLE_ORDER_DISCOUNT,
      name: '整单优惠',
      discountItems: [{ remark: '甲；乙', childrenDiscountItems: [{ name: 'A', satisfy: true }, { name: 'B', satisfy: false }] }],
    });
    // Only the list that matches the category's type is filled; the other two are null. The title
    // ends in two spaces when, as here, there is no rate and no remark.
    expect([whole.multiBuyItems, whole.categoryItems, whole.title_desc]).toEqual([null, null, '整单优惠  ']);
    const offer = whole.wholeOrderItems![0];
    // childItem holds two texts, the names of the satisfied conditions first and of the others
    // second, with a comma after each name. The remark is split at the full-width semicolon, and
    // an empty remark gives null, not an empty list.
    expect([offer.childItem, offer.signRemarkStr, new DiscountItem3().childItem, DiscountItem3.fromJson({ remark: '' }).signRemarkStr]).toEqual([['A,', 'B,'], ['甲', '乙'], ['', ''], null]);
    // satisfy is passed through as it came, so 1 stays 1, whereas the selected flag of a filter
    // option must be a boolean.
    expect(ChildrenDiscountItem.fromJson({ name: 'A', satisfy: 1 }).toJson()).toEqual({ name: 'A', satisfy: 1 });
    expect(DiscountCategoryRemark.fromJson({ discountType: MULTI_BUY_DISCOUNT }).multiBuyItems).toBeNull();
    // The label is the short form followed by a full-width colon, with a default text when there
    // is no short form.
    expect([DiscountItem2.fromJson({ shortenedForm: '地面多买' }).expStr, new DiscountItem2().expStr]).toEqual(['地面多买：', '多买打折：']);
  });
});

describe('pricing result', () => {
  it('a reply without categories gets five empty ones; an empty list stays empty', () => {
    const r = CalculationResult.fromJson({});
    // The five placeholders do not count as categories, so ask hasDiscountCategoryRemark and not
    // the length of the list.
    expect([r.discountCategoryRemark.length, r.hasDiscountCategoryRemark, r.totalYouFee]).toEqual([5, false, 0]);
    // A placeholder has an amount of 0, while a category read from JSON without an amount has
    // null.
    expect(r.toJson()).toEqual({ headParam: null, companyCode: null, discountCategoryRemark: Array(5).fill({ discountAmount: 0, discountRate: null, discountType: null, name: null, remark: null, discountItems: null }) });
    const e = CalculationResult.fromJson({ discountCategoryRemark: [] });
    expect([e.discountCategoryRemark, e.hasDiscountCategoryRemark]).toEqual([[], false]);
  });

  // Halves round up on the decimal value: 2.675 becomes 2.68, where toFixed(2) on the plain number
  // gives 2.67. In the last row the text '1.5' counts as a number and null as 0, so 1.5 + 2 + 0 +
  // 0.25 = 3.75.
  it.each([
    [{}, '0.00'],
    [{ taxAmount: 2.675 }, '2.68'],
    [{ taxAmount: 0.005 }, '0.01'],
    [{ taxAmount: '1.5', remoteFee: 2, manageFee: null, discount_moveUnloadingFee: 0.25 }, '3.75'],
  ])('other fees of %j are %s', (totals, want) => {
    expect(QuoteCalcResult.fromJson(totals).otherFeeTotal).toBe(want);
  });

  it('the marketing body has the categories and only the records that are set', () => {
    // An empty quoteCalcResult counts as set and is sent. An unset headParam is left out here,
    // while toJson writes it as null.
    expect(Object.keys(CalculationResult.fromJson({ quoteCalcResult: {} }).toJsonForMarket())).toEqual(['discountCategoryRemark', 'quoteCalcResult']);
  });

  it('a combination group caption reads its rules', () => {
    // A null isMultiple is treated as false, so the caption says that several cannot be chosen.
    expect(ZuHeTagItem.fromJson({ commodityComponentsName: '主灯', isRequired: true, isMultiple: null }).name_and_desc).toBe('主灯 [必选,不可多选]');
  });
});

describe('catalogue categories and query bodies', () => {
  it('a tree without woodwork keeps it absent; a product category never reads or writes as chosen', () => {
    const tree = quote_categroy_data.fromJson({ products: [{ code: 'SC_FLOOR', name: '地面', firstClassCode: 'program_main_material', count: 3, products: [{ categoryCode: 'TC_TILE', selected: true }] }] });
    // The true sent for the inner category is ignored on reading, so a choice cannot arrive
    // through the JSON.
    expect([tree.wood, tree.products![0].selected, tree.products![0].products![0].selected]).toEqual([null, false, false]);
    // The absent woodwork adds no key. The inner category still writes selected as false, while
    // the outer one does not write its flag.
    expect(tree.toJson()).toEqual({
      products: [{ code: 'SC_FLOOR', firstClassCode: 'program_main_material', name: '地面', count: 3, products: [{ categoryCode: 'TC_TILE', categoryName: null, imgFileCode: null, imgFileUrl: null, selected: false }] }],
    });
  });

  it('both query bodies send page size 20 and their null constants in key order', () => {
    const q = new quote_categroy_params({ pageNo: 3, codeOrName: '地砖' }).toJson();
    // The order comes from the field table and not from the order of the constructor's values.
    // secondClassCode follows businessCode because the extended table places it there.
    expect(Object.keys(q)).toEqual(['businessCode', 'secondClassCode', 'codeOrName', 'followUpDeptCode', 'material', 'categoryName', 'pageNo', 'pageSize', 'series', 'firstClassCode', 'quotaTemplateCode', 'schemetemplateCode', 'cluePattern']);
    // Values passed to the constructor replace the defaults, so pageNo is 3 while pageSize keeps
    // its 20.
    expect([q.pageNo, q.pageSize, q.material, q.series]).toEqual([3, 20, null, null]);
    const c = new quote_coudan_params({ categoryFlag: 'secondClass', pageNo: 1 }).toJson();
    // This body has no businessCode, and secondClassCode stands near the end, because the make-up
    // table is used without extending it.
    expect(Object.keys(c)).toEqual([
      'categoryFlag', 'codeOrName', 'followUpDeptCode', 'material', 'categoryName', 'categoryCode', 'pageNo', 'pageSize', 'series', 'firstClassCode',
      'quotaTemplateCode', 'schemetemplateCode', 'secondClassCode', 'thirdClassCode', 'brand', 'cluePattern',
    ]);
    expect([c.brand, c.pageSize]).toEqual([null, 20]);
  });
});
