/**
 * State of the task detail: the task record, its progress reports and sub-tasks, and the request
 * runner by type (0 load, 1 reports, 2 sub-tasks, 5 category, 6 hand-over, 7 like, 8 unlike).
 */
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { listOf, mapOf } from './taskRecords';
import { TASK_DETAIL_TYPES, TaskPaths, changeThenReload, kindOf, netLoadingOpener, once, tran, type DialogOpener } from './taskServices';

export class TaskDetailVm extends ChangeNotifier {
  task?: JsonMap;
  permission?: JsonMap;
  progressList?: JsonMap[];
  subTasks?: JsonMap[];
  taskEmpty = false;
  /** Set by actions that changed the task: the page's result on its back arrow. */
  changed = false;

  constructor(
    readonly taskId: number,
    private readonly openDialog: DialogOpener = netLoadingOpener,
    private readonly onError: (msg: string) => void = (m) => Toast.toast(m),
    private readonly onHandedOver: () => void = () => {},
    private readonly onToast: (msg: string) => void = (m) => Toast.toast(m),
  ) {
    super();
  }

  private alive = () => !this.disposed;

  private fail(msg: string): void {
    MyLog.d(msg);
    if (this.alive() && msg !== '') this.onError(msg);
  }

  /** The runner: one loading dialog, then the request of `type` with its close function. */
  loadingDiolog({ params, type = 0 }: { params?: JsonMap; type?: number } = {}): Promise<void> {
    return this.openDialog((close) => this.run(once(close), type, params));
  }

  async run(close: CloseFunction, type: number, params?: JsonMap): Promise<void> {
    const reload = (c: CloseFunction) => this.getTask(c);
    const change = (path: string) => changeThenReload(close, path, 'POST', params, { alive: this.alive, reload, onError: (m) => this.fail(m) });
    switch (kindOf(TASK_DETAIL_TYPES, type)) {
      case 'progress':
        return this.getTaskProgress(close);
      case 'subTasks':
        return this.getSubTask(close);
      case 'batchCategory': {
        // The change ends with its own dialog; the task then loads again under a new one.
        const r = await tran(TaskPaths.batchCategory, 'POST', { params, loadingClose: close });
        close();
        if (!r.ok) return this.fail(r.msg);
        this.changed = true;
        if (!this.alive()) return;
        this.onToast('任务分类成功');
        await this.loadingDiolog();
        return;
      }
      case 'batchHandOver': {
        // The task is no longer the user's to follow: the detail closes on success.
        this.changed = true;
        const r = await tran(TaskPaths.batchHandOver, 'POST', { params, loadingClose: close });
        close();
        if (!this.alive()) return;
        if (r.ok) this.onHandedOver();
        else this.fail(r.msg);
        return;
      }
      case 'likeSave':
        await change(TaskPaths.likeSave);
        return;
      case 'likeCancel':
        await change(TaskPaths.likeCancel);
        return;
      default:
        return this.getTask(close);
    }
  }

  /** The record, then the reports (which close the dialog) beside the sub-tasks. */
  async getTask(close: CloseFunction): Promise<void> {
    const r = await tran(`${TaskPaths.show}?id=${this.taskId}`, 'GET');
    if (!this.alive()) return close();
    if (!r.ok) {
      close();
      return this.fail(r.msg);
    }
    this.taskEmpty = StringUtils.isEmpty(r.data);
    if (this.taskEmpty) {
      close();
      this.notifyListeners();
      return;
    }
    this.task = mapOf(r.data) ?? {};
    this.permission = mapOf(this.task.permission);
    this.notifyListeners();
    await Promise.all([this.getTaskProgress(close), this.getSubTask()]);
  }

  async getTaskProgress(close?: CloseFunction): Promise<void> {
    const r = await tran(`${TaskPaths.progressList}?taskId=${this.taskId}`, 'GET', { loadingClose: close });
    if (!this.alive()) return;
    if (!r.ok) return this.fail(r.msg);
    if (!StringUtils.isEmpty(r.data)) this.progressList = listOf(r.data);
    this.notifyListeners();
  }

  async getSubTask(close?: CloseFunction): Promise<void> {
    const r = await tran(TaskPaths.subTasks, 'GET', { params: { parentId: this.taskId }, loadingClose: close });
    if (!this.alive()) return;
    if (!r.ok) return this.fail(r.msg);
    if (!StringUtils.isEmpty(r.data)) this.subTasks = listOf(r.data);
    this.notifyListeners();
  }

  /** The like cell of a report: unlike when liked, like otherwise. */
  toggleLike(progress: JsonMap): Promise<void> {
    return this.loadingDiolog({ params: { progress: progress.id }, type: progress.hasLike === true ? 8 : 7 });
  }
}
