/*
 * Tests the fast payment form from two sides. The first suite renders the real pages, types and
 * picks as a user would, and compares the body of the posted payment order with what was entered.
 * The second needs no page: it fills a view model with values that break no rule, changes one
 * thing at a time and reads the message that validation returns. The helpers at the top wait for
 * each sheet or picker to open and close, because the picks follow one another on the same screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FastpaymentFixturePaths as P } from '../../../dev/server/fixtures/fastpayment';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { bodySentTo, expectSentAsTyped, rulesBothWays, typeFields, type TypedField } from '../../test/formWiring';
import { FastpaymentMainVC } from './FastpaymentMainVC';
import { FastpaymentMainVm, type FastpaymentUi } from './FastpaymentMainVm';
import { fastpaymentTestBed } from './fastpaymentTestKit';

const bed = fastpaymentTestBed();

const row = (testId: string) => screen.getByTestId(testId);
/**
 * Zero-width spaces in the drawn text are stripped, since the exact comparisons with a name below
 * would fail on them.
 */
const shown = (testId: string) => (within(row(testId)).getByTestId('arrow-selected-text').textContent ?? '').replace(/\u200b/g, '').trim();
const tapRow = (testId: string) => fireEvent.click(within(row(testId)).getByTestId('arrow-selected-value'));

async function pickInSheet(choice: string) {
  fireEvent.click(within(await screen.findByTestId('qk-pick-sheet')).getByText(choice));
  // The sheet must be gone before the next pick: two sheets open in turn under the same test id,
  // and the second lookup could find the first one.
  await waitFor(() => expect(screen.queryByTestId('qk-pick-sheet')).toBeNull());
}

async function pickPerson(testId: string, name: string) {
  tapRow(testId);
  // The picker holds its request back by 350 ms and draws rows only after the reply, hence the
  // longer timeout.
  await waitFor(() => expect(screen.getAllByTestId('person-row').length).toBeGreaterThan(0), { timeout: 5000 });
  // Matches on the row's whole text, account and second line included, and takes the first hit, so
  // the name must not occur in an earlier row.
  const pick = screen.getAllByTestId('person-row').find((r) => r.textContent?.includes(name));
  if (!pick) throw new Error(`no ${name} among ${screen.getAllByTestId('person-row').map((r) => r.textContent).join(' / ')}`);
  fireEvent.click(pick);
  await waitFor(() => expect(shown(testId)).toBe(name), { timeout: 5000 });
  // the picker's page has left (the next picker's rows are its own)
  await waitFor(() => expect(screen.queryAllByTestId('person-row')).toHaveLength(0));
}

describe('fast payment: each field typed by its label reaches the payment order under its key', () => {
  it('phone, customer name and amount, with the pay method, category and people picked', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>首页</div>));
    act(() => void Navigator.push(<FastpaymentMainVC />));
    // the single store comes filled
    await waitFor(() => expect(shown('row-store')).toBe('杭州滨江设计部'), { timeout: 5000 });
    // The phone goes first because the category row, picked from further down, appears only after
    // the number has been checked.
    await typeFields([{ label: '手机号', text: '13712345678', key: 'phone' }]);
    // the number is checked once typing stops: a number without leads opens the category row
    await screen.findByText('渠道大类', {}, { timeout: 5000 });
    const fields: TypedField[] = [
      { label: '客户姓名', text: '钱女士', key: 'customerName' },
      { label: '收款金额', text: '1234.5', key: 'receivedAmount' },
    ];
    await typeFields(fields);
    tapRow('row-pay-method');
    await pickInSheet('线上POS-中行');
    tapRow('row-channel-type');
    await pickInSheet('自然到店');
    // Category 5 is not among the manager categories, so managerPersonType gives 0 and no source
    // manager has to be picked, only these two people.
    await pickPerson('row-store-manager', '周建国');
    await pickPerson('row-creator', '赵敏');
    const body = await bodySentTo(bed.server, P.paymentOrder, () => fireEvent.click(screen.getByText('生成收款二维码')));
    expectSentAsTyped(body, [{ label: '手机号', text: '13712345678', key: 'phone' }, ...fields], []);
    // Only the listed keys are compared; others in the body do not matter. The manager's code
    // comes from the row's `code`, the source owner's from `usercode`.
    expect(body).toMatchObject({ payMethod: 'paymentOrderPayMethod_onlinePos', channelCodeType: 'channelCodeType_5', userCodeData: 'U0201', creatorCode: 'U0302' });
  });
});

describe('fast payment: each rule refuses its failing value and lets its passing one through', () => {
  // Builds a new model on every call, as the cases below change it in place. The empty ui object
  // suffices only while validation calls nothing on it.
  const filled = () => {
    const vm = new FastpaymentMainVm({} as FastpaymentUi);
    vm.payForm = {
      storeData: { code: 'D3301001', name: '杭州滨江设计部' },
      phone: '13800001111',
      customerName: '刘芳',
      receivedAmount: '100',
      dzData: { code: 'U0201', fullName: '周建国' },
      creatorData: { usercode: 'U0302', fullname: '赵敏' },
    };
    vm.selectedPayMethod = 'paymentOrderPayMethod_onlinePos';
    return vm;
  };
  // Shows the category row as well as choosing, because a form without that row is not asked for a
  // category.
  const category = (vm: FastpaymentMainVm, code: string, name: string) => {
    vm.showChannelType = true;
    vm.payForm.channelBigData = { code, name };
  };
  // Each case breaks or replaces one part of the filled form. For the amount, "1.234" fails
  // because the rule ends after two decimals, while "1.23" fits.
  rulesBothWays(filled, (vm) => vm.validationMessage(), [
    { message: '请选择设计部', name: 'a store without its code / another store', fails: (vm) => (vm.payForm.storeData = { name: '杭州滨江设计部' }), passes: (vm) => (vm.payForm.storeData = { code: 'D3301002', name: '杭州西湖设计部' }) },
    { message: '请输入手机号', name: 'no number / another number', fails: (vm) => (vm.payForm.phone = ''), passes: (vm) => (vm.payForm.phone = '19900000000') },
    { message: '请输入正确的手机号', name: 'ten digits / eleven', fails: (vm) => (vm.payForm.phone = '1380000111'), passes: (vm) => (vm.payForm.phone = '13800001112') },
    { message: '请输入正确的手机号', name: 'not starting with 1 / starting with 1', fails: (vm) => (vm.payForm.phone = '23800001111'), passes: (vm) => (vm.payForm.phone = '10000000000') },
    { message: '请输入客户姓名', name: 'no name / one character', fails: (vm) => (vm.payForm.customerName = ''), passes: (vm) => (vm.payForm.customerName = '刘') },
    { message: '请选择付款方式', name: 'no pay method / another', fails: (vm) => (vm.selectedPayMethod = ''), passes: (vm) => (vm.selectedPayMethod = 'paymentOrderPayMethod_offlinePos') },
    { message: '请输入收款金额', name: 'no amount / a cent', fails: (vm) => (vm.payForm.receivedAmount = ''), passes: (vm) => (vm.payForm.receivedAmount = '0.01') },
    { message: '请输入正确的收款金额', name: 'three decimals / two', fails: (vm) => (vm.payForm.receivedAmount = '1.234'), passes: (vm) => (vm.payForm.receivedAmount = '1.23') },
    { message: '请选择设计部经理', name: 'no manager / another manager', fails: (vm) => delete vm.payForm.dzData, passes: (vm) => (vm.payForm.dzData = { code: 'U0202', fullName: '郑晓燕' }) },
    { message: '请选择渠道大类', name: 'the category row without a choice / with category 5', fails: (vm) => (vm.showChannelType = true), passes: (vm) => category(vm, 'channelCodeType_5', '自然到店') },
    {
      message: '请选择客源所属客户经理',
      name: 'category 2 without its manager / with one',
      // Category 2 is at index 1 of the manager categories, so managerPersonType gives 4 + 1 = 5
      // and a manager is required.
      fails: (vm) => category(vm, 'channelCodeType_2', '社区拓展'),
      passes: (vm) => (category(vm, 'channelCodeType_2', '社区拓展'), (vm.payForm.cbdManagerData = { usercode: 'U0402', fullname: '郭社拓' })),
    },
    { message: '请选择客源所属人', name: 'a source owner without a code / another owner', fails: (vm) => (vm.payForm.creatorData = { fullname: '赵敏' }), passes: (vm) => (vm.payForm.creatorData = { usercode: 'U0301', fullname: '王磊' }) },
  ]);
});
