/**
 * State of the task form: the fields, the picker results it takes, and the request runner by type
 * (0 save, 1 work-form check, 2 load the task to edit). A save runs once at a time: taps while one
 * is waiting for its dialog or its reply are refused.
 */
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import type { Employee } from '../../../kits/task/models/organization';
import { FORM_PATH } from '../thing_list';
import { TaskFormState, checkTaskForm, fillFromTask, rebuildPermissions, saveBody } from './taskFormModel';
import { listOf, mapOf } from './taskRecords';
import { TaskPaths, netLoadingOpener, once, tran, type DialogOpener } from './taskServices';

export const TASK_SAVE = `${TaskPaths.list}/save`;
export const TASK_UPDATE = `${TaskPaths.list}/update`;

/** The user codes the work-form list is asked for: the executor's, then the signed-in user's. */
export function workFormUserCodes(executorCode: string): string {
  return `${executorCode},${UserSession.userCode ?? ''}`;
}

export class NewTaskVm extends ChangeNotifier {
  readonly f = new TaskFormState();
  moreInfo = false;
  readonly guard = new SubmitGuard();

  constructor(
    readonly taskId: unknown,
    parentTask: JsonMap | undefined,
    private readonly onSaved: () => void,
    private readonly openDialog: DialogOpener = netLoadingOpener,
    private readonly toast: (msg: string) => void = (m) => Toast.toast(m),
  ) {
    super();
    this.f.parentTask = parentTask;
    const c = mapOf(parentTask?.category);
    if (c) this.f.category = c;
    this.guard.setAlive(() => !this.disposed);
  }

  get editing(): boolean {
    return !StringUtils.isEmpty(this.taskId);
  }

  refresh(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * A failure is told as the service wrote it, an empty text too; an unanswered request tells
   * nothing. A load's failure is told only while the form is shown; `evenWhenLeft`: a save's, which
   * the user sent and must hear of also when the form went while it was on its way.
   */
  private fail(r: { msg: string; unanswered?: true }, { evenWhenLeft = false }: { evenWhenLeft?: boolean } = {}): void {
    MyLog.d(r.msg);
    if ((evenWhenLeft || !this.disposed) && !r.unanswered) this.toast(r.msg);
  }

  loadingDiolog(type: number): Promise<void> {
    return this.openDialog((close) => (type === 1 ? this.loadWorkListData(once(close)) : this.getTask(once(close))));
  }

  async getTask(close: CloseFunction): Promise<void> {
    const r = await tran(`${TaskPaths.show}?id=${String(this.taskId)}`, 'GET', { loadingClose: close });
    close();
    if (this.disposed) return;
    if (!r.ok) return this.fail(r);
    const t = mapOf(r.data);
    if (t && !StringUtils.isEmpty(t)) fillFromTask(this.f, t);
    this.refresh();
  }

  async loadWorkListData(close: CloseFunction): Promise<void> {
    const r = await tran(FORM_PATH, 'GET', { params: { unlimit: 1, userCodes: workFormUserCodes(this.f.executor?.code ?? '') }, loadingClose: close });
    close();
    if (this.disposed) return;
    if (!r.ok) return this.fail(r);
    const id = this.f.workForm?.id;
    if (!listOf(r.data).some((w) => w.id === id)) this.f.workForm = undefined;
    this.refresh();
  }

  /** The executor picker's result; a new executor while a work form is chosen checks that form. */
  takeExecutor(result: unknown): void {
    if (!Array.isArray(result)) return;
    const list = result as Employee[];
    if (list.length === 1) {
      const p = list[0];
      const changed = !this.f.executor || this.f.executor.code !== p.code;
      this.f.executor = p;
      if (changed && this.f.workForm) void this.loadingDiolog(1);
    } else {
      // No executor is left to check the form against: the form is dropped with it.
      this.f.executor = undefined;
      this.f.workForm = undefined;
    }
    this.refresh();
  }

  takeAssistants(list: Employee[]): void {
    this.f.assistants = list;
    this.f.permissions = rebuildPermissions(list, this.f.permissions);
    this.refresh();
  }

  /** A new start clears an end that is not strictly after it. */
  setStart(d: Date): void {
    this.f.startDate = d;
    if (this.f.endDate && this.f.endDate.getTime() <= d.getTime()) this.f.endDate = undefined;
    this.refresh();
  }

  /** "确认": the first broken rule as a toast, else one save under the loading dialog. */
  submit(): boolean {
    const broken = checkTaskForm(this.f);
    if (broken) {
      this.toast(broken);
      return false;
    }
    const body = saveBody(this.f);
    return this.guard.run((close) => void this.saveTask(close, body), { delayMs: 1 });
  }

  async saveTask(close: CloseFunction, body: JsonMap): Promise<void> {
    const r = await tran(TASK_SAVE, 'POST', { params: body, loadingClose: close });
    close();
    if (r.ok) {
      // the opener hears of the save even when the form went while it was sent
      this.onSaved();
    } else this.fail(r, { evenWhenLeft: true });
  }

  override dispose(): void {
    this.guard.dispose();
    super.dispose();
  }
}
