/*
 * Renders the price input and the all-filters sheet on their own and checks what the DOM and the
 * bound option hold afterwards. The input cases type through change events and compare the field's
 * text with the option mutated behind it. The sheet case swaps in a fake visual viewport, shrinks
 * and restores it, and reads the inline styles after each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { OverlayControl } from '../../../../platform/dialogs';
import { Option } from '../bean/goods_data';
import { AllFiltersSheet, PriceInput } from './FilterPanels';

describe('price input', () => {
  it('opens the numeric keyboard and takes at most 6 characters, without a counter', () => {
    render(<PriceInput option={new Option()} hint="最低价格" onChange={() => undefined} testId="low" />);
    const field = screen.getByTestId('low') as HTMLInputElement;
    expect(field.getAttribute('inputmode')).toBe('numeric');
    expect(field.maxLength).toBe(6);
  });

  it.each([
    // typed, text kept and stored as editPrice, chosen
    ['1234567', '123456', true],
    ['100', '100', true],
    ['12.5', '12.5', true],
    ['', '', false],
  ])('typing %j keeps %j (chosen: %s)', (typed, kept, chosen) => {
    const option = new Option();
    // Starts from a non-empty text because React ignores a change event that leaves the value as
    // it was; with an empty start the '' case would never reach the handler.
    option.editPrice = 'x';
    render(<PriceInput option={option} hint="最高价格" onChange={() => undefined} testId="high" />);
    const field = screen.getByTestId('high') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    expect(option.editPrice).toBe(kept);
    expect(option.selected).toBe(chosen);
  });
});

describe('all-filters sheet', () => {
  it('rises with the keyboard: padded at the bottom by its height over 100 ms, the panel keeping its own height', () => {
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    try {
      const control = { close: () => undefined } as unknown as OverlayControl<unknown>;
      render(<AllFiltersSheet control={control} initial={[]} height={500} onReset={(l) => l} onOk={() => undefined} />);
      const sheet = screen.getByTestId('all-filters');
      const shape = () => [sheet.style.paddingBottom, sheet.style.height];
      // 500 for the panel plus the 20-high cap; a keyboard of 280 is then added to both padding
      // and height, giving 800, so the panel itself stays 500 high.
      expect(shape()).toEqual(['0px', '520px']);
      expect(sheet.style.transition).toContain('100ms');
      act(() => {
        vv.height = window.innerHeight - 280;
        vv.dispatchEvent(new Event('resize'));
      });
      expect(shape(), 'with the keyboard open').toEqual(['280px', '800px']);
      act(() => {
        vv.height = window.innerHeight;
        vv.dispatchEvent(new Event('resize'));
      });
      expect(shape(), 'once it closed').toEqual(['0px', '520px']);
    } finally {
      // Works only because the property was defined as configurable; removing it keeps the fake
      // viewport from leaking into later tests.
      delete (window as unknown as Record<string, unknown>).visualViewport;
    }
  });
});
