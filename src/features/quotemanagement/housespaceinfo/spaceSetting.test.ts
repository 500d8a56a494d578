/*
 * Checks how measured house spaces pass between a HouseInfoSpaceModel, the reply pair of a 3-D
 * import and the shared TransferSpaceData store. An import fills the model's spaceMap and
 * categoryList. The hand-over then writes the floor total to the customer record and puts copies
 * in the store. The store outlives a single test, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { measure_customer_list_item } from '../../../kits/quote/bean/measure_customer_list_item';
import { quote_item_space } from '../../../kits/quote/bean/quote_item_space';
import { spaceKey, TransferSpaceData } from '../../../kits/quote/bean/TransferSpaceData';
import { HouseInfoSpaceModel } from '../../../kits/quote/housespaceinfo/HouseInfoSpaceModel';
import { applyBoruiSpaces, handOverSpaces, TEXT_BR_NO_SPACES } from '../../../kits/quote/housespaceinfo/SpaceSetting';

const typed = (name: string, code: string, di: unknown, qiang: unknown) => quote_item_space.fromJson({ spaceName: name, spaceCode: code, diArea: di, qiangArea: qiang, categoryCode: 'cat_bed' });
const catalogue = [{ spaceTypeCode: 'cat_bed', spaceTypeName: '卧室', children: [{ spaceTypeCode: 'cat_bed', spaceCode: 'S01', spaceName: '主卧', coefficient: 2.8 }] }];

beforeEach(() => TransferSpaceData.clearData());

describe('space setting', () => {
  it('a 3-D import replaces every typed space; a design without spaces keeps them but still takes the catalogue', () => {
    const m = new HouseInfoSpaceModel();
    const typedSpace = typed('书房', 'S09', 12, 30);
    // The map key is the name followed by the code, here 书房S09, so the assertions can read the
    // keys directly.
    m.spaceMap = new Map([[spaceKey(typedSpace), typedSpace]]);
    // The replies are read by position: the design's spaces first, the catalogue second. A null
    // result means there is no message to show.
    expect(applyBoruiSpaces(m, [{ data: [{ spaceName: '主卧', spaceCode: 'S01', diArea: 15, qiangArea: 42 }] }, { data: catalogue }])).toBeNull();
    expect([...m.spaceMap.keys()]).toEqual(['主卧S01']);
    // The imported S01 matches the category's single child, which gives a count of 1.
    expect(m.categoryList![0]!.selectedCount).toBe(1);
    expect(m.hasSpaceValue()).toBeNull();

    const kept = new HouseInfoSpaceModel();
    kept.spaceMap = new Map([[spaceKey(typedSpace), typedSpace]]);
    expect(applyBoruiSpaces(kept, [{ data: null }, { data: catalogue }])).toBe(TEXT_BR_NO_SPACES);
    expect([...kept.spaceMap.keys()]).toEqual(['书房S09']);
    expect(kept.categoryList).toHaveLength(1);
  });

  it('"下一步" writes the floor total, "其他" included, and hands unselected copies to the space store', () => {
    const m = new HouseInfoSpaceModel();
    const a = typed('主卧', 'S01', 15.5, 42);
    a.selected = true;
    m.spaceMap = new Map([[spaceKey(a), a]]);
    const record = measure_customer_list_item.fromJson({ businessCode: 'KH0037' });
    handOverSpaces(m, record);
    expect(record.area).toBe(15.5);
    // The added 其他 contributes no area, so the total stays 15.5.
    expect(TransferSpaceData.spaceValue.map((s) => [s.spaceName, s.selected])).toEqual([
      ['主卧', false],
      ['其他', false],
    ]);
    expect(a.selected, 'a.selected').toBe(true);
  });
});
