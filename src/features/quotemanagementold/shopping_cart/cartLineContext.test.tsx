/*
 * Checks which scheme template code the woodwork model carries once the cart's line context hook
 * has rendered: a code it already holds stays, otherwise the quote's is taken.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useLineContext } from '../../../kits/quote/shopping_cart/ShoppingCart';
import { SpaceWoodModel } from '../../../kits/quote/model/SpaceWoodModel';
import { newCartQuote } from './oldCartKit';
import { oldCartRules } from './oldCartRules';

describe('the woodwork sheet model of a cart list', () => {
  // The empty string row rules out a bare null check, which would keep '' instead of taking
  // ST_NEW.
  it.each([
    { held: null, quoteCode: 'ST_NEW', want: 'ST_NEW' },
    { held: '', quoteCode: 'ST_NEW', want: 'ST_NEW' },
    { held: 'ST_HELD', quoteCode: 'ST_NEW', want: 'ST_HELD' },
  ])('holding $held takes $want from the quote\'s $quoteCode', ({ held, quoteCode, want }) => {
    const q = newCartQuote();
    q.schemeTemplate!.schemeTemplateCode = quoteCode;
    const model = new SpaceWoodModel(q.requests, { variantsDialog: false });
    model.schemetemplateCode = held;
    // The override must follow the spread, or a woodModel from oldCartRules would displace the
    // model prepared above.
    const rules = { ...oldCartRules(q), woodModel: () => model };
    const { result } = renderHook(() => useLineContext(q, () => true, 'cart', rules));
    expect(result.current.wood.schemetemplateCode).toBe(want);
  });
});
