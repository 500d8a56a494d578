/*
 * Runs the checks of the one-off and the recurring task form against a table of their messages.
 * Each suite hands `rulesBothWays` a builder for a completely filled form, the check function, and
 * per rule one change that must bring the message and one that must not. Because the builder makes
 * a new form on each call, a change made for one rule does not carry over to the next. A rule
 * added to either check needs its own row here, with values as close to the limit as the rule
 * allows.
 */
import { describe } from 'vitest';
import { Employee } from '../../../kits/task/models/organization';
import { rulesBothWays } from '../../../test/formWiring';
import { TaskFormState, checkTaskForm } from './taskFormModel';
import { TimingFormState, checkTimingForm } from './timingModel';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: at(2024, 3, 5, 9, 7) is
 * 5 March 2024, 09:07 local time.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);
const zhang = () => Employee.of({ code: 'U2', fullName: '张伟' });

describe('task form: each rule of "确认" refuses its failing value and lets its passing one through', () => {
  // The time limit is on, because the start and end rules apply only then; the passing changes for
  // those two rules clear the date and switch the limit off together.
  const filled = (): TaskFormState => Object.assign(new TaskFormState(), { name: '任务', executor: zhang(), isLimit: true, startDate: at(2024, 3, 5, 9, 7), endDate: at(2024, 3, 6, 18, 0) });
  // Order is judged to the minute: with a start at 09:07, an end at 09:06 is refused and one at
  // 09:07 is accepted. A title of "null" counts as empty. The reminder row sets all three flags on
  // both sides, so its result does not hang on the form's defaults.
  rulesBothWays(filled, checkTaskForm, [
    { message: '任务标题不能为空！', name: '"null" / one character', fails: (f) => (f.name = 'null'), passes: (f) => (f.name = '验') },
    { message: '执行人不能为空！', name: 'no executor / another', fails: (f) => (f.executor = undefined), passes: (f) => (f.executor = Employee.of({ code: 'U3', fullName: '李婷' })) },
    { message: '任务开始时间不能为空！', name: 'no start / no start without a limit', fails: (f) => (f.startDate = undefined), passes: (f) => ((f.startDate = undefined), (f.isLimit = false)) },
    { message: '任务结束时间不能为空！', name: 'no end / no end without a limit', fails: (f) => (f.endDate = undefined), passes: (f) => ((f.endDate = undefined), (f.isLimit = false)) },
    { message: '任务结束时间不能再开始时间之前！', name: 'a minute before the start / the start itself', fails: (f) => (f.endDate = at(2024, 3, 5, 9, 6)), passes: (f) => (f.endDate = at(2024, 3, 5, 9, 7)) },
    { message: '提醒人不能为空！', name: 'a delay reminder to nobody / to the department leader', fails: (f) => ((f.isDelayRemind = true), (f.isRemindDepartmentLeader = false), (f.isRemindSuperiorLeader = false)), passes: (f) => ((f.isDelayRemind = true), (f.isRemindDepartmentLeader = true), (f.isRemindSuperiorLeader = false)) },
  ]);
});

describe('recurring task form: each rule refuses its failing value and lets its passing one through', () => {
  // Both timer ends are the same moment, so the filled form already sits on the edge that the
  // order rule allows.
  const filled = (): TimingFormState =>
    Object.assign(new TimingFormState(), { name: '巡检', executor: zhang(), isLimit: true, taskStartDate: '09:00', duration: '3', repeatType: 'day', period: '3', timerStart: at(2025, 3, 5, 8, 5), timerEnd: at(2025, 3, 5, 8, 5) });
  // The passing first day moves earlier and the passing last day later, because the opposite
  // direction would break the order rule instead. An end at 08:04 against a start at 08:05 is
  // refused. Duration and period are texts, so a missing one is '' and not 0.
  rulesBothWays(filled, checkTimingForm, [
    { message: '任务标题不能为空！', name: 'no title / one character', fails: (f) => (f.name = ''), passes: (f) => (f.name = '巡') },
    { message: '执行人不能为空！', name: 'no executor / another', fails: (f) => (f.executor = undefined), passes: (f) => (f.executor = Employee.of({ code: 'U3', fullName: '李婷' })) },
    { message: '任务开始时间不能为空！', name: 'no start time / none without a limit', fails: (f) => (f.taskStartDate = ''), passes: (f) => ((f.taskStartDate = ''), (f.isLimit = false)) },
    { message: '任务周期不能为空！', name: 'no duration / none without a limit', fails: (f) => (f.duration = ''), passes: (f) => ((f.duration = ''), (f.isLimit = false)) },
    { message: '重复类型不能为空！', name: 'no repeat type / weekly', fails: (f) => (f.repeatType = ''), passes: (f) => (f.repeatType = 'week') },
    { message: '周期不能为空！', name: 'no period / 1', fails: (f) => (f.period = ''), passes: (f) => (f.period = '1') },
    { message: '定时起始时间为空！', name: 'no first day / an earlier one', fails: (f) => (f.timerStart = undefined), passes: (f) => (f.timerStart = at(2025, 1, 1, 0, 0)) },
    { message: '定时结束时间为空！', name: 'no last day / a later one', fails: (f) => (f.timerEnd = undefined), passes: (f) => (f.timerEnd = at(2026, 1, 1, 0, 0)) },
    { message: '定时结束时间不能再定时起始时间之前！', name: 'a minute before the first / the first itself', fails: (f) => (f.timerEnd = at(2025, 3, 5, 8, 4)), passes: (f) => (f.timerEnd = at(2025, 3, 5, 8, 5)) },
    { message: '提醒人不能为空！', name: 'a delay reminder to nobody / to the superior', fails: (f) => ((f.isDelayRemind = true), (f.isRemindDepartmentLeader = false), (f.isRemindSuperiorLeader = false)), passes: (f) => ((f.isDelayRemind = true), (f.isRemindSuperiorLeader = true)) },
  ]);
});
