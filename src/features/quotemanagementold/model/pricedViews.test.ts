/*
 * Feeds a made-up pricing reply into a quote and checks what can be read back from it: the order
 * and offer codes of the listed lines, the tab titles, the total and the search by name. Each test
 * starts from `priced`, which builds the reply and applies it before anything is read. The quotes
 * it makes go into a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordingRequests } from '../../../kits/quote/model/quoteTestKit';
import { newOldQuote } from './quoteOldTestKit';
import type { QuoteProvide } from './QuoteProvide';

const open: QuoteProvide[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its quotes, so a later test cannot dispose the
  // same quote again.
  for (const q of open.splice(0)) q.dispose();
});

/**
 * The name repeats the code, which is why a name search for 'A' is expected to give A1 and A2.
 */
const main = (code: string, third: string) => ({ materielCode: code, commodityComponentsCode: null, thirdClassCode: third, materielName: code, secondClassName: '地面' });

function priced(remarks: unknown[] | undefined): QuoteProvide {
  const q = newOldQuote(recordingRequests());
  open.push(q);
  q.applyPricingReply({
    quoteCalcResult: { totalAmount: 100 },
    ...(remarks ? { discountCategoryRemark: remarks } : {}),
    materielData: {
      program_main_material: [main('A1', 'TC_A'), main('B1', 'TC_B'), main('A2', 'TC_A'), main('C1', 'TC_C')],
      program_kisaku: [{ materielCode: 'W1', code: null, thirdClassCode: 'TW' }],
      program_basic_engineer: [],
    },
  });
  return q;
}

describe('priced views', () => {
  it('main materials are listed under the multi-buy offers of their kind first, then the other groups', () => {
    const q = priced([
      { discountType: 'manageDiscount' },
      {
        discountType: 'twoDiscount',
        discountItems: [
          { categoryCode: 'TC_C', firstClassCode: 'program_main_material', tag: '已选1件' },
          { categoryCode: 'TW', firstClassCode: 'program_kisaku' },
          { categoryCode: 'TC_A', firstClassCode: 'program_main_material', tag: '已选2件' },
        ],
      },
    ]);
    // The order of the offers decides, not that of the reply: TC_C comes before TC_A, so C1 leads
    // A1 and A2. B1 has no offer and ends the list with a null code.
    const list = q.listMaterial();
    expect(list.map((l) => [l.materielCode, l.multiBuyCode])).toEqual([
      ['C1', 'TC_C'],
      ['A1', 'TC_A'],
      ['A2', 'TC_A'],
      ['B1', null],
    ]);
    expect((list[1].multiBuyItem as { tag: string }).tag).toBe('已选2件');
    expect(q.listWood().map((l) => l.multiBuyCode)).toEqual(['TW']);
  });

  it('without offers the lines are grouped by third class only; the search finds by name', () => {
    const q = priced(undefined);
    expect(q.listMaterial().map((l) => [l.materielCode, l.multiBuyCode])).toEqual([
      ['A1', null],
      ['A2', null],
      ['B1', null],
      ['C1', null],
    ]);
    expect([q.tabTitle(1), q.tabTitle(0), q.priceChanged, q.lastTotalAmount]).toEqual(['主材(4)', null, false, 100]);
    q.searchData('A', 1);
    q.searchData('', 1);
    expect(q.searchMaterial.map((l) => l.materielCode)).toEqual(['A1', 'A2']);
  });
});
