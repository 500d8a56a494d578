/*
 * Drives the penalty and inspection pages in a real browser through the host simulator, checking
 * both what the module shows and what it sends. Each test opens a page by name, works in the
 * module's frame, and compares that with the journal of requests kept per service path. Because
 * the journal outlives a single step, a test first notes its length and later looks only at what
 * was added. Toasts are transient, so they are recorded from inside the frame before the action
 * that raises them. Refusals and failures are armed before the request that should meet them, and
 * the same action is then repeated to show recovery.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiUrl, boxAtRest, drag, eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-complainservice/blameResult/';
const LIST = `${CS}getBlameListByEngineer/api`;
const DETAIL = `${CS}findBlameResultByCode/api`;
const APPEAL = `${CS}appealAddByEngineerApp/api`;
const SAVE = `${CS}saveOrUpdateBlameResultByEngineer`;
const CHECKS = 'com-vesk-quarn-constructionprocessservice/nuvelXmxjManager/getCheckList/api';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** Text of a chooser row without the zero-width break points it places between characters. */
const plain = async (t: Promise<string>) => (await t).replace(/\u200b/g, '');

/**
 * Keeps toast texts after the toasts have left the screen. The recorder lives on the frame's
 * window, so it must be installed after the module has loaded and before the action whose toast
 * matters; a reload of the frame would lose it.
 */
async function recordToasts(m: Frame) {
  await m.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver(() => {
      // Runs on every DOM change, so one toast that stays up through three changes is stored three
      // times. Callers can therefore ask whether a text is in the list, but not how often it was
      // shown.
      for (const n of document.querySelectorAll('[data-toast]')) if (n.textContent) w.__toasts.push(n.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The returned function reads the list afresh at each call, which lets it be handed straight to
  // eventually as the value to poll.
  return () => m.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/**
 * Adds one picture through the album entry of the source sheet and returns only once the widget
 * has nothing pending. A submit straight after it can then carry the picture's URL, which the
 * request checks below look for by file name.
 */
async function addPicture(host: Awaited<ReturnType<typeof openHost>>, m: Frame, name: string) {
  await m.getByTestId('image-add').click();
  // Listening starts before the tap that opens the chooser, and the promise is awaited only
  // afterwards. Awaiting it here would hang, and starting it after the tap could miss the event.
  const chooser = host.page.waitForEvent('filechooser');
  await m.getByTestId('image-source-sheet').getByText('相册').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await m.getByTestId('image-cell').first().waitFor();
  // Both spellings of "nothing pending" are accepted: a count of 0 and a false flag.
  await eventually(() => m.getByTestId('image-widget').getAttribute('data-pending'), (p) => p === '0' || p === 'false');
}

describe('penalties through the host simulator', () => {
  it('PunishPage → a received penalty to appeal → "申诉" with a reason and a picture → the detail and both tabs reload', async () => {
    const host = await openHost('PunishPage');
    const m = await host.module();
    // both tabs open, so both hear the reload
    await m.getByText('发起的罚款', { exact: true }).click();
    await m.getByTestId('punish-tab-1').getByTestId('punish-card').first().waitFor();
    await m.getByText('收到的罚款', { exact: true }).click();
    const card = m.locator('[data-testid="punish-card"][data-code="FK-R-001"]');
    await expect.poll(() => card.getByTestId('punish-status').innerText()).toBe('待申诉');
    await expect.poll(() => card.getByTestId('punish-money').innerText()).toBe('¥ 12.50');
    await expect.poll(() => card.getByTestId('punish-date').innerText()).toBe('处罚时间：2021-03-04');
    // A second penalty pins the zero case: it reads as an amount with two decimals, not as a
    // blank.
    await expect.poll(() => m.locator('[data-testid="punish-card"][data-code="FK-R-002"]').getByTestId('punish-money').innerText()).toBe('¥ 0.00');
    await card.click();
    await m.getByTestId('punish-detail').waitFor();
    await expect.poll(() => m.getByTestId('punish-detail-status').innerText()).toBe('待申诉');
    await m.getByText('操作记录', { exact: true }).click();
    // Two log entries are expected, the second without a role: its element is still there with
    // empty text.
    await expect.poll(() => m.getByTestId('punish-log-role').allInnerTexts()).toEqual(['项目主管', '']);
    await m.getByText('扣款信息', { exact: true }).click();
    await m.getByTestId('img-show-more').waitFor();

    await m.getByTestId('punish-appeal').click();
    await m.getByTestId('appeal-page').waitFor();
    const toasts = await recordToasts(m);
    await m.getByTestId('appeal-text').fill('现场垃圾已于当日清运');
    await addPicture(host, m, 'proof.png');
    await m.getByTestId('appeal-submit').click();
    // Text and picture are filled but no reason is chosen, so the page answers with its own
    // message. The later wait for exactly one journalled appeal also shows that this attempt sent
    // nothing, since it carried the same text.
    await eventually(toasts, (l) => l.includes('请选择申诉原因'));
    await m.getByTestId('appeal-reason-row').getByTestId('arrow-selected-value').click();
    await m.getByTestId('qk-pick-sheet').getByText('金额有误').click();
    await expect.poll(() => plain(m.getByTestId('appeal-reason-row').innerText())).toContain('金额有误');

    // Detail reads are counted for this penalty's code alone, so reads of other penalties don't
    // disturb the exact count expected after the appeal.
    const detailsBefore = (await journalOf(DETAIL)).filter((e) => e.body.code === 'FK-R-001').length;
    const listsBefore = (await journalOf(LIST)).length;
    // Appeals are recognised by the text typed above. The count is not cut at a starting point, so
    // it covers every attempt of this test: 1 after the refusal, 2 after the appeal that passes.
    const appealsOf = async () => (await journalOf(APPEAL)).filter((e) => e.body.reason === '现场垃圾已于当日清运');
    // a refused appeal: its message, the page with its text, picture and reason stays, nothing reloads
    await refuseOnce(APPEAL, '申诉提交失败');
    await m.getByTestId('appeal-submit').click();
    await refusalShown(m, '申诉提交失败', () => eventually(appealsOf, (l) => l.length === 1, 10000, 'the refused appeal sent once'));
    // The checks that follow claim that something did not happen, so they make sense only after
    // the page has settled; a late reload would otherwise slip past them.
    await host.quiet();
    expect(await toasts(), 'no success after a refusal').not.toContain('提交成功');
    expect(await m.getByTestId('appeal-page').count(), 'the appeal page still open after a refusal').toBe(1);
    expect(await m.getByTestId('appeal-text').inputValue(), 'the text kept after a refusal').toBe('现场垃圾已于当日清运');
    expect(await m.getByTestId('image-cell').count(), 'the picture kept after a refusal').toBe(1);
    expect(await plain(m.getByTestId('appeal-reason-row').innerText()), 'the reason kept after a refusal').toContain('金额有误');
    expect((await journalOf(LIST)).length, 'no tab reloaded after a refusal').toBe(listsBefore);
    expect((await journalOf(DETAIL)).filter((e) => e.body.code === 'FK-R-001').length, 'the detail not reloaded after a refusal').toBe(detailsBefore);

    await m.getByTestId('appeal-submit').click();
    await m.getByTestId('appeal-page').waitFor({ state: 'detached' });
    await eventually(toasts, (l) => l.includes('提交成功'));
    const appeals = await appealsOf();
    expect(appeals).toHaveLength(2);
    // Comparing entries instead of the object also fixes the order of the keys. Index 1 is the
    // second attempt, index 0 being the refused one. The appealUrl pattern allows no comma, so it
    // matches a single picture's address.
    expect(Object.entries(appeals[1]!.body)).toEqual([
      ['path', expect.stringMatching(/\/everything\/transUrl\/api$/)],
      ['httpUrl', APPEAL],
      ['httpMethod', 'POST'],
      ['code', 'FK-R-001'],
      ['reason', '现场垃圾已于当日清运'],
      ['appealUrl', expect.stringMatching(/^http:\/\/[^,]+\/proof\.png$/)],
      ['userCode', 'U0001'],
      ['sourceType', 'sourceType_180313000012'],
      ['chooseAppealReason', '金额有误'],
    ]);
    // The count must be exactly one higher: with 2 reads before, only 3 passes, and a detail
    // loaded twice over would run past it.
    await eventually(async () => (await journalOf(DETAIL)).filter((e) => e.body.code === 'FK-R-001').length, (n) => n === detailsBefore + 1);
    // Each read becomes a pair of list type and page. Reads of 3,1 then 2,1 then 2,1 collapse in
    // the set to "2,1" and "3,1"; a read of a second page would add "2,2" and fail the check.
    const reloads = await eventually(
      async () => (await journalOf(LIST)).slice(listsBefore).map((e) => [e.body.typeFrom, e.body.pageNo]),
      (l) => l.length >= 2,
    );
    // both tabs' first pages are read again (and nothing but first pages)
    expect([...new Set(reloads.map((r) => r.join()))].sort()).toEqual(['2,1', '3,1']);
    await m.getByTestId('punish-detail').waitFor();
    // the appeal moved the penalty on: the reloaded detail reads its new status and offers no second appeal
    await expect.poll(() => m.getByTestId('punish-detail-status').innerText()).toContain('申诉中');
    expect(await m.getByTestId('punish-appeal').count()).toBe(0);
  });

  it('CreatePunish → picker → search → pick → type, amount, picture → submit twice: one save, then the host closes the page', async () => {
    const host = await openHost('CreatePunish');
    const m = await host.module();
    await m.getByTestId('punish-create').waitFor();
    const toasts = await recordToasts(m);
    await m.getByTestId('create-submit').click();
    // With the whole form empty, the project is the first thing asked for.
    await eventually(toasts, (l) => l.includes('请选择项目'));

    await m.getByTestId('create-project').getByTestId('arrow-selected-value').click();
    await m.getByTestId('select-project').getByTestId('project-card').first().waitFor();
    await m.getByTestId('right-view').last().click();
    await m.getByTestId('project-search-input').pressSequentially('XM2026010');
    const found = m.getByTestId('select-project-search').locator('[data-testid="project-card"][data-code="XM2026010"]');
    await found.waitFor();
    await found.click();
    // Picking a result on the search page also closes the project list beneath it, and the choice
    // lands in the form.
    await m.getByTestId('select-project').waitFor({ state: 'detached' });
    // The responsible person is filled from the chosen project without being entered, and goes out
    // with the save as name, code and role.
    await expect.poll(() => plain(m.getByTestId('create-responsible').innerText())).toContain('项目主管 王建国');

    await m.getByTestId('create-type').getByTestId('arrow-selected-value').click();
    await m.getByTestId('qk-pick-sheet').getByText('施工质量').click();
    await expect.poll(() => plain(m.getByTestId('create-type').innerText())).toContain('施工质量');
    const amount = m.getByTestId('create-amount').locator('input');
    // Typed key by key, so the field's limit acts on each character: 12.34 is kept and the final 5
    // is dropped, not rounded up. The save then carries the string "12.34".
    await amount.pressSequentially('12.345');
    await expect.poll(() => amount.inputValue()).toBe('12.34');
    await m.getByTestId('create-reason').fill('施工垃圾堆放在楼道');
    await addPicture(host, m, 'site.png');

    // a refusal without a message keeps the form
    await m.getByTestId('create-check-item').locator('input').fill('拒绝');
    // Nothing is armed through refuseOnce here: the check item 拒绝 is what differs from the later
    // submit that passes, and it is replaced before that one.
    await m.getByTestId('create-submit').click();
    await eventually(toasts, (l) => l.includes('提交失败，请联系管理员'));
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0, 10000, 'every loading dialog gone');
    await host.quiet();
    expect(await toasts(), 'no success after a refusal').not.toContain('提交成功');
    // The host's notice is the sign that the module asked to be closed. It is looked for on the
    // host's page, not in the module's frame, and must be absent now so that waiting for it later
    // proves something.
    expect(await host.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').count(), 'the page not closed after a refusal').toBe(0);
    expect(await amount.inputValue(), 'the amount kept after a refusal').toBe('12.34');
    expect(await m.getByTestId('create-reason').inputValue(), 'the reason kept after a refusal').toBe('施工垃圾堆放在楼道');
    await m.getByTestId('create-check-item').locator('input').fill('文明施工');

    // Taken after the refused save, which carried the same reason text, so that only saves from
    // the double tap are counted.
    const before = (await journalOf(SAVE)).length;
    await m.getByTestId('create-submit').dblclick();
    await eventually(toasts, (l) => l.includes('提交成功'));
    await host.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').waitFor();
    const saves = (await journalOf(SAVE)).slice(before).filter((e) => e.body.chargeReason === '施工垃圾堆放在楼道');
    expect(saves).toHaveLength(1);
    // Keys are compared in order here too. Unlike the appeal's picture address, punishUrl is a
    // list even for one picture.
    expect(Object.entries(saves[0]!.body)).toEqual([
      ['path', expect.stringMatching(/\/everything\/transUrl\/api$/)],
      ['httpUrl', SAVE],
      ['httpMethod', 'POST'],
      ['responsibleName', '项目主管'],
      ['responsibleCode', 'responsibleParty_180314000027'],
      ['responsibleManCode', 'U0104'],
      ['responsibleManName', '王建国'],
      ['chargeTypeCode', 'punishtype_2'],
      ['chargeTypeName', '施工质量'],
      ['chargeReason', '施工垃圾堆放在楼道'],
      ['chargeMoney', '12.34'],
      ['projectNo', 'XM2026010'],
      ['projectName', '西溪湿地壹号1幢1001室-张伟'],
      ['orgCode', 'ORG33100'],
      ['orgName', '工程一部'],
      ['creadedByCode', 'U0001'],
      ['creadedByName', '张三'],
      ['punishUrl', [expect.stringMatching(/\/site\.png$/)]],
      ['checkItem', '文明施工'],
    ]);
  });
});

describe('inspection checks through the host simulator', () => {
  it('checkListXunJian → filter two statuses → search → open a row', async () => {
    const host = await openHost('checkListXunJian');
    const m = await host.module();
    await m.getByTestId('inspect-card').first().waitFor();
    // Read once the first card is shown, so the page's opening request is left out of what the
    // filter sent.
    const before = (await journalOf(CHECKS)).length;
    await m.getByTestId('inspect-filter').click();
    await m.getByTestId('filter-option').first().waitFor();
    // The order of the options is part of the check, and it does not follow the codes' numbers.
    await expect.poll(() => m.getByTestId('filter-option').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual([
      'checkstatus_180108000030',
      'checkstatus_180108000027',
      'checkstatus_180108000031',
      'checkstatus_180108000028',
    ]);
    await m.locator('[data-testid="filter-option"][data-code="checkstatus_180108000027"]').click();
    await m.locator('[data-testid="filter-option"][data-code="checkstatus_180108000028"]').click();
    await m.getByTestId('filter-confirm').click();
    await m.getByTestId('inspect-filter-page').waitFor({ state: 'detached' });
    await expect.poll(() => m.getByTestId('inspect-filter').getAttribute('data-active')).toBe('true');
    // Only requests whose statusList is an array count as filtered ones, so an unfiltered reload
    // in between is passed over.
    const sent = await eventually(async () => (await journalOf(CHECKS)).slice(before).filter((e) => Array.isArray(e.body.statusList)), (l) => l.length > 0);
    expect(sent[0]!.body).toMatchObject({ type: 'waitAudit', pageNo: 1, statusList: ['checkstatus_180108000027', 'checkstatus_180108000028'] });
    // Sets ignore order and repeats: any number of cards may be listed, but both statuses must
    // appear and no third one.
    await expect.poll(async () => new Set(await m.getByTestId('inspect-status').allInnerTexts())).toEqual(new Set(['待验收', '待提交验收']));

    // the filter shows the last choice again
    await m.getByTestId('inspect-filter').click();
    await expect.poll(() => m.locator('[data-testid="filter-option"][data-selected="true"]').count()).toBe(2);
    // Left through the back button without confirming, since this visit only reads the marks.
    await m.locator(TOP_BACK).last().click();
    await m.getByTestId('inspect-filter-page').waitFor({ state: 'detached' });

    await m.getByTestId('inspect-search').click();
    await m.getByTestId('inspect-search-input').pressSequentially('泥木');
    const results = m.getByTestId('inspect-search-page').getByTestId('inspect-card');
    await results.first().waitFor();
    // Typing key by key may send more than one search, so the last one, with the full text, is
    // examined.
    const searches = (await journalOf(CHECKS)).filter((e) => e.body.searchValue !== undefined);
    expect(searches.at(-1)!.body).toMatchObject({ type: 'waitAudit', pageNo: 1, searchValue: '泥木' });
    // toMatchObject accepts extra keys, so the absence needs its own check: the two statuses
    // chosen for the list are not carried into the search.
    expect(searches.at(-1)!.body).not.toHaveProperty('statusList');
    await results.first().click();
    await m.getByText('验收详情').first().waitFor();
  });
});

describe('a penalty list after a failed read', () => {
  it('PunishPage: with the back end away the list shows its end; once it is back, a pull-down anywhere in the list sends page 1 again', async () => {
    // Armed before the page opens, so that the list's very first read gets the 502. It applies
    // once, and the next read goes through.
    const res = await fetch(`${apiUrl()}/__dev/faults`, { method: 'POST', body: JSON.stringify({ key: LIST, fault: { status: 502, times: 1 } }) });
    expect(res.ok).toBe(true);
    const asked = async () => (await journalOf(LIST)).length;
    const before = await asked();
    const host = await openHost('PunishPage');
    const m = await host.module();
    const tab = m.getByTestId('punish-tab-0');
    // The failed read is journalled as well, and waiting for exactly one more request means the
    // count is known before the pull.
    await eventually(asked, (n) => n === before + 1, 10000, 'the failed first read sent');
    await tab.getByText('没有更多数据了!').waitFor();
    expect(await tab.getByTestId('punish-card').count(), 'the failure leaves the list empty').toBe(0);
    // The pull works only once the list's gesture listeners are in place. Waiting for "attached"
    // does not require the element to be visible, as the default would.
    await tab.locator('[data-gestures="attached"]').first().waitFor({ state: 'attached' });
    await host.quiet();
    // a pull from the middle of the list's area, where a user's finger goes
    const area = await boxAtRest(tab.getByTestId('refresh-list'));
    await drag(host.page, area.x + area.width / 2, area.y + area.height / 2, 250);
    await eventually(asked, (n) => n === before + 2, 10000, 'a pull-down after the failure sends page 1 again');
    expect((await journalOf(LIST)).at(-1)?.body.pageNo, 'the page asked again').toBe(1);
    await tab.getByTestId('punish-card').first().waitFor();
    // the refused read's reply, as the browser reports it
    const others = host.errors.filter((e) => !e.includes('502'));
    expect(others).toEqual([]);
    // Empties the array in place instead of replacing it, so whoever else holds it sees it cleared
    // too. This comes after the check that nothing but the expected 502 was reported.
    host.errors.length = 0;
  });
});
