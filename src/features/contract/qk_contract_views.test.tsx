import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Qk_ContractViewUtils } from './qk_contract_views';

describe('the creation bottom bar\'s amount', () => {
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
