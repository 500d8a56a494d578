/*
 * Runs the three new-lead forms, "newcluesdian", "newcluesdianmian" and "newcluesshi", in a
 * browser, both empty and opened on a stored lead by its code. The saving tests fill the fields,
 * have one save refused, save again and compare the whole sent body from the journal. The other
 * tests cover what fields accept, where the caret and the focus end up, and which rows a form
 * shows. The journal is shared and only grows, so each count starts from a baseline read just
 * before the tap. A stored lead arrives after its form is drawn, so tests that edit one wait for
 * its name first.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { apiUrl, boxAtRest, entriesDeep, eventually, journalOf, refuseOnce, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
/**
 * The common prefix of the lead services, also used below to pick the lead requests out of the
 * full journal.
 */
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';
const ADD = `${BO}add/api`;
const UPDATE = `${BO}clueUpdateNew/api`;
/**
 * The four pairs that close every lead body compared here. Only the path differs between adding
 * and updating.
 */
const relay = (path: string): [string, unknown][] => [
  ['signal', 'dev-signal-0001'],
  ['userCode', 'U0001'],
  ['httpUrl', path],
  ['httpMethod', 'POST'],
];

/** Every request the stand-in back end received so far (all test files share it). */
const allRequests = async () => ((await (await fetch(`${apiUrl()}/__dev/journal`)).json()) as { servicePath: string }[]).map((e) => e.servicePath);

/**
 * This returns at once when no progress bar is present, so it has to follow the step that starts
 * the loading.
 */
const noLoading = (m: Frame) => m.locator('[role="progressbar"]').waitFor({ state: 'detached' });
/** The lead's form once its lead has loaded, then its "编辑更多". */
async function intoEditMore(m: Frame) {
  // The name field is empty until the lead arrives, so a filled name is the sign that its data is
  // in the form.
  await eventually(() => m.getByTestId('clue-name').inputValue(), (v) => v !== '');
  await m.getByTestId('clue-edit-more').click();
}
/**
 * Opens the row's sheet, taps the option and waits until the sheet is gone, so the next pick
 * cannot hit rows of a sheet still closing. `hasText` matches part of a text and the click needs
 * exactly one match, so the name must not also occur inside another option's name.
 */
async function pickOption(m: Frame, row: string, name: string) {
  await m.getByTestId(row).getByTestId('arrow-selected-value').click();
  await m.getByTestId('option-row').filter({ hasText: name }).click();
  await m.getByTestId('option-sheet').waitFor({ state: 'detached' });
}

describe('new-lead forms in Chromium', () => {
  it('"newcluesdian": a lead with contact ways, address, channel (its tool and platform looked up) is saved; the form empties', async () => {
    const host = await openHost('newcluesdian');
    const m = await host.module();
    await m.getByTestId('new-clue-form').waitFor();
    await expect.poll(() => m.getByText('新建线索').count()).toBeGreaterThan(0);
    await m.getByTestId('clue-customerName').fill('张伟');
    await pickOption(m, 'clue-sex', '男');
    await m.getByTestId('clue-contactWays').getByTestId('arrow-selected-value').click();
    await m.getByTestId('cusway-wechat').fill('zhangwei_wx');
    await m.getByTestId('cusway-save').click();
    // The shown text may hold zero-width spaces, which would split the value and defeat a plain
    // search, so they are removed before comparing.
    await eventually(
      () => m.getByTestId('clue-contactWays').innerText(),
      (t) => t.replace(/\u200b/g, '').includes('zhangwei_wx'),
    );
    // contact address through the address form: region wheel, then the building number
    await m.getByTestId('clue-contactAddress').getByTestId('arrow-selected-value').click();
    await noLoading(m);
    await m.getByTestId('address-area').getByTestId('arrow-selected-value').click();
    // The wheel is confirmed without being turned, so it gives its first place, which the expected
    // body below relies on.
    await m.getByTestId('area-confirm').click();
    await m.getByTestId('address-building').fill('3幢1单元');
    await m.getByTestId('address-save').click();
    // Only the contact address was filled in, yet the project address is checked: saving the one
    // fills the other too. This is why the sent body holds the same region and building for both.
    await eventually(
      () => m.getByTestId('clue-projectAddress').innerText(),
      (t) => t.replace(/\u200b/g, '').includes('3幢1单元'),
    );
    await pickOption(m, 'clue-houseStructure', '平层');
    await m.getByTestId('clue-conArea').fill('88.55');
    // the channel from its search; the look-up fixes the tool, platform and landing URL
    await m.getByTestId('clue-channel').getByTestId('arrow-selected-value').click();
    await m.getByTestId('channel-search-open').click();
    await m.getByTestId('channel-search-input').fill('抖音');
    await m.getByTestId('channel-search-row').filter({ hasText: '抖音' }).first().click();
    // Nobody picks the tool. Its value appears once the look-up for the chosen channel has
    // answered, so it also serves as the sign that the look-up is done.
    await eventually(
      () => m.getByTestId('clue-transformTool').innerText(),
      (t) => t.replace(/\u200b/g, '').includes('微信'),
    );
    await expect.poll(() => m.getByTestId('clue-landURL').inputValue()).toBe('https://dy.example.cn/land');
    await m.getByTestId('clue-name').fill('张伟抖音');
    await pickOption(m, 'clue-businessSource', '网络推广');
    await pickOption(m, 'clue-isWaitSure', '否');

    // a refused save: its message, the form and its entries stay
    const refusedBefore = (await journalOf(ADD)).length;
    // Set up before the tap and good for one request, so the same button saves normally the next
    // time.
    await refuseOnce(ADD, '线索保存失败');
    await m.getByTestId('clue-save').click();
    // The count must grow by exactly one, so a form that repeats a refused save by itself fails
    // here.
    await refusalShown(m, '线索保存失败', () => eventually(async () => (await journalOf(ADD)).length, (n) => n === refusedBefore + 1, 10000, 'the refused lead sent once'));
    expect(await m.getByText('操作成功').count(), 'no success after a refusal').toBe(0);
    expect(await m.getByTestId('clue-name').inputValue(), 'the lead name kept after a refused save').toBe('张伟抖音');
    expect(await m.getByTestId('clue-customerName').inputValue(), 'the customer kept after a refused save').toBe('张伟');
    expect((await m.getByTestId('clue-contactWays').innerText()).replace(/\u200b/g, ''), 'the contact ways kept after a refused save').toContain('zhangwei_wx');

    // Read again after the refusal, so that the slice taken below leaves the refused request out.
    const before = (await journalOf(ADD)).length;
    // Every toast text shown from here on is recorded, so a short toast on a busy machine is not missed.
    await m.evaluate(() => {
      const w = window as unknown as { __toasts: string[] };
      w.__toasts = [];
      // Every change to the page reads all toasts shown at that time, so one toast can be recorded
      // several times. The check below therefore asks whether the list includes the text, not
      // whether it equals a list.
      new MutationObserver(() => {
        for (const n of document.querySelectorAll('[data-toast]')) if (n.textContent) w.__toasts.push(n.textContent);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const sentBefore = (await allRequests()).length;
    await m.getByTestId('clue-save').click();
    // Exactly one new request is expected within 30 seconds. If that fails, the error is thrown
    // again with the recorded toasts and the lead requests sent since the tap, so a failed run
    // shows whether the form stopped at a check or called another service.
    const added = await eventually(async () => (await journalOf(ADD)).slice(before), (l) => l.length === 1, 30000).catch(async (e: unknown) => {
      // what the page did instead: its toasts and the lead requests it sent after the tap
      const toasts = await m.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
      const paths = (await allRequests()).slice(sentBefore).filter((p) => p.startsWith(BO));
      throw new Error(`${String(e)}; toasts ${JSON.stringify(toasts)}; requests ${JSON.stringify(paths)}`);
    });
    const [sent] = added.map((e) => e.body);
    await eventually(() => m.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts), (l) => l.includes('操作成功'));
    // The region wheel's first place (北京市 北京市 东城区) for both addresses, the estate never picked; the tool and
    // platform as the channel's look-up fixed them (name, then code); texts never typed are sent empty.
    const region: [string, unknown][] = [['Province', [['name', '北京市'], ['code', '100000']]], ['City', [['name', '北京市'], ['code', '100100']]], ['Area', [['name', '东城区'], ['code', '100101']]], ['Estate', []]];
    // Comparing lists of pairs checks the order of the keys and that none is missing or extra,
    // which an object comparison would not do for the order. Each region part is used twice:
    // `Province` becomes `customerProvince` and `houseProvince`. Options are sent as codes, so 男
    // becomes `sex_man`, while 否 becomes the boolean `false`.
    expect(entriesDeep(sent)).toEqual([
      ['name', '张伟抖音'],
      ['customerName', '张伟'],
      ['sex', 'sex_man'],
      ['customerPhone', ''],
      ['wechatNumber', 'zhangwei_wx'],
      ['qqNumber', ''],
      ['otherFrom', ''],
      ['customerOwner', ''],
      ['businessSource', 'businessSource_wltg'],
      ['remarksField', ''],
      ['houseX', ''],
      ['houseY', ''],
      ['houseMapAddress', ''],
      ['customerX', ''],
      ['customerY', ''],
      ['customerMapAddress', ''],
      ['houseStructureCode', 'housingStructure_pc'],
      ['conArea', '88.55'],
      ...region.map(([k, v]) => [`customer${k}`, v]),
      ['customerDetailedAddress', '3幢1单元'],
      ...region.map(([k, v]) => [`house${k}`, v]),
      ['houseAddress', '3幢1单元'],
      ['channel', [['code', 'ch_dy'], ['name', '抖音']]],
      ['transformTool', [['name', '微信'], ['code', 'transformTool_wx']]],
      ['landPlatform', [['name', '抖音'], ['code', 'landPlatform_dy']]],
      ['applyURL', ''],
      ['landURL', 'https://dy.example.cn/land'],
      ['fromURL', ''],
      ['isWaitSure', false],
      ...relay(ADD),
    ]);
    // emptied and still open for the next lead
    await expect.poll(() => m.getByTestId('clue-name').inputValue()).toBe('');
    // The form closes neither on the refused save nor on the accepted one.
    await m.getByTestId('new-clue-form').waitFor();
  });

  it('opened by code: edit more, a customer label, save; the edit-more page pops and the update carries the shared map', async () => {
    // The code in the parameter turns the same route into an edit form, and its saves go to the
    // update service instead of the add service.
    const host = await openHost('newcluesdian', JSON.stringify({ code: 'XSNF0001' }));
    const m = await host.module();
    await m.getByText('编辑线索').first().waitFor();
    await eventually(
      () => m.getByTestId('clue-name').inputValue(),
      (v) => v === '赵女士江南',
    );
    // Typed on the first page but saved from the edit-more page, so finding it in the update shows
    // that both pages write to the same set of changes.
    await m.getByTestId('clue-remarksField').fill('周末上门');
    await m.getByTestId('clue-edit-more').click();
    await m.getByTestId('edit-more').waitFor();
    await m.getByRole('tab', { name: '客户信息' }).click();
    await m.getByTestId('more-labels').getByTestId('arrow-selected-value').click();
    await m.getByTestId('label-item').first().click();
    await m.getByTestId('label-save').click();
    // The label page has to be gone before the save button of the page beneath it is tapped.
    await m.getByTestId('label-save').waitFor({ state: 'detached' });
    // a refused update: its message, the edit-more page stays, no success
    const refusedBefore = (await journalOf(UPDATE)).length;
    await refuseOnce(UPDATE, '线索更新失败');
    await m.getByTestId('more-save').click();
    await refusalShown(m, '线索更新失败', () => eventually(async () => (await journalOf(UPDATE)).length, (n) => n === refusedBefore + 1, 10000, 'the refused update sent once'));
    // The page is counted after the refusal was shown, so it had its chance to close by mistake.
    expect(await m.getByTestId('edit-more').count(), 'the edit-more page still open after a refused update').toBe(1);
    expect(await m.getByText('操作成功').count(), 'no success after a refusal').toBe(0);

    const before = (await journalOf(UPDATE)).length;
    await m.getByTestId('more-save').click();
    // Only an accepted update closes the edit-more page.
    await m.getByTestId('edit-more').waitFor({ state: 'detached' });
    const [sent] = (await eventually(async () => (await journalOf(UPDATE)).slice(before), (l) => l.length === 1)).map((e) => e.body);
    // only what changed: the remark typed and the first label of the first group (高意向 of 意向程度)
    expect(entriesDeep(sent)).toEqual([
      ['code', 'XSNF0001'],
      ['remarksField', '周末上门'],
      ['customer', [['labelNames', '高意向'], ['labelCodes', 'LB11'], ['labelColors', '#E4B974']]],
      ...relay(UPDATE),
    ]);
    // a form opened by the host stays open after the edit-more page saved
    await m.getByTestId('new-clue-form').waitFor();
  });

  // A phone field holds 11 characters. A pasted 12-digit number is refused whole: its first 11
  // digits would be another, valid-looking number. An 11-digit paste is taken, a 12th key is not.
  const phoneFields: [string, string, string | undefined, (m: Frame) => Promise<Locator>][] = [
    ['新建线索（市拓） 手机号', 'newcluesshi', undefined, async (m) => m.getByTestId('clue-phone')],
    ['新建线索（设计部） 手机号', 'newcluesdianmian', undefined, async (m) => m.getByTestId('clue-phone')],
    [
      '新建线索（电商） 联系方式的手机号',
      'newcluesdian',
      undefined,
      async (m) => {
        // The phone field belongs to the contact-ways form, which this tap opens.
        await m.getByTestId('clue-contactWays').getByTestId('arrow-selected-value').click();
        return m.getByTestId('cusway-phone');
      },
    ],
    [
      '编辑更多 介绍人手机号',
      'newcluesdian',
      JSON.stringify({ code: 'XSNF0001' }),
      async (m) => {
        await intoEditMore(m);
        // The introducer's phone is on this tab, so the tab is opened before the field is handed
        // back.
        await m.getByRole('tab', { name: '来源信息' }).click();
        return m.getByTestId('more-introducerPhone');
      },
    ],
  ];
  it.each(phoneFields)('%s: a 12-digit paste is refused whole, not cut to 11 digits', async (_name, route, param, open) => {
    const host = await openHost(route, param);
    const m = await host.module();
    await m.getByTestId('new-clue-form').waitFor();
    const field = await open(m);
    // A loaded lead may bring a phone with it; the checks below count from an empty field.
    await field.fill('');
    // The keyboard calls go to whatever holds the focus, so the field must have it.
    await field.click();
    // `insertText` delivers the whole string as one input without key presses, which is how a
    // paste reaches the field.
    await host.page.keyboard.insertText('138001380001');
    expect(await field.inputValue(), 'a 12-digit paste into the empty field').toBe('');
    await host.page.keyboard.insertText('13800138000');
    await host.page.keyboard.type('1');
    // The 11 digits fill the field exactly, so the single "1" typed after them has no room.
    expect(await field.inputValue(), 'an 11-digit paste, then one key more').toBe('13800138000');
    await field.fill('138');
    await field.press('End');
    // The field holds 3 digits and the paste brings 9. The limit applies to the resulting 12, not
    // to the length of the paste, so 138 stays as it was.
    await host.page.keyboard.insertText('001380001');
    expect(await field.inputValue(), 'a paste that would make 12 digits').toBe('138');
  });

  // The edit-more text rows are one-line fields, the multi-line ones too, and count their limits in
  // characters as the user sees them: an emoji is one.
  const moreForms: [string, string, string][] = [
    ['电商', 'newcluesdian', 'XSNF0001'],
    ['设计部', 'newcluesdianmian', 'XSNF0001'],
    ['市拓', 'newcluesshi', 'XSNF0002'],
  ];
  // The last flag marks the multi-line rows; only these get the test with the Enter key.
  const moreTexts: [tab: string, key: string, max: number, multiline: boolean][] = [
    ['装修辅助信息', 'customerFocus', 20, true],
    ['装修辅助信息', 'feedbackUserName', 10, false],
    ['装修辅助信息', 'searchKey', 20, true],
    ['客户信息', 'email', 50, true],
    ['来源信息', 'introducerName', 11, false],
  ];
  it.each(moreForms)('编辑更多 of %s: its text rows take no line break and count an emoji as one character', async (_name, route, code) => {
    const host = await openHost(route, JSON.stringify({ code }));
    const m = await host.module();
    await intoEditMore(m);
    const got: [string, string, string][] = [];
    for (const [tab, key, max, multiline] of moreTexts) {
      await m.getByRole('tab', { name: tab }).click();
      const field = m.getByTestId(`more-${key}`);
      // The row is filled to two short of its limit. For `customerFocus` that is 18 of 20, so two
      // emoji fit and the third does not. In a JavaScript string each of these emoji has length 2,
      // so a limit checked by `length` would already be full after the first.
      await field.fill('x'.repeat(max - 2));
      await field.press('End');
      // The emoji are typed one by one, so the third is refused alone and the two before it stay.
      await field.pressSequentially('😀🏠👍');
      const emoji = await field.inputValue();
      let enter = '';
      if (multiline) {
        // This replaces the text from the emoji step, so the Enter test starts well below the
        // limit.
        await field.fill('ab');
        await field.press('End');
        await field.press('Enter');
        await field.pressSequentially('c');
        enter = await field.inputValue();
      }
      // Results are gathered for all rows and compared once, so a failure lists every row that
      // differs and not just the first.
      got.push([key, emoji, enter]);
    }
    // two of three emoji fill the row two short of its limit; a return typed between "ab" and "c" adds nothing
    expect(got).toEqual(moreTexts.map(([, key, max, multiline]) => [key, 'x'.repeat(max - 2) + '😀🏠', multiline ? 'abc' : '']));
  });

  // 介绍人手机号 of the e-commerce and market-expansion pages redraws the page after each change,
  // drawn again from its text with the caret at its end; the design department's page does not
  // redraw on typing, so its caret stays where the user typed.
  const introducerCaret: [name: string, route: string, code: string, caret: number][] = [
    ['电商', 'newcluesdian', 'XSNF0001', 8],
    ['市拓', 'newcluesshi', 'XSNF0002', 8],
    ['设计部', 'newcluesdianmian', 'XSNF0001', 2],
  ];
  it.each(introducerCaret)('编辑更多 of %s (%s, %s): a digit typed inside 介绍人手机号 leaves the caret at %i', async (_name, route, code, caret) => {
    const host = await openHost(route, JSON.stringify({ code }));
    const m = await host.module();
    await intoEditMore(m);
    await m.getByRole('tab', { name: '来源信息' }).click();
    const field = m.getByTestId('more-introducerPhone');
    await field.fill('1390000');
    await field.press('Home');
    // The caret now stands after the first of the seven digits. Typing 5 turns 1390000 into
    // 15390000; the caret is then at 8, the end, where the page is redrawn, and at 2, behind the
    // new digit, where it is not.
    await field.press('ArrowRight');
    await host.page.keyboard.type('5');
    await expect.poll(() => field.inputValue()).toBe('15390000');
    // The third value checks that the field still holds the focus, which a redraw could have taken
    // away.
    await expect.poll(() => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd, document.activeElement === el])).toEqual([caret, caret, true]);
  });

  // 喜欢的风格 of the market-expansion page opens its sheet with the keyboard still open: the field
  // being typed in keeps the focus. Elsewhere the tap closes the keyboard first.
  const styleTap: [name: string, route: string, code: string, keeps: boolean][] = [
    ['市拓', 'newcluesshi', 'XSNF0002', true],
    ['电商', 'newcluesdian', 'XSNF0001', false],
  ];
  it.each(styleTap)('编辑更多 of %s (%s, %s): 喜欢的风格 tapped while typing in 客户关注点, the field keeps the focus: %s', async (_name, route, code, keeps) => {
    const host = await openHost(route, JSON.stringify({ code }));
    const m = await host.module();
    await intoEditMore(m);
    await m.getByRole('tab', { name: '装修辅助信息' }).click();
    const focus = m.getByTestId('more-customerFocus');
    await focus.click();
    await focus.pressSequentially('采光');
    // The focus has to be proven before the tap, or the expected `false` could come from a field
    // that never had it.
    await expect.poll(() => focus.evaluate((el) => document.activeElement === el)).toBe(true);
    await m.getByTestId('more-favoriteStyle').getByTestId('arrow-selected-value').click();
    await m.getByTestId('option-sheet').waitFor();
    // This is read once with the sheet already open, since a poll could pass on a state that does
    // not last.
    expect(await focus.evaluate((el) => document.activeElement === el), 'the field still focused with the sheet open').toBe(keeps);
    // The typed text must stay whether or not the field lost the focus.
    expect(await focus.inputValue()).toBe('采光');
  });

  it('编辑更多 of 设计部: a contact saved without a phone keeps its empty second line, its card as tall as one with a phone', async () => {
    const host = await openHost('newcluesdianmian', JSON.stringify({ code: 'XSNF0001' }));
    const m = await host.module();
    await eventually(() => m.getByTestId('clue-name').inputValue(), (v) => v === '赵女士江南');
    await m.getByTestId('clue-edit-more').click();
    await m.getByRole('tab', { name: '客户信息' }).click();
    // Only visible cards are counted and measured; hidden ones would change both the count and the
    // heights.
    const cards = m.getByTestId('more-contact-card').filter({ visible: true });
    await expect.poll(() => cards.count()).toBe(1);
    await m.getByTestId('more-add-contact').click();
    await m.getByTestId('contact-linkman').fill('李四');
    await m.getByTestId('contact-save').click();
    // Both cards must be there before the heights are taken, as the pair below is read only once.
    await expect.poll(() => cards.count()).toBe(2);
    const heights = () => cards.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
    // The heights come in document order: the loaded contact first, then the one just added
    // without a phone.
    const [withPhone, without] = await heights();
    expect(without, 'the card of the contact without a phone').toBe(withPhone);
  });

  /** Taps the field at the middle of its text (the fields are right-aligned). */
  async function tapMidText(field: Locator) {
    const box = await boxAtRest(field);
    const width = await field.evaluate((el: HTMLInputElement) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = getComputedStyle(el).font;
      return ctx.measureText(el.value).width;
    });
    await field.click({ position: { x: box.width - width / 2, y: box.height / 2 } });
  }
  // Gives the selection's start and end and the length of the text. Equal start and end mean a
  // plain caret, and all three equal mean a caret at the end.
  const caret = (field: Locator) => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd, el.value.length]);

  it.each([
    ['newcluesdian', 'clue-customerName', 'clue-conArea', '欧阳明月清风'],
    ['newcluesdianmian', 'clue-name', 'clue-customerName', '线索名称测试'],
    ['newcluesshi', 'clue-otherFrom', 'clue-phone', '朋友介绍来访'],
  ])('%s: a tap into the middle of filled %s, coming from another field, puts the caret at the end; typing then stays where the caret is put', async (route, id, other, text) => {
    const host = await openHost(route);
    const m = await host.module();
    const field = m.getByTestId(id);
    await field.fill(text);
    // Filling a field also focuses it. The focus is moved away first, because the tap must arrive
    // as a change of field for the caret to be put at the end.
    await m.getByTestId(other).click();
    await tapMidText(field);
    await expect.poll(() => field.evaluate((el) => el === document.activeElement), { message: 'the tapped field holds the focus' }).toBe(true);
    // Each text has six characters, so the result is 6, 6, 6; a caret left where the tap landed
    // would be near 3.
    await expect.poll(() => caret(field), { message: 'the caret after the tap' }).toEqual([text.length, text.length, text.length]);
    // within the field no redraw comes: a caret put in the middle takes the typed characters there
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    await host.page.keyboard.type('ab');
    await expect.poll(() => field.inputValue()).toBe(`${text.slice(0, 2)}ab${text.slice(2)}`);
    // Two characters typed at position 2 put the caret at 4, and the six-character text is now
    // eight long.
    expect(await caret(field), 'the caret after typing').toEqual([4, 4, text.length + 2]);
  });

  it('a loaded lead\'s name emptied wholly by keys is the form\'s value: it stays empty across a focus change and the save asks for it', async () => {
    const host = await openHost('newcluesdian', JSON.stringify({ code: 'XSNF0001' }));
    const m = await host.module();
    const name = m.getByTestId('clue-customerName');
    // Emptying the name before the lead has loaded would prove nothing, as the loaded value could
    // still arrive afterwards.
    await eventually(() => name.inputValue(), (v) => v !== '');
    await name.click();
    // the focus change redraws the form, the caret at the end of the name; then all is selected
    await expect.poll(() => name.evaluate((el: HTMLInputElement) => el.selectionStart === el.value.length && el.value.length > 0)).toBe(true);
    // Selecting comes after the caret has settled, because a later redraw would undo the selection
    // and Backspace would delete just one character.
    await name.press('Control+A');
    await name.press('Backspace');
    // Leaving the field is what could bring the loaded name back if the form had not taken the
    // empty text as its value.
    await m.getByTestId('clue-conArea').click();
    await expect.poll(() => name.inputValue(), { message: 'the emptied name after the focus moved on' }).toBe('');
    const updates = (await journalOf(UPDATE)).length;
    await m.getByTestId('clue-save').click();
    await m.getByText('请输入客户姓名').waitFor();
    // The count is read after this and not straight after the message, so an update sent a moment
    // later is less likely to be missed.
    await host.quiet();
    expect((await journalOf(UPDATE)).length, 'no update sent without a name').toBe(updates);
  });

  it('"newcluesshi" and "newcluesdianmian" show their own rows', async () => {
    const host = await openHost('newcluesshi');
    const m = await host.module();
    // Waiting for a row that this form does have comes first; on a page not yet drawn, the zero
    // counts below would pass without meaning.
    await m.getByTestId('clue-phone').waitFor();
    await expect.poll(() => m.getByTestId('clue-sex').count()).toBe(0);
    await expect.poll(() => m.getByTestId('clue-contactAddress').count()).toBe(0);
    const design = await openHost('newcluesdianmian');
    const d = await design.module();
    // The same order applies here: a row that is present is awaited before one is checked to be
    // absent. The contact address is also the row that "newcluesshi" lacks.
    await d.getByTestId('clue-contactAddress').waitFor();
    await expect.poll(() => d.getByTestId('clue-transformTool').count()).toBe(0);
  });
});
