/*
 * Feeds the same discount JSON to the breakdown readers of both quote generations and checks what
 * comes back. One table of cases runs through each reader in turn: read, write back, then compare
 * keys, values and rate text. The later cases build on that shared behaviour and pin where the
 * generations part, which is in the typed item lists they keep and in the amount a fresh breakdown
 * starts with.
 */
import { describe, expect, it } from 'vitest';
import { DiscountCategoryRemark, MULTI_BUY_DISCOUNT, PER_CATEGORY_DISCOUNT, WHOLE_ORDER_DISCOUNT } from '../../../kits/quote/bean/DiscountCategoryRemark';
import { DiscountCategoryRemark as OldDiscountCategoryRemark, DiscountItem2 as OldDiscountItem2, DiscountItem3 as OldDiscountItem3 } from './DiscountCategoryRemark';

/**
 * The order counts: the written keys are compared with this array position by position.
 */
const WIRE_KEYS = ['discountAmount', 'discountRate', 'discountType', 'name', 'remark', 'discountItems'];

/**
 * The extra key in each sample must survive the round trip, so a writer that rebuilt items from
 * their typed fields alone would fail.
 */
const multiBuy = [{ categoryCode: 'C1', shortenedForm: '地面多买', tag: '满3件9折', extra: 1 }];
const wholeOrder = [{ remark: '甲；乙', childrenDiscountItems: [{ name: 'A', satisfy: true }], extra: 2 }];
const perCategory = [{ categoryCode: 'C2', categoryName: '瓷砖', discountRate: 0.9, extra: 3 }];

// Both quote generations read and write the same breakdown; only the typed item lists they keep differ.
describe.each([
  ['current', (j: unknown) => DiscountCategoryRemark.fromJson(j)],
  ['previous', (j: unknown) => OldDiscountCategoryRemark.fromJson(j)],
])('%s generation discount breakdown', (_generation, read) => {
  // The last column is the rate times ten with two decimals: 0.85 gives 8.50, and the text 0.9
  // gives 9.00. A rate of 0, a missing one or unreadable text gives an empty string, yet NaN and
  // Infinity sent as text show as they are.
  it.each([
    ['multi-buy', { discountAmount: 12.5, discountRate: 0.85, discountType: MULTI_BUY_DISCOUNT, name: '多买', remark: 'r', discountItems: multiBuy }, '8.50'],
    ['whole-order', { discountAmount: '3', discountRate: '0.9', discountType: WHOLE_ORDER_DISCOUNT, name: '整单', remark: null, discountItems: wholeOrder }, '9.00'],
    ['per-category', { discountAmount: 0, discountRate: 1, discountType: PER_CATEGORY_DISCOUNT, name: '管理费', remark: '', discountItems: perCategory }, '10.00'],
    ['another kind', { discountAmount: null, discountRate: 0, discountType: 'other', name: null, remark: null, discountItems: [{ x: 1 }] }, ''],
    ['nothing sent', {}, ''],
    ['unreadable rates', { discountRate: 'NaN' }, 'NaN'],
    ['an endless rate', { discountRate: 'Infinity' }, 'Infinity'],
    ['a rate text that is no number', { discountRate: 'abc' }, ''],
  ])('%s: writes back what it read, in the wire order, and its rate text', (_kind, json, rate) => {
    const r = read(json);
    const back = r.toJson();
    expect(Object.keys(back)).toEqual(WIRE_KEYS);
    // A key that was not sent must come back as null, even for the previous generation, whose
    // amount starts at 0: reading {} has to overwrite that default. Sent values such as 0 and ''
    // must stay as they are.
    expect(back).toEqual(Object.fromEntries(WIRE_KEYS.map((k) => [k, (json as Record<string, unknown>)[k] ?? null])));
    expect(r.discountStr).toBe(rate);
  });

  // The current generation must also reject bad multi-buy and whole-order items, although it keeps
  // no list of them. The item with a numeric tag passes under an unknown kind, since its items are
  // not checked against a typed record.
  it('a malformed item fails the read whatever the kind keeps', () => {
    expect(() => read({ discountType: MULTI_BUY_DISCOUNT, discountItems: [{ tag: 3 }] })).toThrow(TypeError);
    expect(() => read({ discountType: WHOLE_ORDER_DISCOUNT, discountItems: [{ childrenDiscountItems: [{ name: 1 }] }] })).toThrow(TypeError);
    expect(() => read({ discountType: PER_CATEGORY_DISCOUNT, discountItems: [{ categoryName: 1 }] })).toThrow(TypeError);
    expect(() => read({ discountType: 'other', discountItems: [{ tag: 3 }] })).not.toThrow();
  });
});

describe('typed item lists of each generation', () => {
  it('the current generation keeps per-category items only', () => {
    const kept = (type: string) => DiscountCategoryRemark.fromJson({ discountType: type, discountItems: type === PER_CATEGORY_DISCOUNT ? perCategory : multiBuy }).categoryDiscountItems;
    expect([kept(MULTI_BUY_DISCOUNT), kept(WHOLE_ORDER_DISCOUNT)]).toEqual([null, null]);
    expect(kept(PER_CATEGORY_DISCOUNT)!.map((i) => [i.categoryCode, i.discountRate])).toEqual([['C2', 0.9]]);
  });

  it('the previous generation keeps each kind in its own list, as its own item records', () => {
    const m = OldDiscountCategoryRemark.fromJson({ discountType: MULTI_BUY_DISCOUNT, discountItems: multiBuy });
    const w = OldDiscountCategoryRemark.fromJson({ discountType: WHOLE_ORDER_DISCOUNT, discountItems: wholeOrder });
    const c = OldDiscountCategoryRemark.fromJson({ discountType: PER_CATEGORY_DISCOUNT, discountItems: perCategory });
    // Each read fills the one list that matches its discountType and leaves the other two null,
    // not empty.
    expect([m.wholeOrderItems, m.categoryItems, w.multiBuyItems, w.categoryItems, c.multiBuyItems, c.wholeOrderItems]).toEqual([null, null, null, null, null, null]);
    expect(m.multiBuyItems![0]).toBeInstanceOf(OldDiscountItem2);
    expect(m.multiBuyItems![0].expStr).toBe('地面多买：满3件9折');
    expect(w.wholeOrderItems![0]).toBeInstanceOf(OldDiscountItem3);
    // The single condition is met, so its name and trailing comma land in the first text and the
    // unmet text stays empty.
    expect(w.wholeOrderItems![0].childItem).toEqual(['A,', '']);
    expect(c.categoryItems!.map((i) => i.categoryName)).toEqual(['瓷砖']);
  });

  it('a fresh breakdown: the previous generation counts no discount as 0, the current one as none', () => {
    expect([new OldDiscountCategoryRemark().discountAmount, new DiscountCategoryRemark().discountAmount]).toEqual([0, null]);
    expect([new OldDiscountCategoryRemark().toJson().discountAmount, new OldDiscountCategoryRemark().discountStr]).toEqual([0, '']);
  });
});
