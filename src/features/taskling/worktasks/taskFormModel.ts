/**
 * The task form's data: people as the form holds them, the save body, a loaded task read back
 * into the form, the assistants' rights and the checks made on "确认". Kept free of the page so
 * that every rule can be tried on its own.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import type { JsonMap } from '../../../platform/coerce';
import { Employee } from '../../../kits/task/models/organization';
import { WorkModel } from '../models/workModel';
import type { Attachment } from '../../../kits/task/widgets/FileDialog';
import { listOf, mapOf, parsed, textOf } from './taskRecords';

/** The four rights of an assistant in their listing order. */
export const RIGHT_KEYS = ['enableProcess', 'enableComment', 'enableScore', 'enableLike'] as const;
export type RightKey = (typeof RIGHT_KEYS)[number];
/** An assistant's entry on the rights pages: a person with the four flags. */
export type PermissionEntry = Employee & Partial<Record<RightKey, boolean>>;

export const SET_LABELS: Record<RightKey, string> = { enableProcess: '可设置任务进度', enableComment: '可评论', enableScore: '可打分', enableLike: '可点赞' };
export const SHOW_LABELS: Record<RightKey, string> = { enableProcess: '可设置进度', enableComment: '可评论', enableScore: '可打分', enableLike: '可点赞' };

/** The labels of the rights that are on, joined by "/"; empty when none is. */
export function rightsSummary(entry: Partial<Record<RightKey, unknown>>, labels: Record<RightKey, string>): string {
  return RIGHT_KEYS.filter((k) => entry[k] === true)
    .map((k) => labels[k])
    .join('/');
}

/** A person of a task record as the forms hold it: its `userCode` becomes the form's `code`. */
export function personOf(record: unknown): Employee {
  const m = mapOf(record) ?? {};
  const e = new Employee();
  e.code = textOf(m.userCode);
  e.fullName = textOf(m.fullName);
  e.iconUrl = textOf(m.avatar);
  e.positionStatus = textOf(m.positionStatus);
  return e;
}

export function permissionOf(record: unknown): PermissionEntry {
  const m = mapOf(record) ?? {};
  const e: PermissionEntry = personOf(m);
  for (const k of RIGHT_KEYS) if (typeof m[k] === 'boolean') e[k] = m[k];
  return e;
}

/** Full names each followed by ",", the last "," removed. */
export function namesOf(list: readonly Employee[] | undefined): string {
  return (list ?? []).map((e) => e.fullName).join(',');
}

/** "yyyy-MM-dd HH:mm" of the form's rows. */
export function shownTime(d: Date | undefined): string {
  if (!d) return '';
  const dd = StringUtils.digits;
  return `${d.getFullYear()}-${dd(d.getMonth() + 1)}-${dd(d.getDate())} ${dd(d.getHours())}:${dd(d.getMinutes())}`;
}

/** The local wall-clock text the task service takes: seconds always ":00". */
export function sentTime(d: Date): string {
  return `${shownTime(d)}:00`;
}

/**
 * The new permission list after the assistants changed: one entry per assistant in their order;
 * people who stay keep their flags, newcomers get progress off and the rest on.
 */
export function rebuildPermissions(assistants: readonly Employee[], old: readonly PermissionEntry[] | undefined): PermissionEntry[] {
  return assistants.map((a) => {
    const e: PermissionEntry = Employee.of({ code: a.code, fullName: a.fullName, iconUrl: a.iconUrl, positionStatus: a.positionStatus });
    const kept = (old ?? []).find((o) => o.code === a.code);
    if (kept) for (const k of RIGHT_KEYS) e[k] = kept[k];
    else Object.assign(e, { enableProcess: false, enableScore: true, enableComment: true, enableLike: true });
    return e;
  });
}

/** Everything the task form holds (both the task form and the recurring form use it). */
export class TaskFormState {
  name = '';
  remark = '';
  executor?: Employee;
  /** Whether the task has a time frame; a stored recurring task without the flag holds null. */
  isLimit: boolean | null = true;
  /** The current minute: the pickers have no seconds, so an end picked in this minute is not before it. */
  startDate?: Date = (() => {
    const d = new Date();
    d.setSeconds(0, 0);
    return d;
  })();
  endDate?: Date;
  workForm?: WorkModel;
  attachments?: Attachment[];
  category?: JsonMap;
  level = 0;
  managers?: Employee[];
  assistants?: Employee[];
  reminds?: Employee[];
  permissions?: PermissionEntry[];
  isDelayRemind = false;
  isRemindDepartmentLeader?: boolean;
  isRemindSuperiorLeader?: boolean;
  parentTask?: JsonMap;
  taskId?: unknown;
}

const codes = (list: readonly Employee[] | undefined) => (list ?? []).map((e) => ({ userCode: e.code }));

/** The task keys shared by both forms, in the order the service receives them. */
export function taskBody(f: TaskFormState, { withDates }: { withDates: boolean }): JsonMap {
  const b: JsonMap = {};
  b.name = f.name;
  b.executor = { userCode: f.executor?.code ?? '', fullName: f.executor?.fullName ?? '' };
  b.isLimit = f.isLimit;
  if (withDates && f.isLimit) {
    if (f.startDate) b.startDate = sentTime(f.startDate);
    if (f.endDate) b.endDate = sentTime(f.endDate);
  }
  if (f.workForm) b.formId = f.workForm.id;
  if (f.attachments && f.attachments.length > 0) b.attachments = f.attachments;
  b.remark = f.remark;
  if (f.category) b.category = f.category.id;
  b.level = f.level;
  if (f.managers?.length) b.managers = codes(f.managers);
  if (f.assistants?.length) b.assistants = codes(f.assistants);
  if (f.permissions?.length)
    b.permissions = f.permissions.map((p) => ({ userCode: p.code, enableProcess: p.enableProcess === true, enableScore: p.enableScore === true, enableLike: p.enableLike === true, enableComment: p.enableComment === true }));
  b.isDelayRemind = f.isDelayRemind;
  if (f.isDelayRemind) {
    b.isRemindDepartmentLeader = f.isRemindDepartmentLeader === true;
    b.isRemindSuperiorLeader = f.isRemindSuperiorLeader === true;
  }
  if (f.reminds?.length) b.reminds = codes(f.reminds);
  return b;
}

/** The save body of the task form: creating (no `id`) and editing (with `id`) alike. */
export function saveBody(f: TaskFormState): JsonMap {
  const b = taskBody(f, { withDates: true });
  if (!StringUtils.isEmpty(f.taskId)) b.id = f.taskId;
  if (f.parentTask && !StringUtils.isEmpty(f.parentTask)) b.parentTask = f.parentTask.id;
  return b;
}

/** The first broken rule of the task form, or null when it may be saved. */
export function checkTaskForm(f: TaskFormState): string | null {
  if (StringUtils.isEmpty(f.name)) return '任务标题不能为空！';
  if (!f.executor) return '执行人不能为空！';
  if (f.isLimit) {
    if (!f.startDate) return '任务开始时间不能为空！';
    if (!f.endDate) return '任务结束时间不能为空！';
    if (f.startDate.getTime() > f.endDate.getTime()) return '任务结束时间不能再开始时间之前！';
  }
  // refused when both remind flags are unset or both false; a record that holds one flag false
  // and lacks the other is let through
  const dept = f.isRemindDepartmentLeader;
  const sup = f.isRemindSuperiorLeader;
  if (f.isDelayRemind && ((dept === undefined && sup === undefined) || (dept === false && sup === false))) return '提醒人不能为空！';
  return null;
}

const people = (v: unknown): Employee[] | undefined => {
  const l = listOf(v);
  return l.length > 0 ? l.map(personOf) : undefined;
};

/** The task keys of a record read into a form; lists only when the record has entries. */
export function fillTaskKeys(f: TaskFormState, t: JsonMap): void {
  f.name = textOf(t.name);
  f.taskId = t.id;
  if (mapOf(t.executor)) f.executor = personOf(t.executor);
  f.workForm = StringUtils.isEmpty(t.formId) ? f.workForm : new WorkModel(Number(t.formId), textOf(t.formName));
  f.attachments = Array.isArray(t.attachments) ? (t.attachments as Attachment[]) : f.attachments;
  f.remark = textOf(t.remark);
  if (typeof t.level === 'number') f.level = t.level;
  f.category = mapOf(t.category);
  f.managers = people(t.managers) ?? f.managers;
  f.assistants = people(t.assistants) ?? f.assistants;
  f.reminds = people(t.reminds) ?? f.reminds;
  const perms = listOf(t.permissions);
  if (perms.length > 0) f.permissions = perms.map(permissionOf);
  f.isDelayRemind = t.isDelayRemind === true;
  f.isRemindDepartmentLeader = typeof t.isRemindDepartmentLeader === 'boolean' ? t.isRemindDepartmentLeader : undefined;
  f.isRemindSuperiorLeader = typeof t.isRemindSuperiorLeader === 'boolean' ? t.isRemindSuperiorLeader : undefined;
}

/** A task to edit read into the task form. */
export function fillFromTask(f: TaskFormState, t: JsonMap): void {
  fillTaskKeys(f, t);
  f.isLimit = t.isLimit === true;
  if (f.isLimit) {
    f.startDate = parsed(t.startDate) ?? f.startDate;
    f.endDate = parsed(t.endDate) ?? undefined;
  }
  f.parentTask = mapOf(t.parentTask);
}

/** The remind row's text: department leader first, then the superior. */
export function remindText(dept: boolean | undefined, sup: boolean | undefined): string {
  return [dept === true ? '执行人部门负责人' : '', sup === true ? '执行人上级' : ''].filter((s) => s !== '').join('/');
}

/**
 * Whether a required work-form field is empty; tables are checked row by row against their own
 * sub-fields.
 */
export function isRequiredTable(fields: unknown, values: JsonMap | undefined): boolean {
  const list = listOf(fields);
  const v = values ?? {};
  for (const f of list) {
    if (f.component === 'table') {
      const rows = Array.isArray(v[textOf(f.name)]) ? (v[textOf(f.name)] as unknown[]) : [];
      for (const row of rows) if (isRequiredTable(f.arrayForm, mapOf(row) ?? {})) return true;
      continue;
    }
    const validators = Array.isArray(f.validators) ? f.validators : [];
    if (!validators.includes('required')) continue;
    if (StringUtils.isEmpty(v[textOf(f.name)])) return true;
  }
  return false;
}
