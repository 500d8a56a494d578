import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FinanceFixturePaths as P, GENERATED_CUSTOMERS } from '../../../dev/server/fixtures/finance';
import { CustomerSelBean, handleList } from './bean/customer_sel_bean';
import { SelCustomer } from './SelCustomer';
import { subjectSheetHeight } from './SubjectSheet';
import { choiceSheetHeight } from './financeShared';
import { bodies, financeTestBed, pushPage } from '../../test/financeTestKit';
import { settled } from '../../test/until';

const bed = financeTestBed();
const bean = (name: string) => CustomerSelBean.fromJson({ customerName: name, customerCode: name });

describe('the index rules', () => {
  it.each([
    ['王建国', 'W', 'wang'],
    ['Alice', 'A', 'A'],
    ['abc', 'A', 'a'],
    ['3号楼业主', '#', '3'],
    ['', '#', ''],
    ['張三', 'Z', 'zhang'],
  ])('%j is filed under %s with pinyin %j', async (name, tag, py) => {
    const [b] = await handleList([bean(name)]);
    expect([b.tagIndex, b.namePinyin]).toEqual([tag, py]);
  });

  it('sorts "#" before A before B and marks the last row of each group but the last', async () => {
    const sorted = await handleList([bean('白一'), bean('3号'), bean('安一'), bean('安二')]);
    expect(sorted.map((b) => b.tagIndex)).toEqual(['#', 'A', 'A', 'B']);
    expect(sorted.map((b) => b.lastTag)).toEqual([true, false, true, false]);
  });

  it('a row without values falls back to the defaults; toJson keeps the key order', () => {
    const b = CustomerSelBean.fromJson({ hadSign: null });
    expect(Object.keys(b.toJson())).toEqual(['customerName', 'customerCode', 'tagIndex', 'namePinyin', 'isShowSuspension', 'projectCode', 'customerHearImg', 'rfrLastUpdated', 'lastTag', 'hadSign', 'projectPattern']);
    expect(b.toJson()).toMatchObject({ customerName: '', hadSign: false, projectPattern: '' });
  });

  it.each([
    [0, 60],
    [1, 60],
    [2, 120],
    [3, 180],
    [4, 300],
    [6, 300],
  ])('a subject sheet of %i rows (header included) is at most %i high', (n, h) => {
    expect(subjectSheetHeight(n)).toBe(h);
  });

  it.each([
    [2, 120],
    [3, 180],
    [4, 240],
  ])('a choice sheet of %i rows is at most %i high', (n, h) => {
    expect(choiceSheetHeight(n)).toBe(h);
  });
});

describe('the picker page', () => {
  it('loads every customer once and mounts only a window of them', async () => {
    void pushPage(<SelCustomer orderType="receiptFundOrderType_receipt" type={0} tag="tag" />);
    await screen.findAllByTestId('customer-row', {}, { timeout: 8000 });
    expect(bodies(bed.server, P.pageCustomer)).toHaveLength(1);
    expect(bodies(bed.server, P.pageCustomer)[0]).toMatchObject({ pageNo: 1, pageSize: 99999, orderType: 'receiptFundOrderType_receipt', type: '0' });
    const rows = screen.getAllByTestId('customer-row');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(GENERATED_CUSTOMERS / 10);
    // the "#" group leads
    expect(screen.getAllByText('#').length).toBeGreaterThan(0);
  });

  it('a tapped customer shows its subjects; a negative balance reads 0.0; back closes the host page', async () => {
    void pushPage(<SelCustomer orderType="receiptFundOrderType_receipt" type={0} tag="tag" />);
    await screen.findAllByTestId('customer-row', {}, { timeout: 8000 });
    // scroll-free: the customer with balances 100, 0, −20 is found through its code
    const list = await waitFor(() => {
      const el = document.querySelector('[data-testid="customer-row"][data-code="CUS_BAL"]');
      if (!el) throw new Error('not mounted');
      return el as HTMLElement;
    });
    fireEvent.click(list);
    const sheet = await screen.findByTestId('subject-sheet', {}, { timeout: 8000 });
    expect(sheet.textContent).toContain('退补款（剩余未收￥0.0)');
    expect(sheet.textContent).toContain('工程首期款（剩余未收￥100)');
    expect(bodies(bed.server, P.pageAvailableSubject)[0]).toMatchObject({ orderType: 'receiptFundOrderType_receipt', type: '0', customerCode: 'CUS_BAL' });
    fireEvent.click(screen.getByTestId('sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('subject-sheet')).toBeNull());
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await waitFor(() => expect(bed.hostCalls.some((c) => c.method === 'backToViewController'), "bed.hostCalls.some((c) => c.method === 'backToViewController')").toBe(true));
  });

  it('opened from a receive-money page, back only returns', async () => {
    void pushPage(<div>收款</div>);
    const result = pushPage(<SelCustomer orderType="receiptFundOrderType_receipt" type={0} />);
    await screen.findAllByTestId('customer-row', {}, { timeout: 8000 });
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(await settled(result)).toBeUndefined();
    expect(bed.hostCalls.some((c) => c.method === 'backToViewController'), "bed.hostCalls.some((c) => c.method === 'backToViewController')").toBe(false);
  });
});
