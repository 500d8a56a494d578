/*
 * Drives the task form, the assistant rights page, the stop, confirmation and progress pages and
 * the parent task picker through rendered pages against a fixture server, and judges them by the
 * screen, the toasts and the request bodies. A test opens a page, taps through it by test id and
 * reads back what went out with `sent`, or what the page handed back from the promise that `open`
 * returns. One server lives for the whole run: its journal records the requests and its faults
 * replace or delay an answer. Both are emptied after each test, while tasks saved by `savedTask`
 * get no such cleanup here. Counts of requests therefore hold only from the last clearing of the
 * journal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import type { DevServer } from '../../../../dev/server/index';
import { own, startFixtureServer, watchRequests } from '../../../core/vesk/net/netTestKit';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { openPage } from '../../../test/openPage';
import { NewTask } from './new_task';
import { TASK_SAVE } from './NewTaskVm';
import { PerformTask } from './perform_task';
import { ActionPaths } from './taskActions';
import { TaskAction } from './task_action';
import { ConfirmScore } from './confirm_score';
import { TaskPermissionSet } from './task_permission_set';
import { rebuildPermissions } from './taskFormModel';
import { Employee } from '../../../kits/task/models/organization';
import { TaskPaths, tran } from './taskServices';
import { SelectTask } from './select_task';
import { settled } from '../../../test/until';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Runs after a failed test too, so an open page, a recorded request or a fault that was never used
// up cannot reach the next test. The navigator reset sits in `act` because taking pages down makes
// React update.
afterEach(() => {
  act(() => Navigator.reset());
  server.journal.clear();
  server.faults.clear();
});

const open = openPage;

/**
 * Bodies of the requests recorded for this path since the journal was last cleared. An empty array
 * means that nothing went out, which the tests use to tell a check made in the page from a refusal
 * by the service.
 */
const sent = (path: string) => server.journal.find(path).map((e) => own(e.body as JsonMap));

/** A task saved through the stand-in service with its work sheet, read back as the detail holds it. */
async function savedTask(name: string): Promise<JsonMap> {
  // Saved without a time frame, so no dates are needed. The `formId` gives the task its work
  // sheet, on which the 100 % progress tests rely.
  await tran(TASK_SAVE, 'POST', { params: { name, executor: { userCode: 'U1001', fullName: '测试用户' }, isLimit: false, formId: 501, remark: '', level: 0, isDelayRemind: false } });
  // The id is looked up by name and the first hit is taken, so every caller passes a name of its
  // own. A name contained in that of another saved task could bring back the wrong one.
  const list = await tran('com-vesk-office-ploven-taskservice/task', 'GET', { params: { keyword: name } });
  const id = ((list as { data: JsonMap }).data.list as JsonMap[])[0].id;
  const show = await tran(`com-vesk-office-ploven-taskservice/task/show?id=${String(id)}`, 'GET');
  // The save, the search and the detail request above are in the journal by now. Clearing it lets
  // a test count from zero, even on the paths used here.
  server.journal.clear();
  return (show as { data: JsonMap }).data;
}

describe('task form', () => {
  it('edits task 1: the record fills the form, "确认" tapped twice saves once with the id and closes with true', async () => {
    const result = open<boolean>(<NewTask taskId={1} />);
    await screen.findByText('编辑任务');
    // The title is already there while the record is still loading, so it proves nothing about the
    // fields. Tapping "确认" before the name has arrived would test an unfilled form.
    await waitFor(() => expect((screen.getByTestId('task-name-input') as HTMLTextAreaElement).value).toBe('水电验收1'));
    expect(within(screen.getByTestId('row-form')).getByText('量房记录表'), "within(screen.getByTestId('row-form')).getByText('量房记录表')").toBeTruthy();
    fireEvent.click(screen.getByTestId('more-toggle'));
    expect(within(screen.getByTestId('row-category')).getByText('水电'), "within(screen.getByTestId('row-category')).getByText('水电')").toBeTruthy();
    expect(within(screen.getByTestId('row-parent')).getByText('——'), "within(screen.getByTestId('row-parent')).getByText('——')").toBeTruthy();
    // Both remind flags of the record are true, so `remindText` joins its two labels with "/", the
    // department leader first.
    expect(within(screen.getByTestId('row-remind')).getByText('执行人部门负责人/执行人上级'), "within(screen.getByTestId('row-remind')).getByText('执行人部门负责人/执行人上级')").toBeTruthy();
    // Two taps with nothing awaited in between: the second one lands while the first save is still
    // under way. The single body expected below shows that it is swallowed.
    fireEvent.click(screen.getByTestId('task-confirm'));
    fireEvent.click(screen.getByTestId('task-confirm'));
    expect(await settled(result), 'settled(result)').toBe(true);
    // Comparing `Object.entries` turns the key order into array order, which `toEqual` on a plain
    // object would ignore. The values also show the conversions of `taskBody`: a start of 09:07
    // goes out as "2024-03-01 09:07:00", the category shrinks to its id 12, and people shrink to
    // their `userCode`.
    const bodies = sent(TASK_SAVE);
    expect(bodies).toHaveLength(1);
    // task 1 of the stand-in as loaded, unchanged: every key in its order, the id last (it has no parent)
    expect(Object.entries(bodies[0]!)).toEqual([
      ['name', '水电验收1'],
      ['executor', { userCode: 'U2001', fullName: '张伟' }],
      ['isLimit', true],
      ['startDate', '2024-03-01 09:07:00'],
      ['endDate', '2024-04-01 18:00:00'],
      ['formId', 501],
      ['attachments', [{ type: 1, name: '现场1.svg', url: expect.stringMatching(/^\/files\/[0-9a-f]+\/%E7%8E%B0%E5%9C%BA1\.svg$/) }, { type: 2, name: '合同.pdf', url: '' }]],
      ['remark', '任务1的备注'],
      ['category', 12],
      ['level', 0],
      ['managers', [{ userCode: 'U0001' }, { userCode: 'U2002' }]],
      ['assistants', [{ userCode: 'U1001' }, { userCode: 'U2003' }]],
      ['permissions', [{ userCode: 'U1001', enableProcess: false, enableScore: true, enableLike: true, enableComment: true }]],
      ['isDelayRemind', true],
      ['isRemindDepartmentLeader', true],
      ['isRemindSuperiorLeader', true],
      ['reminds', [{ userCode: 'U2003' }]],
      ['id', 1],
    ]);
    // The nested entry was compared as an object above, where key order does not count, so its
    // order is checked here. It is the order written by `taskBody`, with the comment right last,
    // and differs from that of `RIGHT_KEYS`.
    expect(Object.keys((bodies[0]!.permissions as object[])[0]!)).toEqual(['userCode', 'enableProcess', 'enableScore', 'enableLike', 'enableComment']);
  });

  it('a sub-task shows its parent and the parent category; a refused save keeps the form open', async () => {
    open(<NewTask parentTask={{ id: 1, name: '水电验收1', category: { id: 12, name: '水电' } }} />);
    await screen.findByText('新建任务');
    // Name and executor are both missing, and `checkTaskForm` stops at the first broken rule, so
    // only the title message is expected.
    fireEvent.click(screen.getByTestId('task-confirm'));
    await screen.findByText('任务标题不能为空！');
    fireEvent.click(screen.getByTestId('more-toggle'));
    expect(within(screen.getByTestId('row-parent')).getByText('水电验收1'), "within(screen.getByTestId('row-parent')).getByText('水电验收1')").toBeTruthy();
    expect(within(screen.getByTestId('row-category')).getByText('水电'), "within(screen.getByTestId('row-category')).getByText('水电')").toBeTruthy();
    // The work form can be picked only after an executor, and the rights only after assistants.
    // Neither is set in this new form, so each row answers with its own message instead of opening
    // a page.
    fireEvent.click(screen.getByTestId('row-form').querySelector('[role="button"]')!);
    await screen.findByText('请先选执行人!');
    fireEvent.click(screen.getByTestId('row-permissions').querySelector('[role="button"]')!);
    await screen.findByText('请先选择协作人！');
    // The refusal came from the form's own check, before any request was made.
    expect(sent(TASK_SAVE)).toHaveLength(0);
  });

  // The save the user sent is told even once the form has gone; the load that fills the form only
  // matters to the form, and its failure goes unsaid once the form is gone.
  // [what, the task opened, the request, how the form goes: popped before the request went out, or
  //  closed with its loading dialog while the request runs, the toast (none: nothing told)]
  const leftFailures: [string, number, string, 'popBefore' | 'closeWhileRunning', string | null][] = [
    ['a refused save, the form popped before it went out', 1, TASK_SAVE, 'popBefore', '任务保存失败'],
    ['a refused save, the form closed while it runs', 1, TASK_SAVE, 'closeWhileRunning', '任务保存失败'],
    ['a failed edit load, the form closed while it runs', 500, TaskPaths.show, 'closeWhileRunning', null],
  ];
  it.each(leftFailures)('%s', async (what, taskId, path, leave, told) => {
    const toasts = vi.spyOn(Toast, 'toast');
    const log = vi.spyOn(MyLog, 'd');
    try {
      // the stand-in answers late enough for the form to have gone
      server.faults.set(path, { delayMs: 600, times: 1 });
      open(<NewTask taskId={taskId} />);
      await screen.findByText('编辑任务');
      // Only the save cases need a filled form. The fault merely delays the answer, so the failure
      // itself has to come from the server's reply to the name "失败"; in the load case it comes
      // from task 500.
      if (path === TASK_SAVE) {
        await waitFor(() => expect((screen.getByTestId('task-name-input') as HTMLTextAreaElement).value).toBe('水电验收1'));
        fireEvent.change(screen.getByTestId('task-name-input'), { target: { value: '失败' } });
        fireEvent.click(screen.getByTestId('task-confirm'));
      }
      // The pop follows the tap with no await between them, which is what puts it ahead of the
      // request.
      if (leave === 'popBefore') act(() => void Navigator.pop());
      else {
        // Here the request must have reached the server before the form goes, otherwise this case
        // would be the same as "popBefore".
        await waitFor(() => expect(server.journal.find(path)).toHaveLength(1));
        // Route 0 is the page below and route 1 the form. The form is named explicitly because a
        // loading dialog lies on top of it while the request runs, and a plain pop would be aimed
        // at the top route.
        act(() => void Navigator.close(Navigator.routes()[1]));
      }
      await waitFor(() => expect(screen.queryByText('编辑任务')).toBeNull());
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      // The form is gone and the delayed answer is still on its way. Whatever was told or logged
      // up to here is dropped, so the next log entry can serve as the sign that the failure has
      // arrived. Without that sign, the case expecting no toast would pass before anything had
      // happened.
      toasts.mockClear();
      log.mockClear();
      // the failure reaches the form's code after the delay: it is logged either way
      await waitFor(() => expect(log.mock.calls.length, what).toBeGreaterThan(0), { timeout: 3000 });
      if (told) await waitFor(() => expect(toasts.mock.calls.map((c) => c[0]), what).toEqual([told]));
      else expect(toasts.mock.calls.map((c) => c[0]), what).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spies in place for the
      // tests that follow.
      log.mockRestore();
      toasts.mockRestore();
    }
  });
});

describe('assistant rights page', () => {
  it('"全员设置" while a search hides someone changes everybody; a person\'s own page edits only that person', async () => {
    // With no old list both people count as newcomers: progress is off and the other three rights
    // are on. `rightsSummary` then gives "可评论/可打分/可点赞" for each, in the order of `RIGHT_KEYS`.
    const list = rebuildPermissions([Employee.of({ code: 'A1', fullName: '张伟' }), Employee.of({ code: 'A2', fullName: '王强' })], []);
    open(<TaskPermissionSet list={list} />);
    const summaries = () => screen.getAllByTestId('permission-summary').map((s) => s.textContent);
    await waitFor(() => expect(summaries()).toEqual(['可评论/可打分/可点赞', '可评论/可打分/可点赞']));
    // Leaves only 王强 on screen. 张伟 has to be checked through `list` from here on, which works
    // because the page edits the very entries it was given.
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '王' } });
    await waitFor(() => expect(summaries()).toHaveLength(1));
    fireEvent.click(within(screen.getByTestId('permission-row')).getByText('王强'));
    await screen.findByTestId('task-permission-detail');
    // All three rights were on, so one tap each turns them off. With progress off as well no right
    // is left, and the row falls back to "请选择".
    for (const k of ['hasComment', 'hasScore', 'hasLike']) fireEvent.click(screen.getByTestId(`right-${k}`));
    fireEvent.click(screen.getByTestId('permission-detail-ok'));
    await waitFor(() => expect(summaries()).toEqual(['请选择']));
    expect(list[0].enableComment, 'list[0].enableComment').toBe(true);
    // The page for everybody uses the same test ids, so the personal page must be gone before the
    // next one opens, or the taps could hit the wrong page.
    await waitFor(() => expect(screen.queryByTestId('task-permission-detail')).toBeNull());
    fireEvent.click(screen.getByTestId('set-everyone'));
    // The button that opens this page carries the same text. The selector leaves it out, so the
    // match has to be on the page just opened.
    await screen.findByText('全员设置', { selector: '*:not([data-testid="set-everyone"])' });
    // A single tap on progress ends with all four rights on, although 王强 had just lost three of
    // them. The page for everybody thus starts from its own defaults and not from the flags of the
    // visible person.
    fireEvent.click(screen.getByTestId('right-hasProcess'));
    fireEvent.click(screen.getByTestId('permission-detail-ok'));
    await waitFor(() => expect(summaries()).toEqual(['可设置任务进度/可评论/可打分/可点赞']));
    // The search still hides 张伟, so his flag can be seen only in the list itself.
    expect(list.map((e) => e.enableProcess)).toEqual([true, true]);
  });
});

describe('actions', () => {
  it('stop: "null" is no reason; the reason goes with imgs null; success closes with true', async () => {
    const t = await savedTask('中止用任务');
    const result = open<boolean>(<TaskAction task={t} actionType={1} />);
    await screen.findByText('任务中止', { selector: '*:not(button)' });
    fireEvent.change(screen.getByTestId('action-reason'), { target: { value: 'null' } });
    fireEvent.click(screen.getByTestId('action-confirm'));
    await screen.findByText('说明不能为空！');
    // The leading spaces are deliberate: the body below expects them unchanged, so the reason is
    // sent as typed and not trimmed.
    fireEvent.change(screen.getByTestId('action-reason'), { target: { value: '  业主暂停' } });
    fireEvent.click(screen.getByTestId('action-confirm'));
    fireEvent.click(screen.getByTestId('action-confirm'));
    expect(await settled(result), 'settled(result)').toBe(true);
    expect(sent(ActionPaths.terminate)).toEqual([{ taskIds: [t.id], reason: '  业主暂停', imgs: null }]);
  });

  it.each([
    ['stop', (t: JsonMap) => <TaskAction task={t} actionType={1} />, ActionPaths.terminate, 'action-confirm'],
    ['confirmation', (t: JsonMap) => <ConfirmScore task={t} />, ActionPaths.finish, 'confirm-submit'],
  ] as const)('a %s answered neither way (a signed-out session) shows no empty toast; the button sends again', async (name, page, path, button) => {
    const t = await savedTask(`未登录${name}`);
    open(page(t));
    // Each page refuses to send until it is filled in: the stop page wants a reason, the
    // confirmation a rating in every row. Index 2 is the third star.
    if (button === 'action-confirm') fireEvent.change(await screen.findByTestId('action-reason'), { target: { value: '业主暂停' } });
    else for (const row of await screen.findAllByTestId('score-widget')) fireEvent.click(within(row).getAllByTestId('score-star')[2]);
    // `times: 1` spends the fault on the first request, so the second tap further down gets the
    // server's ordinary answer.
    server.faults.set(path, { envelope: { result: false, errcode: 3105, msg: '登录已过期，请重新登录' }, times: 1 });
    const toasts = vi.spyOn(Toast, 'toast');
    try {
      fireEvent.click(screen.getByTestId(button));
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      // the dialog closes in the same step as the answer's toast would show
      await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
      expect(toasts.mock.calls.map((c) => c[0])).toEqual([]);
    } finally {
      toasts.mockRestore();
    }
    // A second request proves that the guard against double taps is released after such an answer;
    // were it still held, the button would stay dead.
    fireEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(sent(path)).toHaveLength(2));
  });

  it.each([
    ['stop', (t: JsonMap) => <TaskAction task={t} actionType={1} />, ActionPaths.terminate, 'action-confirm'],
    ['confirmation', (t: JsonMap) => <ConfirmScore task={t} />, ActionPaths.finish, 'confirm-submit'],
  ] as const)('a %s the service refuses shows its msg and no success; the page stays open', async (name, page, path, button) => {
    const t = await savedTask(`被拒${name}`);
    // The promise of `open` settles when the page closes, so this flag tells whether the refusal
    // closed it. It is not awaited, as it should still be pending at the end.
    let closed = false;
    void open(page(t)).then(() => (closed = true));
    if (button === 'action-confirm') fireEvent.change(await screen.findByTestId('action-reason'), { target: { value: '业主暂停' } });
    else for (const row of await screen.findAllByTestId('score-widget')) fireEvent.click(within(row).getAllByTestId('score-star')[2]);
    server.faults.set(path, { envelope: { result: false, errcode: 'x', msg: '任务已结束，不能操作' }, times: 1 });
    const toasts = vi.spyOn(Toast, 'toast');
    try {
      fireEvent.click(screen.getByTestId(button));
      // The whole list of toasts is compared, so a success message shown next to the refusal would
      // fail the test too.
      await waitFor(() => expect(toasts.mock.calls.map((c) => c[0])).toEqual(['任务已结束，不能操作']));
      await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
      expect([sent(path).length, closed]).toEqual([1, false]);
      expect(screen.getByTestId(button), 'screen.getByTestId(button)').toBeTruthy();
    } finally {
      toasts.mockRestore();
    }
  });

  // the user sent it: its failure is told whether the page is still shown or not, with the text the service wrote
  it.each([
    ['confirmation', 'a refusal with an empty msg, the page shown', '', false],
    ['confirmation', 'a refusal, the page left before the request went out', '任务已结束，不能操作', true],
    ['stop', 'a refusal with an empty msg, the page shown', '', false],
    ['stop', 'a refusal, the page left before the request went out', '任务已结束，不能操作', true],
  ] as const)('%s: %s is told', async (kind, name, msg, leave) => {
    const t = await savedTask(`告知${kind}${name}`);
    const [path, pageId] = kind === 'stop' ? [ActionPaths.terminate, 'task-action'] : [ActionPaths.finish, 'confirm-score'];
    if (kind === 'stop') {
      open(<TaskAction task={t} actionType={1} />);
      fireEvent.change(await screen.findByTestId('action-reason'), { target: { value: '业主暂停' } });
    } else {
      open(<ConfirmScore task={t} />);
      for (const row of await screen.findAllByTestId('score-widget')) fireEvent.click(within(row).getAllByTestId('score-star')[2]);
    }
    server.faults.set(path, { envelope: { result: false, errcode: 'x', msg }, times: 1 });
    const toasts = vi.spyOn(Toast, 'toast');
    try {
      fireEvent.click(screen.getByTestId(kind === 'stop' ? 'action-confirm' : 'confirm-submit'));
      // Popped straight after the tap, before the request goes out. The request must still be sent
      // and its refusal told, as the next two waits check.
      if (leave) act(() => void Navigator.pop());
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      // For the empty msg this expects `['']`, one toast with empty text, which is not the same as
      // `[]`, no toast at all.
      await waitFor(() => expect(toasts.mock.calls.map((c) => c[0])).toEqual([msg]));
      await waitFor(() => expect(screen.queryByTestId(pageId) === null).toBe(leave));
    } finally {
      toasts.mockRestore();
    }
  });

  // every failure the service answers is told, an empty msg too (as the empty text it is)
  // [what, the refused request, opens the page and fills it, the button that sends it (none: the page's own load)]
  const emptyRefusals: [string, string, () => Promise<void>, string | null][] = [
    ['the edit load of the task form', TaskPaths.show, async () => void open(<NewTask taskId={1} />), null],
    [
      'the save of the task form',
      TASK_SAVE,
      async () => {
        open(<NewTask taskId={1} />);
        await waitFor(() => expect((screen.getByTestId('task-name-input') as HTMLTextAreaElement).value).toBe('水电验收1'));
      },
      'task-confirm',
    ],
    [
      'a progress report',
      ActionPaths.progressSave,
      async () => {
        open(<PerformTask task={await savedTask('空提示任务')} />);
        fireEvent.click(await screen.findByTestId('progress-end'));
        // The options run in steps of ten from 10 %, so index 4 is 50 %. Staying below 100 % keeps
        // the work-sheet rule out of this case.
        fireEvent.click((await screen.findAllByTestId('choice-option'))[4]);
        await waitFor(() => expect(screen.getByTestId('progress-end').textContent).toContain('50%'));
        fireEvent.change(screen.getByTestId('perform-remark'), { target: { value: '过半' } });
      },
      'perform-confirm',
    ],
  ];
  it.each(emptyRefusals)('%s refused with an empty msg: an empty toast, the page stays', async (what, path, opened, button) => {
    const refuse = () => server.faults.set(path, { envelope: { result: false, errcode: 'x', msg: '' }, times: 1 });
    const toasts = vi.spyOn(Toast, 'toast');
    try {
      // Without a button the refused request is the page's own load, so the fault must be set
      // before the page opens. In the other cases it is set just before the tap.
      if (!button) refuse();
      await opened();
      if (button) {
        refuse();
        fireEvent.click(screen.getByTestId(button));
      }
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      // a report's refusal comes a second after its answer
      await waitFor(() => expect(toasts.mock.calls.map((c) => c[0]), what).toEqual(['']), { timeout: 3000 });
      // The page below and the tested page: the refusal closed neither, and no dialog is left on
      // top.
      expect(Navigator.routes()).toHaveLength(2);
    } finally {
      toasts.mockRestore();
    }
  });

  it('a 100 % report without the work sheet is refused with the dialog; a sheet missing a required field is not sent', async () => {
    const t = await savedTask('进度用任务');
    open(<PerformTask task={t} />);
    await screen.findByText('执行任务');
    fireEvent.click(screen.getByTestId('progress-end'));
    const options = await screen.findAllByTestId('choice-option');
    // Ten options from 10 % to 100 %, so index 9 is the full 100 %.
    expect(options).toHaveLength(10);
    fireEvent.click(options[9]);
    await waitFor(() => expect(screen.getByTestId('progress-end').textContent).toContain('100%'));
    fireEvent.change(screen.getByTestId('perform-remark'), { target: { value: '完工' } });
    fireEvent.click(screen.getByTestId('perform-confirm'));
    await screen.findByText('任务进度达到100%时需填写工作表');
    fireEvent.click(await screen.findByText('知道了'));
    // The report without the sheet did go out, so this refusal is the service's answer and not a
    // check in the page.
    expect(sent(ActionPaths.progressSave)).toEqual([{ task: t.id, progressStart: 0, progressEnd: 100, remark: '完工' }]);
    // The switch brings up the work sheet, seen by its field "完成说明". That field is left empty, so
    // the next tap breaks the required rule.
    fireEvent.click(screen.getByRole('switch'));
    await screen.findByText(/完成说明/);
    fireEvent.click(screen.getByTestId('perform-confirm'));
    await screen.findByText('表单必填项不能为空！');
    // Still the one report from before: the missing field is caught in the page, ahead of any
    // request.
    expect(sent(ActionPaths.progressSave)).toHaveLength(1);
  });

  it('the work-sheet refusal of a report sent as the page was left shows no dialog over the page below', async () => {
    const t = await savedTask('离开用任务');
    open(<PerformTask task={t} />);
    await screen.findByText('执行任务');
    fireEvent.click(screen.getByTestId('progress-end'));
    fireEvent.click((await screen.findAllByTestId('choice-option'))[9]);
    await waitFor(() => expect(screen.getByTestId('progress-end').textContent).toContain('100%'));
    fireEvent.change(screen.getByTestId('perform-remark'), { target: { value: '完工' } });
    // Holds the answer back for 300 ms, leaving time to go away while the report is still running.
    server.faults.set(ActionPaths.progressSave, { delayMs: 300, times: 1 });
    // The watch is set up before the tap so that it counts the report from its start. Waiting for
    // its end later matters because a missing dialog means nothing while the answer is still out.
    const net = watchRequests();
    fireEvent.click(screen.getByTestId('perform-confirm'));
    await waitFor(() => expect(net.started()).toBe(1));
    // Goes down to the root route, taking any loading dialog above the page along with it.
    act(() => Navigator.popUntil((r) => r.name === '/'));
    await net.ended();
    expect(sent(ActionPaths.progressSave)).toHaveLength(1);
    expect(screen.queryByText('任务进度达到100%时需填写工作表')).toBeNull();
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
  });

  it('a rejection offers 10 % to 90 % only', async () => {
    open(<PerformTask task={{ id: 1, rateOfProgress: 50 }} type={1} />);
    await screen.findByText('驳回任务');
    fireEvent.click(screen.getByTestId('progress-end'));
    expect((await screen.findAllByTestId('choice-option')).map((o) => o.textContent)).toEqual(['10%', '20%', '30%', '40%', '50%', '60%', '70%', '80%', '90%']);
  });

  it('the confirmation page\'s title bar stands in the view bar, which keeps it clear of the status bar', async () => {
    open(<ConfirmScore task={{ id: 1 }} />);
    const page = await screen.findByTestId('confirm-score');
    // The `:scope >` chain demands direct children: the title bar right inside the view bar, and
    // that right inside the page. A title bar placed elsewhere on the page would not match.
    expect(page.querySelector(':scope > [data-testid="base-view-bar"] > [data-testid="base-title-bar"]')?.textContent).toBe('评论打分');
  });

  it('confirming needs all three ratings and sends the scores', async () => {
    const t = await savedTask('确认用任务');
    const result = open<boolean>(<ConfirmScore task={t} />);
    await screen.findByText('评论打分');
    const rows = screen.getAllByTestId('score-widget');
    // Star indexes start at 0, so index 3 is a score of 4. With index 4 in the second row and 0 in
    // the third, the body ends up with 4, 5 and 1.
    fireEvent.click(within(rows[0]).getAllByTestId('score-star')[3]);
    fireEvent.click(within(rows[1]).getAllByTestId('score-star')[4]);
    // Tapped with the third row still unrated. The single body expected at the end also shows that
    // this tap sent nothing.
    fireEvent.click(screen.getByTestId('confirm-submit'));
    await screen.findByText('请先进行打分操作！');
    fireEvent.click(within(rows[2]).getAllByTestId('score-star')[0]);
    fireEvent.click(screen.getByTestId('confirm-submit'));
    expect(await settled(result), 'settled(result)').toBe(true);
    expect(sent(ActionPaths.finish)).toEqual([{ task: t.id, remark: '', score: { item1Score: 4, item2Score: 5, item3Score: 1 } }]);
  });
});

describe('parent task picker', () => {
  it('ticks stay on every tapped row, "确认" hands back the last one while ticked; a search with no hits shows 暂无数据', async () => {
    const result = open<JsonMap>(<SelectTask />);
    await waitFor(() => expect(screen.getAllByTestId('select-task-row').length).toBeGreaterThan(0));
    expect(own(server.journal.last('com-vesk-office-ploven-taskservice/task')!.body as JsonMap)).toEqual({ pageNo: 1, pageSize: 20, sortByLevel: 1, keyword: '' });
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '没有这个任务' } });
    await screen.findByText('暂无数据');
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '水电验收4' } });
    await waitFor(() => expect(screen.getAllByTestId('select-task-row').map((r) => r.textContent)).toEqual(['水电验收41']));
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '' } });
    // The search before left one row, so more than two rows means the full list is back. Three are
    // needed, as the taps below go up to index 2.
    await waitFor(() => expect(screen.getAllByTestId('select-task-row').length).toBeGreaterThan(2));
    const rows = screen.getAllByTestId('select-task-row');
    // ticking a row while typing leaves the keyboard up: the page has no rule that closes it
    const field = screen.getByPlaceholderText('请输入搜索内容');
    field.focus();
    fireEvent.click(rows[1]);
    // `fireEvent.click` only dispatches the click and does not move the focus itself, so a lost
    // focus could come only from code that reacts to the tap.
    expect(document.activeElement, 'the search field keeps the focus').toBe(field);
    // The second tap on the same row takes its tick away again. Nothing is chosen then, and "确认"
    // asks for a task instead of closing.
    fireEvent.click(rows[1]);
    fireEvent.click(screen.getByTestId('select-task-confirm'));
    await screen.findByText('请先选择任务！');
    fireEvent.click(rows[0]);
    fireEvent.click(rows[2]);
    expect(screen.getAllByTestId('select-task-tick').slice(0, 3).map((t) => t.dataset.on)).toEqual(['true', 'false', 'true']);
    // Read before the confirmation, since the picker closes with it. Rows 0 and 2 are both ticked,
    // and the result must be row 2, the last one tapped.
    const name = rows[2].textContent;
    fireEvent.click(screen.getByTestId('select-task-confirm'));
    expect((await result)?.name).toBe(name);
  });
});
