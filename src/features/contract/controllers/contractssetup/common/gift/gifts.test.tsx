/*
 * Mounts the gift editor over a fresh record and works it by clicks and field changes. Rendering a
 * new row creates its entry in that record and typing fills it, so the cases compare the rows on
 * screen with `toJsonList()`. The completeness check is called directly, without mounting
 * anything.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContractGiftGroup, ContractGiftInherited, giftsComplete } from './ContractGiftGroup';
import { ContractGiftParams } from './ContractGiftParams';

function mount() {
  const data = new ContractGiftParams();
  render(
    <ContractGiftInherited data={data}>
      <ContractGiftGroup />
    </ContractGiftInherited>,
  );
  return data;
}

const add = () => fireEvent.click(screen.getByText('添加'));
const rows = () => screen.queryAllByTestId('gift-row');
const heads = () => rows().map((r) => r.querySelector('span')!.textContent);
/**
 * Sends the whole value as one change, so the price filter judges the finished text, not each
 * keystroke.
 */
const type = (row: number, label: string, value: string) => fireEvent.change(within(rows()[row]!).getByLabelText(label), { target: { value } });

describe('gifts editor', () => {
  it('add three, delete the second: headers renumber, the list keeps the first and third with order 0 and 1; a new row appends with a new key', () => {
    const data = mount();
    expect(data.toJsonList()).toEqual([]);
    add();
    add();
    add();
    ['甲', '乙', '丙'].forEach((n, i) => type(i, '礼品名称', n));
    type(0, '成本价', '12.5');
    fireEvent.click(within(rows()[1]!).getByLabelText('删除礼品'));
    expect(heads()).toEqual(['序号1', '序号2']);
    // Ids 1, 2 and 3 start with orders 0, 1 and 2; deleting id 2 lowers the order of id 3 from 2
    // to 1.
    expect(data.toJsonList()).toEqual([
      { order: 0, name: '甲', costPrice: 12.5, marketPrice: 0 },
      { order: 1, name: '丙', costPrice: 0, marketPrice: 0 },
    ]);
    add();
    // The last id stays 3 after the deletion, so the new row gets 4 and `view2` does not return.
    expect([...data.map!.keys()]).toEqual(['view1', 'view3', 'view4']);
    expect(data.toJsonList().map((g) => g.order)).toEqual([0, 1, 2]);
    expect(heads()).toEqual(['序号1', '序号2', '序号3']);
    // deleting the last row changes no other
    fireEvent.click(within(rows()[2]!).getByLabelText('删除礼品'));
    expect(data.toJsonList().map((g) => [g.name, g.order])).toEqual([
      ['甲', 0],
      ['丙', 1],
    ]);
  });

  it('prices keep digits and two decimals; a lone point reads as 0', () => {
    const data = mount();
    add();
    type(0, '成本价', '1a');
    type(0, '市场价', '3.456');
    // A refused text is dropped whole: the filter gives back the field's previous text, here
    // empty.
    expect((within(rows()[0]!).getByLabelText('成本价') as HTMLInputElement).value).toBe('');
    expect((within(rows()[0]!).getByLabelText('市场价') as HTMLInputElement).value).toBe('');
    type(0, '成本价', '.');
    type(0, '市场价', '8.');
    // The trailing point is cut before parsing: "8." becomes 8, and "." becomes an empty text that
    // counts as 0.
    expect(data.toJsonList()[0]).toMatchObject({ costPrice: 0, marketPrice: 8 });
  });

  it('the 21st add shows 最多20个 and adds nothing', async () => {
    mount();
    for (let i = 0; i < 21; i++) add();
    expect(rows()).toHaveLength(20);
    await waitFor(() => expect(document.body.textContent).toContain('最多20个'));
  });

  // An empty list passes, and a price of 0 counts as filled in, so only the missing name fails.
  it.each([
    [[], true],
    [[{ name: '甲', costPrice: 0, marketPrice: 0 }], true],
    [[{ name: '', costPrice: 1, marketPrice: 1 }], false],
  ])('gifts %j complete: %s', (list, ok) => expect(giftsComplete(list)).toBe(ok));
});
