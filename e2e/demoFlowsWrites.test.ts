/**
 * Everyday flows whose writes must show where the user looks next: a payment becomes its receipt
 * in the receipt lists, a list row and its detail show the same figures, a state change is seen in
 * every tab that shows the record, and a write tapped just before a back press still arrives.
 * Each flow writes records that no other browser file reads.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';
import { openWorkFollowUp } from './complaintSteps';

const { openHost } = withBrowser();

const PAYMENT_ORDER = 'com-vesk-quarn-financeservice/financeservice/paymentOrder/appFastReceiptPaymentOrder/api';
const FOLLOW_UP_ADD = 'com-vesk-quarn-complainservice/complainFollowUp/addByEngineerApp/api';
const TWO_LEADS = '13900000007';

const flat = (t: string | null) => (t ?? '').replace(/[\u200b\s]/g, '');
const shown = async (row: Locator) => flat(await row.getByTestId('arrow-selected-text').textContent());
const back = (m: Frame) => m.locator(TOP_BACK).last().click();

describe('everyday flows: a write is seen where the user looks for it', () => {
  it('a fast payment becomes its receipt: first in the fast receipts and in the receipt list, with its amount', async () => {
    const host = await openHost('Fastpayment');
    const m = await host.module();
    await expect.poll(() => shown(m.getByTestId('row-store'))).toBe('杭州滨江设计部');
    await m.getByLabel('手机号').fill(TWO_LEADS);
    const sheet = m.getByTestId('lead-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('lead-row').first().click();
    await expect.poll(() => m.getByLabel('客户姓名').inputValue()).not.toBe('');
    await m.getByTestId('row-pay-method').getByTestId('arrow-selected-value').click();
    await m.getByTestId('qk-pick-sheet').getByText('中行POS').click();
    await m.getByLabel('收款金额').fill('66.6');
    const ordersOf = async () => (await journalOf(PAYMENT_ORDER)).filter((e) => e.body.receivedAmount === '66.6' && e.body.projectPattern === 'cluePattern_ccj');
    const asked = async () => (await journalOf(PAYMENT_ORDER)).filter((e) => e.body.receivedAmount === '66.6').length;
    const qr = m.getByTestId('fastpayment-qr-page');
    // a refused order (its first request, which offers the modes): its message, no mode sheet and
    // no payment code, the form keeps its entries
    await refuseOnce(PAYMENT_ORDER, '收款单生成失败');
    await m.getByTestId('fastpayment-submit').click();
    await refusalShown(m, '收款单生成失败', () => eventually(asked, (n) => n === 1, 10000, 'the refused order sent once'));
    await host.quiet();
    expect(await m.getByTestId('qk-pick-sheet').count(), 'no mode sheet after a refused order').toBe(0);
    expect(await qr.count(), 'no payment code after a refused order').toBe(0);
    expect(await m.getByLabel('收款金额').inputValue(), 'the amount kept after a refused order').toBe('66.6');
    expect(await m.getByLabel('手机号').inputValue(), 'the phone kept after a refused order').toBe(TWO_LEADS);

    await m.getByTestId('fastpayment-submit').click();
    await m.getByTestId('qk-pick-sheet').getByText('澄川').click();
    await qr.waitFor();
    const orders = await eventually(ordersOf, (l) => l.length === 1);
    expect(orders[0]!.body.phone).toBe(TWO_LEADS);
    await back(m);
    await qr.waitFor({ state: 'detached' });

    // the fast receipts: the new receipt heads the list with its amount and customer
    await m.getByTestId('fastpayment-receipts').click();
    const card = m.getByTestId('receipt-card').first();
    await expect.poll(() => card.getByTestId('receipt-amount').textContent()).toBe('+ 66.60');
    await expect.poll(() => card.getByTestId('receipt-phone').textContent()).toBe(TWO_LEADS);
    const code = (await card.getByTestId('receipt-code').textContent())!;
    expect(code).toMatch(/^PO2026\d{6}$/);

    // the receipt list of the finance pages holds the same receipt, with the same amount
    const receipts = await openHost('paymentOrder');
    const r = await receipts.module();
    const row = r.locator(`[data-testid="receipt-row"][data-code="${code}"]`);
    await expect.poll(async () => flat(await row.first().innerText().catch(() => ''))).toContain('66.6');
  });

  it('a start-work application shows the construction period of its list row in its detail', async () => {
    const host = await openHost('startWorkExamine');
    const m = await host.module();
    const card = m.locator('[data-testid="audit-card"][data-id="3001"]');
    await expect.poll(async () => flat(await card.innerText())).toContain('施工周期：');
    const period = /施工周期：(\d+天)/.exec(flat(await card.innerText()))?.[1];
    expect(period).toBeDefined();
    await card.click();
    const detail = m.getByTestId('audit-detail');
    await expect.poll(async () => flat(await detail.innerText())).toContain(`施工周期：${period}`);
  });

  it('a measurement finished leaves "量房中" and is shown "已完成" in the completed tab', async () => {
    const host = await openHost('HouseManager');
    const m = await host.module();
    await m.getByRole('tab', { name: '量房中' }).click();
    const measuring = m.getByTestId('house-tab-1').locator('[data-testid="measure-row"][data-code="KH9012"]');
    await expect.poll(() => measuring.getByTestId('measure-status').innerText()).toBe('量房中');
    await measuring.click();
    await m.getByTestId('house-spaces').waitFor();
    await m.getByTestId('house-edit').click();
    const form = m.getByTestId('house-input');
    await expect.poll(() => form.getByTestId('space-row').count()).toBeGreaterThan(0);
    // a refused finish: its message, the form and its spaces stay
    const SAVE = 'com-vesk-quarn-measureservice/measureservice/measure/saveMeasureHouse';
    const spaces = await form.getByTestId('space-row').count();
    const saves = (await journalOf(SAVE)).length;
    await refuseOnce(SAVE, '量房保存失败');
    await m.getByTestId('house-finish').click();
    await m.getByText('完成后量房数据将不能修改，是否确认完成？').waitFor();
    await m.getByRole('dialog').getByText('确定').click();
    await refusalShown(m, '量房保存失败', () => eventually(async () => (await journalOf(SAVE)).length, (n) => n === saves + 1, 10000, 'the refused finish sent once'));
    await host.quiet();
    expect(await form.count(), 'the form still open after a refused finish').toBe(1);
    expect(await form.getByTestId('space-row').count(), 'the spaces kept after a refused finish').toBe(spaces);

    await m.getByTestId('house-finish').click();
    await m.getByText('完成后量房数据将不能修改，是否确认完成？').waitFor();
    await m.getByRole('dialog').getByText('确定').click();
    await form.waitFor({ state: 'detached' });
    await back(m);
    await m.getByTestId('house-spaces').waitFor({ state: 'detached' });
    // every tab that shows the record shows it as it now is
    await expect.poll(() => measuring.count(), { timeout: 10000 }).toBe(0);
    await m.getByRole('tab', { name: '已完成' }).click();
    const done = m.getByTestId('house-tab-2').locator('[data-testid="measure-row"][data-code="KH9012"]');
    await expect.poll(() => done.getByTestId('measure-status').innerText().catch(() => 'not listed')).toBe('已完成');
  });

  it('a complaint follow-up sent and the back press at once: the follow-up arrives and shows under 跟进处理', async () => {
    const { host, m, detail, follow } = await openWorkFollowUp(openHost, 'GD0005');
    await follow.getByTestId('work-follow-content').getByRole('textbox').fill('演示：提交后立即返回');
    // "提交", then the back press inside the loading dialog's delay: the request goes out after it
    let requestedAt = 0;
    host.page.on('request', (r) => {
      if (requestedAt === 0 && (r.postData() ?? '').includes('addByEngineerApp')) requestedAt = Date.now();
    });
    await follow.getByTestId('work-follow-form-submit').click();
    const backAt = Date.now();
    await back(m);
    await follow.waitFor({ state: 'detached' });
    const sent = await eventually(
      async () => (await journalOf(FOLLOW_UP_ADD)).filter((e) => e.body.content === '演示：提交后立即返回'),
      (l) => l.length > 0,
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body.sourceCode).toBe('GD0005');
    expect(requestedAt, 'the follow-up request went out after the back press').toBeGreaterThanOrEqual(backAt);
    await m.getByRole('tab', { name: '跟进处理' }).click();
    await detail.getByTestId('work-follow-card').filter({ hasText: '演示：提交后立即返回' }).waitFor();
  });
});
