/*
 * Fills in the Chengchuan construction contract form in the order its fields depend on each other,
 * then follows the contract through preview, a refused save, a second save, the reloaded list and
 * the detail page. The amounts come from canned server answers, so the same numbers can be traced
 * from the bottom bar through both request bodies to the detail. A second test opens the change
 * contract form with a prepared answer and checks how it shows an altered period. Both reach their
 * form through openCreationForm, and prepared answers or refusals must be set before the step that
 * triggers the request.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCreationForm, pickerRow } from './contractCreation';
import { answerOnce, eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';
import { CC_PERIOD, CHANGE_LISTS } from '../dev/server/fixtures/contract_create_cc';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-contractservice/contractservice/ccjContract/';
const PERIOD = 'com-vesk-quarn-constructionconfigservice/templateConfig/getContractPeriodMax';
const FEE = `${CS}calculateDesignFee/api`;
const PREVIEW = `${CS}viewContract/api`;
const SAVE = `${CS}contractSave/api`;
const LIST = 'com-vesk-quarn-contractservice/contractservice/contractListForApp/api';
const LEAD = 'XSL0002';
// Other browser tests create contracts for the same lead on the same stand-in: this test's own
// previews and saves are the ones with its template, its fee requests those of its pattern.

const row = pickerRow;
/**
 * Zero-width spaces are dropped because they would break both the substring checks and the exact
 * comparison below; an element without text gives an empty string.
 */
const rowText = async (m: Frame, id: string) => ((await m.getByTestId(id).textContent()) ?? '').replace(/[\u200b]/g, '');
/**
 * The exact match matters for short options such as 是, which could also be part of a longer text.
 * The sheet must be gone before the next row is tapped.
 */
const pick = async (m: Frame, text: string) => {
  await m.getByTestId('qk-pick-sheet').getByText(text, { exact: true }).click();
  await m.getByTestId('qk-pick-sheet').waitFor({ state: 'detached' });
};
/**
 * Months and days get two digits, 3 becoming 03, to match the date format of the form and the
 * request bodies.
 */
const pad = (n: number) => String(n).padStart(2, '0');

describe('Chengchuan construction contract in the host simulator', () => {
  it('"ContractManagerView" → 创建 → 城川 工程合同: term, method, template and period, quote and fee, dates, deduction cap, preview, save', async () => {
    const { m, form } = await openCreationForm(openHost, 'contractType_180316000003', 'cluePattern_ccj', 'create-contract-cc');
    await m.getByTestId('row-buildingType').getByText('商品房').waitFor();

    // the template follows the term and the method; the period comes for the quote and the template
    await row(m, 'row-template').click();
    // The template cannot be chosen while the term is missing: the tap answers with this prompt,
    // which is why the term and the method come next.
    await m.getByText('请选择款期', { exact: true }).waitFor();
    await row(m, 'row-payTerm').click();
    await pick(m, '三期款');
    await row(m, 'row-compensation').click();
    await pick(m, '按期赔付');
    // The template row fills itself once term and method are set. The test never picks one, and
    // GC-T1 in the later bodies is this template's code.
    await m.getByTestId('row-template').getByText('城川三期标准合同').waitFor();
    await row(m, 'row-quote').click();
    await pick(m, '城川报价一');
    // The period appears after the quote is chosen, because its request needs the quote's area and
    // code together with the template's code.
    await eventually(async () => await rowText(m, 'row-period'), (t) => t.includes(`${CC_PERIOD} 天`));
    // The total is the project price, the management fee and the product amount: 160000 + 1300 +
    // 16000 = 177300.
    await m.getByTestId('create-bottom-bar').getByText('177300').waitFor();
    const periods = (await journalOf(PERIOD)).filter((e) => e.body.businessCode === LEAD);
    // The last request is the one that counts, with the first quote's usage area of 98.5 sent as
    // acreage and its code as pmCode.
    expect(periods.at(-1)!.body).toEqual(expect.objectContaining({ acreage: '98.5', contractCode: 'GC-T1', pmCode: 'BJ-CC-1' }));
    // Fee requests of the other pattern for the same lead are skipped, and the latest remaining
    // one must carry the chosen quote.
    expect((await journalOf(FEE)).filter((e) => e.body.code === LEAD && e.body.cluePattern !== 'cluePattern_lx').at(-1)!.body).toMatchObject({ quotationCode: 'BJ-CC-1', designType: 'designType_sghsj', isDiscountAmount: 1 });

    // today as the start: the completion 90 calendar days later
    await row(m, 'row-start').click();
    await m.getByTestId('date-picker-sheet').getByText('确定').click();
    await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    const now = new Date();
    const start = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    // The local date's parts are put into a UTC date, so no change of the clocks can shift the
    // day, and a day number beyond the month rolls over: 20 January 2025 plus 90 is day 110 of
    // January, which is 20 April.
    const endDay = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + 90));
    const end = `${endDay.getUTCFullYear()}-${pad(endDay.getUTCMonth() + 1)}-${pad(endDay.getUTCDate())}`;
    // The completion date is never typed. The form derives it from the start and the period,
    // without counting the start day itself.
    await eventually(async () => await rowText(m, 'row-end'), (t) => t.includes(end));

    // This address is typed apart from the lead's own 2栋, so the bodies below must show both
    // values side by side.
    await m.getByTestId('field-confirmHouseAddress').locator('textarea, input').first().fill('2幢202室');
    await row(m, 'row-warranty').click();
    await pick(m, '是');
    // the deduction is cut to the lead's limit when the field is left
    const deduction = m.getByTestId('field-deduction').locator('input');
    await deduction.fill('6000');
    // Tapping another row takes the focus away, and that is when the entered amount is checked
    // against the limit.
    await m.getByTestId('row-floor').click();
    await m.getByText('设计费抵工程款最高可输入5000.0元').waitFor();
    // The field is polled because the correction follows the blur. 6000 is over the lead's
    // maxDiscountAmount of 5000, so 5000 is what remains and what is sent.
    await expect.poll(() => deduction.inputValue()).toBe('5000');

    await m.getByTestId('create-bottom-bar').getByText('预览').click();
    const frame = m.getByTestId('html-frame');
    await frame.waitFor();
    await m.frameLocator('[data-testid="html-frame"]').getByText('城川合同').waitFor();
    const previews = await eventually(async () => (await journalOf(PREVIEW)).filter((e) => e.body.code === LEAD && e.body.templateNumber === 'GC-T1'), (l) => l.length === 1);
    // Comparing entries checks the order of the keys too. The preview sends a shorter record than
    // the save, in another order: the quote list and the extended warranty, for instance, are
    // absent. The period goes out as a number while the amounts stay strings, and the management
    // price is the fee's 1300, not the quote's 1200.
    expect(Object.entries(previews[0]!.body)).toEqual([
      ['type', 2],
      ['templateNumber', 'GC-T1'],
      ['contractType', 'contractType_180316000003'],
      ['followUpDeptCode', 'D-CC'],
      ['followUpDeptName', '城川一部'],
      ['followUpUserCode', 'U-CC'],
      ['followUpUserName', '城川顾问'],
      ['customerProvinceName', '浙江省'],
      ['customerCityName', '杭州市'],
      ['customerAreaName', '西湖区'],
      ['customerEstateName', '滨江花园'],
      ['customerDetailAddress', '2栋'],
      ['houseProvinceName', '浙江省'],
      ['houseCityName', '杭州市'],
      ['houseAreaName', '西湖区'],
      ['houseEstateName', '滨江花园'],
      ['houseDetailAddress', '2栋'],
      ['customerName', '李女士'],
      ['customerPhone', '13800001001'],
      ['code', LEAD],
      ['documentCode', '11010519491231002X'],
      ['houseTypeCode', 'buildingType_171219000066'],
      ['projectBuildingType', 'projectBuildingType_1'],
      ['periodType', 'periodType_3'],
      ['compensationMethod', 'contractPayMethod_a'],
      ['demolitionType', ''],
      ['modifyStartDate', ''],
      ['modifyEndDate', ''],
      ['preferentialFile', '/files/placeholder/优惠单1.svg'],
      ['numberDays', Number(CC_PERIOD)],
      ['rootCompanyCode', 'RC-CC'],
      ['subsidiaryCode', 'SC-CC'],
      ['projectQuotationPrice', '160000'],
      ['managementPrice', '1300'],
      ['productAmount', '16000'],
      ['contractAmount', '177300'],
      ['confirmHouseAddress', '2幢202室'],
      ['estimatedStartDate', start],
      ['estimatedEndDate', end],
      ['appView', true],
      ['deductionMoney', '5000'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', PREVIEW],
      ['httpMethod', 'POST'],
    ]);
    // The last back button is that of the topmost page, so this closes the preview and leaves the
    // form below open.
    await m.locator(TOP_BACK).last().click();
    await frame.waitFor({ state: 'detached' });

    // a refused save: its message, the form and what was typed stay, the list is not reloaded
    const codes = () => m.locator('[data-testid^="contract-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    // The list's rows stay in the document under the open form, so the order before the save can
    // still be read here.
    const codesBefore = await codes();
    const listLoads = (await journalOf(LIST)).length;
    // The template number separates this test's saves from those other tests make for the same
    // lead. A refused save is recorded like an accepted one, which is why 1 and then 2 are
    // expected.
    const ownSaves = async () => (await journalOf(SAVE)).filter((e) => e.body.code === LEAD && e.body.templateNumber === 'GC-T1');
    // The refusal must be in place before the submit is tapped, and it applies to one request, so
    // the second submit goes through.
    await refuseOnce(SAVE, '合同保存失败');
    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await refusalShown(m, '合同保存失败', () => eventually(ownSaves, (l) => l.length === 1, 10000, 'the refused save'));
    expect(await form.count(), 'the form still open after a refused save').toBe(1);
    expect(await m.getByTestId('field-confirmHouseAddress').locator('textarea, input').first().inputValue(), 'the typed address after a refused save').toBe('2幢202室');
    expect(await deduction.inputValue(), 'the deduction after a refused save').toBe('5000');
    expect(await rowText(m, 'row-end'), 'the completion date after a refused save').toContain(end);
    // This count does not wait. It comes after the refusal has been shown, when a wrong success
    // message would have had its chance to appear.
    expect(await m.getByText('提交成功').count(), 'no success after a refusal').toBe(0);
    // Together with the form staying open, an unchanged number of list loads shows that the
    // refusal was not treated as a finished creation.
    expect((await journalOf(LIST)).length, 'no list reload after a refused save').toBe(listLoads);

    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await m.getByText('提交成功').waitFor();
    const saves = await eventually(ownSaves, (l) => l.length === 2, 10000, 'the save sent again');
    // Equal bodies prove that the refusal changed nothing in the form's state, including values
    // that are not visible on the page.
    expect(saves[1]!.body, 'the second save sends what the refused one did').toEqual(saves[0]!.body);
    // The refused save is dropped, so index 0 below is the accepted one.
    saves.shift();
    // the load's record, the pickers, the chosen quote, then the fee (its management fee over the quote's) and the deduction
    expect(Object.entries(saves[0]!.body)).toEqual([
      ['code', LEAD],
      ['cluePattern', 'cluePattern_ccj'],
      ['customerName', '李女士'],
      ['customerPhone', '13800001001'],
      ['documentType', 'documentType_171219000001'],
      ['documentCode', '11010519491231002X'],
      ['customerProvinceCode', '330000'],
      ['customerProvinceName', '浙江省'],
      ['customerCityCode', '330100'],
      ['customerCityName', '杭州市'],
      ['customerAreaCode', '330106'],
      ['customerAreaName', '西湖区'],
      ['customerEstateCode', 'LP002'],
      ['customerEstateName', '滨江花园'],
      ['customerDetailAddress', '2栋'],
      ['houseProvinceCode', '330000'],
      ['houseProvinceName', '浙江省'],
      ['houseCityCode', '330100'],
      ['houseCityName', '杭州市'],
      ['houseAreaCode', '330106'],
      ['houseAreaName', '西湖区'],
      ['houseEstateCode', 'LP002'],
      ['houseEstateName', '滨江花园'],
      ['houseDetailAddress', '2栋'],
      ['confirmHouseAddress', '2幢202室'],
      ['houseTypeCode', 'buildingType_171219000066'],
      ['followUpDeptCode', 'D-CC'],
      ['followUpDeptName', '城川一部'],
      ['followUpUserCode', 'U-CC'],
      ['followUpUserName', '城川顾问'],
      ['rootCompanyCode', 'RC-CC'],
      ['subsidiaryCode', 'SC-CC'],
      ['periodType', 'periodType_3'],
      ['compensationMethod', 'contractPayMethod_a'],
      ['template', [{ code: 'GC-T1', name: '城川三期标准合同' }, { code: 'GC-T2', name: '城川三期赔付合同' }, { code: 'GC-T3', name: '城川四期标准合同' }, { code: 'GC-T4', name: '城川四期精装合同' }, { code: 'GC-T5', name: '' }]],
      ['quoteList', [{ quotationName: '城川报价一', quotationCode: 'BJ-CC-1', usageArea: '98.5', contractTax: '300', managementPrice: '1200', proSumAmount: '180000' }, { quotationName: '城川报价二', quotationCode: 'BJ-CC-2', usageArea: '120', contractTax: '420', managementPrice: '1500', proSumAmount: '220000' }]],
      ['projectBuildingType', 'projectBuildingType_1'],
      ['maxDiscountAmount', 5000],
      ['isDeduction', true],
      ['isUseOldDiscount', true],
      ['isDiscountAmount', 1],
      ['isHideExtendedWarranty', false],
      ['maxHeight', '4.5'],
      ['maxWide', '3'],
      ['isBasement', true],
      ['isUpstairs', false],
      ['floor', '12'],
      ['elevatorType', '货梯'],
      ['preferentialFile', '/files/placeholder/优惠单1.svg'],
      ['demolitionType', ''],
      ['modifyStartDate', ''],
      ['modifyEndDate', ''],
      ['templateNumber', 'GC-T1'],
      ['contractType', 'contractType_180316000003'],
      ['type', 2],
      ['onOnlineContract', true],
      ['numberDays', Number(CC_PERIOD)],
      ['estimatedStartDate', start],
      ['estimatedEndDate', end],
      ['quotationName', '城川报价一'],
      ['quotationCode', 'BJ-CC-1'],
      ['usageArea', '98.5'],
      ['contractTax', '300'],
      ['managementPrice', '1300'],
      ['proSumAmount', '180000'],
      ['createExtendedWarranty', '1'],
      ['conArea', '98.5'],
      ['projectQuotationPrice', '160000'],
      ['productAmount', '16000'],
      ['contractAmount', '177300'],
      ['deductionMoney', '5000'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', SAVE],
      ['httpMethod', 'POST'],
    ]);
    // The form closes by itself after the accepted save, and the list must be visible again before
    // its rows are compared.
    await form.waitFor({ state: 'detached' });
    // the list has reloaded: the saved contract heads it, for its customer and its amount
    const after = await eventually(codes, (c) => c.length > 0 && !codesBefore.includes(c[0]!), 10000, 'a new row at the top of the list');
    // The new contract takes the first place, so the former first three rows must now stand at
    // positions 1 to 3 in the same order.
    expect(after.slice(1, 4), 'the rows below the new one').toEqual(codesBefore.slice(0, 3));
    await expect.poll(() => m.getByTestId('contract-row-0').innerText()).toContain('李女士');

    // its detail tells what was saved: the party, the addresses joined from the saved regions, the money lines
    await m.getByTestId('contract-row-0').click();
    const detail = m.locator('[data-testid="cc-contract-details"][data-face="content"]');
    // The row's text holds the label and the value. The first occurrence of the label is cut out
    // and the rest trimmed, so the 工程款 row yields 160000元.
    const line = async (label: string) => ((await detail.locator(`[data-row="${label}"]`).innerText()) ?? '').replace(label, '').trim();
    // The total's row is awaited first, so the lines are read after the detail has its content.
    await detail.locator('[data-row="合同额"]').waitFor();
    const shown: Record<string, string> = {};
    // The lines are gathered into one record and compared at once, so a failure shows every
    // differing line and not merely the first.
    for (const label of ['甲方', '手机号', '联系地址', '身份证号', '工程款', '管理费', '工程配套款', '设计费抵工程款', '合同额']) shown[label] = await line(label);
    // The contact address ends in the lead's 2栋, not in the typed 2幢202室, which was sent as
    // confirmHouseAddress. The 5000 deduction has a line of its own and is not taken off the
    // total, which stays at 177300.
    expect(shown).toEqual({
      甲方: '李女士',
      手机号: '13800001001',
      联系地址: '浙江省杭州市西湖区滨江花园2栋',
      身份证号: '11010519491231002X',
      工程款: '160000元',
      管理费: '1300元',
      工程配套款: '16000元',
      设计费抵工程款: '5000元',
      合同额: '177300元',
    });
  });

  it('"ContractManagerView" → 创建 → 城川 变更合同 that alters the period: its days, then the reason\'s label with its mark alone, then the box', async () => {
    // The answer is set before the form opens and serves one request, the form's first load, so it
    // cannot be moved below openCreationForm. Its change lists come from the fixture, while the
    // two day counts differ on purpose of the check that follows.
    await answerOnce(`${CS}contractMsg/api`, {
      result: true,
      msg: '',
      data: { customerName: '李女士', contractCode: 'GCHT-CC-0001', template: [{ code: 'CC-BG-1', name: '城川变更协议' }], bgList: CHANGE_LISTS, numberDays: '15', changeNumberDays: '105' },
    });
    const { m } = await openCreationForm(openHost, 'contractType_180316000004', 'cluePattern_ccj', 'create-change-cc');
    // The period section appears for a change that alters the period, and the rows checked below
    // are read after it is there.
    await m.getByTestId('change-period').waitFor();
    // The row shows numberDays, 15, and not changeNumberDays: the text 105 天 does not contain 15
    // 天, so mixing up the two fields would fail.
    expect(await rowText(m, 'row-days')).toContain('15 天');
    // the reason is typed in the box below: its row shows no placeholder of its own
    expect(await rowText(m, 'row-delay')).toBe('工期变更原因*');
    // The hint that the reason is required belongs to the box itself. The row above is compared as
    // a whole string, so a placeholder shown there as well would break that check.
    expect(await m.getByTestId('field-delayReason').getAttribute('placeholder')).toBe('必填');
  });
});
