import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const PAYMENT_ORDER = 'com-vesk-quarn-financeservice/financeservice/paymentOrder/appFastReceiptPaymentOrder/api';
const RECEIPTS = 'mobileOffice/quickReceiptListApp/api';
const TWO_LEADS = '13900000007';

/** The value text of a choice row, without the break hints of long values. */
const shown = async (row: Locator) => ((await row.getByTestId('arrow-selected-text').textContent()) ?? '').replace(/[\u200b\s]/g, '');

describe('fast payment through the host simulator', () => {
  it('Fastpayment (one store) → a phone with two leads → a lead → pay method → amount → two modes → a refused booking, then the QR page → back: the form is empty, the receipt listed', async () => {
    const host = await openHost('Fastpayment');
    const m = await host.module();
    const mine = async () => (await journalOf(PAYMENT_ORDER)).filter((e) => e.body.phone === TWO_LEADS && e.body.receivedAmount === '12.5');
    const before = (await mine()).length;

    // the single store and its single manager are filled and locked
    const store = m.getByTestId('row-store');
    await expect.poll(() => shown(store)).toBe('杭州滨江设计部');
    await expect.poll(() => store.getAttribute('data-locked')).toBe('');
    await expect.poll(() => shown(m.getByTestId('row-store-manager'))).toBe('周建国');
    await expect.poll(() => m.getByText('提示: 快速收款只能适用于澄川禾岭模式').count()).toBe(1);

    // the phone check 1.2 s after the last keystroke: two leads, the second chosen
    await m.getByLabel('手机号').fill(TWO_LEADS);
    const sheet = m.getByTestId('lead-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.getByTestId('lead-row').count()).toBe(2);
    await sheet.getByTestId('lead-row').nth(1).click();
    await expect.poll(() => m.getByLabel('客户姓名').inputValue()).toBe('刘芳');
    await expect.poll(() => m.getByTestId('row-name').getAttribute('data-locked')).toBe('');
    await expect.poll(() => shown(m.getByTestId('row-designer'))).toBe('陈浩');
    await expect.poll(() => m.getByTestId('row-channel-type').count()).toBe(0);

    // pay method and amount
    await m.getByTestId('row-pay-method').getByTestId('arrow-selected-value').click();
    await m.getByTestId('qk-pick-sheet').getByText('中行POS').click();
    await expect.poll(() => shown(m.getByTestId('row-pay-method'))).toBe('中行POS');
    await m.getByLabel('收款金额').fill('12.5');

    // two business modes: the sheet lists both, the second is booked; the booking is refused once:
    // its message, the form keeps what was entered, no QR page
    const modes = m.getByTestId('qk-pick-sheet');
    const bookings = async () => (await mine()).slice(before).filter((e) => e.body.projectPattern === 'cluePattern_hl').length;
    await m.getByTestId('fastpayment-submit').click();
    await modes.getByText('禾岭').waitFor();
    await refuseOnce(PAYMENT_ORDER, '收款单生成失败');
    await modes.getByText('禾岭').click();
    await refusalShown(m, '收款单生成失败', () => eventually(bookings, (n) => n === 1, 10000, 'the refused booking'));
    expect(await m.getByTestId('fastpayment-qr-page').count(), 'no QR page after a refused booking').toBe(0);
    expect(
      { phone: await m.getByLabel('手机号').inputValue(), name: await m.getByLabel('客户姓名').inputValue(), amount: await m.getByLabel('收款金额').inputValue(), method: await shown(m.getByTestId('row-pay-method')) },
      'the form after a refused booking',
    ).toEqual({ phone: TWO_LEADS, name: '刘芳', amount: '12.5', method: '中行POS' });

    await m.getByTestId('fastpayment-submit').click();
    await modes.getByText('禾岭').waitFor();
    await expect.poll(() => modes.getByText('澄川').count()).toBe(1);
    await modes.getByText('禾岭').click();

    const qr = m.getByTestId('fastpayment-qr-page');
    await qr.waitFor();
    await expect.poll(() => qr.getByTestId('qr-amount').textContent()).toBe('￥ 12.5');
    await expect.poll(() => qr.getByTestId('qr-pay-method').textContent()).toBe('中行POS机');
    await expect.poll(() => qr.locator('svg').count()).toBeGreaterThan(0);
    // the code, 45 of space, the hairline and the 45-high band fill the 290.5-high lower card exactly
    const box = async (l: Locator) => (await l.boundingBox())!;
    const r = (n: number) => Math.round(n * 100) / 100;
    const card = await box(qr.getByTestId('qr-ticket-bottom'));
    const code = await box(qr.getByTestId('fastpayment-qr'));
    const hair = await box(qr.getByTestId('qr-hairline'));
    const band = await box(qr.getByText('请扫描二维码进行付款'));
    expect(
      { card: r(card.height), code: [r(code.width), r(code.height)], hairTop: r(hair.y - (code.y + code.height)), hair: r(hair.height), bandEnd: r(band.y + band.height - (card.y + card.height)) },
      'the lower card of the QR ticket',
    ).toEqual({ card: 290.5, code: [200, 200], hairTop: 45, hair: 0.5, bandEnd: 0 });
    // the upper card: 15 above the method row, 15 between it and the amount, nothing under the amount
    const upper = await box(qr.getByTestId('qr-amount').locator('..'));
    const amount = await box(qr.getByTestId('qr-amount'));
    expect(r(upper.y + upper.height - (amount.y + amount.height)), 'space under the amount in the upper card').toBe(0);

    await qr.getByTestId('title-bar-back').click();
    await qr.waitFor({ state: 'detached' });
    await expect.poll(() => m.getByLabel('手机号').inputValue()).toBe('');
    await expect.poll(() => m.getByLabel('客户姓名').inputValue()).toBe('');
    await expect.poll(() => m.getByLabel('收款金额').inputValue()).toBe('');
    await expect.poll(() => shown(store)).toBe('杭州滨江设计部');
    await expect.poll(() => shown(m.getByTestId('row-designer'))).toBe('请选择');

    const sent = await eventually(mine, (l) => l.length >= before + 4);
    const seconds = sent.slice(before).filter((e) => e.body.projectPattern === 'cluePattern_hl');
    expect(seconds, 'the refused booking and the passed one').toHaveLength(2);
    // the first asks which business modes apply, the second books the chosen one
    const order = (pattern: string): [string, unknown][] => [
      ['path', expect.stringMatching(/\/everything\/transUrl\/api$/)],
      ['httpUrl', PAYMENT_ORDER],
      ['httpMethod', 'POST'],
      ['businessCode', 'BO202402180007'],
      ['deptCode', 'D3301001'],
      ['phone', TWO_LEADS],
      ['customerName', '刘芳'],
      ['payMethod', 'paymentOrderPayMethod_bocPos'],
      ['receivedAmount', '12.5'],
      ['userCodeData', 'U0201'],
      ['designerCode', 'U0212'],
      ['creatorCode', 'U0302'],
      ['subSubjectCode', ''],
      ['businessOwner', ''],
      ['projectPattern', pattern],
      ['userCode', 'U0001'],
    ];
    expect(sent.slice(before).map((e) => Object.entries(e.body))).toEqual([order(''), order('cluePattern_hl'), order(''), order('cluePattern_hl')]);

    // the booked payment heads the receipts, once, for its customer and amount
    await m.getByTestId('fastpayment-receipts').click();
    const booked = m.getByTestId('receipt-card').filter({ hasText: TWO_LEADS }).filter({ has: m.getByTestId('receipt-amount').getByText('+ 12.50', { exact: true }) });
    await booked.first().waitFor();
    expect(await booked.count(), 'receipts of the booked payment').toBe(1);
    // the customer has not paid at the POS yet: no pay time
    expect(await booked.getByTestId('receipt-time').textContent(), 'pay time of the unpaid receipt').toBe('');
  });

  it('"收款列表" shows the receipts and loads page 2 when scrolled to the end', async () => {
    const host = await openHost('Fastpayment');
    const m = await host.module();
    const since = Date.now();
    await m.getByTestId('fastpayment-receipts').click();
    // the seeded first receipt (payments made meanwhile head the list before it)
    const card = m.getByTestId('receipt-card').filter({ hasText: 'PO2025000001' });
    await card.waitFor();
    await expect.poll(() => card.getByTestId('receipt-amount').textContent()).toBe('+ 1200');
    await expect.poll(() => card.getByTestId('receipt-time').textContent()).toMatch(/^2021-03-0[45] \d\d:09$/);
    // a fast payment is taken only with the customer's name and phone: the cards below name both
    for (const code of ['PO2025000002', 'PO2025000003', 'PO2025000004', 'PO2025000005']) {
      const row = m.getByTestId('receipt-card').filter({ hasText: code });
      const values = await Promise.all(['receipt-customer', 'receipt-phone'].map(async (id) => ((await row.getByTestId(id).textContent()) ?? '').replace(/[\u200b\s]/g, '')));
      expect(values.filter((v) => v === '' || v === 'null'), `name and phone of ${code}`).toEqual([]);
    }
    const list = m.getByTestId('refresh-list');
    await eventually(
      async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await journalOf(RECEIPTS)).filter((e) => e.at >= since - 1000 && e.body.pageNo === 2).length;
      },
      (n) => n >= 1,
    );
    const pages = (await journalOf(RECEIPTS)).filter((e) => e.at >= since - 1000).map((e) => e.body);
    expect(pages[0]).toMatchObject({ pageSize: 20, pageNo: 1 });
  });
});
