import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Option } from '../bean/goods_data';
import { PriceInput } from './FilterPanels';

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
    option.editPrice = 'x';
    render(<PriceInput option={option} hint="最高价格" onChange={() => undefined} testId="high" />);
    const field = screen.getByTestId('high') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    expect(option.editPrice).toBe(kept);
    expect(option.selected).toBe(chosen);
  });
});
