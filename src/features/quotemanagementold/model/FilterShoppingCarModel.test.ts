/*
 * Runs the cart filter of the quote editor, and in one test that of the previous generation, on
 * small hand-made records. `rec` builds a record and `loaded` hands three maps of them to a model,
 * then moves a fake clock on so that the options exist. A test marks options as selected, calls
 * `filterBegin` and reads the cart keys left in the result maps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterShopping, shopping_cart_filter_space } from '../../../kits/quote/bean/ShoppingCarItem';
import { FilterShoppingCarModel, ShoppingcartFilterBean, cartFilterTabs } from '../../../kits/quote/model/FilterShoppingCarModel';
import { FilterShoppingCarModel as PreviousFilterModel } from './FilterShoppingCarModel';

afterEach(() => {
  // `loaded` leaves the fake clock installed, so the real one is put back here, also after a
  // failed expectation.
  vi.useRealTimers();
});

const rec = (second: string | null, secondName: string | null, third: string | null, spaces: string[]) => {
  const f = new FilterShopping();
  f.secondClassCode = second;
  f.secondClassName = secondName;
  f.thirdClassCode = third;
  // A null third code passes through `&&` and gives a null name; "B" gives "类B".
  f.thirdClassName = third && `类${third}`;
  for (const s of spaces) f.spaces.set(s, new shopping_cart_filter_space(s, `空间${s}`));
  return f;
};

/** A model given the three class indexes, its options rebuilt. */
function loaded<M extends FilterShoppingCarModel | PreviousFilterModel>(m: M, material: [string, FilterShopping][], wood: [string, FilterShopping][] = [], project: [string, FilterShopping][] = []): M {
  // The fake clock must be in place before `setData`: a timer started on the real clock would not
  // move with the advance below, and the options would still be missing when the tests read them.
  vi.useFakeTimers();
  m.setData(new Map(material), new Map(wood), new Map(project));
  vi.advanceTimersByTime(150);
  return m;
}

describe('the quote editor\'s cart filter model', () => {
  it('options by first appearance, named after the entry met last; a choice that matches nothing empties every result and still counts as a filter', () => {
    // m1 and w1 share the second class A, so A keeps its first place but takes the name w1 gives
    // it. The null third code of w1 and the empty space list of p1 add no options.
    const m = loaded(new FilterShoppingCarModel(), [['m1', rec('A', '甲', 'B', ['S1'])]], [['w1', rec('A', '甲改', null, ['S2'])]], [['p1', rec('D', '丁', 'B', [])]]);
    expect([m.options21!.map((o) => [o.code, o.name]), m.options84!.map((o) => o.code), m.spaceOptions!.map((o) => o.spaceCode)]).toEqual([
      [['A', '甲改'], ['D', '丁']],
      ['B'],
      ['S1', 'S2'],
    ]);
    expect([[...m.optionMap21!.keys()], [...m.spaceOptionMap!.keys()], m.materialClassIndex!.has('m1')]).toEqual([['A', 'D'], ['S1', 'S2'], true]);
    m.filterBegin();
    expect([[...m.resultMaterial.keys()], [...m.resultWood.keys()], [...m.resultProject.keys()], m.hasFilter]).toEqual([['m1'], ['w1'], ['p1'], false]);
    // second class D and space S1: no entry has both
    m.options21!.find((o) => o.code === 'D')!.selected = true;
    m.spaceOptions!.find((o) => o.spaceCode === 'S1')!.selected = true;
    m.filterBegin();
    // D is held by p1 alone, which has no space, and S1 by m1 alone, whose class is A.
    expect([[...m.resultMaterial.keys()], [...m.resultWood.keys()], [...m.resultProject.keys()], m.hasFilter]).toEqual([[], [], [], true]);
    // resetting the space tab keeps the chosen second class and the last results
    m.resetSpace();
    expect([m.selected21(), m.selectedSpace(), m.hasFilter, m.shoppingCartSelectedName(2, '21项')]).toEqual([true, false, true, '丁']);
    m.dispose();
  });

  it('a tab keeps its own title as defaultName and writes back its five keys', () => {
    const tab = cartFilterTabs()[0]!;
    expect([tab.name, tab.defaultName, Object.entries(tab.toJson())]).toEqual(['所属空间', '所属空间', [['clicked', false], ['code', 1], ['isSelect', false], ['name', '所属空间'], ['icon', null]]]);
    expect(() => ShoppingcartFilterBean.fromJson({ code: '1' })).toThrow(TypeError);
  });

  // The two generations test a line's class code differently when the filter runs: "[]" is a
  // code like any other for the quote editor, and no code at all for the previous generation.
  it.each([
    ['the quote editor', () => new FilterShoppingCarModel(), ['m1']],
    ['the previous generation', () => new PreviousFilterModel(), []],
  ] as const)('%s: a line whose second class code is "[]", that option chosen', (_, make, passing) => {
    const m = loaded(make(), [['m1', rec('[]', '空', null, [])], ['m2', rec('A', '甲', null, [])]]);
    // The option is found by name in both generations, so they differ only in what `filterBegin`
    // makes of it.
    m.optionsOfType(2).find((o) => o.name === '空')!.option.selected = true;
    m.filterBegin();
    expect([...m.resultMaterial.keys()]).toEqual(passing);
    m.dispose();
  });
});
