/*
 * Renders the nodes returned by two builders of `Qk_ContractViewUtils` into a DOM and checks what
 * the user would read. The bottom bar cases pin how an unset amount differs from an emptied one.
 * The input row case follows one edit from the field through the formatters to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Qk_ContractViewUtils } from './qk_contract_views';

describe('the creation bottom bar\'s amount', () => {
  // Null and '' are separate cases because `clearedText` replaces only ''; null stays "0" even
  // when `clearedText` is ''.
  it.each<[string, string | null | undefined, { clearedText?: string } | undefined, string]>([
    ['an amount shows as typed', '5000', undefined, '5000'],
    ['an unset amount shows 0', null, undefined, '0'],
    ['an emptied amount shows 0 by default', '', undefined, '0'],
    ['an unset amount shows 0 where an emptied one shows nothing', null, { clearedText: '' }, '0'],
    ['an emptied amount shows nothing where the page says so', '', { clearedText: '' }, ''],
    ['an amount is shown as typed whatever the emptied rule', '12.5', { clearedText: '' }, '12.5'],
  ])('%s', (_name, amount, opts, want) => {
    render(<>{Qk_ContractViewUtils.o_contractCreateBottomBtnsUI(null, null, amount, opts)}</>);
    expect(screen.getByTestId('create-bar-amount').textContent).toBe(want);
    expect(screen.getByTestId('create-bar-amount').parentElement!.textContent).toBe(`¥ ${want}`);
  });
});

describe('the creation forms\' input row', () => {
  it('starts empty without a controller, hands on every edit through the formatters and keeps at most maxLength characters', () => {
    const changes: string[] = [];
    const digitsOnly = vi.fn((t: string) => t.replace(/\D/g, ''));
    render(<>{Qk_ContractViewUtils.title_preCon_textfield_view((t) => changes.push(t), null, null, '签约手机号', { starStr: '*', maxLength: 11, keyboard: 'phone', inputformats: [digitsOnly] })}</>);
    const field = screen.getByLabelText('签约手机号') as HTMLInputElement;
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('请输入');
    // The order matters: stripping the letter gives 1380013800099, whose first 11 characters are
    // 13800138000. Cutting first would leave 138a0013800 and then only ten digits.
    fireEvent.change(field, { target: { value: '138a0013800099' } });
    expect(changes).toEqual(['13800138000']);
    expect(field.value).toBe('13800138000');
    expect(screen.getByTestId('pre-con-textfield').textContent).toBe('签约手机号*');
  });
});
