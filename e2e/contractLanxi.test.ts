/*
 * Follows a Lanxi construction contract from the creation form to the saved list, then opens two
 * other contracts to compare the actions their details offer. The form part checks how a quote and
 * a discount turn into a priced total, and then the whole body of the save, after one refused
 * attempt. The dates come from the running clock, so the expected day count and end date are
 * worked out from the saved start. The last part depends on the way a detail is reached: from the
 * manager it has no menu, from the signed-contract list it has one.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCreationForm, pickerRow } from './contractCreation';
import { eventually, journalOf, refuseOnce, scrollToRow, withBrowser, refusalShown } from './harness';
import { LxDetailCodes } from '../dev/server/fixtures/contract_lx_details';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-contractservice/contractservice/ccjContract/';
const FEE = `${CS}calculateDesignFee/api`;
const SAVE = `${CS}contractSave/api`;
const LIST = 'com-vesk-quarn-contractservice/contractservice/contractListForApp/api';
const LEAD = 'XSL0002';

const row = pickerRow;
/**
 * The text of a whole row, its caption included, which is why callers test its end or a part of
 * it. Zero-width spaces are removed so that they can't break a match; a missing text counts as
 * empty.
 */
const rowText = async (m: Frame, id: string) => ((await m.getByTestId(id).textContent()) ?? '').replace(/[\u200b]/g, '');

/**
 * Confirms the date picker on the day it opens on, or on the same day one year later. It waits
 * until the sheet has gone, so the next tap can't land on it.
 */
async function pickDay(m: Frame, nextYear: boolean) {
  const sheet = m.getByTestId('date-picker-sheet');
  await sheet.waitFor();
  if (nextYear) {
    const year = `${new Date().getFullYear() + 1}年`;
    await sheet.getByTestId('wheel-year').getByText(year, { exact: true }).click();
    // The wheel needs time to come to rest. Confirming before the new year is marked as selected
    // could take the old one.
    await eventually(async () => await sheet.getByTestId('wheel-year').locator('[data-selected="true"]').textContent(), (t) => t === year);
  }
  await sheet.getByText('确定').click();
  await sheet.waitFor({ state: 'detached' });
}

describe('Lanxi construction contract in the host simulator', () => {
  it('"ContractManagerView" → 创建 → 兰溪 工程合同: the quote priced at once, the discount capped, saved; then a Lanxi contract of the list opens its detail without signing entries; from the signed-contract list its menu offers what the list was granted', async () => {
    const { m, form } = await openCreationForm(openHost, 'contractType_180316000003', 'cluePattern_lx', 'create-contract-lx');
    // Both rows are filled from the lead's record, so they are the sign that the form has loaded.
    // They are read together in one poll and must both be right in the same reading.
    await eventually(async () => [await rowText(m, 'row-civilWork'), await rowText(m, 'row-buildingType')], ([c, b]) => c.endsWith('无土建') && b.endsWith('别墅'));
    // The full quote stands in the bar before any discount is typed; this is the first of the
    // three pricings counted at the end.
    await m.getByTestId('create-bottom-bar').getByText('120000').waitFor();
    await expect.poll(() => rowText(m, 'row-quote')).toContain('兰溪报价一');

    // a discount above the cap becomes 0; one within it is priced again
    const discount = m.getByTestId('field-discount').locator('input');
    await discount.fill('6000');
    // Tapping another row takes the focus out of the discount field, which ends the entry; the cap
    // is checked after that.
    await m.getByTestId('row-numberDays').click();
    await m.getByText('优惠金额最高可输入5000.0元').waitFor();
    // 6000 is above the cap of 5000, so the field falls back to 0 and not to the cap itself.
    await eventually(async () => await discount.inputValue(), (v) => v === '0');
    await discount.fill('800');
    await m.getByTestId('row-numberDays').click();
    // 120000 - 800 = 119200. Waiting for this total makes sure that the new price has arrived
    // before the form is submitted.
    await m.getByTestId('create-bottom-bar').getByText('119200').waitFor();

    await m.getByTestId('field-confirmHouseAddress').locator('input').fill('3幢303室');
    await row(m, 'row-start').click();
    await pickDay(m, false);
    await row(m, 'row-end').click();
    await pickDay(m, true);
    // The count includes both the first and the last day: 365 + 1 = 366, or 367 when a leap day
    // lies between them.
    await eventually(async () => await rowText(m, 'row-numberDays'), (t) => /36[67]/.test(t));
    await m.getByTestId('field-assignment').locator('textarea').fill('厨卫翻新');
    await m.getByTestId('field-secondStage').locator('textarea').fill('软装进场');
    // Tapped as 27, then 26, while the save is expected to hold "26,27": the result must not
    // follow the order of the taps.
    await m.getByTestId('project-type-27').click();
    await m.getByTestId('project-type-26').click();
    await m.locator('[data-testid="project-type-26"][data-selected]').waitFor();

    // a refused save: its message, the form and what was typed stay, the list is not reloaded
    const codes = () => m.locator('[data-testid^="contract-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    // The row codes and the load count are both taken before the first submit. The codes are
    // needed again after the second one, to tell a new top row from the old ones.
    const codesBefore = await codes();
    const listLoads = (await journalOf(LIST)).length;
    // Narrowed by lead and type, so other saves in the journal can't disturb the counts.
    const ownSaves = async () => (await journalOf(SAVE)).filter((e) => e.body.code === LEAD && e.body.lxType === 3);
    await refuseOnce(SAVE, '合同保存失败');
    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await refusalShown(m, '合同保存失败', () => eventually(ownSaves, (l) => l.length === 1, 10000, 'the refused save'));
    expect(await form.count(), 'the form still open after a refused save').toBe(1);
    expect(await m.getByTestId('field-confirmHouseAddress').locator('input').inputValue(), 'the typed address after a refused save').toBe('3幢303室');
    expect(await m.getByTestId('field-assignment').locator('textarea').inputValue(), 'the typed assignment after a refused save').toBe('厨卫翻新');
    expect(await discount.inputValue(), 'the discount after a refused save').toBe('800');
    expect(await m.getByText('提交成功').count(), 'no success after a refusal').toBe(0);
    expect((await journalOf(LIST)).length, 'no list reload after a refused save').toBe(listLoads);

    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await m.getByText('提交成功').waitFor();
    await form.waitFor({ state: 'detached' });
    const saves = await eventually(ownSaves, (l) => l.length === 2, 10000, 'the save sent again');
    expect(saves[1]!.body, 'the save sent again is the refused one').toEqual(saves[0]!.body);
    // Removes the refused attempt; from here index 0 is the save that passed.
    saves.shift();
    // the list has reloaded: the saved contract heads it
    const after = await eventually(codes, (c) => c.length > 0 && !codesBefore.includes(c[0]!), 10000, 'a new row at the top of the list');
    // The new row pushes the old ones down by one, so places 1 to 3 must now hold what stood at 0
    // to 2. This rules out a list that was merely reordered.
    expect(after.slice(1, 4), 'the rows below the new one').toEqual(codesBefore.slice(0, 3));
    // the load's record, then the form, the chosen quote (its customer name too) and the fee written over it
    const start = String(saves[0]!.body.estimatedStartDate);
    // Adds one to the year and keeps the month and day as text, matching what the picker did when
    // only its year wheel was turned.
    const end = `${Number(start.slice(0, 4)) + 1}${start.slice(4)}`;
    // Date.parse reads a plain date as UTC midnight, so the difference is a whole number of days
    // and no clock change can shift it. The 1 added counts the starting day as well.
    const days = Math.trunc((Date.parse(end) - Date.parse(start)) / 86_400_000) + 1;
    // Ties the saved start to the browser's own day; the end and the day count above are derived
    // from it and would otherwise prove nothing about today.
    expect(start).toBe(await m.evaluate(() => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`; }));
    // Entries are compared so that the order of the keys counts too. The two amounts differ on
    // purpose: "proSumAmount" keeps the quote's 120000, while "contractAmount" is the discounted
    // 119200. The discount is the number 800 here, but the text "800" in the pricing request.
    expect(Object.entries(saves[0]!.body)).toEqual([
      ['code', LEAD],
      ['cluePattern', 'cluePattern_lx'],
      ['customerName', '报价里的名字'],
      ['customerPhone', '13800001001'],
      ['documentType', 'documentType_171219000001'],
      ['documentCode', '33010619900101123X'],
      ['customerProvinceCode', '330000'],
      ['customerProvinceName', '浙江省'],
      ['customerCityCode', '330700'],
      ['customerCityName', '金华市'],
      ['customerAreaCode', '330781'],
      ['customerAreaName', '兰溪市'],
      ['customerEstateCode', 'LP-LX'],
      ['customerEstateName', '滨江花园'],
      ['customerDetailAddress', '2栋'],
      ['houseProvinceCode', '330000'],
      ['houseProvinceName', '浙江省'],
      ['houseCityCode', '330700'],
      ['houseCityName', '金华市'],
      ['houseAreaCode', '330781'],
      ['houseAreaName', '兰溪市'],
      ['houseEstateCode', 'LP-LX'],
      ['houseEstateName', '滨江花园'],
      ['houseDetailAddress', '2栋'],
      ['confirmHouseAddress', '3幢303室'],
      ['houseTypeCode', 'buildingType_171219000067'],
      ['civilWork', 'civilWork_n'],
      ['followUpDeptCode', 'D-LX'],
      ['followUpDeptName', '兰溪一部'],
      ['followUpUserCode', 'U-LX'],
      ['followUpUserName', '兰溪顾问'],
      ['rootCompanyCode', 'RC-LX'],
      ['subsidiaryCode', 'SC-LX'],
      ['remitCompanyName', '兰溪某某装饰有限公司'],
      ['companyOpenBank', '农业银行兰溪支行'],
      ['companyBankAccount', '6228000011115555'],
      ['template', [{ code: 'MB2106280025', name: '兰溪两阶段施工合同' }]],
      ['quoteList', [{ quotationName: '兰溪报价一', quotationCode: 'BJ-LX-1', usageArea: '88', contractTax: '260', managementPrice: '900', proSumAmount: '120000', customerName: '报价里的名字' }]],
      ['maxDiscountAmount', 5000],
      ['isDiscountAmount', 1],
      ['maxHeight', '4.2'],
      ['maxWide', ''],
      ['isBasement', true],
      ['isUpstairs', false],
      ['floor', '6'],
      ['elevatorType', ''],
      ['preferentialFile', '/files/placeholder/优惠单1.svg,/files/placeholder/优惠单2.svg'],
      ['templateNumber', 'MB2106280025'],
      ['contractType', 'contractType_180316000003'],
      ['type', 2],
      ['onOnlineContract', true],
      ['numberDays', String(days)],
      ['estimatedStartDate', start],
      ['estimatedEndDate', end],
      ['assignmentContent', '厨卫翻新'],
      ['scopeOfWork', '26,27'],
      ['refreshNote', null],
      ['localChangeNote', null],
      ['otherConstruction', null],
      ['secondStageNote', '软装进场'],
      ['quotationName', '兰溪报价一'],
      ['quotationCode', 'BJ-LX-1'],
      ['usageArea', '88'],
      ['contractTax', '260'],
      ['managementPrice', '900'],
      ['proSumAmount', '120000'],
      ['conArea', '88'],
      ['projectQuotationPrice', '120000'],
      ['contractAmount', '119200'],
      ['discountAmount', 800],
      ['lxType', 3],
      ['otherAgreements', ''],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', SAVE],
      ['httpMethod', 'POST'],
    ]);
    // Three pricings in this order: on opening without a discount, after the fallback to 0, and
    // for 800. The rejected 6000 must not appear, so the cap is applied before anything is sent.
    expect((await journalOf(FEE)).filter((e) => e.body.code === LEAD && e.body.cluePattern === 'cluePattern_lx').map((e) => e.body.discountAmount)).toEqual([undefined, '0', '800']);

    // the manager list's Lanxi construction contract: its detail, without a signing entry (the
    // manager keeps its permission answer to itself and the detail asks the host for none)
    const list = m.locator('body');
    const target = await scrollToRow(list, m.locator(`[data-code="${LxDetailCodes.managerContract}"]`));
    await target.click();
    const detail = m.getByTestId('lx-contract-details');
    await detail.getByTestId('detail-contract').waitFor();
    await detail.getByTestId('detail-status').getByText('待签订').waitFor();
    // These two polls also wait for the detail's content to be drawn. The checks for missing
    // buttons and a missing menu need that, as they would pass at once on a page still loading.
    await expect.poll(() => detail.getByTestId('detail-customer').textContent()).toContain('别墅');
    await expect.poll(() => detail.getByTestId('lx-project-types').locator('[data-selected]').allTextContents()).toEqual(['墙面刷新', '全屋定制']);
    // The pattern catches any button whose name contains signing or voiding, so the empty list
    // covers all their variants.
    expect(await detail.getByRole('button', { name: /签订|作废/ }).allTextContents()).toEqual([]);

    expect(await detail.getByTestId('detail-menu-more').count(), 'a menu on the detail opened from the manager').toBe(0);

    // the signed-contract list stores the permissions when it opens: its signed Lanxi contract
    // offers its granted entries in its menu
    const signed = await (await openHost('NVersionContractList')).module();
    await signed.getByTestId('contract-row-0').waitFor();
    const code = LxDetailCodes.signedListContract;
    await (await scrollToRow(signed.locator('body'), signed.locator(`[data-code="${code}"]`))).click();
    const listed = signed.getByTestId('lx-contract-details');
    await listed.getByTestId('detail-status').getByText('已签订').waitFor();
    await listed.getByTestId('detail-menu-more').click();
    // The exact list is compared, order included, so an entry too many fails as surely as a
    // missing one. It is polled because the menu opens after the tap.
    await expect.poll(() => signed.getByRole('menuitem').allTextContents()).toEqual(['预览', '上传优惠单', '申请废止']);
  });
});
