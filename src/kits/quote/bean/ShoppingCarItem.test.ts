/*
 * Checks how a cart line merges, totals, prices and copies its space rows. Plain lines are built
 * from literal rows, while combos and main materials come from kit helpers working on one shared
 * quote. The pricing tests read back the request line and change the chosen materiel between
 * calls, so the order of steps inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCarItem } from './ShoppingCarItem';
import { quote_item_space } from './quote_item_space';
import { right_item_data } from './rightdata/right_item_data';
import { comboLine, commodity, materialLine, newQuote, recordingRequests, woodItem } from '../model/quoteTestKit';

const q = newQuote(recordingRequests(), 3);
const row = (code: string, selected: boolean, count: number) => quote_item_space.fromJson({ spaceCode: code, selected, count });

describe('cart line', () => {
  it('merges another copy by position, up to the shorter list', () => {
    const line = new ShoppingCarItem({ spaceList: [row('S1', true, 1), row('S2', false, 1), row('S3', true, 2)] });
    const merged = line.addSpaceAppend([row('S1', true, 0.5), row('S2', true, 4)]);
    // S1 is selected on both sides, so 1 + 0.5 gives 1.5. S2 was unselected here, so its old count
    // 1 is not added to the incoming 4. S3 has no partner and drops out.
    expect(merged.map((r) => [r.selected, r.count])).toEqual([
      [true, 1.5],
      [true, 4],
    ]);
    // The merge changes this line's own row and returns it, not a new one.
    expect(merged[0]).toBe(line.spaceList![0]);
    expect(line.addSpaceAppend(null)).toEqual([]);
  });

  it('totals only the selected rows', () => {
    expect(new ShoppingCarItem({ spaceList: [row('S1', false, 3)] }).sizeAll()).toBe(0);
    // Exact equality holds because the sum is decimal; plain addition of 0.1 and 0.2 gives
    // 0.30000000000000004.
    expect(new ShoppingCarItem({ spaceList: [row('S1', true, 0.1), row('S2', true, 0.2), row('S3', false, 9)] }).sizeAll()).toBe(0.3);
  });

  it('a combo is priced as one line of count 1 whose children carry its identity', () => {
    const combo = comboLine('ccid-7', [
      materialLine(q, commodity('C1', { components: 'G1' }), { S01: 1 }),
      materialLine(q, commodity('C2', { components: 'G2' }), { S02: 2 }),
    ]);
    const p = combo.initParams().toJson();
    // A combo passes no rows of its own, so the key is absent altogether rather than null.
    expect([p.count, p.customCommodityId, 'useLocation' in p]).toEqual([1, 'ccid-7', false]);
    expect((p.children as Record<string, unknown>[]).map((c) => [c.materielCode, c.customCommodityId])).toEqual([
      ['C1', 'ccid-7'],
      ['C2', 'ccid-7'],
    ]);
  });

  it('a main material is priced from its chosen materiel with the line paving styles; without one from itself', () => {
    const c = commodity('M1', { paving: [['P1', '正铺']] });
    c.selectedMateriel = right_item_data.fromJson({ materielCode: 'M1-600', pavingStyleList: [{ code: 'OLD', name: '旧' }] });
    const line = materialLine(q, c, { S01: 2 }, 0);
    const p = line.initParams();
    // The materiel's own OLD list is replaced by the line's list, and index 0 picks P1 from it.
    expect([p.materielCode, p.pavingStyle, p.pavingStyleList?.map((s) => s.code)]).toEqual(['M1-600', 'P1', ['P1']]);
    c.selectedMateriel = null;
    expect(line.initParams().materielCode).toBe('M1');
  });

  it('woodwork is priced from its chosen materiel, else from the item', () => {
    const line = new ShoppingCarItem({ woodItem: woodItem('W1', 'W1-OAK'), spaceList: [row('S1', true, 1)] });
    expect(line.initWoodParams().materielCode).toBe('W1-OAK');
    line.woodItem = woodItem('W1');
    expect(line.initWoodParams().materielCode).toBe('W1');
  });

  it('a combo component copy shares the commodity and nothing else', () => {
    const src = materialLine(q, commodity('C1', { paving: [['P1', '正铺']] }), { S01: 2 }, 0);
    const copy = src.copyFor_zuhe();
    // The paving choice is reset to -1 and the style list is not handed over.
    expect([copy.commodity === src.commodity, copy.floorSelected, copy.pavingStyleList, copy.spaceModel === src.spaceModel]).toEqual([true, -1, null, false]);
    copy.spaceList![0].count = 9;
    expect(src.spaceList![0].count).toBe(2);
    expect(copy.spaceModel!.spaceList).not.toBe(src.spaceModel!.spaceList);
  });
});
