import { afterEach, describe, expect, it, vi } from 'vitest';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { SHOPPING_CAR_CLEAR } from '../model/QuoteSettings';
import type { AnyQuoteProvide } from '../model/QuoteProvide';
import { CartSearchModel, SHOPPING_CART_REPLACE } from './cartSearchModel';

const quote = () => ({ pricingListeners: new Map(), searchDataReset: () => {}, searchData: () => {} }) as unknown as AnyQuoteProvide;

afterEach(() => vi.useRealTimers());

describe('cart search leaving after a replacement', () => {
  it.each<[string, { delayMs: number; log?: string } | undefined, number]>([
    ['at once by default', undefined, 0],
    ['350 ms later where the cart says so', { delayMs: 350, log: 'shopping search material:' }, 350],
  ])('closes %s, once, and not for another value', (_, rule, delay) => {
    vi.useFakeTimers();
    const close = vi.fn();
    const m = new CartSearchModel(quote(), 1, () => {}, close, rule);
    m.attach();
    myEventBus.emit(SHOPPING_CART_REPLACE, 'true');
    vi.advanceTimersByTime(400);
    expect(close).not.toHaveBeenCalled();
    myEventBus.emit(SHOPPING_CART_REPLACE, true);
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(close).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
    m.dispose();
  });

  it('a delayed close does not run once the page has gone; emptied carts still close at once', () => {
    vi.useFakeTimers();
    const close = vi.fn();
    const m = new CartSearchModel(quote(), 2, () => {}, close, { delayMs: 350, log: 'shopping search wood:' });
    m.attach();
    myEventBus.emit(SHOPPING_CART_REPLACE, true);
    m.dispose();
    vi.advanceTimersByTime(400);
    expect(close).not.toHaveBeenCalled();
    const n = new CartSearchModel(quote(), 2, () => {}, close, { delayMs: 350 });
    n.attach();
    myEventBus.emit(SHOPPING_CAR_CLEAR, true);
    expect(close).toHaveBeenCalledTimes(1);
    n.dispose();
  });
});
