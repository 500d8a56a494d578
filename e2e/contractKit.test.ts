/*
 * Exercises the contract detail pages and their pickers from a kit page that lists ready-made
 * cases by name, so no test has to create a contract first. Each test opens its own kit, taps a
 * named row and then checks either the requests in the journal or the measured layout. The layout
 * tests are tables: a row supplies how to reach an element and the values it must have, and a
 * shared body measures and compares.
 */
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Frame } from 'playwright-core';
import { boxAtRest, eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-contractservice/contractservice/';
const QR = `${CS}ccjContract/qrSignature/api`;
const OA_APPLY = `${CS}common/oaApply/api`;

/**
 * Opens the host first, then moves its page to the kit's address. The module frame is asked for
 * after that navigation, since a frame taken before it would belong to the page that was left.
 */
async function openKit() {
  const host = await openHost();
  await host.page.goto(`${inject('origin')}/dev/host/index.html?page=contractKit`);
  const m = await host.module();
  await m.getByTestId('kit-home').waitFor();
  return { host, m };
}

/** The kit's detail `row` → its action menu → `action`. */
const detailAction = (row: string, action: string) => async (m: Frame) => {
  // Being a function that returns a function, it lets a table row name its steps as data; nothing
  // is tapped until the test passes in its own frame.
  await m.getByText(row, { exact: true }).click();
  await m.getByTestId('detail-menu-more').click();
  await m.getByRole('menuitem', { name: action }).click();
};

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
    // The body must name both the contract and its pattern in the same entry; one entry with each
    // would not pass.
    await eventually(async () => await journalOf(QR), (l) => l.some((e) => e.body.contractCode === 'HT-KIT-CT-001' && e.body.cluePattern === 'cluePattern_ct'));
    // Confirming, rather than cancelling, is what makes the kit report that the detail is to be
    // reloaded.
    await m.getByRole('button', { name: '确定' }).click();
    await m.getByText('完成：重新加载详情').waitFor();

    await m.locator(TOP_BACK).last().click();
    await m.getByText('传统 设计协议 已签订 未审批', { exact: true }).click();
    await m.getByTestId('detail-menu-more').click();
    await m.getByRole('menuitem', { name: '申请废止' }).click();
    await m.getByText('退单原因').waitFor();
    await m.getByTestId('arrow-selected-value').click();
    await m.getByTestId('qk-pick-sheet').getByText('预算不足').click();
    await m.getByTestId('arrow-selected-text').getByText('预算不足').waitFor();
    // the reason box starts one line high and grows with its lines up to ten, then scrolls
    const area = m.getByTestId('abolish-reason-text');
    // boundingBox() gives null for an element that isn't visible, so this may be called only while
    // the reason page is open.
    const areaHeight = async () => (await area.boundingBox())!.height;
    // Measured while the box is still empty, as the unit for the two checks below. Filling it
    // first would spoil both.
    const oneLine = await areaHeight();
    await area.fill('一\n二');
    // Relative to the measured line, so the font or line height may change freely. Precision 0
    // accepts a difference below half a pixel, which absorbs fractional heights.
    await expect.poll(areaHeight, { message: 'two lines twice as high as one' }).toBeCloseTo(2 * oneLine, 0);
    // Fourteen line breaks make fifteen lines, the last one empty; five more than the box may
    // show.
    await area.fill('一\n'.repeat(14));
    await expect.poll(areaHeight, { message: 'fifteen lines held at ten' }).toBeCloseTo(10 * oneLine, 0);
    // The emoji is expected to vanish from the text while the characters on both sides stay. The
    // filtered text is also what the request must carry further down.
    await area.fill('客户预算调整😀，暂缓装修');
    await expect.poll(() => area.inputValue()).toBe('客户预算调整，暂缓装修');
    // a refused application: its message, the page with the reason and its text stay, the detail hears nothing
    const sentFor = async () => (await journalOf(OA_APPLY)).filter((e) => e.body.contractCode === 'HT-KIT-CT-003');
    await refuseOnce(OA_APPLY, '废止申请失败');
    await m.getByTestId('abolish-submit').click();
    await refusalShown(m, '废止申请失败', () => eventually(sentFor, (l) => l.length === 1, 10000, 'the refused application'));
    expect(await m.getByTestId('abolish-submit').count(), 'the application page still open after a refusal').toBe(1);
    expect(await m.getByTestId('abolish-reason-text').inputValue(), 'the typed reason after a refusal').toBe('客户预算调整，暂缓装修');
    // The zero-width spaces are removed, but the ordinary leading blank is kept on purpose: it is
    // part of what the row shows, so the expected text starts with it.
    expect((await m.getByTestId('arrow-selected-text').innerText()).replace(/\u200b/g, ''), 'the picked reason after a refusal (a value row starts with its blank)').toBe(' 预算不足');
    expect(await m.getByText('废止申请已提交：重新加载详情').count(), 'the detail told of nothing after a refusal').toBe(0);

    await m.getByTestId('abolish-submit').click();
    await m.getByText('废止申请已提交：重新加载详情').waitFor();
    const sent = await eventually(sentFor, (l) => l.length === 2, 10000, 'the application sent again');
    // Equal bodies show that the refusal changed nothing in the form's state, neither the picked
    // reason nor the text.
    expect(sent[1]!.body, 'the application sent again is the refused one').toEqual(sent[0]!.body);
    expect(sent[1]!.body).toMatchObject({ applyReason: '客户预算调整，暂缓装修', abolishReason: { code: 'abolitionReason_ys', name: '预算不足' } });
  });

  it('opens a ".PDF" document on the PDF page and refuses a javascript: address', async () => {
    const { m } = await openKit();
    await m.getByText('打开 javascript: 地址', { exact: true }).click();
    await m.getByText('链接无效').waitFor();
    await m.getByText('打开 PDF 文档 (.PDF)', { exact: true }).click();
    // Waits for the shown phase and for a canvas inside it, with its own limit of 15 seconds for
    // loading and drawing the document.
    await m.locator('[data-testid="pdf-view"][data-phase="shown"] canvas').first().waitFor({ timeout: 15000 });
  });

  it('a Heling protocol signs by a QR code built on the device; a seal row takes a seal from the A-Z list', async () => {
    const { m } = await openKit();
    await m.getByText('和领 设计协议 未签订', { exact: true }).click();
    await m.getByTestId('detail-bottom-bar').getByText('二维码签订').click();
    const qr = m.getByTestId('qr-code');
    await qr.waitFor();
    // The end of the pattern is anchored: after the contract code there may be only "tm" and
    // digits. The digits are left open, as they change from run to run.
    await expect.poll(() => qr.getAttribute('data-qr-text')).toMatch(/\/assets\/html\/htqy\/index\.html\?code=HT-KIT-HL-001&tm=\d+$/);
    await m.getByRole('button', { name: '取消' }).click();
    await qr.waitFor({ state: 'detached' });

    await m.locator(TOP_BACK).last().click();
    await m.getByText('页面：用印申请 (两组用印行)', { exact: true }).click();
    const row = m.getByTestId('seal-row-1-0');
    // A seal row holds more than one value field, so the first is taken.
    await row.getByTestId('arrow-selected-value').first().click();
    const list = m.getByTestId('seal-name-list');
    await list.waitFor();
    await list.getByText('合同专用章', { exact: true }).click();
    // The name is looked for inside the row, since the list that was just used contains the same
    // text.
    await row.getByText('合同专用章').waitFor();
  });

  it.each([
    { picker: 'the area picker', open: '页面：省市区', sheet: 'area-selection', names: ['浙江省', '杭州市', '西湖区'] },
    { picker: 'the single picker', open: '页面：单项选择 (废止原因)', sheet: 'single-picker', names: ['客户原因'] },
  ])('$picker: each wheel row 48 high holds its name 14 below its top and 10 above its bottom; the wheel fills the sheet below its bar', async ({ open, sheet: id, names }) => {
    const { m } = await openKit();
    await m.getByText(open, { exact: true }).click();
    const sheet = m.getByTestId(id);
    await sheet.waitFor();
    const wheel = await boxAtRest(sheet.locator('.adm-picker-view'));
    const panel = await boxAtRest(sheet);
    // The panel must be 260 high and the wheel's bottom edge must lie on the panel's bottom edge.
    // With a panel at y = 400, the wheel has to end at 660; a gap or an overflow of a pixel fails.
    expect({ wheelBottom: Math.round(wheel.y + wheel.height), panel: Math.round(panel.height) }).toEqual({ wheelBottom: Math.round(panel.y + 260), panel: 260 });
    for (const name of names) {
      const label = sheet.getByText(name, { exact: true });
      // The name's parent element is the wheel row whose height is checked.
      const row = label.locator('..');
      const r = await boxAtRest(row);
      const l = await boxAtRest(label);
      // The three numbers fix the label too: 48 - 14 - 10 leaves it 24 high. The name is part of
      // both objects so that a failure tells which row is off.
      expect({ name, height: r.height, above: l.y - r.y, below: r.y + r.height - (l.y + l.height) }).toEqual({ name, height: 48, above: 14, below: 10 });
      expect(await label.evaluate((e) => getComputedStyle(e).fontSize)).toBe('14px');
    }
  });
  it.each([
    {
      what: 'the estate search field is a bare field 40 high across the page',
      // void drops the click's result, giving this entry the same Promise<void> as the ones built
      // by detailAction.
      open: async (m: Frame) => void (await m.getByText('页面：楼盘搜索', { exact: true }).click()),
      target: (m: Frame) => m.getByTestId('building-search'),
      expect: { height: 40, x: 0, width: 375, backgroundColor: 'rgba(0, 0, 0, 0)', borderTopLeftRadius: '0px' },
    },
    {
      what: 'the OA payer row has no rule under it',
      open: detailAction('橙川 设计协议 线下 OA未通过', '重新发起OA'),
      // Finds the label by what it contains, because the rule would be drawn on the whole row and
      // not on the payer field inside it.
      target: (m: Frame) => m.locator('label').filter({ has: m.getByTestId('oa-payer') }),
      expect: { height: 45, borderBottomWidth: '0px' },
    },
    {
      what: 'a thin divider, not a band, stands between the abolition reason selector and "原因"',
      open: detailAction('橙川 设计协议 线下 OA已审批', '申请废止'),
      // preceding-sibling counts backwards, so [1] is the nearest div before the caption, not the
      // first among its siblings.
      target: (m: Frame) => m.getByText('原因', { exact: true }).locator('xpath=preceding-sibling::div[1]'),
      expect: { height: 1, width: 375, backgroundColor: 'rgb(229, 229, 229)' },
    },
  ])('$what', async ({ open, target, expect: want }) => {
    const { m } = await openKit();
    await open(m);
    const el = target(m).first();
    await el.waitFor();
    const box = await boxAtRest(el);
    const frame = await boxAtRest(m.locator('body'));
    // Runs in the browser, so the wanted keys are handed in as an argument; the function can't see
    // the test's variables. getPropertyValue takes CSS names, hence the rewrite:
    // "borderTopLeftRadius" becomes "border-top-left-radius".
    const style = await el.evaluate((e, keys) => Object.fromEntries(keys.map((k) => [k, getComputedStyle(e).getPropertyValue(k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))])), Object.keys(want));
    // The measured numbers come after the spread and so replace the computed "height" and "width",
    // which are texts such as "40px". x counts from the module's body, so the place of the frame
    // in the simulator doesn't matter.
    const seen: Record<string, string | number> = { ...style, height: Math.round(box.height), width: Math.round(box.width), x: Math.round(box.x - frame.x) };
    // Narrowed to the wanted keys, so a table row checks just the properties it names.
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, seen[k]]))).toEqual(want);
  });

  it('a seal row\'s name field puts its caret at the end when it takes the focus; typing inside the name keeps the caret there', async () => {
    const { m } = await openKit();
    await m.getByText('页面：用印申请 (两组用印行)', { exact: true }).click();
    const field = m.getByTestId('seal-row-1-0').getByRole('textbox', { name: '报送文件名称' });
    await field.fill('报送文件甲乙');
    // fill() leaves the field focused. Without this blur the click below would not be a new taking
    // of the focus.
    await field.evaluate((e: HTMLInputElement) => e.blur());
    const caret = () => field.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart, e.selectionEnd]);
    // the text stands at the right; a tap at the field's left edge would otherwise leave the caret before the first character
    await field.click({ position: { x: 2, y: 10 } });
    // The name has six characters, so 6 is the place after the last one. It is polled because the
    // caret may move after the click has returned.
    await eventually(caret, (v) => v[1] === 6, 5000, 'the caret after taking the focus');
    expect(await caret()).toEqual(['报送文件甲乙', 6, 6]);
    await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(2, 2));
    await m.page().keyboard.type('X');
    await eventually(caret, (v) => v[0] === '报送X文件甲乙', 5000, 'the typed character');
    // The caret was set to 2, so one typed character puts it at 3. A field that sent it to the end
    // on each change would show 7.
    expect(await caret(), 'the caret after a character typed inside the name').toEqual(['报送X文件甲乙', 3, 3]);
  });
});
