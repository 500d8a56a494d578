/*
 * Tests the receipt detail on two levels. The first group calls the deriving functions directly
 * with small replies, statuses and permission sets, with no page mounted. The second mounts the
 * page on the fixture server and follows its actions through to the recorded request bodies, the
 * toasts and the value the page closes with.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ReceiptFixturePaths as P, receiptOf } from '../../../dev/server/fixtures/finance_receipts';
import { ReceiptDetail, launchValues } from './ReceiptDetail';
import { amountText, detailActions, payMethodRows, readDetail, NO_PERMISSIONS, type DetailPermissions } from './receiptDetailState';
import { bodies, financeTestBed, pushPage } from '../../test/financeTestKit';
import { settled } from '../../test/until';
import { FinanceFixturePaths } from '../../../dev/server/fixtures/finance';
import { Navigator } from '../../platform/navigator';
import { Toast } from '../../core/utils/Toast';

const bed = financeTestBed();
/**
 * With every permission granted, a false in an expected result can come only from the status.
 */
const ALL: DetailPermissions = { mayClose: true, mayLaunch: true, mayViewTrustFile: true, maySmsSign: true, mayQrSign: true };
/**
 * Written out here rather than imported, so a changed `SIGNABLE_STATUS` makes the signing rows
 * fail.
 */
const SIGNABLE = 'contractStatus_180115000007';

describe('what the detail offers', () => {
  it.each([
    ['bocPos', 'paymentOrderStatus_receipting', 'receiptQr'],
    ['onlinePos', 'paymentOrderStatus_receipting', 'receiptQr'],
    ['bocPos', 'paymentOrderStatus_received', null],
    ['onlinePos', 'paymentOrderStatus_wait', null],
    ['offlinePos', 'paymentOrderStatus_receipting', 'pos'],
    ['offlinePosICBC', 'paymentOrderStatus_wait', 'pos'],
    ['bocQrCode', 'paymentOrderStatus_wait', 'orderNumbers'],
    ['qrCodeICBC', 'paymentOrderStatus_wait', 'orderNumbers'],
    ['onlineRetailer', 'paymentOrderStatus_wait', 'retailer'],
    ['cash', 'paymentOrderStatus_receipting', null],
    ['remittance', 'paymentOrderStatus_receipting', null],
    ['ICBCLoan', 'paymentOrderStatus_receipting', null],
  ])('pay method %s in %s: rows %s', (m, status, rows) => {
    // The status counts only for bocPos and onlinePos, which show the QR row while receiving and
    // nothing otherwise. The other methods give the same rows in any status.
    expect(payMethodRows(`paymentOrderPayMethod_${m}`, status)).toBe(rows);
  });

  it.each([
    ['待收款 with both permissions', '待收款', null, ALL, { actionBar: true, close: true, launch: true, trustBar: false }],
    ['待收款 with only close', '待收款', null, { ...NO_PERMISSIONS, mayClose: true }, { actionBar: true, close: true, launch: false }],
    ['待收款 without either', '待收款', null, { ...NO_PERMISSIONS, mayViewTrustFile: true }, { actionBar: false, close: false, launch: false }],
    ['收款中', '收款中', null, ALL, { actionBar: false }],
    ['a signable trust file', '已收款', SIGNABLE, ALL, { trustBar: true, viewTrust: true, smsSign: true, qrSign: true }],
    ['a trust file in another state', '已收款', 'contractStatus_180115000008', ALL, { trustBar: true, viewTrust: true, smsSign: false, qrSign: false }],
    ['no trust file', '已收款', '', ALL, { trustBar: false, viewTrust: false }],
    ['only QR signing held', '已收款', SIGNABLE, { ...NO_PERMISSIONS, mayQrSign: true }, { trustBar: true, viewTrust: false, smsSign: false, qrSign: true }],
  ])('%s', (_, statusName, trust, may, expected) => {
    // `toMatchObject` checks just the keys a row lists. With only QR signing held, that one
    // permission is enough for the trust bar, while viewing and SMS signing stay off.
    expect(detailActions(statusName, trust, may)).toMatchObject(expected);
  });

  it.each([
    [5000, '5000'],
    [12000.5, '12000.5'],
    ['5000.00', '5000.00'],
    ['5100', '5100'],
    [12.345, '12.345'],
    [0.125, '0.125'],
  ])('the received amount %j shows and goes on as %s', (v, shown) => {
    // A text returns unchanged, so '5000.00' keeps its zeros; a number goes through `String`, so
    // 0.125 keeps its third decimal.
    expect(amountText(v)).toBe(shown);
    // Empty facts are enough here, because the amount is taken from the reply passed as the second
    // argument.
    expect(launchValues('SKD001', { receivedAmount: v }, readDetail({})).receivedAmount).toBe(shown);
  });

  it('vouchers: the payment proofs win over the file; a file without its code is no voucher', () => {
    // `readDetail` takes the file first and the proofs after it, so the proofs replace the two
    // file addresses and are not added to them. Swapping those steps would turn the result around.
    expect(readDetail({ fileCode: 'F1', fileUrl: 'a.png,b.png', paymentProof: 'p.png' })).toMatchObject({ hasVoucher: true, voucherUrls: ['p.png'] });
    expect(readDetail({ fileCode: '', fileUrl: 'a.png' })).toMatchObject({ hasVoucher: false, voucherUrls: [] });
    expect(readDetail({ fileCode: 'F1', fileUrl: 'a.png,b.png' }).voucherUrls).toEqual(['a.png', 'b.png']);
  });

  it('"发起收款" hands on empty customer texts, the pattern, shop, amount as the reply wrote it and the payer', () => {
    const d = receiptOf(1);
    // `toEqual` covers the whole object, so an additional key with a defined value fails here too.
    expect(launchValues('SKD001', d, readDetail(d))).toEqual({
      customerCode: '',
      customerName: '',
      phone: '',
      projectPattern: 'cluePattern_ccj',
      shopCode: 'SHOP_HZ01',
      receivedAmount: '5100',
      code: 'SKD001',
      isTrust: false,
      createTrust: true,
      isOnLineContract: true,
      trustName: '王代理',
      trustPhone: '13900001111',
      trustCard: '330102199001011234',
      trustFileCode: 'WTS_SKD001',
    });
    // flags the reply lacks stay unset: the pay-way page then closes the host page rather than asking for a power of attorney
    const bare = { ...d, isTrust: undefined, createTrust: null };
    // A missing flag and a null one both come out as null, not false. The difference matters:
    // false under an online contract leads to the receipt result.
    expect(launchValues('SKD001', bare, readDetail(bare))).toMatchObject({ isTrust: null, createTrust: null, isOnLineContract: true });
  });
});

describe('the detail page', () => {
  it('a bank POS receipt being received: payer rows, audit trail and the QR code page', async () => {
    void pushPage(<ReceiptDetail receiptCode="SKD001" />);
    await screen.findByTestId('receipt-detail', {}, { timeout: 3000 });
    expect(screen.getByTestId('receipt-status-name').textContent).toBe('收款中');
    expect(screen.getByTestId('receipt-pay-method').textContent).toContain('中行POS');
    for (const label of ['是否本人付款', '代理人姓名', '代理人手机号', '代理人身份证号']) expect(screen.getByText(label), 'screen.getByText(label)').toBeTruthy();
    const audits = within(screen.getByTestId('receipt-audits')).getAllByTestId('audit-record');
    expect(audits.map((a) => within(a).getByTestId('audit-status').textContent)).toEqual(['待审核', '已驳回', '已通过']);
    expect(within(audits[1]).getByTestId('audit-date').textContent).toBe('2024-11-30 14:30:05');
    // The action bar needs the status name 待收款, so it is absent here whatever the permissions are.
    expect(screen.queryByTestId('receipt-action-bar')).toBeNull();
    // two quick taps: one QR request
    fireEvent.click(screen.getByTestId('receipt-qr-view'));
    fireEvent.click(screen.getByTestId('receipt-qr-view'));
    const qr = await screen.findByTestId('pos-qr', {}, { timeout: 3000 });
    expect(qr.getAttribute('data-qr-text')).toBe('https://pay.example.cn/pos?order=SKD001&m=bocPos');
    expect(screen.getByTestId('qr-amount').textContent).toBe('￥5100');
    // Comparing the whole list checks count and content together; a request from the second tap
    // would make it two entries long.
    expect(bodies(bed.server, P.bocPosQr)).toEqual([expect.objectContaining({ code: 'SKD001' })]);
  });

  it('closing a waiting receipt: one close request with the user, the toast, and the page closes with true', async () => {
    // The promise is kept because it carries the value the page closes with, which is checked
    // after the request.
    const result = pushPage<boolean>(<ReceiptDetail receiptCode="SKD003" />);
    fireEvent.click(await screen.findByTestId('receipt-close', {}, { timeout: 3000 }));
    const ok = await screen.findByText('确定');
    // The close button only opens a confirmation; the request follows from this tap.
    fireEvent.click(ok);
    await waitFor(() => expect(bodies(bed.server, P.close)).toHaveLength(1), { timeout: 3000 });
    expect(await settled(result), 'settled(result)').toBe(true);
    await screen.findByText('收款单关闭成功！');
    expect(bodies(bed.server, P.close)).toEqual([expect.objectContaining({ code: 'SKD003', userCode: expect.any(String) })]);
  });

  // the user sent it: leaving during the wait before the request neither stops it nor hides its failure
  it.each([
    ['the close', 'SKD013', 'receipt-close', P.close],
    ['SMS signing', 'SKD001', '短信签订', FinanceFixturePaths.smsSignature],
    ['QR signing', 'SKD001', '二维码签订', FinanceFixturePaths.qrSignature],
  ])('%s: a failure is told also when the page was left before the request went out', async (_, code, control, path) => {
    const told = vi.spyOn(Toast, 'toast');
    try {
      // Set before the page opens, and used up by the first request on this path.
      bed.server.faults.set(path, { envelope: { result: false, msg: '操作失败', errcode: null, data: null }, times: 1 });
      // opened from another page, so that the back action can leave it
      act(() => Navigator.setHome(<div />));
      void pushPage(<ReceiptDetail receiptCode={code} />);
      await screen.findByTestId('receipt-detail', {}, { timeout: 3000 });
      // The `control` column holds either a test id, known by its `receipt-` prefix, or the
      // visible text of a button.
      fireEvent.click(control.startsWith('receipt-') ? await screen.findByTestId(control) : await screen.findByText(control));
      // Closing has a confirmation to pass; the two signing actions go out from their first tap.
      if (control === 'receipt-close') fireEvent.click(await screen.findByText('确定'));
      act(() => void Navigator.pop());
      // The page has to be off the screen first, so that the toast below counts as one told after
      // leaving.
      await waitFor(() => expect(screen.queryByTestId('receipt-detail')).toBeNull());
      await waitFor(() => expect(bodies(bed.server, path)).toHaveLength(1), { timeout: 3000 });
      await waitFor(() => expect(told.mock.calls.map((c) => String(c[0]))).toContain('操作失败'));
    } finally {
      told.mockRestore();
    }
  });

  it('a power of attorney under way without its file code signs with a null contract code', async () => {
    // Only the file code is emptied. The status of `receiptOf(1)` stays, and the trust bar and its
    // signing buttons depend on that status, so the SMS button is still offered.
    bed.server.faults.set(P.detail, { envelope: { result: true, msg: '', errcode: null, data: { ...receiptOf(1), trustFileCode: '' } }, times: 1 });
    void pushPage(<ReceiptDetail receiptCode="SKD001" />);
    fireEvent.click(await screen.findByText('短信签订', {}, { timeout: 3000 }));
    await waitFor(() => expect(bodies(bed.server, FinanceFixturePaths.smsSignature)).toHaveLength(1), { timeout: 3000 });
    // `readDetail` leaves `trustCode` at null for an empty code, and the request carries that null
    // rather than an empty text.
    expect(bodies(bed.server, FinanceFixturePaths.smsSignature)[0]).toMatchObject({ contractCode: null });
  });

  it('a remittance shows its remitter, the date without time, and the payment proofs; a receipt without subjects has empty project rows', async () => {
    void pushPage(<ReceiptDetail receiptCode="SKD009" />);
    await screen.findByTestId('receipt-detail', {}, { timeout: 3000 });
    expect(screen.getByText('汇款人'), "screen.getByText('汇款人')").toBeTruthy();
    expect(screen.getByText('2024-11-22'), "screen.getByText('2024-11-22')").toBeTruthy();
    expect(screen.getByTestId('receipt-vouchers'), "screen.getByTestId('receipt-vouchers')").toBeTruthy();
    // The parent holds label and value, so a text equal to the label alone proves an empty value.
    expect(screen.getByText('项目编号').parentElement!.textContent).toBe('项目编号');
    // Remittance falls to the default of `payMethodRows`, which shows no QR row.
    await waitFor(() => expect(screen.queryByTestId('receipt-qr-view')).toBeNull());
  });
});
