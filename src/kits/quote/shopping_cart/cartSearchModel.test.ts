/*
 * Checks when a cart search page closes itself after a replacement event, using fake timers and
 * the real event bus. Each case builds a model with stub callbacks, attaches it so that it
 * listens, emits events and reads which closes ran, before and after the delay. The bus is shared
 * between the tests, so each model is disposed to drop its listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { SHOPPING_CAR_CLEAR } from '../model/QuoteSettings';
import type { AnyQuoteProvide } from '../model/QuoteProvide';
import { CartSearchModel, SHOPPING_CART_REPLACE, type ReplaceClose } from './cartSearchModel';

/**
 * The map has to be real: attach registers the pricing callback in it and dispose looks it up
 * again. The search calls can stay empty because these tests read no results.
 */
const quote = () => ({ pricingListeners: new Map(), searchDataReset: () => {}, searchData: () => {} }) as unknown as AnyQuoteProvide;

afterEach(() => vi.useRealTimers());

describe('cart search leaving after a replacement', () => {
  // [case, what the rule closes at once, the rule's later close, ms after the event the page itself goes]
  it.each<[string, 'unset' | 'own' | 'top', ReplaceClose['later'], number]>([
    ['this page at once by default', 'unset', undefined, 0],
    ['this page only 350 ms later where nothing else is said', 'unset', { delayMs: 350, log: 'shopping search material:' }, 350],
    ['this page at once; the later close finds it gone', 'own', { delayMs: 350, log: 'shopping search material:' }, 0],
    ['the top page at once, this page 350 ms later', 'top', { delayMs: 350, log: 'shopping search material:' }, 350],
    ['the top page at once, this page 350 ms later without a line', 'top', { delayMs: 350 }, 350],
  ])('closes %s, once, and not for another value', (_, first, later, delay) => {
    vi.useFakeTimers();
    const closes: string[] = [];
    const own = () => {
      closes.push('own');
      // Disposing inside the close mimics the page leaving the stack, which is what cancels a
      // later close already scheduled.
      m.dispose();
    };
    const atOnce = first === 'top' ? () => void closes.push('top') : first === 'own' ? own : undefined;
    const m = new CartSearchModel(quote(), 1, () => {}, own, { ...(atOnce !== undefined ? { atOnce } : {}), ...(later !== undefined ? { later } : {}) });
    m.attach();
    // The string 'true' fails the model's strict check against true, so 400 ms later nothing may
    // have closed.
    myEventBus.emit(SHOPPING_CART_REPLACE, 'true');
    vi.advanceTimersByTime(400);
    expect(closes).toEqual([]);
    myEventBus.emit(SHOPPING_CART_REPLACE, true);
    const soon = first === 'top' ? ['top'] : delay === 0 ? ['own'] : [];
    expect(closes, 'right after the event').toEqual(soon);
    if (delay > 0) {
      // With a delay of 350 the clock stops at 349 ms, where nothing new may have closed, and the
      // next millisecond brings the page's own close.
      vi.advanceTimersByTime(delay - 1);
      expect(closes).toEqual(soon);
      vi.advanceTimersByTime(1);
    }
    vi.advanceTimersByTime(400);
    expect(closes).toEqual(delay > 0 ? [...soon, 'own'] : ['own']);
    m.dispose();
  });

  it('a delayed close does not run once the page has gone; emptied carts still close at once', () => {
    vi.useFakeTimers();
    const close = vi.fn();
    const m = new CartSearchModel(quote(), 2, () => {}, close, { atOnce: () => {}, later: { delayMs: 350, log: 'shopping search wood:' } });
    m.attach();
    myEventBus.emit(SHOPPING_CART_REPLACE, true);
    // Disposal clears the pending 350 ms timer, so advancing by 400 ms finds nothing to run.
    m.dispose();
    vi.advanceTimersByTime(400);
    expect(close).not.toHaveBeenCalled();
    const n = new CartSearchModel(quote(), 2, () => {}, close, { atOnce: () => {}, later: { delayMs: 350 } });
    n.attach();
    myEventBus.emit(SHOPPING_CAR_CLEAR, true);
    expect(close).toHaveBeenCalledTimes(1);
    n.dispose();
  });
});
