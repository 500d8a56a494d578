/**
 * The task-changing requests of the action pages, and the rules that decide which of them the task
 * detail offers to the signed-in user.
 */
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import type { JsonMap } from '../../../platform/coerce';
import { TaskRoles } from './taskRecords';
import { TASK_SERVICE, tran, type TranReply } from './taskServices';
import type { Attachment } from '../../../kits/task/widgets/FileDialog';

export const ActionPaths = {
  terminate: `${TASK_SERVICE}task/batchTerminate`,
  start: `${TASK_SERVICE}task/batchStart`,
  progressSave: `${TASK_SERVICE}taskProgress/save`,
  finish: `${TASK_SERVICE}taskProgress/finish`,
} as const;

/** The refusal of a 100 % report without its work sheet, which the page answers with a dialog. */
export const NEEDS_FORM = '任务进度达到100%时需填写工作表';

/** The detail menu's entries for the signed-in user, in their order. */
export function menuEntries(t: JsonMap): string[] {
  const s = t.status;
  const creator = TaskRoles.isCreater(t);
  const executor = TaskRoles.isExecutor(t);
  const manager = TaskRoles.isManagers(t);
  const assistant = TaskRoles.isAssistants(t);
  const items: string[] = [];
  if ((s === 'PROCESSING' || s === 'TO_BE_CONFIRMED') && TaskRoles.isHasPerUser(t)) items.push('编辑');
  if (creator || executor || manager || assistant) items.push('创建子任务');
  if (executor || assistant) items.push('任务移交');
  items.push('任务分类');
  if (s === 'PROCESSING' && (executor || creator || manager)) items.push('任务中止');
  if (s === 'TERMINATED' && (executor || creator || manager)) items.push('任务重启');
  return items;
}

/** "发布进度": a running task and the right to report progress, whatever the role. */
export function showsPublish(t: JsonMap | undefined, permission: JsonMap | undefined): boolean {
  return !!t && t.status === 'PROCESSING' && permission?.enable_process === true;
}

/** The reject/confirm bar: a task waiting for confirmation, for its creator or a manager. */
export function showsConfirmBar(t: JsonMap | undefined): boolean {
  return !!t && t.status === 'TO_BE_CONFIRMED' && TaskRoles.isHasPerUser(t);
}

/** Stop (action 1) or restart (any other action); `imgs` is null until a picture was added. */
export function actionRequest(close: CloseFunction, task: JsonMap, actionType: number, reason: string, imgs: Attachment[] | null): Promise<TranReply> {
  return tran(actionType === 1 ? ActionPaths.terminate : ActionPaths.start, 'POST', { params: { taskIds: [task.id], reason, imgs: imgs ? [...imgs] : null }, loadingClose: close });
}

export function progressBody(task: JsonMap, progressEnd: number, remark: string, imgs: readonly Attachment[] | undefined, form: { on: boolean; data: JsonMap | undefined }): JsonMap {
  // a task without progress so far sends the start empty (the key stays, in its place)
  const b: JsonMap = { task: task.id, progressStart: task.rateOfProgress ?? null, progressEnd, remark };
  if (imgs && imgs.length > 0) b.imgs = [...imgs];
  if (form.on) {
    b.formId = task.formId ?? null;
    b.formValueData = form.data ?? {};
  }
  return b;
}

export function finishBody(task: JsonMap, scores: [number, number, number], remark: string, imgs: readonly Attachment[] | undefined): JsonMap {
  const b: JsonMap = { task: task.id, remark };
  if (imgs && imgs.length > 0) b.imgs = [...imgs];
  b.score = { item1Score: scores[0], item2Score: scores[1], item3Score: scores[2] };
  return b;
}
