/*
 * Runs the house editor's model with the older house rules, next to the current rules where the
 * two differ, and then through a whole edit saved into a quote. The first group gives both models
 * the same spaces and compares the messages they return. The second fills a model from a quote,
 * changes its space map, confirms it and reads the effects in the cart line, the shared holder and
 * the customer record. TransferSpaceData is state shared by the tests, so it is cleared before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quote_item_space } from '../../../../kits/quote/bean/quote_item_space';
import { measure_customer_list_item } from '../../../../kits/quote/bean/measure_customer_list_item';
import { OTHER_SPACE_KEY, spaceKey, TransferSpaceData } from '../../../../kits/quote/bean/TransferSpaceData';
import { HouseInfoSpaceModel } from '../../../../kits/quote/housespaceinfo/HouseInfoSpaceModel';
import { confirmHouse, initHouseModel } from '../../../../kits/quote/housespaceinfo/houseEdit';
import { recordingRequests } from '../../../../kits/quote/model/quoteTestKit';
import { OLDQ_CUSTOMER } from '../../../../../dev/server/fixtures/quote_old_state';
import { commodity, newOldQuote, oldMaterialLine } from '../../model/quoteOldTestKit';
import { newOldHouseModel } from './houseSpaceOld';

/**
 * The areas are `unknown` so that a case can pass null, 0 or an empty text. Left out they become
 * 10 and 30, which pass both rule sets; an explicit null stays null, because a default applies
 * only to undefined.
 */
function space(name: string | null, code: string | null, di: unknown = 10, qiang: unknown = 30): quote_item_space {
  return quote_item_space.fromJson({ spaceName: name, spaceCode: code, diArea: di, qiangArea: qiang, categoryCode: 'T_WO', spaceTypeCode: 'T_WO' });
}

/**
 * Each model has its own map, but both maps hold the same space objects: a space changed through
 * one model is changed for the other too.
 */
function houses(spaces: quote_item_space[]): [HouseInfoSpaceModel, HouseInfoSpaceModel] {
  const old = newOldHouseModel();
  const current = new HouseInfoSpaceModel();
  for (const m of [old, current]) m.spaceMap = new Map(spaces.map((s) => [spaceKey(s), s]));
  return [old, current];
}

beforeEach(() => TransferSpaceData.clearData());

describe('previous-generation house rules next to the current ones', () => {
  // Each row gives the spaces, then the message expected from the older rules and from the current
  // ones; null means the house passes. Only the typed 0 separates the two columns.
  it.each<[string, quote_item_space[], string | null, string | null]>([
    ['no spaces', [], '没有选择空间', '没有选择空间'],
    ['only "其他" without areas', [space('其他', 'SPA210205000039', null, null)], null, null],
    ['a typed 0 is an area in the older house', [space('主卧', 'S01', 0, 0)], null, '[主卧]地面或墙面为空'],
    ['a space never edited', [space('主卧', 'S01', null, null)], '[主卧]地面或墙面为空', '[主卧]地面或墙面为空'],
    ['an empty text', [space('主卧', 'S01', 12, '')], '[主卧]地面或墙面为空', '[主卧]地面或墙面为空'],
    ['the first failing space in order', [space('主卧', 'S01'), space('次卧', 'S02', null, 3), space('书房', 'S03', null, null)], '[次卧]地面或墙面为空', '[次卧]地面或墙面为空'],
  ])('hasSpaceValue: %s', (_, spaces, older, current) => {
    const [o, c] = houses(spaces);
    expect([o.hasSpaceValue(), c.hasSpaceValue()]).toEqual([older, current]);
  });

  it('two spaces of the same name and code are one key, the later one kept in place of the earlier', () => {
    const m = newOldHouseModel();
    m.spaceMap = new Map();
    // Setting an existing Map key replaces the value but keeps the key's first position, so 主卧
    // stays ahead of 次卧 and shows the later area 7.
    for (const s of [space('主卧', 'S01', 1, 1), space('次卧', 'S02'), space('主卧', 'S01', 7, 7)]) m.spaceMap.set(spaceKey(s), s);
    expect(m.listData().map((s) => [s.spaceName, s.diArea])).toEqual([
      ['主卧', 7],
      ['次卧', 10],
    ]);
  });

  it('addOther without a catalogue "其他" adds the older fixed form', () => {
    const [o] = houses([space('主卧', 'S01')]);
    o.addOther();
    const other = o.spaceMap!.get(OTHER_SPACE_KEY)!;
    // A key is the name followed by the code, so 主卧 with S01 is stored under 主卧S01, and the added
    // space goes behind it.
    expect([...o.spaceMap!.keys()]).toEqual(['主卧S01', OTHER_SPACE_KEY]);
    expect([other.spaceTypeCode, other.categoryCode, other.spaceTypeName, other.diArea, other.qiangArea, other.count]).toEqual([
      'spaceType_201118000014',
      'spaceType_201118000014',
      '其他',
      0,
      0,
      1,
    ]);
  });

  it('the space-type tree read for the editor stays with the holder until it is cleared', () => {
    const tree = TransferSpaceData.transferSpace([{ spaceTypeCode: 'T_WO', spaceTypeName: '卧室', children: [{ spaceTypeCode: 'T_WO', spaceCode: 'S01', spaceName: '主卧', coefficient: 2.6 }] }]);
    // `toBe` checks identity: the holder keeps the very tree it returned, not an equal copy.
    expect(TransferSpaceData.categoryList).toBe(tree);
    expect(tree[0]!.scale).toBe(2.6);
    TransferSpaceData.clearData();
    expect(TransferSpaceData.categoryList).toBeNull();
  });
});

describe('the editor saving into a previous-generation quote', () => {
  it('a space set to 0 and a new one save; the removed space leaves the carts, the holder and the floor total follow', () => {
    const req = recordingRequests();
    const q = newOldQuote(req);
    q.editToSpace(null, new Map(q.houseSpaces!.map((s) => [spaceKey(s), s])));
    // The line uses two spaces, so that removing 厨房 (S_CF) can be seen to untick one row while
    // S_KT stays selected.
    q.addShoppingCar(oldMaterialLine(q, commodity('M1'), { S_KT: 2, S_CF: 1 }));
    const record = measure_customer_list_item.fromJson(OLDQ_CUSTOMER);
    const m = newOldHouseModel();
    expect(initHouseModel(m, q), 'initHouseModel(m, q)').toBe(false);
    m.spaceMap!.delete('厨房S_CF');
    // Both areas are 0, which the older rules accept. With the current rules the same house would
    // be stopped by the missing-area message and nothing would be saved.
    const study = space('书房', 'S_SF', 0, 0);
    m.spaceMap!.set(spaceKey(study), study);
    expect(confirmHouse(m, q, record)).toEqual({ kind: 'saved' });
    // The model keeps the difference from the quote's house in two maps, one for the key deleted
    // above and one for the key added.
    expect([[...m.removeSpaceMap.keys()], [...m.addSpaceMap.keys()]]).toEqual([['厨房S_CF'], ['书房S_SF']]);
    const line = [...q.materialCart.values()][0]!;
    expect(line.spaceList!.filter((r) => r.selected).map((r) => r.spaceCode)).toEqual(['S_KT']);
    expect(TransferSpaceData.spaceValue.map((s) => s.spaceCode)).toEqual(['S_KT', 'S_ZW', 'S_CW', 'S_SF', 'SPA210205000039']);
    expect(TransferSpaceData.spaceValue.at(-1)!.spaceTypeCode).toBe('spaceType_201118000014');
    // 书房 has a floor area of 0 and adds nothing, so the customer record ends with 80.
    expect(record.area).toBe(35 + 25 + 20);
  });
});
