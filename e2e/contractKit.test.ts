import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { boxAtRest, eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-contractservice/contractservice/';
const QR = `${CS}ccjContract/qrSignature/api`;
const OA_APPLY = `${CS}common/oaApply/api`;

async function openKit() {
  const host = await openHost();
  await host.page.goto(`${inject('origin')}/dev/host/index.html?page=contractKit`);
  const m = await host.module();
  await m.getByTestId('kit-home').waitFor();
  return { host, m };
}

describe('the contract detail kit page in the host simulator', () => {
  it('signs by QR code (the code shows), then abolishes a signed protocol with a reason (refused once first)', async () => {
    const { m } = await openKit();

    await m.getByText('传统 设计协议 未签订', { exact: true }).click();
    const bar = m.getByTestId('detail-bottom-bar');
    await bar.getByText('二维码签订').click();
    const code = m.getByTestId('qr-code');
    await code.waitFor();
    await expect.poll(() => code.getAttribute('data-qr-text')).toBe('https://sign.nuvel.test/htqy/index.html?code=HT-KIT-CT-001');
    await expect.poll(() => code.locator('svg').count()).toBe(1);
    await eventually(async () => await journalOf(QR), (l) => l.some((e) => e.body.contractCode === 'HT-KIT-CT-001' && e.body.cluePattern === 'cluePattern_ct'));
    await m.getByRole('button', { name: '确定' }).click();
    await m.getByText('完成：重新加载详情').waitFor();

    await m.getByTestId('title-bar-back').last().click();
    await m.getByText('传统 设计协议 已签订 未审批', { exact: true }).click();
    await m.getByTestId('detail-menu-more').click();
    await m.getByRole('menuitem', { name: '申请废止' }).click();
    await m.getByText('退单原因').waitFor();
    await m.getByTestId('arrow-selected-value').click();
    await m.getByTestId('qk-pick-sheet').getByText('预算不足').click();
    await m.getByTestId('arrow-selected-text').getByText('预算不足').waitFor();
    await m.getByTestId('abolish-reason-text').fill('客户预算调整😀，暂缓装修');
    await expect.poll(() => m.getByTestId('abolish-reason-text').inputValue()).toBe('客户预算调整，暂缓装修');
    // a refused application: its message, the page with the reason and its text stay, the detail hears nothing
    const sentFor = async () => (await journalOf(OA_APPLY)).filter((e) => e.body.contractCode === 'HT-KIT-CT-003');
    await refuseOnce(OA_APPLY, '废止申请失败');
    await m.getByTestId('abolish-submit').click();
    await refusalShown(m, '废止申请失败', () => eventually(sentFor, (l) => l.length === 1, 10000, 'the refused application'));
    expect(await m.getByTestId('abolish-submit').count(), 'the application page still open after a refusal').toBe(1);
    expect(await m.getByTestId('abolish-reason-text').inputValue(), 'the typed reason after a refusal').toBe('客户预算调整，暂缓装修');
    expect((await m.getByTestId('arrow-selected-text').innerText()).replace(/\u200b/g, ''), 'the picked reason after a refusal (a value row starts with its blank)').toBe(' 预算不足');
    expect(await m.getByText('废止申请已提交：重新加载详情').count(), 'the detail told of nothing after a refusal').toBe(0);

    await m.getByTestId('abolish-submit').click();
    await m.getByText('废止申请已提交：重新加载详情').waitFor();
    const sent = await eventually(sentFor, (l) => l.length === 2, 10000, 'the application sent again');
    expect(sent[1]!.body, 'the application sent again is the refused one').toEqual(sent[0]!.body);
    expect(sent[1]!.body).toMatchObject({ applyReason: '客户预算调整，暂缓装修', abolishReason: { code: 'abolitionReason_ys', name: '预算不足' } });
  });

  it('opens a ".PDF" document on the PDF page and refuses a javascript: address', async () => {
    const { m } = await openKit();
    await m.getByText('打开 javascript: 地址', { exact: true }).click();
    await m.getByText('链接无效').waitFor();
    await m.getByText('打开 PDF 文档 (.PDF)', { exact: true }).click();
    await m.locator('[data-testid="pdf-view"][data-phase="shown"] canvas').first().waitFor({ timeout: 15000 });
  });

  it('a Heling protocol signs by a QR code built on the device; a seal row takes a seal from the A-Z list', async () => {
    const { m } = await openKit();
    await m.getByText('和领 设计协议 未签订', { exact: true }).click();
    await m.getByTestId('detail-bottom-bar').getByText('二维码签订').click();
    const qr = m.getByTestId('qr-code');
    await qr.waitFor();
    await expect.poll(() => qr.getAttribute('data-qr-text')).toMatch(/\/assets\/html\/htqy\/index\.html\?code=HT-KIT-HL-001&tm=\d+$/);
    await m.getByRole('button', { name: '取消' }).click();
    await qr.waitFor({ state: 'detached' });

    await m.getByTestId('title-bar-back').last().click();
    await m.getByText('页面：用印申请 (两组用印行)', { exact: true }).click();
    const row = m.getByTestId('seal-row-1-0');
    await row.getByTestId('arrow-selected-value').first().click();
    const list = m.getByTestId('seal-name-list');
    await list.waitFor();
    await list.getByText('合同专用章', { exact: true }).click();
    await row.getByText('合同专用章').waitFor();
  });

  it('the area picker: each wheel row 48 high holds its name 14 below its top and 10 above its bottom', async () => {
    const { m } = await openKit();
    await m.getByText('页面：省市区', { exact: true }).click();
    const sheet = m.getByTestId('area-selection');
    await sheet.waitFor();
    for (const name of ['浙江省', '杭州市', '西湖区']) {
      const label = sheet.getByText(name, { exact: true });
      const row = label.locator('..');
      const r = await boxAtRest(row);
      const l = await boxAtRest(label);
      expect({ name, height: r.height, above: l.y - r.y, below: r.y + r.height - (l.y + l.height) }).toEqual({ name, height: 48, above: 14, below: 10 });
      expect(await label.evaluate((e) => getComputedStyle(e).fontSize)).toBe('14px');
    }
  });
});
