/*
 * Checks the rules that work on the decoded scheme and case maps: copying a case into a template,
 * finding required categories that are empty, changing quantities, and building labels, picker
 * rows and the save request. Many of these functions write into the maps they are given, so the
 * cases often check the argument after the call as well as the result. Object identity matters
 * too: toBe is used where the caller must get back the very record or list that was changed.
 */
import { describe, expect, it } from 'vitest';
import { pmTemplate } from '../../../../dev/server/fixtures/projectmanagement';
import {
  buildSaveBody,
  caseMaterialView,
  categoryCopy,
  composePickerRow,
  materialCopy,
  materialTitle,
  quantityText,
  recs,
  sortSpaces,
  spaceCopy,
  stepQuantity,
  tabCopy,
  tabLabel,
  typeQuantity,
  verifyData,
  type Rec,
} from './schemeRecords';

/**
 * Column order decides the order of a title. Of these seven, imgUrl, unit, amount and perPrice
 * have fixed roles and specName is hidden, so only brandName and modelName reach a title.
 */
const COLS = [{ field: 'imgUrl' }, { field: 'brandName' }, { field: 'specName', appHiddren: true }, { field: 'modelName' }, { field: 'unit' }, { field: 'amount' }, { field: 'perPrice' }];
/**
 * Pairs are kept as a list, not an object, so that a case can name the same field twice.
 */
const pairsText = (p: Array<[string, unknown]>) => JSON.stringify(p.map(([field, value]) => ({ field, value })));

describe('copying a case into the template records', () => {
  it.each([
    ['every column a pair names, nothing else', pairsText([['brandName', '大自然'], ['modelName', 'X1'], ['perPrice', 168], ['stray', 'y']]), { brandName: '大自然', modelName: 'X1', perPrice: 168 }],
    ['a case without the price gives a material without perPrice', pairsText([['brandName', 'B']]), { brandName: 'B' }],
    ['the first pair of a field wins', pairsText([['unit', '㎡'], ['unit', '件']]), { unit: '㎡' }],
    ['a pair with a null value is carried as null', pairsText([['amount', null]]), { amount: null }],
    ['contentExDatas that is not JSON is dropped', '{not json', undefined],
    ['missing contentExDatas is dropped', undefined, undefined],
    ['a JSON value that is not a list is dropped', '{"field":"unit"}', undefined],
  ])('%s', (_, content, want) => {
    const m: Rec = content === undefined ? {} : { contentExDatas: content };
    expect(materialCopy(m, COLS)).toEqual(want);
  });

  it('a pair names a column only by an equal value, not by the same text form', () => {
    // The number 1 and the text "1" would both give the key "1", but the match is made on the raw
    // values with strict equality, so only brandName is copied.
    const pairs = JSON.stringify([{ field: 1, value: 'n' }, { field: 'brandName', value: 'B' }]);
    expect(materialCopy({ contentExDatas: pairs }, [{ field: '1' }, { field: 'brandName' }])).toEqual({ brandName: 'B' });
  });

  it('no columns: nothing is built', () => {
    expect(materialCopy({ contentExDatas: pairsText([['unit', '㎡']]) }, [])).toBeUndefined();
  });

  it('categories, tabs and spaces are matched on their codes; unmatched ones keep what they had', () => {
    // The records picked out below are references into this template. spaceCopy fills them in
    // place, so they show the result without being looked up again.
    const template = pmTemplate();
    const kt = recs(template.mergeDatas).find((s) => s.spaceCode === 'SP-KT')!;
    const main = recs(kt.tabDatas)[0];
    const [floor, paint, lamp] = recs(main.categoryDatas);
    lamp.realDatas = [{ kept: true }];
    // Of the three CAT-DB materials only the first has readable pairs; the other two are dropped
    // without stopping the copy. Categories are compared only inside a tab whose code matched, so
    // what stands under TAB-OTHER is not used for the template's TAB-ZC.
    const caseSpace: Rec = {
      spaceCode: 'SP-KT',
      tabDatas: [
        {
          tabCode: 'TAB-ZC',
          categoryDatas: [
            { categoryCodes: 'CAT-DB', realDatas: [{ contentExDatas: pairsText([['brandName', '大自然'], ['amount', 3]]) }, { note: 'no pairs' }, { contentExDatas: 'oops' }] },
            { categoryCodes: 'CAT-QQ', realDatas: [] },
          ],
        },
        { tabCode: 'TAB-OTHER', categoryDatas: [{ categoryCodes: 'CAT-CL', realDatas: [{ contentExDatas: pairsText([['goodsName', 'x']]) }] }] },
      ],
    };
    // An old material is put in first, so that the empty list expected below can only come from
    // the copy.
    paint.realDatas = [{ old: 1 }];
    const got = spaceCopy(caseSpace, template);
    expect(got).toBe(kt);
    expect(floor.realDatas).toEqual([{ brandName: '大自然', amount: 3 }]);
    // a matched case category without materials empties the template category
    expect(paint.realDatas).toEqual([]);
    // a template category the case lacks keeps its materials
    expect(lamp.realDatas).toEqual([{ kept: true }]);
    // the soft tab has no counterpart in the case: untouched
    expect(recs(recs(kt.tabDatas)[1].categoryDatas)[0].realDatas).toEqual([]);
    // Two ways to get no space: a code the template does not hold, and a template with no spaces
    // at all.
    expect(spaceCopy({ spaceCode: 'SP-NONE' }, template)).toBeUndefined();
    expect(spaceCopy(caseSpace, { mergeDatas: [] })).toBeUndefined();
  });

  it('a hidden column still carries its value into the scheme material, and the title leaves it out', () => {
    const tab: Rec = { tabCode: 'T', expandDatas: COLS, categoryDatas: [{ categoryCodes: 'C' }] };
    // Copying ignores appHiddren, while the title honours it. The title also skips unit for its
    // fixed role, which leaves "A" and "M".
    tabCopy(tab, [{ tabCode: 'T', categoryDatas: [{ categoryCodes: 'C', realDatas: [{ contentExDatas: pairsText([['brandName', 'A'], ['specName', 'S'], ['modelName', 'M'], ['unit', 'u']]) }] }] }]);
    const m = recs(recs(tab.categoryDatas)[0].realDatas)[0];
    expect(m).toEqual({ brandName: 'A', specName: 'S', modelName: 'M', unit: 'u' });
    expect(materialTitle(m, COLS)).toBe('AM');
  });

  it('a case category list that is absent leaves the category as it is', () => {
    const c: Rec = { categoryCodes: 'C', realDatas: [{ a: 1 }] };
    // With no case list there is no match, and the function returns before it writes. This differs
    // from a matched category with an empty realDatas, which does clear the materials.
    categoryCopy(c, undefined, COLS);
    expect(c.realDatas).toEqual([{ a: 1 }]);
  });
});

describe('the case detail material row', () => {
  it('takes picture, unit and quantity from their pairs and joins the visible others; price and hidden pairs never reach the title', () => {
    const m = {
      contentExDatas: JSON.stringify([
        { field: 'imgUrl', value: 'http://x/p.png' },
        { field: 'brandName', value: '大自然' },
        { field: 'specName', value: '1210', appHiddren: true },
        { field: 'colour', value: '白', expandDatas: { appHiddren: true } },
        { field: 'perPrice', value: 168 },
        { field: 'modelName', value: 'X' },
        { field: 'unit', value: null },
        { field: 'amount', value: 30 },
      ]),
    };
    // The hidden flag counts both on the pair itself (specName) and inside its expandDatas
    // (colour). The amount is the plain text "30" here, not "30.0" as the stepper would write it.
    expect(caseMaterialView(m)).toEqual({ imgUrl: 'http://x/p.png', title: '大自然X', unit: '', amount: '30' });
    expect(caseMaterialView({ contentExDatas: 'nope' })).toEqual({ imgUrl: '', title: '', unit: '', amount: '' });
  });
});

describe('required categories', () => {
  // The second category is optional and has no materials, so each case built here also shows that
  // an empty optional category does not count as missing.
  const space = (required: boolean, materials: unknown[] | undefined): Rec => ({ tabDatas: [{ categoryDatas: [{ isRequired: required, realDatas: materials }, { isRequired: false }] }] });
  it.each([
    ['an empty space list', [], false],
    ['a required category without materials', [space(true, [])], true],
    ['a required category whose materials are absent', [space(true, undefined)], true],
    ['a required category with a material', [space(true, [{}])], false],
    ['only optional categories, all empty', [space(false, [])], false],
    ['a space without tabs', [{}], false],
    ['one good space and one missing', [space(true, [{}]), space(true, [])], true],
    ['isRequired given as a text does not count', [{ tabDatas: [{ categoryDatas: [{ isRequired: 'true' }] }] }], false],
  ])('%s', (_, spaces, missing) => {
    expect(verifyData(spaces as Rec[])).toBe(missing);
  });

  it('a required category of a space deleted from the list no longer blocks', () => {
    const spaces = [space(true, [{}]), space(true, [])];
    // The result is worked out from the list on every call and nothing is remembered, so taking
    // the space out of the array is enough.
    spaces.splice(1, 1);
    expect(verifyData(spaces), 'verifyData(spaces)').toBe(false);
  });
});

describe('the quantity stepper', () => {
  // The third column is either a stepper button or the whole text of the field after a keystroke:
  // typing "5" behind "1" arrives as "15", not "5".
  it.each<[string, Rec, 'plus' | 'minus' | string, string, number | undefined]>([
    ['"+" on the shown "1" of a material without amount', { perPrice: 10 }, 'plus', '2.0', 20],
    ['"—" on 2.0', { amount: 2, perPrice: 10 }, 'minus', '1.0', 10],
    ['"—" on 1 stays 1', { amount: 1, perPrice: 10 }, 'minus', '1.0', 10],
    ['"—" on 0.5 stays 0.5', { amount: 0.5, perPrice: 10 }, 'minus', '0.5', 5],
    ['"+" on 2.5', { amount: 2.5, perPrice: 19.9 }, 'plus', '3.5', 69.65],
    ['typing "5" behind "1"', { perPrice: 10 }, '15', '15.0', 150],
    ['typing an emptied field', { amount: 7, perPrice: 12.5 }, '', '1.0', 12.5],
    ['price × quantity in decimals', { perPrice: 19.9 }, '3', '3.0', 59.7],
    ['0.1 × 3 without float drift', { perPrice: 0.1 }, '3', '3.0', 0.3],
    ['a material without a price', {}, '2', '2.0', 0],
  ])('%s', (_, material, op, shown, subTotal) => {
    // stepQuantity reports true even when the quantity stays. For 0.5, minus one is -0.5, which is
    // not above 0, so 0.5 is kept and the subtotal is still written as 0.5 × 10 = 5.
    if (op === 'plus' || op === 'minus') expect(stepQuantity(material, op), 'stepQuantity(material, op)').toBe(true);
    else expect(typeQuantity(material, op), 'typeQuantity(material, op)').toBe(true);
    expect(quantityText(material)).toBe(shown);
    expect(material.subTotal).toBe(subTotal);
  });

  it('typed text that is not a number changes nothing', () => {
    const m: Rec = { amount: 2, perPrice: 3, subTotal: 6 };
    // The text is rejected before anything is written, so amount and subTotal keep matching each
    // other.
    expect(typeQuantity(m, 'abc'), "typeQuantity(m, 'abc')").toBe(false);
    expect(m).toEqual({ amount: 2, perPrice: 3, subTotal: 6 });
  });

  it('a material without amount shows "1" and keeps no amount until changed', () => {
    const m: Rec = { perPrice: 3 };
    // The "1" is only display text. Reading it must not write the key, or merely showing a
    // material would change the record that is saved.
    expect(quantityText(m)).toBe('1');
    expect('amount' in m, "'amount' in m").toBe(false);
  });
});

describe('labels, titles and order', () => {
  it('a tab label counts the materials of all its categories', () => {
    // The count is 2 + 1 + 0, since a category without realDatas adds nothing. A count of 0 drops
    // the brackets as well.
    expect(tabLabel({ tabName: '主材', categoryDatas: [{ realDatas: [{}, {}] }, { realDatas: [{}] }, {}] })).toBe('主材(3)');
    expect(tabLabel({ tabName: '软装', categoryDatas: [{ realDatas: [] }] })).toBe('软装');
    expect(tabLabel({ tabName: '空' })).toBe('空');
  });

  it('spaces sort by spaceShowOrder, a missing order as 0, equal orders keeping their order', () => {
    // The missing order and the text "0" both read as 0, so x and y tie and stay in input order
    // ahead of 1 and 2.
    const s = sortSpaces([{ n: 'b', spaceShowOrder: 2 }, { n: 'x' }, { n: 'a', spaceShowOrder: 1 }, { n: 'y', spaceShowOrder: '0' }]);
    expect(s.map((r) => r.n)).toEqual(['x', 'y', 'a', 'b']);
  });

  it('a picker row: the amount column makes a missing quantity 1; without it the quantity stays absent', () => {
    const withAmount: Rec = { perPrice: 12.5, brandName: 'B' };
    // modelName is a shown column, but this material has no such value, so it adds an empty text
    // and the title is just "B".
    expect(composePickerRow(withAmount, COLS)).toEqual({ imgUrl: '', title: 'B', price: '12.5' });
    expect(withAmount).toMatchObject({ amount: 1, subTotal: 12.5 });
    // A quantity of 0 is a given value, not a missing one: it is not replaced by 1, and the
    // subtotal is 0 × 12.5 = 0.
    const zero: Rec = { perPrice: 12.5, amount: 0 };
    composePickerRow(zero, COLS);
    expect(zero).toMatchObject({ amount: 0, subTotal: 0 });
    const noColumn: Rec = { perPrice: 12.5 };
    composePickerRow(noColumn, [{ field: 'perPrice' }]);
    expect('amount' in noColumn, "'amount' in noColumn").toBe(false);
    expect(noColumn.subTotal).toBe(0);
  });
});

describe('the save body', () => {
  // proTaxAmount stands twice on purpose: the save takes the last entry, 80, where a search from
  // the front would give 90.
  const estimate = {
    headMergeDatas: [
      { code: 'quoteTaxAmount', value: 100 },
      { code: 'proTaxAmount', value: 90 },
      { code: 'proSumAmount', value: 10 },
      { code: 'proTaxAmount', value: 80 },
    ],
    spaceMergeDatas: [{ spaceCode: 'S1', totalPrice: 60 }],
  };

  it('before any estimate: only status, the head and the spaces', () => {
    const head: Rec = { businessCode: 'P', unknownKey: 'kept' };
    const body = buildSaveBody({ status: 0, head, spaces: [], lastEstimate: undefined, schemeCode: undefined, discount: 0 });
    // Object.keys gives the keys in the order they were added, so this comparison also fixes the
    // order of the request and shows that no total key was sent.
    expect(Object.keys(body)).toEqual(['status', 'programManageInfo', 'mergeDatas']);
    expect(body.programManageInfo).toEqual({ businessCode: 'P', unknownKey: 'kept', appStatus: 0, discountAmount: 0 });
    expect('code' in head, "'code' in head").toBe(false);
  });

  it('with an estimate: the totals by the last entry of each code, the space totals copied, a stored scheme its code', () => {
    const spaces: Rec[] = [{ spaceCode: 'S1', totalPrice: 1 }, { spaceCode: 'S2', totalPrice: 7, extra: { deep: [1] } }];
    // The status 1 goes to the body only; appStatus in the head is reset from 3 to 0 regardless.
    // S1 takes 60 from its estimate row, while S2 has no row and keeps its 7.
    const body = buildSaveBody({ status: 1, head: { appStatus: 3 }, spaces, lastEstimate: estimate, schemeCode: 'SCH-1', discount: 10.5 });
    expect(Object.keys(body)).toEqual(['status', 'totalRenovationCost', 'totalAmountBeforeOffer', 'totalAmountAfterOffer', 'totalAmountOffer', 'headExDatas', 'programManageInfo', 'mergeDatas']);
    expect(body).toMatchObject({ status: 1, totalRenovationCost: 100, totalAmountBeforeOffer: 100, totalAmountAfterOffer: 80, totalAmountOffer: 10 });
    expect(JSON.parse(body.headExDatas as string)).toEqual(estimate.headMergeDatas);
    expect(body.programManageInfo).toEqual({ appStatus: 0, code: 'SCH-1', discountAmount: 10.5 });
    expect(spaces.map((s) => s.totalPrice)).toEqual([60, 7]);
    // The body holds the caller's own array, so the nested extra data of S2 goes along untouched,
    // and later changes to the spaces would show in the body too.
    expect(body.mergeDatas).toBe(spaces);
  });

  it('a code missing from the estimate sends null', () => {
    // An estimate whose head list is empty still counts as an estimate, so the total keys are
    // written, with null for each code not found, instead of being left out.
    const body = buildSaveBody({ status: 0, head: {}, spaces: [], lastEstimate: { headMergeDatas: [] , spaceMergeDatas: [{}] }, schemeCode: undefined, discount: 0 });
    expect(body.totalAmountAfterOffer).toBeNull();
  });
});
