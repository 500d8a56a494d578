/*
 * Round-trips two saved-quote fixtures, one with its lines by kind and one with its lines by
 * space, and checks the values derived from them. Both forms wrap their own lines in the same
 * common fields, so one table-driven test covers both. The later cases cover fees, gifts, material
 * keys, space counts and a business type of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { OLD_SAVED_QUOTE_BY_SPACE, OLD_SAVED_QUOTE_FLAT } from '../../../../../dev/server/fixtures/quote_old';
import { Gift, MarketDiscount, QuoteDetailData, QuoteDetailsResult, QuoteDetailsResultTemp, QuoteProjectResult, QuoteWoodResult } from './QuoteDetailsResult';
import { ShoppingCarItem } from '../../model/ShoppingCarItem';
import { right_item_data } from '../records';

/**
 * Sends the written JSON through text and reads it again, so a second save must equal the first.
 * toEqual ignores key order, which is why the order has its own check.
 */
const stable = (j: Record<string, unknown>, read: (x: unknown) => { toJson(): Record<string, unknown> }) => expect(read(JSON.parse(JSON.stringify(j))).toJson()).toEqual(j);

describe('saved quote records', () => {
  it.each([
    ['flat form', OLD_SAVED_QUOTE_FLAT, QuoteDetailsResult.fromJson, ['headCalcParam', 'programInfo', 'discountCategoryRemark', 'quoteCalcResult', 'commissionData', 'program_main_material', 'program_kisaku', 'program_basic_engineer', 'marketDiscount']],
    ['per-space form', OLD_SAVED_QUOTE_BY_SPACE, QuoteDetailsResultTemp.fromJson, ['headCalcParam', 'programInfo', 'discountCategoryRemark', 'quoteCalcResult', 'commissionData', 'materielData', 'marketDiscount']],
  ])('%s: read and written back in key order, every value as saved', (_name, fixture, read, keys) => {
    const j = read(fixture).toJson();
    // commissionData is declared before quoteCalcResult but written after it: the position given
    // in the field table decides, not the declaration order.
    expect(Object.keys(j)).toEqual(keys);
    // toMatchObject allows the write to add keys the fixture lacks, but not to change or drop a
    // value it has.
    expect(j).toMatchObject(fixture as Record<string, unknown>);
    stable(j, read);
  });

  it('the flat form gives the programme figures, the gifts and the lines under the cart keys they get when added', () => {
    const q = QuoteDetailsResult.fromJson(OLD_SAVED_QUOTE_FLAT);
    // A record without gifts gives null, not an empty list.
    expect([q.marketFee, q.businessSource, q.marketDiscount?.giftCodeList(), new MarketDiscount().giftCodeList()]).toEqual([300, 'business_ccj', ['GF01'], null]);
    const [tile, set] = q.program_main_material!;
    // Index 1 picks the second paving style, which has to be the one saved on the tile for both
    // keys to agree.
    const cart = new ShoppingCarItem({ itemData: right_item_data.fromJson(tile.toJson()), floorStyleList: tile.pavingStyleList, floorStyleIndex: 1 });
    expect([tile.appendMaterialCode(true), cart.appendMaterialCode({ parentCode: true }), set.appendMaterialCode(true), set.appendMaterialCode(false)]).toEqual([
      'OLD_TILE_G600PV_XPx',
      'OLD_TILE_G600PV_XPx',
      'ccidmobile1700000000000123',
      'OLD_ZH_KITCHENx',
    ]);
    // A missing name reads as empty text on material and woodwork lines but as null on project
    // lines.
    expect([QuoteDetailData.fromJson({}).materielName, QuoteWoodResult.fromJson({}).materielName, QuoteProjectResult.fromJson({}).materielName]).toEqual(['', '', null]);
  });

  it('the per-space form: discounts added exactly, the space line counts', () => {
    const q = QuoteDetailsResultTemp.fromJson(OLD_SAVED_QUOTE_BY_SPACE);
    expect(q.totalYouFee).toBe(3.3);
    const counts = q.materielData!.map((s) => {
      s.initSize();
      return s.totalSize;
    });
    expect(counts).toEqual([3, 2]);
    expect(new QuoteDetailsResultTemp().totalYouFee).toBe(0);
  });

  // The limit itself is still allowed: 10 × 3 = 30 passes against 30 and is greyed against 29.99.
  it.each([
    [10, 3, 30, false],
    [10, 3, 29.99, true],
  ])('a gift of price %d × %d against the allowance %d is greyed: %s', (price, amount, limit, grey) => {
    expect(Gift.fromJson({ purchasePrice: price, purchaseAmount: amount }).showGrey(limit)).toBe(grey);
  });

  it('a business type that is not text fails', () => {
    // programInfo is read untyped, so the 3 gets through fromJson and the error comes only when
    // businessSource is asked for.
    expect(() => QuoteDetailsResult.fromJson({ programInfo: { businessType: 3 } }).businessSource).toThrow(TypeError);
  });
});
