/**
 * Recurring tasks: the rhythm and status texts, the period choices, and the form's body and
 * checks. The body nests the schedule under `timer`; the stored record reads it back flat.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { asIs } from '../../../core/utils/sentAsIs';
import type { JsonMap } from '../../../platform/coerce';
import { TaskFormState, fillTaskKeys, permissionOf, sentTime, type PermissionEntry } from './taskFormModel';
import { mapOf, parsed, textOf } from './taskRecords';

export const TIMER_STATUS: Record<number, string> = { 0: '未开始', 1: '进行中', 2: '已结束', 3: '已关闭' };

/**
 * A timer's status as a number: the integer itself, or the integer a text of digits names.
 * The status text, the chip colour and the detail's menu all read it, so they agree.
 */
export function timerStatusCode(s: unknown): number | undefined {
  if (typeof s === 'number') return Number.isInteger(s) ? s : undefined;
  if (typeof s === 'string' && /^\d+$/.test(s.trim())) return Number(s.trim());
  return undefined;
}
export const timerStatusText = (s: unknown) => TIMER_STATUS[timerStatusCode(s) ?? -1] ?? '未开始';

export const REPEAT_TYPES = [
  { label: '按天', value: 'day' },
  { label: '按周', value: 'week' },
  { label: '按月', value: 'month' },
] as const;
export const repeatTypeText = (t: unknown) => REPEAT_TYPES.find((r) => r.value === t)?.label ?? '';

/** The rhythm line; the list says "每隔" for a day count, the detail "每". */
export function rhythmText(repeatType: unknown, period: unknown, dayWord: '每隔' | '每'): string {
  const p = textOf(period);
  if (repeatType === 'day') return `${dayWord}${p}天执行一次`;
  if (repeatType === 'week') return `每周${p}执行一次`;
  if (repeatType === 'month') return `每月${p}日执行一次`;
  return '';
}

export interface PeriodChoice {
  label: string;
  value: string;
  isSel: boolean;
}

/** Weekdays 1–7 or month days 1–31, ticked where the period text names them exactly. */
export function periodChoices(repeatType: unknown, period: string | null | undefined): PeriodChoice[] {
  const parts = StringUtils.isEmpty(period) ? [] : String(period).split(',');
  const n = repeatType === 'week' ? 7 : repeatType === 'month' ? 31 : 0;
  return Array.from({ length: n }, (_, i) => {
    const v = String(i + 1);
    return { label: v, value: v, isSel: parts.includes(v) };
  });
}

/** The ticked values in ascending order joined by ","; empty when none. */
export function periodText(choices: readonly PeriodChoice[]): string {
  return choices
    .filter((c) => c.isSel)
    .map((c) => c.value)
    .join(',');
}

/** The steppers of a day count: 1 to 999, an empty value becomes 1 on "+" and stays on "—". */
export function stepUp(v: string): string {
  if (v === '') return '1';
  return String(Math.min(999, (Number.parseInt(v, 10) || 0) + 1));
}
export function stepDown(v: string): string | null {
  if (v === '') return null;
  const n = Number.parseInt(v, 10) || 0;
  return n <= 1 ? '1' : String(n - 1);
}

export class TimingFormState extends TaskFormState {
  taskStartDate = '';
  duration = '';
  repeatType = 'day';
  period = '';
  timerStart?: Date;
  timerEnd?: Date;
  isPublished = false;
  parentTaskId?: unknown;
  parentTaskName?: string;
  constructor() {
    super();
    this.startDate = undefined;
  }
}

export function checkTimingForm(f: TimingFormState): string | null {
  if (StringUtils.isEmpty(f.name)) return '任务标题不能为空！';
  if (!f.executor) return '执行人不能为空！';
  if (f.isLimit) {
    if (StringUtils.isEmpty(f.taskStartDate)) return '任务开始时间不能为空！';
    if (StringUtils.isEmpty(f.duration)) return '任务周期不能为空！';
  }
  if (StringUtils.isEmpty(f.repeatType)) return '重复类型不能为空！';
  if (StringUtils.isEmpty(f.period)) return '周期不能为空！';
  if (!f.timerStart) return '定时起始时间为空！';
  if (!f.timerEnd) return '定时结束时间为空！';
  if (f.timerStart.getTime() > f.timerEnd.getTime()) return '定时结束时间不能再定时起始时间之前！';
  if (f.isDelayRemind && f.isRemindDepartmentLeader !== true && f.isRemindSuperiorLeader !== true) return '提醒人不能为空！';
  return null;
}

const people = (list: readonly { code: string; fullName: string }[] | undefined, withName: boolean) => (list ?? []).map((e) => (withName ? { userCode: e.code, fullName: e.fullName } : { userCode: e.code }));

/** The body of a recurring task, keys in the order the service takes them. */
export function timingBody(f: TimingFormState, editing: boolean): JsonMap {
  const b: JsonMap = {};
  b.name = f.name;
  b.executor = { userCode: f.executor?.code ?? '', fullName: f.executor?.fullName ?? '' };
  b.isLimit = f.isLimit;
  if (f.workForm) b.formId = f.workForm.id;
  if (f.attachments && f.attachments.length > 0) b.attachments = f.attachments;
  b.remark = f.remark;
  b.isTiming = true;
  b.isPublished = f.isPublished;
  const timer: JsonMap = { repeatType: f.repeatType, period: f.period, startDate: f.timerStart ? sentTime(f.timerStart) : '', endDate: f.timerEnd ? sentTime(f.timerEnd) : '' };
  if (f.isLimit) {
    timer.taskStartDate = f.taskStartDate;
    timer.duration = f.duration;
  }
  b.timer = timer;
  if (f.category) b.category = f.category.id ?? null;
  b.level = f.level;
  if (f.managers?.length) b.managers = people(f.managers, true);
  if (f.assistants?.length) b.assistants = people(f.assistants, true);
  if (f.permissions?.length)
    b.permissions = f.permissions.map((p: PermissionEntry) => ({ userCode: p.code, enableProcess: p.enableProcess === true, enableScore: p.enableScore === true, enableLike: p.enableLike === true, enableComment: p.enableComment === true }));
  b.isDelayRemind = f.isDelayRemind;
  if (f.isDelayRemind) {
    b.isRemindDepartmentLeader = f.isRemindDepartmentLeader === true;
    b.isRemindSuperiorLeader = f.isRemindSuperiorLeader === true;
  }
  if (f.reminds?.length) b.reminds = people(f.reminds, false);
  if (!StringUtils.isEmpty(f.parentTaskId)) b.parentTask = f.parentTaskId;
  // the record id as the saved record gave it (null when it gave none)
  if (editing) b.id = asIs(f.taskId);
  return b;
}

/** A stored recurring task read into the form: the schedule flat, the template under `task`. */
export function fillFromTimer(f: TimingFormState, d: JsonMap): void {
  f.taskStartDate = textOf(d.taskStartDate);
  f.duration = typeof d.duration === 'number' ? String(Math.trunc(d.duration)) : StringUtils.isEmpty(d.duration) ? '' : String(Math.trunc(Number(d.duration)));
  f.repeatType = textOf(d.repeatType);
  f.period = textOf(d.period);
  if (!StringUtils.isEmpty(d.startDate)) f.timerStart = parsed(d.startDate) ?? undefined;
  if (!StringUtils.isEmpty(d.endDate)) f.timerEnd = parsed(d.endDate) ?? undefined;
  const t = mapOf(d.task);
  if (!t) return;
  fillTaskKeys(f, t);
  // the flag as stored: a template without one has none (no time frame shown, none sent)
  f.isLimit = typeof t.isLimit === 'boolean' ? t.isLimit : null;
  f.isPublished = t.isPublished === true;
  const parent = mapOf(t.parentTask);
  if (parent) {
    f.parentTaskId = parent.id;
    f.parentTaskName = textOf(parent.name);
  }
  if (Array.isArray(t.permissions) && t.permissions.length > 0) f.permissions = t.permissions.map(permissionOf);
}
