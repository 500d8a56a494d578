/*
 * Drives the recurring-task pages, and once a view model by itself, against a fixture server that
 * is started once and shared by every test. The tests open a page, act on it as a user would, and
 * then check what is on the screen, the result the page closes with, and the bodies the server's
 * journal recorded. Faults set on a path delay, refuse or replace the answers to that path.
 * Journal, faults and open pages are cleared after each test, but nothing here puts the server's
 * stored timers back, so a test that ends or edits a timer should have that timer to itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import type { DevServer } from '../../../../dev/server/index';
import { own, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { openPage } from '../../../test/openPage';
import { TASK_SAVE, TASK_UPDATE } from './NewTaskVm';
import { NewTimingTask } from './new_timing_task';
import { SelectPeriod } from './select_period';
import { TIMER_PATH, TimingTasksList } from './timing_tasks_list';
import { TimingTaskDetail } from './timing_task_detail';
import { settled } from '../../../test/until';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { Employee } from '../../../kits/task/models/organization';
import { WorkModel } from '../models/workModel';
import { FORM_PATH } from '../thing_list';
import { NewTimingTaskVm } from './NewTimingTaskVm';

/**
 * Assigned in beforeAll, so it can be read inside hooks and test bodies but not in the it.each
 * tables, which are built while the file is being collected.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
afterEach(() => {
  // Taking pages down updates React state, hence act. The faults go too, because one set with
  // times: 1 and not used up would otherwise hit the next test that asks for the same path.
  act(() => Navigator.reset());
  server.journal.clear();
  server.faults.clear();
});

const open = openPage;
/**
 * Reads the journal afresh on every call, so it can be polled inside waitFor. Its length is the
 * number of requests that path received.
 */
const sent = (path: string) => server.journal.find(path).map((e) => own(e.body as JsonMap));

describe('timer list', () => {
  it('opens with a null keyword; rows show the rhythm and the status, 已结束 in grey; a search keeps only the newest reply', async () => {
    open(<TimingTasksList />);
    await waitFor(() => expect(screen.getAllByTestId('timer-row').length).toBeGreaterThan(2));
    // toEqual lets a key holding undefined pass as missing, but not one holding null, so the
    // keyword must really be in the body as null.
    expect(sent(TIMER_PATH)[0]).toEqual({ pageNo: 1, pageSize: 20, keyword: null });
    const rows = screen.getAllByTestId('timer-row');
    // rhythmText puts the period text in unchanged: week with "1,3,5" gives 每周1,3,5执行一次. For a day
    // count the list passes the word 每隔, so "3" gives 每隔3天执行一次, where the detail page would say
    // 每3天执行一次.
    expect(within(rows[1]).getByTestId('timer-rhythm').textContent).toBe('每周1,3,5执行一次');
    expect(within(rows[0]).getByTestId('timer-rhythm').textContent).toBe('每隔3天执行一次');
    expect(within(rows[2]).getByTestId('timer-status').textContent).toBe('已结束');
    expect(within(rows[2]).getByTestId('timer-status').style.color).toContain('68');
    const log = vi.spyOn(MyLog, 'd');
    // The fault is used up by the first request after it. The reply to 定时巡检1 is held for 300 ms
    // and the one to 定时巡检25 is not, so the older answer arrives last. The log spy is set before
    // both searches so that it sees both replies.
    server.faults.set(TIMER_PATH, { delayMs: 300, times: 1 });
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '定时巡检1' } });
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '定时巡检25' } });
    await waitFor(() => expect(screen.getAllByTestId('timer-row').map((r) => r.dataset.id)).toEqual(['25']));
    // The slow reply to the older keyword comes in (the relay logs each reply's status) and is dropped.
    await waitFor(() => expect(log.mock.calls.filter(([v]) => /=200=/.test(String(v))).length).toBeGreaterThanOrEqual(2), { timeout: 3000 });
    // The same check passed above before the slow reply had come; repeated here, it shows that the
    // late answer replaced nothing.
    expect(screen.getAllByTestId('timer-row').map((r) => r.dataset.id)).toEqual(['25']);
    log.mockRestore();
  });

  it('a search without hits shows 暂无数据; a tap on the body lets go of the search field', async () => {
    open(<TimingTasksList />);
    await waitFor(() => expect(screen.getAllByTestId('timer-row').length).toBeGreaterThan(2));
    const field = screen.getByPlaceholderText('请输入搜索内容');
    field.focus();
    fireEvent.change(field, { target: { value: '没有这个定时' } });
    await screen.findByText('暂无数据');
    expect(screen.queryAllByTestId('timer-row')).toEqual([]);
    // The field must still hold the focus after the search has redrawn the page, or the check
    // after the tap would prove nothing.
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('timing-tasks-list'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('timer detail', () => {
  it('ends a running timer after the confirmation and closes with true', async () => {
    const result = open<boolean>(<TimingTaskDetail timerId={2} />);
    await waitFor(() => expect(screen.getByTestId('timer-state').textContent).toBe('模板状态：进行中'));
    expect(screen.getByTestId('timing-task-detail').textContent).toContain('每周1,3,5执行一次');
    fireEvent.click(screen.getByTestId('right-view'));
    // Status 1 gives the two-item menu; just status 3 gives 开启定时 instead. The order of the items
    // is checked as well.
    expect((await screen.findAllByText(/编辑|结束定时/)).map((e) => e.textContent)).toEqual(['编辑', '结束定时']);
    fireEvent.click(screen.getByText('结束定时'));
    await screen.findByText('确定结束该模板定时么？');
    fireEvent.click(screen.getByText('确定'));
    // The page closes itself with true once the stop request has succeeded; no test step pops it.
    expect(await settled(result), 'settled(result)').toBe(true);
    // The id comes from the loaded record, and the single entry shows that one confirmation sends
    // one request.
    expect(sent(`${TIMER_PATH}/stop`)).toEqual([{ id: 2 }]);
  });
});

describe('timer detail refusals', () => {
  // every failure the service answers is told, an empty msg too (as the empty text it is)
  it.each([
    // timer 10 runs, and no other case ends it
    ['the load', `${TIMER_PATH}/10`, false],
    ['the end of the timer', `${TIMER_PATH}/stop`, true],
  ])('%s refused with an empty msg: an empty toast, the page stays', async (_n, path, viaMenu) => {
    // The load starts by itself after opening, so its refusal must be in place before the page is
    // opened. The other case needs a load that works, and sets its fault once the timer is shown.
    if (!viaMenu) server.faults.set(path, { envelope: { result: false, errcode: 'x', msg: '' }, times: 1 });
    open(<TimingTaskDetail timerId={10} />);
    // Early enough although the page is already open: the first load runs from a zero timeout,
    // which cannot fire before this synchronous stretch of the test yields.
    const toasts = vi.spyOn(Toast, 'toast');
    try {
      if (viaMenu) {
        await waitFor(() => expect(screen.getByTestId('timer-state').textContent).toBe('模板状态：进行中'));
        server.faults.set(path, { envelope: { result: false, errcode: 'x', msg: '' }, times: 1 });
        fireEvent.click(screen.getByTestId('right-view'));
        fireEvent.click(await screen.findByText('结束定时'));
        fireEvent.click(await screen.findByText('确定'));
      }
      await waitFor(() => expect(sent(path)).toHaveLength(1));
      // Exactly one toast, with the empty text. A check such as "toast if there is a msg" in the
      // page would leave this list empty and fail here.
      await waitFor(() => expect(toasts.mock.calls.map((c) => c[0])).toEqual(['']));
      expect(screen.getByTestId('timing-task-detail')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation doesn't leave the spy in place for the next case.
      toasts.mockRestore();
    }
  });
});

describe('timer detail rows', () => {
  // Builds the answer of the detail request. `over` changes the timer's own fields and `task`
  // those of the template nested in it; `over` is spread before the task key, so it cannot replace
  // the template. isLimit has no default, so each case states it.
  const timerRecord = (over: JsonMap, task: JsonMap): JsonMap => ({
    id: 5,
    status: 1,
    repeatType: 'day',
    period: '3',
    startDate: '2025-03-05 08:05:00',
    endDate: '2025-12-31 18:00:00',
    taskStartDate: '09:00',
    duration: 3,
    ...over,
    task: { name: '巡检', executor: { fullName: '张伟' }, managers: [], assistants: [], permissions: [], ...task },
  });
  // Gives undefined when the row is not drawn and '' when it is drawn without text, so the tables
  // below can tell a hidden row from an empty one.
  const value = (label: string) => {
    const row = screen.queryAllByTestId('detail-row').find((r) => r.dataset.label === label);
    return row ? within(row).getByTestId('detail-value').textContent : undefined;
  };
  // Opens the menu, reads it and closes it again, waiting until it has gone. Call it after the
  // record is shown, since the page opens no menu before it has a timer.
  const menuItems = async () => {
    fireEvent.click(screen.getByTestId('right-view'));
    const items = (await screen.findAllByRole('menuitem')).map((e) => e.textContent);
    act(() => Navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('right-pop-menu')).toBeNull());
    return items;
  };

  it.each([
    {
      what: 'a limited task with two attachments, a work sheet, both reminder flags and others to remind; status "3" as text',
      record: timerRecord(
        { status: '3' },
        {
          isLimit: true,
          attachments: [
            { type: 1, name: 'a.png', url: 'http://x/a.png' },
            { type: 1, name: 'b.pdf', url: 'http://x/b.pdf' },
          ],
          formId: 501,
          formName: '量房记录表',
          isDelayRemind: true,
          isRemindDepartmentLeader: true,
          isRemindSuperiorLeader: true,
          reminds: [{ fullName: '李四' }, { fullName: '王五' }],
        },
      ),
      rows: { 任务期限: '有期限', 任务开始时间: '09:00', 持续时长: '3天', 附件: '查看附件(2)', 工作表: '量房记录表', 延期是否提醒: '是', 提醒人: '部门负责人/直接上级', 其他: '李四,王五' },
      state: '模板状态：已关闭',
      menu: ['开启定时'],
    },
    {
      what: 'an unlimited task without attachments or sheet, reminding only the superior; status 2',
      record: timerRecord({ status: 2 }, { isLimit: false, attachments: [], isDelayRemind: true, isRemindSuperiorLeader: true, reminds: [] }),
      rows: { 任务期限: '无期限', 任务开始时间: undefined, 持续时长: undefined, 附件: undefined, 工作表: undefined, 提醒人: '直接上级', 其他: undefined },
      state: '模板状态：已结束',
      menu: ['编辑', '结束定时'],
    },
    {
      what: 'no delay reminder: neither the reminded people nor "其他"',
      record: timerRecord({ status: 0 }, { isLimit: false, isDelayRemind: false, isRemindDepartmentLeader: true, reminds: [{ fullName: '李四' }] }),
      rows: { 延期是否提醒: '否', 提醒人: undefined, 其他: undefined },
      state: '模板状态：未开始',
      menu: ['编辑', '结束定时'],
    },
  ])('$what', async ({ record, rows, state, menu }) => {
    // Replaces the answer for timer 5 once, so every case can use the same id whatever the server
    // has stored for it.
    server.faults.set(`${TIMER_PATH}/5`, { envelope: { result: true, data: record }, times: 1 });
    open(<TimingTaskDetail timerId={5} />);
    await waitFor(() => expect(screen.getByTestId('timer-state').textContent).toBe(state));
    // Compares just the rows a case names. In the third case the department leader's flag is true,
    // yet 提醒人 is expected to be missing, because isDelayRemind false hides both reminder rows.
    expect(Object.fromEntries(Object.keys(rows).map((k) => [k, value(k)]))).toEqual(rows);
    // The text "3" must count as the number 3 here too, giving 开启定时; an ended timer, status 2,
    // still has the same menu as a running one.
    expect(await menuItems()).toEqual(menu);
  });

  it('after an edit whose reload came back empty, the next edit shows the record again', async () => {
    open(<TimingTaskDetail timerId={6} />);
    await waitFor(() => expect(screen.getByTestId('timer-title').textContent).toBe('定时巡检6'));
    // One round through the form: open it from the menu, save it unchanged, and come back to the
    // detail, which reloads because the form closed with true.
    const edit = async (reloadEmpty: boolean) => {
      fireEvent.click(screen.getByTestId('right-view'));
      fireEvent.click(await screen.findByText('编辑'));
      // Form and detail read the same path. Without this wait the one-time empty answer could go
      // to the form instead of to the reload.
      await waitFor(() => expect((screen.getByTestId('task-name-input') as HTMLTextAreaElement).value).toBe('定时巡检6'));
      // The form has read the timer; the next read is the detail's reload.
      if (reloadEmpty) server.faults.set(`${TIMER_PATH}/6`, { envelope: { result: true, data: null }, times: 1 });
      fireEvent.click(screen.getByTestId('timer-confirm'));
      await waitFor(() => expect(screen.queryByTestId('task-name-input')).toBeNull());
    };
    await edit(true);
    await screen.findByText('暂无数据');
    // The menu still opens although 暂无数据 is shown: an empty reload leaves the earlier timer in the
    // page's state, and the menu needs one.
    await edit(false);
    await waitFor(() => expect(screen.queryByText('暂无数据')).toBeNull());
    expect(screen.getByTestId('timer-title').textContent).toBe('定时巡检6');
  });
});

describe('recurring form', () => {
  it('a newly picked executor has the chosen work form checked by his code beside the signed-in user\'s (as the work-form row asks): kept when listed, else cleared', async () => {
    // [the chosen form's id, whether it stays]
    const cases: [number, boolean][] = [
      [501, true],
      [999, false],
    ];
    for (const [id, kept] of cases) {
      // Both cases share one test, so the afterEach clearing doesn't come between them; the count
      // of one below needs a fresh journal.
      server.journal.clear();
      // No page is needed: the last argument runs the given work at once and hands it a function
      // that does nothing.
      const vm = new NewTimingTaskVm(undefined, () => {}, (run) => run(() => {}));
      vm.f.workForm = new WorkModel(id, '表');
      // code and userCode differ on purpose, so the check below shows that E7, and not U7, is
      // sent.
      vm.takeExecutor([Employee.of({ code: 'E7', userCode: 'U7', fullName: '李四' })]);
      await waitFor(() => expect(sent(FORM_PATH)).toHaveLength(1));
      expect(sent(FORM_PATH)[0]).toEqual({ unlimit: 1, userCodes: `E7,${UserSession.userCode}` });
      // The id stands in both pairs so that a failure names the case it belongs to.
      await waitFor(() => expect([id, vm.f.workForm?.id]).toEqual([id, kept ? id : undefined]));
      vm.dispose();
    }
  });

  it('edits timer 1: loaded flat, sent by PUT with the schedule under timer and the template id', async () => {
    const result = open<boolean>(<NewTimingTask timerId={1} />);
    await screen.findByText('编辑定时设置');
    await waitFor(() => expect((screen.getByTestId('task-name-input') as HTMLTextAreaElement).value).toBe('定时巡检1'));
    // The form holds the duration as text; fillFromTimer cuts a number to its whole part and turns
    // it into a string, and the body below sends that text.
    expect((within(screen.getByTestId('duration')).getByTestId('step-value') as HTMLInputElement).value).toBe('3');
    fireEvent.click(within(screen.getByTestId('row-period')).getByTestId('step-up'));
    // Clicked twice in a row with no wait between: the second tap must not send a second update,
    // which the single body below confirms.
    fireEvent.click(screen.getByTestId('timer-confirm'));
    fireEvent.click(screen.getByTestId('timer-confirm'));
    expect(await settled(result), 'settled(result)').toBe(true);
    const bodies = sent(TASK_UPDATE);
    expect(bodies).toHaveLength(1);
    // timer 1 of the stand-in as loaded, its period one day longer: every key in its order, the template's id last
    expect(Object.entries(bodies[0]!)).toEqual([
      ['name', '定时巡检1'],
      ['executor', { userCode: 'U2001', fullName: '张伟' }],
      ['isLimit', true],
      ['formId', 501],
      ['remark', '定时1的备注'],
      ['isTiming', true],
      ['isPublished', true],
      ['timer', { repeatType: 'day', period: '4', startDate: '2025-03-05 08:05:00', endDate: '2025-12-31 18:00:00', taskStartDate: '09:00', duration: '3' }],
      ['category', 12],
      ['level', 0],
      ['assistants', [{ userCode: 'U1001', fullName: '测试用户' }]],
      ['permissions', [{ userCode: 'U1001', enableProcess: true, enableScore: false, enableLike: true, enableComment: true }]],
      ['isDelayRemind', true],
      ['isRemindDepartmentLeader', false],
      ['isRemindSuperiorLeader', true],
      ['parentTask', 1],
      ['id', 8000],
    ]);
    // toEqual doesn't look at the key order of the nested object, so it is checked separately.
    // taskStartDate and duration come last because timingBody adds them after the others, and only
    // for a task with a time limit.
    expect(Object.keys(bodies[0]!.timer as object)).toEqual(['repeatType', 'period', 'startDate', 'endDate', 'taskStartDate', 'duration']);
    expect(sent(TASK_SAVE)).toHaveLength(0);
  });

  // the user sent it: its failure is told whether the form is still shown or not, with the text the service wrote
  it.each([
    ['a refusal with an empty msg, the form shown', false],
    // the stand-in refuses the name, and answers late enough for the form to have gone
    ['a refusal answered after the form was left', true],
  ])('an update: %s is told', async (_, leave) => {
    const toasts = vi.spyOn(Toast, 'toast');
    try {
      open(<NewTimingTask timerId={1} />);
      await waitFor(() => expect((screen.getByTestId('task-name-input') as HTMLTextAreaElement).value).toBe('定时巡检1'));
      if (leave) {
        fireEvent.change(screen.getByTestId('task-name-input'), { target: { value: '失败' } });
        // This fault just delays the answer; the refusal itself comes from the server, because of
        // the name typed above.
        server.faults.set(TASK_UPDATE, { delayMs: 600, times: 1 });
      } else server.faults.set(TASK_UPDATE, { envelope: { result: false, errcode: 'x', msg: '' }, times: 1 });
      // Drops whatever was told while the form loaded, so that the list below holds the toasts of
      // the update alone.
      toasts.mockClear();
      fireEvent.click(screen.getByTestId('timer-confirm'));
      if (leave) {
        // Leaves while the update is still held back for 600 ms; the wait that follows makes sure
        // the form has gone before the toast is looked for.
        act(() => void Navigator.pop());
        await waitFor(() => expect(screen.queryByText('编辑定时设置')).toBeNull());
      }
      await waitFor(() => expect(sent(TASK_UPDATE)).toHaveLength(1));
      await waitFor(() => expect(toasts.mock.calls.map((c) => c[0])).toEqual([leave ? '任务保存失败' : '']));
      expect(screen.queryByText('编辑定时设置') === null).toBe(leave);
    } finally {
      toasts.mockRestore();
    }
  });

  it('a new one needs its schedule; a change of repeat type empties the period', async () => {
    open(<NewTimingTask />);
    await screen.findByText('新建定时设置');
    // stepUp turns an empty period into "1", not into an error or "0".
    fireEvent.click(within(screen.getByTestId('row-period')).getByTestId('step-up'));
    expect((within(screen.getByTestId('row-period')).getByTestId('step-value') as HTMLInputElement).value).toBe('1');
    fireEvent.click(within(screen.getByTestId('row-repeat')).getByRole('button'));
    // The second option is 按周, following the order of REPEAT_TYPES.
    fireEvent.click((await screen.findAllByTestId('choice-option'))[1]);
    await waitFor(() => expect(screen.getByTestId('row-period').dataset.label).toBe('每周'));
    // The "1" set as a day count must not live on as weekday 1, so the row asks for a choice
    // again.
    expect(within(screen.getByTestId('row-period')).getByText('请选择'), "within(screen.getByTestId('row-period')).getByText('请选择')").toBeTruthy();
    fireEvent.change(screen.getByTestId('task-name-input'), { target: { value: '新定时' } });
    // checkTimingForm reports the first thing it misses. The name is filled in, so the executor
    // comes next; the empty period is checked later and isn't mentioned yet.
    fireEvent.click(screen.getByTestId('timer-confirm'));
    await screen.findByText('执行人不能为空！');
  });

  it('the period page returns the ascending choice; backing out returns nothing', async () => {
    const result = open<string>(<SelectPeriod repeatType="week" period="1,3,5" />);
    await waitFor(() => expect(screen.getAllByTestId('period-choice')).toHaveLength(7));
    // Choice 6 is the value 7 and choice 1 the value 2. They are ticked in falling order, yet the
    // result is ascending, because periodText walks the choices by position and not by the order
    // of the taps.
    fireEvent.click(screen.getAllByTestId('period-choice')[6]);
    fireEvent.click(screen.getAllByTestId('period-choice')[1]);
    fireEvent.click(screen.getByTestId('period-ok'));
    expect(await settled(result)).toBe('1,2,3,5,7');
    const backed = open<string>(<SelectPeriod repeatType="week" period="1,3,5" />);
    // Seven and no more also means that the first period page has left the screen; two pages would
    // show fourteen.
    await waitFor(() => expect(screen.getAllByTestId('period-choice')).toHaveLength(7));
    fireEvent.click(screen.getAllByTestId('period-choice')[6]);
    fireEvent.click(screen.getAllByTestId('title-bar-back').at(-1)!);
    // undefined is not the same as '', which periodText gives when nothing is ticked, so an opener
    // can tell backing out from an empty choice.
    expect(await settled(backed)).toBeUndefined();
  });
});
