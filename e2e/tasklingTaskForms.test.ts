/*
 * Takes tasks and recurring timers through the host simulator from the form to the request that is
 * sent. The first test creates a sub-task, reports it finished and confirms it, each step building
 * on the one before. The second does the same for a timer up to its end, and the third types into
 * the task search while the replies are held back. Requests are read from the journal, where a
 * refused attempt counts as well as the accepted one. The sub-task's id is expected to be the
 * first one given out, so no test that saves a task may run before it.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { entriesDeep, eventually, journalOf, refuseOnce, requestsOf, withBrowser, refusalShown } from './harness';

const { openHost } = withBrowser();
/**
 * Prefix of the task service's paths. The same full path is used to arm a refusal, to read the
 * journal and to recognise a request, so the three stay in step.
 */
const T = 'com-vesk-office-ploven-taskservice/';
/**
 * The four entries that close each request sent here. The comparison is sensitive to order, so
 * they are spread in after the form's own fields; the path is the one thing that differs between
 * calls.
 */
const relay = (path: string): [string, unknown][] => [
  ['signal', 'dev-signal-0001'],
  ['userCode', 'U0001'],
  ['httpUrl', `${T}${path}`],
  ['httpMethod', 'POST'],
];
/** A time picked on the current minute (the pickers open on now). */
const minuteNow = expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
/** The stand-in gives the tasks it saves ids from 5000: the sub-task is this file's first. */
const NEW_TASK_ID = 5000;

/**
 * Opens the branch and then the department, since the person's row appears below them, and ticks
 * that row. It returns once the picker is gone, because the callers go straight on to the form
 * underneath. The name must match the row's title exactly.
 */
async function pickPerson(m: Frame, name: string) {
  await m.locator('[data-testid="tree-row"][data-title="杭州分公司"]').click();
  await m.locator('[data-testid="tree-row"][data-title="设计一部"]').click();
  await m.locator('[data-testid="tree-row"][data-title="' + name + '"]').getByTestId('tick').click();
  await m.getByTestId('picker-confirm').click();
  await m.getByTestId('picker-confirm').waitFor({ state: 'detached' });
}

describe('task forms and actions through the host simulator', () => {
  it('"NuvelTask": a sub-task with its sheet, an assistant and a deadline is saved, reported on at 100 % with its sheet and confirmed with scores', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    // The row is addressed by its id, so the test does not depend on the task's place in the list.
    // The same id 1 comes back as `parentTask` in the saved sub-task.
    await m.locator('[data-testid="task-row"][data-id="1"] [role="button"]').click();
    await m.getByTestId('task-detail').waitFor();
    await expect.poll(() => m.getByTestId('task-title').textContent()).toBe('水电验收1');
    await m.getByTestId('task-detail').getByTestId('right-view').click();
    await m.getByText('创建子任务', { exact: true }).click();
    await m.getByTestId('new-task-page').waitFor();

    await m.getByTestId('task-name-input').fill('浏览器子任务');
    await m.getByTestId('row-executor').getByRole('button').click();
    await pickPerson(m, '张伟');
    await expect.poll(() => m.getByTestId('row-executor').textContent()).toContain('张伟');
    // The picker is confirmed as it opened, so the deadline is the current minute. With a deadline
    // set, the request carries `isLimit` true and both dates.
    await m.getByTestId('row-end').getByRole('button').click();
    await m.getByTestId('date-picker-sheet').getByText('确定').click();
    await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    await m.getByTestId('row-form').getByRole('button').click();
    // A tap on the sheet's row is enough; this list is used without a confirm button. The row
    // changes at once and the form's id goes into the request.
    await m.getByTestId('tick-row').filter({ hasText: '量房记录表' }).click();
    await expect.poll(() => m.getByTestId('row-form').textContent()).toContain('量房记录表');
    await m.getByTestId('more-toggle').click();
    // The parent was never chosen by hand: it comes from the task whose menu opened this form. Its
    // category is taken over in the same way, as the request shows.
    await expect.poll(() => m.getByTestId('row-parent').textContent()).toContain('水电验收1');
    await m.getByTestId('row-assistants').getByRole('button').click();
    await pickPerson(m, '张伟');
    // Opens the permissions just to read the defaults and leaves again without a change. The three
    // abilities in the summary are the three flags sent as true; `enableProcess` goes out as
    // false.
    await m.getByTestId('row-permissions').getByRole('button').click();
    await expect.poll(() => m.getByTestId('permission-summary').textContent()).toBe('可评论/可打分/可点赞');
    await m.getByTestId('task-permission-set').getByTestId('title-bar-back').click();
    await m.getByTestId('task-confirm').click();
    await m.getByTestId('new-task-page').waitFor({ state: 'detached' });
    // The journal may hold saves of other tasks, so it is filtered by name. Exactly one entry
    // means that the confirm button sent the task once.
    const saves = (await journalOf(`${T}task/save`)).filter((e) => e.body.name === '浏览器子任务');
    expect(saves).toHaveLength(1);
    const save = saves[0]!.body;
    // the category is the parent task's (水电验收1: category 12); the assistant alone gets the default permissions
    expect(entriesDeep(save)).toEqual([
      ['name', '浏览器子任务'],
      ['executor', [['userCode', 'E2001'], ['fullName', '张伟']]],
      ['isLimit', true],
      ['startDate', minuteNow],
      ['endDate', minuteNow],
      ['formId', 501],
      ['remark', ''],
      ['category', 12],
      ['level', 0],
      ['assistants', [[['userCode', 'E2001']]]],
      ['permissions', [[['userCode', 'E2001'], ['enableProcess', false], ['enableScore', true], ['enableLike', true], ['enableComment', true]]]],
      ['isDelayRemind', false],
      ['parentTask', 1],
      ...relay('task/save'),
    ]);
    // the end picker opens on the current minute, which may have moved on since the form opened
    const minutes = (t: unknown) => Date.parse(String(t).replace(' ', 'T')) / 60000;
    // Replacing the space with 'T' gives a form that `Date.parse` reads as local time. A start of
    // 10:07:00 and an end of 10:08:00 lie 60000 ms apart, which gives 1; picked within the same
    // minute they give 0.
    expect([0, 1]).toContain(minutes(save.endDate) - minutes(save.startDate));

    // The new task by search; a report of 100 % needs its work sheet.
    await m.getByTestId('task-detail').getByTestId('title-bar-back').click();
    await m.getByTestId('task-search').fill('浏览器子任务');
    await m.locator('[data-testid="task-row"]', { hasText: '浏览器子任务' }).locator('[role="button"]').click();
    await m.getByTestId('task-detail').waitFor();
    // The report starts without its work sheet. At 100 % the page has to stop it with a notice;
    // after that is dismissed, the switch brings up the sheet whose summary is filled in next.
    await m.getByTestId('publish-progress').click();
    await m.getByTestId('perform-task').waitFor();
    await m.getByTestId('progress-end').click();
    await m.getByTestId('choice-option').filter({ hasText: '100%' }).click();
    await m.getByTestId('perform-remark').fill('全部完工');
    await m.getByTestId('perform-confirm').click();
    await m.getByText('任务进度达到100%时需填写工作表').waitFor();
    await m.getByText('知道了').click();
    await m.getByRole('switch').click();
    await m.getByTestId('field-summary').fill('已完成');
    // A report counts when both its remark and its sheet's summary are the ones typed here. The
    // sheet's data may be absent from an entry, so it is read with an optional step and such an
    // entry is simply left out.
    const reportsOf = async () => (await journalOf(`${T}taskProgress/save`)).filter((e) => e.body.remark === '全部完工' && (e.body.formValueData as { summary?: unknown } | undefined)?.summary === '已完成');
    // a refused report: its message, the report page with its remark and sheet stays
    await refuseOnce(`${T}taskProgress/save`, '进度发布失败');
    await m.getByTestId('perform-confirm').click();
    await refusalShown(m, '进度发布失败', () => eventually(reportsOf, (l) => l.length === 1, 10000, 'the refused report sent once'));
    // The page is given time to settle before it is examined, because the next three checks look
    // once and do not retry. A late close or reset of the page would otherwise go unnoticed.
    await host.quiet();
    expect(await m.getByTestId('perform-task').count(), 'the report page still open after a refusal').toBe(1);
    expect(await m.getByTestId('perform-remark').inputValue(), 'the remark kept after a refusal').toBe('全部完工');
    expect(await m.getByTestId('field-summary').inputValue(), 'the sheet kept after a refusal').toBe('已完成');
    await m.getByTestId('perform-confirm').click();
    await m.getByTestId('perform-task').waitFor({ state: 'detached' });
    // the report without its sheet was stopped on the page; the refused one and the one sent again went out
    const reports = await reportsOf();
    expect(reports).toHaveLength(2);
    // The second entry is the one that was accepted. It has to carry the same remark and sheet as
    // the refused one, although nothing was typed again between the two clicks.
    const report = reports[1]!.body;
    // a new task starts at 0 %; the sheet's data as the renderer holds it (its table's default row included)
    expect(entriesDeep(report)).toEqual([
      ['task', NEW_TASK_ID],
      ['progressStart', 0],
      ['progressEnd', 100],
      ['remark', '全部完工'],
      ['formId', 501],
      ['formValueData', [['summary', '已完成'], ['items', [[['item', '水管']]]]]],
      ...relay('taskProgress/save'),
    ]);

    // Waiting for confirmation: the creator confirms with three ratings.
    await expect.poll(() => m.getByTestId('task-state').textContent()).toContain('待确认');
    await m.getByTestId('confirm-task').click();
    await m.getByTestId('confirm-score').waitFor();
    const rows = m.getByTestId('score-widget');
    // Stars are counted from 1 but addressed from 0, so five stars means the element at index 4.
    // Rows 0, 1 and 2 get 5, 4 and 3, which arrive as `item1Score`, `item2Score` and `item3Score`
    // in that order.
    for (const [i, stars] of [[0, 5], [1, 4], [2, 3]] as const) await rows.nth(i).getByTestId('score-star').nth(stars - 1).click();
    // a refused confirmation: its message, the task still waits for it
    const FINISH = `${T}taskProgress/finish`;
    // The count is taken before the first attempt. The refused confirmation raises it by one and
    // the accepted one by two, so the checks hold whatever the journal already contained.
    const finishes = (await journalOf(FINISH)).length;
    await refuseOnce(FINISH, '确认失败，请重试');
    await m.getByTestId('confirm-submit').click();
    await refusalShown(m, '确认失败，请重试', () => eventually(async () => (await journalOf(FINISH)).length, (n) => n === finishes + 1, 10000, 'the refused confirmation sent once'));
    await host.quiet();
    expect(await m.getByTestId('task-state').textContent(), 'the task still waits after a refused confirmation').toContain('待确认');
    // the page stays with its ratings: a new "确认" sends them again
    expect(await m.getByTestId('confirm-score').count(), 'the confirmation page still open after a refusal').toBe(1);
    await m.getByTestId('confirm-submit').click();
    await m.getByTestId('confirm-score').waitFor({ state: 'detached' });
    // Polled until both attempts are in the journal. The last entry is the accepted one, and its
    // scores prove that the ratings were kept, since no star was tapped again.
    const finish = await eventually(() => journalOf(FINISH), (l) => l.length === finishes + 2);
    expect(entriesDeep(finish.at(-1)!.body)).toEqual([
      ['task', NEW_TASK_ID],
      ['remark', ''],
      ['score', [['item1Score', 5], ['item2Score', 4], ['item3Score', 3]]],
      ...relay('taskProgress/finish'),
    ]);
    await expect.poll(() => m.getByTestId('task-state').textContent()).toContain('已完成');
  });

  it('"定时设置": a weekly recurring task with a parent task is created and listed; a running timer is ended from its detail', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    await m.getByTestId('task-settings').click();
    await m.getByTestId('right-pop-menu').getByText('定时设置').click();
    await m.getByTestId('timing-tasks-list').waitFor();
    await m.locator('[data-testid="timer-row"]').first().waitFor();
    await m.getByTestId('new-timer').click();
    await m.getByTestId('new-timing-task').waitFor();
    await m.getByTestId('task-name-input').fill('浏览器定时任务');
    await m.getByTestId('row-executor').getByRole('button').click();
    await pickPerson(m, '张伟');
    // Without a deadline the request has `isLimit` false and no dates of its own. The two dates it
    // does contain sit inside `timer` and say how long the repetition runs.
    await m.getByTestId('row-limit').getByRole('button').click();
    await m.getByTestId('choice-option').filter({ hasText: '无期限' }).click();
    await m.getByTestId('row-repeat').getByRole('button').click();
    await m.getByTestId('choice-option').filter({ hasText: '按周' }).click();
    await m.getByTestId('row-period').getByRole('button').click();
    // The choices are numbered from 0, so index 4 is day 5 and index 0 is day 1. They are tapped
    // in descending order on purpose: the row and the request both have to give '1,5', sorted and
    // not in the order of the taps.
    await m.getByTestId('period-choice').nth(4).click();
    await m.getByTestId('period-choice').nth(0).click();
    await m.getByTestId('period-ok').click();
    await expect.poll(() => m.getByTestId('row-period').textContent()).toContain('1,5执行一次');
    for (const row of ['row-timer-start', 'row-timer-end']) {
      // Both pickers are confirmed as they open, so start and end are the current minute. The wait
      // for the sheet to go keeps the second round from confirming the first sheet again.
      await m.getByTestId(row).getByRole('button').click();
      await m.getByTestId('date-picker-sheet').getByText('确定').click();
      await m.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
    }
    await m.getByTestId('more-toggle').click();
    // A category chosen first is replaced by the parent task's (an empty one would stay empty).
    await m.getByTestId('row-category').getByRole('button').click();
    await m.getByTestId('select-work-category').waitFor();
    await m.locator('[data-testid="category-row"][data-name="泥瓦"]').getByTestId('category-tick').click();
    await m.getByTestId('category-confirm').click();
    await m.getByTestId('select-work-category').waitFor({ state: 'detached' });
    // Makes sure the chosen category has reached the form before the parent is picked. Otherwise
    // the later change to 水电 would not show that a choice made by hand is replaced.
    await expect.poll(() => m.getByTestId('row-category').textContent()).toContain('泥瓦');
    await m.getByTestId('row-parent').getByRole('button').click();
    await m.getByTestId('select-task').waitFor();
    await m.getByTestId('select-task').getByPlaceholder('请输入搜索内容').fill('水电验收1');
    // The pattern is anchored at both ends because a plain string would match any part of the
    // text, and a task named 水电验收10 would then match too.
    await m.getByTestId('select-task-row').filter({ hasText: /^水电验收1$/ }).click();
    await m.getByTestId('select-task-confirm').click();
    await expect.poll(() => m.getByTestId('row-parent').textContent()).toContain('水电验收1');
    await expect.poll(() => m.getByTestId('row-category').textContent()).toContain('水电');
    // Filtered by the timer's name, since the sub-task of the first test went out through the same
    // path.
    const savesOf = async () => (await journalOf(`${T}task/save`)).filter((e) => e.body.name === '浏览器定时任务');
    // a refused save: its message, the timing page with its parent and category stays, nothing listed
    await refuseOnce(`${T}task/save`, '定时任务保存失败');
    await m.getByTestId('timer-confirm').click();
    await refusalShown(m, '定时任务保存失败', () => eventually(savesOf, (l) => l.length === 1, 10000, 'the refused save sent once'));
    await host.quiet();
    expect(await m.getByTestId('new-timing-task').count(), 'the timing page still open after a refusal').toBe(1);
    expect(await m.getByTestId('row-parent').textContent(), 'the parent kept after a refusal').toContain('水电验收1');
    // The same button is pressed again with nothing re-entered. The second request therefore also
    // shows that people, period, dates, category and parent came through the refusal intact.
    await m.getByTestId('timer-confirm').click();
    await m.getByTestId('new-timing-task').waitFor({ state: 'detached' });
    const saves = await savesOf();
    expect(saves).toHaveLength(2);
    const save = saves[1]!.body;
    // without a deadline the timer has no task start or duration
    expect(entriesDeep(save)).toEqual([
      ['name', '浏览器定时任务'],
      ['executor', [['userCode', 'E2001'], ['fullName', '张伟']]],
      ['isLimit', false],
      ['remark', ''],
      ['isTiming', true],
      ['isPublished', false],
      ['timer', [['repeatType', 'week'], ['period', '1,5'], ['startDate', minuteNow], ['endDate', minuteNow]]],
      ['category', 12],
      ['level', 0],
      ['isDelayRemind', false],
      ['parentTask', 1],
      ...relay('task/save'),
    ]);
    // The new timer is expected at the top of the list, and the steps below rely on that when they
    // open the first row and later read its status.
    await expect.poll(() => m.locator('[data-testid="timer-row"]').first().textContent()).toContain('浏览器定时任务');

    await m.locator('[data-testid="timer-row"]').first().click();
    await m.getByTestId('timing-task-detail').waitFor();
    await expect.poll(() => m.getByTestId('timer-state').textContent()).toBe('模板状态：进行中');
    // a white gap of 40 under the header, then the grey section of the cards (read from the layout,
    // which the page's entering slide does not scale)
    const gap = await m.getByTestId('timer-cards').evaluate((grey: HTMLElement) => {
      const header = grey.parentElement!.querySelector<HTMLElement>('[data-testid="timer-header"]')!;
      return grey.offsetTop - (header.offsetTop + header.offsetHeight);
    });
    expect(gap, 'the gap under the header').toBe(40);
    // a refused end: its message, the detail stays with its state, the timers not read again
    const STOP = `${T}taskTimer/stop`;
    const TIMERS = `${T}taskTimer`;
    // Counted after the list has been read and before the end is sent. An unchanged count later
    // means that the refusal did not set off a new read of the timers.
    const timerReadsBefore = (await journalOf(TIMERS)).length;
    await refuseOnce(STOP, '结束定时失败');
    await m.getByTestId('timing-task-detail').getByTestId('right-view').click();
    await m.getByTestId('right-pop-menu').getByText('结束定时').click();
    await m.getByText('确定结束该模板定时么？').waitFor();
    // The exact match is needed because the question on screen begins with the same 确定; a partial
    // match would find the question as well as the button.
    await m.getByText('确定', { exact: true }).click();
    await refusalShown(m, '结束定时失败', () => eventually(() => journalOf(STOP), (l) => l.length === 1, 10000, 'the refused end sent once'));
    await host.quiet();
    expect(await m.getByTestId('timing-task-detail').count(), 'the timer detail still open after a refused end').toBe(1);
    expect(await m.getByTestId('timer-state').textContent(), 'the timer still running after a refused end').toBe('模板状态：进行中');
    expect((await journalOf(TIMERS)).length, 'the timers not read again after a refused end').toBe(timerReadsBefore);
    await m.getByTestId('timing-task-detail').getByTestId('right-view').click();
    await m.getByTestId('right-pop-menu').getByText('结束定时').click();
    await m.getByText('确定结束该模板定时么？').waitFor();
    await m.getByText('确定', { exact: true }).click();
    await m.getByTestId('timing-task-detail').waitFor({ state: 'detached' });
    // One refused and one accepted request, so the second confirmation was sent exactly once.
    expect((await journalOf(STOP)).length, 'the end sent again').toBe(2);
    // Polled, because the list may still show the old status for a moment after the detail closes.
    await expect.poll(() => m.locator('[data-testid="timer-row"]').first().getByTestId('timer-status').textContent()).toBe('已关闭');
  });

  it('"选择任务": fast typing while the searches are still on their way shows every keystroke, and the last search asks for the whole text', async () => {
    const host = await openHost('NuvelTask');
    const m = await host.module();
    await m.getByTestId('task-settings').click();
    await m.getByTestId('right-pop-menu').getByText('定时设置').click();
    await m.getByTestId('new-timer').click();
    await m.getByTestId('new-timing-task').waitFor();
    await m.getByTestId('more-toggle').click();
    await m.getByTestId('row-parent').getByRole('button').click();
    await m.getByTestId('select-task-row').first().waitFor();
    // The picker's opening search has to be finished before the replies are held back. Otherwise
    // it could be caught by the route and counted among the keystrokes.
    await host.quiet();
    // every task list reply from now on waits until the typing is over
    let release!: () => void;
    // The function given to a promise runs at once, so `release` is set before anything can call
    // it. The handlers share this one promise, and a single call lets them all go on.
    const released = new Promise<void>((r) => (release = r));
    let held = 0;
    await host.page.route('**/*', async (route) => {
      let body: Record<string, unknown> = {};
      // A request without a body parses as an empty object, and one that is not JSON leaves `body`
      // empty. Either way the path does not match and the request passes through untouched.
      try {
        body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      } catch {
        // not a relay request
      }
      if (body.httpUrl !== `${T}task`) return route.fallback();
      // Counted as soon as the request is seen, so the test can tell that a search went out while
      // its answer is still held. The back end answers straight away; it is the delivery to the
      // page that waits for the release.
      held++;
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    });
    // Set up before the typing starts, so that no search is missed. The list grows as requests are
    // made, which is why it can be polled further down.
    const searches = requestsOf(host.page, `${T}task`);
    const field = m.getByTestId('select-task').getByPlaceholder('请输入搜索内容');
    // Four characters make four keystrokes and, as the count below demands, four searches. Typed
    // one by one with no answer in between, the field has to show them all without help from a
    // reply.
    await field.pressSequentially('水电验收');
    await expect.poll(() => held, { message: 'a search per keystroke' }).toBe(4);
    expect(await field.inputValue(), 'the field while no search has been answered').toBe('水电验收');
    // Lets the four replies go together. The field is read again once the host is at rest, since a
    // reply that wrote its own older keyword back would shorten the text.
    release();
    await expect.poll(() => searches.map((b) => b.keyword)).toEqual(['水', '水电', '水电验', '水电验收']);
    await host.quiet();
    expect(await field.inputValue()).toBe('水电验收');
    await expect.poll(() => m.getByTestId('select-task-row').first().textContent()).toContain('水电验收');
  });
});
