/*
 * Drives the receipt result, the power-of-attorney page and the QR page as a user would, by
 * pushing each one and clicking its buttons. Signing is judged by three traces: the request bodies
 * the test server received, the QR dialog on screen, and the host calls that close the page.
 * Because signing starts after a delay and ends after a reply, the cases wait for a visible or
 * recorded effect before checking that something is absent.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FinanceFixturePaths as P, SIGNABLE } from '../../../dev/server/fixtures/finance';
import { ReceiptResult, resultTextOf } from './ReceiptResult';
import { QueryTrustFile } from './QueryTrustFile';
import { QrCode } from './QrCode';
import { bodies, financeTestBed, pushPage } from '../../test/financeTestKit';

const bed = financeTestBed();
/**
 * A function, so that each use counts the host's close calls up to that moment.
 */
const closed = () => bed.hostCalls.filter((c) => c.method === 'backToViewController').length;

describe('the receipt result', () => {
  it.each([
    [true, true, '您选择非本人付款，请联系客户，签订委托书，否则将会影响款项确认'],
    [false, true, '您选择非本人付款，代理人信息有修改，请联系客户，签订委托书，否则将会影响款项确认'],
    [false, false, '您选择非本人付款，代理人信息未修改，无需客户重新签订委托书'],
  ])('first %s, changed %s', (first, changed, text) => {
    expect(resultTextOf(first, changed)).toBe(text);
  });

  it.each(['', 'contractStatus_180115000008'])('status %j: no signing buttons, whatever the permissions', async (status) => {
    void pushPage(<ReceiptResult trustFileCode="WTS0001" createTrust={false} firstCreateTrust trustFileStatus={status} />);
    // Waiting for this button first proves that the page is drawn; the absence checks below would
    // otherwise pass on an empty screen.
    await screen.findByText('查看委托书');
    expect(screen.queryByText('短信签订')).toBeNull();
    expect(screen.queryByText('二维码签订')).toBeNull();
  });

  it('QR signing: "取消" leaves the page, "确定" closes the host page', async () => {
    void pushPage(<ReceiptResult trustFileCode="WTS0001" createTrust={false} firstCreateTrust={false} trustFileStatus={SIGNABLE} />);
    fireEvent.click(await screen.findByText('二维码签订'));
    // The search retries, which covers the 300 ms before the request goes out as well as the reply
    // itself.
    const code = await screen.findByTestId('qr-code');
    expect(code.getAttribute('data-qr-text')).toBe('https://sign.example.cn/trust?code=WTS0001');
    expect(bodies(bed.server, P.qrSignature)).toEqual([expect.objectContaining({ contractCode: 'WTS0001' })]);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('qr-code')).toBeNull());
    // "取消" runs only the dialog's close, so no host call is made. The second round signs again and
    // "确定" closes the dialog and then the host page, bringing the count to exactly one.
    expect(closed()).toBe(0);
    fireEvent.click(screen.getByText('二维码签订'));
    await screen.findByTestId('qr-code');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(closed()).toBe(1));
  });

  it('a signing reply without data: no dialog, no closing', async () => {
    void pushPage(<ReceiptResult trustFileCode="WTS_NULL" createTrust={false} firstCreateTrust={false} trustFileStatus={SIGNABLE} />);
    fireEvent.click(await screen.findByText('短信签订'));
    // The request has to be seen first: during the 300 ms delay there is no loading dialog yet, so
    // the next wait alone would succeed at once.
    await waitFor(() => expect(bodies(bed.server, P.smsSignature)).toHaveLength(1));
    // the reply has been handled once the loading dialog is gone
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
    // signTrust turns missing data into the text 'null', which counts as empty, and returns before
    // either the QR or the SMS branch.
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(closed()).toBe(0);
  });
});

describe('the power of attorney', () => {
  it('shows the PDF and, while it awaits signing, the signing bar; SMS signing closes the host page', async () => {
    void pushPage(<QueryTrustFile trustContractCode="WTS0001" />);
    const pdf = await screen.findByTestId('trust-pdf');
    expect(pdf.getAttribute('data')).toMatch(/^\/files\/.+\.pdf$/);
    expect(screen.getByText('加载中...'), "screen.getByText('加载中...')").toBeTruthy();
    fireEvent.click(await screen.findByText('短信签订'));
    // SMS signing shows no dialog to confirm: a reply with text is toasted and the host page
    // closes straight away.
    await waitFor(() => expect(closed()).toBe(1));
    expect(bodies(bed.server, P.smsSignature)).toEqual([expect.objectContaining({ contractCode: 'WTS0001' })]);
  });

  it('a signed power of attorney has no signing bar', async () => {
    void pushPage(<QueryTrustFile trustContractCode="WTS_SIGNED" />);
    await screen.findByTestId('trust-pdf');
    // The bar is looked for only after the PDF is shown and exactly one power-of-attorney request
    // has been recorded.
    await waitFor(() => expect(bodies(bed.server, P.powerAttorney)).toHaveLength(1));
    expect(screen.queryByTestId('trust-sign-bar')).toBeNull();
  });
});

it('the QR page shows "0.0" without an amount and the content only as a code', async () => {
  // The content is a javascript: address on purpose: it must reach the QR code unchanged as text,
  // and the page must hold no link that could open it.
  void pushPage(<QrCode posTitle="中行POS" qrContent="javascript:alert(1)" />);
  expect((await screen.findByTestId('qr-amount')).textContent).toBe('￥0.0');
  expect(screen.getByTestId('pos-qr').getAttribute('data-qr-text')).toBe('javascript:alert(1)');
  expect(document.querySelector('[data-testid="qr-code-page"] a')).toBeNull();
});
