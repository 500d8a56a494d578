import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCreationForm, pickerRow } from './contractCreation';
import { eventually, journalOf, withBrowser } from './harness';
import { CC_PERIOD } from '../dev/server/fixtures/contract_create_cc';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-contractservice/contractservice/ccjContract/';
const PERIOD = 'com-vesk-quarn-constructionconfigservice/templateConfig/getContractPeriodMax';
const FEE = `${CS}calculateDesignFee/api`;
const PREVIEW = `${CS}viewContract/api`;
const SAVE = `${CS}contractSave/api`;
const LEAD = 'XSL0002';
// Other browser tests create contracts for the same lead on the same stand-in: this test's own
// previews and saves are the ones with its template, its fee requests those of its pattern.

const row = pickerRow;
const rowText = async (m: Frame, id: string) => ((await m.getByTestId(id).textContent()) ?? '').replace(/[\u200b]/g, '');
const pick = async (m: Frame, text: string) => {
  await m.getByTestId('qk-pick-sheet').getByText(text, { exact: true }).click();
  await m.getByTestId('qk-pick-sheet').waitFor({ state: 'detached' });
};
const pad = (n: number) => String(n).padStart(2, '0');

describe('Chengchuan construction contract in the host simulator', () => {
  it('"ContractManagerView" → 创建 → 城川 工程合同: term, method, template and period, quote and fee, dates, deduction cap, preview, save', async () => {
    const { m, form } = await openCreationForm(openHost, 'contractType_180316000003', 'cluePattern_ccj', 'create-contract-cc');
    await m.getByTestId('row-buildingType').getByText('商品房').waitFor();

    // the template follows the term and the method; the period comes for the quote and the template
    await row(m, 'row-template').click();
    await m.getByText('请选择款期', { exact: true }).waitFor();
    await row(m, 'row-payTerm').click();
    await pick(m, '三期款');
    await row(m, 'row-compensation').click();
    await pick(m, '按期赔付');
    await m.getByTestId('row-template').getByText('城川三期标准合同').waitFor();
    await row(m, 'row-quote').click();
    await pick(m, '城川报价一');
    await eventually(async () => await rowText(m, 'row-period'), (t) => t.includes(`${CC_PERIOD} 天`));
    await m.getByTestId('create-bottom-bar').getByText('177300').waitFor();
    const periods = (await journalOf(PERIOD)).filter((e) => e.body.businessCode === LEAD);
    expect(periods.at(-1)!.body).toEqual(expect.objectContaining({ acreage: '98.5', contractCode: 'GC-T1', pmCode: 'BJ-CC-1' }));
    expect((await journalOf(FEE)).filter((e) => e.body.code === LEAD && e.body.cluePattern !== 'cluePattern_lx').at(-1)!.body).toMatchObject({ quotationCode: 'BJ-CC-1', designType: 'designType_sghsj', isDiscountAmount: 1 });

    // today as the start: the completion 90 calendar days later
    await row(m, 'row-start').click();
    await m.getByTestId('date-picker-sheet').getByText('确定').click();
    await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    const now = new Date();
    const start = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const endDay = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + 90));
    const end = `${endDay.getUTCFullYear()}-${pad(endDay.getUTCMonth() + 1)}-${pad(endDay.getUTCDate())}`;
    await eventually(async () => await rowText(m, 'row-end'), (t) => t.includes(end));

    await m.getByTestId('field-confirmHouseAddress').locator('textarea, input').first().fill('2幢202室');
    await row(m, 'row-warranty').click();
    await pick(m, '是');
    // the deduction is cut to the lead's limit when the field is left
    const deduction = m.getByTestId('field-deduction').locator('input');
    await deduction.fill('6000');
    await m.getByTestId('row-floor').click();
    await m.getByText('设计费抵工程款最高可输入5000.0元').waitFor();
    await expect.poll(() => deduction.inputValue()).toBe('5000');

    await m.getByTestId('create-bottom-bar').getByText('预览').click();
    const frame = m.getByTestId('html-frame');
    await frame.waitFor();
    await m.frameLocator('[data-testid="html-frame"]').getByText('城川合同').waitFor();
    const previews = await eventually(async () => (await journalOf(PREVIEW)).filter((e) => e.body.code === LEAD && e.body.templateNumber === 'GC-T1'), (l) => l.length === 1);
    expect(previews[0]!.body).toMatchObject({ type: 2, appView: true, templateNumber: 'GC-T1', numberDays: 90, estimatedStartDate: start, estimatedEndDate: end, deductionMoney: '5000', confirmHouseAddress: '2幢202室' });
    await m.getByTestId('title-bar-back').last().click();
    await frame.waitFor({ state: 'detached' });

    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await m.getByText('提交成功').waitFor();
    const saves = await eventually(async () => (await journalOf(SAVE)).filter((e) => e.body.code === LEAD && e.body.templateNumber === 'GC-T1'), (l) => l.length === 1);
    expect(saves[0]!.body).toMatchObject({
      type: 2,
      contractType: 'contractType_180316000003',
      templateNumber: 'GC-T1',
      periodType: 'periodType_3',
      compensationMethod: 'contractPayMethod_a',
      onOnlineContract: true,
      numberDays: 90,
      createExtendedWarranty: '1',
      contractAmount: '177300',
      isBasement: true,
      isUpstairs: false,
    });
    expect(saves[0]!.body.template).toContainEqual({ code: 'GC-T5', name: '' });
    await form.waitFor({ state: 'detached' });
    await m.getByTestId('contract-row-0').waitFor();
  });
});
