/*
 * Checks how saved-quote records for display by house space are read from JSON, what they derive,
 * and what they write back. Most cases build a record with `fromJson` and then look at a getter or
 * at `toJson`. Two derivations need an explicit call first: `initSize` for the counts, flat lists
 * and titles, and `filterZuHe` for the component groups. Mistyped input is expected to throw
 * instead of being repaired.
 */
import { describe, expect, it } from 'vitest';
import { HeadCalcParam } from '../HeadCalcParam';
import { DetailResult } from '../DetailResult';
import { MaterielDetail, QuoteDetailSpaceData, QuoteProjectSpaceResult, QuoteWoodSpaceResult } from './detailSpace';

describe('saved quote head and per-space results', () => {
  it('a head writes taxRate always and each fee item only when present', () => {
    expect(HeadCalcParam.fromJson({ taxRate: '0.0341' }).toJsonForSaveParam()).toEqual({ taxRate: '0.0341' });
    expect(HeadCalcParam.fromJson({}).toJson()).toEqual({ taxRate: null });
    // Comparing the key list is stricter than `toEqual`, which ignores undefined values: a null
    // fee item must leave no key at all.
    expect(Object.keys(HeadCalcParam.fromJson({ taxRate: 0.03, mfRatio: null, remoteRatio: { itemCode: 'R' } }).toJson())).toEqual(['taxRate', 'remoteRatio']);
  });

  it('a space counts its lines over the three kinds, titles its groups, and never writes a count', () => {
    // The woodwork kind is left out on purpose, to show how a missing kind is counted and written.
    const d = DetailResult.fromJson({
      spaceCode: 'S1',
      materielDetail: {
        program_main_material: [
          { categoryName: '地砖', materielList: [{ materielCode: 'A' }, { materielCode: 'B' }, { materielCode: 'C' }] },
          { categoryName: '地板', materielList: [{ materielCode: 'D' }, { materielCode: 'E' }] },
        ],
        program_basic_engineer: [{ categoryName: '水电', materielList: [{}, {}] }],
      },
    });
    // Reading alone counts nothing; the total stays null until `initSize` runs.
    expect(d.totalSize).toBeNull();
    d.initSize();
    const m = d.materielDetail!;
    // Main material has 3 + 2 = 5 lines, woodwork 0 and project work 2, so the space totals 7.
    // Lines are counted, not groups.
    expect([m.materialSize, m.kisakuSize, m.engineerSize, d.totalSize]).toEqual([5, 0, 2, 7]);
    expect(m.program_main_material_list!.map((l) => l.materielCode)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect([...m.program_main_material_list_title!.values()]).toEqual(['地砖(3)', '地板(2)']);
    // After `initSize` a missing kind has an empty list and an empty title map, not null, so a
    // page can loop over them.
    expect([m.program_kisaku_list, m.program_kisaku_list_title!.size]).toEqual([[], 0]);
    const j = d.toJson();
    // The derived values are working state and must not reach the wire, at whatever depth they
    // sit.
    expect(JSON.stringify(j)).not.toMatch(/Size|_list|zuHe/);
    // Preparing the empty working list must not make the missing kind appear in the output.
    expect('program_kisaku' in (j.materielDetail as object), "'program_kisaku' in (j.materielDetail as object)").toBe(false);
    expect(DetailResult.fromJson({}).toJson()).toEqual({ spaceCode: null, spaceName: null, subtotal: null, selected: false });
  });

  // The last case puts the number 3 where a line belongs, deep inside a group: an error in one
  // line rejects the whole space.
  it.each([
    ['selected as a text', { selected: 'true' }],
    ['a group list that is no list', { materielDetail: { program_kisaku: {} } }],
    ['a line that is no object', { materielDetail: { program_main_material: [{ materielList: [3] }] } }],
  ])('a mistyped value fails the whole read: %s', (_, json) => expect(() => DetailResult.fromJson(json)).toThrow(TypeError));
});

describe('per-space line records', () => {
  // The text before the first comma is shown. With ',b.png' that is an empty text, not the second
  // picture, and null stays null.
  it.each<[string | null, string | null]>([
    ['a.png,b.png', 'a.png'],
    ['a.png', 'a.png'],
    [',b.png', ''],
    ['', ''],
    [null, null],
  ])('picture %j shows %j', (picture, shown) => {
    expect(QuoteDetailSpaceData.fromJson({ picture }).pictureUrl).toBe(shown);
    expect(QuoteWoodSpaceResult.fromJson({ picture }).pictureUrl).toBe(shown);
  });

  // Codes match by exact case: 'sap' gets no badge. Its colour still equals that of 'SAP', because
  // that colour is also the fallback for unknown and null sources.
  it.each<[string | null, string | null, number]>([
    ['SAP', '深度', 0xffff5849],
    ['SRM', '区域', 0xff7bdc7f],
    ['sap', null, 0xffff5849],
    [null, null, 0xffff5849],
  ])('source %j: badge %j', (src, badge, colour) => {
    const l = QuoteDetailSpaceData.fromJson({ materielSource: src });
    expect([l.getMaterielSource, l.getMaterielSourceColor]).toEqual([badge, colour]);
  });

  // A price of 0 counts as a price, so a plain truthiness test would break the first row. The text
  // '[]' counts as no price.
  it.each<[unknown, boolean]>([
    [0, true],
    ['12.5', true],
    ['', false],
    [null, false],
    ['[]', false],
  ])('discountPerPrice %j has a discount price: %s', (v, has) => {
    expect(QuoteDetailSpaceData.fromJson({ discountPerPrice: v }).hasMoney).toBe(has);
    expect(QuoteProjectSpaceResult.fromJson({ discountPerPrice: v }).hasMoney).toBe(has);
  });

  it('combo test, component groups in first-seen order, and the brand text', () => {
    // The spelling with three o's is the value that marks a combo; correcting it would break the
    // match.
    expect(QuoteDetailSpaceData.fromJson({ commodityType: 'gooodsType_2' }).isZuHe, "QuoteDetailSpaceData.fromJson({ commodityType: 'gooodsType_2' }).isZuHe").toBe(true);
    expect(QuoteDetailSpaceData.fromJson({ commodityType: 'goodsType_2' }).isZuHe, "QuoteDetailSpaceData.fromJson({ commodityType: 'goodsType_2' }).isZuHe").toBe(false);
    const combo = QuoteDetailSpaceData.fromJson({
      children: [
        { materielCode: '1', commodityComponentsName: 'A' },
        { materielCode: '2', commodityComponentsName: 'B' },
        { materielCode: '3', commodityComponentsName: 'A' },
      ],
    });
    combo.filterZuHe();
    expect([...combo.zuHeGroups!].map(([k, v]) => [k, v.map((l) => l.materielCode)])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
    ]);
    // The separator stays even when there is no brand.
    expect(QuoteDetailSpaceData.fromJson({ specifications: '800x800' }).appendBrand).toBe(' | 800x800');
    expect(QuoteDetailSpaceData.fromJson({ brand: '马可波罗', specifications: '800x800' }).appendBrand).toBe('马可波罗 | 800x800');
  });

  it('names default and optional lists are written as the records say', () => {
    const main = QuoteDetailSpaceData.fromJson({ materielLabel: [], children: [] }).toJson();
    // An empty label list is dropped but empty `children` are kept; a missing `useLocation` is
    // still written, a missing `regionDiscount` is not.
    expect([main.materielName, 'materielLabel' in main, main.children, 'useLocation' in main, 'regionDiscount' in main]).toEqual(['', false, [], true, false]);
    expect(QuoteProjectSpaceResult.fromJson({}).toJson().materielName).toBeNull();
    const wood = QuoteWoodSpaceResult.fromJson({ cz: [{ czName: '颗粒板', order: 1 }] }).toJson();
    expect([wood.materielName, (wood.cz as unknown[]).length]).toEqual(['', 1]);
    // Here `useLocation` may not be a list, unlike in the editing shape's `QuoteWoodResult`.
    expect(() => QuoteWoodSpaceResult.fromJson({ useLocation: [] })).toThrow(TypeError);
    // Missing kinds are omitted here, whereas `MaterielDataNew` writes them as empty lists.
    expect(MaterielDetail.fromJson({}).toJson()).toEqual({});
  });
});
