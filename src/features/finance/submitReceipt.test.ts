/*
 * Pins what submitReceipt.ts sends and how it reads replies. The table cases compare key lists,
 * the reader cases call the pure functions directly, and the last group runs submitReceipt whole
 * against the test bed's server and watches the three callbacks and the host calls. Expected key
 * lists are spelled out here instead of being built from the source's constants, so a change to a
 * shared list there shows up as a failure for the pages that use it.
 */
import { describe, expect, it } from 'vitest';
import { FinanceFixturePaths as P } from '../../../dev/server/fixtures/finance';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { PAY_KEYS, SAVE_KEYS, paysExisting, readPosReply, readTrustReply, receiptBody, showsReceiptResult, submitReceipt, type ReceiptPage, type TrustState } from './submitReceipt';
import { bodies, financeTestBed } from '../../test/financeTestKit';

const bed = financeTestBed();

/**
 * The first 12 keys of a new receipt on the pay-way pages, in sending order. HL_NEW adds the four
 * trust keys and auditReason, so a Heling form starts with 17 keys before its own.
 */
const COMMON_NEW = ['userCode', 'customerCode', 'customerName', 'phone', 'payMethod', 'receiptFundRecords', 'transfers', 'projectPattern', 'receiptFundRecordCode', 'inputAmount', 'projectCode', 'isInput'];
const TRUST = ['isTrust', 'trustName', 'trustPhone', 'trustCard'];
const HL_NEW = [...COMMON_NEW, ...TRUST, 'auditReason'];
/**
 * An existing receipt is named by its code, so the customer, the fund records and the transfers
 * are absent: nine keys in all.
 */
const HL_PAY = ['userCode', 'payMethod', 'projectPattern', 'code', 'auditReason', ...TRUST];

describe('the key table of each page', () => {
  // Each row holds the page, its new-receipt keys and its existing-receipt keys. An undefined
  // third entry means PAY_KEYS has no list for that page, and receiptBody throws if such a page is
  // asked to pay an existing receipt. In the xxPayWay row, note belongs to the save list alone.
  const cases: [ReceiptPage, string[], string[] | undefined][] = [
    ['receiveMoney', ['userCode', 'customerCode', 'customerName', 'phone', 'receiptFundRecords', 'transfers', 'projectPattern', 'receiptFundRecordCode', 'inputAmount', 'projectCode'], undefined],
    ['receiveMoneyBrook', ['userCode', 'customerCode', 'customerName', 'phone', 'receiptFundRecords', 'transfers', 'projectPattern'], undefined],
    ['brookPayWay', [...COMMON_NEW, 'bankName', ...TRUST], ['userCode', 'payMethod', 'code', 'bankName', ...TRUST]],
    ['brookPayReson', [...COMMON_NEW, 'bankName', ...TRUST, 'auditReason', 'paymentProof'], ['userCode', 'payMethod', 'paymentProof', 'auditReason', 'code', 'bankName', ...TRUST]],
    [
      'hlOnlinePos',
      ['userCode', 'customerCode', 'customerName', 'phone', 'payMethod', 'projectPattern', 'receiptFundRecords', 'transfers', 'receiptFundRecordCode', 'inputAmount', 'projectCode', 'isInput', ...TRUST],
      ['userCode', 'payMethod', 'projectPattern', 'code', ...TRUST],
    ],
    ['dsPayWay', [...HL_NEW, 'transferDate', 'paymentProof', 'terminalNumber'], [...HL_PAY, 'transferDate', 'paymentProof', 'terminalNumber']],
    ['zhongHPayWay.bocQrCode', [...HL_NEW, 'transferDate', 'terminalNumber', 'fileCode'], [...HL_PAY, 'transferDate', 'terminalNumber', 'fileCode']],
    ['zhongHPayWay.qrCodeICBC', [...HL_NEW, 'transferDate', 'terminalNumber', 'paymentProof'], [...HL_PAY, 'transferDate', 'terminalNumber', 'paymentProof']],
    ['dkPayWay', [...HL_NEW, 'cardLast', 'draweeDate', 'paymentProof'], [...HL_PAY, 'cardLast', 'draweeDate', 'paymentProof']],
    ['hkPayWay.remittance', [...HL_NEW, 'draweeName', 'draweeDate', 'fileCode'], [...HL_PAY, 'draweeName', 'draweeDate', 'fileCode']],
    ['hkPayWay.ICBCRemittance', [...HL_NEW, 'draweeName', 'draweeDate', 'paymentProof'], [...HL_PAY, 'draweeName', 'draweeDate', 'paymentProof']],
    ['xxPayWay', [...HL_NEW, 'note', 'terminalNumber', 'cardLast', 'paymentProof', 'numberType', 'payCardDate'], [...HL_PAY, 'terminalNumber', 'cardLast', 'paymentProof', 'numberType', 'payCardDate']],
  ];
  it.each(cases)('%s', (page, save, pay) => {
    // Array equality covers order and length, so a moved key fails just as a missing one does.
    expect(SAVE_KEYS[page]).toEqual(save);
    expect(PAY_KEYS[page]).toEqual(pay);
  });

  it('sends every key of the table in order, a value not given as null, and the signed-in user', () => {
    UserSession.userCode = 'U77';
    // The third argument picks the payment table. The key extra is not in that table and drops
    // out, and bankName was not given and becomes null, while isTrust keeps its false: only absent
    // values turn into null.
    const { url, body } = receiptBody('brookPayWay', { code: 'SK1', payMethod: 'paymentOrderPayMethod_bocPos', isTrust: false, extra: 'dropped' }, true);
    expect(url).toMatch(/\/mobileOffice\/appReceipt\/api$/);
    // Comparing entry lists makes the key order count, which toEqual on two plain objects would
    // ignore.
    expect(Object.entries(body)).toEqual(Object.entries({ userCode: 'U77', payMethod: 'paymentOrderPayMethod_bocPos', code: 'SK1', bankName: null, isTrust: false, trustName: null, trustPhone: null, trustCard: null }));
    expect(receiptBody('receiveMoney', {}, false).url).toMatch(/\/mobileOffice\/appCreateAndReceipt\/api$/);
  });

  // The text 'null' counts as no code, just like undefined and the empty text, so a page holding
  // it saves a new receipt.
  it.each([
    [undefined, false],
    ['', false],
    ['null', false],
    ['SK1', true],
  ])('receipt code %j pays an existing receipt: %s', (code, existing) => {
    expect(paysExisting(code)).toBe(existing);
  });
});

describe('the reply reader', () => {
  // Both the flag and the file code start with a value, so the rows can tell a kept value from a
  // replaced one.
  const start: TrustState = { createTrust: true, firstCreateTrust: undefined, trustFileCode: 'WTS-OLD', trustFileStatus: undefined };
  // The flag test is strict: the text 'true' is present but not the boolean, so createTrust goes
  // from true to false. An absent flag keeps its old value, as the second row shows.
  it.each<[string, unknown, TrustState]>([
    ['a present flag is true only for true', { createTrust: 'true', firstCreateTrust: true }, { ...start, createTrust: false, firstCreateTrust: true }],
    ['an empty code keeps the one passed in', { trustFileCode: '', trustFileStatus: 'contractStatus_1' }, { ...start, trustFileStatus: 'contractStatus_1' }],
    ['a new code replaces it', { trustFileCode: 'WTS-NEW' }, { ...start, trustFileCode: 'WTS-NEW' }],
    ['a reply that is no map changes nothing', '收款成功', start],
    ['an empty map changes nothing', {}, start],
  ])('%s', (_name, data, expected) => {
    expect(readTrustReply(data, start)).toEqual(expected);
  });

  // The reply's number is turned into text with no unit conversion, 5000 to '5000', and wins over
  // the page's '10.00'. Without a reply amount the page's own text is used, and without either the
  // result is null.
  it.each([
    [{ posPayQrCode: 'Q', receivedAmount: 5000 }, '10.00', { qrContent: 'Q', amountText: '5000' }],
    [{ posPayQrCode: 'Q' }, '10.00', { qrContent: 'Q', amountText: '10.00' }],
    ['no map', null, { qrContent: '', amountText: null }],
  ])('the QR reply %j with the page amount %j', (data, page, expected) => {
    expect(readPosReply(data, page)).toEqual(expected);
  });

  // Only the exact pair true and false gives the receipt result. An undefined isTrust is not taken
  // as false.
  it.each([
    [true, false, true],
    [true, true, false],
    [true, undefined, false],
    [false, false, false],
    [undefined, false, false],
  ])('online contract %s and self payment %s: receipt result %s', (online, trust, result) => {
    expect(showsReceiptResult(online, trust)).toBe(result);
  });
});

describe('over HTTP', () => {
  it('posts straight to the receipt service (not through the relay) and calls loadingClose once', async () => {
    let closed = 0;
    let got: unknown;
    // No code is given, so paysExisting is false and the request goes to the new-receipt address,
    // which is where its body is looked up below.
    await submitReceipt(
      'brookPayWay',
      { customerCode: 'CUS_AGENT', payMethod: 'paymentOrderPayMethod_bocPos', receiptFundRecords: [{ code: 'a', amount: '1.0' }], transfers: [], isTrust: false, trustName: '张代', trustPhone: '13912345678', trustCard: '330102199001011234' },
      () => closed++,
      (d) => (got = d),
      () => {},
    );
    expect(closed).toBe(1);
    expect(got).toMatchObject({ firstCreateTrust: true, trustFileCode: 'WTS0001', trustFileStatus: 'contractStatus_180115000007' });
    const [body] = bodies(bed.server, P.save);
    expect(body.httpUrl).toBeUndefined();
    expect(body.trustCard).toBe('330102199001011234');
  });

  it('errcode 3105 ends the session through the host and calls no callback', async () => {
    const seen: string[] = [];
    // The session-expiry reply closes the loading dialog but runs neither onSuccess nor onFail, so
    // a page must not count on one of them always following.
    await submitReceipt('receiveMoney', { receiptFundRecordCode: 'RFR_EXPIRED_01', receiptFundRecords: [] }, () => seen.push('close'), () => seen.push('ok'), () => seen.push('fail'));
    expect(seen).toEqual(['close']);
    // Polled because the host call may be recorded after submitReceipt has resolved; until then
    // find gives undefined and the comparison is retried.
    await expect.poll(() => bed.hostCalls.find((c) => c.method === 'logoutMain')?.args).toEqual({ type: 0, msg: '登录已过期，请重新登录' });
  });
});
