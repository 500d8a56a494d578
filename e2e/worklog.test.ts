/*
 * Drives the work log release page in a real browser through a simulated host, comparing what the
 * user sees with the request bodies the journal recorded. Each test opens its own host and works
 * in the module's frame, while the closed marker and the file chooser are watched on the outer
 * host page. Two tests walk a release from refusal to success, one editing a saved log and one
 * writing a new log; the third measures layout under system insets. Toast recording and the
 * one-time refusal have to be set up before the tap they observe.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { boxAtRest, eventually, journalOf, refuseOnce, withBrowser, refusalShown, TOP_BACK } from './harness';

const { openHost } = withBrowser();
/**
 * Prefix of both release paths: an edit goes to /blog/<id> and a new log to /myLog. The same path
 * is expected again inside the request body as httpUrl.
 */
const EVERY = 'com-vesk-office-ploven-everythingservice';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * Has commas, an asterisk and a query string, and the edit is expected to send it back character
 * for character.
 */
const SAVED_PICTURE = '/v3/staticmap?markers=mid,0xFF0000,A:120.2103,30.2084&zoom=10&size=280*234&key=dev-amap-key';

/**
 * Collects toast texts as they appear, so one that has already vanished can still be asserted.
 * Call it before the action under test. The list is not cleared between steps, so a "not shown"
 * check must come before the step that does show that toast.
 */
async function recordToasts(m: Frame) {
  await m.evaluate(() => {
    // This callback runs in the browser and cannot reach the test's variables, so the list lives
    // on window, where the later read finds it.
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver(() => {
      // Every mutation reads all toasts present again, so one toast may be stored several times.
      // Check for presence, not for a count.
      for (const n of document.querySelectorAll('[data-toast]')) if (n.textContent) w.__toasts.push(n.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Returns a reader instead of a list: each call fetches the current contents from the frame,
  // which lets eventually() poll it.
  return () => m.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/**
 * Builds the saved log as a JSON string, which the caller puts inside another JSON string, so it
 * arrives encoded twice. Some values differ on purpose from what the edit sends: formId is the
 * number 3801 here and '3801' in the PUT, and a remind has id and userName here but only userCode
 * there.
 */
function saveData(id: string, content: string) {
  return JSON.stringify({
    result: true,
    errcode: null,
    data: {
      id,
      content,
      status: 2,
      currentDay: '20240506',
      formId: 3801,
      formName: '日报表',
      defaultFormId: 3801,
      formFieldData: [
        { component: 'input', name: 'done', label: '今日完成', value: '量房两套' },
        { component: 'input', name: 'plan', label: '明日计划', value: '' },
      ],
      formValueData: { done: '量房两套', plan: '' },
      imgs: [{ name: 'F-SAVED', url: SAVED_PICTURE }],
      reminds: [{ id: 3, userCode: 'user122', userName: '名字2' }],
    },
  });
}

describe('work log release through the host simulator', () => {
  it('ReleaseLog with a saved log → edit → "发布" (tapped twice) → one PUT over it; leaving warns and closes', async () => {
    // The time in the id gives this run its own PUT path, so the request counts below are not
    // mixed with another log's edits.
    const id = `LOG-E2E-${Date.now()}`;
    const host = await openHost('ReleaseLog', JSON.stringify({ yyyymmdd: '20240506', saveData: saveData(id, '原来的日志') }));
    const m = await host.module();
    await m.getByTestId('release-page').waitFor();
    const toasts = await recordToasts(m);
    const text = m.getByTestId('release-text');
    // inputValue() reads once without waiting for a particular text, so poll until the saved log
    // has reached the field.
    await expect.poll(() => text.inputValue()).toBe('原来的日志');
    // the saved form comes back without its name: no template is chosen, so the button offers "设为默认"
    await m.getByTestId('field-done').waitFor();
    expect(await m.getByTestId('release-template-name').textContent()).toBe('');
    expect(await m.getByTestId('release-default').textContent()).toBe('设为默认');
    await expect.poll(() => m.getByTestId('release-chip').allTextContents()).toEqual(['@名字2×']);
    await expect.poll(() => m.getByTestId('release-thumb').count()).toBe(1);
    const field = m.getByTestId('field-done');
    await expect.poll(() => field.inputValue()).toBe('量房两套');

    await text.fill('原来的日志，下午补充了报价');
    await field.fill('量房三套');
    // a refused edit: its message, the page keeps the edited text, sheet, mention and picture; no success
    const PUT = `${EVERY}/blog/${id}`;
    // Armed before the tap and good for one request: the first submit is refused and the next one
    // goes through.
    await refuseOnce(PUT, '日志修改失败');
    await m.getByTestId('release-submit').click();
    await refusalShown(m, '日志修改失败', () => eventually(() => journalOf(PUT), (l) => l.length === 1, 10000, 'the refused edit sent once'));
    // The next checks assert that something did not happen, so they wait for this first; made too
    // early, they could pass just before a late toast or close.
    await host.quiet();
    expect(await toasts(), 'no success after a refused edit').not.toContain('提交成功');
    expect(await host.page.getByTestId('container-closed').count(), 'the page still open after a refused edit').toBe(0);
    expect(await text.inputValue(), 'the edited text kept after a refusal').toBe('原来的日志，下午补充了报价');
    expect(await field.inputValue(), 'the edited sheet kept after a refusal').toBe('量房三套');
    expect(await m.getByTestId('release-chip').allTextContents(), 'the mention kept after a refusal').toEqual(['@名字2×']);
    expect(await m.getByTestId('release-thumb').count(), 'the picture kept after a refusal').toBe(1);

    await m.getByTestId('release-submit').click();
    // force skips Playwright's checks that the button is enabled and uncovered, so the second tap
    // is sent even while the first is being handled.
    await m.getByTestId('release-submit').click({ force: true });
    await eventually(toasts, (t) => t.includes('提交成功'));
    const puts = await journalOf(PUT);
    // The refused PUT is in the journal too: 1 refused + 1 accepted = 2. A second tap that got
    // through would make it 3.
    expect(puts, 'one more PUT for the double tap').toHaveLength(2);
    // Comparing entries instead of the object fixes the order of the top-level keys as well as
    // their values. The untouched plan stays '' as it was saved.
    expect(Object.entries(puts[1]!.body)).toEqual([
      ['content', '原来的日志，下午补充了报价'],
      ['formId', '3801'],
      ['currentDay', '20240506'],
      ['status', 2],
      ['imgs', [{ name: 'F-SAVED', url: SAVED_PICTURE }]],
      ['reminds', [{ userCode: 'user122' }]],
      ['formValueData', { done: '量房三套', plan: '' }],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', `${EVERY}/blog/${id}`],
      ['httpMethod', 'PUT'],
    ]);

    await m.getByTestId('title-bar-back').click();
    await m.getByText('退出将不保留修改内容！').waitFor();
    await m.getByText('取消', { exact: true }).click();
    await m.getByText('退出将不保留修改内容！').waitFor({ state: 'detached' });
    // Cancelling must leave the page open, and the second tap on back below depends on that.
    await expect.poll(() => host.page.getByTestId('container-closed').count()).toBe(0);
    await m.getByTestId('title-bar-back').click();
    // Without exact, "退出" would also match the warning sentence, which begins with the same word.
    await m.getByText('退出', { exact: true }).click();
    await host.page.getByTestId('container-closed').waitFor();
  });

  it('on a device with system insets the release page, "选择工作表" and "提醒谁看" keep their bars and bodies clear of them', async () => {
    const INSET = { top: 30, bottom: 20, left: 10, right: 10 };
    const host = await openHost('ReleaseLog', JSON.stringify({ yyyymmdd: '20240101' }), {
      // Set through a Chromium DevTools session before the module opens, so its first layout
      // already has the insets.
      beforeOpen: async (page) => (await page.context().newCDPSession(page)).send('Emulation.setSafeAreaInsetsOverride', { insets: INSET }),
    });
    const m = await host.module();
    // the box inside the module's frame, once the page's entrance has ended
    const box = async (l: Locator) => {
      await boxAtRest(l);
      // Measured inside the frame, so the edges and the window size share one origin and the
      // frame's place in the host page does not matter.
      return l.evaluate((e) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, screen: [window.innerWidth, window.innerHeight] };
      });
    };
    // A function, because the bar wanted changes as pages open over the release page; the last
    // visible one belongs to the page opened latest.
    const bar = () => m.locator('[data-testid="base-title-bar"]:visible').last();

    const text = await box(m.getByTestId('release-text'));
    // The right gap is the window width minus the right edge: in a window 400 wide, an edge at 390
    // gives 10.
    expect([text.left, text.screen[0]! - text.right], 'the release form clear of the side insets').toEqual([INSET.left, INSET.right]);

    await m.getByTestId('release-template-pick').click();
    const row = await box(m.getByTestId('work-chart-row').first());
    expect([row.left, row.screen[0]! - row.right], 'the template rows clear of the side insets').toEqual([INSET.left, INSET.right]);
    expect((await box(bar())).top, 'the picker\'s bar under the status bar').toBe(INSET.top);
    await m.locator(TOP_BACK).last().click();
    // The picker has to be gone before the next tap, which is aimed at the release page under it.
    await m.getByTestId('work-chart-page').waitFor({ state: 'detached' });

    await m.getByTestId('release-at').click();
    const person = await box(m.getByTestId('at-row').first());
    expect([person.left, person.screen[0]! - person.right], 'the people clear of the side insets').toEqual([INSET.left, INSET.right]);
    expect((await box(bar())).top, 'the people page\'s bar under the status bar').toBe(INSET.top);
    const confirm = await box(m.getByTestId('at-confirm'));
    // The gap to the window's bottom is 20 + 12 = 32, so in a window 800 high the button ends at
    // 768.
    expect(confirm.screen[1]! - confirm.bottom, '"确认" 12 above the bottom inset').toBe(INSET.bottom + 12);
  });

  it('a new log: template picker → "设为默认" → a mention → a picture → "发布": POST, then a second POST with status 1 after "保留"', async () => {
    const host = await openHost('ReleaseLog', JSON.stringify({ yyyymmdd: '20240101' }));
    const m = await host.module();
    await m.getByTestId('release-page').waitFor();
    const toasts = await recordToasts(m);
    // nothing asked for a new log without a default
    await m.getByTestId('release-submit').click();
    await eventually(toasts, (t) => t.includes('请输入发布内容'));

    await m.getByTestId('release-template-pick').click();
    await m.getByTestId('work-chart-page').waitFor();
    const rows = m.getByTestId('work-chart-row');
    await expect.poll(() => rows.count()).toBe(4);
    await m.getByTestId('work-chart-search').fill('周');
    await expect.poll(() => rows.count()).toBe(1);
    // Remembered so that the later search can be shown to have replaced this result.
    const weekly = await rows.first().getAttribute('data-form-id');
    // clearing the field leaves the last result shown
    await m.getByTestId('work-chart-search').fill('');
    await m.getByTestId('work-chart-search').fill('日报表');
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-form-id')))).toContain('3801');
    await m.getByTestId('work-chart-search').fill('');
    // Tells a kept result from a restored list: the full list would hold the weekly row again and
    // count 4.
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-form-id')))).not.toContain(weekly);
    expect(await rows.count()).toBeLessThan(4);
    await m.locator('[data-testid="work-chart-row"][data-form-id="3801"]').click();
    await m.getByTestId('work-chart-page').waitFor({ state: 'detached' });
    await expect.poll(() => m.getByTestId('release-template-name').textContent()).toBe('日报表');
    await m.getByTestId('field-done').waitFor();
    await expect.poll(() => m.getByTestId('release-default').textContent()).toBe('设为默认');
    await m.getByTestId('release-default').click();
    await eventually(toasts, (t) => t.includes('设置成功'));
    await expect.poll(() => m.getByTestId('release-default').textContent()).toBe('取消默认');

    await m.getByTestId('release-at').click();
    await m.getByTestId('at-page').waitFor();
    // Confirming with nobody picked only shows a toast; the page stays, and the row is tapped on
    // it next.
    await m.getByTestId('at-confirm').click();
    await eventually(toasts, (t) => t.includes('请选择工作模板'));
    await m.locator('[data-testid="at-row"][data-user-code="user121"]').click();
    await m.getByTestId('at-confirm').click();
    await m.getByTestId('at-page').waitFor({ state: 'detached' });
    await expect.poll(() => m.getByTestId('release-chip').allTextContents()).toEqual(['@名字1×']);

    // Start listening before the click and await afterwards, or the event could fire unheard. File
    // choosers are reported on the page, not on the frame.
    const chooser = host.page.waitForEvent('filechooser');
    await m.getByTestId('release-gallery').click();
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });
    // The release sends the uploaded picture's name and url, so submit only once the upload is
    // done.
    await expect.poll(() => m.getByTestId('release-thumb').getAttribute('data-upload')).toBe('done');

    // New logs share one path, unlike edits, so this test's posts are picked out by their text.
    const mine = async () => (await journalOf(`${EVERY}/myLog`)).filter((e) => e.body.content === '新日志 E2E');
    await m.getByTestId('release-text').fill('新日志 E2E');
    await m.getByTestId('field-done').fill('完成了');
    // a refused release: its message, the page keeps its text, sheet, mention and picture; no success
    await refuseOnce(`${EVERY}/myLog`, '日志发布失败');
    await m.getByTestId('release-submit').click();
    await refusalShown(m, '日志发布失败', () => eventually(mine, (l) => l.length === 1, 10000, 'the refused release sent once'));
    await host.quiet();
    expect(await toasts(), 'no success after a refusal').not.toContain('提交成功');
    expect(await host.page.getByTestId('container-closed').count(), 'the page still open after a refusal').toBe(0);
    expect(await m.getByTestId('release-text').inputValue(), 'the text kept after a refusal').toBe('新日志 E2E');
    expect(await m.getByTestId('field-done').inputValue(), 'the sheet kept after a refusal').toBe('完成了');
    expect(await m.getByTestId('release-chip').allTextContents(), 'the mention kept after a refusal').toEqual(['@名字1×']);
    expect(await m.getByTestId('release-thumb').count(), 'the picture kept after a refusal').toBe(1);

    await m.getByTestId('release-submit').click();
    await eventually(mine, (l) => l.length === 2);
    // Index 0 is the refused post, index 1 the accepted one.
    const post = (await mine())[1]!;
    // Name and url come from the upload and are matched by shape only. The plan field was never
    // filled and goes out as null, where the saved log's empty plan went out as ''.
    expect(Object.entries(post.body)).toEqual([
      ['content', '新日志 E2E'],
      ['formId', '3801'],
      ['currentDay', '20240101'],
      ['status', 2],
      ['imgs', [{ name: expect.stringMatching(/^[0-9a-f]{32}$/), url: expect.stringMatching(/\/files\/[0-9a-f]{32}\/site\.png$/) }]],
      ['reminds', [{ userCode: 'user121' }]],
      ['formValueData', { done: '完成了', plan: null }],
      ['signal', 'dev-signal-0001'],
      ['userCode', 'U0001'],
      ['httpUrl', `${EVERY}/myLog`],
      ['httpMethod', 'POST'],
    ]);
    // toEqual ignores key order inside nested objects, so the order of the sheet's fields is
    // checked separately.
    expect(Object.keys(post.body.formValueData as object)).toEqual(['done', 'plan']);
    await eventually(toasts, (t) => t.includes('提交成功'));

    await m.getByTestId('title-bar-back').click();
    await m.getByText('将此次编辑保留？').waitFor();
    // exact again, since the question itself contains "保留".
    await m.getByText('保留', { exact: true }).click();
    await m.getByText('将此次编辑保留？').waitFor({ state: 'detached' });
    await m.getByTestId('release-submit').click();
    // a release changes nothing in the page: the same new log is posted again, now with status 1
    const posts = await eventually(mine, (l) => l.length === 3);
    // In order: the refused post, the accepted one, and the one after "保留". Only the last has
    // status 1.
    expect(posts.map((e) => [e.body.httpMethod, e.body.status])).toEqual([
      ['POST', 2],
      ['POST', 2],
      ['POST', 1],
    ]);
  });
});
