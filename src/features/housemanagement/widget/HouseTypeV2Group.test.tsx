/*
 * Checks that the holder takes new data without redrawing its readers. `Row` logs its tick and the
 * category name it reads on each draw, so `draws` shows both how often it ran and what it saw.
 */
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { HouseNativeData } from '../../../kits/quote/house/bean/Category';
import { HouseTypeInherited, useHouseTypeInherited } from './HouseTypeV2Group';

describe('the holder around a group of room rows', () => {
  it('never redraws a row that reads it, whatever it is given; a row drawn for its own reasons reads what it was last given', () => {
    const draws: (string | undefined)[] = [];
    // Without `memo` each rerender of the tree would redraw the row anyway and hide what the
    // holder does.
    const Row = memo(function Row({ tick }: { tick: number }) {
      draws.push(`${tick}:${useHouseTypeInherited().data?.categoryName ?? ''}`);
      return null;
    });
    const tree = (data: HouseNativeData | undefined, tick: number) => (
      <HouseTypeInherited data={data}>
        <Row tick={tick} />
      </HouseTypeInherited>
    );
    const view = render(tree(undefined, 0));
    view.rerender(tree(new HouseNativeData('客厅', 2.8, []), 0));
    const bedroom = new HouseNativeData('卧室', 2.8, []);
    view.rerender(tree(bedroom, 0));
    expect(draws).toEqual(['0:']);
    // The data stays `bedroom`; only the changed tick gets past `memo`.
    view.rerender(tree(bedroom, 1));
    expect(draws).toEqual(['0:', '1:卧室']);
  });
});
