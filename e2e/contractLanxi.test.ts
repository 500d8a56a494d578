import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCreationForm, pickerRow } from './contractCreation';
import { eventually, journalOf, scrollToRow, withBrowser } from './harness';
import { LxDetailCodes, LxDetailTexts } from '../dev/server/fixtures/contract_lx_details';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-contractservice/contractservice/ccjContract/';
const FEE = `${CS}calculateDesignFee/api`;
const SAVE = `${CS}contractSave/api`;
const DETAILS = `${CS}contractDetails/api`;
const QR = `${CS}qrSignature/api`;
const LEAD = 'XSL0002';

const row = pickerRow;
const rowText = async (m: Frame, id: string) => ((await m.getByTestId(id).textContent()) ?? '').replace(/[\u200b]/g, '');

async function pickDay(m: Frame, nextYear: boolean) {
  const sheet = m.getByTestId('date-picker-sheet');
  await sheet.waitFor();
  if (nextYear) {
    const year = `${new Date().getFullYear() + 1}年`;
    await sheet.getByTestId('wheel-year').getByText(year, { exact: true }).click();
    await eventually(async () => await sheet.getByTestId('wheel-year').locator('[data-selected="true"]').textContent(), (t) => t === year);
  }
  await sheet.getByText('确定').click();
  await sheet.waitFor({ state: 'detached' });
}

describe('Lanxi construction contract in the host simulator', () => {
  it('"ContractManagerView" → 创建 → 兰溪 工程合同: the quote priced at once, the discount capped, saved; then a Lanxi contract of the list opens its detail and signs by QR', async () => {
    const { m, form } = await openCreationForm(openHost, 'contractType_180316000003', 'cluePattern_lx', 'create-contract-lx');
    await eventually(async () => [await rowText(m, 'row-civilWork'), await rowText(m, 'row-buildingType')], ([c, b]) => c.endsWith('无土建') && b.endsWith('别墅'));
    await m.getByTestId('create-bottom-bar').getByText('120000').waitFor();
    await expect.poll(() => rowText(m, 'row-quote')).toContain('兰溪报价一');

    // a discount above the cap becomes 0; one within it is priced again
    const discount = m.getByTestId('field-discount').locator('input');
    await discount.fill('6000');
    await m.getByTestId('row-numberDays').click();
    await m.getByText('优惠金额最高可输入5000.0元').waitFor();
    await eventually(async () => await discount.inputValue(), (v) => v === '0');
    await discount.fill('800');
    await m.getByTestId('row-numberDays').click();
    await m.getByTestId('create-bottom-bar').getByText('119200').waitFor();

    await m.getByTestId('field-confirmHouseAddress').locator('input').fill('3幢303室');
    await row(m, 'row-start').click();
    await pickDay(m, false);
    await row(m, 'row-end').click();
    await pickDay(m, true);
    await eventually(async () => await rowText(m, 'row-numberDays'), (t) => /36[67]/.test(t));
    await m.getByTestId('field-assignment').locator('textarea').fill('厨卫翻新');
    await m.getByTestId('field-secondStage').locator('textarea').fill('软装进场');
    await m.getByTestId('project-type-27').click();
    await m.getByTestId('project-type-26').click();
    await m.locator('[data-testid="project-type-26"][data-selected]').waitFor();

    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await m.getByText('提交成功').waitFor();
    await form.waitFor({ state: 'detached' });
    const saves = await eventually(async () => (await journalOf(SAVE)).filter((e) => e.body.code === LEAD && e.body.lxType === 3), (l) => l.length === 1);
    expect(saves[0]!.body).toMatchObject({
      type: 2,
      cluePattern: 'cluePattern_lx',
      contractType: 'contractType_180316000003',
      templateNumber: 'MB2106280025',
      scopeOfWork: '26,27',
      assignmentContent: '厨卫翻新',
      secondStageNote: '软装进场',
      confirmHouseAddress: '3幢303室',
      discountAmount: 800,
      contractAmount: '119200',
      quotationCode: 'BJ-LX-1',
    });
    expect((await journalOf(FEE)).filter((e) => e.body.code === LEAD && e.body.cluePattern === 'cluePattern_lx').map((e) => e.body.discountAmount)).toEqual([undefined, '0', '800']);

    // the manager list's Lanxi construction contract: its detail, then QR signing reloads it
    const list = m.locator('body');
    const target = await scrollToRow(list, m.locator(`[data-code="${LxDetailCodes.managerContract}"]`));
    await target.click();
    const detail = m.getByTestId('lx-contract-details');
    await detail.getByTestId('detail-contract').waitFor();
    await detail.getByTestId('detail-status').getByText('待签订').waitFor();
    await expect.poll(() => detail.getByTestId('detail-customer').textContent()).toContain('别墅');
    await expect.poll(() => detail.getByTestId('lx-project-types').locator('[data-selected]').allTextContents()).toEqual(['墙面刷新', '全屋定制']);
    await detail.getByTestId('detail-bottom-bar').getByText('二维码签订').click();
    const qr = m.getByTestId('qr-code');
    await qr.waitFor();
    await expect.poll(() => qr.getAttribute('data-qr-text')).toBe(LxDetailTexts.qrSign(LxDetailCodes.managerContract));
    expect((await journalOf(QR)).filter((e) => e.body.contractCode === LxDetailCodes.managerContract).at(-1)!.body).toMatchObject({ cluePattern: 'cluePattern_lx' });
    await eventually(async () => (await journalOf(DETAILS)).filter((e) => e.body.contractCode === LxDetailCodes.managerContract).length, (n) => n === 2);
  });
});
