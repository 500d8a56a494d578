/*
 * Drives the receipt entry pages through their rendered controls and checks what reaches the save
 * request, then checks the refusal messages directly on the view model and on helingCheck. The
 * page tests share one test bed: each pushes a page, waits for an element that marks it ready,
 * fills it by label, and performs the last tap inside bodySentTo, which hands back the request
 * body to compare. The rule tests at the end render nothing; they give rulesBothWays a factory, a
 * function that reads the current message, and rows of failing and passing edits. A test that
 * needs a picked day installs its own date picker spy first, and that spy is undone after the
 * test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FinanceFixturePaths as P, SHOP_WITH_WAYS } from '../../../dev/server/fixtures/finance';
import { DatePickerUtils } from '../../core/utils/DatePickerUtils';
import { bodySentTo, expectSentAsTyped, rulesBothWays, typeFields, type RuleBothWays, type TypedField } from '../../test/formWiring';
import { financeTestBed, pushPage } from '../../test/financeTestKit';
import { uploadFromAlbum } from '../../core/view/image/imageTestKit';
import { setImagePickerDelegate } from '../../platform/camera';
import userEvent from '@testing-library/user-event';
import { DKPayWay, DSPayWay, HKPayWay, XXPayWay, ZhongHPayWay, type HelingFormProps } from './heling/helingForms';
import { BrookPayReson } from './clearbrook/BrookPayReson';
import { ReceiveMoney } from './ReceiveMoney';
import { ReceiveMoneyVm, type NextStep } from './ReceiveMoneyVm';
import { helingCheck, type HelingValues } from './heling/helingForms';

const bed = financeTestBed();
// The date spy replaces a method on a shared object and the picker delegate is set through a
// module function, so either one left in place would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setImagePickerDelegate(undefined);
});

/**
 * Reads the value a row displays. Zero-width spaces have to be removed by hand because trim() does
 * not treat U+200B as white space, and a leftover one would make '否' compare unequal to '否'.
 * Absent text reads as ''.
 */
const shown = (testId: string) => (within(screen.getByTestId(testId)).getByTestId('arrow-selected-text').textContent ?? '').replace(/\u200b/g, '').trim();

describe('receipts: each field typed by its label reaches the save under its key', () => {
  it('receive money paid by an agent: the agent\'s name, phone and identity number and the amount reach the new receipt', async () => {
    // The promise is deliberately not awaited; the page counts as ready once the row looked up
    // next has appeared.
    void pushPage(<ReceiveMoney code="RFR_AGENT_01" />);
    const payer = await screen.findByTestId('row-self-pay', {}, { timeout: 5000 });
    fireEvent.click(within(payer).getByTestId('arrow-selected-value'));
    fireEvent.click(within(await screen.findByTestId('choice-sheet')).getByText('否'));
    // The answer must show in the row before the agent's fields are looked up, since they belong
    // to the answer 否.
    await waitFor(() => expect(shown('row-self-pay')).toBe('否'));
    const fields: TypedField[] = [
      { label: '代理人姓名', text: '蔡代收', key: 'trustName' },
      { label: '代理人手机号', text: '13912345678', key: 'trustPhone' },
      { label: '代理人身份证号', text: '330102199001011234', key: 'trustCard' },
    ];
    await typeFields(fields);
    // Emptying the box first makes 6000.5 the entire value, whatever amount the page had put
    // there.
    fireEvent.change(screen.getByTestId('amount-input'), { target: { value: '' } });
    await typeFields([{ label: /^￥$/, text: '6000.5', key: 'inputAmount' }]);
    fireEvent.click(screen.getByText('选择支付方式'));
    // Throwing inside waitFor means "not yet": it tries again until the row exists or five seconds
    // pass, and then returns the row itself, so the tap below needs no second lookup.
    const row = await waitFor(() => {
      const r = document.querySelector('[data-testid="pay-method"][data-code="paymentOrderPayMethod_bocPos"]');
      if (!r) throw new Error('no pay-way row yet');
      return r as HTMLElement;
    }, { timeout: 5000 });
    // For this pay way the tap on its row is already what sends the save; there is no proof page
    // or submit button in between.
    const body = await bodySentTo(bed.server, P.save, () => fireEvent.click(row));
    expectSentAsTyped(body, [...fields, { label: '￥', text: '6000.5', key: 'inputAmount' }]);
    // isTrust is true when the customer pays in person, so the answer 否 together with an agent's
    // details must arrive as false.
    expect(body).toMatchObject({ isTrust: false, receiptFundRecordCode: 'RFR_AGENT_01', payMethod: 'paymentOrderPayMethod_bocPos' });
  });

  it('a Heling QR-code payment: each order number typed reaches the save, joined', async () => {
    vi.spyOn(DatePickerUtils, 'showYYYYMMDDPicker').mockImplementation(async (o) => {
      o?.onConfirm?.(new Date(2026, 11, 1));
      return new Date(2026, 11, 1);
    });
    void pushPage(
      <ZhongHPayWay
        customerCode="CUS_HL"
        customerName="何禾岭"
        projectPattern="cluePattern_hl"
        phone="13800005555"
        shopCode={SHOP_WITH_WAYS}
        receivedAmount="8000.00"
        receiptFundRecords={[{ code: 'RFR_HL_01-S1', amount: '8000' }]}
        transfers={[]}
        receiptFundRecordCode="RFR_HL_01"
        inputAmount="8000"
        projectCode="PRJ_HL"
        isInput
        isTrust
        trustName=""
        trustPhone=""
        trustCard=""
        isOnLineContract={false}
        payMethod="paymentOrderPayMethod_bocQrCode"
        title="中行二维码"
      />,
    );
    await screen.findByTestId('order-add', {}, { timeout: 5000 });
    // The page opens with a single order row. The second must be there before typing starts,
    // because nth: 1 below picks the second input whose label matches.
    fireEvent.click(screen.getByTestId('order-add'));
    await waitFor(() => expect(screen.getAllByTestId('order-input')).toHaveLength(2));
    await typeFields([
      { label: /^订单号/, text: 'DD-001', key: 'terminalNumber' },
      { label: /^订单号/, text: 'DD-002', key: 'terminalNumber', nth: 1 },
    ]);
    fireEvent.click(within(screen.getByTestId('date-transferDate')).getByTestId('arrow-selected-value'));
    // Submitting waits until the day is visible in its row; the picker answers asynchronously, and
    // an earlier tap could send the form without a date.
    await waitFor(() => expect(shown('date-transferDate')).toBe('2026-12-01'));
    const body = await bodySentTo(bed.server, P.save, () => fireEvent.click(screen.getByTestId('pay-submit')));
    // Several order numbers travel as one string under one key, joined by commas in row order:
    // DD-001 and DD-002 become 'DD-001,DD-002'.
    expect(body).toMatchObject({ terminalNumber: 'DD-001,DD-002', transferDate: '2026-12-01', payMethod: 'paymentOrderPayMethod_bocQrCode' });
  });
});

describe('Heling proof pages: each field typed by its label, the picked day and the uploaded voucher reach the save under their keys', () => {
  // Common input for the four proof pages; just the pay method and the title vary. The agent's
  // three fields stay empty because isTrust is true.
  const props = (payMethod: string, title: string): HelingFormProps => ({
    customerCode: 'CUS_HL',
    customerName: '何禾岭',
    projectPattern: 'cluePattern_hl',
    phone: '13800005555',
    shopCode: SHOP_WITH_WAYS,
    receivedAmount: '8000.00',
    receiptFundRecords: [{ code: 'RFR_HL_01-S1', amount: '8000' }],
    transfers: [],
    receiptFundRecordCode: 'RFR_HL_01',
    inputAmount: '8000',
    projectCode: 'PRJ_HL',
    isInput: true,
    isTrust: true,
    trustName: '',
    trustPhone: '',
    trustCard: '',
    isOnLineContract: false,
    payMethod,
    title,
  });
  // Works only after the caller has replaced the date picker with one that answers 2 November
  // 2026; the wait on the displayed day fails otherwise.
  const pickDay = async (field: string) => {
    fireEvent.click(within(screen.getByTestId(`date-${field}`)).getByTestId('arrow-selected-value'));
    await waitFor(() => expect(shown(`date-${field}`)).toBe('2026-11-02'));
  };

  type Page = (p: HelingFormProps) => ReactElement;
  // Goes from the label's text to the nearest enclosing div and takes the first input or textarea
  // in it. getByText throws when the label is absent or matches twice, but a div without a field
  // yields null in spite of the cast, so a layout change shows up at the first use of the result.
  const fieldOf = (label: RegExp) => screen.getByText(label).closest('div')!.querySelector('input, textarea') as HTMLInputElement | HTMLTextAreaElement;
  // The last two columns are the text typed first and the value expected after an x is typed
  // behind its first character.
  it.each<[string, Page, string, RegExp, string, string]>([
    ['a loan (DK): the card digits', DKPayWay, 'paymentOrderPayMethod_ICBCLoan', /^卡号后4位/, '123', '1x23'],
    ['a remittance (HK): the remitter', HKPayWay, 'paymentOrderPayMethod_remittance', /^汇款人/, 'abcd', 'axbcd'],
    ['a card terminal (XX): the terminal number', XXPayWay, 'paymentOrderPayMethod_offlinePos', /^终端端号/, 'T009', 'Tx009'],
    ['a card terminal (XX): the note', XXPayWay, 'paymentOrderPayMethod_offlinePos', /^说明$/, 'abcd', 'axbcd'],
  ])('%s is drawn from what is stored, the caret after its last character, also after a key typed inside it', async (_name, Page, method, label, text, typed) => {
    const user = userEvent.setup({ delay: null });
    void pushPage(<Page {...props(method, '和领支付')} />);
    await screen.findByTestId('pay-submit', {}, { timeout: 5000 });
    const field = label.source === '^说明$' ? screen.getByTestId('pay-note') as HTMLTextAreaElement : fieldOf(label);
    await user.type(field, text);
    // With '123' stored, the caret goes to position 1 and the x makes '1x23'. The caret is then
    // expected at 4, the end of the text, and not at 2 where a plain browser input would leave it.
    field.setSelectionRange(1, 1);
    await user.keyboard('x');
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([typed, typed.length, typed.length]);
  });
  // The fourth column is a function because the input does not exist until the page has been
  // rendered.
  it.each([
    ['a remittance\'s "汇款人"', HKPayWay, 'paymentOrderPayMethod_remittance', () => fieldOf(/^汇款人/), 20],
    ['an e-commerce order number', DSPayWay, 'paymentOrderPayMethod_onlineRetailer', () => screen.getByTestId('order-input') as HTMLInputElement, 30],
  ])('%s counts its limit in characters: an emoji fills the last place whole, what follows is cut', async (_name, Page, method, field, max) => {
    void pushPage(<Page {...props(method, '和领支付')} />);
    await screen.findByTestId('pay-submit', {}, { timeout: 5000 });
    const el = field();
    // The emoji is one character but two UTF-16 units. With a limit of 20, 19 x's and the emoji
    // make 20 characters although length reports 21; a limit based on length would split or lose
    // the emoji. The 好 would be the 21st character and is dropped.
    fireEvent.change(el, { target: { value: `${'x'.repeat(max - 1)}😀好` } });
    expect(el.value).toBe(`${'x'.repeat(max - 1)}😀`);
  });
  it('e-commerce (DS): a tap on "新增订单号" adds a row and leaves the keyboard with the order number being typed', async () => {
    // userEvent is needed here because its click moves focus as a real tap does, while
    // fireEvent.click dispatches just the click event and could never show the focus being lost.
    const user = userEvent.setup({ delay: null });
    void pushPage(<DSPayWay {...props('paymentOrderPayMethod_onlineRetailer', '')} />);
    await screen.findByTestId('pay-submit', {}, { timeout: 5000 });
    const order = screen.getByTestId('order-input');
    await user.type(order, 'A1');
    expect(document.activeElement).toBe(order);
    await user.click(screen.getByTestId('order-add'));
    // Focus is checked only once the second row exists, since a newly mounted row is one of the
    // things that could take it.
    await waitFor(() => expect(screen.getAllByTestId('order-row')).toHaveLength(2));
    expect(document.activeElement).toBe(order);
  });
  // Columns after the pay method: the key of the date field, the test id of an option to tap first
  // (or null), the fields particular to that page, and the key that carries the voucher. The same
  // HK page uses fileCode for one remittance method and paymentProof for the other, which is why
  // both have a row.
  it.each<[string, Page, string, string, string | null, TypedField[], 'paymentProof' | 'fileCode']>([
    ['a loan (DK)', DKPayWay, 'paymentOrderPayMethod_ICBCLoan', 'draweeDate', null, [{ label: /^卡号后4位/, text: '4321', key: 'cardLast' }], 'paymentProof'],
    ['a Bank of China remittance (HK): the voucher goes by its file code', HKPayWay, 'paymentOrderPayMethod_remittance', 'draweeDate', null, [{ label: /^汇款人/, text: '王汇款', key: 'draweeName' }], 'fileCode'],
    ['an ICBC remittance (HK): the voucher goes by its address', HKPayWay, 'paymentOrderPayMethod_ICBCRemittance', 'draweeDate', null, [{ label: /^汇款人/, text: '李汇款', key: 'draweeName' }], 'paymentProof'],
    [
      'a card terminal (XX)',
      XXPayWay,
      'paymentOrderPayMethod_offlinePos',
      'payCardDate',
      null,
      [
        { label: /^终端端号/, text: 'T-0091', key: 'terminalNumber' },
        { label: /^卡号后4位/, text: '8765', key: 'cardLast' },
      ],
      'paymentProof',
    ],
    ['a merchant order (XX)', XXPayWay, 'paymentOrderPayMethod_offlinePos', 'payCardDate', 'option-order', [{ label: /^商户订单号/, text: 'SH-20261102', key: 'terminalNumber' }], 'paymentProof'],
  ])('%s', async (_name, Page, method, dateField, option, own, voucherKey) => {
    vi.spyOn(DatePickerUtils, 'showYYYYMMDDPicker').mockImplementation(async (o) => {
      // Month 10 is November, which gives the 2026-11-02 that pickDay waits for.
      o?.onConfirm?.(new Date(2026, 10, 2));
      return new Date(2026, 10, 2);
    });
    void pushPage(<Page {...props(method, '和领支付')} />);
    await screen.findByTestId('pay-submit', {}, { timeout: 5000 });
    // The option is switched before typing because the label 商户订单号 is looked for right afterwards.
    if (option) fireEvent.click(screen.getByTestId(option));
    const fields: TypedField[] = [...own, { label: '说明', text: '凭证已核', key: 'auditReason' }];
    await typeFields(fields);
    await pickDay(dateField);
    const voucher = await uploadFromAlbum(`${voucherKey}.jpg`);
    const body = await bodySentTo(bed.server, P.save, () => fireEvent.click(screen.getByTestId('pay-submit')));
    // The second list covers values that were picked instead of typed. The upload yields both a
    // code and a url, and the voucher key decides which one the save must carry.
    expectSentAsTyped(body, fields, [
      { tap: '2026-11-02', key: dateField, sent: '2026-11-02' },
      { tap: '添加图片', key: voucherKey, sent: voucherKey === 'fileCode' ? voucher.code : voucher.url },
    ]);
    // Tapping the merchant order option must send numberType 1 with cardLast as an empty string;
    // rows without an option assert neither key.
    expect(body).toMatchObject({ receiptFundRecordCode: 'RFR_HL_01', payMethod: method, ...(option ? { numberType: 1, cardLast: '' } : {}) });
  });
});

describe('a pay way with its proof: the typed note reaches the save', () => {
  it('the note goes as the reason of the new receipt', async () => {
    void pushPage(
      <BrookPayReson
        customerCode="CUS_AGENT"
        customerName="蔡代理"
        projectPattern="cluePattern_ccj"
        phone="13800003333"
        shopCode={SHOP_WITH_WAYS}
        receivedAmount="8000.00"
        receiptFundRecords={[{ code: 'RFR_AGENT_01-S1', amount: '8000' }]}
        transfers={[]}
        receiptFundRecordCode="RFR_AGENT_01"
        projectCode="PRJ_AGENT"
        isInput={false}
        isTrust
        payMethod="paymentOrderPayMethod_remittance"
        bankName="中国银行杭州分行"
        title="银行汇款"
      />,
    );
    await screen.findByTestId('brook-pay-reson');
    const fields: TypedField[] = [{ label: '说明', text: '客户分两笔汇入', key: 'auditReason' }];
    await typeFields(fields);
    // The note is all that gets filled in before the submit; this save goes out without a day or a
    // voucher being picked.
    expectSentAsTyped(await bodySentTo(bed.server, P.save, () => fireEvent.click(screen.getByTestId('pay-submit'))), fields);
  });
});

describe('receive money: each rule of the bottom button refuses its failing value and lets its passing one through', () => {
  // Builds a view model from the fixture receipt. A load error is thrown with its message, so it
  // surfaces as such and not as a puzzling rule failure. patternName is waited for separately,
  // because while it is empty its own refusal could hide the rule under test.
  const loaded = async () => {
    const vm = new ReceiveMoneyVm('RFR_CCJ_01');
    await vm.loadDetail(() => {}, (m) => {
      throw new Error(m);
    });
    await waitFor(() => expect(vm.patternName).toBeTruthy(), { timeout: 5000 });
    return vm;
  };
  // Answers that someone else pays and fills the agent's details except the skipped one. The
  // skipped field is not cleared, so a failing case relies on it being empty after loading.
  const agent = (vm: ReceiveMoneyVm, skip?: 'agentName' | 'agentPhone' | 'agentIdCard') => {
    vm.pickSelfPay({ code: false, name: '否' });
    const all = { agentName: '张代', agentPhone: '13912345678', agentIdCard: '330102199001011234' };
    for (const [k, t] of Object.entries(all)) if (k !== skip) vm.setAgent(k as keyof typeof all, t);
  };
  // A next step of another kind counts as no message, so null means that no rule refused.
  const toastOf = (s: NextStep) => (s.kind === 'toast' ? s.text : null);
  // Each `fails` edit must bring up exactly its message. Where an edit has several parts, the
  // comma operator runs them left to right, so the agent is filled first and the row's own value
  // is set last.
  rulesBothWays(loaded, (vm) => toastOf(vm.nextStep()), [
    { message: '请选择客户！', name: 'no customer / another name', fails: (vm) => (vm.customerName = undefined), passes: (vm) => (vm.customerName = '白') },
    { message: '业务模式不能为空!', name: 'no pattern / another', fails: (vm) => (vm.patternName = ''), passes: (vm) => (vm.patternName = '禾岭') },
    { message: '请选择是否本人付款!', name: 'no payer answer / an agent fully given', fails: (vm) => (vm.selfPayName = ''), passes: (vm) => agent(vm) },
    { message: '请输入代理人姓名!', name: 'an agent without a name / with one', fails: (vm) => agent(vm, 'agentName'), passes: (vm) => (agent(vm, 'agentName'), vm.setAgent('agentName', '李')) },
    { message: '请输入代理人手机号!', name: 'an agent without a phone / with one', fails: (vm) => agent(vm, 'agentPhone'), passes: (vm) => (agent(vm, 'agentPhone'), vm.setAgent('agentPhone', '13000000000')) },
    { message: '请输入代理人身份证号!', name: 'an agent without an identity number / with one', fails: (vm) => agent(vm, 'agentIdCard'), passes: (vm) => (agent(vm, 'agentIdCard'), vm.setAgent('agentIdCard', '11010519491231002X')) },
    { message: '本次应收金额不能为0.0!', name: 'nothing to receive / a cent', fails: (vm) => vm.typeAmount('0'), passes: (vm) => vm.typeAmount('0.01') },
    {
      message: '本次应收金额不能小于转款金额!',
      name: 'a transfer above the amount / the whole amount transferred',
      // The amount is set before the transfer is confirmed, so 200 is measured against 100. Both
      // cases need the fixture receipt to have at least one transfer.
      fails: (vm) => (vm.typeAmount('100'), vm.confirmTransfer(vm.transfers[0]!, '200')),
      // The bound is inclusive: transferring 200 out of 200 is accepted.
      passes: (vm) => (vm.typeAmount('200'), vm.confirmTransfer(vm.transfers[0]!, '200')),
    },
  ]);
});

describe('Heling proof forms: each check refuses its failing value and lets its passing one through', () => {
  type Form = { kind: 'DS' | 'DK' | 'HK' | 'XX'; method: string; v: HelingValues };
  // Holds a valid value for every kind of form, so nothing but the row's own edit can trigger a
  // message. It has to build new arrays on each call because some edits push into orderRows.
  const full = (): HelingValues => ({ orderRows: [{ value: 'A' }], transferDate: '2026-12-01', draweeDate: '2026-12-02', payCardDate: '2026-12-03', draweeName: '王汇', cardLast: '1234', terminalNumber: 'T1', numberType: 0, urls: ['/f/1.png'], codes: ['c1'] });
  // Turns an undefined result into null, the same "no message" value the receive money rules use.
  const check = (f: Form) => helingCheck(f.kind, f.method, f.v) ?? null;
  // Two groups depend on more than one value. For this HK method the voucher is judged by codes:
  // an empty codes list fails even though urls still holds '/f/1.png', and 'c9' passes with no
  // urls at all. For XX, numberType 1 changes the message for an empty terminalNumber from the
  // terminal to the merchant order, and the card digits are no longer required, so an empty
  // cardLast passes.
  describe.each<[Form['kind'], string, RuleBothWaysRow[]]>([
    [
      'DS',
      'paymentOrderPayMethod_onlineRetailer',
      [
        { message: '请输入订单号！', name: 'a blank second order row / filled', fails: (f) => f.v.orderRows.push({ value: '' }), passes: (f) => f.v.orderRows.push({ value: 'B' }) },
        { message: '请选择转账时间！', name: 'no date / another day', fails: (f) => (f.v.transferDate = ''), passes: (f) => (f.v.transferDate = '2010-01-01') },
        { message: '请选择付款凭证！', name: 'no voucher / two', fails: (f) => (f.v.urls = []), passes: (f) => (f.v.urls = ['/a', '/b']) },
      ],
    ],
    [
      'DK',
      'paymentOrderPayMethod_ICBCLoan',
      [
        { message: '请输入卡号后4位！', name: 'no digits / other digits', fails: (f) => (f.v.cardLast = ''), passes: (f) => (f.v.cardLast = '0000') },
        { message: '请选择刷卡时间！', name: 'no date / another day', fails: (f) => (f.v.draweeDate = undefined), passes: (f) => (f.v.draweeDate = '2030-12-01') },
        { message: '请选择贷款凭证！', name: 'no voucher / another', fails: (f) => (f.v.urls = []), passes: (f) => (f.v.urls = ['/x']) },
      ],
    ],
    [
      'HK',
      'paymentOrderPayMethod_remittance',
      [
        { message: '请输入汇款人！', name: 'no payer / one character', fails: (f) => (f.v.draweeName = ''), passes: (f) => (f.v.draweeName = '王') },
        { message: '请选择汇款时间！', name: 'no date / another day', fails: (f) => (f.v.draweeDate = ''), passes: (f) => (f.v.draweeDate = '2026-01-01') },
        { message: '请选择汇款凭证！', name: 'no file code (paths alone) / a code without a path', fails: (f) => (f.v.codes = []), passes: (f) => ((f.v.urls = []), (f.v.codes = ['c9'])) },
      ],
    ],
    [
      'XX',
      'paymentOrderPayMethod_offlinePos',
      [
        { message: '请输入终端端号！', name: 'no terminal / another', fails: (f) => (f.v.terminalNumber = ''), passes: (f) => (f.v.terminalNumber = 'T9') },
        { message: '请输入卡号后4位！', name: 'no digits / other digits', fails: (f) => (f.v.cardLast = ''), passes: (f) => (f.v.cardLast = '9876') },
        { message: '请输入商户订单号！', name: 'a merchant order without its number / with one and no card', fails: (f) => ((f.v.numberType = 1), (f.v.terminalNumber = '')), passes: (f) => ((f.v.numberType = 1), (f.v.cardLast = '')) },
        { message: '请选择刷卡时间！', name: 'no date / another day', fails: (f) => (f.v.payCardDate = ''), passes: (f) => (f.v.payCardDate = '2026-06-30') },
        { message: '请上传付款凭证！', name: 'no voucher / another', fails: (f) => (f.v.urls = []), passes: (f) => (f.v.urls = ['/y']) },
      ],
    ],
  ])('%s', (kind, method, rows) => {
    rulesBothWays<Form>(() => ({ kind, method, v: full() }), check, rows);
  });
});

/**
 * Form exists only inside the describe callback, so its shape is repeated here for the table's
 * type. The two must stay compatible, as these rows are handed to rulesBothWays<Form>.
 */
type RuleBothWaysRow = RuleBothWays<{ kind: 'DS' | 'DK' | 'HK' | 'XX'; method: string; v: HelingValues }>;
