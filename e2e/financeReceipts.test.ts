/*
 * Walks from the receipt list to a receipt's detail, its QR page and its closing, and sets what
 * the page shows against the requests in the journal. The tests open the same route and differ in
 * what they do from the list on. The closing test counts the list requests once its filter has
 * settled, so that a reload after the return would stand out among the later ones.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const LIST = 'com-vesk-quarn-financeservice/financeservice/paymentOrder/appReceiptList/api';
const CLOSE = 'com-vesk-quarn-financeservice/financeservice/paymentOrder/appClose/api';
const DETAIL = 'com-vesk-quarn-financeservice/financeservice/paymentOrder/detail/api';

describe('receipts through the host simulator', () => {
  it('paymentOrder → filter by state → open a receipt → its POS QR code → back', async () => {
    const host = await openHost('paymentOrder');
    const m = await host.module();
    await m.locator('[data-testid="receipt-row"]').first().waitFor();

    await m.getByTestId('receipt-filter-button').click();
    await m.getByTestId('receipt-filter-chip-paymentOrderStatusList-paymentOrderStatus_receipting').click();
    await m.getByTestId('receipt-filter-confirm').click();
    await expect.poll(() => m.getByTestId('receipt-filter-button').getAttribute('data-on')).toBe('true');
    // eventually hands back the journal that satisfied the condition, so the next line can look
    // into it without another read.
    const sent = await eventually(
      () => journalOf(LIST),
      (l) => l.some((e) => e.body.status === 'paymentOrderStatus_receipting'),
    );
    expect(sent.filter((e) => e.body.status === 'paymentOrderStatus_receipting').at(-1)?.body).toMatchObject({ pageNo: 1, pageSize: 20, customerType: '0' });
    // A locator finds its element only when used, so this row is looked up at the click below,
    // after the filtered list is in.
    const row = m.locator('[data-testid="receipt-row"][data-code="SKD001"]');
    await expect
      .poll(async () => {
        const shown = await m.locator('[data-testid="receipt-row-status"]').allTextContents();
        // The length check is needed because every() is true for an empty array: a list still
        // loading would pass as filtered.
        return shown.length > 0 && shown.every((t) => t === '收款中');
      })
      .toBe(true);

    await row.click();
    await m.getByTestId('receipt-detail').waitFor();
    await m.getByTestId('receipt-qr-view').click();
    await m.getByTestId('qr-code-page').waitFor();
    // the page's picture covers it (a declaration the browser refuses would leave it white)
    expect(await m.getByTestId('qr-code-page').evaluate((el) => getComputedStyle(el).backgroundImage), 'the page\'s background picture').toMatch(/^url\(/);
    await expect.poll(() => m.getByTestId('pos-qr').getAttribute('data-qr-text')).toBe('https://pay.example.cn/pos?order=SKD001&m=bocPos');
    await m.getByTestId('qr-code-page').getByLabel('返回').click();
    await m.getByTestId('receipt-detail').waitFor();
    await expect.poll(() => m.getByTestId('qr-code-page').count()).toBe(0);
  });

  // the webview's own top inset decides the QR page's top gap; without one the host's flags do
  it.each([
    { inset: 0, gap: 24 },
    { inset: 31, gap: 54 },
    { inset: 30, gap: 24 },
  ])('top safe-area inset $inset → the QR page\'s top gap is $gap', async ({ inset, gap }) => {
    // The cases stand on either side of a limit: an inset of 30 still gives the same 24 as no
    // inset, while 31 gives 54.
    const host = await openHost('paymentOrder', undefined, {
      beforeOpen: async (page) => {
        // Set before the host opens, so the page sees the inset from its first layout. For 0
        // nothing is overridden. The command goes over the DevTools protocol, which ties this test
        // to Chromium.
        if (inset) await (await page.context().newCDPSession(page)).send('Emulation.setSafeAreaInsetsOverride', { insets: { top: inset } });
      },
    });
    const m = await host.module();
    await m.locator('[data-testid="receipt-row"][data-code="SKD001"]').click();
    await m.getByTestId('receipt-qr-view').click();
    // The first direct child of the QR page is the gap itself, so its height is the measured
    // value.
    const top = m.getByTestId('qr-code-page').locator(':scope > div').first();
    expect(await top.evaluate((el) => el.getBoundingClientRect().height)).toBe(gap);
  });

  it('closing a waiting receipt (refused once first) sends one close and returns to the list, which reloads nothing and shows that row closed', async () => {
    const host = await openHost('paymentOrder');
    const m = await host.module();
    await m.locator('[data-testid="receipt-row"]').first().waitFor();
    await m.getByTestId('receipt-filter-button').click();
    await m.getByTestId('receipt-filter-chip-paymentOrderStatusList-paymentOrderStatus_wait').click();
    await m.getByTestId('receipt-filter-confirm').click();
    await expect
      .poll(async () => {
        const shown = await m.locator('[data-testid="receipt-row-status"]').allTextContents();
        return shown.length > 0 && shown.every((t) => t === '待收款');
      })
      .toBe(true);
    const first = m.locator('[data-testid="receipt-row"]').first();
    const code = await first.getAttribute('data-code');
    // Counted after the filtered rows are shown, so the filter's own request lies before this
    // point and is not taken for a reload.
    const listsBefore = (await journalOf(LIST)).length;

    await first.click();
    await m.getByTestId('receipt-detail').waitFor();
    // a refused close: its message, the detail stays open, no success text
    await refuseOnce(CLOSE, '收款单关闭失败');
    await m.getByTestId('receipt-close').click();
    await m.getByText('确定关闭收款单吗？').waitFor();
    // exact is required: the question above also contains 确定, and a locator that matches two
    // elements makes click throw.
    await m.getByText('确定', { exact: true }).click();
    // Filters by this receipt's code, as the journal may hold closes of other receipts.
    await refusalShown(m, '收款单关闭失败', () => eventually(async () => (await journalOf(CLOSE)).filter((e) => e.body.code === code).length, (n) => n === 1, 10000, 'the refused close'));
    expect(await m.getByTestId('receipt-detail').count(), 'the detail still open after a refused close').toBe(1);
    expect(await m.getByTestId('receipt-close').count(), 'the close still offered after a refused close').toBe(1);
    expect(await m.getByText('收款单关闭成功！').count(), 'no success after a refusal').toBe(0);

    await m.getByTestId('receipt-close').click();
    await m.getByText('确定关闭收款单吗？').waitFor();
    await m.getByText('确定', { exact: true }).click();
    await m.getByTestId('receipt-list').waitFor();
    await expect.poll(() => m.getByTestId('receipt-detail').count()).toBe(0);
    const closes = await journalOf(CLOSE);
    expect(closes.filter((e) => e.body.code === code), 'the refused close and the passed one').toHaveLength(2);
    // The list was filtered to waiting receipts, yet the closed one keeps its row, because the
    // list was not asked for again.
    await expect.poll(() => m.locator(`[data-testid="receipt-row"][data-code="${code}"]`).count()).toBe(1);
    // the row reads its receipt's state again: a closed receipt never shows as "待收款"
    await expect.poll(() => m.locator(`[data-testid="receipt-row"][data-code="${code}"] [data-testid="receipt-row-status"]`).textContent()).toBe('已关闭');
    // One detail read comes from opening the receipt, another from refreshing its row after the
    // return; more are allowed.
    expect((await journalOf(DETAIL)).filter((e) => e.body.code === code).length).toBeGreaterThanOrEqual(2);
    // A search sent well after the return (1 s debounce) marks a point by which a reload on
    // return would have gone out: the only list request since the close is that search.
    await m.getByTestId('receipt-search').fill('探针');
    const since = await eventually(
      async () => (await journalOf(LIST)).slice(listsBefore),
      (es) => es.some((e) => e.body.keyword === '探针'),
    );
    // Comparing the whole array is what rules out a reload: one sent on return would add an entry
    // of its own before the search.
    expect(since.map((e) => e.body.keyword)).toEqual(['探针']);
  });
});
