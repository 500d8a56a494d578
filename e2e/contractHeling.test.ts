/*
 * Takes one lead through a whole design protocol in the browser: fill the form, preview, submit
 * against a refusal, submit again, find the result by search and open its signing code. The
 * request bodies are compared in full with shared lists of pairs, because the preview, the lead
 * update and the save repeat the same values taken from the lead's record and the form. The
 * journal grows through the whole run, so the checks filter it by the lead's code and count
 * entries; each stage relies on the one before it.
 */
import { describe, expect, it } from 'vitest';
import { openCreationForm, pickerRow } from './contractCreation';
import { eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';
import { HL_CUSTOMER_CODE, HL_PHONE } from '../dev/server/fixtures/contract_heling';

const { openHost } = withBrowser();
const UPDATE = 'mobileOffice/updateBusinessByCode/api';
const SAVE = 'mobileOffice/contractSave/api';
const PREVIEW = 'com-vesk-quarn-contractservice/contractservice/viewContract/api';
const LEAD = 'XSL0002';
const LIST = 'com-vesk-quarn-contractservice/contractservice/contractListForApp/api';

const row = pickerRow;

/** The lead's adviser and department, from its load record. */
const ADVISER: [string, unknown][] = [
  ['followUpUserCode', 'U-HL'],
  ['followUpUserName', '和领顾问'],
  ['followUpDeptCode', 'D-HL'],
  ['followUpDeptName', '和领一部'],
];

/** The lead's customer and house, as the preview and the save both carry them from its load record. */
const CUSTOMER_AND_HOUSE: [string, unknown][] = [
  ['customerName', '孙先生'],
  ['customerPhone', HL_PHONE],
  ['customerProvinceName', '浙江省'],
  ['customerCityName', '杭州市'],
  ['customerAreaName', '西湖区'],
  ['customerEstateName', '和领府'],
  ['customerDetailAddress', '3幢301'],
  ['customerWeChat', 'sun_wx'],
  ['customerQQ', '10001'],
  ['houseProvinceName', '浙江省'],
  ['houseProvinceCode', '330000'],
  ['houseCityName', '杭州市'],
  ['houseCityCode', '330100'],
  ['houseAreaName', '滨江区'],
  ['houseAreaCode', '330108'],
  ['houseEstateName', '江南府'],
  ['houseEstateCode', 'LP004'],
  ['houseDetailAddress', '5幢502'],
];

describe('Heling design protocol in the host simulator', () => {
  it('"ContractManagerView" → 创建 → 和领 设计协议: fill, preview, save; listed, found again by the search, its detail shows the signing QR code', async () => {
    const { m, form } = await openCreationForm(openHost, 'contractType_180316000001', 'cluePattern_hl', 'create-protocol-hl');
    // The building type and the phone come from the lead's record. Waiting for both keeps the
    // typing below from racing the load, which could otherwise fill the form after the test has.
    await m.getByTestId('row-buildingType').getByText('商品房').waitFor();
    await m.getByTestId('lead-phone').getByText(HL_PHONE).waitFor();

    await m.getByTestId('field-signPhone').locator('input').fill(HL_PHONE);
    await m.getByTestId('field-amount').locator('input').fill('6000');
    // The amount appearing in the bottom bar shows that the form has taken the typed value, not
    // just the input element.
    await m.getByTestId('create-bottom-bar').getByText('6000').waitFor();
    // an off-plan house: the design date, today
    await row(m, 'row-designStart').click();
    // Confirming without turning a wheel takes the day the picker opens on, which the bodies below
    // expect to be today.
    await m.getByTestId('date-picker-sheet').getByText('确定').click();
    await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });

    await m.getByTestId('create-bottom-bar').getByText('预览').click();
    await m.frameLocator('[data-testid="html-frame"]').getByText('和领协议').waitFor();
    // Waiting for exactly one entry also catches a preview sent twice.
    const previews = await eventually(async () => (await journalOf(PREVIEW)).filter((e) => e.body.businessCode === LEAD), (l) => l.length === 1);
    // Worked out inside the page, so it follows the browser's clock and time zone, as the form
    // does. The local getters matter: toISOString would give the UTC day, which differs from the
    // local one around midnight. Months count from 0, so March is 2 + 1, padded to "03".
    const today = await m.evaluate(() => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`; });
    // the form's values, which the preview and the lead update both lead with
    const formValues: [string, unknown][] = [
      ['cluePattern', 'cluePattern_hl'],
      ['designStart', today],
      ['businessCode', LEAD],
      ['templateNumber', 'HL-XY-1'],
      ['signPhone', HL_PHONE],
      ['documentType', 'documentType_171219000001'],
      ['documentCode', '11010519491231002X'],
      ['houseTypeCode', 'buildingType_171219000066'],
      ['civilWork', 'civilWork_n'],
    ];
    // Comparing entries instead of the object checks the order of the keys as well; toEqual on two
    // objects would accept any order. A field that is added, dropped or moved in the body
    // therefore fails here.
    expect(Object.entries(previews[0]!.body)).toEqual([
      ...formValues,
      ['type', 1],
      ...ADVISER,
      ...CUSTOMER_AND_HOUSE,
      ['amountAgreement', '6000'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', PREVIEW],
      ['httpMethod', 'POST'],
    ]);
    // Stacked pages can each have a back button in the document, so the last one is taken, the one
    // of the preview on top.
    await m.locator(TOP_BACK).last().click();
    await m.getByTestId('html-frame').waitFor({ state: 'detached' });

    // a refused save (after the lead's update): its message, the form and what was typed stay, the list is not reloaded
    const ownSaves = async () => (await journalOf(SAVE)).filter((e) => e.body.businessCode === LEAD && e.body.type === 1);
    // The baseline is taken before the refused save, after the loads that opening the manager
    // caused; an equal count later means that the refusal triggered none.
    const listLoads = (await journalOf(LIST)).length;
    await refuseOnce(SAVE, '协议保存失败');
    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    // The callback gives the refusal check its proof that the request was really sent; a message
    // alone would not show that.
    await refusalShown(m, '协议保存失败', () => eventually(ownSaves, (l) => l.length === 1, 10000, 'the refused save'));
    // count() and inputValue() are read once the refusal has shown, so they describe the form
    // after the answer and not while the save is still under way.
    expect(await form.count(), 'the form still open after a refused save').toBe(1);
    expect(await m.getByTestId('field-signPhone').locator('input').inputValue(), 'the typed sign phone after a refused save').toBe(HL_PHONE);
    expect(await m.getByTestId('field-amount').locator('input').inputValue(), 'the typed amount after a refused save').toBe('6000');
    expect(await m.getByText('提交成功').count(), 'no success after a refusal').toBe(0);
    expect((await journalOf(LIST)).length, 'no list reload after a refused save').toBe(listLoads);

    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await m.getByText('提交成功').waitFor();
    await form.waitFor({ state: 'detached' });
    // Read after the success message and the closing of the form, when both submits have run to
    // their end, so no polling is needed.
    const updates = (await journalOf(UPDATE)).filter((e) => e.body.code === LEAD);
    const saves = await ownSaves();
    // each 提交 updates the lead, then saves
    expect(updates, 'the lead updates of the refused and the passed 提交').toHaveLength(2);
    expect(saves, 'the refused and the passed saves').toHaveLength(2);
    expect(saves[1]!.body, 'the save sent again is the refused one').toEqual(saves[0]!.body);
    // Drops the refused attempt from each list, leaving index 0 as the passed one for the
    // comparisons below.
    updates.shift();
    saves.shift();
    // direct posts: no relay keys; the Heling services read the credentials from the body
    expect(Object.entries(updates[0]!.body)).toEqual([
      ...formValues,
      ['code', LEAD],
      ['name', '孙先生'],
      ['phone', HL_PHONE],
      ['channel', { code: 'channel_wl', name: '网络推广' }],
      ['houseStructure', 'housingStructure_pc'],
      ['proTemplate', { code: 'TC-01', name: '全屋整装 A 套餐', price: '1000' }],
      ['houseProvince', { code: '330000', name: '浙江省' }],
      ['houseCity', { code: '330100', name: '杭州市' }],
      ['houseArea', { code: '330108', name: '滨江区' }],
      ['houseEstate', { code: 'LP004', name: '江南府' }],
      ['houseAddress', '5幢502'],
      ['conArea', '96.5'],
      ['customerProvince', { code: '330000', name: '浙江省' }],
      ['customerCity', { code: '330100', name: '杭州市' }],
      ['customerArea', { code: '330106', name: '西湖区' }],
      ['customerEstate', { code: 'LP003', name: '和领府' }],
      ['customerDetailedAddress', '3幢301'],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
    ]);
    // Key order counts here too. The save repeats the adviser, customer and house pairs of the
    // preview, but adds the project, company and channel, and has the lead under both "code" and
    // "businessCode".
    expect(Object.entries(saves[0]!.body)).toEqual([
      ['cluePattern', 'cluePattern_hl'],
      ['designStart', today],
      ['type', 1],
      ['code', LEAD],
      ['templateNumber', 'HL-XY-1'],
      ['businessCode', LEAD],
      ['name', '和领府 3幢'],
      ['businessName', '和领府 3幢'],
      ['amountAgreement', '6000'],
      ['signPhone', HL_PHONE],
      ['documentType', 'documentType_171219000001'],
      ['documentCode', '11010519491231002X'],
      ['houseTypeCode', 'buildingType_171219000066'],
      ['civilWork', 'civilWork_n'],
      ['channelCode', 'channel_wl'],
      ['channelName', '网络推广'],
      ...ADVISER,
      ...CUSTOMER_AND_HOUSE,
      ['projectCode', 'XM-HL-01'],
      ['conArea', '96.5'],
      ['rootCompanyCode', 'RC-HL'],
      ['rootCompanyName', '和领装饰'],
      ['houseStructureCode', 'housingStructure_pc'],
      ['customerCode', HL_CUSTOMER_CODE],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
    ]);

    // the reloaded manager's list holds the saved protocol among its newest rows, with its party and amount
    await m.getByTestId('contract-row-0').waitFor();
    // The estate name and the amount must stand in the same row. first() accepts several matches,
    // as other rows may share both values.
    await m.locator('[data-testid^="contract-row-"]').filter({ hasText: '江南府' }).filter({ hasText: '6000' }).first().waitFor();

    // the saved protocol through the manager's search, then its detail and the signing QR code
    await m.getByTestId('contract-search-button').click();
    await m.getByTestId('contract-search-input').fill('江南府');
    // Scoped to the search page, because the manager's own rows use the same test id prefix and
    // would match as well.
    const found = m.locator('[data-testid="contract-search"] [data-testid^="contract-row-"]').first();
    await found.click();
    await m.locator('[data-testid="hl-contract-details"][data-face="content"]').waitFor();
    await m.getByText('设计协议详情').waitFor();
    await m.getByText('江南府5幢502').first().waitFor();
    // Taken before the click, so the time in the code's address can't be earlier. The comparison
    // works because the browser and the test read the same machine's clock.
    const before = Date.now();
    await m.getByTestId('detail-bottom-bar').getByText('二维码签订').click();
    const code = m.getByTestId('qr-code');
    await code.waitFor();
    const url = new URL((await code.getAttribute('data-qr-text'))!);
    expect(url.pathname.endsWith('/assets/html/htqy/index.html'), "url.pathname.endsWith('/assets/html/htqy/index.html')").toBe(true);
    // The contract code must be the prefix followed by exactly three digits, so "HT-HL-N001"
    // passes and "HT-HL-N01" does not. The number itself is left open.
    expect(url.searchParams.get('code')).toMatch(/^HT-HL-N\d{3}$/);
    expect(Number(url.searchParams.get('tm'))).toBeGreaterThanOrEqual(before);
    // Polled because the address sits in an attribute of the holder, while the drawn code is a
    // separate svg inside it that may come later.
    await expect.poll(() => code.locator('svg').count()).toBe(1);
  });
});
