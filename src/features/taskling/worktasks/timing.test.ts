/*
 * Pins down the recurring-task form from its display texts to the body it sends. One helper builds
 * a form that passes the check, and the cases change single fields of it, so a failure points at
 * the field that was changed. The texts, the period choices and the steppers come first, then the
 * request body with its key order, the order of the form check and the filling from a stored
 * record. The last group drives the view model to see how a parent task affects the category. The
 * cases share no state, as forms and view models are built anew where they are needed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/coerce';
import { Employee } from '../../../kits/task/models/organization';
import { timerMenu, timerTime } from './timing_task_detail';
import { TimingFormState, checkTimingForm, fillFromTimer, periodChoices, periodText, rhythmText, stepDown, stepUp, timerStatusText, timingBody } from './timingModel';
import { NewTimingTaskVm } from './NewTimingTaskVm';

/**
 * Takes the month as people write it: at(2025, 3, 5, 8, 5) is 5 March 2025, 08:05 local time,
 * since Date itself counts months from 0.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

/**
 * A valid form with the given values laid over it. Object.assign also copies undefined, so {
 * executor: undefined } really removes the executor. Timer start and end are the same minute on
 * purpose: the check rejects an end only when it lies before the start.
 */
function form(values: Partial<TimingFormState>): TimingFormState {
  return Object.assign(new TimingFormState(), { name: '巡检', executor: Employee.of({ code: 'U2', fullName: '张伟' }), taskStartDate: '09:00', duration: '3', period: '3', timerStart: at(2025, 3, 5, 8, 5), timerEnd: at(2025, 3, 5, 8, 5) }, values);
}

describe('rhythm, status and period texts', () => {
  // The word matters for days, while the month row passes "每隔" and still expects "每月". A yearly
  // rhythm has no text at all.
  it.each([
    ['day', 3, '每隔', '每隔3天执行一次'],
    ['day', 3, '每', '每3天执行一次'],
    ['week', '1,3,5', '每', '每周1,3,5执行一次'],
    ['month', '1,15', '每隔', '每月1,15日执行一次'],
    ['year', '1', '每', ''],
  ] as const)('%s %s (%s) → %s', (type, period, word, text) => expect(rhythmText(type, period, word)).toBe(text));
  it('statuses 0–3, anything else 未开始', () => expect([0, 1, 2, 3, 7].map(timerStatusText)).toEqual(['未开始', '进行中', '已结束', '已关闭', '未开始']));
  it('the status text and the menu read a status the same way, as a number or a text of digits', () => {
    // [status, text, menu]
    const cases: [unknown, string, string[]][] = [
      [3, '已关闭', ['开启定时']],
      ['3', '已关闭', ['开启定时']],
      [2, '已结束', ['编辑', '结束定时']],
      ['2', '已结束', ['编辑', '结束定时']],
      [3.5, '未开始', ['编辑', '结束定时']],
      ['closed', '未开始', ['编辑', '结束定时']],
      [null, '未开始', ['编辑', '结束定时']],
    ];
    // Each result is compared together with its status, so a failed comparison shows which row it
    // came from. 3.5, "closed" and null stand for values that match no known status and fall back
    // to "未开始" with the edit menu.
    for (const [status, text, menu] of cases) {
      expect([status, timerStatusText(status)]).toEqual([status, text]);
      expect([status, timerMenu(status)]).toEqual([status, menu]);
    }
  });
  it('a closed timer can only be started; others edited or ended', () => {
    expect(timerMenu(3)).toEqual(['开启定时']);
    expect(timerMenu(1)).toEqual(['编辑', '结束定时']);
    // The list form of a time drops the year and the seconds; an empty time stays empty instead of
    // turning into an invalid date.
    expect(timerTime('2025-03-05 08:05:00')).toBe('03月05日 08:05');
    expect(timerTime('')).toBe('');
  });
  it('period choices tick exact parts only; the text is ascending whatever the tapping order', () => {
    // The choices are ordered from "1" to "7", so index 6 is "7" and index 1 is "2". Ticking them
    // in that order still has to give 1,2,3,5,7.
    const week = periodChoices('week', '1,3,5');
    expect(week.filter((c) => c.isSel).map((c) => c.value)).toEqual(['1', '3', '5']);
    week[6].isSel = true;
    week[1].isSel = true;
    expect(periodText(week)).toBe('1,2,3,5,7');
    // Nothing may be ticked here: 0 and 32 lie outside the days 1 to 31, and " 4" with its leading
    // space is not the exact part "4".
    expect(periodChoices('month', '0,32, 4').some((c) => c.isSel), "periodChoices('month', '0,32, 4').some((c) => c.isSel)").toBe(false);
    expect(periodChoices('month', '')).toHaveLength(31);
    expect(periodText(periodChoices('day', '3'))).toBe('');
  });
  it.each([
    ['', '1', null],
    ['998', '999', '997'],
    ['999', '999', '998'],
    ['2', '3', '1'],
    ['1', '2', '1'],
    ['0', '1', '1'],
  ])('stepper at %j: + gives %j, — gives %j', (v, up, down) => {
    // The range is 1 to 999, and both ends hold: 999 stays on +, 1 stays on —. An empty box counts
    // up to 1 but gives null on —, and 0 is lifted to 1 either way.
    expect(stepUp(v)).toBe(up);
    expect(stepDown(v)).toBe(down);
  });
});

describe('recurring body and checks', () => {
  it('nests the schedule under timer, keys in order; without a limit no start time or duration', () => {
    // The optional parts are filled here so that their places show: the category, managers,
    // reminds and parentTask keys appear because the form has values for them, and the edited form
    // below, which lacks these, sends none of them.
    const b = timingBody(form({ isLimit: false, isPublished: true, category: { name: '无id' }, managers: [Employee.of({ code: 'M1', fullName: '王强' })], reminds: [Employee.of({ code: 'R1' })], parentTaskId: 7 }), false);
    // Compares the keys as an array, because toEqual on two objects would accept them in any
    // order.
    expect(Object.keys(b)).toEqual(['name', 'executor', 'isLimit', 'remark', 'isTiming', 'isPublished', 'timer', 'category', 'level', 'managers', 'isDelayRemind', 'reminds', 'parentTask']);
    expect(b.timer).toEqual({ repeatType: 'day', period: '3', startDate: '2025-03-05 08:05:00', endDate: '2025-03-05 08:05:00' });
    // A category without an id is sent as null rather than left out, and a person without a name
    // is sent with the user code alone.
    expect([b.category, b.managers, b.reminds, b.isTiming]).toEqual([null, [{ userCode: 'M1', fullName: '王强' }], [{ userCode: 'R1' }], true]);
    const e = timingBody(form({ taskId: 8000, isDelayRemind: true, isRemindSuperiorLeader: true }), true);
    // with a limit: the task's start time and duration close the schedule; the delay reminder's flags and the id follow
    expect(Object.entries(e)).toEqual([
      ['name', '巡检'],
      ['executor', { userCode: 'U2', fullName: '张伟' }],
      ['isLimit', true],
      ['remark', ''],
      ['isTiming', true],
      ['isPublished', false],
      ['timer', { repeatType: 'day', period: '3', startDate: '2025-03-05 08:05:00', endDate: '2025-03-05 08:05:00', taskStartDate: '09:00', duration: '3' }],
      ['level', 0],
      ['isDelayRemind', true],
      ['isRemindDepartmentLeader', false],
      ['isRemindSuperiorLeader', true],
      ['id', 8000],
    ]);
    // The entries comparison above fixes the outer order but not the order inside timer, so the
    // nested keys are checked on their own.
    expect(Object.keys(e.timer as object)).toEqual(['repeatType', 'period', 'startDate', 'endDate', 'taskStartDate', 'duration']);
    // an edited record whose task came without an id still sends the key, as null
    const noId = JSON.parse(JSON.stringify(timingBody(form({ taskId: undefined }), true))) as Record<string, unknown>;
    // JSON.stringify drops keys whose value is undefined, so finding id after the round trip
    // proves that the body holds an explicit null.
    expect(['id' in noId, noId.id]).toEqual([true, null]);
  });
  // every rule of the check, in its order: a row breaks its own rule and every later one, so a
  // missing rule and a rule checked out of turn both show
  const RULES: [string, Partial<TimingFormState>, string][] = [
    ['title', { name: '' }, '任务标题不能为空！'],
    ['executor', { executor: undefined }, '执行人不能为空！'],
    ['start time of a limited task', { taskStartDate: 'null' }, '任务开始时间不能为空！'],
    ['duration of a limited task', { duration: '' }, '任务周期不能为空！'],
    ['repeat type', { repeatType: '' }, '重复类型不能为空！'],
    ['period', { period: '' }, '周期不能为空！'],
    ['timer start', { timerStart: undefined }, '定时起始时间为空！'],
    ['timer end', { timerEnd: undefined }, '定时结束时间为空！'],
    ['timer end before its start', { timerEnd: at(2025, 3, 5, 8, 4) }, '定时结束时间不能再定时起始时间之前！'],
    ['reminder of a delay', { isDelayRemind: true }, '提醒人不能为空！'],
  ];
  it.each(RULES.map(([rule, , text], i) => [rule, text, i] as const))('%s → %s, alone and with every later rule broken', (_rule, text, i) => {
    // The rule alone: a form valid in all other fields must give exactly this rule's text.
    expect(checkTimingForm(form(RULES[i][1]))).toBe(text);
    // The reversed order lets the earliest rule win where two rows set the same field. Both timer
    // end rows set timerEnd: for the missing end, 08:04 is assigned first and undefined last, so
    // the form really has no end and the expected text is the one for a missing end.
    expect(checkTimingForm(form(Object.assign({}, ...RULES.slice(i).reverse().map((r) => r[1]))))).toBe(text);
  });
  // The passing side of the conditional rules: without a limit the start time and duration may be
  // empty, and a delay reminder needs no named person when either leader flag is set.
  it.each<[Partial<TimingFormState>]>([[{}], [{ duration: '', isLimit: false, taskStartDate: '' }], [{ isDelayRemind: true, isRemindDepartmentLeader: true }], [{ isDelayRemind: true, isRemindSuperiorLeader: true }]])(
    '%j passes',
    (values) => expect(checkTimingForm(form(values))).toBeNull(),
  );
  it('a stored timer fills the form: the schedule flat, duration 3.0 as "3", the template from task', () => {
    const f = new TimingFormState();
    const rec: JsonMap = {
      taskStartDate: '09:00',
      duration: 3.0,
      repeatType: 'week',
      period: '1,3',
      startDate: '2025-03-05 08:05:00',
      endDate: '',
      task: { id: 8000, name: 't', isPublished: true, parentTask: { id: 1, name: 'p' }, executor: { userCode: 'U2', fullName: '张伟' }, permissions: [{ userCode: 'A', enableProcess: true }] },
    };
    // Fills the given form in place. The schedule is read from the record's top level and the
    // task's own fields from rec.task; the empty endDate becomes undefined, not an invalid date.
    fillFromTimer(f, rec);
    expect([f.duration, f.repeatType, f.period, f.timerStart?.getMinutes(), f.timerEnd, f.taskId, f.isPublished, f.parentTaskId, f.parentTaskName, f.executor?.code, f.permissions?.[0].enableProcess]).toEqual(['3', 'week', '1,3', 5, undefined, 8000, true, 1, 'p', 'U2', true]);
    // a template without the flag holds none: no time frame, and the body sends it empty
    expect(f.isLimit).toBeNull();
    expect(timingBody(f, true).isLimit).toBeNull();
    // The limit flag depends on the template: a record without a task keeps the new form's true, a
    // task without the flag gives null as above, and a task with false gives false. The three must
    // stay apart, because null is also what the body sends.
    const g = new TimingFormState();
    fillFromTimer(g, { repeatType: 'day' });
    expect(g.duration).toBe('');
    expect(g.isLimit, 'g.isLimit').toBe(true);
    const h = new TimingFormState();
    fillFromTimer(h, { task: { isLimit: false } });
    expect(h.isLimit, 'h.isLimit').toBe(false);
  });
});

describe('recurring form: the parent task', () => {
  it('a parent with a category replaces a chosen category but does not fill an empty one', () => {
    const chosen = { id: 12, name: '水电' };
    const parentCat = { id: 30, name: '木作' };
    // [form's category before, parent's category, form's category after]
    const cases: [JsonMap | undefined, JsonMap | undefined, JsonMap | undefined][] = [
      [chosen, parentCat, parentCat],
      [undefined, parentCat, undefined],
      [chosen, undefined, chosen],
    ];
    // The middle row is the one easily broken by a tidy-up: a parent's category is not taken over
    // when the form had none. The last row shows that a parent without a category does not clear
    // the chosen one.
    for (const [before, parent, after] of cases) {
      const vm = new NewTimingTaskVm(undefined, () => {});
      vm.f.category = before;
      vm.takeParent({ id: 7, name: '上级', category: parent });
      // The id and name of the parent are taken in all three cases, whatever happens to the
      // category. The first two values are the same on both sides and merely name the case when it
      // fails.
      expect([before, parent, vm.f.parentTaskId, vm.f.parentTaskName, vm.f.category]).toEqual([before, parent, 7, '上级', after]);
      vm.dispose();
    }
  });
});
