/*
 * Walks a traditional design protocol through its life in the host simulator: filling the form,
 * preview, save, and signing by SMS from the detail page. The creating tests share
 * openFilledProtocol, which leaves a complete form with its fee calculated, and differ in the
 * phone, the discount or the list they start from. Results are checked on screen and in the
 * recorded requests, whose bodies are compared key by key in order. Tests in this file leave saved
 * protocols behind, so counts are mostly taken relative to a number read earlier.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { eventually, journalOf, withBrowser, TOP_BACK } from './harness';
import { PREVIEW_HTML, SAVE_OK_TEXT, SignPhones } from '../dev/server/fixtures/contract_create';
import { SMS_SENT_TEXT } from '../dev/server/fixtures/contract_kit';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-contractservice/contractservice/';
const CHECK_PHONE = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/checkPhoneMes/api';
const FEE = `${CS}ccjContract/calculateDesignFee/api`;
const PREVIEW = `${CS}ccjContract/viewContract/api`;
const SAVE = `${CS}ccjContract/contractSave/api`;
const DETAILS = `${CS}ccjContract/contractDetails/api`;
const SMS = `${CS}ccjContract/smsSignature/api`;
/**
 * Recorded requests are narrowed to this lead. Fee requests name it in code, whereas the phone
 * check, preview and save carry it in clueCode, so the filters below differ.
 */
const LEAD = 'XSL0002';

/**
 * The tap goes to the value inside the row, not to the row as a whole.
 */
const row = (m: Frame, id: string) => m.getByTestId(id).getByTestId('arrow-selected-value');
/**
 * The exact match keeps a longer option containing the same words from being picked. Waiting for
 * the sheet to go keeps the next tap from landing on it.
 */
const pick = async (m: Frame, text: string) => {
  await m.getByTestId('qk-pick-sheet').getByText(text, { exact: true }).click();
  await m.getByTestId('qk-pick-sheet').waitFor({ state: 'detached' });
};

/** The body of the preview and of the save: the load's record of the lead, the form's values and the fee written over it, then the signing phone. */
function protocolBody(path: string, start: string, end: string): [string, unknown][] {
  // Both end days count, hence the added 1: 2025-03-10 to 2026-03-10 is 365 days apart and gives
  // 366. Date-only strings parse as UTC, so a change to summer time cannot shorten the difference.
  const days = Math.trunc((Date.parse(end) - Date.parse(start)) / 86_400_000) + 1;
  // Pairs are returned instead of an object so that a comparison with Object.entries also checks
  // the order of the keys. Preview and save differ in httpUrl alone, which is why the path is a
  // parameter.
  return [
    ['clueCode', LEAD],
    ['customerName', '李女士'],
    ['customerPhone', '13800001001'],
    ['documentType', 'documentType_171219000001'],
    ['documentCode', '11010519491231002X'],
    ['email', 'wang@example.com'],
    ['postalCode', '310000'],
    ['conArea', '120'],
    ['customerProvinceCode', '330000'],
    ['customerProvinceName', '浙江省'],
    ['customerCityCode', '330100'],
    ['customerCityName', '杭州市'],
    ['customerAreaCode', '330106'],
    ['customerAreaName', '西湖区'],
    ['customerEstateCode', 'LP001'],
    ['customerEstateName', '滨江花园'],
    ['customerDetailAddress', '2栋'],
    ['houseProvinceCode', '330000'],
    ['houseProvinceName', '浙江省'],
    ['houseCityCode', '330100'],
    ['houseCityName', '杭州市'],
    ['houseAreaCode', '330106'],
    ['houseAreaName', '西湖区'],
    ['houseEstateCode', 'LP001'],
    ['houseEstateName', '滨江花园'],
    ['houseDetailAddress', '2栋'],
    ['confirmHouseAddress', '2栋'],
    ['houseTypeCode', 'buildingType_171219000066'],
    ['civilWork', 'civilWork_y'],
    ['decorationType', 'decorateType_qb'],
    ['designerName', '李设计'],
    ['designerlevelName', '高级设计师'],
    ['picturePrice', '50'],
    ['remitCompanyName', '杭州某某装饰有限公司'],
    ['companyOpenBank', '工商银行杭州分行'],
    ['companyBankAccount', '6222000011112222'],
    ['buildStructureList', [{ code: 'hs_3', name: '三室两厅' }, { code: 'hs_2', name: '两室一厅' }]],
    ['oldTemplate', false],
    ['template', [{ code: 'MB2000000010', name: '设计协议标准模板' }]],
    ['designHaveTeams', false],
    ['userList', [{ userType: 'user_sjs', userName: '李设计', userPhone: '13700002222', userPosition: 'user_sjs' }]],
    ['buildStructure', 'hs_3'],
    ['estimatedAmount', 3500],
    ['templateNumber', 'MB2000000010'],
    ['contractType', 'contractType_180316000001'],
    ['type', 1],
    ['onOnlineContract', true],
    ['designCode', null],
    ['cluePattern', 'cluePattern_ct'],
    ['designName', null],
    ['designPeriod', String(days)],
    ['designInDate', '三个月'],
    ['designStart', start],
    ['designEnd', end],
    ['designType', 'designType_sghsj'],
    ['payStandard', 50],
    ['discountAmount', 0],
    ['discountRatio', '100%'],
    ['amountAgreement', 3500],
    ['signPhone', SignPhones.allowedHeld],
    ['preferentialFile', ''],
    ['signal', 'dev-signal-0001'],
    ['userCode', 'U0001'],
    ['httpUrl', path],
    ['httpMethod', 'POST'],
  ];
}

/** From a contract list (the manager unless told) to a filled traditional design protocol whose fee has been calculated. */
/** The contract manager's way to the creation entry: its menu's 创建. */
async function fromManager(m: Frame): Promise<void> {
  // The menu is opened after the first row has appeared, so the list below is loaded before the
  // creation pages go on top of it.
  await m.getByTestId('contract-row-0').waitFor();
  await m.getByTestId('contract-manager-menu').click();
  await m.getByText('创建', { exact: true }).click();
}

/**
 * The parameter openHost hides the constant of the same name. The phone decides whether
 * onPhoneSheet is needed: a number that raises the sheet must have a callback that closes it, or
 * the next taps are blocked. The route and toEntry belong together, since toEntry has to find its
 * way from that route's page to the creation entry.
 */
async function openFilledProtocol(openHost: (route: string) => Promise<{ module: () => Promise<Frame> }>, phoneNumber: string, onPhoneSheet?: (m: Frame) => Promise<void>, { route = 'ContractManagerView', toEntry = fromManager }: { route?: string; toEntry?: (m: Frame) => Promise<void> } = {}): Promise<Frame> {
  const host = await openHost(route);
  const m = await host.module();
  await toEntry(m);
  await m.getByTestId('contract-entry-row-1').click();
  await m.getByTestId('pattern-sheet').waitFor();
  await m.getByTestId('pattern-pill-contractType_180316000001-cluePattern_ct').click();
  await m.getByTestId('create-protocol').waitFor();
  // The building type comes with the lead's data, so seeing it means the form has been filled and
  // may be edited.
  await m.getByTestId('row-buildingType').getByText('商品房').waitFor();
  // Earlier tests may have asked for this lead's fee already, so the final check counts from here.
  const fees = (await journalOf(FEE)).filter((e) => e.body.code === LEAD).length;

  await m.getByTestId('field-signPhone').locator('input').fill(phoneNumber);
  // The tap on another row takes the focus from the phone field, and leaving the field is what
  // starts the phone check.
  await m.getByTestId('row-designPeriod').click();
  if (onPhoneSheet) await onPhoneSheet(m);

  await row(m, 'row-houseStructure').click();
  await pick(m, '三室两厅');
  // The calculated amount is awaited before the next choice, so the structure's fee request has
  // been answered by then.
  await m.getByTestId('row-estimated').getByText('3500').waitFor();
  await row(m, 'row-validity').click();
  await pick(m, '三个月');
  await row(m, 'row-designStart').click();
  // The start date is confirmed as the picker offers it; the preview test later checks that this
  // was today.
  await m.getByTestId('date-picker-sheet').getByText('确定').click();
  await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
  // the end a year later: the year wheel's next year
  await row(m, 'row-designEnd').click();
  // The label is built from the current year, for example 2026年 when the test runs in 2025, so the
  // test does not age.
  const nextYear = `${new Date().getFullYear() + 1}年`;
  await m.getByTestId('wheel-year').getByText(nextYear, { exact: true }).click();
  // The wheel needs a moment to settle on the tapped year. Confirming earlier could take over the
  // year that was selected before.
  await eventually(
    async () => await m.getByTestId('wheel-year').locator('[data-selected="true"]').textContent(),
    (t) => t === nextYear,
  );
  await m.getByTestId('date-picker-sheet').getByText('确定').click();
  await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
  // Zero-width spaces are removed first because one between the number and 天 would defeat the
  // pattern. A year's span has three digits, such as 366天, so the match shows that both dates have
  // been taken in.
  await eventually(async () => await m.getByTestId('row-designPeriod').textContent(), (t) => /\d{3}天/.test((t ?? '').replace(/\u200b/g, '')));
  await row(m, 'row-designType').click();
  await pick(m, '施工后设计');
  // Picking the structure and picking the design type each ask for the fee, which makes exactly
  // two more requests. Returning before the second could let a caller preview or submit with an
  // outdated fee.
  await eventually(async () => (await journalOf(FEE)).filter((e) => e.body.code === LEAD), (l) => l.length === fees + 2, 10000, 'the fee asked again after the structure and the design type');
  return m;
}

describe('traditional design protocol in the host simulator', () => {
  it('"ContractManagerView" → 创建 → a traditional design protocol: fee, preview without scripts, signing-phone sheet, save', async () => {
    // a phone other leads hold: leaving the field opens the sheet, 继续创建 keeps the phone
    const sheet = (m: Frame) => m.getByTestId('signphone-sheet');
    // The callback works on its own parameter f, because m has no value until openFilledProtocol
    // has finished and reading it in here would throw.
    const m = await openFilledProtocol(openHost, SignPhones.allowedHeld, async (f) => {
      await sheet(f).waitFor();
      await sheet(f).getByText('继续创建').click();
      await sheet(f).waitFor({ state: 'detached' });
      // Going on despite the warning must not clear or change the number, as the saved body is
      // expected to carry it as signPhone.
      await expect.poll(() => f.getByTestId('field-signPhone').locator('input').inputValue()).toBe(SignPhones.allowedHeld);
    });
    const form = m.getByTestId('create-protocol');

    // preview: no phone check, the HTML in a frame that runs no script
    const checksBefore = (await journalOf(CHECK_PHONE)).filter((e) => e.body.clueCode === LEAD).length;
    await m.getByTestId('create-bottom-bar').getByText('预览').click();
    const frame = m.getByTestId('html-frame');
    await frame.waitFor();
    await expect.poll(() => frame.getAttribute('sandbox')).toBe('');
    const doc = m.frameLocator('[data-testid="html-frame"]');
    await doc.getByText('设计协议', { exact: true }).waitFor();
    // The fixture is shown to contain a script first. Without that, finding none in the frame
    // would prove nothing.
    expect(PREVIEW_HTML).toContain('<script>');
    await expect.poll(() => doc.locator('script').count()).toBe(0);
    // This looks at the module's own window, to show that the previewed script did not run there
    // either.
    expect(await m.evaluate(() => (window as unknown as { __previewScriptRan?: boolean }).__previewScriptRan)).toBeUndefined();
    const previews = await eventually(async () => (await journalOf(PREVIEW)).filter((e) => e.body.clueCode === LEAD), (l) => l.length === 1);
    // the start is the picker's today, the end the same day a year later
    const start = String(previews[0]!.body.designStart);
    // Just the year is raised and the rest of the string is kept: 2025-03-10 becomes 2026-03-10,
    // matching the single turn of the year wheel.
    const end = `${Number(start.slice(0, 4)) + 1}${start.slice(4)}`;
    // Today is worked out inside the page, so the browser's clock and time zone decide and not
    // those of the test process.
    expect(start).toBe(await m.evaluate(() => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`; }));
    expect(Object.entries(previews[0]!.body)).toEqual(protocolBody(PREVIEW, start, end));
    // The check count is unchanged since before the preview tap, so the preview did not ask about
    // the phone again.
    expect((await journalOf(CHECK_PHONE)).filter((e) => e.body.clueCode === LEAD)).toHaveLength(checksBefore);
    // Pages are stacked, and the last back button belongs to the one on top, here the preview.
    await m.locator(TOP_BACK).last().click();
    await frame.waitFor({ state: 'detached' });

    // submit: the check again, 继续创建 saves; the page and the creation entry close
    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await sheet(m).waitFor();
    await sheet(m).getByText('继续创建').click();
    await m.getByText(SAVE_OK_TEXT).waitFor();
    const saves = await eventually(async () => (await journalOf(SAVE)).filter((e) => e.body.clueCode === LEAD), (l) => l.length === 1);
    // The body equals the preview's in every field but httpUrl, so what the user was shown is what
    // gets saved.
    expect(Object.entries(saves[0]!.body)).toEqual(protocolBody(SAVE, start, end));
    await form.waitFor({ state: 'detached' });
    await m.getByTestId('contract-row-0').waitFor();
  });

  it('a traditional protocol of the manager opens its detail and signs by SMS; the detail reloads', async () => {
    const host = await openHost('ContractManagerView');
    const m = await host.module();
    // the fixture's first protocol (a protocol created by an earlier test heads the list)
    await m.locator('[data-testid^="contract-row-"][data-code="HT0001"]').click();
    const page = m.getByTestId('design-protocol-details');
    await m.getByTestId('detail-protocol').waitFor();
    await m.getByTestId('detail-status').getByText('待签订').waitFor();
    await expect.poll(() => page.getByTestId('detail-protocol').textContent()).toContain('三室两厅');
    // Opening the page has loaded the detail already; the number is read before signing so that
    // the reload can be told apart from it.
    const loads = (await journalOf(DETAILS)).filter((e) => e.body.contractCode === 'HT0001').length;
    await m.getByTestId('detail-bottom-bar').getByText('短信签订').click();
    await m.getByText(SMS_SENT_TEXT).waitFor();
    const sent = await eventually(async () => (await journalOf(SMS)).filter((e) => e.body.contractCode === 'HT0001'), (l) => l.length >= 1);
    // The first value is matched by its ending, since the front part depends on the address the
    // server runs under. The other pairs must match exactly and in this order.
    expect(Object.entries(sent.at(-1)!.body)).toEqual([
      ['path', expect.stringMatching(/\/everything\/transUrl\/api$/)],
      ['httpUrl', SMS],
      ['httpMethod', 'POST'],
      ['cluePattern', 'cluePattern_ct'],
      ['contractCode', 'HT0001'],
    ]);
    // Exactly one more load is expected, so a detail that reloads twice fails as well.
    await eventually(async () => (await journalOf(DETAILS)).filter((e) => e.body.contractCode === 'HT0001').length, (n) => n === loads + 1);
  });

  // The calculated fee is 3500, so a discount of 500.01 leaves 2999.99 and one of 500 leaves 3000.
  // The two runs sit on either side of the limit, and the limit itself is allowed.
  it('the fee after discount turns at 3000: 2999.99 stops the submit with its text, 3000 is saved', async () => {
    const m = await openFilledProtocol(openHost, SignPhones.allowed);
    const discount = m.getByTestId('field-discount').locator('input');
    const saves = async () => (await journalOf(SAVE)).filter((e) => e.body.clueCode === LEAD);
    // Earlier tests may have saved for this lead, so the checks below compare with this count
    // instead of with zero.
    const savesBefore = (await saves()).length;
    const feeWith = async (typed: string) => {
      await discount.fill(typed);
      // leaving the field asks for the fee with the typed discount
      await m.getByTestId('row-designPeriod').click();
      // The fee request carries the discount as the typed string, so '500.01' and '500' are told
      // apart. Waiting for it keeps the submit from running ahead of the request.
      await eventually(async () => (await journalOf(FEE)).filter((e) => e.body.code === LEAD && e.body.discountAmount === typed), (l) => l.length === 1, 10000, `a fee request with the discount ${typed}`);
    };

    await feeWith('500.01');
    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await m.getByText('优惠后设计服务费金额不能低于3000').waitFor();
    await m.getByTestId('create-protocol').waitFor();
    expect(await saves(), 'no save below 3000').toHaveLength(savesBefore);
    // The message has to be gone before the second attempt; otherwise the lookup for either text
    // below could find this old one.
    await m.getByText('优惠后设计服务费金额不能低于3000').waitFor({ state: 'detached' });

    await feeWith('500');
    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    // Waiting for whichever text comes first makes a wrong refusal show up as a clear text
    // mismatch and not as a timeout.
    const outcome = m.getByText(SAVE_OK_TEXT).or(m.getByText('优惠后设计服务费金额不能低于3000'));
    await outcome.first().waitFor();
    expect(await outcome.first().textContent(), 'what 提交 at 3000 says').toBe(SAVE_OK_TEXT);
    const saved = await eventually(saves, (l) => l.length === savesBefore + 1, 10000, 'the save at 3000');
    // The saved body holds numbers, although the discount was typed and sent to the fee request as
    // text: 3500 less 500 gives 3000.
    expect({ discountAmount: saved.at(-1)!.body.discountAmount, amountAgreement: saved.at(-1)!.body.amountAgreement }).toEqual({ discountAmount: 500, amountAgreement: 3000 });
    await m.getByTestId('create-protocol').waitFor({ state: 'detached' });
  });

  it('from the design-protocol list: 创建 → a saved protocol reloads the list from page 1 (event and result) and heads it', async () => {
    const LIST = `${CS}getContarctListForAppNew/api`;
    // Page 1 requests that carry a search text are left out, so the count covers plain loads of
    // the list.
    const pageOnes = async () => (await journalOf(LIST)).filter((e) => e.body.pageNo === 1 && e.body.nameOrCodeValue === undefined).length;
    let before = 0;
    let codesBefore: (string | null)[] = [];
    // The codes come back in document order, which lets the test compare the order of the rows and
    // not just which ones are there.
    const codes = (f: Frame) => f.locator('[data-testid^="contract-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    const m = await openFilledProtocol(openHost, SignPhones.allowed, undefined, {
      route: 'NVersionProctcolList',
      toEntry: async (f) => {
        // This runs inside openFilledProtocol, after the list has loaded and before the entry
        // opens. Both starting values must be read at this point, because a later reading would
        // miss the state the save is compared with.
        await f.locator('[data-testid^="contract-row-"]').first().waitFor();
        before = await pageOnes();
        codesBefore = await codes(f);
        await f.getByTestId('contract-create-button').click();
      },
    });
    // Read after the form is filled and before the submit, so the single save that follows is the
    // one difference.
    const saves = (await journalOf(SAVE)).filter((e) => e.body.clueCode === LEAD).length;
    await m.getByTestId('create-bottom-bar').getByText('提交').click();
    await m.getByText(SAVE_OK_TEXT).waitFor();
    await m.getByTestId('create-protocol').waitFor({ state: 'detached' });
    await eventually(async () => (await journalOf(SAVE)).filter((e) => e.body.clueCode === LEAD), (l) => l.length === saves + 1, 10000, 'the save');
    // once for the "manager" reload the creation page fires, once for the entry's true result
    await eventually(pageOnes, (n) => n === before + 2, 10000, 'the list asked for page 1 again, by the event and by the result');
    // the stand-in heads its list with what was created: a row the list did not have before
    const after = await eventually(() => codes(m), (c) => c.length > 0 && !codesBefore.includes(c[0]!), 10000, 'a new row at the top');
    // The new row pushes the old ones down by one: from A, B, C, D the list becomes N, A, B, C,
    // and positions 1 to 3 must equal the former 0 to 2.
    expect(after.slice(1, 4), 'the rows below the new one').toEqual(codesBefore.slice(0, 3));
  });
});
