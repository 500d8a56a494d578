/*
 * Drives the receive-money view model against the finance test server and checks the amounts it
 * holds and the step its bottom button leads to. Each test builds its own view model, mostly
 * through loaded, which returns once both the record and its business pattern state have arrived.
 * The tests then call the handlers a page would call, such as typeAmount or confirmTransfer, and
 * read the result from nextStep. Expected values depend on the fixture record named by its code,
 * so changing a fixture changes what a test proves.
 */
import { describe, expect, it } from 'vitest';
import { FinanceFixturePaths as P } from '../../../dev/server/fixtures/finance';
import { until } from '../../core/vesk/net/netTestKit';
import { ReceiveMoneyVm } from './ReceiveMoneyVm';
import { subjectRowAmount } from './ReceiveMoney';
import { bodies, financeTestBed } from '../../test/financeTestKit';

/**
 * Shared by the whole file; loaded also looks at its server to see whether the pattern request has
 * been made.
 */
const bed = financeTestBed();

/**
 * Waits in two stages because loadDetail settles with the record alone: applyDetail starts the
 * pattern lookup without awaiting it. Without the second stage a test could call nextStep while
 * patternName is still undefined and get the pattern toast instead of the step it expects.
 */
async function loaded(code: string, brook = false): Promise<ReceiveMoneyVm> {
  const vm = new ReceiveMoneyVm(code, brook);
  let closed = 0;
  await vm.loadDetail(() => closed++, (m) => {
    throw new Error(m);
  });
  // The loading indicator must be closed exactly once per load, neither left open nor closed
  // twice.
  expect(closed).toBe(1);
  // A record without subjects starts no pattern request, so waiting for one would run into the
  // timeout. The lookup has ended well when one pattern was chosen automatically or when several
  // wait for a choice.
  if (!brook && vm.subjects.length > 0) await until(() => bodies(bed.server, P.cluePattern).length > 0 && (vm.patternName !== undefined || vm.patternSelectable), 5000, 'patterns');
  if (brook) await until(() => vm.patternName !== undefined, 5000, 'pattern dictionary');
  return vm;
}

describe('loading a receipt record', () => {
  it('balances 100, 0, −20 give 80 with the negative balance kept for sending', async () => {
    const vm = await loaded('RFR_BAL_01');
    expect(vm.balanceSum.fixed2()).toBe('80.00');
    expect(vm.amountFieldText).toBe('80.00');
    // The amounts start as the balances, sign included, so 100 + 0 - 20 gives the 80.00 above.
    expect(vm.subjects.map((s) => s.kuanAmount.text())).toEqual(['100', '0', '-20']);
    expect(vm.patternName).toBe('传统家装');
    expect(vm.patternSelectable, 'vm.patternSelectable').toBe(false);
    const step = vm.nextStep();
    // inputAmount is null because nothing was typed; the balance sum alone gives the 80.00
    // received.
    expect(step).toMatchObject({ kind: 'payWay', heling: false, values: { receivedAmount: '80.00', inputAmount: null, isInput: false } });
    // The subject with balance 0 gets no line, while the one at -20 does, so the lines sent still
    // add up to 80.
    expect(step.kind === 'payWay' && step.values.receiptFundRecords).toEqual([
      { code: 'RFR_BAL_01-S1', amount: '100' },
      { code: 'RFR_BAL_01-S3', amount: '-20' },
    ]);
  });

  it('a period reply without a middle balance writes 0.00', async () => {
    // Built directly, without loaded, because the period figures need only the code and no loaded
    // detail.
    const vm = new ReceiveMoneyVm('RFR_BAL_01');
    await vm.loadPeriod(() => {});
    expect(vm.periodLines).toEqual(['首期需收够 100.00元,剩余 0.00元', '中期需收够 200.00元,剩余 0.00元', '尾期需收够 300.00元,剩余 300.00元']);
  });

  it('Heling with two subjects: per-subject mode, the amount follows the subjects', async () => {
    const vm = await loaded('RFR_HL_01');
    // The single Heling pattern is chosen automatically during the load, and with more than one
    // subject that switches the mode on.
    expect(vm.perSubjectMode, 'vm.perSubjectMode').toBe(true);
    expect(vm.zong().fixed2()).toBe('42000.50');
    vm.subjects[1].tempkuanAmount = undefined;
    vm.subjects[0].tempkuanAmount = (await import('./money')).Money.parse('100');
    // Cancel clears the 100 entered for the first subject, so the confirm after it finds nothing
    // to take and the total stays at 42000.50.
    vm.cancelSubjectAmounts();
    vm.confirmSubjectAmounts();
    expect(vm.zong().fixed2()).toBe('42000.50');
    const step = vm.nextStep();
    expect(step).toMatchObject({ kind: 'payWay', heling: true, values: { inputAmount: '42000.50', isOnLineContract: true, isTrust: true } });
  });

  it('two patterns: chosen by hand; a typed 10 is split 3.33, 3.33, 3.34 under a non-Heling pattern', async () => {
    const vm = await loaded('RFR_TWO_01');
    expect(vm.patternSelectable, 'vm.patternSelectable').toBe(true);
    // With several patterns none is preselected, so the button refuses until one is picked.
    expect(vm.nextStep()).toEqual({ kind: 'toast', text: '业务模式不能为空!' });
    vm.pickPattern(vm.patterns.find((p) => p.code === 'cluePattern_ccj'));
    vm.typeAmount('10');
    // Two shares are cut to 3.33 and the last subject takes the remainder, 10 - 6.66 = 3.34, so no
    // cent is lost.
    expect(vm.subjects.map((s) => s.kuanAmount.text())).toEqual(['3.33', '3.33', '3.34']);
    vm.typeAmount('');
    // An emptied field counts as a typed zero and does not fall back to the balance.
    expect(vm.inputText).toBe('0.0');
    expect(vm.nextStep()).toEqual({ kind: 'toast', text: '本次应收金额不能为0.0!' });
    // Heling chosen afterwards turns per-subject mode on for good
    vm.pickPattern(vm.patterns.find((p) => p.code === 'cluePattern_hl'));
    vm.pickPattern(vm.patterns.find((p) => p.code === 'cluePattern_ccj'));
    expect(vm.perSubjectMode, 'vm.perSubjectMode').toBe(true);
  });

  it('the split weighs each total against the contract total, which counts from the first positive total on', async () => {
    const vm = await loaded('RFR_NEGTOT_01');
    expect(vm.totalSum.fixed2()).toBe('200.00');
    vm.pickPattern(vm.patterns.find((p) => p.code === 'cluePattern_ccj'));
    vm.typeAmount('100');
    // −50/200, 100/200 and 100/200 of 100 sum to 75: the last subject takes the 25 left over
    expect(vm.subjects.map((s) => s.kuanAmount.fixed2())).toEqual(['-25.00', '50.00', '75.00']);
  });

  it('a design-contract transfer covering the balance: the button saves directly', async () => {
    const vm = await loaded('RFR_DESIGN_01');
    // The transfer amount is already filled in by the load; no dialog entry is made in this test.
    expect(vm.transfers[0].editDespositMoney).toBe('500');
    expect(vm.ying().isZero, 'vm.ying().isZero').toBe(true);
    // Nothing is left to pay, yet the transfer sum is positive, so the zero-amount toast does not
    // apply and the step is a save.
    expect(vm.nextStep()).toMatchObject({ kind: 'save', values: { transfers: [{ code: 'TR_DESIGN_1', amount: '500' }], receiptFundRecordCode: 'RFR_DESIGN_01' } });
  });

  it('a lone "." typed is no amount: the step does not go on', async () => {
    const vm = await loaded('RFR_CCJ_01');
    vm.typeAmount('.');
    expect(vm.zong().isZero, 'vm.zong().isZero').toBe(true);
    expect(vm.nextStep()).toEqual({ kind: 'toast', text: '本次应收金额不能为0.0!' });
  });
});

describe('a partial transfer', () => {
  it('lowers the amount due to the cent (3000.3 received, 500.1 transferred: 2500.20) and hands every value to the pay way', async () => {
    const vm = await loaded('RFR_CCJ_01');
    vm.typeAmount('3000.3');
    expect(vm.confirmTransfer(vm.transfers[0], '500.1')).toBeUndefined();
    // The payer row stays visible because 2500.20 is still due.
    expect([vm.zong().fixed2(), vm.transferSum().fixed2(), vm.ying().fixed2(), vm.hideSelfPay]).toEqual(['3000.30', '500.10', '2500.20', false]);
    const step = vm.nextStep();
    expect([step.kind, step.kind === 'payWay' && step.heling]).toEqual(['payWay', false]);
    // Comparing entries rather than the object pins the order of the keys as well as the full set
    // of values.
    expect(step.kind === 'payWay' && Object.entries(step.values)).toEqual([
      ['customerCode', 'CUS_CCJ'],
      ['customerName', '白城川'],
      ['phone', '13800002222'],
      ['receiptFundRecords', [{ code: 'RFR_CCJ_01-S1', amount: '3000.3' }]],
      ['transfers', [{ code: 'TR_CCJ_1', amount: '500.1' }]],
      ['projectPattern', 'cluePattern_ccj'],
      ['receiptFundRecordCode', 'RFR_CCJ_01'],
      ['inputAmount', '3000.3'],
      ['projectCode', 'PRJ_CCJ'],
      ['shopCode', 'SHOP_HZ01'],
      ['receivedAmount', '2500.20'],
      ['isInput', true],
      ['isTrust', true],
      ['trustName', ''],
      ['trustPhone', ''],
      ['trustCard', ''],
      ['trustFileCode', null],
      ['isOnLineContract', false],
    ]);
  });
});

describe('the checks of the bottom button', () => {
  // Each case breaks one thing in a record that otherwise passes. The agent cases fill the fields
  // one after another, which also fixes the order in which the checks report.
  it.each<[string, (vm: ReceiveMoneyVm) => void, string]>([
    ['agent with every field empty', (vm) => vm.pickSelfPay({ code: false, name: '否' }), '请输入代理人姓名!'],
    ['agent without a phone', (vm) => (vm.pickSelfPay({ code: false, name: '否' }), vm.setAgent('agentName', '张代')), '请输入代理人手机号!'],
    [
      'agent without an identity number',
      (vm) => (vm.pickSelfPay({ code: false, name: '否' }), vm.setAgent('agentName', '张代'), vm.setAgent('agentPhone', '13912345678')),
      '请输入代理人身份证号!',
    ],
    ['no payer answer', (vm) => (vm.selfPayName = ''), '请选择是否本人付款!'],
    ['transfers above the amount received', (vm) => (vm.typeAmount('100'), vm.confirmTransfer(vm.transfers[0], '200')), '本次应收金额不能小于转款金额!'],
    ['no customer', (vm) => (vm.customerName = undefined), '请选择客户！'],
  ])('%s', async (_n, change, toast) => {
    const vm = await loaded('RFR_CCJ_01');
    change(vm);
    expect(vm.nextStep()).toEqual({ kind: 'toast', text: toast });
  });

  // The limit is inclusive: with 2000 available, 2000 is stored and 2000.01 is refused. Undefined
  // means accepted.
  it.each([
    ['', '转款金额必填！'],
    ['2000.01', '转款金额不能大于可转款金额！'],
    ['2000', undefined],
  ])('transfer entry %j: %s', async (text, refused) => {
    const vm = await loaded('RFR_CCJ_01');
    expect(vm.confirmTransfer(vm.transfers[0], text)).toBe(refused);
  });

  it('used transfers covering the amount hide the payer row', async () => {
    const vm = await loaded('RFR_CCJ_01');
    // The amount is typed first, so that confirming the transfer recomputes the amount due as 2000
    // - 2000 = 0 and hides the row.
    vm.typeAmount('2000');
    vm.confirmTransfer(vm.transfers[0], '2000');
    expect(vm.hideSelfPay, 'vm.hideSelfPay').toBe(true);
    expect(vm.nextStep()).toMatchObject({ kind: 'save' });
  });
});

describe('the brand page', () => {
  it('takes the pattern from the host dictionary, the whole balance, and sends transfers above 0 only', async () => {
    const vm = await loaded('RFR_CCJ_01', true);
    expect(vm.patternName).toBe('城川家装');
    // An entry of 0 is accepted by the dialog, but the expected transfers list below is empty.
    vm.confirmTransfer(vm.transfers[0], '0');
    const step = vm.nextStep();
    // The full comparison also proves what the brand page leaves out: no payer fields, no
    // inputAmount and no receiptFundRecordCode.
    expect(step).toEqual({
      kind: 'payWay',
      heling: false,
      values: {
        customerCode: 'CUS_CCJ',
        customerName: '白城川',
        phone: '13800002222',
        receiptFundRecords: [{ code: 'RFR_CCJ_01-S1', amount: '5000' }],
        transfers: [],
        projectPattern: 'cluePattern_ccj',
        shopCode: 'SHOP_HZ01',
        receivedAmount: '5000.00',
      },
    });
  });

  // Only the display is clamped: the -20 subject shows 0.0 here, although its amount is still sent
  // as -20.
  it.each([false, true])('subject rows show a balance of 0 or below as 0.0, and a whole balance with one decimal (brand page: %s)', async (brook) => {
    const vm = await loaded('RFR_BAL_01', brook);
    expect(vm.subjects.map((s) => subjectRowAmount(s))).toEqual(['100.0', '0.0', '0.0']);
  });
});
