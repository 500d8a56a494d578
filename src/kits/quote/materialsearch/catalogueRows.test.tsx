/*
 * Renders one main-material row per table case, pairing a list price with the row's options, and
 * checks the exact struck-price text and that a missing unit never prints as "null".
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { commodity } from '../model/quoteTestKit';
import { MaterialRow } from './catalogueRows';

describe('main-material row: the struck list price and an absent unit', () => {
  it.each<[string, number | null, { listPrice?: 'raw' | 'formatted'; makeUp?: boolean }, string]>([
    ['search, no price: "0"', null, {}, '¥0 '],
    ['search, a price as sent', 120, {}, '¥120 '],
    ['pane, formatted', null, { listPrice: 'formatted' }, '¥0.00 '],
    ['make-up, no price: nothing', null, { makeUp: true }, '¥ '],
    ['make-up, a price as sent', 99.5, { makeUp: true }, '¥99.5 '],
  ])('%s', (_name, perPrice, opts, struck) => {
    const c = commodity('ZC_ROW');
    c.perPrice = perPrice;
    // With `blankMissing` the null unit becomes an empty text, leaving " /" after the price.
    c.unitName = null;
    const { container } = render(<MaterialRow c={c} blankMissing onOpen={() => {}} onAdd={() => {}} {...opts} />);
    const texts = [...container.querySelectorAll('div')].map((d) => d.textContent ?? '');
    // `toContain` on an array needs a whole element to match, so the trailing space counts and "¥0
    // " cannot pass for "¥0.00 ".
    expect(texts).toContain(struck);
    expect(container.textContent).not.toContain('null');
  });
});
