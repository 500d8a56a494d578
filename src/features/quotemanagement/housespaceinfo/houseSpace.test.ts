/*
 * Covers the rules for editing a house's spaces: their keys and order, the area checks, the space
 * chooser, confirming an edit, and the area inputs. Small builders make spaces, a house model and
 * a catalogue in memory, while the confirm tests use a real quote whose requests are only
 * recorded. There the model is first filled from the quote by `initHouseModel`, then changed, then
 * handed to `confirmHouse`, which compares the two. `TransferSpaceData` keeps state between calls,
 * so it is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Category } from '../../../kits/quote/house/bean/Category';
import { numberTextInputFormatter } from '../../../core/utils/NumberTextInputFormatter';
import { quote_item_space } from '../../../kits/quote/bean/quote_item_space';
import { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
import { OTHER_SPACE_KEY, spaceKey, TransferSpaceData } from '../../../kits/quote/bean/TransferSpaceData';
import { CUSTOMER_JSON, materialLine, commodity, newQuote, recordingRequests } from '../../../kits/quote/model/quoteTestKit';
import { AddSpaceTypeModel, HouseInfoSpaceModel } from '../../../kits/quote/housespaceinfo/HouseInfoSpaceModel';
import { confirmHouse, initHouseModel } from '../../../kits/quote/housespaceinfo/houseEdit';
import { proposedWallArea } from '../../../kits/quote/housespaceinfo/ItemViewSpace';

/**
 * The default areas, floor 10 and wall 30, pass the area check, so a case names only the values it
 * is about. Defaults replace undefined only: a null passed for an area stays null.
 */
function space(name: string | null, code: string | null, di: unknown = 10, qiang: unknown = 30, category = 'cat_bed'): quote_item_space {
  return quote_item_space.fromJson({ spaceName: name, spaceCode: code, diArea: di, qiangArea: qiang, categoryCode: category, spaceTypeCode: category });
}

function house(spaces: quote_item_space[], categories: Category[] | null = null): HouseInfoSpaceModel {
  const m = new HouseInfoSpaceModel();
  // A Map keeps insertion order, and the tests on the first failing space and on `addOther` rely
  // on it. Two spaces with the same key would merge into one entry.
  m.spaceMap = new Map(spaces.map((s) => [spaceKey(s), s]));
  m.categoryList = categories;
  return m;
}

/**
 * Builds two categories, bedrooms and public rooms. Passing null leaves the second without
 * children, since the default code replaces only undefined. One coefficient is text on purpose, as
 * the readers have to cope with both forms.
 */
function catalogue(withOther: string | null = 'SPA210205000039'): Category[] {
  const nodes = [
    {
      spaceTypeCode: 'cat_bed',
      spaceTypeName: '卧室',
      children: [
        { spaceTypeCode: 'cat_bed', spaceCode: 'S01', spaceName: '主卧', coefficient: 2.8 },
        { spaceTypeCode: 'cat_bed', spaceCode: 'S02', spaceName: '次卧', coefficient: 2.8 },
      ],
    },
    {
      spaceTypeCode: 'cat_pub',
      spaceTypeName: '公共空间',
      children: withOther ? [{ spaceTypeCode: 'cat_pub', spaceCode: withOther, spaceName: '其他', coefficient: '2.5' }] : [],
    },
  ];
  return TransferSpaceData.transferSpace(nodes);
}

// `confirmHouse` leaves its spaces in `TransferSpaceData.spaceValue`, which would otherwise reach
// the next test. Catalogues inside the `it.each` tables are built while the tests are collected,
// before this hook first runs.
beforeEach(() => TransferSpaceData.clearData());

describe('space map rules', () => {
  it.each([
    ['name then code', space('主卧', 'S01'), '主卧S01'],
    ['a missing part is written "null"', space(null, 'S09'), 'nullS09'],
    ['the fixed other space', space('其他', 'SPA210205000039'), OTHER_SPACE_KEY],
  ])('key: %s', (_, s, key) => expect(spaceKey(s)).toBe(key));

  // Null means the house passes. The lowest wall accepted lies between 0.0009 and 0.001, so a tiny
  // positive area still counts as empty. Floor and wall are both required, except for the fixed
  // other space.
  it.each<[string, quote_item_space[], string | null]>([
    ['an empty house', [], '没有选择空间'],
    ['only the fixed other space (its areas are not checked)', [space('其他', 'SPA210205000039', 0, 0)], null],
    ['a wall of 0.0009 fails', [space('主卧', 'S01', 10, 0.0009)], '[主卧]地面或墙面为空'],
    ['a wall of 0.001 passes', [space('主卧', 'S01', 10, 0.001)], null],
    ['an empty floor fails', [space('主卧', 'S01', '', 30)], '[主卧]地面或墙面为空'],
    ['a text that is no number counts 0', [space('主卧', 'S01', 'abc', 30)], '[主卧]地面或墙面为空'],
    ['the first failing space in map order is named', [space('主卧', 'S01'), space('次卧', 'S02', 0, 0), space('书房', 'S03', 0, 0)], '[次卧]地面或墙面为空'],
  ])('hasSpaceValue: %s', (_, spaces, expected) => expect(house(spaces).hasSpaceValue()).toBe(expected));

  // What decides is the key with the fixed code, not the name: a house holding "其他" under
  // SPC_OTHER2 still receives the fixed space. A space that is added goes to the end of the map.
  it.each<[string, Category[] | null, quote_item_space[], string[]]>([
    ['a catalogue without "其他" adds the fixed one at the end', catalogue(null), [space('主卧', 'S01')], ['主卧S01', OTHER_SPACE_KEY]],
    ['a house that already holds the fixed one gets nothing more', catalogue(null), [space('其他', 'SPA210205000039'), space('主卧', 'S01')], [OTHER_SPACE_KEY, '主卧S01']],
    ['the catalogue\'s own "其他" is taken', catalogue(), [space('主卧', 'S01')], ['主卧S01', OTHER_SPACE_KEY]],
    ['a catalogue "其他" of another code that the house holds: the fixed one is added too', catalogue('SPC_OTHER2'), [space('其他', 'SPC_OTHER2')], ['其他SPC_OTHER2', OTHER_SPACE_KEY]],
  ])('addOther: %s', (_, categories, spaces, keys) => {
    const m = house(spaces, categories);
    m.addOther();
    expect([...m.spaceMap!.keys()]).toEqual(keys);
  });

  it('the chooser keeps the areas of a space that stays, drops one whose category count is 0, and gives new ones without areas', () => {
    const m = house([space('主卧', 'S01', 15, 42)], catalogue());
    const chooser = new AddSpaceTypeModel();
    chooser.initData(m);
    // The counts come from the house: it holds 主卧, so bedrooms start at 1 and public rooms at 0.
    expect(chooser.categoryList!.map((c) => c.selectedCount)).toEqual([1, 0]);
    const [bed, pub] = chooser.categoryList!;
    bed!.spaceList![1]!.selected = true;
    // The test sets flag and count separately, and `selected_ok` looks at both: a selected space
    // in a category counting 0 is left out.
    bed!.selectedCount = 2;
    pub!.spaceList![0]!.selected = true; // selected, but its category still counts 0
    const out = chooser.selected_ok(m);
    expect(out.map((s) => [s.spaceName, s.diArea, s.qiangArea])).toEqual([
      ['主卧', 15, 42],
      ['次卧', null, null],
    ]);
  });

  it('refreshSpaceCount after the last space was removed keeps the previous counts', () => {
    const m = house([space('主卧', 'S01')], catalogue());
    m.refreshSpaceCount();
    m.spaceMap!.clear();
    m.refreshSpaceCount();
    expect(m.categoryList![0]!.selectedCount).toBe(1);
  });
});

describe('house-space edit confirm', () => {
  // Gives the quote its own three spaces as a map under `spaceKey`, the same keys the house model
  // uses. `req` records what the quote would send, so a test can tell whether a confirm triggered
  // anything.
  function quoteWithHouse() {
    const req = recordingRequests();
    const q = newQuote(req, 3);
    q.editToSpace(null, new Map(q.houseSpaces!.map((s) => [spaceKey(s), s])));
    return { q, req };
  }

  it('an unchanged house, and one whose areas moved with the same sum, close without saving', () => {
    const { q, req } = quoteWithHouse();
    const record = measure_customer_list_item.fromJson(CUSTOMER_JSON);
    const m = new HouseInfoSpaceModel();
    expect(initHouseModel(m, q), 'initHouseModel(m, q)').toBe(false);
    expect(confirmHouse(m, q, record)).toEqual({ kind: 'unchanged' });
    // `listData` hands out the model's own records, not copies, so changing an area here changes
    // what `confirmHouse` sees.
    const [a, b] = m.listData();
    a!.diArea = Number(a!.diArea) + 1;
    b!.diArea = Number(b!.diArea) - 1;
    // One floor grew by 1 and another shrank by 1. The total is the same, so the confirm reports
    // no change, leaves the record's area alone and sends nothing.
    expect(confirmHouse(m, q, record)).toEqual({ kind: 'unchanged' });
    expect(record.area).toBe(CUSTOMER_JSON.area);
    expect(req.sent).toEqual([]);
  });

  it('adding and removing spaces drives the carts: rows of a removed space go, every line is offered the added one, and the quote is priced again', () => {
    const { q, req } = quoteWithHouse();
    q.addShoppingCar(materialLine(q, commodity('M1'), { S01: 2, S02: 3 }));
    // Empties the recorder after the cart step, so the last check counts only what confirming
    // sends.
    req.sent.length = 0;
    const record = measure_customer_list_item.fromJson(CUSTOMER_JSON);
    const m = new HouseInfoSpaceModel();
    initHouseModel(m, q);
    // The key is name and code run together, 空间2 + S02, so deleting by code alone would remove
    // nothing.
    m.spaceMap!.delete('空间2S02');
    const added = space('书房', 'S09', 10, 28);
    m.spaceMap!.set(spaceKey(added), added);
    expect(confirmHouse(m, q, record)).toEqual({ kind: 'saved' });
    expect([...m.removeSpaceMap.keys()]).toEqual(['空间2S02']);
    expect([...m.addSpaceMap.keys()]).toEqual(['书房S09']);
    const line = [...q.materialCart.values()][0]!;
    // S01 keeps its selection and count of 2, while the S02 row goes together with its count of 3.
    // The added S09 is offered unselected with count 1, and is placed before the fixed other
    // space.
    expect(line.spaceList!.map((r) => [r.spaceCode, r.selected, r.count])).toEqual([
      ['S01', true, 2],
      ['S03', false, 1],
      ['S09', false, 1],
      ['SPA210205000039', false, 1],
    ]);
    expect(TransferSpaceData.spaceValue.map((s) => s.spaceCode)).toEqual(['S01', 'S03', 'S09', 'SPA210205000039']);
    // floor total 11 + 13 + 10 + 0
    expect(record.area).toBe(34);
    // `toBe` demands the same object: the quote holds the very record whose area was just updated,
    // not a copy.
    expect(q.programManageInfo).toBe(record);
    expect(req.sent.length).toBeGreaterThan(0);
  });

  it('a space whose areas were emptied is refused with its name', () => {
    const { q } = quoteWithHouse();
    const m = new HouseInfoSpaceModel();
    initHouseModel(m, q);
    m.listData()[1]!.diArea = 0.0;
    expect(confirmHouse(m, q, measure_customer_list_item.fromJson(CUSTOMER_JSON))).toEqual({ kind: 'invalid', message: '[空间2]地面或墙面为空' });
  });
});

describe('area inputs', () => {
  // The formatter receives the old and the proposed text and returns the one to keep. The 2 limits
  // the decimals: 12.55 is accepted, 12.555 falls back to 12.55. A refused input is dropped whole,
  // not trimmed, but clearing the field is allowed.
  const f = numberTextInputFormatter(/[0-9.]/, 2);
  it.each([
    ['12', '12.5', '12.5'],
    ['12.5', '12.55', '12.55'],
    ['12.55', '12.555', '12.55'],
    ['1.2', '1.2.', '1.2'],
    ['', '.5', ''],
    ['0', '00', '0'],
    ['1', '1a', '1'],
    ['5', '', ''],
  ])('%s then %s keeps %s', (old, next, kept) => expect(f(old, next)).toBe(kept));

  // The proposal is floor × scale, rounded to two decimals: 3.33 × 2.8 = 9.324 gives 9.32. Null
  // means no proposal, because the wall is already filled, the floor is empty or the scale is no
  // number. A wall of 0 counts as not filled.
  it.each<[unknown, unknown, unknown, number | null]>([
    [10, null, 2.8, 28],
    [10, 5, 2.8, null],
    [10, 0, '2.8', 28],
    [3.33, null, 2.8, 9.32],
    [10, null, 'x', null],
    ['', null, 2.8, null],
  ])('floor %s wall %s scale %s proposes %s', (di, qiang, scale, expected) => {
    const s = space('主卧', 'S01', di, qiang);
    // The scale is looked up by the space's category, so the map key must match the builder's
    // default `cat_bed`.
    expect(proposedWallArea(s, new Map([['cat_bed', scale]]))).toBe(expected);
  });
});
