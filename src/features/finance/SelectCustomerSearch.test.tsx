import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FinanceFixturePaths as P } from '../../../dev/server/fixtures/finance';
import { SelectCustomerSearch, opensBrook } from './SelectCustomerSearch';
import { bodies, financeTestBed, pushPage } from '../../test/financeTestKit';

const bed = financeTestBed();

describe('the customer search', () => {
  it('several keystrokes within a second send one request, for the last keyword', async () => {
    void pushPage(<SelectCustomerSearch orderType="receiptFundOrderType_receipt" type={0} />);
    const field = await screen.findByTestId('customer-search');
    for (const k of ['白', '白城', '白城川']) fireEvent.change(field, { target: { value: k } });
    await screen.findByTestId('customer-row', {}, { timeout: 4000 });
    expect(bodies(bed.server, P.pageCustomer).map((b) => b.keyword)).toEqual(['白城川']);
    expect(bodies(bed.server, P.pageCustomer)[0]).toMatchObject({ pageNo: 1, pageSize: 99999, type: '0' });
  });

  it('an emptied keyword clears the rows and asks for one, without a request', async () => {
    void pushPage(<SelectCustomerSearch orderType="receiptFundOrderType_receipt" type={0} />);
    const field = await screen.findByTestId('customer-search');
    fireEvent.change(field, { target: { value: '白' } });
    fireEvent.change(field, { target: { value: '' } });
    await screen.findByText('请输入搜索关键字', {}, { timeout: 4000 });
    expect(bodies(bed.server, P.pageCustomer)).toHaveLength(0);
    expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy();
  });

  it('a Chengchuan subject opens the brand page, except the two plain subjects', async () => {
    void pushPage(<SelectCustomerSearch orderType="receiptFundOrderType_receipt" type={0} />);
    fireEvent.change(await screen.findByTestId('customer-search'), { target: { value: '白城川' } });
    fireEvent.click(await screen.findByTestId('customer-row', {}, { timeout: 4000 }));
    const rows = await screen.findAllByTestId('subject-row', {}, { timeout: 4000 });
    fireEvent.click(rows[0]);
    await screen.findByTestId('receive-money-brook');
    await waitFor(() => expect(bodies(bed.server, P.appDetail).map((b) => b.code)).toEqual(['RFR_CCJ_01']));
  });

  it.each([
    ['cluePattern_ccj', 'ZKM1904100005', true],
    ['cluePattern_ccj', 'ZKM1904100001', false],
    ['cluePattern_ccj', 'ZKM1904100002', false],
    ['cluePattern_hl', 'ZKM1904100005', false],
  ])('pattern %s, subject %s: brand page %s', (pattern, sub, brook) => {
    expect(opensBrook(pattern, sub)).toBe(brook);
  });
});
