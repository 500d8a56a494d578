/*
 * Mounts the pay-way pages and the receive-money page on a shared test bed and checks each flow by
 * three traces: the request bodies the fixture server recorded per path, what is on screen, and
 * how often the host was told to close. Most cases spread one set of new-receipt values and
 * override just the flags that decide the route. The groups go from submission (double taps,
 * failing checks, leaving early) to routing after a save, and end with the receive-money page
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FinanceFixturePaths as P, SHOP_WITHOUT_WAYS, SHOP_WITH_WAYS } from '../../../dev/server/fixtures/finance';
import { BrookSelectPayWay } from './clearbrook/BrookSelectPayWay';
import { HLSelectPayWay } from './heling/HLSelectPayWay';
import { XXPayWay } from './heling/helingForms';
import { ReceiveMoney } from './ReceiveMoney';
import { SUBMIT_DELAY_MS, type PayWayValues } from './payWayShared';
import { bodies, financeTestBed, pushPage } from '../../test/financeTestKit';
import { watchRequests } from '../../core/vesk/net/netTestKit';
import { Navigator } from '../../platform/navigator';
import { Toast } from '../../core/utils/Toast';
import type { ReactElement } from 'react';

const bed = financeTestBed();
/**
 * Tests compare this with exact counts, 1 where the flow ends and 0 where another page follows, so
 * each test has to start with an empty list of host calls.
 */
const closedHost = () => bed.hostCalls.filter((c) => c.method === 'backToViewController').length;

/**
 * With no `code`, these values stand for a receipt still to be saved. `isTrust: true` under an
 * online contract is the paying-in-person case; a test that wants the agent route overrides it
 * with false.
 */
const newReceipt: PayWayValues = {
  customerCode: 'CUS_AGENT',
  customerName: '蔡代理',
  projectPattern: 'cluePattern_ccj',
  phone: '13800003333',
  shopCode: SHOP_WITH_WAYS,
  receivedAmount: '8000.00',
  receiptFundRecords: [{ code: 'RFR_AGENT_01-S1', amount: '8000' }],
  transfers: [],
  receiptFundRecordCode: 'RFR_AGENT_01',
  inputAmount: null,
  projectCode: 'PRJ_AGENT',
  isInput: false,
  isTrust: true,
  trustName: '',
  trustPhone: '',
  trustCard: '',
  trustFileCode: 'WTS0001',
  isOnLineContract: true,
};

/**
 * Rows share one test id, so the method code picks the row.
 */
async function methodRow(code: string): Promise<HTMLElement> {
  return waitFor(() => {
    const row = document.querySelector(`[data-testid="pay-method"][data-code="${code}"]`);
    // `waitFor` retries only on a throw; returning null here would end the wait at once with no
    // row.
    if (!row) throw new Error('no row yet');
    return row as HTMLElement;
  });
}

describe('one submission in flight', () => {
  it('taps in the 350 ms before the loading dialog, and while it is open, send one save', async () => {
    void pushPage(<BrookSelectPayWay {...newReceipt} />);
    // The row is found before the clock is faked, so this wait still runs on real timers.
    const row = await methodRow('paymentOrderPayMethod_bocPos');
    const net = watchRequests();
    // Only these two timers are faked. Promises and the other timers stay real, so a request can
    // finish while the delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(row);
      fireEvent.click(row);
      // Half the delay is 175 ms, so the third tap falls inside the wait started by the first. The
      // next step ends at 525 ms, exactly when a delay counted from that third tap would run out.
      await act(() => vi.advanceTimersByTimeAsync(SUBMIT_DELAY_MS / 2));
      fireEvent.click(row);
      // past the delay of every tap: a second submission would have sent its save by now
      await act(() => vi.advanceTimersByTimeAsync(SUBMIT_DELAY_MS));
      // Waiting inside `act` lets the state updates set off by the reply be applied before the
      // clock moves on.
      await act(() => net.ended());
      // and past what the reply sets off (the dialog's close, the result page)
      await act(() => vi.advanceTimersByTimeAsync(1000));
    } finally {
      // Real timers come back even when a step above throws; otherwise the searches below and the
      // later tests would wait on a stopped clock.
      vi.useRealTimers();
    }
    await screen.findByTestId('receipt-result');
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    expect(bodies(bed.server, P.save)).toHaveLength(1);
  });

  it('a Heling form shows the first failing check and sends nothing', async () => {
    void pushPage(
      <XXPayWay {...newReceipt} projectPattern="cluePattern_hl" payMethod="paymentOrderPayMethod_offlinePos" title="线下POS-中行" isTrust={false} trustName="张代" trustPhone="13912345678" trustCard="330102199001011234" />,
    );
    // Terminal number and card digits are filled in so that their checks cannot be the first to
    // fail; the toast expected below is the one for the missing swipe date.
    fireEvent.change(await screen.findByTestId('terminal-number'), { target: { value: 'T001' } });
    fireEvent.change(screen.getByTestId('card-last'), { target: { value: '1234' } });
    // no date yet: the first check that fails is the only toast, and nothing is sent
    fireEvent.click(screen.getByTestId('pay-submit'));
    await screen.findByText('请选择刷卡时间！');
    expect(bodies(bed.server, P.save)).toHaveLength(0);
  });
});

// the user sent it: leaving during the wait before the request neither stops it nor hides its failure
describe('a submission whose page was left before it went out', () => {
  // [what, the page pushed, the taps that submit it, the write]
  const cases: [string, ReactElement, () => Promise<void>, string][] = [
    ['bank POS of a new receipt', <BrookSelectPayWay {...newReceipt} />, async () => void fireEvent.click(await methodRow('paymentOrderPayMethod_bocPos')), P.save],
    [
      'bank POS of an existing receipt',
      <BrookSelectPayWay customerCode="" customerName="" phone="" projectPattern="cluePattern_ccj" shopCode={SHOP_WITH_WAYS} receivedAmount="3000" code="SKD003" isTrust />,
      async () => void fireEvent.click(await methodRow('paymentOrderPayMethod_bocPos')),
      P.pay,
    ],
    [
      'a proof form',
      <BrookSelectPayWay {...newReceipt} />,
      async () => {
        // Two taps are needed here: choosing cash only opens the form, and the form's own button
        // submits.
        fireEvent.click(await methodRow('paymentOrderPayMethod_cash'));
        fireEvent.click(await screen.findByTestId('pay-submit'));
      },
      P.save,
    ],
    ['Heling online POS', <HLSelectPayWay {...newReceipt} projectPattern="cluePattern_hl" />, async () => void fireEvent.click(await waitFor(() => document.querySelector('[data-code="paymentOrderPayMethod_onlinePos"]') as HTMLElement)), P.save],
    [
      'the receive-money page\'s direct save',
      <ReceiveMoney code="RFR_DESIGN_01" />,
      async () => {
        // The tap waits until the loaded pattern is on screen. Zero-width spaces are stripped
        // first, because between the characters they would keep `toContain` from matching the
        // label.
        await waitFor(() => expect(screen.getByTestId('row-pattern').textContent?.replace(/\u200b/g, '')).toContain('传统家装'));
        fireEvent.click(screen.getByTestId('receive-next'));
      },
      P.save,
    ],
  ];

  it.each(cases)('%s: one write, and its failure is told after the page went', async (_n, page, submit, path) => {
    const told = vi.spyOn(Toast, 'toast');
    try {
      // The fault answers one request on this path with a refusal, and its `msg` is the text the
      // toast must carry.
      bed.server.faults.set(path, { envelope: { result: false, msg: '收款失败', errcode: null, data: null }, times: 1 });
      // opened from another page, so that leaving it shows that one
      act(() => Navigator.setHome(<div data-testid="below" />));
      void pushPage(page);
      await submit();
      // The pop follows the tap without letting time pass, so it lands inside the delay and the
      // request goes out with its page already gone.
      act(() => void Navigator.pop());
      await screen.findByTestId('below');
      // The default wait of one second is raised to leave room for the submit delay and the
      // request after it.
      await waitFor(() => expect(bodies(bed.server, path)).toHaveLength(1), { timeout: 3000 });
      // The spy is asked instead of the screen, so the check does not depend on how long a toast
      // stays visible.
      await waitFor(() => expect(told.mock.calls.map((c) => String(c[0]))).toContain('收款失败'));
      // A failed save must not route: the host page stays open.
      expect(closedHost()).toBe(0);
    } finally {
      // Restored in `finally`, so a failing case does not leave its spy on `Toast` for the next
      // one.
      told.mockRestore();
    }
  });
});

describe('routing after a save', () => {
  // The same values with cash close the host page (see the paying-in-person case below), so bank
  // POS does not follow the shared rule of `routeAfterSave` here.
  it('bank POS of a new receipt: the receipt result, whatever the trust flags', async () => {
    void pushPage(<BrookSelectPayWay {...newReceipt} />);
    fireEvent.click(await methodRow('paymentOrderPayMethod_bocPos'));
    await screen.findByTestId('receipt-result');
    expect(closedHost()).toBe(0);
    // `bankName` is not among the values handed in, so the page has to add it to the body itself.
    expect(bodies(bed.server, P.save)[0]).toMatchObject({ payMethod: 'paymentOrderPayMethod_bocPos', bankName: '中国银行杭州分行', isTrust: true });
  });

  it('bank POS of an existing receipt: one payment with its code, then the QR page "中行POS" with the receipt\'s amount', async () => {
    // SKD003 waits for its payment (¥5300); the page was handed another amount: the reply's wins
    void pushPage(<BrookSelectPayWay customerCode="" customerName="" phone="" projectPattern="cluePattern_ccj" shopCode={SHOP_WITH_WAYS} receivedAmount="3000" code="SKD003" isTrust />);
    fireEvent.click(await methodRow('paymentOrderPayMethod_bocPos'));
    const page = await screen.findByTestId('qr-code-page');
    expect(page.textContent).toContain('中行POS');
    expect(screen.getByTestId('qr-amount').textContent).toBe('￥5300');
    expect(screen.getByTestId('pos-qr').getAttribute('data-qr-text')).toBe('https://pay.example.cn/pos?order=SKD003');
    // A receipt that already has a code is paid, not saved again: nothing on the save path and a
    // single body on the pay path.
    expect(bodies(bed.server, P.save)).toHaveLength(0);
    expect(bodies(bed.server, P.pay)).toHaveLength(1);
  });

  it('any other way opens its proof form, whose save by an agent under an online contract shows the first-time text', async () => {
    // `isTrust={false}` with the online contract selects the result page. `firstCreateTrust` is no
    // field of `PayWayValues`, so it cannot be handed in here; `usePayWaySubmit` starts it
    // undefined and takes it from the reply.
    void pushPage(<BrookSelectPayWay {...newReceipt} isTrust={false} trustName="张代" trustPhone="13912345678" trustCard="330102199001011234" customerCode="CUS_AGENT_2" />);
    fireEvent.click(await methodRow('paymentOrderPayMethod_remittance'));
    await screen.findByTestId('brook-pay-reson');
    // Opening the proof form sends nothing yet; the save belongs to its submit button.
    expect(bodies(bed.server, P.save)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('pay-submit'));
    await waitFor(() => expect(screen.getByTestId('result-text').textContent).toBe('您选择非本人付款，请联系客户，签订委托书，否则将会影响款项确认'));
    // Proof and reason were left untouched and still go out, as empty texts rather than missing
    // keys.
    expect(bodies(bed.server, P.save)[0]).toMatchObject({ paymentProof: '', auditReason: '', payMethod: 'paymentOrderPayMethod_remittance', bankName: '中国银行杭州分行' });
  });

  it('a customer paying in person closes the host page after the proof form', async () => {
    void pushPage(<BrookSelectPayWay {...newReceipt} />);
    fireEvent.click(await methodRow('paymentOrderPayMethod_cash'));
    fireEvent.click(await screen.findByTestId('pay-submit'));
    // `isTrust` is true here, so `routeAfterSave` takes its `finishNative` branch, and exactly one
    // close reaches the host.
    await waitFor(() => expect(closedHost()).toBe(1));
    expect(screen.queryByTestId('receipt-result')).toBeNull();
  });

  it('Heling online POS: the QR page "线上POS-中行" for a customer paying in person; one save without bankName', async () => {
    void pushPage(<HLSelectPayWay {...newReceipt} projectPattern="cluePattern_hl" />);
    // This query does not wait, so the row has to be there as soon as the page is pushed. If these
    // rows were ever loaded first, it would need a wait like the one in `methodRow`.
    fireEvent.click(document.querySelector('[data-code="paymentOrderPayMethod_onlinePos"]') as HTMLElement);
    const page = await screen.findByTestId('qr-code-page');
    expect(page.textContent).toContain('线上POS-中行');
    // a save reply carries no QR content: the page shows its own amount
    expect(screen.getByTestId('qr-amount').textContent).toBe('￥8000.00');
    const [body] = bodies(bed.server, P.save);
    expect(body.payMethod).toBe('paymentOrderPayMethod_onlinePos');
    // The key itself must be absent; a `bankName` sent as null or as an empty text would fail too.
    expect('bankName' in body, "'bankName' in body").toBe(false);
  });

  it('a shop without pay ways shows "暂无支付方式"', async () => {
    void pushPage(<BrookSelectPayWay {...newReceipt} shopCode={SHOP_WITHOUT_WAYS} />);
    // Waiting for the request first shows that the page asked for the shop's methods and did not
    // show the empty text without asking.
    await waitFor(() => expect(bodies(bed.server, P.payMethods)).toHaveLength(1));
    await screen.findByText('暂无支付方式');
  });
});

describe('the receive-money page', () => {
  it('transfers covering everything: "提交" saves once and the host page closes', async () => {
    void pushPage(<ReceiveMoney code="RFR_DESIGN_01" />);
    const button = await screen.findByTestId('receive-next');
    expect(button.textContent).toBe('提交');
    await waitFor(() => expect(screen.getByTestId('row-pattern').textContent?.replace(/\u200b/g, '')).toContain('传统家装'));
    // Both clicks share one `act`, which holds back React's updates until the second has fired.
    // The guard must therefore work without a re-render between them; a button disabled by state
    // alone would come too late.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(closedHost()).toBe(1));
    expect(bodies(bed.server, P.save)).toHaveLength(1);
    // The transfer of 500 covers the receipt, so no amount is typed and `inputAmount` goes out as
    // null.
    expect(bodies(bed.server, P.save)[0]).toMatchObject({ receiptFundRecordCode: 'RFR_DESIGN_01', transfers: [{ code: 'TR_DESIGN_1', amount: '500' }], inputAmount: null });
  });

  it('the amount field refuses a third decimal', async () => {
    void pushPage(<ReceiveMoney code="RFR_CCJ_01" />);
    const input = (await screen.findByTestId('amount-input')) as HTMLInputElement;
    fireEvent.change(input, { target: { value: '1.23' } });
    // The refused text leaves the last accepted one in place: 1.23 stays, and the total below
    // follows it.
    fireEvent.change(input, { target: { value: '1.234' } });
    expect(input.value).toBe('1.23');
    expect(screen.getByTestId('ying').textContent).toBe('¥ 1.23');
  });

  it('a tap on the amount area beside the input opens "更改金额"; its confirmed amount becomes the subject\'s', async () => {
    void pushPage(<ReceiveMoney code="RFR_CCJ_01" />);
    const input = await screen.findByTestId('amount-input');
    // The input is tapped first, while no dialog is open, to show that a tap meant for typing does
    // not bring one up.
    fireEvent.click(input);
    expect(screen.queryByTestId('kuan-xiang-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('amount-area'));
    const field = await screen.findByTestId('kuan-input');
    fireEvent.change(field, { target: { value: '1200' } });
    fireEvent.click(screen.getByTestId('kuan-confirm'));
    await waitFor(() => expect(screen.queryByTestId('kuan-xiang-dialog')).toBeNull());
    // The text is compared exactly: two spaces after the sign, and the typed 1200 written with one
    // decimal as 1200.0.
    expect(screen.getByTestId('subject-amount').textContent).toBe('￥  1200.0');
  });
});
