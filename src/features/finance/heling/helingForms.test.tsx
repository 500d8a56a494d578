/*
 * Checks the Heling proof forms at two levels. The larger part calls the pure functions
 * helingCheck and helingRequest with hand-built values, so the messages and the keys sent are
 * tested without drawing anything. The last group mounts the card-terminal form and works its
 * fields by test id, to cover the reset that only the component does. Most value sets are spread
 * from one complete set with a single field changed, so a failing row points at that field.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { EARLIEST_DAY, XXPayWay, dayText, helingCheck, helingRequest, latestDay, type HelingKind, type HelingValues } from './helingForms';
import { financeTestBed, pushPage } from '../../../test/financeTestKit';

financeTestBed();

/**
 * Starts from the values of a freshly opened form, one blank order row and no vouchers. The arrays
 * are built anew on each call, so one case cannot change another's.
 */
const v = (patch: Partial<HelingValues> = {}): HelingValues => ({ orderRows: [{ value: '' }], numberType: 0, urls: [], codes: [], ...patch });
/**
 * Passes the checks of all five kinds. The three dates differ on purpose of comparison: a request
 * that took the wrong date field would show a different day.
 */
const full = v({ orderRows: [{ value: 'A' }, { value: 'B' }, { value: 'C' }], transferDate: '2026-12-01', draweeDate: '2026-12-02', payCardDate: '2026-12-03', draweeName: '王汇', cardLast: '1234', terminalNumber: 'T1', urls: ['/f/1.png', '/f/2.png'], codes: ['c1', 'c2'] });

describe('checks, first failure only', () => {
  // Each row gives kind, pay way, values and the expected message, undefined meaning the form may
  // be sent. The draweeName 'null' row pins that the text "null" counts as empty, and the
  // numberType 1 row that the merchant order number is asked for while the missing card digits are
  // not.
  it.each<[HelingKind, string, HelingValues, string | undefined]>([
    ['DS', 'paymentOrderPayMethod_onlineRetailer', v({ transferDate: '2026-12-01', urls: ['x'] }), '请输入订单号！'],
    ['DS', 'paymentOrderPayMethod_onlineRetailer', { ...full, urls: [] }, '请选择付款凭证！'],
    ['ZhongH', 'paymentOrderPayMethod_bocQrCode', { ...full, transferDate: undefined }, '请选择汇款时间！'],
    ['ZhongH', 'paymentOrderPayMethod_bocQrCode', { ...full, urls: [] }, undefined],
    ['DK', 'paymentOrderPayMethod_ICBCLoan', { ...full, cardLast: '' }, '请输入卡号后4位！'],
    ['DK', 'paymentOrderPayMethod_ICBCLoan', { ...full, urls: [] }, '请选择贷款凭证！'],
    ['HK', 'paymentOrderPayMethod_remittance', { ...full, codes: [] }, '请选择汇款凭证！'],
    ['HK', 'paymentOrderPayMethod_ICBCRemittance', { ...full, urls: [] }, '请选择汇款凭证！'],
    ['HK', 'paymentOrderPayMethod_ICBCRemittance', { ...full, draweeName: 'null' }, '请输入汇款人！'],
    ['XX', 'paymentOrderPayMethod_offlinePos', { ...full, terminalNumber: '' }, '请输入终端端号！'],
    ['XX', 'paymentOrderPayMethod_offlinePos', { ...full, cardLast: '' }, '请输入卡号后4位！'],
    ['XX', 'paymentOrderPayMethod_offlinePos', { ...full, numberType: 1, cardLast: '', terminalNumber: '' }, '请输入商户订单号！'],
    ['XX', 'paymentOrderPayMethod_offlinePos', { ...full, urls: [] }, '请上传付款凭证！'],
  ])('%s %s', (kind, method, values, toast) => {
    expect(helingCheck(kind, method, values)).toBe(toast);
  });
});

describe('the form values sent', () => {
  it('order rows are joined A,B,C; the QR forms send their voucher under the key of their bank', () => {
    expect(helingRequest('DS', 'paymentOrderPayMethod_onlineRetailer', full)).toEqual({ page: 'dsPayWay', values: { auditReason: '', transferDate: '2026-12-01', paymentProof: '/f/1.png,/f/2.png', terminalNumber: 'A,B,C' } });
    // With no voucher the two QR requests differ in value as well as key: fileCode is null here,
    // paymentProof is an empty text in the next case.
    expect(helingRequest('ZhongH', 'paymentOrderPayMethod_bocQrCode', { ...full, urls: [] })).toEqual({ page: 'zhongHPayWay.bocQrCode', values: { auditReason: '', transferDate: '2026-12-01', terminalNumber: 'A,B,C', fileCode: null } });
    expect(helingRequest('ZhongH', 'paymentOrderPayMethod_qrCodeICBC', { ...full, urls: [] })).toEqual({ page: 'zhongHPayWay.qrCodeICBC', values: { auditReason: '', transferDate: '2026-12-01', terminalNumber: 'A,B,C', paymentProof: '' } });
  });

  it('the remittances send file codes (Bank of China) or file paths (ICBC), never both', () => {
    // Both requests start from the same values, which hold codes and paths alike. toEqual compares
    // the whole object, so a second voucher key with a value would fail the test.
    const boc = helingRequest('HK', 'paymentOrderPayMethod_remittance', full);
    const icbc = helingRequest('HK', 'paymentOrderPayMethod_ICBCRemittance', full);
    expect(boc).toEqual({ page: 'hkPayWay.remittance', values: { auditReason: '', draweeName: '王汇', draweeDate: '2026-12-02', fileCode: 'c1,c2' } });
    expect(icbc).toEqual({ page: 'hkPayWay.ICBCRemittance', values: { auditReason: '', draweeName: '王汇', draweeDate: '2026-12-02', paymentProof: '/f/1.png,/f/2.png' } });
  });

  it('a voucher removed after upload is not sent', () => {
    const values = { ...full, urls: ['/f/1.png', '/f/2.png'], codes: ['c1', 'c2'] };
    // Paths and codes are parallel lists, so the same index leaves both. The arrays were written
    // out afresh above because a spread of full would share, and here shorten, its own.
    values.urls.splice(0, 1);
    values.codes.splice(0, 1);
    expect(helingRequest('DS', 'paymentOrderPayMethod_onlineRetailer', values).values.paymentProof).toBe('/f/2.png');
    expect(helingRequest('HK', 'paymentOrderPayMethod_remittance', values).values.fileCode).toBe('c2');
  });

  it('the card terminal sends numberType 0 and its card digits; the merchant order an empty card text', () => {
    const pos = { auditReason: '', note: '', terminalNumber: 'T1', cardLast: '1234', paymentProof: '/f/1.png,/f/2.png', numberType: 0, payCardDate: '2026-12-03' };
    expect(helingRequest('XX', 'paymentOrderPayMethod_offlinePos', full)).toEqual({ page: 'xxPayWay', values: pos });
    // The values still hold cardLast '1234'; only numberType 1 makes the request blank it. The
    // number itself stays under terminalNumber in both modes.
    expect(helingRequest('XX', 'paymentOrderPayMethod_offlinePos', { ...full, numberType: 1 })).toEqual({ page: 'xxPayWay', values: { ...pos, numberType: 1, cardLast: '' } });
  });

  it('dates: YYYY-MM-DD from 2010-01-01 up to 1 December ten years on (the loan: 2030-12-01)', () => {
    // Month 0 is January, so this checks both the step from index to month number and the leading
    // zeros.
    expect(dayText(new Date(2026, 0, 5))).toBe('2026-01-05');
    expect(dayText(EARLIEST_DAY)).toBe('2010-01-01');
    expect(dayText(latestDay('DK'))).toBe('2030-12-01');
    // A fixed "now" keeps the result independent of the day the test runs: 2026 + 10 gives 2036.
    // The loan's day above does not depend on it.
    expect(dayText(latestDay('XX', new Date(2026, 5, 1)))).toBe('2036-12-01');
  });
});

describe('the card-terminal form', () => {
  it('switching to the merchant order number empties the form and hides the card row', async () => {
    // The push is not awaited; findByTestId on the next line waits until the form is on screen.
    void pushPage(<XXPayWay payMethod="paymentOrderPayMethod_offlinePos" title="线下POS-中行" />);
    fireEvent.change(await screen.findByTestId('terminal-number'), { target: { value: 'T001' } });
    fireEvent.change(screen.getByTestId('card-last'), { target: { value: '1234' } });
    fireEvent.change(screen.getByTestId('pay-note'), { target: { value: '刷卡' } });
    fireEvent.click(screen.getByTestId('option-order'));
    expect((screen.getByTestId('terminal-number') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('pay-note') as HTMLTextAreaElement).value).toBe('');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('card-last')).toBeNull();
    expect(screen.getByText('商户订单号'), "screen.getByText('商户订单号')").toBeTruthy();
    // Coming back must not bring the old '1234' into view again: the digits stay stored while
    // their row is hidden, and this second switch is what clears them.
    fireEvent.click(screen.getByTestId('option-terminal'));
    expect((screen.getByTestId('card-last') as HTMLInputElement).value).toBe('');
  });
});
