/*
 * Checks the woodwork tab choices behind both the cart and the cart search, driving the object
 * that useLineContext returns instead of tapping through a page. Each place gets its own quote,
 * and the final state is read from that same object without a new render.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MaterialTagResult } from '../../../kits/quote/bean/zuhe/MaterialTagResult';
import { QuoteProvide } from '../../../kits/quote/model/QuoteProvide';
import { recordingRequests } from '../../../kits/quote/model/quoteTestKit';
import { currentCartRules } from '../../../kits/quote/shopping_cart/cartRules';
import { useLineContext } from '../../../kits/quote/shopping_cart/ShoppingCart';

const tabs = () =>
  MaterialTagResult.fromJson({
    basicCategoryTabs: [
      { basicCategoryTabCode: 'A', basicCategoryTabName: '材质', childrenMaterielTabs: [{ materielTabCode: 'A1', materielTabName: 'a1' }, { materielTabCode: 'A2', materielTabName: 'a2' }] },
      { basicCategoryTabCode: 'B', basicCategoryTabName: '系列', childrenMaterielTabs: [{ materielTabCode: 'B1', materielTabName: 'b1' }] },
    ],
    materielTabs: [
      { materielCode: 'M1', materielTabCodes: ['A1', 'B1'] },
      { materielCode: 'M2', materielTabCodes: ['A2', 'B1'] },
    ],
  });

describe('the woodwork edit sheet of the cart and the cart search', () => {
  it.each(['cart', 'search'] as const)('%s: a new choice in a tab clears the later tabs, so "确认" asks for them again', (place) => {
    const quote = new QuoteProvide(recordingRequests());
    const { result } = renderHook(() => useLineContext(quote, () => true, place, currentCartRules(quote)));
    const w = result.current.wood;
    w.initSelectedTag(tabs());
    w.tagSelected(0, 0);
    w.tagSelected(1, 0);
    // The arguments are tab index, then option index: the first two calls choose A1 and B1. This
    // one replaces A1 with A2 and empties the second tab, so the choice is incomplete and the tip
    // names that tab, 系列.
    w.tagSelected(0, 1);
    expect([[...w.selectedTags.values()], w.selectedOk(), w.tipsDesc()]).toEqual([['A2', ''], false, '系列']);
  });
});
