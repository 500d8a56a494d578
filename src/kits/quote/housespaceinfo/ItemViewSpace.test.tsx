/*
 * Mounts one editable row on a real house model and compares the text in its two inputs with the
 * areas in the space record. The cases cover the first display, typing, leaving the floor field
 * and a notification from the model, each of which can give the same area a different text.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { quote_item_space } from '../bean/quote_item_space';
import { spaceKey } from '../bean/TransferSpaceData';
import { HouseInfoSpaceModel } from './HouseInfoSpaceModel';
import { ItemViewSpace } from './ItemViewSpace';

/**
 * The scale is stored under the space's `categoryCode`, where the wall proposal looks it up, and
 * the space sits in the map under its `spaceKey`, as in a real house.
 */
function rowOf(di: unknown, qiang: unknown) {
  const space = quote_item_space.fromJson({ spaceName: '主卧', spaceCode: 'S01', diArea: di, qiangArea: qiang, categoryCode: 'cat_bed', spaceTypeCode: 'cat_bed' });
  const model = new HouseInfoSpaceModel();
  model.spaceMap = new Map([[spaceKey(space), space]]);
  model.scaleMap = new Map([['cat_bed', 2.8]]);
  const view = render(<ItemViewSpace model={model} index={0} isEdit space={space} />);
  return { space, model, view, floor: view.getByTestId('space-floor-0') as HTMLInputElement, wall: view.getByTestId('space-wall-0') as HTMLInputElement };
}

describe('the area fields of a space row', () => {
  // An area the house came with (a measure, an import) shows as it came; only an unset one is blank.
  it.each<[unknown, string]>([
    [10, '10'],
    [0, '0'],
    [28.5, '28.5'],
    [1e-7, '1e-7'],
    [123456789012.0, '123456789012'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    [null, ''],
  ])('an area of %j shows %j', (area, text) => {
    const { floor, wall, view } = rowOf(area, area);
    expect([floor.value, wall.value]).toEqual([text, text]);
    view.unmount();
  });

  it('a notification keeps a measured whole area as it came, and writes a typed one back as a real', () => {
    const { floor, wall, model, view } = rowOf(32, 60);
    // Typing stores the number 61 and marks the wall as written by the row; the floor stays
    // unmarked.
    fireEvent.change(wall, { target: { value: '61' } });
    act(() => model.notifyListeners());
    // Only the marked field gains the decimal: 61 reads "61.0", while the untouched 32 stays "32".
    expect([floor.value, wall.value]).toEqual(['32', '61.0']);
    view.unmount();
  });

  it('leaving the floor field with an empty wall area proposes the wall as a real', () => {
    const { floor, wall, space, view } = rowOf(null, null);
    fireEvent.change(floor, { target: { value: '10' } });
    // The proposal is made on blur, not while typing: 10 × 2.8 = 28, accepted because the wall
    // area is still unset.
    fireEvent.blur(floor);
    expect([wall.value, space.qiangArea]).toEqual(['28.0', 28]);
    view.unmount();
  });

  it('a notification of the house sets each field again to its area: a typed "12." reads "12.0", an unset area keeps its field', () => {
    const { floor, wall, space, model, view } = rowOf(null, null);
    fireEvent.change(floor, { target: { value: '12.' } });
    // The field keeps the raw text, so decimals can still follow the point, while the record
    // already holds 12.
    expect([floor.value, space.diArea]).toEqual(['12.', 12]);
    // another row's change (a proposed wall area, a delete) reaches this one through the model
    act(() => model.notifyListeners());
    // The reset skips an area that is null, so the wall field stays blank.
    expect([floor.value, wall.value]).toEqual(['12.0', '']);
    view.unmount();
  });
});
