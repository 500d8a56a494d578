/*
 * Drives the signed-contract list and one contract's detail page in a browser, and checks the
 * screen together with the requests journalled for each service address. The single scenario voids
 * the same contract twice: the first attempt meets a prepared refusal, the second goes through and
 * shows a code. Request counts taken before the first attempt are the baselines for every later
 * "reloaded" or "not reloaded" check, so the steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-contractservice/contractservice/';
const LIST = `${CS}getContarctListForAppNew/api`;
const DETAILS = `${CS}ccjContract/contractDetails/api`;
const CANCEL = `${CS}ccjContract/applyCancelContract/api`;
const SIGNED_CONSTRUCTION = 'GC0002';

describe('Chengchuan contract details through the host simulator', () => {
  it('"NVersionContractList": a signed construction contract voided by QR code (refused once first), then back to the list, which is not asked again', async () => {
    const host = await openHost('NVersionContractList');
    const m = await host.module();
    const row = m.locator(`[data-code="${SIGNED_CONSTRUCTION}"]`);
    await row.waitFor();
    await eventually(async () => await journalOf(LIST), (l) => l.length > 0);
    await row.click();

    const page = m.locator('[data-testid="cc-contract-details"][data-face="content"]');
    await page.waitFor();
    await eventually(async () => await journalOf(DETAILS), (l) => l.some((e) => e.body.contractCode === SIGNED_CONSTRUCTION));
    await page.getByText('报价清单信息').waitFor();
    // Both counts are read once the first list and detail requests are in the journal and the
    // detail shows its quotes; read earlier, a late first load would pass for a reload.
    const listBefore = (await journalOf(LIST)).length;
    const detailsBefore = (await journalOf(DETAILS)).length;

    // a refused void: its message, no code, the detail stays and is not reloaded
    const code = m.getByTestId('qr-code');
    // The refusal has to be in place before the click, since it answers the next request to this
    // address.
    await refuseOnce(CANCEL, '作废申请失败');
    await page.getByText('二维码作废', { exact: true }).click();
    await refusalShown(m, '作废申请失败', () => eventually(async () => (await journalOf(CANCEL)).length, (n) => n === 1, 10000, 'the refused void'));
    expect(await code.count(), 'no QR code after a refused void').toBe(0);
    expect(await page.getByText('二维码作废', { exact: true }).count(), 'the detail still open after a refused void').toBe(1);
    expect((await journalOf(DETAILS)).length, 'no detail reload after a refused void').toBe(detailsBefore);

    await page.getByText('二维码作废', { exact: true }).click();
    await code.waitFor();
    await expect.poll(() => code.getAttribute('data-qr-text')).toContain(SIGNED_CONSTRUCTION);
    const sent = await journalOf(CANCEL);
    // The journal keeps the refused request too, so two equal entries prove that the second click
    // sent the same void again.
    expect(sent.map((e) => [e.body.contractCode, e.body.type])).toEqual([
      [SIGNED_CONSTRUCTION, 2],
      [SIGNED_CONSTRUCTION, 2],
    ]);
    // the detail reloads under the code; voiding does not tell the lists
    await eventually(async () => (await journalOf(DETAILS)).length, (n) => n > detailsBefore);

    await m.getByText('确定', { exact: true }).click();
    await code.waitFor({ state: 'detached' });
    await page.getByTestId('title-bar-back').click();
    await page.waitFor({ state: 'detached' });
    await m.getByTestId('signed-contract-list').waitFor();
    await row.waitFor();
    // the back button returns no result, so the list keeps what it showed
    expect((await journalOf(LIST)).length).toBe(listBefore);
  });
});
