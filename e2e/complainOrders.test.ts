/*
 * Takes a complaint order through its whole course in a browser on the host simulator, then checks
 * the information tab, the satisfaction page and opening by route. The long first test is one
 * chain: KS0001 is filtered, edited, assigned, followed up and closed, and each stage needs the
 * state the stage before it left. Its writing steps are first refused and then repeated; the
 * refusal must leave the page and the input as they were. Proof comes from two sides, the text on
 * the page and the request journal, with INDEX counts showing whether the order tabs reloaded. The
 * shorter tests open the detail directly by route, two of them with replies replaced or a
 * pull-down made on it.
 */
import { describe, expect, it } from 'vitest';
import { pcmWav } from '../dev/server/wav';
import { boxAtRest, drag, eventually, journalOf, refuseOnce, reshapeReplies, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
const CS = 'com-vesk-quarn-complainservice/';
const INDEX = `${CS}complainsingle/index/api`;

/** A picture and a recording whose addresses are not http(s) links: data addresses the browser shows and plays itself. */
const dataPicture = (fill: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="${fill}"/></svg>`)}`;
/**
 * Two different colours give two different addresses, so the later comparison also notices swapped
 * or repeated pictures.
 */
const DATA_PICTURES = [dataPicture('red'), dataPicture('blue')];
const DATA_RECORDING = `data:audio/wav;base64,${pcmWav(0.3).toString('base64')}`;

describe('complaint orders through the host simulator', () => {
  it('list → level filter → an order → a recording → edit, problems, save and assign → follow-up → start and confirm the close loop; the tabs reload', async () => {
    const host = await openHost('ComplaintNormalOrder');
    const m = await host.module();
    const tab0 = m.getByTestId('order-tab-0');
    await tab0.getByTestId('order-card').first().waitFor();
    await m.getByText('客户确认中').waitFor();
    // the call control's phone icon: 22×22, the picture drawn as its background
    const icon = await tab0.getByTestId('order-call-icon').first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height, image: getComputedStyle(el).backgroundImage };
    });
    expect([icon.width, icon.height]).toEqual([22, 22]);
    // The computed background is "none" when no picture is drawn, so this pattern checks that one
    // is there as well as which one it is.
    expect(icon.image).toMatch(/^url\("data:image\/svg\+xml,.*E4B974/);

    // level filter: "A级" only
    await m.getByTestId('order-filter').click();
    // A plain string would match any chip containing this text; the anchored pattern takes the
    // chip whose whole text is "A级".
    await m.getByTestId('filter-chip').filter({ hasText: /^A级$/ }).click();
    const before = (await journalOf(INDEX)).length;
    await m.getByText('确定', { exact: true }).click();
    const filtered = await eventually(() => journalOf(INDEX), (l) => l.length > before);
    expect(filtered.at(-1)!.body.complainLevel).toEqual(['complainLevel_A']);
    const card = tab0.locator('[data-testid="order-card"][data-code="KS0001"]');
    await card.waitFor();
    await card.click();

    // the detail: play a recording to its end
    const detail = m.getByTestId('order-detail');
    await detail.getByTestId('order-header').waitFor();
    const rows = detail.getByTestId('record-row');
    await eventually(() => rows.count(), (n) => n === 5);
    // These five labels show the format: under a minute there are only seconds, 60 seconds give
    // 01'00'', and 1 hour, 2 minutes and 5 seconds, or 3725 seconds, give 01:02'05''. Zero still
    // shows as 0''.
    await expect.poll(() => detail.getByTestId('record-duration').allTextContents()).toEqual(["5''", "59''", "01'00''", "01:02'05''", "0''"]);
    await rows.nth(1).getByTestId('chat-bubble').click();
    // The playing state has to be seen before its end is awaited. Waiting for "0" alone could be
    // met before playback had begun.
    await eventually(() => rows.nth(1).getAttribute('data-playing'), (v) => v === '1');
    await eventually(() => rows.nth(1).getAttribute('data-playing'), (v) => v === '0');

    // 编辑 → problems → save and assign
    await detail.getByTestId('order-more').click();
    await m.getByText('编辑', { exact: true }).click();
    await m.getByTestId('order-edit').waitFor();
    await m.getByText('问题及责任方').first().click();
    await m.getByTestId('problem-first').filter({ hasText: '材料问题' }).click();
    await m.getByTestId('problem-chip').first().click();
    await m.getByTestId('problem-confirm').click();
    await m.getByTestId('problem-delete').filter({ hasText: '漏项' }).first().waitFor();
    const SAVE = `${CS}complainsingle/saveOrUpdate/api`;
    const ALLOT = `${CS}complainsingle/allot/api`;
    // a refused save: its message, the form and its problems stay, no picker, no tab reloads
    const savesBefore = (await journalOf(SAVE)).length;
    // Baseline for the refused save only. The assignment takes a fresh one further down, because
    // an accepted save lies between the two.
    const indexBeforeSave = (await journalOf(INDEX)).length;
    await refuseOnce(SAVE, '客诉保存失败');
    await m.getByText('保存并分派', { exact: true }).click();
    await refusalShown(m, '客诉保存失败', () => eventually(async () => (await journalOf(SAVE)).length, (n) => n === savesBefore + 1, 10000, 'the refused save sent once'));
    await host.quiet();
    expect(await m.getByTestId('order-edit').count(), 'the edit form still open after a refused save').toBe(1);
    expect(await m.getByTestId('problem-delete').filter({ hasText: '漏项' }).count(), 'the chosen problem kept after a refused save').toBeGreaterThan(0);
    // Save and assign are two requests with the picker between them: SAVE must succeed before
    // people are offered, and ALLOT goes out when the picker is confirmed. A picker here would
    // mean the second step began without the first.
    expect(await m.getByTestId('person-row').count(), 'no assignment picker after a refused save').toBe(0);
    expect(await m.getByText('提交成功').count(), 'no success text after a refused save').toBe(0);
    expect((await journalOf(INDEX)).length, 'no tab reloaded after a refused save').toBe(indexBeforeSave);

    // The refusal was used up by the first attempt, so this click saves and the picker opens. The
    // title's "(1)" is the number of ticked people and is compared again after the refused
    // assignment.
    await m.getByText('保存并分派', { exact: true }).click();
    await m.getByTestId('person-row').filter({ hasText: '周客服' }).first().getByTestId('person-tick').click();
    await expect.poll(() => m.getByTestId('people-title').innerText()).toBe('分派客诉(1)');
    // a refused assignment: its message, the picker and its choice stay, the detail stays, no tab reloads
    const allotsBefore = (await journalOf(ALLOT)).length;
    const indexBeforeAllot = (await journalOf(INDEX)).length;
    await refuseOnce(ALLOT, '客诉分派失败');
    await m.getByTestId('people-confirm').click();
    await refusalShown(m, '客诉分派失败', () => eventually(async () => (await journalOf(ALLOT)).length, (n) => n === allotsBefore + 1, 10000, 'the refused assignment sent once'));
    await host.quiet();
    expect(await m.getByTestId('people-confirm').count(), 'the picker still open after a refused assignment').toBe(1);
    expect(await m.getByTestId('people-title').innerText(), 'the choice kept after a refused assignment').toBe('分派客诉(1)');
    expect(await detail.count(), 'the detail still open after a refused assignment').toBe(1);
    expect(await m.getByText('提交成功').count(), 'no success text after a refused assignment').toBe(0);
    expect((await journalOf(INDEX)).length, 'no tab reloaded after a refused assignment').toBe(indexBeforeAllot);
    await m.getByTestId('people-confirm').click();
    const saves = await eventually(() => journalOf(SAVE), (l) => l.length > 0);
    // The problem types travel as one comma-joined string, not as an array. The picker has already
    // opened, so the last entry is the accepted save and not the refused one.
    expect(saves.at(-1)!.body.threeComplainTypes).toBe('C111,C232,C311');
    // the body starts from the record: its keys come before the relay's own
    const saveKeys = Object.keys(saves.at(-1)!.body);
    // indexOf gives -1 for a missing key, and -1 is below any position, so the comparison on the
    // next line would pass without projectCode. This check rules that out first.
    expect(saveKeys.indexOf('projectCode')).toBeGreaterThanOrEqual(0);
    expect(saveKeys.indexOf('projectCode')).toBeLessThan(saveKeys.indexOf('httpUrl'));
    // Two more than the baseline: the refused assignment and the accepted one, since refused
    // requests are journaled too.
    const allots = await eventually(() => journalOf(ALLOT), (l) => l.length === allotsBefore + 2);
    expect(allots.at(-1)!.body.userList).toEqual([{ code: 'U1001', fromType: '2' }]);
    // the assignment closed the picker, the form and the detail
    await detail.waitFor({ state: 'detached' });

    // the order is now in "处理中"
    await m.getByRole('tab', { name: '处理中' }).click();
    const tab1 = m.getByTestId('order-tab-1');
    await tab1.locator('[data-testid="order-card"][data-code="KS0001"]').click();
    await detail.getByTestId('order-add-follow').waitFor();

    // 添加跟进
    await detail.getByTestId('order-add-follow').click();
    // Finds a form row by its title and returns its value cell. It builds a new locator at each
    // call, so one helper serves for opening a row's sheet and for reading what was chosen.
    const row = (title: string) => m.getByTestId('arrow-selected-view').filter({ hasText: title }).getByTestId('arrow-selected-value');
    await row('跟进状态').click();
    await m.getByTestId('qk-pick-sheet').getByText('跟进中').click();
    await row('跟进方式').click();
    await m.getByTestId('qk-pick-sheet').getByText('电话跟进').click();
    await row('跟进时间').click();
    await m.getByTestId('date-picker-sheet').getByText('确定', { exact: true }).click();
    // Zero-width spaces in the shown text would break up the digit groups, so they are removed
    // before the date pattern is tried. A null text becomes an empty string and simply keeps the
    // wait going.
    await eventually(() => row('跟进时间').textContent(), (t) => /\d{4}-\d{2}-\d{2}/.test((t ?? '').replace(/\u200b/g, '')));
    await m.getByTestId('follow-content').getByRole('textbox').fill('客户同意返工');
    // a refused follow-up: its message, the form and its text stay
    const FOLLOW = `${CS}complainFollowUp/add/api`;
    const followsBefore = (await journalOf(FOLLOW)).length;
    await refuseOnce(FOLLOW, '跟进保存失败');
    await m.getByTestId('follow-submit').click();
    await refusalShown(m, '跟进保存失败', () => eventually(async () => (await journalOf(FOLLOW)).length, (n) => n === followsBefore + 1, 10000, 'the refused follow-up sent once'));
    await host.quiet();
    expect(await m.getByTestId('follow-submit').count(), 'the follow-up form still open after a refusal').toBe(1);
    expect(await m.getByTestId('follow-content').getByRole('textbox').inputValue(), 'the text kept after a refusal').toBe('客户同意返工');
    await m.getByTestId('follow-submit').click();
    const follows = await eventually(() => journalOf(FOLLOW), (l) => l.length === followsBefore + 2);
    // A follow-up without pictures sends an empty array, not a missing key. sourceCode ties the
    // entry to the order it was written on.
    expect([follows.at(-1)!.body.sourceCode, follows.at(-1)!.body.followUpStatus, follows.at(-1)!.body.content, follows.at(-1)!.body.pictures]).toEqual(['KS0001', 'complainFollowUpStatus_1', '客户同意返工', []]);
    await m.getByTestId('follow-submit').waitFor({ state: 'detached' });

    // 发起闭环: refused first (its message, the status unchanged, no tab reloads), then sent again
    const CLOSE_APPLY = `${CS}complainsingle/closeApply/api`;
    // The status is remembered as text instead of being spelled out, because the refused start is
    // judged only by whether it changed.
    const statusBefore = await detail.getByTestId('order-header-status').textContent();
    const indexBeforeClose = (await journalOf(INDEX)).length;
    await refuseOnce(CLOSE_APPLY, '发起闭环失败');
    await detail.getByTestId('order-more').click();
    await m.getByText('发起闭环', { exact: true }).click();
    await m.getByText('是否确定发起闭环客诉？', { exact: false }).waitFor();
    await m.getByText('确认', { exact: true }).click();
    // No baseline is used for this endpoint: the test expects exactly 1 entry after the refusal
    // and exactly 2 after the repeat, so an earlier close start in the same journal would break
    // both counts.
    await refusalShown(m, '发起闭环失败', () => eventually(() => journalOf(CLOSE_APPLY), (l) => l.length === 1, 10000, 'the refused close start sent once'));
    await host.quiet();
    expect(await detail.getByTestId('order-header-status').textContent(), 'the status unchanged after a refused close start').toBe(statusBefore);
    expect(await detail.count(), 'the detail still open after a refused close start').toBe(1);
    expect(await m.getByText('提交成功').count(), 'no success text after a refused close start').toBe(0);
    expect((await journalOf(INDEX)).length, 'no tab reloaded after a refused close start').toBe(indexBeforeClose);
    // Unlike the forms above, nothing stays open to send again after this refusal, so the menu,
    // the action and the question are gone through from the start.
    await detail.getByTestId('order-more').click();
    await m.getByText('发起闭环', { exact: true }).click();
    await m.getByText('是否确定发起闭环客诉？', { exact: false }).waitFor();
    await m.getByText('确认', { exact: true }).click();
    await eventually(() => journalOf(CLOSE_APPLY), (l) => l.length === 2);
    await eventually(() => detail.getByTestId('order-header-status').textContent(), (t) => t === '闭环中');

    // 确认闭环 with exactly 100 characters; every open tab reloads
    await detail.getByTestId('order-more').click();
    await m.getByText('确认闭环', { exact: true }).click();
    // Used in two ways: the count must be unchanged after the refused confirmation and at least
    // two higher after the accepted one.
    const reloadsBefore = (await journalOf(INDEX)).length;
    // The same 100-character string is compared in the field after the refusal and in the request
    // body after the repeat, so a shortened text fails in either place.
    await m.getByTestId('final-result').locator('textarea').fill('结'.repeat(100));
    // the detail underneath shows nothing over the page above it (its tab line once did)
    const shown = () => detail.evaluate((root) => [...root.querySelectorAll('*')].filter((el) => el.checkVisibility({ visibilityProperty: true })).map((el) => el.className));
    // Each descendant is tested, not just the root, because a child with its own visible setting
    // is drawn even inside a hidden parent. The class names make a failure say which elements
    // showed through.
    await eventually(shown, (l) => l.length === 0, 10000, 'nothing of the detail drawn under the confirmation page');
    // a refused confirmation: its message, the page and its result stay, no tab reloads
    const CONFIRM = `${CS}complainsingle/confirmClose/api`;
    await refuseOnce(CONFIRM, '闭环确认失败');
    await m.getByTestId('confirm-close-submit').click();
    await refusalShown(m, '闭环确认失败', () => eventually(() => journalOf(CONFIRM), (l) => l.length === 1, 10000, 'the refused confirmation sent once'));
    await host.quiet();
    expect(await m.getByTestId('confirm-close-submit').count(), 'the confirmation page still open after a refusal').toBe(1);
    expect(await m.getByTestId('final-result').locator('textarea').inputValue(), 'the result kept after a refusal').toBe('结'.repeat(100));
    expect((await journalOf(INDEX)).length, 'no tab reloaded after a refusal').toBe(reloadsBefore);
    // The detail lies hidden under the confirmation page at this point. textContent reads a node
    // whether or not it is drawn, which innerText would not do.
    expect(await detail.getByTestId('order-header-status').textContent(), 'still closing after a refusal').toBe('闭环中');
    await m.getByTestId('confirm-close-submit').click();
    // Entry 1 is the refused confirmation and entry 2 the accepted one, so the last entry is the
    // body that closed the order.
    const confirms = await eventually(() => journalOf(CONFIRM), (l) => l.length === 2);
    expect([confirms.at(-1)!.body.finalResult, confirms.at(-1)!.body.pictures]).toEqual(['结'.repeat(100), []]);
    await m.getByTestId('confirm-close-submit').waitFor({ state: 'detached' });
    // both open tabs (待处理, 处理中) reload from page 1
    const reloads = await eventually(() => journalOf(INDEX), (l) => l.length >= reloadsBefore + 2);
    // every returns true for an empty array, so the slice must be shown to hold something before
    // the page numbers are checked.
    expect(reloads.slice(reloadsBefore), 'the list checked is empty').not.toHaveLength(0);
    expect(reloads.slice(reloadsBefore).every((e) => e.body.pageNo === 1), 'reloads.slice(reloadsBefore).every((e) => e.body.pageNo === 1)').toBe(true);
    // closed: no actions and no follow-up bar any more
    await detail.getByTestId('order-add-follow').waitFor({ state: 'detached' });
    await expect.poll(() => detail.getByTestId('order-more').count()).toBe(0);
  });

  it('the information tab shows the pictures and plays the recording whatever the form of their addresses', async () => {
    // The route argument is JSON text, so the order code is passed with its quotes, as "KS0001".
    const host = await openHost('complainAndIssueDanDetail', JSON.stringify('KS0001'), {
      // Both replies are changed before the route opens, so the detail never receives the original
      // addresses. Object.assign alters the reply data in place; the second call reaches into an
      // array and needs at least one record there.
      beforeOpen: async (page) => {
        await reshapeReplies(page, `${CS}complainsingle/findComplainSingleByCode/api`, (data) => Object.assign(data as object, { picPath: DATA_PICTURES }));
        await reshapeReplies(page, `${CS}complainsingle/callRecordByPhoneNumber/api`, (data) => Object.assign((data as object[])[0]!, { record_url: DATA_RECORDING }));
      },
    });
    const m = await host.module();
    const tab = m.getByTestId('order-info-tab');
    await tab.getByTestId('img-show-widget').waitFor();
    // The src attribute is read as written, and the order must match too. Polling covers the time
    // before the pictures are put in, when the list is empty or shorter.
    await expect.poll(() => tab.getByTestId('img-show-widget').locator('img').evaluateAll((l) => l.map((i) => i.getAttribute('src')))).toEqual(DATA_PICTURES);
    const first = tab.getByTestId('record-row').first();
    await first.getByTestId('chat-bubble').click();
    await eventually(() => first.getAttribute('data-playing'), (v) => v === '1', 10000, 'the recording playing');
    await eventually(() => first.getAttribute('data-playing'), (v) => v === '0', 10000, 'the recording played to its end');
    expect(await m.getByText('暂无录音文件').count(), 'no "no recording" message').toBe(0);
  });

  it('"客诉满意度": the footer idle under the cards until a pull-down marks the end, which asks for nothing', async () => {
    const host = await openHost('complainAndIssueDanDetail', JSON.stringify('KS0001'));
    const m = await host.module();
    await m.getByTestId('survey-history').click();
    const page = m.getByTestId('survey-page');
    await page.getByTestId('survey-card').first().waitFor();
    const footer = page.getByTestId('refresh-footer');
    // The idle state is recorded before the gesture, so the noMore state found later can be put
    // down to the pull-down and not to the first load.
    expect(await footer.getAttribute('data-state'), 'before any pull').toBe('idle');
    expect(await footer.innerText()).toBe('');
    await host.quiet();
    // Taken after traffic has settled, so a late request from opening the page is not mistaken for
    // one caused by the pull.
    const before = (await journalOf(INDEX)).length;
    const card = await boxAtRest(page.getByTestId('survey-card').first());
    await drag(host.page, card.x + card.width / 2, card.y + 10, 300);
    // The header has to report completion before the footer is looked at. It is awaited as
    // attached and not as visible, since it need not be on screen once the pull is over.
    await page.locator('[data-testid="refresh-header"][data-status="complete"]').waitFor({ state: 'attached' });
    await page.locator('[data-testid="refresh-footer"][data-state="noMore"]').getByText('没有更多数据了!').waitFor();
    expect((await journalOf(INDEX)).length, 'the pull-down asks for nothing').toBe(before);
  });

  it('"complainAndIssueDanDetail" by route with the code as text; back closes the container', async () => {
    const host = await openHost('complainAndIssueDanDetail', JSON.stringify('KS0002'));
    const m = await host.module();
    await m.getByTestId('order-header').waitFor();
    await m.getByText('客诉详情').first().waitFor();
    await m.getByTestId('title-bar-back').first().click();
    // The notice is looked up on the host page and not in the module frame, because closing the
    // container is a request the module makes to its host.
    await host.page.getByTestId('notices').getByText('模块请求关闭容器 (backToViewController)').waitFor();
  });
});
