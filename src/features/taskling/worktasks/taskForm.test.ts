/*
 * Checks the rules behind the task form, the detail page and the report pages by calling their
 * plain functions, with no page rendered and no request sent. Most cases are tables: a small
 * change is laid over a valid form or task record, and the result is compared with the exact body,
 * message or menu expected. The role cases share the signed-in user code in UserSession, which is
 * set in each test and cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import type { JsonMap } from '../../../platform/coerce';
import { Employee } from '../../../kits/task/models/organization';
import { WorkModel } from '../models/workModel';
import { progressOptions } from './perform_task';
import { finishBody, menuEntries, progressBody, showsConfirmBar, showsPublish } from './taskActions';
import { TaskFormState, checkTaskForm, fillFromTask, isRequiredTable, rebuildPermissions, remindText, rightsSummary, saveBody, SET_LABELS, SHOW_LABELS, type PermissionEntry } from './taskFormModel';
import { applyRights, searchEntries } from './task_permission_set';

/**
 * The name defaults to the code, so cases that don't care about names can pass just one argument.
 */
const emp = (code: string, fullName = code) => Employee.of({ code, fullName });
/**
 * Takes the month as people write it, 1 to 12, and shifts it for Date, which counts from 0:
 * at(2024, 3, 5, 9, 7) is 5 March, 09:07 local time.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

/**
 * A form that passes every check, with the given values laid over it. Object.assign also copies
 * keys whose value is undefined, so { executor: undefined } really removes the default executor.
 */
function form(values: Partial<TaskFormState>): TaskFormState {
  return Object.assign(new TaskFormState(), { name: '任务', executor: emp('U2', '张伟'), startDate: at(2024, 3, 5, 9, 7), endDate: at(2024, 3, 6, 18, 0) }, values);
}

describe('save body', () => {
  // The base form has both dates, so the cases with isLimit false also show that dates are left
  // out without a limit. In the sub-task case isRemindDepartmentLeader is true yet absent from the
  // body, because the delay reminder is off, while the reminds list is still sent. Parent task and
  // category shrink to their ids, 7 and 12.
  it.each<[string, Partial<TaskFormState>, JsonMap]>([
    ['no deadline and nothing else: exactly the six keys', { isLimit: false, remark: '' }, { name: '任务', executor: { userCode: 'U2', fullName: '张伟' }, isLimit: false, remark: '', level: 0, isDelayRemind: false }],
    [
      'dates as local wall-clock texts with :00 seconds',
      { remark: 'r' },
      { name: '任务', executor: { userCode: 'U2', fullName: '张伟' }, isLimit: true, startDate: '2024-03-05 09:07:00', endDate: '2024-03-06 18:00:00', remark: 'r', level: 0, isDelayRemind: false },
    ],
    [
      'sub-task with the parent category, work form, files, people and rights; reminds sent with the delay off',
      {
        isLimit: false,
        parentTask: { id: 7, name: 'p' },
        category: { id: 12, name: '水电' },
        workForm: new WorkModel(501, '量房记录表'),
        attachments: [{ type: 1, name: 'a.png', url: 'u' }],
        level: 2,
        managers: [emp('M1')],
        assistants: [emp('A1')],
        permissions: [Object.assign(emp('A1'), { enableProcess: false, enableComment: true, enableScore: true, enableLike: true })],
        reminds: [emp('R1')],
        isRemindDepartmentLeader: true,
      },
      {
        name: '任务',
        executor: { userCode: 'U2', fullName: '张伟' },
        isLimit: false,
        formId: 501,
        attachments: [{ type: 1, name: 'a.png', url: 'u' }],
        remark: '',
        category: 12,
        level: 2,
        managers: [{ userCode: 'M1' }],
        assistants: [{ userCode: 'A1' }],
        permissions: [{ userCode: 'A1', enableProcess: false, enableScore: true, enableLike: true, enableComment: true }],
        isDelayRemind: false,
        reminds: [{ userCode: 'R1' }],
        parentTask: 7,
      },
    ],
    [
      'an edit with the delay reminder on sends both flags and the id',
      { isLimit: false, taskId: 31, isDelayRemind: true, isRemindSuperiorLeader: true },
      { name: '任务', executor: { userCode: 'U2', fullName: '张伟' }, isLimit: false, remark: '', level: 0, isDelayRemind: true, isRemindDepartmentLeader: false, isRemindSuperiorLeader: true, id: 31 },
    ],
  ])('%s', (_, values, body) => {
    const b = saveBody(form(values));
    expect(b).toEqual(body);
    // toEqual ignores key order and keys holding undefined. Comparing the key lists catches both,
    // so the order of keys in an expected body matters.
    expect(Object.keys(b)).toEqual(Object.keys(body));
  });
});

describe('checks of "确认"', () => {
  // The base start is 09:07 on 5 March: an end at 09:06 is refused, while the same minute passes.
  // With both dates missing, the start is reported first. The text "null" counts as an empty
  // title, but a single space is accepted.
  it.each<[Partial<TaskFormState>, string | null]>([
    [{ name: 'null' }, '任务标题不能为空！'],
    [{ name: ' ' }, null],
    [{ executor: undefined }, '执行人不能为空！'],
    [{ startDate: undefined, endDate: undefined }, '任务开始时间不能为空！'],
    [{ endDate: undefined }, '任务结束时间不能为空！'],
    [{ endDate: undefined, isLimit: false }, null],
    [{ endDate: at(2024, 3, 5, 9, 6) }, '任务结束时间不能再开始时间之前！'],
    [{ endDate: at(2024, 3, 5, 9, 7) }, null],
    [{ isDelayRemind: true }, '提醒人不能为空！'],
    [{ isDelayRemind: true, isRemindDepartmentLeader: false, isRemindSuperiorLeader: false }, '提醒人不能为空！'],
    [{ isDelayRemind: true, isRemindSuperiorLeader: true }, null],
  ])('%j → %s', (values, broken) => {
    expect(checkTaskForm(form(values))).toBe(broken);
  });

  // the remind flags with the delay reminder on: refused only when both are unset or both false
  const flag = { unset: undefined, false: false, true: true } as const;
  type Flag = keyof typeof flag;
  // All nine pairs of unset, false and true. One false beside an unset flag passes, so unset and
  // false must stay distinct and may not be folded into one value on the way to the check.
  it.each<[Flag, Flag, boolean]>([
    ['unset', 'unset', false],
    ['false', 'false', false],
    ['false', 'unset', true],
    ['unset', 'false', true],
    ['true', 'unset', true],
    ['unset', 'true', true],
    ['true', 'false', true],
    ['false', 'true', true],
    ['true', 'true', true],
  ])('department leader %s, superior %s: passes %s', (dept, sup, passes) => {
    const values: Partial<TaskFormState> = { isDelayRemind: true, isRemindDepartmentLeader: flag[dept], isRemindSuperiorLeader: flag[sup] };
    expect(checkTaskForm(form(values))).toBe(passes ? null : '提醒人不能为空！');
    // with the delay reminder off the flags are not looked at
    expect(checkTaskForm(form({ ...values, isDelayRemind: false }))).toBeNull();
  });
});

describe('assistants and their rights', () => {
  // The result follows the new pick's order, A3 before A1, and A2, who was not picked again, drops
  // out. A1 keeps progress on and the rest off, so its summary names a single right. The two label
  // sets word that right differently, and an entry with no flags gives an empty text.
  it('re-picking keeps the flags of people who stay; newcomers get progress off and the rest on', () => {
    const old: PermissionEntry[] = [Object.assign(emp('A1'), { enableProcess: true, enableComment: false, enableScore: false, enableLike: false }), Object.assign(emp('A2'), { enableProcess: true })];
    const next = rebuildPermissions([emp('A3', '李娜'), emp('A1')], old);
    expect(next.map((e) => [e.code, e.enableProcess, e.enableComment, e.enableScore, e.enableLike])).toEqual([
      ['A3', false, true, true, true],
      ['A1', true, false, false, false],
    ]);
    expect(rightsSummary(next[0], SET_LABELS)).toBe('可评论/可打分/可点赞');
    expect(rightsSummary(next[1], SET_LABELS)).toBe('可设置任务进度');
    expect(rightsSummary(next[1], SHOW_LABELS)).toBe('可设置进度');
    expect(rightsSummary({}, SHOW_LABELS)).toBe('');
  });

  it('the search shows the same entries, so an edit through it reaches the form', () => {
    const all: PermissionEntry[] = [emp('A1', '张伟'), emp('A2', '王强')];
    const shown = searchEntries(all, '王');
    expect(shown).toEqual([all[1]]);
    // The rights are set through the search result but read back from the full list. This holds
    // only while searchEntries returns the same objects; copies would lose the edit.
    applyRights(shown[0], { hasProcess: true, hasComment: false, hasScore: true, hasLike: false });
    expect([all[1].enableProcess, all[1].enableComment, all[1].enableScore, all[1].enableLike]).toEqual([true, false, true, false]);
    // The text "null" counts as no search text, so the whole list comes back.
    expect(searchEntries(all, 'null')).toEqual(all);
  });
});

describe('a task read into the form', () => {
  it('takes the record, its people by userCode, dates only with a limit, and leaves empty lists alone', () => {
    const f = new TaskFormState();
    // Kept in a variable so that the check below can compare identity: an empty managers list in
    // the record must leave this very array in place.
    const keep = [emp('M0')];
    f.managers = keep;
    // The two dates are written differently on purpose, one with a space and one with a "T", and
    // both must be read.
    fillFromTask(f, {
      id: 9,
      name: 'n',
      executor: { userCode: 'U2', fullName: '张伟', avatar: 'a.png', positionStatus: '设计师' },
      isLimit: true,
      startDate: '2024-03-05 09:07:00',
      endDate: '2024-03-06T18:00:00',
      formId: 501,
      formName: '量房记录表',
      managers: [],
      permissions: [{ userCode: 'A1', fullName: 'a', enableProcess: true, enableComment: false }],
      parentTask: { id: 1, name: 'p' },
      isDelayRemind: true,
      isRemindSuperiorLeader: true,
    });
    expect([f.taskId, f.executor?.code, f.executor?.iconUrl, f.workForm?.id, f.workForm?.name]).toEqual([9, 'U2', 'a.png', 501, '量房记录表']);
    expect([f.startDate?.getHours(), f.startDate?.getMinutes(), f.endDate?.getDate()]).toEqual([9, 7, 6]);
    expect(f.managers).toBe(keep);
    // enableScore is missing from the record and must stay undefined instead of turning into
    // false.
    expect([f.permissions?.[0].code, f.permissions?.[0].enableProcess, f.permissions?.[0].enableComment, f.permissions?.[0].enableScore]).toEqual(['A1', true, false, undefined]);
    expect(remindText(f.isRemindDepartmentLeader, f.isRemindSuperiorLeader)).toBe('执行人上级');
    const g = new TaskFormState();
    const start = g.startDate;
    // isLimit is the text "true" here, not the boolean, so it counts as no limit: the form keeps
    // the start date it was created with, and 2020-01-01 is not taken over. An empty formId gives
    // no work form.
    fillFromTask(g, { id: 3, isLimit: 'true', startDate: '2020-01-01 00:00:00', formId: '' });
    expect([g.isLimit, g.startDate, g.workForm]).toEqual([false, start, undefined]);
  });

  // The same flag rule, this time after loading. It fails if fillFromTask turns a missing or null
  // flag into false, since false beside null has to pass while two false flags are refused.
  it.each<[string, JsonMap, string | null]>([
    ['one remind flag false, the other missing', { isRemindDepartmentLeader: false }, null],
    ['one remind flag false, the other null', { isRemindDepartmentLeader: null, isRemindSuperiorLeader: false }, null],
    ['both remind flags missing', {}, '提醒人不能为空！'],
    ['both remind flags false', { isRemindDepartmentLeader: false, isRemindSuperiorLeader: false }, '提醒人不能为空！'],
  ])('a loaded task with the delay reminder on and %s: %s', (_n, flags, broken) => {
    const f = new TaskFormState();
    fillFromTask(f, { id: 4, name: '复尺', executor: { userCode: 'U2', fullName: '张伟' }, isLimit: false, isDelayRemind: true, ...flags });
    expect(checkTaskForm(f)).toBe(broken);
  });
});

describe('work sheet required fields', () => {
  // Field a is required, b has a validator but not "required", and t is a table whose column x is
  // required in its rows. b is absent from all the value sets below and never makes one
  // incomplete.
  const fields = [
    { component: 'input', name: 'a', validators: ['required'] },
    { component: 'input', name: 'b', validators: ['float_2'] },
    { component: 'table', name: 't', arrayForm: [{ component: 'input', name: 'x', validators: ['required'] }] },
  ];
  // True means something required is missing. An empty list and the text "null" count as missing.
  // Each table row is looked at: with x filled in the first row and empty in the second, the sheet
  // is still incomplete. A table without rows misses nothing.
  it.each<[JsonMap, boolean]>([
    [{ a: '1' }, false],
    [{ a: 'null' }, true],
    [{ a: [] }, true],
    [{ a: '1', t: [{ x: '1' }, { x: '' }] }, true],
    [{ a: '1', t: [{ x: '1' }, { x: '2' }] }, false],
  ])('%j → %s', (values, result) => expect(isRequiredTable(fields, values)).toBe(result));
  it('no schema misses nothing', () => expect(isRequiredTable(undefined, {}), 'isRequiredTable(undefined, {})').toBe(false));
});

describe('task detail by role, status and right', () => {
  // The user code is static and outlives a test, so it is cleared to keep one case's user from
  // deciding the roles of the next.
  afterEach(() => {
    UserSession.userCode = undefined;
  });
  const me = { userCode: 'ME' };
  const other = { userCode: 'X' };
  // Builds a record where "ME" holds at most one role. The creator is a bare code while the other
  // roles are user objects, and "ME" comes second among the managers, so looking at the first
  // entry alone would miss it.
  const task = (status: string, role: 'creator' | 'executor' | 'manager' | 'assistant' | 'none'): JsonMap => ({
    status,
    createdBy: role === 'creator' ? 'ME' : 'X',
    executor: role === 'executor' ? me : other,
    managers: role === 'manager' ? [other, me] : [other],
    assistants: role === 'assistant' ? [me] : [],
  });
  // The columns are status, role, expected menu and whether the confirm bar shows. For example, a
  // manager of a TO_BE_CONFIRMED task gets edit, sub-task and category: handover needs an executor
  // or assistant, and stopping needs PROCESSING. The same task gives its executor no edit entry
  // and no bar.
  it.each<[string, 'creator' | 'executor' | 'manager' | 'assistant' | 'none', string[], boolean]>([
    ['PROCESSING', 'creator', ['编辑', '创建子任务', '任务分类', '任务中止'], false],
    ['PROCESSING', 'assistant', ['创建子任务', '任务移交', '任务分类'], false],
    ['PROCESSING', 'executor', ['创建子任务', '任务移交', '任务分类', '任务中止'], false],
    ['TO_BE_CONFIRMED', 'manager', ['编辑', '创建子任务', '任务分类'], true],
    ['TO_BE_CONFIRMED', 'executor', ['创建子任务', '任务移交', '任务分类'], false],
    ['TERMINATED', 'creator', ['创建子任务', '任务分类', '任务重启'], false],
    ['FINISHED', 'none', ['任务分类'], false],
  ])('%s as %s: menu %j, bar %s', (status, role, menu, bar) => {
    // Has to come before the rules are asked, because they compare the task's people with the
    // signed-in code.
    UserSession.userCode = 'ME';
    const t = task(status, role);
    expect(menuEntries(t)).toEqual(menu);
    expect(showsConfirmBar(t)).toBe(bar);
  });
  // Someone without a role but with the right may publish, while the executor without it may not;
  // the right is also useless once the task has left PROCESSING.
  it('"发布进度" follows the status and enable_process only', () => {
    UserSession.userCode = 'ME';
    expect(showsPublish(task('PROCESSING', 'none'), { enable_process: true }), "showsPublish(task('PROCESSING', 'none'), { enable_process: true })").toBe(true);
    expect(showsPublish(task('PROCESSING', 'executor'), { enable_process: false }), "showsPublish(task('PROCESSING', 'executor'), { enable_process: false })").toBe(false);
    expect(showsPublish(task('TO_BE_CONFIRMED', 'creator'), { enable_process: true }), "showsPublish(task('TO_BE_CONFIRMED', 'creator'), { enable_process: true })").toBe(false);
    expect(showsPublish(undefined, { enable_process: true }), 'showsPublish(undefined, { enable_process: true })').toBe(false);
  });
});

describe('report and confirmation bodies', () => {
  const t = { id: 5, rateOfProgress: 20, formId: 501 };
  it('the work sheet goes only while switched on; pictures only when there are any', () => {
    // Form data is present but the switch is off, and the picture list is empty: neither may leave
    // a key in the body.
    expect(progressBody(t, 100, 'r', [], { on: false, data: { a: 1 } })).toEqual({ task: 5, progressStart: 20, progressEnd: 100, remark: 'r' });
    expect(progressBody(t, 100, 'r', [{ type: 1 }], { on: true, data: { a: 1 } })).toEqual({ task: 5, progressStart: 20, progressEnd: 100, remark: 'r', imgs: [{ type: 1 }], formId: 501, formValueData: { a: 1 } });
    const noProgress = progressBody({ id: 6 }, 10, 'r', undefined, { on: false, data: undefined });
    expect(noProgress).toEqual({ task: 6, progressStart: null, progressEnd: 10, remark: 'r' });
    // The trip through JSON drops keys holding undefined, so this proves that progressStart is a
    // real null and still reaches the server, in its place.
    expect(Object.keys(JSON.parse(JSON.stringify(noProgress)) as object)).toEqual(['task', 'progressStart', 'progressEnd', 'remark']);
    // a task record without a work sheet id still names the key, as null
    const noSheet = progressBody({ id: 7, rateOfProgress: 30 }, 40, 'r', undefined, { on: true, data: undefined });
    expect(JSON.parse(JSON.stringify(noSheet))).toEqual({ task: 7, progressStart: 30, progressEnd: 40, remark: 'r', formId: null, formValueData: {} });
    expect(finishBody(t, [1, 2, 3], '', undefined)).toEqual({ task: 5, remark: '', score: { item1Score: 1, item2Score: 2, item3Score: 3 } });
  });
  // With true the choices end at 90; with false they go on to 100.
  it('a rejection cannot claim 100 %', () => {
    expect(progressOptions(true)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90]);
    expect(progressOptions(false).at(-1)).toBe(100);
  });
});
