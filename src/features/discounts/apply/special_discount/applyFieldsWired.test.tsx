/*
 * Checks the application form from two sides. The first part renders the form on a navigator host,
 * types into the fields found by their labels and compares the body sent to the save path with
 * what was typed. The second part leaves the screen out and calls the validation directly, giving
 * each rule one value it must refuse and one it must let through.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DiscountFixturePaths as P } from '../../../../../dev/server/fixtures/discount';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { discountTestBed } from '../../../../test/discountsTestKit';
import { bodySentTo, expectSentAsTyped, rulesBothWays, typeFields, type TypedField } from '../../../../test/formWiring';
import { DISCOUNT_TYPES, FLAG_COMPANY, FLAG_DESIGN_DEPT, pathsOf } from './bean/tp_apply_list';
import { ApplyDiscount } from './ApplyDiscount';
import { validateApply, type ApplyInput } from './applyDiscountRules';

const bed = discountTestBed();
const designDept = DISCOUNT_TYPES[0]!;

describe('discount application: each field typed by its label reaches the application under its key', () => {
  it('title, amount and reason', async () => {
    render(<NavigatorHost />);
    act(() => Navigator.setHome(<div>申请优惠</div>));
    const project = { businessCode: 'P-LIMIT', businessName: 'P-LIMIT 项目', orgCode: 'D3301001', customerName: '赵先生', discountedQuoteAmount: 186000.5 };
    // The form is pushed above a home page, with its limit and detail handed in as props, so no
    // project check has to run first.
    act(() => void Navigator.push(<ApplyDiscount limit={5000} row={project} type={designDept} detail={{ discountStyle: 'MONEY', discountLimit: '5000' }} />));
    await waitFor(() => expect(bed.server.journal.find(P.orgLookup)).toHaveLength(1));
    // the design department's own kind is chosen in advance
    await waitFor(() => expect(screen.getByTestId('arrow-selected-text').textContent).not.toBe('请选择'));
    // Each field gets a different text, so two fields wired to each other's keys would be noticed.
    // The amount 1200 stays under the limit of 5000, otherwise validation would hold the form
    // back.
    const fields: TypedField[] = [
      { label: '申请标题', text: '老客户回购优惠', key: 'applicationTittle' },
      { label: '优惠金额', text: '1200', key: 'productCodeRep' },
      { label: '优惠原因', text: '比价后让利', key: 'discountReason' },
    ];
    await typeFields(fields);
    // The save path is looked up from the type's flag. All fields must be filled before the click,
    // since the first failing rule stops the submission and no body would be sent.
    expectSentAsTyped(await bodySentTo(bed.server, pathsOf(designDept.flag).save, () => fireEvent.click(screen.getByText('发起申请'))), fields);
  });
});

describe('discount application: each rule refuses its failing value and lets its passing one through', () => {
  // Builds a new valid input on each call, because the cases below change the object they are
  // given.
  const filled = (): ApplyInput => ({ reason: '比价', title: '优惠', amount: '100', gift: false, available: '5000', flag: FLAG_DESIGN_DEPT, kindName: '主材优惠' });
  // Each case alters just the fields its rule depends on. The gift case leaves the amount empty
  // and still passes, as gifts skip both amount rules; 5000.01 exceeds the limit by 0.01, while
  // 5000 leaves a difference of 0.
  rulesBothWays(filled, validateApply_, [
    { message: '理由必填', name: 'no reason / one character', fails: (i) => (i.reason = ''), passes: (i) => (i.reason = '价') },
    { message: '申请标题必填', name: 'no title / one character', fails: (i) => (i.title = ''), passes: (i) => (i.title = '惠') },
    { message: '优惠金额必填', name: 'no amount / no amount for a gift', fails: (i) => (i.amount = ''), passes: (i) => ((i.amount = ''), (i.gift = true)) },
    { message: '输入金额大于可用额度', name: 'a cent above the limit / the limit itself', fails: (i) => (i.amount = '5000.01'), passes: (i) => (i.amount = '5000') },
    { message: '请选择设计部经理优惠类型', name: 'no kind / no kind for the company', fails: (i) => (i.kindName = ''), passes: (i) => ((i.kindName = ''), (i.flag = FLAG_COMPANY)) },
  ]);
});

/**
 * Turns the undefined of a passing form into null before the result goes to `rulesBothWays`.
 */
function validateApply_(i: ApplyInput): string | null {
  return validateApply(i) ?? null;
}
